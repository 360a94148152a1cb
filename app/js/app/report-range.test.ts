/*
 * Pins the date rules of the reports: which ranges are refused and with which message key, which
 * days each numbered period covers, and how months and days turn into bounds. Days go in and out
 * as `YYYY-MM-DD` text, and the period functions take the current time as an argument, so no case
 * depends on the day the suite runs. The fixed moments sit on edges such as late Sunday, just
 * after midnight on Monday, the turn of the year and a leap February.
 */
import { describe, expect, it } from 'vitest';
import {
  checkDayRange,
  clampDay,
  dayBounds,
  dayNumber,
  monthFirstDate,
  monthLastDate,
  monthLastDay,
  quickBounds,
  shopPeriod,
  summaryPeriod,
} from './report-range';

// The begin is judged before the end, and `00:00:00` counts as not chosen, just like an empty
// text. The limit is 180 days between the two dates: 2026-01-01 to 2026-06-30 is exactly 180 and
// passes, one day more gives `CheckDateTip2`.
describe('range checks', () => {
  it.each([
    ['', '2026-01-02', 'ChooseBeginDateMsg'],
    ['00:00:00', '00:00:00', 'ChooseBeginDateMsg'],
    ['2026-01-01', '00:00:00', 'ChooseEndDateMsg'],
    ['2026-01-01', '', 'ChooseEndDateMsg'],
    ['2026-01-02', '2026-01-01', 'CheckDateTip1'],
    // Begin after end and far apart: the earlier check speaks.
    ['2026-12-31', '2026-01-01', 'CheckDateTip1'],
    ['2026-01-01', '2026-07-01', 'CheckDateTip2'],
    ['2026-01-01', '2026-06-30', null],
    ['2026-03-05', '2026-03-05', null],
    // A range over a daylight-saving change is counted in days, not hours.
    ['2026-03-01', '2026-08-28', null],
    ['2026-05-01', '2026-10-28', null],
  ])('%s to %s gives %s', (begin, end, refusal) => {
    expect(checkDayRange(begin, end)).toBe(refusal);
  });

  it('refuses days that do not exist', () => {
    // A JavaScript `Date` would roll 30 February 2026 over to 2 March, so the null shows that such
    // a day is refused rather than shifted. The range check then treats it as a begin that was not
    // chosen.
    expect(dayNumber('2026-02-30')).toBeNull();
    expect(checkDayRange('2026-02-30', '2026-03-01')).toBe('ChooseBeginDateMsg');
  });

  it('clamps a day into the pickable span', () => {
    // The arguments are the day, the earliest and the latest; a day inside the span comes back
    // unchanged.
    expect(clampDay('2017-05-01', '2018-01-01', '2026-12-20')).toBe('2018-01-01');
    expect(clampDay('2027-01-01', '2018-01-01', '2026-12-20')).toBe('2026-12-20');
    expect(clampDay('2024-02-29', '2018-01-01', '2026-12-20')).toBe('2024-02-29');
  });
});

describe('periods', () => {
  // A Sunday, late in the evening: the week still runs from the Monday before.
  const sunday = new Date(2026, 11, 20, 23, 30);

  it('gives the summary periods with weeks from Monday', () => {
    expect(summaryPeriod(0, sunday)).toEqual({
      beginDate: '2026-12-20',
      endDate: '2026-12-20',
      showsSyncTime: true,
    });
    expect(summaryPeriod(1, sunday)).toMatchObject({
      beginDate: '2026-12-19',
      endDate: '2026-12-19',
      showsSyncTime: false,
    });
    expect(summaryPeriod(2, sunday)).toMatchObject({
      beginDate: '2026-12-14',
      endDate: '2026-12-20',
      showsSyncTime: true,
    });
    // Five minutes into Monday the week has already moved on, and its end lies six days ahead of
    // today.
    expect(summaryPeriod(2, new Date(2026, 11, 21, 0, 5))).toMatchObject({
      beginDate: '2026-12-21',
      endDate: '2026-12-27',
    });
    // `toMatchObject` compares only the fields named, so `showsSyncTime` is left unchecked for
    // this period.
    expect(summaryPeriod(3, sunday)).toMatchObject({ beginDate: '2026-12-01', endDate: '2026-12-31' });
    // Starting from the 31st matters: stepping back one month while keeping the day would give 31
    // February, which rolls into March.
    expect(summaryPeriod(4, new Date(2026, 2, 31, 12))).toEqual({
      beginDate: '2026-02-01',
      endDate: '2026-02-28',
      showsSyncTime: false,
    });
    expect(summaryPeriod(4, new Date(2026, 0, 15))).toMatchObject({
      beginDate: '2025-12-01',
      endDate: '2025-12-31',
    });
  });

  it('gives the member report bounds', () => {
    expect(quickBounds(0, sunday)).toEqual({ start: '2026-12-20 00:00:00', end: '2026-12-20 23:59:59' });
    expect(quickBounds(1, sunday)).toEqual({ start: '2026-12-19 00:00:00', end: '2026-12-19 23:59:59' });
    expect(quickBounds(2, sunday)).toEqual({ start: '2026-12-14 00:00:00', end: '2026-12-20 23:59:59' });
    // Here period 2 is the seven days ending today, not a week from Monday. The Sunday above
    // cannot tell the two apart; this Tuesday can, as its calendar week would start on 2 March.
    expect(quickBounds(2, new Date(2026, 2, 3, 1))).toEqual({
      start: '2026-02-25 00:00:00',
      end: '2026-03-03 23:59:59',
    });
  });
});

describe('months', () => {
  // Century years are leap only when divisible by 400, hence 28 for 1900 and 29 for 2000. A month
  // that does not exist or is not written in full gives 0.
  it.each([
    ['2024-02', 29],
    ['2023-02', 28],
    ['1900-02', 28],
    ['2000-02', 29],
    ['2026-04', 30],
    ['2026-12', 31],
    ['2026-13', 0],
    ['26-01', 0],
  ])('the last day of %s is %i', (month, last) => {
    expect(monthLastDay(month)).toBe(last);
  });

  it('gives a month its first and last date', () => {
    expect([monthFirstDate('2024-02'), monthLastDate('2024-02')]).toEqual(['2024-02-01', '2024-02-29']);
  });

  // Whole months meet the same 180-day limit, so the leap day alone decides whether January to
  // June passes.
  it.each([
    ['2025-01', '2025-06', null], // 180 days in a common year
    ['2024-01', '2024-06', 'CheckDateTip2'], // 181 days in a leap year
    ['2025-03', '2025-08', 'CheckDateTip2'],
    ['2025-01', '2025-05', null],
  ])('months %s to %s: %s', (begin, end, refusal) => {
    expect(checkDayRange(monthFirstDate(begin), monthLastDate(end))).toBe(refusal);
  });
});

describe('shop analysis periods', () => {
  // Takes the month as 1 to 12, unlike `Date`, and defaults to ten in the morning.
  const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);
  // The six pairs follow the period numbers 0 to 5: today, yesterday, this week, last week, this
  // month, last month. The numbering differs from `summaryPeriod`, where 3 is this month and 4
  // last month.
  it.each([
    // A Sunday: this week is the six days before and today; last week the week before.
    [
      'Sunday',
      at(2026, 12, 20, 23),
      [
        ['2026-12-20', '2026-12-20'],
        ['2026-12-19', '2026-12-19'],
        ['2026-12-14', '2026-12-20'],
        ['2026-12-07', '2026-12-13'],
        ['2026-12-01', '2026-12-31'],
        ['2026-11-01', '2026-11-30'],
      ],
    ],
    // A Monday just after midnight: this week runs to the Sunday ahead.
    [
      'Monday',
      at(2026, 12, 14, 0),
      [
        ['2026-12-14', '2026-12-14'],
        ['2026-12-13', '2026-12-13'],
        ['2026-12-14', '2026-12-20'],
        ['2026-12-07', '2026-12-13'],
        ['2026-12-01', '2026-12-31'],
        ['2026-11-01', '2026-11-30'],
      ],
    ],
    // January: last month is December of the year before; yesterday of the 1st is in it.
    [
      '1 January',
      at(2027, 1, 1),
      [
        ['2027-01-01', '2027-01-01'],
        ['2026-12-31', '2026-12-31'],
        ['2026-12-28', '2027-01-03'],
        ['2026-12-21', '2026-12-27'],
        ['2027-01-01', '2027-01-31'],
        ['2026-12-01', '2026-12-31'],
      ],
    ],
    // A leap February.
    [
      'March',
      at(2028, 3, 1),
      [
        ['2028-03-01', '2028-03-01'],
        ['2028-02-29', '2028-02-29'],
        ['2028-02-28', '2028-03-05'],
        ['2028-02-21', '2028-02-27'],
        ['2028-03-01', '2028-03-31'],
        ['2028-02-01', '2028-02-29'],
      ],
    ],
  ] as const)('on a %s', (_name, now, expected) => {
    // Keeps just the two dates, so a mismatch in other fields of a period would not show here.
    const got = ([0, 1, 2, 3, 4, 5] as const).map((i) => {
      const r = shopPeriod(i, now);
      return [r.beginDate, r.endDate];
    });
    expect(got).toEqual(expected);
  });

  it("sends a period from its first day's first second to its last day's last", () => {
    expect(dayBounds(shopPeriod(2, at(2026, 12, 20)))).toEqual({
      start: '2026-12-14 00:00:00',
      end: '2026-12-20 23:59:59',
    });
  });
});
