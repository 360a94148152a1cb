/**
 * The business summary's range page: a begin and an end day, each chosen with the date picker
 * (1 January 2018 to today). Confirm checks the range, keeps it under `customDate`, tells the
 * summary with `refreshCustomDate` and goes back.
 */
import dayjs from 'dayjs';
import {
  CUSTOM_DATE,
  checkDayRange,
  DAY_FORMAT,
  FIRST_PICKABLE_DAY,
  getStrByLang,
  msg,
  setLocalObj,
  startPage,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { showDatePicker } from '../js/ui/date-picker';

const chosen = { begin: '', end: '' };

function field(which: 'begin' | 'end'): HTMLElement {
  return document.getElementById(which === 'begin' ? 'begin-date' : 'end-date') as HTMLElement;
}

function pick(which: 'begin' | 'end'): void {
  showDatePicker({
    value: chosen[which] || undefined,
    min: FIRST_PICKABLE_DAY,
    max: dayjs().format(DAY_FORMAT),
    labels: { year: getStrByLang('Year'), month: getStrByLang('Month'), day: getStrByLang('Day') },
    cancelText: getStrByLang('Cancel'),
    confirmText: getStrByLang('Confirm'),
    onConfirm: (day) => {
      chosen[which] = day;
      field(which).textContent = day;
    },
  });
}

export function beginDateClick(): void {
  pick('begin');
}

export function endDateClick(): void {
  pick('end');
}

export function confirm(): void {
  const refusal = checkDayRange(chosen.begin, chosen.end);
  if (refusal) {
    msg(getStrByLang(refusal));
    return;
  }
  setLocalObj(CUSTOM_DATE, { beginDate: chosen.begin, endDate: chosen.end });
  if (!__IS_DEV__ && hasHost()) host().windows.current().opener()?.fire('refreshCustomDate');
  back();
  if (__IS_DEV__) return;
  // Should the first close not take, the page closes itself once more.
  setTimeout(() => {
    if (document.getElementById('title')?.textContent === getStrByLang('ChooseDate')) back();
  }, 300);
}

startPage(() => {
  document.getElementById('back')?.addEventListener('click', back);
  document.getElementById('begin-field')?.addEventListener('click', beginDateClick);
  document.getElementById('end-field')?.addEventListener('click', endDateClick);
  document.getElementById('confirm')?.addEventListener('click', confirm);
});
