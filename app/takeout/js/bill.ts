/** The takeout order's state badge and platform mark, shared by the order list and the detail. */

export type StateColour = 'red' | 'red1' | 'green' | 'green1' | 'yellow1' | 'gray';

export interface OrderState {
  text: string;
  colour: StateColour;
}

const REFUND_STATES: Record<number, OrderState> = {
  1: { text: '退款确认', colour: 'yellow1' },
  2: { text: '申请退款', colour: 'yellow1' },
  3: { text: '驳回退款', colour: 'yellow1' },
  4: { text: '退款仲裁', colour: 'yellow1' },
  5: { text: '退款失败', colour: 'yellow1' },
  6: { text: '退款成功', colour: 'green1' },
  7: { text: '取消退款', colour: 'yellow1' },
  8: { text: '取消申诉', colour: 'yellow1' },
};

const ORDER_STATES: Record<number, OrderState> = {
  1: { text: '已提交', colour: 'gray' },
  2: { text: '待接单', colour: 'yellow1' },
  3: { text: '待配送', colour: 'red1' },
  4: { text: '待配送', colour: 'red1' },
  6: { text: '配送中', colour: 'green1' },
};

function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The badge of an order: the first rule that fits gives its text and colour. */
export function getOrderStateHtml(orderStatus: unknown, refundStatus: unknown): OrderState {
  const order = num(orderStatus);
  const refund = num(refundStatus);
  if (order === 9)
    return refund === 0 ? { text: '已取消', colour: 'red1' } : { text: '退款成功', colour: 'gray' };
  if (order === 8) return { text: '已完成', colour: 'green' };
  return REFUND_STATES[refund] ?? ORDER_STATES[order] ?? { text: '未知', colour: 'red' };
}

/** Draws the badge into the row's state element, as text. */
export function drawOrderState(target: Element | null, orderStatus: unknown, refundStatus: unknown): void {
  if (!target) return;
  const state = getOrderStateHtml(orderStatus, refundStatus);
  const badge = document.createElement('span');
  badge.className = `velto_state_val ${state.colour}`;
  badge.textContent = state.text;
  target.replaceChildren(badge);
}

/** Draws the platform's icon into the row's platform element: Ele.me, Meituan or nothing. */
export function drawOrderFrom(target: Element | null, orderFrom: unknown): void {
  if (!target) return;
  const icon = orderFrom === 'ele' ? 'icon-elm' : orderFrom === 'meituan' ? 'icon-meituan' : '';
  if (!icon) {
    target.replaceChildren();
    return;
  }
  const mark = document.createElement('span');
  mark.className = `velto-icon ${icon}`;
  mark.setAttribute('role', 'img');
  mark.setAttribute('aria-label', icon === 'icon-elm' ? '饿了么' : '美团');
  target.replaceChildren(mark);
}
