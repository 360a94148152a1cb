/** The picture-slider editor: rows, their goods from the picker, banners uploaded, the save walk. */
import type { AppDriver } from '../fixtures';
import { chooseHeldPicture, endHeldCompression, expect, test } from '../fixtures';
import { block, editorFromDecoration, editorFromTile, STORE, started, stored, updates } from './helpers';

type Win = Awaited<ReturnType<AppDriver['win']>>;
const FILES = 'http://files.stub.invalid/f?f=';
/**
 * `n` goes into the id, the name and the price, so one slide can be told from another. `banner` is
 * the slide's wide picture, while `menuImage` is the picture of the goods.
 */
const slide = (n: number, banner = `${FILES}/demo/wide-400x200.png`) => ({
  image: banner,
  menuId: `M${n}`,
  menuName: `Goods ${n}`,
  menuPrice: n,
  menuImage: `${FILES}/lindora_pic/1001/small/menu01.png`,
});
/**
 * Makes slides 1 to `n`. `extra` is spread last, so it can replace any field, the content
 * included.
 */
const slider = (id: number, n: number, extra: Record<string, unknown> = {}) =>
  block(id, 2, { content: JSON.stringify(Array.from({ length: n }, (_, i) => slide(i + 1))), ...extra });

const rows = (win: Win) => win.locator.locator('.slide-row');
/**
 * These are the numbers the owner sees, counted anew as rows come and go. `rowNos` below reads the
 * row's fixed number from its data attribute; the two differ after a removal.
 */
const numbers = (win: Win) => win.locator.locator('.slide-number').allTextContents();
const rowNos = (win: Win) => rows(win).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.row));

test('from the tile: the demo slider of 20 disables "继续添加"; removing one enables it', async ({ app }) => {
  // Passing null leaves the stub's own blocks in place, and 506 is the id of the demo slider among
  // them.
  const { win } = await editorFromTile(app, null, 506);
  await expect(rows(win)).toHaveCount(20);
  await expect(win.locator.locator('#edit-add')).toBeDisabled();
  await expect(rows(win).first().locator('.slide-goods-name')).toHaveText('A');
  await expect(rows(win).first().locator('.slide-price')).toHaveText('12');
  // The fifth row goes, from the middle, so the numbers 1 to 19 further down prove that the rows
  // behind it were counted again.
  await rows(win).nth(4).locator('.edit-remove').click();
  await expect(rows(win)).toHaveCount(19);
  await expect(win.locator.locator('#edit-add')).toBeEnabled();
  expect(await numbers(win)).toEqual(Array.from({ length: 19 }, (_, i) => String(i + 1)));
});

test('numbers follow the rows, row numbers are never reused; an empty new row is refused and nothing is sent', async ({
  app,
}) => {
  const { win } = await editorFromDecoration(app, [block(1, 3), slider(2, 3)], 2);
  // The three slides start at 2, since 1 is the number of the page's own blank row, as the '[]'
  // test below shows.
  expect(await rowNos(win)).toEqual(['2', '3', '4']);
  await rows(win).nth(1).locator('.edit-remove').click();
  expect(await numbers(win)).toEqual(['1', '2']);
  await win.locator.locator('#edit-add').click();
  // Row 3 was removed and its number stays unused: the new row gets 5, one above the highest given
  // so far. The visible numbers still run 1, 2, 3.
  expect(await rowNos(win)).toEqual(['2', '4', '5']);
  expect(await numbers(win)).toEqual(['1', '2', '3']);
  const added = rows(win).nth(2);
  await expect(added.locator('.slide-goods-name')).toHaveText('点击“更换”选择商品');
  await expect(added.locator('.slide-price')).toHaveText('0.00');
  // The new row lacks both banner and goods. The banner is checked first, and the walk stops
  // there, so the message about goods must not appear as well.
  await win.locator.locator('#edit-save').click();
  await app.expectToast('轮播图片不能为空');
  expect(await app.toasts()).not.toContain('请添加商品，商品不能为空');
  // A request sent late would need a moment to show up, so the test waits before counting none.
  await app.page.waitForTimeout(300);
  expect(updates(app)).toHaveLength(0);
  // With one row left no remove icon shows.
  await rows(win).nth(2).locator('.edit-remove').click();
  // Two rows are left by now, and index 1 is the second of them.
  await rows(win).nth(1).locator('.edit-remove').click();
  await expect(win.locator.locator('.edit-remove:visible')).toHaveCount(0);
});

test('"[]" keeps the blank row of the page, which holds no item', async ({ app }) => {
  await app.open({
    start: 'miniapp/trim/trim_2.html',
    id: 'trim_all_2',
    extras: {
      callbackId: 'x',
      callbackName: 'trim_all',
      data: JSON.stringify(block(2, 2, { content: '[]' })),
    },
  });
  const win = await started(app, 'trim_all_2');
  // An empty list builds no rows, so the blank one with number 1 stays.
  expect(await rowNos(win)).toEqual(['1']);
  // The refusal names the goods and not the banner, unlike the added row in the test above,
  // because this row has no item behind it to be checked.
  await win.locator.locator('#edit-save').click();
  await app.expectToast('请添加商品，商品不能为空');
  await win.locator.locator('#edit-add').click();
  expect(await rowNos(win)).toEqual(['1', '2']);
});

test('a banner without goods is refused; a pick and two uploads are saved once', async ({ app }) => {
  // '[{}]' holds one empty item and so gives one row with an item behind it, in contrast to '[]'.
  const { list, win } = await editorFromDecoration(app, [block(1, 3), block(2, 2, { content: '[{}]' })], 2);
  await expect(rows(win)).toHaveCount(1);
  // Banners: the first upload's name begins with 1_, the second's with 2_.
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'portrait' }));
  await rows(win).first().locator('.slide-banner').click();
  await win.locator.getByRole('menuitem', { name: '相机' }).click();
  // The banner is compressed and sent before it counts here, hence the longer limit of 20 seconds.
  await expect.poll(() => app.stub.fileServer.uploads.length, { timeout: 20_000 }).toBe(1);
  await app.expectToast('上传成功');
  // The second banner replaces the first on the same row, yet it gets its own upload and its own
  // number in the name.
  await app.page.evaluate(() => window.shell.photo('album', { picture: 'landscape' }));
  await rows(win).first().locator('.slide-banner').click();
  await win.locator.getByRole('menuitem', { name: '选择照片' }).click();
  await expect.poll(() => app.stub.fileServer.uploads.length, { timeout: 20_000 }).toBe(2);
  const [one, two] = app.stub.fileServer.uploads;
  // The name is made of the upload's number, the store id and twelve digits, so two banners of one
  // store don't share a name.
  expect(one.fields.filename).toMatch(new RegExp(`^1_${STORE.storeId}\\d{12}\\.jpg$`));
  expect(two.fields.filename).toMatch(new RegExp(`^2_${STORE.storeId}\\d{12}\\.jpg$`));
  expect(two.fields.path).toBe(`/veltov2_pic/miniApp/${STORE.storeId}/banners/`);
  // The row shows the picture from the phone as a data address, while the item holds the address
  // on the file server, as the picker's data shows below.
  await expect(rows(win).first().locator('.slide-banner-img')).toHaveAttribute('src', /^data:image\/jpeg/);
  // The banner is there now, so the walk gets past that check and stops at the goods.
  await win.locator.locator('#edit-save').click();
  await app.expectToast('请添加商品，商品不能为空');

  // The goods picker gets the row's item with its banner; a back without a choice changes nothing.
  await rows(win).first().locator('.slide-goods').click();
  let picker = await started(app, 'trim_selected_menu');
  const opened = (await app.stack()).find((w) => w.id === 'trim_selected_menu');
  expect(opened?.url).toBe('miniapp/trim/select_menu.html');
  expect(opened?.extras).toMatchObject({ callbackId: 'trim_all_2', callbackName: 'trim_selected_menu' });
  // The address is put together from the file server, the path and the name of the second upload;
  // the first upload's address must not be left in the item.
  const banner = `http://files.stub.invalid/f?f=${two.fields.path}${two.fields.filename}`;
  expect(JSON.parse(String(opened?.extras.data))).toEqual({ image: banner });
  // The listener has to be in place before the back key, since the picker answers as it closes.
  // The event carries the callback name given in the extras.
  await win.frame.evaluate(() => {
    const w = window as unknown as { answers: unknown[] };
    w.answers = [];
    window.addEventListener('trim_selected_menu', (e) => w.answers.push((e as CustomEvent).detail));
  });
  await app.back();
  await expect.poll(async () => (await app.stack()).some((w) => w.id === 'trim_selected_menu')).toBe(false);
  // The picker answers with the slide's own record, which has no goods.
  await expect
    .poll(() => win.frame.evaluate(() => (window as unknown as { answers: unknown[] }).answers))
    .toEqual([{ image: banner }]);
  // The answer held a banner but no goods, so the row keeps its prompt.
  await expect(rows(win).first().locator('.slide-goods-name')).toHaveText('点击“更换”选择商品');

  await rows(win).first().locator('.slide-goods').click();
  picker = await started(app, 'trim_selected_menu');
  await picker.locator.locator('#batch-menutype-bar .batch-label', { hasText: 'Gift sets' }).click();
  // The text also fits names that go on after the 1, so the first match is taken.
  await picker.locator.locator('.batch-row', { hasText: 'Gift set 1' }).first().click();
  await expect(rows(win).first().locator('.slide-goods-name')).toHaveText('Gift set 1');
  await expect(rows(win).first().locator('.slide-price')).toHaveText('12.5');
  await win.locator.locator('#edit-save').dblclick();
  await app.expectToast('保存成功！');
  await expect.poll(async () => (await app.stack()).some((w) => w.id === 'trim_all_2')).toBe(false);
  expect(updates(app)).toHaveLength(1);
  // The pick fills in the goods fields and leaves the banner alone. The expected `menuImage` is
  // empty for this goods.
  const saved = [{ image: banner, menuId: '313-1', menuName: 'Gift set 1', menuPrice: 12.5, menuImage: '' }];
  expect(JSON.parse(String(updates(app)[0].content))).toEqual(saved);
  expect(JSON.parse(String(stored(app, 2)?.content))).toEqual(saved);
  // One saved slide gives one dot, so the list shows the new content without being opened again.
  await expect(list.locator.locator('.ve-trim[data-id="2"] .ui-slider-dot')).toHaveCount(1);
});

// A save tap and the back key during the banner's compression, then the compression ends: the
// save afterwards holds the new banner, or after a failure (its alert and toast) the old one.
const compressions = [
  { ends: 'succeeds', ok: true },
  { ends: 'fails', ok: false },
];
// Each entry becomes a test of its own; the steps are the same up to the end of the compression.
for (const { ends, ok } of compressions) {
  test(`a save tap and the back key while a banner is compressed do nothing; the compression ${ends}, then the save`, async ({
    app,
  }) => {
    const { win } = await editorFromDecoration(app, [block(1, 3), slider(2, 1)], 2);
    // The compression waits until the test finishes it, as a phone's takes a moment of its own.
    const compression = await chooseHeldPicture(app, win, rows(win).first().locator('.slide-banner'));
    // `force` skips Playwright's check that the button can be reached. Without it the click would
    // wait for the mask to go away, and the tap during the compression would never happen.
    await win.locator.locator('#edit-save').click({ force: true });
    await app.back();
    await app.page.waitForTimeout(300);
    expect(updates(app)).toHaveLength(0);
    // The back key must not close the editor now, or the banner would come back to a window that
    // is gone.
    expect((await app.stack()).some((w) => w.id === 'trim_all_2')).toBe(true);
    expect(await app.isWaiting()).toBe(true);
    await expect(win.locator.locator('.edit-mask')).toHaveCount(1);
    // From here on the mask is gone and an ordinary save tap works again, whichever way the
    // compression ended.
    await endHeldCompression(app, compression, win.locator, '.edit-mask', ok);
    await win.locator.locator('#edit-save').click();
    await app.expectToast('保存成功！');
    const up = app.stub.fileServer.uploads;
    // A failed compression uploads nothing, so there is no new address to save.
    expect(up).toHaveLength(ok ? 1 : 0);
    const banner = ok ? `${FILES}${up[0].fields.path}${up[0].fields.filename}` : slide(1).image;
    // Comparing the whole list also proves that there was one save: the tap made during the
    // compression was dropped and not sent later.
    expect(updates(app).map((u) => JSON.parse(String(u.content))[0].image)).toEqual([banner]);
  });
}
