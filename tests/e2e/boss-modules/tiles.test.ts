/*
 * Drives the home tile list in a running app and checks what a tap on a tile leads to: a page with
 * its extras, a native plug-in call, a toast, an alert or nothing. A test puts modules into the
 * seed data first, then opens the tile page, taps a tile by its name and reads the outcome back.
 * `opened` gives the pages with the extras they got, `notices` the native calls, and
 * `app.storage()` what the page kept. Since taps change that shared state, a test goes back or
 * notes the earlier count before it compares again.
 */
import type { DemoModule } from '../../../desktop/servers/ops/boss-modules';
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import type { AppDriver } from '../fixtures';
import { expect, test } from '../fixtures';
import {
  bossStorage,
  CHAIN_BRANCH,
  CHAIN_HEAD,
  notices,
  opened,
  openTiles,
  quiet,
  SINGLE,
  TILE_PAGE,
  TILE_WINDOW,
} from './helpers';

/**
 * Spread into the extras a test expects of an opened page. The comparison covers the whole record,
 * so a page opened without one of these, or with a key nobody expected, fails. The shop settings
 * page in the last test is expected with no extras at all, so these are not added there.
 */
const CALLBACKS = {
  callbackId: TILE_WINDOW,
  listenerId: 'module_panel_min',
  callbackName: 'module_panel_min',
};

/**
 * Builds a module record with a derived English name and a plain icon: `mod(1, '入库',
 * 'view-stock-in')` gets the English name `入库 (en)` and `icon-x`.
 */
function mod(
  moduleId: number,
  moduleName: string,
  moduleLink: string,
  more: Partial<DemoModule> = {},
): DemoModule {
  // `more` is spread last so that it wins over the defaults. An explicit `moduleEName: undefined`
  // therefore removes the English name, which is how the first test makes a tile without one.
  return {
    moduleId,
    moduleName,
    moduleEName: `${moduleName} (en)`,
    moduleIcon: 'icon-x',
    moduleLink,
    ...more,
  };
}

/** The home list shows exactly these modules. */
function homeModules(app: AppDriver, modules: DemoModule[]): void {
  // Call this before the tile page is opened, so that the page starts with the list already in
  // place.
  app.seed((d) => {
    // Added to the modules already in the seed data, not put in their place.
    d.bossModules.modules.push(...modules);
    // Replacing the whole id list is what narrows the home list: modules 1 and 2 give `[1, 2]`,
    // and seeded modules outside it stay in the data without a tile.
    d.bossModules.defaultPower = modules.map((m) => m.moduleId);
  });
}

/**
 * Looks the window up again at each tap, so it also works after a reload or after going back.
 * `hasText` matches part of the text, and `first()` keeps the click from failing when several
 * tiles contain the name.
 */
async function tapTile(app: AppDriver, name: string): Promise<void> {
  const { locator } = await app.win(TILE_WINDOW);
  await locator.locator('#home-item-list .ve-menu-item', { hasText: name }).first().click();
}

test.describe('module tiles', () => {
  test('tiles show names by language, icons by their rule, the shop badge, and "more" last', async ({
    app,
  }) => {
    // Used as both the Chinese and the English name of tile 3, so the same text is expected in
    // both languages, shown as characters and not turned into elements.
    const markup = hostile.markup[0];
    // One tile per icon or name rule: a picture path, a `ui-icon-` class, an `icon-` class, an
    // icon that is no class name, and a missing English name.
    homeModules(app, [
      mod(1, '微商城', '../miniapp/store_main.html', { moduleIcon: '../img/boss_logo.png' }),
      mod(2, '入库', 'view-stock-in', { moduleIcon: 'ui-icon-download' }),
      mod(3, markup, '../miniapp/bill.html', { moduleEName: markup, moduleIcon: 'icon-goods' }),
      mod(4, '坏图标', 'view-x', { moduleIcon: '"><b>bad' }),
      mod(5, '无英文名', 'view-y', { moduleEName: undefined }),
    ]);
    const { locator, frame } = await openTiles(app);
    const tiles = locator.locator('#home-item-list .ve-menu-item');
    // An array makes Playwright check the count and the order as well: five seeded modules must
    // give six tiles, with the page's own "更多" at the end.
    await expect(tiles.locator('.moduleName')).toHaveText([
      '微商城',
      '入库',
      markup,
      '坏图标',
      '无英文名',
      '更多',
    ]);
    // The form of `moduleIcon` decides the element: a path becomes an `img`, while a class name
    // goes on an `i` with its font's base class before it, as `icon-goods` becomes `iconfont
    // icon-goods`.
    await expect(tiles.nth(0).locator('.moduleIcon img')).toHaveAttribute('src', '../img/boss_logo.png');
    await expect(tiles.nth(1).locator('.moduleIcon i')).toHaveClass('ui-icon ui-icon-download');
    await expect(tiles.nth(2).locator('.moduleIcon i')).toHaveClass('iconfont icon-goods');
    // A class name that is not a plain word is not used.
    await expect(tiles.nth(3).locator('.moduleIcon i')).toHaveClass('');
    // Index 5 is the sixth tile, the one the page adds itself; its icon comes from no seeded
    // module.
    await expect(tiles.nth(5).locator('.moduleIcon i')).toHaveClass('ui-icon ui-icon-more');
    await expect(tiles.nth(0)).toHaveAttribute('ve-id', '1');
    // The shop tile carries the order badge; the others keep theirs hidden.
    await expect(tiles.nth(0).locator('#NewMiniApp')).toBeVisible();
    // Counted over the whole window: a second tile carrying the same id would pass the visibility
    // check above but not this one.
    await expect(locator.locator('#NewMiniApp')).toHaveCount(1);
    await expect(tiles.nth(2).locator('.red-count')).toBeHidden();
    await expect(locator.locator('#ve-panel-nodata')).toBeHidden();
    // Evaluated inside the tile page's frame, because a script started by a module name would
    // leave its global on that window.
    expect(
      await frame.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();

    // The page is opened again with the language in its storage, and the tiles are then looked up
    // through the new window.
    await app.open({ start: TILE_PAGE, id: TILE_WINDOW, ...bossStorage({ lang: 'en' }) });
    const en = (await app.win(TILE_WINDOW)).locator.locator('#home-item-list .ve-menu-item .moduleName');
    // Tile 5 has no English name and shows an empty text; it does not fall back to its Chinese
    // name.
    await expect(en).toHaveText(['微商城 (en)', '入库 (en)', markup, '坏图标 (en)', '', 'More Setting']);
  });

  test('a tile picture that fails is replaced once by the logo', async ({ app }) => {
    // No file exists at this address, so the browser raises the image's error event.
    homeModules(app, [mod(1, '坏图', 'view-x', { moduleIcon: '../img/no-such-picture.png' })]);
    const { locator } = await openTiles(app);
    const img = locator.locator('#home-item-list .ve-menu-item img').first();
    // The mark tells one replacement from several, which the address alone cannot: after a second
    // replacement it would read the same.
    await expect(img).toHaveAttribute('errCn', '1');
    await expect(img).toHaveAttribute('src', '../img/boss_logo.png');
  });

  test('a page tile opens its page with its extras and the three callback extras', async ({ app }) => {
    app.seed((d) => {
      // Both modules are already in the seed data, so setting the id list is enough to give them
      // tiles.
      d.bossModules.defaultPower = [112, 113];
    });
    const { frame } = await openTiles(app);
    await tapTile(app, '语言');
    // The module's link is `../language.html`, taken from the tile page's folder; the opened
    // address is relative to the package root, hence `language.html`.
    await expect.poll(() => opened(app)).toEqual([['language.html', { from: 'module tile', ...CALLBACKS }]]);
    // The tapped module is kept with its extras still as JSON text, while the opened page above
    // received them parsed and merged with the callback extras.
    expect(JSON.parse((await app.storage()).ve_module)).toEqual({
      moduleId: 112,
      name: 'Language',
      moduleLink: '../language.html',
      extras: '{"from":"module tile"}',
    });
    // Closes the page, so that the next check of `opened` counts from an empty list.
    await app.back();

    // Extras with blanks and openNewWindow 1: a new window on every tap.
    await tapTile(app, '营业汇总');
    // Waits until the first window is really there; going back earlier could close nothing and
    // leave two windows for the check below.
    await expect.poll(async () => (await opened(app)).length).toBe(1);
    await app.back();
    await tapTile(app, '营业汇总');
    await expect
      .poll(() => opened(app))
      .toEqual([
        [
          'setting/menu_newstatistics.html',
          { title: 'Business summary', period: 'this month', ...CALLBACKS },
        ],
      ]);
    await app.back();

    // The page answered: the tile page reloads once, however many tiles were tapped.
    const before = app.requests({ operation: 'VeltoWaiterApp.getAppMenuByPower' }).length;
    await frame.evaluate(() => {
      (window as unknown as { __old?: boolean }).__old = true;
    });
    // Sends the event named in the callback extras to the tile window. Three taps came before it,
    // so a listener added at each tap would ask for the menu three times.
    await app.page.evaluate(() => window.shell.fire('tabbar', 'module_panel_min', {}));
    await expect
      .poll(() => app.requests({ operation: 'VeltoWaiterApp.getAppMenuByPower' }).length)
      .toBe(before + 1);
    // The poll stops as soon as the count is right. This pause gives an additional request time to
    // arrive before the count is read once more.
    await app.page.waitForTimeout(300);
    expect(app.requests({ operation: 'VeltoWaiterApp.getAppMenuByPower' }).length).toBe(before + 1);
  });

  test('native rows send their plug-in call with the fields the table gives', async ({ app }) => {
    homeModules(app, [
      mod(1, '入库', 'view-stock-in'),
      mod(2, '出库', 'view-stock-out'),
      mod(3, '盘点', 'view-stock-take'),
      mod(4, '提现', 'view-withdraw'),
      mod(5, '收入明细', 'view-income-detail'),
      mod(6, '交班查询', 'view-shift-query'),
      mod(7, '收款流水', 'view-income-flow'),
      mod(8, '会员分析', 'view-member-analysis'),
      mod(9, '双前缀', 'view-view-report'),
    ]);
    app.seed((d) => {
      // With this account the withdraw row gets past its checks and reaches the native call; an
      // empty account ends in a toast, as the withdraw test shows.
      d.bossHome.payAccount['1003'] = { payLimitLevel: 1 };
    });
    await openTiles(app, { token: 'tok-1003', storage: { isTest: '1' } });
    const chain = [
      { ...CHAIN_HEAD, isCurrent: true },
      { ...CHAIN_BRANCH, isCurrent: false },
    ];
    // The stock screens get the session as the tab page keeps it.
    await quiet(app);
    // The expected session fields are taken from what the page keeps, so the stock rows are
    // compared with the session in use and not with copied values.
    const state = JSON.parse((await app.storage()).$state);
    const stock = {
      env: '1',
      storeId: state.storeId,
      userId: state.userId,
      userName: state.userName,
      businessType: state.businessType,
    };
    // Pins one real value: `toEqual` treats an undefined field like a missing one, so an empty
    // state could otherwise match an empty call.
    expect(state.storeId).toBe('1003');
    // Tile name, kind of call and its complete detail. Fields differ by row: the shift query
    // carries the chain but no token, withdraw a token but no chain, and `view-view-report` loses
    // both prefixes to become `report`.
    const rows: [string, string, unknown][] = [
      ['入库', 'inventory', { ...stock, type: 1 }],
      ['出库', 'inventory', { ...stock, type: 2 }],
      ['盘点', 'inventory', { ...stock, type: 3 }],
      ['提现', 'pushNativeVC', { type: 'withdraw', token: 'tok-1003' }],
      ['收入明细', 'pushNativeVC', { type: 'income-detail', token: 'tok-1003', chainStores: chain }],
      ['交班查询', 'pushNativeVC', { type: 'shift-query', chainStores: chain }],
      ['收款流水', 'pushNativeVC', { type: 'scan-record', token: 'tok-1003', chainStores: chain }],
      ['会员分析', 'pushNativeVC', { type: 'member-analysis', token: 'tok-1003' }],
      ['双前缀', 'pushNativeVC', { type: 'report', token: 'tok-1003' }],
    ];
    for (const [name, kind, detail] of rows) {
      // Notices pile up over the loop. With two already there, `slice(2)` leaves just what this
      // tap sent, and the one-item comparison fails on a missing or a doubled call.
      const count = (await notices(app)).length;
      await tapTile(app, name);
      await expect
        .poll(async () => (await notices(app)).slice(count), { message: name })
        .toEqual([{ kind, detail }]);
    }
    expect(await opened(app)).toEqual([]);
  });

  test('a chain whose head store stands alone passes an empty chain list', async ({ app }) => {
    homeModules(app, [mod(1, '交班查询', 'view-shift-query')]);
    // A head store next to an unrelated single store: the native call gets `[]`, not a list
    // holding the head alone. With a branch present, the test above expects both stores.
    await openTiles(app, { stores: [CHAIN_HEAD, SINGLE] });
    await tapTile(app, '交班查询');
    await expect
      .poll(() => notices(app, 'pushNativeVC'))
      .toEqual([{ kind: 'pushNativeVC', detail: { type: 'shift-query', chainStores: [] } }]);
  });

  test('the withdraw checks answer with their toasts before any native call', async ({ app }) => {
    homeModules(app, [mod(1, '提现', 'view-withdraw')]);
    // Account, application and expected toast. Both accounts are empty, so the application
    // decides: none asks for a bank card, one in state 0 says that it is still being checked.
    const cases: [Record<string, unknown>, Record<string, unknown>, string][] = [
      [{}, {}, '请先设置提现银行卡'],
      [{}, { state: 0 }, '提现银行卡资料审核中，请稍后再试'],
    ];
    for (const [account, application, message] of cases) {
      app.seed((d) => {
        d.bossHome.payAccount['1003'] = account;
        d.bossHome.payApply['1003'] = application;
      });
      // Opened again in each round, after the seeding, so that the page meets the new account
      // data.
      await openTiles(app, { token: 'tok-1003' });
      await quiet(app);
      await tapTile(app, '提现');
      // Waiting for the toast first makes the next check meaningful: by then the tap has been
      // handled, so an empty list is not just an early look.
      await app.expectToast(message);
      expect(await notices(app, 'pushNativeVC')).toEqual([]);
    }
  });

  test('an unknown link shows the native alert and keeps no module', async ({ app }) => {
    app.seed((d) => {
      d.bossModules.defaultPower = [114];
    });
    await openTiles(app);
    await tapTile(app, '优惠券');
    await expect(app.dialog()).toContainText('未知菜单！');
    // A page tile keeps its module under this key when tapped; a link that leads nowhere must
    // leave the key unset.
    expect((await app.storage()).ve_module).toBeUndefined();
    expect(await opened(app)).toEqual([]);
  });

  test('links with a scheme or climbing above the package open nothing', async ({ app }) => {
    homeModules(app, [
      mod(1, '外链', 'https://evil.example/x.html'),
      mod(2, '协议相对', '//evil.example/x.html'),
      mod(3, '越界', '../../outside.html'),
      mod(4, '脚本', 'javascript:alert(1)//x'),
      mod(5, '页面视图', '../veboss/view-stock.html'),
    ]);
    await openTiles(app);
    for (const name of ['外链', '协议相对', '越界', '脚本']) await tapTile(app, name);
    // There is no event to wait for when nothing should open, so a fixed pause gives a wrong
    // window time to appear.
    await app.page.waitForTimeout(200);
    expect(await opened(app)).toEqual([]);
    // A link holding both "view-" and "/" is a page, not a native screen.
    await tapTile(app, '页面视图');
    // The list must hold this one page, so a late window from the four refused links would fail
    // here too.
    await expect.poll(() => opened(app)).toEqual([['veboss/view-stock.html', CALLBACKS]]);
    expect(await notices(app, 'inventory')).toEqual([]);
  });

  test('the mini-program shop tile follows the first-use flags of the current store', async ({ app }) => {
    // The flags end in a store id, and the current store is 1003. In the second case the "shown"
    // flag belongs to 1004 and does not count, so the main page opens; with the same flag for
    // 1003, the third case goes to the order list. The first case lacks the set-up flag and ends
    // at the settings page.
    const cases: [string, Record<string, string>, [string, Record<string, unknown>]][] = [
      [
        'not set up, even when shown once',
        { IsFirstEnterMiniAppMain_1003: '1' },
        ['miniapp/service_storeinfo_set.html', {}],
      ],
      [
        'set up, never shown',
        { IsFirstEnterMiniAppQrShop_1003: '1', IsFirstEnterMiniAppMain_1004: '1' },
        ['miniapp/store_main.html', { ...CALLBACKS, _win_type: 'store_main' }],
      ],
      [
        'set up and shown',
        { IsFirstEnterMiniAppQrShop_1003: '1', IsFirstEnterMiniAppMain_1003: '1' },
        ['miniapp/bill.html?_win_type=store_bill', { ...CALLBACKS, _win_type: 'store_bill' }],
      ],
    ];
    for (const [what, flags, expected] of cases) {
      // Every case starts the tile page anew with its own flags.
      await openTiles(app, { storage: flags });
      await tapTile(app, '微商城');
      await expect.poll(() => opened(app), { message: what }).toEqual([expected]);
    }
  });
});
