/**
 * The screen framework's action sheet, drawn in the page: a list of entries over a mask, with a
 * cancel entry at the bottom. A tap on an entry closes the sheet first, then runs its action.
 */
import { html, render } from 'lit-html';

let layer: HTMLElement | null = null;

export function closeActionSheet(): void {
  if (!layer) return;
  render(html``, layer);
  layer.remove();
  layer = null;
}

/**
 * Shows the sheet; `done` receives the index of the tapped entry (0 for the first), or -1 for
 * cancel and for a tap on the mask. A new sheet replaces an open one.
 */
export function showActionSheet(entries: string[], cancel: string, done: (index: number) => void): void {
  closeActionSheet();
  const host = document.createElement('div');
  host.className = 'ui-sheet-layer';
  document.body.appendChild(host);
  layer = host;
  const tap = (i: number) => {
    if (layer !== host) return;
    closeActionSheet();
    done(i);
  };
  render(
    html`<div class="ui-mask" @click=${() => tap(-1)}></div>
      <div class="ui-sheet" role="menu">
        <ul class="ui-sheet-list">
          ${entries.map(
            (label, i) =>
              html`<li><button type="button" role="menuitem" class="ui-sheet-item" @click=${() => tap(i)}>${label}</button></li>`,
          )}
        </ul>
        <button type="button" class="ui-sheet-item ui-sheet-cancel" @click=${() => tap(-1)}>${cancel}</button>
      </div>`,
    host,
  );
}

export function isActionSheetOpen(): boolean {
  return layer !== null;
}
