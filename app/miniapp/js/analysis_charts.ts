/**
 * The shop analysis' two charts, drawn with the charting library: the pie of the sales by
 * category (each slice labelled inside with its name above its share) and the smooth line of
 * the daily turnover (each value written above its point, zoomed and panned along the days).
 * Every label goes through `chartText`; tooltips are drawn beside the canvas with lit-html.
 * Only the analysis and trend pages load this module.
 */
import {
  ArcElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  type Plugin,
  PointElement,
  Tooltip,
} from 'chart.js';
import zoomPlugin from 'chartjs-plugin-zoom';
import { html, render } from 'lit-html';
import { CHART_COLOURS, externalTooltip } from '../../js/report/chart-parts';
import { chartText } from '../../js/ui/chart-text';
import {
  amountOf,
  type CategorySalesRow,
  type DailyConsumeRow,
  sharePercent,
  text,
  trendLabel,
} from './shop_analysis';

Chart.register(
  PieController,
  ArcElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Tooltip,
  zoomPlugin,
);

/** The chart's labels as the canvas's fallback content, which assistive tools read. */
function describe(canvas: HTMLCanvasElement, labels: string[]): void {
  render(html`<ul>${labels.map((l) => html`<li>${l}</li>`)}</ul>`, canvas);
}

/** The colour of the `i`-th slice, shared with the legend. */
export function sliceColour(i: number): string {
  return CHART_COLOURS[i % CHART_COLOURS.length];
}

type ChartText = [text: string, x: number, y: number];

/** Writes the texts `texts` gives for each element of the chart's dataset, centred, in `colour`. */
function writeTexts(
  chart: Chart,
  colour: string,
  baseline: CanvasTextBaseline,
  texts: (element: ReturnType<Chart['getDatasetMeta']>['data'][number], index: number) => ChartText[],
): void {
  const { ctx } = chart;
  ctx.save();
  ctx.fillStyle = colour;
  ctx.font = '11px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = baseline;
  chart.getDatasetMeta(0).data.forEach((element, i) => {
    for (const [t, x, y] of texts(element, i)) ctx.fillText(t, x, y);
  });
  ctx.restore();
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
export function drawPie(canvas: HTMLCanvasElement, tip: HTMLElement, rows: CategorySalesRow[]): Chart<'pie'> {
  const values = rows.map((r) => Math.max(0, amountOf(r.salesNumber)));
  const total = values.reduce((s, v) => s + v, 0);
  const names = rows.map((r) => chartText(r.menuTypeName));
  describe(canvas, names);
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
  return new Chart(canvas, config);
}

/** Writes each day's value above its point. */
const pointValues: Plugin<'line'> = {
  id: 'pointValues',
  afterDatasetsDraw(chart) {
    const { chartArea } = chart;
    const values = chart.data.datasets[0]?.data ?? [];
    writeTexts(chart as unknown as Chart, '#333', 'bottom', (point, i) =>
      point.x < chartArea.left || point.x > chartArea.right
        ? []
        : [[chartText(values[i]), point.x, point.y - 6]],
    );
  },
};

/** Marks the days the trend shows (first and last index) on its canvas, for readers of the page. */
function markShown(chart: Chart): void {
  const x = chart.scales.x;
  if (x) chart.canvas.dataset.shown = `${Math.round(x.min)}-${Math.round(x.max)}`;
}

/**
 * The trend of the daily turnover: the days' dates (without the year) along the axis, one
 * smooth line of their `totalConsume`; a tap on a point shows its date and "销售额: " and the
 * value. Dragging pans and pinching or the wheel zooms, along the days only.
 */
export function drawTrend(
  canvas: HTMLCanvasElement,
  tip: HTMLElement,
  rows: DailyConsumeRow[],
): Chart<'line'> {
  const labels = rows.map((r) => chartText(trendLabel(r.date)));
  const values = rows.map((r) => amountOf(r.totalConsume));
  describe(canvas, labels);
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
        x: { grid: { display: false }, ticks: { callback: (_v, i) => labels[i] ?? '' } },
        y: { beginAtZero: true },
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
    plugins: [pointValues, { id: 'markShown', afterLayout: (chart) => markShown(chart) }],
  };
  return new Chart(canvas, config);
}
