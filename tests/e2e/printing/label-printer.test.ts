import { bossStorage, openTab } from '../boss-modules/helpers';
import type { AppDriver } from '../fixtures';
import { expect, test } from '../fixtures';
import { CONFIG_KEY } from './helpers';
import { HUB, LABEL_CONFIG_KEY, LABEL_PRINTER, LABEL_PRINTER_SET } from './labels-helpers';

const stored = async (app: AppDriver, key: string) => {
  const text = (await app.storage())[key];
  return text === undefined ? undefined : JSON.parse(text);
};

async function openHub(app: AppDriver, storage: Record<string, string> = {}) {
  const tab = await openTab(app, { storage }, 2);
  await tab.locator.locator('#mine-print-li').click();
  const hub = await app.win(HUB);
  await expect(hub.locator.locator('.title')).toHaveText('打印机设置');
  return hub.locator;
}

test.describe('label printer settings and the printer settings hub', () => {
  test('on a 360 px phone the device list opens inside the screen', async ({ app }) => {
    const tab = await openTab(app, {}, 2, { width: 360 });
    await tab.locator.locator('#mine-print-li').click();
    const hub = (await app.win(HUB)).locator;
    await hub.locator('#printer-add-label').click();
    const { locator: page } = await app.win(LABEL_PRINTER);
    await page.locator('#printer-device-row').click();
    const list = page.locator('#printer-device-popover');
    await expect(list.locator('.printer-popover-item')).toHaveCount(2);
    const box = await list.evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, width: innerWidth };
    });
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(box.width);
  });

  test('from the mine tab: the hub asks what to add; a label printer is chosen, tested and saved', async ({
    app,
  }) => {
    const hub = await openHub(app);
    const dialog = hub.locator('#printer-add-dialog');
    await expect(dialog).toBeVisible();
    await expect(hub.locator('#printer-add-title')).toHaveText('选择打印机');
    await expect(hub.locator('.printer-row:visible')).toHaveCount(0);
    await hub.locator('#printer-add-close').click();
    await expect(dialog).toBeHidden();
    await hub.locator('#printer-add').click();
    await hub.locator('#printer-add-label').click();

    const { locator: page } = await app.win(LABEL_PRINTER);
    expect((await app.stack()).at(-1)?.id).toBe(LABEL_PRINTER);
    await expect(page.locator('#printer-type')).toHaveText('蓝牙标签');
    await expect(page.locator('#printer-device')).toHaveText('打开手机蓝牙搜索设备');
    await page.locator('#printer-type-row').click();
    await expect(page.locator('.ui-picker-item')).toHaveText(['蓝牙标签']);
    await page.locator('.ui-picker-confirm').click();
    await page.locator('#printer-save').click();
    await app.expectToast('请选择蓝牙设备');
    expect(await stored(app, LABEL_CONFIG_KEY)).toBeUndefined();
    await page.locator('#printer-test').click();
    expect(await app.calls('bleLabelPrintTest')).toEqual([]);

    await page.locator('#printer-device-row').click();
    await page.locator('.printer-popover-item', { hasText: 'Label-Printer-01' }).click();
    await expect(page.locator('#printer-device')).toHaveText('Label-Printer-01 (DC:0D:30:00:00:01)');
    await page.locator('#printer-test').click();
    await app.expectToast('打印完成');
    expect((await app.calls('bleLabelPrintTest')).map((c) => c.args)).toEqual([
      { title: '打印测试打印测试', bluetoothAddress: 'DC:0D:30:00:00:01' },
    ]);
    // A failed test shows the reply's message, or the failure text when it has none.
    await app.script('bleLabelPrintTest', { answer: [{ code: 0, message: '打印机未连接' }], times: 1 });
    await page.locator('#printer-test').click();
    await app.expectToast('打印机未连接');
    await app.script('bleLabelPrintTest', { answer: [{ code: 0, message: '' }], times: 1 });
    await page.locator('#printer-test').click();
    await app.expectToast('打印失败，请重新打印');
    // A native error fails the test too, and leaves the page usable for the next one.
    await app.script('bleLabelPrintTest', { error: -1, times: 1 });
    await page.locator('#printer-test').click();
    await expect
      .poll(async () => (await app.toasts()).filter((t) => t === '打印失败，请重新打印'))
      .toHaveLength(2);
    expect(await app.isWaiting()).toBe(false);
    await page.locator('#printer-test').click();
    await expect.poll(async () => (await app.calls('bleLabelPrintTest')).length).toBe(5);
    await expect.poll(async () => (await app.toasts()).filter((t) => t === '打印完成')).toHaveLength(2);
    expect(await stored(app, LABEL_CONFIG_KEY)).toBeUndefined();

    await page.locator('#printer-save').click();
    await expect.poll(() => app.topId()).toBe(HUB);
    expect(await stored(app, LABEL_CONFIG_KEY)).toEqual(LABEL_PRINTER_SET);
    await expect(hub.locator('#printer-label-row')).toBeVisible();
    await expect(hub.locator('#printer-ticket-row')).toBeHidden();
    await expect(dialog).toBeHidden();

    // Opened again from its row, the page shows the saved device.
    await hub.locator('#printer-label-row').click();
    const again = await app.win(LABEL_PRINTER);
    await expect(again.locator.locator('#printer-device')).toHaveText('Label-Printer-01 (DC:0D:30:00:00:01)');
  });

  test('the hub follows the stored printers; back without a save opens the dialog again', async ({ app }) => {
    let hub = await openHub(app);
    await hub.locator('#printer-add-ticket').click();
    await app.win('veboss/printer_setting.html');
    await app.back();
    await expect.poll(() => app.topId()).toBe(HUB);
    await expect(hub.locator('#printer-add-dialog')).toBeVisible();

    hub = await openHub(app, { [CONFIG_KEY]: JSON.stringify({ printerType: 1, bluetoothAddress: 'DC:02' }) });
    await expect(hub.locator('#printer-ticket-row')).toBeVisible();
    await expect(hub.locator('#printer-label-row')).toBeHidden();
    await expect(hub.locator('#printer-add-dialog')).toBeHidden();
    await hub.locator('#printer-ticket-row').click();
    const ticket = await app.win('veboss/printer_setting.html');
    await expect(ticket.locator.locator('#printer-type')).toHaveText('蓝牙小票');

    hub = await openHub(app, {
      [CONFIG_KEY]: JSON.stringify({ printerType: 0, deviceNumber: 'N1' }),
      [LABEL_CONFIG_KEY]: JSON.stringify(LABEL_PRINTER_SET),
    });
    await expect(hub.locator('.printer-row:visible')).toHaveCount(2);
    await hub.locator('#printer-add').click();
    await expect(hub.locator('#printer-add-dialog')).toBeVisible();
    await hub.locator('#printer-add-label').click();
    await app.win(LABEL_PRINTER);
    await app.back();
    await expect.poll(() => app.topId()).toBe(HUB);
    await expect(hub.locator('#printer-add-dialog')).toBeHidden();
  });

  test('in English, with a saved device: the texts, and a failed test label with no message', async ({
    app,
  }) => {
    const storage = { [LABEL_CONFIG_KEY]: JSON.stringify(LABEL_PRINTER_SET) };
    await app.open({ start: LABEL_PRINTER, ...bossStorage({ lang: 'en', storage }) });
    const { locator: page } = await app.win(LABEL_PRINTER);
    await expect(page.locator('.title')).toHaveText('Label printer settings');
    await expect(page.locator('#printer-type')).toHaveText('Bluetooth label');
    await expect(page.locator('#printer-device')).toHaveText('Label-Printer-01 (DC:0D:30:00:00:01)');
    await app.script('bleLabelPrintTest', { answer: [{ code: 0 }], times: 1 });
    await page.locator('#printer-test').click();
    await app.expectToast('Print failure, please print again');
    await page.locator('#printer-save').click();
    expect(await stored(app, LABEL_CONFIG_KEY)).toEqual(LABEL_PRINTER_SET);
  });
});
