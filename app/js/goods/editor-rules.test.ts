/*
 * Checks the goods editor's shared rules with literal inputs: tabs, forms and kinds by business
 * type, rights to see or change price rows, commission entry, category picker data and the next
 * weighing numbers. In the tab cases, switches are read first, tabs are built from them, and the
 * start kinds come from those tabs. The rules keep no state between calls, so cases may run in any
 * order. The picker rule does write into the copy it is given, so its test inspects that object
 * after the call.
 */
import { describe, expect, it } from 'vitest';
import {
  addForms,
  chainRights,
  checkCommission,
  commissionDraftValue,
  commissionShownValue,
  doneAddKind,
  frameSwitches,
  headerTabs,
  kindsInitialisedAtStart,
  menuTypePickerData,
  nextWeighInfo,
  priceRows,
  updateForm,
} from './editor-rules';

describe('tabs, forms and Done by business type', () => {
  // Switch values mix booleans and strings because both forms must read alike. Types '0' and '102'
  // belong to no tab family, so they get empty lists and null.
  const cases: [string, Record<string, unknown>, string[], string[], (string | null)[]][] = [
    // type, switches, tab labels, kinds initialised at start, Done at index 0, 1, 2
    [
      '2',
      { weightScaleSwitch: 'false', setGoodsSwitch: true },
      ['Menu', 'Menuset'],
      ['retail-barcode', 'menuset'],
      ['retail-barcode', 'menuset', 'menuset'],
    ],
    [
      '3',
      { weightScaleSwitch: true, setGoodsSwitch: 'true' },
      ['Menu', 'RetailBulk', 'Menuset'],
      ['retail-barcode', 'retail-bulk', 'menuset'],
      ['retail-barcode', 'retail-bulk', 'menuset'],
    ],
    [
      '100',
      { setGoodsSwitch: false },
      ['NormalGoods', 'Menuset'],
      ['retail-barcode', 'menuset'],
      ['retail-barcode', 'menuset', 'menuset'],
    ],
    [
      '11',
      { weightScaleSwitch: 'false' },
      ['RetailBarcodeGoods'],
      ['retail-barcode'],
      ['retail-barcode', 'retail-bulk', 'retail-bulk'],
    ],
    [
      '11',
      { weightScaleSwitch: 'true' },
      ['RetailBarcodeGoods', 'RetailBulk'],
      ['retail-barcode'],
      ['retail-barcode', 'retail-bulk', 'retail-bulk'],
    ],
    [
      '101',
      {},
      ['ClothingGoods', 'NormalGoods'],
      ['clothing'],
      ['clothing', 'clothing-normal', 'clothing-normal'],
    ],
    ['0', { weightScaleSwitch: true, setGoodsSwitch: true }, [], [], [null, null, null]],
    ['102', {}, [], [], [null, null, null]],
  ];
  it.each(cases)('business type %s with %o', (type, config, labels, inits, done) => {
    // The same switches feed the tabs and Done, because an index only has meaning for one set of
    // switches: for type '2' without the weight scale, menu sets move up to index 1.
    const s = frameSwitches(config, type);
    const tabs = headerTabs(type, s);
    expect(tabs.map((t) => t.label)).toEqual(labels);
    expect(kindsInitialisedAtStart(tabs, type)).toEqual(inits);
    // Done does not check the index against the tabs. Type '11' with the scale off has one tab,
    // yet index 1 still gives 'retail-bulk'.
    expect([0, 1, 2].map((i) => doneAddKind(type, i, s))).toEqual(done);
  });

  it('forms are read whatever the switches; 35 keeps stock on and 100 always offers sets (in the copy)', () => {
    // The number 2 and the string '2' must give the same forms, since types are compared as text.
    expect(addForms(2)).toEqual(['retail-barcode', 'retail-bulk', 'menuset']);
    expect(addForms('101')).toEqual(['clothing', 'clothing-normal']);
    expect(addForms('0')).toEqual([]);
    // Type 35 overrides an explicit 'false' for stock, and as a lifestyle type it offers sets with
    // no switch given.
    expect(frameSwitches({ stockSwitch: 'false' }, '35')).toMatchObject({ stock: true, setGoods: true });
    expect(frameSwitches({ stockSwitch: 'false' }, '2')).toMatchObject({ stock: false, setGoods: false });
  });

  // The goods type decides before the business type, so 'clothing' in type 2 stays clothing. Only
  // unmatched goods types, such as 'normal' or an empty one, fall through to the 101 test. A
  // store's own menu set reuses the add form, while a SYNC one has its own update form.
  it.each([
    ['clothing', '2', '', 'clothing', 'setting/menu_update_clothing'],
    ['piece', '11', 'SYNC', 'retail-bulk', 'setting/menu_update_retail_bulk_chain'],
    ['weight', '2', '', 'retail-bulk', 'setting/menu_update_retail_bulk'],
    ['custommenuset', '2', '', 'menuset', 'setting/menu_add_menuset'],
    ['menuset', '100', 'SYNC', 'menuset', 'setting/menu_update_menuset_chain'],
    ['normal', '101', '', 'clothing-normal', 'setting/menu_update_clothing_normal'],
    ['normal', 101, 'SYNC', 'clothing-normal', 'setting/menu_update_clothing_normal_chain'],
    ['normal', '2', '', 'retail-barcode', 'setting/menu_update_retail_barcode'],
    ['', '11', 'SYNC', 'retail-barcode', 'setting/menu_update_retail_barcode_chain'],
  ])('update of %s in %s (%s) is the %s kind with %s', (goodsType, type, sync, kind, form) => {
    expect(updateForm(goodsType, type, sync)).toMatchObject({ kind, form });
  });
});

describe('permissions', () => {
  // The last entry for a module wins: states 0 then 1 grant the right, 1 then '0' withdraw it. The
  // null element must be skipped, as destructuring it would throw.
  it.each([
    ['', { salePriceAuth: false, memberPriceAuth: false, costPriceAuth: false, commissionAuth: false }],
    [null, { salePriceAuth: false, memberPriceAuth: false, costPriceAuth: false, commissionAuth: false }],
    [
      [
        { module: 'menuSales', state: 0 },
        { module: 'menuSales', state: 1 },
      ],
      { salePriceAuth: true, memberPriceAuth: false, costPriceAuth: false, commissionAuth: false },
    ],
    [
      [
        { module: 'menuSales', state: 1 },
        { module: 'menuSales', state: '0' },
        { module: 'menuCommission', state: '1' },
        { module: 'other', state: 1 },
        null,
      ],
      { salePriceAuth: false, memberPriceAuth: false, costPriceAuth: false, commissionAuth: true },
    ],
  ])('chain rights of %j', (config, rights) => expect(chainRights(config)).toEqual(rights));

  const base = { payMethod: '1', commissionSwitch: 'true', costPriceSwitch: true, chainConfig: '' };
  // For own goods an owner follows the switch, while an employee follows only the personal right.
  // For chain goods the switch is ignored, so the owner sees the row even with it off.
  it.each([
    // chain, owner, costRight, costPriceSwitch, cost row shown
    [false, true, false, true, true],
    [false, true, false, false, false],
    [false, false, false, true, false],
    [false, false, true, false, true],
    [false, false, true, true, true],
    [true, true, false, false, true],
    [true, false, false, true, false],
    [true, false, true, false, true],
  ])('chain=%s owner=%s right=%s switch=%s: cost row shown %s', (chain, owner, costRight, sw, shown) => {
    expect(priceRows({ ...base, chain, owner, costRight, costPriceSwitch: sw }).costPrice.shown).toBe(shown);
  });

  it('own goods follow payMethod and the commission switch; chain goods show every row, locked without a right', () => {
    const own = priceRows({
      ...base,
      chain: false,
      owner: true,
      costRight: false,
      payMethod: '2',
      commissionSwitch: 'false',
    });
    expect([own.memberPrice.shown, own.commission.shown, own.salePrice.editable]).toEqual([
      false,
      false,
      true,
    ]);
    // The payMethod and commission switch that hid two rows above have no effect here; the single
    // granted right unlocks only the sale price.
    const chain = priceRows({
      ...base,
      chain: true,
      owner: true,
      costRight: false,
      payMethod: '2',
      commissionSwitch: false,
      chainConfig: [{ module: 'menuSales', state: 1 }],
    });
    expect(chain).toEqual({
      salePrice: { shown: true, editable: true },
      memberPrice: { shown: true, editable: false },
      costPrice: { shown: true, editable: false },
      commission: { shown: true, editable: false },
    });
  });
});

describe('commission entry', () => {
  // A percentage needs whole digits from 1 to 100, so '007' passes as 7 and '0' fails. A fixed
  // amount allows at most two decimals and needs a digit before the point. Empty passes as not
  // entered.
  it.each([
    [1, '0', 'PercentCommissionRequireNum'],
    [1, '100', null],
    [1, '101', 'PercentCommissionRequireNum'],
    [1, '15.5', 'PercentCommissionRequireNum'],
    [1, '007', null],
    [1, '', null],
    [0, '12.345', 'FixedCommissionRequireNum'],
    [0, '12a3', 'FixedCommissionRequireNum'],
    [0, '12.3', null],
    [0, '.5', 'FixedCommissionRequireNum'],
  ] as const)('type %s value %s: %s', (type, value, result) =>
    expect(checkCommission(type, value)).toBe(result),
  );

  it('a percentage is kept as the fraction with two decimals and shown again as the whole percent', () => {
    expect(commissionDraftValue(1, '15')).toBe('0.15');
    expect(commissionDraftValue(0, '5.5')).toBe('5.5');
    // Number('') is 0, so without the guard for empty text this would become '0.00'.
    expect(commissionDraftValue(1, '')).toBe('');
    expect(commissionShownValue(1, '0.15')).toBe('15');
    // In floating point 0.07 * 100 is slightly above 7, so rounding is needed to show '7'.
    expect(commissionShownValue(1, 0.07)).toBe('7');
    expect(commissionShownValue(0, 5)).toBe('5');
    expect(commissionShownValue(1, undefined)).toBe('');
    // An entry that is no number is kept as typed, for the check at Done to refuse.
    expect(commissionDraftValue(1, '.')).toBe('.');
    expect(commissionShownValue(1, '.')).toBe('.');
  });
});

describe('category picker data', () => {
  it('keeps the order, gives first levels without second levels no children, and the last match sets the copy', () => {
    // Id 11 occurs under both A and C, once as a number and once as a string, to test matching as
    // text and the last match winning. B has no second-level list at all.
    const departs = [
      {
        departtypeid: 1,
        departtypename: 'A',
        menutype: [{ menutypeid: 11, menutypename: 'a1', syncstate: '' }],
      },
      { departtypeid: '2', departtypename: 'B' },
      {
        departtypeid: '3',
        departtypename: 'C',
        menutype: [{ menutypeid: '11', menutypename: 'c1', syncstate: 'SYNC' }],
      },
    ];
    const copy: Record<string, unknown> = { menuTypeID: '11' };
    const data = menuTypePickerData(departs, copy);
    // The 0 for B pins an empty array; missing children would give undefined here.
    expect(data.map((d) => [d.value, d.children?.length])).toEqual([
      ['1', 1],
      ['2', 0],
      ['3', 1],
    ]);
    expect(copy).toMatchObject({
      departTypeID: '3',
      departTypeName: 'C',
      menuTypeName: 'c1',
      menuTypeSyncState: 'SYNC',
    });
    expect(menuTypePickerData('', {})).toEqual([]);
  });
});

describe('next weighing info', () => {
  // Missing maxima count as 0, so numbering starts at 1. Padding only lengthens, so a six-digit
  // code is not cut.
  it.each([
    [12, 41, '13', '00042'],
    ['12', '41', '13', '00042'],
    [0, 99999, '1', '100000'],
    [undefined, null, '1', '00001'],
  ])('PLU %j and code %j give %s and %s', (plu, code, nextPlu, nextCode) => {
    expect(nextWeighInfo(plu, code)).toEqual({ plu: nextPlu, barCode: nextCode });
  });
});
