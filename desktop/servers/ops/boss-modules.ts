/**
 * The boss server's module menus (`VeltoWaiterApp`): the business-essentials cards, the home
 * tab's module list, the grouped lists of the all-modules page and the report tab, and saving
 * the home layout. The demo modules reach pages of the package, pages not in it yet, native
 * screens, the mini-program shop and one link the app does not know.
 */
import type { DemoData } from '../data';
import { fail, type Operation, ok } from '../registry';

export interface DemoModule {
  moduleId: number;
  moduleName: string;
  moduleEName: string;
  moduleIcon: string;
  moduleLink: string;
  extras?: string;
  openNewWindow?: number | string;
  name?: string;
}

export interface DemoModuleGroup {
  moduleName: string;
  moduleEName: string;
  /** Ids of the group's modules; null sends a group without `sonMenu`. */
  ids: number[] | null;
}

export interface DemoModuleData {
  modules: DemoModule[];
  /** The groups of the all-modules page (`useCode` 0). */
  groups: DemoModuleGroup[];
  /** The groups of the report tab (`useCode` 1). */
  reportGroups: DemoModuleGroup[];
  /** The home layout of a user in a store ("storeId:e" + employee id or "storeId:u" + user id). */
  power: Record<string, number[]>;
  /** The home layout of a user who has saved none. */
  defaultPower: number[];
  /** Users ("e7002", "u9001") refused with code 2011 in every store. */
  refused: string[];
  /** Commands that answer with this failure instead (tests set them). */
  failures: Record<string, { code: number; message: string }>;
  /** Business-essentials cards by store id. */
  homeConfig: Record<string, { shopCodeUrl?: string; meituanUrl?: string }>;
}

export function createDemoModules(): DemoModuleData {
  const m = (
    moduleId: number,
    moduleName: string,
    moduleEName: string,
    moduleIcon: string,
    moduleLink: string,
    more: Partial<DemoModule> = {},
  ): DemoModule => ({
    moduleId,
    moduleName,
    moduleEName,
    moduleIcon,
    moduleLink,
    name: moduleEName,
    ...more,
  });
  return {
    modules: [
      m(101, '商品管理', 'Goods', 'icon-goods', '../setting/menu_settingnew.html'),
      m(102, '微商城', 'Mini shop', 'icon-shop', '../miniapp/store_main.html'),
      m(103, '商城订单', 'Mall orders', 'icon-bill', '../miniapp/bill.html'),
      m(104, '入库', 'Stock in', 'ui-icon-download', 'view-stock-in'),
      m(105, '出库', 'Stock out', 'ui-icon-upload', 'view-stock-out'),
      m(106, '盘点', 'Stock take', 'ui-icon-list', 'view-stock-take'),
      m(107, '提现', 'Withdraw', 'icon-withdraw', 'view-withdraw'),
      m(108, '收入明细', 'Income detail', 'icon-income', 'view-income-detail'),
      m(109, '交班查询', 'Shift query', 'icon-shift', 'view-shift-query'),
      m(110, '收款流水', 'Income flow', 'icon-flow', 'view-income-flow'),
      m(111, '会员分析', 'Member analysis', 'icon-member', 'view-member-analysis'),
      m(112, '语言', 'Language', '../img/boss_logo.png', '../language.html', {
        extras: '{"from":"module tile"}',
      }),
      m(113, '营业汇总', 'Business summary', 'icon-summary', '../setting/menu_newstatistics.html', {
        extras: '{"title":"Business summary","period":"this month"}',
        openNewWindow: 1,
        name: 'business summary',
      }),
      m(114, '优惠券', 'Coupons', 'icon-coupon', 'coupon-center'),
      m(115, '账户余额', 'Account balance', 'icon-balance', '../veboss/report_account_detail.html'),
      m(116, '会员消费', 'Member consumption', 'icon-member', '../veboss/member_consume_report.html'),
      m(117, '会员充值', 'Member recharge', 'icon-recharge', '../veboss/member_recharge_report.html'),
      m(118, '会员积分', 'Member points', 'icon-points', '../veboss/member_score_report.html'),
      m(119, '商品销售统计', 'Goods sales', 'icon-goods-sale', '../setting/menu_statistics.html'),
    ],
    groups: [
      { moduleName: '经营管理', moduleEName: 'Operation', ids: [101, 102, 103, 112, 114] },
      { moduleName: '库存', moduleEName: 'Stock', ids: [104, 105, 106] },
      { moduleName: '财务', moduleEName: 'Finance', ids: [107, 108, 109, 110, 113] },
    ],
    reportGroups: [
      {
        moduleName: '营业报表',
        moduleEName: 'Business reports',
        ids: [113, 115, 119, 108, 109, 110, 111, 107, 116],
      },
      { moduleName: '会员报表', moduleEName: 'Member reports', ids: [116, 117, 118] },
    ],
    power: {},
    defaultPower: [101, 102, 104, 107, 112],
    refused: [],
    failures: {},
    homeConfig: {
      '1001': {
        shopCodeUrl: 'https://mall.stub.invalid/shop?store=1001',
        meituanUrl: 'https://meituan.stub.invalid/join',
      },
      '1003': { meituanUrl: 'https://meituan.stub.invalid/join' },
    },
  };
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The user a module request names: "e" and the employee id, or "u" and the owner's id. */
function userKey(fields: Record<string, unknown>): string | null {
  if (text(fields.employeeId) !== '') return `e${text(fields.employeeId)}`;
  if (text(fields.userId) !== '') return `u${text(fields.userId)}`;
  return null;
}

function checkCommon(fields: Record<string, unknown>): string | null {
  if (text(fields.appid) !== '3') return 'appid错误';
  if (!userKey(fields)) return 'Missing field: employeeId or userId';
  return null;
}

function moduleById(data: DemoData, id: number): DemoModule | undefined {
  return data.bossModules.modules.find((x) => x.moduleId === id);
}

function homePower(data: DemoData, fields: Record<string, unknown>): number[] {
  const key = `${text(fields.storeId)}:${userKey(fields)}`;
  return data.bossModules.power[key] ?? data.bossModules.defaultPower;
}

function groupsOf(data: DemoData, groups: DemoModuleGroup[]): unknown[] {
  return groups.map((g) => {
    const group: Record<string, unknown> = { moduleName: g.moduleName, moduleEName: g.moduleEName };
    if (g.ids)
      group.sonMenu = g.ids
        .map((id) => moduleById(data, id))
        .filter(Boolean)
        .map((x) => ({ ...x }));
    return group;
  });
}

function refused(data: DemoData, fields: Record<string, unknown>): boolean {
  return data.bossModules.refused.includes(userKey(fields) ?? '');
}

/** Answers the failure a test set for `cmd`, else runs `handle`. */
function failable(cmd: string, handle: Operation['handle']): Operation['handle'] {
  return (ctx) => {
    const failure = ctx.data.bossModules.failures[cmd];
    return failure ? { ...failure } : handle(ctx);
  };
}

export const bossModulesOps: Operation[] = [
  {
    backend: 'boss',
    action: 'VeltoWaiterApp',
    cmd: 'getAppMenuHomeConfig',
    required: ['appid', 'storeId'],
    handle: failable('getAppMenuHomeConfig', ({ fields, data }) => {
      if (text(fields.appid) !== '3') return fail('appid错误');
      return ok({ ...(data.bossModules.homeConfig[text(fields.storeId)] ?? {}) });
    }),
  },
  {
    backend: 'boss',
    action: 'VeltoWaiterApp',
    cmd: 'getAppMenuByPower',
    required: ['appid', 'storeId'],
    handle: failable('getAppMenuByPower', ({ fields, data }) => {
      const refusal = checkCommon(fields);
      if (refusal) return fail(refusal);
      if (refused(data, fields)) return fail('暂无权限', 2011);
      const list = homePower(data, fields)
        .map((id) => moduleById(data, id))
        .filter(Boolean)
        .map((x) => ({ ...x }));
      return ok(list);
    }),
  },
  {
    backend: 'boss',
    action: 'VeltoWaiterApp',
    cmd: 'getAppMenuByUser',
    required: ['appid', 'storeId', 'useCode'],
    handle: failable('getAppMenuByUser', ({ fields, data }) => {
      const refusal = checkCommon(fields);
      if (refusal) return fail(refusal);
      const useCode = text(fields.useCode);
      if (useCode !== '0' && useCode !== '1') return fail('useCode错误');
      if (refused(data, fields)) return fail('暂无权限', 2011);
      if (useCode === '1') return ok(groupsOf(data, data.bossModules.reportGroups));
      return ok(groupsOf(data, data.bossModules.groups), { power: homePower(data, fields) });
    }),
  },
  {
    backend: 'boss',
    action: 'VeltoWaiterApp',
    cmd: 'saveAppMenuByUser',
    required: ['appid', 'storeId', 'menuIds'],
    handle: failable('saveAppMenuByUser', ({ fields, data }) => {
      const refusal = checkCommon(fields);
      if (refusal) return fail(refusal);
      let ids: unknown;
      try {
        ids = JSON.parse(text(fields.menuIds));
      } catch {
        return fail('menuIds格式错误');
      }
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && /^\d+$/.test(id))) {
        return fail('menuIds格式错误');
      }
      // A module standing in two groups is sent twice; the home tab keeps it once.
      const unique = [...new Set(ids.map(Number))];
      if (unique.length > 7) return fail('最多选择7个');
      data.bossModules.power[`${text(fields.storeId)}:${userKey(fields)}`] = unique;
      return ok();
    }),
  },
];
