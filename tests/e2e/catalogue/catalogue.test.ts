import { opened, openTiles } from '../boss-modules/helpers';
import { expect, test } from '../fixtures';
import { CATALOGUE, openCatalogue, RESTAURANT, sent, shownGoods } from './helpers';

test.describe('goods catalogue', () => {
  test('opens from the goods tile and browses first and second levels', async ({ app }) => {
    const tiles = await openTiles(app, { stores: [{ ...RESTAURANT, isChainMainStore: false }] });
    await tiles.locator.locator('#home-item-list .ve-menu-item', { hasText: '商品管理' }).first().click();
    const win = await app.win(CATALOGUE);
    expect((await opened(app)).map(([url]) => url)).toEqual(['setting/menu_settingnew.html']);
    await expect(shownGoods(win)).toHaveCount(20);
    await expect(win.locator.locator('#depart-tabs .menu-tab')).toHaveText(['Noodles', 'Drinks', 'Desserts']);
    await expect(win.locator.locator('#menutype-tabs .menu-tab')).toHaveText(['Soup noodles', 'Dry noodles']);
    await expect(shownGoods(win).first()).toHaveText('Beef noodle 1');
    await expect(win.locator.locator('.menu-pane:not(.none) .menu-row-price').first()).toHaveText('￥ 10.5');
    await expect(win.locator.locator('.menu-pane:not(.none) .menu-row-stock').first()).toHaveText('库存:100');
    expect(sent(app, 'VeltoWaiterApp.getStoreConfig')).toHaveLength(1);
  });
});
