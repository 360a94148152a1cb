/**
 * The screen framework's linked pop-up picker with two columns: the second column lists the
 * children of the entry selected in the first. Confirm hands both selections to `onConfirm`;
 * when that answers false the picker stays open. Cancel (or a tap on the mask) closes it
 * without an answer. Texts are inserted as text.
 */
import { html, render } from 'lit-html';

export interface LinkedEntry {
  value: string;
  text: string;
  children?: LinkedEntry[];
}

export interface LinkedPickerOptions {
  data: LinkedEntry[];
  /** The values selected at the start in each column (default: the first entry). */
  selected?: [string | undefined, string | undefined];
  cancelText?: string;
  confirmText?: string;
  /** The second entry is an empty one (no value) when the first has no children. */
  onConfirm: (first: LinkedEntry | undefined, second: LinkedEntry) => boolean;
}

let open: HTMLElement | null = null;

export function closeLinkedPicker(): void {
  if (!open) return;
  render(html``, open);
  open.remove();
  open = null;
}

export function isLinkedPickerOpen(): boolean {
  return open !== null;
}

const EMPTY: LinkedEntry = { value: '', text: '' };

/** Shows the picker; an open one is closed first. */
export function showLinkedPicker(options: LinkedPickerOptions): void {
  closeLinkedPicker();
  const layer = document.createElement('div');
  layer.className = 'ui-picker-layer ui-linked-picker';
  document.body.appendChild(layer);
  open = layer;
  const { data } = options;
  const at = (list: LinkedEntry[], value: string | undefined) =>
    Math.max(
      0,
      list.findIndex((e) => e.value === value),
    );
  let first = at(data, options.selected?.[0]);
  let second = at(data[first]?.children ?? [], options.selected?.[1]);
  const children = () => data[first]?.children ?? [];
  const confirm = () => {
    const chosen = children()[second] ?? EMPTY;
    if (options.onConfirm(data[first], chosen)) closeLinkedPicker();
  };
  const column = (list: LinkedEntry[], index: number, pick: (i: number) => void, name: string) =>
    html`<ul class="ui-picker-list ui-linked-column" data-column=${name} role="listbox">
      ${list.map(
        (entry, i) =>
          html`<li
            role="option"
            class="ui-picker-item ${i === index ? 'selected' : ''}"
            aria-selected=${i === index ? 'true' : 'false'}
            @click=${() => pick(i)}
          >
            ${entry.text}
          </li>`,
      )}
    </ul>`;
  const draw = () =>
    render(
      html`<div class="ui-mask" @click=${closeLinkedPicker}></div>
        <div class="ui-picker" role="dialog" aria-modal="true">
          <div class="ui-picker-header">
            <button type="button" class="ui-picker-cancel" @click=${closeLinkedPicker}>${options.cancelText ?? '取消'}</button>
            <button type="button" class="ui-picker-confirm" @click=${confirm}>${options.confirmText ?? '确定'}</button>
          </div>
          <div class="ui-linked-columns">
            ${column(
              data,
              first,
              (i) => {
                first = i;
                second = 0;
                draw();
              },
              'first',
            )}
            ${column(
              children(),
              second,
              (i) => {
                second = i;
                draw();
              },
              'second',
            )}
          </div>
        </div>`,
      layer,
    );
  draw();
}
