/**
 * The staff entry page: signs the staff member in again with the kept account, sets the display
 * language from the device, then opens the cashier home or the staff sign-in. It shows nothing
 * of its own and stays underneath as the app's bottom window.
 */
import { checkLogin, setLanguageFromDevice, startPage } from './js/app';
import { installQuitOnSecondBack, openNewWindow } from './js/app/entry';

startPage(() => {
  checkLogin((signedIn) => {
    setLanguageFromDevice();
    if (signedIn) openNewWindow('main2.html', 'main');
    else openNewWindow('login.html', 'login');
  });
  installQuitOnSecondBack();
});
