import type { DemoData } from '../../../desktop/servers/data';
import { expect, test } from '../fixtures';
import { done, input, openEditor, saves, tabs } from './helpers';

function highest(plu: number, code: string) {
  return (d: DemoData) => {
    const tea = d.catalogues.stores['1001'].goods['121'][3];
    Object.assign(tea, { plu, menuBarCodeList: [{ menuUnitPriceCode: '', barCode: code }] });
  };
}

const weighInfoAsks = (app: Parameters<Parameters<typeof test>[2]>[0]['app']) =>
  app.requests().filter((r) => r.fields.cmd === 'newWeighInfo');

test.describe('weighed goods: PLU and scale code', () => {
  test('a new item starts with the next PLU and code, asked again on every return to the tab', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add', {
      depart: 'Drinks',
      common: { weightScaleSwitch: 'true', barcodeScaleSwitch: 'true' },
      seed: highest(12, '00041'),
    });
    await tabs(win).nth(1).click();
    await expect(input(win, 'plu')).toHaveValue('13');
    await expect(input(win, 'barCode')).toHaveValue('00042');
    await input(win, 'plu').fill('77');
    await input(win, 'barCode').fill('1234');
    await tabs(win).nth(0).click();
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
