/**
 * The screen framework's pull-up loader: a line at the end of a scroll area that asks for more
 * when the user scrolls (or pulls) past the end, or taps it. It is idle, loading or finished,
 * each with its own text; only an idle loader asks.
 */
export interface PullupTexts {
  idle: string;
  loading: string;
  finished: string;
}

export interface PullupLoader {
  /** Ends the loading state; `finished` turns the loader to its no-more state. */
  end(finished: boolean): void;
  /** Clears the no-more and loading states. */
  rearm(): void;
  readonly state: 'idle' | 'loading' | 'finished';
}

const NEAR_END_PX = 24;

export function createPullup(scroller: HTMLElement, texts: PullupTexts, onPull: () => void): PullupLoader {
  const line = document.createElement('div');
  line.className = 'ui-pullup';
  line.setAttribute('role', 'status');
  scroller.appendChild(line);
  let state: PullupLoader['state'] = 'idle';
  const draw = () => {
    line.textContent = state === 'idle' ? texts.idle : state === 'loading' ? texts.loading : texts.finished;
    line.dataset.state = state;
  };
  const pull = () => {
    if (state !== 'idle') return;
    state = 'loading';
    draw();
    onPull();
  };
  const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - NEAR_END_PX;
  // Only a scroll downwards asks: rows appended under a resting list do not.
  let lastTop = scroller.scrollTop;
  scroller.addEventListener('scroll', () => {
    const down = scroller.scrollTop > lastTop;
    lastTop = scroller.scrollTop;
    if (down && atEnd()) pull();
  });
  // A pull at the end of a list that does not fill the area scrolls nothing: take the gesture.
  scroller.addEventListener('wheel', (e) => {
    if (e.deltaY > 0 && atEnd()) pull();
  });
  let touchY: number | null = null;
  scroller.addEventListener('touchstart', (e) => {
    touchY = e.touches[0]?.clientY ?? null;
  });
  scroller.addEventListener('touchend', (e) => {
    const y = e.changedTouches[0]?.clientY;
    if (touchY !== null && y !== undefined && touchY - y > 30 && atEnd()) pull();
    touchY = null;
  });
  line.addEventListener('click', pull);
  draw();
  return {
    end(finished: boolean) {
      state = finished ? 'finished' : 'idle';
      draw();
    },
    rearm() {
      state = 'idle';
      draw();
    },
    get state() {
      return state;
    },
  };
}
