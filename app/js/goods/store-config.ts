/**
 * The two requests that fetch a store's catalogue records, and the storage keys they fill for
 * the goods pages that open later (the goods editor, the pickers, the multi-select).
 */
import { getCurrentStoreInfo } from '../app/boss';
import {
  CHAIN_STORE_CONFIG,
  DEPART_TYPE_LIST,
  FILE_SERVER,
  PROMOTE_ACTIVE_CONFIG,
  STORE_COMMON_CONFIG,
} from '../app/keys';
import { callApi, type FailureHandler } from '../app/request';
import { getSessionState, getStoreId, isStaffFlow, setLocalObj } from '../app/session';
import { storeSet } from '../app/store';
import type { ServerReply, ServerRequest } from '../app/types';
import { msg, showFailure } from '../app/util';
import {
  type ChainPrivilege,
  type DepartType,
  parseStoreCommonSettings,
  type StoreConfigReply,
} from './records';

export {
  CHAIN_STORE_CONFIG,
  DEPART_TYPE_LIST,
  FILE_SERVER,
  PROMOTE_ACTIVE_CONFIG,
  STORE_COMMON_CONFIG,
} from '../app/keys';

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
      setLocalObj(key, Array.isArray(reply.PromoteActiveConfig) ? reply.PromoteActiveConfig : []);
    } else if (key === DEPART_TYPE_LIST) {
      setLocalObj(key, Array.isArray(reply.DepartTypeList) ? reply.DepartTypeList : []);
    } else if (key === STORE_COMMON_CONFIG) {
      setLocalObj(key, parseStoreCommonSettings(reply.StoreCommonConfig));
    } else {
      storeSet(FILE_SERVER, text(reply.fileserver));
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
  /** Runs when no reply came (the native side failed); by default its message shows. */
  onFailure?: FailureHandler;
  /** The development proxy's address, for pages outside its folder. */
  proxy?: string;
}

/**
 * Sends the store configuration request. A reply with `code` 1 writes the keys and then calls
 * `onSuccess`; any other shows its message and writes nothing.
 */
export function getStoreConfig(options: StoreConfigOptions = {}): void {
  const callback = (answer: ServerReply) => {
    const reply = answer as StoreConfigReply;
    if (reply.code !== 1) {
      msg(text(reply.message));
      options.onError?.(reply);
      return;
    }
    keepStoreConfig(reply, options.keys);
    const departs = Array.isArray(reply.DepartTypeList) ? reply.DepartTypeList : [];
    options.onSuccess?.(departs, reply);
  };
  const failed = options.onFailure ?? showFailure;
  if (options.proxy) callApi(storeConfigRequest(), callback, options.proxy, failed);
  else callApi(storeConfigRequest(), callback, failed);
}

/**
 * The chain id the permission request sends: in the staff cashier flow (the session holds the
 * store account `mobile`) the session's `chainId`, 0 when empty; in the boss flow the current
 * store's `chainId`.
 */
export function chainIdForRequest(): string | number {
  const state = getSessionState();
  if (isStaffFlow(state)) {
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
 * Sends the chain permission request and keeps the reply's list under `ChainStoreConfig`; a reply
 * whose `data` is no list (none, the empty text) is kept as the empty list, which makes every
 * chain price read-only as well. A failed reply shows its message and keeps the stored value.
 */
export function getChainStoreConfig(): void {
  callApi(
    chainPrivilegeRequest(),
    (reply) => {
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      setLocalObj(CHAIN_STORE_CONFIG, Array.isArray(reply.data) ? (reply.data as ChainPrivilege[]) : []);
    },
    showFailure,
  );
}
