/**
 * Benchmark of page start (not a test): every window of the page catalogue is opened in the
 * desktop container in headless Chromium under 4× CPU throttling, interleaved with the same
 * page's markup and styles without scripts (its bare copy), RUNS times each. It prints per page
 * the median time to ready (the frame that shows its first server reply drawn, seen from inside
 * the page, or the frame after its start when the page sends no request), the ratio to the bare
 * page (the frame after its load drawn), the script main-thread time, the long tasks over 50 ms,
 * the requests sent at start and any request sent twice with the same fields.
 *
 *   npm run bench            (all pages)        BENCH_PAGES=veboss/tabbar.html npm run bench
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { buildAll } from '../../build/build';
import { StubServer } from '../../desktop/servers/server';
import { findChromium } from '../chromium';
import { PAGES, type PageEntry, windowPages } from '../e2e/catalogue';
import type { AppDriver } from '../e2e/fixtures';
import { sessionFor, windowId } from '../e2e/sweeps/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = 4;
const BARE_SUFFIX = '.bare.html';
/** Where a page that left at its start kept its figures, in the tab's session storage. */
const LEFT_KEY = '__benchLeft';

interface Sample {
  ready: number;
  scriptMs: number;
  longTasks: number;
  /** The container attached, the first request sent and its answer handed back (ms), if any. */
  host?: number;
  sent?: number;
  answered?: number;
}

/**
 * The page's markup and styles without its scripts, written beside it: with the fragments it
 * always places unchanged (the tab page's tabs) in their elements, as they stand once it started.
 */
async function writeBare(root: string, page: string): Promise<string> {
  const strip = (html: string) => html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '');
  let bare = strip(await readFile(path.join(root, page), 'utf8'));
  for (const f of PAGES) {
    if (f.reach.by !== 'fragment' || f.reach.of !== page || !f.reach.into) continue;
    const markup = strip(await readFile(path.join(root, f.page), 'utf8'));
    const open = new RegExp(`<[a-z]+\\b[^>]*\\bid="${f.reach.into}"[^>]*>`);
    if (!open.test(bare)) throw new Error(`${page} has no element ${f.reach.into} for ${f.page}`);
    bare = bare.replace(open, (tag) => `${tag}${markup}`);
  }
  const name = page.replace(/\.html$/, BARE_SUFFIX);
  await writeFile(path.join(root, name), bare);
  return name;
}

/**
 * Installed in the measured page (a window of the container, or the browser tab itself for a
 * page opened by its address): the end of its start, its ready view and its long tasks.
 */
function pageProbe([byAddress, leftKey]: readonly [boolean, string]) {
  const w = window as unknown as { __bench?: unknown };
  if ((window === window.top) !== byAddress) return;
  const probe = { long: 0, longMs: 0 } as {
    ready?: number;
    started?: number;
    startDone?: number;
    loaded?: number;
    host?: number;
    sent?: number;
    answered?: number;
    long: number;
    longMs: number;
  };
  w.__bench = probe;
  // The phases of the start: the container attached, the first request sent to the plug-in and
  // its first answer handed back.
  window.addEventListener(
    'hostready',
    () => {
      probe.host ??= performance.now();
      const bridge = (
        window as unknown as {
          appHost?: {
            bridge: {
              exec: (service: string, operation: string, args: unknown[]) => void;
              callbackId: (ok: (a: unknown[]) => void, ko: (c: unknown) => void) => string;
            };
          };
        }
      ).appHost?.bridge;
      if (!bridge) return;
      const exec = bridge.exec.bind(bridge);
      const callbackId = bridge.callbackId.bind(bridge);
      const requests = new Set<string>();
      bridge.callbackId = (ok, ko) => {
        const id = callbackId((a) => {
          if (requests.has(id)) probe.answered ??= performance.now();
          ok(a);
        }, ko);
        return id;
      };
      bridge.exec = (service, operation, args) => {
        if (operation === 'queryServer' || operation === 'queryKQServer') {
          probe.sent ??= performance.now();
          requests.add(String(args[0]));
        }
        exec(service, operation, args);
      };
    },
    true,
  );
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        probe.long++;
        probe.longMs += e.duration;
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing here.
  }
  // Each moment counts once the frame that shows it is drawn: a task posted from that frame's
  // animation callback runs after the frame's style, layout and paint. It is posted at the
  // highest priority, so that work the page itself put off until after that frame (pictures,
  // charts, marquees) does not run before it and count as the frame's; a browser without the
  // task scheduler gets a message instead. (Members, not named functions: this probe is handed
  // to the browser as its source text.)
  const mark = {} as {
    drawn: (moment: 'ready' | 'started' | 'loaded') => void;
    first: (job: () => void) => void;
  };
  const scheduler = (window as unknown as { scheduler?: { postTask(job: () => void, o: object): unknown } })
    .scheduler;
  mark.first = (job) => {
    if (scheduler) {
      scheduler.postTask(job, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = job;
    channel.port2.postMessage(null);
  };
  mark.drawn = (moment) =>
    requestAnimationFrame(() =>
      mark.first(() => {
        probe[moment] = performance.now();
      }),
    );
  window.addEventListener('pagestartdone', () => {
    probe.startDone = performance.now();
    mark.drawn('started');
  });
  // A page opened by its address that leaves for another at its start (the takeout entry) counts
  // its own start, not the next page's: its figures are kept in the tab's session storage as it
  // goes (its start's frame, or the end of its start when no frame was drawn before it went).
  if (byAddress) {
    window.addEventListener('pagehide', () => {
      if (probe.startDone === undefined) return;
      sessionStorage.setItem(
        leftKey,
        JSON.stringify({ started: probe.started ?? probe.startDone, long: probe.long }),
      );
    });
  }
  window.addEventListener('load', () => {
    if (location.href !== 'about:blank') mark.drawn('loaded');
  });
  // The ready view is watched from inside the page, so its time is exact and the watch costs
  // the page next to nothing. A window of the container keeps this window object from its first
  // blank document, so the page's own document is watched too once the container attaches to it.
  const sel = (window.top as unknown as { __benchReady?: string }).__benchReady;
  if (!sel) return;
  const seen = new MutationObserver(() => {
    if (!document.querySelector(sel)) return;
    seen.disconnect();
    mark.drawn('ready');
  });
  const watched = { childList: true, subtree: true, attributes: true };
  seen.observe(document, watched);
  window.addEventListener('hostready', () => seen.observe(document, watched), true);
}

/**
 * Asks the page for `read` every 100 ms until it gives an answer. The asking is a plain
 * evaluation: a browser-side wait would first set up the test driver's own script in the
 * container's window, on the main thread the measured page shares, while that page starts.
 */
async function pollPage<A extends readonly (string | boolean)[], R>(
  page: Page,
  read: (arg: A) => R | null,
  arg: A,
): Promise<R> {
  const until = Date.now() + 60_000;
  for (;;) {
    const answer = (await page.evaluate(read as (arg: unknown) => R | null, arg as unknown)) as R | null;
    if (answer !== null) return answer;
    if (Date.now() > until) throw new Error('The page gave no figures within 60 s');
    await new Promise((r) => setTimeout(r, 100));
  }
}

class Bench {
  private readonly driver: Pick<AppDriver, 'seed'>;

  constructor(
    private readonly browser: Browser,
    private readonly stub: StubServer,
  ) {
    this.driver = { seed: (change) => stub.seed(change) };
  }

  /** Opens one page (or its bare copy) in a fresh container and measures its start. */
  async run(entry: PageEntry, bare: string | null): Promise<Sample & { drawn: boolean }> {
    this.stub.reset();
    const session = sessionFor(this.driver as AppDriver, entry.sessions[0] ?? 'none');
    const storage = { ...session.storage, ...(entry.storage ?? {}) };
    const readySel = bare || entry.opensWindow ? '' : (entry.ready ?? '');
    const byAddress = entry.sessions[0] === 'takeout-link';
    const page: Page = await this.browser.newPage({ viewport: { width: 1280, height: 800 } });
    try {
      await page.addInitScript(
        ([local, credentials, sel]) => {
          if (window.top !== window) return;
          (window as unknown as { __benchReady?: string }).__benchReady = sel;
          if (location.pathname.startsWith('/app/')) return;
          localStorage.clear();
          for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
          (window as unknown as { __shellSeed: unknown }).__shellSeed = { local, appStore: {}, credentials };
        },
        [storage, session.credentials, readySel] as const,
      );
      await page.addInitScript(pageProbe, [byAddress, LEFT_KEY] as const);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const scriptSeconds = async () => {
        const { metrics } = (await cdp.send('Performance.getMetrics')) as {
          metrics: { name: string; value: number }[];
        };
        return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
      };
      const q = new URLSearchParams({ platform: 'android', pkg: 'app', start: bare ?? entry.page });
      if (entry.id && !bare) q.set('id', entry.id);
      if (entry.extras) q.set('extras', JSON.stringify(entry.extras));
      const link = `token=T&storeId=1001&valid=${Date.now() - 1000}&isDev=`;
      await page.goto(
        byAddress
          ? `${this.stub.url}/app/${bare ?? entry.page}?${entry.query ?? ''}${link}`
          : `${this.stub.url}/?${q}`,
      );
      const shellScript = byAddress ? 0 : await scriptSeconds();
      const id = bare ?? windowId(entry);
      const [ready, drawn] = await pollPage(
        page,
        ([winId, isBare, wantsReady, inTab, leftKey]) => {
          type Probe = { ready?: number; started?: number; loaded?: number; settledAt?: number };
          let cw: (Window & { __bench?: Probe }) | null = window;
          if (!inTab) {
            const w = window.shell?.stack().find((x) => x.id === winId || x.url === winId);
            if (!w) return null;
            cw =
              document.querySelector<HTMLIFrameElement>(`iframe[name="win-${w.seq}"]`)?.contentWindow ?? null;
          }
          if (cw?.document.readyState !== 'complete') return null;
          const b = cw.__bench;
          if (isBare) return b?.loaded !== undefined ? [b.loaded, true] : null;
          // The page left for another at its start (kept by its probe as it went).
          const left = inTab ? sessionStorage.getItem(leftKey) : null;
          if (left) return [(JSON.parse(left) as { started: number }).started, true];
          if (!b || b.started === undefined) return null;
          if (!wantsReady) return [b.started, true];
          if (b.ready !== undefined) return [Math.max(b.ready, b.started), true];
          // A ready view that does not come (no data for it): counted once the requests settled
          // (the plug-in's requests; a page outside the container, once its start is done).
          const pending =
            !inTab &&
            window.shell.state.calls.some(
              (c) => (c.operation === 'queryServer' || c.operation === 'queryKQServer') && !c.done,
            );
          if (pending) {
            b.settledAt = undefined;
            return null;
          }
          b.settledAt ??= inTab ? b.started : cw.performance.now();
          return cw.performance.now() - b.settledAt > 1500 ? [b.settledAt, false] : null;
        },
        [id, bare !== null, readySel !== '', byAddress, LEFT_KEY] as const,
      );
      await page.waitForTimeout(200);
      const scriptMs = ((await scriptSeconds()) - shellScript) * 1000;
      // The probes of the tab and its frames (a frame of another site, a platform's page, has none
      // that can be read): their long tasks, and the phases of the one that saw the container.
      const { longTasks, ...phases } = await page.evaluate((leftKey) => {
        type Probe = { long: number; host?: number; sent?: number; answered?: number };
        const probes: Probe[] = [];
        for (const w of [window, ...[...document.querySelectorAll('iframe')].map((f) => f.contentWindow)]) {
          try {
            const b = (w as unknown as { __bench?: Probe } | null)?.__bench;
            if (b) probes.push(b);
          } catch {
            // another site's frame
          }
        }
        const attached = probes.find((b) => b.host !== undefined);
        const left = sessionStorage.getItem(leftKey);
        return {
          longTasks: left
            ? (JSON.parse(left) as { long: number }).long
            : probes.reduce((n, b) => n + b.long, 0),
          host: attached?.host,
          sent: attached?.sent,
          answered: attached?.answered,
        };
      }, LEFT_KEY);
      return { ready, scriptMs, longTasks, drawn, ...phases };
    } finally {
      await page.close();
    }
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Requests of one clean start, and those sent twice with the same fields. */
function requestsOf(stub: StubServer): { count: number; twice: string[] } {
  const seen = new Map<string, number>();
  for (const r of stub.log) {
    const key = `${r.operation} ${JSON.stringify(r.fields)}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  const twice = [...seen.entries()].filter(([, n]) => n > 1).map(([k]) => k.split(' ')[0]);
  return { count: stub.log.length, twice };
}

export async function benchStart(): Promise<void> {
  const out = path.resolve('.cache', `bench-${process.pid}`);
  await buildAll(out, true);
  const root = path.join(out, 'app');
  const wanted = process.env.BENCH_PAGES?.split(',').filter(Boolean);
  const pages = windowPages().filter((p) => !wanted || wanted.includes(p.page));
  const stub = new StubServer({ distDir: out, quiet: true });
  await stub.start();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const bench = new Bench(browser, stub);
  const rows: string[][] = [];
  try {
    for (const entry of pages) {
      const bare = await writeBare(root, entry.page);
      const full: (Sample & { drawn: boolean })[] = [];
      const plain: Sample[] = [];
      let requests = { count: 0, twice: [] as string[] };
      for (let i = 0; i < RUNS; i++) {
        full.push(await bench.run(entry, null));
        if (i === 0) requests = requestsOf(stub);
        plain.push(await bench.run(entry, bare));
      }
      const ready = median(full.map((s) => s.ready));
      const bareReady = median(plain.map((s) => s.ready));
      const phase = (pick: (s: Sample) => number | undefined) => {
        const values = full.map(pick).filter((v): v is number => v !== undefined);
        return values.length === full.length ? median(values).toFixed(0) : '-';
      };
      rows.push([
        entry.page,
        `${ready.toFixed(0)}${full.every((s) => s.drawn) ? '' : '*'}`,
        bareReady.toFixed(0),
        (ready / bareReady).toFixed(2),
        phase((s) => s.host),
        phase((s) => s.sent),
        phase((s) => s.answered),
        median(full.map((s) => s.scriptMs)).toFixed(0),
        median(full.map((s) => s.longTasks)).toFixed(0),
        String(requests.count),
        requests.twice.join(' ') || '-',
      ]);
      process.stdout.write(`${entry.page} done\n`);
    }
  } finally {
    await browser.close();
    await stub.stop();
    await rm(out, { recursive: true, force: true });
  }
  const head = [
    'page',
    'ready ms',
    'bare ms',
    'ratio',
    'host',
    '1st sent',
    '1st reply',
    'script ms',
    'long tasks',
    'requests',
    'sent twice',
  ];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const last = head.length - 1;
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 || i === last ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(
    `\nPage start, ${THROTTLE}x CPU throttling, median of ${RUNS} runs each, interleaved with the bare page`,
  );
  console.log(line(head));
  for (const r of rows) console.log(line(r));
  console.log('* its ready view was not drawn: the time is when its start requests had settled');
  console.log(
    "host, 1st sent, 1st reply: when the container attached, the first request went to the plug-in and its answer came back (ms from the page's start)",
  );
}
