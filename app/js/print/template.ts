/**
 * The label renderer `createtemplate`, which draws a template on a canvas at the label printer's 203 dpi (for a
 * print job) or as a preview, and keeps the picture as a PNG data URL under `PrintBase64Url`.
 *
 * Barcodes are always Code 128 with the drawer's automatic choice of code set; QR codes are
 * drawn into the page's hidden area `qrcodes`. The code drawers are a script of their own
 * (`codes_lib`), loaded on a page's first label.
 */
import type JsBarcode from 'jsbarcode';
import { PRINT_BASE64_URL } from '../app/keys';
import { printLog } from '../app/log';
import { loadPackageScript } from '../app/package-script';
import { storeSet } from '../app/store';
import { CODES_LIB_FILE, CODES_LIB_GLOBAL, type CodesLib } from './codes-names';
import {
  elementsOf,
  type LabelTemplateJson,
  type TemplateElement,
  type TemplatePage,
  type TemplateText,
  templatePage,
} from './template_json';

export type { LabelTemplateJson, TemplateElement, TemplatePage, TemplateText };
export { templatePage };

/** Pixels at the printer's 203 dpi. */
export const mmToPx = (mm: number): number => Math.ceil((mm * 203) / 25.4);
export const ptToPx = (pt: number): number => (pt * 203) / 72 + 0.5;
export const isArrayFn = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * The barcode module width of a print render: the label's width at 8 px per mm over the Code 128
 * modules of the value (start 11, stop 13, 11 per character).
 */
export function printBarcodeWidth(labelWidthMm: number, value: string): number {
  return Math.floor((labelWidthMm * 8) / (11 + 13 + 11 * [...value].length));
}

/** A length of the template (text) as a number; 0 when it is not one. */
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

let codes: CodesLib | null = null;

function isCodesLib(v: unknown): v is CodesLib {
  const lib = v as Partial<CodesLib> | null;
  return typeof lib?.barcode === 'function' && typeof lib.qrCanvas === 'function';
}

/** Loads the code drawers once per page; a failed load is tried again at the next call. */
export function loadLabelCodes(): Promise<void> {
  if (codes) return Promise.resolve();
  return loadPackageScript(CODES_LIB_FILE, CODES_LIB_GLOBAL, isCodesLib).then((lib) => {
    codes = lib;
  });
}

/** Gives the renderer its code drawers without their script (where the drawers are imported). */
export function useLabelCodes(lib: CodesLib): void {
  codes = lib;
}

function drawers(): CodesLib {
  if (!codes) throw new Error('The label code drawers are not loaded.');
  return codes;
}

/** The renderer's settings, kept between calls on a page. */
export const createtemplate = {
  /** Pixels per millimetre. */
  scale: 4.5,
  /** Pixels per point. */
  fontScale: 2,
  /** Pixel width of one barcode module. */
  barcodewidth: 1,

  /**
   * Draws `template` on the canvas `canvasId` (at printer resolution, or as a preview) and
   * keeps the picture under `PrintBase64Url`: at once once the code drawers are loaded, else
   * when they are (a failed load draws nothing and is logged).
   */
  createCanvas(template: LabelTemplateJson, canvasId: string, preview = false): void {
    const draw = () => {
      const canvas = document.getElementById(canvasId);
      if (!(canvas instanceof HTMLCanvasElement)) return;
      storeSet(PRINT_BASE64_URL, this.draw(template, canvas, preview));
    };
    if (codes) draw();
    else loadLabelCodes().then(draw, (error: unknown) => printLog(`Label not drawn: ${String(error)}`));
  },

  /** Draws `template` on `canvas` and answers the picture as a PNG data URL. */
  draw(template: LabelTemplateJson, canvas: HTMLCanvasElement, preview = false): string {
    const page = templatePage(template) ?? {};
    if (!preview) {
      this.scale = mmToPx(1) - 0.6;
      this.fontScale = ptToPx(1);
    }
    const scale = this.scale;
    const pageW = num(page._w);

    let barcode: HTMLCanvasElement | null = null;
    const code = page.barcode && typeof page.barcode === 'object' ? page.barcode : undefined;
    if (code) {
      const value = text(code._value);
      if (preview) barcode = this.createBarcode(code);
      else if (value !== '') {
        this.barcodewidth = printBarcodeWidth(pageW, value);
        barcode = this.createBarcode(code);
      }
    }
    const qr = page.qrcode && typeof page.qrcode === 'object' ? page.qrcode : undefined;
    const qrPicture = qr ? this.createQrcode(qr) : null;

    const ground = preview ? scale + 0.3 : 8;
    canvas.width = Math.max(0, Math.floor(pageW * ground));
    canvas.height = Math.max(0, Math.floor(num(page._h) * ground));
    const ctx = canvas.getContext('2d');
    if (!ctx) return canvas.toDataURL('image/png');
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);

    if (barcode && code) {
      const grow = preview ? 10 : 0;
      ctx.drawImage(
        barcode,
        num(code._x) * scale,
        num(code._y) * scale,
        num(code._w) * scale + grow,
        num(code._h) * scale + grow,
      );
    }
    this.getRent(ctx, elementsOf(page.rectangle));
    this.getLine(ctx, elementsOf(page.line));
    this.renderText(ctx, elementsOf(page.text));
    if (qrPicture && qr) {
      ctx.drawImage(
        qrPicture,
        num(qr._x) * scale,
        num(qr._y) * scale,
        num(qr._w) * scale,
        num(qr._h) * scale,
      );
    }
    return canvas.toDataURL('image/png');
  },

  /**
   * The barcode on an off-screen canvas, or nothing when the drawer cannot draw the value (a
   * character outside Code 128, for one).
   */
  createBarcode(code: TemplateElement): HTMLCanvasElement | null {
    const canvas = document.createElement('canvas');
    const options: JsBarcode.Options = {
      format: 'CODE128',
      width: Math.max(1, this.barcodewidth),
      height: num(code._h) * this.scale,
      displayValue: true,
      fontSize: num(code._fontsize) * this.fontScale + 5,
      lineColor: '#000000',
      // The drawer reads a left margin of 0 as "use `margin`": the other sides keep its default 10.
      margin: 0,
      marginTop: 10,
      marginBottom: 10,
      marginRight: 10,
      textAlign: text(code._align) || 'left',
    };
    const at = text(code['_text-at']);
    if (at) options.textPosition = at;
    let valid = true;
    options.valid = (ok) => {
      valid = ok;
    };
    const { barcode } = drawers();
    try {
      barcode(canvas, text(code._value), options);
    } catch {
      return null;
    }
    return valid && canvas.width > 0 && canvas.height > 0 ? canvas : null;
  },

  /** The QR code of the element's value, drawn into the hidden area `qrcodes`. */
  createQrcode(qr: TemplateElement): HTMLCanvasElement | null {
    const value = text(qr._value);
    if (value === '') return null;
    const area = document.getElementById('qrcodes');
    let canvas = area?.querySelector('canvas') ?? null;
    if (!canvas) {
      canvas = document.createElement('canvas');
      area?.appendChild(canvas);
    }
    let drawn = true;
    // The drawer works synchronously on a canvas; its callback reports a value too long for a code.
    drawers().qrCanvas(
      canvas,
      value,
      { width: Math.max(21, Math.round(num(qr._w) * this.scale)), margin: 1, errorCorrectionLevel: 'M' },
      (error) => {
        if (error) drawn = false;
      },
    );
    return drawn ? canvas : null;
  },

  /** Outlined rectangles. */
  getRent(ctx: CanvasRenderingContext2D, rectangles: TemplateElement[]): void {
    const s = this.scale;
    ctx.strokeStyle = '#000000';
    for (const r of rectangles) {
      ctx.lineWidth = num(r._pen) * s;
      ctx.strokeRect(num(r._x) * s, num(r._y) * s, num(r._w) * s, num(r._h) * s);
    }
  },

  /** Straight lines from (x, y) to (x + w, y + h). */
  getLine(ctx: CanvasRenderingContext2D, lines: TemplateElement[]): void {
    const s = this.scale;
    ctx.strokeStyle = '#000000';
    for (const l of lines) {
      const x = num(l._x);
      const y = num(l._y);
      ctx.lineWidth = num(l._pen) * s;
      ctx.beginPath();
      ctx.moveTo(x * s, y * s);
      ctx.lineTo((x + num(l._w)) * s, (y + num(l._h)) * s);
      ctx.stroke();
    }
  },

  /** The shown texts, top-left at their point; a second value follows after a blank. */
  renderText(ctx: CanvasRenderingContext2D, texts: TemplateText[]): void {
    const s = this.scale;
    ctx.fillStyle = '#000000';
    ctx.textBaseline = 'hanging';
    for (const t of texts) {
      if (t.ishidden) continue;
      ctx.font = `${num(t._fontsize) * this.fontScale}px ${text(t._fontfamily) || 'sans-serif'}`;
      const second = text(t._value2);
      ctx.fillText(second ? `${text(t._value)} ${second}` : text(t._value), num(t._x) * s, num(t._y) * s);
    }
  },
};
