/**
 * The screen framework's popovers, one open at a time, each over a mask that closes it when
 * tapped:
 * - a list (`showPopover({ rows, selected, onPick })`): rows under the header's right button; a
 *   tap on a row closes it and answers the row's index. Row texts are inserted as text.
 * - an element of the page's own markup (`showPopover(element, { anchor, wide, onClose })`),
 *   placed under the control that opened it when one is given; `onClose` runs each time it
 *   closes.
 */
import { html, render } from 'lit-html';

export interface PopoverOptions {
  rows: string[];
  /** The index marked as selected, or -1. */
  selected: number;
  onPick: (index: number) => void;
}

export interface PanelOptions {
  /** The control the element is placed under. */
  anchor?: HTMLElement | null;
  /** With an anchor: the element spans the screen's width. */
  wide?: boolean;
  onClose?: () => void;
}

let openLayer: HTMLElement | null = null;
let shown: { element: HTMLElement; mask: HTMLElement; onClose?: () => void } | null = null;

/** Closes the open popover, of either kind. */
export function closePopover(): void {
  if (openLayer) {
    render(html``, openLayer);
    openLayer.remove();
    openLayer = null;
  }
  if (shown) {
    const { element, mask, onClose } = shown;
    element.classList.add('none');
    element.classList.remove('ui-popover-shown');
    mask.remove();
    shown = null;
    onClose?.();
  }
}

/** The name the element popovers' pages use for `closePopover`. */
export const hidePopover = closePopover;

function place(element: HTMLElement, anchor: HTMLElement, wide: boolean): void {
  const box = anchor.getBoundingClientRect();
  const width = document.documentElement.clientWidth;
  element.style.top = `${Math.round(box.bottom + 4)}px`;
  element.style.maxWidth = '';
  const style = getComputedStyle(element);
  // The element's least width, to tell whether it fits between the control's left and the edge.
  const least = Number.parseFloat(style.minWidth) || 0;
  const left = Math.max(4, Math.round(box.left));
  if (wide) {
    element.style.left = '0px';
    element.style.right = '0px';
  } else if (box.left > width / 2 || left + least > width - 4) {
    // A control in the right half of the screen keeps the element to its own right edge; one
    // the element would not fit beside, to the screen's.
    element.style.right = box.left > width / 2 ? `${Math.max(4, Math.round(width - box.right))}px` : '4px';
    element.style.left = '';
  } else {
    element.style.left = `${left}px`;
    element.style.right = '';
    // A list that grows once it is open still ends at the screen's edge.
    const room = `${width - left - 4}px`;
    element.style.maxWidth = style.maxWidth === 'none' ? room : `min(${style.maxWidth}, ${room})`;
  }
}

function showList(options: PopoverOptions): void {
  const layer = document.createElement('div');
  layer.className = 'ui-popover-layer';
  document.body.appendChild(layer);
  openLayer = layer;
  render(
    html`<div class="ui-mask ui-popover-mask" @click=${closePopover}></div>
      <ul class="ui-popover" role="listbox">
        ${options.rows.map(
          (row, i) =>
            html`<li
              role="option"
              class="ui-popover-item ${i === options.selected ? 'selected' : ''}"
              aria-selected=${i === options.selected ? 'true' : 'false'}
              @click=${() => {
                closePopover();
                options.onPick(i);
              }}
            >
              ${row}
            </li>`,
        )}
      </ul>`,
    layer,
  );
}

function showElement(element: HTMLElement, options: PanelOptions): void {
  const mask = document.createElement('div');
  mask.className = 'ui-mask';
  mask.addEventListener('click', closePopover);
  element.before(mask);
  if (options.anchor) place(element, options.anchor, options.wide === true);
  element.classList.remove('none');
  element.classList.add('ui-popover-shown');
  shown = { element, mask, onClose: options.onClose };
}

/** Shows a list, or an element of the page; an open popover is closed first. */
export function showPopover(options: PopoverOptions): void;
export function showPopover(element: HTMLElement, options?: PanelOptions): void;
export function showPopover(what: PopoverOptions | HTMLElement, options: PanelOptions = {}): void {
  closePopover();
  if (what instanceof HTMLElement) showElement(what, options);
  else showList(what);
}

export function isPopoverOpen(): boolean {
  return openLayer !== null || shown !== null;
}

/** Whether `element` (or, without one, any element popover) shows. */
export function isPopoverShown(element?: HTMLElement): boolean {
  return shown !== null && (element === undefined || shown.element === element);
}

/** Shows the element, or closes it when it is the one shown. */
export function togglePopover(element: HTMLElement, options: PanelOptions = {}): void {
  if (isPopoverShown(element)) closePopover();
  else showPopover(element, options);
}
