/**
 * The standard goods kind (`retail-barcode`): a name, category, article number, taste groups and
 * 1 to 50 specs, each with its prices, commission, stock and barcode, or split goods (a small
 * and a big unit joined by a conversion number). Each spec is a block in the spec list and a
 * row in the stock list, both carrying the spec's id; they are added and removed together.
 */
import { getStrByLang, localizePage } from '../../app/i18n';
import {
  COMMON_UNITS,
  CURRENT_MENU,
  LANGUAGE_KEY,
  RETAIL_BARCODE_INFO,
  RETAIL_BARCODE_MENU_ID,
  RETAIL_BARCODE_SMALL_IMAGE,
  TASTE_INFO,
} from '../../app/keys';
import { getLocalArr, getLocalObj, getStoreId, getUserName, setLocalObj } from '../../app/session';
import { storeGet } from '../../app/store';
import { getUniqueId, msg } from '../../app/util';
import { showPicker } from '../../ui/picker';
import { commissionDraftValue, commissionShownValue, commissionTypeOf } from '../editor-rules';
import { onReturnEvent, TASTE_REFRESH } from '../handoff';
import type { MenuRecord } from '../records';
import {
  type EditorMode,
  getRetailBarCodeAddParams,
  getRetailBarCodeUpdateParams,
  type SaveContext,
  type ShownRows,
  type SpecRowInput,
} from '../save-request';
import {
  checkSpecs,
  commonUnits,
  MAX_SPECS,
  mayBecomeMultiSpec,
  mayDeleteSpec,
  specLayout,
  stepperStock,
  stockTotal,
} from '../spec-rules';
import { frame, type KindEditor, kindContainer } from './frame';
import { type Copy, type Draft, keptMenuID, openFromEditor, scanFrom, tasteText, text } from './kinds';
import {
  applyPermissions,
  categoryCopies,
  doneFlow,
  field,
  initCurrentCategory,
  readCommission,
  readField,
  selectCommission,
  writeField,
} from './steps';
import {
  goodsCodeChanged,
  later,
  promptBatchStock,
  queryBarCode,
  repeatText,
  requestBatchBarCodes,
  scanIntoRow,
  stepStock,
} from './stock-rows';

type DraftSpec = Record<string, unknown>;

const KIND = 'retail-barcode' as const;

let copy: Copy = {};
/**
 * Typed spec values live in the page until save reads them into the draft, but `menuUnitType`
 * changes here as soon as addUnitTap adds a spec.
 */
let draft: Draft = {};
let shown: ShownRows = { memberPrice: false, costPrice: false, commission: false };

const root = () => kindContainer(KIND);
const mode = (): EditorMode => (text(frame.menu.cmd) === 'add' ? 'add' : 'update');
/**
 * Both helpers query the page anew, in document order. Block n belongs to stock row n, and
 * readRows depends on that pairing, so additions and removals have to touch both lists.
 */
const blocks = (r: ParentNode) => [...r.querySelectorAll<HTMLElement>('[data-spec]')];
const stocks = (r: ParentNode) => [...r.querySelectorAll<HTMLElement>('[data-stock]')];

const menuID = () => keptMenuID(RETAIL_BARCODE_MENU_ID);

function specList(v: unknown): DraftSpec[] {
  return Array.isArray(v) ? (v as DraftSpec[]) : [];
}

/** The stock row of a spec id; the first row when none matches. */
function stockRowOf(r: ParentNode, code: string): HTMLElement | undefined {
  const rows = stocks(r);
  return rows.find((s) => readField(s, 'code') === code) ?? rows[0];
}

function setLabel(r: ParentNode, block: HTMLElement): void {
  const target = stockRowOf(r, readField(block, 'code'));
  // An empty unit is shown as '-/-'; save turns that text back into an empty unit if it finds it
  // in the unit field.
  if (target) writeField(target, 'stockLabel', readField(block, 'unit') || '-/-');
}

// ---------------------------------------------------------------- layout and totals

function layOut(r: HTMLElement): void {
  const list = blocks(r);
  // The layout follows from the number of blocks and from whether the draft's unit type is 3
  // (split goods), so layOut has to run after a change to either.
  const layout = specLayout(list.length, text(draft.menuUnitType) === '3');
  list.forEach((b, i) => {
    const l = layout[i];
    b.querySelector('[data-star]')?.classList.toggle('none', !l.star);
    const title = field<HTMLElement>(b, 'unitTitle');
    if (title) {
      title.dataset.i18nText = l.title;
      title.textContent = getStrByLang(l.title);
    }
    b.querySelector('[data-action="addUnit"]')?.classList.toggle('none', !l.addUnit);
    b.querySelector('[data-action="splitGoods"]')?.classList.toggle('none', !l.splitGoods);
    b.querySelector('[data-action="deleteUnit"]')?.classList.toggle('none', !l.delete);
    // This class is more than display: conversionShown reads it, and through that the check, save
    // and isSplit decide whether a conversion number counts.
    b.querySelector('[data-row="unitRate"]')?.classList.toggle('none', !l.conversion);
  });
  showTotals(r);
}

function showTotals(r: HTMLElement): void {
  const count = field<HTMLElement>(r, 'unitCount');
  if (count) {
    count.replaceChildren(
      `（${getStrByLang('Total')} `,
      Object.assign(document.createElement('em'), {
        className: blocks(r).length > 0 ? 'editor-highlight' : '',
        textContent: String(blocks(r).length),
      }),
      ` ${getStrByLang('Units')}）`,
    );
  }
  // Sums the boxes as they stand, which can include a number still being typed.
  writeField(r, 'stockTotal', stockTotal(stocks(r).map((s) => readField(s, 'stock'))));
}

// ---------------------------------------------------------------- filling the spec section

function fillBlock(b: HTMLElement, s: HTMLElement, spec: DraftSpec, barCode: string): void {
  // Block and stock row get the same id, a new one if the entry has none, since the id is what
  // ties block, stock row and barcode together.
  const code = text(spec.menuUnitPriceCode) || getUniqueId();
  writeField(b, 'code', code);
  writeField(s, 'code', code);
  writeField(b, 'unit', spec.menuUnit);
  writeField(b, 'price1', spec.menuPrice1);
  writeField(b, 'price3', shown.memberPrice ? spec.menuPrice3 : '');
  // Entries stored by save use `menuPrice0`; without it `defaultMenuPrice0` is taken. An empty
  // string counts as a value here, so a cost price the user cleared stays cleared.
  writeField(b, 'price0', shown.costPrice ? (spec.menuPrice0 ?? spec.defaultMenuPrice0) : '');
  const type = commissionTypeOf(spec.commissionType ?? 0);
  selectCommission(b, type);
  writeField(
    b,
    'commissionValue',
    shown.commission ? commissionShownValue(type, text(spec.commissionValue)) : '',
  );
  writeField(b, 'unitRate', spec.unitRate);
  writeField(s, 'stockLabel', text(spec.menuUnit) || '-/-');
  writeField(s, 'barCode', barCode);
  writeField(s, 'stock', text(spec.stockNumber) || '0');
}

/**
 * Matched by spec id, not by position, so the barcode list may be in another order than the specs.
 */
function barCodeOf(code: string): string {
  return text(specList(draft.menuBarCodeList).find((x) => text(x.menuUnitPriceCode) === code)?.barCode);
}

/** Copies the last block and stock row, emptied, with a new spec id. */
function addSpec(r: HTMLElement): void {
  const b = blocks(r).at(-1);
  const s = stocks(r).at(-1);
  if (!b || !s) return;
  // The last pair is the template, so at least one block and one stock row must stay in the page.
  // Listeners sit on the container, which is why the copies respond to taps without binding.
  const nb = b.cloneNode(true) as HTMLElement;
  const ns = s.cloneNode(true) as HTMLElement;
  b.after(nb);
  s.after(ns);
  // A clone brings the typed values of its source along, so they are cleared here.
  for (const name of ['unit', 'price1', 'price3', 'price0', 'commissionValue', 'unitRate'])
    writeField(nb, name, '');
  selectCommission(nb, 0);
  writeField(ns, 'stockLabel', '-/-');
  // The new id is essential: with the copied one, lookups would find the source's stock row, and
  // deleting the new spec would remove that row.
  const code = getUniqueId();
  writeField(nb, 'code', code);
  writeField(ns, 'code', code);
  writeField(ns, 'barCode', barCodeOf(code));
  writeField(ns, 'stock', '0');
  layOut(r);
}

function buildSpecs(r: HTMLElement): void {
  // init can run again on the same page, so blocks from the earlier run go first. The first pair
  // stays as the template for addSpec.
  for (const b of blocks(r).slice(1)) b.remove();
  for (const s of stocks(r).slice(1)) s.remove();
  const list = specList(draft.menuUnitPriceList);
  const first = { b: blocks(r)[0], s: stocks(r)[0] };
  if (!first.b || !first.s) return;
  if (list.length > 0) {
    list.forEach((spec, i) => {
      // For three specs, the first fills the pair already there; the second and third each append
      // a copy at the end, so index i is the pair just added.
      if (i > 0) addSpec(r);
      fillBlock(blocks(r)[i], stocks(r)[i], spec, barCodeOf(text(spec.menuUnitPriceCode)));
    });
  } else {
    // Without a spec list, a single spec is made from the goods' own fields, with the first
    // barcode whatever its id. As no id is passed, fillBlock creates one.
    const bars = specList(draft.menuBarCodeList);
    fillBlock(
      first.b,
      first.s,
      {
        menuUnit: draft.menuUnit,
        menuPrice1: draft.menuPrice1,
        menuPrice3: draft.menuPrice3,
        menuPrice0: draft.menuPrice0,
        commissionType: draft.commissionType,
        commissionValue: draft.commissionValue,
        stockNumber: text(draft.stockNumber) || '0',
      },
      text(bars[0]?.barCode),
    );
  }
  // addSpec has already laid out the page when there are several specs, but a single spec gets its
  // layout here.
  layOut(r);
}

// ---------------------------------------------------------------- reading the form

/**
 * A row's stock: a box the owner types into holds what its stepper can (also when read while it
 * still has the focus, before its change event); a locked box keeps the value it was given.
 */
function rowStock(row: HTMLElement): string {
  const input = field(row, 'stock');
  return input && !input.readOnly && !input.disabled ? stepperStock(input.value) : readField(row, 'stock');
}

function readRows(r: HTMLElement): SpecRowInput[] {
  const rows = stocks(r);
  return blocks(r).map((b, i) => {
    // An id created here is written to the page as well as returned, so the next read gives the
    // same id and not another new one.
    if (readField(b, 'code') === '') {
      const code = getUniqueId();
      writeField(b, 'code', code);
      if (rows[i]) writeField(rows[i], 'code', code);
    }
    return {
      code: readField(b, 'code'),
      unit: readField(b, 'unit'),
      price1: readField(b, 'price1'),
      price3: shown.memberPrice ? readField(b, 'price3') : '',
      price0: shown.costPrice ? readField(b, 'price0') : '',
      commission: readCommission(b),
      stock: rows[i] ? rowStock(rows[i]) : '0',
      barCode: rows[i] ? readField(rows[i], 'barCode') : '',
      unitRate: readField(b, 'unitRate'),
    };
  });
}

function conversionShown(b: HTMLElement): boolean {
  const el = b.querySelector('[data-row="unitRate"]');
  return !!el && !el.classList.contains('none');
}

function isSplit(r: HTMLElement): boolean {
  const list = blocks(r);
  // Split goods are exactly two blocks, with the conversion number on the second.
  return list.length === 2 && conversionShown(list[1]);
}

function check(r: HTMLElement): boolean {
  if (readField(r, 'menuName') === '') {
    msg(getStrByLang('MenuNameNotEmpty'));
    return false;
  }
  const rows = readRows(r);
  // The rows are joined with what the page shows, so that checkSpecs can tell a hidden commission
  // or conversion number from one left empty.
  const refusal = checkSpecs(
    blocks(r).map((b, i) => ({
      ...rows[i],
      commissionShown: shown.commission,
      conversionShown: conversionShown(b),
      unitRate: rows[i].unitRate ?? '',
    })),
  );
  if (!refusal) return true;
  msg('key' in refusal ? getStrByLang(refusal.key) : repeatText(refusal.repeat));
  return false;
}

function tasteIds(): unknown[] {
  const ids = getLocalObj(TASTE_INFO).tasteTypeIds;
  return Array.isArray(ids) ? ids : [];
}

function done(): void {
  const r = root();
  if (!r) return;
  doneFlow(
    () => check(r),
    () => {
      const split = isSplit(r);
      // In split goods the first spec is sent with a rate of '1', whatever its box holds, and the
      // second keeps its number: with 12 typed in the second, the rates are '1' and '12'. Other
      // goods pass through unchanged.
      const specs = readRows(r).map((row, i) =>
        split ? { ...row, unitRate: i === 0 ? '1' : row.unitRate } : row,
      );
      const ctx: SaveContext = {
        mode: mode(),
        storeId: getStoreId(),
        userName: getUserName(),
        menuTypeID: copy.menuTypeID,
        newMenuID: mode() === 'add' ? menuID() : '',
        picture: storeGet(RETAIL_BARCODE_SMALL_IMAGE) ?? '',
        record: mode() === 'update' ? (copy as Partial<MenuRecord>) : undefined,
      };
      const input = {
        menuName: readField(r, 'menuName'),
        articleNumber: readField(r, 'articleNumber'),
        rows: shown,
        split,
        specs,
        tasteIds: tasteIds(),
      };
      return (mode() === 'add' ? getRetailBarCodeAddParams : getRetailBarCodeUpdateParams)(
        input,
        ctx,
      ) as unknown as Record<string, unknown> & { action: string; cmd: string };
    },
  );
}

// ---------------------------------------------------------------- taps

function addUnitTap(r: HTMLElement, split: boolean): void {
  // Counts the blocks in the page, not the draft's list, which lags behind until save.
  if (blocks(r).length >= MAX_SPECS) {
    msg(getStrByLang('AddMaxUnitCountDes'));
    return;
  }
  // Judged on the unit type and stock number in the draft, not on the stock box in the page.
  if (!mayBecomeMultiSpec(mode() === 'update', draft.menuUnitType, draft.stockNumber)) {
    msg(getStrByLang('CanNotToMutUnit'));
    return;
  }
  // Must be set before addSpec, whose layOut reads it to decide between the split layout and the
  // ordinary one.
  draft.menuUnitType = split ? 3 : 2;
  addSpec(r);
}

function deleteTap(r: HTMLElement, b: HTMLElement): void {
  const code = readField(b, 'code');
  // Needs an exact match on the id: stockRowOf falls back to the first row, which could remove
  // another spec's stock.
  const s = stocks(r).find((x) => readField(x, 'code') === code);
  if (!mayDeleteSpec(mode() === 'update', draft.menuUnitType, s ? readField(s, 'stock') : '0')) {
    msg(getStrByLang('DeleteUnitDes'));
    return;
  }
  b.remove();
  s?.remove();
  layOut(r);
}

function commonUnitsTap(r: HTMLElement, b: HTMLElement): void {
  const units = commonUnits(getLocalArr(COMMON_UNITS), storeGet(LANGUAGE_KEY));
  showPicker({
    items: units.map((u) => ({ value: u, text: u })),
    cancelText: getStrByLang('Cancel'),
    confirmText: getStrByLang('Confirm'),
    onConfirm: (item) => {
      writeField(b, 'unit', item.value);
      // Setting the box from script fires no input event, so the label is updated by hand.
      setLabel(r, b);
    },
  });
}

function stockStep(r: HTMLElement, s: HTMLElement, by: number): void {
  if (stepStock(s, by)) recompute(r);
}

const totalLater = later();

/**
 * Typing, the stepper and a finished edit come through here; layOut and the batch stock prompt
 * call showTotals directly.
 */
function recompute(r: HTMLElement): void {
  totalLater(() => showTotals(r));
}

/** The barcode lookup: fills the name and the first sale price, and the barcode of a single spec. */
export function sendRetailBarCodeQueryBarCodeRequest(barCode: string): void {
  queryBarCode(barCode, (data) => {
    // The form is looked up again for the answer, and without a form the answer is dropped. Empty
    // values in it leave the boxes alone.
    const r = root();
    if (!r) return;
    if (text(data.MenuName) !== '') writeField(r, 'menuName', data.MenuName);
    const first = blocks(r)[0];
    if (first && text(data.MenuPrice1) !== '') writeField(first, 'price1', data.MenuPrice1);
    const rows = stocks(r);
    // With several specs nothing here tells which one the code belongs to, so the barcode is
    // filled in just for a single row.
    if (rows.length === 1 && text(data.BarCode) !== '') writeField(rows[0], 'barCode', data.BarCode);
  });
}

function bind(r: HTMLElement): void {
  r.addEventListener('click', (e) => {
    const target = e.target as HTMLElement;
    const action = target.closest<HTMLElement>('[data-action]');
    const b = target.closest<HTMLElement>('[data-spec]');
    const s = target.closest<HTMLElement>('[data-stock]');
    const commission = target.closest<HTMLElement>('[data-commission]');
    // Commission buttons come first and end the handling, inert or not, so a surrounding action is
    // not triggered as well.
    if (commission && b) {
      if (commission.dataset.inert !== 'true')
        selectCommission(b, commission.dataset.commission === '1' ? 1 : 0);
      return;
    }
    if (!action) return;
    // In the chain form, adding, splitting, deleting and batch barcodes are blocked here; the
    // other actions carry on.
    const chain = r.querySelector('form')?.dataset.mode === 'chain';
    switch (action.dataset.action) {
      case 'addUnit':
        if (!chain) addUnitTap(r, false);
        break;
      case 'splitGoods':
        if (!chain) addUnitTap(r, true);
        break;
      case 'deleteUnit':
        if (!chain && b) deleteTap(r, b);
        break;
      case 'commonUnits':
        if (b) commonUnitsTap(r, b);
        break;
      case 'stockMinus':
      case 'stockPlus':
        if (s) stockStep(r, s, action.dataset.action === 'stockPlus' ? 1 : -1);
        break;
      case 'batchStock':
        promptBatchStock(r, () => showTotals(r));
        break;
      case 'batchBarCode':
        if (!chain) requestBatchBarCodes(r);
        break;
      case 'scanBarCode':
        e.preventDefault();
        scanFrom(KIND, action, false);
        break;
      case 'scanFill':
        e.preventDefault();
        scanFrom(KIND, action, true);
        break;
      case 'chooseTaste':
        openFromEditor('setting/menu_add_taste.html', 'menu_add_taste');
        break;
    }
  });
  // Label and total follow the typing, but the stock text is not corrected until the change event,
  // so half-typed numbers are left alone.
  r.addEventListener('input', (e) => {
    const target = e.target as HTMLElement;
    if (!(target instanceof HTMLInputElement)) return;
    if (target.dataset.field === 'unit') {
      const b = target.closest<HTMLElement>('[data-spec]');
      if (b) setLabel(r, b);
    } else if (target.dataset.field === 'stock') recompute(r);
  });
  // Runs when an edit is finished. The stock box is corrected before the total is recomputed, so
  // the sum uses the corrected value.
  r.addEventListener('change', (e) => {
    const target = e.target as HTMLElement;
    if (!(target instanceof HTMLInputElement)) return;
    if (target.dataset.field === 'scanFill')
      goodsCodeChanged(target.value, sendRetailBarCodeQueryBarCodeRequest);
    else if (target.dataset.field === 'stock' && !target.readOnly) {
      target.value = stepperStock(target.value);
      recompute(r);
    }
  });
  // Coming back from the taste page updates this one field. Running init instead would rebuild the
  // specs from the stored draft and drop input not yet stored.
  onReturnEvent(TASTE_REFRESH, () => writeField(r, 'taste', getLocalObj(TASTE_INFO).tasteSelected));
}

// ---------------------------------------------------------------- the kind

/** Seeds the draft from the goods record (update): fields already in the draft win. */
function seedDraft(d: Draft): Draft {
  const rec = copy as Partial<MenuRecord> & Record<string, unknown>;
  for (const name of [
    'menuName',
    'articleNumber',
    'menuUnit',
    'menuUnitType',
    'stockNumber',
    'menuPrice1',
    'menuPrice3',
    'commissionType',
    'commissionValue',
  ]) {
    // Just undefined counts as missing, so a field the user emptied keeps its empty string.
    if (d[name] === undefined && rec[name] !== undefined) d[name] = rec[name];
  }
  if (d.menuPrice0 === undefined && rec.defaultMenuPrice0 !== undefined) d.menuPrice0 = rec.defaultMenuPrice0;
  for (const name of ['menuUnitPriceList', 'menuBarCodeList']) {
    // Lists differ from single fields: an empty list in the draft counts as missing, and the
    // record's list is taken.
    if (specList(d[name]).length === 0 && Array.isArray(rec[name])) d[name] = rec[name];
  }
  return d;
}

function applyBusinessType(r: HTMLElement): void {
  // The menu's own business type goes before the frame's.
  const type = text(frame.menu.businessType ?? frame.businessType);
  r.querySelector('[data-row="scanFill"]')?.classList.toggle('none', type !== '11');
  const restaurant = type === '2' || type === '3';
  const name = field<HTMLElement>(r, 'nameTitle');
  if (name) {
    name.dataset.i18nText = restaurant ? 'MenuName' : 'GoodsName';
    name.textContent = getStrByLang(name.dataset.i18nText);
  }
  const pic = field<HTMLElement>(r, 'pictureTitle');
  if (pic) {
    pic.dataset.i18nText = restaurant ? 'CaiPinPic' : 'GoodsPic';
    pic.textContent = getStrByLang(pic.dataset.i18nText);
  }
}

export const standardGoods: KindEditor = {
  kind: KIND,
  // Order matters: the draft is loaded and seeded, then permissions set `shown`, and the specs are
  // built after that, since fillBlock reads `shown` and addSpec copies the first pair in the state
  // it then has.
  init() {
    const r = root();
    if (!r) return;
    localizePage();
    copy = getLocalObj(CURRENT_MENU) as Copy;
    categoryCopies.set(KIND, copy);
    draft = getLocalObj(RETAIL_BARCODE_INFO) as Draft;
    if (mode() === 'update') seedDraft(draft);
    else menuID();
    // The mark keeps a later init from doubling the listeners, which would make one tap add two
    // specs.
    if (!r.dataset.bound) {
      r.dataset.bound = 'true';
      bind(r);
    }
    applyBusinessType(r);
    const taste = tasteText(copy);
    // The stored taste choice is replaced from the record, so one left over from other goods does
    // not reach tasteIds.
    setLocalObj(TASTE_INFO, { tasteSelected: taste.text, tasteTypeIds: taste.ids as (string | number)[] });
    writeField(r, 'taste', taste.text);
    shown = applyPermissions(KIND, r, copy);
    writeField(r, 'menuName', draft.menuName);
    writeField(r, 'articleNumber', draft.articleNumber);
    initCurrentCategory(KIND, r, copy, () => getStrByLang('PleaseSelectCategory'));
    buildSpecs(r);
    // The batch stock button goes with a usable stock box.
    const stockInput = field(stocks(r)[0] ?? r, 'stock');
    r.querySelector('[data-action="batchStock"]')?.classList.toggle('none', !!stockInput?.readOnly);
  },
  save() {
    const r = root();
    if (!r) return;
    // Reading also gives ids to blocks that lack them, so the spec list and the barcode list below
    // carry the same ids.
    const rows = readRows(r);
    draft.menuName = readField(r, 'menuName');
    draft.articleNumber = readField(r, 'articleNumber');
    draft.menuUnitPriceList = rows.map((row, i) => {
      const spec: DraftSpec = {
        menuUnit: row.unit === '-/-' ? '' : row.unit,
        menuPrice1: row.price1,
        menuUnitPriceCode: row.code,
        stockNumber: row.stock,
      };
      // Hidden values are left out of the entry instead of being stored as empty.
      if (shown.memberPrice) spec.menuPrice3 = row.price3;
      if (shown.costPrice) spec.menuPrice0 = row.price0;
      if (shown.commission) {
        spec.commissionType = row.commission.type;
        spec.commissionValue = commissionDraftValue(row.commission.type, row.commission.value);
      }
      // An empty conversion number is stored as '1'; without a visible conversion row the field is
      // left out.
      if (conversionShown(blocks(r)[i])) spec.unitRate = row.unitRate || '1';
      return spec;
    });
    // Barcodes are kept in their own list, joined to the specs by id, which is how barCodeOf finds
    // them when the page is built again.
    draft.menuBarCodeList = rows.map((row) => ({ menuUnitPriceCode: row.code, barCode: row.barCode }));
    setLocalObj(RETAIL_BARCODE_INFO, draft);
  },
  doneAdd: done,
  doneUpdate: done,
  scanned(result, target, fill) {
    const r = root();
    if (!r) return;
    // Writing the field from script fires no change event, so the lookup is started here.
    if (fill) {
      writeField(r, 'scanFill', result);
      sendRetailBarCodeQueryBarCodeRequest(result);
      return;
    }
    scanIntoRow(result, target);
  },
};
