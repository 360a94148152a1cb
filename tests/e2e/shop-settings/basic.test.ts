/** Basic settings: the mall switch, the packaging fee and its rule, saving, and the web mall's QR code. */
import type { Frame } from '@playwright/test';
import { CHAIN_HEAD } from '../boss-modules/helpers';
import { type AppDriver, expect, test } from '../fixtures';
import { decode } from '../printing/labels-helpers';
import { BASIC, HARBOUR, ORCHARD, openBasic, saves } from './hub-helpers';

type Win = Awaited<ReturnType<AppDriver['win']>>;

/**
 * The mark is kept per store. The tests below expect it to be "1" after a successful save and to
 * be missing after a failed one.
 */
const FLAG = `IsFirstEnterMiniAppQrShop_${CHAIN_HEAD.storeId}`;
/**
 * The address expected in the QR code, both when the drawn picture is read and in the plug-in's
 * arguments.
 */
const MALL_ADDRESS = `https://api.stub.invalid/vemall?p=${CHAIN_HEAD.storeId}`;

const ids = {
  state: '#basic-state',
  fee: '#basic-fee',
  fixed: '#basic-rule-fixed',
  piece: '#basic-rule-piece',
  fix: '#basic-fix-amount',
  number: '#basic-piece-number',
  amount: '#basic-piece-amount',
};

/**
 * Takes the whole form as one object for a single comparison. Values come back even from hidden
 * inputs, as strings. Nothing here retries until an expected value appears, so the form must be
 * filled before the call.
 */
async function values(win: Win) {
  const l = win.locator;
  return {
    state: await l.locator(ids.state).getAttribute('aria-checked'),
    fee: await l.locator(ids.fee).getAttribute('aria-checked'),
    section: await l.locator('#basic-section').isVisible(),
    feeRows: await l.locator('#basic-fee-rows').isVisible(),
    rule: (await l.locator(ids.piece).getAttribute('aria-selected')) === 'true' ? 1 : 0,
    fix: await l.locator(ids.fix).inputValue(),
    number: await l.locator(ids.number).inputValue(),
    amount: await l.locator(ids.amount).inputValue(),
  };
}

test('a configured store fills the form; switches hide their rows, and hidden values are still sent', async ({
  app,
}) => {
  const win = await openBasic(app);
  const l = win.locator;
  expect(await values(win)).toEqual({
    state: 'true',
    fee: 'true',
    section: true,
    feeRows: true,
    rule: 1,
    fix: '',
    number: '2',
    amount: '1.5',
  });
  // Rule 1 is chosen, so the row of the fixed amount stays out of sight although the fee is on.
  await expect(l.locator('#basic-rule-fixed-row')).toBeHidden();
  // The fee goes off first, while the mall's section is still showing; closing the mall then hides
  // the whole section.
  await l.locator(ids.fee).click();
  await expect(l.locator('#basic-fee-rows')).toBeHidden();
  await l.locator(ids.state).click();
  await expect(l.locator('#basic-section')).toBeHidden();
  await l.locator('#basic-done').click();
  await app.expectToast('保存成功!');
  // Rule 1 was chosen with an empty fixed amount: the hidden amount goes as the number 0.
  expect(saves(app)).toEqual([
    {
      state: '0',
      payMode: '1',
      packageFeeRule: '1',
      packageFeeSwitch: '0',
      stockVerifySwitch: '1',
      packageFeeFixAmount: 0,
      packageFeePieceNumber: '2',
      packageFeePieceAmount: '1.5',
    },
  ]);
  // Both switches go back on after the save. The fixed amount, empty when the page opened, now
  // holds the 0 that was sent for it.
  await l.locator(ids.state).click();
  await l.locator(ids.fee).click();
  await expect(l.locator(ids.fix)).toHaveValue('0');
  // Outside the wizard the page stays, and the store counts as configured.
  expect((await app.stack()).at(-1)?.id).toBe(BASIC);
  expect((await app.storage())[FLAG]).toBe('1');
  // The pick-up address is not among the fields sent and is still in the stored record, so a save
  // changes only what it sends.
  expect(app.stub.data.mall.config[String(CHAIN_HEAD.storeId)]).toMatchObject({
    state: '0',
    packageFeeFixAmount: 0,
    selfPickAddress: '海岸城一楼自提点',
  });
});

test('with the mall open and the fee on, the chosen rule needs amounts above 0', async ({ app }) => {
  const win = await openBasic(app);
  const l = win.locator;
  // Each row gives a description, the typed values, the expected toast and the input that should
  // take the focus. Only one of the two values is wrong in each row, so the toast has to name the
  // right one.
  const cases: [string, Record<string, string>, string, string][] = [
    ['a count of 0', { number: '0', amount: '1' }, '请填写计费方式-件数！', ids.number],
    ['a negative count', { number: '-2', amount: '1' }, '请填写计费方式-件数！', ids.number],
    ['an empty piece amount', { number: '3', amount: '' }, '请填写计费方式-金额！', ids.amount],
    ['a piece amount that is no number', { number: '3', amount: 'abc' }, '请填写计费方式-金额！', ids.amount],
  ];
  // All rows run on the same open form, and each one overwrites what the previous row typed.
  for (const [what, typed, toast, focused] of cases) {
    await l.locator(ids.number).fill(typed.number);
    await l.locator(ids.amount).fill(typed.amount);
    await l.locator('#basic-done').click();
    await app.expectToast(toast);
    // The description is passed along so that a failure names the row it happened in.
    await expect(l.locator(focused), what).toBeFocused();
  }
  // From here the fixed amount is the one that is checked. The piece values left by the last row,
  // "3" and "abc", stay behind in their hidden inputs.
  await l.locator(ids.fixed).click();
  await expect(l.locator('#basic-rule-piece-row')).toBeHidden();
  // A tap anywhere on the fixed amount's row puts the cursor into its input.
  await l.locator('#basic-rule-fixed-row [data-i18n-text="Yuan"]').click();
  await expect(l.locator(ids.fix)).toBeFocused();
  // Empty, negative and zero are all refused with the same text, since the amount has to be above
  // 0.
  for (const typed of ['', '-3', '0']) {
    await l.locator(ids.fix).fill(typed);
    await l.locator('#basic-done').click();
    await app.expectToast('请填写计费方式-固定金额！');
    await expect(l.locator(ids.fix)).toBeFocused();
  }
  // None of the seven refused attempts, four by piece and three fixed, sent anything.
  expect(saves(app)).toEqual([]);
  await l.locator(ids.fix).fill('4.5');
  await l.locator('#basic-done').click();
  await app.expectToast('保存成功!');
  // The hidden piece values do not stop the save: the count goes as the typed "3", while "abc" is
  // no number and goes as 0.
  expect(saves(app)).toEqual([
    expect.objectContaining({
      packageFeeRule: '0',
      packageFeeFixAmount: '4.5',
      packageFeePieceNumber: '3',
      packageFeePieceAmount: 0,
    }),
  ]);
  // The 0 that was sent also replaces "abc" in the form.
  await expect(l.locator(ids.amount)).toHaveValue('0');
});

test('a record without a rule shows the fixed amount; a store without a record shows the defaults', async ({
  app,
}) => {
  let win = await openBasic(app, { store: HARBOUR });
  // The store's record names no rule, so the form falls back to 0 and shows the fixed amount of 2.
  expect(await values(win)).toEqual({
    state: 'true',
    fee: 'true',
    section: true,
    feeRows: true,
    rule: 0,
    fix: '2',
    number: '',
    amount: '',
  });

  win = await openBasic(app, { store: ORCHARD });
  // With no record the mall starts closed and the amounts are empty, not 0.
  expect(await values(win)).toMatchObject({
    state: 'false',
    section: false,
    fix: '',
    number: '',
    amount: '',
  });
  // A closed mall is saved without checks, each empty amount as the number 0.
  await win.locator.locator(ids.state).click();
  // The mall is opened just long enough to turn the fee on and is then closed again. With the mall
  // open, the empty amounts would be refused; closed, they go through.
  await win.locator.locator(ids.fee).click();
  await win.locator.locator(ids.state).click();
  await win.locator.locator('#basic-done').click();
  await app.expectToast('保存成功!');
  // The fee switch is sent as on and the mall as closed, so the checks were skipped because of the
  // mall and not because of the fee.
  expect(saves(app)).toEqual([
    {
      state: '0',
      payMode: '1',
      packageFeeRule: '0',
      packageFeeSwitch: '1',
      stockVerifySwitch: '0',
      packageFeeFixAmount: 0,
      packageFeePieceNumber: 0,
      packageFeePieceAmount: 0,
    },
  ]);
  // The mark carries the id of the store that was saved, not the one FLAG is built from.
  expect((await app.storage())[`IsFirstEnterMiniAppQrShop_${ORCHARD.storeId}`]).toBe('1');
});

test('after a failed read Save is refused with the read failure text', async ({ app }) => {
  // The first failure brings its own message, which is shown as it is; the second has none and
  // gets the general text.
  const cases: [{ code: number; message?: string }, string][] = [
    [{ code: 0, message: '门店配置读取失败' }, '门店配置读取失败'],
    [{ code: 500 }, '获取数据失败，请稍后重试！'],
  ];
  for (const [failure, toast] of cases) {
    app.seed((d) => {
      d.mall.failures.getConfig = failure;
    });
    // The page is opened anew for each failure, because the settings are read when it opens.
    const win = await openBasic(app);
    await app.expectToast(toast);
    // The markup defaults stand: mall closed.
    await expect(win.locator.locator('#basic-section')).toBeHidden();
    // Save repeats the text of the failed read. Sending the form now would replace the store's
    // real settings with the defaults of the markup.
    await win.locator.locator('#basic-done').click();
    await app.expectToast(toast);
  }
  expect(saves(app)).toEqual([]);
  // A refused save must not make the store count as configured either.
  expect((await app.storage())[FLAG]).toBeUndefined();
});

test('a failed save keeps the page and writes no flag', async ({ app }) => {
  app.seed((d) => {
    d.mall.failures.updateConfig = { code: 0, message: '配置保存失败' };
  });
  const win = await openBasic(app, { wizard: true });
  // In the wizard the same button leads on to the next step and is labelled accordingly.
  await expect(win.locator.locator('#basic-done')).toHaveText('下一步');
  await win.locator.locator('#basic-done').click();
  await app.expectToast('配置保存失败');
  // The second failure has no message, which checks the general text on the same open page.
  app.seed((d) => {
    d.mall.failures.updateConfig = { code: 0 };
  });
  await win.locator.locator('#basic-done').click();
  await app.expectToast('获取数据失败，请稍后重试！');
  expect((await app.storage())[FLAG]).toBeUndefined();
  expect((await app.stack()).at(-1)?.id).toBe(BASIC);
  // Both attempts reached the stub, so it was the reply that failed and not a check in the form.
  expect(saves(app)).toHaveLength(2);
});

test('in the wizard a save marks the store and opens the storefront; then the tile opens the order list', async ({
  app,
}) => {
  const win = await openBasic(app, { wizard: true });
  await win.locator.locator('#basic-done').click();
  await app.expectToast('保存成功!');
  // The storefront opens some time after the toast, so the top of the stack is polled.
  await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe('store_main');
  const top = (await app.stack()).at(-1);
  expect(top?.url).toBe('miniapp/store_main.html?_win_type=store_main');
  // The window type is passed twice, in the address and in the extras, and both have to agree.
  expect(top?.extras).toEqual({ _win_type: 'store_main' });
  const main = await app.win('store_main');
  await expect(main.locator.locator('#_my_zeb_main_bar .mall-store-tab.active')).toContainText('店面');
  expect((await app.storage())[FLAG]).toBe('1');
  // Its back opens a new boss tab page, whose tile now opens the order list.
  await app.back();
  const home = await app.win('tabbar');
  // The tile now finds the store marked as configured, so it leads to the order list and not to
  // these settings.
  await home.locator.locator('#home-item-list .ve-menu-item', { hasText: '微商城' }).first().click();
  await expect
    .poll(async () => (await app.stack()).at(-1)?.url)
    .toBe('miniapp/bill.html?_win_type=store_bill');
  expect((await app.stack()).at(-1)?.extras).toMatchObject({ _win_type: 'store_bill' });
});

/** The grey levels of the card's canvas, as the label tests read pictures. */
async function canvasPicture(frame: Frame) {
  // The pixels are read inside the page and returned as plain numbers, row by row. The two fixed
  // fields at the end complete the picture object that is handed to `decode`.
  return frame.evaluate(() => {
    const c = document.getElementById('basic-qr-canvas') as HTMLCanvasElement;
    const { data } = (c.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, c.width, c.height);
    const grey: number[] = [];
    // Each pixel takes four bytes, and the fourth, its opacity, is left out. A pixel of 30, 60 and
    // 91 adds up to 181 and becomes 60.
    for (let i = 0; i < data.length; i += 4) grey.push(Math.round((data[i] + data[i + 1] + data[i + 2]) / 3));
    return { width: c.width, height: c.height, grey, stored: null, storedAtOnce: false };
  });
}

test.describe('the web mall QR code', () => {
  test('on the test environment it still names the production host; only Close closes it', async ({
    app,
  }) => {
    const win = await openBasic(app, { storage: { isTest: '1' } });
    const l = win.locator;
    await l.locator('#basic-preview').click();
    const card = l.locator('#basic-qr-card');
    await expect(card).toBeVisible();
    await expect(card).toContainText('微信识别二维码，进入小程序商城');
    // The code is read from the drawn canvas, so this checks what a phone would scan and not only
    // the text meant for it.
    expect(decode(await canvasPicture(win.frame), 'QR_CODE')).toBe(MALL_ADDRESS);
    expect(await l.locator('#basic-qr-canvas').boundingBox()).toMatchObject({ width: 120, height: 120 });
    // The tap lands in the corner of the mask, away from the card, and must not close it.
    await l.locator('#basic-qr-mask').click({ position: { x: 5, y: 5 } });
    await expect(card).toBeVisible();
    await l.locator('#basic-qr-close').click();
    await expect(card).toBeHidden();
    await expect(l.locator('#basic-qr-mask')).toBeHidden();
  });

  test('Android saves it through the plug-in; a failure keeps the card', async ({ app }) => {
    const win = await openBasic(app);
    const l = win.locator;
    await l.locator('#basic-preview').click();
    // One answer with code 0 is scripted; after it the plug-in answers as usual again.
    await app.script('saveQRImage', { answer: [{ code: 0 }], times: 1 });
    await l.locator('#basic-qr-save').click();
    await app.expectToast('保存图片失败');
    await expect(l.locator('#basic-qr-card')).toBeVisible();
    // A native error is a failed save too.
    await app.script('saveQRImage', { error: -1, times: 1 });
    await l.locator('#basic-qr-save').click();
    // The text is the same as after the first failure, so the toasts are counted; looking for the
    // text alone could find the earlier one.
    await expect.poll(async () => (await app.toasts()).filter((t) => t === '保存图片失败')).toHaveLength(2);
    await expect(l.locator('#basic-qr-card')).toBeVisible();
    await l.locator('#basic-qr-save').click();
    await app.expectToast('保存图片成功');
    await expect(l.locator('#basic-qr-card')).toBeHidden();
    // All three tries send the same arguments. The plug-in is given the address and a size of 200,
    // not the picture drawn on the card.
    expect((await app.calls('saveQRImage')).map((c) => c.args)).toEqual(
      Array(3).fill({ text: MALL_ADDRESS, width: 200, height: 200 }),
    );
  });

  test('iOS writes the drawn code to its file, then into the gallery; a failure keeps the card', async ({
    app,
  }) => {
    const win = await openBasic(app, { platform: 'ios' });
    const l = win.locator;
    await l.locator('#basic-preview').click();
    // The gallery is made to refuse the picture, so this attempt fails at the last step, after the
    // code has been drawn.
    await app.page.evaluate(() => {
      window.shell.gallery.refuse = true;
    });
    await l.locator('#basic-qr-save').click();
    await app.expectToast('保存图片失败');
    await expect(l.locator('#basic-qr-card')).toBeVisible();
    await app.page.evaluate(() => {
      window.shell.gallery.refuse = false;
    });
    await l.locator('#basic-qr-save').click();
    await app.expectToast('保存图片成功');
    await expect(l.locator('#basic-qr-card')).toBeHidden();
    // The saved paths and the number of bitmaps still held are read together, once both attempts
    // are over.
    const saved = await app.page.evaluate(() => ({
      gallery: window.shell.gallery.saved.map((s) => s.path),
      held: window.shell.bitmaps.held.length,
    }));
    // Only the second attempt left a picture in the gallery. No bitmap is still held, so the
    // refused attempt released its own as well.
    expect(saved).toEqual({ gallery: ['_doc/wechatqr2.jpg'], held: 0 });
    // The plug-in call belongs to the Android path and must not be made here.
    expect(await app.calls('saveQRImage')).toHaveLength(0);
  });
});
