/**
 * The screen framework's date picker: a sheet at the bottom of the page with a Cancel and a
 * Confirm button over three columns (year, month, day) of one day between a first and a last
 * day. Confirm answers the chosen day as "YYYY-MM-DD"; Cancel or a tap on the mask answers
 * nothing. Column labels and button texts come from the caller, inserted as text.
 */

import dayjs from 'dayjs';
import { html, render } from 'lit-html';
import { clampDay, DAY_FORMAT, dayNumber } from '../app/report-range';

export interface DatePickerOptions {
  /** The day shown at first ("YYYY-MM-DD"); moved into the span, today when missing. */
  value?: string;
  /** First and last day offered, "YYYY-MM-DD". */
  min: string;
  max: string;
  labels: { year: string; month: string; day: string };
  cancelText: string;
  confirmText: string;
  onConfirm: (day: string) => void;
  onCancel?: () => void;
}

let openLayer: { layer: HTMLElement; cancel: () => void } | null = null;

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function parts(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y, m, d];
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** Shows the picker; an open one is cancelled first. */
export function showDatePicker(options: DatePickerOptions): void {
  openLayer?.cancel();
  const today = dayjs().format(DAY_FORMAT);
  const start = options.value && dayNumber(options.value) !== null ? options.value : today;
  let [year, month, day] = parts(clampDay(start, options.min, options.max));
  const [minY, minM, minD] = parts(options.min);
  const [maxY, maxM, maxD] = parts(options.max);
  const layer = document.createElement('div');
  layer.className = 'ui-picker-layer ui-date-picker-layer';
  document.body.appendChild(layer);
  let finished = false;
  const dispose = () => {
    render(html``, layer);
    layer.remove();
    if (openLayer?.layer === layer) openLayer = null;
  };
  const cancel = () => {
    if (finished) return;
    finished = true;
    dispose();
    options.onCancel?.();
  };
  const confirm = () => {
    if (finished) return;
    finished = true;
    dispose();
    options.onConfirm(`${year}-${pad(month)}-${pad(day)}`);
  };
  openLayer = { layer, cancel };
  /** Keeps the chosen day a real day inside the span after a column changed. */
  const settle = () => {
    const last = new Date(year, month, 0).getDate();
    if (day > last) day = last;
    [year, month, day] = parts(clampDay(`${year}-${pad(month)}-${pad(day)}`, options.min, options.max));
  };
  const column = (name: string, label: string, values: number[], value: number, set: (v: number) => void) =>
    html`<label class="ui-date-column">
      <span class="ui-date-label">${label}</span>
      <select
        class="ui-date-select"
        name=${name}
        @change=${(e: Event) => {
          set(Number((e.target as HTMLSelectElement).value));
          settle();
          draw();
        }}
      >
        ${values.map((v) => html`<option value=${String(v)} ?selected=${v === value}>${pad(v)}</option>`)}
      </select>
    </label>`;
  const draw = () => {
    const months = range(year === minY ? minM : 1, year === maxY ? maxM : 12);
    const lastDay = new Date(year, month, 0).getDate();
    const days = range(
      year === minY && month === minM ? minD : 1,
      year === maxY && month === maxM ? maxD : lastDay,
    );
    render(
      html`<div class="ui-mask" @click=${cancel}></div>
        <div class="ui-picker ui-date-picker" role="dialog" aria-modal="true">
          <div class="ui-picker-header">
            <button type="button" class="ui-picker-cancel" @click=${cancel}>${options.cancelText}</button>
            <button type="button" class="ui-picker-confirm" @click=${confirm}>${options.confirmText}</button>
          </div>
          <div class="ui-date-columns">
            ${column('year', options.labels.year, range(minY, maxY), year, (v) => {
              year = v;
            })}
            ${column('month', options.labels.month, months, month, (v) => {
              month = v;
            })}
            ${column('day', options.labels.day, days, day, (v) => {
              day = v;
            })}
          </div>
        </div>`,
      layer,
    );
    // The chosen values, once every column has its options.
    for (const [name, value] of [
      ['year', year],
      ['month', month],
      ['day', day],
    ] as const) {
      const select = layer.querySelector<HTMLSelectElement>(`select[name=${name}]`);
      if (select) select.value = String(value);
    }
  };
  draw();
}

export function isDatePickerOpen(): boolean {
  return openLayer !== null;
}
