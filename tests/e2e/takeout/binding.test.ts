/*
 * Drives the takeout module in a browser tab through its shop, binding state and platform frame
 * pages, checking what each shows and which requests it sends. Each test opens a page with
 * openTakeout, follows links and dialogs as a user would, and compares the addresses reached with
 * the stub's request log. The stub's data decides what is bound, so a test that needs another
 * state seeds it and reloads the page. Tests that load a platform's page in the frame call
 * routePlatforms first, and one of them keeps the list it returns to count what reached the
 * platforms.
 */
import { expect, test } from '../fixtures';
import { dialog, openTakeout, routePlatforms, takeoutRequests, toast } from './helpers';

test('the shop page shows the store name, and opens binding and printer setting from the order list tab', async ({
  app,
}) => {
  await openTakeout(app, 'bill');
  await app.page.getByRole('link', { name: '店铺管理' }).click();
  await app.page.waitForURL(/\/takeout\/store\.html\?token=T&storeId=1001/);
  await expect(app.page.locator('#storeName')).toHaveText('Harbour Noodle Bar');
  expect(takeoutRequests(app, 'store/storeInfo/1001')).toHaveLength(1);
  await app.page.getByRole('link', { name: '打印机设置' }).click();
  await app.page.waitForURL(/\/takeout\/setting\.html\?token=T/);
  await app.page.getByRole('link', { name: '返回' }).click();
  await app.page.getByRole('link', { name: '绑定外卖账号' }).click();
  await app.page.waitForURL(/\/takeout\/takeout\.html\?token=T/);
  await expect(app.page.getByText('已绑定饿了么')).toBeVisible();
  await expect(app.page.getByText('已绑定美团')).toBeVisible();
  await expect(app.page.getByText('有饿了么账号?')).toBeHidden();
  await app.page.getByRole('link', { name: '返回' }).click();
  // The way back from the binding page ends at the order list, where the test began.
  await app.page.waitForURL(/\/takeout\/bill\.html/);
});

test('with neither platform bound the shop page gives way to the binding state page', async ({ app }) => {
  await openTakeout(app, 'store', { token: 'T3', storeId: '1003' });
  await app.page.waitForURL(/\/takeout\/takeout\.html\?token=T3&storeId=1003/);
  await expect(app.page.getByText('有饿了么账号?')).toBeVisible();
  await expect(app.page.getByText('有美团账号?')).toBeVisible();
  // The page gives way before it asks for the store's details, so an unbound store costs no such
  // request.
  expect(takeoutRequests(app, 'store/storeInfo/1003')).toHaveLength(0);
});

test('Meituan only: the whole Meituan panel links to its binding, Ele.me only by its link; frames load https without a referrer', async ({
  app,
}) => {
  // Routing has to be in place before a page loads a platform frame. The returned list keeps
  // growing as requests arrive, so the same variable is read empty further down and with two
  // entries after the binding.
  const platform = routePlatforms(app);
  await openTakeout(app, 'takeout', { token: 'T2', storeId: '1002' });
  await expect(app.page.getByText('有饿了么账号?')).toBeVisible();
  await expect(app.page.getByText('已绑定美团')).toBeVisible();
  // The text of the Ele.me panel outside its link does nothing.
  await app.page.getByText('有饿了么账号?').click();
  await expect(app.page).toHaveURL(/takeout\.html/);

  // Store 1002's Ele.me address is http: the frame page refuses it.
  await app.page.getByRole('link', { name: '去绑定', exact: true }).click();
  await app.page.waitForURL(/\/takeout\/band\.html\?bindType=1&token=T2/);
  await expect(dialog(app.page)).toContainText('获取绑定链接出错!');
  await expect(app.page.locator('#frameError')).toHaveText('获取绑定链接出错!');
  await app.page.getByRole('button', { name: '确定' }).click();
  await expect(app.page.locator('iframe')).toHaveCount(0);
  await app.page.getByRole('link', { name: '返回' }).click();
  await app.page.waitForURL(/\/takeout\/takeout\.html/);

  // The Meituan unbinding answers a javascript: address.
  await app.page.getByRole('link', { name: '解绑' }).click();
  await app.page.waitForURL(/\/takeout\/unband\.html\?bindType=2&/);
  await expect(dialog(app.page)).toContainText('获取解绑链接出错!');
  await app.page.goBack();
  // Neither the http address nor the javascript: one may have caused a platform request by now.
  expect(platform).toHaveLength(0);

  app.seed((d) => {
    // An empty entry counts as unbound for both platforms, and the reload makes the page read it.
    d.takeout.config['1002'] = {};
  });
  await app.page.reload();
  // The click lands on the panel's text, not on a link label, and still navigates, unlike the same
  // click on the Ele.me panel above.
  await app.page.getByText('有美团账号?').click();
  await app.page.waitForURL(/\/takeout\/band\.html\?bindType=2&token=T2/);
  const frame = app.page.frameLocator('#platformFrame');
  await expect(frame.locator('#platform-title')).toHaveText('美团外卖门店绑定');
  await expect(app.page.locator('#platformFrame')).toHaveAttribute('referrerpolicy', 'no-referrer');
  await frame.getByRole('button', { name: '确认绑定' }).click();
  await expect(frame.locator('#platform-state')).toHaveText('绑定成功');
  // The same address is expected twice: first the frame's own load, then the form post from its
  // confirm button.
  expect(platform.map((r) => r.url())).toEqual([
    'https://takeout-platforms.stub.invalid/meituan/bind?storeId=1002',
    'https://takeout-platforms.stub.invalid/meituan/bind?storeId=1002',
  ]);
  // The frame's request carries no referrer (the platform page's own form post is its own).
  expect(await platform[0].headerValue('referer')).toBeNull();
  await app.page.getByRole('link', { name: '返回' }).click();
  await expect(app.page.getByText('已绑定美团')).toBeVisible();
  // No request of the module carried a referrer either.
  expect(app.requests().every((r) => r.headers.referer === undefined)).toBe(true);
});

test('the frame fills the window below the header, never below 220 px', async ({ app }) => {
  routePlatforms(app);
  await app.page.setViewportSize({ width: 400, height: 700 });
  await openTakeout(app, 'band');
  await expect(app.page.frameLocator('#platformFrame').locator('#platform-title')).toHaveText(
    '饿了么商家授权',
  );
  const frame = app.page.locator('#platformFrame');
  // The header takes 45 px: 700 - 45 = 655.
  expect((await frame.boundingBox())?.height).toBe(655);
  await app.page.setViewportSize({ width: 400, height: 200 });
  // Here 200 - 45 would leave 155, so the 220 px minimum applies. The height is polled because the
  // page adjusts the frame only after the resize reaches it.
  await expect.poll(async () => (await frame.boundingBox())?.height).toBe(220);
  // Resizing changes the frame's height without asking for the authorisation address again.
  expect(takeoutRequests(app, 'takeout/ele/shop_oauth_url')).toHaveLength(1);
});

test('unbinding Ele.me: cancel sends nothing; confirm sends the PUT, says so and reloads', async ({
  app,
}) => {
  await openTakeout(app, 'takeout');
  // Ele.me's unbinding is a button, while Meituan's is a link to its frame page, so the role alone
  // picks the platform here.
  await app.page.getByRole('button', { name: '解绑' }).click();
  await expect(dialog(app.page)).toContainText('确定解绑饿了么吗?');
  await expect(dialog(app.page)).toContainText('警告');
  await app.page.getByRole('button', { name: '取消' }).click();
  expect(takeoutRequests(app, 'takeout/ele/shop_release_bind')).toHaveLength(0);

  await app.page.getByRole('button', { name: '解绑' }).click();
  await app.page.getByRole('button', { name: '确定' }).click();
  await expect(dialog(app.page)).toContainText('解绑成功!');
  const [sent] = takeoutRequests(app, 'takeout/ele/shop_release_bind');
  expect(sent.method).toBe('PUT');
  expect(sent.query).toEqual({ storeId: '1001' });
  await app.page.getByRole('button', { name: '确定' }).click();
  await expect(app.page.getByText('有饿了么账号?')).toBeVisible();
  await expect(app.page.getByText('已绑定美团')).toBeVisible();
  // One read when the page opened and one from the reload after the success dialog was confirmed.
  // The cancelled attempt caused none.
  expect(takeoutRequests(app, 'takeout/config')).toHaveLength(2);

  // A second unbinding is refused by the server: the message, the page stays.
  app.seed((d) => {
    d.takeout.config['1001'] = { bindEle: 1, bindMeituan: 1 };
    d.takeout.httpFailure = null;
  });
  await app.page.reload();
  app.seed((d) => {
    // Seeded after the reload, so the page still offers the button for a binding the server no
    // longer has, and the PUT is refused.
    d.takeout.config['1001'] = { bindEle: 0, bindMeituan: 1 };
  });
  await app.page.getByRole('button', { name: '解绑' }).click();
  await app.page.getByRole('button', { name: '确定' }).click();
  await expect(toast(app.page)).toHaveText('解绑饿了么账号出错!');
});

test('the unbinding frame page for Ele.me sends nothing; a failed binding state read hides the page', async ({
  app,
}) => {
  // Only Meituan, bindType=2, is unbound through this page. Ele.me's type is refused before any
  // request is made.
  await openTakeout(app, 'unband', { before: 'bindType=1' });
  await expect(dialog(app.page)).toContainText('解绑参数错误!');
  expect(app.requests()).toHaveLength(0);
  app.seed((d) => {
    d.takeout.httpFailure = { status: 500, body: 'down' };
  });
  await openTakeout(app, 'takeout');
  await expect(dialog(app.page)).toContainText('获取绑定信息出错!');
  await expect(app.page.locator('#bindError')).toHaveText('获取绑定信息出错!');
  // After a failed read the state is unknown, so the page must not show either platform as bound
  // or unbound.
  await expect(app.page.locator('#bindContent')).toBeHidden();
});
