/*
 * Runs the batch label page from chosen goods to printed pictures. `openBatchPrint` puts the
 * goods, the template and the printer setting into the storage the page starts from and returns
 * the page's frame; `choose` then sets rows and counts, and `confirmPrint` starts the run. The
 * native print call is scripted, so the scripts for it are set before the run is confirmed. What
 * was sent is read back as jobs, and their pictures are decoded to check the barcode. Most checks
 * poll, because the page redraws on its own time.
 */
import type { FrameLocator } from '@playwright/test';
import { createDemoLabels } from '../../../desktop/servers/ops/labels';
import { bossStorage } from '../boss-modules/helpers';
import type { AppDriver } from '../fixtures';
import { expect, test } from '../fixtures';
import {
  BATCH_PRINT,
  crop,
  decode,
  HUB,
  LABEL_CONFIG_KEY,
  LABEL_PRINTER_SET,
  labelJobs,
  pictureOf,
} from './labels-helpers';

const STORE = { storeId: 1004, storeName: 'Thread & Needle', businessType: 101, chainId: 301 };
/**
 * Still in the service's XML form, so a test has to convert it in a page before it can be stored
 * as a template.
 */
const BARCODE_TEMPLATE = createDemoLabels().templates.find((t) => t.id === 503)?.templateContent ?? '';

/** The template as the editor keeps it (converted in the page that the test opens first). */
const template = (w = '40', h = '30') => ({
  label: {
    page: {
      _w: w,
      _h: h,
      text: [
        {
          _x: '2',
          _y: '2',
          _fontsize: '7',
          _fontfamily: 'sans-serif',
          _class: 'menuname',
          _type: 'velto',
          _value: '示例',
        },
      ],
      barcode: { _x: '3', _y: '10', _w: '34', _h: '12', _value: '000', _fontsize: '3' },
    },
  },
});

/**
 * One name feeds every field: goods('A01') gets the spec code A01-u and the barcode 69A01. The
 * barcode entry is tied to the goods by the spec code, so a test that overrides one must override
 * the other. `more` is spread last and wins.
 */
const goods = (name: string, more: Record<string, unknown> = {}) => ({
  menuID: name,
  menuName: name,
  menuUnit: '件',
  stockNumber: 1,
  menuPrice1: 10,
  menuUnitPriceCode: `${name}-u`,
  menuBarCodeList: [{ menuUnitPriceCode: `${name}-u`, barCode: `69${name}` }],
  ...more,
});

/**
 * For `template` and `printer`, leaving the field out means the default, while null means that
 * nothing is stored at all.
 */
interface Setup {
  platform?: 'android' | 'ios';
  menus?: unknown[];
  template?: unknown;
  printer?: unknown;
}

/**
 * Each call opens the page anew with its own storage, so one test can go through several starting
 * states.
 */
async function openBatchPrint(app: AppDriver, setup: Setup = {}) {
  const storage: Record<string, string> = {
    PrintMenus: JSON.stringify(setup.menus ?? []),
    PrinterStoreInfo: JSON.stringify({
      storeName: 'Thread & Needle',
      storePhone: '0571',
      storeAddress: 'Silk Rd',
    }),
  };
  // The test is against null alone: undefined passes it and is then replaced by the default
  // template.
  if (setup.template !== null) storage.PrintTagJsonObj = JSON.stringify(setup.template ?? template());
  if (setup.printer !== null) storage[LABEL_CONFIG_KEY] = JSON.stringify(setup.printer ?? LABEL_PRINTER_SET);
  await app.open({
    start: BATCH_PRINT,
    platform: setup.platform,
    ...bossStorage({ stores: [STORE], storage }),
  });
  const win = await app.win(BATCH_PRINT);
  // The title with its number appears once the page has drawn, so callers can read the rows right
  // away.
  await expect(win.locator.locator('#print-title')).toHaveText(/共打印 \d+ 张标签/);
  return win.locator;
}

const lines = (page: FrameLocator) => page.locator('.print-line');
/**
 * The id joins the goods index and the spec index, with -1 for goods without a spec list: 0_1 is
 * the second spec of the first goods, 1_-1 the second goods itself.
 */
const line = (page: FrameLocator, printId: string) => page.locator(`.print-line[data-print-id="${printId}"]`);
const count = (page: FrameLocator, printId: string) => line(page, printId).locator('.print-count');

/**
 * Meant for rows not chosen yet: the circle toggles, so calling this on a chosen row would drop it
 * from the run.
 */
async function choose(page: FrameLocator, counts: Record<string, number>) {
  for (const [id, n] of Object.entries(counts)) {
    await line(page, id).locator('.print-circle').click();
    await count(page, id).fill(String(n));
    // Filling a field raises an input event but no change event, so the change is sent by hand.
    await count(page, id).dispatchEvent('change');
  }
}

/**
 * The message carries the total number of labels, so each caller also checks the sum of the chosen
 * counts.
 */
async function confirmPrint(page: FrameLocator, message: string) {
  await page.locator('#print-go').click();
  await expect(page.locator('.ui-dialog-title')).toHaveText('操作确认');
  await expect(page.locator('.ui-dialog-message')).toHaveText(message);
  await page.locator('.ui-dialog-button', { hasText: '确定' }).click();
}

/** The count fields' values, row by row. */
const counts = (page: FrameLocator) =>
  lines(page)
    .locator('.print-count')
    .evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));

const progress = (page: FrameLocator) => page.locator('#print-progress-text');

test.describe('batch label printing', () => {
  test('rows per spec with counts from stock; the template size; the batch count and its refusals', async ({
    app,
  }) => {
    const page = await openBatchPrint(app, {
      menus: [
        goods('A', {
          menuUnitPriceList: [
            { menuUnit: '红色', menuUnit2: 'M', stockNumber: -3, menuUnitPriceCode: 'a1' },
            { menuUnit: '', stockNumber: 12.7, menuUnitPriceCode: 'a2' },
          ],
        }),
        goods('B', { stockNumber: 4 }),
      ],
    });
    await expect(page.locator('#print-template-size')).toHaveText('40*30mm');
    await expect(lines(page).locator('.print-unit')).toHaveText(['红色', '--', '件']);
    await expect(lines(page).locator('.print-stock')).toHaveText(['-3', '12.7', '4']);
    // Stock becomes a count by cutting the fraction and stopping at zero: -3 gives 0, 12.7 gives
    // 12 and 4 stays 4. The stock column still shows the raw number.
    await expect.poll(() => counts(page)).toEqual(['0', '12', '4']);
    // No row is chosen yet, so the total is 0 although the counts add up to 16.
    await expect(page.locator('#print-title')).toHaveText('共打印 0 张标签');

    const batch = page.locator('#print-batch');
    // Zero, a fraction, letters and an empty field are all refused, and none of them may touch the
    // rows.
    for (const entry of ['0', '1.5', 'ab', '']) {
      await batch.fill(entry);
      await batch.dispatchEvent('change');
      await app.expectToast('请输入整数');
    }
    await expect.poll(() => counts(page)).toEqual(['0', '12', '4']);
    // Leading zeros are accepted and dropped: 007 becomes 7 in the field and in all three rows.
    await batch.fill('007');
    await batch.dispatchEvent('change');
    await expect(batch).toHaveValue('7');
    await expect.poll(() => counts(page)).toEqual(['7', '7', '7']);
    // Three rows of 7 give 21. Dropping the second goods leaves 14, and one minus on a chosen row
    // makes it 13.
    await page.locator('#print-all').click();
    await expect(page.locator('#print-title')).toHaveText('共打印 21 张标签');
    await line(page, '1_-1').locator('.print-circle').click();
    await expect(page.locator('#print-title')).toHaveText('共打印 14 张标签');
    await line(page, '0_0').locator('.print-minus').click();
    await expect(page.locator('#print-title')).toHaveText('共打印 13 张标签');
    // Batch minus and plus set every row, chosen or not.
    await page.locator('#print-batch-minus').click();
    await expect.poll(() => counts(page)).toEqual(['6', '6', '6']);
  });

  test('a typed count gives way to the batch count, even when the row was drawn with that count before', async ({
    app,
  }) => {
    const page = await openBatchPrint(app, {
      menus: [goods('A', { stockNumber: 1 }), goods('B', { stockNumber: 1 })],
    });
    await expect.poll(() => counts(page)).toEqual(['1', '1']);
    // The row was drawn with 1 and the field is then changed by hand to 5.
    const typed = count(page, '0_-1');
    await typed.fill('5');
    await typed.dispatchEvent('change');
    await expect.poll(() => counts(page)).toEqual(['5', '1']);
    await page.locator('#print-batch').fill('0');
    // Plus takes the batch count from 0 to 1, the very number both rows were first drawn with. A
    // redraw that compared just with the last drawn value would see no change and leave the typed
    // 5 standing.
    await page.locator('#print-batch-plus').click();
    await expect.poll(() => counts(page)).toEqual(['1', '1']);
    await page.locator('#print-all').click();
    await expect(page.locator('#print-title')).toHaveText('共打印 2 张标签');
  });

  test('print refusals: no template, a zero count, no label printer (the hub opens)', async ({ app }) => {
    // No row is chosen here either, yet the template message appears, so the template is checked
    // before the count.
    let page = await openBatchPrint(app, { menus: [goods('A')], template: null });
    await page.locator('#print-go').click();
    await app.expectToast('请选择标签模板');

    page = await openBatchPrint(app, { menus: [goods('A')] });
    await page.locator('#print-go').click();
    await app.expectToast('打印数量不能为零');

    // Needs a chosen row with a count, or the zero refusal would come first. The hub opens without
    // a confirm dialog.
    page = await openBatchPrint(app, { menus: [goods('A')], printer: null });
    await choose(page, { '0_-1': 2 });
    await page.locator('#print-go').click();
    await expect.poll(() => app.topId()).toBe(HUB);
    expect(await app.calls('blePrint')).toEqual([]);
  });

  test('counts 3, 0 and 2 print as two jobs of all their copies, each label filled and read back', async ({
    app,
  }) => {
    // The third goods has markup as its name. Only the name is overridden, so its barcode is still
    // built from the id: 69C03.
    const page = await openBatchPrint(app, {
      menus: [goods('A01'), goods('B02'), goods('C03', { menuName: '<img src=x onerror=alert(1)>' })],
    });
    // The second row is chosen with a count of 0, which adds nothing to the total of 5 and must
    // not become an empty job.
    await choose(page, { '0_-1': 3, '1_-1': 0, '2_-1': 2 });
    await confirmPrint(page, '确认打印 5 张标签吗？');
    await app.expectToast('打印完成');
    const jobs = await labelJobs(app);
    // One job stands for all copies of a label: the number of copies goes along as text, and the
    // size comes from the template.
    expect(jobs.map((j) => [j.printNum, j.width, j.height, j.bluetoothAddress])).toEqual([
      ['3', '40', '30', 'DC:0D:30:00:00:01'],
      ['2', '40', '30', 'DC:0D:30:00:00:01'],
    ]);
    const picture = await pictureOf(app, jobs[0].base64String);
    // 40 by 30 mm becomes 320 by 240 pixels, that is 8 pixels to the millimetre.
    expect([picture.width, picture.height]).toEqual([320, 240]);
    // The template puts the barcode at 10 mm, row 80, so cutting from row 70 keeps it whole and
    // leaves the name near the top out of the decoder's way.
    expect(decode(crop(picture, 0, 70, 320, 170), 'CODE_128')).toBe('69A01');
    expect(decode(crop(await pictureOf(app, jobs[1].base64String), 0, 70, 320, 170), 'CODE_128')).toBe(
      '69C03',
    );
    // Printed rows go to 0; the catalogue shows again.
    await expect.poll(() => app.topId()).toBe('setting/menu_settingnew.html');
    await expect(count(page, '0_-1')).toHaveValue('0');
  });

  test('the progress box opens on the first label of the run', async ({ app }) => {
    const page = await openBatchPrint(app, { menus: [goods('A'), goods('B')] });
    // The first job is never answered, which freezes the run at its start so that the opening text
    // can be read.
    await app.script('blePrint', { never: true });
    await choose(page, { '0_-1': 3, '1_-1': 1 });
    await confirmPrint(page, '确认打印 4 张标签吗？');
    await expect.poll(async () => (await labelJobs(app)).length).toBe(1);
    // The box counts labels, not jobs: the run is on label 1 of the 3 + 1 = 4.
    await expect(progress(page)).toHaveText('打印中，当前打印进度（1/4）');
  });

  test('progress after the first job, a stop that zeroes that row alone', async ({ app }) => {
    const page = await openBatchPrint(app, { menus: [goods('A'), goods('B'), goods('C')] });
    // Scripts are used up in the order given: the first job is answered once, after 1 ms, and
    // every later one hangs, so the stop always falls within the second job.
    await app.script('blePrint', { delayMs: 1, times: 1 });
    await app.script('blePrint', { never: true });
    await choose(page, { '0_-1': 3, '1_-1': 3, '2_-1': 4 });
    await confirmPrint(page, '确认打印 10 张标签吗？');
    // The first job covered 3 labels of the 3 + 3 + 4 = 10.
    await expect(progress(page)).toHaveText('打印中，当前打印进度（3/10）');
    await expect.poll(async () => (await labelJobs(app)).map((j) => j.printNum)).toEqual(['3', '3']);
    await page.locator('#print-stop').click();
    await expect(page.locator('.ui-dialog-message')).toHaveText('是否保留仍未打印的商品记录');
    await page.locator('.ui-dialog-button', { hasText: '确定' }).click();
    await expect(page.locator('#print-progress')).toBeHidden();
    // Confirming keeps the rows that were not finished. The second job had been sent but not
    // answered, so its row still counts as unprinted, and 3 + 4 = 7 remain.
    await expect.poll(() => counts(page)).toEqual(['0', '3', '4']);
    await expect(line(page, '0_-1').locator('.print-circle')).not.toHaveClass(/selected/);
    await expect(line(page, '1_-1').locator('.print-circle')).toHaveClass(/selected/);
    await expect(page.locator('#print-title')).toHaveText('共打印 7 张标签');
    // The third row's job must not go out after the stop.
    expect(await labelJobs(app)).toHaveLength(2);
  });

  test('a stored template whose one text is a lone record prints each goods name in it', async ({ app }) => {
    // Older stored data: the text not in a list; no barcode, so the labels differ only by it.
    const { text, barcode: _, ...size } = template().label.page;
    // Just the text is reshaped: the page size stays as in the usual template, and the single
    // record stands where the list would be.
    const page = await openBatchPrint(app, {
      menus: [goods('A01'), goods('B02')],
      template: { label: { page: { ...size, text: text[0] } } },
    });
    await choose(page, { '0_-1': 1, '1_-1': 1 });
    await confirmPrint(page, '确认打印 2 张标签吗？');
    await app.expectToast('打印完成');
    const [a, b] = await labelJobs(app);
    // Equal pixels would mean that both labels carry the same text, for example the template's
    // sample 示例, instead of their own names.
    expect((await pictureOf(app, a.base64String)).grey).not.toEqual(
      (await pictureOf(app, b.base64String)).grey,
    );
  });

  test('a failed job stops the run with its message and keeps its count', async ({ app }) => {
    const page = await openBatchPrint(app, { menus: [goods('A'), goods('B')] });
    // The first job succeeds and the second answers with state 0 and a message of its own, which
    // must be shown as it is.
    await app.script('blePrint', { delayMs: 1, times: 1 });
    await app.script('blePrint', { answer: [{ printState: 0, message: '标签纸用完了' }], times: 1 });
    await choose(page, { '0_-1': 2, '1_-1': 4 });
    await confirmPrint(page, '确认打印 6 张标签吗？');
    await app.expectToast('标签纸用完了');
    await expect(page.locator('#print-progress')).toBeHidden();
    // The printed row is cleared and the failed one keeps its 4 and stays chosen, so the user can
    // simply print again.
    await expect.poll(() => counts(page)).toEqual(['0', '4']);
    await expect(line(page, '1_-1').locator('.print-circle')).toHaveClass(/selected/);
    expect(await app.toasts()).not.toContain('打印完成');
    const prints = await app.prints();
    expect(prints.map((p) => p.printed)).toEqual([true, false]);

    // A printer that answers nothing useful, or a native failure: the failure text.
    await app.script('blePrint', { error: 5, times: 1 });
    // The total is now 4, since the row that was printed is no longer part of the run.
    await confirmPrint(page, '确认打印 4 张标签吗？');
    await app.expectToast('打印失败，请重新打印');
    await expect(count(page, '1_-1')).toHaveValue('4');
  });

  test('label codes that do not load start no run and show the failure; the next print loads them', async ({
    app,
  }) => {
    // The route reads this flag at each request, so switching it later changes the answer without
    // a new route.
    let blocked = true;
    const asked: string[] = [];
    await app.page.route('**/js/print/codes_lib.js', (route) => {
      asked.push(blocked ? 'refused' : 'served');
      // `fallback` hands the request on to the handlers set up earlier, so the script is served as
      // it is in the other tests.
      return blocked ? route.abort() : route.fallback();
    });
    const page = await openBatchPrint(app, { menus: [goods('A01')] });
    // The page starts without them.
    expect(asked).toEqual([]);
    await choose(page, { '0_-1': 1 });
    await confirmPrint(page, '确认打印 1 张标签吗？');
    await app.expectToast('打印失败，请重新打印');
    await expect(page.locator('#print-progress')).toBeHidden();
    // The load comes before any job is sent, so a failure leaves the printer untouched and the
    // count as it was.
    expect(await labelJobs(app)).toEqual([]);
    await expect(count(page, '0_-1')).toHaveValue('1');

    // The page is not reopened: the second print has to ask for the script again, so the failed
    // load may not be remembered as the final result.
    blocked = false;
    await confirmPrint(page, '确认打印 1 张标签吗？');
    await app.expectToast('打印完成');
    const [job] = await labelJobs(app);
    expect(decode(crop(await pictureOf(app, job.base64String), 0, 70, 320, 170), 'CODE_128')).toBe('69A01');
    expect(asked.at(-1)).toBe('served');
  });

  test('the label picture of a real template, with its barcode from the spec', async ({ app }) => {
    // The template as the list converts it: open the renderer page to convert the stub's XML.
    await app.open({ start: '__test__/label_render.html', id: 'render' });
    const frame = await app.started('render');
    // The conversion runs inside the renderer page, whose `labels` object does the parsing; the
    // result comes back as plain data that can be stored.
    const converted = await frame.evaluate((xml) => window.labels.parse(xml), BARCODE_TEMPLATE);
    // Opening the batch page replaces the renderer as the starting page, so the conversion must be
    // finished by now.
    const page = await openBatchPrint(app, {
      template: converted,
      menus: [
        goods('S', {
          menuUnitPriceCode: 'S-1',
          menuBarCodeList: [{ menuUnitPriceCode: 'S-1', barCode: '6901234567892' }],
        }),
      ],
    });
    await choose(page, { '0_-1': 1 });
    await confirmPrint(page, '确认打印 1 张标签吗？');
    await app.expectToast('打印完成');
    const [job] = await labelJobs(app);
    const picture = await pictureOf(app, job.base64String);
    // The code read back is the one listed for spec S-1, not a sample value from the template.
    expect(decode(crop(picture, 0, 96, 320, 144), 'CODE_128')).toBe('6901234567892');
  });

  test('on iOS the goods, the template and each picture go through the app-wide store', async ({ app }) => {
    // The stock of 2 already gives the count, so the row just has to be chosen and no number is
    // typed.
    const page = await openBatchPrint(app, { platform: 'ios', menus: [goods('I07', { stockNumber: 2 })] });
    await expect.poll(() => counts(page)).toEqual(['2']);
    await line(page, '0_-1').locator('.print-circle').click();
    await confirmPrint(page, '确认打印 2 张标签吗？');
    await app.expectToast('打印完成');
    const [job] = await labelJobs(app);
    expect(job.printNum).toBe('2');
    // The picture left in the store must be the very one the job carried; with a single job there
    // is no later picture to overwrite it.
    expect((await app.storage()).PrintBase64Url).toBe(job.base64String);
    expect(decode(crop(await pictureOf(app, job.base64String), 0, 70, 320, 170), 'CODE_128')).toBe('69I07');
  });
});
