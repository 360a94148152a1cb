/** The portal request helper against the portal's stub service, on a page in a plain browser. */
import { expect, test } from '../fixtures';
import { calls, dialog, expectPrompt, openPortal, type PortalWindow, read, send } from './helpers';

test.describe('portal requests', () => {
  test('send the portal headers, the bearer once a token is stored, and reach the callback on success codes', async ({
    app,
  }) => {
    const page = await openPortal(app);
    // `send` returns once the request has been started, not answered, so the four replies may
    // arrive in any order. The names are therefore sorted before comparing, as text, which puts
    // m10023 before m2000.
    for (const code of ['0', '1', '2000', '10023']) await send(page, `stub/reply/${code}`, `m${code}`);
    await expect
      .poll(async () => (await calls(page)).map((c) => c.method).sort())
      .toEqual(['m0', 'm1', 'm10023', 'm2000']);
    const first = app.requests({ operation: 'stub/reply/:kind' })[0];
    expect(first.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(first.headers.veltorqfrom).toBe('h5');
    expect(first.headers.authorization).toBeUndefined();
    expect(first.host).toBe(new URL(app.url).host.replace('127.0.0.1', 'localhost'));

    // The token is stored after the page has loaded, so the next request passes only if the helper
    // looks it up at send time.
    await page.evaluate(() => localStorage.setItem('token', 'tok-1'));
    await send(page, 'stub/reply/1', 'withToken', { http: 'POST', data: '{"a":1}' });
    await send(page, 'stub/ticket', 'getTicket');
    // Four replies from the loop plus the POST and the ticket request make six.
    await expect.poll(() => app.requests().length).toBe(6);
    const post = app.requests().find((r) => r.method === 'POST');
    expect(post?.headers.authorization).toBe('Bearer tok-1');
    expect(post?.fields).toEqual({ a: 1 });
    const ticket = app.requests({ operation: 'stub/ticket' })[0];
    // getTicket goes without the bearer although a token is stored by now, yet it keeps the other
    // portal header.
    expect(ticket.headers.authorization).toBeUndefined();
    expect(ticket.headers.veltorqfrom).toBe('h5');
  });

  test('a file-server path goes to the page’s own origin; a synchronous request answers before it returns', async ({
    app,
  }) => {
    const page = await openPortal(app);
    // The call and the count share one evaluation, so no later event can slip in between. With
    // `send` and a separate read, an asynchronous reply could pass as a synchronous one.
    const seen = await page.evaluate(() => {
      const w = window as unknown as PortalWindow;
      w.bremcal.loadingDate('/fileserver/files.page?cmd=list&path=/a/', undefined, 'files', 'GET', false);
      return w.portalCalls.length;
    });
    expect(seen).toBe(1);
    const [r] = app.requests({ operation: 'fileserver' });
    // The leading slash leads to the root of the origin, and the query arrives split into its two
    // fields.
    expect(r.path).toBe('/fileserver/files.page');
    expect(r.query).toEqual({ cmd: 'list', path: '/a/' });
    expect(r.headers.veltorqfrom).toBe('h5');
    expect((await calls(page))[0]).toMatchObject({ method: 'files', result: { code: 1 } });
  });

  test('failing codes show their message in a prompt titled 提示 and do not reach the callback', async ({
    app,
  }) => {
    const page = await openPortal(app);
    // Each message differs from the one before it, so a prompt left over from the previous case
    // cannot satisfy the next check.
    const cases: [string, string][] = [
      ['stub/reply/2', '收银系统断网，请联系收银员。'],
      ['stub/reply/-8', '收银台不在线'],
      ['stub/reply/22009', 'verifyTicket为空'],
      ['stub/reply/unknown?msg=店铺已打烊', '店铺已打烊'],
      ['stub/reply/message', '只有 message 的失败'],
    ];
    for (const [path, message] of cases) {
      // `loading` puts the waiting toast up first; without it the check that the toast is gone
      // would prove nothing.
      await send(page, path, 'failing', { loading: true });
      await expectPrompt(page, '提示', message);
      await expect(page.locator('#loadingToast')).toHaveCount(0);
    }
    // Checked after the whole loop, so a late callback from an earlier case would show up too.
    expect(await calls(page)).toEqual([]);
    await dialog(page).button('确定').click();
    await expect(page.locator('.portal-dialog')).toHaveCount(0);
  });

  test('failed exchanges show 错误提示, and two methods hand the body to the callback', async ({ app }) => {
    const page = await openPortal(app);
    // HTTP errors, an unknown path, an answer without a body and answers that carry their own text
    // all end under the title 错误提示, while refused codes use 提示.
    const cases: [string, string][] = [
      ['stub/reply/500', '资源错误'],
      ['stub/reply/404', '资源错误'],
      ['stub/nothing-here', '资源错误'],
      ['stub/reply/no-body', '网络连接失败，请稍后再试'],
      ['stub/reply/error-message?errorMessage=门店编号有误', '门店编号有误'],
      ['stub/reply/text?text=维护中', '维护中'],
    ];
    for (const [path, message] of cases) {
      await send(page, path, 'failed', { loading: true });
      await expectPrompt(page, '错误提示', message);
      await expect(page.locator('#loadingToast')).toHaveCount(0);
    }
    // Aborting the route gives a request that gets no response at all, which must read the same as
    // the answer without a body.
    await page.route('**/stub/reply/unreachable', (route) => route.abort());
    await send(page, 'stub/reply/unreachable', 'failed');
    await expectPrompt(page, '错误提示', '网络连接失败，请稍后再试');
    expect(await calls(page)).toEqual([]);

    // The same kind of reply raised a prompt under the method 'failed' above; the method name
    // decides that the body goes to the callback instead.
    await send(page, 'stub/reply/error-message?errorMessage=无订单', 'getOrderList');
    await send(page, 'stub/reply/empty', 'emptyReply');
    await expect
      .poll(() => calls(page))
      .toEqual([{ method: 'getOrderList', result: { errorMessage: '无订单' } }, { method: 'emptyReply' }]);
  });

  test('getToken keeps the token and random code that later requests carry; getTicket configures WeChat', async ({
    app,
  }) => {
    const page = await openPortal(app);
    await send(page, 'stub/token', 'getToken', { http: 'POST' });
    // Both entries are null until the reply has been handled, so the poll also serves as the wait
    // for it.
    await expect
      .poll(() => read(page, () => [localStorage.getItem('token'), localStorage.getItem('randomCode')]))
      .toEqual(['portal-token-1', 'R1']);
    await send(page, 'stub/ticket', 'getTicket', { loading: true });
    // The page records what it is asked to configure, and the list must hold exactly one entry, so
    // a second configuration would fail.
    await expect
      .poll(() => read(page, () => (window as unknown as PortalWindow).wxConfigs))
      .toEqual([
        {
          debug: false,
          appId: 'wx-stub-app',
          timestamp: 1798761600,
          nonceStr: 'stub-nonce',
          signature: 'stub-signature',
          jsApiList: ['hideOptionMenu', 'closeWindow', 'chooseImage', 'uploadImage', 'openLocation'],
        },
      ]);
    await expect(page.locator('#loadingToast')).toHaveCount(0);
    // Both replies are used up by the helper itself and are not passed on to the page's callback.
    expect(await calls(page)).toEqual([]);
    expect(app.requests({ operation: 'stub/ticket' })[0].headers.authorization).toBeUndefined();
    // A fresh request shows that the token stored by getToken is picked up without reloading the
    // page.
    await send(page, 'stub/reply/1', 'after');
    await expect.poll(() => app.requests({ operation: 'stub/reply/:kind' }).length).toBe(1);
    expect(app.requests({ operation: 'stub/reply/:kind' })[0].headers.authorization).toBe(
      'Bearer portal-token-1',
    );
  });

  test('a pay reply for the diagnostic code that lacks pay fields is shown whole', async ({ app }) => {
    const page = await openPortal(app);
    await send(page, 'stub/reply/1', 'payOrder', { http: 'POST', data: '{"qrCode":"DIAG-PAY-0001"}' });
    // Waiting for the title first matters, because `textContent` below reads once and does not
    // retry.
    await expect(dialog(page).title).toHaveText('提示');
    // A missing text becomes an empty string, which `JSON.parse` rejects, so the test fails there
    // rather than comparing nothing.
    const shown = JSON.parse((await dialog(page).message.textContent()) ?? '');
    expect(shown).toMatchObject({ code: 1, data: { qrCode: 'DIAG-PAY-0001' } });
    expect(await calls(page)).toEqual([]);
    // The same path and method with another code reaches the callback, so it is the code in the
    // body that makes the difference.
    await send(page, 'stub/reply/1', 'payOrder', { http: 'POST', data: '{"qrCode":"OTHER"}' });
    await expect.poll(async () => (await calls(page)).length).toBe(1);
  });

  test('getphonehead fills the list with the country codes; a failure changes nothing', async ({ app }) => {
    // Seeded before the page opens. The second value closes a quoted attribute and opens a tag, so
    // it would show up if the options were pasted together as HTML.
    app.seed((d) => {
      d.portal.countries.push({ countryCode: '<b>x</b>', phoneCode: '1"><i>' });
    });
    const page = await openPortal(app);
    await page.evaluate(() => localStorage.setItem('token', 'tok-2'));
    await page.evaluate(() => (window as unknown as PortalWindow).bremcal.getphonehead('#phonehead'));
    const options = page.locator('#phonehead option');
    // Each label is the country, a plus sign and the phone code, while the option's value is the
    // phone code alone.
    await expect(options).toHaveText(['中国+86', '中国香港+852', '新加坡+65', '<b>x</b>+1"><i>']);
    await expect(options.first()).toHaveAttribute('value', '86');
    await expect(page.locator('#phonehead b, #phonehead i')).toHaveCount(0);
    const [r] = app.requests({ operation: 'sms/country/code' });
    expect(r.method).toBe('GET');
    expect(r.headers.authorization).toBe('Bearer tok-2');
  });

  test('a page on the production portal host sends its requests and bearer to the API host over https', async ({
    app,
  }) => {
    // The production hosts of the build's configuration, served here through routes.
    const port = new URL(app.url).port;
    // The portal host does not resolve, so its files are fetched from the test server and handed
    // over under that name. The page then sees the production host as its own.
    await app.page.route(`http://portal.stub.invalid:${port}/**`, async (route) => {
      const url = new URL(route.request().url());
      await route.fulfill({
        response: await app.page.request.fetch(`${app.url}${url.pathname}${url.search}`),
      });
    });
    const asked: { url: string; authorization?: string }[] = [];
    await app.page.route('*://api.stub.invalid/**', (route) => {
      const request = route.request();
      // The page and the API are on different origins, and the bearer and the portal header are
      // not simple headers, so the browser asks for permission first and needs these answers.
      const cors = {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'authorization, content-type, veltorqfrom',
      };
      // Permission requests are answered but not recorded, which leaves `asked` with just the real
      // request.
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      asked.push({ url: request.url(), authorization: request.headers().authorization });
      return route.fulfill({
        status: 200,
        headers: cors,
        contentType: 'application/json',
        body: '{"code":1}',
      });
    });
    const page = await openPortal(app, '', 'portal.stub.invalid');
    // The base address follows from the page's host name alone; nothing has been sent at this
    // point.
    expect(await read(page, () => (window as unknown as PortalWindow).torvikServer)).toBe(
      'https://api.stub.invalid/mobile/',
    );
    await page.evaluate(() => localStorage.setItem('token', 'tok-3'));
    await send(page, 'stub/reply/1', 'prod');
    await expect.poll(async () => (await calls(page)).map((c) => c.method)).toEqual(['prod']);
    expect(asked).toEqual([
      { url: 'https://api.stub.invalid/mobile/stub/reply/1', authorization: 'Bearer tok-3' },
    ]);
  });

  test('a page on the loop-back address talks to the LAN API server', async ({ app }) => {
    // With this host the replacement in `openPortal` changes nothing, so the page runs on
    // `app.url` itself. No request is sent; just the two base addresses are read.
    const page = await openPortal(app, '', '127.0.0.1');
    const bases = await read(page, () => {
      const w = window as unknown as PortalWindow;
      return [w.torvikServer, w.ipPath];
    });
    expect(bases).toEqual(['http://192.168.10.20:8080/torvik-cloud-mobile/', app.url]);
  });
});
