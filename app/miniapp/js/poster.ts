/**
 * The share poster and the records the share sheet and the poster settings hand to the native
 * side: the poster (`SharePoster`), the WeChat friend card, the mini-program code picture and
 * the code request. Pure rules, apart from the storage of the saved poster and sending the
 * code request.
 */
import {
  BOSS_LOGIN_INFO,
  callApi,
  getCurrentStoreInfo,
  getLocalObj,
  getStrByLang,
  msg,
  QR_SHOP_GOODS_TEMPLATE,
  QR_SHOP_GOODS_TEMPLATE_STORE,
  QR_SHOP_INFO,
  type RequestFailure,
  type ServerRequest,
  SHARE_POSTER,
  setLocalObj,
  storeGet,
} from '../../js/app';
import { textOf } from './mall_order';
import { DEV_PROXY } from './store_trim';
import { type TrimGoodsItem, trimItems } from './trim_module';

/** One goods on the poster. */
export interface PosterGoods {
  menuName: string;
  /** "￥" followed by the price text. */
  price: string;
  /** A picture address, or empty. */
  imageUrl: string;
}

export interface SharePoster {
  width: number;
  height: number;
  storeName: string;
  storeDes: string;
  logoUrl: string;
  good1: PosterGoods;
  good2: PosterGoods;
  good3: PosterGoods;
  /** The footer line. */
  des: string;
  /** The code picture: a data URL in a saved poster (absent when it had not arrived), bare base64 in a built one. */
  miniQr?: string;
  /** Set on the copy sent to Moments only; never stored. */
  type?: 'moments';
}

/** The shop information fields the posters and the card read (`QrShopInfo`). */
export interface PosterShop {
  shopName?: unknown;
  shopDesc?: unknown;
  shopIcon?: unknown;
}

export const PRICE_SIGN = '￥';
export const POSTER_DES = 'Velto提供技术支持';
/** The description of a shop that has none. */
export const DEFAULT_DES = '强烈推荐';
export const BUILT_WIDTH = 355;
export const BUILT_HEIGHT = 591;
export const CODE_SIZE = 430;
/** The mini-program page the card and the code open. */
export const MINI_PAGE = 'pages/index/index';
export const DATA_URL_PNG = 'data:image/png;base64,';

/** The goods a poster shows where the storefront gives none. */
export const SAMPLE_GOODS: readonly [PosterGoods, PosterGoods, PosterGoods] = [
  { menuName: '夏季时尚小清新可爱套装', price: '￥158', imageUrl: '' },
  { menuName: '夏季新款百搭休闲两件套短袖运动套装女', price: '￥143', imageUrl: '' },
  { menuName: '粉色连衣裙', price: '￥127', imageUrl: '' },
];

export const SLOTS = ['good1', 'good2', 'good3'] as const;

/** The shop information as stored (an empty record when there is none). */
export function posterShop(): PosterShop {
  return getLocalObj(QR_SHOP_INFO) as PosterShop;
}

export function shopName(shop: PosterShop): string {
  return textOf(shop.shopName);
}

export function shopDes(shop: PosterShop): string {
  const d = textOf(shop.shopDesc);
  return d === '' ? DEFAULT_DES : d;
}

export function shopLogo(shop: PosterShop): string {
  return textOf(shop.shopIcon);
}

/**
 * The kept goods template when it was kept from the current store's storefront: another store's
 * goods never go onto this store's poster (it then shows the sample goods).
 */
export function keptGoodsTemplate(): string | null {
  const storeId = textOf(getCurrentStoreInfo()?.storeId);
  if (storeId === '' || storeGet(QR_SHOP_GOODS_TEMPLATE_STORE) !== storeId) return null;
  return storeGet(QR_SHOP_GOODS_TEMPLATE);
}

/** The goods of the storefront's first goods block; a missing or unreadable template is none. */
export function templateGoods(template: string | null = keptGoodsTemplate()): TrimGoodsItem[] {
  return trimItems({ content: template ?? '' }).filter((i) => i !== null && typeof i === 'object');
}

/**
 * The poster's storage key: the signed-in account, "_" and the store id; none without an
 * account or a store, so nothing is read or written then.
 */
export function posterKey(account: unknown, storeId: unknown) {
  const a = typeof account === 'string' || typeof account === 'number' ? String(account) : '';
  const s = typeof storeId === 'string' || typeof storeId === 'number' ? String(storeId) : '';
  if (a === '' || s === '') return null;
  return SHARE_POSTER.at(`${a}_${s}`);
}

function signedInPosterKey(storeId: unknown) {
  return posterKey(getLocalObj(BOSS_LOGIN_INFO).account, storeId);
}

/** The saved poster of the signed-in account and store, when it counts (a non-empty `storeName`). */
export function storedPoster(storeId: unknown): Partial<SharePoster> | null {
  const key = signedInPosterKey(storeId);
  if (!key) return null;
  const poster = getLocalObj(key);
  return countsAsPoster(poster) ? poster : null;
}

export function countsAsPoster(poster: Partial<SharePoster> | null | undefined): boolean {
  return typeof poster?.storeName === 'string' && poster.storeName !== '';
}

/** Keeps the poster for the signed-in account and store; answers false when there is no account or store. */
export function savePoster(storeId: unknown, poster: SharePoster): boolean {
  const key = signedInPosterKey(storeId);
  if (!key) return false;
  setLocalObj(key, poster);
  return true;
}

/** The poster built on the spot from the shop information, the template and the code's base64 text. */
export function buildPoster(shop: PosterShop, template: TrimGoodsItem[], miniQr: string): SharePoster {
  const goods = SAMPLE_GOODS.map((g) => ({ ...g }));
  template.slice(0, 3).forEach((item, i) => {
    goods[i] = {
      menuName: textOf(item.menuName),
      price: PRICE_SIGN + textOf(item.menuPrice),
      imageUrl: textOf(item.image),
    };
  });
  return {
    width: BUILT_WIDTH,
    height: BUILT_HEIGHT,
    storeName: shopName(shop),
    storeDes: shopDes(shop),
    logoUrl: shopLogo(shop),
    good1: goods[0],
    good2: goods[1],
    good3: goods[2],
    des: POSTER_DES,
    miniQr,
  };
}

/** The mini-program card sent to a WeChat friend. */
export function friendCard(shop: PosterShop, storeId: unknown): Record<string, string> {
  const card: Record<string, string> = {
    storeName: shopName(shop),
    storeDes: shopDes(shop),
    path: `${MINI_PAGE}?p=${textOf(storeId)}`,
  };
  const logo = shopLogo(shop);
  if (logo !== '') card.imgUrl = logo;
  return card;
}

/** The code picture record saved to the album. */
export function codePicture(shop: PosterShop, miniqr: string): Record<string, unknown> {
  return { width: CODE_SIZE, height: CODE_SIZE, logoUrl: shopLogo(shop), miniqr };
}

/**
 * The mini-program code request. The share sheet sends the scene percent-encoded and the
 * store id; the poster settings send the scene as plain text and no store id.
 */
export function codeRequest(storeId: unknown, sheet: boolean): ServerRequest {
  const scene = `storeId=${textOf(storeId)}`;
  return {
    uri: '/wechat/getwxacodeunlimit',
    action: 'WeChatController',
    cmd: 'getMiniprogramCode',
    ...(sheet ? { storeId: textOf(storeId) } : {}),
    appid: 3,
    appId: __PACKAGE_CONFIG__.wechatMiniAppId,
    scene: sheet ? encodeURIComponent(scene) : scene,
    page: MINI_PAGE,
    width: CODE_SIZE,
  };
}

/** A code reply's picture: its base64 text, or null when the reply carries none. */
export function codeOf(data: unknown): string | null {
  return typeof data === 'string' && data !== '' ? data : null;
}

/**
 * Sends the mini-program code request (`codeRequest`); `done` gets the code's base64 text.
 * A refusal shows its message, and a success without a picture counts as a failure too.
 */
export function sendMiniQrCodeRequest(storeId: unknown, sheet: boolean, done: (code: string) => void): void {
  callApi(
    codeRequest(storeId, sheet),
    (reply) => {
      const code = reply.code === 1 ? codeOf(reply.data) : null;
      if (code === null) {
        const message = reply.code === 1 ? '' : textOf(reply.message);
        msg(message || getStrByLang('OperationFailed'));
        return;
      }
      done(code);
    },
    DEV_PROXY,
    (f: RequestFailure) => msg(f.message),
  );
}

// ---------------------------------------------------------------- the poster settings' slots

/** One slot of the poster settings' preview. */
export interface PosterSlot {
  /** The picture address saved with the poster (empty: the slot's own picture). */
  imageUrl: string;
  name: string;
  /** The price as shown, without "￥". */
  price: string;
}

/** The slots as the preview starts. */
export function initialSlots(): PosterSlot[] {
  return SAMPLE_GOODS.map((g) => ({ imageUrl: '', name: g.menuName, price: withoutSign(g.price) }));
}

export function isPictureUrl(url: unknown): url is string {
  return typeof url === 'string' && url.includes('http');
}

function withoutSign(price: unknown): string {
  return textOf(price).split(PRICE_SIGN).join('');
}

/** The slots filled from a saved poster. */
export function slotsFromPoster(poster: Partial<SharePoster>): PosterSlot[] {
  return SLOTS.map((slot) => {
    const g = (poster[slot] ?? {}) as Partial<Record<keyof PosterGoods, unknown>>;
    return { imageUrl: textOf(g.imageUrl), name: textOf(g.menuName), price: withoutSign(g.price) };
  });
}

/** The slots filled from the template; slots without an item keep their initial content. */
export function slotsFromTemplate(template: TrimGoodsItem[]): PosterSlot[] {
  const slots = initialSlots();
  template.slice(0, 3).forEach((item, i) => {
    slots[i] = {
      imageUrl: isPictureUrl(item.image) ? item.image : '',
      name: textOf(item.menuName),
      price: textOf(item.menuPrice),
    };
  });
  return slots;
}

/** The goods picker's answer as the poster reads it. */
export interface PickedPosterGoods {
  imageUrl?: unknown;
  menuName?: unknown;
  menuPrice1?: unknown;
}

/** A slot after a pick: a picture only with "http", a non-empty name, a price unless 0 or missing. */
export function pickIntoSlot(slot: PosterSlot, picked: PickedPosterGoods | null | undefined): PosterSlot {
  const next = { ...slot };
  if (!picked || typeof picked !== 'object') return next;
  if (isPictureUrl(picked.imageUrl)) next.imageUrl = picked.imageUrl;
  if (typeof picked.menuName === 'string' && picked.menuName !== '') next.name = picked.menuName;
  const price = textOf(picked.menuPrice1).trim();
  if (price !== '' && Number(price) !== 0) next.price = textOf(picked.menuPrice1);
  return next;
}

/** The poster the settings save. */
export function settingsPoster(input: {
  width: number;
  height: number;
  storeName: string;
  storeDes: string;
  logoUrl: string;
  slots: PosterSlot[];
  /** The code picture as a data URL; null when it has not arrived. */
  code: string | null;
}): SharePoster {
  const goods = input.slots.map((s) => ({
    menuName: s.name,
    price: PRICE_SIGN + s.price,
    imageUrl: s.imageUrl,
  }));
  return {
    width: input.width,
    height: input.height,
    storeName: input.storeName,
    storeDes: input.storeDes,
    logoUrl: input.logoUrl,
    good1: goods[0],
    good2: goods[1],
    good3: goods[2],
    des: POSTER_DES,
    ...(input.code ? { miniQr: input.code } : {}),
  };
}
