/**
 * The language page: the user marks Chinese or English; Confirm stores the choice, tells the
 * native side, and opens the home page anew so that it shows the chosen language (the boss tab
 * page when the boss mine tab opened this page, else the cashier home).
 */

import {
  BOSS_LANGUAGE_SWITCH,
  type DisplayLanguage,
  LANGUAGE_KEY,
  setDeviceLanguage,
  startPage,
  storeGet,
  storeRemove,
  storeSet,
} from './js/app';
import { openNewWindow } from './js/app/entry';
import { hasHost, host } from './js/container';

const LANGUAGES: DisplayLanguage[] = ['zh', 'en'];
let marked = 0;

function drawMarks(): void {
  document.querySelectorAll<HTMLElement>('.row').forEach((row) => {
    const on = Number(row.dataset.index) === marked;
    row.setAttribute('aria-selected', String(on));
    row.querySelector('.ve-language')?.classList.toggle('checked', on);
  });
}

/** Marks row `index` (0 Chinese, 1 English); nothing is stored yet. */
export function switchLanguageTap(index: number): void {
  marked = index === 1 ? 1 : 0;
  drawMarks();
}

/**
 * Whether this page returns to the boss tab page, decided by the first Confirm: a second tap
 * (a quick double tap, or Confirm again after coming back) takes the same road, although the
 * first one has removed the switch.
 */
let toBoss: boolean | undefined;

/** Stores and applies the marked language, then opens the home page anew. */
export function confirmTap(): void {
  const language = LANGUAGES[marked];
  storeSet(LANGUAGE_KEY, language);
  if (!__IS_DEV__) setDeviceLanguage(language);
  toBoss ??= storeGet(BOSS_LANGUAGE_SWITCH) === '1';
  if (toBoss) {
    // The switch has done its work: a later visit from the cashier returns to the cashier.
    storeRemove(BOSS_LANGUAGE_SWITCH);
    openNewWindow('veboss/tabbar.html', 'tabbar');
  } else {
    openNewWindow('main2.html', '');
  }
}

function leave(): void {
  if (hasHost()) host().windows.current().close();
  else history.back();
}

window.switchLanguageTap = switchLanguageTap;
window.confirmTap = confirmTap;
declare global {
  interface Window {
    switchLanguageTap: typeof switchLanguageTap;
    confirmTap: typeof confirmTap;
  }
}

startPage(() => {
  // An absent (or empty) VeLanguage counts as English.
  switchLanguageTap((storeGet(LANGUAGE_KEY) || 'en') === 'en' ? 1 : 0);
  document.querySelectorAll<HTMLElement>('.row').forEach((row) => {
    row.addEventListener('click', () => switchLanguageTap(Number(row.dataset.index)));
  });
  document.getElementById('confirm')?.addEventListener('click', confirmTap);
  document.getElementById('back')?.addEventListener('click', leave);
});
