/** The plug-in wrapper and its core functions, through the shell and the plug-in stand-in. */
import { expect, test } from '../fixtures';

/**
 * A loose view of the core object, needed to call its functions by the names in the table.
 */
type Core = Record<string, (...args: unknown[]) => unknown>;

/**
 * Used by two rows of the table: saving passes it on unchanged, while sharing to moments must add
 * `type: 'moments'`.
 */
const poster = {
  width: 355,
  height: 591,
  storeName: 'Harbour Noodle Bar',
  storeDes: 'Noodles',
  logoUrl: 'http://files.stub.invalid/logo.png',
  good1: { menuName: 'A', price: '￥1.00', imageUrl: '' },
  good2: { menuName: 'B', price: '￥2.00', imageUrl: '' },
  good3: { menuName: 'C', price: '￥3.00', imageUrl: '' },
  des: 'credit',
  miniQr: 'iVBORw0KGgo=',
};
const inventory = { env: '0', storeId: '1001', userId: 'u1', userName: 'Ann', businessType: 2, type: 1 };
const stat = { eventType: 1, eventId: 'e1', eventName: 'tap', attributes: { storeId: '1001' } };
const ticket = {
  printerConfig: { interfaceType: 5, bluetoothAddress: 'DC:0D' },
  printBytes: [27, 64, 72, 105, 10],
};

/** core function, its arguments, async (takes a callback), the operation and the record it gets. */
const CORE_FUNCTIONS: [string, unknown[], boolean, string, unknown][] = [
  ['popApi', [{ a: 1 }], true, 'popViewController', { a: 1 }],
  ['getBluetoothList', [], true, 'getBleList', {}],
  ['startConnectBle', [{ uuid: 'DC:0D' }], true, 'connectBle', { uuid: 'DC:0D' }],
  [
    'startBlePrint',
    [{ width: 40, height: 30, printNum: '2', base64String: 'AAAA', bluetoothAddress: 'DC:0D' }],
    true,
    'blePrint',
    { width: 40, height: 30, printNum: '2', base64String: 'AAAA', bluetoothAddress: 'DC:0D' },
  ],
  [
    'bleLabelPrintTest',
    [{ title: 'T', bluetoothAddress: 'DC:0D' }],
    true,
    'bleLabelPrintTest',
    { title: 'T', bluetoothAddress: 'DC:0D' },
  ],
  ['startTicketPrint', [ticket], true, 'ticketPrint', ticket],
  [
    'saveQRImageToAblum',
    ['https://m.test/q'],
    true,
    'saveQRImage',
    { text: 'https://m.test/q', width: 200, height: 200 },
  ],
  ['savePosterImgToAblum', [poster], true, 'savePosterImage', poster],
  [
    'saveMiniQrToAblum',
    [{ width: 430, height: 430, logoUrl: 'l', miniqr: 'b64' }],
    true,
    'saveMiniQrImage',
    { width: 430, height: 430, logoUrl: 'l', miniqr: 'b64' },
  ],
  ['sharePosterImgToMoments', [poster], true, 'shareWechatMoments', { ...poster, type: 'moments' }],
  [
    'sharePosterImgToFriends',
    [{ storeName: 'S', storeDes: 'D', path: 'pages/index/index?p=1001', imgUrl: 'i' }],
    true,
    'shareWechatFriends',
    { storeName: 'S', storeDes: 'D', path: 'pages/index/index?p=1001', imgUrl: 'i' },
  ],
  ['ajaxLocalHTML', [['__test__/core.html']], false, 'getLocalInnerHTML', ['__test__/core.html']],
  ['getNativeLocalizedStr', ['SaveSuccess'], false, 'localizedNativeWithKey', 'SaveSuccess'],
  ['getDeviceLanguage', [], false, 'deviceLanguage', {}],
  ['setDeviceLanguage', ['en'], false, 'configDeviceLanguage', { language: 'en' }],
  ['getStoreInfo', [], false, 'storeInfoAndroid', {}],
  ['inventoryOperation', [inventory], false, 'inventory', inventory],
  [
    'updateNativeCurrentUserInfo',
    [{ storeId: '1001', userName: 'Ann' }],
    false,
    'updateUserInfoDataCenter',
    { storeId: '1001', userName: 'Ann' },
  ],
  [
    'pushNativeViewController',
    [{ type: 'withdraw', token: 't' }],
    false,
    'pushNativeVC',
    { type: 'withdraw', token: 't' },
  ],
  ['bindPushOperation', ['13800000000'], false, 'pushOperations', { userPhone: '13800000000', isBind: true }],
  ['deviceTokenInfo', [], false, 'getDeviceToken', {}],
  ['lastConsumeTimeInfo', [], false, 'getLastConsumeTime', {}],
  ['updateEnvInfo', ['2'], false, 'updateLocalEnv', { env: '2' }],
  ['baiduStatNative', [stat], false, 'baiduStatNative', stat],
  ['printLog', [{ account: 'a', password: 'p' }], false, 'log', { account: 'a', password: '***' }],
  ['updateAuthToNative', [1, 0], false, 'updateLocalAuth', { isOwner: 1, costPriceAuth: 0 }],
];

// Runs the whole table in one page and compares the native calls with it, row by row. The order of
// the rows matters, because some functions change state that others read.
test('each core function hands its operation the documented record', async ({ app }) => {
  const frame = await app.openCore();
  // What the page's own start asked of the native side is not part of the table.
  const before = (await app.calls()).length;
  // The table is serialised on its way into the page, and functions cannot make that trip. The
  // callback is therefore `window.core.keep`, appended in the page for asynchronous rows; it
  // collects what it gets in `replies`.
  const results = await frame.evaluate((table) => {
    const core = window.core as unknown as Core;
    return table.map(
      ([fn, args, isAsync]) => core[fn](...args, ...(isAsync ? [window.core.keep] : [])) ?? null,
    );
  }, CORE_FUNCTIONS);
  const asyncCount = CORE_FUNCTIONS.filter((c) => c[2]).length;
  // Synchronous rows have returned by now, but callbacks arrive later. Waiting for one reply per
  // asynchronous row keeps the call log and the prints from being read too early.
  await frame.waitForFunction((n) => window.core.replies.length === n, asyncCount);
  const calls = (await app.calls()).slice(before);
  // Demands exactly one call per row, in table order. Several records differ from the arguments:
  // `updateAuthToNative(1, 0)` becomes `{ isOwner: 1, costPriceAuth: 0 }`, the QR text gains a
  // width and height of 200, and `printLog` masks the password as `***`.
  expect(calls.map((c) => [c.operation, c.kind, c.args, c.second])).toEqual(
    CORE_FUNCTIONS.map(([, , isAsync, op, record]) => [
      op,
      isAsync ? 'async' : 'sync',
      record,
      isAsync ? '' : undefined,
    ]),
  );
  // Results are matched to names by position. A function listed twice would keep only its last
  // result here.
  const byName = Object.fromEntries(CORE_FUNCTIONS.map(([fn], i) => [fn, results[i]]));
  // The row that reads the language stands before the one that sets `en`, so this is the value
  // from before the change. Swapping the two rows could alter it.
  expect(byName.getDeviceLanguage).toBe('zh-Hans-CN');
  expect(byName.deviceTokenInfo).toBe('desktop-device-token-0001');
  expect((byName.ajaxLocalHTML as string[])[0]).toContain('Core driver');
  // Checks the effect beyond the call log: the bytes in `ticket` reached the printer and came out
  // as one line.
  expect((await app.prints()).find((p) => p.kind === 'receipt')?.lines).toEqual(['Hi']);
  // `updateEnvInfo('2')` must have changed the shell's own state, not merely been recorded.
  expect(await app.page.evaluate(() => window.shell.plugin.env)).toBe('2');
});

test('on iOS getStoreInfo uses the iOS operation and push is set up; on Android push is not', async ({
  app,
}) => {
  let frame = await app.openCore({ platform: 'android' });
  await frame.evaluate(() => window.core.initNativeUMPush());
  expect(await app.calls('configUMPush')).toHaveLength(0);
  frame = await app.openCore({ platform: 'ios' });
  // Counted after the page is reopened for iOS, so that calls made by its start are left out of
  // the comparison.
  const before = (await app.calls()).length;
  await frame.evaluate(() => {
    window.core.getStoreInfo();
    window.core.initNativeUMPush();
  });
  expect((await app.calls()).slice(before).map((c) => c.operation)).toEqual(['getStoreInfo', 'configUMPush']);
});

test('initPlus twice builds one wrapper', async ({ app }) => {
  const frame = await app.openCore();
  // Identity is compared inside the page, since an object returned to the test would be a copy.
  // The check against `undefined` is needed because two missing wrappers would also be equal.
  expect(
    await frame.evaluate(() => {
      const { core } = window;
      const first = core.host().plugintest;
      core.initPlus();
      return [core.isInitPlus, first !== undefined && core.host().plugintest === first];
    }),
  ).toEqual([true, true]);
  const before = (await app.calls('log')).length;
  // One log line must produce one native call, which would show a second wrapper passing calls on
  // as well.
  await frame.evaluate(() => window.core.printLog('once'));
  expect(await app.calls('log')).toHaveLength(before + 1);
});

test('getBleList hands the whole list, an empty one too', async ({ app }) => {
  const frame = await app.openCore();
  // Includes markup in a name and an empty name; both must arrive exactly as given, with no entry
  // dropped.
  const list = [
    { uuid: 'AA:01', name: 'Printer <b>1</b>' },
    { uuid: 'AA:02', name: '' },
    { uuid: 'AA:03', name: 'Third' },
  ];
  // Each scripted answer serves one call, so the first call gets the full list and the second the
  // empty one.
  await app.script('getBleList', { answer: list, times: 1 });
  await app.script('getBleList', { answer: [], times: 1 });
  await frame.evaluate(() => {
    window.core.getBluetoothList(window.core.keep);
    window.core.getBluetoothList(window.core.keep);
  });
  await frame.waitForFunction(() => window.core.replies.length === 2);
  expect(await frame.evaluate(() => window.core.replies)).toEqual([list, []]);
});

test('a native error closes the waiting dialog and calls no page code', async ({ app }) => {
  const frame = await app.openCore();
  // These functions are run in the page by `evaluate`, so they may use only what exists there; a
  // variable captured from the test would be undefined.
  const cases = [
    ['queryServer', () => window.core.callApi({ action: 'StubController', cmd: 'echo' }, window.core.keep)],
    ['queryKQServer', () => window.core.callKQApi({ uri: '/auth/employee_token' }, window.core.keep)],
    ['savePosterImage', () => window.core.savePosterImgToAblum({ width: 355 }, window.core.keep)],
  ] as const;
  for (const [op, call] of cases) {
    // The delay of 300 ms leaves time to see the waiting dialog open before the error closes it.
    // Without it, the first check could come too late.
    await app.script(op, { error: 500, delayMs: 300, times: 1 });
    await frame.evaluate(call);
    expect(await app.isWaiting(), op).toBe(true);
    const [rec] = await app.settled(op);
    expect(rec.error).toBe(500);
    expect(await app.isWaiting(), op).toBe(false);
  }
  // A callback that must not happen gives no event to wait for, so a short pause lets a late one
  // show up before `replies` is checked.
  await frame.waitForTimeout(50);
  expect(await frame.evaluate(() => window.core.replies)).toEqual([]);
  // The scripted errors take the place of the operations, so nothing may have reached the server.
  expect(app.requests()).toHaveLength(0);
});
