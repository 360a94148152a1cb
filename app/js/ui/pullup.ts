/**
 * The screen framework's pull-up loader: a line under a scrolling list that loads more when the
 * list is scrolled to its end (or the line is tapped). It shows "pull up to show more", then
 * "loading" while the page's loader runs, and "no more data" once told that the list has ended.
 */
export interface PullUpTexts {
  more: string;
  loading: string;
  noMore: string;
}

export interface PullUp {
  /** The loader finished one page; with `ended` true the list has no more pages. */
  done(ended?: boolean): void;
  /** Clears the ended state (a list loaded again from its first page). */
  refresh(): void;
  /** Shows the loading state for a page the page itself asked for (no pull runs `load`). */
  begin(): void;
  readonly loading: boolean;
  readonly ended: boolean;
}

/**
 * Puts a pull-up line at the end of `list`, inside the scrolling `scroller`; `load` runs once per
 * pull and must call `done` when its page has arrived (or failed).
 */
export function pullUp(
  scroller: HTMLElement,
  list: HTMLElement,
  texts: PullUpTexts,
  load: () => void,
): PullUp {
  const line = document.createElement('div');
  line.className = 'ui-pullup';
  list.after(line);
  let loading = false;
  let ended = false;
  const draw = () => {
    line.textContent = ended ? texts.noMore : loading ? texts.loading : texts.more;
    line.classList.toggle('ended', ended);
  };
  const pull = () => {
    if (loading || ended) return;
    loading = true;
    draw();
    load();
  };
  scroller.addEventListener('scroll', () => {
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) pull();
  });
  line.addEventListener('click', pull);
  draw();
  return {
    done(isEnded = false) {
      loading = false;
      ended = isEnded;
      draw();
    },
    refresh() {
      loading = false;
      ended = false;
      draw();
    },
    begin() {
      loading = true;
      draw();
    },
    get loading() {
      return loading;
    },
    get ended() {
      return ended;
    },
  };
}
