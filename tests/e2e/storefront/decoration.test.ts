/** The decoration page: button rows, delete, move, editors, goods tiles and their pictures. */
import type { AppDriver } from '../fixtures';
import { chooseHeldPicture, expect, test } from '../fixtures';
import {
  block,
  boxIds,
  FILES,
  goodsBlock,
  MAIN_WINDOW,
  notice,
  openDecoration,
  STANDIN,
  STORE,
  seedBlocks,
  sent,
  TRIM_WINDOW,
} from './helpers';

/** Replaces the newest window `id` by the stand-in, opened with the same extras. */
async function standIn(app: AppDriver, id: string) {
  // The page opens its windows with a delay, so the stack is polled before the window is looked
  // up.
  await expect.poll(async () => (await app.stack()).some((w) => w.id === id)).toBe(true);
  const stack = await app.stack();
  // Several windows may share an id; the last one in the stack is the newest.
  const opened = stack.filter((w) => w.id === id).pop();
  expect(opened).toBeDefined();
  await app.back();
  await app.page.evaluate(
    ([url, winId, extras]) =>
      window.shell.open(url as string, winId as string, extras as Record<string, unknown>),
    [STANDIN, id, opened?.extras] as const,
  );
  const win = await app.win(id);
  await expect(win.locator.locator('#state')).toHaveText('ready');
  // Extras and url are those of the window the page opened, so a test can still check how it was
  // opened.
  return { win, extras: opened?.extras as Record<string, unknown>, url: opened?.url };
}

test('one block has no button row; deleting one of two removes it and the other loses its row', async ({
  app,
}) => {
  seedBlocks(app, [block(1, 3, { subTitle: 'only' })]);
  const first = await openDecoration(app);
  await expect(first.win.locator.locator('.ve-trim')).toHaveCount(1);
  await expect(first.win.locator.locator('.trim-btns')).toHaveCount(0);
  await expect(first.win.locator.locator('.trim-fiexd.trim-edit')).toHaveCount(1);

  // Seeds two blocks and opens the page anew; the page opened first keeps the list it was drawn
  // from.
  seedBlocks(app, [block(1, 3), block(2, 4, { title: 'T' })]);
  const { win } = await openDecoration(app);
  const rows = win.locator.locator('.trim-btns');
  await expect(rows).toHaveCount(2);
  // The first row has no way up and the last no way down, so with two blocks each row offers one
  // direction.
  await expect(rows.nth(0).locator('.trim-up')).toHaveCount(0);
  await expect(rows.nth(0).locator('.trim-down')).toHaveCount(1);
  await expect(rows.nth(1).locator('.trim-down')).toHaveCount(0);
  // A refused delete keeps the block.
  app.seed((d) => {
    // Code 0 marks the answer as refused, and the message is appended to the general failure text
    // in the toast.
    d.trim.failures.deleteTrim = { code: 0, message: '不可删除' };
  });
  await rows.nth(1).locator('.trim-delete').click();
  await app.expectToast('操作失败，不可删除');
  await expect.poll(() => boxIds(win)).toEqual(['1', '2']);
  app.seed((d) => {
    delete d.trim.failures.deleteTrim;
  });
  await rows.nth(1).locator('.trim-delete').click();
  await expect.poll(() => boxIds(win)).toEqual(['1']);
  await expect(win.locator.locator('.trim-btns')).toHaveCount(0);
  // Both attempts name block 2: the refused one and the one that removed it.
  expect(sent(app, 'deleteTrim').map((f) => f.id)).toEqual([2, 2]);
  // The editor answer after the delete redraws without the deleted block.
  await win.locator.locator('.ve-trim[data-id="1"]').click();
  const { win: editor } = await standIn(app, 'trim_all_3');
  await editor.locator.locator('#standin-data').fill(JSON.stringify(block(1, 3, { subTitle: '找找看' })));
  await editor.locator.locator('#standin-save').click();
  await expect(editor.locator.locator('#state')).toHaveText('saved');
  await editor.locator.locator('#standin-back').click();
  await expect(win.locator.locator('.trim-search-text')).toHaveText('找找看');
  await expect.poll(() => boxIds(win)).toEqual(['1']);
});

test('moves renumber the drawn blocks, send the ids as text and reload the list', async ({ app }) => {
  // Block 3 is stored but not drawn, which leaves 1, 2, 4 and 5 on the page. The moves have to
  // work on these neighbours, not on the stored positions.
  seedBlocks(app, [block(1, 3), notice(2, 'n'), block(3, 1), block(4, 4, { title: 'T' }), block(5, 7)]);
  const { win } = await openDecoration(app);
  await expect.poll(() => boxIds(win)).toEqual(['1', '2', '4', '5']);
  await win.locator.locator('.trim-btns[data-id="4"] .trim-up').click();
  await expect.poll(() => boxIds(win)).toEqual(['1', '4', '2', '5']);
  // After the move the drawn order is 1, 4, 2, 5, and these get the sorts 2, 3, 4, 5 in turn:
  // block 4 gets 3 and block 2 gets 4. The sent list itself stays ordered by id and leaves out
  // block 3.
  expect(JSON.parse(String(sent(app, 'sortTrim')[0].sortList))).toEqual([
    { id: '1', sort: 2 },
    { id: '2', sort: 4 },
    { id: '4', sort: 3 },
    { id: '5', sort: 5 },
  ]);
  // The storefront's load, the decoration page's, and the reload after the move.
  expect(sent(app, 'getTrimList')).toHaveLength(3);
  await win.locator.locator('.trim-btns[data-id="1"] .trim-down').click();
  await expect.poll(() => boxIds(win)).toEqual(['4', '1', '2', '5']);
  // A refused move keeps the order.
  app.seed((d) => {
    // This refusal has no message, so the toast is the general text without a comma or a reason.
    d.trim.failures.sortTrim = { code: 0 };
  });
  await win.locator.locator('.trim-btns[data-id="5"] .trim-up').click();
  await app.expectToast('操作失败');
  await expect.poll(() => boxIds(win)).toEqual(['4', '1', '2', '5']);
});

test('a long list is drawn whole with its rows; a move below the first screen keeps the scroll position', async ({
  app,
}) => {
  // Fourteen blocks, ids 1 to 14, with two types in turn, make the list longer than one screen.
  const ids = Array.from({ length: 14 }, (_, i) => i + 1);
  seedBlocks(
    app,
    ids.map((id) => block(id, id % 2 === 0 ? 3 : 4, { title: `T${id}`, subTitle: `S${id}` })),
  );
  const { win } = await openDecoration(app);
  await expect.poll(() => boxIds(win)).toEqual(ids.map(String));
  const rows = win.locator.locator('.trim-btns');
  await expect(rows).toHaveCount(14);
  await expect(rows.first().locator('.trim-up')).toHaveCount(0);
  await expect(rows.last().locator('.trim-down')).toHaveCount(0);
  // A row in the middle has both directions, unlike the two ends.
  await expect(rows.nth(7).locator('.trim-up, .trim-down')).toHaveCount(2);

  // The place that scrolls the list: its scroll position, after scrolling it to its end if asked.
  const scrolled = (toEnd = false) =>
    win.locator.locator('#trim-list').evaluate((list, end) => {
      // Climbs from the list to the nearest element whose content is taller than its box. If there
      // is none, the document's own scrolling element is used, so the test does not depend on
      // which element scrolls.
      let el: Element | null = list;
      while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
      const pane = (el ?? document.scrollingElement) as HTMLElement;
      if (end) pane.scrollTop = pane.scrollHeight;
      // Browsers may report a fractional scroll position; rounding makes the two readings
      // comparable.
      return Math.round(pane.scrollTop);
    }, toEnd);
  const before = await scrolled(true);
  // Makes sure the list was really scrolled. At position 0 the comparison after the move would
  // pass without proving anything.
  expect(before).toBeGreaterThan(300);
  await win.locator.locator('.trim-btns[data-id="14"] .trim-up').click();
  // The slice keeps 1 to 12 and the last two are swapped, so block 14 now stands before 13.
  await expect.poll(() => boxIds(win)).toEqual([...ids.slice(0, 12), 14, 13].map(String));
  // Read without scrolling again, after the redraw: the page must have kept the position by
  // itself.
  expect(await scrolled()).toBe(before);
});

test('taps 300 ms apart open one editor, 1000 ms later another; an unknown type opens nothing', async ({
  app,
}) => {
  seedBlocks(app, [block(1, 3), block(2, 9), block(3, 7, { title: 'Shop' })]);
  const { win } = await openDecoration(app);
  // The click is dispatched straight at the block, so a tap is still delivered when an editor
  // window already lies over the page.
  const tap = (id: number) => win.locator.locator(`.ve-trim[data-id="${id}"]`).dispatchEvent('click');
  const editors = async (id: string) => (await app.stack()).filter((w) => w.id === id);
  await tap(1);
  await app.page.waitForTimeout(300);
  await tap(1);
  await expect.poll(async () => (await editors('trim_all_3')).length).toBe(1);
  const [opened] = await editors('trim_all_3');
  expect(opened.url).toBe('miniapp/trim/trim_3.html');
  // The block is handed over as JSON text and compared as a string, so the order of its keys
  // counts as well as the values.
  expect(opened.extras).toEqual({
    callbackId: TRIM_WINDOW,
    callbackName: 'trim_all',
    data: JSON.stringify(block(1, 3)),
  });
  await app.back();
  await expect.poll(async () => (await editors('trim_all_3')).length).toBe(0);
  // Together with the 300 ms above, at least 1100 ms separate the next tap from the first one,
  // which puts it past the tap guard.
  await app.page.waitForTimeout(800);
  await tap(1);
  await expect.poll(async () => (await editors('trim_all_3')).length).toBe(1);
  await app.page.waitForTimeout(1100);
  const before = (await app.stack()).length;
  await tap(2);
  await app.page.waitForTimeout(300);
  // Type 9 has no editor. The stack is compared after a pause, because a window opening late would
  // otherwise be missed.
  expect((await app.stack()).length).toBe(before);
  // The store entry opens the shop information page.
  await app.page.waitForTimeout(1000);
  await tap(3);
  await expect.poll(async () => (await app.stack()).pop()?.url).toBe('miniapp/service_storeinfo_set.html');
  // The window id is still built from the block type, trim_all_ and 7, although the url is not one
  // of the trim editors.
  expect((await app.stack()).pop()?.id).toBe('trim_all_7');
});

test('the shop information answer draws the title again and replaces the store entry', async ({ app }) => {
  seedBlocks(app, [block(1, 3), block(2, 7, { title: 'Old' })]);
  const { win } = await openDecoration(app);
  await win.locator.locator('.ve-trim[data-id="2"]').click();
  const { win: info } = await standIn(app, 'trim_all_7');
  // The new shop name is left in localStorage, where the decoration page finds it when it draws
  // the title again. It has to be there before the answer is fired.
  await info.frame.evaluate(() =>
    localStorage.setItem('QrShopInfo', JSON.stringify({ shopName: 'Renamed' })),
  );
  // Fires the page's callback directly with a block as its data, in place of an answer from the
  // shop information page.
  await app.page.evaluate(([id, detail]) => window.shell.fire(id as string, 'trim_all', detail), [
    TRIM_WINDOW,
    { data: block(2, 7, { title: 'New <b>name</b>', subTitle: '好店' }) },
  ] as const);
  // The tags in the title must show up as characters, so the text is expected to contain them
  // literally.
  await expect(win.locator.locator('.trim-entry-title')).toContainText('New <b>name</b>');
  await expect(win.locator.locator('.trim-entry-sub')).toHaveText('好店');
  await expect(win.locator.locator('.store-title-name')).toHaveText('Renamed');
});

test('a picked goods redraws the tile and saves it; a refused save puts it back; no choice sends nothing', async ({
  app,
}) => {
  seedBlocks(app, [block(1, 3), goodsBlock(2, ['旧商品', '其他'])]);
  const { win } = await openDecoration(app);
  const tile = win.locator.locator('.trim-tile').first();
  const pick = async () => {
    await tile.locator('.trim-goods-edit').click();
    return standIn(app, 'editGoods_callbackName');
  };
  let picker = await pick();
  expect(picker.url).toBe('miniapp/trim/select_menu.html');
  // The picker is told where to answer but not which tile asked, so the page has to remember the
  // tile itself.
  expect(picker.extras).toEqual({ callbackId: TRIM_WINDOW, callbackName: 'editGoods_callbackName' });
  const picked = {
    menuID: 'M99',
    menuName: '新<b>商品</b>',
    menuPrice1: 25.5,
    imageUrl: 'http://files.stub.invalid/f?f=/demo/wide-400x200.png',
  };
  await picker.win.locator.locator('#standin-data').fill(JSON.stringify(picked));
  await picker.win.locator.locator('#standin-answer').click();
  await expect(tile.locator('.trim-goods-name')).toHaveText('新<b>商品</b>');
  await expect(tile.locator('.trim-goods-price')).toHaveText('￥ 25.5');
  await expect.poll(() => sent(app, 'updateTrim').length).toBe(1);
  const [update] = sent(app, 'updateTrim');
  expect(update.id).toBe(2);
  // The picked fields are renamed for the block: menuID becomes menuId, menuPrice1 becomes
  // menuPrice, and imageUrl fills both image and menuImage. The comparison is exact, so no other
  // field of the old goods may remain.
  expect(JSON.parse(String(update.content))[0]).toEqual({
    image: picked.imageUrl,
    menuImage: picked.imageUrl,
    menuId: 'M99',
    menuName: '新<b>商品</b>',
    menuPrice: 25.5,
  });
  // The posters' goods template follows the saved block.
  await expect.poll(async () => (await app.storage()).QrShopGoodsTemplate).toBe(update.content);
  // Refused: the tile shows what the server keeps.
  app.seed((d) => {
    d.trim.failures.updateTrim = { code: 0, message: '保存失败' };
  });
  picker = await pick();
  // Only the name differs from the goods saved before, so the tile's name tells whether the
  // refused choice was undone.
  await picker.win.locator.locator('#standin-data').fill(JSON.stringify({ ...picked, menuName: '又一个' }));
  await picker.win.locator.locator('#standin-answer').click();
  await app.expectToast('操作失败，保存失败');
  await expect(win.locator.locator('.trim-tile').first().locator('.trim-goods-name')).toHaveText(
    '新<b>商品</b>',
  );
  // The template must still equal the content of the accepted save; a refused one must not reach
  // the posters.
  expect((await app.storage()).QrShopGoodsTemplate).toBe(update.content);
  // Back from the picker without a choice.
  picker = await pick();
  await picker.win.locator.locator('#standin-back').click();
  await app.page.waitForTimeout(300);
  // One accepted and one refused save make two; stepping back from the picker adds none.
  expect(sent(app, 'updateTrim')).toHaveLength(2);
});

test('goods picked without a picture leave the tile without one, as it is saved', async ({ app }) => {
  seedBlocks(app, [block(1, 3), goodsBlock(2, ['旧商品', '其他'])]);
  const { win } = await openDecoration(app);
  const tile = win.locator.locator('.trim-tile').first();
  const img = tile.locator('.trim-goods-img');
  // The pattern matches any src with at least one character. The tile therefore starts with a
  // picture, and its absence at the end comes from the choice.
  await expect(img).toHaveAttribute('src', /./);
  await tile.locator('.trim-goods-edit').click();
  const picker = await standIn(app, 'editGoods_callbackName');
  await picker.win.locator
    .locator('#standin-data')
    .fill(JSON.stringify({ menuID: 'M7', menuName: 'Candle 2', menuPrice1: 9, imageUrl: '' }));
  await picker.win.locator.locator('#standin-answer').click();
  await expect(tile.locator('.trim-goods-name')).toHaveText('Candle 2');
  await expect.poll(() => sent(app, 'updateTrim').length).toBe(1);
  expect(JSON.parse(String(sent(app, 'updateTrim')[0].content))[0]).toMatchObject({
    image: '',
    menuImage: '',
  });
  // The attribute itself must be gone, not merely changed, since the old picture would not match
  // what was saved.
  await expect(img).not.toHaveAttribute('src');
});

test('a tile picture uploaded with status 500 shows the status and changes nothing', async ({ app }) => {
  seedBlocks(app, [block(1, 3), goodsBlock(2, ['A'])]);
  const { win } = await openDecoration(app);
  // Set before a picture is chosen, as the upload follows the choice without a further step.
  app.stub.fileServer.uploadStatus = 500;
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'portrait' }));
  await win.locator.locator('.trim-goods-img').first().click();
  await win.locator.getByRole('menuitem', { name: '相机' }).click();
  // The picture is processed before it is uploaded, so this wait is longer than the usual one.
  await expect.poll(() => app.stub.fileServer.uploads.length, { timeout: 20_000 }).toBe(1);
  await app.expectToast('上传失败：500');
  // The waiting state and the mask must end after a failure too, or the page would stay blocked.
  await expect.poll(() => app.isWaiting()).toBe(false);
  await expect(win.locator.locator('.trim-upload-mask')).toHaveCount(0);
  const [upload] = app.stub.fileServer.uploads;
  expect(upload.fields.path).toBe(`/lindora_pic/${STORE.storeId}/small/`);
  // The file name is made of 13 or 14 digits with the ending .jpg, in the folder of the store
  // checked above.
  expect(upload.fields.filename).toMatch(/^\d{13,14}\.jpg$/);
  expect(sent(app, 'updateTrim')).toHaveLength(0);
});

test('a stored tile picture is saved under the image server address', async ({ app }) => {
  seedBlocks(app, [block(1, 3), goodsBlock(2, ['A'])]);
  const { win } = await openDecoration(app);
  await app.page.evaluate(() => window.shell.photo('album', { picture: 'landscape' }));
  await win.locator.locator('.trim-goods-img').first().click();
  await win.locator.getByRole('menuitem', { name: '选择照片' }).click();
  await expect.poll(() => sent(app, 'updateTrim').length, { timeout: 20_000 }).toBe(1);
  const [upload] = app.stub.fileServer.uploads;
  const item = JSON.parse(String(sent(app, 'updateTrim')[0].content))[0];
  // The upload answers with a path; the saved address is the image server's prefix followed by
  // that path.
  const address = `http://files.stub.invalid/f?f=${upload.stored}`;
  expect(item).toMatchObject({ image: address, menuImage: address, menuName: 'A' });
  // The tile goes on showing the local picture as a data URL, while the block holds the server
  // address.
  await expect(win.locator.locator('.trim-goods-img').first()).toHaveAttribute('src', /^data:image\/jpeg/);
});

// Another tile's picture tapped while a tile's new picture is compressed, then the compression
// ends: the picture goes to the tile it was chosen for, or after a failure (its toast) nowhere.
for (const ok of [true, false]) {
  test(`another tile's picture tapped while a tile picture is compressed does nothing; the compression ${ok ? 'succeeds' : 'fails'}`, async ({
    app,
  }) => {
    seedBlocks(app, [block(1, 3), goodsBlock(2, ['A', 'B'])]);
    const { win } = await openDecoration(app);
    const pictures = win.locator.locator('.trim-goods-img');
    // The picture is chosen but its compression is held back until finish is called, which keeps
    // the page in the state between choice and upload.
    const compression = await chooseHeldPicture(app, win, pictures.first(), { picture: 'landscape' });
    // force skips the check for covering elements, since the upload mask may lie over the tile and
    // a normal click would wait for it to go.
    await pictures.nth(1).click({ force: true });
    await app.page.waitForTimeout(300);
    // Recorded while the compression is held, because both values change once it ends. They are
    // compared last, after the checks on where the picture went.
    const busy = {
      waiting: await app.isWaiting(),
      masks: await win.locator.locator('.trim-upload-mask').count(),
    };

    await compression.finish(ok);
    if (ok) await expect.poll(() => sent(app, 'updateTrim').length).toBe(1);
    else await app.expectToast('压缩失败');
    await expect.poll(() => app.isWaiting()).toBe(false);
    await expect(win.locator.locator('.trim-upload-mask')).toHaveCount(0);
    const up = app.stub.fileServer.uploads;
    expect(up).toHaveLength(ok ? 1 : 0);
    const old = `${FILES}/lindora_pic/1001/small/menu01.png`;
    // Reduces each save to the picture addresses of its tiles. On success there is one save with
    // the new address first and the second tile's old one unchanged; on failure there is none.
    const images = sent(app, 'updateTrim').map((u) =>
      (JSON.parse(String(u.content)) as { image: string }[]).map((i) => i.image),
    );
    expect(images).toEqual(ok ? [[`${FILES}${up[0].stored}`, old]] : []);
    // The other tile's tap reached nothing: the page was busy from the compression on.
    await expect(win.locator.getByRole('menuitem')).toHaveCount(0);
    expect(busy).toEqual({ waiting: true, masks: 1 });
  });
}

test('leaving the decoration page fires storeTrim and the storefront reloads title and blocks', async ({
  app,
}) => {
  seedBlocks(app, [block(1, 3), block(2, 4, { title: 'T' })]);
  const { main, win } = await openDecoration(app);
  // The third block is added while the decoration page is open, so the storefront can show it only
  // after loading the list again.
  seedBlocks(app, [block(1, 3), block(2, 4, { title: 'T' }), block(3, 7, { title: 'Shop' })]);
  await main.frame.evaluate(() =>
    localStorage.setItem('QrShopInfo', JSON.stringify({ shopName: 'Reloaded' })),
  );
  // Leaves through the page's own back button, not app.back, so this covers the page's own way of
  // closing.
  await win.locator.locator('#trim-back').click();
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual([MAIN_WINDOW]);
  await expect.poll(() => boxIds(main)).toEqual(['1', '2', '3']);
  await expect(main.locator.locator('.store-title-name')).toHaveText('Reloaded');
  // Block 3 was seeded without a subTitle, so its store entry shows the prompt to set a
  // description.
  await expect(main.locator.locator('.trim-entry-sub')).toHaveText('请设置店铺描述');
});
