/*
 * Pins the rules the decoration pages share, from which blocks are drawn to how a move renumbers
 * them. Most tests build small lists with the `block` helper, pass them to one function and
 * compare ids, sorts or text. The only state kept between calls is the per-text item check behind
 * `isDrawn`; its answer depends on the text alone, so test order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  boxesOf,
  editorPage,
  glyphClass,
  goodsTemplate,
  insertSort,
  isDrawn,
  largestSort,
  lineCount,
  renumber,
  replaceById,
  rotationTime,
  shownShopName,
  type TrimModule,
  trimItems,
} from './trim_module';

const item = JSON.stringify([{ text: 'a' }]);
/**
 * The sort equals the id unless `extra` overrides it, so the sorts expected below can be read off
 * the ids. An explicit `content: undefined` in `extra` also replaces the default item.
 */
const block = (id: number, type: number, extra: Partial<TrimModule> = {}): TrimModule => ({
  id,
  type,
  sort: id,
  content: item,
  ...extra,
});

describe('drawing decisions', () => {
  it.each([
    [1, item, true],
    [1, '[]', false],
    [1, undefined, false],
    [1, '{not json', false],
    [2, '[]', false],
    [5, '"text"', false],
    [6, [{ menuName: 'x' }], true],
    [3, undefined, true],
    [4, '{not json', true],
    [7, '[]', true],
  ])('type %s with content %j is drawn: %s', (type, content, drawn) => {
    expect(isDrawn(block(1, type, { content: content as TrimModule['content'] }))).toBe(drawn);
  });

  it('reads content as text or as the array itself', () => {
    expect(trimItems({ content: '[{"text":"x"}]' })).toEqual([{ text: 'x' }]);
    expect(trimItems({ content: [{ text: 'y' }] })).toEqual([{ text: 'y' }]);
    expect(trimItems({})).toEqual([]);
  });

  it('takes the largest sort of drawn blocks only', () => {
    const list = [block(10, 3), block(20, 4), block(30, 6)];
    expect(largestSort(list)).toBe(30);
    // The same sort 30 now sits on a notice without items, which is not drawn, so 20 from the
    // title wins.
    list[2] = block(30, 1, { content: '[]' });
    expect(largestSort(list)).toBe(20);
    expect(largestSort([block(30, 1, { content: '[]' }), block(40, 5, { content: 'x' })])).toBe(0);
  });
});

describe('clamps', () => {
  it.each([
    [1, 2],
    [9, 5],
    [undefined, 2],
    ['abc', 2],
    [3, 3],
    ['4', 4],
  ])('contentLineCn %j draws %i a row', (n, want) => {
    expect(lineCount({ contentLineCn: n as number })).toBe(want);
  });

  it.each([
    [0, 5],
    ['fast', 5],
    [undefined, 5],
    [3, 3],
  ])('contentRotationTime %j gives %i', (n, want) => {
    expect(rotationTime({ contentRotationTime: n as number })).toBe(want);
  });
});

describe('preview nesting', () => {
  // Block 4 (goods) follows categories, which is no nesting pair, so it opens a box of its own;
  // block 6 follows a title and nests.
  const list = [block(1, 4), block(2, 5), block(3, 5), block(4, 6), block(5, 4), block(6, 6)];

  it('forms three cards in preview and six boxes in decoration', () => {
    expect(boxesOf(list, true).map((b) => b.map((x) => x.id))).toEqual([[1, 2, 3], [4], [5, 6]]);
    expect(boxesOf(list, false)).toHaveLength(6);
  });

  it('skips undrawn blocks, which do not become the previous block', () => {
    const withEmpty = [block(1, 4), block(2, 1, { content: '[]' }), block(3, 6)];
    expect(boxesOf(withEmpty, true).map((b) => b.map((x) => x.id))).toEqual([[1, 3]]);
  });
});

describe('moves of A B C D', () => {
  const ids = ['A', 'B', 'C', 'D'];
  const sorts = (moved: string, up: boolean) => renumber(ids, moved, up).map((e) => e.sort);

  // Moving C up runs 2, 4, then 4 - 1 = 3, then 3 + 2 = 5. Moving C down gives it 4 + 3 = 7
  // without advancing the count, so D gets 6 and comes before it.
  it.each([
    ['C', true, [2, 4, 3, 5]],
    ['B', true, [2, 1, 3, 5]],
    ['B', false, [2, 5, 4, 6]],
    ['C', false, [2, 4, 7, 6]],
  ])('%s %s', (moved, up, want) => {
    expect(sorts(moved as string, up as boolean)).toEqual(want);
  });

  it('sends the ids as text', () => {
    expect(renumber([7, 8], 8, true)).toEqual([
      { id: '7', sort: 2 },
      { id: '8', sort: 1 },
    ]);
  });
});

describe('small rules', () => {
  it.each([
    [35, 35],
    ['35', 35],
    [0, 100],
    [undefined, 100],
    ['x', 100],
  ])('maxSort %j inserts at %i', (max, want) => {
    expect(insertSort(max)).toBe(want);
  });

  it('shortens names over 8 characters', () => {
    expect(shownShopName('abcdefghi')).toBe('abcde...ghi');
    expect(shownShopName('abcdefgh')).toBe('abcdefgh');
    expect(shownShopName(undefined)).toBe('');
  });

  it('takes only plain class names from a server icon', () => {
    expect(glyphClass('icon-hot_1')).toBe('icon-hot_1');
    // One character outside the allowed set rejects the whole name; nothing is stripped out of it.
    expect(glyphClass('x" onclick="y')).toBe('');
    expect(glyphClass('a b')).toBe('');
  });

  it('names editors by type', () => {
    expect(editorPage(1)).toBe('trim/trim_1.html');
    expect(editorPage('5')).toBe('trim/trim_5.html');
    expect(editorPage(7)).toBe('service_storeinfo_set.html');
    expect(editorPage(8)).toBeNull();
  });

  it('replaces by id and finds the first goods template', () => {
    const list = [block(1, 3), block(2, 6, { content: 'first' }), block(3, 6, { content: 'second' })];
    expect(replaceById(list, { id: 2, type: 6, content: 'new' })[1].content).toBe('new');
    // `replaceById` returned a new list, so this one still holds 'first'.
    expect(goodsTemplate(list)).toBe('first');
    // Empty text means a goods block without usable content; null means there is no goods block.
    expect(goodsTemplate([block(1, 6, { content: undefined })])).toBe('');
    expect(goodsTemplate([block(1, 3)])).toBeNull();
  });
});
