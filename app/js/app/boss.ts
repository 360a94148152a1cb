/**
 * The boss flow's records and the helpers every boss page reads them through.
 *
 * Sign-in result, account, store list and privilege codes are JSON texts in local storage; the
 * mobile-server tokens and the boss password live in the container's protected credential
 * store only. The helpers read afresh on every call and never write.
 */
import { hasHost, host } from '../container';
import { BOSS_LOGIN_DATA, BOSS_LOGIN_INFO, BOSS_STORE_LIST, EMPLOYEE_PRIVILEGE } from './keys';
import { getLocalArr, getLocalJsonText, getLocalObj, getSessionState, isStaffFlow } from './session';

/** The `data` object of the boss sign-in reply, kept as the server sent it. */
export interface BossLoginResult {
  /** "owner" (the store's creator) or "employee". */
  role?: string;
  userId?: number | string;
  employeePhone?: string;
  [field: string]: unknown;
}

/** What was typed on the boss sign-in form; the password is kept apart (`setBossPassword`). */
export interface BossCredentials {
  account: string;
  role: BossRole;
}

export type BossRole = 'owner' | 'employee';

/** One store of the account, as the store list reply sent it, plus `isCurrent`. */
export interface BossStore {
  storeId: number | string;
  storeName?: string;
  businessType?: number | string;
  isChainMainStore?: boolean;
  /** 0 or missing: the store belongs to no chain; compared as an integer. */
  chainId?: number | string;
  /** The signed-in employee's id in this store; absent or empty for an owner. */
  employeeId?: number | string;
  /** Set by the app on the one store the user works in. */
  isCurrent?: boolean;
  [field: string]: unknown;
}

/** A bearer token of the mobile server and when it lapses (epoch seconds, with a fraction). */
export interface MobileApiToken {
  token: string;
  expire: number;
}

/** The JSON text of the employee's list of privilege codes, tested by substring. */
export type EmployeePrivilegeCodes = string;

export const BOSS_TOKEN_PREFIX = 'BossToken_';
export const EMPLOYEE_TOKEN_PREFIX = 'EmployeeToken_';
/** The one credential entry holding the boss password as typed. */
export const BOSS_PASSWORD_ENTRY = 'bossPassword';

/** A token counts as expired this many seconds before it lapses. */
const TOKEN_MARGIN_SECONDS = 300;

/** An id read as an integer: missing or unreadable gives 0. */
function asInteger(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A switch as servers send it: true, 1, "true" and "1" are on. */
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

function credentials() {
  return hasHost() ? host().credentials : null;
}

export function getBossStoreList(): BossStore[] {
  return getLocalArr(BOSS_STORE_LIST);
}

export function getCurrentStoreInfo(): BossStore | undefined {
  return getBossStoreList().find((s) => s !== null && typeof s === 'object' && s.isCurrent === true);
}

export function getChainStoreList(): BossStore[] {
  const list = getBossStoreList();
  const current = list.find((s) => s !== null && typeof s === 'object' && s.isCurrent === true);
  if (!current) return [];
  const chainId = asInteger(current.chainId);
  return list.filter((s) => {
    if (s === null || typeof s !== 'object') return false;
    const id = asInteger(s.chainId);
    return id > 0 && id === chainId;
  });
}

export function isHomeChainAuth(): boolean {
  const current = getCurrentStoreInfo();
  if (!current || !isOn(current.isChainMainStore) || asInteger(current.chainId) <= 0) return false;
  return getChainStoreList().length > 1;
}

/**
 * Whether the boss flow's user is the store's owner. A staff-flow sign-in (`mobile` present in
 * the session) is never an owner, whatever an earlier boss sign-in left behind.
 */
export function isHomeRoleOwner(): boolean {
  if (__IS_DEV__) return true;
  if (isStaffFlow()) return false;
  return getLocalObj(BOSS_LOGIN_DATA).role === 'owner';
}

function signedInAccount(): string {
  const account: unknown = getLocalObj(BOSS_LOGIN_INFO).account;
  return account === undefined || account === null ? '' : String(account);
}

/**
 * The credential entry of a token: the role's prefix and the store id, then the account, so a
 * second account on the same device never reads the first one's token.
 */
export function mobileApiTokenEntry(
  owner: boolean,
  storeId: number | string,
  account = signedInAccount(),
): string {
  const prefix = owner ? BOSS_TOKEN_PREFIX : EMPLOYEE_TOKEN_PREFIX;
  return `${prefix}${storeId}@${encodeURIComponent(account)}`;
}

function readToken(owner: boolean, storeId: number | string): Partial<MobileApiToken> | undefined {
  const text = credentials()?.getItem(mobileApiTokenEntry(owner, storeId));
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as Partial<MobileApiToken>) : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps a token of the signed-in account for a store, replacing the one kept before. */
export function saveMobileApiToken(owner: boolean, storeId: number | string, record: MobileApiToken): void {
  host().credentials.setItem(
    mobileApiTokenEntry(owner, storeId),
    JSON.stringify({ token: record.token, expire: record.expire }),
  );
}

export function getBossToken(): string | undefined {
  const current = getCurrentStoreInfo();
  if (!current) return undefined;
  const token = readToken(isHomeRoleOwner(), current.storeId)?.token;
  return typeof token === 'string' ? token : undefined;
}

/** True when the current role's token of the current store must be fetched again. */
export function bossTokenIsExpire(): boolean {
  const current = getCurrentStoreInfo();
  if (!current) return true;
  const record = readToken(isHomeRoleOwner(), current.storeId);
  if (!record) return true;
  const expire = Number(record.expire);
  if (!(expire > 0)) return true;
  if (typeof record.token !== 'string' || record.token === '') return true;
  return Date.now() / 1000 + TOKEN_MARGIN_SECONDS >= expire;
}

/**
 * Whether the boss flow's records (sign-in result, privilege codes, store list) stand for the
 * signed-in person: always in the boss flow; in the staff flow only when they were kept for the
 * staff session's store (the boss flow's current store is the session's), else they count as
 * absent, whoever used the phone before.
 */
export function bossRecordsForSession(): boolean {
  const state = getSessionState();
  if (!isStaffFlow(state)) return true;
  const current = getCurrentStoreInfo();
  const storeId: unknown = state.storeId;
  return (
    current !== undefined &&
    storeId !== undefined &&
    storeId !== null &&
    String(current.storeId) === String(storeId)
  );
}

export function isEmployeeOfCostPriceAuth(): boolean {
  if (!bossRecordsForSession()) return false;
  // The codes are kept as the JSON text of their list; an older entry of the raw list reads the same.
  return getLocalJsonText(EMPLOYEE_PRIVILEGE).includes('data.lookCostPrice');
}

/** The boss password as typed at the last successful sign-in; the empty text when none. */
export function getBossPassword(): string {
  return credentials()?.getItem(BOSS_PASSWORD_ENTRY) ?? '';
}

/** Replaces the one kept boss password (a successful sign-in). */
export function setBossPassword(password: string): void {
  host().credentials.setItem(BOSS_PASSWORD_ENTRY, password);
}
