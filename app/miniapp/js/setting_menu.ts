/**
 * What the mini-program goods pages share: the shown-state label of a goods row, the row toggle
 * (`menuShow`, `updateStateMenu`), the price text, the hand-over to the goods detail page and
 * the detail's answer `menuInfoBack`.
 */
import { html, type TemplateResult } from 'lit-html';
import { getCurrentStoreInfo } from '../../js/app/boss';
import { MINIAPP_MENU_ID, MINIAPP_MENU_NAME, MINIAPP_MODIFY_MENU } from '../../js/app/keys';
import { openWindow } from '../../js/app/open-window';
import { callApi } from '../../js/app/request';
import { setLocalObj } from '../../js/app/session';
import { msg } from '../../js/app/util';
import { hasHost } from '../../js/container';
import type { MenuRecord } from '../../js/goods/records';
import { priceText } from '../../js/goods/rows';

export const MENU_INFO_BACK = 'menuInfoBack';
export const REQUEST_FAILED_TEXT = '请求接口异常!';

/** What the detail page tells its opener after a save. */
export interface MenuInfoBack {
  menuId?: string;
  /** The shown state saved; none when the save stopped before it (the cover may be saved). */
  state?: number;
  imageUrl?: string;
  /** The cover's stored path, so that a later save of the same goods sends the new one. */
  picSmallUrl?: string;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The shown state a label draws: 0 or 1, or null for any other value (no label). */
export function shownState(value: unknown): 0 | 1 | null {
  const t = text(value);
  return t === '1' ? 1 : t === '0' ? 0 : null;
}

/** `pricestr`: a blank, the currency symbol and the sale price without trailing zeros. */
export function menuPriceStr(menu: MenuRecord): string {
  return ` ${priceText(menu, '')}`;
}

export function setMenuPriceStr(menu: MenuRecord): void {
  menu.pricestr = menuPriceStr(menu);
}

/** The status label of a row; `onTap` (the search's toggle) stops the tap from reaching the row. */
export function stateLabel(state: 0 | 1 | null, onTap?: () => void): TemplateResult | string {
  if (state === null) return '';
  const tap = onTap
    ? (e: Event) => {
        e.stopPropagation();
        onTap();
      }
    : undefined;
  return html`<span class="mini-state ${state === 1 ? 'on' : ''}" data-state=${state} @click=${tap}
    ><span class="mini-state-icon" aria-hidden="true">✓</span><span class="mini-state-text">${state === 1 ? '显示' : '不显示'}</span></span
  >`;
}

/** The show/hide request of the given goods ids. */
export function showOnMiniprogramRequest(menuIds: string, dowhat_opc: 0 | 1, storeId: unknown) {
  return {
    action: 'StoreMenuManager',
    cmd: 'showOnMiniprogram',
    dowhat_opc,
    menuIds,
    storeId: storeId as string,
  };
}

let toggleStoreId: string | number | undefined;
/** Rows whose toggle is on its way: a second tap waits for the answer. */
const sending = new Set<string>();

/**
 * `updateStateMenu`: sends the row toggle and calls `callback` on success; a refusal or a failed
 * request toasts its message, or "请求接口异常!".
 */
export function updateStateMenu(
  optText: string,
  menuIds: string,
  dowhat_opc: 0 | 1,
  callback: () => void,
  proxy = '../veboss/',
): void {
  if (toggleStoreId === undefined) toggleStoreId = getCurrentStoreInfo()?.storeId;
  if (toggleStoreId === undefined || sending.has(menuIds)) return;
  sending.add(menuIds);
  callApi(
    showOnMiniprogramRequest(menuIds, dowhat_opc, toggleStoreId),
    (reply) => {
      sending.delete(menuIds);
      if (reply.code !== 1) {
        msg(text(reply.message) || REQUEST_FAILED_TEXT);
        return;
      }
      msg(`${optText}成功！`);
      callback();
    },
    proxy,
    (failure) => {
      sending.delete(menuIds);
      msg(failure.message || REQUEST_FAILED_TEXT);
    },
  );
}

/**
 * `menuShow`: toggles the shown state of one row's goods; `state` is what its label shows and
 * `done` redraws the label with the new state.
 */
export function menuShow(state: 0 | 1 | null, menuId: unknown, done: (state: 0 | 1) => void): void {
  const dowhat_opc = state === 1 ? 0 : 1;
  updateStateMenu(dowhat_opc === 1 ? '显示' : '隐藏', text(menuId), dowhat_opc, () => done(dowhat_opc));
}

/** Hands a row's goods to the detail page (its shown state as the row draws it) and opens it. */
export function openMenuInfo(menu: MenuRecord, state: 0 | 1 | null): void {
  const record: MenuRecord = { ...menu };
  if (state === null) delete record.showOnMiniprogram;
  else record.showOnMiniprogram = state;
  setLocalObj(MINIAPP_MODIFY_MENU, record);
  setLocalObj(MINIAPP_MENU_ID, text(menu.menuID));
  setLocalObj(MINIAPP_MENU_NAME, text(menu.menuName));
  if (hasHost()) openWindow('../miniapp/modify_menu_info.html', 'modify_menu_info', { fresh: true });
  else location.assign('modify_menu_info.html');
}

/**
 * Applies the detail's answer to the goods record it names: the shown state (when it names one),
 * and after a cover change the new address and stored path. Answers the record's new state, or null when
 * the answer names no goods of `menus`.
 */
export function applyMenuInfoBack(menus: readonly MenuRecord[], detail: unknown): MenuRecord | null {
  if (!detail || typeof detail !== 'object') return null;
  const back = detail as MenuInfoBack;
  const id = text(back.menuId);
  if (id === '') return null;
  const menu = menus.find((m) => text(m.menuID) === id);
  if (!menu) return null;
  if (back.state !== undefined) menu.showOnMiniprogram = shownState(back.state) === 1 ? 1 : 0;
  if (back.imageUrl !== undefined) menu.imageUrl = text(back.imageUrl);
  if (back.picSmallUrl !== undefined && text(back.picSmallUrl) !== '')
    menu.picSmallUrl = text(back.picSmallUrl);
  return menu;
}
