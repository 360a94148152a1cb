/*
 * Checks the order readers and the shipping form's rules against well-formed, missing and
 * malformed values. The readers are expected to fall back to an empty text, an empty list or null
 * instead of throwing. The form cases cover both steps of shipping: the check that names the first
 * missing field, then the record built from the fields.
 */
import { describe, expect, it } from 'vitest';
import {
  deliveryCheck,
  deliveryDetailsOf,
  listedOrders,
  orderDiscount,
  setParts,
  shippingOf,
  stateTextKey,
  tabOfState,
  typeText,
} from './mall_order';

describe('order readings', () => {
  it('names states and types; any other state is cancelled, any other type its number', () => {
    expect([0, 1, 5, 4, 9, undefined].map(stateTextKey)).toEqual([
      'PendingDisposal',
      'ToBeCompleted',
      'Completed',
      'Cancelled',
      'Cancelled',
      'Cancelled',
    ]);
    // The stub translator wraps keys in angle brackets, which tells a translated type from the
    // bare '7'.
    expect([0, 1, 2, 7, undefined].map((t) => typeText(t, (k) => `<${k}>`))).toEqual([
      '<OutOfHome>',
      '<DeliveryTip>',
      '<SelfTaking>',
      '7',
      '',
    ]);
    // Tabs follow the order of `TAB_STATES`, not the codes: state 5 sits at index 2 and gives tab
    // 3, while 9 is not found and falls to tab 4.
    expect([0, 1, 5, 4, 9].map(tabOfState)).toEqual([1, 2, 3, 4, 4]);
  });

  it('reads set parts and discounts as JSON text or as records', () => {
    const parts = [{ subMenuName: '鸡翅', amount: 2 }];
    expect(setParts({ setInfoJson: JSON.stringify(parts) })).toEqual(parts);
    expect(setParts({ setInfoJson: parts })).toEqual(parts);
    expect(setParts({ setInfoJson: 'not json' })).toEqual([]);
    expect(setParts({})).toEqual([]);
    expect(orderDiscount({ discountConfig: '{"promoteActiveConfigName":"满减"}' })).toEqual({
      promoteActiveConfigName: '满减',
    });
    expect(orderDiscount({ discountConfig: { totalDiscount: 1 } })).toEqual({ totalDiscount: 1 });
    // This text parses, but a list is not a record, so the result is null.
    expect(orderDiscount({ discountConfig: '[1]' })).toBeNull();
    expect(shippingOf({ deliveryDetails: '{"express":"顺丰","code":"SF1"}' })).toEqual({
      express: '顺丰',
      code: 'SF1',
    });
    expect(shippingOf({ deliveryDetails: '{oops' })).toEqual({ express: '', code: '' });
  });

  it('keeps listed orders with an id and counts every record of the page', () => {
    // `all` is 4 although three elements are dropped, so it reflects the page's size and not the
    // kept orders.
    expect(listedOrders([{ orderId: 'A' }, { orderId: '' }, null, 'x'])).toEqual({
      all: 4,
      orders: [{ orderId: 'A' }],
    });
    expect(listedOrders({})).toEqual({ all: 0, orders: [] });
  });
});

describe('shipping form', () => {
  // Each row leaves a field blank; in the third both are blank and the person's name is reported
  // first. Method '2' passes even with an empty remark.
  it.each([
    [{ deliveryMethod: '0', express: '', express_code: '1' }, 'MiniBillDelivery_ExpressNameEmpty'],
    [{ deliveryMethod: '0', express: '顺丰', express_code: '' }, 'MiniBillDelivery_ExpressNoEmpty'],
    [{ deliveryMethod: '1', person: '', contact: '' }, 'MiniBillDelivery_DeliveryPersonName'],
    [{ deliveryMethod: '1', person: '李', contact: '' }, 'MiniBillDelivery_DeliveryPersonConcat'],
    [{ deliveryMethod: '2', remark: '' }, null],
  ])('checks %j', (fields, refused) => {
    expect(deliveryCheck(fields)).toBe(refused);
  });

  it('builds the details with their members in order', () => {
    // Comparing JSON text pins the member order, which `toEqual` would ignore. Nulled members keep
    // their place from the form, and the new `code` lands last.
    expect(
      JSON.stringify(deliveryDetailsOf({ express: '顺丰', deliveryMethod: '0', express_code: 'SF1' })),
    ).toBe('{"express":"顺丰","deliveryMethod":null,"express_code":null,"code":"SF1"}');
    // Without a waybill field no `code` is added, and `express_code` is appended as null at the
    // end.
    expect(JSON.stringify(deliveryDetailsOf({ deliveryMethod: '1', person: '李', contact: '139' }))).toBe(
      '{"deliveryMethod":null,"person":"李","contact":"139","express_code":null}',
    );
    expect(JSON.stringify(deliveryDetailsOf({ deliveryMethod: '2', remark: '' }))).toBe(
      '{"deliveryMethod":null,"remark":"","express_code":null}',
    );
  });
});
