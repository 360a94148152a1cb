import { describe, expect, it } from 'vitest';
import {
  chainPriceEditable,
  generateDepartTypeId,
  getMaxSort,
  isSwitchOn,
  parseAttributeConfig,
  parseStoreCommonSettings,
} from './records';

describe('the switch reading rule', () => {
  const cases: [unknown, boolean][] = [
    [true, true],
    [1, true],
    ['true', true],
    ['1', true],
    ['"true"', true],
    ['"1"', true],
    [' 1', true],
    [false, false],
    [0, false],
    ['false', false],
    ['0', false],
    ['"false"', false],
    ['', false],
    ['yes', false],
    ['TRUE', false],
    [2, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ];
  it.each(cases)('%j reads as %s', (value, on) => {
    expect(isSwitchOn(value)).toBe(on);
  });
});

describe('records kept as text or as objects', () => {
  it('reads a category config from JSON text and from an object alike', () => {
    const config = { enableBillDiscount: 1, enableMemberDiscount: 'false', enableStock: true, other: 'x' };
    expect(parseAttributeConfig(JSON.stringify(config))).toEqual(config);
    expect(parseAttributeConfig(config)).toEqual(config);
  });
  it.each([[''], ['{oops'], ['[1]'], ['"text"'], [null], [undefined], [7]])(
    'unreadable store switches %j give an empty record',
    (value) => {
      expect(parseStoreCommonSettings(value)).toEqual({});
    },
  );
});

describe('chain price permissions', () => {
  const all = ['menuSales', 'menuMemberPrice', 'menuCostPrice', 'menuCommission'] as const;
  it('the empty text or a record makes every price read-only', () => {
    for (const m of all) {
      expect(chainPriceEditable('', m)).toBe(false);
      expect(chainPriceEditable({ module: m, state: 1 }, m)).toBe(false);
    }
  });
  it('a module missing from the list, or with another state, is read-only', () => {
    const config = [
      { module: 'menuSales', state: 1 },
      { module: 'menuMemberPrice', state: '1' },
      { module: 'menuCostPrice', state: 0 },
    ];
    expect(all.map((m) => chainPriceEditable(config, m))).toEqual([true, true, false, false]);
  });
});

describe('new category ids and positions', () => {
  it('an id is the epoch milliseconds followed by the store id', () => {
    expect(generateDepartTypeId('8801', 1767225600123)).toBe('17672256001238801');
    expect(generateDepartTypeId(42)).toMatch(/^\d{13}42$/);
  });

  const sorts: [string, { sort?: unknown }[] | undefined, number][] = [
    ['no siblings', [], 1],
    ['no list', undefined, 1],
    ['numbers', [{ sort: 3 }, { sort: 9 }, { sort: 1 }], 10],
    ['texts', [{ sort: '2' }, { sort: '11' }], 12],
    ['mixed, non-numbers skipped', [{ sort: 'x' }, { sort: '4' }, { sort: null }, {}, { sort: 2 }], 5],
    ['only non-numbers', [{ sort: 'a' }, { sort: '' }], 1],
    ['a text read as an integer', [{ sort: '7.9' }, { sort: '6abc' }], 8],
    ['negative', [{ sort: -3 }], -2],
  ];
  it.each(sorts)('getMaxSort with %s', (_name, siblings, expected) => {
    expect(getMaxSort(siblings)).toBe(expected);
  });
});
