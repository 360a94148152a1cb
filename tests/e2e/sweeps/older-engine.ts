/**
 * An older web view's engine, as far as its built-ins go: the package is built for ES2017 engines
 * (Chrome 58, iOS 11), whose built-ins lack everything below. The bundler lowers newer syntax but
 * not newer built-ins, so a page that calls one of these without the package's own fill does not
 * start there. (Syntax is the bundler's matter, and the engine here stays the browser's own.)
 */
import { OLDER_ENGINE_BUILT_INS } from '../../../app/js/app/older-engines';

/** Built-ins newer than the package's oldest engines: those the package fills, then the others. */
export const NEWER_BUILT_INS: readonly string[] = [
  ...OLDER_ENGINE_BUILT_INS,
  'Array.prototype.flat',
  'Array.prototype.findLast',
  'Array.prototype.findLastIndex',
  'Array.prototype.toSorted',
  'String.prototype.replaceAll',
  'String.prototype.at',
  'Object.groupBy',
  'Promise.prototype.finally',
  'Promise.allSettled',
  'Promise.any',
  'queueMicrotask',
  'structuredClone',
  'AbortController',
  // iOS 13: the long press then listens to touch events.
  'PointerEvent',
];

/**
 * Takes the newer built-ins away in every document of the package, before any of its scripts runs
 * (not in the desktop container, which is not shipped). A window of the container is a frame that
 * starts blank and keeps its window object for the page it then shows, so its blank start counts.
 */
export function removeNewerBuiltIns(names: readonly string[]): void {
  const blankFrame = window !== window.top && location.href === 'about:blank';
  if (!blankFrame && !location.pathname.startsWith('/app/')) return;
  for (const name of names) {
    const parts = name.split('.');
    const key = parts.pop() as string;
    let owner: unknown = window;
    for (const p of parts) owner = (owner as Record<string, unknown>)?.[p];
    if (owner) delete (owner as Record<string, unknown>)[key];
  }
}
