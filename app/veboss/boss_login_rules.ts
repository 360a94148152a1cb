/**
 * The rules of the boss sign-in and store list pages that stand apart from the screen: the
 * input checks, the store list request, the tile picture by business type and the tile size.
 */
import type { BossLoginResult, ServerRequest } from '../js/app';

/** 0 the store's owner, 1 an employee: the index of the role tab. */
export type RoleIndex = 0 | 1;

export function roleOfIndex(index: RoleIndex): 'owner' | 'employee' {
  return index === 1 ? 'employee' : 'owner';
}

/** Only the digits 0 to 9, at least one of them other than 0. */
const EMPLOYEE_PHONE = /^[0-9]*[1-9][0-9]*$/;

/**
 * The translation key of the first failing input check, or null when the input passes. The
 * values are tested as they stand: nothing is trimmed, and an owner's account may be a phone
 * number or an e-mail address of any form.
 */
export function loginInputError(role: RoleIndex, account: string, password: string): string | null {
  if (role === 0) {
    if (account === '') return 'StoreOwnerAccountNotEmpty';
  } else {
    if (account === '') return 'EmployeePhoneNotEmpty';
    if (!EMPLOYEE_PHONE.test(account)) return 'EmplyeePhoneMustBeNumber';
  }
  if (password === '') return 'PasswordNotEmpty';
  return null;
}

/** The tile picture of a store's business type (a file of the package's `img` folder). */
export function getStoreImgNameWithBusinessType(businessType: unknown): string {
  switch (String(businessType ?? '').trim()) {
    case '101':
      return 'boss_clothing.png';
    case '100':
      return 'boss_life.png';
    case '11':
      return 'boss_retail.png';
    case '103':
      return 'boss_fruit.png';
    default:
      return 'boss_restaurant.png';
  }
}

/** Space above and to the left of every tile, in px. */
export const TILE_SPACING = 30;

/** The side of a square tile: two to a row with three spacings across the screen. */
export function tileSide(screenWidth: number): number {
  return Math.max(0, (screenWidth - 3 * TILE_SPACING) / 2);
}

/** A switch as servers send it: true, 1, "true" and "1" are on, everything else off. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The store list request: an owner is named by `userId`, an employee by `employeePhone`. */
export function storeListRequest(login: BossLoginResult): ServerRequest {
  const request: ServerRequest = {
    action: 'PosUserV2Controller',
    cmd: 'storeList',
    uri: '/v2/user/storelist',
    appid: 3,
    role: login.role,
  };
  if (login.role === 'owner') request.userId = text(login.userId);
  else if (login.role === 'employee') request.employeePhone = text(login.employeePhone);
  return request;
}
