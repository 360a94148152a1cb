/*
 * Drives the all-modules page in a browser and checks what it draws, what it requests and what it
 * hands back to the tile page. A test seeds the server data, lets openAllModules sign in and click
 * the "more" tile, then acts on the page and reads the recorded requests. Data that shapes the
 * first reply has to be seeded before the page opens; failures can be changed between two clicks.
 * Reloads are noticed as a growing count of grouped list requests, and a layout choice as the JSON
 * id list that Confirm sends.
 */
import type { AppDriver } from '../fixtures';
import { expect, sidewaysScroll, test } from '../fixtures';
import { bossStorage, CHAIN_HEAD, openTiles, quiet, SINGLE, TILE_WINDOW } from './helpers';

const PAGE_ID = 'module/all_module.html';

/** Opens the all-modules page through the "more" tile of the tile page. */
async function openAllModules(app: AppDriver, setup: Parameters<typeof openTiles>[1] = { stores: [SINGLE] }) {
  // The default store applies only when no setup is given at all. A setup without stores gets the
  // three stores of bossStorage, with 1003 current.
  const tiles = await openTiles(app, setup);
  // The tile is found by its Chinese label, so the setup must keep the default language zh.
  await tiles.locator.locator('#home-item-list .ve-menu-item', { hasText: '更多' }).click();
  const page = await app.win(PAGE_ID);
  // Waiting here lets callers read the recorded requests at once, without polling for the first
  // load.
  await quiet(app);
  return { tiles, page };
}

/** The grouped module list requests of the all-modules page (the report tab asks with useCode 1). */
function byUser(app: AppDriver) {
  return app
    .requests({ operation: 'VeltoWaiterApp.getAppMenuByUser' })
    .filter((r) => String(r.fields.useCode) === '0');
}

test.describe('all-modules page', () => {
  test('the "more" tile opens the page with the callback extras; groups are drawn', async ({ app }) => {
    app.seed((d) => {
      // The two groups differ only in their ids: an empty list still gives a titled panel without
      // tiles, while null gives no panel, so 无子菜单 is absent from the titles below.
      d.bossModules.groups.push({ moduleName: '空组', moduleEName: 'Empty', ids: [] });
      d.bossModules.groups.push({ moduleName: '无子菜单', moduleEName: 'No children', ids: null });
    });
    const { page } = await openAllModules(app);
    const win = (await app.stack()).find((w) => w.id === PAGE_ID);
    // toEqual allows no further extras. The callbackId is the window id of the tile page, which is
    // where the back test expects the callback to arrive.
    expect(win?.extras).toEqual({
      callbackId: TILE_WINDOW,
      listenerId: 'module_panel_min',
      callbackName: 'module_panel_min',
    });
    const [request] = byUser(app);
    // The user id is the 9002 of the sign-in record, not the 5003 that bossStorage puts into
    // $state.
    expect(request.fields).toMatchObject({
      action: 'VeltoWaiterApp',
      appid: 3,
      storeId: 1002,
      userId: 9002,
      useCode: 0,
    });
    const panels = page.locator.locator('#all-module-normal .ve-menu-panel');
    await expect(panels.locator('.ve-menu-title')).toHaveText(['经营管理', '库存', '财务', '空组']);
    await expect(panels.nth(0).locator('.moduleName')).toHaveText([
      '商品管理',
      '微商城',
      '商城订单',
      '语言',
      '优惠券',
    ]);
    // Index 3 is the group seeded with an empty id list, fourth after the three stock groups.
    await expect(panels.nth(3).locator('.ve-menu-item')).toHaveCount(0);
    await expect(page.locator.locator('#all-module-layout')).toBeVisible();
    await expect(page.locator.locator('#all-module-confirm')).toBeHidden();
    // Tiles here route as on the home tab.
    await panels.nth(1).locator('.ve-menu-item', { hasText: '入库' }).click();
    await expect
      .poll(async () => (await app.page.evaluate(() => window.shell.state.notices)).map((n) => n.kind))
      .toEqual(['inventory']);
  });

  test('layout mode preselects the home tiles, at most seven, and Confirm saves them in page order', async ({
    app,
  }) => {
    app.seed((d) => {
      // Nine ids, one unknown; 113 stands in two groups once a group repeats it.
      d.bossModules.groups.push({ moduleName: '常用', moduleEName: 'Common', ids: [113] });
      d.bossModules.defaultPower = [110, 999, 101, 113, 104, 105, 106, 107, 108];
    });
    // The fake clock goes in before the pages open, so that the timers they start can be moved on
    // with runFor further down.
    await app.page.clock.install();
    const { page } = await openAllModules(app);
    const l = page.locator;
    // Preselection runs when layout mode opens, so the refusals appear without a click on any
    // tile.
    await l.locator('#all-module-layout').click();
    // 110, 101, 113 (two tiles), 104, 105, 106 are seven tiles; 107 and 108 are refused.
    await expect.poll(async () => (await app.toasts()).filter((t) => t === '最多选择7个！').length).toBe(2);
    const chosen = l.locator('#all-module-layout-view .ve-menu-item.ve-selected');
    // Seven counts tiles, not distinct ids: 113 takes two of the places.
    await expect(chosen).toHaveCount(7);
    await expect(l.locator('#all-module-layout-view .ve-max-tip')).toBeVisible();
    await expect(l.locator('#all-module-layout')).toBeHidden();
    await expect(l.locator('#all-module-confirm')).toBeVisible();

    // An eighth is refused; unchoosing one makes room.
    const tile = (name: string) =>
      l.locator('#all-module-layout-view .ve-menu-item', { hasText: name }).first();
    // 微商城 is module 102, which was not preselected. It would be the eighth tile, so the toast
    // count goes from two to three and the choice stays as it was.
    await tile('微商城').click();
    await expect.poll(async () => (await app.toasts()).filter((t) => t === '最多选择7个！').length).toBe(3);
    // Unchoosing 入库 (104) leaves six tiles, and 微商城 (102) then fills the seventh place. That swap
    // is why the saved list below holds 102 and lacks 104.
    await tile('入库').click();
    await tile('微商城').click();
    await expect(chosen).toHaveCount(7);

    await l.locator('#all-module-confirm').click();
    await expect.poll(() => app.requests({ operation: 'VeltoWaiterApp.saveAppMenuByUser' }).length).toBe(1);
    const [save] = app.requests({ operation: 'VeltoWaiterApp.saveAppMenuByUser' });
    expect(save.fields).toMatchObject({ action: 'VeltoWaiterApp', appid: 3, storeId: 1002, userId: 9002 });
    // The ids follow the tiles on the page, not the order of defaultPower, which began with 110,
    // nor that of the clicks. They are strings, and 113 appears twice because both of its tiles
    // are chosen.
    expect(JSON.parse(String(save.fields.menuIds))).toEqual([
      '101',
      '102',
      '105',
      '106',
      '110',
      '113',
      '113',
    ]);
    await app.expectToast('操作成功！');
    await expect(l.locator('#all-module-normal')).toBeVisible();
    // The count is taken before the clock moves, so the delayed reload can be told from the loads
    // made so far.
    const loads = byUser(app).length;
    // The reload after a save is timed: 900 ms bring no new request, and 200 ms more bring exactly
    // one.
    await app.page.clock.runFor(900);
    expect(byUser(app).length).toBe(loads);
    await app.page.clock.runFor(200);
    await expect.poll(() => byUser(app).length).toBe(loads + 1);
    // The window is fetched again after the reload. A visible layout button shows that it came
    // back in normal mode.
    const reloaded = await app.win(PAGE_ID);
    await expect(reloaded.locator.locator('#all-module-layout')).toBeVisible();
  });

  test('a failed save keeps the choice for a second Confirm; an empty choice sends an empty list', async ({
    app,
  }) => {
    app.seed((d) => {
      // With no default modules nothing is preselected, so Confirm can be pressed on an empty
      // choice straight away.
      d.bossModules.defaultPower = [];
      d.bossModules.failures.saveAppMenuByUser = { code: 0, message: '保存失败' };
    });
    const { page } = await openAllModules(app);
    await page.locator.locator('#all-module-layout').click();
    await page.locator.locator('#all-module-confirm').click();
    await app.expectToast('保存失败');
    await expect(page.locator.locator('#all-module-confirm')).toBeVisible();
    // Only the failure entry is removed. The page stays open, so the second Confirm works on the
    // state the failed save left behind.
    app.seed((d) => {
      delete d.bossModules.failures.saveAppMenuByUser;
    });
    await page.locator.locator('#all-module-confirm').click();
    // The refused save was recorded too, hence two requests. Both carry the text '[]', so an empty
    // choice is sent as a list and not left out.
    await expect.poll(() => app.requests({ operation: 'VeltoWaiterApp.saveAppMenuByUser' }).length).toBe(2);
    expect(
      app.requests({ operation: 'VeltoWaiterApp.saveAppMenuByUser' }).map((r) => r.fields.menuIds),
    ).toEqual(['[]', '[]']);
  });

  test('a save that reaches no readable reply takes the loading overlay down and says so', async ({
    app,
  }) => {
    const failures: [string, { answer?: unknown; error?: unknown }][] = [
      ['JSON null', { answer: [null] }],
      ['an HTTP 500', { error: 500 }],
      ['a reply that is not JSON', { error: -1016 }],
    ];
    // One page serves all three failures. That works only because layout mode and its Confirm
    // button survive each of them.
    const { page } = await openAllModules(app);
    await page.locator.locator('#all-module-layout').click();
    for (const [name, behaviour] of failures) {
      // The bad answer is scripted right before the click and for one call. openAllModules has
      // already waited for earlier requests, so the save is the call that meets it.
      await app.script('queryServer', { ...behaviour, times: 1 });
      await page.locator.locator('#all-module-confirm').click();
      // The message is accepted in either language, but it must be the whole toast text.
      await app.expectToast(/^(请求失败，请稍后重试！|The request failed, please try again later!)$/);
      // The overlay inside the page and the waiting state of the shell are separate, so both are
      // checked.
      await expect(page.locator.locator('.veui-loading'), name).toHaveCount(0);
      expect(await app.isWaiting(), name).toBe(false);
      // As after a refused save, Confirm stays for another try.
      await expect(page.locator.locator('#all-module-confirm'), name).toBeVisible();
    }
  });

  test('back fires module_panel_min at the tile page, which reloads once', async ({ app }) => {
    const { page } = await openAllModules(app, {
      stores: [{ ...CHAIN_HEAD, employeeId: 7003 }],
      role: 'employee',
    });
    // An employee is identified by the employeeId of the current store record, here 7003 in store
    // 1003.
    expect(byUser(app)[0].fields).toMatchObject({ storeId: 1003, employeeId: 7003 });
    // getAppMenuByPower loads the tile page, so its count tells how often that page reloads.
    const before = app.requests({ operation: 'VeltoWaiterApp.getAppMenuByPower' }).length;
    await page.locator.locator('#all-module-back').click();
    await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual([TILE_WINDOW]);
    await expect
      .poll(() => app.requests({ operation: 'VeltoWaiterApp.getAppMenuByPower' }).length)
      .toBe(before + 1);
    // The poll above is satisfied by the first reload. This pause gives a second one time to show
    // up before the count is compared again.
    await app.page.waitForTimeout(300);
    expect(app.requests({ operation: 'VeltoWaiterApp.getAppMenuByPower' }).length).toBe(before + 1);
  });

  test('no permission shows the block and no layout button', async ({ app }) => {
    app.seed((d) => {
      d.bossModules.refused = ['u9002'];
      d.bossModules.defaultPower = [];
    });
    await app.open({ start: 'veboss/tabbar.html', id: TILE_WINDOW, ...bossStorage({ stores: [SINGLE] }) });
    await app.win(TILE_WINDOW);
    // The page is opened through the shell directly, so the test does not depend on a "more" tile
    // being drawn for a refused user.
    await app.page.evaluate(() => window.shell.open('module/all_module.html', 'module/all_module.html', {}));
    const page = await app.win(PAGE_ID);
    await expect(page.locator.locator('#ve-panel-nodata')).toBeVisible();
    await expect(page.locator.locator('#ve-panel-nodata')).toContainText('暂无权限模块');
    await expect(page.locator.locator('#all-module-layout')).toBeHidden();
  });

  test('a group name without blanks wraps: the page never scrolls sideways', async ({ app }) => {
    // Without a blank the browser has no ordinary place to break the line, which could push the
    // page wider than the screen.
    const long = 'Operations&Marketing&Membership&Analytics&Settings';
    app.seed((d) => {
      d.bossModules.groups.push({ moduleName: long, moduleEName: long, ids: [113] });
    });
    const { page } = await openAllModules(app);
    await expect(page.locator.locator('.ve-menu-title', { hasText: long })).toBeVisible();
    expect(await sidewaysScroll(page.frame)).toBe(0);
  });

  test('kept under the order list, the page shown again by "more" after a chain switch is the new store\'s', async ({
    app,
  }) => {
    app.seed((d) => {
      // Store 1003 gets a choice of its own, so tiles left over from it (101, 103, 113) would
      // differ from those expected for store 1004.
      d.bossModules.power['1003:u9002'] = [101, 103, 113];
    });
    const { page } = await openAllModules(app, {
      storage: { IsFirstEnterMiniAppQrShop_1003: '1', IsFirstEnterMiniAppMain_1003: '1' },
    });
    // The shop tile opens the order list, whose back opens the tab page anew over both.
    await page.locator.locator('#all-module-normal .ve-menu-item', { hasText: '微商城' }).first().click();
    await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe('miniapp/bill.html');
    await app.back();
    await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe(TILE_WINDOW);
    // The tab page was opened anew, so its window is looked up again instead of using the earlier
    // handle.
    const tabs = await app.win(TILE_WINDOW);
    await tabs.locator.locator('#chain-store-div').click();
    await tabs.locator.locator('#chain_1').click();
    // The new name marks the end of the switch. Clicking "more" before that could still open the
    // page for store 1003.
    await expect(tabs.locator.locator('#tabbar-with-home-nav-store-name')).toHaveText('Thread & Needle');
    await quiet(app);
    await tabs.locator.locator('#home-item-list .ve-menu-item', { hasText: '更多' }).click();
    await expect.poll(() => byUser(app).at(-1)?.fields.storeId).toBe(1004);
    const again = await app.win(PAGE_ID);
    await quiet(app);
    await again.locator.locator('#all-module-layout').click();
    // Ids are gathered into a set because a module standing in two groups has two selected tiles.
    const chosen = await again.frame.$$eval('#all-module-layout-view .ve-menu-item.ve-selected', (tiles) => [
      ...new Set(tiles.map((t) => t.getAttribute('ve-id'))),
    ]);
    expect(chosen.sort()).toEqual(['101', '102', '104', '107', '112']);
    await again.locator.locator('#all-module-confirm').click();
    await expect
      .poll(() => app.requests().filter((r) => r.fields.cmd === 'saveAppMenuByUser').length)
      .toBe(1);
    // The save has to name the new store as well, otherwise its layout would be stored under 1003.
    expect(app.requests().find((r) => r.fields.cmd === 'saveAppMenuByUser')?.fields.storeId).toBe(1004);
  });
});
