/**
 * The e-mail export of the goods sales statistics: a kind, a cycle of months or days, a period
 * of at most 180 days and the receiving address. The server sends the statistics to the
 * address; success toasts and goes back.
 */
import {
  callApi,
  checkDayRange,
  getSessionState,
  getStoreId,
  getStrByLang,
  isEmail,
  monthFirstDate,
  monthLastDate,
  msg,
  startPage,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { exportRequest, KIND_KEYS, kindsFor, type StatisticsKind } from '../js/setting/statistics';
import { openStatisticsPicker } from '../js/setting/statistics_pickers';
import { showPicker } from '../js/ui/picker';

/** The export condition, held while the page is open. */
interface ExportCondition {
  /** 0 by month, 1 by day. */
  timeType: 0 | 1;
  exportType: StatisticsKind;
  beginMonth?: string;
  endMonth?: string;
  beginDay?: string;
  endDay?: string;
  email?: string;
}

const condition: ExportCondition = { timeType: 0, exportType: 1 };
/** The store the statistics page showed when it opened the export. */
let storeId: unknown;
/** An export is unanswered: the button does nothing until it answers. */
let sending = false;

/**
 * Turns undefined and null into an empty string, while 0 becomes "0", so a numeric id of 0 is not
 * taken for a missing one.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function input(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

/**
 * Writes the period of the active cycle into the two date fields. Months and days are held in
 * separate pairs, so switching the cycle shows the other pair and loses neither.
 */
function showDates(): void {
  const monthly = condition.timeType === 0;
  input('export-begin').value = text(monthly ? condition.beginMonth : condition.beginDay);
  input('export-end').value = text(monthly ? condition.endMonth : condition.endDay);
}

/**
 * Switches the cycle, then redraws the fields. The order matters, because showDates reads
 * condition.timeType to pick its pair.
 */
function exportTimeClick(type: 0 | 1): void {
  condition.timeType = type;
  for (const button of document.querySelectorAll<HTMLElement>('.export-cycle')) {
    button.classList.toggle('selected', button.dataset.cycle === String(type));
  }
  showDates();
}

/**
 * Offers the kinds that the session's business type allows. Values travel through the picker as
 * strings and become numbers again on confirmation, since KIND_KEYS is indexed by kind.
 */
function exportTypeClick(): void {
  const kinds = kindsFor(getSessionState().businessType);
  showPicker({
    items: kinds.map((k) => ({ value: String(k), text: getStrByLang(KIND_KEYS[k]) })),
    selected: String(condition.exportType),
    cancelText: getStrByLang('Cancel'),
    confirmText: getStrByLang('Confirm'),
    onConfirm: (item) => {
      condition.exportType = Number(item.value) as StatisticsKind;
      const value = document.getElementById('export-type-value') as HTMLElement;
      // The key is replaced along with the visible text, so the element does not keep the key of
      // the kind chosen before.
      value.dataset.i18nText = KIND_KEYS[condition.exportType];
      value.textContent = item.text;
    },
  });
}

/**
 * Opens the month or the day picker for one end of the period. The field name is fixed when the
 * picker opens, so the choice lands in the field it was opened for.
 */
function dateClick(end: boolean): void {
  if (condition.timeType === 0) {
    const field = end ? 'endMonth' : 'beginMonth';
    openStatisticsPicker('month', condition[field], (picked) => {
      condition[field] = picked;
      showDates();
    });
    return;
  }
  const field = end ? 'endDay' : 'beginDay';
  openStatisticsPicker('date', condition[field], (picked) => {
    condition[field] = picked;
    showDates();
  });
}

/**
 * Gives the first day of the period, or an empty string while nothing is chosen. A month is
 * widened to its first date here and to its last in getEndDate, so the same month at both ends
 * covers it whole.
 */
function getBeginDate(): string {
  if (condition.timeType === 0) return condition.beginMonth ? monthFirstDate(condition.beginMonth) : '';
  return text(condition.beginDay);
}

function getEndDate(): string {
  if (condition.timeType === 0) return condition.endMonth ? monthLastDate(condition.endMonth) : '';
  return text(condition.endDay);
}

/**
 * Checks the period first and the address second, and shows one refusal at a time: with both
 * wrong, the message is about the period. The address is stored only once it has passed.
 */
function exportStatisticsClick(): void {
  if (sending) return;
  const begin = getBeginDate();
  const end = getEndDate();
  const typed = input('export-email').value;
  let refusal: string | null = checkDayRange(begin, end);
  if (!refusal && !isEmail(typed)) refusal = 'IncorrectMailboxFormat';
  if (refusal) {
    msg(getStrByLang(refusal));
    return;
  }
  condition.email = typed;
  getStatisticsApi(begin, end);
}

function getStatisticsApi(begin: string, end: string): void {
  // Set before the call goes out, so a second tap is ignored at once. Both callbacks clear it
  // first, otherwise a failed export would leave the button dead.
  sending = true;
  callApi(
    exportRequest(condition.exportType, text(storeId), begin, end, text(condition.email)),
    (reply) => {
      sending = false;
      // An empty reply frees the button but shows nothing and keeps the page open.
      if (!reply) return;
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      msg(getStrByLang('ExportSuccTip'));
      back();
    },
    (failure) => {
      sending = false;
      msg(failure.message);
    },
  );
}

startPage(() => {
  const handed = hasHost() ? host().windows.current().extras.storeId : undefined;
  // Compared as text, so a handed id of 0 counts as given; undefined, null and an empty string
  // fall back to the current store.
  storeId = text(handed) !== '' ? handed : getStoreId();
  document.getElementById('export-back')?.addEventListener('click', () => back());
  for (const button of document.querySelectorAll<HTMLElement>('.export-cycle')) {
    button.addEventListener('click', () => exportTimeClick(Number(button.dataset.cycle) as 0 | 1));
  }
  document.getElementById('export-type')?.addEventListener('click', exportTypeClick);
  document.getElementById('export-begin-row')?.addEventListener('click', () => dateClick(false));
  document.getElementById('export-end-row')?.addEventListener('click', () => dateClick(true));
  document.getElementById('export-submit')?.addEventListener('click', exportStatisticsClick);
});
