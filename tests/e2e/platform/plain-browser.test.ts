/**
 * The development build opened straight in a desktop browser, without the container: a page
 * that opens another takes its place in the tab, at the package's own address.
 */
import { signedIn } from '../catalogue/helpers';
import { expect, test } from '../fixtures';

test.beforeEach(async ({ app }) => {
  const { storage } = signedIn();
  // An init script runs again on every page load in the tab. The flag in `sessionStorage` survives
  // navigation, so storage is filled once and values written by the first page are not overwritten
  // when the second opens.
  await app.page.addInitScript((local) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
  }, storage);
});

test('the catalogue\'s "Add goods" opens the goods editor beside it', async ({ app }) => {
  const { page } = app;
  await page.goto(`${app.url}/dev/setting/menu_settingnew.html`);
  await expect(page.locator('#add-goods')).toBeEnabled();
  await page.locator('#add-goods').click();
  await expect(page).toHaveURL(`${app.url}/dev/setting/menu_add_new.html`);
  await expect(page.locator('.menu-kind-container:not(.none)').first()).toBeAttached();
  // A missing `currentMenu` becomes an empty object, which then fails on `cmd`.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('currentMenu'))) ?? '{}')).toMatchObject({
    cmd: 'add',
  });
});

test("the goods statistics' search opens the search page beside it", async ({ app }) => {
  const { page } = app;
  const errors: string[] = [];
  // Attached before `goto`, so that errors thrown while the first page loads are caught as well as
  // those after the move.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${app.url}/dev/setting/menu_statistics.html`);
  await page.locator('#stat-search').click();
  await expect(page).toHaveURL(`${app.url}/dev/setting/menustatistics_search.html`);
  await expect(page.locator('#search-submit')).toBeVisible();
  expect(errors).toEqual([]);
});
