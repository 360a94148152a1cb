/** Batch show and hide of goods over the multi-select. */
import type { FrameLocator } from '@playwright/test';
import type { AppDriver } from '../fixtures';
import { expect, test } from '../fixtures';
import { GOODS_STORE, openGoods, RESTAURANT, sent } from './helpers';

const BATCH = 'miniapp/setting_menu_batch.html';

/**
 * Waits for the first row before handing the page over, so tests that use it start with the
 * categories and the All list drawn. Tests that watch the loading itself open the page by hand
 * instead.
 */
async function openBatch(app: AppDriver, setup = {}) {
  const list = await openGoods(app, setup);
  await list.locator.locator('#batch-edit').click();
  const { locator: page } = await app.win(BATCH);
  await expect(page.locator('#batch-list .batch-row').first()).toBeVisible();
  return { list, page };
}

const row = (page: FrameLocator, id: string) => page.locator(`#batch-list .batch-row[data-menu="${id}"]`);
/**
 * A category has two targets: its circle chooses the goods under it, while its label opens its
 * list without choosing anything.
 */
const typeCircle = (page: FrameLocator, id: string) =>
  page.locator(`#batch-menutype-bar [data-circle="${id}"]`);
const typeLabel = (page: FrameLocator, name: string) =>
  page.locator('#batch-menutype-bar .batch-label', { hasText: name });
const shows = (app: AppDriver) => sent(app, 'showOnMiniprogram');

/**
 * Checks the whole dialog before answering it, with the buttons in the order cancel, confirm. The
 * default answer confirms; passing '取消' leaves the dialog without sending.
 */
async function confirm(page: FrameLocator, message: string, button = '确定') {
  await expect(page.locator('.ui-dialog-message')).toHaveText(message);
  await expect(page.locator('.ui-dialog-title')).toHaveText('温馨提示');
  await expect(page.locator('.ui-dialog-button')).toHaveText(['取消', '确定']);
  await page.locator('.ui-dialog-button', { hasText: button }).click();
}

test('the batch page keeps the category tree to itself: the stored one stays as the goods list left it', async ({
  app,
}) => {
  const list = await openGoods(app);
  // The stored tree is emptied after the goods list has loaded. The batch page must still draw
  // Candles from its own answer, and the value must still be '[]' afterwards, which shows that it
  // neither reads the tree from here nor writes it back.
  await list.frame.evaluate(() => localStorage.setItem('DepartTypeList', '[]'));
  await list.locator.locator('#batch-edit').click();
  const { locator: page, frame } = await app.win(BATCH);
  await expect(page.locator('#batch-list .batch-row').first()).toBeVisible();
  await expect(typeLabel(page, 'Candles')).toBeVisible();
  expect(await frame.evaluate(() => localStorage.getItem('DepartTypeList'))).toBe('[]');
  expect((await app.storage()).fileserver).toBe('http://files.stub.invalid');
});

test('nothing chosen toasts; one goods sends its id and a comma after the confirmation; All starts afresh', async ({
  app,
}) => {
  const { page } = await openBatch(app);
  // The All list is recognised by its missing menuTypeId, here and in the loading tests below.
  expect(
    app.requests().find((r) => r.fields.cmd === 'list' && r.fields.menuTypeId === undefined)?.fields,
  ).toMatchObject({
    hasQuerySet: 0,
    pageSize: 20,
  });
  await expect(row(page, '311-1').locator('.mini-state')).toHaveText('✓显示');
  await expect(row(page, '311-1').locator('.batch-price')).toHaveText(' ￥10.5');
  await page.locator('#batch-show').click();
  await app.expectToast('请先选择商品！');
  await page.locator('#batch-hide').click();
  // The show button already raised the same toast, so the number of toasts is what proves that the
  // hide button raised its own.
  await expect.poll(async () => (await app.toasts()).filter((t) => t === '请先选择商品！').length).toBe(2);
  expect(shows(app)).toHaveLength(0);

  // Both buttons keep their colours, before and after a choice.
  const colours = () =>
    page
      .locator('#batch-footer .batch-action')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
  expect(await colours()).toEqual(['rgb(77, 148, 253)', 'rgb(255, 87, 34)']);
  await row(page, '311-1').locator('.mini-state').click();
  await expect(row(page, '311-1').locator('.batch-circle')).toHaveClass(/selected/);
  expect(await colours()).toEqual(['rgb(77, 148, 253)', 'rgb(255, 87, 34)']);
  await page.locator('#batch-hide').click();
  await confirm(page, '确定 隐藏 这1款商品吗?');
  await app.expectToast('隐藏成功！');
  // A goods chosen by its own row leaves a comma after its id. The choice through a category
  // circle further down is joined without one: 100 ids split into exactly 100 parts. dowhat_opc is
  // 0 for hiding.
  expect(shows(app)).toEqual([
    { action: 'StoreMenuManager', cmd: 'showOnMiniprogram', dowhat_opc: 0, menuIds: '311-1,', storeId: 1003 },
  ]);
  // On the All list the page starts again: categories anew, nothing chosen, the new label.
  await expect.poll(() => sent(app, 'getStoreConfig').length).toBe(3);
  await expect(row(page, '311-1').locator('.mini-state')).toHaveText('✓不显示');
  await expect(page.locator('#batch-list .batch-circle.selected')).toHaveCount(0);
});

test('the All list is asked beside the categories and drawn once they came', async ({ app }) => {
  const allList = () => sent(app, 'list').filter((f) => f.menuTypeId === undefined);
  // The goods list has to be loaded before the delay is scripted: the delay covers one call, and
  // that call must be the batch page's request for the categories.
  const list = await openGoods(app);
  // The categories' answer comes late: the list is on its way meanwhile, and nothing is drawn.
  await app.script('queryServer', { delayMs: 1500, times: 1 });
  await list.locator.locator('#batch-edit').click();
  const { locator: page } = await app.win(BATCH);
  await expect.poll(() => allList().length).toBe(1);
  const unanswered = (await app.calls('queryServer'))
    .filter((c) => !c.done)
    .map((c) => JSON.stringify(c.args));
  // With the list request already received, a getStoreConfig call still open proves that the two
  // run side by side and not one after the other.
  expect(unanswered.some((a) => a.includes('getStoreConfig'))).toBe(true);
  await expect(page.locator('#batch-list .batch-row')).toHaveCount(0);
  await expect(row(page, '311-1')).toBeVisible();
  await expect(page.locator('#batch-menutype-bar .batch-label').first()).toBeVisible();
  // Still one request: the rows were drawn from the answer that had been waiting, without asking
  // for the list again.
  expect(allList()).toHaveLength(1);
});

test('categories that fail show their message, and the All list that answered is not drawn', async ({
  app,
}) => {
  const list = await openGoods(app);
  await app.script('queryServer', { error: -1001, times: 1 });
  await list.locator.locator('#batch-edit').click();
  const { locator: page } = await app.win(BATCH);
  await app.expectToast('请求失败，请稍后重试！');
  await expect.poll(() => sent(app, 'list').filter((f) => f.menuTypeId === undefined).length).toBe(1);
  // Both calls must be over before the empty page is checked; otherwise the zero counts could pass
  // merely because the list's answer had not arrived.
  await app.settled('queryServer', 2);
  await expect(page.locator('#batch-list .batch-row')).toHaveCount(0);
  await expect(page.locator('#batch-menutype-bar .batch-label')).toHaveCount(0);
});

test('show: 100 goods go on, 101 stop before any fetch; Cancel sends nothing', async ({ app }) => {
  const { page } = await openBatch(app);
  await typeLabel(page, 'Stationery').click();
  await expect(row(page, '314-1')).toBeVisible();
  await typeCircle(page, '314').click();
  await page.locator('#batch-show').click();
  await app.expectToast('批量打印一次最多100个');
  // Requests with a page size of 100 are the ones that collect ids for a category choice. At 101
  // goods the count from menuNum is enough to stop, so none is sent.
  expect(sent(app, 'list').filter((r) => r.pageSize === 100)).toHaveLength(0);
  expect(sent(app, 'menuNum')).toEqual([expect.objectContaining({ secondCategoryIds: '314' })]);

  // Taking one goods out of the chosen category leaves 101 - 1 = 100, which is exactly the limit
  // and still passes.
  await row(page, '314-1').click();
  await page.locator('#batch-show').click();
  await confirm(page, '确定 显示 这100款商品吗?', '取消');
  expect(shows(app)).toHaveLength(0);
  // The count is asked once per second level.
  expect(sent(app, 'menuNum')).toHaveLength(1);
  await page.locator('#batch-show').click();
  await expect(page.locator('.ui-dialog-message')).toHaveText('确定 显示 这100款商品吗?');
  const ok = page.locator('.ui-dialog-button', { hasText: '确定' });
  // Both clicks hit the confirm button, yet a single request may go out; a second one would show
  // in the count below.
  await ok.dblclick();
  await app.expectToast('显示成功！');
  expect(shows(app)).toHaveLength(1);
  const ids = String(shows(app)[0].menuIds).split(',');
  expect(ids).toHaveLength(100);
  expect(ids).not.toContain('314-1');
  // On a second level the choice stays and the list is drawn again from page 1.
  await expect(row(page, '314-2').locator('.mini-state')).toHaveText('✓显示');
  await expect(typeCircle(page, '314')).toHaveClass(/selected/);
  await expect(row(page, '314-1').locator('.batch-circle')).not.toHaveClass(/selected/);
});

test('hiding 500 goods is one request; a refusal keeps the choice', async ({ app }) => {
  app.seed((d) => {
    const goods = d.catalogues.stores[String(GOODS_STORE.storeId)].goods;
    // Array.from builds the whole new list before it is assigned, so each copy still reads the
    // original first goods. The ids run from n-0 to n-499.
    goods['314'] = Array.from({ length: 500 }, (_, i) => ({
      ...goods['314'][0],
      menuID: `n-${i}`,
      menuName: `N ${i}`,
    }));
  });
  const { page } = await openBatch(app);
  await typeLabel(page, 'Stationery').click();
  await typeCircle(page, '314').click();
  app.seed((d) => {
    // The refusal carries an empty message, so the page has to fall back to its own general text.
    d.catalogues.failures.showOnMiniprogram = { code: 0, message: '' };
  });
  await page.locator('#batch-hide').click();
  await confirm(page, '确定 隐藏 这500款商品吗?');
  await app.expectToast('请求接口异常!');
  app.seed((d) => {
    delete d.catalogues.failures.showOnMiniprogram;
  });
  await page.locator('#batch-hide').click();
  await confirm(page, '确定 隐藏 这500款商品吗?');
  await app.expectToast('隐藏成功！');
  expect(shows(app)).toHaveLength(2);
  expect(String(shows(app)[1].menuIds).split(',')).toHaveLength(500);
  // 500 goods fill five pages of 100, and since the fifth is full a sixth is asked to find the
  // end. The refused attempt and the repeated one each collect the ids anew, hence the sequence
  // twice.
  expect(
    sent(app, 'list')
      .filter((r) => r.pageSize === 100)
      .map((r) => r.pageNo),
  ).toEqual([1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6]);
});

test('a chosen first level without second levels chooses nothing; back always tells the list', async ({
  app,
}) => {
  const { page } = await openBatch(app, { stores: [RESTAURANT], state: { businessType: 2 } });
  // This first level has no second levels to count, so choosing it ends in the same toast as
  // choosing nothing, without a menuNum request.
  await page.locator('#batch-depart-bar [data-circle="33"]').click();
  await page.locator('#batch-show').click();
  await app.expectToast('请先选择商品！');
  expect(sent(app, 'menuNum')).toHaveLength(0);
  // Counted before going back, so the one extra request afterwards is the goods list reloading,
  // even though nothing was changed on the batch page.
  const configs = sent(app, 'getStoreConfig').length;
  await app.back();
  await expect.poll(() => sent(app, 'getStoreConfig').length).toBe(configs + 1);
  expect((await app.stack()).map((w) => w.id)).toEqual(['miniapp/setting_menu.html']);
});
