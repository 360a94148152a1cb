/**
 * The mini-program goods search: the store's goods found as the user types, each with whether
 * the shop shows it; the label switches a goods between shown and hidden, the rest of the row
 * opens its detail. Going back tells the goods list, which reloads.
 */
import { html, render } from 'lit-html';
import { getStrByLang, msg, printLog, setMenuImage, startPage } from '../js/app';
import type { MenuPicture } from '../js/app/cache';
import { hasHost, host } from '../js/container';
import type { MenuRecord } from '../js/goods/records';
import { DEFAULT_MENU_PICTURE, highlightedName } from '../js/goods/rows';
import { startMenuSearch } from '../js/goods/search';
import {
  applyMenuInfoBack,
  MENU_INFO_BACK,
  menuShow,
  openMenuInfo,
  setMenuPriceStr,
  shownState,
  stateLabel,
} from './js/setting_menu';

const venew: { callbackId: string; toMenuInfo: boolean } = { callbackId: '', toMenuInfo: false };
let rows: MenuRecord[] = [];
let query = '';
let drawn = 0;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const $ = (id: string) => document.getElementById(id) as HTMLElement;

/** The picture each result row was first drawn with: a cover changed from here is not redrawn. */
const drawnPictures = new WeakMap<MenuRecord, MenuPicture>();

function drawRows(): void {
  const mine = ++drawn;
  render(
    html`${rows.map((m, i) => {
      const state = shownState(m.showOnMiniprogram);
      return html`<li class="mini-row" data-menu-id=${text(m.menuID)} @click=${() => rowTap(m)}>
        <img id=${`search-img-${mine}-${i}`} src=${DEFAULT_MENU_PICTURE} alt="" />
        <div class="mini-row-body">
          <div class="mini-row-name">${highlightedName(text(m.menuName), query)}</div>
          <div class="mini-row-stock">${getStrByLang('Stock')}:${text(m.stockNumber)}${text(m.pricestr)}</div>
          <div class="mini-row-state">${stateLabel(state, () =>
            menuShow(state, m.menuID, (next) => {
              m.showOnMiniprogram = next;
              drawRows();
            }),
          )}</div>
        </div>
      </li>`;
    })}`,
    $('search-result'),
  );
  rows.forEach((m, i) => {
    if (!drawnPictures.has(m)) drawnPictures.set(m, { imageUrl: m.imageUrl, imageurl: m.imageurl });
    setMenuImage(`search-img-${mine}-${i}`, drawnPictures.get(m));
  });
}

function rowTap(menu: MenuRecord): void {
  if (text(menu.menuID) === '') return;
  if (!venew.toMenuInfo) {
    venew.toMenuInfo = true;
    window.addEventListener(MENU_INFO_BACK, (e) => {
      const detail = (e as CustomEvent).detail;
      printLog(`${MENU_INFO_BACK} ${JSON.stringify(detail)}`);
      // The record takes the new state and cover (a later save sends that cover); the row shows
      // the new state and keeps the picture it was drawn with.
      if (applyMenuInfoBack(rows, detail)) drawRows();
    });
  }
  openMenuInfo(menu, shownState(menu.showOnMiniprogram));
}

function goBack(): void {
  ($('search-field') as HTMLInputElement).blur();
  // The development build opened this page in the goods list's own view (see the list's
  // `openReused`): going back returns to the list there.
  if (__IS_DEV__ || !hasHost()) {
    history.back();
    return;
  }
  const self = host().windows.current();
  if (venew.callbackId !== '' && !__IS_DEV__)
    host().windows.find(venew.callbackId)?.fire('setting_menu_search', venew);
  self.close('auto');
}

startPage(() => {
  venew.callbackId = hasHost() ? text(host().windows.current().extras.callbackId) : '';
  $('search-back').addEventListener('click', goBack);
  if (hasHost()) host().onBack(goBack);
  const search = startMenuSearch({
    field: $('search-field') as HTMLInputElement,
    proxy: '../veboss/',
    onRows: (found) => {
      // The highlight follows the text as typed last.
      query = search.searchContent();
      rows = found;
      for (const m of rows) setMenuPriceStr(m);
      drawRows();
      // The mini-program's own text for an empty result (the catalogue's search has another).
      if (rows.length === 0) msg(getStrByLang('MiniSearchResultEmpty'));
    },
    onCleared: () => {
      rows = [];
      drawRows();
    },
  });
});
