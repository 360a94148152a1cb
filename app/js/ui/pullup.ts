/**
 * The screen framework's pull-up loader of a scroll pane: a line at the end of the pane that
 * asks for the next page when the user pulls past the end (scrolls to the bottom, pulls up
 * further with the wheel or a swipe, or taps the line). While a page loads it asks for nothing;
 * once told there is no more data it stays quiet until it is re-armed.
 */
export interface PullUpTexts {
  more: string;
  loading: string;
  none: string;
}

export type PullUpState = 'idle' | 'loading' | 'ended';

function pageScroller(): HTMLElement {
  return (document.scrollingElement ?? document.documentElement) as HTMLElement;
}

/** How close to the end a scroll counts as reaching it. */
const END_PX = 30;

export class PullUpLoader {
  state: PullUpState = 'idle';
  readonly line: HTMLElement;
  private touchY: number | null = null;

  constructor(
    private readonly pane: HTMLElement,
    private readonly texts: PullUpTexts,
    private readonly onPull: () => void,
  ) {
    this.line = document.createElement('div');
    this.line.className = 'ui-pullup';
    this.line.setAttribute('role', 'button');
    pane.appendChild(this.line);
    // The browser keeps a row in view when content above it changes size; here that moves the
    // view with the rows of each page that arrives, on to the end again, where it would count as
    // the next pull, page after page. The list's rows grow only below, so the pane does without.
    pane.style.overflowAnchor = 'none';
    this.draw();
    // Only a scroll downwards asks: a list that grows or shrinks under a resting pane does not.
    // The pane starts at its top; reading its offset here would lay out the page mid-start.
    let lastTop = 0;
    const scrolled = (source: HTMLElement) => {
      if (this.scroller() !== source) return;
      const down = source.scrollTop > lastTop;
      lastTop = source.scrollTop;
      if (down && this.atEnd()) this.pull();
    };
    pane.addEventListener('scroll', () => scrolled(pane));
    window.addEventListener('scroll', () => scrolled(pageScroller()));
    pane.addEventListener('wheel', (e) => {
      if (e.deltaY > 0 && this.atEnd()) this.pull();
    });
    pane.addEventListener('touchstart', (e) => {
      this.touchY = e.touches[0]?.clientY ?? null;
    });
    pane.addEventListener('touchend', (e) => {
      const y = e.changedTouches[0]?.clientY;
      if (this.touchY !== null && y !== undefined && this.touchY - y > 40 && this.atEnd()) this.pull();
      this.touchY = null;
    });
    this.line.addEventListener('click', () => this.pull());
  }

  /** What scrolls the list: the pane, or the page itself when the pane is in the page's flow. */
  private scroller(): HTMLElement {
    const overflow = getComputedStyle(this.pane).overflowY;
    return overflow === 'auto' || overflow === 'scroll' ? this.pane : pageScroller();
  }

  private atEnd(): boolean {
    const p = this.scroller();
    return p.scrollTop + p.clientHeight >= p.scrollHeight - END_PX;
  }

  private draw(): void {
    this.line.textContent =
      this.state === 'loading'
        ? this.texts.loading
        : this.state === 'ended'
          ? this.texts.none
          : this.texts.more;
    this.line.dataset.state = this.state;
  }

  /** Asks for the next page, unless one is loading or the end was reached. */
  pull(): void {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    this.draw();
    this.onPull();
  }

  /** Marks a page as being fetched by the page itself (not by a pull). */
  begin(): void {
    this.state = 'loading';
    this.draw();
  }

  /** A page arrived: `noMore` ends the loader, otherwise it waits for the next pull. */
  end(noMore: boolean): void {
    this.state = noMore ? 'ended' : 'idle';
    this.draw();
  }

  /** A page failed: the loader leaves its loading state, and the next pull asks again. */
  fail(): void {
    this.state = 'idle';
    this.draw();
  }

  /** Re-arms an ended loader. */
  rearm(): void {
    this.state = 'idle';
    this.draw();
  }

  /** Keeps the loader's line last after rows were appended. */
  keepLast(): void {
    this.pane.appendChild(this.line);
  }
}

/** The texts of `createPullup`: at rest, while loading, once the list is complete. */
export interface PullupTexts {
  idle: string;
  loading: string;
  finished: string;
}

/** The loader as the report pages drive it. */
export type PullupLoader = Pick<PullUpLoader, 'begin' | 'end' | 'rearm' | 'fail'>;

/** A loader at the end of `scroller` whose `onPull` runs once per pull. */
export function createPullup(scroller: HTMLElement, texts: PullupTexts, onPull: () => void): PullupLoader {
  return new PullUpLoader(
    scroller,
    { more: texts.idle, loading: texts.loading, none: texts.finished },
    onPull,
  );
}
