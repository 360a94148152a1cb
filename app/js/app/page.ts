/**
 * How every page starts: after the container's ready signal, build the plug-in wrapper, fill
 * the page's texts, then run the page's own start. The end of the start is marked on the page's
 * performance timeline ("page-start-done"), where measurements of start-up read it.
 */
import { markStartDone, onHostReady } from '../container';
import { localizePage } from './i18n';
import { initPlus } from './plugin';

export function startPage(start: () => void): void {
  onHostReady(() => {
    initPlus();
    localizePage();
    start();
    markStartDone();
  });
}
