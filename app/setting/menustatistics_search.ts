/**
 * The search of the goods sales statistics: the spec rows the server finds for a typed goods
 * name, for the period (and store) the statistics page showed; one page of at most 50 rows.
 */
import { callApi, getLocalObj, getStoreId, getStrByLang, msg, showFailure, startPage, trip } from '../js/app';
import { back } from '../js/common';
import {
  SEARCH_DATE,
  SEARCH_PAGE_SIZE,
  type SearchDate,
  type StatisticsRow,
  searchRequest,
} from '../js/setting/statistics';
import { drawStatisticsRows } from '../js/setting/statistics_rows';

/**
 * Replaced once at page start, before the form is bound, so every search on this page uses the
 * same period and store.
 */
let searchDate: SearchDate = { beginDate: '', endDate: '' };
/** Tags the searches: a reply to an older one is dropped. */
let requestSeq = 0;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function el(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

/**
 * Builds a complete record whatever was stored: with nothing, a non-object or an array, both dates
 * become empty strings and storeId stays undefined.
 */
function readSearchDate(): SearchDate {
  const stored = getLocalObj<Partial<SearchDate> | null>(SEARCH_DATE);
  const record = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
  return { beginDate: text(record.beginDate), endDate: text(record.endDate), storeId: record.storeId };
}

function queryMenuStatistics(): void {
  const name = trip((el('search-input') as HTMLInputElement).value);
  if (name === '') {
    msg(getStrByLang('GoodsNameNotEmpty'));
    return;
  }
  // With search 1 still open, search 2 raises requestSeq to 2; the reply to search 1 carries 1 and
  // is dropped, so slow answers can't overwrite newer rows.
  const seq = ++requestSeq;
  // A store from the statistics page wins; without one the current store is searched.
  const storeId = text(searchDate.storeId) !== '' ? searchDate.storeId : getStoreId();
  callApi(
    searchRequest(name, searchDate, text(storeId)),
    (reply) => {
      if (seq !== requestSeq || !reply) return;
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      const list = el('search-list');
      const rows = Array.isArray(reply.statistics) ? (reply.statistics as StatisticsRow[]) : [];
      drawStatisticsRows(list, rows.slice(0, SEARCH_PAGE_SIZE), true);
      // Uses the name captured when the search was sent, not what the field holds by now.
      if (rows.length === 0) msg(`${getStrByLang('GoodsNotExist')}${name}${getStrByLang('GoossOf')}`);
    },
    showFailure,
  );
}

/** A swipe to the right closes the page. */
function closeOnSwipeRight(): void {
  let start: { x: number; y: number } | null = null;
  document.addEventListener('touchstart', (e) => {
    const t = e.touches[0];
    start = t ? { x: t.clientX, y: t.clientY } : null;
  });
  document.addEventListener('touchend', (e) => {
    const t = e.changedTouches[0];
    // The lifted finger is listed in changedTouches, no longer in touches. Moving from x 100 to
    // 190 with 20 of vertical drift closes the page; exactly 80 across, or 60 up or down, does
    // not.
    if (start && t && t.clientX - start.x > 80 && Math.abs(t.clientY - start.y) < 60) back();
    start = null;
  });
}

startPage(() => {
  searchDate = readSearchDate();
  const form = el('search-form') as HTMLFormElement;
  if (__IS_DEV__) {
    (el('search-input') as HTMLInputElement).type = 'text';
    el('search-submit').classList.remove('none');
  }
  form.addEventListener('submit', (e) => {
    // Without this the browser would submit the form itself and leave the page.
    e.preventDefault();
    queryMenuStatistics();
  });
  el('search-clear').addEventListener('click', () => {
    (el('search-input') as HTMLInputElement).value = '';
  });
  el('search-back').addEventListener('click', () => back());
  closeOnSwipeRight();
});
