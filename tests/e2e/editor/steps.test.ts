/*
 * Follows the goods editor from its opening to a refused or accepted save: update and chain forms,
 * drafts, the category picker, scanning, commission, pictures and the cost-price right. The tests
 * set switches, storage and seeded data at opening, act in the form, and read the outcome from
 * toasts, app storage and captured saves. A tab change writes the form's draft to storage, which
 * is how the draft tests look inside it. A refused save leaves the editor on top with the same
 * goods id, while an accepted one returns to the catalogue.
 */
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import { CLOTHING, RESTAURANT, RETAIL } from '../catalogue/helpers';
import { expect, test } from '../fixtures';
import { CATALOGUE, done, EDITOR, formRow, input, openEditor, saves, tabs } from './helpers';

/**
 * Computed colours are reported in rgb() form, so the text colour of locked rows is written that
 * way for the CSS check.
 */
const GREY = 'rgb(134, 134, 134)';

test.describe('goods editor: update forms and chain goods', () => {
  test('an any-choice set opens the set-menu form under the title and saves through the set-menu kind', async ({
    app,
  }) => {
    const win = await openEditor(app, 'Pick two teas', { depart: 'Drinks' });
    await expect(win.locator.locator('#editor-title')).toBeVisible();
    await expect(win.locator.locator('#editor-title')).toHaveText('商品编辑');
    // An update has no tabs, because the kind of form follows from the goods. The next check also
    // needs a single form container in the page, as its locator does not leave out hidden ones.
    await expect(tabs(win)).toHaveCount(0);
    await expect(win.locator.locator('.menu-kind-container')).toHaveAttribute('data-kind', 'menuset');
    await expect(input(win, 'menuName')).toHaveValue('Pick two teas');
    await done(win);
    await app.expectToast('修改成功');
    // The full array allows one save only. Within it, arrayContaining asks for at least one part
    // with RowID 2 and leaves the other parts open.
    expect(saves(app)).toEqual([
      expect.objectContaining({
        action: 'MenuManager',
        cmd: 'menuCustomSetUpdate',
        menuID: '121-3',
        goodsType: 'custommenuset',
        subMenuListJsonString: expect.arrayContaining([expect.objectContaining({ RowID: 2 })]),
      }),
    ]);
    await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual([CATALOGUE]);
  });

  test('chain goods counted by piece open the weighed chain form, read-only but its prices', async ({
    app,
  }) => {
    const win = await openEditor(app, 'Eggs by piece', {
      store: RETAIL,
      menutype: 'Drinks',
      // Marking the item as synchronised is what turns it into chain goods. Index 2 is the third
      // item of the category, 202-3 in the save below.
      seed: (d) => {
        d.catalogues.stores['1002'].goods['202'][2].syncState = 'SYNC';
      },
    });
    // Goods counted by piece share the form of weighed goods, yet the save below must still say
    // 'piece'.
    const form = win.locator.locator('.menu-kind-container[data-kind="retail-bulk"] form');
    await expect(form).toHaveAttribute('data-mode', 'chain');
    await expect(win.locator.locator('.editor-chain-notice')).toHaveText(
      '温馨提示：连锁商品仅提供销售价、成本价、会员价、销售提成编辑',
    );
    await expect(input(win, 'menuName')).toHaveJSProperty('readOnly', true);
    // No chain right at all: every price is locked, and Done still sends what is shown.
    await expect(input(win, 'price1')).toHaveJSProperty('readOnly', true);
    // Locked inputs are read-only, not left out, so the save still carries their values, such as
    // the price 10.50.
    await done(win);
    await app.expectToast('修改成功');
    expect(saves(app)[0]).toMatchObject({
      cmd: 'update',
      menuID: '202-3',
      goodsType: 'piece',
      menuUnit: '件',
      menuUnitType: 1,
      menuPrice1: '10.50',
    });
  });

  test('chain goods with only "menuSales" granted lock the other prices, and Done sends the shown values', async ({
    app,
  }) => {
    const win = await openEditor(app, 'Oxford shirt', {
      store: CLOTHING,
      // Each module is listed twice with opposite states, so the test shows which entry counts.
      // The last one does: menuSales ends on 1 and opens the sale price, menuMemberPrice ends on 0
      // and stays locked. Taking the first entries would give the reverse.
      seed: (d) => {
        d.catalogues.stores['1004'].privileges = [
          { module: 'menuMemberPrice', state: 1 },
          { module: 'menuSales', state: 0 },
          { module: 'menuSales', state: 1 },
          { module: 'menuMemberPrice', state: 0 },
        ];
      },
    });
    await expect(input(win, 'price1')).toHaveJSProperty('readOnly', false);
    // Rows without the right stay visible in grey, so the user can still read their values.
    for (const name of ['memberPrice', 'costPrice', 'commission']) {
      await expect(formRow(win, name)).toBeVisible();
      await expect(formRow(win, name)).toHaveCSS('color', GREY);
    }
    await expect(input(win, 'price3')).toHaveJSProperty('readOnly', true);
    await expect(input(win, 'price0')).toHaveJSProperty('readOnly', true);
    await expect(input(win, 'commissionValue')).toHaveJSProperty('readOnly', true);
    // The type switch is no text input, so read-only does not cover it; a tap must leave the fixed
    // amount selected.
    await formRow(win, 'commission').locator('[data-commission="1"]').click();
    await expect(formRow(win, 'commission').locator('[data-commission="0"]')).toHaveClass(/selected/);
    await input(win, 'price1').fill('88');
    await done(win);
    await app.expectToast('修改成功');
    // Only the open price changes, to 88.00. The locked ones go back as they were shown, 9.00 and
    // 5.00.
    expect(saves(app)[0]).toMatchObject({
      cmd: 'update',
      menuID: '411-1',
      goodsType: 'clothing',
      menuPrice1: '88.00',
      menuPrice3: '9.00',
      MenuPrice0: '5.00',
    });
    expect(saves(app)[0]).not.toHaveProperty('commissionType');
  });

  test('update and chain forms show their stock notices; add mode with stock off greys the stock', async ({
    app,
  }) => {
    // Switch values are passed as text, so 'false' is a string here.
    let win = await openEditor(app, 'add', { common: { stockSwitch: 'false' } });
    const stockBox = formRow(win, 'stock').locator('[data-field="stock"]');
    await expect(stockBox).toHaveClass(/editor-inert/);
    await expect(stockBox).toHaveJSProperty('readOnly', true);
    await expect(win.locator.locator('.menu-kind-container:not(.none) [data-notice="stock"]')).toHaveText(
      '当前门店没有开通库存功能，请前往收银台设置—通用模块开通',
    );
    await app.back();
    // The second opening leaves the stock switch alone: in an update the stock is locked because
    // it is an update, with a notice of its own.
    win = await openEditor(app, 'Beef noodle 1');
    await expect(win.locator.locator('[data-notice="stock"]')).toHaveText(
      '编辑状态不提供库存修改操作，请前往出入库界面进行操作',
    );
    await expect(input(win, 'stock')).toHaveJSProperty('readOnly', true);
    // The locked box still shows the current stock.
    await expect(input(win, 'stock')).toHaveValue('100');
  });
});

test.describe('goods editor: the Done flow and drafts', () => {
  test('a refused save stays; the next Done resends the same goods id', async ({ app }) => {
    const win = await openEditor(app, 'add');
    // From here on the stub answers an add with code 0 and this message, which the editor must
    // toast unchanged. The failure stays in force until it is deleted below.
    app.seed((d) => {
      d.catalogues.failures.add = { code: 0, message: '服务繁忙' };
    });
    await input(win, 'menuName').fill('Retry noodle');
    await input(win, 'price1').fill('9');
    await done(win);
    await app.expectToast('服务繁忙');
    // The editor is still on top of the catalogue, so the entries are kept for the second attempt.
    expect((await app.stack()).map((w) => w.id)).toEqual([CATALOGUE, EDITOR]);
    app.seed((d) => {
      delete d.catalogues.failures.add;
    });
    await done(win);
    await app.expectToast('添加成功');
    const ids = saves(app).map((s) => s.menuID);
    expect(ids).toHaveLength(2);
    // Both attempts were captured. With a new id, a repeated Done could leave two goods if the
    // first attempt had been stored after all.
    expect(ids[1]).toBe(ids[0]);
  });

  test('two openings of "add" never share a goods id or a draft', async ({ app }) => {
    let win = await openEditor(app, 'add');
    await input(win, 'menuName').fill('Draft one');
    // Changing the tab writes the entries of the form being left into its draft in storage.
    await tabs(win).nth(1).click();
    expect(JSON.parse((await app.storage()).retailBarcodeInfo).menuName).toBe('Draft one');
    const first = (await app.storage())['retail-barcode-menuID'];
    // Without an id at this point, the comparison at the end would prove nothing.
    expect(first).not.toBe('');
    await app.back();
    const cat = await app.win(CATALOGUE);
    // The second opening uses the catalogue's own button in the same session, so a leftover draft
    // or id of the first would show up in the form.
    await cat.locator.locator('#add-goods').click();
    win = await app.win(EDITOR);
    await expect(input(win, 'menuName')).toHaveValue('');
    await input(win, 'menuName').fill('Second');
    await input(win, 'price1').fill('1');
    await done(win);
    await app.expectToast('添加成功');
    expect(saves(app)[0].menuID).not.toBe(first);
  });

  test('the category picker keeps a first level without second levels open with the toast, and opens again on the category picked', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add');
    await win.locator.locator('.menu-kind-container:not(.none) [data-action="category"]').click();
    const picker = win.locator.locator('.ui-linked-picker');
    // The sheet is the panel inside the picker; its visibility shows that the refused confirmation
    // did not close it.
    const sheet = picker.locator('.ui-picker');
    await picker.locator('[data-column="first"] li', { hasText: 'Desserts' }).click();
    // Desserts has no second level, so there is no category to take: the toast appears and the
    // sheet stays.
    await picker.locator('.ui-picker-confirm').click();
    await app.expectToast('请选择分类!');
    await expect(sheet).toBeVisible();
    await picker.locator('[data-column="first"] li', { hasText: 'Drinks' }).click();
    await picker.locator('[data-column="second"] li', { hasText: 'Juice' }).click();
    await picker.locator('.ui-picker-confirm').click();
    // A closed picker is removed from the page, not merely hidden, so the next opening builds a
    // new one.
    await expect(picker).toHaveCount(0);
    await expect(input(win, 'category')).toHaveText('Drinks——Juice');
    // Opened again, the picker stands on the category just picked, not on the hand-off's.
    await win.locator.locator('.menu-kind-container:not(.none) [data-action="category"]').click();
    await expect(picker.locator('[data-column="first"] li.selected')).toHaveText('Drinks');
    await expect(picker.locator('[data-column="second"] li.selected')).toHaveText('Juice');
    // Confirming without a new choice must keep the category, which the id in the save then
    // proves.
    await picker.locator('.ui-picker-confirm').click();
    await expect(picker).toHaveCount(0);
    await input(win, 'menuName').fill('Moved');
    await input(win, 'price1').fill('2');
    await done(win);
    // The save sends the id of the second level, 122 for Juice. Polling covers the time until the
    // request has arrived, and the array admits only one save.
    await expect.poll(() => saves(app).map((s) => s.menuTypeID)).toEqual(['122']);
  });

  test('an empty scan changes nothing; a scanned barcode fills the tapped row', async ({ app }) => {
    const win = await openEditor(app, 'add');
    await input(win, 'barCode').fill('kept');
    // Calls the page's global scan callback directly, with an empty code. The cast is needed
    // because that function is not part of the Window type.
    await win.frame.evaluate(() =>
      (window as unknown as { scaned: (...a: unknown[]) => void }).scaned('QR', '', ''),
    );
    await expect(input(win, 'barCode')).toHaveValue('kept');
    // The box is emptied, so the code found below can only come from the scan.
    await input(win, 'barCode').fill('');
    await win.locator.locator('.menu-kind-container:not(.none) [data-action="scanBarCode"]').click();
    await expect.poll(() => app.page.evaluate(() => window.shell.scanner.isScanning())).toBe(true);
    await app.page.evaluate(() => window.shell.scan('EAN13', '6901234567892'));
    await expect(input(win, 'barCode')).toHaveValue('6901234567892');
  });
});

test.describe('goods editor: commission', () => {
  // Shared by the commission tests, which need this switch on at opening.
  const on = { commissionSwitch: 'true' };

  test('a percentage is checked, kept as the fraction in the draft, shown again, and sent divided by 100', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add', { common: on });
    await input(win, 'menuName').fill('Commissioned');
    await input(win, 'price1').fill('20');
    // The button marked 1 selects a percentage; the fixed amount, 0, is what a new form starts
    // with, as the next test relies on.
    await formRow(win, 'commission').locator('[data-commission="1"]').click();
    await expect(input(win, 'commissionValue')).toHaveAttribute('placeholder', '1-100之间');
    // 0 and 101 lie just outside the range, and 15.5 lies inside it but is no whole number.
    for (const bad of ['0', '101', '15.5']) {
      await input(win, 'commissionValue').fill(bad);
      await done(win);
      await app.expectToast('提成比例，请输入1-100之间的数字');
    }
    // An entry that is no number comes back as typed after a tab change, not as "NaN".
    await input(win, 'commissionValue').fill('.');
    await tabs(win).nth(1).click();
    await tabs(win).nth(0).click();
    await expect(input(win, 'commissionValue')).toHaveValue('.');
    await input(win, 'commissionValue').fill('15');
    await tabs(win).nth(1).click();
    // The draft holds the fraction as text: 15 / 100 gives '0.15'. On the way back it is
    // multiplied again, so the box shows 15 and not 0.15.
    expect(JSON.parse((await app.storage()).retailBarcodeInfo).menuUnitPriceList).toEqual([
      expect.objectContaining({ commissionType: 1, commissionValue: '0.15' }),
    ]);
    await tabs(win).nth(0).click();
    await expect(input(win, 'commissionValue')).toHaveValue('15');
    // Leading zeros are accepted and dropped: 007 counts as 7 and is sent as 0.07.
    await input(win, 'commissionValue').fill('007');
    await done(win);
    await app.expectToast('添加成功');
    const [sent] = saves(app);
    // Commission belongs to the spec, so it stands in the spec list and not beside the other goods
    // fields. The save has the fraction as a number, where the draft has it as text.
    expect(sent).not.toHaveProperty('commissionType');
    expect(sent.specListJsonString).toEqual([
      expect.objectContaining({ commissionType: 1, commissionValue: 0.07 }),
    ]);
  });

  test('a fixed amount is checked and sent as text with two decimals', async ({ app }) => {
    const win = await openEditor(app, 'add', { common: on });
    await input(win, 'menuName').fill('Fixed');
    await input(win, 'price1').fill('20');
    // Three decimals are refused, not rounded. The accepted 12.3 is padded to '12.30' and stays
    // text, unlike a percentage.
    await input(win, 'commissionValue').fill('12.345');
    await done(win);
    await app.expectToast('提成金额只能输入数字且小数点最多两位');
    await input(win, 'commissionValue').fill('12.3');
    await done(win);
    await app.expectToast('添加成功');
    expect(saves(app)[0].specListJsonString).toEqual([
      expect.objectContaining({ commissionType: 0, commissionValue: '12.30' }),
    ]);
  });
});

test.describe('goods editor: picture and cost-price explanation', () => {
  test('a camera picture is uploaded with its folder and name, shown, and sent with the save', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add');
    // The simulated camera needs its picture before the menu entry is tapped, as that tap asks for
    // it at once.
    await app.page.evaluate(() => window.shell.photo('camera', { picture: 'landscape' }));
    await win.locator.locator('#retail-barcode-smallImage').click();
    await win.locator.getByRole('menuitem', { name: '相机' }).click();
    await expect(win.locator.locator('#retail-barcode-smallImage')).toHaveAttribute(
      'src',
      /^data:image\/jpeg/,
    );
    const [upload] = app.stub.fileServer.uploads;
    expect(upload.query).toEqual({ width: '600', height: '600' });
    // The folder contains the number of the store, and the file name is 13 or 14 digits with .jpg.
    expect(upload.fields.path).toBe('/lindora_pic/1001/small/');
    expect(upload.fields.filename).toMatch(/^\d{13,14}\.jpg$/);
    const path = `/lindora_pic/1001/small/${upload.fields.filename}`;
    // The image element shows a local data URL, while storage keeps the server path made of folder
    // and file name. The storage key is the same as the element's id.
    expect((await app.storage())['retail-barcode-smallImage']).toBe(path);
    await expect(win.locator.locator('.upload-mask')).toHaveCount(0);

    await app.page.evaluate(() => window.shell.photo('album', { picture: 'small' }));
    app.stub.fileServer.uploadStatus = 500;
    await win.locator.locator('#retail-barcode-smallImage').click();
    await win.locator.getByRole('menuitem', { name: '选择照片' }).click();
    await app.expectToast('上传失败：500');
    // A failed upload must leave the earlier path in place, so the goods keep their last good
    // picture.
    expect((await app.storage())['retail-barcode-smallImage']).toBe(path);

    // A second upload replaces the first; the save sends only the second.
    app.stub.fileServer.uploadStatus = null;
    await app.page.evaluate(() => window.shell.photo('album', { picture: 'portrait' }));
    await win.locator.locator('#retail-barcode-smallImage').click();
    await win.locator.getByRole('menuitem', { name: '选择照片' }).click();
    // The upload answered with 500 must not count, so only entries with a stored path are taken:
    // the first picture and this one.
    await expect.poll(() => app.stub.fileServer.uploads.filter((u) => u.stored).length).toBe(2);
    const second = String(app.stub.fileServer.uploads.filter((u) => u.stored)[1].stored);
    // Storage is written after the server has answered, so it is polled, and the save below waits
    // for the new path.
    await expect.poll(async () => (await app.storage())['retail-barcode-smallImage']).toBe(second);

    await input(win, 'menuName').fill('Pictured');
    await input(win, 'price1').fill('6');
    await done(win);
    await app.expectToast('添加成功');
    expect(saves(app)[0].picSmallUrl).toBe(second);
  });

  test('the cost-price explanation stays open on taps and closes on "我知道了"', async ({ app }) => {
    const win = await openEditor(app, 'add');
    await win.locator.locator('.menu-kind-container:not(.none) [data-action="costPriceExplain"]').click();
    const box = win.locator.locator('#costprice-explain-box');
    await expect(box).toBeVisible();
    // The corner of the mask is tapped, as the middle could lie under the box. Neither this tap
    // nor one inside the box may close it.
    await win.locator.locator('#costprice-explain-mask').click({ position: { x: 5, y: 5 } });
    await box.locator('h2').click();
    await expect(box).toBeVisible();
    await box.getByText('我知道了').click();
    await expect(win.locator.locator('#costprice-explain-mask')).toHaveCount(0);
    // Closing removed the mask from the page, so the link has to build the explanation a second
    // time.
    await win.locator.locator('.menu-kind-container:not(.none) [data-action="costPriceExplain"]').click();
    await expect(box).toBeVisible();
  });
});

test.describe('goods editor: outside text and the clothing store', () => {
  test('hostile goods and category names stay text in the form and go back unchanged', async ({ app }) => {
    const [name, category] = hostile.markup;
    const win = await openEditor(app, name, {
      // The goods name and the category name come from different places in the data and reach the
      // form separately, so both are replaced.
      seed: (d) => {
        const cat = d.catalogues.stores['1001'];
        cat.goods['111'][0].menuName = name;
        (cat.departs[0].menutype ?? [])[0].menutypename = category;
      },
    });
    await expect(input(win, 'menuName')).toHaveValue(name);
    await expect(input(win, 'category')).toHaveText(`Noodles——${category}`);
    // The flag must stay unset; a value would mean that one of the texts had run as script instead
    // of being shown.
    expect(
      await win.frame.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    await done(win);
    await app.expectToast('修改成功');
    // The name is sent character for character, with no escaping left over from showing it.
    expect(saves(app)[0].menuName).toBe(name);
  });

  test('normal goods of a clothing store open the clothing-shop normal form', async ({ app }) => {
    const win = await openEditor(app, 'Silk scarf', { store: CLOTHING, depart: 'Own line' });
    // The form depends on the shop as well as on the goods: this item gets a form of its own kind,
    // yet it is still saved as 'normal' with one unit.
    await expect(win.locator.locator('.menu-kind-container')).toHaveAttribute('data-kind', 'clothing-normal');
    await done(win);
    await app.expectToast('修改成功');
    expect(saves(app)[0]).toMatchObject({
      cmd: 'update',
      menuID: '421-2',
      goodsType: 'normal',
      menuUnitType: 1,
    });
  });
});

test.describe('goods editor: the cost-price right', () => {
  // The codes are encoded twice, so the stored value is a JSON string that itself holds JSON: a
  // list with the code x becomes ["x"], then that text again in quotes with its inner quotes
  // escaped. Getting the list back takes two parses.
  const employee = (codes: string[]) => ({
    bossLoginData: JSON.stringify({ role: 'employee', employeePhone: '13900000011' }),
    EmployeePrivilege: JSON.stringify(JSON.stringify(codes)),
  });

  test('an employee sees the cost row by the right alone, whatever the store switch', async ({ app }) => {
    // The switch is on but the right is missing, so the row has to stay hidden.
    let win = await openEditor(app, 'add', {
      storage: employee(['data.lookReport']),
      common: { costPriceSwitch: 'true' },
    });
    // A row that is not drawn yet also counts as hidden, so the visible sale price first proves
    // that the form is there.
    await expect(formRow(win, 'salePrice')).toBeVisible();
    await expect(formRow(win, 'costPrice')).toBeHidden();
    await input(win, 'menuName').fill('No cost');
    await input(win, 'price1').fill('4');
    await done(win);
    await app.expectToast('添加成功');
    // A hidden cost price is left out of the save altogether, not sent as zero.
    expect(saves(app)[0]).not.toHaveProperty('MenuPrice0');

    // The reverse case: the switch is off and the right is there, so the row shows.
    win = await openEditor(app, 'add', {
      storage: employee(['data.lookCostPrice']),
      common: { costPriceSwitch: 'false' },
    });
    await expect(formRow(win, 'costPrice')).toBeVisible();
  });

  // A staff member signed in to store 1001 on a phone where a boss-flow employee with the right
  // worked before: the codes count only when that employee's current store was the same.
  for (const [kept, shown] of [
    [null, false],
    [1002, false],
    [1001, true],
  ] as const) {
    test(`in the staff flow, codes kept for ${kept === null ? 'no store' : `store ${kept}`} ${shown ? 'show' : 'do not show'} the cost row`, async ({
      app,
    }) => {
      // The three cases differ only in the kept store list. The cost switch is on and the code is
      // present in all of them, so just the match with store 1001 can bring the row up.
      const win = await openEditor(app, 'Beef noodle 1', {
        store: RESTAURANT,
        state: { mobile: '13800000001', userPhone: '13900000001', goods_setting: 1 },
        storage: {
          ...employee(['data.lookCostPrice']),
          bossStoreList: JSON.stringify(kept === null ? [] : [{ storeId: kept, isCurrent: true }]),
        },
        common: { costPriceSwitch: 'true' },
      });
      await expect(formRow(win, 'salePrice')).toBeVisible();
      // One assertion serves both outcomes, since the visible option turns it into a check for
      // hidden when shown is false.
      await expect(formRow(win, 'costPrice')).toBeVisible({ visible: shown });
    });
  }
});
