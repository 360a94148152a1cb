/**
 * The hand-off between the goods pages: the record under `currentMenu` that opens the goods
 * editor and into which the pickers write their choices, the drafts cleared before the editor
 * opens, and how a picker or settings page answers the window that opened it.
 *
 * Every return event carries no data: the window that receives it reads the storage key again.
 */

import {
  CLOTHING_INFO,
  CLOTHING_MENU_ID,
  CLOTHING_NORMAL_INFO,
  CLOTHING_NORMAL_MENU_ID,
  CLOTHING_NORMAL_SMALL_IMAGE,
  CLOTHING_SMALL_IMAGE,
  CURRENT_MENU,
  HEADER_GOODS_TYPE_SELECTED_INDEX,
  MENUSET_INFO,
  MENUSET_MENU_ID,
  MENUSET_SMALL_IMAGE,
  RETAIL_BARCODE_INFO,
  RETAIL_BARCODE_MENU_ID,
  RETAIL_BARCODE_SMALL_IMAGE,
  RETAIL_BULK_INFO,
  RETAIL_BULK_MENU_ID,
  RETAIL_BULK_SMALL_IMAGE,
} from '../app/keys';
import { openWindow } from '../app/open-window';
import { packageRoot } from '../app/package-script';
import { getSessionState, getStoreId, setLocalObj } from '../app/session';
import { storeSet } from '../app/store';
import { back } from '../common';
import { hasHost, host } from '../container';
import type { DepartType, GoodsType, MenuRecord, MenuType } from './records';

export { CURRENT_MENU, HEADER_GOODS_TYPE_SELECTED_INDEX, MENUSET_CARDS, TASTE_INFO } from '../app/keys';

/** The goods editor page, from the package root. */
export const MENU_EDITOR_PAGE = 'setting/menu_add_new.html';

/** The return events of the goods pages. */
export const REFRESH_MENU = 'refreshMenu';
export const TASTE_REFRESH = 'tasteRefresh';
export const EDIT_TASTE_REFRESH_EVENT = 'editTasteRefreshEvent';
export const REFRESH_COLOR = 'refreshColor';
export const REFRESH_MENU_SET = 'refreshMenuSet';
export const VE_MODIFY_MENU_TYPE = 've-modifyMenuType';

/** The record under `currentMenu`: a save request's shape for a new item, the list record for an existing one. */
export interface MenuHandoff extends Partial<MenuRecord> {
  cmd: 'add' | 'update';
  uri: '/v2/menu/add' | '/v2/menu/update';
  businessType?: string | number;
  /** New goods: the category the editor preselects. */
  menuTypeID?: string;
  menuTypeName?: string;
  departTypeName?: string;
  storeId?: string | number;
  autoSaleOut?: number;
  isCyberBarShow?: number;
  isSaleOut?: number;
  /** Written by the colour picker (and the clothing form before it opens a picker). */
  colors?: string[];
  /** Written by the size picker (and the clothing form before it opens a picker). */
  sizes?: string[];
  /** Written by the set-menu item chooser: its cart as it stood on confirm. */
  menusets?: Record<string, unknown>[];
  departTypeID?: string;
  menuTypeSyncState?: string;
}

/** The taste hand-off under `TasteInfo`. */
export interface TasteInfo {
  /** Each chosen group's name with "（", "Multiple" or "Radio" and "）", joined by "、". */
  tasteSelected?: string;
  tasteTypeIds?: (string | number)[];
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The kind of a goods item, each later rule overriding the earlier: its `goodsType` (absent:
 * "normal", or "clothing" in business type 101); "menuset" when `isMenuSets` is 1;
 * "custommenuset" when `isCustomSets` is 1.
 */
export function resolveGoodsType(
  menu: Pick<MenuRecord, 'goodsType' | 'isMenuSets' | 'isCustomSets'>,
  businessType: unknown,
): GoodsType | string {
  let kind: GoodsType | string = text(menu.goodsType);
  if (kind === '') kind = text(businessType) === '101' ? 'clothing' : 'normal';
  if (text(menu.isMenuSets) === '1') kind = 'menuset';
  if (text(menu.isCustomSets) === '1') kind = 'custommenuset';
  return kind;
}

/** The hand-off of a new goods item under the shown second-level category. */
export function newMenuHandoff(depart: DepartType | undefined, menuType: MenuType | undefined): MenuHandoff {
  return {
    menuTypeID: text(menuType?.menutypeid),
    menuTypeName: text(menuType?.menutypename),
    departTypeName: text(depart?.departtypename),
    storeId: getStoreId(),
    cmd: 'add',
    autoSaleOut: 1,
    isCyberBarShow: 1,
    isSaleOut: 0,
    uri: '/v2/menu/add',
    businessType: getSessionState().businessType,
  };
}

/** The hand-off of an existing goods item: the list's record with the editor's fields set over it. */
export function existingMenuHandoff(menu: MenuRecord): MenuHandoff {
  const businessType = getSessionState().businessType;
  const { pricestr: _shownOnly, ...record } = menu;
  return {
    ...record,
    cmd: 'update',
    uri: '/v2/menu/update',
    goodsType: resolveGoodsType(menu, businessType),
    businessType,
    syncState: text(menu.syncState),
  };
}

const DRAFT_KEYS = [CLOTHING_INFO, CLOTHING_NORMAL_INFO, RETAIL_BULK_INFO, RETAIL_BARCODE_INFO, MENUSET_INFO];
const KIND_KEYS = [
  CLOTHING_MENU_ID,
  CLOTHING_NORMAL_MENU_ID,
  RETAIL_BARCODE_MENU_ID,
  RETAIL_BULK_MENU_ID,
  MENUSET_MENU_ID,
  CLOTHING_SMALL_IMAGE,
  CLOTHING_NORMAL_SMALL_IMAGE,
  RETAIL_BARCODE_SMALL_IMAGE,
  RETAIL_BULK_SMALL_IMAGE,
  MENUSET_SMALL_IMAGE,
];

/** The names of the keys `resetAddMenuInfo` clears; `TasteInfo` and `$menuset_cards` are not among them. */
export const ADD_MENU_INFO_KEYS: readonly string[] = [
  ...DRAFT_KEYS,
  HEADER_GOODS_TYPE_SELECTED_INDEX,
  ...KIND_KEYS,
].map((k) => k.name);

/**
 * Clears the goods editor's drafts: the five per-kind drafts become empty records, the editor
 * opens on its first tab, and the kinds' new-goods ids and uploaded pictures are forgotten.
 */
export function resetAddMenuInfo(): void {
  for (const key of DRAFT_KEYS) setLocalObj(key, {});
  storeSet(HEADER_GOODS_TYPE_SELECTED_INDEX, '0');
  for (const key of KIND_KEYS) storeSet(key, '');
}

/** The address of a package page from the current page (which may sit in any folder). */
export function packagePath(fromRoot: string): string {
  return `${packageRoot()}${fromRoot}`;
}

/**
 * Writes the hand-off, clears the editor's drafts and opens the goods editor as a new window
 * (a fresh one every time, without extras).
 */
export function openMenuEditor(handoff: MenuHandoff): void {
  setLocalObj(CURRENT_MENU, handoff);
  resetAddMenuInfo();
  if (!hasHost()) {
    location.assign(packagePath(MENU_EDITOR_PAGE));
    return;
  }
  openWindow(packagePath(MENU_EDITOR_PAGE), '', { fresh: true });
}

// ---------------------------------------------------------------- answers to the opener

/** The extras of a page that answers a window other than its opener. */
export interface CallbackExtras {
  /** The id of the window to answer. */
  callbackId?: string;
  /** The event to answer with, where it varies. */
  callbackName?: string;
}

/** Reads `callbackId` and `callbackName` from the window's extras (empty texts when absent). */
export function readCallbackExtras(): Required<CallbackExtras> {
  if (!hasHost()) return { callbackId: '', callbackName: '' };
  const extras = host().windows.current().extras;
  return { callbackId: text(extras.callbackId), callbackName: text(extras.callbackName) };
}

/**
 * A picker's answer: fires the fixed event, without data, at the window that opened this one
 * (nothing in the desktop development mode), then goes back.
 */
export function answerOpener(event: string): void {
  if (!__IS_DEV__ && hasHost()) host().windows.current().opener()?.fire(event);
  back();
}

/**
 * Fires `event` (or the `callbackName` of the extras) at the window named by `callbackId`, when
 * the page runs in the container and the id (and the name, when none is passed) was given.
 * Answers whether an event was fired.
 */
export function fireCallback(extras: CallbackExtras, event?: string, data?: unknown): boolean {
  if (__IS_DEV__ || !hasHost()) return false;
  const id = text(extras.callbackId);
  const name = event ?? text(extras.callbackName);
  if (id === '' || name === '') return false;
  const target = host().windows.find(id);
  if (!target) return false;
  target.fire(name, data);
  return true;
}

/** Listens for a return event fired at this window; the handler reads storage again itself. */
export function onReturnEvent(event: string, handler: () => void): void {
  window.addEventListener(event, () => handler());
}
