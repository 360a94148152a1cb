/**
 * The shop analysis: for the period chosen, the eight key figures, the five best-selling goods
 * and the pie of the sales by second-level category. The three requests of a period go out
 * together and each reply fills its own section; replies to an earlier period are dropped, and
 * a failed section goes back to its placeholders under the new period.
 */
import type { Chart } from 'chart.js';
import { html, render } from 'lit-html';
import {
  callApi,
  getStoreId,
  msg,
  openWindow,
  type ServerReply,
  startPage,
  type TimeBounds,
} from '../js/app';
import { zeb_main } from '../js/common';
import { hasHost, host } from '../js/container';
import { ChartSlot } from '../js/report/charts';
import { drawPie, sliceColour } from './js/analysis_charts';
import { createPeriodBar, exposePeriodBar } from './js/analysis_period';
import { appendGoodsRows } from './js/analysis_rows';
import {
  type AnalysisCmd,
  analysisRequest,
  type CategorySalesRow,
  figure,
  type GoodsSalesRow,
  legendText,
  PROXY,
  ratePercent,
  rowsOf,
  TOP_SIZE,
  text,
} from './js/shop_analysis';
import { _my_store, backToTabbar, reloadWhenShownForAnotherStore } from './js/store.util';

const $ = (id: string) => document.getElementById(id) as HTMLElement;

const pie = new ChartSlot<Chart>();
/** The last category list, which the pie's legend reads its numbers from. */
let categories: CategorySalesRow[] = [];

/** Fills the eight tiles from an overview, or puts them back to "--" without one. */
function showOverview(data: unknown): void {
  const record =
    data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  for (const cell of document.querySelectorAll<HTMLElement>('#figures [data-field]')) {
    const value = record[cell.dataset.field ?? ''];
    cell.textContent = cell.dataset.rate ? ratePercent(value) : figure(value);
  }
}

/** The top five; an empty list shows the notice, `null` (a failure) shows neither. */
function showTop(rows: GoodsSalesRow[] | null): void {
  const list = $('top-list');
  list.replaceChildren();
  $('top-empty').hidden = rows === null || rows.length > 0;
  if (rows) appendGoodsRows(list, rows.slice(0, TOP_SIZE));
}

/** The pie and its legend, drawn anew; no category shows "暂无数据", `null` (a failure) nothing. */
function showCategories(rows: CategorySalesRow[] | null): void {
  pie.clear();
  $('pie-tip').hidden = true;
  categories = rows ?? [];
  const legend = $('pie-legend');
  const canvas = $('pie-chart') as HTMLCanvasElement;
  $('pie-empty').hidden = rows === null || categories.length > 0;
  canvas.hidden = categories.length === 0;
  render(
    html`${categories.map(
      (row, i) =>
        html`<li><span class="legend-swatch" style="background:${sliceColour(i)}"></span><span class="legend-text">${legendText(row.menuTypeName, categories)}</span></li>`,
    )}`,
    legend,
  );
  if (categories.length > 0) {
    const drawn = categories;
    void pie.draw((lib) => drawPie(lib, canvas, $('pie-tip'), drawn));
  }
}

const SECTIONS: {
  cmd: AnalysisCmd;
  extra?: Record<string, unknown>;
  show: (data: unknown | null) => void;
}[] = [
  { cmd: 'getOverview', show: (data) => showOverview(data) },
  {
    cmd: 'getMenuSalesList',
    extra: { pageNo: 1, pageSize: TOP_SIZE },
    show: (data) => showTop(data === null ? null : rowsOf<GoodsSalesRow>(data)),
  },
  {
    cmd: 'getCategorySalesList',
    show: (data) => showCategories(data === null ? null : rowsOf<CategorySalesRow>(data)),
  },
];

const bar = createPeriodBar({
  presets: [0, 1, 2, 3, 4, 5],
  onPeriod: (bounds: TimeBounds, generation: number) => {
    for (const section of SECTIONS) {
      const current = () => generation === bar.generation();
      callApi(
        analysisRequest(section.cmd, getStoreId(), bounds, section.extra),
        (reply: ServerReply) => {
          if (!current()) return;
          if (reply.code !== 1) {
            msg(text(reply.message));
            section.show(null);
            return;
          }
          section.show(reply.data ?? []);
        },
        PROXY,
        (failure) => {
          if (!current()) return;
          msg(failure.message);
          section.show(null);
        },
      );
    }
  },
});

function openReport(page: string): void {
  if (!hasHost()) {
    location.assign(page);
    return;
  }
  openWindow(page, page, { fresh: true });
}

function salesMoreClick(): void {
  openReport('store-sales-report.html');
}

function salesVolumeClick(): void {
  openReport('store_salesvolume_report.html');
}

Object.assign(window, { salesMoreClick, salesVolumeClick });
exposePeriodBar(bar);

startPage(() => {
  reloadWhenShownForAnotherStore();
  $('report-back').addEventListener('click', backToTabbar);
  if (hasHost()) host().onBack(backToTabbar);
  $('sales-more').addEventListener('click', salesMoreClick);
  const volume = $('sales-volume');
  volume.addEventListener('click', salesVolumeClick);
  volume.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') salesVolumeClick();
  });
  // The pie loads the charting library with its first draw, after the figures and rows.
  zeb_main(() => bar.selectTimeClick(0));
});

_my_store.main();
