/*
 * Exercises the delivery page's rules on plain objects: reading a record into form texts, filling
 * an empty pickup point, and turning a form into a save request or a refusal. Save cases layer
 * their changes over the form of an empty record and pass it beside a loaded record, which
 * supplies the other method's switch. `fieldsOf` unwraps an accepted save, so an unexpected
 * refusal fails the test with its own text.
 */
import { describe, expect, it } from 'vitest';
import {
  areaText,
  coordsText,
  type DeliveryForm,
  deliveryFormOf,
  deliverySave,
  wizardFill,
} from './delivery_settings';

/**
 * `change` is spread last so it wins over the defaults. Both method switches default to off, so a
 * case must turn its own on or `deliverySave` takes the switched-off branch.
 */
const form = (change: Partial<DeliveryForm> = {}): DeliveryForm => ({ ...deliveryFormOf({}), ...change });
const fieldsOf = (r: ReturnType<typeof deliverySave>) => {
  if (!('fields' in r)) throw new Error(`refused: ${r.refused}`);
  return r.fields;
};

describe('deliveryFormOf', () => {
  it('takes the defaults of an empty record and hides 0 amounts', () => {
    expect(deliveryFormOf({ shippingFeeAmount: 0, shippingFeeFreeAmount: '50' })).toMatchObject({
      state: '0',
      payMode: '1',
      autoConfirm: '0',
      shippingSwitch: false,
      shippingFeeAmount: '',
      shippingFeeFreeAmount: '50',
      selfPickTimeType: 0,
      selfPickBeginTime: '00:00',
      selfPickEndTime: '23:59',
    });
    // Switches count as on whether they arrive as text '1' or number 1, while `state` 1 becomes
    // the text '1'.
    expect(deliveryFormOf({ selfPickSwitch: '1', selfPickTimeType: 1, state: 1 })).toMatchObject({
      selfPickSwitch: true,
      selfPickTimeType: 1,
      state: '1',
    });
  });
  it('writes the area with "省/市/区" for empty parts and the coordinates latitude first', () => {
    expect(areaText('', '', '')).toBe('省/市/区');
    expect(areaText('广东省', '深圳市', '')).toBe('广东省/深圳市/区');
    expect(coordsText('22.5', '113.9')).toBe('22.5,113.9');
    expect(coordsText('', '')).toBe('');
  });
});

describe('wizardFill', () => {
  const store = {
    detailAddress: '科技园路1号',
    latitude: '22.5',
    longitude: '113.9',
    phone: '0755',
    province: '广东省',
  };
  it('fills only the empty pickup fields; 0 coordinates count as empty', () => {
    // Latitude 0 is replaced, but longitude '114.0' is a nonzero number and stays. The store has
    // no county, so no `selfPickCounty` key appears.
    expect(
      wizardFill(
        { selfPickLatitude: 0, selfPickLongitude: '114.0', selfPickPhone: '', selfPickCity: '深圳市' },
        store,
      ),
    ).toEqual({
      selfPickLatitude: '22.5',
      selfPickLongitude: '114.0',
      selfPickPhone: '0755',
      selfPickProvince: '广东省',
      selfPickCity: '深圳市',
      selfPickAddress: '科技园路1号',
    });
    // Without the area chosen in that visit the parts stay empty.
    expect(wizardFill({}, { detailAddress: '', latitude: '', longitude: '', phone: '' })).toEqual({});
  });
});

describe('deliverySave', () => {
  // Pickup is on here, so tab 0 saves pass the check for at least one method even with delivery
  // off. `storeId` shows whether the whole record was sent.
  const loaded = { state: 1, payMode: 1, selfPickSwitch: 1, shippingFeeAmount: 8, storeId: 1003 };
  it('tab 0 sends its fields with the loaded pickup switch; fee 5, free from 50', () => {
    const r = deliverySave(
      0,
      form({
        shippingSwitch: true,
        shippingFeeSwitch: true,
        shippingFeeAmount: '5',
        shippingFeeFreeSwitch: true,
        shippingFeeFreeAmount: '50',
      }),
      loaded,
    );
    // The match is on the full set of keys: `storeId` must not leak in, and the form's amounts
    // replace the loaded 8.
    expect(fieldsOf(r)).toEqual({
      state: '0',
      payMode: '1',
      autoConfirm: '0',
      shippingSwitch: '1',
      shippingFeeSwitch: '1',
      shippingFeeAmount: '5',
      shippingFeeFreeSwitch: '1',
      shippingFeeFreeAmount: '50',
      selfPickSwitch: '1',
    });
  });
  // Empty, zero, negative and non-numeric amounts all end in the same refusal, before any fields
  // are built.
  it.each([
    ['', '请填写配送金额！'],
    ['0', '请填写配送金额！'],
    ['-1', '请填写配送金额！'],
    ['x', '请填写配送金额！'],
  ])('refuses the fee %j', (amount, refused) => {
    const r = deliverySave(
      0,
      form({ shippingSwitch: true, shippingFeeSwitch: true, shippingFeeAmount: amount }),
      loaded,
    );
    expect(r).toEqual({ refused, focus: 'shippingFeeAmount' });
  });
  it('refuses a threshold of 0 while the fee is on; with the fee off the free switch goes as 0 unchecked', () => {
    const on = {
      shippingSwitch: true,
      shippingFeeSwitch: true,
      shippingFeeAmount: '5',
      shippingFeeFreeSwitch: true,
    };
    expect(deliverySave(0, form({ ...on, shippingFeeFreeAmount: '0' }), loaded)).toEqual({
      refused: '请填写满减金额！',
      focus: 'shippingFeeFreeAmount',
    });
    // With the fee off both amount checks are skipped, so the two empty amounts go as 0 and are
    // listed in `zeroed`, in field order.
    const off = deliverySave(0, form({ ...on, shippingFeeSwitch: false, shippingFeeAmount: '' }), loaded);
    expect(fieldsOf(off)).toMatchObject({
      shippingFeeFreeSwitch: '0',
      shippingFeeAmount: 0,
      shippingFeeFreeAmount: 0,
    });
    // The `in` test narrows the union; a refusal would yield false and fail the comparison.
    expect('fields' in off && off.zeroed).toEqual(['shippingFeeAmount', 'shippingFeeFreeAmount']);
  });
  it('delivery off sends the loaded record with the switch 0, not the typed amounts', () => {
    const r = deliverySave(0, form({ shippingSwitch: false, shippingFeeAmount: '99' }), loaded);
    // The loaded 8 goes back, not the typed 99. No free switch is added, because `loaded` has no
    // `shippingFeeSwitch` key.
    expect(fieldsOf(r)).toEqual({ ...loaded, shippingSwitch: '0' });
  });
  it('both methods off is refused, whatever tab 1 shows unsaved', () => {
    // The form shows pickup on, but the loaded 0 decides, so both methods count as off.
    expect(deliverySave(0, form({ selfPickSwitch: true }), { selfPickSwitch: 0 })).toEqual({
      refused: '请至少支持一种配送方式！',
    });
    expect(deliverySave(1, form({ selfPickSwitch: false }), { shippingSwitch: '0' })).toEqual({
      refused: '请至少支持一种配送方式！',
    });
  });
  it('tab 1 sends its fields and the loaded delivery switch only; all-day hours go as they stand', () => {
    const r = fieldsOf(
      deliverySave(1, form({ selfPickSwitch: true, selfPickPhone: '138', selfPickProvince: '广东省' }), {
        shippingSwitch: 1,
        shippingFeeSwitch: 0,
      }),
    );
    expect(r).toMatchObject({ shippingSwitch: '1', selfPickBeginTime: '00:00', selfPickEndTime: '23:59' });
    // The loaded `shippingFeeSwitch` must not travel with a pickup save, which would otherwise
    // also gain a free switch of '0'.
    expect(Object.keys(r).filter((k) => k.startsWith('shipping'))).toEqual(['shippingSwitch']);
  });
  it.each<[Partial<DeliveryForm>, string]>([
    [{ selfPickTimeType: 1, selfPickBeginTime: '' }, '请填写自取时间！'],
    [{ selfPickTimeType: 1, selfPickEndTime: '' }, '请填写自取时间！'],
    [{ selfPickPhone: '' }, '请填写联系号码！'],
  ])('tab 1 refuses %j', (change, refused) => {
    // `change` follows the valid phone, so the last row can blank it while the time rows fail on
    // the hours alone.
    expect(deliverySave(1, form({ selfPickSwitch: true, selfPickPhone: '1', ...change }), loaded)).toEqual({
      refused,
    });
  });
  it('pickup off sends the loaded record with the switch 0', () => {
    // Delivery is added as on because `loaded` lacks that switch; without it this save would be
    // refused.
    expect(
      fieldsOf(deliverySave(1, form({ selfPickSwitch: false }), { ...loaded, shippingSwitch: 1 })),
    ).toEqual({
      ...loaded,
      shippingSwitch: 1,
      selfPickSwitch: '0',
    });
  });
});
