/**
 * A page's busy state while its work is on its way (a picture compressed and uploaded): the
 * waiting dialog and a mask over the page that a tap cannot close. Holding it again while it is
 * held adds no second mask.
 */
export interface BusyMask {
  hold(): void;
  release(): void;
  isHeld(): boolean;
}

export interface BusyMaskOptions {
  /** The mask's class names. */
  className: string;
  /** Shows and closes the waiting dialog, as the page shows it. */
  showWaiting(): void;
  closeWaiting(): void;
  /** A tap on the mask goes no further than the mask (no listener of the document sees it). */
  stopTaps?: boolean;
}

export function busyMask(options: BusyMaskOptions): BusyMask {
  let mask: HTMLElement | null = null;
  return {
    hold() {
      options.showWaiting();
      if (mask) return;
      mask = document.createElement('div');
      mask.className = options.className;
      if (options.stopTaps) mask.addEventListener('click', (e) => e.stopPropagation());
      document.body.appendChild(mask);
    },
    release() {
      options.closeWaiting();
      mask?.remove();
      mask = null;
    },
    isHeld: () => mask !== null,
  };
}
