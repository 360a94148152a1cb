import { describe, expect, it } from 'vitest';
import {
  type ClothingInput,
  commissionFields,
  getClothingAddParams,
  getClothingNormalUpdateParams,
  getClothingUpdateParams,
  getCustomMenuSetAddParams,
  getMenuSetAddParams,
  getMenuSetUpdateParams,
  getRetailBarCodeAddParams,
  getRetailBarCodeUpdateParams,
  getRetailBulkAddParams,
  getRetailBulkUpdateParams,
  guardedPrice,
  type MenuSetInput,
  money,
  type RetailBarCodeInput,
  type RetailBulkInput,
  type SaveContext,
  type ShownRows,
  wholeNumber,
} from './save-request';

const ALL: ShownRows = { memberPrice: true, costPrice: true, commission: true };
const NONE: ShownRows = { memberPrice: false, costPrice: false, commission: false };
const FIXED_EMPTY = { type: 0 as const, value: '' };

function ctx(mode: 'add' | 'update', more: Partial<SaveContext> = {}): SaveContext {
  return {
    mode,
    storeId: 1001,
    userName: 'Ann',
    menuTypeID: '111',
    newMenuID: 'NEW-1',
    picture: '',
    ...more,
  };
}

function spec(code: string, more: Partial<RetailBarCodeInput['specs'][number]> = {}) {
  return {
    code,
    unit: `u${code}`,
    price1: '10',
    price3: '',
    price0: '',
    stock: '3',
    barCode: '',
    commission: FIXED_EMPTY,
    ...more,
  };
}

function barcode(more: Partial<RetailBarCodeInput> = {}): RetailBarCodeInput {
  return {
    menuName: ' Tea ',
    articleNumber: '',
    rows: ALL,
    split: false,
    specs: [spec('A')],
    tasteIds: [3, 1],
    ...more,
  };
}

describe('encodings', () => {
  it.each([
    [12, '12.00'],
    ['12.5', '12.50'],
    ['0.1', '0.10'],
    ['1.005', '1.01'],
    ['', '0.00'],
    ['-2.5', '-2.50'],
  ])('money %s is %s', (v, t) => expect(money(v)).toBe(t));

  it.each([
    ['', 0],
    ['7', 7],
    ['12.9', 12],
    ['x', 0],
    ['２５', 25],
    [' ２５ ', 25],
  ])('whole number %s is %s', (v, n) => expect(wholeNumber(v)).toBe(n));

  it('commission: fixed as two-decimal text, percentage as the fraction, empty or hidden as nothing', () => {
    expect(commissionFields(true, { type: 0, value: '5' })).toEqual({
      commissionType: 0,
      commissionValue: '5.00',
    });
    expect(commissionFields(true, { type: 0, value: '12.3' })).toEqual({
      commissionType: 0,
      commissionValue: '12.30',
    });
    expect(commissionFields(true, { type: 1, value: '15' })).toEqual({
      commissionType: 1,
      commissionValue: 0.15,
    });
    expect(commissionFields(true, { type: 1, value: '007' })).toEqual({
      commissionType: 1,
      commissionValue: 0.07,
    });
    expect(commissionFields(true, { type: 1, value: '' })).toEqual({});
    expect(commissionFields(false, { type: 1, value: '15' })).toEqual({});
  });

  it.each([
    // shown, entered, sale, mode, stored, hasStored, sent
    [true, '', '12.5', 'add', undefined, false, '12.50'],
    [true, '9', '12.5', 'update', 8, true, '9.00'],
    [false, '9', '12.5', 'add', undefined, false, undefined],
    [false, '9', '12.5', 'update', 8.5, true, '8.5'],
    [false, '', '12.5', 'update', 0, true, ''],
    [false, '', '12.5', 'update', undefined, true, ''],
    [false, '', '12.5', 'update', undefined, false, undefined],
  ] as const)(
    'member/cost price shown=%s entered=%s on %s gives %s',
    (shown, entered, sale, mode, stored, has, sent) => {
      expect(guardedPrice(shown, entered, sale, mode, stored, has)).toBe(sent);
    },
  );
});

describe('standard goods', () => {
  it('a new item with one spec row sends the spec form, prices of the first spec and commission per spec only', () => {
    const r = getRetailBarCodeAddParams(
      barcode({
        specs: [spec('A', { price3: '', price0: '4', commission: { type: 1, value: '15' }, barCode: '690' })],
      }),
      ctx('add', { picture: '/lindora_pic/1001/small/1.jpg' }),
    );
    expect(r).toEqual({
      action: 'PosMenuV2Controller',
      cmd: 'add',
      uri: '/v2/menu/add',
      appid: 3,
      storeId: 1001,
      menuID: 'NEW-1',
      menuTypeID: '111',
      menuName: ' Tea ',
      goodsType: 'normal',
      articleNumber: '',
      menuPrice1: '10.00',
      menuPrice3: '10.00',
      MenuPrice0: '4.00',
      autoSaleOut: 1,
      isCyberBarShow: 1,
      isSaleOut: 1,
      menuUnitType: 2,
      userName: 'Ann',
      picSmallUrl: '/lindora_pic/1001/small/1.jpg',
      specListJsonString: [
        {
          MenuUnit: 'uA',
          MenuPrice1: '10.00',
          MenuPrice3: '10.00',
          MenuPrice0: '4.00',
          commissionType: 1,
          commissionValue: 0.15,
          stockNumber: 3,
          menuUnitPriceCode: 'A',
        },
      ],
      barCodeListJsonString: [{ menuUnitPriceCode: 'A', barCode: '690' }],
      tasteRelatedListJsonString: [3, 1],
    });
  });

  it('split mode is type 3 with unit rates; adding with hidden rows sends no member or cost price', () => {
    const r = getRetailBarCodeAddParams(
      barcode({
        rows: NONE,
        split: true,
        specs: [spec('S', { unitRate: '1' }), spec('B', { unitRate: '12', price1: '100' })],
      }),
      ctx('add'),
    );
    expect(r.menuUnitType).toBe(3);
    expect(r).not.toHaveProperty('menuPrice3');
    expect(r).not.toHaveProperty('MenuPrice0');
    expect(r.specListJsonString?.map((s) => [s.unitRate, s.MenuPrice1, 'MenuPrice3' in s])).toEqual([
      [1, '10.00', false],
      [12, '100.00', false],
    ]);
  });

  it('updating with hidden prices sends each spec its own stored prices; a new spec carries none', () => {
    const record = {
      menuID: 'M1',
      menuUnitType: 2,
      menuUnitPriceList: [
        { menuUnitPriceCode: 'B', menuPrice3: 8, defaultMenuPrice0: 0 },
        { menuUnitPriceCode: 'C', menuPrice3: 7.5, defaultMenuPrice0: 3 },
      ],
    };
    const r = getRetailBarCodeUpdateParams(
      barcode({ rows: NONE, specs: [spec('B'), spec('C'), spec('N')] }),
      ctx('update', { record }),
    );
    expect(r.menuID).toBe('M1');
    expect(r).not.toHaveProperty('picSmallUrl');
    expect(r.specListJsonString?.map((s) => [s.menuUnitPriceCode, s.MenuPrice3, s.MenuPrice0])).toEqual([
      ['B', '8', ''],
      ['C', '7.5', '3'],
      ['N', undefined, undefined],
    ]);
    expect([r.menuPrice3, r.MenuPrice0]).toEqual(['8', '']);
  });

  it('updating a stored one-unit item that still has one row sends the one-unit form', () => {
    const record = { menuID: 'M2', menuUnitType: 1, menuPrice3: 9, defaultMenuPrice0: 4 };
    const r = getRetailBarCodeUpdateParams(
      barcode({
        rows: { ...NONE, commission: true },
        specs: [spec('X', { stock: '5.7', barCode: '691', commission: { type: 0, value: '2' } })],
      }),
      ctx('update', { record }),
    );
    expect(r).toMatchObject({
      cmd: 'update',
      uri: '/v2/menu/update',
      menuUnitType: 1,
      menuUnit: 'uX',
      stockNumber: 5,
      menuUnitPriceCode: '',
      menuPrice3: '9',
      MenuPrice0: '4',
      commissionType: 0,
      commissionValue: '2.00',
      barCodeListJsonString: [{ menuUnitPriceCode: '', barCode: '691' }],
      tasteRelatedListJsonString: [3, 1],
    });
    expect(r).not.toHaveProperty('specListJsonString');
    // Two rows: the spec form again.
    const two = getRetailBarCodeUpdateParams(
      barcode({ specs: [spec('X'), spec('Y')] }),
      ctx('update', { record }),
    );
    expect(two.menuUnitType).toBe(2);
  });
});

describe('weighed goods', () => {
  const bulk = (more: Partial<RetailBulkInput> = {}): RetailBulkInput => ({
    menuName: 'Rice',
    articleNumber: 'A-1',
    rows: ALL,
    price1: '3.2',
    price3: '',
    price0: '',
    goodsType: 'weight',
    unit: 'kg',
    stock: '',
    plu: '',
    barCode: '',
    commission: { type: 0, value: '1' },
    ...more,
  });
  it('empty stock and PLU are 0; commission on top; one barcode element without a spec id', () => {
    const r = getRetailBulkAddParams(bulk(), ctx('add'));
    expect(r).toMatchObject({
      goodsType: 'weight',
      menuUnitType: 1,
      menuUnit: 'kg',
      stockNumber: 0,
      plu: 0,
      commissionType: 0,
      commissionValue: '1.00',
      barCodeListJsonString: [{ menuUnitPriceCode: '', barCode: '' }],
    });
    expect(r).not.toHaveProperty('menuUnitPriceCode');
    expect(r).not.toHaveProperty('tasteRelatedListJsonString');
    const u = getRetailBulkUpdateParams(
      bulk({ goodsType: 'piece', plu: '12', stock: '4' }),
      ctx('update', { record: { menuID: 'W' } }),
    );
    expect([u.goodsType, u.plu, u.stockNumber, u.menuID]).toEqual(['piece', 12, 4, 'W']);
  });
});

describe('clothing goods', () => {
  const clothing = (more: Partial<ClothingInput> = {}): ClothingInput => ({
    menuName: 'Shirt',
    articleNumber: '',
    rows: ALL,
    price1: '99',
    price3: '88',
    price0: '',
    colors: ['Red', 'Blue'],
    sizes: ['S', 'M', 'L'],
    cells: ['Red', 'Blue'].flatMap((colour, c) =>
      ['S', 'M', 'L'].map((size, s) => ({
        colour,
        size,
        stock: String(c * 3 + s),
        code: `c${c * 3 + s}`,
        barCode: '',
      })),
    ),
    commission: { type: 1, value: '10' },
    ...more,
  });
  it('one spec per colour × size pair, colour by colour, with copied prices and commission', () => {
    const r = getClothingAddParams(clothing(), ctx('add'));
    expect(r.specListJsonString?.map((s) => `${s.MenuUnit}/${s.MenuUnit2}/${s.stockNumber}`)).toEqual([
      'Red/S/0',
      'Red/M/1',
      'Red/L/2',
      'Blue/S/3',
      'Blue/M/4',
      'Blue/L/5',
    ]);
    expect(r.specListJsonString?.[4]).toMatchObject({
      MenuPrice1: '99.00',
      MenuPrice3: '88.00',
      MenuPrice0: '99.00',
      commissionType: 1,
      commissionValue: 0.1,
    });
    expect([r.commissionType, r.commissionValue, r.menuUnitType, r.goodsType]).toEqual([
      1,
      0.1,
      2,
      'clothing',
    ]);
    expect(r.barCodeListJsonString).toHaveLength(6);
  });
  it('without colours or sizes neither list is sent; a hidden cost row on update sends the stored cost', () => {
    const r = getClothingUpdateParams(
      clothing({ sizes: [], rows: { ...ALL, costPrice: false } }),
      ctx('update', { record: { menuID: 'C1', defaultMenuPrice0: 40 } }),
    );
    expect(r).not.toHaveProperty('specListJsonString');
    expect(r).not.toHaveProperty('barCodeListJsonString');
    expect(r.MenuPrice0).toBe('40');
  });
});

describe('clothing-shop normal goods', () => {
  it('spec form copies the prices into each spec; a stored one-unit item with one row sends the one-unit form', () => {
    const input = {
      menuName: 'Socks',
      articleNumber: '',
      rows: ALL,
      price1: '5',
      price3: '',
      price0: '2',
      specs: [{ code: 'p1', unit: 'pair', stock: '2', barCode: 'b' }],
      commission: { type: 0 as const, value: '' },
    };
    const spec = getClothingNormalUpdateParams(
      input,
      ctx('update', { record: { menuID: 'S', menuUnitType: 2 } }),
    );
    expect(spec.specListJsonString).toEqual([
      {
        MenuUnit: 'pair',
        MenuPrice1: '5.00',
        MenuPrice3: '5.00',
        MenuPrice0: '2.00',
        stockNumber: 2,
        menuUnitPriceCode: 'p1',
      },
    ]);
    const one = getClothingNormalUpdateParams(
      input,
      ctx('update', { record: { menuID: 'S', menuUnitType: 1 } }),
    );
    expect(one).toMatchObject({ menuUnitType: 1, menuUnit: 'pair', stockNumber: 2, menuUnitPriceCode: '' });
    expect(one).not.toHaveProperty('specListJsonString');
    expect(one).not.toHaveProperty('tasteRelatedListJsonString');
  });
});

describe('set menus', () => {
  const set = (more: Partial<MenuSetInput> = {}): MenuSetInput => ({
    menuName: 'Lunch',
    articleNumber: '',
    rows: ALL,
    price1: '30',
    price3: '',
    price0: '',
    goodsType: 'menuset',
    commission: { type: 0, value: '3' },
    menusets: [
      { menuid: 'g1', quantity: 2, chooseUnit1: 'Big', chooseUnit2: '' },
      { menuid: 'g2', quantity: '1', chooseUnit1: 'Cup', chooseUnit2: 'Hot' },
    ],
    groups: [
      { chooseCount: 1, sets: [{ menuid: 'a', quantity: 1, chooseUnit1: 'x' }] },
      {
        chooseCount: 2,
        sets: [
          { menuid: 'b', quantity: 1, chooseUnit1: 'y' },
          { menuid: 'c', quantity: 3, chooseUnit1: 'z', chooseUnit2: 'w' },
        ],
      },
    ],
    ...more,
  });
  const FORBIDDEN = [
    'specListJsonString',
    'barCodeListJsonString',
    'stockNumber',
    'menuUnit',
    'plu',
    'menuUnitPriceCode',
    'tasteRelatedListJsonString',
  ];

  it('a fixed set sends its items and none of the spec, barcode, stock, unit or PLU fields', () => {
    const r = getMenuSetAddParams(set(), ctx('add'));
    expect([r.action, r.cmd, r.uri, r.goodsType, r.commissionValue]).toEqual([
      'MenuManager',
      'menuSetAdd',
      '/v1/menu/set/add',
      'menuset',
      '3.00',
    ]);
    expect(r.subMenuListJsonString).toEqual([
      { SubMenuID: 'g1', Amount: 2, MenuUnit: 'Big' },
      { SubMenuID: 'g2', Amount: '1', MenuUnit: 'Cup Hot' },
    ]);
    for (const f of FORBIDDEN) expect(r).not.toHaveProperty(f);
  });

  it('an any-choice set sends its groups in order, flat, with group number and count', () => {
    const r = getCustomMenuSetAddParams(set({ goodsType: 'custommenuset' }), ctx('add'));
    expect([r.cmd, r.uri]).toEqual(['menuCustomSetAdd', '/v1/menu/set/custom/add']);
    expect(r.subMenuListJsonString).toEqual([
      { SubMenuID: 'a', Amount: 1, MenuUnit: 'x', RowID: 1, chooseCount: 1, sorts: 0, price1: 0 },
      { SubMenuID: 'b', Amount: 1, MenuUnit: 'y', RowID: 2, chooseCount: 2, sorts: 0, price1: 0 },
      { SubMenuID: 'c', Amount: 3, MenuUnit: 'z w', RowID: 2, chooseCount: 2, sorts: 0, price1: 0 },
    ]);
    for (const f of FORBIDDEN) expect(r).not.toHaveProperty(f);
    const u = getMenuSetUpdateParams(
      set({ goodsType: 'custommenuset' }),
      ctx('update', { record: { menuID: 'S9' } }),
    );
    expect([u.cmd, u.uri, u.menuID]).toEqual(['menuCustomSetUpdate', '/v1/menu/set/custom/update', 'S9']);
    const f = getMenuSetUpdateParams(set(), ctx('update', { record: { menuID: 'S9' } }));
    expect([f.cmd, f.uri]).toEqual(['menuSetUpdate', '/v1/menu/set/update']);
  });
});
