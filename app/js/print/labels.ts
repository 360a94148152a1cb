/**
 * Batch label printing's rules: the print rows of the handed-over goods, their starting counts,
 * the label jobs of a run, the barcode of a row, and filling a template with one job.
 */
import dayjs from 'dayjs';
import type { PrinterStoreInfo } from '../app/keys';
import { formatMoney } from '../app/util';
import { elementsOf, type LabelTemplateJson } from './template_json';

/** A goods record or one of its specs, as `PrintMenus` holds them; the page adds the two marks. */
export interface PrintRowRecord {
  menuUnit?: unknown;
  menuUnit2?: unknown;
  stockNumber?: unknown;
  menuPrice1?: unknown;
  menuPrice3?: unknown;
  menuUnitPriceCode?: unknown;
  printNum?: unknown;
  printSelect?: unknown;
  [field: string]: unknown;
}

export interface PrintGoods extends PrintRowRecord {
  menuID?: unknown;
  menuName?: unknown;
  articleNumber?: unknown;
  imageUrl?: unknown;
  imageurl?: unknown;
  menuBarCodeList?: unknown;
  menuUnitPriceList?: unknown;
}

/** One print row: a spec of a goods item, or the goods item itself when it has no specs. */
export interface PrintRow {
  goods: PrintGoods;
  /** The record the marks live in (the spec, or the goods item). */
  record: PrintRowRecord;
  goodsIndex: number;
  /** -1 for a goods item without specs. */
  specIndex: number;
}

/** One label job of a run. */
export interface LabelPrintItem {
  printId: string;
  printNum: number;
  menuName: string;
  articleNumber: string;
  menuUnit?: string;
  menuSize?: string;
  menuColor?: string;
  menuPrice: unknown;
  memberPrice: unknown;
  barcode: string;
  printDate: string;
  storeName: string;
  storePhone: string;
  storeAddress: string;
  base64String: string;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The specs of a goods item that are records. */
function specsOf(goods: PrintGoods): PrintRowRecord[] {
  return Array.isArray(goods.menuUnitPriceList) ? goods.menuUnitPriceList.filter(isRecord) : [];
}

/** The print rows of the goods list, goods in list order, specs in spec order. */
export function printRows(goodsList: unknown[]): PrintRow[] {
  const rows: PrintRow[] = [];
  goodsList.forEach((goods, goodsIndex) => {
    if (!isRecord(goods)) return;
    const specs = specsOf(goods);
    if (specs.length === 0) rows.push({ goods, record: goods, goodsIndex, specIndex: -1 });
    else
      specs.forEach((record, specIndex) => {
        rows.push({ goods, record, goodsIndex, specIndex });
      });
  });
  return rows;
}

/** A count as a whole number of 0 or more: negative or unreadable gives 0, 12.7 gives 12. */
export function wholeCount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(text(value));
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.trunc(n);
}

/** Sets a row's starting count (its own, else its stock) and its choice (no, when unset). */
export function initRow(row: PrintRow): void {
  const r = row.record;
  const has = r.printNum !== undefined && r.printNum !== null && r.printNum !== '';
  r.printNum = wholeCount(has ? r.printNum : r.stockNumber);
  if (typeof r.printSelect !== 'boolean') r.printSelect = false;
}

export const rowCount = (row: PrintRow): number => wholeCount(row.record.printNum);
export const isChosen = (row: PrintRow): boolean => row.record.printSelect === true;

/** The run's total: the counts of the chosen rows. */
export function chosenTotal(rows: PrintRow[]): number {
  return rows.reduce((sum, row) => sum + (isChosen(row) ? rowCount(row) : 0), 0);
}

/** The batch entry: decimal digits only and not 0 (leading zeros allowed); otherwise nothing. */
export function batchEntry(entry: string): number | null {
  if (!/^\d+$/.test(entry)) return null;
  const n = Number.parseInt(entry, 10);
  return n >= 1 ? n : null;
}

/** The label's barcode: the goods' barcode of the row's own spec code; empty without one. */
export function rowBarcode(row: PrintRow): string {
  const code = text(row.record.menuUnitPriceCode);
  if (code === '' || !Array.isArray(row.goods.menuBarCodeList)) return '';
  const entry = row.goods.menuBarCodeList.find((b) => isRecord(b) && text(b.menuUnitPriceCode) === code);
  return isRecord(entry) ? text(entry.barCode) : '';
}

/** The spec name a row shows: its `menuUnit`, "--" when empty. */
export const rowUnitText = (row: PrintRow): string => text(row.record.menuUnit) || '--';

/** The label jobs of a run: one per chosen row whose count is not 0, in row order. */
export function buildJobs(
  rows: PrintRow[],
  store: Partial<PrinterStoreInfo>,
  now = new Date(),
): LabelPrintItem[] {
  const printDate = dayjs(now).format('YYYY-MM-DD HH:mm:ss');
  return rows
    .filter((row) => isChosen(row) && rowCount(row) !== 0)
    .map((row) => {
      const r = row.record;
      const price3 = r.menuPrice3;
      const noMember = price3 === undefined || price3 === null || price3 === '' || Number(price3) === 0;
      const size = text(r.menuUnit2);
      const item: LabelPrintItem = {
        printId: `${row.goodsIndex}_${row.specIndex}`,
        printNum: rowCount(row),
        menuName: text(row.goods.menuName),
        articleNumber: text(row.goods.articleNumber),
        menuPrice: r.menuPrice1,
        memberPrice: noMember ? r.menuPrice1 : price3,
        barcode: rowBarcode(row),
        printDate,
        storeName: text(store.storeName),
        storePhone: text(store.storePhone),
        storeAddress: text(store.storeAddress),
        base64String: '',
      };
      if (size !== '') {
        item.menuSize = size;
        item.menuColor = text(r.menuUnit);
      } else item.menuUnit = text(r.menuUnit);
      return item;
    });
}

const money = (value: unknown): string => {
  const n = formatMoney(value as number | string);
  return Number.isNaN(n) ? '' : String(n);
};

/** What each goods field class of a value text is filled with. */
const FIELDS: Record<string, (job: LabelPrintItem) => string> = {
  menuname: (j) => j.menuName,
  price: (j) => money(j.menuPrice),
  member_price: (j) => money(j.memberPrice),
  menu_unit: (j) => j.menuUnit ?? '',
  menu_size: (j) => j.menuSize ?? '',
  menu_color: (j) => j.menuColor ?? '',
  sale_num: (j) => j.articleNumber,
  print_date: (j) => j.printDate,
  store_name: (j) => j.storeName,
  store_address: (j) => j.storeAddress,
  store_phone: (j) => j.storePhone,
};

/**
 * A copy of the template filled with one job: the barcode's value, and every value text of a
 * goods field class; captions and other values keep what is stored.
 */
export function fillTemplate(template: LabelTemplateJson, job: LabelPrintItem): LabelTemplateJson {
  const copy = JSON.parse(JSON.stringify(template)) as LabelTemplateJson;
  const page = copy.label?.page;
  if (!page || typeof page !== 'object') return copy;
  if (isRecord(page.barcode)) page.barcode._value = job.barcode;
  // A lone text of older stored data is a list of one, as the drawing takes it.
  if (page.text !== undefined) page.text = elementsOf(page.text);
  for (const t of page.text ?? []) {
    if (t._type !== 'velto') continue;
    // The class is the template's text: only the table's own names count, never an inherited one.
    const cls = text(t._class);
    const fill = Object.hasOwn(FIELDS, cls) ? FIELDS[cls] : undefined;
    if (fill) t._value = fill(job);
  }
  return copy;
}
