/*
 * Checks how the clothing store's editor handles normal goods, whose specs are rows with a free
 * name, a stock and a barcode. The tests open the add form or an existing item, change rows
 * through the visible form, save, and compare the captured request with the rows. Specs and
 * barcodes travel in two separate lists joined by menuUnitPriceCode, while an existing one-unit
 * item is sent in a flat form without a spec list. The helpers at the top limit every row lookup
 * to the container that is not hidden, since the same field names can occur in another goods
 * kind's form.
 */
import { CLOTHING } from '../catalogue/helpers';
import { expect, test } from '../fixtures';
import { done, input, openEditor, saves, tabs, type Win } from './helpers';

const rows = (win: Win) => win.locator.locator('.menu-kind-container:not(.none) [data-stock]');
/**
 * Reads the live input values in row order, so index 0 is the first row. It does not wait for rows
 * or values to appear, so callers first await something that shows the form is ready, or poll.
 */
const values = (win: Win, name: string) =>
  rows(win)
    .locator(`[data-field="${name}"]`)
    .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
/**
 * The action may sit in a row or outside the rows; where several rows carry it, callers go through
 * rows(win) instead so that one element matches.
 */
const tap = (win: Win, action: string) =>
  win.locator.locator(`.menu-kind-container:not(.none) [data-action="${action}"]`);

async function openNormalTab(app: Parameters<typeof openEditor>[0]): Promise<Win> {
  const win = await openEditor(app, 'add', { store: CLOTHING, depart: 'Own line' });
  await tabs(win).nth(1).click();
  await expect(tabs(win).nth(1)).toHaveText('普通商品');
  return win;
}

test.describe('clothing-shop normal goods: named specs', () => {
  test('the first add shows one empty row and sends one spec with an empty unit and type 2; a scan fills it', async ({
    app,
  }) => {
    const win = await openNormalTab(app);
    expect(await values(win, 'unit')).toEqual(['']);
    expect(await values(win, 'stock')).toEqual(['0']);
    expect(await values(win, 'barCode')).toEqual(['']);
    await expect(tap(win, 'removeUnit')).toBeHidden();
    // Scan to fill: the name, the sale price and the single row's barcode.
    await tap(win, 'scanFill').click();
    // The code is fed in after the scanner reports that it is running, so that the scan has a
    // listener.
    await expect.poll(() => app.page.evaluate(() => window.shell.scanner.isScanning())).toBe(true);
    await app.page.evaluate(() => window.shell.scan('EAN13', '6901234567892'));
    await expect(input(win, 'scanFill')).toHaveValue('6901234567892');
    await expect(input(win, 'menuName')).toHaveValue('Green tea 500ml');
    await expect(input(win, 'price1')).toHaveValue('3.50');
    expect(await values(win, 'barCode')).toEqual(['6901234567892']);
    await done(win);
    await app.expectToast('添加成功');
    const [sent] = saves(app);
    expect(sent).toMatchObject({
      cmd: 'add',
      goodsType: 'normal',
      menuUnitType: 2,
      menuName: 'Green tea 500ml',
      menuPrice1: '3.50',
    });
    const [spec] = sent.specListJsonString as Record<string, unknown>[];
    expect(sent.specListJsonString).toHaveLength(1);
    expect(spec).toMatchObject({ MenuUnit: '', MenuPrice1: '3.50', stockNumber: 0 });
    expect(spec).not.toHaveProperty('MenuUnit2');
    // The barcode is tied to its spec by the shared code, which is why that code must not be empty
    // even for a single unnamed row.
    expect(sent.barCodeListJsonString).toEqual([
      { menuUnitPriceCode: spec.menuUnitPriceCode, barCode: '6901234567892' },
    ]);
    expect(spec.menuUnitPriceCode).not.toBe('');
    // The unit name belongs to the spec entry here; a top-level menuUnit is part of the one-unit
    // form.
    expect(sent).not.toHaveProperty('menuUnit');
  });

  test('with stock off only the stock boxes are greyed: specs are named, added and removed, and saved', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add', {
      store: CLOTHING,
      depart: 'Own line',
      common: { stockSwitch: 'false' },
    });
    await tabs(win).nth(1).click();
    await expect(win.locator.locator('.menu-kind-container:not(.none) [data-notice="stock"]')).toBeVisible();
    // The form starts with one row, so two taps give the three rows named below.
    await tap(win, 'addUnit').click();
    await tap(win, 'addUnit').click();
    await expect(rows(win)).toHaveCount(3);
    for (const [i, name] of ['S', 'M', 'L'].entries())
      await rows(win).nth(i).locator('[data-field="unit"]').fill(name);
    // Taking out the middle row M shows that S and L keep their own names and order instead of
    // shifting.
    await rows(win).nth(1).locator('[data-action="removeUnit"]').click();
    await expect(rows(win)).toHaveCount(2);
    for (const r of [0, 1]) {
      await expect(rows(win).nth(r).locator('[data-field="stock"]')).toHaveJSProperty('readOnly', true);
      await expect(rows(win).nth(r).locator('[data-action="stockPlus"]')).toHaveClass(/editor-inert/);
    }
    await input(win, 'menuName').fill('Socks');
    await input(win, 'price1').fill('9.9');
    await done(win);
    await app.expectToast('添加成功');
    expect((saves(app)[0].specListJsonString as Record<string, unknown>[]).map((s) => s.MenuUnit)).toEqual([
      'S',
      'L',
    ]);
  });

  test('a barcode lookup answered with nothing says no goods are known; a failed one says the request failed', async ({
    app,
  }) => {
    const win = await openNormalTab(app);
    // Both lookups find no goods but must read differently: an answer holding null means the code
    // is unknown, an error means the request itself failed. Each scripted behaviour serves one
    // query, so the first cannot answer the second code.
    for (const [code, behaviour, toast] of [
      ['6901234567892', { answer: [null] }, '查找不到该条码的商品信息'],
      ['6901234567893', { error: -1001 }, '请求失败，请稍后重试！'],
    ] as const) {
      await app.script('queryServer', { ...behaviour, times: 1 });
      await input(win, 'scanFill').fill(code);
      await input(win, 'scanFill').blur();
      await app.expectToast(toast);
    }
    await expect(input(win, 'menuName')).toHaveValue('');
  });

  test('50 rows pass and the 51st is refused; a repeated name is refused; batch stock fills every row', async ({
    app,
  }) => {
    test.setTimeout(60_000);
    const win = await openNormalTab(app);
    // Counting starts at 1 because the form already has one row: 49 taps make 50, the limit.
    for (let i = 1; i < 50; i++) await tap(win, 'addUnit').click();
    await expect(rows(win)).toHaveCount(50);
    await tap(win, 'addUnit').click();
    await app.expectToast('最多只能添加50种规格');
    await expect(rows(win)).toHaveCount(50);
    // The count is read afresh on every pass; removing from the end takes 47 empty rows away and
    // leaves the first three.
    while ((await rows(win).count()) > 3)
      await rows(win).last().locator('[data-action="removeUnit"]').click();
    for (const [i, name] of ['S', 'M', 'S'].entries())
      await rows(win).nth(i).locator('[data-field="unit"]').fill(name);
    await rows(win).nth(1).locator('[data-field="barCode"]').fill('555');
    await input(win, 'menuName').fill('Socks');
    await input(win, 'price1').fill('9.9');
    await done(win);
    await app.expectToast('规格 (S) 重复');
    // Renaming the second S to L clears the duplicate, so the later save can go through.
    await rows(win).nth(2).locator('[data-field="unit"]').fill('L');

    await tap(win, 'batchStock').click();
    // Just the leading number of the typed text counts: 12abc becomes 12 in each of the three
    // rows, hence the total of 36.
    await win.locator.locator('.ui-dialog-input').fill('12abc');
    await win.locator.locator('.ui-dialog-button', { hasText: '确定' }).click();
    expect(await values(win, 'stock')).toEqual(['12', '12', '12']);
    await expect(input(win, 'stockTotal')).toHaveText('36');
    // A lookup with several rows leaves their barcodes alone.
    await input(win, 'scanFill').fill('6901234567892');
    await input(win, 'scanFill').blur();
    await expect(input(win, 'menuName')).toHaveValue('Green tea 500ml');
    // The lookup did fill in the name, so it was answered; the barcodes stay because with three
    // rows it is not clear which one was scanned.
    expect(await values(win, 'barCode')).toEqual(['', '555', '']);
    // The first row S goes, so the save holds M and L, and the barcode 555 moves to the front of
    // its list together with M.
    await rows(win).nth(0).locator('[data-action="removeUnit"]').click();
    await done(win);
    await app.expectToast('添加成功');
    const [sent] = saves(app);
    expect(sent.menuUnitType).toBe(2);
    expect(
      (sent.specListJsonString as Record<string, unknown>[]).map((s) => [s.MenuUnit, s.stockNumber]),
    ).toEqual([
      ['M', 12],
      ['L', 12],
    ]);
    expect((sent.barCodeListJsonString as { barCode: string }[]).map((b) => b.barCode)).toEqual(['555', '']);
  });

  test('a one-unit item with stock refuses a second row and saves its one-unit form', async ({ app }) => {
    const win = await openEditor(app, 'Silk scarf', { store: CLOTHING, depart: 'Own line' });
    expect(await values(win, 'unit')).toEqual(['份']);
    expect(await values(win, 'stock')).toEqual(['100']);
    // The item holds 100 in stock under its single unit, and turning it into several specs is
    // refused while that stock exists.
    await tap(win, 'addUnit').click();
    await app.expectToast('该商品有库存，无法变更为多规格商品');
    await expect(rows(win)).toHaveCount(1);
    await done(win);
    await app.expectToast('修改成功');
    const [sent] = saves(app);
    // A one-unit item keeps type 1 with its unit and stock at the top level, and its barcode entry
    // has an empty code because there is no spec to point to.
    expect(sent).toMatchObject({
      cmd: 'update',
      menuID: '421-2',
      goodsType: 'normal',
      menuUnitType: 1,
      menuUnit: '份',
      stockNumber: 100,
      menuUnitPriceCode: '',
      barCodeListJsonString: [{ menuUnitPriceCode: '', barCode: '694210001' }],
    });
    expect(sent).not.toHaveProperty('specListJsonString');
  });

  test('an update with specs keeps a stocked row and lets an empty one go', async ({ app }) => {
    const win = await openEditor(app, 'Canvas belt', { store: CLOTHING, depart: 'Own line' });
    expect(await values(win, 'unit')).toEqual(['S', 'M']);
    expect(await values(win, 'barCode')).toEqual(['6942141', '6942142']);
    // Row S has a stock of 2, so removing it is refused; row M can go.
    await rows(win).nth(0).locator('[data-action="removeUnit"]').click();
    await app.expectToast(/该商品规格有库存，无法删除/);
    await rows(win).nth(1).locator('[data-action="removeUnit"]').click();
    await expect(rows(win)).toHaveCount(1);
    // With one row left its remove button disappears, so a form cannot end up without any row.
    await expect(tap(win, 'removeUnit')).toBeHidden();
    await done(win);
    await app.expectToast('修改成功');
    const [sent] = saves(app);
    expect(sent).toMatchObject({ cmd: 'update', menuID: '421-4', menuUnitType: 2 });
    // The kept row goes back under its loaded code 421-4-u1, not a new one, so the update refers
    // to the same spec.
    expect(sent.specListJsonString).toEqual([
      expect.objectContaining({ MenuUnit: 'S', stockNumber: 2, menuUnitPriceCode: '421-4-u1' }),
    ]);
    expect(sent.barCodeListJsonString).toEqual([{ menuUnitPriceCode: '421-4-u1', barCode: '6942141' }]);
  });
});
