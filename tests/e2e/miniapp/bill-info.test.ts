/** The order detail: blocks by type and state, steps, amounts, copy, and actions that reload the list. */
import { bossStorage } from '../boss-modules/helpers';
import { expect, iconOf, PACKAGE_ICON, test } from '../fixtures';
import { LIST_WINDOW, MALL_STORE, openList, order, seedOrders, sent, TICKET_BT } from './helpers';

/**
 * Opens the list and taps the order's card, which hands the order to the detail window. It stays
 * on the tab the list opens with, so it suits pending orders; tests for other states switch the
 * tab themselves.
 */
async function openInfo(app: Parameters<typeof openList>[0], id: string, printer?: Record<string, unknown>) {
  const list = await openList(app, {}, { printer, deviceLanguage: 'zh-CN' });
  await list.locator.locator(`.mall-card[data-order-id="${id}"] .mall-card-footer`).click();
  const win = await app.win('bill_info');
  // Waiting for the id means the order has been drawn. Without it, the toBeHidden checks that
  // follow could pass on a page that is still blank.
  await expect(win.locator.locator('#info-order-id')).toHaveText(id);
  return { list, win };
}

// Follows one order through shipping while its detail stays open underneath, so the same locators
// are checked before and after the state changes.
test('a pending delivery order: receiver, freight, steps at 1, its buttons; ship from here', async ({
  app,
}) => {
  seedOrders(app, [order('D', { remark: '<b>不要辣</b>' })]);
  const { win } = await openInfo(app, 'D', TICKET_BT);
  // Short form for locators inside the detail window. They are resolved on each use, so they still
  // work after the page redraws itself.
  const l = (s: string, o?: { hasText: string }) => win.locator.locator(s, o);
  await expect(l('#block-receiver')).toBeVisible();
  await expect(l('#row-freight')).toBeVisible();
  await expect(l('#block-shipping')).toBeHidden();
  await expect(l('#row-ship')).toBeHidden();
  await expect(l('.veui-step')).toHaveText(['1买家付款', '2商家发货', '3交易完成']);
  // Payment is the one finished step of a pending order; shipping below raises the count to 2.
  await expect(l('.veui-step.done')).toHaveCount(1);
  // The :visible filter leaves out buttons the bar may keep hidden for other states. The array
  // then fixes the exact set and its order.
  await expect(l('#info-bar .mall-btn:visible')).toHaveText(['取消订单', '打印小票', '发货']);
  // The order has no discount record.
  await expect(l('#info-discount')).toHaveText('- ￥ 0');
  await expect(l('#info-goods-amount')).toHaveText('￥ 15.50');
  // The tags must appear as typed. If the remark were parsed as markup, the text would read 不要辣
  // alone.
  await expect(l('#info-remark')).toHaveText('<b>不要辣</b>');
  await expect(l('#info-address')).toHaveText('广东省深圳市南山区科技园路1号');
  await expect(l('#info-store-name')).toHaveText(MALL_STORE.storeName);
  // The map button draws its pin from the package's icon font.
  expect(await iconOf(l('#info-map'))).toEqual(PACKAGE_ICON);

  // The detail opens the same shipping window as the list does. Method 2 needs no company or
  // courier, which keeps this part short.
  await l('#info-bar .mall-btn', { hasText: '发货' }).click();
  const ship = await app.win('bill_delivery');
  await ship.locator.locator('#method-2').click();
  await ship.locator.locator('#form-2 .mall-confirm').click();
  await app.expectToast('操作成功！');
  await expect(l('#info-state')).toHaveText('待完成');
  await expect(l('.veui-step.done')).toHaveCount(2);
  await expect(l('#row-ship')).toBeVisible();
  await expect(l('#block-shipping')).toBeVisible();
  // The detail never asks for the order: company and number show once it is opened again.
  await expect(l('#info-express')).toHaveText('');
  await expect(l('#info-tip')).toHaveText('待买家确认收货后，订单自动完成');
  await expect.poll(async () => (await app.prints()).length).toBe(1);
  // The ticket carries the new state, so it has to be printed after the order has moved on from
  // pending.
  expect((await app.prints())[0].lines).toContain('状态: 待完成');
  // The list behind reloads once, and prints nothing more.
  await expect.poll(() => sent(app, 'getOrderList').length).toBe(2);
  // Leaves time for a stray second ticket from the reloaded list before the count is checked
  // again.
  await app.page.waitForTimeout(500);
  expect(await app.prints()).toHaveLength(1);
  // The shipping window has closed itself, which leaves the detail on top of the list.
  expect((await app.stack()).map((w) => w.id)).toEqual([LIST_WINDOW, 'bill_info']);
});

test('a self pick-up order: pick-up point, picker block, steps; confirm pick-up completes it', async ({
  app,
}) => {
  // State 1 puts this order on tab 2, so its card doesn't exist until the test changes tabs below.
  seedOrders(app, [
    order('S', { dishType: 2, qrDishesState: 1, deliveryTime: '2027-01-01 12:30', daySeq: 12 }),
  ]);
  // The pick-up point is stored per store in three parts, which the page joins without separators:
  // 广东省, 深圳市 and 海岸城一楼 become 广东省深圳市海岸城一楼.
  app.seed((d) => {
    d.mall.config[String(MALL_STORE.storeId)] = {
      selfPickProvince: '广东省',
      selfPickCity: '深圳市',
      selfPickAddress: '海岸城一楼',
    };
  });
  const list = await openList(app);
  await list.locator.locator('.mall-tab[data-tab="2"]').click();
  await list.locator.locator('.mall-card[data-order-id="S"] .mall-card-footer').click();
  const win = await app.win('bill_info');
  const l = (s: string, o?: { hasText: string }) => win.locator.locator(s, o);
  await expect(l('#info-pick-point')).toHaveText('广东省深圳市海岸城一楼');
  await expect(l('#block-picker')).toBeVisible();
  await expect(l('#info-delivery-time')).toHaveText('2027-01-01 12:30');
  await expect(l('#info-day-seq')).toHaveText('12');
  // A pick-up order is accepted (商家接单) in step 2, where a delivery order is shipped (商家发货).
  await expect(l('.veui-step')).toHaveText(['1买家付款', '2商家接单', '3交易完成']);
  await l('#info-bar .mall-btn', { hasText: '确认取餐' }).click();
  await app.expectToast('取餐成功！');
  await expect(l('#info-state')).toHaveText('已完成');
  await expect(l('.veui-step.done')).toHaveCount(3);
  await expect(l('#row-complete')).toBeVisible();
  // Three loads: opening the list, changing to tab 2, and the reload after the pick-up is
  // confirmed.
  await expect.poll(() => sent(app, 'getOrderList').length).toBe(3);
});

test('a cancelled order shows the cancelled steps at 3, no buttons, its discounts summed in the store currency', async ({
  app,
}) => {
  // The discounts are a JSON string inside the order, and the page adds them up: 2 + 1.5 is shown
  // as 3.50.
  seedOrders(app, [
    order('X', { qrDishesState: 4, discountConfig: '{"promoteActiveDiscount":2,"totalDiscount":1.5}' }),
  ]);
  // The symbol comes from storage, so the amount must read HK$ and not the ￥ seen in the other
  // tests.
  const list = await openList(app, {}, { storage: { CurrencySymbol: 'HK$' } });
  await list.locator.locator('.mall-tab[data-tab="4"]').click();
  await list.locator.locator('.mall-card[data-order-id="X"] .mall-card-footer').click();
  const win = await app.win('bill_info');
  await expect(win.locator.locator('.veui-step')).toHaveText(['1买家付款', '2商家接单', '3已取消']);
  // Cancelling counts as the last step, so all three are marked done although the order was never
  // completed.
  await expect(win.locator.locator('.veui-step.done')).toHaveCount(3);
  await expect(win.locator.locator('#info-bar')).toBeHidden();
  await expect(win.locator.locator('#info-discount')).toHaveText('- HK$ 3.50');
});

test('the back key on the cancel question dismisses it: the detail stays and nothing is sent', async ({
  app,
}) => {
  seedOrders(app, [order('B')]);
  const list = await openList(app);
  await list.locator.locator('.mall-card[data-order-id="B"] .mall-card-footer').click();
  const win = await app.win('bill_info');
  await expect(win.locator.locator('#info-order-id')).toHaveText('B');
  await win.locator.locator('#info-bar .mall-btn', { hasText: '取消订单' }).click();
  await expect(app.dialog()).toContainText('确定取消该笔订单？');
  // With the question open, the back key must close just the dialog. If it also reached the
  // window, the detail would vanish and the check on the top window would fail.
  await app.back();
  await expect(app.page.locator('#screen [role=dialog]')).toHaveCount(0);
  expect(await app.topId()).toBe('bill_info');
  // A cancel request sent late would otherwise go unseen, since the empty list is checked once
  // without retrying.
  await win.frame.waitForTimeout(300);
  expect(sent(app, 'cancelOrder')).toEqual([]);
});

// Starts the detail directly, without the list that normally stores the order in BillInfoData. An
// empty object there is treated as no order at all.
test('without a stored order the detail says so and draws nothing', async ({ app }) => {
  const { storage, credentials } = bossStorage();
  await app.open({
    start: 'miniapp/bill_info.html',
    id: 'bill_info',
    storage: { ...storage, BillInfoData: '{}' },
    credentials,
  });
  await app.expectToast('没有数据!');
  const win = await app.win('bill_info');
  await expect(win.locator.locator('#info-order-id')).toHaveText('');
  await expect(win.locator.locator('#info-bar')).toBeHidden();
});

// The order is already shipped, with its company and number inside the deliveryDetails string, so
// the page can show both as soon as it opens.
test('copy puts the waybill number on the clipboard', async ({ app }) => {
  seedOrders(app, [
    order('E', {
      qrDishesState: 1,
      deliveryDetails: JSON.stringify({
        express: '顺丰速运',
        deliveryMethod: null,
        express_code: null,
        code: 'SF123',
      }),
    }),
  ]);
  const list = await openList(app);
  await list.locator.locator('.mall-tab[data-tab="2"]').click();
  await list.locator.locator('.mall-card[data-order-id="E"] .mall-card-footer').click();
  const win = await app.win('bill_info');
  await expect(win.locator.locator('#info-express')).toHaveText('顺丰速运');
  await win.locator.locator('#info-copy').click();
  await app.expectToast('复制成功');
  // The clipboard record must hold exactly one entry, the bare number without the company name.
  expect(await app.page.evaluate(() => window.shell.state.clipboard)).toEqual(['SF123']);
});

// A user who reads the toast and leaves at once goes back within the 400 ms pause before the
// reload: the ticket of an accept still prints (the list prints it) and the list still moves the order.
for (const c of [
  { opt: 'jiedan', order: { dishType: 2, deliveryTime: '2027-01-01 12:30' }, toast: '接单成功！', prints: 1 },
  { opt: 'hexiao', order: { dishType: 2, qrDishesState: 1 }, toast: '核销成功！', prints: 0, tab: 2 },
] as const) {
  test(`${c.opt} on the detail, then back during the pause: ${c.prints} ticket and the list without the order`, async ({
    app,
  }) => {
    // Two equal orders, of which just P is handled. Q must still be listed at the end, which tells
    // a proper reload from a list that was merely emptied.
    seedOrders(app, [order('P', c.order), order('Q', c.order)]);
    // The code that hexiao has to match. The jiedan case never asks for one.
    app.seed((d) => {
      d.mall.consumeCodes.P = '8888';
    });
    const list = await openList(app, {}, { printer: TICKET_BT });
    // The hexiao orders are in state 1 and therefore on tab 2; the jiedan orders are pending and
    // already on the opening tab.
    if ('tab' in c) await list.locator.locator(`.mall-tab[data-tab="${c.tab}"]`).click();
    await expect(list.locator.locator('.mall-card')).toHaveCount(2);
    await list.locator.locator('.mall-card[data-order-id="P"] .mall-card-amount').click();
    const info = await app.win('bill_info');
    await info.locator.locator(`#info-bar [data-opt="${c.opt}"]`).click();
    if (c.opt === 'hexiao') {
      await app.dialog().locator('input').fill('8888');
      await app.answerDialog('确定核销');
    }
    await app.expectToast(c.toast);
    // No wait belongs between the toast and this step: going back has to happen while the pause
    // before the reload is still running.
    await app.back();
    await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe(LIST_WINDOW);
    await expect(list.locator.locator('.mall-card[data-order-id="P"]')).toHaveCount(0);
    await expect(list.locator.locator('.mall-card[data-order-id="Q"]')).toHaveCount(1);
    await expect.poll(async () => (await app.prints()).length).toBe(c.prints);
    // Longer than the 400 ms pause, so a ticket printed after it would be counted. For hexiao the
    // poll for 0 passes at once, and this wait is what gives the check its force.
    await list.frame.waitForTimeout(600);
    expect(await app.prints()).toHaveLength(c.prints);
  });
}
