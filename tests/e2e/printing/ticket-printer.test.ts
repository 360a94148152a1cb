import { readFileSync } from 'node:fs';
import { openTab } from '../boss-modules/helpers';
import { expect, test } from '../fixtures';
import {
  CONFIG_KEY,
  DEVICES,
  openPrinter,
  PRINTER_WINDOW,
  sampleReceiptLines,
  storedConfig,
  ticketJobs,
} from './helpers';

const hostile = JSON.parse(
  readFileSync(new URL('../../fixtures/hostile-text.json', import.meta.url), 'utf8'),
);
const HUB_WINDOW = 'veboss/printer_setting_total.html';

type Locator = Awaited<ReturnType<typeof openPrinter>>['locator'];

/** Chooses `text` in the one-column picker that the row opens. */
async function pickRow(locator: Locator, row: string, text: string) {
  await locator.locator(row).click();
  await locator.locator('.ui-picker-item', { hasText: text }).first().click();
  await locator.locator('.ui-picker-confirm').click();
}

test('from the mine tab, a Bluetooth printer is chosen, saved and the opener is told', async ({ app }) => {
  const tab = await openTab(app, {}, 2);
  await tab.locator.locator('#mine-print-li').click();
  // The mine tab leads to the printer settings hub, which opens this page with its callback.
  const hub = await app.win(HUB_WINDOW);
  await hub.frame.evaluate(() => {
    const w = window as unknown as { answers: unknown[] };
    w.answers = [];
    window.addEventListener('ticketPrinter', (e) => w.answers.push((e as CustomEvent).detail));
    window.appHost?.windows.open('printer_setting.html', '', {
      fresh: true,
      extras: { callbackId: 'veboss/printer_setting_total.html', callbackName: 'ticketPrinter' },
    });
  });
  const { locator } = await app.win(PRINTER_WINDOW);
  await expect(locator.locator('#printer-type')).toHaveText('云小票');

  await pickRow(locator, '#printer-type-row', '蓝牙小票');
  await expect(locator.locator('#printer-device-no-row')).toBeHidden();
  await expect(locator.locator('#printer-device')).toHaveText('打开手机蓝牙搜索设备');
  await locator.locator('#printer-device-row').click();
  await expect(locator.locator('#printer-device-popover')).toBeVisible();
  await expect(locator.locator('#printer-popover-title')).toHaveText('请选择打印设备');
  await expect(locator.locator('.printer-popover-item')).toHaveText(
    DEVICES.map((d) => `${d.name} (${d.uuid})`),
  );
  await locator.locator('.printer-popover-item', { hasText: 'Ticket-58' }).click();
  await expect(locator.locator('#printer-device-popover')).toBeHidden();
  await expect(locator.locator('#printer-device')).toHaveText('Ticket-58 (DC:0D:30:00:00:02)');
  await pickRow(locator, '#printer-paper-row', '80mm(42c)');
  await pickRow(locator, '#printer-num-row', '2');
  expect(await app.calls('connectBle')).toEqual([]);

  await locator.locator('#printer-save').click();
  await expect.poll(() => app.topId()).toBe(HUB_WINDOW);
  expect(await storedConfig(app)).toEqual({
    bluetoothAddress: 'DC:0D:30:00:00:02',
    bluetoothDevice: 'Ticket-58 (DC:0D:30:00:00:02) ',
    printerType: 1,
    paperType: '80mm(42c)',
    printNum: '2',
  });
  const answers = () => hub.frame.evaluate(() => (window as unknown as { answers: unknown[] }).answers);
  const venew = { callbackId: HUB_WINDOW, callbackName: 'ticketPrinter' };
  await expect.poll(answers).toEqual([venew]);

  // Back without a save answers the hub all the same, and keeps the record.
  await hub.frame.evaluate(() =>
    window.appHost?.windows.open('printer_setting.html', '', {
      fresh: true,
      extras: { callbackId: 'veboss/printer_setting_total.html', callbackName: 'ticketPrinter' },
    }),
  );
  const again = await app.win(PRINTER_WINDOW);
  await expect(again.locator.locator('#printer-device')).toHaveText('Ticket-58 (DC:0D:30:00:00:02)');
  await pickRow(again.locator, '#printer-type-row', '云小票');
  await app.back();
  await expect.poll(answers).toEqual([venew, venew]);
  expect(JSON.parse((await app.storage())[CONFIG_KEY]).printerType).toBe(1);
});

test('without a record: cloud, 58mm, one copy; Save and test need a device number', async ({ app }) => {
  const { locator } = await openPrinter(app);
  await expect(locator.locator('#printer-type')).toHaveText('云小票');
  await expect(locator.locator('#printer-device-no')).toHaveValue('');
  await expect(locator.locator('#printer-device-no')).toHaveAttribute('placeholder', '请输入设备编号');
  await expect(locator.locator('#printer-device-row')).toBeHidden();
  await expect(locator.locator('#printer-paper')).toHaveText('58mm');
  await expect(locator.locator('#printer-num')).toHaveText('1');

  await locator.locator('#printer-save').click();
  await app.expectToast('请输入设备编号');
  await locator.locator('#printer-test').click();
  expect(await storedConfig(app)).toBeUndefined();
  expect(await ticketJobs(app)).toEqual([]);
  expect(await app.topId()).toBe(PRINTER_WINDOW);

  // Back without extras answers nobody and closes the page.
  await app.back();
  await expect.poll(() => app.topId()).not.toBe(PRINTER_WINDOW);
});

for (const [paper, width] of [
  ['58mm', 32],
  ['80mm', 48],
  ['80mm(42c)', 42],
  ['76mm', 34],
] as const) {
  test(`the test receipt on ${paper} paper`, async ({ app }) => {
    const { locator, frame } = await openPrinter(app, {
      printerType: 0,
      deviceNumber: 'CP-7781',
      paperType: paper,
    });
    await locator.locator('#printer-test').click();
    await app.expectToast('打印完成');
    const [job] = await ticketJobs(app);
    expect(job.printerConfig).toEqual({ interfaceType: 8, deviceNo: 'CP-7781' });
    const lines = sampleReceiptLines(width);
    const [print] = await app.prints();
    expect(print.lines).toEqual(lines);
    expect(print.scales).toEqual(lines.map((_, i) => (i === 0 ? 2 : 1)));
    // The shell read the lines back from the job's bytes as GBK; the commands around them:
    expect(job.printBytes.slice(0, 11)).toEqual([27, 64, 28, 33, 12, 27, 33, 48, 29, 33, 17]);
    expect(job.printBytes.slice(-3)).toEqual([29, 86, 1]);
    if (paper === '58mm') {
      const timing = await frame.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('js/print/gbk_table.js'))
          .map((e) => Math.round(e.duration)),
      );
      expect(timing).toHaveLength(1);
      test.info().annotations.push({ type: 'GBK table first load (ms)', description: String(timing[0]) });
    }
  });
}

test('a stored Bluetooth printer opens as saved; a test without a device is refused', async ({ app }) => {
  const record = {
    bluetoothAddress: 'DC:0D:30:00:00:02',
    bluetoothDevice: 'Ticket-58 (DC:0D:30:00:00:02) ',
    printerType: 1,
    paperType: '76mm',
    printNum: '3',
  };
  let { locator } = await openPrinter(app, record);
  await expect(locator.locator('#printer-type')).toHaveText('蓝牙小票');
  await expect(locator.locator('#printer-device-no-row')).toBeHidden();
  await expect(locator.locator('#printer-device')).toHaveText('Ticket-58 (DC:0D:30:00:00:02)');
  await expect(locator.locator('#printer-paper')).toHaveText('76mm');
  await expect(locator.locator('#printer-num')).toHaveText('3');
  await locator.locator('#printer-save').click();
  await expect.poll(() => storedConfig(app)).toEqual(record);

  ({ locator } = await openPrinter(app, { printerType: 1 }, { lang: 'en' }));
  await expect(locator.locator('#printer-device')).toHaveText('Turn on the mobile Bluetooth search device');
  await locator.locator('#printer-test').click();
  await app.expectToast('Please select bluetooth device');
  await locator.locator('#printer-save').click();
  expect(await storedConfig(app)).toEqual({ printerType: 1 });
  expect(await ticketJobs(app)).toEqual([]);
});

test('switching a saved Bluetooth printer to the cloud drops the Bluetooth fields (iOS)', async ({ app }) => {
  const { locator } = await openPrinter(
    app,
    {
      bluetoothAddress: 'DC:0D:30:00:00:02',
      bluetoothDevice: 'Ticket-58 (DC:0D:30:00:00:02) ',
      printerType: 1,
      paperType: '80mm',
      printNum: '1',
    },
    { platform: 'ios' },
  );
  await pickRow(locator, '#printer-type-row', '云小票');
  await expect(locator.locator('#printer-device-row')).toBeHidden();
  await locator.locator('#printer-device-no').fill('CP-7781');
  await locator.locator('#printer-save').click();
  await expect
    .poll(() => storedConfig(app))
    .toEqual({ deviceNumber: 'CP-7781', printerType: 0, paperType: '80mm', printNum: '1' });
});

test('copies go one after another; the first failure stops them', async ({ app }) => {
  const { locator } = await openPrinter(app, {
    bluetoothAddress: 'DC:0D:30:00:00:02',
    bluetoothDevice: 'Ticket-58 (DC:0D:30:00:00:02) ',
    printerType: 1,
  });
  await pickRow(locator, '#printer-num-row', '3');
  await app.script('ticketPrint', { answer: [{ code: 1, message: 'ok' }], times: 1 });
  await app.script('ticketPrint', { answer: [{ code: 0, message: 'paper out' }], times: 1 });
  await locator.locator('#printer-test').click();
  await app.expectToast('打印失败，请重新打印');
  await app.settled('ticketPrint', 2);
  const jobs = await ticketJobs(app);
  expect(jobs.map((j) => j.printerConfig)).toEqual([
    { interfaceType: 5, bluetoothAddress: 'DC:0D:30:00:00:02' },
    { interfaceType: 5, bluetoothAddress: 'DC:0D:30:00:00:02' },
  ]);
  expect(jobs[1].printBytes).toEqual(jobs[0].printBytes);
  expect((await app.prints()).map((p) => p.printed)).toEqual([true, false]);
  expect(await app.toasts()).not.toContain('打印完成');
  expect(await app.isWaiting()).toBe(false);
  await expect(app.page.locator('#panel-prints li.err')).toContainText('paper out');

  // A native error fails the copy too, and leaves the page usable.
  await app.script('ticketPrint', { error: -1, times: 1 });
  await locator.locator('#printer-test').click();
  await expect
    .poll(async () => (await app.toasts()).filter((t) => t === '打印失败，请重新打印'))
    .toHaveLength(2);
  expect(await app.isWaiting()).toBe(false);

  // The shell's switch fails every job until it is turned off.
  await app.page.locator('#shell-fail-tickets').check();
  await locator.locator('#printer-test').click();
  await expect
    .poll(async () => (await app.toasts()).filter((t) => t === '打印失败，请重新打印'))
    .toHaveLength(3);
  await app.page.locator('#shell-fail-tickets').uncheck();

  // Three good copies end with the completion message, once.
  await locator.locator('#printer-test').click();
  await app.expectToast('打印完成');
  await app.settled('ticketPrint', 7);
  expect(await ticketJobs(app)).toHaveLength(7);
});

test('device names are shown as text; an empty answer keeps the list; a nameless device is its uuid', async ({
  app,
}) => {
  const { locator, frame } = await openPrinter(app, { printerType: 1 });
  const named = hostile.markup.map((name: string, i: number) => ({ uuid: `AA:00:${i}`, name }));
  await app.script('getBleList', {
    answer: [...named, { uuid: 'BB:01', name: '' }, { uuid: 'BB:02' }],
    times: 1,
  });
  await app.script('getBleList', { answer: [], times: 1 });
  await locator.locator('#printer-device-row').click();
  const rows = [
    ...named.map((d: { uuid: string; name: string }) => `${d.name} (${d.uuid}) `),
    'BB:01',
    'BB:02',
  ];
  await expect(locator.locator('.printer-popover-item')).toHaveText(rows.map((r) => r.trim()));
  expect(await frame.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
  await expect(locator.locator('#injected')).toHaveCount(0);

  // Closing and opening again asks again; the empty answer leaves the rows.
  await locator.locator('.ui-mask').click({ position: { x: 5, y: 5 } });
  await expect(locator.locator('#printer-device-popover')).toBeHidden();
  await locator.locator('#printer-device-row').click();
  await app.settled('getBleList', 2);
  await expect(locator.locator('.printer-popover-item')).toHaveCount(rows.length);
  await locator.locator('.printer-popover-item', { hasText: 'BB:01' }).click();
  await expect(locator.locator('#printer-device')).toHaveText('BB:01');
  await locator.locator('#printer-save').click();
  await expect
    .poll(async () => (await storedConfig(app)) as Record<string, unknown>)
    .toMatchObject({
      bluetoothAddress: 'BB:01',
      bluetoothDevice: 'BB:01',
      printerType: 1,
    });
});

test('a GBK table that does not load fails the test print, and the next one loads it again', async ({
  app,
}) => {
  const { locator } = await openPrinter(app, { printerType: 0, deviceNumber: 'CP-7781' });
  await app.page.route('**/js/print/gbk_table.js', (route) => route.abort());
  await locator.locator('#printer-test').click();
  await app.expectToast('打印失败，请重新打印');
  expect(await app.isWaiting()).toBe(false);
  expect(await ticketJobs(app)).toEqual([]);
  await app.page.unroute('**/js/print/gbk_table.js');
  await locator.locator('#printer-test').click();
  await app.expectToast('打印完成');
  expect(await ticketJobs(app)).toHaveLength(1);
});
