import { CLOTHING, LIFESTYLE, RETAIL } from '../catalogue/helpers';
import { expect, test } from '../fixtures';
import { CATALOGUE, containers, done, EDITOR, input, openEditor, saves, tabs } from './helpers';

test.describe('goods editor frame', () => {
  test('"Add goods" opens the tabs; a standard goods save reaches the catalogue, which reloads', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add', { depart: 'Drinks' });
    await expect(tabs(win)).toHaveText(['菜品', '散装商品', '套餐']);
    expect(await containers(win)).toEqual({
      kinds: ['retail-barcode', 'retail-bulk', 'menuset'],
      shown: ['retail-barcode'],
    });
    await expect(input(win, 'category')).toHaveText('Drinks——Tea');
    await input(win, 'menuName').fill('Oolong <b>tea</b>');
    await input(win, 'price1').fill('12.5');
    await done(win);
    await app.expectToast('添加成功');
    const [sent] = saves(app);
    expect(sent).toMatchObject({
      action: 'PosMenuV2Controller',
      cmd: 'add',
      appid: 3,
      storeId: 1001,
      menuTypeID: '121',
      menuName: 'Oolong <b>tea</b>',
      goodsType: 'normal',
      menuPrice1: '12.50',
      isSaleOut: 1,
      menuUnitType: 2,
      userName: 'Li Na',
    });
    expect(sent.menuID).toBe((await app.storage())['retail-barcode-menuID']);
    await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual([CATALOGUE]);
    const cat = await app.win(CATALOGUE);
    await expect(cat.locator.locator('.menu-pane:not(.none) .menu-row-name').last()).toHaveText(
      'Oolong <b>tea</b>',
    );
  });
});
