/** The category-tile editor: limits, picked and replaced categories, pictures, moves and saves. */
import { chooseHeldPicture, expect, expectPageFree, test } from '../fixtures';
import { block, editorFromDecoration, editorFromTile, STORE, sent, stored, updates } from './helpers';
import {
  CHANGE_PICKER,
  cat,
  categoryBlock,
  FILES,
  isOpen,
  mark,
  openEditorWith,
  PICKER,
  picker,
  rowNames,
  twelveTiles,
} from './tile-helpers';

/**
 * Parses the content text of each recorded save request, so index 0 is the tile list of the first
 * save and the array length is the number of saves.
 */
const savedContent = (app: Parameters<typeof updates>[0]) =>
  updates(app).map((u) => JSON.parse(String(u.content)) as Record<string, unknown>[]);

// Goes round the limit of twelve once: remove one, add it back, save, then compare the request,
// the stored block and the drawn storefront tile with each other.
test('from the storefront tile: 12 tiles disable adding; removing one offers one place and the save shows on the storefront', async ({
  app,
}) => {
  const { main, win } = await editorFromTile(app, [block(1, 3), categoryBlock(2, twelveTiles())], 2);
  const rows = win.locator.locator('.tile-row');
  await expect(rows).toHaveCount(12);
  await expect(win.locator.locator('#tile-add')).toBeDisabled();
  await expect(rows.locator('.tile-remove')).toHaveCount(12);
  await expect(rows.first().locator('.tile-row-sub')).toHaveText('点击可更换分类');
  // The name must appear as plain text. Parsed as markup, its tags would drop out of the text
  // content and this match would fail.
  await expect(rows.nth(11).locator('.tile-row-name')).toHaveText('饮品<script>alert(1)</script>');

  // The first row is Candles, id 311. Taking it out frees one place and also makes that category
  // pickable again, since adding a category that is still listed is refused.
  await rows.first().locator('.tile-remove').click();
  await expect(rows).toHaveCount(11);
  await expect(win.locator.locator('#tile-add')).toBeEnabled();
  await win.locator.locator('#tile-add').click();
  const { win: pick, extras, url } = await picker(app);
  expect(url).toBe('miniapp/trim/select_menu_type.html');
  // The picker is told how many places are left: 12 minus the 11 rows gives 1. The callback name
  // equals the picker's own window id.
  expect(extras).toEqual({
    callbackId: 'trim_all_5',
    callbackName: PICKER,
    contentMxLen: 1,
    isMultiple: true,
  });
  await mark(pick, 'Candles');
  await pick.locator.locator('#picker-add').click();
  await expect.poll(() => isOpen(app, PICKER)).toBe(false);
  await expect(rows).toHaveCount(12);
  // The added category goes to the end of the list and does not fill the freed first place.
  await expect(rows.last().locator('.tile-row-name')).toHaveText('Candles');
  await expect(win.locator.locator('#tile-add')).toBeDisabled();

  // A double click stands for an impatient user. The requests are counted only after the editor
  // has closed, so a second save sent by the second click would show up as a length of 2.
  await win.locator.locator('#edit-save').dblclick();
  await app.expectToast('保存成功！');
  await expect.poll(() => isOpen(app, 'trim_all_5')).toBe(false);
  expect(updates(app)).toHaveLength(1);
  const [saved] = savedContent(app);
  expect(saved.map((i) => i.categoryName)).toEqual([
    ...twelveTiles()
      .slice(1)
      .map((i) => i.categoryName),
    'Candles',
  ]);
  // An added category keeps its picture, name and id, not its first level.
  expect(saved[11]).toEqual({ image: '', categoryName: 'Candles', categoryId: '311' });
  // The stored block is compared with what was sent, so the storefront check after it rests on
  // saved data and not on state left in the editor.
  expect(JSON.parse(String(stored(app, 2)?.content))).toEqual(saved);
  await expect(main.locator.locator('.ve-trim[data-id="2"] .trim-tile-name').last()).toHaveText('Candles');
});

// Covers the mixed case of one pick, where a category already listed is skipped with a toast while
// the other marked ones are still added.
test('three picked with one listed add two in tree order and toast once; the save follows the moved order', async ({
  app,
}) => {
  // The listed row has the numeric id 312. One row against a limit of twelve leaves the 11 places
  // expected from the picker.
  const { win } = await editorFromDecoration(app, [block(1, 3), categoryBlock(2, [cat(312, 'Cushions')])], 2);
  // One row shown beside the layout's row at the start: the remove mark is there.
  await expect(win.locator.locator('.tile-remove')).toHaveCount(1);
  await win.locator.locator('#tile-add').click();
  const { win: pick, extras } = await picker(app);
  expect(extras.contentMxLen).toBe(11);
  // The marking order is deliberately not the tree order. Stationery is marked first and Candles
  // last, yet Candles is added before Stationery, and Cushions is left out because its id is
  // already listed.
  await mark(pick, 'Stationery', 'Cushions', 'Candles');
  await pick.locator.locator('#picker-add').click();
  await app.expectToast('Cushions已存在，无法添加');
  expect(await rowNames(win)).toEqual(['Cushions', 'Candles', 'Stationery']);
  // Filtering all the toasts proves that the duplicate was reported once, which waiting for the
  // toast alone would not show.
  expect((await app.toasts()).filter((t) => t.includes('已存在'))).toEqual(['Cushions已存在，无法添加']);

  const rows = win.locator.locator('.tile-row');
  // The end rows lack the arrow that would move them out of the list, so the moves below use the
  // last row's up arrow and the first row's down arrow.
  await expect(rows.first().locator('.tile-up')).toHaveCount(0);
  await expect(rows.last().locator('.tile-down')).toHaveCount(0);
  // From Cushions, Candles, Stationery, the last row moves up to give Cushions, Stationery,
  // Candles. The first row then moves down to give Stationery, Cushions, Candles.
  await rows.last().locator('.tile-up').click();
  await rows.first().locator('.tile-down').click();
  expect(await rowNames(win)).toEqual(['Stationery', 'Cushions', 'Candles']);
  // The arrows move the row only; they do not open the picker.
  expect(await isOpen(app, CHANGE_PICKER)).toBe(false);
  await win.locator.locator('#edit-save').click();
  await app.expectToast('保存成功！');
  // The comparison is strict about types: the row that came with the number 312 keeps a number,
  // while the rows added from the picker have text ids.
  expect(savedContent(app)[0].map((i) => i.categoryId)).toEqual(['314', 312, '311']);
});

// Replacing differs from adding in that a category already in the list is not refused, so two rows
// may end up with the same category.
test('a replace with a listed category is accepted; the mark moves and both rows are saved', async ({
  app,
}) => {
  const { win } = await editorFromDecoration(
    app,
    [block(1, 3), categoryBlock(2, [cat('311', 'Candles'), cat(312, 'Cushions')])],
    2,
  );
  await win.locator.locator('.tile-row').nth(1).locator('.tile-row-text').click();
  const { win: pick, extras } = await picker(app, CHANGE_PICKER);
  // A replacement takes exactly one category, so the length is 1 however many places are free, and
  // multiple marking is off.
  expect(extras).toEqual({
    callbackId: 'trim_all_5',
    callbackName: CHANGE_PICKER,
    contentMxLen: 1,
    isMultiple: false,
  });
  // With multiple marking off, the second mark takes the place of the first: Gift sets loses its
  // mark and only Candles is handed back.
  await mark(pick, 'Gift sets', 'Candles');
  await expect(pick.locator.locator('.tile-type.is-marked')).toHaveCount(1);
  await pick.locator.locator('#picker-add').click();
  await expect.poll(() => rowNames(win)).toEqual(['Candles', 'Candles']);
  await win.locator.locator('#edit-save').click();
  await app.expectToast('保存成功！');
  // The untouched first row is saved as it came. The replaced row loses its picture and carries
  // departTypeId, a field that a row added through the add button does not have.
  expect(savedContent(app)[0]).toEqual([
    cat('311', 'Candles'),
    { image: '', categoryName: 'Candles', categoryId: '311', departTypeId: '31' },
  ]);
});

// Both ways a save can fail are tried in one editor, a refusal by the server and an empty list,
// before leaving with the back key.
test('an emptied list and a refused save are not kept: back hands the block unchanged', async ({ app }) => {
  const { list, win } = await editorFromDecoration(
    app,
    [block(1, 3), categoryBlock(2, [cat('311', '原分类'), cat('312', '第二')])],
    2,
  );
  // Code 0 makes the server refuse the save. Its message reaches the user behind the editor's own
  // prefix, as the toast below shows.
  app.seed((d) => {
    d.trim.failures.updateTrim = { code: 0, message: '不可保存' };
  });
  await win.locator.locator('.tile-row').first().locator('.tile-remove').click();
  await win.locator.locator('#edit-save').click();
  await app.expectToast('操作失败，不可保存');
  // The refused save has to release the waiting state before the next row can be removed, so this
  // also checks that a refusal does not leave the page locked.
  await expect.poll(() => app.isWaiting()).toBe(false);
  await win.locator.locator('.tile-row').first().locator('.tile-remove').click();
  await expect(win.locator.locator('.tile-row')).toHaveCount(0);
  await win.locator.locator('#edit-save').click();
  await app.expectToast('请至少保留一个热门分类！');
  // The one request is the refused save. The empty list is stopped in the editor before anything
  // is sent, otherwise there would be two.
  expect(updates(app)).toHaveLength(1);
  await app.back();
  await expect.poll(() => isOpen(app, 'trim_all_5')).toBe(false);
  // Both rows were removed in the editor, yet the decoration list still draws both names, so edits
  // that were not saved do not leak into the block.
  await expect(list.locator.locator('.ve-trim[data-id="2"] .trim-tile-name')).toHaveText(['原分类', '第二']);
});

// An empty list and absent content are different cases: "[]" gives no row at all, while absent
// content gives one empty row.
test('"[]" opens no row and adding still works; marks show from the second row', async ({ app }) => {
  const win = await openEditorWith(app, categoryBlock(7, []));
  await expect(win.locator.locator('.tile-row')).toHaveCount(0);
  await win.locator.locator('#tile-add').click();
  let pick = (await picker(app)).win;
  await mark(pick, 'Candles');
  await pick.locator.locator('#picker-add').click();
  await expect.poll(() => rowNames(win)).toEqual(['Candles']);
  // A lone row has no remove mark and no arrows. The second row brings the remove marks in on both
  // rows, the first one included.
  await expect(win.locator.locator('.tile-remove')).toHaveCount(0);
  await expect(win.locator.locator('.tile-up, .tile-down')).toHaveCount(0);
  await win.locator.locator('#tile-add').click();
  pick = (await picker(app)).win;
  await mark(pick, 'Cushions');
  await pick.locator.locator('#picker-add').click();
  await expect.poll(() => rowNames(win)).toEqual(['Candles', 'Cushions']);
  await expect(win.locator.locator('.tile-remove')).toHaveCount(2);
  await win.locator.locator('.tile-remove').first().click();
  // Marks are not hidden again when rows go.
  await expect(win.locator.locator('.tile-remove')).toHaveCount(1);
});

// The placeholder row takes up a place in the limit, but it does not count as a category when the
// block is saved.
test('without content the empty row counts, takes a category, is not saved, and its photo actions do nothing', async ({
  app,
}) => {
  // With a limit of 2 and one empty row, 2 minus 1 leaves one place, which is the length the
  // picker receives below.
  const win = await openEditorWith(app, categoryBlock(7, undefined, { contentMxLen: 2 }));
  const rows = win.locator.locator('.tile-row');
  await expect(rows).toHaveCount(1);
  await win.locator.locator('#edit-save').click();
  await app.expectToast('请至少保留一个热门分类！');

  await win.locator.locator('#tile-add').click();
  const { win: pick, extras } = await picker(app);
  expect(extras.contentMxLen).toBe(1);
  await mark(pick, 'Candles');
  await pick.locator.locator('#picker-add').click();
  await expect(rows).toHaveCount(2);
  await expect(win.locator.locator('#tile-add')).toBeDisabled();

  // The camera's picture is set before the menu is used, so the missing upload comes from the
  // empty row and not from a camera with nothing to give.
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'portrait' }));
  await rows.first().locator('.tile-row-pic').click();
  await win.locator.getByRole('menuitem', { name: '相机' }).click();
  // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
  // upload time to appear before the count is read.
  await app.page.waitForTimeout(500);
  expect(app.stub.fileServer.uploads).toHaveLength(0);

  // Replacing fills the empty row in place, so Stationery stands before Candles although it was
  // picked later. With both rows filled, the same save is now accepted.
  await rows.first().locator('.tile-row-text').click();
  const change = (await picker(app, CHANGE_PICKER)).win;
  await mark(change, 'Stationery');
  await change.locator.locator('#picker-add').click();
  await expect.poll(() => rowNames(win)).toEqual(['Stationery', 'Candles']);
  await win.locator.locator('#edit-save').click();
  await app.expectToast('保存成功！');
  expect(savedContent(app)[0].map((i) => i.categoryName)).toEqual(['Stationery', 'Candles']);
});

// Follows a picture through three steps: upload to the file server, update of the store's
// category, then the save of the block.
test('a picture change uploads, sets the picture on the category under its current name and is saved with the block', async ({
  app,
}) => {
  // The tile calls category 312 Pillows while the store calls it Cushions. The update request
  // carries a name, so sending the tile's text would rename the category.
  const { win } = await editorFromDecoration(
    app,
    [block(1, 3), categoryBlock(2, [cat(312, 'Pillows'), cat('311', 'Candles')])],
    2,
  );
  await app.page.evaluate(() => window.shell.photo('album', { picture: 'landscape' }));
  await win.locator.locator('.tile-row').first().locator('.tile-row-pic').click();
  await win.locator.getByRole('menuitem', { name: '选择照片' }).click();
  // The category update contains the uploaded path, so once it has been sent the upload is
  // complete and its fields can be read.
  await expect.poll(() => sent(app, 'secondUpdate').length, { timeout: 20_000 }).toBe(1);
  const [upload] = app.stub.fileServer.uploads;
  expect(upload.fields.path).toBe(`/veltov2_pic/menuPic/${STORE.storeId}/smalltype/`);
  expect(upload.fields.filename).toMatch(/^\d{13,14}\.jpg$/);
  const path = `${upload.fields.path}${upload.fields.filename}`;
  const [request] = app.requests().filter((r) => r.fields.cmd === 'secondUpdate');
  expect(request.path).toBe('/v2/menu/category/second/update');
  expect(request.fields).toEqual({
    action: 'PosMenuCategoryV2Controller',
    cmd: 'secondUpdate',
    appid: 3,
    storeId: STORE.storeId,
    menuTypeID: 312,
    menuTypeName: 'Cushions',
    imgUrl: path,
  });
  // The category keeps its name and takes the picture, though the block is not saved yet.
  const tree = app.stub.data.catalogues.stores[String(STORE.storeId)].departs[0].menutype ?? [];
  // Ids occur both as numbers and as text, so both sides are compared as text.
  expect(tree.find((m) => String(m.menutypeid) === '312')).toMatchObject({
    menutypename: 'Cushions',
    imgurl: path,
  });
  // The row shows the picture as embedded image data and not through its address on the file
  // server.
  await expect(win.locator.locator('.tile-row-img').first()).toHaveAttribute('src', /^data:image\/jpeg/);

  await win.locator.locator('#edit-save').click();
  await app.expectToast('保存成功！');
  // The same path is saved twice, with the file server prefix in image and bare in picSmallUrl.
  // The tile keeps its own name Pillows, as only the picture was changed.
  expect(savedContent(app)[0][0]).toEqual({
    ...cat(312, 'Pillows'),
    image: `${FILES}${path}`,
    picSmallUrl: path,
  });
});

// Here the upload succeeds and only the category update is refused, so the path is valid and the
// block can still be saved with it.
test('a refused category picture keeps the new picture on the row for the next save', async ({ app }) => {
  const { win } = await editorFromDecoration(
    app,
    [block(1, 3), categoryBlock(2, [cat('311', 'Candles')])],
    2,
  );
  app.seed((d) => {
    d.catalogues.failures.secondUpdate = { code: 0, message: '分类图片更新失败' };
  });
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'portrait' }));
  await win.locator.locator('.tile-row-pic').first().click();
  await win.locator.getByRole('menuitem', { name: '相机' }).click();
  await expect.poll(() => sent(app, 'secondUpdate').length, { timeout: 20_000 }).toBe(1);
  await app.expectToast('分类图片更新失败');
  await win.locator.locator('#edit-save').click();
  await app.expectToast('保存成功！');
  expect(savedContent(app)[0][0].picSmallUrl).toMatch(/^\/veltov2_pic\/menuPic\/1003\/smalltype\/\d+\.jpg$/);
});

// A failed upload: a status other than 200 toasts for the long time, a refusal for the short one.
const uploadFailures = [
  { name: 'answered 503', toast: '上传失败：503', long: true, server: { uploadStatus: 503 } },
  { name: 'refused', toast: '空间不足', long: false, server: { uploadRefusal: '空间不足' } },
];
for (const { name, toast, long, server } of uploadFailures) {
  // The row's picture may change only after a successful upload, so a failure must leave both the
  // tile and the store's category as they were.
  test(`a picture upload ${name} toasts "${toast}" for the ${long ? 'long' : 'short'} time; the row and the category keep their picture`, async ({
    app,
  }) => {
    const { win } = await editorFromDecoration(
      app,
      [block(1, 3), categoryBlock(2, [cat('311', 'Candles')])],
      2,
    );
    // The fault is set before a picture is chosen, because the upload starts from the menu choice
    // without a further step.
    Object.assign(app.stub.fileServer, server);
    // How long each toast stays on the screen, by its text.
    await app.page.evaluate(() => {
      const w = window as unknown as { toastTimes: Record<string, number> };
      w.toastTimes = {};
      // Remembers when each toast element was added. The time on screen is worked out in
      // milliseconds when the same element is removed.
      const shown = new Map<Node, number>();
      // Only the added nodes themselves are examined, not their descendants, so a toast is timed
      // only if its status element is inserted directly. The observer must be running before the
      // upload fails.
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const n of change.addedNodes)
            if (n instanceof HTMLElement && n.getAttribute('role') === 'status')
              shown.set(n, performance.now());
          for (const n of change.removedNodes) {
            const at = shown.get(n);
            if (at !== undefined) w.toastTimes[String(n.textContent)] = performance.now() - at;
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await app.page.evaluate(() => window.shell.photo('album', { picture: 'portrait' }));
    await win.locator.locator('.tile-row-pic').first().click();
    await win.locator.getByRole('menuitem', { name: '选择照片' }).click();
    await app.expectToast(toast, 20_000);
    await expect(win.locator.locator('.upload-mask')).toHaveCount(0);
    expect(await app.isWaiting()).toBe(false);
    const shownFor = () =>
      app.page.evaluate(
        (t) => (window as unknown as { toastTimes: Record<string, number> }).toastTimes[t],
        toast,
      );
    // There is no time for this text until its toast has been removed, so the poll waits for the
    // toast to go before the duration is judged.
    await expect.poll(shownFor, { timeout: 5000 }).toBeGreaterThan(0);
    // The two bounds leave a gap from 3000 to 3400 ms, so no single duration could pass as both
    // long and short.
    if (long) expect(await shownFor()).toBeGreaterThanOrEqual(3400);
    else expect(await shownFor()).toBeLessThan(3000);
    expect(sent(app, 'secondUpdate')).toHaveLength(0);
    await win.locator.locator('#edit-save').click();
    await app.expectToast('保存成功！');
    expect(savedContent(app)[0][0]).toEqual(cat('311', 'Candles'));
  });
}

// A save tap and the back key while a category picture is compressed, then the compression ends:
// the save afterwards holds the new picture, or after a failure (its toast) the old one.
for (const ok of [true, false]) {
  // While the compression is held, the page must ignore both ways of leaving it. Otherwise the
  // block could be saved, or the editor closed, before the picture's outcome is known.
  test(`a save tap and the back key while a category picture is compressed do nothing; the compression ${ok ? 'succeeds' : 'fails'}, then the save`, async ({
    app,
  }) => {
    const { win } = await editorFromDecoration(
      app,
      [block(1, 3), categoryBlock(2, [cat('311', 'Candles')])],
      2,
    );
    const compression = await chooseHeldPicture(app, win, win.locator.locator('.tile-row-pic').first());
    // The forced click skips Playwright's wait for an element that is not covered, which would
    // otherwise hold the test up while the upload mask is shown.
    await win.locator.locator('#edit-save').click({ force: true });
    await app.back();
    await app.page.waitForTimeout(300);
    expect(updates(app)).toHaveLength(0);
    expect(await isOpen(app, 'trim_all_5')).toBe(true);
    expect(await app.isWaiting()).toBe(true);
    await expect(win.locator.locator('.upload-mask')).toHaveCount(1);

    // The held compression is ended by the test, so the save and back attempts above surely fell
    // within it. A failure shows its toast and sends no category update.
    await compression.finish(ok);
    if (ok) await expect.poll(() => sent(app, 'secondUpdate').length).toBe(1);
    else await app.expectToast('压缩失败');
    await expectPageFree(app, win.locator, '.upload-mask');
    await win.locator.locator('#edit-save').click();
    await app.expectToast('保存成功！');
    const up = app.stub.fileServer.uploads;
    // A picture that cannot be compressed never reaches the upload, so the failing case expects no
    // file and the tile exactly as it was.
    expect(up).toHaveLength(ok ? 1 : 0);
    const path = ok ? `${up[0].fields.path}${up[0].fields.filename}` : '';
    expect(savedContent(app)).toEqual([
      [
        ok
          ? { ...cat('311', 'Candles'), image: `${FILES}${path}`, picSmallUrl: path }
          : cat('311', 'Candles'),
      ],
    ]);
  });
}

// The second row is replaced on purpose: if its position were lost and the first row taken
// instead, Candles would change. The replacement works although the page's localStorage has no
// entry for the position.
test('on iOS the row being replaced is kept in the app-wide store', async ({ app }) => {
  const win = await openEditorWith(app, categoryBlock(7, [cat('311', 'Candles'), cat('312', 'Cushions')]), {
    platform: 'ios',
  });
  await win.locator.locator('.tile-row').nth(1).locator('.tile-row-text').click();
  const pick = (await picker(app, CHANGE_PICKER)).win;
  await mark(pick, 'Stationery');
  await pick.locator.locator('#picker-add').click();
  await expect.poll(() => rowNames(win)).toEqual(['Candles', 'Stationery']);
  expect(await win.frame.evaluate(() => localStorage.getItem('TrimChangeMenuTypeImgId'))).toBeNull();
});
