/** Opening the mini-program goods pages as the owner does, and reading what they sent. */
import { type BossSetup, bossStorage, CHAIN_HEAD } from '../boss-modules/helpers';
import type { AppDriver, OpenOptions } from '../fixtures';
import { expect } from '../fixtures';

export const GOODS_PAGE = 'miniapp/setting_menu.html';
export const GOODS_WINDOW = 'miniapp/setting_menu.html';
/** The demo store with the mini-program goods (a lifestyle shop: no first-level bar). */
export const GOODS_STORE = CHAIN_HEAD;
/** A restaurant that shows its first-level bar. */
export const RESTAURANT = { ...CHAIN_HEAD, businessType: 2 };

/** The goods list opened by itself, as the tab bar opens it. */
export async function openGoods(app: AppDriver, setup: BossSetup = {}, options: OpenOptions = {}) {
  const { storage, credentials } = bossStorage(setup);
  await app.open({
    start: GOODS_PAGE,
    id: GOODS_WINDOW,
    ...options,
    storage: { ...storage, ...(options.storage ?? {}) },
    credentials,
  });
  return app.win(GOODS_WINDOW);
}

/** The requests of one command the servers received. */
export function sent(app: AppDriver, cmd: string): Record<string, unknown>[] {
  return app
    .requests()
    .filter((r) => r.fields.cmd === cmd)
    .map((r) => r.fields);
}

export async function rowNames(
  win: { locator: import('@playwright/test').FrameLocator },
  pane = '.mini-pane:visible',
) {
  return win.locator.locator(`${pane} .mini-row-name`).allTextContents();
}

export { expect };
