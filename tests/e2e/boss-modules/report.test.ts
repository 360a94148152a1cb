/*
 * Checks the report tab: group titles and tiles, their grid, where a tile leads, and what appears
 * when the list is refused or fails. The tests seed groups, modules or failures, open the boss
 * page on tab 1 and compare the drawn text and geometry, the opened windows or the recorded
 * requests. Seeding comes before each opening, because the tab draws from the reply it gets while
 * loading.
 */
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import { expect, test } from '../fixtures';
import { CHAIN_HEAD, opened, openTab, SINGLE, TILE_WINDOW } from './helpers';

const GROUP_TITLES = '#report-content-id .report-group-title';

test.describe('report tab', () => {
  test('groups show their names by language; nine tiles stand four, four and one', async ({ app }) => {
    let { locator } = await openTab(app, { stores: [SINGLE] }, 1);
    await expect(locator.locator(GROUP_TITLES)).toHaveText(['营业报表', '会员报表']);
    const first = locator.locator('#report-content-id .report-group-list').first().locator('.ve-menu-item');
    await expect(first).toHaveCount(9);
    // Positions are rounded to whole pixels, so tiles of one row compare equal despite fractions
    // in the layout.
    const boxes = await first.evaluateAll((tiles) =>
      tiles.map((t) => {
        const r = t.getBoundingClientRect();
        return {
          x: Math.round(r.left),
          y: Math.round(r.top),
          w: Math.round(r.width),
          h: Math.round(r.height),
        };
      }),
    );
    const width = await locator.locator('body').evaluate(() => document.documentElement.clientWidth);
    // Four tiles share the width less 30 px. At a width of 375 that is 345 / 4 = 86.25, rounded to
    // 86 for both sides of the square.
    const side = Math.round((width - 30) / 4);
    // The distinct top positions, in page order, number the rows. Each tile's top is then looked
    // up in that list, giving 0 for the first four tiles, 1 for the next four and 2 for the ninth.
    const rows = [...new Set(boxes.map((b) => b.y))];
    expect(rows).toHaveLength(3);
    expect(boxes.map((b) => rows.indexOf(b.y))).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 2]);
    for (const [i, b] of boxes.entries()) {
      expect(b.w).toBe(side);
      expect(b.h).toBe(side);
      // Tiles 0, 4 and 8 begin a row and must stand 15 px from the left edge.
      if (i % 4 === 0) expect(b.x).toBe(15);
    }

    ({ locator } = await openTab(app, { stores: [SINGLE], lang: 'en' }, 1));
    await expect(locator.locator(GROUP_TITLES)).toHaveText(['Business reports', 'Member reports']);
    await expect(locator.locator('#report-content-id .moduleName').first()).toHaveText('Business summary');
  });

  test('a report tile routes with the whole record, blanks in its extras included', async ({ app }) => {
    const { locator } = await openTab(app, { stores: [SINGLE] }, 1);
    // The page is in Chinese, yet the title passed on is English: it comes from the extras in the
    // module record, not from the label of the tile.
    await locator.locator('#report-content-id .ve-menu-item', { hasText: '营业汇总' }).click();
    await expect
      .poll(() => opened(app))
      .toEqual([
        [
          'setting/menu_newstatistics.html',
          {
            title: 'Business summary',
            period: 'this month',
            callbackId: TILE_WINDOW,
            listenerId: 'module_panel_min',
            callbackName: 'module_panel_min',
          },
        ],
      ]);
  });

  test('server names are shown as text; a missing English name is empty', async ({ app }) => {
    app.seed((d) => {
      // The group below refers to the module by its id 900, so both have to be seeded. Replacing
      // the report groups leaves this one tile to compare.
      d.bossModules.modules.push({
        moduleId: 900,
        moduleName: hostile.markup[1],
        moduleEName: hostile.markup[2],
        moduleIcon: '',
        moduleLink: 'view-x',
      });
      d.bossModules.reportGroups = [{ moduleName: hostile.markup[0], moduleEName: '', ids: [900] }];
    });
    let { locator, frame } = await openTab(app, { stores: [SINGLE] }, 1);
    // Comparing the text content with the raw string proves that the markup was put in as text and
    // not parsed into elements.
    await expect(locator.locator(GROUP_TITLES)).toHaveText([hostile.markup[0]]);
    await expect(locator.locator('#report-content-id .moduleName')).toHaveText([hostile.markup[1]]);
    // The right text alone would not show that nothing ran, so the window is also checked for the
    // __hostile global.
    expect(
      await frame.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    ({ locator, frame } = await openTab(app, { stores: [SINGLE], lang: 'en' }, 1));
    // The empty English title stays empty and does not fall back to the Chinese name.
    await expect(locator.locator(GROUP_TITLES)).toHaveText(['']);
    await expect(locator.locator('#report-content-id .moduleName')).toHaveText([hostile.markup[2]]);
  });

  test('no permission shows the no-access view; other failures show the message', async ({ app }) => {
    app.seed((d) => {
      // The owner is listed by user id 9002 with a leading u.
      d.bossModules.refused = ['u9002'];
    });
    let { locator } = await openTab(app, { stores: [SINGLE] }, 1);
    await expect(locator.locator('#report-no-auth-id')).toBeVisible();
    await expect(locator.locator('#report-no-auth-id')).toContainText('暂无权限访问该模块');
    await expect(locator.locator('#report-content-id')).toBeHidden();

    // An employee without an employee id in the store is refused without a request.
    const before = app.requests({ operation: 'VeltoWaiterApp.getAppMenuByUser' }).length;
    // CHAIN_HEAD carries no employeeId. The unchanged request count shows that the page decides
    // this by itself.
    ({ locator } = await openTab(app, { role: 'employee', stores: [CHAIN_HEAD] }, 1));
    await expect(locator.locator('#report-no-auth-id')).toBeVisible();
    expect(app.requests({ operation: 'VeltoWaiterApp.getAppMenuByUser' }).length).toBe(before);

    // The refusal is lifted together with setting the failure, since otherwise the no-access view
    // could appear in place of the message.
    app.seed((d) => {
      d.bossModules.refused = [];
      d.bossModules.failures.getAppMenuByUser = { code: 0, message: '报表服务繁忙' };
    });
    ({ locator } = await openTab(app, { stores: [SINGLE] }, 1));
    await app.expectToast('报表服务繁忙');
    // An ordinary failure leaves the content empty and must not be presented as a lack of
    // permission.
    await expect(locator.locator('#report-content-id')).toBeEmpty();
    await expect(locator.locator('#report-no-auth-id')).toBeHidden();
  });
});
