/** Signed-in boss states and readers shared by the module, mine and report tab tests. */
import type { AppDriver, OpenOptions } from '../fixtures';

export const OWNER = { account: 'owner@shop.example', userId: 9002 };
export const EMPLOYEE = { account: '13900000011' };

/** The boss tab page, which shows the module tiles, the report tab and the mine tab. */
export const TILE_PAGE = 'veboss/tabbar.html';
export const TILE_WINDOW = 'tabbar';

export const CHAIN_HEAD = {
  storeId: 1003,
  storeName: 'Bloom Lifestyle',
  businessType: 100,
  chainId: 301,
  isChainMainStore: true,
};
export const CHAIN_BRANCH = {
  storeId: 1004,
  storeName: 'Thread & Needle',
  businessType: 101,
  chainId: 301,
  isChainMainStore: false,
};
export const SINGLE = {
  storeId: 1002,
  storeName: 'Corner Mart',
  businessType: 11,
  chainId: 0,
  isChainMainStore: false,
};

export interface BossSetup {
  role?: 'owner' | 'employee';
  /** The stores of the account; the first is current. */
  stores?: Record<string, unknown>[];
  lang?: 'zh' | 'en';
  /** Extra `$state` fields. */
  state?: Record<string, unknown>;
  storage?: Record<string, string>;
  /** A valid token of the current store for the signed-in role. */
  token?: string;
}

export function bossStorage(setup: BossSetup = {}): {
  storage: Record<string, string>;
  credentials: Record<string, string>;
} {
  const role = setup.role ?? 'owner';
  const stores = (setup.stores ?? [CHAIN_HEAD, CHAIN_BRANCH, SINGLE]).map((s, i) => ({
    ...s,
    isCurrent: i === 0,
  }));
  const current = stores[0] as Record<string, unknown>;
  const account = role === 'owner' ? OWNER.account : EMPLOYEE.account;
  const login = role === 'owner' ? { role, userId: OWNER.userId } : { role, employeePhone: EMPLOYEE.account };
  const storage: Record<string, string> = {
    VeLanguage: setup.lang ?? 'zh',
    bossLoginData: JSON.stringify(login),
    bossLoginInfo: JSON.stringify({ account, role }),
    bossStoreList: JSON.stringify(stores),
    $state: JSON.stringify({
      storeId: current.storeId,
      storeName: current.storeName,
      businessType: current.businessType,
      userId: 5003,
      userName: 'Li Na',
      ...(setup.state ?? {}),
    }),
    ...(setup.storage ?? {}),
  };
  const credentials: Record<string, string> = {};
  if (setup.token) {
    const prefix = role === 'owner' ? 'BossToken_' : 'EmployeeToken_';
    credentials[`${prefix}${current.storeId}@${encodeURIComponent(account)}`] = JSON.stringify({
      token: setup.token,
      expire: Math.floor(Date.now() / 1000) + 7200,
    });
  }
  return { storage, credentials };
}

/** The mobile server accepts the setup's token. */
function acceptToken(app: AppDriver, setup: BossSetup): void {
  const token = setup.token;
  if (!token) return;
  const role = setup.role ?? 'owner';
  const account = role === 'owner' ? OWNER.account : EMPLOYEE.account;
  app.seed((d) => {
    d.bossHome.tokens[token] = { account, role, expiresAt: Date.now() + 7_200_000 };
  });
}

/** Opens the tile page signed in as `setup` says, and waits until its tiles are drawn. */
export async function openTiles(app: AppDriver, setup: BossSetup = {}, options: OpenOptions = {}) {
  acceptToken(app, setup);
  await app.open({ start: TILE_PAGE, id: TILE_WINDOW, ...bossStorage(setup), ...options });
  const win = await app.win(TILE_WINDOW);
  // The home tab's tiles end with the "more" tile once drawn.
  await win.frame.waitForFunction(() =>
    [...document.querySelectorAll('#home-item-list .ve-menu-item')].some((t) =>
      t.getAttribute('ve-data')?.includes('all_module'),
    ),
  );
  return win;
}

export async function notices(app: AppDriver, kind?: string): Promise<{ kind: string; detail: unknown }[]> {
  const all = await app.page.evaluate(() =>
    window.shell.state.notices.map(({ kind, detail }) => ({ kind, detail })),
  );
  return kind ? all.filter((n) => n.kind === kind) : all;
}

/** Windows of the shell above the tile page: [url, extras]. */
export async function opened(app: AppDriver): Promise<[string, Record<string, unknown>][]> {
  const stack = await app.stack();
  return stack.filter((w) => w.id !== TILE_WINDOW).map((w) => [w.url, w.extras as Record<string, unknown>]);
}

export const TAB_PAGE = 'veboss/tabbar.html';

/** Opens the boss tab page signed in as `setup` says, on tab `index` (0 home, 1 report, 2 mine). */
export async function openTab(app: AppDriver, setup: BossSetup = {}, index = 0, options: OpenOptions = {}) {
  acceptToken(app, setup);
  await app.open({ start: TAB_PAGE, id: TILE_WINDOW, ...bossStorage(setup), ...options });
  const win = await app.win(TILE_WINDOW);
  await win.locator.locator('#mine-store-name-id').waitFor({ state: 'attached' });
  if (index > 0) await win.locator.locator(`#tabbar_${index}`).click();
  return win;
}

/** Waits until every plug-in request of the pages has been answered, and stays so briefly. */
export async function quiet(app: AppDriver): Promise<void> {
  const busy = async () =>
    (await app.calls()).some(
      (c) => (c.operation === 'queryServer' || c.operation === 'queryKQServer') && !c.done,
    );
  for (let i = 0; i < 2; i++) {
    await app.page.waitForFunction(() => true);
    while (await busy()) await app.page.waitForTimeout(50);
    await app.page.waitForTimeout(150);
  }
}
