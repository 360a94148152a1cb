// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoData } from './data';
import { type DispatchRequest, ok, Registry } from './registry';

/**
 * Holds one operation for each way of naming: action and cmd for boss and POS, a plain path for
 * POS, and a GET path with a parameter for mobile. Each handler answers with different data, so a
 * test can tell which one ran.
 */
function registry(): Registry {
  const r = new Registry();
  r.add(
    {
      backend: 'boss',
      action: 'BossController',
      cmd: 'login',
      required: ['userName', 'password'],
      handle: () => ok('in'),
    },
    { backend: 'pos', action: 'PosController', cmd: 'info', handle: () => ok('pos-cmd') },
    { backend: 'pos', path: '/v2/store/info', required: ['storeId'], handle: () => ok('store') },
    {
      backend: 'mobile',
      path: '/withdrawals/account/:storeId/balance',
      method: 'GET',
      // Echoes the path parameters so that a test can see how they were decoded.
      handle: (ctx) => ok(ctx.params),
    },
  );
  return r;
}

/**
 * `over` is spread last and replaces whole fields. The default method is POST, which the
 * wrong-method case relies on.
 */
function request(over: Partial<DispatchRequest>): DispatchRequest {
  return {
    env: '0',
    backend: 'boss',
    path: '',
    method: 'POST',
    fields: {},
    query: new URLSearchParams(),
    headers: {},
    bearer: null,
    data: createDemoData(),
    ...over,
  };
}

describe('stub operation registry', () => {
  // The leading double slash is reduced to one in the name. In the last case the path fits the GET
  // operation, but the request is a POST, so it is reported under the path as sent (with 9), not
  // under the pattern.
  it.each([
    [
      'boss action and cmd',
      { backend: 'boss', fields: { action: 'NoController', cmd: 'nope' } },
      'NoController.nope',
    ],
    ['boss without action', { backend: 'boss', fields: {} }, '(no action)'],
    ['POS path', { backend: 'pos', path: '//v2/nothing/here' }, '/v2/nothing/here'],
    ['mobile path', { backend: 'mobile', path: '/auth/nothing' }, '/auth/nothing'],
    [
      'mobile path with the wrong method',
      { backend: 'mobile', path: '/withdrawals/account/9/balance' },
      '/withdrawals/account/9/balance',
    ],
  ] as const)('an unknown operation (%s) gets code 0 naming it', async (_n, over, named) => {
    const { reply, name } = await registry().dispatch(request(over));
    expect(reply.code).toBe(0);
    expect(reply.message).toContain(named);
    expect(name).toBe(named);
  });

  // An empty string counts as missing. Fields are checked in the order of `required` and the first
  // gap ends the check, so the second case names `userName`.
  it.each([
    [{ action: 'BossController', cmd: 'login', userName: 'a' }, 'password'],
    [{ action: 'BossController', cmd: 'login', userName: '', password: 'x' }, 'userName'],
  ])('a request missing a required field gets code 0 naming the field', async (fields, field) => {
    const { reply } = await registry().dispatch(request({ backend: 'boss', fields }));
    expect(reply).toEqual({ code: 0, message: `Missing field: ${field}` });
  });

  it('finds POS operations by path (slashes at the seam ignored) or by action and cmd', async () => {
    const r = registry();
    expect(
      (await r.dispatch(request({ backend: 'pos', path: '//v2/store/info', fields: { storeId: '1' } }))).reply
        .data,
    ).toBe('store');
    expect(
      (
        await r.dispatch(
          request({ backend: 'pos', path: '', fields: { action: 'PosController', cmd: 'info' } }),
        )
      ).reply.data,
    ).toBe('pos-cmd');
    // "/" trims to an empty path just as "" does, so the lookup skips path matching and goes on to
    // action and cmd.
    expect(
      (
        await r.dispatch(
          request({ backend: 'pos', path: '/', fields: { action: 'PosController', cmd: 'info' } }),
        )
      ).reply.data,
    ).toBe('pos-cmd');
  });

  // The path is split at its slashes before each value is decoded, so `10%2001` becomes "10 01".
  // The reported name stays the pattern, whatever the value.
  it('hands a path operation the values of its path parameters', async () => {
    const { reply, name } = await registry().dispatch(
      request({ backend: 'mobile', method: 'GET', path: '/withdrawals/account/10%2001/balance' }),
    );
    expect(reply).toMatchObject({ code: 1, data: { storeId: '10 01' } });
    expect(name).toBe('/withdrawals/account/:storeId/balance');
  });
});
