/**
 * Long presses: a press held for `LONG_PRESS_MS` without moving away fires the handler, and the
 * tap that would follow the release is swallowed. A context-menu gesture (a right click on the
 * desktop) counts as a long press too.
 */
export const LONG_PRESS_MS = 500;

/** Calls `onLong` on a long press of `element`; answers the function that removes the listeners. */
export function onLongPress(element: HTMLElement, onLong: (e: Event) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fired = false;
  const start = (e: PointerEvent) => {
    if (e.button !== 0) return;
    fired = false;
    clearTimeout(timer);
    timer = setTimeout(() => {
      fired = true;
      onLong(e);
    }, LONG_PRESS_MS);
  };
  const stop = () => clearTimeout(timer);
  const click = (e: Event) => {
    if (!fired) return;
    fired = false;
    e.stopImmediatePropagation();
    e.preventDefault();
  };
  const menu = (e: Event) => {
    e.preventDefault();
    clearTimeout(timer);
    onLong(e);
  };
  element.addEventListener('pointerdown', start);
  element.addEventListener('pointerup', stop);
  element.addEventListener('pointerleave', stop);
  element.addEventListener('pointercancel', stop);
  element.addEventListener('click', click, true);
  element.addEventListener('contextmenu', menu);
  return () => {
    clearTimeout(timer);
    element.removeEventListener('pointerdown', start);
    element.removeEventListener('pointerup', stop);
    element.removeEventListener('pointerleave', stop);
    element.removeEventListener('pointercancel', stop);
    element.removeEventListener('click', click, true);
    element.removeEventListener('contextmenu', menu);
  };
}
