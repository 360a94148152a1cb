/**
 * The barcode scanner as pages use it: `openBarcode` opens the scanner page over the current
 * page, which answers by calling the page's global `scaned(type, result, file)`.
 */

import { createWithoutTitle } from '../common';
import { BARCODE_FORMATS, hasHost, host, type TitleView } from '../container';
import { promptDialog } from '../ui/dialog';
import { getStrByLang } from './i18n';

/** The formats the scanner page looks for. */
export const SCAN_FORMATS: number[] = [
  BARCODE_FORMATS.CODE39,
  BARCODE_FORMATS.CODE128,
  BARCODE_FORMATS.QR,
  BARCODE_FORMATS.EAN13,
  BARCODE_FORMATS.EAN8,
  BARCODE_FORMATS.UPCA,
  BARCODE_FORMATS.UPCE,
];

/** The type text `scaned` receives: "QR", "EAN13", "EAN8", else "其它" and the container's number. */
export function scanType(format: number): string {
  switch (format) {
    case BARCODE_FORMATS.QR:
      return 'QR';
    case BARCODE_FORMATS.EAN13:
      return 'EAN13';
    case BARCODE_FORMATS.EAN8:
      return 'EAN8';
    default:
      return `其它${format}`;
  }
}

/** The text with every carriage-return and line-feed pair removed; lone ones stay. */
export function removeCrLf(text: string): string {
  return String(text).split('\r\n').join('');
}

/** The floating title bar of the scanner page. */
export function scannerTitleView(): TitleView {
  return {
    type: 'float',
    backgroundColor: 'rgba(215,75,40,0.3)',
    titleText: getStrByLang('ScanTitle'),
    titleColor: '#FFFFFF',
    autoBackButton: true,
  };
}

/** The scanner page's address from the current page: one "../" for each folder it sits in. */
function scannerAddress(): string {
  const url = hasHost()
    ? host()
        .windows.current()
        .url.replace(/[?#].*$/, '')
    : '';
  const depth = url ? url.split('/').length - 1 : 0;
  return `${'../'.repeat(depth)}barcode_scan.html`;
}

type Scaned = (type: string, result: string, file: string) => unknown;

/**
 * Opens the scanner for the current page. In the desktop development mode there is no camera:
 * the code is typed into a prompt and handed to the page's own `scaned`.
 */
export function openBarcode(): void {
  if (__IS_DEV__) {
    promptDialog(
      { message: '请输入', title: '扫码', hint: '条码', buttons: ['取消', '确定'] },
      (index, text) => {
        if (index !== 1) return;
        const scaned = (window as unknown as { scaned?: Scaned }).scaned;
        if (typeof scaned === 'function') scaned('', text, '');
      },
    );
    return;
  }
  createWithoutTitle(scannerAddress(), scannerTitleView());
}
