/** The first-use wizard across shop information, delivery and basic settings, and the hub's road to shop information. */
import { CHAIN_HEAD } from '../boss-modules/helpers';
import { DELIVERY_PAGE } from '../delivery/helpers';
import { type AppDriver, expect, test } from '../fixtures';
import { openListFromTile } from '../miniapp/helpers';
import { HUB, openHubFromStorefront, saves } from '../shop-settings/hub-helpers';
import { MAIN_WINDOW } from '../storefront/helpers';
import { choosePlace, INFO_PAGE, openInfoFromTile, picker, sent, sheet } from './helpers';

/** A store that never ran the wizard, with no shop information and no pickup point. */
const NEW_STORE = { ...CHAIN_HEAD, storeId: 1001 };
/**
 * Answers undefined when the stack is empty, hence the optional chaining at each use. The tests
 * read it inside expect.poll because a window opens or closes some time after the tap that causes
 * it.
 */
const top = async (app: AppDriver) => (await app.stack()).at(-1);

test('a new store walks from the tile through shop information, delivery filled from it and basic settings to its storefront', async ({
  app,
}) => {
  const info = await openInfoFromTile(app, { stores: [NEW_STORE] });
  const form = info.locator;
  // The stubbed camera picture is set before the logo row is tapped, so that choosing the camera
  // in the sheet has a picture to deliver.
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'small' }));
  await form.locator('#shop-logo-row').click();
  await sheet(info, '相机');
  // Waiting for the empty mark to go ensures the picture has arrived before the form is saved
  // further down.
  await expect(form.locator('#shop-logo')).not.toHaveClass(/shop-pic-empty/);
  await form.locator('#shop-name').fill('海港面馆');
  await form.locator('#shop-person').fill('陈');
  await form.locator('#shop-phone').fill('0755-1234');
  await form.locator('#shop-coords-row').click();
  const map = await picker(app);
  await choosePlace(map, 1);
  await map.locator.getByRole('button', { name: '确定' }).click();
  await expect(form.locator('#shop-detail')).toHaveValue('广东省深圳市南山区科技园');
  // The toast count is taken just before the save, so that the slice after it holds just what the
  // save itself raised. In the wizard that must be nothing: the move to delivery is the sole sign
  // of success.
  const toasts = (await app.toasts()).length;
  await form.locator('#shop-save').click();

  // Delivery in the wizard: the pickup point comes from the shop information; no area was chosen.
  await expect.poll(async () => (await top(app))?.url).toBe(DELIVERY_PAGE);
  expect((await app.toasts()).slice(toasts)).toEqual([]);
  const delivery = await app.win(DELIVERY_PAGE);
  // The read mark shows that the page has loaded its data. Tapping a tab before that would test a
  // half-filled form.
  await expect(delivery.locator.locator('main.delivery-read')).toHaveCount(1);
  await expect(delivery.locator.locator('#delivery-done')).toHaveText('下一步');
  await delivery.locator.locator('#delivery-tab-1').click();
  await delivery.locator.locator('#delivery-pick').click();
  // The map gave an address and coordinates but no region, so the area row still shows its
  // placeholder while the other pickup fields are filled. The save below therefore carries an
  // empty selfPickProvince beside a full address.
  await expect(delivery.locator.locator('#delivery-area')).toHaveText('省/市/区');
  await expect(delivery.locator.locator('#delivery-address')).toHaveValue('广东省深圳市南山区科技园');
  await expect(delivery.locator.locator('#delivery-coords')).toHaveText('22.540400,113.934400');
  await expect(delivery.locator.locator('#delivery-phone')).toHaveValue('0755-1234');
  await delivery.locator.locator('#delivery-done').click();
  await app.expectToast('保存成功!');
  // Just pickup was switched on, so its switch is sent as 1 and the untouched shipping switch as
  // 0. Coordinates go out as strings with six decimals, exactly as the page showed them.
  expect(saves(app)[0]).toMatchObject({
    selfPickSwitch: '1',
    shippingSwitch: '0',
    selfPickAddress: '广东省深圳市南山区科技园',
    selfPickLatitude: '22.540400',
    selfPickLongitude: '113.934400',
    selfPickPhone: '0755-1234',
    selfPickProvince: '',
  });

  // Basic settings, then the storefront with its tab bar.
  await expect.poll(async () => (await top(app))?.url).toBe('miniapp/setting_basic.html');
  expect((await top(app))?.extras).toEqual({ type: 'miniMallSet' });
  const basic = await app.win('miniapp/setting_basic.html');
  await expect(basic.locator.locator('#basic-done')).toHaveText('下一步');
  await basic.locator.locator('#basic-state').click();
  await basic.locator.locator('#basic-done').click();
  // The storefront is recognised by its window id, whereas the wizard's pages before it are
  // recognised by url.
  await expect.poll(async () => (await top(app))?.id).toBe('store_main');
  const main = await app.win('store_main');
  await expect(main.locator.locator('#_my_zeb_main_bar .mall-store-tab.active')).toContainText('店面');
  const kept = await app.storage();
  // Both first-entry flags end in the store id, here 1001, so one store finishing the wizard does
  // not mark another as done.
  expect([kept.IsFirstEnterMiniAppQrShop_1001, kept.IsFirstEnterMiniAppMain_1001]).toEqual(['1', '1']);
  expect(JSON.parse(kept.QrShopInfo)).toMatchObject({ shopName: '海港面馆' });
});

test('leaving the wizard at delivery restarts at shop information, which shows the saved data', async ({
  app,
}) => {
  // No store is passed here, so the test runs on the helper's default setup, whose shop
  // information can be saved after changing just the name.
  const info = await openInfoFromTile(app);
  await info.locator.locator('#shop-name').fill('花开·新名');
  await info.locator.locator('#shop-save').click();
  await expect.poll(async () => (await top(app))?.url).toBe(DELIVERY_PAGE);
  // The shop information page is still on the stack beneath delivery, so one step back reaches it
  // and a second reaches the tab bar.
  await app.back();
  await expect.poll(async () => (await top(app))?.url).toBe(INFO_PAGE);
  await app.back();
  await expect.poll(async () => (await top(app))?.id).toBe('tabbar');
  const tiles = await app.win('tabbar');
  await tiles.locator.locator('#home-item-list .ve-menu-item', { hasText: '微商城' }).first().click();
  await expect.poll(async () => (await top(app))?.url).toBe(INFO_PAGE);
  // The earlier window was closed on the way back, so the name shown here comes from saved data
  // and not from a form left open. The button still reads as the wizard's next step, which shows
  // that the wizard has not counted as finished.
  const again = await app.win(INFO_PAGE);
  await expect(again.locator.locator('#shop-name')).toHaveValue('花开·新名');
  await expect(again.locator.locator('#shop-save')).toHaveText('下一步');
});

// The wizard's delivery page is not loaded again after its save: going back to it and saving the
// other tab takes the first tab's switch from what was just saved, not from the first read.
for (const c of [
  { off: 0, toggle: '#delivery-shipping', next: 1, kept: 'shippingSwitch' },
  { off: 1, toggle: '#delivery-pick', next: 0, kept: 'selfPickSwitch' },
] as const) {
  // With off 0 and next 1, the first save sends shippingSwitch 0. The second save is made from the
  // pickup tab, yet it must carry shippingSwitch 0 again. A page still relying on its first read
  // would send the old value and turn shipping back on. The other case mirrors this with
  // selfPickSwitch.
  test(`in the wizard, tab ${c.off} switched off and saved, back from basic settings, tab ${c.next} saved: ${c.kept} stays off`, async ({
    app,
  }) => {
    const info = await openInfoFromTile(app);
    await info.locator.locator('#shop-save').click();
    await expect.poll(async () => (await top(app))?.url).toBe(DELIVERY_PAGE);
    const delivery = await app.win(DELIVERY_PAGE);
    const d = delivery.locator;
    await expect(d.locator('main.delivery-read')).toHaveCount(1);
    await d.locator(`#delivery-tab-${c.off}`).click();
    await d.locator(c.toggle).click();
    await d.locator('#delivery-done').click();
    await app.expectToast('保存成功!');
    expect(saves(app).at(-1)?.[c.kept]).toBe('0');
    await expect.poll(async () => (await top(app))?.url).toBe('miniapp/setting_basic.html');
    await app.back();
    await expect.poll(async () => (await top(app))?.url).toBe(DELIVERY_PAGE);
    // The locator from before the save is used again on purpose: the page under test is the same
    // loaded one, uncovered by going back.
    await d.locator(`#delivery-tab-${c.next}`).click();
    await d.locator('#delivery-done').click();
    // The second save is awaited by count, because reading index 1 before it arrives would fail on
    // undefined.
    await expect.poll(() => saves(app).length).toBe(2);
    expect(saves(app)[1][c.kept]).toBe('0');
  });
}

test("from the storefront's hub a save reloads the storefront title and the hub shows after 1 s", async ({
  app,
}) => {
  const { main } = await openHubFromStorefront(app);
  const hub = await app.win(HUB);
  await hub.locator.locator('.set-row', { hasText: '店铺信息' }).click();
  const info = await app.win('service_storeinfo_set.html');
  // Reached from the hub, the button says save. The same page in the wizard says next step, so
  // this label tells the two modes apart.
  await expect(info.locator.locator('#shop-save')).toHaveText('保存');
  await expect(info.locator.locator('.shop-form.shop-read')).toHaveCount(1);
  await info.locator.locator('#shop-name').fill('新的店名');
  // The time is taken before the tap, so the measured span covers the save and the delay after it.
  // The check below is a lower bound: a hub showing after 400 ms fails, one showing after 1200 ms
  // passes.
  const saved = Date.now();
  await info.locator.locator('#shop-save').click();
  await app.expectToast('保存成功');
  // The storefront reloads and draws its title from the saved name.
  await expect(main.locator.locator('.store-title-name')).toHaveText('新的店名');
  await expect.poll(async () => (await top(app))?.id).toBe(HUB);
  expect(Date.now() - saved).toBeGreaterThanOrEqual(1000);
  // The storefront window must still be on the stack under the hub, which shows that it was
  // reloaded in place and not closed.
  expect((await app.stack()).map((w) => w.id)).toContain(MAIN_WINDOW);
});

test("from the order list's hub the empty callbackId breaks nothing: the save toasts and goes back", async ({
  app,
}) => {
  const list = await openListFromTile(app);
  await list.locator.locator('#bill-setting').click();
  const hub = await app.win('miniapp/setting_main.html');
  await hub.locator.locator('.set-row', { hasText: '店铺信息' }).click();
  const info = await app.win('service_storeinfo_set.html');
  // The save is tapped only once the form has been read, since it sends the loaded values back
  // without any edit.
  await expect(info.locator.locator('.shop-form.shop-read')).toHaveCount(1);
  await info.locator.locator('#shop-save').click();
  await app.expectToast('保存成功');
  await expect.poll(async () => (await top(app))?.url).toBe('miniapp/setting_main.html');
  // Exactly one request must have gone out, so neither the toast nor the return may come from a
  // repeated save.
  expect(sent(app, 'updateShopInfo')).toHaveLength(1);
});

test('on iOS the hand-off to delivery goes through the app-wide store: the chosen area fills the pickup point', async ({
  app,
}) => {
  const info = await openInfoFromTile(app, { stores: [NEW_STORE] }, { platform: 'ios' });
  const form = info.locator;
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'small' }));
  await form.locator('#shop-logo-row').click();
  await sheet(info, '相机');
  await expect(form.locator('#shop-logo')).not.toHaveClass(/shop-pic-empty/);
  await form.locator('#shop-name').fill('海港面馆');
  await form.locator('#shop-person').fill('陈');
  await form.locator('#shop-phone').fill('0755-1234');
  // Unlike the walk at the top, this one picks a region and no place on the map, so the hand-off
  // has a province and a city to carry.
  await form.locator('#shop-area-row').click();
  const region = form.locator('.ui-region-picker');
  await region.locator('select[name="province"]').selectOption({ label: '广东省' });
  await region.locator('select[name="city"]').selectOption({ label: '深圳市' });
  await region.locator('.ui-picker-confirm').click();
  await form.locator('#shop-save').click();
  await expect.poll(async () => (await top(app))?.url).toBe(DELIVERY_PAGE);
  // The driver's storage is read once delivery is on top, by which time the hand-off must have
  // been written there as JSON.
  expect(JSON.parse((await app.storage()).MiniMallSet_Store)).toMatchObject({
    province: '广东省',
    city: '深圳市',
  });
  const delivery = await app.win(DELIVERY_PAGE);
  await expect(delivery.locator.locator('main.delivery-read')).toHaveCount(1);
  await delivery.locator.locator('#delivery-tab-1').click();
  // The district was left at whatever the picker preselected, so the pattern fixes province and
  // city and accepts any district name with the usual ending.
  await expect(delivery.locator.locator('#delivery-area')).toHaveText(/^广东省\/深圳市\/.+区$/);
  await expect(delivery.locator.locator('#delivery-phone')).toHaveValue('0755-1234');
});
