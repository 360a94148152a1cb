/** Opening the block editors and pickers as the owner reaches them: storefront tile, then a block. */
import { type BossSetup, CHAIN_HEAD, openTiles } from '../boss-modules/helpers';
import type { AppDriver } from '../fixtures';
import { expect } from '../fixtures';
import {
  type Block,
  MAIN_WINDOW,
  openDecoration,
  STORE,
  seedBlocks,
  sent,
  shopStorage,
} from '../storefront/helpers';

export { block, goodsBlock, notice, STORE, seedBlocks, sent } from '../storefront/helpers';
export type { Block };

type Win = Awaited<ReturnType<AppDriver['win']>>;

/** The boss tab page, the "微商城" tile, then a tap on block `id` of the storefront: its editor. */
export async function editorFromTile(
  app: AppDriver,
  blocks: Block[] | null,
  id: number,
  setup: BossSetup = {},
) {
  if (blocks) seedBlocks(app, blocks);
  const tiles = await openTiles(app, { storage: shopStorage(), ...setup });
  await tiles.locator.locator('#home-item-list .ve-menu-item', { hasText: '微商城' }).first().click();
  const main = await app.win(MAIN_WINDOW);
  await expect(main.locator.locator('.trim-list')).toHaveCount(1);
  const type = stored(app, id)?.type;
  await main.locator.locator(`.ve-trim[data-id="${id}"]`).first().click();
  const win = await started(app, `trim_all_${type}`);
  return { main, win };
}

/** The decoration page, then a tap on block `id`: its editor. */
export async function editorFromDecoration(app: AppDriver, blocks: Block[], id: number) {
  seedBlocks(app, blocks);
  const { main, win: list } = await openDecoration(app);
  const type = blocks.find((b) => b.id === id)?.type;
  await list.locator.locator(`.ve-trim[data-id="${id}"]`).first().click();
  const win = await started(app, `trim_all_${type}`);
  return { main, list, win };
}

/** Window `id` once its page has run its start. */
export async function started(app: AppDriver, id: string): Promise<Win> {
  await expect.poll(async () => (await app.stack()).some((w) => w.id === id)).toBe(true);
  const win = await app.win(id);
  await win.frame.waitForFunction(() => performance.getEntriesByName('page-start-done').length > 0);
  return win;
}

/** The stored blocks of the demo store, read from the stub. */
export function stored(app: AppDriver, id: number): Record<string, unknown> | undefined {
  return app.stub.data.trim.lists[String(STORE.storeId)].find((b) => b.id === id);
}

/** The "updateTrim" requests the stub received. */
export const updates = (app: AppDriver) => sent(app, 'updateTrim');

export { CHAIN_HEAD };
