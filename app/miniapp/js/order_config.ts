/**
 * The shop's order configuration: one server record per store saying whether the mini-program
 * mall takes orders and on what terms (packaging fee, merchant delivery, the self-pickup point).
 * The basic-settings and delivery pages edit it; the order list and the order detail read it.
 * Any field may be missing or arrive as a number or as text; the readers here give safe values.
 */
import { callApi, type FailureHandler, type ReplyCallback } from '../../js/app';

/** A switch: on when it is 1 or "1", off for anything else. */
export type ConfigSwitch = number | string;
/** An amount or count in yuan or pieces, as the server keeps it or as a form sends it. */
export type ConfigAmount = number | string;

/** The `data` of `QrDishesOrderManager` `getConfig`; every field may be absent. */
export interface ShopOrderConfig {
  /** The mall takes orders (default off). */
  state?: ConfigSwitch;
  /** Carried as loaded (default 1). */
  payMode?: ConfigSwitch;
  /** Carried as loaded by the delivery page (default 0). */
  autoConfirm?: ConfigSwitch;
  /** Orders beyond the goods' stock are refused; carried as loaded by basic settings. */
  stockVerifySwitch?: ConfigSwitch;
  packageFeeSwitch?: ConfigSwitch;
  /** 0 a fixed amount (default), 1 an amount per number of pieces. */
  packageFeeRule?: number | string;
  packageFeeFixAmount?: ConfigAmount;
  packageFeePieceNumber?: ConfigAmount;
  packageFeePieceAmount?: ConfigAmount;
  shippingSwitch?: ConfigSwitch;
  shippingFeeSwitch?: ConfigSwitch;
  shippingFeeAmount?: ConfigAmount;
  /** Sent as 0 whenever the fee switch is sent as 0. */
  shippingFeeFreeSwitch?: ConfigSwitch;
  shippingFeeFreeAmount?: ConfigAmount;
  selfPickSwitch?: ConfigSwitch;
  selfPickProvince?: string;
  selfPickCity?: string;
  selfPickCounty?: string;
  selfPickAddress?: string;
  /** Decimal text, six places when picked on the map. */
  selfPickLatitude?: string | number;
  selfPickLongitude?: string | number;
  /** At most 11 characters. */
  selfPickPhone?: string;
  /** 0 all day (default), 1 the custom hours below. */
  selfPickTimeType?: number | string;
  /** "HH:mm", default "00:00". */
  selfPickBeginTime?: string;
  /** "HH:mm", default "23:59". */
  selfPickEndTime?: string;
  /** 1: buyers get a write-off code to show at pickup; absent counts as 0. */
  selfPickConsumeSwitch?: ConfigSwitch;
}

/** Whether a switch value is on: 1 as a number or "1" as text. */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A switch as a form sends it: "1" or "0". */
export function switchText(value: unknown): '0' | '1' {
  return isOn(value) ? '1' : '0';
}

/** The pickup point as the order detail shows it: area and detail address joined without separators. */
export function pickupAddress(config: ShopOrderConfig): string {
  return [config.selfPickProvince, config.selfPickCity, config.selfPickCounty, config.selfPickAddress]
    .map((v) => (v === undefined || v === null ? '' : String(v)))
    .join('')
    .trim();
}

/** The configuration of a read reply's `data`: the record, or an empty one for anything else. */
export function configOf(data: unknown): ShopOrderConfig {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ShopOrderConfig) : {};
}

/** The text an amount input shows: empty when the amount is absent, empty or the number 0. */
export function amountInput(value: unknown): string {
  if (value === undefined || value === null || value === 0) return '';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Whether a typed amount is a number (the empty text, blanks and "Infinity" are not). */
export function isNumberText(value: string): boolean {
  const t = value.trim();
  return t !== '' && Number.isFinite(Number(t));
}

/** An amount as a save sends it: the text as typed, or the number 0 when empty or not a number. */
export function amountSent(value: string): string | 0 {
  return isNumberText(value) ? value : 0;
}

/** Whether a typed fee, amount or count may be saved: a number above 0. */
export function isAmountAboveZero(value: string): boolean {
  return isNumberText(value) && Number(value) > 0;
}

const READ = { action: 'QrDishesOrderManager', cmd: 'getConfig', uri: '/v3/qrdishes/store/config/get' };
const UPDATE = {
  action: 'QrDishesOrderManager',
  cmd: 'updateConfig',
  uri: '/v3/qrdishes/store/config/update',
};

/** Reads the store's order configuration (the development build posts to the `veboss` proxy). */
export function sendConfigReadRequest(
  storeId: string | number,
  callback: ReplyCallback,
  onFailure: FailureHandler,
): void {
  callApi({ ...READ, appid: 3, storeId }, callback, '../veboss/', onFailure);
}

/** Saves the given configuration fields of the store. */
export function sendConfigUpdateRequest(
  storeId: string | number,
  fields: Record<string, unknown>,
  callback: ReplyCallback,
  onFailure: FailureHandler,
): void {
  callApi({ ...fields, ...UPDATE, appid: 3, storeId }, callback, '../veboss/', onFailure);
}

/**
 * Whether a settings form may be saved. A form whose read failed holds its markup defaults, and
 * saving it would write them over the kept configuration (for one, closing the mall): until a
 * read succeeded, Save is refused with the read's failure text.
 */
export class ConfigReadGate {
  private refusal: string | null;

  /** Closed until the first read answers; `pending` is the text shown meanwhile. */
  constructor(pending: string) {
    this.refusal = pending;
  }

  /** A read succeeded: saves are allowed. */
  opened(): void {
    this.refusal = null;
  }

  /** A read failed with this text: saves are refused with it until a read succeeds. */
  failed(text: string): void {
    this.refusal = text;
  }

  /** The text to refuse a save with, or null when the form may be saved. */
  refusalText(): string | null {
    return this.refusal;
  }
}
