/**
 * What every sweep shares: the signed-in states of the catalogue's sessions, opening a catalogue
 * page as its opener would, and the markers that catch what a page must never do (uncaught
 * errors, script run from outside text, injected elements, browser dialogs).
 */
import { createHash } from 'node:crypto';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import type { Frame } from '@playwright/test';
import { bossStorage, CHAIN_BRANCH, CHAIN_HEAD } from '../boss-modules/helpers';
import { type PageEntry, type SessionKind, windowPages } from '../catalogue';
import type { AppDriver, OpenOptions } from '../fixtures';

export const STAFF = { mobile: '13800000001', userPhone: '13900000001', password: 'pass1234' };
export const OWNER = { account: 'owner@shop.example', password: 'boss5678' };
export const EMPLOYEE = { account: '13900000011', password: 'staff1234' };
export const OWNER_TOKEN = 'sweep-owner-token-0001';
export const EMPLOYEE_TOKEN = 'sweep-employee-token-0001';

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export interface SessionSetup {
  storage: Record<string, string>;
  credentials: Record<string, string>;
}

/** Local storage and credential entries of a signed-in session; the stub accepts its token. */
export function sessionFor(app: AppDriver, kind: SessionKind): SessionSetup {
  if (kind === 'none' || kind === 'takeout-link') return { storage: { VeLanguage: 'zh' }, credentials: {} };
  if (kind === 'staff') {
    return {
      storage: {
        VeLanguage: 'zh',
        $state: JSON.stringify({
          storeId: 1001,
          storeName: 'Harbour Noodle Bar',
          mobile: STAFF.mobile,
          userPhone: STAFF.userPhone,
          userId: 5001,
          userName: 'Lin Wei',
          userGroupID: 30,
          businessType: 2,
        }),
      },
      credentials: { [`WaiterPassword_${STAFF.mobile}_${STAFF.userPhone}`]: md5(STAFF.password) },
    };
  }
  const role = kind === 'boss-owner' ? 'owner' : 'employee';
  const token = role === 'owner' ? OWNER_TOKEN : EMPLOYEE_TOKEN;
  const who = role === 'owner' ? OWNER : EMPLOYEE;
  app.seed((d) => {
    d.bossHome.tokens[token] = { account: who.account, role, expiresAt: Date.now() + 7_200_000 };
  });
  const stores =
    role === 'owner'
      ? undefined
      : [
          { ...CHAIN_HEAD, employeeId: 7003 },
          { ...CHAIN_BRANCH, employeeId: 7004 },
        ];
  const { storage, credentials } = bossStorage({ role, token, stores });
  return { storage, credentials: { ...credentials, bossPassword: who.password } };
}

/** The window id a catalogue page is found under once open. */
export function windowId(entry: PageEntry): string {
  return entry.id || entry.page;
}

export interface OpenedPage {
  frame: Frame;
  entry: PageEntry;
}

export interface OpenPageOptions {
  session?: SessionKind;
  platform?: 'android' | 'ios';
  /** Storage entries that replace the session's and the opener's. */
  storage?: Record<string, string>;
  /** How long to wait for the page's start (ms). */
  timeout?: number;
  /** Plug-in behaviours in force from the start. */
  script?: OpenOptions['script'];
}

/** The demo link of the takeout module: store 1001 (both platforms bound), issued a second ago. */
export function takeoutAddress(app: AppDriver, entry: PageEntry): string {
  const session = `token=T&storeId=1001&valid=${Date.now() - 1000}&isDev=`;
  return `${app.url}/app/${entry.page}?${entry.query ?? ''}${session}`;
}

/** Opens a catalogue page as its opener would, and waits until its start has run. */
export async function openPage(app: AppDriver, entry: PageEntry, options: OpenPageOptions = {}) {
  const kind = options.session ?? entry.sessions[0] ?? 'none';
  if (kind === 'takeout-link') {
    // Outside the container: the page is the browser tab itself.
    await app.page.goto(takeoutAddress(app, entry));
    const frame = app.page.mainFrame();
    if (!entry.opensWindow) await waitForStart(app, frame, entry, options.timeout ?? 5000);
    return { frame, entry };
  }
  const session = sessionFor(app, kind);
  await app.open({
    start: entry.page,
    id: entry.id,
    extras: entry.extras,
    platform: options.platform,
    script: options.script,
    credentials: session.credentials,
    storage: { ...session.storage, ...(entry.storage ?? {}), ...(options.storage ?? {}) },
  });
  const { frame } = await app.win(windowId(entry));
  await waitForStart(app, frame, entry, options.timeout ?? 5000);
  return { frame, entry };
}

/** Waits for the page's start; a start that does not finish says why, with the page's errors. */
async function waitForStart(app: AppDriver, frame: Frame, entry: PageEntry, timeout: number): Promise<void> {
  try {
    await frame.waitForFunction(
      () =>
        (window as { __pageStarted?: boolean }).__pageStarted === true ||
        performance.getEntriesByName?.('page-start-done').length > 0,
      null,
      { timeout },
    );
  } catch {
    const { errors } = await marks(app);
    throw new Error(
      `${entry.page}: its start did not finish within ${timeout} ms; uncaught errors: ${errors.join(' | ') || 'none'}`,
    );
  }
}

/** Whether a request of the pages is unanswered. */
export function requestsPending(app: AppDriver): Promise<boolean> {
  return app.page.evaluate(() =>
    (window.shell?.state.calls ?? []).some(
      (c) => (c.operation === 'queryServer' || c.operation === 'queryKQServer') && !c.done,
    ),
  );
}

/** Waits until no request of the pages is unanswered, twice over a short pause. */
export async function settle(app: AppDriver, pauseMs = 150, maxMs = 25_000): Promise<void> {
  // Pages outside the container (no shell) send their requests themselves.
  if (!(await app.page.evaluate(() => window.shell !== undefined))) {
    await app.page.waitForLoadState('networkidle');
    await app.page.waitForTimeout(pauseMs);
    return;
  }
  const busy = () => requestsPending(app);
  for (let i = 0; i < 2; i++) {
    const until = Date.now() + maxMs;
    while ((await busy()) && Date.now() < until) await app.page.waitForTimeout(30);
    await app.page.waitForTimeout(pauseMs);
  }
}

/** Whether the page's first view is drawn: its `view` selector (or a child of body) is there. */
export async function firstViewDrawn(frame: Frame, entry: PageEntry): Promise<boolean> {
  if (entry.opensWindow) return true;
  const sel = entry.view ?? 'body > *';
  return frame.evaluate((s) => document.querySelector(s) !== null, sel).catch(() => false);
}

/** Whether the page's first server reply is drawn (its `ready` selector, else its first view). */
export async function firstReplyDrawn(frame: Frame, entry: PageEntry): Promise<boolean> {
  if (entry.opensWindow) return true;
  const sel = entry.ready ?? entry.view ?? 'body > *';
  return frame.evaluate((s) => document.querySelector(s) !== null, sel).catch(() => false);
}

// ---------------------------------------------------------------- markers

export interface Marks {
  errors: string[];
  /** Keys the pages read from local storage or the app-wide store, in order, once each. */
  reads: string[];
  /** Script that ran from outside text (it set `window.__hostile`). */
  executions: string[];
  /** Elements that outside text became. */
  injected: string[];
  dialogs: string[];
}

/**
 * Installs the markers in every frame the test opens: `window.__hostile` counts each time a
 * corpus entry's script runs, a mutation observer reports elements that only outside markup
 * makes, and uncaught errors and rejections are kept. Everything lands in the shell's window.
 */
export async function installMarks(app: AppDriver): Promise<void> {
  app.page.on('dialog', (d) => {
    void app.page.evaluate((m) => window.__sweepMarks?.dialogs.push(m), d.message()).catch(() => {});
    void d.dismiss().catch(() => {});
  });
  await app.page.addInitScript(() => {
    const top = window.top as Window;
    const here = location.pathname;
    if (window === top) {
      window.__sweepMarks = { errors: [], reads: [], executions: [], injected: [], dialogs: [] };
    }
    const marks = () => (top as Window).__sweepMarks;
    if (window !== top) {
      // Every key a page reads, so the corrupt-storage sweep knows them and undeclared ones show.
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        const m = marks();
        if (m && this === window.localStorage && !m.reads.includes(key)) m.reads.push(key);
        return getItem.call(this, key);
      };
      // On iOS the pages keep their records in the app-wide store, which the host hands them.
      window.addEventListener(
        'hostready',
        () => {
          const store = (window as { appHost?: { appStore?: { getItem(k: string): string | null } } }).appHost
            ?.appStore;
          if (!store) return;
          const read = store.getItem;
          store.getItem = (key: string) => {
            const m = marks();
            if (m && !m.reads.includes(key)) m.reads.push(key);
            return read.call(store, key);
          };
        },
        true,
      );
    }
    Object.defineProperty(window, '__hostile', {
      configurable: false,
      get: () => undefined,
      set: () => {
        marks()?.executions.push(here);
      },
    });
    window.addEventListener('pagestartdone', () => {
      (window as { __pageStarted?: boolean }).__pageStarted = true;
    });
    window.addEventListener('error', (e) => {
      marks()?.errors.push(`${here}: ${e.message}`);
    });
    window.addEventListener('unhandledrejection', (e) => {
      marks()?.errors.push(`${here}: unhandled rejection ${String(e.reason)}`);
    });
    const INJECTED = '#injected, img[src="x"], [onerror], [onload]';
    const observe = () => {
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            if (!(n instanceof Element)) continue;
            const hits = [n, ...n.querySelectorAll('*')].filter(
              (e) =>
                e.matches(INJECTED) ||
                (e.tagName === 'B' && e.textContent === 'bold') ||
                (e.tagName === 'SCRIPT' && e.textContent?.includes('__hostile')),
            );
            for (const h of hits)
              marks()?.injected.push(`${here}: <${h.tagName.toLowerCase()}> ${h.outerHTML.slice(0, 80)}`);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    };
    // The page's own markup is parsed before DOMContentLoaded; what comes later is drawn. A
    // page outside the container is the top window itself.
    const shell = window === top && (here === '/' || here === '/index.html');
    if (!shell) document.addEventListener('DOMContentLoaded', observe);
  });
}

export async function marks(app: AppDriver): Promise<Marks> {
  return app.page.evaluate(
    () => window.__sweepMarks ?? { errors: [], reads: [], executions: [], injected: [], dialogs: [] },
  );
}

export async function clearMarks(app: AppDriver): Promise<void> {
  await app.page.evaluate(() => {
    const m = window.__sweepMarks;
    if (!m) return;
    m.errors.length = 0;
    m.reads.length = 0;
    m.executions.length = 0;
    m.injected.length = 0;
    m.dialogs.length = 0;
  });
}

declare global {
  interface Window {
    __sweepMarks?: Marks;
  }
}

// ---------------------------------------------------------------- the build's pages

/** Every page of the built package (package-relative paths), test pages left out. */
export async function builtPages(): Promise<string[]> {
  const dist = process.env.E2E_DIST;
  if (!dist) throw new Error('E2E_DIST is not set: run the sweeps through playwright test.');
  const root = path.join(dist, 'app');
  const out: string[] = [];
  const walk = async (dir: string) => {
    for (const e of await readdir(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) await walk(full);
      else if (e.name.endsWith('.html')) out.push(path.relative(root, full).split(path.sep).join('/'));
    }
  };
  await walk(root);
  return out.sort();
}

/**
 * The catalogue's windows, each with every session it lists (or only its usual one, for the
 * sweeps that open a page once per request or per key): the cases of a sweep.
 */
export function pageCases(
  sessions: 'every' | 'usual' = 'every',
): { entry: PageEntry; session: SessionKind; name: string }[] {
  return windowPages().flatMap((entry) =>
    (sessions === 'every' ? entry.sessions : entry.sessions.slice(0, 1)).map((session) => ({
      entry,
      session,
      name: `${entry.page} (${session})`,
    })),
  );
}
