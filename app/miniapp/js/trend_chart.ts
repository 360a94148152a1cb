/**
 * The turnover trend of the shop analysis, drawn with the charting library: one smooth line of
 * the daily turnover, each value written above its point, zoomed and panned along the days
 * with the charting library's zoom extension. Only the trend page loads this module.
 */
import type { Chart, ChartConfiguration, Plugin } from 'chart.js';
import { html } from 'lit-html';
import { axisNumber, externalTooltip } from '../../js/report/chart-parts';
import type { ChartLib } from '../../js/report/charts';
import { chartText } from '../../js/ui/chart-text';
import { labelCanvas, writeTexts } from './analysis_canvas';
import { amountOf, type DailyConsumeRow, trendLabel } from './shop_analysis';

/** Writes each day's value above its point, as the server sent it (its tooltip shows the same). */
function pointValues(texts: readonly string[]): Plugin<'line'> {
  return {
    id: 'pointValues',
    afterDatasetsDraw(chart) {
      const { chartArea } = chart;
      writeTexts(chart as unknown as Chart, '#333', 'bottom', (point, i) =>
        point.x < chartArea.left || point.x > chartArea.right ? [] : [[texts[i] ?? '', point.x, point.y - 6]],
      );
    },
  };
}

/**
 * Marks the days the trend shows on its canvas, for readers of the page: their first and last
 * index, and the axis's labels, each after the index of the day it stands under.
 */
function markShown(chart: Chart): void {
  const x = chart.scales.x;
  if (!x) return;
  chart.canvas.dataset.shown = `${Math.round(x.min)}-${Math.round(x.max)}`;
  chart.canvas.dataset.axis = x.ticks.map((t) => `${t.value}:${String(t.label)}`).join(' ');
}

/**
 * The trend of the daily turnover: the days' dates (without the year) along the axis, one
 * smooth line of their `totalConsume`; a tap on a point shows its date and "销售额: " and the
 * value. Dragging pans and pinching or the wheel zooms, along the days only.
 */
export function drawTrend(
  lib: ChartLib,
  canvas: HTMLCanvasElement,
  tip: HTMLElement,
  rows: DailyConsumeRow[],
): Chart<'line'> {
  const labels = rows.map((r) => chartText(trendLabel(r.date)));
  const values = rows.map((r) => amountOf(r.totalConsume));
  labelCanvas(canvas, labels);
  const config: ChartConfiguration<'line'> = {
    type: 'line',
    data: {
      labels,
      datasets: [
        {
          data: values,
          borderColor: '#d74b28',
          backgroundColor: '#d74b28',
          tension: 0.4,
          pointRadius: 3,
          pointHitRadius: 12,
        },
      ],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { top: 22, right: 12 } },
      scales: {
        x: { grid: { display: false }, ticks: { callback: (day) => labels[Number(day)] ?? '' } },
        y: { beginAtZero: true, ticks: { callback: (v, _i, ticks) => axisNumber(Number(v), ticks) } },
      },
      plugins: {
        tooltip: {
          enabled: false,
          mode: 'nearest',
          intersect: false,
          external: externalTooltip<'line'>(
            tip,
            (i) => html`${chartText(rows[i].date)}<br />销售额: ${chartText(rows[i].totalConsume)}`,
          ),
        },
        zoom: {
          limits: { x: { min: 'original', max: 'original', minRange: 1 } },
          pan: { enabled: true, mode: 'x' },
          zoom: {
            wheel: { enabled: true },
            pinch: { enabled: true },
            mode: 'x',
          },
        },
      },
    },
    plugins: [
      pointValues(rows.map((r) => chartText(r.totalConsume))),
      { id: 'markShown', afterLayout: (chart) => markShown(chart) },
    ],
  };
  return new lib.Chart(canvas, config);
}
