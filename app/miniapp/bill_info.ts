/**
 * The order detail: one mini-program order in full (progress, receiver or pick-up voucher,
 * shipping, goods, amounts, times, remark) with the list's action bar. An action redraws the
 * order in its new state here and makes the list behind reload.
 */
import { html, render } from 'lit-html';
import {
  BILL_INFO_DATA,
  getCurrencySymbol,
  getCurrentStoreInfo,
  getDeviceLanguage,
  getLocalObj,
  getStrByLang,
  msg,
  type RequestFailure,
  startPage,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { isTicketPrinterSet } from '../js/print/printer_config';
import { Steps, toMoney } from '../js/veui';
import {
  billOpts,
  releaseOrders,
  runBillOpt,
  setBillPage,
  showBtns,
  takePendingReloads,
} from './js/bill.util';
import { money } from './js/bill_print';
import {
  asOrder,
  consumeSwitchOf,
  itemName,
  type MallOrder,
  numberOf,
  orderDiscount,
  orderItems,
  orderState,
  regionOf,
  setParts,
  shippingOf,
  stateTextKey,
  textOf,
  typeText,
  withUnit,
} from './js/mall_order';
import { configOf, pickupAddress, sendConfigReadRequest } from './js/order_config';

const t = getStrByLang;
const PLACEHOLDER_PICTURE = '../img/boss_logo.png';

let order: MallOrder | null = null;
let orderId = '';
const orders = new Map<string, MallOrder>();
let storeId: string | number | undefined;
let consumeSwitch: number | undefined;
/** The action bar stays hidden for the rest of the visit once the order was cancelled here. */
let barGone = false;

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const setText = (id: string, text: string) => {
  $(id).textContent = text;
};
const setAll = (selector: string, text: string) => {
  for (const el of document.querySelectorAll(selector)) el.textContent = text;
};
/** Shows an element that a drawing calls for; a shown one stays shown for the visit. */
const reveal = (id: string, show: boolean) => {
  if (show) $(id).hidden = false;
};

function pictureOf(url: unknown): string {
  const u = textOf(url);
  return /^https?:\/\//i.test(u) ? u : PLACEHOLDER_PICTURE;
}

function drawGoods(o: MallOrder): number {
  let sum = 0;
  const items = orderItems(o);
  render(
    html`${items.map((item) => {
      const amount = money(numberOf(item.totalPrice));
      sum += Number(amount);
      return html`<div class="mall-goods-entry">
        <img src=${pictureOf(item.imageUrl)} alt="" @error=${(e: Event) => {
          const img = e.target as HTMLImageElement;
          if (!img.src.endsWith(PLACEHOLDER_PICTURE.slice(2))) img.src = PLACEHOLDER_PICTURE;
        }}>
        <div class="mall-goods-main">
          <div class="mall-row"><span class="mall-goods-name">${itemName(item)}</span><span>x${numberOf(item.itemNum)}</span></div>
          <div class="mall-row"><span></span><span>${getCurrencySymbol()} ${amount}</span></div>
          ${setParts(item).map(
            (p) =>
              html`<div class="mall-row mall-set-part"><span>${textOf(p.subMenuName)}</span><span>${withUnit(`x${Math.round(numberOf(p.amount))}`, p.menuUnit)}</span></div>`,
          )}
        </div>
      </div>`;
    })}`,
    $('info-goods'),
  );
  return sum;
}

const STEPS: Record<string, string[]> = {
  delivery: [
    'MiniBillInfo_BuyerPayment',
    'MiniBillInfo_MerchantShipping',
    'MiniBillInfo_TransactionCompleted',
  ],
  pickup: ['MiniBillInfo_BuyerPayment', 'MiniBillInfo_MerchantOrder', 'MiniBillInfo_TransactionCompleted'],
  cancelled: ['MiniBillInfo_BuyerPayment', 'MiniBillInfo_MerchantOrder', 'Cancelled'],
};

/** Draws the order; blocks and rows shown once stay shown, but for the shipping block. */
function drawOrder(o: MallOrder): void {
  order = o;
  orderId = textOf(o.orderId);
  orders.clear();
  orders.set(orderId, o);
  const state = orderState(o);
  const type = o.dishType;
  if (type === 1) {
    reveal('block-receiver', true);
    reveal('row-freight', true);
    $('block-shipping').hidden = !(state === 1 || state === 5);
  } else {
    $('block-shipping').hidden = true;
  }
  if (type === 2) {
    reveal('block-voucher', true);
    reveal('block-picker', true);
  }
  reveal('row-ship', state === 1 || state === 5);
  reveal('row-complete', state === 5);

  const cancelled = state === 4;
  const steps = cancelled ? STEPS.cancelled : type === 1 ? STEPS.delivery : type === 2 ? STEPS.pickup : [];
  const reached = cancelled ? 3 : state === 0 ? 1 : state === 1 ? 2 : 3;
  Steps($('info-steps'), steps.map(t))(reached);

  setText('info-type', typeText(type, t));
  setText('info-state', t(stateTextKey(o.qrDishesState)));
  setAll('.info-user-name', textOf(o.userName));
  setAll('.info-user-mobile', textOf(o.userMobile));
  setText('info-address', regionOf(o, ['provinceName', 'cityName', 'countyName', 'address']));

  const cur = getCurrencySymbol();
  const discount = orderDiscount(o);
  // An order without a discount record shows a plain 0; one with it, its sum with two decimals.
  const off = discount
    ? money(numberOf(discount.promoteActiveDiscount) + numberOf(discount.totalDiscount))
    : '0';
  setText('info-discount', `- ${cur} ${off}`);
  setText('info-package', `+ ${cur} ${money(numberOf(o.packageFee))}`);
  setText('info-freight', `+ ${cur} ${money(numberOf(o.shippingFee))}`);
  setText('info-paid', `${cur} ${money(numberOf(o.orderAmount))}`);

  const seq = numberOf(o.daySeq) === 0 ? '' : textOf(o.daySeq);
  setText('info-order-id', orderId);
  setText('info-create-time', textOf(o.createTime));
  setText('info-ship-time', textOf(o.shipTime));
  setText('info-complete-time', textOf(o.completeTime));
  setText('info-delivery-time', textOf(o.deliveryTime));
  setText('info-day-seq', seq);

  const remark = textOf(o.remark);
  setText('info-remark', remark);
  $('row-remark').hidden = remark === '';
  setText('info-tip', type === 1 && state === 1 ? t('MiniBillInfo_Tip1') : '');

  const shipping = shippingOf(o);
  setText('info-express', shipping.express);
  setText('info-waybill', shipping.code);

  setText('info-goods-amount', `${cur} ${toMoney(drawGoods(o))}`);
  showBtns($('info-bar'), o);
  if (barGone) $('info-bar').hidden = true;
  $('info-map').hidden = __IS_DEV__ || !textOf(getDeviceLanguage()).includes('zh');
}

/** Puts the shown waybill number on the clipboard. */
export function copyText(): void {
  const code = $('info-waybill').textContent ?? '';
  if (!__IS_DEV__ && hasHost()) host().clipboard.writeText(code);
  msg(t('MiniBillInfo_CopySucc'));
}

/** After an action here: the order in its new state, its ticket after a shipment or accept, the list reloaded. */
export function reloadByStatus(type?: string, _orderId?: string): void {
  if (!order) return;
  releaseOrders();
  if (type === 'quxiao') {
    order.qrDishesState = 4;
    barGone = true;
  } else if (type === 'fahuo' || type === 'jiedan') {
    order.qrDishesState = 1;
    if (isTicketPrinterSet()) billOpts.dayin(orderId);
  } else if (type === 'hexiao' || type === 'qucan') {
    order.qrDishesState = 5;
  }
  drawOrder(order);
  if (!__IS_DEV__ && hasHost()) host().windows.current().opener()?.call('reloadByStatus', []);
}

function start(): void {
  const store = getCurrentStoreInfo();
  if (!store || textOf(store.storeId) === '') return;
  storeId = store.storeId;
  setText('info-store-name', textOf(store.storeName));
  const shown = (data: unknown) => {
    setText('info-pick-point', pickupAddress(configOf(data)));
    consumeSwitch = consumeSwitchOf(data);
    const o = asOrder(getLocalObj(BILL_INFO_DATA));
    if (!o) {
      msg(t('MiniBillInfo_NoData'));
      return;
    }
    drawOrder(o);
  };
  sendConfigReadRequest(
    storeId,
    (reply) => shown(reply.data),
    (failure: RequestFailure) => {
      msg(failure.message);
      shown(undefined);
    },
  );
}

/** An action of the bar or a link, for the shown order. */
export function billOptMethods(key: string): void {
  if (orderId !== '') runBillOpt(key, orderId);
}

window.reloadByStatus = reloadByStatus;

setBillPage({
  orders,
  storeId: () => storeId,
  consumeSwitch: () => consumeSwitch,
  reloadByStatus,
});

/**
 * Leaving during a confirmed action's pause: the list behind reloads at once and prints the
 * ticket of an accept or a shipment itself (from its row of the order), as this window closes.
 */
function leave(): void {
  takePendingReloads((key, id) => {
    if (!__IS_DEV__ && hasHost()) host().windows.current().opener()?.call('reloadByStatus', [key, id]);
  });
  back();
}

startPage(() => {
  $('info-back').addEventListener('click', leave);
  if (hasHost()) host().onBack(leave);
  $('info-copy').addEventListener('click', copyText);
  $('info-map').addEventListener('click', () => billOptMethods('tomap'));
  for (const el of document.querySelectorAll('.mall-tel'))
    el.addEventListener('click', () => billOptMethods('telephone'));
  for (const el of document.querySelectorAll<HTMLElement>('#info-bar [data-opt]')) {
    el.addEventListener('click', () => billOptMethods(el.dataset.opt ?? ''));
  }
  start();
});
