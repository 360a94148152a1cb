/**
 * The screen framework's time picker: hours and minutes on the column picker; Confirm answers
 * "HH:mm". It opens at the given time, or at 00:00 when that is no time.
 */
import { type PickerColumn, showColumnPicker } from './column-picker';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
const numbers = (count: number) => Array.from({ length: count }, (_, i) => ({ value: pad(i), text: pad(i) }));
const COLUMNS: PickerColumn[] = [
  { name: 'hour', label: '时', options: numbers(24) },
  { name: 'minute', label: '分', options: numbers(60) },
];

/** The hours and minutes of an "H:mm" or "HH:mm" text, or 00:00. */
export function timeParts(value: string): [string, string] {
  const m = /^(\d{1,2}):(\d{2})$/.exec(value.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return ['00', '00'];
  return [pad(Number(m[1])), m[2]];
}

export interface TimePickerOptions {
  value: string;
  onConfirm: (time: string) => void;
}

export function showTimePicker(options: TimePickerOptions): void {
  showColumnPicker({
    kind: 'ui-time-picker',
    columns: () => COLUMNS,
    values: timeParts(options.value),
    onConfirm: ([h, m]) => options.onConfirm(`${h}:${m}`),
  });
}
