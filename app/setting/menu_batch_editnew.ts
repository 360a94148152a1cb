/**
 * The goods multi-select: the owner chooses goods across both category levels (everything, a
 * first level, a second level, single goods) and deletes them or hands them to label printing.
 * The choice lives in the `MenuBatchSelector` engine; this page draws it and runs the actions.
 */
import {
  baiduStat,
  callApi,
  getStoreId,
  msg,
  openWindow,
  PRINT_MENUS,
  PRINT_TAG_JSON_OBJ,
  setLocalObj,
  startPage,
  storeGet,
  getStrByLang as t,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { answerOpener, REFRESH_MENU } from '../js/goods/handoff';
import type { MenuRecord } from '../js/goods/records';
import { isSync } from '../js/goods/records';
import { FILE_SERVER, getStoreConfig } from '../js/goods/store-config';
import { BatchBoard } from '../js/menu_batch/board';
import { idGroups } from '../js/menu_batch/selector';
import { confirmDialog } from '../js/ui/dialog';

/** Goods ids per delete request. */
const DELETE_GROUP_SIZE = 20;

/**
 * The one board behind the whole page: both footer actions read the choice from `board.selector`,
 * and a partly failed delete restarts it from `board.tree`.
 */
const board = new BatchBoard();
/** An action (count, fetch, delete) is under way: the footer does nothing until it ends. */
let busy = false;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const el = (id: string) => document.getElementById(id) as HTMLElement;

// ---------------------------------------------------------------- actions

function openPage(url: string): void {
  if (hasHost()) openWindow(url, '', { fresh: true });
  else location.assign(url);
}

/**
 * Stores the goods before opening the next page, since the label page reads `PrintMenus` as it
 * starts. With a template already stored the count page opens directly; without one the template
 * list comes first.
 */
function tagsPrintHandler(results: MenuRecord[]): void {
  setLocalObj(PRINT_MENUS, results);
  const template = storeGet(PRINT_TAG_JSON_OBJ);
  openPage(template ? 'menu_batch_print.html' : 'menu_tags.html');
}

/**
 * Counts the choice before fetching it, so a count that ends in `limit` or `failed` costs no goods
 * fetch. `busy` stays set across both calls and is released on each outcome.
 */
function tagsPrintTap(): void {
  if (busy || !board.selector.isHaveSelect()) return;
  busy = true;
  baiduStat(1, 'CLICK_BATCH_EDIT_PRINT_BTN', '批量编辑页，点击“标签打印”按钮(01)');
  board.selector.countSelected(callApi, getStoreId(), (end) => {
    if (end.kind !== 'ok') {
      busy = false;
      if (end.kind === 'limit') msg(t('BatchEditTip1'));
      else if (end.kind === 'failed') msg(end.message);
      return;
    }
    board.selector.fetchSelected<MenuRecord>(callApi, getStoreId(), (fetched) => {
      busy = false;
      if (fetched.kind === 'failed') msg(fetched.message);
      else tagsPrintHandler(fetched.menus);
    });
  });
}

/** After a group was refused: say how many were deleted, tell the catalogue, start the choice afresh. */
function deletedPartly(deleted: number, message: string): void {
  msg(`${deleted} ${t('BatchDeletePartial')} ${message}`);
  if (!__IS_DEV__ && hasHost()) host().windows.current().opener()?.fire(REFRESH_MENU);
  // The old choice may still cover goods that are now deleted, so it is started again from the
  // tree the board already holds.
  board.start(board.tree);
}

/**
 * Sends one group at a time, each reply starting the next, so a refusal leaves the later groups
 * unsent. `deleted` counts the groups already accepted: 45 ids in groups of 20 go out as 20, 20
 * and 5, and a refusal of the second group reports 20. The caller must have set `busy`; it is
 * cleared here at the end or on the first failure.
 */
function deleteMenuIdsArray(groupMenuIds: string[][], beginIndex: number, deleted = 0): void {
  if (beginIndex >= groupMenuIds.length) {
    busy = false;
    msg(t('BatchDeleteSucc'));
    answerOpener(REFRESH_MENU);
    return;
  }
  const group = groupMenuIds[beginIndex];
  callApi(
    {
      action: 'PosMenuV2Controller',
      cmd: 'deleteBatch',
      uri: '/v2/menu/batch_delete',
      isShowWaiting: 1,
      storeId: getStoreId() as string,
      appid: 3,
      menuIdsArray: group,
    },
    (reply) => {
      if (reply.code !== 1) {
        busy = false;
        // With nothing deleted yet, only the message is shown and the choice stays as it was.
        if (deleted > 0) deletedPartly(deleted, text(reply.message));
        else msg(text(reply.message));
        return;
      }
      deleteMenuIdsArray(groupMenuIds, beginIndex + 1, deleted + group.length);
    },
    (failure) => {
      busy = false;
      if (deleted > 0) deletedPartly(deleted, failure.message);
      else msg(failure.message);
    },
  );
}

/**
 * Runs with `busy` already set, so each early exit has to clear it; after Confirm that duty passes
 * to `deleteMenuIdsArray`.
 */
function deleteHanlder(results: MenuRecord[]): void {
  if (results.length === 0) {
    busy = false;
    return;
  }
  // A single synced item refuses the whole deletion, before the question is asked.
  if (results.some((m) => isSync(m.syncState))) {
    busy = false;
    msg(t('ChainGoodsCanNotDeleteMsg'));
    return;
  }
  const message = `${t('BatchEditTip3')} ${results.length} ${t('BatchEditTip4')}`;
  confirmDialog(message, t('ConfirmTip'), [t('Cancel'), t('Confirm')], (index) => {
    // The index follows the button array: 0 is Cancel, 1 is Confirm.
    if (index !== 1) {
      busy = false;
      return;
    }
    deleteMenuIdsArray(idGroups(results, DELETE_GROUP_SIZE), 0);
  });
}

/**
 * Unlike printing, goes straight to the fetch without a count, because the confirmation takes its
 * number from the fetched goods.
 */
function deleteTap(): void {
  if (busy || !board.selector.isHaveSelect()) return;
  busy = true;
  baiduStat(1, 'CLICK_BATCH_EDIT_DELETE_BTN', '批量编辑页，点击“删除”按钮(02)');
  board.selector.fetchSelected<MenuRecord>(callApi, getStoreId(), (fetched) => {
    if (fetched.kind === 'failed') {
      busy = false;
      msg(fetched.message);
      return;
    }
    deleteHanlder(fetched.menus);
  });
}

// ---------------------------------------------------------------- start

function start(): void {
  el('batch-back').addEventListener('click', back);
  el('batch-print').addEventListener('click', tagsPrintTap);
  el('batch-delete').addEventListener('click', deleteTap);
  if (hasHost()) host().onBack(back);
  board.mount();
  // The board starts only when the store configuration calls back, so the lines after this one may
  // run before it.
  getStoreConfig({ keys: [FILE_SERVER], onSuccess: (departs) => board.start(departs) });
  board.askAhead();
  baiduStat(2, 'PAGE_BATCH_EDIT', '进入批量编辑页面(04)');
}

startPage(start);
