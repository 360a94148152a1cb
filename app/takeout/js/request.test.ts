import { describe, expect, it } from 'vitest';
import { getParameter, zeb_util_request } from './request';

describe('getParameter', () => {
  const address =
    'https://h.example/takeout/bill.html?token=T%2B1&STOREID=1001&storeId=9&valid=123&isDev=&v=2.10#wechat_redirect';
  it.each([
    ['token', 'T%2B1'], // no decoding
    ['storeId', '1001'], // any case, the first pair wins
    ['storeid', '1001'],
    ['valid', '123'],
    ['isDev', ''],
    ['v', '2.10#wechat_redirect'], // the fragment stays in the last value
    ['missing', ''],
  ])('%s gives %j', (name, value) => {
    expect(getParameter(address, name)).toBe(value);
  });

  it('keeps a value with "=" in it whole, reads the whole address without "?"', () => {
    expect(getParameter('a.html?token=YWJj==&x=1', 'token')).toBe('YWJj==');
    expect(getParameter('token=abc&storeId=2', 'storeId')).toBe('2');
    expect(new zeb_util_request('p.html?flag').getParameter('flag')).toBe('');
  });
});
