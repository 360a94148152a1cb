/** A control that opens a page anew, tapped twice before that page covers it, opens it once. */
import { entryOf, type PageEntry } from '../catalogue';
import { expect, test } from '../fixtures';
import { openHubFromStorefront } from '../shop-settings/hub-helpers';
import { openPage, settle } from '../sweeps/harness';

// Openers of each kind: a module tile, a goods row handing off to the editor, a mine-tab row,
// a page's own button and a sheet opening a page without the title bar.
const OPENED = [
  'setting/menu_settingnew.html',
  'setting/menu_add_new.html',
  'veboss/printer_setting_total.html',
  'miniapp/store_trim.html',
  'setting/menu_search.html',
];

for (const page of OPENED) {
  test(`a double tap opens ${page} once; back then shows its opener`, async ({ app }) => {
    const entry = entryOf(page) as PageEntry;
    if (entry.reach.by !== 'tap') throw new Error(`${page} is not opened by a tap`);
    const reach = entry.reach;
    const { frame } = await openPage(app, entryOf(reach.from) as PageEntry, { session: entry.sessions[0] });
    await settle(app);
    if (reach.tab) {
      await frame.locator(reach.tab).first().click();
      await settle(app);
    }
    const before = await app.stack();
    await frame
      .locator(reach.tap)
      .first()
      .evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      });
    await settle(app, 300);
    const opened = (await app.stack()).slice(before.length);
    expect(opened.map((w) => w.url.split('?')[0])).toEqual([page]);
    await app.back();
    await expect.poll(async () => (await app.stack()).length).toBe(before.length);
  });
}

test('Enter pressed twice on a focused row opens its page once', async ({ app }) => {
  const { hub } = await openHubFromStorefront(app);
  await hub.locator.locator('[data-page="setting_basic.html"]').focus();
  const before = (await app.stack()).length;
  // The focus stays in the covered page, so the second press reaches the row again.
  await app.page.keyboard.press('Enter');
  await app.page.keyboard.press('Enter');
  await settle(app, 300);
  expect((await app.stack()).slice(before).map((w) => w.url.split('?')[0])).toEqual([
    'miniapp/setting_basic.html',
  ]);
});
