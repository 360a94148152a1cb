/**
 * The goods save request: one flat record per add or update of a goods item, built by pure
 * functions from the form state a kind editor reads. Field names and casings are the server's
 * (`MenuPrice0` with a capital M beside `menuPrice1`); money travels as text with two decimals,
 * a percentage commission as the fraction (a number), lists inside the `…JsonString` fields as
 * lists. A field left out is absent from the record, never sent empty.
 */
import type { MenuRecord, MenuUnitPrice } from './records';

export type EditorMode = 'add' | 'update';

/** 0 fixed amount, 1 percentage. */
export type CommissionType = 0 | 1;

export interface MenuSpec {
  MenuUnit: string;
  MenuUnit2?: string;
  MenuPrice1: string;
  MenuPrice3?: string;
  MenuPrice0?: string;
  commissionType?: CommissionType;
  commissionValue?: string | number;
  unitRate?: number;
  stockNumber: number;
  menuUnitPriceCode: string;
}

export interface SaveBarCode {
  menuUnitPriceCode: string;
  barCode: string;
}

export interface SubMenuItem {
  SubMenuID: unknown;
  Amount: number | string;
  MenuUnit: string;
  RowID?: number;
  chooseCount?: number;
  sorts?: 0;
  price1?: 0;
}

export interface MenuSaveRequest {
  action: 'PosMenuV2Controller' | 'MenuManager';
  cmd?: string;
  uri?: string;
  appid: 3;
  storeId: unknown;
  menuID?: string;
  menuTypeID: unknown;
  menuName: string;
  goodsType: string;
  articleNumber: string;
  menuPrice1: string;
  menuPrice3?: string;
  MenuPrice0?: string;
  autoSaleOut: 1;
  isCyberBarShow: 1;
  isSaleOut: 1;
  commissionType?: CommissionType;
  commissionValue?: string | number;
  menuUnitType: 1 | 2 | 3;
  userName: unknown;
  picSmallUrl?: string;
  menuUnit?: string;
  stockNumber?: number;
  menuUnitPriceCode?: string;
  plu?: number;
  specListJsonString?: MenuSpec[];
  barCodeListJsonString?: SaveBarCode[];
  tasteRelatedListJsonString?: unknown[];
  subMenuListJsonString?: SubMenuItem[];
}

// ---------------------------------------------------------------- encodings

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A decimal written with exactly two decimals: 12 gives "12.00", 12.5 "12.50". */
export function money(value: unknown): string {
  const n = Number(text(value).trim());
  if (!Number.isFinite(n)) return '0.00';
  const cents = Math.round(Math.abs(n) * 100 + 1e-7);
  const sign = n < 0 && cents !== 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** Digits typed full width (an input method in its full-width mode) as the digits they are. */
export function halfWidthDigits(value: string): string {
  return value.replace(/[\uff10-\uff19]/g, (d) => String(d.charCodeAt(0) - 0xff10));
}

/**
 * A whole number read from a field; an empty or unreadable field gives 0. Digits typed full
 * width read as the digits they are.
 */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(halfWidthDigits(text(value)).trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Which governed rows the form shows (the permission step decides). */
export interface ShownRows {
  memberPrice: boolean;
  costPrice: boolean;
  commission: boolean;
}

/** The three prices as typed. */
export interface PriceInput {
  price1: string;
  price3: string;
  price0: string;
}

export interface CommissionInput {
  type: CommissionType;
  value: string;
}

/** The stored prices of a hidden row (the goods record or one of its specs). */
export interface StoredPrices {
  menuPrice3?: unknown;
  defaultMenuPrice0?: unknown;
}

function hiddenStored(stored: unknown): string {
  const t = text(stored);
  return t === '' || Number(t) === 0 ? '' : t;
}

/**
 * A member or cost price. Shown: the entered value, or the sale price when empty, with two
 * decimals. Hidden on add: absent. Hidden on update: the stored value unchanged, the empty text
 * when none is stored or it is zero; absent when there is no stored record to take it from.
 */
export function guardedPrice(
  shown: boolean,
  entered: string,
  salePrice: string,
  mode: EditorMode,
  stored: unknown,
  hasStored: boolean,
): string | undefined {
  if (shown) return text(entered).trim() === '' ? money(salePrice) : money(entered);
  if (mode === 'add' || !hasStored) return undefined;
  return hiddenStored(stored);
}

/** The three price fields of one price set, in the request's casing. */
export function priceFields(
  input: PriceInput,
  rows: ShownRows,
  mode: EditorMode,
  stored: StoredPrices | undefined,
): { menuPrice1: string; menuPrice3?: string; MenuPrice0?: string } {
  const menuPrice1 = money(input.price1);
  const out: { menuPrice1: string; menuPrice3?: string; MenuPrice0?: string } = { menuPrice1 };
  const p3 = guardedPrice(rows.memberPrice, input.price3, input.price1, mode, stored?.menuPrice3, !!stored);
  const p0 = guardedPrice(
    rows.costPrice,
    input.price0,
    input.price1,
    mode,
    stored?.defaultMenuPrice0,
    !!stored,
  );
  if (p3 !== undefined) out.menuPrice3 = p3;
  if (p0 !== undefined) out.MenuPrice0 = p0;
  return out;
}

/**
 * The commission as sent: only when its row is shown and the value is not empty; a fixed
 * amount as text with two decimals, a percentage as the whole percent divided by 100.
 */
export function commissionFields(
  shown: boolean,
  input: CommissionInput,
): { commissionType?: CommissionType; commissionValue?: string | number } {
  const value = text(input.value).trim();
  if (!shown || value === '') return {};
  if (input.type === 1) return { commissionType: 1, commissionValue: Number(value) / 100 };
  return { commissionType: 0, commissionValue: money(value) };
}

// ---------------------------------------------------------------- form states

/** What every kind's request carries from the page and the session. */
export interface SaveContext {
  mode: EditorMode;
  storeId: unknown;
  userName: unknown;
  /** The category of the kind's copy of the hand-off. */
  menuTypeID: unknown;
  /** Add: the id made for the new goods; update: ignored (the record's is sent). */
  newMenuID: string;
  /** The path under the kind's picture key; empty when nothing was uploaded. */
  picture: string;
  /** Update: the goods record handed to the editor. */
  record?: Partial<MenuRecord>;
}

export interface BasicInput {
  menuName: string;
  articleNumber: string;
  rows: ShownRows;
}

/** One spec row of the standard goods form. */
export interface SpecRowInput extends PriceInput {
  /** The spec's id: kept from the record, or made when the row was created. */
  code: string;
  unit: string;
  stock: string;
  barCode: string;
  commission: CommissionInput;
  /** Split goods: 1 for the small unit, the conversion number for the big unit. */
  unitRate?: string;
}

export interface RetailBarCodeInput extends BasicInput {
  /** Split mode (a small and a big unit). */
  split: boolean;
  specs: SpecRowInput[];
  tasteIds: unknown[];
}

export interface OneUnitInput extends BasicInput, PriceInput {
  unit: string;
  stock: string;
  barCode: string;
  commission: CommissionInput;
}

export interface RetailBulkInput extends BasicInput, PriceInput {
  goodsType: 'weight' | 'piece';
  /** The weight unit id, or the piece unit. */
  unit: string;
  stock: string;
  plu: string;
  barCode: string;
  commission: CommissionInput;
}

export interface ClothingInput extends BasicInput, PriceInput {
  colors: string[];
  sizes: string[];
  /** The matrix rows in order, each with its own colour and size. */
  cells: { colour: string; size: string; stock: string; code: string; barCode: string }[];
  commission: CommissionInput;
}

export interface ClothingNormalInput extends BasicInput, PriceInput {
  specs: { code: string; unit: string; stock: string; barCode: string }[];
  commission: CommissionInput;
}

export interface SetItemInput {
  menuid: unknown;
  quantity: number | string;
  chooseUnit1?: string;
  chooseUnit2?: string;
}

export interface MenuSetInput extends BasicInput, PriceInput {
  goodsType: 'menuset' | 'custommenuset';
  commission: CommissionInput;
  /** Fixed sets: the items. */
  menusets: SetItemInput[];
  /** Any-choice sets: the groups in order. */
  groups: { chooseCount: number; sets: SetItemInput[] }[];
}

/** A request body: everything but `uri`, `cmd`, `menuID` and `picSmallUrl`. */
export type SaveBody = Omit<MenuSaveRequest, 'uri' | 'cmd' | 'menuID' | 'picSmallUrl'>;

function common(
  input: BasicInput,
  ctx: SaveContext,
  action: MenuSaveRequest['action'],
  goodsType: string,
  menuUnitType: MenuSaveRequest['menuUnitType'],
  prices: { menuPrice1: string; menuPrice3?: string; MenuPrice0?: string },
): SaveBody {
  return {
    action,
    appid: 3,
    storeId: ctx.storeId,
    menuTypeID: ctx.menuTypeID,
    menuName: input.menuName,
    goodsType,
    articleNumber: text(input.articleNumber),
    ...prices,
    autoSaleOut: 1,
    isCyberBarShow: 1,
    isSaleOut: 1,
    menuUnitType,
    userName: ctx.userName,
  };
}

function storedSpec(record: Partial<MenuRecord> | undefined, code: string): MenuUnitPrice | undefined {
  if (!record || code === '') return undefined;
  return (record.menuUnitPriceList ?? []).find((s) => text(s.menuUnitPriceCode) === code);
}

function updateRecord(ctx: SaveContext): Partial<MenuRecord> | undefined {
  return ctx.mode === 'update' ? (ctx.record ?? {}) : undefined;
}

// ---------------------------------------------------------------- standard goods

/** The spec form of standard goods: prices and commission per spec, the first spec's prices on top. */
export function getRetailBarCodeParams(input: RetailBarCodeInput, ctx: SaveContext): SaveBody {
  const record = updateRecord(ctx);
  const specs: MenuSpec[] = input.specs.map((row) => {
    const p = priceFields(row, input.rows, ctx.mode, storedSpec(record, row.code));
    const spec: MenuSpec = {
      MenuUnit: row.unit,
      MenuPrice1: p.menuPrice1,
      stockNumber: wholeNumber(row.stock),
      menuUnitPriceCode: row.code,
    };
    if (p.menuPrice3 !== undefined) spec.MenuPrice3 = p.menuPrice3;
    if (p.MenuPrice0 !== undefined) spec.MenuPrice0 = p.MenuPrice0;
    Object.assign(spec, commissionFields(input.rows.commission, row.commission));
    if (input.split) spec.unitRate = Number(text(row.unitRate)) || 1;
    return spec;
  });
  const first = specs[0];
  const prices: { menuPrice1: string; menuPrice3?: string; MenuPrice0?: string } = {
    menuPrice1: first?.MenuPrice1 ?? money(''),
  };
  if (first?.MenuPrice3 !== undefined) prices.menuPrice3 = first.MenuPrice3;
  if (first?.MenuPrice0 !== undefined) prices.MenuPrice0 = first.MenuPrice0;
  return {
    ...common(input, ctx, 'PosMenuV2Controller', 'normal', input.split ? 3 : 2, prices),
    specListJsonString: specs,
    barCodeListJsonString: input.specs.map((row) => ({
      menuUnitPriceCode: row.code,
      barCode: text(row.barCode),
    })),
    tasteRelatedListJsonString: [...input.tasteIds],
  };
}

function oneUnit(input: OneUnitInput, ctx: SaveContext): SaveBody {
  return {
    ...common(
      input,
      ctx,
      'PosMenuV2Controller',
      'normal',
      1,
      priceFields(input, input.rows, ctx.mode, ctx.record),
    ),
    ...commissionFields(input.rows.commission, input.commission),
    menuUnit: input.unit,
    stockNumber: wholeNumber(input.stock),
    menuUnitPriceCode: '',
    barCodeListJsonString: [{ menuUnitPriceCode: '', barCode: text(input.barCode) }],
  };
}

/** The one-unit form of standard goods (update of a one-unit item that still has one row). */
export function getRetailBarCodeOneUnitParams(
  input: OneUnitInput & { tasteIds: unknown[] },
  ctx: SaveContext,
): SaveBody {
  return { ...oneUnit(input, ctx), tasteRelatedListJsonString: [...input.tasteIds] };
}

/** Whether an update sends the one-unit form: the record is of type 1 and the form has one row. */
export function isOneUnitUpdate(record: Partial<MenuRecord> | undefined, rowCount: number): boolean {
  return text(record?.menuUnitType) === '1' && rowCount === 1;
}

function withAdd(body: SaveBody, ctx: SaveContext, uri: string, cmd: string): MenuSaveRequest {
  const request: MenuSaveRequest = { ...body, uri, cmd, menuID: ctx.newMenuID };
  if (text(ctx.picture) !== '') request.picSmallUrl = ctx.picture;
  return request;
}

function withUpdate(body: SaveBody, ctx: SaveContext, uri: string, cmd: string): MenuSaveRequest {
  const request: MenuSaveRequest = { ...body, uri, cmd, menuID: text(ctx.record?.menuID) };
  if (text(ctx.picture) !== '') request.picSmallUrl = ctx.picture;
  return request;
}

const V2_ADD = ['/v2/menu/add', 'add'] as const;
const V2_UPDATE = ['/v2/menu/update', 'update'] as const;

function oneUnitOf(input: RetailBarCodeInput): OneUnitInput & { tasteIds: unknown[] } {
  const row = input.specs[0];
  return { ...input, ...row, tasteIds: input.tasteIds };
}

export function getRetailBarCodeAddParams(input: RetailBarCodeInput, ctx: SaveContext): MenuSaveRequest {
  return withAdd(getRetailBarCodeParams(input, ctx), ctx, ...V2_ADD);
}

export function getRetailBarCodeUpdateParams(input: RetailBarCodeInput, ctx: SaveContext): MenuSaveRequest {
  const body = isOneUnitUpdate(ctx.record, input.specs.length)
    ? getRetailBarCodeOneUnitParams(oneUnitOf(input), ctx)
    : getRetailBarCodeParams(input, ctx);
  return withUpdate(body, ctx, ...V2_UPDATE);
}

// ---------------------------------------------------------------- weighed goods

export function getRetailBulkParams(input: RetailBulkInput, ctx: SaveContext): SaveBody {
  return {
    ...common(
      input,
      ctx,
      'PosMenuV2Controller',
      input.goodsType,
      1,
      priceFields(input, input.rows, ctx.mode, updateRecord(ctx)),
    ),
    ...commissionFields(input.rows.commission, input.commission),
    menuUnit: input.unit,
    stockNumber: wholeNumber(input.stock),
    plu: wholeNumber(input.plu),
    barCodeListJsonString: [{ menuUnitPriceCode: '', barCode: text(input.barCode) }],
  };
}

export function getRetailBulkAddParams(input: RetailBulkInput, ctx: SaveContext): MenuSaveRequest {
  return withAdd(getRetailBulkParams(input, ctx), ctx, ...V2_ADD);
}

export function getRetailBulkUpdateParams(input: RetailBulkInput, ctx: SaveContext): MenuSaveRequest {
  return withUpdate(getRetailBulkParams(input, ctx), ctx, ...V2_UPDATE);
}

// ---------------------------------------------------------------- clothing

function copiedSpec(
  top: { menuPrice1: string; menuPrice3?: string; MenuPrice0?: string },
  commission: ReturnType<typeof commissionFields>,
  unit: string,
  stock: string,
  code: string,
  unit2?: string,
): MenuSpec {
  const spec: MenuSpec = {
    MenuUnit: unit,
    MenuPrice1: top.menuPrice1,
    stockNumber: wholeNumber(stock),
    menuUnitPriceCode: code,
  };
  if (unit2 !== undefined) spec.MenuUnit2 = unit2;
  if (top.menuPrice3 !== undefined) spec.MenuPrice3 = top.menuPrice3;
  if (top.MenuPrice0 !== undefined) spec.MenuPrice0 = top.MenuPrice0;
  return { ...spec, ...commission };
}

/** Clothing: one spec per matrix row, with its own colour and size, only when both lists have names. */
export function getClothingParams(input: ClothingInput, ctx: SaveContext): SaveBody {
  const prices = priceFields(input, input.rows, ctx.mode, updateRecord(ctx));
  const commission = commissionFields(input.rows.commission, input.commission);
  const body: SaveBody = {
    ...common(input, ctx, 'PosMenuV2Controller', 'clothing', 2, prices),
    ...commission,
  };
  if (input.colors.length > 0 && input.sizes.length > 0) {
    body.specListJsonString = input.cells.map((cell) =>
      copiedSpec(prices, commission, cell.colour, cell.stock, cell.code, cell.size),
    );
    body.barCodeListJsonString = input.cells.map((cell) => ({
      menuUnitPriceCode: cell.code,
      barCode: text(cell.barCode),
    }));
  }
  return body;
}

export function getClothingAddParams(input: ClothingInput, ctx: SaveContext): MenuSaveRequest {
  return withAdd(getClothingParams(input, ctx), ctx, ...V2_ADD);
}

export function getClothingUpdateParams(input: ClothingInput, ctx: SaveContext): MenuSaveRequest {
  return withUpdate(getClothingParams(input, ctx), ctx, ...V2_UPDATE);
}

// ---------------------------------------------------------------- clothing-shop normal goods

export function getClothingNormalParams(input: ClothingNormalInput, ctx: SaveContext): SaveBody {
  const prices = priceFields(input, input.rows, ctx.mode, updateRecord(ctx));
  const commission = commissionFields(input.rows.commission, input.commission);
  return {
    ...common(input, ctx, 'PosMenuV2Controller', 'normal', 2, prices),
    ...commission,
    specListJsonString: input.specs.map((row) =>
      copiedSpec(prices, commission, row.unit, row.stock, row.code),
    ),
    barCodeListJsonString: input.specs.map((row) => ({
      menuUnitPriceCode: row.code,
      barCode: text(row.barCode),
    })),
  };
}

export function getClothingNormalOneUnitParams(input: OneUnitInput, ctx: SaveContext): SaveBody {
  return oneUnit(input, ctx);
}

export function getClothingNormalAddParams(input: ClothingNormalInput, ctx: SaveContext): MenuSaveRequest {
  return withAdd(getClothingNormalParams(input, ctx), ctx, ...V2_ADD);
}

export function getClothingNormalUpdateParams(input: ClothingNormalInput, ctx: SaveContext): MenuSaveRequest {
  const body = isOneUnitUpdate(ctx.record, input.specs.length)
    ? getClothingNormalOneUnitParams({ ...input, ...input.specs[0] }, ctx)
    : getClothingNormalParams(input, ctx);
  return withUpdate(body, ctx, ...V2_UPDATE);
}

// ---------------------------------------------------------------- set menus

function setItemUnit(item: SetItemInput): string {
  const second = text(item.chooseUnit2);
  return second === '' ? text(item.chooseUnit1) : `${text(item.chooseUnit1)} ${second}`;
}

/** The items of a fixed set. */
export function getFixedMenusetParams(items: SetItemInput[]): SubMenuItem[] {
  return items.map((item) => ({
    SubMenuID: item.menuid,
    Amount: item.quantity,
    MenuUnit: setItemUnit(item),
  }));
}

/** The groups of an any-choice set, in order, flattened into one list. */
export function getCustomMenuSetParams(groups: MenuSetInput['groups']): SubMenuItem[] {
  return groups.flatMap((group, g) =>
    group.sets.map((item) => ({
      SubMenuID: item.menuid,
      Amount: item.quantity,
      MenuUnit: setItemUnit(item),
      RowID: g + 1,
      chooseCount: Number(group.chooseCount),
      sorts: 0 as const,
      price1: 0 as const,
    })),
  );
}

/** A set menu: no spec, barcode, stock, unit or PLU fields. */
export function getMenuSetParams(input: MenuSetInput, ctx: SaveContext): SaveBody {
  return {
    ...common(
      input,
      ctx,
      'MenuManager',
      input.goodsType,
      2,
      priceFields(input, input.rows, ctx.mode, updateRecord(ctx)),
    ),
    ...commissionFields(input.rows.commission, input.commission),
    subMenuListJsonString:
      input.goodsType === 'custommenuset'
        ? getCustomMenuSetParams(input.groups)
        : getFixedMenusetParams(input.menusets),
  };
}

const SET_ROUTES = {
  menuset: { add: ['/v1/menu/set/add', 'menuSetAdd'], update: ['/v1/menu/set/update', 'menuSetUpdate'] },
  custommenuset: {
    add: ['/v1/menu/set/custom/add', 'menuCustomSetAdd'],
    update: ['/v1/menu/set/custom/update', 'menuCustomSetUpdate'],
  },
} as const;

export function getFixedMenuSetAddParams(input: MenuSetInput, ctx: SaveContext): MenuSaveRequest {
  return withAdd(getMenuSetParams({ ...input, goodsType: 'menuset' }, ctx), ctx, ...SET_ROUTES.menuset.add);
}

export function getCustomMenuSetAddParams(input: MenuSetInput, ctx: SaveContext): MenuSaveRequest {
  return withAdd(
    getMenuSetParams({ ...input, goodsType: 'custommenuset' }, ctx),
    ctx,
    ...SET_ROUTES.custommenuset.add,
  );
}

export function getFixedMenuSetUpdateParams(input: MenuSetInput, ctx: SaveContext): MenuSaveRequest {
  return withUpdate(
    getMenuSetParams({ ...input, goodsType: 'menuset' }, ctx),
    ctx,
    ...SET_ROUTES.menuset.update,
  );
}

export function getCustomMenuSetUpdateParams(input: MenuSetInput, ctx: SaveContext): MenuSaveRequest {
  return withUpdate(
    getMenuSetParams({ ...input, goodsType: 'custommenuset' }, ctx),
    ctx,
    ...SET_ROUTES.custommenuset.update,
  );
}

/** The set type selected in the form chooses the fixed or the any-choice request. */
export function getMenuSetAddParams(input: MenuSetInput, ctx: SaveContext): MenuSaveRequest {
  return input.goodsType === 'custommenuset'
    ? getCustomMenuSetAddParams(input, ctx)
    : getFixedMenuSetAddParams(input, ctx);
}

export function getMenuSetUpdateParams(input: MenuSetInput, ctx: SaveContext): MenuSaveRequest {
  return input.goodsType === 'custommenuset'
    ? getCustomMenuSetUpdateParams(input, ctx)
    : getFixedMenuSetUpdateParams(input, ctx);
}
