/*
 * Checks tick texts against fixed cases and against `Intl.NumberFormat`; each case passes the
 * neighbouring ticks too, because their step decides the decimals.
 */
import { describe, expect, it } from 'vitest';
import { axisNumber } from './chart-parts';

const ticks = (...values: number[]) => values.map((value) => ({ value }));

describe('numbers on a value axis', () => {
  // With four ticks the step is the third minus the second: 1 among steps of 0.5 becomes "1.0".
  it.each([
    [1000, ticks(0, 500, 1000, 1500, 2000), '1,000'],
    [0, ticks(0, 500, 1000), '0'],
    [1, ticks(0, 0.5, 1, 1.5), '1.0'],
    [0.4, ticks(0, 0.2, 0.4), '0.4'],
    [2.5, ticks(0, 2.5, 5, 7.5), '2.5'],
    [-1000, ticks(-1000, 0, 1000, 2000), '-1,000'],
    [1234567, ticks(1000000, 1100000, 1200000, 1234567), '1,234,567'],
    [0.05, ticks(0, 0.05, 0.1, 0.15), '0.05'],
    [5, ticks(5), '5'],
  ])('%s among its ticks is "%s"', (value, all, text) => {
    expect(axisNumber(value, all)).toBe(text);
  });

  it('writes what the browser formatter writes for the same digits', () => {
    for (const [value, digits] of [
      [1500, 0],
      [12345.5, 1],
      [-0.25, 2],
    ] as const) {
      // Three ticks make the step the second minus the first, so 0.01 asks for two decimals.
      const step = 10 ** -digits;
      const fmt = new Intl.NumberFormat('en-US', {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
      });
      expect(axisNumber(value, ticks(value - step, value, value + step))).toBe(fmt.format(value));
    }
  });
});
