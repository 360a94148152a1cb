/**
 * How a goods picker answers the window that opened it: the result is written into local
 * storage first, the event carries no data, and the picker then goes back. In the desktop
 * development mode no event is fired.
 */
import { CURRENT_MENU, getLocalObj, setLocalObj } from '../app';
import { back } from '../common';
import { hasHost, host } from '../container';

export function answerOpener(event: string): void {
  if (!__IS_DEV__ && hasHost()) host().windows.current().opener()?.fire(event);
  back();
}

/** Sets one field of the goods hand-off `currentMenu`, keeping every other field, and stores it. */
export function setHandoffField(field: string, value: unknown): void {
  const record: Record<string, unknown> = { ...getLocalObj(CURRENT_MENU) };
  record[field] = value;
  setLocalObj(CURRENT_MENU, record);
}
