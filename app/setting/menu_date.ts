/**
 * The statistics period picker: one day, one month or a range of at most 180 days. Confirm
 * stores the period under `conditionDate`, tells the statistics page and closes.
 */
import {
  checkDayRange,
  getLocalObj,
  getStrByLang,
  msg,
  setLocalObj,
  startPage,
  thisMonthText,
  todayText,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import {
  asConditionDate,
  CONDITION_DATE,
  type ConditionDate,
  type DateType,
  REFRESH_CONDITION_DATE,
} from '../js/setting/statistics';
import { openStatisticsPicker } from '../js/setting/statistics_pickers';

/** The page's copy of the stored period; only Confirm stores it. */
let record: ConditionDate = {};

function el(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

function setShown(element: HTMLElement, shown: boolean): void {
  element.classList.toggle('none', !shown);
}

/**
 * Writes the default into `record` before the picker opens, so Confirm has a day to store even
 * when nothing is picked. A day already in the record wins over today.
 */
function dayTimeClick(): void {
  const day = record.day || todayText();
  record.day = day;
  el('date-line').textContent = day;
  openStatisticsPicker('date', day, (picked) => {
    record.day = picked;
    el('date-line').textContent = picked;
  });
}

/**
 * Works as the day does, but keeps its value in `record.month`, so the day and the month do not
 * overwrite each other.
 */
function monthTimeCick(): void {
  const month = record.month || thisMonthText();
  record.month = month;
  el('date-line').textContent = month;
  openStatisticsPicker('month', month, (picked) => {
    record.month = picked;
    el('date-line').textContent = picked;
  });
}

function showRange(): void {
  el('date-begin-value').textContent = record.beginDate ?? '';
  el('date-end-value').textContent = record.endDate ?? '';
}

/**
 * Takes the picked day as it is; the order and length of the range are checked only on Confirm, so
 * either end can be set first.
 */
function beginDateClick(): void {
  openStatisticsPicker('date', record.beginDate, (picked) => {
    record.beginDate = picked;
    showRange();
  });
}

function endDateClick(): void {
  openStatisticsPicker('date', record.endDate, (picked) => {
    record.endDate = picked;
    showRange();
  });
}

/**
 * Switches the kind but leaves the other kinds' values in `record`, so switching back finds them
 * again. Kinds 0 and 1 open their picker at once, also when `initUI` calls this on page start; a
 * range waits for a tap on one of its ends.
 */
function dateTypeClick(type: DateType): void {
  record.dateType = type;
  for (const button of document.querySelectorAll<HTMLElement>('.date-kind')) {
    button.classList.toggle('selected', button.dataset.type === String(type));
  }
  setShown(el('date-range'), false);
  setShown(el('date-line'), true);
  if (type === 0) dayTimeClick();
  else if (type === 1) monthTimeCick();
  else {
    setShown(el('date-line'), false);
    setShown(el('date-range'), true);
    showRange();
  }
}

/** The refusals of a range, in the fixed texts this page shows in every language. */
const RANGE_REFUSALS = {
  ChooseBeginDateMsg: '请选择开始时间',
  ChooseEndDateMsg: '请选择结束时间',
  CheckDateTip1: '开始时间不能大于结束时间',
  CheckDateTip2: '时间范围不能超过6个月',
} as const;

/**
 * Returns null when the range may be stored.
 */
function rangeRefusal(): string | null {
  const refusal = checkDayRange(record.beginDate, record.endDate);
  return refusal ? RANGE_REFUSALS[refusal] : null;
}

function confirm(): void {
  // Only a range can be incomplete here: choosing a day or a month has already filled in its
  // value.
  if (record.dateType === 2) {
    const refusal = rangeRefusal();
    if (refusal) {
      msg(refusal);
      return;
    }
  }
  // Stored before the opener is told, so its handler can already read the new period. The whole
  // record goes in, including values of kinds not selected; `dateType` tells which one counts.
  setLocalObj(CONDITION_DATE, record);
  if (__IS_DEV__ || !hasHost()) {
    back();
    return;
  }
  host().windows.current().opener()?.fire(REFRESH_CONDITION_DATE);
  back();
  const title = getStrByLang('ChooseDate');
  setTimeout(() => {
    // A picker still on top after its close goes back once more.
    if (el('date-title').textContent === title && host().windows.top()?.id === host().windows.current().id)
      back();
  }, 300);
}

function initUI(): void {
  el('date-line').textContent = todayText();
  record = asConditionDate(getLocalObj(CONDITION_DATE));
  // With no stored kind the page starts on a single day.
  if (record.dateType === undefined) record.dateType = 0;
  dateTypeClick(record.dateType);
}

startPage(() => {
  el('date-back').addEventListener('click', () => back());
  el('date-confirm').addEventListener('click', confirm);
  el('date-begin').addEventListener('click', beginDateClick);
  el('date-end').addEventListener('click', endDateClick);
  for (const button of document.querySelectorAll<HTMLElement>('.date-kind')) {
    // The attribute is text, and `dateTypeClick` compares with `===`: unconverted, "1" would match
    // neither 0 nor 1 and show the range.
    button.addEventListener('click', () => dateTypeClick(Number(button.dataset.type) as DateType));
  }
  initUI();
});
