/** Opening the report pages from their tiles on the boss tab page's report tab. */

import { type BossSetup, CHAIN_BRANCH, CHAIN_HEAD, openTab, SINGLE } from '../boss-modules/helpers';
import type { AppDriver } from '../fixtures';

export const TOKEN = 'report-token-0001';

/** A Sunday afternoon in Shanghai. */
export const NOW = '2026-12-20T15:30:00+08:00';

/**
 * Signs in as the chain's owner (head store current, unless `setup` says otherwise), fixes the
 * clock, opens the report tab and taps the tile named `tile`; answers the opened window.
 */
export async function openReport(
  app: AppDriver,
  tile: string,
  windowId: string,
  setup: BossSetup & { platform?: 'android' | 'ios' } = {},
  now = NOW,
  beforeTap?: () => Promise<void>,
) {
  await app.page.clock.setFixedTime(new Date(now));
  const { platform, ...boss } = setup;
  const tab = await openTab(app, { stores: [CHAIN_HEAD, CHAIN_BRANCH, SINGLE], token: TOKEN, ...boss }, 1, {
    platform,
  });
  await beforeTap?.();
  await tab.locator.locator('#report-content-id .ve-menu-item', { hasText: tile }).first().click();
  return app.win(windowId);
}

/** The fields of every request the stub received for `operation`, oldest first. */
export function sent(app: AppDriver, operation: string): Record<string, unknown>[] {
  return app.requests({ operation }).map((r) => r.fields);
}
