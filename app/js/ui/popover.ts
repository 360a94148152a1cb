/**
 * The screen framework's popover: an element of the page shown above a mask; a tap on the mask
 * hides it. One popover shows at a time. Given an anchor, the element is placed under that
 * control; `onClose` runs each time the popover hides.
 */
export interface PopoverOptions {
  /** The control the element is placed under. */
  anchor?: HTMLElement | null;
  /** With an anchor: the element spans the screen's width. */
  wide?: boolean;
  onClose?: () => void;
}

let shown: { element: HTMLElement; mask: HTMLElement; onClose?: () => void } | null = null;

export function hidePopover(): void {
  if (!shown) return;
  const { element, mask, onClose } = shown;
  element.classList.add('none');
  element.classList.remove('ui-popover-shown');
  mask.remove();
  shown = null;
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

export function showPopover(element: HTMLElement, options: PopoverOptions = {}): void {
  hidePopover();
  const mask = document.createElement('div');
  mask.className = 'ui-mask';
  mask.addEventListener('click', hidePopover);
  element.before(mask);
  if (options.anchor) place(element, options.anchor, options.wide === true);
  element.classList.remove('none');
  element.classList.add('ui-popover-shown');
  shown = { element, mask, onClose: options.onClose };
}

export function isPopoverShown(element?: HTMLElement): boolean {
  return shown !== null && (element === undefined || shown.element === element);
}

/** Shows the element, or hides it when it is the one shown. */
export function togglePopover(element: HTMLElement, options: PopoverOptions = {}): void {
  if (isPopoverShown(element)) hidePopover();
  else showPopover(element, options);
}
