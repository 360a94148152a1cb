/*
 * Checks that the map keeps arrival order through overwrites and removals, and that the error code
 * table is filled as expected. Tests that change a map build their own, so none depends on
 * another's leftovers. The code table is filled once, while the tests are collected, and is only
 * read afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { fillErrorCodeMap } from './error-codes';
import { OrderedMap } from './ordered-map';

function ab(): OrderedMap<number> {
  const m = new OrderedMap<number>();
  m.put('a', 1);
  m.put('b', 2);
  return m;
}

describe('OrderedMap', () => {
  it('lists keys in arrival order as text, entries and size', () => {
    const m = ab();
    expect(m.toString()).toBe('{a=1,b=2,}');
    expect(new OrderedMap().toString()).toBe('{}');
    expect(m.entrys()).toEqual([
      { key: 'a', value: 1 },
      { key: 'b', value: 2 },
    ]);
    expect(m.size()).toBe(2);
    expect(m.isEmpty()).toBe(false);
    expect(new OrderedMap().isEmpty()).toBe(true);
    // Overwriting a kept key changes its value only: `a` stays ahead of `b`.
    m.put('a', 3);
    expect(m.keys).toEqual(['a', 'b']);
    expect(m.get('a')).toBe(3);
  });

  it('removes a key to null, and a later put places it last', () => {
    const m = ab();
    m.remove('a');
    expect(m.size()).toBe(1);
    expect(m.get('a')).toBeNull();
    // Removal leaves null in `data`, so a removed key can be told from one never put, which gives
    // undefined.
    expect(m.get('never')).toBeUndefined();
    m.put('a', 5);
    expect(m.keys).toEqual(['b', 'a']);
  });

  it('takes numbers as their decimal text and any text as a plain key', () => {
    const m = new OrderedMap<string>();
    m.put(-8, 'x');
    // On an ordinary object this text would reach the prototype accessor and the string would be
    // dropped; `data` has no prototype, so it is stored like any key.
    m.put('__proto__', 'y');
    m.put('constructor', 'z');
    expect(m.get('-8')).toBe('x');
    expect(m.get(-8)).toBe('x');
    expect(m.keys).toEqual(['-8', '__proto__', 'constructor']);
    expect(m.get('__proto__')).toBe('y');
  });

  it('lists a key once when a null value was put before', () => {
    const m = new OrderedMap<number | null>();
    // Presence is judged by `keys`, not by the value, so the second put finds `a` listed and the
    // size stays 1.
    m.put('a', null);
    m.put('a', 1);
    expect(m.size()).toBe(1);
  });

  it('each calls a function with key, value and position, and ignores anything else', () => {
    const m = ab();
    const fn = vi.fn();
    m.each(fn);
    expect(fn.mock.calls).toEqual([
      ['a', 1, 0],
      ['b', 2, 1],
    ]);
    expect(() => m.each('not a function')).not.toThrow();
    expect(() => m.each(undefined)).not.toThrow();
  });
});

describe('errorCodeMap', () => {
  const map = fillErrorCodeMap(new OrderedMap<string>());

  it('holds 64 codes in order, a twice-put code in its first place with its later message', () => {
    expect(map.size()).toBe(64);
    expect(map.keys.slice(0, 3)).toEqual(['0', '1', '-1']);
    expect(map.keys.slice(-3)).toEqual(['100100', '100101', '100102']);
    // Neighbouring positions show that a repeated put did not move a code to the end.
    expect(map.keys.indexOf('22009')).toBe(map.keys.indexOf('22008') + 1);
    expect(map.keys.indexOf('23001')).toBe(map.keys.indexOf('22021') + 1);
  });

  it.each([
    [0, '错误'],
    ['0', '错误'],
    [1, '成功'],
    [2000, '成功'],
    [-8, '收银台不在线'],
    [-15, '用户名或者密码错误'],
    [-10000, '系统异常'],
    [11017, '短信校验码发送过于频繁,请稍候再试'],
    [22009, 'verifyTicket为空'],
    [22010, 'verifyTicket超时'],
    [23001, '微信菜单code不存在'],
    [32001, '未绑定美团外卖'],
    [100102, '店铺当日支付超过500限额'],
  ])('code %j gives %s', (code, message) => {
    expect(map.get(code)).toBe(message);
  });

  it('gives nothing for a code not in the table', () => {
    expect(map.get(12345)).toBeUndefined();
  });
});
