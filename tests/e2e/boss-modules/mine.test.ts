/*
 * Checks the mine tab of the boss page: which rows show, what the header says and where a click on
 * a row leads. The tests open the tab signed in with a chosen role, store list, language and
 * stored records, then click. Results are read from three places: native calls from the shell's
 * notices, opened pages from the window stack, and sign-in data from storage. Table-driven tests
 * open the page anew for each case, so their notices are compared as complete lists.
 */
import { expect, test } from '../fixtures';
import { CHAIN_HEAD, notices, opened, openTab, quiet, SINGLE, TILE_WINDOW } from './helpers';

const SWITCH = '#mine-switch-store-li';
const WITHDRAW = '#mine-withdraw-setting-li';

test.describe('mine tab', () => {
  test('rows show by store count, role and language', async ({ app }) => {
    // The two flags are the expected visibility of the switch row and the withdraw row. Switching
    // needs more than one store. The withdraw row shows for the owner with one store in Chinese
    // and is hidden in both other cases.
    const cases: [string, Parameters<typeof openTab>[1], boolean, boolean][] = [
      ['owner, one store, Chinese', { stores: [SINGLE], lang: 'zh' }, false, true],
      ['owner, two stores, English', { stores: [CHAIN_HEAD, SINGLE], lang: 'en' }, true, false],
      [
        'employee, two stores, Chinese',
        { role: 'employee', stores: [{ ...CHAIN_HEAD, employeeId: 7003 }, SINGLE] },
        true,
        false,
      ],
    ];
    for (const [what, setup, switchShown, withdrawShown] of cases) {
      const { locator } = await openTab(app, setup, 2);
      // With visible set to false the same assertion demands that the row is hidden, so one line
      // covers both outcomes.
      await expect(locator.locator(SWITCH), what).toBeVisible({ visible: switchShown });
      await expect(locator.locator(WITHDRAW), what).toBeVisible({ visible: withdrawShown });
      await expect(locator.locator('#mine-print-li'), what).toBeVisible();
    }
  });

  test('the header shows the store and the role line', async ({ app }) => {
    // The locator is declared with let because the second openTab returns a new window, and the
    // old locator must not be used for it.
    let { locator } = await openTab(app, { stores: [CHAIN_HEAD] }, 2);
    await expect(locator.locator('#mine-store-name-id')).toHaveText('Bloom Lifestyle');
    await expect(locator.locator('#mine-user-group-id')).toHaveText('门店创建人');
    ({ locator } = await openTab(app, { stores: [CHAIN_HEAD], lang: 'en' }, 2));
    await expect(locator.locator('#mine-user-group-id')).toHaveText('Store creator');
    await expect(locator.locator('#mine-exit-li')).toHaveText('Logout');
  });

  test("an employee's role line follows the group of the privilege reply", async ({ app }) => {
    const cases: [number, string][] = [
      [10, '管理员'],
      [20, '服务员'],
      [30, '收银员'],
      [40, ''],
    ];
    for (const [group, line] of cases) {
      // The group is changed before the tab opens, since the role line is taken from the privilege
      // reply of that load.
      app.seed((d) => {
        d.bossHome.privileges['7003'].userGroupID = group;
      });
      // $state starts with group 99, which none of the cases uses, so a right role line can only
      // come from the reply. The token lets the employee's request be accepted.
      const { locator } = await openTab(
        app,
        {
          role: 'employee',
          stores: [{ ...CHAIN_HEAD, employeeId: 7003 }],
          token: 'emp-tok',
          state: { userGroupID: 99 },
        },
        2,
      );
      // Group 40 has no name and must give an empty line, not the text of another group.
      await expect(locator.locator('#mine-user-group-id'), String(group)).toHaveText(line);
    }
  });

  test('the withdraw row opens the native setting with the address its records give', async ({ app }) => {
    // Without records the address is withdrawset. Alone, level 0 or state -1 leads to scanrecive
    // and level 1 to withdrawset. With both records the apply state decides: level 0 alone gives
    // scanrecive, but next to state 0 it gives withdrawset.
    const cases: [Record<string, string>, string][] = [
      [{}, '/node/bremcal/withdrawset.html'],
      [{ BossStorePayInfo: JSON.stringify({ payLimitLevel: 0 }) }, '/node/bremcal/scanrecive.html'],
      [{ BossStorePayInfo: JSON.stringify({ payLimitLevel: 1 }) }, '/node/bremcal/withdrawset.html'],
      [{ BossStoreApplyInfo: JSON.stringify({ state: -1 }) }, '/node/bremcal/scanrecive.html'],
      [
        {
          BossStoreApplyInfo: JSON.stringify({ state: 1 }),
          BossStorePayInfo: JSON.stringify({ payLimitLevel: 2 }),
        },
        '/node/bremcal/scanrecive.html',
      ],
      [
        {
          BossStoreApplyInfo: JSON.stringify({ state: 0 }),
          BossStorePayInfo: JSON.stringify({ payLimitLevel: 0 }),
        },
        '/node/bremcal/withdrawset.html',
      ],
    ];
    for (const [storage, url] of cases) {
      const { locator } = await openTab(app, { stores: [SINGLE], token: 'tok-1002', storage }, 2);
      // The home tab refreshes the two records from the server; the row reads what is kept now.
      await quiet(app);
      // Both keys are removed first, so a record fetched from the server cannot linger in a case
      // that leaves it out, such as the empty first one.
      await app.page.evaluate((s) => {
        for (const key of ['BossStorePayInfo', 'BossStoreApplyInfo']) localStorage.removeItem(key);
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
      }, storage);
      await locator.locator(WITHDRAW).click();
      // Exactly one notice is expected. Its token is the one bossStorage filed for store 1002, and
      // the message names the failing case.
      await expect
        .poll(() => notices(app, 'pushNativeVC'), { message: JSON.stringify(storage) })
        .toEqual([{ kind: 'pushNativeVC', detail: { type: 'withdraw-setting', token: 'tok-1002', url } }]);
    }
  });

  test('the operation guide opens the guide of the store type, or says there is none', async ({ app }) => {
    // The number is the business type and the string the end of the guide address. Types 3 and 2
    // share a guide; null stands for a type without one.
    const cases: [number, string | null][] = [
      [101, '/model2_74030.html'],
      [100, '/model2_72547.html'],
      [3, '/model2_67101.html'],
      [2, '/model2_67101.html'],
      [1, '/model2_67770.html'],
      [11, null],
    ];
    for (const [businessType, path] of cases) {
      const { locator } = await openTab(app, { stores: [SINGLE], state: { businessType } }, 2);
      // The store record itself keeps type 11, so the tested type is written into $state once more
      // after loading, just before the click reads it.
      await app.page.evaluate((t) => {
        const state = JSON.parse(localStorage.getItem('$state') ?? '{}');
        localStorage.setItem('$state', JSON.stringify({ ...state, businessType: t }));
      }, businessType);
      await locator.locator('#mine-operation-guide-li').click();
      if (path === null) {
        await app.expectToast('该门店类型暂无操作指南');
        // The toast alone is not enough: the native page must not have been asked for either.
        expect(await notices(app, 'pushNativeVC')).toEqual([]);
      } else {
        await expect
          .poll(() => notices(app, 'pushNativeVC'), { message: String(businessType) })
          .toEqual([
            {
              kind: 'pushNativeVC',
              detail: { type: 'operation-guide', url: `https://guide.stub.invalid${path}` },
            },
          ]);
      }
    }
  });

  test('about, printers, language and agreement rows open what they name', async ({ app }) => {
    const { locator } = await openTab(app, { stores: [SINGLE] }, 2);
    await locator.locator('#mine-about-li').click();
    await expect
      .poll(() => notices(app, 'pushNativeVC'))
      .toEqual([{ kind: 'pushNativeVC', detail: { type: 'about-us' } }]);

    await locator.locator('#mine-print-li').click();
    // opened leaves out the tab page, so the list holds just the printer page, and the empty
    // object shows that it gets no extras.
    await expect.poll(() => opened(app)).toEqual([['veboss/printer_setting_total.html', {}]]);
    // Going back empties the list again, which lets the next step expect a single window.
    await app.back();

    await locator.locator('#mine-language-li').click();
    await expect.poll(async () => (await opened(app)).map(([url]) => url)).toEqual(['language.html']);
    // The language page is opened with this flag already in storage, so it is checked while that
    // page is still on top.
    expect((await app.storage()).BossLanguageSwitch).toBe('1');
    await app.back();

    await locator.locator('#mine-privacy-li').click();
    // Here the window id matters as well as the address, so the top of the stack is read directly
    // instead of through opened.
    await expect
      .poll(async () => (await app.stack()).map((w) => [w.id, w.url]).pop())
      .toEqual(['protocol', 'protocol.html']);
  });

  test('switch store asks first and opens the store list on Confirm only', async ({ app }) => {
    const { locator } = await openTab(app, { stores: [CHAIN_HEAD, SINGLE] }, 2);
    await locator.locator(SWITCH).click();
    // The locator is evaluated at each use, so it also finds the second dialog after the first has
    // closed.
    const dialog = locator.locator('.ui-dialog');
    await expect(dialog).toContainText('确定要切换门店吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    // The first dialog must be gone before the row is clicked again, or the buttons of two dialogs
    // could match.
    await expect(dialog).toHaveCount(0);
    expect(await opened(app)).toEqual([]);
    await locator.locator(SWITCH).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await opened(app)).map(([url]) => url))
      .toEqual(['veboss/veboss_login_storelist.html']);
  });

  test('sign-out empties the sign-in result and store list only, and opens the sign-in page', async ({
    app,
  }) => {
    const { locator } = await openTab(app, { stores: [CHAIN_HEAD, SINGLE] }, 2);
    // Storage is kept from before the sign-out as the yardstick for what may change and what must
    // stay.
    const before = await app.storage();
    await locator.locator('#mine-exit-li').click();
    const dialog = locator.locator('.ui-dialog');
    await expect(dialog).toContainText('确定要退出登录吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    // Cancel has to leave the sign-in result untouched.
    expect((await app.storage()).bossLoginData).toBe(before.bossLoginData);

    await locator.locator('#mine-exit-li').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Storage is read only once the sign-in page is on top, when the sign-out has run its course.
    await expect
      .poll(async () => (await app.stack()).map((w) => w.url).pop())
      .toBe('veboss/veboss_login.html');
    const after = await app.storage();
    // The two records are overwritten with an empty object, not removed. The account and role in
    // bossLoginInfo survive unchanged.
    expect(after.bossLoginData).toBe('{}');
    expect(after.bossStoreList).toBe('{}');
    expect(after.bossLoginInfo).toBe(before.bossLoginInfo);
    expect(after.$state).toBeDefined();
    // The sign-in page is laid over the tab page, which stays in the stack.
    expect((await app.stack()).map((w) => w.id)).toContain(TILE_WINDOW);
  });
});
