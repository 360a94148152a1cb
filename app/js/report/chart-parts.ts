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
