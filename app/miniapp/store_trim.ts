/**
 * The decoration page: the storefront's blocks with their controls (edit, delete, move, insert,
 * goods tiles). Going back tells the storefront, which reloads its title and blocks.
 */
import { startPage } from '../js/app';
import { back, zeb_main as setStart } from '../js/common';
import { hasHost, host } from '../js/container';
import { answerOpener, getStoreInfo, queryStoreModuleList, readExtras } from './js/store_trim';

function zeb_main(): void {
  getStoreInfo();
  queryStoreModuleList(document.getElementById('trim-list') as HTMLElement, 'trim');
}

function goBack(): void {
  answerOpener();
  back();
}

startPage(() => {
  readExtras();
  document.getElementById('trim-back')?.addEventListener('click', goBack);
  if (hasHost()) host().onBack(goBack);
  setStart(zeb_main);
});
