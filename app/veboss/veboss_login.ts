/**
 * The boss sign-in page: the role tabs (owner, employee), the account and password, the
 * agreement tick, the forget-password screen, the agreement page, and the environment picker in
 * the builds that enable it. A successful sign-in keeps the result and the account, the password
 * in the protected credential store only, and opens the store list.
 */
import md5 from 'blueimp-md5';
import {
  AGREE_PROTOCOL,
  BOSS_LOGIN_DATA,
  BOSS_LOGIN_INFO,
  type BossCredentials,
  callApi,
  getBossPassword,
  getLocalObj,
  getStrByLang,
  initNativeUMPush,
  leaveStaffFlow,
  msg,
  openWindow,
  pushNativeViewController,
  recordOrEmpty,
  setBossPassword,
  setLocalObj,
  showFailure,
  startPage,
  storeGet,
  storeSet,
} from '../js/app';
import { hasHost, host } from '../js/container';
import { isAgreed, setAgreed } from '../js/ui/agree-tick';
import { selectServer } from '../js/ui/env-picker';
import { loginInputError, type RoleIndex, roleOfIndex } from './boss_login_rules';

const STORE_LIST_PAGE = 'veboss_login_storelist.html';

function input(id: 'account' | 'password'): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

function roleTab(index: RoleIndex): HTMLElement {
  return document.getElementById(`role${index}`) as HTMLElement;
}

/** The index of the selected role tab, read afresh on every use. */
function getRoleType(): RoleIndex {
  return roleTab(1).classList.contains('selected') ? 1 : 0;
}

/** Selects a role tab, sets the account's placeholder for it and empties both fields. */
function roleTap(index: RoleIndex): void {
  for (const i of [0, 1] as const) {
    roleTab(i).classList.toggle('selected', i === index);
    roleTab(i).setAttribute('aria-selected', i === index ? 'true' : 'false');
  }
  input('account').placeholder = getStrByLang(index === 0 ? 'StoreOwnerPhone' : 'EmployeePhone');
  input('password').placeholder = getStrByLang('StorePassword');
  input('account').value = '';
  input('password').value = '';
}

/** The form as the last successful sign-in left it. */
function initLoginPage(): void {
  const info = getLocalObj<Partial<BossCredentials> | null>(BOSS_LOGIN_INFO);
  const kept = info && typeof info === 'object' && !Array.isArray(info) ? info : {};
  roleTap(kept.role === 'employee' ? 1 : 0);
  input('account').value = typeof kept.account === 'string' ? kept.account : '';
  input('password').value = getBossPassword();
  if (storeGet(AGREE_PROTOCOL) === '1') setAgreed(true);
}

/** The input checks; the first failure is shown in a toast. */
function checkInputValid(): boolean {
  const error = loginInputError(getRoleType(), input('account').value, input('password').value);
  if (error === null) return true;
  msg(getStrByLang(error));
  return false;
}

function openStoreList(): void {
  if (!hasHost()) {
    location.assign(STORE_LIST_PAGE);
    return;
  }
  openWindow(STORE_LIST_PAGE, '', { fresh: true });
}

function vebossLoginTap(): void {
  if (!checkInputValid()) return;
  if (!isAgreed()) {
    msg(getStrByLang('Login_Tip1'));
    return;
  }
  const role = roleOfIndex(getRoleType());
  const account = input('account').value;
  const password = input('password').value;
  callApi(
    {
      action: 'PosUserV2Controller',
      cmd: 'login',
      uri: '/v2/user/login',
      appid: 3,
      role,
      mobile: account,
      password: md5(password),
    },
    (reply) => {
      if (reply.code !== 1) {
        msg(reply.message ?? '');
        return;
      }
      setLocalObj(BOSS_LOGIN_DATA, recordOrEmpty(reply.data));
      const credentials: BossCredentials = { account, role };
      setLocalObj(BOSS_LOGIN_INFO, credentials);
      if (hasHost()) setBossPassword(password);
      storeSet(AGREE_PROTOCOL, '1');
      leaveStaffFlow();
      openStoreList();
    },
    showFailure,
  );
}

function vebossForgetPassword(): void {
  if (__IS_DEV__) return;
  pushNativeViewController({ type: 'forget-password' });
}

/** The tick turns over; it is kept only by a successful sign-in. */
function protocolAgreeClick(): void {
  setAgreed(!isAgreed());
}

function protocolClick(): void {
  if (__IS_DEV__ || !hasHost()) return;
  openWindow('../protocol.html', 'protocol', { fresh: true });
}

/** The invisible square in the bottom-right corner that opens the environment picker. */
function addServerSwitch(): void {
  if (!__PACKAGE_CONFIG__.envPicker) return;
  const square = document.createElement('div');
  square.id = 'serverSwitch';
  square.className = 'boss-server-switch';
  square.setAttribute('aria-hidden', 'true');
  square.addEventListener('click', selectServer);
  document.body.appendChild(square);
}

function onTap(id: string, handler: () => void): void {
  const el = document.getElementById(id);
  if (!el) return;
  el.addEventListener('click', handler);
  el.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      handler();
    }
  });
}

startPage(() => {
  initLoginPage();
  onTap('role0', () => roleTap(0));
  onTap('role1', () => roleTap(1));
  onTap('agree', protocolAgreeClick);
  onTap('ptl', protocolClick);
  document.getElementById('login')?.addEventListener('click', vebossLoginTap);
  document.getElementById('forget')?.addEventListener('click', vebossForgetPassword);
  document.getElementById('form')?.addEventListener('submit', (e) => e.preventDefault());
  input('account').addEventListener('keydown', (e) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      input('password').focus();
    }
  });
  addServerSwitch();
  if (!__IS_DEV__ && hasHost()) {
    host().windows.current().setStyle({ softinputMode: 'adjustResize' });
    // Push set-up waits until the page is drawn: on a first start it would leave the screen blank.
    requestAnimationFrame(() => setTimeout(initNativeUMPush, 0));
  }
});
