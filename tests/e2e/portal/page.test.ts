/** The portal page helpers: dialogs, the warning bar, the address capture, cookies and the globals. */
import { readFileSync } from 'node:fs';
import { expect, test } from '../fixtures';
import { calls, dialog, expectPrompt, openPortal, type PortalWindow, read, send } from './helpers';

/**
 * The path is resolved from this module's own address, so the working directory does not matter.
 * The cast is not checked at run time.
 */
const hostile = JSON.parse(
  readFileSync(new URL('../../fixtures/hostile-text.json', import.meta.url), 'utf8'),
) as {
  markup: string[];
};

test.describe('portal dialogs', () => {
  test('a prompt replaces the dialog shown; a confirm stands beside it and answers the page', async ({
    app,
  }) => {
    const page = await openPortal(app);
    // Takes the code as a string, which runs in the page's global scope, where `bremcal` is a
    // plain name and needs no window cast.
    const b = async (fn: string) => page.evaluate(fn);
    await b(`bremcal.prompt('第一', '一')`);
    await b(`bremcal.prompt('第二', '二')`);
    await expectPrompt(page, '第二', '二');

    // The prompt stays underneath, hence two dialogs; `dialog()` reads the last one in the
    // document, which is the confirm.
    await b(`bremcal.confrim('确认', '要删除吗', 'del-7')`);
    await expect(page.locator('.portal-dialog')).toHaveCount(2);
    await expect(dialog(page).title).toHaveText('确认');
    await dialog(page).button('确定').click();
    // The answer reaches the page as result 1, paired with the name given as the third argument
    // ('del-7').
    expect(await calls(page)).toEqual([{ result: 1, method: 'del-7' }]);
    // The page removes the confirm dialog it answered; the one before stays.
    await b('bremcal.removeDialog()');
    await expectPrompt(page, '第二', '二');

    await b(`bremcal.confrim('确认', '再想想', 'x')`);
    // Unlike 确定, 取消 needs no `removeDialog` from the page: `expectPrompt` insists on a single
    // dialog, so the confirm must have closed itself.
    await dialog(page).button('取消').click();
    await expectPrompt(page, '第二', '二');

    // This variant takes the place of the prompt instead of standing beside it, and it has one
    // button.
    await b(`bremcal.confrimOnly('只确定', '好的', 'only')`);
    await expect(page.locator('.portal-dialog')).toHaveCount(1);
    await expect(dialog(page).root.getByRole('button')).toHaveText(['确定']);
    await dialog(page).button('确定').click();
    // The earlier 'del-7' answer is still in the list, so just the last entry is compared.
    expect((await calls(page)).at(-1)).toEqual({ result: 1, method: 'only' });
  });

  test('the waiting toast shows its text once; the warning bar goes after 2 s unless told to stay', async ({
    app,
  }) => {
    // Must come before the page loads, so that the timers its scripts set are the ones the test
    // can move.
    await app.page.clock.install();
    const page = await openPortal(app);
    // The second call reuses the toast with a new text. The dots are added by the helper, and a
    // call without a text goes back to the default one.
    await page.evaluate(`bremcal.loading(); bremcal.loading('提交中')`);
    await expect(page.locator('#loadingToast')).toHaveCount(1);
    await expect(page.locator('#loadingToast')).toHaveText('提交中...');
    await page.evaluate(`bremcal.loading()`);
    await expect(page.locator('#loadingToast')).toHaveText('数据加载中...');

    // Hold the clock so that only the steps below move it, however busy the machine is.
    await page.clock.pauseAt(new Date((await page.evaluate<number>('Date.now()')) + 1000));
    await page.evaluate(`bremcal.formWarn('请填写手机号')`);
    const bar = page.locator('.portal-warn');
    await expect(bar).toHaveText('请填写手机号');
    // 1900 ms is still short of the 2 s limit; the next 200 ms bring the total to 2100 and past
    // it.
    await page.clock.runFor(1900);
    await expect(bar).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(bar).toHaveCount(0);

    // The first warning has a 2 s timer and the second has none. After 5 s the second must still
    // be there, so the first one's timer may not take down its successor.
    await page.evaluate(`bremcal.formWarn('第一条'); bremcal.formWarn('一直在', false)`);
    await page.clock.runFor(5000);
    await expect(bar).toHaveText('一直在');
    // A lasting bar still gives way to the next warning. `toHaveText` with one string accepts a
    // single element, so two bars side by side would fail here.
    await page.evaluate(`bremcal.formWarn('下一条', 0)`);
    await expect(bar).toHaveText('下一条');
  });

  test('outside texts in dialogs, warnings and replies show as text', async ({ app }) => {
    const page = await openPortal(app);
    for (const text of hostile.markup) {
      // The text travels as an argument rather than inside a code string, so quotes and angle
      // brackets in it cannot break the script.
      await page.evaluate(([t]) => (window as unknown as PortalWindow).bremcal.prompt(t, t), [text]);
      await expectPrompt(page, text, text);
      // With `false` the bar stays, so the check does not race the 2 s removal.
      await page.evaluate(([t]) => (window as unknown as PortalWindow).bremcal.formWarn(t, false), [text]);
      await expect(page.locator('.portal-warn')).toHaveText(text);
      // The encoding brings characters such as & and # to the stub as part of the message instead
      // of cutting the query short.
      await send(page, `stub/reply/unknown?msg=${encodeURIComponent(text)}`, 'hostile');
      await expectPrompt(page, '提示', text);
    }
    await page.evaluate(([t]) => (window as unknown as PortalWindow).bremcal.loading(t), [hostile.markup[0]]);
    await expect(page.locator('#loadingToast')).toHaveText(`${hostile.markup[0]}...`);
    // `read` gives undefined for a missing value, which `toBeNull` rejects; the fallback turns
    // "never set" into null.
    expect(await read(page, () => (window as { __hostile?: unknown }).__hostile ?? null)).toBeNull();
    await expect(page.locator('#injected, .portal-dialog img, .portal-dialog svg, b')).toHaveCount(0);
  });

  test('a nested reply shows a prompt for each failing code, and the last one stays', async ({ app }) => {
    const page = await openPortal(app);
    await send(page, 'stub/reply/nested', 'nested');
    // The callback has to have arrived before the next step indexes `portalCalls[0]`.
    await expect.poll(async () => (await calls(page)).length).toBe(1);
    await page.evaluate(() => {
      const w = window as unknown as PortalWindow;
      // The checker takes JSON text, so the result that the callback received is turned back into
      // text first.
      w.isHasErrorCode(JSON.stringify(w.portalCalls[0].result));
    });
    await expectPrompt(page, '提示', '第二个失败');
  });
});

test.describe('portal page start and helpers', () => {
  test('the address parameters present and not empty are kept at start', async ({ app }) => {
    // Covers a differently cased name (OPENID), the old `%uXXXX` escape (u%u4E2D gives u中), an
    // ordinary escape (q%2B1 gives q+1) and an empty value, which must not be stored.
    const page = await openPortal(
      app,
      '?OPENID=o-1&unionId=u%u4E2D&token=t-9&randomCode=&shopId=s-3&storeId=1001&shopTableCode=A2&qrCode=q%2B1',
    );
    const kept = await read(page, () => ({ ...localStorage }));
    // The comparison covers the whole storage, so a stored empty `randomCode` or a key kept as
    // OPENID would fail it.
    expect(kept).toEqual({
      openId: 'o-1',
      unionId: 'u中',
      token: 't-9',
      shopId: 's-3',
      storeId: '1001',
      shopTableCode: 'A2',
      qrCode: 'q+1',
    });
    // A later page without them leaves what is kept; a request carries the kept token.
    await openPortal(app, '?shopId=s-4');
    expect(await read(page, () => [localStorage.getItem('token'), localStorage.getItem('shopId')])).toEqual([
      't-9',
      's-4',
    ]);
    await send(page, 'stub/reply/1', 'kept');
    await expect.poll(() => app.requests({ operation: 'stub/reply/:kind' }).length).toBe(1);
    expect(app.requests({ operation: 'stub/reply/:kind' })[0].headers.authorization).toBe('Bearer t-9');
  });

  test('a cookie round-trips for 30 days, and the globals are the portal contract', async ({ app }) => {
    const page = await openPortal(app);
    // The value holds a semicolon, an equals sign, spaces and Chinese text. Written raw, the
    // semicolon would end the cookie's value at 小店.
    await page.evaluate(`bremcal.setCookie('shopName', '小店; a=b 中文')`);
    expect(await page.evaluate(`bremcal.getCookie('shopName')`)).toBe('小店; a=b 中文');
    expect(await page.evaluate(`bremcal.getCookie('missing')`)).toBeNull();
    const [cookie] = await page.context().cookies();
    // `expires` is in seconds. Asking for 29.9 days leaves about 2.4 hours of slack for the time
    // that has passed since the cookie was set.
    expect(cookie.expires * 1000 - Date.now()).toBeGreaterThan(29.9 * 24 * 3600 * 1000);

    const facts = await read(page, () => {
      const w = window as unknown as PortalWindow & Record<string, unknown>;
      // `Map` here is the portal's own class, while TypeScript still sees the built-in one, hence
      // the cast to the methods it really has.
      const m = new Map() as unknown as { put(k: string, v: number): void; toString(): string };
      m.put('a', 1);
      const money = (45678.456 as unknown as { formatMoney(...a: unknown[]): string }).formatMoney(
        2,
        '￥',
        ',',
      );
      const keys: string[] = [];
      // A `for...in` over a number lists the enumerable properties it inherits. An empty list
      // shows that `formatMoney` was added to numbers without turning up in such loops.
      for (const k in 5 as unknown as object) keys.push(k);
      return {
        map: String(m),
        errorCodes: w.errorCodeMap.size(),
        money,
        enumerated: keys,
        pic: w.PIC_NAME_ID_CARD_HAND_FACADE,
        menu: w.menu_pic_path,
        weixin: Object.keys(w.WEIXIN as object).length,
      };
    });
    expect(facts).toEqual({
      map: '{a=1,}',
      errorCodes: 64,
      money: '￥45,678.46',
      enumerated: [],
      pic: 'store_id_card_hand_facade.jpg',
      menu: '/veltov2_pic//menuPic/{storeId}/',
      weixin: 62,
    });
  });

  test('closeWindow in a plain browser does nothing; the code scan element goes; the questionnaire opens', async ({
    app,
  }) => {
    const page = await openPortal(app);
    await page.evaluate(`bremcal.closeWindow()`);
    await expect(page.locator('h1')).toHaveText('Portal driver');
    await page.evaluate(`removeSecanCode()`);
    await expect(page.locator('#changeSecanCode')).toHaveCount(0);

    // The survey host does not resolve, so a route has to answer for it before the navigation
    // starts.
    await page.route('https://survey.stub.invalid/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>问卷</h1>' }),
    );
    await page.evaluate(`toChangUrl()`);
    await expect(page).toHaveURL('https://survey.stub.invalid/portal-questionnaire.html');
  });

  test('inside a frame the questionnaire goes through the page’s changeUrl', async ({ app }) => {
    const page = await openPortal(app);
    await page.evaluate(() => {
      const f = document.createElement('iframe');
      f.name = 'inner';
      f.src = 'portal.html';
      document.body.appendChild(f);
    });
    // The frame may not exist yet on the first tries; the optional call then gives undefined and
    // the poll goes on.
    await expect.poll(() => page.frame('inner')?.evaluate(`'bremcal' in window`)).toBe(true);
    const inner = page.frame('inner')!;
    await inner.evaluate(`toChangUrl()`);
    // `read` takes a page, not a frame, so the JSON step is done by hand here. The address is
    // recorded inside the frame, and the outer page stays where it was.
    expect(await inner.evaluate(`JSON.stringify(changedTo)`)).toBe(
      JSON.stringify(['https://survey.stub.invalid/portal-questionnaire.html']),
    );
    await expect(page).toHaveURL(/portal\.html$/);
  });

  test('navClick opens the page’s own address with the part replaced', async ({ app }) => {
    const page = await openPortal(app, '?step=1&shopId=s-1');
    // `$&` means "the matched text" in a string replacement. Taken that way the result would be
    // step=step=12; the address must hold the characters as given.
    await page.evaluate(`navClick('step=1', 'step=$&2')`);
    await expect(page).toHaveURL(/\?step=\$&2&shopId=s-1$/);
  });
});

test.describe('portal in WeChat', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.40' });

  test('closeWindow calls WeChat’s bridge', async ({ app }) => {
    const page = await openPortal(app);
    const called = await read(page, () => {
      const w = window as unknown as { WeixinJSBridge: unknown; bremcal: { closeWindow(): void } };
      const seen: string[] = [];
      w.WeixinJSBridge = { call: (name: string) => seen.push(name) };
      w.bremcal.closeWindow();
      return seen;
    });
    expect(called).toEqual(['closeWindow']);
  });
});
