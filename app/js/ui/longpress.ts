/**
 * The screen framework's long press: a press held still for `LONG_PRESS_MS` runs the handler,
 * and the tap that the release would give is swallowed. A press is told by pointer events, or by
 * touch events where the web view has no pointer events.
 */
export const LONG_PRESS_MS = 500;
/** How far the finger may move before the press no longer counts. */
const SLOP_PX = 10;

export function onLongPress(el: HTMLElement, handler: (e: Event) => void, ms = LONG_PRESS_MS): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fired = false;
  let x = 0;
  let y = 0;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const press = (e: Event, atX: number, atY: number) => {
    fired = false;
    x = atX;
    y = atY;
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      fired = true;
      handler(e);
    }, ms);
  };
  const move = (atX: number, atY: number) => {
    if (timer && Math.hypot(atX - x, atY - y) > SLOP_PX) cancel();
  };
  if (typeof (window as { PointerEvent?: unknown }).PointerEvent === 'function') {
    el.addEventListener('pointerdown', (e) => press(e, e.clientX, e.clientY));
    el.addEventListener('pointermove', (e) => move(e.clientX, e.clientY));
    el.addEventListener('pointerup', cancel);
    el.addEventListener('pointercancel', cancel);
    el.addEventListener('pointerleave', cancel);
  } else {
    // Web views without pointer events (iOS before 13) tell a finger by its touch events.
    el.addEventListener('touchstart', (e) => {
      const t = e.touches[0];
      if (t) press(e, t.clientX, t.clientY);
    });
    el.addEventListener('touchmove', (e) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY);
    });
    el.addEventListener('touchend', cancel);
    el.addEventListener('touchcancel', cancel);
  }
  // The browser's own menu of a held press would cover the sheet.
  el.addEventListener('contextmenu', (e) => e.preventDefault());
  el.addEventListener(
    'click',
    (e) => {
      if (!fired) return;
      fired = false;
      e.stopImmediatePropagation();
      e.preventDefault();
    },
    true,
  );
}
