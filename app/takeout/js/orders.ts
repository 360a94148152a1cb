/** The takeout order list's records and its query. */
import { withQuery } from './velto';

export interface TakeoutOrder {
  recipientName?: string;
  recipientPhone?: string;
  recipientAddress?: string;
  totalPrice?: number | string;
  itemNumber?: number | string;
  orderCreateTime?: string;
  orderId?: string;
  takeoutOrderId?: string;
  orderStatus?: number | string;
  refundStatus?: number | string;
  orderFrom?: string;
}

export interface OrderFilter {
  storeId: string;
  start: string;
  end: string;
  /** "" all, "refund" refunds, else the order state. */
  state: string;
  orderId: string;
  lastId: string;
}

/** The order query's path and parameters, in the order the server reads them. */
export function orderQuery(f: OrderFilter): string {
  const params: [string, string][] = [['storeId', f.storeId]];
  if (f.start) params.push(['startTime', `${f.start} 00:00:00`]);
  if (f.end) params.push(['endTime', `${f.end} 23:59:59`]);
  if (f.state === 'refund') params.push(['refundStatus', '1']);
  else if (f.state) params.push(['orderStatus', f.state]);
  if (f.orderId) params.push(['orderId', f.orderId]);
  if (f.lastId) params.push(['lastId', f.lastId]);
  return withQuery('takeout/order/query', params);
}
