/**
 * How every page starts: after the container's ready signal, build the plug-in wrapper, read the
 * page's texts without blocking it, fill them in, then run the page's own start. The end of the
 * start is marked on the page's performance timeline, where measurements of start-up read it.
 */
import { markStartDone, onHostReady } from '../container';
import { loadPageTexts, localizePage, prefetchPageTexts } from './i18n';
import { initPlus } from './plugin';

export function startPage(start: () => void): void {
  prefetchPageTexts();
  onHostReady(() => {
    initPlus();
    void loadPageTexts().then(() => {
      localizePage();
      start();
      markStartDone();
    });
  });
}
