/** The receipt encoder as the unit tests use it, and the reference codec they compare it with. */
import { gbk as reference } from 'iconv-lite/codecs';
import { gbkFromTable } from '../../app/js/print/gbk';
import { gbkTableBase64 } from '../../build/gbk';

/** The encoder built from the table the build ships. */
export const gbk = gbkFromTable(gbkTableBase64());

/** The reference codec's GBK bytes of a text, with the receipt encoder's rule for "¥" and "?". */
export function referenceBytes(text: string): number[] {
  return Array.from(
    reference.encode(text, { invalidCharHandler: (c) => (c === '\u00a5' ? '\uffe5' : '?') }) ?? [],
  );
}
