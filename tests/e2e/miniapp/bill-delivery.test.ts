/** Shipping an order from the list, and the express company picker. */
import { expect, iconOf, PACKAGE_ICON, test } from '../fixtures';
import { openList, order, seedOrders, sent, TICKET_BT } from './helpers';

/**
 * Seeds one order with id D, opens the list and presses 发货 on its card, so a test starts on the
 * shipping window. The printer is passed on to openList and stays undefined for tests that check
 * no ticket.
 */
async function openShipping(app: Parameters<typeof openList>[0], printer?: Record<string, unknown>) {
  // The order has to exist before the list opens, because the list loads its cards as it starts.
  seedOrders(app, [order('D')]);
  const list = await openList(app, {}, { printer });
  await list.locator.locator('.mall-card[data-order-id="D"] .mall-btn', { hasText: '发货' }).click();
  const win = await app.win('bill_delivery');
  // Method 0 is preselected. Waiting for it lets callers use the #form-0 controls straight away
  // without tapping #method-0.
  await expect(win.locator.locator('#method-0')).toHaveClass(/active/);
  return { list, win };
}

/**
 * Opens the company picker from the shipping window, then either taps the named row or, without a
 * name, leaves by the back key. It doesn't wait for the picker to close, so callers check the
 * result on the shipping window with retrying assertions.
 */
async function pickExpress(
  app: Parameters<typeof openList>[0],
  win: Awaited<ReturnType<typeof openShipping>>['win'],
  name?: string,
) {
  await win.locator.locator('#express-row').click();
  const picker = await app.win('veboss/select_express.html');
  // Rows arrive with a reply, so this waits for the first one. A test whose company list stays
  // empty can't use this helper and opens the picker itself.
  await expect(picker.locator.locator('.mall-express-row').first()).toBeVisible();
  // hasText matches a substring and click refuses several matches, so the name must fit a single
  // row: 中通快递 works, while 通 would also match 圆通速递 and fail.
  if (name) await picker.locator.locator('.mall-express-row', { hasText: name }).click();
  else await app.back();
  return picker;
}

// Runs the express form from a refused press to the closed window. The company is missing at
// first, then picked; the typed number is then replaced by the scanned one before the order is
// sent.
test('express: picked company and scanned number send method "0" and details in order; one ticket, one reload', async ({
  app,
}) => {
  const { win } = await openShipping(app, TICKET_BT);
  // The window holds a confirm button in several forms, so first() is needed to get past strict
  // matching.
  await win.locator.locator('.mall-confirm').first().click();
  await app.expectToast('请选择快递公司');
  await pickExpress(app, win, '中通快递');
  await expect(win.locator.locator('#express-name')).toHaveText('中通快递');
  // A value typed beforehand shows that the scan replaces the field: the result must be ZT778899,
  // not typedZT778899.
  await win.locator.locator('#express-code').fill('typed');
  expect(await iconOf(win.locator.locator('#express-scan'))).toEqual(PACKAGE_ICON);
  await win.locator.locator('#express-scan').click();
  // The scanner starts asynchronously. A code sent before it is scanning could be lost, hence the
  // poll before the scan.
  await expect.poll(() => app.page.evaluate(() => window.shell.scanner.isScanning())).toBe(true);
  await app.page.evaluate(() => window.shell.scan('CODE128', 'ZT778899'));
  await expect(win.locator.locator('#express-code')).toHaveValue('ZT778899');
  await win.locator.locator('#form-0 .mall-confirm').click();
  // A second press right after the first tries to send the order twice. The window may already be
  // closing, so a click that finds no button within a second is swallowed; the count of one
  // request below is the real check.
  await win.locator
    .locator('#form-0 .mall-confirm')
    .click({ timeout: 1000 })
    .catch(() => {});
  await app.expectToast('操作成功！');
  const [confirm] = sent(app, 'deliveryConfirm');
  expect(sent(app, 'deliveryConfirm')).toHaveLength(1);
  expect(confirm).toMatchObject({ orderId: 'D', deliveryMethod: '0', appid: 3 });
  // Compared as a string because the order of the keys and the explicit nulls matter here; an
  // object comparison would ignore the order.
  expect(confirm.deliveryDetails).toBe(
    '{"express":"中通快递","deliveryMethod":null,"express_code":null,"code":"ZT778899"}',
  );
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).not.toContain('bill_delivery');
  await expect.poll(async () => (await app.prints()).length).toBe(1);
  // One request comes from opening the list and one from the reload after shipping.
  await expect.poll(() => sent(app, 'getOrderList').length).toBe(2);
  // The poll above passes as soon as the first ticket appears. This pause gives a second one time
  // to show up before the final count.
  await app.page.waitForTimeout(400);
  expect(await app.prints()).toHaveLength(1);
});

test('courier without contact is refused; no logistics sends an empty remark; a failure keeps the inputs', async ({
  app,
}) => {
  const { win } = await openShipping(app);
  await win.locator.locator('#method-1').click();
  await win.locator.locator('input[name="person"]').fill('小李');
  await win.locator.locator('#form-1 .mall-confirm').click();
  await app.expectToast('请输入配送人员的联系方式');
  expect(sent(app, 'deliveryConfirm')).toHaveLength(0);

  // The failure stays in place until it is deleted, so the next confirm gets this message, which
  // the toast shows after 发货失败，.
  app.seed((d) => {
    d.mall.failures.deliveryConfirm = { code: 0, message: '网络繁忙' };
  });
  // Just the contact is typed. The name must have survived the refusal, or the details sent below
  // would lack 小李.
  await win.locator.locator('input[name="contact"]').fill('13900001111');
  await win.locator.locator('#form-1 .mall-confirm').click();
  await app.expectToast('发货失败，网络繁忙');
  await expect(win.locator.locator('input[name="person"]')).toHaveValue('小李');
  // The refused press sent nothing, so index 0 is the attempt that the server failed. Parsing the
  // details leaves key order out of this check.
  expect(JSON.parse(String(sent(app, 'deliveryConfirm')[0].deliveryDetails))).toEqual({
    deliveryMethod: null,
    person: '小李',
    contact: '13900001111',
    express_code: null,
  });

  app.seed((d) => {
    delete d.mall.failures.deliveryConfirm;
  });
  await win.locator.locator('#method-2').click();
  await win.locator.locator('#form-2 .mall-confirm').click();
  await app.expectToast('操作成功！');
  // The failed courier attempt is still first in the record, so the last entry is read. The
  // fallback object makes a missing request fail on the expectation instead of throwing.
  const last = sent(app, 'deliveryConfirm').at(-1) ?? {};
  expect(last.deliveryMethod).toBe('2');
  expect(last.deliveryDetails).toBe('{"deliveryMethod":null,"remark":"","express_code":null}');
});

test('picker: search filters by the literal text, clearing restores; back without a choice clears the company', async ({
  app,
}) => {
  const { win } = await openShipping(app);
  await pickExpress(app, win, '顺丰速运');
  await expect(win.locator.locator('#express-name')).toHaveText('顺丰速运');
  // With no name the helper goes back without a choice. Despite its name, this variable then holds
  // the shipping window, where the company picked before must be gone.
  const picker = await pickExpress(app, win).then(async () => app.win('bill_delivery'));
  await expect(picker.locator.locator('#express-name')).toHaveText('');
  // With a number filled in, the company is the one thing missing, so the toast proves that the
  // choice itself was dropped and not just its label.
  await win.locator.locator('#express-code').fill('123');
  await win.locator.locator('#form-0 .mall-confirm').click();
  await app.expectToast('请选择快递公司');

  await win.locator.locator('#express-row').click();
  const list = await app.win('veboss/select_express.html');
  const rows = list.locator.locator('.mall-express-row');
  await expect(rows).toHaveCount(5);
  // Read as a pattern, .* would match all five companies; read as plain text it matches none.
  await list.locator.locator('#express-search').fill('.*');
  await expect(rows).toHaveCount(0);
  await list.locator.locator('#express-search').fill('通');
  // Passing an array checks the number of rows and their order as well as their text.
  await expect(rows).toHaveText(['中通快递', '圆通速递']);
  await list.locator.locator('#express-search').fill('');
  await expect(rows).toHaveCount(5);
});

test('a failed company list toasts its message and leaves the picker empty; back clears the company', async ({
  app,
}) => {
  const { win } = await openShipping(app);
  app.seed((d) => {
    d.mall.failures.getList = { code: 0, message: '服务维护中' };
  });
  // Opened by hand, since pickExpress would wait for a row that never comes.
  await win.locator.locator('#express-row').click();
  const picker = await app.win('veboss/select_express.html');
  await app.expectToast('获取快递公司失败，服务维护中');
  await expect(picker.locator.locator('.mall-express-row')).toHaveCount(0);
  await app.back();
  await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe('bill_delivery');
  await expect(win.locator.locator('#express-name')).toHaveText('');
});
