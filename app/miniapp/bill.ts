/**
 * The mini-program's order list: the orders of one state at a time under four state tabs with
 * count badges (asked every 28 s), in pages of 10, each a card with its customer, goods,
 * amount and action buttons; a card opens the order's detail.
 */
import { html, render } from 'lit-html';
import {
  BILL_INFO_DATA,
  BOSS_LOGIN_DATA,
  callApi,
  getCurrencySymbol,
  getCurrentStoreInfo,
  getDeviceLanguage,
  getLocalObj,
  getStrByLang,
  msg,
  openWindow,
  type RequestFailure,
  type ServerReply,
  setLocalObj,
  startPage,
} from '../js/app';
import { FirstScreenFirst } from '../js/app/frame-queue';
import { zeb_main as setStart } from '../js/common';
import { hasHost, host } from '../js/container';
import { isTicketPrinterSet } from '../js/print/printer_config';
import { PullUpLoader } from '../js/ui/pullup';
import { close, loadding, toMoney } from '../js/veui';
import {
  BUTTON_KEYS,
  BUTTON_TEXTS,
  billOpts,
  buttonsOf,
  releaseOrders,
  runBillOpt,
  setBillPage,
} from './js/bill.util';
import {
  consumeSwitchOf,
  itemName,
  listedOrders,
  type MallOrder,
  type MallOrderState,
  numberOf,
  orderItems,
  setParts,
  stateOfTab,
  stateTextKey,
  tabOfState,
  textOf,
  typeText,
  withUnit,
} from './js/mall_order';
import { sendConfigReadRequest } from './js/order_config';
import { _my_store, backToTabbar, reloadWhenShownForAnotherStore } from './js/store.util';

const t = getStrByLang;
const NBSP3 = '\u00a0\u00a0\u00a0';
/** The counts are asked again this often for the page's whole life. */
export const COUNTS_INTERVAL_MS = 28000;
const PAGE_SIZE = 10;

const orders = new Map<string, MallOrder>();
/** The cards drawn since the last first page, in order. */
let drawn: MallOrder[] = [];
const unfolded = new Set<string>();
let state: MallOrderState = 0;
/** The page number and size of the last load, and the last page that arrived. */
let pageNo = 1;
let pageSize = PAGE_SIZE;
let loadedPage = 0;
let storeId: string | number | undefined;
let consumeSwitch: number | undefined;
let lastActed = '';
let countsTimer: ReturnType<typeof setInterval> | null = null;
/** Grows with every tab change: replies to requests of an older tab are dropped. */
let generation = 0;
let mapLinks = false;
let loader: PullUpLoader | null = null;

const $ = (id: string) => document.getElementById(id) as HTMLElement;

function setNoData(noData: boolean): void {
  $('bill-nodata').hidden = !noData;
  $('bill-list').hidden = noData;
  if (loader) loader.line.hidden = noData;
}

function stop(e: Event): void {
  e.stopPropagation();
}

function card(o: MallOrder) {
  const id = textOf(o.orderId);
  const type = o.dishType;
  const seq = textOf(o.daySeq);
  const items = orderItems(o);
  const open = unfolded.has(id);
  const line =
    type === 2
      ? textOf(o.deliveryTime) === ''
        ? ''
        : t('SelfAccessTime') + textOf(o.deliveryTime)
      : textOf(o.address);
  const or3 = (v: string) => (v === '' ? NBSP3 : v);
  const buttons = buttonsOf(o, consumeSwitch);
  return html`<section class="mall-card" data-order-id=${id} @click=${() => toBillInfo(id)}>
    <div class="mall-card-header">
      ${type !== 0 && seq !== '' ? html`<span class="mall-day-seq">${seq}</span>` : ''}
      <span class="mall-card-type">${typeText(type, t)}</span>
      <span class="mall-card-state">${t(stateTextKey(o.qrDishesState))}</span>
    </div>
    <div class="mall-card-customer">
      <div class="mall-card-who">
        <div><span class="mall-user-name">${or3(textOf(o.userName))}</span> <span class="mall-user-mobile">${or3(textOf(o.userMobile))}</span></div>
        <div class="mall-card-address">${or3(line)}</div>
      </div>
      <button type="button" class="mall-link mall-tel" aria-label="telephone" @click=${(e: Event) => {
        stop(e);
        billOptMethods(id, 'telephone');
      }}>☎</button>
      ${
        type === 1
          ? html`<button type="button" class="mall-link mall-map ui-drawn-icon" aria-label="map" ?hidden=${!mapLinks} @click=${(
              e: Event,
            ) => {
              stop(e);
              billOptMethods(id, 'tomap');
            }}></button>`
          : ''
      }
    </div>
    <div class="mall-card-goods">
      <span>${t('Goods')}(${items.length})</span>
      <button type="button" class="mall-toggle" @click=${(e: Event) => {
        stop(e);
        seeMenuList(id);
      }}>${open ? t('Retract') : t('Open')} ${open ? '▴' : '▾'}</button>
    </div>
    <ul class="mall-goods-list" ?hidden=${!open}>
      ${items.map(
        (item) => html`<li class="mall-goods-row">
          <span class="mall-goods-name">${itemName(item)}</span><span class="mall-goods-num">x ${numberOf(item.itemNum)}</span>
          ${
            setParts(item).length > 0
              ? html`<ul class="mall-set-parts">
                  ${setParts(item).map(
                    (p) =>
                      html`<li><span>${textOf(p.subMenuName)}</span><span>${withUnit(`x ${Math.round(numberOf(p.amount))}`, p.menuUnit)}</span></li>`,
                  )}
                </ul>`
              : ''
          }
        </li>`,
      )}
    </ul>
    <div class="mall-card-amount"><span>${t('OrderAmount')}</span><span class="mall-amount">${getCurrencySymbol()} ${toMoney(numberOf(o.orderAmount))}</span></div>
    <div class="mall-card-footer">${t('OrderTime')}${textOf(o.createTime)}</div>
    <div class="mall-card-buttons" ?hidden=${buttons.length === 0}>
      ${BUTTON_KEYS.map(
        (k) =>
          html`<button type="button" class="mall-btn" data-opt=${k} ?hidden=${!buttons.includes(k)} @click=${(
            e: Event,
          ) => {
            stop(e);
            billOptMethods(id, k);
          }}>${t(BUTTON_TEXTS[k])}</button>`,
      )}
    </div>
  </section>`;
}

/** How many order cards a phone's first screen shows, at most. */
const FIRST_SCREEN_CARDS = 3;

const cards = new FirstScreenFirst((limit) => {
  render(html`${drawn.slice(0, limit).map(card)}`, $('bill-list'));
  loader?.keepLast();
}, FIRST_SCREEN_CARDS);

function drawCards(): void {
  cards.show(drawn.length);
}

/** A card's action button: remembers the order as the one last acted on and runs the action. */
export function billOptMethods(orderId: string, key: string): void {
  lastActed = orderId;
  runBillOpt(key, orderId);
}

/** Unfolds or folds a card's goods list. */
export function seeMenuList(orderId: string): void {
  if (unfolded.has(orderId)) unfolded.delete(orderId);
  else unfolded.add(orderId);
  drawCards();
}

/** Opens the detail of a card's order. */
export function toBillInfo(orderId: string): void {
  const order = orders.get(orderId);
  if (!order) return;
  setLocalObj(BILL_INFO_DATA, order);
  if (!hasHost()) {
    location.assign('bill_info.html');
    return;
  }
  openWindow('../miniapp/bill_info.html', 'bill_info');
}

export function minimallSettingTap(): void {
  if (!hasHost()) {
    location.assign('setting_main.html');
    return;
  }
  openWindow('../miniapp/setting_main.html', '', { fresh: true });
}

/**
 * The jobs waiting for the configuration asked last (a list's answers, whose cards show its
 * consume switch), or null once it has answered.
 */
let configWaiting: (() => void)[] | null = null;

function afterConfig(job: () => void): void {
  if (configWaiting) configWaiting.push(job);
  else job();
}

/**
 * Reads the shop's order configuration and loads the first page: both are asked at once, and
 * the page is drawn once the configuration has answered.
 */
function getConfig(): void {
  const store = getCurrentStoreInfo();
  if (!store || textOf(store.storeId) === '') return;
  storeId = store.storeId;
  const gen = generation;
  const waiting: (() => void)[] = [];
  configWaiting = waiting;
  const answered = () => {
    if (configWaiting === waiting) configWaiting = null;
    for (const job of waiting.splice(0)) job();
  };
  sendConfigReadRequest(
    storeId,
    (reply) => {
      if (gen === generation) consumeSwitch = consumeSwitchOf(reply.data);
      answered();
    },
    (failure: RequestFailure) => {
      if (gen === generation) {
        consumeSwitch = undefined;
        msg(failure.message);
      }
      answered();
    },
  );
  getBillList();
}

/** Loads one page of the current tab's orders; without numbers, the first page of 10. */
export function getBillList(no?: number, size?: number): void {
  const handle = loadding();
  const login = getLocalObj(BOSS_LOGIN_DATA);
  const owner = login.role === 'owner';
  const userId = textOf(login.userId);
  const store = getCurrentStoreInfo();
  if (!store || textOf(store.storeId) === '') {
    close(handle);
    loader?.fail();
    return;
  }
  if (textOf(store.employeeId) === '' && !(owner && userId !== '')) {
    setNoData(true);
    close(handle);
    loader?.end(true);
    return;
  }
  pageNo = no ?? 1;
  pageSize = size ?? PAGE_SIZE;
  if (pageNo === 1) {
    orders.clear();
    drawn = [];
    drawCards();
  }
  $('bill-list').hidden = false;
  if (pageNo === 1) loader?.begin();
  const gen = generation;
  const asked = { no: pageNo, size: pageSize };
  callApi(
    {
      action: 'PosMallController',
      cmd: 'getOrderList',
      uri: '/mall/order/list_page',
      appid: 3,
      storeId: store.storeId,
      state,
      pageNo: asked.no,
      pageSize: asked.size,
    },
    (reply) => {
      close(handle);
      afterConfig(() => listAnswered(reply));
    },
    '../veboss/',
    (failure: RequestFailure) => {
      close(handle);
      afterConfig(() => {
        if (gen !== generation) return;
        loader?.fail();
        msg(failure.message);
      });
    },
  );
  function listAnswered(reply: ServerReply): void {
    if (gen !== generation) return;
    if (reply.code !== 1) {
      msg(textOf(reply.message) || t('RequestFailedTip'));
      loader?.fail();
      return;
    }
    const { all, orders: got } = listedOrders(reply.data);
    for (const o of got) {
      const id = textOf(o.orderId);
      if (!orders.has(id)) drawn.push(o);
      orders.set(id, o);
    }
    loadedPage = asked.no;
    mapLinks = !__IS_DEV__ && textOf(getDeviceLanguage()).includes('zh');
    drawCards();
    const noMore = all < asked.size;
    loader?.end(noMore);
    if (asked.no === 1) setNoData(all === 0);
  }
}

const BADGE_FIELDS = ['waitHandle', 'waitComplete', 'completed', 'cancelled'] as const;

/** The badge text of a count: nothing for 0, a missing count or no number; "99+" above 99. */
export function badgeText(count: unknown): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** The number of the newest counts request: replies to an older one are dropped. */
let countsAsked = 0;

/** Asks for the state counts and draws the four badges. */
export function getOrderStateCount(): void {
  const store = getCurrentStoreInfo();
  if (!store || textOf(store.storeId) === '') return;
  const asked = ++countsAsked;
  callApi(
    {
      action: 'PosMallController',
      cmd: 'getOrderStateCount',
      uri: '/mall/order/state_count',
      appid: 3,
      storeId: store.storeId,
    },
    (reply) => {
      if (asked !== countsAsked) return;
      const data = reply.data as Record<string, unknown> | undefined;
      BADGE_FIELDS.forEach((field, i) => {
        const badge = $(`badge-${i + 1}`);
        const text = data && typeof data === 'object' ? badgeText(data[field]) : null;
        badge.hidden = text === null;
        badge.textContent = text ?? '';
      });
    },
    '../veboss/',
    () => {},
  );
}

/** The start routine: empties the list, reads the config (which loads the first page), counts. */
function start(): void {
  drawn = [];
  drawCards();
  getConfig();
  if (countsTimer === null) countsTimer = setInterval(getOrderStateCount, COUNTS_INTERVAL_MS);
  getOrderStateCount();
}

/** Changes to tab 1 to 4 and loads it afresh. */
export function updStatus(tab: number): void {
  state = stateOfTab(tab);
  generation++;
  releaseOrders();
  unfolded.clear();
  loadedPage = 0;
  for (const el of document.querySelectorAll<HTMLElement>('.mall-tab')) {
    el.classList.toggle('active', el.dataset.tab === String(tab));
  }
  loader?.rearm();
  setStart();
}

/**
 * Reloads the current tab after an order action. After a shipment or an accept, with a ticket
 * printer set, the order acted on prints first, from its record as listed.
 */
export function reloadByStatus(type?: string, orderId?: string): void {
  const tab = tabOfState(state);
  if ((type === 'fahuo' || type === 'jiedan') && isTicketPrinterSet()) {
    billOpts.dayin(textOf(orderId) || lastActed);
  }
  updStatus(tab);
}

window.reloadByStatus = reloadByStatus;

setBillPage({
  orders,
  storeId: () => storeId,
  consumeSwitch: () => consumeSwitch,
  reloadByStatus,
});

startPage(() => {
  reloadWhenShownForAnotherStore();
  for (const el of document.querySelectorAll<HTMLElement>('.mall-tab')) {
    el.addEventListener('click', () => updStatus(Number(el.dataset.tab)));
  }
  loader = new PullUpLoader(
    $('bill-scroll'),
    { more: t('PullUpShowMore'), loading: t('PullLoading'), none: t('PullNoMoreData') },
    () => getBillList(loadedPage + 1, pageSize),
  );
  $('bill-back').addEventListener('click', backToTabbar);
  $('bill-setting').addEventListener('click', minimallSettingTap);
  if (hasHost()) host().onBack(backToTabbar);
  setStart(start);
});

_my_store.main();
