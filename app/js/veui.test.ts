/*
 * Checks the loading overlay's handles, the text helpers and the step strip through their return
 * values and the DOM they write. The overlay's state lives in the module and outlasts a case, so
 * the overlay case closes both handles it opens.
 */
import { describe, expect, it } from 'vitest';
import {
  close,
  fillstring,
  isLoading,
  isMobile,
  isPhone,
  loadding,
  Steps,
  sumToMoney,
  toMoney,
} from './veui';

describe('loadding and close', () => {
  it('shows one overlay while any handle is open', () => {
    const a = loadding(null, false);
    const b = loadding();
    expect(a).not.toBe(b);
    expect(document.querySelectorAll('.veui-loading')).toHaveLength(1);
    close(a);
    expect(isLoading()).toBe(true);
    // A repeated close and an undefined handle remove nothing from the open set, so `b` still
    // holds the overlay.
    close(a);
    close(undefined);
    expect(isLoading()).toBe(true);
    close(b);
    expect(isLoading()).toBe(false);
    expect(document.querySelector('.veui-loading')).toBeNull();
  });
});

describe('text helpers', () => {
  it.each([
    [12.5, '12.50'],
    ['3', '3.00'],
    [1.005, '1.01'],
    [-2.345, '-2.35'],
    [-0.001, '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
  ])('toMoney(%j) is %j', (v, text) => {
    // 1.005 is scaled as the text "1.005e2" to 100.5 and rounds to 101 cents; -0.001 rounds to 0
    // cents and so loses its sign.
    expect(toMoney(v)).toBe(text);
  });

  it.each([
    [[0.145, 0.3], '0.45'],
    [['2.675', '-0.1'], '2.58'],
    [[0.1, 0.2], '0.30'],
    [['1.5', 'x', null], '1.50'],
    [[-0.005], '-0.01'],
  ])('sumToMoney(%j) is %j', (amounts, text) => {
    // The sum is cut to 15 significant digits before rounding: 0.145 + 0.3 becomes 0.445, and 44.5
    // cents round to 45.
    expect(sumToMoney(amounts)).toBe(text);
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    ['5', '05'],
  ])('fillstring(%j) is %j', (n, text) => {
    expect(fillstring(n)).toBe(text);
  });

  it.each([
    ['13800138000', true, false],
    ['1380013800', false, false],
    ['12800138000', false, false],
    ['010-88886666', false, true],
    ['0755-1234567-801', false, true],
    ['88886666', false, true],
    ['+8613800138000', false, false],
    ['', false, false],
  ])('%j: mobile %s, fixed line %s', (text, mobile, phone) => {
    // Both patterns are anchored at each end, so the "+86" prefix fails the two of them.
    expect([isMobile(text), isPhone(text)]).toEqual([mobile, phone]);
  });
});

describe('Steps', () => {
  it('draws the step texts as text and marks the steps reached', () => {
    const el = document.createElement('div');
    const mark = Steps(el, ['买家付款', '<b>商家发货</b>', '交易完成']);
    // The argument counts from 1: 2 marks indexes 0 and 1 done, and index 1 alone current.
    mark(2);
    const steps = [...el.querySelectorAll('li')];
    expect(steps.map((s) => s.querySelector('.veui-step-text')?.textContent)).toEqual([
      '买家付款',
      '<b>商家发货</b>',
      '交易完成',
    ]);
    expect(el.querySelector('b')).toBeNull();
    expect(steps.map((s) => s.classList.contains('done'))).toEqual([true, true, false]);
    expect(steps.map((s) => s.classList.contains('current'))).toEqual([false, true, false]);
  });
});
