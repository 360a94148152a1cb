/**
 * The agreement page: the remote user agreement and privacy policy in a child web view below
 * the page's 44 px header. The child belongs to this window and closes with it.
 */

import { startPage } from './js/app';
import { hasHost, host } from './js/container';

/** Name of the child web view that shows the remote agreement. */
export const AGREEMENT_VIEW = 'protocol-content';
export const HEADER_HEIGHT = '44px';

startPage(() => {
  document.getElementById('back')?.addEventListener('click', () => {
    if (hasHost()) host().windows.current().close();
    else history.back();
  });
  if (!hasHost()) return;
  host().windows.openChild(__PACKAGE_CONFIG__.agreementUrl, AGREEMENT_VIEW, {
    top: HEADER_HEIGHT,
    bottom: '0',
  });
});
