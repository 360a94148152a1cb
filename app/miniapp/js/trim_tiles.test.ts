/*
 * Pins down the tile editors' pure rules with literal inputs, so no DOM, host window or server is
 * involved. In the row lists, null stands for the layout's empty row, and picker answers are
 * passed as untyped objects because the functions check the shape themselves. The picker cases
 * share one `rows` list, so the functions must leave it unmodified for the cases to stay
 * independent.
 */
import { describe, expect, it } from 'vitest';
import {
  addedCategories,
  freePlaces,
  goodsPriceText,
  marksShown,
  moved,
  openingItems,
  pickedGoodsItem,
  replacementCategory,
  savedItems,
  withCategoryPicture,
} from './trim_tiles';

describe('limits and opening rows', () => {
  it('offers the places left, never below none', () => {
    expect(freePlaces(12, 11)).toBe(1);
    // 3 - 5 gives -2, which is clamped to 0 so that a block already over its limit never yields a
    // negative count.
    expect(freePlaces(3, 5)).toBe(0);
  });

  // Null and [] mean different things: absent or empty content returns before any parsing, while
  // unparsable text counts as a list without items.
  it.each([
    [undefined, null],
    ['', null],
    ['[]', []],
    ['not json', []],
    ['[{"categoryId":1},2]', [{ categoryId: 1 }]],
    [[{ menuId: 'M1' }], [{ menuId: 'M1' }]],
  ])('content %j opens with %j (null keeps the empty layout row)', (content, items) => {
    expect(openingItems({ content })).toEqual(items);
  });

  it('shows remove marks from two rows on and keeps them when rows go', () => {
    expect(marksShown(false, 1)).toBe(false);
    expect(marksShown(false, 2)).toBe(true);
    // The flag is sticky: once true it wins over the row count, even at 0 rows.
    expect(marksShown(true, 0)).toBe(true);
  });
});

describe('picker answers', () => {
  const rows = [{ categoryId: 11, categoryName: 'A' }, null, { categoryName: 'no id' }];

  // '11' matches row 11 by number. The first 12 joins the known ids, so the later '12' is a
  // duplicate too. An item without an id lands in neither list, and `departTypeId` is dropped.
  it('adds new categories, names the listed ones once each and compares ids loosely', () => {
    const answer = {
      data: [
        { categoryId: '11', categoryName: 'A again', departTypeId: 1 },
        { categoryId: 12, categoryName: 'B', image: 'http://p/b.png', departTypeId: 1 },
        { categoryName: 'without id' },
        { categoryId: '12', categoryName: 'B twice' },
        { categoryId: 13 },
      ],
    };
    expect(addedCategories(rows, answer)).toEqual({
      added: [
        { image: 'http://p/b.png', categoryName: 'B', categoryId: 12 },
        { image: '', categoryName: '', categoryId: 13 },
      ],
      duplicates: ['A again', 'B twice'],
    });
  });

  it.each([[{}], [{ data: 'x' }], [null], [{ data: [] }]])(
    'ignores an answer without items: %j',
    (answer) => {
      expect(addedCategories(rows, answer)).toEqual({ added: [], duplicates: [] });
      expect(replacementCategory(answer)).toBeNull();
    },
  );

  // No rows are passed in, so a category already listed cannot be refused here; unlike an add,
  // `departTypeId` survives.
  it('replaces with the picked item whole, also a listed one, and not without an id', () => {
    const picked = { image: 'i', categoryName: 'A', categoryId: 11, departTypeId: '3' };
    expect(replacementCategory({ data: [picked] })).toEqual(picked);
    expect(replacementCategory({ data: [{ categoryName: 'x' }] })).toBeNull();
  });

  it('takes a picked goods with menuID only, as it came, missing values as empty texts', () => {
    expect(pickedGoodsItem({ menuID: 'M1', menuName: 'Tea', menuPrice: 12.5, menuPrice1: 12.5 })).toEqual({
      image: '',
      menuName: 'Tea',
      menuPrice: 12.5,
      menuId: 'M1',
    });
    // The id keeps its type: the number 7 is not turned into text.
    expect(pickedGoodsItem({ menuID: 7, imageUrl: 'http://p/t.png' })).toEqual({
      image: 'http://p/t.png',
      menuName: '',
      menuPrice: '',
      menuId: 7,
    });
    expect(pickedGoodsItem({ menuName: 'own slide record' })).toBeNull();
    expect(pickedGoodsItem({})).toBeNull();
  });
});

describe('pictures, moves and saves', () => {
  // The two parts are joined without a separator, while `picSmallUrl` keeps the bare path.
  it('puts the image server address and the stored path on the item', () => {
    expect(
      withCategoryPicture(
        { categoryId: 1, image: 'old' },
        'http://img/f?f=',
        '/veltov2_pic/menuPic/1/smalltype/5.jpg',
      ),
    ).toEqual({
      categoryId: 1,
      image: 'http://img/f?f=/veltov2_pic/menuPic/1/smalltype/5.jpg',
      picSmallUrl: '/veltov2_pic/menuPic/1/smalltype/5.jpg',
    });
  });

  it('swaps a row with its neighbour and leaves the ends alone', () => {
    expect(moved(['a', 'b', 'c'], 1, true)).toEqual(['b', 'a', 'c']);
    expect(moved(['a', 'b', 'c'], 1, false)).toEqual(['a', 'c', 'b']);
    // Moving index 0 up would need neighbour -1, so an unchanged copy comes back.
    expect(moved(['a', 'b'], 0, true)).toEqual(['a', 'b']);
    expect(moved(['a', 'b'], 1, false)).toEqual(['a', 'b']);
  });

  it('saves the items in screen order without the empty row', () => {
    expect(savedItems([null, { a: 1 }, { a: 2 }])).toEqual([{ a: 1 }, { a: 2 }]);
    expect(savedItems([null])).toEqual([]);
  });

  it('writes the price after the yen sign and a blank', () => {
    // The escape pins the half-width yen sign, which is easily mistaken for the full-width one.
    expect(goodsPriceText({ menuPrice: 9.5 })).toBe('\u00a5 9.5');
    expect(goodsPriceText({})).toBe('\u00a5 ');
  });
});
