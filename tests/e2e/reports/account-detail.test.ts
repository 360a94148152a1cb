import { notices, quiet, SINGLE } from '../boss-modules/helpers';
import { expect, test } from '../fixtures';
import { openReport, TOKEN } from './helpers';

const PAGE = 'veboss/report_account_detail.html';
const LEVEL0 = '/withdrawals/account/:storeId/balance';
const LEVEL1 = '/v2/withdrawals/account/:storeId/balance';

/** The balance reads in the order they reached the stub: [level, store, bearer token]. */
function reads(app: Parameters<typeof quiet>[0]): [string, string, string][] {
  return app
    .requests({ backend: 'mobile' })
    .filter((r) => r.operation === LEVEL0 || r.operation === LEVEL1)
    .map((r) => [
      r.operation === LEVEL0 ? '0' : '1',
      String(r.fields.storeId),
      String(r.headers.authorization),
    ]);
}

const figures = (locator: Awaited<ReturnType<typeof openReport>>['locator']) =>
  locator.locator('.balance:visible .balance-value');

test.describe('account balances', () => {
  test('two levels in order, three figures, the chain switch with the current token', async ({ app }) => {
    const { locator } = await openReport(app, '账户余额', PAGE);
    await expect(figures(locator)).toHaveText(['200.60', '45.00', '300.25']);
    await expect(locator.locator('.balance-label')).toHaveText(['待结算', '自动结算中', '可提现']);
    expect(reads(app)).toEqual([
      ['0', '1003', `Bearer ${TOKEN}`],
      ['1', '1003', `Bearer ${TOKEN}`],
    ]);
    await expect(locator.locator('#title')).toHaveText('Bloom Lifestyle -- 账户');

    // The branch: both levels with the head store's token; a sub-merchant with 0 hides the right figure.
    await locator.locator('#chain-stores').click();
    await expect(locator.locator('.ui-popover-item')).toHaveText(['Bloom Lifestyle', 'Thread & Needle']);
    await expect(locator.locator('.ui-popover-item.selected')).toHaveText('Bloom Lifestyle');
    await locator.locator('.ui-popover-item', { hasText: 'Thread & Needle' }).click();
    await expect(locator.locator('#title')).toHaveText('Thread & Needle -- 账户');
    await expect(figures(locator)).toHaveText(['15.00', '2.50']);
    await expect(locator.locator('#withdrawable')).toBeHidden();
    expect(reads(app).slice(2)).toEqual([
      ['0', '1004', `Bearer ${TOKEN}`],
      ['1', '1004', `Bearer ${TOKEN}`],
    ]);
    await locator.locator('#chain-stores').click();
    await locator.locator('.ui-popover-item', { hasText: 'Bloom Lifestyle' }).click();
    await expect(figures(locator)).toHaveText(['200.60', '45.00', '300.25']);
  });

  test('a first-level failure asks no second level; a failed read resets the figures', async ({ app }) => {
    app.seed((d) => {
      d.reports.failures.balance0 = { code: 0, message: '余额服务繁忙', times: 1 };
    });
    const { locator } = await openReport(app, '账户余额', PAGE);
    await app.expectToast('余额服务繁忙');
    await quiet(app);
    expect(reads(app).map((r) => r[0])).toEqual(['0']);
    await expect(figures(locator)).toHaveText(['0.00', '0.00', '0.00']);

    await locator.locator('#chain-stores').click();
    await locator.locator('.ui-popover-item', { hasText: 'Thread & Needle' }).click();
    await expect(figures(locator)).toHaveText(['15.00', '2.50']);
    app.seed((d) => {
      d.reports.failures.balance1 = { code: 0, message: '结算服务繁忙', times: 1 };
    });
    await locator.locator('#chain-stores').click();
    await locator.locator('.ui-popover-item', { hasText: 'Bloom Lifestyle' }).click();
    await app.expectToast('结算服务繁忙');
    // The title names the head store: the branch's figures do not stay under it.
    await expect(locator.locator('#title')).toHaveText('Bloom Lifestyle -- 账户');
    await expect(figures(locator)).toHaveText(['0.00', '0.00', '0.00']);
  });

  test('a balance read that reaches no reply shows its message and the placeholders', async ({ app }) => {
    const { locator } = await openReport(app, '账户余额', PAGE);
    await expect(figures(locator)).toHaveText(['200.60', '45.00', '300.25']);
    await app.script('queryKQServer', { error: -1004, times: 1 });
    await locator.locator('#chain-stores').click();
    await locator.locator('.ui-popover-item', { hasText: 'Thread & Needle' }).click();
    await app.expectToast('请求失败，请稍后重试！');
    await expect(figures(locator)).toHaveText(['0.00', '0.00', '0.00']);
  });

  test('withdraw: the account checks, then the native withdraw screen', async ({ app }) => {
    const cases: [Record<string, unknown>, Record<string, unknown>, string | null][] = [
      [{}, {}, '请先设置提现银行卡'],
      [{}, { state: 0 }, '提现银行卡资料审核中，请稍后再试'],
      [{ payLimitLevel: 0 }, {}, null],
    ];
    for (const [account, application, message] of cases) {
      app.seed((d) => {
        d.bossHome.payAccount['1003'] = account;
        d.bossHome.payApply['1003'] = application;
      });
      const { locator } = await openReport(app, '账户余额', PAGE);
      await quiet(app);
      await locator.getByRole('button', { name: '去提现' }).click();
      if (message) {
        await app.expectToast(message);
        expect(await notices(app, 'pushNativeVC')).toEqual([]);
      } else {
        await expect
          .poll(() => notices(app, 'pushNativeVC'))
          .toEqual([{ kind: 'pushNativeVC', detail: { type: 'withdraw', token: TOKEN } }]);
      }
    }
  });

  test('a store outside a chain has no switch; without an account record the right figure shows', async ({
    app,
  }) => {
    app.seed((d) => {
      d.bossHome.payAccount['1002'] = {};
      d.reports.balances['1002'] = { level0: { amount: 0 }, level1: {} };
    });
    const { locator } = await openReport(app, 'Account balance', PAGE, { stores: [SINGLE], lang: 'en' });
    await expect(figures(locator)).toHaveText(['0.00', '0.00', '0.00']);
    await expect(locator.locator('#withdrawable')).toBeVisible();
    await expect(locator.locator('#chain-stores')).toBeHidden();
    await expect(locator.locator('#title')).toHaveText('Account');
    await expect(locator.getByRole('button', { name: 'Go to cash' })).toBeVisible();
  });

  test('amounts with a third decimal: the sum waiting for settlement rounds as a single amount does', async ({
    app,
  }) => {
    app.seed((d) => {
      d.reports.balances['1003'] = {
        level0: { notAmount: '0.145', amount: '0.445' },
        level1: { notAmount: 0.3, settledUnpaidAmount: '2.675' },
      };
    });
    const { locator } = await openReport(app, '账户余额', PAGE);
    await expect(figures(locator)).toHaveText(['0.45', '2.68', '0.45']);
  });

  test('on iOS the balances are read through the bare paths and the app-wide store', async ({ app }) => {
    const { locator } = await openReport(app, '账户余额', PAGE, { platform: 'ios' });
    await expect(figures(locator)).toHaveText(['200.60', '45.00', '300.25']);
    const calls = (await app.calls('queryKQServer')).map((c) => c.second);
    expect(calls).toEqual(
      expect.arrayContaining(['/withdrawals/account/1003/balance', '/v2/withdrawals/account/1003/balance']),
    );
    await expect(locator.locator('#title')).toHaveText('Bloom Lifestyle -- 账户');
  });
});
