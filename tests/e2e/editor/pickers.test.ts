/*
 * Drives the goods editor in a browser and checks what its pickers, the iOS start, the picture
 * upload and the development build leave in the form, in storage and in the requests sent. A test
 * opens the editor, acts in the form or in the window that a row opens, waits for the answer to
 * show, then saves and reads the captured saves. The busy-state tests hold the upload request or
 * the compression open, so that taps surely fall inside that state before it is released.
 * Selectors with .menu-kind-container:not(.none) keep to the form on show when the page holds
 * several.
 */
import { CLOTHING } from '../catalogue/helpers';
import { chooseHeldPicture, expect, expectBackHeld, expectPageFree, test } from '../fixtures';
import { CATALOGUE, done, EDITOR, input, openEditor, saves, tabs } from './helpers';

test.describe('goods editor: the pickers it opens, and iOS', () => {
  test('the taste row opens the taste picker; its answer shows and is sent with the save', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add');
    // Without a taste group the row shows its hint.
    await expect(input(win, 'taste')).toHaveText('');
    // The hint is drawn by the ::before pseudo-element, which text assertions do not read. The
    // computed content keeps its CSS quotes, so the expected string contains them too.
    expect(await input(win, 'taste').evaluate((el) => getComputedStyle(el, '::before').content)).toBe(
      '"请选择口味组别"',
    );
    await win.locator.locator('.menu-kind-container:not(.none) [data-action="chooseTaste"]').click();
    const picker = await app.win('menu_add_taste');
    await picker.locator
      .locator('#taste-list .taste-item', { hasText: '辣度' })
      .locator('.taste-tick')
      .click();
    await picker.locator.locator('#taste-save').click();
    // The picker closes in its own time, so the window stack is polled until the editor is on top
    // again before the row is read.
    await expect.poll(() => app.topId()).toBe(EDITOR);
    await expect(input(win, 'taste')).toHaveText('辣度（单选）');
    await input(win, 'menuName').fill('Spicy noodle');
    await input(win, 'price1').fill('15');
    await done(win);
    await app.expectToast('添加成功');
    // The label with its choice mode is only for display; the save carries a list of strings, here
    // the single entry '41'.
    expect(saves(app)[0].tasteRelatedListJsonString).toEqual(['41']);
  });

  test('the clothing form opens the colour and size pickers and saves one spec per pair', async ({ app }) => {
    const win = await openEditor(app, 'add', { store: CLOTHING, depart: 'Own line' });
    await win.locator.locator('.menu-kind-container:not(.none) [data-action="colors"]').click();
    let picker = await app.win('setting/menu_color.html');
    // Both colours are tapped in one opening of the window, so a second tap must add to the choice
    // and not replace it.
    for (const name of ['红色', '黑色'])
      await picker.locator.locator('#color-body .attr-item', { hasText: name }).click();
    await picker.locator.locator('#color-confirm').click();
    await expect(input(win, 'colors')).toHaveText('红色 黑色');
    await win.locator.locator('.menu-kind-container:not(.none) [data-action="sizes"]').click();
    picker = await app.win('setting/menu_size.html');
    await picker.locator.locator('#size-grid [data-size]', { hasText: 'S' }).click();
    await picker.locator.locator('#size-confirm').click();
    await expect(input(win, 'sizes')).toHaveText('S');
    // The colours are read again because the answer of the size window must not wipe the choice
    // made before it.
    await expect(input(win, 'colors')).toHaveText('红色 黑色');
    await input(win, 'menuName').fill('Tee');
    await input(win, 'price1').fill('50');
    await done(win);
    await app.expectToast('添加成功');
    const [sent] = saves(app);
    expect(sent.goodsType).toBe('clothing');
    // The specs are the product of both choices: two colours times one size gives two rows, with
    // the colour in MenuUnit and the size in MenuUnit2, in the order the colours were shown.
    expect(
      (sent.specListJsonString as { MenuUnit: string; MenuUnit2: string }[]).map(
        (s) => `${s.MenuUnit}/${s.MenuUnit2}`,
      ),
    ).toEqual(['红色/S', '黑色/S']);
  });

  test('the set content row opens the set-menu chooser; its cart is the set sent', async ({ app }) => {
    const win = await openEditor(app, 'add', { common: { weightScaleSwitch: 'false' } });
    // The set form is taken from the end of the tab row, so the number of tabs before it does not
    // matter.
    await tabs(win).last().click();
    await win.locator.locator('.menu-kind-container:not(.none) [data-action="chooseSet"]').click();
    const chooser = await app.win('setting/menuset_choosenew.html');
    await chooser.locator.locator('.set-row', { hasText: 'Beef noodle 1' }).first().click();
    await chooser.locator.locator('#set-confirm').click();
    await expect.poll(() => app.topId()).toBe(EDITOR);
    // An array passed to toHaveText also fixes the count, so exactly one card may stand in the
    // row.
    await expect(win.locator.locator('.menu-kind-container:not(.none) [data-field="card"]')).toHaveText([
      'Beef noodle 1 份',
    ]);
    // The chosen content belongs to the form; the stored currentMenu record must not gain a
    // menusets property from it.
    expect(JSON.parse((await app.storage()).currentMenu)).not.toHaveProperty('menusets');
    await input(win, 'menuName').fill('Noodle set');
    await input(win, 'price1').fill('20');
    await done(win);
    await app.expectToast('添加成功');
    // A set is added with its own command, menuSetAdd, and the chosen row becomes one entry with
    // the number 1 as Amount.
    expect(saves(app)[0]).toMatchObject({
      cmd: 'menuSetAdd',
      subMenuListJsonString: [{ SubMenuID: '111-1', Amount: 1, MenuUnit: '份' }],
    });
  });

  test('on iOS the forms come from one getLocalInnerHTML call and the hand-off from the app-wide store', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add', { platform: 'ios' });
    await expect(tabs(win)).toHaveText(['菜品', '散装商品', '套餐']);
    const calls = await app.calls('getLocalInnerHTML');
    // The outer array has a single entry, so one call per form, or a repeated call, would fail
    // here.
    expect(calls.map((c) => c.args)).toEqual([
      [
        'setting/menu_add_retail_barcode.html',
        'setting/menu_add_retail_bulk.html',
        'setting/menu_add_menuset.html',
      ],
    ]);
    // Nothing in this test typed or picked a category, so this text shows that the hand-off was
    // read.
    await expect(input(win, 'category')).toHaveText('Noodles——Soup noodles');
  });

  test('an update shows the goods picture 500 ms after the form', async ({ app }) => {
    const win = await openEditor(app, 'Beef noodle 1');
    await expect(input(win, 'menuName')).toHaveValue('Beef noodle 1');
    // The picture comes after the fields; this assertion retries until the src is a data URL, so
    // no fixed wait is needed.
    await expect(win.locator.locator('#retail-barcode-smallImage')).toHaveAttribute(
      'src',
      /^data:image\/jpeg/,
    );
  });
});

test.describe('goods editor: upload in progress and compression', () => {
  test('the backdrop takes every tap while the upload runs', async ({ app }) => {
    const win = await openEditor(app, 'add');
    // The hold must be in place before a picture is chosen, or the upload could finish before the
    // taps below.
    const { release } = await app.holdRequests('**/u.jsp**');
    await input(win, 'menuName').fill('Busy');
    await input(win, 'price1').fill('1');
    await app.page.evaluate(() => window.shell.photo('camera', { picture: 'small' }));
    await win.locator.locator('#retail-barcode-smallImage').click();
    await win.locator.getByRole('menuitem', { name: '相机' }).click();
    await expect(win.locator.locator('.upload-mask')).toBeVisible({ timeout: 15000 });
    // With force, Playwright skips its check that the button can be reached and clicks at its
    // position, where the mask lies on top. A plain click would wait for the mask to go.
    await win.locator.locator('#editor-done').click({ force: true });
    // An absent save can only be judged after giving a wrong one some time to arrive.
    await win.frame.waitForTimeout(200);
    expect(saves(app)).toEqual([]);
    release();
    await expectPageFree(app, win.locator, '.upload-mask');
    expect(app.stub.fileServer.uploads).toHaveLength(1);
  });

  // Done and back during the compression, then the compression ends: the new picture is saved, or
  // a failure toasts its message and the page is free again without one.
  const compressions = [
    { ends: 'succeeds', ok: true },
    { ends: 'fails', ok: false },
  ];
  for (const { ends, ok } of compressions) {
    test(`Done and back while the picture is compressed do nothing; the compression ${ends}, then Done saves`, async ({
      app,
    }) => {
      const win = await openEditor(app, 'add');
      await input(win, 'menuName').fill('Quick');
      await input(win, 'price1').fill('6');
      // The compression waits until the test finishes it, as a phone's takes a moment of its own.
      const compression = await chooseHeldPicture(
        app,
        win,
        win.locator.locator('#retail-barcode-smallImage'),
      );
      await win.locator.locator('#editor-done').click({ force: true });
      await expectBackHeld(app, win.locator, EDITOR, '.upload-mask');
      // Read while the compression is still held, so the empty list covers both the Done tap and
      // the back attempt.
      expect(saves(app)).toEqual([]);
      await compression.finish(ok);
      // The two endings have different signs: a success is seen as an upload on the file server, a
      // failure as a toast. Waiting for the right one keeps the checks below from running too
      // early.
      if (ok) await expect.poll(() => app.stub.fileServer.uploads.length).toBe(1);
      else await app.expectToast('压缩失败');
      await expectPageFree(app, win.locator, '.upload-mask');
      const picture = ok ? String(app.stub.fileServer.uploads[0].stored) : '';
      expect((await app.storage())['retail-barcode-smallImage']).toBe(picture);
      if (!ok) expect(app.stub.fileServer.uploads).toEqual([]);
      await done(win);
      await app.expectToast('添加成功');
      // Exactly one save shows that the Done tapped during the compression was dropped, not kept
      // and run later.
      expect(saves(app)).toHaveLength(1);
      expect(saves(app)[0].picSmallUrl).toBe(ok ? picture : undefined);
    });
  }
});

test('in the development build a scan tap does nothing; a save goes through the proxy, fires nothing and still goes back', async ({
  app,
}) => {
  const win = await openEditor(app, 'add', { pkg: 'dev' });
  await win.locator.locator('.menu-kind-container:not(.none) [data-action="scanBarCode"]').first().click();
  await win.frame.waitForTimeout(300);
  await expect(win.locator.getByRole('alertdialog')).toHaveCount(0);
  // Counts the catalogue's list requests at the moment of the call. Equal numbers before and after
  // the save mean that the catalogue did not load its list again.
  const lists = () => app.requests().filter((r) => r.path.endsWith('/v2/menu/list')).length;
  const before = lists();
  await input(win, 'menuName').fill('Dev noodle');
  await input(win, 'price1').fill('8');
  // Playwright dismisses a dialog that has no listener, so the one that accepts it has to be
  // registered before Done is tapped.
  app.page.once('dialog', (d) => void d.accept());
  await done(win);
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual([CATALOGUE]);
  const [sent] = app.requests().filter((r) => String(r.path).endsWith('/v2/menu/add'));
  expect(sent.via).toBe('proxy');
  expect(sent.reply.code).toBe(1);
  // The editor's frame can be gone with its window by now, which makes the wait reject; that
  // rejection is no failure of the test.
  await win.frame.waitForTimeout(300).catch(() => undefined);
  expect(lists()).toBe(before);
});
