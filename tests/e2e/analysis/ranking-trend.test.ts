/** The goods ranking and the turnover trend, opened from the analysis. */
import { expect, test } from '../fixtures';
import { customPeriod, failing, openFromAnalysis, periods, reply, STORE, sent } from './helpers';

// Drives the two pages behind the analysis and checks both what they draw and which requests they
// send. Each test opens its page through openFromAnalysis, which fixes the clock to a Sunday
// afternoon, so the expected periods are constant dates in the Shanghai zone set here. Answers for
// the first load have to be seeded before that call; failures and delays for a later request are
// set after it. The request log also holds what the analysis asked for on the way, so counts and
// page numbers must allow for it.
test.use({ timezoneId: 'Asia/Shanghai' });

test.describe('ranking', () => {
  // The demo store has 23 goods, so the pages bring 10, 10 and 3 rows. The third is shorter than
  // 10, and that alone ends the loader, without a fourth request.
  test('pages of 10 until a short page ends the loader; the custom line moves the list', async ({ app }) => {
    const { win } = await openFromAnalysis(app, 'ranking');
    await expect(win.locator.locator('.mall-title')).toHaveText('销量排行');
    const rows = win.locator.locator('#ranking-list .goods-row');
    const loader = win.locator.locator('.ui-pullup');
    await expect(rows).toHaveCount(10);
    await expect(loader).toHaveText('上拉显示更多');
    await expect(rows.nth(1).locator('.goods-name')).toHaveText(
      '<b>特价</b> 手工皂 <img src=x onerror=alert(1)>',
    );
    await expect(rows.nth(3).locator('img')).toHaveAttribute('src', 'img/menuimage.svg');
    await loader.dispatchEvent('click');
    await expect(rows).toHaveCount(20);
    await loader.dispatchEvent('click');
    await expect(rows).toHaveCount(23);
    await expect(loader).toHaveText('没有更多数据了');
    // A day runs from its first to its last second. Four requests are expected for it: page 1 of
    // size 5 from the analysis, then pages 1, 2 and 3 of size 10 from the ranking.
    const today = ['2026-12-20 00:00:00', '2026-12-20 23:59:59'];
    // The analysis asked for its top five first.
    expect(sent(app, 'getMenuSalesList').map((f) => [f.pageNo, f.pageSize, f.startTime, f.endTime])).toEqual([
      [1, 5, ...today],
      ...[1, 2, 3].map((n) => [n, 10, ...today]),
    ]);
    const scroll = win.locator.locator('#ranking-scroll');
    await expect(scroll).toHaveCSS('top', '90px');
    // The custom dialog's refusals of a missing day, then a period whose first page is empty.
    await win.locator.locator('.period-custom').click();
    // No day has been picked yet, so confirming is refused with a message. The dialog stays open
    // after that and has to be cancelled before the next attempt.
    await win.locator.locator('.ui-range-confirm').click();
    await app.expectToast('请选择开始时间');
    await win.locator.locator('.ui-range-cancel').click();
    await customPeriod(win, '2024-03-01', '2024-03-02');
    // The line with the custom dates takes 40px above the list, so the list starts at 130px
    // instead of 90px and goes back once a fixed period is chosen.
    await expect(scroll).toHaveCSS('top', '130px');
    await expect(rows).toHaveCount(0);
    await expect(loader).toHaveText('没有更多数据了');
    // The second button is yesterday, 19 December. The empty period before it had ended the
    // loader, so this also proves that a new period starts again at page 1 with a working loader.
    await win.locator.locator('#period-bar .period-button').nth(1).click();
    await expect(scroll).toHaveCSS('top', '90px');
    await expect(rows).toHaveCount(10);
    await expect(loader).toHaveText('上拉显示更多');
    expect(periods(app, 'getMenuSalesList').at(-1)).toEqual(['2026-12-19 00:00:00', '2026-12-19 23:59:59']);
  });

  test('a page of exactly 10 keeps the loader, a later empty page ends it', async ({ app }) => {
    app.seed((d) => {
      // A full page cannot tell whether more goods follow, so with exactly 10 goods the loader has
      // to stay until page 2 comes back empty. The cut is made before the page opens, so the first
      // request already sees it.
      d.analysis.goods[String(STORE.storeId)] = d.analysis.goods[String(STORE.storeId)].slice(0, 10);
    });
    const { win } = await openFromAnalysis(app, 'ranking');
    const loader = win.locator.locator('.ui-pullup');
    await expect(win.locator.locator('#ranking-list .goods-row')).toHaveCount(10);
    await expect(loader).toHaveText('上拉显示更多');
    await loader.dispatchEvent('click');
    await expect(loader).toHaveText('没有更多数据了');
    await expect(win.locator.locator('#ranking-list .goods-row')).toHaveCount(10);
  });

  test('a slow page of an earlier period is dropped', async ({ app }) => {
    const { win } = await openFromAnalysis(app, 'ranking');
    const first = win.locator.locator('#ranking-list .goods-row .goods-sales').first();
    await expect(first).toHaveText('销量40');
    const buttons = win.locator.locator('#period-bar .period-button');
    // Delays just the next server call by 1.5 s; the one after it answers at normal speed and so
    // overtakes it.
    await app.script('queryServer', { delayMs: 1500, times: 1 });
    await buttons.nth(4).click();
    // Three requests are the analysis's top five, the ranking's first page and the slow one.
    // Waiting for the third makes sure that the delay is spent on the earlier period, not on the
    // one tapped next.
    await expect.poll(() => sent(app, 'getMenuSalesList').length).toBe(3);
    await buttons.nth(1).click();
    await expect(first).toHaveText('销量40');
    // Longer than the 1.5 s delay, so the late answer has arrived by now. Had it been added to the
    // list, there would be more than 10 rows.
    await app.page.waitForTimeout(1800);
    await expect(first).toHaveText('销量40');
    await expect(win.locator.locator('#ranking-list .goods-row')).toHaveCount(10);
  });

  test('a failed page is asked again on the next pull', async ({ app }) => {
    const { win } = await openFromAnalysis(app, 'ranking');
    const loader = win.locator.locator('.ui-pullup');
    await expect(win.locator.locator('#ranking-list .goods-row')).toHaveCount(10);
    // The failure is used up after one request, so the second pull succeeds.
    failing(app, 'getMenuSalesList', '排行加载失败', 1);
    await loader.dispatchEvent('click');
    await app.expectToast('排行加载失败');
    await expect(loader).toHaveText('上拉显示更多');
    await expect(win.locator.locator('#ranking-list .goods-row')).toHaveCount(10);
    await loader.dispatchEvent('click');
    await expect(win.locator.locator('#ranking-list .goods-row')).toHaveCount(20);
    const ranking = sent(app, 'getMenuSalesList').filter((f) => f.pageSize === 10);
    // Page 2 appears twice because the page number moves on only after a success. If it moved on
    // at the failure, the next pull would ask for page 3 and rows 11 to 20 would be lost. The size
    // filter leaves out the analysis's own request for five.
    expect(ranking.map((f) => f.pageNo)).toEqual([1, 2, 2]);
  });
});

test.describe('trend', () => {
  test('starts on this week: days without the year, tooltip, zoom and pan along the days', async ({
    app,
  }) => {
    const { win } = await openFromAnalysis(app, 'trend');
    await expect(win.locator.locator('.mall-title')).toHaveText('销售额');
    const buttons = win.locator.locator('#period-bar .period-button');
    await expect(buttons).toHaveText(['本周', '上周', '本月', '上月', '自定义▼']);
    await expect(buttons.first()).toHaveClass(/active/);
    // The week runs from Monday to Sunday: on Sunday the 20th it still began on the 14th. A week
    // counted from Sunday would begin on the 20th here.
    expect(periods(app, 'getOverviewConsume')).toEqual([['2026-12-14 00:00:00', '2026-12-20 23:59:59']]);
    const canvas = win.locator.locator('#trend-chart');
    await expect(canvas.locator('li')).toHaveText([
      '12-14',
      '12-15',
      '12-16',
      '12-17',
      '12-18',
      '12-19',
      '12-20',
    ]);
    // The attribute holds the first and last day on show as indexes from 0, so seven days give 0-6
    // and the 31 days of December give 0-30.
    await expect(canvas).toHaveAttribute('data-shown', '0-6');
    // This month, then the wheel zooms in and a drag pans, only along the days.
    await buttons.nth(2).click();
    await expect(canvas).toHaveAttribute('data-shown', '0-30');
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no chart');
    // The wheel acts where the pointer is, so it is put on the middle of the chart first. The drag
    // below starts from the same spot.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.wheel(0, -400);
    await expect(canvas).not.toHaveAttribute('data-shown', '0-30');
    const zoomed = String(await canvas.getAttribute('data-shown'));
    const [a, b] = zoomed.split('-').map(Number);
    expect(b - a).toBeLessThan(30);
    // Each day on show keeps its own date under it.
    const axis = async () =>
      String(await canvas.getAttribute('data-axis'))
        .split(' ')
        .map((t) => t.split(':'))
        .map(([i, label]) => [Number(i), label] as const);
    // Turns a day's index into its December label: 0 gives 12-01 and 9 gives 12-10.
    const day = (i: number) => `12-${String(i + 1).padStart(2, '0')}`;
    const shown = await axis();
    // Zooming at the middle must have cut off the first days. Only then does the next check mean
    // something: labels counted from the left edge of the view would now be wrong, while labels
    // tied to the day's index still match.
    expect(shown[0][0]).toBeGreaterThan(0);
    expect(shown.map(([i]) => day(i))).toEqual(shown.map(([, label]) => label));
    await app.page.mouse.down();
    // Dragging to the right brings in earlier days, so the first index falls while the number of
    // days on show stays the same.
    await app.page.mouse.move(box.x + box.width / 2 + 150, box.y + box.height / 2, { steps: 8 });
    await app.page.mouse.up();
    await expect(canvas).not.toHaveAttribute('data-shown', zoomed);
    const [c, d] = String(await canvas.getAttribute('data-shown'))
      .split('-')
      .map(Number);
    expect(d - c).toBe(b - a);
    expect(c).toBeLessThan(a);
    expect((await axis()).every(([i, label]) => label === day(i))).toBe(true);
  });

  test('a tap on a point shows its date and turnover; markup stays text', async ({ app }) => {
    reply(app, 'getOverviewConsume', [
      { date: '2020-05-01', totalConsume: 88.5 },
      { date: '2020-05-02 <b>x</b>', totalConsume: 12 },
    ]);
    const { win } = await openFromAnalysis(app, 'trend');
    const canvas = win.locator.locator('#trend-chart');
    // The axis drops the year, while the tooltip below shows the date with it.
    await expect(canvas.locator('li')).toHaveText(['05-01', '05-02 <b>x</b>']);
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no chart');
    // The first point sits at the left of the plot, high up.
    for (let x = 0.05; x < 0.5; x += 0.05) {
      // Taps at 5%, 10% and so on of the width until the tooltip shows, so the test does not
      // depend on the exact margin of the plot. Stopping at the first hit keeps a later tap from
      // changing the tooltip.
      await app.page.mouse.click(box.x + box.width * x, box.y + box.height * 0.3);
      if (await win.locator.locator('#trend-tip').isVisible()) break;
    }
    await expect(win.locator.locator('#trend-tip')).toHaveText('2020-05-01销售额: 88.5');
  });

  test('each day is written above its point as it was sent, as its tooltip shows it', async ({ app }) => {
    // What the page writes on the trend's canvas.
    await app.page.addInitScript(() => {
      // The script runs in each frame before the frame's own code, so each window gets its own
      // list. That is why it has to be registered before the page opens and is read back through
      // the page's frame.
      const written: string[] = [];
      (window as unknown as { __written: string[] }).__written = written;
      const fill = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, t, ...rest) {
        if (this.canvas.id === 'trend-chart') written.push(String(t));
        // The real method still runs on the same context, so the chart is drawn as usual.
        return fill.call(this, t, ...(rest as [number, number]));
      };
    });
    reply(app, 'getOverviewConsume', [
      { date: '2026-12-14', totalConsume: '1234.50' },
      { date: '2026-12-15', totalConsume: '0.10' },
      { date: '2026-12-16', totalConsume: 88 },
    ]);
    const { win } = await openFromAnalysis(app, 'trend');
    await expect(win.locator.locator('#trend-chart li')).toHaveCount(3);
    const written = () => win.frame.evaluate(() => (window as unknown as { __written: string[] }).__written);
    // Other texts may be written on the canvas too, so the list only has to contain these three. A
    // value turned into a number on the way would lose its last zero, "1234.50" becoming "1234.5",
    // which the next line rules out.
    await expect.poll(written).toEqual(expect.arrayContaining(['1234.50', '0.10', '88']));
    expect(await written()).not.toContain('1234.5');
  });

  test('an empty reply draws empty axes; a failed one too, after its message', async ({ app }) => {
    const { win } = await openFromAnalysis(app, 'trend');
    const canvas = win.locator.locator('#trend-chart');
    await expect(canvas.locator('li')).toHaveCount(7);
    failing(app, 'getOverviewConsume', '趋势加载失败', 1);
    // Last week's request fails, and the seven points of this week must go with it instead of
    // staying under the wrong period.
    await win.locator.locator('#period-bar .period-button').nth(1).click();
    await app.expectToast('趋势加载失败');
    await expect(canvas.locator('li')).toHaveCount(0);
    await customPeriod(win, '2024-03-01', '2024-03-02');
    await expect(win.locator.locator('#custom-line')).toHaveText('2024-03-01 ~ 2024-03-02');
    // The chart is already empty from the failure, so its count of 0 proves nothing about the
    // custom period by itself. The third request, after this week's and last week's, shows that
    // the new period was really asked for.
    await expect.poll(() => periods(app, 'getOverviewConsume').length).toBe(3);
    await expect(canvas.locator('li')).toHaveCount(0);
  });
});
