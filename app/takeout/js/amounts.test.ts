/*
 * Pins the amount helpers to exact decimal results, including absent, zero and text input.
 */
import { describe, expect, it } from 'vitest';
import { goodsAmount, goodsQuantity, twoPlaces } from './amounts';

describe('detail amounts', () => {
  it.each([
    [2, 3.5, '7.00'],
    [undefined, 4, '4.00'],
    [0, 4, '4.00'],
    [3, undefined, '0.00'],
    [3, 0.1, '0.30'],
    ['2', '1.005', '2.01'],
    [7, 19.99, '139.93'],
  ])('%s × %s = %s', (q, p, out) => expect(goodsAmount(q, p)).toBe(out));

  it('quantity and two places', () => {
    expect(goodsQuantity(undefined)).toBe(1);
    expect(goodsQuantity('3')).toBe(3);
    expect(twoPlaces(5)).toBe('5.00');
    // 1.005 becomes 1005 with three decimals, and (1005 + 5) / 10 gives 101 cents; binary rounding
    // with toFixed would give 1.00.
    expect(twoPlaces(1.005)).toBe('1.01');
    expect(twoPlaces('abc')).toBe('0.00');
  });
});
