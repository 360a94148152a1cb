/**
 * The clothing kind: goods whose specs are the cells of a colour × size matrix. The colours
 * and sizes come from the colour and size pickers; every pair is one row with its own code,
 * stock and barcode, kept across picker trips for as long as the pair stays chosen. An update
 * takes its colours and sizes from the goods' specs and refuses a choice that drops a stocked pair.
 */
import { getStrByLang } from '../../app/i18n';
import { CLOTHING_INFO, CLOTHING_MENU_ID, CLOTHING_SMALL_IMAGE, CURRENT_MENU } from '../../app/keys';
import { setLocalObj } from '../../app/session';
import { getUniqueId, msg } from '../../app/util';
import { onReturnEvent, REFRESH_COLOR } from '../handoff';
import type { MenuRecord } from '../records';
import { type ClothingInput, getClothingAddParams, getClothingUpdateParams } from '../save-request';
import {
  clothingPairs,
  droppedStockedPair,
  matrixRows,
  namesOfSpecs,
  pairNames,
  type SpecRowState,
  stockRefused,
} from '../spec-rules';
import { frame, kindContainer } from './frame';
import {
  type CommonForm,
  type Copy,
  clothingMessage,
  type Draft,
  formKind,
  keepTab,
  openFromEditor,
  text,
} from './kinds';
import { categoryCopies, field, writeField } from './steps';
import { bindStockRows, fillRows, readRows, scanIntoRow, showSpecCount, showTotal } from './stock-rows';

const KIND = 'clothing' as const;

/** The colours and sizes the matrix shows. */
let chosen: { colors: string[]; sizes: string[] } = { colors: [], sizes: [] };

const root = () => kindContainer(KIND);
const isUpdate = () => text(frame.menu.cmd) !== 'add';

/** A list of names as chosen: without empty names, each once. */
function names(v: unknown): string[] | undefined {
  return Array.isArray(v) ? pairNames(v.map(text)) : undefined;
}

function empty(v: unknown): boolean {
  return !Array.isArray(v) || v.length === 0;
}

/** The update's draft: what it lacks of the spec lists comes from the goods record. */
function seedLists(draft: Draft, copy: Copy): void {
  const rec = copy as Partial<MenuRecord>;
  if (empty(draft.menuUnitPriceList) && Array.isArray(rec.menuUnitPriceList))
    draft.menuUnitPriceList = rec.menuUnitPriceList;
  if (empty(draft.menuBarCodeList) && Array.isArray(rec.menuBarCodeList))
    draft.menuBarCodeList = rec.menuBarCodeList;
}

/**
 * The colours and sizes of this build: the pickers' answers in `currentMenu`; on an update's
 * first opening those of the specs. An update's answer that drops a stocked pair is refused
 * and the matrix stays as it was.
 */
function chooseLists(copy: Copy, draft: Draft): { colors: string[]; sizes: string[] } {
  let colors = names(copy.colors);
  let sizes = names(copy.sizes);
  if (!isUpdate()) return { colors: colors ?? [], sizes: sizes ?? [] };
  if (colors === undefined && sizes === undefined) {
    const specs = (copy as Partial<MenuRecord>).menuUnitPriceList;
    return { colors: namesOfSpecs(specs, 'menuUnit'), sizes: namesOfSpecs(specs, 'menuUnit2') };
  }
  const before = { colors: names(draft.colors), sizes: names(draft.sizes) };
  if (before.colors && before.sizes) {
    const dropped = droppedStockedPair(draft.menuUnitPriceList, colors ?? [], sizes ?? []);
    if (dropped) {
      msg(getStrByLang('DeleteUnitDes'));
      colors = before.colors;
      sizes = before.sizes;
      setLocalObj(CURRENT_MENU, { ...copy, colors, sizes });
    }
  }
  return { colors: colors ?? [], sizes: sizes ?? [] };
}

function showLine(r: ParentNode, name: 'colors' | 'sizes', list: string[], empty: string): void {
  const el = field<HTMLElement>(r, name);
  if (!el) return;
  el.textContent = list.length > 0 ? list.join(' ') : getStrByLang(empty);
  el.classList.toggle('editor-placeholder', list.length === 0);
}

function buildMatrix(r: HTMLElement, draft: Draft): void {
  const rows = matrixRows(chosen.colors, chosen.sizes, draft, getUniqueId);
  const placeholder: SpecRowState = { unit: '', code: '', stock: '0', barCode: '' };
  fillRows(r, rows.length > 0 ? rows : [placeholder], (row, state) => {
    row.dataset.colour = state.unit;
    row.dataset.size = state.unit2 ?? '';
    writeField(row, 'stockLabel', rows.length > 0 ? `${state.unit} ${state.unit2 ?? ''}` : '-/-');
  });
  showSpecCount(r, rows.length);
  showTotal(r);
}

/** The matrix rows as read from the form; none while colours or sizes are missing. */
function cells(r: HTMLElement): ClothingInput['cells'] {
  if (clothingPairs(chosen.colors, chosen.sizes).length === 0) return [];
  return readRows(r).map((row) => ({
    colour: text(row.el.dataset.colour),
    size: text(row.el.dataset.size),
    stock: row.stock,
    code: row.code,
    barCode: row.barCode,
  }));
}

function input(form: CommonForm): ClothingInput {
  const r = root();
  return { ...form, colors: chosen.colors, sizes: chosen.sizes, cells: r ? cells(r) : [] };
}

/** Saves the form, hands the matrix's choice to the picker (update) and opens it. */
function pickerTrip(page: string, save: () => void): void {
  save();
  if (isUpdate()) {
    const copy = (categoryCopies.get(KIND) ?? {}) as Copy;
    setLocalObj(CURRENT_MENU, { ...copy, colors: chosen.colors, sizes: chosen.sizes });
  }
  keepTab();
  openFromEditor(page, '');
}

export const clothing = formKind({
  kind: KIND,
  draftKey: CLOTHING_INFO,
  idKey: CLOTHING_MENU_ID,
  pictureKey: CLOTHING_SMALL_IMAGE,
  categoryMessage: clothingMessage,
  ownRows: true,
  add: (form, ctx) => getClothingAddParams(input(form), ctx),
  update: (form, ctx) => getClothingUpdateParams(input(form), ctx),
  extraCheck: (r) => {
    if (chosen.colors.length === 0) return 'ColorsCannotEmpty';
    if (chosen.sizes.length === 0) return 'SizesCannotEmpty';
    return readRows(r).some((row) => row.editable && stockRefused(row.stock)) ? 'EnterNumReminder' : null;
  },
  fillExtra: (r, copy, draft) => {
    if (isUpdate()) seedLists(draft, copy);
    chosen = chooseLists(copy, draft);
    showLine(r, 'colors', chosen.colors, 'ChooseColor');
    showLine(r, 'sizes', chosen.sizes, 'ChooseSize');
    buildMatrix(r, draft);
    // The batch stock button goes with a usable stock box.
    const stock = field(r, 'stock');
    r.querySelector('[data-action="batchStock"]')?.classList.toggle('none', !!stock?.readOnly);
  },
  saveExtra: (r, draft) => {
    draft.colors = chosen.colors;
    draft.sizes = chosen.sizes;
    const rows = cells(r);
    draft.menuUnitPriceList = rows.map((c) => ({
      menuUnit: c.colour,
      menuUnit2: c.size,
      menuUnitPriceCode: c.code,
      stockNumber: c.stock,
    }));
    draft.menuBarCodeList = rows.map((c) => ({ barCode: c.barCode, menuUnitPriceCode: c.code }));
  },
  bindExtra: (r, editor) => {
    r.querySelector('[data-action="colors"]')?.addEventListener('click', () =>
      pickerTrip('setting/menu_color.html', editor.save),
    );
    r.querySelector('[data-action="sizes"]')?.addEventListener('click', () =>
      pickerTrip('setting/menu_size.html', editor.save),
    );
    bindStockRows(r, KIND);
    onReturnEvent(REFRESH_COLOR, () => editor.init());
  },
});
clothing.scanned = (result, target) => scanIntoRow(result, target);
