import { afterEach, describe, expect, it, vi } from 'vitest';
import { readLocalText } from './local-file';

/** A document request that answers as a phone's web view does: local files with status 0. */
function fakeXhr(answer: { status: number; text?: string } | 'error' | 'throws') {
  return class {
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    open() {
      if (answer === 'throws') throw new Error('refused');
    }
    /**
     * Has to exist although it does nothing: `readLocalText` calls it between `open` and `send`,
     * and a missing method would throw there and turn each result into null.
     */
    overrideMimeType() {}
    send() {
      setTimeout(() => {
        if (answer === 'error' || answer === 'throws') return this.onerror?.();
        this.status = answer.status;
        this.responseText = answer.text ?? '';
        this.onload?.();
      }, 0);
    }
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('readLocalText', () => {
  it.each([
    ['a local file (status 0)', { status: 0, text: 'local' }, 'local'],
    ['a served file', { status: 200, text: 'served' }, 'served'],
    ['a missing file', { status: 404, text: 'not here' }, null],
    ['an empty file', { status: 0, text: '' }, null],
    ['a failed request', 'error' as const, null],
    ['a refused address', 'throws' as const, null],
  ])('%s', async (_, answer, expected) => {
    vi.stubGlobal('XMLHttpRequest', fakeXhr(answer));
    expect(await readLocalText('file:///data/app/_downloads/p.wgt')).toBe(expected);
  });
});
