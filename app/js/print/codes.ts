/**
 * The label's code drawers as the renderer takes them: bundled into their own script
 * (`codes_lib`), and handed to the renderer directly by code that imports them (the unit tests,
 * the benchmark, the renderer's test page).
 */
import JsBarcode from 'jsbarcode';
import { toCanvas } from 'qrcode';
import type { CodesLib } from './codes-names';

export const labelCodes: CodesLib = { barcode: JsBarcode, qrCanvas: toCanvas };
