/**
 * The screen framework's pull-up loader at the foot of a scroll area. A pull (scrolling to the
 * end, or dragging on past it) shows the loading text and calls the page, which answers with
 * `endPullupToRefresh(finished)`: false releases the loader for the next pull, true shows the end
 * of the list and ignores pulls until `refresh(true)` opens paging again.
 */

export interface PullUpOptions {
  contentrefresh?: string;
  contentnomore?: string;
  callback: () => void;
}

export interface PullUp {
  endPullupToRefresh(finished: boolean): void;
  refresh(reopen: boolean): void;
  isLoading(): boolean;
}

const NEAR_END = 10;

export function pullUp(scroller: HTMLElement, loader: HTMLElement, options: PullUpOptions): PullUp {
  let loading = false;
  let finished = false;
  let touchY = 0;
  const draw = () => {
    // The loader keeps its place when idle, so that the list's end does not move under the user
    // (a shrinking list would scroll by itself and pull again).
    loader.hidden = false;
    loader.style.visibility = loading || finished ? 'visible' : 'hidden';
    loader.textContent = finished
      ? (options.contentnomore ?? '没有更多数据了')
      : (options.contentrefresh ?? '正在加载...');
    loader.classList.toggle('ui-pullup-end', finished);
  };
  const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - NEAR_END;
  const pull = () => {
    if (loading || finished || !atEnd()) return;
    loading = true;
    draw();
    options.callback();
  };
  scroller.addEventListener('scroll', pull, { passive: true });
  scroller.addEventListener(
    'wheel',
    (e) => {
      if (e.deltaY > 0) pull();
    },
    { passive: true },
  );
  scroller.addEventListener(
    'touchstart',
    (e) => {
      touchY = e.touches[0]?.clientY ?? 0;
    },
    { passive: true },
  );
  scroller.addEventListener(
    'touchmove',
    (e) => {
      if ((e.touches[0]?.clientY ?? 0) < touchY - 30) pull();
    },
    { passive: true },
  );
  draw();
  return {
    endPullupToRefresh(end: boolean) {
      loading = false;
      finished = end;
      draw();
    },
    refresh(reopen: boolean) {
      if (reopen) finished = false;
      loading = false;
      draw();
    },
    isLoading: () => loading,
  };
}
