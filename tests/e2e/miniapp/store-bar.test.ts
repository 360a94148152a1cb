/** The mini-program tab bar on the order list, and the delivery-address map. */
import { bossStorage, openTiles } from '../boss-modules/helpers';
import { expect, test } from '../fixtures';
import { openList, order, seedOrders } from './helpers';

test('the list opened as the order tab draws the bar with "订单" active; "商品" opens the goods tab', async ({
  app,
}) => {
  seedOrders(app, [order('A')]);
  // The bar depends on this extra: the same list opened without _win_type draws none, as the next
  // test checks.
  const win = await openList(app, {}, { extras: { _win_type: 'store_bill' } });
  const bar = win.locator.locator('#_my_zeb_main_bar');
  await expect(bar.locator('.mall-store-tab')).toHaveText(['▤订单', '⌂店面', '▦商品', '◔分析']);
  await expect(bar.locator('.mall-store-tab.active')).toHaveText('▤订单');
  const box = await bar.boundingBox();
  expect(box?.height).toBe(52);
  // The scroll area ends where the 52px bar begins, so the bar cannot cover the last card. A
  // change of the bar's height has to change both numbers.
  await expect(win.locator.locator('#bill-scroll')).toHaveCSS('bottom', '52px');
  // A tap on the tab that is already active must open nothing, so the stack still holds the list
  // alone.
  await bar.locator('.mall-store-tab', { hasText: '订单' }).click();
  expect(await app.stack()).toHaveLength(1);
  await bar.locator('.mall-store-tab', { hasText: '商品' }).click();
  await expect.poll(async () => (await app.stack()).length).toBe(2);
  const top = (await app.stack())[1];
  expect(top.url).toBe('miniapp/setting_menu.html?_win_type=store_menu');
  // callbackId carries the id of the window that opened the page, here the order list; opened from
  // the home tile it is "tabbar" instead.
  expect(top.extras).toEqual({ _win_type: 'store_menu', callbackId: 'miniapp/bill.html' });
  // The page underneath stays open and counts the goods tab as its current one.
  const goods = await app.win(top.id);
  // The close is put off to a timer so that evaluate can return first; closing at once could
  // destroy the frame while the call is still waiting for its result.
  await goods.frame.evaluate(() => {
    setTimeout(() => window.appHost?.windows.current().close(), 0);
  });
  await expect.poll(async () => (await app.stack()).length).toBe(1);
  await bar.locator('.mall-store-tab', { hasText: '商品' }).click();
  // Nothing is expected to happen, so there is no change to poll for; the short wait gives a
  // wrongly opened window time to reach the stack.
  await app.page.waitForTimeout(200);
  expect(await app.stack()).toHaveLength(1);
});

test('without _win_type the list has no bar', async ({ app }) => {
  seedOrders(app, [order('A')]);
  const win = await openList(app);
  await expect(win.locator.locator('.mall-card')).toHaveCount(1);
  await expect(win.locator.locator('#_my_zeb_main_bar')).toHaveCount(0);
});

test('the map frame asks the place-marker page with the region, or the current location without one', async ({
  app,
}) => {
  const { storage } = bossStorage();
  await app.open({
    start: 'miniapp/to_qqmap.html',
    id: 'to_qqmap',
    storage,
    extras: { region: '', address: '科技园 A&B #3' },
  });
  const win = await app.win('to_qqmap');
  const frame = win.locator.locator('#map-frame');
  const src = new URL(String(await frame.getAttribute('src')), app.url);
  expect(src.pathname).toBe('/hosts/map.stub.invalid/tools/poimarker');
  // Comparing the decoded pairs checks their order and the escaping together: a raw & in the
  // address would start a new parameter, and a raw # would cut off the rest of the query. The
  // empty region turns into the CurrentLocation centre.
  expect([...src.searchParams]).toEqual([
    ['type', '1'],
    ['keyword', '科技园 A&B #3'],
    ['radius', '2000'],
    ['key', 'DESKT-OPMAP-STUB0-KEY00-00000-00001'],
    ['referer', 'Velto-vizi'],
    ['center', 'CurrentLocation'],
  ]);
  await expect(win.locator.frameLocator('#map-frame').locator('#poi-keyword')).toHaveText('科技园 A&B #3');
  await expect(win.locator.locator('.mall-title')).toHaveText('配送地址');
  const before = (await frame.boundingBox())?.height ?? 0;
  expect(before).toBeGreaterThan(100);
});

test('the shop tile of a set-up shop opens the order tab with its bar', async ({ app }) => {
  seedOrders(app, [order('A')]);
  const tiles = await openTiles(app, {
    storage: { IsFirstEnterMiniAppQrShop_1003: '1', IsFirstEnterMiniAppMain_1003: '1' },
  });
  await tiles.locator.locator('#home-item-list .ve-menu-item', { hasText: '微商城' }).first().click();
  await expect
    .poll(async () => (await app.stack()).at(-1)?.url)
    .toBe('miniapp/bill.html?_win_type=store_bill');
  const top = (await app.stack()).at(-1);
  expect(top?.extras).toMatchObject({ _win_type: 'store_bill', callbackId: 'tabbar' });
  // The window is looked up by the id found on the stack, since a list opened through the tile
  // need not have the id that openList gives it.
  const win = await app.win(String(top?.id));
  await expect(win.locator.locator('.mall-card')).toHaveCount(1);
  await expect(win.locator.locator('#_my_zeb_main_bar .mall-store-tab.active')).toHaveText('▤订单');
});
