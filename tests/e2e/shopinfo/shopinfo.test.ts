/*
 * Checks the text side of the shop information page: how a stored record fills the form, which
 * input a save refuses, and what is sent and stored once it is accepted. Each test opens the page
 * through the boss tab's tile, which makes it the wizard's first step, so an accepted save leads
 * on to the delivery page. The same save also leaves two copies in storage, the shop record and a
 * smaller hand-off with address, coordinates and phone. Failures of the read or the save are
 * seeded before the page opens, and the last two tests measure the layout instead of the data.
 */
import { SINGLE } from '../boss-modules/helpers';
import { expect, test } from '../fixtures';
import { INFO_PAGE, openInfoFromTile, pictures, STORE, sent } from './helpers';

test('the wizard step: the kept record fills the form, "下一步" saves and opens delivery without a toast', async ({
  app,
}) => {
  const win = await openInfoFromTile(app);
  const form = win.locator;
  // The button's label tells the wizard from the decoration page's entry, where the same button
  // reads "保存".
  await expect(form.locator('#shop-save')).toHaveText('下一步');
  await expect(form.locator('#shop-name')).toHaveValue('花开生活馆·南山店');
  await expect(form.locator('#shop-hours')).toHaveText('09:00~21:30');
  await expect(form.locator('#shop-area')).toHaveText('广东省深圳市南山区');
  await expect(form.locator('#shop-area')).not.toHaveClass(/shop-placeholder/);
  // The detail address led by the area shows only the rest; a record without coordinates shows the placeholder.
  await expect(form.locator('#shop-detail')).toHaveValue('科技园路1号');
  await expect(form.locator('#shop-coords')).toHaveText('请选择经纬度');
  // Six showcase entries: the first five fill the slots, empty ones stay placeholders.
  expect(await pictures(win)).toEqual(['shown', 'shown', '', 'shown', 'shown', '']);
  expect(sent(app, 'getShopInfo')[0]).toMatchObject({ appid: 3, storeId: String(STORE.storeId) });

  await form.locator('#shop-desc').fill('新的简介');
  // Counted just before the save, so that the later check sees only what the save itself might
  // have toasted.
  const toasts = (await app.toasts()).length;
  await form.locator('#shop-save').click();
  await expect.poll(async () => (await app.stack()).at(-1)?.url).toBe('miniapp/setting_delivery.html');
  // Passes the wizard's type on, so the delivery page is opened as a step of the wizard and not as
  // it is from the hub.
  expect((await app.stack()).at(-1)?.extras).toEqual({ type: 'miniMallSet' });
  const [save] = sent(app, 'updateShopInfo');
  expect(save).toMatchObject({
    appid: 3,
    storeId: String(STORE.storeId),
    shopName: '花开生活馆·南山店',
    shopDesc: '新的简介',
    shopStartTime: '09:00',
    shopEndTime: '21:30',
    shopAddress: '广东省深圳市南山区',
    shopDetailAddress: '科技园路1号',
    shopLatitude: '',
    shopLongitude: '',
  });
  // The record came with six entries, but a save sends one per slot, so the sixth is not sent
  // back.
  expect(JSON.parse(String(save.shopShowPic))).toHaveLength(5);
  expect((await app.toasts()).slice(toasts)).toEqual([]);
  // Both copies are JSON strings under their own keys. The hand-off is compared exactly, so an
  // area field added without a choice would fail the test.
  const kept = await app.storage();
  expect(JSON.parse(kept.QrShopInfo)).toMatchObject({ shopName: '花开生活馆·南山店', shopDesc: '新的简介' });
  // No area was chosen in this visit: the hand-off has none.
  expect(JSON.parse(kept.MiniMallSet_Store)).toEqual({
    detailAddress: '科技园路1号',
    latitude: '',
    longitude: '',
    phone: '0755-86001234',
  });
  // The page stays beneath the next step.
  expect((await app.stack()).map((w) => w.url)).toContain(INFO_PAGE);
});

test('the checks run in order; a 50-character name passes, 51 is refused; letters in the phone pass', async ({
  app,
}) => {
  // A store without a record: an empty form, no logo.
  const empty = await openInfoFromTile(app, { stores: [SINGLE] });
  await expect(empty.locator.locator('#shop-name')).toHaveValue('');
  // Name and logo are both missing here; the logo's toast shows that its check comes before the
  // one for the name.
  await empty.locator.locator('#shop-save').click();
  await app.expectToast('请上传店招logo');
  expect(sent(app, 'updateShopInfo')).toHaveLength(0);

  // Store 1004: a 50-character name, coordinates of 0 (none).
  const win = await openInfoFromTile(app, { stores: [{ ...STORE, storeId: 1004 }] });
  const form = win.locator;
  // Five characters repeated ten times give 50, the longest name accepted; the first case below
  // adds one more to reach 51.
  await expect(form.locator('#shop-name')).toHaveValue('布衣坊服饰'.repeat(10));
  await expect(form.locator('#shop-coords')).toHaveText('请选择经纬度');
  // Each case is a field, a bad value and the toast it must cause. They follow the form from top
  // to bottom.
  const cases: [string, string, string][] = [
    ['#shop-name', `${'布衣坊服饰'.repeat(10)}x`, '店铺名称长度不能大于50'],
    ['#shop-name', '布衣坊😀', '店铺名称不能包含表情'],
    ['#shop-desc', 'd'.repeat(151), '店铺简介长度不能大于150'],
    ['#shop-person', '', '请输入联系人姓名'],
    ['#shop-phone', '138😀', '客服热线或联系人电话不能包含表情'],
    ['#shop-detail', '1层😀', '详细地址不能包含表情'],
  ];
  for (const [field, value, toast] of cases) {
    // The good value is kept and put back after the toast, so each round has a single bad field
    // and an earlier one cannot answer for it.
    const before = await form.locator(field).inputValue();
    await form.locator(field).fill(value);
    await form.locator('#shop-save').click();
    await app.expectToast(toast);
    await form.locator(field).fill(before);
  }
  // Checked after the whole loop: not one of the refused saves reached the server.
  expect(sent(app, 'updateShopInfo')).toHaveLength(0);
  // Exactly 150 characters pass where 151 were refused above, which fixes both sides of the limit.
  await form.locator('#shop-desc').fill('d'.repeat(150));
  await form.locator('#shop-phone').fill('hotline');
  await form.locator('#shop-save').click();
  await expect.poll(() => sent(app, 'updateShopInfo').length).toBe(1);
  const [save] = sent(app, 'updateShopInfo');
  expect(save.shopName).toBe('布衣坊服饰'.repeat(10));
  expect(save.shopPhone).toBe('hotline');
  // Stored coordinates of 0 count as none and go out as empty strings, not as '0'.
  expect([save.shopLatitude, save.shopLongitude]).toEqual(['', '']);
  // Missing hours are treated differently from missing coordinates: the two keys are left out of
  // the request altogether.
  expect('shopStartTime' in save || 'shopEndTime' in save).toBe(false);
});

test('hours from the card and an area from the picker are sent; the hand-off carries the chosen area', async ({
  app,
}) => {
  const win = await openInfoFromTile(app, { stores: [{ ...STORE, storeId: 1004 }] });
  const form = win.locator;
  await form.locator('#shop-hours-row').click();
  const card = form.locator('#shop-hours-card');
  // The card shows 00:00 although nothing has been chosen; confirming it is still refused, so the
  // displayed time does not count as a start.
  await expect(card.locator('#shop-card-start')).toHaveText('00:00');
  await card.getByRole('button', { name: '确定' }).click();
  await app.expectToast('请选择开始时间');
  // The end is set first on purpose: with an end of 06:00 and no start, the card must still ask
  // for the start.
  await card.locator('[data-time="end"]').click();
  await form.locator('.ui-time-picker select[name="hour"]').selectOption('06');
  await form.locator('.ui-time-picker .ui-picker-confirm').click();
  await card.getByRole('button', { name: '确定' }).click();
  await app.expectToast('请选择开始时间');
  await card.locator('[data-time="start"]').click();
  await form.locator('.ui-time-picker select[name="hour"]').selectOption('22');
  await form.locator('.ui-time-picker select[name="minute"]').selectOption('30');
  await form.locator('.ui-time-picker .ui-picker-confirm').click();
  await card.getByRole('button', { name: '确定' }).click();
  await expect(card).toBeHidden();
  // The end may lie before the start.
  await expect(form.locator('#shop-hours')).toHaveText('22:30~06:00');
  // The cover does not close on a tap; "取消" keeps the hours.
  await form.locator('#shop-hours-row').click();
  // A point near the corner lies on the cover, away from the card's buttons and time fields.
  await card.click({ position: { x: 5, y: 5 } });
  await expect(card).toBeVisible();
  await card.locator('[data-time="start"]').click();
  // Only the hour is changed. The picker opens at the current 22:30, so the minute stays 30 and
  // the card shows 10:30.
  await form.locator('.ui-time-picker select[name="hour"]').selectOption('10');
  await form.locator('.ui-time-picker .ui-picker-confirm').click();
  await expect(card.locator('#shop-card-start')).toHaveText('10:30');
  await card.getByRole('button', { name: '取消' }).click();
  await expect(form.locator('#shop-hours')).toHaveText('22:30~06:00');
  await form.locator('#shop-hours-row').click();
  // Reopening starts from the confirmed hours, so the 10:30 set before "取消" is gone from the card
  // too and not just from the row behind it.
  await expect(card.locator('#shop-card-start')).toHaveText('22:30');
  await card.getByRole('button', { name: '取消' }).click();

  await form.locator('#shop-area-row').click();
  const region = form.locator('.ui-region-picker');
  // Chosen from the widest level down, because the cities on offer depend on the province and the
  // counties on the city.
  await region.locator('select[name="province"]').selectOption({ label: '广东省' });
  await region.locator('select[name="city"]').selectOption({ label: '深圳市' });
  await region.locator('select[name="county"]').selectOption({ label: '福田区' });
  await region.locator('.ui-picker-confirm').click();
  await expect(form.locator('#shop-area')).toHaveText('广东省深圳市福田区');
  await form.locator('#shop-save').click();
  await expect.poll(() => sent(app, 'updateShopInfo').length).toBe(1);
  expect(sent(app, 'updateShopInfo')[0]).toMatchObject({
    shopStartTime: '22:30',
    shopEndTime: '06:00',
    shopAddress: '广东省深圳市福田区',
  });
  // The request reaches the server before the page has handled its answer, so storage is polled
  // until the hand-off is written.
  await expect.poll(async () => (await app.storage()).MiniMallSet_Store).toBeTruthy();
  // A choice made in this visit adds the three area parts, which the first test shows to be absent
  // without one.
  expect(JSON.parse((await app.storage()).MiniMallSet_Store)).toMatchObject({
    province: '广东省',
    city: '深圳市',
    county: '福田区',
  });
});

test('a failed read toasts its message and leaves the form empty; Save is refused with it and sends nothing', async ({
  app,
}) => {
  // Has to be seeded before the page opens, because the read is sent during opening.
  app.seed((d) => {
    d.shop.failures.getShopInfo = { code: 0, message: '读取失败' };
  });
  const win = await openInfoFromTile(app);
  await app.expectToast('读取失败');
  await expect(win.locator.locator('#shop-name')).toHaveValue('');
  // Name, contact and phone are filled so that empty fields are not the reason for the refusal
  // that follows.
  await win.locator.locator('#shop-name').fill('新店');
  await win.locator.locator('#shop-person').fill('林');
  await win.locator.locator('#shop-phone').fill('1');
  await win.locator.locator('#shop-save').click();
  // Two toasts with the same text: one from the failed read, one from the refused save. Waiting
  // for the second proves that the tap was handled before the request list is checked.
  await expect.poll(async () => (await app.toasts()).filter((t) => t === '读取失败').length).toBe(2);
  expect(sent(app, 'updateShopInfo')).toEqual([]);
  expect((await app.stack()).at(-1)?.url).toBe(INFO_PAGE);
});

test("a refused save keeps the stored copies; the new logo lies in the store's shop picture folder", async ({
  app,
}) => {
  app.seed((d) => {
    d.shop.failures.updateShopInfo = { code: 0, message: '店铺名称重复' };
  });
  const win = await openInfoFromTile(app);
  await expect(win.locator.locator('.shop-form.shop-read')).toHaveCount(1);
  // Taken after the form has been read and before anything is changed, as the state that a refused
  // save must leave behind.
  const before = await app.storage();
  await win.locator.locator('#shop-logo-row').click();
  await expect(win.locator.getByRole('menuitem', { name: '相机' })).toBeVisible();
  // The phone's answer is set while the sheet is open, still ahead of the tap that calls the
  // camera.
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'small' }));
  await win.locator.getByRole('menuitem', { name: '相机' }).click();
  await expect.poll(() => app.stub.fileServer.uploads.length).toBe(1);
  // The save must wait until the logo has lost its placeholder; a tap made too early could be
  // ignored while the picture is still being handled.
  await expect(win.locator.locator('#shop-logo')).not.toHaveClass(/shop-pic-empty/);
  await win.locator.locator('#shop-save').click();
  await app.expectToast('店铺名称重复');
  const after = await app.storage();
  // Compares the two raw strings; a key that did not exist before must still be missing, as
  // undefined equals undefined.
  expect([after.QrShopInfo, after.MiniMallSet_Store]).toEqual([before.QrShopInfo, before.MiniMallSet_Store]);
  expect((await app.stack()).at(-1)?.url).toBe(INFO_PAGE);
  // The logo's address is the image server's, in the store's shop picture folder.
  const [upload] = app.stub.fileServer.uploads;
  // The upload itself succeeded even though the save was refused, so the file and the address sent
  // with the save can be compared.
  expect(upload.fields.path).toBe(`/veltov2_pic/qrshopPic/${STORE.storeId}/small/`);
  expect(sent(app, 'updateShopInfo')[0].shopIcon).toBe(
    `http://files.stub.invalid/f?f=/veltov2_pic/qrshopPic/${STORE.storeId}/small/${upload.fields.filename}`,
  );
});

test('the area picker keeps its three columns inside the screen, even with the longest names', async ({
  app,
}) => {
  const win = await openInfoFromTile(app);
  await win.locator.locator('#shop-area-row').click();
  const region = win.locator.locator('.ui-region-picker');
  // Gives one boolean per column, true when both its left and right edges lie within the frame's
  // width.
  const inside = () =>
    region
      .locator('select')
      .evaluateAll((els) =>
        els.map((e) => e.getBoundingClientRect().right <= innerWidth && e.getBoundingClientRect().left >= 0),
      );
  // Measured before any choice as well, so that a layout which is too wide from the start is told
  // apart from one stretched by a long name.
  expect(await inside()).toEqual([true, true, true]);
  await region.locator('select[name="province"]').selectOption({ label: '云南省' });
  await region.locator('select[name="city"]').selectOption({ label: '临沧市' });
  await region.locator('select[name="county"]').selectOption({ label: '双江拉祜族佤族布朗族傣族自治县' });
  expect(await inside()).toEqual([true, true, true]);
});

test("on a 360 px phone the logo row's note is shown whole", async ({ app }) => {
  // The empty setup keeps the default store; the width goes in the third argument.
  const win = await openInfoFromTile(app, {}, { width: 360 });
  const note = win.locator.locator('#shop-logo-row .shop-note');
  // The note is an input's placeholder, which has no element of its own to measure. Its text is
  // therefore drawn to size on a canvas with the input's font and compared with the room inside
  // the input.
  const [text, room] = await note.evaluate((el: HTMLInputElement) => {
    const cs = getComputedStyle(el);
    const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    ctx.font = cs.font;
    // `clientWidth` includes the padding, so both sides are taken off: an input 200 px wide with
    // 10 px on each side leaves 180 px for the text.
    return [
      ctx.measureText(el.placeholder).width,
      el.clientWidth - Number.parseFloat(cs.paddingLeft) - Number.parseFloat(cs.paddingRight),
    ];
  });
  expect(text).toBeLessThanOrEqual(room);
});
