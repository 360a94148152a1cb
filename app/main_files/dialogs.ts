/**
 * The portal's dialog, waiting toast and form warning bar: each one element added to the page's
 * body and removed again, styled by the portal's style kit (`main_files/dialog.css`). Every text
 * is set as text.
 */

/** What the page defines for the library: `callback(result, method)` and `changeUrl(address)`. */
export interface PortalPage {
  callback?: (result: unknown, method?: unknown) => void;
  changeUrl?: (address: string) => void;
}

export function page(): Window & PortalPage {
  return window as Window & PortalPage;
}

function el(tag: string, className: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

interface Button {
  label: string;
  primary: boolean;
  /** Runs on a tap, with the dialog the button belongs to. */
  tap: (dialog: HTMLElement) => void;
}

function showDialog(title: unknown, message: unknown, buttons: Button[]): HTMLElement {
  const dialog = el('div', 'portal-dialog');
  dialog.id = 'dialog';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  const box = el('div', 'portal-dialog__box');
  const head = el('div', 'portal-dialog__hd');
  head.appendChild(el('strong', 'portal-dialog__title', asText(title)));
  const foot = el('div', 'portal-dialog__ft');
  for (const b of buttons) {
    const button = el(
      'button',
      `portal-dialog__btn${b.primary ? ' portal-dialog__btn--primary' : ''}`,
      b.label,
    );
    button.setAttribute('type', 'button');
    button.addEventListener('click', () => b.tap(dialog));
    foot.appendChild(button);
  }
  box.append(head, el('div', 'portal-dialog__bd', asText(message)), foot);
  dialog.append(el('div', 'portal-mask'), box);
  document.body.appendChild(dialog);
  return dialog;
}

/** The dialogs on the page, oldest first (a confirm dialog may stand beside an earlier one). */
function dialogs(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.portal-dialog'));
}

/** Removes the dialog on top: the one the user sees and answered. */
export function removeDialog(): void {
  dialogs().pop()?.remove();
}

function removeAllDialogs(): void {
  for (const d of dialogs()) d.remove();
}

const removeSelf = (dialog: HTMLElement) => dialog.remove();

function confirmTap(code: unknown): (dialog: HTMLElement) => void {
  // The page's callback removes the dialog when it is done with it.
  return () => page().callback?.(1, code);
}

/** An alert with one "确定"; it replaces any dialog shown. */
export function prompt(title: unknown, message: unknown): void {
  removeAllDialogs();
  showDialog(title, message, [{ label: '确定', primary: true, tap: removeSelf }]);
}

/** A confirm dialog beside any dialog shown: "取消" removes it, "确定" calls the page's callback. */
export function confrim(title: unknown, message: unknown, code: unknown): void {
  showDialog(title, message, [
    { label: '取消', primary: false, tap: removeSelf },
    { label: '确定', primary: true, tap: confirmTap(code) },
  ]);
}

/** A confirm dialog with "确定" alone; it replaces any dialog shown. */
export function confrimOnly(title: unknown, message: unknown, code: unknown): void {
  removeAllDialogs();
  showDialog(title, message, [{ label: '确定', primary: true, tap: confirmTap(code) }]);
}

/** Shows the waiting toast (replacing one shown): a clear mask, a spinner and the text with "...". */
export function loading(text?: unknown): void {
  removeLoading();
  const toast = el('div', 'portal-loading');
  toast.id = 'loadingToast';
  toast.setAttribute('role', 'status');
  const box = el('div', 'portal-toast');
  box.append(el('i', 'portal-spinner'), el('p', 'portal-toast__text', `${asText(text) || '数据加载中'}...`));
  toast.append(el('div', 'portal-mask portal-mask--clear'), box);
  document.body.appendChild(toast);
}

export function removeLoading(): void {
  document.getElementById('loadingToast')?.remove();
}

/** The hide flag's off values: false, and loosely 0 and the empty text. */
export function isOff(flag: unknown): boolean {
  return flag === false || flag === 0 || flag === '';
}

/**
 * Shows the warning bar at the top of the page in place of any other; it goes after 2 s unless
 * the hide flag is off. A bar's timer takes away only that bar, never a later one.
 */
export function formWarn(text: unknown, hide?: unknown): void {
  for (const bar of Array.from(document.querySelectorAll('.portal-warn'))) bar.remove();
  const bar = el('div', 'portal-warn', asText(text));
  bar.setAttribute('role', 'alert');
  document.body.appendChild(bar);
  if (!isOff(hide)) setTimeout(() => bar.remove(), 2000);
}
