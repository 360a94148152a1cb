/** The goods editor stand-in that opens the pickers, and readers of what they answer. */
import type { Frame, Locator } from '@playwright/test';
import { bossStorage } from '../boss-modules/helpers';
import { type AppDriver, expect } from '../fixtures';

export const EDITOR_PAGE = '__test__/goods_editor.html';
export const EDITOR = 'editor';

export const CLOTHING_STORE = {
  storeId: 1004,
  storeName: 'Thread & Needle',
  businessType: 101,
  chainId: 301,
};
export const RESTAURANT = { storeId: 1001, storeName: 'Harbour Noodle Bar', businessType: 2, chainId: 0 };

export interface EditorSetup {
  store?: Record<string, unknown>;
  /** The hand-off record under `currentMenu`. */
  currentMenu?: Record<string, unknown>;
  storage?: Record<string, string>;
  state?: Record<string, unknown>;
  pkg?: 'app' | 'dev';
  platform?: 'android' | 'ios';
}

/** Opens the editor stand-in signed in to the store, with `currentMenu` seeded. */
export async function openEditor(app: AppDriver, setup: EditorSetup = {}): Promise<Frame> {
  const storage: Record<string, string> = { ...(setup.storage ?? {}) };
  if (setup.currentMenu) storage.currentMenu = JSON.stringify(setup.currentMenu);
  const boss = bossStorage({ stores: [setup.store ?? CLOTHING_STORE], storage, state: setup.state });
  await app.open({ start: EDITOR_PAGE, id: EDITOR, pkg: setup.pkg, platform: setup.platform, ...boss });
  return app.started(EDITOR);
}

/** Taps one of the stand-in's buttons and answers the opened page's window. */
export async function openFromEditor(app: AppDriver, editor: Frame, button: string, windowId: string) {
  await editor.click(`#${button}`);
  return app.win(windowId);
}

/** The answer events that reached the editor, in order. */
export async function editorEvents(editor: Frame): Promise<string[]> {
  return editor.locator('#events li').allTextContents();
}

export async function storedJson<T = Record<string, unknown>>(
  app: AppDriver,
  key: string,
): Promise<T | undefined> {
  const text = (await app.storage())[key];
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

/** Waits until the page of window `id` has closed and the editor is on top. */
export async function backAtEditor(app: AppDriver): Promise<void> {
  await expect.poll(() => app.topId()).toBe(EDITOR);
}

/** Types `text` into the native prompt on screen and taps `button`. */
export async function answerPrompt(app: AppDriver, text: string, button = '确定'): Promise<void> {
  await app.dialog().locator('input').fill(text);
  await app.answerDialog(button);
}

/** The last native prompt shown: its message, title and input hint. */
export async function lastPrompt(app: AppDriver) {
  const dialogs = await app.page.evaluate(() =>
    window.shell.state.dialogs.filter((d) => d.kind === 'prompt'),
  );
  const d = dialogs.at(-1);
  const hint = await app.dialog().locator('input').getAttribute('placeholder');
  return { message: d?.message, title: d?.title, hint };
}

/**
 * A press of a finger as a web view without pointer events delivers it (iOS before 13): touch
 * events, held for `ms`, then the mouse events and the click that follow a touch.
 */
export async function touchPress(target: Locator, ms: number): Promise<void> {
  await target.evaluate(async (el, hold) => {
    const r = el.getBoundingClientRect();
    const at = { clientX: r.left + 5, clientY: r.top + 5, bubbles: true, cancelable: true };
    const touch = new Touch({ identifier: 1, target: el, ...at });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch], changedTouches: [touch], ...at }));
    await new Promise((done) => setTimeout(done, hold));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch], ...at }));
    for (const type of ['mousedown', 'mouseup', 'click']) el.dispatchEvent(new MouseEvent(type, at));
  }, ms);
}

/** Holds a press on the element long enough to count as a long press, then lets go. */
export async function longPress(app: AppDriver, target: Locator): Promise<void> {
  await target.hover();
  await app.page.mouse.down();
  await app.page.waitForTimeout(650);
  await app.page.mouse.up();
}
