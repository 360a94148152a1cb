/**
 * The shop settings hub: three rows opening shop information, delivery and basic settings,
 * each as a new window named after its page. It reads nothing; it only passes the window it was
 * opened for (`callbackId`, empty from the order list) on to the shop information page, which
 * answers that window with `goSetting` after a save.
 */
import { openWindow, startPage } from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';

/** The event the shop information page fires at the hub's opener after a save through here. */
const HUB_CALLBACK_NAME = 'settingMain';

let callbackId = '';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The extras a row's page is opened with: only shop information hears of the hub's opener. */
function extrasOf(page: string): Record<string, string> {
  return page === 'service_storeinfo_set.html' ? { callbackId, callbackName: HUB_CALLBACK_NAME } : {};
}

function openRow(page: string): void {
  if (!hasHost()) {
    location.assign(page);
    return;
  }
  openWindow(page, page, { fresh: true, extras: extrasOf(page) });
}

startPage(() => {
  if (hasHost()) callbackId = text(host().windows.current().extras.callbackId);
  document.getElementById('setting-back')?.addEventListener('click', back);
  for (const row of document.querySelectorAll<HTMLElement>('#setting-rows [data-page]')) {
    const page = row.dataset.page ?? '';
    row.addEventListener('click', () => openRow(page));
    row.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        openRow(page);
      }
    });
  }
});
