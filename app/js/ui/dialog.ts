/**
 * The screen framework's own dialogs, drawn in the page (not the container's native ones): an
 * alert with one button and a confirm with several. Texts are inserted as text.
 */
import { html, render } from 'lit-html';

export interface DialogOptions {
  title?: string;
  message: string;
  buttons: string[];
  /** A text field under the message, with this placeholder (prompt dialogs). */
  hint?: string;
}

let layer: HTMLElement | null = null;

function close(): void {
  if (layer) {
    render(html``, layer);
    layer.remove();
    layer = null;
  }
}

/**
 * Shows a modal dialog; `done` receives the index of the tapped button and, with a `hint`, the
 * text typed. A new dialog replaces an open one.
 */
export function showDialog(options: DialogOptions, done?: (index: number, text: string) => void): void {
  close();
  const host = document.createElement('div');
  host.className = 'ui-dialog-layer';
  document.body.appendChild(host);
  layer = host;
  const tap = (i: number) => {
    if (layer !== host) return;
    const field = host.querySelector<HTMLInputElement>('.ui-dialog-input');
    const typed = field ? field.value : '';
    close();
    done?.(i, typed);
  };
  render(
    html`<div class="ui-mask"></div>
      <div class="ui-dialog" role="alertdialog" aria-modal="true">
        ${options.title ? html`<div class="ui-dialog-title">${options.title}</div>` : ''}
        <div class="ui-dialog-message">${options.message}</div>
        ${
          options.hint !== undefined
            ? html`<input class="ui-dialog-input" type="text" placeholder=${options.hint} />`
            : ''
        }
        <div class="ui-dialog-buttons">
          ${options.buttons.map(
            (label, i) =>
              html`<button type="button" class="ui-dialog-button" @click=${() => tap(i)}>${label}</button>`,
          )}
        </div>
      </div>`,
    host,
  );
}

export function alertDialog(message: string, title = '', button = '确定', done?: () => void): void {
  showDialog({ title, message, buttons: [button] }, () => done?.());
}

/** `done` receives the index of the tapped button: buttons[0] is 0. */
export function confirmDialog(
  message: string,
  title: string,
  buttons: string[],
  done: (index: number) => void,
): void {
  showDialog({ title, message, buttons }, done);
}

/** A dialog with a text field; `done` receives the tapped button's index and the typed text. */
export function promptDialog(
  options: { message: string; title?: string; hint?: string; buttons: string[] },
  done: (index: number, text: string) => void,
): void {
  showDialog({ ...options, hint: options.hint ?? '' }, done);
  document.querySelector<HTMLInputElement>('.ui-dialog-input')?.focus();
}

export function isDialogOpen(): boolean {
  return layer !== null;
}
