/**
 * The home tab of the boss tab page: the store's name (with the chain-store switch for a chain's
 * head store), today's turnover, the module tiles, the business-essentials cards with the
 * accessory-market QR dialog, and the start of the data chain and its refresh tick.
 */
import { html, render } from 'lit-html';
import {
  BOSS_LOGIN_INFO,
  type BossCredentials,
  callApi,
  getChainStoreList,
  getCurrentStoreInfo,
  getLocalObj,
  HOME_CONFIG,
  isHomeChainAuth,
  KEPT_MODULES,
  type KeptModules,
  localizePage,
  pushNativeViewController,
  recordOrEmpty,
  setLocalObj,
} from '../app';
import {
  type AppModule,
  clickHomeItem,
  initVePanel,
  moduleUserFields,
  sendModuleListRequest,
  setMenuData,
  showDataBody,
} from '../module/panel';
import {
  closeWeChatServiceTap,
  homeChainStoreItemTap,
  homeConcatUsTap,
  homeSendRequest,
  showOrderBadge,
} from './home_data';
import { openQrDialog, savePhotoClick } from './home_qr';

export { clickHomeItem };

/** The business-essentials addresses, shared with the module router. */
export const minew: { shopCodeUrl?: string; meituanUrl?: string; [flag: string]: unknown } = {};

/**
 * Missing values become '', while 0 stays '0', so ids that arrive as numbers or as strings can be
 * compared after passing through here.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/**
 * Sets both the `none` class and the inline display, so neither can keep the element hidden once
 * the other shows it. An empty inline display hands the choice back to the stylesheet.
 */
function show(e: HTMLElement | null, shown: boolean): void {
  if (!e) return;
  e.classList.toggle('none', !shown);
  e.style.display = shown ? '' : 'none';
}

function signedInAccount(): string {
  const info = getLocalObj<Partial<BossCredentials> | null>(BOSS_LOGIN_INFO);
  return info && typeof info === 'object' ? text(info.account) : '';
}

// ---------------------------------------------------------------------------------------------
// Title

export function initNavTitle(): void {
  const name = el('tabbar-with-home-nav-store-name');
  if (name) name.textContent = text(getCurrentStoreInfo()?.storeName);
}

export function initHomeNav(): void {
  show(el('tabbar-with-home-nav-arrow'), isHomeChainAuth());
  initNavTitle();
}

// ---------------------------------------------------------------------------------------------
// Business essentials

export function initVeJY(): void {
  const store = getCurrentStoreInfo();
  // Without a store id there is nothing to ask for, and the cards stay as they are. A numeric id
  // of 0 still passes, as it reads '0'.
  if (!store || text(store.storeId) === '') return;
  callApi(
    { action: 'VeltoWaiterApp', cmd: 'getAppMenuHomeConfig', appid: 3, storeId: store.storeId },
    (reply) => {
      const data =
        reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : undefined;
      const shop = text(data?.shopCodeUrl);
      const meituan = text(data?.meituanUrl);
      // An empty address is kept as undefined, which the two tap handlers test before they open
      // anything. A later reply without an address also clears the earlier one.
      minew.shopCodeUrl = shop || undefined;
      minew.meituanUrl = meituan || undefined;
      show(el('jy_pjsc'), shop !== '');
      show(el('jy_meituan'), meituan !== '');
      // The section shows when at least one card does: with shop '' and a meituan address,
      // `jy_pjsc` hides while `jy_meituan` and `ve-jy` show. A reply without an object in `data`
      // hides all three.
      show(el('ve-jy'), shop !== '' || meituan !== '');
      setLocalObj(HOME_CONFIG, recordOrEmpty(reply.data));
    },
  );
}

export function jy_pjsc(): void {
  if (!minew.shopCodeUrl) return;
  openQrDialog(minew.shopCodeUrl);
}

export function jy_meituan(): void {
  if (__IS_DEV__ || !minew.meituanUrl) return;
  pushNativeViewController({ type: 'meituan', url: minew.meituanUrl });
}

// ---------------------------------------------------------------------------------------------
// Module tiles

/** The kept list when it was kept for this account and store, else an empty list. */
export function keptModules(account: string, storeId: string): AppModule[] {
  const kept = getLocalObj(KEPT_MODULES) as Partial<KeptModules<AppModule>>;
  // The comparison is strict and `storeId` is a string on both sides, since `initHomeItem` passes
  // it through `text` before keeping or looking it up. An empty record fails here because its
  // account is undefined, so one account's tiles do not appear for another.
  if (kept.account !== account || kept.storeId !== storeId || !Array.isArray(kept.modules)) return [];
  return kept.modules;
}

export function initHomeItem(): void {
  const who = moduleUserFields();
  // Undefined leaves the list untouched, unlike 'no-permission', which goes to `showDataBody` with
  // false.
  if (who === undefined) return;
  const list = el('home-item-list');
  if (who === 'no-permission') {
    showDataBody(list, false);
    return;
  }
  const storeId = text(who.storeId);
  const account = signedInAccount();
  // The order of the spread matters: fields of `who` would replace same-named ones before it,
  // while `useCode` comes last and stays 0.
  sendModuleListRequest(
    { action: 'VeltoWaiterApp', cmd: 'getAppMenuByPower', appid: 3, ...who, useCode: 0 },
    {
      noPermission: () => showDataBody(list, false),
      listed: (reply) => {
        let modules: AppModule[];
        if (Array.isArray(reply.data) && reply.data.length > 0) {
          modules = reply.data as AppModule[];
          setLocalObj(KEPT_MODULES, { account, storeId, modules } satisfies KeptModules<AppModule>);
        } else {
          // An empty or malformed list does not overwrite the kept one; the tiles then come from
          // the last non-empty reply for this account and store, or are empty if there was none.
          modules = keptModules(account, storeId);
        }
        setMenuData(modules, list, { withMore: true });
        showOrderBadge();
      },
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Chain-store pop-over (its frame belongs to the tab page)

export function closeChainStoresPopover(): void {
  const pop = el('chainStoresPopover');
  if (pop) pop.hidden = true;
  const backdrop = el('chainStoresBackdrop');
  if (backdrop) backdrop.hidden = true;
}

function togglePopover(): void {
  const pop = el('chainStoresPopover');
  if (!pop) return;
  if (!pop.hidden) {
    closeChainStoresPopover();
    return;
  }
  pop.hidden = false;
  const backdrop = el('chainStoresBackdrop');
  if (backdrop) backdrop.hidden = false;
}

export function initHomeChainStoresPopover(): void {
  // The title's tap is bound for every user, so this check is what makes it do nothing where the
  // arrow is hidden.
  if (!isHomeChainAuth()) return;
  const ul = el('chain-stores-ul');
  if (!ul) return;
  // Rendering an empty template first drops the old rows, so the next render builds new elements
  // instead of updating those in place.
  render(html``, ul);
  // isHomeChainAuth holds only for a chain's head store, so the chain is listed.
  const currentId = text(getCurrentStoreInfo()?.storeId);
  // Each row's id carries its index in `getChainStoreList()`: the first store is `chain_0`, the
  // third `chain_2`. The tap handler receives only that id, so the order here must stay that of
  // the list.
  render(
    html`${getChainStoreList().map(
      (store, i) =>
        html`<li
          id=${`chain_${i}`}
          class=${`chain-store-item${text(store.storeId) === currentId ? ' selected' : ''}`}
          role="button"
          tabindex="0"
          @click=${(e: Event) => homeChainStoreItemTap((e.currentTarget as HTMLElement).id)}
        >
          ${text(store.storeName)}
        </li>`,
    )}`,
    ul,
  );
  // The rows are rebuilt even when this call closes the pop-over, since a second tap takes the
  // same path.
  togglePopover();
}

export function homeChainStoreTap(): void {
  initHomeChainStoresPopover();
}

// ---------------------------------------------------------------------------------------------
// Start

let bound = false;

function bind(id: string, tap: () => void): void {
  const e = el(id);
  if (!e) return;
  e.addEventListener('click', tap);
  e.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') tap();
  });
}

function bindHome(): void {
  // The keydown listener is a new closure on each `bind`, so the browser would not drop a
  // duplicate. Bound twice, Enter on `chain-store-div` would open the pop-over and close it again
  // at once.
  if (bound) return;
  bound = true;
  bind('chain-store-div', homeChainStoreTap);
  bind('home-service-icon', homeConcatUsTap);
  bind('jy_pjsc', jy_pjsc);
  bind('jy_meituan', jy_meituan);
  bind('home-qr-close', closeWeChatServiceTap);
  bind('home-service-close', closeWeChatServiceTap);
  bind('home-qr-save', savePhotoClick);
  el('chainStoresBackdrop')?.addEventListener('click', closeChainStoresPopover);
}

/** The home tab's start, run by the tab page once the fragment is in place. */
export function initHomePage(): void {
  initVePanel();
  bindHome();
  initHomeNav();
  // The reply arrives through a callback, so the steps below must not count on `minew` being
  // filled.
  initVeJY();
  initHomeItem();
  homeSendRequest();
  localizePage();
}
