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

type Win = { frame: import('@playwright/test').Frame; locator: import('@playwright/test').FrameLocator };

/** The list, its second level `tab`, then the row of `name`: the detail page as the owner opens it. */
export async function openDetailFromList(app: AppDriver, tab: string, name: string, setup: BossSetup = {}) {
  const list = await openGoods(app, setup);
  await list.locator.locator('#menutype-bar .mini-tab', { hasText: tab }).click();
  await list.locator.locator('.mini-pane:visible .mini-row-name', { hasText: name }).first().click();
  const detail = await app.win('modify_menu_info');
  await expect(detail.locator.locator('#info-strip .mini-slot').first()).toBeVisible();
  return { list, detail };
}

/** The slots of the strip: [row number, filled]. */
export async function strip(win: Win): Promise<[string, boolean][]> {
  return win.frame.$$eval('#info-strip .mini-slot', (slots) =>
    slots.map(
      (s) => [(s as HTMLElement).dataset.row ?? '', s.classList.contains('filled')] as [string, boolean],
    ),
  );
}

/** Taps an entry of the photo sheet ("相机", "选择照片"). */
export async function sheet(win: Win, entry: string) {
  await win.locator.getByRole('menuitem', { name: entry }).click();
}
