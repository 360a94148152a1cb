/*
 * Covers the settings page of a second-level category: adding, editing, its switches, its picture
 * and the way back to the catalogue. Most cases go through openSettingsFromCatalogue, whose
 * callback makes the taps that lead there; the page gets its record as JSON in the window's
 * extras, along with the id of the window to call back. Saves are read from the stub's request
 * log, where the switches also travel as a JSON string. Whether the catalogue reloaded shows in
 * the number of store config requests: two after a save, one after going back without saving.
 */
import type { AppDriver } from '../fixtures';
import { chooseHeldPicture, endHeldCompression, expect, expectBackHeld, test } from '../fixtures';
import { CATALOGUE, longPress, openCatalogue, openGoodsPage, SETTINGS, sent, shownGoods } from './helpers';

type Win = Awaited<ReturnType<AppDriver['win']>>;

/**
 * Reads the attribute strings in page order: bill discount, member discount, stock. It does not
 * wait for the page to fill in, so callers first wait for the name field's value.
 */
const switches = (win: Win) =>
  win.locator.locator('.ui-switch').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));

/**
 * Add comes first and update second; a test that expects no save at all has to look at both.
 */
const SAVES = ['/v2/menu/category/second/add', '/v2/menu/category/second/update'];

/**
 * Waits for the first 20 goods before it runs the callback, so the taps meet a loaded catalogue,
 * and returns once the name field is visible.
 */
async function openSettingsFromCatalogue(app: AppDriver, open: (cat: Win) => Promise<void>) {
  const catalogue = await openCatalogue(app);
  await expect(shownGoods(catalogue)).toHaveCount(20);
  await open(catalogue);
  const win = await app.win(SETTINGS);
  await expect(win.locator.locator('#menuTypeName')).toBeVisible();
  return { catalogue, win };
}

test.describe('second-level category settings', () => {
  // The id is the first level that the settings page must receive. Both rows end with no goods on
  // show, one because there is no second level, the other because the request fails.
  for (const [name, level, id, failing] of [
    ['a first level without second levels', 'Desserts', '13', false],
    ['a first level whose first goods page fails', 'Drinks', '12', true],
  ] as const) {
    test(`${name}, opened for the first time, takes the new second level`, async ({ app }) => {
      await openSettingsFromCatalogue(app, async (cat) => {
        // Seeded inside the callback, after the catalogue's own first page arrived; any earlier,
        // that page would fail as well and the wait for 20 goods would never end.
        if (failing) {
          app.seed((d) => {
            d.catalogues.failures.list = { code: 0, message: '商品加载失败' };
          });
        }
        await cat.locator.locator('#depart-tabs .menu-tab', { hasText: level }).click();
        await app.expectToast(failing ? '商品加载失败' : '请添加分类');
        // The goods of the first level shown before are gone from under the new tabs.
        await expect(shownGoods(cat)).toHaveCount(0);
        await cat.locator.locator('#menutype-add').click();
      });
      // Extras hold strings, so the record has to be parsed. Its departTypeID must be that of the
      // tab just tapped, not '11' from the level shown before.
      const extras = (await app.stack()).find((w) => w.id === SETTINGS)?.extras as Record<string, string>;
      expect(JSON.parse(extras.menuType)).toMatchObject({ opt: 'add', departTypeID: id });
    });
  }

  test('a new category starts with three switches on, saves and the catalogue reloads', async ({ app }) => {
    const { win } = await openSettingsFromCatalogue(app, (cat) =>
      cat.locator.locator('#menutype-add').click(),
    );
    const extras = (await app.stack()).find((w) => w.id === SETTINGS)?.extras as Record<string, string>;
    expect(extras.callbackId).toBe(CATALOGUE);
    // The new category is placed after the existing ones: Dry noodles has sort 2 in the same first
    // level, so this one gets 3.
    expect(JSON.parse(extras.menuType)).toMatchObject({
      opt: 'add',
      departTypeID: '11',
      menuTypeName: '',
      sort: 3,
    });
    await expect(win.locator.locator('#menuTypeName')).toHaveValue('');
    expect(await switches(win)).toEqual(['true', 'true', 'true']);

    await win.locator.locator('#type-save').click();
    await app.expectToast('类别名称不能为空！');
    // The keyboard's Enter in the name field is refused the same way.
    await win.locator.locator('#menuTypeName').press('Enter');
    // The same toast was already shown for the button, so only a count of 2 proves that Enter was
    // refused as well.
    await expect
      .poll(async () => (await app.toasts()).filter((t) => t === '类别名称不能为空！').length)
      .toBe(2);
    expect(SAVES.flatMap((op) => sent(app, op))).toEqual([]);

    await win.locator.locator('#menuTypeName').fill('Cold noodles');
    await win.locator.locator('#type-save').click();
    await app.expectToast('保存成功!');
    await expect.poll(() => app.topId()).toBe(CATALOGUE);
    // The switch states go out twice, as fields of their own and inside attributeConfigJson, in
    // both places as the strings 'true' and 'false'.
    const [save] = sent(app, '/v2/menu/category/second/add');
    expect(save).toMatchObject({
      action: 'PosMenuCategoryV2Controller',
      cmd: 'secondAdd',
      menuTypeName: 'Cold noodles',
      imgUrl: '',
      enableBillDiscount: 'true',
      enableMemberDiscount: 'true',
      enableStock: 'true',
      departTypeID: '11',
      sort: 3,
      appid: 3,
    });
    expect(JSON.parse(String(save.attributeConfigJson))).toEqual({
      enableBillDiscount: 'true',
      enableMemberDiscount: 'true',
      enableStock: 'true',
    });
    const catalogue = await app.win(CATALOGUE);
    await expect(
      catalogue.locator.locator('#menutype-tabs .menu-tab', { hasText: 'Cold noodles' }),
    ).toBeVisible();
    // One request came from opening the catalogue, the second from its reload after the save.
    expect(sent(app, 'VeltoWaiterApp.getStoreConfig')).toHaveLength(2);
  });

  test('an existing config shows its switches; a missing one shows off and saves "false"', async ({
    app,
  }) => {
    // Seeded before the catalogue loads. The record has one switch on, one off, no enableStock and
    // a key the page has no switch for.
    app.seed((d) => {
      const m = d.catalogues.stores['1001'].departs[0].menutype?.[1];
      if (m) m.attributeconfigjson = '{"enableBillDiscount":1,"enableMemberDiscount":0,"other":"kept"}';
    });
    const { win } = await openSettingsFromCatalogue(app, async (cat) => {
      // The edit entry is in a menu that a long press on the tab brings up.
      await longPress(cat.locator.locator('#menutype-tabs .menu-tab', { hasText: 'Dry noodles' }));
      await cat.locator.getByRole('menuitem', { name: '编辑' }).click();
    });
    await expect(win.locator.locator('#menuTypeName')).toHaveValue('Dry noodles');
    expect(await switches(win)).toEqual(['true', 'false', 'false']);
    await win.locator.locator('#type-save').click();
    await app.expectToast('保存成功!');
    const [save] = sent(app, '/v2/menu/category/second/update');
    expect(save).toMatchObject({ cmd: 'secondUpdate', menuTypeID: '112', departTypeID: '11', sort: 2 });
    // Untouched switches keep their stored value as a string, so 1 becomes '1' and 0 becomes '0',
    // while the missing one is written as 'false'. The unknown key must survive the save.
    expect(JSON.parse(String(save.attributeConfigJson))).toEqual({
      enableBillDiscount: '1',
      enableMemberDiscount: '0',
      enableStock: 'false',
      other: 'kept',
    });
  });

  test('toggled switches save as "true" and "false"', async ({ app }) => {
    const { win } = await openSettingsFromCatalogue(app, async (cat) => {
      await longPress(cat.locator.locator('#menutype-tabs .menu-tab', { hasText: 'Soup noodles' }));
      await cat.locator.getByRole('menuitem', { name: '编辑' }).click();
    });
    expect(await switches(win)).toEqual(['true', 'true', 'true']);
    const toggles = win.locator.locator('.ui-switch');
    // One tap turns the first switch off; two taps bring the second back to on. The third is left
    // alone.
    await toggles.nth(0).click();
    await toggles.nth(1).click();
    await toggles.nth(1).click();
    await win.locator.locator('#type-save').click();
    await app.expectToast('保存成功!');
    // A toggled switch is written as 'true' or 'false' even when it ends where it began; the
    // untouched one still goes out as '1'.
    expect(JSON.parse(String(sent(app, '/v2/menu/category/second/update')[0].attributeConfigJson))).toEqual({
      enableBillDiscount: 'false',
      enableMemberDiscount: 'true',
      enableStock: '1',
    });
  });

  test('a record without a first level is refused; a failed save keeps the page', async ({ app }) => {
    // Opened directly with handmade extras, since the record lacks the departTypeID that the
    // catalogue would pass along.
    const win = await openGoodsPage(app, 'setting/modify_menu_type.html', SETTINGS, {
      extras: { menuType: JSON.stringify({ opt: 'add', menuTypeName: 'x' }), callbackId: CATALOGUE },
    });
    await expect(win.locator.locator('#menuTypeName')).toHaveValue('x');
    await win.locator.locator('#type-save').click();
    await app.expectToast('没有可保存的数据！');

    // This record does name a first level, but '99' does not exist in the store, so the save fails
    // with a different message.
    const other = await openGoodsPage(app, 'setting/modify_menu_type.html', SETTINGS, {
      extras: {
        menuType: JSON.stringify({ opt: 'add', departTypeID: '99', menuTypeID: '5', menuTypeName: 'y' }),
        callbackId: CATALOGUE,
      },
    });
    await other.locator.locator('#type-save').click();
    await app.expectToast('一级分类不存在');
    // The page is still open after the failed save, so the input is not lost.
    expect((await app.stack()).map((w) => w.id)).toEqual([SETTINGS]);
  });

  test('a picture from the album is compressed, uploaded and saved with the category', async ({ app }) => {
    const { win } = await openSettingsFromCatalogue(app, (cat) =>
      cat.locator.locator('#menutype-add').click(),
    );
    // The shell's answer has to be set up before the taps that ask for a picture.
    await app.page.evaluate(() => window.shell.photo('album', { picture: 'landscape' }));
    await win.locator.locator('#type-picture-area').click();
    await win.locator.getByRole('menuitem', { name: '选择照片' }).click();
    // Painting, compressing and posting a picture can take a while on a busy machine.
    await expect.poll(() => app.stub.fileServer.uploads.length, { timeout: 20_000 }).toBe(1);
    await app.expectToast('上传成功');
    const [upload] = app.stub.fileServer.uploads;
    expect(upload.query).toEqual({ width: '600', height: '600' });
    // The folder contains the store id, 1001. Folder plus file name gives the stored path, which
    // the category later saves as its imgUrl.
    expect(upload.fields.path).toBe('/veltov2_pic/menuPic/1001/smalltype/');
    expect(upload.fields.filename).toMatch(/^2_\d{13}\.jpg$/);
    expect(upload.file).toMatchObject({ name: upload.fields.filename, type: 'image/jpeg' });
    expect(upload.stored).toBe(`/veltov2_pic/menuPic/1001/smalltype/${upload.fields.filename}`);
    const compress = await app.page.evaluate(() =>
      window.shell.photos.log.filter((l) => l.kind === 'compress').map((l) => l.detail),
    );
    // Exactly one compression ran, and the landscape picture came out at 600 by 400, within the
    // 600 by 600 named in the upload's query.
    expect(compress).toEqual([
      expect.objectContaining({ dst: '_downloads/temp.jpg', width: 600, height: 400, overwrite: true }),
    ]);
    // The preview is a data URL, so it shows the picture without loading it from the file server.
    await expect(win.locator.locator('#type-picture')).toHaveAttribute('src', /^data:image\/jpeg/);

    await win.locator.locator('#menuTypeName').fill('With picture');
    await win.locator.locator('#type-save').click();
    await app.expectToast('保存成功!');
    expect(sent(app, '/v2/menu/category/second/add')[0].imgUrl).toBe(upload.stored);
  });

  test('a failed upload shows its status; a cancelled album and a camera error show theirs', async ({
    app,
  }) => {
    const { win } = await openSettingsFromCatalogue(app, (cat) =>
      cat.locator.locator('#menutype-add').click(),
    );
    app.stub.fileServer.uploadStatus = 500;
    // The two answers are used up in order: the first take gets a picture, whose upload then
    // fails, and the second gets the camera error.
    await app.page.evaluate(() =>
      window.shell.photo('camera', { picture: 'portrait' }, { error: { code: 11, message: 'Camera busy' } }),
    );
    const take = async () => {
      await win.locator.locator('#type-picture-area').click();
      await win.locator.getByRole('menuitem', { name: '相机' }).click();
    };
    await take();
    // The stub records the upload even though it answers 500, so the failure is the server's
    // status and not a picture that was never sent.
    await expect.poll(() => app.stub.fileServer.uploads.length, { timeout: 20_000 }).toBe(1);
    await app.expectToast('上传失败：500');
    // A failed upload must leave nothing behind: no waiting state, no mask over the page and no
    // picture path that a later save would send.
    await expect.poll(() => app.isWaiting()).toBe(false);
    await expect(win.locator.locator('.upload-mask')).toHaveCount(0);
    await expect(win.locator.locator('#imgUrl')).toHaveValue('');
    await take();
    await app.expectToast('失败：Camera busy');
    await app.page.evaluate(() => window.shell.photo('album', { cancel: true }));
    await win.locator.locator('#type-picture-area').click();
    await win.locator.getByRole('menuitem', { name: '选择照片' }).click();
    await app.expectToast('取消选择图片');
  });

  // A save tap and the back key while the picture is compressed, then the compression ends: the
  // save afterwards holds the new picture, or after a failure (its alert and toast) none.
  for (const ok of [true, false]) {
    test(`a save tap, Enter and the back key while the picture is compressed do nothing; the compression ${ok ? 'succeeds' : 'fails'}, then the save`, async ({
      app,
    }) => {
      const { win } = await openSettingsFromCatalogue(app, (cat) =>
        cat.locator.locator('#menutype-add').click(),
      );
      await win.locator.locator('#menuTypeName').fill('With picture');
      // The compression stays pending until endHeldCompression is given this handle, so everything
      // in between happens under the mask.
      const compression = await chooseHeldPicture(app, win, win.locator.locator('#type-picture-area'));
      // Force skips Playwright's check that the button can receive the click; under the mask that
      // check would wait until it timed out.
      await win.locator.locator('#type-save').click({ force: true });
      // The keyboard's Enter in the name field reaches the form under the mask.
      await win.locator.locator('#menuTypeName').press('Enter');
      await expectBackHeld(app, win.locator, SETTINGS, '.upload-mask');
      expect(sent(app, SAVES[0])).toEqual([]);

      await endHeldCompression(app, compression, win.locator, '.upload-mask', ok);
      await win.locator.locator('#type-save').click();
      await app.expectToast('保存成功!');
      const up = app.stub.fileServer.uploads;
      expect(up).toHaveLength(ok ? 1 : 0);
      // Exactly one save, so the tap and the Enter made under the mask were dropped and not kept
      // for later.
      expect(sent(app, SAVES[0])).toHaveLength(1);
      expect(sent(app, SAVES[0])[0].imgUrl).toBe(ok ? up[0].stored : '');
    });
  }

  test('an existing picture shows from the file server; going back without saving reloads nothing', async ({
    app,
  }) => {
    // Puts a tiny PNG at the path that the seeded category names, so the page has a real picture
    // to fetch.
    app.stub.fileServer.put(
      '/veltov2_pic/menuPic/1001/smalltype/tea.png',
      Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
        'base64',
      ),
    );
    app.seed((d) => {
      const m = d.catalogues.stores['1001'].departs[1].menutype?.[0];
      if (m) m.imgurl = '/veltov2_pic/menuPic/1001/smalltype/tea.png';
    });
    const { win } = await openSettingsFromCatalogue(app, async (cat) => {
      // Tea belongs to Drinks, the second first level, so its tab appears only after this tap.
      await cat.locator.locator('#depart-tabs .menu-tab', { hasText: 'Drinks' }).click();
      await longPress(cat.locator.locator('#menutype-tabs .menu-tab', { hasText: 'Tea' }));
      await cat.locator.getByRole('menuitem', { name: '编辑' }).click();
    });
    // The field keeps the server path, which is what a save sends, while the image element shows
    // the fetched data. One hit means the picture was loaded once.
    await expect(win.locator.locator('#imgUrl')).toHaveValue('/veltov2_pic/menuPic/1001/smalltype/tea.png');
    await expect(win.locator.locator('#type-picture')).toHaveAttribute('src', /^data:image/);
    expect(app.stub.fileServer.hits('/veltov2_pic/menuPic/1001/smalltype/tea.png')).toBe(1);
    await app.back();
    await expect.poll(() => app.topId()).toBe(CATALOGUE);
    // A request that should not happen cannot be polled for, so the test gives a reload time to
    // start and then expects only the request from opening.
    await app.page.waitForTimeout(300);
    expect(sent(app, 'VeltoWaiterApp.getStoreConfig')).toHaveLength(1);
  });
});
