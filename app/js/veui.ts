/**
 * The UI package of the pages: a modal loading overlay with handles, an alert, money text,
 * two-digit numbers, a progress-step strip and phone-number tests.
 */
import { alertDialog } from './ui/dialog';

const open = new Set<number>();
let nextHandle = 0;
let overlay: HTMLElement | null = null;

function drawOverlay(): HTMLElement {
  const mask = document.createElement('div');
  mask.className = 'veui-loading';
  mask.setAttribute('role', 'progressbar');
  mask.setAttribute('aria-busy', 'true');
  Object.assign(mask.style, {
    position: 'fixed',
    // The four sides, not \`inset\`, which the oldest web views do not read.
    top: '0',
    right: '0',
    bottom: '0',
    left: '0',
    zIndex: '9999',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.2)',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    width: '32px',
    height: '32px',
    border: '3px solid #fff',
    borderTopColor: 'transparent',
    borderRadius: '50%',
    animation: 'veui-spin 0.8s linear infinite',
  });
  const style = document.createElement('style');
  style.textContent = '@keyframes veui-spin{to{transform:rotate(360deg)}}';
  mask.append(style, box);
  document.body.appendChild(mask);
  return mask;
}

/**
 * Shows the modal loading overlay and answers its handle; the overlay stays while any handle
 * is open. The arguments select looks of the overlay that this package does not draw.
 */
export function loadding(..._look: unknown[]): number {
  const handle = ++nextHandle;
  open.add(handle);
  if (!overlay) overlay = drawOverlay();
  return handle;
}

/** Closes the overlay of `handle`; the overlay goes once no handle is open. */
export function close(handle: number | null | undefined): void {
  if (handle === null || handle === undefined) return;
  open.delete(handle);
  if (open.size === 0 && overlay) {
    overlay.remove();
    overlay = null;
  }
}

/** Whether the loading overlay shows. */
export function isLoading(): boolean {
  return overlay !== null;
}

/** Shows `text` in an alert. */
export function alertMsg(text: unknown, done?: () => void): void {
  alertDialog(String(text ?? ''), '', '确定', done);
}

/** The amount as money text with two decimals; what is not a number counts as 0. */
export function toMoney(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : Number.parseFloat(String(amount ?? ''));
  const value = Number.isFinite(n) ? n : 0;
  // Rounded half away from zero on the decimal digits, not on the binary value (1.005 gives 1.01).
  const cents = Math.round(Number(`${Math.abs(value)}e2`));
  if (!Number.isFinite(cents)) return value.toFixed(2);
  const text = (cents / 100).toFixed(2);
  return value < 0 && cents !== 0 ? `-${text}` : text;
}

/**
 * The sum of amounts as money text, rounded as a single amount is: added on their decimal digits,
 * so 0.145 + 0.3 gives 0.45 (a difference is the sum with a negative amount). What is not a number
 * counts as 0.
 */
export function sumToMoney(amounts: readonly unknown[]): string {
  const sum = amounts.reduce<number>((total, a) => {
    const n = typeof a === 'number' ? a : Number(a ?? 0);
    return Number.isFinite(n) ? total + n : total;
  }, 0);
  return toMoney(Number(sum.toPrecision(15)));
}

/** The number as text of at least two digits, a single digit led by "0". */
export function fillstring(n: number | string): string {
  const text = String(n);
  return text.length < 2 ? `0${text}` : text;
}

/**
 * Draws a progress-step strip of `texts` into `element` and answers a function that marks the
 * steps up to the reached one (1 for the first) as done.
 */
export function Steps(element: HTMLElement | string | null, texts: string[]): (reached: number) => void {
  const el = typeof element === 'string' ? document.getElementById(element) : element;
  const items = texts.map((text, i) => {
    const li = document.createElement('li');
    li.className = 'veui-step';
    const n = document.createElement('span');
    n.className = 'veui-step-number';
    n.textContent = String(i + 1);
    const t = document.createElement('span');
    t.className = 'veui-step-text';
    t.textContent = String(text);
    li.append(n, t);
    return li;
  });
  if (el) {
    const ol = document.createElement('ol');
    ol.className = 'veui-steps';
    ol.append(...items);
    el.replaceChildren(ol);
  }
  return (reached: number) => {
    items.forEach((li, i) => {
      li.classList.toggle('done', i < reached);
      li.classList.toggle('current', i === reached - 1);
    });
  };
}

/** A mainland mobile number: 11 digits beginning with 1 and 3 to 9. */
export function isMobile(text: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? ''));
}

/** A fixed-line number: an optional area code of 3 or 4 digits beginning with 0, 7 or 8 digits, an optional extension. */
export function isPhone(text: unknown): boolean {
  return /^(0\d{2,3}-?)?[1-9]\d{6,7}(-\d{1,6})?$/.test(String(text ?? ''));
}
