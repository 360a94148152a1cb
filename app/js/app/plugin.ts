/**
 * The native plug-in wrapper. Each page builds it once with `initPlus` after the container's
 * ready signal; the core functions below are the only way page code reaches the native side.
 */
import { hasHost, host } from '../container';
import { getKQUrl } from './env';

export const SERVICE = 'plugintest';

export type Callback<T = unknown> = (value: T) => void;
type AsyncOperation = (record: unknown, success?: Callback, error?: Callback, second?: string) => void;
type SyncOperation = (arg?: unknown) => unknown;

export interface PluginWrapper {
  [operation: string]: AsyncOperation | SyncOperation;
}

interface OperationSpec {
  kind: 'A' | 'S';
  /** Whether the waiting dialog covers the app from the call to the answer. */
  waiting?: boolean | ((record: unknown, address: string) => boolean);
  /** The bridge name when it differs from the wrapper key. */
  native?: string;
  /** Hands the whole answer list to the success callback. */
  wholeAnswer?: boolean;
}

/** Background polls that run without the waiting dialog. */
const NO_WAITING_CMDS = ['queryStatusResult', 'getOrderStateCount'];
/** Mobile paths that run without it: the turnover refresh and the owner's token. */
const NO_WAITING_PATHS = ['/v2/mobile/report/bill/get/daily', '/auth/token'];

function cmdOf(record: unknown): string {
  const cmd = (record as { cmd?: unknown } | null)?.cmd;
  return typeof cmd === 'string' ? cmd : '';
}

/** The 30 operations of the plug-in, by wrapper key. */
export const OPERATIONS: Record<string, OperationSpec> = {
  queryServer: { kind: 'A', waiting: (record) => !NO_WAITING_CMDS.includes(cmdOf(record)) },
  queryKQServer: {
    kind: 'A',
    waiting: (record, address) =>
      !NO_WAITING_CMDS.includes(cmdOf(record)) &&
      !NO_WAITING_PATHS.some((p) => address === p || address === getKQUrl(p)),
  },
  popViewController: { kind: 'A' },
  getBleList: { kind: 'A', wholeAnswer: true },
  connectBle: { kind: 'A' },
  blePrint: { kind: 'A' },
  bleLabelPrintTest: { kind: 'A' },
  ticketPrint: { kind: 'A' },
  saveQRImage: { kind: 'A' },
  savePosterImage: { kind: 'A', waiting: true },
  saveMiniQrImage: { kind: 'A', waiting: true },
  shareWechatMoments: { kind: 'A', waiting: true },
  shareWechatFriends: { kind: 'A', waiting: true },
  configUMPush: { kind: 'S' },
  getLocalInnerHTML: { kind: 'S' },
  localizedNativeWithKey: { kind: 'S' },
  deviceLanguage: { kind: 'S' },
  configDeviceLanguage: { kind: 'S' },
  storeInfo: { kind: 'S', native: 'getStoreInfo' },
  storeInfoAndroid: { kind: 'S' },
  inventory: { kind: 'S' },
  updateUserInfoDataCenter: { kind: 'S' },
  pushNativeVC: { kind: 'S' },
  pushOperations: { kind: 'S' },
  getDeviceToken: { kind: 'S' },
  getLastConsumeTime: { kind: 'S' },
  updateLocalEnv: { kind: 'S' },
  baiduStatNative: { kind: 'S' },
  log: { kind: 'S' },
  updateLocalAuth: { kind: 'S' },
};

/** Set once the wrapper has been built in this page. */
export let isInitPlus = false;

function buildAsync(name: string, spec: OperationSpec): AsyncOperation {
  return (record, success, error, second = '') => {
    const h = host();
    const waiting = typeof spec.waiting === 'function' ? spec.waiting(record, second) : spec.waiting === true;
    if (waiting) h.ui.showWaiting();
    const id = h.bridge.callbackId(
      (answer) => {
        if (waiting) h.ui.closeWaiting();
        if (success) success(spec.wholeAnswer ? answer : Array.isArray(answer) ? answer[0] : answer);
      },
      (code) => {
        if (waiting) h.ui.closeWaiting();
        if (error) error(name === 'queryServer' || name === 'queryKQServer' ? code : '');
      },
    );
    h.bridge.exec(SERVICE, spec.native ?? name, [id, second, record]);
  };
}

function buildSync(name: string, spec: OperationSpec): SyncOperation {
  return (arg) => host().bridge.execSync(SERVICE, spec.native ?? name, [arg]);
}

/** Builds this page's wrapper, once, and sets it as `plugintest` on the container object. */
export function initPlus(): void {
  if (__IS_DEV__) return;
  if (isInitPlus) return;
  isInitPlus = true;
  const wrapper: PluginWrapper = {};
  for (const [name, spec] of Object.entries(OPERATIONS)) {
    wrapper[name] = spec.kind === 'A' ? buildAsync(name, spec) : buildSync(name, spec);
  }
  host().plugintest = wrapper;
}

function wrapper(): PluginWrapper | null {
  if (__IS_DEV__ || !hasHost()) return null;
  return (host().plugintest as PluginWrapper | undefined) ?? null;
}

/** Calls an asynchronous operation of this page's wrapper; nothing happens without one. */
export function pluginAsync(
  operation: string,
  record: unknown,
  success?: Callback,
  second?: string,
  error?: Callback,
): void {
  const w = wrapper();
  if (!w) return;
  (w[operation] as AsyncOperation)(record, success, error, second);
}

/** Calls a synchronous operation of this page's wrapper and returns its result. */
export function pluginSync<T = unknown>(operation: string, arg?: unknown): T | undefined {
  const w = wrapper();
  if (!w) return undefined;
  return (w[operation] as SyncOperation)(arg) as T;
}
