/*
 * Calls the formatter directly, with no chart drawn: nothing is escaped, and each control
 * character becomes exactly one blank, so the length stays.
 */
import { expect, it } from 'vitest';
import { chartText } from './chart-text';

it('gives plain text: markup kept as written, control characters as blanks, nothing as empty', () => {
  expect(chartText('<img src=x onerror=alert(1)>')).toBe('<img src=x onerror=alert(1)>');
  expect(chartText('Cash\nDesk\u0007')).toBe('Cash Desk ');
  expect([undefined, null, 12.5].map(chartText)).toEqual(['', '', '12.5']);
});
