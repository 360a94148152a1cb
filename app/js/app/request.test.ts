import { describe, expect, it } from 'vitest';
import { checkedReply, proxyAddress } from './request';

describe('development proxy address', () => {
  it.each([
    [undefined, 'proxy.jsp'],
    ['', 'proxy.jsp'],
    ['../veboss/', '../veboss/proxy.jsp'],
    ['../../veboss/', '../../veboss/proxy.jsp'],
    ['http://dev.local/other.jsp', 'http://dev.local/other.jsp'],
    ['../veboss', '../veboss'],
  ])('%j gives %j', (proxy, address) => {
    expect(proxyAddress(proxy)).toBe(address);
  });
});

describe('checked reply reader', () => {
  it.each([
    ['a record', { code: 1, data: [] }, { code: 1, data: [] }],
    ['a record without data', { code: 0 }, { code: 0 }],
    ['the JSON text of a record', '{"code":1}', { code: 1 }],
    ['JSON null', null, null],
    ['nothing', undefined, null],
    ['a list', [{ code: 1 }], null],
    ['a number', 1, null],
    ['the text null', 'null', null],
    ['text that is not JSON', '<html>', null],
  ])('%s', (_name, answer, reply) => {
    expect(checkedReply(answer)).toEqual(reply);
  });
});
