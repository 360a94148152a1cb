/** The order list: tabs, badges, pages, cards, the access gate and the counts timer. */
import { expect, iconOf, PACKAGE_ICON, test } from '../fixtures';
import {
  cardIds,
  LIST_WINDOW,
  MALL_STORE,
  openList,
  openListFromTile,
  order,
  seedOrders,
  sent,
  switchToBranchAndReturn,
} from './helpers';

/**
 * Builds n orders that differ in their id: many(19) gives O001 to O019. The extra fields are
 * applied to every one of them.
 */
const many = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => order(`O${String(i + 1).padStart(3, '0')}`, extra));

// With pages of 10, 19 orders make one full page and one of 9. The short second page tells the
// list that nothing more follows.
test('the tile opens the list of pending orders with badges; a pull asks page 2, a short page ends it', async ({
  app,
}) => {
  seedOrders(app, many(19));
  // The counts are seeded apart from the orders, so the badges must come from the counts reply:
  // 100 is capped to 99+, 99 is still shown in full, and both 0 and the missing cancelled count
  // hide the badge.
  app.seed((d) => {
    d.bossHome.orderCounts[String(MALL_STORE.storeId)] = { waitHandle: 100, waitComplete: 99, completed: 0 };
  });
  const win = await openListFromTile(app);
  await expect(win.locator.locator('.mall-card')).toHaveCount(10);
  await expect(win.locator.locator('#badge-1')).toHaveText('99+');
  await expect(win.locator.locator('#badge-2')).toHaveText('99');
  await expect(win.locator.locator('#badge-3')).toBeHidden();
  await expect(win.locator.locator('#badge-4')).toBeHidden();
  // Tab numbers and states differ: tab 1 asks for state 0, while tab 4 asks for state 4.
  expect(sent(app, 'getOrderList')[0]).toMatchObject({ state: 0, pageNo: 1, pageSize: 10, appid: 3 });
  await win.locator.locator('.ui-pullup').click();
  await expect(win.locator.locator('.mall-card')).toHaveCount(19);
  expect(sent(app, 'getOrderList').map((f) => f.pageNo)).toEqual([1, 2]);
  await expect(win.locator.locator('.ui-pullup')).toHaveText('没有更多数据了');
});

test('an empty first page shows the no-data block; a tab with orders shows the list again', async ({
  app,
}) => {
  // The single order is cancelled, so the pending tab the list opens on has nothing to show.
  seedOrders(app, [order('C1', { qrDishesState: 4 })]);
  const win = await openList(app);
  await expect(win.locator.locator('#bill-nodata')).toBeVisible();
  await expect(win.locator.locator('#bill-nodata')).toContainText('暂无订单数据');
  await win.locator.locator('.mall-tab[data-tab="4"]').click();
  await expect(win.locator.locator('.mall-card')).toHaveCount(1);
  await expect(win.locator.locator('#bill-nodata')).toBeHidden();
  expect(sent(app, 'getOrderList').at(-1)).toMatchObject({ state: 4, pageNo: 1 });
});

test('a failed page 2 keeps page 1 and is asked again on the next pull', async ({ app }) => {
  seedOrders(app, many(15));
  const win = await openList(app);
  await expect(win.locator.locator('.mall-card')).toHaveCount(10);
  // Set after page 1 has been drawn, so the failure hits page 2 alone.
  app.seed((d) => {
    d.mall.failures.getOrderList = { code: 0, message: '服务器忙' };
  });
  // Taps on the loader's line (a scroll to the end would pull as well).
  await win.locator.locator('.ui-pullup').dispatchEvent('click');
  await app.expectToast('服务器忙');
  await expect(win.locator.locator('.mall-card')).toHaveCount(10);
  app.seed((d) => {
    delete d.mall.failures.getOrderList;
  });
  await win.locator.locator('.ui-pullup').dispatchEvent('click');
  await expect(win.locator.locator('.mall-card')).toHaveCount(15);
  // Page 2 appears twice because a failed load doesn't move the page number on; otherwise the next
  // pull would ask for page 3 and skip five orders.
  expect(sent(app, 'getOrderList').map((f) => f.pageNo)).toEqual([1, 2, 2]);
});

test('a late reply of the previous tab is not drawn', async ({ app }) => {
  seedOrders(app, [order('P1'), order('D1', { qrDishesState: 1 })]);
  const win = await openList(app);
  await expect(win.locator.locator('.mall-card')).toHaveCount(1);
  // Delays the next two requests, which are the ones a tab change makes: the orders and the
  // counts.
  await app.script('queryServer', { delayMs: 800, times: 2 });
  await win.locator.locator('.mall-tab[data-tab="3"]').click();
  // Clearing the script lets the replies for tab 2 come at once and so overtake the delayed ones
  // of tab 3.
  await app.script('queryServer', null);
  await win.locator.locator('.mall-tab[data-tab="2"]').click();
  await expect.poll(() => cardIds(win)).toEqual(['D1']);
  // Outlasts the 800 ms delay. Tab 3 has no orders, so if its late reply were drawn, D1 would
  // disappear.
  await win.frame.waitForTimeout(1200);
  expect(await cardIds(win)).toEqual(['D1']);
});

test('a late counts reply of an earlier request does not replace the newer counts', async ({ app }) => {
  seedOrders(app, many(3));
  app.seed((d) => {
    d.bossHome.orderCounts[String(MALL_STORE.storeId)] = { waitHandle: 3 };
  });
  const win = await openList(app);
  await expect(win.locator.locator('.mall-card')).toHaveCount(3);
  // Calls the page's own global function, so two reloads can start back to back without going
  // through the interface.
  const reload = () =>
    win.frame.evaluate(() => (window as unknown as { reloadByStatus: () => void }).reloadByStatus());
  // A reload's configuration and first page answer at once and its counts late, with the counts
  // of before; a second reload's counts answer first.
  await app.script('queryServer', { delayMs: 1, times: 2 });
  await app.script('queryServer', {
    delayMs: 1500,
    answer: [{ code: 1, message: 'success', data: { waitHandle: 9 } }],
    times: 1,
  });
  await reload();
  await reload();
  await expect(win.locator.locator('#badge-1')).toHaveText('3');
  // Waits past the 1500 ms delay, so the old reply has arrived and would have turned the badge to
  // 9.
  await win.frame.waitForTimeout(1800);
  await expect(win.locator.locator('#badge-1')).toHaveText('3');
});

test('ten tab changes leave one 28 s counts timer', async ({ app, page }) => {
  // The fake clock must be installed before the list opens, or its timer would run on real time
  // and runFor wouldn't move it.
  await page.clock.install();
  seedOrders(app, many(3));
  const win = await openList(app);
  // The clicks go through tabs 1 to 4 in turn, starting with the tab already open. That one loads
  // too, which is why opening plus ten clicks makes 11 requests.
  for (let i = 0; i < 10; i++) await win.locator.locator(`.mall-tab[data-tab="${(i % 4) + 1}"]`).click();
  await expect.poll(() => sent(app, 'getOrderList').length).toBe(11);
  // The start and each tab change ask for the counts once; under load they can arrive after the lists.
  await expect.poll(() => sent(app, 'getOrderStateCount').length).toBe(11);
  const before = 11;
  // One period must add exactly one request. If each tab change left its timer running, the count
  // would jump by several. The second run shows that the timer repeats.
  await page.clock.runFor(28000);
  await expect.poll(() => sent(app, 'getOrderStateCount').length).toBe(before + 1);
  await page.clock.runFor(28000);
  await expect.poll(() => sent(app, 'getOrderStateCount').length).toBe(before + 2);
});

// The four orders split the cases: A has a day number but a type without a badge, B has badge and
// map, C has a pick-up time but no day number, and D lacks both time and phone.
test('cards: day badge, pick-up line, map link by language, fold toggle, markup as text', async ({ app }) => {
  seedOrders(app, [
    order('A', { dishType: 0, daySeq: 7 }),
    order('B', { dishType: 1, daySeq: 12, userName: '<b>张</b><img src=x onerror=alert(1)>' }),
    order('C', { dishType: 2, daySeq: undefined, deliveryTime: '2027-01-01 12:30' }),
    order('D', { dishType: 2, deliveryTime: undefined, userMobile: '' }),
  ]);
  const win = await openList(app, {}, { deviceLanguage: 'zh-CN' });
  const card = (id: string) => win.locator.locator(`.mall-card[data-order-id="${id}"]`);
  await expect(card('A').locator('.mall-day-seq')).toHaveCount(0);
  await expect(card('B').locator('.mall-day-seq')).toHaveText('12');
  await expect(card('C').locator('.mall-day-seq')).toHaveCount(0);
  await expect(card('B').locator('.mall-user-name')).toHaveText('<b>张</b><img src=x onerror=alert(1)>');
  await expect(card('C').locator('.mall-card-address')).toHaveText('自取时间：2027-01-01 12:30');
  // Without a time or phone, the lines stay blank; neither the 自取时间 label nor the word undefined
  // may appear.
  await expect(card('D').locator('.mall-card-address')).toHaveText('\u00a0\u00a0\u00a0');
  await expect(card('D').locator('.mall-user-mobile')).toHaveText('\u00a0\u00a0\u00a0');
  await expect(card('B').locator('.mall-map')).toBeVisible();
  await expect(card('A').locator('.mall-map')).toHaveCount(0);
  await expect(card('B').locator('.mall-goods-list')).toBeHidden();
  await card('B').locator('.mall-toggle').click();
  await expect(card('B').locator('.mall-toggle')).toContainText('收起');
  await expect(card('B').locator('.mall-goods-list')).toBeVisible();
  await expect(card('B').locator('.mall-goods-name').first()).toHaveText('牛肉面 (碗) ');
  await card('B').locator('.mall-toggle').click();
  await expect(card('B').locator('.mall-toggle')).toContainText('展开');
  // Tapping a card opens its detail, so the toggle must keep its tap from doing the same. A single
  // window on the stack shows that it did.
  expect(await app.stack()).toHaveLength(1);
  await expect(card('B').locator('.mall-amount')).toHaveText('￥ 15.50');
});

test('an amount that is not a number shows 0.00 on its card, as on its detail page', async ({ app }) => {
  // 12abc starts with digits, so a lenient parse would give 12.00; the page must treat the whole
  // value as invalid. 12.345 has to round to 12.35 rather than be cut to 12.34.
  seedOrders(app, [order('N', { orderAmount: '12abc' }), order('T', { orderAmount: '12.345' })]);
  const { locator } = await openList(app, {}, { deviceLanguage: 'zh-CN' });
  const amount = (id: string) => locator.locator(`.mall-card[data-order-id="${id}"] .mall-amount`);
  // The space before the number stops amounts such as 10.00 from matching, and the open start
  // leaves the currency symbol free.
  await expect(amount('N')).toHaveText(/ 0\.00$/);
  await expect(amount('T')).toHaveText(/ 12\.35$/);
  await locator.locator('.mall-card[data-order-id="N"] .mall-card-footer').click();
  const info = await app.win('bill_info');
  await expect(info.locator.locator('#info-paid')).toHaveText(/0\.00$/);
});

test('an English device shows no map link', async ({ app }) => {
  seedOrders(app, [order('B', { dishType: 1 })]);
  const win = await openList(app, {}, { deviceLanguage: 'en-US' });
  // toBeHidden also passes when the element doesn't exist, so the card has to be drawn before the
  // map link is checked.
  await expect(win.locator.locator('.mall-card')).toHaveCount(1);
  await expect(win.locator.locator('.mall-map')).toBeHidden();
});

test('a non-owner whose store has no employeeId gets the no-data block', async ({ app }) => {
  seedOrders(app, [order('B')]);
  const win = await openList(app, { role: 'employee', stores: [{ ...MALL_STORE }] });
  await expect(win.locator.locator('#bill-nodata')).toBeVisible();
  // An order is seeded, and still no request goes out: the block comes from the access check, not
  // from an empty reply.
  expect(sent(app, 'getOrderList')).toHaveLength(0);
});

test('the back key opens the boss tab page over the list; "设置" opens the shop settings', async ({
  app,
}) => {
  seedOrders(app, [order('B')]);
  const win = await openList(app);
  await win.locator.locator('#bill-setting').click();
  await expect.poll(async () => (await app.stack()).at(-1)?.url).toBe('miniapp/setting_main.html');
  expect((await app.stack()).at(-1)?.extras).toEqual({});
  // The first back closes the settings. The second acts on the list itself, which stays open while
  // the tab page is placed above it.
  await app.back();
  await app.back();
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual([LIST_WINDOW, 'tabbar']);
});

test('on iOS the list reads the app-wide store and hands the order over through it', async ({ app }) => {
  seedOrders(app, [order('I')]);
  const win = await openList(app, {}, { platform: 'ios' });
  await win.locator.locator('.mall-card[data-order-id="I"] .mall-card-footer').click();
  const info = await app.win('bill_info');
  await expect(info.locator.locator('#info-order-id')).toHaveText('I');
  // The stored order is read directly to show that the hand-over went through storage and that it
  // holds this card's order.
  expect(JSON.parse((await app.storage()).BillInfoData).orderId).toBe('I');
  await expect(app.page.locator('#panel-notices')).toBeAttached();
});

for (const language of ['zh', 'en']) {
  test(`in ${language === 'zh' ? 'Chinese' : 'English'} the four tabs and their badges fit the screen, and the page never scrolls sideways`, async ({
    app,
  }) => {
    seedOrders(app, many(3, { dishType: 1 }));
    // The numbers give wide badges: 100 and 122 both turn into 99+, next to 99 and 2.
    app.seed((d) => {
      d.bossHome.orderCounts[String(MALL_STORE.storeId)] = {
        waitHandle: 100,
        waitComplete: 99,
        completed: 122,
        cancelled: 2,
      };
    });
    const win = await openList(app, {}, { storage: { VeLanguage: language } });
    // The last badge is awaited first, because the measurement below is taken once and would miss
    // badges not yet drawn.
    await expect(win.locator.locator('#badge-4')).toHaveText('2');
    const layout = await win.frame.evaluate(() => {
      const page = document.scrollingElement as HTMLElement;
      return {
        sideways: page.scrollWidth - page.clientWidth,
        badges: Array.from(document.querySelectorAll('.mall-tab')).map((tab) => {
          // Every badge must lie between the left and right edges of its own tab, and the tab
          // itself must end within the window.
          const t = tab.getBoundingClientRect();
          const b = (tab.querySelector('.mall-badge') as HTMLElement).getBoundingClientRect();
          return b.left >= t.left && b.right <= t.right && t.right <= innerWidth;
        }),
      };
    });
    expect(layout).toEqual({ sideways: 0, badges: [true, true, true, true] });
    // The delivery order's map button draws its pin from the package's icon font.
    expect(await iconOf(win.locator.locator('.mall-map').first())).toEqual(PACKAGE_ICON);
  });
}

test('scrolling the list asks for the next page only once the last card is reached', async ({ app }) => {
  seedOrders(app, many(19));
  const win = await openList(app);
  await expect(win.locator.locator('.mall-card')).toHaveCount(10);
  // A turn of the wheel at the top reads on; it asks for nothing.
  await win.locator.locator('.mall-card').first().hover();
  // Wheel events go to whatever is under the pointer, hence the hover over the first card just
  // before.
  await app.page.mouse.wheel(0, 200);
  await app.page.waitForTimeout(400);
  expect(sent(app, 'getOrderList').map((f) => f.pageNo)).toEqual([1]);
  await expect(win.locator.locator('.ui-pullup')).toHaveText('上拉显示更多');
  // Scrolled down to the end, the list asks for page 2 and appends it.
  for (let i = 0; i < 30 && sent(app, 'getOrderList').length < 2; i++) {
    // Scrolls in small turns with a pause for the page to react, and stops as soon as a second
    // request is out or after 30 turns.
    await app.page.mouse.wheel(0, 400);
    await app.page.waitForTimeout(60);
  }
  await expect(win.locator.locator('.mall-card')).toHaveCount(19);
  // Several scroll events can fire near the end, yet page 2 may be requested just once.
  expect(sent(app, 'getOrderList').map((f) => f.pageNo)).toEqual([1, 2]);
});

// The list stays open under the tab page its back opens; it comes back by the tile, which shows
// its kept window, or by the back key, which closes the tab page over it.
for (const [road, platform] of [
  ['the tile', 'android'],
  ['the back key', 'android'],
  ['the back key', 'ios'],
] as const) {
  test(`kept open under the tab page, the list back by ${road} after a chain switch loads the new store (${platform})`, async ({
    app,
  }) => {
    seedOrders(app, [order('HEAD-1'), order('HEAD-2')]);
    // Orders are kept per store, so the branch gets its own entry under 1004. The other two belong
    // to the store the list first opens with.
    app.seed((d) => {
      d.mall.orders['1004'] = [order('BRANCH-1') as never];
    });
    const list = await openListFromTile(app, {}, { platform });
    await expect.poll(() => cardIds(list)).toEqual(['HEAD-1', 'HEAD-2']);
    await expect(list.locator.locator('#badge-1')).toHaveText('2');
    await switchToBranchAndReturn(app, road, '商城订单');
    await expect.poll(async () => (await app.stack()).at(-1)?.url).toContain(LIST_WINDOW);
    // The window is looked up again after the return, so the checks below run on the list now on
    // top.
    const again = await app.win(LIST_WINDOW);
    await expect.poll(() => cardIds(again)).toEqual(['BRANCH-1']);
    await expect(again.locator.locator('#badge-1')).toHaveText('1');
    // The cards alone could match by chance of timing; the last request has to name the branch as
    // well.
    expect(sent(app, 'getOrderList').at(-1)?.storeId).toBe(1004);
  });
}
