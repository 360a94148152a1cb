/**
 * The takeout order list: today's orders of both platforms at the start, a filter panel from the
 * right (date range with quick badges, state, order-number fragment), paging by the server's
 * cursor on pull-up, and the tab to the shop page.
 */
import { $$ } from '../../js/app/dom';
import { showDatePicker } from '../../js/ui/date-picker';
import { offCanvas } from '../../js/ui/offcanvas';
import { PullUpLoader } from '../../js/ui/pullup';
import { drawOrderFrom, drawOrderState } from './bill';
import { appendRows, clearRows, setText } from './layout';
import { type OrderFilter, orderQuery, type TakeoutOrder } from './orders';
import { compareDate, quickseldate } from './todayDate';
import { msg, openPage, runPage, session, takeoutRequest } from './velto';

/** Waiting time after a pull before the next page is asked for. */
const PULL_DELAY = 1500;

function fillRow(row: HTMLElement, o: TakeoutOrder): void {
  for (const name of [
    'recipientName',
    'recipientPhone',
    'recipientAddress',
    'totalPrice',
    'itemNumber',
    'orderCreateTime',
    'orderId',
  ] as const) {
    setText(row, name, o[name]);
  }
  drawOrderState(row.querySelector('.velto_state'), o.orderStatus, o.refundStatus);
  drawOrderFrom(row.querySelector('.velto_order_from'), o.orderFrom);
  const id = o.takeoutOrderId;
  if (id !== undefined && id !== null && String(id) !== '') {
    row.tabIndex = 0;
    row.setAttribute('role', 'link');
    const open = () => openPage('bill/info', `takeoutOrderId=${encodeURIComponent(String(id))}&`);
    row.addEventListener('click', open);
    row.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') open();
    });
  }
}

function start(): void {
  const startField = $$('startTime') as HTMLInputElement;
  const endField = $$('endTime') as HTMLInputElement;
  const orderKey = $$('orderKey') as HTMLInputElement;
  const list = $$('billList') as HTMLElement;
  const scroller = $$('billScroll') as HTMLElement;
  const badges = Array.from(document.querySelectorAll<HTMLButtonElement>('.velto-quick .velto-badge'));
  const panel = offCanvas($$('filterPanel') as HTMLElement);
  let lastId = '';
  let more = true;
  let asked = 0;
  /** The newest request is a first page that has not answered yet. */
  let firstPending = false;
  /** The search's first page has not arrived yet (it failed): a pull asks it again. */
  let firstOwed = false;
  /**
   * The filter of the search whose rows are shown (the start's or the one confirmed last): the
   * pulls go on with it, whatever the panel was changed to without being confirmed.
   */
  let searched: Omit<OrderFilter, 'lastId'> | null = null;

  const selectBadge = (type: string) => {
    for (const b of badges) b.classList.toggle('selected', b.dataset.type === type);
    quickseldate(type, startField, endField);
  };
  const state = () =>
    document.querySelector<HTMLInputElement>('input[name="orderState"]:checked')?.value ?? '';
  const reset = () => {
    const all = document.querySelector<HTMLInputElement>('input[name="orderState"][value=""]');
    if (all) all.checked = true;
    orderKey.value = '';
    selectBadge('day');
  };

  const loader = new PullUpLoader(
    scroller,
    { more: '', loading: '正在加载...', none: '没有更多数据了' },
    () =>
      setTimeout(() => {
        // A new search is on its way: its first page replaces the rows, and settles the loader.
        if (firstPending) return;
        if (firstOwed) {
          loader.end(false);
          reqBillByForm(true, true);
          return;
        }
        if (!more) {
          loader.end(true);
          return;
        }
        loader.end(false);
        reqBillByForm(false, true);
      }, PULL_DELAY),
  );

  /** Asks a first page (`first`) or the next one, of the panel's filter or (`again`) the search's. */
  function reqBillByForm(first: boolean, again = false): void {
    const search = (again && searched) || {
      storeId: session.storeId,
      start: startField.value,
      end: endField.value,
      state: state(),
      orderId: orderKey.value,
    };
    const filter: OrderFilter = { ...search, lastId: first ? '' : lastId };
    if (filter.start && filter.end && compareDate(filter.start, filter.end)) {
      msg('开始日期不能大于结束日期哦!', '错误提示');
      return;
    }
    if (first) {
      searched = search;
      lastId = '';
      setTimeout(() => scroller.scrollTo({ top: 0, behavior: 'smooth' }), 100);
      loader.rearm();
    }
    const mine = ++asked;
    if (first) {
      firstPending = true;
      firstOwed = true;
    }
    // The newest request was answered: a first page lets the pulls ask again.
    const settle = (answered: () => void) => {
      if (!first) return;
      firstPending = false;
      answered();
    };
    takeoutRequest(orderQuery(filter), {
      failText: '获取订单列表出错!',
      // A reply to an older search is dropped.
      ok: (reply) => {
        if (mine !== asked) return;
        settle(() => loader.end(false));
        const data = reply.data as { lastId?: unknown; list?: TakeoutOrder[] };
        lastId = data.lastId === undefined || data.lastId === null ? '' : String(data.lastId);
        if (first) {
          firstOwed = false;
          clearRows(list);
        }
        const orders = Array.isArray(data.list) ? data.list : [];
        more = orders.length > 0;
        appendRows(list, orders, fillRow);
      },
      refused: () => {
        if (mine !== asked) return;
        settle(() => loader.fail());
        msg('获取订单列表出错!', '错误提示');
      },
      failed: () => {
        if (mine !== asked) return;
        settle(() => loader.fail());
        msg('获取订单列表出错!', '错误提示');
      },
    });
  }

  for (const b of badges) b.addEventListener('click', () => selectBadge(b.dataset.type ?? ''));
  for (const field of [startField, endField]) {
    // The picker's last year is the current one at the tap: a page left open past the year's end
    // offers the new year.
    field.addEventListener('click', () =>
      showDatePicker({
        value: field.value,
        min: '2019-01-01',
        max: `${new Date().getFullYear()}-12-31`,
        labels: { year: '年', month: '月', day: '日' },
        cancelText: '取消',
        confirmText: '确定',
        onConfirm: (text) => {
          field.value = text;
        },
      }),
    );
  }
  $$('filterOpen')?.addEventListener('click', () => panel.open());
  $$('filterReset')?.addEventListener('click', reset);
  $$('filterOk')?.addEventListener('click', () => {
    panel.close();
    reqBillByForm(true);
  });
  $$('tabStore')?.addEventListener('click', (e) => {
    e.preventDefault();
    openPage('store');
  });

  // The start's filter is today, every state and no order number. The panel's fields are kept
  // out of the browser's form memory, so going back through its history puts no earlier filter
  // back over it.
  reset();
  reqBillByForm(true);
}

runPage(start);
