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
  /** Shows the loading state for a page the page itself asked for (no pull runs `onPull`). */
  begin(): void;
  readonly state: 'idle' | 'loading' | 'finished';
}

const NEAR_END_PX = 24;

/**
 * Puts the loader's line at the end of `scroller` (or right after `after`, an element inside it);
 * `onPull` runs once per pull, and the page ends the loading state with `end`.
 */
export function createPullup(
  scroller: HTMLElement,
  texts: PullupTexts,
  onPull: () => void,
  after?: HTMLElement,
): PullupLoader {
  const line = document.createElement('div');
  line.className = 'ui-pullup';
  line.setAttribute('role', 'status');
  if (after) after.after(line);
  else scroller.appendChild(line);
  let state: PullupLoader['state'] = 'idle';
  const draw = () => {
    line.textContent = state === 'idle' ? texts.idle : state === 'loading' ? texts.loading : texts.finished;
    line.dataset.state = state;
    line.classList.toggle('ended', state === 'finished');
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
    begin() {
      state = 'loading';
      draw();
    },
    get state() {
      return state;
    },
  };
}

export interface PullUpTexts {
  more: string;
  loading: string;
  noMore: string;
}

/** The loader as the goods lists drive it. */
export interface PullUp {
  /** The loader finished one page; with `ended` true the list has no more pages. */
  done(ended?: boolean): void;
  /** Clears the ended state (a list loaded again from its first page). */
  refresh(): void;
  readonly loading: boolean;
  readonly ended: boolean;
}

/** The loader's line right after `list` inside `scroller`; `load` runs once per pull. */
export function pullUp(
  scroller: HTMLElement,
  list: HTMLElement,
  texts: PullUpTexts,
  load: () => void,
): PullUp {
  const loader = createPullup(
    scroller,
    { idle: texts.more, loading: texts.loading, finished: texts.noMore },
    load,
    list,
  );
  return {
    done(ended = false) {
      loader.end(ended);
    },
    refresh() {
      loader.rearm();
    },
    get loading() {
      return loader.state === 'loading';
    },
    get ended() {
      return loader.state === 'finished';
    },
  };
}
