/**
 * Batch show and hide of goods in the mini-program shop: goods chosen with the multi-select
 * (everything, categories, single goods) are shown or hidden in one request after a
 * confirmation. Showing takes at most 100 goods; hiding has no limit. Going back tells the
 * goods list, which reloads.
 */
import { callApi, getStoreId, msg, startPage, getStrByLang as t } from '../js/app';
import { hasHost, host } from '../js/container';
import type { MenuRecord } from '../js/goods/records';
import { FILE_SERVER, getStoreConfig } from '../js/goods/store-config';
import { BatchBoard } from '../js/menu_batch/board';
import type { Send } from '../js/menu_batch/selector';
import { confirmDialog } from '../js/ui/dialog';
import { close, loadding } from '../js/veui';
import {
  menuPriceStr,
  REQUEST_FAILED_TEXT,
  shownState,
  showOnMiniprogramRequest,
  stateLabel,
} from './js/setting_menu';

const PROXY = '../veboss/';
const NOTHING_CHOSEN = '请先选择商品！';

const venew: { callbackId: string; loaddingIndex: number | null; showOnMiniprogramIndex: number | null } = {
  callbackId: '',
  loaddingIndex: null,
  showOnMiniprogramIndex: null,
};
const board = new BatchBoard({
  proxy: PROXY,
  priceText: menuPriceStr,
  rowExtra: (m) => stateLabel(shownState(m.showOnMiniprogram)),
});
/** An action runs (count, fetch, confirmation, request): the footer does nothing until it ends. */
let busy = false;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const send: Send = (request, callback, onFailure) => callApi(request, callback, PROXY, onFailure);

function endAction(message?: string): void {
  close(venew.loaddingIndex);
  venew.loaddingIndex = null;
  busy = false;
  if (message) msg(message);
}

function callbackIdOfExtras(): string {
  return hasHost() ? text(host().windows.current().extras.callbackId) : '';
}

function restart(): void {
  venew.callbackId = callbackIdOfExtras();
  // The category tree stays the page's own; only the file server's address is kept.
  getStoreConfig({
    keys: [FILE_SERVER],
    proxy: PROXY,
    onSuccess: (departs) => board.start(departs),
    onFailure: (f) => msg(f.message),
  });
  board.askAhead();
}

/** After a successful action: the shown second level again from page 1, or the page afresh. */
function resetList(): void {
  if (board.isSecondLevelShown()) board.loadPage(1);
  else restart();
}

function updateStateMenu(optText: string, menuIds: string, count: number, dowhat_opc: 0 | 1): void {
  if (menuIds === '') {
    endAction(NOTHING_CHOSEN);
    return;
  }
  confirmDialog(`确定 ${optText} 这${count}款商品吗?`, '温馨提示', [t('Cancel'), t('Confirm')], (index) => {
    if (index !== 1) {
      busy = false;
      return;
    }
    venew.showOnMiniprogramIndex = loadding();
    const done = (message: string | null) => {
      close(venew.showOnMiniprogramIndex);
      venew.showOnMiniprogramIndex = null;
      busy = false;
      if (message !== null) {
        msg(message || REQUEST_FAILED_TEXT);
        return;
      }
      msg(`${optText}成功！`);
      resetList();
    };
    callApi(
      showOnMiniprogramRequest(menuIds, dowhat_opc, getStoreId()),
      (reply) => done(reply.code === 1 ? null : text(reply.message)),
      PROXY,
      (failure) => done(failure.message),
    );
  });
}

function doHanlder(type: 0 | 1, menus: MenuRecord[]): void {
  const ids = menus.map((m) => text(m.menuID)).filter((id) => id !== '');
  if (ids.length === 0) {
    busy = false;
    msg(NOTHING_CHOSEN);
    return;
  }
  const menuIds = ids.length === 1 ? `${ids[0]},` : ids.join(',');
  updateStateMenu(type === 1 ? '显示' : '隐藏', menuIds, ids.length, type);
}

function fetchAndApply(type: 0 | 1): void {
  board.selector.fetchSelected<MenuRecord>(send, getStoreId(), (fetched) => {
    if (fetched.kind === 'failed') {
      endAction(fetched.message);
      return;
    }
    close(venew.loaddingIndex);
    venew.loaddingIndex = null;
    doHanlder(type, fetched.menus);
  });
}

function begin(): boolean {
  if (busy) return false;
  if (!board.selector.isHaveSelect()) {
    msg(NOTHING_CHOSEN);
    return false;
  }
  busy = true;
  venew.loaddingIndex = loadding(null, false);
  return true;
}

function batchMenuShow(): void {
  if (!begin()) return;
  board.selector.countSelected(send, getStoreId(), (end) => {
    if (end.kind === 'limit') endAction(t('BatchEditTip1'));
    else if (end.kind === 'failed') endAction(end.message);
    else if (end.kind === 'empty') endAction();
    else fetchAndApply(1);
  });
}

function batchMenuHide(): void {
  if (!begin()) return;
  fetchAndApply(0);
}

function goBack(): void {
  // The development build opened this page in the goods list's own view (see the list's
  // `openReused`): going back returns to the list there.
  if (__IS_DEV__ || !hasHost()) {
    history.back();
    return;
  }
  if (venew.callbackId !== '' && !__IS_DEV__)
    host().windows.find(venew.callbackId)?.fire('setting_menu_batch', venew);
  host().windows.current().close('auto');
}

startPage(() => {
  $('batch-back').addEventListener('click', goBack);
  $('batch-show').addEventListener('click', batchMenuShow);
  $('batch-hide').addEventListener('click', batchMenuHide);
  if (hasHost()) host().onBack(goBack);
  board.mount();
  restart();
});
