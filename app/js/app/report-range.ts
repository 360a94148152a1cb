/**
 * Report periods: the quick periods of the report pages, the bounds they send, and the checks of
 * a range the user picks. Pure functions of the dates they are given; days are local calendar
 * days, and range lengths are counted in calendar days so that a daylight-saving change never
 * lengthens or shortens a range.
 */
import dayjs from 'dayjs';
import zhCn from 'dayjs/locale/zh-cn';

/** How a day is written in requests and in the pickers. */
export const DAY_FORMAT = 'YYYY-MM-DD';
/** The longest range a report accepts, in days from its begin to its end. */
export const MAX_RANGE_DAYS = 180;
/** The first day the report date pickers offer. */
export const FIRST_PICKABLE_DAY = '2018-01-01';
/** What a date row of a range panel shows before a date is picked. */
export const RANGE_PLACEHOLDER = '00:00:00';
export const DAY_START = ' 00:00:00';
export const DAY_END = ' 23:59:59';

/** A range of whole days, both included, as "YYYY-MM-DD" texts. */
export interface DayRange {
  beginDate: string;
  endDate: string;
}

/** The bounds of a member report request, "YYYY-MM-DD HH:mm:ss" in local time. */
export interface TimeBounds {
  start: string;
  end: string;
}

/** Why a picked range is refused: the key of the message shown. */
export type RangeRefusal = 'ChooseBeginDateMsg' | 'ChooseEndDateMsg' | 'CheckDateTip1' | 'CheckDateTip2';

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

export function dayText(date: Date): string {
  return dayjs(date).format(DAY_FORMAT);
}

/** The calendar day of a "YYYY-MM-DD" text as a count of days, or null for anything else. */
export function dayNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = DAY_TEXT.exec(text.trim());
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const utc = Date.UTC(y, mo - 1, d);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return null;
  return utc / 86_400_000;
}

/** Whether a date row holds a picked day (not empty, not the placeholder). */
export function isPickedDay(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && text !== RANGE_PLACEHOLDER && dayNumber(text) !== null;
}

/**
 * The checks of a picked range, in their order: a begin, an end, begin not after end, and end
 * at most `MAX_RANGE_DAYS` calendar days after begin. Null when the range passes.
 */
export function checkDayRange(begin: unknown, end: unknown): RangeRefusal | null {
  if (!isPickedDay(begin)) return 'ChooseBeginDateMsg';
  if (!isPickedDay(end)) return 'ChooseEndDateMsg';
  const days = (dayNumber(end) as number) - (dayNumber(begin) as number);
  if (days < 0) return 'CheckDateTip1';
  if (days > MAX_RANGE_DAYS) return 'CheckDateTip2';
  return null;
}

/** A picked day moved into [min, max] (both "YYYY-MM-DD"); an unreadable day gives `max`. */
export function clampDay(text: string, min: string, max: string): string {
  const n = dayNumber(text);
  if (n === null) return max;
  if (n < (dayNumber(min) as number)) return min;
  if (n > (dayNumber(max) as number)) return max;
  return text;
}

/** The business summary's quick periods: today, yesterday, this week, this month, last month. */
export type SummaryPeriodIndex = 0 | 1 | 2 | 3 | 4;

export interface SummaryPeriod extends DayRange {
  /** Whether the chart title may show the last synchronisation time for this period. */
  showsSyncTime: boolean;
}

/** The days of a summary period at `now`; weeks run from Monday to Sunday. */
export function summaryPeriod(index: SummaryPeriodIndex, now: Date): SummaryPeriod {
  const shop: ShopPeriodIndex[] = [0, 1, 2, 4, 5];
  return { ...shopPeriod(shop[index] ?? 5, now), showsSyncTime: index === 0 || index === 2 || index === 3 };
}

/**
 * The shop analysis' preset periods: today, yesterday, this week, last week, this month, last
 * month. Weeks run from Monday to Sunday; this week and this month run to their last day even
 * when it lies ahead.
 */
export type ShopPeriodIndex = 0 | 1 | 2 | 3 | 4 | 5;

export function shopPeriod(index: ShopPeriodIndex, now: Date): DayRange {
  const today = dayjs(now).locale(zhCn).startOf('day');
  const range = (b: dayjs.Dayjs, e: dayjs.Dayjs): DayRange => ({
    beginDate: b.format(DAY_FORMAT),
    endDate: e.format(DAY_FORMAT),
  });
  switch (index) {
    case 0:
      return range(today, today);
    case 1: {
      const yesterday = today.subtract(1, 'day');
      return range(yesterday, yesterday);
    }
    case 2:
      return range(today.startOf('week'), today.endOf('week'));
    case 3: {
      const last = today.startOf('week').subtract(1, 'week');
      return range(last, last.endOf('week'));
    }
    case 4:
      return range(today.startOf('month'), today.endOf('month'));
    default: {
      const last = today.startOf('month').subtract(1, 'month');
      return range(last, last.endOf('month'));
    }
  }
}

/** The member reports' quick periods: today, yesterday, the last 7 days (today included). */
export type QuickPeriodIndex = 0 | 1 | 2;

export function quickBounds(index: QuickPeriodIndex, now: Date): TimeBounds {
  const today = dayjs(now).startOf('day');
  const begin = index === 0 ? today : today.subtract(index === 1 ? 1 : 6, 'day');
  const end = index === 1 ? begin : today;
  return dayBounds({ beginDate: begin.format(DAY_FORMAT), endDate: end.format(DAY_FORMAT) });
}

/** A day range as the bounds of a request: from the begin's first second to the end's last. */
export function dayBounds(range: DayRange): TimeBounds {
  return { start: range.beginDate + DAY_START, end: range.endDate + DAY_END };
}

/** Today as "YYYY-MM-DD". */
export function todayText(now: Date = new Date()): string {
  return dayText(now);
}

/** This month as "YYYY-MM". */
export function thisMonthText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM');
}

const MONTH_TEXT = /^(\d{4})-(\d{1,2})$/;

/** The number of the last day of a "YYYY-MM" month (28 to 31, leap years counted); 0 when unreadable. */
export function monthLastDay(month: string): number {
  const m = MONTH_TEXT.exec(String(month).trim());
  if (!m) return 0;
  const mo = Number(m[2]);
  if (mo < 1 || mo > 12) return 0;
  // Day 0 of the next month is the last day of this one.
  return new Date(Date.UTC(Number(m[1]), mo, 0)).getUTCDate();
}

/** The first day of a "YYYY-MM" month: the month followed by "-01". */
export function monthFirstDate(month: string): string {
  return `${month}-01`;
}

/** The last day of a "YYYY-MM" month as "YYYY-MM-DD". */
export function monthLastDate(month: string): string {
  const last = monthLastDay(month);
  return `${month}-${last < 10 ? `0${last}` : last}`;
}
