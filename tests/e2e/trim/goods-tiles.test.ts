/** The goods-tile editor: goods from the goods picker (the same one twice), the limit, moves and saves. */
import type { AppDriver } from '../fixtures';
import { expect, test } from '../fixtures';
import { openFromTile } from '../storefront/helpers';
import { block, goodsBlock, seedBlocks, started, stored, updates } from './helpers';
import { cat, categoryBlock, isOpen, openEditorWith, PIC, PICKER, rowNames } from './tile-helpers';

type Win = Awaited<ReturnType<AppDriver['win']>>;

/**
 * The number goes into the id, the name and the price, so `goods(3)` is M3, 商品3 at 3, and an order
 * of rows can be read from the names.
 */
const goods = (n: number) => ({ image: PIC, menuId: `M${n}`, menuName: `商品${n}`, menuPrice: n });

/** Taps "继续添加商品" and, in the goods picker, the goods row named `name` (none: back without a tap). */
async function addGoods(app: AppDriver, win: Win, name?: string): Promise<void> {
  // Usable only while the add button is enabled, that is below 20 rows. The function returns once
  // the picker is gone, so calls can follow one another.
  await win.locator.locator('#tile-add').click();
  const pick = await started(app, PICKER);
  // Lifestyle (100) and retail (11) shops browse their second levels only.
  await expect(pick.locator.locator('#batch-menutype-bar .batch-label').first()).toBeVisible();
  await expect(pick.locator.locator('#batch-depart-bar')).toBeHidden();
  // `hasText` matches parts of a text, so 'Candle 1' would also fit a 'Candle 10'; `first` settles
  // on the topmost. Without a name any row fits.
  const row = pick.locator.locator('.batch-row', { hasText: name ?? '' }).first();
  if (name) await row.click();
  else {
    // A row is awaited before going back, so that the picker is left with its goods loaded and not
    // while it is still starting.
    await expect(row).toBeVisible();
    await app.back();
  }
  await expect.poll(() => isOpen(app, PICKER)).toBe(false);
}

test('from the storefront tile: one goods taken twice, both tiles saved and drawn on the storefront', async ({
  app,
}) => {
  // Block 2 is here just to be opened and left again; block 3 is the one edited.
  seedBlocks(app, [block(1, 3), categoryBlock(2, [cat('311', 'Candles')]), goodsBlock(3, ['旧商品'])]);
  const main = await openFromTile(app);
  // The storefront takes editors' answers once it opened one; the list opens no goods-tile editor.
  await main.locator.locator('.ve-trim[data-id="2"]').click();
  await started(app, 'trim_all_5');
  await app.back();
  await expect.poll(() => isOpen(app, 'trim_all_5')).toBe(false);
  // The editor gets the block as the stub stores it, turned into text, as it would from a page
  // that opens it.
  const data = JSON.stringify(app.stub.data.trim.lists['1003'].find((b) => b.id === 3));
  // The callback id names the storefront as the receiver of the editor's answer, which is what the
  // last check of this test relies on. The extras are passed as an argument because the function
  // runs in the page.
  await app.page.evaluate((extras) => window.shell.open('miniapp/trim/trim_6.html', 'trim_all_6', extras), {
    callbackId: 'miniapp/store_main.html',
    callbackName: 'trim_all',
    data,
  });
  const win = await started(app, 'trim_all_6');
  expect(await rowNames(win)).toEqual(['旧商品']);
  await expect(win.locator.locator('.tile-row-price')).toHaveText(['¥ 10']);

  // The same goods is taken twice on purpose: the editor must not merge the rows or refuse the
  // second.
  await addGoods(app, win, 'Candle 2');
  await addGoods(app, win, 'Candle 2');
  expect(await rowNames(win)).toEqual(['旧商品', 'Candle 2', 'Candle 2']);
  await expect(win.locator.locator('.tile-row-price').nth(1)).toHaveText('¥ 11.5');
  // A goods without a picture gives a row without one.
  await expect(win.locator.locator('.tile-row-img').nth(1)).not.toHaveAttribute('src', /./);
  // The old goods goes, which leaves two equal items for the save.
  await win.locator.locator('.tile-row').first().locator('.tile-remove').click();

  // The double tap must still give one request, as the count below checks.
  await win.locator.locator('#edit-save').dblclick();
  await app.expectToast('保存成功！');
  await expect.poll(() => isOpen(app, 'trim_all_6')).toBe(false);
  expect(updates(app)).toHaveLength(1);
  const item = { image: '', menuName: 'Candle 2', menuPrice: 11.5, menuId: '311-2' };
  // The content travels and is stored as JSON text, so it is parsed before comparing. Both copies
  // have to be there.
  expect(JSON.parse(String(updates(app)[0].content))).toEqual([item, item]);
  expect(JSON.parse(String(stored(app, 3)?.content))).toEqual([item, item]);
  await expect(main.locator.locator('.ve-trim .trim-goods-name')).toHaveText(['Candle 2', 'Candle 2']);
});

test('20 goods disable adding; a picker left without a tap adds nothing; the save follows the moved order', async ({
  app,
}) => {
  // 18 is two below the limit, so the test can pass through 19, where adding still works, to 20,
  // where it stops.
  const items = Array.from({ length: 18 }, (_, i) => goods(i + 1));
  const win = await openEditorWith(app, block(4, 6, { content: JSON.stringify(items) }), {
    state: { businessType: 11 },
  });
  await expect(win.locator.locator('.tile-row')).toHaveCount(18);
  await expect(win.locator.locator('.tile-remove')).toHaveCount(18);
  // Called without a name, this leaves the picker by the back key, and the count must stay at 18.
  await addGoods(app, win);
  await expect(win.locator.locator('.tile-row')).toHaveCount(18);
  await addGoods(app, win, 'Candle 1');
  await expect(win.locator.locator('#tile-add')).toBeEnabled();
  await addGoods(app, win, 'Candle 3');
  await expect(win.locator.locator('.tile-row')).toHaveCount(20);
  await expect(win.locator.locator('#tile-add')).toBeDisabled();

  const rows = win.locator.locator('.tile-row');
  // Row 19 is the last one, 'Candle 3', and moves above 'Candle 1'. The first row then moves down,
  // which puts 商品2 before 商品1.
  await rows.nth(19).locator('.tile-up').click();
  await rows.first().locator('.tile-down').click();
  const names = await rowNames(win);
  expect(names.slice(0, 2)).toEqual(['商品2', '商品1']);
  expect(names.slice(-2)).toEqual(['Candle 3', 'Candle 1']);
  await win.locator.locator('#edit-save').click();
  await app.expectToast('保存成功！');
  // The saved names are compared with the rows as shown, all 20 of them, so a save in the old
  // order would fail.
  expect(JSON.parse(String(updates(app)[0].content)).map((i: { menuName: string }) => i.menuName)).toEqual(
    names,
  );
});

test('an emptied goods list is refused and nothing is sent', async ({ app }) => {
  const win = await openEditorWith(app, goodsBlock(5, ['A', 'B']));
  // The second tap again hits the first row, as 'B' has moved up by then. The last row can be
  // removed too; the refusal comes at the save.
  await win.locator.locator('.tile-remove').first().click();
  await win.locator.locator('.tile-remove').first().click();
  await win.locator.locator('#edit-save').click();
  await app.expectToast('请至少保留一个商品！');
  expect(updates(app)).toHaveLength(0);
});
