import md5 from 'blueimp-md5';
import { type AppDriver, expect, test } from '../fixtures';

/** The window stack as [id, address]; a window opened without an id is named by its address. */
const opened = async (app: AppDriver) => (await app.stack()).map((w) => [w.id, w.url]);

test.describe('boss entry', () => {
  for (const [name, storage, expected] of [
    [
      'an employee sign-in with one store opens the boss tab page as "tabbar"',
      {
        bossLoginData: JSON.stringify({ role: 'employee', userId: 7 }),
        bossStoreList: '[{"storeId":1001,"isCurrent":true}]',
      },
      ['tabbar', 'veboss/tabbar.html'],
    ],
    [
      'an owner without a store list opens the boss sign-in',
      { bossLoginData: JSON.stringify({ role: 'owner' }) },
      ['veboss/veboss_login.html', 'veboss/veboss_login.html'],
    ],
    [
      'the records the boss sign-out leaves (two empty records) open the boss sign-in',
      { bossLoginData: '{}', bossStoreList: '{}' },
      ['veboss/veboss_login.html', 'veboss/veboss_login.html'],
    ],
    [
      'a store list without a role opens the boss sign-in',
      { bossStoreList: '[{"storeId":1001,"isCurrent":true}]' },
      ['veboss/veboss_login.html', 'veboss/veboss_login.html'],
    ],
  ] as const) {
    test(name, async ({ app }) => {
      await app.open({ storage: { ...storage }, deviceLanguage: 'en-US' });
      await expect
        .poll(() => opened(app))
        .toEqual([['checklogin_menu.html', 'checklogin_menu.html'], [...expected]]);
      // The entry page itself asks no server; the page it opens may.
      expect(
        (await app.calls()).filter((c) => c.window === 'checklogin_menu.html' && /query/.test(c.operation)),
      ).toEqual([]);
      expect((await app.storage()).VeLanguage).toBe('en');
      expect(
        (await app.calls('configDeviceLanguage'))
          .filter((c) => c.window === 'checklogin_menu.html')
          .map((c) => c.args),
      ).toEqual([{ language: 'en' }]);
    });
  }

  test('the device language overrides an earlier choice: zh-Hant-TW gives "zh"', async ({ app }) => {
    await app.open({ storage: { VeLanguage: 'en' }, deviceLanguage: 'zh-Hant-TW' });
    await expect.poll(async () => (await app.storage()).VeLanguage).toBe('zh');
  });
});

test.describe('staff entry', () => {
  const account = { mobile: '13800000001', userPhone: '13900000001' };
  const digestEntry = `WaiterPassword_${account.mobile}_${account.userPhone}`;

  test('a kept sign-in that the server accepts opens the cashier home "main"; the language is set after the answer', async ({
    app,
  }) => {
    await app.open({
      start: 'checklogin.html',
      id: 'checklogin',
      deviceLanguage: 'ja-JP',
      storage: { $state: JSON.stringify({ storeId: 1001, ...account }) },
      credentials: { [digestEntry]: md5('pass1234') },
    });
    await expect
      .poll(() => opened(app))
      .toEqual([
        ['checklogin', 'checklogin.html'],
        ['main', 'main2.html'],
      ]);
    const calls = await app.calls();
    const asked = calls.find((c) => c.operation === 'queryServer');
    const told = calls.find((c) => c.operation === 'configDeviceLanguage');
    expect(told?.args).toEqual({ language: 'en' });
    expect(told && asked && told.seq > asked.seq).toBe(true);
    expect(app.requests({ operation: 'VeltoWaiterApp.login' })).toHaveLength(1);
    expect((await app.storage()).VeLanguage).toBe('en');
  });

  test('while the re-sign-in runs the device language is not applied yet', async ({ app }) => {
    // The shell starts on no page, so the answer is held back before the entry page asks.
    await app.open({
      start: 'no-such-page.html',
      deviceLanguage: 'zh-Hans-CN',
      storage: { VeLanguage: 'en', $state: JSON.stringify({ storeId: 1001, ...account }) },
      credentials: { [digestEntry]: md5('pass1234') },
    });
    await app.script('queryServer', { never: true });
    await app.page.evaluate(() => window.shell.open('checklogin.html', 'checklogin'));
    await expect.poll(async () => (await app.calls('queryServer')).length).toBe(1);
    expect((await app.storage()).VeLanguage).toBe('en');
    expect(await app.calls('configDeviceLanguage')).toEqual([]);
    expect(await opened(app)).toEqual([['checklogin', 'checklogin.html']]);
  });

  test('a refused re-sign-in opens the staff sign-in "login"', async ({ app }) => {
    await app.open({
      start: 'checklogin.html',
      id: 'checklogin',
      storage: { $state: JSON.stringify({ storeId: 1001, ...account }) },
      credentials: { [digestEntry]: md5('wrong') },
    });
    await expect
      .poll(() => opened(app))
      .toEqual([
        ['checklogin', 'checklogin.html'],
        ['login', 'login.html'],
      ]);
    expect((await app.storage()).VeLanguage).toBe('zh');
  });

  test('a re-sign-in that meets a native error opens the staff sign-in "login"', async ({ app }) => {
    await app.open({
      start: 'no-such-page.html',
      storage: { $state: JSON.stringify({ storeId: 1001, ...account }) },
      credentials: { [digestEntry]: md5('pass1234') },
    });
    await app.script('queryServer', { error: -1001, times: 1 });
    await app.page.evaluate(() => window.shell.open('checklogin.html', 'checklogin'));
    await expect
      .poll(() => opened(app))
      .toEqual([
        ['checklogin', 'checklogin.html'],
        ['login', 'login.html'],
      ]);
  });

  test('after a staff sign-out it opens the staff sign-in without any request', async ({ app }) => {
    await app.open({
      start: 'checklogin.html',
      id: 'checklogin',
      storage: { $state: JSON.stringify(account) },
    });
    await expect
      .poll(() => opened(app))
      .toEqual([
        ['checklogin', 'checklogin.html'],
        ['login', 'login.html'],
      ]);
    expect(app.requests()).toEqual([]);
  });
});

test.describe('back key on an entry page', () => {
  const quits = (app: AppDriver) =>
    app.page.evaluate(() => window.shell.state.runtime.filter((e) => e.event === 'quit').length);

  /** Opens the boss entry and closes the sign-in page above it, so that the entry page is on top. */
  async function entryOnTop(app: AppDriver) {
    await app.page.clock.install();
    await app.open({ deviceLanguage: 'en-US', id: 'checklogin_menu' });
    await expect.poll(async () => (await app.stack()).length).toBe(2);
    // Close the sign-in page from inside, whatever its own back key does.
    const { frame } = await app.win('veboss/veboss_login.html');
    await frame
      .evaluate(() => window.appHost?.windows.current().close())
      .catch(() => {
        // The frame goes away while the call returns.
      });
    await expect.poll(() => app.topId()).toBe('checklogin_menu');
    // From here on time moves only as the test says, however slowly the presses arrive.
    await app.page.clock.pauseAt(Date.now() + 10_000);
  }

  test('two presses 800 ms apart quit the app', async ({ app }) => {
    await entryOnTop(app);
    await app.back();
    await app.expectToast('Press again to exit the application');
    await app.page.clock.runFor(800);
    await app.back();
    await expect.poll(() => quits(app)).toBe(1);
    expect(await app.topId()).toBe('checklogin_menu');
  });

  test('presses farther apart than 1000 ms each show ReturnApp and never close the page', async ({ app }) => {
    await entryOnTop(app);
    await app.back();
    await app.page.clock.runFor(1100);
    await app.back();
    await app.page.clock.runFor(1100);
    await app.back();
    await expect
      .poll(
        async () => (await app.toasts()).filter((t) => t === 'Press again to exit the application').length,
      )
      .toBe(3);
    expect(await quits(app)).toBe(0);
    expect(await app.topId()).toBe('checklogin_menu');
  });
});
