/**
 * The screen framework's column picker: a sheet at the bottom of the page with a Cancel and a
 * Confirm button over linked columns, each a select list. The columns are worked out again
 * from the chosen values after every change, so a later column can depend on the earlier
 * ones; a value that its new list lacks moves to that list's first entry. Confirm answers the
 * values, Cancel or a tap on the mask answers nothing. Texts are inserted as text.
 */
import { html, render } from 'lit-html';

export interface PickerColumn {
  name: string;
  label: string;
  options: { value: string; text: string }[];
}

export interface ColumnPickerOptions {
  /** A class of the sheet, for the page's styles and tests. */
  kind: string;
  /** The columns for the values chosen so far. */
  columns: (values: string[]) => PickerColumn[];
  /** The values the picker opens at. */
  values: string[];
  cancelText?: string;
  confirmText?: string;
  onConfirm: (values: string[], columns: PickerColumn[]) => void;
  onCancel?: () => void;
}

let openLayer: { layer: HTMLElement; cancel: () => void } | null = null;

/** The values made valid for the columns they give, column by column. */
export function settleValues(columns: (values: string[]) => PickerColumn[], wanted: string[]): string[] {
  const values = wanted.slice();
  let cols = columns(values);
  for (let i = 0; i < cols.length; i++) {
    const options = cols[i].options;
    if (!options.some((o) => o.value === values[i])) {
      values[i] = options[0]?.value ?? '';
      cols = columns(values);
    }
  }
  return values.slice(0, cols.length);
}

/** Shows the picker; an open one is cancelled first. */
export function showColumnPicker(options: ColumnPickerOptions): void {
  openLayer?.cancel();
  let values = settleValues(options.columns, options.values);
  const layer = document.createElement('div');
  layer.className = `ui-picker-layer ui-column-picker-layer ${options.kind}`;
  document.body.appendChild(layer);
  let finished = false;
  const finish = () => {
    finished = true;
    render(html``, layer);
    layer.remove();
    if (openLayer?.layer === layer) openLayer = null;
  };
  const cancel = () => {
    if (finished) return;
    finish();
    options.onCancel?.();
  };
  const confirm = () => {
    if (finished) return;
    finish();
    options.onConfirm(values, options.columns(values));
  };
  openLayer = { layer, cancel };
  const draw = () => {
    const cols = options.columns(values);
    render(
      html`<div class="ui-mask" @click=${cancel}></div>
        <div class="ui-picker ui-column-picker" role="dialog" aria-modal="true">
          <div class="ui-picker-header">
            <button type="button" class="ui-picker-cancel" @click=${cancel}>${options.cancelText ?? '取消'}</button>
            <button type="button" class="ui-picker-confirm" @click=${confirm}>${options.confirmText ?? '确定'}</button>
          </div>
          <div class="ui-date-columns">
            ${cols.map(
              (col, i) => html`<label class="ui-date-column">
                <span class="ui-date-label">${col.label}</span>
                <select
                  class="ui-date-select"
                  name=${col.name}
                  aria-label=${col.label}
                  @change=${(e: Event) => {
                    // Later columns keep their values where their new lists hold them.
                    const next = values.slice();
                    next[i] = (e.target as HTMLSelectElement).value;
                    values = settleValues(options.columns, next);
                    draw();
                  }}
                >
                  ${col.options.map((o) => html`<option value=${o.value}>${o.text}</option>`)}
                </select>
              </label>`,
            )}
          </div>
        </div>`,
      layer,
    );
    // The chosen values, once every column has its options.
    cols.forEach((col, i) => {
      const select = layer.querySelector<HTMLSelectElement>(`select[name="${col.name}"]`);
      if (select) select.value = values[i] ?? '';
    });
  };
  draw();
}

export function isColumnPickerOpen(): boolean {
  return openLayer !== null;
}
