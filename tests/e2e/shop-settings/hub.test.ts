/** The settings hub: opened from the storefront's title and the order list's "设置", its three rows. */
import { CHAIN_HEAD } from '../boss-modules/helpers';
import { expect, test } from '../fixtures';
import { openListFromTile } from '../miniapp/helpers';
import { MAIN_WINDOW } from '../storefront/helpers';
import { BASIC, HUB, openHubFromStorefront, saves } from './hub-helpers';

/**
 * Storage key that carries the store's id, so each store has its own flag; the second test expects
 * it to hold '1' once a basic save has gone through.
 */
const FLAG = `IsFirstEnterMiniAppQrShop_${CHAIN_HEAD.storeId}`;

test('from the storefront the hub opens under its name; each row opens its page with its extras', async ({
  app,
}) => {
  await openHubFromStorefront(app);
  // Reads the stack anew on every call, because each tap and back changes it; the last entry is
  // the window in front.
  const top = async () => (await app.stack()).at(-1);
  expect(await top()).toMatchObject({
    id: HUB,
    url: 'miniapp/setting_main.html',
    extras: { callbackId: MAIN_WINDOW, callbackName: 'goSetting' },
  });
  const hub = await app.win(HUB);
  await expect(hub.locator.locator('.set-row-label')).toHaveText(['店铺信息', '配送方式', '基本设置']);
  const rows: [string, string, Record<string, unknown>][] = [
    ['店铺信息', 'service_storeinfo_set.html', { callbackId: MAIN_WINDOW, callbackName: 'settingMain' }],
    ['配送方式', 'setting_delivery.html', {}],
    ['基本设置', 'setting_basic.html', {}],
  ];
  // Each round has to end with the hub in front again, or the next row's tap would land on a
  // covered window. The label handed to the first poll names the row in a failure message.
  for (const [label, page, extras] of rows) {
    await hub.locator.locator('.set-row', { hasText: label }).click();
    await expect.poll(async () => (await top())?.id, label).toBe(page);
    expect(await top()).toMatchObject({ url: `miniapp/${page}`, extras });
    await app.back();
    await expect.poll(async () => (await top())?.id).toBe(HUB);
  }
  // Going back shows the storefront again; its title opens the hub anew.
  await app.back();
  await expect.poll(async () => (await top())?.id).toBe(MAIN_WINDOW);
  const main = await app.win(MAIN_WINDOW);
  await main.locator.locator('#store-title').click();
  // A count of exactly 1 shows both that the hub opened and that the earlier one did not stay on
  // the stack beneath it.
  await expect.poll(async () => (await app.stack()).filter((w) => w.id === HUB).length).toBe(1);
});

test('from the order list the hub passes an empty window on; a basic save there makes the tile open the storefront', async ({
  app,
}) => {
  const list = await openListFromTile(app);
  await list.locator.locator('#bill-setting').click();
  const hub = await app.win('miniapp/setting_main.html');
  await hub.locator.locator('.set-row', { hasText: '店铺信息' }).click();
  // toEqual makes this exact: the callback name is the same as on the storefront's way in, but the
  // callback id is the empty string instead of MAIN_WINDOW.
  await expect
    .poll(async () => (await app.stack()).at(-1)?.extras)
    .toEqual({ callbackId: '', callbackName: 'settingMain' });
  await app.back();
  await hub.locator.locator('.set-row', { hasText: '基本设置' }).click();
  const basic = await app.win(BASIC);
  await expect(basic.locator.locator('#basic-section')).toBeVisible();
  // Nothing was edited, yet the tap still sends one `updateConfig`; the flag checked below depends
  // on a save having succeeded, not on a changed value.
  await basic.locator.locator('#basic-done').click();
  await app.expectToast('保存成功!');
  expect(saves(app)).toHaveLength(1);
  expect((await app.storage())[FLAG]).toBe('1');
  // Back to the list, whose back key opens a new boss tab page: the tile now opens the storefront.
  await app.back();
  await app.back();
  await app.back();
  const home = await app.win('tabbar');
  await home.locator.locator('#home-item-list .ve-menu-item', { hasText: '微商城' }).first().click();
  await expect.poll(async () => (await app.stack()).at(-1)?.url).toBe('miniapp/store_main.html');
  // The extras confirm the tile's target as well as the address, since the same tile leads a store
  // that was never set up to the shop information page.
  expect((await app.stack()).at(-1)?.extras).toMatchObject({ _win_type: 'store_main' });
});
