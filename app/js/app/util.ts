/**
 * Small shared helpers of every page: dates, money and numbers, texts, identifiers for new
 * records, element lookup, the toast and window helpers, business types, weight units, label
 * field keys, the last opened module and usage-statistics events.
 */
import dayjs from 'dayjs';
import { hasHost, host } from '../container';
import { confirmDialog } from '../ui/dialog';
import { CURRENCY_SYMBOL, MEMBER_KEY, MODULE_KEY } from './keys';
import { printLog } from './log';
import { msg } from './msg';
import { baiduStatNative } from './native';
import { openWindow } from './open-window';
import type { RequestFailure } from './request';
import { getLocalObj, getSessionState, getStoreId, setLocalObj } from './session';
import { storeGet } from './store';

/** Loose equality of a stored code with a number: 101 and "101" match, nothing else does. */
function sameNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === n;
  return false;
}

// ---------------------------------------------------------------------------------------------
// Dates and numbers

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Replaces the first run of each pattern letter: y year (last n digits), M month, d day,
 * H hour, m minute, s second, q quarter, S milliseconds (a single S only). One letter gives the
 * number as is, a longer run two digits.
 */
export function formatDate(date: Date, pattern: string): string {
  let out = String(pattern);
  const year = out.match(/y+/);
  if (year) {
    const text = String(date.getFullYear()).padStart(4, '0');
    out = out.replace(year[0], text.slice(Math.max(0, 4 - year[0].length)));
  }
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/H+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ];
  for (const [re, value] of fields) {
    const run = out.match(re);
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(value) : pad2(value));
  }
  return out;
}

const TIME = /^\s*(\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/;
const DAY = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;
const DAY_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})(?:\.(\d{1,9}))?\s*$/;

/** A local date; values beyond their range carry into the next unit (month 13 is January). */
function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  return dayjs(new Date(1900, 0, 1))
    .year(y)
    .month(mo - 1)
    .date(d)
    .hour(h)
    .minute(mi)
    .second(s)
    .millisecond(ms)
    .toDate();
}

/**
 * Reads "H:m:s" (on 1 January 1900), "yyyy-M-d" or "yyyy-M-d H:m:s" with an optional decimal
 * fraction of a second; anything else gives null.
 */
export function parseDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  let m = TIME.exec(text);
  if (m) return localDate(1900, 1, 1, parseInt2(m[1]), parseInt2(m[2]), parseInt2(m[3]), 0);
  m = DAY.exec(text);
  if (m) return localDate(parseInt2(m[1]), parseInt2(m[2]), parseInt2(m[3]), 0, 0, 0, 0);
  m = DAY_TIME.exec(text);
  if (m) {
    // The fraction is a decimal fraction of a second: ".5" is 500 ms; digits past ms are cut.
    const ms = m[7] ? parseInt2(m[7].padEnd(3, '0').slice(0, 3)) : 0;
    return localDate(
      parseInt2(m[1]),
      parseInt2(m[2]),
      parseInt2(m[3]),
      parseInt2(m[4]),
      parseInt2(m[5]),
      parseInt2(m[6]),
      ms,
    );
  }
  return null;
}

/** A text of digits read as a decimal whole number, leading zeros dropped; "" and "000" give 0. */
export function parseInt2(text: string): number {
  const rest = String(text).replace(/^0+/, '');
  return rest === '' ? 0 : Number.parseInt(rest, 10);
}

/** Rounded to two decimals (half away from zero), as a number: 12.50 gives 12.5, 2.345 2.35. */
export function formatMoney(value: number | string): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value));
  if (!Number.isFinite(n)) return n;
  const sign = n < 0 ? -1 : 1;
  const abs = Math.abs(n);
  // Shift by the decimal text rather than multiplying, so 2.345 (2.34499... in binary) gives 2.35.
  const text = String(abs);
  if (/e/i.test(text)) return abs >= 1 ? n : (sign * Math.round(abs * 100)) / 100 || 0;
  return (sign * Math.round(Number(`${text}e2`))) / 100 || 0;
}

/** Drops ".00" and a trailing "0" after a non-zero digit from a text with exactly two decimals. */
export function decimalFormat(number: number | string): string {
  const text = String(number);
  const m = /^(-?\d+)\.(\d)(\d)$/.exec(text);
  if (!m) return text;
  if (m[2] === '0' && m[3] === '0') return m[1];
  if (m[2] !== '0' && m[3] === '0') return `${m[1]}.${m[2]}`;
  return text;
}

/** A kept symbol longer than this is no currency symbol (a damaged entry): "￥" is shown. */
const MAX_SYMBOL_LENGTH = 8;

export function getCurrencySymbol(): string {
  const symbol = storeGet(CURRENCY_SYMBOL);
  return symbol && symbol.length <= MAX_SYMBOL_LENGTH ? symbol : '￥';
}

// ---------------------------------------------------------------------------------------------
// Texts

const TRIPPED = /[ !"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~。、]/g;

/** The text without blanks, ASCII punctuation, "。" and "、". */
export function trip(text: string): string {
  return String(text).replace(TRIPPED, '');
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '\u00a0': '&nbsp;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with &, <, >, both quotes and the non-breaking space written as references. */
export function htmlEncode(text: string): string {
  return String(text).replace(/[&<>"'\u00a0]/g, (c) => ENTITIES[c]);
}

const EMAIL = /^[A-Za-z0-9_\-.\u4e00-\u9fa5]+@[A-Za-z0-9_\-.]+\.[A-Za-z]{2,8}$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(String(text));
}

export { isEmojiCharacter } from './emoji';

/** Whether `text` ends with `suffix`; false for a missing or empty suffix or an empty text. */
export function endWith(text: string, suffix: string | null | undefined): boolean {
  if (suffix === null || suffix === undefined || suffix === '' || text === '') return false;
  if (suffix.length > text.length) return false;
  return text.endsWith(suffix);
}

/** Whether `text` begins with `prefix`; false for a missing or empty prefix or an empty text. */
export function startWith(text: string, prefix: string | null | undefined): boolean {
  if (prefix === null || prefix === undefined || prefix === '' || text === '') return false;
  if (prefix.length > text.length) return false;
  return text.startsWith(prefix);
}

declare global {
  interface String {
    endWith(suffix: string | null | undefined): boolean;
    startWith(prefix: string | null | undefined): boolean;
  }
  interface Window {
    /** Store types whose goods stand under second-level categories only. */
    oneMenuTypeByStoreType?: (number | string)[];
  }
}

for (const [name, fn] of [
  ['endWith', endWith],
  ['startWith', startWith],
] as const) {
  if (!(name in String.prototype)) {
    Object.defineProperty(String.prototype, name, {
      value(this: string, arg: string | null | undefined) {
        return fn(String(this), arg);
      },
      writable: true,
      configurable: true,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Identifiers for new records

/** The store id followed by the local time as "yyMMddHHmmss". */
export function getNewId(): string {
  return `${getStoreId() ?? ''}${formatDate(new Date(), 'yyMMddHHmmss')}`;
}

/** The identifiers `getUniqueId` has handed out on this page. */
const issuedIds = new Set<string>();

/**
 * The store id, the epoch milliseconds and a random whole number 1 to 10000, joined. Ids made in
 * one millisecond (a spec matrix is made in one go) differ only by chance, so a random part drawn
 * before on this page is drawn again, and a millisecond whose draws keep repeating gives way to
 * the next one.
 */
export function getUniqueId(): string {
  const store = getStoreId() ?? '';
  for (let now = Date.now(); ; now++) {
    for (let draw = 0; draw < 100; draw++) {
      const id = `${store}${now}${1 + Math.floor(Math.random() * 10000)}`;
      if (!issuedIds.has(id)) {
        issuedIds.add(id);
        return id;
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Page and windows

// `$$`, `$$arr` and `msg` live in modules of their own, so that pages outside the container
// (the takeout pages) load them without the rest of the core.
export { $$, $$arr } from './dom';
export { msg, setMsgAlerts } from './msg';

/** The failure handler of a request whose page shows only a message: the failure's message. */
export function showFailure(failure: RequestFailure): void {
  msg(failure.message);
}

/** Opens the page in a new window with that id, even when one with the id is open. */
export function showPage(id: string, page: string): void {
  // The development build in a plain browser has no windows: the page takes this one's place.
  if (!hasHost()) {
    location.assign(page);
    return;
  }
  openWindow(page, id, { fresh: true });
}

/** Asks in the page's own dialog whether to quit; "确定" quits the app through the container. */
export function quit(): void {
  confirmDialog('确认退出？', '提示', ['确定', '取消'], (index) => {
    if (index === 0) host().runtime.quit();
  });
}

/** Closes the windows between this one and its ancestor `targetId`; the target stays open. */
export function popToTarget(targetId: string): void {
  if (__IS_DEV__) return;
  const windows = host().windows;
  const target = windows.find(targetId);
  if (!target) {
    printLog('目标页面不存在！');
    return;
  }
  const current = windows.current();
  if (current.id === target.id) {
    printLog('目标页面是当前页面！');
    return;
  }
  const passed = [current];
  let opener = current.opener();
  while (opener && opener.id !== target.id) {
    passed.push(opener);
    opener = opener.opener();
  }
  if (!opener) {
    printLog('目标页面不是当前页面的祖先页面！');
    return;
  }
  for (const w of passed) w.close();
}

// ---------------------------------------------------------------------------------------------
// Business and store

export interface BusinessTypeEntry {
  value: number;
  code: string;
  description: string;
  category: string;
}

const BUSINESS_TYPES: BusinessTypeEntry[] = [
  { value: 0, code: 'common', description: '通用', category: 'common' },
  { value: 2, code: 'bar', description: '餐饮柜台', category: 'food' },
  { value: 3, code: 'table', description: '餐饮桌台', category: 'food' },
  { value: 11, code: 'retail', description: '零售', category: 'retail' },
  { value: 100, code: 'life', description: '生活美学', category: 'life' },
  { value: 101, code: 'clothing', description: '服装', category: 'clothing' },
  { value: 102, code: 'takeout', description: '云打印外卖', category: 'takeout' },
  { value: 35, code: 'deruvoruzoz', description: 'WIN生活美学', category: 'win' },
  { value: 103, code: 'freshfruits', description: '水果生鲜', category: 'fresh' },
  { value: 999, code: '999', description: '999', category: 'win' },
  { value: 104, code: '104', description: '104', category: 'win' },
];

/** The entry of a business type code (the number or its text), or nothing. */
export function getBusinessTypeEnum(businessType: unknown): BusinessTypeEntry | undefined {
  const key = String(businessType);
  const entry = BUSINESS_TYPES.find((e) => String(e.value) === key);
  return entry ? { ...entry } : undefined;
}

const BUSINESS_NAMES: [number, string][] = [
  [101, '服装版'],
  [100, '生活美学版'],
  [11, '零售店'],
  [35, 'windows店'],
  [2, '柜台'],
  [3, '桌台'],
];

/** The business name reported with usage statistics. */
export function getBusinessName(businessType: unknown): string {
  return BUSINESS_NAMES.find(([value]) => sameNumber(businessType, value))?.[1] ?? '其他';
}

/** Whether the signed-in store shows its goods under second-level categories only. */
export function checkIsOneMenuType(): boolean {
  if (!window.oneMenuTypeByStoreType) window.oneMenuTypeByStoreType = [11, 35, 100];
  const type = getSessionState().businessType;
  if (type === undefined || type === null || type === '') return false;
  return window.oneMenuTypeByStoreType.some((v) => sameNumber(type, Number(v)));
}

export interface WeightUnit {
  id: string;
  name: string;
}

const WEIGHT_UNITS: WeightUnit[] = [
  { id: 'kg', name: 'KG' },
  { id: 'g', name: 'G' },
  { id: 'sj', name: '市斤' },
  { id: 'sl', name: '市两' },
  { id: 'tj', name: '台斤' },
  { id: 'tl', name: '台两' },
  { id: 'gj', name: '港斤' },
  { id: 'gl', name: '港两' },
  { id: 'lb', name: '磅' },
  { id: 'oz', name: '盎司' },
];

/** The units of weighed goods, in their order. */
export function getWeightUnits(): WeightUnit[] {
  return WEIGHT_UNITS.map((u) => ({ ...u }));
}

export function getWeightUnitByName(name: string): string {
  return WEIGHT_UNITS.find((u) => u.name === name)?.id ?? 'kg';
}

export function getWeightUnitById(id: string, type?: 'simpleName' | 'fullName' | string): string {
  const unit = WEIGHT_UNITS.find((u) => u.id === id);
  if (!unit) return 'KG';
  if (type === 'fullName') return unit.name;
  if (type === 'simpleName') {
    if (unit.name.includes('斤')) return '斤';
    if (unit.name.includes('两')) return '两';
    return unit.name;
  }
  return 'KG';
}

const LABEL_FIELD_KEYS = [
  'menuname',
  'barcode',
  'price',
  'member_price',
  'menu_unit',
  'menu_size',
  'menu_color',
  'sale_num',
  'print_date',
  'store_name',
  'store_address',
  'store_phone',
];

/** A new list of the label field keys that label templates fill from the goods. */
export function getPrinterSystemKeyArray(): string[] {
  return [...LABEL_FIELD_KEYS];
}

/** Keeps the module record last opened by the module router. */
export function setModule(record?: unknown): void {
  setLocalObj(MODULE_KEY, (record ?? {}) as Record<string, unknown>);
}

export function getModule(): unknown {
  return getLocalObj(MODULE_KEY);
}

/**
 * Records a usage-statistics event: 1 a tap, 2 a page being entered. The extra record gets the
 * store id and business name; nothing is sent in the desktop development mode.
 */
export function baiduStat(
  eventType: 1 | 2,
  eventId: string,
  eventName: string,
  extra?: Record<string, unknown>,
): void {
  if (__IS_DEV__) return;
  const state = getSessionState();
  const attributes = extra ?? {};
  attributes.storeId = state.storeId;
  attributes.businessName = getBusinessName(state.businessType);
  baiduStatNative({ eventType, eventId, eventName, attributes });
}

// ---------------------------------------------------------------------------------------------
// Staff cashier

/** A cart line of the staff cashier, with the fields its price depends on. */
export interface PricedLine {
  enablememberdiscount?: unknown;
  price?: number | string;
  price3?: number | string;
  [field: string]: unknown;
}

/**
 * The price of a cart line: the member price or the member's discount of the price when the line
 * allows member discount and a member is chosen, else the price.
 */
export function getPrice(line: PricedLine): number | string | undefined {
  const discountOn = line.enablememberdiscount === 1 || line.enablememberdiscount === '1';
  const member = getLocalObj(MEMBER_KEY);
  const memberId = member.memberId;
  if (!discountOn || memberId === undefined || memberId === null || memberId === '') return line.price;
  const payMethod = getSessionState().payMethod;
  if (payMethod === '1' || payMethod === 1) return line.price3;
  // A discount that is not a number leaves the price as it is.
  const discount = String(member.discount ?? '').trim();
  if (discount === '' || !Number.isFinite(Number(discount))) return line.price;
  return Number(discount) * Number(line.price);
}
