import { describe, expect, it } from 'vitest';
import {
  checkDayRange,
  clampDay,
  dayNumber,
  monthFirstDate,
  monthLastDate,
  monthLastDay,
  quickBounds,
  summaryPeriod,
} from './report-range';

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
    expect(dayNumber('2026-02-30')).toBeNull();
    expect(checkDayRange('2026-02-30', '2026-03-01')).toBe('ChooseBeginDateMsg');
  });

  it('clamps a day into the pickable span', () => {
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
    expect(summaryPeriod(2, new Date(2026, 11, 21, 0, 5))).toMatchObject({
      beginDate: '2026-12-21',
      endDate: '2026-12-27',
    });
    expect(summaryPeriod(3, sunday)).toMatchObject({ beginDate: '2026-12-01', endDate: '2026-12-31' });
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
    expect(quickBounds(2, new Date(2026, 2, 3, 1))).toEqual({
      start: '2026-02-25 00:00:00',
      end: '2026-03-03 23:59:59',
    });
  });
});

describe('months', () => {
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

  it.each([
    ['2025-01', '2025-06', null], // 180 days in a common year
    ['2024-01', '2024-06', 'CheckDateTip2'], // 181 days in a leap year
    ['2025-03', '2025-08', 'CheckDateTip2'],
    ['2025-01', '2025-05', null],
  ])('months %s to %s: %s', (begin, end, refusal) => {
    expect(checkDayRange(monthFirstDate(begin), monthLastDate(end))).toBe(refusal);
  });
});
