/**
 * The screen framework's toast: a short message over the page. In the container it is the
 * container's own toast; without one (the desktop development mode in a bare browser) it is
 * drawn over the page for two seconds.
 */
import { html, render } from 'lit-html';
import { hasHost, host } from '../container';

let box: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

function drawOnPage(message: string, long: boolean): void {
  if (!box) {
    box = document.createElement('div');
    box.className = 'ui-toast-box';
    document.body.appendChild(box);
  }
  render(html`<div class="ui-toast" role="status">${message}</div>`, box);
  clearTimeout(timer);
  timer = setTimeout(
    () => {
      if (box) render(html``, box);
    },
    long ? 3500 : 2000,
  );
}

/** Shows `message` as text (never as markup). */
export function toast(message: unknown, options: { long?: boolean } = {}): void {
  const text = message === undefined || message === null ? '' : String(message);
  if (hasHost()) {
    host().ui.toast(text, { duration: options.long ? 'long' : 'short', position: 'center' });
    return;
  }
  drawOnPage(text, options.long === true);
}
