/**
 * The set-menu item chooser: the user browses the store's goods (set menus left out) by first
 * and second level, taps goods into the cart `$menuset_cards` with a unit pair and a quantity,
 * and confirms: the cart becomes `currentMenu.menusets` and the set-menu editor is told with
 * `refreshMenuSet`. The cart is saved after every change; the editor seeds it before each opening.
 */
import { html, render } from 'lit-html';
import {
  callApi,
  formatMoney,
  getCurrencySymbol,
  getLocalArr,
  getPrice,
  getSessionState,
  getStoreId,
  msg,
  setLocalObj,
  setMenuImage,
  startPage,
  getStrByLang as t,
} from './app';
import { back } from './common';
import { hasHost, host } from './container';
import { answerOpener, MENUSET_CARDS, REFRESH_MENU_SET } from './goods/handoff';
import type { DepartType, MenuType } from './goods/records';
import { DEPART_TYPE_LIST, getStoreConfig, PROMOTE_ACTIVE_CONFIG } from './goods/store-config';
import { setHandoffField } from './menu_attr/handoff';
import {
  addMenu,
  addQuantity,
  cartTotals,
  chooseUnit,
  hasUnitPairs,
  type MenusetCard,
  reduceQuantity,
  setMenuPriceStr,
  type WaiterMenuRecord,
} from './menuset/cart';
import { numBox } from './ui/numbox';
import { hidePopover, showPopover } from './ui/popover';
import { PullUpLoader } from './ui/pullup';

/**
 * The end of a list is judged by the reply's `TotalPageCount`, not by a page shorter than this.
 */
const PAGE_SIZE = 20;
/** The yen sign of the totals and the popover, whatever the store's currency symbol. */
const YEN = '¥';

/**
 * The list of one second level, made empty and hidden by `loadMenuType` and filled page by page by
 * `loadMenu`. It is kept while the page lives, so returning to a level shows its rows again
 * without a request.
 */
interface Pane {
  element: HTMLElement;
  list: HTMLElement;
  loader: PullUpLoader;
  /**
   * Rows of all pages so far, in order of arrival; `drawRows` draws the whole list from here, so a
   * new page is appended and never replaces them.
   */
  rows: WaiterMenuRecord[];
  /** The last page loaded; absent until the first arrives. */
  pageNo?: number;
  /** A page request is out. */
  pending: boolean;
}

/**
 * First levels from the store configuration. Positions in this array, not ids, are what `panes`,
 * `loadedDeparts` and the label handlers work with.
 */
let tree: DepartType[] = [];
const panes = new Map<string, Pane>();
/**
 * Positions of the first levels visited once; it keeps `loadMenuType` from making a second set of
 * panes for the same level.
 */
const loadedDeparts = new Set<number>();
let shownDepart = 0;
let shownMenuType = 0;
/** The goods under the popover: the record last tapped. */
let current: WaiterMenuRecord | null = null;
/**
 * Made in the start function before the goods are asked for, since `goodsTap` and `chooseOk` use
 * it without a check.
 */
let quantityBox: ReturnType<typeof numBox>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const el = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * A position outside the tree or a level without a list gives an empty array, so callers may index
 * the result freely.
 */
function secondLevels(pos: number): MenuType[] {
  const list = tree[pos]?.menutype;
  return Array.isArray(list) ? list : [];
}

/**
 * The third second level of the first first level has the key "0:2".
 */
function paneKey(d: number, m: number): string {
  return `${d}:${m}`;
}

function isMemberPrice(): boolean {
  return text(getSessionState().payMethod) === '1';
}

/**
 * Reads the stored cart anew on each call; changes to the result last only through `saveCart`. The
 * positions that `drawLines` binds to its buttons count within this filtered list, so `addTap` and
 * `reduceTap` must read through here too.
 */
function cart(): MenusetCard[] {
  // Lines that are no record (a hand-edited or damaged cart) are left out.
  return getLocalArr(MENUSET_CARDS).filter(
    (l): l is MenusetCard => l !== null && typeof l === 'object' && 'menuid' in l,
  );
}

function saveCart(lines: MenusetCard[]): void {
  setLocalObj(MENUSET_CARDS, lines);
}

// ---------------------------------------------------------------- bars and panes

/** Marks the labels of first level `d` and of its second level `m` (positions). */
function setSelectClass(d: number, m: number): void {
  render(
    html`${tree.map(
      (depart, i) =>
        html`<button type="button" class="set-label ${i === d ? 'marked' : ''}" @click=${() => loadMenuType(i)}>${text(
          depart.departtypename,
        )}</button>`,
    )}`,
    el('set-depart-bar'),
  );
  // Second-level labels appear only once the first level has been visited. An `m` of -1 matches no
  // position and so marks none.
  const levels = loadedDeparts.has(d) ? secondLevels(d) : [];
  render(
    html`${levels.map(
      (type, j) =>
        html`<button type="button" class="set-label ${j === m ? 'marked' : ''}" @click=${() => showMenu(d, j)}>${text(
          type.menutypename,
        )}</button>`,
    )}`,
    el('set-menutype-bar'),
  );
}

function hidePanes(): void {
  for (const pane of panes.values()) pane.element.classList.add('none');
}

function loadMenuType(pos: number): void {
  shownDepart = pos;
  if (loadedDeparts.has(pos)) {
    showMenu(pos, 0);
    return;
  }
  // Marked before the second levels are looked at, because `setSelectClass` draws their labels
  // only for marked positions.
  loadedDeparts.add(pos);
  const levels = secondLevels(pos);
  if (levels.length === 0) {
    setSelectClass(pos, -1);
    hidePanes();
    msg(t('AddCategoryError'));
    return;
  }
  // Each loader is bound to its own `pos` and `j`, so a pull asks for that pane's next page even
  // if another level has been chosen since.
  levels.forEach((_, j) => {
    const element = document.createElement('div');
    element.className = 'set-pane none';
    const list = document.createElement('ul');
    list.className = 'set-list';
    element.appendChild(list);
    el('set-panes').appendChild(element);
    const pane: Pane = {
      element,
      list,
      rows: [],
      pending: false,
      loader: new PullUpLoader(
        element,
        { more: t('PullUpShowMore'), loading: t('PullingUp'), none: t('NoMoreData') },
        () => loadMenu(pos, j),
      ),
    };
    panes.set(paneKey(pos, j), pane);
  });
  showMenu(pos, 0);
}

/** Shows one pane, loading its first page when it has none. */
function showMenu(d: number, m: number): void {
  shownDepart = d;
  shownMenuType = m;
  hidePanes();
  const pane = panes.get(paneKey(d, m));
  setSelectClass(d, m);
  if (!pane) return;
  pane.element.classList.remove('none');
  // Without `pageNo` no page has arrived yet, so a pane whose first request failed is asked again
  // when it is next shown. If that request is still out, `pending` makes `loadMenu` return at
  // once.
  if (pane.pageNo === undefined) loadMenu(d, m);
}

function drawRows(pane: Pane): void {
  render(
    html`${pane.rows.map(
      (r) => html`<li class="set-row" data-menu=${text(r.menuid)} @click=${() => goodsTap(r)}>
        <img id=${`set-img-${text(r.menuid)}`} src="../img/menu_default.svg" alt="" />
        <div class="set-info">
          <div class="set-name">${text(r.menuname)}</div>
          <div class="set-member">${t('MemberPrice')}:${text(r.pricestr3)}</div>
        </div>
        <div class="set-price">${text(r.pricestr)}</div>
      </li>`,
    )}`,
    pane.list,
  );
}

/** Loads the next page of one pane; a refused page keeps `pageNo`, so the next pull asks it again. */
function loadMenu(d: number, m: number): void {
  const pane = panes.get(paneKey(d, m));
  const depart = tree[d];
  const type = secondLevels(d)[m];
  if (!pane || !depart || !type || pane.pending) return;
  pane.pending = true;
  pane.loader.begin();
  // Uses the shown positions rather than `d` and `m`, so loading a pane never moves the marks away
  // from what the user sees.
  setSelectClass(shownDepart, shownMenuType);
  // The first request asks for page 1; after page 3 has arrived the next is 4. `pageNo` itself
  // moves only on success.
  const page = (pane.pageNo ?? 0) + 1;
  callApi(
    {
      action: 'VeltoWaiterApp',
      cmd: 'menuList',
      notMenuSet: 1,
      MenuTypeID: type.menutypeid,
      storeId: getStoreId(),
      MenuTypeName: type.menutypename,
      DepartTypeID: depart.departtypeid,
      DepartTypeName: depart.departtypename,
      pageSize: PAGE_SIZE,
      pageNo: page,
    },
    (reply) => {
      // Cleared on refusal and failure as well; left set, it would block every later request of
      // this pane.
      pane.pending = false;
      if (reply.code !== 1) {
        msg(text(reply.message));
        pane.loader.fail();
        return;
      }
      pane.pageNo = page;
      // With a total of 3, pages 1 and 2 leave the loader open and page 3 ends it. A missing or
      // unreadable total becomes 0, which ends the list after this page.
      const total = Number((reply.page as { TotalPageCount?: unknown } | undefined)?.TotalPageCount) || 0;
      const rows = Array.isArray(reply.data) ? (reply.data as WaiterMenuRecord[]) : [];
      const currency = getCurrencySymbol();
      // Must come before drawing: it sets the price texts that the rows show and the unit lists
      // that `goodsTap` chooses from.
      for (const r of rows) setMenuPriceStr(r, currency);
      pane.rows.push(...rows);
      drawRows(pane);
      pane.loader.end(page >= total);
      // The picture elements get these ids in `drawRows`, so this has to follow it.
      for (const r of rows) setMenuImage(`set-img-${text(r.menuid)}`, { imageUrl: r.imageurl });
      // `pageNo` is set by now, so `showMenu` does not ask for another page. If the user has moved
      // on, the filled pane stays hidden.
      if (shownDepart === d && shownMenuType === m) showMenu(d, m);
    },
    (failure) => {
      pane.pending = false;
      msg(failure.message);
      pane.loader.fail();
    },
  );
}

// ---------------------------------------------------------------- the goods popover

function drawPopover(): void {
  const goods = current;
  if (!goods) return;
  el('set-pop-name').textContent = text(goods.menuname);
  el('set-pop-units').textContent = `${text(goods.chooseUnit1)}${text(goods.chooseUnit2)}`;
  // A missing `price3` becomes NaN, fails the comparison with 0 and shows no member price. When
  // paying as a member, price 12 with `price3` 10 shows both, while 12 with 12 shows one.
  const price3 = Number(goods.price3);
  const member =
    isMemberPrice() && price3 > 0 && price3 !== Number(goods.price)
      ? ` 会员价:${YEN}${text(goods.price3)}`
      : '';
  el('set-pop-price').textContent = `${YEN}${text(goods.price)}${member}`;
  const unitRow = (index: 1 | 2, units: string[] | undefined, chosen: unknown) =>
    html`${(units ?? []).map(
      (u) =>
        html`<button type="button" class="set-unit ${u === text(chosen) ? 'chosen' : ''}" @click=${() => unitTap(index, u)}>${u}</button>`,
    )}`;
  render(unitRow(1, goods.unit1, goods.chooseUnit1), el('set-unit1'));
  render(unitRow(2, goods.unit2, goods.chooseUnit2), el('set-unit2'));
  el('set-unit2').classList.toggle('none', (goods.unit2 ?? []).length === 0);
}

function unitTap(index: 1 | 2, unit: string): void {
  if (!current) return;
  chooseUnit(current, index, unit);
  drawPopover();
}

function goodsTap(record: WaiterMenuRecord): void {
  // The cart holds unit pairs: a goods item without any cannot go in.
  if (!hasUnitPairs(record)) {
    msg(t('MenuNoUnitPrice'));
    return;
  }
  // The choice and its price go into a copy, so the pane's record stays as loaded for the next
  // tap. The unit lists are shared with it and must not be changed here.
  const goods: WaiterMenuRecord = { ...record };
  // Without a quantity `addMenu` counts 1, which is what a goods put in directly needs.
  delete goods.quantity;
  current = goods;
  quantityBox.set(1);
  setMenuImage('set-pop-img', { imageUrl: goods.imageurl });
  // Each call prices the pair as it stands, so the price that counts is the one after the second
  // call. For goods without second units that call passes an empty text, which matches a pair
  // whose `menuunit2` is empty or missing.
  chooseUnit(goods, 1, goods.unit1?.[0] ?? '');
  chooseUnit(goods, 2, goods.unit2?.[0] ?? '');
  // With one first unit and at most one second there is nothing to choose, so the goods skips the
  // popover and goes in with quantity 1.
  if ((goods.unit1 ?? []).length === 1 && (goods.unit2 ?? []).length <= 1) {
    putInCart(goods);
    return;
  }
  drawPopover();
  showPopover(el('set-goods-popover'));
}

/**
 * `addMenu` may append a line or raise an existing one, so the lines are redrawn in full. An
 * appended line is a copy, so later choices on `goods` do not reach it.
 */
function putInCart(goods: WaiterMenuRecord): void {
  const lines = addMenu(cart(), goods);
  saveCart(lines);
  refreshUI(lines, false);
}

function chooseOk(): void {
  if (!current) return;
  current.quantity = quantityBox.value();
  putInCart(current);
  current = { ...current };
  delete current.quantity;
  hidePopover();
}

// ---------------------------------------------------------------- the cart

function linePrice(line: MenusetCard): unknown {
  return getPrice(line as Parameters<typeof getPrice>[0]);
}

function drawLines(lines: MenusetCard[]): void {
  render(
    html`${lines.map(
      (line, i) => html`<li class="set-cart-line" data-menu=${text(line.menuid)}>
        <span class="set-line-name">${text(line.menuname)}（${YEN}${formatMoney(
          (linePrice(line) as number | string) ?? 0,
        )}/${text(line.chooseUnit1)}${text(line.chooseUnit2)}）</span>
        <button type="button" class="set-minus" aria-label="minus" @click=${() => reduceTap(i)}>−</button>
        <input type="text" readonly class="set-line-quantity" .value=${text(line.quantity)} />
        <button type="button" class="set-plus" aria-label="plus" @click=${() => addTap(i)}>+</button>
      </li>`,
    )}`,
    el('set-cart-lines'),
  );
}

/** Draws the badge and the totals and, unless only a quantity changed, the cart's lines. */
function refreshUI(lines: MenusetCard[], isAddQuantity: boolean): void {
  const totals = cartTotals(lines, linePrice);
  const badge = el('set-badge');
  badge.textContent = String(totals.count);
  badge.classList.toggle('none', totals.count === 0);
  el('set-total').textContent = `${YEN}${totals.priced.toFixed(2)}`;
  // Shown only when the two sums differ: 18 priced against 20 listed shows both, equal sums leave
  // it blank.
  el('set-list-total').textContent = totals.priced !== totals.list ? `${YEN}${totals.list.toFixed(2)}` : '';
  if (!isAddQuantity) drawLines(lines);
  else {
    // The boxes stand in the order of `lines`, so position pairs them. This holds only while no
    // line has been added or removed since the last full drawing.
    const boxes = el('set-cart-lines').querySelectorAll<HTMLInputElement>('.set-line-quantity');
    lines.forEach((line, i) => {
      if (boxes[i]) boxes[i].value = text(line.quantity);
    });
  }
}

function addTap(index: number): void {
  const lines = cart();
  addQuantity(lines, index);
  saveCart(lines);
  refreshUI(lines, true);
}

function reduceTap(index: number): void {
  const lines = cart();
  const removed = reduceQuantity(lines, index);
  saveCart(lines);
  refreshUI(lines, !removed);
}

function clearMenu(): void {
  saveCart([]);
  refreshUI([], false);
}

/** OK: the whole cart, empty or not, becomes `currentMenu.menusets`; the editor is told. */
function balance(): void {
  // Stored before the editor is told, so that its refresh can find the new lines.
  setHandoffField('menusets', cart());
  answerOpener(REFRESH_MENU_SET);
}

startPage(() => {
  el('set-back').addEventListener('click', back);
  el('set-confirm').addEventListener('click', balance);
  el('set-choose-ok').addEventListener('click', chooseOk);
  el('set-clear').addEventListener('click', clearMenu);
  el('set-cart-button').addEventListener('click', () => {
    // Draws the lines from storage at each opening, so the popover starts from the saved cart.
    drawLines(cart());
    showPopover(el('set-cart-popover'));
  });
  quantityBox = numBox(el('set-numbox'), 1, 100);
  if (hasHost()) host().onBack(back);
  getStoreConfig({
    keys: [PROMOTE_ACTIVE_CONFIG, DEPART_TYPE_LIST],
    onSuccess: (departs) => {
      tree = departs;
      if (tree.length > 0) loadMenuType(0);
    },
  });
  // Does not wait for the store configuration: the badge and totals of a seeded cart show at once.
  refreshUI(cart(), false);
});
