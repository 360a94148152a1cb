/**
 * Work that may wait for the page's next frame, so that what a page has just drawn is shown
 * first: a list's pictures (each read, decoded, scaled and encoded on the main thread) and a
 * report's charts would otherwise hold back the frame that shows the list or the figures. A
 * window that draws no frames (one under another) still runs such work, after `FRAME_WAIT_MS`.
 */
export const FRAME_WAIT_MS = 100;

/** Runs `job` in a task of its own once the next frame has been drawn. */
export function afterNextFrame(job: () => void): void {
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    clearTimeout(fallback);
    // From the frame's animation callback, a task of its own runs once that frame is drawn.
    setTimeout(job, 0);
  };
  const fallback = setTimeout(go, FRAME_WAIT_MS);
  requestAnimationFrame(go);
}

const waiting: (() => void)[] = [];
let turnPending = false;

/**
 * Runs `job` after a drawn frame, behind the jobs already waiting, one job per frame: the
 * pictures of a list fill in while the page goes on drawing frames.
 */
export function oneEachFrame(job: () => void): void {
  waiting.push(job);
  nextTurn();
}

function nextTurn(): void {
  if (turnPending || waiting.length === 0) return;
  turnPending = true;
  afterNextFrame(runOne);
}

function runOne(): void {
  turnPending = false;
  const job = waiting.shift();
  try {
    job?.();
  } finally {
    nextTurn();
  }
}
