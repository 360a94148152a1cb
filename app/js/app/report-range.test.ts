import { describe, expect, it } from 'vitest';
import {
  calendarDaysBetween,
  checkReportRange,
  monthFirstDate,
  monthLastDate,
  monthLastDay,
} from './report-range';

describe('report range', () => {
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
    ['2026-03-01', '2026-03-01', null],
    ['2026-03-02', '2026-03-01', 'beginAfterEnd'],
    ['2026-01-01', '2026-06-30', null], // 180 days in a common year
    ['2024-01-01', '2024-06-30', 'tooLong'], // 181 days in a leap year
    ['2026-03-01', '2026-08-31', 'tooLong'],
    ['2026-01-01', '2026-05-31', null],
  ])('%s to %s: %s', (begin, end, refusal) => {
    expect(checkReportRange(begin, end)).toBe(refusal);
  });

  it('counts calendar days whatever the clock change in between', () => {
    // 180 calendar days across the spring and autumn changes of zones that have them.
    expect(calendarDaysBetween('2026-03-01', '2026-08-28')).toBe(180);
    expect(calendarDaysBetween('2026-10-01', '2027-03-30')).toBe(180);
  });
});
