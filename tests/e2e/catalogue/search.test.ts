/*
 * Drives the goods search window against the stub server: which queries typing sends, how the rows
 * are drawn and highlighted, and what a tap on a row leads to. Cases open the window alone through
 * openSearch, or through the catalogue when it has to lie underneath. Queries are read from the
 * stub's request log, which keeps growing within a test, so a later expectation lists the earlier
 * queries too. Seeding changes the server's goods or makes the query fail, and has to come before
 * the request it is meant to affect.
 */
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import { done, input, saves } from '../editor/helpers';
import type { AppDriver } from '../fixtures';
import { composeThenPick, expect, test } from '../fixtures';
import { CLOTHING, EDITOR, openCatalogue, openGoodsPage, SEARCH, sent } from './helpers';

type Win = Awaited<ReturnType<AppDriver['win']>>;

const rows = (win: Win) => win.locator.locator('#search-result .menu-row-name');
/**
 * Reads the log at the moment of the call, so waiting for a query takes a poll that calls this
 * again.
 */
const queries = (app: AppDriver) => sent(app, '/v2/menu/query').map((f) => f.queryKeys);

/**
 * Without a store the sign-in falls back to RESTAURANT, store 1001. The wait for focus keeps a
 * test from typing before the field is ready.
 */
async function openSearch(app: AppDriver, store?: Record<string, unknown>) {
  const win = await openGoodsPage(app, 'setting/menu_search.html', SEARCH, { store });
  await expect(win.locator.locator('#search-field')).toBeFocused();
  return win;
}

test.describe('goods search', () => {
  test('opens from the catalogue with the keyboard up and searches 500 ms after the last keystroke', async ({
    app,
  }) => {
    const catalogue = await openCatalogue(app);
    await catalogue.locator.locator('#searchTap').click();
    const win = await app.win(SEARCH);
    await expect(win.locator.locator('#search-field')).toBeFocused();
    const runtime = await app.page.evaluate(() => window.shell.state.runtime.map((r) => r.event));
    expect(runtime).toContain('showKeyboard');

    // Typing and deleting within 500 ms sends nothing.
    await win.locator.locator('#search-field').pressSequentially('xy', { delay: 50 });
    // Two deletions for two letters leave the field empty. The 800 ms wait outlasts the 500 ms
    // delay, so a query still pending would be in the log by then.
    await win.locator.locator('#search-field').press('Backspace');
    await win.locator.locator('#search-field').press('Backspace');
    await app.page.waitForTimeout(800);
    expect(queries(app)).toEqual([]);

    // Keys 100 ms apart stay under the 500 ms delay, so the six letters give one query with the
    // whole word instead of one for each prefix.
    await win.locator.locator('#search-field').pressSequentially('Sesame', { delay: 100 });
    await expect(rows(win)).toHaveCount(5);
    expect(queries(app)).toEqual(['Sesame']);
    expect(sent(app, '/v2/menu/query')[0]).toMatchObject({
      action: 'PosMenuV2Controller',
      cmd: 'conditionalQuery',
      appid: 3,
    });
    const first = win.locator.locator('#search-result .menu-row').first();
    await expect(first.locator('.menu-row-hit')).toHaveText('Sesame');
    await expect(first.locator('.menu-row-price')).toHaveText('￥10.5');
    await expect(first.locator('.menu-row-stock')).toHaveText('库存:100');

    // Emptying the field clears the rows without asking the server: the log still holds the one
    // query.
    await win.locator.locator('#search-field').fill('');
    await expect(rows(win)).toHaveCount(0);
    expect(queries(app)).toEqual(['Sesame']);
  });

  test('letters still composed by the input method are not searched; the picked word is', async ({ app }) => {
    const win = await openSearch(app);
    const field = win.locator.locator('#search-field');
    // The callback lets the helper read the query log while the letters are still being composed;
    // both lists must be empty before the word is picked.
    const during = await composeThenPick(app, 'cha', '茶', () => queries(app));
    expect(during).toEqual({ asked: [], toasts: [] });
    await expect(field).toHaveValue('茶');
    await expect.poll(() => queries(app)).toEqual(['茶']);
  });

  test('highlights literally and case-sensitively, and shows names as text', async ({ app }) => {
    app.seed((d) => {
      // As a regular expression "(a*" is an unclosed group and would throw, so the highlight has
      // to treat it as plain text. The first name holds it twice, the second only with a capital
      // A.
      const tea = d.catalogues.stores['1001'].goods['121'];
      tea[0].menuName = 'Tea (a*) and (a*';
      tea[1].menuName = 'tea (A*) only';
      d.catalogues.stores['1001'].goods['112'].forEach((m, i) => {
        m.menuName = `${hostile.markup[i]} (a*`;
      });
    });
    const win = await openSearch(app);
    await win.locator.locator('#search-field').fill('(a*');
    await expect(rows(win)).toHaveCount(6);
    const twice = rows(win).filter({ hasText: 'Tea (a*) and' });
    // An array has to match in count and order, so both occurrences must be marked, not just the
    // first. The next check shows that the marking leaves the name whole.
    await expect(twice.locator('.menu-row-hit')).toHaveText(['(a*', '(a*']);
    await expect(twice).toHaveText('Tea (a*) and (a*');
    await expect(rows(win).first()).toHaveText(`${hostile.markup[0]} (a*`);
    // The text check above covers one row; this one covers the whole list, where markup in a name
    // would have become real elements.
    expect(
      await win.frame.evaluate(
        () => document.querySelectorAll('#search-result img[src="x"], #search-result script').length,
      ),
    ).toBe(0);
    await win.locator.locator('#search-field').fill('tea');
    await expect(rows(win)).toHaveText(['tea (A*) only', 'Pick two teas', 'Loose tea']);
    // "Tea" of the first name differs in case and is not highlighted.
    await expect(rows(win).locator('.menu-row-hit')).toHaveText(['tea', 'tea', 'tea']);
  });

  test('no result empties the list; a failed search keeps the rows', async ({ app }) => {
    const win = await openSearch(app);
    await win.locator.locator('#search-field').fill('Jasmine');
    await expect(rows(win)).toHaveText(['Jasmine tea']);
    // Seeded after the first search, so there is a row on show for the failure to keep.
    app.seed((d) => {
      d.catalogues.failures.conditionalQuery = { code: 0, message: 'Search is down' };
    });
    await win.locator.locator('#search-field').fill('Jasmin');
    await app.expectToast('Search is down');
    await expect(rows(win)).toHaveText(['Jasmine tea']);
    // The failure stays in force until it is deleted; otherwise the next query would fail too and
    // keep its row instead of emptying the list.
    app.seed((d) => {
      delete d.catalogues.failures.conditionalQuery;
    });
    await win.locator.locator('#search-field').fill('nothing like this');
    await app.expectToast('没有找到相关商品');
    await expect(rows(win)).toHaveCount(0);
  });

  test('a chain goods item is refused; another opens the editor with the hand-off', async ({ app }) => {
    const win = await openSearch(app, CLOTHING);
    await win.locator.locator('#search-field').fill('shirt');
    await expect(rows(win)).toHaveText(['Oxford shirt', 'Linen shirt']);
    await rows(win).first().click();
    await app.expectToast('连锁商品不能编辑。');
    // Only the search window is on the stack, so the refused tap opened no editor.
    expect((await app.stack()).map((w) => w.id)).toEqual([SEARCH]);

    await win.locator.locator('#search-field').fill('scarf');
    await win.locator.locator('#search-result .menu-row', { hasText: 'Wool scarf' }).click();
    await expect.poll(() => app.topId()).toBe(EDITOR);
    // The editor gets the item through storage, as JSON under currentMenu, with the store's
    // business type 101 added.
    const kept = await app.storage();
    expect(JSON.parse(kept.currentMenu)).toMatchObject({
      menuID: '421-1',
      cmd: 'update',
      uri: '/v2/menu/update',
      goodsType: 'clothing',
      businessType: 101,
      syncState: '',
    });
    // The key must exist and be empty; a missing key would read as undefined and fail.
    expect(kept['clothing-menuID']).toBe('');
  });

  test('after a save in the editor the rows are asked again, so the found item opened once more keeps what was saved', async ({
    app,
  }) => {
    const catalogue = await openCatalogue(app);
    await catalogue.locator.locator('#searchTap').click();
    const win = await app.win(SEARCH);
    await win.locator.locator('#search-field').pressSequentially('Beef noodle 7', { delay: 50 });
    await expect(rows(win)).toHaveCount(1);
    await rows(win).first().click();
    let editor = await app.win(EDITOR);
    await expect(input(editor, 'price1')).toHaveValue('16.5');
    await input(editor, 'price1').fill('99');
    await done(editor);
    await expect.poll(() => app.topId()).toBe(SEARCH);
    // The second, equal query comes without typing: returning from the editor asks for the rows
    // again.
    await expect.poll(() => queries(app)).toEqual(['Beef noodle 7', 'Beef noodle 7']);
    await expect(win.locator.locator('#search-result .menu-row-price').first()).toContainText('99');

    // The item is opened from the refreshed row, so the editor needs a new window handle and must
    // start from 99, not 16.5.
    await rows(win).first().click();
    editor = await app.win(EDITOR);
    await expect(input(editor, 'price1')).toHaveValue('99');
    // A plain Done sends what the server keeps, not the price from before the first save.
    await done(editor);
    await expect.poll(() => saves(app).length).toBe(2);
    // The first entry is the typed 99, sent with two decimals; the second comes from an untouched
    // form, so a stale price would show there.
    expect(saves(app).map((f) => f.menuPrice1)).toEqual(['99.00', '99.00']);
  });
});
