/**
 * Secrets sweep: after each sign-in road (staff; boss owner through the store list to the tab
 * page; boss employee; a token renewal at the tab page), no password, digest or token the stub
 * knows is in local storage, the app-wide store, any window's address, the console, the plug-in
 * log or the text of the shell's panel.
 */
import { entryOf } from '../catalogue';
import { type AppDriver, expect, test } from '../fixtures';
import { EMPLOYEE, md5, OWNER, openPage, STAFF, sessionFor, settle } from './harness';

type Platform = 'android' | 'ios';

/** Every secret the stub holds now: passwords, their digests and the tokens it issued. */
function secrets(app: AppDriver, passwords: string[]): string[] {
  const tokens = Object.keys(app.stub.data.bossHome.tokens);
  return [...passwords, ...passwords.map(md5), ...tokens].filter((s) => s.length >= 6);
}

/** The places a secret must never reach, with what each holds. */
async function places(app: AppDriver, consoleText: string[]): Promise<Record<string, string>> {
  const inShell = await app.page.evaluate(() => {
    window.shell.drawPanel();
    return {
      'local storage': JSON.stringify({ ...localStorage }),
      'app-wide store': JSON.stringify(window.shell.state.appStore.entries()),
      'window addresses': JSON.stringify(window.shell.stack().map((w) => w.url)),
      'plug-in log': JSON.stringify([
        window.shell.state.nativeLog,
        window.shell.state.calls.filter((c) => c.operation === 'log'),
      ]),
      "shell's panel": document.querySelector('aside.panel')?.textContent ?? '',
    };
  });
  const frames = app.page.frames().filter((f) => f !== app.page.mainFrame());
  const framed = await Promise.all(frames.map((f) => f.evaluate(() => location.href).catch(() => '')));
  return {
    ...inShell,
    'window addresses': `${inShell['window addresses']} ${framed.join(' ')}`,
    console: consoleText.join('\n'),
  };
}

async function expectNoLeak(app: AppDriver, road: string, passwords: string[], consoleText: string[]) {
  const all = secrets(app, passwords);
  const found = Object.entries(await places(app, consoleText)).flatMap(([where, text]) =>
    all.filter((s) => text.includes(s)).map((s) => `${where} holds ${s.slice(0, 4)}…`),
  );
  expect(found, `${road}: secrets found`).toEqual([]);
}

function watchConsole(app: AppDriver): string[] {
  const lines: string[] = [];
  app.page.on('console', (m) => lines.push(m.text()));
  return lines;
}

for (const platform of ['android', 'ios'] as Platform[]) {
  test.describe(`secrets (${platform})`, () => {
    test('staff sign-in', async ({ app }) => {
      const log = watchConsole(app);
      const { frame } = await openPage(app, entryOf('login.html')!, { platform });
      const page = app.page.frameLocator(`iframe[name="${frame.name()}"]`);
      await page.locator('#agree').click();
      await page.locator('#mobile').fill(STAFF.mobile);
      await page.locator('#userPhone').fill(STAFF.userPhone);
      await page.locator('#password').fill(STAFF.password);
      await page.locator('#login').click();
      await expect.poll(async () => (await app.stack()).map((w) => w.id)).toContain('main');
      await settle(app);
      await expectNoLeak(app, 'staff sign-in', [STAFF.password], log);
    });

    for (const [role, who, tab] of [
      ['owner', OWNER, '#role0'],
      ['employee', EMPLOYEE, '#role1'],
    ] as const) {
      test(`boss ${role} sign-in, store choice and tab page`, async ({ app }) => {
        const log = watchConsole(app);
        const { frame } = await openPage(app, entryOf('veboss/veboss_login.html')!, { platform });
        const page = app.page.frameLocator(`iframe[name="${frame.name()}"]`);
        await page.locator(tab).click();
        await page.locator('#agree').click();
        await page.locator('#account').fill(who.account);
        await page.locator('#password').fill(who.password);
        await page.locator('#login').click();
        // Both accounts have several stores: the list waits for a choice.
        const list = await app.win('veboss/veboss_login_storelist.html');
        await list.locator.locator('.boss-store-tile').first().click();
        const tabs = await app.win('tabbar');
        await tabs.locator.locator('#home-item-list .ve-menu-item').first().waitFor();
        await settle(app);
        expect(Object.keys(app.stub.data.bossHome.tokens).length, 'a token was issued').toBeGreaterThan(0);
        await expectNoLeak(app, `boss ${role} sign-in`, [who.password], log);
      });
    }

    test('token renewal at the tab page', async ({ app }) => {
      const log = watchConsole(app);
      // The session's token has lapsed: the tab page renews it at start.
      const lapsed = 'lapsed-token-00000001';
      const entry = entryOf('veboss/tabbar.html')!;
      const { storage } = sessionFor(app, 'boss-owner');
      await app.open({
        start: entry.page,
        id: entry.id,
        platform,
        storage,
        credentials: {
          [`BossToken_1003@${encodeURIComponent(OWNER.account)}`]: JSON.stringify({
            token: lapsed,
            expire: 1,
          }),
          bossPassword: OWNER.password,
        },
      });
      await app.win('tabbar');
      await expect.poll(() => app.requests({ operation: '/auth/token' }).length).toBeGreaterThan(0);
      await settle(app);
      await expectNoLeak(app, 'token renewal', [OWNER.password, lapsed], log);
    });
  });
}
