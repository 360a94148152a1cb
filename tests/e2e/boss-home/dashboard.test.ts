/** The home dashboard: module tiles, business essentials, the dialogs and the 30 s refresh tick. */
import type { AppDriver } from '../fixtures';
import { expect, test } from '../fixtures';
import { OWNER_CHAIN, OWNER_ONE, openTabs } from './helpers';

/**
 * Opens the tab page for a demo owner and checks the home tab against seeded server data, the kept
 * storage and the simulated phone shell. Several tests call openTabs more than once to load the
 * page again under changed data; the request log goes on growing meanwhile, so later counts
 * include the earlier loads. The refresh tests hold the page clock still and move it by hand,
 * which makes the 30 s rhythm exact. This address links the tests: the home configuration delivers
 * it and the QR code is made from it.
 */
const SHOP_CODE = 'https://mall.stub.invalid/shop?store=1001';

/**
 * Counts since the start of the test, not since the last opening of the tabs.
 */
function count(app: AppDriver, operation: string): number {
  return app.requests({ operation }).length;
}

test.describe('home dashboard', () => {
  test('the module list: drawn with "more" last, kept, and the kept list only for the same account and store', async ({
    app,
  }) => {
    const { locator } = await openTabs(app, OWNER_ONE, { validToken: true });
    const names = locator.locator('#home-item-list .moduleName');
    await expect(names).toHaveText(['商品管理', '微商城', '入库', '提现', '语言', '更多']);
    const kept = JSON.parse((await app.storage())['$ve-modules']);
    expect(kept).toMatchObject({ account: OWNER_ONE.account, storeId: '1001' });
    // Six tiles are drawn but five are kept: the page adds "更多" itself, so it must not go into
    // storage.
    expect(kept.modules).toHaveLength(5);

    // An empty reply falls back to the list kept for this account and store.
    app.seed((d) => {
      // The key joins the store and the user, so just this owner's list in this store becomes
      // empty.
      d.bossModules.power['1001:u9001'] = [];
    });
    const again = await openTabs(app, OWNER_ONE, {
      validToken: true,
      extra: { '$ve-modules': JSON.stringify(kept) },
    });
    await expect(again.locator.locator('#home-item-list .moduleName')).toHaveText([
      '商品管理',
      '微商城',
      '入库',
      '提现',
      '语言',
      '更多',
    ]);
    // ... but not to a list kept for another account.
    const other = JSON.stringify({ ...kept, account: 'someone@else.example' });
    const third = await openTabs(app, OWNER_ONE, { validToken: true, extra: { '$ve-modules': other } });
    await expect(third.locator.locator('#home-item-list .moduleName')).toHaveText(['更多']);
    // An empty list is not a refusal: "更多" stays and the no-permission block does not appear.
    await expect(third.locator.locator('#ve-panel-nodata')).toBeHidden();
  });

  test('code 2011 shows the no-permission block; another failure toasts and leaves the list', async ({
    app,
  }) => {
    app.seed((d) => {
      d.bossModules.refused = ['u9001'];
    });
    const { locator } = await openTabs(app, OWNER_ONE, { validToken: true });
    await expect(locator.locator('#ve-panel-nodata')).toBeVisible();
    await expect(locator.locator('#ve-panel-nodata')).toContainText('暂无权限模块');
    await expect(locator.locator('#home-item-list')).toBeHidden();

    // Answers just the module list with a failure and passes other requests on, so the rest of the
    // page loads normally. Code 0 stands for a failure here, unlike the 2011 of a refusal.
    await app.page.route('**/hosts/**', async (route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('getAppMenuByPower')) await route.fulfill({ json: { code: 0, message: '服务繁忙' } });
      else await route.fallback();
    });
    app.seed((d) => {
      d.bossModules.refused = [];
    });
    const again = await openTabs(app, OWNER_ONE, { validToken: true });
    await app.expectToast('服务繁忙');
    // Not even "更多" is drawn after a failure, whereas an empty but successful reply does draw it.
    await expect(again.locator.locator('#home-item-list .ve-menu-item')).toHaveCount(0);
    await expect(again.locator.locator('#ve-panel-nodata')).toBeHidden();
  });

  test('business essentials: both cards, or the delivery-platform card alone, which opens its native screen', async ({
    app,
  }) => {
    const { locator } = await openTabs(app, OWNER_ONE, { validToken: true });
    await expect(locator.locator('#ve-jy')).toBeVisible();
    await expect(locator.locator('#jy_pjsc')).toBeVisible();
    await expect(locator.locator('#jy_meituan')).toBeVisible();
    // The configuration is also kept in storage, shop address included.
    expect(JSON.parse((await app.storage()).$HomeConfig)).toMatchObject({ shopCodeUrl: SHOP_CODE });

    const chain = await openTabs(app, OWNER_CHAIN, { validToken: true });
    await expect(chain.locator.locator('#ve-jy')).toBeVisible();
    await expect(chain.locator.locator('#jy_pjsc')).toBeHidden();
    await chain.locator.locator('#jy_meituan').click();
    // The native screen cannot open in a browser; the shell notes the request instead, and the
    // notice shows the type and the address that were handed over.
    const notices = await app.page.evaluate(() => window.shell.state.notices);
    expect(notices.filter((n) => n.kind === 'pushNativeVC').map((n) => n.detail)).toEqual([
      { type: 'meituan', url: 'https://meituan.stub.invalid/join' },
    ]);

    app.seed((d) => {
      d.bossModules.homeConfig['1001'] = {};
    });
    const none = await openTabs(app, OWNER_ONE, { validToken: true });
    // One request for each of the three openings. Waiting for the third matters because a block
    // that has not been filled yet could look hidden before the page has even asked.
    await expect.poll(() => count(app, 'VeltoWaiterApp.getAppMenuHomeConfig')).toBe(3);
    await expect(none.locator.locator('#ve-jy')).toBeHidden();
  });

  test('a chain head whose chain holds only itself shows no arrow and its name opens nothing', async ({
    app,
  }) => {
    // Leaves the second store out of a copy, so the shared OWNER_CHAIN stays whole for the other
    // tests.
    const alone = { ...OWNER_CHAIN, stores: [OWNER_CHAIN.stores[0], OWNER_CHAIN.stores[2]] };
    const { locator } = await openTabs(app, alone, { validToken: true });
    await expect(locator.locator('#tabbar-with-home-nav-store-name')).toHaveText('Bloom Lifestyle');
    await expect(locator.locator('#tabbar-with-home-nav-arrow')).toBeHidden();
    await locator.locator('#chain-store-div').click();
    await expect(locator.locator('#chainStoresPopover')).toBeHidden();
  });

  test('the contact dialog and the QR dialog close only by their button', async ({ app }) => {
    const { locator } = await openTabs(app, OWNER_ONE, { validToken: true });
    await locator.locator('#home-service-icon').click();
    const service = locator.locator('#home-wechat-service');
    await expect(service).toBeVisible();
    // Taps the top left corner of the dialog's own area, away from its button; the dialog must
    // survive that.
    await service.click({ position: { x: 5, y: 5 } });
    await expect(service).toBeVisible();
    await locator.locator('#home-service-close').click();
    await expect(service).toBeHidden();

    await locator.locator('#jy_pjsc').click();
    const qr = locator.locator('#home-qr-dialog');
    await expect(qr).toBeVisible();
    await qr.click({ position: { x: 5, y: 5 } });
    await expect(qr).toBeVisible();
    await locator.locator('#home-qr-close').click();
    await expect(qr).toBeHidden();
  });

  test('Android saves the QR picture through the plug-in', async ({ app }) => {
    const { locator } = await openTabs(app, OWNER_ONE, { validToken: true });
    await locator.locator('#jy_pjsc').click();
    // The plug-in reports a failure once, then answers as usual. A failed save leaves the dialog
    // open so that the same button can try again, and a successful one closes it.
    await app.script('saveQRImage', { answer: [{ code: 0 }], times: 1 });
    await locator.locator('#home-qr-save').click();
    await app.expectToast('保存图片失败');
    await expect(locator.locator('#home-qr-dialog')).toBeVisible();
    await locator.locator('#home-qr-save').click();
    await app.expectToast('保存图片成功');
    await expect(locator.locator('#home-qr-dialog')).toBeHidden();
    const calls = await app.calls('saveQRImage');
    // The plug-in gets the text to encode and a size, not a drawn picture, and the second attempt
    // sends the same values as the first.
    expect(calls.map((c) => c.args)).toEqual([
      { text: SHOP_CODE, width: 200, height: 200 },
      { text: SHOP_CODE, width: 200, height: 200 },
    ]);
  });

  test('iOS saves the drawn QR code as a picture file and then into the gallery', async ({ app }) => {
    const { locator } = await openTabs(app, OWNER_ONE, { platform: 'ios', validToken: true });
    await locator.locator('#jy_pjsc').click();
    await app.page.evaluate(() => {
      // Makes the gallery turn the picture away until the flag is cleared below, so the first save
      // fails at its last step.
      window.shell.gallery.refuse = true;
    });
    await locator.locator('#home-qr-save').click();
    await app.expectToast('保存图片失败');
    await expect(locator.locator('#home-qr-dialog')).toBeVisible();
    await app.page.evaluate(() => {
      window.shell.gallery.refuse = false;
    });
    await locator.locator('#home-qr-save').click();
    await app.expectToast('保存图片成功');
    await expect(locator.locator('#home-qr-dialog')).toBeHidden();
    // Decodes the saved file to prove that it is a real picture and to read its size, and collects
    // what the gallery and the bitmap store hold after both attempts.
    const saved = await app.page.evaluate(async () => {
      const blob = window.shell.files.get('_doc/wechatqr.jpg');
      const bmp = blob ? await createImageBitmap(blob) : null;
      return {
        gallery: window.shell.gallery.saved.map((s) => [s.path, s.type]),
        size: bmp ? [bmp.width, bmp.height] : null,
        held: window.shell.bitmaps.held.length,
      };
    });
    // One entry after two attempts: the refused one left nothing in the gallery.
    expect(saved.gallery).toEqual([['_doc/wechatqr.jpg', 'image/jpeg']]);
    expect(saved.size).toEqual([120, 120]);
    // Bitmaps used for saving must be released, after the failed attempt as well as after the good
    // one.
    expect(saved.held).toBe(0);
    expect(await app.calls('saveQRImage')).toHaveLength(0);
  });
});

test.describe('refresh tick', () => {
  // Months count from 0 here, so 4 is May; the request for the turnover must then carry 202405.
  const T0 = new Date(2024, 4, 15, 10, 0, 0).getTime();
  const DAILY = '/v2/mobile/report/bill/get/daily';
  const BADGE = '/mall/order/state_count';

  /** Opens the tabs on a page clock that stands still between the test's own steps. */
  async function openOnHeldClock(app: AppDriver, validToken: boolean) {
    // The clock has to be replaced before the tabs open, or the page would start its timer on real
    // time. After the pause, timers move only through runFor.
    await app.page.clock.install({ time: T0 });
    await app.page.clock.pauseAt(T0 + 1000);
    return openTabs(app, OWNER_ONE, { validToken });
  }

  test('every 30 s the turnover and the badge are asked again', async ({ app }) => {
    const { locator } = await openOnHeldClock(app, true);
    // 15 May 2024 in the generated report of store 1001.
    await expect(locator.locator('#business-amount-money-id')).toHaveText((100 + 15 * 10.25).toFixed(2));
    // At start each is asked once; then once every 30 s.
    await expect.poll(() => [count(app, DAILY), count(app, BADGE)]).toEqual([1, 1]);
    expect(app.requests({ operation: DAILY })[0].fields.monthNumber).toBe('202405');
    await app.page.clock.runFor(29_000);
    // This wait is in real time while the page clock stands still. It gives a request sent too
    // early the chance to reach the log before the counts are compared.
    await app.page.waitForTimeout(200);
    expect([count(app, DAILY), count(app, BADGE)]).toEqual([1, 1]);
    // Completes the 30 s: 29 s brought nothing, and this last second sets off the tick.
    await app.page.clock.runFor(1_000);
    await expect.poll(() => [count(app, DAILY), count(app, BADGE)]).toEqual([2, 2]);
    await app.page.clock.runFor(30_000);
    await expect.poll(() => [count(app, DAILY), count(app, BADGE)]).toEqual([3, 3]);
  });

  test('after the sign-out the tab page left under the sign-in page asks nothing more', async ({ app }) => {
    const { locator } = await openOnHeldClock(app, true);
    // 100 + 15 * 10.25 is 253.75. Waiting for it means that the first load is over before the
    // sign-out begins.
    await expect(locator.locator('#business-amount-money-id')).toHaveText((100 + 15 * 10.25).toFixed(2));
    await locator.locator('#tabbar_2').click();
    await locator.locator('#mine-exit-li').click();
    await locator.locator('.ui-dialog').getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await app.stack()).map((w) => w.url).pop())
      .toBe('veboss/veboss_login.html');
    // Taken once the sign-in page is on top, so requests made by the sign-out itself are not
    // counted against the tick.
    const before = app.requests().length;
    // With no current store left, the tick's token renewal would send the kept password's digest.
    await app.page.clock.runFor(30_000);
    // A second full period, in case a timer outlives the first one.
    await app.page.clock.runFor(30_000);
    await app.page.waitForTimeout(300);
    expect(
      app
        .requests()
        .slice(before)
        .map((r) => r.operation),
    ).toEqual([]);
    // The page underneath must also stay quiet on the screen, with no waiting sign and no message
    // over the sign-in page.
    expect(await app.isWaiting()).toBe(false);
    expect(await app.toasts()).toEqual([]);
  });

  test('a token renewal inside the tick refreshes the turnover at once and keeps one 30 s rhythm', async ({
    app,
  }) => {
    // A token lives 320 s: counted expired 300 s early, it lapses before every tick.
    app.seed((d) => {
      // 320 less 300 leaves a token usable for 20 s, less than the 30 s between ticks, so each
      // tick has to renew it first.
      d.bossHome.tokenLifetime = 320;
    });
    const { locator } = await openOnHeldClock(app, false);
    await expect(locator.locator('#business-amount-money-id')).toHaveText((100 + 15 * 10.25).toFixed(2));
    await expect
      .poll(() => [count(app, '/auth/token'), count(app, DAILY), count(app, BADGE)])
      .toEqual([1, 1, 1]);
    // Each tick may add one renewal, one turnover request and one badge request. If the renewal
    // and the tick both asked for the turnover, its count would run ahead of the other two.
    for (let n = 1; n <= 3; n++) {
      await app.page.clock.runFor(30_000);
      await expect
        .poll(() => [count(app, '/auth/token'), count(app, DAILY), count(app, BADGE)], `tick ${n}`)
        .toEqual([1 + n, 1 + n, 1 + n]);
    }
    // Between two ticks nothing more is asked: one rhythm, not two.
    await app.page.clock.runFor(25_000);
    await app.page.waitForTimeout(300);
    // The start and three ticks make 4 of each. A second timer started by a renewal would be
    // likely to fire within these 25 s and raise the counts.
    expect([count(app, '/auth/token'), count(app, DAILY), count(app, BADGE)]).toEqual([4, 4, 4]);
  });
});
