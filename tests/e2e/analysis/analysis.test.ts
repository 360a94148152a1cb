/** The shop analysis page: periods, figures, the top five and the category pie. */
import { expect, test } from '../fixtures';
import {
  ANALYSIS,
  customPeriod,
  failing,
  openAnalysis,
  periods,
  pickDay,
  reply,
  SUNDAY,
  sent,
} from './helpers';

// The expected days below are those of this zone. The Monday case at 2026-12-14T00:10+08:00 is
// still Sunday the 13th in UTC, so another zone would shift its yesterday and its weeks.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Playwright resolves a locator anew at each assertion, so the same call reads the current tiles
 * before and after a period change. The order of the tiles matters: index 0 is the 209.5 of the
 * opening day and index 1 its 6 orders.
 */
const figures = (win: Awaited<ReturnType<typeof openAnalysis>>) =>
  win.locator.locator('#figures .figure-value');

// The opening day is the baseline for the later tests: 209.5 and 6 orders come back there, and the
// sixth figure, 34.92, is 209.5 / 6 rounded to two decimals.
test('the "分析" tab opens today: figures, rates, top five and pie', async ({ app }) => {
  const win = await openAnalysis(app);
  await expect(win.locator.locator('.mall-title')).toHaveText('网店分析');
  const day: [string, string] = ['2026-12-20 00:00:00', '2026-12-20 23:59:59'];
  // Comparing with a list of one also proves that the opening sends each of the three requests
  // once, not twice.
  expect(periods(app, 'getOverview')).toEqual([day]);
  expect(periods(app, 'getMenuSalesList')).toEqual([day]);
  expect(periods(app, 'getCategorySalesList')).toEqual([day]);
  // toMatchObject looks at the listed fields only, so the request may carry others.
  expect(sent(app, 'getMenuSalesList')[0]).toMatchObject({
    pageNo: 1,
    pageSize: 5,
    appid: 3,
    storeId: '1003',
  });
  // The demo rates are 0.25, 0 and 0.07 (7.000000000000001 once multiplied).
  await expect(figures(win)).toHaveText(['209.5', '6', '2', '40', '25%', '34.92', '0%', '7%']);
  const rows = win.locator.locator('#top-list .goods-row');
  await expect(rows).toHaveCount(5);
  // The goods name holds markup on purpose. toHaveText compares the text shown, so a name inserted
  // as HTML would lose its tags and fail here.
  await expect(rows.nth(1).locator('.goods-name')).toHaveText(
    '<b>特价</b> 手工皂 <img src=x onerror=alert(1)>',
  );
  await expect(rows.first()).toContainText('￥9.9');
  await expect(rows.first()).toContainText('库存：200');
  await expect(rows.first()).toContainText('销量40');
  await expect(win.locator.locator('#top-empty')).toBeHidden();
  // Legend: name and number, or the name alone for a category that sold nothing.
  await expect(win.locator.locator('#pie-legend li')).toHaveText([
    '香薰<i>精选</i> 30件',
    '家居 18件',
    '餐具 6件',
    '文具',
    '节日礼盒',
  ]);
  await expect(win.locator.locator('#pie-empty')).toBeHidden();
  // A tap on the biggest slice (from 12 o'clock clockwise) shows its name, number and share.
  await win.locator.locator('#pie-legend').scrollIntoViewIfNeeded();
  // The box is measured after the scroll because page.mouse clicks at viewport coordinates and
  // does not scroll by itself.
  const pie = await win.locator.locator('#pie-chart').boundingBox();
  if (!pie) throw new Error('no pie');
  // The smaller side gives the radius, so the point stays inside the circle even when the element
  // is not square.
  const r = Math.min(pie.width, pie.height) / 2;
  // The point lies 0.5 r right and 0.3 r above the centre: about 0.58 r out and 59° clockwise from
  // 12 o'clock. The first slice covers 30 of 54 pieces, about 200°, so the tap falls well inside
  // it.
  await app.page.mouse.click(pie.x + pie.width / 2 + r * 0.5, pie.y + pie.height / 2 - r * 0.3);
  await expect(win.locator.locator('#pie-tip')).toHaveText('香薰<i>精选</i>30件 (55.56%)');
  // Only the mini-program tab bar's "分析" is lit.
  await expect(win.locator.locator('#_my_zeb_main_bar .mall-store-tab.active')).toHaveText('◔分析');
  // Back opens the boss tab page anew.
  await app.back();
  await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe('tabbar');
});

test('the presets send their days: a Sunday, a Monday and January', async ({ app }) => {
  // Each entry is a moment and the days expected from buttons 1 to 5: yesterday, this week, last
  // week, this month, last month. Weeks run Monday to Sunday, so Sunday the 20th still belongs to
  // the 14th to the 20th. Current periods run to their last day even when it lies ahead, and
  // January's last month falls in the year before.
  const expected: [string, [string, string][]][] = [
    [
      SUNDAY,
      [
        ['2026-12-19', '2026-12-19'],
        ['2026-12-14', '2026-12-20'],
        ['2026-12-07', '2026-12-13'],
        ['2026-12-01', '2026-12-31'],
        ['2026-11-01', '2026-11-30'],
      ],
    ],
    [
      '2026-12-14T00:10:00+08:00',
      [
        ['2026-12-13', '2026-12-13'],
        ['2026-12-14', '2026-12-20'],
        ['2026-12-07', '2026-12-13'],
        ['2026-12-01', '2026-12-31'],
        ['2026-11-01', '2026-11-30'],
      ],
    ],
    [
      '2027-01-15T09:00:00+08:00',
      [
        ['2027-01-14', '2027-01-14'],
        ['2027-01-11', '2027-01-17'],
        ['2027-01-04', '2027-01-10'],
        ['2027-01-01', '2027-01-31'],
        ['2026-12-01', '2026-12-31'],
      ],
    ],
  ];
  for (const [now, days] of expected) {
    const win = await openAnalysis(app, now);
    const buttons = win.locator.locator('#period-bar .period-button');
    // Button 0 is today, which the opening has already requested, so the loop starts at 1.
    for (let i = 1; i <= 5; i++) {
      await buttons.nth(i).click();
      await expect(buttons.nth(i)).toHaveClass(/active/);
      // Waiting for each request before the next tap keeps the log in button order. The count is i
      // + 1 because the opening request comes first.
      await expect.poll(() => periods(app, 'getOverview').length).toBe(i + 1);
    }
    expect(periods(app, 'getOverview').slice(1)).toEqual(
      days.map(([b, e]) => [`${b} 00:00:00`, `${e} 23:59:59`]),
    );
    // The next round expects its own opening request to be number one, so the requests of this
    // round must be gone.
    app.stub.reset();
  }
});

test('custom: lit at once, a cancel keeps the figures, a confirmed period shows its line', async ({
  app,
}) => {
  const win = await openAnalysis(app);
  const custom = win.locator.locator('.period-custom');
  await custom.click();
  await expect(custom).toHaveClass(/active/);
  // Exactly one lit button means that today went dark as custom lit up, though no period has been
  // chosen yet.
  await expect(win.locator.locator('#period-bar .period-button.active')).toHaveCount(1);
  const dialog = win.locator.locator('.ui-range-panel');
  await expect(dialog.locator('.ui-range-title')).toHaveText('选择时间');
  await expect(dialog.locator('.ui-range-value')).toHaveText(['0000-00-00', '0000-00-00']);
  // A tap on the backdrop leaves the dialog open.
  await win.locator.locator('.ui-range-mask').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  await dialog.locator('.ui-range-cancel').click();
  await expect(dialog).toBeHidden();
  // Cancelling does not give the light back to today, although the figures on show are still
  // today's.
  await expect(custom).toHaveClass(/active/);
  await expect(figures(win).first()).toHaveText('209.5');
  // Only the opening request is there: neither opening nor cancelling the dialog asks for figures.
  expect(periods(app, 'getOverview')).toHaveLength(1);

  // The same day as start and end is a valid period and covers that whole day.
  await customPeriod(win, '2026-12-01', '2026-12-01');
  await expect(win.locator.locator('#custom-line')).toHaveText('2026-12-01 ~ 2026-12-01');
  await expect
    .poll(() => periods(app, 'getOverview').at(-1))
    .toEqual(['2026-12-01 00:00:00', '2026-12-01 23:59:59']);
  // The dialog keeps its days for the next time.
  await custom.click();
  await expect(dialog.locator('.ui-range-value')).toHaveText(['2026-12-01', '2026-12-01']);
  await dialog.locator('.ui-range-cancel').click();
  // A preset after a custom period hides the line.
  await win.locator.locator('#period-bar .period-button').nth(2).click();
  await expect(win.locator.locator('#custom-line')).toBeHidden();
});

// The dialog stays open after a refusal and keeps the days picked, so each step changes only what
// the next check needs.
test('the dialog refuses a missing day, start after end, and more than 180 days', async ({ app }) => {
  const win = await openAnalysis(app);
  const dialog = win.locator.locator('.ui-range-panel');
  await win.locator.locator('.period-custom').click();
  await dialog.locator('.ui-range-confirm').click();
  await app.expectToast('请选择开始时间');
  await pickDay(win, '.ui-range-begin', '2026-06-23');
  await dialog.locator('.ui-range-confirm').click();
  await app.expectToast('请选择结束时间');
  // One day before the start picked above, the smallest reversed range.
  await pickDay(win, '.ui-range-end', '2026-06-22');
  await dialog.locator('.ui-range-confirm').click();
  await app.expectToast('开始时间不能大于结束时间');
  // 181 days apart.
  await pickDay(win, '.ui-range-begin', '2026-06-21');
  // The limit is on the difference between the days, not on the days covered: 21 June to 19
  // December is 181 apart, and moving the start to the 22nd makes it 180.
  await pickDay(win, '.ui-range-end', '2026-12-19');
  await dialog.locator('.ui-range-confirm').click();
  await app.expectToast('时间范围不能超过6个月');
  await expect(dialog).toBeVisible();
  // Still only the opening request, so none of the four refused confirmations reached the server.
  expect(periods(app, 'getOverview')).toHaveLength(1);
  // 180 days apart is accepted.
  await pickDay(win, '.ui-range-begin', '2026-06-22');
  await dialog.locator('.ui-range-confirm').click();
  await expect(dialog).toBeHidden();
  await expect
    .poll(() => periods(app, 'getOverview').at(-1))
    .toEqual(['2026-06-22 00:00:00', '2026-12-19 23:59:59']);
});

test.describe('across a daylight-saving change', () => {
  // This replaces the file's time zone for this group only.
  test.use({ timezoneId: 'Europe/Berlin' });
  // From 1 March to 29 August is 181 calendar days but only 180 days and 23 hours of elapsed time,
  // as the clocks go forward in between. Whole days cut from elapsed milliseconds would give 180
  // and let it pass; 28 August is the true 180th day.
  test('180 calendar days are accepted, 181 refused', async ({ app }) => {
    const win = await openAnalysis(app, '2026-12-20T10:00:00+01:00');
    const dialog = win.locator.locator('.ui-range-panel');
    await win.locator.locator('.period-custom').click();
    // 2026-03-29 and 2026-10-25 are the changes.
    await pickDay(win, '.ui-range-begin', '2026-03-01');
    await pickDay(win, '.ui-range-end', '2026-08-29');
    await dialog.locator('.ui-range-confirm').click();
    await app.expectToast('时间范围不能超过6个月');
    await pickDay(win, '.ui-range-end', '2026-08-28');
    await dialog.locator('.ui-range-confirm').click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(() => periods(app, 'getOverview').at(-1))
      .toEqual(['2026-03-01 00:00:00', '2026-08-28 23:59:59']);
  });
});

test('a slow reply of the earlier period does not overwrite the new one', async ({ app }) => {
  const win = await openAnalysis(app);
  // A period change sends three requests, one per section, so the three delays are used up by the
  // next tap and the tap after it is answered without one.
  await app.script('queryServer', { delayMs: 1500, times: 3 });
  const buttons = win.locator.locator('#period-bar .period-button');
  await buttons.nth(1).click();
  // The earlier period's request must be on its way before the second tap, or the delay could fall
  // on the wrong period.
  await expect.poll(() => periods(app, 'getOverview').length).toBe(2);
  await buttons.nth(4).click();
  // This month: 31 days of 6 orders.
  await expect(figures(win).nth(1)).toHaveText('186');
  // Longer than the 1500 ms delay, so the late replies have arrived by the next check. A stale one
  // would put a single day's figure in place of 186.
  await app.page.waitForTimeout(1800);
  await expect(figures(win).nth(1)).toHaveText('186');
  await expect(buttons.nth(4)).toHaveClass(/active/);
});

// The page opens with good replies first, so the failures have to clear figures already drawn, not
// just leave blanks.
test('a failed section goes back to its placeholders; the others still fill', async ({ app }) => {
  const win = await openAnalysis(app);
  failing(app, 'getOverview', '统计服务繁忙');
  failing(app, 'getCategorySalesList', '类目统计失败');
  await win.locator.locator('#period-bar .period-button').nth(1).click();
  await app.expectToast('统计服务繁忙');
  await app.expectToast('类目统计失败');
  await expect(figures(win)).toHaveText(Array(8).fill('--'));
  await expect(win.locator.locator('#pie-legend li')).toHaveCount(0);
  await expect(win.locator.locator('#pie-chart')).toBeHidden();
  // A failure is not shown as an empty period: the no-data text stays hidden along with the chart.
  await expect(win.locator.locator('#pie-empty')).toBeHidden();
  // The list has its own request, which did not fail, so its five rows are there.
  await expect(win.locator.locator('#top-list .goods-row')).toHaveCount(5);
  await expect(win.locator.locator('#period-bar .period-button').nth(1)).toHaveClass(/active/);
});

test('an empty period: "暂无销量数据" and "暂无数据"; a later reply hides them', async ({ app }) => {
  const win = await openAnalysis(app);
  // Before the demo shop opened nothing sold.
  await customPeriod(win, '2024-03-01', '2024-03-05');
  await expect(win.locator.locator('#top-empty')).toBeVisible();
  await expect(win.locator.locator('#top-list .goods-row')).toHaveCount(0);
  await expect(win.locator.locator('#pie-empty')).toHaveText('暂无数据');
  await expect(win.locator.locator('#pie-chart')).toBeHidden();
  await expect(win.locator.locator('#pie-legend li')).toHaveCount(0);
  // An empty period gives real zeros, unlike the dashes of a failed one, and the average over no
  // orders reads 0 rather than NaN.
  await expect(figures(win)).toHaveText(['0', '0', '0', '0', '0%', '0', '0%', '0%']);
  await win.locator.locator('#period-bar .period-button').first().click();
  await expect(win.locator.locator('#top-list .goods-row')).toHaveCount(5);
  await expect(win.locator.locator('#top-empty')).toBeHidden();
  await expect(win.locator.locator('#pie-empty')).toBeHidden();
  await expect(win.locator.locator('#pie-chart')).toBeVisible();
});

test('a list whose every category sold nothing shows its legend by name alone', async ({ app }) => {
  // Set before the page opens, so that its first request already gets this list. The second
  // category has no number at all and must count as zero.
  reply(app, 'getCategorySalesList', [
    { menuTypeName: '文具', salesNumber: 0 },
    { menuTypeName: '<script>alert(1)</script>' },
  ]);
  const win = await openAnalysis(app);
  await expect(win.locator.locator('#pie-legend li')).toHaveText(['文具', '<script>alert(1)</script>']);
  // The no-data text depends on the list being empty, not on the sum of its sales.
  await expect(win.locator.locator('#pie-empty')).toBeHidden();
});

test('"更多" and "销售额" open the ranking and the trend, each closing on back', async ({ app }) => {
  const win = await openAnalysis(app);
  // The other tiles do not react.
  await win.locator.locator('#figures .figure').nth(1).click();
  await win.locator.locator('#sales-more').click();
  await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe('store-sales-report.html');
  const ranking = await app.win('store-sales-report.html');
  await expect(ranking.locator.locator('.mall-title')).toHaveText('销量排行');
  await app.back();
  // The ranking must have closed before the next tap, which is meant for the page beneath it.
  await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe(ANALYSIS);
  await win.locator.locator('#sales-volume').click();
  await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe('store_salesvolume_report.html');
  const trend = await app.win('store_salesvolume_report.html');
  await expect(trend.locator.locator('.mall-title')).toHaveText('销售额');
  await app.back();
  await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe(ANALYSIS);
  expect((await app.stack()).map((w) => w.id)).not.toContain('store-sales-report.html');
});
