/** The notice editor: its checks, the save and what the storefront shows afterwards. */
import { expect, test } from '../fixtures';
import { block, editorFromDecoration, editorFromTile, notice, started, stored, updates } from './helpers';

test('from the storefront tile: 150 units are saved and shown, 151 refused, back hands the saved block', async ({
  app,
}) => {
  const { main, win } = await editorFromTile(app, [notice(1, '旧公告'), block(2, 3)], 1);
  const area = win.locator.locator('#notice-text');
  await expect(area).toHaveValue('旧公告');
  // 75 characters outside the basic plane are 150 UTF-16 units.
  await area.fill(`${'\u{20000}'.repeat(75)}x`);
  // The 75 pairs make 150 units and the x one more, 151 in all. Counted as characters it would be
  // 76 and would pass, so this pins the limit to UTF-16 units.
  await win.locator.locator('#edit-save').click();
  await app.expectToast('公告内容长度不能超过150个字');
  // This text is far below the limit, so the refusal can only come from the emoji.
  await area.fill('\u{1F600}好');
  await win.locator.locator('#edit-save').click();
  await app.expectToast('公告内容不能有表情符号');
  await area.fill('');
  await win.locator.locator('#edit-save').click();
  await app.expectToast('请输入公告内容！');
  // None of the three refused taps may have reached the server.
  expect(updates(app)).toHaveLength(0);

  // Exactly 150 units, the longest text that is taken.
  const text = '告'.repeat(150);
  await area.fill(text);
  // A double tap sends one save.
  await win.locator.locator('#edit-save').dblclick();
  await app.expectToast('保存成功！');
  await expect.poll(async () => (await app.stack()).some((w) => w.id === 'trim_all_1')).toBe(false);
  expect(updates(app)).toHaveLength(1);
  const [sentSave] = updates(app);
  // The request holds the content as a list, whereas the stored block holds it as text, which is
  // why the next check parses it.
  expect(sentSave).toMatchObject({ id: 1, storeId: 1003, content: [{ text }] });
  expect(JSON.parse(String(stored(app, 1)?.content))).toEqual([{ text }]);
  await expect(main.locator.locator('.ve-trim[data-id="1"]')).toContainText(text.slice(0, 20));
});

test('spaces only are saved; a refused save then back leaves the block as the server has it', async ({
  app,
}) => {
  const { list, win } = await editorFromDecoration(app, [notice(1, '原文'), block(2, 3)], 1);
  // The failure is seeded once the editor is open and stays until it is deleted further down, so
  // the refusal isn't limited to one save.
  app.seed((d) => {
    d.trim.failures.updateTrim = { code: 0, message: '内容违规' };
  });
  await win.locator.locator('#notice-text').fill('新的公告');
  await win.locator.locator('#edit-save').click();
  await app.expectToast('操作失败，内容违规');
  // Both the app's waiting state and the loading sign in the page must end after a refusal, or the
  // owner would be stuck in the editor.
  await expect.poll(() => app.isWaiting()).toBe(false);
  await expect(win.locator.locator('.veui-loading')).toHaveCount(0);
  await app.back();
  await expect.poll(async () => (await app.stack()).some((w) => w.id === 'trim_all_1')).toBe(false);
  // The refused text must not show up in the list, although the editor still held it when it was
  // left.
  await expect(list.locator.locator('.ve-trim[data-id="1"]')).toContainText('原文');
  expect(JSON.parse(String(stored(app, 1)?.content))).toEqual([{ text: '原文' }]);

  // The list takes one editor tap a second.
  await app.page.waitForTimeout(1000);
  await list.locator.locator('.ve-trim[data-id="1"]').click();
  const again = await started(app, 'trim_all_1');
  // With the failure gone, the save below can succeed.
  app.seed((d) => {
    delete d.trim.failures.updateTrim;
  });
  // Three blanks count as text here, while the empty field in the test above is refused. They are
  // stored untrimmed.
  await again.locator.locator('#notice-text').fill('   ');
  await again.locator.locator('#edit-save').click();
  await app.expectToast('保存成功！');
  await expect.poll(() => JSON.parse(String(stored(app, 1)?.content))).toEqual([{ text: '   ' }]);
});

test('without a block the page says so and fills nothing', async ({ app }) => {
  // The extras name a receiver but hold no `data`, which is the case the message is for.
  await app.open({
    start: 'miniapp/trim/trim_1.html',
    id: 'trim_all_1',
    extras: { callbackId: 'x', callbackName: 'trim_all' },
  });
  await app.expectToast('无数据，请重试！');
  const win = await app.win('trim_all_1');
  await expect(win.locator.locator('#notice-text')).toHaveValue('');
});
