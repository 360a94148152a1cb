/** The gateway sign-in that the bridge test page sends with the development test account. */
import { fail, type Operation, ok } from '../registry';
import { devSettings } from '../standins';

export const entryOps: Operation[] = [
  {
    backend: 'boss',
    action: 'GatewayManager',
    cmd: 'login',
    required: ['userId', 'password'],
    handle: (ctx) => {
      const account = devSettings().pluginTest as { userId: string; password: string };
      return ctx.fields.userId === account.userId && ctx.fields.password === account.password
        ? ok({ userId: account.userId }, { message: 'Plug-in bridge works: signed in' })
        : fail('Wrong test account or password');
    },
  },
];
