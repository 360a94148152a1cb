/**
 * What the order list and the order detail do to a mini-program order: the buttons an order
 * offers in its state (`showBtns`) and the eight actions by key (`billOpts`). A page that uses
 * them hands its order map, store, shop switch and `reloadByStatus` over with `setBillPage`.
 *
 * One action per tap: once a request action was confirmed, that order's actions do nothing
 * until its request failed or the page reloaded it (`releaseOrders`).
 */
import { getStrByLang } from '../../js/app/i18n';
import { BILL_DELIVERY_ORDER_ID } from '../../js/app/keys';
import { openWindow } from '../../js/app/open-window';
import type { RequestFailure } from '../../js/app/request';
import { callApi } from '../../js/app/request';
import { storeSet } from '../../js/app/store';
import { msg } from '../../js/app/util';
import { hasHost, host } from '../../js/container';
import { isTicketPrinterSet } from '../../js/print/printer_config';
import { confirmDialog, promptDialog } from '../../js/ui/dialog';
import { close, isMobile, isPhone, loadding } from '../../js/veui';
import { billPrint } from './bill_print';
import { type MallOrder, ORDER_REGION, orderState, regionOf, textOf, withMessage } from './mall_order';

export { withMessage };

export type ActionKey = 'quxiao' | 'dayin' | 'fahuo' | 'jiedan' | 'hexiao' | 'qucan' | 'telephone' | 'tomap';
/** The six buttons of the action bar, in their order. */
export const BUTTON_KEYS = ['quxiao', 'dayin', 'fahuo', 'jiedan', 'hexiao', 'qucan'] as const;
export type ButtonKey = (typeof BUTTON_KEYS)[number];

/** The text key of each button. */
export const BUTTON_TEXTS: Record<ButtonKey, string> = {
  quxiao: 'CancelOrder',
  dayin: 'PrintSmallTicket',
  fahuo: 'Delivery',
  jiedan: 'Receipt',
  hexiao: 'WriteOff',
  qucan: 'ConfirmationMealIntake',
};

/**
 * The buttons by state and type: the first row that matches decides. `type` '*' is any type,
 * '!1' any type but delivery; `when` narrows a row by the shop's write-off switch.
 */
const BUTTON_TABLE: {
  state: number;
  type: number | '*' | '!1';
  when?: (consumeSwitch: number | undefined) => boolean;
  buttons: ButtonKey[];
}[] = [
  { state: 0, type: 1, buttons: ['quxiao', 'dayin', 'fahuo'] },
  { state: 0, type: 2, buttons: ['quxiao', 'dayin', 'jiedan'] },
  { state: 0, type: '*', buttons: ['quxiao', 'dayin'] },
  { state: 1, type: 1, buttons: ['quxiao', 'dayin'] },
  { state: 1, type: '!1', when: (s) => s === 1, buttons: ['quxiao', 'dayin', 'hexiao'] },
  { state: 1, type: '!1', buttons: ['quxiao', 'dayin', 'qucan'] },
  { state: 5, type: '*', buttons: ['dayin'] },
];

/** The buttons an order shows, in bar order. */
export function buttonsOf(order: MallOrder, consumeSwitch: number | undefined): ButtonKey[] {
  const state = orderState(order);
  const type = order.dishType;
  const row = BUTTON_TABLE.find(
    (r) =>
      r.state === state &&
      (r.type === '*' || (r.type === '!1' ? type !== 1 : r.type === type)) &&
      (!r.when || r.when(consumeSwitch)),
  );
  return row ? BUTTON_KEYS.filter((k) => row.buttons.includes(k)) : [];
}

/** What a page that uses these actions hands over. */
export interface BillPage {
  /** `orderId` to the order's record. */
  orders: Map<string, MallOrder>;
  storeId(): string | number | undefined;
  consumeSwitch(): number | undefined;
  /** `orderId`: the order the action was for. */
  reloadByStatus(type?: string, orderId?: string): void;
}

declare global {
  interface Window {
    /** Called by the shipping and detail pages in their opener, with values only. */
    reloadByStatus: BillPage['reloadByStatus'];
  }
}

let page: BillPage | null = null;
/** Orders whose confirmed action waits for its answer or its reload. */
const inert = new Set<string>();

export function setBillPage(p: BillPage): void {
  page = p;
}

/** The page reloaded: every order's actions work again. */
export function releaseOrders(): void {
  inert.clear();
}

export function isInert(orderId: string): boolean {
  return inert.has(orderId);
}

/**
 * Hides the bar and every button in it, then shows the buttons of the order; the bar shows
 * when one button does.
 */
export function showBtns(bar: HTMLElement, order: MallOrder): void {
  bar.hidden = true;
  const shown = buttonsOf(order, page?.consumeSwitch());
  for (const button of bar.querySelectorAll<HTMLElement>('[data-opt]')) {
    button.hidden = !shown.includes(button.dataset.opt as ButtonKey);
  }
  bar.hidden = shown.length === 0;
}

const t = getStrByLang;

const REQUESTS: Record<
  'quxiao' | 'jiedan' | 'hexiao' | 'qucan',
  { cmd: string; uri: string; succ: string; fail: string }
> = {
  quxiao: {
    cmd: 'cancelOrder',
    uri: '/mall/order/cancel',
    succ: 'CancelOrderSuccTip',
    fail: 'FailCancelOrderTip',
  },
  jiedan: {
    cmd: 'selfPickConfirm',
    uri: '/mall/order/self_pick_confirm',
    succ: 'OrderReceivedSucc',
    fail: 'OrderReceivedFail',
  },
  hexiao: {
    cmd: 'consumeCodeComplete',
    uri: '/mall/order/consume_code_complete',
    succ: 'WriteOffSucc',
    fail: 'WriteOffFail',
  },
  qucan: {
    cmd: 'selfPickComplete',
    uri: '/mall/order/self_pick_complete',
    succ: 'TakeMealSucc',
    fail: 'TakeMealFail',
  },
};

/** The pause between a confirmed action's toast and the page's reload. */
export const RELOAD_DELAY_MS = 400;

/** The reloads that confirmed actions wait for: each timer with its action's key and order. */
const pendingReloads = new Map<ReturnType<typeof setTimeout>, [key: string, orderId: string]>();
/**
 * The records, as listed, of the orders whose confirmed action waits for its reload: the ticket
 * printed with the reload is theirs even when a tab tapped in the pause has emptied the list.
 */
const actedRecords = new Map<string, MallOrder>();

function reloadLater(key: string, orderId: string): void {
  const record = page?.orders.get(orderId);
  if (record) actedRecords.set(orderId, record);
  const timer = setTimeout(() => {
    pendingReloads.delete(timer);
    page?.reloadByStatus(key, orderId);
    actedRecords.delete(orderId);
  }, RELOAD_DELAY_MS);
  pendingReloads.set(timer, [key, orderId]);
}

/**
 * Hands the reloads that confirmed actions still wait for to `reload` at once, and cancels their
 * timers: for a page that closes during the pause, whose timers would die with it.
 */
export function takePendingReloads(reload: (key: string, orderId: string) => void): void {
  for (const [timer, [key, orderId]] of [...pendingReloads]) {
    clearTimeout(timer);
    pendingReloads.delete(timer);
    reload(key, orderId);
  }
}

/** The shared steps of a request action: overlay, request, toast, reload 400 ms later. */
function sendOrderRequest(
  key: keyof typeof REQUESTS,
  orderId: string,
  fields: Record<string, unknown> = {},
): void {
  const request = REQUESTS[key];
  inert.add(orderId);
  const handle = loadding();
  const failed = (message: unknown) => {
    close(handle);
    inert.delete(orderId);
    msg(withMessage(t(request.fail), message));
  };
  callApi(
    {
      action: 'PosMallController',
      cmd: request.cmd,
      uri: request.uri,
      appid: 3,
      storeId: page?.storeId(),
      orderId,
      ...fields,
    },
    (reply) => {
      if (reply.code !== 1) {
        failed(reply.message);
        return;
      }
      close(handle);
      msg(t(request.succ));
      reloadLater(key, orderId);
    },
    '../veboss/',
    (failure: RequestFailure) => failed(failure.message),
  );
}

/** The container's confirm, or the page's own outside the container. */
function confirmBox(message: string, title: string, buttons: string[], done: (index: number) => void): void {
  if (hasHost()) host().ui.confirm(message, title, buttons, done);
  else confirmDialog(message, title, buttons, done);
}

/** The container's prompt, or the page's own outside the container. */
function promptBox(
  message: string,
  title: string,
  hint: string,
  buttons: string[],
  done: (index: number, text: string) => void,
): void {
  if (hasHost()) host().ui.prompt(message, title, hint, buttons, done);
  else promptDialog({ message, title, hint, buttons }, done);
}

function cancelOrder(orderId: string): void {
  confirmBox(t('BillCancelConfirmTitle'), t('Reminder'), [t('BillConfirmTitle'), t('Confirm')], (index) => {
    if (index === 1 && !inert.has(orderId)) sendOrderRequest('quxiao', orderId);
  });
}

/** Prints the order's ticket, or opens the ticket printer settings when no printer is set. */
export function printOrder(orderId: string): void {
  if (!isTicketPrinterSet()) {
    if (hasHost()) openWindow('../veboss/printer_setting.html', '', { fresh: true });
    else location.assign('../veboss/printer_setting.html');
    return;
  }
  const order = page?.orders.get(orderId) ?? actedRecords.get(orderId);
  if (!order) {
    msg(t('NoDataRefreshTip'));
    return;
  }
  const handle = loadding();
  msg(t('Printing'));
  const started = billPrint(order, (reply) => {
    close(handle);
    msg(reply.code === 1 ? t('PrintSucc') : withMessage(t('PrintFailure'), reply.message));
  });
  if (!started) {
    close(handle);
    msg(t('NotInDevicePrintTip'));
  }
}

function shipOrder(orderId: string): void {
  if (__IS_DEV__ || !hasHost()) {
    msg(t('NotInDeviceDeliveryTip'));
    return;
  }
  storeSet(BILL_DELIVERY_ORDER_ID, orderId);
  openWindow('../miniapp/bill_delivery.html', 'bill_delivery', { fresh: true });
}

function writeOff(orderId: string): void {
  const tip = t('WriteOffTip1');
  promptBox(tip, tip, tip, [t('Cancel'), t('ConfirmCancellation')], (index, typed) => {
    if (index !== 1) return;
    const code = textOf(typed).trim();
    if (code === '') {
      msg(t('WriteOffTip2'));
      return;
    }
    if (!inert.has(orderId)) sendOrderRequest('hexiao', orderId, { consumeCode: code });
  });
}

/** A number that is a mobile or a fixed-line number, or null. */
export function dialNumber(mobile: unknown): string | null {
  const n = textOf(mobile).trim();
  return n !== '' && (isMobile(n) || isPhone(n)) ? n : null;
}

function telephone(orderId: string): void {
  const order = page?.orders.get(orderId);
  if (!order) return;
  const number = dialNumber(order.userMobile);
  if (!number) {
    msg(t('NoPhoneNumberTip'));
    return;
  }
  if (__IS_DEV__ || !hasHost()) {
    msg(t('NotInDeviceCallTip'));
    return;
  }
  host().device.dial(number, true);
}

function toMap(orderId: string): void {
  const order = page?.orders.get(orderId);
  if (!order) return;
  const extras = { region: regionOf(order, ORDER_REGION), address: textOf(order.address) };
  if (!hasHost()) {
    location.assign('../miniapp/to_qqmap.html');
    return;
  }
  openWindow('../miniapp/to_qqmap.html', 'to_qqmap', { extras });
}

/** The actions by key, given an order id. */
export const billOpts: Record<ActionKey, (orderId: string) => void> = {
  quxiao: cancelOrder,
  dayin: printOrder,
  fahuo: shipOrder,
  jiedan: (orderId) => sendOrderRequest('jiedan', orderId),
  hexiao: writeOff,
  qucan: (orderId) => sendOrderRequest('qucan', orderId),
  telephone,
  tomap: toMap,
};

/** Runs an action for an order, unless the order waits for a confirmed action's reload. */
export function runBillOpt(key: string, orderId: string): void {
  if (inert.has(orderId)) return;
  const action = billOpts[key as ActionKey];
  if (action) action(orderId);
}
