/**
 * Every key the package keeps in local storage (on iOS: in the container's app-wide store),
 * declared once with its name and the record it holds. Pages read and write keys only through
 * these declarations and the readers of `session` and `store`, which give a safe value for a
 * missing, unreadable or wrongly shaped entry:
 *
 * - `textKey`: a plain text (`storeGet`, `storeSet`);
 * - `recordKey<T>`: the JSON text of an object (`getLocalObj` gives `{}` for anything else);
 * - `listKey<T>`: the JSON text of a list (`getLocalArr` gives `[]` for anything else);
 * - `jsonTextKey`: a text stored JSON-encoded (`getLocalJsonText`);
 * - `keyFamily(prefix, shape, members?)`: one key per store or account, named `prefix` + suffix
 *   (`members`, a pattern of the whole name, where the prefix itself varies).
 *
 * To add a key: one declaration in the block of its area (or a new block at the end).
 */

import type { MenuHandoff, TasteInfo } from '../goods/handoff';
import type { ChainPrivilege, DepartType, PromoteActive, StoreCommonSettings } from '../goods/records';
import type { LabelPrinterConfig, TicketPrinterConfig } from '../print/printer_config';
import type { LabelTemplateJson } from '../print/template_json';
import type { ConditionDate, SearchDate, StatisticsCondition } from '../setting/statistics';
import type { BossCredentials, BossLoginResult, BossStore } from './boss';
import type { SessionState } from './session';

export type KeyShape = 'text' | 'record' | 'list' | 'jsonText';

export interface StorageKey<T = unknown, S extends KeyShape = KeyShape> {
  readonly name: string;
  readonly shape: S;
  /** The area of the package that owns the key. */
  readonly area: string;
  /** Never set: carries the record type. */
  readonly record?: T;
}

export type TextKey = StorageKey<string, 'text'>;
export type RecordKey<T> = StorageKey<T, 'record'>;
export type ListKey<T> = StorageKey<T, 'list'>;
export type JsonTextKey = StorageKey<string, 'jsonText'>;

export interface KeyFamily<T = unknown, S extends KeyShape = KeyShape> {
  readonly prefix: string;
  readonly shape: S;
  readonly area: string;
  /** The key of one member, e.g. one store's. */
  at(suffix: string | number): StorageKey<T, S>;
  /** Whether a key name is one of the family's members. */
  matches(name: string): boolean;
}

/** Every declared key, in declaration order. */
export const STORAGE_KEYS: StorageKey[] = [];
/** Every declared key family. */
export const STORAGE_KEY_FAMILIES: KeyFamily[] = [];

let area = '';

function declare<T, S extends KeyShape>(name: string, shape: S): StorageKey<T, S> {
  if (STORAGE_KEYS.some((k) => k.name === name)) throw new Error(`Storage key declared twice: ${name}`);
  const key: StorageKey<T, S> = { name, shape, area };
  STORAGE_KEYS.push(key);
  return key;
}

export const textKey = (name: string): TextKey => declare<string, 'text'>(name, 'text');
export const recordKey = <T>(name: string): RecordKey<T> => declare<T, 'record'>(name, 'record');
export const listKey = <T>(name: string): ListKey<T> => declare<T, 'list'>(name, 'list');
export const jsonTextKey = (name: string): JsonTextKey => declare<string, 'jsonText'>(name, 'jsonText');

export function keyFamily<T = string, S extends KeyShape = 'text'>(
  prefix: string,
  shape: S = 'text' as S,
  members: RegExp | null = null,
): KeyFamily<T, S> {
  const owner = area;
  const family: KeyFamily<T, S> = {
    prefix,
    shape,
    area: owner,
    at: (suffix) => ({ name: `${prefix}${suffix}`, shape, area: owner }),
    matches: (name) => (members ? members.test(name) : name.startsWith(prefix)),
  };
  STORAGE_KEY_FAMILIES.push(family as KeyFamily);
  return family;
}

/** Starts the block of one area: the keys declared after it belong to it. */
function keysOf(name: string): void {
  area = name;
}

// ---------------------------------------------------------------- records kept here

/** The store's printing details, for the label printing of the catalogue. */
export interface PrinterStoreInfo {
  storeName: string;
  storePhone: string;
  storeAddress: string;
}

/** The kept module list, with the account and store it was kept for. */
export interface KeptModules<M = unknown> {
  account: string;
  storeId: string;
  modules: M[];
}

/** The staff cashier's chosen member. */
export interface ChosenMember {
  memberId?: unknown;
  discount?: unknown;
  [field: string]: unknown;
}

// ---------------------------------------------------------------- core: environment, language

keysOf('core');
/** "0" production, "1" test, "2" development. */
export const IS_TEST = textKey('isTest');
export const LANGUAGE_KEY = textKey('VeLanguage');
/** "1" once the user agreed to the agreement at a sign-in. */
export const AGREE_PROTOCOL = textKey('AgreeProtocol');
/** Set by the boss mine tab just before it opens the language page. */
export const BOSS_LANGUAGE_SWITCH = textKey('BossLanguageSwitch');
export const CURRENCY_SYMBOL = textKey('CurrencySymbol');
export const FILE_SERVER = textKey('fileserver');
export const IMAGE_SERVER_URL = textKey('imageServerUrl');

// ---------------------------------------------------------------- session (staff and boss)

keysOf('session');
export const SESSION_KEY = recordKey<SessionState>('$state');
export const MEMBER_KEY = recordKey<ChosenMember>('$member');
/** The module record the module router opened last. */
export const MODULE_KEY = recordKey<Record<string, unknown>>('ve_module');

// ---------------------------------------------------------------- boss records

keysOf('boss');
export const BOSS_LOGIN_DATA = recordKey<BossLoginResult>('bossLoginData');
export const BOSS_LOGIN_INFO = recordKey<BossCredentials>('bossLoginInfo');
export const BOSS_STORE_LIST = listKey<BossStore>('bossStoreList');
/** The JSON text of the employee's privilege codes, itself stored JSON-encoded. */
export const EMPLOYEE_PRIVILEGE = jsonTextKey('EmployeePrivilege');
export const PRINTER_STORE_INFO = recordKey<PrinterStoreInfo>('PrinterStoreInfo');
/** The mini-program shop's information record. */
export const QR_SHOP_INFO = recordKey<Record<string, unknown>>('QrShopInfo');
export const BOSS_STORE_PAY_INFO = recordKey<Record<string, unknown>>('BossStorePayInfo');
export const BOSS_STORE_APPLY_INFO = recordKey<Record<string, unknown>>('BossStoreApplyInfo');

// ---------------------------------------------------------------- boss home tab and module tiles

keysOf('home');
export const HOME_CONFIG = recordKey<Record<string, unknown>>('$HomeConfig');
export const KEPT_MODULES = recordKey<KeptModules>('$ve-modules');
/** "1" once the store's mini-program shop information was set, by store id. */
export const FIRST_ENTER_QR_SHOP = keyFamily('IsFirstEnterMiniAppQrShop_');
/** "1" once the store's mini-program main page was entered, by store id. */
export const FIRST_ENTER_MINI_MAIN = keyFamily('IsFirstEnterMiniAppMain_');

// ---------------------------------------------------------------- goods catalogue

keysOf('goods');
/** The store configuration's records (`FILE_SERVER` above is the fourth). */
export const PROMOTE_ACTIVE_CONFIG = listKey<PromoteActive>('PromoteActiveConfig');
export const DEPART_TYPE_LIST = listKey<DepartType>('DepartTypeList');
export const STORE_COMMON_CONFIG = recordKey<StoreCommonSettings>('StoreCommonConfig');
/** The chain's price permissions; anything but a list makes every chain price read-only. */
export const CHAIN_STORE_CONFIG = listKey<ChainPrivilege>('ChainStoreConfig');
/** The goods editor's hand-off, into which the pickers write their choices. */
export const CURRENT_MENU = recordKey<MenuHandoff>('currentMenu');
export const TASTE_INFO = recordKey<TasteInfo>('TasteInfo');
/** The set-menu item chooser's cart. */
export const MENUSET_CARDS = listKey<Record<string, unknown>>('$menuset_cards');
/** The goods editor's tab, "0" for the first. */
export const HEADER_GOODS_TYPE_SELECTED_INDEX = textKey('headerGoodsTypeSelectedIndex');
/** The goods editor's drafts, one per kind of goods. */
export const CLOTHING_INFO = recordKey<Record<string, unknown>>('clothingInfo');
export const CLOTHING_NORMAL_INFO = recordKey<Record<string, unknown>>('clothingNormalInfo');
export const RETAIL_BULK_INFO = recordKey<Record<string, unknown>>('retailBulkInfo');
export const RETAIL_BARCODE_INFO = recordKey<Record<string, unknown>>('retailBarcodeInfo');
export const MENUSET_INFO = recordKey<Record<string, unknown>>('menusetInfo');
/** The id a kind's form made for a new goods item, and the picture it uploaded. */
export const CLOTHING_MENU_ID = textKey('clothing-menuID');
export const CLOTHING_NORMAL_MENU_ID = textKey('clothing-normal-menuID');
export const RETAIL_BARCODE_MENU_ID = textKey('retail-barcode-menuID');
export const RETAIL_BULK_MENU_ID = textKey('retail-bulk-menuID');
export const MENUSET_MENU_ID = textKey('menuset-menuID');
export const CLOTHING_SMALL_IMAGE = textKey('clothing-smallImage');
export const CLOTHING_NORMAL_SMALL_IMAGE = textKey('clothing-normal-smallImage');
export const RETAIL_BARCODE_SMALL_IMAGE = textKey('retail-barcode-smallImage');
export const RETAIL_BULK_SMALL_IMAGE = textKey('retail-bulk-smallImage');
export const MENUSET_SMALL_IMAGE = textKey('menuset-smallImage');
/** The spec names the unit picker offers (written by the older goods editor). */
export const COMMON_UNITS = listKey<string>('commonUnits');
/** The category settings page's record in the desktop development mode. */
export const DEV_MENU_TYPE = recordKey<Record<string, unknown>>('ve-menu-type');

// ---------------------------------------------------------------- goods pickers and multi-select

keysOf('pickers');
/** The taste group the picker hands to the taste group editor: `cmd` "add", or a listed group with `cmd` "update". */
export const POST_TASTE_INFO = recordKey<Record<string, unknown>>('PostTasteInfo');
/** The goods the multi-select hands to batch label printing: a list of goods records as the lists give them. */
export const PRINT_MENUS = listKey<Record<string, unknown>>('PrintMenus');
/** The label template kept by the template editor; the multi-select only tests whether it is empty. */
export const PRINT_TAG_JSON_OBJ = textKey('PrintTagJsonObj');
// ---------------------------------------------------------------- reports

keysOf('reports');
/** The business summary's last confirmed custom range; an empty record once Custom is tapped. */
export const CUSTOM_DATE = recordKey<{ beginDate?: string; endDate?: string }>('customDate');

// ---------------------------------------------------------------- portal scripts

// Kept by the portal scripts (`main_files/`) in the local storage of the portal page's own
// origin, outside the container: the portal session from the page address or a token request.
keysOf('portal');
/** The portal session's bearer token. */
export const PORTAL_TOKEN = textKey('token');
export const PORTAL_RANDOM_CODE = textKey('randomCode');
/** The address parameters the portal page keeps at start, the two above among them. */
export const PORTAL_ADDRESS_KEYS: TextKey[] = [
  textKey('openId'),
  textKey('unionId'),
  PORTAL_TOKEN,
  PORTAL_RANDOM_CODE,
  textKey('shopId'),
  textKey('storeId'),
  textKey('shopTableCode'),
  textKey('qrCode'),
];

// ---------------------------------------------------------------- goods sales statistics

keysOf('statistics');
/** The statistics page's condition: kind, filters, page and period. */
export const STATISTICS_CONDITION = recordKey<StatisticsCondition>('statisticsCondition');
/** The period the period picker stores. */
export const CONDITION_DATE = recordKey<ConditionDate>('conditionDate');
/** The search's period and store, written before the search opens. */
export const SEARCH_DATE = recordKey<SearchDate>('searchDate');

// ---------------------------------------------------------------- printing

keysOf('printing');
/** The ticket printer of the boss app, kept by the ticket printer settings page. */
export const TICKET_PRINTER_CONFIG = recordKey<TicketPrinterConfig>('KQBossPrinterConfig');
/** The label printer of the boss app, kept by the label printer settings page. */
export const LABEL_PRINTER_CONFIG = recordKey<LabelPrinterConfig>('KQBossLabelPrinterConfig');
/** The template tapped in the template list, read by the template editor. */
export const CURRENT_TEMP = recordKey<LabelTemplateJson>('currentTemp');
/** The saved caption titles of the template editor, shared by all templates. */
export const CHOSE_ITEMS = listKey<{ id: number; value: string }>('choseItems');
/** The last label picture the renderer drew, a PNG data URL (not JSON). */
export const PRINT_BASE64_URL = textKey('PrintBase64Url');

// ---------------------------------------------------------------- mini-program orders

keysOf('miniapp-orders');
/** The order the list hands to the detail page (`miniapp/js/mall_order`). */
export const BILL_INFO_DATA = recordKey<import('../../miniapp/js/mall_order').MallOrder>('BillInfoData');
/** The id of the order the ship action hands to the shipping page, as plain text. */
export const BILL_DELIVERY_ORDER_ID = textKey('bill_delivery_orderId');

// ---------------------------------------------------------------- storefront decoration

keysOf('storefront');
/** The `content` text of the first goods block of the last storefront list (the posters' goods). */
export const QR_SHOP_GOODS_TEMPLATE = textKey('QrShopGoodsTemplate');
/** The id of the store whose storefront `QrShopGoodsTemplate` was kept from. */
export const QR_SHOP_GOODS_TEMPLATE_STORE = textKey('QrShopGoodsTemplateStore');
/** Development build: the block an editor is opened for, as JSON text. */
export const STORE_TRIM_DATA = textKey('store_trim_data');
/** Development build: the largest sort the chooser places a new block at. */
export const STORE_TRIM_MAX_SORT = textKey('store_trim_maxSort');
/** Development build: the record the goods picker is opened with, and its pick. */
export const SELECTED_MENU_DATA = textKey('selected_menu_data');

keysOf('miniapp-goods');
/** The goods item the mini-program goods list or search hands to the goods detail page. */
export const MINIAPP_MODIFY_MENU = recordKey<import('../goods/records').MenuRecord>('miniapp_modify_menu');
/** Its id and name, each JSON-encoded. */
export const MINIAPP_MENU_ID = jsonTextKey('miniapp_menu_id');
export const MINIAPP_MENU_NAME = jsonTextKey('miniapp_menu_name');

// ---------------------------------------------------------------- decoration: category and goods tiles

keysOf('trim-tiles');
/** The picture element id of the category-tile row whose category is being replaced. */
export const TRIM_CHANGE_MENU_TYPE_IMG_ID = textKey('TrimChangeMenuTypeImgId');

keysOf('miniapp-shop');
/** The first-use wizard's hand-off from the shop information to the delivery page's pickup point. */
export const MINI_MALL_SET_STORE =
  recordKey<import('../../miniapp/js/shop_info').MiniMallSetStore>('MiniMallSet_Store');

// ---------------------------------------------------------------- sharing and posters

keysOf('share');
/**
 * The share poster the poster settings saved, one per signed-in account and store, named
 * account + "_" + store id (`SHARE_POSTER.at(`${account}_${storeId}`)`, see `miniapp/js/poster`).
 * Accounts are phone numbers or e-mail addresses.
 */
export const SHARE_POSTER = keyFamily<import('../../miniapp/js/poster').SharePoster, 'record'>(
  '',
  'record',
  /^(\+?\d{5,}|[^\s@]+@[^\s@]+)_[^_\s]+$/,
);
