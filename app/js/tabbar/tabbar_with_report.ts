/**
 * The report tab of the boss tab page: the report modules the user may open, in the groups the
 * server sends, drawn four tiles to a row. A tile tap goes through the module router.
 */
import { localizePage } from '../app';
import {
  type AppModule,
  clickHomeItem,
  ensureStyle,
  isChineseLanguage,
  moduleIconElement,
  moduleTitle,
  moduleUserFields,
  sendModuleListRequest,
  setTileData,
} from '../module/panel';

/** Spacing between the tiles and the screen edges, in px. */
export const REPORT_TILE_SPACING = 15;

function setShown(element: HTMLElement | null, shown: boolean): void {
  if (!element) return;
  element.style.display = shown ? '' : 'none';
  element.classList.toggle('none', !shown);
}

function showNoPermission(): void {
  setShown(document.getElementById('report-no-auth-id'), true);
  setShown(document.getElementById('report-content-id'), false);
}

/** The module group request of the current user and store, or why none is sent. */
export function reportItemRequest(): Record<string, unknown> | 'no-permission' | undefined {
  const fields = moduleUserFields();
  if (fields === undefined || fields === 'no-permission') return fields;
  return { action: 'VeltoWaiterApp', cmd: 'getAppMenuByUser', appid: 3, ...fields, useCode: 1 };
}

export function sendReportItemRequest(): void {
  const request = reportItemRequest();
  if (request === undefined) return;
  if (request === 'no-permission') {
    showNoPermission();
    return;
  }
  sendModuleListRequest(request, {
    noPermission: showNoPermission,
    listed: (reply) => setReportMenuData(Array.isArray(reply.data) ? (reply.data as AppModule[]) : []),
  });
}

export function initReportItem(): void {
  sendReportItemRequest();
}

function reportTile(module: AppModule, chinese: boolean): HTMLElement {
  const tile = document.createElement('div');
  tile.className = 've-menu-item report-item';
  tile.setAttribute('role', 'button');
  tile.tabIndex = 0;
  setTileData(tile, module);
  const icon = document.createElement('div');
  icon.className = 'moduleIcon';
  icon.append(moduleIconElement(module.moduleIcon));
  const name = document.createElement('div');
  name.className = 'moduleName';
  name.textContent = moduleTitle(module, chinese);
  tile.append(icon, name);
  tile.addEventListener('click', () => clickHomeItem(tile));
  return tile;
}

/** Draws the groups, each a heading and its tiles, in place of what the tab showed. */
export function setReportMenuData(groups: AppModule[]): void {
  const content = document.getElementById('report-content-id');
  if (!content) return;
  const chinese = isChineseLanguage();
  const drawn: HTMLElement[] = [];
  for (const group of groups) {
    if (!group || typeof group !== 'object') continue;
    const heading = document.createElement('div');
    heading.className = 'report-group-title';
    heading.textContent = moduleTitle(group, chinese);
    const list = document.createElement('div');
    list.className = 'report-group-list';
    for (const module of Array.isArray(group.sonMenu) ? group.sonMenu : []) {
      if (module && typeof module === 'object') list.append(reportTile(module, chinese));
    }
    drawn.push(heading, list);
  }
  content.replaceChildren(...drawn);
  setReportItemStyle();
}

/**
 * The page's width, read without laying the page out (the tab page itself never scrolls, so it
 * has no scroll bar to leave out): the tiles are sized while the tabs start.
 */
function screenWidth(): number {
  return window.innerWidth || document.documentElement.clientWidth;
}

/** Square tiles of a quarter of the width less two spacings; every fourth starts a row. */
export function setReportItemStyle(): void {
  const side = (screenWidth() - 2 * REPORT_TILE_SPACING) / 4;
  for (const list of document.querySelectorAll<HTMLElement>('#report-content-id .report-group-list')) {
    list.querySelectorAll<HTMLElement>('.report-item').forEach((tile, position) => {
      tile.style.width = `${side}px`;
      tile.style.height = `${side}px`;
      tile.style.marginLeft = position % 4 === 0 ? `${REPORT_TILE_SPACING}px` : '0px';
    });
  }
}

/** The report tab's start, once its fragment is in the page. */
export function initReportPage(): void {
  ensureStyle('../css/tabbar_with_report.css');
  localizePage();
  initReportItem();
}
