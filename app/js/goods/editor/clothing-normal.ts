/**
 * The clothing shop's normal goods (`clothing-normal`): 1 to 50 freely named specs, each with
 * its own stock and barcode; a standard barcode typed or scanned fills a new item from the
 * barcode library. Goods saved with one unit keep the one-unit form while they keep one row,
 * and become goods with specs only while they hold no stock.
 */
import { getStrByLang } from '../../app/i18n';
import { CLOTHING_NORMAL_INFO, CLOTHING_NORMAL_MENU_ID, CLOTHING_NORMAL_SMALL_IMAGE } from '../../app/keys';
import { getUniqueId, msg } from '../../app/util';
import type { MenuRecord } from '../records';
import {
  type ClothingNormalInput,
  getClothingNormalAddParams,
  getClothingNormalUpdateParams,
} from '../save-request';
import {
  firstRepeat,
  MAX_SPECS,
  mayBecomeMultiSpec,
  mayDeleteSpec,
  namedRows,
  stockRefused,
} from '../spec-rules';
import { frame, kindContainer } from './frame';
import { type CommonForm, type Copy, clothingMessage, type Draft, formKind, scanFrom, text } from './kinds';
import { categoryCopies, readField, writeField } from './steps';
import {
  bindStockRows,
  fillRows,
  goodsCodeChanged,
  queryBarCode,
  readRows,
  repeatText,
  scanIntoRow,
  showTotal,
  stockRows,
} from './stock-rows';

const KIND = 'clothing-normal' as const;

/**
 * Looked up on each call, and null until the frame has placed this kind's form, so callers check
 * it first.
 */
const root = () => kindContainer(KIND);
const isUpdate = () => text(frame.menu.cmd) !== 'add';
/** The goods record of an update (its unit type and stock decide what the rows may do). */
const stored = () => (isUpdate() ? ((categoryCopies.get(KIND) ?? {}) as Partial<MenuRecord>) : {});

function isChain(r: HTMLElement): boolean {
  return r.querySelector('form')?.dataset.mode === 'chain';
}

/** The remove controls show with two rows or more. */
function layOut(r: HTMLElement): void {
  const rows = stockRows(r);
  // A lone row hides its control, which matches `removeRow` refusing to take the last row away.
  for (const row of rows)
    row.querySelector('[data-action="removeUnit"]')?.classList.toggle('none', rows.length < 2);
}

/** What an update's draft lacks comes from the goods record. */
function seed(draft: Draft, copy: Copy): void {
  const rec = copy as Partial<MenuRecord> & Record<string, unknown>;
  // Only `undefined` counts as lacking here, so an empty text already in the draft is kept.
  for (const name of ['menuUnit', 'stockNumber']) if (draft[name] === undefined) draft[name] = rec[name];
  for (const name of ['menuUnitPriceList', 'menuBarCodeList']) {
    const own = draft[name];
    // For the lists an empty array counts as lacking too, so the record's rows return when the
    // draft holds `[]`.
    if ((!Array.isArray(own) || own.length === 0) && Array.isArray(rec[name])) draft[name] = rec[name];
  }
}

function addRow(r: HTMLElement): void {
  if (stockRows(r).length >= MAX_SPECS) {
    msg(getStrByLang('AddMaxUnitCountDes'));
    return;
  }
  const rec = stored();
  // Judged by the stored record, not by what the form shows: typing a stock of 0 does not unlock a
  // second row.
  if (!mayBecomeMultiSpec(isUpdate(), rec.menuUnitType, rec.stockNumber)) {
    msg(getStrByLang('CanNotToMutUnit'));
    return;
  }
  const last = stockRows(r).at(-1);
  if (!last) return;
  // The clone carries over the last row's markup and state, so the fields that belong to one spec
  // are reset below.
  const row = last.cloneNode(true) as HTMLElement;
  last.after(row);
  writeField(row, 'unit', '');
  // `saveExtra` ties a row's stock and barcode entries together by this code; keeping the cloned
  // one would leave two rows sharing a key.
  writeField(row, 'code', getUniqueId());
  writeField(row, 'barCode', '');
  writeField(row, 'stock', '0');
  layOut(r);
  showTotal(r);
}

function removeRow(r: HTMLElement, row: HTMLElement): void {
  // Unlike `addRow`, this passes the stock shown in the row, with the unit type still taken from
  // the record.
  if (!mayDeleteSpec(isUpdate(), stored().menuUnitType, readField(row, 'stock'))) {
    msg(getStrByLang('DeleteUnitDes'));
    return;
  }
  // One row must stay, because `addRow` makes new rows by cloning the last one.
  if (stockRows(r).length < 2) return;
  row.remove();
  layOut(r);
  showTotal(r);
}

/** The barcode lookup: a name and sale price it has replace the typed ones; a single row takes its barcode. */
export function sendQueryBarCodeRequest(barCode: string): void {
  queryBarCode(barCode, (data) => {
    // The form is looked up when the answer is handled, not when the query is sent.
    const r = root();
    if (!r) return;
    if (text(data.MenuName) !== '') writeField(r, 'menuName', data.MenuName);
    if (text(data.MenuPrice1) !== '') writeField(r, 'price1', data.MenuPrice1);
    const rows = stockRows(r);
    // With two rows or more the answer does not tell which spec the barcode belongs to, so none is
    // filled.
    if (rows.length === 1) writeField(rows[0], 'barCode', text(data.BarCode));
  });
}

function specs(r: HTMLElement): ClothingNormalInput['specs'] {
  return readRows(r).map((row) => ({
    code: row.code,
    unit: row.unit,
    stock: row.stock,
    barCode: row.barCode,
  }));
}

/**
 * Reads the rows from the form at Done, so the request carries what is shown, not the last saved
 * draft.
 */
function input(form: CommonForm): ClothingNormalInput {
  const r = root();
  return { ...form, specs: r ? specs(r) : [] };
}

export const clothingNormal = formKind({
  kind: KIND,
  draftKey: CLOTHING_NORMAL_INFO,
  idKey: CLOTHING_NORMAL_MENU_ID,
  pictureKey: CLOTHING_NORMAL_SMALL_IMAGE,
  categoryMessage: clothingMessage,
  ownRows: true,
  add: (form, ctx) => getClothingNormalAddParams(input(form), ctx),
  update: (form, ctx) => getClothingNormalUpdateParams(input(form), ctx),
  extraCheck: (r) => {
    const rows = readRows(r);
    const repeated = firstRepeat(rows.map((row) => row.unit));
    // Wrapped as `text` because `formKind` takes a plain string for a language key, and this
    // message is already complete.
    if (repeated !== null) return { text: repeatText(repeated) };
    // Rows that are not editable are skipped, so a stock the user cannot change does not block
    // Done.
    return rows.some((row) => row.editable && stockRefused(row.stock)) ? 'EnterNumReminder' : null;
  },
  fillExtra: (r, copy, draft) => {
    // Must run before `namedRows`, which builds the rows from the draft; an add has no record to
    // draw on.
    if (isUpdate()) seed(draft, copy);
    fillRows(r, namedRows(draft, getUniqueId));
    layOut(r);
    showTotal(r);
    // The first row's stock box stands for all rows: when it is read-only, the batch stock button
    // is hidden.
    const stock = stockRows(r)[0]?.querySelector<HTMLInputElement>('[data-field="stock"]');
    r.querySelector('[data-action="batchStock"]')?.classList.toggle('none', !!stock?.readOnly);
  },
  saveExtra: (r, draft) => {
    const rows = specs(r);
    // Both lists come from one reading of the rows and share `menuUnitPriceCode`. With specs "S"
    // and "M" coded 1 and 2, the second list's entry for code 2 is the barcode of "M".
    draft.menuUnitPriceList = rows.map((s) => ({
      menuUnit: s.unit,
      menuUnitPriceCode: s.code,
      stockNumber: s.stock,
    }));
    draft.menuBarCodeList = rows.map((s) => ({ barCode: s.barCode, menuUnitPriceCode: s.code }));
  },
  bindExtra: (r) => {
    bindStockRows(r, KIND);
    // Listening on the form rather than on each button lets cloned rows work without binding,
    // since `cloneNode` does not copy listeners.
    r.addEventListener('click', (e) => {
      const action = (e.target as HTMLElement).closest<HTMLElement>('[data-action]');
      // In chain mode adding, removing and scan-to-fill taps are ignored here, even if their
      // controls are visible.
      if (!action || isChain(r)) return;
      const row = action.closest<HTMLElement>('[data-stock]');
      if (action.dataset.action === 'addUnit') addRow(r);
      else if (action.dataset.action === 'removeUnit' && row) removeRow(r, row);
      else if (action.dataset.action === 'scanFill') {
        e.preventDefault();
        scanFrom(KIND, action, true);
      }
    });
    // Covers a standard barcode typed by hand; a value written by script fires no `change` event.
    r.addEventListener('change', (e) => {
      const target = e.target as HTMLElement;
      if (target instanceof HTMLInputElement && target.dataset.field === 'scanFill')
        goodsCodeChanged(target.value, sendQueryBarCodeRequest);
    });
  },
});
clothingNormal.scanned = (result, target, fill) => {
  const r = root();
  if (fill && r) {
    writeField(r, 'scanFill', result);
    // Started directly because `writeField` alone would not trigger the `change` listener. A scan
    // for a row takes the other branch and goes to the remembered target.
    sendQueryBarCodeRequest(result);
  } else scanIntoRow(result, target);
};
