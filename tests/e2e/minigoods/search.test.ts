/** The mini-program goods search: typing, highlights, the row toggle and the detail. */
import type { AppDriver } from '../fixtures';
import { composeThenPick, expect, test } from '../fixtures';
import { GOODS_STORE, openGoods, sent, sheet } from './helpers';

const SEARCH = 'miniapp/setting_menu_search.html';

/**
 * Reaches the search through the goods list, so the list stays beneath it for tests that go back.
 * Options are passed on to openGoods; the setup is its default.
 */
async function openSearch(app: AppDriver, options: Parameters<typeof openGoods>[2] = {}) {
  const list = await openGoods(app, {}, options);
  // Lets the list finish its first load before leaving it, so its requests do not mix with those a
  // test counts later.
  await expect(list.locator.locator('.mini-pane:visible .mini-row')).toHaveCount(4);
  await list.locator.locator('#menu-search').click();
  const win = await app.win(SEARCH);
  return { list, win, field: win.locator.locator('#search-field') };
}

/**
 * Renames the first goods of Candles (311) in order, one for each name given. The category has
 * four goods, so a fifth name would find no entry and throw. Call it before the search is sent.
 */
function seedNames(app: AppDriver, names: string[]): void {
  app.seed((d) => {
    const goods = d.catalogues.stores[String(GOODS_STORE.storeId)].goods['311'];
    names.forEach((name, i) => {
      goods[i].menuName = name;
    });
  });
}

test('typing fast sends one request; no match empties the list; an emptied field sends nothing', async ({
  app,
}) => {
  const { win, field } = await openSearch(app);
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', '输入商品名称/条码');
  // Compared with toEqual, so the callback id, naming the list window, must be the sole extra the
  // search receives.
  expect((await app.stack()).find((w) => w.id === SEARCH)?.extras).toEqual({
    callbackId: 'miniapp/setting_menu.html',
  });
  // Five keys 50 ms apart must end in a single query with the full text. The trailing space is
  // kept, not trimmed.
  await field.pressSequentially('Gift ', { delay: 50 });
  await expect(win.locator.locator('.mini-row')).toHaveCount(17);
  expect(sent(app, 'conditionalQuery').map((r) => r.queryKeys)).toEqual(['Gift ']);
  await expect(win.locator.locator('.mini-row-price, .mini-row-stock').first()).toHaveText('库存:100 ￥12.5');
  await field.fill('ab');
  await app.expectToast('未找到你想要的搜索结果');
  await expect(win.locator.locator('.mini-row')).toHaveCount(0);
  await field.fill('Gift');
  await expect(win.locator.locator('.mini-row')).toHaveCount(17);
  // Noted before clearing, because the search for "ab" has already left a toast; clearing the
  // field must add no other.
  const toasts = (await app.toasts()).length;
  await field.fill('');
  // Gives a wrongly sent query time to show up in the log before the counts are checked.
  await app.page.waitForTimeout(700);
  await expect(win.locator.locator('.mini-row')).toHaveCount(0);
  // The three are "Gift ", "ab" and "Gift"; the emptied field adds none.
  expect(sent(app, 'conditionalQuery')).toHaveLength(3);
  expect(await app.toasts()).toHaveLength(toasts);
});

test('letters still composed by the input method are not searched; the picked word is', async ({ app }) => {
  const { field } = await openSearch(app);
  await expect(field).toBeFocused();
  // Passed as a function so that the helper can read the log while the letters are still being
  // composed.
  const queries = () => sent(app, 'conditionalQuery').map((f) => f.queryKeys);
  const during = await composeThenPick(app, 'cha', '茶', queries);
  expect(during.asked).toEqual([]);
  await expect(field).toHaveValue('茶');
  // Polled because the query follows the pick with a delay. The exact list also proves that "cha"
  // was not sent.
  await expect.poll(queries).toEqual(['茶']);
});

test('the highlight is literal and case-sensitive; a name with markup is text', async ({ app }) => {
  // Each name tests one rule for "a.b": the first holds it twice, "axb" would match if the dot
  // were a wildcard, "A.B big" if case were ignored, and the last puts it beside markup.
  seedNames(app, ['xa.b and a.b', 'axb', 'A.B big', '<img src=x onerror=alert(1)> a.b']);
  const { win, field } = await openSearch(app);
  await field.fill('a.b');
  await expect(win.locator.locator('.mini-row')).toHaveCount(2);
  const hits = await win.frame.$$eval('.mini-row', (rows) =>
    rows.map((r) => [...r.querySelectorAll('.menu-row-hit')].map((e) => e.textContent)),
  );
  // Hits are grouped by row: two in the first name, one in the markup name. "axb" and "A.B big"
  // give no row.
  expect(hits).toEqual([['a.b', 'a.b'], ['a.b']]);
  await expect(win.locator.locator('.mini-row-name').nth(1)).toHaveText('<img src=x onerror=alert(1)> a.b');
  await expect(win.locator.locator('#search-result img[src="x"]')).toHaveCount(0);
});

test('a label tap switches the goods without opening it; a refusal without a message says the request failed', async ({
  app,
}) => {
  const { win, field } = await openSearch(app);
  await field.fill('Hidden');
  const row = win.locator.locator('.mini-row', { hasText: 'Hidden gift set' });
  await expect(row.locator('.mini-state')).toHaveText('✓不显示');
  await row.locator('.mini-state').click();
  await app.expectToast('显示成功！');
  await expect(row.locator('.mini-state')).toHaveText('✓显示');
  // The goods was hidden, so the tap asks to show it, with dowhat_opc 1. toEqual allows neither
  // further fields nor a second request.
  expect(sent(app, 'showOnMiniprogram')).toEqual([
    { action: 'StoreMenuManager', cmd: 'showOnMiniprogram', dowhat_opc: 1, menuIds: '313-18', storeId: 1003 },
  ]);
  // The label sits inside the row, so its tap must not also count as a tap on the row, which would
  // open the detail.
  expect((await app.stack()).map((w) => w.id)).not.toContain('modify_menu_info');
  app.seed((d) => {
    d.catalogues.failures.showOnMiniprogram = { code: 0, message: '' };
  });
  await row.locator('.mini-state').click();
  await app.expectToast('请求接口异常!');
  // The label follows the server's answer: after a refusal it keeps the state it had before the
  // tap.
  await expect(row.locator('.mini-state')).toHaveText('✓显示');
});

test('a goods saved as hidden from the search reads "不显示" and opens hidden again; a state of neither opens off', async ({
  app,
}) => {
  const { win, field } = await openSearch(app);
  await field.fill('Gift set 3');
  await win.locator.locator('.mini-row-name', { hasText: 'Gift set 3' }).click();
  const detail = await app.win('modify_menu_info');
  await expect(detail.locator.locator('#info-switch')).toHaveAttribute('aria-checked', 'true');
  await detail.locator.locator('#info-switch').click();
  await detail.locator.locator('#info-done').click();
  await app.expectToast('保存成功!');
  // The search is not typed again: the saved state has to travel from the detail back to the row
  // already drawn.
  await expect(win.locator.locator('.mini-row .mini-state')).toHaveText('✓不显示');
  await win.locator.locator('.mini-row-name', { hasText: 'Gift set 3' }).click();
  await app.win('modify_menu_info');
  // Reopening proves that the record behind the row changed too. With just the label updated, the
  // detail would open with the old state, shown.
  expect(JSON.parse((await app.storage()).miniapp_modify_menu).showOnMiniprogram).toBe(0);
  await app.back();

  await field.fill('Scented');
  const unset = win.locator.locator('.mini-row', { hasText: 'Scented' });
  await expect(unset.locator('.mini-state')).toHaveCount(0);
  await unset.click();
  const again = await app.win('modify_menu_info');
  // A goods with no valid state has no label in the row, and the detail treats it as off rather
  // than on.
  await expect(again.locator.locator('#info-switch')).toHaveAttribute('aria-checked', 'false');
});

test("a new cover saved from the search changes the row's state label and record, not its picture", async ({
  app,
}) => {
  const { win, field } = await openSearch(app, {
    storage: { imageServerUrl: 'http://files.stub.invalid/f?f=' },
  });
  await field.fill('Candle 3');
  const picture = win.locator.locator('.mini-row img');
  // The picture address before the edit, against which the row is compared after both saves.
  const before = await picture.getAttribute('src');
  await win.locator.locator('.mini-row-name', { hasText: 'Candle 3' }).click();
  const detail = await app.win('modify_menu_info');
  // The simulated camera must have its picture ready before the sheet entry asks for one.
  await app.page.evaluate(() => window.shell.photo('camera', { picture: 'landscape' }));
  await detail.locator.locator('#info-cover').click();
  await sheet(detail, '相机');
  await app.expectToast('上传成功');
  // Changes the state in the same save, so the row has a visible sign that the result arrived
  // while its picture stays as it was.
  await detail.locator.locator('#info-switch').click();
  await detail.locator.locator('#info-done').click();
  await app.expectToast('保存成功!');
  expect(sent(app, 'updateImage')).toHaveLength(1);
  await expect(win.locator.locator('.mini-row .mini-state')).toHaveText('✓不显示');
  // getAttribute may give null, which toHaveAttribute does not accept as an expected value, hence
  // the fallback.
  await expect(picture).toHaveAttribute('src', before ?? '');
  // The record keeps the new cover: a later save of the same goods sends it, not the old one.
  const path = sent(app, 'updateImage')[0].picSmallUrl;
  expect(path).toMatch(/\.jpg$/);
  await win.locator.locator('.mini-row-name', { hasText: 'Candle 3' }).click();
  const again = await app.win('modify_menu_info');
  await again.locator.locator('#info-done').click();
  // No photo is taken the second time, yet the save sends a cover again, and its path must be the
  // one uploaded before.
  await expect.poll(() => sent(app, 'updateImage').length).toBe(2);
  expect(sent(app, 'updateImage')[1].picSmallUrl).toBe(path);
  await expect(picture).toHaveAttribute('src', before ?? '');
});

test("an older text's late reply is not drawn; back reloads the goods list", async ({ app }) => {
  const { win, field } = await openSearch(app);
  // Delays one reply by 1500 ms, so the first query is slow and the second is answered at normal
  // speed.
  await app.script('queryServer', { delayMs: 1500, times: 1 });
  await field.fill('Candle');
  // Lets the query for "Candle" leave before the text changes. Typed at once, "Cushion" would
  // replace it and no older reply would exist.
  await app.page.waitForTimeout(700);
  await field.fill('Cushion');
  await expect(win.locator.locator('.mini-row')).toHaveCount(2);
  // With the 700 ms above this makes at least 1900 ms, past the 1500 ms delay, so the old reply
  // has come in when the names are checked again.
  await app.page.waitForTimeout(1200);
  await expect(win.locator.locator('.mini-row-name')).toHaveText(['Cushion 1', 'Cushion 2']);
  const configs = sent(app, 'getStoreConfig').length;
  await app.back();
  // Compared with the count taken just before going back: one more configuration request means
  // that the list loaded itself again.
  await expect.poll(() => sent(app, 'getStoreConfig').length).toBe(configs + 1);
  expect((await app.stack()).map((w) => w.id)).toEqual(['miniapp/setting_menu.html']);
});
