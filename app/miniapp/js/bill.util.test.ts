/*
 * Checks the pure helpers behind an order's actions: the buttons for a state, type and write-off
 * switch, the joining of a failure text with its message, and the numbers that may be dialled.
 */
import { describe, expect, it } from 'vitest';
import { buttonsOf, dialNumber, withMessage } from './bill.util';

// The first matching table row decides: type 7 in state 0 falls to the any-type row, and a missing
// type in state 1 counts as not 1, so it gets `qucan`.
describe('buttonsOf', () => {
  // [state, type, switch, buttons]
  const cases: [number | undefined, number | undefined, number | undefined, string[]][] = [
    [0, 1, undefined, ['quxiao', 'dayin', 'fahuo']],
    [0, 2, undefined, ['quxiao', 'dayin', 'jiedan']],
    [0, 0, undefined, ['quxiao', 'dayin']],
    [0, 7, undefined, ['quxiao', 'dayin']],
    [1, 1, 1, ['quxiao', 'dayin']],
    [1, 1, 0, ['quxiao', 'dayin']],
    [1, 2, 1, ['quxiao', 'dayin', 'hexiao']],
    [1, 0, 1, ['quxiao', 'dayin', 'hexiao']],
    [1, 2, 0, ['quxiao', 'dayin', 'qucan']],
    [1, 2, undefined, ['quxiao', 'dayin', 'qucan']],
    [1, undefined, undefined, ['quxiao', 'dayin', 'qucan']],
    [5, 1, 1, ['dayin']],
    [5, 2, undefined, ['dayin']],
    [4, 1, 1, []],
    [9, 2, 0, []],
    [undefined, 1, 0, []],
  ];
  it.each(cases)('state %s, type %s, switch %s', (state, type, sw, buttons) => {
    // `toEqual` compares arrays by position, so bar order is checked too.
    expect(buttonsOf({ qrDishesState: state, dishType: type }, sw)).toEqual(buttons);
  });
});

describe('action texts and numbers', () => {
  it('adds the message after "，" only when there is one', () => {
    expect(withMessage('取消订单失败', undefined)).toBe('取消订单失败');
    expect(withMessage('取消订单失败', '')).toBe('取消订单失败');
    expect(withMessage('取消订单失败', '已发货')).toBe('取消订单失败，已发货');
  });
  // Outer blanks are trimmed before the number check; empty and missing input both give null.
  it.each([
    [' 13800138000 ', '13800138000'],
    ['0755-26888888', '0755-26888888'],
    ['12ab', null],
    ['', null],
    [undefined, null],
  ])('dials %j as %j', (input, number) => {
    expect(dialNumber(input)).toBe(number);
  });
});
