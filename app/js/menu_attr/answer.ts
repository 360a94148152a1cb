/**
 * How a goods picker answers the window that opened it: the result is written into local
 * storage first, the event carries no data, and the picker then goes back. In the desktop
 * development mode no event is fired.
 */
import { getLocalObj, setLocalObj } from '../app';
import { back } from '../common';
import { hasHost, host } from '../container';

export function answerOpener(event: string): void {
  if (!__IS_DEV__ && hasHost()) host().windows.current().opener()?.fire(event);
  back();
}

/** Sets one field of the goods hand-off `currentMenu`, keeping every other field, and stores it. */
export function setHandoffField(field: string, value: unknown): void {
  const menu = getLocalObj<unknown>('currentMenu');
  const record =
    menu && typeof menu === 'object' && !Array.isArray(menu) ? (menu as Record<string, unknown>) : {};
  record[field] = value;
  setLocalObj('currentMenu', record);
}
