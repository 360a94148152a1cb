/**
 * The stub servers' data: demo stores of several business types, their accounts and what the
 * operations keep. Held in memory; `createDemoData` makes a fresh copy for each reset.
 */
import { createDemoAnalysis, type DemoAnalysis } from './ops/analysis';
import { createDemoModules, type DemoModuleData } from './ops/boss-modules';
import { createDemoCatalogues, type DemoCatalogues } from './ops/catalogue';
import { createDemoMall, type DemoMall } from './ops/mall';
import { createDemoPickers, type DemoPickerData } from './ops/pickers';
import { createDemoReports, type DemoReports } from './ops/reports';
import { createDemoShop, type DemoShop } from './ops/shopinfo';
import { createDemoStatistics, type DemoStatistics } from './ops/statistics';
import { createDemoTakeout, type DemoTakeout } from './ops/takeout';
import { createDemoTrim, type DemoTrim } from './ops/trim';
import { createDemoWechat, type DemoWechat } from './ops/wechat';

export interface DemoStore {
  storeId: string;
  storeName: string;
  businessType: number;
  chainId: string;
  /** "1" for a chain's head store. */
  isHead: string;
  [field: string]: unknown;
}

export interface DemoData {
  stores: DemoStore[];
  /** Anything an operation keeps between requests, by name. */
  kept: Record<string, unknown>;
  /** Staff accounts of the cashier sign-in, with their stores as the sign-in reply lists them. */
  waiters: DemoWaiter[];
  /** Bills not yet handed over, by "storeId:userId": the shift query's list. */
  unshifted: Record<
    string,
    { shiftId: string; data: { subjectname: string; billcount: number; sumpaid: number }[] }[]
  >;
  /** The newest page-resource package the staff sign-in reply names. */
  waiterPackage: { version: string; url: string };
  /** How the package endpoint serves each package file name: one step per request, the last kept. */
  packages: Record<string, PackageServing[]>;
  /** Owner and employee accounts of the boss sign-in, with the stores each may open. */
  bossAccounts: DemoBossAccount[];
  /** The boss app's module menus, home layouts and business-essentials cards. */
  bossModules: DemoModuleData;
  /** The boss home tab's records of the mobile and POS servers (see `boss-home` ops). */
  bossHome: DemoBossHome;
  /** The takeout module's links, bindings, orders and printer settings (see `takeout` ops). */
  takeout: DemoTakeout;
  /** The goods sales statistics: sold goods, filter lists, exports received. */
  statistics: DemoStatistics;
  /** The goods attribute lists: colours, sizes and their categories, taste groups. */
  pickers: DemoPickerData;
  /** The goods catalogue of each store (see `catalogue` ops). */
  catalogues: DemoCatalogues;
  /** The report pages' records: balances, business summaries and member lists, by store id. */
  reports: DemoReports;
  /** What the portal scripts' mobile API service answers (see `portal.ts`). */
  portal: DemoPortal;
  /** The mini-program's orders, express companies and shop order configuration (see `mall` ops). */
  mall: DemoMall;
  /** The storefront's decoration blocks and the chooser's templates (see `trim` ops). */
  trim: DemoTrim;
  /** The mini-program code command's scripted failures (see `wechat` ops). */
  wechat: DemoWechat;
  /** The mini-program shop's information by store (see `shopinfo` ops). */
  shop: DemoShop;
  /** The shop analysis: ranked goods, categories, replaced answers and failures (see `analysis` ops). */
  analysis: DemoAnalysis;
}

/** The portal session and WeChat ticket the portal's stub service hands out. */
export interface DemoPortal {
  /** The telephone country codes. */
  countries: { countryCode: string; phoneCode: string }[];
  /** The WeChat page-interface ticket's signature fields. */
  ticket: { appId: string; timestamp: number; nonceStr: string; signature: string };
  /** Session tokens issued by the token request, with their random codes. */
  tokens: { token: string; randomCode: string }[];
}

/** What the boss home tab's operations answer; each map is by store id unless said otherwise. */
export interface DemoBossHome {
  /** Lifetime in seconds of a mobile-server token the token requests issue. */
  tokenLifetime: number;
  /** Tokens issued, by token: the account and role and when it lapses (epoch ms, server clock). */
  tokens: Record<string, { account: string; role: 'owner' | 'employee'; expiresAt: number }>;
  /** Fields of the store information reply that replace or add to the generated ones. */
  storeInfo: Record<string, Record<string, unknown>>;
  /** The privilege reply's data, by employee id. */
  privileges: Record<string, { privilegeJson?: string; userGroupID?: number; userName?: string }>;
  /** The store's common settings, sent as JSON text. */
  commonConfig: Record<string, Record<string, unknown>>;
  /** The mini-program's order counts. */
  orderCounts: Record<string, Record<string, unknown>>;
  /** Day rows of the daily report; without an entry the rows are generated for the asked month. */
  daily: Record<string, { dayNumber: string | number; receivables?: number; billCount?: number }[]>;
  /** The settlement account and its application. */
  payAccount: Record<string, Record<string, unknown>>;
  payApply: Record<string, Record<string, unknown>>;
  /** Device reports received (`uploadAppInfo`). */
  devices: Record<string, unknown>[];
}

/** A boss sign-in account: its `login` reply data and the rows of its store list. */
export interface DemoBossAccount {
  role: 'owner' | 'employee';
  /** The account as typed: a phone number or an e-mail address. */
  account: string;
  /** The password as typed; the sign-in sends its MD5 digest. */
  password: string;
  /** The owner's id (owners only). */
  userId?: number;
  userName: string;
  /** The store list rows, as the server sends them; null answers a reply without `data`. */
  stores: Record<string, unknown>[] | null;
}

export interface DemoWaiter {
  /** The store account. */
  mobile: string;
  userPhone: string;
  /** The staff password as typed; the sign-in sends its MD5 digest. */
  password: string;
  stores: Record<string, unknown>[];
}

/** One answer of the package endpoint. */
export interface PackageServing {
  /** The version inside the package. */
  version?: string;
  /** "good" (default) signs with the maker's key, "bad" with another key, "none" sends no signature. */
  signature?: 'good' | 'bad' | 'none';
  /** An HTTP status other than 200 answers that status and no file. */
  status?: number;
  /** Answer after this many milliseconds (real time). */
  delayMs?: number;
  /** Never answer. */
  never?: boolean;
}

export function createDemoData(): DemoData {
  return {
    catalogues: createDemoCatalogues(),
    bossModules: createDemoModules(),
    takeout: createDemoTakeout(),
    statistics: createDemoStatistics(),
    mall: createDemoMall(),
    trim: createDemoTrim(),
    wechat: createDemoWechat(),
    shop: createDemoShop(),
    analysis: createDemoAnalysis(),
    pickers: createDemoPickers(),
    stores: [
      { storeId: '1001', storeName: 'Harbour Noodle Bar', businessType: 2, chainId: '', isHead: '0' },
      { storeId: '1002', storeName: 'Corner Mart', businessType: 11, chainId: '', isHead: '0' },
      { storeId: '1003', storeName: 'Bloom Lifestyle', businessType: 100, chainId: 'C01', isHead: '1' },
      { storeId: '1004', storeName: 'Thread & Needle', businessType: 101, chainId: 'C01', isHead: '0' },
      { storeId: '1005', storeName: 'Orchard Fresh', businessType: 103, chainId: '', isHead: '0' },
    ],
    kept: {},
    waiters: [
      {
        mobile: '13800000001',
        userPhone: '13900000001',
        password: 'pass1234',
        stores: [
          {
            storeid: 1001,
            storename: 'Harbour Noodle Bar',
            paymethod: '1',
            username: 'Lin Wei',
            userid: 5001,
            usergroupid: 30,
            businesstype: 2,
            chainid: '',
            goods_setting: 1,
            bill_discount: 1,
            goods_costprice: 0,
            commission_setting: 0,
            stock_setting: 1,
          },
        ],
      },
      {
        mobile: '13800000002',
        userPhone: '13900000002',
        password: 'pass5678',
        stores: [
          {
            storeid: 1003,
            storename: 'Bloom Lifestyle',
            paymethod: '0',
            username: 'Zhao Min',
            userid: 5003,
            usergroupid: 20,
            businesstype: 100,
            chainid: 'C01',
            goods_setting: 0,
            bill_discount: 0,
            goods_costprice: 0,
            commission_setting: 1,
            stock_setting: 0,
          },
          {
            storeid: 1004,
            storename: 'Thread & Needle',
            paymethod: '1',
            username: 'Zhao Min',
            userid: 5004,
            usergroupid: 10,
            businesstype: 101,
            chainid: 'C01',
            goods_setting: 1,
            bill_discount: 1,
            goods_costprice: 1,
            commission_setting: 0,
            stock_setting: 1,
          },
        ],
      },
    ],
    unshifted: {},
    waiterPackage: { version: '1.0.0', url: 'http://files.stub.invalid/wgt/staff.wgt' },
    packages: {},
    bossAccounts: [
      {
        role: 'owner',
        account: '13700000001',
        password: 'boss1234',
        userId: 9001,
        userName: 'Chen Jie',
        stores: [
          {
            storeId: 1001,
            storeName: 'Harbour Noodle Bar',
            businessType: 2,
            chainId: 0,
            isChainMainStore: false,
          },
        ],
      },
      {
        role: 'owner',
        account: 'owner@shop.example',
        password: 'boss5678',
        userId: 9002,
        userName: 'Wang Fang',
        stores: [
          {
            storeId: 1003,
            storeName: 'Bloom Lifestyle',
            businessType: 100,
            chainId: 301,
            isChainMainStore: true,
          },
          {
            storeId: 1004,
            storeName: 'Thread & Needle',
            businessType: 101,
            chainId: 301,
            isChainMainStore: false,
          },
          { storeId: 1002, storeName: 'Corner Mart', businessType: 11, chainId: 0, isChainMainStore: false },
          {
            storeId: 1005,
            storeName: 'Orchard Fresh',
            businessType: 103,
            chainId: 0,
            isChainMainStore: false,
          },
          {
            storeId: 1001,
            storeName: 'Harbour Noodle Bar',
            businessType: 2,
            chainId: 0,
            isChainMainStore: false,
          },
        ],
      },
      {
        role: 'employee',
        account: '13900000011',
        password: 'staff1234',
        userName: 'Li Na',
        stores: [
          {
            storeId: 1003,
            storeName: 'Bloom Lifestyle',
            businessType: 100,
            chainId: 301,
            isChainMainStore: true,
            employeeId: 7003,
          },
          {
            storeId: 1004,
            storeName: 'Thread & Needle',
            businessType: 101,
            chainId: 301,
            isChainMainStore: false,
            employeeId: 7004,
          },
        ],
      },
      {
        role: 'employee',
        account: '13900000012',
        password: 'staff5678',
        userName: 'Sun Hao',
        stores: [
          {
            storeId: 1002,
            storeName: 'Corner Mart',
            businessType: 11,
            chainId: 0,
            isChainMainStore: false,
            employeeId: 7002,
          },
        ],
      },
    ],
    bossHome: {
      tokenLifetime: 7200,
      tokens: {},
      storeInfo: {
        // The mini-program shop of store 1003: a name of 9 characters, a logo, and stored
        // pictures shown from the file server.
        '1003': {
          qrShopInfo: {
            shopName: '花开生活馆·南山店',
            shopIcon: 'http://files.stub.invalid/f?f=/lindora_pic/1001/small/logo.png',
            shopId: 'QS1003',
            open: true,
          },
          imageServerUrl: 'http://files.stub.invalid/f?f=',
        },
      },
      privileges: {
        '7003': {
          privilegeJson: '["data.lookFinance","data.lookCostPrice"]',
          userGroupID: 10,
          userName: 'Li Na',
        },
        '7004': { privilegeJson: '[]', userGroupID: 20, userName: 'Li Na' },
        '7002': { privilegeJson: '["look","goods.edit"]', userGroupID: 30, userName: 'Sun Hao' },
      },
      commonConfig: {},
      orderCounts: {
        '1001': { waitHandle: 3, waitComplete: 2, completed: 1, cancelled: 0 },
      },
      daily: {},
      payAccount: {},
      payApply: {},
      devices: [],
    },
    reports: createDemoReports(),
    portal: {
      countries: [
        { countryCode: '中国', phoneCode: '86' },
        { countryCode: '中国香港', phoneCode: '852' },
        { countryCode: '新加坡', phoneCode: '65' },
      ],
      ticket: {
        appId: 'wx-stub-app',
        timestamp: 1798761600,
        nonceStr: 'stub-nonce',
        signature: 'stub-signature',
      },
      tokens: [],
    },
  };
}
