/**
 * The two requests that fetch a store's catalogue records, and the storage keys they fill for
 * the goods pages that open later (the goods editor, the pickers, the multi-select).
 */
import { getCurrentStoreInfo } from '../app/boss';
import {
  CHAIN_STORE_CONFIG as CHAIN_STORE_CONFIG_KEY,
  DEPART_TYPE_LIST as DEPART_TYPE_LIST_KEY,
  FILE_SERVER as FILE_SERVER_KEY,
  PROMOTE_ACTIVE_CONFIG as PROMOTE_ACTIVE_CONFIG_KEY,
  STORE_COMMON_CONFIG as STORE_COMMON_CONFIG_KEY,
} from '../app/keys';
import { callApi } from '../app/request';
import { getSessionState, getStoreId, setLocalObj } from '../app/session';
import { storeSet, storeSetRaw } from '../app/store';
import type { ServerReply, ServerRequest } from '../app/types';
import { msg } from '../app/util';
import { type DepartType, parseStoreCommonSettings, type StoreConfigReply } from './records';

export const PROMOTE_ACTIVE_CONFIG = 'PromoteActiveConfig';
export const DEPART_TYPE_LIST = 'DepartTypeList';
export const STORE_COMMON_CONFIG = 'StoreCommonConfig';
export const FILE_SERVER = 'fileserver';
export const CHAIN_STORE_CONFIG = 'ChainStoreConfig';

/** The keys a store configuration reply fills, in the order they are written. */
export const STORE_CONFIG_KEYS = [
  PROMOTE_ACTIVE_CONFIG,
  DEPART_TYPE_LIST,
  STORE_COMMON_CONFIG,
  FILE_SERVER,
] as const;
export type StoreConfigKey = (typeof STORE_CONFIG_KEYS)[number];

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Writes the chosen keys of a successful reply, in the fixed order, each replacing what was
 * stored before: the two lists as JSON, the goods switches parsed from their text (unreadable
 * text gives an empty record), the file server's address as plain text.
 */
export function keepStoreConfig(
  reply: StoreConfigReply,
  keys: readonly StoreConfigKey[] = STORE_CONFIG_KEYS,
): void {
  for (const key of STORE_CONFIG_KEYS) {
    if (!keys.includes(key)) continue;
    if (key === PROMOTE_ACTIVE_CONFIG) {
      const list = reply.PromoteActiveConfig;
      setLocalObj(PROMOTE_ACTIVE_CONFIG_KEY, Array.isArray(list) ? (list as Record<string, unknown>[]) : []);
    } else if (key === DEPART_TYPE_LIST) {
      const list = reply.DepartTypeList;
      setLocalObj(DEPART_TYPE_LIST_KEY, Array.isArray(list) ? list : []);
    } else if (key === STORE_COMMON_CONFIG) {
      setLocalObj(STORE_COMMON_CONFIG_KEY, parseStoreCommonSettings(reply.StoreCommonConfig));
    } else {
      storeSet(FILE_SERVER_KEY, text(reply.fileserver));
    }
  }
}

/** The store configuration request of the signed-in store. */
export function storeConfigRequest(): ServerRequest {
  return { action: 'VeltoWaiterApp', cmd: 'getStoreConfig', storeId: getStoreId() };
}

export interface StoreConfigOptions {
  /** The keys this page keeps (all four unless named). */
  keys?: readonly StoreConfigKey[];
  /** Runs after the keys are written, with the category tree of the reply. */
  onSuccess?: (departs: DepartType[], reply: StoreConfigReply) => void;
  /** Runs after a reply with another code has been shown in a toast; nothing was written. */
  onError?: (reply: ServerReply) => void;
}

/**
 * Sends the store configuration request. A reply with `code` 1 writes the keys and then calls
 * `onSuccess`; any other shows its message and writes nothing.
 */
export function getStoreConfig(options: StoreConfigOptions = {}): void {
  callApi(storeConfigRequest(), (answer) => {
    const reply = answer as StoreConfigReply;
    if (reply.code !== 1) {
      msg(text(reply.message));
      options.onError?.(reply);
      return;
    }
    keepStoreConfig(reply, options.keys);
    const departs = Array.isArray(reply.DepartTypeList) ? reply.DepartTypeList : [];
    options.onSuccess?.(departs, reply);
  });
}

/**
 * The chain id the permission request sends: in the staff cashier flow (the session holds the
 * store account `mobile`) the session's `chainId`, 0 when empty; in the boss flow the current
 * store's `chainId`.
 */
export function chainIdForRequest(): string | number {
  const state = getSessionState();
  if (text(state.mobile) !== '') {
    const id = text(state.chainId);
    return id === '' ? 0 : (state.chainId as string | number);
  }
  const current = getCurrentStoreInfo();
  const id = text(current?.chainId);
  return id === '' ? 0 : (current?.chainId as string | number);
}

export function chainPrivilegeRequest(): ServerRequest {
  return {
    uri: '/v2/chain/store/privilege/get',
    action: 'PosChainController',
    cmd: 'getStorePrivilege',
    appid: 3,
    storeId: getStoreId(),
    chainId: chainIdForRequest(),
  };
}

/**
 * Sends the chain permission request and keeps the reply's `data` (the empty text when it has
 * none) under `ChainStoreConfig`. A failed reply shows its message and keeps the stored value.
 */
export function getChainStoreConfig(): void {
  callApi(chainPrivilegeRequest(), (reply) => {
    if (reply.code !== 1) {
      msg(text(reply.message));
      return;
    }
    // The reply's list, or the empty text when it has none, as the goods editor reads it.
    storeSetRaw(CHAIN_STORE_CONFIG_KEY, JSON.stringify(reply.data ?? ''));
  });
}
