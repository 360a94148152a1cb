/**
 * The date rules of the report pages: today and this month as the pickers write them, a month's
 * first and last day, and the check of a range the user picked (begin not after end, end at most
 * 180 days after begin). Days are counted on the calendar, so a daylight-saving change never
 * turns a valid range into a refused one.
 */
import { formatDate, parseDate } from './util';

/** The longest range a report accepts: its end at most this many days after its begin. */
export const MAX_RANGE_DAYS = 180;

/** The earliest day the report date pickers offer. */
export const EARLIEST_REPORT_DAY = '2018-01-01';

/** Today as "yyyy-MM-dd". */
export function todayText(now: Date = new Date()): string {
  return formatDate(now, 'yyyy-MM-dd');
}

/** This month as "yyyy-MM". */
export function thisMonthText(now: Date = new Date()): string {
  return formatDate(now, 'yyyy-MM');
}

const MONTH = /^(\d{4})-(\d{1,2})$/;

/** The number of the last day of a "yyyy-MM" month (28 to 31, leap years counted); 0 when unreadable. */
export function monthLastDay(month: string): number {
  const m = MONTH.exec(String(month).trim());
  if (!m) return 0;
  const mo = Number(m[2]);
  if (mo < 1 || mo > 12) return 0;
  // Day 0 of the next month is the last day of this one.
  return new Date(Date.UTC(Number(m[1]), mo, 0)).getUTCDate();
}

/** The first day of a "yyyy-MM" month: the month followed by "-01". */
export function monthFirstDate(month: string): string {
  return `${month}-01`;
}

/** The last day of a "yyyy-MM" month as "yyyy-MM-dd". */
export function monthLastDate(month: string): string {
  const last = monthLastDay(month);
  return `${month}-${last < 10 ? `0${last}` : last}`;
}

/** Calendar days from `begin` to `end` (both read by `parseDate`); null when either is unreadable. */
export function calendarDaysBetween(begin: string, end: string): number | null {
  const a = parseDate(begin);
  const b = parseDate(end);
  if (!a || !b) return null;
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((dayB - dayA) / 86_400_000);
}

/** Why a picked range is refused. */
export type RangeRefusal = 'beginAfterEnd' | 'tooLong';

/** Checks a picked range of two "yyyy-MM-dd" days; null when it is accepted. */
export function checkReportRange(begin: string, end: string): RangeRefusal | null {
  const days = calendarDaysBetween(begin, end);
  if (days === null) return null;
  if (days < 0) return 'beginAfterEnd';
  if (days > MAX_RANGE_DAYS) return 'tooLong';
  return null;
}
