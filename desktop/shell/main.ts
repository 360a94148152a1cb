/**
 * The desktop container: a phone-sized screen on which every window the pages open is a frame,
 * the native dialogs, the stores, and the plug-in stand-in. `window.shell` is what tests drive.
 */
import type { Platform } from '../../app/js/container';
import { NativeTranslations } from '../plugin/localize';
import { startNetThread } from '../plugin/net';
import { type Behaviour, NativePlugin } from '../plugin/plugin';
import { BitmapStore } from './bitmaps';
import { VirtualFiles } from './files';
import { Gallery } from './gallery';
import { createHost, type HostContext } from './host';
import { renderPanel } from './panel';
import { type PhotoAnswer, PhotoDesk, type PhotoSource } from './photos';
import { ScannerDesk } from './scanner';
import { ShellState } from './state';
import { drawTitleBar } from './titlebar';
import { NativeUi } from './ui';
import { type ShellWindow, WindowManager } from './windows';

const params = new URLSearchParams(location.search);
const platform: Platform = params.get('platform') === 'ios' ? 'ios' : 'android';
const pkg = params.get('pkg') ?? 'app';
const packageRoot = `/${pkg}/`;
const state = new ShellState({
  platform,
  packageRoot,
  version: params.get('version') ?? '1.0.0',
  deviceLanguage: params.get('lang') ?? 'zh-Hans-CN',
});

// Stores seeded by the test harness before the shell starts.
const seed = (
  window as unknown as {
    __shellSeed?: { appStore?: Record<string, string>; credentials?: Record<string, string> };
  }
).__shellSeed;
for (const [k, v] of Object.entries(seed?.appStore ?? {})) state.appStore.setItem(k, v);
for (const [k, v] of Object.entries(seed?.credentials ?? {})) state.credentials.setItem(k, v);

const screen = document.getElementById('screen') as HTMLElement;
// The phone's width in CSS pixels (375 by default); narrower phones are common on Android.
const screenWidth = Number(params.get('width'));
if (Number.isInteger(screenWidth) && screenWidth >= 320 && screenWidth <= 480)
  screen.style.width = `${screenWidth}px`;
const ui = new NativeUi(screen, state);
const windows = new WindowManager(screen, packageRoot);

let pending = false;
let panelDue: ReturnType<typeof setTimeout> | null = null;
/** When the oldest change the panel does not show yet was made (ms, performance clock). */
let panelStale: number | null = null;
/**
 * The panel is redrawn once the changes have paused a while, not in the next frame: it shares
 * the main thread with the pages, and a starting page makes its calls and gets their answers in
 * bursts. Changes that never pause still reach it after the longer wait.
 */
const PANEL_QUIET_MS = 250;
const PANEL_LONGEST_MS = 1500;

function changed(): void {
  const now = performance.now();
  panelStale ??= now;
  if (panelDue !== null) clearTimeout(panelDue);
  panelDue = setTimeout(drawPanel, Math.min(PANEL_QUIET_MS, panelStale + PANEL_LONGEST_MS - now));
  if (pending) return;
  pending = true;
  requestAnimationFrame(() => {
    pending = false;
    scanner.sync();
    const envStore = platform === 'ios' ? state.appStore : localStorage;
    setText(
      'shell-env',
      ({ '1': 'test', '2': 'development' } as Record<string, string>)[envStore.getItem('isTest') ?? ''] ??
        'production',
    );
    setText('shell-version', state.version);
  });
}

/** Draws the panel now, with every change so far. */
function drawPanel(): void {
  if (panelDue !== null) clearTimeout(panelDue);
  panelDue = null;
  panelStale = null;
  renderPanel(state, windows);
}

function setText(id: string, text: string): void {
  const el = document.getElementById(id) as HTMLElement;
  if (el.textContent !== text) el.textContent = text;
}

startNetThread();
const plugin = new NativePlugin({
  state,
  packageRoot: () => new URL(packageRoot, location.href).href,
  notice: (kind, detail) => {
    state.notices.push({ kind, detail: JSON.parse(JSON.stringify(detail ?? null)), at: Date.now() });
    changed();
  },
  onChange: changed,
});
plugin.deviceLanguage = state.options.deviceLanguage;
const translations = new NativeTranslations(() => new URL(packageRoot, location.href).href);
plugin.localize = (key) => translations.text(key, plugin.appLanguage, plugin.deviceLanguage);

const files = new VirtualFiles();
const bitmaps = new BitmapStore(files);
const photos = new PhotoDesk(screen, files, state, changed, (dismiss) => ui.holdBackKey(dismiss));
const gallery = new Gallery(files, state, changed, photos, (message, done) =>
  ui.alert(message, '', '', done),
);
const scanner = new ScannerDesk(files, changed);

const ctx: HostContext = {
  windows,
  ui,
  state,
  plugin,
  files,
  bitmaps,
  gallery,
  photos,
  scanner,
  install: (path) => {
    const file = files.get(path);
    if (!file) return 'No such file';
    // A package file is a JSON envelope {payload, signature} whose payload, a JSON text, names
    // the package's version (a bare {version} manifest is read too); read it synchronously.
    const url = URL.createObjectURL(file);
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url, false);
    xhr.send();
    URL.revokeObjectURL(url);
    let version: string | undefined;
    try {
      const outer = JSON.parse(xhr.responseText) as { version?: string; payload?: unknown };
      version =
        typeof outer.payload === 'string'
          ? (JSON.parse(outer.payload) as { version?: string }).version
          : outer.version;
    } catch {
      version = undefined;
    }
    if (!version) return 'Not a resource package';
    state.version = version;
    state.runtime.push({ event: 'install', detail: { path, version }, at: Date.now() });
    changed();
    return null;
  },
  quit: () => {
    state.runtime.push({ event: 'quit', at: Date.now() });
    changed();
  },
  restart: () => {
    state.runtime.push({ event: 'restart', at: Date.now() });
    changed();
  },
};

/**
 * The back key, as a phone delivers it: while the waiting dialog shows, the dialog takes it, so
 * the window under it is neither closed nor handed the key (a request's answer closes the dialog
 * in its page, which must still be there); an open native dialog takes it too, and is dismissed.
 */
function backKey(): void {
  if (ui.isWaiting()) return;
  if (ui.dismissDialog()) return;
  windows.back();
}

/**
 * The phones' web views refuse `fetch` on a local file's address (the pages read local files
 * with document requests, which answer them with status 0); so does the shell, for its files.
 */
function refuseLocalFetch(w: Window): void {
  const own = w.fetch.bind(w);
  w.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const address = typeof input === 'object' && 'url' in input ? input.url : String(input);
    if (ctx.files.isLocalAddress(address))
      return Promise.reject(new TypeError(`Fetch cannot load the local file ${address}`));
    return own(input, init);
  };
}

/**
 * Gives each document of a window its host object and the ready signal as soon as the document
 * is parsed (its DOMContentLoaded), as a phone's container does: pictures, fonts and styles
 * still loading do not hold the page's start back. A window's load event is the fallback.
 */
function attach(win: ShellWindow): void {
  drawTitleBar(win, () => (windows.top() === win ? backKey() : windows.close(win)));
  let attachedTo: Document | null = null;
  const waiting = new WeakSet<Document>();
  const tryAttach = (): boolean => {
    const w = win.contentWindow;
    if (!w) return true;
    let doc: Document;
    try {
      // A blank document is never attached; a document is attached once.
      if (w.location.href === 'about:blank' || w.document === attachedTo) return false;
      doc = w.document;
    } catch {
      return false;
    }
    if (doc.readyState === 'loading') {
      if (!waiting.has(doc)) {
        waiting.add(doc);
        doc.addEventListener('DOMContentLoaded', () => void tryAttach(), { once: true });
      }
      // Its parsing ends in the listener: no need to look again every frame.
      return true;
    }
    attachedTo = doc;
    win.backHandler = null;
    w.appHost = createHost(win, ctx);
    refuseLocalFetch(w);
    doc.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') backKey();
    });
    // The next document of this window (the page navigates) is watched for from its leaving on.
    w.addEventListener('pagehide', watch, { once: true });
    w.dispatchEvent(new Event('hostready'));
    if (win.visible) win.fire('show');
    return true;
  };
  function watch(): void {
    const tick = () => {
      if (!win.closed && !tryAttach()) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }
  win.frame.addEventListener('load', () => void tryAttach());
  watch();
}

// The toolbar's environment follows the pages' writes to local storage.
window.addEventListener('storage', changed);

windows.onCreate = attach;
windows.onChange = changed;
windows.onEmpty = () => ctx.quit();

document.getElementById('shell-back')?.addEventListener('click', () => backKey());
document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') backKey();
});
const platformSelect = document.getElementById('shell-platform') as HTMLSelectElement;
platformSelect.value = platform;
platformSelect.addEventListener('change', () => {
  params.set('platform', platformSelect.value);
  location.search = params.toString();
});
const failTickets = document.getElementById('shell-fail-tickets') as HTMLInputElement;
failTickets.addEventListener('change', () => {
  plugin.failTicketJobs = failTickets.checked;
});
const labelJobs = document.getElementById('shell-label-jobs') as HTMLSelectElement;
labelJobs.addEventListener('change', () => {
  plugin.labelJobs = labelJobs.value === 'fail' || labelJobs.value === 'hang' ? labelJobs.value : 'print';
});
document.getElementById('shell-reset')?.addEventListener('click', () => {
  localStorage.clear();
  state.appStore.clear();
  state.credentials.clear();
  location.reload();
});

/** The test and debugging interface of the desktop container. */
const shell = {
  state,
  platform,
  plugin,
  files,
  bitmaps,
  gallery,
  photos,
  scanner,
  /** Queues the next answers of the camera or the album: a bundled picture, a cancel or an error. */
  photo: (source: PhotoSource, ...answers: PhotoAnswer[]) => photos.script(source, ...answers),
  /** Shows a typed code to the running camera scanner; answers whether one took it. */
  scan: (format: string | number, text: string, file?: string) => scanner.scan(format, text, file),
  stack: () => windows.stack(),
  topId: () => windows.top()?.id ?? null,
  back: () => backKey(),
  isWaiting: () => ui.isWaiting(),
  /** Draws the panel at once (it follows changes a moment later). */
  drawPanel,
  script: (operation: string, behaviour: Behaviour | null) => plugin.script(operation, behaviour),
  /** Sets the time `getLastConsumeTime` answers ("" for none). */
  setLastConsumeTime: (time: string) => {
    plugin.lastConsumeTime = time;
  },
  open: (url: string, id: string, extras?: Record<string, unknown>) =>
    windows.open(url, id, { extras: extras ?? {} }).id,
  fire: (id: string, event: string, detail?: unknown) => windows.find(id)?.fire(event, detail),
};
declare global {
  interface Window {
    shell: typeof shell;
  }
}
window.shell = shell;

/** The records the first window is opened with (`extras`, a JSON record), as an opener hands them. */
function firstExtras(): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(params.get('extras') ?? '{}');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Plug-in behaviours in force from the first window on (`script`: operation to behaviour). */
function firstScripts(): void {
  try {
    const v: unknown = JSON.parse(params.get('script') ?? '{}');
    if (!v || typeof v !== 'object') return;
    for (const [op, b] of Object.entries(v as Record<string, Behaviour>)) plugin.script(op, b);
  } catch {
    // No scripts.
  }
}

async function start(): Promise<void> {
  firstScripts();
  const first = params.get('start') ?? 'checklogin_menu.html';
  const probe = await fetch(new URL(first.replace(/[?#].*$/, ''), new URL(packageRoot, location.href)), {
    method: 'HEAD',
  });
  if (probe.ok) {
    windows.open(first, params.get('id') ?? '', { extras: firstExtras() });
    return;
  }
  // No entry page yet: list the built pages.
  const list = (await (await fetch(`/__stub/pages?pkg=${encodeURIComponent(pkg)}`)).json()) as string[];
  const box = document.createElement('div');
  box.className = 'win';
  box.style.overflow = 'auto';
  box.style.padding = '12px';
  const h = document.createElement('h3');
  h.textContent = 'Pages';
  box.appendChild(h);
  for (const page of list) {
    const a = document.createElement('button');
    a.type = 'button';
    a.textContent = page;
    a.style.display = 'block';
    a.addEventListener('click', () => windows.open(page, '', {}));
    box.appendChild(a);
  }
  screen.appendChild(box);
}

void start();
changed();
