import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonTextKey, ListKey, RecordKey } from './keys';
import { SESSION_KEY } from './keys';
import {
  getLocalArr,
  getLocalJsonText,
  getLocalObj,
  getStoreId,
  getStoreName,
  getUserId,
  getUserName,
  login,
  setLocalObj,
  setStoreConfig,
} from './session';

beforeEach(() => localStorage.clear());

const RECORD: RecordKey<Record<string, unknown>> = { name: 'k', shape: 'record', area: 'test' };
const LIST: ListKey<unknown> = { name: 'k', shape: 'list', area: 'test' };
const JSON_TEXT: JsonTextKey = { name: 'k', shape: 'jsonText', area: 'test' };

describe('JSON helpers of local storage', () => {
  const cases: [string, string | null, unknown, unknown][] = [
    ['missing key', null, {}, []],
    ['empty text', '', {}, []],
    ['the text "null"', 'null', {}, []],
    ['a JSON list', '[1,{"a":2}]', {}, [1, { a: 2 }]],
    ['a JSON record', '{"a":"x"}', { a: 'x' }, []],
    ['unreadable JSON', '{oops', {}, []],
    ['a JSON text', '"x"', {}, []],
    ['a number', '12', {}, []],
  ];
  it.each(cases)('%s', (_name, stored, obj, arr) => {
    if (stored !== null) localStorage.setItem('k', stored);
    expect(getLocalObj(RECORD)).toEqual(obj);
    expect(getLocalArr(LIST)).toEqual(arr);
  });

  it('setLocalObj replaces the whole JSON text, and a read in another step sees it', () => {
    setLocalObj(RECORD, { a: 1, b: [2] });
    setLocalObj(RECORD, { c: 'three' });
    expect(localStorage.getItem('k')).toBe('{"c":"three"}');
    expect(getLocalObj(RECORD)).toEqual({ c: 'three' });
  });

  it('a JSON-encoded text reads back as the text; an older raw value as its JSON text', () => {
    setLocalObj(JSON_TEXT, '["data.lookCostPrice"]');
    expect(localStorage.getItem('k')).toBe('"[\\"data.lookCostPrice\\"]"');
    expect(getLocalJsonText(JSON_TEXT)).toBe('["data.lookCostPrice"]');
    localStorage.setItem('k', '["a"]');
    expect(getLocalJsonText(JSON_TEXT)).toBe('["a"]');
    for (const bad of ['{', 'null', '']) {
      localStorage.setItem('k', bad);
      expect(getLocalJsonText(JSON_TEXT)).toBe('');
    }
  });

  it('the session getters read $state afresh and give nothing when a field is missing', () => {
    expect(getStoreId()).toBeUndefined();
    setLocalObj(SESSION_KEY, { storeId: 7, userId: 'u', userName: 'N', storeName: 'S' });
    expect([getStoreId(), getUserId(), getUserName(), getStoreName()]).toEqual([7, 'u', 'N', 'S']);
    localStorage.setItem('$state', '[]');
    expect(getStoreId()).toBeUndefined();
  });
});

describe('setStoreConfig', () => {
  const row = {
    storeid: 1004,
    paymethod: '1',
    userid: 9,
    username: 'Zhao',
    usergroupid: 10,
    businesstype: 101,
    goods_setting: 1,
    bill_discount: 0,
    goods_costprice: 1,
    commission_setting: 0,
    stock_setting: 1,
  };

  it('copies the row whose id matches loosely and keeps fileserver as text', () => {
    setLocalObj(SESSION_KEY, { storeId: '1004', storeName: 'T', mobile: 'm' });
    setStoreConfig({ code: 1, data: [{ storeid: 1003 }, row], fileserver: 'http://f' });
    expect(localStorage.getItem('fileserver')).toBe('http://f');
    expect(getLocalObj(SESSION_KEY)).toEqual({
      storeId: '1004',
      storeName: 'T',
      mobile: 'm',
      payMethod: '1',
      userId: 9,
      userName: 'Zhao',
      userGroupID: 10,
      businessType: 101,
      goods_setting: 1,
      bill_discount: 0,
      goods_costprice: 1,
      commission_setting: 0,
      stock_setting: 1,
    });
  });

  it('leaves $state as it was without a matching row', () => {
    setLocalObj(SESSION_KEY, { storeId: '1', mobile: 'm' });
    const before = localStorage.getItem('$state');
    setStoreConfig({ code: 1, data: [row] });
    expect(localStorage.getItem('$state')).toBe(before);
    expect(localStorage.getItem('fileserver')).toBe('');
  });
});

describe('login field checks', () => {
  it.each([
    [{ mobile: '', userPhone: '', password: '' }, '门店账号不能为空!'],
    [{ userPhone: 'p', password: 'x' }, '门店账号不能为空!'],
    [{ mobile: 'm', password: 'x' }, '员工账号不能为空!'],
    [{ mobile: 'm', userPhone: 'p', password: '' }, '员工密码不能为空!'],
  ])('%o answers the first empty field alone, without a request', (form, message) => {
    const callback = vi.fn();
    login(form, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ code: 0, message });
  });
});
