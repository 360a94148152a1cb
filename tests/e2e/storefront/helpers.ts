/** Opening the storefront and decoration pages as the owner does, and reading what they drew. */
import { type BossSetup, CHAIN_HEAD, openTiles } from '../boss-modules/helpers';
import type { AppDriver, OpenOptions } from '../fixtures';
import { expect } from '../fixtures';

export const STORE = CHAIN_HEAD;
export const MAIN_WINDOW = 'miniapp/store_main.html';
export const TRIM_WINDOW = 'miniapp/store_trim.html';
export const MODE_WINDOW = 'miniapp/store_trim_mode.html';
export const STANDIN = '__test__/trim_standin.html';
export const FILES = 'http://files.stub.invalid/f?f=';

/** The storage a signed-in owner has once the boss home ran and the shop is set up. */
export function shopStorage(extra: Record<string, string> = {}): Record<string, string> {
  return {
    [`IsFirstEnterMiniAppQrShop_${STORE.storeId}`]: '1',
    QrShopInfo: JSON.stringify({ shopName: 'Bloom', shopIcon: `${FILES}/lindora_pic/1001/small/logo.png` }),
    fileserver: 'http://files.stub.invalid',
    imageServerUrl: FILES,
    ...extra,
  };
}

export type Block = Record<string, unknown> & { id: number; type: number; sort: number };

/** A block of the stub's shape. */
export function block(id: number, type: number, extra: Record<string, unknown> = {}): Block {
  return {
    id,
    storeId: STORE.storeId,
    type,
    sort: id,
    title: '',
    subTitle: '',
    icon: '',
    content: '[]',
    ...extra,
  };
}

export const notice = (id: number, text: string, extra: Record<string, unknown> = {}) =>
  block(id, 1, { icon: 'icon-notice', content: JSON.stringify([{ text }]), ...extra });
export const goodsBlock = (id: number, names: string[], extra: Record<string, unknown> = {}) =>
  block(id, 6, {
    content: JSON.stringify(
      names.map((n, i) => ({
        image: `${FILES}/lindora_pic/1001/small/menu01.png`,
        menuId: `M${i}`,
        menuName: n,
        menuPrice: 10 + i,
      })),
    ),
    ...extra,
  });

/** Replaces the demo store's blocks. */
export function seedBlocks(app: AppDriver, blocks: Block[]): void {
  app.seed((d) => {
    d.trim.lists[String(STORE.storeId)] = structuredClone(blocks) as never;
  });
}

/** The boss tab page, then the "微商城" tile: the storefront as the owner reaches it. */
export async function openFromTile(app: AppDriver, storage: Record<string, string> = shopStorage()) {
  const tiles = await openTiles(app, { storage } as BossSetup);
  await tiles.locator.locator('#home-item-list .ve-menu-item', { hasText: '微商城' }).first().click();
  return storefront(app);
}

/** The storefront window once its blocks are drawn. */
export async function storefront(app: AppDriver) {
  const win = await app.win(MAIN_WINDOW);
  await expect(win.locator.locator('.trim-list')).toHaveCount(1);
  return win;
}

/** The storefront opened by itself as the tile opens it. */
export async function openStorefront(app: AppDriver, options: OpenOptions = {}, setup: BossSetup = {}) {
  const { bossStorage } = await import('../boss-modules/helpers');
  const { storage, credentials } = bossStorage(setup);
  await app.open({
    start: MAIN_WINDOW,
    id: MAIN_WINDOW,
    extras: { _win_type: 'store_main', callbackId: 'tabbar', callbackName: 'module_panel_min' },
    ...options,
    storage: { ...storage, ...shopStorage(), ...(options.storage ?? {}) },
    credentials,
  });
  return storefront(app);
}

/** The decoration page, opened from the storefront's "装修". */
export async function openDecoration(app: AppDriver, options: OpenOptions = {}) {
  const main = await openStorefront(app, options);
  await main.locator.locator('#go-trim').click();
  const win = await app.win(TRIM_WINDOW);
  await expect(win.locator.locator('.trim-list')).toHaveCount(1);
  return { main, win };
}

/** The ids of the drawn boxes, in page order. */
export async function boxIds(win: Awaited<ReturnType<typeof storefront>>): Promise<string[]> {
  return win.locator
    .locator('.ve-trim')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id ?? ''));
}

/** What the stub received for a decoration command. */
export function sent(app: AppDriver, cmd: string): Record<string, unknown>[] {
  return app
    .requests()
    .filter((r) => r.fields.cmd === cmd)
    .map((r) => r.fields);
}
