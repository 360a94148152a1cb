/**
 * List-cell focus of the mini-program's settings pages: once the document is ready, a tap
 * anywhere on a list row (`.ui-table-view-cell`) that holds exactly one input puts the cursor
 * into it; rows with no input or several are left alone.
 */
export const CELL_SELECTOR = '.ui-table-view-cell';

/** The input a tap on `target` focuses: the only input of its row, or null. */
export function cellInput(target: EventTarget | null): HTMLInputElement | null {
  if (!(target instanceof Element)) return null;
  const cell = target.closest(CELL_SELECTOR);
  if (!cell) return null;
  const inputs = cell.querySelectorAll('input');
  return inputs.length === 1 ? inputs[0] : null;
}

function onCellClick(e: Event): void {
  const input = cellInput(e.target);
  if (input && document.activeElement !== input) input.focus();
}

/** Sets the row focus up for the page, once the document is ready. */
export function initCellFocus(): void {
  const attach = () => document.addEventListener('click', onCellClick);
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', attach, { once: true });
  else attach();
}
