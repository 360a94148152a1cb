/*
 * Checks two functions of the panel module against tables of inputs and expected results: which
 * links count as pages inside the package, and which extras texts yield an object rather than an
 * empty one.
 */
import { describe, expect, it } from 'vitest';
import { isPackagePageLink, parseExtras } from './panel';

describe('isPackagePageLink', () => {
  it.each([
    ['../module/all_module.html', true],
    ['../miniapp/bill.html?_win_type=store_bill', true],
    ['business_summary.html', true],
    ['./a/../b.html', true],
    ['../../outside.html', false],
    ['../a/../../x.html', false],
    ['https://evil.example/x.html', false],
    ['javascript:alert(1)//x', false],
    ['//evil.example/x.html', false],
    ['/app/veboss/x.html', false],
    ['..\\x.html', false],
    ['', false],
    ['%2e%2e/%2E%2e/outside.html', false],
    ['.%2e/.%2e/x.html', false],
    ['../a%2eb/c.html', true],
    ['java\tscript:alert("/")', false],
    [' javascript:alert("/")', false],
    ['../a\n/b.html', false],
  ])('%s from a tile page: %s', (link, safe) => {
    // The tile page lies one folder deep: `../../outside.html` takes the depth from 1 to 0 to -1
    // and is refused, while `./a/../b.html` never drops below 1.
    expect(isPackagePageLink(link, 'veboss/tabbar.html')).toBe(safe);
  });
});

describe('parseExtras', () => {
  it.each([
    ['{"a":"b c"}', { a: 'b c' }],
    ['[1,2]', {}],
    ['null', {}],
    ['not json', {}],
    [undefined, {}],
  ])('%s', (text, extras) => {
    expect(parseExtras(text)).toEqual(extras);
  });
});
