/** The block type chooser, opened by the decoration page's "+". */
import { expect, test } from '../fixtures';
import { block, boxIds, MODE_WINDOW, openDecoration, STORE, seedBlocks, sent, TRIM_WINDOW } from './helpers';

/**
 * Opens the decoration page, taps its "+" and waits until the first template is visible, so a test
 * can tap at once. The result holds what openDecoration returned, including win for the decoration
 * page, plus the chooser window.
 */
async function openChooser(app: Parameters<typeof openDecoration>[0]) {
  const deco = await openDecoration(app);
  await deco.win.locator.locator('.trim-add').click();
  const win = await app.win(MODE_WINDOW);
  await expect(win.locator.locator('.trim-mode-box').first()).toBeVisible();
  return { ...deco, chooser: win };
}

test('"+" lists the templates as they look; an insert is stored and the reloaded list holds it', async ({
  app,
}) => {
  // The block that is not drawn has the largest sort, 35. If it were counted, maxSort would be 35
  // instead of the expected 30.
  seedBlocks(app, [
    block(1, 3, { sort: 30 }),
    block(2, 1, { sort: 35, content: '[]' }),
    block(3, 4, { sort: 20 }),
  ]);
  const { win, chooser } = await openChooser(app);
  const opened = (await app.stack()).pop();
  // The largest sort of the drawn blocks: the empty notice is not drawn.
  expect(opened?.extras).toEqual({ callbackId: TRIM_WINDOW, callbackName: 'trimAdd', maxSort: 30 });
  // The notice template without items is not offered.
  await expect
    .poll(() =>
      chooser.locator
        .locator('.trim-mode-box')
        .evaluateAll((e) => e.map((x) => (x as HTMLElement).dataset.id)),
    )
    .toEqual(['2', '3', '4', '5', '6', '7']);
  await expect(chooser.locator.locator('.trim-goods-price')).toHaveText('¥ 0.00');
  await expect(chooser.locator.locator('.trim-title-sub')).toHaveCount(1);
  await expect(chooser.locator.locator('.ui-slider-item')).toHaveCount(3);
  await expect(chooser.locator.locator('.ui-slider-dot')).toHaveCount(2);
  await expect(chooser.locator.locator('.trim-entry-icon')).toHaveAttribute(
    'src',
    'http://files.stub.invalid/f?f=/lindora_pic/1001/small/logo.png',
  );
  // The templates are drawn without the edit control that goods tiles have on the decoration page.
  await expect(chooser.locator.locator('.trim-goods-edit')).toHaveCount(0);

  await chooser.locator.locator('.trim-mode-box[data-id="4"]').click();
  await app.expectToast('插入模板成功');
  const [add] = sent(app, 'addTrim');
  expect(add).toMatchObject({
    id: 4,
    type: 4,
    title: '热卖推荐',
    sort: 30,
    storeId: String(STORE.storeId),
    contentLineCn: 3,
  });
  // The chooser closes itself after a successful insert, leaving the storefront and the decoration
  // page.
  await expect
    .poll(async () => (await app.stack()).map((w) => w.id))
    .toEqual(['miniapp/store_main.html', TRIM_WINDOW]);
  // The order follows sort: block 3 has 20, block 1 has 30, and the new block, stored as 900,
  // comes after the block whose sort it was sent with.
  await expect.poll(() => boxIds(win)).toEqual(['3', '1', '900']);
  await expect(win.locator.locator('.ve-trim[data-id="900"] .trim-title-text')).toHaveText('热卖推荐');
});

test('a double tap and a tap while a slow insert is unanswered insert once', async ({ app }) => {
  seedBlocks(app, [block(1, 3)]);
  const { chooser } = await openChooser(app);
  // dispatchEvent skips the checks a normal click waits for, so the taps reach the template even
  // if something covers it while the insert is pending.
  const tap = () => chooser.locator.locator('.trim-mode-box[data-id="3"]').dispatchEvent('click');
  // The insert is answered 3 s after it is sent: the third tap falls after the 1000 ms guard.
  await app.script('queryServer', { delayMs: 3000, times: 1 });
  await tap();
  await tap();
  // 1200 ms lies past the 1000 ms guard and well before the answer at 3000 ms, so the pending
  // insert itself has to block the third tap.
  await app.page.waitForTimeout(1200);
  await tap();
  await expect.poll(() => app.toasts(), { timeout: 10_000 }).toContain('插入模板成功');
  // Leaves time for a late second insert to be sent before the requests are counted.
  await app.page.waitForTimeout(300);
  expect(sent(app, 'addTrim')).toHaveLength(1);
});

test('after a failed insert another template can be inserted; going back without one changes nothing', async ({
  app,
}) => {
  seedBlocks(app, [block(1, 3, { sort: 0 })]);
  const { win, chooser } = await openChooser(app);
  app.seed((d) => {
    d.trim.failures.addTrim = { code: 0, message: '模板已停用' };
  });
  await chooser.locator.locator('.trim-mode-box[data-id="3"]').click();
  await app.expectToast('操作失败，模板已停用');
  app.seed((d) => {
    delete d.trim.failures.addTrim;
  });
  // Waits out the tap guard, which would otherwise swallow the next tap although the first insert
  // failed.
  await app.page.waitForTimeout(1000);
  await chooser.locator.locator('.trim-mode-box[data-id="7"]').click();
  await app.expectToast('插入模板成功');
  // maxSort 0 places the block at 100.
  expect(sent(app, 'addTrim').map((f) => [f.id, f.sort])).toEqual([
    [3, 100],
    [7, 100],
  ]);
  // Two inserts were sent but one was stored, so a single new block follows block 1.
  await expect.poll(() => boxIds(win)).toEqual(['1', '900']);

  const loads = sent(app, 'getTrimList').length;
  await app.page.waitForTimeout(1000);
  await win.locator.locator('.trim-add').click();
  await app.win(MODE_WINDOW);
  await app.back();
  await expect.poll(async () => (await app.stack()).pop()?.id).toBe(TRIM_WINDOW);
  await app.page.waitForTimeout(300);
  // Returning without an insert must not reload the list: the number of loads stays what it was
  // before the chooser was opened again.
  expect(sent(app, 'getTrimList')).toHaveLength(loads);
  await expect.poll(() => boxIds(win)).toEqual(['1', '900']);
});

test("a tap on the goods template's picture inserts that template", async ({ app }) => {
  seedBlocks(app, [block(1, 3, { sort: 10 })]);
  const { win, chooser } = await openChooser(app);
  // The tap lands on the picture inside the template, not on the box. On the decoration page such
  // a picture opens a photo menu; here it has to insert the template with the sort of the last
  // block, 10.
  await chooser.locator.locator('.trim-mode-box[data-id="6"] .trim-goods-img').first().click();
  await app.expectToast('插入模板成功');
  expect(sent(app, 'addTrim').map((f) => [f.id, f.type, f.sort])).toEqual([[6, 6, 10]]);
  await expect.poll(() => boxIds(win)).toEqual(['1', '900']);
});
