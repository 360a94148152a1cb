/**
 * The screen framework's long press: a press held still for `LONG_PRESS_MS` runs the handler,
 * and the tap that the release would give is swallowed.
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
  el.addEventListener('pointerdown', (e) => {
    fired = false;
    x = e.clientX;
    y = e.clientY;
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      fired = true;
      handler(e);
    }, ms);
  });
  el.addEventListener('pointermove', (e) => {
    if (timer && Math.hypot(e.clientX - x, e.clientY - y) > SLOP_PX) cancel();
  });
  el.addEventListener('pointerup', cancel);
  el.addEventListener('pointercancel', cancel);
  el.addEventListener('pointerleave', cancel);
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
