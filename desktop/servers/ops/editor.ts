/**
 * The goods editor's save operations: `PosMenuV2Controller` add and update, `MenuManager`
 * set-menu add and update (fixed and any-choice). Each checks its fields and keeps the saved
 * goods in the store's catalogue, so the goods lists show them.
 */
import type { MenuBarCode, MenuRecord, MenuSetItem, MenuUnitPrice } from '../../../app/js/goods/records';
import { fail, type Operation, ok, type Reply } from '../registry';
import {
  allGoods,
  type DemoCatalogue,
  FILE_SERVER_BASE,
  failureOf,
  findSecond,
  posChecked,
  posOp,
} from './catalogue';

/**
 * Missing values become empty text while 0 stays "0", so callers can test for '' and compare ids
 * as text: a stored number 12 matches a posted "12".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Exactly two decimals and an optional minus: "12.50" and "-3.00" match, "12.5" and "12" do not.
 */
const MONEY_TEXT = /^-?\d+\.\d{2}$/;
const COMMON = ['menuID', 'menuTypeID', 'menuName', 'menuPrice1', 'goodsType', 'menuUnitType'];

/** A list field: a list, or its JSON text (the development proxy posts every field as text). */
function list(value: unknown): Record<string, unknown>[] | null {
  // Null means "not a list", which covers an absent field, an empty text and broken JSON. "[]"
  // gives an empty list, which is truthy and so passes the callers' `!list(...)` tests.
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return null;
    }
  }
  return Array.isArray(v) ? (v as Record<string, unknown>[]) : null;
}

/**
 * Empty text must not reach `Number`, which would turn it into 0: an emptied price would then read
 * as a price of zero. "0" still gives 0.
 */
function numberOrUndefined(value: unknown): number | undefined {
  const t = text(value);
  return t === '' ? undefined : Number(t);
}

/** The field checks every save shares; a reply when one fails. */
function checked(fields: Record<string, unknown>, set: boolean): Reply | null {
  // A name of spaces only is refused, though `recordOf` stores an accepted name untrimmed.
  if (text(fields.menuName).trim() === '') return fail('商品名称不能为空');
  // The price must arrive as text; the number 12.5 is refused before the pattern is tried.
  if (typeof fields.menuPrice1 !== 'string' || !MONEY_TEXT.test(fields.menuPrice1))
    return fail('menuPrice1格式错误');
  // A hidden member or cost price goes back as it was stored (any number), or empty.
  for (const name of ['menuPrice3', 'MenuPrice0']) {
    const v = fields[name];
    // Absent and empty both pass but mean different things later: on an update `recordOf` keeps
    // the stored price when the field is absent and clears it when it is empty.
    if (v === undefined || v === '') continue;
    if (typeof v !== 'string' || !Number.isFinite(Number(v))) return fail(`${name}格式错误`);
  }
  // Commission type and value go together: both present or both absent. One without the other
  // makes the two tests differ.
  if ((fields.commissionType === undefined) !== (fields.commissionValue === undefined))
    return fail('提成参数错误');
  for (const name of [
    'specListJsonString',
    'barCodeListJsonString',
    'tasteRelatedListJsonString',
    'subMenuListJsonString',
  ]) {
    // These lists are optional here, but one that is sent must parse. An empty text counts as sent
    // and is refused.
    if (fields[name] !== undefined && !list(fields[name])) return fail(`${name}格式错误`);
  }
  if (set) {
    // For a set the contents are mandatory: the loop above lets an absent list through, and this
    // line does not.
    if (!list(fields.subMenuListJsonString)) return fail('套餐内容格式错误');
    // These fields belong to single goods. Even an empty value is refused, because only
    // `undefined` counts as not sent.
    for (const name of ['specListJsonString', 'barCodeListJsonString', 'stockNumber', 'menuUnit', 'plu'])
      if (fields[name] !== undefined) return fail(`套餐不能有${name}`);
  }
  return null;
}

/**
 * Looks through every category, not just the posted one, so an add finds an id used elsewhere and
 * an update finds goods that are changing category. The key and index let `save` replace or remove
 * the record in place.
 */
function findGoods(cat: DemoCatalogue, menuID: unknown): { key: string; index: number } | null {
  for (const [key, goods] of Object.entries(cat.goods)) {
    const index = goods.findIndex((m) => text(m.menuID) === text(menuID));
    if (index >= 0) return { key, index };
  }
  return null;
}

/** The goods record the lists answer with, from a save request. */
function recordOf(
  fields: Record<string, unknown>,
  before: MenuRecord | undefined,
  nameOf: (menuID: string) => string | undefined,
): MenuRecord {
  // Expects fields that `checked` has accepted, so a null list can only mean an absent one. Absent
  // specs or barcodes are stored as empty lists, whereas absent set contents fall back to the
  // earlier record.
  const specs = list(fields.specListJsonString) ?? [];
  const codes = list(fields.barCodeListJsonString);
  const subs = list(fields.subMenuListJsonString);
  // The two set types are stored as type "normal" plus flags: "custommenuset" gives `isMenuSets` 1
  // and `isCustomSets` 1, "menuset" gives 1 and 0. Other types are kept as sent, with both flags
  // 0.
  const goodsType = text(fields.goodsType);
  // Without a new picture the record keeps its earlier picture fields; with one, the full address
  // is built from the file server base.
  const picture = text(fields.picSmallUrl);
  // A spec without stock counts as 0. The goods' own stock is the sum of the specs when the
  // request sends none, so specs holding 3 and 4 give 7.
  const menuUnitPriceList: MenuUnitPrice[] = specs.map((s) => ({
    menuUnit: text(s.MenuUnit),
    menuUnit2: text(s.MenuUnit2),
    menuPrice1: Number(s.MenuPrice1),
    menuPrice3: numberOrUndefined(s.MenuPrice3),
    defaultMenuPrice0: numberOrUndefined(s.MenuPrice0),
    commissionType: numberOrUndefined(s.commissionType),
    commissionValue: numberOrUndefined(s.commissionValue),
    unitRate: numberOrUndefined(s.unitRate),
    stockNumber: Number(s.stockNumber ?? 0),
    menuUnitPriceCode: text(s.menuUnitPriceCode),
  }));
  // Stays undefined when no list was sent, which selects the earlier contents below; a sent empty
  // list replaces them. Names come from the catalogue and are undefined for an unknown id.
  const menuSetList: MenuSetItem[] | undefined = subs?.map((s) => ({
    subMenuID: text(s.SubMenuID),
    subMenuName: nameOf(text(s.SubMenuID)),
    menuUnit: text(s.MenuUnit),
    amount: Number(s.Amount),
    rowID: s.RowID as number | undefined,
    chooseCount: s.chooseCount as number | undefined,
  }));
  // The earlier record is spread first so that properties not named here survive an update. Each
  // property named below wins, even when its value is undefined.
  return {
    ...(before ?? {}),
    menuID: text(fields.menuID),
    menuName: text(fields.menuName),
    menuTypeID: text(fields.menuTypeID),
    articleNumber: text(fields.articleNumber),
    menuPrice1: Number(fields.menuPrice1),
    menuPrice3: fields.menuPrice3 === undefined ? before?.menuPrice3 : numberOrUndefined(fields.menuPrice3),
    defaultMenuPrice0:
      fields.MenuPrice0 === undefined ? before?.defaultMenuPrice0 : numberOrUndefined(fields.MenuPrice0),
    commissionType: numberOrUndefined(fields.commissionType) ?? before?.commissionType,
    commissionValue: numberOrUndefined(fields.commissionValue) ?? before?.commissionValue,
    goodsType: goodsType === 'menuset' || goodsType === 'custommenuset' ? 'normal' : goodsType,
    isMenuSets: goodsType === 'menuset' || goodsType === 'custommenuset' ? 1 : 0,
    isCustomSets: goodsType === 'custommenuset' ? 1 : 0,
    menuUnitType: Number(fields.menuUnitType) || 1,
    menuUnit: text(fields.menuUnit ?? menuUnitPriceList[0]?.menuUnit),
    stockNumber: Number(
      fields.stockNumber ?? menuUnitPriceList.reduce((n, s) => n + Number(s.stockNumber ?? 0), 0),
    ),
    plu: fields.plu === undefined ? before?.plu : text(fields.plu),
    syncState: before?.syncState ?? '',
    menuUnitPriceList,
    menuBarCodeList: (codes ?? []).map(
      (c) => ({ menuUnitPriceCode: text(c.menuUnitPriceCode), barCode: text(c.barCode) }) as MenuBarCode,
    ),
    menuSetList: menuSetList ?? before?.menuSetList ?? [],
    menuTasteTypeList: before?.menuTasteTypeList ?? [],
    imageUrl: picture === '' ? (before?.imageUrl ?? '') : `${FILE_SERVER_BASE}/f?f=${picture}`,
    picSmallUrl: picture === '' ? before?.picSmallUrl : picture,
  };
}

/**
 * Builds one save operation. `adding` decides whether an existing id is an error or a requirement,
 * and `set` selects the set-menu checks. The catalogue changes only after every check has passed.
 */
function save(action: string, cmd: string, path: string, adding: boolean, set: boolean): Operation {
  return posOp(action, cmd, path, COMMON, (fields, cat) => {
    const refused = checked(fields, set);
    if (refused) return refused;
    if (!findSecond(cat, fields.menuTypeID)) return fail('分类不存在');
    const found = findGoods(cat, fields.menuID);
    const key = text(fields.menuTypeID);
    const nameOf = (id: string) => allGoods(cat).find((m) => text(m.menuID) === id)?.menuName;
    if (adding) {
      if (found) return fail('商品已存在');
      // The fallback covers a category that has no goods list yet.
      cat.goods[key] = [...(cat.goods[key] ?? []), recordOf(fields, undefined, nameOf)];
      return ok(null, { message: '添加成功' });
    }
    if (!found) return fail('商品不存在');
    const before = cat.goods[found.key][found.index];
    const saved = recordOf(fields, before, nameOf);
    // Within the same category the goods keep their position in the list. The index is still valid
    // because nothing has changed the list since `findGoods`.
    if (found.key === key) cat.goods[key][found.index] = saved;
    else {
      // On a change of category the goods leave the old list and go to the end of the new one, so
      // the id stays in one place.
      cat.goods[found.key].splice(found.index, 1);
      cat.goods[key] = [...(cat.goods[key] ?? []), saved];
    }
    return ok(null, { message: '修改成功' });
  });
}

/** New barcodes for the spec rows: "2" and twelve digits, counted per server. */
const newBarcodes = posOp(
  'PosMenuClothingV2Controller',
  'getCustomNewBarcode',
  '/v2/menu/barcode/custom_new',
  ['count'],
  (fields, _cat, data) => {
    // A missing count becomes '' and then 0, which the lower limit refuses.
    const count = Number(text(fields.count));
    if (!Number.isInteger(count) || count < 1 || count > 500) return fail('数量错误');
    const codes: string[] = [];
    // The counter lives in the shared data and advances with each code, so later requests continue
    // where this one stopped. With the counter at 7 the first code is 2000000000007, thirteen
    // digits.
    for (let i = 0; i < count; i++)
      codes.push(`2${String(data.catalogues.barcodes.next++).padStart(12, '0')}`);
    return ok(codes);
  },
);

/** The barcode library: a known code answers its name and price, an unknown one empty fields. */
const barcodeQuery: Operation = {
  backend: 'pos',
  path: '/v1/menu/barcode/query',
  required: ['barCode'],
  handle: ({ fields, data }) => {
    // The second check runs only if the first gives null or undefined.
    const refused =
      posChecked(fields, 'MenuManager', 'menuFromBarcode') ?? failureOf(data, 'menuFromBarcode');
    if (refused) return refused;
    const code = text(fields.barCode);
    const found = data.catalogues.barcodes.library[code];
    // An unknown code is still a success; the caller tells it by the empty `BarCode`. For a known
    // one, the code asked for overrides any in the library entry.
    return ok(found ? { ...found, BarCode: code } : { MenuName: '', MenuPrice1: '', BarCode: '' });
  },
};

/** The highest PLU and scale code among the store's weighed and piece goods. */
const newWeighInfo = posOp(
  'PosMenuV2Controller',
  'newWeighInfo',
  '/v2/menu/new_weigh_info',
  [],
  (_fields, cat) => {
    // Both start at 0, which is the answer for a store without weighed or piece goods.
    let maxPlu = 0;
    let maxWeighBarCode = 0;
    for (const goods of Object.values(cat.goods)) {
      for (const g of goods) {
        if (g.goodsType !== 'weight' && g.goodsType !== 'piece') continue;
        // `|| 0` drops a PLU that is not a number; a NaN passed to `Math.max` would stick and
        // spoil the result.
        maxPlu = Math.max(maxPlu, Number(text((g as { plu?: unknown }).plu)) || 0);
        for (const b of g.menuBarCodeList ?? []) {
          // Only codes of exactly five digits count, since a thirteen-digit barcode would always
          // win. "00042" counts as 42.
          if (/^\d{5}$/.test(text(b.barCode))) maxWeighBarCode = Math.max(maxWeighBarCode, Number(b.barCode));
        }
      }
    }
    return ok({ maxPlu, maxWeighBarCode });
  },
);

/**
 * The two flags of `save` are `adding` and `set`. Fixed and any-choice sets run the same code
 * under different commands and paths; which kind is stored depends on the posted `goodsType`, not
 * on the command.
 */
export const editorOps: Operation[] = [
  newBarcodes,
  newWeighInfo,
  barcodeQuery,
  save('PosMenuV2Controller', 'add', '/v2/menu/add', true, false),
  save('PosMenuV2Controller', 'update', '/v2/menu/update', false, false),
  save('MenuManager', 'menuSetAdd', '/v1/menu/set/add', true, true),
  save('MenuManager', 'menuSetUpdate', '/v1/menu/set/update', false, true),
  save('MenuManager', 'menuCustomSetAdd', '/v1/menu/set/custom/add', true, true),
  save('MenuManager', 'menuCustomSetUpdate', '/v1/menu/set/custom/update', false, true),
];
