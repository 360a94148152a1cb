/*
 * Drives the logo and the five showcase slots of the shop information page through picking,
 * compressing, uploading and saving, including the ways each step can fail. A test first tells the
 * simulated phone what the next camera or album call will return, then taps a picture row and an
 * entry of the photo sheet; that order matters, because the answer must be ready when the page
 * asks. Results are read from the file server's upload list, from the page's placeholders and from
 * the `updateShopInfo` request that a save sends. One test enters through the storefront's
 * decoration page instead and follows the saved name and description back into it.
 */
import {
  chooseHeldPicture,
  expect,
  expectBackHeld,
  expectEmptyPickCancels,
  expectPageFree,
  test,
} from '../fixtures';
import { block, openDecoration, seedBlocks } from '../storefront/helpers';
import { INFO_PAGE, openInfoFromTile, pictures, STORE, sent, sheet } from './helpers';

test('a failed upload toasts its status or message and keeps the logo; a cancelled pick toasts', async ({
  app,
}) => {
  // Store 1002 starts without any picture, so every "nothing changed" check below is six empty
  // strings.
  const win = await openInfoFromTile(app, { stores: [{ ...STORE, storeId: 1002 }] });
  const logo = win.locator.locator('#shop-logo-row');
  // From here the file server answers uploads with this status; the toast is expected to carry the
  // number.
  app.stub.fileServer.uploadStatus = 500;
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'small' }));
  await logo.click();
  await sheet(win, '相机');
  await app.expectToast('上传失败：500');
  // The logo comes first in the result, so slot n sits at index n + 1.
  expect(await pictures(win)).toEqual(['', '', '', '', '', '']);
  expect(await app.isWaiting()).toBe(false);

  // The status is cleared before the refusal is set, so that the toast below can come from the
  // refusal's message and not from the 500.
  app.stub.fileServer.uploadStatus = null;
  app.stub.fileServer.uploadRefusal = '文件过大';
  await app.page.evaluate(() => window.shell.photo('album', { picture: 'small' }));
  await logo.click();
  await sheet(win, '选择照片');
  await app.expectToast('文件过大');
  expect(await pictures(win)).toEqual(['', '', '', '', '', '']);

  await app.page.evaluate(() => window.shell.photo('album', { cancel: true }));
  await win.locator.locator('#shop-slot-2').click();
  await sheet(win, '选择照片');
  await app.expectToast('取消选择图片');
  // A pick of no pictures is a cancel too, not an upload.
  await expectEmptyPickCancels(app, win.locator, win.locator.locator('#shop-slot-2'));
  // A camera failure shows nothing.
  const toasts = (await app.toasts()).length;
  await app.page.evaluate(() => window.shell.photo('camera', { error: { code: 11, message: 'No camera' } }));
  await logo.click();
  await sheet(win, '相机');
  await expect.poll(async () => (await app.calls()).length).toBeGreaterThan(0);
  // Comparing from the earlier count onward ignores the toasts of the previous cases in this test.
  expect((await app.toasts()).slice(toasts)).toEqual([]);
});

test('picking more than the empty slots shows the alert; the pictures fill the tapped slot, then the empty ones after it', async ({
  app,
}) => {
  // Slots 1 and 4 of store 1003 are empty.
  const win = await openInfoFromTile(app);
  // The phone reads each slot's file later; the next picture is compressed into that same file.
  await app.page.evaluate(() => {
    window.shell.bitmaps.readDelayMs = 400;
  });
  // Three pictures for two empty slots: one more than fits, which is what brings up the alert.
  await app.page.evaluate(() =>
    window.shell.photo('album', { pictures: ['small', 'portrait', 'landscape'] }),
  );
  await win.locator.locator('#shop-slot-4').click();
  await sheet(win, '选择照片');
  await expect(app.dialog()).toContainText('最多只能选择2张图片');
  await app.answerDialog('OK');
  await app.expectToast('上传成功');
  // The alert does not abandon the pick: the first two pictures are uploaded and the third is
  // dropped.
  expect(app.stub.fileServer.uploads).toHaveLength(2);
  expect(await pictures(win)).toEqual(['shown', 'shown', 'shown', 'shown', 'shown', 'shown']);
  expect(await app.isWaiting()).toBe(false);
  // Matches come in document order whatever the order in the selector, so slot 1 precedes slot 4.
  // Slots whose source is not yet a data address are filtered out, which makes a length of 2 mean
  // that both new pictures are drawn.
  const drawn = () =>
    win.locator
      .locator('#shop-slot-4, #shop-slot-1')
      .evaluateAll((imgs) =>
        imgs.map((i) => i.getAttribute('src') ?? '').filter((src) => src.startsWith('data:')),
      );
  await expect.poll(async () => (await drawn()).length).toBe(2);
  const [slot1, slot4] = await drawn();
  // With the delayed read, a page that went on to the next picture too early would draw the second
  // picture in both slots, and the two sources would be equal.
  expect(slot4, 'each slot shows its own picture').not.toBe(slot1);
  // A filled slot takes one picture in its place.
  await app.page.evaluate(() => window.shell.photo('album', { picture: 'landscape' }));
  await win.locator.locator('#shop-slot-0').click();
  await sheet(win, '选择照片');
  await expect.poll(() => app.stub.fileServer.uploads.length).toBe(3);
  // Names are in upload order: index 0 went to slot 4, index 1 to slot 1 and index 2 to slot 0.
  // They are taken after the third upload has arrived, otherwise the last one would be undefined.
  const names = app.stub.fileServer.uploads.map((u) => u.fields.filename);
  await win.locator.locator('#shop-save').click();
  await expect.poll(() => sent(app, 'updateShopInfo').length).toBe(1);
  // The slots travel as one JSON string, an array whose index is the slot number.
  const slots = JSON.parse(String(sent(app, 'updateShopInfo')[0].shopShowPic)) as string[];
  const folder = `http://files.stub.invalid/f?f=/veltov2_pic/qrshopPic/${STORE.storeId}/small/`;
  // Slot 4 took the first picture, slot 1 (the first empty from the start) the second.
  expect([slots[4], slots[1]]).toEqual([`${folder}${names[0]}`, `${folder}${names[1]}`]);
  expect(slots[0]).toBe(`${folder}${names[2]}`);
  expect(slots[2]).toBe('http://files.stub.invalid/f?f=/demo/wide-400x200.png');
});

test('the store-entry block: "保存" saves, redraws the block with the new name and description, and goes back after 1 s', async ({
  app,
}) => {
  // The second block is the one tapped, by its id 2; its 7 returns in the id of the window it
  // opens, `trim_all_7`.
  seedBlocks(app, [block(1, 3), block(2, 7, { title: 'Old', subTitle: 'old' })]);
  const { win: trim } = await openDecoration(app);
  await trim.locator.locator('.ve-trim[data-id="2"]').click();
  const info = await app.win('trim_all_7');
  await expect(info.locator.locator('#shop-save')).toHaveText('保存');
  // Waits for the form's read mark before typing, because a record that arrived later could
  // overwrite the new name and description.
  await expect(info.locator.locator('.shop-form.shop-read')).toHaveCount(1);
  await info.locator.locator('#shop-name').fill('新店名 <b>x</b>');
  await info.locator.locator('#shop-desc').fill('新简介');
  await info.locator.locator('#shop-save').click();
  await app.expectToast('保存成功');
  // The name contains markup on purpose. It has to appear as literal text: inserted as HTML, the
  // tags would vanish from the text content and this check would fail.
  await expect(trim.locator.locator('.trim-entry-title')).toContainText('新店名 <b>x</b>');
  await expect(trim.locator.locator('.trim-entry-sub')).toHaveText('新简介');
  await expect(trim.locator.locator('#store-title')).toHaveAttribute('title', '新店名 <b>x</b>');
  // Polled because the window closes a moment after the toast, not together with it.
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).not.toContain('trim_all_7');
});

test('a chained upload stops at a failed compression with the alert and the toast; pictures before it keep their slots', async ({
  app,
}) => {
  const win = await openInfoFromTile(app, { stores: [{ ...STORE, storeId: 1002 }] });
  // The second compression fails.
  await win.frame.evaluate(() => {
    // The replacement goes into the page's own frame, where its code looks up `compress`. The
    // original is bound to its object first, so that it still runs with the right `this` when
    // called through the wrapper.
    type Compress = (o: unknown, ok: unknown, failed: (e: unknown) => void) => void;
    const images = (window as unknown as { appHost: { images: { compress: Compress } } }).appHost.images;
    const real = images.compress.bind(images);
    let n = 0;
    images.compress = (o: unknown, ok: unknown, failed: (e: unknown) => void) => {
      n += 1;
      // Call 1 goes through to the real function and call 2 reports a failure, so the chain breaks
      // between the first and second picture.
      if (n === 2) failed({ code: -3, message: 'Not a picture' });
      else real(o, ok, failed);
    };
  });
  await app.page.evaluate(() =>
    window.shell.photo('album', { pictures: ['small', 'portrait', 'landscape'] }),
  );
  await win.locator.locator('#shop-slot-2').click();
  await sheet(win, '选择照片');
  // The dialog joins the code and the message of the error passed in above.
  await expect(win.locator.locator('.ui-dialog-message')).toHaveText('-3,error info :Not a picture');
  await app.expectToast('压缩失败');
  // One upload means that the third picture was not tried after the second had failed.
  expect(app.stub.fileServer.uploads).toHaveLength(1);
  // Index 3 is slot 2, the tapped one: the first picture stays although the rest of the chain was
  // given up.
  expect(await pictures(win)).toEqual(['', '', '', 'shown', '', '']);
  expect(await app.isWaiting()).toBe(false);
});

// A save tap and the back key while one picture is compressed, then the compression ends: the save
// afterwards holds the new picture, or after a failure (its toast) the one the shop had.
const compressions = [
  { place: 'the logo', tap: '#shop-logo-row', entry: '相机', ok: true },
  { place: 'a filled slot', tap: '#shop-slot-0', entry: '选择照片', ok: false },
];
// Registers one test per entry, so the success on the logo and the failure on a slot run and
// report separately.
for (const { place, tap, entry, ok } of compressions) {
  test(`a save tap and the back key while a picture for ${place} is compressed do nothing; the compression ${ok ? 'succeeds' : 'fails'}, then the save`, async ({
    app,
  }) => {
    const win = await openInfoFromTile(app);
    // The compression stays pending until `finish` is called, which leaves time to tap save and
    // press back in the middle of it.
    const compression = await chooseHeldPicture(app, win, win.locator.locator(tap), {
      source: entry === '相机' ? 'camera' : 'album',
    });
    // `force` skips the check that the button can receive the click; without it the tap would wait
    // for the upload mask to go away.
    await win.locator.locator('#shop-save').click({ force: true });
    await expectBackHeld(app, win.locator, INFO_PAGE, '.upload-mask');
    expect(sent(app, 'updateShopInfo')).toEqual([]);

    await compression.finish(ok);
    // The two outcomes end differently: a success is seen by its upload arriving, a failure by its
    // toast, as no upload follows.
    if (ok) await expect.poll(() => app.stub.fileServer.uploads.length).toBe(1);
    else await app.expectToast('压缩失败');
    await expectPageFree(app, win.locator, '.upload-mask');
    await win.locator.locator('#shop-save').click();
    await expect.poll(() => sent(app, 'updateShopInfo').length).toBe(1);
    const [saved] = sent(app, 'updateShopInfo');
    const up = app.stub.fileServer.uploads;
    expect(up).toHaveLength(ok ? 1 : 0);
    const files = 'http://files.stub.invalid/f?f=';
    // After a success the logo is the uploaded file's path and name behind the server's prefix; in
    // the failing case the logo was never touched and keeps the shop's own address.
    expect(saved.shopIcon).toBe(
      ok
        ? `${files}${up[0].fields.path}${up[0].fields.filename}`
        : `${files}/lindora_pic/1001/small/logo.png`,
    );
    // Holds in both cases: slot 0 is either not involved or had its replacement fail, so its
    // earlier picture is saved.
    expect(JSON.parse(String(saved.shopShowPic))[0]).toBe(`${files}/lindora_pic/1001/small/menu01.png`);
  });
}
