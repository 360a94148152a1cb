/** Opening the shop information page and the map point picker as the owner does. */
import { type BossSetup, CHAIN_HEAD, openTiles } from '../boss-modules/helpers';
import type { AppDriver, OpenOptions } from '../fixtures';
import { expect } from '../fixtures';

export const INFO_PAGE = 'miniapp/service_storeinfo_set.html';
export const PICKER_WINDOW = 'veboss/select_map_point.html';
export const STORE = CHAIN_HEAD;
export type Win = Awaited<ReturnType<AppDriver['win']>>;

/** The boss tab page of a store that was never set up, then its "微商城" tile: the wizard's first step. */
export async function openInfoFromTile(
  app: AppDriver,
  setup: BossSetup = {},
  options: OpenOptions = {},
): Promise<Win> {
  const tiles = await openTiles(app, setup, options);
  const reads = sent(app, 'getShopInfo').length;
  await tiles.locator.locator('#home-item-list .ve-menu-item', { hasText: '微商城' }).first().click();
  const win = await app.win(INFO_PAGE);
  await expect.poll(() => sent(app, 'getShopInfo').length).toBe(reads + 1);
  await expect.poll(() => app.isWaiting()).toBe(false);
  return win;
}

/** The requests of one command the servers received. */
export function sent(app: AppDriver, cmd: string): Record<string, unknown>[] {
  return app
    .requests()
    .filter((r) => r.fields.cmd === cmd)
    .map((r) => r.fields);
}

/** The picture addresses the page shows in the logo and the five slots ('' for a placeholder). */
export async function pictures(win: Win): Promise<string[]> {
  return win.locator
    .locator('#shop-logo, .shop-slot')
    .evaluateAll((els) => els.map((e) => (e.classList.contains('shop-pic-empty') ? '' : 'shown')));
}

/** Taps an entry of the photo sheet. */
export async function sheet(win: Win, entry: string): Promise<void> {
  await win.locator.getByRole('menuitem', { name: entry }).click();
}

/** The map point picker, once its frame is loaded. */
export async function picker(app: AppDriver): Promise<Win> {
  const win = await app.win(PICKER_WINDOW);
  await expect(win.locator.frameLocator('#point-frame').locator('.loc-place').first()).toBeVisible();
  return win;
}

/** The query fields the picker's frame was opened with. */
export async function frameQuery(win: Win): Promise<[string, string][]> {
  const src = (await win.locator.locator('#point-frame').getAttribute('src')) ?? '';
  return [...new URL(src, 'http://x').searchParams];
}

/** Taps place `n` of the location-picker stand-in. */
export async function choosePlace(win: Win, n: number): Promise<void> {
  await win.locator.frameLocator('#point-frame').locator(`.loc-place[data-index="${n}"]`).click();
}
