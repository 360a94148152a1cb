/**
 * The chain-store switch of the report pages: for a chain's head store the header's right
 * button lists the chain's stores; the tapped store becomes the store this page shows (the
 * current store stays as it is) and the title names it.
 */
import { type BossStore, getChainStoreList, getStrByLang, isHomeChainAuth } from '../app';
import { showPopover } from '../ui/popover';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The title of a report page: the viewed store's name, " -- " and the report's title. */
export function chainTitle(storeName: unknown, titleKey: string): string {
  return `${text(storeName)} -- ${getStrByLang(titleKey)}`;
}

export interface ChainSwitch {
  /** Whether the page offers the switch (the current store heads a chain). */
  readonly enabled: boolean;
  /** Opens the list of the chain's stores. */
  open(): void;
}

/**
 * Sets up the switch: shows `button` and the chain title only for a chain's head store. A tap
 * on a row calls `onPick` with the store, after the title names it.
 */
export function initChainSwitch(options: {
  button: HTMLElement | null;
  title: HTMLElement | null;
  titleKey: string;
  viewedStoreId: () => unknown;
  onPick: (store: BossStore) => void;
}): ChainSwitch {
  const enabled = isHomeChainAuth();
  const setTitle = (store: BossStore | undefined) => {
    if (options.title) options.title.textContent = chainTitle(store?.storeName, options.titleKey);
  };
  if (options.button) options.button.hidden = !enabled;
  const stores = () => getChainStoreList();
  if (enabled) setTitle(stores().find((s) => text(s.storeId) === text(options.viewedStoreId())));
  const open = () => {
    const list = stores();
    showPopover({
      rows: list.map((s) => text(s.storeName)),
      selected: list.findIndex((s) => text(s.storeId) === text(options.viewedStoreId())),
      onPick: (index) => {
        const store = list[index];
        if (!store) return;
        setTitle(store);
        options.onPick(store);
      },
    });
  };
  options.button?.addEventListener('click', open);
  return { enabled, open };
}
