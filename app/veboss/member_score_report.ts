/**
 * The member points report: the store's member points movements of one period, ten at a time,
 * under the period's gift and consumption points.
 */
import { html } from 'lit-html';
import { getStrByLang, startPage } from '../js/app';
import { back } from '../js/common';
import { creditsKind, STATE_LABELS, signedCredits } from '../js/report/credits';
import {
  goodsBlock,
  labelled,
  type MemberConsumeItem,
  NBSP3,
  paymentNames,
  sentOr,
  shownOr,
  startMemberReport,
} from '../js/report/member_report';

/**
 * One entry of a movement's rechargeList; both numbers are shown side by side on one line, each
 * with '0.00' as its default.
 */
export interface MemberCreditsRecharge {
  rechargeNum?: string | number;
  giveNumber?: string | number;
}

/** One points movement. */
export interface MemberCreditsRecord {
  memberName?: string;
  levelName?: string;
  creditsState?: number | string;
  creditsValue?: string;
  createTime?: string;
  billId?: string;
  paymentContent?: { SubjectName?: string }[];
  operator?: string;
  rechargeList?: MemberCreditsRecharge[];
  itemList?: MemberConsumeItem[];
}

startPage(() => {
  document.getElementById('back')?.addEventListener('click', back);
  startMemberReport<MemberCreditsRecord>({
    cmd: 'creditsList',
    totalLabels: ['MemberGiftScore', 'MemberConsumeScore'],
    // Points are not money: the prefix the other reports put before their totals is left out, and
    // the default is '0' instead of '0.00'.
    zeroTotals: () => ['0', '0'],
    totals: (total) => [shownOr(total.czNumber, '0'), shownOr(total.xfNumber, '0')],
    // Text and tone come from the same signedCredits result, so the sign shown and the minus
    // styling cannot disagree.
    amount: (row) => {
      const shown = signedCredits(row.creditsState, row.creditsValue);
      return { text: shown.text, tone: shown.minus ? 'minus' : '' };
    },
    title: (row) => ({ name: row.memberName, level: row.levelName }),
    lines: (row) => {
      const kind = creditsKind(row.creditsState);
      // A negative kind stands for a state without a label. The test keeps it from indexing
      // STATE_LABELS, which would pass undefined to getStrByLang; the line then shows an empty
      // type.
      const label = kind >= 0 ? getStrByLang(STATE_LABELS[kind]) : '';
      return html`<div class="report-line">${labelled('MemberOperatorType', label)}</div>
        <div class="report-line">${labelled('MemberOperatorTime', row.createTime)}</div>`;
    },
    details: (row) => {
      const names = paymentNames(row.paymentContent);
      // Without payment names the pay method label and its spacing are dropped together, so the
      // line begins with the operator.
      return html`<div class="report-line">${labelled('MemberOrderNo', row.billId)}</div>
        <div class="report-line">${names ? `${labelled('PayMethod', names)}${NBSP3}` : ''}${labelled('MemberOperator', row.operator)}</div>`;
    },
    blocks: (row) => {
      // A rechargeList that is not an array counts as empty, so the length test and map below can
      // rely on a list.
      const recharges = Array.isArray(row.rechargeList) ? row.rechargeList : [];
      const goods = Array.isArray(row.itemList) && row.itemList.length > 0;
      // The two blocks are decided independently: a movement can show recharges, goods, both or
      // neither. An empty list leaves out its block, heading included.
      return html`${
        recharges.length > 0
          ? html`<div class="report-block report-recharges">
              <div class="report-block-head">${getStrByLang('MemberRechargeDetailsTip')}</div>
              ${recharges.map(
                (r) =>
                  html`<div class="report-recharge-line">${getStrByLang('MemberRechargeTip')} ${sentOr(r?.rechargeNum, '0.00')} ${getStrByLang('MemberGiftTip')} ${sentOr(r?.giveNumber, '0.00')}</div>`,
              )}
            </div>`
          : ''
      }${goods ? goodsBlock(row.itemList, '0.00') : ''}`;
    },
  });
  document.title = getStrByLang('MemberScoreDetails');
});
