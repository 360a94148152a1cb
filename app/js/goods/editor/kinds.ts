/**
 * The five goods kinds as the frame drives them. `formKind` makes a form-backed kind from a
 * `KindSpec` (draft, goods-id and picture keys, check, request builders): every such kind fills
 * the common rows (name, category, article number, the three prices, commission, and unless it
 * keeps its own spec rows unit, stock, barcode and PLU) the same way; its hooks add the rest.
 * Each kind lives in a module of its own beside this one; `registerKinds` plugs them in.
 */
import { getStrByLang, localizePage } from '../../app/i18n';
import { CURRENT_MENU, HEADER_GOODS_TYPE_SELECTED_INDEX, type RecordKey, type TextKey } from '../../app/keys';
import { openWindow } from '../../app/open-window';
import { openBarcode } from '../../app/scanner';
import { getLocalObj, getStoreId, getUserName, setLocalObj } from '../../app/session';
import { storeGet, storeSet } from '../../app/store';
import { getUniqueId, msg } from '../../app/util';
import { hasHost } from '../../container';
import {
  type CategoryCopy,
  checkCommission,
  commissionDraftValue,
  commissionShownValue,
  commissionTypeOf,
  type EditorKind,
} from '../editor-rules';
import { type MenuHandoff, packagePath } from '../handoff';
import type { MenuRecord, MenuUnitPrice } from '../records';
import type { CommissionInput, EditorMode, MenuSaveRequest, SaveContext, ShownRows } from '../save-request';
import { stockRefused } from '../spec-rules';
import { clothing } from './clothing';
import { clothingNormal } from './clothing-normal';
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
import { retailBulk } from './weighed';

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

export interface KindSpec {
  kind: EditorKind;
  draftKey: RecordKey<Record<string, unknown>>;
  idKey: TextKey;
  pictureKey: TextKey;
  categoryMessage: () => string;
  add: (form: CommonForm, ctx: SaveContext, copy: Copy, draft: Draft) => MenuSaveRequest;
  update: (form: CommonForm, ctx: SaveContext, copy: Copy, draft: Draft) => MenuSaveRequest;
  /** Fills what only this kind's form has. */
  fillExtra?: (root: HTMLElement, copy: Copy, draft: Draft) => void;
  /** What only this kind checks at Done before the commission: a refusal's text key, or null. */
  checkBeforeCommission?: (root: HTMLElement) => string | null;
  /** What only this kind checks at Done: a refusal's text key or its whole text, or null. */
  extraCheck?: (root: HTMLElement) => string | { text: string } | null;
  /** Binds what only this kind's form has (once per form). */
  bindExtra?: (root: HTMLElement, editor: KindEditor) => void;
  /** Copies what only this kind's form has into the draft before it is stored. */
  saveExtra?: (root: HTMLElement, draft: Draft) => void;
  /** The kind fills, reads and checks its unit, stock, barcode and PLU itself (its spec rows). */
  ownRows?: boolean;
}

const MONEY = /^\d+(\.\d{1,2})?$/;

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

/**
 * The code a draft keeps: the first entry of its barcode list (a draft of an earlier version kept
 * it as a field of its own), or undefined when the draft has none.
 */
function draftBarCode(draft: Draft): string | undefined {
  const list = draft.menuBarCodeList;
  if (Array.isArray(list)) return list[0] ? text((list[0] as { barCode?: unknown }).barCode) : '';
  return draft.barCode === undefined || draft.barCode === null ? undefined : text(draft.barCode);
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

export function formKind(spec: KindSpec): KindEditor {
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
    const early = spec.checkBeforeCommission?.(r);
    if (early) return fail(early);
    if (shown.commission) {
      const refused = checkCommission(f.commission.type, f.commission.value);
      if (refused) return fail(refused);
    }
    const stock = spec.ownRows ? null : field(r, 'stock');
    if (stock && !stock.readOnly && !stock.closest('.none') && stockRefused(f.stock))
      return fail('EnterNumReminder');
    const extra = spec.extraCheck?.(r);
    if (typeof extra === 'string') return fail(extra);
    if (extra) {
      msg(extra.text);
      return false;
    }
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
      if (!spec.ownRows)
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
      if (!spec.ownRows) {
        const stock = pick(draft, 'stockNumber', update, copy.stockNumber);
        writeField(r, 'stock', stock === '' ? '0' : stock);
        writeField(r, 'barCode', draftBarCode(draft) ?? (update ? firstBarCode(copy) : ''));
        writeField(r, 'plu', pick(draft, 'plu', update, copy.plu));
      }
      initCurrentCategory(spec.kind, r, copy, spec.categoryMessage);
      spec.fillExtra?.(r, copy, draft);
    },
    save() {
      const r = root();
      if (!r) return;
      const f = readForm(r);
      const draft = getLocalObj(spec.draftKey) as Draft;
      Object.assign(draft, { menuName: f.menuName, articleNumber: f.articleNumber, menuPrice1: f.price1 });
      if (!spec.ownRows) {
        Object.assign(draft, {
          menuUnit: f.unit,
          stockNumber: f.stock,
          plu: f.plu,
          menuBarCodeList: [{ barCode: f.barCode, menuUnitPriceCode: '' }],
        });
        delete draft.barCode;
      }
      if (shown.memberPrice) draft.menuPrice3 = f.price3;
      if (shown.costPrice) draft.menuPrice0 = f.price0;
      if (shown.commission) {
        draft.commissionType = f.commission.type;
        draft.commissionValue = commissionDraftValue(f.commission.type, f.commission.value);
      }
      spec.saveExtra?.(r, draft);
      setLocalObj(spec.draftKey, draft);
    },
    doneAdd: done,
    doneUpdate: done,
  };
  return editor;
}

// ---------------------------------------------------------------- per-kind parts

export function tasteText(copy: Copy): { text: string; ids: unknown[] } {
  const list = Array.isArray(copy.menuTasteTypeList) ? copy.menuTasteTypeList : [];
  const parts = list.map(
    (t) =>
      `${text(t.tasteTypeName)}（${getStrByLang(t.multiSelect && text(t.multiSelect) !== '0' ? 'MultipleChoice' : 'RadioTitle')}）`,
  );
  return { text: parts.join('、'), ids: list.map((t) => t.tasteTypeID) };
}

export function openFromEditor(page: string, id: string): void {
  if (!hasHost()) return;
  openWindow(packagePath(page), id, { fresh: true, animation: 'pop-in' });
}

export function keepTab(): void {
  storeSet(HEADER_GOODS_TYPE_SELECTED_INDEX, String(frame.headerGoodsTypeSelectedIndex));
}

export function scanFrom(
  source: 'retail-barcode' | 'clothing' | 'clothing-normal',
  target: HTMLElement | null,
  fill: boolean,
): void {
  // The development build has no scanner for the editor: its scan taps do nothing.
  if (__IS_DEV__) return;
  frame.scanFromSource = source;
  frame.scanTarget = target;
  frame.scanFill = fill;
  openBarcode();
}

export const categoryMessage = () => getStrByLang('PleaseSelectCategory');
/** The clothing kinds' message for a first level without second levels. */
export const clothingMessage = () => '请选择分类!';

/** Plugs the five kinds into the frame. */
export function registerKinds(): void {
  for (const k of [standardGoods, retailBulk, clothing, clothingNormal, menuSet]) registerKind(k);
}
