/** The poster settings: the preview, the code, the save, and the share that follows it. */
import { expect, test } from '../fixtures';
import { block, FILES, STORE, seedBlocks } from '../storefront/helpers';
import {
  codeRequests,
  LOGO,
  OWNER_POSTER_KEY,
  openPosterSetting,
  openSheet,
  POSTER_WINDOW,
  readCode,
  SAMPLES,
  sent,
  sheet,
} from './helpers';

/**
 * Taken from what openPosterSetting resolves to, so the functions below follow that helper's
 * window type without naming it.
 */
type Win = Awaited<ReturnType<typeof openPosterSetting>>['win'];

/** Each slot's shown name and price, in slot order. */
async function slots(win: Win): Promise<[string, string][]> {
  // The elements are put in order of their numeric data-slot, because document order need not be
  // slot order. The sort works on the array handed to the callback and moves nothing on the page.
  // A slot without a name or price element reads as an empty string.
  return win.locator
    .locator('.poster-slot')
    .evaluateAll((els) =>
      els
        .sort((a, b) => Number((a as HTMLElement).dataset.slot) - Number((b as HTMLElement).dataset.slot))
        .map((e) => [
          e.querySelector('.poster-slot-name')?.textContent ?? '',
          e.querySelector('.poster-slot-price span')?.textContent ?? '',
        ]),
    );
}

/**
 * Returns the preview's size and the poster as stored under the owner's key. The order matters:
 * measure, tap, wait for the window to go, then read the storage.
 */
async function saveAndRead(app: Parameters<typeof sent>[0], win: Win) {
  // The size has to be measured before the tap, because a successful save closes the window and
  // its frame goes with it.
  const size = await win.frame.evaluate(() => {
    const p = document.getElementById('poster') as HTMLElement;
    return { width: p.offsetWidth, height: p.offsetHeight };
  });
  await win.locator.locator('#poster-save').click();
  await expect.poll(async () => (await app.stack()).some((w) => w.id === POSTER_WINDOW)).toBe(false);
  // Without a stored poster the fallback parses to null, so the test fails at its own expectation
  // on `saved` and not inside JSON.parse.
  return { size, saved: JSON.parse((await app.storage())[OWNER_POSTER_KEY] ?? 'null') };
}

test('from the sheet: the template fills the preview, the save keeps it and the next Moments share sends it', async ({
  app,
}) => {
  const { main, win } = await openPosterSetting(app);
  const top = (await app.stack()).pop();
  expect(top?.extras).toEqual({});
  await expect(win.locator.locator('#poster-code')).toBeVisible();
  // codeRequests reads the list as it stands and does not wait. The visible code above shows that
  // the request has already been made and answered.
  const [request] = codeRequests(app);
  expect(request).toMatchObject({
    path: '/wechat/getwxacodeunlimit',
    scene: `storeId=${STORE.storeId}`,
    width: 430,
  });
  // toMatchObject lets extra fields pass, so the absence of storeId needs its own check. The code
  // request of the share sheet does carry that field.
  expect(request).not.toHaveProperty('storeId');
  await expect(win.locator.locator('#poster-name')).toHaveText('Bloom');
  await expect(win.locator.locator('#poster-des')).toHaveText('强烈推荐');
  // The demo store's first goods block: a name with markup priced 18, and goods without a price.
  expect(await slots(win)).toEqual([
    ['招牌牛肉面 <img src=x onerror=alert(1)>', '18'],
    ['柠檬茶', ''],
    ['粉色连衣裙', '127'],
  ]);
  // The goods name contains an img tag. One picture in the slot means the tag was shown as text;
  // parsed as markup, it would add a second.
  await expect(win.locator.locator('.poster-slot-1 img')).toHaveCount(1);

  const { size, saved } = await saveAndRead(app, win);
  // The code is taken out because its picture data cannot be written down here; it is read back
  // further below. The remaining fields are compared exactly, so an unexpected key fails too.
  const { miniQr, ...rest } = saved;
  expect(rest).toEqual({
    ...size,
    storeName: 'Bloom',
    storeDes: '强烈推荐',
    logoUrl: LOGO,
    good1: {
      menuName: '招牌牛肉面 <img src=x onerror=alert(1)>',
      price: '￥18',
      imageUrl: `${FILES}/lindora_pic/1001/small/menu01.png`,
    },
    good2: { menuName: '柠檬茶', price: '￥', imageUrl: `${FILES}/lindora_pic/1001/small/menu01.png` },
    good3: SAMPLES[2],
    des: 'Velto提供技术支持',
  });
  // The comparison with `size` would also hold for a preview that was never laid out, with 0 on
  // both sides. This rules that out.
  expect(size.width).toBeGreaterThan(200);
  expect(String(miniQr).startsWith('data:image/png;base64,')).toBe(true);
  expect((await readCode(app, miniQr)).text).toBe(`storeId=${STORE.storeId}`);

  await main.locator.locator('#share').click();
  await main.locator.locator('#share-moments').click();
  // The share carries the stored poster unchanged, including its code, with `type` added.
  expect(await sent(app, 'shareWechatMoments')).toEqual([{ ...saved, type: 'moments' }]);
  // Still the single request of the poster page: the sheet took the code from the saved poster.
  expect(codeRequests(app)).toHaveLength(1);
});

test('with neither a poster nor a template, and no code, the save keeps the initial goods without miniQr', async ({
  app,
}) => {
  // The only block has a title and no goods, so nothing replaces the sample goods in the slots.
  seedBlocks(app, [block(1, 4, { title: 'T' })]);
  app.seed((d) => {
    d.wechat.failures.getMiniprogramCode = { code: 0, message: '小程序未发布' };
  });
  const { win } = await openPosterSetting(app);
  // Waiting for the failure text first makes sure the request is over. The missing miniQr then
  // comes from the failure and not from a reply still on its way.
  await app.expectToast('小程序未发布');
  await expect(win.locator.locator('#poster-code')).toBeHidden();
  const { saved } = await saveAndRead(app, win);
  expect([saved.good1, saved.good2, saved.good3]).toEqual(SAMPLES);
  expect(saved).not.toHaveProperty('miniQr');
});

test('saving before the code arrives stores the poster without miniQr', async ({ app }) => {
  // The steps of openPosterSetting are spelt out because the script must be set between opening
  // the sheet and tapping the row. Set earlier, it would catch a request of the storefront.
  const main = await openSheet(app);
  // The next request, the poster page's code, is never answered.
  await app.script('queryServer', { never: true, times: 1 });
  await main.locator.locator('#share-poster-setting').click();
  const win = await app.win(POSTER_WINDOW);
  // The second call is the poster page's code request. Waiting for it places the save while that
  // request is pending.
  await expect.poll(async () => (await app.calls('queryServer')).length).toBe(2);
  // The waiting dialog covers the page meanwhile; a tap that still reaches "保存" (the native
  // dialog dismissed) saves what the preview shows.
  await win.frame.evaluate(() => {
    // A click from script reaches the button although a dialog covers it. The timer lets evaluate
    // return first, since the click closes the window whose frame is running this code.
    setTimeout(() => document.getElementById('poster-save')?.click(), 0);
  });
  await expect.poll(async () => (await app.stack()).some((w) => w.id === POSTER_WINDOW)).toBe(false);
  const saved = JSON.parse((await app.storage())[OWNER_POSTER_KEY]);
  expect(saved.storeName).toBe('Bloom');
  expect(saved).not.toHaveProperty('miniQr');
});

test('a saved poster is shown without "￥" and saved again with exactly one', async ({ app }) => {
  // The three prices cover a doubled sign, no sign and no price at all. The third goods also lacks
  // a picture address.
  const poster = {
    width: 1,
    height: 1,
    storeName: 'Old',
    storeDes: 'x',
    logoUrl: '',
    good1: { menuName: 'A', price: '￥￥9.9', imageUrl: 'lindora_pic/a.png' },
    good2: { menuName: 'B', price: '12', imageUrl: `${FILES}/demo/wide-400x200.png` },
    good3: { menuName: 'C' },
    des: 'Velto提供技术支持',
  };
  const { win } = await openPosterSetting(app, { storage: { [OWNER_POSTER_KEY]: JSON.stringify(poster) } });
  expect(await slots(win)).toEqual([
    ['A', '9.9'],
    ['B', '12'],
    ['C', ''],
  ]);
  // Only an address with "http" is loaded; the first slot keeps its own picture.
  await expect(win.locator.locator('#poster-pic-1')).toHaveAttribute('src', 'img/goods-default1.svg');
  await expect(win.locator.locator('#poster-pic-2')).toHaveAttribute('src', /^data:image\/jpeg/);
  // The code is awaited so that the waiting dialog no longer covers the save button.
  await expect(win.locator.locator('#poster-code')).toBeVisible();
  const { saved } = await saveAndRead(app, win);
  // The first price goes from "￥￥9.9" to "9.9" on the page and is stored as "￥9.9". The address
  // that was not loaded is still kept, and the third goods gains its two missing fields.
  expect([saved.good1, saved.good2, saved.good3]).toEqual([
    { menuName: 'A', price: '￥9.9', imageUrl: 'lindora_pic/a.png' },
    { menuName: 'B', price: '￥12', imageUrl: `${FILES}/demo/wide-400x200.png` },
    { menuName: 'C', price: '￥', imageUrl: '' },
  ]);
  // The shop name comes from the shop information, not from the old poster.
  expect(saved.storeName).toBe('Bloom');
});

test('a shop without a name saves an empty storeName, and the sheet goes on building its posters', async ({
  app,
}) => {
  const { main, win } = await openPosterSetting(app, {
    storage: { QrShopInfo: JSON.stringify({ shopDesc: 'D' }) },
  });
  await expect(win.locator.locator('#poster-code')).toBeVisible();
  const { saved } = await saveAndRead(app, win);
  // A missing name and a missing logo are both stored as empty strings, while the description is
  // taken from the record.
  expect([saved.storeName, saved.storeDes, saved.logoUrl]).toEqual(['', 'D', '']);
  await main.locator.locator('#share').click();
  await main.locator.locator('#share-save').click();
  const [poster] = await sent(app, 'savePosterImage');
  // 355 is the width of a poster the sheet builds itself: a stored poster with an empty storeName
  // is not used.
  expect(poster.width).toBe(355);
  // One request came from the poster page and one from the sheet, which needed a code for its own
  // poster.
  expect(codeRequests(app)).toHaveLength(2);
  await expect(sheet(main)).toBeHidden();
});

test('slots take their goods from the goods picker: picture only with an address, no price of 0, no choice changes nothing', async ({
  app,
}) => {
  app.seed((d) => {
    const candles = d.catalogues.stores['1003'].goods['311'];
    candles[1].menuPrice1 = 0;
  });
  const { win } = await openPosterSetting(app);
  await expect(win.locator.locator('#poster-code')).toBeVisible();
  // Opens the picker from a slot and leaves it by choosing a row, or by going back when `row` is
  // empty. An empty `tab` stays on the tab the picker opens with.
  const pick = async (slot: number, tab: string, row: string) => {
    await win.locator.locator(`.poster-slot[data-slot="${slot}"]`).click();
    const picker = await app.win('select_menu');
    // The extras name the window and the callback but not the slot, so the poster page itself has
    // to remember which slot was tapped.
    expect((await app.stack()).pop()?.extras).toEqual({
      callbackId: POSTER_WINDOW,
      callbackName: 'posterSettingGoodsChange',
    });
    if (tab) await picker.locator.locator('#batch-menutype-bar .batch-label', { hasText: tab }).click();
    if (row) await picker.locator.locator('.batch-row', { hasText: row }).first().click();
    else await app.back();
    // The next tap is meant for the poster page, so the picker has to be gone first.
    await expect.poll(async () => (await app.stack()).some((w) => w.id === 'select_menu')).toBe(false);
  };
  // A goods with a picture address replaces slot 3's picture, name and price.
  await pick(3, 'Cushions', 'Cushion 2');
  await expect(win.locator.locator('#poster-pic-3')).toHaveAttribute('src', /^data:image\/jpeg/);
  // Goods without a picture: the name and the price change, the picture stays.
  await pick(3, '', 'Candle 1');
  // Goods priced 0: the name changes, the price stays; leaving without a pick changes nothing.
  await pick(1, '', 'Candle 2');
  await pick(2, '', '');
  expect(await slots(win)).toEqual([
    ['Candle 2', '18'],
    ['柠檬茶', ''],
    ['Candle 1', '10.5'],
  ]);
  const { saved } = await saveAndRead(app, win);
  // Slot 3 was picked twice: the name and price are from Candle 1, while the picture address is
  // still the one Cushion 2 brought.
  expect(saved.good3).toEqual({
    menuName: 'Candle 1',
    price: '￥10.5',
    imageUrl: 'http://files.stub.invalid/f?f=/lindora_pic/1001/small/logo.png',
  });
  expect(saved.good1.price).toBe('￥18');
});
