/** Operations that exercise the request paths themselves. */
import { type Operation, ok } from '../registry';

/** Echoes what arrived, so tests see the fields, the environment and the token. */
function echo(name: string, backend: Operation['backend'], extra: Partial<Operation> = {}): Operation {
  return {
    backend,
    ...extra,
    handle: (ctx) =>
      ok({ echo: name, env: ctx.env, fields: ctx.fields, bearer: ctx.bearer, params: ctx.params }),
  };
}

export const platformOps: Operation[] = [
  echo('boss-echo', 'boss', { action: 'StubController', cmd: 'echo' }),
  echo('pos-echo', 'pos', { action: 'StubController', cmd: 'echo' }),
  echo('pos-path-echo', 'pos', { path: '/v2/stub/echo' }),
  echo('mobile-echo', 'mobile', { path: '/v2/stub/echo' }),
  echo('mobile-store-echo', 'mobile', { path: '/v2/stub/store/:storeId', method: 'GET' }),
];
