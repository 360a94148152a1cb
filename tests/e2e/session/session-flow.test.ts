/*
 * Checks the silent re-sign-in and the staff sign-out on the core driver page, without the sign-in
 * form. Each test puts a session and, where needed, a kept digest in place, opens the page, starts
 * one core function and reads its effects. The re-sign-in hands its answer to a callback whose
 * values are read back through replies; the sign-out is judged by storage, credentials, toasts and
 * the window stack. Both depend on $state and the credential store agreeing on the same account.
 */
import { expect, test } from '../fixtures';
import {
  core,
  digestName,
  md5,
  ONE_STORE,
  replies,
  runtimeEvents,
  startCheckLogin,
  withoutLanguage,
} from './helpers';

/**
 * A session as sign-in leaves it, but cut down: userName is missing on purpose, so that a refresh
 * from the server can be seen to add it.
 */
const signedIn = {
  storeId: 1001,
  storeName: 'Harbour Noodle Bar',
  userId: 5001,
  mobile: ONE_STORE.mobile,
  userPhone: ONE_STORE.userPhone,
  goods_setting: 1,
};
/**
 * The entry's name is built from the same mobile and userPhone as in signedIn. With any other pair
 * the core would not find the digest for this session.
 */
const credentials = { [digestName(ONE_STORE.mobile, ONE_STORE.userPhone)]: md5(ONE_STORE.password) };

test.describe('silent re-sign-in', () => {
  // What a sign-out leaves is an account pair without a storeId and without a digest, so there is
  // nothing to sign in with and the answer comes without the server.
  test('after a sign-out it answers false without a request', async ({ app }) => {
    await app.open({
      start: '__test__/core.html',
      id: 'core',
      storage: { $state: JSON.stringify({ mobile: ONE_STORE.mobile, userPhone: ONE_STORE.userPhone }) },
    });
    const { frame } = await app.win('core');
    await startCheckLogin(frame);
    await expect.poll(() => replies(frame)).toEqual([false]);
    expect(app.requests()).toHaveLength(0);
  });

  test('sends the kept digest unchanged and refreshes the stored store', async ({ app }) => {
    // The stored storeId is text while the server's is the number 1001, so the match must not
    // depend on the type. The outdated goods_setting of 0 shows whether the refresh happened.
    await app.open({
      start: '__test__/core.html',
      id: 'core',
      storage: { $state: JSON.stringify({ ...signedIn, goods_setting: 0, storeId: '1001' }) },
      credentials,
    });
    const { frame } = await app.win('core');
    await startCheckLogin(frame);
    await expect.poll(() => replies(frame)).toEqual([true]);
    // The stored value is already a digest. Hashing it a second time would send something else and
    // the server would refuse it.
    expect(app.requests()[0].fields.password).toBe(md5(ONE_STORE.password));
    const state = JSON.parse((await app.storage()).$state);
    // The refresh merges into the session: goods_setting turns from 0 to 1 and userName is added,
    // while storeId keeps its stored text form.
    expect(state).toMatchObject({ storeId: '1001', goods_setting: 1, userName: 'Lin Wei' });
  });

  test('a stored store the reply no longer lists leaves $state and still runs the update check', async ({
    app,
  }) => {
    // 4242 is not among the account's stores. The text is kept so that $state can be compared as
    // written, which also catches a mere change in key order.
    const kept = JSON.stringify({ ...signedIn, storeId: 4242 });
    app.seed((d) => {
      d.waiterPackage.version = '1.0.1';
      d.packages['staff.wgt'] = [{ status: 404 }];
    });
    await app.open({ start: '__test__/core.html', id: 'core', storage: { $state: kept }, credentials });
    const { frame } = await app.win('core');
    await startCheckLogin(frame);
    await expect.poll(() => replies(frame)).toEqual([true]);
    expect((await app.storage()).$state).toBe(kept);
    const downloads = await app.page.evaluate(() => window.shell.files.downloads);
    // The recorded 404 proves that the update check ran and tried the download. The answer was
    // still true, so a failed update does not undo the sign-in.
    expect(downloads.map((d) => d.status)).toEqual([404]);
  });

  test('a refused re-sign-in answers false', async ({ app }) => {
    await app.open({
      start: '__test__/core.html',
      id: 'core',
      storage: { $state: JSON.stringify(signedIn) },
      credentials: { [digestName(ONE_STORE.mobile, ONE_STORE.userPhone)]: md5('stale') },
    });
    const { frame } = await app.win('core');
    await startCheckLogin(frame);
    await expect.poll(() => replies(frame)).toEqual([false]);
  });
});

test.describe('staff sign-out', () => {
  // Records that have no place after a sign-out. They must survive a refused one and be gone after
  // a completed one.
  const others = { someRecord: '{"a":1}', $cards: '[]' };

  test('open shifts give "请先交班！" and change nothing', async ({ app }) => {
    app.seed((d) => {
      // The key is storeId and userId joined by a colon, matching signedIn, so the server reports
      // one open shift for exactly this session.
      d.unshifted['1001:5001'] = [
        { shiftId: 'S1', data: [{ subjectname: 'Cash', billcount: 2, sumpaid: 30 }] },
      ];
    });
    const storage = { $state: JSON.stringify(signedIn), isTest: '1', AgreeProtocol: '1', ...others };
    await app.open({ start: '__test__/core.html', id: 'core', storage, credentials });
    const { frame } = await app.win('core');
    await core(frame, 'logout');
    await app.expectToast('请先交班！');
    expect(app.requests()[0].fields).toMatchObject({ cmd: 'queryUnShiftData', storeId: 1001, userId: 5001 });
    expect(withoutLanguage(await app.storage())).toEqual(storage);
    expect(await app.credentials()).toEqual(credentials);
    expect((await app.stack()).map((w) => w.id)).toEqual(['core']);
  });

  test('a failed shift query changes nothing and shows nothing', async ({ app }) => {
    // JSON.stringify drops a key whose value is undefined, so the stored session has no userId and
    // the shift query fails.
    const storage = { $state: JSON.stringify({ ...signedIn, userId: undefined }) };
    await app.open({ start: '__test__/core.html', id: 'core', storage, credentials });
    const { frame } = await app.win('core');
    await core(frame, 'logout');
    await expect.poll(() => app.requests().length).toBe(1);
    expect(app.requests()[0].reply.code).not.toBe(1);
    // Nothing visible marks the end of this path, so a short real wait gives a wrong toast or
    // window time to appear before the checks.
    await app.page.waitForTimeout(200);
    expect(withoutLanguage(await app.storage())).toEqual(storage);
    expect(await app.toasts()).toEqual([]);
    expect((await app.stack()).map((w) => w.id)).toEqual(['core']);
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`a completed sign-out keeps only the accounts, the environment and the tick (${platform})`, async ({
      app,
    }) => {
      const storage = { $state: JSON.stringify(signedIn), isTest: '1', AgreeProtocol: '1', ...others };
      await app.open({ start: '__test__/core.html', id: 'core', storage, credentials, platform });
      const { frame } = await app.win('core');
      await core(frame, 'logout');
      await expect
        .poll(async () => (await app.stack()).map((w) => [w.id, w.url]))
        .toContainEqual(['login', 'login.html']);
      // The sign-in page's own start adds the display language; nothing else is there.
      expect(withoutLanguage(await app.storage())).toEqual({
        $state: JSON.stringify({ mobile: ONE_STORE.mobile, userPhone: ONE_STORE.userPhone }),
        isTest: '1',
        AgreeProtocol: '1',
      });
      // The kept digest goes with the sign-out, so a later silent re-sign-in has nothing to send.
      expect(await app.credentials()).toEqual({});
      expect((await runtimeEvents(app)).map((e) => e.event)).toContain('clearCache');
      if (platform === 'ios') {
        const local = await app.page.evaluate(() => ({ ...localStorage }));
        // Compared without leaving out the display language: on iOS local storage must be
        // completely empty, even after the sign-in page has started.
        expect(local).toEqual({});
      }
      const { locator } = await app.win('login');
      // The records that were kept are the ones the sign-in page reads on its start, so the
      // account and the tick are back on screen.
      await expect(locator.locator('#mobile')).toHaveValue(ONE_STORE.mobile);
      await expect(locator.locator('#agree')).toHaveClass(/icon-xieyiqueren/);
    });
  }

  test('an agreement tick that was never set is not written back; the environment defaults to "0"', async ({
    app,
  }) => {
    await app.open({
      start: '__test__/core.html',
      id: 'core',
      storage: { $state: JSON.stringify(signedIn) },
    });
    const { frame } = await app.win('core');
    await core(frame, 'logout');
    await expect.poll(async () => (await app.stack()).map((w) => w.id)).toContain('login');
    // AgreeProtocol must be absent here, not stored as some empty value, while isTest is written
    // although it was never set.
    expect(withoutLanguage(await app.storage())).toEqual({
      $state: JSON.stringify({ mobile: ONE_STORE.mobile, userPhone: ONE_STORE.userPhone }),
      isTest: '0',
    });
  });
});
