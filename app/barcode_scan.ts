/**
 * The scanner page: a camera scanner over the whole page reads one code, hands it to the
 * opener's global `scaned(type, result, file)` as values, and the page closes. Going back
 * before a code is read tells the opener nothing.
 */

import { startPage } from './js/app/page';
import { removeCrLf, SCAN_FORMATS, scanType } from './js/app/scanner';
import { back } from './js/common';
import { type HostBarcode, host } from './js/container';

startPage(() => {
  if (__IS_DEV__) return;
  const h = host();
  const self = h.windows.current();
  const opener = self.opener();
  let scanner: HostBarcode | null = null;
  let answered = false;

  const onMarked = (format: number, text: string, file: string) => {
    // The first code ends the scan.
    if (answered) return;
    answered = true;
    scanner?.close();
    opener?.call('scaned', [scanType(Number(format)), removeCrLf(String(text ?? '')), String(file ?? '')]);
    back();
  };

  window.addEventListener('show', () => {
    if (scanner || answered) return;
    scanner = h.scanner.create('bcid', SCAN_FORMATS, onMarked);
    scanner.start();
  });

  h.onBack(() => {
    answered = true;
    scanner?.close();
    back();
  });

  self.show('pop-in');
});
