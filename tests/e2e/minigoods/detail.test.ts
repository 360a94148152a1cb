/** The mini-program goods detail: switch, cover, description, picture strip and the save chain. */
import {
  type AppDriver,
  chooseHeldPicture,
  endHeldCompression,
  expect,
  expectBackHeld,
  expectEmptyPickCancels,
  test,
} from '../fixtures';
import { GOODS_STORE, openDetailFromList, openGoods, sent, sheet, strip } from './helpers';

type Win = Awaited<ReturnType<AppDriver['win']>>;

const STORE = String(GOODS_STORE.storeId);

/**
 * Gives one goods a picture group of `count` entries with paths /p/0.jpg, /p/1.jpg and so on; just
 * the first entry has a description. It has to run before the detail is opened, because the page
 * reads the group on opening.
 */
function seedPictures(app: Parameters<typeof sent>[0], menuId: string, count: number): void {
  app.seed((d) => {
    const cat = d.catalogues.stores[STORE];
    cat.imageGroups ??= {};
    cat.imageGroups[menuId] = {
      list: Array.from({ length: count }, (_, i) => ({
        description: i === 0 ? 'First' : '',
        imageurllist: { imagePath: `/p/${i}.jpg`, imageUrl: `http://files.stub.invalid/f?f=/p/${i}.jpg` },
      })),
    };
  });
}

test('ten pictures leave no add slot; removing one brings it back; the save sends all three steps and the row follows', async ({
  app,
}) => {
  const { list, detail } = await openDetailFromList(app, 'Gift sets', 'Gift set 1');
  await expect(detail.locator.locator('#info-title')).toHaveText('Gift set...');
  await expect(detail.locator.locator('#info-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(detail.locator.locator('#info-desc')).toHaveValue('Ten pictures');
  // strip gives a pair for each slot: its row number as text, and whether it holds a picture. Ten
  // filled slots without a trailing [row, false] pair mean that there is no add slot.
  expect(await strip(detail)).toEqual(Array.from({ length: 10 }, (_, i) => [String(i), true]));
  expect(sent(app, 'queryOneByImageGroup')[0]).toMatchObject({ menuId: '313-1', appid: 3, storeId: 1003 });
  await detail.locator.locator('#info-strip .mini-slot[data-row="3"] .mini-slot-remove').click();
  const rows = await strip(detail);
  expect(rows).toHaveLength(10);
  // Row numbers are not reused. With row 3 removed, rows 0 to 2 and 4 to 9 keep their numbers, and
  // the new add slot takes 10, one past the highest, instead of filling the gap.
  expect(rows[9]).toEqual(['10', false]);
  expect(rows.map((r) => r[0])).not.toContain('3');

  await detail.locator.locator('#info-switch').click();
  await detail.locator.locator('#info-done').click();
  await app.expectToast('保存成功!');
  // A save runs in three steps: the picture group, then the cover, then the shown state. A refusal
  // ends the chain at that step, so the earlier steps stay done on the server; the refusal tests
  // below rely on this order.
  const [group] = sent(app, 'saveImageGroup');
  expect(group).toMatchObject({ menuId: '313-1', showOnMiniprogram: 0, appid: 3 });
  const info = JSON.parse(String(group.infoArray));
  expect(info).toHaveLength(9);
  expect(info[0]).toEqual({
    imageUrl: '/veltov2_pic/menuPic/1003/detail/0_1.jpg',
    description: 'Ten pictures',
    sort: '0',
  });
  // The sort value is the slot's row number, not its position in the array: index 3 carries "4"
  // because row 3 was removed. The page's description travels with the first entry, and the others
  // here have none.
  expect(info[3]).toEqual({
    imageUrl: '/veltov2_pic/menuPic/1003/detail/4_1.jpg',
    description: '',
    sort: '4',
  });
  // The cover step is sent even when no new cover was taken, but then without picSmallUrl, so the
  // request names no replacement path.
  expect(sent(app, 'updateImage')[0]).not.toHaveProperty('picSmallUrl');
  // Here the id stands without a trailing comma, unlike the batch page's request for one goods.
  expect(sent(app, 'showOnMiniprogram')).toEqual([
    { action: 'StoreMenuManager', cmd: 'showOnMiniprogram', dowhat_opc: 0, menuIds: '313-1', storeId: 1003 },
  ]);
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).not.toContain('modify_menu_info');
  await expect(list.locator.locator('.mini-row[data-menu-id="313-1"] .mini-state')).toHaveText('✓不显示');
  // The neighbouring row must keep its label: the save updates the row of the saved goods and not
  // the whole list.
  await expect(list.locator.locator('.mini-row[data-menu-id="313-2"] .mini-state')).toHaveText('✓显示');
});

// Covers two oddities of the reply at once: it arrives as text that must be parsed first, and it
// holds twelve pictures where the strip has room for ten. The two beyond that are dropped, and no
// add slot appears.
test('a reply of twelve pictures, as text, shows the first ten', async ({ app }) => {
  const { detail } = await openDetailFromList(app, 'Gift sets', 'Gift set 2');
  expect(await strip(detail)).toHaveLength(10);
  await expect(detail.locator.locator('#info-strip .mini-slot.add')).toHaveCount(0);
  await expect(detail.locator.locator('#info-desc')).toHaveValue('Twelve pictures, sent as text');
});

test('no pictures: the add slot is row 0; with seven filled a multi-pick takes at most three', async ({
  app,
}) => {
  // Just Candle 2 gets pictures, so Candle 1, opened first, still shows the empty strip with its
  // add slot at row 0.
  seedPictures(app, '311-2', 7);
  const { detail } = await openDetailFromList(app, 'Candles', 'Candle 1');
  expect(await strip(detail)).toEqual([['0', false]]);
  await app.back();

  const again = await openDetailFromList(app, 'Candles', 'Candle 2');
  expect((await strip(again.detail)).at(-1)).toEqual(['7', false]);
  // Four pictures are offered while 10 - 7 = 3 slots are free, so the last one must be left out.
  await app.page.evaluate(() =>
    window.shell.photo('album', { pictures: ['small', 'portrait', 'landscape', 'small'] }),
  );
  await again.detail.locator.locator('#info-strip .mini-slot.add img').click();
  await sheet(again.detail, '选择照片');
  // Four pictures for three free slots bring up a dialog that has to be answered before going on;
  // the chain test below picks three into an empty strip and needs no answer.
  await app.answerDialog('OK');
  await expect.poll(() => app.stub.fileServer.uploads.length, { timeout: 20000 }).toBe(3);
  await app.expectToast('上传成功');
  const rows = await strip(again.detail);
  expect(rows).toHaveLength(10);
  expect(rows.every((r) => r[1])).toBe(true);
  const uploads = app.stub.fileServer.uploads;
  // The part of the file name before the underscore is the row the picture goes into, so 7, 8, 9
  // shows both the right slots and the order of the uploads.
  expect(uploads.map((u) => u.fields.filename.split('_')[0])).toEqual(['7', '8', '9']);
  expect(uploads[0].fields.path).toBe('/veltov2_pic/menuPic/1003/detail/');
  // The waiting state must end after the last picture of the chain, or the page would stay
  // blocked.
  expect(await app.isWaiting()).toBe(false);
});

test('a chain of pictures shows each in its own slot, however long the phone takes to read the file', async ({
  app,
}) => {
  const { detail } = await openDetailFromList(app, 'Candles', 'Candle 1');
  // Each picture is compressed into the one file that the slot before is drawn from.
  await app.page.evaluate(() => {
    // Slow reads widen the gap between compressing a picture and drawing it. A chain that moved on
    // before the slot had read the shared file would draw a later picture in an earlier slot.
    window.shell.bitmaps.readDelayMs = 400;
  });
  await app.page.evaluate(() =>
    window.shell.photo('album', { pictures: ['small', 'portrait', 'landscape'] }),
  );
  await detail.locator.locator('#info-strip .mini-slot.add img').click();
  await sheet(detail, '选择照片');
  await app.expectToast('上传成功', 20_000);
  const filled = detail.locator.locator('#info-strip .mini-slot.filled img');
  await expect(filled).toHaveCount(3);
  // Three filled slots may exist before their pictures are drawn, so the sources are polled until
  // all three are data URLs; reading them earlier could compare placeholders.
  await expect
    .poll(() =>
      filled.evaluateAll((imgs) => imgs.filter((i) => i.getAttribute('src')?.startsWith('data:')).length),
    )
    .toBe(3);
  const shown = await filled.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  // Three different pictures were chosen, so three distinct sources prove that no slot shows
  // another slot's picture.
  expect(new Set(shown).size).toBe(3);
});

test('a description without a picture is refused; a refused cover save keeps the page; back without a save fires nothing', async ({
  app,
}) => {
  const { list, detail } = await openDetailFromList(app, 'Candles', 'Candle 1');
  await detail.locator.locator('#info-desc').fill('Nice');
  await detail.locator.locator('#info-done').click();
  await app.expectToast('请先添加商品图片：详情描述随第一张图片保存');
  expect(sent(app, 'saveImageGroup')).toHaveLength(0);

  // With the description emptied the save is no longer refused by the page itself, so the next
  // attempt reaches the server, sends an empty picture list and fails at the cover step instead.
  await detail.locator.locator('#info-desc').fill('');
  app.seed((d) => {
    d.catalogues.failures.updateImage = { code: 0, message: 'Cover refused' };
  });
  await detail.locator.locator('#info-switch').click();
  await detail.locator.locator('#info-done').click();
  await app.expectToast('Cover refused');
  expect(JSON.parse(String(sent(app, 'saveImageGroup')[0].infoArray))).toEqual([]);
  // The refused cover ends the chain, so the switch that was just turned off is not sent.
  expect(sent(app, 'showOnMiniprogram')).toHaveLength(0);
  expect((await app.stack()).map((w) => w.id)).toContain('modify_menu_info');
  await app.back();
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).not.toContain('modify_menu_info');
  // The detail had its switch turned off, but nothing was saved, so the row in the list must keep
  // its old label.
  await expect(list.locator.locator('.mini-row[data-menu-id="311-1"] .mini-state')).toHaveText('✓显示');
});

test('after a failed read of the pictures "完成" is refused with its message and sends nothing', async ({
  app,
}) => {
  seedPictures(app, '311-1', 3);
  app.seed((d) => {
    // Seeded before the detail opens, because the pictures are read on opening. The three stored
    // pictures are then unknown to the page, and a save from its empty strip would send an empty
    // list in their place.
    d.catalogues.failures.queryOneByImageGroup = { code: 0, message: '图片读取失败' };
  });
  const { detail } = await openDetailFromList(app, 'Candles', 'Candle 1');
  await app.expectToast('图片读取失败');
  await detail.locator.locator('#info-switch').click();
  await detail.locator.locator('#info-done').click();
  // The same message comes twice: once from the failed read and once from the refused "完成". The
  // count tells the second from the first.
  await expect.poll(async () => (await app.toasts()).filter((t) => t === '图片读取失败').length).toBe(2);
  expect(sent(app, 'saveImageGroup')).toHaveLength(0);
  expect(sent(app, 'showOnMiniprogram')).toHaveLength(0);
  expect((await app.stack()).map((w) => w.id)).toContain('modify_menu_info');
});

/** Opens Candle 3 again from the list and saves it unchanged: its second cover request sends `path`. */
async function savedAgainSendsCover(app: AppDriver, list: Win, path: string): Promise<void> {
  // Restricted to the visible pane, since the same name could also match a row in a pane that is
  // not shown.
  await list.locator.locator('.mini-pane:visible .mini-row-name', { hasText: 'Candle 3' }).click();
  const second = await app.win('modify_menu_info');
  // One slot, the add slot, shows that the detail has drawn its strip; "完成" is tapped after that.
  await expect(second.locator.locator('#info-strip .mini-slot')).toHaveCount(1);
  // The number of earlier requests doubles as the index of the next one, so the last check reads
  // exactly the request that this save adds.
  const before = sent(app, 'updateImage').length;
  await second.locator.locator('#info-done').click();
  await expect.poll(() => sent(app, 'updateImage').length).toBe(before + 1);
  expect(sent(app, 'updateImage')[before].picSmallUrl).toBe(path);
}

test('a new cover is sent, and sent again by a later unchanged save; a failed upload keeps the picture', async ({
  app,
}) => {
  // Both tests that save a cover and then reopen the goods set this address prefix. The path
  // expected in picSmallUrl is nevertheless the bare one, without the prefix.
  const setup = { storage: { imageServerUrl: 'http://files.stub.invalid/f?f=' } };
  const { detail } = await openDetailFromList(app, 'Candles', 'Candle 3', setup);
  app.stub.fileServer.uploadStatus = 500;
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'small' }));
  await detail.locator.locator('#info-cover').click();
  await sheet(detail, '相机');
  await app.expectToast('上传失败：500');
  // The failed upload must leave the placeholder that was there before, and not the picture that
  // was taken but did not reach the server.
  await expect(detail.locator.locator('#info-cover')).toHaveAttribute('src', '../img/add_picture.svg');
  app.stub.fileServer.uploadStatus = null;
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'landscape' }));
  await detail.locator.locator('#info-cover').click();
  await sheet(detail, '相机');
  await app.expectToast('上传成功');
  await expect(detail.locator.locator('#info-cover')).toHaveAttribute('src', /^data:image/);
  // The refused attempt is recorded among the uploads too, so the cover is found by its stored
  // path and not by its position.
  const stored = app.stub.fileServer.uploads.find((u) => u.stored);
  expect(stored?.fields.path).toBe('/veltov2_pic/menuPic/1003/small/');
  // The name is built from a leading number, an underscore, the store id 1003 and twelve digits.
  // The leading number is 1 as long as no strip slot was tapped; the next test shows where it
  // otherwise comes from.
  expect(stored?.fields.filename).toMatch(/^1_1003\d{12}\.jpg$/);
  const path = `/veltov2_pic/menuPic/1003/small/${stored?.fields.filename}`;
  await detail.locator.locator('#info-done').click();
  await app.expectToast('保存成功!');
  expect(sent(app, 'updateImage')[0].picSmallUrl).toBe(path);

  const list = await app.win('miniapp/setting_menu.html');
  await savedAgainSendsCover(app, list, path);
});

test('a cover uploaded after a slot was tapped is named after that slot', async ({ app }) => {
  const { detail } = await openDetailFromList(app, 'Gift sets', 'Gift set 1');
  // Row 4's slot is tapped and its photo sheet left without a choice; then the cover is taken.
  await detail.locator.locator('#info-strip .mini-slot[data-row="4"] img').click();
  // Cancelling the sheet does not reset the tapped row, so the cover taken next still gets the
  // prefix 4, although it goes to the cover's folder and not into the strip.
  await detail.locator.locator('.ui-sheet-cancel').click();
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'landscape' }));
  await detail.locator.locator('#info-cover').click();
  await sheet(detail, '相机');
  await app.expectToast('上传成功');
  const [upload] = app.stub.fileServer.uploads;
  expect(upload.fields.path).toBe('/veltov2_pic/menuPic/1003/small/');
  expect(upload.fields.filename).toMatch(/^4_1003\d{12}\.jpg$/);
});

test('a save refused after its cover step hands the new cover back, with the shown state as it was', async ({
  app,
}) => {
  const setup = { storage: { imageServerUrl: 'http://files.stub.invalid/f?f=' } };
  const { list, detail } = await openDetailFromList(app, 'Candles', 'Candle 3', setup);
  const state = list.locator.locator('.mini-row[data-menu-id="311-3"] .mini-state');
  // Read before the save instead of written out, so the check at the end compares with whatever
  // the row showed.
  const shownBefore = await state.textContent();
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'landscape' }));
  await detail.locator.locator('#info-cover').click();
  await sheet(detail, '相机');
  await app.expectToast('上传成功');
  const stored = app.stub.fileServer.uploads.find((u) => u.stored);
  const path = `/veltov2_pic/menuPic/1003/small/${stored?.fields.filename}`;
  await detail.locator.locator('#info-switch').click();
  // The refusal is placed on the last step, so the cover step before it succeeds and the server
  // already holds the new cover although the save as a whole fails.
  app.seed((d) => {
    d.catalogues.failures.showOnMiniprogram = { code: 0, message: '显示状态保存失败' };
  });
  await detail.locator.locator('#info-done').click();
  await app.expectToast('显示状态保存失败');
  expect(sent(app, 'updateImage')[0].picSmallUrl).toBe(path);
  // Another cover whose own step is refused is not the server's: the one before it stays. (Its
  // name takes the second it was made in.)
  await app.page.waitForTimeout(1100);
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'portrait' }));
  await detail.locator.locator('#info-cover').click();
  await sheet(detail, '相机');
  // The success toast has already appeared once for the first cover, so the second upload is
  // recognised by the number of stored files.
  await expect.poll(() => app.stub.fileServer.uploads.filter((u) => u.stored).length).toBe(2);
  // A precondition of the final check: if both covers had the same path, it could not tell which
  // of them the page handed back.
  expect(app.stub.fileServer.uploads[1].stored).not.toBe(path);
  // Both the cover step and the shown-state step now refuse. The chain stops at the cover, so this
  // second cover is not accepted by the server.
  app.seed((d) => {
    d.catalogues.failures.updateImage = { code: 0, message: 'Cover refused' };
  });
  await detail.locator.locator('#info-done').click();
  await app.expectToast('Cover refused');
  // The owner leaves the refused saves; the server keeps the first new cover.
  await app.back();
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).not.toContain('modify_menu_info');
  // The switch was turned off in the detail, but its step was refused, so the list must show the
  // state from before.
  await expect(state).toHaveText(shownBefore ?? '');
  // Both refusals have to go before the goods is saved again, because that save must get through
  // its cover step with the first new cover's path.
  app.seed((d) => {
    delete d.catalogues.failures.showOnMiniprogram;
    delete d.catalogues.failures.updateImage;
  });
  await savedAgainSendsCover(app, list, path);
});

test('a cover still downloading when a new one is uploaded is not drawn over the new one', async ({
  app,
}) => {
  // The file server's answer for the old cover is held, as on a slow network.
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so release already points to the real resolver before the
  // route below can be asked for anything.
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Has to be registered before the detail opens, since opening it starts the download of the old
  // cover.
  await app.page.route('**/f?f=**logo.png**', async (route) => {
    await held;
    await route.continue();
  });
  const { detail } = await openDetailFromList(app, 'Cushions', 'Cushion 1');
  const cover = detail.locator.locator('#info-cover');
  await app.page.evaluate(() => window.shell.photo('album', { picture: 'landscape' }));
  await cover.click();
  await sheet(detail, '选择照片');
  await app.expectToast('上传成功');
  await expect(cover).toHaveAttribute('src', /^data:image\/jpeg/);
  // The source is kept as the reference: another data URL alone would not show whether the old or
  // the new cover is drawn.
  const uploaded = await cover.getAttribute('src');
  release();
  // Waits until the released download is recorded, so that the old cover has really arrived and
  // had its chance to be drawn.
  await expect
    .poll(() => app.page.evaluate(() => window.shell.files.downloads.some((d) => d.url.includes('logo.png'))))
    .toBe(true);
  // Drawing would follow the download, and the expected result is that nothing changes, so a fixed
  // wait stands in for an event to poll for.
  await detail.frame.waitForTimeout(1000);
  expect(await cover.getAttribute('src')).toBe(uploaded);
});

test('a camera failure and a cancelled pick say so', async ({ app }) => {
  const { detail } = await openDetailFromList(app, 'Candles', 'Candle 1');
  await app.page.evaluate(() => window.shell.photo('camera', { error: { code: 11, message: 'No camera' } }));
  await detail.locator.locator('#info-cover').click();
  await sheet(detail, '相机');
  await app.expectToast('失败：No camera');
  await app.page.evaluate(() => window.shell.photo('album', { cancel: true }));
  await detail.locator.locator('#info-strip .mini-slot.add img').click();
  await sheet(detail, '选择照片');
  await app.expectToast('取消选择图片');
  // A pick of no pictures is a cancel too, not an upload.
  await expectEmptyPickCancels(app, detail.locator, detail.locator.locator('#info-strip .mini-slot.add img'));
  // Counted after the camera error, the cancelled pick and the empty pick, so it covers the three
  // of them together.
  expect(app.stub.fileServer.uploads).toHaveLength(0);
});

test('a compression failure shows the alert and the toast, uploads nothing and keeps the strip', async ({
  app,
}) => {
  const { detail } = await openDetailFromList(app, 'Candles', 'Candle 1');
  await detail.frame.evaluate(() => {
    const images = (window as unknown as { appHost: { images: { compress: unknown } } }).appHost.images;
    images.compress = (_o: unknown, _ok: unknown, failed: (e: unknown) => void) =>
      failed({ code: -3, message: 'Not a picture' });
  });
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'small' }));
  await detail.locator.locator('#info-strip .mini-slot.add img').click();
  await sheet(detail, '相机');
  // The alert joins the error's code and message, so code -3 with "Not a picture" gives this exact
  // text. The toast follows as a separate, general notice.
  await expect(detail.locator.locator('.ui-dialog-message')).toHaveText('-3,error info :Not a picture');
  await app.expectToast('压缩失败');
  expect(app.stub.fileServer.uploads).toEqual([]);
  expect(await strip(detail)).toEqual([['0', false]]);
});

// "完成" and back while a single picture is compressed, then the compression ends: "完成" then
// saves the new picture, or after a failure (its alert and toast) none.
const compressions = [
  { place: 'the cover', tap: '#info-cover', ok: true },
  { place: 'the add slot', tap: '#info-strip .mini-slot.add img', ok: false },
];
for (const { place, tap, ok } of compressions) {
  test(`"完成" and back while a picture for ${place} is compressed do nothing; the compression ${ok ? 'succeeds' : 'fails'}, then "完成" saves`, async ({
    app,
  }) => {
    const { detail } = await openDetailFromList(app, 'Candles', 'Candle 1');
    // The compression stays pending from here until endHeldCompression lets it succeed or fail, so
    // the taps in between are certain to fall into the busy time.
    const compression = await chooseHeldPicture(app, detail, detail.locator.locator(tap), {
      source: 'camera',
    });
    // The upload mask lies over the button, so a normal click would wait for it to become
    // reachable; force skips that check and sends the tap anyway.
    await detail.locator.locator('#info-done').click({ force: true });
    await expectBackHeld(app, detail.locator, 'modify_menu_info', '.upload-mask');
    expect(sent(app, 'saveImageGroup')).toEqual([]);

    await endHeldCompression(app, compression, detail.locator, '.upload-mask', ok);
    await detail.locator.locator('#info-done').click();
    await app.expectToast('保存成功!');
    const uploads = app.stub.fileServer.uploads;
    expect(uploads).toHaveLength(ok ? 1 : 0);
    expect(sent(app, 'saveImageGroup')).toHaveLength(1);
    // Empty in both cases for different reasons: a cover does not belong to the strip's list, and
    // the picture for the add slot failed to compress and was not added.
    expect(JSON.parse(String(sent(app, 'saveImageGroup')[0].infoArray))).toEqual([]);
    // After the success the cover's stored path is sent. After the failure there was no upload,
    // and the field is missing, which reads as undefined.
    expect(sent(app, 'updateImage')[0].picSmallUrl).toBe(ok ? uploads[0].stored : undefined);
  });
}

test('a goods row tapped twice opens one detail, so leaving it after a save does not undo the save', async ({
  app,
}) => {
  const list = await openGoods(app);
  await list.locator.locator('#menutype-bar .mini-tab', { hasText: 'Candles' }).click();
  const row = list.locator.locator('.mini-pane:visible .mini-row-name', { hasText: 'Candle 3' }).first();
  // Both taps land before the detail covers the list.
  await row.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  const detail = await app.win('modify_menu_info');
  await expect(detail.locator.locator('#info-switch')).toHaveAttribute('aria-checked', 'true');
  expect((await app.stack()).filter((w) => w.id === 'modify_menu_info')).toHaveLength(1);
  await detail.locator.locator('#info-switch').click();
  await detail.locator.locator('#info-done').click();
  await app.expectToast('保存成功!');
  await expect.poll(async () => (await app.stack()).some((w) => w.id === 'modify_menu_info')).toBe(false);
  // One entry with 0 means that the state was sent once, as hidden. A second request with another
  // value after leaving the detail would have put the goods back on show.
  expect(sent(app, 'showOnMiniprogram').map((f) => f.dowhat_opc)).toEqual([0]);
});
