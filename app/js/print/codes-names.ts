/**
 * Where the label's code drawers (barcodes and QR codes) lie in the package as a script of their
 * own, and the global that script leaves its value on: shared by that script (`codes_lib`) and
 * the label renderer that loads it (`template`), so neither pulls the other in.
 */
import type JsBarcode from 'jsbarcode';
import type { toCanvas } from 'qrcode';

export const CODES_LIB_FILE = 'js/print/codes_lib.js';
export const CODES_LIB_GLOBAL = '__labelCodes';

/** What the script gives: the Code 128 drawer and the QR code drawer onto a canvas. */
export interface CodesLib {
  barcode: typeof JsBarcode;
  qrCanvas: typeof toCanvas;
}
