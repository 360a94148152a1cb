/**
 * The screen framework's popovers, one open at a time, each over a mask that closes it when
 * tapped:
 * - the list popover (`showPopover`): rows under the header's right button; a tap on a row closes
 *   it and answers the row's index. Row texts are inserted as text.
 * - the panel popover (`showPanel`): an element of the page's own markup, placed under the
 *   control that opened it; its `onClose` runs each time it closes.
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
let shownPanel: { element: HTMLElement; mask: HTMLElement; onClose?: () => void } | null = null;

/** Closes the open popover of either kind. */
export function closePopover(): void {
  if (openLayer) {
    render(html``, openLayer);
    openLayer.remove();
    openLayer = null;
  }
  hidePanel();
}

export function showPopover(options: PopoverOptions): void {
  closePopover();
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

export function isPopoverOpen(): boolean {
  return openLayer !== null || shownPanel !== null;
}

/** Hides the panel popover, if one shows. */
export function hidePanel(): void {
  if (!shownPanel) return;
  const { element, mask, onClose } = shownPanel;
  element.classList.add('none');
  element.classList.remove('ui-popover-shown');
  mask.remove();
  shownPanel = null;
  onClose?.();
}

function place(element: HTMLElement, anchor: HTMLElement, wide: boolean): void {
  const box = anchor.getBoundingClientRect();
  const width = document.documentElement.clientWidth;
  element.style.top = `${Math.round(box.bottom + 4)}px`;
  if (wide) {
    element.style.left = '0px';
    element.style.right = '0px';
  } else if (box.left > width / 2) {
    // A control in the right half of the screen: the element keeps to the right edge.
    element.style.right = `${Math.max(4, Math.round(width - box.right))}px`;
    element.style.left = '';
  } else {
    element.style.left = `${Math.max(4, Math.round(box.left))}px`;
    element.style.right = '';
  }
}

export function showPanel(element: HTMLElement, options: PanelOptions = {}): void {
  closePopover();
  const mask = document.createElement('div');
  mask.className = 'ui-mask';
  mask.addEventListener('click', hidePanel);
  element.before(mask);
  if (options.anchor) place(element, options.anchor, options.wide === true);
  element.classList.remove('none');
  element.classList.add('ui-popover-shown');
  shownPanel = { element, mask, onClose: options.onClose };
}

export function isPanelShown(element?: HTMLElement): boolean {
  return shownPanel !== null && (element === undefined || shownPanel.element === element);
}

/** Shows the element, or hides it when it is the one shown. */
export function togglePanel(element: HTMLElement, options: PanelOptions = {}): void {
  if (isPanelShown(element)) hidePanel();
  else showPanel(element, options);
}
