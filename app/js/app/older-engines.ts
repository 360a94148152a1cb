/**
 * Built-ins that the package's scripts and their libraries call, added where a web view's engine
 * is older than they are. The package is built for ES2017 engines (Chrome 58, iOS 11): the
 * bundler lowers newer syntax, but it leaves calls of newer built-ins as they are, and the
 * rendering library reaches the global object through `globalThis` as it loads. The build puts
 * `fillOlderEngine(self)` before every script of the package (`self` is the global object in
 * every engine the package runs in), so each fill is in place before any of them runs; an engine
 * that has a built-in keeps its own.
 *
 * `OLDER_ENGINE_BUILT_INS` names what is filled; the end-to-end sweep removes these (and other
 * built-ins newer than the target) and starts every page without them.
 */

type Fill = [owner: object, name: string, value: unknown];

/** The built-ins filled here, as "Owner.name" (a prototype's method as "Owner.prototype.name"). */
export const OLDER_ENGINE_BUILT_INS = [
  'globalThis',
  'Object.fromEntries',
  'Object.hasOwn',
  'Array.prototype.flatMap',
  'Array.prototype.at',
  'String.prototype.matchAll',
  'String.prototype.trimStart',
  'String.prototype.trimEnd',
  'Element.prototype.toggleAttribute',
  'Element.prototype.getAttributeNames',
  'Element.prototype.scrollTo',
  'Element.prototype.replaceChildren',
  'ResizeObserver',
] as const;

function relativeIndex(length: number, index: unknown): number {
  const n = Math.trunc(Number(index)) || 0;
  return n < 0 ? length + n : n;
}

interface SizeEntry {
  target: Element;
  contentRect: { width: number; height: number };
}

/**
 * The least of a size observer that the charts need: each element's content size once after it
 * is observed, and again after each resize of the window.
 */
function windowSizeObserver(global: typeof globalThis) {
  return class WindowSizeObserver {
    private targets: Element[] = [];
    private readonly onResize = () => this.report(this.targets);

    constructor(private readonly callback: (entries: SizeEntry[], observer: unknown) => void) {}

    observe(target: Element): void {
      if (this.targets.indexOf(target) < 0) this.targets.push(target);
      if (this.targets.length === 1) global.addEventListener('resize', this.onResize);
      global.requestAnimationFrame(() => this.report([target]));
    }

    unobserve(target: Element): void {
      this.targets = this.targets.filter((t) => t !== target);
      if (this.targets.length === 0) global.removeEventListener('resize', this.onResize);
    }

    disconnect(): void {
      this.targets = [];
      global.removeEventListener('resize', this.onResize);
    }

    private report(list: Element[]): void {
      const entries = list
        .filter((t) => this.targets.indexOf(t) >= 0)
        .map((target) => {
          const style = global.getComputedStyle(target);
          const pad = (a: string, b: string) => (Number.parseFloat(a) || 0) + (Number.parseFloat(b) || 0);
          return {
            target,
            contentRect: {
              width: Math.max(0, target.clientWidth - pad(style.paddingLeft, style.paddingRight)),
              height: Math.max(0, target.clientHeight - pad(style.paddingTop, style.paddingBottom)),
            },
          };
        });
      if (entries.length > 0) this.callback(entries, this);
    }
  };
}

function fills(global: typeof globalThis): Fill[] {
  const list: Fill[] = [
    [
      Object,
      'fromEntries',
      (entries: Iterable<readonly [PropertyKey, unknown]>) => {
        const out: Record<PropertyKey, unknown> = {};
        for (const entry of entries) out[entry[0]] = entry[1];
        return out;
      },
    ],
    // biome-ignore lint/suspicious/noPrototypeBuiltins: this is what fills Object.hasOwn
    [Object, 'hasOwn', (o: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(Object(o), key)],
    [
      Array.prototype,
      'flatMap',
      function flatMap<T, U>(this: T[], map: (v: T, i: number, a: T[]) => U | U[], self?: unknown): U[] {
        const out: U[] = [];
        for (let i = 0; i < this.length; i++) {
          if (!(i in this)) continue;
          const v = map.call(self, this[i], i, this);
          if (Array.isArray(v)) out.push(...v);
          else out.push(v);
        }
        return out;
      },
    ],
    [
      Array.prototype,
      'at',
      function at<T>(this: T[], index: unknown): T | undefined {
        const i = relativeIndex(this.length, index);
        return i >= 0 && i < this.length ? this[i] : undefined;
      },
    ],
    [
      String.prototype,
      'matchAll',
      function matchAll(this: string, pattern: RegExp): IterableIterator<RegExpExecArray> {
        if (!pattern.global) throw new TypeError('matchAll needs a global pattern');
        const re = new RegExp(pattern.source, pattern.flags);
        re.lastIndex = pattern.lastIndex;
        const found: RegExpExecArray[] = [];
        const subject = String(this);
        for (let m = re.exec(subject); m !== null; m = re.exec(subject)) {
          found.push(m);
          if (m[0] === '') re.lastIndex++;
        }
        return found[Symbol.iterator]();
      },
    ],
    [
      String.prototype,
      'trimStart',
      function trimStart(this: string) {
        return String(this).replace(/^\s+/, '');
      },
    ],
    [
      String.prototype,
      'trimEnd',
      function trimEnd(this: string) {
        return String(this).replace(/\s+$/, '');
      },
    ],
  ];
  const element = (global as { Element?: typeof Element }).Element;
  if (element) {
    list.push(
      [
        element.prototype,
        'toggleAttribute',
        function toggleAttribute(this: Element, name: string, force?: boolean): boolean {
          const on = force === undefined ? !this.hasAttribute(name) : Boolean(force);
          if (on) {
            if (!this.hasAttribute(name)) this.setAttribute(name, '');
          } else this.removeAttribute(name);
          return on;
        },
      ],
      [
        element.prototype,
        'getAttributeNames',
        function getAttributeNames(this: Element): string[] {
          const names: string[] = [];
          for (let i = 0; i < this.attributes.length; i++) names.push(this.attributes[i].name);
          return names;
        },
      ],
      [
        element.prototype,
        'scrollTo',
        // At once: the engines without it have no smooth scrolling either.
        function scrollTo(this: Element, x?: number | ScrollToOptions, y?: number): void {
          if (typeof x === 'object' && x !== null) {
            if (x.left !== undefined) this.scrollLeft = x.left;
            if (x.top !== undefined) this.scrollTop = x.top;
            return;
          }
          if (x !== undefined) this.scrollLeft = x;
          if (y !== undefined) this.scrollTop = y;
        },
      ],
      [
        element.prototype,
        'replaceChildren',
        function replaceChildren(this: Element, ...nodes: (Node | string)[]): void {
          while (this.lastChild) this.removeChild(this.lastChild);
          const doc = this.ownerDocument;
          for (const n of nodes) this.appendChild(typeof n === 'string' ? doc.createTextNode(n) : n);
        },
      ],
    );
  }
  if (typeof global.addEventListener === 'function')
    list.push([global, 'ResizeObserver', windowSizeObserver(global)]);
  return list;
}

/** Adds what `global`'s engine lacks of the built-ins above; answers the names it added. */
export function fillOlderEngine(global: typeof globalThis): string[] {
  const added: string[] = [];
  const holder = global as unknown as Record<string, unknown>;
  if (holder.globalThis === undefined) {
    Object.defineProperty(global, 'globalThis', { value: global, writable: true, configurable: true });
    added.push('globalThis');
  }
  // No destructuring here: this runs on the oldest engines, before anything else.
  for (const fill of fills(global)) {
    const owner = fill[0];
    const name = fill[1];
    if (typeof (owner as Record<string, unknown>)[name] === 'function') continue;
    Object.defineProperty(owner, name, { value: fill[2], writable: true, configurable: true });
    added.push(name);
  }
  return added;
}
