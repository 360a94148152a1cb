/**
 * Account balances: what waits for settlement, what is being settled automatically and what
 * may be withdrawn, from the mobile server's two account levels, and the way into the native
 * withdraw screen. A chain's head store may view another store of its chain.
 */
import {
  BOSS_STORE_PAY_INFO,
  callKQApi,
  getBossToken,
  getLocalObj,
  getStoreId,
  msg,
  type ServerReply,
  startPage,
} from '../js/app';
import { back } from '../js/common';
import { homeWithdraw } from '../js/module/withdraw';
import { initChainSwitch } from '../js/report/chain-switch';
import { sumToMoney, toMoney } from '../js/veui';

interface FirstLevelBalance {
  notAmount?: number | string;
  amount?: number | string;
}

interface SecondLevelBalance {
  notAmount?: number | string;
  settledUnpaidAmount?: number | string;
}

const PLACEHOLDER = '0.00';

let viewedStoreId: unknown;
/** Raised by every load: a reply for another store or an older load is dropped. */
let load = 0;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** An amount as number or numeric text; missing or unreadable counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
}

function figure(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

function showFigures(left: string, middle: string, right: string): void {
  figure('settlement-value').textContent = left;
  figure('auto-settlement-value').textContent = middle;
  figure('withdrawable-value').textContent = right;
}

/** A sub-merchant account (`payLimitLevel` above 0) with nothing to withdraw hides that figure. */
export function hidesWithdrawable(payInfo: unknown, amount: unknown): boolean {
  const level =
    payInfo && typeof payInfo === 'object'
      ? Number.parseInt(text((payInfo as { payLimitLevel?: unknown }).payLimitLevel), 10)
      : Number.NaN;
  return level > 0 && amountOf(amount) === 0;
}

export function setBalanceView(first: FirstLevelBalance, second: SecondLevelBalance): void {
  showFigures(
    sumToMoney([amountOf(first.notAmount), amountOf(second.notAmount)]),
    toMoney(amountOf(second.settledUnpaidAmount)),
    toMoney(amountOf(first.amount)),
  );
  figure('withdrawable').hidden = hidesWithdrawable(getLocalObj(BOSS_STORE_PAY_INFO), first.amount);
}

/** A failed read: its message, and the placeholders, since the title may name another store now. */
function failed(message: string): void {
  msg(message);
  showFigures(PLACEHOLDER, PLACEHOLDER, PLACEHOLDER);
  figure('withdrawable').hidden = false;
}

function balanceRequest(path: string, done: (data: Record<string, unknown>) => void): void {
  const storeId = text(viewedStoreId);
  const mine = load;
  callKQApi(
    { uri: `${path}${storeId}/balance`, storeId, token: getBossToken(), requestMethod: 'GET' },
    (reply: ServerReply) => {
      if (mine !== load) return;
      if (reply.code !== 1) {
        failed(text(reply.message));
        return;
      }
      const data = reply.data;
      done(data && typeof data === 'object' ? (data as Record<string, unknown>) : {});
    },
    (failure) => {
      if (mine === load) failed(failure.message);
    },
  );
}

export function sendAccountBalanceLevel0Request(done: (data: FirstLevelBalance) => void): void {
  balanceRequest('/withdrawals/account/', done);
}

export function sendAccountBalanceLevel1Request(done: (data: SecondLevelBalance) => void): void {
  balanceRequest('/v2/withdrawals/account/', done);
}

export function sendAccountDetailRequest(): void {
  load++;
  sendAccountBalanceLevel0Request((first) => {
    sendAccountBalanceLevel1Request((second) => setBalanceView(first, second));
  });
}

export function goWithdrawTap(): void {
  homeWithdraw();
}

startPage(() => {
  viewedStoreId = getStoreId();
  document.getElementById('back')?.addEventListener('click', back);
  document.getElementById('go-cash')?.addEventListener('click', goWithdrawTap);
  initChainSwitch({
    button: document.getElementById('chain-stores'),
    title: document.getElementById('title'),
    titleKey: 'ReportAccountDetails',
    viewedStoreId: () => viewedStoreId,
    onPick: (store) => {
      viewedStoreId = store.storeId;
      sendAccountDetailRequest();
    },
  });
  sendAccountDetailRequest();
});
