/** The order actions on the list's cards: cancel, print, accept, write off, pick-up, ship, dial, map. */
import { expect, test } from '../fixtures';
import { LIST_WINDOW, MALL_STORE, openList, order, seedOrders, sent, TICKET_BT } from './helpers';

/**
 * Limits the search to one order's card, since several cards can carry the same button. `hasText`
 * matches part of the button's text.
 */
const tap = async (win: Awaited<ReturnType<typeof openList>>, id: string, text: string) =>
  win.locator.locator(`.mall-card[data-order-id="${id}"] .mall-btn`, { hasText: text }).click();

test('cancel asks first and sends only on "确定"; a failure shows the text alone or with the message', async ({
  app,
}) => {
  seedOrders(app, [order('A')]);
  const win = await openList(app);
  await tap(win, 'A', '取消订单');
  await expect(app.dialog()).toContainText('确定取消该笔订单？');
  await app.answerDialog('我再想想');
  // The request count is still zero after the dialog was declined, so the tap alone sends nothing.
  expect(sent(app, 'cancelOrder')).toHaveLength(0);

  // The stub server refuses the next cancellations with code 0. Without a message the toast is the
  // bare text; with one, the two are joined by "，".
  app.seed((d) => {
    d.mall.failures.cancelOrder = { code: 0 };
  });
  await tap(win, 'A', '取消订单');
  await app.answerDialog('确定');
  await app.expectToast('取消订单失败');
  app.seed((d) => {
    d.mall.failures.cancelOrder = { code: 0, message: '订单已发货' };
  });
  await tap(win, 'A', '取消订单');
  await app.answerDialog('确定');
  await app.expectToast('取消订单失败，订单已发货');

  // Removing the failure lets the same order be cancelled after two refusals, which shows that
  // they left the card usable.
  app.seed((d) => {
    delete d.mall.failures.cancelOrder;
  });
  await tap(win, 'A', '取消订单');
  await app.answerDialog('确定');
  await app.expectToast('取消订单成功！');
  // A was the only order, so the reloaded list is empty.
  await expect(win.locator.locator('#bill-nodata')).toBeVisible();
  // The last request is taken because the two refused ones are recorded before it.
  expect(sent(app, 'cancelOrder').at(-1)).toMatchObject({
    orderId: 'A',
    storeId: MALL_STORE.storeId,
    appid: 3,
    action: 'PosMallController',
  });
});

test('accept toasts, prints one ticket and reloads once; a second tap in the pause sends nothing', async ({
  app,
}) => {
  seedOrders(app, [order('S', { dishType: 2, deliveryTime: '2027-01-01 12:30' })]);
  const win = await openList(app, {}, { printer: TICKET_BT });
  // Taps on the order's buttons as soon as the 400 ms pause before the reload begins.
  await win.frame.evaluate(() => {
    // The real function is kept because the replacement still has to start the timer; calling
    // `window.setTimeout` there would call itself without end. It must be in place before the
    // accept button is tapped.
    const start = window.setTimeout;
    window.setTimeout = ((fn: () => void, ms?: number) => {
      if (ms === 400) {
        // These clicks run while the page is still asking for its timer, so they fall at the very
        // start of the pause. Both accept and print are tried.
        for (const opt of ['jiedan', 'dayin']) {
          document.querySelector<HTMLElement>(`.mall-card[data-order-id="S"] [data-opt="${opt}"]`)?.click();
        }
      }
      return start(fn, ms);
    }) as typeof window.setTimeout;
  });
  await tap(win, 'S', '接单');
  await app.expectToast('接单成功！');
  await expect(win.locator.locator('#bill-nodata')).toBeVisible();
  await expect.poll(async () => (await app.prints()).length).toBe(1);
  await app.expectToast('打印成功！');
  // One request despite two accept taps, and two list requests: the one at opening and the single
  // reload.
  expect(sent(app, 'selfPickConfirm')).toHaveLength(1);
  expect(sent(app, 'getOrderList')).toHaveLength(2);
  const [ticket] = await app.prints();
  expect(ticket.lines).toContain('单号: S');
  // Printed as listed: still pending.
  expect(ticket.lines).toContain('状态: 待处理');
});

test('an accept whose pause sees a state tab tapped still prints its order, as listed', async ({ app }) => {
  // S is the order to accept; T is already in another state, so it does not appear in the pending
  // list that is asked again.
  seedOrders(app, [
    order('S', { dishType: 2, deliveryTime: '2027-01-01 12:30' }),
    order('T', { qrDishesState: 1 }),
  ]);
  const win = await openList(app, {}, { printer: TICKET_BT });
  // The tab already shown is tapped as soon as the pause before the reload begins: its list,
  // asked again at once, no longer holds the accepted order.
  await win.frame.evaluate(() => {
    const start = window.setTimeout;
    window.setTimeout = ((fn: () => void, ms?: number) => {
      if (ms === 400) document.querySelector<HTMLElement>('.mall-tab[data-tab="1"]')?.click();
      return start(fn, ms);
    }) as typeof window.setTimeout;
  });
  await tap(win, 'S', '接单');
  await app.expectToast('接单成功！');
  await app.expectToast('打印成功！');
  // `more` must be empty, so exactly one ticket was printed. Since the new list has lost S, the
  // ticket has to come from the order as it was held before.
  const [ticket, ...more] = await app.prints();
  expect(more).toEqual([]);
  expect(ticket.lines).toContain('单号: S');
  expect(ticket.lines).toContain('状态: 待处理');
  expect(await app.toasts()).not.toContain('无数据，请刷新重试！');
});

test('print: success, failure with the message, no printer set opens the printer settings', async ({
  app,
}) => {
  seedOrders(app, [order('A')]);
  // With printNum '2' one tap makes two ticketPrint calls, hence the count of 2 below.
  const win = await openList(app, {}, { printer: { ...TICKET_BT, printNum: '2' } });
  await tap(win, 'A', '打印小票');
  await app.expectToast('打印中...');
  await app.expectToast('打印成功！');
  expect(await app.calls('ticketPrint')).toHaveLength(2);
  // The first copy now fails and the count goes from 2 to 3, not 4: after a failure the second
  // copy is not sent.
  await app.script('ticketPrint', { answer: [{ code: 0, message: '缺纸' }] });
  await tap(win, 'A', '打印小票');
  await app.expectToast('打印失败，请重新打印，缺纸');
  expect(await app.calls('ticketPrint')).toHaveLength(3);

  // The setting is removed while the list is open, so the next tap has to read it again to notice
  // that no printer is set.
  await app.page.evaluate(() => localStorage.removeItem('KQBossPrinterConfig'));
  await tap(win, 'A', '打印小票');
  await expect
    .poll(async () => (await app.stack()).map((w) => w.url))
    .toContain('veboss/printer_setting.html');
  // Still 3: without a printer the tap opens the settings and prints nothing.
  expect(await app.calls('ticketPrint')).toHaveLength(3);
});

test("a customer's name holding printer commands is printed as text, the commands as blanks", async ({
  app,
}) => {
  // ESC p 0 25 25 opens a cash drawer; GS V 0 cuts the paper.
  seedOrders(app, [order('A', { userName: '王\u001bp\u0000\u0019\u0019五\u001dV\u0000' })]);
  const win = await openList(app, {}, { printer: TICKET_BT });
  await tap(win, 'A', '打印小票');
  await app.expectToast('打印成功！');
  const [call] = await app.calls('ticketPrint');
  const bytes = (call.args as { printBytes: number[] }).printBytes;
  // Joins each byte to the one after it: 27, 112, 0 gives "27,112" and "112,0". A command is thus
  // found wherever it stands in the ticket.
  const pairs = bytes.slice(1).map((b, i) => `${bytes[i]},${b}`);
  expect(pairs).not.toContain('27,112');
  // The ticket's own cut at its end is the only one.
  expect(pairs.filter((p) => p === '29,86')).toHaveLength(1);
  const [ticket] = await app.prints();
  // Each control character becomes one blank and the letters stay: ESC before "p" gives one, the
  // three bytes after it give three, and GS and the final zero give one each.
  expect(ticket.lines?.some((l) => l.includes('王 p   五 V '))).toBe(true);
});

test('goods lines of many digits print their quantity and amount whole and apart (58mm)', async ({ app }) => {
  // The parts of a set reach the order as a JSON string, and the ticket prints them as an indented
  // line below the set.
  const set = [{ subMenuName: '金币', amount: 3, menuUnit: '枚', totalPrice: 99999.99 }];
  seedOrders(app, [
    order('A', {
      items: [
        { menuName: '柠檬茶', itemNum: 2, totalPrice: 3 },
        { menuName: '金条', itemNum: 2, totalPrice: 123456.78 },
        { menuName: '钻石', itemNum: 12345678, totalPrice: 1234567890.12 },
        { menuName: '银条', itemNum: 2, totalPrice: 10000 },
        { menuName: '礼盒', itemNum: 1, totalPrice: 0, setInfoJson: JSON.stringify(set) },
        { menuName: '矿山', itemNum: 123456789012345, totalPrice: 98765432109876.5 },
      ],
    }),
  ]);
  const win = await openList(app, {}, { printer: TICKET_BT });
  await tap(win, 'A', '打印小票');
  await app.expectToast('打印成功！');
  const [{ lines = [] }] = await app.prints();
  // The goods lines start right after the column titles. The nine lines compared are the six
  // orders' items, one set part, one overflow amount and the closing row of asterisks.
  const head = lines.findIndex((l) => l.startsWith('名称'));
  // Blanks are counted so that each line fills 32 columns, a Chinese character taking two. For 柠檬茶
  // that is 6 + 16 + 2 + 4 + 4 = 32. For 矿山 the quantity alone fills the line, 4 + 11 + 1 + 16 =
  // 32, so its 17-column amount goes below after 15 blanks.
  const b = (n: number) => ' '.repeat(n);
  // The name column gives up the room; a row of texts that fit prints as it always has, and
  // an amount with no room left beside its quantity goes flush right on the line below.
  expect(lines.slice(head + 1, head + 10)).toEqual([
    `柠檬茶${b(16)}x2${b(4)}3.00`,
    `金条${b(16)}x2 123456.78`,
    `钻石${b(4)} x12345678 1234567890.12`,
    `银条${b(17)}x2 10000.00`,
    `礼盒${b(18)}x1${b(4)}0.00`,
    `  金币${b(8)} x3 (枚)  99999.99`,
    `矿山${b(11)} x123456789012345`,
    `${b(15)}98765432109876.50`,
    '*'.repeat(32),
  ]);
});

test('print outside the container says it cannot print', async ({ app }) => {
  seedOrders(app, [order('A')]);
  const win = await openList(app, {}, { pkg: 'dev', printer: TICKET_BT });
  // The development mode shows messages as browser alerts.
  const dialogs: string[] = [];
  // Has to be registered before the tap. Once there is a listener, each dialog must be answered,
  // or the page stays blocked on it.
  app.page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  await tap(win, 'A', '打印小票');
  await expect.poll(() => dialogs).toContain('不在设备端，无法打印！');
  expect(await app.calls('ticketPrint')).toHaveLength(0);
});

test('the list is asked beside the configuration and drawn once it answered, with its switch', async ({
  app,
}) => {
  seedOrders(app, [order('W', { qrDishesState: 1, dishType: 2 })]);
  // The configuration is kept by store id. With this switch at 1 a self-pick order offers 核销;
  // without it, 确认取餐.
  app.seed((d) => {
    d.mall.config[String(MALL_STORE.storeId)] = { selfPickConsumeSwitch: 1 };
  });
  const win = await openList(app);
  // The opening request must be out before the delay is set up, because the delay applies to one
  // queryServer call only and is meant for the tab's configuration.
  await expect.poll(() => sent(app, 'getOrderList').length).toBe(1);
  // A tab asks for the configuration first; its answer comes late.
  await app.script('queryServer', { delayMs: 1500, times: 1 });
  await win.locator.locator('.mall-tab[data-tab="2"]').click();
  // A second list request while the configuration is still delayed proves that the two are not
  // asked one after the other.
  await expect.poll(() => sent(app, 'getOrderList').length).toBe(2);
  expect(sent(app, 'getOrderList')[1]).toMatchObject({ state: 1, pageNo: 1 });
  // The configuration's answer is still on its way, and no card is drawn without it.
  const unanswered = (await app.calls('queryServer'))
    .filter((c) => !c.done)
    .map((c) => JSON.stringify(c.args));
  // Calls not yet done are those in flight; the configuration must be among them, or the empty
  // list checked next would prove nothing about waiting.
  expect(unanswered.some((a) => a.includes('getConfig'))).toBe(true);
  await expect(win.locator.locator('.mall-card')).toHaveCount(0);
  // This check retries, so it waits out the 1500 ms. The write-off button shows that the late
  // configuration was used in drawing the card.
  await expect(win.locator.locator('.mall-card[data-order-id="W"] .mall-btn:visible')).toContainText([
    '核销',
  ]);
});

test('write-off sends the trimmed code; an empty code sends nothing', async ({ app }) => {
  seedOrders(app, [order('W', { qrDishesState: 1, dishType: 2 })]);
  app.seed((d) => {
    d.mall.config[String(MALL_STORE.storeId)] = { selfPickConsumeSwitch: 1 };
    d.mall.consumeCodes.W = '8866';
  });
  const win = await openList(app);
  await win.locator.locator('.mall-tab[data-tab="2"]').click();
  await tap(win, 'W', '核销');
  // Three blanks are trimmed to nothing, so this counts as an empty code.
  await app.dialog().locator('input').fill('   ');
  await app.answerDialog('确定核销');
  await app.expectToast('请输入核销码!');
  expect(sent(app, 'consumeCodeComplete')).toHaveLength(0);
  // The empty answer closed the dialog, so the button is tapped again to get a new one.
  await tap(win, 'W', '核销');
  await app.dialog().locator('input').fill('  8866 ');
  await app.answerDialog('确定核销');
  await app.expectToast('核销成功！');
  // Index 0 is the accepted try, since the empty one sent no request.
  expect(sent(app, 'consumeCodeComplete')[0]).toMatchObject({ orderId: 'W', consumeCode: '8866' });
});

test('confirm pick-up without the write-off switch; dial and map links', async ({ app }) => {
  // Q keeps the helper's default phone number, while N gets one that cannot be dialled.
  seedOrders(app, [
    order('Q', { qrDishesState: 1, dishType: 2 }),
    order('N', { qrDishesState: 1, dishType: 1, userMobile: '12ab' }),
  ]);
  app.seed((d) => {
    // An empty configuration leaves the write-off switch unset, which is what brings up 确认取餐.
    d.mall.config[String(MALL_STORE.storeId)] = {};
  });
  const win = await openList(app, {}, { deviceLanguage: 'zh-CN' });
  await win.locator.locator('.mall-tab[data-tab="2"]').click();
  await expect(win.locator.locator('.mall-card[data-order-id="Q"] .mall-btn:visible')).toHaveText([
    '取消订单',
    '打印小票',
    '确认取餐',
  ]);
  await win.locator.locator('.mall-card[data-order-id="N"] .mall-tel').click();
  await app.expectToast('没有手机号！');
  await win.locator.locator('.mall-card[data-order-id="Q"] .mall-tel').click();
  // The list holds one entry, so the earlier tap on N's number dialled nothing.
  await expect
    .poll(() => app.page.evaluate(() => window.shell.state.dialled))
    .toEqual([{ number: '13800138000', confirm: true, window: LIST_WINDOW }]);
  await expect(app.page.locator('#panel-notices')).toContainText('dial 13800138000');
  await win.locator.locator('.mall-card[data-order-id="N"] .mall-map').click();
  await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe('to_qqmap');
  expect((await app.stack()).at(-1)?.extras).toEqual({
    region: '广东省深圳市南山区',
    address: '科技园路1号',
  });
  // The map window lies over the list and must be closed before the list's buttons are used again.
  await app.back();
  await tap(win, 'Q', '确认取餐');
  await app.expectToast('取餐成功！');
  expect(sent(app, 'selfPickComplete')).toHaveLength(1);
});

test('ship opens the shipping page with the order id kept for it', async ({ app }) => {
  seedOrders(app, [order('D')]);
  const win = await openList(app);
  await tap(win, 'D', '发货');
  await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe('bill_delivery');
  // The order id travels through storage, so it must already be there when the shipping window is
  // on the stack.
  expect((await app.storage()).bill_delivery_orderId).toBe('D');
});
