/** The home tab's request chain, what it keeps, the finance right, the badge and the store switch. */

import { createHash } from 'node:crypto';
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import type { AppDriver } from '../fixtures';
import { expect, test } from '../fixtures';
import {
  EMPLOYEE_CHAIN,
  EMPLOYEE_ONE,
  OWNER_CHAIN,
  OWNER_ONE,
  openTabs,
  TAB_PAGE,
  tokenEntry,
  VALID_TOKEN,
} from './helpers';

/**
 * Hex digest of the UTF-8 text, the form in which both token requests carry the password. The
 * tests search the open storage for this digest as well as for the plain password, so both count
 * as secrets.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

/** The requests the page handed to the plug-in, in the order it sent them, by command or mobile path. */
async function sent(app: AppDriver): Promise<string[]> {
  const calls = await app.calls();
  return calls
    .filter((c) => c.operation === 'queryServer' || c.operation === 'queryKQServer')
    .map((c) => {
      if (c.operation === 'queryServer') return String((c.args as { cmd?: unknown }).cmd);
      return new URL(String(c.second), 'http://x').pathname.replace(/^\/mobile/, '');
    });
}

/** Local storage, the app-wide store and the plug-in log, where no secret may be. */
async function openPlaces(app: AppDriver): Promise<string> {
  // Runs in the app's outer page, where the shell object lives, and returns everything as one
  // string, so a search for a secret finds it at any depth. The credential store is left out
  // because tokens and passwords belong there.
  return app.page.evaluate(() =>
    JSON.stringify([
      { ...localStorage },
      window.shell.state.nativeLog,
      window.shell.state.appStore.entries(),
    ]),
  );
}

/**
 * The command names that count as home traffic. Mobile paths need no entry here, since homeOnly
 * keeps any name that starts with a slash.
 */
const HOME = new Set([
  'getAppMenuHomeConfig',
  'getAppMenuByPower',
  'info',
  'storePrivilege',
  'getOrderStateCount',
  'getStoreCommonConfig',
]);
/**
 * Keeps order and repeats, so a request sent twice makes the list longer and the length checks
 * notice it.
 */
const homeOnly = (names: string[]) => names.filter((n) => HOME.has(n) || n.startsWith('/'));

/**
 * Works out the figures expected for a store on the current day. On the 15th, store 1001 gives 100
 * + 153.75 = "253.75" and 15 + 1 = "16", while store 1004 gives "553.75" and "19". The amounts
 * differ between the stores used here, so a figure left over from another store fails the
 * comparison.
 */
function today(storeId: number): { money: string; count: string } {
  const d = new Date().getDate();
  return { money: ((storeId % 1000) * 100 + d * 10.25).toFixed(2), count: String(d + (storeId % 10)) };
}

test.describe('home tab data', () => {
  test('an owner with a valid token: the requests in order, the figures and every record', async ({
    app,
  }) => {
    const { locator } = await openTabs(app, OWNER_ONE, { validToken: true });
    const want = today(1001);
    await expect(locator.locator('#business-amount-money-id')).toHaveText(want.money);
    await expect(locator.locator('#business-amount-bill-count-id')).toHaveText(want.count);
    await expect(locator.locator('#currentSymbol')).toHaveText('(￥)');
    await expect(locator.locator('#NewMiniApp')).toHaveText('6');
    // Each request once: the refresh tick's first run does not ask the turnover just fetched,
    // and the tiles show the order counts already asked.
    await expect.poll(async () => homeOnly(await sent(app)).length).toBe(8);
    // Reaching eight requests does not prove that no ninth follows. The pause gives a late repeat
    // time to arrive before the list is read again.
    await app.page.waitForTimeout(300);
    // Both sides are sorted, so this compares which requests were sent and how often, whatever
    // order the parallel ones took.
    expect([...homeOnly(await sent(app))].sort()).toEqual(
      [
        'getAppMenuHomeConfig',
        'getAppMenuByPower',
        'info',
        '/v2/mobile/report/bill/get/daily',
        'getOrderStateCount',
        '/withdrawals/account/1001',
        '/withdrawals/account/apply/1001',
        'getStoreCommonConfig',
      ].sort(),
    );
    const [daily] = app.requests({ operation: '/v2/mobile/report/bill/get/daily' });
    expect(daily.fields).toMatchObject({ storeId: '1001' });
    expect(daily.fields.monthNumber).toMatch(/^\d{6}$/);
    // Shows that the token planted by openTabs was used as it stood, with no new one asked first.
    expect(daily.headers.authorization).toBe(`Bearer ${VALID_TOKEN}`);

    // The records are written as replies come in, so the snapshot below waits for the settlement
    // application record. Reading storage at once could find some keys still absent.
    await expect.poll(async () => (await app.storage()).BossStoreApplyInfo).toBeDefined();
    const kept = await app.storage();
    const state = JSON.parse(kept.$state);
    // A whole-object comparison: a further property with a value in the session would fail it. The
    // ids are strings here although the store list holds them as numbers, and later tests compare
    // with '1004' for the same reason.
    expect(state).toEqual({
      storeId: '1001',
      businessType: 2,
      payMethod: 1,
      userName: '门店创建人',
      userId: '9001',
    });
    expect(JSON.parse(kept.PrinterStoreInfo)).toEqual({
      storeName: 'Harbour Noodle Bar',
      storePhone: '0571-88001001',
      storeAddress: '1001 Harbour Road',
    });
    expect(kept.fileserver).toBe('http://files.stub.invalid');
    expect(kept.imageServerUrl).toBe('http://files.stub.invalid/img');
    expect(JSON.parse(kept.QrShopInfo)).toEqual({
      shopName: 'Harbour Noodle Bar',
      shopId: 'QS1001',
      open: true,
    });
    expect(JSON.parse(kept.BossStorePayInfo)).toEqual({ storeId: 1001, payLimitLevel: 1 });
    expect(JSON.parse(kept.BossStoreApplyInfo)).toEqual({ storeId: 1001, state: 2 });
    expect(kept.CurrencySymbol).toBe('￥');
    const auth = await app.calls('updateLocalAuth');
    // The full list is compared, so a second updateLocalAuth call would fail as well as wrong
    // values. An owner gets both flags without any privilege request.
    expect(auth.map((c) => c.args)).toEqual([{ isOwner: 1, costPriceAuth: 1 }]);
    const center = await app.calls('updateUserInfoDataCenter');
    // The record may be sent more than once while the session fills up, so the last one is
    // compared, and it must equal the session kept in storage.
    expect(center.at(-1)?.args).toEqual(state);
    // No secret outside the credential store.
    const places = await app.page.evaluate(() =>
      JSON.stringify([
        { ...localStorage },
        window.shell.state.nativeLog,
        window.shell.state.appStore.entries(),
      ]),
    );
    for (const secret of [VALID_TOKEN, OWNER_ONE.password, md5(OWNER_ONE.password)])
      expect(places).not.toContain(secret);
  });

  test('an expired token is asked first and kept for the store current when it answered', async ({ app }) => {
    // Hold back the first token reply until the user has switched to the branch.
    let held = false;
    // The empty function gives the variable a value for the type checker. The Promise constructor
    // runs its callback at once, so release is already the real resolver before any route handler
    // can wait on switched.
    let release: () => void = () => {};
    const switched = new Promise<void>((r) => {
      release = r;
    });
    // Just the first token request waits for the switch. The flag is set before the await, so the
    // request the branch makes for itself passes straight through, and fallback hands both on to
    // the usual server answer.
    await app.page.route('**/hosts/**/auth/token', async (route) => {
      if (!held) {
        held = true;
        await switched;
      }
      await route.fallback();
    });
    // Opened without validToken, so no token entry exists for store 1003 and the page has to ask
    // for one.
    const { locator } = await openTabs(app, OWNER_CHAIN);
    // Here the order does matter: the first five names are compared unsorted. The common settings
    // appear although the token reply is still held back, so they do not wait for it.
    await expect
      .poll(async () => homeOnly(await sent(app)).slice(0, 5))
      .toEqual(['getAppMenuHomeConfig', 'getAppMenuByPower', 'info', '/auth/token', 'getStoreCommonConfig']);
    await locator.locator('#chain-store-div').click();
    await locator.locator('#chain_1').click();
    // Released after the tap on the branch, so the reply to a request made under store 1003
    // arrives while 1004 is current.
    release();
    await expect.poll(async () => (await app.credentials())[tokenEntry(OWNER_CHAIN, 1004)]).toBeDefined();
    const creds = await app.credentials();
    // The held reply must not be filed under the store that was current when it was asked for. An
    // entry for 1003 would mean the page remembered the store from the time of the request.
    expect(creds[tokenEntry(OWNER_CHAIN, 1003)]).toBeUndefined();
    const tokens = app.requests({ operation: '/auth/token' });
    expect(tokens[0].fields).toEqual({ userName: OWNER_CHAIN.account, password: md5(OWNER_CHAIN.password) });
    const kept = JSON.parse(creds[tokenEntry(OWNER_CHAIN, 1004)]);
    // Two token requests may have been answered by now, one from before the switch and one from
    // after it, and either may have been written last. The kept token therefore has to be one of
    // those issued, not a particular one.
    expect(tokens.map((t) => (t.reply.data as { token: string }).token)).toContain(kept.token);
    // The expiry is kept in epoch seconds, hence the division by 1000, and must lie more than 7000
    // seconds ahead.
    expect(kept.expire).toBeGreaterThan(Date.now() / 1000 + 7000);
    await expect(locator.locator('#business-amount-money-id')).toHaveText(today(1004).money);
    expect(await openPlaces(app)).not.toContain(kept.token);
    expect(await openPlaces(app)).not.toContain(md5(OWNER_CHAIN.password));
  });

  test('an employee without a token asks the employee token, keeps it and goes on with the privileges', async ({
    app,
  }) => {
    const { locator } = await openTabs(app, EMPLOYEE_ONE);
    await expect(locator.locator('#business-amount-money-id')).toHaveText(today(1002).money);
    const [token] = app.requests({ operation: '/auth/employee_token' });
    expect(token.fields).toEqual({ userName: EMPLOYEE_ONE.account, password: md5(EMPLOYEE_ONE.password) });
    // The role picks the operation: an employee's sign-in must not reach the owner's token
    // request.
    expect(app.requests({ operation: '/auth/token' })).toHaveLength(0);
    const issued = (token.reply.data as { token: string }).token;
    const kept = JSON.parse((await app.credentials())[tokenEntry(EMPLOYEE_ONE, 1002)]);
    expect(kept.token).toBe(issued);
    // The employee id comes from the current entry in the store list and goes out as a number,
    // while the store id goes out as a string.
    expect(app.requests({ operation: '/v2/employee/privilege' })[0].fields).toMatchObject({
      storeId: '1002',
      employeeId: 7002,
    });
    const [daily] = app.requests({ operation: '/v2/mobile/report/bill/get/daily' });
    // The turnover request carries the token just issued, which shows that it waited for the token
    // reply.
    expect(daily.headers.authorization).toBe(`Bearer ${issued}`);
    // Settlement records are an owner's.
    expect(app.requests().filter((r) => r.operation.startsWith('/withdrawals'))).toHaveLength(0);
    for (const secret of [issued, EMPLOYEE_ONE.password, md5(EMPLOYEE_ONE.password)])
      expect(await openPlaces(app)).not.toContain(secret);
  });

  test('the chain switch marks the tapped store, redraws the title and sends its id next', async ({
    app,
  }) => {
    const { locator } = await openTabs(app, OWNER_CHAIN, { validToken: true });
    await expect(locator.locator('#tabbar-with-home-nav-arrow')).toBeVisible();
    // Waits for the head store's settlement record, so that the count taken below separates its
    // loading from what the switch causes.
    await expect.poll(async () => (await app.storage()).BossStorePayInfo).toBeDefined();
    await locator.locator('#chain-store-div').click();
    const entries = locator.locator('#chain-stores-ul li');
    // Corner Mart is missing because its chainId is 0 and not 301. The pop-over lists the stores
    // of the current chain, not every store in the account.
    await expect(entries).toHaveText(['Bloom Lifestyle', 'Thread & Needle']);
    await expect(locator.locator('#chain_0')).toHaveClass(/selected/);
    await expect(locator.locator('#chain_1')).not.toHaveClass(/selected/);
    const before = app.requests().length;
    await locator.locator('#chain_1').click();
    await expect(locator.locator('#chainStoresPopover')).toBeHidden();
    await expect(locator.locator('#tabbar-with-home-nav-store-name')).toHaveText('Thread & Needle');
    await expect(locator.locator('#mine-store-name-id')).toHaveText('Thread & Needle');
    const stores = JSON.parse((await app.storage()).bossStoreList) as {
      storeId: number;
      isCurrent: boolean;
    }[];
    // A switch moves the isCurrent flag alone. The order of the list stays, and the store outside
    // the chain stays in it although the pop-over does not show it.
    expect(stores.map((s) => [s.storeId, s.isCurrent])).toEqual([
      [1003, false],
      [1004, true],
      [1002, false],
    ]);
    await expect.poll(async () => JSON.parse((await app.storage()).$state).storeId).toBe('1004');
    expect(JSON.parse((await app.storage()).$state).businessType).toBe(101);
    await expect(locator.locator('#business-amount-money-id')).toHaveText(today(1004).money);
    const after = app.requests().slice(before);
    for (const r of after.filter(
      (x) => x.operation === '/v2/store/info' || x.operation === '/v1/store/config/get',
    )) {
      expect(r.fields.storeId).toBe('1004');
    }
    // openTabs planted a token for store 1003 only, so the branch has none and the switch must ask
    // for one.
    expect(after.map((r) => r.operation)).toContain('/auth/token');
    // The new store's order counts are asked at once, not at the next tick of the former store.
    await expect
      .poll(() =>
        app
          .requests()
          .slice(before)
          .filter((r) => r.fields.cmd === 'getOrderStateCount')
          .map((r) => String(r.fields.storeId)),
      )
      .toEqual(['1004']);
    // Compares the raw text, so the key order counts too. Polling is needed because the head
    // store's record stays in place until the branch's reply replaces it.
    await expect
      .poll(async () => (await app.storage()).BossStorePayInfo)
      .toBe(JSON.stringify({ storeId: 1004, payLimitLevel: 1 }));
  });

  test('a tab page left under the one opened for another store starts again for it when shown again; its own switch keeps it', async ({
    app,
  }) => {
    const first = await openTabs(app, OWNER_CHAIN, { validToken: true });
    const name = (l: typeof first.locator) => l.locator('#tabbar-with-home-nav-store-name');
    const money = (l: typeof first.locator) => l.locator('#business-amount-money-id');
    await expect(money(first.locator)).toHaveText(today(1003).money);
    // The mark lives on the frame's window object. It survives as long as the document does and is
    // gone after a reload, which tells a page redrawn in place from one that started again.
    await first.frame.evaluate(() => {
      (window as unknown as { kept?: boolean }).kept = true;
    });
    // The page's own chain switch: the page stays as it is, for the new store.
    await first.locator.locator('#chain-store-div').click();
    await first.locator.locator('#chain_1').click();
    await expect(money(first.locator)).toHaveText(today(1004).money);
    // Gives a wrongly triggered restart time to happen before the mark is checked.
    await first.frame.waitForTimeout(2500);
    expect(await first.frame.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);

    // The mine tab's switch opens the store list, which opens a new tab page for its choice.
    await first.locator.locator('#tabbar_2').click();
    await first.locator.locator('#mine-switch-store-li').click();
    await first.locator.locator('.ui-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await app.stack()).length).toBe(2);
    // The store list is now on top of the stack, so it is found by the id of the last entry.
    const list = await app.win((await app.stack()).at(-1)?.id ?? '');
    await list.locator.getByText('Bloom Lifestyle', { exact: true }).click();
    await expect.poll(async () => (await app.stack()).length).toBe(3);
    // The stack holds the first tab page, the store list and the new tab page. Two steps back
    // close the upper two and bring the first page into view again, still drawn for store 1004
    // while 1003 is now current.
    await app.back();
    await app.back();
    await expect.poll(async () => (await app.stack()).map((w) => w.url)).toEqual([TAB_PAGE]);
    // Shown again, the first page starts again for the store now current.
    const again = await app.win('tabbar');
    await expect(name(again.locator)).toHaveText('Bloom Lifestyle', { timeout: 5000 });
    await expect(money(again.locator)).toHaveText(today(1003).money);
    // The mark is gone, so the page really loaded anew and did not merely redraw its title and
    // figures.
    expect(await again.frame.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBeUndefined();
  });

  test('after the mine tab opened a tab page for another store, only that one keeps the refresh tick', async ({
    app,
  }) => {
    // The installed clock lets the test run a minute of timers at once. It starts at the present
    // time, so the planted token is still valid and the day matches what today() reads.
    const first = await openTabs(app, OWNER_CHAIN, { validToken: true, clockAt: Date.now() });
    await expect(first.locator.locator('#business-amount-money-id')).toHaveText(today(1003).money);
    await first.locator.locator('#tabbar_2').click();
    await first.locator.locator('#mine-switch-store-li').click();
    await first.locator.locator('.ui-dialog').getByRole('button', { name: '确定' }).click();
    const list = await app.win('veboss/veboss_login_storelist.html');
    await list.locator.getByText('Thread & Needle', { exact: true }).click();
    // Both tab pages carry the id "tabbar", so the first one is still in the stack beneath the new
    // one, with its timers able to run.
    await expect.poll(async () => (await app.stack()).filter((w) => w.id === 'tabbar').length).toBe(2);
    const second = await app.win('tabbar');
    await expect(second.locator.locator('#business-amount-money-id')).toHaveText(today(1004).money);
    const before = app.requests({ operation: '/mall/order/state_count' }).length;
    // 61 seconds yield two order-count requests from the page on top. A tick still running in the
    // first page would add its own requests for store 1003 to the list compared below.
    await app.page.clock.runFor(61_000);
    await expect
      .poll(() => app.requests({ operation: '/mall/order/state_count' }).slice(before).length)
      .toBe(2);
    await app.page.waitForTimeout(500);
    const counts = app.requests({ operation: '/mall/order/state_count' }).slice(before);
    expect(counts.map((r) => String(r.fields.storeId))).toEqual(['1004', '1004']);
  });

  test("a switch whose token is refused shows the placeholders, not the former store's figures", async ({
    app,
  }) => {
    const { locator } = await openTabs(app, OWNER_CHAIN, { validToken: true });
    await expect(locator.locator('#business-amount-money-id')).toHaveText(today(1003).money);
    // Set after the head store has loaded with its planted token, so the refusal hits just the
    // branch, which has none. Code 0 with a message is a readable refusal, and that message is the
    // one shown as a toast.
    await app.page.route('**/hosts/**/auth/token', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, message: '令牌获取失败' }),
      }),
    );
    await locator.locator('#chain-store-div').click();
    await locator.locator('#chain_1').click();
    await app.expectToast('令牌获取失败');
    await expect(locator.locator('#tabbar-with-home-nav-store-name')).toHaveText('Thread & Needle');
    // These are the values shown before any turnover is known. On the 15th the head store's amount
    // would be "453.75", so a figure that was not cleared is easy to tell apart.
    await expect(locator.locator('#business-amount-money-id')).toHaveText('0.00');
    await expect(locator.locator('#business-amount-bill-count-id')).toHaveText('0');
  });

  test('a switch to the eleventh entry selects that entry', async ({ app }) => {
    // The head store and eleven branches give the indexes 0 to 11. Index 10 holds Branch 10 with
    // store id 2001 + 9 = 2010. Two digits matter here: taking just the first or the last digit of
    // chain_10 would select entry 1 or entry 0.
    const chain = [
      OWNER_CHAIN.stores[0],
      ...Array.from({ length: 11 }, (_, i) => ({
        storeId: 2001 + i,
        storeName: `Branch ${i + 1}`,
        chainId: 301,
      })),
    ];
    const { locator } = await openTabs(app, { ...OWNER_CHAIN, stores: chain }, { validToken: true });
    await locator.locator('#chain-store-div').click();
    await locator.locator('#chain_10').click();
    await expect(locator.locator('#tabbar-with-home-nav-store-name')).toHaveText('Branch 10');
    const stores = JSON.parse((await app.storage()).bossStoreList) as {
      storeId: number;
      isCurrent: boolean;
    }[];
    expect(stores.filter((s) => s.isCurrent).map((s) => s.storeId)).toEqual([2010]);
  });

  test('an employee: the finance right decides between figures and asterisks', async ({ app }) => {
    // The right depends on whole codes: longer codes that merely begin with data.lookFinance do
    // not grant it, whereas "look" on its own does.
    const cases: [codes: string, shown: boolean][] = [
      ['[]', false],
      ['["data.lookFinanceMore","data.lookFinance2"]', false],
      ['["look"]', true],
      ['["data.lookFinance"]', true],
    ];
    for (const [codes, shown] of cases) {
      app.seed((d) => {
        d.bossHome.privileges['7004'].privilegeJson = codes;
      });
      // Requests add up over the rounds of the loop, so each round compares with the count from
      // before its own opening.
      const before = app.requests({ operation: '/v2/mobile/report/bill/get/daily' }).length;
      const { locator } = await openTabs(app, EMPLOYEE_CHAIN, {
        current: 1,
        validToken: true,
        extra: { $state: JSON.stringify({ mobile: '13800000001', goods_setting: 1 }) },
      });
      // The codes' text is kept JSON-encoded, so reading the key gives the text back.
      await expect
        .poll(async () => (await app.storage()).EmployeePrivilege, codes)
        .toBe(JSON.stringify(codes));
      if (shown) {
        await expect(locator.locator('#business-amount-money-id')).toHaveText(today(1004).money);
      } else {
        await expect(locator.locator('#business-amount-money-id')).toHaveText('***');
        await expect(locator.locator('#business-amount-bill-count-id')).toHaveText('***');
        // Asterisks alone do not prove that the request was left out. The pause lets a late one
        // arrive before the count is compared: without the right the turnover must not be asked at
        // all.
        await app.page.waitForTimeout(300);
        expect(app.requests({ operation: '/v2/mobile/report/bill/get/daily' }).length, codes).toBe(before);
      }
      const state = JSON.parse((await app.storage()).$state);
      expect(state).toMatchObject({
        goods_setting: 1,
        userGroupID: 20,
        userName: 'Li Na',
        userId: '7004',
        storeId: '1004',
      });
      expect(state).not.toHaveProperty('mobile');
    }
    const privilege = app.requests({ operation: '/v2/employee/privilege' })[0];
    expect(privilege.fields).toMatchObject({ storeId: '1004', employeeId: 7004 });
  });

  test('an employee with the cost-price code tells the native side so', async ({ app }) => {
    await openTabs(app, EMPLOYEE_CHAIN, { validToken: true });
    await expect
      .poll(async () => (await app.calls('updateLocalAuth')).map((c) => c.args))
      .toEqual([{ isOwner: 0, costPriceAuth: 1 }]);
  });

  test('a refused turnover shows "***" without a toast; a report without today shows 0.00 and 0', async ({
    app,
  }) => {
    const now = Date.now() / 1000;
    // The expiry lies an hour ahead, so the page takes the token as good and sends it. The refusal
    // then comes from the server, which never issued it, and not from the page's own expiry check.
    const unknown = { token: 'not-issued', expire: now + 3600 };
    const { locator } = await openTabs(app, OWNER_ONE, {
      credentials: { [tokenEntry(OWNER_ONE, 1001)]: JSON.stringify(unknown) },
    });
    await expect(locator.locator('#business-amount-money-id')).toHaveText('***');
    await expect(locator.locator('#business-amount-bill-count-id')).toHaveText('***');
    expect(app.requests({ operation: '/v2/mobile/report/bill/get/daily' })[0].reply.code).not.toBe(1);
    // Only the two settlement-account reads toast the refusal; the turnover shows none.
    expect((await app.toasts()).filter((t) => t === 'token无效')).toHaveLength(2);
    // Three requests were refused with this message but two toasts were shown, so the turnover's
    // refusal was the silent one.
    expect(app.requests().filter((r) => r.reply.message === 'token无效')).toHaveLength(3);

    app.seed((d) => {
      // The report has a row, but for another day. Showing 5 would mean that the page took the
      // first row without comparing its dayNumber with today.
      d.bossHome.daily['1001'] = [{ dayNumber: '19990101', receivables: 5, billCount: 5 }];
    });
    const again = await openTabs(app, OWNER_ONE, { validToken: true });
    await expect(again.locator.locator('#business-amount-money-id')).toHaveText('0.00');
    await expect(again.locator.locator('#business-amount-bill-count-id')).toHaveText('0');
  });

  test('the turnover is rounded on its decimal digits, half away from zero, as every amount is', async ({
    app,
  }) => {
    const now = new Date();
    // Builds the local date as YYYYMMDD with padded month and day, the form of dayNumber. Without
    // the padding, the seeded row would not count as today's in many months.
    const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
    // Each amount ends in a 5 that binary floating point stores slightly too low: 1.005 is held as
    // about 1.00499999999999989, so toFixed(2) alone gives "1.00". The page has to round on the
    // written digits to reach "1.01".
    for (const [receivables, shown] of [
      [1.005, '1.01'],
      [2.675, '2.68'],
      [1.045, '1.05'],
    ] as const) {
      app.seed((d) => {
        d.bossHome.daily['1001'] = [{ dayNumber: day, receivables, billCount: 3 }];
      });
      const { locator } = await openTabs(app, OWNER_ONE, { validToken: true });
      await expect(locator.locator('#business-amount-money-id')).toHaveText(shown);
    }
  });

  test('the order badge sums the counts, shows "99+" above 99 and hides at 0', async ({ app }) => {
    // 60 + 30 + 10 + 5 = 105 goes over the limit and shows "99+", while exactly 99 is still shown
    // as a number. In the third case the text '7' counts as 7 and 'x' adds nothing, so 7 + 2 =
    // "9".
    const cases: [counts: Record<string, unknown>, badge: string | null][] = [
      [{ waitHandle: 60, waitComplete: 30, completed: 10, cancelled: 5 }, '99+'],
      [{ waitHandle: 0, waitComplete: 0, completed: 0, cancelled: 0 }, null],
      [{ waitHandle: '7', waitComplete: 2, completed: 'x' }, '9'],
      [{ waitHandle: 99 }, '99'],
    ];
    for (const [counts, badge] of cases) {
      app.seed((d) => {
        d.bossHome.orderCounts['1001'] = counts;
      });
      const { locator } = await openTabs(app, OWNER_ONE, { validToken: true });
      await expect
        .poll(() => app.requests({ operation: '/mall/order/state_count' }).length)
        .toBeGreaterThan(0);
      const el = locator.locator('#NewMiniApp');
      if (badge === null) await expect(el).toBeHidden();
      else await expect(el).toHaveText(badge);
    }
  });

  test('the common settings without a currency symbol keep and show "￥"', async ({ app }) => {
    app.seed((d) => {
      d.bossHome.commonConfig['1001'] = { currencySymbol: '' };
    });
    // The "$" is planted as an earlier value, so the "￥" read back must have been written by this
    // run. Leaving the old symbol in place would fail both checks.
    const { locator } = await openTabs(app, OWNER_ONE, { validToken: true, extra: { CurrencySymbol: '$' } });
    await expect(locator.locator('#currentSymbol')).toHaveText('(￥)');
    expect((await app.storage()).CurrencySymbol).toBe('￥');
  });

  test('the service icon opens the contact dialog, which only its button closes', async ({ app }) => {
    const { locator } = await openTabs(app, OWNER_ONE, { validToken: true });
    const mask = locator.locator('#home-wechat-service');
    await expect(mask).toBeHidden();
    await locator.locator('#home-service-icon').click();
    await expect(mask).toBeVisible();
    await expect(mask.locator('img')).toHaveAttribute('src', '../img/boss_wechat.png');
    await expect(mask.locator('.home-dialog-text')).toHaveText('微信客服为您在线服务');
    // Clicks near the corner of the mask, away from the dialog's content, where a tap might be
    // expected to dismiss it.
    await mask.click({ position: { x: 5, y: 5 } });
    await expect(mask).toBeVisible();
    await locator.locator('#home-service-close').click();
    await expect(mask).toBeHidden();
  });

  test('a store info reply without memberConfig gives payMethod 0; a failed reply toasts its message', async ({
    app,
  }) => {
    app.seed((d) => {
      d.bossHome.storeInfo['1001'] = { memberConfig: undefined };
    });
    await openTabs(app, OWNER_ONE, { validToken: true });
    // The session may not be written yet when the poll first reads it, and JSON.parse cannot take
    // undefined, hence the empty object as a fallback.
    await expect.poll(async () => JSON.parse((await app.storage()).$state ?? '{}').payMethod).toBe(0);

    // Employee 9999 has no privilege record, so the read fails with the message expected below.
    const stranger = { ...EMPLOYEE_ONE, stores: [{ ...EMPLOYEE_ONE.stores[0], employeeId: 9999 }] };
    await openTabs(app, stranger, { validToken: true });
    await app.expectToast('员工不存在');
  });
});

test('store names from the servers are shown as text in the title and the chain pop-over', async ({
  app,
}) => {
  const names = hostile.markup.slice(0, 4);
  const chain = names.map((storeName, i) => ({
    storeId: 1003 + i,
    storeName,
    chainId: 301,
    isChainMainStore: i === 0,
  }));
  const { frame, locator } = await openTabs(app, { ...OWNER_CHAIN, stores: chain }, { validToken: true });
  await expect(locator.locator('#tabbar-with-home-nav-store-name')).toHaveText(names[0]);
  await locator.locator('#chain-store-div').click();
  await expect(locator.locator('#chain-stores-ul li')).toHaveText(names);
  // The switch draws the title again from the tapped entry, so the name is checked on this path as
  // well as on the first load.
  await locator.locator('#chain_2').click();
  await expect(locator.locator('#tabbar-with-home-nav-store-name')).toHaveText(names[2]);
  // Text comparison alone would not show whether markup had run. The global would reveal an
  // executed script, and the count below looks for elements that parsing the names as HTML would
  // have created.
  expect(await frame.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
  await expect(locator.locator('#tabbar-with-home b, #tabbar-with-home svg[onload], #injected')).toHaveCount(
    0,
  );
});

test("after a chain switch whose privilege reply fails, the tick shows none of the new store's figures", async ({
  app,
}) => {
  app.seed((d) => {
    // The record belongs to the branch's employee id. Store 1003 uses employee 7003, so the first
    // load succeeds and the failure comes with the switch.
    delete d.bossHome.privileges['7004'];
  });
  const { locator } = await openTabs(app, EMPLOYEE_CHAIN, { validToken: true, clockAt: Date.now() });
  await expect(locator.locator('#business-amount-money-id')).toHaveText(today(1003).money);
  await locator.locator('#chain-store-div').click();
  await locator.locator('#chain_1').click();
  await app.expectToast('员工不存在');
  await expect(locator.locator('#business-amount-money-id')).toHaveText('0.00');
  // The tick started with the head store's finance right runs on for the branch.
  const daily = () => app.requests({ operation: '/v2/mobile/report/bill/get/daily' });
  const before = daily().length;
  await app.page.clock.runFor(31_000);
  // Compares with the earlier count to prove that the tick did fire and ask for the turnover.
  // Otherwise the masked figures below could come from a tick that never ran.
  await expect.poll(() => daily().length).toBeGreaterThan(before);
  expect(daily().at(-1)?.fields.storeId).toBe('1004');
  // Four and two asterisks, unlike the three in both fields after a refused turnover or a missing
  // right, so the two outcomes can be told apart.
  await expect(locator.locator('#business-amount-money-id')).toHaveText('****');
  await expect(locator.locator('#business-amount-bill-count-id')).toHaveText('**');
});

// A failed privilege reply writes no identity: an earlier person's must not stand for this employee.
for (const c of [
  {
    kept: 'an earlier person',
    state: { userId: '7002', userName: 'Sun Hao', userGroupID: 30 },
    after: { userId: '7004', userName: '' },
    role: '',
  },
  {
    kept: 'the same employee',
    state: { userId: '7004', userName: 'Li Na', userGroupID: 20 },
    after: { userId: '7004', userName: 'Li Na', userGroupID: 20 },
    role: '服务员',
  },
]) {
  test(`a failed privilege reply over the session of ${c.kept}: the session, the mine tab and the native record`, async ({
    app,
  }) => {
    app.seed((d) => {
      delete d.bossHome.privileges['7004'];
    });
    // The current store's entry carries employeeId 7004. The planted session names either that
    // employee or another one, and this comparison decides whether its name and group may stay.
    const { locator } = await openTabs(app, EMPLOYEE_CHAIN, {
      current: 1,
      validToken: true,
      extra: { $state: JSON.stringify({ storeId: '1004', ...c.state }) },
    });
    await app.expectToast('员工不存在');
    // The user id is corrected to the signed-in employee even though the privilege read gave no
    // data.
    await expect.poll(async () => JSON.parse((await app.storage()).$state).userId).toBe(c.after.userId);
    const state = JSON.parse((await app.storage()).$state);
    // The undefined group comes first and is overridden where c.after names one. For the earlier
    // person this demands that group 30 is gone, and for the same employee that group 20 is still
    // there.
    expect({ userId: state.userId, userName: state.userName, userGroupID: state.userGroupID }).toEqual({
      userGroupID: undefined,
      ...c.after,
    });
    await locator.locator('#tabbar_2').click();
    await expect(locator.locator('#mine-user-group-id')).toHaveText(c.role);
    // The native side's user record ends as the session does.
    const native = (await app.calls('updateUserInfoDataCenter')).at(-1);
    // Searches the serialized arguments, so the check does not depend on how deep in the record
    // the user id sits.
    expect(JSON.stringify(native?.args)).toContain(`"userId":"${c.after.userId}"`);
    expect(JSON.stringify(native?.args)).not.toContain('Sun Hao');
  });
}

// A request of the home chain that reaches no readable reply fails as a refused one does.
for (const kind of ['http-500', 'not-json'] as const) {
  test.describe(`home requests answered with ${kind}`, () => {
    test('an owner: the turnover shows "***", and the settlement records of an earlier store are removed', async ({
      app,
    }) => {
      app.stub.tamper({ operation: '/v2/mobile/report/bill/get/daily', kind });
      app.stub.tamper({ operation: '/withdrawals/account/:storeId', kind });
      app.stub.tamper({ operation: '/withdrawals/account/apply/:storeId', kind });
      // Records of store 1003 planted for an owner whose store is 1001. They must be removed when
      // the reads fail, because otherwise another store's settlement data would stand for the
      // current one.
      const earlier = JSON.stringify({ storeId: 1003, amount: 88 });
      const { locator } = await openTabs(app, OWNER_ONE, {
        validToken: true,
        extra: { BossStorePayInfo: earlier, BossStoreApplyInfo: earlier },
      });
      await expect(locator.locator('#business-amount-money-id')).toHaveText('***');
      await expect(locator.locator('#business-amount-bill-count-id')).toHaveText('***');
      await expect
        .poll(async () => {
          const kept = await app.storage();
          return [kept.BossStorePayInfo, kept.BossStoreApplyInfo];
        })
        .toEqual([undefined, undefined]);
      await app.expectToast('请求失败，请稍后重试！');
    });

    test('the token, the common settings, the module list and the report list say so', async ({ app }) => {
      const failed = async () => (await app.toasts()).filter((t) => t === '请求失败，请稍后重试！');
      for (const operation of [
        '/v1/store/config/get',
        'VeltoWaiterApp.getAppMenuByPower',
        'VeltoWaiterApp.getAppMenuByUser',
      ]) {
        app.stub.tamper({ operation, kind });
      }
      await openTabs(app, OWNER_ONE, { validToken: true });
      // One toast for each of the three tampered operations. The valid token keeps the token
      // request out of this count.
      await expect.poll(failed).toHaveLength(3);
      app.stub.tamper({ operation: '/auth/token', kind });
      // Opened without a token, so the page must ask for one and meets the tampered reply, which
      // takes the count from three to four.
      await openTabs(app, OWNER_ONE);
      await expect.poll(failed).toHaveLength(4);
    });

    test('an employee: the privilege read keeps no earlier person', async ({ app }) => {
      app.stub.tamper({ operation: '/v2/employee/privilege', kind });
      const { locator } = await openTabs(app, EMPLOYEE_CHAIN, {
        current: 1,
        validToken: true,
        extra: {
          $state: JSON.stringify({ storeId: '1004', userId: '7002', userName: 'Sun Hao', userGroupID: 10 }),
        },
      });
      await app.expectToast('请求失败，请稍后重试！');
      // The planted id is 7002, so the poll waits until the failure has been handled. The name and
      // group are read after that, when the earlier person's values must be gone.
      await expect.poll(async () => JSON.parse((await app.storage()).$state).userId).toBe('7004');
      const state = JSON.parse((await app.storage()).$state);
      expect([state.userName, state.userGroupID]).toEqual(['', undefined]);
      await locator.locator('#tabbar_2').click();
      await expect(locator.locator('#mine-user-group-id')).toHaveText('');
    });
  });
}
