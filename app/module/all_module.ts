/**
 * The all-modules page: every module the user may use in the current store, in the server's
 * groups, and the layout mode in which the user picks up to seven of them for the home tab.
 * Going back tells the opener (the home tab) to reload.
 */
import { callApi, getStrByLang, msg, restartWhenBackForAnother, startPage } from '../js/app';
import { hasHost, host } from '../js/container';
import {
  type AppModule,
  isChineseLanguage,
  moduleTitle,
  moduleUserFields,
  sendModuleListRequest,
  setMenuData,
} from '../js/module/panel';
import { toast } from '../js/ui/toast';
import { close as closeLoading, loadding } from '../js/veui';

/** The most tiles the home tab shows. */
export const MAX_CHOSEN = 7;
/** The development proxy of a page one folder down lies in `veboss`. */
const PROXY = '../veboss/';
const SELECTED = 've-selected';

/** The ids the home tab shows now, from the last group reply. */
let power: string[] = [];
let callbackId = '';
let listenerId = '';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function el(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

function setShown(element: HTMLElement | null, shown: boolean): void {
  if (!element) return;
  element.classList.toggle('none', !shown);
}

function showNoPermission(): void {
  setShown(el('ve-panel-nodata'), true);
  setShown(el('all-module-normal'), false);
}

/** A fresh copy of the group panel template, without ids. */
function groupPanel(title: string): { panel: HTMLElement; list: HTMLElement } {
  const panel = el('mode-ve-menu-panel').cloneNode(true) as HTMLElement;
  panel.removeAttribute('id');
  for (const node of panel.querySelectorAll('[id]')) node.removeAttribute('id');
  const heading = panel.querySelector('.ve-menu-title');
  if (heading) heading.textContent = title;
  const list = panel.querySelector<HTMLElement>('.ve-menu') as HTMLElement;
  list.replaceChildren();
  return { panel, list };
}

function drawGroups(groups: unknown): void {
  const normal = el('all-module-normal');
  normal.replaceChildren();
  const chinese = isChineseLanguage();
  let tiles = 0;
  for (const group of Array.isArray(groups) ? (groups as AppModule[]) : []) {
    if (!group || typeof group !== 'object' || !Array.isArray(group.sonMenu)) continue;
    const { panel, list } = groupPanel(moduleTitle(group, chinese));
    setMenuData(group.sonMenu, list);
    // Every group panel shows its list, empty or not; the block below speaks for the page.
    list.classList.remove('none');
    list.style.display = '';
    tiles += list.childElementCount;
    normal.append(panel);
  }
  setShown(normal, true);
  setShown(el('ve-panel-nodata'), tiles === 0);
  setShown(el('all-module-layout'), true);
}

/** Loads the groups and draws them. */
export function initMenuItem(): void {
  const fields = moduleUserFields();
  if (fields === undefined) return;
  if (fields === 'no-permission') {
    showNoPermission();
    return;
  }
  sendModuleListRequest(
    { action: 'VeltoWaiterApp', cmd: 'getAppMenuByUser', appid: 3, ...fields, useCode: 0 },
    {
      noPermission: showNoPermission,
      listed: (reply) => {
        const kept = (reply as { power?: unknown }).power;
        power = Array.isArray(kept) ? kept.map(text) : [];
        drawGroups(reply.data);
      },
    },
    PROXY,
  );
}

function layoutTiles(): HTMLElement[] {
  return [...el('all-module-layout-view').querySelectorAll<HTMLElement>('.ve-menu-item')];
}

function chosenCount(): number {
  return el('all-module-layout-view').querySelectorAll(`.ve-menu-item.${SELECTED}`).length;
}

function setMark(tile: HTMLElement, chosen: boolean): void {
  tile.classList.toggle(SELECTED, chosen);
  const box = tile.querySelector('.moduleIcon') ?? tile;
  box.querySelector('.ve-check')?.remove();
  const mark = document.createElement('i');
  mark.className = `ve-check ${chosen ? 'on' : 'off'}`;
  box.append(mark);
}

/** Chooses or unchooses one tile of the layout view; `off` true always unchooses. */
export function selectMenuItem(tile: HTMLElement, off = false): void {
  if (off || tile.classList.contains(SELECTED)) {
    setMark(tile, false);
    return;
  }
  if (chosenCount() >= MAX_CHOSEN) {
    toast(getStrByLang('ModuleMaxCountTip'));
    return;
  }
  setMark(tile, true);
}

/** "Layout setting": the layout view, a copy of the groups whose taps choose. */
export function layoutSettingTap(): void {
  const layout = el('all-module-layout-view');
  const copy = el('all-module-normal').cloneNode(true) as HTMLElement;
  layout.replaceChildren(...copy.childNodes);
  setShown(layout, true);
  setShown(el('all-module-normal'), false);
  const tiles = layoutTiles();
  for (const tile of tiles) {
    selectMenuItem(tile, true);
    tile.addEventListener('click', () => selectMenuItem(tile));
  }
  for (const id of power) {
    const matching = tiles.filter((t) => t.getAttribute('ve-id') === id && !t.classList.contains(SELECTED));
    if (matching.length === 0) continue;
    // One module may stand in two groups: the limit is tested once, then both tiles are marked.
    if (chosenCount() >= MAX_CHOSEN) {
      toast(getStrByLang('ModuleMaxCountTip'));
      continue;
    }
    for (const tile of matching) setMark(tile, true);
  }
  const tip = el('mode-ve-max-tip').cloneNode(true) as HTMLElement;
  tip.removeAttribute('id');
  layout.prepend(tip);
  setShown(el('all-module-layout'), false);
  setShown(el('all-module-confirm'), true);
}

/** The chosen ids, as text, in page order. */
export function chosenMenuIds(): string[] {
  return layoutTiles()
    .filter((t) => t.classList.contains(SELECTED))
    .map((t) => text(t.getAttribute('ve-id')));
}

/** "Confirm": back to the normal view, then the choice is saved and the page reloads. */
export function confirmTap(): void {
  setShown(el('all-module-normal'), true);
  setShown(el('all-module-layout-view'), false);
  const menuIds = chosenMenuIds();
  const fields = moduleUserFields();
  if (fields === undefined) return;
  if (fields === 'no-permission') {
    showNoPermission();
    return;
  }
  const loading = loadding();
  callApi(
    {
      action: 'VeltoWaiterApp',
      cmd: 'saveAppMenuByUser',
      appid: 3,
      menuIds: JSON.stringify(menuIds),
      ...fields,
    },
    (reply) => {
      if (reply.code !== 1) {
        closeLoading(loading);
        msg(text(reply.message));
        return;
      }
      toast(getStrByLang('MiniBillDelivery_OperationSucc'), { long: true });
      setTimeout(() => {
        closeLoading(loading);
        location.reload();
      }, 1000);
    },
    PROXY,
    (failure) => {
      closeLoading(loading);
      msg(failure.message);
    },
  );
}

/** Back: tells the opener (with the event it named) and closes. */
export function backTap(): void {
  if (!hasHost()) {
    history.back();
    return;
  }
  const windows = host().windows;
  if (!__IS_DEV__ && callbackId !== '') {
    windows.find(callbackId)?.fire(listenerId || 'all_module', {});
  }
  const self = windows.current();
  const opener = self.opener();
  self.close();
  if (opener && !opener.isVisible()) opener.show();
}

startPage(() => {
  // Kept under the pages its tiles open, and shown again by the "more" tile: the groups and the
  // home layout are the current store's and person's.
  restartWhenBackForAnother(() => JSON.stringify(moduleUserFields() ?? null));
  initMenuItem();
  if (hasHost() && !__IS_DEV__) {
    const extras = host().windows.current().extras;
    callbackId = text(extras.callbackId);
    listenerId = text(extras.listenerId);
  }
  el('all-module-back').addEventListener('click', backTap);
  el('all-module-layout').addEventListener('click', layoutSettingTap);
  el('all-module-confirm').addEventListener('click', confirmTap);
  if (hasHost()) host().onBack(backTap);
});
