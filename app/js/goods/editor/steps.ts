/**
 * The steps every goods kind repeats, over the kind's own form: the permission step (which
 * price rows are shown, which are locked), the current category and its two-column picker,
 * the commission entry, and the Done flow (check, request, reply, `refreshMenu`, closing).
 */
import { isEmployeeOfCostPriceAuth, isHomeRoleOwner } from '../../app/boss';
import { getStrByLang } from '../../app/i18n';
import { CHAIN_STORE_CONFIG, DEPART_TYPE_LIST } from '../../app/keys';
import { callApi } from '../../app/request';
import { getLocalArr, getSessionState } from '../../app/session';
import type { ServerRequest } from '../../app/types';
import { msg, showFailure } from '../../app/util';
import { back } from '../../common';
import { hasHost, host } from '../../container';
import { showLinkedPicker } from '../../ui/linked-picker';
import {
  type CategoryCopy,
  type CategoryEntry,
  categoryText,
  commissionPlaceholder,
  type EditorKind,
  menuTypePickerData,
  type PriceRowStates,
  priceRows,
} from '../editor-rules';
import { REFRESH_MENU } from '../handoff';
import { isSwitchOn } from '../records';
import type { CommissionInput, CommissionType, ShownRows } from '../save-request';
import { frame } from './frame';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

// ---------------------------------------------------------------- form fields

/** The control of a named field of a kind's form. */
export function field<T extends HTMLElement = HTMLInputElement>(root: ParentNode, name: string): T | null {
  return root.querySelector<T>(`[data-field="${name}"]`);
}

export function readField(root: ParentNode, name: string): string {
  const el = field(root, name);
  return el ? text(el.value) : '';
}

export function writeField(root: ParentNode, name: string, value: unknown): void {
  const el = field<HTMLElement>(root, name);
  if (!el) return;
  if (el instanceof HTMLInputElement) el.value = text(value);
  else el.textContent = text(value);
}

export function row(root: ParentNode, name: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-row="${name}"]`);
}

export function isRowShown(root: ParentNode, name: string): boolean {
  const el = row(root, name);
  return !!el && !el.classList.contains('none');
}

// ---------------------------------------------------------------- A. permissions

const GREY = '#868686';

function lock(el: HTMLElement | null): void {
  if (!el) return;
  el.style.color = GREY;
  el.classList.add('editor-locked');
  for (const input of el.querySelectorAll('input')) input.readOnly = true;
  for (const b of el.querySelectorAll<HTMLElement>('[data-commission]')) b.dataset.inert = 'true';
}

/**
 * The stock box and its minus and plus buttons, greyed and inert without the stock function; the
 * rest of the row (a spec's name and its remove button) stays usable. Rows copied from the first
 * one take its state.
 */
function setStockUsable(root: ParentNode, usable: boolean): void {
  const stock = row(root, 'stock');
  if (stock) {
    for (const el of stock.querySelectorAll<HTMLElement>(
      '[data-field="stock"], [data-action="stockMinus"], [data-action="stockPlus"]',
    )) {
      el.classList.toggle('editor-inert', !usable);
      if (el instanceof HTMLInputElement) el.readOnly = !usable;
    }
  }
  root.querySelector('[data-notice="stock"]')?.classList.toggle('none', usable);
}

/**
 * The permission step of a kind's form: chain goods (`syncState` "SYNC") by the chain rights,
 * own goods by `payMethod`, the owner's or employee's cost-price right and the store switches;
 * then the stock and scale rows. Answers which governed rows are shown.
 */
export function applyPermissions(
  kind: EditorKind,
  root: ParentNode,
  copy: { syncState?: unknown; cmd?: unknown },
): ShownRows {
  const config = frame.allStoreCommonConfig;
  const chain = text(copy.syncState) === 'SYNC';
  const rows: PriceRowStates = priceRows({
    chain,
    payMethod: getSessionState().payMethod,
    owner: isHomeRoleOwner(),
    costRight: isEmployeeOfCostPriceAuth(),
    commissionSwitch: config.commissionSwitch,
    costPriceSwitch: config.costPriceSwitch,
    chainConfig: readChainConfig(),
  });
  const names = {
    salePrice: rows.salePrice,
    memberPrice: rows.memberPrice,
    costPrice: rows.costPrice,
    commission: rows.commission,
  };
  for (const [name, state] of Object.entries(names)) {
    const el = row(root, name);
    el?.classList.toggle('none', !state.shown);
    if (chain && !state.editable) lock(el);
  }
  const add = text(copy.cmd) === 'add';
  if (kind === 'retail-bulk') {
    row(root, 'plu')?.classList.toggle('none', !isSwitchOn(config.barcodeScaleSwitch));
    row(root, 'stock')?.classList.toggle('none', !isSwitchOn(config.stockSwitch));
    if (add)
      root.querySelector('[data-notice="stock"]')?.classList.toggle('none', isSwitchOn(config.stockSwitch));
  } else if (kind !== 'menuset' && add && !chain) {
    setStockUsable(root, isSwitchOn(config.stockSwitch));
  }
  return {
    memberPrice: rows.memberPrice.shown,
    costPrice: rows.costPrice.shown,
    commission: rows.commission.shown,
  };
}

/** `ChainStoreConfig` as stored: a list, or anything else (which grants no right). */
function readChainConfig(): unknown {
  return getLocalArr(CHAIN_STORE_CONFIG);
}

// ---------------------------------------------------------------- B. category

const pickerData = new Map<EditorKind, CategoryEntry[]>();
/**
 * The first level each kind's picker was left on at its last Confirm: the copy keeps its own
 * first level, but the picker, made once, opens again where the owner left it, so that the
 * second level picked there is found and preselected.
 */
const pickedFirstLevels = new Map<EditorKind, string>();

/**
 * Shows the copy's category in the row and, once per page and kind, makes the picker: a tap on
 * the row opens it; a first level without second levels toasts `message` and stays open.
 */
export function initCurrentCategory(
  kind: EditorKind,
  root: ParentNode,
  copy: CategoryCopy,
  message: () => string,
): void {
  const data = menuTypePickerData(getLocalArr(DEPART_TYPE_LIST), copy);
  writeField(root, 'category', categoryText(copy.departTypeName, copy.menuTypeName));
  if (pickerData.has(kind)) return;
  pickerData.set(kind, data);
  const rowEl = root.querySelector<HTMLElement>('[data-action="category"]');
  rowEl?.addEventListener('click', () => {
    // The copy is read afresh at each initialisation: take the current one.
    const current = categoryCopies.get(kind) ?? copy;
    showLinkedPicker({
      data,
      selected: [pickedFirstLevels.get(kind) ?? text(current.departTypeID), text(current.menuTypeID)],
      cancelText: getStrByLang('Cancel'),
      confirmText: getStrByLang('Confirm'),
      onConfirm: (first, second) => {
        if (second.value === '') {
          msg(message());
          return false;
        }
        current.menuTypeID = second.value;
        if (first) pickedFirstLevels.set(kind, first.value);
        current.menuTypeSyncState = (second as CategoryEntry).syncstate;
        writeField(root, 'category', categoryText(first?.text, second.text));
        return true;
      },
    });
  });
}

/** The kinds' current copies of the hand-off, for the picker made once. */
export const categoryCopies = new Map<EditorKind, CategoryCopy>();

// ---------------------------------------------------------------- C. commission

/** Marks the type's button, unmarks the other and sets the input's placeholder. */
export function selectCommission(root: ParentNode, type: CommissionType): void {
  const el = row(root, 'commission');
  if (!el) return;
  for (const b of el.querySelectorAll<HTMLElement>('[data-commission]')) {
    b.classList.toggle('selected', b.dataset.commission === String(type));
  }
  const input = field(el, 'commissionValue');
  if (input) input.placeholder = getStrByLang(commissionPlaceholder(type));
}

/** The selected type (0 when neither button is selected) and the typed value. */
export function readCommission(root: ParentNode): CommissionInput {
  const el = row(root, 'commission');
  const selected = el?.querySelector<HTMLElement>('[data-commission].selected');
  return {
    type: selected?.dataset.commission === '1' ? 1 : 0,
    value: readField(el ?? root, 'commissionValue'),
  };
}

/** Binds the type buttons of a form once; locked buttons do not react. */
export function bindCommission(root: ParentNode): void {
  const el = row(root, 'commission');
  if (!el || el.dataset.bound) return;
  el.dataset.bound = 'true';
  for (const b of el.querySelectorAll<HTMLElement>('[data-commission]')) {
    b.addEventListener('click', () => {
      if (b.dataset.inert === 'true') return;
      selectCommission(root, b.dataset.commission === '1' ? 1 : 0);
    });
  }
}

// ---------------------------------------------------------------- D. Done flow

let saving = false;

/**
 * Runs the kind's check, builds its request and sends it. A refusal toasts the reply's message
 * and keeps the form and drafts; success toasts it, fires `refreshMenu` at the opener (not in
 * the desktop development mode) and goes back. A second Done while a save is unanswered does nothing.
 */
export function doneFlow(check: () => boolean, build: () => ServerRequest): void {
  if (saving) return;
  if (!check()) return;
  const request = build();
  saving = true;
  callApi(
    request,
    (reply) => {
      saving = false;
      msg(text(reply.message));
      if (reply.code !== 1) return;
      if (!__IS_DEV__ && hasHost()) host().windows.current().opener()?.fire(REFRESH_MENU);
      back();
    },
    (failure) => {
      saving = false;
      showFailure(failure);
    },
  );
}
