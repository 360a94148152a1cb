/*
 * Drives `ChartSlot` with hand-settled library loads and plain objects for charts, so no canvas or
 * script is needed. The cases cover which of several overlapping draws wins, what a failed load
 * leaves behind, and when the frame wait applies. Each checks `current()` after awaiting the
 * promises that `draw` returned.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChartLib } from './charts';
import { ChartSlot } from './charts';

/** A library load the test settles by hand. */
function pendingLoad() {
  // Reassigned by every `load` call, so it settles the newest load only and is handed out through
  // a getter; read before the first load it is undefined.
  let settle!: { ok: (lib: ChartLib) => void; ko: (e: Error) => void };
  const loads: Promise<ChartLib>[] = [];
  const load = () => {
    const p = new Promise<ChartLib>((ok, ko) => {
      settle = { ok, ko };
    });
    loads.push(p);
    return p;
  };
  return { load, settle: () => settle, loads };
}

const lib = { Chart: class {} } as unknown as ChartLib;

/**
 * Records its name when destroyed, which lets a test see when the slot drops a chart.
 */
function fakeChart(name: string, destroyed: string[]) {
  return { name, destroy: () => destroyed.push(name) };
}

describe('a chart place drawn once the charting library is at hand', () => {
  it('draws with the library; a newer draw or a clearing drops an older draw still waiting', async () => {
    const destroyed: string[] = [];
    let shared!: (lib: ChartLib) => void;
    const waiting = new Promise<ChartLib>((ok) => {
      shared = ok;
    });
    const slot = new ChartSlot<ReturnType<typeof fakeChart>>(() => waiting);
    const made: string[] = [];
    // This draw holds sequence number 1 and the next one raises it to 2, so once the library
    // arrives the first finds itself outdated and its maker never runs.
    const first = slot.draw(() => {
      made.push('first');
      return fakeChart('first', destroyed);
    });
    const second = slot.draw(() => {
      made.push('second');
      return fakeChart('second', destroyed);
    });
    expect(slot.current()).toBeNull();
    shared(lib);
    await Promise.all([first, second]);
    expect(made).toEqual(['second']);
    expect(slot.current()?.name).toBe('second');

    const third = slot.draw(() => fakeChart('third', destroyed));
    // Drawing anew removes the chart shown at once; a clearing drops the draw under way.
    expect(destroyed).toEqual(['second']);
    slot.clear();
    await third;
    expect(slot.current()).toBeNull();
  });

  it('without the library nothing is drawn, and the next draw asks for it again', async () => {
    const { load, settle, loads } = pendingLoad();
    const slot = new ChartSlot<ReturnType<typeof fakeChart>>(load);
    const failed = slot.draw(() => fakeChart('x', []));
    settle().ko(new Error('no script'));
    // The slot turns the rejection into a normal settlement, so this await does not throw.
    await failed;
    expect(slot.current()).toBeNull();
    const again = slot.draw(() => fakeChart('y', []));
    settle().ok(lib);
    await again;
    // Two loads show that the slot keeps no failed promise but calls its loader afresh for each
    // draw.
    expect(loads).toHaveLength(2);
    expect(slot.current()?.name).toBe('y');
  });

  it('waits for the next frame unless the chart is the main view', async () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are only collected, so no frame passes until the test runs them.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    try {
      const plain = new ChartSlot<ReturnType<typeof fakeChart>>(async () => lib);
      const main = new ChartSlot<ReturnType<typeof fakeChart>>(async () => lib, { mainView: true });
      const mainDrawn = main.draw(() => fakeChart('main', []));
      const plainDrawn = plain.draw(() => fakeChart('plain', []));
      await mainDrawn;
      expect(main.current()?.name).toBe('main');
      // The ordinary chart waits for the frame's animation callback and the task after it.
      await new Promise((ok) => setTimeout(ok, 0));
      expect(plain.current()).toBeNull();
      // Emptying the list first keeps a callback that asks for another frame from extending this
      // loop.
      for (const cb of frames.splice(0)) cb(0);
      await plainDrawn;
      expect(plain.current()?.name).toBe('plain');
    } finally {
      // In `finally`, so a failed expectation cannot leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });
});
