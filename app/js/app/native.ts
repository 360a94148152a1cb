/**
 * The core functions over the plug-in's operations, one per operation. Every one checks the
 * development mode first (there is no wrapper there) and then does nothing.
 */
import { hasHost, host } from '../container';
import type { Callback } from './plugin';
import { pluginAsync, pluginSync } from './plugin';

export interface BleDevice {
  uuid: string;
  name: string;
}

export interface CodeReply {
  code: number;
  message?: string;
}

export function popApi(record: unknown, callback?: Callback): void {
  pluginAsync('popViewController', record, callback);
}

/** Hands the whole list of Bluetooth devices found. */
export function getBluetoothList(callback: Callback<BleDevice[]>): void {
  pluginAsync('getBleList', {}, callback as Callback);
}

export function startConnectBle(record: unknown, callback?: Callback): void {
  pluginAsync('connectBle', record, callback);
}

export interface BlePrintJob {
  width: number | string;
  height: number | string;
  printNum: string;
  base64String: string;
  bluetoothAddress: string;
}

/** `failure` runs when the native side fails the job without an answer. */
export function startBlePrint(
  job: BlePrintJob,
  callback: Callback<{ printState?: number; message?: string }>,
  failure?: () => void,
): void {
  pluginAsync('blePrint', job, callback as Callback, undefined, failure);
}

/** `failure` runs when the native side fails the test without an answer. */
export function bleLabelPrintTest(
  record: { title: string; bluetoothAddress: string },
  callback: Callback<CodeReply>,
  failure?: () => void,
): void {
  pluginAsync('bleLabelPrintTest', record, callback as Callback, undefined, failure);
}

export interface TicketPrintJob {
  printerConfig: { interfaceType: 5 | 8; bluetoothAddress?: string; deviceNo?: string; [k: string]: unknown };
  printBytes: number[];
}

/** `failure` runs when the native side fails the job without an answer. */
export function startTicketPrint(
  job: TicketPrintJob,
  callback: Callback<CodeReply>,
  failure?: () => void,
): void {
  pluginAsync('ticketPrint', job, callback as Callback, undefined, failure);
}

/**
 * Android only: the native side draws the code and saves it to the album; `failure` runs when it
 * fails the save without an answer.
 */
export function saveQRImageToAblum(text: string, callback: Callback<CodeReply>, failure?: () => void): void {
  pluginAsync('saveQRImage', { text, width: 200, height: 200 }, callback as Callback, undefined, failure);
}

/**
 * The four sharing and saving operations: the native side draws the picture, shows the waiting
 * dialog while it runs and answers {code, message}; `failure` runs on a native failure.
 */
export function savePosterImgToAblum(
  poster: Record<string, unknown>,
  callback: Callback<CodeReply>,
  failure?: () => void,
): void {
  pluginAsync('savePosterImage', poster, callback as Callback, undefined, failure);
}

export function saveMiniQrToAblum(
  record: Record<string, unknown>,
  callback: Callback<CodeReply>,
  failure?: () => void,
): void {
  pluginAsync('saveMiniQrImage', record, callback as Callback, undefined, failure);
}

/** Sends a copy of the poster with `type` "moments"; the record itself is left as it was. */
export function sharePosterImgToMoments(
  poster: Record<string, unknown>,
  callback: Callback<CodeReply>,
  failure?: () => void,
): void {
  pluginAsync('shareWechatMoments', { ...poster, type: 'moments' }, callback as Callback, undefined, failure);
}

export function sharePosterImgToFriends(
  record: Record<string, unknown>,
  callback: Callback<CodeReply>,
  failure?: () => void,
): void {
  pluginAsync('shareWechatFriends', record, callback as Callback, undefined, failure);
}

/** iOS only: sets up the native push service. */
export function initNativeUMPush(): void {
  if (!hasHost() || host().device.platform !== 'ios') return;
  pluginSync('configUMPush');
}

/** The texts of package pages (paths relative to the app's root folder), in the order asked. */
export function ajaxLocalHTML(paths: string[]): string[] {
  const result = pluginSync<{ data?: string[] }>('getLocalInnerHTML', paths);
  return result?.data ?? [];
}

export function getNativeLocalizedStr(key: string): string | undefined {
  return pluginSync<string>('localizedNativeWithKey', key);
}

export function getDeviceLanguage(): string | undefined {
  return pluginSync<{ language?: string }>('deviceLanguage', {})?.language;
}

export function setDeviceLanguage(language: 'zh' | 'en'): void {
  pluginSync('configDeviceLanguage', { language });
}

export function getStoreInfo(): unknown {
  const ios = hasHost() && host().device.platform === 'ios';
  return pluginSync(ios ? 'storeInfo' : 'storeInfoAndroid', {});
}

export interface InventoryRecord {
  env: string;
  storeId: unknown;
  userId: unknown;
  userName: unknown;
  businessType: unknown;
  type: 1 | 2 | 3;
}

/** Opens the native stock screen: 1 stock in, 2 stock out, 3 stock take. */
export function inventoryOperation(record: InventoryRecord): void {
  pluginSync('inventory', record);
}

export function updateNativeCurrentUserInfo(state: unknown): void {
  pluginSync('updateUserInfoDataCenter', state);
}

export interface NativeScreen {
  type: string;
  token?: string;
  url?: string;
  chainStores?: unknown;
}

export function pushNativeViewController(screen: NativeScreen): void {
  pluginSync('pushNativeVC', screen);
}

export function bindPushOperation(userPhone: string): void {
  pluginSync('pushOperations', { userPhone, isBind: true });
}

export function deviceTokenInfo(): string {
  return pluginSync<{ deviceToken?: string }>('getDeviceToken', {})?.deviceToken ?? '';
}

export function lastConsumeTimeInfo(): string | undefined {
  return pluginSync<{ lastConsumeTime?: string }>('getLastConsumeTime', {})?.lastConsumeTime;
}

export function updateEnvInfo(env: string): void {
  pluginSync('updateLocalEnv', { env });
}

export interface StatEvent {
  eventType: number;
  eventId: string;
  eventName: string;
  attributes: Record<string, unknown>;
}

export function baiduStatNative(event: StatEvent): void {
  pluginSync('baiduStatNative', event);
}

export function updateAuthToNative(isOwner: 0 | 1, costPriceAuth: 0 | 1): void {
  pluginSync('updateLocalAuth', { isOwner, costPriceAuth });
}
