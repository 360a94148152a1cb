/**
 * The screen framework's looping picture slider: one slide per picture with the wrap-around
 * copies a loop needs (the last slide ahead of the first, the first behind the last), one
 * indicator dot per picture, and an advance on its own every `intervalMs`. A static slider
 * shows its first slide and never moves.
 */
export interface SliderOptions {
  /** Milliseconds per slide; 0 or less makes the slider static. */
  intervalMs: number;
  /** The attribute the pictures' addresses go under ("src", or "ve-src" for the picture cache). */
  sourceAttribute?: 'src' | 've-src';
  /** Height of the slider and its pictures, in px. */
  height?: number;
  /** Shows only the first picture as a slide (with the loop's copies) and never advances. */
  firstOnly?: boolean;
}

export interface Slider {
  readonly element: HTMLElement;
  /** The shown slide (0 for the first picture). */
  index(): number;
  /** Moves to the next slide (after the last, the first). */
  next(): void;
  stop(): void;
}

const sliders = new Set<Slider>();

/** Stops every slider inside `root` that is no longer in the page, or all of them. */
export function stopSliders(root?: Element): void {
  for (const s of [...sliders]) {
    if (!root || root.contains(s.element) || !s.element.isConnected) {
      s.stop();
      sliders.delete(s);
    }
  }
}

/** Draws a slider of `pictures` into `box` (replacing what it held) and starts it. */
export function createSlider(box: HTMLElement, pictures: readonly string[], options: SliderOptions): Slider {
  const attr = options.sourceAttribute ?? 'src';
  const height = options.height ?? 180;
  const n = pictures.length;
  const slides = options.firstOnly ? pictures.slice(0, 1) : pictures;
  const slide = (address: string, copy: boolean) => {
    const img = document.createElement('img');
    img.className = 'ui-slider-img';
    img.alt = '';
    img.style.height = `${height}px`;
    img.style.width = '100%';
    img.style.objectFit = 'cover';
    if (address) img.setAttribute(attr, address);
    const item = document.createElement('div');
    item.className = copy ? 'ui-slider-item ui-slider-copy' : 'ui-slider-item';
    item.style.flex = '0 0 100%';
    item.append(img);
    return item;
  };
  const root = document.createElement('div');
  root.className = 'ui-slider';
  Object.assign(root.style, { position: 'relative', overflow: 'hidden', height: `${height}px` });
  const group = document.createElement('div');
  group.className = 'ui-slider-group';
  Object.assign(group.style, { display: 'flex', height: '100%', transform: 'translateX(-100%)' });
  group.append(
    slide(pictures[n - 1] ?? '', true),
    ...slides.map((p) => slide(p, false)),
    slide(pictures[0] ?? '', true),
  );
  const dots = document.createElement('div');
  dots.className = 'ui-slider-indicator';
  Object.assign(dots.style, {
    position: 'absolute',
    bottom: '6px',
    left: '0',
    right: '0',
    textAlign: 'center',
  });
  root.append(group, dots);
  box.replaceChildren(root);
  let shown = 0;
  // One dot per picture, the shown one marked.
  const dotList = pictures.map(() => {
    const dot = document.createElement('span');
    dot.className = 'ui-slider-dot';
    return dot;
  });
  dots.append(...dotList);
  const drawDots = () => {
    for (const [i, dot] of dotList.entries()) dot.classList.toggle('active', i === shown);
  };
  drawDots();
  const move = (to: number, animate: boolean) => {
    group.style.transition = animate ? 'transform 0.3s' : 'none';
    group.style.transform = `translateX(${-(to + 1) * 100}%)`;
  };
  let timer: ReturnType<typeof setInterval> | null = null;
  const slider: Slider = {
    element: root,
    index: () => shown,
    next: () => {
      if (n < 2 || options.firstOnly) return;
      const to = shown + 1;
      move(to, true);
      shown = to % n;
      drawDots();
      // Past the last slide the loop lands on the first one's copy and jumps back to it.
      if (to === n) setTimeout(() => move(0, false), 320);
    },
    stop: () => {
      if (timer) clearInterval(timer);
      timer = null;
    },
  };
  if (!options.firstOnly && options.intervalMs > 0 && n > 1) {
    timer = setInterval(() => {
      if (!root.isConnected) {
        slider.stop();
        sliders.delete(slider);
        return;
      }
      slider.next();
    }, options.intervalMs);
    sliders.add(slider);
  }
  return slider;
}
