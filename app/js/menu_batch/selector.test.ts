/*
 * Exercises the choice engine with a fake `send`, so no page or network is involved. Cases build a
 * selector over the same small tree, change the choice with circle and row taps, then read the
 * entries back or run the count walk and the fetch. The fake answers from a table of goods counts
 * per second level and records what it was asked, so a case can check the requests as well as the
 * result. It replies inside the `send` call, which lets the walk and the fetch be read as plain
 * return values.
 */
import { describe, expect, it } from 'vitest';
import type { ReplyCallback, ServerReply, ServerRequest } from '../app/types';
import {
  type CountEnd,
  type FetchEnd,
  filterMenus,
  idGroups,
  MenuBatchSelector,
  type SelectorMenu,
  type Send,
} from './selector';

/** Two first levels: D1 with C1 and C2, D2 with C3; D3 without second levels. */
const TREE = [
  { departtypeid: 'D1', menutype: [{ menutypeid: 'C1' }, { menutypeid: 'C2' }] },
  { departtypeid: 'D2', menutype: [{ menutypeid: 'C3' }] },
  { departtypeid: 'D3', menutype: [] },
];

/**
 * Ids carry their category and a running number, so a result shows which page and entry it came
 * from: `goods('C1', 2, 101)` gives `C1-101` and `C1-102`.
 */
const goods = (menuTypeID: string, n: number, from = 1): SelectorMenu[] =>
  Array.from({ length: n }, (_, i) => ({ menuID: `${menuTypeID}-${from + i}`, menuTypeID }));

/** A stub server: counts and pages of goods per second level; every request is kept. */
function server(
  counts: Record<string, number>,
  override: (r: ServerRequest) => ServerReply | null = () => null,
) {
  const sent: ServerRequest[] = [];
  const send = (request: ServerRequest, callback: ReplyCallback) => {
    // Recorded before the override is consulted, so refused requests count as sent too.
    sent.push(request);
    const special = override(request);
    if (special) return callback(special);
    // List requests name the second level in `menuTypeId`, count requests in `secondCategoryIds`;
    // either one is the key into `counts`.
    const id = String(request.menuTypeId ?? request.secondCategoryIds);
    const total = counts[id] ?? 0;
    if (request.cmd === 'menuNum') return callback({ code: 1, data: [{ menuNum: total }] });
    const size = Number(request.pageSize);
    const from = (Number(request.pageNo) - 1) * size;
    // A page past the end comes back empty, never with a negative size: with 200 goods, page 3 of
    // 100 starts at 200, so `n` is 0.
    const n = Math.max(0, Math.min(size, total - from));
    callback({ code: 1, data: goods(id, n, from + 1) });
  };
  return { send, sent };
}

/**
 * Works without waiting because the `send` functions used here reply synchronously: `done` has run
 * by the time `countSelected` returns.
 */
function count(s: MenuBatchSelector, send: Send): CountEnd {
  let end: CountEnd | undefined;
  s.countSelected(send, 7, (e) => {
    end = e;
  });
  // A walk that stops without calling `done` fails here with a clear message instead of as a
  // puzzling mismatch later.
  if (!end) throw new Error('walk did not end');
  return end;
}

function fetch(s: MenuBatchSelector, send: Send): FetchEnd<SelectorMenu> {
  let end: FetchEnd<SelectorMenu> | undefined;
  s.fetchSelected(send, 7, (e) => {
    end = e;
  });
  if (!end) throw new Error('fetch did not end');
  return end;
}

describe('MenuBatchSelector choice', () => {
  it('builds one entry per category of the tree, nothing chosen', () => {
    const s = new MenuBatchSelector(TREE);
    expect(s.selects.map((d) => [d.departTypeId, d.menuTypes.map((m) => m.menuTypeId)])).toEqual([
      ['D1', ['C1', 'C2']],
      ['D2', ['C3']],
      ['D3', []],
    ]);
    // `D3` keeps its entry although it has no second levels, and a null tree counts as an empty
    // one.
    expect(s.isHaveSelect()).toBe(false);
    expect(new MenuBatchSelector(null).selects).toEqual([]);
  });

  it.each<[string, (s: MenuBatchSelector) => void, Record<string, boolean>]>([
    ['All', (s) => s.changeSelects({ type: 1, select: true }), { C1: true, C2: true, C3: true }],
    [
      'one first level',
      (s) => s.changeSelects({ type: 2, departTypeId: 'D1', select: true }),
      { C1: true, C2: true, C3: false },
    ],
    [
      'one second level',
      (s) => s.changeSelects({ type: 3, menuTypeId: 'C3', select: true }),
      { C1: false, C2: false, C3: true },
    ],
    [
      'All then one first level off',
      (s) => {
        s.changeSelects({ type: 1, select: true });
        s.changeSelects({ type: 2, departTypeId: 'D2', select: false });
      },
      { C1: true, C2: true, C3: false },
    ],
  ])('%s', (_, act, expected) => {
    const s = new MenuBatchSelector(TREE);
    act(s);
    // No row has been tapped, so the exception lists are empty and `isChosen` shows the bare flag
    // of each second level.
    for (const [id, chosen] of Object.entries(expected))
      expect(s.isChosen({ menuID: 'x', menuTypeID: id })).toBe(chosen);
  });

  it('nothing propagates upwards: ticking every second level leaves the first level circle', () => {
    const s = new MenuBatchSelector(TREE);
    s.changeSelects({ type: 3, menuTypeId: 'C1', select: true });
    s.changeSelects({ type: 3, menuTypeId: 'C2', select: true });
    expect(s.getDepartTypeObj('D1')?.isSelect).toBe(false);
    s.changeSelects({ type: 1, select: true });
    // Switching `D1` off after everything was chosen must leave the flags of the other first
    // levels on.
    s.changeSelects({ type: 2, departTypeId: 'D1', select: false });
    expect(s.selects.every((d) => d.departTypeId === 'D1' || d.isSelect)).toBe(true);
  });

  it('everything chosen, one row untapped: the only exception, counted total minus one, left out of the fetch', () => {
    const s = new MenuBatchSelector(TREE);
    s.changeSelects({ type: 1, select: true });
    // The flag of `C1` is true and the row is now off, so the two differ and the id is stored as
    // an exception.
    s.setMenuChosen({ menuID: 'C1-2', menuTypeID: 'C1' }, false);
    expect(s.getMenuTypeObj('C1')?.menuIds).toEqual(['C1-2']);
    expect(s.isChosen({ menuID: 'C1-2', menuTypeID: 'C1' })).toBe(false);
    const { send } = server({ C1: 3, C2: 0, C3: 1 });
    // `C1` gives 3 - 1 = 2, `C2` gives 0 and `C3` gives 1, which makes 3.
    expect(count(s, send)).toEqual({ kind: 'ok', total: 3 });
    expect(fetch(s, send)).toEqual({
      kind: 'ok',
      menus: [
        { menuID: 'C1-1', menuTypeID: 'C1' },
        { menuID: 'C1-3', menuTypeID: 'C1' },
        { menuID: 'C3-1', menuTypeID: 'C3' },
      ],
    });
  });

  it('a category tap wipes its exceptions: two unticked, then the circle twice', () => {
    const s = new MenuBatchSelector(TREE);
    s.changeSelects({ type: 3, menuTypeId: 'C2', select: true });
    s.setMenuChosen({ menuID: 'a', menuTypeID: 'C2' }, false);
    s.setMenuChosen({ menuID: 'b', menuTypeID: 'C2' }, false);
    // If the two exceptions outlived this tap, the flag turning false would flip their meaning and
    // make `a` and `b` the chosen goods.
    s.changeSelects({ type: 3, menuTypeId: 'C2', select: false });
    expect(s.getMenuTypeObj('C2')).toMatchObject({ isSelect: false, menuIds: [] });
    expect(s.isChosen({ menuID: 'a', menuTypeID: 'C2' })).toBe(false);
    s.changeSelects({ type: 3, menuTypeId: 'C2', select: true });
    expect(s.isChosen({ menuID: 'a', menuTypeID: 'C2' })).toBe(true);
    expect(s.isChosen({ menuID: 'b', menuTypeID: 'C2' })).toBe(true);
  });

  it('row taps keep each id once and agree with the row; ids compare as text', () => {
    const s = new MenuBatchSelector(TREE);
    // The cast lets a numeric id through, as a server might send it; it is stored as `'5'`, so the
    // next tap with the text id finds it and adds nothing.
    s.setMenuChosen({ menuID: 5 as unknown as string, menuTypeID: 'C1' }, true);
    s.setMenuChosen({ menuID: '5', menuTypeID: 'C1' }, true);
    expect(s.getMenuTypeObj('C1')?.menuIds).toEqual(['5']);
    expect(s.isHaveSelect()).toBe(true);
    // An entry whose flag is off still counts as selected while it holds an exception.
    expect(s.getSelectedMenuTypes().map((e) => e.menuTypeId)).toEqual(['C1']);
    s.setMenuChosen({ menuID: 5 as unknown as string, menuTypeID: 'C1' }, false);
    expect(s.getMenuTypeObj('C1')?.menuIds).toEqual([]);
    expect(s.isHaveSelect()).toBe(false);
  });

  it('goods outside the tree have no place in the choice', () => {
    const s = new MenuBatchSelector(TREE);
    expect(s.setMenuChosen({ menuID: 'x', menuTypeID: 'nope' }, true)).toBe(false);
    expect(s.isChosen({ menuID: 'x', menuTypeID: 'nope' })).toBeUndefined();
    expect(s.isHaveSelect()).toBe(false);
  });

  it('the placeholder first level -1 is an entry like any other', () => {
    const s = new MenuBatchSelector([
      { departtypeid: -1, menutype: [{ menutypeid: 11 }, { menutypeid: 12 }] },
    ]);
    s.changeSelects({ type: 1, select: true });
    expect(s.getSelectedMenuTypes().map((e) => e.menuTypeId)).toEqual(['11', '12']);
  });

  it('filterMenus keeps what the entry chooses', () => {
    const menus = goods('C1', 4);
    expect(
      filterMenus(menus, { menuTypeId: 'C1', isSelect: true, menuIds: ['C1-2'] }).map((m) => m.menuID),
    ).toEqual(['C1-1', 'C1-3', 'C1-4']);
    // `C9` is not among the goods of the page, so it adds nothing: the filter walks the page, not
    // the exceptions.
    expect(
      filterMenus(menus, { menuTypeId: 'C1', isSelect: false, menuIds: ['C1-2', 'C9'] }).map((m) => m.menuID),
    ).toEqual(['C1-2']);
  });
});

describe('MenuBatchSelector count walk', () => {
  it.each<[string, Record<string, number>, (s: MenuBatchSelector) => void, CountEnd]>([
    [
      'exactly 100 passes',
      { C1: 100 },
      (s) => s.changeSelects({ type: 3, menuTypeId: 'C1', select: true }),
      { kind: 'ok', total: 100 },
    ],
    [
      '101 is refused',
      { C1: 101 },
      (s) => s.changeSelects({ type: 3, menuTypeId: 'C1', select: true }),
      { kind: 'limit', total: 101 },
    ],
    [
      '101 less one exception passes',
      { C1: 101 },
      (s) => {
        // The category tap has to come first, since it empties the exceptions; then 101 - 1 = 100,
        // which is still within the limit.
        s.changeSelects({ type: 3, menuTypeId: 'C1', select: true });
        s.setMenuChosen({ menuID: 'C1-1', menuTypeID: 'C1' }, false);
      },
      { kind: 'ok', total: 100 },
    ],
    [
      'two second levels of 60: refused after the second count',
      { C1: 60, C2: 60, C3: 5 },
      (s) => s.changeSelects({ type: 1, select: true }),
      { kind: 'limit', total: 120 },
    ],
  ])('%s', (_, counts, act, expected) => {
    const s = new MenuBatchSelector(TREE);
    act(s);
    const { send, sent } = server(counts);
    expect(count(s, send)).toEqual(expected);
    // Picks out the row with two second levels of 60: the total is 60 after `C1` and 120 after
    // `C2`, so `C3` must not be asked.
    if (expected.kind === 'limit' && counts.C2)
      expect(sent.map((r) => r.secondCategoryIds)).toEqual(['C1', 'C2']);
  });

  it('asks only for counts that are missing or 0, one request per entry, with the request fields', () => {
    const s = new MenuBatchSelector(TREE);
    s.changeSelects({ type: 1, select: true });
    const counts = { C1: 10, C2: 0, C3: 4 };
    const { send, sent } = server(counts);
    expect(count(s, send)).toEqual({ kind: 'ok', total: 14 });
    expect(sent[0]).toEqual({
      action: 'PosMenuV2Controller',
      cmd: 'menuNum',
      uri: '/v2/menu/menu_num',
      isShowWaiting: 1,
      storeId: 7,
      appid: 3,
      secondCategoryIds: 'C1',
    });
    // Emptied in place, because the fake keeps pushing to this same array.
    sent.length = 0;
    // The fake reads `counts` at each request, so the new value is seen. `C1` and `C3` reuse their
    // stored 10 and 4, while the stored 0 of `C2` is asked again: 10 + 3 + 4 = 17.
    counts.C2 = 3;
    expect(count(s, send)).toEqual({ kind: 'ok', total: 17 });
    expect(sent.map((r) => r.secondCategoryIds)).toEqual(['C2']);
  });

  it.each<[string, ServerReply, CountEnd]>([
    [
      'a refused count ends with its message',
      { code: 0, message: 'busy' },
      { kind: 'failed', message: 'busy' },
    ],
    ['a count without data ends silently', { code: 1 }, { kind: 'empty' }],
    ['a count with empty data ends silently', { code: 1, data: [] }, { kind: 'empty' }],
  ])('%s', (_, reply, expected) => {
    const s = new MenuBatchSelector(TREE);
    s.changeSelects({ type: 1, select: true });
    const { send, sent } = server({}, (r) => (r.secondCategoryIds === 'C2' ? reply : null));
    expect(count(s, send)).toEqual(expected);
    // `C1` is counted as 0 and passed, `C2` ends the walk, and `C3` is never asked.
    expect(sent).toHaveLength(2);
    // The count stays unset after a failed reply, so a later walk asks for it again.
    expect(s.getMenuTypeObj('C2')?.num).toBeUndefined();
  });

  it('a request that reaches no reply ends the walk and the fetch with the failure message', () => {
    const s = new MenuBatchSelector(TREE);
    s.changeSelects({ type: 1, select: true });
    const lost: Send = (_r, _cb, onFailure) => onFailure({ kind: 'native', message: 'try again' });
    expect(count(s, lost)).toEqual({ kind: 'failed', message: 'try again' });
    expect(fetch(s, lost)).toEqual({ kind: 'failed', message: 'try again' });
  });

  it('nothing chosen: the walk passes at once without a request', () => {
    const { send, sent } = server({});
    expect(count(new MenuBatchSelector(TREE), send)).toEqual({ kind: 'ok', total: 0 });
    expect(sent).toEqual([]);
  });
});

describe('MenuBatchSelector fetch', () => {
  it('pages by 100, second level after second level, leaving out the exceptions', () => {
    const s = new MenuBatchSelector(TREE);
    s.changeSelects({ type: 1, select: true });
    // This exception lies on the second page of `C1`, which shows that the exceptions apply beyond
    // the first page.
    s.setMenuChosen({ menuID: 'C1-150', menuTypeID: 'C1' }, false);
    s.setMenuChosen({ menuID: 'C3-1', menuTypeID: 'C3' }, false);
    const { send, sent } = server({ C1: 200, C2: 0, C3: 2 });
    const end = fetch(s, send);
    // An entry ends at a page shorter than 100, so exactly 200 goods need a third, empty page
    // before the fetch moves on to `C2`.
    expect(sent.map((r) => [r.menuTypeId, r.pageNo, r.pageSize])).toEqual([
      ['C1', 1, 100],
      ['C1', 2, 100],
      ['C1', 3, 100],
      ['C2', 1, 100],
      ['C3', 1, 100],
    ]);
    expect(sent[0]).toMatchObject({
      cmd: 'list',
      uri: '/v2/menu/list',
      hasQuerySet: 0,
      isShowWaiting: 1,
      appid: 3,
      storeId: 7,
    });
    if (end.kind !== 'ok') throw new Error('fetch failed');
    // 199 goods of `C1`, none of `C2` and one of `C3`.
    expect(end.menus).toHaveLength(200);
    expect(end.menus.some((m) => m.menuID === 'C1-150' || m.menuID === 'C3-1')).toBe(false);
    expect(end.menus.at(-1)?.menuID).toBe('C3-2');
  });

  it('a page without data ends its entry; a refused page ends the fetch with the message', () => {
    const s = new MenuBatchSelector(TREE);
    s.changeSelects({ type: 1, select: true });
    // Unlike in the count walk, a successful reply without data is taken as an empty page here, so
    // the fetch carries on with `C3`.
    const { send } = server({ C1: 1, C3: 1 }, (r) => (r.menuTypeId === 'C2' ? { code: 1 } : null));
    expect(fetch(s, send)).toMatchObject({ kind: 'ok', menus: [{ menuID: 'C1-1' }, { menuID: 'C3-1' }] });
    const refused = server({ C1: 1 }, (r) => (r.menuTypeId === 'C3' ? { code: 0, message: 'no' } : null));
    // The goods already gathered from `C1` are not handed over: a failed end carries the message
    // alone.
    expect(fetch(s, refused.send)).toEqual({ kind: 'failed', message: 'no' });
  });
});

describe('idGroups', () => {
  it.each([
    [45, [20, 20, 5]],
    [20, [20]],
    [21, [20, 1]],
    [0, []],
  ])('%i goods make groups of %j, in order', (n, sizes) => {
    const groups = idGroups(goods('C1', n), 20);
    expect(groups.map((g) => g.length)).toEqual(sizes);
    // Joining the groups again proves that no id is lost, repeated or moved at a group border.
    expect(groups.flat()).toEqual(goods('C1', n).map((m) => m.menuID));
  });
});
