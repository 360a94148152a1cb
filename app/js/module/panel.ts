/**
 * Module tiles and the module router, shared by the boss tab page and the all-modules page.
 *
 * `setMenuData` draws a list of `AppModule` records as tiles; a tap on a tile runs
 * `clickHomeItem`, which opens a page of the package, a native screen of the app, or the
 * mini-program shop through its first-use rules. Every value from the server is inserted as
 * text or set as an attribute; class names are checked before use.
 */
import {
  BOSS_LOGIN_DATA,
  type BossLoginResult,
  callApi,
  FIRST_ENTER_MINI_MAIN,
  FIRST_ENTER_QR_SHOP,
  getBossToken,
  getChainStoreList,
  getCurrentStoreInfo,
  getLocalObj,
  getSessionState,
  getStoreId,
  IS_TEST,
  inventoryOperation,
  isHomeChainAuth,
  LANGUAGE_KEY,
  msg,
  openWindow,
  printLog,
  pushNativeViewController,
  type ServerReply,
  setModule,
  storeGet,
} from '../app';
import { hasHost, host } from '../container';
import { homeWithdraw } from './withdraw';

export { homeWithdraw, isEmptyRecord } from './withdraw';

/** One module of the server's module lists. */
export interface AppModule {
  /** The module's identifier; the tile's `ve-id`, and what the all-modules page saves. */
  moduleId?: number | string;
  /** Name in Chinese. */
  moduleName?: string;
  /** Name in English. */
  moduleEName?: string;
  /** A picture address when it holds a "/", else icon class names. */
  moduleIcon?: string;
  /** A page address relative to the tile page, or "view-" and a native screen's name. */
  moduleLink?: string;
  /** JSON text of an object whose members become the opened page's extras. */
  extras?: string;
  /** 1 (or "1"): always open a new window. */
  openNewWindow?: number | string;
  name?: string;
  /** Group records only: the group's modules. */
  sonMenu?: AppModule[] | null;
  [field: string]: unknown;
}

/** What a tile carries in `ve-data`, copied from its module as it is. */
export interface ModuleTileData {
  moduleId?: number | string;
  name?: string;
  moduleLink?: string;
  extras?: string;
  openNewWindow?: number | string;
}

export interface MenuDataOptions {
  /** Append the "more" tile that opens the all-modules page. */
  withMore?: boolean;
}

/** The event a page opened from a tile fires at the tile page when it goes back. */
export const MODULE_PANEL_EVENT = 'module_panel_min';
/** The app's logo, addressed from the tile pages (one folder below the package root). */
export const LOGO_PICTURE = '../img/boss_logo.png';
/** Classes of the screen framework's own icon set begin with this; its base class is `ui-icon`. */
const FRAMEWORK_ICON_PREFIX = 'ui-icon-';
const FRAMEWORK_ICON_CLASS = 'ui-icon';
const APP_ICON_CLASS = 'iconfont';
const SAFE_CLASS = /^[\w-]+$/;
const SHOP_LINK = 'miniapp/store_main.html';
const SHOP_ROUTE = '../miniapp/store_main.html';

/** The "more" tile at the end of the home tab's tiles. */
export const MORE_MODULE: AppModule = {
  moduleName: '更多',
  moduleEName: 'More Setting',
  moduleIcon: 'ui-icon-more',
  moduleLink: '../module/all_module.html',
};

interface PanelGlobals {
  vePanelNodata?: string;
  veMenuItemModeList?: string;
  veMenuItemMode?: string;
}

function globals(): PanelGlobals {
  return window as unknown as PanelGlobals;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Sets the three page selectors, each only when the page has not set it already. */
export function initVePanel(): void {
  const g = globals();
  if (g.vePanelNodata === undefined) g.vePanelNodata = '#ve-panel-nodata';
  if (g.veMenuItemModeList === undefined) g.veMenuItemModeList = '#home-item-list';
  if (g.veMenuItemMode === undefined) g.veMenuItemMode = '#mode-ve-menu-item';
  ensureStyle('../css/module_panel.css');
  ensureStyle('../css/iconfont.css');
}

/** Adds a stylesheet (addressed from the tile pages) to the page once. */
export function ensureStyle(href: string): void {
  if (!document.head || document.querySelector(`link[data-fragment-style="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  link.dataset.fragmentStyle = href;
  document.head.appendChild(link);
}

function select(selector: string | undefined): HTMLElement | null {
  if (!selector) return null;
  try {
    return document.querySelector<HTMLElement>(selector);
  } catch {
    return null;
  }
}

/** Whether the display language is Chinese; a missing language is not. */
export function isChineseLanguage(): boolean {
  return text(storeGet(LANGUAGE_KEY)).includes('zh');
}

/** The module's (or group's) name in the display language; missing names give "". */
export function moduleTitle(module: AppModule, chinese = isChineseLanguage()): string {
  return text(chinese ? module.moduleName : module.moduleEName);
}

/** The JSON text of a tile's `ve-data`. */
export function moduleTileData(module: AppModule): string {
  const data: ModuleTileData = {
    moduleId: module.moduleId,
    name: module.name,
    moduleLink: module.moduleLink,
    extras: module.extras,
    openNewWindow: module.openNewWindow,
  };
  return JSON.stringify(data);
}

/** Gives a tile its two attributes. */
export function setTileData(tile: Element, module: AppModule): void {
  tile.setAttribute('ve-data', moduleTileData(module));
  tile.setAttribute('ve-id', text(module.moduleId));
}

/**
 * The icon of a module: a picture for an address holding "/", else a glyph with the named
 * classes after the framework's base class or the app's icon-font class. Class names that are
 * not plain words are left out.
 */
export function moduleIconElement(icon: unknown): HTMLElement {
  const value = text(icon).trim();
  if (value.includes('/')) {
    const img = document.createElement('img');
    img.className = 'module-icon-img';
    img.alt = '';
    img.addEventListener('error', () => imageError(img));
    img.src = value;
    return img;
  }
  const glyph = document.createElement('i');
  const classes = value.split(/\s+/).filter((c) => c !== '' && SAFE_CLASS.test(c));
  if (classes.length > 0) {
    const base = classes.some((c) => c.startsWith(FRAMEWORK_ICON_PREFIX))
      ? FRAMEWORK_ICON_CLASS
      : APP_ICON_CLASS;
    glyph.className = [base, ...classes].join(' ');
  }
  return glyph;
}

/**
 * A tile picture that fails to load is replaced once: by its `errorsrc`, else by the app's
 * logo. A later failure of the same picture changes nothing.
 */
export function imageError(img: HTMLImageElement): void {
  if (img.getAttribute('errCn') === '1') return;
  img.setAttribute('errCn', '1');
  img.src = img.getAttribute('errorsrc') || LOGO_PICTURE;
}

function defaultTile(): HTMLElement {
  const tile = document.createElement('div');
  tile.className = 've-menu-item';
  const icon = document.createElement('div');
  icon.className = 'moduleIcon';
  const name = document.createElement('div');
  name.className = 'moduleName';
  tile.append(icon, name);
  return tile;
}

/** A clean copy of the page's hidden tile template (or a plain tile when the page has none). */
function tileFromTemplate(): HTMLElement {
  const template = select(globals().veMenuItemMode);
  if (!template) return defaultTile();
  const source = template.classList.contains('ve-menu-item')
    ? template
    : (template.querySelector<HTMLElement>('.ve-menu-item') ?? template);
  const tile = source.cloneNode(true) as HTMLElement;
  tile.removeAttribute('id');
  tile.removeAttribute('hidden');
  tile.classList.remove('none');
  if (tile.style.display === 'none') tile.style.display = '';
  // The tap is bound below; an inline handler copied from the template would route twice.
  for (const el of [tile, ...tile.querySelectorAll('[onclick]')]) el.removeAttribute('onclick');
  tile.classList.add('ve-menu-item');
  return tile;
}

function setHidden(el: Element, hidden: boolean): void {
  el.classList.toggle('none', hidden);
  (el as HTMLElement).style.display = hidden ? 'none' : '';
}

/** Fills one tile for a module; `shopBadge` tells whether this tile takes the shop's badge id. */
function fillTile(tile: HTMLElement, module: AppModule, chinese: boolean, shopBadge: boolean): void {
  const name = tile.querySelector('.moduleName');
  if (name) name.textContent = moduleTitle(module, chinese);
  setTileData(tile, module);
  const iconBox = tile.querySelector('.moduleIcon');
  if (iconBox) iconBox.replaceChildren(moduleIconElement(module.moduleIcon));
  const badge = tile.querySelector<HTMLElement>('.red-count');
  if (badge) {
    badge.removeAttribute('id');
    const link = text(module.moduleLink);
    if (link.includes(SHOP_LINK)) {
      setHidden(badge, false);
      if (shopBadge) badge.id = 'NewMiniApp';
    } else {
      badge.textContent = '';
      setHidden(badge, true);
    }
  }
  tile.addEventListener('click', () => clickHomeItem(tile));
}

/**
 * Draws `modules` as tiles into `container` (the default list when none is given). The default
 * list is emptied first. With `withMore` the "more" tile comes last. Ends with `showDataBody`.
 */
export function setMenuData(
  modules: AppModule[] | null | undefined,
  container?: HTMLElement | null,
  options: MenuDataOptions = {},
): void {
  const chinese = isChineseLanguage();
  const defaultList = select(globals().veMenuItemModeList);
  defaultList?.replaceChildren();
  const list = (Array.isArray(modules) ? modules : []).slice();
  if (options.withMore) list.push({ ...MORE_MODULE });
  const target = container ?? defaultList;
  let drawn = 0;
  let shopBadgeGiven = document.getElementById('NewMiniApp') !== null;
  for (const module of list) {
    if (!module || typeof module !== 'object') continue;
    const tile = tileFromTemplate();
    const isShop = text(module.moduleLink).includes(SHOP_LINK);
    fillTile(tile, module, chinese, isShop && !shopBadgeGiven);
    if (isShop) shopBadgeGiven = true;
    target?.appendChild(tile);
    drawn++;
  }
  showDataBody(container ?? null, drawn > 0);
}

/** Shows the list and hides the no-permission block, or the other way round. */
export function showDataBody(container: HTMLElement | null | undefined, hasData: boolean): void {
  const list = container ?? select(globals().veMenuItemModeList);
  const nodata = select(globals().vePanelNodata);
  if (list) setHidden(list, !hasData);
  if (nodata) setHidden(nodata, hasData);
}

/**
 * Who the module lists are asked for: the current store, with the store's `employeeId` when it
 * has one, else the owner's `userId`. "no-permission" when neither applies; undefined without a
 * current store id.
 */
export function moduleUserFields(): Record<string, unknown> | 'no-permission' | undefined {
  const value = getLocalObj<unknown>(BOSS_LOGIN_DATA);
  const login: BossLoginResult =
    value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as BossLoginResult) : {};
  const store = getCurrentStoreInfo();
  if (!store || text(store.storeId) === '') return undefined;
  if (text(store.employeeId) !== '') return { storeId: store.storeId, employeeId: store.employeeId };
  if (login.role !== 'owner' || text(login.userId) === '') return 'no-permission';
  return { storeId: store.storeId, userId: login.userId };
}

/** The code of a module list reply for a user without the right to see modules. */
const NO_PERMISSION = 2011;

export interface ModuleListAnswer {
  /** The user may see no modules. */
  noPermission(): void;
  /** The list's successful reply. */
  listed(reply: ServerReply): void;
}

/**
 * Sends a module list request (`getAppMenuByUser`, `getAppMenuByPower`) and hands its reply on;
 * a refusal shows its message, and a request that reaches no reply its failure's.
 */
export function sendModuleListRequest(
  request: Record<string, unknown>,
  answer: ModuleListAnswer,
  proxy?: string,
): void {
  callApi(
    request,
    (reply) => {
      if (reply.code === NO_PERMISSION) answer.noPermission();
      else if (reply.code !== 1) msg(text(reply.message));
      else answer.listed(reply);
    },
    proxy,
    (failure) => msg(failure.message),
  );
}

// ---------------------------------------------------------------------------------------------
// The router

let listening = false;

/** The first page tap of this web view makes it reload when an opened page answers. */
function listenForModuleAnswer(): void {
  if (listening) return;
  listening = true;
  window.addEventListener(MODULE_PANEL_EVENT, () => location.reload());
}

/** Extras text that is JSON of an object; anything else counts as none. */
export function parseExtras(extras: unknown): Record<string, unknown> {
  if (typeof extras !== 'string' || extras === '') return {};
  try {
    const value: unknown = JSON.parse(extras);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? { ...(value as Record<string, unknown>) }
      : {};
  } catch {
    return {};
  }
}

function currentPageUrl(): string {
  if (hasHost()) return host().windows.current().url;
  return location.pathname.split('/').slice(-2).join('/');
}

/**
 * Whether a page link stays inside the package: a relative path without a scheme, without
 * "//" or a backslash, that does not climb above the package root from `fromPage`. Address
 * parsers drop tabs and line breaks and read "%2e" as a dot, so a link holding control
 * characters or outer blanks is refused and encoded dots count as dots.
 */
export function isPackagePageLink(link: string, fromPage: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (link === '' || link.trim() !== link || /[\u0000-\u001f\u007f]/.test(link)) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(link)) return false;
  if (link.startsWith('/') || link.includes('//') || link.includes('\\')) return false;
  const path = link.replace(/[?#].*$/, '');
  const folders = fromPage
    .replace(/[?#].*$/, '')
    .split('/')
    .slice(0, -1)
    .filter(Boolean);
  let depth = folders.length;
  for (const segment of path.split('/')) {
    const part = segment.replace(/%2e/gi, '.');
    if (part === '..') {
      depth--;
      if (depth < 0) return false;
    } else if (part !== '.' && part !== '') depth++;
  }
  return true;
}

function isOne(value: unknown): boolean {
  return text(value) === '1';
}

function openPage(url: string, fresh: boolean, extras: Record<string, unknown>): void {
  if (!hasHost()) {
    location.assign(url);
    return;
  }
  openWindow(url, '', { fresh, extras });
}

function openModulePage(record: ModuleTileData, link: string): void {
  setModule(record);
  listenForModuleAnswer();
  if (!isPackagePageLink(link, currentPageUrl())) {
    printLog(`Refused module link: ${link}`);
    return;
  }
  const extras = parseExtras(record.extras);
  extras.callbackId = __IS_DEV__ || !hasHost() ? '' : host().windows.current().id;
  extras.listenerId = MODULE_PANEL_EVENT;
  extras.callbackName = MODULE_PANEL_EVENT;
  const fresh = isOne(record.openNewWindow);
  if (link.includes(SHOP_ROUTE)) {
    openMiniAppShop(link, fresh, extras);
    return;
  }
  openPage(link, fresh, extras);
}

/** The mini-program shop's first-use rules. */
function openMiniAppShop(link: string, fresh: boolean, extras: Record<string, unknown>): void {
  const storeId = text(getStoreId());
  const flagA = __IS_DEV__ ? '1' : storeGet(FIRST_ENTER_QR_SHOP.at(storeId));
  if (flagA !== '1') {
    openPage('../miniapp/service_storeinfo_set.html', true, {});
    return;
  }
  if (storeGet(FIRST_ENTER_MINI_MAIN.at(storeId)) !== '1') {
    extras._win_type = 'store_main';
    openPage(link, fresh, extras);
    return;
  }
  extras._win_type = 'store_bill';
  openPage('../miniapp/bill.html?_win_type=store_bill', fresh, extras);
}

function unknownModule(): void {
  const message = '未知菜单！';
  if (!hasHost()) {
    window.alert(message);
    return;
  }
  host().ui.alert(message, '', '确定');
}

/** The tap on a tile: reads its `ve-data` and opens what its link names. */
export function clickHomeItem(tile: Element | null | undefined): void {
  const data = tile?.getAttribute('ve-data');
  if (!data) return;
  let record: ModuleTileData;
  try {
    const value: unknown = JSON.parse(data);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return;
    record = value as ModuleTileData;
  } catch {
    return;
  }
  const link = text(record.moduleLink);
  if (link === '') return;
  if (link.includes('/')) {
    openModulePage(record, link);
    return;
  }
  if (link.includes('view-')) {
    setModule(record);
    openNativeScreen(link);
    return;
  }
  unknownModule();
}

function openNativeScreen(link: string): void {
  switch (link) {
    case 'view-stock-in':
      inOutStock(1);
      return;
    case 'view-stock-out':
      inOutStock(2);
      return;
    case 'view-stock-take':
      inOutStock(3);
      return;
    case 'view-withdraw':
      homeWithdraw();
      return;
    case 'view-income-detail':
      reportIncomeDetailTap();
      return;
    case 'view-shift-query':
      reportShiftQueryTap();
      return;
    case 'view-income-flow':
      reportCollectMoneyTap();
      return;
    default:
      pushNativeViewController({ type: link.split('view-').join(''), token: getBossToken() });
  }
}

// ---------------------------------------------------------------------------------------------
// Native screens

/** The chain's stores when the current store may see the chain, else an empty list. */
function chainStores(): unknown[] {
  return isHomeChainAuth() ? getChainStoreList() : [];
}

/** The native stock screen: 1 stock in, 2 stock out, 3 stock take. */
export function inOutStock(type: 1 | 2 | 3): void {
  const state = getSessionState();
  inventoryOperation({
    env: storeGet(IS_TEST) ?? '0',
    storeId: state.storeId,
    userId: state.userId,
    userName: state.userName,
    businessType: state.businessType,
    type,
  });
}

export function reportIncomeDetailTap(): void {
  if (__IS_DEV__) return;
  pushNativeViewController({ type: 'income-detail', token: getBossToken(), chainStores: chainStores() });
}

export function reportShiftQueryTap(): void {
  if (__IS_DEV__) return;
  pushNativeViewController({ type: 'shift-query', chainStores: chainStores() });
}

export function reportCollectMoneyTap(): void {
  if (__IS_DEV__) return;
  pushNativeViewController({ type: 'scan-record', token: getBossToken(), chainStores: chainStores() });
}

initVePanel();
