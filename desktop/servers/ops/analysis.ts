/**
 * The shop analysis of the POS server (`PosMiniprogramDataController`): the overview, the goods
 * ranking (paged), the sales by category and the daily turnover of a period. Every figure is
 * made from the days of the period sent, so each period answers differently; days before the
 * shop opened sell nothing, so a period wholly before it is empty. A test may replace a store's
 * answers or make a command fail.
 */
import { fail, type OpContext, type Operation, ok, type Reply } from '../registry';
import { posChecked, text } from './boss-home';

export interface DemoRankedGoods {
  menuId: string;
  menuName: string;
  price: number;
  stockNumber: number;
  /** Sold on each open day of a period. */
  salesPerDay: number;
  imageUrl: string;
}

export interface DemoAnalysis {
  /** The first day with sales ("YYYY-MM-DD"). */
  openedOn: string;
  /** The ranked goods of each store; a store without an entry has none. */
  goods: Record<string, DemoRankedGoods[]>;
  /** The second-level categories of each store, with what each sells on an open day. */
  categories: Record<string, { menuTypeName: string; salesPerDay: number }[]>;
  /**
   * Answers that replace the made-up ones, by store id and command (`data` as sent, whatever
   * the period).
   */
  replies: Record<string, Partial<Record<AnalysisCmd, unknown>>>;
  /** Commands that answer with this failure instead; with `times`, only so many times. */
  failures: Partial<Record<AnalysisCmd, { code: number; message: string; times?: number }>>;
}

type AnalysisCmd = 'getOverview' | 'getMenuSalesList' | 'getCategorySalesList' | 'getOverviewConsume';

const PICTURE = 'http://files.stub.invalid/f?f=/lindora_pic/1001/small/menu01.png';

/** 23 goods, best first; one name and one picture address carry markup. */
function demoGoods(): DemoRankedGoods[] {
  const names = [
    '薰衣草香薰蜡烛',
    '<b>特价</b> 手工皂 <img src=x onerror=alert(1)>',
    '棉麻抱枕',
    '陶瓷马克杯',
    '亚麻桌布',
    '竹制收纳盒',
    '香氛扩香石',
    '手绘明信片',
    '玻璃花瓶',
    '羊毛围巾',
    '木质杯垫',
    '帆布托特包',
    '无火香薰',
    '北欧挂钟',
    '编织篮',
    '复古台灯',
    '干花束',
    '铜制书签',
    '茶巾',
    '香皂盒',
    '笔记本',
    '钥匙扣',
    '小夜灯',
  ];
  return names.map((menuName, i) => ({
    menuId: `A${101 + i}`,
    menuName,
    price: Number((9.9 + i * 3).toFixed(2)),
    stockNumber: 200 - i * 7,
    salesPerDay: 40 - i,
    imageUrl: i === 3 ? '' : PICTURE,
  }));
}

export function createDemoAnalysis(): DemoAnalysis {
  return {
    openedOn: '2025-01-01',
    goods: { '1003': demoGoods() },
    categories: {
      '1003': [
        { menuTypeName: '香薰<i>精选</i>', salesPerDay: 30 },
        { menuTypeName: '家居', salesPerDay: 18 },
        { menuTypeName: '餐具', salesPerDay: 6 },
        { menuTypeName: '文具', salesPerDay: 0 },
        { menuTypeName: '节日礼盒', salesPerDay: 0 },
      ],
    },
    replies: {},
    failures: {},
  };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}:\d{2}$/;

function dayOf(value: unknown): number | null {
  const m = DAY.exec(text(value));
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000 : null;
}

function dayText(day: number): string {
  return new Date(day * 86_400_000).toISOString().slice(0, 10);
}

/** The open days of the period sent (at most 400), or a refusal. */
function openDays(fields: Record<string, unknown>, openedOn: string): number[] | string {
  const start = dayOf(fields.startTime);
  const end = dayOf(fields.endTime);
  if (start === null || end === null) return '时间格式错误';
  const opened = dayOf(`${openedOn} 00:00:00`) ?? 0;
  const days: number[] = [];
  for (let d = Math.max(start, opened); d <= end && days.length < 400; d++) days.push(d);
  return days;
}

/** A day's turnover: the same for a day whatever the period that asks for it. */
function turnover(day: number): number {
  return Number((120 + ((day * 37) % 90) + 0.5).toFixed(2));
}

function op(cmd: AnalysisCmd, path: string, answer: (ctx: OpContext, days: number[]) => unknown): Operation {
  return {
    backend: 'pos',
    path,
    required: ['storeId', 'startTime', 'endTime'],
    handle: (ctx): Reply => {
      const { fields, data } = ctx;
      const refused = posChecked(fields, 'PosMiniprogramDataController', cmd);
      if (refused) return fail(refused);
      const failure = data.analysis.failures[cmd];
      if (failure) {
        if (failure.times !== undefined && --failure.times <= 0) delete data.analysis.failures[cmd];
        return { code: failure.code, message: failure.message };
      }
      const days = openDays(fields, data.analysis.openedOn);
      if (typeof days === 'string') return fail(days);
      const replaced = data.analysis.replies[text(fields.storeId)];
      if (replaced && cmd in replaced) return ok(structuredClone(replaced[cmd]));
      return ok(answer(ctx, days));
    },
  };
}

export const analysisOps: Operation[] = [
  op('getOverview', '/miniprogram/data/overview', (_ctx, days) => {
    const total = days.reduce((s, d) => s + turnover(d), 0);
    const bills = days.length * 6;
    return {
      totalConsume: Number(total.toFixed(2)),
      billCount: bills,
      memberCount: days.length * 2,
      guestCount: days.length * 40,
      payTransformRate: days.length > 0 ? 0.25 : 0,
      consumeUnitPrice: bills > 0 ? Number((total / bills).toFixed(2)) : 0,
      memberRegisterRate: 0,
      memberRebuyRate: days.length > 0 ? 0.07 : 0,
    };
  }),
  op('getMenuSalesList', '/miniprogram/data/menu_sales_list', ({ fields, data }, days) => {
    if (days.length === 0) return [];
    const pageNo = Math.max(1, Number(fields.pageNo) || 1);
    const pageSize = Math.max(1, Number(fields.pageSize) || 10);
    return (data.analysis.goods[text(fields.storeId)] ?? [])
      .slice((pageNo - 1) * pageSize, pageNo * pageSize)
      .map(({ salesPerDay, ...goods }) => ({ ...goods, salesNumber: salesPerDay * days.length }));
  }),
  op('getCategorySalesList', '/miniprogram/data/category_sales_list', ({ fields, data }, days) => {
    if (days.length === 0) return [];
    return (data.analysis.categories[text(fields.storeId)] ?? []).map((c) => ({
      menuTypeName: c.menuTypeName,
      salesNumber: c.salesPerDay * days.length,
    }));
  }),
  op('getOverviewConsume', '/miniprogram/data/overview/consume', (_ctx, days) =>
    days.map((d) => ({ date: dayText(d), totalConsume: turnover(d) })),
  ),
];
