/**
 * The member consumption report: the store's member bills of one period, ten at a time, under
 * the period's amount, real income and non-real income.
 */
import { html } from 'lit-html';
import { getStrByLang, startPage } from '../js/app';
import { back } from '../js/common';
import {
  goodsBlock,
  labelled,
  type MemberConsumeItem,
  NBSP3,
  paymentNames,
  shownOr,
  startMemberReport,
  text,
} from '../js/report/member_report';
import { sumToMoney } from '../js/veui';

/** One member bill. */
export interface MemberConsumeRecord {
  /**
   * Field names mix their casing and are read exactly as declared: a row carrying memberName would
   * leave the title without a name.
   */
  MemberName?: string;
  levelName?: string;
  CheckOutTime?: string;
  BillID?: string;
  paymentContent?: { SubjectName?: string }[];
  operator?: string;
  SumPaid?: string | number;
  itemList?: MemberConsumeItem[];
}

startPage(() => {
  document.getElementById('back')?.addEventListener('click', back);
  startMemberReport<MemberConsumeRecord>({
    cmd: 'consumeList',
    totalLabels: ['AmountReceivable', 'NonRealIncome', 'RealIncome'],
    // The order follows totalLabels, as it does in totals below, so changing one means changing
    // all three.
    zeroTotals: (s) => [`${s}0.00`, `${s}0.00`, `${s}0.00`],
    // The middle figure is derived: totalMoney 100 and hasMemberTotal 80 hand 100 and -80 to
    // sumToMoney, for 20. A missing hasMemberTotal counts as 0; without that default,
    // Number(undefined) would put NaN into the sum.
    totals: (total, s) => [
      s + shownOr(total.totalMoney, '0.00'),
      s + sumToMoney([total.totalMoney, -Number(total.hasMemberTotal ?? 0)]),
      s + shownOr(total.hasMemberTotal, '0.00'),
    ],
    amount: (row, s) => ({ text: s + text(row.SumPaid) }),
    title: (row) => ({ name: row.MemberName, level: row.levelName }),
    // The goods number counts the entries of itemList, not the quantities inside them, and is 0
    // when the list is not an array.
    lines: (row) =>
      html`<div class="report-line">${labelled('MemberConsumeGoodsNum', Array.isArray(row.itemList) ? row.itemList.length : 0)}</div>
        <div class="report-line">${labelled('MemberConsumeTime', row.CheckOutTime)}</div>`,
    details: (row) =>
      html`<div class="report-line">${labelled('MemberConsumeOrder', row.BillID)}</div>
        <div class="report-line">${labelled('PayMethod', paymentNames(row.paymentContent))}${NBSP3}${labelled('MemberOperator', row.operator)}</div>`,
    blocks: (row) => goodsBlock(row.itemList),
  });
  document.title = getStrByLang('MemberConsumeDetails');
});
