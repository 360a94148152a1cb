/** The delivery page as the owner reaches it from the settings hub, and what the stub received. */
import type { AppDriver } from '../fixtures';
import { expect } from '../fixtures';
import { HUB, openHubFromStorefront } from '../shop-settings/hub-helpers';

export const DELIVERY = 'setting_delivery.html';
export const DELIVERY_PAGE = 'miniapp/setting_delivery.html';
export type Win = Awaited<ReturnType<AppDriver['win']>>;

/** The storefront, its title, then the hub's "配送方式" row; once the first read answered. */
export async function openDeliveryFromHub(app: AppDriver): Promise<Win> {
  const { hub } = await openHubFromStorefront(app);
  await hub.locator.locator('[data-page="setting_delivery.html"]').click();
  return deliveryWindow(app, DELIVERY);
}

/** The delivery window `id` once its read answered and its indicator closed. */
export async function deliveryWindow(app: AppDriver, id: string): Promise<Win> {
  const win = await app.win(id);
  await expect.poll(() => app.requests().some((r) => r.fields.cmd === 'getConfig')).toBe(true);
  await expect(win.locator.locator('.veui-loading')).toHaveCount(0);
  return win;
}

export { HUB };
