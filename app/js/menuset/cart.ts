/**
 * The set-menu item chooser's goods and cart: the price texts and unit lists of a goods record
 * of the older goods list, the unit pair chosen, and the cart `$menuset_cards` with its merging
 * of lines, quantities and totals. Pure: storage and drawing stay with the page.
 */
import { formatMoney } from '../app/util';

/** One unit pair of a goods record of the older goods list (lower-case keys). */
export interface WaiterMenuUnitPrice {
  menuunit?: string;
  /** Empty text when there is no second unit. */
  menuunit2?: string;
  menuprice1?: number | string;
  menuprice3?: number | string;
}

/** A goods record of the older goods list (`VeltoWaiterApp` `menuList`). */
export interface WaiterMenuRecord {
  menuid: string | number;
  menuname?: string;
  menuprice1?: number | string;
  menuprice3?: number | string;
  imageurl?: string;
  enablememberdiscount?: number | string;
  menuunitprice?: WaiterMenuUnitPrice[];
  /** Added when a page arrives. */
  unit1?: string[];
  unit2?: string[];
  pricestr?: string | number;
  pricestr3?: string;
  /** Added when the goods is chosen. */
  chooseUnit1?: string;
  chooseUnit2?: string;
  price?: number | string;
  price3?: number | string;
  quantity?: number | string;
  [field: string]: unknown;
}

/** A line of the cart; lines the set-menu editor seeds carry only these six fields. */
export interface MenusetCard {
  menuid: string | number;
  menuname?: string;
  chooseUnit1?: string;
  chooseUnit2?: string;
  quantity?: number | string;
  price?: number | string;
  [field: string]: unknown;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function pairs(record: WaiterMenuRecord): WaiterMenuUnitPrice[] {
  return Array.isArray(record.menuunitprice) ? record.menuunitprice : [];
}

/** Whether the goods has at least one unit pair: the cart needs one. */
export function hasUnitPairs(record: WaiterMenuRecord): boolean {
  return pairs(record).length > 0;
}

/** Appends `unit` once, ignoring an empty text. */
export function addUnit(units: string[], unit: unknown): void {
  const name = text(unit);
  if (name !== '' && !units.includes(name)) units.push(name);
}

/** Sets the record's unit lists and price texts (`setMenuPriceStr`). */
export function setMenuPriceStr(record: WaiterMenuRecord, currency: string): void {
  const list = pairs(record);
  if (list.length === 0) {
    record.pricestr = record.menuprice1 ?? '';
    return;
  }
  const unit1: string[] = [];
  const unit2: string[] = [];
  for (const p of list) {
    addUnit(unit1, p.menuunit);
    addUnit(unit2, p.menuunit2);
  }
  record.unit1 = unit1;
  record.unit2 = unit2;
  const low = Math.min(...list.map((p) => Number(p.menuprice1) || 0));
  const low3 = Math.min(...list.map((p) => Number(p.menuprice3) || 0));
  record.pricestr = `${currency}${formatMoney(low)}`;
  record.pricestr3 = low3 > 0 && low3 !== low ? `${currency}${formatMoney(low3)}` : '';
}

/** Sets `price` and `price3` from the pair of the chosen units; the last matching pair wins. */
export function getMenuUnitPrice(record: WaiterMenuRecord): void {
  for (const p of pairs(record)) {
    if (text(p.menuunit) === text(record.chooseUnit1) && text(p.menuunit2) === text(record.chooseUnit2)) {
      record.price = p.menuprice1;
      record.price3 = p.menuprice3;
    }
  }
}

/** Chooses the first (`index` 1) or second (2) unit and prices the pair. */
export function chooseUnit(record: WaiterMenuRecord, index: 1 | 2, unit: string): void {
  if (index === 1) record.chooseUnit1 = unit;
  else record.chooseUnit2 = unit;
  record.chooseUnit1 = text(record.chooseUnit1);
  record.chooseUnit2 = text(record.chooseUnit2);
  getMenuUnitPrice(record);
}

/** A quantity as a whole number (a text such as "2" included; anything unreadable is 0). */
export function wholeQuantity(value: unknown): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) ? n : 0;
}

function sameLine(a: MenusetCard, b: MenusetCard): boolean {
  return (
    text(a.menuid) === text(b.menuid) &&
    text(a.chooseUnit1) === text(b.chooseUnit1) &&
    text(a.chooseUnit2) === text(b.chooseUnit2)
  );
}

/**
 * Puts a chosen goods record into the cart (`addMenu`): a missing quantity is 1; without a chosen
 * first unit the first pair is taken. A line with the same goods and units gets the sum of both
 * quantities as whole numbers; otherwise the record is appended. Answers the cart.
 */
export function addMenu(cart: MenusetCard[], record: WaiterMenuRecord): MenusetCard[] {
  if (record.quantity === undefined || record.quantity === null || record.quantity === '')
    record.quantity = 1;
  if (!record.chooseUnit1) {
    const first = pairs(record)[0];
    if (first) {
      record.chooseUnit1 = text(first.menuunit);
      record.chooseUnit2 = text(first.menuunit2);
      record.price = first.menuprice1;
    }
  }
  const line = cart.find((l) => sameLine(l, record as MenusetCard));
  if (line) line.quantity = wholeQuantity(line.quantity) + wholeQuantity(record.quantity);
  else cart.push({ ...record } as MenusetCard);
  return cart;
}

/** + on a line: its quantity goes up by 1, with no upper bound. */
export function addQuantity(cart: MenusetCard[], index: number): void {
  const line = cart[index];
  if (line) line.quantity = wholeQuantity(line.quantity) + 1;
}

/** − on a line: down by 1; at 0 or below the line goes. Answers whether a line was removed. */
export function reduceQuantity(cart: MenusetCard[], index: number): boolean {
  const line = cart[index];
  if (!line) return false;
  const quantity = wholeQuantity(line.quantity) - 1;
  if (quantity <= 0) {
    cart.splice(index, 1);
    return true;
  }
  line.quantity = quantity;
  return false;
}

export interface CartTotals {
  /** Sum of the priced unit price times the quantity. */
  priced: number;
  /** Sum of the list price times the quantity. */
  list: number;
  /** Sum of the quantities as whole numbers. */
  count: number;
}

function cents(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** The cart's totals; each line's priced unit price comes from `priceOf` (the cashier's `getPrice`). */
export function cartTotals(
  cart: readonly MenusetCard[],
  priceOf: (line: MenusetCard) => unknown,
): CartTotals {
  let priced = 0;
  let list = 0;
  let count = 0;
  for (const line of cart) {
    const q = wholeQuantity(line.quantity);
    priced += cents(priceOf(line)) * q;
    list += cents(line.price) * q;
    count += q;
  }
  return { priced: priced / 100, list: list / 100, count };
}
