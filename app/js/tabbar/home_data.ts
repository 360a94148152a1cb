/**
 * The home tab's data: the mobile-server token of the signed-in role, an employee's privileges,
 * the store's information, settlement account and common settings, today's turnover, the order
 * badge, the switch to another store of the chain, and the 30 s refresh tick.
 *
 * Every reply handler reads the current store afresh. A reply to a request sent for a store that
 * is no longer current is dropped, so a late answer never writes the former store's figures or
 * records over the new store's.
 */
import md5 from 'blueimp-md5';
import {
  BOSS_LOGIN_DATA,
  BOSS_LOGIN_INFO,
  BOSS_STORE_APPLY_INFO,
  BOSS_STORE_LIST,
  BOSS_STORE_PAY_INFO,
  type BossCredentials,
  type BossLoginResult,
  type BossStore,
  bossTokenIsExpire,
  CURRENCY_SYMBOL,
  callApi,
  callKQApi,
  EMPLOYEE_PRIVILEGE,
  FILE_SERVER,
  formatDate,
  getBossPassword,
  getBossStoreList,
  getBossToken,
  getChainStoreList,
  getCurrentStoreInfo,
  getLocalObj,
  getSessionState,
  getStrByLang,
  IMAGE_SERVER_URL,
  isEmployeeOfCostPriceAuth,
  isHomeRoleOwner,
  msg,
  PRINTER_STORE_INFO,
  printLog,
  QR_SHOP_INFO,
  type RecordKey,
  recordOrEmpty,
  SESSION_KEY,
  type SessionState,
  saveMobileApiToken,
  setLocalObj,
  storeRemove,
  storeSet,
  updateAuthToNative,
  updateNativeCurrentUserInfo,
} from '../app';
import { toMoney } from '../veui';

/** The employee's privilege codes, parsed from the last privilege reply; empty for an owner. */
export let homeStorePrivilege: string[] = [];

/** The mini-program's order counts as the order-count reply gives them. */
export interface MallOrderStateCounts {
  waitHandle?: number | string;
  waitComplete?: number | string;
  completed?: number | string;
  cancelled?: number | string;
}

export const REFRESH_INTERVAL_MS = 30000;
const APP_ID = 3;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function setText(id: string, value: string): void {
  const e = el(id);
  if (e) e.textContent = value;
}

function loginResult(): BossLoginResult {
  const v = getLocalObj<unknown>(BOSS_LOGIN_DATA);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as BossLoginResult) : {};
}

function isOwnerRole(): boolean {
  return loginResult().role === 'owner';
}

/** The current store's id as text, or null when there is no current store. */
function currentStoreId(): string | null {
  const store = getCurrentStoreInfo();
  return store ? text(store.storeId) : null;
}

/** Whether the store a request was sent for is still the current one. */
function stillCurrent(storeId: string): boolean {
  return currentStoreId() === storeId;
}

function showFigures(money: string, count: string): void {
  setText('business-amount-money-id', money);
  setText('business-amount-bill-count-id', count);
}

// ---------------------------------------------------------------------------------------------
// The data start

/**
 * The store whose name and records the page shows: the one current at its data start, which
 * its own chain switch runs again. Another page can make another store current meanwhile (the
 * mine tab's switch opens a new tab page for it over this one).
 */
let shownStore: string | null = null;

/** Whether the page shows a store that is no longer the current one. */
export function showsAnotherStore(): boolean {
  return shownStore !== null && shownStore !== currentStoreId();
}

/** The data start of the home tab: store info, the token or privilege step, the settings. */
export function homeSendRequest(): void {
  shownStore = currentStoreId();
  homeSendStoreInfoRequest();
  if (bossTokenIsExpire()) {
    homeSendTokenRequest();
  } else {
    homeSendEmployeeAuthRequest(false);
    if (isHomeRoleOwner()) {
      sendStorePayInfoRequest();
      sendWithdrawInfoRequest();
    }
  }
  sendStoreCommonConfigRequest();
}

export function homeSendTokenRequest(): void {
  if (isHomeRoleOwner()) homeSendBossTokenRequest();
  else homeSendEmployeeTokenRequest();
}

function tokenFields(): Record<string, unknown> {
  const info = getLocalObj<Partial<BossCredentials> | null>(BOSS_LOGIN_INFO);
  const account = info && typeof info === 'object' ? text(info.account) : '';
  return { userName: account, password: md5(getBossPassword()), requestSerializerType: 'JSON' };
}

function sendTokenRequest(owner: boolean): void {
  // After the sign-out (the tab page stays open under the sign-in page) there is no current
  // store, and the tick must not keep sending the kept account and password digest.
  if (currentStoreId() === null) return;
  const uri = owner ? '/auth/token' : '/auth/employee_token';
  callKQApi(
    { uri, ...tokenFields() },
    (reply) => {
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      const data = (reply.data ?? {}) as { token?: unknown; expire?: unknown };
      const storeId = currentStoreId();
      if (storeId === null) return;
      saveMobileApiToken(owner, storeId, {
        token: text(data.token),
        expire: Date.now() / 1000 + Number(data.expire ?? 0),
      });
      homeSendEmployeeAuthRequest(true);
      if (owner) {
        sendStorePayInfoRequest();
        sendWithdrawInfoRequest();
      }
    },
    (failure) => msg(failure.message),
  );
}

export function homeSendBossTokenRequest(): void {
  sendTokenRequest(true);
}

export function homeSendEmployeeTokenRequest(): void {
  sendTokenRequest(false);
}

/** Writes some fields of `SessionState`, keeping the others, and drops the staff flow's `mobile`. */
function writeSessionFields(fields: Partial<SessionState>): SessionState {
  const state: SessionState = { ...getSessionState(), ...fields };
  delete state.mobile;
  setLocalObj(SESSION_KEY, state);
  return state;
}

export function updateNativeUserInfoDataCenter(state: SessionState = getSessionState()): void {
  if (__IS_DEV__) return;
  updateNativeCurrentUserInfo(state);
}

/**
 * The privilege step. For an owner no request: the turnover, the refresh tick and the native
 * rights at once. For an employee the privilege request, whose reply decides the same.
 * `afterRenewal` tells that a token has just been renewed: the tick keeps its rhythm then.
 */
export function homeSendEmployeeAuthRequest(afterRenewal = false): void {
  if (isOwnerRole()) {
    homeSendBusinessAmountRequest();
    startRefreshTick(afterRenewal);
    if (!__IS_DEV__) updateAuthToNative(1, 1);
    return;
  }
  const store = getCurrentStoreInfo();
  if (!store) return;
  const storeId = text(store.storeId);
  callApi(
    {
      action: 'PosEmployeeV2Controller',
      cmd: 'storePrivilege',
      uri: '/v2/employee/privilege',
      appid: APP_ID,
      storeId,
      employeeId: store.employeeId,
    },
    (reply) => {
      if (!stillCurrent(storeId)) return;
      if (reply.code !== 1) {
        msg(text(reply.message));
        forgetEarlierPerson(text(store.employeeId));
        return;
      }
      const data = (reply.data ?? {}) as {
        privilegeJson?: unknown;
        userGroupID?: unknown;
        userName?: unknown;
      };
      const json =
        typeof data.privilegeJson === 'string' && data.privilegeJson !== '' ? data.privilegeJson : '[]';
      homeStorePrivilege = parseCodes(json);
      setLocalObj(EMPLOYEE_PRIVILEGE, json);
      if (!__IS_DEV__) updateAuthToNative(0, isEmployeeOfCostPriceAuth() ? 1 : 0);
      if (isHomeHaveLookFinanceAuth()) {
        homeSendBusinessAmountRequest();
        startRefreshTick(afterRenewal);
      } else {
        // Without the right nothing refreshes the figures on this page.
        stopRefreshTick();
        showFigures('***', '***');
      }
      const current = getCurrentStoreInfo();
      const state = writeSessionFields({
        userGroupID: data.userGroupID as SessionState['userGroupID'],
        userName: text(data.userName),
        userId: text(current?.employeeId),
      });
      identityWritten(state);
    },
    (failure) => {
      // No readable reply is no identity either: an earlier person's must not stand for this one.
      if (!stillCurrent(storeId)) return;
      msg(failure.message);
      forgetEarlierPerson(text(store.employeeId));
    },
  );
}

/**
 * A failed privilege reply writes no identity. The session may still name an earlier person
 * (another account signed in on this device, or the owner): that person must not stand for
 * this employee in the mine tab and the native screens, so the employee's id replaces theirs
 * and their name and group go. The same employee's fields stay as they were.
 */
function forgetEarlierPerson(employeeId: string): void {
  if (text(getSessionState().userId) === employeeId) return;
  // A field left undefined is not written: the group is removed.
  identityWritten(writeSessionFields({ userId: employeeId, userName: '', userGroupID: undefined }));
}

/** After the privilege step wrote the employee's fields: the native record and the mine tab follow. */
function identityWritten(state: SessionState): void {
  updateNativeUserInfoDataCenter(state);
  privilegeListeners.forEach((f) => {
    f();
  });
}

/** Functions run after each privilege reply (the mine tab draws its role line again). */
const privilegeListeners: (() => void)[] = [];

export function onPrivilegeReply(listener: () => void): void {
  privilegeListeners.push(listener);
}

/** The codes of a privilege JSON text; anything but a list of texts gives the texts it holds. */
export function parseCodes(json: string): string[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((c): c is string => typeof c === 'string') : [];
  } catch {
    return [];
  }
}

/** The finance right: an owner, or an employee holding the whole code "data.lookFinance" or "look". */
export function isHomeHaveLookFinanceAuth(): boolean {
  if (isHomeRoleOwner()) return true;
  if (homeStorePrivilege.length === 0) return false;
  return homeStorePrivilege.some((code) => code === 'data.lookFinance' || code === 'look');
}

/** The row of `day` ("yyyyMMdd") in a daily report; a number and a text of the same digits match. */
export function todayRow(
  rows: unknown,
  day: string,
): { receivables?: unknown; billCount?: unknown } | undefined {
  if (!Array.isArray(rows)) return undefined;
  return rows.find(
    (r): r is { dayNumber?: unknown; receivables?: unknown; billCount?: unknown } =>
      r !== null && typeof r === 'object' && text((r as { dayNumber?: unknown }).dayNumber) === day,
  );
}

function asNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function homeSendBusinessAmountRequest(): void {
  const storeId = currentStoreId();
  if (storeId === null) return;
  const now = new Date();
  callKQApi(
    {
      uri: '/v2/mobile/report/bill/get/daily',
      storeId,
      monthNumber: formatDate(now, 'yyyyMM'),
      token: getBossToken(),
    },
    (reply) => {
      if (!stillCurrent(storeId)) return;
      if (reply.code !== 1) {
        showFigures('***', '***');
        return;
      }
      const row = todayRow(reply.data, formatDate(new Date(), 'yyyyMMdd'));
      const money = asNumber(row?.receivables);
      const count = asNumber(row?.billCount);
      if (isHomeHaveLookFinanceAuth()) showFigures(toMoney(money), String(Math.trunc(count)));
      else showFigures('****', '**');
    },
    // A report that reached no readable reply is a failed one too, not a day without sales.
    () => {
      if (stillCurrent(storeId)) showFigures('***', '***');
    },
  );
}

/** The badge's text for the order counts: the sum, "99+" above 99, empty (hidden) at 0. */
export function orderBadgeText(counts: MallOrderStateCounts | null | undefined): string {
  let sum = 0;
  for (const key of ['waitHandle', 'waitComplete', 'completed', 'cancelled'] as const) {
    const v = counts?.[key];
    if ((typeof v !== 'number' && typeof v !== 'string') || v === '') continue;
    const n = Number(v);
    if (Number.isFinite(n) && n !== 0) sum += n;
  }
  if (sum <= 0) return '';
  return sum > 99 ? '99+' : String(Math.trunc(sum));
}

/** The last order counts' badge text, with its store; the store whose counts are being asked. */
let badgeCounts: { storeId: string; text: string } | null = null;
let badgeAsked: string | null = null;

function drawOrderBadge(value: string): void {
  const badge = el('NewMiniApp');
  if (!badge) return;
  badge.textContent = value;
  badge.classList.toggle('none', value === '');
  badge.style.display = value === '' ? 'none' : '';
}

/**
 * Shows the order badge without asking twice: while the counts are being asked their reply draws
 * it; counts of this store that arrived before the tiles were drawn are drawn now; else they are
 * asked.
 */
export function showOrderBadge(): void {
  const storeId = currentStoreId();
  if (storeId === null) return;
  if (badgeAsked === storeId) return;
  if (badgeCounts?.storeId === storeId) {
    drawOrderBadge(badgeCounts.text);
    return;
  }
  sendGetOrderStateCountRequest();
}

export function sendGetOrderStateCountRequest(): void {
  const storeId = currentStoreId();
  if (storeId === null) return;
  badgeAsked = storeId;
  const done = () => {
    if (badgeAsked === storeId) badgeAsked = null;
  };
  callApi(
    {
      action: 'PosMallController',
      cmd: 'getOrderStateCount',
      uri: '/mall/order/state_count',
      appid: APP_ID,
      storeId,
    },
    (reply) => {
      done();
      if (!stillCurrent(storeId)) return;
      if (reply.data === undefined || reply.data === null) return;
      const value = orderBadgeText(reply.data as MallOrderStateCounts);
      badgeCounts = { storeId, text: value };
      drawOrderBadge(value);
    },
    done,
  );
}

export function homeSendStoreInfoRequest(): void {
  const storeId = currentStoreId();
  if (storeId === null) return;
  callApi(
    { action: 'PosStoreV2Controller', cmd: 'info', uri: '/v2/store/info', appid: APP_ID, storeId },
    (reply) => {
      if (!stillCurrent(storeId)) return;
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      const data = (reply.data ?? {}) as Record<string, unknown>;
      const memberConfig = data.memberConfig as { memberDiscountMode?: unknown } | undefined;
      const mode =
        memberConfig && typeof memberConfig === 'object' ? memberConfig.memberDiscountMode : undefined;
      const fields: Partial<SessionState> = {
        storeId,
        businessType: data.businessType as SessionState['businessType'],
        payMethod: (mode ?? 0) as SessionState['payMethod'],
      };
      if (isHomeRoleOwner()) {
        fields.userName = getStrByLang('StoreCreator');
        fields.userId = text(loginResult().userId);
      }
      setLocalObj(PRINTER_STORE_INFO, {
        storeName: text(data.storeName),
        storePhone: text(data.storePhone),
        storeAddress: text(data.storeAddress),
      });
      const state = writeSessionFields(fields);
      storeSet(FILE_SERVER, text(data.fileServer));
      storeSet(IMAGE_SERVER_URL, text(data.imageServerUrl));
      setLocalObj(QR_SHOP_INFO, recordOrEmpty(data.qrShopInfo));
      updateNativeUserInfoDataCenter(state);
    },
  );
}

function sendAccountRead(path: string, key: RecordKey<Record<string, unknown>>): void {
  const storeId = currentStoreId();
  if (storeId === null) return;
  // A failed read leaves no record behind that might belong to another store.
  const failed = (message: string) => {
    if (!stillCurrent(storeId)) return;
    storeRemove(key);
    msg(message);
  };
  callKQApi(
    { uri: `${path}${storeId}`, requestMethod: 'GET', storeId, token: getBossToken() },
    (reply) => {
      if (!stillCurrent(storeId)) return;
      if (reply.code !== 1) {
        failed(text(reply.message));
        return;
      }
      setLocalObj(key, recordOrEmpty(reply.data));
    },
    (failure) => failed(failure.message),
  );
}

export function sendStorePayInfoRequest(): void {
  sendAccountRead('/withdrawals/account/', BOSS_STORE_PAY_INFO);
}

export function sendWithdrawInfoRequest(): void {
  sendAccountRead('/withdrawals/account/apply/', BOSS_STORE_APPLY_INFO);
}

/** The currency symbol of the common settings' JSON text: "￥" when it has none. */
export function currencySymbolOf(data: unknown): string | null {
  let record: unknown = data;
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const symbol = text((record as { currencySymbol?: unknown }).currencySymbol);
  return symbol === '' ? '￥' : symbol;
}

export function sendStoreCommonConfigRequest(): void {
  const storeId = currentStoreId();
  if (storeId === null) return;
  callApi(
    {
      action: 'PosStoreController',
      cmd: 'getStoreCommonConfig',
      uri: '/v1/store/config/get',
      appid: APP_ID,
      storeId,
    },
    (reply) => {
      if (!stillCurrent(storeId)) return;
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      const symbol = currencySymbolOf(reply.data);
      if (symbol === null) return;
      storeSet(CURRENCY_SYMBOL, symbol);
      setText('currentSymbol', `(${symbol})`);
    },
    (failure) => msg(failure.message),
  );
}

// ---------------------------------------------------------------------------------------------
// The chain-store switch

/** Marks the store with this id current in the whole kept list (ids compared as values). */
export function changeCurrentStore(storeId: unknown): void {
  const id = text(storeId);
  const list: BossStore[] = getBossStoreList().map((s) =>
    s && typeof s === 'object' ? { ...s, isCurrent: text(s.storeId) === id } : s,
  );
  setLocalObj(BOSS_STORE_LIST, list);
}

/** Functions the switch runs once the new store is current (the pop-over, the title, the mine tab). */
export interface StoreSwitchHooks {
  closePopover(): void;
  showStoreName(name: string): void;
  refreshMine(): void;
}

let switchHooks: StoreSwitchHooks | null = null;

export function setStoreSwitchHooks(hooks: StoreSwitchHooks): void {
  switchHooks = hooks;
}

/** A tap on the pop-over entry "chain_" + index. */
export function homeChainStoreItemTap(entryId: string): void {
  const m = /^chain_(\d+)$/.exec(entryId);
  if (!m) return;
  const store = getChainStoreList()[Number.parseInt(m[1], 10)];
  if (!store) return;
  const before = currentStoreId();
  changeCurrentStore(store.storeId);
  if (before !== text(store.storeId)) {
    // An employee's rights were those of the former store: until the new store's privilege reply
    // replaces them, the refresh tick shows no figures (a failed reply leaves it so).
    homeStorePrivilege = [];
    // The settlement records belong to the former store until their replies arrive.
    storeRemove(BOSS_STORE_PAY_INFO);
    storeRemove(BOSS_STORE_APPLY_INFO);
    // So do the figures and the order badge: the new store's chain draws its own, and one that
    // fails leaves the placeholders under the new title.
    showFigures('0.00', '0');
    drawOrderBadge('');
  }
  switchHooks?.closePopover();
  switchHooks?.showStoreName(text(store.storeName));
  homeSendRequest();
  switchHooks?.refreshMine();
}

// ---------------------------------------------------------------------------------------------
// The contact dialog (its mask is closed only by its button)

export function homeConcatUsTap(): void {
  const mask = el('home-wechat-service');
  if (mask) mask.hidden = false;
}

/** Closes the contact dialog and the accessory-market dialog. */
export function closeWeChatServiceTap(): void {
  for (const id of ['home-wechat-service', 'home-qr-dialog']) {
    const mask = el(id);
    if (mask) mask.hidden = true;
  }
}

// ---------------------------------------------------------------------------------------------
// The refresh tick: one rhythm per page

let tickTimer: ReturnType<typeof setTimeout> | undefined;

function scheduleTick(): void {
  clearTimeout(tickTimer);
  tickTimer = setTimeout(tick, REFRESH_INTERVAL_MS);
}

export function homeRefreshSendRequest(): void {
  if (bossTokenIsExpire()) homeSendTokenRequest();
  else homeSendBusinessAmountRequest();
}

export function tick(): void {
  scheduleTick();
  // A page left underneath while another store became current asks nothing for it: the page
  // it lies under does, and this one starts again for it when shown (see the tab page).
  if (showsAnotherStore()) return;
  printLog('home refresh tick');
  homeRefreshSendRequest();
  sendGetOrderStateCountRequest();
}

/**
 * Starts the tick from the privilege step, which has just fetched the turnover: the tick's first
 * run would ask the same turnover again, so the rhythm starts without it, with the order badge.
 * Right after a token renewal the rhythm that runs already is kept, so the next expiry test
 * waits for its next run; the badge is still shown for the store now current (a chain-store
 * switch that needed a new token asks its counts, a renewal inside a run asks nothing twice).
 */
export function startRefreshTick(afterRenewal: boolean): void {
  if (afterRenewal && tickTimer !== undefined) {
    showOrderBadge();
    return;
  }
  printLog('home refresh tick');
  scheduleTick();
  showOrderBadge();
}

export function stopRefreshTick(): void {
  clearTimeout(tickTimer);
  tickTimer = undefined;
}
