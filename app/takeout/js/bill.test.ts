/*
 * Pins the order badge's text and colour for combinations of order and refund state, then checks
 * what the drawing functions leave in a cell. The combinations call the rule function directly,
 * while the drawing test needs a DOM.
 */
import { describe, expect, it } from 'vitest';
import { drawOrderFrom, drawOrderState, getOrderStateHtml } from './bill';

describe('getOrderStateHtml', () => {
  // Rows are order state, refund state, text and colour. Orders 9 and 8 are decided before the
  // refund table is consulted, hence 8 with refund 2 is still completed.
  it.each([
    [9, 0, '已取消', 'red1'],
    [9, 6, '退款成功', 'gray'],
    [9, undefined, '退款成功', 'gray'],
    [8, 2, '已完成', 'green'],
    [2, 1, '退款确认', 'yellow1'],
    [2, 2, '申请退款', 'yellow1'],
    [2, 3, '驳回退款', 'yellow1'],
    [2, 4, '退款仲裁', 'yellow1'],
    [2, 5, '退款失败', 'yellow1'],
    [2, 6, '退款成功', 'green1'],
    [2, 7, '取消退款', 'yellow1'],
    [2, 8, '取消申诉', 'yellow1'],
    [1, 0, '已提交', 'gray'],
    [2, 0, '待接单', 'yellow1'],
    [3, 9, '待配送', 'red1'], // refund 9 falls through to the order state
    [4, 0, '待配送', 'red1'],
    [6, undefined, '配送中', 'green1'],
    [5, 0, '未知', 'red'],
    [undefined, undefined, '未知', 'red'],
    ['6', '2', '申请退款', 'yellow1'], // states as texts
  ])('order %s refund %s: %s', (order, refund, text, colour) => {
    expect(getOrderStateHtml(order, refund)).toEqual({ text, colour });
  });

  it('draws the badge and the platform mark as elements with text', () => {
    const cell = document.createElement('div');
    drawOrderState(cell, 9, 6);
    expect(cell.innerHTML).toBe('<span class="velto_state_val gray">退款成功</span>');
    drawOrderFrom(cell, 'meituan');
    expect(cell.querySelector('.icon-meituan')).not.toBeNull();
    // An unknown platform empties the cell, so the earlier mark is gone and the markup in the
    // value is never inserted.
    drawOrderFrom(cell, '<b>x</b>');
    expect(cell.childNodes.length).toBe(0);
  });
});
