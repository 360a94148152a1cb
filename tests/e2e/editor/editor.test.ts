/*
 * Checks the goods editor as opened from the catalogue: which tabs and form containers a store's
 * setup yields, what a standard save sends, and that typed text survives a tap on the shown tab.
 * `openEditor` seeds the demo data before the catalogue loads and then returns the editor's
 * window, so store setup has to go in through its options. `containers` reads the page and `saves`
 * the requests the stub recorded, both as snapshots, so a toast, a poll or a retrying check has to
 * come first where the result arrives late.
 */
import { CLOTHING, LIFESTYLE, RESTAURANT, RETAIL } from '../catalogue/helpers';
import { expect, sidewaysScroll, test } from '../fixtures';
import {
  CATALOGUE,
  containers,
  done,
  EDITOR,
  formRow,
  input,
  openEditor,
  saves,
  tabs,
  type Win,
} from './helpers';

/**
 * Hidden containers count too, in page order. A container that is placed but has an empty category
 * row is left out, which is how a clothing store gives two containers but one initialised kind.
 */
async function kindsAtStart(win: Win): Promise<string[]> {
  // A kind initialised at start has filled its category row.
  return win.frame.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.menu-kind-container')]
      .filter((b) => (b.querySelector('[data-field="category"]')?.textContent ?? '') !== '')
      .map((b) => String(b.dataset.kind)),
  );
}

test.describe('goods editor frame', () => {
  test('"Add goods" opens the tabs; a standard goods save reaches the catalogue, which reloads', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add', { depart: 'Drinks' });
    await expect(tabs(win)).toHaveText(['菜品', '散装商品', '套餐']);
    expect(await containers(win)).toEqual({
      kinds: ['retail-barcode', 'retail-bulk', 'menuset'],
      shown: ['retail-barcode'],
    });
    await expect(input(win, 'category')).toHaveText('Drinks——Tea');
    // The markup has to travel as plain text: parsed as HTML in the catalogue row, it would read
    // "Oolong tea" and the last check would fail.
    await input(win, 'menuName').fill('Oolong <b>tea</b>');
    await input(win, 'price1').fill('12.5');
    await done(win);
    await app.expectToast('添加成功');
    // `saves` does not wait, so the toast above must come first. The typed 12.5 goes out as the
    // string '12.50'.
    const [sent] = saves(app);
    expect(sent).toMatchObject({
      action: 'PosMenuV2Controller',
      cmd: 'add',
      appid: 3,
      storeId: 1001,
      menuTypeID: '121',
      menuName: 'Oolong <b>tea</b>',
      goodsType: 'normal',
      menuPrice1: '12.50',
      isSaleOut: 1,
      menuUnitType: 2,
      userName: 'Li Na',
    });
    expect(sent.menuID).toBe((await app.storage())['retail-barcode-menuID']);
    // Polled because the editor may still be closing when the toast appears.
    await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual([CATALOGUE]);
    const cat = await app.win(CATALOGUE);
    await expect(cat.locator.locator('.menu-pane:not(.none) .menu-row-name').last()).toHaveText(
      'Oolong <b>tea</b>',
    );
  });

  // `kinds` are the containers placed, in order, and `inits` those whose category row gets filled
  // without a tap. `last` is the command Done sends from the last tab, except that 'menuSetAdd'
  // marks a case where the empty set is refused and nothing is sent.
  const cases = [
    {
      name: 'a restaurant without weighing, with set goods',
      store: RESTAURANT,
      common: { weightScaleSwitch: 'false', setGoodsSwitch: 'true' },
      tabs: ['菜品', '套餐'],
      kinds: ['retail-barcode', 'menuset'],
      inits: ['retail-barcode', 'menuset'],
      last: 'menuSetAdd',
    },
    {
      name: 'a lifestyle shop whose set goods are off',
      store: LIFESTYLE,
      common: { setGoodsSwitch: 'false' },
      tabs: ['普通商品', '套餐'],
      kinds: ['retail-barcode', 'menuset'],
      inits: ['retail-barcode', 'menuset'],
      last: 'menuSetAdd',
    },
    {
      name: 'a retail store without weighing',
      store: RETAIL,
      common: { weightScaleSwitch: 'false' },
      tabs: ['条码商品'],
      kinds: ['retail-barcode', 'retail-bulk'].slice(0, 1),
      inits: ['retail-barcode'],
      last: 'add',
    },
    {
      name: 'a clothing store',
      store: CLOTHING,
      depart: 'Own line',
      common: {},
      tabs: ['服装商品', '普通商品'],
      kinds: ['clothing', 'clothing-normal'],
      inits: ['clothing'],
      last: 'add',
    },
  ];
  for (const c of cases) {
    test(`${c.name}: tabs, containers and inits; Done on the last tab reaches its kind`, async ({ app }) => {
      const win = await openEditor(app, 'add', { store: c.store, common: c.common, depart: c.depart });
      await expect(tabs(win)).toHaveText(c.tabs);
      expect((await containers(win)).kinds).toEqual(c.kinds);
      // The kinds after the shown tab are set up once its form has been drawn.
      await expect.poll(() => kindsAtStart(win)).toEqual(c.inits);
      const marked = win.locator.locator('#header-goods-type .editor-tab.selected');
      // A single tab carries no selected mark, so the retail case expects 0.
      await expect(marked).toHaveCount(c.tabs.length > 1 ? 1 : 0);
      if (c.tabs.length > 1) await tabs(win).last().click();
      expect((await containers(win)).shown).toEqual([c.kinds[c.kinds.length - 1]]);
      await input(win, 'menuName').fill('Last tab goods');
      await input(win, 'price1').fill('3');
      await done(win);
      if (c.last === 'menuSetAdd') {
        // The set-menu kind answers: its empty fixed list is refused.
        await app.expectToast('固定套餐内容不能为空');
        expect(saves(app)).toEqual([]);
      } else {
        // No toast is awaited on this branch, so the request itself is polled for.
        await expect.poll(() => saves(app).map((s) => s.cmd)).toEqual([c.last]);
        expect(saves(app)[0].goodsType).toBe('normal');
      }
      const stored = JSON.parse((await app.storage()).StoreCommonConfig);
      expect(stored).toMatchObject(c.common);
    });
  }

  test('a long category name without blanks wraps in the category row, inside the screen', async ({
    app,
  }) => {
    const long = 'OolongJasmineAndPuerhLooseLeafTeasFromFujianAndYunnan';
    const win = await openEditor(app, 'add', {
      depart: 'Drinks',
      // Without a Drinks or Tea entry nothing is renamed, and the category check below fails.
      seed: (d) => {
        const drinks = d.catalogues.stores['1001'].departs.find((x) => x.departtypename === 'Drinks');
        const tea = drinks?.menutype?.find((m) => m.menutypename === 'Tea');
        if (tea) tea.menutypename = long;
      },
    });
    await expect(input(win, 'category')).toHaveText(`Drinks——${long}`);
    // Measured after the long name has appeared; earlier, the row would have nothing to wrap.
    expect(await sidewaysScroll(win.frame)).toBeLessThanOrEqual(0);
  });

  for (const c of [
    { name: "a restaurant's standard tab", setup: { depart: 'Drinks' } },
    { name: "a retail shop's single tab", setup: { store: RETAIL, common: { weightScaleSwitch: 'false' } } },
  ]) {
    test(`a tap on the shown tab keeps what was typed into its form: ${c.name}`, async ({ app }) => {
      const win = await openEditor(app, 'add', c.setup);
      await input(win, 'menuName').fill('Oolong');
      await input(win, 'price1').fill('12.5');
      // Redrawing the form on this tap would lose both values. The price must also stay 12.5 as
      // typed, not the 12.50 of a save.
      await tabs(win).nth(0).click();
      await expect(input(win, 'menuName')).toHaveValue('Oolong');
      await expect(input(win, 'price1')).toHaveValue('12.5');
    });
  }

  test('business type 0 gets no tab and no form, and Done does nothing; 35 keeps stock on in storage', async ({
    app,
  }) => {
    const win = await openEditor(app, 'add', { state: { businessType: 0 } });
    await expect(tabs(win)).toHaveCount(0);
    expect((await containers(win)).kinds).toEqual([]);
    await done(win);
    // An absent request cannot be polled for, so a short pause gives a late one time to show up.
    await win.frame.waitForTimeout(300);
    expect(saves(app)).toEqual([]);
    expect((await app.stack()).map((w) => w.id)).toEqual([CATALOGUE, EDITOR]);

    await app.back();
    const other = await openEditor(app, 'add', {
      state: { businessType: 35 },
      common: { stockSwitch: 'false' },
    });
    await expect(tabs(other)).toHaveText(['普通商品', '散装商品', '套餐']);
    // The switch was seeded as the string 'false' but is stored as the boolean true, so type 35
    // overrides the store's setting.
    expect(JSON.parse((await app.storage()).StoreCommonConfig).stockSwitch).toBe(true);
    await expect(formRow(other, 'stock').locator('[data-field="stock"]')).not.toHaveClass(/editor-inert/);
  });
});
