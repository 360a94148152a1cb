/** Opening the goods sales statistics from the report tab, and reading what it sent and shows. */
import type { FrameLocator } from '@playwright/test';
import { type BossSetup, openTab, quiet } from '../boss-modules/helpers';
import { type AppDriver, expect, type OpenOptions } from '../fixtures';

export { quiet };

/** The page clock of every statistics test: 15 August 2025, a common year after a leap year. */
export const NOW = new Date(2025, 7, 15, 10, 0, 0);
export const TODAY = '2025-08-15';

export const STATISTICS = 'setting/menu_statistics.html';
export const PERIOD = 'setting/menu_date.html';
export const EXPORT = 'setting/menustatistics_export.html';
export const SEARCH = 'setting/menustatistics_search.html';

export const HEAD = {
  storeId: 1003,
  storeName: 'Bloom Lifestyle',
  businessType: 100,
  chainId: 301,
  isChainMainStore: true,
};
export const BRANCH = {
  storeId: 1004,
  storeName: 'Thread & Needle',
  businessType: 101,
  chainId: 301,
  isChainMainStore: false,
};
export const RESTAURANT = {
  storeId: 1001,
  storeName: 'Harbour Noodle Bar',
  businessType: 2,
  chainId: 0,
  isChainMainStore: false,
};

/**
 * Signs in as `setup` says, opens the report tab and taps the goods sales statistics tile; answers
 * the statistics window once its start requests have been answered.
 */
export async function openStatistics(app: AppDriver, setup: BossSetup = {}, options: OpenOptions = {}) {
  await app.page.clock.install({ time: NOW });
  const tab = await openTab(app, setup, 1, options);
  await quiet(app);
  opened = app.requests().length;
  await tab.locator.locator('#report-content-id .ve-menu-item[ve-data*="menu_statistics"]').first().click();
  const win = await app.win(STATISTICS);
  await quiet(app);
  return win;
}

/** The fields of the statistics server's requests of `cmd`, in order. */
export function sent(app: AppDriver, cmd: string): Record<string, unknown>[] {
  return app.requests({ operation: `VeltoStatisticsManager.${cmd}` }).map((r) => r.fields);
}

/** How many requests the stub had received when the statistics tile was tapped. */
let opened = 0;

/** The commands the requests reached since the statistics tile was tapped, in order. */
export function commands(app: AppDriver): string[] {
  return app
    .requests()
    .slice(opened)
    .map((r) => String(r.fields.cmd ?? r.operation));
}

/** The rows of a list: [name, quantity, amount]. */
export async function rows(locator: FrameLocator, list = '#stat-list'): Promise<string[][]> {
  return locator
    .locator(`${list} .stat-row`)
    .evaluateAll((items) =>
      items.map((li) =>
        ['.stat-row-name', '.stat-row-quantity', '.stat-row-amount'].map(
          (s) => li.querySelector(s)?.textContent?.trim() ?? '',
        ),
      ),
    );
}

/** Picks a day or month in the open date-time picker of `locator` and confirms. */
export async function pickDate(locator: FrameLocator, value: string): Promise<void> {
  const [y, m, d] = value.split('-').map(Number);
  const picker = locator.locator('.ui-date-picker');
  await picker.locator('select[name=year]').selectOption(String(y));
  await picker.locator('select[name=month]').selectOption(String(m));
  if (d !== undefined) await picker.locator('select[name=day]').selectOption(String(d));
  await picker.locator('.ui-picker-confirm').click();
  await expect(picker).toHaveCount(0);
}

/** Taps the mask of the open popover beside the panel, at the bottom of the screen. */
export async function tapMask(locator: FrameLocator): Promise<void> {
  const mask = locator.locator('.ui-mask');
  const box = await mask.boundingBox();
  await mask.click({ position: { x: 5, y: (box?.height ?? 100) - 5 } });
}
