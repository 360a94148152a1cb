/**
 * The signed-in user's record `SessionState` under `$state`, the JSON helpers of local storage,
 * and the staff flow: sign-in with its store picker, the silent re-sign-in and the sign-out.
 *
 * The staff password's digest never enters local storage: it lives in the container's protected
 * credential store, under a name made of the two accounts it belongs to.
 */
import md5 from 'blueimp-md5';
import { hasHost, host, type TextStore } from '../container';
import { showPicker } from '../ui/picker';
import { toast } from '../ui/toast';
import { getStrByLang } from './i18n';
import {
  AGREE_PROTOCOL,
  FILE_SERVER,
  IS_TEST,
  type JsonTextKey,
  type ListKey,
  type RecordKey,
  SESSION_KEY,
  type StorageKey,
} from './keys';
import { openWindow } from './open-window';
import { initPlus } from './plugin';
import { callApi, type FailureHandler } from './request';
import { storeClear, storeGet, storeGetRaw, storeSet, storeSetRaw } from './store';
import type { ReplyCallback, ServerReply } from './types';
import { checkUpdate } from './update';

/** The record under `$state`. Values are kept as the server sends them. */
export interface SessionState {
  storeId?: string | number;
  storeName?: string;
  /** "1" (or 1): members pay the member price; anything else: members get their discount. */
  payMethod?: string | number;
  userName?: string;
  /** The store account typed at the staff sign-in; present only after a staff-flow sign-in. */
  mobile?: string;
  /** The staff account typed at the staff sign-in. */
  userPhone?: string;
  /** 10 administrator, 20 waiter, 30 cashier. */
  userGroupID?: string | number;
  businessType?: string | number;
  chainId?: string | number;
  userId?: string | number;
  goods_setting?: number | string;
  bill_discount?: number | string;
  goods_costprice?: number | string;
  commission_setting?: number | string;
  stock_setting?: number | string;
}

/** The staff sign-in request. */
export interface WaiterLoginRequest {
  action: 'VeltoWaiterApp';
  cmd: 'login';
  mobile: string;
  userPhone: string;
  /** The MD5 digest of the staff password, 32 lower-case hexadecimal digits. */
  password: string;
  [field: string]: unknown;
}

/** One store in which the signed-in staff account works (lower-case server keys). */
export interface WaiterLoginStore {
  storeid: string | number;
  storename?: string;
  paymethod?: string | number;
  username?: string;
  userid?: string | number;
  usergroupid?: string | number;
  businesstype?: string | number;
  chainid?: string | number;
  goods_setting?: number | string;
  bill_discount?: number | string;
  goods_costprice?: number | string;
  commission_setting?: number | string;
  stock_setting?: number | string;
}

/** The staff sign-in reply: the stores, the picture server and the newest page package. */
export interface WaiterLoginReply extends ServerReply<WaiterLoginStore[]> {
  fileserver?: string;
  version?: string;
  url?: string;
}

// ---------------------------------------------------------------- local-store helpers

function parse(key: StorageKey): unknown {
  const text = storeGetRaw(key);
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The object under a record key; a missing key, an empty text, unreadable JSON or any JSON
 * value that is not an object (null, a list, a text, a number) give an empty object. The
 * fields are as stored: a reader tests each one it uses.
 */
export function getLocalObj<T>(key: RecordKey<T>): Partial<T> {
  const v = parse(key);
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {};
}

/** The list under a list key; anything but a JSON list gives []. Entries are as stored. */
export function getLocalArr<T>(key: ListKey<T>): T[] {
  const v = parse(key);
  return Array.isArray(v) ? (v as T[]) : [];
}

/**
 * The text under a key stored JSON-encoded as a string; an older entry that holds a JSON value
 * of another kind (a raw list) reads as that value's JSON text; missing or unreadable gives "".
 */
export function getLocalJsonText(key: JsonTextKey): string {
  const v = parse(key);
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return '';
  return JSON.stringify(v);
}

/** A JSON value as a record: the object itself, or an empty object for anything else. */
export function recordOrEmpty(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Stores the JSON text of `item` under `key`, replacing what was there. */
export function setLocalObj<T>(key: RecordKey<T>, item: Partial<T>): void;
export function setLocalObj<T>(key: ListKey<T>, item: T[] | Record<string, never>): void;
export function setLocalObj(key: JsonTextKey, item: string): void;
export function setLocalObj(key: StorageKey, item: unknown): void {
  storeSetRaw(key, JSON.stringify(item));
}

export function getSessionState(): SessionState {
  return getLocalObj(SESSION_KEY);
}

/** Whether the staff flow is signed in: the session keeps its store account `mobile`. */
export function isStaffFlow(state: SessionState = getSessionState()): boolean {
  return text(state.mobile) !== '';
}

/**
 * Ends a staff-flow session on this device as the boss flow starts (a boss sign-in, or the boss
 * tab page opened for a kept one): the session's store account marks the staff flow, and while
 * it is there the boss pages would not count the owner as one.
 */
export function leaveStaffFlow(): void {
  const state = getSessionState();
  if (!('mobile' in state)) return;
  delete state.mobile;
  setLocalObj(SESSION_KEY, state);
}

export function getStoreId(): SessionState['storeId'] {
  return getSessionState().storeId;
}

export function getUserId(): SessionState['userId'] {
  return getSessionState().userId;
}

export function getUserName(): SessionState['userName'] {
  return getSessionState().userName;
}

export function getStoreName(): SessionState['storeName'] {
  return getSessionState().storeName;
}

// ---------------------------------------------------------------- the staff password digest

/** Kept for the page's lifetime only when no container is attached (desktop development mode). */
const pageOnly = new Map<string, string>();

function credentials(): Pick<TextStore, 'getItem' | 'setItem' | 'removeItem' | 'keys'> {
  if (hasHost()) return host().credentials;
  return {
    getItem: (k) => pageOnly.get(k) ?? null,
    setItem: (k, v) => {
      pageOnly.set(k, v);
    },
    removeItem: (k) => {
      pageOnly.delete(k);
    },
    keys: () => [...pageOnly.keys()],
  };
}

const STAFF_DIGEST_PREFIX = 'WaiterPassword_';

/** The credential entry of the staff password digest for one store account and staff account. */
export function staffDigestName(mobile: string, userPhone: string): string {
  return `${STAFF_DIGEST_PREFIX}${encodeURIComponent(mobile)}_${encodeURIComponent(userPhone)}`;
}

/** Removes every staff digest entry but `keep`. */
function dropStaffDigests(keep = ''): void {
  const store = credentials();
  for (const key of store.keys()) {
    if (key.startsWith(STAFF_DIGEST_PREFIX) && key !== keep) store.removeItem(key);
  }
}

/** Keeps the one staff digest entry: the new one replaces whatever an earlier sign-in left. */
function keepStaffDigest(name: string, digest: string): void {
  dropStaffDigests(name);
  credentials().setItem(name, digest);
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

// ---------------------------------------------------------------- sign-in

export interface StaffLoginForm {
  mobile?: string;
  userPhone?: string;
  password?: string;
}

const EMPTY_MESSAGES: [keyof StaffLoginForm, string][] = [
  ['mobile', '门店账号不能为空!'],
  ['userPhone', '员工账号不能为空!'],
  ['password', '员工密码不能为空!'],
];

/** Writes the chosen store's record afresh, keeps the digest and copies the store's settings. */
function signIn(
  row: WaiterLoginStore,
  reply: WaiterLoginReply,
  form: { mobile: string; userPhone: string },
  digest: string,
  withPerson: boolean,
): void {
  const state: SessionState = {
    storeId: row.storeid,
    storeName: row.storename,
    payMethod: row.paymethod,
  };
  if (withPerson) {
    state.userName = row.username;
    state.userGroupID = row.usergroupid;
  }
  state.businessType = row.businesstype;
  state.chainId = row.chainid;
  state.mobile = form.mobile;
  state.userPhone = form.userPhone;
  setLocalObj(SESSION_KEY, state);
  keepStaffDigest(staffDigestName(form.mobile, form.userPhone), digest);
  setStoreConfig(reply);
}

/**
 * The staff sign-in: empty fields are refused without a request, the password is sent as its
 * MD5 digest, and with several stores the user picks one first. Cancelling the picker stores
 * nothing and calls nothing back.
 */
export function login(
  form: StaffLoginForm,
  callback: ReplyCallback<WaiterLoginStore[]>,
  onFailure?: FailureHandler,
  /**
   * Called once the sign-in is answered, before anything it leads to: its request refused or
   * failed, or its store known (with several stores, once the picker is answered or cancelled).
   */
  onAnswered?: () => void,
): void {
  const fields = {
    mobile: text(form?.mobile),
    userPhone: text(form?.userPhone),
    password: text(form?.password),
  };
  for (const [field, message] of EMPTY_MESSAGES) {
    if (fields[field] === '') {
      callback({ code: 0, message });
      return;
    }
  }
  const digest = md5(fields.password);
  const request: WaiterLoginRequest = {
    action: 'VeltoWaiterApp',
    cmd: 'login',
    mobile: fields.mobile,
    userPhone: fields.userPhone,
    password: digest,
  };
  callApi(
    request,
    (answer) => {
      const reply = answer as WaiterLoginReply;
      if (reply.code !== 1) {
        onAnswered?.();
        callback(reply);
        return;
      }
      // Entries that are no store record are left out, as the boss store list leaves them out.
      const stores = (Array.isArray(reply.data) ? reply.data : []).filter(
        (s): s is WaiterLoginStore => s !== null && typeof s === 'object' && !Array.isArray(s),
      );
      if (stores.length === 0) {
        onAnswered?.();
        // Nothing to choose from: a message, not an empty picker; nothing is stored. The reply
        // succeeded, so its message ("success") says nothing to the user.
        toast(getStrByLang('NoDataRefreshTip'));
        return;
      }
      if (stores.length === 1) {
        onAnswered?.();
        signIn(stores[0], reply, fields, digest, true);
        callback(reply);
        return;
      }
      // The sign-in is answered once the store picker is: while it shows, it is still under way.
      showPicker({
        items: stores.map((s, i) => ({ value: String(i), text: text(s.storename) })),
        cancelText: getStrByLang('Cancel'),
        confirmText: getStrByLang('Confirm'),
        onConfirm: (item) => {
          onAnswered?.();
          signIn(stores[Number(item.value)], reply, fields, digest, false);
          callback(reply);
        },
        onCancel: () => onAnswered?.(),
      });
    },
    (failure) => {
      onAnswered?.();
      onFailure?.(failure);
    },
  );
}

/**
 * Copies the current store's row of a sign-in reply into `SessionState` (the ids compared
 * loosely, so a number matches its text) and keeps the reply's `fileserver` as text.
 */
export function setStoreConfig(reply: WaiterLoginReply): void {
  storeSet(FILE_SERVER, text(reply?.fileserver));
  const state = getSessionState();
  const id = text(state.storeId);
  const rows = Array.isArray(reply?.data) ? reply.data : [];
  const row = id === '' ? undefined : rows.find((r) => r && text(r.storeid) === id);
  if (!row) return;
  state.payMethod = row.paymethod;
  state.userId = row.userid;
  state.userName = row.username;
  state.userGroupID = row.usergroupid;
  state.businessType = row.businesstype;
  state.goods_setting = row.goods_setting;
  state.bill_discount = row.bill_discount;
  state.goods_costprice = row.goods_costprice;
  state.commission_setting = row.commission_setting;
  state.stock_setting = row.stock_setting;
  setLocalObj(SESSION_KEY, state);
}

/**
 * The silent re-sign-in of the staff entry page with the kept accounts and digest. Every
 * failure gives false; a success runs the page-package update check, which gives true.
 */
export function checkLogin(callback: (signedIn: boolean) => void): void {
  initPlus();
  const state = getSessionState();
  if (text(state.storeId) === '') {
    callback(false);
    return;
  }
  const mobile = text(state.mobile);
  const userPhone = text(state.userPhone);
  if (mobile === '') {
    callback(false);
    return;
  }
  const request: WaiterLoginRequest = {
    action: 'VeltoWaiterApp',
    cmd: 'login',
    mobile,
    userPhone,
    password: credentials().getItem(staffDigestName(mobile, userPhone)) ?? '',
  };
  callApi(
    request,
    (answer) => {
      const reply = answer as WaiterLoginReply;
      if (reply.code !== 1) {
        callback(false);
        return;
      }
      setStoreConfig(reply);
      if (__IS_DEV__) {
        callback(true);
        return;
      }
      checkUpdate(reply, callback);
    },
    // No answer that can be read (a native error, an unreadable body) is a failed re-sign-in.
    () => callback(false),
  );
}

// ---------------------------------------------------------------- sign-out

/**
 * The staff sign-out. It goes ahead only when the shift query answered with `code` 1 and an
 * empty list; open shifts give "请先交班！", a failed query changes nothing.
 */
export function logout(): void {
  callApi(
    { action: 'VeltoWaiterApp', cmd: 'queryUnShiftData', storeId: getStoreId(), userId: getUserId() },
    (reply) => {
      if (!Array.isArray(reply.data)) return;
      if (reply.data.length > 0) {
        toast('请先交班！');
        return;
      }
      if (reply.code !== 1) return;
      const isTest = storeGet(IS_TEST) ?? '0';
      const agree = storeGet(AGREE_PROTOCOL);
      const { mobile, userPhone } = getSessionState();
      storeClear();
      if (!__IS_DEV__ && hasHost()) host().runtime.clearCache();
      dropStaffDigests();
      setLocalObj(SESSION_KEY, { mobile, userPhone });
      storeSet(IS_TEST, isTest);
      if (agree !== null) storeSet(AGREE_PROTOCOL, agree);
      openLoginPage();
    },
  );
}

/** Opens the staff sign-in page, which sits at the package root, from a page in any folder. */
function openLoginPage(): void {
  if (!hasHost()) {
    location.assign('login.html');
    return;
  }
  const url = host()
    .windows.current()
    .url.replace(/[?#].*$/, '');
  const up = '../'.repeat(url.split('/').length - 1);
  openWindow(`${up}login.html`, 'login', { fresh: true });
}
