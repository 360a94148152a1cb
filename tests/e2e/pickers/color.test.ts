import type { FrameLocator } from '@playwright/test';
import hostile from '../../fixtures/hostile-text.json' with { type: 'json' };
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
  touchPress,
} from './helpers';

const HOSTILE = hostile.markup[0];
const COLOR = 'setting/menu_color.html';

/**
 * The "+" tile shares the attr-item class with the colours, so it is excluded here; otherwise each
 * list comparison would have one entry too many.
 */
const buttons = (page: FrameLocator) => page.locator('#color-body .attr-item:not(.attr-add)');
const marked = (page: FrameLocator) => page.locator('#color-body .attr-item.marked');

test.describe('colour picker', () => {
  test('marks the handed-in colours, answers the marked names in list order with refreshColor', async ({
    app,
  }) => {
    // 紫色 is not in the server's list, so it gets no mark and drops out of the answer. The other
    // two start marked; unmarking 白色 and marking 红色 leaves 红色 and 黑色.
    const editor = await openEditor(app, {
      currentMenu: { cmd: 'update', menuID: 'g1', colors: ['黑色', '白色', '紫色'] },
    });
    const { locator: page } = await openFromEditor(app, editor, 'open-color', COLOR);
    await expect(buttons(page)).toHaveText(['红色', '白色', '黑色']);
    await expect(marked(page)).toHaveText(['白色', '黑色']);
    const [list] = app.requests({ operation: 'v2/menu/color/list' });
    expect(list.fields).toMatchObject({ action: 'PosMenuClothingV2Controller', cmd: 'colorList', appid: 3 });
    // Compared as text, so the check holds whether the id is sent as a number or a string. 1004
    // comes from CLOTHING_STORE, the default when openEditor gets no store.
    expect(String(list.fields.storeId)).toBe('1004');
    // Tapped last, listed first: the answer follows the list.
    await buttons(page).filter({ hasText: '白色' }).click();
    await buttons(page).filter({ hasText: '红色' }).click();
    await expect(marked(page)).toHaveText(['红色', '黑色']);
    await page.locator('#color-confirm').click();
    await backAtEditor(app);
    // toEqual compares the whole record: the answer replaces `colors` and has to leave `cmd` and
    // `menuID` as they were handed in.
    expect(await storedJson(app, 'currentMenu')).toEqual({
      cmd: 'update',
      menuID: 'g1',
      colors: ['红色', '黑色'],
    });
    expect(await editorEvents(editor)).toEqual(['refreshColor']);
  });

  test('add, rename and delete go to the server and show in the list; marks stay with their colours', async ({
    app,
  }) => {
    const editor = await openEditor(app, { currentMenu: { cmd: 'update', colors: ['红色'] } });
    const { locator: page } = await openFromEditor(app, editor, 'open-color', COLOR);
    await expect(marked(page)).toHaveText(['红色']);

    // An empty name is refused before sending.
    await page.locator('#color-add').click();
    expect(await lastPrompt(app)).toEqual({ message: '请输入颜色', title: '提示', hint: '添加颜色' });
    await answerPrompt(app, '');
    await app.expectToast('颜色不能为空');
    expect(app.requests({ operation: 'v2/menu/color/add' })).toHaveLength(0);

    await page.locator('#color-add').click();
    await answerPrompt(app, HOSTILE);
    await app.expectToast('添加成功');
    await expect(buttons(page)).toHaveText(['红色', '白色', '黑色', HOSTILE]);
    // The name contains markup. The text comparison shows it displayed literally, and this one
    // shows that no element was created from it.
    await expect(page.locator('#color-body img, #color-body script')).toHaveCount(0);
    await expect(marked(page)).toHaveText(['红色']);

    // Rename through the long-press sheet: the prompt's hint is the current name.
    await longPress(app, buttons(page).filter({ hasText: '白色' }));
    await page.getByRole('menuitem', { name: '编辑' }).click();
    expect(await lastPrompt(app)).toEqual({ message: '请输入新的颜色', title: '编辑颜色', hint: '白色' });
    await answerPrompt(app, '米白');
    await app.expectToast('编辑成功');
    await expect(buttons(page)).toHaveText(['红色', '米白', '黑色', HOSTILE]);
    const [update] = app.requests({ operation: 'v2/menu/color/update' });
    // The rename addresses the colour by its server id, not by its old name, so the row keeps its
    // place in the list.
    expect(update.fields).toMatchObject({ cmd: 'colorUpdate', id: '12', name: '米白', appid: 3 });

    // Deleting a marked colour removes it from the answer; the sheet's cancel does nothing.
    await longPress(app, buttons(page).filter({ hasText: '红色' }));
    await page.locator('.ui-sheet-cancel').click();
    await longPress(app, buttons(page).filter({ hasText: '红色' }));
    await page.getByRole('menuitem', { name: '删除' }).click();
    await expect(page.locator('.ui-dialog-message')).toHaveText('确定删除该商品颜色吗？');
    await page.locator('.ui-dialog-button', { hasText: '确定' }).click();
    await app.expectToast('删除成功');
    await expect(buttons(page)).toHaveText(['米白', '黑色', HOSTILE]);
    await expect(marked(page)).toHaveCount(0);
    await page.locator('#color-confirm').click();
    await backAtEditor(app);
    // 红色 was handed in and marked, but it was deleted on the server, so Confirm writes an empty
    // array instead of keeping a name that no longer exists.
    expect((await storedJson(app, 'currentMenu'))?.colors).toEqual([]);
    // One load on opening and one after each successful add, rename and delete. The empty name and
    // the cancelled sheet send nothing, so they cause no reload.
    expect(app.requests({ operation: 'v2/menu/color/list' })).toHaveLength(4);
  });

  test('a refused change keeps list and marks; back writes nothing and fires nothing', async ({ app }) => {
    const editor = await openEditor(app, { currentMenu: { cmd: 'update', colors: ['黑色'] } });
    const { locator: page } = await openFromEditor(app, editor, 'open-color', COLOR);
    await expect(marked(page)).toHaveText(['黑色']);
    app.seed((d) => {
      // Seeded after the list has loaded, so only the rename meets the refusal. The server's own
      // message becomes the toast, unlike the fixed text shown when no reply arrives.
      d.pickers.failures.colorUpdate = { code: 0, message: '颜色名称重复' };
    });
    await longPress(app, buttons(page).filter({ hasText: '黑色' }));
    await page.getByRole('menuitem', { name: '编辑' }).click();
    await answerPrompt(app, '红色');
    await app.expectToast('颜色名称重复');
    await expect(buttons(page)).toHaveText(['红色', '白色', '黑色']);
    // A change that reaches no reply says the request failed.
    await app.script('queryServer', { error: -1001, times: 1 });
    await longPress(app, buttons(page).filter({ hasText: '黑色' }));
    await page.getByRole('menuitem', { name: '编辑' }).click();
    await answerPrompt(app, '灰色');
    await app.expectToast('请求失败，请稍后重试！');
    await expect(buttons(page)).toHaveText(['红色', '白色', '黑色']);
    // Marks another colour without confirming, so that back has a pending change to discard; the
    // stored record must still hold 黑色 alone.
    await buttons(page).filter({ hasText: '红色' }).click();
    await app.back();
    await backAtEditor(app);
    expect((await storedJson(app, 'currentMenu'))?.colors).toEqual(['黑色']);
    expect(await editorEvents(editor)).toEqual([]);
  });

  for (const [name, fails, toast] of [
    ['a refused list', 'refused', '服务繁忙'],
    ['a list that reaches no reply', 'native', '请求失败，请稍后重试！'],
  ] as const) {
    test(`after ${name} the "+" shows, and Confirm is refused with the handed-in colours kept`, async ({
      app,
    }) => {
      if (fails === 'refused') {
        app.seed((d) => {
          d.pickers.failures.colorList = { code: 0, message: '服务繁忙' };
        });
      }
      const editor = await openEditor(app, { currentMenu: { cmd: 'update', colors: ['红色'] } });
      // The scripted error is used up by a single call. It is set after the editor has started and
      // before the picker opens, so that it falls on the picker's list request.
      if (fails === 'native') await app.script('queryServer', { error: -1001, times: 1 });
      const { locator: page } = await openFromEditor(app, editor, 'open-color', COLOR);
      await app.expectToast(toast);
      await expect(page.locator('#color-add')).toBeVisible();
      await page.locator('#color-confirm').click();
      // With no list there are no marks, and a Confirm that went through would overwrite 红色 with
      // an empty array. The picker refuses and stays open instead.
      await app.expectToast('无数据，请刷新重试！');
      expect(await app.topId()).toBe(COLOR);
      expect((await storedJson(app, 'currentMenu'))?.colors).toEqual(['红色']);
      expect(await editorEvents(editor)).toEqual([]);
    });
  }

  test('in a web view without pointer events a held finger opens the sheet, a short touch marks the colour', async ({
    app,
  }) => {
    // The package's documents lose the pointer events' constructor, as an older iOS web view has none.
    await app.page.addInitScript(() => {
      // Frames that are still blank are included along with documents under /app/, while a top
      // window outside that path keeps its constructor.
      const blankFrame = window !== window.top && location.href === 'about:blank';
      if (blankFrame || location.pathname.startsWith('/app/'))
        delete (window as { PointerEvent?: unknown }).PointerEvent;
    });
    const editor = await openEditor(app, { currentMenu: { cmd: 'update', menuID: 'g1', colors: [] } });
    const { locator: page } = await openFromEditor(app, editor, 'open-color', COLOR);
    await touchPress(buttons(page).filter({ hasText: '白色' }), 700);
    await expect(page.getByRole('menuitem', { name: '编辑' })).toBeVisible();
    // touchPress also sends the mouse events and the click after the hold. That trailing click
    // must not count as a tap, or the colour would be marked behind the open sheet.
    await expect(marked(page)).toHaveCount(0);
    await page.locator('.ui-sheet-cancel').click();
    // Same event sequence, released after 100 ms instead of 700: now the click marks the colour
    // and no sheet appears.
    await touchPress(buttons(page).filter({ hasText: '白色' }), 100);
    await expect(marked(page)).toHaveText(['白色']);
    await expect(page.getByRole('menuitem', { name: '编辑' })).toHaveCount(0);
  });

  test('on iOS the hand-off lives in the app-wide store', async ({ app }) => {
    const editor = await openEditor(app, {
      platform: 'ios',
      currentMenu: { cmd: 'update', colors: ['白色'] },
    });
    const { locator: page } = await openFromEditor(app, editor, 'open-color', COLOR);
    await expect(marked(page)).toHaveText(['白色']);
    await buttons(page).filter({ hasText: '黑色' }).click();
    await page.locator('#color-confirm').click();
    await backAtEditor(app);
    expect((await storedJson(app, 'currentMenu'))?.colors).toEqual(['白色', '黑色']);
    // storedJson reads through the app's storage, where the answer is found. The shell page's
    // localStorage must have no copy, which shows that the hand-off took the other route.
    expect(await app.page.evaluate(() => localStorage.getItem('currentMenu'))).toBeNull();
  });
});
