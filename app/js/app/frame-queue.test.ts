import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, FRAME_BUDGET_MS, FRAME_WAIT_MS, spreadOverFrames } from './frame-queue';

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
});
