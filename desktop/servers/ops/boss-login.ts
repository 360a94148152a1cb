/**
 * The boss sign-in operations of the POS server (`PosUserV2Controller`): `login` for owner and
 * employee accounts, refusing a wrong password, and `storeList`, the stores of the signed-in
 * account (one store, several stores, a chain with its head store).
 */
import { createHash } from 'node:crypto';
import type { DemoBossAccount } from '../data';
import { fail, type Operation, ok } from '../registry';

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Every answer of this controller needs the app id and a known role. */
function checkCommon(fields: Record<string, unknown>, cmd: string): string | null {
  if (text(fields.action) !== 'PosUserV2Controller' || text(fields.cmd) !== cmd) return '接口参数错误';
  if (text(fields.appid) !== '3') return 'appid错误';
  if (fields.role !== 'owner' && fields.role !== 'employee') return '角色错误';
  return null;
}

function loginData(account: DemoBossAccount): Record<string, unknown> {
  return account.role === 'owner'
    ? { role: 'owner', userId: account.userId, userName: account.userName }
    : { role: 'employee', employeePhone: account.account, userName: account.userName };
}

export const bossLoginOps: Operation[] = [
  {
    backend: 'pos',
    path: 'v2/user/login',
    required: ['role', 'mobile', 'password'],
    handle: ({ fields, data }) => {
      const refused = checkCommon(fields, 'login');
      if (refused) return fail(refused);
      const password = text(fields.password);
      if (!/^[0-9a-f]{32}$/.test(password)) return fail('密码格式错误');
      const account = data.bossAccounts.find(
        (a) => a.role === fields.role && a.account === text(fields.mobile),
      );
      if (!account || md5(account.password) !== password) return fail('账号或密码错误');
      return ok(loginData(account));
    },
  },
  {
    backend: 'pos',
    path: 'v2/user/storelist',
    required: ['role'],
    handle: ({ fields, data }) => {
      const refused = checkCommon(fields, 'storeList');
      if (refused) return fail(refused);
      const owner = fields.role === 'owner';
      // An owner is known by the id alone and an employee by the phone alone.
      if (owner ? 'employeePhone' in fields : 'userId' in fields) return fail('参数错误');
      const key = text(owner ? fields.userId : fields.employeePhone);
      if (key === '') return fail(owner ? 'Missing field: userId' : 'Missing field: employeePhone');
      const account = data.bossAccounts.find(
        (a) => a.role === fields.role && (owner ? text(a.userId) === key : a.account === key),
      );
      if (!account) return fail('账号不存在');
      return ok(account.stores?.map((s) => ({ ...s })));
    },
  },
];
