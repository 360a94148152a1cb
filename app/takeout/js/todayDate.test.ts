import { describe, expect, it } from 'vitest';
import { compareDate, fillstring, quickRange, quickseldate } from './todayDate';

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);

describe('quickseldate', () => {
  it.each([
    ['day', at(2027, 3, 9), ['2027-03-09', '2027-03-09']],
    ['yestoday', at(2027, 3, 1), ['2027-02-28', '2027-02-28']],
    ['yestoday', at(2027, 1, 1, 0), ['2026-12-31', '2026-12-31']],
    ['month', at(2027, 1, 31, 23), ['2027-01-01', '2027-01-31']],
    ['month', at(2028, 2, 10), ['2028-02-01', '2028-02-29']],
    ['last_month', at(2027, 1, 15), ['2026-12-01', '2026-12-31']],
    ['last_month', at(2027, 3, 31), ['2027-02-01', '2027-02-28']],
    // A Sunday belongs to the week that ends with it; a Monday starts its own.
    ['week', at(2027, 1, 10), ['2027-01-04', '2027-01-10']],
    ['week', at(2027, 1, 4), ['2027-01-04', '2027-01-10']],
    ['week', at(2027, 1, 6), ['2027-01-04', '2027-01-10']],
  ])('%s on %s', (type, now, range) => {
    expect(quickRange(type, now)).toEqual(range);
  });

  it('fills the two fields, and leaves them for an unknown type', () => {
    const start = document.createElement('input');
    const end = document.createElement('input');
    quickseldate('day', start, end, at(2027, 7, 4));
    expect([start.value, end.value]).toEqual(['2027-07-04', '2027-07-04']);
    quickseldate('year', start, end, at(2027, 8, 4));
    expect([start.value, end.value]).toEqual(['2027-07-04', '2027-07-04']);
  });

  it('lands on the right calendar day across a daylight-saving change', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // After the 23-hour day, 24 hours back from 00:30 is still two days back.
      expect(new Date(new Date(2027, 2, 29, 0, 30).getTime() - 86_400_000).getDate()).toBe(27);
      expect(quickRange('yestoday', new Date(2027, 2, 29, 0, 30))).toEqual(['2027-03-28', '2027-03-28']);
      // At the end of the 25-hour day, 24 hours back is the same day.
      expect(quickRange('yestoday', new Date(2027, 9, 31, 23, 30))).toEqual(['2027-10-30', '2027-10-30']);
      expect(quickRange('week', new Date(2027, 10, 1, 0, 30))).toEqual(['2027-11-01', '2027-11-07']);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('fillstring and compareDate', () => {
  it.each([
    ['1', '01'],
    ['12', '12'],
    ['', ''],
  ])('fillstring(%j) is %j', (text, out) => expect(fillstring(text)).toBe(out));

  it('compares date texts as days', () => {
    expect(compareDate('2027-01-02', '2027-01-01')).toBe(true);
    expect(compareDate('2027-01-01', '2027-01-01')).toBe(false);
    expect(compareDate('2026-12-31', '2027-01-01')).toBe(false);
    expect(compareDate('2027-1-10', '2027-01-09')).toBe(true);
  });
});
