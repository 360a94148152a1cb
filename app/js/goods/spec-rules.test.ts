/*
 * Checks the spec row rules with plain data, no page or server involved: block layouts, the
 * refusals at Done, the stock guards, and the rows built for named specs and for colour and size
 * pairs. Two small helpers carry the setup. One builds a spec row that passes the check, so a case
 * states just what it changes; the other hands out predictable codes, so expected rows can be
 * written in full and show when a new code was made.
 */
import { describe, expect, it } from 'vitest';
import {
  batchStock,
  checkSpecs,
  clothingPairs,
  commonUnits,
  droppedStockedPair,
  fillEmptyBarcodes,
  firstRepeat,
  matrixRows,
  mayBecomeMultiSpec,
  mayDeleteSpec,
  namedRows,
  namesOfSpecs,
  type SpecCheckRow,
  specLayout,
  stepperStock,
  stockRefused,
  stockTotal,
} from './spec-rules';

/**
 * The defaults pass checkSpecs as a single row: price1 is the one text that must be filled, and
 * blank optional prices and a blank commission are skipped. The overrides are spread last so that
 * they win.
 */
const spec = (more: Partial<SpecCheckRow> = {}): SpecCheckRow => ({
  unit: '',
  price1: '1',
  price3: '',
  price0: '',
  commission: { type: 0, value: '' },
  commissionShown: true,
  conversionShown: false,
  unitRate: '',
  ...more,
});

describe('spec layout', () => {
  it('one spec offers Add unit and Split goods; split goods give a small and a big unit', () => {
    expect(specLayout(1, false)).toEqual([
      { title: 'UnitName', star: false, addUnit: true, splitGoods: true, delete: false, conversion: false },
    ]);
    const [small, big] = specLayout(2, true);
    expect(small).toMatchObject({
      title: 'SmallUnit',
      star: true,
      addUnit: false,
      delete: false,
      conversion: false,
    });
    // toMatchObject compares just the keys listed here, so the star of the big unit is not covered
    // by this line.
    expect(big).toMatchObject({ title: 'BigUnit', addUnit: false, delete: true, conversion: true });
  });
  it('several specs: the first cannot be deleted, only the last adds', () => {
    // Each triple reads addUnit, delete, splitGoods. Split goods is offered at a count of one
    // alone, hence false in all three.
    expect(specLayout(3, false).map((l) => [l.addUnit, l.delete, l.splitGoods])).toEqual([
      [false, false, false],
      [false, true, false],
      [true, true, false],
    ]);
    // A split draft deleted back to one spec lays out as one spec.
    expect(specLayout(1, true)[0].splitGoods).toBe(true);
  });
});

describe('spec check', () => {
  // Names are tested across all rows before any price, so the two-row cases need filled, different
  // units to reach the conversion rules. A single row may stay unnamed.
  it.each([
    [[spec({ unit: '盒' }), spec({ unit: '' })], { key: 'UnitNameNotEmpty' }],
    [[spec({ unit: '盒' }), spec({ unit: '盒' })], { repeat: '盒' }],
    [[spec({ price1: '' })], { key: 'SalePriceNotEmpty' }],
    [[spec({ price1: '12.345' })], { key: 'SalePriceRequireNum' }],
    [[spec({ price1: '1x2' })], { key: 'SalePriceRequireNum' }],
    [[spec({ price3: '1.999' })], { key: 'MemberPriceRequireNum' }],
    [[spec({ price0: 'a' })], { key: 'CostPriceRequireNum' }],
    [[spec({ commission: { type: 1, value: '0' } })], { key: 'PercentCommissionRequireNum' }],
    [[spec({ commission: { type: 1, value: '101' } })], { key: 'PercentCommissionRequireNum' }],
    [[spec({ commission: { type: 0, value: '1.234' } })], { key: 'FixedCommissionRequireNum' }],
    [[spec({ unit: 'y' }), spec({ unit: 'x', conversionShown: true })], { key: 'UnitConversionNotEmpty' }],
    [
      [spec({ unit: 'y' }), spec({ unit: 'x', conversionShown: true, unitRate: '2.5' })],
      { key: 'UnitConversionRequireNum' },
    ],
    [
      [spec({ unit: 'y' }), spec({ unit: 'x', conversionShown: true, unitRate: '1' })],
      { key: 'UnitConversionRequireAboveOne' },
    ],
  ])('%j refused with %j', (rows, refusal) => {
    // The first failure wins: a rate of '2.5' stops at the whole-number pattern, while '1' passes
    // that and is then refused for not being above one.
    expect(checkSpecs(rows)).toEqual(refusal);
  });
  it('accepts a single spec without a name, 12.5, a 100 % commission, a conversion of 12', () => {
    expect(checkSpecs([spec({ price1: '12.5', commission: { type: 1, value: '100' } })])).toBeNull();
    // The first row keeps conversionShown false, so its blank unitRate is never read.
    expect(
      checkSpecs([spec({ unit: 'a' }), spec({ unit: 'b', conversionShown: true, unitRate: '12' })]),
    ).toBeNull();
    // A hidden commission row is not checked.
    expect(checkSpecs([spec({ commissionShown: false, commission: { type: 1, value: '500' } })])).toBeNull();
  });
});

describe('spec stock rules', () => {
  it('an updated one-unit item with stock cannot gain specs; a stocked spec of a multi-spec item cannot go', () => {
    // Refusal takes all three together: update mode, unit type 1 and stock above zero. Each of the
    // next two lines lifts one of them. The type is compared as text, so 1 and '1' count alike.
    expect(mayBecomeMultiSpec(true, 1, '5')).toBe(false);
    expect(mayBecomeMultiSpec(true, '1', 0)).toBe(true);
    expect(mayBecomeMultiSpec(false, 1, 5)).toBe(true);
    // Types 2 and 3 both guard a stocked row; zero stock or a draft outside update mode lets it
    // go.
    expect(mayDeleteSpec(true, 2, '3')).toBe(false);
    expect(mayDeleteSpec(true, '3', '0')).toBe(true);
    expect(mayDeleteSpec(false, 2, '3')).toBe(true);
  });
  it('totals whole numbers, reads batch entries by their leading number, fills only empty barcodes', () => {
    // A stock sold past zero counts as it is saved.
    expect(stockTotal(['3', '', '4x', '-2'])).toBe(5);
    // A text with no leading digits gives null rather than 0, so a caller can tell "no entry" from
    // a stock of zero.
    expect([batchStock('12abc'), batchStock('abc'), batchStock('')]).toEqual([12, null, null]);
    // Codes are matched by position, not handed out in turn: 'b' is lost because its row is
    // filled, and the third row takes 'c'.
    expect(fillEmptyBarcodes(['', '555', ''], ['a', 'b', 'c'])).toEqual(['a', '555', 'c']);
    // With fewer codes than rows, the rows left over stay empty.
    expect(fillEmptyBarcodes(['', ''], ['a'])).toEqual(['a', '']);
  });
  it('offers the stored units, else the language default', () => {
    expect(commonUnits(['瓶'], 'zh')).toEqual(['瓶']);
    expect(commonUnits([], 'zh')).toEqual(['份', '包', '盒', '件', '个', '张', '杯', '条']);
    // A missing language counts as English; any language other than 'en' gets the Chinese list.
    expect(commonUnits(null, null)[0]).toBe('portion');
  });
});

describe('named rows and the colour × size matrix', () => {
  // Each call to counter starts again at new1, so tests do not affect one another's codes.
  const counter = () => {
    let n = 0;
    return () => `new${++n}`;
  };

  it('refuses a stock that is not a whole number of 0 or more; finds the first repeated name', () => {
    expect(['', '0', ' 12 ', '２５'].map(stockRefused)).toEqual([false, false, false, false]);
    // Full-width digits are converted before the test, but a sign or a decimal point still refuses
    // the text, even in '+3'.
    expect(['1.5', '-1', '2a', '+3', '２．５'].map(stockRefused)).toEqual([true, true, true, true, true]);
    // Rounding takes 2.5 up to 3; negatives and non-numbers fall to 0. Number() reads the whole
    // text, so '1e2' becomes 100.
    expect(['-3', '2.5', '2.4', '', 'x', ' 7 ', '1e2'].map(stepperStock)).toEqual([
      '0',
      '3',
      '2',
      '0',
      '0',
      '7',
      '100',
    ]);
    // The second S is met before the second M, so S is the answer.
    expect(firstRepeat(['S', 'M', 'S', 'M'])).toBe('S');
    // A repeated empty name returns '', which is falsy, so callers must compare the result with
    // null.
    expect(firstRepeat(['', 'M', ''])).toBe('');
    expect(firstRepeat([''])).toBeNull();
  });

  it('named rows come from the spec list, else one row from the one-unit fields', () => {
    // One counter serves all three calls below, so the numbers run on from new1 to new3.
    const id = counter();
    expect(
      namedRows(
        {
          menuUnitPriceList: [
            { menuUnit: 'S', menuUnitPriceCode: 'a', stockNumber: '2' },
            { menuUnit: 'M', menuUnitPriceCode: '', stockNumber: 0 },
          ],
          menuBarCodeList: [{ menuUnitPriceCode: 'a', barCode: '111' }],
        },
        id,
      ),
    ).toEqual([
      { unit: 'S', code: 'a', stock: '2', barCode: '111' },
      { unit: 'M', code: 'new1', stock: '0', barCode: '' },
    ]);
    // Without a spec list the first barcode is taken whatever its code, and the row always gets a
    // new code.
    expect(
      namedRows(
        { menuUnit: '件', stockNumber: 3, menuBarCodeList: [{ menuUnitPriceCode: '', barCode: '9' }] },
        id,
      ),
    ).toEqual([{ unit: '件', code: 'new2', stock: '3', barCode: '9' }]);
    expect(namedRows({}, id)).toEqual([{ unit: '', code: 'new3', stock: '0', barCode: '' }]);
  });

  it('pairs go colour by colour, skip empty names and take a repeated name once; names of specs keep their first order', () => {
    // Two usable colours times three distinct sizes make six pairs; the second M adds none.
    expect(clothingPairs(['Red', '', 'Blue'], ['S', 'M', 'L', 'M']).map((p) => p.join(' '))).toEqual([
      'Red S',
      'Red M',
      'Red L',
      'Blue S',
      'Blue M',
      'Blue L',
    ]);
    const specs = [
      { menuUnit: 'Blue', menuUnit2: 'M' },
      { menuUnit: 'Red', menuUnit2: 'S' },
      { menuUnit: 'Blue', menuUnit2: 'S' },
    ];
    expect(namesOfSpecs(specs, 'menuUnit')).toEqual(['Blue', 'Red']);
    expect(namesOfSpecs(specs, 'menuUnit2')).toEqual(['M', 'S']);
    expect(namesOfSpecs(undefined, 'menuUnit')).toEqual([]);
  });

  it('a kept pair keeps its code, stock and barcode; a new pair starts empty with a new code', () => {
    // Red S has stock but a blank code, and a pair is kept only when its code is filled, so it
    // comes out below as new.
    const draft = {
      menuUnitPriceList: [
        { menuUnit: 'Red', menuUnit2: 'M', menuUnitPriceCode: 'rm', stockNumber: '5' },
        { menuUnit: 'Red', menuUnit2: 'S', menuUnitPriceCode: '', stockNumber: '7' },
      ],
      menuBarCodeList: [{ menuUnitPriceCode: 'rm', barCode: 'X' }],
    };
    // Rows follow the order of the chosen sizes, not the draft's. The kept pair uses up no new
    // code, so XL gets new2.
    expect(matrixRows(['Red'], ['S', 'M', 'XL'], draft, counter())).toEqual([
      { unit: 'Red', unit2: 'S', code: 'new1', stock: '0', barCode: '' },
      { unit: 'Red', unit2: 'M', code: 'rm', stock: '5', barCode: 'X' },
      { unit: 'Red', unit2: 'XL', code: 'new2', stock: '0', barCode: '' },
    ]);
  });

  it('names the first stocked pair a choice drops', () => {
    const specs = [
      { menuUnit: 'Red', menuUnit2: 'S', stockNumber: 0 },
      { menuUnit: 'Red', menuUnit2: 'M', stockNumber: '2' },
    ];
    expect(droppedStockedPair(specs, ['Red'], ['S'])).toMatchObject({ menuUnit2: 'M' });
    // Red S is dropped too, but its stock is 0, so nothing is reported.
    expect(droppedStockedPair(specs, ['Red', 'Blue'], ['M'])).toBeNull();
    // Empty choices make no pairs, so every spec is dropped and the first one with stock is
    // returned.
    expect(droppedStockedPair(specs, [], [])).toMatchObject({ menuUnit2: 'M' });
  });
});
