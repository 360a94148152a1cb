/**
 * The stock rows every kind with specs shows, one per spec (`[data-stock]`, holding the spec's
 * code, stock and barcode): the stock stepper and its total 500 ms later, batch stock, batch
 * barcodes from the server, a scanned code put into a row, and the barcode lookup that fills a
 * new goods item from a standard barcode.
 */
import { getStrByLang } from '../../app/i18n';
import { callApi } from '../../app/request';
import { getStoreId } from '../../app/session';
import { getUniqueId, msg, showFailure } from '../../app/util';
import { promptDialog } from '../../ui/dialog';
import { batchStock, fillEmptyBarcodes, type SpecRowState, stockTotal } from '../spec-rules';
import { scanFrom } from './kinds';
import { field, readField, writeField } from './steps';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The stock rows of a form, in order. */
export function stockRows(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('[data-stock]')];
}

/** The sum of the rows' whole stock numbers. */
export function rowsTotal(root: ParentNode): number {
  return stockTotal(stockRows(root).map((s) => readField(s, 'stock')));
}

/** A runner that keeps only the last call and runs it 500 ms later (the total after a stepper tap). */
export function later(): (run: () => void) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (run) => {
    clearTimeout(timer);
    timer = setTimeout(run, 500);
  };
}

/** A stepper's minus or plus: one step, never below 0; false when the row's stock is read-only. */
export function stepStock(row: HTMLElement, by: number): boolean {
  const input = field(row, 'stock');
  if (!input || input.readOnly) return false;
  const n = Number.parseInt(input.value, 10);
  input.value = String(Math.max(0, (Number.isFinite(n) ? n : 0) + by));
  return true;
}

/** Batch stock: the prompt's whole number goes into every row; anything else toasts `EnterNumReminder`. */
export function promptBatchStock(root: ParentNode, done: () => void): void {
  promptDialog(
    {
      title: getStrByLang('BatchSetting'),
      message: '',
      hint: getStrByLang('BatchSettingNum'),
      buttons: [getStrByLang('Cancel'), getStrByLang('Confirm')],
    },
    (index, entry) => {
      if (index !== 1) return;
      const n = batchStock(entry);
      if (n === null) {
        msg(getStrByLang('EnterNumReminder'));
        return;
      }
      for (const s of stockRows(root)) writeField(s, 'stock', n);
      done();
    },
  );
}

/** Batch barcodes: asks one new code per row; a row still empty when the reply comes takes its own. */
export function requestBatchBarCodes(root: ParentNode): void {
  callApi(
    {
      action: 'PosMenuClothingV2Controller',
      cmd: 'getCustomNewBarcode',
      uri: '/v2/menu/barcode/custom_new',
      storeId: getStoreId(),
      count: stockRows(root).length,
      appid: 3,
    },
    (reply) => {
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      const rows = stockRows(root);
      const filled = fillEmptyBarcodes(
        rows.map((s) => readField(s, 'barCode')),
        Array.isArray(reply.data) ? reply.data : [],
      );
      rows.forEach((s, i) => {
        writeField(s, 'barCode', filled[i]);
      });
    },
    showFailure,
  );
}

/** A scanned code replaces the text of the input just before the tapped scan control. */
export function scanIntoRow(result: string, target: HTMLElement | null): void {
  const input = target?.previousElementSibling;
  if (input instanceof HTMLInputElement) input.value = result;
}

/**
 * The barcode lookup; `apply` gets the reply's `data` once it answered `code` 1. No reply at all
 * (an empty answer) means no goods are known by the code; a request that failed says so.
 */
export function queryBarCode(barCode: string, apply: (data: Record<string, unknown>) => void): void {
  callApi(
    { action: 'MenuManager', cmd: 'menuFromBarcode', uri: '/v1/menu/barcode/query', appid: 3, barCode },
    (reply) => {
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      apply((reply.data ?? {}) as Record<string, unknown>);
    },
    (failure) => {
      if (failure.kind === 'malformed') msg(getStrByLang('BarcodeGoodsNotFound'));
      else showFailure(failure);
    },
  );
}

/** The goods-code field's change: empty toasts `BarcodeNotEmpty`, else the lookup runs. */
export function goodsCodeChanged(value: string, lookup: (code: string) => void): void {
  const code = value.trim();
  if (code === '') msg(getStrByLang('BarcodeNotEmpty'));
  else lookup(code);
}

// ---------------------------------------------------------------- rows of the clothing kinds

/**
 * Shows one row per state: the rows after the first go, the first takes the first state and
 * every further state a copy of the last row (so its shown and locked state carries over).
 */
export function fillRows(
  root: HTMLElement,
  states: SpecRowState[],
  decorate: (row: HTMLElement, state: SpecRowState) => void = () => undefined,
): void {
  for (const s of stockRows(root).slice(1)) s.remove();
  states.forEach((state, i) => {
    const rows = stockRows(root);
    let row = rows[0];
    if (i > 0) {
      const last = rows[rows.length - 1];
      row = last.cloneNode(true) as HTMLElement;
      last.after(row);
    }
    if (!row) return;
    writeField(row, 'code', state.code);
    writeField(row, 'unit', state.unit);
    writeField(row, 'stock', state.stock || '0');
    writeField(row, 'barCode', state.barCode);
    decorate(row, state);
  });
}

/** A row as read: a row without a code gets a new one, written back into it. */
export interface ReadRow {
  el: HTMLElement;
  code: string;
  unit: string;
  stock: string;
  barCode: string;
  /** Whether the row's stock can be typed (the add form's stepper). */
  editable: boolean;
}

export function readRows(root: ParentNode): ReadRow[] {
  return stockRows(root).map((el) => {
    if (readField(el, 'code') === '') writeField(el, 'code', getUniqueId());
    const stock = field(el, 'stock');
    return {
      el,
      code: readField(el, 'code'),
      unit: readField(el, 'unit'),
      stock: readField(el, 'stock'),
      barCode: readField(el, 'barCode'),
      editable: !!stock && !stock.readOnly,
    };
  });
}

export function showTotal(root: ParentNode): void {
  writeField(root, 'stockTotal', rowsTotal(root));
}

/** The spec count in the stock section's title: "（合计： n 个规格）", n highlighted above 0. */
export function showSpecCount(root: ParentNode, count: number): void {
  const el = field<HTMLElement>(root, 'unitCount');
  if (!el) return;
  delete el.dataset.i18nText;
  el.replaceChildren(
    `（${getStrByLang('Total')} `,
    Object.assign(document.createElement('em'), {
      className: count > 0 ? 'editor-highlight' : 'editor-count-zero',
      textContent: String(count),
    }),
    ` ${getStrByLang('Units')}）`,
  );
}

/**
 * Binds the rows' controls of a form once: steppers (the total 500 ms later), typed stock,
 * batch stock, batch barcodes and a row's scan control (the scanner answers the kind).
 */
export function bindStockRows(root: HTMLElement, kind: 'clothing' | 'clothing-normal'): void {
  const total = later();
  root.addEventListener('click', (e) => {
    const action = (e.target as HTMLElement).closest<HTMLElement>('[data-action]');
    const row = action?.closest<HTMLElement>('[data-stock]');
    switch (action?.dataset.action) {
      case 'stockMinus':
      case 'stockPlus':
        if (row && stepStock(row, action.dataset.action === 'stockPlus' ? 1 : -1))
          total(() => showTotal(root));
        break;
      case 'batchStock':
        promptBatchStock(root, () => showTotal(root));
        break;
      case 'batchBarCode':
        requestBatchBarCodes(root);
        break;
      case 'scanBarCode':
        e.preventDefault();
        scanFrom(kind, action, false);
        break;
    }
  });
  root.addEventListener('input', (e) => {
    const target = e.target as HTMLElement;
    if (target instanceof HTMLInputElement && target.dataset.field === 'stock') total(() => showTotal(root));
  });
}

/** The refusal of a repeated spec name: "规格 (S) 重复". */
export function repeatText(name: string): string {
  return `${getStrByLang('UnitRepeatTip1')} (${name}) ${getStrByLang('UnitRepeatTip2')}`;
}
