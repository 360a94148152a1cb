/**
 * How a goods picker answers the window that opened it: the result is already in local storage,
 * the event carries no data, and the picker then goes back. In the desktop development mode no
 * event is fired.
 */

import { back } from '../common';
import { hasHost, host } from '../container';

export function answerOpener(event: string): void {
  if (!__IS_DEV__ && hasHost()) host().windows.current().opener()?.fire(event);
  back();
}
