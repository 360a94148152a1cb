import { describe, expect, it } from 'vitest';
import { setMarkup } from '../../../tests/unit/dom';
import { bindTypeOf, frameHeight, isBound, isFrameAddress } from './binding';
import { setFirst } from './layout';
import { readSetting, settingPath, shownCopies } from './printer';

describe('binding rules', () => {
  it.each([
    ['2', 2],
    ['1', 1],
    ['3', 1],
    ['', 1],
    ['2#wechat_redirect', 1],
  ])('bindType %j is platform %i', (v, p) => expect(bindTypeOf(v)).toBe(p));

  it.each([
    ['https://p.example/x', true],
    ['http://p.example/x', false],
    ['javascript:alert(1)', false],
    ['//p.example/x', false],
    [42, false],
  ])('frame address %j: %s', (v, ok) => expect(isFrameAddress(v)).toBe(ok));

  it('frame height and flags', () => {
    expect([frameHeight(700), frameHeight(265), frameHeight(100)]).toEqual([655, 220, 220]);
    expect([isBound(1), isBound('1'), isBound(2), isBound(undefined), isBound(true)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('printer setting', () => {
  it.each([
    [
      { id: 11, printNumber: 3, autoConfirm: 1, voicePrompts: 1 },
      { id: '11', printNumber: 3, autoConfirm: 1, voicePrompts: 1 },
    ],
    [{ id: 12 }, { id: '12', printNumber: 1, autoConfirm: 0, voicePrompts: 0 }],
    [
      { printNumber: 'x', autoConfirm: '1', voicePrompts: 0 },
      { id: '', printNumber: 1, autoConfirm: 1, voicePrompts: 0 },
    ],
    [
      { id: 13, printNumber: 9 },
      { id: '13', printNumber: 9, autoConfirm: 0, voicePrompts: 0 },
    ],
  ])('reads %j with the defaults', (data, setting) => expect(readSetting(data)).toEqual(setting));

  it('shows 1 to 5 and sends what it holds', () => {
    expect([shownCopies(9), shownCopies(0), shownCopies(5)]).toEqual([1, 1, 5]);
    expect(settingPath('1001', { id: 'a&b', printNumber: 5, autoConfirm: 1, voicePrompts: 1 })).toBe(
      'takeout/device/setting?storeId=1001&id=a%26b&printNumber=5&autoConfirm=1&voicePrompts=1',
    );
  });
});

describe('setFirst', () => {
  it('keeps the layout, replaces the rows, skips empty elements', () => {
    const box = document.createElement('ul');
    const layout = document.createElement('li');
    layout.hidden = true;
    setMarkup(layout, '<span class="n"></span>');
    box.appendChild(layout);
    const fill = (row: HTMLElement, item: { n: string }) => {
      (row.querySelector('.n') as HTMLElement).textContent = item.n;
    };
    setFirst(box, [{ n: '<b>a</b>' }, {} as { n: string }, { n: 'b' }], fill);
    expect(Array.from(box.children).map((c) => [c.textContent, (c as HTMLElement).hidden])).toEqual([
      ['', true],
      ['<b>a</b>', false],
      ['b', false],
    ]);
    setFirst(box, undefined, fill);
    expect(box.children).toHaveLength(1);
  });
});
