/*
 * Runs the boss flow's helpers against local storage and an in-memory credential store carried by
 * the fake host on `window.appHost`. Tests write records as JSON, then call the helpers, which
 * read them again each time. A token is found through three records: the role in `bossLoginData`,
 * the account in `bossLoginInfo` and the current store in `bossStoreList`. `signIn` therefore
 * comes before a token is saved or read, as the account is part of the entry's name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Host, TextStore } from '../container';
import {
  type BossStore,
  bossTokenIsExpire,
  getBossPassword,
  getBossStoreList,
  getBossToken,
  getChainStoreList,
  getCurrentStoreInfo,
  isEmployeeOfCostPriceAuth,
  isHomeChainAuth,
  isHomeRoleOwner,
  mobileApiTokenEntry,
  saveMobileApiToken,
  setBossPassword,
} from './boss';

function memoryStore(): TextStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  };
}

let credentials: ReturnType<typeof memoryStore>;

beforeEach(() => {
  localStorage.clear();
  credentials = memoryStore();
  // The host holds the very store the tests inspect, so `credentials` must be made first. The cast
  // lets it carry two members alone; another would read as undefined.
  window.appHost = { credentials, device: { platform: 'android', id: 'test' } } as unknown as Host;
});

afterEach(() => {
  window.appHost = undefined;
  vi.useRealTimers();
});

/**
 * A text is quoted once more: putting the text [] stores JSON that parses to that text, not to a
 * list.
 */
function put(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}

/**
 * `isHomeRoleOwner` reads the role from the first record; token entry names take the account from
 * the second. Calling it again replaces both and leaves saved tokens alone.
 */
function signIn(role: 'owner' | 'employee', account = '13800000000'): void {
  put('bossLoginData', { role, userId: 7 });
  put('bossLoginInfo', { account, role });
}

const store = (storeId: number | string, fields: Partial<BossStore> = {}): BossStore => ({
  storeId,
  storeName: `S${storeId}`,
  ...fields,
});

describe('store list and current store', () => {
  it.each([
    ['missing', undefined],
    ['an empty object (after sign-out)', {}],
    ['a text', 'x'],
    ['null', null],
  ])('a non-array list (%s) reads as no stores and no current store', (_, value) => {
    if (value !== undefined) put('bossStoreList', value);
    expect(getBossStoreList()).toEqual([]);
    expect(getCurrentStoreInfo()).toBeUndefined();
    expect(getChainStoreList()).toEqual([]);
    expect(isHomeChainAuth()).toBe(false);
    expect(bossTokenIsExpire()).toBe(true);
    expect(getBossToken()).toBeUndefined();
  });

  it('a list with no current store gives no current store, no chain, no token', () => {
    signIn('owner');
    put('bossStoreList', [
      store(1, { chainId: 5, isChainMainStore: true }),
      store(2, { chainId: 5, isCurrent: false }),
    ]);
    // The token has an hour left, yet `getBossToken` needs the current store's id to name the
    // entry, so it cannot find this one.
    saveMobileApiToken(true, 1, { token: 't', expire: Date.now() / 1000 + 3600 });
    expect(getBossStoreList()).toHaveLength(2);
    expect(getCurrentStoreInfo()).toBeUndefined();
    expect(getChainStoreList()).toEqual([]);
    expect(isHomeChainAuth()).toBe(false);
    expect(bossTokenIsExpire()).toBe(true);
    expect(getBossToken()).toBeUndefined();
  });

  it('the current store is the first element marked true', () => {
    put('bossStoreList', [store(1), store(2, { isCurrent: true }), store(3, { isCurrent: true })]);
    expect(getCurrentStoreInfo()?.storeId).toBe(2);
  });

  it('reads storage afresh on every call', () => {
    put('bossStoreList', [store(1, { isCurrent: true })]);
    expect(getCurrentStoreInfo()?.storeId).toBe(1);
    put('bossStoreList', [store(1), store(2, { isCurrent: true })]);
    expect(getCurrentStoreInfo()?.storeId).toBe(2);
  });
});

describe('chain stores', () => {
  it('keeps the stores of the current chain in list order, comparing chainId as an integer', () => {
    // '12' and 12 both parse to 12; 0 and a missing id both give 0, which the `id > 0` test drops.
    // That leaves stores 1, 3 and 6, and a head needs more than one.
    put('bossStoreList', [
      store(1, { chainId: '12' }),
      store(2, { chainId: 0 }),
      store(3, { chainId: 12, isChainMainStore: true, isCurrent: true }),
      store(4),
      store(5, { chainId: 13 }),
      store(6, { chainId: '12' }),
    ]);
    expect(getChainStoreList().map((s) => s.storeId)).toEqual([1, 3, 6]);
    expect(isHomeChainAuth()).toBe(true);
  });

  it('a chain head alone in its chain is no chain head', () => {
    // The filtered list counts the head itself, so its length is 1 and fails the `> 1` test.
    put('bossStoreList', [
      store(1, { chainId: 8, isChainMainStore: true, isCurrent: true }),
      store(2, { chainId: 9 }),
      store(3, { chainId: 0 }),
      store(4),
    ]);
    expect(getChainStoreList().map((s) => s.storeId)).toEqual([1]);
    expect(isHomeChainAuth()).toBe(false);
  });

  it.each([
    ['a head store of no chain (chainId 0)', { chainId: 0, isChainMainStore: true }],
    ['a head store without chainId', { isChainMainStore: true }],
    ['a store of a chain that is not its head', { chainId: '4', isChainMainStore: false }],
  ])('%s has no chain rights', (_, fields) => {
    // Stores 2 and 3 share chainId 0 with the first row's store and must not form a chain with it.
    // Store 9 completes a real chain of two for the last row, so there the head flag alone refuses
    // the right.
    put('bossStoreList', [
      store(2, { chainId: 0 }),
      store(3, { chainId: 0 }),
      store(1, { ...fields, isCurrent: true }),
      store(9, { chainId: 4 }),
    ]);
    expect(isHomeChainAuth()).toBe(false);
  });

  it('a current store of no chain gives an empty chain list', () => {
    put('bossStoreList', [store(1, { chainId: 0, isCurrent: true }), store(2, { chainId: 0 })]);
    expect(getChainStoreList()).toEqual([]);
  });
});

describe('role', () => {
  // A non-empty `mobile` marks the staff flow and overrules the owner role; an empty or absent one
  // leaves the role to decide. The false results need `__IS_DEV__` off, since `isHomeRoleOwner`
  // otherwise returns true at once.
  it.each([
    ['owner', undefined, true],
    ['employee', undefined, false],
    ['owner', { storeId: '1', mobile: '400123' }, false],
    ['owner', { storeId: '1', mobile: '' }, true],
    ['owner', { storeId: '1' }, true],
  ] as const)('role %s with session %j: owner %s', (role, state, owner) => {
    signIn(role);
    if (state) put('$state', state);
    expect(isHomeRoleOwner()).toBe(owner);
  });

  it('no sign-in record is no owner', () => {
    expect(isHomeRoleOwner()).toBe(false);
    put('bossLoginData', {});
    expect(isHomeRoleOwner()).toBe(false);
  });
});

describe('tokens', () => {
  const now = 1_800_000_000_000;

  // Runs after the outer `beforeEach` has emptied storage. The clock starts at 1,800,000,000 s,
  // and store 21 is current while store 1 serves as the other store.
  beforeEach(() => {
    vi.useFakeTimers({ now });
    put('bossStoreList', [store(1), store(21, { isCurrent: true })]);
  });

  // The comparison is now + 300 >= expire, so exactly 300 s ahead is already expired and 300.5 is
  // not. `getBossToken` ignores expiry and returns the text either way.
  it.each([
    [299, true],
    [300, true],
    [300.5, false],
    [301, false],
  ])('a token %s s from expiry counts as expired: %s', (ahead, expired) => {
    signIn('owner');
    saveMobileApiToken(true, 21, { token: 'tok', expire: now / 1000 + ahead });
    expect(bossTokenIsExpire()).toBe(expired);
    expect(getBossToken()).toBe('tok');
  });

  // A missing `expire` becomes NaN, which is not above 0 and is refused like 0 and -5. The last
  // row makes `JSON.parse` throw, which `readToken` turns into no record.
  it.each([
    ['no record', null],
    ['expire 0', { token: 'tok', expire: 0 }],
    ['expire negative', { token: 'tok', expire: -5 }],
    ['expire missing', { token: 'tok' }],
    ['token empty', { token: '', expire: now / 1000 + 3600 }],
    ['token missing', { expire: now / 1000 + 3600 }],
    ['unreadable record', 'not json'],
  ])('%s counts as expired', (_, record) => {
    signIn('owner');
    if (record !== null) {
      credentials.setItem(
        mobileApiTokenEntry(true, 21),
        typeof record === 'string' ? record : JSON.stringify(record),
      );
    }
    expect(bossTokenIsExpire()).toBe(true);
  });

  it("reads the signed-in role's token of the current store only", () => {
    signIn('employee');
    // Both roles' tokens for store 21 lie side by side under one account, told apart by prefix.
    // The employee must not fall back to the owner's token or to store 1's.
    saveMobileApiToken(true, 21, { token: 'owner-tok', expire: now / 1000 + 3600 });
    saveMobileApiToken(false, 1, { token: 'other-store', expire: now / 1000 + 3600 });
    expect(getBossToken()).toBeUndefined();
    expect(bossTokenIsExpire()).toBe(true);
    saveMobileApiToken(false, 21, { token: 'emp-tok', expire: now / 1000 + 3600 });
    expect(getBossToken()).toBe('emp-tok');
    expect(bossTokenIsExpire()).toBe(false);
    signIn('owner');
    expect(getBossToken()).toBe('owner-tok');
  });

  it('keeps tokens per account: a second account does not use the first one', () => {
    signIn('owner', 'first@example.com');
    saveMobileApiToken(true, 21, { token: 'first', expire: now / 1000 + 3600 });
    signIn('owner', 'second@example.com');
    expect(getBossToken()).toBeUndefined();
    expect(bossTokenIsExpire()).toBe(true);
    signIn('owner', 'first@example.com');
    expect(getBossToken()).toBe('first');
  });

  it('names entries by role prefix, store id and account; nothing goes to local storage', () => {
    signIn('owner', 'a@b.cn');
    saveMobileApiToken(true, 21, { token: 'x', expire: 1 });
    saveMobileApiToken(false, 21, { token: 'y', expire: 1 });
    // The account's own @ is encoded as %40, so the plain @ marks where the store id ends.
    expect(credentials.keys().sort()).toEqual(['BossToken_21@a%40b.cn', 'EmployeeToken_21@a%40b.cn']);
    expect(Object.keys(localStorage).some((k) => k.includes('Token'))).toBe(false);
  });
});

describe('cost-price right', () => {
  // The code is matched as a substring of the whole text, so `xdata.lookCostPriceEdit` grants the
  // right too. No session is kept here, so the boss flow's records count.
  it.each([
    ['missing key', undefined, false],
    ['empty list', '[]', false],
    ['the code', '["data.lookCostPrice"]', true],
    ['inside a longer code', '["member.recharge","xdata.lookCostPriceEdit"]', true],
    ['other codes', '["data.lookFinance","look"]', false],
  ])('%s: %s', (_, codes, allowed) => {
    if (codes !== undefined) put('EmployeePrivilege', codes);
    expect(isEmployeeOfCostPriceAuth()).toBe(allowed);
  });

  it('a list stored in place of its text is read the same way', () => {
    put('EmployeePrivilege', ['data.lookCostPrice']);
    expect(isEmployeeOfCostPriceAuth()).toBe(true);
  });

  it.each([
    ['no boss store list', undefined, false],
    ['the boss flow kept another store', [{ storeId: 1002, isCurrent: true }], false],
    ['the boss flow kept the same store', [{ storeId: 1001, isCurrent: true }], true],
  ])('in the staff flow, codes count only when kept for its store: %s', (_, stores, allowed) => {
    // These codes would grant the right in each row. What decides is whether the boss list's
    // current store equals the session's, compared as texts, so 1001 matches '1001'.
    put('EmployeePrivilege', '["data.lookCostPrice"]');
    put('$state', { mobile: '13800000001', storeId: '1001' });
    if (stores) put('bossStoreList', stores);
    expect(isEmployeeOfCostPriceAuth()).toBe(allowed);
  });
});

describe('boss password', () => {
  it('keeps one password in the credential store, replaced by the next sign-in', () => {
    expect(getBossPassword()).toBe('');
    setBossPassword('first');
    // The password is stored as plain text, not JSON, so a quote mark comes back without any
    // escaping.
    setBossPassword('sec"ret');
    expect(getBossPassword()).toBe('sec"ret');
    expect(credentials.keys()).toEqual(['bossPassword']);
    expect(localStorage.length).toBe(0);
  });
});
