/**
 * The business summary's figures from a `dayReportTotal` reply: the ring chart's five slices
 * and total, the five list blocks, the net receipts per payment method and the bar chart's
 * bars. Every amount is rounded to two decimals before it is used.
 */
import { formatMoney } from '../app/util';

/** One payment method's amount in one section. */
export interface PaymentAmount {
  id?: string;
  name?: string;
  y?: number;
}

export interface SummarySection {
  total?: Record<string, number | undefined>;
  payments?: PaymentAmount[];
}

/** The reply's sections stand at its top level, beside `code` and `message`. */
export interface BusinessSummaryReply {
  code: number;
  message?: string;
  menuSale?: SummarySection;
  memberRecharge?: SummarySection;
  cardSale?: SummarySection;
  acPayment?: SummarySection;
  /** The store's payment methods; `id` is the payment subject id ("001"). */
  payments?: { id?: string; name?: string }[];
  [field: string]: unknown;
}

export type SectionKey = 'menuSale' | 'memberRecharge' | 'cardSale' | 'acPayment';
export const SECTIONS: SectionKey[] = ['menuSale', 'memberRecharge', 'cardSale', 'acPayment'];

/** Payment methods left out of the net receipts (a member's balance "011" among them). */
export const NOT_NET_RECEIPTS = ['004', '003', '005', '009', '010', '011', '014'];
/** Amounts within this of zero count as none. */
export const ZERO_MARGIN = 0.001;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function round2(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  return formatMoney(n);
}

function section(reply: BusinessSummaryReply, key: SectionKey): SummarySection {
  const s = reply[key];
  return s && typeof s === 'object' ? s : {};
}

function totalOf(reply: BusinessSummaryReply, key: SectionKey, field: string): number {
  const total = section(reply, key).total;
  return round2(total && typeof total === 'object' ? (total[field] ?? 0) : 0);
}

export function sectionPayments(reply: BusinessSummaryReply, key: SectionKey): PaymentAmount[] {
  const list = section(reply, key).payments;
  return Array.isArray(list) ? list.filter((p) => p !== null && typeof p === 'object') : [];
}

/** The ring chart's slices in their order, with the key of each one's name. */
export function ringSlices(reply: BusinessSummaryReply): { nameKey: string; value: number }[] {
  return [
    { nameKey: 'BusinessVolume', value: totalOf(reply, 'menuSale', 'menuSaleTotal_sale_money') },
    { nameKey: 'StatisticsCharge', value: totalOf(reply, 'memberRecharge', 'memberRechargeTotal_recharge') },
    { nameKey: 'MemberGive', value: totalOf(reply, 'memberRecharge', 'memberRechargeTotal_give') },
    { nameKey: 'Card', value: totalOf(reply, 'cardSale', 'cardSaleTotal_amount') },
    { nameKey: 'DebtRepayment', value: totalOf(reply, 'acPayment', 'acPaymentTotal_amount') },
  ];
}

export function ringTotal(slices: { value: number }[]): number {
  return round2(slices.reduce((sum, s) => sum + s.value, 0));
}

export interface ListRow {
  name: string;
  amount: number;
}

export interface ListBlock {
  headingKey: string;
  total: number;
  rows: ListRow[];
}

/** One payment method's amount over the four sections: the first entry of its id in each. */
function methodAmount(reply: BusinessSummaryReply, id: string): number {
  let sum = 0;
  for (const key of SECTIONS) {
    const entry = sectionPayments(reply, key).find((p) => text(p.id) === id);
    sum += entry ? round2(entry.y ?? 0) : 0;
  }
  return round2(sum);
}

function methodRows(reply: BusinessSummaryReply, leaveOut: string[]): ListRow[] {
  const methods = Array.isArray(reply.payments) ? reply.payments : [];
  const rows: ListRow[] = [];
  for (const method of methods) {
    if (!method || typeof method !== 'object') continue;
    const id = text(method.id);
    if (leaveOut.includes(id)) continue;
    const amount = methodAmount(reply, id);
    if (Math.abs(amount) < ZERO_MARGIN) continue;
    rows.push({ name: text(method.name), amount });
  }
  return rows;
}

/** The net receipts per payment method, without the methods that bring no money in. */
export function netReceipts(reply: BusinessSummaryReply): ListRow[] {
  return methodRows(reply, NOT_NET_RECEIPTS);
}

/** The bar chart's bars: every payment method with an amount, the first at the top. */
export function barRows(reply: BusinessSummaryReply): ListRow[] {
  return methodRows(reply, []);
}

function sectionRows(reply: BusinessSummaryReply, key: SectionKey): ListRow[] {
  return sectionPayments(reply, key).map((p) => ({ name: text(p.name), amount: round2(p.y ?? 0) }));
}

/** The five list blocks in their order; a block without rows is left out. */
export function listBlocks(reply: BusinessSummaryReply): ListBlock[] {
  const net = netReceipts(reply);
  const blocks: ListBlock[] = [
    { headingKey: 'NetReceipts', total: round2(net.reduce((s, r) => s + r.amount, 0)), rows: net },
    {
      headingKey: 'ReportGoodsSales',
      total: totalOf(reply, 'menuSale', 'menuSaleTotal_sale_money'),
      rows: sectionRows(reply, 'menuSale'),
    },
    {
      headingKey: 'CheckPay_Tip2',
      total: totalOf(reply, 'memberRecharge', 'memberRechargeTotal_recharge'),
      rows: sectionRows(reply, 'memberRecharge'),
    },
    {
      headingKey: 'CardSales',
      total: totalOf(reply, 'cardSale', 'cardSaleTotal_amount'),
      rows: sectionRows(reply, 'cardSale'),
    },
    {
      headingKey: 'DebtRepayment',
      total: totalOf(reply, 'acPayment', 'acPaymentTotal_amount'),
      rows: sectionRows(reply, 'acPayment'),
    },
  ];
  return blocks.filter((b) => b.rows.length > 0);
}

/** A bar's label: a name longer than 8 characters is cut to its first 4. */
export function barLabel(name: string): string {
  const chars = Array.from(name);
  return chars.length > 8 ? chars.slice(0, 4).join('') : name;
}

/** The bar chart's height: 40 px a bar, and 250 px where that would be under 200. */
export function barChartHeight(bars: number): number {
  const height = bars * 40;
  return height < 200 ? 250 : height;
}

/** A total or legend value as a plain number, without trailing zeros. */
export function plainNumber(value: number): string {
  return String(round2(value));
}
