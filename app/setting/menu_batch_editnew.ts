/**
 * The goods multi-select: the owner chooses goods across both category levels (everything, a
 * first level, a second level, single goods) and deletes them or hands them to label printing.
 * The choice lives in the `MenuBatchSelector` engine; this page draws it and runs the actions.
 */
import { html, render } from 'lit-html';
import {
  baiduStat,
  callApi,
  formatMoney,
  getCurrencySymbol,
  getSessionState,
  getStoreId,
  msg,
  PRINT_MENUS,
  PRINT_TAG_JSON_OBJ,
  setLocalObj,
  setMenuImage,
  startPage,
  storeGet,
  getStrByLang as t,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { answerOpener, REFRESH_MENU } from '../js/goods/handoff';
import type { DepartType, MenuRecord, MenuType } from '../js/goods/records';
import { isSync } from '../js/goods/records';
import { FILE_SERVER, getStoreConfig } from '../js/goods/store-config';
import { idGroups, MenuBatchSelector, menuListRequest } from '../js/menu_batch/selector';
import { confirmDialog } from '../js/ui/dialog';
import { PullUpLoader } from '../js/ui/pullup';

/** Goods per page of the lists on screen. */
const LIST_PAGE_SIZE = 20;
/** Goods ids per delete request. */
const DELETE_GROUP_SIZE = 20;

let tree: DepartType[] = [];
let selector = new MenuBatchSelector([]);
let menus: MenuRecord[] = [];
let shownDepart = 0;
let shownMenuType = 0;
/** The page of the shown list that arrived last. */
let pageNo = 0;
let allShown = true;
/** The first-level bar is hidden: the second-level bar carries its own All entry. */
let noFirstLevel = false;
/** The circles of the two All entries: each only shows its own last tap. */
let allDepartCircle = false;
let allMenuTypeCircle = false;
/** Tags the newest list request: an older reply is dropped. */
let listSeq = 0;
/** An action (count, fetch, delete) is under way: the footer does nothing until it ends. */
let busy = false;
let loader: PullUpLoader;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const el = (id: string) => document.getElementById(id) as HTMLElement;

/** The first-level bar is hidden for lifestyle (100) and retail (11) shops. */
function isExistsFirstCategory(): boolean {
  const type = text(getSessionState().businessType);
  return type === '100' || type === '11';
}

function secondLevels(pos: number): MenuType[] {
  const list = tree[pos]?.menutype;
  return Array.isArray(list) ? list : [];
}

// ---------------------------------------------------------------- drawing

function circle(selected: boolean, id: string, tap: () => void) {
  return html`<button type="button" class="batch-circle ${selected ? 'selected' : ''}" data-circle=${id}
    role="checkbox" aria-checked=${selected ? 'true' : 'false'} @click=${tap}></button>`;
}

function label(name: unknown, marked: boolean, tap: () => void) {
  return html`<button type="button" class="batch-label ${marked ? 'marked' : ''}" @click=${tap}>${text(name)}</button>`;
}

function drawDepartBar(): void {
  render(
    html`<span class="batch-tab">${circle(allDepartCircle, 'all-depart', allDepartSelecTap)}${label(t('All'), allShown, allTap)}</span>
    ${tree.map((d, i) => {
      const entry = selector.getDepartTypeObj(d.departtypeid);
      return html`<span class="batch-tab" data-depart=${text(d.departtypeid)}>${circle(
        entry?.isSelect === true,
        text(d.departtypeid),
        () => departSelectTap(i),
      )}${label(d.departtypename, !allShown && shownDepart === i, () => departTap(i))}</span>`;
    })}`,
    el('batch-depart-bar'),
  );
}

function drawMenuTypeBar(): void {
  render(
    html`${
      noFirstLevel
        ? html`<span class="batch-tab">${circle(allMenuTypeCircle, 'all-menutype', allMenuTypeSelectTap)}${label(
            t('All'),
            allShown,
            allTap,
          )}</span>`
        : ''
    }
    ${secondLevels(shownDepart).map((m, i) => {
      const entry = selector.getMenuTypeObj(m.menutypeid);
      return html`<span class="batch-tab" data-menutype=${text(m.menutypeid)}>${circle(
        entry?.isSelect === true,
        text(m.menutypeid),
        () => menuTypeSelectTap(i),
      )}${label(m.menutypename, !allShown && shownMenuType === i, () => menuTypeTap(i))}</span>`;
    })}`,
    el('batch-menutype-bar'),
  );
}

function priceText(menu: MenuRecord): string {
  return `${getCurrencySymbol()}${formatMoney(menu.menuPrice1 ?? 0)}`;
}

function drawList(): void {
  render(
    html`${menus.map((m) => {
      const chosen = selector.isChosen(m) === true;
      return html`<li class="batch-row" data-menu=${text(m.menuID)} @click=${() => menuRowTap(m)}>
        <span class="batch-circle ${chosen ? 'selected' : ''}" role="checkbox" aria-checked=${chosen ? 'true' : 'false'}></span>
        <img id=${`batch-img-${text(m.menuID)}`} src="../img/menu_default.svg" alt="" />
        <div class="batch-info">
          <div class="batch-name">${text(m.menuName)}</div>
          <div class="batch-stock">${t('Stock')}:${text(m.stockNumber)}</div>
        </div>
        <div class="batch-price">${m.pricestr}</div>
      </li>`;
    })}`,
    el('batch-list'),
  );
}

/** Redraws every circle and row from the choice, then the footer. */
function changeMenuSelect(): void {
  if (!noFirstLevel) drawDepartBar();
  drawMenuTypeBar();
  drawList();
  el('batch-footer').classList.toggle('active', selector.isHaveSelect());
}

// ---------------------------------------------------------------- lists

/** Loads one page of the shown list (all goods, or the shown second level). */
function loadPage(page: number): void {
  const seq = ++listSeq;
  let menuTypeId: string | undefined;
  if (!allShown) {
    const type = secondLevels(shownDepart)[shownMenuType];
    if (!type) return;
    menuTypeId = text(type.menutypeid);
  }
  if (page === 1) {
    menus = [];
    pageNo = 0;
    drawList();
  }
  loader.begin();
  const failed = (message: string) => {
    if (seq !== listSeq) return;
    msg(message);
    loader.fail();
  };
  callApi(
    menuListRequest(getStoreId(), page, LIST_PAGE_SIZE, menuTypeId),
    (reply) => {
      if (seq !== listSeq) return;
      if (reply.code !== 1) {
        failed(text(reply.message));
        return;
      }
      const data = Array.isArray(reply.data) ? (reply.data as MenuRecord[]) : [];
      pageNo = page;
      for (const m of data) m.pricestr = priceText(m);
      menus.push(...data);
      loader.end(data.length === 0);
      changeMenuSelect();
      for (const m of data) setMenuImage(`batch-img-${text(m.menuID)}`, m);
    },
    (failure) => failed(failure.message),
  );
}

function pullupRefresh(): void {
  loadPage(pageNo + 1);
}

function showLists(): void {
  el('batch-depart-bar').classList.toggle('none', noFirstLevel);
  const secondBar = noFirstLevel || (!allShown && secondLevels(shownDepart).length > 0);
  el('batch-menutype-bar').classList.toggle('none', !secondBar);
}

// ---------------------------------------------------------------- tabs

function allTap(): void {
  allShown = true;
  showLists();
  changeMenuSelect();
  loadPage(1);
}

function departTap(index: number): void {
  allShown = false;
  shownDepart = index;
  shownMenuType = 0;
  showLists();
  changeMenuSelect();
  if (secondLevels(index).length === 0) {
    // A first level without second levels: no bar, an empty list.
    listSeq++;
    menus = [];
    loader.end(true);
    drawList();
    return;
  }
  loadPage(1);
}

function menuTypeTap(index: number): void {
  allShown = false;
  shownMenuType = index;
  changeMenuSelect();
  loadPage(1);
}

// ---------------------------------------------------------------- choosing

function allDepartSelecTap(): void {
  allDepartCircle = !allDepartCircle;
  selector.changeSelects({ type: 1, select: allDepartCircle });
  changeMenuSelect();
}

function allMenuTypeSelectTap(): void {
  allMenuTypeCircle = !allMenuTypeCircle;
  selector.changeSelects({ type: 1, select: allMenuTypeCircle });
  changeMenuSelect();
}

function departSelectTap(index: number): void {
  const entry = selector.selects[index];
  if (!entry) return;
  selector.changeSelects({ type: 2, departTypeId: entry.departTypeId, select: !entry.isSelect });
  changeMenuSelect();
}

function menuTypeSelectTap(index: number): void {
  const type = secondLevels(shownDepart)[index];
  const entry = type && selector.getMenuTypeObj(type.menutypeid);
  if (!entry) return;
  selector.changeSelects({ type: 3, menuTypeId: entry.menuTypeId, select: !entry.isSelect });
  changeMenuSelect();
}

/** A row tap; goods whose category is not in the tree have no place in the choice. */
function menuRowTap(menu: MenuRecord): void {
  const chosen = selector.isChosen(menu);
  if (chosen === undefined) return;
  selector.setMenuChosen(menu, !chosen);
  changeMenuSelect();
}

// ---------------------------------------------------------------- actions

function openPage(url: string): void {
  if (hasHost()) host().windows.open(url, '', { fresh: true });
  else location.assign(url);
}

function tagsPrintHandler(results: MenuRecord[]): void {
  setLocalObj(PRINT_MENUS, results);
  const template = storeGet(PRINT_TAG_JSON_OBJ);
  openPage(template ? 'menu_batch_print.html' : 'menu_tags.html');
}

function tagsPrintTap(): void {
  if (busy || !selector.isHaveSelect()) return;
  busy = true;
  baiduStat(1, 'CLICK_BATCH_EDIT_PRINT_BTN', '批量编辑页，点击“标签打印”按钮(01)');
  selector.countSelected(callApi, getStoreId(), (end) => {
    if (end.kind !== 'ok') {
      busy = false;
      if (end.kind === 'limit') msg(t('BatchEditTip1'));
      else if (end.kind === 'failed') msg(end.message);
      return;
    }
    selector.fetchSelected<MenuRecord>(callApi, getStoreId(), (fetched) => {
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
  selector = new MenuBatchSelector(tree);
  allDepartCircle = false;
  allMenuTypeCircle = false;
  changeMenuSelect();
  loadPage(1);
}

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

function deleteHanlder(results: MenuRecord[]): void {
  if (results.length === 0) {
    busy = false;
    return;
  }
  if (results.some((m) => isSync(m.syncState))) {
    busy = false;
    msg(t('ChainGoodsCanNotDeleteMsg'));
    return;
  }
  const message = `${t('BatchEditTip3')} ${results.length} ${t('BatchEditTip4')}`;
  confirmDialog(message, t('ConfirmTip'), [t('Cancel'), t('Confirm')], (index) => {
    if (index !== 1) {
      busy = false;
      return;
    }
    deleteMenuIdsArray(idGroups(results, DELETE_GROUP_SIZE), 0);
  });
}

function deleteTap(): void {
  if (busy || !selector.isHaveSelect()) return;
  busy = true;
  baiduStat(1, 'CLICK_BATCH_EDIT_DELETE_BTN', '批量编辑页，点击“删除”按钮(02)');
  selector.fetchSelected<MenuRecord>(callApi, getStoreId(), (fetched) => {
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
  el('batch-footer').classList.remove('active');
  if (hasHost()) host().onBack(back);
  loader = new PullUpLoader(
    el('batch-scroll'),
    { more: t('PullUpShowMore'), loading: t('PullingUp'), none: t('NoMoreData') },
    pullupRefresh,
  );
  getStoreConfig({
    keys: [FILE_SERVER],
    onSuccess: (departs) => {
      tree = departs;
      noFirstLevel = isExistsFirstCategory() || text(tree[0]?.departtypeid) === '-1';
      selector = new MenuBatchSelector(tree);
      showLists();
      changeMenuSelect();
      loadPage(1);
    },
  });
  baiduStat(2, 'PAGE_BATCH_EDIT', '进入批量编辑页面(04)');
}

startPage(start);
