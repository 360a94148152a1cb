/** Customer and server texts on the order pages stay text: on the cards, in the detail and on the ticket. */
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import { bossStorage } from '../boss-modules/helpers';
import { expect, test } from '../fixtures';
import { openList, order, seedOrders, sent, TICKET_BT } from './helpers';

/**
 * Order ids follow the position in this array: text 0 goes to H0 and text 1 to H1, so the later
 * card lookups and the expected texts share one index.
 */
const texts = [...hostile.markup, ...hostile.quotes_and_escapes.slice(0, 2), ...hostile.unicode.slice(0, 3)];

test('hostile names, addresses, remarks and item names show as they are and run nothing', async ({ app }) => {
  seedOrders(
    app,
    texts.map((t, i) =>
      order(`H${i}`, {
        userName: t,
        address: t,
        remark: t,
        items: [{ menuName: t, itemNum: 1, totalPrice: 1 }],
      }),
    ),
  );
  const list = await openList(app, {}, { printer: TICKET_BT });
  // Given an array, toHaveText also demands the same number of elements, so this holds the list to
  // ten cards at first, in seeded order, before the pull-up brings the rest.
  await expect(list.locator.locator('.mall-user-name')).toHaveText(texts.slice(0, 10));
  await list.locator.locator('.ui-pullup').click();
  await expect(list.locator.locator('.mall-card')).toHaveCount(texts.length);
  await expect(list.locator.locator('#injected')).toHaveCount(0);
  await list.locator.locator('.mall-card[data-order-id="H0"] .mall-btn', { hasText: '打印小票' }).click();
  await expect.poll(async () => (await app.prints()).length).toBe(1);
  // A string pattern replaces just its first match, which is the label in front, so a "Name"
  // inside the text itself would stay as seeded.
  expect((await app.prints())[0].lines).toContain(`Name: ${texts[0]}`.replace('Name', '姓名'));
  await list.locator.locator('.mall-card[data-order-id="H1"] .mall-card-footer').click();
  const info = await app.win('bill_info');
  await expect(info.locator.locator('#info-remark')).toHaveText(texts[1]);
  await expect(info.locator.locator('.mall-goods-name')).toHaveText(texts[1]);
  // App windows run in iframes of the outer page, so the flag is looked for on the frames' own
  // global objects.
  expect(
    await app.page.evaluate(() =>
      [...document.querySelectorAll('iframe')].some(
        (f) => (f.contentWindow as unknown as { __hostile?: number })?.__hostile,
      ),
    ),
  ).toBe(false);
});

test('a shipping page without an order id sends nothing and says to refresh', async ({ app }) => {
  const { storage, credentials } = bossStorage();
  await app.open({ start: 'miniapp/bill_delivery.html', id: 'bill_delivery', storage, credentials });
  const win = await app.win('bill_delivery');
  await win.locator.locator('#method-2').click();
  await win.locator.locator('#form-2 .mall-confirm').click();
  await app.expectToast('无数据，请刷新重试！');
  // The toast was awaited first, so this count is read after the page has handled the confirm
  // click.
  expect(sent(app, 'deliveryConfirm')).toHaveLength(0);
});
