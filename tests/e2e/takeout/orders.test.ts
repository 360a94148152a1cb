import { readFileSync } from 'node:fs';
import type { DemoTakeoutOrder } from '../../../desktop/servers/ops/takeout';
import { type AppDriver, expect, test } from '../fixtures';
import { openTakeout, takeoutRequests, toast } from './helpers';

const hostile = JSON.parse(
  readFileSync(new URL('../../fixtures/hostile-text.json', import.meta.url), 'utf8'),
) as {
  markup: string[];
};

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const rows = '.velto-bill:not([hidden])';

function order(i: number, over: Partial<DemoTakeoutOrder> = {}): DemoTakeoutOrder {
  return {
    takeoutOrderId: `K${i}`,
    orderId: `88${i}`,
    orderFrom: 'ele',
    orderStatus: 8,
    refundStatus: 0,
    recipientName: `客${i}`,
    recipientPhone: '13900000000',
    recipientAddress: '海港路',
    totalPrice: 10,
    itemNumber: 1,
    orderCreateTime: `${day(new Date())} 10:${pad(i % 60)}:00`,
    ...over,
  };
}

/** The user scrolls the order list to its end and drags on past it. */
async function pullUp(app: AppDriver): Promise<void> {
  const scroller = app.page.locator('#billScroll');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await scroller.hover();
  await app.page.mouse.wheel(0, 200);
  await expect(app.page.locator('#billScroll .ui-pullup')).toHaveAttribute('data-state', /loading|ended/);
}

/** The order list with its first page drawn, the page's timers then run by the test's clock. */
async function openOrdersOnClock(app: AppDriver) {
  await openTakeout(app, 'bill');
  const list = app.page.locator(rows);
  await expect(list).toHaveCount(10);
  await app.page.clock.install();
  return list;
}

test("the first load lists today's orders of all states with badge and platform; pull-up pages until an empty page", async ({
  app,
}) => {
  await openTakeout(app, 'bill');
  const list = app.page.locator(rows);
  await expect(list).toHaveCount(10);
  const [first] = takeoutRequests(app, 'takeout/order/query');
  const today = day(new Date());
  expect(first.query).toEqual({
    storeId: '1001',
    startTime: `${today} 00:00:00`,
    endTime: `${today} 23:59:59`,
  });
  const row = list.nth(1);
  await expect(row.locator('.recipientName')).toHaveText('顾客2');
  await expect(row.locator('.velto_state_val')).toHaveText('退款成功');
  await expect(row.locator('.velto_state_val')).toHaveClass(/gray/);
  await expect(row.locator('.icon-meituan')).toHaveCount(1);
  await expect(row).toContainText('小计：¥15（2件）');

  const loader = app.page.locator('#billScroll .ui-pullup');
  const pull = () => pullUp(app);
  await app.page.clock.install();
  await pull();
  await expect(loader).toHaveText('正在加载...');
  await app.page.clock.runFor(1500);
  await expect(list).toHaveCount(17);
  expect(takeoutRequests(app, 'takeout/order/query')[1].query.lastId).toBe('TO1009');
  await expect(list.nth(15).locator('.velto_state_val')).toHaveText('未知');

  // The next page is empty: paging stops, and a further pull sends nothing.
  await pull();
  await app.page.clock.runFor(1500);
  await expect.poll(() => takeoutRequests(app, 'takeout/order/query').length).toBe(3);
  await pull();
  await app.page.clock.runFor(1500);
  await expect(loader).toHaveText('没有更多数据了');
  await app.page.mouse.wheel(0, 300);
  await app.page.clock.runFor(3000);
  expect(takeoutRequests(app, 'takeout/order/query')).toHaveLength(3);
  await expect(list).toHaveCount(17);

  // A new search starts from the first page and pages again.
  await app.page.locator('#filterOpen').click();
  await app.page.locator('#filterOk').click();
  await expect.poll(() => takeoutRequests(app, 'takeout/order/query').length).toBe(4);
  expect(takeoutRequests(app, 'takeout/order/query')[3].query.lastId).toBeUndefined();
  await expect(list).toHaveCount(10);
  await expect(loader).toHaveAttribute('data-state', 'idle');
  await pull();
  await app.page.clock.runFor(1500);
  await expect(list).toHaveCount(17);
});

test('a pull while a new search is on its way asks for nothing; the search replaces the rows', async ({
  app,
}) => {
  const list = await openOrdersOnClock(app);
  // The search's first page is held until the pull has had its time.
  const { release } = await app.holdRequests('**/takeout/order/query?**');
  await app.page.locator('#filterOpen').click();
  await app.page.locator('#filterOk').click();
  await pullUp(app);
  await app.page.clock.runFor(1500);
  release();
  await expect.poll(() => takeoutRequests(app, 'takeout/order/query').length).toBe(2);
  expect(takeoutRequests(app, 'takeout/order/query')[1].query.lastId).toBeUndefined();
  await expect(list).toHaveCount(10);
  await expect(app.page.locator('#billScroll .ui-pullup')).toHaveAttribute('data-state', 'idle');
  await app.page.clock.runFor(3000);
  expect(takeoutRequests(app, 'takeout/order/query')).toHaveLength(2);
  await expect(list).toHaveCount(10);
  // Paging goes on from the search's own first page.
  await pullUp(app);
  await app.page.clock.runFor(1500);
  await expect(list).toHaveCount(17);
  expect(takeoutRequests(app, 'takeout/order/query')[2].query.lastId).toBe('TO1009');
});

test('after a failed new search a pull asks its first page again, which replaces the rows', async ({
  app,
}) => {
  const list = await openOrdersOnClock(app);
  let failOnce = true;
  await app.page.route('**/takeout/order/query?**', async (route) => {
    if (!failOnce) return route.continue();
    failOnce = false;
    await route.fulfill({ status: 500, body: 'down' });
  });
  await app.page.locator('#filterOpen').click();
  await app.page.getByRole('button', { name: '上月' }).click();
  await app.page.getByLabel('退单').check();
  await app.page.locator('#filterOk').click();
  await expect(toast(app.page)).toHaveText('获取订单列表出错!');
  await expect(list).toHaveCount(10);
  await pullUp(app);
  await app.page.clock.runFor(1500);
  await expect(list).toHaveCount(1);
  await expect(list.first().locator('.recipientName')).toHaveText('上月退单');
  const queries = takeoutRequests(app, 'takeout/order/query');
  expect(queries.at(-1)?.query.lastId).toBeUndefined();
  expect(queries.at(-1)?.query.refundStatus).toBe('1');
});

test('a pull goes on with the search whose rows are shown, not with filter changes left unconfirmed', async ({
  app,
}) => {
  const list = await openOrdersOnClock(app);
  // The owner ticks a state and a day in the panel, changes their mind and taps beside it.
  await app.page.locator('#filterOpen').click();
  await app.page.getByLabel('已完成').check();
  await app.page.getByRole('button', { name: '昨天' }).click();
  await app.page.mouse.click(20, 300);
  await expect(app.page.locator('#filterPanel')).not.toHaveClass(/open/);
  await pullUp(app);
  await app.page.clock.runFor(1500);
  await expect(list).toHaveCount(17);
  const [first, next] = takeoutRequests(app, 'takeout/order/query').map((r) => r.query);
  expect(next).toEqual({ ...first, lastId: 'TO1009' });
});

test('"上月" with "退单" sends both dates of last month and refundStatus=1; a reversed range sends nothing', async ({
  app,
}) => {
  await openTakeout(app, 'bill');
  await expect(app.page.locator(rows)).toHaveCount(10);
  await app.page.locator('#filterOpen').click();
  await app.page.getByRole('button', { name: '上月' }).click();
  await app.page.getByLabel('退单').check();
  await app.page.locator('#filterOk').click();
  await expect(app.page.locator(rows)).toHaveCount(1);
  await expect(app.page.locator(rows).first().locator('.recipientName')).toHaveText('上月退单');
  const now = new Date();
  const first = day(new Date(now.getFullYear(), now.getMonth() - 1, 1));
  const last = day(new Date(now.getFullYear(), now.getMonth(), 0));
  const sent = takeoutRequests(app, 'takeout/order/query')[1];
  expect(sent.query).toEqual({
    storeId: '1001',
    startTime: `${first} 00:00:00`,
    endTime: `${last} 23:59:59`,
    refundStatus: '1',
  });

  // A start after the end: the message, nothing sent.
  await app.page.locator('#filterOpen').click();
  await app.page.locator('#startTime').click();
  const picker = app.page.locator('.ui-date-picker');
  await picker.getByLabel('年').selectOption(String(now.getFullYear()));
  await picker.getByLabel('月').selectOption('12');
  await picker.getByLabel('日').selectOption('31');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(app.page.locator('#startTime')).toHaveValue(`${now.getFullYear()}-12-31`);
  await app.page.locator('#endTime').click();
  await expect(picker.getByLabel('年').locator('option').first()).toHaveText('2019');
  await picker.getByRole('button', { name: '取消' }).click();
  await app.page.locator('#filterOk').click();
  if (!(now.getMonth() === 11 && now.getDate() === 31)) {
    await expect(toast(app.page)).toHaveText('开始日期不能大于结束日期哦!');
    expect(takeoutRequests(app, 'takeout/order/query')).toHaveLength(2);
  }
});

test.describe("in the shop's time zone", () => {
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('a list opened before midnight on 31 December picks the new year after it', async ({ app }) => {
    await app.page.goto('about:blank');
    const evening = await app.page.evaluate(() => new Date('2026-12-31T23:50:00').getTime());
    await app.page.clock.install({ time: evening });
    await openTakeout(app, 'bill', { valid: evening - 1000 });
    await expect(app.page.locator('#startTime')).toHaveValue('2026-12-31');
    await app.page.clock.fastForward('20:00');
    await app.page.locator('#filterOpen').click();
    await app.page.getByRole('button', { name: '今天' }).click();
    await expect(app.page.locator('#startTime')).toHaveValue('2027-01-01');
    // The picker opens on the field's day, in a year it offers; confirmed as it opened, it keeps it.
    await app.page.locator('#startTime').click();
    const picker = app.page.locator('.ui-date-picker');
    await expect(picker.getByLabel('年').locator('option').last()).toHaveText('2027');
    await expect(picker.getByLabel('年')).toHaveValue('2027');
    await picker.getByRole('button', { name: '确定' }).click();
    await app.page.locator('#filterOk').click();
    await expect.poll(() => takeoutRequests(app, 'takeout/order/query').length).toBe(2);
    expect(takeoutRequests(app, 'takeout/order/query')[1].query).toMatchObject({
      startTime: '2027-01-01 00:00:00',
      endTime: '2027-01-01 23:59:59',
    });
  });
});

test('"重置" restores the filter; an order-number fragment travels as one value', async ({ app }) => {
  await openTakeout(app, 'bill');
  await expect(app.page.locator(rows)).toHaveCount(10);
  await app.page.locator('#filterOpen').click();
  await app.page.getByRole('button', { name: '本月' }).click();
  await app.page.getByLabel('配送中').check();
  await app.page.locator('#orderKey').fill('x&storeId=9');
  await app.page.locator('#filterOk').click();
  await expect(app.page.locator(rows)).toHaveCount(0);
  const sent = takeoutRequests(app, 'takeout/order/query')[1];
  expect(sent.query.orderId).toBe('x&storeId=9');
  expect(sent.query.storeId).toBe('1001');
  expect(sent.query.orderStatus).toBe('6');

  await app.page.locator('#filterOpen').click();
  await app.page.getByRole('button', { name: '重置' }).click();
  const today = day(new Date());
  await expect(app.page.getByLabel('全部')).toBeChecked();
  await expect(app.page.getByRole('button', { name: '今天' })).toHaveClass(/selected/);
  await expect(app.page.getByRole('button', { name: '本月' })).not.toHaveClass(/selected/);
  await expect(app.page.locator('#orderKey')).toHaveValue('');
  await expect(app.page.locator('#startTime')).toHaveValue(today);
  await expect(app.page.locator('#endTime')).toHaveValue(today);
  // A tap on the shaded area closes the panel.
  await app.page.mouse.click(20, 300);
  await expect(app.page.locator('#filterPanel')).not.toHaveClass(/open/);
});

test("back from the shop page, the list starts with today's orders of all states and pulls the same search", async ({
  app,
}) => {
  await openTakeout(app, 'bill');
  await expect(app.page.locator(rows)).toHaveCount(10);
  await app.page.locator('#filterOpen').click();
  await app.page.getByRole('button', { name: '昨天' }).click();
  await app.page.getByLabel('待接单').check();
  await app.page.locator('#orderKey').fill('88');
  await app.page.locator('#filterOk').click();
  await expect.poll(() => takeoutRequests(app, 'takeout/order/query').length).toBe(2);
  await app.page.locator('#tabStore').click();
  await app.page.waitForURL(/store\.html/);
  await app.page.goBack();
  await expect(app.page.locator(rows)).toHaveCount(10);
  await app.page.locator('#filterOpen').click();
  await expect(app.page.getByLabel('全部')).toBeChecked();
  await expect(app.page.locator('#orderKey')).toHaveValue('');
  await expect(app.page.locator('#startTime')).toHaveValue(day(new Date()));
  await app.page.locator('#filterOk').click();
  await expect.poll(() => takeoutRequests(app, 'takeout/order/query').length).toBe(4);
  await pullUp(app);
  await expect.poll(() => takeoutRequests(app, 'takeout/order/query').length).toBe(5);
  for (const sent of takeoutRequests(app, 'takeout/order/query').slice(2)) {
    expect(sent.query).not.toHaveProperty('orderStatus');
    expect(sent.query).not.toHaveProperty('orderId');
  }
});

test('a failed page leaves the rows shown; hostile names show as text', async ({ app }) => {
  app.seed((d) => {
    d.takeout.orders['1001'] = hostile.markup.map((text, i) =>
      order(i, { recipientName: text, orderId: text }),
    );
  });
  await openTakeout(app, 'bill');
  const list = app.page.locator(rows);
  await expect(list).toHaveCount(hostile.markup.length);
  for (const [i, text] of hostile.markup.entries()) {
    await expect(list.nth(i).locator('.recipientName')).toHaveText(text);
  }
  expect(await app.page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
  await expect(app.page.locator('#injected')).toHaveCount(0);

  app.seed((d) => {
    d.takeout.httpFailure = { status: 500, body: 'down' };
  });
  await app.page.locator('#filterOpen').click();
  await app.page.locator('#filterOk').click();
  await expect(toast(app.page)).toHaveText('获取订单列表出错!');
  await expect(list).toHaveCount(hostile.markup.length);
});

test('a row opens its detail: amounts, fees, discounts, properties; back keeps the session', async ({
  app,
}) => {
  await openTakeout(app, 'bill', { isDev: '' });
  await app.page.locator(rows).first().click();
  await app.page.waitForURL(/\/takeout\/bill\/info\.html\?takeoutOrderId=TO1000&token=T&storeId=1001/);
  const goods = app.page.locator('.velto-goods-row:not([hidden])');
  await expect(goods).toHaveCount(2);
  await expect(goods.nth(0)).toContainText("'><b>bold</b>(微辣)");
  await expect(goods.nth(0)).toContainText('x 2');
  await expect(goods.nth(0).locator('.goodsAmount')).toHaveText('7.00');
  await expect(goods.nth(1)).toContainText('可口可乐（大瓶）(微辣)');
  await expect(goods.nth(1)).toContainText('x 1');
  await expect(goods.nth(1).locator('.goodsAmount')).toHaveText('4.00');
  const extras = app.page.locator('#extraList .velto-line:not([hidden])');
  await expect(extras).toHaveCount(1);
  await expect(extras).toHaveText('满减- ¥5.00');
  await expect(app.page.locator('#recipientName')).toHaveText('<img src=x onerror="window.__hostile=1">');
  await expect(app.page.locator('#orderRemark')).toHaveValue('<script>window.__hostile=1</script>');
  await expect(app.page.locator('#orderId')).toHaveValue('3081000');
  await expect(app.page.locator('#orderState .velto_state_val')).toHaveText('已取消');
  await expect(app.page.locator('#totalPrice')).toHaveText('14');
  await expect(app.page.locator('#shippingFee')).toHaveText('3');
  expect(await app.page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
  const [detail] = takeoutRequests(app, 'takeout/order/detail');
  expect(detail.query).toEqual({ storeId: '1001', takeoutOrderId: 'TO1000' });

  await app.page.getByRole('link', { name: '返回' }).click();
  await app.page.waitForURL(
    /\/takeout\/bill\.html\?token=T&storeId=1001&valid=\d+&isDev=&v=2\.10#wechat_redirect$/,
  );
});

test('the detail without extras shows no discount line; without an order key it is t=3', async ({ app }) => {
  await openTakeout(app, 'bill/info', { before: 'takeoutOrderId=TO1003' });
  await expect(app.page.locator('.velto-goods-row:not([hidden])')).toHaveCount(2);
  await expect(app.page.locator('#extraList .velto-line:not([hidden])')).toHaveCount(0);
  await expect(app.page.locator('.velto-goods-row:not([hidden])').first()).toContainText('牛肉面x 2');
  await openTakeout(app, 'bill/info', { before: 'takeoutOrderId=NOPE' });
  await expect(toast(app.page)).toHaveText('获取订单详情出错!');
  await expect(app.page.locator('#orderCard')).toBeHidden();
  await openTakeout(app, 'bill/info');
  await app.page.waitForURL(/error\/error\.html\?t=3$/);
  await expect(app.page.locator('#errorText')).toHaveText('参数为空哟!');
});
