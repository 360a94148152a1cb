/** Accounts, stores and readers shared by the boss tab page and home tab tests. */
import type { AppDriver, OpenOptions } from '../fixtures';

export const TAB_PAGE = 'veboss/tabbar.html';

export interface Person {
  role: 'owner' | 'employee';
  account: string;
  password: string;
  userId?: number;
  stores: Record<string, unknown>[];
}

/** One store, no chain: store 1001 with both business-essentials cards. */
export const OWNER_ONE: Person = {
  role: 'owner',
  account: '13700000001',
  password: 'boss1234',
  userId: 9001,
  stores: [
    { storeId: 1001, storeName: 'Harbour Noodle Bar', businessType: 2, chainId: 0, isChainMainStore: false },
  ],
};

const CHAIN = [
  { storeId: 1003, storeName: 'Bloom Lifestyle', businessType: 100, chainId: 301, isChainMainStore: true },
  { storeId: 1004, storeName: 'Thread & Needle', businessType: 101, chainId: 301, isChainMainStore: false },
  { storeId: 1002, storeName: 'Corner Mart', businessType: 11, chainId: 0, isChainMainStore: false },
];

/** A chain's head store (1003) with one branch (1004) and a store outside the chain. */
export const OWNER_CHAIN: Person = {
  role: 'owner',
  account: 'owner@shop.example',
  password: 'boss5678',
  userId: 9002,
  stores: CHAIN,
};

export const EMPLOYEE_CHAIN: Person = {
  role: 'employee',
  account: '13900000011',
  password: 'staff1234',
  stores: [
    { ...CHAIN[0], employeeId: 7003 },
    { ...CHAIN[1], employeeId: 7004 },
  ],
};

export const EMPLOYEE_ONE: Person = {
  role: 'employee',
  account: '13900000012',
  password: 'staff5678',
  stores: [
    {
      storeId: 1002,
      storeName: 'Corner Mart',
      businessType: 11,
      chainId: 0,
      isChainMainStore: false,
      employeeId: 7002,
    },
  ],
};

/** The credential entry of a token, as the boss records name it. */
export function tokenEntry(p: Person, storeId: number | string): string {
  return `${p.role === 'owner' ? 'BossToken_' : 'EmployeeToken_'}${storeId}@${encodeURIComponent(p.account)}`;
}

export interface TabOptions extends OpenOptions {
  /** Index of the current store (default 0). */
  current?: number;
  /** Give the current store a valid token the server knows. */
  validToken?: boolean;
  /** More local storage. */
  extra?: Record<string, string>;
  /** Epoch ms the page clock is installed at (tests that drive time). */
  clockAt?: number;
}

export const VALID_TOKEN = 'valid-token-0001';

/** Opens the tab page as window "tabbar" for a signed-in person. */
export async function openTabs(app: AppDriver, p: Person, options: TabOptions = {}) {
  const current = options.current ?? 0;
  const stores: Record<string, unknown>[] = p.stores.map((s, i) => ({ ...s, isCurrent: i === current }));
  const credentials: Record<string, string> = { bossPassword: p.password, ...(options.credentials ?? {}) };
  if (options.validToken) {
    app.seed((d) => {
      d.bossHome.tokens[VALID_TOKEN] = { account: p.account, role: p.role, expiresAt: Date.now() + 3600_000 };
    });
    const now = options.clockAt ?? Date.now();
    credentials[tokenEntry(p, String(stores[current].storeId))] = JSON.stringify({
      token: VALID_TOKEN,
      expire: now / 1000 + 3600,
    });
  }
  const login =
    p.role === 'owner' ? { role: 'owner', userId: p.userId } : { role: 'employee', employeePhone: p.account };
  if (options.clockAt !== undefined) await app.page.clock.install({ time: options.clockAt });
  await app.open({
    start: TAB_PAGE,
    id: 'tabbar',
    ...options,
    credentials,
    storage: {
      bossLoginData: JSON.stringify(login),
      bossLoginInfo: JSON.stringify({ account: p.account, role: p.role }),
      bossStoreList: JSON.stringify(stores),
      VeLanguage: 'zh',
      ...(options.extra ?? {}),
      ...(options.storage ?? {}),
    },
  });
  return app.win('tabbar');
}

/** The operations the home tab's requests reached, in order of arrival (ignoring others). */
export function homeOps(app: AppDriver): string[] {
  return app.requests().map((r) => r.operation);
}
