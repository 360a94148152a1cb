/**
 * The hidden environment picker of the sign-in pages, offered only by builds that enable it.
 * A choice is kept under `isTest`, told to the native side, and used from the next request on.
 */
import { normalizeEnvironment } from '../app/env';
import { getStrByLang } from '../app/i18n';
import { IS_TEST } from '../app/keys';
import { updateEnvInfo } from '../app/native';
import { storeGet, storeSet } from '../app/store';
import { showPicker } from './picker';

export function selectServer(): void {
  if (!__PACKAGE_CONFIG__.envPicker) return;
  showPicker({
    items: [
      { value: '0', text: getStrByLang('Login_Tip3') },
      { value: '1', text: getStrByLang('Login_Tip4') },
      { value: '2', text: getStrByLang('Login_Tip5') },
    ],
    selected: normalizeEnvironment(storeGet(IS_TEST)),
    cancelText: getStrByLang('Cancel'),
    confirmText: getStrByLang('Confirm'),
    onConfirm: (item) => {
      storeSet(IS_TEST, item.value);
      if (!__IS_DEV__) updateEnvInfo(item.value);
    },
  });
}
