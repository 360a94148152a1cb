/**
 * The screen framework's pop-up picker with one column: a sheet at the bottom of the page with
 * a Cancel and a Confirm button over a list of rows. A tap on a row selects it; Confirm answers
 * the selected row, Cancel (or a tap on the mask) answers nothing. Row texts are inserted as text.
 */
import { html, render } from 'lit-html';

export interface PickerItem {
  value: string;
  text: string;
}

export interface PickerOptions {
  items: PickerItem[];
  /** The value of the row selected at the start (default: the first row). */
  selected?: string;
  cancelText?: string;
  confirmText?: string;
  onConfirm: (item: PickerItem, index: number) => void;
  onCancel?: () => void;
}

let open: { layer: HTMLElement; cancel: () => void } | null = null;

function dispose(layer: HTMLElement): void {
  render(html``, layer);
  layer.remove();
  if (open?.layer === layer) open = null;
}

/** Shows the picker; an open picker is cancelled first. */
export function showPicker(options: PickerOptions): void {
  open?.cancel();
  const { items } = options;
  const layer = document.createElement('div');
  layer.className = 'ui-picker-layer';
  document.body.appendChild(layer);
  let index = Math.max(
    0,
    items.findIndex((i) => i.value === options.selected),
  );
  let finished = false;
  const cancel = () => {
    if (finished) return;
    finished = true;
    dispose(layer);
    options.onCancel?.();
  };
  const confirm = () => {
    if (finished || items.length === 0) return;
    finished = true;
    dispose(layer);
    options.onConfirm(items[index], index);
  };
  open = { layer, cancel };
  const draw = () =>
    render(
      html`<div class="ui-mask" @click=${cancel}></div>
        <div class="ui-picker" role="dialog" aria-modal="true">
          <div class="ui-picker-header">
            <button type="button" class="ui-picker-cancel" @click=${cancel}>${options.cancelText ?? '取消'}</button>
            <button type="button" class="ui-picker-confirm" @click=${confirm}>${options.confirmText ?? '确定'}</button>
          </div>
          <ul class="ui-picker-list" role="listbox">
            ${items.map(
              (item, i) =>
                html`<li
                  role="option"
                  class="ui-picker-item ${i === index ? 'selected' : ''}"
                  aria-selected=${i === index ? 'true' : 'false'}
                  @click=${() => {
                    index = i;
                    draw();
                  }}
                >
                  ${item.text}
                </li>`,
            )}
          </ul>
        </div>`,
      layer,
    );
  draw();
  (layer.querySelector('.ui-picker-item.selected') as HTMLElement | null)?.scrollIntoView?.({
    block: 'center',
  });
}

export function isPickerOpen(): boolean {
  return open !== null;
}
