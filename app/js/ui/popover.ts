/**
 * The screen framework's popover: an element of the page shown above a mask; a tap on the mask
 * hides it. One popover shows at a time.
 */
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
