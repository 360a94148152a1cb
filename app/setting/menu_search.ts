/**
 * The goods search: finds the store's goods by name or barcode as the user types, 500 ms after
 * the last change, and opens the goods editor for a found goods item. Goods pushed down by the
 * chain's head store are listed but not opened.
 */
import { html, render } from 'lit-html';
import { callApi, getStoreId, getStrByLang, msg, setMenuImage, showFailure, startPage } from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { existingMenuHandoff, openMenuEditor } from '../js/goods/handoff';
import { isSync, type MenuRecord } from '../js/goods/records';
import { highlightedName, menuRow, priceText } from '../js/goods/rows';

const DEBOUNCE_MS = 500;
const KEYBOARD_DELAY_MS = 200;
/** A window this much shorter than at start still has the keyboard open. */
const KEYBOARD_PX = 50;

let searchContent = '';
let timer: ReturnType<typeof setTimeout> | undefined;
/** Tag of the newest search; replies to older ones are dropped. */
let seq = 0;

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function field(): HTMLInputElement {
  return document.getElementById('search-field') as HTMLInputElement;
}

function list(): HTMLElement {
  return document.getElementById('search-result') as HTMLElement;
}

function rowTap(menu: MenuRecord): void {
  if (isSync(menu.syncState)) {
    msg(getStrByLang('ChainEditGoodsMsg'));
    return;
  }
  openMenuEditor(existingMenuHandoff(menu));
}

function drawRows(rows: MenuRecord[], query: string): void {
  render(
    html`${rows.map((m, i) => menuRow(m, `search-img-${seq}-${i}`, () => rowTap(m), highlightedName(text(m.menuName), query)))}`,
    list(),
  );
  rows.forEach((m, i) => {
    setMenuImage(`search-img-${seq}-${i}`, m);
  });
}

function sendMenuSearchRequest(query: string): void {
  const mine = ++seq;
  callApi(
    {
      action: 'PosMenuV2Controller',
      cmd: 'conditionalQuery',
      uri: '/v2/menu/query',
      appid: 3,
      storeId: getStoreId(),
      queryKeys: query,
    },
    (reply) => {
      if (mine !== seq) return;
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      const rows = Array.isArray(reply.data) ? (reply.data as MenuRecord[]) : [];
      for (const m of rows) m.pricestr = priceText(m, '');
      drawRows(rows, query);
      if (rows.length === 0) msg(getStrByLang('SearchResultEmpty'));
    },
    (failure) => {
      if (mine === seq) showFailure(failure);
    },
  );
}

/** Each change of the text: only the text that stood still for 500 ms is searched. */
function searchInputTap(): void {
  searchContent = field().value;
  clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    const query = searchContent;
    if (query !== '') {
      sendMenuSearchRequest(query);
      return;
    }
    // An empty text drops whatever search was still answering.
    seq++;
    drawRows([], '');
  }, DEBOUNCE_MS);
}

function openSoftKeyboard(): void {
  if (__IS_DEV__ || !hasHost()) return;
  host().keyboard.show();
}

/** On Android the field lets go of the focus once the keyboard has closed. */
function initKeyboard(): void {
  if (__IS_DEV__ || !hasHost() || host().device.platform !== 'android') return;
  const startHeight = window.innerHeight;
  window.addEventListener('resize', () => {
    if (window.innerHeight >= startHeight - KEYBOARD_PX) field().blur();
  });
}

startPage(() => {
  document.getElementById('goods-back')?.addEventListener('click', () => {
    field().blur();
    back();
  });
  if (hasHost()) {
    host().onBack(() => {
      field().blur();
      back();
    });
  }
  field().addEventListener('input', searchInputTap);
  setTimeout(() => {
    openSoftKeyboard();
    field().focus();
  }, KEYBOARD_DELAY_MS);
  initKeyboard();
});
