/** The withdraw screen's checks of the settlement account, shared by the tiles and the reports. */
import {
  BOSS_STORE_APPLY_INFO,
  BOSS_STORE_PAY_INFO,
  getBossToken,
  getLocalObj,
  getStrByLang,
  msg,
  pushNativeViewController,
  type RecordKey,
} from '../app';

/** Whether a kept record reads as an empty object. */
export function isEmptyRecord(key: RecordKey<unknown>): boolean {
  return Object.keys(getLocalObj(key)).length === 0;
}

/** The withdraw screen, after the settlement account checks. */
export function homeWithdraw(): void {
  if (__IS_DEV__) return;
  const noAccount = isEmptyRecord(BOSS_STORE_PAY_INFO);
  const noApplication = isEmptyRecord(BOSS_STORE_APPLY_INFO);
  if (noAccount && noApplication) {
    msg(getStrByLang('HomeSetCashBankCardMsg'));
    return;
  }
  if (noAccount) {
    msg(getStrByLang('HomeCashBankInfoAudit'));
    return;
  }
  pushNativeViewController({ type: 'withdraw', token: getBossToken() });
}
