import { describe, expect, it } from 'vitest';
import {
  batchStock,
  checkSpecs,
  commonUnits,
  fillEmptyBarcodes,
  mayBecomeMultiSpec,
  mayDeleteSpec,
  type SpecCheckRow,
  specLayout,
  stockTotal,
} from './spec-rules';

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
    expect(big).toMatchObject({ title: 'BigUnit', addUnit: false, delete: true, conversion: true });
  });
  it('several specs: the first cannot be deleted, only the last adds', () => {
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
    expect(checkSpecs(rows)).toEqual(refusal);
  });
  it('accepts a single spec without a name, 12.5, a 100 % commission, a conversion of 12', () => {
    expect(checkSpecs([spec({ price1: '12.5', commission: { type: 1, value: '100' } })])).toBeNull();
    expect(
      checkSpecs([spec({ unit: 'a' }), spec({ unit: 'b', conversionShown: true, unitRate: '12' })]),
    ).toBeNull();
    // A hidden commission row is not checked.
    expect(checkSpecs([spec({ commissionShown: false, commission: { type: 1, value: '500' } })])).toBeNull();
  });
});

describe('spec stock rules', () => {
  it('an updated one-unit item with stock cannot gain specs; a stocked spec of a multi-spec item cannot go', () => {
    expect(mayBecomeMultiSpec(true, 1, '5')).toBe(false);
    expect(mayBecomeMultiSpec(true, '1', 0)).toBe(true);
    expect(mayBecomeMultiSpec(false, 1, 5)).toBe(true);
    expect(mayDeleteSpec(true, 2, '3')).toBe(false);
    expect(mayDeleteSpec(true, '3', '0')).toBe(true);
    expect(mayDeleteSpec(false, 2, '3')).toBe(true);
  });
  it('totals whole numbers, reads batch entries by their leading number, fills only empty barcodes', () => {
    expect(stockTotal(['3', '', '4x', '-2'])).toBe(7);
    expect([batchStock('12abc'), batchStock('abc'), batchStock('')]).toEqual([12, null, null]);
    expect(fillEmptyBarcodes(['', '555', ''], ['a', 'b', 'c'])).toEqual(['a', '555', 'c']);
    expect(fillEmptyBarcodes(['', ''], ['a'])).toEqual(['a', '']);
  });
  it('offers the stored units, else the language default', () => {
    expect(commonUnits(['瓶'], 'zh')).toEqual(['瓶']);
    expect(commonUnits([], 'zh')).toEqual(['份', '包', '盒', '件', '个', '张', '杯', '条']);
    expect(commonUnits(null, null)[0]).toBe('portion');
  });
});
