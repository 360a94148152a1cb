/**
 * The takeout module is opened from outside by a link with the store, the token and its issue
 * time; these helpers build such links and open them in a plain browser page served by the stub
 * server, as a user following the link would. The platforms' pages shown in the module's frame
 * are https addresses of a stand-in host, which the browser page reaches through a route to the
 * stub process.
 */
import type { Page, Request } from '@playwright/test';
import { PLATFORM_HOST } from '../../../desktop/servers/ops/takeout';
import type { AppDriver } from '../fixtures';

export interface Link {
  token?: string;
  storeId?: string;
  /** Issue time, epoch ms (default: a second ago). */
  valid?: string | number;
  isDev?: string;
  /** Parameters before the session's. */
  before?: string;
}

export function takeoutLink(app: AppDriver, page: string, link: Link = {}): string {
  const q = [
    link.before ?? '',
    `token=${link.token ?? 'T'}`,
    `storeId=${link.storeId ?? '1001'}`,
    `valid=${link.valid ?? Date.now() - 1000}`,
    `isDev=${link.isDev ?? ''}`,
  ].join('&');
  return `${app.url}/app/takeout/${page}.html?${q.replace(/^&/, '')}`;
}

/** Requests the page sent to the platforms' stand-in pages. */
export function routePlatforms(app: AppDriver): Request[] {
  const seen: Request[] = [];
  void app.page.route(`https://${PLATFORM_HOST}/**`, async (route) => {
    seen.push(route.request());
    const u = new URL(route.request().url());
    const response = await route.fetch({ url: `${app.url}/hosts/${PLATFORM_HOST}${u.pathname}${u.search}` });
    await route.fulfill({ response });
  });
  return seen;
}

export async function openTakeout(app: AppDriver, page: string, link: Link = {}): Promise<void> {
  await app.page.goto(takeoutLink(app, page, link));
}

/** The takeout requests the stub received, by path (without the base). */
export function takeoutRequests(app: AppDriver, path: string) {
  return app.requests().filter((r) => r.path.replace(/^\/+/, '').split('?')[0] === path);
}

/** The error page's text once the page has gone there. */
export async function errorPageText(page: Page): Promise<string> {
  await page.waitForURL(/\/takeout\/error\/error\.html/);
  return (await page.locator('#errorText').textContent()) ?? '';
}

export function toast(page: Page) {
  return page.locator('.ui-toast');
}

export function dialog(page: Page) {
  return page.locator('.ui-dialog');
}
