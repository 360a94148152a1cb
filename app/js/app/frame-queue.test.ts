import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, FRAME_WAIT_MS, oneEachFrame } from './frame-queue';

describe('work after the next frame', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });

  afterEach(() => {
    vi.runAllTimers();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Draws one frame: its animation callbacks, then the tasks they posted. */
  const drawFrame = () => {
    const due = frames.splice(0);
    for (const cb of due) cb(performance.now());
    vi.advanceTimersByTime(0);
  };

  it('runs nothing before a frame, then one job per frame in the order given', () => {
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) oneEachFrame(() => ran.push(name));
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    drawFrame();
    expect(ran).toEqual(['a']);
    drawFrame();
    drawFrame();
    expect(ran).toEqual(['a', 'b', 'c']);
    drawFrame();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs its jobs in a window that draws no frames, one per wait', () => {
    const ran: number[] = [];
    oneEachFrame(() => ran.push(1));
    oneEachFrame(() => ran.push(2));
    vi.advanceTimersByTime(FRAME_WAIT_MS - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(2);
    expect(ran).toEqual([1]);
    vi.advanceTimersByTime(FRAME_WAIT_MS + 1);
    expect(ran).toEqual([1, 2]);
    // The frames that come late start nothing twice.
    drawFrame();
    expect(ran).toEqual([1, 2]);
  });

  it('runs work for the next frame beside the queue, not behind it', () => {
    const ran: string[] = [];
    for (const name of ['picture 1', 'picture 2']) oneEachFrame(() => ran.push(name));
    afterNextFrame(() => ran.push('chart'));
    drawFrame();
    expect(ran).toEqual(['picture 1', 'chart']);
    drawFrame();
    expect(ran).toEqual(['picture 1', 'chart', 'picture 2']);
  });

  it('goes on with the next job after one that throws', () => {
    const ran: string[] = [];
    oneEachFrame(() => {
      throw new Error('broken picture');
    });
    oneEachFrame(() => ran.push('next'));
    expect(drawFrame).toThrow('broken picture');
    drawFrame();
    expect(ran).toEqual(['next']);
  });
});
