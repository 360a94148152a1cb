import { beforeEach, describe, expect, it } from 'vitest';
import { basesOf, currentEnvironment, getKQUrl, getUrl } from './env';

const PROD = {
  pos: 'https://prod.stub.invalid/pos/',
  boss: 'https://prod.stub.invalid/boss/',
  mobile: 'https://prod.stub.invalid/mobile',
};

function setEnv(value: string | null): void {
  if (value === null) localStorage.removeItem('isTest');
  else localStorage.setItem('isTest', value);
}

describe('server environments', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['missing', null, PROD],
    ['"0"', '0', PROD],
    ['"3"', '3', PROD],
    ['empty', '', PROD],
    [
      '"1": boss on the development host, POS and mobile on the test host',
      '1',
      {
        pos: 'http://test.stub.invalid/pos_api/',
        boss: 'http://dev.stub.invalid/lindora_api_test/',
        mobile: 'http://test.stub.invalid/torvik-cloud-mobile',
      },
    ],
    [
      '"2"',
      '2',
      {
        pos: 'http://dev.stub.invalid/pos_api/',
        boss: 'http://dev.stub.invalid/lindora_api/',
        mobile: 'http://dev.stub.invalid/torvik-cloud-mobile',
      },
    ],
  ])('isTest %s', (_name, value, bases) => {
    setEnv(value);
    expect(basesOf(currentEnvironment())).toEqual(bases);
    expect(getUrl()).toBe(bases.boss);
    expect(getUrl('/x')).toBe(`${bases.pos}/x`);
    expect(getKQUrl('/auth/token')).toBe(`${bases.mobile}/auth/token`);
  });

  it.each([
    [undefined, PROD.boss],
    ['', PROD.boss],
    ['/v2/store/info', 'https://prod.stub.invalid/pos//v2/store/info'],
    ['v2/menu/size/list', 'https://prod.stub.invalid/pos/v2/menu/size/list'],
    ['/', 'https://prod.stub.invalid/pos//'],
  ])('getUrl(%j) joins base and path as written', (uri, url) => {
    expect(getUrl(uri)).toBe(url);
  });

  it('getKQUrl gives nothing without a path', () => {
    expect(getKQUrl('')).toBeUndefined();
    expect(getKQUrl(undefined)).toBeUndefined();
  });

  it('reads the environment afresh at every call', () => {
    setEnv('2');
    expect(getUrl()).toBe('http://dev.stub.invalid/lindora_api/');
    setEnv('1');
    expect(getUrl()).toBe('http://dev.stub.invalid/lindora_api_test/');
  });
});
