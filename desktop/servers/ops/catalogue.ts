/**
 * The goods catalogue's operations: the store configuration with its category tree, the chain
 * price permissions, the paged goods lists and the search, and the first- and second-level
 * category changes. Each store of the demo data has a catalogue of its own (`createDemoCatalogues`).
 */
import type { DepartType, MenuRecord, MenuSetItem, MenuType } from '../../../app/js/goods/records';
import type { DemoData } from '../data';
import { fail, type Operation, ok, type Reply } from '../registry';

/**
 * Picture addresses are built on this base, and `getStoreConfig` also sends it as `fileserver`, so
 * both change together.
 */
export const FILE_SERVER_BASE = 'http://files.stub.invalid';

/**
 * The category tree and the goods are separate structures joined by the second-level id alone. An
 * operation that adds or removes a second level must change both, or the lists and the tree
 * disagree.
 */
export interface DemoCatalogue {
  departs: DepartType[];
  /** Goods by second-level category id, in list order. */
  goods: Record<string, MenuRecord[]>;
  /** The store's goods switches, sent as JSON text. */
  common: Record<string, unknown>;
  promotions: Record<string, unknown>[];
  /** The chain price permissions; null answers a reply without `data`. */
  privileges: Record<string, unknown>[] | null;
  /** The mini-program's detail pictures by goods id, as `saveImageGroup` keeps them. */
  imageGroups?: Record<string, MiniImageGroup>;
}

/** One goods item's detail pictures; `asText` answers the list as its JSON text. */
export interface MiniImageGroup {
  /**
   * `imageurllist` has two forms, an object or that object's JSON text, so a reader must test the
   * type before using the paths.
   */
  list: { description: string; imageurllist: { imagePath: string; imageUrl: string } | string }[];
  asText?: boolean;
}

/**
 * This is live state: the category operations write into these objects, and later requests see the
 * result.
 */
export interface DemoCatalogues {
  stores: Record<string, DemoCatalogue>;
  /** Operations ("cmd") that answer with this failure instead (tests set them). */
  failures: Record<string, { code: number; message: string }>;
  /** The barcode library the lookup answers from, and the next new barcode's number. */
  barcodes: { library: Record<string, { MenuName: string; MenuPrice1: string }>; next: number };
}

/**
 * Ids may arrive as numbers or strings; comparing their text makes 111 and '111' the same
 * category. A missing value becomes empty text.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Default attribute settings of a second-level category. `second` stores them as JSON text, the
 * same form in which requests send them.
 */
const ON = { enableBillDiscount: 1, enableMemberDiscount: 1, enableStock: 1 };

/**
 * Fields in `more` replace the defaults because they are spread last. `sort` may be a number or a
 * string, and the demo data holds both: 'Dry noodles' has 2 and 'Juice' has '2'.
 */
function second(id: string, name: string, more: Partial<MenuType> = {}): MenuType {
  return {
    menutypeid: id,
    menutypename: name,
    sort: 1,
    syncstate: '',
    attributeconfigjson: JSON.stringify(ON),
    imgurl: '',
    ...more,
  };
}

/**
 * Builds a first-level entry around the given second levels. The array is kept by reference, so
 * changes through the entry reach those same objects.
 */
function first(id: string, name: string, menutype: MenuType[], more: Partial<DepartType> = {}): DepartType {
  return { departtypeid: id, departtypename: name, sort: 1, syncstate: '', menutype, ...more };
}

/**
 * `picture('1001')` gives the server base followed by `/f?f=/lindora_pic/1001/small/menu01.png`.
 */
function picture(storeId: string, file = 'menu01.png'): string {
  return `${FILE_SERVER_BASE}/f?f=/lindora_pic/${storeId}/small/${file}`;
}

/** `count` goods items of one category, named "<prefix> 1" to "<prefix> count". */
export function series(
  typeId: string,
  prefix: string,
  count: number,
  more: Partial<MenuRecord> = {},
): MenuRecord[] {
  // Values follow the position. In `series('111', 'Beef noodle', 45)` the second item has id
  // '111-2', price 11.5, member-side `menuPrice3` 10, stock 99 and barcode '691110002'. `more` is
  // spread last into each item, so an explicit `goodsType: undefined` replaces 'normal', and an
  // array passed in it is shared by the whole series.
  return Array.from({ length: count }, (_, i) => ({
    menuID: `${typeId}-${i + 1}`,
    menuName: `${prefix} ${i + 1}`,
    menuTypeID: typeId,
    menuPrice1: 10 + i + 0.5,
    menuPrice3: 9 + i,
    defaultMenuPrice0: 5,
    stockNumber: 100 - i,
    goodsType: 'normal',
    isMenuSets: 0,
    isCustomSets: 0,
    syncState: '',
    imageUrl: '',
    imageurl: '',
    menuUnitType: 1,
    menuUnit: '份',
    menuUnitPriceList: [],
    menuBarCodeList: [
      { menuUnitPriceCode: `${typeId}-${i + 1}-u`, barCode: `69${typeId}${String(i + 1).padStart(4, '0')}` },
    ],
    menuSetList: [],
    menuTasteTypeList: [],
    showOnMiniprogram: 1,
    ...more,
  }));
}

/**
 * Takes the single item of a one-item series for its defaults, then replaces id and name, then the
 * barcode for scale goods, then whatever `more` gives. Later spreads win, so a barcode list in
 * `more` beats the scale code.
 */
function item(typeId: string, id: string, name: string, more: Partial<MenuRecord> = {}): MenuRecord {
  // Weighed and piece goods carry a five-digit scale code as their barcode.
  const weighed = more.goodsType === 'weight' || more.goodsType === 'piece';
  // The code is the digits of the id, padded with zeros to five or cut to the last five: '202-2'
  // becomes '02022' and '313-18' becomes '31318'. An empty object leaves the barcode from `series`
  // in place.
  const scale = weighed
    ? {
        menuBarCodeList: [
          { menuUnitPriceCode: '', barCode: id.replace(/\D/g, '').padStart(5, '0').slice(-5) },
        ],
      }
    : {};
  return { ...series(typeId, name, 1)[0], menuID: id, menuName: name, ...scale, ...more };
}

/** Clothing goods with one spec per (colour, size, stock) and a barcode on the first. */
function clothingSpecs(cells: [string, string, number][], id = '421-3'): Partial<MenuRecord> {
  // The item's stock is the sum of its cells, so the two levels agree: the denim jacket's 2, 0 and
  // 0 give 2. Spec codes are numbered from 1, and the barcode points at '-u1'; for id '421-3' it
  // is '69421301'. Pass the goods id for another item, or the codes will carry the default one.
  return {
    goodsType: 'clothing',
    menuUnitType: 2,
    stockNumber: cells.reduce((sum, c) => sum + c[2], 0),
    menuUnitPriceList: cells.map(([colour, size, stock], i) => ({
      menuUnitPriceCode: `${id}-u${i + 1}`,
      menuUnit: colour,
      menuUnit2: size,
      menuPrice1: 199,
      stockNumber: stock,
    })),
    menuBarCodeList: [{ menuUnitPriceCode: `${id}-u1`, barCode: `69${id.replace(/\D/g, '')}01` }],
  };
}

/** Normal goods with named specs (name, stock), each with its barcode. */
function namedSpecs(specs: [string, number][]): Partial<MenuRecord> {
  // The codes are fixed to goods item '421-4', so the result suits that item alone. Price list and
  // barcode list are numbered by the same index, which pairs spec 'S' with '6942141' and 'M' with
  // '6942142'.
  return {
    goodsType: 'normal',
    menuUnitType: 2,
    menuUnitPriceList: specs.map(([unit, stock], i) => ({
      menuUnitPriceCode: `421-4-u${i + 1}`,
      menuUnit: unit,
      menuPrice1: 39,
      stockNumber: stock,
    })),
    menuBarCodeList: specs.map((_, i) => ({
      menuUnitPriceCode: `421-4-u${i + 1}`,
      barCode: `694214${i + 1}`,
    })),
  };
}

/** A fixed set menu: a tea with a two-word spec and a noodle bowl. */
const TEA_SET: MenuSetItem[] = [
  { subMenuID: '121-1', subMenuName: 'Jasmine tea', menuUnit: '大杯 热', amount: 1, price1: 12.5 },
  { subMenuID: '111-1', subMenuName: 'Beef noodle 1', menuUnit: '份', amount: 2, price1: 10.5 },
];

/** An any-choice set menu: two of three teas (choice group 5), and a noodle bowl (group 9). */
const PICK_TWO_TEAS: MenuSetItem[] = [
  { subMenuID: '121-1', subMenuName: 'Jasmine tea', menuUnit: '份', amount: 1, rowID: 5, chooseCount: 2 },
  { subMenuID: '111-2', subMenuName: 'Beef noodle 2', menuUnit: '份', amount: 1, rowID: 5, chooseCount: 2 },
  { subMenuID: '111-3', subMenuName: 'Beef noodle 3', menuUnit: '份', amount: 1, rowID: 5, chooseCount: 2 },
  { subMenuID: '112-1', subMenuName: 'Sesame noodle 1', menuUnit: '份', amount: 1, rowID: 9, chooseCount: 1 },
];

/**
 * Stores 1003 and 1004 hold this same array, so a change made in place through one store would
 * show in the other. Replies send a clone of it.
 */
const CHAIN_PRIVILEGES = [
  { module: 'menuSales', state: 1 },
  { module: 'menuMemberPrice', state: 0 },
  { module: 'menuCostPrice', state: 1 },
];

/**
 * Defaults are the texts 'true' and 'false', but a store may override them with a real boolean:
 * store 1001 has `weightScaleSwitch` 'true' and `setGoodsSwitch` true. Code reading the switches
 * must accept both forms.
 */
function common(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    weightScaleSwitch: 'false',
    setGoodsSwitch: 'false',
    stockSwitch: 'true',
    commissionSwitch: 'false',
    costPriceSwitch: 'true',
    barcodeScaleSwitch: 'false',
    ...more,
  };
}

/** The demo catalogues, one per demo store, by store id. */
export function createDemoCatalogues(): DemoCatalogues {
  // A new call gives new stores, category trees and goods lists, so category edits made on one
  // result do not reach the next. The set-menu lists and `CHAIN_PRIVILEGES` are module constants
  // and stay shared between results; replace them rather than changing them in place.
  return {
    failures: {},
    barcodes: { library: { '6901234567892': { MenuName: 'Green tea 500ml', MenuPrice1: '3.50' } }, next: 1 },
    stores: {
      // A counter restaurant: several first levels, one without second levels, 45 goods in one category.
      '1001': {
        departs: [
          first('11', 'Noodles', [second('111', 'Soup noodles'), second('112', 'Dry noodles', { sort: 2 })]),
          first('12', 'Drinks', [second('121', 'Tea'), second('122', 'Juice', { sort: '2' })], { sort: 2 }),
          first('13', 'Desserts', [], { sort: 3 }),
        ],
        goods: {
          '111': series('111', 'Beef noodle', 45, { imageUrl: picture('1001') }),
          '112': series('112', 'Sesame noodle', 5, { imageurl: picture('1001') }),
          '121': [
            item('121', '121-1', 'Jasmine tea', { menuPrice1: 12.5 }),
            item('121', '121-2', 'Tea set', { goodsType: 'normal', isMenuSets: 1, menuSetList: TEA_SET }),
            item('121', '121-3', 'Pick two teas', {
              goodsType: 'normal',
              isCustomSets: 1,
              isMenuSets: 1,
              menuSetList: PICK_TWO_TEAS,
            }),
            item('121', '121-4', 'Loose tea', { goodsType: 'weight', menuUnit: 'KG' }),
          ],
          '122': [],
        },
        common: common({ weightScaleSwitch: 'true', setGoodsSwitch: true }),
        promotions: [{ promoteId: 'P1', promoteName: 'Lunch deal' }],
        privileges: [],
      },
      // Retail: no first levels, the placeholder entry holds every second level.
      '1002': {
        departs: [
          first('-1', '', [
            second('201', 'Snacks'),
            second('202', 'Drinks', { sort: 2 }),
            second('203', 'Daily goods', { sort: 3 }),
          ]),
        ],
        goods: {
          '201': series('201', 'Crisps', 3, { goodsType: undefined, imageUrl: picture('1002') }),
          '202': [
            item('202', '202-1', 'Water', { menuPrice1: 2 }),
            item('202', '202-2', 'Rice by weight', { goodsType: 'weight', menuUnit: 'KG' }),
            item('202', '202-3', 'Eggs by piece', { goodsType: 'piece', menuUnit: '个' }),
          ],
          '203': series('203', 'Soap', 2),
        },
        common: common({ barcodeScaleSwitch: 'true' }),
        promotions: [],
        privileges: null,
      },
      // A lifestyle shop, the chain's head store: one first entry, no first-level bar.
      '1003': {
        // The mini-program's goods: shown, hidden and unset states, 20 and 101 goods, pictures.
        departs: [
          first('31', 'Home', [
            second('311', 'Candles'),
            second('312', 'Cushions', { sort: 2, imgurl: picture('1003', 'cushions.jpg') }),
            second('313', 'Gift sets', { sort: 3, imgurl: 'lindora_pic/1003/smalltype/gifts.jpg' }),
            second('314', 'Stationery', { sort: 4 }),
          ]),
          first('33', 'Seasonal', [], { sort: 3 }),
        ],
        goods: {
          '311': series('311', 'Candle', 4, { goodsType: undefined }),
          '312': series('312', 'Cushion', 2, { imageUrl: picture('1001', 'logo.png') }),
          '313': [
            ...series('313', 'Gift set', 17, { menuPrice1: 12.5 }),
            item('313', '313-18', 'Hidden gift set', { showOnMiniprogram: 0 }),
            item('313', '313-19', 'Scented candle gift set with matches', { showOnMiniprogram: undefined }),
            item('313', '313-20', '<img src=x onerror=alert(1)>', { showOnMiniprogram: 0 }),
          ],
          '314': series('314', 'Notebook', 101, { showOnMiniprogram: 0 }),
        },
        imageGroups: {
          '313-1': {
            list: Array.from({ length: 10 }, (_, i) => ({
              description: i === 0 ? 'Ten pictures' : '',
              imageurllist: {
                imagePath: `/veltov2_pic/menuPic/1003/detail/${i}_1.jpg`,
                imageUrl: `${FILE_SERVER_BASE}/f?f=/veltov2_pic/menuPic/1003/detail/${i}_1.jpg`,
              },
            })),
          },
          '313-2': {
            asText: true,
            list: Array.from({ length: 12 }, (_, i) => ({
              description: i === 0 ? 'Twelve pictures, sent as text' : '',
              imageurllist: JSON.stringify({
                imagePath: `/veltov2_pic/menuPic/1003/detail/${i}_2.jpg`,
                imageUrl: `${FILE_SERVER_BASE}/f?f=/veltov2_pic/menuPic/1003/detail/${i}_2.jpg`,
              }),
            })),
          },
        },
        common: common({ setGoodsSwitch: 'true' }),
        promotions: [],
        privileges: CHAIN_PRIVILEGES,
      },
      // Clothing, a branch of the chain: categories and goods pushed down by the head store.
      '1004': {
        departs: [
          first(
            '41',
            'Chain collection',
            [
              second('411', 'Shirts', {
                syncstate: 'SYNC',
                imgurl: '/veltov2_pic/menuPic/1004/smalltype/shirts.jpg',
              }),
            ],
            { syncstate: 'SYNC' },
          ),
          first(
            '42',
            'Own line',
            [second('421', 'Scarves'), second('422', 'Coats', { syncstate: 'SYNC', sort: 2 })],
            {
              sort: 2,
            },
          ),
        ],
        goods: {
          '411': [
            item('411', '411-1', 'Oxford shirt', {
              goodsType: 'clothing',
              syncState: 'SYNC',
              ...clothingSpecs(
                [
                  ['白色', 'M', 1],
                  ['白色', 'L', 0],
                ],
                '411-1',
              ),
            }),
            item('411', '411-2', 'Linen shirt', { goodsType: undefined, syncState: 'SYNC' }),
          ],
          '421': [
            item('421', '421-1', 'Wool scarf', { goodsType: undefined }),
            item('421', '421-2', 'Silk scarf', { goodsType: 'normal' }),
            // Goods with specs of the clothing store's own line, for its update forms.
            item(
              '421',
              '421-3',
              'Denim jacket',
              clothingSpecs([
                ['红色', 'S', 2],
                ['红色', 'M', 0],
                ['黑色', 'S', 0],
              ]),
            ),
            item(
              '421',
              '421-4',
              'Canvas belt',
              namedSpecs([
                ['S', 2],
                ['M', 0],
              ]),
            ),
          ],
          '422': [
            item('422', '422-1', 'Rain coat', {
              goodsType: 'clothing',
              syncState: 'SYNC',
              ...clothingSpecs([['黑色', 'L', 4]], '422-1'),
            }),
          ],
        },
        common: common(),
        promotions: [],
        privileges: CHAIN_PRIVILEGES,
      },
      // Fresh fruit: weighed goods and gift boxes.
      '1005': {
        departs: [
          first('51', 'Fruit', [second('511', 'Apples'), second('512', 'Gift boxes', { sort: 2 })]),
          first('52', 'Vegetables', [second('521', 'Greens')], { sort: 2 }),
        ],
        goods: {
          '511': [
            ...series('511', 'Apple', 3, { goodsType: 'weight', menuUnit: 'KG' }),
            item('511', '511-4', 'Cherries', { goodsType: 'weight', menuUnit: 'sj', plu: '7' }),
          ],
          '512': [
            item('512', '512-1', 'Fruit basket', {
              goodsType: 'menuset',
              isMenuSets: 1,
              menuSetList: [
                { subMenuID: '511-1', subMenuName: 'Apple 1', menuUnit: 'KG', amount: 2, price1: 10.5 },
                { subMenuID: '521-1', subMenuName: 'Spinach 1', menuUnit: '份', amount: 1, price1: 10.5 },
              ],
            }),
          ],
          '521': series('521', 'Spinach', 2, { goodsType: 'piece' }),
        },
        common: common({ weightScaleSwitch: true }),
        promotions: [],
        privileges: [],
      },
    },
  };
}

/**
 * Returns the stored catalogue itself, not a copy, so handlers change the demo data through it. An
 * unknown store gives null.
 */
function catalogueOf(data: DemoData, storeId: unknown): DemoCatalogue | null {
  return data.catalogues.stores[text(storeId)] ?? null;
}

/** A POS request must name its controller and command and carry the app id 3. */
export function posChecked(fields: Record<string, unknown>, action: string, cmd: string): Reply | null {
  // Here the refusal is a finished reply that callers return as it is, unlike the function of the
  // same name in the boss home operations, which returns the bare message.
  if (text(fields.action) !== action || text(fields.cmd) !== cmd) return fail('接口参数错误');
  if (text(fields.appid) !== '3') return fail('appid错误');
  return null;
}

/**
 * The key is the command name alone, so one entry affects each operation that asks for it, in
 * every store; 'getStoreConfig' fails on both backends at once. The reply is a new object, so the
 * stored failure is not handed out.
 */
export function failureOf(data: DemoData, cmd: string): Reply | null {
  const f = data.catalogues.failures[cmd];
  return f ? { code: f.code, message: f.message } : null;
}

/**
 * Returns the parent as well, because a deletion has to rewrite the parent's list. Both are live
 * references, so writing to them changes the catalogue. The search covers the whole store, and the
 * first match in tree order wins.
 */
export function findSecond(
  cat: DemoCatalogue,
  id: unknown,
): { depart: DepartType; menuType: MenuType } | null {
  for (const depart of cat.departs) {
    // A first level may have no `menutype` list; it then counts as having no second levels.
    const menuType = (depart.menutype ?? []).find((m) => text(m.menutypeid) === text(id));
    if (menuType) return { depart, menuType };
  }
  return null;
}

/**
 * Walks the tree rather than the goods table, so the order is first level, second level, then list
 * order, and goods whose category is not in the tree are left out. A category without a list adds
 * nothing. Store 1002 gives 3 + 3 + 2 = 8 items.
 */
export function allGoods(cat: DemoCatalogue): MenuRecord[] {
  return cat.departs.flatMap((d) => (d.menutype ?? []).flatMap((m) => cat.goods[text(m.menutypeid)] ?? []));
}

/**
 * Gives back either the text or a refusal, and callers tell them apart with `typeof`. A missing
 * field becomes empty text, which does not parse and is refused.
 */
function attributeConfig(value: unknown): Reply | string {
  const t = text(value);
  try {
    const parsed: unknown = JSON.parse(t);
    // `JSON.parse` also accepts null, numbers, strings and arrays. Since `typeof` reports 'object'
    // for null and arrays, those two need tests of their own.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
      return fail('attributeConfigJson格式错误');
  } catch {
    return fail('attributeConfigJson格式错误');
  }
  // The text goes back as sent, not re-serialised, so its key order and spacing survive when it is
  // stored.
  return t;
}

/** A POS operation of the catalogue: checked, with the store's catalogue looked up. */
export function posOp(
  action: string,
  cmd: string,
  path: string,
  required: string[],
  handle: (fields: Record<string, unknown>, cat: DemoCatalogue, data: DemoData) => Reply,
): Operation {
  // The store id is put in front of the required fields, as the wrapper needs it for the lookup;
  // callers list just their own.
  return {
    backend: 'pos',
    path,
    required: ['storeId', ...required],
    handle: ({ fields, data }) => {
      // The order matters: a request with a wrong controller, command or app id gets that refusal
      // even when a test has set a failure, and a set failure answers before the store is looked
      // up. A handler therefore runs with a catalogue that exists.
      const refused = posChecked(fields, action, cmd);
      if (refused) return refused;
      const failure = failureOf(data, cmd);
      if (failure) return failure;
      const cat = catalogueOf(data, fields.storeId);
      if (!cat) return fail('门店不存在');
      return handle(fields, cat, data);
    },
  };
}

/**
 * Adding and updating share the parsing and the record, then part ways on `cmd`. The required
 * fields differ too: an add must name its first level and attribute settings, an update needs just
 * id and name.
 */
function secondSave(cmd: 'secondAdd' | 'secondUpdate', path: string): Operation {
  return posOp(
    'PosMenuCategoryV2Controller',
    cmd,
    path,
    cmd === 'secondAdd'
      ? ['departTypeID', 'menuTypeID', 'menuTypeName', 'attributeConfigJson']
      : ['menuTypeID', 'menuTypeName'],
    (fields, cat) => {
      // An update may carry only the name and the picture (the mini-program's category pictures).
      const config =
        cmd === 'secondUpdate' && fields.attributeConfigJson === undefined
          ? undefined
          : attributeConfig(fields.attributeConfigJson);
      // Three outcomes are possible here: undefined means no settings were sent with an update, a
      // string is accepted settings, and anything else is the refusal to return.
      if (config !== undefined && typeof config !== 'string') return config;
      // Looked up before the branch because both sides use it: an add must not find the id
      // anywhere in the store, an update must find it.
      const found = findSecond(cat, fields.menuTypeID);
      // A missing picture address becomes empty text, so an update sent without one clears the
      // stored picture.
      const record: Partial<MenuType> = {
        menutypename: text(fields.menuTypeName),
        imgurl: text(fields.imgUrl),
      };
      // Set only when sent, so that `Object.assign` in an update leaves the old position alone.
      // The cast converts nothing: a number stays a number and a string a string.
      if (fields.sort !== undefined) record.sort = fields.sort as number | string;
      // Left off the record when an update brought no settings, which keeps the stored ones.
      if (config !== undefined) record.attributeconfigjson = config;
      if (cmd === 'secondAdd') {
        const depart = cat.departs.find((d) => text(d.departtypeid) === text(fields.departTypeID));
        if (!depart) return fail('一级分类不存在');
        // An entry marked 'SYNC' belongs to the chain; this store may not add to it, rename it or
        // delete it.
        if (depart.syncstate === 'SYNC') return fail('连锁分类下不能添加小类');
        if (found) return fail('分类已存在');
        // Builds a new list instead of pushing, since the first level may have none yet. The empty
        // `syncstate` marks the category as the store's own, so it can be edited and deleted
        // later.
        depart.menutype = [
          ...(depart.menutype ?? []),
          { menutypeid: text(fields.menuTypeID), syncstate: '', ...record },
        ];
        // The goods list must exist from the start: the `list` operation refuses an id without
        // one, but answers an empty page for an empty list.
        cat.goods[text(fields.menuTypeID)] = [];
        return ok(null, { message: '添加成功' });
      }
      // An update names its first level where the page knows it; the category-tile editor's
      // picture update names the second level alone.
      if (
        fields.departTypeID !== undefined &&
        !cat.departs.some((d) => text(d.departtypeid) === text(fields.departTypeID))
      )
        return fail('一级分类不存在');
      if (!found) return fail('分类不存在');
      if (found.menuType.syncstate === 'SYNC') return fail('连锁分类不能编辑');
      // Writes into the stored object, so fields absent from the record stay as they were and the
      // category keeps its place under its first level.
      Object.assign(found.menuType, record);
      return ok(null, { message: '修改成功' });
    },
  );
}

/**
 * The store configuration is registered once per backend and found by action and command; the
 * entries built with `posOp` are reached by path. Reads send clones, while the category operations
 * change the stored catalogue directly, so the next read shows the change.
 */
export const catalogueOps: Operation[] = [
  ...(['boss', 'pos'] as const).map(
    (backend): Operation => ({
      backend,
      action: 'VeltoWaiterApp',
      cmd: 'getStoreConfig',
      required: ['storeId'],
      // `posOp` fixes the backend to 'pos', so this handler does the failure check and the store
      // lookup itself, in the same order.
      handle: ({ fields, data }) => {
        const failure = failureOf(data, 'getStoreConfig');
        if (failure) return failure;
        const cat = catalogueOf(data, fields.storeId);
        if (!cat) return fail('门店不存在');
        // The lists stand beside `code` and `message` instead of under `data`, so the reply is
        // written out rather than made with `ok`. Cloning keeps later category changes out of a
        // reply already handed over. The switches travel as JSON text.
        return {
          code: 1,
          message: 'success',
          DepartTypeList: structuredClone(cat.departs),
          PromoteActiveConfig: structuredClone(cat.promotions),
          StoreCommonConfig: JSON.stringify(cat.common),
          fileserver: FILE_SERVER_BASE,
        };
      },
    }),
  ),
  posOp('PosChainController', 'getStorePrivilege', '/v2/chain/store/privilege/get', ['chainId'], (_f, cat) =>
    cat.privileges === null ? ok() : ok(structuredClone(cat.privileges)),
  ),
  posOp('PosMenuV2Controller', 'list', '/v2/menu/list', ['pageNo', 'pageSize'], (fields, cat) => {
    const pageNo = Number(fields.pageNo);
    const pageSize = Number(fields.pageSize);
    // Text that is no number becomes NaN and fails the integer test. Pages count from 1, so 0 is
    // refused, as are fractions.
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
      return fail('分页参数错误');
    }
    // Without a category: every goods item of the store (the multi-select's All list).
    const goods = fields.menuTypeId === undefined ? allGoods(cat) : cat.goods[text(fields.menuTypeId)];
    // Refuses a category without a goods list; an empty list is truthy and passes, as with '122'
    // in store 1001.
    if (!goods) return fail('分类不存在');
    // For 45 goods and a page size of 20, page 3 is `slice(40, 60)` and holds the last 5 items.
    // Page 4 starts past the end and gives an empty list, not an error.
    return ok(structuredClone(goods.slice((pageNo - 1) * pageSize, pageNo * pageSize)));
  }),
  posOp('PosMenuV2Controller', 'conditionalQuery', '/v2/menu/query', ['queryKeys'], (fields, cat) => {
    const key = text(fields.queryKeys);
    // A name matches on a part of it, with upper and lower case distinct, but a barcode must match
    // in full. The result is not paged.
    const found = allGoods(cat).filter(
      (m) => text(m.menuName).includes(key) || (m.menuBarCodeList ?? []).some((b) => text(b.barCode) === key),
    );
    return ok(structuredClone(found));
  }),
  posOp(
    'DepartManager',
    'departTypeAdd',
    'v1/menu/category/first/add',
    ['departTypeName', 'departTypeID', 'sort', 'attributeConfigJson'],
    (fields, cat) => {
      const config = attributeConfig(fields.attributeConfigJson);
      // A string is the accepted settings text; otherwise the value is already the refusal.
      if (typeof config !== 'string') return config;
      if (cat.departs.some((d) => text(d.departtypeid) === text(fields.departTypeID)))
        return fail('分类已存在');
      // The new entry goes to the end of the array whatever its `sort`, which is kept here as
      // text. Its empty `menutype` makes it a first level without second levels until `secondAdd`
      // fills it.
      cat.departs.push({
        departtypeid: text(fields.departTypeID),
        departtypename: text(fields.departTypeName),
        sort: text(fields.sort),
        syncstate: '',
        menutype: [],
      });
      return ok(null, { message: '添加成功' });
    },
  ),
  posOp(
    'DepartManager',
    'departTypeUpdate',
    'v1/menu/category/first/update',
    ['departTypeName', 'departTypeID', 'attributeConfigJson'],
    (fields, cat) => {
      const config = attributeConfig(fields.attributeConfigJson);
      if (typeof config !== 'string') return config;
      const depart = cat.departs.find((d) => text(d.departtypeid) === text(fields.departTypeID));
      if (!depart) return fail('分类不存在');
      if (depart.syncstate === 'SYNC') return fail('连锁分类不能编辑');
      // `depart` is the stored entry, so this assignment is the whole update; id, position and
      // second levels stay.
      depart.departtypename = text(fields.departTypeName);
      return ok(null, { message: '修改成功' });
    },
  ),
  posOp(
    'PosMenuCategoryV2Controller',
    'departTypeDelete',
    'v1/menu/category/first/delete',
    ['departTypeID'],
    (fields, cat) => {
      // The index is needed rather than the entry, because `splice` removes by position.
      const i = cat.departs.findIndex((d) => text(d.departtypeid) === text(fields.departTypeID));
      if (i < 0) return fail('分类不存在');
      if (cat.departs[i].syncstate === 'SYNC') return fail('连锁分类不能删除');
      // The goods lists go before the entry does: after the splice, index `i` would point at the
      // next first level or past the end. Deleting '11' in store 1001 drops the lists '111' and
      // '112'.
      for (const m of cat.departs[i].menutype ?? []) delete cat.goods[text(m.menutypeid)];
      cat.departs.splice(i, 1);
      return ok(null, { message: '删除成功' });
    },
  ),
  posOp(
    'PosMenuCategoryV2Controller',
    'menuTypeDelete',
    'v2/menu/category/second/delete',
    ['menuTypeID'],
    (fields, cat) => {
      // Gives the parent together with the category, so the removal below needs no second search.
      const found = findSecond(cat, fields.menuTypeID);
      // An update names its first level where the page knows it; the category-tile editor's
      // picture update names the second level alone.
      if (
        fields.departTypeID !== undefined &&
        !cat.departs.some((d) => text(d.departtypeid) === text(fields.departTypeID))
      )
        return fail('一级分类不存在');
      if (!found) return fail('分类不存在');
      if (found.menuType.syncstate === 'SYNC') return fail('连锁分类不能删除');
      // Compares object identity, so exactly the entry that was found leaves the list, even if
      // another carried the same id.
      found.depart.menutype = (found.depart.menutype ?? []).filter((m) => m !== found.menuType);
      // Without this the `list` operation would still answer the removed id with its old goods,
      // although `allGoods` would no longer reach them.
      delete cat.goods[text(fields.menuTypeID)];
      return ok(null, { message: '删除成功' });
    },
  ),
  secondSave('secondAdd', '/v2/menu/category/second/add'),
  secondSave('secondUpdate', '/v2/menu/category/second/update'),
];
