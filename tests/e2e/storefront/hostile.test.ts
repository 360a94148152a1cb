/** Server and owner texts in decoration blocks stay text on the storefront and the decoration page. */
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import { expect, test } from '../fixtures';
import { block, openDecoration, seedBlocks, TRIM_WINDOW } from './helpers';

/**
 * Takes the whole markup list but just the first two quote and escape entries, so its length sets
 * how many copies of each block are seeded.
 */
const texts = [...hostile.markup, ...hostile.quotes_and_escapes.slice(0, 2)];

test('hostile titles, notices, names and icon classes show as they are and run nothing', async ({ app }) => {
  // Each text gets five blocks. With i = 2 their ids are 21 to 25, and since sort equals id, text
  // 2 is drawn before text 3, which the ordered comparisons below rely on.
  seedBlocks(
    app,
    texts.flatMap((t, i) => [
      block(i * 10 + 1, 4, { title: t, subTitle: t, icon: t }),
      block(i * 10 + 2, 3, { subTitle: t }),
      block(i * 10 + 3, 1, { icon: t, content: JSON.stringify([{ text: t }]) }),
      block(i * 10 + 4, 6, { content: JSON.stringify([{ image: t, menuName: t, menuPrice: t }]) }),
      block(i * 10 + 5, 7, { title: t, subTitle: t, icon: t }),
    ]),
  );
  const { main, win } = await openDecoration(app, {
    storage: { QrShopInfo: JSON.stringify({ shopName: texts[0], shopIcon: texts[1] }) },
  });
  for (const page of [main, win]) {
    // Given an array, toHaveText wants exactly one element per text in the same order, so a
    // dropped or doubled block fails as well.
    await expect(page.locator.locator('.trim-title-text')).toHaveText(texts);
    await expect(page.locator.locator('.trim-search-text')).toHaveText(texts);
    await expect(page.locator.locator('.trim-goods-name')).toHaveText(texts);
    await expect(page.locator.locator('.trim-entry-sub')).toHaveText(texts);
    await expect(page.locator.locator('#injected')).toHaveCount(0);
    // Icons that are neither addresses nor plain class names add no class.
    const classes = await page.locator
      .locator('i.iconfont')
      .evaluateAll((els) => els.map((e) => e.className));
    expect(classes.every((c) => /^iconfont trim-(title|notice)-icon\s*$/.test(c))).toBe(true);
  }
  await expect(win.locator.locator('#store-title')).toHaveAttribute('title', texts[0]);
  expect((await app.stack()).pop()?.id).toBe(TRIM_WINDOW);
  // Runs in the top page, where the app's windows are iframes, and looks in each one for the flag
  // that a corpus script sets when it executes.
  expect(
    await app.page.evaluate(() =>
      [...document.querySelectorAll('iframe')].some(
        (f) => (f.contentWindow as unknown as { __hostile?: number })?.__hostile,
      ),
    ),
  ).toBe(false);
});
