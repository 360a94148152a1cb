/**
 * The report operations: the mobile server's two settlement balances (bearer token checked),
 * the boss server's business summary (`VeltoBillManager.dayReportTotal`) and its member
 * consumption, recharge and points lists (`MiniAppsMemberManager`), paged by `pageNo` and
 * `pageSize`. Tests seed the records and may make an operation fail for a number of requests.
 */
import type { DemoData } from '../data';
import { fail, type OpContext, type Operation, ok, type Reply } from '../registry';
import { storeOfToken } from './boss-home';

/**
 * The two limits combine: with both set, just the requests for `pageNo` fail and use up `times`.
 */
export interface DemoFailure {
  code: number;
  message: string;
  /** Fail this many requests, then answer again (default: every request). */
  times?: number;
  /** Fail only requests of this page. */
  pageNo?: number;
}

/**
 * The total is sent as seeded and not computed from the rows, so a test that changes `rows` has to
 * set a matching `total` itself.
 */
export interface DemoMemberList {
  rows: Record<string, unknown>[];
  /** The reply's top-level `total`; null sends none. */
  total: Record<string, unknown> | null;
}

/**
 * The maps are keyed by store id, except `failures`, which is keyed by operation name.
 */
export interface DemoReports {
  /** The first-level (`/withdrawals/...`) and second-level (`/v2/withdrawals/...`) balances. */
  balances: Record<string, { level0?: Record<string, unknown>; level1?: Record<string, unknown> }>;
  /** The summary sections of a store (sent at the top level beside `code`). */
  summary: Record<string, Record<string, unknown>>;
  consume: Record<string, DemoMemberList>;
  recharge: Record<string, DemoMemberList>;
  credits: Record<string, DemoMemberList>;
  /** By operation: "balance0", "balance1", "dayReportTotal", "consumeList", "rechargeList", "creditsList". */
  failures: Record<string, DemoFailure>;
}

/**
 * Null and undefined become an empty string while 0 stays '0', so a missing date fails the
 * patterns below instead of being read as 'undefined'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const pay = (id: string, name: string, y: number) => ({ id, name, y });

/**
 * Rows depend on the index alone, so tests can predict them: the first is Member 1, Gold, B0001,
 * paid 10. Gold returns on each third row, and `i % 10` keeps the hour between 10 and 19. The
 * second item has no unit and gives its amount as text, so readers meet both shapes.
 */
function consumeRows(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    MemberName: `Member ${i + 1}`,
    levelName: i % 3 === 0 ? 'Gold' : '',
    CheckOutTime: `2026-12-20 1${i % 10}:05:00`,
    BillID: `B${String(i + 1).padStart(4, '0')}`,
    paymentContent: [{ SubjectName: 'Cash' }, { SubjectName: 'Balance' }],
    operator: 'Li Na',
    SumPaid: (i + 1) * 10,
    itemList: [
      { MenuName: 'Tea', MenuUnitName: 'Cup', AmountOrder: 2 },
      { MenuName: 'Cake', AmountOrder: '1' },
    ],
  }));
}

/**
 * The index is used as the minute, so `count` must stay at 60 or below for valid times.
 */
function rechargeRows(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    prepaidName: `Member ${i + 1}`,
    levelName: i % 2 === 0 ? 'Silver' : '',
    capital: 100 + i,
    cashGift: 20,
    balanceAfter: 300 + i,
    createTime: `2026-12-20 09:${String(i).padStart(2, '0')}:00`,
    billId: `R${String(i + 1).padStart(4, '0')}`,
    paymentModeName: 'WeChat',
    operator: 'Li Na',
  }));
}

/**
 * `creditsState` runs from 0 to 5 and starts over, so 12 rows show each state twice.
 * `rechargeList` is filled for state 3 and `itemList` for state 0; for the others both are empty.
 * As in the recharge rows, the index is the minute.
 */
function creditsRows(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    memberName: `Member ${i + 1}`,
    levelName: '',
    creditsState: i % 6,
    creditsValue: String(10 + i),
    createTime: `2026-12-20 10:${String(i).padStart(2, '0')}:00`,
    billId: `C${String(i + 1).padStart(4, '0')}`,
    paymentContent: [{ SubjectName: 'Cash' }],
    operator: 'Li Na',
    rechargeList: i % 6 === 3 ? [{ rechargeNum: 100, giveNumber: 20 }] : [],
    itemList: i % 6 === 0 ? [{ MenuName: 'Tea', AmountOrder: 1 }] : [],
  }));
}

/**
 * Amounts are a mix of numbers and numeric text, so readers must convert them. Section totals are
 * written by hand: the sales of store 1003 are 800 + 300.5 + 150 = 1250.5. Payment '099' in
 * `acPayment` has no entry in that store's top-level `payments`.
 */
export function createDemoReports(): DemoReports {
  return {
    balances: {
      '1003': {
        level0: { notAmount: 120.5, amount: '300.25' },
        level1: { notAmount: '80.1', settledUnpaidAmount: 45 },
      },
      '1004': { level0: { notAmount: 10, amount: 0 }, level1: { notAmount: 5, settledUnpaidAmount: '2.5' } },
    },
    summary: {
      '1003': {
        menuSale: {
          total: { menuSaleTotal_sale_money: 1250.5 },
          payments: [pay('001', 'Cash', 800), pay('002', 'WeChat', 300.5), pay('011', 'Member balance', 150)],
        },
        memberRecharge: {
          total: { memberRechargeTotal_recharge: 500, memberRechargeTotal_give: 50 },
          payments: [pay('001', 'Cash', 200), pay('002', 'WeChat', 300)],
        },
        cardSale: { total: { cardSaleTotal_amount: 99 }, payments: [pay('003', 'Bank card', 99)] },
        acPayment: {
          total: { acPaymentTotal_amount: 60 },
          payments: [pay('006', 'Alipay', 60), pay('099', 'Voucher', 5)],
        },
        payments: [
          { id: '001', name: 'Cash' },
          { id: '002', name: 'WeChat' },
          { id: '003', name: 'Bank card' },
          { id: '011', name: 'Member balance' },
          { id: '006', name: 'Alipay' },
        ],
      },
      '1004': {
        menuSale: { total: { menuSaleTotal_sale_money: 42 }, payments: [pay('001', 'Cash', 42)] },
        payments: [{ id: '001', name: 'Cash' }],
      },
    },
    consume: {
      '1003': { rows: consumeRows(23), total: { totalMoney: '100.00', hasMemberTotal: 30.5 } },
      '1002': { rows: consumeRows(10), total: { totalMoney: 100, hasMemberTotal: 100 } },
    },
    recharge: {
      '1003': { rows: rechargeRows(13), total: { capital: 500, cashGift: 50.5 } },
    },
    credits: {
      '1003': { rows: creditsRows(12), total: { czNumber: 120, xfNumber: '' } },
    },
    failures: {},
  };
}

/** The failure a test set for `name`, counted down; null when the request is answered. */
function failure(data: DemoData, name: string, pageNo?: number): Reply | null {
  // With `times: 2` the first request lowers it to 1 and fails, the second lowers it to 0, removes
  // the entry and still fails, and the third is answered. The countdown changes the very object
  // the test stored.
  const f = data.reports.failures[name];
  if (!f) return null;
  // Returns before the countdown, so requests for other pages use up none of `times`. Operations
  // without paging pass no page, and a failure with `pageNo` set does not touch them.
  if (f.pageNo !== undefined && f.pageNo !== pageNo) return null;
  if (f.times !== undefined) {
    f.times--;
    if (f.times <= 0) delete data.reports.failures[name];
  }
  return { code: f.code, message: f.message };
}

/**
 * `level` chooses both the stored balance and the name of the failure switch.
 */
function balanceOp(path: string, level: 'level0' | 'level1'): Operation {
  return {
    backend: 'mobile',
    path,
    method: 'GET',
    handle: (ctx: OpContext) => {
      const storeId = ctx.params.storeId;
      // The token and store checks come before the failure switch, so a refused request does not
      // count against `times`.
      const refused = storeOfToken(ctx, storeId);
      if (refused) return refused;
      // The store is named in the path and again in the fields, and the two must agree.
      if (text(ctx.fields.storeId) !== storeId) return fail('storeId不一致');
      const failed = failure(ctx.data, level === 'level0' ? 'balance0' : 'balance1');
      if (failed) return failed;
      // The spread hands out a copy, which keeps the seeded record apart from changes to the
      // reply. A store without a balance gets an empty object, not an error.
      return ok({ ...(ctx.data.reports.balances[storeId]?.[level] ?? {}) });
    },
  };
}

/**
 * Both patterns test the layout of the digits, not the calendar. The fixed width with leading
 * zeros is what lets the handlers compare dates as plain strings in time order.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function memberListOp(
  cmd: 'consumeList' | 'rechargeList' | 'creditsList',
  key: 'consume' | 'recharge' | 'credits',
): Operation {
  // The three member lists share this handler: `cmd` also names the failure switch, and `key`
  // picks the seeded list.
  return {
    backend: 'boss',
    action: 'MiniAppsMemberManager',
    cmd,
    required: ['appid', 'storeId', 'pageSize', 'pageNo', 'startDate', 'endDate'],
    handle: ({ fields, data, backend }) => {
      if (fields.appid !== '3') return fail('appid错误');
      // The app sends the paging as numbers; the development proxy passes every field as text.
      const paging = (v: unknown) =>
        backend === 'boss'
          ? typeof v === 'number'
            ? v
            : Number.NaN
          : /^\d+$/.test(text(v))
            ? Number(v)
            : Number.NaN;
      // On the boss side '2' as text gives NaN and the number 2 passes; on the other side '2' is
      // converted, and '-1' or an empty field gives NaN.
      const pageNo = paging(fields.pageNo);
      const pageSize = paging(fields.pageSize);
      // Written as negated comparisons because NaN fails `>= 1`; a test such as `pageNo < 1` would
      // let NaN through.
      if (!(pageNo >= 1) || !(pageSize >= 1)) return fail('分页参数错误');
      const start = text(fields.startDate);
      const end = text(fields.endDate);
      // The layout is tested before the order, since comparing strings means nothing for other
      // shapes. Equal start and end are accepted. The range does not filter the rows below.
      if (!DAY_TIME.test(start) || !DAY_TIME.test(end) || start > end) return fail('日期格式错误');
      // Comes after the field checks, so a malformed request uses up none of a failure's `times`.
      const failed = failure(data, cmd, pageNo);
      if (failed) return failed;
      const list = data.reports[key][text(fields.storeId)] ?? { rows: [], total: null };
      // For 23 rows at size 10, page 3 slices from 20 to 30 and gives the last 3; page 4 gives an
      // empty list and still succeeds.
      const rows = list.rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
      return ok(rows, list.total ? { total: { ...list.total } } : {});
    },
  };
}

/**
 * These entries are also published with the backend changed to 'pos'. Both copies share their
 * handlers, and with them the failure countdowns.
 */
const bossOps: Operation[] = [
  {
    backend: 'boss',
    action: 'VeltoBillManager',
    cmd: 'dayReportTotal',
    required: ['beginDate', 'endDate', 'storeId'],
    handle: ({ fields, data }) => {
      const begin = text(fields.beginDate);
      const end = text(fields.endDate);
      if (!DAY.test(begin) || !DAY.test(end) || begin > end) return fail('日期格式错误');
      const failed = failure(data, 'dayReportTotal');
      if (failed) return failed;
      // A store without a summary still gets a `payments` list, though an empty one.
      const summary = data.reports.summary[text(fields.storeId)] ?? { payments: [] };
      // Built by hand because the sections sit beside `code`, not inside a data field. The
      // sections are nested, so a deep clone is needed to keep the seeds apart from the reply.
      return { code: 1, message: 'success', ...structuredClone(summary) };
    },
  },
  memberListOp('consumeList', 'consume'),
  memberListOp('rechargeList', 'recharge'),
  memberListOp('creditsList', 'credits'),
];

/** The balances, and the boss operations, which the development proxy reaches too. */
export const reportOps: Operation[] = [
  balanceOp('/withdrawals/account/:storeId/balance', 'level0'),
  balanceOp('/v2/withdrawals/account/:storeId/balance', 'level1'),
  ...bossOps,
  ...bossOps.map((op): Operation => ({ ...op, backend: 'pos' })),
];
