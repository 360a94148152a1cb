/**
 * The mini-program shop's information on the POS server (`PosQrOrderDishesConfigV3Controller`):
 * read and save, one record per store. A save replaces the fields it carries. Demo stores: 1003
 * fully set up (a detail address led by the area, six showcase entries, no coordinates), 1004
 * with coordinates of 0 and a name of 50 characters, 1001 and 1002 without a record.
 */
import { fail, type Operation, ok } from '../registry';
import { posChecked, text } from './boss-home';

export type DemoShopInfo = Record<string, unknown>;

export interface DemoShop {
  /** The shop information by store id. */
  info: Record<string, DemoShopInfo>;
  /** Commands that answer with this failure instead (tests set them). */
  failures: Record<string, { code: number; message?: string }>;
}

const ACTION = 'PosQrOrderDishesConfigV3Controller';
const FILES = 'http://files.stub.invalid/f?f=';

/** The fields a save keeps. */
export const SHOP_INFO_FIELDS = [
  'shopIcon',
  'shopName',
  'shopDesc',
  'shopStartTime',
  'shopEndTime',
  'shopPerson',
  'shopPhone',
  'shopAddress',
  'shopDetailAddress',
  'shopLatitude',
  'shopLongitude',
  'shopShowPic',
];

export function createDemoShop(): DemoShop {
  return {
    info: {
      '1003': {
        shopIcon: `${FILES}/lindora_pic/1001/small/logo.png`,
        shopName: '花开生活馆·南山店',
        shopDesc: '鲜花与生活好物',
        shopStartTime: '09:00',
        shopEndTime: '21:30',
        shopPerson: '林小姐',
        shopPhone: '0755-86001234',
        shopAddress: '广东省深圳市南山区',
        shopDetailAddress: '广东省深圳市南山区科技园路1号',
        shopShowPic: JSON.stringify([
          `${FILES}/lindora_pic/1001/small/menu01.png`,
          '',
          `${FILES}/demo/wide-400x200.png`,
          `${FILES}/demo/tall-200x400.png`,
          '',
          `${FILES}/lindora_pic/1002/small/menu01.png`,
        ]),
      },
      '1004': {
        shopIcon: `${FILES}/lindora_pic/1001/small/logo.png`,
        shopName: '布衣坊服饰'.repeat(10),
        shopDesc: '',
        shopPerson: '王先生',
        shopPhone: '13800138000',
        shopAddress: '',
        shopDetailAddress: '',
        shopLatitude: 0,
        shopLongitude: 0,
        shopShowPic: '',
      },
    },
    failures: {},
  };
}

export const shopInfoOps: Operation[] = [
  {
    backend: 'pos',
    path: '/v3/qrdishes/store/shop/get',
    required: ['storeId'],
    handle: ({ fields, data }) => {
      const refused = posChecked(fields, ACTION, 'getShopInfo');
      if (refused) return fail(refused);
      const failure = data.shop.failures.getShopInfo;
      if (failure) return { ...failure };
      const info = data.shop.info[text(fields.storeId)];
      return ok(info ? { ...info } : {});
    },
  },
  {
    backend: 'pos',
    path: '/v3/qrdishes/store/shop/update',
    required: ['storeId', 'shopName'],
    handle: ({ fields, data }) => {
      const refused = posChecked(fields, ACTION, 'updateShopInfo');
      if (refused) return fail(refused);
      const failure = data.shop.failures.updateShopInfo;
      if (failure) return { ...failure };
      const key = text(fields.storeId);
      const kept: DemoShopInfo = { ...(data.shop.info[key] ?? {}) };
      // Hours are replaced as a pair: a save without them clears them.
      delete kept.shopStartTime;
      delete kept.shopEndTime;
      for (const f of SHOP_INFO_FIELDS) if (fields[f] !== undefined) kept[f] = fields[f];
      data.shop.info[key] = kept;
      return ok({ shopId: `QS${key}` });
    },
  },
];
