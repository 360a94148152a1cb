/**
 * The screen framework's popover: a list under the header's right button over a light mask.
 * A tap on a row closes it and answers the row's index; a tap on the mask closes it. Row texts
 * are inserted as text.
 */
import { html, render } from 'lit-html';

export interface PopoverOptions {
  rows: string[];
  /** The index marked as selected, or -1. */
  selected: number;
  onPick: (index: number) => void;
}

let openLayer: HTMLElement | null = null;

export function closePopover(): void {
  if (!openLayer) return;
  render(html``, openLayer);
  openLayer.remove();
  openLayer = null;
}

export function showPopover(options: PopoverOptions): void {
  closePopover();
  const layer = document.createElement('div');
  layer.className = 'ui-popover-layer';
  document.body.appendChild(layer);
  openLayer = layer;
  render(
    html`<div class="ui-mask ui-popover-mask" @click=${closePopover}></div>
      <ul class="ui-popover" role="listbox">
        ${options.rows.map(
          (row, i) =>
            html`<li
              role="option"
              class="ui-popover-item ${i === options.selected ? 'selected' : ''}"
              aria-selected=${i === options.selected ? 'true' : 'false'}
              @click=${() => {
                closePopover();
                options.onPick(i);
              }}
            >
              ${row}
            </li>`,
        )}
      </ul>`,
    layer,
  );
}

export function isPopoverOpen(): boolean {
  return openLayer !== null;
}
