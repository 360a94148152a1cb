/**
 * The chain-store switch of the report pages of a chain's head store: a popover, anchored to the
 * header button, that lists the chain's stores by name with the viewed one marked, rebuilt on
 * every opening; and the title that names the viewed store. A tapped store becomes the viewed
 * store of that page only.
 */
import { html, render } from 'lit-html';
import { type BossStore, getChainStoreList } from '../app/boss';
import { hidePopover, isPopoverShown, showPopover } from './popover';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Opens the list in `panel` under `anchor`, or closes it when open; `onPick` gets the tapped store. */
export function toggleChainStores(
  panel: HTMLElement,
  anchor: HTMLElement,
  viewedStoreId: unknown,
  onPick: (store: BossStore) => void,
): void {
  if (isPopoverShown(panel)) {
    hidePopover();
    return;
  }
  const stores = getChainStoreList();
  render(
    html`<ul class="chain-store-list" role="listbox">
      ${stores.map((store) => {
        const marked = text(store.storeId) === text(viewedStoreId);
        return html`<li
          role="option"
          class="chain-store-item ${marked ? 'selected' : ''}"
          aria-selected=${marked ? 'true' : 'false'}
          @click=${() => {
            hidePopover();
            onPick(store);
          }}
        >
          ${text(store.storeName)}
        </li>`;
      })}
    </ul>`,
    panel,
  );
  showPopover(panel, { anchor });
}

/** The title of a page viewing `viewedStoreId`: the store's name, " -- " and the page title. */
export function chainTitle(viewedStoreId: unknown, title: string): string {
  const store = getChainStoreList().find((s) => text(s.storeId) === text(viewedStoreId));
  return `${text(store?.storeName)} -- ${title}`;
}
