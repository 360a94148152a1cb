/**
 * The screen framework's date picker: a sheet at the bottom with year, month and day columns
 * (the browser's own selects) over a range of years; Confirm answers "yyyy-MM-dd", Cancel or a
 * tap on the mask answers nothing.
 */

export interface DatePickerOptions {
  /** The date shown at the start, "yyyy-MM-dd"; default today. */
  value?: string;
  beginYear: number;
  endYear: number;
  onConfirm: (text: string) => void;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

function select(label: string, from: number, to: number, chosen: number, unit: string): HTMLSelectElement {
  const el = document.createElement('select');
  el.className = 'ui-date-column';
  el.setAttribute('aria-label', label);
  for (let v = from; v <= to; v++) {
    const o = document.createElement('option');
    o.value = String(v);
    o.textContent = `${unit === '年' ? v : pad(v)}${unit}`;
    el.appendChild(o);
  }
  el.value = String(Math.min(Math.max(chosen, from), to));
  return el;
}

export function showDatePicker(options: DatePickerOptions): void {
  document.querySelector('.ui-date-layer')?.remove();
  const today = new Date();
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(options.value ?? '');
  const start = m
    ? [Number(m[1]), Number(m[2]), Number(m[3])]
    : [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  const layer = document.createElement('div');
  layer.className = 'ui-date-layer';
  const mask = document.createElement('div');
  mask.className = 'ui-mask';
  const sheet = document.createElement('div');
  sheet.className = 'ui-picker ui-date-picker';
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  const head = document.createElement('div');
  head.className = 'ui-picker-header';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'ui-picker-cancel';
  cancel.textContent = '取消';
  const ok = document.createElement('button');
  ok.type = 'button';
  ok.className = 'ui-picker-confirm';
  ok.textContent = '确定';
  head.append(cancel, ok);
  const year = select('年', options.beginYear, options.endYear, start[0], '年');
  const month = select('月', 1, 12, start[1], '月');
  const columns = document.createElement('div');
  columns.className = 'ui-date-columns';
  let day = select('日', 1, 31, start[2], '日');
  const fitDays = () => {
    const days = new Date(Number(year.value), Number(month.value), 0).getDate();
    const next = select('日', 1, days, Number(day.value), '日');
    day.replaceWith(next);
    day = next;
  };
  columns.append(year, month, day);
  fitDays();
  year.addEventListener('change', fitDays);
  month.addEventListener('change', fitDays);
  sheet.append(head, columns);
  layer.append(mask, sheet);
  document.body.appendChild(layer);
  const close = () => layer.remove();
  mask.addEventListener('click', close);
  cancel.addEventListener('click', close);
  ok.addEventListener('click', () => {
    close();
    options.onConfirm(`${year.value}-${pad(Number(month.value))}-${pad(Number(day.value))}`);
  });
}
