/*
 * Checks how `withQuery` picks `?` or `&`, encodes a record, keeps a text as it stands and leaves
 * the address alone for empty data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withQuery } from './request';

describe('withQuery', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['/f.page', { cmd: 'list', path: '/a b/' }, '/f.page?cmd=list&path=%2Fa+b%2F'],
    ['/f.page?x=1', { n: 2, on: true }, '/f.page?x=1&n=2&on=true'],
    ['/f.page', 'cmd=list', '/f.page?cmd=list'],
    ['/f.page', {}, '/f.page'],
  ])('%s with %j', (url, data, out) => {
    expect(withQuery(url, data)).toBe(out);
  });

  it('a record becomes form fields where the engine builds a query from a text only', () => {
    const Real = URLSearchParams;
    class TextOnly extends Real {
      constructor(init?: string) {
        // A record passed here would become `[object Object]`, so the expected address needs
        // fields appended singly.
        super(typeof init === 'string' || init === undefined ? init : String(init));
      }
    }
    vi.stubGlobal('URLSearchParams', TextOnly);
    expect(withQuery('/f.page', { cmd: 'list', path: '/a/' })).toBe('/f.page?cmd=list&path=%2Fa%2F');
  });
});
