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

/** How long the jobs after one frame may take together before the next frame comes first. */
export const FRAME_BUDGET_MS = 8;

const waiting: (() => void)[] = [];
let turnPending = false;

/**
 * Runs `job` after a drawn frame, behind the jobs already waiting: after each frame, jobs run
 * until `FRAME_BUDGET_MS` are spent (at least one), so the pictures of a list fill in while the
 * page goes on drawing frames.
 */
export function spreadOverFrames(job: () => void): void {
  waiting.push(job);
  nextTurn();
}

function nextTurn(): void {
  if (turnPending || waiting.length === 0) return;
  turnPending = true;
  afterNextFrame(runSome);
}

function runSome(): void {
  turnPending = false;
  const start = performance.now();
  try {
    do waiting.shift()?.();
    while (waiting.length > 0 && performance.now() - start < FRAME_BUDGET_MS);
  } finally {
    nextTurn();
  }
}

/**
 * A list drawn from a reply that shows its first screen first. While the list shows no items,
 * `show` draws its first `firstScreen` items at once and the others once that frame has been
 * drawn, so the reply's frame lays out only what the screen shows; a list that already shows
 * items (a page added by the pull-up loader, a row changed) is drawn whole at once. A later
 * `show` replaces a second step still waiting. `draw(limit)` draws the list's first `limit`
 * items, as the list stands when it is called.
 */
export class FirstScreenFirst {
  private turn = 0;
  private showing = false;

  constructor(
    private readonly draw: (limit: number) => void,
    private readonly firstScreen: number,
  ) {}

  /** Draws the list, which now holds `count` items. */
  show(count: number): void {
    const mine = ++this.turn;
    if (this.showing || count <= this.firstScreen) {
      this.showing = count > 0;
      this.draw(count);
      return;
    }
    this.showing = true;
    this.draw(this.firstScreen);
    afterNextFrame(() => {
      if (mine === this.turn) this.draw(Number.POSITIVE_INFINITY);
    });
  }
}
