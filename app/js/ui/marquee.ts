/**
 * The screen framework's marquee: a line of text that scrolls from right to left without end,
 * `step` px every 100 ms, inside a box whose width the caller sets.
 */

/** Replaces what `box` holds with `text` scrolling at `step`. */
export function createMarquee(box: HTMLElement, text: string, step: number): HTMLElement {
  const outer = document.createElement('div');
  outer.className = 'ui-marquee';
  Object.assign(outer.style, { overflow: 'hidden', whiteSpace: 'nowrap', position: 'relative' });
  const inner = document.createElement('span');
  inner.className = 'ui-marquee-text';
  inner.textContent = text;
  inner.style.display = 'inline-block';
  outer.append(inner);
  box.replaceChildren(outer);
  const speed = step > 0 ? step : 5;
  const distance = () => inner.offsetWidth + outer.offsetWidth;
  const seconds = Math.max(1, distance() / (speed * 10));
  inner.animate?.(
    [
      { transform: `translateX(${outer.offsetWidth}px)` },
      { transform: `translateX(${-inner.offsetWidth}px)` },
    ],
    { duration: seconds * 1000, iterations: Number.POSITIVE_INFINITY },
  );
  return outer;
}
