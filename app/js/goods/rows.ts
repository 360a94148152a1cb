/**
 * A goods row of the goods lists (the catalogue and the search): picture, name, stock line and
 * price. Names are drawn from text pieces, never as markup.
 */
import { html, type TemplateResult } from 'lit-html';
import { getStrByLang } from '../app/i18n';
import { formatMoney, getCurrencySymbol } from '../app/util';
import type { MenuRecord } from './records';

export const DEFAULT_MENU_PICTURE = '../img/menu_default.svg';

/** How many goods rows a phone's first screen shows, at most (see `FirstScreenFirst`). */
export const FIRST_SCREEN_GOODS_ROWS = 10;

/** The price text of a row: the currency symbol, `gap`, and the sale price rounded to two decimals. */
export function priceText(menu: Pick<MenuRecord, 'menuPrice1'>, gap: '' | ' '): string {
  const price = formatMoney(menu.menuPrice1 ?? 0);
  return `${getCurrencySymbol()}${gap}${Number.isFinite(price) ? price : 0}`;
}

/** One piece of a goods name: `hit` when it is an occurrence of the search text. */
export interface NamePiece {
  text: string;
  hit: boolean;
}

/**
 * The name cut at each occurrence of `query`, compared literally and case-sensitively, taken
 * from left to right without overlap. An empty query gives the whole name as one piece.
 */
export function highlightPieces(name: string, query: string): NamePiece[] {
  if (query === '' || name === '') return name === '' ? [] : [{ text: name, hit: false }];
  const pieces: NamePiece[] = [];
  let from = 0;
  for (let at = name.indexOf(query); at >= 0; at = name.indexOf(query, from)) {
    if (at > from) pieces.push({ text: name.slice(from, at), hit: false });
    pieces.push({ text: query, hit: true });
    from = at + query.length;
  }
  if (from < name.length) pieces.push({ text: name.slice(from), hit: false });
  return pieces;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The row's markup; `name` defaults to the goods name as plain text. */
export function menuRow(
  menu: MenuRecord,
  imgId: string,
  onTap: () => void,
  name: TemplateResult | string = text(menu.menuName),
): TemplateResult {
  return html`<li class="menu-row" data-menu-id=${text(menu.menuID)} @click=${onTap}>
    <img class="menu-row-img" id=${imgId} src=${DEFAULT_MENU_PICTURE} alt="" width="60" height="60" />
    <div class="menu-row-body">
      <div class="menu-row-name">${name}</div>
      <div class="menu-row-stock">${getStrByLang('Stock')}:${text(menu.stockNumber)}</div>
    </div>
    <div class="menu-row-price">${text(menu.pricestr)}</div>
  </li>`;
}

/** A name with every occurrence of `query` highlighted. */
export function highlightedName(name: string, query: string): TemplateResult {
  return html`${highlightPieces(name, query).map((p) =>
    p.hit ? html`<em class="menu-row-hit">${p.text}</em>` : p.text,
  )}`;
}
