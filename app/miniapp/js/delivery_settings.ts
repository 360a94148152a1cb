/**
 * The delivery page's rules over the shop order configuration: the wizard's fill of an empty
 * pickup point from the shop information, what the two tabs' forms show of a loaded record,
 * and the request of a save on either tab with its checks.
 */

import {
  amountInput,
  amountSent,
  isAmountAboveZero,
  isOn,
  type ShopOrderConfig,
  switchText,
} from './order_config';
import type { MiniMallSetStore } from './shop_info';

/** The tab on show: 0 express delivery, 1 self pickup. */
export type DeliveryTab = 0 | 1;

/** What the two forms hold, texts as typed. */
export interface DeliveryForm {
  /** Hidden in both forms, as loaded. */
  state: string;
  payMode: string;
  autoConfirm: string;
  shippingSwitch: boolean;
  shippingFeeSwitch: boolean;
  shippingFeeAmount: string;
  shippingFeeFreeSwitch: boolean;
  shippingFeeFreeAmount: string;
  selfPickSwitch: boolean;
  selfPickProvince: string;
  selfPickCity: string;
  selfPickCounty: string;
  selfPickAddress: string;
  selfPickLatitude: string;
  selfPickLongitude: string;
  selfPickPhone: string;
  selfPickTimeType: 0 | 1;
  selfPickBeginTime: string;
  selfPickEndTime: string;
  selfPickConsumeSwitch: boolean;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function orDefault(v: unknown, fallback: string): string {
  const s = text(v);
  return s === '' ? fallback : s;
}

/**
 * The loaded record with its empty pickup fields taken from the shop information just entered
 * (the wizard only): coordinates when absent, empty or 0; the other fields when absent or empty.
 */
export function wizardFill(config: ShopOrderConfig, store: Partial<MiniMallSetStore>): ShopOrderConfig {
  const out: ShopOrderConfig = { ...config };
  const empty = (v: unknown) => text(v) === '';
  const noCoordinate = (v: unknown) => empty(v) || Number(v) === 0;
  const take = (field: keyof ShopOrderConfig, from: unknown, missing: (v: unknown) => boolean) => {
    if (missing(out[field]) && !empty(from)) (out as Record<string, unknown>)[field] = text(from);
  };
  take('selfPickLatitude', store.latitude, noCoordinate);
  take('selfPickLongitude', store.longitude, noCoordinate);
  take('selfPickPhone', store.phone, empty);
  take('selfPickProvince', store.province, empty);
  take('selfPickCity', store.city, empty);
  take('selfPickCounty', store.county, empty);
  take('selfPickAddress', store.detailAddress, empty);
  return out;
}

/** What both forms show for a loaded record. */
export function deliveryFormOf(config: ShopOrderConfig): DeliveryForm {
  return {
    state: orDefault(config.state, '0'),
    payMode: orDefault(config.payMode, '1'),
    autoConfirm: orDefault(config.autoConfirm, '0'),
    shippingSwitch: isOn(config.shippingSwitch),
    shippingFeeSwitch: isOn(config.shippingFeeSwitch),
    shippingFeeAmount: amountInput(config.shippingFeeAmount),
    shippingFeeFreeSwitch: isOn(config.shippingFeeFreeSwitch),
    shippingFeeFreeAmount: amountInput(config.shippingFeeFreeAmount),
    selfPickSwitch: isOn(config.selfPickSwitch),
    selfPickProvince: text(config.selfPickProvince),
    selfPickCity: text(config.selfPickCity),
    selfPickCounty: text(config.selfPickCounty),
    selfPickAddress: text(config.selfPickAddress),
    selfPickLatitude: text(config.selfPickLatitude),
    selfPickLongitude: text(config.selfPickLongitude),
    selfPickPhone: text(config.selfPickPhone),
    selfPickTimeType: isOn(config.selfPickTimeType) ? 1 : 0,
    selfPickBeginTime: orDefault(config.selfPickBeginTime, '00:00'),
    selfPickEndTime: orDefault(config.selfPickEndTime, '23:59'),
    selfPickConsumeSwitch: isOn(config.selfPickConsumeSwitch),
  };
}

/** The pickup area row: province, city and county joined by "/", "省", "市", "区" for an empty part. */
export function areaText(province: string, city: string, county: string): string {
  return [province || '省', city || '市', county || '区'].join('/');
}

/** The coordinates row: latitude, a comma, longitude; empty while neither is known. */
export function coordsText(lat: string, lng: string): string {
  return lat === '' && lng === '' ? '' : `${lat},${lng}`;
}

/** The amount inputs a save may set to 0 or focus. */
export type DeliveryInput = 'shippingFeeAmount' | 'shippingFeeFreeAmount';

export type DeliverySave =
  { refused: string; focus?: DeliveryInput } | { fields: Record<string, unknown>; zeroed: DeliveryInput[] };

function tabFields(tab: DeliveryTab, form: DeliveryForm): Record<string, unknown> {
  const flag = (on: boolean) => (on ? '1' : '0');
  const common = { state: form.state, payMode: form.payMode, autoConfirm: form.autoConfirm };
  if (tab === 0) {
    return {
      ...common,
      shippingSwitch: flag(form.shippingSwitch),
      shippingFeeSwitch: flag(form.shippingFeeSwitch),
      shippingFeeAmount: form.shippingFeeAmount,
      shippingFeeFreeSwitch: flag(form.shippingFeeFreeSwitch),
      shippingFeeFreeAmount: form.shippingFeeFreeAmount,
    };
  }
  return {
    ...common,
    selfPickSwitch: flag(form.selfPickSwitch),
    selfPickProvince: form.selfPickProvince,
    selfPickCity: form.selfPickCity,
    selfPickCounty: form.selfPickCounty,
    selfPickAddress: form.selfPickAddress,
    selfPickLatitude: form.selfPickLatitude,
    selfPickLongitude: form.selfPickLongitude,
    selfPickPhone: form.selfPickPhone,
    selfPickTimeType: String(form.selfPickTimeType),
    selfPickBeginTime: form.selfPickBeginTime,
    selfPickEndTime: form.selfPickEndTime,
    selfPickConsumeSwitch: flag(form.selfPickConsumeSwitch),
  };
}

/**
 * The request of a save of `tab`, or why it is refused. The tab's own fields as text, with the
 * other method's switch from the loaded record; a method switched off sends the loaded record
 * back whole with that switch 0. Fees and thresholds must be numbers above 0 (the threshold
 * only while the fee is on, since the threshold row shows only then); at least one method
 * must stay on; the free switch goes as 0 whenever the fee switch does.
 */
export function deliverySave(tab: DeliveryTab, form: DeliveryForm, loaded: ShopOrderConfig): DeliverySave {
  let fields: Record<string, unknown>;
  const zeroed: DeliveryInput[] = [];
  if (tab === 0) {
    if (!form.shippingSwitch) {
      fields = { ...loaded, shippingSwitch: '0' };
    } else {
      if (form.shippingFeeSwitch && !isAmountAboveZero(form.shippingFeeAmount)) {
        return { refused: '请填写配送金额！', focus: 'shippingFeeAmount' };
      }
      if (
        form.shippingFeeSwitch &&
        form.shippingFeeFreeSwitch &&
        !isAmountAboveZero(form.shippingFeeFreeAmount)
      ) {
        return { refused: '请填写满减金额！', focus: 'shippingFeeFreeAmount' };
      }
      fields = { ...tabFields(0, form), selfPickSwitch: switchText(loaded.selfPickSwitch) };
      for (const f of ['shippingFeeAmount', 'shippingFeeFreeAmount'] as const) {
        const sent = amountSent(String(fields[f]));
        if (sent === 0) zeroed.push(f);
        fields[f] = sent;
      }
    }
  } else if (!form.selfPickSwitch) {
    fields = { ...loaded, selfPickSwitch: '0' };
  } else {
    if (form.selfPickTimeType === 1 && (form.selfPickBeginTime === '' || form.selfPickEndTime === '')) {
      return { refused: '请填写自取时间！' };
    }
    if (form.selfPickPhone === '') return { refused: '请填写联系号码！' };
    fields = { ...tabFields(1, form), shippingSwitch: switchText(loaded.shippingSwitch) };
  }
  if (!isOn(fields.shippingSwitch) && !isOn(fields.selfPickSwitch)) {
    return { refused: '请至少支持一种配送方式！' };
  }
  if ('shippingFeeSwitch' in fields && !isOn(fields.shippingFeeSwitch)) fields.shippingFeeFreeSwitch = '0';
  return { fields, zeroed };
}
