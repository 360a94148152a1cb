import { expect, test } from '../fixtures';
import { choosePlace, frameQuery, INFO_PAGE, openInfoFromTile, PICKER_WINDOW, picker, sent } from './helpers';

const KEY = 'DESKT-OPMAP-STUB0-KEY00-00000-00001';

test('the picked point reaches the shop information: six decimals, the address less the area, coord on the next opening', async ({
  app,
}) => {
  const win = await openInfoFromTile(app);
  await win.locator.locator('#shop-coords-row').click();
  const map = await picker(app);
  await expect(map.locator.locator('.mall-title')).toHaveText('地图选点');
  // A record without coordinates: no coord in the frame's address.
  expect(await frameQuery(map)).toEqual([
    ['search', '0'],
    ['type', '1'],
    ['key', KEY],
    ['referer', 'Velto-vizi'],
    ['policy', '1'],
    ['zoom', '15'],
  ]);
  expect((await app.stack()).at(-1)?.extras).toEqual({
    lat: '',
    lng: '',
    callbackId: 'service_storeinfo_set',
  });
  // Two choices in a row: the second is handed back.
  await choosePlace(map, 1);
  await choosePlace(map, 0);
  await map.locator.getByRole('button', { name: '确定' }).click();
  await expect(win.locator.locator('#shop-coords')).toHaveText('22.517312,113.935872');
  await expect(win.locator.locator('#shop-detail')).toHaveValue('文心五路33号-海岸城');
  expect((await app.stack()).map((w) => w.id)).not.toContain(PICKER_WINDOW);

  // The next opening starts at the point, longitude first; leaving without a choice (the back
  // key) keeps the coordinates and the detail address.
  await win.locator.locator('#shop-detail').fill('1层101室');
  await win.locator.locator('#shop-coords-row').click();
  const again = await picker(app);
  expect((await frameQuery(again)).at(-1)).toEqual(['coord', '113.935872,22.517312']);
  await app.back();
  await expect.poll(async () => (await app.stack()).at(-1)?.url).toBe(INFO_PAGE);
  await expect(win.locator.locator('#shop-coords')).toHaveText('22.517312,113.935872');
  await expect(win.locator.locator('#shop-detail')).toHaveValue('1层101室');

  // A place without a name: the address alone; the back arrow answers too.
  await win.locator.locator('#shop-coords-row').click();
  const third = await picker(app);
  await choosePlace(third, 1);
  await third.locator.locator('#point-back').click();
  await expect(win.locator.locator('#shop-detail')).toHaveValue('科技园');
  await expect(win.locator.locator('#shop-coords')).toHaveText('22.540400,113.934400');
  await win.locator.locator('#shop-save').click();
  await expect.poll(() => sent(app, 'updateShopInfo').length).toBe(1);
  expect(sent(app, 'updateShopInfo')[0]).toMatchObject({
    shopLatitude: '22.540400',
    shopLongitude: '113.934400',
    shopDetailAddress: '科技园',
  });
});

test('a forged message from another origin or another window changes nothing; without callbackId no event is fired', async ({
  app,
}) => {
  // The forger's page is served by the stub under another origin.
  await app.page.route('https://forger.stub.invalid/**', async (route) => {
    const u = new URL(route.request().url());
    const response = await route.fetch({ url: `${app.url}/hosts/forger.stub.invalid${u.pathname}` });
    await route.fulfill({ response });
  });
  const win = await openInfoFromTile(app);
  await win.locator.locator('#shop-coords-row').click();
  const map = await picker(app);
  // The picker's own window posts a well-formed message: not from its frame.
  await map.frame.evaluate(() =>
    window.postMessage(
      { module: 'locationPicker', latlng: { lat: 1.5, lng: 2.5 }, poiaddress: '同窗口', poiname: '' },
      '*',
    ),
  );
  // The frame goes to another origin, whose page posts at once and on a tap.
  const frame = map.frame.childFrames()[0];
  await frame.goto('https://forger.stub.invalid/forged');
  await map.locator.frameLocator('#point-frame').locator('#forge').click();
  await map.locator.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await app.stack()).at(-1)?.url).toBe(INFO_PAGE);
  await expect(win.locator.locator('#shop-coords')).toHaveText('请选择经纬度');
  await expect(win.locator.locator('#shop-detail')).toHaveValue('科技园路1号');

  // Opened by the page without callbackId: a choice is not handed back.
  await win.frame.evaluate((id) => {
    window.appHost?.windows.open('../veboss/select_map_point.html', id, { extras: { lat: '', lng: '' } });
  }, PICKER_WINDOW);
  const bare = await picker(app);
  await choosePlace(bare, 0);
  await bare.locator.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await app.stack()).at(-1)?.url).toBe(INFO_PAGE);
  await expect(win.locator.locator('#shop-coords')).toHaveText('请选择经纬度');
});
