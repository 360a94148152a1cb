/**
 * A test-only page with marked markup of every kind. It sits one folder below the package root,
 * so its start reads "../il8n/"; "Insert a row" adds a marked row and fills it through a folder
 * that cannot be read from here, so the texts loaded at start must fill it.
 */
import { getStrByLang, LocalizedString, startPage } from '../../app/js/app';

declare global {
  interface Window {
    i18n: { getStrByLang: typeof getStrByLang };
  }
}
window.i18n = { getStrByLang };

startPage(() => {
  (document.getElementById('state') as HTMLElement).textContent = 'ready';
  document.getElementById('insert')?.addEventListener('click', () => {
    const li = document.createElement('li');
    li.className = 'row';
    li.setAttribute('data-i18n-text', 'Confirm');
    li.textContent = '确定';
    document.getElementById('rows')?.appendChild(li);
    LocalizedString('il8n/');
  });
});
