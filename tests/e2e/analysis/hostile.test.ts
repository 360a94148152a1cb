/** Goods, category and day texts from the server stay text in the lists, the legend and the charts. */
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import { expect, test } from '../fixtures';
import { openAnalysis, RANKING, reply, TREND } from './helpers';

// Feeds the same list of hostile texts into the goods, category and turnover answers, then walks
// through the analysis, the ranking and the trend and expects each text unchanged. The answers are
// seeded before the first page opens, because each page asks for its data as it loads. The closing
// checks look for traces of markup or script in all three pages.
test.use({ timezoneId: 'Asia/Shanghai' });

const texts = hostile.markup;

test('hostile names show as they are on all three pages and run nothing', async ({ app }) => {
  reply(
    app,
    'getMenuSalesList',
    texts.map((t) => ({ menuId: t, menuName: t, price: t, stockNumber: t, salesNumber: t, imageUrl: t })),
  );
  reply(
    app,
    'getCategorySalesList',
    texts.map((t, i) => ({ menuTypeName: t, salesNumber: i + 1 })),
  );
  // The trend labels drop the year and its dash, so "2026-" plus a text must come out below as
  // that text alone.
  reply(
    app,
    'getOverviewConsume',
    texts.map((t) => ({ date: `2026-${t}`, totalConsume: t })),
  );
  const win = await openAnalysis(app);
  await expect(win.locator.locator('#top-list .goods-name')).toHaveText(texts.slice(0, 5));
  await expect(win.locator.locator('#pie-legend .legend-text')).toHaveText(
    texts.map((t, i) => `${t} ${i + 1}件`),
  );
  await expect(win.locator.locator('#pie-chart li')).toHaveText(texts);
  await win.locator.locator('#sales-more').click();
  const ranking = await app.win(RANKING);
  await expect(ranking.locator.locator('#ranking-list .goods-name')).toHaveText(texts);
  await expect(ranking.locator.locator('#ranking-list .goods-price')).toHaveText(texts.map((t) => `￥${t}`));
  await app.back();
  await win.locator.locator('#sales-volume').click();
  const trend = await app.win(TREND);
  await expect(trend.locator.locator('#trend-chart li')).toHaveText(texts);
  for (const page of [win, ranking, trend]) await expect(page.locator.locator('#injected')).toHaveCount(0);
  // The pages run in iframes, so the flag is looked for on each frame's window, not on the top
  // one.
  expect(
    await app.page.evaluate(() =>
      [...document.querySelectorAll('iframe')].some(
        (f) => (f.contentWindow as unknown as { __hostile?: number })?.__hostile,
      ),
    ),
  ).toBe(false);
});
