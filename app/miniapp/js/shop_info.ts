/**
 * The shop information's rules: the record (`ShopInfo`), how the page's form is filled from
 * it, the checks of a save in their order, the save request, the showcase slots and the
 * wizard's hand-off to the delivery page (`MiniMallSet_Store`).
 */
import { isEmojiCharacter } from '../../js/app/emoji';
import { withoutArea } from './map_point';

/** The server's shop information record; every field may be missing. */
export interface ShopInfo {
  shopIcon?: string;
  shopName?: string;
  shopDesc?: string;
  shopStartTime?: string;
  shopEndTime?: string;
  shopPerson?: string;
  shopPhone?: string;
  /** The area: province, city and county joined without separator. */
  shopAddress?: string;
  shopDetailAddress?: string;
  shopLatitude?: string | number;
  shopLongitude?: string | number;
  /** JSON text of five picture addresses in slot order ("" for an empty slot). */
  shopShowPic?: string;
  [field: string]: unknown;
}

/** The wizard's hand-off from the shop information to the delivery page's pickup point. */
export interface MiniMallSetStore {
  /** The area's names, only when chosen in this visit. */
  province?: string;
  city?: string;
  county?: string;
  detailAddress: string;
  latitude: string;
  longitude: string;
  phone: string;
}

export const SLOT_COUNT = 5;
/** The hours row's text while no hours are chosen. */
export const NO_HOURS = '选择营业时间';
/** The area row's text while no area is chosen. */
export const NO_AREA = '请选择所在地区';
export const NO_COORDS = '请选择经纬度';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A coordinate that counts as given: present, not empty and not 0. */
export function givenCoordinate(v: unknown): boolean {
  const s = text(v).trim();
  return s !== '' && Number(s) !== 0;
}

/** The five slot addresses of a `shopShowPic` text: a missing entry is empty, a sixth is dropped. */
export function showcaseSlots(showPic: unknown): string[] {
  let list: unknown = [];
  if (typeof showPic === 'string' && showPic !== '') {
    try {
      list = JSON.parse(showPic);
    } catch {
      list = [];
    }
  } else if (Array.isArray(showPic)) list = showPic;
  const entries = Array.isArray(list) ? list : [];
  return Array.from({ length: SLOT_COUNT }, (_, i) => {
    const v = entries[i];
    return typeof v === 'string' ? v : '';
  });
}

/** What the form shows for a read record. */
export interface ShopInfoView {
  name: string;
  desc: string;
  person: string;
  phone: string;
  /** "start~end" when both times are present, else null (the row keeps its placeholder). */
  hours: string | null;
  start: string;
  end: string;
  /** The area text, or null when empty. */
  area: string | null;
  /** Both coordinates, when both are given (0 counts as none). */
  coords: { lat: string; lng: string } | null;
  detail: string;
  icon: string;
  slots: string[];
}

export function shopInfoView(info: ShopInfo): ShopInfoView {
  const start = text(info.shopStartTime);
  const end = text(info.shopEndTime);
  const area = text(info.shopAddress);
  const lat = text(info.shopLatitude);
  const lng = text(info.shopLongitude);
  return {
    name: text(info.shopName),
    desc: text(info.shopDesc),
    person: text(info.shopPerson),
    phone: text(info.shopPhone),
    hours: start !== '' && end !== '' ? `${start}~${end}` : null,
    start,
    end,
    area: area !== '' ? area : null,
    coords: givenCoordinate(lat) && givenCoordinate(lng) ? { lat, lng } : null,
    detail: withoutArea(text(info.shopDetailAddress), area),
    icon: text(info.shopIcon),
    slots: showcaseSlots(info.shopShowPic),
  };
}

/** The form as a save reads it. */
export interface ShopInfoForm {
  /** The logo address, '' when none is shown. */
  icon: string;
  name: string;
  desc: string;
  /** The hours row's text (the placeholder while none are chosen). */
  hours: string;
  person: string;
  phone: string;
  /** The area row's text (the placeholder while none is chosen). */
  area: string;
  detail: string;
  coords: { lat: string; lng: string } | null;
  slots: string[];
}

/** The first failed check's toast, in the order the checks run; null when all pass. */
export function shopInfoCheck(form: ShopInfoForm): string | null {
  const checks: [boolean, string][] = [
    [form.icon !== '', '请上传店招logo'],
    [form.name !== '', '请输入店铺名称'],
    [!isEmojiCharacter(form.name), '店铺名称不能包含表情'],
    [form.name.length <= 50, '店铺名称长度不能大于50'],
    [!isEmojiCharacter(form.desc), '店铺简介不能包含表情'],
    [form.desc.length <= 150, '店铺简介长度不能大于150'],
    [form.person !== '', '请输入联系人姓名'],
    [!isEmojiCharacter(form.person), '联系人姓名不能包含表情'],
    [form.phone !== '', '请输入客服热线或联系人电话'],
    [!isEmojiCharacter(form.phone), '客服热线或联系人电话不能包含表情'],
    [!isEmojiCharacter(form.detail), '详细地址不能包含表情'],
  ];
  return checks.find(([passed]) => !passed)?.[1] ?? null;
}

/** The save's `ShopInfo` fields. */
export function shopInfoRequest(form: ShopInfoForm): Record<string, string> {
  const out: Record<string, string> = { shopIcon: form.icon, shopName: form.name, shopDesc: form.desc };
  const at = form.hours.indexOf('~');
  if (at >= 0) {
    out.shopStartTime = form.hours.slice(0, at);
    out.shopEndTime = form.hours.slice(at + 1);
  }
  out.shopPerson = form.person;
  out.shopPhone = form.phone;
  out.shopAddress = form.area.includes('所在地区') ? '' : form.area;
  out.shopDetailAddress = form.detail;
  out.shopLatitude = form.coords?.lat ?? '';
  out.shopLongitude = form.coords?.lng ?? '';
  out.shopShowPic = JSON.stringify(showcaseSlots(form.slots));
  return out;
}

/** The wizard's hand-off: the area chosen in this visit (if any) and what was sent. */
export function miniMallSetStore(
  sent: Record<string, string>,
  chosen: { province: string; city: string; county: string } | null,
): MiniMallSetStore {
  return {
    ...(chosen ?? {}),
    detailAddress: sent.shopDetailAddress ?? '',
    latitude: sent.shopLatitude ?? '',
    longitude: sent.shopLongitude ?? '',
    phone: sent.shopPhone ?? '',
  };
}

/** How many slots are empty. */
export function emptySlotCount(slots: string[]): number {
  return slots.filter((s) => s === '').length;
}

/** The slot after `s` that a chained upload fills next: the first empty one after it, else from 0. */
export function nextEmptySlot(slots: string[], s: number): number {
  for (let i = s + 1; i < slots.length; i++) if (slots[i] === '') return i;
  for (let i = 0; i < slots.length; i++) if (slots[i] === '') return i;
  return -1;
}

/** The file server folder of the store's shop pictures. */
export function shopPictureFolder(storeId: string): string {
  return `/veltov2_pic/qrshopPic/${storeId}/small/`;
}
