/**
 * The boss tab page: one window ("tabbar") whose web view holds the home, report and mine tabs.
 * The three tab fragments are package files loaded into their containers at start; the tab
 * scripts come with this page's script, so they share one set of globals.
 */
import {
  BOSS_LOGIN_INFO,
  type BossCredentials,
  callApi,
  deviceTokenInfo,
  getCurrentStoreInfo,
  getLocalObj,
  getStrByLang,
  insertFragment,
  isHomeRoleOwner,
  leaveStaffFlow,
  msg,
  prefetchFragments,
  printLog,
  readFragments,
  restartWhenBackForAnother,
  startPage,
} from '../js/app';
import { host } from '../js/container';
import { onPrivilegeReply, setStoreSwitchHooks, showsAnotherStore } from '../js/tabbar/home_data';
import { closeChainStoresPopover, initHomePage } from '../js/tabbar/tabbar_with_home';
import { initMineNav, initMinePage } from '../js/tabbar/tabbar_with_mine';
import { initReportPage } from '../js/tabbar/tabbar_with_report';

/** The fragments, relative to the package root, in the order home, report, mine. */
export const FRAGMENTS = [
  'veboss/tabbar_with_home.html',
  'veboss/tabbar_with_report.html',
  'veboss/tabbar_with_mine.html',
];
const CONTAINERS = ['tabbar-with-home', 'tabbar-with-report', 'tabbar-with-mine'];
const STARTS = [initHomePage, initReportPage, initMinePage];
const OWNER_EMPLOYEE_ID = '10000';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function getFooterDes(index: number): string {
  if (index === 0) return getStrByLang('ChainAuthorityManangeBranchStoreDes');
  if (index === 1) return getStrByLang('ChainAuthorityViewAllBrancheStoreDes');
  return '';
}

/** Header, footer and background of tab 0, 1 or 2. */
export function tabbarTap(index: number): void {
  const nav = el('tabbar-nav');
  const title = el('tabar-title');
  const content = el('tabbar-content');
  const footer = el('tabbar-with-footer');
  const report = index === 1;
  if (nav) nav.style.display = report ? '' : 'none';
  if (title) title.textContent = report ? getStrByLang('BossReport') : '';
  if (content) content.style.top = report ? '44px' : '0px';
  if (footer) footer.style.display = index === 2 ? 'none' : '';
  const des = el('tabbar-with-footer-des');
  if (des) des.textContent = getFooterDes(index);
  const background = index === 2 ? '#f2f2f2' : '#ffffff';
  document.body.style.backgroundColor = background;
  if (content) content.style.backgroundColor = background;
}

/** The screen framework's tab control: a tap on an item shows the container it names. */
function showTab(index: number): void {
  CONTAINERS.forEach((id, i) => {
    el(id)?.classList.toggle('active', i === index);
    el(`tabbar_${i}`)?.classList.toggle('active', i === index);
    el(`tabbar_${i}`)?.setAttribute('aria-selected', i === index ? 'true' : 'false');
  });
}

function bindTabs(): void {
  for (let i = 0; i < CONTAINERS.length; i++) {
    el(`tabbar_${i}`)?.addEventListener('click', (e) => {
      e.preventDefault();
      const item = e.currentTarget as HTMLElement;
      const index = Number.parseInt(item.id.charAt(7), 10);
      closeChainStoresPopover();
      showTab(index);
      tabbarTap(index);
    });
  }
}

function startTabs(texts: string[]): void {
  CONTAINERS.forEach((id, i) => {
    const container = el(id);
    if (container) insertFragment(container, text(texts[i]));
  });
  for (const start of STARTS) {
    try {
      start();
    } catch (e) {
      printLog(`A tab did not start: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

export function configTabbarContentContainer(): void {
  readFragments(FRAGMENTS, startTabs, (e: unknown) =>
    printLog(`Tab fragments not loaded: ${e instanceof Error ? e.message : String(e)}`),
  );
}

export function reportDeviceToken(): void {
  if (__IS_DEV__) return;
  const store = getCurrentStoreInfo();
  if (!store) return;
  const deviceToken = deviceTokenInfo();
  const info = getLocalObj<Partial<BossCredentials> | null>(BOSS_LOGIN_INFO);
  callApi(
    {
      action: 'PosDeviceV2Controller',
      cmd: 'uploadAppInfo',
      uri: '/v2/device/upload_app_info',
      appid: 3,
      storeId: text(store.storeId),
      employeeId: isHomeRoleOwner() ? OWNER_EMPLOYEE_ID : text(store.employeeId),
      deviceType: host().device.platform === 'ios' ? 'ios' : 'android',
      appType: 'veltoBoss',
      deviceToken,
      userPhone: info && typeof info === 'object' ? text(info.account) : '',
    },
    (reply) => {
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      printLog('device token reported');
    },
  );
}

function showStoreName(name: string): void {
  const title = el('tabbar-with-home-nav-store-name');
  if (title) title.textContent = name;
}

export function initTabbarConfig(): void {
  // Opened for a kept boss sign-in after a staff sign-in on this phone: the owner is the owner.
  leaveStaffFlow();
  bindTabs();
  setStoreSwitchHooks({ closePopover: closeChainStoresPopover, showStoreName, refreshMine: initMineNav });
  // Left underneath while another store was chosen (a new tab page opens for it), the page
  // starts again for that store when it is shown once more, rather than showing one store's
  // figures under another's name.
  restartWhenBackForAnother(() => (showsAnotherStore() ? 'another' : 'shown'));
  onPrivilegeReply(initMineNav);
  tabbarTap(0);
  configTabbarContentContainer();
  reportDeviceToken();
}

// Android reads the fragments beside the page (iOS through the plug-in): they are on their way
// while the container attaches and the texts are read.
prefetchFragments(FRAGMENTS);
startPage(initTabbarConfig);
