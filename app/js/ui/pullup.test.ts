/*
 * Checks when a pull-up loader asks for its next page, by counting calls to a mock `onPull`. Each
 * test appends a fresh pane to the document and drives it with clicks or hand-dispatched scroll
 * and wheel events. The loaders' window listeners are never removed, so each test counts on its
 * own mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullUpLoader } from './pullup';

const TEXTS = { more: 'more', loading: 'loading', none: 'none' };

describe('the pull-up loader', () => {
  it('asks once per pull, waits while loading, ends, and asks again after a failure or a re-arm', () => {
    const pane = document.createElement('div');
    document.body.appendChild(pane);
    const onPull = vi.fn();
    const loader = new PullUpLoader(pane, TEXTS, onPull);
    expect(loader.line.textContent).toBe('more');
    // Two taps ask once: the first sets the state to loading, and `pull` returns early unless the
    // state is idle.
    loader.line.click();
    loader.line.click();
    expect(onPull).toHaveBeenCalledTimes(1);
    expect(loader.line.textContent).toBe('loading');
    loader.fail();
    loader.line.click();
    expect(onPull).toHaveBeenCalledTimes(2);
    loader.end(false);
    loader.line.click();
    expect(onPull).toHaveBeenCalledTimes(3);
    loader.end(true);
    expect(loader.line.textContent).toBe('none');
    loader.line.click();
    expect(onPull).toHaveBeenCalledTimes(3);
    loader.rearm();
    loader.line.click();
    expect(onPull).toHaveBeenCalledTimes(4);
  });

  it('asks on a scroll downwards only: a pane moved up by emptied rows asks nothing', () => {
    const pane = document.createElement('div');
    // Makes the pane its own scroller; otherwise the loader would measure the page and ignore the
    // pane's scroll events.
    pane.style.overflowY = 'auto';
    document.body.appendChild(pane);
    const onPull = vi.fn();
    const loader = new PullUpLoader(pane, TEXTS, onPull);
    pane.scrollTop = 200;
    pane.dispatchEvent(new Event('scroll'));
    expect(onPull).toHaveBeenCalledTimes(1);
    loader.rearm();
    // The loader is idle again here, so the upward direction, 200 to 0, is what has to keep it
    // quiet.
    pane.scrollTop = 0;
    pane.dispatchEvent(new Event('scroll'));
    expect(onPull).toHaveBeenCalledTimes(1);
  });

  it('in the flow of a page that scrolls itself, asks only once the page is scrolled to its end', () => {
    const pane = document.createElement('div');
    document.body.appendChild(pane);
    const page = document.scrollingElement as HTMLElement;
    const size = (el: HTMLElement, scrollHeight: number, clientHeight: number) => {
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
    };
    // The pane is as tall as its rows; the page scrolls over them.
    size(pane, 2000, 2000);
    // The end counts from 2100 - 600 - 30 = 1470, so 400 falls short and 1480 asks. Measured on
    // the pane instead, 0 + 2000 would already pass 1970 and the wheel would ask at the top.
    size(page, 2100, 600);
    const onPull = vi.fn();
    new PullUpLoader(pane, TEXTS, onPull);
    page.scrollTop = 0;
    pane.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, bubbles: true }));
    page.scrollTop = 400;
    window.dispatchEvent(new Event('scroll'));
    expect(onPull).not.toHaveBeenCalled();
    page.scrollTop = 1480;
    window.dispatchEvent(new Event('scroll'));
    expect(onPull).toHaveBeenCalledTimes(1);
  });
});
