/** The settings hub and basic settings as the owner reaches them, and what the stub received. */
import { type BossSetup, bossStorage, CHAIN_HEAD } from '../boss-modules/helpers';
import { type AppDriver, expect } from '../fixtures';
import { openStorefront } from '../storefront/helpers';

export const HUB = 'setting_main.html';
export const BASIC = 'setting_basic.html';
export const BASIC_PAGE = 'miniapp/setting_basic.html';
/** A store whose configuration has no `packageFeeRule`. */
export const HARBOUR = {
  storeId: 1001,
  storeName: 'Harbour Noodle Bar',
  businessType: 2,
  chainId: 0,
  isChainMainStore: false,
};
/** A store with no configuration record. */
export const ORCHARD = {
  storeId: 1005,
  storeName: 'Orchard Fresh',
  businessType: 103,
  chainId: 0,
  isChainMainStore: false,
};

type Win = Awaited<ReturnType<AppDriver['win']>>;

/** The storefront, then a tap on its shop title: the hub. */
export async function openHubFromStorefront(app: AppDriver): Promise<{ main: Win; hub: Win }> {
  const main = await openStorefront(app);
  await main.locator.locator('#store-title').click();
  const hub = await app.win(HUB);
  await expect(hub.locator.locator('#setting-rows')).toBeVisible();
  return { main, hub };
}

export interface BasicOpen {
  store?: Record<string, unknown>;
  platform?: 'android' | 'ios';
  storage?: Record<string, string>;
  wizard?: boolean;
  setup?: BossSetup;
}

/** The basic-settings page opened by itself as the hub or the wizard opens it, once its read answered. */
export async function openBasic(app: AppDriver, o: BasicOpen = {}): Promise<Win> {
  const { storage, credentials } = bossStorage({ stores: [o.store ?? CHAIN_HEAD], ...(o.setup ?? {}) });
  const before = reads(app).length;
  await app.open({
    start: BASIC_PAGE,
    id: BASIC,
    platform: o.platform,
    storage: { ...storage, ...(o.storage ?? {}) },
    credentials,
    extras: o.wizard ? { type: 'miniMallSet' } : {},
  });
  const win = await app.win(BASIC);
  await expect.poll(() => reads(app).length).toBe(before + 1);
  await expect(win.locator.locator('.veui-loading')).toHaveCount(0);
  return win;
}

export function reads(app: AppDriver): Record<string, unknown>[] {
  return app
    .requests()
    .filter((r) => r.fields.cmd === 'getConfig')
    .map((r) => r.fields);
}

/** The configuration fields of each `updateConfig` the stub received, without the envelope. */
export function saves(app: AppDriver): Record<string, unknown>[] {
  return app
    .requests()
    .filter((r) => r.fields.cmd === 'updateConfig')
    .map((r) => {
      const { action: _a, cmd: _c, appid: _p, storeId: _s, version: _v, uri: _u, ...f } = r.fields;
      return f;
    });
}
