/**
 * The five goods kinds as the frame drives them: one form-backed kind per row of the kind
 * table, each with its draft, goods-id and picture keys, its check and its request builders.
 * Every kind fills the common rows (name, category, article number, unit, the three prices,
 * commission, stock, barcode, PLU) the same way; what differs per kind is `KindSpec`.
 *
 * An update keeps what the form does not show: the specs after the first and the colour × size
 * cells are sent as the goods record holds them. The standard goods and set-menu kinds have
 * modules of their own.
 */
import { getStrByLang, localizePage } from '../../app/i18n';
import {
  CLOTHING_INFO,
  CLOTHING_MENU_ID,
  CLOTHING_NORMAL_INFO,
  CLOTHING_NORMAL_MENU_ID,
  CLOTHING_NORMAL_SMALL_IMAGE,
  CLOTHING_SMALL_IMAGE,
  CURRENT_MENU,
  HEADER_GOODS_TYPE_SELECTED_INDEX,
  RETAIL_BULK_INFO,
  RETAIL_BULK_MENU_ID,
  RETAIL_BULK_SMALL_IMAGE,
  type RecordKey,
  type TextKey,
} from '../../app/keys';
import { callApi } from '../../app/request';
import { openBarcode } from '../../app/scanner';
import { getLocalObj, getStoreId, getUserName, setLocalObj } from '../../app/session';
import { storeGet, storeSet } from '../../app/store';
import { getUniqueId, msg, showFailure } from '../../app/util';
import { hasHost, host } from '../../container';
import {
  type CategoryCopy,
  checkCommission,
  commissionDraftValue,
  commissionShownValue,
  commissionTypeOf,
  type EditorKind,
  nextWeighInfo,
} from '../editor-rules';
import { type MenuHandoff, onReturnEvent, packagePath, REFRESH_COLOR } from '../handoff';
import type { MenuRecord, MenuUnitPrice } from '../records';
import {
  type CommissionInput,
  type EditorMode,
  getClothingAddParams,
  getClothingNormalAddParams,
  getClothingNormalUpdateParams,
  getClothingUpdateParams,
  getRetailBulkAddParams,
  getRetailBulkUpdateParams,
  type MenuSaveRequest,
  type SaveContext,
  type ShownRows,
  type SpecRowInput,
} from '../save-request';
import { frame, type KindEditor, kindContainer, registerKind } from './frame';
import { menuSet } from './menuset';
import { standardGoods } from './standard';
import {
  applyPermissions,
  bindCommission,
  categoryCopies,
  doneFlow,
  field,
  initCurrentCategory,
  readCommission,
  readField,
  selectCommission,
  writeField,
} from './steps';

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export type Draft = Record<string, unknown>;
export type Copy = Partial<MenuHandoff> & CategoryCopy;

/** The common rows of a form, as read at Done. */
export interface CommonForm {
  menuName: string;
  articleNumber: string;
  unit: string;
  price1: string;
  price3: string;
  price0: string;
  commission: CommissionInput;
  stock: string;
  barCode: string;
  plu: string;
  rows: ShownRows;
}

interface KindSpec {
  kind: EditorKind;
  draftKey: RecordKey<Record<string, unknown>>;
  idKey: TextKey;
  pictureKey: TextKey;
  categoryMessage: () => string;
  add: (form: CommonForm, ctx: SaveContext, copy: Copy, draft: Draft) => MenuSaveRequest;
  update: (form: CommonForm, ctx: SaveContext, copy: Copy, draft: Draft) => MenuSaveRequest;
  /** Fills what only this kind's form has. */
  fillExtra?: (root: HTMLElement, copy: Copy, draft: Draft) => void;
  /** What only this kind checks at Done: a refusal's text key, or null. */
  extraCheck?: (root: HTMLElement) => string | null;
  /** Binds what only this kind's form has (once per form). */
  bindExtra?: (root: HTMLElement, editor: KindEditor) => void;
}

const MONEY = /^\d+(\.\d{1,2})?$/;
const PIECE_UNIT = '件';
const WHOLE = /^\d+$/;

// ---------------------------------------------------------------- reading the record

function record(copy: Copy): Partial<MenuRecord> {
  return copy as Partial<MenuRecord>;
}

function firstSpec(copy: Copy): MenuUnitPrice | undefined {
  const list = record(copy).menuUnitPriceList;
  return Array.isArray(list) ? list[0] : undefined;
}

function firstBarCode(copy: Copy): string {
  const list = record(copy).menuBarCodeList;
  return Array.isArray(list) && list[0] ? text(list[0].barCode) : '';
}

function barCodeOf(copy: Copy, code: string): string {
  const list = record(copy).menuBarCodeList;
  return text((Array.isArray(list) ? list : []).find((b) => text(b.menuUnitPriceCode) === code)?.barCode);
}

/** The draft's field when it is set, else (update mode) the record's, else empty. */
function pick(draft: Draft, name: string, update: boolean, fromRecord: unknown): string {
  if (draft[name] !== undefined && draft[name] !== null) return text(draft[name]);
  return update ? text(fromRecord) : '';
}

// ---------------------------------------------------------------- one form-backed kind

/** The new goods id of a kind: the one kept under its id key, else a new one kept there. */
export function keptMenuID(key: TextKey): string {
  const kept = storeGet(key) ?? '';
  if (kept !== '') return kept;
  const id = getUniqueId();
  storeSet(key, id);
  return id;
}

function formKind(spec: KindSpec): KindEditor {
  let copy: Copy = {};
  let shown: ShownRows = { memberPrice: false, costPrice: false, commission: false };
  const root = () => kindContainer(spec.kind);
  const mode = (): EditorMode => (text(frame.menu.cmd) === 'add' ? 'add' : 'update');

  const menuID = () => keptMenuID(spec.idKey);

  function readForm(r: HTMLElement): CommonForm {
    return {
      menuName: readField(r, 'menuName'),
      articleNumber: readField(r, 'articleNumber'),
      unit: readField(r, 'unit'),
      price1: readField(r, 'price1'),
      price3: shown.memberPrice ? readField(r, 'price3') : '',
      price0: shown.costPrice ? readField(r, 'price0') : '',
      commission: readCommission(r),
      stock: readField(r, 'stock'),
      barCode: readField(r, 'barCode'),
      plu: readField(r, 'plu'),
      rows: shown,
    };
  }

  function check(r: HTMLElement): boolean {
    const f = readForm(r);
    const fail = (key: string) => {
      msg(getStrByLang(key));
      return false;
    };
    if (f.menuName === '') return fail('MenuNameNotEmpty');
    if (f.price1.trim() === '') return fail('SalePriceNotEmpty');
    if (!MONEY.test(f.price1.trim())) return fail('SalePriceRequireNum');
    if (shown.memberPrice && f.price3.trim() !== '' && !MONEY.test(f.price3.trim()))
      return fail('MemberPriceRequireNum');
    if (shown.costPrice && f.price0.trim() !== '' && !MONEY.test(f.price0.trim()))
      return fail('CostPriceRequireNum');
    if (shown.commission) {
      const refused = checkCommission(f.commission.type, f.commission.value);
      if (refused) return fail(refused);
    }
    const stock = field(r, 'stock');
    if (
      stock &&
      !stock.readOnly &&
      !stock.closest('.none') &&
      f.stock.trim() !== '' &&
      !WHOLE.test(f.stock.trim())
    )
      return fail('EnterNumReminder');
    const extra = spec.extraCheck?.(r);
    if (extra) return fail(extra);
    return true;
  }

  function context(): SaveContext {
    return {
      mode: mode(),
      storeId: getStoreId(),
      userName: getUserName(),
      menuTypeID: copy.menuTypeID,
      newMenuID: mode() === 'add' ? menuID() : '',
      picture: storeGet(spec.pictureKey) ?? '',
      record: mode() === 'update' ? record(copy) : undefined,
    };
  }

  function done(): void {
    const r = root();
    if (!r) return;
    doneFlow(
      () => check(r),
      () => {
        const draft = getLocalObj(spec.draftKey) as Draft;
        const form = readForm(r);
        const ctx = context();
        return (mode() === 'add' ? spec.add : spec.update)(form, ctx, copy, draft) as unknown as Record<
          string,
          unknown
        > & {
          action: string;
          cmd: string;
        };
      },
    );
  }

  const editor: KindEditor = {
    kind: spec.kind,
    init() {
      const r = root();
      if (!r) return;
      localizePage();
      copy = getLocalObj(CURRENT_MENU) as Copy;
      categoryCopies.set(spec.kind, copy);
      const draft = getLocalObj(spec.draftKey) as Draft;
      const update = mode() === 'update';
      if (!update) menuID();
      if (!r.dataset.bound) {
        r.dataset.bound = 'true';
        bindCommission(r);
        spec.bindExtra?.(r, editor);
      }
      shown = applyPermissions(spec.kind, r, copy);
      const first = firstSpec(copy);
      writeField(r, 'menuName', pick(draft, 'menuName', update, copy.menuName));
      writeField(r, 'articleNumber', pick(draft, 'articleNumber', update, copy.articleNumber));
      writeField(r, 'unit', pick(draft, 'menuUnit', update, copy.menuUnit ?? first?.menuUnit));
      writeField(r, 'price1', pick(draft, 'menuPrice1', update, copy.menuPrice1));
      if (shown.memberPrice) writeField(r, 'price3', pick(draft, 'menuPrice3', update, copy.menuPrice3));
      if (shown.costPrice) writeField(r, 'price0', pick(draft, 'menuPrice0', update, copy.defaultMenuPrice0));
      if (shown.commission) {
        const type = commissionTypeOf(draft.commissionType ?? (update ? copy.commissionType : 0));
        selectCommission(r, type);
        writeField(
          r,
          'commissionValue',
          commissionShownValue(type, pick(draft, 'commissionValue', update, copy.commissionValue)),
        );
      }
      const stock = pick(draft, 'stockNumber', update, copy.stockNumber);
      writeField(r, 'stock', stock === '' ? '0' : stock);
      writeField(r, 'barCode', pick(draft, 'barCode', update, firstBarCode(copy)));
      writeField(r, 'plu', pick(draft, 'plu', update, copy.plu));
      initCurrentCategory(spec.kind, r, copy, spec.categoryMessage);
      spec.fillExtra?.(r, copy, draft);
      if (!update && spec.kind === 'retail-bulk') sendWeightAndPieceInfo(r);
    },
    save() {
      const r = root();
      if (!r) return;
      const f = readForm(r);
      const draft = getLocalObj(spec.draftKey) as Draft;
      Object.assign(draft, {
        menuName: f.menuName,
        articleNumber: f.articleNumber,
        menuUnit: f.unit,
        menuPrice1: f.price1,
        stockNumber: f.stock,
        barCode: f.barCode,
        plu: f.plu,
      });
      if (shown.memberPrice) draft.menuPrice3 = f.price3;
      if (shown.costPrice) draft.menuPrice0 = f.price0;
      if (shown.commission) {
        draft.commissionType = f.commission.type;
        draft.commissionValue = commissionDraftValue(f.commission.type, f.commission.value);
      }
      setLocalObj(spec.draftKey, draft);
    },
    doneAdd: done,
    doneUpdate: done,
  };
  return editor;
}

// ---------------------------------------------------------------- per-kind parts

/** Asks for the next free PLU and scale code; the answer overwrites both fields. */
function sendWeightAndPieceInfo(r: HTMLElement): void {
  callApi(
    {
      action: 'PosMenuV2Controller',
      cmd: 'newWeighInfo',
      uri: '/v2/menu/new_weigh_info',
      appid: 3,
      storeId: getStoreId(),
    },
    (reply) => {
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      const data = (reply.data ?? {}) as Record<string, unknown>;
      const next = nextWeighInfo(data.maxPlu, data.maxWeighBarCode);
      writeField(r, 'plu', next.plu);
      writeField(r, 'barCode', next.barCode);
    },
    showFailure,
  );
}

/** The spec rows the form does not show, as the record holds them (update only). */
function storedRows(copy: Copy, from: number): SpecRowInput[] {
  const list = record(copy).menuUnitPriceList;
  return (Array.isArray(list) ? list.slice(from) : []).map((s) => ({
    code: text(s.menuUnitPriceCode),
    unit: text(s.menuUnit),
    price1: text(s.menuPrice1),
    price3: text(s.menuPrice3),
    price0: text(s.defaultMenuPrice0),
    stock: text(s.stockNumber),
    barCode: barCodeOf(copy, text(s.menuUnitPriceCode)),
    commission: {
      type: commissionTypeOf(s.commissionType),
      value: commissionShownValue(s.commissionType, s.commissionValue),
    },
    unitRate: text(s.unitRate),
  }));
}

/** The form's row as the first spec: its id kept from the record's first spec, else made once per draft. */
function firstRow(
  form: CommonForm,
  copy: Copy,
  draft: Draft,
  draftKey: RecordKey<Record<string, unknown>>,
): SpecRowInput {
  let code = text(firstSpec(copy)?.menuUnitPriceCode);
  if (code === '') {
    code = text(draft.menuUnitPriceCode);
    if (code === '') {
      code = getUniqueId();
      setLocalObj(draftKey, { ...draft, menuUnitPriceCode: code });
    }
  }
  return { ...form, code, unitRate: text(firstSpec(copy)?.unitRate) };
}

export function tasteText(copy: Copy): { text: string; ids: unknown[] } {
  const list = Array.isArray(copy.menuTasteTypeList) ? copy.menuTasteTypeList : [];
  const parts = list.map(
    (t) =>
      `${text(t.tasteTypeName)}（${getStrByLang(t.multiSelect && text(t.multiSelect) !== '0' ? 'MultipleChoice' : 'RadioTitle')}）`,
  );
  return { text: parts.join('、'), ids: list.map((t) => t.tasteTypeID) };
}

export function openWindow(page: string, id: string): void {
  if (!hasHost()) return;
  host().windows.open(packagePath(page), id, { fresh: true, animation: 'pop-in' });
}

function keepTab(): void {
  storeSet(HEADER_GOODS_TYPE_SELECTED_INDEX, String(frame.headerGoodsTypeSelectedIndex));
}

export function scanFrom(
  source: 'retail-barcode' | 'clothing' | 'clothing-normal',
  target: HTMLElement | null,
  fill: boolean,
): void {
  frame.scanFromSource = source;
  frame.scanTarget = target;
  frame.scanFill = fill;
  openBarcode();
}

function bindScan(root: HTMLElement, source: 'retail-barcode' | 'clothing' | 'clothing-normal'): void {
  root.querySelector('[data-action="scanBarCode"]')?.addEventListener('click', (e) => {
    e.preventDefault();
    scanFrom(source, e.currentTarget as HTMLElement, false);
  });
  root.querySelector('[data-action="scanFill"]')?.addEventListener('click', (e) => {
    e.preventDefault();
    scanFrom(source, e.currentTarget as HTMLElement, true);
  });
}

/** A scanned code goes into the input just before the tapped control (scan-to-fill: the fill input). */
function fillScanned(
  result: string,
  target: HTMLElement | null,
  root: HTMLElement | null,
  fill: boolean,
): void {
  const input = fill
    ? field(root ?? document, 'scanFill')
    : (target?.previousElementSibling as HTMLInputElement | null);
  if (input instanceof HTMLInputElement) input.value = result;
}

function clothingNames(
  copy: Copy,
  draft: Draft,
  name: 'colors' | 'sizes',
  index: 'menuUnit' | 'menuUnit2',
): string[] {
  const fromDraft = draft[name];
  if (Array.isArray(fromDraft)) return fromDraft.map(text);
  const fromMenu = copy[name];
  if (Array.isArray(fromMenu)) return fromMenu.map(text);
  const list = record(copy).menuUnitPriceList;
  const names: string[] = [];
  for (const s of Array.isArray(list) ? list : []) {
    const n = text(s[index]);
    if (n !== '' && !names.includes(n)) names.push(n);
  }
  return names;
}

function clothingCells(copy: Copy, colors: string[], sizes: string[], stock: string) {
  const list = Array.isArray(record(copy).menuUnitPriceList)
    ? (record(copy).menuUnitPriceList as MenuUnitPrice[])
    : [];
  const cells: { stock: string; code: string; barCode: string }[] = [];
  for (const colour of colors) {
    for (const size of sizes) {
      const kept = list.find((s) => text(s.menuUnit) === colour && text(s.menuUnit2) === size);
      const code = kept ? text(kept.menuUnitPriceCode) : getUniqueId();
      cells.push({
        stock: kept ? text(kept.stockNumber) : stock,
        code,
        barCode: kept ? barCodeOf(copy, code) : '',
      });
    }
  }
  return cells;
}

const categoryMessage = () => getStrByLang('PleaseSelectCategory');
const clothingMessage = () => '请选择分类!';

export const retailBulk = formKind({
  kind: 'retail-bulk',
  draftKey: RETAIL_BULK_INFO,
  idKey: RETAIL_BULK_MENU_ID,
  pictureKey: RETAIL_BULK_SMALL_IMAGE,
  categoryMessage,
  add: (form, ctx) => getRetailBulkAddParams({ ...form, goodsType: 'weight', unit: form.unit || 'kg' }, ctx),
  // Only the length of the scale code counts.
  extraCheck: (root) => (readField(root, 'barCode').length === 5 ? null : 'BarCodeError'),
  // The piece unit is always sent as "件"; only its display is translated.
  update: (form, ctx, copy) =>
    getRetailBulkUpdateParams(
      text(copy.goodsType) === 'piece'
        ? { ...form, goodsType: 'piece', unit: PIECE_UNIT }
        : { ...form, goodsType: 'weight', unit: form.unit || 'kg' },
      ctx,
    ),
});

export const clothing = formKind({
  kind: 'clothing',
  draftKey: CLOTHING_INFO,
  idKey: CLOTHING_MENU_ID,
  pictureKey: CLOTHING_SMALL_IMAGE,
  categoryMessage: clothingMessage,
  add: (form, ctx, copy, draft) => {
    const colors = clothingNames(copy, draft, 'colors', 'menuUnit');
    const sizes = clothingNames(copy, draft, 'sizes', 'menuUnit2');
    return getClothingAddParams(
      { ...form, colors, sizes, cells: clothingCells(copy, colors, sizes, form.stock) },
      ctx,
    );
  },
  update: (form, ctx, copy, draft) => {
    const colors = clothingNames(copy, draft, 'colors', 'menuUnit');
    const sizes = clothingNames(copy, draft, 'sizes', 'menuUnit2');
    return getClothingUpdateParams(
      { ...form, colors, sizes, cells: clothingCells(copy, colors, sizes, '0') },
      ctx,
    );
  },
  fillExtra: (root, copy, draft) => {
    // A picker's answer in `currentMenu` joins the draft.
    if (Array.isArray(copy.colors)) draft.colors = copy.colors;
    if (Array.isArray(copy.sizes)) draft.sizes = copy.sizes;
    writeField(root, 'colors', clothingNames(copy, draft, 'colors', 'menuUnit').join('、'));
    writeField(root, 'sizes', clothingNames(copy, draft, 'sizes', 'menuUnit2').join('、'));
  },
  bindExtra: (root, editor) => {
    for (const [action, page] of [
      ['colors', 'setting/menu_color.html'],
      ['sizes', 'setting/menu_size.html'],
    ] as const) {
      root.querySelector(`[data-action="${action}"]`)?.addEventListener('click', () => {
        editor.save();
        if (text(frame.menu.cmd) !== 'add') {
          const draft = getLocalObj(CLOTHING_INFO) as Draft;
          const menu = getLocalObj(CURRENT_MENU) as Copy;
          if (Array.isArray(draft.colors)) menu.colors = draft.colors as string[];
          if (Array.isArray(draft.sizes)) menu.sizes = draft.sizes as string[];
          setLocalObj(CURRENT_MENU, menu);
        }
        keepTab();
        openWindow(page, '');
      });
    }
    onReturnEvent(REFRESH_COLOR, () => editor.init());
  },
});

export const clothingNormal = formKind({
  kind: 'clothing-normal',
  draftKey: CLOTHING_NORMAL_INFO,
  idKey: CLOTHING_NORMAL_MENU_ID,
  pictureKey: CLOTHING_NORMAL_SMALL_IMAGE,
  categoryMessage: clothingMessage,
  add: (form, ctx, copy, draft) =>
    getClothingNormalAddParams({ ...form, specs: [firstRow(form, copy, draft, CLOTHING_NORMAL_INFO)] }, ctx),
  update: (form, ctx, copy, draft) =>
    getClothingNormalUpdateParams(
      { ...form, specs: [firstRow(form, copy, draft, CLOTHING_NORMAL_INFO), ...storedRows(copy, 1)] },
      ctx,
    ),
  bindExtra: (root) => bindScan(root, 'clothing-normal'),
});
clothingNormal.scanned = (result, target, fill) => {
  fillScanned(result, target, kindContainer('clothing-normal'), fill);
};

/** Plugs the five kinds into the frame. */
export function registerKinds(): void {
  for (const k of [standardGoods, retailBulk, clothing, clothingNormal, menuSet]) registerKind(k);
}
