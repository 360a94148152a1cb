/** The category-tile and goods-tile editors and the category picker: opening them and reading their rows. */
import type { DepartType } from '../../../app/js/goods/records';
import { bossStorage, CHAIN_HEAD } from '../boss-modules/helpers';
import type { AppDriver } from '../fixtures';
import { expect } from '../fixtures';
import { type Block, block, seedBlocks, shopStorage, TRIM_WINDOW } from '../storefront/helpers';
import { started } from './helpers';

export const PICKER = 'trim_selected_menuType';
export const CHANGE_PICKER = 'trim_change_menuType';
export const FILES = 'http://files.stub.invalid/f?f=';
export const PIC = `${FILES}/lindora_pic/1001/small/menu01.png`;

type Win = Awaited<ReturnType<AppDriver['win']>>;

/** A category tile. */
export const cat = (
  categoryId: string | number,
  categoryName: string,
  extra: Record<string, unknown> = {},
) => ({
  image: PIC,
  categoryName,
  categoryId,
  ...extra,
});

/** A goods categories block holding `items`. */
export const categoryBlock = (
  id: number,
  items: unknown[] | undefined,
  extra: Record<string, unknown> = {},
) => block(id, 5, { content: items === undefined ? undefined : JSON.stringify(items), ...extra });

/** Twelve tiles: the demo store's four categories first, then eight of an older catalogue. */
export const twelveTiles = () => [
  cat('311', 'Candles'),
  cat(312, 'Pillows'),
  cat('313', 'Gift sets'),
  cat('314', 'Stationery'),
  ...Array.from({ length: 7 }, (_, i) => cat(String(21 + i), `旧分类${i + 1}`)),
  cat('28', '饮品<script>alert(1)</script>'),
];

/**
 * Opens an editor as the decoration page does (window "trim_all_<type>", the block as JSON text)
 * for blocks that the list does not draw: no content, "[]".
 */
export async function openEditorWith(
  app: AppDriver,
  data: Block | null,
  setup: { state?: Record<string, unknown>; platform?: 'android' | 'ios' } = {},
) {
  const type = data ? Number(data.type) : 5;
  if (data) seedBlocks(app, [data]);
  const { storage, credentials } = bossStorage({ stores: [CHAIN_HEAD], state: setup.state });
  await app.open({
    start: `miniapp/trim/trim_${type}.html`,
    id: `trim_all_${type}`,
    extras: {
      callbackId: TRIM_WINDOW,
      callbackName: 'trim_all',
      ...(data ? { data: JSON.stringify(data) } : {}),
    },
    storage: { ...storage, ...shopStorage() },
    credentials,
    platform: setup.platform,
  });
  return started(app, `trim_all_${type}`);
}

/** The names the rows show, in screen order. */
export function rowNames(win: Win): Promise<string[]> {
  return win.locator.locator('.tile-row .tile-row-name').allTextContents();
}

/** The opened picker window `id` once its tree is drawn, and the extras it was given. */
export async function picker(app: AppDriver, id: string = PICKER) {
  const win = await started(app, id);
  const opened = (await app.stack()).filter((w) => w.id === id).pop();
  await expect(win.locator.locator('.tile-type, #picker-nodata:not([hidden])').first()).toBeVisible();
  return { win, extras: opened?.extras as Record<string, unknown>, url: opened?.url };
}

/** Marks the picker's tiles of these names, in this order. */
export async function mark(win: Win, ...names: string[]): Promise<void> {
  for (const name of names)
    await win.locator
      .locator('.tile-type', { has: win.locator.locator('.tile-type-name', { hasText: name }) })
      .first()
      .click();
}

/** The store's category tree replaced by `departs`. */
export function seedTree(app: AppDriver, departs: DepartType[]): void {
  app.seed((d) => {
    d.catalogues.stores[String(CHAIN_HEAD.storeId)].departs = structuredClone(departs);
  });
}

/** Whether window `id` is still open. */
export async function isOpen(app: AppDriver, id: string): Promise<boolean> {
  return (await app.stack()).some((w) => w.id === id);
}
