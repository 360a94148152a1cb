/*
 * Checks what store and chain configuration replies leave in local storage, and what they leave
 * alone. No request goes out: the replaced `callApi` only records the request with its callback,
 * and a test plays the server by calling that callback with a reply it makes up. Toast texts
 * gather in a second array. Both arrays and local storage are shared by the tests and emptied
 * before each one, so `sent[0]` is the first request of the running test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyCallback, ServerRequest } from '../app/types';

/**
 * The request is copied when it is sent, so a later change to its own fields would not alter the
 * record.
 */
const sent: { request: ServerRequest; callback: ReplyCallback }[] = [];
vi.mock('../app/request', () => ({
  callApi: (request: ServerRequest, callback: ReplyCallback) =>
    sent.push({ request: { ...request }, callback }),
}));
const toasts: string[] = [];
vi.mock('../app/util', () => ({ msg: (t: string) => toasts.push(t), showFailure: () => {} }));

/**
 * Loaded once `sent` and `toasts` exist, with vitest lifting the `vi.mock` calls above it, so the
 * module under test binds to the replacements.
 */
const { chainIdForRequest, FILE_SERVER, getChainStoreConfig, getStoreConfig, keepStoreConfig } = await import(
  './store-config'
);

beforeEach(() => {
  localStorage.clear();
  // Emptied in place, because the replaced functions hold on to these same arrays.
  sent.length = 0;
  toasts.length = 0;
});

function recordWrites(): string[] {
  const writes: string[] = [];
  // The real `setItem` is taken before the spy goes in; looked up afterwards, it would be the spy
  // calling itself.
  const set = localStorage.setItem.bind(localStorage);
  vi.spyOn(localStorage, 'setItem').mockImplementation((k: string, v: string) => {
    writes.push(k);
    set(k, v);
  });
  return writes;
}

describe('the store configuration', () => {
  const reply = {
    code: 1,
    DepartTypeList: [{ departtypeid: '1', departtypename: 'A', menutype: [] }],
    PromoteActiveConfig: [{ id: 'p' }],
    StoreCommonConfig: '{"weightScaleSwitch":"true","setGoodsSwitch":false}',
    fileserver: 'http://files.example',
  };

  it('sends the store, writes the four keys in order and then draws', () => {
    localStorage.setItem('$state', '{"storeId":"8801"}');
    // Recording starts after `$state` is stored, so the list holds only the keys the reply writes.
    const writes = recordWrites();
    const drawn = vi.fn();
    getStoreConfig({ onSuccess: drawn });
    expect(sent[0].request).toEqual({ action: 'VeltoWaiterApp', cmd: 'getStoreConfig', storeId: '8801' });
    sent[0].callback(reply);
    vi.restoreAllMocks();
    expect(writes).toEqual(['PromoteActiveConfig', 'DepartTypeList', 'StoreCommonConfig', 'fileserver']);
    expect(JSON.parse(localStorage.getItem('DepartTypeList') ?? '')).toEqual(reply.DepartTypeList);
    // Switch values keep the type they had in the text: "true" stays a string, false a boolean.
    expect(JSON.parse(localStorage.getItem('StoreCommonConfig') ?? '')).toEqual({
      weightScaleSwitch: 'true',
      setGoodsSwitch: false,
    });
    // Stored as plain text; as JSON it would come back wrapped in quotes.
    expect(localStorage.getItem('fileserver')).toBe('http://files.example');
    expect(drawn).toHaveBeenCalledWith(reply.DepartTypeList, reply);
  });

  it('a failed reply shows its message and keeps what the last fetch stored', () => {
    localStorage.setItem('DepartTypeList', '[{"departtypeid":"old"}]');
    const drawn = vi.fn();
    const failed = vi.fn();
    getStoreConfig({ onSuccess: drawn, onError: failed });
    sent[0].callback({ code: 0, message: 'store closed' });
    expect(toasts).toEqual(['store closed']);
    expect(localStorage.getItem('DepartTypeList')).toBe('[{"departtypeid":"old"}]');
    expect(localStorage.getItem('fileserver')).toBeNull();
    expect(drawn).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalled();
  });

  it('a page may keep only some keys; an unreadable switch text is kept as an empty record', () => {
    // With only `fileserver` chosen, the loop skips the other three keys and 'oops' is not parsed
    // at all.
    keepStoreConfig({ ...reply, StoreCommonConfig: 'oops' }, [FILE_SERVER]);
    expect(Object.keys(localStorage)).toEqual(['fileserver']);
    // With no keys named all four are handled: the empty text becomes `{}` and the absent lists
    // become `[]`.
    keepStoreConfig({ code: 1, StoreCommonConfig: '' });
    expect(localStorage.getItem('StoreCommonConfig')).toBe('{}');
    expect(localStorage.getItem('DepartTypeList')).toBe('[]');
  });

  it('a second fetch replaces the tree whole', () => {
    keepStoreConfig(reply);
    keepStoreConfig({ ...reply, DepartTypeList: [] });
    expect(localStorage.getItem('DepartTypeList')).toBe('[]');
  });
});

describe('the chain permissions', () => {
  const chainOf = (state: object, stores: object[] = []) => {
    localStorage.setItem('$state', JSON.stringify(state));
    localStorage.setItem('bossStoreList', JSON.stringify(stores));
    return chainIdForRequest();
  };
  it('take the chain id from the sign-in flow', () => {
    // `mobile` marks the staff flow, so the session's '77' wins over the current store's 5.
    expect(chainOf({ mobile: '138', chainId: '77' }, [{ storeId: 1, chainId: 5, isCurrent: true }])).toBe(
      '77',
    );
    expect(chainOf({ mobile: '138', chainId: '' })).toBe(0);
    // Without `mobile` the boss flow applies: the session's '77' is ignored and the store's 5
    // comes back, still a number.
    expect(chainOf({ chainId: '77' }, [{ storeId: 1, chainId: 5, isCurrent: true }])).toBe(5);
    expect(chainOf({}, [{ storeId: 1, isCurrent: true }])).toBe(0);
  });

  it('keep the list, an empty list for no list, and nothing on failure', () => {
    localStorage.setItem('$state', '{"storeId":"8801","mobile":"138","chainId":"9"}');
    getChainStoreConfig();
    expect(sent[0].request).toEqual({
      uri: '/v2/chain/store/privilege/get',
      action: 'PosChainController',
      cmd: 'getStorePrivilege',
      appid: 3,
      storeId: '8801',
      chainId: '9',
    });
    sent[0].callback({ code: 1, data: [{ module: 'menuSales', state: 1 }] });
    expect(localStorage.getItem('ChainStoreConfig')).toBe('[{"module":"menuSales","state":1}]');
    // The same callback is called again to play successive replies; this failure must leave the
    // list stored above untouched.
    sent[0].callback({ code: 0, message: 'no chain' });
    expect(localStorage.getItem('ChainStoreConfig')).toBe('[{"module":"menuSales","state":1}]');
    expect(toasts).toEqual(['no chain']);
    sent[0].callback({ code: 1 });
    expect(localStorage.getItem('ChainStoreConfig')).toBe('[]');
    sent[0].callback({ code: 1, data: '' });
    expect(localStorage.getItem('ChainStoreConfig')).toBe('[]');
  });
});
