/** Accounts and small readers shared by the session tests. */
import { createHash } from 'node:crypto';
import type { Frame } from '@playwright/test';
import type { AppDriver } from '../fixtures';

export const ONE_STORE = { mobile: '13800000001', userPhone: '13900000001', password: 'pass1234' };
export const TWO_STORES = { mobile: '13800000002', userPhone: '13900000002', password: 'pass5678' };

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function digestName(mobile: string, userPhone: string): string {
  return `WaiterPassword_${mobile}_${userPhone}`;
}

/** Runtime events the shell recorded (installs, cache clearing, quit ...). */
export async function runtimeEvents(app: AppDriver): Promise<{ event: string; detail?: unknown }[]> {
  return app.page.evaluate(() => window.shell.state.runtime.map(({ event, detail }) => ({ event, detail })));
}

/** Whether a password or its digest shows up in local storage, the app-wide store or the native log. */
export async function secretsLeaked(app: AppDriver, password: string): Promise<string[]> {
  const digest = md5(password);
  const places = await app.page.evaluate(() => ({
    local: JSON.stringify({ ...localStorage }),
    appStore: JSON.stringify(window.shell.state.appStore.entries()),
    nativeLog: JSON.stringify(window.shell.state.nativeLog),
  }));
  return Object.entries(places)
    .filter(([, text]) => text.includes(digest) || text.includes(password))
    .map(([where]) => where);
}

/** Calls a function of the core driver page with values and returns what it returned. */
export async function core<T = unknown>(frame: Frame, fn: string, ...args: unknown[]): Promise<T> {
  return frame.evaluate(
    ([name, values]) => {
      // The driver page puts every core function on window.core.
      const c = (window as unknown as { core: Record<string, (...a: unknown[]) => unknown> }).core;
      return c[name as string](...(values as unknown[])) as T;
    },
    [fn, args] as const,
  );
}

/** Runs the silent re-sign-in on the core driver page; its answer joins the page's replies. */
export async function startCheckLogin(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const c = (
      window as unknown as { core: { checkLogin(cb: (v: unknown) => void): void; keep(v: unknown): void } }
    ).core;
    c.checkLogin(c.keep);
  });
}

/** What the core driver page's callbacks received, in order. */
export async function replies(frame: Frame): Promise<unknown[]> {
  return frame.evaluate(() => (window as unknown as { core: { replies: unknown[] } }).core.replies.slice());
}

/** Storage without the display language, which every page's translation step keeps. */
export function withoutLanguage(storage: Record<string, string>): Record<string, string> {
  const { VeLanguage: _language, ...rest } = storage;
  return rest;
}
