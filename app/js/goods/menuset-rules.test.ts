/*
 * Checks the set-menu content rules from stored items to the fields sent on save. Stored items
 * become cards and groups through `cardOf`, `groupsOf` and `fillContents`; `applyAnswer` edits a
 * draft in place; `saveContents` then feeds the two builders of `save-request`, so the round-trip
 * tests depend on both modules agreeing. The factories `card`, `group` and `form` supply valid
 * data that a test overrides where it matters. Because `applyAnswer` mutates its draft, the order
 * of calls within its test counts.
 */
import { describe, expect, it } from 'vitest';
import {
  addGroup,
  applyAnswer,
  type CustomMenusetGroup,
  cardOf,
  checkMenuset,
  chooseEntries,
  clampedNum,
  deleteGroup,
  emptyGroupMessage,
  fillContents,
  groupsOf,
  groupTitle,
  MAX_GROUPS,
  type MenusetDraft,
  type MenusetForm,
  saveContents,
} from './menuset-rules';
import { getCustomMenuSetParams, getFixedMenusetParams } from './save-request';

const card = (id: string, more = {}) => ({
  menuid: id,
  menuname: `G${id}`,
  chooseUnit1: '份',
  chooseUnit2: '',
  quantity: 1,
  ...more,
});
/**
 * Makes ids 1 to `n` and takes `num` unchecked, so `group(2, 3)` can hold an M above N for the
 * clamping test.
 */
const group = (n: number, num: number): CustomMenusetGroup => ({
  sets: Array.from({ length: n }, (_, i) => card(String(i + 1))),
  num,
});

describe('cards and groups of a stored set', () => {
  it('a two-word unit becomes both specs and goes back joined by one blank; one word goes back alone', () => {
    const two = cardOf({ subMenuID: '7', subMenuName: 'Tea', menuUnit: '大杯 热', amount: 2, price1: 5 });
    expect(two).toEqual({
      menuid: '7',
      menuname: 'Tea',
      chooseUnit1: '大杯',
      chooseUnit2: '热',
      quantity: 2,
      price: 5,
    });
    // Only the first two words of a unit are kept: "c" is dropped.
    expect(cardOf({ subMenuID: '8', menuUnit: 'a b c' })).toMatchObject({
      chooseUnit1: 'a',
      chooseUnit2: 'b',
    });
    const one = cardOf({ subMenuID: '9', menuUnit: '份', amount: 1 });
    // The price 5 on the first card does not reach the request, since `saveContents` copies only
    // the id, the quantity and the two specs.
    expect(getFixedMenusetParams(saveContents(form({ menusets: [two, one] })).menusets)).toEqual([
      { SubMenuID: '7', Amount: 2, MenuUnit: '大杯 热' },
      { SubMenuID: '9', Amount: 1, MenuUnit: '份' },
    ]);
  });

  it('rowIDs 5, 5 and 9 give two groups in order, each with the last chooseCount, sent as RowID 1 and 2', () => {
    // The two rows of 5 are not adjacent, so grouping must go by key, not by neighbour. Each item
    // overwrites its group's count: 2 from "a", then 1 from "c". "b" has no count and falls back
    // to 1.
    const groups = groupsOf([
      { subMenuID: 'a', rowID: 5, chooseCount: 2 },
      { subMenuID: 'b', rowID: 9 },
      { subMenuID: 'c', rowID: 5, chooseCount: 1 },
    ]);
    expect(groups.map((g) => [g.sets.map((s) => s.menuid), g.num])).toEqual([
      [['a', 'c'], 1],
      [['b'], 1],
    ]);
    const sent = getCustomMenuSetParams(
      saveContents({ ...form(), goodsType: 'custommenuset', groups }).groups,
    );
    // RowID is the group's position from 1, so the stored 5 and 9 do not survive a save.
    expect(sent.map((s) => [s.SubMenuID, s.RowID, s.chooseCount])).toEqual([
      ['a', 1, 1],
      ['c', 1, 1],
      ['b', 2, 1],
    ]);
  });

  it('a draft takes the contents of the goods type only, and always has a group', () => {
    // The same stored list serves both types; the side that does not match the goods type starts
    // empty, with one blank group for the any-choice side.
    const list = [{ subMenuID: 'a', rowID: 1, chooseCount: 1, menuUnit: '份' }];
    expect(fillContents({}, 'menuset', list)).toMatchObject({
      menusets: [{ menuid: 'a' }],
      customMenuSets: [{ sets: [], num: 1 }],
      customMenuSetIndex: 0,
    });
    expect(fillContents({}, 'custommenuset', list)).toMatchObject({
      menusets: [],
      customMenuSets: [{ sets: [{ menuid: 'a' }], num: 1 }],
    });
    // Contents already in a draft win over the stored list, otherwise reopening the form would
    // lose unsaved edits.
    const kept: MenusetDraft = {
      menusets: [card('x')],
      customMenuSets: [group(2, 2)],
      customMenuSetIndex: 0,
    };
    expect(fillContents(kept, 'menuset', list).menusets).toEqual([card('x')]);
    // Stored rubbish is dropped, and the groups stay between one and eight.
    const corrupt = {
      menusets: [null, 3, card('y')],
      customMenuSets: [null, { sets: 'x' }, ...Array(9).fill({})],
    };
    // Dropping null leaves ten records, cut to eight. A `sets` that is no array becomes an empty
    // list, and a missing `num` becomes 1.
    expect(fillContents(corrupt as unknown as MenusetDraft, 'custommenuset', [null])).toMatchObject({
      menusets: [card('y')],
      customMenuSets: Array(8).fill({ sets: [], num: 1 }),
    });
  });
});

describe('the chooser answer and the groups', () => {
  it('goes to the list the draft was saved for; an empty answer or a vanished group changes nothing', () => {
    // The empty goods type matches neither kind, so the draft starts blank; `applyAnswer` goes by
    // the draft's own `goodsType`.
    const fixed: MenusetDraft = fillContents({ goodsType: 'menuset' }, '', []);
    expect(applyAnswer(fixed, [card('1')])).toBe(true);
    expect(fixed.menusets).toEqual([card('1')]);
    expect(fixed.customMenuSets?.[0].sets).toEqual([]);
    expect(applyAnswer(fixed, [])).toBe(false);
    expect(fixed.menusets).toEqual([card('1')]);

    const any: MenusetDraft = {
      goodsType: 'custommenuset',
      menusets: [],
      customMenuSets: [group(1, 1), group(0, 1)],
      customMenuSetIndex: 1,
    };
    applyAnswer(any, [card('9')]);
    expect(any.customMenuSets?.map((g) => g.sets.length)).toEqual([1, 1]);
    // The spread copy shares its group objects with `any`, but index 5 finds no group, so nothing
    // is written.
    expect(applyAnswer({ ...any, customMenuSetIndex: 5 }, [card('9')])).toBe(false);
  });

  it('M stays within 1 and N; the picker offers N choose 1 to N choose N', () => {
    // In order: no cards gives 1, 3 is capped at the two cards, 2 of 3 stays, and 0 is raised to
    // 1.
    expect([
      clampedNum(group(0, 3)),
      clampedNum(group(2, 3)),
      clampedNum(group(3, 2)),
      clampedNum(group(3, 0)),
    ]).toEqual([1, 2, 2, 1]);
    expect(chooseEntries(3, '选').map((e) => e.text)).toEqual(['3 选 1', '3 选 2', '3 选 3']);
    expect(chooseEntries(0, '选')).toEqual([]);
  });

  it('at most eight groups, never fewer than one', () => {
    let groups = [group(1, 1)];
    // Seven additions to the first group reach the limit of eight; the next call answers null
    // instead of a list.
    for (let i = 1; i < MAX_GROUPS; i++) groups = addGroup(groups) ?? groups;
    expect(groups).toHaveLength(8);
    expect(addGroup(groups)).toBeNull();
    const two = [group(1, 1), group(3, 2)];
    expect(deleteGroup(two, 0)).toEqual([group(3, 2)]);
    expect(deleteGroup([group(1, 1)], 0)).toHaveLength(1);
  });

  it('titles and the empty-group refusal follow the language, English when none is kept', () => {
    expect([groupTitle(2, 'zh'), groupTitle(2, 'en'), groupTitle(2, null)]).toEqual([
      '第2项',
      'Item 2',
      'Item 2',
    ]);
    expect(emptyGroupMessage(3, 'zh')).toBe('第3项，套餐内容不能为空');
    expect(emptyGroupMessage(3, undefined)).toBe('Item 3 menuset content cannot be empty');
  });
});

/**
 * The defaults pass every check as a fixed set. The single empty group does no harm there, because
 * groups are checked only for an any-choice set.
 */
function form(more: Partial<MenusetForm> = {}): MenusetForm {
  return {
    menuName: 'Set',
    price1: '12',
    price3: '',
    price0: '',
    memberShown: true,
    costShown: true,
    commissionShown: true,
    commission: { type: 0, value: '' },
    goodsType: 'menuset',
    menusets: [card('1')],
    groups: [emptyGroup()],
    ...more,
  };
}

function emptyGroup(): CustomMenusetGroup {
  return { sets: [], num: 1 };
}

describe('the checks of Done', () => {
  // Each row overrides a valid form, and `checkMenuset` stops at its first failure, so a row names
  // the one refusal its override causes. Hidden rows are not checked, and the contents check looks
  // only at the selected type. In the last row groups two and three are both empty; index 1 is
  // found first and reported as item 2.
  const cases: [string, Partial<MenusetForm>, ReturnType<typeof checkMenuset>][] = [
    ['a filled fixed set', {}, null],
    ['no name', { menuName: '' }, { key: 'MenuNameNotEmpty' }],
    ['no sale price', { price1: ' ' }, { key: 'SalePriceNotEmpty' }],
    ['three decimals', { price1: '1.234' }, { key: 'SalePriceRequireNum' }],
    ['a trailing point', { price1: '12.' }, { key: 'SalePriceRequireNum' }],
    ['a letter for the point', { price1: '12a5' }, { key: 'SalePriceRequireNum' }],
    ['a bad member price', { price3: '1.2.3' }, { key: 'MemberPriceRequireNum' }],
    ['a bad member price in a hidden row', { price3: 'x', memberShown: false }, null],
    ['a bad cost price', { price0: 'x' }, { key: 'CostPriceRequireNum' }],
    ['a percentage of 0', { commission: { type: 1, value: '0' } }, { key: 'PercentCommissionRequireNum' }],
    [
      'a percentage of 101',
      { commission: { type: 1, value: '101' } },
      { key: 'PercentCommissionRequireNum' },
    ],
    [
      'a percentage of 12.5',
      { commission: { type: 1, value: '12.5' } },
      { key: 'PercentCommissionRequireNum' },
    ],
    ['an empty fixed list', { menusets: [] }, { key: 'FixedMenusetNotEmpty' }],
    [
      'an empty fixed list in an any-choice set',
      { menusets: [], goodsType: 'custommenuset', groups: [group(1, 1)] },
      null,
    ],
    [
      'the first empty group is named',
      { goodsType: 'custommenuset', groups: [group(2, 1), emptyGroup(), emptyGroup()] },
      { text: 'Item 2 menuset content cannot be empty' },
    ],
  ];
  for (const [name, more, refusal] of cases) {
    // The language affects only the built group text; the other refusals are keys.
    it(name, () => expect(checkMenuset(form(more), 'en')).toEqual(refusal));
  }
});
