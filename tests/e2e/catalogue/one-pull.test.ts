/**
 * A long list paged to its end and then drawn again from its first page (the catalogue after a
 * goods far down was saved, the goods sales statistics after a kind change) is left scrolled to
 * its end. One pull there asks for page 2 only: the rows of each page that arrives must not
 * carry the view on to the end again and count as the next pull.
 */
import type { Frame } from '@playwright/test';
import { series } from '../../../desktop/servers/ops/catalogue';
import { done, EDITOR, input } from '../editor/helpers';
import { type AppDriver, expect, test } from '../fixtures';
import { openStatistics, quiet, RESTAURANT, sent as sentStatistics } from '../statistics/helpers';
import { openCatalogue, sent, shownGoods } from './helpers';

test.use({ timezoneId: 'Asia/Shanghai' });

/** Scrolls the list's pane to its end, page after page, until its loader says the list is whole. */
async function pageToEnd(frame: Frame, pane: string): Promise<void> {
  await expect
    .poll(
      () =>
        frame.evaluate((sel) => {
          const el = document.querySelector<HTMLElement>(sel);
          const line = el?.querySelector<HTMLElement>('.ui-pullup');
          if (!el || !line) return 'none';
          if (line.dataset.state === 'idle') el.scrollTop = el.scrollHeight;
          return line.dataset.state;
        }, pane),
      { timeout: 30_000, intervals: [80] },
    )
    .toBe('ended');
}

const sold = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    menuName: `Goods ${i + 1}`,
    departTypeId: '11',
    departTypeName: 'Noodles',
    menuTypeId: '111',
    menuTypeName: 'Soup noodles',
    units: [{ name: '份', quantity: 1, amount: '1.00' }],
  }));

const lists = [
  {
    name: 'the goods catalogue after a goods far down was saved',
    async setUp(app: AppDriver) {
      app.seed((d) => {
        d.catalogues.stores['1001'].goods['111'] = series('111', 'G', 300);
      });
      const cat = await openCatalogue(app);
      await pageToEnd(cat.frame, '.menu-pane:not(.none)');
      await expect(shownGoods(cat)).toHaveCount(300);
      await cat.locator.locator('.menu-pane:not(.none) .menu-row', { hasText: 'G 290' }).click();
      const editor = await app.win(EDITOR);
      await input(editor, 'price1').fill('12');
      await done(editor);
      await expect(shownGoods(cat)).toHaveCount(20);
      return {
        win: cat,
        line: cat.locator.locator('.menu-pane:not(.none) .ui-pullup'),
        rows: shownGoods(cat),
        pages: () => sent(app, '/v2/menu/list').map((f) => f.pageNo),
      };
    },
  },
  {
    name: 'the goods sales statistics after a kind change',
    async setUp(app: AppDriver) {
      app.seed((d) => {
        d.statistics.goods['1001'] = sold(250) as never;
        d.statistics.goodsPerDay = 1000;
      });
      const win = await openStatistics(app, { stores: [RESTAURANT] });
      const rows = win.locator.locator('#stat-list .stat-row');
      await pageToEnd(win.frame, '#stat-scroll');
      await expect(rows).toHaveCount(250);
      await win.locator.locator('#stat-kind').click();
      await win.locator.locator('.stat-kind-item', { hasText: '按规格' }).click();
      await quiet(app);
      await expect(rows).toHaveCount(20);
      return {
        win,
        line: win.locator.locator('.ui-pullup'),
        rows,
        pages: () => sentStatistics(app, 'menuUnitStatistics').map((f) => f.page),
      };
    },
  },
];

for (const list of lists) {
  test(`one pull asks for one page: ${list.name}`, async ({ app }) => {
    const { win, line, rows, pages } = await list.setUp(app);
    // The pane was left at its end: a tap on the loader's line, then a scroll to the new end.
    let asked = pages().length;
    await line.evaluate((el) => (el as HTMLElement).click());
    await expect(rows).toHaveCount(40);
    await expect(line).toHaveAttribute('data-state', 'idle');
    await win.frame.waitForTimeout(1000);
    expect(pages().slice(asked)).toEqual([2]);
    asked = pages().length;
    await line.evaluate((el) => {
      const pane = el.parentElement as HTMLElement;
      pane.scrollTop = pane.scrollHeight;
    });
    await expect(rows).toHaveCount(60);
    await win.frame.waitForTimeout(1000);
    expect(pages().slice(asked)).toEqual([3]);
    await expect(rows).toHaveCount(60);
  });
}
