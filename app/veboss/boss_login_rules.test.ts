/*
 * Pins the sign-in and store list rules as input and output tables, without a screen or a server.
 * The account cases fix both which inputs are refused and which message wins when several checks
 * fail. The picture cases cover the known business types and the fallback, and the request cases
 * fix which identifying field goes with each role.
 */
import { describe, expect, it } from 'vitest';
import {
  getStoreImgNameWithBusinessType,
  loginInputError,
  type RoleIndex,
  storeListRequest,
  tileSide,
} from './boss_login_rules';

describe('loginInputError', () => {
  // The account is checked before the password, so an employee with '0000' and no password gets
  // the number message. Nothing is trimmed: three blanks pass as an owner's account, while one
  // blank beside an employee's digits fails the pattern. '00100' passes because one digit is not
  // 0.
  const cases: [RoleIndex, string, string, string | null][] = [
    [0, '', 'pw', 'StoreOwnerAccountNotEmpty'],
    [0, '', '', 'StoreOwnerAccountNotEmpty'],
    [0, '13700000001', '', 'PasswordNotEmpty'],
    [0, '   ', 'pw', null],
    [0, 'owner@shop.example', 'pw', null],
    [0, 'not an address at all', 'pw', null],
    [1, '', 'pw', 'EmployeePhoneNotEmpty'],
    [1, '', '', 'EmployeePhoneNotEmpty'],
    [1, '0', 'pw', 'EmplyeePhoneMustBeNumber'],
    [1, '0000', 'pw', 'EmplyeePhoneMustBeNumber'],
    [1, '1390000001a', 'pw', 'EmplyeePhoneMustBeNumber'],
    [1, '139 00000011', 'pw', 'EmplyeePhoneMustBeNumber'],
    [1, ' 13900000011', 'pw', 'EmplyeePhoneMustBeNumber'],
    [1, '13900000011 ', 'pw', 'EmplyeePhoneMustBeNumber'],
    [1, '-1', 'pw', 'EmplyeePhoneMustBeNumber'],
    [1, '１３９', 'pw', 'EmplyeePhoneMustBeNumber'],
    [1, '0000', '', 'EmplyeePhoneMustBeNumber'],
    [1, '00100', 'pw', null],
    [1, '0139', 'pw', null],
    [1, '13900000011', '', 'PasswordNotEmpty'],
    [1, '13900000011', ' ', null],
  ];
  it.each(cases)('role %i, account %j, password %j gives %s', (role, account, password, key) => {
    expect(loginInputError(role, account, password)).toBe(key);
  });
});

describe('getStoreImgNameWithBusinessType', () => {
  // The type is compared as text, so 101 and '101' draw the same picture; null and undefined
  // become empty text and reach the default.
  it.each([
    [101, 'boss_clothing.png'],
    ['101', 'boss_clothing.png'],
    [100, 'boss_life.png'],
    [11, 'boss_retail.png'],
    [103, 'boss_fruit.png'],
    [35, 'boss_restaurant.png'],
    [2, 'boss_restaurant.png'],
    [3, 'boss_restaurant.png'],
    [102, 'boss_restaurant.png'],
    [0, 'boss_restaurant.png'],
    [999, 'boss_restaurant.png'],
    [undefined, 'boss_restaurant.png'],
    [null, 'boss_restaurant.png'],
  ])('%j draws %s', (type, picture) => {
    expect(getStoreImgNameWithBusinessType(type)).toBe(picture);
  });
});

describe('tileSide', () => {
  it('fits two tiles and three spacings across the screen', () => {
    // Three spacings of 30 leave 375 - 90 = 285, and half of that is 142.5; the side is not
    // rounded.
    expect(tileSide(375)).toBe(142.5);
    expect(2 * tileSide(375) + 3 * 30).toBe(375);
  });
});

describe('storeListRequest', () => {
  it('names an owner by userId only and an employee by employeePhone only', () => {
    const owner = storeListRequest({ role: 'owner', userId: 9002, employeePhone: '139' });
    // The numeric userId 9002 is sent as the text '9002'.
    expect(owner).toMatchObject({ role: 'owner', userId: '9002', appid: 3, uri: '/v2/user/storelist' });
    expect(owner).not.toHaveProperty('employeePhone');
    const employee = storeListRequest({ role: 'employee', userId: 1, employeePhone: '13900000011' });
    expect(employee).toMatchObject({ role: 'employee', employeePhone: '13900000011' });
    expect(employee).not.toHaveProperty('userId');
  });

  it('sends the empty text when the kept result lacks the field', () => {
    // A missing field is still sent, as empty text rather than the word "undefined".
    expect(storeListRequest({ role: 'owner' }).userId).toBe('');
    expect(storeListRequest({ role: 'employee' }).employeePhone).toBe('');
  });
});
