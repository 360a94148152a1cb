/**
 * Goods sales statistics: what one store sold in one period, by goods, by unit (goods spec), by
 * first-level or by second-level category, with the period's sales volume, total sales and
 * profit. Opens the period picker, the search and the e-mail export; a chain's head store can
 * switch the page among the stores of its chain.
 */

import { html, render } from 'lit-html';
import {
  callApi,
  getLocalObj,
  getSessionState,
  getStoreId,
  getStrByLang,
  msg,
  openWindow,
  type ServerReply,
  sendColorListRequest,
  setLocalObj,
  showPage,
  startPage,
  todayText,
} from '../js/app';
import { back } from '../js/common';
import { hasHost } from '../js/container';
import type { DepartType, MenuType } from '../js/goods/records';
import { getStoreConfig } from '../js/goods/store-config';
import { initChainSwitch } from '../js/report/chain-switch';
import {
  asCondition,
  asConditionDate,
  CONDITION_DATE,
  type FilterSection,
  filterRefusal,
  getBeginDate,
  getEndDate,
  isClothing,
  isConditionSelected,
  KIND_KEYS,
  kindsFor,
  lacksFirstCategory,
  type MenuUnit,
  PAGE_SIZE,
  periodLabel,
  REFRESH_CONDITION_DATE,
  SEARCH_DATE,
  type SearchDate,
  STATISTICS_CONDITION,
  type StatisticsCondition,
  type StatisticsKind,
  type StatisticsRow,
  statisticsRequest,
  toggleFilter,
} from '../js/setting/statistics';
import { sendMenuUnitList, sendSizeList } from '../js/setting/statistics_lists';
import { drawStatisticsRows } from '../js/setting/statistics_rows';
import { hidePopover, showPopover, togglePopover } from '../js/ui/popover';
import { createPullup, type PullupLoader } from '../js/ui/pullup';

/** The page's working condition (kind, filters, page last loaded, period). */
let condition: StatisticsCondition = {};
/** The store every request of the page names; only the chain switch changes it. */
let viewedStoreId: unknown;
/**
 * The page's "today", fixed at its start: with no period chosen every request, page and label
 * of this page's life is of that day, also past midnight.
 */
let startedAt = new Date();
let businessType: unknown;
let rows: StatisticsRow[] = [];
/** Tags the statistics requests: a reply to an older one is dropped. */
let requestSeq = 0;
let pullup: PullupLoader;

let departs: DepartType[] = [];
let menuTypes: MenuType[] = [];
let colors: MenuUnit[] = [];
let sizes: MenuUnit[] = [];
let units: MenuUnit[] = [];

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function el(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

function setShown(element: HTMLElement, shown: boolean): void {
  element.classList.toggle('none', !shown);
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

// ------------------------------------------------------------------------------- period

function showPeriodLabel(): void {
  const [first, second] = periodLabel(condition.conditionDate, startedAt);
  el('stat-period-begin').textContent = first;
  el('stat-period-end').textContent = second ?? '';
  setShown(el('stat-period-end'), second !== undefined);
}

/** Reads the period again from storage and shows it. */
function refreshConditionDate(): void {
  condition.conditionDate = asConditionDate(getLocalObj(CONDITION_DATE));
  showPeriodLabel();
}

// ------------------------------------------------------------------------------- loading

function setFigures(reply: ServerReply | null): void {
  const figure = (value: unknown) => (value === undefined || value === null ? '--' : String(value));
  el('stat-sales-count').textContent = figure(reply?.salesCount);
  el('stat-sales-amount').textContent = figure(reply?.salesAmount);
  el('stat-sales-profit').textContent = figure(reply?.salesProfit);
}

function drawRows(): void {
  drawStatisticsRows(el('stat-list'), rows, condition.selectType === 1);
}

/** Sends the request of the current kind for `page` and draws its reply. */
function getStatisticsApi(page: number): void {
  const seq = ++requestSeq;
  const period = condition.conditionDate;
  const request = statisticsRequest(
    condition,
    text(viewedStoreId),
    getBeginDate(period, startedAt),
    getEndDate(period, startedAt),
    page,
  );
  pullup.begin();
  const failed = (message: string) => {
    msg(message);
    if (page === 1) {
      // The figures and rows no longer match what the bars show.
      rows = [];
      drawRows();
      setFigures(null);
      condition.page = 0;
    }
    pullup.end(false);
  };
  callApi(
    request,
    (reply) => {
      if (seq !== requestSeq || !reply) return;
      if (reply.code !== 1) {
        failed(text(reply.message));
        return;
      }
      const received = list<StatisticsRow>(reply.statistics);
      if (page === 1) {
        pullup.rearm();
        rows = [];
        setFigures(reply);
      }
      rows = rows.concat(received);
      condition.page = page;
      drawRows();
      const wholeList = condition.selectType === 2 || condition.selectType === 3;
      pullup.end(wholeList || received.length < PAGE_SIZE);
    },
    (failure) => {
      if (seq === requestSeq) failed(failure.message);
    },
  );
}

function pulldownRefresh(): void {
  condition.page = 1;
  getStatisticsApi(1);
}

/** The next page after the last one that arrived; a failed page is asked for again. */
function pullupRefresh(): void {
  getStatisticsApi((condition.page ?? 0) + 1);
}

// ------------------------------------------------------------------------------- kinds

function kindButtons(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#stat-kind-popover .stat-kind-item')];
}

/** Shows the controls and sections of `kind`; a tap also closes the popover and reloads. */
function selectType(kind: StatisticsKind, tapped = true): void {
  condition.selectType = kind;
  for (const button of kindButtons())
    button.classList.toggle('selected', button.dataset.kind === String(kind));
  const label = el('stat-kind-label');
  label.dataset.i18nText = KIND_KEYS[kind];
  label.textContent = getStrByLang(KIND_KEYS[kind]);
  drawSections();
  if (!tapped) return;
  setTimeout(() => {
    el('stat-filter-popover').scrollTop = 0;
  }, 100);
  hidePopover();
  pulldownRefresh();
}

// ------------------------------------------------------------------------------- filters

function isConditionSelectedColour(): void {
  el('stat-screen').classList.toggle('active', isConditionSelected(condition));
}

function toggles(
  container: HTMLElement,
  entries: { value: string; label: string }[],
  chosen: unknown,
  section: FilterSection,
): void {
  render(
    html`${entries.map(
      (e) =>
        html`<button
          type="button"
          class="stat-toggle ${e.value === text(chosen) ? 'selected' : ''}"
          aria-pressed=${e.value === text(chosen) ? 'true' : 'false'}
          @click=${() => filterTap(section, e.value)}
        >
          ${e.label}
        </button>`,
    )}`,
    container,
  );
}

function drawSections(): void {
  const kind = condition.selectType ?? 0;
  setShown(el('stat-screen'), kind === 0 || kind === 1);
  setShown(el('stat-section-depart'), departs.length > 0 && !lacksFirstCategory(businessType));
  setShown(el('stat-section-menutype'), menuTypes.length > 0);
  setShown(el('stat-section-color'), kind === 1 && isClothing(businessType));
  setShown(el('stat-section-size'), kind === 1 && isClothing(businessType));
  setShown(el('stat-section-unit'), kind === 1);
  toggles(
    el('stat-depart-list'),
    departs.map((d) => ({ value: text(d.departtypeid), label: text(d.departtypename) })),
    condition.departTypeId,
    'departTypeId',
  );
  toggles(
    el('stat-menutype-list'),
    menuTypes.map((m) => ({ value: text(m.menutypeid), label: text(m.menutypename) })),
    condition.menuTypeId,
    'menuTypeId',
  );
  const named = (entries: MenuUnit[]) => entries.map((e) => ({ value: text(e.name), label: text(e.name) }));
  toggles(el('stat-color-list'), named(colors), condition.color, 'color');
  toggles(el('stat-size-list'), named(sizes), condition.size, 'size');
  toggles(el('stat-unit-list'), named(units), condition.menuUnit, 'menuUnit');
}

function filterTap(section: FilterSection, value: string): void {
  const refusal = filterRefusal(condition, section);
  if (refusal) {
    msg(getStrByLang(refusal));
    return;
  }
  condition = toggleFilter(condition, section, value);
  if (section === 'departTypeId') {
    const tapped = departs.find((d) => text(d.departtypeid) === value);
    menuTypes = list<MenuType>(tapped?.menutype);
  }
  drawSections();
  pulldownRefresh();
}

// ------------------------------------------------------------------------------- filter lists

function listReply(reply: ServerReply, done: (reply: ServerReply) => void): void {
  if (!reply) return;
  if (reply.code !== 1) {
    msg(text(reply.message));
    return;
  }
  done(reply);
  drawSections();
}

function loadFilterLists(): void {
  const own = getStoreId();
  getStoreConfig({
    onSuccess: (tree) => {
      departs = tree;
      menuTypes = list<MenuType>(departs[0]?.menutype);
      drawSections();
    },
  });
  if (isClothing(businessType)) {
    sendColorListRequest((reply) => listReply(reply, (r) => (colors = list<MenuUnit>(r.data))));
    sendSizeList(own, (reply) => listReply(reply, (r) => (sizes = list<MenuUnit>(r.data))));
  }
  sendMenuUnitList(own, (reply) => listReply(reply, (r) => (units = list<MenuUnit>(r.data))));
}

// ------------------------------------------------------------------------------- chain

// ------------------------------------------------------------------------------- other pages

function timeClick(): void {
  setLocalObj(STATISTICS_CONDITION, condition);
  showPage('', 'menu_date.html');
}

function statisticsSearch(): void {
  setLocalObj(STATISTICS_CONDITION, condition);
  const period = condition.conditionDate;
  const searchDate: SearchDate = {
    beginDate: getBeginDate(period, startedAt),
    endDate: getEndDate(period, startedAt),
    storeId: text(viewedStoreId),
  };
  setLocalObj(SEARCH_DATE, searchDate);
  showPage('', 'menustatistics_search.html');
}

/** Opens the export for the store the page shows. */
function exportClick(): void {
  if (!hasHost()) return;
  openWindow('menustatistics_export.html', '', {
    fresh: true,
    extras: { storeId: text(viewedStoreId) },
  });
}

// ------------------------------------------------------------------------------- start

function bind(): void {
  el('stat-back').addEventListener('click', () => back());
  el('stat-search').addEventListener('click', statisticsSearch);
  el('stat-export').addEventListener('click', exportClick);
  el('stat-period').addEventListener('click', timeClick);
  el('stat-kind').addEventListener('click', () =>
    togglePopover(el('stat-kind-popover'), { anchor: el('stat-kind') }),
  );
  el('stat-screen').addEventListener('click', () =>
    showPopover(el('stat-filter-popover'), {
      anchor: el('stat-screen'),
      wide: true,
      onClose: isConditionSelectedColour,
    }),
  );
  for (const button of kindButtons()) {
    button.addEventListener('click', () => selectType(Number(button.dataset.kind) as StatisticsKind));
  }
  window.addEventListener(REFRESH_CONDITION_DATE, () => {
    refreshConditionDate();
    pulldownRefresh();
  });
}

startPage(() => {
  viewedStoreId = getStoreId();
  startedAt = new Date();
  el('stat-period-begin').textContent = todayText(startedAt);
  condition = asCondition(getLocalObj(STATISTICS_CONDITION));
  refreshConditionDate();
  condition.selectType = 0;
  condition.page = 1;
  condition.pageSize = PAGE_SIZE;
  businessType = getSessionState().businessType;
  pullup = createPullup(
    el('stat-scroll'),
    {
      idle: getStrByLang('PullUpShowMore'),
      loading: getStrByLang('PullingUp'),
      finished: getStrByLang('NoMoreData'),
    },
    pullupRefresh,
  );
  bind();
  initChainSwitch({
    button: el('stat-chain'),
    title: el('stat-title'),
    titleKey: 'GoodsSalesStatistics',
    viewedStoreId: () => viewedStoreId,
    onPick: (store) => {
      viewedStoreId = store.storeId;
      pulldownRefresh();
    },
  });
  pulldownRefresh();
  const offered = kindsFor(businessType);
  for (const button of kindButtons()) {
    setShown(button, offered.includes(Number(button.dataset.kind) as StatisticsKind));
  }
  loadFilterLists();
  isConditionSelectedColour();
  selectType(0, false);
});
