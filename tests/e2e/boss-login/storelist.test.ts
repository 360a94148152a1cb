import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import { expect, test } from '../fixtures';
import {
  EMPLOYEE_TWO,
  leaks,
  md5,
  OWNER_MANY,
  OWNER_ONE,
  openSignIn,
  openStoreList,
  STORE_LIST_PAGE,
  submitSignIn,
  windows,
} from './helpers';

const TAB_PAGE: [string, string] = ['tabbar', 'veboss/tabbar.html'];

function kept(storage: Record<string, string>): { storeId: unknown; isCurrent: boolean }[] {
  return JSON.parse(storage.bossStoreList);
}

test.describe('boss store list', () => {
  test('one store opens the tab page at once with that store current', async ({ app }) => {
    await openStoreList(app, { role: 'owner', userId: OWNER_ONE.userId });
    await expect.poll(() => windows(app)).toContainEqual(TAB_PAGE);
    const [request] = app.requests({ operation: 'v2/user/storelist' });
    expect(request.backend).toBe('pos');
    expect(request.fields).toEqual({
      action: 'PosUserV2Controller',
      cmd: 'storeList',
      appid: 3,
      role: 'owner',
      userId: String(OWNER_ONE.userId),
    });
    expect(kept(await app.storage())).toEqual([
      {
        storeId: 1001,
        storeName: 'Harbour Noodle Bar',
        businessType: 2,
        chainId: 0,
        isChainMainStore: false,
        isCurrent: true,
      },
    ]);
    const { locator } = await app.win('storelist');
    await expect(locator.locator('.boss-store-tile')).toHaveCount(0);
  });

  test("an employee's request names the phone only; tiles two to a row, the head store badged", async ({
    app,
  }) => {
    const { locator } = await openStoreList(app, {
      role: 'employee',
      employeePhone: EMPLOYEE_TWO.account,
      userId: 5,
    });
    const tiles = locator.locator('.boss-store-tile');
    await expect(tiles).toHaveCount(2);
    const [request] = app.requests({ operation: 'v2/user/storelist' });
    expect(request.fields).toMatchObject({ role: 'employee', employeePhone: EMPLOYEE_TWO.account });
    expect(request.fields).not.toHaveProperty('userId');
    await expect(locator.locator('.boss-store-name')).toHaveText(['Bloom Lifestyle', 'Thread & Needle']);
    await expect(tiles.nth(0).locator('.boss-store-chain')).toHaveText('连锁权限');
    await expect(tiles.nth(1).locator('.boss-store-chain')).toHaveCount(0);
    await expect(locator.locator('.boss-stores-title')).toHaveText('请选择要登录的门店');
    await expect(locator.locator('.boss-stores-note')).toHaveText('* 连锁门店可以管理和查看所有门店的数据');
    expect(await app.storage()).not.toHaveProperty('bossStoreList');
  });

  test('several stores: the picture by business type, the size rule, and a tap marks exactly that store', async ({
    app,
  }) => {
    const names = [...hostile.markup, hostile.long[0]];
    const types = [101, 100, 11, 103, 35, 2, 3, 102, 0];
    app.seed((data) => {
      const owner = data.bossAccounts.find((a) => a.userId === OWNER_MANY.userId);
      if (!owner) throw new Error('no demo owner');
      owner.stores = types.map((businessType, i) => ({
        storeId: 2000 + i,
        storeName: names[i % names.length],
        businessType,
        chainId: i < 2 ? 401 : 0,
        isChainMainStore: i === 0 ? 'true' : false,
      }));
    });
    const previous = JSON.stringify([{ storeId: 1, isCurrent: true }]);
    const { locator, frame } = await openStoreList(
      app,
      { role: 'owner', userId: OWNER_MANY.userId },
      { storage: { bossStoreList: previous } },
    );
    const tiles = locator.locator('.boss-store-tile');
    await expect(tiles).toHaveCount(types.length);
    const pictures = await locator
      .locator('.boss-store-img')
      .evaluateAll((imgs) => imgs.map((i) => (i.getAttribute('src') ?? '').replace('../img/', '')));
    expect(pictures).toEqual([
      'boss_clothing.png',
      'boss_life.png',
      'boss_retail.png',
      'boss_fruit.png',
      'boss_restaurant.png',
      'boss_restaurant.png',
      'boss_restaurant.png',
      'boss_restaurant.png',
      'boss_restaurant.png',
    ]);
    // Every picture is in the package.
    expect(
      await locator
        .locator('.boss-store-img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    ).toBe(true);
    await expect(locator.locator('.boss-store-chain')).toHaveCount(1);
    await expect(locator.locator('.boss-store-name')).toHaveText(
      types.map((_, i) => names[i % names.length]),
    );
    expect(
      await frame.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    await expect(locator.locator('#injected')).toHaveCount(0);

    const width = await frame.evaluate(() => document.documentElement.clientWidth);
    const side = (width - 90) / 2;
    const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    for (const [i, box] of boxes.entries()) {
      expect(box.width).toBeCloseTo(side, 0);
      expect(box.height).toBeCloseTo(side, 0);
      expect(box.left).toBeCloseTo(i % 2 === 0 ? 30 : 60 + side, 0);
      expect(box.top).toBeCloseTo(boxes[0].top + Math.floor(i / 2) * (side + 30), 0);
    }
    // A long name stays on one line, cut with an ellipsis.
    const long = tiles.nth(names.length - 1).locator('.boss-store-name');
    await expect(long).toHaveCSS('text-overflow', 'ellipsis');
    await expect(long).toHaveCSS('white-space', 'nowrap');
    expect(await app.storage()).toMatchObject({ bossStoreList: previous });

    await tiles.nth(7).scrollIntoViewIfNeeded();
    await tiles.nth(7).click();
    await expect.poll(() => windows(app)).toContainEqual(TAB_PAGE);
    const list = kept(await app.storage());
    expect(list.map((s) => s.storeId)).toEqual(types.map((_, i) => 2000 + i));
    expect(list.map((s) => s.isCurrent)).toEqual(types.map((_, i) => i === 7));
  });

  test('a refused request toasts its message and keeps the earlier list; a reply without data stays quiet', async ({
    app,
  }) => {
    const previous = JSON.stringify([{ storeId: 1, isCurrent: true }]);
    const { locator } = await openStoreList(
      app,
      { role: 'owner', userId: 4242 },
      { storage: { bossStoreList: previous } },
    );
    await app.expectToast('账号不存在');
    await expect(locator.locator('.boss-store-tile')).toHaveCount(0);
    expect((await app.storage()).bossStoreList).toBe(previous);

    app.seed((data) => {
      const owner = data.bossAccounts.find((a) => a.userId === OWNER_MANY.userId);
      if (owner) owner.stores = null;
    });
    await openStoreList(app, { role: 'owner', userId: OWNER_MANY.userId });
    const [call] = await app.settled('queryServer');
    expect(call.answer).toEqual([{ code: 1, message: 'success' }]);
    const { locator: second } = await app.win('storelist');
    await expect(second.locator('.boss-store-tile')).toHaveCount(0);
    expect(await app.toasts()).toEqual([]);
    expect(await windows(app)).toEqual([['storelist', STORE_LIST_PAGE]]);
  });

  test("choosing another store drops the former store's settlement records", async ({ app }) => {
    // Without a token reply the tab page fetches no settlement records of its own.
    await app.page.route('**/auth/token', (route) => route.abort());
    const pay = JSON.stringify({ storeId: 1003, payLimitLevel: 0 });
    const apply = JSON.stringify({ storeId: 1003, state: 1 });
    const { locator } = await openStoreList(
      app,
      { role: 'owner', userId: OWNER_MANY.userId },
      {
        storage: {
          bossStoreList: JSON.stringify([{ storeId: 1003, isCurrent: true }]),
          BossStorePayInfo: pay,
          BossStoreApplyInfo: apply,
        },
      },
    );
    await locator.locator('.boss-store-tile').nth(1).click();
    await expect.poll(() => windows(app)).toContainEqual(TAB_PAGE);
    const storage = await app.storage();
    expect(storage).not.toHaveProperty('BossStorePayInfo');
    expect(storage).not.toHaveProperty('BossStoreApplyInfo');
  });

  test('the whole road: sign in, pick a store, land on the tab page, with no secret kept in the open', async ({
    app,
  }) => {
    const { locator } = await openSignIn(app, { storage: { AgreeProtocol: '1' } });
    await submitSignIn(locator, OWNER_MANY);
    const list = await app.win(STORE_LIST_PAGE);
    await expect(list.locator.locator('.boss-store-tile')).toHaveCount(5);
    const [request] = app.requests({ operation: 'v2/user/storelist' });
    expect(request.fields).toMatchObject({ role: 'owner', userId: String(OWNER_MANY.userId) });
    expect(request.fields).not.toHaveProperty('employeePhone');
    await list.locator.locator('.boss-store-tile').nth(1).click();
    await expect
      .poll(() => windows(app))
      .toEqual([['login', 'veboss/veboss_login.html'], [STORE_LIST_PAGE, STORE_LIST_PAGE], TAB_PAGE]);
    const stores = kept(await app.storage());
    expect(stores.filter((s) => s.isCurrent).map((s) => s.storeId)).toEqual([1004]);
    expect(await leaks(app, [OWNER_MANY.password, md5(OWNER_MANY.password)])).toEqual([]);
  });
});
