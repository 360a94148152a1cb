/**
 * The goods sales statistics' records and rules, shared by the statistics page, its period
 * picker, its export and its search: the condition and the period kept in local storage, the
 * period's first and last day, the filters and their refusals, and the request of each kind.
 */
import { monthFirstDate, monthLastDate, todayText } from '../app/report-range';
import type { ServerRequest } from '../app/types';

export { CONDITION_DATE, SEARCH_DATE, STATISTICS_CONDITION } from '../app/keys';

/** The event the period picker fires at the statistics page once it has stored a period. */
export const REFRESH_CONDITION_DATE = 'refreshConditionDate';

export const STATISTICS_ACTION = 'VeltoStatisticsManager';
/** Rows per page of the statistics list. */
export const PAGE_SIZE = 20;
/** Rows of the one page the search fetches. */
export const SEARCH_PAGE_SIZE = 50;

/** 0 by goods, 1 by unit (goods spec), 2 by first-level category, 3 by second-level category. */
export type StatisticsKind = 0 | 1 | 2 | 3;

/** The texts of the four kinds, by kind. */
export const KIND_KEYS: Record<StatisticsKind, string> = {
  0: 'ByGoods',
  1: 'ByUnit',
  2: 'ByFirstCategory',
  3: 'BySecondCategory',
};

/** 0 one day, 1 one month, 2 a range of days. */
export type DateType = 0 | 1 | 2;

/** The period record under `conditionDate`. */
export interface ConditionDate {
  dateType?: DateType;
  /** "yyyy-MM-dd" */
  day?: string;
  /** "yyyy-MM" */
  month?: string;
  beginDate?: string;
  endDate?: string;
}

/** The statistics page's working condition under `statisticsCondition`. */
export interface StatisticsCondition {
  selectType?: StatisticsKind;
  page?: number;
  pageSize?: number;
  departTypeId?: string;
  menuTypeId?: string;
  color?: string;
  size?: string;
  menuUnit?: string;
  conditionDate?: ConditionDate;
}

/** The search's period under `searchDate`, and the store the statistics page showed. */
export interface SearchDate {
  beginDate: string;
  endDate: string;
  /** The store the statistics page was showing; the search reports on it. */
  storeId?: string | number;
}

/** A row of a statistics reply. */
export interface StatisticsRow {
  menuName?: string;
  MenuUnitName?: string;
  quantity?: number | string;
  amount?: string | number;
}

/** An entry of the unit, size or colour list: the filter uses its name. */
export interface MenuUnit {
  id?: string | number;
  name?: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A stored record read as a condition: anything that is not an object gives an empty one. */
export function asCondition(value: unknown): StatisticsCondition {
  return isRecord(value) ? ({ ...value } as StatisticsCondition) : {};
}

/** A stored record read as a period; a record without a readable `dateType` chose none. */
export function asConditionDate(value: unknown): ConditionDate {
  if (!isRecord(value)) return {};
  const out: ConditionDate = {};
  for (const key of ['day', 'month', 'beginDate', 'endDate'] as const) {
    if (typeof value[key] === 'string') out[key] = value[key] as string;
  }
  const type = Number(value.dateType);
  if (value.dateType !== undefined && value.dateType !== null && value.dateType !== '') {
    if (type === 0 || type === 1 || type === 2) out.dateType = type;
  }
  return out;
}

/** The first and the last day of the period; today and today when none was chosen. */
export function periodBounds(period: ConditionDate | undefined, now: Date = new Date()): [string, string] {
  switch (period?.dateType) {
    case 0:
      return [text(period.day), text(period.day)];
    case 1:
      return [monthFirstDate(text(period.month)), monthLastDate(text(period.month))];
    case 2:
      return [text(period.beginDate), text(period.endDate)];
    default:
      return [todayText(now), todayText(now)];
  }
}

/** The first day of the period. */
export function getBeginDate(period: ConditionDate | undefined, now: Date = new Date()): string {
  return periodBounds(period, now)[0];
}

/** The last day of the period. */
export function getEndDate(period: ConditionDate | undefined, now: Date = new Date()): string {
  return periodBounds(period, now)[1];
}

/** What the period label shows: one line, or the begin above the end of a range. */
export function periodLabel(period: ConditionDate | undefined, now: Date = new Date()): string[] {
  switch (period?.dateType) {
    case 0:
      return [text(period.day)];
    case 1:
      return [text(period.month)];
    case 2:
      return [text(period.beginDate), text(period.endDate)];
    default:
      return [todayText(now)];
  }
}

/** The unit name a kind-1 request filters by: colour and size, colour, size, unit, or "". */
export function menuUnitOf(condition: StatisticsCondition): string {
  const color = text(condition.color);
  const size = text(condition.size);
  if (color && size) return `${color} ${size}`;
  if (color) return color;
  if (size) return size;
  return text(condition.menuUnit);
}

/** Whether any filter of the condition is set (the "Screen" control is coloured then). */
export function isConditionSelected(condition: StatisticsCondition): boolean {
  return ['departTypeId', 'menuTypeId', 'color', 'size', 'menuUnit'].some(
    (k) => text(condition[k as keyof StatisticsCondition]) !== '',
  );
}

/** The statistics request of the condition's kind for one store and period. */
export function statisticsRequest(
  condition: StatisticsCondition,
  storeId: string | number | undefined,
  beginDate: string,
  endDate: string,
  page: number,
): ServerRequest {
  const kind = condition.selectType ?? 0;
  if (kind === 2 || kind === 3) {
    return {
      action: STATISTICS_ACTION,
      cmd: 'categoriesStatistics',
      storeId,
      type: kind === 2 ? 1 : 2,
      beginDate,
      endDate,
      appid: 3,
    };
  }
  const common = {
    departTypeId: text(condition.departTypeId),
    menuTypeId: text(condition.menuTypeId),
    beginDate,
    endDate,
    page,
    pageSize: PAGE_SIZE,
    appid: 3,
  };
  if (kind === 1) {
    return {
      action: STATISTICS_ACTION,
      cmd: 'menuUnitStatistics',
      storeId,
      menuUnit: menuUnitOf(condition),
      ...common,
    };
  }
  return { action: STATISTICS_ACTION, cmd: 'menuStatistics', storeId, ...common };
}

/** The export request of a kind: no filter, no page. */
export function exportRequest(
  kind: StatisticsKind,
  storeId: string | number | undefined,
  beginDate: string,
  endDate: string,
  email: string,
): ServerRequest {
  const dates = { beginDate, endDate, email, appid: 3 };
  if (kind === 2 || kind === 3) {
    return {
      action: STATISTICS_ACTION,
      cmd: 'categoriesStatistics',
      storeId,
      type: kind === 2 ? 1 : 2,
      ...dates,
    };
  }
  return {
    action: STATISTICS_ACTION,
    cmd: kind === 1 ? 'menuUnitStatistics' : 'menuStatistics',
    storeId,
    ...dates,
  };
}

/** The search's one request: the unit rows of goods named like `menuName`. */
export function searchRequest(
  menuName: string,
  searchDate: SearchDate,
  storeId: string | number | undefined,
) {
  return {
    action: STATISTICS_ACTION,
    cmd: 'menuUnitStatistics',
    menuName,
    storeId,
    beginDate: searchDate.beginDate,
    endDate: searchDate.endDate,
    page: 1,
    pageSize: SEARCH_PAGE_SIZE,
  } satisfies ServerRequest;
}

/** Whether the business type has no first-level categories (lifestyle 100, retail 11). */
export function lacksFirstCategory(businessType: unknown): boolean {
  const t = text(businessType).trim();
  return t === '100' || t === '11';
}

/** Whether the business type is clothing (101), which filters by colour and size. */
export function isClothing(businessType: unknown): boolean {
  return text(businessType).trim() === '101';
}

/** The kinds offered to a business type, in their order. */
export function kindsFor(businessType: unknown): StatisticsKind[] {
  return lacksFirstCategory(businessType) ? [0, 1, 3] : [0, 1, 2, 3];
}

export type FilterSection = 'departTypeId' | 'menuTypeId' | 'color' | 'size' | 'menuUnit';

/** The key of the message that refuses a filter tap, or null when the tap is accepted. */
export function filterRefusal(condition: StatisticsCondition, section: FilterSection): string | null {
  const unit = text(condition.menuUnit) !== '';
  if (section === 'color' && unit) return 'ColorAndSizeTip1';
  if (section === 'size' && unit) return 'UnitAndSizeTip1';
  if (section === 'menuUnit') {
    if (text(condition.color) !== '') return 'ColorAndSizeTip2';
    if (text(condition.size) !== '') return 'UnitAndSizeTip2';
  }
  return null;
}

/**
 * The condition after an accepted tap on `value` in `section`: the marked value clears the
 * filter, another one chooses it; a first-level tap clears the second level too.
 */
export function toggleFilter(
  condition: StatisticsCondition,
  section: FilterSection,
  value: string,
): StatisticsCondition {
  const next = { ...condition };
  next[section] = text(condition[section]) === value ? '' : value;
  if (section === 'departTypeId') next.menuTypeId = '';
  return next;
}

/** The name of a row: in the unit kind the goods name and its spec in full-width brackets. */
export function rowName(row: StatisticsRow, unitKind: boolean): string {
  if (unitKind) return `${text(row.menuName)}（${text(row.MenuUnitName)}）`;
  return text(row.menuName);
}

/** The amount of a row as sent, or "0" when it is missing or empty. */
export function rowAmount(row: StatisticsRow): string {
  const amount = text(row.amount);
  return amount === '' ? '0' : amount;
}
