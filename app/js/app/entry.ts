/**
 * What the two entry pages share: they stay under the windows they open as the app's bottom
 * window, where a second back press within a second quits the app.
 */
import { hasHost, host, type OpenOptions } from '../container';
import { toast } from '../ui/toast';
import { getStrByLang } from './i18n';
import { openWindow } from './open-window';

/** A second press within this many milliseconds of the first quits the app. */
export const QUIT_WINDOW_MS = 1000;

/**
 * Sets the back key of the current window: each press counts one and sets the count back to 0
 * after a second; a count above 1 quits the app, otherwise the toast `toastKey` shows. The
 * back key never closes the window.
 */
export function installQuitOnSecondBack(toastKey = 'ReturnApp'): void {
  if (!hasHost()) return;
  let presses = 0;
  host().onBack(() => {
    presses++;
    setTimeout(() => {
      presses = 0;
    }, QUIT_WINDOW_MS);
    if (presses > 1) host().runtime.quit();
    else toast(getStrByLang(toastKey));
  });
}

/**
 * Opens `page` (relative to the current page) as a new window with `id`; without a container
 * (the desktop development mode in a bare browser) the page replaces this one.
 */
export function openNewWindow(page: string, id: string, options: OpenOptions = {}): void {
  if (!hasHost()) {
    location.assign(page);
    return;
  }
  openWindow(page, id, { fresh: true, ...options });
}
