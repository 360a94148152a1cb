import { expect, test } from '../fixtures';
import {
  EMPLOYEE_TWO,
  leaks,
  md5,
  OWNER_MANY,
  OWNER_ONE,
  openSignIn,
  runtimeEvents,
  SIGN_IN_PAGE,
  STORE_LIST_PAGE,
  submitSignIn,
  windows,
} from './helpers';

const AGREE_FIRST = '请同意用户协议';

test.describe('boss sign-in page', () => {
  test('the input checks come before the tick, on the values as typed', async ({ app }) => {
    const { locator } = await openSignIn(app);
    const cases: [role: 0 | 1, account: string, password: string, toast: string][] = [
      [0, '', 'pw', '店铺创建人账号不能为空'],
      [0, '13700000001', '', '密码不能为空'],
      [0, '   ', 'pw', AGREE_FIRST],
      [1, '', 'pw', '员工手机号不能为空'],
      [1, '0000', 'pw', '员工手机号只能是数字'],
      [1, '1390000001a', 'pw', '员工手机号只能是数字'],
      [1, '139 0000001', 'pw', '员工手机号只能是数字'],
      [1, '0000', '', '员工手机号只能是数字'],
      [1, '13900000011', '', '密码不能为空'],
      [1, '0139', 'pw', AGREE_FIRST],
    ];
    for (const [role, account, password, toast] of cases) {
      await locator.locator(`#role${role}`).click();
      await locator.locator('#account').fill(account);
      await locator.locator('#password').fill(password);
      const before = (await app.toasts()).length;
      await locator.locator('#login').click();
      await expect
        .poll(async () => (await app.toasts()).slice(before), `${role} ${JSON.stringify(account)}`)
        .toEqual([toast]);
    }
    expect(app.requests()).toHaveLength(0);
  });

  test('an owner account of blanks is sent as typed; a refusal toasts the message and keeps nothing', async ({
    app,
  }) => {
    const { locator } = await openSignIn(app);
    await locator.locator('#agree').click();
    await locator.locator('#account').fill('   ');
    await locator.locator('#password').fill('secret-pw');
    await locator.locator('#login').click();
    await app.expectToast('账号或密码错误');
    await locator.locator('#account').fill(OWNER_MANY.account);
    await locator.locator('#password').fill('wrong-pw');
    await locator.locator('#login').click();
    await expect.poll(async () => (await app.toasts()).filter((t) => t === '账号或密码错误').length).toBe(2);

    const sent = app.requests({ operation: 'v2/user/login' });
    expect(sent.map((r) => r.fields.mobile)).toEqual(['   ', OWNER_MANY.account]);
    expect(sent[1].fields.password).toBe(md5('wrong-pw'));
    const kept = await app.storage();
    for (const key of ['bossLoginData', 'bossLoginInfo', 'AgreeProtocol'])
      expect(kept).not.toHaveProperty(key);
    expect(await app.credentials()).toEqual({});
    expect(await windows(app)).toEqual([['login', SIGN_IN_PAGE]]);
    await expect(locator.locator('#account')).toHaveValue(OWNER_MANY.account);
  });

  test('a successful owner sign-in keeps the records, the password only as a credential, and opens the store list', async ({
    app,
  }) => {
    const { locator } = await openSignIn(app);
    await locator.locator('#agree').click();
    await expect(locator.locator('#agree')).toHaveAttribute('aria-checked', 'true');
    await submitSignIn(locator, OWNER_MANY);
    await expect.poll(() => windows(app)).toContainEqual([STORE_LIST_PAGE, STORE_LIST_PAGE]);

    const [signIn] = app.requests({ operation: 'v2/user/login' });
    expect(signIn).toMatchObject({ backend: 'pos', path: '/v2/user/login' });
    expect(signIn.fields).toEqual({
      action: 'PosUserV2Controller',
      cmd: 'login',
      appid: 3,
      role: 'owner',
      mobile: OWNER_MANY.account,
      password: md5(OWNER_MANY.password),
    });
    expect(signIn.fields.password).toMatch(/^[0-9a-f]{32}$/);
    const kept = await app.storage();
    expect(JSON.parse(kept.bossLoginData)).toEqual(signIn.reply.data);
    expect(JSON.parse(kept.bossLoginData)).toMatchObject({ role: 'owner', userId: OWNER_MANY.userId });
    expect(JSON.parse(kept.bossLoginInfo)).toEqual({ account: OWNER_MANY.account, role: 'owner' });
    expect(kept.AgreeProtocol).toBe('1');
    expect(Object.values(await app.credentials())).toEqual([OWNER_MANY.password]);
    // The store list asks for the owner's stores with the kept result.
    await expect.poll(() => app.requests({ operation: 'v2/user/storelist' }).length).toBe(1);
    expect(await leaks(app, [OWNER_MANY.password, md5(OWNER_MANY.password)])).toEqual([]);
  });

  test('an owner signing in after a staff session is an owner on the tab page at once', async ({ app }) => {
    const staff = { mobile: '13800000001', userPhone: '13900000001', goods_setting: 1 };
    const { locator } = await openSignIn(app, {
      storage: { AgreeProtocol: '1', $state: JSON.stringify(staff) },
    });
    await submitSignIn(locator, OWNER_ONE);
    await expect.poll(() => windows(app)).toContainEqual(['tabbar', 'veboss/tabbar.html']);
    await expect.poll(() => app.requests({ operation: '/auth/token' }).length).toBe(1);
    expect(app.requests({ operation: '/auth/token' })[0].reply.code).toBe(1);
    expect(app.requests({ operation: '/auth/employee_token' })).toHaveLength(0);
    await expect
      .poll(() => app.requests({ operation: '/v2/device/upload_app_info' }).map((r) => r.fields.employeeId))
      .toEqual(['10000']);
    const state = JSON.parse((await app.storage()).$state);
    expect(state).not.toHaveProperty('mobile');
    expect(state).toMatchObject({ userPhone: staff.userPhone, goods_setting: 1 });
  });

  test('an owner kept signed in is an owner when the app starts again after a staff sign-in on the phone', async ({
    app,
  }) => {
    const { locator } = await openSignIn(app, { storage: { AgreeProtocol: '1' } });
    await submitSignIn(locator, OWNER_ONE);
    await expect.poll(() => app.requests({ operation: '/auth/token' }).length).toBe(1);
    // A cashier signs in on the staff sign-in page of the same app.
    await app.open({
      start: 'login.html',
      id: 'login',
      storage: await app.storage(),
      credentials: await app.credentials(),
    });
    const staff = (await app.win('login')).locator;
    await staff.locator('#mobile').fill('13800000001');
    await staff.locator('#userPhone').fill('13900000001');
    await staff.locator('#password').fill('pass1234');
    await staff.locator('#login').click();
    await expect
      .poll(async () => JSON.parse((await app.storage()).$state ?? '{}').mobile)
      .toBe('13800000001');
    // The app starts again at the boss entry, which opens the tab page for the kept sign-in.
    await app.open({ storage: await app.storage(), credentials: await app.credentials() });
    const tabs = (await app.win('tabbar')).locator;
    await expect
      .poll(() => app.requests({ operation: '/v2/device/upload_app_info' }).map((r) => r.fields.employeeId))
      .toEqual(['10000', '10000']);
    await expect(tabs.locator('#business-amount-money-id')).not.toBeEmpty();
    expect(app.requests({ operation: '/auth/employee_token' })).toHaveLength(0);
    expect(await app.toasts()).toEqual([]);
    await tabs.locator('#tabbar_2').click();
    await expect(tabs.locator('#mine-user-group-id')).toHaveText('门店创建人');
  });

  test("a sign-out closes the owner's pages: the back key on the sign-in page leaves them behind", async ({
    app,
  }) => {
    await app.open({ storage: { AgreeProtocol: '1' } });
    const { locator } = await app.win(SIGN_IN_PAGE);
    await submitSignIn(locator, OWNER_ONE);
    const tabs = (await app.win('tabbar')).locator;
    await expect(tabs.locator('#business-amount-money-id')).not.toBeEmpty();
    await tabs.locator('#tabbar_2').click();
    await tabs.locator('#mine-exit-li').click();
    await tabs.locator('.ui-dialog').getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await windows(app)).map(([, url]) => url))
      .toEqual(['checklogin_menu.html', SIGN_IN_PAGE]);
    const asked = app.requests().length;
    await app.back();
    await expect
      .poll(async () => (await windows(app)).map(([, url]) => url))
      .toEqual(['checklogin_menu.html']);
    await app.page.waitForTimeout(300);
    expect(app.requests().slice(asked)).toEqual([]);
  });

  test('an employee signs in with the employee role (iOS, app-wide store)', async ({ app }) => {
    const { locator } = await openSignIn(app, { platform: 'ios', storage: { AgreeProtocol: '1' } });
    await locator.locator('#role1').click();
    await submitSignIn(locator, EMPLOYEE_TWO);
    await expect.poll(() => windows(app)).toContainEqual([STORE_LIST_PAGE, STORE_LIST_PAGE]);
    const [signIn] = app.requests({ operation: 'v2/user/login' });
    expect(signIn.fields).toMatchObject({ role: 'employee', mobile: EMPLOYEE_TWO.account });
    const kept = await app.storage();
    expect(JSON.parse(kept.bossLoginInfo)).toEqual({ account: EMPLOYEE_TWO.account, role: 'employee' });
    expect(JSON.parse(kept.bossLoginData)).toMatchObject({
      role: 'employee',
      employeePhone: EMPLOYEE_TWO.account,
    });
    expect(await leaks(app, [EMPLOYEE_TWO.password, md5(EMPLOYEE_TWO.password)])).toEqual([]);
  });

  test('the form opens filled from the kept records, and a role tap empties both fields', async ({ app }) => {
    const { locator } = await openSignIn(app, {
      storage: {
        bossLoginInfo: JSON.stringify({ account: EMPLOYEE_TWO.account, role: 'employee' }),
        AgreeProtocol: '1',
      },
      credentials: { bossPassword: EMPLOYEE_TWO.password },
    });
    await expect(locator.locator('#role1')).toHaveClass(/selected/);
    await expect(locator.locator('#role0')).not.toHaveClass(/selected/);
    await expect(locator.locator('#account')).toHaveValue(EMPLOYEE_TWO.account);
    await expect(locator.locator('#account')).toHaveAttribute('placeholder', '员工手机号');
    await expect(locator.locator('#password')).toHaveValue(EMPLOYEE_TWO.password);
    await expect(locator.locator('#password')).toHaveAttribute('type', 'password');
    await expect(locator.locator('#agree')).toHaveAttribute('aria-checked', 'true');

    await locator.locator('#role0').click();
    await expect(locator.locator('#role0')).toHaveClass(/selected/);
    await expect(locator.locator('#account')).toHaveValue('');
    await expect(locator.locator('#password')).toHaveValue('');
    await expect(locator.locator('#account')).toHaveAttribute('placeholder', '店铺创建人的手机号或邮箱');
    await expect(locator.locator('#password')).toHaveAttribute('placeholder', '密码');
    // Tapping the selected tab empties the fields too.
    await locator.locator('#account').fill('x');
    await locator.locator('#role0').click();
    await expect(locator.locator('#account')).toHaveValue('');
  });

  test('an owner record, or none, opens the owner tab with an unticked box', async ({ app }) => {
    const { locator } = await openSignIn(app, {
      storage: { bossLoginInfo: JSON.stringify({ account: OWNER_MANY.account, role: 'owner' }) },
    });
    await expect(locator.locator('#role0')).toHaveClass(/selected/);
    await expect(locator.locator('#account')).toHaveValue(OWNER_MANY.account);
    await expect(locator.locator('#password')).toHaveValue('');
    await expect(locator.locator('#agree')).toHaveAttribute('aria-checked', 'false');
    await expect(locator.locator('#role0')).toHaveText('老板');
    await expect(locator.locator('#login')).toHaveText('登录');
  });

  test('forget password opens the native screen; the agreement text opens the agreement page', async ({
    app,
  }) => {
    const { locator } = await openSignIn(app);
    await locator.locator('#forget').click();
    await expect.poll(() => app.calls('pushNativeVC')).toHaveLength(1);
    expect((await app.calls('pushNativeVC'))[0].args).toEqual({ type: 'forget-password' });
    await locator.locator('#ptl').click();
    await expect.poll(() => windows(app)).toContainEqual(['protocol', 'protocol.html']);
    // The agreement text opens the page and leaves the tick alone.
    await expect(locator.locator('#agree')).toHaveAttribute('aria-checked', 'false');
  });

  test('on Android the page resizes for the keyboard and sets up no push', async ({ app }) => {
    await openSignIn(app);
    await expect
      .poll(async () => (await runtimeEvents(app)).filter((e) => e.event === 'setStyle').map((e) => e.detail))
      .toEqual([{ window: 'login', style: { softinputMode: 'adjustResize' } }]);
    expect(await app.calls('configUMPush')).toHaveLength(0);
  });

  test('on iOS push is set up once the page is drawn', async ({ app }) => {
    const { locator } = await openSignIn(app, { platform: 'ios' });
    await expect(locator.locator('#role0')).toHaveText('老板');
    await expect.poll(() => app.calls('configUMPush')).toHaveLength(1);
  });
});

test.describe('environment picker', () => {
  test('the shipped build has no way to it', async ({ app }) => {
    const { locator } = await openSignIn(app);
    await expect(locator.locator('#role0')).toHaveClass(/selected/);
    await expect(locator.locator('#serverSwitch')).toHaveCount(0);
  });

  test('in the picker build the corner square chooses the environment of the next request', async ({
    app,
  }) => {
    const { locator } = await openSignIn(app, { pkg: 'picker', storage: { AgreeProtocol: '1' } });
    const square = locator.locator('#serverSwitch');
    await expect(square).toHaveCSS('width', '60px');
    await expect(square).toHaveCSS('opacity', '0');
    await square.click({ force: true });
    const rows = locator.locator('.ui-picker-item');
    await expect(rows).toHaveText(['生产环境', '测试环境', '开发环境']);
    await expect(locator.locator('.ui-picker-item.selected')).toHaveText('生产环境');
    await rows.nth(1).click();
    await locator.locator('.ui-picker-confirm').click();
    await expect.poll(async () => (await app.storage()).isTest).toBe('1');
    expect((await app.calls('updateLocalEnv')).map((c) => c.args)).toEqual([{ env: '1' }]);
    await square.click({ force: true });
    await expect(locator.locator('.ui-picker-item.selected')).toHaveText('测试环境');
    await locator.locator('.ui-picker-cancel').click();
    await expect(rows).toHaveCount(0);

    await submitSignIn(locator, OWNER_MANY);
    await expect.poll(() => app.requests({ operation: 'v2/user/login' }).length).toBe(1);
    expect(app.requests({ operation: 'v2/user/login' })[0].env).toBe('1');
  });
});

test('in the desktop development mode the sign-in goes through the development proxy', async ({ app }) => {
  const { locator } = await openSignIn(app, { pkg: 'dev', storage: { AgreeProtocol: '1' } });
  await submitSignIn(locator, OWNER_MANY);
  await expect.poll(() => app.requests({ operation: 'v2/user/login' }).length).toBe(1);
  const [signIn] = app.requests({ operation: 'v2/user/login' });
  expect(signIn).toMatchObject({ host: 'dev-proxy', env: '2' });
  expect(signIn.reply.code).toBe(1);
  await expect.poll(() => app.requests({ operation: 'v2/user/storelist' }).length).toBe(1);
  expect(app.requests({ operation: 'v2/user/storelist' })[0].reply.code).toBe(1);
  expect(await app.calls('pushNativeVC')).toEqual([]);
});
