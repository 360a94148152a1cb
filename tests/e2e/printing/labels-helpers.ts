/** Label printing: the renderer test page, templates, and reading codes back from pictures. */

import type { Frame } from '@playwright/test';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import type { AppDriver } from '../fixtures';

export const RENDER_PAGE = '__test__/label_render.html';
export const RENDER_WINDOW = 'render';

export interface Rendered {
  width: number;
  height: number;
  grey: number[];
  stored: string | null;
  storedAtOnce: boolean;
}

export async function openRenderer(app: AppDriver): Promise<Frame> {
  await app.open({ start: RENDER_PAGE, id: RENDER_WINDOW });
  return app.started(RENDER_WINDOW);
}

/** A template XML of a page `w` × `h` mm holding `body`. */
export const labelXml = (body: string, w = 40, h = 30) =>
  `<?xml version="1.0" encoding="UTF-8"?><label preview="x.png"><page w="${w}" h="${h}">${body}</page></label>`;

/** The part of a picture inside a box of pixels. */
export function crop(r: Rendered, x: number, y: number, w: number, h: number): Rendered {
  const grey: number[] = [];
  for (let row = y; row < y + h; row++) grey.push(...r.grey.slice(row * r.width + x, row * r.width + x + w));
  return { ...r, width: w, height: h, grey };
}

/** What a real barcode reader reads in the picture (Code 128 or QR), or null. */
export function decode(r: Rendered, format: 'CODE_128' | 'QR_CODE'): string | null {
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(r.grey), r.width, r.height);
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat[format]]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  try {
    return reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
  } catch {
    return null;
  }
}

/** Columns that hold a dark pixel (grey below 128), in order. */
export function darkColumns(r: Rendered): number[] {
  const cols: number[] = [];
  for (let x = 0; x < r.width; x++) {
    for (let y = 0; y < r.height; y++) {
      if (r.grey[y * r.width + x] < 128) {
        cols.push(x);
        break;
      }
    }
  }
  return cols;
}

export const isBlank = (r: Rendered) => r.grey.every((g) => g > 250);

export const BATCH_PRINT = 'setting/menu_batch_print.html';
export const TAGS = 'setting/menu_tags.html';
export const TAGS_EDIT = 'setting/menu_tags_edit.html';
export const HUB = 'veboss/printer_setting_total.html';
export const LABEL_PRINTER = 'veboss/printer_label_setting.html';
export const LABEL_CONFIG_KEY = 'KQBossLabelPrinterConfig';
/** A label printer as its settings page saves it. */
export const LABEL_PRINTER_SET = {
  bluetoothAddress: 'DC:0D:30:00:00:01',
  bluetoothDevice: 'Label-Printer-01 (DC:0D:30:00:00:01) ',
  printerType: 0,
};

/** The picture of a data URL as grey levels, read in the shell page. */
export async function pictureOf(app: AppDriver, dataUrl: string): Promise<Rendered> {
  return app.page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, img.width, img.height).data;
    const grey: number[] = [];
    for (let i = 0; i < data.length; i += 4) grey.push(Math.round((data[i] + data[i + 1] + data[i + 2]) / 3));
    return { width: img.width, height: img.height, grey, stored: null, storedAtOnce: false };
  }, dataUrl);
}

/** The label jobs the plug-in was handed, in order. */
export async function labelJobs(app: AppDriver): Promise<Record<string, string>[]> {
  return (await app.calls('blePrint')).map((c) => c.args as Record<string, string>);
}
