/*
 * Compares the GBK encoder with a reference codec over single UTF-16 units, then pins special
 * characters, a round trip, rejection of bad tables and the names shared with the build.
 */
import { describe, expect, it } from 'vitest';
import * as table from '../../../build/gbk';
import { gbk as codec, referenceBytes as expected } from '../../../tests/unit/gbk';
import { DOUBLE_BYTE_CODES, GBK_TABLE_FILE, GBK_TABLE_GLOBAL, gbkFromTable } from './gbk';

describe('GBK encoder', () => {
  it('encodes every character of the Basic Multilingual Plane as the reference codec does', () => {
    const wrong: string[] = [];
    for (let c = 0; c <= 0xffff; c++) {
      // Surrogate halves are no characters by themselves; the hand-written cases below cover a
      // pair and a lone half.
      if (c >= 0xd800 && c <= 0xdfff) continue;
      const ch = String.fromCharCode(c);
      const got = codec.encode(ch);
      if (got.join() !== expected(ch).join() || codec.byteLength(ch) !== got.length)
        wrong.push(c.toString(16));
    }
    expect(wrong).toEqual([]);
  });

  // Both yen signs share one code, and a surrogate pair is consumed whole, so the emoji gives a
  // single "?" rather than two.
  it.each([
    ['A中', [65, 214, 208]],
    ['x\n', [120, 10]],
    ['¥', [0xa3, 0xa4]],
    ['￥', [0xa3, 0xa4]],
    ['€', [0x80]],
    ['😀', [0x3f]],
    ['a\ud800b', [97, 0x3f, 98]],
    ['', []],
  ])('%j gives %j', (text, bytes) => {
    expect(codec.encode(text)).toEqual(bytes);
    expect(codec.byteLength(text)).toBe(bytes.length);
  });

  it('decodes back to the text with the browser GBK decoder', () => {
    const text = '测试标题2 单号：12222221 收银员：小王 夏季衬衫 ￥67.90';
    expect(new TextDecoder('gbk').decode(Uint8Array.from(codec.encode(text)))).toBe(text);
  });

  it('refuses a cut or damaged table', () => {
    // 1000 base64 characters decode to 750 bytes, far short of the 48136 required, so the length
    // check throws.
    expect(() => gbkFromTable(table.gbkTableBase64().slice(0, 1000))).toThrow();
    // This table is long enough but maps nothing, so it passes the length check and fails on the
    // known code of 中.
    expect(() => gbkFromTable(btoa('\0'.repeat((DOUBLE_BYTE_CODES + 128) * 2)))).toThrow();
  });

  it('shares its file name and global with the build', () => {
    expect([table.GBK_TABLE_FILE, table.GBK_TABLE_GLOBAL, table.DOUBLE_BYTE_CODES]).toEqual([
      GBK_TABLE_FILE,
      GBK_TABLE_GLOBAL,
      DOUBLE_BYTE_CODES,
    ]);
  });
});
