/** The container object injected into each window: the page's only way to the platform. */
import type { Host, HostWindow, OpenOptions, TextStore, WindowStyle } from '../../app/js/container';
import type { NativePlugin } from '../plugin/plugin';
import type { BitmapStore } from './bitmaps';
import { cloneInto, copy } from './clone';
import { fileUrl, type VirtualFiles } from './files';
import type { Gallery } from './gallery';
import type { PhotoDesk } from './photos';
import type { ScannerDesk } from './scanner';
import type { ShellState } from './state';
import type { NativeUi } from './ui';
import type { ShellWindow, WindowManager } from './windows';

/**
 * Builds the object a page calls to reach the shell: `createHost` ties one window to the services
 * gathered in a `HostContext`, which the hosts of all windows share. Calls turn most arguments
 * into strings or JSON copies before passing them on, and many answers are cloned into the page's
 * realm on the way back. Windows reach the page only as facades, never as the manager's own
 * objects. What belongs to one host alone is its table of plug-in callbacks: an id must be drawn
 * from `callbackId` before `exec` can answer through it.
 */
export interface HostContext {
  windows: WindowManager;
  ui: NativeUi;
  state: ShellState;
  plugin: NativePlugin;
  files: VirtualFiles;
  bitmaps: BitmapStore;
  gallery: Gallery;
  photos: PhotoDesk;
  scanner: ScannerDesk;
  /** Installs a package file: records it and takes the version the package carries. */
  install(path: string): string | null;
  quit(): void;
  restart(): void;
}

/**
 * Makes a new object on each call, so two facades of one window are not equal by `===`; compare
 * their ids. The getters and methods read the live window, so a facade kept by a page does not go
 * stale.
 */
function facade(win: ShellWindow, ctx: HostContext): HostWindow {
  const m = ctx.windows;
  return {
    get id() {
      return win.id;
    },
    get url() {
      return win.url;
    },
    get extras() {
      // Cloned afresh on every read: a page that changes what it got does not change the window's
      // own extras. Without a content window there is no realm to clone into, so a plain copy is
      // answered.
      const target = win.contentWindow;
      return (target ? cloneInto(target, win.extras) : copy(win.extras)) as Record<string, unknown>;
    },
    show: () => m.show(win),
    hide: () => m.hide(win),
    close: () => m.close(win),
    isVisible: () => win.visible && !win.closed,
    // A closed opener is answered as null, so a page must test for it on each call.
    opener: () => (win.opener && !win.opener.closed ? facade(win.opener, ctx) : null),
    parent: () => (win.parent && !win.parent.closed ? facade(win.parent, ctx) : null),
    children: () => win.children.map((c) => facade(c, ctx)),
    fire: (event, detail) => win.fire(event, detail),
    call: (fn, args) => win.call(fn, args),
    setStyle: (style) => {
      // The merge is shallow: keys left out keep their value, while a nested object replaces the
      // old one whole. JSON drops keys set to undefined, so those do not clear anything.
      Object.assign(win.style, copy(style ?? {}));
      // The record gets a second copy of its own, so later changes to the live style cannot alter
      // what was logged.
      ctx.state.runtime.push({
        event: 'setStyle',
        detail: { window: win.id, style: copy(style ?? {}) },
        at: Date.now(),
      });
      m.onChange();
    },
  };
}

/**
 * Wraps a store so that keys and values become strings (null is stored as "null"), and calls
 * `written` after each change, once the store already holds it.
 */
function textStore(store: TextStore, written: () => void = () => {}): TextStore {
  return {
    getItem: (k) => store.getItem(String(k)),
    setItem: (k, v) => {
      store.setItem(String(k), String(v));
      written();
    },
    removeItem: (k) => {
      store.removeItem(String(k));
      written();
    },
    clear: () => {
      store.clear();
      written();
    },
    keys: () => store.keys(),
  };
}

export function createHost(win: ShellWindow, ctx: HostContext): Host {
  const { state, ui } = ctx;
  // Filled by `callbackId` and emptied by `exec`, one entry per pending plug-in call.
  const callbacks = new Map<string, { success: (a: unknown[]) => void; failure: (c: unknown) => void }>();
  let nextId = 0;
  // Looks the content window up at answer time, because the frame may have gone since the call;
  // the answer is then undefined.
  const intoPage = (v: unknown) => {
    const target = win.contentWindow;
    return target ? cloneInto(target, v) : undefined;
  };
  return {
    windows: {
      current: () => facade(win, ctx),
      top: () => {
        const t = ctx.windows.top();
        return t ? facade(t, ctx) : null;
      },
      open: (url: string, id: string, options?: OpenOptions) =>
        facade(ctx.windows.open(String(url), String(id ?? ''), copy(options ?? {}), win), ctx),
      find: (id: string) => {
        const w = ctx.windows.find(String(id));
        return w ? facade(w, ctx) : null;
      },
      all: () => ctx.windows.windows.map((w) => facade(w, ctx)),
      openChild: (url: string, id: string, style: WindowStyle, extras?: Record<string, unknown>) =>
        facade(
          ctx.windows.openChild(win, String(url), String(id ?? ''), copy(style ?? {}), copy(extras)),
          ctx,
        ),
    },
    ui: {
      showWaiting: (text) => ui.showWaiting(text),
      closeWaiting: () => ui.closeWaiting(),
      toast: (message, options) => ui.toast(String(message), win.id, options?.duration === 'long'),
      alert: (message, title, button, done) =>
        ui.alert(String(message), String(title ?? ''), String(button ?? ''), done),
      // Labels are copied, then made strings: ['OK', 2] becomes ['OK', '2'], and missing buttons
      // become an empty list.
      confirm: (message, title, buttons, done) =>
        ui.confirm(String(message), String(title ?? ''), copy(buttons ?? []).map(String), done),
      prompt: (message, title, hint, buttons, done) =>
        ui.prompt(
          String(message),
          String(title ?? ''),
          String(hint ?? ''),
          copy(buttons ?? []).map(String),
          done,
        ),
      actionSheet: (title, cancel, buttons, done) =>
        ui.actionSheet(String(title ?? ''), String(cancel ?? ''), copy(buttons ?? []).map(String), done),
    },
    files: {
      resolve: (path, done) => {
        // The lookup happens at once and only the answer waits for a later turn, so a file stored
        // in between is not seen.
        const entry = ctx.files.entry(String(path));
        setTimeout(() => done(entry ? (intoPage(entry) as typeof entry) : null), 0);
      },
      // True for folders too: with `_downloads/a.png` stored, `_downloads` exists, though no entry
      // bears that name.
      exists: (path) => ctx.files.entry(String(path)) !== null,
      remove: (path, done) => {
        // The file, or everything under the folder, is gone before `done` runs; null means
        // success.
        const error = ctx.files.remove(String(path));
        setTimeout(() => done(error), 0);
      },
      fileUrl: (path) => fileUrl(String(path)),
    },
    bitmaps: ctx.bitmaps.facility(() => win.closed),
    gallery: ctx.gallery.facility(() => win.closed),
    camera: ctx.photos.camera(() => win.closed),
    images: ctx.photos.images(() => win.closed),
    uploader: ctx.photos.uploader(() => win.closed),
    keyboard: {
      show: () => {
        state.runtime.push({ event: 'showKeyboard', detail: { window: win.id }, at: Date.now() });
        ctx.windows.onChange();
      },
    },
    scanner: ctx.scanner.facility(win),
    downloader: {
      start: (url, options, done) =>
        ctx.files.download(String(url), copy(options ?? {}), (result) => {
          // Tested when the download ends, not when it starts, since the window may close
          // meanwhile.
          if (!win.closed) done(intoPage(result) as typeof result);
        }),
    },
    runtime: {
      appId: 'desktop.shopmanager',
      // Read on each call, because an install changes it while pages are open.
      version: () => state.version,
      install: (path, done) => {
        const error = ctx.install(String(path));
        setTimeout(() => done(error), 0);
      },
      clearCache: (done) => {
        state.runtime.push({ event: 'clearCache', at: Date.now() });
        if (done) setTimeout(done, 0);
      },
      quit: () => ctx.quit(),
      restart: () => ctx.restart(),
      closeSplash: () => {
        state.runtime.push({ event: 'closeSplash', detail: { window: win.id }, at: Date.now() });
      },
      lockPortrait: () => {
        state.runtime.push({ event: 'lockPortrait', detail: { window: win.id }, at: Date.now() });
      },
    },
    device: {
      platform: state.options.platform,
      id: 'DESKTOP-DEVICE-0001',
      dial: (number, confirm) => {
        state.dialled.push({ number: String(number), confirm: confirm === true, window: win.id });
        ctx.windows.onChange();
      },
    },
    clipboard: {
      writeText: (text) => {
        state.clipboard.push(String(text));
        ctx.windows.onChange();
      },
    },
    // The toolbar shows the environment kept there on iOS.
    appStore: textStore(state.appStore, () => ctx.windows.onChange()),
    credentials: textStore(state.credentials),
    bridge: {
      callbackId: (success, failure) => {
        const id = `cb${++nextId}`;
        callbacks.set(id, { success, failure });
        return id;
      },
      exec: (service, operation, args) => {
        const list = copy(args ?? []) as unknown[];
        // The callback id comes first and the record third, while the plug-in takes the record
        // before the second argument: ['cb1', 'x', {a: 1}] reaches it as {a: 1}, 'x'.
        const [id, second, record] = list;
        const cb = callbacks.get(String(id));
        // Removed before the plug-in runs, so an id answers at most once. With an unknown id the
        // operation still runs, but its answer is dropped.
        callbacks.delete(String(id));
        ctx.plugin.exec(String(service), String(operation), record, second, win).then(
          (answer) => {
            if (!win.closed) cb?.success(intoPage(answer) as unknown[]);
          },
          (code: unknown) => {
            // A missing code becomes an empty string, so the page's handler does not get null or
            // undefined from the plug-in.
            if (!win.closed) cb?.failure(intoPage(code ?? ''));
          },
        );
      },
      execSync: (service, operation, args) => {
        const list = copy(args ?? []) as unknown[];
        // No callback id here: the first argument is the record itself, and the others are
        // ignored.
        return intoPage(ctx.plugin.execSync(String(service), String(operation), list[0], win));
      },
    },
    onBack: (handler) => {
      // One handler per window: a later call replaces the earlier one.
      win.backHandler = handler;
    },
  };
}
