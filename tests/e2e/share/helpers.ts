/** The share sheet and the poster settings as the owner reaches them from the storefront. */
import { OWNER } from '../boss-modules/helpers';
import type { AppDriver, OpenOptions } from '../fixtures';
import { expect } from '../fixtures';
import { decode, pictureOf } from '../printing/labels-helpers';
import { openStorefront, STORE } from '../storefront/helpers';

export const POSTER_WINDOW = 'miniapp/poster_setting.html';
/** The owner's poster key for the demo store. */
export const OWNER_POSTER_KEY = `${OWNER.account}_${STORE.storeId}`;
export const LOGO = 'http://files.stub.invalid/f?f=/lindora_pic/1001/small/logo.png';
export const SAMPLES = [
  { menuName: '夏季时尚小清新可爱套装', price: '￥158', imageUrl: '' },
  { menuName: '夏季新款百搭休闲两件套短袖运动套装女', price: '￥143', imageUrl: '' },
  { menuName: '粉色连衣裙', price: '￥127', imageUrl: '' },
];

/** The storefront with its share sheet open. */
export async function openSheet(app: AppDriver, options: OpenOptions = {}) {
  const main = await openStorefront(app, options);
  await main.locator.locator('#share').click();
  await expect(sheet(main)).toBeVisible();
  return main;
}

export function sheet(main: Awaited<ReturnType<typeof openStorefront>>) {
  return main.locator.locator('#share-sheet');
}

/** The arguments of every answered plug-in call of `operation`, oldest first. */
export async function sent(app: AppDriver, operation: string, count = 1): Promise<Record<string, unknown>[]> {
  const calls = await app.settled(operation, count);
  return calls.map((c) => c.args as Record<string, unknown>);
}

/** The mini-program code requests the stub received. */
export function codeRequests(app: AppDriver): Record<string, unknown>[] {
  return app
    .requests()
    .filter((r) => r.fields.cmd === 'getMiniprogramCode')
    .map((r) => ({ path: r.path, ...r.fields }));
}

/** What a real reader reads in a base64 PNG or PNG data URL, with the picture's size. */
export async function readCode(app: AppDriver, picture: string) {
  const r = await pictureOf(app, picture.startsWith('data:') ? picture : `data:image/png;base64,${picture}`);
  return { width: r.width, height: r.height, text: decode(r, 'QR_CODE') };
}

/** The poster settings, opened from the share sheet's "海报设置" row. */
export async function openPosterSetting(app: AppDriver, options: OpenOptions = {}) {
  const main = await openSheet(app, options);
  await main.locator.locator('#share-poster-setting').click();
  await expect(sheet(main)).toBeHidden();
  const win = await app.win(POSTER_WINDOW);
  return { main, win };
}
