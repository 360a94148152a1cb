/** The boss tab page: its three fragments, the tab taps and the device-token report. */
import { expect, test } from '../fixtures';
import { EMPLOYEE_CHAIN, OWNER_ONE, openTabs } from './helpers';

test.describe('boss tab page', () => {
  test('on Android the fragments load, the tabs start and the taps set header and footer', async ({
    app,
  }) => {
    const { locator } = await openTabs(app, OWNER_ONE, { validToken: true });
    await expect(locator.locator('#tabbar-with-home-nav-store-name')).toHaveText('Harbour Noodle Bar');
    await expect(locator.locator('#tabbar-with-report .report-page')).toHaveCount(1);
    await expect(locator.locator('#tabbar-with-mine #mine-store-name-id')).toHaveCount(1);

    const nav = locator.locator('#tabbar-nav');
    const footer = locator.locator('#tabbar-with-footer');
    const des = locator.locator('#tabbar-with-footer-des');
    await expect(nav).toBeHidden();
    await expect(des).toHaveText('* 连锁权限账号可以管理分店');
    await locator.locator('#tabbar_1').click();
    await expect(nav).toBeVisible();
    await expect(locator.locator('#tabar-title')).toHaveText('报表');
    await expect(des).toHaveText('* 连锁权限账号可以查看所有分店的数据');
    await expect(locator.locator('#tabbar-with-report')).toBeVisible();
    await locator.locator('#tabbar_2').click();
    await expect(nav).toBeHidden();
    await expect(footer).toBeHidden();
    await expect(locator.locator('#tabbar-with-mine')).toBeVisible();
    await expect(locator.locator('#tabbar-with-home')).toBeHidden();
    await locator.locator('#tabbar_0').click();
    await expect(nav).toBeHidden();
    await expect(footer).toBeVisible();
    await expect(des).toHaveText('* 连锁权限账号可以管理分店');

    await expect.poll(() => app.requests({ operation: '/v2/device/upload_app_info' }).length).toBe(1);
    const [report] = app.requests({ operation: '/v2/device/upload_app_info' });
    expect(report.fields).toMatchObject({
      action: 'PosDeviceV2Controller',
      cmd: 'uploadAppInfo',
      appid: 3,
      storeId: '1001',
      employeeId: '10000',
      deviceType: 'android',
      appType: 'veltoBoss',
      deviceToken: 'desktop-device-token-0001',
      userPhone: OWNER_ONE.account,
    });
    expect(report.reply.code).toBe(1);
  });

  test('an owner reports employee id "10000" whatever the store list says', async ({ app }) => {
    const owner = { ...OWNER_ONE, stores: [{ ...OWNER_ONE.stores[0], employeeId: 4321 }] };
    await openTabs(app, owner, { validToken: true });
    await expect.poll(() => app.requests({ operation: '/v2/device/upload_app_info' }).length).toBe(1);
    expect(app.requests({ operation: '/v2/device/upload_app_info' })[0].fields.employeeId).toBe('10000');
  });

  test('on iOS the fragments come through getLocalInnerHTML; an employee reports the store employee id', async ({
    app,
  }) => {
    const { locator } = await openTabs(app, EMPLOYEE_CHAIN, { platform: 'ios', validToken: true });
    await expect(locator.locator('#tabbar-with-home-nav-store-name')).toHaveText('Bloom Lifestyle');
    await expect(locator.locator('#tabbar-with-mine #mine-store-name-id')).toHaveCount(1);
    const calls = await app.calls('getLocalInnerHTML');
    expect(calls.map((c) => c.args)).toEqual([
      ['veboss/tabbar_with_home.html', 'veboss/tabbar_with_report.html', 'veboss/tabbar_with_mine.html'],
    ]);
    await expect.poll(() => app.requests({ operation: '/v2/device/upload_app_info' }).length).toBe(1);
    expect(app.requests({ operation: '/v2/device/upload_app_info' })[0].fields).toMatchObject({
      employeeId: '7003',
      deviceType: 'ios',
      storeId: '1003',
    });
  });

  test('a fragment that cannot be loaded on Android leaves every tab unstarted', async ({ app }) => {
    await app.page.route('**/veboss/tabbar_with_mine.html', (route) => route.abort());
    const { locator } = await openTabs(app, OWNER_ONE, { validToken: true });
    await expect.poll(() => app.requests({ operation: '/v2/device/upload_app_info' }).length).toBe(1);
    await app.page.waitForTimeout(300);
    for (const id of ['tabbar-with-home', 'tabbar-with-report', 'tabbar-with-mine']) {
      await expect(locator.locator(`#${id} > *`)).toHaveCount(0);
    }
    expect(app.requests({ operation: '/v2/store/info' })).toHaveLength(0);
    expect(app.requests({ operation: 'VeltoWaiterApp.getAppMenuByPower' })).toHaveLength(0);
  });
});
