/** The two request paths through the shell, the plug-in stand-in and the stub servers. */
import type { Frame } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * Base fields for the requests sent without a path. The stubs report them as operation
 * `StubController.echo`, that is action and cmd joined by a dot.
 */
const ECHO = { action: 'StubController', cmd: 'echo', appid: 3 };

/** Waits for the page's callbacks to have received `n` values. */
async function replies(frame: Frame, n: number): Promise<unknown[]> {
  // `replies` keeps growing for as long as the page lives, so `n` is the total since the page
  // opened, not the number of new answers. More than `n` values may come back.
  await frame.waitForFunction((count) => window.core.replies.length >= count, n);
  return frame.evaluate(() => window.core.replies);
}

test('every environment reaches its own bases, switched between requests without reloading', async ({
  app,
}) => {
  const frame = await app.openCore();
  const prod = { env: '0', pos: 'prod', boss: 'prod', mobile: 'prod', scheme: 'https' };
  // The first column is the stored value, with null for no value at all. Both a missing value and
  // '3' expect the production row, which fixes the fallback for values without a row of their own.
  // In row '1' the pos and boss hosts differ (test and dev), so a mix-up of the two bases would
  // show.
  const table = [
    [null, prod],
    ['0', prod],
    ['3', prod],
    ['1', { env: '1', pos: 'test', boss: 'dev', mobile: 'test', scheme: 'http' }],
    ['2', { env: '2', pos: 'dev', boss: 'dev', mobile: 'dev', scheme: 'http' }],
  ] as const;
  // Running total of requests, needed because the page is never reloaded and its replies add up: 3
  // after the first row, 15 after the fifth.
  let sent = 0;
  for (const [isTest, want] of table) {
    await frame.evaluate(
      ([value, echo]) => {
        const { core } = window;
        // Removes the key instead of storing null, so that the first row tests a store without the
        // setting.
        if (value === null) core.storeRemove(core.IS_TEST);
        else core.storeSet(core.IS_TEST, value);
        // One request for each backend: callApi without uri goes to boss, callApi with uri to pos,
        // and callKQApi to mobile.
        core.callApi({ ...echo }, core.keep);
        core.callApi({ ...echo, uri: '/v2/stub/echo' }, core.keep);
        core.callKQApi({ uri: '/v2/stub/echo', token: 'tok' }, core.keep);
      },
      [isTest, ECHO] as const,
    );
    sent += 3;
    // All three answers must be in before the next row switches the environment. That also makes
    // the last three log entries belong to this row.
    await replies(frame, sent);
    const got = app.requests().slice(-3);
    // Looks an entry up by backend, since the three requests may be logged in any order.
    const row = (backend: 'boss' | 'pos' | 'mobile') => got.find((r) => r.backend === backend);
    expect(row('boss'), `boss, isTest ${isTest}`).toMatchObject({
      env: want.env,
      host: `${want.boss}.stub.invalid`,
      operation: 'StubController.echo',
      scheme: want.scheme,
    });
    expect(row('pos'), `pos, isTest ${isTest}`).toMatchObject({
      env: want.env,
      host: `${want.pos}.stub.invalid`,
      path: '/v2/stub/echo',
      scheme: want.scheme,
    });
    expect(row('mobile'), `mobile, isTest ${isTest}`).toMatchObject({
      env: want.env,
      host: `${want.mobile}.stub.invalid`,
      path: '/v2/stub/echo',
      scheme: want.env === '0' ? 'https' : 'http',
    });
  }
  expect((await replies(frame, sent)).every((r) => (r as { code: number }).code === 1)).toBe(true);
});

test('the URL is the base and the path as written; uri never reaches the native side', async ({ app }) => {
  const frame = await app.openCore();
  const left = await frame.evaluate((echo) => {
    const { core } = window;
    const records = [
      { ...echo, uri: '' },
      { ...echo, uri: '/v2/stub/echo' },
      { ...echo, uri: 'v2/stub/echo' },
    ];
    for (const r of records) core.callApi(r, core.keep);
    // Read right after the calls, without waiting: callApi removes `uri` from the caller's own
    // object before it returns, even when it is the empty string.
    return records.map((r) => Object.keys(r));
  }, ECHO);
  for (const keys of left) expect(keys).not.toContain('uri');
  const calls = await app.settled('queryServer', 3);
  // Base and path are simply joined. An empty uri counts as no path and selects the boss base; a
  // leading slash follows the slash that ends the pos base and gives `pos//v2`; without it there
  // is a single slash.
  expect(calls.map((c) => c.second)).toEqual([
    'https://prod.stub.invalid/boss/',
    'https://prod.stub.invalid/pos//v2/stub/echo',
    'https://prod.stub.invalid/pos/v2/stub/echo',
  ]);
  for (const c of calls) expect(c.args).toEqual(ECHO);
  // The answers may come in any order.
  expect(
    app
      .requests()
      .map((r) => `${r.backend} ${r.path}`)
      .sort(),
  ).toEqual(['boss ', 'pos /v2/stub/echo', 'pos v2/stub/echo']);
  // The caller's record passed a second time goes to the boss base.
  await frame.evaluate((echo) => {
    // Both calls must share this one object. The first call takes `uri` out of it, so the second
    // finds none and picks the boss base; a fresh copy for each call would go to pos twice.
    const r = { ...echo, uri: '/v2/stub/echo' };
    window.core.callApi(r, window.core.keep);
    window.core.callApi(r, window.core.keep);
  }, ECHO);
  // Three replies from the first part plus these two.
  await replies(frame, 5);
  expect((await app.calls('queryServer')).slice(-2).map((c) => c.second)).toEqual([
    'https://prod.stub.invalid/pos//v2/stub/echo',
    'https://prod.stub.invalid/boss/',
  ]);
  expect(
    app
      .requests()
      .slice(-2)
      .map((r) => r.backend)
      .sort(),
  ).toEqual(['boss', 'pos']);
});

for (const platform of ['android', 'ios'] as const) {
  test(`waiting dialog table on both request paths (${platform})`, async ({ app }) => {
    const frame = await app.openCore({ platform });
    // Each row holds the function, the request and whether the waiting dialog must show. Two cmd
    // values keep it away, and getOrderStateCount does so on both functions. `/auth/token` is
    // silent while `/auth/employee_token` is not, so the paths cannot be matched by their common
    // start.
    const cases = [
      ['callApi', { ...ECHO }, true],
      ['callApi', { ...ECHO, cmd: 'queryStatusResult' }, false],
      ['callApi', { ...ECHO, cmd: 'getOrderStateCount' }, false],
      ['callApi', { ...ECHO, uri: '/v2/stub/echo' }, true],
      ['callKQApi', { uri: '/auth/employee_token', userName: 'e', password: 'x' }, true],
      ['callKQApi', { uri: '/auth/token', userName: 'o', password: 'x' }, false],
      [
        'callKQApi',
        { uri: '/v2/mobile/report/bill/get/daily', storeId: '1001', monthNumber: '202401' },
        false,
      ],
      ['callKQApi', { uri: '/v2/stub/echo', cmd: 'getOrderStateCount' }, false],
      ['callKQApi', { uri: '/withdrawals/account/1001', requestMethod: 'GET' }, true],
    ] as const;
    let n = 0;
    for (const [fn, request, waits] of cases) {
      const op = fn === 'callApi' ? 'queryServer' : 'queryKQServer';
      // Holds the answer back for 400 ms, which leaves time to look at the dialog while the
      // request is still open.
      await app.script(op, { delayMs: 400, times: 1 });
      await frame.evaluate(
        ([f, r]) => {
          if (f === 'callApi') window.core.callApi({ ...r }, window.core.keep);
          else window.core.callKQApi({ ...(r as { uri: string }) }, window.core.keep);
        },
        [fn, request] as const,
      );
      // Dialog and open calls are read in one evaluation, so both describe the same moment.
      // `running: 1` gives the silent rows their meaning: no dialog was seen although a request
      // was under way, not because it had already ended.
      const during = await app.page.evaluate((operation) => {
        const running = window.shell.state.calls.filter((c) => c.operation === operation && !c.done);
        return { waiting: window.shell.isWaiting(), running: running.length };
      }, op);
      expect(during, `${fn} ${JSON.stringify(request)}`).toEqual({ waiting: waits, running: 1 });
      await replies(frame, ++n);
      expect(await app.isWaiting()).toBe(false);
    }
  });
}

test("without the network thread (its script cannot be read) the requests are made on the shell's own", async ({
  app,
}) => {
  // The script fails only once the requests were handed to the thread: they are made again.
  let fail = () => {};
  // The executor runs at once, so `fail` already holds the real resolver when the test calls it
  // further down.
  const failed = new Promise<void>((resolve) => {
    fail = resolve;
  });
  // Set up before the shell is opened, so that a load of the script during start-up is caught and
  // held until `failed` resolves.
  await app.page.route('**/shell/net-worker.js', async (route) => {
    await failed;
    await route.abort();
  });
  const frame = await app.openCore();
  await frame.evaluate((echo) => {
    window.core.callApi({ ...echo }, window.core.keep);
    window.core.callKQApi({ uri: '/v2/stub/echo', token: 'tok' }, window.core.keep);
  }, ECHO);
  // Called only after both requests were made, which puts them in the state under test: handed
  // over, but with no thread to run them.
  fail();
  const got = await replies(frame, 2);
  expect(got.map((r) => (r as { code: number }).code)).toEqual([1, 1]);
  // The exact list also shows that making the requests again did not double them: each backend was
  // reached once.
  expect(
    app
      .requests()
      .map((r) => r.backend)
      .sort(),
  ).toEqual(['boss', 'mobile']);
});

test('queryKQServer gets the full mobile address on Android', async ({ app }) => {
  const frame = await app.openCore({ platform: 'android', storage: { isTest: '1' } });
  await frame.evaluate(() => window.core.callKQApi({ uri: '/auth/token', userName: 'o' }, window.core.keep));
  expect((await app.settled('queryKQServer'))[0].second).toBe(
    'http://test.stub.invalid/torvik-cloud-mobile/auth/token',
  );
});

test('queryKQServer gets the bare path on iOS, completed with the environment told last', async ({ app }) => {
  const frame = await app.openCore({ platform: 'ios' });
  await frame.evaluate(() => {
    const { core } = window;
    core.callKQApi({ uri: '/v2/stub/echo' }, core.keep);
  });
  // The first answer must arrive before the environment changes, or the first path might be
  // completed with the new base.
  await replies(frame, 1);
  // The native side completes the path with the base of the environment it was told last.
  await frame.evaluate(() => {
    const { core } = window;
    core.storeSet(core.IS_TEST, '1');
    // Storing the value is not the same as telling the native side; this call passes the new
    // environment on.
    core.updateEnvInfo('1');
    core.callKQApi({ uri: '/v2/stub/echo' }, core.keep);
  });
  await replies(frame, 2);
  const calls = await app.settled('queryKQServer', 2);
  expect(calls.map((c) => c.second)).toEqual(['/v2/stub/echo', '/v2/stub/echo']);
  // The same bare path reached two hosts, first production and then test, so the choice was made
  // outside the page.
  expect(
    app
      .requests({ backend: 'mobile' })
      .slice(-2)
      .map((r) => [r.env, r.host]),
  ).toEqual([
    ['0', 'prod.stub.invalid'],
    ['1', 'test.stub.invalid'],
  ]);
});

test('the bearer token travels as a header, GET fields as a query, JSON fields as a body', async ({
  app,
}) => {
  const frame = await app.openCore();
  await frame.evaluate(() => {
    const { core } = window;
    core.callKQApi(
      { uri: '/v2/stub/store/1001', token: 'tok-1', storeId: '1001', requestMethod: 'GET', note: 'a b&c' },
      core.keep,
    );
    // Sent without a token and without a request method, to show that no authorization header
    // carries over from the first request and that the method falls back to POST.
    core.callKQApi(
      { uri: '/v2/stub/echo', requestSerializerType: 'JSON', userName: 'boss', password: 'digest', n: 2 },
      core.keep,
    );
  });
  // Nothing orders the two answers: tell them apart by what they echo.
  const got = (await replies(frame, 2)) as { code: number; data: Record<string, unknown> }[];
  const get = got.find((r) => r.data.echo === 'mobile-store-echo');
  const json = got.find((r) => r.data.echo === 'mobile-echo');
  expect(get).toMatchObject({ code: 1, data: { bearer: 'tok-1', params: { storeId: '1001' } } });
  const log = app.requests({ backend: 'mobile' });
  const getReq = log.find((r) => r.method === 'GET');
  const jsonReq = log.find((r) => r.method === 'POST');
  expect(getReq).toMatchObject({
    method: 'GET',
    path: '/v2/stub/store/1001',
    query: { storeId: '1001', note: 'a b&c' },
  });
  expect(getReq?.headers.authorization).toBe('Bearer tok-1');
  expect(JSON.stringify(getReq?.query)).not.toContain('tok-1');
  // `n` must arrive as the number 2; a form-style body would turn it into the text '2'.
  expect(jsonReq).toMatchObject({ method: 'POST', fields: { userName: 'boss', password: 'digest', n: 2 } });
  expect(jsonReq?.headers['content-type']).toContain('application/json');
  expect(jsonReq?.headers.authorization).toBeUndefined();
  expect(json?.data.bearer).toBeNull();
});

test('development mode: callApi posts version 400 with uri to the proxy page; callKQApi sends nothing', async ({
  app,
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${app.url}/dev/__test__/core.html`);
  // The page is opened directly and not through the shell, so there is no container: `appHost`
  // stays undefined and `isInitPlus` false.
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  expect(await page.evaluate(() => [window.appHost === undefined, window.core.isInitPlus])).toEqual([
    true,
    false,
  ]);
  // The proxy page lies in the top folder, in setting and in veboss; none lies beside this page,
  // so a post without an address fails: the console says so and nothing is called.
  await page.evaluate((echo) => {
    const { core } = window;
    // Made first and expected to leave no trace: a request or reply from it would upset the exact
    // counts checked below.
    core.callKQApi({ uri: '/v2/stub/echo', token: 't' }, core.keep);
    core.callApi({ ...echo, uri: '/v2/stub/none' }, core.keep);
  }, ECHO);
  await expect.poll(() => errors.some((e) => e.includes('Request failed (native 404)'))).toBe(true);
  // The last argument is the folder of the proxy page relative to this page, here `../veboss/` and
  // later `../`.
  await page.evaluate(
    (echo) => window.core.callApi({ ...echo, uri: '/v2/stub/echo' }, window.core.keep, '../veboss/'),
    ECHO,
  );
  // An exact count, so neither callKQApi nor the failed post may have called `keep`.
  await page.waitForFunction(() => window.core.replies.length === 1);
  await page.evaluate((echo) => window.core.callApi({ ...echo }, window.core.keep, '../'), ECHO);
  await page.waitForFunction(() => window.core.replies.length === 2);
  const log = app.requests();
  expect(log).toHaveLength(2);
  // Unlike on the plug-in path, `uri` stays among the posted fields here, next to version 400.
  expect(log[0]).toMatchObject({
    via: 'proxy',
    env: '2',
    backend: 'pos',
    path: '/v2/stub/echo',
    fields: { ...ECHO, uri: '/v2/stub/echo', version: 400 },
  });
  expect(log[0].headers['content-type']).toContain('application/json');
  expect(log[1]).toMatchObject({ via: 'proxy', operation: 'StubController.echo', fields: { version: 400 } });
  const got = (await page.evaluate(() => window.core.replies)) as { code: number; data: { echo: string } }[];
  expect(got.map((r) => [r.code, r.data.echo])).toEqual([
    [1, 'pos-path-echo'],
    [1, 'pos-echo'],
  ]);
});

test('a second tap on Send while the waiting dialog shows sends nothing', async ({ app }) => {
  const frame = await app.openCore();
  await app.script('queryServer', { delayMs: 600, times: 1 });
  const box = await frame.locator('#send').boundingBox();
  if (!box) throw new Error('no Send button');
  // Raw mouse clicks at a fixed point, because a locator click waits until nothing covers the
  // button. It would sit out the dialog and then tap, which hides the case under test.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await app.page.mouse.click(x, y);
  // The second tap counts only if the dialog is already up.
  await expect.poll(() => app.isWaiting()).toBe(true);
  await app.page.mouse.click(x, y);
  await replies(frame, 1);
  expect(await app.isWaiting()).toBe(false);
  expect(await app.calls('queryServer')).toHaveLength(1);
  expect(app.requests()).toHaveLength(1);
  // Once the dialog is gone the button works again.
  await app.page.mouse.click(x, y);
  await replies(frame, 2);
  expect(app.requests()).toHaveLength(2);
});
