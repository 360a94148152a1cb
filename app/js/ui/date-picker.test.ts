/*
 * Drives the date picker through the page as a user would: a helper opens it, column changes are
 * sent as DOM events, and the header buttons or the mask end it. Each change redraws the columns
 * synchronously, so the next line can read the new lists without waiting. The cases cover both
 * kinds, the limits of the span and the answers given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isDatePickerOpen, showDatePicker } from './date-picker';

const labels = { year: 'Year', month: 'Mon', day: 'Day' };

function open(value: string | undefined, onConfirm = vi.fn(), min = '2018-01-01', max = '2026-12-20') {
  showDatePicker({ value, min, max, labels, cancelText: 'Cancel', confirmText: 'OK', onConfirm });
  return onConfirm;
}

function select(name: string): HTMLSelectElement {
  return document.querySelector(`select[name=${name}]`) as HTMLSelectElement;
}

function choose(name: string, value: string): void {
  const s = select(name);
  s.value = value;
  // Setting the value from code fires no event, so the picker would not notice the choice without
  // this one.
  s.dispatchEvent(new Event('change'));
}

const options = (name: string) => [...select(name).options].map((o) => o.value);

afterEach(() => {
  // Removes only the elements; a picker left open still counts as open until the next one shown
  // cancels it.
  document.body.replaceChildren();
});

describe('date picker', () => {
  it('answers the chosen day; a day past the month end moves to its last day', () => {
    const done = open('2024-01-31');
    choose('month', '2');
    expect(select('day').value).toBe('29');
    choose('year', '2025');
    expect(select('day').value).toBe('28');
    (document.querySelector('.ui-picker-confirm') as HTMLElement).click();
    expect(done).toHaveBeenCalledWith('2025-02-28');
    expect(isDatePickerOpen()).toBe(false);
  });

  it('offers only the days of the span, and opens inside it', () => {
    // Past the span, so it opens at its last day, 2026-12-20.
    open('2030-05-05');
    expect(select('year').value).toBe('2026');
    expect(options('month').at(-1)).toBe('12');
    expect(options('day').at(-1)).toBe('20');
    choose('year', '2018');
    expect(options('year')[0]).toBe('2018');
    choose('month', '1');
    expect(options('day')[0]).toBe('1');
  });

  it('cancel and the mask answer nothing', () => {
    const done = open(undefined);
    (document.querySelector('.ui-picker-cancel') as HTMLElement).click();
    // The same mock serves both pickers, so one check covers both ways out.
    open(undefined, done);
    (document.querySelector('.ui-mask') as HTMLElement).click();
    expect(done).not.toHaveBeenCalled();
    expect(document.querySelector('.ui-date-picker')).toBeNull();
  });

  it('picks a month: no day column, months up to the last one offered, "YYYY-MM" answered', () => {
    const done = vi.fn();
    showDatePicker({
      type: 'month',
      value: '2025-03',
      min: '2018-01-01',
      max: '2025-08-15',
      labels,
      cancelText: 'Cancel',
      confirmText: 'OK',
      onConfirm: done,
    });
    expect(select('day')).toBeNull();
    expect([select('year').value, select('month').value]).toEqual(['2025', '3']);
    expect(options('month')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // 2025 stops at August because of `max`; 2024 lies wholly inside the span.
    choose('year', '2024');
    expect(options('month')).toHaveLength(12);
    (document.querySelector('.ui-picker-confirm') as HTMLElement).click();
    expect(done).toHaveBeenCalledWith('2024-03');
  });
});
