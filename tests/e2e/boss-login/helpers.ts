/** Accounts of the stub servers and small readers shared by the boss sign-in tests. */
import { createHash } from 'node:crypto';
import type { FrameLocator } from '@playwright/test';
import type { AppDriver, OpenOptions } from '../fixtures';

export const OWNER_ONE = { account: '13700000001', password: 'boss1234', userId: 9001 };
export const OWNER_MANY = { account: 'owner@shop.example', password: 'boss5678', userId: 9002 };
export const EMPLOYEE_TWO = { account: '13900000011', password: 'staff1234' };

export const SIGN_IN_PAGE = 'veboss/veboss_login.html';
export const STORE_LIST_PAGE = 'veboss/veboss_login_storelist.html';

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Types an account and its password into the sign-in form and taps the sign-in button. */
export async function submitSignIn(
  form: FrameLocator,
  who: { account: string; password: string },
): Promise<void> {
  await form.locator('#account').fill(who.account);
  await form.locator('#password').fill(who.password);
  await form.locator('#login').click();
}

export async function openSignIn(app: AppDriver, options: OpenOptions = {}) {
  await app.open({ start: SIGN_IN_PAGE, id: 'login', ...options });
  return app.win('login');
}

export async function openStoreList(
  app: AppDriver,
  login: Record<string, unknown>,
  options: OpenOptions = {},
) {
  await app.open({
    start: STORE_LIST_PAGE,
    id: 'storelist',
    ...options,
    storage: { bossLoginData: JSON.stringify(login), ...(options.storage ?? {}) },
  });
  return app.win('storelist');
}

/** Windows of the shell, bottom to top, as [id, url]. */
export async function windows(app: AppDriver): Promise<[string, string][]> {
  return (await app.stack()).map((w) => [w.id, w.url]);
}

/** The places a secret must never reach that hold one of `secrets`. */
export async function leaks(app: AppDriver, secrets: string[]): Promise<string[]> {
  const places = await app.page.evaluate(() => ({
    local: JSON.stringify({ ...localStorage }),
    appStore: JSON.stringify(window.shell.state.appStore.entries()),
    nativeLog: JSON.stringify(window.shell.state.nativeLog),
    logCalls: JSON.stringify(window.shell.state.calls.filter((c) => c.operation === 'log')),
  }));
  return Object.entries(places)
    .filter(([, text]) => secrets.some((s) => text.includes(s)))
    .map(([where]) => where);
}

export async function runtimeEvents(app: AppDriver): Promise<{ event: string; detail?: unknown }[]> {
  return app.page.evaluate(() => window.shell.state.runtime.map(({ event, detail }) => ({ event, detail })));
}
