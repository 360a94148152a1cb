/** The mini-program goods list: categories, pages, shown states and the windows it opens. */

import { expect, test } from '../fixtures';
import { openList, order, seedOrders } from '../miniapp/helpers';
import { GOODS_STORE, openGoods, RESTAURANT, rowNames, sent } from './helpers';

// Starts from the bill list and changes to goods through the tab bar, so the goods window is the
// one the bar itself opens. It checks that window's bars and rows, then the fields of the two
// requests behind them.
test('the goods tab opens the list: second levels without a first-level bar, rows with their state', async ({
  app,
}) => {
  seedOrders(app, [order('A')]);
  const bill = await openList(app, {}, { extras: { _win_type: 'store_bill' } });
  await bill.locator.locator('#_my_zeb_main_bar .mall-store-tab', { hasText: '商品' }).click();
  // The tap opens the window asynchronously. Two entries must be on the stack before index 1 is
  // read below.
  await expect.poll(async () => (await app.stack()).length).toBe(2);
  const top = (await app.stack())[1];
  // The id is taken from the stack, so this step does not assume which id the tab bar gives the
  // window.
  const win = await app.win(top.id);
  await expect(win.locator.locator('#_my_zeb_main_bar .mall-store-tab.active')).toHaveText('▦商品');
  await expect(win.locator.locator('#depart-bar')).toBeHidden();
  await expect(win.locator.locator('#menutype-bar .mini-tab')).toHaveText([
    'Candles',
    'Cushions',
    'Gift sets',
    'Stationery',
  ]);
  expect(await rowNames(win)).toEqual(['Candle 1', 'Candle 2', 'Candle 3', 'Candle 4']);
  const list = sent(app, 'list');
  // One request for four categories: opening the page loads the goods of the first, Candles (311),
  // and leaves the others until they are tapped.
  expect(list).toHaveLength(1);
  expect(list[0]).toMatchObject({ hasQuerySet: 1, menuTypeId: '311', pageSize: 20, pageNo: 1, appid: 3 });
  // The list request carries appid 3, while the store configuration request must go out without
  // that field.
  expect(sent(app, 'getStoreConfig')[0]).not.toHaveProperty('appid');
  await expect(win.locator.locator('.mini-pane:visible .mini-state').first()).toHaveText('✓显示');
});

// Gift sets holds exactly one full page: 20 goods with a pageSize of 20. Page 1 therefore cannot
// show that the list has ended; page 2 comes back empty and brings the end text.
test('20 goods, then an empty page 2 end the list; prices lose trailing zeros; odd states have no label', async ({
  app,
}) => {
  const win = await openGoods(app);
  await win.locator.locator('#menutype-bar .mini-tab', { hasText: 'Gift sets' }).click();
  await expect(win.locator.locator('.mini-pane:visible .mini-row')).toHaveCount(20);
  await expect(win.locator.locator('.mini-pane:visible .mini-row-stock').first()).toHaveText(
    '库存:100 ￥12.5',
  );
  // A goods whose state is neither shown nor hidden gets no label element at all, hence a count of
  // 0 and not an empty text.
  const unset = win.locator.locator('.mini-row', { hasText: 'Scented candle' });
  await expect(unset.locator('.mini-state')).toHaveCount(0);
  // A name with markup is only text.
  await expect(
    win.locator.locator('.mini-row-name', { hasText: '<img src=x onerror=alert(1)>' }),
  ).toHaveCount(1);
  // Had the name been inserted as HTML, it would have become an image element with this src.
  await expect(win.locator.locator('.mini-pane:visible img[src="x"]')).toHaveCount(0);
  await win.locator.locator('.mini-pane:visible .ui-pullup').click();
  await expect(win.locator.locator('.mini-pane:visible .ui-pullup')).toHaveText('没有更多数据了');
  // The log also holds the request for Candles made on opening, so it is narrowed to category 313
  // before the page numbers are compared.
  expect(
    sent(app, 'list')
      .filter((r) => r.menuTypeId === '313')
      .map((r) => r.pageNo),
  ).toEqual([1, 2]);
  // Back to a pane already loaded: no new request.
  await win.locator.locator('#menutype-bar .mini-tab', { hasText: 'Candles' }).click();
  await expect(win.locator.locator('.mini-pane:visible .mini-row')).toHaveCount(4);
  // The three are Candles page 1, Gift sets page 1 and Gift sets page 2. Going back to Candles
  // adds none, because its pane keeps its rows.
  expect(sent(app, 'list')).toHaveLength(3);
});

// The page number may advance only after a successful reply. Page 2 fails once and is asked for
// again; a counter raised on failure would ask for page 3 and skip goods.
test('a failed page is asked again at the next pull', async ({ app }) => {
  const win = await openGoods(app);
  await expect(win.locator.locator('.mini-pane:visible .mini-row')).toHaveCount(4);
  // The failure is set after the first four rows are drawn, so page 1 succeeds and page 2 is
  // refused. It stays in force until it is deleted.
  app.seed((d) => {
    d.catalogues.failures.list = { code: 0, message: 'Try again' };
  });
  await win.locator.locator('.mini-pane:visible .ui-pullup').click();
  await app.expectToast('Try again');
  // Lifted once the toast has shown that the refusal arrived; done earlier, the pending request
  // could succeed and there would be no retry to test.
  app.seed((d) => {
    delete d.catalogues.failures.list;
  });
  await win.locator.locator('.mini-pane:visible .ui-pullup').click();
  await expect(win.locator.locator('.mini-pane:visible .ui-pullup')).toHaveText('没有更多数据了');
  expect(sent(app, 'list').map((r) => r.pageNo)).toEqual([1, 2, 2]);
});

test('a restaurant shows its first levels; an empty first level toasts once; no categories shows the no-data block', async ({
  app,
}) => {
  // The business type is given both in the store record and in the state, and the two agree on 2,
  // which brings up the first-level bar.
  const win = await openGoods(app, { stores: [RESTAURANT], state: { businessType: 2 } });
  await expect(win.locator.locator('#depart-bar .mini-tab')).toHaveText(['Home', 'Seasonal']);
  await win.locator.locator('#depart-bar .mini-tab', { hasText: 'Seasonal' }).click();
  await app.expectToast('请添加分类');
  await expect(win.locator.locator('#menu-nodata')).toBeVisible();
  await expect(win.locator.locator('#menutype-bar .mini-tab')).toHaveCount(0);
  await win.locator.locator('#depart-bar .mini-tab', { hasText: 'Home' }).click();
  await expect(win.locator.locator('.mini-pane:visible .mini-row')).toHaveCount(4);
  await win.locator.locator('#depart-bar .mini-tab', { hasText: 'Seasonal' }).click();
  // A toast that must not appear cannot be polled for, so a fixed pause gives a second one time to
  // show before counting.
  await app.page.waitForTimeout(300);
  // Seasonal was opened twice, yet its hint may appear once. Filtering by text keeps other toasts
  // out of the count.
  expect((await app.toasts()).filter((t) => t === '请添加分类')).toHaveLength(1);

  // Empties the first levels of the store and opens the page anew. With no category to show, the
  // no-data block appears and no pane is built.
  app.seed((d) => {
    d.catalogues.stores[String(GOODS_STORE.storeId)].departs = [];
  });
  const empty = await openGoods(app);
  await expect(empty.locator.locator('#menu-nodata')).toBeVisible();
  await expect(empty.locator.locator('.mini-pane')).toHaveCount(0);
});

// Taps the state label on purpose: in the search page that label switches the goods, but here the
// tap must open the detail like the rest of the row.
test('a row opens the detail with the three keys; the row toggle is not on this list', async ({ app }) => {
  const win = await openGoods(app);
  await win.locator.locator('#menutype-bar .mini-tab', { hasText: 'Gift sets' }).click();
  const hidden = win.locator.locator('.mini-row', { hasText: 'Hidden gift set' });
  await hidden.locator('.mini-state').click();
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).toContain('modify_menu_info');
  // Checked after the detail has opened, when the tap has had its effect, so a count of 0 means it
  // sent no switch request.
  expect(sent(app, 'showOnMiniprogram')).toHaveLength(0);
  const storage = await app.storage();
  // Stored values are JSON, so even a plain string such as the id has to be parsed before
  // comparing.
  expect(JSON.parse(storage.miniapp_menu_id)).toBe('313-18');
  expect(JSON.parse(storage.miniapp_menu_name)).toBe('Hidden gift set');
  expect(JSON.parse(storage.miniapp_modify_menu)).toMatchObject({ menuID: '313-18', showOnMiniprogram: 0 });
});

// Back does not close the list: the tab page is put on top of it, so the list stays first in the
// stack.
test('back opens the boss tab page and keeps the list open', async ({ app }) => {
  await openGoods(app);
  await app.back();
  await expect
    .poll(async () => (await app.stack()).map((w) => w.id))
    .toEqual(['miniapp/setting_menu.html', 'tabbar']);
});

test("in the development mode the list and the batch page ask the boss folder's proxy and draw", async ({
  app,
}) => {
  const win = await openGoods(app, {}, { pkg: 'dev' });
  expect(await rowNames(win)).toEqual(['Candle 1', 'Candle 2', 'Candle 3', 'Candle 4']);
  // The development mode opens the batch page in the same window.
  await win.locator.locator('#batch-edit').click();
  await expect(win.locator.locator('#batch-list .batch-row').first()).toBeVisible();
  const configs = app.requests().filter((r) => r.fields.cmd === 'getStoreConfig');
  // One configuration request comes from the list and one from the batch page; both must go
  // through the proxy.
  expect(configs).toHaveLength(2);
  for (const r of configs) expect(r.via).toBe('proxy');
  // Back from the batch page and from the search returns to the list in that window.
  const stack = (await app.stack()).map((w) => w.id);
  await win.locator.locator('#batch-back').click();
  await expect(win.locator.locator('#batch-edit')).toBeVisible();
  await win.locator.locator('#menu-search').click();
  await expect(win.locator.locator('#search-field')).toBeVisible();
  await win.locator.locator('#search-back').click();
  await expect(win.locator.locator('#batch-edit')).toBeVisible();
  // The stack was noted while the batch page was showing. Equal ids after two returns and a visit
  // to the search prove that these moves replace the page and add no window.
  expect((await app.stack()).map((w) => w.id)).toEqual(stack);
});

test('opened as the goods tab, every list ends above the lifted footer, those of a first level opened later too', async ({
  app,
}) => {
  // Gives Seasonal a copy of Home's first category so that it has goods to draw. RESTAURANT is
  // spread from the same store as GOODS_STORE, so this store id reaches its catalogue too.
  app.seed((d) => {
    const departs = d.catalogues.stores[String(GOODS_STORE.storeId)].departs;
    departs[1].menutype = (departs[0].menutype ?? []).slice(0, 1).map((m) => ({ ...m }));
  });
  const win = await openGoods(
    app,
    { stores: [RESTAURANT], state: { businessType: 2 } },
    { extras: { _win_type: 'store_menu' } },
  );
  await expect(win.locator.locator('#_my_zeb_main_bar')).toBeVisible();
  await expect(win.locator.locator('.mini-footer')).toHaveCSS('bottom', '52px');
  // Opening Seasonal builds its pane after the footer was already lifted, which is the late case
  // the loop below has to include.
  await win.locator.locator('#depart-bar .mini-tab', { hasText: 'Seasonal' }).click();
  await expect(win.locator.locator('.mini-pane:visible .mini-row')).toHaveCount(4);
  // Takes in hidden panes as well as the visible one. The footer sits 52px up and the lists end at
  // 104px, leaving 52px between for the footer itself. all() does not wait, hence the row count
  // before it.
  for (const pane of await win.locator.locator('.mini-pane').all())
    await expect(pane).toHaveCSS('bottom', '104px');
});
