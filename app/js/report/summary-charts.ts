/**
 * The business summary's two charts, drawn with the charting library on canvases: the ring of
 * the five kinds of receipts and the horizontal bars per payment method. Labels go through
 * `chartText`; the tooltip is drawn by the page with lit-html, so its texts are inserted as
 * text. Only the summary page loads this module.
 */
import type { Chart, ChartConfiguration, Plugin } from 'chart.js';
import { chartText } from '../ui/chart-text';
import { toMoney } from '../veui';
import { axisNumber, CHART_COLOURS, externalTooltip } from './chart-parts';
import type { ChartLib } from './charts';

export const RING_COLOURS = CHART_COLOURS;
const BAR_COLOUR = '#4d94fd';

export interface ChartItem {
  name: string;
  value: number;
}

/** The ring chart; a slice's tooltip shows its name, value and share in percent. */
export function drawRing(
  lib: ChartLib,
  canvas: HTMLCanvasElement,
  tip: HTMLElement,
  items: ChartItem[],
): Chart {
  const sum = items.reduce((s, i) => s + Math.abs(i.value), 0);
  const config: ChartConfiguration<'doughnut'> = {
    type: 'doughnut',
    data: {
      labels: items.map((i) => chartText(i.name)),
      datasets: [{ data: items.map((i) => i.value), backgroundColor: RING_COLOURS, borderWidth: 1 }],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      cutout: '68%',
      plugins: {
        tooltip: {
          enabled: false,
          external: externalTooltip(tip, (i) => {
            const share = sum > 0 ? ((Math.abs(items[i].value) / sum) * 100).toFixed(2) : '0.00';
            return `${chartText(items[i].name)}: ${items[i].value} (${share}%)`;
          }),
        },
      },
    },
  };
  return new lib.Chart(canvas, config);
}

/** Writes each bar's amount at its end. */
const barValues: Plugin<'bar'> = {
  id: 'barValues',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    const values = chart.data.datasets[0]?.data ?? [];
    ctx.save();
    ctx.fillStyle = '#333';
    ctx.font = '12px sans-serif';
    ctx.textBaseline = 'middle';
    meta.data.forEach((bar, i) => {
      const { x, y } = bar.getProps(['x', 'y'], true) as { x: number; y: number };
      ctx.fillText(toMoney(values[i]), x + 4, y);
    });
    ctx.restore();
  },
};

/** The horizontal bar chart, the first item at the top; labels are `label(name)`. */
export function drawBars(
  lib: ChartLib,
  canvas: HTMLCanvasElement,
  tip: HTMLElement,
  items: ChartItem[],
  label: (name: string) => string,
): Chart {
  const max = Math.max(0, ...items.map((i) => i.value));
  const config: ChartConfiguration<'bar'> = {
    type: 'bar',
    data: {
      labels: items.map((i) => label(chartText(i.name))),
      datasets: [{ data: items.map((i) => i.value), backgroundColor: BAR_COLOUR, barPercentage: 0.6 }],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      indexAxis: 'y',
      layout: { padding: { right: 8 } },
      scales: {
        // No value axis; room at the end for the amounts.
        x: {
          display: false,
          beginAtZero: true,
          suggestedMax: max * 1.3,
          ticks: { callback: (v, _i, ticks) => axisNumber(Number(v), ticks) },
        },
        y: { grid: { display: false }, border: { display: false } },
      },
      plugins: {
        tooltip: {
          enabled: false,
          external: externalTooltip(tip, (i) => `${chartText(items[i].name)}: ${toMoney(items[i].value)}`),
        },
      },
    },
    plugins: [barValues],
  };
  return new lib.Chart(canvas, config);
}
