/**
 * What the report charts share: the slice colours and the tooltip drawn beside a canvas with
 * lit-html, so its texts are inserted as text, never as markup.
 */
import type { Chart, ChartType, TooltipModel } from 'chart.js';
import { html, render, type TemplateResult } from 'lit-html';

export const CHART_COLOURS = ['#4d94fd', '#36cfc9', '#ffc53d', '#ff7a45', '#9254de'];

/**
 * The `external` tooltip handler of a chart: draws what `line` gives for the data index under
 * the pointer into `tip` at the caret, and hides `tip` when the chart hides its tooltip.
 */
export function externalTooltip<T extends ChartType>(
  tip: HTMLElement,
  line: (index: number) => string | TemplateResult,
) {
  return ({ tooltip }: { chart: Chart; tooltip: TooltipModel<T> }) => {
    if (tooltip.opacity === 0 || tooltip.dataPoints.length === 0) {
      tip.hidden = true;
      return;
    }
    const index = tooltip.dataPoints[0].dataIndex;
    render(html`${line(index)}`, tip);
    tip.hidden = false;
    tip.style.left = `${tooltip.caretX}px`;
    tip.style.top = `${tooltip.caretY}px`;
  };
}

/**
 * A number on a value axis, as the charting library writes it by default (digits grouped by
 * threes, as many decimals as the step between ticks needs), without the browser's number
 * formatter, whose first use costs a page a long pause while it loads.
 */
export function axisNumber(value: number, ticks: readonly { value: number }[]): string {
  if (value === 0) return '0';
  const max = Math.max(...ticks.map((t) => Math.abs(t.value)), Math.abs(value));
  if (!Number.isFinite(value) || max < 1e-4 || max > 1e15) return String(value);
  let step = value;
  if (ticks.length > 1) {
    step = ticks.length > 3 ? ticks[2].value - ticks[1].value : ticks[1].value - ticks[0].value;
    if (Math.abs(step) >= 1 && value !== Math.floor(value)) step = value - Math.floor(value);
  }
  const log = Math.log10(Math.abs(step));
  const decimals = Number.isNaN(log) ? 1 : Math.max(Math.min(-Math.floor(log), 20), 0);
  const [whole, fraction] = Math.abs(value).toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = value < 0 && Number(`${whole}.${fraction ?? 0}`) !== 0 ? '-' : '';
  return `${sign}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}
