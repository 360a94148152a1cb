/*
 * Drives the export and search pages of the goods sales statistics against a stubbed server. Most
 * tests enter through the statistics window, act on the page opened from it, then compare the
 * toasts and the exact request fields. The development-build test instead starts on the search
 * page and supplies the store and period through storage. Refused input is checked both by its
 * message and by what was or was not sent, and failures are set up just before the tap that should
 * meet them.
 */
import { expect, test } from '../fixtures';
import {
  EXPORT,
  HEAD,
  openStatistics,
  pickDate,
  quiet,
  RESTAURANT,
  rows,
  SEARCH,
  STATISTICS,
  sent,
} from './helpers';

/**
 * Reaches the export page by tapping through from the statistics window, so that window lies
 * beneath it and a successful export can go back to it. The parameter type is taken from
 * openStatistics, which keeps the two in step. The answer is the page's frame locator, not the
 * window.
 */
async function openExport(app: Parameters<typeof openStatistics>[0], stores = [RESTAURANT]) {
  const stats = await openStatistics(app, { stores });
  await stats.locator.locator('#stat-export').click();
  return (await app.win(EXPORT)).locator;
}

test.describe('statistics export', () => {
  test('opens on Monthly and By unit; a month cycle runs from the 1st to the last day; success goes back', async ({
    app,
  }) => {
    const page = await openExport(app);
    await expect(page.locator('.export-cycle.selected')).toHaveText('按月');
    await expect(page.locator('#export-type-value')).toHaveText('按规格');
    // Submitting an empty form shows the order of the checks: begin date first, then end date,
    // then email. Each step below fills one field and meets the next message.
    await page.locator('#export-submit').click();
    await app.expectToast('请先选择开始日期');
    await page.locator('#export-begin-row').click();
    await pickDate(page, '2025-01');
    await page.locator('#export-submit').click();
    await app.expectToast('请先选择结束日期');
    await page.locator('#export-end-row').click();
    await pickDate(page, '2025-06');
    await expect(page.locator('#export-end')).toHaveValue('2025-06');
    // The three cases are a one-letter ending, a domain without a dot and a leading blank. The
    // last shows that the address is checked as typed, without trimming.
    for (const bad of ['boss@shop.c', 'boss@shop', ' boss@shop.com']) {
      await page.locator('#export-email').fill(bad);
      await page.locator('#export-submit').click();
      await app.expectToast('邮箱格式不正确');
    }
    // Five submits have been refused by now, and none may have reached the server.
    expect(sent(app, 'menuUnitStatistics')).toHaveLength(0);
    await page.locator('#export-email').fill('boss@shop.com');
    // A failure on the native side releases the button.
    await app.script('queryServer', { error: -1001, times: 1 });
    await page.locator('#export-submit').click();
    await app.expectToast('请求失败，请稍后重试！');
    // The scripted error applies once, so this second tap succeeds, provided the first failure
    // left the button usable.
    await page.locator('#export-submit').click();
    await app.expectToast('导出成功，请查看邮件记录');
    await expect.poll(() => app.topId()).toBe(STATISTICS);
    // Months are widened to whole days: 2025-01 begins on the 1st and 2025-06 ends on the 30th.
    // The single entry also shows that the attempt failed on the native side is not among the
    // server's requests.
    expect(sent(app, 'menuUnitStatistics')).toEqual([
      {
        action: 'VeltoStatisticsManager',
        cmd: 'menuUnitStatistics',
        storeId: '1001',
        beginDate: '2025-01-01',
        endDate: '2025-06-30',
        email: 'boss@shop.com',
        appid: 3,
      },
    ]);
  });

  test('a leap year refuses January to June; reversed ranges are refused; each kind sends its request', async ({
    app,
  }) => {
    const page = await openExport(app);
    // A valid email is entered first, so the refusals that follow can be due to the dates alone.
    await page.locator('#export-email').fill('boss@shop.com');
    await page.locator('#export-begin-row').click();
    await pickDate(page, '2024-01');
    await page.locator('#export-end-row').click();
    await pickDate(page, '2024-06');
    // From 2024-01-01 to 2024-06-30 is 181 days apart because of 29 February. The same months of
    // 2025 are 180 apart, and the test above exports them.
    await page.locator('#export-submit').click();
    await app.expectToast('时间范围不能超过6个月');

    // Days keep their own dates beside the months.
    await page.locator('.export-cycle', { hasText: '按日' }).click();
    await expect(page.locator('#export-begin')).toHaveValue('');
    await page.locator('#export-begin-row').click();
    await pickDate(page, '2025-03-02');
    await page.locator('#export-end-row').click();
    await pickDate(page, '2025-03-01');
    await page.locator('#export-submit').click();
    await app.expectToast('开始时间不能大于结束时间');
    await page.locator('.export-cycle', { hasText: '按月' }).click();
    await expect(page.locator('#export-begin')).toHaveValue('2024-01');
    await page.locator('.export-cycle', { hasText: '按日' }).click();
    await expect(page.locator('#export-begin')).toHaveValue('2025-03-02');
    // Moving the end to the begin date turns the reversed range into a single day, which is
    // accepted.
    await page.locator('#export-end-row').click();
    await pickDate(page, '2025-03-02');

    // Each entry holds the picker label, the command and the extra fields. The two category kinds
    // share one command and differ by type. By unit is left out because the first test already
    // sends it.
    const kinds: [string, string, Record<string, unknown>][] = [
      ['按商品', 'menuStatistics', {}],
      ['按一级分类', 'categoriesStatistics', { type: 1 }],
      ['按二级分类', 'categoriesStatistics', { type: 2 }],
    ];
    for (const [label, cmd, more] of kinds) {
      await page.locator('#export-type').click();
      await page.locator('.ui-picker-item', { hasText: label }).click();
      await page.locator('.ui-picker-confirm').click();
      await expect(page.locator('#export-type-value')).toHaveText(label);
      // The failure is seeded anew for each kind and lasts for one request. The server's own
      // message must appear and the page must stay open, which lets the loop go on to the next
      // kind.
      app.seed((d) => {
        d.statistics.failures[cmd] = { code: 0, message: '邮件服务繁忙', times: 1 };
      });
      await page.locator('#export-submit').click();
      await app.expectToast('邮件服务繁忙');
      expect(await app.topId()).toBe(EXPORT);
      await quiet(app);
      // The latest request is taken because categoriesStatistics is sent twice during the loop.
      expect(sent(app, cmd).at(-1)).toEqual({
        action: 'VeltoStatisticsManager',
        cmd,
        storeId: '1001',
        ...more,
        beginDate: '2025-03-02',
        endDate: '2025-03-02',
        email: 'boss@shop.com',
        appid: 3,
      });
    }
  });

  test('the kind picker of a retail store has no first-level entry', async ({ app }) => {
    const page = await openExport(app, [
      { ...RESTAURANT, storeId: 1002, storeName: 'Corner Mart', businessType: 11 },
    ]);
    await page.locator('#export-type').click();
    // Comparing with a list checks the number and the order of the entries as well as their texts.
    await expect(page.locator('.ui-picker-item')).toHaveText(['按商品', '按规格', '按二级分类']);
  });
});

test.describe('statistics search', () => {
  test('searches the shown period without blanks and punctuation; at most 50 rows; its toasts', async ({
    app,
  }) => {
    // The stored period is a month, and the search request must turn it into 2025-07-01 to
    // 2025-07-31.
    const month = JSON.stringify({ dateType: 1, month: '2025-07' });
    const stats = await openStatistics(app, { stores: [HEAD], storage: { conditionDate: month } });
    // One product with 60 units gives more matches than the 50 rows a search may show. The key
    // 1003 is the id of the store signed in above.
    app.seed((d) => {
      const unit = (i: number) => ({ name: `规格${i}`, quantity: i, amount: `${i}.00` });
      d.statistics.goods['1003'] = [
        {
          menuName: 'Tea-Cup',
          departTypeId: '31',
          departTypeName: 'Home',
          menuTypeId: '311',
          menuTypeName: 'Candles',
          units: Array.from({ length: 60 }, (_, i) => unit(i + 1)),
        },
      ];
    });
    await stats.locator.locator('#stat-search').click();
    const page = (await app.win(SEARCH)).locator;
    const field = page.locator('#search-input');
    // Once blanks and punctuation are removed nothing remains, so this counts as an empty name.
    await field.fill(' ,. ');
    await field.press('Enter');
    await app.expectToast('请输入商品名称');
    await field.fill('Tea-Cup');
    await field.press('Enter');
    await expect(page.locator('#search-list .stat-row')).toHaveCount(50);
    expect((await rows(page, '#search-list'))[0]).toEqual(['Tea-Cup（规格1）', '1', '1.00']);
    // One request in all: the empty search sent none. The hyphen is dropped, so Tea-Cup goes out
    // as TeaCup, although the row above shows the full name.
    expect(sent(app, 'menuUnitStatistics')).toEqual([
      {
        action: 'VeltoStatisticsManager',
        cmd: 'menuUnitStatistics',
        menuName: 'TeaCup',
        storeId: '1003',
        beginDate: '2025-07-01',
        endDate: '2025-07-31',
        page: 1,
        pageSize: 50,
      },
    ]);
    await field.fill('Coffee');
    await field.press('Enter');
    await app.expectToast('不存在Coffee的商品');
    // A search without a match must also clear the 50 rows left by the previous one.
    await expect(page.locator('#search-list .stat-row')).toHaveCount(0);
  });
});

test('in the development build the search has a Submit button and goes through the proxy', async ({
  app,
}) => {
  // There is no statistics window to hand over the store and period, so both are put into storage.
  // The numeric store id 1004 is expected as a string in the request.
  await app.open({
    start: SEARCH,
    pkg: 'dev',
    storage: {
      VeLanguage: 'zh',
      $state: JSON.stringify({ storeId: 1004, businessType: 101 }),
      searchDate: JSON.stringify({ beginDate: '2025-07-01', endDate: '2025-07-31' }),
    },
  });
  const page = (await app.win(SEARCH)).locator;
  await expect(page.locator('#search-input')).toHaveAttribute('type', 'text');
  await page.locator('#search-input').fill('纯棉T恤');
  await page.locator('#search-submit').click();
  await expect(page.locator('#search-list .stat-row')).toHaveCount(50);
  expect(app.requests({ operation: 'VeltoStatisticsManager.menuUnitStatistics' })[0]).toMatchObject({
    via: 'proxy',
    fields: expect.objectContaining({ menuName: '纯棉T恤', storeId: '1004' }),
  });
});
