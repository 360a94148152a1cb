/**
 * The screen framework's action sheet: a list of choices sliding up from the bottom, with a
 * cancel button apart. Choosing an item closes the sheet first, then answers its index.
 */
import { html, render } from 'lit-html';

let layer: HTMLElement | null = null;

function close(): void {
  if (!layer) return;
  render(html``, layer);
  layer.remove();
  layer = null;
}

/** `done` receives the index of the chosen item, or -1 for cancel (and a tap on the mask). */
export function showActionSheet(items: string[], cancel: string, done: (index: number) => void): void {
  close();
  const host = document.createElement('div');
  host.className = 'ui-sheet-layer';
  document.body.appendChild(host);
  layer = host;
  const choose = (i: number) => {
    if (layer !== host) return;
    close();
    done(i);
  };
  render(
    html`<div class="ui-mask" @click=${() => choose(-1)}></div>
      <div class="ui-sheet" role="menu">
        <ul class="ui-sheet-list">
          ${items.map(
            (label, i) =>
              html`<li><button type="button" role="menuitem" class="ui-sheet-item" @click=${() => choose(i)}>${label}</button></li>`,
          )}
        </ul>
        <button type="button" class="ui-sheet-item ui-sheet-cancel" @click=${() => choose(-1)}>${cancel}</button>
      </div>`,
    host,
  );
}

export function isActionSheetOpen(): boolean {
  return layer !== null;
}
