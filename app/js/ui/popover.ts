/**
 * The screen framework's popover: an element of the page shown above a mask; a tap on the mask
 * hides it. One popover shows at a time. `showListPopover` shows a list of rows in one.
 */
import { html, render } from 'lit-html';

let shown: { element: HTMLElement; mask: HTMLElement } | null = null;

export function hidePopover(): void {
  if (!shown) return;
  shown.element.classList.add('none');
  shown.element.classList.remove('ui-popover-shown');
  shown.mask.remove();
  shown = null;
}

export function showPopover(element: HTMLElement): void {
  hidePopover();
  const mask = document.createElement('div');
  mask.className = 'ui-mask';
  mask.addEventListener('click', hidePopover);
  element.before(mask);
  element.classList.remove('none');
  element.classList.add('ui-popover-shown');
  shown = { element, mask };
}

export function isPopoverShown(element?: HTMLElement): boolean {
  return shown !== null && (element === undefined || shown.element === element);
}

export interface ListPopoverOptions {
  rows: string[];
  /** The index marked as selected, or -1. */
  selected: number;
  onPick: (index: number) => void;
}

let list: HTMLElement | null = null;

/**
 * A list popover under the header's right button: a tap on a row hides it and answers the
 * row's index. Row texts are inserted as text.
 */
export function showListPopover(options: ListPopoverOptions): void {
  if (!list) {
    list = document.createElement('ul');
    list.className = 'ui-popover none';
    list.setAttribute('role', 'listbox');
    document.body.appendChild(list);
  }
  render(
    html`${options.rows.map(
      (row, i) =>
        html`<li
          role="option"
          class="ui-popover-item ${i === options.selected ? 'selected' : ''}"
          aria-selected=${i === options.selected ? 'true' : 'false'}
          @click=${() => {
            hidePopover();
            options.onPick(i);
          }}
        >
          ${row}
        </li>`,
    )}`,
    list,
  );
  showPopover(list);
}
