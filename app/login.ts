/**
 * The staff sign-in page: store account, staff phone and password, the agreement tick, the
 * device record after a sign-in, and the environment picker in the builds that enable it.
 */

import {
  AGREE_PROTOCOL,
  callApi,
  deviceTokenInfo,
  getSessionState,
  getStoreId,
  getStrByLang,
  login,
  msg,
  openWindow,
  showFailure,
  startPage,
  storeGet,
  storeSet,
} from './js/app';
import { installQuitOnSecondBack } from './js/app/entry';
import { hasHost, host } from './js/container';
import { isAgreed, setAgreed } from './js/ui/agree-tick';
import { selectServer } from './js/ui/env-picker';

const SPLASH_DELAY_MS = 600;

function input(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

/** The tick turns over; nothing is stored until a sign-in is complete. */
function protocolAgreeClick(): void {
  setAgreed(!isAgreed(), '#000');
}

function protocolClick(): void {
  if (__IS_DEV__ || !hasHost()) return;
  openWindow('protocol.html', 'protocol', { fresh: true });
}

/** A tap on the title: the environment picker, in the builds that offer it. */
function changeServer(): void {
  selectServer();
}

/**
 * A sign-in request or the device record is out: the keyboard's Enter reaches the page under the
 * waiting dialog, and a second sign-in then would record the device twice and open two homes.
 */
let signingIn = false;

function signIn(): void {
  if (signingIn) return;
  if (!isAgreed()) {
    msg(getStrByLang('Login_Tip1'));
    return;
  }
  const deviceToken = __IS_DEV__ ? '' : deviceTokenInfo();
  const form = {
    mobile: input('mobile').value,
    userPhone: input('userPhone').value,
    password: input('password').value,
  };
  const settled = () => {
    signingIn = false;
  };
  signingIn = true;
  login(
    form,
    (reply) => {
      if (reply.code !== 1) {
        // Also an empty field, refused before any request.
        settled();
        msg(reply.message ?? '');
        return;
      }
      const platform = hasHost() ? host().device.platform : 'android';
      signingIn = true;
      callApi(
        {
          action: 'VeltoWaiterApp',
          cmd: 'saveLoginInfo',
          storeId: getStoreId(),
          userPhone: form.userPhone,
          deviceType: platform === 'ios' ? 'ios' : 'android',
          deviceToken,
        },
        (saved) => {
          settled();
          if (saved.code !== 1) {
            msg(saved.message ?? '');
            return;
          }
          storeSet(AGREE_PROTOCOL, '1');
          openHome();
        },
        (failure) => {
          settled();
          showFailure(failure);
        },
      );
    },
    showFailure,
    // Refused, failed, its store picker answered or cancelled, or on to the device record: a
    // new tap may sign in.
    settled,
  );
}

function openHome(): void {
  if (!hasHost()) {
    location.assign('main2.html');
    return;
  }
  openWindow('main2.html', 'main', { fresh: true });
}

/** Enter moves to the next field; in the last one it signs in. */
function chainEnter(): void {
  const order = ['mobile', 'userPhone', 'password'];
  order.forEach((id, i) => {
    input(id).addEventListener('keydown', (e) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      if (i + 1 < order.length) input(order[i + 1]).focus();
      else signIn();
    });
  });
}

function fill(): void {
  const state = getSessionState();
  input('mobile').value = state.mobile === undefined || state.mobile === null ? '' : String(state.mobile);
  input('userPhone').value =
    state.userPhone === undefined || state.userPhone === null ? '' : String(state.userPhone);
  input('password').value = '';
  setAgreed(storeGet(AGREE_PROTOCOL) === '1', '#000');
}

startPage(() => {
  if (!__IS_DEV__ && hasHost()) {
    host().runtime.lockPortrait();
    setTimeout(() => host().runtime.closeSplash(), SPLASH_DELAY_MS);
  }
  fill();
  document.getElementById('agree')?.addEventListener('click', protocolAgreeClick);
  document.getElementById('ptl')?.addEventListener('click', protocolClick);
  document.getElementById('title')?.addEventListener('click', changeServer);
  document.getElementById('login')?.addEventListener('click', signIn);
  document.getElementById('form')?.addEventListener('submit', (e) => e.preventDefault());
  chainEnter();
  installQuitOnSecondBack('Login_Tip2');
});
