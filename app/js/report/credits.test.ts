/*
 * Pins the sign rule for points: kinds 0 and 3 add, anything else, even an unreadable kind,
 * subtracts, and a sign already present is not doubled.
 */
import { describe, expect, it } from 'vitest';
import { creditsKind, signedCredits } from './credits';

describe('points sign and colour', () => {
  it.each([
    [0, '300', '+300', false],
    ['3', '+10', '+10', false],
    [2, '200', '-200', true],
    [1, '-50', '-50', true],
    [4, '7', '-7', true],
    [5, '1-2', '1-2', true],
    [9, '5', '-5', true],
    ['', '5', '-5', true],
    [0, 12, '+12', false],
    [0, undefined, '', false],
  ])('kind %s with %s shows %s', (state, value, shown, minus) => {
    expect(signedCredits(state, value)).toEqual({ text: shown, minus });
  });

  // Blanks around the digit are trimmed, while "1.0" fails because exactly one digit is accepted.
  it('reads the kind from a number or a digit text only', () => {
    expect([0, '5', ' 3 ', '6', '1.0', null].map(creditsKind)).toEqual([0, 5, 3, -1, -1, -1]);
  });
});
