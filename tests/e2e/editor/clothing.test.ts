/*
 * Checks the editor's clothing form, where the rows are not added by hand but built from the
 * chosen colours and sizes, one row per pair. The tests choose values in the picker windows, fill
 * stock and barcodes in the resulting rows, save, and compare the request with the matrix. Rows
 * are rebuilt after each accepted choice, so the recurring concern is that a surviving pair keeps
 * its stock, barcode and menuUnitPriceCode. That code also joins the spec list to the barcode list
 * in a save, so it has to differ from row to row.
 */
import type { DemoData } from '../../../desktop/servers/data';
import { CLOTHING } from '../catalogue/helpers';
import { type AppDriver, expect, test } from '../fixtures';
import { done, EDITOR, input, openEditor, saves, type Win } from './helpers';

const rows = (win: Win) => win.locator.locator('.menu-kind-container:not(.none) [data-stock]');
/**
 * Gives the live values in row order without waiting; a caller that expects a later change polls
 * it.
 */
const values = (win: Win, name: string) =>
  rows(win)
    .locator(`[data-field="${name}"]`)
    .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
/**
 * A label joins the pair, such as 红色 S, and reads -/- while neither a colour nor a size is chosen.
 */
const labels = (win: Win) => rows(win).locator('[data-field="stockLabel"]');

/** The store's colour list with a blue, and its tops sizes with an XL. */
function morePicks(d: DemoData): void {
  // The lists are keyed by store id, and 1004 is the clothing store that these tests open.
  d.pickers.colors['1004'].push({ id: '14', name: '蓝色' });
  // Inserting at index 3 puts XL directly behind the first three sizes, and the matrix later shows
  // it in that place, after L.
  d.pickers.sizes['1004'].splice(3, 0, { id: '36', name: 'XL', categoryId: '21', storeId: '1004' });
}

/** Opens a picker from the form, taps the names and confirms. */
async function pick(app: AppDriver, win: Win, which: 'color' | 'size', names: string[]): Promise<void> {
  await win.locator.locator(`.menu-kind-container:not(.none) [data-action="${which}s"]`).click();
  const picker = await app.win(`setting/menu_${which}.html`);
  const items = picker.locator.locator(
    which === 'color' ? '#color-body .attr-item' : '#size-grid [data-size]',
  );
  await expect(items.first()).toBeVisible();
  // A tap toggles a name and the picker opens with the current choice marked, so the names passed
  // are changes and not the full selection: XL is added to S, M and L, while naming a chosen
  // colour takes it away.
  for (const name of names) await items.getByText(name, { exact: true }).click();
  await picker.locator.locator(`#${which}-confirm`).click();
  // The picker must have closed before the caller goes on, since the form's rows are read and
  // edited next.
  await expect.poll(() => app.topId()).toBe(EDITOR);
}

test.describe('clothing: the colour × size matrix', () => {
  test('from "-/-" to six rows colour by colour; a pair keeps its stock and barcode when XL is added', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add', { store: CLOTHING, depart: 'Own line', seed: morePicks });
    await expect(input(win, 'colors')).toHaveText('请选择颜色规格');
    await expect(input(win, 'sizes')).toHaveText('请选择尺码规格');
    await expect(input(win, 'colors')).toHaveCSS('color', 'rgb(134, 134, 134)');
    await expect(labels(win)).toHaveText(['-/-']);
    expect(await values(win, 'stock')).toEqual(['0']);
    await expect(input(win, 'unitCount')).toHaveText('（合计： 0 个规格）');
    await expect(input(win, 'stockTotal')).toHaveText('0');
    await input(win, 'menuName').fill('Tee');
    await input(win, 'price1').fill('59');
    // Neither colours nor sizes are chosen yet, and the colour is the one reported; the size
    // message follows once colours are set.
    await done(win);
    await app.expectToast('颜色不能为空');

    await pick(app, win, 'color', ['红色', '蓝色']);
    await expect(input(win, 'colors')).toHaveText('红色 蓝色');
    await done(win);
    await app.expectToast('尺码不能为空');
    await pick(app, win, 'size', ['S', 'M', 'L']);
    // Colours form the outer order and sizes the inner one: 2 colours times 3 sizes give 6 rows.
    await expect(labels(win)).toHaveText(['红色 S', '红色 M', '红色 L', '蓝色 S', '蓝色 M', '蓝色 L']);
    await expect(input(win, 'unitCount')).toHaveText('（合计： 6 个规格）');
    // The typed name and price went into the draft before the pickers opened.
    await expect(input(win, 'menuName')).toHaveValue('Tee');

    const redM = rows(win).nth(1);
    await redM.locator('[data-field="stock"]').fill('5');
    // The plus button adds to the typed value, 5 + 1 = 6, and as the other rows hold 0 the total
    // is 6 too.
    await redM.locator('[data-action="stockPlus"]').click();
    await redM.locator('[data-field="barCode"]').fill('X1');
    await expect(input(win, 'stockTotal')).toHaveText('6');
    // The generated code is kept to prove later that the rebuilt row, and then the saved spec, is
    // still the same pair.
    const code = await redM.locator('[data-field="code"]').inputValue();

    await pick(app, win, 'size', ['XL']);
    await expect(labels(win)).toHaveText([
      '红色 S',
      '红色 M',
      '红色 L',
      '红色 XL',
      '蓝色 S',
      '蓝色 M',
      '蓝色 L',
      '蓝色 XL',
    ]);
    // XL adds a row at index 3 and another at index 7. 红色 M stays at index 1 here, but everything
    // from the fourth row on moves, so values have to follow the pair and not the position.
    expect(await values(win, 'stock')).toEqual(['0', '6', '0', '0', '0', '0', '0', '0']);
    expect(await values(win, 'barCode')).toEqual(['', 'X1', '', '', '', '', '', '']);
    await expect(rows(win).nth(1).locator('[data-field="code"]')).toHaveValue(code);
    await expect(input(win, 'stockTotal')).toHaveText('6');

    await win.locator.locator('.menu-kind-container:not(.none) [data-action="batchBarCode"]').click();
    // The barcodes come from a server request, so the rows are polled until none is empty.
    await expect.poll(() => values(win, 'barCode')).not.toContain('');
    const asked = app.requests().find((r) => r.fields.cmd === 'getCustomNewBarcode')?.fields;
    // One barcode is requested per row, 8 in all, although 红色 M already has X1.
    expect(asked).toMatchObject({ count: 8, storeId: 1004 });
    // A stock that is not a whole number of 0 or more is refused.
    await rows(win).nth(7).locator('[data-field="stock"]').fill('-1');
    await done(win);
    await app.expectToast('请输入数字');
    // Row 7 is 蓝色 XL; its 2 and the 6 of 红色 M are the two stocks expected in the save.
    await rows(win).nth(7).locator('[data-field="stock"]').fill('2');
    await done(win);
    await app.expectToast('添加成功');

    const [sent] = saves(app);
    expect(sent).toMatchObject({
      cmd: 'add',
      goodsType: 'clothing',
      menuUnitType: 2,
      menuName: 'Tee',
      menuPrice1: '59.00',
      MenuPrice0: '59.00',
    });
    const specs = sent.specListJsonString as Record<string, unknown>[];
    expect(specs.map((s) => [s.MenuUnit, s.MenuUnit2, s.stockNumber, s.MenuPrice1])).toEqual([
      ['红色', 'S', 0, '59.00'],
      ['红色', 'M', 6, '59.00'],
      ['红色', 'L', 0, '59.00'],
      ['红色', 'XL', 0, '59.00'],
      ['蓝色', 'S', 0, '59.00'],
      ['蓝色', 'M', 0, '59.00'],
      ['蓝色', 'L', 0, '59.00'],
      ['蓝色', 'XL', 2, '59.00'],
    ]);
    // The code noted before XL was added is sent for 红色 M, so rebuilding the matrix did not
    // replace it.
    expect(specs[1].menuUnitPriceCode).toBe(code);
    const codes = specs.map((s) => s.menuUnitPriceCode);
    expect(new Set(codes).size).toBe(8);
    const bars = sent.barCodeListJsonString as { menuUnitPriceCode: string; barCode: string }[];
    // Both lists run in the same row order, so index 1 is 红色 M in each.
    expect(bars.map((b) => b.menuUnitPriceCode)).toEqual(codes);
    expect(bars[1].barCode).toBe('X1');
    expect(bars[0].barCode).toBe('2000000000001');
    // New barcodes are handed out by row position: the first row gets the one ending in 1 and the
    // eighth the one ending in 8, while the second row keeps X1 and its number goes unused.
    expect(bars[7].barCode).toBe('2000000000008');
  });

  test('pairs made at once get distinct codes, even when the random part repeats: each keeps its own barcode', async ({
    app,
  }) => {
    // The random part of a new code is the same every time in the windows, as it can be by chance.
    await app.page.addInitScript(() => {
      // The condition limits the fixed value to framed pages, leaving the top window's own
      // Math.random alone. The script has to be registered before the editor opens, because it
      // runs when a document loads.
      if (window.top !== window) Math.random = () => 0.5;
    });
    const win = await openEditor(app, 'add', { store: CLOTHING, depart: 'Own line' });
    await input(win, 'menuName').fill('Tee');
    await input(win, 'price1').fill('59');
    await pick(app, win, 'color', ['红色']);
    await pick(app, win, 'size', ['S', 'M']);
    await rows(win).nth(0).locator('[data-field="barCode"]').fill('S1');
    await rows(win).nth(1).locator('[data-field="barCode"]').fill('M1');
    // Adding L rebuilds the rows. If S and M shared a code, a lookup by code could give one row
    // the other's barcode.
    await pick(app, win, 'size', ['L']);
    await expect(labels(win)).toHaveText(['红色 S', '红色 M', '红色 L']);
    expect(await values(win, 'barCode')).toEqual(['S1', 'M1', '']);
    await rows(win).nth(2).locator('[data-field="barCode"]').fill('L1');
    await done(win);
    await app.expectToast('添加成功');
    const [sent] = saves(app);
    const codes = (sent.specListJsonString as { menuUnitPriceCode: string }[]).map(
      (s) => s.menuUnitPriceCode,
    );
    expect(new Set(codes).size).toBe(3);
    const bars = sent.barCodeListJsonString as { menuUnitPriceCode: string; barCode: string }[];
    expect(bars.map((b) => [b.menuUnitPriceCode, b.barCode])).toEqual([
      [codes[0], 'S1'],
      [codes[1], 'M1'],
      [codes[2], 'L1'],
    ]);
  });

  test('an update derives colours and sizes from its specs and refuses an answer that drops a stocked pair', async ({
    app,
  }) => {
    const win = await openEditor(app, 'Denim jacket', { store: CLOTHING, depart: 'Own line' });
    await expect(input(win, 'colors')).toHaveText('红色 黑色');
    await expect(input(win, 'sizes')).toHaveText('S M');
    await expect(labels(win)).toHaveText(['红色 S', '红色 M', '黑色 S', '黑色 M']);
    expect(await values(win, 'stock')).toEqual(['2', '0', '0', '0']);
    expect(await values(win, 'barCode')).toEqual(['69421301', '', '', '']);
    // On an update the stock of an existing pair cannot be typed over, and the batch stock tool is
    // absent as well.
    await expect(rows(win).first().locator('[data-field="stock"]')).toHaveJSProperty('readOnly', true);
    await expect(win.locator.locator('[data-action="batchStock"]')).toHaveCount(0);

    // 红色 S holds stock 2: taking 红色 away is refused and the matrix stays.
    await pick(app, win, 'color', ['红色']);
    // Tapping 红色 switched it off, so the picker answered with 黑色 alone. The form rejects that
    // whole answer, and the next choice starts from both colours again.
    await app.expectToast(/该商品规格有库存，无法删除/);
    await expect(labels(win)).toHaveText(['红色 S', '红色 M', '黑色 S', '黑色 M']);
    await expect(input(win, 'colors')).toHaveText('红色 黑色');
    // Dropping 黑色, which holds no stock, is allowed; an added size L starts empty.
    await pick(app, win, 'color', ['黑色']);
    await pick(app, win, 'size', ['L']);
    // One colour and three sizes leave 3 rows; the two old pairs keep their place and L comes
    // last.
    await expect(labels(win)).toHaveText(['红色 S', '红色 M', '红色 L']);
    expect(await values(win, 'stock')).toEqual(['2', '0', '0']);
    await done(win);
    await app.expectToast('修改成功');
    const [sent] = saves(app);
    expect(sent).toMatchObject({ cmd: 'update', menuID: '421-3', goodsType: 'clothing', menuUnitType: 2 });
    const specs = sent.specListJsonString as Record<string, unknown>[];
    // The new pair 红色 L takes the same prices as the loaded ones, 10.50 and 9, but starts with a
    // stock of 0.
    expect(specs.map((s) => [s.MenuUnit, s.MenuUnit2, s.stockNumber, s.MenuPrice1, s.MenuPrice3])).toEqual([
      ['红色', 'S', 2, '10.50', '9'],
      ['红色', 'M', 0, '10.50', '9'],
      ['红色', 'L', 0, '10.50', '9'],
    ]);
    expect(specs.slice(0, 2).map((s) => s.menuUnitPriceCode)).toEqual(['421-3-u1', '421-3-u2']);
    // The added pair needs a code of its own: neither empty nor in the pattern of the loaded ones,
    // which would suggest an existing spec.
    expect(specs[2].menuUnitPriceCode).not.toMatch(/^421-3-u|^$/);
    expect(sent.barCodeListJsonString).toEqual([
      { menuUnitPriceCode: '421-3-u1', barCode: '69421301' },
      { menuUnitPriceCode: '421-3-u2', barCode: '' },
      { menuUnitPriceCode: specs[2].menuUnitPriceCode, barCode: '' },
    ]);
  });

  test('chain goods show their matrix read-only: the pickers and row tools are inert', async ({ app }) => {
    const win = await openEditor(app, 'Rain coat', {
      store: CLOTHING,
      depart: 'Own line',
      menutype: 'Coats',
    });
    await expect(win.locator.locator('form')).toHaveAttribute('data-mode', 'chain');
    await expect(input(win, 'colors')).toHaveText('黑色');
    await expect(labels(win)).toHaveText(['黑色 L']);
    await expect(win.locator.locator('[data-action="colors"], [data-action="batchBarCode"]')).toHaveCount(0);
    await expect(rows(win).first().locator('[data-field="barCode"]')).toHaveJSProperty('readOnly', true);
    // The picker buttons are missing in this mode, so the click goes to the colour text, and the
    // editor has to remain the top window.
    await input(win, 'colors').click();
    await expect.poll(() => app.topId()).toBe(EDITOR);
    await done(win);
    await app.expectToast('修改成功');
    // The save still sends the pair complete with its loaded stock 4 and code, so read-only goods
    // do not lose their specs.
    expect(saves(app)[0].specListJsonString).toEqual([
      expect.objectContaining({
        MenuUnit: '黑色',
        MenuUnit2: 'L',
        stockNumber: 4,
        menuUnitPriceCode: '422-1-u1',
      }),
    ]);
  });
});
