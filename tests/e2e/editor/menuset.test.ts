/*
 * Drives the set-menu form of the goods editor through its two types of contents, one fixed list
 * or numbered groups with an "N choose M" rule, for new sets and for updates. Goods enter a list
 * through `choose`, which taps a row, picks in the chooser window and waits until the editor is on
 * top again. Leaving the set-menu tab and coming back serves as the test of the stored draft. In
 * the requests read by `saves`, a group's position becomes `RowID` and its M becomes
 * `chooseCount`, repeated on the goods of that group.
 */
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
import { expect, test } from '../fixtures';
import { CATALOGUE, done, EDITOR, input, openEditor, saves, tabs, type Win } from './helpers';

const CHOOSER = 'setting/menuset_choosenew.html';
/**
 * Takes the type of the `app` fixture from the test body's first parameter, so it follows the
 * fixture definition.
 */
type App = Parameters<Parameters<typeof test>[2]>[0]['app'];

/**
 * Bound to the kind, not to the shown container as `input` is, so these locators also resolve
 * while another tab is shown.
 */
const form = (win: Win) => win.locator.locator('.menu-kind-container[data-kind="menuset"]');
/**
 * 0 is the fixed set, 1 the any-choice set with groups.
 */
const setType = (win: Win, type: 0 | 1) => form(win).locator(`[data-settype="${type}"]`);
/**
 * An empty list still has one row, the prompt to choose goods, so a count of 1 does not prove that
 * goods are present.
 */
const fixedRows = (win: Win) => form(win).locator('[data-list="fixed"] .menuset-goods');
const groups = (win: Win) => form(win).locator('.menuset-group');
/**
 * `i` counts from 0 while the titles count from 1: `group(win, 0)` is 第1项.
 */
const group = (win: Win, i: number) => groups(win).nth(i);
const continueAdd = (win: Win) => form(win).locator('[data-action="menusetCutsomAddTap"]');

/** The set-menu tab of a new goods item in the restaurant (menu, bulk, set menu). */
async function newSet(app: App): Promise<Win> {
  const win = await openEditor(app, 'add');
  await tabs(win).last().click();
  return win;
}

/** Taps a list's first goods row, adds the goods named by id in the chooser and confirms. */
async function choose(app: App, row: ReturnType<Win['locator']['locator']>, ids: string[]) {
  // On an empty list this is the prompt row, otherwise the first goods; both open the chooser for
  // that list.
  await row.first().click();
  const chooser = await app.win(CHOOSER);
  // No category is switched here, so the ids must belong to the pane the chooser shows first. One
  // tap per id gives the amount x1.
  for (const id of ids)
    await chooser.locator.locator(`.set-pane:not(.none) .set-row[data-menu="${id}"]`).click();
  await chooser.locator.locator('#set-confirm').click();
  // Without this wait the next step could act on the editor while the chooser is still on top.
  await expect.poll(() => app.topId()).toBe(EDITOR);
}

const groupGoods = (win: Win, i: number) => group(win, i).locator('.menuset-goods');
const chooseMethod = (win: Win, i: number) => group(win, i).locator('[data-field="chooseMethod"]');

test.describe('set menus', () => {
  test('a new set starts fixed and empty; each type refuses empty contents; eight groups at most', async ({
    app,
  }) => {
    const win = await newSet(app);
    await expect(setType(win, 0)).toHaveClass(/selected/);
    await expect(fixedRows(win)).toHaveText([/套餐商品\s*请选择套餐内的商品/]);
    // The groups are tied to type 1; this check passes whether they are hidden or not there at
    // all.
    await expect(groups(win)).toBeHidden();
    // Name and price are filled in so that the refusal that follows can be about the contents.
    await input(win, 'menuName').fill('Lunch set');
    await input(win, 'price1').fill('12');
    await done(win);
    await app.expectToast('固定套餐内容不能为空');

    await setType(win, 1).click();
    await expect(setType(win, 0)).not.toHaveClass(/selected/);
    await expect(fixedRows(win)).toBeHidden();
    await expect(groups(win)).toHaveCount(1);
    await expect(group(win, 0).locator('[data-field="groupTitle"]')).toHaveText('第1项');
    // N is the number of goods in the group, here 0, and M starts at 1.
    await expect(chooseMethod(win, 0)).toHaveText('0 选 1');
    // The sole group cannot be deleted; with eight groups, further down, the Delete of each one is
    // visible.
    await expect(group(win, 0).locator('[data-action="menusetCustomDeleteTap"]')).toBeHidden();
    await done(win);
    await app.expectToast('第1项，套餐内容不能为空');

    // One group is there from the start, so seven more make the limit of eight. The ninth tap must
    // give the toast and leave the count alone.
    for (let i = 0; i < 7; i++) await continueAdd(win).click();
    await expect(groups(win)).toHaveCount(8);
    await expect(groups(win).locator('[data-field="groupTitle"]')).toHaveText(
      Array.from({ length: 8 }, (_, i) => `第${i + 1}项`),
    );
    await expect(groups(win).locator('[data-action="menusetCustomDeleteTap"]:visible')).toHaveCount(8);
    await continueAdd(win).click();
    await app.expectToast('最多只能添加8项');
    await expect(groups(win)).toHaveCount(8);
    // Neither of the two refused Done taps may have sent a request.
    expect(saves(app)).toEqual([]);
  });

  test('in English the groups are items and the empty-group refusal names the item', async ({ app }) => {
    const win = await openEditor(app, 'add', { storage: { VeLanguage: 'en' } });
    await tabs(win).last().click();
    await setType(win, 1).click();
    await continueAdd(win).click();
    // Filling the first group leaves the second as the empty one, so the refusal has to find the
    // right number and not just name the first group.
    await choose(app, groupGoods(win, 0), ['111-1']);
    await expect(groups(win).locator('[data-field="groupTitle"]')).toHaveText(['Item 1', 'Item 2']);
    await expect(chooseMethod(win, 1)).toHaveText('0 choose 1');
    await input(win, 'menuName').fill('Set');
    await input(win, 'price1').fill('5');
    await done(win);
    await app.expectToast('Item 2 menuset content cannot be empty');
  });

  test('an any-choice set of 3 and 1 goods with "3 选 2" sends RowID 1, 1, 1, 2 and chooseCount 2, 2, 2, 1', async ({
    app,
  }) => {
    // The commission switch is turned on for the commission fields used further down.
    const win = await openEditor(app, 'add', { common: { commissionSwitch: 'true' } });
    await tabs(win).last().click();
    await setType(win, 1).click();
    await choose(app, groupGoods(win, 0), ['111-1', '111-2', '111-3']);
    await expect(groupGoods(win, 0)).toHaveText([
      /Beef noodle 1 份\s*x1/,
      /Beef noodle 2 份\s*x1/,
      /Beef noodle 3 份\s*x1/,
    ]);
    await expect(chooseMethod(win, 0)).toHaveText('3 选 1');
    await chooseMethod(win, 0).click();
    // The picker offers M from 1 up to N, so three goods give three choices.
    await expect(win.locator.locator('.ui-picker li')).toHaveText(['3 选 1', '3 选 2', '3 选 3']);
    await win.locator.locator('.ui-picker li', { hasText: '3 选 2' }).click();
    await win.locator.locator('.ui-picker-confirm').click();
    await expect(chooseMethod(win, 0)).toHaveText('3 选 2');
    await continueAdd(win).click();
    await choose(app, groupGoods(win, 1), ['111-4']);
    await expect(chooseMethod(win, 1)).toHaveText('1 选 1');
    // Filling the second group must not reset the M chosen in the first.
    await expect(chooseMethod(win, 0)).toHaveText('3 选 2');

    await input(win, 'menuName').fill('Noodle feast');
    await input(win, 'price1').fill('12');
    await input(win, 'articleNumber').fill('A-7');
    await form(win).locator('[data-commission="1"]').click();
    await input(win, 'commissionValue').fill('15');
    // The picker leaves the category row working.
    await form(win).locator('[data-action="category"]').click();
    await expect(win.locator.locator('.ui-picker .ui-linked-column')).toHaveCount(2);
    await win.locator.locator('.ui-picker-cancel').click();
    // A tab switch keeps the draft: the percentage as the fraction, shown again as typed.
    await tabs(win).first().click();
    // The draft is written to storage on leaving the tab. The typed 15 is kept as 15 / 100, the
    // string '0.15', and `num` holds each group's M: 2 and 1.
    expect(JSON.parse((await app.storage()).menusetInfo)).toMatchObject({
      goodsType: 'custommenuset',
      commissionType: 1,
      commissionValue: '0.15',
      customMenuSets: [{ num: 2 }, { num: 1 }],
    });
    // Coming back turns 0.15 into 15 again; showing the stored fraction would make the next save
    // divide it once more.
    await tabs(win).last().click();
    await expect(input(win, 'commissionValue')).toHaveValue('15');
    await expect(chooseMethod(win, 0)).toHaveText('3 选 2');
    await done(win);
    await app.expectToast('添加成功');
    const storage = await app.storage();
    // The other fields are the same for the four goods, so a row differs just by goods, group and
    // M.
    const row = (id: string, RowID: number, chooseCount: number) => ({
      SubMenuID: id,
      Amount: 1,
      MenuUnit: '份',
      RowID,
      chooseCount,
      sorts: 0,
      price1: 0,
    });
    // An exact comparison: an extra field or a second request fails it, so the tab switches must
    // not have saved anything. The first three goods carry RowID 1 with chooseCount 2, the last
    // one RowID 2 with chooseCount 1. The commission is a number here, though the draft holds a
    // string.
    expect(saves(app)).toEqual([
      {
        action: 'MenuManager',
        cmd: 'menuCustomSetAdd',
        appid: 3,
        storeId: 1001,
        menuTypeID: '111',
        menuName: 'Noodle feast',
        goodsType: 'custommenuset',
        menuPrice1: '12.00',
        articleNumber: 'A-7',
        MenuPrice0: '12.00',
        autoSaleOut: 1,
        isCyberBarShow: 1,
        isSaleOut: 1,
        commissionType: 1,
        commissionValue: 0.15,
        menuUnitType: 2,
        userName: expect.any(String),
        menuID: storage['menuset-menuID'],
        subMenuListJsonString: [
          row('111-1', 1, 2),
          row('111-2', 1, 2),
          row('111-3', 1, 2),
          row('111-4', 2, 1),
        ],
      },
    ]);
  });

  test('the chooser answer goes once into its own list: not into the groups after a type switch or a delete', async ({
    app,
  }) => {
    const win = await newSet(app);
    await choose(app, fixedRows(win), ['111-1']);
    await expect(fixedRows(win)).toHaveText([/Beef noodle 1 份\s*x1/]);
    // The chooser's answer must be gone from `currentMenu` once it has been used; left there, a
    // later redraw could add the goods again to whichever list is shown.
    expect(JSON.parse((await app.storage()).currentMenu)).not.toHaveProperty('menusets');
    await setType(win, 1).click();
    // Going to another tab and back redraws the form from its draft, the moment at which a
    // leftover answer would turn up in the group.
    await tabs(win).first().click();
    await tabs(win).last().click();
    await expect(setType(win, 1)).toHaveClass(/selected/);
    await expect(groupGoods(win, 0)).toHaveText([/请选择套餐内的商品/]);

    // Group 1 filled, group 2 added, group 1 deleted: the new group 1 stays empty.
    await choose(app, groupGoods(win, 0), ['111-2']);
    await continueAdd(win).click();
    await group(win, 0).locator('[data-action="menusetCustomDeleteTap"]').click();
    await tabs(win).first().click();
    await tabs(win).last().click();
    await expect(groups(win)).toHaveCount(1);
    await expect(groupGoods(win, 0)).toHaveText([/请选择套餐内的商品/]);
    // The fixed list keeps its own goods while the groups are shown, so switching back brings them
    // up again.
    await setType(win, 0).click();
    await expect(fixedRows(win)).toHaveText([/Beef noodle 1 份\s*x1/]);
  });

  test('deleting group 1 of two renumbers the other, keeps its goods and M and hides its Delete', async ({
    app,
  }) => {
    const win = await newSet(app);
    await setType(win, 1).click();
    await continueAdd(win).click();
    await expect(groups(win).locator('[data-field="groupTitle"]')).toHaveText(['第1项', '第2项']);
    // The goods and the M of 2 go into the second group, so what remains after the first is
    // deleted can be told from a fresh group, which would read 0 选 1.
    await choose(app, groupGoods(win, 1), ['111-1', '111-2']);
    await chooseMethod(win, 1).click();
    await win.locator.locator('.ui-picker li', { hasText: '2 选 2' }).click();
    await win.locator.locator('.ui-picker-confirm').click();
    await group(win, 0).locator('[data-action="menusetCustomDeleteTap"]').click();
    await expect(groups(win)).toHaveCount(1);
    await expect(group(win, 0).locator('[data-field="groupTitle"]')).toHaveText('第1项');
    await expect(group(win, 0).locator('[data-action="menusetCustomDeleteTap"]')).toBeHidden();
    await expect(groupGoods(win, 0)).toHaveCount(2);
    await expect(chooseMethod(win, 0)).toHaveText('2 选 2');
    // Cut to one goods in the chooser, M follows N.
    await groupGoods(win, 0).first().click();
    const chooser = await app.win(CHOOSER);
    await chooser.locator.locator('#set-cart-button').click();
    // The line holds an amount of 1, so one minus removes it. N falls from 2 to 1, and M, which
    // may not exceed N, falls with it.
    await chooser.locator.locator('#set-cart-lines .set-minus').first().click();
    await chooser.locator.locator('#set-confirm').click();
    await expect(chooseMethod(win, 0)).toHaveText('1 选 1');
  });
});

test.describe('set menus: updates', () => {
  test('a fixed set shows its stored goods with two-word specs and sends them back joined by one blank', async ({
    app,
  }) => {
    const [markup] = hostile.markup;
    const win = await openEditor(app, 'Tea set', {
      depart: 'Drinks',
      seed: (d) => {
        // Entry 1 of category 121 is the goods with id 121-2, the "Tea set" opened here; its first
        // sub-goods gets the markup as its name.
        const [tea] = d.catalogues.stores['1001'].goods['121'][1].menuSetList ?? [];
        tea.subMenuName = markup;
      },
    });
    await expect(setType(win, 0)).toHaveClass(/selected/);
    // The card joins name and specification with a blank, and the markup must appear literally.
    await expect(fixedRows(win).locator('[data-field="card"]')).toHaveText([
      `${markup} 大杯 热`,
      'Beef noodle 1 份',
    ]);
    await expect(fixedRows(win).locator('.menuset-quantity')).toHaveText(['x1', 'x2']);
    // Apart from the form's own picture, no image or script element may exist, so none can have
    // come from the stored name.
    await expect(form(win).locator('img:not(#menuset-smallImage), script')).toHaveCount(0);
    await done(win);
    await app.expectToast('修改成功');
    // 大杯 热 has to return as one string with a single blank between its words, and the amounts 1
    // and 2 must be those loaded.
    expect(saves(app)[0]).toMatchObject({
      cmd: 'menuSetUpdate',
      menuID: '121-2',
      goodsType: 'menuset',
      subMenuListJsonString: [
        { SubMenuID: '121-1', Amount: 1, MenuUnit: '大杯 热' },
        { SubMenuID: '111-1', Amount: 2, MenuUnit: '份' },
      ],
    });
  });

  test('an any-choice set with rowIDs 5 and 9 opens as two groups and is sent as RowID 1 and 2', async ({
    app,
  }) => {
    const win = await openEditor(app, 'Pick two teas', { depart: 'Drinks' });
    await expect(setType(win, 1)).toHaveClass(/selected/);
    // The stored row ids group the goods; their values, 5 and 9, are not kept, and the groups are
    // numbered by position when sent.
    await expect(groups(win)).toHaveCount(2);
    await expect(chooseMethod(win, 0)).toHaveText('3 选 2');
    await expect(chooseMethod(win, 1)).toHaveText('1 选 1');
    await done(win);
    await app.expectToast('修改成功');
    const [sent] = saves(app);
    expect(sent).toMatchObject({ cmd: 'menuCustomSetUpdate', menuID: '121-3', goodsType: 'custommenuset' });
    // Cuts the rows down to goods, group and M. The first group's 3 选 2 gives chooseCount 2 on
    // three rows, the second's 1 选 1 gives 1 on a single row.
    expect(
      (sent.subMenuListJsonString as { SubMenuID: string; RowID: number; chooseCount: number }[]).map((s) => [
        s.SubMenuID,
        s.RowID,
        s.chooseCount,
      ]),
    ).toEqual([
      ['121-1', 1, 2],
      ['111-2', 1, 2],
      ['111-3', 1, 2],
      ['112-1', 2, 1],
    ]);
  });

  test('a fixed set edited into an any-choice set sends the any-choice update with its own id', async ({
    app,
  }) => {
    const win = await openEditor(app, 'Tea set', { depart: 'Drinks' });
    await setType(win, 1).click();
    // The goods of the fixed list are not carried over into the group.
    await expect(groupGoods(win, 0)).toHaveText([/请选择套餐内的商品/]);
    await choose(app, groupGoods(win, 0), ['111-5']);
    await done(win);
    await app.expectToast('修改成功');
    // The command follows the type now selected, while the id stays 121-2, so the same goods is
    // changed and no new one is added.
    expect(saves(app)[0]).toMatchObject({
      action: 'MenuManager',
      cmd: 'menuCustomSetUpdate',
      menuID: '121-2',
      goodsType: 'custommenuset',
      subMenuListJsonString: [{ SubMenuID: '111-5', Amount: 1, MenuUnit: '份', RowID: 1, chooseCount: 1 }],
    });
    // Kept as an any-choice set: the refreshed catalogue opens it as one.
    await expect.poll(() => app.topId()).toBe(CATALOGUE);
    const cat = await app.win(CATALOGUE);
    await cat.locator.locator('.menu-pane:not(.none) .menu-row', { hasText: 'Tea set' }).click();
    // Reached by a tap in the catalogue already open, since `openEditor` would load the catalogue
    // anew and hide a failed refresh.
    const again = await app.win(EDITOR);
    await expect(setType(again, 1)).toHaveClass(/selected/);
    await expect(groupGoods(again, 0)).toHaveText([/Beef noodle 5 份\s*x1/]);
  });

  test('a chain set menu changes only its prices: type, contents and name stay as loaded', async ({
    app,
  }) => {
    const win = await openEditor(app, 'Tea set', {
      depart: 'Drinks',
      // The sync state together with this privilege puts the form into chain mode, checked first
      // below.
      seed: (d) => {
        d.catalogues.stores['1001'].goods['121'][1].syncState = 'SYNC';
        d.catalogues.stores['1001'].privileges = [{ module: 'menuSales', state: 1 }];
      },
    });
    await expect(form(win).locator('form')).toHaveAttribute('data-mode', 'chain');
    await expect(input(win, 'menuName')).toHaveJSProperty('readOnly', true);
    // The tap must have no effect: type 0 stays selected.
    await setType(win, 1).click();
    await expect(setType(win, 0)).toHaveClass(/selected/);
    // This tap must not open the chooser either, which the window stack shows after the save.
    await fixedRows(win).first().click();
    await input(win, 'price1').fill('30');
    await done(win);
    await app.expectToast('修改成功');
    expect((await app.stack()).map((w) => w.id)).not.toContain(CHOOSER);
    // The new price goes out as '30.00' next to the name and contents as loaded, under the command
    // for a fixed set.
    expect(saves(app)[0]).toMatchObject({
      cmd: 'menuSetUpdate',
      menuName: 'Tea set',
      menuPrice1: '30.00',
      subMenuListJsonString: [
        { SubMenuID: '121-1', MenuUnit: '大杯 热' },
        { SubMenuID: '111-1', MenuUnit: '份' },
      ],
    });
  });
});
