/*
 * Checks the masking on its own through `redact`, then the whole path of `printLog`, where one
 * masked copy goes to both the console and the native log. The host is faked on `window` and
 * removed after each test, so no test sees another's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Host } from '../container';
import { printLog, redact } from './log';

describe('printLog', () => {
  afterEach(() => {
    delete window.appHost;
    vi.restoreAllMocks();
  });

  it('leaves out password, pwd and token at any depth, and nothing else', () => {
    // `Token` is masked because the names match in any letter case, while `tokenExpire` stays
    // because the whole name has to match. `note` is JSON text, so it is parsed, masked and
    // written out again.
    const value = {
      userName: 'boss',
      password: 'secret1',
      nested: {
        pwd: 'secret2',
        Token: 'secret3',
        tokenExpire: 1700000000,
        list: [{ token: 'secret4', id: 7 }],
      },
      note: JSON.stringify({ password: 'secret5', keep: 'yes' }),
    };
    expect(redact(value)).toEqual({
      userName: 'boss',
      password: '***',
      nested: { pwd: '***', Token: '***', tokenExpire: 1700000000, list: [{ token: '***', id: 7 }] },
      note: JSON.stringify({ password: '***', keep: 'yes' }),
    });
    // The caller's record is not changed.
    expect(value.password).toBe('secret1');
  });

  it('shows nothing below its depth limit rather than an unmasked secret', () => {
    let deep: Record<string, unknown> = { password: 'deep-secret' };
    // Twenty wrappers put the password well past the limit: the object at depth 9 is already
    // replaced by "…".
    for (let i = 0; i < 20; i++) deep = { inner: deep };
    expect(JSON.stringify(redact(deep))).not.toContain('deep-secret');
  });

  it.each(['plain text', '{"not": "json', 42, null, undefined])('passes %j through', (v) => {
    expect(redact(v)).toEqual(v);
  });

  it('writes the masked value to the console and to the native log', () => {
    const log = vi.fn();
    window.appHost = { plugintest: { log } } as unknown as Host;
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    printLog({ account: 'a', password: 'p' });
    expect(log).toHaveBeenCalledWith({ account: 'a', password: '***' });
    expect(consoleLog).toHaveBeenCalledWith({ account: 'a', password: '***' });
  });
});
