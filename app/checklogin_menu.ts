/**
 * The boss entry page: sets the display language from the device and opens the boss tab page
 * when a sign-in with a role and at least one store is kept, else the boss sign-in page. It
 * sends no request and stays underneath as the app's bottom window.
 */
import {
  BOSS_LOGIN_DATA,
  type BossLoginResult,
  getBossStoreList,
  getLocalObj,
  setLanguageFromDevice,
  startPage,
} from './js/app';
import { installQuitOnSecondBack, openNewWindow } from './js/app/entry';

/** Signed in: the kept sign-in names a role and the kept store list has a store. */
export function isBossSignedIn(): boolean {
  const login = getLocalObj<BossLoginResult | null>(BOSS_LOGIN_DATA);
  const role = login && typeof login === 'object' && !Array.isArray(login) ? login.role : undefined;
  return typeof role === 'string' && role !== '' && getBossStoreList().length > 0;
}

startPage(() => {
  setLanguageFromDevice();
  if (isBossSignedIn()) openNewWindow('veboss/tabbar.html', 'tabbar');
  else openNewWindow('veboss/veboss_login.html', '');
  installQuitOnSecondBack();
});
