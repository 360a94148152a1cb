import { describe, expect, it } from 'vitest';
import { highlightPieces, priceText } from './rows';

describe('search highlights', () => {
  const hit = (text: string) => ({ text, hit: true });
  const plain = (text: string) => ({ text, hit: false });
  const cases: [string, string, string, ReturnType<typeof hit>[]][] = [
    [
      'literal brackets and stars',
      'Tea (a*) and (a*',
      '(a*',
      [plain('Tea '), hit('(a*'), plain(') and '), hit('(a*')],
    ],
    ['a full stop is no wildcard', 'a.b axb', '.', [plain('a'), hit('.'), plain('b axb')]],
    ['case-sensitive', 'Tea tea', 'tea', [plain('Tea '), hit('tea')]],
    ['no overlap, left to right', 'aaa', 'aa', [hit('aa'), plain('a')]],
    ['the whole name', 'Tea', 'Tea', [hit('Tea')]],
    ['no occurrence', 'Coffee', 'tea', [plain('Coffee')]],
    ['markup stays text', '<b>x</b>', '<b>', [hit('<b>'), plain('x</b>')]],
    ['empty search text', 'Tea', '', [plain('Tea')]],
    ['empty name', '', 'a', []],
  ];
  it.each(cases)('%s', (_name, name, query, pieces) => {
    expect(highlightPieces(name, query)).toEqual(pieces);
  });
});

describe('row prices', () => {
  it('rounds to two decimals and drops trailing zeros, with or without a blank', () => {
    localStorage.clear();
    expect(priceText({ menuPrice1: 12.5 }, ' ')).toBe('￥ 12.5');
    expect(priceText({ menuPrice1: 3.456 }, '')).toBe('￥3.46');
    expect(priceText({}, '')).toBe('￥0');
    localStorage.setItem('CurrencySymbol', '$');
    expect(priceText({ menuPrice1: 7 }, '')).toBe('$7');
  });
});
