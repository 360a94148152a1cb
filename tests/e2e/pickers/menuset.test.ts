/*
 * Tests the page that picks goods for a set menu, from its paged lists through the cart to the
 * answer given to the editor. A tap on a product with one unit pair adds it at once, while several
 * pairs open a popover for unit and quantity. The cart is kept in storage under `$menuset_cards`,
 * so tests can seed it beforehand and read it between steps. OK copies it into
 * `currentMenu.menusets` and fires refreshMenuSet. Prices depend on a stored member and the
 * payMethod state, so the totals are worked out from small seeded carts.
 */
import type { FrameLocator } from '@playwright/test';
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import type { AppDriver } from '../fixtures';
import { expect, iconOf, PACKAGE_ICON, test } from '../fixtures';
import { backAtEditor, editorEvents, openEditor, openFromEditor, RESTAURANT, storedJson } from './helpers';

const CHOOSER = 'setting/menuset_choosenew.html';

/** A goods item with two cup sizes and one without any unit, in "Dry noodles" of the restaurant. */
function seedGoods(app: AppDriver): void {
  app.seed((d) => {
    // The copies keep the other fields of a regular product and override what the tests need:
    // `tea` has two unit pairs and so opens the popover, `bare` has none and so is refused.
    const base = d.catalogues.stores['1001'].goods['112'][0];
    d.catalogues.stores['1001'].goods['112'].push(
      {
        ...base,
        menuID: 'tea',
        menuName: 'Milk tea',
        menuPrice1: 12,
        menuPrice3: 10,
        menuUnitPriceList: [
          { menuUnit: '小杯', menuUnit2: '', menuPrice1: 12, menuPrice3: 10 },
          { menuUnit: '大杯', menuUnit2: '', menuPrice1: 15, menuPrice3: 13 },
        ],
      },
      { ...base, menuID: 'bare', menuName: 'No spec', menuUnit: '', menuUnitPriceList: [] },
    );
  });
}

/**
 * Seeds the goods before anything opens, so the first load already sees them. Each call pushes
 * `tea` and `bare` again, so a test that needs a second opening should go through openEditor
 * directly.
 */
async function openChooser(
  app: AppDriver,
  storage: Record<string, string> = {},
  state: Record<string, unknown> = {},
) {
  seedGoods(app);
  const editor = await openEditor(app, {
    store: RESTAURANT,
    storage,
    state,
    currentMenu: { cmd: 'update', menuID: 'set1' },
  });
  const { locator: page } = await openFromEditor(app, editor, 'open-menuset', CHOOSER);
  await expect(page.locator('.set-pane:not(.none) .set-row').first()).toBeVisible();
  return { editor, page };
}

/**
 * Panes already visited stay in the document with the class `none`. Row lookups go through the
 * visible pane, or they could also match rows of a hidden one.
 */
const pane = (page: FrameLocator) => page.locator('.set-pane:not(.none)');
const goods = (page: FrameLocator, id: string) => pane(page).locator(`.set-row[data-menu="${id}"]`);
const label = (page: FrameLocator, bar: string, name: string) =>
  page.locator(`#set-${bar}-bar .set-label`, { hasText: name });
/**
 * The cart as stored, one record per product and unit. A quantity typed or left at its default can
 * be a string, while one changed by merging or by the buttons is a number.
 */
const cards = (app: AppDriver) => storedJson<Record<string, unknown>[]>(app, '$menuset_cards');

test.describe('set-menu item chooser', () => {
  test('a quantity typed outside 1 to 100 is brought into the range even when the field keeps its focus', async ({
    app,
  }) => {
    const { page } = await openChooser(app);
    await label(page, 'menutype', 'Dry noodles').click();
    // Unit, typed value and value kept: 500 falls to 100 and 0 rises to 1. Different units keep
    // the two as separate cart lines, so neither quantity is added to the other.
    const cases = [
      ['小杯', '500', '100'],
      ['大杯', '0', '1'],
    ];
    for (const [unit, typed] of cases) {
      await goods(page, 'tea').click();
      await page.locator('.set-unit', { hasText: unit }).click();
      await page.locator('#set-quantity').fill(typed);
      // A tap on iOS leaves the field focused: no change event comes before the button's.
      await page.locator('#set-choose-ok').dispatchEvent('click');
      await expect(page.locator('#set-goods-popover')).toBeHidden();
    }
    expect((await cards(app))?.map((c) => [c.chooseUnit1, String(c.quantity)])).toEqual(
      cases.map(([unit, , kept]) => [unit, kept]),
    );
  });

  test('one-pair goods go straight in and merge; the popover chooses units and quantities; OK answers', async ({
    app,
  }) => {
    // A cart left from before, holding one 111-1 at 10.5. The badge and total must show it on
    // opening, and the next tap on the same product must merge with it.
    const seeded = [
      {
        menuid: '111-1',
        menuname: 'Beef noodle 1',
        chooseUnit1: '份',
        chooseUnit2: '',
        quantity: 1,
        price: 10.5,
      },
    ];
    const { editor, page } = await openChooser(app, { $menuset_cards: JSON.stringify(seeded) });
    await expect(page.locator('#set-badge')).toHaveText('1');
    await expect(page.locator('#set-total')).toHaveText('¥10.50');
    await expect(goods(page, '111-1')).toContainText('Beef noodle 1');
    await expect(goods(page, '111-1').locator('.set-price')).toHaveText('￥10.5');
    await expect(goods(page, '111-1').locator('.set-member')).toHaveText('会员价:￥9');

    await goods(page, '111-1').click();
    await goods(page, '111-2').click();
    await expect(page.locator('#set-goods-popover')).toBeHidden();
    await expect(page.locator('#set-badge')).toHaveText('3');
    // 111-1 is already in the cart with the same unit, so its quantity goes from 1 to 2. 111-2
    // starts a new line, and the badge shows the sum of quantities, 3, not the number of lines.
    expect((await cards(app))?.map((c) => [c.menuid, c.quantity])).toEqual([
      ['111-1', 2],
      ['111-2', 1],
    ]);

    await label(page, 'menutype', 'Dry noodles').click();
    await goods(page, 'tea').click();
    const popover = page.locator('#set-goods-popover');
    await expect(popover).toBeVisible();
    // The first pair is preselected with its price. Neither pair has a second unit, so that choice
    // is hidden.
    await expect(page.locator('#set-pop-units')).toHaveText('小杯');
    await expect(page.locator('#set-pop-price')).toHaveText('¥12');
    await expect(page.locator('#set-unit2')).toBeHidden();
    await popover.locator('.set-unit', { hasText: '大杯' }).click();
    await expect(page.locator('#set-pop-price')).toHaveText('¥15');
    // Starting from 1, two taps make 3. The next round types 2 for the same size, and the lines
    // merge to 5: the quantities are added as numbers, not joined as text to 32.
    await page.locator('#set-numbox button[aria-label=plus]').click();
    await page.locator('#set-numbox button[aria-label=plus]').click();
    await page.locator('#set-choose-ok').click();
    await expect(popover).toBeHidden();
    await goods(page, 'tea').click();
    await popover.locator('.set-unit', { hasText: '大杯' }).click();
    await page.locator('#set-quantity').fill('2');
    await page.locator('#set-choose-ok').click();
    await goods(page, 'tea').click();
    await page.locator('#set-choose-ok').click();
    expect((await cards(app))?.map((c) => [c.menuid, c.chooseUnit1, c.quantity, c.price])).toEqual([
      ['111-1', '份', 2, 10.5],
      ['111-2', '份', 1, 11.5],
      ['tea', '大杯', 5, 15],
      ['tea', '小杯', '1', 12],
    ]);

    // A goods item without unit pairs is refused.
    await goods(page, 'bare').click();
    await app.expectToast('该商品没有规格，不能选择');
    // Quantities 2 + 1 + 5 + 1 make 9. The total is 2 × 10.5 + 11.5 + 5 × 15 + 12 = 119.50, so the
    // refused product added nothing.
    await expect(page.locator('#set-badge')).toHaveText('9');
    await expect(page.locator('#set-total')).toHaveText('¥119.50');

    // The cart: + and − change one line; − at 1 removes it.
    expect(await iconOf(page.locator('#set-cart-button'))).toEqual({ ...PACKAGE_ICON, text: '9' });
    await page.locator('#set-cart-button').click();
    const lines = page.locator('#set-cart-lines .set-cart-line');
    await expect(lines.locator('.set-line-name')).toHaveText([
      'Beef noodle 1（¥10.5/份）',
      'Beef noodle 2（¥11.5/份）',
      'Milk tea（¥15/大杯）',
      'Milk tea（¥12/小杯）',
    ]);
    await lines.nth(2).locator('.set-plus').click();
    await expect(lines.nth(2).locator('input')).toHaveValue('6');
    await lines.nth(1).locator('.set-minus').click();
    await expect(lines).toHaveCount(3);
    // One more large tea and one Beef noodle 2 fewer: 2 + 6 + 1 is 9 again. The line count of 3
    // above is what shows that the line was removed and not kept at zero.
    await expect(page.locator('#set-badge')).toHaveText('9');
    await page.locator('#set-confirm').click();
    await backAtEditor(app);
    const menu = await storedJson(app, 'currentMenu');
    expect(menu).toMatchObject({ cmd: 'update', menuID: 'set1' });
    expect(((menu?.menusets ?? []) as Record<string, unknown>[]).map((c) => [c.menuid, c.quantity])).toEqual([
      ['111-1', 2],
      ['tea', 6],
      ['tea', '1'],
    ]);
    expect(await editorEvents(editor)).toEqual(['refreshMenuSet']);
  });

  test('totals with a cashier member: discount or member price; the list total struck through', async ({
    app,
  }) => {
    // Two lines that differ in enablememberdiscount: A may take the member's benefit, B may not,
    // although B also has a lower price3 of 4.
    const seeded = [
      {
        menuid: 'a',
        menuname: 'A',
        chooseUnit1: '份',
        chooseUnit2: '',
        quantity: 2,
        price: 10,
        price3: 7,
        enablememberdiscount: 1,
      },
      {
        menuid: 'b',
        menuname: 'B',
        chooseUnit1: '份',
        chooseUnit2: '',
        quantity: 1,
        price: 5,
        price3: 4,
        enablememberdiscount: 0,
      },
    ];
    const storage = {
      $menuset_cards: JSON.stringify(seeded),
      $member: JSON.stringify({ memberId: 'm1', discount: 0.8 }),
    };
    let { page } = await openChooser(app, storage, { payMethod: '2' });
    // With payMethod 2 the 0.8 discount applies to A only: 2 × 10 × 0.8 + 5 = 21. The list total
    // ignores the member: 2 × 10 + 5 = 25.
    await expect(page.locator('#set-total')).toHaveText('¥21.00');
    await expect(page.locator('#set-list-total')).toHaveText('¥25.00');
    await app.back();
    await backAtEditor(app);

    const editor = await openEditor(app, { store: RESTAURANT, storage, state: { payMethod: '1' } });
    ({ locator: page } = await openFromEditor(app, editor, 'open-menuset', CHOOSER));
    // With payMethod 1, A takes its member price: 2 × 7 + 5 = 19. B stays at 5 and not 4, so the
    // flag governs the member price as well as the discount.
    await expect(page.locator('#set-total')).toHaveText('¥19.00');
    await expect(page.locator('#set-list-total')).toHaveText('¥25.00');
    await page.locator('#set-cart-button').click();
    await page.locator('#set-clear').click();
    await expect(page.locator('#set-badge')).toBeHidden();
    await expect(page.locator('#set-total')).toHaveText('¥0.00');
    // The total of an empty cart still reads ¥0.00, but the list total is blank, as there is no
    // difference to show.
    await expect(page.locator('#set-list-total')).toHaveText('');
    // OK with an empty cart writes an empty list and still answers.
    await page.locator('#set-confirm').click();
    await backAtEditor(app);
    // An empty array is an answer in its own right: it tells the editor that the set has no goods,
    // which leaving without OK would not.
    expect((await storedJson(app, 'currentMenu'))?.menusets).toEqual([]);
    expect(await editorEvents(editor)).toEqual(['refreshMenuSet']);
  });

  test('pages stop at TotalPageCount; a first level without second levels; only two keys kept', async ({
    app,
  }) => {
    const { page } = await openChooser(app);
    const requests = () => app.requests({ operation: 'VeltoWaiterApp.menuList' });
    // The first load is for the first second level of the first first level, and it names both
    // levels by id and by name. `notMenuSet` goes with it.
    expect(requests()[0].fields).toMatchObject({
      notMenuSet: 1,
      MenuTypeID: '111',
      MenuTypeName: 'Soup noodles',
      DepartTypeID: '11',
      DepartTypeName: 'Noodles',
      pageSize: 20,
      pageNo: 1,
    });
    // Retried because each pull-up brings one page and its arrival time varies; the short inner
    // timeout lets the next pull follow quickly.
    await expect(async () => {
      await pane(page).locator('.ui-pullup').click();
      await expect(pane(page).locator('.ui-pullup')).toHaveText('没有更多数据了', { timeout: 500 });
    }).toPass();
    await expect(pane(page).locator('.set-row')).toHaveCount(45);
    await pane(page).locator('.ui-pullup').click();
    // 45 rows fill pages of 20, 20 and 5. The end is known from the reply's page count, so neither
    // the last page nor the extra pull-up causes a request for page 4.
    expect(requests().map((r) => r.fields.pageNo)).toEqual([1, 2, 3]);

    // Set menus are left out of the list.
    await label(page, 'depart', 'Drinks').click();
    await expect(pane(page).locator('.set-row')).toHaveCount(2);
    await label(page, 'depart', 'Desserts').click();
    await app.expectToast('请添加分类');
    await expect(page.locator('#set-menutype-bar .set-label')).toHaveCount(0);
    // Without a second level there is no pane to show. The previous one has to be hidden too, or
    // its goods could be picked under the wrong first level.
    await expect(page.locator('.set-pane:not(.none)')).toHaveCount(0);
    // Switching back keeps the pane's rows: nothing is loaded again.
    await label(page, 'depart', 'Noodles').click();
    await expect(pane(page).locator('.set-row')).toHaveCount(45);
    // Three pages for Noodles and one for Drinks. Desserts asks for nothing, and neither does the
    // return to Noodles.
    expect(requests()).toHaveLength(4);
    const stored = await app.storage();
    expect(JSON.parse(stored.DepartTypeList)[0].departtypeid).toBe('11');
    expect(JSON.parse(stored.PromoteActiveConfig)).toEqual([{ promoteId: 'P1', promoteName: 'Lunch deal' }]);
    expect(stored.fileserver).toBeUndefined();
  });

  test('names from outside show as text in the rows, the popover and the cart', async ({ app }) => {
    const names = hostile.markup.slice(0, 3);
    app.seed((d) => {
      const goods = d.catalogues.stores['1001'].goods['111'];
      names.forEach((name, i) => {
        goods[i].menuName = name;
      });
      // Two pairs are needed so that a tap opens the popover and the unit name is shown there. The
      // same name later reappears inside the cart line, giving three places where it must stay
      // text.
      goods[0].menuUnitPriceList = [
        { menuUnit: names[1], menuUnit2: '', menuPrice1: 1, menuPrice3: 1 },
        { menuUnit: '大', menuUnit2: '', menuPrice1: 2, menuPrice3: 2 },
      ];
    });
    const { page } = await openChooser(app);
    await expect(pane(page).locator('.set-name').first()).toHaveText(names[0]);
    await goods(page, '111-1').click();
    await expect(page.locator('#set-pop-name')).toHaveText(names[0]);
    await expect(page.locator('#set-pop-units')).toHaveText(names[1]);
    await page.locator('#set-choose-ok').click();
    // This product keeps its single pair, so it goes straight into the cart and adds a second line
    // with a markup name.
    await goods(page, '111-2').click();
    await page.locator('#set-cart-button').click();
    await expect(page.locator('#set-cart-lines .set-line-name').first()).toHaveText(
      `${names[0]}（¥1/${names[1]}）`,
    );
    // Looks for elements the names could have created if they had been parsed as HTML. Images and
    // scripts with a src are left out of the match, since the page may have its own.
    await expect(
      page.locator('body img:not([src]), body script:not([src]), body svg, body b, #injected'),
    ).toHaveCount(0);
    // Checks for a side effect as well as for elements: a script that ran and then removed its
    // element would escape the count above, but a global it had set would remain.
    expect(
      await page.locator('body').evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
  });
});
