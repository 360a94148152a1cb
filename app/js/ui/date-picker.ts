/**
 * The screen framework's date-time picker: a sheet at the bottom of the page with a Cancel and
 * a Confirm button over one column per part of the date — year, month and day for the kind
 * "date", year and month for the kind "month". The choice is held between the earliest and the
 * latest day given; Confirm answers "yyyy-MM-dd" or "yyyy-MM", Cancel (or a tap on the mask)
 * answers nothing.
 */
import { html, render } from 'lit-html';

export type DatePickerKind = 'date' | 'month';

export interface DatePickerOptions {
  type: DatePickerKind;
  /** Where the picker opens: "yyyy-MM-dd" or "yyyy-MM"; unset or unreadable: the latest day. */
  value?: string;
  /** The earliest day offered, "yyyy-MM-dd". */
  beginDate: string;
  /** The latest day offered, "yyyy-MM-dd". */
  endDate: string;
  /** Column labels: year, month and (kind "date") day. */
  labels: { year: string; month: string; day?: string };
  cancelText: string;
  confirmText: string;
  onConfirm: (value: string) => void;
  onCancel?: () => void;
}

interface Ymd {
  y: number;
  m: number;
  d: number;
}

const DAY = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/;

function read(text: string | undefined): Ymd | null {
  const m = DAY.exec(String(text ?? '').trim());
  if (!m) return null;
  return { y: Number(m[1]), m: Number(m[2]), d: m[3] ? Number(m[3]) : 1 };
}

function daysIn(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

function key(v: Ymd): number {
  return v.y * 10000 + v.m * 100 + v.d;
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

let open: { layer: HTMLElement; cancel: () => void } | null = null;

/** Shows the picker; an open one is cancelled first. */
export function showDatePicker(options: DatePickerOptions): void {
  open?.cancel();
  const min = read(options.beginDate) ?? { y: 2018, m: 1, d: 1 };
  const max = read(options.endDate) ?? min;
  const month = options.type === 'month';
  const clamp = (v: Ymd): Ymd => {
    let out = { ...v, d: Math.min(v.d, daysIn(v.y, v.m)) };
    if (key(out) < key(min)) out = { ...min };
    if (key(out) > key(max)) out = { ...max };
    return out;
  };
  let value = clamp(read(options.value) ?? max);
  const layer = document.createElement('div');
  layer.className = 'ui-picker-layer ui-date-picker-layer';
  document.body.appendChild(layer);
  let finished = false;
  const dispose = () => {
    render(html``, layer);
    layer.remove();
    if (open?.layer === layer) open = null;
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
    const text = `${value.y}-${pad(value.m)}`;
    options.onConfirm(month ? text : `${text}-${pad(value.d)}`);
  };
  open = { layer, cancel };
  const change = (part: keyof Ymd) => (e: Event) => {
    value = clamp({ ...value, [part]: Number((e.target as HTMLSelectElement).value) });
    draw();
  };
  const column = (part: keyof Ymd, label: string, values: number[]) =>
    html`<label class="ui-date-column">
      <span class="ui-date-label">${label}</span>
      <select class="ui-date-select" data-part=${part} aria-label=${label} .value=${String(value[part])} @change=${change(part)}>
        ${values.map((n) => html`<option value=${String(n)} ?selected=${n === value[part]}>${part === 'y' ? n : pad(n)}</option>`)}
      </select>
    </label>`;
  const draw = () => {
    const firstMonth = value.y === min.y ? min.m : 1;
    const lastMonth = value.y === max.y ? max.m : 12;
    const sameMonthAsMin = value.y === min.y && value.m === min.m;
    const sameMonthAsMax = value.y === max.y && value.m === max.m;
    const firstDay = sameMonthAsMin ? min.d : 1;
    const lastDay = sameMonthAsMax ? max.d : daysIn(value.y, value.m);
    render(
      html`<div class="ui-mask" @click=${cancel}></div>
        <div class="ui-picker ui-date-picker" role="dialog" aria-modal="true" data-kind=${options.type}>
          <div class="ui-picker-header">
            <button type="button" class="ui-picker-cancel" @click=${cancel}>${options.cancelText}</button>
            <button type="button" class="ui-picker-confirm" @click=${confirm}>${options.confirmText}</button>
          </div>
          <div class="ui-date-columns">
            ${column('y', options.labels.year, range(min.y, max.y))}
            ${column('m', options.labels.month, range(firstMonth, lastMonth))}
            ${month ? '' : column('d', options.labels.day ?? '', range(firstDay, lastDay))}
          </div>
        </div>`,
      layer,
    );
  };
  draw();
}

export function isDatePickerOpen(): boolean {
  return open !== null;
}
