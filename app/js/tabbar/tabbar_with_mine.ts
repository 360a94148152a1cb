/**
 * The mine tab of the boss tab page: who works in which store, and the account's settings
 * (withdrawal, store switch, printers, operation guide, about, language, agreement, sign-out).
 */
import {
  BOSS_LANGUAGE_SWITCH,
  BOSS_LOGIN_DATA,
  BOSS_STORE_APPLY_INFO,
  BOSS_STORE_LIST,
  BOSS_STORE_PAY_INFO,
  type BossLoginResult,
  getBossStoreList,
  getBossToken,
  getCurrentStoreInfo,
  getLocalObj,
  getSessionState,
  getStrByLang,
  isHomeRoleOwner,
  LANGUAGE_KEY,
  localizePage,
  msg,
  openWindow,
  pushNativeViewController,
  setLocalObj,
  storeGet,
  storeSet,
} from '../app';
import { hasHost, host } from '../container';
import { ensureStyle } from '../module/panel';
import { isEmptyRecord } from '../module/withdraw';
import { confirmDialog } from '../ui/dialog';

/** The operation guide's site, a build setting; the guide pages' paths are fixed. */
export const OPERATION_GUIDE_SITE = __PACKAGE_CONFIG__.operationGuideSite;

const GUIDE_PATHS: Record<string, string> = {
  '101': '/model2_74030.html',
  '100': '/model2_72547.html',
  '3': '/model2_67101.html',
  '2': '/model2_67101.html',
  '1': '/model2_67770.html',
};

const ROLE_KEYS: Record<string, string> = {
  '10': 'MineAdministrators',
  '20': 'MineWaiter',
  '30': 'MineCashier',
};

export const WITHDRAW_SCAN_PAGE = '/node/bremcal/scanrecive.html';
export const WITHDRAW_SET_PAGE = '/node/bremcal/withdrawset.html';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function setShown(element: HTMLElement | null, shown: boolean): void {
  if (!element) return;
  element.style.display = shown ? '' : 'none';
  element.classList.toggle('none', !shown);
}

function loginResult(): BossLoginResult {
  const value = getLocalObj<unknown>(BOSS_LOGIN_DATA);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as BossLoginResult)
    : {};
}

function openAnew(url: string, id: string): void {
  if (!hasHost()) {
    location.assign(url);
    return;
  }
  openWindow(url, id, { fresh: true });
}

/** The guide page's path for a business type; undefined when the type has none. */
export function operationGuidePath(businessType: unknown): string | undefined {
  return GUIDE_PATHS[text(businessType)];
}

/** The withdrawal-setting page for the kept settlement account and account application. */
export function withdrawSettingAddress(): string {
  const pay = getLocalObj(BOSS_STORE_PAY_INFO);
  const apply = getLocalObj(BOSS_STORE_APPLY_INFO);
  const noPay = isEmptyRecord(BOSS_STORE_PAY_INFO);
  const noApply = isEmptyRecord(BOSS_STORE_APPLY_INFO);
  const payLimitLevel = noPay ? -1 : Number(pay.payLimitLevel);
  const state = noApply ? -10 : Number(apply.state);
  if ((noApply && payLimitLevel === 0) || state === 1 || state === -1) return WITHDRAW_SCAN_PAGE;
  return WITHDRAW_SET_PAGE;
}

/** Which rows show: the store switch with two stores or more, withdrawal for a Chinese-speaking owner. */
export function initMineHide(): void {
  setShown(el('mine-switch-store-li'), getBossStoreList().length > 1);
  const owner = loginResult().role === 'owner';
  setShown(el('mine-withdraw-setting-li'), owner && text(storeGet(LANGUAGE_KEY)).includes('zh'));
}

/** The store name and the role line. */
export function initMineNav(): void {
  const name = el('mine-store-name-id');
  if (name) name.textContent = text(getCurrentStoreInfo()?.storeName) || '--';
  const role = el('mine-user-group-id');
  if (!role) return;
  if (isHomeRoleOwner()) {
    role.textContent = getStrByLang('StoreCreator');
    return;
  }
  const key = ROLE_KEYS[text(getSessionState().userGroupID)];
  role.textContent = key ? getStrByLang(key) : '';
}

export function mineWithdrawSettingTap(): void {
  if (__IS_DEV__) return;
  pushNativeViewController({
    type: 'withdraw-setting',
    token: getBossToken(),
    url: withdrawSettingAddress(),
  });
}

function confirmThen(messageKey: string, then: () => void): void {
  confirmDialog(
    getStrByLang(messageKey),
    getStrByLang('Confirm'),
    [getStrByLang('Cancel'), getStrByLang('Confirm')],
    (index) => {
      if (index === 1) then();
    },
  );
}

export function mineSwitchStoreTap(): void {
  confirmThen('MineSwitchStoreMsg', () => openAnew('veboss_login_storelist.html', ''));
}

export function minePrintSettingTap(): void {
  openAnew('printer_setting_total.html', '');
}

export function mineOperationGuideTap(): void {
  const path = operationGuidePath(getSessionState().businessType);
  if (!path) {
    msg(getStrByLang('MineOperationGuideMsg'));
    return;
  }
  if (__IS_DEV__) return;
  pushNativeViewController({ type: 'operation-guide', url: `${OPERATION_GUIDE_SITE}${path}` });
}

export function mineAboutTap(): void {
  if (__IS_DEV__) return;
  pushNativeViewController({ type: 'about-us' });
}

export function mineLanguageTap(): void {
  if (__IS_DEV__) return;
  storeSet(BOSS_LANGUAGE_SWITCH, '1');
  openAnew('../language.html', '');
}

export function privacyPolicyClick(): void {
  if (__IS_DEV__) return;
  openAnew('../protocol.html', 'protocol');
}

/**
 * Sign-out: only the sign-in result and the store list go, so the sign-in form opens filled in.
 * The signed-out person's pages close under the sign-in page (the app's bottom window stays, and
 * this page goes last): their ticks do not go on for the next person, and the back key on the
 * sign-in page does not bring them back.
 */
export function mineExitTap(): void {
  confirmThen('MineExitLoginMsg', () => {
    setLocalObj(BOSS_LOGIN_DATA, {});
    setLocalObj(BOSS_STORE_LIST, {});
    if (!hasHost()) {
      location.assign('veboss_login.html');
      return;
    }
    const left = host()
      .windows.all()
      .filter((w) => w.parent() === null)
      .slice(1);
    openAnew('veboss_login.html', '');
    for (const w of left) w.close();
  });
}

const ROWS: [string, () => void][] = [
  ['mine-withdraw-setting-li', mineWithdrawSettingTap],
  ['mine-switch-store-li', mineSwitchStoreTap],
  ['mine-print-li', minePrintSettingTap],
  ['mine-operation-guide-li', mineOperationGuideTap],
  ['mine-about-li', mineAboutTap],
  ['mine-language-li', mineLanguageTap],
  ['mine-privacy-li', privacyPolicyClick],
  ['mine-exit-li', mineExitTap],
];

let bound = false;

/** The mine tab's start, once its fragment is in the page. */
export function initMinePage(): void {
  ensureStyle('../css/tabbar_with_mine.css');
  localizePage();
  if (!bound) {
    bound = true;
    for (const [id, tap] of ROWS) {
      const row = el(id);
      row?.addEventListener('click', tap);
      row?.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') tap();
      });
    }
  }
  initMineHide();
  initMineNav();
}
