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
