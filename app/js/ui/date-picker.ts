/**
 * The screen framework's date picker: a sheet at the bottom of the page with a Cancel and a
 * Confirm button over one column per part of the date — year, month and day for the kind
 * "date" (the default), year and month for the kind "month" — between a first and a last day.
 * Confirm answers "YYYY-MM-DD" or "YYYY-MM"; Cancel or a tap on the mask answers nothing.
 * Column labels and button texts come from the caller, inserted as text.
 */
import { html, render } from 'lit-html';
import { clampDay, dayNumber, todayText } from '../app/report-range';

export type DatePickerKind = 'date' | 'month';

export interface DatePickerOptions {
  /** "date" (default) or "month". */
  type?: DatePickerKind;
  /** Where the picker opens ("YYYY-MM-DD", or "YYYY-MM" for months); moved into the span, today when missing. */
  value?: string;
  /** First and last day offered, "YYYY-MM-DD". */
  min: string;
  max: string;
  /** Column labels; `day` only for the kind "date". */
  labels: { year: string; month: string; day?: string };
  cancelText: string;
  confirmText: string;
  onConfirm: (value: string) => void;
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

/** The day a picker opens at: a month opens at its first day. */
function startDay(value: string | undefined): string {
  const text = String(value ?? '').trim();
  const day = /^\d{4}-\d{1,2}$/.test(text) ? `${text}-01` : text;
  return dayNumber(day) !== null ? day : todayText();
}

/** Shows the picker; an open one is cancelled first. */
export function showDatePicker(options: DatePickerOptions): void {
  openLayer?.cancel();
  const months = options.type === 'month';
  let [year, month, day] = parts(clampDay(startDay(options.value), options.min, options.max));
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
    const picked = `${year}-${pad(month)}`;
    options.onConfirm(months ? picked : `${picked}-${pad(day)}`);
  };
  openLayer = { layer, cancel };
  /** Keeps the chosen day a real day inside the span after a column changed. */
  const settle = () => {
    const last = new Date(year, month, 0).getDate();
    if (day > last) day = last;
    [year, month, day] = parts(clampDay(`${year}-${pad(month)}-${pad(day)}`, options.min, options.max));
  };
  // The options are plain elements: a column holds up to some dozens, drawn at each change.
  const option = (v: number, selected: boolean) => {
    const o = document.createElement('option');
    o.value = String(v);
    o.textContent = pad(v);
    o.selected = selected;
    return o;
  };
  const column = (name: string, label: string, values: number[], value: number, set: (v: number) => void) =>
    html`<label class="ui-date-column">
      <span class="ui-date-label">${label}</span>
      <select
        class="ui-date-select"
        name=${name}
        aria-label=${label}
        @change=${(e: Event) => {
          set(Number((e.target as HTMLSelectElement).value));
          settle();
          draw();
        }}
      >
        ${values.map((v) => option(v, v === value))}
      </select>
    </label>`;
  const draw = () => {
    const monthList = range(year === minY ? minM : 1, year === maxY ? maxM : 12);
    const lastDay = new Date(year, month, 0).getDate();
    const days = range(
      year === minY && month === minM ? minD : 1,
      year === maxY && month === maxM ? maxD : lastDay,
    );
    render(
      html`<div class="ui-mask" @click=${cancel}></div>
        <div class="ui-picker ui-date-picker" role="dialog" aria-modal="true" data-kind=${months ? 'month' : 'date'}>
          <div class="ui-picker-header">
            <button type="button" class="ui-picker-cancel" @click=${cancel}>${options.cancelText}</button>
            <button type="button" class="ui-picker-confirm" @click=${confirm}>${options.confirmText}</button>
          </div>
          <div class="ui-date-columns">
            ${column('year', options.labels.year, range(minY, maxY), year, (v) => {
              year = v;
            })}
            ${column('month', options.labels.month, monthList, month, (v) => {
              month = v;
            })}
            ${
              months
                ? ''
                : column('day', options.labels.day ?? '', days, day, (v) => {
                    day = v;
                  })
            }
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
