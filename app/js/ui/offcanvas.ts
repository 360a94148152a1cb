/**
 * The screen framework's off-canvas panel: a panel that slides in from the right over a shaded
 * area; a tap on the shaded area closes it.
 */

export interface OffCanvas {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

export function offCanvas(panel: HTMLElement): OffCanvas {
  const mask = document.createElement('div');
  mask.className = 'ui-offcanvas-mask';
  mask.hidden = true;
  panel.classList.add('ui-offcanvas');
  panel.setAttribute('aria-hidden', 'true');
  panel.parentNode?.insertBefore(mask, panel);
  const set = (on: boolean) => {
    mask.hidden = !on;
    panel.classList.toggle('open', on);
    panel.setAttribute('aria-hidden', on ? 'false' : 'true');
  };
  mask.addEventListener('click', () => set(false));
  return {
    open: () => set(true),
    close: () => set(false),
    isOpen: () => panel.classList.contains('open'),
  };
}
