/** What the shop analysis charts share on their canvases: texts written on them, and their labels as text. */
import type { Chart } from 'chart.js';
import { html, render } from 'lit-html';

/** The chart's labels as the canvas's fallback content, which assistive tools read. */
export function labelCanvas(canvas: HTMLCanvasElement, labels: string[]): void {
  render(html`<ul>${labels.map((l) => html`<li>${l}</li>`)}</ul>`, canvas);
}

export type ChartText = [text: string, x: number, y: number];

/** Writes the texts `texts` gives for each element of the chart's dataset, centred, in `colour`. */
export function writeTexts(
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
