/*
 * Checks the pure helpers of the takeout session and the order query, all of which take their
 * input as arguments, so neither a page nor a timer is started. The session cases go from address
 * to parsed session and back to the query that links carry. The age and server cases run as
 * tables, with the clock passed in as a number. The last group covers how request values are
 * encoded.
 */
import { describe, expect, it } from 'vitest';
import { orderQuery } from './orders';
import {
  checkTokenTime,
  chooseApiUrl,
  getParamesUrl,
  queryValue,
  readSession,
  SESSION_LIFETIME,
} from './velto';

describe('the takeout session', () => {
  it('reads the session from the address and gives it on unchanged', () => {
    // The upper-case TOKEN must still fill token, and a%2Bb must stay encoded, because
    // getParamesUrl inserts values as read.
    const s = readSession(
      'https://h/takeout/index.html?TOKEN=a%2Bb&storeId=1001&valid=1700000000000&isDev=1',
    );
    expect(s).toEqual({ token: 'a%2Bb', storeId: '1001', valid: '1700000000000', isDev: '1' });
    expect(getParamesUrl(s)).toBe(
      'token=a%2Bb&storeId=1001&valid=1700000000000&isDev=1&v=2.10#wechat_redirect',
    );
  });

  it.each([
    ['', 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
  ])('isDev %j chooses base %i', (isDev, i) => {
    const b = __PACKAGE_CONFIG__.takeoutApi;
    expect(chooseApiUrl(isDev)).toBe([b.production, b.development, b.lan][i]);
  });

  // A fixed clock makes the edges exact: an age of 1 ms or of exactly SESSION_LIFETIME passes, and
  // one millisecond more gives 2.
  const now = 1_800_000_000_000;
  it.each([
    ['', 4],
    ['abc', 4],
    ['9999', 4],
    [String(now), 4],
    [String(now + 1000), 4],
    [String(now - 1), 0],
    [String(now - SESSION_LIFETIME), 0],
    [String(now - SESSION_LIFETIME - 1), 2],
  ])('valid %j gives %i', (valid, t) => {
    expect(checkTokenTime(now, valid)).toBe(t);
  });
});

describe('the order query', () => {
  const base = { storeId: '1001', start: '', end: '', state: '', orderId: '', lastId: '' };
  it('puts the parameters in order, each value encoded', () => {
    expect(
      orderQuery({
        ...base,
        start: '2027-01-01',
        end: '2027-01-31',
        state: 'refund',
        orderId: 'x&storeId=9',
        lastId: 'TO9',
      }),
    ).toBe(
      'takeout/order/query?storeId=1001&startTime=2027-01-01%2000%3A00%3A00&endTime=2027-01-31%2023%3A59%3A59' +
        '&refundStatus=1&orderId=x%26storeId%3D9&lastId=TO9',
    );
    expect(orderQuery({ ...base, state: '8' })).toBe('takeout/order/query?storeId=1001&orderStatus=8');
    expect(orderQuery(base)).toBe('takeout/order/query?storeId=1001');
  });

  it('keeps a value one value whether or not it came encoded', () => {
    expect(queryValue('a%26b')).toBe('a%26b');
    expect(queryValue('a&b#c')).toBe('a%26b%23c');
    // A lone percent sign makes decodeURIComponent throw, so the text is encoded as it stands.
    expect(queryValue('100%')).toBe('100%25');
  });
});
