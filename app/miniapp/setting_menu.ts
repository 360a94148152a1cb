/**
 * The mini-program's goods list: the store's goods by first- and second-level category, each
 * with whether the shop shows it. A row opens the goods detail; the header opens the search,
 * the footer the batch show and hide page and the category pictures.
 */
import { html, render } from 'lit-html';
import {
  callApi,
  getSessionState,
  getStoreId,
  msg,
  openWindow,
  setImg,
  setMenuImage,
  startPage,
  getStrByLang as t,
} from '../js/app';
import { FirstScreenFirst } from '../js/app/frame-queue';
import { zeb_main } from '../js/common';
import { hasHost, host } from '../js/container';
import type { DepartType, MenuRecord, MenuType } from '../js/goods/records';
import { DEFAULT_MENU_PICTURE, FIRST_SCREEN_GOODS_ROWS } from '../js/goods/rows';
import { getStoreConfig } from '../js/goods/store-config';
import { PullUpLoader } from '../js/ui/pullup';
import {
  applyMenuInfoBack,
  MENU_INFO_BACK,
  openMenuInfo,
  setMenuPriceStr,
  shownState,
  stateLabel,
} from './js/setting_menu';
import { _my_store, backToTabbar, reloadWhenShownForAnotherStore } from './js/store.util';

const PAGE_SIZE = 20;
const PROXY = '../veboss/';

/**
 * One goods list per pair of first and second level. Paging state lives here and not globally, so
 * a category the user has left keeps its rows and resumes at its own page.
 */
interface Pane {
  el: HTMLElement;
  list: HTMLElement;
  loader: PullUpLoader;
  menus: MenuRecord[];
  /** The last page that arrived (0: none yet). */
  pageNo: number;
  /** A page is on its way. */
  loading: boolean;
  /** The rows drawn from a reply show the first screen first. */
  rows: FirstScreenFirst;
}

let departs: DepartType[] = [];
/** The second levels of each first level built so far, by first-level index. */
const menutypes = new Map<number, MenuType[]>();
const panes = new Map<string, Pane>();
let curPos1 = 0;
let curPos2 = 0;
/**
 * Event names that already have a window listener, so repeated taps add no second one.
 */
const venew: { listeners: Record<string, boolean> } = { listeners: {} };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const $ = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Joins the two tab indexes: key(2, 0) gives "2-0", which menuInfoBack splits back into numbers.
 */
const key = (i: number, j: number) => `${i}-${j}`;

/**
 * An index outside `departs`, or a category without an array, yields an empty list, so callers can
 * test the length alone.
 */
function secondsOf(i: number): MenuType[] {
  const list = departs[i]?.menutype;
  return Array.isArray(list) ? list : [];
}

function hideAllPanes(): void {
  for (const p of panes.values()) p.el.hidden = true;
}

/**
 * Marks the active tab in both bars. The second-level bar holds the buttons of one first level
 * only, so j counts only while i is the level drawn there; call it after drawMenuTypeBar. A j of
 * -1 matches no button and clears that bar.
 */
function setSelectClass(i: number, j: number): void {
  $('depart-bar')
    .querySelectorAll<HTMLElement>('.mini-tab')
    .forEach((b, k) => {
      b.classList.toggle('active', k === i);
    });
  $('menutype-bar')
    .querySelectorAll<HTMLElement>('.mini-tab')
    .forEach((b, k) => {
      b.classList.toggle('active', k === j && i === curPos1Drawn);
    });
}

/** The first level whose second levels the second-level bar shows. */
let curPos1Drawn = -1;

function drawMenuTypeBar(i: number): void {
  curPos1Drawn = i;
  render(
    html`${(menutypes.get(i) ?? []).map(
      (m, j) =>
        html`<button type="button" class="mini-tab" data-menutype=${text(m.menutypeid)} @click=${() => showMenu(i, j)}>${text(m.menutypename)}</button>`,
    )}`,
    $('menutype-bar'),
  );
}

/**
 * The tab indexes are part of the id because the same goods may be listed in several categories,
 * and ids must stay unique across panes.
 */
function rowImgId(i: number, j: number, menu: MenuRecord): string {
  return `mini-img-${i}-${j}-${text(menu.menuID)}`;
}

function drawPane(i: number, j: number): void {
  const pane = panes.get(key(i, j));
  if (pane) pane.rows.show(pane.menus.length);
}

/**
 * Draws at most `limit` rows. The bound src is constant, so lit-html does not write it again on a
 * redraw and a picture set later stays. Rows are only ever appended, so each element keeps its
 * goods.
 */
function drawRows(pane: Pane, i: number, j: number, limit: number): void {
  render(
    html`${pane.menus.slice(0, limit).map((m) => {
      const state = shownState(m.showOnMiniprogram);
      return html`<li class="mini-row" data-menu-id=${text(m.menuID)} @click=${() => rowTap(m)}>
        <img id=${rowImgId(i, j, m)} src=${DEFAULT_MENU_PICTURE} alt="" />
        <div class="mini-row-body">
          <div class="mini-row-name">${text(m.menuName)}</div>
          <div class="mini-row-stock">${t('Stock')}:${text(m.stockNumber)}${text(m.pricestr)}</div>
          <div class="mini-row-state">${stateLabel(state)}</div>
        </div>
      </li>`;
    })}`,
    pane.list,
  );
}

/**
 * Goods without an id cannot be opened. The listener for the detail page's answer is added before
 * the first opening, and once only.
 */
function rowTap(menu: MenuRecord): void {
  if (text(menu.menuID) === '') return;
  if (!venew.listeners[MENU_INFO_BACK]) {
    venew.listeners[MENU_INFO_BACK] = true;
    window.addEventListener(MENU_INFO_BACK, (e) => menuInfoBack((e as CustomEvent).detail));
  }
  openMenuInfo(menu, shownState(menu.showOnMiniprogram));
}

/**
 * Goes through all panes instead of stopping at the first match, since the goods may be loaded
 * under more than one category; each match is redrawn in its own pane.
 */
function menuInfoBack(detail: unknown): void {
  for (const [k, pane] of panes) {
    const menu = applyMenuInfoBack(pane.menus, detail);
    if (!menu) continue;
    const [i, j] = k.split('-').map(Number);
    drawPane(i, j);
    const address = text(menu.imageUrl);
    if (address.includes('http')) setImg(rowImgId(i, j, menu), address);
  }
}

// ---------------------------------------------------------------- loading

function loadMenu(i: number, j: number): void {
  curPos1 = i;
  curPos2 = j;
  setSelectClass(i, j);
  const type = (menutypes.get(i) ?? [])[j];
  const pane = panes.get(key(i, j));
  if (!type || !pane) {
    hideAllPanes();
    $('menu-content').hidden = false;
    return;
  }
  // One request per pane at a time; a second one would ask for the same page and append its rows
  // twice.
  if (pane.loading) return;
  // pageNo moves on only after a successful reply: at 0 this asks for page 1, and if that fails
  // the next call asks for page 1 again.
  const page = pane.pageNo + 1;
  pane.loading = true;
  pane.loader.begin();
  const failed = (message: string) => {
    pane.loading = false;
    msg(message);
    // The same page is asked again at the next pull.
    pane.loader.fail();
  };
  callApi(
    {
      uri: '/v2/menu/list',
      action: 'PosMenuV2Controller',
      isShowWaiting: 1,
      cmd: 'list',
      hasQuerySet: 1,
      menuTypeId: text(type.menutypeid),
      storeId: getStoreId(),
      pageSize: PAGE_SIZE,
      pageNo: page,
      appid: 3,
    },
    (reply) => {
      if (reply.code !== 1) {
        failed(text(reply.message));
        return;
      }
      pane.loading = false;
      pane.pageNo = page;
      const data = Array.isArray(reply.data) ? (reply.data as MenuRecord[]) : [];
      // Only an empty page ends the list, not a short one. With 45 goods the pages bring 20, 20
      // and 5 rows, and the fourth, empty, reports the end.
      pane.loader.end(data.length === 0);
      // Runs before drawPane because drawRows prints `pricestr`.
      for (const m of data) setMenuPriceStr(m);
      pane.menus.push(...data);
      drawPane(i, j);
      for (const m of data) setMenuImage(rowImgId(i, j, m), m);
      $('menu-content').hidden = false;
      // The user may have changed tabs while the request ran. The rows still go into their own
      // pane, but it is revealed only if it is still the current one.
      if (curPos1 === i && curPos2 === j) pane.el.hidden = false;
    },
    PROXY,
    (failure) => failed(failure.message),
  );
}

/**
 * Switches to a category. Its first page is requested only if none has arrived and none is on its
 * way, so returning to a loaded tab costs no request, while one whose first page failed is tried
 * again.
 */
function showMenu(i: number, j: number): void {
  hideAllPanes();
  const pane = panes.get(key(i, j));
  curPos1 = i;
  curPos2 = j;
  if (pane) {
    pane.el.hidden = false;
    if (pane.pageNo === 0 && !pane.loading) loadMenu(i, j);
  }
  setSelectClass(i, j);
}

/**
 * Creates a hidden pane and registers it under its key. The loader and row callbacks refer to
 * `pane`, which is not yet assigned while the literal is built, so they may run only afterwards.
 */
function buildPane(i: number, j: number): void {
  const el = document.createElement('div');
  el.className = 'mini-pane ui-scroll';
  el.hidden = true;
  el.dataset.pane = key(i, j);
  const list = document.createElement('ul');
  list.className = 'mini-list';
  el.appendChild(list);
  $('menu-panes').appendChild(el);
  const pane: Pane = {
    el,
    list,
    menus: [],
    pageNo: 0,
    loading: false,
    loader: new PullUpLoader(
      el,
      { more: t('PullUpShowMore'), loading: t('PullingUp'), none: t('NoMoreData') },
      () => loadMenu(i, j),
    ),
    rows: new FirstScreenFirst((limit) => drawRows(pane, i, j, limit), FIRST_SCREEN_GOODS_ROWS),
  };
  panes.set(key(i, j), pane);
}

/** Keeps a first level's second levels and builds a pane for each. */
function buildPanes(i: number, seconds: MenuType[]): void {
  menutypes.set(i, seconds);
  seconds.forEach((_m, j) => {
    buildPane(i, j);
  });
}

/**
 * Opens a first level in one of three ways: already built, without second levels, or new. The new
 * case builds the panes and draws the bar before loading, because loadMenu highlights a button in
 * that bar.
 */
function loadMenuType(i: number): void {
  if (departs.length === 0) {
    hideAllPanes();
    $('menu-content').hidden = false;
    return;
  }
  const seconds = secondsOf(i);
  $('menu-nodata').hidden = seconds.length > 0;
  // Also true for a level remembered with an empty list; showMenu then finds no pane and leaves
  // them all hidden.
  if (menutypes.has(i)) {
    drawMenuTypeBar(i);
    showMenu(i, 0);
    return;
  }
  if (seconds.length === 0) {
    menutypes.set(i, seconds);
    curPos1 = i;
    drawMenuTypeBar(i);
    setSelectClass(i, -1);
    hideAllPanes();
    $('menu-content').hidden = false;
    msg(t('AddCategoryError'));
    return;
  }
  buildPanes(i, seconds);
  drawMenuTypeBar(i);
  hideAllPanes();
  curPos1 = i;
  curPos2 = 0;
  // Index 0 exists here, since the empty list returned above and buildPanes made a pane for each
  // entry.
  panes.get(key(i, 0))!.el.hidden = false;
  loadMenu(i, 0);
}

function initUI(): void {
  departs = [];
  menutypes.clear();
  $('menu-content').hidden = true;
  getStoreConfig({
    proxy: PROXY,
    onSuccess: (list) => {
      departs = list;
      // The first list is asked for before the bars are drawn, which its request does not need;
      // the first level then shows it as one it has already opened.
      const firstSeconds = secondsOf(0);
      if (firstSeconds.length > 0) {
        buildPanes(0, firstSeconds);
        // Sets the pane to loading, so the showMenu reached through loadMenuType(0) below sends no
        // second request. That later pass also highlights the tabs, which do not exist yet.
        loadMenu(0, 0);
      }
      const type = text(getSessionState().businessType);
      // For these two types only the bar is hidden; loadMenuType(0) still runs, so the second
      // levels of the first entry are what the user sees.
      const noFirstLevel = type === '100' || type === '11';
      $('depart-bar').hidden = noFirstLevel;
      document.body.classList.toggle('no-first-level', noFirstLevel);
      render(
        html`${departs.map(
          (d, i) =>
            html`<button type="button" class="mini-tab ${i === 0 ? 'active' : ''}" data-depart=${text(d.departtypeid)} @click=${() => loadMenuType(i)}>${text(d.departtypename)}</button>`,
        )}`,
        $('depart-bar'),
      );
      // Decides the notice when there are no categories at all, as loadMenuType then returns
      // early; otherwise it sets the notice again from the second levels.
      $('menu-nodata').hidden = departs.length > 0;
      loadMenuType(0);
    },
  });
}

// ---------------------------------------------------------------- windows

/** Reloads this page when the search or the batch page went back with a detail. */
function listenOnce(event: string): void {
  if (venew.listeners[event]) return;
  venew.listeners[event] = true;
  window.addEventListener(event, (e) => {
    if ((e as CustomEvent).detail) location.reload();
  });
}

/**
 * Shows the page's window if it is already open, otherwise opens one. This window's id goes along
 * as `callbackId`, which the opened page uses to fire `event` back here on leaving.
 */
function openReused(page: string, event: string): void {
  listenOnce(event);
  if (__IS_DEV__ || !hasHost()) {
    location.assign(`${page}.html`);
    return;
  }
  const self = host().windows.current();
  const id = `miniapp/${page}.html`;
  const open = host().windows.find(id);
  if (open) open.show();
  else openWindow(`../miniapp/${page}.html`, id, { extras: { callbackId: self.id } });
}

function searchTap(): void {
  openReused('setting_menu_search', 'setting_menu_search');
}

function batchEditTap(): void {
  openReused('setting_menu_batch', 'setting_menu_batch');
}

/**
 * Unlike the two pages above, this one is opened fresh, with no listener and no `callbackId`.
 */
function batchCategoryTap(): void {
  if (hasHost()) openWindow('../miniapp/category-batch.html', 'category-batch', { fresh: true });
  else location.assign('category-batch.html');
}

startPage(() => {
  reloadWhenShownForAnotherStore();
  $('menu-back').addEventListener('click', backToTabbar);
  $('menu-search').addEventListener('click', searchTap);
  $('batch-edit').addEventListener('click', batchEditTap);
  $('batch-category').addEventListener('click', batchCategoryTap);
  // The host's back action and the header button share one handler, so both leave the page the
  // same way.
  if (hasHost()) host().onBack(backToTabbar);
  initUI();
  zeb_main();
});

_my_store.main();
