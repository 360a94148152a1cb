/*
 * Checks the share poster from its sources to its storage. A poster is built from shop details and
 * template goods, or edited as three slots that start from samples, a template or a saved poster
 * and are turned back into a poster for saving. Prices carry "￥" in a poster but not in a slot, so
 * several cases follow that sign through the conversions. Saved posters live in `localStorage`
 * under a key made of the logged-in account and the store, which is why those cases log in first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SHARE_POSTER } from '../../js/app';
import {
  buildPoster,
  codeRequest,
  friendCard,
  initialSlots,
  pickIntoSlot,
  posterKey,
  SAMPLE_GOODS,
  savePoster,
  settingsPoster,
  slotsFromPoster,
  slotsFromTemplate,
  storedPoster,
  templateGoods,
} from './poster';

const SHOP = { shopName: 'Bloom', shopDesc: 'Flowers', shopIcon: 'http://x/logo.png' };

describe('the built poster', () => {
  // One template entry fills `good1` alone; the second and third places fall back to the samples
  // at the same positions, not to the first ones.
  it('fills slots in order from the template and keeps samples in the rest', () => {
    const p = buildPoster(SHOP, [{ menuName: 'Rose', menuPrice: 12.5, image: 'http://x/r.png' }], 'QUJD');
    expect(p).toMatchObject({
      width: 355,
      height: 591,
      storeName: 'Bloom',
      storeDes: 'Flowers',
      logoUrl: 'http://x/logo.png',
      des: 'Velto提供技术支持',
      miniQr: 'QUJD',
    });
    expect([p.good1, p.good2, p.good3]).toEqual([
      { menuName: 'Rose', price: '￥12.5', imageUrl: 'http://x/r.png' },
      SAMPLE_GOODS[1],
      SAMPLE_GOODS[2],
    ]);
  });

  // Each unusable template ends the same way, with samples and no exception. The empty shop also
  // shows the defaults: the description has a fallback text, while name and logo stay empty.
  it.each([
    ['no template', null],
    ['an unreadable template', '{not json'],
    ['a template that is no list', '{"menuName":"x"}'],
  ])('shows the three samples with empty pictures for %s', (_, template) => {
    const p = buildPoster({}, templateGoods(template), '');
    expect([p.good1, p.good2, p.good3].map((g) => g.imageUrl)).toEqual(['', '', '']);
    expect(p.good3.price).toBe('￥127');
    expect([p.storeName, p.storeDes, p.logoUrl]).toEqual(['', '强烈推荐', '']);
  });

  // An entry that exists but is empty still takes its place and gives blank goods; samples stand
  // in only for absent entries. A price of 0 must not be treated as missing, so it gives "￥0".
  it('gives "￥" alone for goods without a price, ignores a fourth goods, and 0 stays a price', () => {
    const goods = templateGoods(
      JSON.stringify([
        { menuName: 'a' },
        { menuName: 'b', menuPrice: 0 },
        {},
        { menuName: 'd', menuPrice: 4 },
      ]),
    );
    const p = buildPoster(SHOP, goods, '');
    expect([p.good1, p.good2, p.good3]).toEqual([
      { menuName: 'a', price: '￥', imageUrl: '' },
      { menuName: 'b', price: '￥0', imageUrl: '' },
      { menuName: '', price: '￥', imageUrl: '' },
    ]);
  });
});

describe('the friend card and the code request', () => {
  it('opens the front page of the store and carries no imgUrl without a logo', () => {
    expect(friendCard(SHOP, 1003)).toEqual({
      storeName: 'Bloom',
      storeDes: 'Flowers',
      path: 'pages/index/index?p=1003',
      imgUrl: 'http://x/logo.png',
    });
    // The property has to be absent, not present with an empty value.
    expect(friendCard({ shopName: 'B' }, '7')).not.toHaveProperty('imgUrl');
  });

  // The share sheet's scene is already percent-encoded ("=" as %3D) and its store number becomes
  // text; the settings request sends the plain scene and no `storeId` field.
  it('encodes the scene and sends the store only from the share sheet', () => {
    const sheet = codeRequest(1003, true);
    expect(sheet).toMatchObject({
      uri: '/wechat/getwxacodeunlimit',
      action: 'WeChatController',
      cmd: 'getMiniprogramCode',
      storeId: '1003',
      appid: 3,
      appId: __PACKAGE_CONFIG__.wechatMiniAppId,
      scene: 'storeId%3D1003',
      page: 'pages/index/index',
      width: 430,
    });
    const settings = codeRequest(1003, false);
    expect(settings.scene).toBe('storeId=1003');
    expect(settings).not.toHaveProperty('storeId');
  });
});

describe('the stored poster', () => {
  // Storage is shared by the cases, and the list of keys checked below is exact, so each one
  // starts empty.
  beforeEach(() => localStorage.clear());
  // `JSON.stringify` leaves out an undefined account, so that case stores a login record with no
  // `account` field at all.
  const login = (account: unknown) => localStorage.setItem('bossLoginInfo', JSON.stringify({ account }));
  const poster = (storeName: string) =>
    settingsPoster({
      width: 1,
      height: 2,
      storeName,
      storeDes: '',
      logoUrl: '',
      slots: initialSlots(),
      code: null,
    });

  // The second account sees nothing of the first one's poster for the same store. Its own nameless
  // poster is written, as its key in the final list shows, yet reads back as null: the shop name
  // counts when reading.
  it('is kept per account and store, and counts only with a shop name', () => {
    login('a@x.example');
    expect(savePoster(1003, poster('A'))).toBe(true);
    login('13700000001');
    expect(storedPoster(1003)).toBeNull();
    savePoster(1003, poster(''));
    expect(storedPoster(1003)).toBeNull();
    login('a@x.example');
    expect(storedPoster(1003)?.storeName).toBe('A');
    expect(Object.keys(localStorage).sort()).toEqual([
      '13700000001_1003',
      'a@x.example_1003',
      'bossLoginInfo',
    ]);
  });

  it("names its keys by the accounts' forms, so the storage sweep flags any other name", () => {
    expect(
      ['a@x.example_1003', '13700000001_1003', 'undefined_1003', '_1003', 'QrShopInfo', 'a@x.example_'].map(
        (k) => SHARE_POSTER.matches(k),
      ),
    ).toEqual([true, true, false, false, false, false]);
  });

  // The two entries planted here have the names that joining a missing or empty account to the
  // store would give. They hold a valid poster, so a null result shows that no such key is looked
  // up.
  it.each([undefined, null, '', {}])('is neither read nor written without an account (%s)', (account) => {
    login(account);
    localStorage.setItem('undefined_1003', JSON.stringify(poster('X')));
    localStorage.setItem('_1003', JSON.stringify(poster('X')));
    expect(storedPoster(1003)).toBeNull();
    expect(savePoster(1003, poster('Y'))).toBe(false);
    expect(posterKey(account, 1003)).toBeNull();
    expect(posterKey('a', '')).toBeNull();
  });
});

describe('the poster settings slots', () => {
  // Every leading "￥" is taken off for editing and one is put back on saving: "￥￥9" becomes "9",
  // then "￥9". A place the saved poster lacks becomes a blank slot, not a sample, and its empty
  // price is saved as "￥" alone.
  it('show a saved poster without "￥" and save it with exactly one', () => {
    const slots = slotsFromPoster({
      good1: { menuName: 'a', price: '￥￥9', imageUrl: 'http://x/a.png' },
      good2: { menuName: 'b', price: '12', imageUrl: '' },
    });
    expect(slots).toEqual([
      { imageUrl: 'http://x/a.png', name: 'a', price: '9' },
      { imageUrl: '', name: 'b', price: '12' },
      { imageUrl: '', name: '', price: '' },
    ]);
    const saved = settingsPoster({
      width: 300,
      height: 500,
      storeName: 'B',
      storeDes: 'D',
      logoUrl: '',
      slots,
      code: 'data:image/png;base64,QQ==',
    });
    expect([saved.good1.price, saved.good2.price, saved.good3.price]).toEqual(['￥9', '￥12', '￥']);
    expect(saved.miniQr).toBe('data:image/png;base64,QQ==');
    // `saved` brings its own `miniQr` along in the spread, but the null `code` decides and the
    // field is left out.
    expect(settingsPoster({ ...saved, slots, code: null })).not.toHaveProperty('miniQr');
  });

  // A path such as "/f/a.png" is dropped for an empty picture, while the name and price of the
  // same entry are kept. The missing third entry leaves its sample slot.
  it('take a template picture only when it is an address, prices unformatted', () => {
    expect(
      slotsFromTemplate([
        { menuName: 'a', menuPrice: 12.5, image: '/f/a.png' },
        { menuName: 'b', image: 'https://x/b.png' },
      ]),
    ).toEqual([
      { imageUrl: '', name: 'a', price: '12.5' },
      { imageUrl: 'https://x/b.png', name: 'b', price: '' },
      initialSlots()[2],
    ]);
    expect(initialSlots().map((s) => s.price)).toEqual(['158', '143', '127']);
  });

  // Each field is decided separately: a pick without a picture address can still change the name
  // and price. A zero price, as number or text, and an empty name keep the old value, while "3.10"
  // keeps its typed form.
  it.each([
    [
      'a full pick',
      { imageUrl: 'http://x/n.png', menuName: 'N', menuPrice1: 8.5 },
      ['http://x/n.png', 'N', '8.5'],
    ],
    [
      'no picture address',
      { imageUrl: '/f/n.png', menuName: 'N', menuPrice1: '3.10' },
      ['http://x/o.png', 'N', '3.10'],
    ],
    ['a price of 0', { menuName: 'N', menuPrice1: 0 }, ['http://x/o.png', 'N', '5']],
    ['a price of "0.00"', { menuPrice1: '0.00' }, ['http://x/o.png', 'O', '5']],
    ['an empty name and no price', { menuName: '' }, ['http://x/o.png', 'O', '5']],
    ['no choice', {}, ['http://x/o.png', 'O', '5']],
  ])('after %s', (_, picked, [imageUrl, name, price]) => {
    const slot = { imageUrl: 'http://x/o.png', name: 'O', price: '5' };
    expect(pickIntoSlot(slot, picked)).toEqual({ imageUrl, name, price });
  });
});
