/**
 * End-to-end fixtures: a stub server per worker, and a driver of the desktop container that
 * acts as a user would (open the app, tap, read toasts and dialogs, press back) and reads what
 * the native side and the servers received.
 */
import {
  test as base,
  expect,
  type Frame,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';
import type { Behaviour } from '../../desktop/plugin/plugin';
import type { DemoData } from '../../desktop/servers/data';
import { type LoggedRequest, StubServer } from '../../desktop/servers/server';
import type { CallRecord, PrintRecord } from '../../desktop/shell/state';
import type { WindowInfo } from '../../desktop/shell/windows';

export interface OpenOptions {
  /** The first page, relative to the package root (default: the boss entry page). */
  start?: string;
  platform?: 'android' | 'ios';
  /** "app" (shipped), "dev" (development mode), "picker" (with the environment picker). */
  pkg?: 'app' | 'dev' | 'picker';
  /** Local storage (Android) or app-wide store (iOS) at start. */
  storage?: Record<string, string>;
  credentials?: Record<string, string>;
  version?: string;
  deviceLanguage?: string;
  /** The phone screen's width in CSS pixels (320 to 480; 375 by default). */
  width?: number;
  /** Window id of the first page. */
  id?: string;
  /** The records the first page's window is opened with, as its opener would hand them. */
  extras?: Record<string, unknown>;
  /** Plug-in behaviours in force before the first page starts (see `script`). */
  script?: Record<string, Behaviour>;
}

/** A storage value of `text` repeated `times` times, expanded only in the browser. */
export function repeated(text: string, times: number): string {
  return `~repeat~${times}~${text}`;
}

/**
 * The icon an element draws before its text: whether it is a picture the package carries (an SVG
 * in the styles, shown in the element's colour), and the element's text beside it.
 */
export function iconOf(element: Locator) {
  return element.evaluate((el) => {
    const before = getComputedStyle(el, '::before');
    const mask = before.maskImage || before.getPropertyValue('-webkit-mask-image');
    return { svg: mask.startsWith('url("data:image/svg+xml'), text: (el.textContent ?? '').trim() };
  });
}

/** How far a window's page scrolls sideways past the screen's width (0 when it does not). */
export function sidewaysScroll(frame: Frame): Promise<number> {
  return frame.evaluate(() => (document.scrollingElement as HTMLElement).scrollWidth - innerWidth);
}

/**
 * Holds every picture compression of the page in `frame` until the test ends it, as a phone's
 * compression takes a moment of its own. `finish` waits for the oldest held one and lets it
 * succeed, or fail with code -3 "Not a picture"; `started` waits until one is held.
 */
export async function holdCompressions(frame: Frame) {
  type Held = { heldCompressions: ((ok: boolean) => void)[] };
  await frame.evaluate(() => {
    type Done = (e?: unknown) => void;
    type Compress = (o: unknown, ok: Done, failed: Done) => void;
    const w = window as unknown as Held & { appHost: { images: { compress: Compress } } };
    const real = w.appHost.images.compress.bind(w.appHost.images);
    w.heldCompressions = [];
    w.appHost.images.compress = (o, done, failed) => {
      w.heldCompressions.push((ok) =>
        ok ? real(o, done, failed) : failed({ code: -3, message: 'Not a picture' }),
      );
    };
  });
  const started = async () => {
    await frame.waitForFunction(() => (window as unknown as Held).heldCompressions.length > 0);
  };
  return {
    started,
    finish: async (ok = true) => {
      await started();
      await frame.evaluate((k) => (window as unknown as Held).heldCompressions.shift()?.(k), ok);
    },
  };
}

/**
 * Chooses one of the shell's test pictures as a user would, with the page's compressions held
 * (`holdCompressions`): the camera or the album is set to give `picture`, `target` is tapped, then
 * the sheet's entry ("相机" or "选择照片"); answers once the compression is held.
 */
export async function chooseHeldPicture(
  app: AppDriver,
  page: { frame: Frame; locator: FrameLocator },
  target: Locator,
  { source = 'album', picture = 'portrait' }: { source?: 'album' | 'camera'; picture?: string } = {},
) {
  const compression = await holdCompressions(page.frame);
  await app.page.evaluate(([s, p]) => window.shell.photo(s, { picture: p }), [source, picture] as const);
  await target.click();
  await page.locator.getByRole('menuitem', { name: source === 'camera' ? '相机' : '选择照片' }).click();
  await compression.started();
  return compression;
}

/**
 * An album pick of no pictures for `slot`, through the photo sheet's "选择照片": a cancel, as closing
 * the album is ("取消选择图片" once more), with no upload reported and the page free.
 */
export async function expectEmptyPickCancels(
  app: AppDriver,
  page: FrameLocator,
  slot: Locator,
): Promise<void> {
  const cancels = async () => (await app.toasts()).filter((t) => t === '取消选择图片').length;
  const before = await cancels();
  await app.page.evaluate(() => window.shell.photo('album', { pictures: [] }));
  await slot.click();
  await page.getByRole('menuitem', { name: '选择照片' }).click();
  await expect.poll(cancels).toBe(before + 1);
  expect(await app.toasts()).not.toContain('上传成功');
  expect(await app.isWaiting()).toBe(false);
}

/**
 * What a page that alerts a failed compression shows for a held one that failed (`finish(false)`
 * of `holdCompressions`): the alert with the error's code and text, then "压缩失败"; its 确定 is
 * tapped.
 */
export async function answerCompressionAlert(app: AppDriver, page: FrameLocator): Promise<void> {
  await expect(page.locator('.ui-dialog-message')).toHaveText('-3,error info :Not a picture');
  await app.expectToast('压缩失败');
  await page.getByRole('button', { name: '确定' }).click();
}

/**
 * The back key while a picture is on its way: a moment later the page is still the top window,
 * its waiting dialog and `mask` still up.
 */
export async function expectBackHeld(app: AppDriver, page: FrameLocator, windowId: string, mask: string) {
  await app.back();
  await app.page.waitForTimeout(300);
  expect(await app.topId()).toBe(windowId);
  expect(await app.isWaiting()).toBe(true);
  await expect(page.locator(mask)).toBeVisible();
}

/** The page is free again after a picture's compression and upload: no mask, no waiting dialog. */
export async function expectPageFree(app: AppDriver, page: FrameLocator, mask: string): Promise<void> {
  await expect(page.locator(mask)).toHaveCount(0);
  await expect.poll(() => app.isWaiting()).toBe(false);
}

/**
 * Lets a held compression end (`holdCompressions`): a compressed picture is uploaded with
 * "上传成功", a failed one shows its alert, which is answered; either way the page is free again.
 */
export async function endHeldCompression(
  app: AppDriver,
  compression: { finish(ok: boolean): Promise<void> },
  page: FrameLocator,
  mask: string,
  ok: boolean,
): Promise<void> {
  await compression.finish(ok);
  if (ok) await app.expectToast('上传成功');
  else await answerCompressionAlert(app, page);
  await expectPageFree(app, page, mask);
}

/** What `iconOf` tells of an icon the package draws itself, beside no text. */
export const PACKAGE_ICON = { svg: true, text: '' };

export class AppDriver {
  private openings = 0;

  constructor(
    readonly page: Page,
    readonly stub: StubServer,
  ) {}

  get url(): string {
    return this.stub.url;
  }

  async open(options: OpenOptions = {}): Promise<void> {
    const platform = options.platform ?? 'android';
    // Each opening seeds once (not again on a reload), and a later opening in the same test
    // seeds afresh: the script acts only on the address that carries its own number.
    const n = String(++this.openings);
    const seed = {
      local: platform === 'android' ? (options.storage ?? {}) : {},
      appStore: platform === 'ios' ? (options.storage ?? {}) : {},
      credentials: options.credentials ?? {},
      n,
    };
    await this.page.addInitScript((s) => {
      if (window.top !== window || new URLSearchParams(location.search).get('seed') !== s.n) return;
      if (sessionStorage.getItem('__seeded') === s.n) return;
      sessionStorage.setItem('__seeded', s.n);
      localStorage.clear();
      // A value made by `repeated` is expanded here, so a long text never travels in the script.
      const expand = (v: string) => {
        const m = /^~repeat~(\d+)~([\s\S]*)$/.exec(v);
        return m ? m[2].repeat(Number(m[1])) : v;
      };
      for (const [k, v] of Object.entries(s.local)) localStorage.setItem(k, expand(v));
      for (const [k, v] of Object.entries(s.appStore)) (s.appStore as Record<string, string>)[k] = expand(v);
      (window as unknown as { __shellSeed: unknown }).__shellSeed = s;
    }, seed);
    const q = new URLSearchParams({ platform, pkg: options.pkg ?? 'app', seed: n });
    if (options.start) q.set('start', options.start);
    if (options.version) q.set('version', options.version);
    if (options.deviceLanguage) q.set('lang', options.deviceLanguage);
    if (options.width) q.set('width', String(options.width));
    if (options.id) q.set('id', options.id);
    if (options.extras) q.set('extras', JSON.stringify(options.extras));
    if (options.script) q.set('script', JSON.stringify(options.script));
    await this.page.goto(`${this.stub.url}/?${q}`);
  }

  /** The newest window with this id, once its page has the container attached. */
  async win(id: string): Promise<{ frame: Frame; locator: FrameLocator }> {
    const seq = await this.page.waitForFunction((winId) => {
      const w = window.shell
        ?.stack()
        .filter((x) => x.id === winId)
        .pop();
      if (!w) return null;
      const f = document.querySelector<HTMLIFrameElement>(`iframe[name="win-${w.seq}"]`);
      return f?.contentWindow?.appHost && f.contentDocument?.readyState === 'complete' ? w.seq : null;
    }, id);
    const name = `win-${await seq.jsonValue()}`;
    const frame = this.page.frame({ name });
    if (!frame) throw new Error(`No frame for window ${id}`);
    return { frame, locator: this.page.frameLocator(`iframe[name="${name}"]`) };
  }

  /** Opens the shell on the core driver page (window "core") and answers its started frame. */
  async openCore(options: OpenOptions = {}): Promise<Frame> {
    await this.open({ start: '__test__/core.html', id: 'core', ...options });
    return this.started('core');
  }

  /** The frame of window `id` once the core driver page in it has started. */
  async started(id: string): Promise<Frame> {
    const { frame } = await this.win(id);
    await frame.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    return frame;
  }

  /** Waits until every plug-in call of `operation` has been answered, and answers them. */
  async settled(operation: string, count = 1): Promise<CallRecord[]> {
    await expect
      .poll(async () => {
        const calls = await this.calls(operation);
        return calls.length >= count && calls.every((c) => c.done);
      })
      .toBe(true);
    return this.calls(operation);
  }

  async stack(): Promise<WindowInfo[]> {
    return this.page.evaluate(() => window.shell.stack());
  }

  async topId(): Promise<string | null> {
    return this.page.evaluate(() => window.shell.topId());
  }

  async back(): Promise<void> {
    await this.page.click('#shell-back');
  }

  async toasts(): Promise<string[]> {
    return this.page.evaluate(() => window.shell?.state.toasts.map((t) => t.message) ?? []);
  }

  /** Waits for a toast; `timeout` (ms) for one that follows slow native work, such as picture compression. */
  async expectToast(text: string | RegExp, timeout?: number): Promise<void> {
    await expect
      .poll(
        async () => (await this.toasts()).some((t) => (typeof text === 'string' ? t === text : text.test(t))),
        {
          message: `toast ${text}`,
          timeout,
        },
      )
      .toBe(true);
  }

  /** The native dialog on screen. */
  dialog() {
    return this.page.locator('#screen [role=dialog]').last();
  }

  async answerDialog(button: string): Promise<void> {
    await this.dialog().getByRole('button', { name: button, exact: true }).click();
  }

  /**
   * Holds every request matching `pattern` until `release` is called; `asked` tells whether one
   * has arrived.
   */
  async holdRequests(pattern: string): Promise<{ release: () => void; asked: () => boolean }> {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    await this.page.route(pattern, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    return { release, asked: () => asked };
  }

  async isWaiting(): Promise<boolean> {
    // A page outside the container (the takeout module's browser tab) has no waiting dialog.
    return this.page.evaluate(() => window.shell?.isWaiting() ?? false);
  }

  async calls(operation?: string): Promise<CallRecord[]> {
    const all = await this.page.evaluate(() => window.shell.state.calls);
    return operation ? all.filter((c) => c.operation === operation) : all;
  }

  async prints(): Promise<PrintRecord[]> {
    return this.page.evaluate(() => window.shell.state.prints);
  }

  async script(operation: string, behaviour: Behaviour | null): Promise<void> {
    await this.page.evaluate(([op, b]) => window.shell.script(op, b), [operation, behaviour] as const);
  }

  /** Local storage as the pages see it (the app-wide store on iOS). */
  async storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() =>
      window.shell.platform === 'ios' ? window.shell.state.appStore.entries() : { ...localStorage },
    );
  }

  async credentials(): Promise<Record<string, string>> {
    return this.page.evaluate(() => window.shell.state.credentials.entries());
  }

  requests(filter?: Partial<Pick<LoggedRequest, 'operation' | 'backend' | 'env'>>): LoggedRequest[] {
    return this.stub.requests(filter);
  }

  seed(change: (data: DemoData) => void): void {
    this.stub.seed(change);
  }
}

/**
 * Types `word` through an input method in the focused field: `letters` are composed first (as
 * pinyin is, before a character is picked), left for `pauseMs` while the user looks over the
 * candidates, then the word is picked. Answers what `read` gave and the toasts shown while the
 * letters were still composed.
 */
export async function composeThenPick(
  app: AppDriver,
  letters: string,
  word: string,
  read: () => unknown,
  pauseMs = 900,
): Promise<{ asked: unknown; toasts: string[] }> {
  const ime = await app.page.context().newCDPSession(app.page);
  await ime.send('Input.imeSetComposition', {
    text: letters,
    selectionStart: letters.length,
    selectionEnd: letters.length,
  });
  await app.page.waitForTimeout(pauseMs);
  const during = { asked: read(), toasts: await app.toasts() };
  await ime.send('Input.insertText', { text: word });
  return during;
}

export const test = base.extend<{ app: AppDriver }, { stub: StubServer }>({
  stub: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      const distDir = process.env.E2E_DIST;
      if (!distDir) throw new Error('E2E_DIST is not set: run the tests through playwright test.');
      const server = new StubServer({ distDir, quiet: true });
      await server.start();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, stub }, use) => {
    stub.reset();
    await use(new AppDriver(page, stub));
  },
});

export { expect };
