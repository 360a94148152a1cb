/*
 * Pins how names become marks and marks become names again: ids are compared as text, so 1 and '1'
 * are one mark, and two entries may share a name.
 */
import { describe, expect, it } from 'vitest';
import { idsNamed, markedNames, toggleMark } from './marks';

const LIST = [
  { id: 1, name: 'M' },
  { id: '2', name: 'L' },
  { id: 3, name: 'M' },
  { id: 4, name: 'XL' },
];

describe('picker marks', () => {
  it.each<[string, unknown, string[]]>([
    ['nothing handed in', undefined, []],
    ['an empty list', [], []],
    ['a name two entries share marks both', ['M'], ['1', '3']],
    ['a name listed twice is still marked', ['L', 'L'], ['2']],
    ['a name the list no longer holds is dropped', ['XXL', 'XL'], ['4']],
    ['not a list', 'M', []],
  ])('%s', (_, names, ids) => {
    expect([...idsNamed(LIST, names)].sort()).toEqual(ids);
  });

  it('answers the marked names in list order, not in tapping order', () => {
    const marked = new Set<string>();
    toggleMark(marked, 4);
    toggleMark(marked, 1);
    toggleMark(marked, 3);
    expect(markedNames(LIST, marked)).toEqual(['M', 'M', 'XL']);
    // The text '1' clears the mark set with the number 1; entry 3 stays marked, so one 'M'
    // remains.
    toggleMark(marked, '1');
    expect(markedNames(LIST, marked)).toEqual(['M', 'XL']);
  });
});
