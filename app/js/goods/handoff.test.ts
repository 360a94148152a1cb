/*
 * Pins how a goods record becomes the editor's hand-off, how the drafts left in local storage are
 * reset, and how windows answer each other. The kind cases are pure calls, while the hand-off
 * cases depend on the store kept under `$state`. Opening and answering run against a recording
 * host placed on `window.appHost`, so those cases compare recorded calls and stored strings
 * instead of real windows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Host } from '../container';
import {
  ADD_MENU_INFO_KEYS,
  answerOpener,
  existingMenuHandoff,
  fireCallback,
  newMenuHandoff,
  openMenuEditor,
  resetAddMenuInfo,
  resolveGoodsType,
} from './handoff';
import type { MenuRecord } from './records';

// Local storage and `window.appHost` are shared by the whole run; without this, a fake host or
// leftover draft from one case would reach the next.
beforeEach(() => {
  localStorage.clear();
  window.appHost = undefined;
});

describe('the kind of a goods item', () => {
  // Each tuple holds the case title, the record's fields, the store's business type and the
  // expected kind. Together they fix the precedence: a set flag of 1 beats a given `goodsType`,
  // which beats the clothing default of store type 101, and `normal` remains for the rest. The
  // cast puts a number where a string is typed, so 101 and '101' must give the same kind.
  const cases: [string, Partial<MenuRecord>, string, string][] = [
    ['its own kind', { goodsType: 'weight' }, '2', 'weight'],
    ['no kind', {}, '2', 'normal'],
    ['no kind in a clothing store', {}, '101', 'clothing'],
    ['no kind in a clothing store given as a number', {}, 101 as unknown as string, 'clothing'],
    ['a kind given wins over the clothing store', { goodsType: 'normal' }, '101', 'normal'],
    ['a fixed set', { goodsType: 'normal', isMenuSets: 1 }, '2', 'menuset'],
    ['an any-choice set', { goodsType: 'normal', isCustomSets: 1 }, '2', 'custommenuset'],
    ['an any-choice set wins over a fixed set', { isMenuSets: 1, isCustomSets: '1' }, '101', 'custommenuset'],
    ['flags of 0', { goodsType: 'piece', isMenuSets: 0, isCustomSets: 0 }, '2', 'piece'],
  ];
  it.each(cases)('%s', (_name, menu, businessType, kind) => {
    expect(resolveGoodsType(menu, businessType)).toBe(kind);
  });
});

describe('the hand-off records', () => {
  // Runs after the outer `beforeEach` has cleared storage, so this state survives into each case
  // here; type 101 is what makes a record without a kind come out as `clothing` below.
  beforeEach(() => localStorage.setItem('$state', JSON.stringify({ storeId: '8801', businessType: '101' })));

  it('a new goods item carries the shown categories and the save request shape, no id or kind', () => {
    const handoff = newMenuHandoff(
      { departtypeid: '1', departtypename: 'Drinks' },
      { menutypeid: '11', menutypename: 'Tea' },
    );
    // `toEqual` fails on an extra key with a defined value, so this also proves that the first
    // level's id '1' is not handed over, only its name.
    expect(handoff).toEqual({
      menuTypeID: '11',
      menuTypeName: 'Tea',
      departTypeName: 'Drinks',
      storeId: '8801',
      cmd: 'add',
      autoSaleOut: 1,
      isCyberBarShow: 1,
      isSaleOut: 0,
      uri: '/v2/menu/add',
      businessType: '101',
    });
  });

  it('an existing goods item is its record with the editor fields over it', () => {
    const menu: MenuRecord = { menuID: 'm1', menuName: 'Shirt', menuPrice1: 12.5, pricestr: '￥ 12.5' };
    // `pricestr` is in the record but must not come through, and a record without `syncState` gets
    // an empty one.
    expect(existingMenuHandoff(menu)).toEqual({
      menuID: 'm1',
      menuName: 'Shirt',
      menuPrice1: 12.5,
      cmd: 'update',
      uri: '/v2/menu/update',
      goodsType: 'clothing',
      businessType: '101',
      syncState: '',
    });
    // Stored chain state is kept instead of being blanked, and the any-choice flag wins although
    // the store is of type 101.
    expect(existingMenuHandoff({ menuID: 'm2', syncState: 'SYNC', isCustomSets: 1 })).toMatchObject({
      goodsType: 'custommenuset',
      syncState: 'SYNC',
    });
  });
});

describe('resetAddMenuInfo', () => {
  it('resets the drafts, the tab and the kinds keys, and leaves TasteInfo and $menuset_cards', () => {
    // Every key starts out filled, so one that the reset skips would still show "left over" below.
    for (const key of ADD_MENU_INFO_KEYS) localStorage.setItem(key, '"left over"');
    localStorage.setItem('TasteInfo', '{"tasteSelected":"Hot（Radio）","tasteTypeIds":[3]}');
    localStorage.setItem('$menuset_cards', '[{"menuid":"a"}]');
    resetAddMenuInfo();
    const kept = Object.fromEntries(ADD_MENU_INFO_KEYS.map((k) => [k, localStorage.getItem(k)]));
    // These are raw stored strings, and a removed key would read as null and fail. The keys come
    // from `ADD_MENU_INFO_KEYS`, so a change to that list needs the same change here.
    expect(kept).toEqual({
      clothingInfo: '{}',
      clothingNormalInfo: '{}',
      retailBulkInfo: '{}',
      retailBarcodeInfo: '{}',
      menusetInfo: '{}',
      headerGoodsTypeSelectedIndex: '0',
      'clothing-menuID': '',
      'clothing-normal-menuID': '',
      'retail-barcode-menuID': '',
      'retail-bulk-menuID': '',
      'menuset-menuID': '',
      'clothing-smallImage': '',
      'clothing-normal-smallImage': '',
      'retail-barcode-smallImage': '',
      'retail-bulk-smallImage': '',
      'menuset-smallImage': '',
    });
    expect(localStorage.getItem('TasteInfo')).toBe('{"tasteSelected":"Hot（Radio）","tasteTypeIds":[3]}');
    expect(localStorage.getItem('$menuset_cards')).toBe('[{"menuid":"a"}]');
  });
});

describe('opening the editor and answering other windows', () => {
  // Builds a host whose windows record instead of act: `opened` collects the arguments of each
  // `open`, `fired` the target window's id, the event and its detail. Each lookup makes a new
  // window object, but all of them push to the same `fired` list.
  function fakeHost(currentUrl: string) {
    const opened: unknown[][] = [];
    const fired: [string, string, unknown][] = [];
    const win = (id: string) => ({
      id,
      fire: (event: string, detail?: unknown) => fired.push([id, event, detail]),
      opener: () => win('opener'),
      close: vi.fn(),
      isVisible: () => true,
      show: vi.fn(),
      url: currentUrl,
      extras: {},
    });
    window.appHost = {
      windows: {
        current: () => win('self'),
        // The id 'gone' stands for a window that is no longer open; any other id is found.
        find: (id: string) => (id === 'gone' ? null : win(id)),
        open: (...args: unknown[]) => opened.push(args),
      },
      device: { platform: 'android', id: 'x' },
    } as unknown as Host;
    return { opened, fired };
  }

  it('writes the hand-off, clears the drafts and opens a fresh editor window without extras', () => {
    const { opened } = fakeHost('setting/menu_settingnew.html');
    localStorage.setItem('retail-barcode-menuID', 'old');
    openMenuEditor({ cmd: 'add', uri: '/v2/menu/add', menuTypeID: '11' });
    expect(JSON.parse(localStorage.getItem('currentMenu') ?? '')).toMatchObject({
      cmd: 'add',
      menuTypeID: '11',
    });
    expect(localStorage.getItem('retail-barcode-menuID')).toBe('');
    // Comparing the whole list proves a single `open` call with exactly these arguments.
    expect(opened).toEqual([['../setting/menu_add_new.html', '', { fresh: true }]]);
  });

  it('a picker fires its fixed event without data at its opener', () => {
    const { fired } = fakeHost('setting/menu_color.html');
    answerOpener('refreshColor');
    expect(fired).toEqual([['opener', 'refreshColor', undefined]]);
  });

  it('the callbackId convention fires only with an id and a name at a window that is open', () => {
    const { fired } = fakeHost('setting/modify_menu_type.html');
    // The event name comes from the second argument when the parameters carry no `callbackName`;
    // the next call takes it from the parameters and passes `{ a: 1 }` as detail.
    expect(fireCallback({ callbackId: 'cat' }, 've-modifyMenuType')).toBe(true);
    expect(fireCallback({ callbackId: 'cat', callbackName: 'pick' }, undefined, { a: 1 })).toBe(true);
    expect(fireCallback({ callbackId: '' }, 've-modifyMenuType')).toBe(false);
    expect(fireCallback({ callbackId: 'cat' })).toBe(false);
    expect(fireCallback({ callbackId: 'gone' }, 'x')).toBe(false);
    // Five calls leave two events: the empty id, the missing name and the closed window each
    // return false without firing.
    expect(fired).toEqual([
      ['cat', 've-modifyMenuType', undefined],
      ['cat', 'pick', { a: 1 }],
    ]);
  });
});
