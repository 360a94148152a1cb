/*
 * Checks the pure helpers against fixed inputs and expected results, from amounts and number tests
 * through address, cookie and escape handling to the reply rules. Query strings, cookie text,
 * statuses and bodies are passed in as plain values, so no page or server is needed. The tests
 * share no state and can run in any order. Only `randomNum` varies between runs, so its test
 * checks shape and coverage instead of exact text.
 */
import { describe, expect, it } from 'vitest';
import {
  cookieValue,
  errorCodeMessages,
  failureText,
  formatAmount,
  getFormatString,
  isEmpty,
  isIncompletePayReply,
  legacyEscape,
  legacyUnescape,
  queryParam,
  randomNum,
  replyOutcome,
  twoDecimal,
} from './helpers';

describe('formatAmount', () => {
  // Each row is value, further arguments, expected text. For 999.995 with 2 places the digits are
  // 999995; the dropped 5 carries through all five kept nines and adds a leading 1, giving
  // 1,000.00. The sign is taken before rounding, hence "-0.00" for -0.004.
  it.each([
    [45678.456, [2, '￥', ','], '￥45,678.46'],
    [-5, [], '-5.00'],
    [12.5, [0], '13'],
    [1234, [2], '1234.00'],
    [1234567.891, [-2, '', ' ', ','], '1 234 567,89'],
    [1.005, [2], '1.01'],
    [2.345, [2], '2.35'],
    [999.995, [2, '$', ','], '$1,000.00'],
    [0.5, [0], '1'],
    ['abc', [], '0.00'],
    [7, ['x'], '7.00'],
    [-0.004, [2], '-0.00'],
    [1e-7, [2], '0.00'],
  ] as [unknown, unknown[], string][])('%j with %j gives %s', (value, args, text) => {
    // Spreading the list leaves omitted arguments undefined, which is what selects the defaults:
    // two places, no symbol, no separator and "." as the mark.
    expect(formatAmount(value, ...args)).toBe(text);
  });
});

describe('number helpers', () => {
  // The cut is a floor, so negatives move away from zero: -1.231 becomes -123.1, then -124, then
  // -1.24.
  it.each([
    [1.239, 1.23],
    [0.29, 0.29],
    [1.15, 1.15],
    [-1.231, -1.24],
    [5, 5],
  ])('twoDecimal(%j) is %j', (n, cut) => {
    expect(twoDecimal(n)).toBe(cut);
  });

  it('randomNum draws from the 36 symbols, and gives nothing below 1', () => {
    expect(randomNum(6)).toMatch(/^[0-9A-Z]{6}$/);
    expect(randomNum(0)).toBe('');
    expect(randomNum(-3)).toBe('');
    // With 2000 uniform draws, the chance that one of the 36 symbols never appears is negligible,
    // so this does not fail at random.
    const seen = new Set(randomNum(2000).split(''));
    expect(seen.size).toBe(36);
  });

  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [Number.NaN, true],
    [[], true],
    [{}, true],
    [0, false],
    ['', false],
    ['a', false],
    [[0], false],
    [{ a: 1 }, false],
    [true, false],
  ])('isEmpty(%j) is %s', (v, empty) => {
    expect(isEmpty(v)).toBe(empty);
  });
});

describe('address, cookie and text helpers', () => {
  it('finds a query parameter in any case, unescaped by the legacy rules', () => {
    const q = '?OpenId=o%u4E2D%41&token=t+1%20x&shopId=';
    expect(queryParam(q, 'openid')).toBe('o中A');
    expect(queryParam(q, 'TOKEN')).toBe('t+1 x');
    // An empty parameter gives '' while an absent one gives null, so callers can tell them apart.
    expect(queryParam(q, 'shopId')).toBe('');
    expect(queryParam(q, 'storeId')).toBeNull();
    expect(queryParam('?a.b=1&axb=2', 'a.b')).toBe('1');
    // The dot in the name must match literally; unescaped in the pattern, it would also match
    // "axb".
    expect(queryParam('?axb=2', 'a.b')).toBeNull();
  });

  it('escapes and unescapes by the legacy rules', () => {
    expect(legacyEscape('a b;中@*_+-./é')).toBe('a%20b%3B%u4E2D@*_+-./%E9');
    expect(legacyUnescape(legacyEscape('x=1; 中文 ☃'))).toBe('x=1; 中文 ☃');
    expect(legacyUnescape('%zz%4')).toBe('%zz%4');
  });

  it('reads a cookie at the start or after a blank', () => {
    const jar = 'a=1; name=%u4E2D%3B; xname=2';
    expect(cookieValue(jar, 'name')).toBe('中;');
    expect(cookieValue(jar, 'a')).toBe('1');
    // "ame" ends both "name" and "xname", but a match must begin at the start or after a blank.
    expect(cookieValue(jar, 'ame')).toBeNull();
  });

  it('escapes a text for embedding and leaves other values', () => {
    expect(getFormatString('a\\b\nc\rd%26e')).toBe('a\\\\b\\nc\\rd&e');
    expect(getFormatString(5)).toBe(5);
    expect(getFormatString(null)).toBeNull();
  });
});

describe('reply rules', () => {
  it.each([
    [undefined, 'empty'],
    [null, 'empty'],
    ['', 'empty'],
    [{}, 'success'],
    [{ code: 0 }, 'success'],
    [{ code: '' }, 'success'],
    [{ code: 1 }, 'success'],
    [{ code: '1' }, 'success'],
    [{ code: 2000 }, 'success'],
    [{ code: 10023 }, 'success'],
    [{ code: 2 }, 'offline'],
    [{ code: -8 }, 'failure'],
    [{ code: 22009 }, 'failure'],
  ])('%j is %s', (reply, kind) => {
    expect(replyOutcome(reply).kind).toBe(kind);
  });

  it('tells an incomplete pay reply for the diagnostic code only', () => {
    const full = { appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' };
    expect(isIncompletePayReply('{"qrCode":"D"}', { code: 1 }, 'D')).toBe(true);
    expect(isIncompletePayReply({ qrCode: 'D' }, { ...full, paySign: '' }, 'D')).toBe(true);
    expect(isIncompletePayReply({ qrCode: 'D' }, full, 'D')).toBe(false);
    // This reply lacks every pay field too; the differing code alone makes the result false.
    expect(isIncompletePayReply({ qrCode: 'E' }, { code: 1 }, 'D')).toBe(false);
    expect(isIncompletePayReply('not json', { code: 1 }, 'D')).toBe(false);
  });

  it.each([
    [500, '{"errorMessage":"x"}', '资源错误'],
    [404, '', '资源错误'],
    [400, '{"errorMessage":"参数缺失"}', '参数缺失'],
    [400, '{"code":5}', '{"code":5}'],
    [502, 'Bad gateway', 'Bad gateway'],
    [0, '', '网络连接失败，请稍后再试'],
  ])('a failed exchange %i %j shows %s', (status, body, text) => {
    expect(failureText(status, body)).toBe(text);
  });

  it('scans a reply text for failing codes, nested replies included', () => {
    const text = JSON.stringify({
      code: 1,
      msg: 'ok',
      data: { code: -8, msg: '收银台不在线' },
      more: [{ code: 5, msg: '第二个' }],
    });
    expect(errorCodeMessages(text)).toEqual(['收银台不在线', '第二个']);
    expect(errorCodeMessages('{"code":1,"msg":"ok"}')).toEqual([]);
    expect(errorCodeMessages('{"msg":"x"}')).toEqual([]);
    // The scan compares raw text, so the quoted value keeps its quotes and differs from a bare 1.
    expect(errorCodeMessages('{"code":"-3","msg":"最后"}')).toEqual(['最后']);
  });
});
