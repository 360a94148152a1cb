/**
 * The member recharge report: the store's member recharges of one period, ten at a time, under
 * the period's amount, real income and gift amount.
 */
import { html } from 'lit-html';
import { getStrByLang, startPage } from '../js/app';
import { back } from '../js/common';
import { labelled, NBSP3, sentOr, shownOr, startMemberReport } from '../js/report/member_report';
import { sumToMoney } from '../js/veui';

/** One recharge. */
export interface MemberRechargeRecord {
  prepaidName?: string;
  levelName?: string;
  /**
   * capital and cashGift are kept apart: the first feeds the real income, the second the gift
   * amount, and only the period total joins them.
   */
  capital?: string | number;
  cashGift?: string | number;
  balanceAfter?: string | number;
  createTime?: string;
  billId?: string;
  paymentModeName?: string;
  operator?: string;
}

startPage(() => {
  document.getElementById('back')?.addEventListener('click', back);
  startMemberReport<MemberRechargeRecord>({
    cmd: 'rechargeList',
    totalLabels: ['TotalAmount', 'RealIncome', 'GiftAmount'],
    zeroTotals: (s) => [`${s}0.00`, `${s}0.00`, `${s}0.00`],
    // Both parts get their '0.00' default before they are added, so a missing one cannot spoil the
    // sum. With capital 100 and cashGift 20 the first figure is 120, followed by the two parts in
    // the order of totalLabels.
    totals: (total, s) => {
      const capital = shownOr(total.capital, '0.00');
      const gift = shownOr(total.cashGift, '0.00');
      return [s + sumToMoney([capital, gift]), s + capital, s + gift];
    },
    // A row's amount is the capital alone, so it compares with the second total, not with the
    // first, which includes gifts. The gift has its own place in the lines below.
    amount: (row, s) => ({ text: s + sentOr(row.capital, '0.00') }),
    title: (row) => ({ name: row.prepaidName, level: row.levelName }),
    lines: (row) =>
      html`<div class="report-line">${labelled('MemberRecharge', sentOr(row.capital, '0.00'))} ${labelled('MemberGiftAmount', sentOr(row.cashGift, '0.00'))} ${labelled('MemberBalance', sentOr(row.balanceAfter, '0.00'))}</div>
        <div class="report-line">${labelled('RechargeTime', row.createTime)}</div>`,
    details: (row) =>
      html`<div class="report-line">${labelled('RechargeOrderNum', row.billId)}</div>
        <div class="report-line">${labelled('PayMethod', row.paymentModeName)}${NBSP3}${labelled('MemberOperator', row.operator)}</div>`,
  });
  document.title = getStrByLang('MemberRechargeDetails');
});
