/** The goods picker, opened from a goods tile of the storefront as the owner does. */
import { bossStorage, CHAIN_HEAD, SINGLE } from '../boss-modules/helpers';
import type { AppDriver } from '../fixtures';
import { expect, test } from '../fixtures';
import { MAIN_WINDOW, openFromTile, openStorefront, shopStorage } from '../storefront/helpers';
import { block, goodsBlock, sent, started } from './helpers';

/**
 * This is the id of the picker's window and also the name of the event that brings its answer to
 * the storefront.
 */
const PICKER = 'editGoods_callbackName';
type Win = Awaited<ReturnType<AppDriver['win']>>;

/** Records the storefront's answers from the picker. */
async function listenForAnswers(main: Win): Promise<void> {
  // The function runs inside the page and can't see this file's constants, so the event name is
  // written out again in it. Call it once per page: a second call would empty the list and add
  // another listener, and each later answer would then be recorded twice.
  await main.frame.evaluate(() => {
    const w = window as unknown as { answers: unknown[] };
    w.answers = [];
    window.addEventListener('editGoods_callbackName', (e) => w.answers.push((e as CustomEvent).detail));
  });
}

/**
 * The list is handed over as a copy at the time of the call, so a test that waits for an answer
 * has to call this again, as the polls do.
 */
const answers = (main: Win) =>
  main.frame.evaluate(() => (window as unknown as { answers: Record<string, unknown>[] }).answers);

/**
 * Listening starts before the tap, so no answer can be missed. It needs a goods tile on the
 * storefront, which `seedStore` provides.
 */
async function openPicker(app: AppDriver, main: Win): Promise<Win> {
  await listenForAnswers(main);
  await main.locator.locator('.trim-goods-edit').first().click();
  return started(app, PICKER);
}

/**
 * `bar` is 'depart' for the first levels or 'menutype' for the second levels.
 */
const tabs = (win: Win, bar: string) => win.locator.locator(`#batch-${bar}-bar .batch-label`);
const listRequests = (app: AppDriver) => sent(app, 'list');

/**
 * The lists are keyed by the store id as a string, and each block gets that same store id over its
 * own. Block 2 is the goods tile that `openPicker` taps. Call this before the storefront opens.
 */
function seedStore(app: AppDriver, storeId: number): void {
  app.seed((d) => {
    d.trim.lists[String(storeId)] = [block(1, 3), goodsBlock(2, ['旧商品'])].map((b) => ({
      ...b,
      storeId,
    })) as never;
  });
}

test('from the tile: second levels only in a lifestyle shop, pages of 20 end at an empty page, a tap answers the goods', async ({
  app,
}) => {
  seedStore(app, CHAIN_HEAD.storeId);
  const main = await openFromTile(app, shopStorage({ fileserver: '' }));
  const win = await openPicker(app, main);
  await expect(win.locator.locator('#batch-depart-bar')).toBeHidden();
  await expect(tabs(win, 'menutype')).toHaveText(['Candles', 'Cushions', 'Gift sets', 'Stationery']);
  await expect(win.locator.locator('.batch-label.marked')).toHaveText(['Candles']);
  // The bars hold no circles, and further down no row has a selected one: here a tap is the choice
  // itself, so nothing is marked first.
  await expect(win.locator.locator('.batch-bar .batch-circle')).toHaveCount(0);
  await expect(win.locator.locator('.batch-row')).toHaveCount(4);
  await expect(win.locator.locator('.batch-row .batch-circle.selected')).toHaveCount(0);
  // The first request follows from the tab marked at the start: 'Candles' is 311. The store id is
  // sent as a string although the constant is a number.
  expect(listRequests(app)[0]).toMatchObject({
    menuTypeId: '311',
    pageNo: 1,
    pageSize: 20,
    hasQuerySet: 0,
    storeId: String(CHAIN_HEAD.storeId),
  });
  expect((await app.storage()).fileserver).toBe('http://files.stub.invalid');

  // Index 2 is 'Gift sets', id 313. Changing the tab starts again at page 1.
  await tabs(win, 'menutype').nth(2).click();
  // 20 rows are a full page, so the picker can't know yet that there are no more. It finds out
  // when the pull-up asks for page 2 and gets nothing.
  await expect(win.locator.locator('.batch-row')).toHaveCount(20);
  await win.locator.locator('.ui-pullup').click();
  await expect(win.locator.locator('.ui-pullup')).toHaveText('没有更多数据了');
  // Exactly three requests are expected: one for the first tab, then two pages of 313. A repeated
  // or skipped page would break the list.
  expect(listRequests(app).map((r) => [r.menuTypeId, r.pageNo])).toEqual([
    ['311', 1],
    ['313', 1],
    ['313', 2],
  ]);
  // The empty page takes away none of the rows already shown.
  await expect(win.locator.locator('.batch-row')).toHaveCount(20);
  // Markup in a name is text.
  await expect(win.locator.locator('.batch-row').nth(19).locator('.batch-name')).toHaveText(
    '<img src=x onerror=alert(1)>',
  );
  const first = win.locator.locator('.batch-row').first();
  // The raw text is compared because `toHaveText` trims and joins blanks, and the leading space
  // belongs to what the picker produces: the same string comes back in `pricestr`.
  expect(await first.locator('.batch-price').evaluate((e) => e.textContent)).toBe(' ￥12.5');
  await expect(first.locator('.batch-stock')).toHaveText('库存:100');
  await first.click();
  // The tap closes the picker by itself, without a separate confirmation.
  await expect.poll(async () => (await app.stack()).some((w) => w.id === PICKER)).toBe(false);
  await expect.poll(async () => (await answers(main)).length).toBe(1);
  const [answer] = await answers(main);
  // The price comes back twice as a number and once as the text of the row.
  expect(answer).toMatchObject({ menuID: '313-1', menuPrice1: 12.5, menuPrice: 12.5, pricestr: ' ￥12.5' });
  // The storefront saves the new goods on its own, and does so once.
  await expect.poll(() => sent(app, 'updateTrim').length).toBe(1);
});

test('a store without first levels opens on its first second level; leaving without a tap answers {}', async ({
  app,
}) => {
  seedStore(app, SINGLE.storeId);
  // In English too, the rows name the stock in Chinese.
  const main = await openStorefront(app, { storage: { VeLanguage: 'en' } }, { stores: [SINGLE, CHAIN_HEAD] });
  const win = await openPicker(app, main);
  await expect(win.locator.locator('#batch-depart-bar')).toBeHidden();
  await expect(tabs(win, 'menutype')).toHaveText(['Snacks', 'Drinks', 'Daily goods']);
  await expect(win.locator.locator('.batch-label.marked')).toHaveText(['Snacks']);
  await expect(win.locator.locator('.batch-row .batch-name')).toHaveText([
    'Crisps 1',
    'Crisps 2',
    'Crisps 3',
  ]);
  // Only the Chinese label matters here, so any number of digits is accepted.
  await expect(win.locator.locator('.batch-row .batch-stock').first()).toHaveText(/^库存:\d+$/);
  await app.back();
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual([MAIN_WINDOW]);
  // Leaving still sends one answer, an empty object, and the check after it makes sure that this
  // answer leads to no save.
  await expect.poll(() => answers(main)).toEqual([{}]);
  expect(sent(app, 'updateTrim')).toHaveLength(0);
});

test('first levels in a restaurant: no all tab, an empty first level hides the second bar and empties the list', async ({
  app,
}) => {
  // This store's business type is 2, and unlike the lifestyle shop above it is expected to show
  // both bars.
  const store = { storeId: 1001, storeName: 'Noodle House', businessType: 2, chainId: 0 };
  seedStore(app, store.storeId);
  const main = await openStorefront(app, {}, { stores: [store] });
  const win = await openPicker(app, main);
  await expect(tabs(win, 'depart')).toHaveText(['Noodles', 'Drinks', 'Desserts']);
  await expect(tabs(win, 'menutype')).toHaveText(['Soup noodles', 'Dry noodles']);
  // Two labels are marked, one in each bar: the first first level and the first of its second
  // levels.
  await expect(win.locator.locator('.batch-label.marked')).toHaveText(['Noodles', 'Soup noodles']);
  await expect(win.locator.locator('.batch-row')).toHaveCount(20);
  // Index 2 is 'Desserts', which has no second levels. The 20 rows of 'Soup noodles' must go, or
  // they would stand under the wrong tab.
  await tabs(win, 'depart').nth(2).click();
  await expect(win.locator.locator('#batch-menutype-bar')).toBeHidden();
  await expect(win.locator.locator('.batch-row')).toHaveCount(0);
  // Going on to a first level that has second levels must bring the bar back, mark its first entry
  // and load that entry's goods.
  await tabs(win, 'depart').nth(1).click();
  await expect(win.locator.locator('#batch-menutype-bar')).toBeVisible();
  await expect(win.locator.locator('.batch-label.marked')).toHaveText(['Drinks', 'Tea']);
  await expect(win.locator.locator('.batch-row').first().locator('.batch-name')).toHaveText('Jasmine tea');
});

test('a refused configuration shows its message and no bars; back answers the opener its own record', async ({
  app,
}) => {
  seedStore(app, CHAIN_HEAD.storeId);
  // The failure has to be in place before the picker opens, because the configuration is asked for
  // on its start.
  app.seed((d) => {
    d.catalogues.failures.getStoreConfig = { code: 0, message: '配置读取失败' };
  });
  const main = await openStorefront(app);
  const win = await openPicker(app, main);
  await app.expectToast('配置读取失败');
  await expect(win.locator.locator('.batch-label')).toHaveCount(0);
  // The list is asked for only after the configuration has come, so a refusal there means no list
  // request at all.
  expect(listRequests(app)).toHaveLength(0);
  // The page's own back button is used here, where an earlier test used the back key; both give
  // one empty answer.
  await win.locator.locator('#batch-back').click();
  await expect.poll(async () => (await answers(main)).length).toBe(1);
  await expect.poll(() => answers(main)).toEqual([{}]);
});

test('the development build asks through the development proxy and keeps the pick in storage', async ({
  app,
}) => {
  const { storage, credentials } = bossStorage();
  // The page is opened directly, with no storefront behind it to take an answer. The record in
  // storage stands in for the opener's data and has no `menuID`, so the check at the end can tell
  // a new pick from it.
  await app.open({
    pkg: 'dev',
    start: 'miniapp/trim/select_menu.html',
    id: 'select_menu',
    storage: { ...storage, selected_menu_data: JSON.stringify({ image: 'b.png' }) },
    credentials,
  });
  const win = await app.win('select_menu');
  await expect(win.locator.locator('.batch-row')).toHaveCount(4);
  // The comparison covers the number and the order of the requests: the configuration first, then
  // one list.
  expect(
    app
      .requests()
      .filter((r) => r.via === 'proxy')
      .map((r) => r.fields.cmd),
  ).toEqual(['getStoreConfig', 'list']);
  await win.locator.locator('.batch-row').first().click();
  // Until the pick is written `menuID` is undefined and the poll goes on. The '{}' keeps
  // `JSON.parse` from throwing if the entry is absent for a moment.
  await expect
    .poll(async () => JSON.parse((await app.storage()).selected_menu_data ?? '{}').menuID)
    .toBe('311-1');
});
