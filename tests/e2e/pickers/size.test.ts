/*
 * Drives the size picker as a user would: the goods editor opens with a `currentMenu` in storage,
 * the picker window opens from it, and the test taps categories and sizes there. Results are read
 * outside the picker, from the recorded requests, the stored `currentMenu` and the events the
 * editor received. `currentMenu.sizes` carries the choice both ways, as plain size names without
 * their category. Seeded data and scripted errors must be in place before the picker opens,
 * because it loads its lists then. Where storage or events are read after leaving, `backAtEditor`
 * is awaited first.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test } from '../fixtures';
import {
  answerPrompt,
  backAtEditor,
  editorEvents,
  lastPrompt,
  longPress,
  openEditor,
  openFromEditor,
  storedJson,
} from './helpers';

const SIZE = 'setting/menu_size.html';

/**
 * These take the frame as an argument because a test may open the picker twice and get a new
 * frame. A locator is looked up again at every use, so it also follows lists that are redrawn.
 */
const categories = (page: FrameLocator) => page.locator('#size-categories [data-category]');
const sizes = (page: FrameLocator) => page.locator('#size-grid [data-size]');
const marked = (page: FrameLocator) => page.locator('#size-grid .attr-item.marked');

test.describe('size picker', () => {
  test('marks a handed-in name in every category; marks survive a category switch; Confirm answers in list order', async ({
    app,
  }) => {
    // `XXL` is in neither category, so it can match nothing. It shows what happens to a handed-in
    // name that the server's lists don't know.
    const editor = await openEditor(app, {
      currentMenu: { cmd: 'update', menuID: 'g1', sizes: ['M', 'L', 'XXL'] },
    });
    const { locator: page } = await openFromEditor(app, editor, 'open-size', SIZE);
    await expect(categories(page)).toHaveText(['上衣', '裤子']);
    await expect(page.locator('#size-categories .selected')).toHaveText('上衣');
    await expect(sizes(page)).toHaveText(['S', 'M', 'L']);
    await expect(marked(page)).toHaveText(['M', 'L']);
    const [list] = app.requests({ operation: 'v2/menu/size/list' });
    expect(list.fields).toMatchObject({ action: 'PosMenuClothingV2Controller', cmd: 'sizeList', appid: 3 });

    await categories(page).filter({ hasText: '裤子' }).click();
    await expect(page.locator('#size-categories .selected')).toHaveText('裤子');
    // `M` exists in both categories. The handed-in name carries no category, so it is marked here
    // as well as under the first one.
    await expect(sizes(page)).toHaveText(['M', '30']);
    await expect(marked(page)).toHaveText(['M']);
    await sizes(page).filter({ hasText: '30' }).click();
    await categories(page).filter({ hasText: '上衣' }).click();
    await expect(marked(page)).toHaveText(['M', 'L']);
    await page.locator('#size-confirm').click();
    await backAtEditor(app);
    // The answer is built category by category in list order, not in the order of tapping: the
    // first gives `M`, `L`, the second gives `M`, `30`. A name marked in two categories therefore
    // appears twice, and `XXL` is gone.
    expect(await storedJson(app, 'currentMenu')).toEqual({
      cmd: 'update',
      menuID: 'g1',
      sizes: ['M', 'L', 'M', '30'],
    });
    expect(await editorEvents(editor)).toEqual(['refreshColor']);
  });

  test('categories and sizes are added, renamed and deleted on the server; a renamed marked size is unmarked', async ({
    app,
  }) => {
    // Handed in as `M`, `S` but expected below as `S`, `M`, since the marks are read in the order
    // of the grid.
    const editor = await openEditor(app, { currentMenu: { cmd: 'update', sizes: ['M', 'S'] } });
    // Declared with `let` because the reopening at the end of the test replaces the frame;
    // locators built on the old one would point at a closed window.
    let { locator: page } = await openFromEditor(app, editor, 'open-size', SIZE);
    await expect(marked(page)).toHaveText(['S', 'M']);

    await page.locator('#size-category-add').click();
    expect(await lastPrompt(app)).toEqual({
      message: '添加新的尺码分类',
      title: '提示',
      hint: '请输入新的尺码分类',
    });
    // An empty name must be stopped before any request. Otherwise the first recorded category add,
    // picked out further down, would not be the one for `鞋`.
    await answerPrompt(app, '');
    await app.expectToast('尺码分类不能为空');
    await page.locator('#size-category-add').click();
    await answerPrompt(app, '鞋');
    await app.expectToast('添加尺码分类成功');
    // Added at the end, not chosen.
    await expect(categories(page)).toHaveText(['上衣', '裤子', '鞋']);
    await expect(page.locator('#size-categories .selected')).toHaveText('上衣');
    await categories(page).filter({ hasText: '鞋' }).click();
    await expect(sizes(page)).toHaveCount(0);
    await page.locator('#size-add').click();
    expect(await lastPrompt(app)).toEqual({ message: '添加尺码', title: '提示', hint: '请输入尺码' });
    await answerPrompt(app, '42');
    await app.expectToast('添加尺码成功');
    await expect(sizes(page)).toHaveText(['42']);
    const [categoryAdd] = app.requests({ operation: 'v2/menu/size/category/add' });
    const [sizeAdd] = app.requests({ operation: 'v2/menu/size/add' });
    expect(sizeAdd.fields).toMatchObject({ cmd: 'sizeAdd', name: '42', appid: 3 });
    // The size must carry the id the server gave the new category, taken from that add's own
    // reply. `toBe` compares strictly, so the id is turned into a string like the form field.
    expect(sizeAdd.fields.categoryId).toBe(String(categoryAdd.reply.data));

    // Rename a marked size: it comes back unmarked.
    await categories(page).filter({ hasText: '上衣' }).click();
    await longPress(app, sizes(page).filter({ hasText: 'M' }));
    await page.getByRole('menuitem', { name: '编辑' }).click();
    expect(await lastPrompt(app)).toEqual({ message: '编辑尺码', title: '提示', hint: 'M' });
    await answerPrompt(app, '中');
    await app.expectToast('编辑尺码成功');
    await expect(sizes(page)).toHaveText(['S', '中', 'L']);
    // Marks go by name: after `M` becomes `中`, the old mark matches nothing in this category,
    // while `S` is untouched.
    await expect(marked(page)).toHaveText(['S']);

    // Rename the highlighted category: its sizes stay shown, no category is highlighted.
    await longPress(app, categories(page).filter({ hasText: '上衣' }));
    await page.getByRole('menuitem', { name: '编辑' }).click();
    await answerPrompt(app, '外套');
    await app.expectToast('编辑尺码分类成功');
    await expect(categories(page)).toHaveText(['外套', '裤子', '鞋']);
    // The highlight is lost but the grid is not, so what is highlighted and what is shown are
    // separate states here.
    await expect(page.locator('#size-categories .selected')).toHaveCount(0);
    await expect(sizes(page)).toHaveText(['S', '中', 'L']);

    // Delete a size, then the chosen category: its sizes and marks stay until another tap.
    await longPress(app, sizes(page).filter({ hasText: 'L' }));
    await page.getByRole('menuitem', { name: '删除' }).click();
    await expect(page.locator('.ui-dialog-message')).toHaveText('确定删除该商品尺码吗？');
    await page.locator('.ui-dialog-button', { hasText: '确定' }).click();
    await app.expectToast('删除尺码成功');
    await expect(sizes(page)).toHaveText(['S', '中']);
    await longPress(app, categories(page).filter({ hasText: '外套' }));
    await page.getByRole('menuitem', { name: '删除' }).click();
    await page.locator('.ui-dialog-button', { hasText: '确定' }).click();
    await app.expectToast('删除成功');
    await expect(categories(page)).toHaveText(['裤子', '鞋']);
    await expect(marked(page)).toHaveText(['S']);
    // No size goes into the deleted category.
    const added = app.requests({ operation: 'v2/menu/size/add' }).length;
    await page.locator('#size-add').click();
    await app.expectToast('请添加分类');
    // Compared with the count taken before the tap, which already includes the add of `42`.
    // Waiting for the toast first makes sure the tap has been handled.
    expect(app.requests({ operation: 'v2/menu/size/add' })).toHaveLength(added);
    await page.locator('#size-confirm').click();
    await backAtEditor(app);
    // `S` comes from the deleted category, whose marks outlive it until another tap. `M` comes
    // from `裤子`, because the one in the first category was renamed. `L` and `42` were never
    // marked.
    expect((await storedJson(app, 'currentMenu'))?.sizes).toEqual(['S', 'M']);

    // The server kept every change: the next opening lists them.
    ({ locator: page } = await openFromEditor(app, editor, 'open-size', SIZE));
    await expect(categories(page)).toHaveText(['裤子', '鞋']);
    await categories(page).filter({ hasText: '鞋' }).click();
    await expect(sizes(page)).toHaveText(['42']);
  });

  test('a store without size categories: the size "+" is refused and Confirm writes no sizes', async ({
    app,
  }) => {
    // Must run before the picker opens, or it would already have loaded the usual categories.
    app.seed((d) => {
      d.pickers.sizeCategories['1004'] = [];
    });
    const editor = await openEditor(app, { currentMenu: { cmd: 'update', sizes: ['M'] } });
    const { locator: page } = await openFromEditor(app, editor, 'open-size', SIZE);
    await expect(page.locator('#size-add')).toBeVisible();
    await page.locator('#size-add').click();
    await app.expectToast('请添加分类');
    // Without a category there is nothing to ask sizes for, so the list request is never sent.
    expect(app.requests({ operation: 'v2/menu/size/list' })).toHaveLength(0);
    await page.locator('#size-confirm').click();
    await backAtEditor(app);
    // An empty but successfully loaded list counts as an answer: the handed-in `M` is replaced by
    // an empty array. After a failed list, the last test expects the opposite.
    expect((await storedJson(app, 'currentMenu'))?.sizes).toEqual([]);
  });

  test('a category list that reaches no reply says so and shows the "+" buttons', async ({ app }) => {
    const editor = await openEditor(app, { currentMenu: { cmd: 'update', sizes: ['M'] } });
    // Set after the editor is open and limited to one call, so that the error hits the picker's
    // first query, the category list.
    await app.script('queryServer', { error: -1001, times: 1 });
    const { locator: page } = await openFromEditor(app, editor, 'open-size', SIZE);
    await app.expectToast('请求失败，请稍后重试！');
    await expect(page.locator('#size-category-add')).toBeVisible();
    await expect(categories(page)).toHaveCount(0);
  });

  test('Confirm after a failed list is refused; the handed-in sizes stay and back fires nothing', async ({
    app,
  }) => {
    // Only the size list fails, and it does so with a readable reply. Hence the toast shows the
    // server's own message and the categories still appear.
    app.seed((d) => {
      d.pickers.failures.sizeList = { code: 0, message: '尺码读取失败' };
    });
    const editor = await openEditor(app, { currentMenu: { cmd: 'update', sizes: ['M'] } });
    const { locator: page } = await openFromEditor(app, editor, 'open-size', SIZE);
    await app.expectToast('尺码读取失败');
    await expect(categories(page)).toHaveText(['上衣', '裤子']);
    await expect(sizes(page)).toHaveCount(0);
    await page.locator('#size-confirm').click();
    await app.expectToast('无数据，请刷新重试！');
    // The refusal must leave the picker on top; the way out is the back key, which neither writes
    // sizes nor notifies the editor.
    expect(await app.topId()).toBe(SIZE);
    await app.back();
    await backAtEditor(app);
    expect((await storedJson(app, 'currentMenu'))?.sizes).toEqual(['M']);
    expect(await editorEvents(editor)).toEqual([]);
  });
});
