/*
 * Covers a taste group's way through the picker and the editor: the texts shown for it, the form
 * filled from it, the check of that form and the request built from it. The functions are pure, so
 * each case passes plain records and compares the result, with no mocks or storage. Slots are
 * numbered from 1 in the records and from 0 in the form's arrays.
 */
import { describe, expect, it } from 'vitest';
import {
  checkTasteForm,
  type TasteForm,
  tasteFormOf,
  tasteSaveRequest,
  tastesLine,
  tasteTitle,
} from './taste';

const WORDS = { multiple: 'Multiple', radio: 'Radio' };

describe('taste group texts', () => {
  it.each([
    [0, '辣度（Radio）'],
    ['0', '辣度（Radio）'],
    [1, '辣度（Multiple）'],
    ['1', '辣度（Multiple）'],
    [undefined, '辣度（Radio）'],
  ])('MultiSelect %s gives the title %s', (multi, title) => {
    // Only a value whose text is '1' gives the multiple word, so an absent `MultiSelect` reads as
    // single choice.
    expect(tasteTitle({ TasteTypeID: 1, TasteTypeName: '辣度', MultiSelect: multi }, WORDS)).toBe(title);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'surcharge 0 shows no bracket',
      { Taste1: '微辣', Price1: 0, Taste2: '特辣', Price2: 1 },
      '微辣、特辣（1 ￥）',
    ],
    ['an empty slot between two leaves no doubled separator', { Taste1: 'a', Taste3: 'c' }, 'a、c'],
    ['a surcharge without a name is its own piece', { Taste1: 'a', Price2: 2.5 }, 'a、（2.5 ￥）'],
    ['the surcharge as given', { Taste5: '加蛋', Price5: '2.00' }, '加蛋（2.00 ￥）'],
    ['no tastes', {}, ''],
  ])('%s', (_, slots, line) => {
    // The amount is compared as a number but printed as given, which is why '2.00' keeps its
    // zeros.
    expect(tastesLine({ TasteTypeID: 1, ...slots }, '￥')).toBe(line);
  });
});

describe('taste group editor', () => {
  // The default form is uneven on purpose: slot 1 has both fields, slot 3 a taste without a price,
  // slot 4 a price without a taste.
  const form = (over: Partial<TasteForm> = {}): TasteForm => ({
    name: '加料',
    multiple: true,
    tastes: ['加蛋', '', '加肠', '', ''],
    prices: ['2', '', '', '1', ''],
    ...over,
  });

  it.each<[string, Partial<TasteForm>, string | null]>([
    ['empty name', { name: '' }, 'TasteGroupNameEmpty'],
    [
      'empty name and no tastes: the name first',
      { name: '', tastes: ['', '', '', '', ''] },
      'TasteGroupNameEmpty',
    ],
    ['no taste names', { tastes: ['', '', '', '', ''] }, 'TasteNameAtLeastOne'],
    ['a name of blanks counts as filled', { name: '  ' }, null],
    ['one taste in the last slot', { tastes: ['', '', '', '', '去冰'] }, null],
  ])('%s', (_, over, key) => {
    // Fields are compared with the empty text and not trimmed, so two blanks pass as a name.
    expect(checkTasteForm(form(over))).toBe(key);
  });

  it('an add sends a new id and only the filled slots, as typed', () => {
    // Taste and price are tested separately for each slot, so `taste3` goes without `price3` and
    // `price4` without `taste4`. `toEqual` also fails on an extra key such as `taste2`.
    expect(tasteSaveRequest(form(), { cmd: 'add' }, 1001, () => 'new-1')).toEqual({
      action: 'ConstantManager',
      cmd: 'tasteTypeAdd',
      uri: '/v1/menu/taste/add',
      appid: 3,
      storeId: 1001,
      tasteTypeID: 'new-1',
      tasteTypeName: '加料',
      multiSelect: 1,
      taste1: '加蛋',
      price1: '2',
      taste3: '加肠',
      price4: '1',
    });
  });

  it('a change keeps the group id and leaves a cleared slot out', () => {
    const post = {
      cmd: 'update' as const,
      TasteTypeID: 42,
      TasteTypeName: '辣度',
      Taste1: '微辣',
      Taste2: '中辣',
    };
    // The form gets arrays of its own, so clearing a slot below leaves `post` as it was.
    const filled = tasteFormOf(post);
    filled.tastes[1] = '';
    filled.multiple = false;
    const request = tasteSaveRequest(filled, post, '1001', () => 'unused');
    expect(request).toMatchObject({
      cmd: 'tasteTypeUpdate',
      uri: '/v1/menu/taste/update',
      tasteTypeID: 42,
      multiSelect: 0,
    });
    expect(request.taste1).toBe('微辣');
    // Looks for the key itself, since `toMatchObject` passes over keys it is not given.
    expect('taste2' in request).toBe(false);
  });

  it('fills the form from the handed-in group; a 0 surcharge shows empty', () => {
    expect(
      tasteFormOf({
        TasteTypeID: 1,
        TasteTypeName: 'x',
        MultiSelect: 1,
        Taste1: 'a',
        Price1: 0,
        Taste2: 'b',
        Price2: 3,
      }),
    ).toEqual({ name: 'x', multiple: true, tastes: ['a', 'b', '', '', ''], prices: ['', '3', '', '', ''] });
    // Even an empty record yields five entries in both arrays, one for each slot.
    expect(tasteFormOf({})).toEqual({
      name: '',
      multiple: false,
      tastes: ['', '', '', '', ''],
      prices: ['', '', '', '', ''],
    });
  });
});
