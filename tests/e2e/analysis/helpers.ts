/** Opening the shop analysis as the owner does: the storefront tile, then the "分析" tab. */
import type { DemoAnalysis } from '../../../desktop/servers/ops/analysis';
import type { AppDriver } from '../fixtures';
import { expect } from '../fixtures';
import { pickDate } from '../statistics/helpers';
import { openFromTile, STORE } from '../storefront/helpers';

export { STORE };
export const ANALYSIS = 'miniapp/store_report.html';
export const RANKING = 'store-sales-report.html';
export const TREND = 'store_salesvolume_report.html';

/** A Sunday afternoon in Shanghai. */
export const SUNDAY = '2026-12-20T15:30:00+08:00';

export type Win = Awaited<ReturnType<AppDriver['win']>>;
type Cmd = keyof DemoAnalysis['failures'];

/** Fixes the clock, opens the storefront from its tile and taps the tab bar's "分析". */
export async function openAnalysis(app: AppDriver, now = SUNDAY): Promise<Win> {
  await app.page.clock.setFixedTime(new Date(now));
  const main = await openFromTile(app);
  const tab = main.locator.locator('#_my_zeb_main_bar .mall-store-tab', { hasText: '分析' });
  await tab.click();
  const win = await app.win(ANALYSIS);
  await expect(win.locator.locator('.goods-row, #top-empty:not([hidden])').first()).toBeVisible();
  return win;
}

/** The analysis, then its "更多" (the ranking) or its "销售额" tile (the trend). */
export async function openFromAnalysis(app: AppDriver, which: 'ranking' | 'trend', now = SUNDAY) {
  const analysis = await openAnalysis(app, now);
  await analysis.locator.locator(which === 'ranking' ? '#sales-more' : '#sales-volume').click();
  const win = await app.win(which === 'ranking' ? RANKING : TREND);
  return { analysis, win };
}

/** The period fields of every request of `cmd`, oldest first. */
export function periods(app: AppDriver, cmd: Cmd): [unknown, unknown][] {
  return sent(app, cmd).map((f) => [f.startTime, f.endTime]);
}

/** The fields of every request of `cmd`, oldest first. */
export function sent(app: AppDriver, cmd: Cmd): Record<string, unknown>[] {
  return app
    .requests()
    .filter((r) => r.fields.action === 'PosMiniprogramDataController' && r.fields.cmd === cmd)
    .map((r) => r.fields);
}

/** Replaces the answer of `cmd` for the demo store, whatever the period. */
export function reply(app: AppDriver, cmd: Cmd, data: unknown): void {
  app.seed((d) => {
    d.analysis.replies[String(STORE.storeId)] ??= {};
    (d.analysis.replies[String(STORE.storeId)] as Record<string, unknown>)[cmd] = data;
  });
}

export function failing(app: AppDriver, cmd: Cmd, message: string, times?: number): void {
  app.seed((d) => {
    d.analysis.failures[cmd] = { code: 0, message, times };
  });
}

/** Picks a day on a row of the period dialog. */
export async function pickDay(
  win: Win,
  row: '.ui-range-begin' | '.ui-range-end',
  day: string,
): Promise<void> {
  await win.locator.locator(row).click();
  await pickDate(win.locator, day);
}

/** Taps "自定义", picks the two days and confirms. */
export async function customPeriod(win: Win, begin: string, end: string): Promise<void> {
  await win.locator.locator('.period-custom').click();
  await pickDay(win, '.ui-range-begin', begin);
  await pickDay(win, '.ui-range-end', end);
  await win.locator.locator('.ui-range-confirm').click();
}
