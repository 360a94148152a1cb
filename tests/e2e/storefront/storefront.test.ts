/** The storefront: the owner's preview of the front page, opened from the boss home's tile. */
import { expect, sidewaysScroll, test } from '../fixtures';
import { switchToBranchAndReturn } from '../miniapp/helpers';
import {
  block,
  boxIds,
  goodsBlock,
  MAIN_WINDOW,
  notice,
  openFromTile,
  openStorefront,
  STORE,
  seedBlocks,
  shopStorage,
} from './helpers';

test('the tile opens the storefront: blocks in order, title, first-visit flag, tab bar', async ({ app }) => {
  // The boss home writes the shop record of the store information reply.
  app.seed((d) => {
    d.bossHome.storeInfo[String(STORE.storeId)] = { qrShopInfo: { shopName: 'abcdefghi' } };
  });
  const win = await openFromTile(app, shopStorage());
  // The demo list: the empty notice and the grid that is not JSON are skipped.
  await expect.poll(() => boxIds(win)).toEqual(['501', '502', '503', '504', '506', '507', '510', '511']);
  // The stored record starts out with the name Bloom, so this text also proves that the reply
  // replaced it. The nine letters are cut to the first five and the last three, which drops just
  // the f, while the title attribute below keeps the full name.
  await expect(win.locator.locator('.store-title-name')).toHaveText('abcde...ghi');
  await expect(win.locator.locator('#store-title')).toHaveAttribute('title', 'abcdefghi');
  expect((await app.storage())[`IsFirstEnterMiniAppMain_${STORE.storeId}`]).toBe('1');
  await expect(win.locator.locator('#_my_zeb_main_bar .mall-store-tab.active')).toContainText('店面');
  const stack = await app.stack();
  expect(stack[stack.length - 1].extras).toMatchObject({
    _win_type: 'store_main',
    callbackName: 'module_panel_min',
  });
  // The store entry without a subtitle asks for one.
  await expect(win.locator.locator('.trim-entry-sub')).toHaveText('请设置店铺描述');
});

test('preview nests grids into title cards: three cards for title, categories ×2, goods, title, goods', async ({
  app,
}) => {
  const cat = JSON.stringify([{ image: '', categoryName: '面食' }]);
  seedBlocks(app, [
    block(1, 4, { title: 'T1' }),
    block(2, 5, { content: cat }),
    block(3, 5, { content: cat }),
    goodsBlock(4, ['A']),
    block(5, 4, { title: 'T2' }),
    goodsBlock(6, ['B']),
  ]);
  const win = await openStorefront(app);
  // Blocks 2, 3 and 6 get no box of their own. The first card's three parts fit title 1 with
  // categories 2 and 3, goods block 4 stands alone, and goods block 6 goes under title 5.
  await expect.poll(() => boxIds(win)).toEqual(['1', '4', '5']);
  await expect(win.locator.locator('.ve-trim').first().locator('.trim-part')).toHaveCount(3);
  await expect(win.locator.locator('.trim-fiexd')).toHaveCount(0);
  // Every grid picture is as high as it is wide.
  const sides = await win.locator
    .locator('.trim-square')
    .evaluateAll((els) =>
      els.map((e) => [
        Math.round(e.getBoundingClientRect().width),
        Math.round(e.getBoundingClientRect().height),
      ]),
    );
  // Blocks 2, 3, 4 and 6 hold one item each, which makes four pictures.
  expect(sides).toHaveLength(4);
  for (const [w, h] of sides) {
    // The lower bound keeps a collapsed 0 by 0 picture from passing the equality check that
    // follows.
    expect(w).toBeGreaterThan(20);
    expect(h).toBe(w);
  }
  // A nested categories grid opens its own block's editor.
  await win.locator.locator('.trim-part[data-id="3"]').click();
  // The number in the window id is the block's type, not its id: block 3 is of type 5 and opens
  // trim_all_5, while block 5 further down is of type 4 and opens trim_all_4. The id is therefore
  // checked separately in the data passed along.
  await expect.poll(async () => (await app.stack()).pop()?.id).toBe('trim_all_5');
  const editor = (await app.stack()).pop();
  expect(JSON.parse(String(editor?.extras.data)).id).toBe(3);
  expect(editor?.extras).toMatchObject({ callbackId: MAIN_WINDOW, callbackName: 'trim_all' });
  // A tap on the card's own edge, beside its parts, opens its title's editor.
  await app.back();
  await expect.poll(async () => (await app.stack()).pop()?.id).toBe(MAIN_WINDOW);
  await app.page.waitForTimeout(1000);
  // A plain click lands on the element's centre, where a nested part could take it, so the tap is
  // placed 3 pixels in from the corner.
  await win.locator.locator('.ve-trim[data-id="5"]').click({ position: { x: 3, y: 3 } });
  await expect.poll(async () => (await app.stack()).pop()?.id).toBe('trim_all_4');
  expect(JSON.parse(String((await app.stack()).pop()?.extras.data)).id).toBe(5);
});

test('QrShopGoodsTemplate takes the first of two goods blocks and stays without one', async ({ app }) => {
  const first = goodsBlock(2, ['first']);
  seedBlocks(app, [block(1, 3), first, goodsBlock(3, ['second'])]);
  await openStorefront(app);
  await expect.poll(async () => (await app.storage()).QrShopGoodsTemplate).toBe(first.content);
  seedBlocks(app, [block(1, 3)]);
  // openStorefront merges the caller's storage last, so this value is in place before the page
  // starts.
  await openStorefront(app, { storage: { QrShopGoodsTemplate: 'kept' } });
  await expect.poll(async () => (await app.storage()).QrShopGoodsTemplate).toBe('kept');
});

test('only the too-wide notice scrolls; the slider advances with the clock', async ({ app, page }) => {
  // The fake clock has to be installed before the storefront opens, otherwise the page's timers
  // would run on real time.
  await page.clock.install();
  // The second notice is 100 characters long against one in the first. The slider's rotation time
  // is not a number, so the steps below also cover its handling of an unusable value.
  seedBlocks(app, [
    notice(1, '短'),
    notice(2, '很长的公告'.repeat(20), { contentRotationTime: 2 }),
    block(3, 2, {
      contentRotationTime: 'x',
      content: JSON.stringify([{ image: '' }, { image: '' }, { image: '' }]),
    }),
  ]);
  const win = await openStorefront(app);
  await expect(win.locator.locator('.ve-trim[data-id="2"] .ui-marquee')).toHaveCount(1);
  await expect(win.locator.locator('.ve-trim[data-id="1"] .ui-marquee')).toHaveCount(0);
  const dots = win.locator.locator('.ui-slider-dot');
  await expect(dots).toHaveCount(3);
  // Two wrap-around copies besides the three slides.
  await expect(win.locator.locator('.ui-slider-item')).toHaveCount(5);
  // Hold the clock so that only the steps below move it, however busy the machine is.
  await page.clock.pauseAt(new Date((await page.evaluate<number>('Date.now()')) + 1000));
  const lit = () => dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('active')));
  const at = await lit();
  // findIndex gives -1 when no dot is lit. Without this check, (-1 + 1) % 3 would be 0 and a first
  // dot lit later would look like a correct step.
  expect(at).toBeGreaterThanOrEqual(0);
  await page.clock.runFor(5000);
  await expect.poll(lit).toBe((at + 1) % 3);
  // One step takes 5 seconds, so these 10 seconds add two more and close the circle of three.
  // Starting at dot 1, the slider shows 2 after the first run, then 0, then 1 again.
  await page.clock.runFor(10000);
  await expect.poll(lit).toBe(at);
});

test('back fires module_panel_min at the tab page, opens a new tab page and keeps the storefront', async ({
  app,
}) => {
  await openFromTile(app);
  const tabs = await app.win('tabbar');
  // The tab page reloads on the event: the mark is kept in the frame's session storage.
  await tabs.frame.evaluate(() =>
    window.addEventListener('module_panel_min', (e) =>
      sessionStorage.setItem('got', JSON.stringify((e as CustomEvent).detail)),
    ),
  );
  // The listener has to be in place before going back, or the event would pass unrecorded.
  await app.back();
  // The stack is listed from the bottom up: the old tab page, the storefront kept above it, and a
  // new tab page on top.
  await expect
    .poll(async () => (await app.stack()).map((w) => w.id), { timeout: 15_000 })
    .toEqual(['tabbar', MAIN_WINDOW, 'tabbar']);
  // This reads from the old tab page's frame, which is the one that received the event. If it
  // never fired, got is null, String makes it 'null', and the match fails on the parsed null.
  const got = await tabs.frame.evaluate(() => sessionStorage.getItem('got'));
  expect(JSON.parse(String(got))).toMatchObject({
    callbackName: 'module_panel_min',
    storeId: String(STORE.storeId),
  });
});

test('a failed list shows the failure text and the message; no blocks are drawn', async ({ app }) => {
  app.seed((d) => {
    d.trim.failures.getTrimList = { code: 0, message: '服务繁忙' };
  });
  const { bossStorage } = await import('../boss-modules/helpers');
  // Opened directly because openStorefront also waits for a drawn .trim-list, which this test does
  // not ask of a failed load.
  await app.open({
    start: MAIN_WINDOW,
    id: MAIN_WINDOW,
    storage: { ...bossStorage().storage, ...shopStorage() },
  });
  // The message joins the page's own failure text and the server's message with a comma. Waiting
  // for it first means that the count of zero below is taken after the reply, not before it.
  await app.expectToast('获取数据失败，请稍后重试！，服务繁忙');
  const win = await app.win(MAIN_WINDOW);
  await expect(win.locator.locator('.ve-trim')).toHaveCount(0);
});

test('markup in titles and names shows as text; a hostile icon class is not applied', async ({ app }) => {
  // Nothing is seeded here, so the texts with markup and the block ids come from the stub's demo
  // list.
  const win = await openStorefront(app);
  await expect(win.locator.locator('.trim-entry-title')).toContainText('Bloom <b>Lifestyle</b>');
  await expect(win.locator.locator('.trim-goods-name').first()).toHaveText(
    '招牌牛肉面 <img src=x onerror=alert(1)>',
  );
  await expect(win.locator.locator('.trim-title-text').first()).toHaveText('热卖 <i>推荐</i>');
  await expect(win.locator.locator('.trim-entry-title b')).toHaveCount(0);
  const icon = win.locator.locator('.ve-trim[data-id="507"] i.iconfont');
  await expect(icon).toHaveAttribute('class', /^iconfont trim-title-icon\s*$/);
  // The counterpart to the check above: a plain class name is still applied, so the filter does
  // not simply drop every icon class.
  await expect(win.locator.locator('.ve-trim[data-id="504"] i.icon-notice')).toHaveCount(1);
});

test('the development build draws the blocks through the development proxy', async ({ app }) => {
  seedBlocks(app, [block(1, 3, { subTitle: 'dev' }), block(2, 4, { title: 'T' })]);
  await openStorefront(app, { pkg: 'dev' });
  const win = await app.win(MAIN_WINDOW);
  await expect(win.locator.locator('.trim-search-text')).toHaveText('dev');
  // The length check asks for exactly one list request through the proxy, so a repeated load fails
  // too.
  expect(app.requests().filter((r) => r.via === 'proxy' && r.fields.cmd === 'getTrimList')).toHaveLength(1);
});

test('on iOS the flag and the goods template go to the app-wide store', async ({ app }) => {
  const goods = goodsBlock(2, ['A']);
  seedBlocks(app, [block(1, 3), goods]);
  await openStorefront(app, { platform: 'ios' });
  await expect.poll(async () => (await app.storage()).QrShopGoodsTemplate).toBe(goods.content);
  expect((await app.storage())[`IsFirstEnterMiniAppMain_${STORE.storeId}`]).toBe('1');
});

test('a long shop name without blanks wraps in the store entry and a title block; the arrow stays on screen', async ({
  app,
}) => {
  // These 56 letters offer no blank to break at, so the line has to be broken inside the word to
  // fit.
  const long = 'BloomLifestyleFlagshipStoreNanshanDistrictShenzhenOutlet';
  seedBlocks(app, [
    block(1, 7, { title: long, subTitle: 'Shop' }),
    block(2, 4, { title: `${long}Autumn`, subTitle: `${long}Sale` }),
  ]);
  const win = await openStorefront(app);
  // The arrow character is part of the title element's text, so it belongs in the expected string.
  await expect(win.locator.locator('.trim-entry-title')).toHaveText(
    'BloomLifestyleFlagshipStoreNanshanDistrictShenzhenOutlet›',
  );
  const arrow = await win.frame.evaluate(
    () =>
      (document.querySelector('.trim-entry-arrow') as HTMLElement).getBoundingClientRect().right <=
      innerWidth,
  );
  // Both measurements are compared as one object so that a failure reports the two together.
  expect({ sideways: await sidewaysScroll(win.frame), arrow }).toEqual({ sideways: 0, arrow: true });
});

for (const road of ['the tile', 'the back key'] as const) {
  test(`kept open under the tab page, the storefront back by ${road} after a chain switch loads the new store`, async ({
    app,
  }) => {
    seedBlocks(app, [notice(10, '总店公告')]);
    app.seed((d) => {
      d.trim.lists['1004'] = [notice(20, '分店公告')] as never;
    });
    // shopStorage sets the QrShop flag for the head store alone, so the branch, 1004, needs its
    // own entry.
    const main = await openFromTile(app, shopStorage({ IsFirstEnterMiniAppQrShop_1004: '1' }));
    await expect(main.locator.locator('.ve-trim')).toHaveCount(1);
    await expect(main.locator.locator('.ve-trim')).toContainText('总店公告');
    await switchToBranchAndReturn(app, road, '微商城');
    await expect.poll(async () => (await app.stack()).at(-1)?.id).toBe(MAIN_WINDOW);
    const again = await app.win(MAIN_WINDOW);
    // Both stores have a single notice, so the count alone could not tell them apart. The text
    // shows that the branch's list arrived, and the count that it replaced the old box instead of
    // joining it.
    await expect(again.locator.locator('.ve-trim')).toContainText('分店公告');
    await expect(again.locator.locator('.ve-trim')).toHaveCount(1);
  });
}
