/*
 * Runs the pure functions of `./statistics` on literal records and compares what they return, so
 * no page, storage or server takes part. Raw period records first pass through `asConditionDate`,
 * and the cleaned result then gives the first and last day against a fixed clock. The filter cases
 * follow a condition through unit naming, refusal and toggling. Request cases use `toEqual` where
 * an extra field must fail the test and `toMatchObject` where only some fields matter.
 */
import { describe, expect, it } from 'vitest';
import {
  asConditionDate,
  exportRequest,
  filterRefusal,
  getBeginDate,
  getEndDate,
  isConditionSelected,
  kindsFor,
  menuUnitOf,
  rowAmount,
  rowName,
  searchRequest,
  statisticsRequest,
  toggleFilter,
} from './statistics';

/**
 * Months count from 0 here, so this is 15 January 2027 in local time. Passing it in keeps the
 * expected "today" independent of the day the tests run.
 */
const NOW = new Date(2027, 0, 15, 10, 30);

describe('the period', () => {
  it.each([
    [{}, '2027-01-15', '2027-01-15'],
    [{ dateType: 0, day: '2026-12-03', month: '2026-05' }, '2026-12-03', '2026-12-03'],
    [{ dateType: 1, month: '2024-02' }, '2024-02-01', '2024-02-29'],
    [{ dateType: 1, month: '2025-02' }, '2025-02-01', '2025-02-28'],
    [{ dateType: 1, month: '2026-04' }, '2026-04-01', '2026-04-30'],
    [{ dateType: 2, beginDate: '2026-10-01', endDate: '2026-11-20' }, '2026-10-01', '2026-11-20'],
  ])('%j runs from %s to %s', (period, begin, end) => {
    // Only the field that the kind selects decides the bounds: the second row has a month too, but
    // kind 0 reads `day` alone.
    const read = asConditionDate(period);
    expect([getBeginDate(read, NOW), getEndDate(read, NOW)]).toEqual([begin, end]);
  });

  it('reads a stored kind given as text, and treats an unknown kind as none chosen', () => {
    expect(asConditionDate({ dateType: '1', month: '2026-04' }).dateType).toBe(1);
    // The day is still copied, but without a kind `periodBounds` falls back to today.
    expect(asConditionDate({ dateType: 7, day: '2026-04-01' }).dateType).toBeUndefined();
    // An array is also an object to `typeof`, so it needs its own exclusion.
    expect(asConditionDate(['x'])).toEqual({});
  });
});

describe('filters', () => {
  it.each([
    [{ color: '红色', size: 'XL', menuUnit: '大份' }, '红色 XL'],
    [{ color: '红色', menuUnit: '大份' }, '红色'],
    [{ size: 'XL', menuUnit: '大份' }, 'XL'],
    [{ menuUnit: '大份' }, '大份'],
    [{}, ''],
  ])('%j filters by the unit "%s"', (condition, unit) => {
    // The unit counts only when colour and size are both empty, which is why the first row loses
    // "大份".
    expect(menuUnitOf(condition)).toBe(unit);
  });

  it.each([
    [{ menuUnit: 'u' }, 'color', 'ColorAndSizeTip1'],
    [{ menuUnit: 'u' }, 'size', 'UnitAndSizeTip1'],
    [{ color: 'c', size: 's' }, 'menuUnit', 'ColorAndSizeTip2'],
    [{ size: 's' }, 'menuUnit', 'UnitAndSizeTip2'],
    [{ color: 'c' }, 'size', null],
    [{ menuUnit: 'u' }, 'departTypeId', null],
  ] as const)('with %j a tap on %s is refused by %s', (condition, section, refusal) => {
    // Colour or size excludes a unit and the reverse. Colour is tested before size, so the row
    // holding both gets the colour message.
    expect(filterRefusal(condition, section)).toBe(refusal);
  });

  it('toggles a choice, and a first level clears the second', () => {
    const chosen = toggleFilter({ departTypeId: '1', menuTypeId: '11' }, 'departTypeId', '2');
    expect(chosen).toMatchObject({ departTypeId: '2', menuTypeId: '' });
    // The second tap on "2" finds it already marked and clears it.
    expect(toggleFilter(chosen, 'departTypeId', '2')).toMatchObject({ departTypeId: '', menuTypeId: '' });
    expect(toggleFilter({ color: 'a' }, 'color', 'a').color).toBe('');
    // Kind and page are not filters, so they must not count as a selection.
    expect(isConditionSelected({ selectType: 1, page: 3 })).toBe(false);
    expect(isConditionSelected({ size: 'S' })).toBe(true);
  });

  it('leaves out the first-level kind for lifestyle and retail stores', () => {
    expect(kindsFor(100)).toEqual([0, 1, 3]);
    expect(kindsFor('11')).toEqual([0, 1, 3]);
    expect(kindsFor(101)).toEqual([0, 1, 2, 3]);
  });
});

describe('requests', () => {
  const condition = { departTypeId: '1', menuTypeId: '', color: '红色', size: 'XL', menuUnit: '' };

  it('sends each kind only its own fields', () => {
    // Colour and size are set in the condition, yet a by-goods request must not carry them.
    expect(statisticsRequest({ ...condition, selectType: 0 }, '1004', 'b', 'e', 2)).toEqual({
      action: 'VeltoStatisticsManager',
      cmd: 'menuStatistics',
      storeId: '1004',
      departTypeId: '1',
      menuTypeId: '',
      beginDate: 'b',
      endDate: 'e',
      page: 2,
      pageSize: 20,
      appid: 3,
    });
    expect(statisticsRequest({ ...condition, selectType: 1 }, '1004', 'b', 'e', 1)).toMatchObject({
      cmd: 'menuUnitStatistics',
      menuUnit: '红色 XL',
      departTypeId: '1',
    });
    // Each pair is the page's kind and the `type` sent for it, one lower: kind 2 sends 1, kind 3
    // sends 2.
    for (const [kind, type] of [
      [2, 1],
      [3, 2],
    ] as const) {
      // The page argument is passed but must not appear, nor any filter.
      expect(statisticsRequest({ ...condition, selectType: kind }, '1004', 'b', 'e', 1)).toEqual({
        action: 'VeltoStatisticsManager',
        cmd: 'categoriesStatistics',
        storeId: '1004',
        type,
        beginDate: 'b',
        endDate: 'e',
        appid: 3,
      });
    }
  });

  it('exports without filters or pages, and searches one page of 50 without appid', () => {
    expect(exportRequest(3, '1', 'b', 'e', 'a@b.cn')).toEqual({
      action: 'VeltoStatisticsManager',
      cmd: 'categoriesStatistics',
      storeId: '1',
      type: 2,
      beginDate: 'b',
      endDate: 'e',
      email: 'a@b.cn',
      appid: 3,
    });
    expect(exportRequest(0, '1', 'b', 'e', 'x').cmd).toBe('menuStatistics');
    const search = searchRequest('T恤', { beginDate: 'b', endDate: 'e' }, '1');
    expect(search).toMatchObject({ cmd: 'menuUnitStatistics', menuName: 'T恤', page: 1, pageSize: 50 });
    // Needs its own check, because `toMatchObject` ignores extra fields.
    expect(search).not.toHaveProperty('appid');
  });
});

describe('rows', () => {
  it('names a spec row with full-width brackets and shows a missing amount as 0', () => {
    expect(rowName({ menuName: 'Tee', MenuUnitName: 'Red S' }, true)).toBe('Tee（Red S）');
    expect(rowName({ menuName: 'Tee', MenuUnitName: 'Red S' }, false)).toBe('Tee');
    // The amount stays text as sent; converting it to a number would turn "12.50" into 12.5.
    expect([rowAmount({}), rowAmount({ amount: '' }), rowAmount({ amount: '12.50' })]).toEqual([
      '0',
      '0',
      '12.50',
    ]);
  });
});
