/**
 * The shop analysis' pie of the sales by category, drawn with the charting library: each slice
 * labelled inside with its name above its share. Every label goes through `chartText`; the
 * tooltip is drawn beside the canvas with lit-html.
 * Only the analysis and trend pages load this module.
 */
import type { Chart, ChartConfiguration, Plugin } from 'chart.js';
import { html } from 'lit-html';
import { CHART_COLOURS, externalTooltip } from '../../js/report/chart-parts';
import type { ChartLib } from '../../js/report/charts';
import { chartText } from '../../js/ui/chart-text';
import { labelCanvas, writeTexts } from './analysis_canvas';
import { amountOf, type CategorySalesRow, sharePercent, text } from './shop_analysis';

/** The colour of the `i`-th slice, shared with the legend. */
export function sliceColour(i: number): string {
  return CHART_COLOURS[i % CHART_COLOURS.length];
}

/** Writes each slice's name and, under it, its share, inside the slice. */
const sliceLabels: Plugin<'pie'> = {
  id: 'sliceLabels',
  afterDatasetsDraw(chart) {
    const values = (chart.data.datasets[0]?.data ?? []) as number[];
    const total = values.reduce((s, v) => s + v, 0);
    const labels = chart.data.labels ?? [];
    writeTexts(chart as unknown as Chart, '#fff', 'middle', (arc, i) => {
      const { x, y } = arc.tooltipPosition(true);
      if (!(values[i] > 0) || x === null || y === null) return [];
      return [
        [chartText(labels[i]), x, y - 7],
        [sharePercent(values[i], total), x, y + 7],
      ];
    });
  },
};

/** The pie of the sales by category; a tap on a slice shows its name, sales number and share. */
export function drawPie(
  lib: ChartLib,
  canvas: HTMLCanvasElement,
  tip: HTMLElement,
  rows: CategorySalesRow[],
): Chart<'pie'> {
  const values = rows.map((r) => Math.max(0, amountOf(r.salesNumber)));
  const total = values.reduce((s, v) => s + v, 0);
  const names = rows.map((r) => chartText(r.menuTypeName));
  labelCanvas(canvas, names);
  const config: ChartConfiguration<'pie'> = {
    type: 'pie',
    data: {
      labels: names,
      datasets: [{ data: values, backgroundColor: rows.map((_r, i) => sliceColour(i)), borderWidth: 1 }],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      events: ['click', 'touchstart'],
      plugins: {
        tooltip: {
          enabled: false,
          external: externalTooltip<'pie'>(
            tip,
            (i) => html`${names[i]}<br />${text(rows[i].salesNumber)}件 (${sharePercent(values[i], total)})`,
          ),
        },
      },
    },
    plugins: [sliceLabels],
  };
  return new lib.Chart(canvas, config);
}
