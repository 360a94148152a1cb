/** The takeout order detail: recipient, order number, state, goods with amounts, fees, discounts, total, remark. */
import { $$ } from '../../js/app/dom';
import { goodsAmount, goodsQuantity, twoPlaces } from './amounts';
import { drawOrderFrom, drawOrderState } from './bill';
import { setFirst, setText } from './layout';
import { openPage, request, runPage, session, takeoutRequest, toErrorPage, withQuery } from './velto';

/**
 * Each field is optional, so show turns absent ones into empty text, empty lists or default
 * amounts.
 */
export interface TakeoutOrderDetail {
  recipientName?: string;
  recipientPhone?: string;
  recipientAddress?: string;
  orderCreateTime?: string;
  orderId?: string;
  totalPrice?: number | string;
  orderStatus?: number | string;
  refundStatus?: number | string;
  orderFrom?: string;
  orderRemark?: string;
  shippingFee?: number | string;
  packageFee?: number | string;
  foodProperty?: string;
  itemList?: { goodsName?: string; goodsQuantity?: number | string; goodsPrice?: number | string }[];
  extras?: { name?: string; price?: number | string }[];
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Fills the cards and reveals them at the end, so a half-filled order isn't seen.
 */
function show(d: TakeoutOrderDetail): void {
  for (const id of ['recipientName', 'recipientPhone', 'recipientAddress', 'orderCreateTime'] as const) {
    const el = $$(id);
    if (el) el.textContent = text(d[id]);
  }
  // These two are text areas, so they are set through value and not textContent.
  ($$('orderId') as HTMLTextAreaElement).value = text(d.orderId);
  ($$('orderRemark') as HTMLTextAreaElement).value = text(d.orderRemark);
  drawOrderState($$('orderState'), d.orderStatus, d.refundStatus);
  drawOrderFrom($$('orderFrom'), d.orderFrom);
  // One property belongs to the whole order and is repeated in brackets on each goods row; without
  // it no empty brackets appear.
  const property = text(d.foodProperty);
  setFirst($$('goodsList') as HTMLElement, Array.isArray(d.itemList) ? d.itemList : [], (row, item) => {
    setText(row, 'goodsName', item.goodsName);
    setText(row, 'foodProperty', property ? `(${property})` : '');
    // Quantity and amount apply the same default: a row with quantity 0 and price 4 shows 1 and
    // 4.00, so the two columns agree.
    setText(row, 'goodsQuantity', goodsQuantity(item.goodsQuantity));
    setText(row, 'goodsAmount', goodsAmount(item.goodsQuantity, item.goodsPrice));
  });
  // A missing or non-array list is treated as empty, as with the goods.
  setFirst($$('extraList') as HTMLElement, Array.isArray(d.extras) ? d.extras : [], (row, extra) => {
    setText(row, 'extraName', extra.name);
    setText(row, 'extraPrice', twoPlaces(extra.price));
  });
  // Fees and total are shown as the server sent them: 5 stays "5" here, whereas an extra of 5 is
  // shown as 5.00.
  for (const id of ['shippingFee', 'packageFee', 'totalPrice'] as const) {
    const el = $$(id);
    if (el) el.textContent = text(d[id]);
  }
  for (const id of ['orderCard', 'goodsCard', 'remarkCard']) {
    const el = $$(id);
    if (el) el.hidden = false;
  }
}

/**
 * Binds the back link before the id check, so it works even when the order can't be requested.
 */
function start(): void {
  $$('back')?.addEventListener('click', (e) => {
    e.preventDefault();
    openPage('bill');
  });
  // Without an order id in the address there is nothing to ask for, so the error page opens and no
  // request is sent.
  const takeoutOrderId = request.getParameter('takeoutOrderId');
  if (!takeoutOrderId) {
    toErrorPage(3);
    return;
  }
  takeoutRequest(
    withQuery('takeout/order/detail', [
      ['storeId', session.storeId],
      ['takeoutOrderId', takeoutOrderId],
    ]),
    { failText: '获取订单详情出错!', ok: (reply) => show(reply.data as TakeoutOrderDetail) },
  );
}

runPage(start);
