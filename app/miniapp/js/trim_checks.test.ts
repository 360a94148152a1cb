/*
 * Pins the exact refusal texts and results of the checks run on notice, hot-word, title and slide
 * input. The notice and title checks answer with one message or null, hotWords with either items
 * or a refusal, and slideSave with both lists at once.
 */
import { describe, expect, it } from 'vitest';
import { hotWords, noticeRefusal, slideSave, titleRefusal } from './trim_checks';

describe('notice text', () => {
  // Only the empty string counts as missing, so three spaces pass. The limit is inclusive: 150
  // units pass, while 76 surrogate pairs make 152 and fail.
  it.each([
    ['', '请输入公告内容！'],
    ['   ', null],
    ['a'.repeat(150), null],
    ['a'.repeat(151), '公告内容长度不能超过150个字'],
    // 75 surrogate pairs are 150 units but hold an emoji: the emoji check comes first.
    ['\u{1F600}'.repeat(75), '公告内容不能有表情符号'],
    // Characters outside the basic plane count as two units each.
    ['\u{20000}'.repeat(76), '公告内容长度不能超过150个字'],
  ])('%j → %j', (text, refusal) => {
    expect(noticeRefusal(text)).toBe(refusal);
  });
});

describe('hot words', () => {
  it('drops empty inputs and keeps the order', () => {
    expect(hotWords(['a', '', 'b'])).toEqual({ items: [{ text: 'a' }, { text: 'b' }] });
  });
  it.each([
    [['', ''], '请填写至少一个热词！'],
    [[], '请填写至少一个热词！'],
    [['ok', '1\u20e3'], '热词里面不能包含表情'],
  ])('%j is refused with %j', (inputs, refusal) => {
    expect(hotWords(inputs)).toEqual({ refusal });
  });
});

describe('title', () => {
  // The title is checked before the subtitle, so an empty title wins over an emoji subtitle. The
  // subtitle may be empty, and a single space is enough for a title.
  it.each([
    ['', '', '请填写标题内容！'],
    ['', '\u2600', '请填写标题内容！'],
    ['\u{1F600}热门', '\u2600', '标题内容里面不能包含表情'],
    ['热门', '\u{1F600}', '小标题内容里面不能包含表情'],
    ['热门', '', null],
    [' ', '本周', null],
  ])('%j / %j → %j', (title, sub, refusal) => {
    expect(titleRefusal(title, sub)).toBe(refusal);
  });
});

describe('slide save walk', () => {
  const goods = { menuId: 'M1', menuName: 'A', menuPrice: 1, menuImage: 'g', image: 'old' };
  it('puts each row banner into its item, in row order', () => {
    expect(
      slideSave([
        { item: goods, banner: 'b1' },
        { item: { ...goods, menuId: 'M2' }, banner: 'b2' },
      ]),
    ).toEqual({
      items: [
        { ...goods, image: 'b1' },
        { ...goods, menuId: 'M2', image: 'b2' },
      ],
      refusals: [],
    });
  });
  // Row two lacks both goods and banner but reports only the banner. The valid fourth row is
  // withheld too, because one refusal empties items.
  it('gives every failing row its first failed check and saves nothing', () => {
    expect(
      slideSave([
        { item: null, banner: 'b' },
        { item: {}, banner: '' },
        { item: {}, banner: 'b' },
        { item: goods, banner: 'b' },
      ]),
    ).toEqual({
      items: [],
      refusals: ['请添加商品，商品不能为空', '轮播图片不能为空', '请添加商品，商品不能为空'],
    });
  });
});
