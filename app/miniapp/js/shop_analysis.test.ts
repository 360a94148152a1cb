/*
 * Pins the texts the shop analysis shows for rates, figures, legend entries, shares and days, and
 * how it reads lists and builds a period's request. The cases pass literal values in and compare
 * what comes back, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  analysisRequest,
  figure,
  legendText,
  ratePercent,
  rowsOf,
  sharePercent,
  trendLabel,
} from './shop_analysis';

describe('rates', () => {
  // Zero is a real rate and shows as 0%; a plain falsy check would turn it into "--" along with
  // the missing values.
  it.each([
    [0.25, '25%'],
    [0, '0%'],
    // 0.07 × 100 is 7.000000000000001 in floating point: only that noise goes.
    [0.07, '7%'],
    [0.29, '29%'],
    [0.035, '3.5%'],
    // Real digits are kept, not rounded to a number of places.
    [0.123456789, '12.3456789%'],
    [1, '100%'],
    ['0.07', '7%'],
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    ['abc', '--'],
  ])('%s shows %s', (rate, shown) => {
    expect(ratePercent(rate)).toBe(shown);
  });

  it('shows other figures as sent, and "--" for a missing one', () => {
    expect([figure(12.5), figure('0'), figure(0), figure(null), figure('')]).toEqual([
      '12.5',
      '0',
      '0',
      '--',
      '--',
    ]);
  });
});

describe('the pie and the trend', () => {
  // 香薰 appears twice with 12 and 99: the lookup goes by name and the first row wins, so both
  // entries read 12件.
  const kept = [
    { menuTypeName: '香薰', salesNumber: 12 },
    { menuTypeName: '文具', salesNumber: 0 },
    { menuTypeName: '礼盒' },
    { menuTypeName: '香薰', salesNumber: 99 },
  ];
  it('writes a legend entry with its sales number, or the name alone for 0 or none', () => {
    expect(kept.map((r) => legendText(r.menuTypeName, kept))).toEqual([
      '香薰 12件',
      '文具',
      '礼盒',
      '香薰 12件',
    ]);
    // Markup in a name comes back unescaped, so the legend must be drawn as text; a number sent as
    // text counts too.
    expect(legendText('<b>x</b>', [{ menuTypeName: '<b>x</b>', salesNumber: '3' }])).toBe('<b>x</b> 3件');
  });

  it('writes shares with two decimals and never divides by zero', () => {
    expect([sharePercent(1, 3), sharePercent(0, 0), sharePercent(5, 5)]).toEqual([
      '33.33%',
      '0.00%',
      '100.00%',
    ]);
  });

  // Only the year and its dash go; a time part stays.
  it('labels a day without its year', () => {
    expect([trendLabel('2020-05-01'), trendLabel('2020-05-01 00:00:00'), trendLabel(undefined)]).toEqual([
      '05-01',
      '05-01 00:00:00',
      '',
    ]);
  });

  it('reads a missing or malformed list as empty and skips rows that are no records', () => {
    expect(rowsOf(undefined)).toEqual([]);
    expect(rowsOf({ a: 1 })).toEqual([]);
    expect(rowsOf([null, 'x', { date: '2020-05-01' }])).toEqual([{ date: '2020-05-01' }]);
  });
});

it('builds a request of the data controller for a period', () => {
  const bounds = { start: '2026-12-20 00:00:00', end: '2026-12-20 23:59:59' };
  expect(analysisRequest('getMenuSalesList', '1003', bounds, { pageNo: 2, pageSize: 10 })).toEqual({
    action: 'PosMiniprogramDataController',
    cmd: 'getMenuSalesList',
    uri: '/miniprogram/data/menu_sales_list',
    appid: 3,
    storeId: '1003',
    startTime: '2026-12-20 00:00:00',
    endTime: '2026-12-20 23:59:59',
    pageNo: 2,
    pageSize: 10,
  });
  // The path is not a plain case conversion of the command: this one gains a slash where
  // `getMenuSalesList` gets underscores.
  expect(analysisRequest('getOverviewConsume', 1003, bounds).uri).toBe('/miniprogram/data/overview/consume');
});
