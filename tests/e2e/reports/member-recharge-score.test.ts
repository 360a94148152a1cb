/*
 * Checks the member recharge and member points reports, mostly by seeding rows and totals with
 * gaps or odd values and reading how the page fills them in. Seeds are placed before the page
 * opens, since opening loads the first page. The recharge tests follow amounts from the sent
 * totals to the computed sum, and the points test follows a row's kind to its sign, colour and
 * label. Both pages share the list, loader and custom panel, so paging and periods are touched
 * only briefly.
 */
import { expect, test } from '../fixtures';
import { openReport, sent } from './helpers';

test.use({ timezoneId: 'Asia/Shanghai' });

test.describe('member recharge report', () => {
  test('totals, rows and their hidden lines; periods and paging as the shared design', async ({ app }) => {
    app.seed((d) => {
      const rows = d.reports.recharge['1003'].rows;
      // Replaces the second row with one that has no amounts, level or payment, to show what the
      // page puts in their place.
      rows[1] = { prepaidName: 'No capital', operator: 'Zhou' };
    });
    const { locator } = await openReport(app, '会员充值', 'veboss/member_recharge_report.html');
    const rows = locator.locator('#report-list .report-row');
    await expect(rows).toHaveCount(10);
    // The first value is the sum of the other two, 500 + 50.5 = 550.50, and gets two decimals; the
    // parts appear as they were sent.
    await expect(locator.locator('#totals .total-value')).toHaveText(['￥550.50', '￥500', '￥50.5']);
    expect(sent(app, 'MiniAppsMemberManager.rechargeList')[0]).toMatchObject({
      appid: '3',
      pageNo: 1,
      pageSize: 10,
      startDate: '2026-12-20 00:00:00',
      endDate: '2026-12-20 23:59:59',
    });
    const first = rows.first();
    await expect(first.locator('.report-line').first()).toHaveText('充值：100 赠送金额：20 余额：300');
    await expect(first.locator('.report-amount')).toHaveText('￥100');
    await first.locator('.report-expand').click();
    await expect(first.locator('.report-hidden .report-line')).toHaveText([
      '充值单号：R0001',
      '支付方式：WeChat\u00a0\u00a0\u00a0操作员：Li Na',
    ]);
    const bare = rows.nth(1);
    await expect(bare.locator('.report-line').first()).toHaveText('充值：0.00 赠送金额：0.00 余额：0.00');
    await expect(bare.locator('.report-amount')).toHaveText('￥0.00');
    await expect(bare.locator('.report-level')).toHaveCount(0);
    await bare.locator('.report-expand').click();
    // Without a payment the label stays with nothing after it, and the operator still follows on
    // the same line. The points report drops the label instead.
    await expect(bare.locator('.report-hidden')).toContainText('支付方式：\u00a0\u00a0\u00a0操作员：Zhou');

    await locator.locator('.ui-pullup').scrollIntoViewIfNeeded();
    // The second page brings 3 rows, fewer than 10, so one pull ends this list.
    await expect(rows).toHaveCount(13);
    await expect(locator.locator('.ui-pullup')).toHaveText('没有更多数据了');
    await locator.getByRole('button', { name: '近7天' }).click();
    await expect(rows).toHaveCount(10);
    // The last entry is read, so the check does not depend on how many pages were asked for
    // before.
    expect(sent(app, 'MiniAppsMemberManager.rechargeList').at(-1)).toMatchObject({
      pageNo: 1,
      startDate: '2026-12-14 00:00:00',
    });
  });

  test('a total without gift shows 0.00 and the amount equals the capital', async ({ app }) => {
    app.seed((d) => {
      d.reports.recharge['1003'].total = { capital: 80 };
    });
    // The language applies to the tab page too, so the tile has to be found by its English name.
    const { locator } = await openReport(app, 'Member recharge', 'veboss/member_recharge_report.html', {
      lang: 'en',
    });
    // A missing gift counts as zero in the sum, 80 + 0 = 80.00, and is shown as 0.00 itself, while
    // the capital keeps its sent form, 80.
    await expect(locator.locator('#totals .total-value')).toHaveText(['￥80.00', '￥80', '￥0.00']);
    await expect(locator.locator('#totals .total-label')).toHaveText([
      'Amount',
      'Real income',
      'Gift amount',
    ]);
    await expect(locator.locator('.header .title')).toHaveText('Recharge details');
    // The custom panel's date picker labels its columns in English.
    await locator.getByRole('button', { name: 'Custom' }).click();
    await locator.locator('.ui-range-begin').click();
    await expect(locator.locator('.ui-date-label')).toHaveText(['Year', 'Mon', 'Day']);
    await locator.locator('.ui-date-picker').getByRole('button', { name: 'Cancel' }).click();
    // Cancelling the picker leaves the row unset, although the picker had a day on show.
    await expect(locator.locator('.ui-range-value')).toHaveText(['00:00:00', '00:00:00']);
  });

  // In floating point 0.145 + 0.3 comes out just below 0.445, so toFixed(2) alone would give 0.44;
  // the decimal value rounds up to 0.45.
  test('the amount is the sum rounded as one amount is: 0.145 and 0.3 give 0.45', async ({ app }) => {
    app.seed((d) => {
      d.reports.recharge['1003'].total = { capital: '0.145', cashGift: '0.3' };
    });
    const { locator } = await openReport(app, '会员充值', 'veboss/member_recharge_report.html');
    await expect(locator.locator('#totals .total-value')).toHaveText(['￥0.45', '￥0.145', '￥0.3']);
  });
});

test.describe('member points report', () => {
  test('signs and colours by kind; recharge and goods blocks; totals as sent', async ({ app }) => {
    app.seed((d) => {
      // The rows vary the kind and the written form of the value together: the kind comes as a
      // number or as a string, the value with or without a sign, and the last row has a kind the
      // page does not know.
      d.reports.credits['1003'] = {
        rows: [
          { memberName: 'A', creditsState: 0, creditsValue: '300', itemList: [{ MenuName: 'Tea' }] },
          {
            memberName: 'B',
            creditsState: '3',
            creditsValue: '+10',
            rechargeList: [{ rechargeNum: 100, giveNumber: 20 }],
            itemList: [{ MenuName: 'Tea', AmountOrder: 2 }],
          },
          { memberName: 'C', creditsState: 2, creditsValue: '200' },
          {
            memberName: 'D',
            creditsState: 1,
            creditsValue: '-50',
            paymentContent: [{ SubjectName: 'Cash' }, { SubjectName: 'WeChat' }],
            operator: 'Li',
          },
          { memberName: 'E', creditsState: 9, creditsValue: '5', operator: 'Li', billId: 'X9' },
        ],
        total: { czNumber: 120 },
      };
    });
    const { locator } = await openReport(app, '会员积分', 'veboss/member_score_report.html');
    const rows = locator.locator('#report-list .report-row');
    await expect(rows).toHaveCount(5);
    // The total that was not sent shows as a plain 0, not 0.00, since points are not formatted as
    // money.
    await expect(locator.locator('#totals .total-value')).toHaveText(['120', '0']);
    // The kind decides the sign, and a sign already in the value is not doubled: "200" of kind 2
    // becomes -200, while "+10" and "-50" stay as they are. Kinds 0 and 3 add; 1, 2 and the
    // unknown 9 subtract.
    await expect(rows.locator('.report-amount')).toHaveText(['+300', '+10', '-200', '-50', '-5']);
    const minus = await rows
      .locator('.report-amount')
      .evaluateAll((els) => els.map((e) => e.classList.contains('minus')));
    expect(minus).toEqual([false, false, true, true, true]);
    await expect(rows.nth(0).locator('.report-line').first()).toHaveText('操作类型：消费');
    await expect(rows.nth(2).locator('.report-line').first()).toHaveText('操作类型：兑换商品');
    // An unknown kind keeps the label and leaves the name empty.
    await expect(rows.nth(4).locator('.report-line').first()).toHaveText('操作类型：');
    // The class alone would not prove that a style applies to it, so the colour is read as the
    // browser computed it.
    const color = await rows
      .nth(2)
      .locator('.report-amount')
      .evaluate((e) => getComputedStyle(e).color);
    expect(color).toBe('rgb(242, 48, 48)');

    // Recharge block first, then goods; a goods line without quantity shows 0.00.
    await rows.nth(1).locator('.report-expand').click();
    // The goods heading counts lines, so Tea with a quantity of 2 still gives 1.
    await expect(rows.nth(1).locator('.report-blocks .report-block-head')).toHaveText([
      '充值明细',
      '商品（1）',
    ]);
    await expect(rows.nth(1).locator('.report-recharge-line')).toHaveText('充值 100 赠送 20');
    await rows.nth(0).locator('.report-expand').click();
    await expect(rows.nth(0).locator('.report-goods-count')).toHaveText('x0.00');
    // No payment names: the operator line alone; no blocks at all.
    await rows.nth(4).locator('.report-expand').click();
    await expect(rows.nth(4).locator('.report-hidden .report-line')).toHaveText(['单号：X9', '操作员：Li']);
    await expect(rows.nth(4).locator('.report-block')).toHaveCount(0);
    await rows.nth(3).locator('.report-expand').click();
    // Several payment names are joined by a space on one line.
    await expect(rows.nth(3).locator('.report-hidden').first()).toContainText(
      '支付方式：Cash WeChat\u00a0\u00a0\u00a0操作员：Li',
    );
    // Five rows are already a short page, so the list ends without a pull.
    await expect(locator.locator('.ui-pullup')).toHaveText('没有更多数据了');

    // Custom resets both totals to 0; Confirm without dates asks for the begin date.
    await locator.getByRole('button', { name: '自定义' }).click();
    await expect(locator.locator('#totals .total-value')).toHaveText(['0', '0']);
    await locator.locator('.ui-range-panel').getByRole('button', { name: '确定' }).click();
    await app.expectToast('请先选择开始日期');
  });
});
