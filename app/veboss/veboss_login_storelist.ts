/**
 * The boss store list: fetches the signed-in account's stores, goes straight on when there is
 * one, else draws a tile per store, two to a row. The chosen store becomes the current one of
 * the kept list and the boss tab page opens.
 */
import { html, render } from 'lit-html';
import {
  BOSS_LOGIN_DATA,
  BOSS_STORE_APPLY_INFO,
  BOSS_STORE_LIST,
  BOSS_STORE_PAY_INFO,
  type BossStore,
  callApi,
  getCurrentStoreInfo,
  getLocalObj,
  getStrByLang,
  msg,
  openWindow,
  setLocalObj,
  showFailure,
  startPage,
  storeRemove,
} from '../js/app';
import { hasHost } from '../js/container';
import {
  getStoreImgNameWithBusinessType,
  isOn,
  storeListRequest,
  TILE_SPACING,
  tileSide,
} from './boss_login_rules';

const TAB_PAGE = 'tabbar.html';

/** The stores of the reply, kept for this page only. */
let storeList: BossStore[] = [];
/** The index of the chosen store; -1 until a choice. */
let selectedIndex = -1;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function sendStoreListRequest(): void {
  callApi(
    storeListRequest(getLocalObj(BOSS_LOGIN_DATA)),
    (reply) => {
      if (reply.code !== 1) {
        msg(reply.message ?? '');
        return;
      }
      if (reply.data === undefined || reply.data === null) return;
      storeList = Array.isArray(reply.data)
        ? (reply.data as unknown[]).filter((s): s is BossStore => s !== null && typeof s === 'object')
        : [];
      if (storeList.length === 1) {
        selectedIndex = 0;
        enterHomePage();
        return;
      }
      drawStores();
    },
    showFailure,
  );
}

function screenWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth;
}

function drawStores(): void {
  const side = tileSide(screenWidth());
  const tile = `width:${side}px;height:${side}px;margin-top:${TILE_SPACING}px;margin-left:${TILE_SPACING}px`;
  render(
    html`${storeList.map(
      (store, index) =>
        html`<div
          class="boss-store-tile"
          role="button"
          tabindex="0"
          style=${tile}
          data-index=${index}
          @click=${() => selectStoreTap(index)}
          @keydown=${(e: KeyboardEvent) => {
            if (e.key === 'Enter') selectStoreTap(index);
          }}
        >
          <img class="boss-store-img" src="../img/${getStoreImgNameWithBusinessType(store.businessType)}" alt="" />
          <div class="boss-store-name">${text(store.storeName)}</div>
          ${
            isOn(store.isChainMainStore)
              ? html`<span class="boss-store-chain">${getStrByLang('ChainAuthority')}</span>`
              : null
          }
        </div>`,
    )}`,
    document.getElementById('storeList') as HTMLElement,
  );
}

function selectStoreTap(index: number): void {
  selectedIndex = index;
  enterHomePage();
}

/** Marks the chosen store current, keeps the whole list and opens the boss tab page. */
function enterHomePage(): void {
  if (selectedIndex < 0 || selectedIndex >= storeList.length) return;
  const before = getCurrentStoreInfo();
  const marked = storeList.map((store, index) => ({ ...store, isCurrent: index === selectedIndex }));
  if (!before || text(before.storeId) !== text(marked[selectedIndex].storeId)) {
    // The settlement records belong to the former store; the tab page fetches the new store's.
    storeRemove(BOSS_STORE_PAY_INFO);
    storeRemove(BOSS_STORE_APPLY_INFO);
  }
  setLocalObj(BOSS_STORE_LIST, marked);
  if (!hasHost()) {
    location.assign(TAB_PAGE);
    return;
  }
  openWindow(TAB_PAGE, 'tabbar', { fresh: true });
}

startPage(() => {
  sendStoreListRequest();
});
