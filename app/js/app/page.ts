/**
 * How every page starts: after the container's ready signal, build the plug-in wrapper, take the
 * texts written into the page (or read its texts' file without blocking it), fill them in, then
 * run the page's own start. The end of the start is marked on the page's performance timeline,
 * where measurements of start-up read it.
 */
import { markStartDone, onHostReady } from '../container';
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
