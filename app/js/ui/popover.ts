/**
 * The screen framework's popover: a panel of the page's own markup shown over a mask, placed
 * under the control that opened it. A tap on the mask (or `closePopover`) closes it; the
 * panel's `onClose` runs each time it closes. One popover is open at a time.
 */

export interface PopoverOptions {
  /** The control the panel is placed under. */
  anchor?: HTMLElement | null;
  /** The panel spans the screen's width under the control. */
  wide?: boolean;
  onClose?: () => void;
}

let current: { panel: HTMLElement; mask: HTMLElement; onClose?: () => void } | null = null;

/** Shows `panel`; an open popover is closed first. */
export function openPopover(panel: HTMLElement, options: PopoverOptions = {}): void {
  closePopover();
  const mask = document.createElement('div');
  mask.className = 'ui-mask ui-popover-mask';
  mask.addEventListener('click', () => closePopover());
  panel.before(mask);
  panel.classList.add('ui-popover', 'open');
  panel.classList.remove('none');
  panel.setAttribute('role', 'dialog');
  const anchor = options.anchor?.getBoundingClientRect();
  if (anchor) {
    panel.style.top = `${Math.round(anchor.bottom + 4)}px`;
    const right = document.documentElement.clientWidth - anchor.right;
    if (options.wide) {
      panel.style.left = '0px';
      panel.style.right = '0px';
    } else if (anchor.left > document.documentElement.clientWidth / 2) {
      // Anchored to the right edge when the control sits in the right half of the screen.
      panel.style.right = `${Math.max(4, Math.round(right))}px`;
      panel.style.left = '';
    } else {
      panel.style.left = `${Math.max(4, Math.round(anchor.left))}px`;
      panel.style.right = '';
    }
  }
  current = { panel, mask, onClose: options.onClose };
}

/** Whether `panel` (or, without one, any popover) is open. */
export function isPopoverOpen(panel?: HTMLElement): boolean {
  return current !== null && (panel === undefined || current.panel === panel);
}

/** Closes the open popover, if any. */
export function closePopover(): void {
  const open = current;
  if (!open) return;
  current = null;
  open.mask.remove();
  open.panel.classList.remove('open');
  open.panel.classList.add('none');
  open.onClose?.();
}

/** Opens `panel`, or closes it when it is the one open. */
export function togglePopover(panel: HTMLElement, options: PopoverOptions = {}): void {
  if (isPopoverOpen(panel)) closePopover();
  else openPopover(panel, options);
}
