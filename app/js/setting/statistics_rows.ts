/**
 * The rows of the goods sales statistics, as the statistics page and its search draw them: the
 * name on the left, the quantity (shortened) above the amount on the right, plain and shaded rows
 * in turn from a plain first row. Every value is inserted as text.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { decimalFormat } from '../app/util';
import { rowAmount, rowName, type StatisticsRow } from './statistics';

function row(item: StatisticsRow, index: number, unitKind: boolean): TemplateResult {
  const quantity = item.quantity === undefined || item.quantity === null ? '' : decimalFormat(item.quantity);
  return html`<li class="stat-row ${index % 2 === 1 ? 'shaded' : ''}">
    <div class="stat-row-name">${rowName(item, unitKind)}</div>
    <div class="stat-row-figures">
      <div class="stat-row-quantity">${quantity}</div>
      <div class="stat-row-amount">${rowAmount(item)}</div>
    </div>
  </li>`;
}

/** Draws `rows` into the list `list`, replacing what it showed. */
export function drawStatisticsRows(list: HTMLElement, rows: StatisticsRow[], unitKind: boolean): void {
  render(html`${rows.map((r, i) => row(r, i, unitKind))}`, list);
}
