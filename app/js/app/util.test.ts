/*
 * Pins the behaviour of the helpers the pages share, from date, number and text functions to
 * identifiers, business lookups, window handling and cart prices. The helpers draw their state
 * from local storage and the container from `window.appHost`, so the tests write records such as
 * `$state` and `$member` first and install a fake host where one is needed. The hooks around the
 * tests clear storage, globals, dialogs, clock and spies, because the helpers keep no state per
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMarkup } from '../../../tests/unit/dom';
import type { Host } from '../container';
import {
  $$,
  $$arr,
  baiduStat,
  checkIsOneMenuType,
  decimalFormat,
  endWith,
  formatDate,
  formatMoney,
  getBusinessName,
  getBusinessTypeEnum,
  getCurrencySymbol,
  getModule,
  getNewId,
  getPrice,
  getPrinterSystemKeyArray,
  getUniqueId,
  getWeightUnitById,
  getWeightUnitByName,
  htmlEncode,
  isEmail,
  isEmojiCharacter,
  msg,
  parseDate,
  parseInt2,
  popToTarget,
  quit,
  setModule,
  showPage,
  startWith,
  trip,
} from './util';

/**
 * Stores JSON text, as the records need. Plain-text keys such as `CurrencySymbol` are set
 * directly, since JSON would add quotes.
 */
const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));

// `checkIsOneMenuType` fills this window global when it is unset and keeps it otherwise, so a list
// left over from one test would decide the next.
beforeEach(() => {
  localStorage.clear();
  window.oneMenuTypeByStoreType = undefined;
});

// Dialogs, the fixed clock and a mocked `Math.random` would otherwise reach later tests.
afterEach(() => {
  window.appHost = undefined;
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('formatDate', () => {
  // Month index 2 is March. Apart from the milliseconds the parts after the year have one digit,
  // so padding shows.
  const d = new Date(2026, 2, 5, 9, 7, 2, 45);
  // A single letter gives the bare number and a longer run a padded one. Only the first run of a
  // letter is replaced, so "M/M" becomes "3/M". Lower-case "hh" is no token and stays as written,
  // and "yyy" keeps the last three digits of the year, 026.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2026-03-05 09:07:02'],
    ['yyyy年M月d日', '2026年3月5日'],
    ['S', '45'],
    ['hh:mm', 'hh:07'],
    ['yy', '26'],
    ['yyy', '026'],
    ['MMM', '03'],
    ['q', '1'],
    ['yyMMddHHmmss', '260305090702'],
    ['M/M', '3/M'],
    ['H:m:s', '9:7:2'],
  ])('%s gives %s', (pattern, text) => {
    expect(formatDate(d, pattern)).toBe(text);
  });

  it('quarters run 1 to 4', () => {
    expect(formatDate(new Date(2026, 11, 31), 'q')).toBe('4');
    expect(formatDate(new Date(2026, 6, 1), 'qq')).toBe('03');
  });
});

describe('parseDate', () => {
  // The expected times are local, not UTC. The zeros are needed because an explicit `undefined`
  // passed to the `Date` constructor gives an invalid date.
  const local = (...a: [number, number, number, number?, number?, number?, number?]) =>
    new Date(a[0], a[1], a[2], a[3] ?? 0, a[4] ?? 0, a[5] ?? 0, a[6] ?? 0).getTime();

  // Parts out of range roll over instead of failing: month 13 of 2020 is January 2021, and 30
  // February 2026 is 2 March. A time alone falls on 1 January 1900. The digits after the dot are a
  // decimal fraction of a second, so ".5" is 500 ms and ".045" is 45 ms; digits past the third are
  // cut off.
  it.each([
    ['  2026-3-5  ', local(2026, 2, 5)],
    ['2026-03-05', local(2026, 2, 5)],
    ['8:05:00', new Date(1900, 0, 1, 8, 5, 0).getTime()],
    ['2026-03-05 09:07:02', local(2026, 2, 5, 9, 7, 2)],
    ['2026-03-05   9:7:2', local(2026, 2, 5, 9, 7, 2)],
    ['2026-03-05 09:07:02.5', local(2026, 2, 5, 9, 7, 2, 500)],
    ['2026-03-05 09:07:02.500', local(2026, 2, 5, 9, 7, 2, 500)],
    ['2026-03-05 09:07:02.045', local(2026, 2, 5, 9, 7, 2, 45)],
    ['2026-03-05 09:07:02.123456789', local(2026, 2, 5, 9, 7, 2, 123)],
    ['2020-13-01', local(2021, 0, 1)],
    ['2026-02-30', local(2026, 2, 2)],
  ])('%j', (text, time) => {
    expect(parseDate(text)?.getTime()).toBe(time);
  });

  // The `Date` constructor maps the years 0 to 99 to 1900 to 1999, so passing 50 straight to it
  // would give 1950.
  it('keeps a four-digit year below 100 as written', () => {
    expect(parseDate('0050-01-01')?.getFullYear()).toBe(50);
  });

  // The seconds are required once a time is given, and a dot must be followed by one to nine
  // digits: nine pass in the table above, ten fail here.
  it.each([
    '2026/03/05',
    '26-03-05',
    '2026-03-05T09:07:02',
    '2026-03-05 09:07',
    '2026-03-05 09:07:02.',
    '2026-03-05 09:07:02.1234567890',
    '',
    'x',
  ])('%j gives null', (text) => {
    expect(parseDate(text)).toBeNull();
  });

  it('anything but a text gives null', () => {
    expect(parseDate(20260305)).toBeNull();
    expect(parseDate(null)).toBeNull();
  });
});

describe('numbers', () => {
  // Leading zeros are dropped, and an empty text gives 0 where the built-in `parseInt` gives NaN.
  it.each([
    ['007', 7],
    ['000', 0],
    ['', 0],
    ['10', 10],
    ['0105', 105],
  ])('parseInt2(%j) is %s', (text, n) => {
    expect(parseInt2(text)).toBe(n);
  });

  // Halves round away from zero, in the negative too: -2.345 gives -2.35, where `Math.round` on
  // the hundredfold would go up to -2.34. 1.005 is stored slightly below its written value, so a
  // plain `toFixed(2)` would give 1.00 instead of 1.01. Text after the leading number is ignored,
  // and 1e21 must survive although its text form has an exponent.
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [3, 3],
    [2.345, 2.35],
    [1.005, 1.01],
    ['12.5元', 12.5],
    ['  7.126abc', 7.13],
    [-2.345, -2.35],
    [0.1 + 0.2, 0.3],
    [1e21, 1e21],
  ])('formatMoney(%j) is %s', (value, n) => {
    expect(formatMoney(value)).toBe(n);
  });

  it('formatMoney of a text that starts with no digit is NaN', () => {
    expect(formatMoney('元12')).toBeNaN();
    expect(formatMoney('')).toBeNaN();
  });

  // Zeros are trimmed only from texts with two decimals: "7.10" becomes "7.1" and "7.00" becomes
  // "7", while "12.0" stays.
  it.each([
    [12.5, '12.5'],
    ['7.10', '7.1'],
    ['7.00', '7'],
    ['12.05', '12.05'],
    ['12.345', '12.345'],
    [12, '12'],
    ['12.0', '12.0'],
    ['-3.50', '-3.5'],
    ['abc', 'abc'],
  ])('decimalFormat(%j) is %j', (value, text) => {
    expect(decimalFormat(value)).toBe(text);
  });

  it('the currency symbol falls back to ￥ when absent, empty or no symbol at all', () => {
    expect(getCurrencySymbol()).toBe('￥');
    localStorage.setItem('CurrencySymbol', '');
    expect(getCurrencySymbol()).toBe('￥');
    localStorage.setItem('CurrencySymbol', '$');
    expect(getCurrencySymbol()).toBe('$');
    // A text of 1048576 characters is treated as no symbol.
    localStorage.setItem('CurrencySymbol', 'x'.repeat(1 << 20));
    expect(getCurrencySymbol()).toBe('￥');
  });
});

describe('texts', () => {
  // ASCII punctuation, the space and the marks 。 and 、 are removed. The full-width ， ： ！ stay, and
  // so do tab and line break.
  it.each([
    ['138-0000 1234', '13800001234'],
    ['a，b：c', 'a，b：c'],
    ['x。y、z!?"\'()[]{}<>@#$%^&*_+=~`|\\/;:.,', 'xyz'],
    ['a\tb\nc', 'a\tb\nc'],
    ['你好！', '你好！'],
  ])('trip(%j) is %j', (text, out) => {
    expect(trip(text)).toBe(out);
  });

  it('htmlEncode writes &, <, >, both quotes and the non-breaking space as references', () => {
    expect(htmlEncode(`<a href="x" title='y'>&\u00a0</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&nbsp;&lt;/a&gt;',
    );
    // Existing references are encoded again, so encoding a text twice changes it.
    expect(htmlEncode('&amp;')).toBe('&amp;amp;');
  });

  // The last label takes two to eight letters and no digits. Chinese characters are allowed before
  // the @ but not in the domain.
  it.each([
    ['name@example.com', true],
    ['张三.li_w-u@mail.example.cn', true],
    ['a@b.abcdefgh', true],
    ['a@b.abcdefghi', false],
    ['a@b.co1', false],
    ['a@b.c', false],
    ['a@b', false],
    ['@b.com', false],
    ['a b@c.com', false],
    ['a@张.com', false],
    ['a@b.com\n', false],
  ])('isEmail(%j) is %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  // Position matters: © counts alone, but not before digits or after a letter, while U+1F600
  // counts after other text. Being a surrogate pair is not enough, as U+1F780 and U+20000 show.
  it.each([
    ['\u00a9', true],
    ['\u00a9123', false],
    ['A\u00a9', false],
    ['hi \u{1F600}', true],
    ['1\u20e3', true],
    ['\u2600', true],
    ['a\u2600', false],
    ['\u2b50', true],
    ['\u3299', true],
    ['\u{1F780}', false],
    ['\u{20000}', false],
    ['plain 文字', false],
    ['', false],
  ])('isEmojiCharacter(%j) is %s', (text, yes) => {
    expect(isEmojiCharacter(text)).toBe(yes);
  });

  // An empty argument gives false, unlike the built-in `endsWith` and `startsWith`, which return
  // true for it.
  it.each([
    ['abc', 'bc', true, false],
    ['abc', 'ab', false, true],
    ['abc', 'abc', true, true],
    ['abc', '', false, false],
    ['abc', null, false, false],
    ['', '', false, false],
    ['ab', 'xab', false, false],
  ])('%j ends / begins with %j: %s / %s', (text, arg, ends, begins) => {
    expect(endWith(text, arg)).toBe(ends);
    expect(startWith(text, arg)).toBe(begins);
    // The same checks exist as methods on strings and must agree with the functions.
    expect(text.endWith(arg)).toBe(ends);
    expect(text.startWith(arg)).toBe(begins);
  });
});

describe('identifiers', () => {
  beforeEach(() => {
    // Freezing the clock makes the time part of the identifiers predictable.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 7, 2, 45) });
    put('$state', { storeId: '8801' });
  });

  it('getNewId is the store id and the local time as yyMMddHHmmss', () => {
    expect(getNewId()).toBe('8801260305090702');
  });

  // The tail runs from 1 to 10000 and is not padded: 0.5 gives 5000 + 1 = 5001. The length of an
  // identifier therefore varies.
  it.each([
    [0, '1'],
    [0.99999, '10000'],
    [0.5, '5001'],
  ])('getUniqueId with random %s ends with %s', (random, tail) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(getUniqueId()).toBe(`8801${Date.now()}${tail}`);
  });

  it('getUniqueId never repeats on a page: a repeated draw is drawn again, then the next millisecond', () => {
    const draws = vi.spyOn(Math, 'random');
    // The first call takes 0.25, tail 2501. The second draws 0.25 again, finds that identifier
    // used and draws 0.75, tail 7501.
    draws.mockReturnValueOnce(0.25).mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);
    const now = Date.now();
    expect([getUniqueId(), getUniqueId()]).toEqual([`8801${now}2501`, `8801${now}7501`]);
    // With the clock frozen and each draw equal, drawing again could not end, so the identifier
    // must move on to the next millisecond.
    draws.mockReturnValue(0.25);
    expect(getUniqueId()).toBe(`8801${now + 1}2501`);
  });
});

describe('elements', () => {
  it('$$ finds by id; $$arr by class or by name property', () => {
    setMarkup(
      document.body,
      `<div id="a" class="k"></div><input name="n"><span class="k x"></span>
      <select name="n"></select><div name="n"></div>`,
    );
    // A leading dot selects by class, anything else by the `name` property. The div with a `name`
    // attribute is left out because a div element has no such property.
    expect($$('a')?.tagName).toBe('DIV');
    expect($$('none')).toBeNull();
    expect($$arr('.k').map((e) => e.tagName)).toEqual(['DIV', 'SPAN']);
    expect($$arr('n').map((e) => e.tagName)).toEqual(['INPUT', 'SELECT']);
    expect($$arr('.none')).toEqual([]);
  });
});

describe('business and store', () => {
  it('the business type entry is looked up by the code text', () => {
    expect(getBusinessTypeEnum('35')).toEqual({
      value: 35,
      code: 'deruvoruzoz',
      description: 'WIN生活美学',
      category: 'win',
    });
    expect(getBusinessTypeEnum(35)).toEqual(getBusinessTypeEnum('35'));
    // Code 0 is a real entry, so a lookup must not treat it as absent.
    expect(getBusinessTypeEnum(0)?.code).toBe('common');
    expect(getBusinessTypeEnum(1)).toBeUndefined();
    expect(getBusinessTypeEnum(undefined)).toBeUndefined();
  });

  it.each([
    [101, '服装版'],
    ['101', '服装版'],
    [100, '生活美学版'],
    [11, '零售店'],
    [35, 'windows店'],
    [2, '柜台'],
    [3, '桌台'],
    [0, '其他'],
    [104, '其他'],
    ['', '其他'],
    [undefined, '其他'],
  ])('getBusinessName(%j) is %s', (type, name) => {
    expect(getBusinessName(type)).toBe(name);
  });

  // The code matches as number or as text, and a missing state record gives false.
  it.each([
    [{ businessType: '100' }, true],
    [{ businessType: 11 }, true],
    [{ businessType: 35 }, true],
    [{ businessType: 101 }, false],
    [{}, false],
    [undefined, false],
  ])('checkIsOneMenuType with %j is %s', (state, yes) => {
    if (state) put('$state', state);
    expect(checkIsOneMenuType()).toBe(yes);
    // The default list is put on the window even when the answer is false.
    expect(window.oneMenuTypeByStoreType).toEqual([11, 35, 100]);
  });

  // A list set by the page replaces the default one; the two are not merged.
  it('checkIsOneMenuType keeps a list the page has set', () => {
    window.oneMenuTypeByStoreType = [101];
    put('$state', { businessType: '101' });
    expect(checkIsOneMenuType()).toBe(true);
    expect(window.oneMenuTypeByStoreType).toEqual([101]);
  });

  // An unknown unit, a missing name type and an unknown name type all end in "KG".
  it.each([
    ['sj', 'simpleName', '斤'],
    ['sj', 'fullName', '市斤'],
    ['sj', undefined, 'KG'],
    ['gl', 'simpleName', '两'],
    ['lb', 'simpleName', '磅'],
    ['oz', 'fullName', '盎司'],
    ['xx', 'fullName', 'KG'],
    ['g', 'other', 'KG'],
  ])('getWeightUnitById(%j, %j) is %s', (id, type, out) => {
    expect(getWeightUnitById(id, type)).toBe(out);
  });

  // The short name 斤 is not found, and "g" differs from "G"; both fall back to "kg".
  it.each([
    ['市两', 'sl'],
    ['G', 'g'],
    ['斤', 'kg'],
    ['g', 'kg'],
  ])('getWeightUnitByName(%j) is %s', (name, id) => {
    expect(getWeightUnitByName(name)).toBe(id);
  });

  it('label field keys come as a new list each time', () => {
    const keys = getPrinterSystemKeyArray();
    expect(keys).toEqual([
      'menuname',
      'barcode',
      'price',
      'member_price',
      'menu_unit',
      'menu_size',
      'menu_color',
      'sale_num',
      'print_date',
      'store_name',
      'store_address',
      'store_phone',
    ]);
    // A caller may change its list without affecting what the next call returns.
    keys.pop();
    expect(getPrinterSystemKeyArray()).toHaveLength(12);
  });

  it('the module record is kept under ve_module', () => {
    expect(getModule()).toEqual({});
    setModule({ link: 'view-x', name: 'X' });
    expect(JSON.parse(localStorage.getItem('ve_module') ?? '')).toEqual({ link: 'view-x', name: 'X' });
    expect(getModule()).toEqual({ link: 'view-x', name: 'X' });
    setModule();
    expect(getModule()).toEqual({});
  });
});

describe('usage statistics', () => {
  it('adds store id and business name to the extra record and hands the event to the plug-in', () => {
    const native = vi.fn();
    window.appHost = {
      plugintest: { baiduStatNative: native },
      device: { platform: 'android', id: 'x' },
    } as unknown as Host;
    put('$state', { storeId: '8801', businessType: '101' });
    // The call writes into the object passed in, so the caller's own record gains the two fields.
    const extra: Record<string, unknown> = { size: '40x30' };
    baiduStat(1, 'CLICK_TAGS_SIZE_COUNT', '记录筛选的尺寸点击量(01)', extra);
    expect(extra).toEqual({ size: '40x30', storeId: '8801', businessName: '服装版' });
    baiduStat(2, 'PAGE_TAGS', '打印模板选择页面，进入模板选择页面(03)');
    // Looking for the events by content leaves the number and order of the plug-in calls open.
    const events = native.mock.calls.map((c) => c[0]);
    expect(events).toContainEqual({
      eventType: 1,
      eventId: 'CLICK_TAGS_SIZE_COUNT',
      eventName: '记录筛选的尺寸点击量(01)',
      attributes: { size: '40x30', storeId: '8801', businessName: '服装版' },
    });
    expect(events).toContainEqual({
      eventType: 2,
      eventId: 'PAGE_TAGS',
      eventName: '打印模板选择页面，进入模板选择页面(03)',
      attributes: { storeId: '8801', businessName: '服装版' },
    });
  });
});

describe('windows and messages', () => {
  // `opener` leads from a window to the one that opened it, so following it walks towards the
  // root.
  interface FakeWin {
    id: string;
    opener: FakeWin | null;
    closed: boolean;
  }
  // The first window of `chain` is the current one. `all` is what `find` searches and can add
  // windows that are no ancestors of it.
  function fakeHost(chain: FakeWin[], all: FakeWin[] = chain) {
    // A new facade is made at each call, so code under test can recognise a window by `id` but not
    // by object identity. `closed` is declared further down, which works because it is read only
    // when `close` runs.
    const facade = (w: FakeWin) => ({
      id: w.id,
      opener: () => (w.opener ? facade(w.opener) : null),
      close: () => {
        w.closed = true;
        closed.push(w.id);
      },
    });
    const closed: string[] = [];
    const open = vi.fn();
    const toast = vi.fn();
    const quitApp = vi.fn();
    window.appHost = {
      windows: {
        current: () => facade(chain[0]),
        find: (id: string) => {
          // Closed windows are skipped, and of several with the same id the last one wins.
          const w = all.filter((x) => x.id === id && !x.closed).pop();
          return w ? facade(w) : null;
        },
        open,
      },
      ui: { toast },
      runtime: { quit: quitApp },
      device: { platform: 'android', id: 'x' },
      bridge: { execSync: vi.fn(), exec: vi.fn(), callbackId: vi.fn() },
    } as unknown as Host;
    return { closed, open, toast, quitApp };
  }
  // The ids run from the current window to the root: in ('c', 'b', 'main'), c was opened by b and
  // b by main, whose opener is null.
  function windowChain(...ids: string[]): FakeWin[] {
    const wins: FakeWin[] = ids.map((id) => ({ id, opener: null, closed: false }));
    for (let i = 0; i < wins.length - 1; i++) wins[i].opener = wins[i + 1];
    return wins;
  }

  it('popToTarget closes the current window and those between it and the target', () => {
    // The windows close from the current one outwards; the target and the root behind it stay
    // open.
    const { closed } = fakeHost(windowChain('c', 'b', 'a', 'main', 'root'));
    popToTarget('main');
    expect(closed).toEqual(['c', 'b', 'a']);
  });

  it.each([
    ['a window that is not an ancestor', 'side'],
    ['a missing window', 'none'],
    ['the current window', 'c'],
  ])('popToTarget of %s closes nothing', (_, target) => {
    const chain = windowChain('c', 'b', 'main');
    // "side" can be found but hangs off main beside b, so walking up from c never meets it. Since
    // nothing may close, the target has to be confirmed as an ancestor before the first window is
    // closed.
    const { closed } = fakeHost(chain, [...chain, { id: 'side', opener: chain[2], closed: false }]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    popToTarget(target);
    expect(closed).toEqual([]);
  });

  it('showPage always opens a new window', () => {
    const { open } = fakeHost(windowChain('c'));
    showPage('detail', 'setting/x.html');
    // The address and the window id swap places between the two calls.
    expect(open).toHaveBeenCalledWith('setting/x.html', 'detail', { fresh: true });
  });

  it("msg shows the container's toast", () => {
    const { toast } = fakeHost(windowChain('c'));
    msg('<b>saved</b>');
    // The message reaches the toast unchanged, markup included.
    expect(toast).toHaveBeenCalledWith('<b>saved</b>', expect.anything());
  });

  it('quit asks in the page dialog; 确定 quits, 取消 does nothing', () => {
    const { quitApp } = fakeHost(windowChain('c'));
    quit();
    const dialog = document.querySelector('[role=alertdialog]');
    expect(dialog?.textContent).toContain('确认退出？');
    expect(dialog?.textContent).toContain('提示');
    // The buttons are looked up at each use, because the first dialog is gone after 取消 and the
    // second `quit` brings its own.
    const button = (label: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('[role=alertdialog] button')].find(
        (b) => b.textContent === label,
      );
    button('取消')?.click();
    expect(quitApp).not.toHaveBeenCalled();
    expect(document.querySelector('[role=alertdialog]')).toBeNull();
    quit();
    button('确定')?.click();
    expect(quitApp).toHaveBeenCalledTimes(1);
  });
});

describe('getPrice', () => {
  // The three prices are told apart by their result: 20 is the normal price, 15 the member price
  // under pay method 1, and 20 × 0.8 = 16 the discounted one.
  const line = { enablememberdiscount: 1, price: 20, price3: 15 };
  // The switch must be compared by value, since the text "0" is truthy. A member without an id
  // gets the normal price, and so does one whose discount is missing or no number, instead of NaN.
  it.each([
    ['discount off', { ...line, enablememberdiscount: 0 }, { memberId: 'm1', discount: 0.8 }, '1', 20],
    [
      'discount off as text',
      { ...line, enablememberdiscount: '0' },
      { memberId: 'm1', discount: 0.8 },
      '2',
      20,
    ],
    ['no member', line, undefined, '1', 20],
    ['member without id', line, { discount: 0.8 }, '2', 20],
    ['member price', line, { memberId: 'm1', discount: 0.8 }, '1', 15],
    ['member price, payMethod 1 as number', line, { memberId: 'm1', discount: 0.8 }, 1, 15],
    ['member discount', line, { memberId: 'm1', discount: '0.8' }, '0', 16],
    [
      'discount on as text',
      { ...line, enablememberdiscount: '1' },
      { memberId: 'm1', discount: 0.5 },
      '2',
      10,
    ],
    ['discount not a number', line, { memberId: 'm1', discount: 'abc' }, '2', 20],
    ['discount missing', line, { memberId: 'm1' }, '2', 20],
  ])('%s', (_, cartLine, member, payMethod, price) => {
    // An undefined member must be skipped: `JSON.stringify` returns undefined for it, and local
    // storage would keep the text "undefined", which is not JSON.
    if (member) put('$member', member);
    put('$state', { storeId: '1', payMethod });
    expect(getPrice(cartLine)).toBe(price);
  });
});
