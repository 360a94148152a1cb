/*
 * Checks how a period is chosen, validated, stored and handed back to the goods sales statistics.
 * Each test opens the picker page from the statistics window, confirms or is refused, and then
 * reads the begin and end dates of the last menuStatistics request or the stored conditionDate.
 * Today's date comes from the clock that openStatistics fixes at 15 August 2025, so expected
 * values hold on any day the tests run.
 */
import { expect, test } from '../fixtures';
import { openStatistics, PERIOD, pickDate, quiet, RESTAURANT, STATISTICS, sent, TODAY } from './helpers';

/**
 * Storage is passed to the sign-in, so a stored period is in place before the statistics window
 * opens. The result mixes two levels: stats is the window, whose content is reached through its
 * locator, while period is already the page's locator.
 */
async function openPeriod(app: Parameters<typeof openStatistics>[0], storage: Record<string, string> = {}) {
  const stats = await openStatistics(app, { stores: [RESTAURANT], storage });
  await stats.locator.locator('#stat-period').click();
  const period = await app.win(PERIOD);
  return { stats, period: period.locator };
}

test.describe('statistics period picker', () => {
  test('a first opening is on "By day" with today picked; a leap February is sent whole on Confirm', async ({
    app,
  }) => {
    const { stats, period } = await openPeriod(app);
    await expect(period.locator('.date-kind.selected')).toHaveText('按日');
    await expect(period.locator('#date-line')).toHaveText(TODAY);
    await expect(period.locator('.ui-date-picker')).toHaveAttribute('data-kind', 'date');
    await expect(period.locator('select[name=day]')).toHaveValue('15');
    // Nothing after today is offered.
    await expect(period.locator('select[name=day] option').last()).toHaveText('15');
    // The day picker opened by itself, so it is dismissed before the kind is changed. Cancelling
    // does not discard the day: today is still stored beside the month at the end.
    await period.locator('.ui-picker-cancel').click();

    await period.locator('.date-kind', { hasText: '按月' }).click();
    // A value without a day part makes pickDate leave the day select alone, as a month picker
    // needs.
    await pickDate(period, '2024-02');
    await expect(period.locator('#date-line')).toHaveText('2024-02');
    await period.locator('#date-confirm').click();
    await expect.poll(() => app.topId()).toBe(STATISTICS);
    await quiet(app);
    // February 2024 must end on the 29th. The last request is the one that counts, since the
    // statistics window also loads when it first opens.
    expect(sent(app, 'menuStatistics').at(-1)).toMatchObject({
      beginDate: '2024-02-01',
      endDate: '2024-02-29',
      page: 1,
    });
    await expect(stats.locator.locator('#stat-period-begin')).toHaveText('2024-02');
    expect(JSON.parse((await app.storage()).conditionDate)).toEqual({
      dateType: 1,
      day: TODAY,
      month: '2024-02',
    });
  });

  test('opens on the stored kind: a month opens its picker, a range shows both dates', async ({ app }) => {
    let { period } = await openPeriod(app, {
      conditionDate: JSON.stringify({ dateType: 1, month: '2025-03' }),
    });
    await expect(period.locator('.date-kind.selected')).toHaveText('按月');
    await expect(period.locator('.ui-date-picker')).toHaveAttribute('data-kind', 'month');
    // The option value has no leading zero, so the stored 03 appears as 3.
    await expect(period.locator('select[name=month]')).toHaveValue('3');

    const range = { dateType: 2, beginDate: '2025-05-01', endDate: '2025-05-20' };
    // The parentheses are required: without them a line starting with a brace would be parsed as a
    // block and not as a destructuring assignment.
    ({ period } = await openPeriod(app, { conditionDate: JSON.stringify(range) }));
    await expect(period.locator('.date-kind.selected')).toHaveText('自定义');
    await expect(period.locator('#date-begin-value')).toHaveText('2025-05-01');
    await expect(period.locator('#date-end-value')).toHaveText('2025-05-20');
    // A stored range opens no picker by itself, unlike a stored month, because either of its two
    // dates could be the one to change.
    await expect(period.locator('.ui-date-picker')).toHaveCount(0);
  });

  test('range checks show their fixed Chinese messages in every language; 180 days are stored', async ({
    app,
  }) => {
    // English is chosen so that the translated Custom label stands beside toasts that stay
    // Chinese.
    const stats = await openStatistics(app, { stores: [RESTAURANT], lang: 'en' });
    await stats.locator.locator('#stat-period').click();
    const period = (await app.win(PERIOD)).locator;
    await period.locator('.ui-picker-cancel').click();
    await period.locator('.date-kind', { hasText: 'Custom' }).click();
    // Both dates are still missing here, and the begin date is the one reported first.
    await period.locator('#date-confirm').click();
    await app.expectToast('请选择开始时间');
    await period.locator('#date-begin').click();
    await pickDate(period, '2025-03-10');
    await period.locator('#date-confirm').click();
    await app.expectToast('请选择结束时间');
    await period.locator('#date-end').click();
    await pickDate(period, '2025-03-09');
    await period.locator('#date-confirm').click();
    await app.expectToast('开始时间不能大于结束时间');
    await period.locator('#date-begin').click();
    await pickDate(period, '2025-02-05');
    await period.locator('#date-end').click();
    await pickDate(period, '2025-08-05');
    // From 2025-02-05 to 2025-08-05 is 181 days apart, one more than allowed. Moving the end back
    // to 2025-08-04 gives exactly 180, which is accepted below.
    await period.locator('#date-confirm').click();
    await app.expectToast('时间范围不能超过6个月');
    // After four refusals nothing may have been stored, and the picker page must still be on top.
    expect((await app.storage()).conditionDate).toBeUndefined();
    expect(await app.topId()).toBe(PERIOD);

    await period.locator('#date-end').click();
    await pickDate(period, '2025-08-04');
    await period.locator('#date-confirm').click();
    await expect.poll(() => app.topId()).toBe(STATISTICS);
    await quiet(app);
    expect(sent(app, 'menuStatistics').at(-1)).toMatchObject({
      beginDate: '2025-02-05',
      endDate: '2025-08-04',
    });
    await expect(stats.locator.locator('#stat-period-begin')).toHaveText('2025-02-05');
    await expect(stats.locator.locator('#stat-period-end')).toHaveText('2025-08-04');
  });

  test('on iOS the period is kept in the app-wide store and the statistics read it from there', async ({
    app,
  }) => {
    const stats = await openStatistics(app, { stores: [RESTAURANT] }, { platform: 'ios' });
    await stats.locator.locator('#stat-period').click();
    const period = (await app.win(PERIOD)).locator;
    // The day picker is already open on arrival, so no tap on the date line is needed.
    await pickDate(period, '2025-08-03');
    await period.locator('#date-confirm').click();
    await expect.poll(() => app.topId()).toBe(STATISTICS);
    await quiet(app);
    expect(sent(app, 'menuStatistics').at(-1)).toMatchObject({
      beginDate: '2025-08-03',
      endDate: '2025-08-03',
    });
    // No month or range was touched, so the stored value holds the kind and the day alone.
    expect(JSON.parse((await app.storage()).conditionDate)).toEqual({ dateType: 0, day: '2025-08-03' });
    // A null here shows that the page's own localStorage was not written as well, so the dates in
    // the request cannot have come from there.
    expect(await app.page.evaluate(() => localStorage.getItem('conditionDate'))).toBeNull();
  });
});
