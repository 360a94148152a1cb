/*
 * Checks how a raw tree reply is normalised, then read by position and by id, and when the add
 * button turns a selection down. One `tree`, built once by `typeTreeOf`, serves the tree cases, so
 * positions count its kept entries, not the raw ones. Refusal texts are compared literally, so
 * rewording them fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  addRefusal,
  currentCategoryName,
  markedItems,
  pickLimit,
  sameCategoryId,
  tileKey,
  typeTreeOf,
} from './type_tree';

/**
 * The null entry is dropped, which moves Drinks from position 3 to 2.
 */
const tree = typeTreeOf([
  {
    departTypeId: 1,
    departTypeName: 'Food',
    menutype: [
      { menutypeid: 11, menutypename: 'Noodles', imgurl: 'http://p/n.png' },
      { menutypeid: '12', imgurl: '' },
    ],
  },
  { departTypeId: 2, departTypeName: 'Empty' },
  null,
  { departTypeId: 3, departTypeName: 'Drinks', menutype: [{ menutypeid: 31, menutypename: 'Tea' }, 'x'] },
]);

describe('the category tree', () => {
  it('keeps records only and gives every first level a list', () => {
    expect(tree.map((e) => e.menutype?.length)).toEqual([2, 0, 1]);
    expect(typeTreeOf({ data: [] })).toEqual([]);
  });

  it('answers the marked tiles in tree order with their first level, whatever the tap order', () => {
    const marked = new Set([tileKey(2, 0), tileKey(0, 1), tileKey(0, 0)]);
    expect(markedItems(tree, marked)).toEqual([
      { image: 'http://p/n.png', categoryName: 'Noodles', categoryId: 11, departTypeId: 1 },
      { image: '', categoryName: '', categoryId: '12', departTypeId: 1 },
      { image: '', categoryName: 'Tea', categoryId: 31, departTypeId: 3 },
    ]);
  });

  it('finds a category by id, number or text alike', () => {
    expect(currentCategoryName(tree, '11')).toBe('Noodles');
    // An empty text means found but unnamed; null means no such category.
    expect(currentCategoryName(tree, 12)).toBe('');
    expect(currentCategoryName(tree, 99)).toBeNull();
    expect(sameCategoryId(undefined, undefined)).toBe(false);
    // Equal types are compared directly; converting 'a' to a number would give NaN, which never
    // equals itself.
    expect(sameCategoryId('a', 'a')).toBe(true);
  });
});

describe('the add button', () => {
  // Zero marked is refused before the limit is looked at; exactly 2 of 2 passes, and a null limit
  // accepts 5.
  it.each([
    [0, true, 2, '请选择要添加的分类'],
    [0, false, 1, '请选择要添加的分类'],
    [3, true, 2, '最多只能添加2个分类'],
    [2, true, 2, null],
    [5, true, null, null],
    [1, false, 1, null],
  ])('%s marked, several %s, limit %j: %j', (count, multiple, limit, refusal) => {
    expect(addRefusal(count, multiple, limit)).toBe(refusal);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['3', 3],
    [1, 1],
    ['x', null],
  ])('contentMxLen %j limits to %j', (value, limit) => {
    expect(pickLimit(value)).toBe(limit);
  });
});
