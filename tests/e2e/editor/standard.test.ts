/*
 * Checks the spec rows of the standard goods form: how rows are added, split, deleted and filled
 * in bulk or by a scan, and which lists of specs and barcodes a save then sends. A spec has a
 * price row and a stock row that belong together by position, so nth(i) of one list goes with
 * nth(i) of the other. The update tests seed goods with known stock into the demo catalogue before
 * the editor opens. What the form shows is compared first, then the captured save, where specs and
 * barcodes are tied by menuUnitPriceCode.
 */
import type { DemoData } from '../../../desktop/servers/data';
import { RETAIL } from '../catalogue/helpers';
import { expect, test } from '../fixtures';
import { done, input, openEditor, saves, type Win } from './helpers';

/**
 * Locators are looked up afresh at each use, so one taken before a row is added or deleted still
 * gives the current rows.
 */
const specs = (win: Win) => win.locator.locator('.menu-kind-container:not(.none) [data-spec]');
const stockRows = (win: Win) => win.locator.locator('.menu-kind-container:not(.none) [data-stock]');
/** The values of every input a locator matches, in order. */
const values = (l: ReturnType<Win['locator']['locator']>) =>
  l.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
/**
 * The :visible part matters because a button can be in the page but hidden, such as addUnit on the
 * big unit of split goods. A click on a locator that matches several elements fails.
 */
const tap = (win: Win, action: string) =>
  win.locator.locator(`.menu-kind-container:not(.none) [data-action="${action}"]:visible`);

/** Adds a goods item with specs to the restaurant's tea category, as the server keeps it. */
function specGoods(menuID: string, menuName: string, specs: object[], barCodes: object[] = []) {
  // Returns a function instead of changing data at once, because openEditor takes the seed and the
  // data exists only there.
  return (d: DemoData) => {
    const list = d.catalogues.stores['1001'].goods['121'];
    // Fields not named here are copied from the first goods item of the category, so that category
    // must already hold one. The item is pushed at the end, which leaves the positions of the
    // others unchanged.
    list.push({
      ...list[0],
      menuID,
      menuName,
      menuUnitType: 2,
      menuUnitPriceList: specs,
      menuBarCodeList: barCodes,
    } as (typeof list)[0]);
  };
}

test.describe('standard goods: spec rows', () => {
  test('labels by business type: a retail shop offers scan-to-fill, a restaurant names dishes', async ({
    app,
  }) => {
    let win = await openEditor(app, 'add', { store: RETAIL, menutype: 'Drinks' });
    await expect(win.locator.locator('[data-row="scanFill"]')).toBeVisible();
    await expect(win.locator.locator('[data-field="nameTitle"]')).toHaveText('商品名称');
    await expect(win.locator.locator('[data-field="pictureTitle"]')).toHaveText('商品图片');
    // The first editor is closed before the second opens for the other kind of shop, so the labels
    // below can only come from the new form.
    await app.back();
    win = await openEditor(app, 'add', { depart: 'Drinks' });
    // toBeHidden accepts a row that is absent as well as one that is not shown.
    await expect(win.locator.locator('.menu-kind-container:not(.none) [data-row="scanFill"]')).toBeHidden();
    await expect(
      win.locator.locator('.menu-kind-container:not(.none) [data-field="pictureTitle"]'),
    ).toHaveText('菜品图片');
  });

  test('a typed stock is what its stepper can hold: a whole number of 0 or more', async ({ app }) => {
    const win = await openEditor(app, 'add', { depart: 'Drinks' });
    await input(win, 'menuName').fill('Iced tea');
    await tap(win, 'addUnit').click();
    // The form starts with one spec, so the single addUnit tap above gives the two rows filled
    // here.
    for (const [i, unit] of ['小杯', '大杯'].entries()) {
      await specs(win).nth(i).locator('[data-field="unit"]').fill(unit);
      await specs(win).nth(i).locator('[data-field="price1"]').fill('8');
    }
    const stock = (i: number) => stockRows(win).nth(i).locator('[data-field="stock"]');
    await stock(0).fill('-3');
    // Leaving the box fires its change event, and that is when -3 is raised to the lowest stock,
    // 0.
    await stock(0).blur();
    await expect(stock(0)).toHaveValue('0');
    // Done tapped while the box keeps its focus (on iOS no change event comes first).
    await stock(1).fill('2.5');
    // dispatchEvent sends the bare click and leaves the focus where it is, so the box gets no
    // change event. The save itself has to round the entry: 2.5 is sent as 3.
    await win.locator.locator('#editor-done').dispatchEvent('click');
    await app.expectToast('添加成功');
    const specList = saves(app)[0].specListJsonString as Record<string, unknown>[];
    // Stock travels as numbers, not as the text in the boxes.
    expect(specList.map((s) => [s.MenuUnit, s.stockNumber])).toEqual([
      ['小杯', 0],
      ['大杯', 3],
    ]);
  });

  test('split goods: small and big unit, a conversion of 1 refused, 12 sends type 3 with rates 1 and 12', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add', { depart: 'Drinks' });
    await input(win, 'menuName').fill('Cigarettes');
    await tap(win, 'splitGoods').click();
    // One tap makes both units at once; split goods consist of exactly a small and a big one.
    await expect(specs(win)).toHaveCount(2);
    await expect(stockRows(win)).toHaveCount(2);
    await expect(specs(win).locator('[data-field="unitTitle"]')).toHaveText(['小规格', '大规格']);
    // The small unit is the base of the conversion, so it has no rate to enter and cannot be
    // deleted. The big one can be deleted, but offers no third unit.
    await expect(specs(win).nth(0).locator('[data-row="unitRate"]')).toBeHidden();
    await expect(specs(win).nth(0).locator('[data-action="deleteUnit"]')).toBeHidden();
    await expect(specs(win).nth(1).locator('[data-action="deleteUnit"]')).toBeVisible();
    await expect(specs(win).nth(1).locator('[data-action="addUnit"]')).toBeHidden();
    const [small, big] = [specs(win).nth(0), specs(win).nth(1)];
    await small.locator('[data-field="unit"]').fill('包');
    await small.locator('[data-field="price1"]').fill('20');
    await big.locator('[data-field="unit"]').fill('条');
    await big.locator('[data-field="price1"]').fill('200');
    // The stock rows take their labels from the unit names typed in the price rows.
    await expect(stockRows(win).locator('[data-field="stockLabel"]')).toHaveText(['包', '条']);
    // A rate of 1 would make both units the same size, so it is refused. The form keeps its
    // entries, and only the rate is typed again below.
    await big.locator('[data-field="unitRate"]').fill('1');
    await done(win);
    await app.expectToast('单位换算数需要大于1');
    await big.locator('[data-field="unitRate"]').fill('12');
    await stockRows(win).nth(1).locator('[data-action="stockPlus"]').click();
    await stockRows(win).nth(1).locator('[data-action="stockPlus"]').click();
    // The total adds the plain row counts, 0 + 2 = 2; the two big units are not converted into 24
    // small ones.
    await expect(win.locator.locator('.menu-kind-container:not(.none) [data-field="stockTotal"]')).toHaveText(
      '2',
    );
    await done(win);
    await app.expectToast('添加成功');
    const [sent] = saves(app);
    expect(sent).toMatchObject({ cmd: 'add', menuUnitType: 3, menuPrice1: '20.00', menuName: 'Cigarettes' });
    // Prices are sent as text with two decimals, rates and stock as numbers. The small unit
    // carries rate 1 although its rate row was never shown.
    expect(sent.specListJsonString).toEqual([
      expect.objectContaining({ MenuUnit: '包', MenuPrice1: '20.00', unitRate: 1, stockNumber: 0 }),
      expect.objectContaining({ MenuUnit: '条', MenuPrice1: '200.00', unitRate: 12, stockNumber: 2 }),
    ]);
    const specCodes = (sent.specListJsonString as { menuUnitPriceCode: string }[]).map(
      (s) => s.menuUnitPriceCode,
    );
    // New specs need codes that differ from one another, since the barcode list names its spec by
    // code alone; the next check wants the same codes there in the same order.
    expect(new Set(specCodes).size).toBe(2);
    expect(
      (sent.barCodeListJsonString as { menuUnitPriceCode: string }[]).map((b) => b.menuUnitPriceCode),
    ).toEqual(specCodes);
  });

  test('the 50th spec is added and the 51st refused', async ({ app }) => {
    // 49 additions and 48 deletions are clicked one by one, so the test gets 60 seconds.
    test.setTimeout(60_000);
    const win = await openEditor(app, 'add', { depart: 'Drinks' });
    // Counting starts at 1 because the form opens with one spec: 49 taps make 50.
    for (let i = 1; i < 50; i++) await tap(win, 'addUnit').click();
    await expect(specs(win)).toHaveCount(50);
    await expect(win.locator.locator('.menu-kind-container:not(.none) [data-field="unitCount"]')).toHaveText(
      '（合计： 50 个规格）',
    );
    await tap(win, 'addUnit').click();
    await app.expectToast('最多只能添加50种规格');
    await expect(specs(win)).toHaveCount(50);
    // The count is read again in each round and the last row is removed, so the loop ends with the
    // first two rows.
    while ((await specs(win).count()) > 2)
      await specs(win).last().locator('[data-action="deleteUnit"]').click();
    await expect(stockRows(win)).toHaveCount(2);
    await input(win, 'menuName').fill('Tea box');
    // Both rows get the same unit name on purpose, so that Done is refused for the duplicate.
    for (const b of [specs(win).nth(0), specs(win).nth(1)]) {
      await b.locator('[data-field="unit"]').fill('盒');
      await b.locator('[data-field="price1"]').fill('5');
    }
    await done(win);
    await app.expectToast('规格 (盒) 重复');
    await specs(win).nth(1).locator('[data-action="deleteUnit"]').click();
    await expect(tap(win, 'splitGoods')).toHaveCount(1);
    await done(win);
    await app.expectToast('添加成功');
    // A form reduced to one spec row is still sent as type 2, with a list of one entry.
    expect(saves(app)[0]).toMatchObject({
      menuUnitType: 2,
      specListJsonString: [expect.objectContaining({ MenuUnit: '盒' })],
    });
  });

  test('batch stock and batch barcodes: only empty barcodes are filled, at their own positions', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add', { store: RETAIL, menutype: 'Drinks' });
    await tap(win, 'addUnit').click();
    await tap(win, 'addUnit').click();
    await stockRows(win).nth(1).locator('[data-field="barCode"]').fill('555');
    await tap(win, 'batchBarCode').click();
    // Barcodes are requested for all three rows and placed by position. The second row keeps 555,
    // so the second new code is dropped and the third row gets the one ending in 3, not in 2.
    await expect
      .poll(() => values(stockRows(win).locator('[data-field="barCode"]')))
      .toEqual(['2000000000001', '555', '2000000000003']);
    const sent = app.requests().find((r) => r.fields.cmd === 'getCustomNewBarcode')?.fields;
    expect(sent).toMatchObject({ action: 'PosMenuClothingV2Controller', count: 3, storeId: 1002 });
    await tap(win, 'batchStock').click();
    await win.locator.locator('.ui-dialog-input').fill('abc');
    await win.locator.locator('.ui-dialog-button', { hasText: '确定' }).click();
    await app.expectToast('请输入数字');
    await tap(win, 'batchStock').click();
    await win.locator.locator('.ui-dialog-input').fill('7');
    await win.locator.locator('.ui-dialog-button', { hasText: '确定' }).click();
    // The number goes into every row, and the total follows: 3 x 7 = 21.
    await expect.poll(() => values(stockRows(win).locator('[data-field="stock"]'))).toEqual(['7', '7', '7']);
    await expect(win.locator.locator('[data-field="stockTotal"]')).toHaveText('21');
  });

  test('scan to fill: one spec takes the barcode too, two specs keep theirs', async ({ app }) => {
    const win = await openEditor(app, 'add', { store: RETAIL, menutype: 'Drinks' });
    await input(win, 'scanFill').fill('6901234567892');
    await input(win, 'scanFill').press('Enter');
    // Enter and then blur both end the same entry, yet it must cause one lookup only; the list of
    // lookups at the end holds one for this entry and one for the scan.
    await input(win, 'scanFill').blur();
    await expect(input(win, 'menuName')).toHaveValue('Green tea 500ml');
    await expect(input(win, 'price1')).toHaveValue('3.50');
    await expect(input(win, 'barCode')).toHaveValue('6901234567892');
    await tap(win, 'addUnit').click();
    // The barcode and the name are emptied, so whatever stands there afterwards was put there by
    // the second lookup.
    await stockRows(win).nth(0).locator('[data-field="barCode"]').fill('');
    await input(win, 'menuName').fill('');
    await tap(win, 'scanFill').click();
    // The scan is sent only once the scanner reports that it is running, as the tap opens it with
    // a delay.
    await expect.poll(() => app.page.evaluate(() => window.shell.scanner.isScanning())).toBe(true);
    await app.page.evaluate(() => window.shell.scan('EAN13', '6901234567892'));
    await expect(input(win, 'menuName')).toHaveValue('Green tea 500ml');
    // With two specs it is open which one the code belongs to, so both stay empty. The name was
    // awaited first, so the lookup's answer has already been applied here.
    await expect.poll(() => values(stockRows(win).locator('[data-field="barCode"]'))).toEqual(['', '']);
    const lookups = app.requests().filter((r) => r.fields.cmd === 'menuFromBarcode');
    expect(lookups.map((r) => r.fields)).toEqual([
      expect.objectContaining({ action: 'MenuManager', appid: 3, barCode: '6901234567892' }),
      expect.objectContaining({ barCode: '6901234567892' }),
    ]);
  });

  test('an update counts a spec sold past zero in the total stock, as the save sends it', async ({ app }) => {
    // The negative stock is seeded, as a typed one would be raised to 0.
    const win = await openEditor(app, 'Oversold tea', {
      depart: 'Drinks',
      seed: specGoods('121-8', 'Oversold tea', [
        { menuUnitPriceCode: 'o1', menuUnit: '小杯', menuPrice1: 8, stockNumber: 10 },
        { menuUnitPriceCode: 'o2', menuUnit: '大杯', menuPrice1: 12, stockNumber: -4 },
      ]),
    });
    await expect.poll(() => values(stockRows(win).locator('[data-field="stock"]'))).toEqual(['10', '-4']);
    // The oversold spec lowers the total: 10 + (-4) = 6. Counting it as 0 would show 10, while the
    // save sends -4.
    await expect(win.locator.locator('[data-field="stockTotal"]')).toHaveText('6');
    await done(win);
    await app.expectToast('修改成功');
    expect((saves(app)[0].specListJsonString as { stockNumber: number }[]).map((x) => x.stockNumber)).toEqual(
      [10, -4],
    );
  });

  test('an update: a stocked spec cannot be deleted, an empty one can; a one-unit item with stock stays one unit', async ({
    app,
  }) => {
    const win = await openEditor(app, 'Green tea', {
      depart: 'Drinks',
      seed: specGoods(
        '121-9',
        'Green tea',
        [
          { menuUnitPriceCode: 'u1', menuUnit: '小杯', menuPrice1: 8, stockNumber: 3 },
          { menuUnitPriceCode: 'u2', menuUnit: '中杯', menuPrice1: 10, stockNumber: 0 },
          { menuUnitPriceCode: 'u3', menuUnit: '大杯', menuPrice1: 12, stockNumber: 4 },
        ],
        [{ menuUnitPriceCode: 'u3', barCode: '333' }],
      ),
    });
    await expect
      .poll(() => values(specs(win).locator('[data-field="unit"]')))
      .toEqual(['小杯', '中杯', '大杯']);
    // The seeded barcode names its spec by code, so it must land in the third row, that of u3, and
    // not in the first.
    await expect
      .poll(() => values(stockRows(win).locator('[data-field="barCode"]')))
      .toEqual(['', '', '333']);
    await expect(win.locator.locator('[data-field="stockTotal"]')).toHaveText('7');
    // u3 has a stock of 4, so its row has to stay; u2 below has 0 and may go.
    await specs(win).nth(2).locator('[data-action="deleteUnit"]').click();
    await app.expectToast(/该商品规格有库存，无法删除/);
    await specs(win).nth(1).locator('[data-action="deleteUnit"]').click();
    await expect(specs(win)).toHaveCount(2);
    await done(win);
    await app.expectToast('修改成功');
    const [sent] = saves(app);
    expect(sent).toMatchObject({ cmd: 'update', menuUnitType: 2 });
    // Existing specs keep their codes, and the deleted u2 is simply left out of the list.
    expect(sent.specListJsonString).toEqual([
      expect.objectContaining({ menuUnitPriceCode: 'u1', MenuUnit: '小杯', stockNumber: 3 }),
      expect.objectContaining({ menuUnitPriceCode: 'u3', MenuUnit: '大杯', stockNumber: 4 }),
    ]);
    // The barcode list has an entry for every remaining spec, also for one without a barcode. 333
    // stays with u3 although its row moved from third to second place.
    expect(sent.barCodeListJsonString).toEqual([
      { menuUnitPriceCode: 'u1', barCode: '' },
      { menuUnitPriceCode: 'u3', barCode: '333' },
    ]);
    await app.back();
    const one = await openEditor(app, 'Jasmine tea', { depart: 'Drinks' });
    await tap(one, 'addUnit').click();
    // The stock of a one-unit item belongs to no spec, so the change to several specs is refused
    // and the single row stays.
    await app.expectToast('该商品有库存，无法变更为多规格商品');
    await expect(specs(one)).toHaveCount(1);
  });
});
