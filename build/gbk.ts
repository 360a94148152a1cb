/**
 * The GBK table of the receipt encoder (`app/js/print/gbk.ts`), made at build time from the
 * GBK codec of iconv-lite and shipped as one script of the package, `js/print/gbk_table.js`,
 * that a page loads on its first print.
 *
 * The table is a list of 16-bit code units, sent as base64 of their little-endian bytes: entry i
 * is the character that GBK encodes as the i-th double-byte code, in the order lead
 * 0x81..0xFE, trail 0x40..0xFE without 0x7F (190 trails a lead), 0 where no character encodes
 * to that code; the 128 entries after them are the single bytes 0x80..0xFF (only 0x80, the
 * euro sign, encodes a character); after them come pairs of character and code for the few
 * characters that share a code with another one (private-use characters beside their
 * standard twins). Base64 keeps the script plain ASCII, so it reads the same
 * whatever character set the page that loads it declares.
 */
import { gbk } from 'iconv-lite/codecs';

export const GBK_TABLE_GLOBAL = '__gbkTable';
export const GBK_TABLE_FILE = 'js/print/gbk_table.js';
export const DOUBLE_BYTE_CODES = 126 * 190;

/** The table's code units: every character of the Basic Multilingual Plane that GBK encodes. */
export function gbkTableUnits(): Uint16Array {
  const units = new Uint16Array(DOUBLE_BYTE_CODES + 128);
  const shared: number[] = [];
  for (let c = 0x80; c <= 0xffff; c++) {
    if (c >= 0xd800 && c <= 0xdfff) continue;
    let failed = false;
    const bytes = gbk.encode(String.fromCharCode(c), {
      invalidCharHandler: () => {
        failed = true;
        return '?';
      },
    });
    if (failed || !bytes) continue;
    let slot = -1;
    if (bytes.length === 1 && bytes[0] >= 0x80) slot = DOUBLE_BYTE_CODES + bytes[0] - 0x80;
    else if (bytes.length === 2) {
      const trail = bytes[1];
      slot = (bytes[0] - 0x81) * 190 + trail - 0x40 - (trail > 0x7f ? 1 : 0);
    }
    if (slot < 0) continue;
    if (units[slot] === 0) units[slot] = c;
    else shared.push(c, bytes.length === 2 ? (bytes[0] << 8) | bytes[1] : bytes[0]);
  }
  return Uint16Array.from([...units, ...shared]);
}

/** The table as base64 of its little-endian bytes. */
export function gbkTableBase64(): string {
  const units = gbkTableUnits();
  const bytes = Buffer.alloc(units.length * 2);
  for (let i = 0; i < units.length; i++) bytes.writeUInt16LE(units[i], i * 2);
  return bytes.toString('base64');
}

/** The shipped script: it leaves the table on the page's global object. */
export function gbkTableScript(): string {
  return `window.${GBK_TABLE_GLOBAL}=${JSON.stringify(gbkTableBase64())};\n`;
}
