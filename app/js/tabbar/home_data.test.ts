/*
 * Feeds hand-written replies and stored texts to the home tab's readers, with the stress on
 * malformed input: each reader must return a fallback instead of throwing. Most cases are plain
 * calls; only the module list goes through `localStorage`, which is therefore emptied after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currencySymbolOf, orderBadgeText, parseCodes, todayRow } from './home_data';
import { keptModules } from './tabbar_with_home';

describe('home tab records', () => {
  afterEach(() => localStorage.clear());

  it('sums the order counts that are present, non-zero and numeric', () => {
    const table: [Record<string, unknown> | null, string][] = [
      [{ waitHandle: 60, waitComplete: 30, completed: 10, cancelled: 5 }, '99+'],
      [{ waitHandle: 0, waitComplete: 0, completed: 0, cancelled: 0 }, ''],
      [{ waitHandle: '7', waitComplete: ' 2 ', completed: 'x', cancelled: null }, '9'],
      [{ waitHandle: 99 }, '99'],
      [{ waitHandle: 98, completed: true, cancelled: [1] }, '98'],
      [{ waitHandle: 100 }, '99+'],
      [{}, ''],
      [null, ''],
    ];
    // In the third row "7" and " 2 " give 9, as `Number` ignores the spaces, while "x" and null
    // add nothing. In the fifth, `true` and `[1]` would each convert to 1 and make 100, so the
    // type test keeps the badge at "98".
    for (const [counts, badge] of table)
      expect(orderBadgeText(counts as never), JSON.stringify(counts)).toBe(badge);
  });

  it("finds today's row by its digits, as a number or a text", () => {
    const rows = [
      { dayNumber: 20240514 },
      { dayNumber: '20240515', receivables: 3 },
      { dayNumber: 20240515 },
    ];
    // Two rows carry this day; `toBe` demands the first one itself, not a copy.
    expect(todayRow(rows, '20240515')).toBe(rows[1]);
    expect(todayRow([{ dayNumber: 20240515, receivables: 1 }], '20240515')?.receivables).toBe(1);
    expect(todayRow(rows, '20240516')).toBeUndefined();
    expect(todayRow({ dayNumber: 20240515 }, '20240515')).toBeUndefined();
  });

  it('reads the currency symbol from the settings text, "￥" when it is missing or empty', () => {
    expect(currencySymbolOf('{"currencySymbol":"$"}')).toBe('$');
    expect(currencySymbolOf('{"currencySymbol":""}')).toBe('￥');
    expect(currencySymbolOf('{}')).toBe('￥');
    // Null marks unreadable settings, on which the caller keeps the stored symbol, unlike a
    // readable record that lacks one.
    expect(currencySymbolOf('not json')).toBeNull();
    expect(currencySymbolOf('[1]')).toBeNull();
  });

  it('parses privilege codes, keeping only texts', () => {
    expect(parseCodes('["look","data.lookFinance",3]')).toEqual(['look', 'data.lookFinance']);
    expect(parseCodes('{"a":1}')).toEqual([]);
    expect(parseCodes('[')).toEqual([]);
  });

  it('uses the kept module list only for the account and store it was kept for', () => {
    const modules = [{ moduleId: 1 }];
    localStorage.setItem('$ve-modules', JSON.stringify({ account: 'a', storeId: '1', modules }));
    expect(keptModules('a', '1')).toEqual(modules);
    expect(keptModules('b', '1')).toEqual([]);
    expect(keptModules('a', '2')).toEqual([]);
    // A bare list names no account or store, so it is not used.
    localStorage.setItem('$ve-modules', JSON.stringify(modules));
    expect(keptModules('a', '1')).toEqual([]);
  });
});
