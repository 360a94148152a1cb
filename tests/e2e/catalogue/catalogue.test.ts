/*
 * Drives the goods catalogue page end to end against a stubbed store: each test opens the page,
 * acts on it through the `win` handle and then checks what is shown, what was sent and what was
 * stored. `app.seed` changes the stub's data or makes one of its answers fail, so it has to run
 * before the page action that reads that answer. Paging goes through `pull`, and `listPages` turns
 * the recorded list requests into category and page pairs, which shows when a kept pane was
 * reused. The last two tests cover the reload that follows the deletion of a first level.
 */
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import { opened, openTiles } from '../boss-modules/helpers';
import type { AppDriver } from '../fixtures';
import { expect, test } from '../fixtures';
import {
  CATALOGUE,
  CATALOGUE_PAGE,
  CLOTHING,
  EDITOR,
  LIFESTYLE,
  longPress,
  openCatalogue,
  openGoodsPage,
  RESTAURANT,
  RETAIL,
  sent,
  shownGoods,
} from './helpers';

/**
 * The handle that `app.win` resolves to. Tests use its `locator` for elements and its `frame` to
 * evaluate code inside the page.
 */
type Win = Awaited<ReturnType<AppDriver['win']>>;

/**
 * A string `hasText` matches any part of the text and ignores case, so `name` must fit a single
 * tab in that bar. With tabs "Category 1" and "Category 10", the name "Category 1" would match
 * both and a click would be rejected as ambiguous.
 */
const tab = (win: Win, bar: 'depart' | 'menutype', name: string) =>
  win.locator.locator(`#${bar}-tabs .menu-tab`, { hasText: name });

/** Pulls past the end of the shown pane: a scroll to its end, or a tap on the loader line when it is there already. */
async function pull(win: Win): Promise<void> {
  // The browser clamps `scrollTop` to the furthest reachable position. A pane already at its end,
  // or too short to scroll, therefore reads back the same value, and no scroll event would tell
  // the page to load more.
  const scrolled = await win.frame.evaluate(() => {
    const pane = document.querySelector('.menu-pane:not(.none)') as HTMLElement;
    const before = pane.scrollTop;
    pane.scrollTop = pane.scrollHeight;
    return pane.scrollTop !== before;
  });
  if (!scrolled) await win.locator.locator('.menu-pane:not(.none) .ui-pullup').click();
}

/**
 * Gives the list requests in sending order, with ids as text and pages as numbers whichever form
 * was sent. Refused requests are included, so a retried page appears twice.
 */
function listPages(app: AppDriver): [string, number][] {
  return sent(app, '/v2/menu/list').map((f) => [String(f.menuTypeId), Number(f.pageNo)]);
}

test.describe('goods catalogue', () => {
  test('opens from the goods tile, browses both levels and keeps the fetched panes', async ({ app }) => {
    const tiles = await openTiles(app, { stores: [{ ...RESTAURANT, isChainMainStore: false }] });
    await tiles.locator.locator('#home-item-list .ve-menu-item', { hasText: '商品管理' }).first().click();
    const win = await app.win(CATALOGUE);
    expect((await opened(app)).map(([url]) => url)).toEqual(['setting/menu_settingnew.html']);
    // An array passed to `toHaveText` checks the number and the order of the tabs as well as their
    // names.
    await expect(win.locator.locator('#depart-tabs .menu-tab')).toHaveText(['Noodles', 'Drinks', 'Desserts']);
    await expect(win.locator.locator('#menutype-tabs .menu-tab')).toHaveText(['Soup noodles', 'Dry noodles']);
    await expect(shownGoods(win)).toHaveCount(20);
    await expect(shownGoods(win).first()).toHaveText('Beef noodle 1');
    const row = win.locator.locator('.menu-pane:not(.none) .menu-row').first();
    await expect(row.locator('.menu-row-price')).toHaveText('￥ 10.5');
    await expect(row.locator('.menu-row-stock')).toHaveText('库存:100');
    // The goods picture is drawn from the picture cache.
    await expect(row.locator('img')).toHaveAttribute('src', /^data:image\/jpeg/);

    await tab(win, 'menutype', 'Dry noodles').click();
    await expect(shownGoods(win)).toHaveText(Array.from({ length: 5 }, (_, i) => `Sesame noodle ${i + 1}`));
    await tab(win, 'menutype', 'Soup noodles').click();
    await expect(shownGoods(win)).toHaveCount(20);
    await tab(win, 'depart', 'Drinks').click();
    await expect(shownGoods(win)).toHaveText(['Jasmine tea', 'Tea set', 'Pick two teas', 'Loose tea']);
    await expect(tab(win, 'depart', 'Drinks')).toHaveClass(/active/);
    // Both levels have now been left and revisited: Soup noodles was shown three times but appears
    // once in the list below, because its pane was kept. A second ['111', 1] would mean that the
    // pane was thrown away.
    await tab(win, 'depart', 'Noodles').click();
    await expect(shownGoods(win)).toHaveCount(20);
    expect(listPages(app)).toEqual([
      ['111', 1],
      ['112', 1],
      ['121', 1],
    ]);
    // Comparing with a one-element array also proves that browsing between categories did not read
    // the configuration again.
    expect(sent(app, 'VeltoWaiterApp.getStoreConfig')).toEqual([
      expect.objectContaining({ action: 'VeltoWaiterApp', cmd: 'getStoreConfig', storeId: '1001' }),
    ]);
    const list = sent(app, '/v2/menu/list')[0];
    expect(String(list.storeId)).toBe('1001');
    expect(list).toMatchObject({
      action: 'PosMenuV2Controller',
      cmd: 'list',
      isShowWaiting: 1,
      hasQuerySet: 1,
      pageSize: 20,
      appid: 3,
    });
  });

  test('keeps the store records, and nothing of a failed configuration', async ({ app }) => {
    await openCatalogue(app);
    // Waits for this record before taking the snapshot below, since the remaining records are read
    // once and without retrying.
    await expect.poll(async () => (await app.storage()).ChainStoreConfig).toBe('[]');
    const kept = await app.storage();
    expect(JSON.parse(kept.DepartTypeList).map((d: { departtypename: string }) => d.departtypename)).toEqual([
      'Noodles',
      'Drinks',
      'Desserts',
    ]);
    expect(JSON.parse(kept.StoreCommonConfig)).toMatchObject({
      weightScaleSwitch: 'true',
      setGoodsSwitch: true,
    });
    expect(kept.fileserver).toBe('http://files.stub.invalid');
    expect(JSON.parse(kept.PromoteActiveConfig)).toEqual([{ promoteId: 'P1', promoteName: 'Lunch deal' }]);
    // Matching is strict about types: `storeId` must be the number 1001 here, while the
    // configuration request above the list check in the first test carries it as the text '1001'.
    expect(sent(app, '/v2/chain/store/privilege/get')[0]).toMatchObject({
      action: 'PosChainController',
      cmd: 'getStorePrivilege',
      appid: 3,
      storeId: 1001,
      chainId: 0,
    });

    // The second opening starts with older records in storage and gets a refused configuration.
    // The two older values must survive, and StoreCommonConfig, which was not among them, must
    // stay absent.
    app.seed((d) => {
      d.catalogues.failures.getStoreConfig = { code: 0, message: 'Store is closed' };
    });
    const before = { DepartTypeList: '[{"departtypeid":"9"}]', fileserver: 'http://old' };
    const { frame } = await openGoodsPage(app, CATALOGUE_PAGE, CATALOGUE, { storage: before });
    await app.expectToast('Store is closed');
    // The tree is hidden through the `none` class, the same class that `pull` uses to tell hidden
    // panes from the shown one.
    await expect(frame.locator('#menu-content')).toHaveClass(/none/);
    const after = await app.storage();
    expect([after.DepartTypeList, after.fileserver, after.StoreCommonConfig]).toEqual([
      before.DepartTypeList,
      before.fileserver,
      undefined,
    ]);
  });

  test('a first level without second levels shows the placeholder and the greyed footer', async ({ app }) => {
    const win = await openCatalogue(app);
    await expect(shownGoods(win)).toHaveCount(20);
    await tab(win, 'depart', 'Desserts').click();
    await app.expectToast('请添加分类');
    await expect(win.locator.locator('#menu-empty')).toBeVisible();
    await expect(win.locator.locator('#menu-empty')).toHaveText('这里空空的，先添加分类吧~');
    await expect(win.locator.locator('#add-goods')).toBeDisabled();
    await expect(win.locator.locator('#batch-edit')).toBeDisabled();
    // The second-level tabs of Noodles must go too, otherwise they would sit under Desserts, which
    // has none.
    await expect(win.locator.locator('#menutype-tabs .menu-tab')).toHaveCount(0);
    // Going back to a first level with second levels must undo the empty state, both the
    // placeholder and the disabled button.
    await tab(win, 'depart', 'Noodles').click();
    await expect(win.locator.locator('#menu-empty')).toBeHidden();
    await expect(win.locator.locator('#add-goods')).toBeEnabled();
  });

  // Soup noodles holds 45 goods, so the count goes 20, 40, 45. Page 3 brings 5 goods, yet a short
  // page does not end the list; that takes the empty page 4.
  test('pages of 20 until an empty page; a failed page is asked again', async ({ app }) => {
    const win = await openCatalogue(app);
    await expect(shownGoods(win)).toHaveCount(20);
    await pull(win);
    await expect(shownGoods(win)).toHaveCount(40);
    // The refusal is seeded after two good pages, so it hits page 3. The 40 rows must stay, and
    // the page number must not move on, or goods 41 to 45 would be skipped.
    app.seed((d) => {
      d.catalogues.failures.list = { code: 0, message: 'Try again' };
    });
    await pull(win);
    await app.expectToast('Try again');
    await expect(shownGoods(win)).toHaveCount(40);
    app.seed((d) => {
      delete d.catalogues.failures.list;
    });
    await pull(win);
    await expect(shownGoods(win)).toHaveCount(45);
    await expect(shownGoods(win).last()).toHaveText('Beef noodle 45');
    await pull(win);
    await expect(win.locator.locator('.menu-pane:not(.none) .ui-pullup')).toHaveText('没有更多数据了');
    // One more pull after the end line. The request list has no page 5 for category 111, so a
    // finished pane sends nothing further.
    await pull(win);
    // Each category keeps its own paging: this pane starts at page 1 and is not ended by the other
    // one. Its 5 goods fill less than a page, and page 2 is still asked for before the end line
    // appears.
    await tab(win, 'menutype', 'Dry noodles').click();
    await expect(shownGoods(win)).toHaveCount(5);
    await pull(win);
    await expect(win.locator.locator('.menu-pane:not(.none) .ui-pullup')).toHaveText('没有更多数据了');
    // Page 3 stands here twice: the refused request and its repeat.
    expect(listPages(app)).toEqual([
      ['111', 1],
      ['111', 2],
      ['111', 3],
      ['111', 3],
      ['111', 4],
      ['112', 1],
      ['112', 2],
    ]);
  });

  for (const store of [RETAIL, LIFESTYLE]) {
    test(`business type ${store.businessType} shows no first-level bar`, async ({ app }) => {
      const win = await openCatalogue(app, { store });
      await expect(win.locator.locator('#depart-bar')).toBeHidden();
      await expect(win.locator.locator('#depart-add')).toBeHidden();
      await expect(win.locator.locator('#menutype-tabs .menu-tab').first()).toBeVisible();
      await expect(shownGoods(win).first()).toBeVisible();
      // Measures where the goods start. Of the 88 px expected, 44 are the header, which leaves 44
      // for one bar; a first-level bar that was hidden but still took up room would push the pane
      // further down.
      const top = await win.frame.evaluate(
        () => document.querySelector('.menu-pane:not(.none)')?.getBoundingClientRect().top,
      );
      // Below the header (44 px) and the second-level bar only.
      expect(top).toBe(88);
    });
  }

  test('a goods tap hands the goods item to the editor; "Add goods" hands a new one', async ({ app }) => {
    // Fills storage with leftovers of an earlier edit. The first two must be reset when a goods
    // item is opened, while TasteInfo must come through unchanged.
    const win = await openCatalogue(app, {
      storage: { 'retail-barcode-menuID': 'old', clothingInfo: '{"x":1}', TasteInfo: '{"tasteTypeIds":[1]}' },
    });
    await tab(win, 'depart', 'Drinks').click();
    await win.locator.locator('.menu-row', { hasText: 'Pick two teas' }).click();
    await expect.poll(() => app.topId()).toBe(EDITOR);
    let kept = await app.storage();
    expect(JSON.parse(kept.currentMenu)).toMatchObject({
      menuID: '121-3',
      menuName: 'Pick two teas',
      cmd: 'update',
      uri: '/v2/menu/update',
      goodsType: 'custommenuset',
      businessType: 2,
      syncState: '',
    });
    // The formatted price belongs to the list row and must not travel with the goods item to the
    // editor.
    expect(JSON.parse(kept.currentMenu)).not.toHaveProperty('pricestr');
    expect([kept['retail-barcode-menuID'], kept.clothingInfo, kept.headerGoodsTypeSelectedIndex]).toEqual([
      '',
      '{}',
      '0',
    ]);
    expect(kept.TasteInfo).toBe('{"tasteTypeIds":[1]}');
    const editor = (await app.stack()).filter((w) => w.id === EDITOR);
    // The editor window gets no extras: the goods item reaches it through the `currentMenu` record
    // in storage, which must therefore be written before the editor reads it.
    expect(editor.map((w) => w.extras)).toEqual([{}]);

    await app.back();
    await win.locator.locator('#add-goods').click();
    // Counts the editors in the stack, so a second one left under the new one would fail too.
    await expect.poll(async () => (await app.stack()).filter((w) => w.id === EDITOR).length).toBe(1);
    kept = await app.storage();
    // Uses `toEqual` where the tap above used `toMatchObject`: a new item has exactly these
    // fields. A `menuID` or name left over from "Pick two teas" would make the test fail.
    expect(JSON.parse(kept.currentMenu)).toEqual({
      menuTypeID: '121',
      menuTypeName: 'Tea',
      departTypeName: 'Drinks',
      storeId: 1001,
      cmd: 'add',
      autoSaleOut: 1,
      isCyberBarShow: 1,
      isSaleOut: 0,
      uri: '/v2/menu/add',
      businessType: 2,
    });
  });

  test('refreshMenu fetches the shown category again from page 1', async ({ app }) => {
    const win = await openCatalogue(app);
    await pull(win);
    await expect(shownGoods(win)).toHaveCount(40);
    // Renames the goods in the stub after two pages are on screen, so the new name can only appear
    // through a fresh request.
    app.seed((d) => {
      d.catalogues.stores['1001'].goods['111'][0].menuName = 'Beef noodle renamed';
    });
    await app.page.evaluate((id) => window.shell.fire(id, 'refreshMenu'), CATALOGUE);
    await expect(shownGoods(win).first()).toHaveText('Beef noodle renamed');
    // Falling from 40 rows to 20 shows that the refresh replaces the pane's rows and resets its
    // paging, and does not append page 1 again.
    await expect(shownGoods(win)).toHaveCount(20);
    expect(listPages(app).at(-1)).toEqual(['111', 1]);
  });

  test('first levels: add sends the sort as text, rename and delete start over at the first', async ({
    app,
  }) => {
    const win = await openCatalogue(app);
    await expect(shownGoods(win)).toHaveCount(20);
    await win.locator.locator('#depart-add').click();
    await expect(app.dialog()).toContainText('添加大类');
    await app.answerDialog('确定');
    await app.expectToast('名称不能为空');
    // The empty name is stopped in the page, before any request. The tile is then pressed again
    // for a second attempt.
    expect(sent(app, 'v1/menu/category/first/add')).toHaveLength(0);

    await win.locator.locator('#depart-add').click();
    await app.dialog().locator('input').fill('Soups');
    await app.answerDialog('确定');
    await app.expectToast('添加大类成功');
    await expect(tab(win, 'depart', 'Soups')).toBeVisible();
    const [add] = sent(app, 'v1/menu/category/first/add');
    // The store starts with three first levels, so the fourth gets sort '4'. It must be text; the
    // number 4 would not match.
    expect(add).toMatchObject({
      action: 'DepartManager',
      cmd: 'departTypeAdd',
      storeId: 1001,
      departTypeName: 'Soups',
      sort: '4',
      appid: 3,
    });
    // The id is made in the page: 13 digits followed by the store id 1001.
    expect(String(add.departTypeID)).toMatch(/^\d{13}1001$/);
    expect(JSON.parse(String(add.attributeConfigJson))).toEqual({
      enableBillDiscount: 1,
      enableMemberDiscount: 1,
      enableStock: 1,
    });

    await longPress(tab(win, 'depart', 'Drinks'));
    await win.locator.getByRole('menuitem', { name: '编辑' }).click();
    // The old name is offered as a placeholder, not as the field's value, so the new name is typed
    // into an empty field.
    await expect(app.dialog().locator('input')).toHaveAttribute('placeholder', 'Drinks');
    await app.dialog().locator('input').fill('Teas');
    await app.answerDialog('确定');
    await app.expectToast('修改大类成功');
    // Drinks was the one renamed, but Noodles is active afterwards: the reload selects the first
    // entry and does not return to the edited one.
    await expect(tab(win, 'depart', 'Noodles')).toHaveClass(/active/);
    await expect(shownGoods(win).first()).toHaveText('Beef noodle 1');
    expect(sent(app, 'v1/menu/category/first/update')[0]).toMatchObject({
      cmd: 'departTypeUpdate',
      departTypeID: '12',
      departTypeName: 'Teas',
    });

    await longPress(tab(win, 'depart', 'Soups'));
    await win.locator.getByRole('menuitem', { name: '删除' }).click();
    // This confirmation is drawn inside the page, so it is found through the window's locator,
    // unlike the name dialogs, which are reached through `app.dialog()`.
    await expect(win.locator.locator('.ui-dialog')).toContainText('确定删除该大类吗');
    await win.locator.locator('.ui-dialog-button', { hasText: '确定' }).click();
    await app.expectToast('删除成功');
    await expect(tab(win, 'depart', 'Soups')).toHaveCount(0);
    // One read on opening and one after each of the three changes: add, rename and delete.
    expect(sent(app, 'VeltoWaiterApp.getStoreConfig')).toHaveLength(4);
  });

  test('every chain refusal shows its message; chain goods still open in the editor', async ({ app }) => {
    const win = await openCatalogue(app, { store: CLOTHING });
    await expect(shownGoods(win)).toHaveText(['Oxford shirt', 'Linen shirt']);
    // Opens the long-press menu of a tab, picks an entry and waits for the refusal, so each call
    // ends before the next one starts.
    const sheet = async (bar: 'depart' | 'menutype', name: string, entry: string, message: string) => {
      await longPress(tab(win, bar, name));
      await win.locator.getByRole('menuitem', { name: entry }).click();
      await app.expectToast(message);
    };
    await sheet('depart', 'Chain collection', '编辑', '连锁大类不能编辑。');
    await sheet('depart', 'Chain collection', '删除', '连锁大类不能删除。');
    await sheet('menutype', 'Shirts', '编辑', '连锁小类不能编辑。');
    await sheet('menutype', 'Shirts', '删除', '连锁小类不能删除。');
    await win.locator.locator('#menutype-add').click();
    await app.expectToast('该连锁大类下不能添加小类');
    // Coats sits under another first level and is still refused, so the answer depends on the
    // second level itself and not just on the first level above it.
    await tab(win, 'depart', 'Own line').click();
    await sheet('menutype', 'Coats', '删除', '连锁小类不能删除。');
    // The refusals are decided in the page: no request to a category path was sent, and no window
    // was opened on top of the catalogue.
    expect(app.requests().filter((r) => /category/.test(r.path))).toEqual([]);
    expect((await app.stack()).map((w) => w.id)).toEqual([CATALOGUE]);

    await tab(win, 'depart', 'Chain collection').click();
    await win.locator.locator('.menu-row', { hasText: 'Linen shirt' }).click();
    await expect.poll(() => app.topId()).toBe(EDITOR);
    // Unlike the categories, the goods can be opened. `syncState` is 'SYNC' here, where the
    // restaurant's goods carry an empty text.
    expect(JSON.parse((await app.storage()).currentMenu)).toMatchObject({
      goodsType: 'clothing',
      syncState: 'SYNC',
      businessType: 101,
    });
  });

  test('the staff flow hides batch edit; batch edit records its usage and opens the multi-select', async ({
    app,
  }) => {
    const staff = await openCatalogue(app, { state: { mobile: '13800000001' } });
    await expect(shownGoods(staff)).toHaveCount(20);
    await expect(staff.locator.locator('#batch-edit')).toBeHidden();
    // With batch edit hidden, the add button must take the full width of the window and leave no
    // gap in the footer.
    const box = await staff.frame.locator('#add-goods').boundingBox();
    expect(box?.width).toBe(await staff.frame.evaluate(() => window.innerWidth));

    const win = await openCatalogue(app);
    await expect(shownGoods(win)).toHaveCount(20);
    await win.locator.locator('#batch-edit').click();
    await expect.poll(() => app.topId()).toBe('setting/menu_batch_editnew.html');
    const stat = (await app.calls('baiduStatNative')).map((c) => c.args);
    // Looks for one matching entry among the recorded calls, so other usage records do not disturb
    // the check.
    expect(stat).toContainEqual(
      expect.objectContaining({
        eventType: 1,
        eventId: 'CLICK_LIST_BATCH_EDIT_BTN',
        eventName: '商品列表页-点击批量编辑按钮(01)',
      }),
    );
  });

  test('the search field opens the search page; outside names show as text', async ({ app }) => {
    // Seeded before opening, because the tree is read at that moment. The five goods of category
    // 112 take entries 0 to 4, and the third first level takes entry 7.
    app.seed((d) => {
      const goods = d.catalogues.stores['1001'].goods['112'];
      goods.forEach((m, i) => {
        m.menuName = hostile.markup[i];
      });
      d.catalogues.stores['1001'].departs[2].departtypename = hostile.markup[7];
    });
    const win = await openCatalogue(app);
    await tab(win, 'menutype', 'Dry noodles').click();
    // The text shown must equal the raw string, tags included. Had a name been inserted as HTML,
    // its tags would have become elements and dropped out of the text.
    await expect(shownGoods(win)).toHaveText(hostile.markup.slice(0, 5));
    await expect(win.locator.locator('#depart-tabs .menu-tab').nth(2)).toHaveText(hostile.markup[7]);
    expect(
      await win.frame.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    await win.locator.locator('#searchTap').click();
    await expect.poll(() => app.topId()).toBe('setting/menu_search.html');
  });

  test('the add tiles shrink to the icon when the tabs fill the bar', async ({ app }) => {
    app.seed((d) => {
      const depart = d.catalogues.stores['1001'].departs[0];
      // Adds twelve tabs to the two already there, with sorts 3 to 14 so that they follow them.
      // Each new id also gets an empty goods list.
      for (let i = 0; i < 12; i++) {
        depart.menutype?.push({ menutypeid: `9${i}`, menutypename: `Category ${i}`, sort: i + 3 });
        d.catalogues.stores['1001'].goods[`9${i}`] = [];
      }
    });
    const win = await openCatalogue(app);
    await expect(win.locator.locator('#menutype-add')).toHaveCSS('width', '40px');
    await expect(win.locator.locator('#menutype-add .menu-add-text')).toHaveText('');
    // The two bars are judged separately: the first-level bar still has three tabs, so its tile
    // keeps the full 70 px and its text.
    await expect(win.locator.locator('#depart-add')).toHaveCSS('width', '70px');
    await expect(win.locator.locator('#depart-add .menu-add-text')).toHaveText('添加类别');
  });

  test('a second level is deleted after the in-page confirm; cancel sends nothing', async ({ app }) => {
    const win = await openCatalogue(app);
    await expect(shownGoods(win)).toHaveCount(20);
    await longPress(tab(win, 'menutype', 'Dry noodles'));
    await win.locator.getByRole('menuitem', { name: '删除' }).click();
    await win.locator.locator('.ui-dialog-button', { hasText: '取消' }).click();
    // Cancelling closes the confirmation without a request, and the tab is still there to be
    // pressed again below.
    expect(sent(app, 'v2/menu/category/second/delete')).toEqual([]);
    await longPress(tab(win, 'menutype', 'Dry noodles'));
    await win.locator.getByRole('menuitem', { name: '删除' }).click();
    await expect(win.locator.locator('.ui-dialog-title')).toHaveText('提示');
    await expect(win.locator.locator('.ui-dialog-message')).toContainText('确定删除该小类吗');
    await win.locator.locator('.ui-dialog-button', { hasText: '确定' }).click();
    await app.expectToast('删除成功');
    await expect(win.locator.locator('#menutype-tabs .menu-tab')).toHaveText(['Soup noodles']);
    expect(sent(app, 'v2/menu/category/second/delete')[0]).toMatchObject({
      action: 'PosMenuCategoryV2Controller',
      cmd: 'menuTypeDelete',
      menuTypeID: '112',
      appid: 3,
    });
  });

  test('a store without any category shows the placeholder and its add tile does nothing', async ({
    app,
  }) => {
    app.seed((d) => {
      d.catalogues.stores['1001'].departs = [];
    });
    const win = await openCatalogue(app);
    await expect(win.locator.locator('#menu-empty')).toBeVisible();
    await expect(win.locator.locator('#add-goods')).toBeDisabled();
    await win.locator.locator('#menutype-add').click();
    // Playwright normally waits for a button to be enabled before clicking, which would time out
    // here. `force` skips that check so that the click is tried on the disabled button.
    await win.locator.locator('#add-goods').click({ force: true });
    // There is no event to wait for when nothing should happen, so a window gets a fixed 300 ms to
    // appear before the stack is checked.
    await app.page.waitForTimeout(300);
    expect((await app.stack()).map((w) => w.id)).toEqual([CATALOGUE]);
    expect(sent(app, '/v2/menu/list')).toEqual([]);
  });

  test('on iOS the records go to the app-wide store and the search field is read-only', async ({ app }) => {
    const win = await openCatalogue(app, { platform: 'ios' });
    await expect(shownGoods(win)).toHaveCount(20);
    // The field is read-only but not disabled: it takes no typing, yet it can still receive a tap,
    // which a disabled field would not.
    await expect(win.locator.locator('#goods-search-field')).toHaveJSProperty('readOnly', true);
    await expect(win.locator.locator('#goods-search-field')).toBeEnabled();
    const kept = await app.storage();
    expect(kept.fileserver).toBe('http://files.stub.invalid');
    // `getItem` gives null for a key that was not stored, so the record is absent from the page's
    // own localStorage.
    expect(await win.frame.evaluate(() => localStorage.getItem('DepartTypeList'))).toBeNull();
  });
});

test('a reload that fails after a category change hides the tree', async ({ app }) => {
  const win = await openCatalogue(app);
  await expect(shownGoods(win).first()).toHaveText('Beef noodle 1');
  // Seeded once the page is open: the first configuration read succeeds, and the refusal hits the
  // reload that follows the deletion.
  app.seed((d) => {
    d.catalogues.failures.getStoreConfig = { code: 0, message: '配置读取失败' };
  });
  await longPress(tab(win, 'depart', 'Drinks'));
  await win.locator.getByRole('menuitem', { name: '删除' }).click();
  await win.locator.locator('.ui-dialog-button', { hasText: '确定' }).click();
  // This is the message of the refused reload. The old tree no longer matches the store after the
  // deletion, so it must not stay on screen.
  await app.expectToast('配置读取失败');
  await expect(win.locator.locator('#menu-content')).toBeHidden();
});

test('deleting the last first level leaves no second-level tabs', async ({ app }) => {
  app.seed((d) => {
    // Keeps only Noodles, so that deleting it empties the first level completely.
    d.catalogues.stores['1001'].departs = d.catalogues.stores['1001'].departs.slice(0, 1);
  });
  const win = await openCatalogue(app);
  await expect(tab(win, 'menutype', 'Soup noodles')).toBeVisible();
  await longPress(tab(win, 'depart', 'Noodles'));
  await win.locator.getByRole('menuitem', { name: '删除' }).click();
  await win.locator.locator('.ui-dialog-button', { hasText: '确定' }).click();
  await app.expectToast('删除成功');
  // Waits for the second configuration read, one on opening and one after the deletion, so that
  // the checks below are not made before the reload was even asked for.
  await expect.poll(() => sent(app, 'VeltoWaiterApp.getStoreConfig').length).toBe(2);
  // An empty tree is a successful load, so the content stays visible, in contrast to the refused
  // reload in the test above. Both bars must be empty, with no second-level tabs of Noodles left
  // behind.
  await expect(win.locator.locator('#menu-content')).toBeVisible();
  await expect(win.locator.locator('#depart-tabs .menu-tab')).toHaveCount(0);
  await expect(win.locator.locator('#menutype-tabs .menu-tab')).toHaveCount(0);
});
