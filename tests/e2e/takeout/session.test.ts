import { expect, test } from '../fixtures';
import { errorPageText, openTakeout, takeoutLink, takeoutRequests } from './helpers';

test("the link opens today's orders with the same session; requests carry the bearer token and no referrer", async ({
  app,
}) => {
  const valid = Date.now() - 5000;
  const link = takeoutLink(app, 'index', { valid });
  const res = await app.page.goto(link);
  expect(res?.headers()['referrer-policy']).toBe('no-referrer');
  await app.page.waitForURL(/\/takeout\/bill\.html/);
  const url = new URL(app.page.url());
  expect(url.search).toBe(`?token=T&storeId=1001&valid=${valid}&isDev=&v=2.10`);
  expect(url.hash).toBe('#wechat_redirect');
  await expect(app.page.locator('.velto-bill:not([hidden])').first()).toBeVisible();
  const [query] = takeoutRequests(app, 'takeout/order/query');
  expect(query.headers.authorization).toBe('Bearer T');
  expect(query.headers['content-type']).toBe('application/json');
  expect(query.headers.referer).toBeUndefined();
  expect(query.method).toBe('GET');
  expect(query.env).toBe('0');
  expect(query.via).toBe('page');
});

test('without a token or a store the page goes to the error page before any request', async ({ app }) => {
  await app.page.goto(`${app.url}/app/takeout/bill.html?storeId=1001&valid=${Date.now()}`);
  expect(await errorPageText(app.page)).toBe('您尚未绑定门店哦!');
  await app.page.goto(`${app.url}/app/takeout/setting.html?token=T&valid=${Date.now()}`);
  expect(await errorPageText(app.page)).toBe('您尚未绑定门店哦!');
  expect(app.requests()).toHaveLength(0);
});

test.describe('the session check', () => {
  const now = new Date('2027-03-01T10:00:00Z').getTime();

  for (const [name, valid, wait, t] of [
    ['a link issued 1 s in the future', now + 1000, 1000, '请求非法哟!'],
    ['a link without valid', '', 1000, '请求非法哟!'],
    ['a link issued 6,800,001 ms ago', now - 6_800_001, 1000, '页面超时，请重新进入！'],
  ] as const) {
    test(`${name} ends on the error page after ${wait} ms`, async ({ app }) => {
      await app.page.clock.install({ time: now - 1000 });
      await app.page.clock.pauseAt(now);
      await openTakeout(app, 'setting', { valid });
      await expect(app.page.locator('#printNumber')).toHaveText('3张');
      await app.page.clock.runFor(wait);
      expect(await errorPageText(app.page)).toBe(t);
      expect(app.page.url()).toContain(`curTime=${now + wait}`);
    });
  }

  test('a link issued 6,799,000 ms ago holds for a second and leaves in the next', async ({ app }) => {
    await app.page.clock.install({ time: now - 1000 });
    await app.page.clock.pauseAt(now);
    await openTakeout(app, 'setting', { valid: now - 6_799_000 });
    await expect(app.page.locator('#printNumber')).toHaveText('3张');
    await app.page.clock.runFor(1000);
    await expect(app.page).toHaveURL(/setting\.html/);
    await app.page.clock.runFor(1000);
    expect(await errorPageText(app.page)).toBe('页面超时，请重新进入！');
  });
});

test('expiry on the server ends on the error page: code -6 and HTTP 401', async ({ app }) => {
  await openTakeout(app, 'bill', { token: 'unknown' });
  expect(await errorPageText(app.page)).toBe('页面超时，请重新进入！');
  expect(new URL(app.page.url()).search).toBe('?t=2');
  app.seed((d) => {
    d.takeout.httpFailure = { status: 401, body: 'Unauthorized' };
  });
  await openTakeout(app, 'bill/info', { before: 'takeoutOrderId=TO1000' });
  expect(await errorPageText(app.page)).toBe('页面超时，请重新进入！');
});

test('the error page shows an empty text for an unknown code', async ({ app }) => {
  for (const [t, text] of [
    ['7', ''],
    ['abc', ''],
    ['', ''],
    ['3', '参数为空哟!'],
  ]) {
    await app.page.goto(`${app.url}/app/takeout/error/error.html?t=${t}`);
    await expect(app.page.locator('#errorText')).toHaveText(text);
  }
});

test('after a failed request the eleventh tap on the header shows the raw reply, as text', async ({
  app,
}) => {
  const body = '<b id="raw">gateway down</b>';
  app.seed((d) => {
    d.takeout.httpFailure = { status: 502, body };
  });
  await openTakeout(app, 'bill');
  await expect(app.page.locator('.ui-toast')).toHaveText('获取订单列表出错!');
  const header = app.page.locator('.velto-header');
  const raw = app.page.locator('.hide_error_msg');
  for (let i = 0; i < 10; i++) await header.click({ position: { x: 5, y: 5 } });
  await expect(raw).toBeHidden();
  await header.click({ position: { x: 5, y: 5 } });
  await expect(raw).toHaveText(body);
  await expect(app.page.locator('#raw')).toHaveCount(0);
});

test('a development link alerts its messages and uses the development server', async ({ app }) => {
  app.seed((d) => {
    d.takeout.httpFailure = { status: 500, body: 'boom' };
  });
  const alerts: string[] = [];
  app.page.on('dialog', (d) => {
    alerts.push(d.message());
    d.accept().catch(() => {});
  });
  await openTakeout(app, 'bill', { isDev: '1' });
  await expect.poll(() => alerts).toEqual(['获取订单列表出错!']);
  expect(app.requests()[0].host).toBe('dev.stub.invalid');
  await openTakeout(app, 'bill', { isDev: '2' });
  await expect.poll(() => alerts).toHaveLength(2);
  expect(app.requests().map((r) => r.host)).toEqual(['dev.stub.invalid', 'lan.stub.invalid']);
});
