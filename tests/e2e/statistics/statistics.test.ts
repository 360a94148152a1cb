/*
 * Runs the goods sales statistics page in a browser and checks two sides of it: the requests it
 * sends and what the list, the loader and the filter panel then show. Test data is seeded before
 * openStatistics, because the page sends its first requests while opening. An action on the page
 * is usually followed by quiet before sent is read, and at(-1) then picks the newest request of a
 * command. Counts taken before an action show that a refused tap sent nothing. The last tests are
 * generated from a table and move the clock past midnight while the page stays open.
 */
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import { expect, test } from '../fixtures';
import {
  BRANCH,
  commands,
  EXPORT,
  HEAD,
  openStatistics,
  pickDate,
  quiet,
  RESTAURANT,
  rows,
  STATISTICS,
  sent,
  TODAY,
  tapMask,
} from './helpers';

test.describe('goods sales statistics', () => {
  test('opens from the report tile with its start requests; a lifestyle store has no first-level kind', async ({
    app,
  }) => {
    const { locator } = await openStatistics(app, { stores: [HEAD, BRANCH] });
    // Sorted, so the order in which the start requests leave does not matter. The comparison is
    // exact: a colorList or sizeList request for this pair of stores would fail here.
    expect(commands(app).sort()).toEqual(['getStoreConfig', 'menuStatistics', 'menuUnitList']);
    // The expected array has one element, so a second menuStatistics request during opening fails
    // too. Further fields in the request are tolerated.
    expect(sent(app, 'menuStatistics')).toEqual([
      expect.objectContaining({
        storeId: '1003',
        departTypeId: '',
        menuTypeId: '',
        beginDate: TODAY,
        endDate: TODAY,
        page: 1,
        pageSize: 20,
        appid: 3,
      }),
    ]);
    await expect(locator.locator('#stat-period-begin')).toHaveText(TODAY);
    await expect(locator.locator('#stat-kind-label')).toHaveText('按商品');
    // Eight rows are fewer than the page size of 20, so the first page is also the last and the
    // loader shows its end text without a pull.
    await expect(locator.locator('#stat-list .stat-row')).toHaveCount(8);
    await expect(locator.locator('.ui-pullup')).toHaveText('没有更多数据了');
    await expect(locator.locator('#stat-sales-amount')).not.toHaveText('--');
    await locator.locator('#stat-kind').click();
    // An array given to toHaveText fixes number and order, so the first-level kind must not be
    // visible. The clothing store below shows four kinds.
    await expect(locator.locator('.stat-kind-item:visible')).toHaveText(['按商品', '按规格', '按二级分类']);
  });

  test('a clothing store asks for colours and sizes; kinds show their sections and the Screen control', async ({
    app,
  }) => {
    const { locator } = await openStatistics(app, { stores: [BRANCH] });
    // Looser than the exact list in the test above: these four commands must be among the start
    // requests, and others may be.
    expect(commands(app)).toEqual(
      expect.arrayContaining(['colorList', 'sizeList', 'menuUnitList', 'getStoreConfig']),
    );
    const screen = locator.locator('#stat-screen');
    // allTextContents reads once and does not retry, so the sections must already be shown when
    // the click before it returns.
    const visibleSections = () => locator.locator('.stat-section:visible h2').allTextContents();
    await screen.click();
    expect(await visibleSections()).toEqual(['一级分类', '二级分类']);
    await tapMask(locator);

    await locator.locator('#stat-kind').click();
    await expect(locator.locator('.stat-kind-item:visible')).toHaveCount(4);
    await locator.locator('.stat-kind-item', { hasText: '按规格' }).click();
    await quiet(app);
    await expect(locator.locator('#stat-kind-label')).toHaveText('按规格');
    await screen.click();
    expect(await visibleSections()).toEqual(['一级分类', '二级分类', '颜色', '尺码', '规格']);
    await locator.locator('#stat-section-color .stat-toggle', { hasText: '红色' }).click();
    // hasText with a plain string matches parts of a text, so 'S' would also find a size such as
    // XS. The anchored pattern accepts S alone, with blanks around it.
    await locator.locator('#stat-section-size .stat-toggle', { hasText: /^\s*S\s*$/ }).click();
    await quiet(app);
    // Colour and size travel as one unit name, colour first and joined by a blank: 红色 and S give
    // '红色 S'. The request goes out while the panel is still open.
    expect(sent(app, 'menuUnitStatistics').at(-1)).toMatchObject({ menuUnit: '红色 S', page: 1 });
    // Colour or size chosen: the unit is refused and nothing is sent.
    const before = sent(app, 'menuUnitStatistics').length;
    // Colour and size are both selected at this point, and the refusal names the colour. The size
    // is named once the colour has been cleared.
    await locator.locator('#stat-section-unit .stat-toggle').first().click();
    await app.expectToast('选择了颜色，就不能选择规格了');
    // A tap on a selected toggle clears it. This changes the filter to the size alone and accounts
    // for the single extra request counted below.
    await locator.locator('#stat-section-color .stat-toggle.selected').click();
    await locator.locator('#stat-section-unit .stat-toggle').first().click();
    await app.expectToast('选择了尺码，就不能选择规格了');
    // The size is still selected, yet the control is not marked while the panel is open. The mark
    // appears after the mask has closed the panel.
    await expect(screen).not.toHaveClass(/active/);
    await tapMask(locator);
    await expect(screen).toHaveClass(/active/);
    await quiet(app);
    // Two refused unit taps and the closing of the panel add nothing; clearing the colour adds
    // one.
    expect(sent(app, 'menuUnitStatistics').length).toBe(before + 1);

    // The category kinds hide the Screen control and send no filter.
    await locator.locator('#stat-kind').click();
    await locator.locator('.stat-kind-item', { hasText: '按一级分类' }).click();
    await expect(screen).toBeHidden();
    await quiet(app);
    expect(sent(app, 'categoriesStatistics').at(-1)).toEqual(
      expect.objectContaining({ type: 1, storeId: '1004', appid: 3 }),
    );
    expect(sent(app, 'categoriesStatistics').at(-1)).not.toHaveProperty('page');
  });

  test('a unit chosen in the unit kind refuses colour and size and is sent as menuUnit', async ({ app }) => {
    const { locator } = await openStatistics(app, { stores: [BRANCH] });
    await locator.locator('#stat-kind').click();
    await locator.locator('.stat-kind-item', { hasText: '按规格' }).click();
    await locator.locator('#stat-screen').click();
    const unit = locator.locator('#stat-section-unit .stat-toggle').first();
    // The name is read from the page, so the check does not depend on which unit comes first.
    // Blanks around the text are cut because the request carries the bare name.
    const unitName = (await unit.textContent())?.trim() ?? '';
    await unit.click();
    await quiet(app);
    expect(sent(app, 'menuUnitStatistics').at(-1)).toMatchObject({ menuUnit: unitName });
    const count = sent(app, 'menuUnitStatistics').length;
    await locator.locator('#stat-section-color .stat-toggle').first().click();
    await app.expectToast('选择了规格，就不能选择颜色了');
    await locator.locator('#stat-section-size .stat-toggle').first().click();
    await app.expectToast('选择了规格，就不能选择尺码了');
    await quiet(app);
    expect(sent(app, 'menuUnitStatistics')).toHaveLength(count);
    // A refused tap must not leave its toggle selected either, or the panel would show a filter
    // that was not sent.
    await expect(locator.locator('#stat-section-color .stat-toggle.selected')).toHaveCount(0);
  });

  test('rows: spec names in full-width brackets, quantities shortened, a missing amount 0, names as text', async ({
    app,
  }) => {
    // Replaces the goods of store 1001 by one item with three units, so the three expected rows
    // follow from this seed alone.
    app.seed((d) => {
      d.statistics.goods['1001'] = [
        {
          menuName: hostile.markup[0],
          departTypeId: '1',
          departTypeName: 'A',
          menuTypeId: '11',
          menuTypeName: 'AA',
          units: [
            { name: '大份', quantity: '12.50', amount: '25.00' },
            { name: hostile.markup[1], quantity: '3.00' },
            { name: '小份', quantity: 2.456, amount: '' },
          ],
        },
      ];
    });
    const { locator, frame } = await openStatistics(app, { stores: [RESTAURANT] });
    await locator.locator('#stat-kind').click();
    await locator.locator('.stat-kind-item', { hasText: '按规格' }).click();
    await quiet(app);
    // Quantities lose trailing zeros: '12.50' becomes 12.5 and '3.00' becomes 3, while the number
    // 2.456 stays as it is. Amounts keep their decimals, as '25.00' shows, and the unit without an
    // amount gets 0.
    expect(await rows(locator)).toEqual([
      [`${hostile.markup[0]}（大份）`, '12.5', '25.00'],
      [`${hostile.markup[0]}（${hostile.markup[1]}）`, '3', '0'],
      [`${hostile.markup[0]}（小份）`, '2.456', '0'],
    ]);
    await expect(locator.locator('#stat-list .stat-row').nth(1)).toHaveClass(/shaded/);
    await expect(locator.locator('#stat-list .stat-row').first()).not.toHaveClass(/shaded/);
    // Evaluated in the page's own frame, where script from a goods name would run; the outer page
    // has a different window object.
    expect(
      await frame.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
  });

  test('pages of 20 end on a shorter page; a failed page is asked again; category kinds load once', async ({
    app,
  }) => {
    // The failure is tied to page 2 and used up after one answer, so page 1 loads normally and the
    // second request for page 2 succeeds.
    app.seed((d) => {
      d.statistics.failures.menuStatistics = { code: 0, message: '服务繁忙', page: 2, times: 1 };
    });
    // A stored month becomes a range of whole days: 2025-07 is requested as 2025-07-01 to
    // 2025-07-31.
    const month = JSON.stringify({ dateType: 1, month: '2025-07' });
    const { locator } = await openStatistics(app, {
      stores: [RESTAURANT],
      storage: { conditionDate: month },
    });
    const loader = locator.locator('.ui-pullup');
    // A tap on the loader's line pulls once (a click that scrolls would pull a second time).
    const pull = () => loader.evaluate((line) => (line as HTMLElement).click());
    await expect(locator.locator('#stat-list .stat-row')).toHaveCount(20);
    expect(sent(app, 'menuStatistics')[0]).toMatchObject({ beginDate: '2025-07-01', endDate: '2025-07-31' });
    await expect(loader).toHaveText('上拉显示更多');
    await pull();
    await app.expectToast('服务繁忙');
    await quiet(app);
    await expect(loader).toHaveText('上拉显示更多');
    // A request that fails on the native side leaves the loader too.
    await app.script('queryServer', { error: -1001, times: 1 });
    await pull();
    await app.expectToast('请求失败，请稍后重试！');
    await expect(loader).toHaveText('上拉显示更多');
    // Pull until the list ends.
    for (let i = 0; i < 4 && (await loader.textContent()) !== '没有更多数据了'; i++) {
      // Two pulls are enough here, as 45 rows make pages of 20, 20 and 5. The limit of four keeps
      // a loader that never reaches its end text from looping forever.
      await pull();
      await quiet(app);
    }
    await expect(locator.locator('#stat-list .stat-row')).toHaveCount(45);
    await expect(loader).toHaveText('没有更多数据了');
    // Page 2 appears twice: the refused request and the successful one. The request that failed on
    // the native side is not in this list, and neither failure moved the page number on.
    expect(sent(app, 'menuStatistics').map((f) => f.page)).toEqual([1, 2, 2, 3]);

    await locator.locator('#stat-kind').click();
    await locator.locator('.stat-kind-item', { hasText: '按二级分类' }).click();
    await quiet(app);
    await expect(loader).toHaveText('没有更多数据了');
    // Tapping the loader and scrolling to the end are both tried, and neither may load a category
    // kind a second time.
    await loader.click();
    await locator.locator('#stat-scroll').evaluate((s) => s.scrollTo(0, s.scrollHeight));
    await quiet(app);
    expect(sent(app, 'categoriesStatistics')).toHaveLength(1);
  });

  test('the chain switch shows the branch; search and export then report on it', async ({ app }) => {
    const { locator } = await openStatistics(app, { stores: [HEAD, BRANCH] });
    await expect(locator.locator('#stat-title')).toHaveText('Bloom Lifestyle -- 商品销售统计');
    await locator.locator('#stat-chain').click();
    await expect(locator.locator('.ui-popover-item')).toHaveText(['Bloom Lifestyle', 'Thread & Needle']);
    await expect(locator.locator('.ui-popover-item.selected')).toHaveText('Bloom Lifestyle');
    await locator.locator('.ui-popover-item', { hasText: 'Thread & Needle' }).click();
    await expect(locator.locator('#stat-title')).toHaveText('Thread & Needle -- 商品销售统计');
    await quiet(app);
    // The switch starts again at page 1 and asks for 1004, the branch, instead of the head store
    // the page was opened with.
    expect(sent(app, 'menuStatistics').at(-1)).toMatchObject({ storeId: '1004', page: 1 });

    await locator.locator('#stat-search').click();
    const search = await app.win('setting/menustatistics_search.html');
    await search.locator.locator('#search-input').fill('T恤');
    await search.locator.locator('#search-input').press('Enter');
    await quiet(app);
    // The search window reports through menuUnitStatistics and must have taken over the branch
    // chosen on the statistics page.
    expect(sent(app, 'menuUnitStatistics').at(-1)).toMatchObject({ storeId: '1004', menuName: 'T恤' });

    await app.back();
    // Closing the search window takes a moment; the export button can be tapped once the
    // statistics page is on top again.
    await expect.poll(() => app.topId()).toBe(STATISTICS);
    await locator.locator('#stat-export').click();
    const exporter = (await app.win(EXPORT)).locator;
    await exporter.locator('#export-begin-row').click();
    await pickDate(exporter, '2025-07');
    await exporter.locator('#export-end-row').click();
    await pickDate(exporter, '2025-07');
    await exporter.locator('#export-email').fill('boss@shop.com');
    await exporter.locator('#export-submit').click();
    await app.expectToast('导出成功，请查看邮件记录');
    // The export uses the same command as the search, so the email field tells the two apart. The
    // toast awaited before shows that the request was answered.
    expect(sent(app, 'menuUnitStatistics').at(-1)).toMatchObject({ storeId: '1004', email: 'boss@shop.com' });
  });
});

// With no period chosen, the page's day is the day it started: past midnight a further page, a
// kind tap and the search still ask for the day the label shows.
for (const c of [
  {
    act: 'a pull for page 2',
    // Clicks the element directly, as pull does above, so that scrolling it into view cannot
    // trigger a second pull.
    run: (locator: import('@playwright/test').FrameLocator) =>
      locator.locator('.ui-pullup').evaluate((line) => (line as HTMLElement).click()),
    cmd: 'menuStatistics',
  },
  {
    act: 'a kind tap',
    run: async (locator: import('@playwright/test').FrameLocator) => {
      await locator.locator('#stat-kind').click();
      await locator.locator('.stat-kind-item', { hasText: '按规格' }).click();
    },
    cmd: 'menuUnitStatistics',
  },
]) {
  test(`kept open past midnight without a period, ${c.act} asks for the day the label shows`, async ({
    app,
  }) => {
    // With 30 goods the first page holds 20 and 10 remain, so the pull has a second page to ask
    // for.
    app.seed((d) => {
      d.statistics.goodsPerDay = 30;
    });
    const { locator } = await openStatistics(app, { stores: [RESTAURANT] });
    await expect(locator.locator('#stat-period-begin')).toHaveText(TODAY);
    await expect(locator.locator('#stat-list .stat-row')).toHaveCount(20);
    // Date counts months from 0, so 7 is August: the clock now reads one minute past midnight on
    // 16 August 2025. The page is not reloaded and must keep the day it started with.
    await app.page.clock.setSystemTime(new Date(2025, 7, 16, 0, 1, 0));
    await c.run(locator);
    await quiet(app);
    expect(sent(app, c.cmd).at(-1)).toMatchObject({ beginDate: TODAY, endDate: TODAY });
    await expect(locator.locator('#stat-period-begin')).toHaveText(TODAY);
  });
}
