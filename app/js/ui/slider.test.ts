/*
 * Drives `createSlider` on a fake clock, so interval steps happen only when a case advances the
 * time. `srcs` reads the picture addresses in slide order, loop copies included, and `lit` reads
 * which dot is marked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSlider } from './slider';

const srcs = (box: HTMLElement) => [...box.querySelectorAll('img')].map((i) => i.getAttribute('ve-src'));
const lit = (box: HTMLElement) =>
  [...box.querySelectorAll('.ui-slider-dot')].map((d) => d.classList.contains('active'));

describe('slider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loops with wrap-around copies and advances with the clock', () => {
    const box = document.createElement('div');
    // The slider's interval stops itself once its root is out of the page, so a detached box would
    // never advance.
    document.body.append(box);
    createSlider(box, ['a', 'b', 'c'], { intervalMs: 5000, sourceAttribute: 've-src' });
    expect(srcs(box)).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(lit(box)).toEqual([true, false, false]);
    vi.advanceTimersByTime(5000);
    expect(lit(box)).toEqual([false, true, false]);
    // Two more ticks: `shown` goes from 1 to 2, then 3 % 3 = 0.
    vi.advanceTimersByTime(10000);
    expect(lit(box)).toEqual([true, false, false]);
  });

  it('a static slider shows the first picture, a dot per picture, and stands still', () => {
    const box = document.createElement('div');
    document.body.append(box);
    const s = createSlider(box, ['a', 'b'], { intervalMs: 5000, sourceAttribute: 've-src', firstOnly: true });
    // The leading copy is taken from the whole picture list, hence "b" although only "a" is a
    // slide.
    expect(srcs(box)).toEqual(['b', 'a', 'a']);
    expect(lit(box)).toEqual([true, false]);
    vi.advanceTimersByTime(20000);
    expect(s.index()).toBe(0);
  });
});
