/**
 * The boss home tab's operations: the mobile server's tokens, daily report and settlement
 * account reads (bearer token checked), and the POS server's employee privileges, store
 * information, common settings, mini-program order counts and device report.
 */

import { createHash, randomBytes } from 'node:crypto';
import type { DemoBossAccount, DemoData } from '../data';
import { fail, type OpContext, type Operation, ok, type Reply } from '../registry';
import { mallCounts } from './mall';

/**
 * The digest is 32 lowercase hex characters, the form `tokenOp` demands of the password field.
 */
function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * Null and undefined become empty text and other values their string form, so an id sent as 1001
 * equals a stored '1001'.
 */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A POS request must name its controller and command and carry the app id 3. */
export function posChecked(fields: Record<string, unknown>, action: string, cmd: string): string | null {
  // The refusal is a plain message, so callers wrap it in `fail`. Controller and command are
  // compared before the app id.
  if (text(fields.action) !== action || text(fields.cmd) !== cmd) return '接口参数错误';
  if (text(fields.appid) !== '3') return 'appid错误';
  return null;
}

/**
 * Files the token under account name and role rather than the account object, so `bearerAccount`
 * looks the account up again on later requests.
 */
function issueToken(data: DemoData, account: DemoBossAccount): Reply {
  const token = randomBytes(16).toString('hex');
  // The lifetime is in seconds: 7200 would give an `expiresAt` 7,200,000 ms from now, while the
  // client is told 7200.
  const lifetime = data.bossHome.tokenLifetime;
  data.bossHome.tokens[token] = {
    account: account.account,
    role: account.role,
    expiresAt: Date.now() + lifetime * 1000,
  };
  return ok({ token, expire: lifetime });
}

/**
 * Both sign-in paths share this builder; the role given here decides which accounts can match.
 */
function tokenOp(path: string, role: 'owner' | 'employee'): Operation {
  return {
    backend: 'mobile',
    path,
    method: 'POST',
    required: ['userName', 'password'],
    handle: ({ fields, data }) => {
      const password = text(fields.password);
      // The client sends the MD5 digest, not the password itself. A plain password or an uppercase
      // digest stops here with the format message.
      if (!/^[0-9a-f]{32}$/.test(password)) return fail('密码格式错误');
      const account = data.bossAccounts.find((a) => a.role === role && a.account === text(fields.userName));
      // The demo account holds the password as text, so it is hashed before comparing. An unknown
      // account and a wrong password get the same answer.
      if (!account || md5(account.password) !== password) return fail('账号或密码错误');
      return issueToken(data, account);
    },
  };
}

/** The account a valid bearer token belongs to, or the refusal. */
function bearerAccount(ctx: OpContext): DemoBossAccount | Reply {
  const entry = ctx.bearer ? ctx.data.bossHome.tokens[ctx.bearer] : undefined;
  if (!entry) return fail('token无效', 401);
  // A token is refused from the exact millisecond of `expiresAt` on; its entry stays in the table.
  if (entry.expiresAt <= Date.now()) return fail('token已过期', 401);
  // Role and name are matched together, so an owner's token does not resolve to an employee
  // account of the same name.
  const account = ctx.data.bossAccounts.find((a) => a.role === entry.role && a.account === entry.account);
  if (!account) return fail('token无效', 401);
  return account;
}

/** The token's account must work in the store asked for. */
export function storeOfToken(ctx: OpContext, storeId: string): Reply | null {
  const account = bearerAccount(ctx);
  // `bearerAccount` returns an account or a refusal, and the `code` key tells them apart. An
  // account type with a `code` field would break this test.
  if ('code' in account) return account;
  // An account without a store list is refused for whatever store is asked. This refusal does not
  // carry the 401 of the token failures.
  if (!(account.stores ?? []).some((s) => text(s.storeId) === storeId)) return fail('无权访问该门店');
  return null;
}

/**
 * Makes up one row per calendar day from the store id and month alone, so repeated requests give
 * equal figures.
 */
function daysOf(storeId: string, month: string): Record<string, unknown>[] {
  const y = Number(month.slice(0, 4));
  const m = Number(month.slice(4, 6));
  // Day 0 of the following month is the last day of this one: '202402' gives `new Date(2024, 2,
  // 0)`, 29 February, so 29 rows.
  const days = new Date(y, m, 0).getDate();
  // Store '1003' has base 300, so day 2 shows receivables 320.5 and a bill count of 2 + 3 = 5.
  const base = (Number(storeId) % 1000) * 100;
  const rows: Record<string, unknown>[] = [];
  for (let d = 1; d <= days; d++) {
    rows.push({
      dayNumber: Number(`${month}${String(d).padStart(2, '0')}`),
      receivables: base + d * 10.25,
      billCount: d + (Number(storeId) % 10),
    });
  }
  return rows;
}

/**
 * A store counts as known if either source has it. The extra record is spread last, so its fields
 * replace the generated ones.
 */
function storeInfo(data: DemoData, storeId: string): Record<string, unknown> | null {
  const demo = data.stores.find((s) => s.storeId === storeId);
  const extra = data.bossHome.storeInfo[storeId];
  if (!demo && !extra) return null;
  return {
    storeId: Number(storeId),
    storeName: demo?.storeName ?? '',
    businessType: demo?.businessType ?? 0,
    storePhone: `0571-8800${storeId}`,
    storeAddress: `${storeId} Harbour Road`,
    memberConfig: { memberDiscountMode: 1 },
    fileServer: 'http://files.stub.invalid',
    imageServerUrl: 'http://files.stub.invalid/img',
    qrShopInfo: { shopName: demo?.storeName ?? '', shopId: `QS${storeId}`, open: true },
    ...(extra ?? {}),
  };
}

export const bossHomeOps: Operation[] = [
  tokenOp('/auth/token', 'owner'),
  tokenOp('/auth/employee_token', 'employee'),
  {
    backend: 'mobile',
    path: '/v2/mobile/report/bill/get/daily',
    method: 'POST',
    required: ['storeId', 'monthNumber'],
    handle: (ctx) => {
      const storeId = text(ctx.fields.storeId);
      const refused = storeOfToken(ctx, storeId);
      if (refused) return refused;
      const month = text(ctx.fields.monthNumber);
      if (!/^\d{6}$/.test(month)) return fail('monthNumber格式错误');
      // Rows set for the store are returned whatever month was asked; otherwise they are generated
      // for that month.
      return ok(ctx.data.bossHome.daily[storeId] ?? daysOf(storeId, month));
    },
  },
  {
    backend: 'mobile',
    path: '/withdrawals/account/:storeId',
    method: 'GET',
    handle: (ctx) => {
      const storeId = ctx.params.storeId;
      const refused = storeOfToken(ctx, storeId);
      if (refused) return refused;
      return ok(ctx.data.bossHome.payAccount[storeId] ?? { storeId: Number(storeId), payLimitLevel: 1 });
    },
  },
  {
    backend: 'mobile',
    path: '/withdrawals/account/apply/:storeId',
    method: 'GET',
    handle: (ctx) => {
      const storeId = ctx.params.storeId;
      const refused = storeOfToken(ctx, storeId);
      if (refused) return refused;
      return ok(ctx.data.bossHome.payApply[storeId] ?? { storeId: Number(storeId), state: 2 });
    },
  },
  {
    backend: 'pos',
    path: '/v2/employee/privilege',
    required: ['storeId', 'employeeId'],
    handle: ({ fields, data }) => {
      const refused = posChecked(fields, 'PosEmployeeV2Controller', 'storePrivilege');
      if (refused) return fail(refused);
      const employeeId = text(fields.employeeId);
      // Employee id and store id must match in the same store entry, so working in another store
      // is not enough. The privilege record itself is keyed by employee id alone.
      const works = data.bossAccounts.some((a) =>
        (a.stores ?? []).some(
          (s) => text(s.employeeId) === employeeId && text(s.storeId) === text(fields.storeId),
        ),
      );
      const record = data.bossHome.privileges[employeeId];
      if (!works || !record) return fail('员工不存在');
      return ok({ ...record });
    },
  },
  {
    backend: 'pos',
    path: '/v2/store/info',
    required: ['storeId'],
    handle: ({ fields, data }) => {
      const refused = posChecked(fields, 'PosStoreV2Controller', 'info');
      if (refused) return fail(refused);
      const info = storeInfo(data, text(fields.storeId));
      return info ? ok(info) : fail('门店不存在');
    },
  },
  {
    backend: 'pos',
    path: '/v1/store/config/get',
    required: ['storeId'],
    handle: ({ fields, data }) => {
      const refused = posChecked(fields, 'PosStoreController', 'getStoreCommonConfig');
      if (refused) return fail(refused);
      // The switches are the texts 'true' and 'false', not booleans. Settings of the store come
      // last and win over these defaults.
      const config = {
        currencySymbol: '￥',
        commissionSwitch: 'false',
        costPriceSwitch: 'true',
        stockSwitch: 'true',
        weightScaleSwitch: 'false',
        barcodeScaleSwitch: 'false',
        setGoodsSwitch: 'false',
        ...(data.bossHome.commonConfig[text(fields.storeId)] ?? {}),
      };
      // The data is JSON text inside the reply, so the client has to parse it a second time.
      return ok(JSON.stringify(config));
    },
  },
  {
    backend: 'pos',
    path: '/mall/order/state_count',
    required: ['storeId'],
    handle: ({ fields, data }) => {
      const refused = posChecked(fields, 'PosMallController', 'getOrderStateCount');
      if (refused) return fail(refused);
      // Counts set for the store win, even an empty object; `mallCounts` is asked when there is no
      // entry.
      const counts =
        data.bossHome.orderCounts[text(fields.storeId)] ?? mallCounts(data, text(fields.storeId));
      return ok({ ...counts });
    },
  },
  {
    backend: 'pos',
    path: '/v2/device/upload_app_info',
    required: ['storeId', 'employeeId', 'deviceType', 'appType'],
    handle: ({ fields, data }) => {
      const refused = posChecked(fields, 'PosDeviceV2Controller', 'uploadAppInfo');
      if (refused) return fail(refused);
      // Compared without `text`, so the value must be exactly one of these two strings.
      if (fields.deviceType !== 'ios' && fields.deviceType !== 'android') return fail('deviceType错误');
      // Stores a copy of the whole request, and a repeated report adds another entry.
      data.bossHome.devices.push({ ...fields });
      return ok();
    },
  },
];
