/** The withdraw screen's checks of the settlement account, shared by the tiles and the reports. */
import { getBossToken, getLocalObj, getStrByLang, msg, pushNativeViewController } from '../app';

/** Whether a kept record reads as an empty object. */
export function isEmptyRecord(key: string): boolean {
  const value = getLocalObj<unknown>(key);
  if (value === null || typeof value !== 'object') return true;
  return Array.isArray(value) ? value.length === 0 : Object.keys(value).length === 0;
}

/** The withdraw screen, after the settlement account checks. */
export function homeWithdraw(): void {
  if (__IS_DEV__) return;
  const noAccount = isEmptyRecord('BossStorePayInfo');
  const noApplication = isEmptyRecord('BossStoreApplyInfo');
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
