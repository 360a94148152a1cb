/** The storefront's share sheet: the friend card, Moments, the code and the poster saves. */
import { expect, test } from '../fixtures';
import {
  block,
  FILES,
  goodsBlock,
  openFromTile,
  STORE,
  seedBlocks,
  shopStorage,
} from '../storefront/helpers';
import { codeRequests, LOGO, OWNER_POSTER_KEY, openSheet, readCode, SAMPLES, sent, sheet } from './helpers';

/**
 * The name and the 300×520 size differ from the "Bloom" and 355×591 of a poster the sheet builds,
 * so a test can tell which one was sent. Its miniQr is only compared as text and never read as a
 * picture.
 */
const SAVED = {
  width: 300,
  height: 520,
  storeName: 'Saved shop',
  storeDes: 'Saved des',
  logoUrl: LOGO,
  good1: { menuName: 'S1', price: '￥1', imageUrl: '' },
  good2: { menuName: 'S2', price: '￥2', imageUrl: '' },
  good3: { menuName: 'S3', price: '￥3', imageUrl: '' },
  des: 'Velto提供技术支持',
  miniQr: 'data:image/png;base64,QQ==',
};

test('from the tile, "微信好友" sends the card opening the store and closes the sheet at once', async ({
  app,
}) => {
  // The boss home writes the shop record of the store information reply.
  app.seed((d) => {
    d.bossHome.storeInfo[String(STORE.storeId)] = {
      qrShopInfo: { shopName: '花店', shopDesc: '鲜花', shopIcon: LOGO },
    };
  });
  const main = await openFromTile(app, shopStorage());
  await main.locator.locator('#share').click();
  await expect(sheet(main).locator('.share-item')).toHaveText(['微信好友', '朋友圈', '小程序码', '保存海报']);
  await expect(sheet(main).locator('.share-top')).toContainText('分享至：');
  // The answer is held back for 400 ms, so the check below can see the sheet close while the share
  // is still unanswered.
  await app.script('shareWechatFriends', { delayMs: 400 });
  await main.locator.locator('#share-friends').click();
  await expect(sheet(main)).toBeHidden();
  // `sent` waits for the answered call, so the delay above needs no wait of its own.
  expect(await sent(app, 'shareWechatFriends')).toEqual([
    { storeName: '花店', storeDes: '鲜花', path: `pages/index/index?p=${STORE.storeId}`, imgUrl: LOGO },
  ]);
  await app.expectToast('success');
  // The panel of the shell shows the card it received.
  await expect(app.page.locator('#panel-shares li')).toContainText(
    `path pages/index/index?p=${STORE.storeId}`,
  );
  // The sheet is built once and shown again.
  await main.locator.locator('#share').click();
  await expect(sheet(main)).toBeVisible();
  // A sheet built anew on the second tap would leave two layers in the page.
  await expect(main.locator.locator('.share-layer')).toHaveCount(1);
  // A tap on the backdrop closes it.
  await sheet(main).click({ position: { x: 10, y: 10 } });
  await expect(sheet(main)).toBeHidden();
});

test('a shop without a logo sends a card without imgUrl; no shop information at all', async ({ app }) => {
  // The shop record has no icon, which is what leaves imgUrl out of the first card.
  const main = await openSheet(app, {
    storage: { QrShopInfo: JSON.stringify({ shopName: 'N', shopDesc: 'D' }) },
  });
  await main.locator.locator('#share-friends').click();
  await main.locator.locator('#share').click();
  // The record is removed while the sheet is already open. The second card therefore shows that
  // the shop information is read at the tap and not when the sheet is built.
  await app.page.evaluate(() => localStorage.removeItem('QrShopInfo'));
  await main.locator.locator('#share-friends').click();
  // Both calls are awaited and come oldest first. Without a record the name falls back to an empty
  // string and the description to the standard text.
  expect(await sent(app, 'shareWechatFriends', 2)).toEqual([
    { storeName: 'N', storeDes: 'D', path: `pages/index/index?p=${STORE.storeId}` },
    { storeName: '', storeDes: '强烈推荐', path: `pages/index/index?p=${STORE.storeId}` },
  ]);
});

test('Moments without a saved poster asks for the code and builds the poster from one goods', async ({
  app,
}) => {
  // The storefront has a single goods, with markup in its name, so only the first of the poster's
  // three places can be filled from the shop.
  seedBlocks(app, [block(1, 4, { title: 'T' }), goodsBlock(2, ['Rose <b>red</b>'])]);
  const main = await openSheet(app);
  await main.locator.locator('#share-moments').click();
  const [poster] = await sent(app, 'shareWechatMoments');
  // The share is sent after the code has arrived, so once `sent` has returned the request is in
  // the list and needs no polling.
  const [request] = codeRequests(app);
  // The sheet's request differs from that of the poster page: it carries storeId, and the "=" of
  // its scene is already percent-encoded.
  expect(request).toMatchObject({
    path: '/wechat/getwxacodeunlimit',
    action: 'WeChatController',
    cmd: 'getMiniprogramCode',
    storeId: String(STORE.storeId),
    appid: 3,
    scene: `storeId%3D${STORE.storeId}`,
    page: 'pages/index/index',
    width: 430,
  });
  // `appId` is a separate field from the numeric `appid` above; only its type and its prefix are
  // checked.
  expect(typeof request.appId === 'string' && request.appId.startsWith('wx')).toBe(true);
  const { miniQr, ...rest } = poster;
  // Samples fill the places the shop leaves empty, each at its own position: the second and third
  // are used and the first is skipped. The markup in the goods name is passed on as plain text.
  expect(rest).toEqual({
    width: 355,
    height: 591,
    storeName: 'Bloom',
    storeDes: '强烈推荐',
    logoUrl: LOGO,
    good1: {
      menuName: 'Rose <b>red</b>',
      price: '￥10',
      imageUrl: `${FILES}/lindora_pic/1001/small/menu01.png`,
    },
    good2: SAMPLES[1],
    good3: SAMPLES[2],
    des: 'Velto提供技术支持',
    type: 'moments',
  });
  // Bare base64 of a real code of the scene as sent.
  expect(String(miniQr).startsWith('data:')).toBe(false);
  // The code holds the scene with "%3D" still in it, so nothing decodes it on the way into the
  // picture.
  expect((await readCode(app, String(miniQr))).text).toBe(`storeId%3D${STORE.storeId}`);
  await expect(sheet(main)).toBeHidden();
  // Nothing is stored by the sheet.
  expect(Object.keys(await app.storage())).not.toContain(OWNER_POSTER_KEY);
});

test('a goods without a price gives "￥"; no goods block gives three samples with empty pictures', async ({
  app,
}) => {
  // The goods has no price field and an empty picture, so the price on the poster is the bare
  // sign.
  seedBlocks(app, [block(1, 6, { content: JSON.stringify([{ menuName: 'Free', image: '' }]) })]);
  let main = await openSheet(app);
  await main.locator.locator('#share-save').click();
  const [withGoods] = await sent(app, 'savePosterImage');
  expect(withGoods.good1).toEqual({ menuName: 'Free', price: '￥', imageUrl: '' });
  // `type` belongs to the Moments share; a poster saved as a picture goes without it.
  expect(withGoods).not.toHaveProperty('type');

  // The storefront has to be opened again after this seed, because the one on screen was loaded
  // with the earlier blocks.
  seedBlocks(app, [block(1, 4, { title: 'T' })]);
  main = await openSheet(app);
  await main.locator.locator('#share-save').click();
  // This takes the oldest recorded call, which has to be that of the reopened storefront for the
  // samples to match.
  const [none] = await sent(app, 'savePosterImage');
  expect([none.good1, none.good2, none.good3]).toEqual(SAMPLES);
});

// The storefront just loaded has no goods block, so the posters take the goods kept before: only
// when they were kept from this store's storefront, never another store's (a chain switch, or
// another person signed in on the phone).
for (const [keptFor, shown] of [
  [String(STORE.storeId), [{ menuName: 'Kept here', price: '￥', imageUrl: '' }, SAMPLES[1], SAMPLES[2]]],
  ['1004', SAMPLES],
  [null, SAMPLES],
] as const) {
  // The title compares `shown` with SAMPLES by identity. That works because the rows without kept
  // goods refer to that very array.
  test(`without a goods block, goods kept from ${keptFor === null ? 'an unnamed store' : `store ${keptFor}`} ${shown === SAMPLES ? 'are not' : 'are'} on the poster`, async ({
    app,
  }) => {
    seedBlocks(app, [block(1, 4, { title: 'T' })]);
    // The goods are kept in all three cases and only the store noted beside them varies. For null
    // the key is left out entirely, which must count as a different store.
    const main = await openSheet(app, {
      storage: {
        QrShopGoodsTemplate: JSON.stringify([{ menuName: 'Kept here', image: '' }]),
        ...(keptFor === null ? {} : { QrShopGoodsTemplateStore: keptFor }),
      },
    });
    await main.locator.locator('#share-save').click();
    const [poster] = await sent(app, 'savePosterImage');
    expect([poster.good1, poster.good2, poster.good3]).toEqual(shown);
  });
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a saved poster goes to Moments and the album as stored, without asking for a code`, async ({
    app,
  }) => {
    // The poster is stored under the key of the signed-in owner and the demo store, which is where
    // the sheet looks for it.
    const main = await openSheet(app, { platform, storage: { [OWNER_POSTER_KEY]: JSON.stringify(SAVED) } });
    await main.locator.locator('#share-moments').click();
    // The sheet closes after the share, so it is awaited and then opened again for the second
    // button.
    await expect(sheet(main)).toBeHidden();
    await main.locator.locator('#share').click();
    await main.locator.locator('#share-save').click();
    expect(await sent(app, 'shareWechatMoments')).toEqual([{ ...SAVED, type: 'moments' }]);
    expect(await sent(app, 'savePosterImage')).toEqual([SAVED]);
    // The stored poster already has a miniQr, so neither button needs a new code.
    expect(codeRequests(app)).toEqual([]);
    // `type` stays on the copy sent to Moments.
    expect(JSON.parse((await app.storage())[OWNER_POSTER_KEY])).toEqual(SAVED);
  });
}

test.describe('posters that do not count', () => {
  // Each case stores a complete poster that fails on one point: the account in the key, the shop
  // name, or the key itself. The last one would be found if a missing account were simply joined
  // into the key as the text "undefined".
  for (const [name, storage] of [
    ['another account', { [`13900000011_${STORE.storeId}`]: JSON.stringify(SAVED) }],
    ['no shop name', { [OWNER_POSTER_KEY]: JSON.stringify({ ...SAVED, storeName: '' }) }],
    [
      'no signed-in account',
      {
        bossLoginInfo: JSON.stringify({ role: 'owner' }),
        [`undefined_${STORE.storeId}`]: JSON.stringify(SAVED),
      },
    ],
  ] as const) {
    test(`${name}: the sheet builds its own poster`, async ({ app }) => {
      const main = await openSheet(app, { storage });
      await main.locator.locator('#share-moments').click();
      const [poster] = await sent(app, 'shareWechatMoments');
      // The name and the width tell the poster apart from the stored one, which has "Saved shop"
      // and 300.
      expect(poster.storeName).toBe('Bloom');
      expect(poster.width).toBe(355);
      expect(codeRequests(app)).toHaveLength(1);
    });
  }
});

test('"小程序码" saves the 430×430 code with the logo', async ({ app }) => {
  const main = await openSheet(app);
  await main.locator.locator('#share-mini').click();
  const [record] = await sent(app, 'saveMiniQrImage');
  // The code's field is spelt `miniqr` in this call, unlike the `miniQr` of the posters.
  expect(record).toMatchObject({ width: 430, height: 430, logoUrl: LOGO });
  const code = await readCode(app, String(record.miniqr));
  // The picture itself measures 430×430, so the width and height in the record are not merely
  // claimed.
  expect(code).toEqual({ width: 430, height: 430, text: `storeId%3D${STORE.storeId}` });
  await expect(sheet(main)).toBeHidden();
  await expect(app.page.locator('#panel-shares img')).toHaveCount(1);
});

test('a failed code request or share keeps the sheet open and shows the message', async ({ app }) => {
  app.seed((d) => {
    d.wechat.failures.getMiniprogramCode = { code: 0, message: '小程序未发布' };
  });
  const main = await openSheet(app);
  await main.locator.locator('#share-mini').click();
  await app.expectToast('小程序未发布');
  await main.locator.locator('#share-moments').click();
  // Both buttons fail with the same text, so a second toast would prove little. The second request
  // shows that Moments tried as well.
  await expect.poll(() => codeRequests(app).length).toBe(2);
  await expect(sheet(main)).toBeVisible();
  // Without a code neither plug-in is called, so no picture or poster goes out incomplete.
  expect(await app.calls('saveMiniQrImage')).toEqual([]);
  expect(await app.calls('shareWechatMoments')).toEqual([]);

  // From here the code request succeeds, which moves the failure on to the plug-in call.
  app.seed((d) => {
    delete d.wechat.failures.getMiniprogramCode;
  });
  await app.script('saveMiniQrImage', { answer: [{ code: 0, message: '没有相册权限' }], times: 1 });
  await main.locator.locator('#share-mini').click();
  await app.expectToast('没有相册权限');
  await expect(sheet(main)).toBeVisible();
  // A native error brings no message of its own, so the general text is shown; the answer with
  // code 0 above had its message shown.
  await app.script('shareWechatMoments', { error: -1, times: 1 });
  await main.locator.locator('#share-moments').click();
  await app.expectToast('操作失败');
  await expect(sheet(main)).toBeVisible();
  // The waiting dialog must also be gone after a failure, or it would cover the sheet that was
  // kept open for another try.
  expect(await app.isWaiting()).toBe(false);
});
