/*
 * Checks the path of a scanned code from the scanner window back to the page that opened it. A
 * test opens the driver page, replaces its callback with a recorder, opens the scanner, feeds in a
 * code through the shell and reads the recorded calls. The recorder has to be in place before a
 * code is scanned, and the scanner is closed again before the next one is opened. The last test
 * covers the development build, where a prompt takes the scanner's place.
 */
import { readFileSync } from 'node:fs';
import type { Frame } from '@playwright/test';
import { type AppDriver, expect, test } from '../fixtures';

const hostile = JSON.parse(readFileSync('tests/fixtures/hostile-text.json', 'utf8')) as Record<
  string,
  unknown
>;
/**
 * The fixture groups its texts in arrays; entries of other shapes are dropped and the groups
 * joined into one list.
 */
const hostileTexts = Object.values(hostile).filter(Array.isArray).flat() as string[];

const SCANNER = 'barcode_scan.html';

/** Opens the driver page with a `scaned` that records its arguments. */
async function openOpener(app: AppDriver, pkg: 'app' | 'dev' = 'app'): Promise<Frame> {
  await app.open({ start: '__test__/core.html', id: 'core', pkg });
  const { frame, locator } = await app.win('core');
  // The page's own script has to finish loading before the recorder is installed and its functions
  // are called.
  await expect(locator.locator('#state')).toHaveText('ready');
  await frame.evaluate(() => {
    const w = window as unknown as { scanedCalls: unknown[][]; scaned: (...a: unknown[]) => void };
    w.scanedCalls = [];
    w.scaned = (...args: unknown[]) => {
      w.scanedCalls.push(args);
    };
  });
  return frame;
}

/**
 * Answers a copy of the calls made so far; later calls do not appear in it, so callers read again
 * or poll.
 */
function scanedCalls(frame: Frame): Promise<unknown[][]> {
  return frame.evaluate(() => (window as unknown as { scanedCalls: unknown[][] }).scanedCalls);
}

/** Taps a scan control of the opener: opens the scanner and waits until its camera looks for codes. */
async function openScanner(app: AppDriver, frame: Frame): Promise<void> {
  await frame.evaluate(() => window.core.openBarcode());
  await app.win(SCANNER);
  await expect.poll(() => app.page.evaluate(() => window.shell.scanner.isScanning())).toBe(true);
}

/**
 * Answers true if a scanner took the code and false if none was there to take it; the tests use
 * the false answer to show that scanning has ended.
 */
function scan(app: AppDriver, format: string, text: string): Promise<boolean> {
  return app.page.evaluate(([f, t]) => window.shell.scan(f, t), [format, text] as const);
}

/**
 * Closing takes a moment, so the window stack is polled until the opener alone is left.
 */
async function scannerClosed(app: AppDriver): Promise<void> {
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual(['core']);
}

test('an EAN-13 scan reaches the opener with its type, text and picture, and closes the scanner', async ({
  app,
}) => {
  const frame = await openOpener(app);
  await openScanner(app, frame);
  const top = (await app.stack()).pop();
  expect(top).toMatchObject({ id: SCANNER, opener: 'core', style: { titleBar: 'float' } });
  expect(top?.style.titleView).toEqual({
    type: 'float',
    backgroundColor: 'rgba(215,75,40,0.3)',
    titleText: '扫一扫',
    titleColor: '#FFFFFF',
    autoBackButton: true,
  });
  await expect(app.page.getByTestId('title-view')).toContainText('扫一扫');

  expect(await scan(app, 'EAN13', '6901234567892')).toBe(true);
  await expect.poll(() => scanedCalls(frame)).toHaveLength(1);
  const [[type, code, file]] = await scanedCalls(frame);
  expect([type, code]).toEqual(['EAN13', '6901234567892']);
  expect(file).toMatch(/^_doc\/barcode\/scan-\d+\.png$/);
  // The path has to lead to a picture that was really stored, not merely have the right form.
  expect(await app.page.evaluate((f) => window.shell.files.list().includes(f), file as string)).toBe(true);
  await scannerClosed(app);
  // The first code ended the scan: no scanner is left to take another.
  expect(await scan(app, 'EAN13', '6901234567892')).toBe(false);
  expect(await scanedCalls(frame)).toHaveLength(1);
});

test('every format arrives with its type; typed into the toolbar form as a user would', async ({ app }) => {
  const frame = await openOpener(app);
  // Pairs of the format scanned and the type the opener should receive. Formats without a type
  // name of their own arrive as 其它 and a number, for example UPCA as 其它3.
  const cases: [string, string][] = [
    ['QR', 'QR'],
    ['EAN8', 'EAN8'],
    ['UPCA', '其它3'],
    ['UPCE', '其它4'],
    ['CODE39', '其它5'],
    ['CODE128', '其它6'],
  ];
  for (const [format] of cases) {
    await openScanner(app, frame);
    await app.page.selectOption('#shell-scan-format', format);
    await app.page.fill('#shell-scan-text', `CODE-${format}`);
    await app.page.click('#shell-scanner button[type=submit]');
    await scannerClosed(app);
  }
  await expect(app.page.locator('#shell-scanner')).toBeHidden();
  // The third argument, the picture's path, is left out because its number differs from scan to
  // scan.
  expect((await scanedCalls(frame)).map(([t, c]) => [t, c])).toEqual(
    cases.map(([format, type]) => [type, `CODE-${format}`]),
  );
});

test('hostile texts arrive unchanged as values and run nothing; CR-LF pairs alone are removed', async ({
  app,
}) => {
  const frame = await openOpener(app);
  // The added texts separate the pair from its parts: "a\r\nb\r\n" loses both pairs and becomes
  // "ab", while a lone line feed or carriage return stays.
  const texts = [...hostileTexts, 'a\r\nb\r\n', 'only\nfeeds\n', 'lone\rreturn'];
  for (const text of texts) {
    await openScanner(app, frame);
    expect(await scan(app, 'QR', text)).toBe(true);
    await scannerClosed(app);
  }
  const got = (await scanedCalls(frame)).map((c) => c[1]);
  expect(got).toEqual(texts.map((t) => t.split('\r\n').join('')));
  // Literal results are checked as well, because the comparison above works out its expectation by
  // the same kind of replacement.
  expect(got).toContain('line\nbreakand\ttab');
  expect(got.slice(-3)).toEqual(['ab', 'only\nfeeds\n', 'lone\rreturn']);
  expect(
    await frame.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile),
  ).toBeUndefined();
  expect(await frame.locator('#injected').count()).toBe(0);
});

test('going back by the back key or the title bar closes the scanner and calls nothing', async ({ app }) => {
  const frame = await openOpener(app);
  await openScanner(app, frame);
  await app.back();
  await scannerClosed(app);

  await openScanner(app, frame);
  await app.page.getByTestId('title-view').getByRole('button', { name: 'Back' }).click();
  await scannerClosed(app);

  // Both ways of leaving must also stop the scan, so a late code finds no scanner and the record
  // stays empty.
  expect(await scan(app, 'QR', 'late')).toBe(false);
  expect(await scanedCalls(frame)).toEqual([]);
});

test('an opener without scaned gets nothing, and the scanner closes all the same', async ({ app }) => {
  const frame = await openOpener(app);
  // Removes the recorder, so handing over the code finds no function to call; an error at that
  // point must not keep the scanner open.
  await frame.evaluate(() => {
    delete (window as unknown as { scaned?: unknown }).scaned;
  });
  await openScanner(app, frame);
  expect(await scan(app, 'EAN13', '6901234567892')).toBe(true);
  await scannerClosed(app);
});

test('development mode: the code is typed into a prompt and handed to the page itself', async ({ app }) => {
  const frame = await openOpener(app, 'dev');
  const { locator } = await app.win('core');
  for (const [button, text] of [
    ['确定', '6901234567892'],
    ['取消', 'ignored'],
    ['确定', ''],
  ]) {
    await frame.evaluate(() => window.core.openBarcode());
    const dialog = locator.getByRole('alertdialog');
    await expect(dialog).toContainText('请输入');
    await expect(dialog).toContainText('扫码');
    await expect(dialog.locator('input')).toHaveAttribute('placeholder', '条码');
    await dialog.locator('input').fill(text);
    await dialog.getByRole('button', { name: button }).click();
  }
  // Three prompts lead to two calls: cancelling makes none, even with text typed in, while
  // confirming an empty input still makes one. Type and picture are empty strings, since nothing
  // was scanned.
  expect(await scanedCalls(frame)).toEqual([
    ['', '6901234567892', ''],
    ['', '', ''],
  ]);
  // No scanner window was opened along the way; the prompt belongs to the page itself.
  expect((await app.stack()).map((w) => w.id)).toEqual(['core']);
});
