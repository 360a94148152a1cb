/** Opening the ticket printer settings and reading what it printed. */
import type { AppDriver, OpenOptions } from '../fixtures';
import { expect } from '../fixtures';

export const PRINTER_PAGE = 'veboss/printer_setting.html';
export const PRINTER_WINDOW = 'veboss/printer_setting.html';
export const CONFIG_KEY = 'KQBossPrinterConfig';
/** The Bluetooth devices the plug-in stand-in finds. */
export const DEVICES = [
  { uuid: 'DC:0D:30:00:00:01', name: 'Label-Printer-01' },
  { uuid: 'DC:0D:30:00:00:02', name: 'Ticket-58' },
];

/** Opens the page by itself, with `config` stored as the ticket printer setting. */
export async function openPrinter(
  app: AppDriver,
  config?: Record<string, unknown>,
  options: OpenOptions & { lang?: 'zh' | 'en' } = {},
) {
  const storage: Record<string, string> = { VeLanguage: options.lang ?? 'zh', ...(options.storage ?? {}) };
  if (config) storage[CONFIG_KEY] = JSON.stringify(config);
  await app.open({ start: PRINTER_PAGE, id: PRINTER_WINDOW, ...options, storage });
  const win = await app.win(PRINTER_WINDOW);
  await expect(win.locator.locator('#printer-type')).not.toBeEmpty();
  return win;
}

export async function storedConfig(app: AppDriver): Promise<unknown> {
  const text = (await app.storage())[CONFIG_KEY];
  return text === undefined ? undefined : JSON.parse(text);
}

/** The ticket jobs the plug-in was handed, in order. */
export async function ticketJobs(
  app: AppDriver,
): Promise<{ printerConfig: unknown; printBytes: number[] }[]> {
  return (await app.calls('ticketPrint')).map(
    (c) => c.args as { printerConfig: unknown; printBytes: number[] },
  );
}

const blanks = (n: number) => ' '.repeat(Math.max(0, n));
const stars = (n: number) => '*'.repeat(n);
/** Columns of a text on the printer: two for a Chinese character. */
const cols = (text: string) => [...text].reduce((n, c) => n + (c.charCodeAt(0) < 0x80 ? 1 : 2), 0);

/**
 * The sample receipt as a ticket printer of `width` columns prints it, line by line: the
 * large-font title is half as wide, the table's columns get 4, 2 and 2 eighths of the line.
 */
export function sampleReceiptLines(width: number): string[] {
  const large = Math.round(width / 2);
  const c1 = Math.round(width / 2);
  const c2 = Math.round(width / 4);
  const c3 = width - c1 - c2;
  const row = (a: string, b: string, c: string) =>
    a + blanks(c1 - cols(a)) + blanks(c2 - cols(b)) + b + blanks(c3 - cols(c)) + c;
  const leftRight = (a: string, b: string) => a + blanks(width - cols(a) - cols(b)) + b;
  const titlePad = large - 8;
  const starPad = width - 9;
  return [
    `${blanks(Math.round(titlePad / 2))}测试标题${blanks(titlePad - Math.round(titlePad / 2))}`,
    '',
    `${stars(Math.round(starPad / 2))}测试标题2${stars(starPad - Math.round(starPad / 2))}`,
    stars(width),
    '单号：12222221',
    '时间：2016-05-12 12:12',
    '收银员：小王',
    stars(width),
    row('名称', '数量', '金额'),
    row('夏季衬衫', 'x4', '67.00'),
    row('夏季衬衫1', 'x4', '67.00'),
    row('夏季衬衫2', 'x4', '67.00'),
    leftRight('数量：', '5件'),
    leftRight('小计：', '67.90'),
    leftRight('现金：', '67.90'),
    // 58 mm paper feeds three lines before the cut.
    ...(width === 32 ? ['', '', ''] : []),
  ];
}
