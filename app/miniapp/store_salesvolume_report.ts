/**
 * The turnover trend of the shop analysis: the turnover of each day of the period as one line,
 * starting on this week. Replies to an earlier period are dropped; a failed one leaves empty
 * axes under the new period.
 */
import type { Chart } from 'chart.js';
import { callApi, getStoreId, msg, type ServerReply, startPage } from '../js/app';
import { back, zeb_main } from '../js/common';
import { hasHost, host } from '../js/container';
import { ChartSlot, loadCharts, preloadCharts } from '../js/report/charts';
import { createPeriodBar, exposePeriodBar } from './js/analysis_period';
import { analysisRequest, type DailyConsumeRow, PROXY, rowsOf, text } from './js/shop_analysis';
import { drawTrend } from './js/trend_chart';

const $ = (id: string) => document.getElementById(id) as HTMLElement;

// The trend is the page's main view: nothing else is drawn from its answer.
const trend = new ChartSlot<Chart>(loadCharts, { mainView: true });

function showTrend(rows: DailyConsumeRow[]): void {
  trend.clear();
  $('trend-tip').hidden = true;
  void trend.draw((lib) => drawTrend(lib, $('trend-chart') as HTMLCanvasElement, $('trend-tip'), rows));
}

const bar = createPeriodBar({
  presets: [2, 3, 4, 5],
  onPeriod: (bounds, generation) => {
    callApi(
      analysisRequest('getOverviewConsume', getStoreId(), bounds),
      (reply: ServerReply) => {
        if (generation !== bar.generation()) return;
        if (reply.code !== 1) {
          msg(text(reply.message));
          showTrend([]);
          return;
        }
        showTrend(rowsOf<DailyConsumeRow>(reply.data));
      },
      PROXY,
      (failure) => {
        if (generation !== bar.generation()) return;
        msg(failure.message);
        showTrend([]);
      },
    );
  },
});

exposePeriodBar(bar);

startPage(() => {
  $('report-back').addEventListener('click', back);
  if (hasHost()) host().onBack(back);
  zeb_main(() => bar.selectTimeClick(0));
  preloadCharts();
});
