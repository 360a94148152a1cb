/*
 * Checks the summary's figures on one shared reply whose entries each trigger a particular rule:
 * rounding, repeated or unlisted payment ids, tiny amounts and absent totals. The ring, net
 * receipts, bars and list blocks are all derived from it, so changing one amount shifts several
 * expectations. Label cutting and chart height are tested apart from it.
 */
import { describe, expect, it } from 'vitest';
import {
  type BusinessSummaryReply,
  barChartHeight,
  barLabel,
  barRows,
  listBlocks,
  netReceipts,
  plainNumber,
  ringSlices,
  ringTotal,
} from './summary';

const pay = (id: string, name: string, y: number) => ({ id, name, y });

const reply: BusinessSummaryReply = {
  code: 1,
  menuSale: {
    total: { menuSaleTotal_sale_money: 100.005 },
    payments: [pay('001', 'Cash', 60), pay('011', 'Balance', 40), pay('777', 'Unlisted', 1)],
  },
  memberRecharge: {
    total: { memberRechargeTotal_recharge: 50, memberRechargeTotal_give: 5.5 },
    payments: [pay('001', 'Cash', 50), pay('001', 'Cash again', 99)],
  },
  acPayment: {
    total: { acPaymentTotal_amount: 0.0004 },
    payments: [pay('006', 'Alipay', 20), pay('008', 'Even', -0.0004)],
  },
  cardSale: { payments: [] },
  payments: [
    { id: '001', name: 'Cash' },
    { id: '011', name: 'Balance' },
    { id: '006', name: 'Alipay' },
    { id: '008', name: 'Even' },
  ],
};

describe('business summary figures', () => {
  it('gives five slices and their total; missing totals count 0', () => {
    const slices = ringSlices(reply);
    // 100.005 rounds to 100.01 and 0.0004 to 0; the card sale has no total and also gives 0.
    expect(slices.map((s) => s.value)).toEqual([100.01, 50, 5.5, 0, 0]);
    expect(ringTotal(slices)).toBe(155.51);
    expect(ringTotal(ringSlices({ code: 1 }))).toBe(0);
    expect(plainNumber(155.5)).toBe('155.5');
    expect(plainNumber(20)).toBe('20');
  });

  it('leaves the seven ids and amounts under 0.001 out of the net receipts, not out of the bars', () => {
    // Cash: 60 + the first Cash entry of the recharge (50); a repayment-only method counts.
    expect(netReceipts(reply)).toEqual([
      { name: 'Cash', amount: 110 },
      { name: 'Alipay', amount: 20 },
    ]);
    // Balance appears here though not in the net receipts; Unlisted, absent from the reply's
    // top-level payments, is in neither.
    expect(barRows(reply)).toEqual([
      { name: 'Cash', amount: 110 },
      { name: 'Balance', amount: 40 },
      { name: 'Alipay', amount: 20 },
    ]);
  });

  it('lists the blocks in order and hides the empty ones', () => {
    const blocks = listBlocks(reply);
    // Net receipts total 110 + 20 = 130. The goods block keeps its own total and all three rows,
    // Unlisted included, and the repayment block stays despite a total of 0 because it has rows.
    expect(blocks.map((b) => [b.headingKey, b.total, b.rows.length])).toEqual([
      ['NetReceipts', 130, 2],
      ['ReportGoodsSales', 100.01, 3],
      ['CheckPay_Tip2', 50, 2],
      ['DebtRepayment', 0, 2],
    ]);
    expect(listBlocks({ code: 1 })).toEqual([]);
  });

  it('cuts long labels and sizes the bar chart', () => {
    expect(barLabel('12345678')).toBe('12345678');
    // Eight characters still fit; from nine on only the first four remain.
    expect(barLabel('123456789')).toBe('1234');
    expect(barLabel('微信支付宝银联云闪付')).toBe('微信支付');
    // Up to four bars share a height of 250; five and six get 40 per bar, 200 and 240.
    expect([1, 4, 5, 6].map(barChartHeight)).toEqual([250, 250, 200, 240]);
  });
});
