/** Opening the portal test page in a plain browser tab, and what tests read of it. */
import type { Page } from '@playwright/test';
import type { bremcal, isHasErrorCode } from '../../../app/main_files/main';
import type { OrderedMap } from '../../../app/main_files/ordered-map';
import type { AppDriver } from '../fixtures';
import { expect } from '../fixtures';

/** The portal page's globals that tests use, inside `page.evaluate`. */
export type PortalWindow = Window & {
  bremcal: typeof bremcal;
  isHasErrorCode: typeof isHasErrorCode;
  errorCodeMap: OrderedMap<string>;
  torvikServer: string;
  ipPath: string;
  portalCalls: { result: unknown; method: unknown }[];
  wxConfigs: Record<string, unknown>[];
  changedTo: string[];
};

/**
 * Opens the portal test page as a portal page on a host of no configured environment
 * ("localhost"), so its requests go to its own origin; `host` opens it elsewhere.
 */
export async function openPortal(app: AppDriver, query = '', host = 'localhost'): Promise<Page> {
  const origin = app.url.replace('127.0.0.1', host);
  await app.page.goto(`${origin}/app/__test__/portal.html${query}`);
  // The page's `Map` is the portal's own, so nothing that needs the built-in may run in the
  // page's world (Playwright's waitForFunction does): poll with plain evaluations instead.
  await expect.poll(() => app.page.evaluate(() => 'bremcal' in window)).toBe(true);
  return app.page;
}

/** The dialog on top: its title, message and buttons. */
export function dialog(page: Page) {
  const d = page.locator('.portal-dialog').last();
  return {
    root: d,
    title: d.locator('.portal-dialog__title'),
    message: d.locator('.portal-dialog__bd'),
    button: (name: string) => d.getByRole('button', { name, exact: true }),
  };
}

/** Expects one prompt with this title and message. */
export async function expectPrompt(page: Page, title: string, message: string): Promise<void> {
  const d = dialog(page);
  await expect(d.message).toHaveText(message);
  await expect(d.title).toHaveText(title);
  await expect(page.locator('.portal-dialog')).toHaveCount(1);
}

/** Sends one request through `bremcal.loadingDate`. */
export async function send(
  page: Page,
  path: string,
  method = 'test',
  options: { data?: unknown; http?: string; async?: unknown; loading?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    ([p, m, o]) => {
      const w = window as unknown as PortalWindow;
      if (o.loading) w.bremcal.loading();
      w.bremcal.loadingDate(p, o.data, m, o.http ?? 'GET', o.async, o.loading);
    },
    [path, method, options] as const,
  );
}

/**
 * The value of `fn` run in the page, carried as JSON text: Playwright hands objects back through
 * a serializer that needs the built-in `Map`, which the portal page no longer has.
 */
export async function read<T>(page: Page, fn: () => T): Promise<T> {
  const text = await page.evaluate(`JSON.stringify((${fn.toString()})())`);
  return text === undefined ? (undefined as T) : (JSON.parse(text as string) as T);
}

/** The callbacks the page received so far (a result of nothing has no `result` field). */
export function calls(page: Page): Promise<{ result?: unknown; method: unknown }[]> {
  return read(page, () => (window as unknown as PortalWindow).portalCalls);
}
