/**
 * The GBK (code page 936) text encoder of receipts.
 *
 * GBK's table is too large for a page's own script, so it ships as one script of the package,
 * `js/print/gbk_table.js` (made by the build from iconv-lite's GBK codec), which `loadGbk`
 * loads once per page on the first print or width measure. The encoder itself is pure:
 * `gbkFromTable` turns the table text into a `GbkCodec`.
 *
 * What the encoder does beyond GBK: "¥" (U+00A5, which GBK lacks) prints as "￥" (A3 A4, two
 * columns), and every other character that GBK cannot represent (an emoji, a lone surrogate)
 * becomes one "?".
 */
import { loadPackageScript } from '../app/package-script';

/** The global that the table script sets, and where it sits in the package. */
export const GBK_TABLE_GLOBAL = '__gbkTable';
export const GBK_TABLE_FILE = 'js/print/gbk_table.js';
/** Number of double-byte codes: leads 0x81..0xFE, 190 trails each (0x40..0xFE without 0x7F). */
export const DOUBLE_BYTE_CODES = 126 * 190;

const QUESTION = 0x3f;
const YEN = 0xa5;
const FULLWIDTH_YEN = 0xffe5;

export interface GbkCodec {
  /** The text's GBK bytes. */
  encode(text: string): number[];
  /** The number of GBK bytes of the text: its width in receipt columns. */
  byteLength(text: string): number;
}

/** Builds the encoder from the table text (base64 of the table's little-endian code units). */
export function gbkFromTable(table: string): GbkCodec {
  const binary = atob(table);
  if (binary.length < (DOUBLE_BYTE_CODES + 128) * 2) throw new Error('The GBK table is incomplete.');
  // codes[c]: the GBK code of character c, lead byte high; a single byte above 0x7F stands
  // alone; 0 where GBK has no code.
  const codes = new Uint16Array(0x10000);
  const unit = (i: number) => binary.charCodeAt(2 * i) | (binary.charCodeAt(2 * i + 1) << 8);
  for (let i = 0; i < DOUBLE_BYTE_CODES; i++) {
    const c = unit(i);
    if (c === 0 || codes[c] !== 0) continue;
    const t = i % 190;
    codes[c] = ((0x81 + (i - t) / 190) << 8) | (t + (t >= 0x3f ? 0x41 : 0x40));
  }
  for (let b = 0; b < 128; b++) {
    const c = unit(DOUBLE_BYTE_CODES + b);
    if (c !== 0 && codes[c] === 0) codes[c] = 0x80 + b;
  }
  // Characters that share a code with another one, as pairs of character and code.
  for (let i = DOUBLE_BYTE_CODES + 128; 2 * i + 3 < binary.length; i += 2) {
    if (codes[unit(i)] === 0) codes[unit(i)] = unit(i + 1);
  }
  codes[YEN] = codes[FULLWIDTH_YEN];
  if (codes[0x4e2d] !== 0xd6d0) throw new Error('The GBK table is damaged.');

  /** Calls `out` with each code of the text (ASCII and single bytes below 0x100). */
  const each = (text: string, out: (code: number) => void) => {
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c < 0x80) out(c);
      else if (c >= 0xd800 && c <= 0xdbff) {
        // A surrogate pair is one character outside GBK.
        const next = text.charCodeAt(i + 1);
        if (next >= 0xdc00 && next <= 0xdfff) i++;
        out(QUESTION);
      } else out(codes[c] || QUESTION);
    }
  };
  return {
    encode(text) {
      const bytes: number[] = [];
      each(String(text), (code) => {
        if (code > 0xff) bytes.push(code >> 8, code & 0xff);
        else bytes.push(code);
      });
      return bytes;
    },
    byteLength(text) {
      let n = 0;
      each(String(text), (code) => {
        n += code > 0xff ? 2 : 1;
      });
      return n;
    },
  };
}

declare global {
  interface Window {
    __gbkTable?: string;
  }
}

/**
 * The GBK encoder, loading the table script on the first call of the page; later calls share
 * that load. A failed load is tried again on the next call.
 */
let codec: Promise<GbkCodec> | null = null;

export function loadGbk(): Promise<GbkCodec> {
  codec ??= loadPackageScript(
    GBK_TABLE_FILE,
    GBK_TABLE_GLOBAL,
    (v): v is string => typeof v === 'string',
  ).then(gbkFromTable);
  codec.catch(() => {
    codec = null;
  });
  return codec;
}
