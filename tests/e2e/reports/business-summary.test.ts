import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import { CHAIN_HEAD } from '../boss-modules/helpers';
import type { AppDriver } from '../fixtures';
import { expect, test } from '../fixtures';
import { NOW, openReport, sent } from './helpers';

const PAGE = 'setting/menu_newstatistics.html';
const RANGE = 'setting/menu_new_date.html';
const OP = 'VeltoBillManager.dayReportTotal';
const SYNC = '2026-12-20 15:00:02';

type Win = Awaited<ReturnType<typeof openReport>>;

/** Opens the summary at `now` with the cash register's last synchronisation at SYNC. */
async function openSummary(app: AppDriver, now: string): Promise<Win> {
  return openReport(app, '营业汇总', PAGE, {}, now, () =>
    app.page.evaluate((t) => window.shell.setLastConsumeTime(t), SYNC),
  );
}

/** The dates of the summary requests, oldest first. */
const dates = (app: AppDriver) => sent(app, OP).map((f) => [f.beginDate, f.endDate, f.storeId]);

const payments = (names: string[]) => ({
  menuSale: {
    total: { menuSaleTotal_sale_money: names.length * 10 },
    payments: names.map((name, i) => ({ id: `10${i}`, name, y: 10 })),
  },
  payments: names.map((name, i) => ({ id: `10${i}`, name })),
});

/** Picks a day on the range page's date picker. */
async function pickDay(win: Win, field: string, day: string): Promise<void> {
  await win.locator.locator(field).click();
  const [y, m, d] = day.split('-').map(Number);
  const picker = win.locator.locator('.ui-date-picker');
  await picker.locator('select[name=year]').selectOption(String(y));
  await picker.locator('select[name=month]').selectOption(String(m));
  await picker.locator('select[name=day]').selectOption(String(d));
  await picker.getByRole('button', { name: '确定' }).click();
}

test.describe('business summary', () => {
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('today: ring total and legend, the lists with their exclusions, the bars', async ({ app }) => {
    const { locator } = await openSummary(app, '2026-12-20T15:30:00+08:00');
    await expect(locator.locator('#ring-total')).toHaveText('1959.5');
    expect(dates(app)).toEqual([['2026-12-20', '2026-12-20', '1003']]);
    await expect(locator.locator('#ring-legend li')).toHaveText([
      '  营业额：1250.5',
      '  充值：500',
      '  赠送：50',
      '  次卡：99',
      '  还款：60',
    ]);
    await expect(locator.locator('#ring-title')).toHaveText(`最近同步数据：${SYNC}`);
    // A tap on a slice (the turnover, from 12 o'clock past 3) shows its name, value and share.
    const ring = await locator.locator('#ring-chart').boundingBox();
    if (!ring) throw new Error('no ring chart');
    const radius = Math.min(ring.width, ring.height) / 2;
    await app.page.mouse.click(ring.x + ring.width / 2 + radius * 0.84, ring.y + ring.height / 2);
    await expect(locator.locator('#ring-tip')).toHaveText('营业额: 1250.5 (63.82%)');
    const blocks = locator.locator('#summary-lists .summary-block');
    await expect(blocks.locator('.summary-block-head')).toHaveText([
      /净收款\s*1660.5/,
      /商品销售\s*1250.5/,
      /会员充值\s*500/,
      /次卡销售\s*99/,
      /还款\s*60/,
    ]);
    await expect(blocks.first().locator('.summary-block-row')).toHaveText([
      /Cash\s*1000.00/,
      /WeChat\s*600.50/,
      /Alipay\s*60.00/,
    ]);
    // A row whose id is not among the payment methods counts in its section only.
    await expect(blocks.nth(4).locator('.summary-block-row')).toHaveText([
      /Alipay\s*60.00/,
      /Voucher\s*5.00/,
    ]);
    // The bars show the excluded methods too, labels of more than 8 characters cut to 4.
    await expect(locator.locator('#bar-box .bar-list li')).toHaveText([
      'Cash：1000.00',
      'WeChat：600.50',
      'Bank：99.00',
      'Memb：150.00',
      'Alipay：60.00',
    ]);
    await expect(locator.locator('#bar-box')).toHaveCSS('height', '200px');
    await expect(locator.locator('.summary-reminder')).toContainText('温馨提示');
    await expect(locator.locator('#title')).toHaveText('Bloom Lifestyle -- 营业汇总');
  });

  test('each period sends its dates; the sync time shows for today, week and month only', async ({ app }) => {
    const { locator } = await openSummary(app, '2026-12-20T23:30:00+08:00');
    await expect(locator.locator('#ring-title')).toBeVisible();
    const periods = locator.locator('#periods .summary-period');
    const expected: [number, string, string, boolean][] = [
      [1, '2026-12-19', '2026-12-19', false],
      [2, '2026-12-14', '2026-12-20', true],
      [3, '2026-12-01', '2026-12-31', true],
      [4, '2026-11-01', '2026-11-30', false],
      [0, '2026-12-20', '2026-12-20', true],
    ];
    for (const [index, begin, end, withTime] of expected) {
      const count = sent(app, OP).length;
      await periods.nth(index).click();
      await expect.poll(() => sent(app, OP).length).toBe(count + 1);
      expect(sent(app, OP)[count]).toMatchObject({ beginDate: begin, endDate: end });
      await expect(periods.nth(index)).toHaveClass(/active/);
      await expect(locator.locator('#ring-title')).toBeVisible({ visible: withTime });
    }
    await expect(locator.locator('#periods .active')).toHaveCount(1);
  });

  test('without a sync time the chart has no title', async ({ app }) => {
    await openReport(app, '营业汇总', PAGE);
    const { locator } = await app.win(PAGE);
    await expect(locator.locator('#ring-total')).toHaveText('1959.5');
    await expect(locator.locator('#ring-title')).toBeHidden();
  });

  test('bar chart height for 6, 1 to 4 and 5 bars; no bar hides the chart', async ({ app }) => {
    const six = ['ABCDEFGHI', 'ABCDEFGH', 'C', 'D', 'E', 'F'];
    app.seed((d) => {
      d.reports.summary['1003'] = payments(six);
    });
    const { locator } = await openSummary(app, '2026-12-20T10:00:00+08:00');
    const box = locator.locator('#bar-box');
    await expect(box).toHaveCSS('height', '240px');
    await expect(box.locator('.bar-list li')).toHaveText([
      'ABCD：10.00',
      'ABCDEFGH：10.00',
      'C：10.00',
      'D：10.00',
      'E：10.00',
      'F：10.00',
    ]);
    for (const [n, height] of [
      [1, '250px'],
      [4, '250px'],
      [5, '200px'],
    ] as const) {
      app.seed((d) => {
        d.reports.summary['1003'] = payments(six.slice(0, n));
      });
      await locator.locator('#periods .summary-period').nth(1).click();
      await expect(box.locator('.bar-list li')).toHaveCount(n);
      await expect(box).toHaveCSS('height', height);
    }
    app.seed((d) => {
      d.reports.summary['1003'] = { payments: [] };
    });
    await locator.locator('#periods .summary-period').nth(0).click();
    await expect(locator.locator('#bar-card')).toBeHidden();
    await expect(locator.locator('#summary-lists .summary-block')).toHaveCount(0);
  });

  test('a failed reply resets the figures under the new period', async ({ app }) => {
    const { locator } = await openSummary(app, '2026-12-20T10:00:00+08:00');
    await expect(locator.locator('#ring-total')).toHaveText('1959.5');
    app.seed((d) => {
      d.reports.failures.dayReportTotal = { code: 0, message: '汇总服务繁忙', times: 1 };
    });
    await locator.locator('#periods .summary-period').nth(3).click();
    await app.expectToast('汇总服务繁忙');
    await expect(locator.locator('#periods .summary-period').nth(3)).toHaveClass(/active/);
    await expect(locator.locator('#ring-total')).toHaveText('0');
    await expect(locator.locator('#summary-lists .summary-block')).toHaveCount(0);
    await expect(locator.locator('#bar-card')).toBeHidden();
  });

  test('a request that reaches no reply shows its message and resets the figures', async ({ app }) => {
    const { locator } = await openSummary(app, '2026-12-20T10:00:00+08:00');
    await expect(locator.locator('#ring-total')).toHaveText('1959.5');
    await app.script('queryServer', { error: -1004, times: 1 });
    await locator.locator('#periods .summary-period').nth(2).click();
    await app.expectToast('请求失败，请稍后重试！');
    await expect(locator.locator('#ring-total')).toHaveText('0');
    await expect(locator.locator('#summary-lists .summary-block')).toHaveCount(0);
  });

  test('the back key while the summary is asked waits under the waiting dialog, then works', async ({
    app,
  }) => {
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await app.page.route('**/hosts/**', async (route) => {
      if ((route.request().postData() ?? '').includes('dayReportTotal')) await held;
      await route.fallback();
    });
    const summary = await openSummary(app, NOW);
    await expect.poll(() => app.isWaiting()).toBe(true);
    // The toolbar's back and the Escape key reach no window while the dialog shows.
    await app.back();
    await app.page.keyboard.press('Escape');
    expect(await app.topId()).toBe(PAGE);
    release();
    await expect(summary.locator.locator('#ring-total')).toHaveText('1959.5');
    expect(await app.isWaiting()).toBe(false);
    await app.back();
    await expect.poll(() => app.topId()).toBe('tabbar');
    expect(await app.isWaiting()).toBe(false);
  });

  test('a payment name with markup shows as text in the bars and their tooltip', async ({ app }) => {
    const name = hostile.markup[0];
    app.seed((d) => {
      d.reports.summary['1003'] = payments([name]);
    });
    const { locator, frame } = await openSummary(app, '2026-12-20T10:00:00+08:00');
    await expect(locator.locator('#bar-box .bar-list li')).toHaveText(
      `${Array.from(name).slice(0, 4).join('')}：10.00`,
    );
    await expect(locator.locator('#summary-lists .summary-block-row').first()).toHaveText(
      new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
    );
    const canvas = locator.locator('#bar-box canvas');
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no bar chart');
    await app.page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2);
    await expect(locator.locator('#bar-tip')).toHaveText(`${name}: 10.00`);
    await expect(locator.locator('#bar-tip img')).toHaveCount(0);
    expect(
      await frame.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
  });

  test('custom range: the four checks, kept for the next opening; a store switch resets to today', async ({
    app,
  }) => {
    const summary = await openSummary(app, '2026-12-20T10:00:00+08:00');
    await expect(summary.locator.locator('#ring-total')).toHaveText('1959.5');
    await summary.locator.locator('#periods .summary-custom').click();
    const range = await app.win(RANGE);
    expect(JSON.parse((await app.storage()).customDate)).toEqual({});
    await expect(summary.locator.locator('#periods .summary-period').first()).toHaveClass(/active/);
    const confirm = range.locator.locator('#confirm');
    await confirm.click();
    await app.expectToast('请先选择开始日期');
    await pickDay(range, '#begin-field', '2026-01-01');
    await expect(range.locator.locator('#begin-date')).toHaveText('2026-01-01');
    await confirm.click();
    await app.expectToast('请先选择结束日期');
    await pickDay(range, '#end-field', '2025-12-31');
    await confirm.click();
    await app.expectToast('开始时间不能大于结束时间');
    await pickDay(range, '#end-field', '2026-07-01');
    await confirm.click();
    await app.expectToast('时间范围不能超过6个月');
    expect(JSON.parse((await app.storage()).customDate)).toEqual({});
    await pickDay(range, '#end-field', '2026-06-30');
    const count = sent(app, OP).length;
    await confirm.click();
    await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual(['tabbar', PAGE]);
    await expect.poll(() => sent(app, OP).length).toBe(count + 1);
    expect(dates(app).at(-1)).toEqual(['2026-01-01', '2026-06-30', '1003']);
    await expect(summary.locator.locator('#custom-range')).toHaveText('2026-01-01 - 2026-06-30');
    await expect(summary.locator.locator('#periods .active')).toHaveText('自定义');
    await expect(summary.locator.locator('#ring-title')).toBeHidden();

    // The next opening starts on the kept range.
    await app.back();
    const tab = await app.win('tabbar');
    await tab.locator.locator('#report-content-id .ve-menu-item', { hasText: '营业汇总' }).first().click();
    const again = await app.win(PAGE);
    await expect(again.locator.locator('#custom-range')).toHaveText('2026-01-01 - 2026-06-30');
    await expect.poll(() => dates(app).at(-1)).toEqual(['2026-01-01', '2026-06-30', '1003']);

    // The chain switch: today for the branch, the kept range left as it is.
    await again.locator.locator('#chain-stores').click();
    await again.locator.locator('.ui-popover-item', { hasText: 'Thread & Needle' }).click();
    await expect(again.locator.locator('#title')).toHaveText('Thread & Needle -- 营业汇总');
    await expect.poll(() => dates(app).at(-1)).toEqual(['2026-12-20', '2026-12-20', '1004']);
    await expect(again.locator.locator('#ring-total')).toHaveText('42');
    await expect(again.locator.locator('#custom-range')).toBeHidden();
    await expect(again.locator.locator('#periods .summary-period').first()).toHaveClass(/active/);
    expect(JSON.parse((await app.storage()).customDate)).toEqual({
      beginDate: '2026-01-01',
      endDate: '2026-06-30',
    });
  });
  test('in a chain of eleven stores the eleventh row views the eleventh store', async ({ app }) => {
    const branches = Array.from({ length: 10 }, (_, i) => ({
      storeId: 2001 + i,
      storeName: `Branch ${i + 1}`,
      businessType: 100,
      chainId: 301,
      isChainMainStore: false,
    }));
    const { locator } = await openReport(app, '营业汇总', PAGE, { stores: [CHAIN_HEAD, ...branches] });
    await expect(locator.locator('#ring-total')).toHaveText('1959.5');
    await locator.locator('#chain-stores').click();
    await expect(locator.locator('.ui-popover-item')).toHaveCount(11);
    await locator.locator('.ui-popover-item').nth(10).click();
    await expect.poll(() => dates(app).at(-1)).toEqual(['2026-12-20', '2026-12-20', '2010']);
    await expect(locator.locator('#title')).toHaveText('Branch 10 -- 营业汇总');
  });
  test('on iOS the range is kept in the app-wide store', async ({ app }) => {
    const summary = await openReport(app, '营业汇总', PAGE, { platform: 'ios' }, '2026-12-20T10:00:00+08:00');
    await expect(summary.locator.locator('#ring-total')).toHaveText('1959.5');
    await summary.locator.locator('#periods .summary-custom').click();
    const range = await app.win(RANGE);
    await pickDay(range, '#begin-field', '2026-12-01');
    await pickDay(range, '#end-field', '2026-12-01');
    await range.locator.locator('#confirm').click();
    await expect.poll(() => dates(app).at(-1)).toEqual(['2026-12-01', '2026-12-01', '1003']);
    expect(JSON.parse((await app.storage()).customDate)).toEqual({
      beginDate: '2026-12-01',
      endDate: '2026-12-01',
    });
  });
});

test.describe('business summary across a daylight-saving change', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('180 days over the autumn change are accepted, 181 refused', async ({ app }) => {
    const summary = await openSummary(app, '2026-12-20T10:00:00+01:00');
    await expect(summary.locator.locator('#ring-total')).toHaveText('1959.5');
    await summary.locator.locator('#periods .summary-custom').click();
    const range = await app.win(RANGE);
    await pickDay(range, '#begin-field', '2026-05-01');
    await pickDay(range, '#end-field', '2026-10-29');
    await range.locator.locator('#confirm').click();
    await app.expectToast('时间范围不能超过6个月');
    await pickDay(range, '#end-field', '2026-10-28');
    await range.locator.locator('#confirm').click();
    await expect.poll(() => dates(app).at(-1)).toEqual(['2026-05-01', '2026-10-28', '1003']);
  });
});
