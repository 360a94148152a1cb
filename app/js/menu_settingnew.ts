/**
 * The goods catalogue screen: goods by first- and second-level category, one goods pane per
 * second level with its own pull-up loader, the category changes, and the entries to the goods
 * editor, the search, the batch edit and the category settings.
 *
 * Categories are addressed by their positions in `departs` and `menutypes`. The panes of a first
 * level are built the first time it is opened and kept, with their goods, until the page starts
 * over (`initUI`).
 */
import { html, render } from 'lit-html';
import {
  baiduStat,
  callApi,
  DEV_MENU_TYPE,
  getSessionState,
  getStoreId,
  getStrByLang,
  isStaffFlow,
  msg,
  openWindow,
  setLocalObj,
  setMenuImage,
  showFailure,
  startPage,
} from './app';
import { back } from './common';
import { hasHost, host } from './container';
import {
  existingMenuHandoff,
  newMenuHandoff,
  onReturnEvent,
  openMenuEditor,
  REFRESH_MENU,
  VE_MODIFY_MENU_TYPE,
} from './goods/handoff';
import {
  type DepartType,
  generateDepartTypeId,
  getMaxSort,
  isSync,
  type MenuRecord,
  type MenuType,
} from './goods/records';
import { menuRow, priceText } from './goods/rows';
import { getChainStoreConfig, getStoreConfig } from './goods/store-config';
import { showActionSheet } from './ui/action-sheet';
import { confirmDialog, promptDialog } from './ui/dialog';
import { onLongPress } from './ui/longpress';
import { PullUpLoader } from './ui/pullup';

const PAGE_SIZE = 20;
/** The width of an add tile with its text, and of the icon alone. */
const ADD_TILE_WIDE = 70;
const ADD_TILE_NARROW = 40;
const MEASURE_DELAY_MS = 1000;
/** Business types whose catalogue has no first-level bar. */
const NO_FIRST_LEVEL = ['100', '11'];
/** Every first-level add and rename sends the three switches on. */
const FIRST_LEVEL_CONFIG = JSON.stringify({ enableBillDiscount: 1, enableMemberDiscount: 1, enableStock: 1 });

interface Pane {
  el: HTMLElement;
  list: HTMLElement;
  loader: PullUpLoader;
  rows: MenuRecord[];
  /** Tag of the newest goods request of this pane; replies to older ones are dropped. */
  seq: number;
  pending: boolean;
}

let departs: DepartType[] = [];
let menutypes: MenuType[][] = [];
let curPos1 = 0;
let curPos2 = 0;
let _currentDepartTypeId = 0;
let _longPressDepartTypeIndex = 0;
let _longPressMenuTypeIndex = 0;
let panes = new Map<string, Pane>();
/** Counts the starts of the page content; replies of an earlier start are dropped. */
let generation = 0;
let requestSeq = 0;
let measureTimer: ReturnType<typeof setTimeout> | undefined;
let listensForSettings = false;

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function el(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

function setShown(element: HTMLElement, shown: boolean): void {
  element.classList.toggle('none', !shown);
}

function paneKey(pos: number, pos2: number): string {
  return `${pos}-${pos2}`;
}

/** Opens a page of the `setting` folder. */
function openPage(page: string, fresh: boolean, extras: Record<string, unknown> = {}): void {
  if (!hasHost()) {
    location.assign(page);
    return;
  }
  openWindow(page, '', { fresh, extras });
}

// ---------------------------------------------------------------- empty placeholder and footer

/** Shows the placeholder and greys the footer when the tested list is empty. */
function testEmpty(list: unknown[]): void {
  const empty = list.length === 0;
  setShown(el('menu-empty'), empty);
  el('menu-panes').classList.toggle('none', empty);
  for (const id of ['batch-edit', 'add-goods']) {
    const b = el(id) as HTMLButtonElement;
    b.disabled = empty;
    b.classList.toggle('greyed', empty);
  }
}

// ---------------------------------------------------------------- add tiles

function sizeAddTile(bar: string, tabs: string, add: string): void {
  const tile = el(add);
  const narrow = el(tabs).scrollWidth > window.innerWidth - ADD_TILE_WIDE;
  tile.style.width = `${narrow ? ADD_TILE_NARROW : ADD_TILE_WIDE}px`;
  const label = tile.querySelector('.menu-add-text') as HTMLElement;
  label.textContent = narrow ? '' : getStrByLang('AddCategory');
  tile.classList.toggle('narrow', narrow);
  el(bar).dataset.measured = '1';
}

/** Measures both add tiles a second after the bars or the shown pane changed. */
function measureAddTiles(): void {
  clearTimeout(measureTimer);
  measureTimer = setTimeout(() => {
    sizeAddTile('depart-bar', 'depart-tabs', 'depart-add');
    sizeAddTile('menutype-bar', 'menutype-tabs', 'menutype-add');
  }, MEASURE_DELAY_MS);
}

// ---------------------------------------------------------------- bars

function markTabs(pos: number, pos2: number): void {
  el('depart-tabs')
    .querySelectorAll('.menu-tab')
    .forEach((t, i) => {
      t.classList.toggle('active', i === pos);
    });
  el('menutype-tabs')
    .querySelectorAll('.menu-tab')
    .forEach((t, i) => {
      t.classList.toggle('active', i === pos2);
    });
}

function drawDepartBar(): void {
  const tabs = el('depart-tabs');
  render(
    html`${departs.map(
      (d, i) =>
        html`<button type="button" class="menu-tab ${i === 0 ? 'active' : ''}" data-pos=${i} @click=${() => loadMenuType(i)}>${text(d.departtypename)}</button>`,
    )}`,
    tabs,
  );
  tabs.querySelectorAll<HTMLElement>('.menu-tab').forEach((t, i) => {
    if (t.dataset.bound) return;
    t.dataset.bound = '1';
    onLongPress(t, () => departTypeEditAndDelete(Number(t.dataset.pos ?? i)));
  });
}

function drawMenuTypeBar(pos: number): void {
  const tabs = el('menutype-tabs');
  // A fresh strip for each first level, so no tab keeps the handlers of another.
  render(html``, tabs);
  render(
    html`${(menutypes[pos] ?? []).map(
      (m, i) =>
        html`<button type="button" class="menu-tab" data-pos=${i} @click=${() => showMenu(pos, i)}>${text(m.menutypename)}</button>`,
    )}`,
    tabs,
  );
  tabs.querySelectorAll<HTMLElement>('.menu-tab').forEach((t, i) => {
    onLongPress(t, () => menuTypeEditAndDelete(pos, i));
  });
  measureAddTiles();
}

// ---------------------------------------------------------------- start and the category tree

/**
 * Fetches the store records and starts the catalogue over at its first first level; until they
 * arrive (and for good when they fail) the tree is empty and the content area hidden.
 */
function initUI(): void {
  resetContent();
  getStoreConfig({ onSuccess: drawCatalogue });
  getChainStoreConfig();
}

function resetContent(): void {
  generation++;
  departs = [];
  menutypes = [];
  curPos1 = 0;
  curPos2 = 0;
  _currentDepartTypeId = 0;
  panes = new Map();
  el('menu-panes').replaceChildren();
  render(html``, el('menutype-tabs'));
  setShown(el('menu-content'), false);
}

function drawCatalogue(tree: DepartType[]): void {
  resetContent();
  departs = tree.filter((d) => d !== null && typeof d === 'object');
  const noBar = NO_FIRST_LEVEL.includes(text(getSessionState().businessType));
  setShown(el('depart-bar'), !noBar);
  el('menu-content').classList.toggle('no-depart', noBar);
  drawDepartBar();
  testEmpty(departs);
  loadMenuType(0);
}

function loadMenuType(pos: number): void {
  if (departs.length === 0) {
    setShown(el('menu-content'), true);
    return;
  }
  const depart = departs[pos];
  if (!depart) return;
  const list = Array.isArray(depart.menutype) ? depart.menutype : [];
  testEmpty(list);
  if (depart.loaded) {
    drawMenuTypeBar(pos);
    showMenu(pos, 0);
    return;
  }
  depart.loaded = true;
  menutypes[pos] = list;
  if (list.length === 0) msg(getStrByLang('AddCategoryError'));
  drawMenuTypeBar(pos);
  for (let pos2 = 0; pos2 < list.length; pos2++) createPane(pos, pos2);
  loadMenu(pos, 0);
}

function createPane(pos: number, pos2: number): void {
  const pane = document.createElement('section');
  pane.className = 'menu-pane none';
  pane.dataset.pane = paneKey(pos, pos2);
  const list = document.createElement('ul');
  list.className = 'menu-list';
  pane.appendChild(list);
  el('menu-panes').appendChild(pane);
  const loader = new PullUpLoader(
    pane,
    {
      more: getStrByLang('PullUpShowMore'),
      loading: getStrByLang('PullingUp'),
      none: getStrByLang('NoMoreData'),
    },
    () => loadMenu(pos, pos2),
  );
  panes.set(paneKey(pos, pos2), { el: pane, list, loader, rows: [], seq: 0, pending: false });
}

/** Shows one pane and hides the others. */
function showPane(pos: number, pos2: number): Pane | undefined {
  for (const p of panes.values()) setShown(p.el, false);
  const pane = panes.get(paneKey(pos, pos2));
  if (pane) setShown(pane.el, true);
  return pane;
}

/**
 * A goods page that failed: when its category is still the one marked, its pane is shown (empty
 * before its first page), so that the goods of the category shown before do not stay under the
 * new tabs.
 */
function showFailedPane(pos: number, pos2: number): void {
  if (curPos1 === pos && curPos2 === pos2) showPane(pos, pos2);
}

function showMenu(pos: number, pos2: number): void {
  const pane = showPane(pos, pos2);
  markTabs(pos, pos2);
  curPos1 = pos;
  curPos2 = pos2;
  _currentDepartTypeId = pos;
  measureAddTiles();
  const menuType = menutypes[pos]?.[pos2];
  if (pane && menuType && menuType.pageNo === undefined && !pane.pending) loadMenu(pos, pos2);
}

function drawRows(pane: Pane, pos: number, pos2: number, from: number): void {
  render(
    html`${pane.rows.map((m, i) =>
      menuRow(m, `menu-img-${pos}-${pos2}-${i}`, () => openMenuEditor(existingMenuHandoff(m))),
    )}`,
    pane.list,
  );
  pane.rows.slice(from).forEach((m, i) => {
    setMenuImage(`menu-img-${pos}-${pos2}-${from + i}`, m);
  });
  pane.loader.keepLast();
}

/** Fetches the next goods page of a pane; the page number advances when the page arrived. */
function loadMenu(pos: number, pos2: number): void {
  markTabs(pos, pos2);
  // The levels marked are the ones shown, even before (or without) their first page: what is
  // added goes under them.
  curPos1 = pos;
  curPos2 = pos2;
  _currentDepartTypeId = pos;
  const menuType = menutypes[pos]?.[pos2];
  const pane = panes.get(paneKey(pos, pos2));
  if (!menuType || !pane) {
    setShown(el('menu-content'), true);
    for (const p of panes.values()) setShown(p.el, false);
    return;
  }
  const pageNo = (menuType.pageNo ?? 0) + 1;
  const seq = ++requestSeq;
  const started = generation;
  pane.seq = seq;
  pane.pending = true;
  pane.loader.begin();
  callApi(
    {
      action: 'PosMenuV2Controller',
      cmd: 'list',
      uri: '/v2/menu/list',
      isShowWaiting: 1,
      hasQuerySet: 1,
      menuTypeId: menuType.menutypeid,
      storeId: getStoreId(),
      pageSize: PAGE_SIZE,
      pageNo,
      appid: 3,
    },
    (reply) => {
      if (started !== generation || pane.seq !== seq) return;
      pane.pending = false;
      if (reply.code !== 1) {
        msg(text(reply.message));
        pane.loader.fail();
        showFailedPane(pos, pos2);
        return;
      }
      menuType.pageNo = pageNo;
      const data = Array.isArray(reply.data) ? (reply.data as MenuRecord[]) : [];
      pane.loader.end(data.length === 0);
      if (pageNo === 1) pane.rows = [];
      const from = pane.rows.length;
      for (const m of data) {
        m.pricestr = priceText(m, ' ');
        pane.rows.push(m);
      }
      drawRows(pane, pos, pos2, from);
      setShown(el('menu-content'), true);
      showMenu(pos, pos2);
    },
    (failure) => {
      if (started !== generation || pane.seq !== seq) return;
      pane.pending = false;
      pane.loader.fail();
      showFailedPane(pos, pos2);
      showFailure(failure);
    },
  );
}

/** A goods save or a batch delete elsewhere: the shown category again from page 1. */
function refreshMenu(): void {
  const menuType = menutypes[curPos1]?.[curPos2];
  const pane = panes.get(paneKey(curPos1, curPos2));
  if (!menuType || !pane) return;
  pane.loader.rearm();
  menuType.pageNo = 0;
  loadMenu(curPos1, curPos2);
}

// ---------------------------------------------------------------- first-level categories

/** A prompt with a text field: the container's own in the container, the page's otherwise. */
function prompt(title: string, hint: string, done: (name: string) => void): void {
  const buttons = [getStrByLang('Cancel'), getStrByLang('Confirm')];
  const answer = (index: number, typed: string) => {
    if (index === 1) done(typed);
  };
  if (hasHost()) host().ui.prompt(getStrByLang('PleaseEnter'), title, hint, buttons, answer);
  else promptDialog({ message: getStrByLang('PleaseEnter'), title, hint, buttons }, answer);
}

function confirmInPage(message: string, done: () => void): void {
  confirmDialog(message, getStrByLang('Reminder'), [getStrByLang('Cancel'), getStrByLang('Confirm')], (i) => {
    if (i === 1) done();
  });
}

/** Sends a category change; `code` 1 shows `success` and starts the catalogue over. */
function categoryRequest(request: Record<string, unknown>, success: string): void {
  callApi(
    { ...request, storeId: getStoreId(), appid: 3 },
    (reply) => {
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      msg(getStrByLang(success));
      initUI();
    },
    showFailure,
  );
}

function menuTypeAdd(): void {
  prompt(getStrByLang('AddFirstCategory'), getStrByLang('PleaseEnterAddName'), (name) => {
    if (name === '') {
      msg(getStrByLang('NameNotEmpty'));
      return;
    }
    categoryRequest(
      {
        action: 'DepartManager',
        cmd: 'departTypeAdd',
        uri: 'v1/menu/category/first/add',
        departTypeName: name,
        departTypeID: generateDepartTypeId(getStoreId()),
        sort: String(getMaxSort(departs)),
        attributeConfigJson: FIRST_LEVEL_CONFIG,
      },
      'AddFirstCategorySuccess',
    );
  });
}

function departTypeEditAndDelete(pos: number): void {
  _longPressDepartTypeIndex = pos;
  showActionSheet([getStrByLang('Edit'), getStrByLang('Delete')], getStrByLang('Cancel'), (i) => {
    if (i === 0) departTypeEditClick();
    else if (i === 1) departTypeDeleteClick();
  });
}

function departTypeEditClick(): void {
  const depart = departs[_longPressDepartTypeIndex];
  if (!depart) return;
  if (isSync(depart.syncstate)) {
    msg(getStrByLang('ChainEditFirstCategoryMsg'));
    return;
  }
  prompt(getStrByLang('ModifyFirstCategory'), text(depart.departtypename), (name) => {
    if (name === '') {
      msg(getStrByLang('NameNotEmpty'));
      return;
    }
    categoryRequest(
      {
        action: 'DepartManager',
        cmd: 'departTypeUpdate',
        uri: 'v1/menu/category/first/update',
        departTypeName: name,
        departTypeID: depart.departtypeid,
        attributeConfigJson: FIRST_LEVEL_CONFIG,
      },
      'ModifyFirstCategorySuccess',
    );
  });
}

function departTypeDeleteClick(): void {
  const depart = departs[_longPressDepartTypeIndex];
  if (!depart) return;
  if (isSync(depart.syncstate)) {
    msg(getStrByLang('ChainDeleteFirstCategoryMsg'));
    return;
  }
  confirmInPage(getStrByLang('DeleteFirstCategoryMsg'), () =>
    categoryRequest(
      {
        action: 'PosMenuCategoryV2Controller',
        cmd: 'departTypeDelete',
        uri: 'v1/menu/category/first/delete',
        departTypeID: depart.departtypeid,
      },
      'DeleteSuccess',
    ),
  );
}

// ---------------------------------------------------------------- second-level categories

function menuTypeEditAndDelete(pos: number, pos2: number): void {
  _longPressDepartTypeIndex = pos;
  _longPressMenuTypeIndex = pos2;
  showActionSheet([getStrByLang('Edit'), getStrByLang('Delete')], getStrByLang('Cancel'), (i) => {
    if (i === 0) menuTypeEdit();
    else if (i === 1) menuTypeDelete();
  });
}

function menuTypeAdd2(): void {
  const depart = departs[_currentDepartTypeId];
  if (!depart) return;
  if (isSync(depart.syncstate)) {
    msg(getStrByLang('ChainAddSecondCategoryMsg'));
    return;
  }
  modifyMenuType({
    opt: 'add',
    storeId: getStoreId(),
    departTypeID: depart.departtypeid,
    menuTypeName: '',
    menuTypeID: generateDepartTypeId(getStoreId()),
    attributeConfigJson: JSON.stringify({
      enableBillDiscount: true,
      enableMemberDiscount: true,
      enableStock: true,
    }),
    sort: getMaxSort(menutypes[_currentDepartTypeId] ?? []),
  });
}

function menuTypeEdit(): void {
  const depart = departs[_longPressDepartTypeIndex];
  const menuType = menutypes[_longPressDepartTypeIndex]?.[_longPressMenuTypeIndex];
  if (!depart || !menuType) return;
  if (isSync(menuType.syncstate)) {
    msg(getStrByLang('ChainEditSecondCategoryMsg'));
    return;
  }
  const { pageNo: _fetched, ...record } = menuType;
  modifyMenuType({
    ...record,
    opt: 'update',
    departTypeID: depart.departtypeid,
    menuTypeName: text(menuType.menutypename),
    menuTypeID: menuType.menutypeid,
  });
}

function menuTypeDelete(): void {
  const menuType = menutypes[_longPressDepartTypeIndex]?.[_longPressMenuTypeIndex];
  if (!menuType) return;
  if (isSync(menuType.syncstate)) {
    msg(getStrByLang('ChainDeleteSecondCategoryMsg'));
    return;
  }
  confirmInPage(getStrByLang('DeleteSecondCategoryMsg'), () =>
    categoryRequest(
      {
        action: 'PosMenuCategoryV2Controller',
        cmd: 'menuTypeDelete',
        uri: 'v2/menu/category/second/delete',
        menuTypeID: menuType.menutypeid,
      },
      'DeleteSuccess',
    ),
  );
}

/** Opens the category settings page with the category record; a save there reloads this page. */
function modifyMenuType(record: Record<string, unknown>): void {
  if (!listensForSettings) {
    listensForSettings = true;
    onReturnEvent(VE_MODIFY_MENU_TYPE, () => location.reload());
  }
  if (__IS_DEV__ || !hasHost()) {
    setLocalObj(DEV_MENU_TYPE, record);
    openPage('modify_menu_type.html', false, { menuType: JSON.stringify(record), callbackId: '' });
    return;
  }
  openPage('modify_menu_type.html', false, {
    menuType: JSON.stringify(record),
    callbackId: host().windows.current().id,
  });
}

// ---------------------------------------------------------------- goods and other pages

function addGoods(): void {
  const menuType = menutypes[curPos1]?.[curPos2];
  if (!menuType) return;
  openMenuEditor(newMenuHandoff(departs[curPos1], menuType));
}

function batchEditTap(): void {
  baiduStat(1, 'CLICK_LIST_BATCH_EDIT_BTN', '商品列表页-点击批量编辑按钮(01)');
  openPage('menu_batch_editnew.html', true);
}

function searchTap(): void {
  openPage('menu_search.html', true);
}

function bind(): void {
  el('goods-back').addEventListener('click', () => back());
  el('searchTap').addEventListener('click', searchTap);
  el('depart-add').addEventListener('click', menuTypeAdd);
  el('menutype-add').addEventListener('click', menuTypeAdd2);
  el('add-goods').addEventListener('click', addGoods);
  el('batch-edit').addEventListener('click', batchEditTap);
  onReturnEvent(REFRESH_MENU, refreshMenu);
}

startPage(() => {
  const field = el('goods-search-field') as HTMLInputElement;
  // The field only leads to the search page: read-only on iOS, disabled elsewhere.
  if (hasHost() && host().device.platform === 'ios') field.readOnly = true;
  else field.disabled = true;
  bind();
  initUI();
  if (isStaffFlow()) {
    setShown(el('batch-edit'), false);
    el('menu-footer').classList.add('staff');
  }
});
