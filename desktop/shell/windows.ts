/**
 * The window stack: every window the pages open is a frame on the phone screen. A window has an
 * id, extras and a style; it can be shown, hidden, closed, and receive events and calls.
 */
import type { Extras, OpenOptions, WindowStyle } from '../../app/js/container';
import { stubAddress } from '../plugin/hosts';
import { cloneInto, copy } from './clone';

export interface WindowInfo {
  seq: number;
  id: string;
  url: string;
  extras: Extras;
  style: WindowStyle;
  animation?: string;
  visible: boolean;
  opener: string | null;
  parent: string | null;
}

export class ShellWindow {
  visible = true;
  closed = false;
  z = 0;
  backHandler: (() => void) | null = null;
  readonly children: ShellWindow[] = [];
  readonly element: HTMLDivElement;
  readonly frame: HTMLIFrameElement;

  constructor(
    readonly seq: number,
    readonly id: string,
    readonly url: string,
    readonly absUrl: string,
    readonly extras: Extras,
    readonly style: WindowStyle,
    readonly animation: string | undefined,
    readonly opener: ShellWindow | null,
    readonly parent: ShellWindow | null,
  ) {
    this.element = document.createElement('div');
    this.element.className = parent ? 'child' : 'win';
    this.element.dataset.winId = id;
    this.frame = document.createElement('iframe');
    this.frame.name = `win-${seq}`;
    this.frame.dataset.winId = id;
    this.frame.title = id || url;
    this.element.appendChild(this.frame);
    if (parent) {
      const s = this.element.style;
      s.top = style.top ?? '0';
      s.left = style.left ?? '0';
      s.width = style.width ?? '100%';
      if (style.height) s.height = style.height;
      else s.bottom = style.bottom ?? '0';
    }
  }

  get contentWindow(): Window | null {
    return this.closed ? null : this.frame.contentWindow;
  }

  info(): WindowInfo {
    return {
      seq: this.seq,
      id: this.id,
      url: this.url,
      extras: copy(this.extras),
      style: copy(this.style),
      animation: this.animation,
      visible: this.visible,
      opener: this.opener?.id ?? null,
      parent: this.parent?.id ?? null,
    };
  }

  /** Fires a named event at the page; the detail arrives as a JSON copy in the page's realm. */
  fire(event: string, detail?: unknown): void {
    setTimeout(() => {
      const w = this.contentWindow as (Window & typeof globalThis) | null;
      if (!w) return;
      w.dispatchEvent(new w.CustomEvent(String(event), { detail: cloneInto(w, detail ?? null) }));
    }, 0);
  }

  /** Calls a global function of the page by name with copies of the values; never builds code. */
  call(fn: string, args: unknown[]): void {
    setTimeout(() => {
      const w = this.contentWindow as (Window & Record<string, unknown>) | null;
      if (!w) return;
      const target = Object.hasOwn(w, fn) ? w[fn] : undefined;
      // Only the page's own functions: built-ins such as eval or setTimeout would run text as code.
      if (typeof target !== 'function' || isNativeFunction(w, target)) {
        console.warn(`Window "${this.id}" has no function ${fn}`);
        return;
      }
      const values = cloneInto(w, Array.isArray(args) ? args : []) as unknown[];
      (target as (...a: unknown[]) => unknown).apply(null, values);
    }, 0);
  }
}

function isNativeFunction(w: Window, fn: unknown): boolean {
  const toText = (w as Window & typeof globalThis).Function.prototype.toString;
  return /\{\s*\[native code\]\s*\}\s*$/.test(toText.call(fn));
}

export class WindowManager {
  private seq = 0;
  private z = 0;
  readonly windows: ShellWindow[] = [];
  onChange: () => void = () => {};
  onCreate: (win: ShellWindow) => void = () => {};
  onEmpty: () => void = () => {};

  constructor(
    private readonly screen: HTMLElement,
    private readonly packageRoot: string,
  ) {}

  private rootUrl(): URL {
    return new URL(this.packageRoot, location.href);
  }

  /** The address relative to the package root, as the pages name pages. */
  relative(abs: URL): string {
    const root = this.rootUrl();
    const path = abs.pathname.startsWith(root.pathname)
      ? abs.pathname.slice(root.pathname.length)
      : abs.pathname;
    return path + abs.search + abs.hash;
  }

  resolve(url: string, from: ShellWindow | null): URL {
    const base = from?.contentWindow?.location.href ?? this.rootUrl().href;
    return new URL(url, base);
  }

  open(url: string, id: string, options: OpenOptions = {}, from: ShellWindow | null = null): ShellWindow {
    const abs = this.resolve(url, from);
    const winId = id || this.relative(abs).replace(/[?#].*$/, '');
    if (!options.fresh) {
      const existing = this.find(winId);
      if (existing && !existing.parent) {
        if (!options.hidden) this.show(existing);
        return existing;
      }
    }
    const win = new ShellWindow(
      ++this.seq,
      winId,
      this.relative(abs),
      abs.href,
      copy(options.extras ?? {}),
      copy(options.style ?? {}),
      options.animation,
      from,
      null,
    );
    this.place(win, this.screen, !options.hidden);
    return win;
  }

  openChild(parent: ShellWindow, url: string, id: string, style: WindowStyle, extras?: Extras): ShellWindow {
    const abs = this.resolve(url, parent);
    const win = new ShellWindow(
      ++this.seq,
      id || this.relative(abs),
      this.relative(abs),
      abs.href,
      copy(extras ?? {}),
      copy(style),
      undefined,
      parent,
      parent,
    );
    parent.children.push(win);
    this.place(win, parent.element, true);
    return win;
  }

  private place(win: ShellWindow, container: HTMLElement, visible: boolean): void {
    this.windows.push(win);
    this.onCreate(win);
    win.visible = visible;
    win.z = ++this.z;
    win.element.style.zIndex = String(win.z);
    win.element.classList.toggle('hidden', !visible);
    // The address is set before the frame is inserted, so no blank page is ever attached.
    // Remote pages of the stub hosts (the user agreement) load from their local stand-ins.
    win.frame.src = stubAddress(win.absUrl) ?? win.absUrl;
    container.appendChild(win.element);
    this.onChange();
  }

  show(win: ShellWindow): void {
    if (win.closed) return;
    win.visible = true;
    win.z = ++this.z;
    win.element.style.zIndex = String(win.z);
    win.element.classList.remove('hidden');
    win.fire('show');
    this.onChange();
  }

  hide(win: ShellWindow): void {
    if (win.closed) return;
    win.visible = false;
    win.element.classList.add('hidden');
    this.onChange();
  }

  close(win: ShellWindow): void {
    if (win.closed) return;
    for (const child of [...win.children]) this.close(child);
    win.closed = true;
    win.element.remove();
    const i = this.windows.indexOf(win);
    if (i >= 0) this.windows.splice(i, 1);
    if (win.parent) {
      const j = win.parent.children.indexOf(win);
      if (j >= 0) win.parent.children.splice(j, 1);
    }
    this.onChange();
    if (!this.windows.some((w) => !w.parent)) this.onEmpty();
  }

  find(id: string): ShellWindow | null {
    for (let i = this.windows.length - 1; i >= 0; i--) if (this.windows[i].id === id) return this.windows[i];
    return null;
  }

  top(): ShellWindow | null {
    let best: ShellWindow | null = null;
    for (const w of this.windows) if (!w.parent && w.visible && (!best || w.z > best.z)) best = w;
    return best;
  }

  /** The back key goes to the top window's handler; without one it closes that window. */
  back(): void {
    const win = this.top();
    if (!win) return;
    if (win.backHandler) {
      try {
        win.backHandler();
      } catch (e) {
        console.error(e);
      }
    } else this.close(win);
  }

  /** Top-level windows from the bottom of the stack to the top. */
  stack(): WindowInfo[] {
    return this.windows
      .filter((w) => !w.parent)
      .sort((a, b) => a.z - b.z)
      .map((w) => w.info());
  }
}
