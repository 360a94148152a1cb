import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openTakeout, takeoutRequests, toast } from './helpers';

const saves = (app: Parameters<typeof takeoutRequests>[0]) => takeoutRequests(app, 'takeout/device/setting');

test('the setting loads; switching and picking save at once with the held values', async ({ app }) => {
  await openTakeout(app, 'store');
  await app.page.getByRole('link', { name: '打印机设置' }).click();
  await app.page.waitForURL(/\/takeout\/setting\.html/);
  const copies = app.page.locator('#printNumber');
  const toggle = app.page.getByRole('switch');
  await expect(copies).toHaveText('3张');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  await toggle.click();
  await expect(toast(app.page)).toHaveText('设置成功!');
  expect(saves(app)[0].query).toEqual({
    storeId: '1001',
    id: '11',
    printNumber: '3',
    autoConfirm: '0',
    voicePrompts: '1',
  });
  expect(saves(app)[0].method).toBe('PUT');

  await toggle.click();
  await app.page.locator('#printNumberRow').click();
  const picker = app.page.locator('.ui-picker');
  await expect(picker.locator('.ui-picker-item')).toHaveText(['1张', '2张', '3张', '4张', '5张']);
  await expect(picker.locator('.ui-picker-item.selected')).toHaveText('3张');
  await picker.getByRole('option', { name: '5张' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(copies).toHaveText('5张');
  await expect.poll(() => saves(app).length).toBe(3);
  expect(saves(app)[2].query).toEqual({
    storeId: '1001',
    id: '11',
    printNumber: '5',
    autoConfirm: '1',
    voicePrompts: '1',
  });
  expect(app.stub.data.takeout.devices['1001']).toMatchObject({ printNumber: 5, autoConfirm: 1 });

  // The picker opens on the copies picked last.
  await app.page.locator('#printNumberRow').click();
  await expect(picker.locator('.ui-picker-item.selected')).toHaveText('5张');
});

test('a refused or failed save shows the message and puts back what the server holds', async ({ app }) => {
  app.seed((d) => {
    d.takeout.refuseSettings.push('1001');
  });
  await openTakeout(app, 'setting');
  const copies = app.page.locator('#printNumber');
  const toggle = app.page.getByRole('switch');
  await expect(copies).toHaveText('3张');
  await toggle.click();
  await expect(toast(app.page)).toHaveText('保存设置失败!');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  app.seed((d) => {
    d.takeout.httpFailure = { status: 401, body: '' };
  });
  await app.page.locator('#printNumberRow').click();
  await app.page.getByRole('option', { name: '4张' }).click();
  await app.page.getByRole('button', { name: '确定' }).click();
  await expect(copies).toHaveText('3张');
  await expect(app.page).toHaveURL(/setting\.html/);
  expect(app.stub.data.takeout.devices['1001']).toMatchObject({ printNumber: 3, autoConfirm: 1 });
});

/** Waits for the setting's read to arrive and for the page to take it. */
async function loaded(page: Page, read: Promise<unknown>): Promise<void> {
  await read;
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
}

test('defaults for missing fields; a number outside 1 to 5 shows 1 and is kept until a pick; no save before the load', async ({
  app,
}) => {
  // The setting's read is held until the switch has been tapped.
  const { release } = await app.holdRequests('**/takeout/device/get?**');
  await openTakeout(app, 'setting', { token: 'T2', storeId: '1002' });
  await app.page.getByRole('switch').click();
  await app.page.locator('#printNumberRow').click();
  await expect(app.page.locator('#printNumber')).toHaveText('1张');
  await expect(app.page.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(app.page.locator('.ui-picker')).toHaveCount(0);
  const read = app.page.waitForResponse('**/takeout/device/get?**');
  release();
  await loaded(app.page, read);
  expect(saves(app)).toHaveLength(0);
  await app.page.getByRole('switch').click();
  await expect(toast(app.page)).toHaveText('设置成功!');
  expect(saves(app)[0].query).toEqual({
    storeId: '1002',
    id: '12',
    printNumber: '1',
    autoConfirm: '1',
    voicePrompts: '0',
  });

  await app.page.unrouteAll();
  const read2 = app.page.waitForResponse('**/takeout/device/get?**');
  await openTakeout(app, 'setting', { token: 'T3', storeId: '1003' });
  await loaded(app.page, read2);
  await expect(app.page.locator('#printNumber')).toHaveText('1张');
  await app.page.getByRole('switch').click();
  // The store holds 9 copies: shown as 1, sent back as held.
  await expect(toast(app.page)).toHaveText('设置成功!');
  expect(saves(app)[1].query).toMatchObject({ printNumber: '9', autoConfirm: '1' });
  await app.page.locator('#printNumberRow').click();
  await expect(app.page.locator('.ui-picker-item.selected')).toHaveText('1张');
});

test("after a failed read nothing saves and a change repeats the read's message", async ({ app }) => {
  app.seed((d) => {
    d.takeout.httpFailure = { status: 500, body: 'down' };
  });
  await openTakeout(app, 'setting');
  await expect(toast(app.page)).toHaveText('获取设置信息出错!');
  app.seed((d) => {
    d.takeout.httpFailure = null;
  });
  await app.page.getByRole('switch').click();
  await app.page.locator('#printNumberRow').click();
  await expect(app.page.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(app.page.locator('.ui-picker')).toHaveCount(0);
  expect(saves(app)).toHaveLength(0);
});

/**
 * The setting page, with the answer to its first save held after the server took it: the
 * switch turned off (3 copies held), then the answer released by `release`.
 */
async function firstSaveAnsweredLate(app: Parameters<typeof takeoutRequests>[0]) {
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  let first = true;
  let answered: Promise<void> = Promise.resolve();
  await app.page.route('**/takeout/device/setting?**', async (route) => {
    if (!first) return route.fallback();
    first = false;
    const response = await route.fetch();
    answered = held.then(() => route.fulfill({ response }));
  });
  await openTakeout(app, 'setting');
  await expect(app.page.locator('#printNumber')).toHaveText('3张');
  await app.page.getByRole('switch').click();
  await expect.poll(() => app.stub.data.takeout.devices['1001']?.autoConfirm).toBe(0);
  return async () => {
    release();
    await answered;
    await app.page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
  };
}

async function pickCopies(page: Page, copies: string): Promise<void> {
  await page.locator('#printNumberRow').click();
  await page.getByRole('option', { name: copies }).click();
  await page.getByRole('button', { name: '确定' }).click();
}

test('saves answered out of order: the page ends on what the server holds', async ({ app }) => {
  const toggle = app.page.getByRole('switch');
  const copies = app.page.locator('#printNumber');
  // A newer save refused while the older one is out: once the older one is taken, its switch shows.
  const release = await firstSaveAnsweredLate(app);
  app.seed((d) => {
    d.takeout.refuseSettings.push('1001');
  });
  await pickCopies(app.page, '5张');
  await expect(toast(app.page).last()).toHaveText('保存设置失败!');
  await release();
  await expect(toast(app.page).last()).toHaveText('设置成功!');
  expect(app.stub.data.takeout.devices['1001']).toMatchObject({ printNumber: 3, autoConfirm: 0 });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(copies).toHaveText('3张');

  // An older save's late answer does not stand for the newer one taken before it: a refused save
  // after both puts back the newer one.
  await app.page.unrouteAll();
  app.seed((d) => {
    d.takeout.refuseSettings = [];
    d.takeout.devices['1001'] = { ...d.takeout.devices['1001'], autoConfirm: 1 };
  });
  const again = await firstSaveAnsweredLate(app);
  await pickCopies(app.page, '5张');
  await expect(toast(app.page).last()).toHaveText('设置成功!');
  await again();
  app.seed((d) => {
    d.takeout.refuseSettings.push('1001');
  });
  await toggle.click();
  await expect(toast(app.page).last()).toHaveText('保存设置失败!');
  expect(app.stub.data.takeout.devices['1001']).toMatchObject({ printNumber: 5, autoConfirm: 0 });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(copies).toHaveText('5张');
});
