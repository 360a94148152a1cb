/**
 * The goods search: finds the store's goods by name or barcode as the user types, 500 ms after
 * the last change, and opens the goods editor for a found goods item; after a save there it
 * asks for the rows again. Goods pushed down by the chain's head store are listed but not opened.
 */
import { html, render } from 'lit-html';
import { getStrByLang, msg, setMenuImage, startPage } from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { existingMenuHandoff, onReturnEvent, openMenuEditor, REFRESH_MENU } from '../js/goods/handoff';
import { isSync, type MenuRecord } from '../js/goods/records';
import { highlightedName, menuRow, priceText } from '../js/goods/rows';
import { startMenuSearch } from '../js/goods/search';

/** Each drawing gets its own picture ids. */
let drawn = 0;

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
  const mine = ++drawn;
  render(
    html`${rows.map((m, i) => menuRow(m, `search-img-${mine}-${i}`, () => rowTap(m), highlightedName(text(m.menuName), query)))}`,
    list(),
  );
  rows.forEach((m, i) => {
    setMenuImage(`search-img-${mine}-${i}`, m);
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
  const search = startMenuSearch({
    field: field(),
    onRows: (rows, query) => {
      for (const m of rows) m.pricestr = priceText(m, '');
      drawRows(rows, query);
      if (rows.length === 0) msg(getStrByLang('SearchResultEmpty'));
    },
    onCleared: () => drawRows([], ''),
  });
  // After a save in the editor the rows are asked for again, so that a found goods item opened
  // once more hands the editor what the server now keeps, not what it kept before the save.
  onReturnEvent(REFRESH_MENU, search.searchAgain);
});
