/*
 * Exercises the shop information rules on plain objects, with no page behind them. A server record
 * becomes the form's view, a form is checked and turned into the save's fields, and those fields
 * feed the hand-off to the delivery page. The check and request cases start from one valid form
 * and change only the fields under test, so an expected toast comes from that change alone. The
 * chained upload is played through on slot arrays.
 */
import { describe, expect, it } from 'vitest';
import {
  emptySlotCount,
  miniMallSetStore,
  nextEmptySlot,
  type ShopInfoForm,
  shopInfoCheck,
  shopInfoRequest,
  shopInfoView,
  showcaseSlots,
} from './shop_info';

/**
 * Passes shopInfoCheck unchanged; its hours and area hold the rows' placeholders, which the
 * request has to treat as nothing chosen. A new mandatory check needs a passing value here, or the
 * cases expecting null fail.
 */
const form = (change: Partial<ShopInfoForm> = {}): ShopInfoForm => ({
  icon: 'http://img/logo.png',
  name: '花开',
  desc: '',
  hours: '选择营业时间',
  person: '林',
  phone: '0755',
  area: '请选择所在地区',
  detail: '',
  coords: null,
  slots: ['', '', '', '', ''],
  ...change,
});

describe('shopInfoView', () => {
  it('drops the first occurrence of the area from the detail address, hours only with both times', () => {
    const v = shopInfoView({
      shopAddress: '广东省深圳市南山区',
      shopDetailAddress: '广东省深圳市南山区科技园广东省深圳市南山区',
      shopStartTime: '09:00',
      shopEndTime: '21:30',
    });
    expect(v.detail).toBe('科技园广东省深圳市南山区');
    expect(v.hours).toBe('09:00~21:30');
    // One time alone gives no hours text, yet the view still keeps that time in its own field.
    expect(shopInfoView({ shopStartTime: '09:00' }).hours).toBeNull();
    expect(shopInfoView({ shopStartTime: '09:00' }).start).toBe('09:00');
  });
  // Both coordinates must be given, so '22.5' with an empty longitude yields null; the number
  // 113.9 comes out as text.
  it.each([
    [{}, null],
    [{ shopLatitude: 0, shopLongitude: 0 }, null],
    [{ shopLatitude: '22.5', shopLongitude: '' }, null],
    [
      { shopLatitude: '22.5', shopLongitude: 113.9 },
      { lat: '22.5', lng: '113.9' },
    ],
  ])('coordinates of %j: %j', (info, coords) => {
    expect(shopInfoView(info).coords).toEqual(coords);
  });
  it('fills five slots: missing entries empty, a sixth dropped, broken text empty', () => {
    expect(showcaseSlots(JSON.stringify(['a', '', 'c', 'd', '', 'f']))).toEqual(['a', '', 'c', 'd', '']);
    expect(showcaseSlots(JSON.stringify(['a']))).toEqual(['a', '', '', '', '']);
    expect(showcaseSlots('not json')).toEqual(['', '', '', '', '']);
    // This text parses without error but is not an array, so it counts as no entries at all.
    expect(showcaseSlots(JSON.stringify({ 0: 'a' }))).toEqual(['', '', '', '', '']);
    expect(showcaseSlots(JSON.stringify([1, null, 'c']))).toEqual(['', '', 'c', '', '']);
  });
});

describe('shopInfoCheck', () => {
  // The first row fails two checks and expects the logo's toast, which pins the order. A phone of
  // 'abc' and single blanks pass because nothing is trimmed or matched against a number format.
  it.each<[Partial<ShopInfoForm>, string | null]>([
    [{ icon: '', name: '' }, '请上传店招logo'],
    [{ name: '' }, '请输入店铺名称'],
    [{ name: '花开😀' }, '店铺名称不能包含表情'],
    [{ name: 'a'.repeat(50) }, null],
    [{ name: 'a'.repeat(51) }, '店铺名称长度不能大于50'],
    // An emoji is two 16-bit units: 49 letters and one emoji would be 51, but the emoji check comes first.
    [{ name: `${'a'.repeat(49)}😀` }, '店铺名称不能包含表情'],
    [{ desc: '😀' }, '店铺简介不能包含表情'],
    [{ desc: 'd'.repeat(150) }, null],
    [{ desc: 'd'.repeat(151) }, '店铺简介长度不能大于150'],
    [{ person: '' }, '请输入联系人姓名'],
    [{ person: '林😀' }, '联系人姓名不能包含表情'],
    [{ phone: '' }, '请输入客服热线或联系人电话'],
    [{ phone: '0755😀' }, '客服热线或联系人电话不能包含表情'],
    [{ phone: 'abc' }, null],
    [{ detail: '1层😀' }, '详细地址不能包含表情'],
    [{ name: ' ', person: ' ', phone: ' ' }, null],
  ])('%j: %s', (change, toast) => {
    expect(shopInfoCheck(form(change))).toBe(toast);
  });
});

describe('shopInfoRequest', () => {
  it('sends no hours without "~", an empty area for the placeholder, empty coordinates and five slots', () => {
    const r = shopInfoRequest(form({ slots: ['a', '', 'c', '', ''] }));
    expect(r).toEqual({
      shopIcon: 'http://img/logo.png',
      shopName: '花开',
      shopDesc: '',
      shopPerson: '林',
      shopPhone: '0755',
      shopAddress: '',
      shopDetailAddress: '',
      shopLatitude: '',
      shopLongitude: '',
      shopShowPic: JSON.stringify(['a', '', 'c', '', '']),
    });
    // toEqual ignores keys whose value is undefined, so only this line proves that the key is
    // absent.
    expect('shopStartTime' in r).toBe(false);
  });
  it('splits the hours at "~" and sends the area and coordinates', () => {
    const r = shopInfoRequest(
      form({
        hours: '22:00~06:00',
        area: '广东省深圳市南山区',
        coords: { lat: '22.517312', lng: '113.935872' },
      }),
    );
    expect([r.shopStartTime, r.shopEndTime, r.shopAddress, r.shopLatitude, r.shopLongitude]).toEqual([
      '22:00',
      '06:00',
      '广东省深圳市南山区',
      '22.517312',
      '113.935872',
    ]);
  });
  it('hands the area to the delivery page only when chosen in this visit', () => {
    const sent = shopInfoRequest(form({ detail: '1层', coords: { lat: '1', lng: '2' } }));
    expect(miniMallSetStore(sent, null)).toEqual({
      detailAddress: '1层',
      latitude: '1',
      longitude: '2',
      phone: '0755',
    });
    expect(miniMallSetStore(sent, { province: 'P', city: 'C', county: 'X' })).toMatchObject({
      province: 'P',
      city: 'C',
      county: 'X',
    });
  });
});

describe('the chained upload order', () => {
  it('fills the empty slots after the tapped one, then from the first', () => {
    const slots = ['a', '', 'b', '', ''];
    expect(emptySlotCount(slots)).toBe(3);
    // Slot 1 tapped while 1, 3 and 4 are empty: 1, 3, 4.
    const order = [1];
    const filled = slots.slice();
    // Each pass fills the slot before asking for the next: 1 leads to 3, 3 leads to 4, and the
    // third entry ends the loop.
    for (let s = 1; order.length < 3; ) {
      filled[s] = 'x';
      s = nextEmptySlot(filled, s);
      order.push(s);
    }
    expect(order).toEqual([1, 3, 4]);
    // Slot 3 tapped while 0 and 3 are empty: 3, then 0; then none.
    const other = ['', 'a', 'b', 'x', 'c'];
    // The search starts at slot 4, finds it taken and wraps round to 0.
    expect(nextEmptySlot(other, 3)).toBe(0);
    expect(nextEmptySlot(['x', 'x', 'x', 'x', 'x'], 2)).toBe(-1);
  });
});
