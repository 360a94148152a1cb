/**
 * Reads a receipt's ESC/POS bytes back into its text lines, the way a ticket printer would lay
 * them out, so the desktop can show and tests can check what was printed. Text is GBK.
 */

/** Length of the parameters after ESC (0x1b) followed by the command byte. */
const ESC_PARAMS: Record<number, number> = {
  64: 0, // initialise
  97: 1, // alignment
  69: 1, // bold
  33: 1, // print mode
  45: 1, // underline
  100: 1, // feed n lines
  74: 1, // feed n dots
  50: 0, // default line spacing
  51: 1, // line spacing
  77: 1, // font
  71: 1, // double strike
  116: 1, // code page
  112: 3, // cash drawer
  66: 2, // buzzer
  36: 2, // absolute position
  32: 1, // character spacing
  86: 1, // rotate
  123: 1, // upside down
};

/** Length of the parameters after GS (0x1d) followed by the command byte. */
const GS_PARAMS: Record<number, number> = {
  33: 1, // character size
  66: 1, // reverse
  72: 1, // HRI position
  102: 1, // HRI font
  104: 1, // barcode height
  119: 1, // barcode width
  76: 2, // left margin
  87: 2, // print area width
};

export interface DecodedReceipt {
  lines: string[];
  /** The character width factor each line was printed with (1 normal, 2 double width). */
  scales: number[];
  cut: boolean;
  codes: { kind: 'barcode' | 'qr'; data: string }[];
}

export function decodeEscPos(bytes: number[]): DecodedReceipt {
  const decoder = new TextDecoder('gbk');
  const lines: string[] = [];
  const scales: number[] = [];
  const codes: DecodedReceipt['codes'] = [];
  let cut = false;
  let text: number[] = [];
  // Double width as the three command sets set it: GS ! (factor), ESC ! and FS ! (a bit).
  let gsWidth = 1;
  let escWide = false;
  let fsWide = false;
  const flush = () => {
    lines.push(decoder.decode(new Uint8Array(text)));
    scales.push(gsWidth > 1 ? gsWidth : escWide || fsWide ? 2 : 1);
    text = [];
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i] & 0xff;
    if (b === 0x0a) {
      flush();
      i++;
    } else if (b === 0x0d) {
      i++;
    } else if (b === 0x1b) {
      const c = bytes[i + 1];
      if (c === 0x40) {
        gsWidth = 1;
        escWide = false;
        fsWide = false;
      }
      if (c === 0x21) escWide = ((bytes[i + 2] ?? 0) & 0x20) !== 0;
      if (c === 0x64) for (let n = 0; n < (bytes[i + 2] ?? 0); n++) flush();
      if (c === 0x2a) {
        // bit image: ESC * m nL nH data
        const m = bytes[i + 2];
        const n = (bytes[i + 3] ?? 0) + (bytes[i + 4] ?? 0) * 256;
        i += 5 + n * (m === 32 || m === 33 ? 3 : 1);
      } else i += 2 + (ESC_PARAMS[c] ?? 0);
    } else if (b === 0x1d) {
      const c = bytes[i + 1];
      if (c === 0x56) {
        cut = true;
        const m = bytes[i + 2];
        i += m === 65 || m === 66 ? 4 : 3;
      } else if (c === 0x6b) {
        // barcode: GS k m n data (m >= 65) or NUL-terminated (m < 65)
        const m = bytes[i + 2];
        if (m >= 65) {
          const n = bytes[i + 3] ?? 0;
          codes.push({
            kind: 'barcode',
            data: decoder.decode(new Uint8Array(bytes.slice(i + 4, i + 4 + n))),
          });
          i += 4 + n;
        } else {
          let j = i + 3;
          while (j < bytes.length && bytes[j] !== 0) j++;
          codes.push({ kind: 'barcode', data: decoder.decode(new Uint8Array(bytes.slice(i + 3, j))) });
          i = j + 1;
        }
      } else if (c === 0x28 && bytes[i + 2] === 0x6b) {
        // QR code: GS ( k pL pH cn fn ...
        const len = (bytes[i + 3] ?? 0) + (bytes[i + 4] ?? 0) * 256;
        const fn = bytes[i + 6];
        if (fn === 0x50) {
          codes.push({ kind: 'qr', data: decoder.decode(new Uint8Array(bytes.slice(i + 8, i + 5 + len))) });
        }
        i += 5 + len;
      } else if (c === 0x76 && bytes[i + 2] === 0x30) {
        // raster image: GS v 0 m xL xH yL yH data
        const x = (bytes[i + 4] ?? 0) + (bytes[i + 5] ?? 0) * 256;
        const y = (bytes[i + 6] ?? 0) + (bytes[i + 7] ?? 0) * 256;
        i += 8 + x * y;
      } else {
        if (c === 0x21) gsWidth = ((bytes[i + 2] ?? 0) >> 4) + 1;
        i += 2 + (GS_PARAMS[c] ?? 0);
      }
    } else if (b === 0x1c) {
      // FS & / FS . (Chinese mode on and off) and FS ! n
      const c = bytes[i + 1];
      if (c === 0x21) fsWide = ((bytes[i + 2] ?? 0) & 0x04) !== 0;
      i += c === 0x21 ? 3 : 2;
    } else {
      text.push(b);
      i++;
    }
  }
  if (text.length) flush();
  return { lines, scales, cut, codes };
}
