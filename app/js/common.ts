/**
 * The shared page script: opening a page without the container's title bar, going back to
 * the opener, reading a form into one record, and the page start routine.
 */
import { openWindow } from './app/open-window';
import { type HostWindow, hasHost, host, type TitleView } from './container';

/**
 * Opens `url` (relative to the current page) as a new window without the container's own
 * title bar, with the floating title view `titleView` drawn over it; the current window
 * becomes its opener. Answers the new window (null without a container).
 */
export function createWithoutTitle(
  url: string,
  titleView: TitleView,
  extras: Record<string, unknown> = {},
): HostWindow | null {
  if (!hasHost()) {
    location.assign(url);
    return null;
  }
  // The container names the window after its page address.
  return openWindow(url, '', {
    fresh: true,
    animation: 'pop-in',
    extras,
    style: { titleBar: 'float', titleView: { ...titleView, type: 'float' } },
  });
}

/** Closes the current window and returns to its opener. */
export function back(): void {
  if (!hasHost()) {
    history.back();
    return;
  }
  const self = host().windows.current();
  const opener = self.opener();
  self.close('auto');
  if (opener && !opener.isVisible()) opener.show();
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/**
 * Every named field of a form, hidden ones included, in the form's order: the field's name
 * as key and its text as value (an empty input gives the empty text). Unticked check boxes
 * and radio buttons, disabled fields and buttons are left out; a later field of the same name
 * replaces an earlier one.
 */
export function serializeObject(form: HTMLFormElement | string): Record<string, string> {
  const el = typeof form === 'string' ? document.getElementById(form) : form;
  const out: Record<string, string> = {};
  if (!el) return out;
  const fields =
    el instanceof HTMLFormElement ? [...el.elements] : [...el.querySelectorAll('input,select,textarea')];
  for (const f of fields as Field[]) {
    if (!f.name || f.disabled) continue;
    if (f instanceof HTMLInputElement) {
      if (['button', 'submit', 'reset', 'image', 'file'].includes(f.type)) continue;
      if ((f.type === 'checkbox' || f.type === 'radio') && !f.checked) continue;
    } else if (!(f instanceof HTMLSelectElement || f instanceof HTMLTextAreaElement)) continue;
    out[f.name] = f.value ?? '';
  }
  return out;
}

let startRoutine: (() => void) | null = null;

/**
 * The page start routine. Given a routine, that becomes the page's start and runs; without
 * one, the page's start runs again (nothing when the page has none).
 */
export function zeb_main(routine?: () => void): void {
  if (routine) startRoutine = routine;
  startRoutine?.();
}
