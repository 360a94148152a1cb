import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterNextFrame,
  FirstScreenFirst,
  FRAME_BUDGET_MS,
  FRAME_WAIT_MS,
  spreadOverFrames,
} from './frame-queue';

describe('work after the next frame', () => {
  let frames: FrameRequestCallback[];
  /** The clock the queue reads; a job moves it on by what it costs. */
  let now: number;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    now = 0;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });

  afterEach(() => {
    vi.runAllTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** Draws one frame: its animation callbacks, then the tasks they posted. */
  const drawFrame = () => {
    const due = frames.splice(0);
    for (const cb of due) cb(now);
    vi.advanceTimersByTime(0);
  };

  /** A job named `name` that takes `ms`. */
  const costing = (ran: string[], name: string, ms: number) => () => {
    ran.push(name);
    now += ms;
  };

  it.each([
    // what each job takes, and the jobs run after each of the frames drawn
    [FRAME_BUDGET_MS + 2, [['a'], ['b'], ['c'], ['d']]],
    [FRAME_BUDGET_MS / 2, [['a', 'b'], ['c', 'd'], [], []]],
    [0, [['a', 'b', 'c', 'd'], [], [], []]],
  ])('jobs of %d ms run after a frame, in order, within the budget of a frame', (ms, perFrame) => {
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c', 'd']) spreadOverFrames(costing(ran, name, ms));
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    for (const expected of perFrame) {
      const before = ran.length;
      drawFrame();
      expect(ran.slice(before)).toEqual(expected);
    }
  });

  it('runs its jobs in a window that draws no frames, a turn per wait', () => {
    const ran: string[] = [];
    spreadOverFrames(costing(ran, '1', FRAME_BUDGET_MS));
    spreadOverFrames(costing(ran, '2', FRAME_BUDGET_MS));
    vi.advanceTimersByTime(FRAME_WAIT_MS - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(2);
    expect(ran).toEqual(['1']);
    vi.advanceTimersByTime(FRAME_WAIT_MS + 1);
    expect(ran).toEqual(['1', '2']);
    // The frames that come late start nothing twice.
    drawFrame();
    expect(ran).toEqual(['1', '2']);
  });

  it('runs work for the next frame beside the queue, not behind it', () => {
    const ran: string[] = [];
    for (const name of ['picture 1', 'picture 2']) spreadOverFrames(costing(ran, name, FRAME_BUDGET_MS));
    afterNextFrame(() => ran.push('chart'));
    drawFrame();
    expect(ran).toEqual(['picture 1', 'chart']);
    drawFrame();
    expect(ran).toEqual(['picture 1', 'chart', 'picture 2']);
  });

  it('goes on with the next job after one that throws', () => {
    const ran: string[] = [];
    spreadOverFrames(() => {
      now += FRAME_BUDGET_MS;
      throw new Error('broken picture');
    });
    spreadOverFrames(costing(ran, 'next', 0));
    expect(drawFrame).toThrow('broken picture');
    drawFrame();
    expect(ran).toEqual(['next']);
  });
  describe('a list that shows its first screen first', () => {
    /** A list of `items`, drawn as the limits it was drawn with. */
    const list = (items: string[]) => {
      const drawn: string[][] = [];
      const steps = new FirstScreenFirst((limit) => drawn.push(items.slice(0, limit)), 3);
      return { drawn, steps };
    };

    it("draws an empty list's first screen in the reply's frame and the rest after it", () => {
      const items = ['a', 'b', 'c', 'd', 'e'];
      const { drawn, steps } = list(items);
      steps.show(items.length);
      expect(drawn).toEqual([['a', 'b', 'c']]);
      vi.advanceTimersByTime(0);
      expect(drawn).toHaveLength(1);
      drawFrame();
      expect(drawn).toEqual([['a', 'b', 'c'], items]);
    });

    it('draws a list that already shows items, or fits the first screen, whole at once', () => {
      const items = ['a', 'b', 'c', 'd', 'e'];
      const { drawn, steps } = list(items);
      steps.show(2);
      items.push('f');
      steps.show(items.length);
      expect(drawn).toEqual([
        ['a', 'b'],
        ['a', 'b', 'c', 'd', 'e', 'f'],
      ]);
      drawFrame();
      expect(drawn).toHaveLength(2);
    });

    it('a later show replaces the waiting step; an emptied list starts again in two steps', () => {
      const items = ['a', 'b', 'c', 'd'];
      const { drawn, steps } = list(items);
      steps.show(4);
      // A row tapped before the frame: drawn whole at once, the waiting step dropped.
      steps.show(4);
      drawFrame();
      expect(drawn).toEqual([['a', 'b', 'c'], items]);
      // A tab change empties the list; its next reply is drawn in two steps again.
      items.splice(0);
      steps.show(0);
      items.push('x', 'y', 'z', 'w');
      steps.show(4);
      expect(drawn.at(-1)).toEqual(['x', 'y', 'z']);
      steps.show(0);
      drawFrame();
      expect(drawn.at(-1)).toEqual([]);
    });
  });
});
