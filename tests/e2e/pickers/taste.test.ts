/*
 * Tests two stacked windows, the taste group picker and the form that adds or changes a group. The
 * picker takes its ticks from `TasteInfo` in storage and writes the ticked groups back there on
 * Save, while `PostTasteInfo` tells the form what to do. After a successful save the form closes
 * and the picker loads its list again, so results show both in the request fields and in the
 * redrawn rows. The remaining tests cover refused, unreadable and unanswered requests, where the
 * open window and the stored choice must survive.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { backAtEditor, editorEvents, openEditor, openFromEditor, RESTAURANT, storedJson } from './helpers';

/**
 * Window ids as `app.topId()` reports them, used both to open or find a window and to check which
 * one is on top.
 */
const PICKER = 'menu_add_taste';
const EDITOR_WINDOW = 'menu_edit_taste';

const rows = (page: FrameLocator) => page.locator('#taste-list .taste-item');
/**
 * Matches by substring, so a short name such as `辣度` finds the row titled `辣度（单选）`. The text must
 * stay unique among the rows, since a click needs exactly one match.
 */
const row = (page: FrameLocator, name: string) => rows(page).filter({ hasText: name });
/**
 * Starts from the row and not the tick, because the title is a separate element: rows holding a
 * ticked tick are selected first, then their titles.
 */
const tickedTitles = (page: FrameLocator) =>
  page.locator('#taste-list .taste-item:has(.taste-tick.ticked) .taste-title');

/**
 * `storage` takes raw strings, so callers serialise JSON themselves. Left empty, the picker opens
 * with no `TasteInfo` and nothing ticked.
 */
async function openPicker(app: Parameters<typeof openEditor>[0], storage: Record<string, string> = {}) {
  const editor = await openEditor(app, { store: RESTAURANT, storage });
  const { locator: page } = await openFromEditor(app, editor, 'open-taste', PICKER);
  return { editor, page };
}

test.describe('taste group picker and editor', () => {
  test('ticks come from TasteInfo (an id listed twice still ticked); Save hands back the ticked groups', async ({
    app,
  }) => {
    // Group 41 is listed as a string and as a number, and 99 matches no group. The expected
    // outcome is one tick, which a toggle per listed id would miss by ticking and then unticking.
    const { editor, page } = await openPicker(app, {
      TasteInfo: JSON.stringify({ tasteSelected: 'old', tasteTypeIds: ['41', 41, '99'] }),
    });
    await expect(rows(page).locator('.taste-title')).toHaveText(['辣度（单选）', '加料（多选）']);
    await expect(rows(page).locator('.taste-tastes')).toHaveText([
      '微辣、中辣、特辣（1 ￥）',
      '加蛋（2 ￥）、加肠（3 ￥）',
    ]);
    await expect(tickedTitles(page)).toHaveText(['辣度（单选）']);
    // The summary is rebuilt from the ticked groups; the stored text `old` is not shown.
    await expect(page.locator('#taste-summary')).toHaveText('辣度（单选）');
    const [list] = app.requests({ operation: 'v1/menu/taste/list' });
    expect(list.fields).toMatchObject({
      action: 'ConstantManager',
      cmd: 'tasteTypeList',
      appid: 3,
      storeId: 1001,
    });

    await row(page, '加料').locator('.taste-tick').click();
    await expect(page.locator('#taste-summary')).toHaveText('辣度（单选）、加料（多选）');
    await row(page, '辣度').locator('.taste-tick').click();
    await expect(page.locator('#taste-summary')).toHaveText('加料（多选）');
    await page.locator('#taste-save').click();
    await backAtEditor(app);
    // Only what is ticked at Save is written: 41 was unticked, and the unmatched 99 is dropped
    // rather than carried along. The id is stored as a string.
    expect(await storedJson(app, 'TasteInfo')).toEqual({
      tasteSelected: '加料（多选）',
      tasteTypeIds: ['42'],
    });
    expect(await editorEvents(editor)).toEqual(['tasteRefresh']);
  });

  test('the editor checks the form, adds a group with only the filled slots, and the picker reloads', async ({
    app,
  }) => {
    const { page } = await openPicker(app);
    // Ticked but not saved. The choice lives only in the picker while the form is open, and the
    // end of this test checks that the reload keeps it.
    await row(page, '辣度').locator('.taste-tick').click();
    await page.locator('#taste-add').click();
    const { locator: form } = await app.win(EDITOR_WINDOW);
    expect(await storedJson(app, 'PostTasteInfo')).toEqual({ cmd: 'add' });
    await expect(form.locator('#taste-name')).toHaveValue('');
    await expect(form.locator('input[type=text]')).toHaveCount(11);

    await form.locator('#edit-taste-save').click();
    await app.expectToast('口味组名称不能为空');
    // The checks run in order, name first and then at least one taste, so the second message can
    // only appear once the name is filled.
    await form.locator('#taste-name').fill('温度');
    await form.locator('#edit-taste-save').click();
    await app.expectToast('至少填写一个口味名称');
    await form.locator('#taste-2').fill('去冰');
    await form.locator('#price-2').fill('0.5');
    // Slot 4 gets a price but no name. Taste and price are sent independently, so `price4` goes
    // out alone and the row later shows it as `（1 ￥）` with nothing in front.
    await form.locator('#price-4').fill('1');
    await form.locator('#taste-multiple').check();
    await form.locator('#edit-taste-save').click();
    await app.expectToast('添加口味成功');
    // The window closes some time after the toast, so the top window is polled instead of read
    // once.
    await expect.poll(() => app.topId()).toBe(PICKER);

    const [add] = app.requests({ operation: 'v1/menu/taste/add' });
    // The id is made up for the new group and differs between runs, so it is split off and checked
    // by pattern: the store id 1001 followed by further digits.
    const { tasteTypeID, ...fields } = add.fields;
    expect(String(tasteTypeID)).toMatch(/^1001\d+$/);
    expect(fields).toMatchObject({
      action: 'ConstantManager',
      cmd: 'tasteTypeAdd',
      appid: 3,
      tasteTypeName: '温度',
      multiSelect: 1,
      taste2: '去冰',
      price2: '0.5',
      price4: '1',
    });
    // `toMatchObject` ignores extra keys, so this separate check proves that unfilled slots are
    // absent. The pattern wants one digit at the end and so skips `tasteTypeName`.
    expect(Object.keys(fields).filter((k) => /^(taste|price)\d$/.test(k))).toEqual([
      'taste2',
      'price2',
      'price4',
    ]);
    await expect(rows(page).locator('.taste-title')).toHaveText([
      '辣度（单选）',
      '加料（多选）',
      '温度（多选）',
    ]);
    await expect(row(page, '温度').locator('.taste-tastes')).toHaveText('去冰（0.5 ￥）、（1 ￥）');
    // The tick made before leaving is kept across the reload.
    await expect(tickedTitles(page)).toHaveText(['辣度（单选）']);
    // One load on opening and one after the form closed.
    expect(app.requests({ operation: 'v1/menu/taste/list' })).toHaveLength(2);
  });

  test('the edit icon opens the group filled in; a cleared slot is left out of the change', async ({
    app,
  }) => {
    const { page } = await openPicker(app);
    await row(page, '辣度').locator('.taste-edit').click();
    const { locator: form } = await app.win(EDITOR_WINDOW);
    await expect(form.locator('#taste-name')).toHaveValue('辣度');
    await expect(form.locator('#taste-multiple')).not.toBeChecked();
    await expect(form.locator('#taste-1')).toHaveValue('微辣');
    await expect(form.locator('#price-1')).toHaveValue('');
    await expect(form.locator('#price-3')).toHaveValue('1');
    // Clears the middle slot of three, which shows that the others keep their numbers and that the
    // row text closes the gap: `微辣、特辣（1 ￥）`.
    await form.locator('#taste-2').fill('');
    await form.locator('#edit-taste-save').click();
    await app.expectToast('修改口味成功');
    await expect.poll(() => app.topId()).toBe(PICKER);
    const [update] = app.requests({ operation: 'v1/menu/taste/update' });
    expect(update.fields).toMatchObject({
      cmd: 'tasteTypeUpdate',
      tasteTypeID: '41',
      tasteTypeName: '辣度',
      multiSelect: 0,
    });
    // `toMatchObject` would not notice a leftover key. The field must be missing altogether, not
    // sent as an empty string.
    expect('taste2' in update.fields).toBe(false);
    await expect(row(page, '辣度').locator('.taste-tastes')).toHaveText('微辣、特辣（1 ￥）');
  });

  for (const kind of ['http-500', 'not-json'] as const) {
    test(`a new group saved again after its stored add answered ${kind} is sent with the same id`, async ({
      app,
    }) => {
      const { page } = await openPicker(app);
      await page.locator('#taste-add').click();
      const { locator: form } = await app.win(EDITOR_WINDOW);
      await form.locator('#taste-name').fill('温度');
      await form.locator('#taste-1').fill('常温');
      // The server keeps the group, but its answer cannot be read.
      app.stub.tamper({ operation: 'v1/menu/taste/add', nth: 1, kind });
      // Only the first add is tampered with, so this save ends in the general failure toast and
      // the next one gets a readable reply.
      await form.locator('#edit-taste-save').click();
      await app.expectToast('请求失败，请稍后重试！');
      await expect(form.locator('#taste-name')).toHaveValue('温度');
      await form.locator('#edit-taste-save').click();
      // The second request has to be recorded before the two ids are picked out; read too early,
      // `again` would be undefined.
      await expect.poll(() => app.requests({ operation: 'v1/menu/taste/add' }).length).toBe(2);
      const [first, again] = app
        .requests({ operation: 'v1/menu/taste/add' })
        .map((r) => r.fields.tasteTypeID);
      // The repeated id ties the retry to the group already stored. The server answers that it
      // exists, and exactly one `温度` remains instead of two.
      expect(again).toBe(first);
      await app.expectToast('口味组已存在');
      expect(app.stub.data.pickers.tastes['1001'].filter((t) => t.TasteTypeName === '温度')).toHaveLength(1);
    });
  }

  test('a refused save keeps the editor; Save before the list has loaded is refused', async ({ app }) => {
    app.seed((d) => {
      d.pickers.failures.tasteTypeAdd = { code: 0, message: '口味组过多' };
    });
    const opened = await openPicker(app);
    const editor = opened.editor;
    let page = opened.page;
    await page.locator('#taste-add').click();
    const { locator: form } = await app.win(EDITOR_WINDOW);
    await form.locator('#taste-name').fill('温度');
    await form.locator('#taste-1').fill('常温');
    await form.locator('#edit-taste-save').click();
    await app.expectToast('口味组过多');
    expect(await app.topId()).toBe(EDITOR_WINDOW);
    await expect(form.locator('#taste-1')).toHaveValue('常温');
    // Two steps back: from the form to the picker, then from the picker to the goods editor.
    await app.back();
    await app.back();
    await backAtEditor(app);

    // Seeded in the middle of the test, so the first opening loaded normally and only the next one
    // meets the failing list.
    app.seed((d) => {
      d.pickers.failures.tasteTypeList = { code: 0, message: '口味读取失败' };
    });
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the existing `page`.
    ({ locator: page } = await openFromEditor(app, editor, 'open-taste', PICKER));
    await app.expectToast('口味读取失败');
    await page.locator('#taste-save').click();
    await app.expectToast('无数据，请刷新重试！');
    expect(await app.topId()).toBe(PICKER);
    // Nothing was handed in and the earlier visit ended without Save, so the key must still be
    // missing. An empty object here would mean the refused Save wrote something.
    expect(await storedJson(app, 'TasteInfo')).toBeUndefined();
    expect(await editorEvents(editor)).toEqual([]);

    // A list that reaches no reply says so as well.
    await app.back();
    await backAtEditor(app);
    await app.script('queryServer', { error: -1001, times: 1 });
    ({ locator: page } = await openFromEditor(app, editor, 'open-taste', PICKER));
    await app.expectToast('请求失败，请稍后重试！');
    // The waiting dialog has to close after an error too, or it would go on covering the picker.
    expect(await app.isWaiting()).toBe(false);
  });
});
