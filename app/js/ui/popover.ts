/**
 * The screen framework's popover: a small list with a title, anchored below an element of the
 * page over a transparent mask; a tap on a row answers that row, a tap on the mask closes it.
 * Row texts are inserted as text.
 */
import { html, render } from 'lit-html';

export interface PopoverOptions {
  anchor: HTMLElement;
  title: string;
  rows: string[];
  onPick: (index: number) => void;
}

export interface Popover {
  /** Replaces the rows while the popover is open. */
  setRows(rows: string[]): void;
  close(): void;
  isOpen(): boolean;
}

/** Opens a popover below `anchor`. */
export function showPopover(options: PopoverOptions): Popover {
  const layer = document.createElement('div');
  layer.className = 'ui-popover-layer';
  document.body.appendChild(layer);
  let rows = options.rows;
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    render(html``, layer);
    layer.remove();
  };
  const place = () => {
    const box = options.anchor.getBoundingClientRect();
    return `top:${Math.round(box.bottom + 6)}px;right:${Math.max(8, Math.round(window.innerWidth - box.right))}px`;
  };
  const draw = () =>
    render(
      html`<div class="ui-mask ui-popover-mask" @click=${close}></div>
        <div class="ui-popover" role="dialog" aria-label=${options.title} style=${place()}>
          <div class="ui-popover-title">${options.title}</div>
          <ul class="ui-popover-list" role="listbox">
            ${rows.map(
              (text, i) =>
                html`<li
                  role="option"
                  class="ui-popover-item"
                  @click=${() => {
                    close();
                    options.onPick(i);
                  }}
                >
                  ${text}
                </li>`,
            )}
          </ul>
        </div>`,
      layer,
    );
  draw();
  return {
    setRows(next) {
      rows = next;
      if (open) draw();
    },
    close,
    isOpen: () => open,
  };
}
