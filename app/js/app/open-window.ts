/**
 * Opening windows from a page. Every page opens its windows through `openWindow`: a tap that
 * opens a page always anew, repeated before the window it opened covers the page (a double tap,
 * a finger's bounce), opens nothing more, so that one tap gives one window. A second window of
 * the same page would lie under the first with the values of before: left by its Done once the
 * first was saved, it saves them over what was just saved.
 */
import { type HostWindow, type HostWindows, host, type OpenOptions } from '../container';

/** The last window this page opened anew, with what it was opened with. */
export interface OpenedWindow {
  url: string;
  id: string;
  win: HostWindow;
}

/**
 * Whether opening `url` as `id` anew repeats `last`: the same page and id, opened anew and shown,
 * while the window `last` opened is still shown and the topmost one (so no tap could reach the
 * page under it since).
 */
export function repeatsOpen(
  last: OpenedWindow | null,
  url: string,
  id: string,
  options: OpenOptions,
  windows: Pick<HostWindows, 'top'>,
): boolean {
  if (!last || !options.fresh || options.hidden || last.url !== url || last.id !== id) return false;
  if (!last.win.isVisible()) return false;
  const top = windows.top();
  return top !== null && top.id === last.win.id && top.url === last.win.url;
}

let last: OpenedWindow | null = null;

/** Opens the page at `url` (relative to this page) as window `id`; see the module's rule. */
export function openWindow(url: string, id: string, options: OpenOptions = {}): HostWindow {
  const { windows } = host();
  if (last && repeatsOpen(last, url, id, options, windows)) return last.win;
  const win = windows.open(url, id, options);
  if (options.fresh && !options.hidden) last = { url, id, win };
  return win;
}
