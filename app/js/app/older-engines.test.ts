/*
 * Takes the listed built-ins away from the test engine, lets `fillOlderEngine` put its own
 * versions in, and compares those with the standard behaviour. The descriptors kept before each
 * test are put back after it, because the fills land on the real shared prototypes. The size
 * observer is tested apart, on a fake window whose frames and resize events the test drives by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fillOlderEngine, OLDER_ENGINE_BUILT_INS } from './older-engines';

/** Where each filled built-in lives, and its own descriptor, so that a test can take it away. */
function place(name: string): [Record<string, unknown>, string] {
  // Walks from the global object to the owner: a name such as `Array.prototype.flatMap` gives
  // `Array.prototype` and `flatMap`, and a name without a dot leaves the global object itself as
  // owner.
  const parts = name.split('.');
  const key = parts.pop() as string;
  let owner: unknown = globalThis;
  for (const p of parts) owner = (owner as Record<string, unknown>)[p];
  return [owner as Record<string, unknown>, key];
}

describe('the fills of an older engine', () => {
  const kept = new Map<string, PropertyDescriptor | undefined>();

  beforeEach(() => {
    for (const name of OLDER_ENGINE_BUILT_INS) {
      const [owner, key] = place(name);
      kept.set(name, Object.getOwnPropertyDescriptor(owner, key));
      // `globalThis` stays, since `place` and the tests themselves read it; the fake global
      // objects simply lack it.
      if (name !== 'globalThis') delete owner[key];
    }
  });

  afterEach(() => {
    for (const name of OLDER_ENGINE_BUILT_INS) {
      const [owner, key] = place(name);
      const own = kept.get(name);
      // Defining the property from its descriptor also restores its flags; a plain assignment
      // would leave a deleted method enumerable. A built-in that had no own descriptor has nothing
      // to put back.
      if (own) Object.defineProperty(owner, key, own);
    }
  });

  it('adds each missing built-in, and keeps what an engine has', () => {
    const fake = { Element, addEventListener: window.addEventListener } as unknown as typeof globalThis;
    const added = fillOlderEngine(fake);
    expect(added).toEqual(OLDER_ENGINE_BUILT_INS.map((n) => n.split('.').pop()));
    expect(fake.globalThis).toBe(fake);
    // The methods are not enumerable, so that a loop over an array or a record sees none of them.
    expect(Object.keys([1]).concat(Object.keys({}))).toEqual(['0']);
    // A second run finds everything in place and so adds nothing.
    expect(fillOlderEngine(fake)).toEqual([]);
  });

  it('the fills behave as the built-ins do', () => {
    fillOlderEngine({ Element } as unknown as typeof globalThis);
    expect(
      Object.fromEntries([
        ['a', 1],
        ['b', [2]],
      ]),
    ).toEqual({ a: 1, b: [2] });
    expect(Object.fromEntries(new Map([['k', 'v']]))).toEqual({ k: 'v' });
    expect([Object.hasOwn({ a: undefined }, 'a'), Object.hasOwn({}, 'constructor')]).toEqual([true, false]);
    // flatMap flattens one level only, skips holes and hands the index.
    // biome-ignore lint/suspicious/noSparseArray: a hole is one of the cases
    const holey: unknown[] = [1, , [3]];
    // 1 at index 0 gives 1 and 0, the hole gives nothing, and [3] comes back wrapped once, so one
    // level of flattening leaves it a list.
    expect(holey.flatMap((v, i) => (Array.isArray(v) ? [v] : [v, i]))).toEqual([1, 0, [3]]);
    expect([[1, 2, 3].at(-1), [1, 2, 3].at(0), [1, 2, 3].at(3), [].at(-1)]).toEqual([
      3,
      1,
      undefined,
      undefined,
    ]);
    const pairs = [...'a=1 b=22 c='.matchAll(/(\w)=(\d*)/g)].map((m) => [m[1], m[2], m.index]);
    expect(pairs).toEqual([
      ['a', '1', 0],
      ['b', '22', 4],
      ['c', '', 9],
    ]);
    expect(() => 'x'.matchAll(/x/)).toThrow(TypeError);
    expect(Object.hasOwn([], 'flatMap')).toBe(false);
    // An empty match does not move the search on by itself, so the fill has to step forward or it
    // would never end; "ab" matches before, between and after its letters.
    expect([...'ab'.matchAll(/(?:)/g)].map((m) => m.index)).toEqual([0, 1, 2]);
    expect([' \t x \n'.trimStart(), ' \t x \n'.trimEnd()]).toEqual(['x \n', ' \t x']);
    const el = document.createElement('div');
    el.setAttribute('data-a', '1');
    expect([el.toggleAttribute('hidden'), el.hasAttribute('hidden')]).toEqual([true, true]);
    expect([el.toggleAttribute('hidden', true), el.hasAttribute('hidden')]).toEqual([true, true]);
    expect(el.getAttributeNames()).toEqual(['data-a', 'hidden']);
    // A forced false removes the attribute and answers false; the plain toggle after it finds none
    // and adds it again.
    expect([el.toggleAttribute('hidden', false), el.toggleAttribute('hidden')]).toEqual([false, true]);
    el.append('old', document.createElement('i'));
    el.replaceChildren('a', document.createElement('b'));
    expect(el.innerHTML).toBe('a<b></b>');
    el.replaceChildren();
    expect(el.childNodes.length).toBe(0);
    el.scrollTo({ top: 40, behavior: 'smooth' });
    el.scrollTo(3, 5);
    // Only `left` is given, so the top of 5 from the call before must survive.
    el.scrollTo({ left: 7 });
    expect([el.scrollLeft, el.scrollTop]).toEqual([7, 5]);
  });
});

describe('the size observer of an older engine', () => {
  it("tells an element's content size once it is observed and after each window resize, until disconnected", () => {
    // Holds the requested frames until the test runs them, which shows that observing alone
    // reports nothing yet.
    const frames: FrameRequestCallback[] = [];
    const win = new EventTarget() as EventTarget & Record<string, unknown>;
    win.requestAnimationFrame = (cb: FrameRequestCallback) => frames.push(cb);
    // The content size is the client size less the padding: 375 - 10 - 10 = 355 wide, and later
    // 667 - 20 = 647. The empty bottom padding has to count as 0, or the height would not stay
    // 300.
    win.getComputedStyle = () => ({
      paddingLeft: '10px',
      paddingRight: '10px',
      paddingTop: '0px',
      paddingBottom: '',
    });
    fillOlderEngine(win as unknown as typeof globalThis);
    const Observer = win.ResizeObserver as typeof ResizeObserver;
    const box = document.createElement('div');
    // Configurable, so that the width can be defined anew below to imitate a turned screen.
    Object.defineProperty(box, 'clientWidth', { value: 375, configurable: true });
    Object.defineProperty(box, 'clientHeight', { value: 300 });
    const seen: [number, number][] = [];
    const observer = new Observer((entries) => {
      for (const e of entries) seen.push([e.contentRect.width, e.contentRect.height]);
    });
    observer.observe(box);
    expect(seen).toEqual([]);
    for (const f of frames.splice(0)) f(0);
    Object.defineProperty(box, 'clientWidth', { value: 667 });
    // No frame is run after this, so the new size has to be reported during the resize event
    // itself.
    win.dispatchEvent(new Event('resize'));
    observer.disconnect();
    win.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([
      [355, 300],
      [647, 300],
    ]);
  });
});
