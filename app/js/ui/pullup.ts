/**
 * The screen framework's pull-up loader: a line under a scrolling list that loads the next page
 * when the user pulls up past the list's end (scrolls, swipes or turns the wheel at the bottom).
 * It shows its rest text, its loading text while a page loads, and its end text once the list
 * is complete; `refresh` opens it again.
 */

export interface PullupTexts {
  /** At rest and while pulling. */
  rest: string;
  loading: string;
  noMore: string;
}

export interface Pullup {
  /** Ends the loading state; with `noMore` the loader shows its end text and takes no more pulls. */
  endPullupToRefresh(noMore: boolean): void;
  /** Opens the loader again (a list loaded anew). */
  refresh(): void;
  /** Puts the loader into its loading state (a load that the page started itself). */
  loading(): void;
  setTexts(texts: PullupTexts): void;
  readonly state: 'rest' | 'loading' | 'ended';
}

/** Distance to the end of the list, in px, within which a scroll counts as a pull. */
const NEAR_END = 24;
/** How far a finger must pull up at the end of the list. */
const PULL_DISTANCE = 40;

export function createPullup(
  scroller: HTMLElement,
  line: HTMLElement,
  texts: PullupTexts,
  onPullUp: () => void,
): Pullup {
  let state: Pullup['state'] = 'rest';
  let words = texts;
  const show = () => {
    line.textContent = state === 'loading' ? words.loading : state === 'ended' ? words.noMore : words.rest;
    line.dataset.state = state;
  };
  const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - NEAR_END;
  const pull = () => {
    if (state !== 'rest') return;
    state = 'loading';
    show();
    onPullUp();
  };
  scroller.addEventListener('scroll', () => {
    if (atEnd() && scroller.scrollHeight > scroller.clientHeight) pull();
  });
  scroller.addEventListener('wheel', (e) => {
    if (e.deltaY > 0 && atEnd()) pull();
  });
  let startY: number | null = null;
  scroller.addEventListener('touchstart', (e) => {
    startY = e.touches[0]?.clientY ?? null;
  });
  scroller.addEventListener('touchend', (e) => {
    const endY = e.changedTouches[0]?.clientY;
    if (startY !== null && endY !== undefined && startY - endY > PULL_DISTANCE && atEnd()) pull();
    startY = null;
  });
  show();
  return {
    endPullupToRefresh(noMore: boolean) {
      state = noMore ? 'ended' : 'rest';
      show();
    },
    refresh() {
      state = 'rest';
      show();
    },
    loading() {
      state = 'loading';
      show();
    },
    setTexts(next: PullupTexts) {
      words = next;
      show();
    },
    get state() {
      return state;
    },
  };
}
