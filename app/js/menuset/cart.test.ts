/*
 * Runs the set-menu pricing and cart functions on plain records, without a page or a server. A
 * record first gets its price texts from `setMenuPriceStr` or its chosen pair from `chooseUnit`;
 * `addMenu` then turns it into a cart line or raises the quantity of a matching one. The quantity
 * steps and `cartTotals` work on the resulting array. Records and carts are changed in place, so
 * each test builds its own.
 */
import { describe, expect, it } from 'vitest';
import {
  addMenu,
  addQuantity,
  cartTotals,
  chooseUnit,
  type MenusetCard,
  reduceQuantity,
  setMenuPriceStr,
  type WaiterMenuRecord,
} from './cart';

/**
 * Two pairs share 大杯 at different prices, which makes the choice between duplicate matches
 * visible.
 */
const twoUnits = (): WaiterMenuRecord => ({
  menuid: 'm2',
  menuname: 'Tea',
  menuprice1: 10,
  menuprice3: 8,
  menuunitprice: [
    { menuunit: '小杯', menuunit2: '', menuprice1: 10, menuprice3: 8 },
    { menuunit: '大杯', menuunit2: '', menuprice1: 14, menuprice3: 12 },
    { menuunit: '大杯', menuunit2: '', menuprice1: 15, menuprice3: 13 },
  ],
});

describe('set-menu goods texts', () => {
  // In the first case the 0 of the third pair counts as the lowest member price, so `pricestr3` is
  // empty although 10 and 9 exist. The repeated A is listed once, and the blank second unit is
  // left out of `unit2`.
  it.each<[string, WaiterMenuUnitList, Partial<WaiterMenuRecord>]>([
    [
      'lowest prices, member price when above 0 and different',
      [
        { menuunit: 'A', menuunit2: 'x', menuprice1: 12, menuprice3: 10 },
        { menuunit: 'B', menuunit2: '', menuprice1: 9.5, menuprice3: 9 },
        { menuunit: 'A', menuunit2: 'y', menuprice1: 20, menuprice3: 0 },
      ],
      { unit1: ['A', 'B'], unit2: ['x', 'y'], pricestr: '￥9.5', pricestr3: '' },
    ],
    [
      'a member price equal to the price is not shown',
      [{ menuunit: 'A', menuprice1: 5, menuprice3: 5 }],
      { unit1: ['A'], unit2: [], pricestr: '￥5', pricestr3: '' },
    ],
    [
      'a lower member price is shown',
      [{ menuunit: 'A', menuprice1: 5, menuprice3: 4 }],
      { pricestr: '￥5', pricestr3: '￥4' },
    ],
  ])('%s', (_, menuunitprice, expected) => {
    const record: WaiterMenuRecord = { menuid: 1, menuunitprice };
    setMenuPriceStr(record, '￥');
    // Only the fields named in `expected` are compared, so the last case says nothing about unit
    // lists.
    expect(record).toMatchObject(expected);
  });

  it('a record without pairs shows its price unformatted and has no unit lists', () => {
    const record: WaiterMenuRecord = { menuid: 1, menuprice1: 3.456, menuunitprice: [] };
    setMenuPriceStr(record, '￥');
    // The price stays the number 3.456: no currency sign, no rounding.
    expect(record).toMatchObject({ pricestr: 3.456 });
    expect(record.unit1).toBeUndefined();
  });

  it('choosing a unit prices the pair; the last matching pair wins', () => {
    const record = twoUnits();
    chooseUnit(record, 1, '小杯');
    chooseUnit(record, 2, '');
    expect([record.price, record.price3]).toEqual([10, 8]);
    chooseUnit(record, 1, '大杯');
    // Both 大杯 pairs match, 14/12 and 15/13; the later one sets the prices.
    expect([record.price, record.price3]).toEqual([15, 13]);
  });
});

type WaiterMenuUnitList = NonNullable<WaiterMenuRecord['menuunitprice']>;

describe('set-menu cart', () => {
  it('a one-pair goods tapped twice makes one line of 2; another pair its own line', () => {
    const one = (): WaiterMenuRecord => ({
      menuid: 'm1',
      menuname: 'Noodle',
      menuunitprice: [{ menuunit: '份', menuunit2: '', menuprice1: 12, menuprice3: 10 }],
    });
    const cart: MenusetCard[] = [];
    // No unit or quantity is set here: the single pair is taken by itself and each tap counts as
    // 1.
    addMenu(cart, one());
    addMenu(cart, one());
    expect(cart).toHaveLength(1);
    expect(cart[0]).toMatchObject({
      menuid: 'm1',
      chooseUnit1: '份',
      chooseUnit2: '',
      price: 12,
      quantity: 2,
    });
    const big = twoUnits();
    chooseUnit(big, 1, '大杯');
    chooseUnit(big, 2, '');
    big.quantity = '3';
    addMenu(cart, big);
    const again = twoUnits();
    chooseUnit(again, 1, '大杯');
    chooseUnit(again, 2, '');
    // Quantities may be strings and must be added as numbers: '3' and '2' give 5, not '32'.
    again.quantity = '2';
    addMenu(cart, again);
    expect(cart.map((l) => [l.menuid, l.chooseUnit1, l.quantity])).toEqual([
      ['m1', '份', 2],
      ['m2', '大杯', 5],
    ]);
  });

  it('a seeded line merges with a new choice of the same goods and units', () => {
    const cart: MenusetCard[] = [
      { menuid: 'm2', menuname: 'Tea', chooseUnit1: '小杯', chooseUnit2: '', quantity: 2, price: 10 },
    ];
    const record = twoUnits();
    chooseUnit(record, 1, '小杯');
    chooseUnit(record, 2, '');
    record.quantity = '1';
    addMenu(cart, record);
    // The merged line keeps its own fields, with 2 + '1' = 3; a `price3` copied from the record
    // would fail this comparison.
    expect(cart).toEqual([
      { menuid: 'm2', menuname: 'Tea', chooseUnit1: '小杯', chooseUnit2: '', quantity: 3, price: 10 },
    ]);
  });

  it('+ has no bound, − at 1 removes the line', () => {
    const cart: MenusetCard[] = [
      { menuid: 'a', quantity: '1', price: 1 },
      { menuid: 'b', quantity: 99, price: 1 },
    ];
    addQuantity(cart, 1);
    addQuantity(cart, 1);
    expect(cart[1].quantity).toBe(101);
    expect(reduceQuantity(cart, 1)).toBe(false);
    expect(cart[1].quantity).toBe(100);
    // True reports that the line was removed, after which b moves from index 1 to 0.
    expect(reduceQuantity(cart, 0)).toBe(true);
    expect(cart.map((l) => l.menuid)).toEqual(['b']);
  });

  it('totals in whole cents, with and without a member price', () => {
    const cart: MenusetCard[] = [
      { menuid: 'a', quantity: 3, price: 0.1, price3: 0.05 },
      { menuid: 'b', quantity: '2', price: 0.2, price3: 0.2 },
    ];
    // `toEqual` compares exactly, and 3 × 0.1 is not exactly 0.3 in floating point; in cents, 30 +
    // 40 gives 70.
    expect(cartTotals(cart, (l) => l.price)).toEqual({ priced: 0.7, list: 0.7, count: 5 });
    // The callback changes only `priced`, 15 + 40 = 55 cents; `list` still uses `price`.
    expect(cartTotals(cart, (l) => l.price3)).toEqual({ priced: 0.55, list: 0.7, count: 5 });
  });
});
