/**
 * The mini-program orders of the POS server (`PosMallController`): state counts, pages of
 * orders by state, and the actions that move an order from state to state; the express
 * companies (`PosSystemExpressController`) and the shop order configuration
 * (`QrDishesOrderManager` `getConfig`, the whole kept record; `updateConfig`, which merges the
 * fields sent into it).
 */
import type { DemoData } from '../data';
import { fail, type Operation, ok, type Reply } from '../registry';
import { posChecked, text } from './boss-home';

/**
 * Only the id and the state are guaranteed. Everything else is untyped because the demo orders
 * differ on purpose in shape: some lack `items`, `daySeq` or `userMobile`.
 */
export type DemoMallOrder = Record<string, unknown> & { orderId: string; qrDishesState: number };

export interface DemoMall {
  /** Orders by store id, newest first. */
  orders: Record<string, DemoMallOrder[]>;
  /** Older orders the counts include beyond the listed ones, by store id and count field. */
  olderCounts: Record<string, Partial<Record<CountField, number>>>;
  /** The shop order configuration by store id. */
  config: Record<string, Record<string, unknown>>;
  /** The express companies the picker lists. */
  express: Record<string, unknown>[];
  /** Write-off codes by order id. */
  consumeCodes: Record<string, string>;
  /** Commands that answer with this failure instead (tests set them). */
  failures: Record<string, { code: number; message?: string }>;
}

type CountField = 'waitHandle' | 'waitComplete' | 'completed' | 'cancelled';
/**
 * States outside this table are counted as cancelled by `mallCounts`, and `inState` lists them
 * under state 4, so counts and lists agree. Change the three together.
 */
const COUNT_OF_STATE: Record<number, CountField> = {
  0: 'waitHandle',
  1: 'waitComplete',
  5: 'completed',
  4: 'cancelled',
};

/**
 * Orders, older counts and the full configuration all hang on this store id; any other store has
 * an empty order list.
 */
const MALL_STORE = '1003';

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A date-time text "yyyy-MM-dd HH:mm:ss" of the server clock, `minutes` from now. */
function stamp(minutes: number): string {
  // Uses local time, with negative minutes for the past, and lets `Date` carry over hours and
  // days. Months count from 0, hence the + 1. Seconds are always written as 00.
  const d = new Date(Date.now() + minutes * 60000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/**
 * The totals fit the base order: 12.5 + 3 gives its `orderAmount` of 15.5, and 1 + 2 pieces its
 * `itemCount` of 3. Orders share this one array, so changing it through one order would change the
 * others.
 */
const ITEMS = [
  { menuName: '招牌牛肉面', menuUnit: '碗', itemNum: 1, totalPrice: 12.5, imageUrl: '' },
  { menuName: '柠檬茶', itemNum: 2, totalPrice: 3 },
];
/**
 * The set's contents are JSON text rather than a list, and the second entry has a fractional
 * amount and no unit.
 */
const SET_ITEM = {
  menuName: '双人套餐',
  menuUnit: '份',
  itemNum: 1,
  totalPrice: 39,
  setInfoJson: JSON.stringify([
    { subMenuName: '炸鸡翅', menuUnit: '份', amount: 2, totalPrice: 18 },
    { subMenuName: '可乐', amount: 1.6, totalPrice: 6 },
  ]),
};

/** The demo store's orders: 23 pending, and some in every other state. */
export function createDemoMall(): DemoMall {
  const orders: DemoMallOrder[] = [];
  // The index drives the id, the sequence number and the age. Index 0 gives MO20271000, created 5
  // minutes ago, and index 1 gives MO20271001, 15 minutes ago, so pushing by rising index keeps
  // the list newest first.
  const base = (i: number, state: number, dishType: number): DemoMallOrder => ({
    orderId: `MO2027${String(1000 + i)}`,
    qrDishesState: state,
    dishType,
    daySeq: i + 1,
    createTime: stamp(-10 * i - 5),
    userName: `顾客${i + 1}`,
    userMobile: `1380013${String(1000 + i)}`,
    provinceName: '广东省',
    cityName: '深圳市',
    countyName: '南山区',
    address: `科技园路${i + 1}号`,
    orderAmount: 15.5,
    packageFee: 1,
    shippingFee: dishType === 1 ? 5 : 0,
    itemCount: 3,
    subjectId: '008',
    items: ITEMS,
  });
  for (let i = 0; i < 23; i++) {
    // Cycles through the types 1, 2, 0, so the index fixes an order's type: orders 0 and 3 are
    // type 1, order 1 is type 2, order 2 is type 0.
    const type = [1, 2, 0][i % 3];
    const o = base(i, 0, type);
    // Type 2, the self-pickup kind, gets a pickup time that lies in the future while the order is
    // pending.
    if (type === 2) o.deliveryTime = stamp(60 + i);
    orders.push(o);
  }
  // The first pending orders show the records' odd shapes.
  Object.assign(orders[0], {
    userName: '张三<b>加急</b>',
    remark: '<img src=x onerror=alert(1)>不要辣',
    discountConfig: JSON.stringify({
      promoteActiveConfigName: '满10减5',
      promoteActiveDiscount: 5,
      totalDiscount: 0,
    }),
    promoteActiveDiscount: 5,
    orderAmount: 10.5,
  });
  // Here `discountConfig` is an object, while the first order holds it as JSON text, so pages meet
  // both forms. This order also has a set among its items and a member record.
  Object.assign(orders[1], {
    items: [ITEMS[0], SET_ITEM],
    discountConfig: { promoteActiveConfigName: '新客立减', promoteActiveDiscount: 2, totalDiscount: 1 },
    promoteActiveDiscount: 2,
    subjectId: '011',
    member: { memberName: '李四', mobile: '13912345678', cardId: 'VIP0001', balance: 88.8, myCredits: 120 },
  });
  delete orders[2].daySeq;
  Object.assign(orders[3], {
    userName: '一位名字特别特别长的顾客朋友请在下单时认真核对收货地址和联系电话谢谢',
    address: '一条非常非常长的街道名称以及门牌号码还有楼栋单元和房间号码需要折行显示',
  });
  // Index 4 is a type 2 order, so this leaves a pickup order without a time.
  delete orders[4].deliveryTime;
  delete orders[5].userMobile;
  delete orders[5].items;
  // Continues after the 23 pending orders, so ids stay unique and creation times keep falling.
  let n = 23;
  const more = (state: number, dishType: number, extra: Record<string, unknown> = {}) => {
    // `extra` is spread last and can override any base field, including the state.
    const o = { ...base(n++, state, dishType), ...extra };
    if (dishType === 2 && o.deliveryTime === undefined) o.deliveryTime = stamp(-30);
    // The tests use the `state` argument, not the order's final state, so the order overridden to
    // 9 is still stamped as a state 4 one.
    if (state !== 0) o.shipTime = stamp(-20);
    if (state === 5) o.completeTime = stamp(-10);
    orders.push(o);
  };
  more(1, 1, {
    deliveryDetails: JSON.stringify({
      express: '顺丰速运',
      deliveryMethod: null,
      express_code: null,
      code: 'SF1234567890',
    }),
  });
  more(1, 2);
  more(1, 0);
  more(5, 1, { subjectId: '011' });
  more(5, 2);
  more(4, 1);
  // State 9 is in no table entry; it exercises the fallback to cancelled.
  more(4, 0, { qrDishesState: 9 });
  // With the older orders added, the store counts 23 waiting to be handled, 3 waiting to be
  // completed, 122 completed (2 listed and 120 older) and 2 cancelled. The empty `consumeCodes`
  // leaves each order on its default write-off code.
  return {
    orders: { [MALL_STORE]: orders },
    olderCounts: { [MALL_STORE]: { completed: 120 } },
    config: createDemoOrderConfig(),
    express: [
      { id: 1, name: '顺丰速运', code: 'SF' },
      { id: 2, name: '中通快递', code: 'ZTO' },
      { id: 3, name: '圆通速递', code: 'YTO' },
      { id: 4, name: '韵达快递', code: 'YD' },
      { id: 5, name: '', code: 'NONE' },
      { id: 6, name: '京东物流', code: 'JD' },
    ],
    consumeCodes: {},
    failures: {},
  };
}

/** The store's order counts: the listed orders by state, plus the older ones. */
export function mallCounts(data: DemoData, storeId: string): Record<CountField, number> {
  const counts: Record<CountField, number> = { waitHandle: 0, waitComplete: 0, completed: 0, cancelled: 0 };
  // The fallback keeps an unknown state from creating a stray counter.
  for (const o of data.mall.orders[storeId] ?? []) counts[COUNT_OF_STATE[o.qrDishesState] ?? 'cancelled']++;
  // Older orders exist only as numbers, so a count can exceed what the list pages return.
  for (const [k, v] of Object.entries(data.mall.olderCounts[storeId] ?? {}))
    counts[k as CountField] += v ?? 0;
  return counts;
}

function inState(o: DemoMallOrder, state: number): boolean {
  // State 4 takes in everything that is not 0, 1 or 5. A state that is not a number matches
  // nothing and gives an empty list.
  return state === 4 ? ![0, 1, 5].includes(o.qrDishesState) : o.qrDishesState === state;
}

/** One order action: checks, then moves the order from one of `from` to `to`. */
function action(
  cmd: string,
  path: string,
  from: number[],
  to: number,
  check?: (o: DemoMallOrder, fields: Record<string, unknown>, data: DemoData) => string | null,
  extra: (o: DemoMallOrder, fields: Record<string, unknown>) => void = () => {},
): Operation {
  return {
    backend: 'pos',
    path,
    required: ['storeId', 'orderId'],
    // Checks run from the general to the specific, and the order is touched only after all of them
    // pass, so a refused request leaves it unchanged.
    handle: ({ fields, data }): Reply => {
      // This `posChecked` gives a text that still has to be wrapped in `fail`.
      const refused = posChecked(fields, 'PosMallController', cmd);
      if (refused) return fail(refused);
      const failure = data.mall.failures[cmd];
      if (failure) return { ...failure };
      // Finds the kept order itself, not a copy, so the change shows in the next list and count.
      // Only the given store's orders are searched.
      const order = (data.mall.orders[text(fields.storeId)] ?? []).find(
        (o) => o.orderId === text(fields.orderId),
      );
      if (!order) return fail('订单不存在');
      // Also stops a repeated request: after a cancel the state is 4, which is not in [0, 1], so a
      // second cancel is refused.
      if (!from.includes(order.qrDishesState)) return fail('订单状态已变更');
      const bad = check?.(order, fields, data);
      if (bad) return fail(bad);
      order.qrDishesState = to;
      extra(order, fields);
      return ok();
    },
  };
}

/**
 * The actions move an order from 0 to 1 to 5, or from 0 or 1 to 4. No action leads out of 4 or 5.
 */
export const mallOps: Operation[] = [
  {
    backend: 'pos',
    path: '/mall/order/list_page',
    required: ['storeId', 'pageNo', 'pageSize'],
    handle: ({ fields, data }) => {
      const refused = posChecked(fields, 'PosMallController', 'getOrderList');
      if (refused) return fail(refused);
      const failure = data.mall.failures.getOrderList;
      if (failure) return { ...failure };
      const state = Number(fields.state);
      const no = Number(fields.pageNo);
      const size = Number(fields.pageSize);
      // A missing page number or size becomes NaN and is refused here, so there are no default
      // values.
      if (!Number.isInteger(no) || no < 1 || !Number.isInteger(size) || size < 1) return fail('分页参数错误');
      // Filtering comes before paging, so pages count within one state: 23 pending orders at size
      // 10 give three on page 3.
      const list = (data.mall.orders[text(fields.storeId)] ?? []).filter((o) => inState(o, state));
      // Deep copies keep callers away from the kept orders and from the items array they share.
      return ok(list.slice((no - 1) * size, no * size).map((o) => structuredClone(o)));
    },
  },
  action('cancelOrder', '/mall/order/cancel', [0, 1], 4),
  action(
    'selfPickConfirm',
    '/mall/order/self_pick_confirm',
    [0],
    1,
    (o) => (o.dishType === 2 ? null : '非自取订单'),
    (o) => {
      o.shipTime = stamp(0);
    },
  ),
  action(
    'consumeCodeComplete',
    '/mall/order/consume_code_complete',
    [1],
    5,
    (o, fields, data) => {
      const code = text(fields.consumeCode);
      if (code === '') return '请输入核销码';
      // Without a code set for the order, the last four characters of its id are the code:
      // MO20271024 takes "1024".
      return code === (data.mall.consumeCodes[o.orderId] ?? o.orderId.slice(-4)) ? null : '核销码错误';
    },
    (o) => {
      o.completeTime = stamp(0);
    },
  ),
  action('selfPickComplete', '/mall/order/self_pick_complete', [1], 5, undefined, (o) => {
    o.completeTime = stamp(0);
  }),
  action(
    'deliveryConfirm',
    '/mall/order/delivery_confirm',
    [0],
    1,
    (_o, fields) => {
      // Compared as text, so a number 1 and "1" are both accepted.
      if (!['0', '1', '2'].includes(text(fields.deliveryMethod))) return 'deliveryMethod错误';
      try {
        const details = JSON.parse(text(fields.deliveryDetails));
        // The text "null" parses without error and `typeof null` is "object", so the truth test is
        // needed to refuse it. Plain numbers and strings are refused too.
        return details && typeof details === 'object' ? null : 'deliveryDetails错误';
      } catch {
        return 'deliveryDetails错误';
      }
    },
    (o, fields) => {
      o.shipTime = stamp(0);
      // Kept as JSON text, the same form as in the seeded order, rather than as the parsed object.
      o.deliveryDetails = text(fields.deliveryDetails);
    },
  ),
  {
    backend: 'pos',
    path: '/express/list',
    handle: ({ fields, data }) => {
      const refused = posChecked(fields, 'PosSystemExpressController', 'getList');
      if (refused) return fail(refused);
      const failure = data.mall.failures.getList;
      if (failure) return { ...failure };
      return ok(structuredClone(data.mall.express));
    },
  },
  {
    backend: 'pos',
    path: '/v3/qrdishes/store/config/get',
    required: ['storeId'],
    handle: ({ fields, data }) => {
      const refused = posChecked(fields, 'QrDishesOrderManager', 'getConfig');
      if (refused) return fail(refused);
      const failure = data.mall.failures.getConfig;
      if (failure) return { ...failure };
      const config = data.mall.config[text(fields.storeId)];
      // A store without a configuration gets a successful reply with no data, not a failure.
      return ok(config ? { ...config } : undefined);
    },
  },
  {
    backend: 'pos',
    path: '/v3/qrdishes/store/config/update',
    required: ['storeId'],
    handle: ({ fields, data }) => {
      const refused = posChecked(fields, 'QrDishesOrderManager', 'updateConfig');
      if (refused) return fail(refused);
      const failure = data.mall.failures.updateConfig;
      if (failure) return { ...failure };
      // Takes the request's own fields out so that only settings are merged. A new envelope field
      // must be added here, or it would be stored as a setting.
      const { action: _a, cmd: _c, appid: _p, uri: _u, storeId, version: _v, ...sent } = fields;
      const id = text(storeId);
      // Fields that were not sent keep their values, and a store without a record gets one.
      // Sending only `packageFeeFixAmount` for 1001 leaves its `payMode` at 1.
      data.mall.config[id] = { ...(data.mall.config[id] ?? {}), ...sent };
      return ok();
    },
  },
];

/**
 * The shop order configurations: store 1003 is set up (the packaging fee per piece, delivery
 * with a fee waived from 50, self-pickup with custom hours and a write-off code); 1001 has a
 * partial record without `packageFeeRule`; the other stores have none.
 */
function createDemoOrderConfig(): Record<string, Record<string, unknown>> {
  // The two records differ in value types as well: `state` is the number 1 for the first store and
  // the text "1" for 1001, so readers have to accept both.
  return {
    [MALL_STORE]: {
      state: 1,
      payMode: 1,
      autoConfirm: 0,
      stockVerifySwitch: 1,
      packageFeeSwitch: 1,
      packageFeeRule: 1,
      packageFeeFixAmount: 0,
      packageFeePieceNumber: 2,
      packageFeePieceAmount: 1.5,
      shippingSwitch: 1,
      shippingFeeSwitch: 1,
      shippingFeeAmount: 6,
      shippingFeeFreeSwitch: 1,
      shippingFeeFreeAmount: 50,
      selfPickSwitch: 1,
      selfPickProvince: '广东省',
      selfPickCity: '深圳市',
      selfPickCounty: '南山区',
      selfPickAddress: '海岸城一楼自提点',
      selfPickLatitude: '22.517346',
      selfPickLongitude: '113.935791',
      selfPickPhone: '13700000001',
      selfPickTimeType: 1,
      selfPickBeginTime: '09:00',
      selfPickEndTime: '21:30',
      selfPickConsumeSwitch: 1,
    },
    '1001': { state: '1', payMode: 1, packageFeeSwitch: '1', packageFeeFixAmount: 2, shippingSwitch: 0 },
  };
}
