import type { DemoData } from '../../../desktop/servers/data';
import { RETAIL } from '../catalogue/helpers';
import { expect, test } from '../fixtures';
import { done, formRow, input, openEditor, saves, tabs } from './helpers';

function highest(plu: number, code: string) {
  return (d: DemoData) => {
    const tea = d.catalogues.stores['1001'].goods['121'][3];
    Object.assign(tea, { plu, menuBarCodeList: [{ menuUnitPriceCode: '', barCode: code }] });
  };
}

const weighInfoAsks = (app: Parameters<Parameters<typeof test>[2]>[0]['app']) =>
  app.requests().filter((r) => r.fields.cmd === 'newWeighInfo');

/** The editor's weighed tab, with a scale barcode; the highest PLU in the store is 12. */
async function openWeighedTab(app: Parameters<Parameters<typeof test>[2]>[0]['app']) {
  const win = await openEditor(app, 'add', {
    depart: 'Drinks',
    common: { weightScaleSwitch: 'true', barcodeScaleSwitch: 'true' },
    seed: highest(12, '00041'),
  });
  await tabs(win).nth(1).click();
  await expect(input(win, 'plu')).toHaveValue('13');
  return win;
}

test.describe('weighed goods: PLU and scale code', () => {
  test('a new item starts with the next PLU and code, asked again on every return to the tab', async ({
    app,
  }) => {
    const win = await openWeighedTab(app);
    await expect(input(win, 'barCode')).toHaveValue('00042');
    await input(win, 'plu').fill('77');
    await input(win, 'barCode').fill('1234');
    await tabs(win).nth(0).click();
    // The draft holds the typed code as its one barcode entry, without a spec.
    const draft = JSON.parse((await app.storage()).retailBulkInfo);
    expect(draft.menuBarCodeList).toEqual([{ barCode: '1234', menuUnitPriceCode: '' }]);
    expect(draft).not.toHaveProperty('barCode');
    await tabs(win).nth(1).click();
    await expect(input(win, 'barCode')).toHaveValue('00042');
    await expect(input(win, 'plu')).toHaveValue('13');
    // At the start (every add form is filled at once) and at both taps of the weighed tab.
    expect(weighInfoAsks(app).map((r) => r.fields)).toEqual([
      expect.objectContaining({ action: 'PosMenuV2Controller', appid: 3, storeId: 1001 }),
      expect.anything(),
      expect.anything(),
    ]);
    await input(win, 'menuName').fill('Loose oolong');
    await input(win, 'price1').fill('88');
    for (const bad of ['1234', '123456', '']) {
      await input(win, 'barCode').fill(bad);
      await done(win);
      await app.expectToast('条码不能为空且只能5位');
    }
    await input(win, 'barCode').fill('A1234');
    await done(win);
    await app.expectToast('添加成功');
    expect(saves(app)[0]).toMatchObject({
      goodsType: 'weight',
      plu: 13,
      barCodeListJsonString: [{ menuUnitPriceCode: '', barCode: 'A1234' }],
    });
  });

  for (const [field, saved] of [
    ['plu', { plu: 25 }],
    ['stock', { stockNumber: 25 }],
  ] as const) {
    test(`a ${field} typed in full-width digits through the input method is saved as those digits`, async ({
      app,
    }) => {
      const win = await openEditor(app, 'add', {
        depart: 'Drinks',
        common: { weightScaleSwitch: 'true', barcodeScaleSwitch: 'true', stockSwitch: 'true' },
        seed: highest(12, '00041'),
      });
      await tabs(win).nth(1).click();
      await expect(input(win, 'plu')).toHaveValue('13');
      await input(win, field).fill('');
      const ime = await app.page.context().newCDPSession(app.page);
      await ime.send('Input.insertText', { text: '２５' });
      await expect(input(win, field)).toHaveValue('２５');
      await input(win, 'menuName').fill('散装乌龙');
      await input(win, 'price1').fill('88');
      await done(win);
      await app.expectToast('添加成功');
      expect(saves(app)[0]).toMatchObject({ goodsType: 'weight', ...saved });
    });
  }

  test('past 99999 the code shows 100000 and Done refuses it', async ({ app }) => {
    const win = await openEditor(app, 'add', {
      depart: 'Drinks',
      common: { weightScaleSwitch: 'true' },
      seed: highest(3, '99999'),
    });
    await tabs(win).nth(1).click();
    await expect(input(win, 'barCode')).toHaveValue('100000');
    await input(win, 'menuName').fill('Loose oolong');
    await input(win, 'price1').fill('88');
    await done(win);
    await app.expectToast('条码不能为空且只能5位');
    expect(saves(app)).toEqual([]);
  });
});

const FRUIT_STORE = { storeId: 1005, storeName: 'Orchard Fresh', businessType: 103, chainId: 0 };
const picker = (win: Awaited<ReturnType<typeof openEditor>>) => win.locator.locator('.ui-picker');

test.describe('weighed goods: pricing method and units', () => {
  test('a retail shop asks for the code at each tap of the tab; a fractional or negative stock is refused; 磅 goes as "lb"', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add', {
      store: RETAIL,
      menutype: 'Drinks',
      common: { weightScaleSwitch: 'true' },
    });
    await expect(tabs(win)).toHaveCount(2);
    expect(weighInfoAsks(app)).toHaveLength(0);
    await tabs(win).nth(1).click();
    await expect(input(win, 'barCode')).toHaveValue('02024');
    await expect(input(win, 'weightUnit')).toHaveText('KG');
    await expect(input(win, 'stock')).toHaveAttribute('placeholder', '单位默认为kg');
    await formRow(win, 'unit').click();
    await expect(picker(win).locator('.ui-picker-item')).toHaveText([
      'KG',
      'G',
      '市斤',
      '市两',
      '台斤',
      '台两',
      '港斤',
      '港两',
      '磅',
      '盎司',
    ]);
    await expect(picker(win).locator('.ui-picker-item.selected')).toHaveText('KG');
    await picker(win).getByRole('option', { name: '磅' }).click();
    await picker(win).locator('.ui-picker-confirm').click();
    await expect(input(win, 'weightUnit')).toHaveText('磅');
    await input(win, 'menuName').fill('Loose rice');
    await input(win, 'price1').fill('6');
    // A stock that is not a whole number of 0 or more is refused.
    for (const bad of ['1.5', '-2']) {
      await input(win, 'stock').fill(bad);
      await done(win);
      await app.expectToast('请输入数字');
    }
    expect(saves(app)).toEqual([]);
    await input(win, 'stock').fill('3');
    // Leaving the tab and coming back asks again and keeps the chosen unit.
    await tabs(win).nth(0).click();
    await tabs(win).nth(1).click();
    await expect(input(win, 'weightUnit')).toHaveText('磅');
    expect(weighInfoAsks(app)).toHaveLength(2);
    await done(win);
    await app.expectToast('添加成功');
    expect(saves(app)[0]).toMatchObject({
      goodsType: 'weight',
      menuUnit: 'lb',
      menuUnitType: 1,
      stockNumber: 3,
      plu: 1,
      barCodeListJsonString: [{ menuUnitPriceCode: '', barCode: '02024' }],
    });
  });

  for (const language of ['zh', 'en'] as const) {
    test(`pricing by piece shows the piece unit and sends "件" (${language})`, async ({ app }) => {
      const win = await openEditor(app, 'add', {
        store: FRUIT_STORE,
        storage: { VeLanguage: language },
      });
      await tabs(win).nth(1).click();
      await expect(input(win, 'barCode')).not.toHaveValue('');
      await formRow(win, 'goodsType').locator('[data-goods-type="1"]').click();
      await expect(input(win, 'pieceUnit')).toHaveText(language === 'en' ? 'Piece' : '件');
      await expect(input(win, 'weightUnit')).toBeHidden();
      await expect(input(win, 'stock')).toHaveAttribute(
        'placeholder',
        language === 'en' ? 'The unit defaults to piece' : '单位默认为件',
      );
      // No unit picker while pricing by piece.
      await formRow(win, 'unit').click();
      await expect(picker(win)).toHaveCount(0);
      await input(win, 'menuName').fill('Melon');
      await input(win, 'price1').fill('12.5');
      await done(win);
      await expect.poll(() => saves(app).length).toBe(1);
      expect(saves(app)[0]).toMatchObject({ goodsType: 'piece', menuUnit: '件', menuPrice1: '12.50' });
    });
  }

  test('an update shows the stored 市斤 and sends "sj" back, asking no new code', async ({ app }) => {
    const win = await openEditor(app, 'Cherries', { store: FRUIT_STORE });
    await expect(input(win, 'weightUnit')).toHaveText('市斤');
    await expect(input(win, 'plu')).toHaveValue('7');
    await expect(input(win, 'barCode')).toHaveValue('05114');
    await done(win);
    await app.expectToast('修改成功');
    expect(saves(app)[0]).toMatchObject({
      cmd: 'update',
      menuID: '511-4',
      goodsType: 'weight',
      menuUnit: 'sj',
      plu: 7,
      barCodeListJsonString: [{ menuUnitPriceCode: '', barCode: '05114' }],
    });
    expect(weighInfoAsks(app)).toHaveLength(0);
  });
});

test.describe('weighed goods: update and chain forms', () => {
  test('an update may switch to pricing by piece; chain goods keep their method and unit', async ({
    app,
  }) => {
    let win = await openEditor(app, 'Cherries', { store: FRUIT_STORE });
    await formRow(win, 'goodsType').locator('[data-goods-type="1"]').click();
    await expect(input(win, 'pieceUnit')).toBeVisible();
    await done(win);
    await app.expectToast('修改成功');
    expect(saves(app)[0]).toMatchObject({ menuID: '511-4', goodsType: 'piece', menuUnit: '件' });

    win = await openEditor(app, 'Apple 1', {
      store: FRUIT_STORE,
      seed: (d) => {
        Object.assign(d.catalogues.stores['1005'].goods['511'][0], {
          syncState: 'SYNC',
          menuBarCodeList: [{ menuUnitPriceCode: '', barCode: '00511' }],
        });
      },
    });
    await expect(win.locator.locator('form')).toHaveAttribute('data-mode', 'chain');
    await formRow(win, 'goodsType').locator('[data-goods-type="1"]').click();
    await expect(formRow(win, 'goodsType').locator('[data-goods-type="0"]')).toHaveClass(/selected/);
    await formRow(win, 'unit').click();
    await expect(picker(win)).toHaveCount(0);
    await done(win);
    await app.expectToast('修改成功');
    expect(saves(app)[1]).toMatchObject({ menuID: '511-1', goodsType: 'weight', menuUnit: 'kg' });
  });
});
