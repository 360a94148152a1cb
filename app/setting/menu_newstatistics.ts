/**
 * The business summary: for one store and one period, what came in as a ring chart with its
 * total and legend, a bar chart per payment method, and lists per kind headed by the net
 * receipts. A custom period is chosen on the range page, which answers with
 * `refreshCustomDate` after keeping the range under `customDate`.
 */
import type { Chart } from 'chart.js';
import { html, render } from 'lit-html';
import {
  CUSTOM_DATE,
  callApi,
  type DayRange,
  getLocalObj,
  getStoreId,
  getStrByLang,
  lastConsumeTimeInfo,
  msg,
  openWindow,
  type SummaryPeriodIndex,
  setLocalObj,
  startPage,
  summaryPeriod,
} from '../js/app';
import { back } from '../js/common';
import { hasHost } from '../js/container';
import { initChainSwitch } from '../js/report/chain-switch';
import { ChartSlot } from '../js/report/charts';
import {
  type BusinessSummaryReply,
  barChartHeight,
  barLabel,
  barRows,
  type ListBlock,
  listBlocks,
  plainNumber,
  ringSlices,
  ringTotal,
} from '../js/report/summary';
import { drawBars, drawRing, RING_COLOURS } from '../js/report/summary-charts';
import { toMoney } from '../js/veui';

export const RANGE_PAGE = 'menu_new_date.html';
const CUSTOM_INDEX = 5;

let viewedStoreId: unknown;
let lastConsumeTime = '';
/** Whether the chart title may show the synchronisation time for the period shown. */
let showsSyncTime = false;
/** Raised by every request: a reply to an older one is dropped. */
let requestSeq = 0;
const ring = new ChartSlot<Chart>();
const bars = new ChartSlot<Chart>();

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function el(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

export function changeTimeBtnColor(index: number): void {
  document.querySelectorAll<HTMLElement>('#periods .summary-period').forEach((b, i) => {
    b.classList.toggle('active', i === index);
    b.setAttribute('aria-pressed', String(i === index));
  });
}

/** The kept custom range, when it holds both dates. */
function keptRange(): DayRange | null {
  const kept = getLocalObj(CUSTOM_DATE);
  const beginDate = text(kept.beginDate);
  const endDate = text(kept.endDate);
  return beginDate && endDate ? { beginDate, endDate } : null;
}

export function selectTimeClick(index: number): void {
  if (index === CUSTOM_INDEX) {
    setLocalObj(CUSTOM_DATE, {});
    if (hasHost()) openWindow(RANGE_PAGE, '', { fresh: true });
    else location.assign(RANGE_PAGE);
    return;
  }
  changeTimeBtnColor(index);
  el('custom-range').hidden = true;
  const period = summaryPeriod(index as SummaryPeriodIndex, new Date());
  showsSyncTime = period.showsSyncTime;
  sendReportRequest(period);
}

export function refreshCustomDate(): void {
  const range = keptRange();
  if (!range) return;
  changeTimeBtnColor(CUSTOM_INDEX);
  const label = el('custom-range');
  label.textContent = `${range.beginDate} - ${range.endDate}`;
  label.hidden = false;
  showsSyncTime = false;
  sendReportRequest(range);
}

export function sendReportRequest(range: DayRange): void {
  const mine = ++requestSeq;
  callApi(
    {
      action: 'VeltoBillManager',
      cmd: 'dayReportTotal',
      beginDate: range.beginDate,
      endDate: range.endDate,
      storeId: text(viewedStoreId),
    },
    (reply) => {
      if (mine !== requestSeq) return;
      if (reply.code !== 1) {
        msg(text(reply.message));
        // The new period is lit: the previous period's figures must not stay under it.
        draw({ code: 1 });
        return;
      }
      draw(reply as BusinessSummaryReply);
    },
    (failure) => {
      if (mine !== requestSeq) return;
      msg(failure.message);
      draw({ code: 1 });
    },
  );
}

function draw(reply: BusinessSummaryReply): void {
  setCircleChartOption(reply);
  setDetailList(reply);
  setLineChartOption(reply);
}

export function setCircleChartOption(reply: BusinessSummaryReply): void {
  const slices = ringSlices(reply).map((s) => ({ name: getStrByLang(s.nameKey), value: s.value }));
  el('ring-total').textContent = plainNumber(ringTotal(slices));
  render(
    html`${slices.map(
      (s, i) =>
        html`<li><span class="legend-dot" style="background:${RING_COLOURS[i]}"></span>${`  ${s.name}：${plainNumber(s.value)}`}</li>`,
    )}`,
    el('ring-legend'),
  );
  const title = el('ring-title');
  const withTime = showsSyncTime && lastConsumeTime !== '';
  title.textContent = withTime ? `${getStrByLang('ReportLatestSychronizationData')}：${lastConsumeTime}` : '';
  title.hidden = !withTime;
  void ring.draw((lib) => drawRing(lib, el('ring-chart') as HTMLCanvasElement, el('ring-tip'), slices));
}

function blockTemplate(block: ListBlock) {
  return html`<section class="summary-card summary-block">
    <div class="summary-block-head"><span>${getStrByLang(block.headingKey)}</span><span class="summary-block-total">${plainNumber(block.total)}</span></div>
    ${block.rows.map(
      (row) =>
        html`<div class="summary-block-row"><span>${row.name}</span><span>${toMoney(row.amount)}</span></div>`,
    )}
  </section>`;
}

export function setDetailList(reply: BusinessSummaryReply): void {
  render(html`${listBlocks(reply).map(blockTemplate)}`, el('summary-lists'));
}

export function setLineChartOption(reply: BusinessSummaryReply): void {
  const rows = barRows(reply);
  const card = el('bar-card');
  bars.clear();
  card.hidden = rows.length === 0;
  const box = el('bar-box');
  box.style.height = `${barChartHeight(rows.length)}px`;
  // The bars' names and amounts stand inside the canvas too, for readers that cannot see it.
  render(
    html`<canvas id="bar-chart"
        ><ul class="bar-list">
          ${rows.map((r) => html`<li>${barLabel(r.name)}：${toMoney(r.amount)}</li>`)}
        </ul></canvas
      >
      <div class="chart-tip" id="bar-tip" role="tooltip" hidden></div>`,
    box,
  );
  if (rows.length === 0) return;
  const canvas = box.querySelector('canvas') as HTMLCanvasElement;
  const tip = box.querySelector('.chart-tip') as HTMLElement;
  const items = rows.map((r) => ({ name: r.name, value: r.amount }));
  void bars.draw((lib) => drawBars(lib, canvas, tip, items, barLabel));
}

startPage(() => {
  if (!__IS_DEV__) lastConsumeTime = text(lastConsumeTimeInfo());
  viewedStoreId = getStoreId();
  el('back').addEventListener('click', back);
  initChainSwitch({
    button: document.getElementById('chain-stores'),
    title: document.getElementById('title'),
    titleKey: 'ReportBusinessSummary',
    viewedStoreId: () => viewedStoreId,
    onPick: (store) => {
      viewedStoreId = store.storeId;
      selectTimeClick(0);
    },
  });
  document.querySelectorAll<HTMLElement>('#periods .summary-period').forEach((b, i) => {
    b.addEventListener('click', () => selectTimeClick(i));
  });
  window.addEventListener('refreshCustomDate', refreshCustomDate);
  if (keptRange()) refreshCustomDate();
  else selectTimeClick(0);
  // The ring loads the charting library with its first draw, after the figures and lists.
  el('content').hidden = false;
});
