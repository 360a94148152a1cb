/*
 * Drives the delivery settings page through its two tabs, delivery on tab 0 and pickup on tab 1,
 * and compares what each save sends with the record the page loaded. A test opens the page, edits
 * one or both tabs, presses the shared done button, then reads the captured requests through saves
 * and reads. A save carries the open tab's form, while the other method's switch comes from the
 * loaded record, so unsaved edits on the other tab must not leak in. Seeds go in before the page
 * opens, because the page takes its record from the read at opening.
 */
import { expect, test } from '../fixtures';
import { reads, saves } from '../shop-settings/hub-helpers';
import { choosePlace, picker } from '../shopinfo/helpers';
import { openStorefront } from '../storefront/helpers';
import { DELIVERY, deliveryWindow, openDeliveryFromHub } from './helpers';

test('from the hub: both tabs show the record; fee 5, free from 50 sends tab 0 and the loaded pickup switch, then reloads on tab 0', async ({
  app,
}) => {
  const win = await openDeliveryFromHub(app);
  const page = win.locator;
  await expect(page.locator('#delivery-done')).toHaveText('完成');
  await expect(page.locator('#delivery-tab-0')).toHaveClass(/active/);
  await expect(page.locator('#delivery-fee-amount')).toHaveValue('6');
  await expect(page.locator('#delivery-free-amount')).toHaveValue('50');
  await page.locator('#delivery-tab-1').click();
  await expect(page.locator('#delivery-form-0')).toBeHidden();
  await expect(page.locator('#delivery-area')).toHaveText('广东省/深圳市/南山区');
  await expect(page.locator('#delivery-address')).toHaveValue('海岸城一楼自提点');
  await expect(page.locator('#delivery-coords')).toHaveText('22.517346,113.935791');
  await expect(page.locator('#delivery-phone')).toHaveValue('13700000001');
  await expect(page.locator('#delivery-custom')).toHaveClass(/active/);
  await expect(page.locator('#delivery-begin')).toHaveValue('09:00');
  await expect(page.locator('#delivery-end')).toHaveValue('21:30');
  // An unsaved change on tab 1 is not sent with tab 0.
  await page.locator('#delivery-phone').fill('139');
  await page.locator('#delivery-tab-0').click();
  await page.locator('#delivery-fee-amount').fill('5');
  await page.locator('#delivery-done').click();
  await app.expectToast('保存成功!');
  // The whole request is compared, so an extra field would fail: neither the half-typed phone 139
  // nor any pickup detail may appear, just the pickup switch as it was loaded.
  expect(saves(app)).toEqual([
    {
      state: '1',
      payMode: '1',
      autoConfirm: '0',
      shippingSwitch: '1',
      shippingFeeSwitch: '1',
      shippingFeeAmount: '5',
      shippingFeeFreeSwitch: '1',
      shippingFeeFreeAmount: '50',
      selfPickSwitch: '1',
    },
  ]);
  // The page reads again and starts on tab 0.
  await expect.poll(() => reads(app).length).toBe(2);
  // deliveryWindow is content with any earlier getConfig, so the poll for a second read has to
  // come first; otherwise the old form could be checked.
  const again = await deliveryWindow(app, DELIVERY);
  await expect(again.locator.locator('#delivery-tab-0')).toHaveClass(/active/);
  await expect(again.locator.locator('#delivery-fee-amount')).toHaveValue('5');
  await again.locator.locator('#delivery-tab-1').click();
  // The loaded number is back, which shows that the 139 typed before the save was dropped by the
  // reload.
  await expect(again.locator.locator('#delivery-phone')).toHaveValue('13700000001');
});

test('fees of 0 and −1 and a threshold of 0 are refused with focus; the fee off sends the free switch 0; delivery off sends the loaded record', async ({
  app,
}) => {
  const win = await openDeliveryFromHub(app);
  const page = win.locator;
  // The threshold still holds its loaded 50 in this loop, so the fee alone causes the refusal; an
  // empty fee is refused just like 0 and -1.
  for (const fee of ['0', '-1', '']) {
    await page.locator('#delivery-fee-amount').fill(fee);
    await page.locator('#delivery-done').click();
    await app.expectToast('请填写配送金额！');
    await expect(page.locator('#delivery-fee-amount')).toBeFocused();
  }
  await page.locator('#delivery-fee-amount').fill('5');
  await page.locator('#delivery-free-amount').fill('0');
  await page.locator('#delivery-done').click();
  await app.expectToast('请填写满减金额！');
  await expect(page.locator('#delivery-free-amount')).toBeFocused();
  // None of the four refused attempts, three fees and one threshold, may have sent a request.
  expect(saves(app)).toHaveLength(0);

  // The fee off: its rows hide, an empty amount goes as 0 (in the input too), the free switch as 0.
  await page.locator('#delivery-fee-amount').fill('');
  // With the fee switched off the amount is no longer checked, so the empty value refused above
  // now passes.
  await page.locator('#delivery-fee').click();
  await expect(page.locator('#delivery-amount-row')).toBeHidden();
  await page.locator('#delivery-done').click();
  await expect.poll(() => saves(app).length).toBe(1);
  // The replaced empty amount is the number 0, whereas a typed amount goes out as a string such as
  // '5'.
  expect(saves(app)[0]).toMatchObject({
    shippingFeeSwitch: '0',
    shippingFeeAmount: 0,
    shippingFeeFreeSwitch: '0',
  });

  // After the reload, delivery off: the loaded record goes back whole with the switch 0.
  const again = await deliveryWindow(app, DELIVERY);
  await expect.poll(() => reads(app).length).toBe(2);
  // The first save left the fee off, so this click turns it on again. With 88 typed, the form now
  // differs from the loaded record in both switch and amount, and the next save shows which of the
  // two is sent.
  await again.locator.locator('#delivery-fee').click();
  await again.locator.locator('#delivery-fee-amount').fill('88');
  await again.locator.locator('#delivery-shipping').click();
  await expect(again.locator.locator('#delivery-shipping-section')).toBeHidden();
  await again.locator.locator('#delivery-done').click();
  await expect.poll(() => saves(app).length).toBe(2);
  // As the server keeps it after the first save, not the 88 typed.
  expect(saves(app)[1]).toMatchObject({
    shippingSwitch: '0',
    shippingFeeSwitch: '0',
    shippingFeeAmount: 0,
    shippingFeeFreeSwitch: '0',
    selfPickSwitch: '1',
    selfPickAddress: '海岸城一楼自提点',
  });
});

test('delivery off while the loaded record has no pickup is refused, even with pickup switched on unsaved', async ({
  app,
}) => {
  app.seed((d) => {
    d.mall.config['1003'].selfPickSwitch = 0;
  });
  const win = await openDeliveryFromHub(app);
  const page = win.locator;
  await page.locator('#delivery-tab-1').click();
  // This turns pickup on in the form alone; the loaded record still says 0.
  await page.locator('#delivery-pick').click();
  await expect(page.locator('#delivery-pick-section')).toBeVisible();
  await page.locator('#delivery-tab-0').click();
  await page.locator('#delivery-shipping').click();
  // Saving from tab 0 combines delivery off in the form with pickup 0 from the record, which
  // leaves no method at all.
  await page.locator('#delivery-done').click();
  await app.expectToast('请至少支持一种配送方式！');
  expect(saves(app)).toHaveLength(0);
});

test('tab 1: a new area, a map point, a closed picker keeping the address, all-day hours; an empty phone is refused', async ({
  app,
}) => {
  const win = await openDeliveryFromHub(app);
  const page = win.locator;
  await page.locator('#delivery-tab-1').click();
  await page.locator('#delivery-phone').fill('');
  await page.locator('#delivery-done').click();
  await app.expectToast('请填写联系号码！');
  await page.locator('#delivery-phone').fill('13800138000');

  await page.locator('#delivery-area-row').click();
  const region = page.locator('.ui-region-picker');
  // The county list starts on 440305, the code of the loaded 南山区, so the picker opens on the
  // current area.
  await expect(region.locator('select[name="county"]')).toHaveValue('440305');
  await region.locator('select[name="county"]').selectOption({ label: '福田区' });
  await region.locator('.ui-picker-confirm').click();
  await expect(page.locator('#delivery-area')).toHaveText('广东省/深圳市/福田区');

  // The picker opens at the loaded point; closed without a choice, the address stays.
  await page.locator('#delivery-coords-row').click();
  const map = await picker(app);
  const src = (await map.locator.locator('#point-frame').getAttribute('src')) ?? '';
  // The page shows latitude first, 22.517346,113.935791, while the map's coord parameter takes
  // longitude first. The base address is there just to let a relative src be parsed.
  expect(new URL(src, 'http://x').searchParams.get('coord')).toBe('113.935791,22.517346');
  expect((await app.stack()).at(-1)?.extras).toMatchObject({ callbackId: 'setting_delivery' });
  await app.back();
  await expect(page.locator('#delivery-address')).toHaveValue('海岸城一楼自提点');
  await page.locator('#delivery-coords-row').click();
  const again = await picker(app);
  await choosePlace(again, 0);
  await again.locator.getByRole('button', { name: '确定' }).click();
  // Confirming a place replaces both the point and the address, unlike leaving the picker with
  // back.
  await expect(page.locator('#delivery-coords')).toHaveText('22.517312,113.935872');
  await expect(page.locator('#delivery-address')).toHaveValue('广东省深圳市南山区文心五路33号-海岸城');

  await page.locator('#delivery-allday').click();
  await expect(page.locator('#delivery-times')).toBeHidden();
  await page.locator('#delivery-done').click();
  await expect.poll(() => saves(app).length).toBe(1);
  const [save] = saves(app);
  // The county stays 福田区 from the area picker although the chosen place's address names 南山区: the
  // map does not rewrite the area. All-day hours go as time type 0, and the hidden begin and end
  // times are still sent as loaded.
  expect(save).toMatchObject({
    selfPickSwitch: '1',
    shippingSwitch: '1',
    selfPickProvince: '广东省',
    selfPickCity: '深圳市',
    selfPickCounty: '福田区',
    selfPickLatitude: '22.517312',
    selfPickLongitude: '113.935872',
    selfPickPhone: '13800138000',
    selfPickTimeType: '0',
    selfPickBeginTime: '09:00',
    selfPickEndTime: '21:30',
  });
  // From tab 1 the delivery switch is the one shipping field sent, so fee settings cannot be
  // overwritten here.
  expect(Object.keys(save).filter((k) => k.startsWith('shipping'))).toEqual(['shippingSwitch']);
});

test("custom hours take times from the picker; after a failed read Save is refused with the read's text", async ({
  app,
}) => {
  app.seed((d) => {
    d.mall.failures.getConfig = { code: 0, message: '配置读取失败' };
  });
  await openStorefront(app);
  const main = await app.win('miniapp/store_main.html');
  await main.locator.locator('#store-title').click();
  const hub = await app.win('setting_main.html');
  await hub.locator.locator('[data-page="setting_delivery.html"]').click();
  const win = await deliveryWindow(app, DELIVERY);
  await app.expectToast('配置读取失败');
  await win.locator.locator('#delivery-done').click();
  // The read itself has already shown this text once, so a count of 2 is needed to prove that Save
  // was refused with it as well.
  await expect.poll(async () => (await app.toasts()).filter((t) => t === '配置读取失败').length).toBe(2);
  expect(saves(app)).toHaveLength(0);
  // The forms keep their markup defaults: both methods off.
  await expect(win.locator.locator('#delivery-shipping-section')).toBeHidden();

  await win.locator.locator('#delivery-tab-1').click();
  // Pickup is off after the failed read, so it is switched on and custom hours are chosen before a
  // begin time is picked.
  await win.locator.locator('#delivery-pick').click();
  await win.locator.locator('#delivery-custom').click();
  await win.locator.locator('#delivery-begin').click();
  await win.locator.locator('.ui-time-picker select[name="hour"]').selectOption('08');
  await win.locator.locator('.ui-time-picker .ui-picker-confirm').click();
  // Just the hour 08 is chosen; the picker supplies the minutes as 00.
  await expect(win.locator.locator('#delivery-begin')).toHaveValue('08:00');
});
