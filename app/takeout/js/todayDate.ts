/** Date ranges of the takeout order filter: the quick badges and the range check. */

/** A one-character text with a leading "0". */
export function fillstring(text: string): string {
  return text.length === 1 ? `0${text}` : text;
}

/** "yyyy-MM-dd" of a local date. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${fillstring(String(date.getMonth() + 1))}-${fillstring(String(date.getDate()))}`;
}

/**
 * The local calendar day `days` after (or before) `date`. Counted in calendar days rather than
 * in steps of 24 hours, so a daylight-saving change cannot land on the wrong day.
 */
function shiftDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12);
}

export type QuickType = 'day' | 'yestoday' | 'week' | 'month' | 'last_month';

/** The first and last day of a quick range, or null for an unknown type. */
export function quickRange(type: string, now: Date = new Date()): [string, string] | null {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (type) {
    case 'day':
      return [dayText(now), dayText(now)];
    case 'yestoday': {
      const d = shiftDays(now, -1);
      return [dayText(d), dayText(d)];
    }
    case 'week': {
      // Monday to Sunday; a Sunday belongs to the week that ends with it.
      const back = (now.getDay() + 6) % 7;
      const monday = shiftDays(now, -back);
      return [dayText(monday), dayText(shiftDays(monday, 6))];
    }
    case 'month':
      return [dayText(new Date(y, m, 1, 12)), dayText(new Date(y, m + 1, 0, 12))];
    case 'last_month':
      return [dayText(new Date(y, m - 1, 1, 12)), dayText(new Date(y, m, 0, 12))];
    default:
      return null;
  }
}

/** Fills the two fields with the quick range of `type`; another type leaves them as they are. */
export function quickseldate(
  type: string,
  start: HTMLInputElement,
  end: HTMLInputElement,
  now: Date = new Date(),
): void {
  const range = quickRange(type, now);
  if (!range) return;
  start.value = range[0];
  end.value = range[1];
}

function dayNumber(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : Number.NaN;
}

/** True when the date text `a` is later than the date text `b`. */
export function compareDate(a: string, b: string): boolean {
  return dayNumber(a) > dayNumber(b);
}
