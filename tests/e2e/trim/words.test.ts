/** The search-bar and title editors. */
import { expect, test } from '../fixtures';
import { block, editorFromDecoration, editorFromTile, seedBlocks, stored, updates } from './helpers';

/**
 * Reads the live value of each input, not its attribute, so typed text is seen. Comparing the
 * whole array checks the number of rows and their order too.
 */
const values = (inputs: import('@playwright/test').Locator) =>
  inputs.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));

/**
 * Builds a search-bar block whose words are stored as objects with a text field. An empty list
 * becomes the content "[]".
 */
const words = (id: number, list: string[], extra: Record<string, unknown> = {}) =>
  block(id, 3, { subTitle: '搜索', content: JSON.stringify(list.map((text) => ({ text }))), ...extra });

// Runs through the refusals first and the good save last, so the single request counted at the end
// proves that no refused attempt was sent.
test('from the tile: "a", "", "b" are saved as two words in order; all empty is refused', async ({ app }) => {
  const { win } = await editorFromTile(app, [words(1, ['热卖']), block(2, 4, { title: 'T' })], 1);
  const inputs = win.locator.locator('.word-input');
  await expect(inputs).toHaveCount(1);
  await expect(inputs).toHaveValue('热卖');
  // Only visible remove marks are counted. A single row shows none, and the count becomes 3 once
  // two rows have been added.
  await expect(win.locator.locator('.edit-remove:visible')).toHaveCount(0);
  await inputs.first().fill('');
  await win.locator.locator('#edit-save').click();
  await app.expectToast('请填写至少一个热词！');
  await win.locator.locator('#edit-add').click();
  await win.locator.locator('#edit-add').click();
  await expect(win.locator.locator('.edit-remove:visible')).toHaveCount(3);
  await inputs.nth(0).fill('a');
  await inputs.nth(2).fill('b');
  // The emoji sits in the middle row between two valid words, so one bad word is enough to refuse
  // the whole save.
  await inputs.nth(1).fill('\u{1F600}');
  await win.locator.locator('#edit-save').click();
  await app.expectToast('热词里面不能包含表情');
  // An empty row among filled ones is no error: "a", "", "b" is saved as a and b, with the gap
  // dropped and the order kept.
  await inputs.nth(1).fill('');
  expect(updates(app)).toHaveLength(0);
  await win.locator.locator('#edit-save').dblclick();
  await app.expectToast('保存成功！');
  // The window has to close before requests are counted, so that a second save from the double
  // click would be included.
  await expect.poll(async () => (await app.stack()).some((w) => w.id === 'trim_all_3')).toBe(false);
  expect(updates(app)).toHaveLength(1);
  expect(JSON.parse(String(updates(app)[0].content))).toEqual([{ text: 'a' }, { text: 'b' }]);
  expect(JSON.parse(String(stored(app, 1)?.content))).toEqual([{ text: 'a' }, { text: 'b' }]);
});

// Unlike the category editor, which shows no row for "[]", this one opens with an empty row ready
// for typing.
test('"[]" opens one empty row that takes words; three words under a limit of 3 disable adding', async ({
  app,
}) => {
  const first = await editorFromDecoration(app, [words(1, []), block(2, 4, { title: 'T' })], 1);
  await expect.poll(() => values(first.win.locator.locator('.word-input'))).toEqual(['']);
  await first.win.locator.locator('#edit-add').click();
  await expect(first.win.locator.locator('.word-input')).toHaveCount(2);
  // Going back to one row hides the remove mark again, whereas the category editor keeps its marks
  // once they have been shown.
  await first.win.locator.locator('.edit-remove').nth(1).click();
  await expect(first.win.locator.locator('.word-input')).toHaveCount(1);
  await expect(first.win.locator.locator('.edit-remove:visible')).toHaveCount(0);

  // Three words meet the limit of 3, so adding is disabled from the start. Removing the first
  // leaves two, b and c, and adding is possible again.
  const { win } = await editorFromDecoration(
    app,
    [words(1, ['a', 'b', 'c'], { contentMxLen: 3 }), block(2, 4, { title: 'T' })],
    1,
  );
  await expect.poll(() => values(win.locator.locator('.word-input'))).toEqual(['a', 'b', 'c']);
  await expect(win.locator.locator('#edit-add')).toBeDisabled();
  await win.locator.locator('.edit-remove').first().click();
  await expect(win.locator.locator('#edit-add')).toBeEnabled();
  await expect.poll(() => values(win.locator.locator('.word-input'))).toEqual(['b', 'c']);
});

test('title: empty and emoji refused in order; an empty subtitle is saved and drawn without a second line', async ({
  app,
}) => {
  const { main, win } = await editorFromTile(
    app,
    [block(1, 3), block(2, 4, { title: '旧标题', subTitle: '旧小标题' })],
    2,
  );
  const title = win.locator.locator('#title-text');
  const sub = win.locator.locator('#subtitle-text');
  await expect(title).toHaveValue('旧标题');
  await expect(sub).toHaveValue('旧小标题');
  await title.fill('');
  // Both fields are wrong at once, and the toast about the empty title shows that the title is
  // checked first. This character is a single UTF-16 unit, unlike the one in the search-word test,
  // so a check for surrogate pairs alone would miss it.
  await sub.fill('\u2600');
  await win.locator.locator('#edit-save').click();
  await app.expectToast('请填写标题内容！');
  await title.fill('新品');
  await win.locator.locator('#edit-save').click();
  await app.expectToast('小标题内容里面不能包含表情');
  expect(updates(app)).toHaveLength(0);
  await sub.fill('');
  await win.locator.locator('#edit-save').dblclick();
  await app.expectToast('保存成功！');
  await expect.poll(async () => (await app.stack()).some((w) => w.id === 'trim_all_4')).toBe(false);
  expect(updates(app)).toHaveLength(1);
  expect(updates(app)[0]).toMatchObject({ id: 2, title: '新品', subTitle: '' });
  // A title block has no content list, so its request leaves the field out altogether.
  expect(updates(app)[0].content).toBeUndefined();
  const drawn = main.locator.locator('.trim-title');
  await expect(drawn.locator('.trim-title-text')).toHaveText('新品');
  // An empty subtitle must leave no element behind, and the title takes the class for a single
  // line instead.
  await expect(drawn.locator('.trim-title-sub')).toHaveCount(0);
  await expect(drawn).toHaveClass(/trim-title-single/);
});

// No block is handed over in the window's extras here, so the title shown can only come from the
// store_trim_data entry.
test('the development build reads the block from storage and saves through the development proxy', async ({
  app,
}) => {
  // The block is needed in two places: the seeded one is what the save updates, and the copy in
  // storage is what the editor reads.
  seedBlocks(app, [block(1, 3), block(2, 4, { title: '开发' })]);
  await app.open({
    pkg: 'dev',
    start: 'miniapp/trim/trim_4.html',
    id: 'trim_all_4',
    storage: { store_trim_data: JSON.stringify(block(2, 4, { title: '开发' })) },
  });
  const win = await app.win('trim_all_4');
  await expect(win.locator.locator('#title-text')).toHaveValue('开发');
  await win.locator.locator('#title-text').fill('开发版');
  await win.locator.locator('#edit-save').click();
  // Counting only requests marked as coming through the proxy makes a save sent directly fail the
  // test, even if it reached the store.
  await expect
    .poll(() => app.requests().filter((r) => r.via === 'proxy' && r.fields.cmd === 'updateTrim').length)
    .toBe(1);
  await expect.poll(() => stored(app, 2)?.title).toBe('开发版');
});
