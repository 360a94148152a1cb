/**
 * The staff cashier's sign-in operations (`VeltoWaiterApp`): `login` with one-store and
 * several-store demo accounts, the device record `saveLoginInfo`, and `queryUnShiftData`, the
 * bills not yet handed over. Each answers on the boss base and, for the development proxy, on
 * the POS base.
 */
import { createHash } from 'node:crypto';
import { fail, type Operation, ok } from '../registry';

const FILE_SERVER = 'http://files.stub.invalid';

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function both(op: Omit<Operation, 'backend'>): Operation[] {
  return [
    { ...op, backend: 'boss' },
    { ...op, backend: 'pos' },
  ];
}

export const staffOps: Operation[] = [
  ...both({
    action: 'VeltoWaiterApp',
    cmd: 'login',
    required: ['mobile', 'userPhone', 'password'],
    handle: ({ fields, data }) => {
      const password = String(fields.password);
      if (!/^[0-9a-f]{32}$/.test(password)) return fail('密码格式错误');
      const waiter = data.waiters.find(
        (w) => w.mobile === String(fields.mobile) && w.userPhone === String(fields.userPhone),
      );
      if (!waiter || md5(waiter.password) !== password) return fail('账号或密码错误');
      return ok(
        // A test may put entries that are no record into the list; they are sent as they are.
        waiter.stores.map((s) => (s && typeof s === 'object' ? { ...s } : s)),
        { fileserver: FILE_SERVER, version: data.waiterPackage.version, url: data.waiterPackage.url },
      );
    },
  }),
  ...both({
    action: 'VeltoWaiterApp',
    cmd: 'saveLoginInfo',
    required: ['storeId', 'userPhone', 'deviceType'],
    handle: ({ fields, data }) => {
      if (fields.deviceToken === undefined || fields.deviceToken === null) {
        return fail('Missing field: deviceToken');
      }
      if (fields.deviceType !== 'ios' && fields.deviceType !== 'android') return fail('设备类型错误');
      // A test sets this to have the device record refused with that message.
      if (typeof data.kept.refuseDeviceRecord === 'string') return fail(data.kept.refuseDeviceRecord);
      if (!Array.isArray(data.kept.waiterDevices)) data.kept.waiterDevices = [];
      (data.kept.waiterDevices as Record<string, unknown>[]).push({ ...fields });
      return ok(null, { message: '保存成功' });
    },
  }),
  ...both({
    action: 'VeltoWaiterApp',
    cmd: 'queryUnShiftData',
    required: ['storeId', 'userId'],
    handle: ({ fields, data }) =>
      ok(data.unshifted[`${String(fields.storeId)}:${String(fields.userId)}`] ?? []),
  }),
];
