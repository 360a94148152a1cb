/**
 * The takeout module's operations on the mobile service: binding flags, store record, the
 * platforms' binding addresses, Ele.me unbinding, orders and their detail, and the takeout
 * printer setting. Every request carries the bearer token of a takeout link; an unknown token is
 * answered with `code` -6, and tests can make the server answer every takeout request with an
 * HTTP error instead (`DemoTakeout.httpFailure`).
 */
import type { DemoData } from '../data';
import { fail, type OpContext, type Operation, ok, type Reply } from '../registry';

export interface DemoTakeoutItem {
  goodsName: string;
  goodsQuantity?: number;
  goodsPrice?: number;
}

export interface DemoTakeoutOrder {
  takeoutOrderId: string;
  orderId: string;
  orderFrom: string;
  orderStatus: number;
  refundStatus?: number;
  recipientName: string;
  recipientPhone: string;
  recipientAddress: string;
  totalPrice: number;
  itemNumber: number;
  orderCreateTime: string;
  orderRemark?: string;
  shippingFee?: number;
  packageFee?: number;
  foodProperty?: string;
  itemList?: DemoTakeoutItem[];
  extras?: { name: string; price: number }[];
}

export interface DemoTakeout {
  /** Bearer tokens of takeout links: the store each one opens. */
  tokens: Record<string, string>;
  /** When set, every takeout request is answered with this HTTP status and raw body. */
  httpFailure: { status: number; body: string } | null;
  /** Binding flags by store; a store without an entry has bound nothing. */
  config: Record<string, { bindEle?: number; bindMeituan?: number }>;
  /** Orders by store, newest first, as the query lists them. */
  orders: Record<string, DemoTakeoutOrder[]>;
  /** Orders per page of the order query. */
  pageSize: number;
  /**
   * The platforms' page addresses the URL operations hand out, by store and operation
   * ("ele_oauth", "meituan_bind", "meituan_release"); without an entry, the stand-in pages.
   */
  urls: Record<string, Record<string, string>>;
  /** The printer setting by store, as stored. */
  devices: Record<string, Record<string, unknown>>;
  /** Stores whose printer setting saves are refused. */
  refuseSettings: string[];
}

/** Host of the platforms' stand-in authorisation pages (see `takeout-platforms.ts`). */
export const PLATFORM_HOST = 'takeout-platforms.stub.invalid';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a local date `daysAgo` days before now, at `hour`. */
function stamp(daysAgo: number, hour: number, minute: number): string {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(minute)}:00`;
}

/** A date in the previous calendar month, whatever today is. */
function lastMonthStamp(day: number): string {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(1);
  d.setMonth(d.getMonth() - 1);
  d.setDate(day);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 10:30:00`;
}

/** One order of each state badge, then the two fall-through refund states. */
const STATES: [number, number | undefined][] = [
  [9, 0],
  [9, 6],
  [8, 0],
  [2, 1],
  [2, 2],
  [3, 3],
  [4, 4],
  [6, 5],
  [8, 6],
  [4, 7],
  [6, 8],
  [1, 0],
  [2, undefined],
  [3, 0],
  [6, 0],
  [5, 0],
  [4, 9],
];

function demoOrders(): DemoTakeoutOrder[] {
  const today: DemoTakeoutOrder[] = STATES.map(([orderStatus, refundStatus], i) => ({
    takeoutOrderId: `TO${1000 + i}`,
    orderId: `30${String(81000 + i)}`,
    orderFrom: i % 2 === 0 ? 'ele' : 'meituan',
    orderStatus,
    ...(refundStatus === undefined ? {} : { refundStatus }),
    recipientName: i === 0 ? '<img src=x onerror="window.__hostile=1">' : `顾客${i + 1}`,
    recipientPhone: `1390000${String(1000 + i)}`,
    recipientAddress: i === 0 ? '</div><div id="injected">x</div>' : `海港路${i + 1}号`,
    totalPrice: 14 + i,
    itemNumber: 2,
    orderCreateTime: stamp(0, 20, 59 - i),
    orderRemark: i === 0 ? '<script>window.__hostile=1</script>' : '少放辣',
    shippingFee: 3,
    packageFee: 1,
    foodProperty: i === 0 ? '微辣' : '',
    itemList: [
      { goodsName: i === 0 ? "'><b>bold</b>" : '牛肉面', goodsQuantity: 2, goodsPrice: 3.5 },
      { goodsName: '可口可乐（大瓶）', goodsPrice: 4 },
    ],
    extras: i === 0 ? [{ name: '满减', price: 5 }] : [],
  }));
  const older: DemoTakeoutOrder[] = [
    {
      takeoutOrderId: 'TO2001',
      orderId: '3072001',
      orderFrom: 'meituan',
      orderStatus: 8,
      refundStatus: 0,
      recipientName: '上月顾客',
      recipientPhone: '13900002001',
      recipientAddress: '海港路1号',
      totalPrice: 30,
      itemNumber: 3,
      orderCreateTime: lastMonthStamp(10),
    },
    {
      takeoutOrderId: 'TO2002',
      orderId: '3072002',
      orderFrom: 'ele',
      orderStatus: 4,
      refundStatus: 2,
      recipientName: '上月退单',
      recipientPhone: '13900002002',
      recipientAddress: '海港路2号',
      totalPrice: 18,
      itemNumber: 1,
      orderCreateTime: lastMonthStamp(12),
    },
  ];
  return [...today, ...older];
}

export function createDemoTakeout(): DemoTakeout {
  return {
    tokens: { T: '1001', T2: '1002', T3: '1003' },
    httpFailure: null,
    config: { '1001': { bindEle: 1, bindMeituan: 1 }, '1002': { bindEle: 0, bindMeituan: 1 } },
    orders: { '1001': demoOrders() },
    pageSize: 10,
    urls: {
      // Store 1002's answers are not https pages: the frame pages must refuse them.
      '1002': { ele_oauth: `http://${PLATFORM_HOST}/ele/authorize`, meituan_release: 'javascript:alert(1)' },
    },
    devices: {
      '1001': { id: 11, printNumber: 3, autoConfirm: 1, voicePrompts: 1 },
      '1002': { id: 12 },
      '1003': { id: 13, printNumber: 9, autoConfirm: 0, voicePrompts: 0 },
    },
    refuseSettings: [],
  };
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The store a request may act for, or the refusal (HTTP failure, unknown token, other store). */
function checked(ctx: OpContext, storeId: string): Reply | null {
  const t = ctx.data.takeout;
  if (t.httpFailure) {
    ctx.http.status = t.httpFailure.status;
    ctx.http.body = t.httpFailure.body;
    return fail('HTTP failure', t.httpFailure.status);
  }
  const store = ctx.bearer ? t.tokens[ctx.bearer] : undefined;
  if (!store) return fail('登录已过期', -6);
  if (!storeId) return fail('Missing field: storeId');
  if (store !== storeId) return fail('无权访问该门店');
  return null;
}

function op(
  method: 'GET' | 'PUT',
  path: string,
  handle: (ctx: OpContext, storeId: string, data: DemoData['takeout']) => Reply,
): Operation {
  return {
    backend: 'mobile',
    path,
    method,
    handle: (ctx) => {
      const storeId = ctx.params.storeId ?? text(ctx.fields.storeId);
      return checked(ctx, storeId) ?? handle(ctx, storeId, ctx.data.takeout);
    },
  };
}

function platformUrl(t: DemoTakeout, storeId: string, name: string, path: string): Reply {
  const url =
    t.urls[storeId]?.[name] ?? `https://${PLATFORM_HOST}${path}?storeId=${encodeURIComponent(storeId)}`;
  return ok(url);
}

/** The order list the query answers: filters, then the page after the cursor. */
function queryOrders(t: DemoTakeout, storeId: string, q: URLSearchParams): Reply {
  const start = q.get('startTime');
  const end = q.get('endTime');
  const state = q.get('orderStatus');
  const refund = q.get('refundStatus');
  const fragment = q.get('orderId');
  const lastId = q.get('lastId');
  let list = (t.orders[storeId] ?? []).filter(
    (o) =>
      (!start || o.orderCreateTime >= start) &&
      (!end || o.orderCreateTime <= end) &&
      (!state || String(o.orderStatus) === state) &&
      (!refund || ((o.refundStatus ?? 0) >= 1 && (o.refundStatus ?? 0) <= 8)) &&
      (!fragment || o.orderId.includes(fragment)),
  );
  if (lastId) {
    const at = list.findIndex((o) => o.takeoutOrderId === lastId);
    list = at < 0 ? [] : list.slice(at + 1);
  }
  const page = list.slice(0, t.pageSize).map((o) => ({
    recipientName: o.recipientName,
    recipientPhone: o.recipientPhone,
    recipientAddress: o.recipientAddress,
    totalPrice: o.totalPrice,
    itemNumber: o.itemNumber,
    orderCreateTime: o.orderCreateTime,
    orderId: o.orderId,
    takeoutOrderId: o.takeoutOrderId,
    orderStatus: o.orderStatus,
    refundStatus: o.refundStatus,
    orderFrom: o.orderFrom,
  }));
  return ok({ lastId: page.length ? page[page.length - 1].takeoutOrderId : (lastId ?? ''), list: page });
}

export const takeoutOps: Operation[] = [
  op('GET', '/takeout/config', (_ctx, storeId, t) =>
    ok({ bindEle: 0, bindMeituan: 0, ...t.config[storeId] }),
  ),
  op('GET', '/store/storeInfo/:storeId', (ctx, storeId) => {
    const store = ctx.data.stores.find((s) => s.storeId === storeId);
    return store ? ok({ storeId: Number(storeId), storeName: store.storeName }) : fail('门店不存在');
  }),
  op('GET', '/takeout/ele/shop_oauth_url', (_ctx, storeId, t) =>
    platformUrl(t, storeId, 'ele_oauth', '/ele/authorize'),
  ),
  op('GET', '/takeout/meituan/shop_bind_url', (_ctx, storeId, t) =>
    platformUrl(t, storeId, 'meituan_bind', '/meituan/bind'),
  ),
  op('GET', '/takeout/meituan/shop_release_bind_url', (_ctx, storeId, t) =>
    platformUrl(t, storeId, 'meituan_release', '/meituan/release'),
  ),
  op('PUT', '/takeout/ele/shop_release_bind', (_ctx, storeId, t) => {
    if (t.config[storeId]?.bindEle !== 1) return fail('未绑定饿了么账号');
    t.config[storeId] = { ...t.config[storeId], bindEle: 0 };
    return ok();
  }),
  op('GET', '/takeout/order/query', (ctx, storeId, t) => queryOrders(t, storeId, ctx.query)),
  op('GET', '/takeout/order/detail', (ctx, storeId, t) => {
    const id = ctx.query.get('takeoutOrderId');
    const order = (t.orders[storeId] ?? []).find((o) => o.takeoutOrderId === id);
    return order ? ok(order) : fail('订单不存在');
  }),
  op('GET', '/takeout/device/get', (_ctx, storeId, t) => ok({ ...(t.devices[storeId] ?? {}) })),
  op('PUT', '/takeout/device/setting', (ctx, storeId, t) => {
    if (t.refuseSettings.includes(storeId)) return fail('保存失败');
    const q = ctx.query;
    const number = Number(q.get('printNumber'));
    const auto = q.get('autoConfirm');
    if (!Number.isInteger(number) || number < 1) return fail('printNumber错误');
    if (auto !== '0' && auto !== '1') return fail('autoConfirm错误');
    const kept = t.devices[storeId] ?? {};
    if (text(kept.id) !== text(q.get('id'))) return fail('设置不存在');
    t.devices[storeId] = {
      ...kept,
      printNumber: number,
      autoConfirm: Number(auto),
      voicePrompts: Number(q.get('voicePrompts')) || 0,
    };
    return ok();
  }),
];
