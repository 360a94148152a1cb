/** Signed-in stores and readers shared by the catalogue, search and category settings tests. */
import type { LoggedRequest } from '../../../desktop/servers/server';
import { bossStorage } from '../boss-modules/helpers';
import type { AppDriver, OpenOptions } from '../fixtures';

/** Pages opened without an id get their address as window id. */
export const CATALOGUE_PAGE = 'setting/menu_settingnew.html';
export const CATALOGUE = CATALOGUE_PAGE;
export const SEARCH = 'setting/menu_search.html';
export const SETTINGS = 'setting/modify_menu_type.html';
export const EDITOR = 'setting/menu_add_new.html';

export const RESTAURANT = { storeId: 1001, storeName: 'Harbour Noodle Bar', businessType: 2, chainId: 0 };
export const RETAIL = { storeId: 1002, storeName: 'Corner Mart', businessType: 11, chainId: 0 };
export const LIFESTYLE = {
  storeId: 1003,
  storeName: 'Bloom Lifestyle',
  businessType: 100,
  chainId: 301,
  isChainMainStore: true,
};
export const CLOTHING = { storeId: 1004, storeName: 'Thread & Needle', businessType: 101, chainId: 301 };
export const FRUIT = { storeId: 1005, storeName: 'Orchard Fresh', businessType: 103, chainId: 0 };

export interface CatalogueSetup extends OpenOptions {
  store?: Record<string, unknown>;
  /** Extra `$state` fields (the staff flow's `mobile`, ...). */
  state?: Record<string, unknown>;
}

/** The boss flow's records of a store, as the sign-in leaves them. */
export function signedIn(setup: CatalogueSetup = {}) {
  const store = setup.store ?? RESTAURANT;
  return bossStorage({ stores: [store], state: setup.state, storage: setup.storage });
}

/** Opens a page of the catalogue area as the first window, signed in. */
export async function openGoodsPage(app: AppDriver, page: string, id: string, setup: CatalogueSetup = {}) {
  const { storage, credentials } = signedIn(setup);
  await app.open({ ...setup, start: page, id, storage, credentials });
  return app.win(id);
}

/** Opens the catalogue and waits until it shows its content or its empty placeholder. */
export async function openCatalogue(app: AppDriver, setup: CatalogueSetup = {}) {
  const win = await openGoodsPage(app, CATALOGUE_PAGE, CATALOGUE, setup);
  await win.frame.waitForFunction(
    () =>
      !document.getElementById('menu-content')?.classList.contains('none') ||
      !document.getElementById('menu-empty')?.classList.contains('none'),
  );
  return win;
}

/** The goods names of the pane on show. */
export function shownGoods(win: Awaited<ReturnType<AppDriver['win']>>) {
  return win.locator.locator('.menu-pane:not(.none) .menu-row-name');
}

/** The requests of one operation the stub received, in order. */
export function sent(app: AppDriver, operation: string): LoggedRequest['fields'][] {
  return app.requests({ operation }).map((r) => r.fields);
}

/** Holds a press on a locator long enough to count as a long press. */
export async function longPress(locator: { click(o: { delay: number }): Promise<void> }): Promise<void> {
  await locator.click({ delay: 800 });
}
