/**
 * The shop analysis' records and rules, shared by the analysis, ranking and trend pages: the
 * requests of the mini-program's data controller, how figures, rates, legend entries, shares
 * and trend labels are written, and the replies' lists read safely.
 */
import type { ServerRequest } from '../../js/app';
import type { TimeBounds } from '../../js/app/report-range';

export const ACTION = 'PosMiniprogramDataController';
/** The development proxy folder of every analysis request. */
export const PROXY = '../veboss/';
/** What a figure shows before its first reply, and after a failed one. */
export const NO_FIGURE = '--';
export const RANKING_PAGE_SIZE = 10;
export const TOP_SIZE = 5;

/** The data of the overview. */
export interface ShopOverview {
  totalConsume?: unknown;
  billCount?: unknown;
  memberCount?: unknown;
  guestCount?: unknown;
  payTransformRate?: unknown;
  consumeUnitPrice?: unknown;
  memberRegisterRate?: unknown;
  memberRebuyRate?: unknown;
}

export interface GoodsSalesRow {
  menuId?: unknown;
  menuName?: unknown;
  price?: unknown;
  stockNumber?: unknown;
  salesNumber?: unknown;
  imageUrl?: unknown;
}

export interface CategorySalesRow {
  menuTypeName?: unknown;
  salesNumber?: unknown;
}

export interface DailyConsumeRow {
  date?: unknown;
  totalConsume?: unknown;
}

export type AnalysisCmd = 'getOverview' | 'getMenuSalesList' | 'getCategorySalesList' | 'getOverviewConsume';

const URIS: Record<AnalysisCmd, string> = {
  getOverview: '/miniprogram/data/overview',
  getMenuSalesList: '/miniprogram/data/menu_sales_list',
  getCategorySalesList: '/miniprogram/data/category_sales_list',
  getOverviewConsume: '/miniprogram/data/overview/consume',
};

/** A request of the data controller for a period, with the command's own fields. */
export function analysisRequest(
  cmd: AnalysisCmd,
  storeId: unknown,
  bounds: TimeBounds,
  extra: Record<string, unknown> = {},
): ServerRequest {
  return {
    action: ACTION,
    cmd,
    uri: URIS[cmd],
    appid: 3,
    storeId: storeId as ServerRequest['storeId'],
    startTime: bounds.start,
    endTime: bounds.end,
    ...extra,
  };
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A figure as the server sent it; a missing or empty one shows the placeholder. */
export function figure(value: unknown): string {
  const t = text(value);
  return t === '' ? NO_FIGURE : t;
}

/**
 * A rate (a fraction) as a percentage: multiplied by 100 and followed by "%", with no rounding
 * but the removal of the binary noise of the multiplication (0.07 × 100 is 7.000000000000001 in
 * floating point, and shows as 7%). Twelve significant digits keep every digit a rate can
 * really carry and drop the noise, which sits in the sixteenth. A missing or unreadable rate
 * shows the placeholder.
 */
export function ratePercent(value: unknown): string {
  if (value === undefined || value === null || value === '') return NO_FIGURE;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return NO_FIGURE;
  return `${Number((n * 100).toPrecision(12))}%`;
}

/** The rows of a reply's `data`: a missing or malformed list counts as empty. */
export function rowsOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter((r) => r !== null && typeof r === 'object') as T[]) : [];
}

/** A number of a row, 0 when missing or unreadable. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A legend entry of the category pie: the name, a blank, the sales number and "件", or the name
 * alone when that number is 0 or missing. The number is looked up in the kept list by name,
 * the first match winning.
 */
export function legendText(name: unknown, kept: CategorySalesRow[]): string {
  const shown = text(name);
  const row = kept.find((r) => text(r.menuTypeName) === shown);
  const sales = row?.salesNumber;
  if (sales === undefined || sales === null || sales === '' || amountOf(sales) === 0) return shown;
  return `${shown} ${text(sales)}件`;
}

/** The share of `value` in `total` in percent with two decimals ("0.00%" for an empty total). */
export function sharePercent(value: number, total: number): string {
  return `${total > 0 ? ((value / total) * 100).toFixed(2) : '0.00'}%`;
}

/** A trend day's label: its `date` from the sixth character on (the year and its "-" dropped). */
export function trendLabel(date: unknown): string {
  return text(date).slice(5);
}
