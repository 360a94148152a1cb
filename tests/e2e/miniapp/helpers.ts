/** Opening the mini-program order pages as the owner does, and reading what they drew. */
import { type BossSetup, bossStorage, CHAIN_HEAD, openTiles, SINGLE } from '../boss-modules/helpers';
import type { AppDriver, OpenOptions } from '../fixtures';
import { expect } from '../fixtures';

export const LIST_WINDOW = 'miniapp/bill.html';
export const LIST_PAGE = 'miniapp/bill.html';
/** The demo store with the mini-program orders. */
export const MALL_STORE = CHAIN_HEAD;
export const TICKET_BT = {
  printerType: 1,
  bluetoothAddress: 'DC:0D:30:00:00:02',
  paperType: '58mm',
  printNum: '1',
};

/** A mini-program order of the demo shape, with `extra` over it. */
export function order(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    orderId: id,
    qrDishesState: 0,
    dishType: 1,
    daySeq: 12,
    createTime: '2027-01-01 08:00:00',
    userName: '王五',
    userMobile: '13800138000',
    provinceName: '广东省',
    cityName: '深圳市',
    countyName: '南山区',
    address: '科技园路1号',
    orderAmount: 15.5,
    packageFee: 1,
    shippingFee: 5,
    itemCount: 3,
    subjectId: '008',
    items: [
      { menuName: '牛肉面', menuUnit: '碗', itemNum: 1, totalPrice: 12.5 },
      { menuName: '柠檬茶', itemNum: 2, totalPrice: 3 },
    ],
    ...extra,
  };
}

/** Replaces the demo store's orders. */
export function seedOrders(app: AppDriver, orders: Record<string, unknown>[]): void {
  app.seed((d) => {
    d.mall.orders[String(MALL_STORE.storeId)] = orders as never;
    d.mall.olderCounts = {};
  });
}

/** The boss tab page, then the "商城订单" tile: the order list as the owner reaches it. */
export async function openListFromTile(app: AppDriver, setup: BossSetup = {}, options: OpenOptions = {}) {
  app.seed((d) => {
    d.bossModules.defaultPower = [...d.bossModules.defaultPower, 103];
  });
  const tiles = await openTiles(app, setup, options);
  await tiles.locator.locator('#home-item-list .ve-menu-item', { hasText: '商城订单' }).first().click();
  return listWindow(app);
}

/** The order list opened by itself (as the tile opens it), signed in as `setup` says. */
export async function openList(
  app: AppDriver,
  setup: BossSetup = {},
  options: OpenOptions & { printer?: Record<string, unknown> } = {},
) {
  const { storage, credentials } = bossStorage(setup);
  if (options.printer) storage.KQBossPrinterConfig = JSON.stringify(options.printer);
  await app.open({
    start: LIST_PAGE,
    id: LIST_WINDOW,
    ...options,
    storage: { ...storage, ...(options.storage ?? {}) },
    credentials,
  });
  return listWindow(app);
}

export async function listWindow(app: AppDriver) {
  const win = await app.win(LIST_WINDOW);
  await expect(win.locator.locator('.mall-card, #bill-nodata:not([hidden])').first()).toBeVisible();
  return win;
}

export const stores = { MALL_STORE, SINGLE };

/**
 * The cards' order ids, in order; none while the page is starting again (its document replaced
 * under the read), so that a poll reads it again once the new document is there.
 */
export async function cardIds(win: { frame: import('@playwright/test').Frame }): Promise<string[]> {
  return win.frame
    .$$eval('.mall-card', (cards) => cards.map((c) => c.getAttribute('data-order-id') ?? ''))
    .catch((e: unknown) => {
      if (e instanceof Error && /Execution context was destroyed/.test(e.message)) return [];
      throw e;
    });
}

/** The requests of one command the POS server received. */
export function sent(app: AppDriver, cmd: string): Record<string, unknown>[] {
  return app
    .requests()
    .filter((r) => r.fields.cmd === cmd)
    .map((r) => r.fields);
}

/**
 * Back from a page of the shop to the boss tab page opened over it, then the home tab's chain
 * switch to the branch "Thread & Needle"; gives the tab page.
 */
async function backAndSwitchToBranch(app: AppDriver) {
  await app.back();
  await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe('tabbar');
  const tabs = await app.win('tabbar');
  await tabs.locator.locator('#chain-store-div').click();
  await tabs.locator.locator('#chain_1').click();
  await expect(tabs.locator.locator('#tabbar-with-home-nav-store-name')).toHaveText('Thread & Needle');
  return tabs;
}

/**
 * From a shop page kept under the tab page: back, the chain switch to the branch, then back to
 * the kept page by `road` (its home tile `tile`, or the back key closing the tab page over it).
 */
export async function switchToBranchAndReturn(
  app: AppDriver,
  road: 'the tile' | 'the back key',
  tile: string,
) {
  const tabs = await backAndSwitchToBranch(app);
  if (road === 'the tile') {
    await tabs.locator.locator('#home-item-list .ve-menu-item', { hasText: tile }).first().click();
  } else {
    await app.back();
  }
}
