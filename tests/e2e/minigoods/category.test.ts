/** The category pictures of the mini-program shop. */
import type { AppDriver } from '../fixtures';
import { chooseHeldPicture, endHeldCompression, expect, expectBackHeld, test } from '../fixtures';
import { GOODS_STORE, openGoods, sent, sheet } from './helpers';

const PAGE = 'category-batch';
/** How long a toast after a picture's compression and upload may take under a full test run. */
const PICTURE_WORK_MS = 15_000;

async function openCategories(app: AppDriver) {
  const list = await openGoods(app);
  await list.locator.locator('#batch-category').click();
  return app.win(PAGE);
}

test('the tree: sections with their rows, the default picture where there is none or it does not load', async ({
  app,
}) => {
  const win = await openCategories(app);
  await expect(win.locator.locator('.mini-category-title')).toHaveText(['Home', 'Seasonal']);
  await expect(win.locator.locator('.mini-category-name')).toHaveText([
    'Candles',
    'Cushions',
    'Gift sets',
    'Stationery',
  ]);
  expect(sent(app, 'getTypeTree')[0]).toMatchObject({
    action: 'DepartAndTypeManager',
    appid: 3,
    storeId: 1003,
  });
  for (const img of await win.locator.locator('.mini-category-pic img').all())
    await expect(img).toHaveAttribute('src', '../img/category_empty.svg');
  await expect(win.locator.locator('.mini-category-pic span').first()).toHaveText('点击更换');
});

test('a new picture is uploaded and set with six fields; it shows only once the category took it', async ({
  app,
}) => {
  const win = await openCategories(app);
  const pic = win.locator.locator('[data-menutype="313"] img');
  app.seed((d) => {
    d.catalogues.failures.secondUpdate = { code: 0, message: 'Category refused' };
  });
  await app.page.evaluate(() => window.shell.photo('album', { picture: 'small' }));
  await pic.click();
  await sheet(win, '选择照片');
  // The picture is compressed and uploaded first: under a full test run that can pass 5 s.
  await app.expectToast('Category refused', PICTURE_WORK_MS);
  await expect(pic).toHaveAttribute('src', '../img/category_empty.svg');
  app.seed((d) => {
    delete d.catalogues.failures.secondUpdate;
  });
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'landscape' }));
  await pic.click();
  await sheet(win, '相机');
  await app.expectToast('上传成功', PICTURE_WORK_MS);
  await expect(pic).toHaveAttribute('src', /^data:image/);
  const uploads = app.stub.fileServer.uploads;
  expect(uploads[1].fields.path).toBe('/veltov2_pic/menuPic/1003/smalltype/');
  expect(uploads[1].fields.filename).toMatch(/^\d{13}\.jpg$/);
  expect(uploads[1].fields.filename).not.toBe(uploads[0].fields.filename);
  const updates = sent(app, 'secondUpdate');
  expect(updates).toHaveLength(2);
  expect(updates[1]).toEqual({
    action: 'PosMenuCategoryV2Controller',
    cmd: 'secondUpdate',
    appid: 3,
    storeId: 1003,
    departTypeID: '31',
    menuTypeID: '313',
    menuTypeName: 'Gift sets',
    imgUrl: `/veltov2_pic/menuPic/1003/smalltype/${uploads[1].fields.filename}`,
  });
  expect(updates[0].menuTypeID).toBe('313');
});

test('a picture the category took shows again when the page is next opened', async ({ app }) => {
  let win = await openCategories(app);
  const pic = () => win.locator.locator('[data-menutype="311"] img');
  await expect(pic()).toHaveAttribute('src', '../img/category_empty.svg');
  await app.page.evaluate(() => window.shell.photo('album', { picture: 'small' }));
  await pic().click();
  await sheet(win, '选择照片');
  await app.expectToast('上传成功', PICTURE_WORK_MS);
  await expect(pic()).toHaveAttribute('src', /^data:image/);
  await app.back();
  const list = await app.win('miniapp/setting_menu.html');
  await list.locator.locator('#batch-category').click();
  win = await app.win(PAGE);
  await expect(win.locator.locator('.mini-category-name').first()).toBeVisible();
  expect(sent(app, 'getTypeTree')).toHaveLength(2);
  // The tree gives the full address of the path the category keeps; the cache draws it.
  await expect(pic()).toHaveAttribute('src', /^data:image/);
});

test('a store without categories shows only the no-data block', async ({ app }) => {
  app.seed((d) => {
    d.catalogues.stores[String(GOODS_STORE.storeId)].departs = [];
  });
  const win = await openCategories(app);
  await expect(win.locator.locator('#category-nodata')).toBeVisible();
  await expect(win.locator.locator('.mini-category-title')).toHaveCount(0);
});

// Another category's picture and the back key tapped while a picture is compressed, then the
// compression ends: the picture is set on the category it was chosen for, or after a failure (its
// alert and toast) on none, and the page is free again.
for (const ok of [true, false]) {
  test(`another picture and the back key tapped while a picture is compressed do nothing; the compression ${ok ? 'succeeds' : 'fails'}`, async ({
    app,
  }) => {
    const win = await openCategories(app);
    const chosen = win.locator.locator('[data-menutype="313"] img');
    const other = win.locator.locator('[data-menutype="311"] img');
    const compression = await chooseHeldPicture(app, win, chosen, { picture: 'small' });
    await other.click({ force: true });
    await app.page.waitForTimeout(300);
    // No second picture can be chosen into the file the first one is being compressed into.
    await expect(win.locator.getByRole('menuitem')).toHaveCount(0);
    await expectBackHeld(app, win.locator, PAGE, '.upload-mask');

    await endHeldCompression(app, compression, win.locator, '.upload-mask', ok);
    expect(sent(app, 'secondUpdate').map((u) => u.menuTypeID)).toEqual(ok ? ['313'] : []);
    await expect(chosen).toHaveAttribute('src', ok ? /^data:image/ : '../img/category_empty.svg');
    await expect(other).toHaveAttribute('src', '../img/category_empty.svg');
  });
}
