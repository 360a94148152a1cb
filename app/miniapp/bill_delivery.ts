/**
 * Shipping an order: by an express company with a waybill number (typed or scanned), by the
 * store's own courier, or without logistics. A confirmed shipment makes the opener reload
 * (which prints the ticket there when a ticket printer is set) and closes the page.
 */
import {
  BILL_DELIVERY_ORDER_ID,
  callApi,
  getCurrentStoreInfo,
  getStrByLang,
  msg,
  openBarcode,
  openWindow,
  printLog,
  type RequestFailure,
  startPage,
  storeGet,
} from '../js/app';
import { back, serializeObject } from '../js/common';
import { hasHost, host } from '../js/container';
import { SegmentedControl } from '../js/ui/segmented';
import { close, loadding } from '../js/veui';
import { deliveryCheck, deliveryDetailsOf, type ExpressCompany, textOf, withMessage } from './js/mall_order';

/**
 * At page start each of the three method buttons is paired with its form, the confirm buttons are
 * wired, and the order and store ids are read into module variables. A confirm tap then checks
 * that one form, sends a single request built from it and those ids, and either reports a failure
 * and stays open or informs the opener and goes back. The company picker and the scanner answer
 * later and from outside, through a window event and a global function, so they write into the
 * inputs directly.
 */
const t = getStrByLang;
let orderId: string | null = null;
let storeId: string | number | undefined;
let scanTarget: HTMLInputElement | null = null;
let listening = false;
/** True from a confirmation until its answer: the confirm buttons do nothing meanwhile. */
let sending = false;

const $ = (id: string) => document.getElementById(id) as HTMLElement;

/** The company chosen in the picker, shown in the row and kept in the hidden field. */
function onSelectedExpress(e: Event): void {
  const detail = (e as CustomEvent<{ exobj?: ExpressCompany; name?: unknown }>).detail;
  const name = textOf(detail && typeof detail === 'object' ? detail.name : '');
  $('express-name').textContent = name;
  // Writing into the field of form-0 puts the company among the values that confirmTap serializes
  // for that form; the row's text alone would not be sent.
  (($('form-0') as HTMLFormElement).elements.namedItem('express') as HTMLInputElement).value = name;
}

export function expressRowTap(): void {
  if (!listening) {
    listening = true;
    window.addEventListener('selectedExpress', onSelectedExpress);
  }
  if (!hasHost()) {
    location.assign('../veboss/select_express.html');
    return;
  }
  openWindow('../veboss/select_express.html', 'veboss/select_express.html', {
    extras: { callbackId: 'bill_delivery' },
  });
}

export function scanTap(input: HTMLInputElement): void {
  if (__IS_DEV__) return;
  // The scanner's answer names no input, so the target has to be remembered before scanning
  // starts.
  scanTarget = input;
  openBarcode();
}

/** The scanner's answer: a non-empty result replaces the waybill number. */
export function scaned(_type: unknown, result: unknown, _file?: unknown): void {
  const text = textOf(result);
  if (text !== '' && scanTarget) scanTarget.value = text;
}

export function confirmTap(form: HTMLFormElement): void {
  if (sending) return;
  const fields = serializeObject(form);
  if (!('deliveryMethod' in fields)) return;
  const refused = deliveryCheck(fields);
  if (refused) {
    msg(t(refused));
    return;
  }
  // The start routine wires the buttons before it looks up the ids and stops early when either
  // source is empty, so a tap can arrive here without them.
  if (!orderId || storeId === undefined || textOf(storeId) === '') {
    msg(t('NoDataRefreshTip'));
    return;
  }
  const request = {
    action: 'PosMallController',
    cmd: 'deliveryConfirm',
    uri: '/mall/order/delivery_confirm',
    appid: 3,
    storeId,
    orderId,
    deliveryMethod: fields.deliveryMethod,
    deliveryDetails: JSON.stringify(deliveryDetailsOf(fields)),
  };
  printLog(request);
  // Set only after every check has passed, since the early returns above have nothing that would
  // release it.
  sending = true;
  const handle = loadding();
  // Shared by a reply whose code is not 1 and by a failed request; releasing the flag here lets
  // the user try again.
  const failed = (message: unknown) => {
    close(handle);
    sending = false;
    msg(withMessage(t('MiniBillDelivery_DeliveryFail'), message));
  };
  const shipped = orderId;
  callApi(
    request,
    (reply) => {
      printLog(reply);
      if (reply.code !== 1) {
        failed(reply.message);
        return;
      }
      // The flag stays set on success, so another tap while the page is closing cannot ship the
      // order twice.
      close(handle);
      msg(t('MiniBillDelivery_OperationSucc'));
      // The opener is called before going back, while this window is still the current one.
      if (hasHost()) host().windows.current().opener()?.call('reloadByStatus', ['fahuo', shipped]);
      back();
    },
    '../veboss/',
    (failure: RequestFailure) => failed(failure.message),
  );
}

startPage(() => {
  new SegmentedControl([0, 1, 2].map((i) => ({ button: $(`method-${i}`), pane: $(`form-${i}`) })));
  for (const form of document.querySelectorAll<HTMLFormElement>('form.mall-form')) {
    // Without this, pressing Enter in an input could submit the form natively and reload the page.
    form.addEventListener('submit', (e) => e.preventDefault());
    form.querySelector('.mall-confirm')?.addEventListener('click', () => confirmTap(form));
  }
  for (const clear of document.querySelectorAll<HTMLElement>('.mall-clear')) {
    clear.addEventListener('click', () => {
      const input = clear.parentElement?.querySelector('input');
      if (input) input.value = '';
    });
  }
  $('express-row').addEventListener('click', expressRowTap);
  $('express-scan').addEventListener('click', () => scanTap($('express-code') as HTMLInputElement));
  $('delivery-back').addEventListener('click', back);
  orderId = storeGet(BILL_DELIVERY_ORDER_ID);
  if (!orderId) return;
  const store = getCurrentStoreInfo();
  if (!store) return;
  storeId = store.storeId;
});

window.scaned = scaned;
declare global {
  interface Window {
    scaned: typeof scaned;
  }
}
