/*
 * Checks that the upload name is one numeric sum, with clock and random value passed in for fixed
 * results.
 */
import { describe, expect, it } from 'vitest';
import { newPictureName } from './picture';

describe('the uploaded picture name', () => {
  // The second row is the upper end: 999999.999 floors to 999999, and the added 1 makes a full
  // million.
  it.each([
    [1767225600000, 0, '1767225600001.jpg'],
    [1767225600000, 0.999999999, '1767226600000.jpg'],
    [1000, 0.5, '501001.jpg'],
  ])('epoch %s with random %s gives the sum %s', (now, random, name) => {
    expect(newPictureName(now, random)).toBe(name);
  });
});
