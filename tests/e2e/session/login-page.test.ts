/*
 * Drives the staff sign-in page in the test shell and checks what reaches the server, the storage,
 * the credential store and the window stack. A test that needs special server data seeds it first,
 * then opens the page through openLogin, which gives back the window's locator and frame, and
 * fills the form by hand or through signIn. A successful sign-in runs in a fixed order: the login
 * request, the store choice if there are several, the stored session, the device record, then the
 * agreement tick and the main window. The refusal, cancel and failure tests each stop that chain
 * at one point and check what was left behind.
 */
import type { FrameLocator } from '@playwright/test';
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import { expect, test } from '../fixtures';
import {
  digestName,
  md5,
  ONE_STORE,
  runtimeEvents,
  secretsLeaked,
  TWO_STORES,
  withoutLanguage,
} from './helpers';

/**
 * The types are taken from the test callback and from app.open, so the helper follows the fixture
 * without importing its types.
 */
async function openLogin(
  app: Parameters<Parameters<typeof test>[2]>[0]['app'],
  options: Parameters<typeof app.open>[0] = {},
) {
  // The options are spread last, so a test can add storage, credentials, a platform or a package.
  // The id should stay as it is, because the next line looks the window up as 'login'.
  await app.open({ start: 'login.html', id: 'login', ...options });
  return app.win('login');
}

/** Ticks the agreement, types the three fields and taps sign-in, as a user would. */
async function signIn(
  locator: FrameLocator,
  account: { mobile: string; userPhone: string; password: string },
): Promise<void> {
  // This tap toggles the tick, so the helper expects a page that starts unticked. With
  // AgreeProtocol '1' in storage the same tap would remove the tick and the sign-in would stop at
  // the agreement message.
  await locator.locator('#agree').click();
  await locator.locator('#mobile').fill(account.mobile);
  await locator.locator('#userPhone').fill(account.userPhone);
  await locator.locator('#password').fill(account.password);
  await locator.locator('#login').click();
}

test.describe('staff sign-in page', () => {
  test('opens filled from the kept session, with an empty password and the kept tick', async ({ app }) => {
    const { locator } = await openLogin(app, {
      storage: {
        $state: JSON.stringify({ mobile: '13800000001', userPhone: '13900000001' }),
        AgreeProtocol: '1',
      },
    });
    await expect(locator.locator('#mobile')).toHaveValue('13800000001');
    await expect(locator.locator('#userPhone')).toHaveValue('13900000001');
    // Only the two account fields come back from $state; the password has to be typed again even
    // when the session was kept.
    await expect(locator.locator('#password')).toHaveValue('');
    await expect(locator.locator('#agree')).toHaveClass(/icon-xieyiqueren/);
    await expect(locator.locator('#agree')).toHaveCSS('color', 'rgb(0, 122, 255)');
    await expect(locator.locator('#title')).toHaveText('Velto收银');
    // The shell records its events on its own time, so they are polled. Their order is not
    // checked, only that both arrive.
    await expect.poll(async () => (await runtimeEvents(app)).map((e) => e.event)).toContain('lockPortrait');
    await expect.poll(async () => (await runtimeEvents(app)).map((e) => e.event)).toContain('closeSplash');
  });

  // The page starts ticked from storage, so the single tap below unticks it. The three fields are
  // then filled correctly, which leaves the missing tick as the one reason to refuse.
  test('without the agreement tick it shows Login_Tip1 and sends nothing', async ({ app }) => {
    const { locator } = await openLogin(app, { storage: { AgreeProtocol: '1' } });
    await locator.locator('#agree').click();
    await expect(locator.locator('#agree')).toHaveClass(/icon-fangkuang/);
    await locator.locator('#mobile').fill(ONE_STORE.mobile);
    await locator.locator('#userPhone').fill(ONE_STORE.userPhone);
    await locator.locator('#password').fill(ONE_STORE.password);
    await locator.locator('#login').click();
    await app.expectToast('请同意用户协议');
    expect(app.requests()).toHaveLength(0);
    // Unticking changes the page but not the record: the stored tick is still '1' after the
    // refused attempt.
    expect((await app.storage()).AgreeProtocol).toBe('1');
  });

  // Two fields are left empty here, the store account and the password. The exact toast list shows
  // that the check stops at the first empty field instead of reporting both.
  test('an empty store account and password answer the store-account message alone', async ({ app }) => {
    const { locator } = await openLogin(app);
    await locator.locator('#agree').click();
    await locator.locator('#userPhone').fill(ONE_STORE.userPhone);
    await locator.locator('#login').click();
    await app.expectToast('门店账号不能为空!');
    expect(await app.toasts()).toEqual(['门店账号不能为空!']);
    expect(app.requests()).toHaveLength(0);
  });

  test('a one-store sign-in sends the digest, records the device, keeps the tick and opens main', async ({
    app,
  }) => {
    // This old session differs from the new one on purpose: another storeId, kept as text, an old
    // chainId and a key the sign-in does not know. Together with the exact comparison of $state
    // further down, it shows that the session is replaced and not merged.
    const earlier = { storeId: '1003', userId: 777, goods_setting: 1, chainId: 'OLD', extra: 'x' };
    // An earlier account's digest is replaced: the store keeps one staff entry.
    const { locator } = await openLogin(app, {
      storage: { $state: JSON.stringify(earlier) },
      credentials: { [digestName('13800000009', '13900000009')]: md5('older') },
    });
    await locator.locator('#agree').click();
    await locator.locator('#mobile').fill(ONE_STORE.mobile);
    await locator.locator('#userPhone').fill(ONE_STORE.userPhone);
    // The enter key walks the fields and signs in from the last one.
    await locator.locator('#userPhone').press('Enter');
    // Waiting for the focus proves that Enter moved on from the staff phone. The fill below would
    // focus the field by itself and hide a broken step.
    await expect(locator.locator('#password')).toBeFocused();
    await locator.locator('#password').fill(ONE_STORE.password);
    await locator.locator('#password').press('Enter');
    await expect
      .poll(async () => (await app.stack()).map((w) => [w.id, w.url]))
      .toContainEqual(['main', 'main2.html']);

    // The order matters: the login request comes first and the device record second, because the
    // record needs the storeId from the login reply.
    const [signIn, device] = app.requests();
    expect(signIn.operation).toBe('VeltoWaiterApp.login');
    expect(signIn.backend).toBe('boss');
    expect(signIn.fields).toMatchObject({ mobile: ONE_STORE.mobile, userPhone: ONE_STORE.userPhone });
    expect(signIn.fields.password).toBe(md5(ONE_STORE.password));
    expect(device.operation).toBe('VeltoWaiterApp.saveLoginInfo');
    // An exact match, unlike the looser one on the login fields: the device record must carry
    // nothing more than this, so a password or digest added to it would fail here. The storeId is
    // the number from the reply, not the old '1003'.
    expect(device.fields).toEqual({
      action: 'VeltoWaiterApp',
      cmd: 'saveLoginInfo',
      storeId: 1001,
      userPhone: ONE_STORE.userPhone,
      deviceType: 'android',
      deviceToken: 'desktop-device-token-0001',
    });

    const storage = await app.storage();
    expect(storage.AgreeProtocol).toBe('1');
    expect(storage.fileserver).toBe('http://files.stub.invalid');
    // Exact equality is what rejects leftovers: 'extra' must be gone, userId must be 5001 and no
    // longer 777, and chainId must be empty and no longer 'OLD'.
    expect(JSON.parse(storage.$state)).toEqual({
      storeId: 1001,
      storeName: 'Harbour Noodle Bar',
      payMethod: '1',
      userName: 'Lin Wei',
      userGroupID: 30,
      businessType: 2,
      chainId: '',
      mobile: ONE_STORE.mobile,
      userPhone: ONE_STORE.userPhone,
      userId: 5001,
      goods_setting: 1,
      bill_discount: 1,
      goods_costprice: 0,
      commission_setting: 0,
      stock_setting: 1,
    });
    // One entry exactly. The digest seeded for the other account must have been removed when this
    // one was written.
    expect(await app.credentials()).toEqual({
      [digestName(ONE_STORE.mobile, ONE_STORE.userPhone)]: md5(ONE_STORE.password),
    });
    // The digest belongs in the credential store alone; an empty list means neither it nor the
    // plain password appears in local storage, the app-wide store or the native log.
    expect(await secretsLeaked(app, ONE_STORE.password)).toEqual([]);
  });

  test('Enter pressed again while the sign-in or the device record is out signs in once; after a refusal it signs in again', async ({
    app,
  }) => {
    const { locator } = await openLogin(app);
    await locator.locator('#agree').click();
    await locator.locator('#mobile').fill(ONE_STORE.mobile);
    await locator.locator('#userPhone').fill(ONE_STORE.userPhone);
    // The wrong password comes first so that the guard against double sign-ins is seen to open
    // again after a refusal.
    await locator.locator('#password').fill('wrong');
    await locator.locator('#password').press('Enter');
    await expect.poll(() => app.requests().length).toBe(1);
    // The refusal must be fully handled before the next Enter. Pressed while the page is still
    // waiting, that Enter could be swallowed by the guard and the count of two below would never
    // be reached.
    await expect.poll(() => app.isWaiting()).toBe(false);
    await locator.locator('#password').fill(ONE_STORE.password);
    // The sign-in answers after a while, then the device record does.
    await app.script('queryServer', { delayMs: 800, times: 1 });
    await app.script('queryServer', { delayMs: 800, times: 1 });
    await locator.locator('#password').press('Enter');
    await locator.locator('#password').press('Enter');
    // Two requests means the refused one and the delayed one, so the second of the two quick
    // presses sent nothing. The next press falls into the remaining time before the main window
    // opens.
    await expect.poll(() => app.requests().length).toBe(2);
    await locator.locator('#password').press('Enter');
    await expect.poll(async () => (await app.stack()).filter((w) => w.id === 'main').length).toBe(1);
    // A surplus main window cannot be polled for, since the count is already 1. This pause gives a
    // late second one time to show up before the count is read again.
    await app.page.waitForTimeout(300);
    expect((await app.stack()).filter((w) => w.id === 'main')).toHaveLength(1);
    // Three requests in all: the refused login, the accepted login and one device record. A press
    // that got past the guard would add a further entry.
    expect(app.requests().map((r) => r.operation)).toEqual([
      'VeltoWaiterApp.login',
      'VeltoWaiterApp.login',
      'VeltoWaiterApp.saveLoginInfo',
    ]);
  });

  test('Enter pressed again while the store picker shows signs in once; after a cancel it signs in again', async ({
    app,
  }) => {
    const { locator } = await openLogin(app);
    await locator.locator('#agree').click();
    await locator.locator('#mobile').fill(TWO_STORES.mobile);
    await locator.locator('#userPhone').fill(TWO_STORES.userPhone);
    await locator.locator('#password').fill(TWO_STORES.password);
    await locator.locator('#password').press('Enter');
    const options = locator.getByRole('option');
    await expect(options).toHaveCount(2);
    // The keyboard is still up on the password field.
    await locator.locator('#password').press('Enter');
    // The names are matched exactly, so a button whose label merely contains this word is not
    // tapped by mistake.
    await locator.getByRole('button', { name: '取消', exact: true }).click();
    await expect(options).toHaveCount(0);
    // Cancel has to release the guard as a refusal does. If it stayed closed, this Enter would do
    // nothing and the picker would not come back.
    await locator.locator('#password').press('Enter');
    await expect(options).toHaveCount(2);
    await locator.getByRole('option', { name: 'Thread & Needle' }).click();
    await locator.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(async () => (await app.stack()).filter((w) => w.id === 'main').length).toBe(1);
    // Two logins, one before and one after the cancel, and a single device record. The Enter
    // pressed while the picker was open accounts for none of them.
    expect(app.requests().map((r) => r.operation)).toEqual([
      'VeltoWaiterApp.login',
      'VeltoWaiterApp.login',
      'VeltoWaiterApp.saveLoginInfo',
    ]);
  });

  test('a refused sign-in shows the reply message and stores nothing', async ({ app }) => {
    const { locator } = await openLogin(app);
    await signIn(locator, { ...ONE_STORE, password: 'wrong' });
    await app.expectToast('账号或密码错误');
    expect(app.requests().map((r) => r.operation)).toEqual(['VeltoWaiterApp.login']);
    // The display language is left out because the page writes it on every start, whatever becomes
    // of the sign-in.
    expect(withoutLanguage(await app.storage())).toEqual({});
    expect(await app.credentials()).toEqual({});
    await expect(locator.locator('#mobile')).toHaveValue(ONE_STORE.mobile);
  });

  test('a failed device record keeps the page and the session, without the tick or the home', async ({
    app,
  }) => {
    // The login itself still succeeds with this seed; only the device record is answered with the
    // given message. That splits the chain between its two requests.
    app.seed((d) => {
      d.kept.refuseDeviceRecord = '设备记录失败';
    });
    const { locator } = await openLogin(app);
    await signIn(locator, ONE_STORE);
    await app.expectToast('设备记录失败');
    expect((await app.stack()).map((w) => w.id)).toEqual(['login']);
    const storage = await app.storage();
    expect(storage.AgreeProtocol).toBeUndefined();
    // The session is stored before the device record is answered, so it survives the failure. The
    // tick is written only after a successful record, which is why it is absent above.
    expect(JSON.parse(storage.$state).storeId).toBe(1001);
    expect(await secretsLeaked(app, ONE_STORE.password)).toEqual([]);
  });

  test('two stores: the picker lists them; Cancel keeps storage, Confirm stores the chosen store', async ({
    app,
  }) => {
    // These values differ from the account that signs in, so a session written before the store
    // was confirmed would show up in the comparison after the cancel.
    const before = { $state: JSON.stringify({ mobile: 'old', userPhone: 'old' }), isTest: '0' };
    const { locator } = await openLogin(app, { storage: before });
    await signIn(locator, TWO_STORES);
    const options = locator.getByRole('option');
    await expect(options).toHaveText(['Bloom Lifestyle', 'Thread & Needle']);
    await locator.getByRole('button', { name: '取消', exact: true }).click();
    await expect(options).toHaveCount(0);
    expect(withoutLanguage(await app.storage())).toEqual(before);
    expect(await app.credentials()).toEqual({});
    expect(app.requests().map((r) => r.operation)).toEqual(['VeltoWaiterApp.login']);

    // The form is still filled and ticked after the cancel, so tapping the button is enough.
    // Calling signIn again would untick the agreement.
    await locator.locator('#login').click();
    await locator.getByRole('option', { name: 'Thread & Needle' }).click();
    await locator.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(async () => (await app.stack()).map((w) => w.id)).toContain('main');
    // The store fields here, such as storeId 1004 and chainId 'C01', must all come from the chosen
    // second entry and not from the first one in the list.
    const state = JSON.parse((await app.storage()).$state);
    expect(state).toEqual({
      storeId: 1004,
      storeName: 'Thread & Needle',
      payMethod: '1',
      businessType: 101,
      chainId: 'C01',
      mobile: TWO_STORES.mobile,
      userPhone: TWO_STORES.userPhone,
      userId: 5004,
      userName: 'Zhao Min',
      userGroupID: 10,
      goods_setting: 1,
      bill_discount: 1,
      goods_costprice: 1,
      commission_setting: 0,
      stock_setting: 1,
    });
    expect(app.requests({ operation: 'VeltoWaiterApp.saveLoginInfo' })[0].fields.storeId).toBe(1004);
    expect(await secretsLeaked(app, TWO_STORES.password)).toEqual([]);
  });

  test('store names from the server are shown as text in the picker', async ({ app }) => {
    const names = [...hostile.markup, ...hostile.unicode.slice(0, 2)];
    app.seed((d) => {
      // The account behind TWO_STORES gets one store per test string. Each copies the first store
      // and takes its own id, 9000, 9001 and so on, so the entries differ in id as well as in
      // name.
      d.waiters[1].stores = names.map((storename, i) => ({
        ...d.waiters[1].stores[0],
        storeid: 9000 + i,
        storename,
      }));
    });
    const { locator, frame } = await openLogin(app);
    await signIn(locator, TWO_STORES);
    await expect(locator.getByRole('option')).toHaveCount(names.length);
    const shown = await locator
      .getByRole('option')
      .evaluateAll((els) => els.map((e) => e.textContent?.trim()));
    // Both sides are trimmed, since the option may carry layout white space and some names may
    // have their own. Order and inner text must match exactly.
    expect(shown).toEqual(names.map((n) => n.trim()));
    // Checked inside the page's own frame, where a script carried by a name would have run.
    // Together with the search for an injected element, it shows that the markup stayed text.
    expect(
      await frame.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    await expect(locator.locator('#injected')).toHaveCount(0);
  });

  test('a sign-in with an empty store list shows a message instead of a picker', async ({ app }) => {
    app.seed((d) => {
      d.waiters[0].stores = [];
    });
    const { locator } = await openLogin(app);
    await signIn(locator, ONE_STORE);
    // The reply succeeded: its message ("success") is not what the user needs to read.
    await app.expectToast(/^(无数据，请刷新重试！|No data, please refresh and try again!)$/);
    expect(await app.toasts()).not.toContain('success');
    await expect(locator.getByRole('option')).toHaveCount(0);
    expect(withoutLanguage(await app.storage())).toEqual({});
  });

  test('store list entries that are no record are left out of the check and the picker', async ({ app }) => {
    app.seed((d) => {
      // The reply's list as a faulty server sends it: holes beside the real store.
      (d.waiters[0].stores as unknown[]).unshift(null, 'x');
    });
    const { locator } = await openLogin(app);
    await signIn(locator, ONE_STORE);
    // No option is picked, yet the main window opens: once null and 'x' are dropped one store is
    // left, and that takes the path without a picker.
    await expect.poll(async () => (await app.stack()).map((w) => w.id)).toContain('main');
    expect(JSON.parse((await app.storage()).$state)).toMatchObject({ storeId: 1001 });
  });

  test('acting as iOS, the records live in the app-wide store', async ({ app }) => {
    const { locator } = await openLogin(app, { platform: 'ios' });
    await signIn(locator, ONE_STORE);
    await expect.poll(async () => (await app.stack()).map((w) => w.id)).toContain('main');
    const appStore = await app.page.evaluate(() => window.shell.state.appStore.entries());
    expect(JSON.parse(appStore.$state).storeId).toBe(1001);
    expect(appStore.AgreeProtocol).toBe('1');
    // On this platform local storage may hold nothing but the display language; $state and the
    // tick were just read from the app-wide store.
    expect(withoutLanguage(await app.page.evaluate(() => ({ ...localStorage })))).toEqual({});
    expect(app.requests({ operation: 'VeltoWaiterApp.saveLoginInfo' })[0].fields.deviceType).toBe('ios');
    expect(await secretsLeaked(app, ONE_STORE.password)).toEqual([]);
  });

  test('two back presses within a second quit; farther apart they show the toast again', async ({ app }) => {
    // The clock is installed before the page opens so that the page's own timers and time readings
    // run on it from the start.
    await app.page.clock.install();
    await openLogin(app);
    // From here on time moves only when the test moves it.
    await app.page.clock.pauseAt(Date.now() + 60_000);
    await app.back();
    await app.expectToast('再按一次退出应用');
    // 1200 ms is beyond the one-second window, so the next press counts as a first press again: a
    // second toast and no quit.
    await app.page.clock.runFor(1200);
    await app.back();
    await expect.poll(async () => (await app.toasts()).length).toBe(2);
    expect((await runtimeEvents(app)).map((e) => e.event)).not.toContain('quit');
    // The window is measured from the latest press. 600 ms after the second one is inside it,
    // although 1800 ms have passed since the first.
    await app.page.clock.runFor(600);
    await app.back();
    await expect.poll(async () => (await runtimeEvents(app)).map((e) => e.event)).toContain('quit');
    // The press that quits shows no toast of its own, so the count stays at two.
    expect(await app.toasts()).toHaveLength(2);
    expect((await app.stack()).map((w) => w.id)).toEqual(['login']);
  });

  test('the normal build offers no environment picker', async ({ app }) => {
    const { locator } = await openLogin(app);
    await locator.locator('#title').click();
    await expect(locator.getByRole('option')).toHaveCount(0);
  });

  test('in the picker build the environment choice is kept, told to the native side and used next', async ({
    app,
  }) => {
    // The stored value decides the preselected row: '2' is the third option and '1' the second, as
    // the checks below show.
    const { locator } = await openLogin(app, { pkg: 'picker', storage: { isTest: '2' } });
    await locator.locator('#title').click();
    await expect(locator.getByRole('option')).toHaveText(['生产环境', '测试环境', '开发环境']);
    await expect(locator.getByRole('option', { name: '开发环境' })).toHaveAttribute('aria-selected', 'true');
    await locator.getByRole('option', { name: '测试环境' }).click();
    await locator.getByRole('button', { name: '确定', exact: true }).click();
    // The choice goes to two places, the stored isTest and one native call, and both must hold the
    // same '1'.
    expect((await app.storage()).isTest).toBe('1');
    expect((await app.calls('updateLocalEnv')).map((c) => c.args)).toEqual([{ env: '1' }]);

    await signIn(locator, ONE_STORE);
    await expect.poll(() => app.requests().length).toBe(2);
    // Both requests use the new environment at once, without reopening the page.
    expect(app.requests().map((r) => [r.operation, r.env])).toEqual([
      ['VeltoWaiterApp.login', '1'],
      ['VeltoWaiterApp.saveLoginInfo', '1'],
    ]);
  });

  // The normal sign-in sends a token obtained through the native call getDeviceToken. In this mode
  // the call must not happen at all, and the field is still sent, but empty.
  test('in the development mode the device token is empty and the native side is not asked', async ({
    app,
  }) => {
    const { locator } = await openLogin(app, { pkg: 'dev' });
    await signIn(locator, ONE_STORE);
    await expect.poll(async () => (await app.stack()).map((w) => w.id)).toContain('main');
    const device = app.requests({ operation: 'VeltoWaiterApp.saveLoginInfo' })[0];
    expect(device.via).toBe('proxy');
    expect(device.fields.deviceToken).toBe('');
    expect(await app.calls('getDeviceToken')).toEqual([]);
    expect(await secretsLeaked(app, ONE_STORE.password)).toEqual([]);
  });
});
