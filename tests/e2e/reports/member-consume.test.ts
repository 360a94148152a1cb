/*
 * Drives the member consumption report in a browser and compares the requests the stub received
 * with what the page then shows. The tests seed data or failures where they need them, open the
 * page, and act on periods, the loader, the custom panel or a row. Opening already asks for page
 * 1, so seeding has to come first. The request log is a snapshot that does not wait, so a wait on
 * rows or a poll has to come before it is read. Paging and the chosen period share one list: a new
 * period starts again at page 1, and the custom choice empties the list until a range is
 * confirmed.
 */
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import { bossStorage, CHAIN_HEAD } from '../boss-modules/helpers';
import { expect, test } from '../fixtures';
import { NOW, openReport, sent } from './helpers';

/**
 * Serves both as the id of the window to wait for and, in the development build test, as the start
 * page.
 */
const PAGE = 'veboss/member_consume_report.html';
const OP = 'MiniAppsMemberManager.consumeList';

// The expected day bounds are local dates, so the browser's zone has to match the +08:00 of the
// fixed clock. That instant is 07:30 UTC; at UTC-8 it would still be 23:30 on 19 December, and
// "today" would be the wrong day.
test.use({ timezoneId: 'Asia/Shanghai' });

test.describe('member consumption report', () => {
  test('periods send their bounds; pages of 10 end on a short page; rows unfold', async ({ app }) => {
    const { locator } = await openReport(app, '会员消费', PAGE);
    const rows = locator.locator('#report-list .report-row');
    // Waiting for the rows ensures that the first request has been answered before the log is read
    // on the next line.
    await expect(rows).toHaveCount(10);
    expect(sent(app, OP)[0]).toMatchObject({
      appid: '3',
      storeId: '1003',
      pageSize: 10,
      pageNo: 1,
      startDate: '2026-12-20 00:00:00',
      endDate: '2026-12-20 23:59:59',
    });
    await expect(locator.locator('#period-line')).toHaveText(
      '统计时间：2026-12-20 00:00:00~2026-12-20 23:59:59',
    );
    // The middle value is worked out by the page: 100.00 less 30.5 gives 69.50, with two decimals.
    // The last one keeps the form it was sent in, hence 30.5 and not 30.50.
    await expect(locator.locator('#totals .total-value')).toHaveText(['￥100.00', '￥69.50', '￥30.5']);

    const first = rows.first();
    await expect(first.locator('.report-name')).toHaveText('Member 1');
    await expect(first.locator('.report-level')).toHaveText('Gold');
    // A member without a level gets no level element at all, not an empty one.
    await expect(rows.nth(1).locator('.report-level')).toHaveCount(0);
    await expect(first.locator('.report-amount')).toHaveText('￥10');
    await expect(first).toContainText('消费商品数：2');
    await expect(first.locator('.report-hidden').first()).toBeHidden();
    await first.locator('.report-expand').click();
    await expect(first.locator('.report-hidden').first()).toContainText('消费单号：B0001');
    await expect(first.locator('.report-hidden').first()).toContainText(
      '支付方式：Cash Balance\u00a0\u00a0\u00a0操作员：Li Na',
    );
    // The number in the heading counts goods lines, not pieces: Tea x2 and Cake x1 are three
    // pieces but two lines. The unit in brackets is left out where there is none, as for Cake.
    await expect(first.locator('.report-goods')).toHaveText(/商品（2）\s*Tea（Cup）\s*x2\s*Cake\s*x1/);
    await expect(rows.nth(1).locator('.report-hidden').first()).toBeHidden();
    await first.locator('.report-expand').click();
    await expect(first.locator('.report-goods')).toBeHidden();

    // Pull up: page 2 is appended, page 3 brings 3 rows and ends the list.
    const loader = locator.locator('.ui-pullup');
    // Bringing the loader into view is what asks for the next page. The store has 23 rows, so the
    // pages hold 10, 10 and 3, and the short third page ends the list.
    await loader.scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(20);
    await loader.scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(23);
    await expect(loader).toHaveText('没有更多数据了');
    await loader.click();
    // The tap on the finished loader must add no page 4 here.
    expect(sent(app, OP).map((f) => f.pageNo)).toEqual([1, 2, 3]);

    await locator.getByRole('button', { name: '昨天' }).click();
    // Falling from 23 rows to 10 shows that the new period replaced the list and did not append to
    // it. Three pages were asked for before, so this request has index 3.
    await expect(rows).toHaveCount(10);
    expect(sent(app, OP)[3]).toMatchObject({
      pageNo: 1,
      startDate: '2026-12-19 00:00:00',
      endDate: '2026-12-19 23:59:59',
    });
    await locator.getByRole('button', { name: '近7天' }).click();
    // The list already holds 10 rows from the previous period, so a row count could not tell the
    // new reply from the old one. The number of requests can: three pages, yesterday, and this
    // one.
    await expect.poll(() => sent(app, OP).length).toBe(5);
    // The seven days include today: 14 to 20 December.
    expect(sent(app, OP)[4]).toMatchObject({
      pageNo: 1,
      startDate: '2026-12-14 00:00:00',
      endDate: '2026-12-20 23:59:59',
    });
    await expect(locator.locator('#period-bar .active')).toHaveText('近7天');
  });

  test('a failed page is asked again; a full last page takes one more empty page', async ({ app }) => {
    app.seed((d) => {
      // The failure applies to page 2 and is used up after one request, so asking again succeeds.
      d.reports.failures.consumeList = { code: 0, message: '会员服务繁忙', pageNo: 2, times: 1 };
    });
    const { locator } = await openReport(app, '会员消费', PAGE);
    const rows = locator.locator('#report-list .report-row');
    const loader = locator.locator('.ui-pullup');
    await expect(rows).toHaveCount(10);
    await loader.scrollIntoViewIfNeeded();
    await app.expectToast('会员服务繁忙');
    // The loader has to return to its idle text after the failure; if it stayed busy or moved on,
    // page 2 could not be asked for again.
    await expect(loader).toHaveText('上拉显示更多');
    // A tap on the loader asks too.
    await loader.dispatchEvent('click');
    // Page 2 appears twice because the stub logged the failed request as well. A 3 in its place
    // would mean that the failure had advanced the page number and ten rows were skipped.
    await expect.poll(() => sent(app, OP).map((f) => f.pageNo)).toEqual([1, 2, 2]);
    await expect(rows).toHaveCount(20);

    // A store with exactly 10 rows: page 2 brings none and the loader says so.
    const other = await openReport(app, '会员消费', PAGE, {
      stores: [{ storeId: 1002, storeName: 'Corner Mart', businessType: 11, chainId: 0 }],
    });
    // A full page does not reveal that it is the last one, so with exactly 10 rows the end is
    // known after page 2 comes back empty.
    await expect(other.locator.locator('#report-list .report-row')).toHaveCount(10);
    await other.locator.locator('.ui-pullup').scrollIntoViewIfNeeded();
    await expect(other.locator.locator('.ui-pullup')).toHaveText('没有更多数据了');
    await expect(other.locator.locator('#report-list .report-row')).toHaveCount(10);
    // Here both sent amounts are 100, so the computed difference is 0.00 while the other two stay
    // without decimals.
    await expect(other.locator.locator('#totals .total-value')).toHaveText(['￥100', '￥0.00', '￥100']);
  });

  test('a request that reaches no reply releases the loader and is asked again', async ({ app }) => {
    const { locator } = await openReport(app, '会员消费', PAGE);
    const rows = locator.locator('#report-list .report-row');
    const loader = locator.locator('.ui-pullup');
    await expect(rows).toHaveCount(10);
    // Unlike the seeded failure, this one strikes before the request gets to the stub, so the
    // attempt leaves no entry in the log.
    await app.script('queryServer', { error: -1004, times: 1 });
    // A dispatched event does not scroll the loader into view first, as a real click would, so the
    // tap alone does the asking.
    await loader.dispatchEvent('click');
    await app.expectToast('请求失败，请稍后重试！');
    await expect(loader).toHaveText('上拉显示更多');
    await loader.dispatchEvent('click');
    await expect(rows).toHaveCount(20);
    // Three attempts for pages 1, 2 and 2 leave two entries, because the middle one was never
    // received.
    expect(sent(app, OP).map((f) => f.pageNo)).toEqual([1, 2]);
  });

  test('the custom panel checks its range and keeps its dates', async ({ app }) => {
    const { locator } = await openReport(app, '会员消费', PAGE);
    await expect(locator.locator('#report-list .report-row')).toHaveCount(10);
    await locator.getByRole('button', { name: '自定义' }).click();
    // At once: empty list, zero totals, Custom marked, the period line unchanged.
    await expect(locator.locator('#report-list .report-row')).toHaveCount(0);
    await expect(locator.locator('#totals .total-value')).toHaveText(['￥0.00', '￥0.00', '￥0.00']);
    await expect(locator.locator('#period-bar .active')).toHaveText('自定义');
    const panel = locator.locator('.ui-range-panel');
    // The panel shows 00:00:00 for a date that has not been picked yet.
    await expect(panel.locator('.ui-range-value')).toHaveText(['00:00:00', '00:00:00']);
    await panel.getByRole('button', { name: '确定' }).click();
    await app.expectToast('请先选择开始日期');

    // The backdrop does not close the panel.
    await locator.locator('.ui-range-mask').click({ position: { x: 5, y: 5 } });
    await expect(panel).toBeVisible();

    // Opens the date picker from one row of the panel and confirms a day in it. The picker has its
    // own confirm button with the same name as the panel's, so the buttons are looked up inside
    // their own containers.
    const pick = async (row: string, day: string) => {
      await panel.locator(row).click();
      // Turning the parts into numbers drops leading zeros, as the option values need:
      // "2026-07-01" becomes 2026, 7 and 1, and month "7" is selected, not "07".
      const [y, m, d] = day.split('-').map(Number);
      const picker = locator.locator('.ui-date-picker');
      await expect(picker.locator('.ui-date-label')).toHaveText(['年', '月', '日']);
      await picker.locator('select[name=year]').selectOption(String(y));
      await picker.locator('select[name=month]').selectOption(String(m));
      await picker.locator('select[name=day]').selectOption(String(d));
      await picker.getByRole('button', { name: '确定' }).click();
    };
    await pick('.ui-range-begin', '2026-01-01');
    await panel.getByRole('button', { name: '确定' }).click();
    await app.expectToast('请先选择结束日期');
    // One day past the limit: from 1 January, six months end on 30 June, so 1 July is refused and
    // 30 June is accepted below.
    await pick('.ui-range-end', '2026-07-01');
    await panel.getByRole('button', { name: '确定' }).click();
    await app.expectToast('时间范围不能超过6个月');
    await expect(panel).toBeVisible();
    // Taken after the refused attempts, so it is also the index the next request will get.
    const before = sent(app, OP).length;
    await pick('.ui-range-end', '2026-06-30');
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(panel).toBeHidden();
    await expect.poll(() => sent(app, OP).length).toBe(before + 1);
    expect(sent(app, OP)[before]).toMatchObject({
      pageNo: 1,
      startDate: '2026-01-01 00:00:00',
      endDate: '2026-06-30 23:59:59',
    });
    await expect(locator.locator('#period-line')).toHaveText(
      '统计时间：2026-01-01 00:00:00~2026-06-30 23:59:59',
    );
    await expect(locator.locator('#report-list .report-row')).toHaveCount(10);

    // Again: the panel shows the dates picked before; Cancel leaves the list empty.
    await locator.getByRole('button', { name: '自定义' }).click();
    await expect(panel.locator('.ui-range-value')).toHaveText(['2026-01-01', '2026-06-30']);
    // The end date is still 30 June, so this begin date puts the range in the wrong order, which
    // has its own message.
    await pick('.ui-range-begin', '2026-07-01');
    await panel.getByRole('button', { name: '确定' }).click();
    await app.expectToast('开始时间不能大于结束时间');
    await panel.getByRole('button', { name: '取消' }).click();
    await expect(panel).toBeHidden();
    await expect(locator.locator('#report-list .report-row')).toHaveCount(0);
    await expect(locator.locator('#period-bar .active')).toHaveText('自定义');
    // The period line follows the last confirmed range, so neither opening the panel nor
    // cancelling it changes the line.
    await expect(locator.locator('#period-line')).toHaveText(
      '统计时间：2026-01-01 00:00:00~2026-06-30 23:59:59',
    );
    // Reopening, the refused confirm and the cancel sent nothing; the one request since the count
    // was taken is the confirmed range.
    expect(sent(app, OP).length).toBe(before + 1);
  });

  for (const how of ['tap', 'wheel'] as const) {
    test(`after "Custom" is cancelled, a pull (${how}) on the empty list asks for nothing`, async ({
      app,
    }) => {
      const { locator } = await openReport(app, '会员消费', PAGE);
      const rows = locator.locator('#report-list .report-row');
      await expect(rows).toHaveCount(10);
      await locator.getByRole('button', { name: '自定义' }).click();
      await locator.locator('.ui-range-panel').getByRole('button', { name: '取消' }).click();
      await expect(rows).toHaveCount(0);
      const before = sent(app, OP).length;
      if (how === 'tap') await locator.locator('.ui-pullup').dispatchEvent('click');
      else {
        // Wheel events go to whatever is under the mouse, so the pointer has to be over the scroll
        // area first.
        await locator.locator('#report-scroll').hover();
        await app.page.mouse.wheel(0, 300);
      }
      // Nothing visible marks a request that is not sent, so the test gives a stray one 800 ms to
      // show up before it compares the counts.
      await app.page.waitForTimeout(800);
      expect(sent(app, OP).length).toBe(before);
      await expect(rows).toHaveCount(0);
      await expect(locator.locator('#period-bar .active')).toHaveText('自定义');
      await expect(locator.locator('.ui-pullup')).toHaveText('上拉显示更多');
    });
  }

  // In floating point 2.675 - 0.1 lands just below 2.575, and toFixed(2) alone would give 2.57.
  // The expected 2.58 needs the rounding to work on the decimal value.
  test('the non-real income is the difference rounded as one amount is: 2.675 less 0.1 gives 2.58', async ({
    app,
  }) => {
    app.seed((d) => {
      d.reports.consume['1003'].total = { totalMoney: '2.675', hasMemberTotal: '0.1' };
    });
    const { locator } = await openReport(app, '会员消费', PAGE);
    await expect(locator.locator('#totals .total-value')).toHaveText(['￥2.675', '￥2.58', '￥0.1']);
  });

  test('member and goods names with markup show as text', async ({ app }) => {
    // The row also leaves out fields on purpose: one payment has no name, the goods line has no
    // quantity, and the totals are null. The page has to cope with these gaps as well as with the
    // markup.
    app.seed((d) => {
      d.reports.consume['1003'] = {
        rows: [
          {
            MemberName: hostile.markup[0],
            levelName: hostile.markup[1],
            SumPaid: hostile.markup[2],
            paymentContent: [{ SubjectName: hostile.markup[1] }, {}],
            itemList: [{ MenuName: hostile.markup[0], MenuUnitName: hostile.markup[2] }],
          },
        ],
        total: null,
      };
    });
    const { locator, frame } = await openReport(app, '会员消费', 'veboss/member_consume_report.html');
    const row = locator.locator('#report-list .report-row');
    await expect(row.locator('.report-name')).toHaveText(hostile.markup[0]);
    await row.locator('.report-expand').click();
    await expect(row.locator('.report-goods-name')).toHaveText(
      `${hostile.markup[0]}（${hostile.markup[2]}）`,
    );
    // On this page a missing quantity leaves the bare "x"; the points report shows x0.00 in the
    // same case.
    await expect(row.locator('.report-goods-count')).toHaveText('x');
    await expect(locator.locator('#totals .total-value')).toHaveText(['￥0.00', '￥0.00', '￥0.00']);
    // Evaluated in the report's own frame, because a script run from a name would leave its mark
    // on that window and not on the outer page.
    expect(
      await frame.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
  });

  test('the development build reads the list through the development proxy', async ({ app }) => {
    // This test opens the page directly, without the tab page or the shared helper, so it has to
    // fix the clock itself before the page loads.
    await app.page.clock.setFixedTime(new Date(NOW));
    await app.open({ pkg: 'dev', start: PAGE, id: PAGE, ...bossStorage({ stores: [CHAIN_HEAD] }) });
    const { locator } = await app.win(PAGE);
    await expect(locator.locator('#report-list .report-row')).toHaveCount(10);
    await locator.locator('.ui-pullup').scrollIntoViewIfNeeded();
    await expect(locator.locator('#report-list .report-row')).toHaveCount(20);
    // Both the first load and the pulled page have to take the proxy route, so the route is
    // compared for the two requests.
    expect(app.requests({ operation: OP }).map((r) => [r.via, r.fields.pageNo])).toEqual([
      ['proxy', 1],
      ['proxy', 2],
    ]);
  });
});
