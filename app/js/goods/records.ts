/**
 * The catalogue records every goods page shares: the two-level category tree, the store's goods
 * switches, the chain's price permissions and the goods item of the goods lists, with the rules
 * that read them. Pure: nothing here touches storage or the container.
 */

/** A switch as servers and stored records hold it: a boolean, a number or the text of either. */
export type SwitchValue = boolean | number | string | null | undefined;

/** A first-level goods category; lower-case keys, as the server sends them. */
export interface DepartType {
  /** Text of digits; -1 is the placeholder of a store without first levels. */
  departtypeid: string | number;
  departtypename?: string;
  sort?: number | string;
  /** "SYNC": pushed down by the chain's head store. */
  syncstate?: string;
  menutype?: MenuType[];
  /** Page memory only: the catalogue has built this first level's goods panes. */
  loaded?: boolean;
  [field: string]: unknown;
}

/** A second-level goods category. */
export interface MenuType {
  menutypeid: string | number;
  menutypename?: string;
  sort?: number | string;
  /** "SYNC": pushed down by the chain's head store. */
  syncstate?: string;
  /** The category's switches, as JSON text or as an object. */
  attributeconfigjson?: string | MenuTypeAttributeConfig | null;
  /** Path of the category picture on the file server; empty when there is none. */
  imgurl?: string;
  /** Page memory only: the last goods page fetched for this category. */
  pageNo?: number;
  [field: string]: unknown;
}

/** The three switches of a second-level category; other keys are kept and sent back unchanged. */
export interface MenuTypeAttributeConfig {
  enableBillDiscount?: SwitchValue;
  enableMemberDiscount?: SwitchValue;
  enableStock?: SwitchValue;
  [key: string]: unknown;
}

export const ATTRIBUTE_SWITCHES = ['enableBillDiscount', 'enableMemberDiscount', 'enableStock'] as const;
export type AttributeSwitch = (typeof ATTRIBUTE_SWITCHES)[number];

/** The store's goods switches, kept under `StoreCommonConfig`. */
export interface StoreCommonSettings {
  weightScaleSwitch?: SwitchValue;
  setGoodsSwitch?: SwitchValue;
  stockSwitch?: SwitchValue;
  commissionSwitch?: SwitchValue;
  costPriceSwitch?: SwitchValue;
  barcodeScaleSwitch?: SwitchValue;
  [key: string]: unknown;
}

/** The price groups of chain goods a branch may be allowed to change. */
export type ChainPriceModule = 'menuSales' | 'menuMemberPrice' | 'menuCostPrice' | 'menuCommission';

/** One element of `ChainStoreConfig`: `state` 1 makes that price editable on "SYNC" goods. */
export interface ChainPrivilege {
  module: ChainPriceModule | string;
  state: number | string;
}

/** A promotion of the store; the goods pages only keep them. */
export type PromoteActive = Record<string, unknown>;

/** The reply of `VeltoWaiterApp` `getStoreConfig`. */
export interface StoreConfigReply {
  code: number;
  message?: string;
  DepartTypeList?: DepartType[];
  PromoteActiveConfig?: PromoteActive[];
  /** The `StoreCommonSettings` record as JSON text. */
  StoreCommonConfig?: string;
  /** Base address of the file server. */
  fileserver?: string;
  [field: string]: unknown;
}

/** One spec of a goods item. */
export interface MenuUnitPrice {
  /** Spec name; clothing: the colour. */
  menuUnit?: string;
  /** Clothing: the size. */
  menuUnit2?: string;
  menuPrice1?: number;
  menuPrice3?: number;
  defaultMenuPrice0?: number;
  commissionType?: number;
  commissionValue?: number;
  /** Split goods: small units in one big unit. */
  unitRate?: number;
  stockNumber?: number;
  /** Spec id. */
  menuUnitPriceCode?: string;
  [field: string]: unknown;
}

export interface MenuBarCode {
  menuUnitPriceCode?: string;
  barCode?: string;
  [field: string]: unknown;
}

/** One part of a set menu. */
export interface MenuSetItem {
  subMenuID?: string;
  subMenuName?: string;
  /** First spec name, a blank and the second spec name when there is one. */
  menuUnit?: string;
  amount?: number;
  price1?: number;
  /** The choice group of an any-choice set menu. */
  rowID?: string | number;
  /** How many items of that group are chosen. */
  chooseCount?: number;
  [field: string]: unknown;
}

/** A taste group linked to a goods item. */
export interface MenuTasteType {
  tasteTypeID?: string | number;
  tasteTypeName?: string;
  /** 1: several tastes of the group may be chosen. */
  multiSelect?: number | string;
  [field: string]: unknown;
}

/** The kinds of goods. */
export type GoodsType = 'normal' | 'clothing' | 'weight' | 'piece' | 'menuset' | 'custommenuset';

/** A goods item of the v2 goods lists; camelCase keys. */
export interface MenuRecord {
  menuID: string;
  menuName?: string;
  menuTypeID?: string;
  menuPrice1?: number;
  menuPrice3?: number;
  defaultMenuPrice0?: number;
  stockNumber?: number;
  goodsType?: GoodsType | string;
  isMenuSets?: number | string;
  isCustomSets?: number | string;
  syncState?: string;
  imageUrl?: string;
  imageurl?: string;
  articleNumber?: string;
  menuUnit?: string;
  menuUnit2?: string;
  /** 1 single unit, 2 several specs, 3 split goods. */
  menuUnitType?: number;
  menuUnitPriceCode?: string;
  /** 0 fixed amount, 1 percentage. */
  commissionType?: number;
  commissionValue?: number;
  plu?: string;
  menuUnitPriceList?: MenuUnitPrice[];
  menuBarCodeList?: MenuBarCode[];
  menuSetList?: MenuSetItem[];
  menuTasteTypeList?: MenuTasteType[];
  showOnMiniprogram?: number;
  /** The picture's stored path on the file server. */
  picSmallUrl?: string;
  /** Added by the list pages before a row is drawn; never sent. */
  pricestr?: string;
  [field: string]: unknown;
}

/** The sync state of what a chain's head store pushed down. */
export const SYNC = 'SYNC';

/**
 * The switch reading rule: a text is parsed as JSON first; the value is on when, read as text,
 * it is "true" or "1". Everything else, a missing value included, is off.
 */
export function isSwitchOn(value: unknown): boolean {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      // Not JSON: tested as the text it is.
    }
  }
  if (v === null || v === undefined) return false;
  const text = String(v);
  return text === 'true' || text === '1';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record kept as JSON text or as an object; anything else, or unreadable text, gives {}. */
export function parseRecord<T extends object>(value: unknown): T {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return {} as T;
    }
  }
  return (isRecord(v) ? v : {}) as T;
}

/** A category's switches, whether they came as JSON text or as an object. */
export function parseAttributeConfig(value: unknown): MenuTypeAttributeConfig {
  return parseRecord<MenuTypeAttributeConfig>(value);
}

/** The store's goods switches from the configuration reply's text: unreadable gives {}. */
export function parseStoreCommonSettings(value: unknown): StoreCommonSettings {
  return parseRecord<StoreCommonSettings>(value);
}

/**
 * Whether a chain store may change the price `module` of "SYNC" goods: only when the stored
 * value is an array holding that module with `state` 1.
 */
export function chainPriceEditable(config: unknown, module: ChainPriceModule): boolean {
  if (!Array.isArray(config)) return false;
  return config.some((p) => isRecord(p) && p.module === module && String(p.state) === '1');
}

/** The id of a category made on the phone: epoch milliseconds followed by the store id. */
export function generateDepartTypeId(storeId: unknown, now: number = Date.now()): string {
  return `${now}${storeId ?? ''}`;
}

/**
 * One more than the largest `sort` of `siblings` read as an integer; entries that do not read as
 * a number are skipped, and no readable entry gives 1.
 */
export function getMaxSort(siblings: readonly { sort?: unknown }[] | null | undefined): number {
  let max: number | null = null;
  for (const s of siblings ?? []) {
    const n = Number.parseInt(String(s?.sort ?? ''), 10);
    if (Number.isNaN(n)) continue;
    if (max === null || n > max) max = n;
  }
  return max === null ? 1 : max + 1;
}

/** Whether a category or goods item was pushed down by the chain's head store. */
export function isSync(state: unknown): boolean {
  return state === SYNC;
}
