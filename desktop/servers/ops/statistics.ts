/**
 * The boss server's goods sales statistics (`VeltoStatisticsManager`): goods, spec and category
 * rows of a period with its totals, the e-mail export of each kind, the search by goods name, and
 * the size and unit lists of the statistics filter. A store's sold goods are generated from its
 * business type unless a test seeds them; a period of one day sells a few goods, a longer one
 * sells more (more than 20 rows for a range or a month).
 */
import type { DemoData } from '../data';
import { fail, type OpContext, type Operation, ok, type Reply } from '../registry';

/** One spec of a sold goods item: its name, the quantity sold and the amount (text; absent: none sent). */
export interface DemoSoldUnit {
  name: string;
  quantity: number | string;
  amount?: string;
}

export interface DemoSoldGoods {
  menuName: string;
  departTypeId: string;
  departTypeName: string;
  menuTypeId: string;
  menuTypeName: string;
  units: DemoSoldUnit[];
}

export interface DemoStatistics {
  /** Goods sold per day of a period, by store id; without an entry they are generated. */
  goods: Record<string, DemoSoldGoods[]>;
  /** Goods items sold on one day; a period of n days sells n times as many (up to all). */
  goodsPerDay: number;
  /** The unit list, by store id; without an entry the specs of the store's goods. */
  units: Record<string, { id: string; name: string }[]>;
  /** The size list, by store id; without an entry the sizes of a clothing store. */
  sizes: Record<string, { id: string; name: string }[]>;
  /** Exports received, in order. */
  exports: Record<string, unknown>[];
  /**
   * Commands that answer with this failure instead; with `page`, only requests of that page;
   * with `times`, only so many times.
   */
  failures: Record<string, { code: number; message: string; page?: number; times?: number }>;
}

export const DEMO_COLORS = ['红色', '黑色', '白色'];
export const DEMO_SIZES = ['S', 'M', 'L', 'XL'];

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function money(n: number): string {
  return n.toFixed(2);
}

interface Category {
  departTypeId: string;
  departTypeName: string;
  menuTypeId: string;
  menuTypeName: string;
}

/** The second levels of the store's demo catalogue, or three made-up ones. */
function categoriesOf(data: DemoData, storeId: string): Category[] {
  const departs = data.catalogues.stores[storeId]?.departs ?? [];
  const out: Category[] = departs.flatMap((d) =>
    (d.menutype ?? []).map((m) => ({
      departTypeId: text(d.departtypeid),
      departTypeName: text(d.departtypename),
      menuTypeId: text(m.menutypeid),
      menuTypeName: text(m.menutypename),
    })),
  );
  if (out.length > 0) return out;
  return ['热销', '饮品', '小食'].map((name, i) => ({
    departTypeId: `${storeId}0${i + 1}`,
    departTypeName: name,
    menuTypeId: `${storeId}0${i + 1}1`,
    menuTypeName: `${name}类`,
  }));
}

/** The goods a store sells: clothing with colour × size specs, other kinds with plain specs. */
function generatedGoods(data: DemoData, storeId: string, businessType: number): DemoSoldGoods[] {
  const clothing = businessType === 101;
  const categories = categoriesOf(data, storeId);
  const goods: DemoSoldGoods[] = [];
  for (let i = 0; i < 45; i++) {
    const category = categories[i % categories.length];
    const name = clothing
      ? `${['纯棉T恤', '牛仔裤', '羊毛围巾'][i % 3]}${i + 1}号`
      : `${category.menuTypeName}-${i + 1}`;
    const base = (i % 7) + 1;
    const units: DemoSoldUnit[] = clothing
      ? DEMO_COLORS.slice(0, 2).flatMap((c, ci) =>
          DEMO_SIZES.slice(0, 3).map((s, si) => ({
            name: `${c} ${s}`,
            quantity: base + ci + si,
            amount: money((base + ci + si) * 59),
          })),
        )
      : [
          { name: '大份', quantity: base, amount: money(base * 18) },
          { name: '小份', quantity: base + 0.5, amount: money((base + 0.5) * 12) },
        ];
    goods.push({ menuName: name, ...category, units });
  }
  return goods;
}

function storeGoods(data: DemoData, storeId: string): DemoSoldGoods[] {
  const seeded = data.statistics.goods[storeId];
  if (seeded) return seeded;
  const store = data.stores.find((s) => s.storeId === storeId);
  return generatedGoods(data, storeId, store?.businessType ?? 0);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whole days from begin to end, both included; null for unreadable or reversed dates. */
function periodDays(begin: string, end: string): number | null {
  const a = DAY.exec(begin);
  const b = DAY.exec(end);
  if (!a || !b) return null;
  const from = Date.UTC(Number(a[1]), Number(a[2]) - 1, Number(a[3]));
  const to = Date.UTC(Number(b[1]), Number(b[2]) - 1, Number(b[3]));
  if (to < from) return null;
  return Math.round((to - from) / 86_400_000) + 1;
}

/** Blanks and punctuation do not count when a name is searched. */
function plain(name: string): string {
  return name.replace(/[\s\p{P}\p{S}]/gu, '');
}

interface Row {
  menuName: string;
  MenuUnitName?: string;
  quantity: number | string;
  amount?: string;
}

function unitRow(g: DemoSoldGoods, u: DemoSoldUnit): Row {
  const row: Row = { menuName: g.menuName, MenuUnitName: u.name, quantity: u.quantity };
  if (u.amount !== undefined) row.amount = u.amount;
  return row;
}

function goodsRow(g: DemoSoldGoods): Row {
  const quantity = g.units.reduce((n, u) => n + Number(u.quantity), 0);
  const amount = g.units.reduce((n, u) => n + Number(u.amount ?? 0), 0);
  return { menuName: g.menuName, quantity, amount: money(amount) };
}

function totals(rows: Row[]): Record<string, string> {
  const count = rows.reduce((n, r) => n + Number(r.quantity), 0);
  const amount = rows.reduce((n, r) => n + Number(r.amount ?? 0), 0);
  return {
    salesCount: String(Math.round(count * 100) / 100),
    salesAmount: money(amount),
    salesProfit: money(amount * 0.3),
  };
}

/** The failure scripted for this command and page, used up once per answer. */
function scriptedFailure(ctx: OpContext): Reply | null {
  const failure = ctx.data.statistics.failures[text(ctx.fields.cmd)];
  if (!failure) return null;
  if (failure.page !== undefined && text(ctx.fields.page) !== String(failure.page)) return null;
  if (failure.times !== undefined) {
    if (failure.times <= 0) return null;
    failure.times--;
  }
  return fail(failure.message, failure.code);
}

/** The goods sold in the request's period, or a refusal. */
function soldGoods(ctx: OpContext): DemoSoldGoods[] | Reply {
  const days = periodDays(text(ctx.fields.beginDate), text(ctx.fields.endDate));
  if (days === null) return fail('日期错误');
  const all = storeGoods(ctx.data, text(ctx.fields.storeId));
  return all.slice(0, Math.min(all.length, ctx.data.statistics.goodsPerDay * days));
}

/** An export names an address: the statistics go by mail and the reply carries no rows. */
function exported(ctx: OpContext): Reply | null {
  if (ctx.fields.email === undefined) return null;
  if (text(ctx.fields.appid) !== '3') return fail('appid错误');
  const email = text(ctx.fields.email);
  if (!/^[^@\s]+@[^@\s]+\.[A-Za-z]{2,8}$/.test(email)) return fail('邮箱错误');
  for (const field of ['page', 'pageSize', 'departTypeId', 'menuTypeId', 'menuUnit']) {
    if (ctx.fields[field] !== undefined) return fail(`An export takes no ${field}`);
  }
  ctx.data.statistics.exports.push({ ...ctx.fields });
  return ok();
}

function paged(ctx: OpContext, rows: Row[]): Row[] {
  const page = Math.max(1, Number(ctx.fields.page) || 1);
  const size = Math.max(1, Number(ctx.fields.pageSize) || 20);
  return rows.slice((page - 1) * size, page * size);
}

function byCategory(goods: DemoSoldGoods[], ctx: OpContext): DemoSoldGoods[] {
  const depart = text(ctx.fields.departTypeId);
  const menuType = text(ctx.fields.menuTypeId);
  return goods.filter(
    (g) => (depart === '' || g.departTypeId === depart) && (menuType === '' || g.menuTypeId === menuType),
  );
}

/** A spec matches a unit filter by its whole name, or by its colour or size alone. */
function unitMatches(unit: string, filter: string): boolean {
  if (filter === '') return true;
  return unit === filter || unit.split(' ').includes(filter);
}

const REQUIRED = ['storeId', 'beginDate', 'endDate'];

/**
 * A statistics command of a period: a scripted failure, a refused period or an export answer
 * first; else the rows `answer` makes of the goods sold.
 */
function periodOp(
  cmd: string,
  required: string[],
  answer: (sold: DemoSoldGoods[], ctx: OpContext) => Reply,
): Operation {
  return {
    backend: 'boss',
    action: 'VeltoStatisticsManager',
    cmd,
    required,
    handle(ctx) {
      const failure = scriptedFailure(ctx);
      if (failure) return failure;
      const sold = soldGoods(ctx);
      if (!Array.isArray(sold)) return sold;
      return exported(ctx) ?? answer(sold, ctx);
    },
  };
}

function rowsReply(rows: Row[], page: Row[]): Reply {
  return { ...ok(), statistics: page, ...totals(rows) };
}

const bossOps: Operation[] = [
  periodOp('menuStatistics', REQUIRED, (sold, ctx) => {
    const rows = byCategory(sold, ctx).map(goodsRow);
    return rowsReply(rows, paged(ctx, rows));
  }),
  periodOp('menuUnitStatistics', REQUIRED, (sold, ctx) => {
    const name = plain(text(ctx.fields.menuName));
    const unit = text(ctx.fields.menuUnit);
    const rows = byCategory(sold, ctx)
      .filter((g) => name === '' || plain(g.menuName).includes(name))
      .flatMap((g) => g.units.filter((u) => unitMatches(u.name, unit)).map((u) => unitRow(g, u)));
    return rowsReply(rows, paged(ctx, rows));
  }),
  periodOp('categoriesStatistics', [...REQUIRED, 'type'], (sold, ctx) => {
    const type = text(ctx.fields.type);
    if (type !== '1' && type !== '2') return fail('type错误');
    const groups = new Map<string, Row>();
    for (const g of sold) {
      const name = type === '1' ? g.departTypeName : g.menuTypeName;
      const row = goodsRow(g);
      const group = groups.get(name) ?? { menuName: name, quantity: 0, amount: '0' };
      group.quantity = Number(group.quantity) + Number(row.quantity);
      group.amount = money(Number(group.amount) + Number(row.amount));
      groups.set(name, group);
    }
    const rows = [...groups.values()];
    return rowsReply(rows, rows);
  }),
  {
    backend: 'boss',
    action: 'VeltoStatisticsManager',
    cmd: 'menuUnitList',
    required: ['storeId'],
    handle(ctx) {
      const failure = scriptedFailure(ctx);
      if (failure) return failure;
      const storeId = text(ctx.fields.storeId);
      const seeded = ctx.data.statistics.units[storeId];
      if (seeded) return ok(seeded);
      const names = [...new Set(storeGoods(ctx.data, storeId).flatMap((g) => g.units.map((u) => u.name)))];
      return ok(names.map((name, i) => ({ id: String(i + 1), name })));
    },
  },
  {
    backend: 'boss',
    action: 'VeltoStatisticsManager',
    cmd: 'sizeList',
    required: ['storeId'],
    handle(ctx) {
      const failure = scriptedFailure(ctx);
      if (failure) return failure;
      const storeId = text(ctx.fields.storeId);
      const seeded = ctx.data.statistics.sizes[storeId];
      if (seeded) return ok(seeded);
      return ok(DEMO_SIZES.map((name, i) => ({ id: String(i + 1), name })));
    },
  },
];

/**
 * The boss server's operations; the development proxy of the desktop development build
 * reaches the same ones.
 */
export const statisticsOps: Operation[] = [
  ...bossOps,
  ...bossOps.map((op): Operation => ({ ...op, backend: 'pos' })),
];

export function createDemoStatistics(): DemoStatistics {
  return { goods: {}, goodsPerDay: 8, units: {}, sizes: {}, exports: [], failures: {} };
}
