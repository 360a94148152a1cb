import { describe, expect, it } from 'vitest';
import { proxyAddress } from './request';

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
