/**
 * Rows made from a layout kept in the markup: the container's first child is the hidden row
 * layout, and every row is a fresh copy of it, filled as text by the page.
 */

function appendCopy<T>(
  container: Element,
  layout: Element,
  item: T,
  fill: (row: HTMLElement, item: T) => void,
) {
  const row = layout.cloneNode(true) as HTMLElement;
  row.hidden = false;
  row.removeAttribute('id');
  fill(row, item);
  container.appendChild(row);
}

function isEmpty(item: unknown): boolean {
  return item === null || item === undefined || (typeof item === 'object' && Object.keys(item).length === 0);
}

/** Appends one copy of the layout per non-empty element of `list` below the rows shown. */
export function appendRows<T>(
  container: Element,
  list: T[] | null | undefined,
  fill: (row: HTMLElement, item: T) => void,
) {
  const layout = container.firstElementChild;
  if (!layout) return;
  for (const item of list ?? []) if (!isEmpty(item)) appendCopy(container, layout, item, fill);
}

/** Removes every row but the layout. */
export function clearRows(container: Element): void {
  while (container.lastElementChild && container.lastElementChild !== container.firstElementChild) {
    container.lastElementChild.remove();
  }
}

/** The rows of `list` in place of the rows shown; an empty or absent list leaves none. */
export function setFirst<T>(
  container: Element,
  list: T[] | null | undefined,
  fill: (row: HTMLElement, item: T) => void,
) {
  clearRows(container);
  appendRows(container, list, fill);
}

/** Sets the text of the row's element of class `name`. */
export function setText(row: ParentNode, name: string, value: unknown): void {
  const el = row.querySelector(`.${name}`);
  if (el) el.textContent = value === undefined || value === null ? '' : String(value);
}
