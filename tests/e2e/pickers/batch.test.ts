import type { FrameLocator } from '@playwright/test';
import { CATALOGUE, openCatalogue, shownGoods } from '../catalogue/helpers';
import type { AppDriver } from '../fixtures';
import { expect, test } from '../fixtures';
import { CLOTHING_STORE, editorEvents, openEditor, openFromEditor, RESTAURANT, storedJson } from './helpers';

/**
 * Serves both as the window id given to app.win and compared with app.topId, and as the url looked
 * for in the window stack.
 */
const BATCH = 'setting/menu_batch_editnew.html';

/**
 * Returns once the first row is visible, so the store needs at least one listed product. It passes
 * no `pkg`, which is why the development-mode tests call openEditor and openFromEditor themselves.
 */
async function openBatch(
  app: AppDriver,
  store: Record<string, unknown> = RESTAURANT,
  storage: Record<string, string> = {},
) {
  const opener = await openEditor(app, { store, storage });
  const { locator: page } = await openFromEditor(app, opener, 'open-batch', BATCH);
  await expect(page.locator('#batch-list .batch-row').first()).toBeVisible();
  return { opener, page };
}

const rows = (page: FrameLocator) => page.locator('#batch-list .batch-row');
const row = (page: FrameLocator, id: string) => page.locator(`#batch-list .batch-row[data-menu="${id}"]`);
/**
 * A row counts as chosen by its circle's class. This sees loaded rows only: with All ticked it
 * finds 20 at first even though the choice covers 54 goods.
 */
const chosenRows = (page: FrameLocator) => page.locator('#batch-list .batch-row:has(.batch-circle.selected)');
const departCircle = (page: FrameLocator, id: string) =>
  page.locator(`#batch-depart-bar [data-circle="${id}"]`);
/**
 * hasText matches a substring, so a name contained in another label of the same bar would match
 * both and make a click fail on ambiguity.
 */
const departLabel = (page: FrameLocator, name: string) =>
  page.locator('#batch-depart-bar .batch-label', { hasText: name });
const typeCircle = (page: FrameLocator, id: string) =>
  page.locator(`#batch-menutype-bar [data-circle="${id}"]`);
const typeLabel = (page: FrameLocator, name: string) =>
  page.locator('#batch-menutype-bar .batch-label', { hasText: name });

/**
 * One inner array per request sent, in sending order, so the lengths show the grouping and flat()
 * gives the deletion order. Read it after the toast or the window change, since the log is taken
 * as it stands at that moment.
 */
function deleteRequests(app: AppDriver): string[][] {
  return app.requests({ operation: '/v2/menu/batch_delete' }).map((r) => r.fields.menuIdsArray as string[]);
}

/**
 * Checks the wording before confirming, because the message holds the number of chosen goods and
 * is the first place a wrong count shows. The array assertion also fixes the number and order of
 * the buttons. Returns right after the tap, so the caller waits for the outcome.
 */
async function confirmDelete(page: FrameLocator, message: string) {
  await page.locator('#batch-delete').click();
  await expect(page.locator('.ui-dialog-message')).toHaveText(message);
  await expect(page.locator('.ui-dialog-title')).toHaveText('确认');
  await expect(page.locator('.ui-dialog-button')).toHaveText(['取消', '确定']);
  await page.locator('.ui-dialog-button', { hasText: '确定' }).click();
}

test.describe('goods multi-select', () => {
  test("opened from the catalogue's batch edit: a delete reloads the catalogue's category", async ({
    app,
  }) => {
    const catalogue = await openCatalogue(app);
    await expect(shownGoods(catalogue).first()).toHaveText('Beef noodle 1');
    await catalogue.locator.locator('#batch-edit').click();
    const { locator: page } = await app.win(BATCH);
    await expect(row(page, '111-1')).toBeVisible();
    await row(page, '111-1').click();
    await row(page, '111-3').click();
    await confirmDelete(page, '确定删除 2 个商品吗？');
    await app.expectToast('批量删除成功');
    // The batch page closes itself after the delete. Waiting for the catalogue to be on top comes
    // before the log is read, and the reloaded list then starts at noodle 2 because 111-1 is gone.
    await expect.poll(() => app.topId()).toBe(CATALOGUE);
    expect(deleteRequests(app)).toEqual([['111-1', '111-3']]);
    await expect(shownGoods(catalogue).first()).toHaveText('Beef noodle 2');
  });

  test('All, one row unticked, Delete: groups of 20 without that row, the toast and refreshMenu', async ({
    app,
  }) => {
    const { opener, page } = await openBatch(app);
    await expect(rows(page)).toHaveCount(20);
    await expect(row(page, '111-1')).toContainText('Beef noodle 1');
    await expect(row(page, '111-1')).toContainText('库存:100');
    await expect(row(page, '111-1').locator('.batch-price')).toHaveText('￥10.5');
    const [list] = app.requests({ operation: '/v2/menu/list' });
    expect(list.fields).toMatchObject({
      hasQuerySet: 0,
      pageSize: 20,
      pageNo: 1,
      appid: 3,
      isShowWaiting: 1,
    });
    // The All list is asked for by leaving menuTypeId out altogether, not by sending it empty. The
    // paging test below uses the same absence to pick out the All requests.
    expect('menuTypeId' in list.fields).toBe(false);
    await expect(page.locator('#batch-footer')).not.toHaveClass(/active/);

    await departCircle(page, 'all-depart').click();
    // Only the first page of 20 is loaded, so 20 circles show ticked while the choice already
    // spans the whole store. Unticking 111-2 then leaves 19 visible and 53 of 54 chosen.
    await expect(chosenRows(page)).toHaveCount(20);
    await expect(page.locator('#batch-footer')).toHaveClass(/active/);
    await row(page, '111-2').click();
    await expect(chosenRows(page)).toHaveCount(19);
    // A first level's circle is not ticked by the All circle's rows.
    await expect(departCircle(page, '11')).toHaveClass(/selected/);

    await confirmDelete(page, '确定删除 53 个商品吗？');
    await app.expectToast('批量删除成功');
    await expect.poll(() => app.topId()).toBe('editor');
    const groups = deleteRequests(app);
    // 53 goods split into groups of at most 20 give 20 + 20 + 13. The id 121-4 lies outside the
    // loaded page, which shows that unloaded goods are fetched and deleted too, while the unticked
    // row stays out of every group.
    expect(groups.map((g) => g.length)).toEqual([20, 20, 13]);
    expect(groups.flat()).not.toContain('111-2');
    expect(groups.flat()).toContain('121-4');
    const [first] = app.requests({ operation: '/v2/menu/batch_delete' });
    expect(first.fields).toMatchObject({
      action: 'PosMenuV2Controller',
      cmd: 'deleteBatch',
      appid: 3,
      isShowWaiting: 1,
    });
    expect(await editorEvents(opener)).toEqual(['refreshMenu']);
    // The fetch asked 100 a page, one second level after the other.
    const fetches = app.requests({ operation: '/v2/menu/list' }).filter((r) => r.fields.pageSize === 100);
    expect(fetches.map((r) => r.fields.menuTypeId)).toEqual(['111', '112', '121', '122']);
    // Usage events: the page, then the delete tap.
    const stats = (await app.calls('baiduStatNative')).map(
      (c) => c.args as { eventId: string; eventType: number },
    );
    expect(stats.map((e) => [e.eventId, e.eventType])).toEqual([
      ['PAGE_BATCH_EDIT', 2],
      ['CLICK_BATCH_EDIT_DELETE_BTN', 1],
    ]);
  });

  test('a second level of 45 goods is deleted as 20, 20 and 5, in fetch order', async ({ app }) => {
    const { page } = await openBatch(app);
    await departLabel(page, 'Noodles').click();
    await expect(typeLabel(page, 'Soup noodles')).toHaveClass(/marked/);
    await typeCircle(page, '111').click();
    // The second level holds 45 goods but shows its first page of 20. The dialog must still say
    // 45, and the last group starts at 111-41 because the two before it took 40.
    await expect(chosenRows(page)).toHaveCount(20);
    await confirmDelete(page, '确定删除 45 个商品吗？');
    await app.expectToast('批量删除成功');
    const groups = deleteRequests(app);
    expect(groups.map((g) => g.length)).toEqual([20, 20, 5]);
    expect(groups[2]).toEqual(['111-41', '111-42', '111-43', '111-44', '111-45']);
  });

  test('chain goods in the choice refuse the delete; nothing chosen does nothing', async ({ app }) => {
    const { page } = await openBatch(app, CLOTHING_STORE);
    await page.locator('#batch-print').click();
    await page.locator('#batch-delete').click();
    // A request that must not happen cannot be polled for, so the test gives the page a moment to
    // send one. The single list request allowed afterwards is the one that filled the page on
    // opening.
    await app.page.waitForTimeout(300);
    expect(app.requests({ operation: '/v2/menu/menu_num' })).toHaveLength(0);
    expect(app.requests({ operation: '/v2/menu/list' })).toHaveLength(1);

    await row(page, '411-2').click();
    await row(page, '421-1').click();
    await page.locator('#batch-delete').click();
    await app.expectToast('要删除的商品中含有连锁商品，不能删除');
    expect(deleteRequests(app)).toHaveLength(0);
    // The refusal covers the whole choice: nothing is sent for either row, and the page stays open
    // so the choice can be changed.
    expect(await app.topId()).toBe(BATCH);
  });

  test('a delete refused part-way tells how many were deleted, reloads the catalogue and the choice', async ({
    app,
  }) => {
    app.seed((d) => {
      // `after: 1` lets the first delete request through and refuses the next. Of the groups 20,
      // 20 and 5, the first is deleted, the second fails and the third is never sent, hence two
      // requests and a toast that says 20.
      d.pickers.failures.deleteBatch = { code: 0, message: '服务繁忙', after: 1 };
    });
    const { opener, page } = await openBatch(app);
    await departLabel(page, 'Noodles').click();
    await typeCircle(page, '111').click();
    await confirmDelete(page, '确定删除 45 个商品吗？');
    await app.expectToast('20 个商品已删除，之后失败： 服务繁忙');
    expect(app.requests({ operation: '/v2/menu/batch_delete' })).toHaveLength(2);
    // Polled, because the page stays open after a partial failure and there is no window change to
    // wait for. The editor is still told, since 20 goods are really gone.
    await expect.poll(() => editorEvents(opener)).toEqual(['refreshMenu']);
    expect(await app.topId()).toBe(BATCH);
    await expect(page.locator('#batch-footer')).not.toHaveClass(/active/);
    // The reloaded list starts past the deleted group: 111-21 is visible and 111-1 no longer
    // exists. The choice is emptied as well, so a second tap cannot resend ids that were already
    // deleted.
    await expect(row(page, '111-21')).toBeVisible();
    await expect(row(page, '111-1')).toHaveCount(0);
    await expect(chosenRows(page)).toHaveCount(0);
  });

  test('Tag print with 3 goods writes PrintMenus and opens the template list, then batch printing', async ({
    app,
  }) => {
    const { page } = await openBatch(app);
    // Tapped as 3, 1, 20 but stored as 1, 3, 20: the printed order follows the list and not the
    // order of the taps.
    for (const id of ['111-3', '111-1', '111-20']) await row(page, id).click();
    await page.locator('#batch-print').click();
    await expect.poll(async () => (await app.stack()).at(-1)?.url).toBe('setting/menu_tags.html');
    const printed = await storedJson<Record<string, unknown>[]>(app, 'PrintMenus');
    expect(printed?.map((m) => m.menuID)).toEqual(['111-1', '111-3', '111-20']);
    expect(printed?.[0]).toMatchObject({ menuName: 'Beef noodle 1', menuPrice1: 10.5, stockNumber: 100 });
    expect(printed?.[0]).not.toHaveProperty('pricestr');
    // The count is asked once per second level touched by the choice. All three goods belong to
    // 111, so there is one request.
    expect(app.requests({ operation: '/v2/menu/menu_num' }).map((r) => r.fields.secondCategoryIds)).toEqual([
      '111',
    ]);
    expect(await app.topId()).not.toBe(BATCH);

    // A template kept from before: batch printing opens at once; the count is not asked again.
    await app.page.evaluate(() => localStorage.setItem('PrintTagJsonObj', '{"_w":40,"_h":30}'));
    await app.back();
    await expect.poll(() => app.topId()).toBe(BATCH);
    await page.locator('#batch-print').click();
    await expect.poll(async () => (await app.stack()).at(-1)?.url).toBe('setting/menu_batch_print.html');
    expect(app.requests({ operation: '/v2/menu/menu_num' })).toHaveLength(1);
    // Batch printing opens on top of the batch page, which stays in the stack beneath it.
    expect((await app.stack()).some((w) => w.url === BATCH)).toBe(true);
  });

  test('the choice shows alike in the All list and a second level; a first level without second levels', async ({
    app,
  }) => {
    const { page } = await openBatch(app);
    await row(page, '111-5').click();
    await departLabel(page, 'Noodles').click();
    await expect(row(page, '111-5').locator('.batch-circle')).toHaveClass(/selected/);
    // One choice is shared by both lists: 111-5, ticked under All, is the one ticked row here too.
    await expect(chosenRows(page)).toHaveCount(1);
    // First level ticked while its second-level bar shows: its circles follow.
    await departCircle(page, '11').click();
    await expect(typeCircle(page, '111')).toHaveClass(/selected/);
    await expect(typeCircle(page, '112')).toHaveClass(/selected/);
    await expect(chosenRows(page)).toHaveCount(20);
    await departLabel(page, 'Desserts').click();
    await expect(page.locator('#batch-menutype-bar')).toBeHidden();
    await expect(rows(page)).toHaveCount(0);
    await departLabel(page, '全部').click();
    await expect(page.locator('#batch-menutype-bar')).toBeHidden();
    await expect(chosenRows(page)).toHaveCount(20);
    // The All list pages by 20 until an empty page.
    await expect(async () => {
      await page.locator('.ui-pullup').click();
      await expect(page.locator('.ui-pullup')).toHaveText('没有更多数据了', { timeout: 500 });
    }).toPass();
    await expect(rows(page)).toHaveCount(54);
    const allPages = app
      .requests({ operation: '/v2/menu/list' })
      .filter((r) => !('menuTypeId' in r.fields))
      .map((r) => r.fields.pageNo);
    // The pages hold 20, 20, 14 and 0 goods, and the empty fourth ends the paging. slice(-4) drops
    // the earlier All request made when the page opened; returning to All starts again at page 1.
    expect(allPages.slice(-4)).toEqual([1, 2, 3, 4]);
    // Noodles holds 50 of the 54 goods, so the rows loaded by later pages show ticked as well, and
    // the other four do not.
    await expect(chosenRows(page)).toHaveCount(50);
  });

  test('a retail store: only the second-level bar, with its own All circle', async ({ app }) => {
    const { page } = await openBatch(app, {
      storeId: 1002,
      storeName: 'Corner Mart',
      businessType: 11,
      chainId: 0,
    });
    await expect(page.locator('#batch-depart-bar')).toBeHidden();
    await expect(page.locator('#batch-menutype-bar .batch-label')).toHaveText([
      '全部',
      'Snacks',
      'Drinks',
      'Daily goods',
    ]);
    // This bar has its own All id, `all-menutype`, where the restaurant's first-level bar uses
    // `all-depart`. The tick carries over: the three Drinks rows show chosen although the level
    // was never ticked itself.
    await typeCircle(page, 'all-menutype').click();
    await expect(chosenRows(page)).toHaveCount(8);
    await typeLabel(page, 'Drinks').click();
    await expect(rows(page)).toHaveCount(3);
    await expect(chosenRows(page)).toHaveCount(3);
  });

  test('in the development mode the delete goes through the proxy and the catalogue is not told', async ({
    app,
  }) => {
    const opener = await openEditor(app, { store: RESTAURANT, pkg: 'dev' });
    const { locator: page } = await openFromEditor(app, opener, 'open-batch', BATCH);
    await row(page, '111-4').click();
    await confirmDelete(page, '确定删除 1 个商品吗？');
    await expect.poll(() => app.topId()).toBe('editor');
    const [request] = app.requests({ operation: '/v2/menu/batch_delete' });
    expect(request.via).toBe('proxy');
    expect(request.reply.code).toBe(1);
    // Read after the batch page has closed. The delete itself succeeded with reply code 1, so the
    // empty list means no event was sent, not that the delete failed.
    expect(await editorEvents(opener)).toEqual([]);
  });

  test('in the development mode every row of a page shows its picture, the rows after the first screen too', async ({
    app,
  }) => {
    const opener = await openEditor(app, { store: RESTAURANT, pkg: 'dev' });
    const { locator: page } = await openFromEditor(app, opener, 'open-batch', BATCH);
    await expect(rows(page)).toHaveCount(20);
    // Zero-based positions: both ends of the page of 20 and the two neighbours in its middle. No
    // scrolling happens here, so a picture that waited for its row to come into view would fail
    // the later ones.
    for (const i of [0, 9, 10, 19]) {
      await expect(rows(page).nth(i).locator('img')).toHaveAttribute(
        'src',
        /\/lindora_pic\/1001\/small\/menu01\.png$/,
      );
    }
  });

  test('more than 100 chosen goods: label printing is refused and stores nothing; deletion goes ahead', async ({
    app,
  }) => {
    app.seed((d) => {
      const goods = d.catalogues.stores['1001'].goods;
      const base = goods['112'][0];
      // Adds 66 goods to the 54 already there, 120 in all, which passes the print limit of 100.
      // Each copy gets its own menuID and menuTypeID, because a shared id would merge rows in the
      // choice and spoil the count.
      for (let i = 1; i <= 66; i++)
        goods['122'].push({ ...base, menuID: `122-${i}`, menuName: `Juice ${i}`, menuTypeID: '122' });
    });
    const { page } = await openBatch(app);
    await departCircle(page, 'all-depart').click();
    await page.locator('#batch-print').click();
    await app.expectToast('批量打印一次最多100个');
    expect((await app.storage()).PrintMenus).toBeUndefined();
    // The limit is decided from the four count requests alone, before any goods are fetched at 100
    // a page. This check has to precede the delete, which does make those fetches.
    expect(
      app.requests({ operation: '/v2/menu/list' }).filter((r) => r.fields.pageSize === 100),
    ).toHaveLength(0);
    expect(app.requests({ operation: '/v2/menu/menu_num' }).map((r) => r.fields.secondCategoryIds)).toEqual([
      '111',
      '112',
      '121',
      '122',
    ]);
    await confirmDelete(page, '确定删除 120 个商品吗？');
    await app.expectToast('批量删除成功');
    // The refused print leaves the choice as it was, so the delete covers all 120 goods: six full
    // groups of 20 and no shorter one at the end.
    expect(deleteRequests(app).map((g) => g.length)).toEqual([20, 20, 20, 20, 20, 20]);
  });
});
