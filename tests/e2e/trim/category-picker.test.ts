/** The category picker, as the category-tile editor opens it: the tree, the marks, the checks and the answer. */
import type { DepartType } from '../../../app/js/goods/records';
import { expect, sidewaysScroll, test } from '../fixtures';
import { block, editorFromDecoration, started } from './helpers';
import { cat, categoryBlock, isOpen, mark, PIC, PICKER, picker, rowNames, seedTree } from './tile-helpers';

/**
 * The tree names this picture, yet the first test below expects its tile to show the default
 * picture.
 */
const MISSING = 'http://files.stub.invalid/f?f=/lindora_pic/1003/small/cushions.jpg';
/**
 * Without a third argument the picture address is empty, as for 'Candles', and the tile is
 * expected to fall back to the default picture.
 */
const second = (menutypeid: string, menutypename: string, imgurl = '') => ({
  menutypeid,
  menutypename,
  imgurl,
});
/**
 * The literal carries a subset of the record's fields, hence the cast through `unknown`. `sort` is
 * 1 for each first level, so the order the tests expect is the order of the array.
 */
const first = (departtypeid: string, departtypename: string, menutype: ReturnType<typeof second>[]) =>
  ({ departtypeid, departtypename, sort: 1, menutype }) as unknown as DepartType;

/**
 * The tests below count on these positions. Read from top to bottom the tiles are 311, 312, 313
 * and 341, at indexes 0 to 3, and 'Seasonal' at index 1 has no second levels. Two names hold
 * markup, one on each level. Adding or moving an entry shifts the indexes used in the checks.
 */
const TREE = [
  first('31', '<b>Home</b>', [
    second('311', 'Candles'),
    second('312', '<img src=x onerror=alert(1)>', PIC),
    second('313', 'Gone', MISSING),
  ]),
  first('33', 'Seasonal', []),
  first('34', 'Garden', [second('341', 'Pots', 'lindora_pic/1003/smalltype/pots.jpg')]),
];

/** The category editor of a block holding `listed` tiles out of at most `max`, then its add picker. */
async function openPicker(app: Parameters<typeof seedTree>[0], listed: unknown[], max?: number) {
  // The category block has id 2, which is the id tapped on the decoration page. `max` goes in as
  // `contentMxLen`; when it is left out (or 0) the key is not set at all and the limit is whatever
  // the block has without it.
  const { win: editor } = await editorFromDecoration(
    app,
    [block(1, 3), categoryBlock(2, listed, max ? { contentMxLen: max } : {})],
    2,
  );
  // The editor is returned along with the picker because the tests read its rows again once the
  // picker has closed.
  await editor.locator.locator('#tile-add').click();
  const { win: pick } = await picker(app);
  return { editor, pick };
}

test('the tree: first levels as titles, tiles with their picture or the default one, names as text', async ({
  app,
}) => {
  // The tree is seeded before any window opens, so the picker finds it when it starts.
  seedTree(app, TREE);
  const { pick } = await openPicker(app, [cat('311', 'Candles')]);
  await expect(pick.locator.locator('.tile-depart-title')).toHaveText(['<b>Home</b>', 'Seasonal', 'Garden']);
  // A first level without second levels still gets its title, but no tiles under it.
  await expect(pick.locator.locator('.tile-depart').nth(1).locator('.tile-type')).toHaveCount(0);
  await expect(pick.locator.locator('.tile-type-name')).toHaveText([
    'Candles',
    '<img src=x onerror=alert(1)>',
    'Gone',
    'Pots',
  ]);
  const pictures = pick.locator.locator('.tile-type-img');
  // Index 1 is the tile seeded with `PIC`, and it alone keeps its own picture. The three checks
  // after this one cover an empty address, one whose picture is missing and a path without a
  // server in front.
  await expect(pictures.nth(1)).toHaveAttribute('src', /^data:image\//);
  await expect(pictures.nth(0)).toHaveAttribute('src', /menu_type_default\.svg$/);
  await expect(pictures.nth(2)).toHaveAttribute('src', /menu_type_default\.svg$/);
  await expect(pictures.nth(3)).toHaveAttribute('src', /menu_type_default\.svg$/);
  // A category already in the block can be marked.
  await mark(pick, 'Candles');
  await expect(pick.locator.locator('.tile-type.is-marked')).toHaveCount(1);
});

test('two places left: none or three marked are refused, two come back in tree order', async ({ app }) => {
  seedTree(app, TREE);
  // Two tiles are listed out of at most 4, so 4 - 2 = 2 places are left, which is the number the
  // refusal further down must name.
  const { editor, pick } = await openPicker(app, [cat('9', 'A'), cat('8', 'B')], 4);
  await pick.locator.locator('#picker-add').click();
  await app.expectToast('请选择要添加的分类');
  // Three marks are one more than the places left. They are set against the tree order, 'Pots'
  // first, so that the order of the answer can be told from the order of the taps.
  await mark(pick, 'Pots', '<img src=x onerror=alert(1)>', 'Candles');
  await pick.locator.locator('#picker-add').click();
  await app.expectToast('最多只能添加2个分类');
  // A refusal must leave the picker open with its marks; the next step builds on them.
  expect(await isOpen(app, PICKER)).toBe(true);
  // A second tap on a marked tile takes its mark away, which leaves the two others.
  await mark(pick, 'Candles');
  await pick.locator.locator('#picker-add').click();
  await expect.poll(() => isOpen(app, PICKER)).toBe(false);
  // 'Pots' was marked first but comes last, since the answer follows the tree. The new rows go
  // behind the ones already in the block.
  expect(await rowNames(editor)).toEqual(['A', 'B', '<img src=x onerror=alert(1)>', 'Pots']);
  // 2 + 2 = 4 rows reach the limit, so adding is switched off.
  await expect(editor.locator.locator('#tile-add')).toBeDisabled();
});

test('leaving without "添加" answers nothing the editor takes', async ({ app }) => {
  const { editor, pick } = await openPicker(app, [cat('9', 'A')]);
  // One mark is set before leaving, so there is something that could wrongly reach the editor.
  await mark(pick, 'Candles');
  await app.back();
  await expect.poll(() => isOpen(app, PICKER)).toBe(false);
  expect(await rowNames(editor)).toEqual(['A']);
  // The second opening leaves through the page's own back button, where the first used the back
  // key; both must give the editor nothing.
  await editor.locator.locator('#tile-add').click();
  const again = (await picker(app)).win;
  // A new opening starts without marks.
  await expect(again.locator.locator('.tile-type.is-marked')).toHaveCount(0);
  await again.locator.locator('#picker-back').click();
  await expect.poll(() => isOpen(app, PICKER)).toBe(false);
  expect(await rowNames(editor)).toEqual(['A']);
});

test('a store without first levels shows its second levels; an empty tree shows the notice', async ({
  app,
}) => {
  // The single first level has the id -1 and no name, which is how a tree without first levels is
  // seeded here.
  seedTree(app, [first('-1', '', [second('201', 'Snacks'), second('202', 'Drinks')])]);
  // Declared with `let` because both windows are opened afresh for the empty tree further down.
  let { editor, pick } = await openPicker(app, [cat('9', 'A')]);
  await expect(pick.locator.locator('.tile-type-name')).toHaveText(['Snacks', 'Drinks']);
  await mark(pick, 'Drinks');
  await pick.locator.locator('#picker-add').click();
  await expect.poll(() => rowNames(editor)).toEqual(['A', 'Drinks']);

  seedTree(app, []);
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment.
  ({ editor, pick } = await openPicker(app, [cat('9', 'A')]));
  await expect(pick.locator.locator('#picker-nodata')).toBeVisible();
  await expect(pick.locator.locator('#picker-nodata')).toContainText(
    '未有商品／分类数据，请先去【商品管理】添加。',
  );
  // The add button still answers under the notice, with the same message as for an unmarked tree.
  await pick.locator.locator('#picker-add').click();
  await app.expectToast('请选择要添加的分类');
});

test('a failed tree shows its message; going back answers without data', async ({ app }) => {
  // The failure is seeded before the picker opens, since the tree is asked for on its start. The
  // message given here must appear in the toast word for word.
  app.seed((d) => {
    d.catalogues.failures.getTypeTree = { code: 0, message: '分类读取失败' };
  });
  const { win: editor } = await editorFromDecoration(
    app,
    [block(1, 3), categoryBlock(2, [cat('9', 'A')])],
    2,
  );
  await editor.locator.locator('#tile-add').click();
  await app.expectToast('分类读取失败');
  const pick = await started(app, PICKER);
  await expect(pick.locator.locator('.tile-type')).toHaveCount(0);
  await pick.locator.locator('#picker-back').click();
  await expect.poll(() => isOpen(app, PICKER)).toBe(false);
  // The row that was there before is still the only one, so an answer without data neither adds
  // nor clears.
  expect(await rowNames(editor)).toEqual(['A']);
});

test('long names without blanks keep three tiles to a row inside the screen', async ({ app }) => {
  // Without blanks the browser has few places to break the name, so a tile that grew with its text
  // would push its neighbours out of the row.
  const long = 'Accessories&Jewellery&Watches&Sunglasses';
  seedTree(app, [
    first('31', `${long}&Scarves`, [second('311', long), second('312', `${long}2`), second('313', 'Cups')]),
  ]);
  const { pick } = await openPicker(app, [cat('9', 'A')]);
  await expect(pick.locator.locator('.tile-type-name')).toHaveText([long, `${long}2`, 'Cups']);
  // The tops are rounded so that fractions of a pixel don't count as separate rows. Both measures
  // are taken in one call, from the same state of the page.
  const layout = await pick.frame.evaluate(() => ({
    tops: [...document.querySelectorAll('.tile-type')].map((t) => Math.round(t.getBoundingClientRect().top)),
    inside: [...document.querySelectorAll('.tile-type')].every(
      (t) => t.getBoundingClientRect().right <= innerWidth,
    ),
  }));
  expect(await sidewaysScroll(pick.frame)).toBeLessThanOrEqual(0);
  // Three tiles with one distinct top stand in one row; a wrapped tile would add a second value to
  // the set.
  expect(new Set(layout.tops).size).toBe(1);
  expect(layout.inside).toBe(true);
});
