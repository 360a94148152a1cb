/**
 * How every page starts: after the container's ready signal, build the plug-in wrapper, take the
 * texts written into the page (or read its texts' file without blocking it), fill them in, then
 * run the page's own start. The end of the start is marked on the page's performance timeline,
 * where measurements of start-up read it.
 */
import { type HostWindow, hasHost, host, markStartDone, onHostReady } from '../container';
import { loadPageTexts, localizePage, prefetchPageTexts, takePageTexts } from './i18n';
import { initPlus } from './plugin';

export function startPage(start: () => void): void {
  prefetchPageTexts();
  onHostReady(() => {
    initPlus();
    const begin = () => {
      localizePage();
      start();
      markStartDone();
    };
    // The texts written into the page let it start at once; else its file is read first.
    if (takePageTexts()) begin();
    else void loadPageTexts().then(begin);
  });
}

/** How often a page kept underneath looks whether it is the shown window again. */
export const BACK_ON_TOP_CHECK_MS = 1000;

/**
 * A page that stays open underneath the pages it opens shows what it loaded for one store (or
 * one person), named by `key`. When it is the shown window again (its kept window shown anew by
 * a tile, or the windows over it closed) and `key` changed meanwhile, it starts again, so that it
 * never shows one store's records while it acts for another. The container tells a window only
 * when it is shown anew, so whether it is on top again is also looked at once a second.
 */
export function restartWhenBackForAnother(key: () => string): void {
  if (!hasHost()) return;
  const loaded = key();
  const check = () => {
    if (key() !== loaded) location.reload();
  };
  window.addEventListener('show', check);
  setInterval(() => {
    const windows = host().windows;
    const top = windows.top();
    const self = windows.current();
    // Two windows of one page share their id and address; their extras tell most of them apart,
    // and the windows that opened them the rest (one opened through the other lies above it).
    const same =
      top !== null &&
      top.id === self.id &&
      top.url === self.url &&
      JSON.stringify(top.extras) === JSON.stringify(self.extras) &&
      openersOf(top) === openersOf(self);
    if (same) check();
  }, BACK_ON_TOP_CHECK_MS);
}

/** How many open windows lie under this one in the chain of openers. */
function openersOf(w: HostWindow): number {
  let n = 0;
  for (let o = w.opener(); o !== null && n < 100; o = o.opener()) n++;
  return n;
}
