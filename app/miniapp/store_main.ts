/**
 * The storefront: the owner's preview of the mini-program's front page, block by block, with
 * the shop title (a tap opens the settings hub), "装修" to the decoration page and "分享".
 * Going back always lands on a new boss tab page; this window stays open underneath.
 */
import { FIRST_ENTER_MINI_MAIN, getStoreId, openWindow, startPage, storeSet } from '../js/app';
import { zeb_main as setStart } from '../js/common';
import { hasHost, host } from '../js/container';
import { share } from './js/share';
import { _my_store, reloadWhenShownForAnotherStore } from './js/store.util';
import { answerOpener, getStoreInfo, queryStoreModuleList, readExtras } from './js/store_trim';

const list = () => document.getElementById('trim-list') as HTMLElement;
let trimListening = false;

/** Title, the first-visit flag of the store, and the blocks in preview. */
function zeb_main(): void {
  getStoreInfo();
  const storeId = getStoreId();
  if (storeId !== undefined && storeId !== null && String(storeId) !== '') {
    storeSet(FIRST_ENTER_MINI_MAIN.at(String(storeId)), '1');
  }
  queryStoreModuleList(list(), 'preview');
}

/** Opens the decoration page; its "storeTrim" on back reloads this page's title and blocks. */
function goTrim(): void {
  if (!trimListening) {
    trimListening = true;
    window.addEventListener('storeTrim', () => setStart());
  }
  if (!hasHost()) {
    location.assign('store_trim.html');
    return;
  }
  openWindow('store_trim.html', '', {
    fresh: true,
    extras: { callbackId: host().windows.current().id, callbackName: 'storeTrim' },
  });
}

/** The share sheet. */
function shareMethod(): void {
  share();
}

/** Back: tell the opener, then a new boss tab page over this one; the back is cancelled. */
function goBack(): void {
  answerOpener();
  if (!hasHost()) {
    location.assign('../veboss/tabbar.html');
    return;
  }
  openWindow('../veboss/tabbar.html', 'tabbar', { fresh: true });
}

startPage(() => {
  reloadWhenShownForAnotherStore();
  readExtras();
  document.getElementById('trim-back')?.addEventListener('click', goBack);
  document.getElementById('go-trim')?.addEventListener('click', goTrim);
  document.getElementById('share')?.addEventListener('click', shareMethod);
  if (hasHost()) host().onBack(goBack);
  setStart(zeb_main);
});

_my_store.main();
