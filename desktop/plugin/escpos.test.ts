// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeEscPos } from './escpos';

const ESC = 0x1b;
const GS = 0x1d;
const LF = [0x0a];
const INIT = [ESC, 0x40];
const CHINESE_ON = [0x1c, 0x26];
const align = (n: 0 | 1 | 2) => [ESC, 0x61, n];
const bold = (on: 0 | 1) => [ESC, 0x45, on];
const size = (n: number) => [GS, 0x21, n];
const feed = (n: number) => [ESC, 0x64, n];
const CUT = [GS, 0x56, 0x42, 0];
/** "欢迎光临", "合计", "￥" in GBK. */
const WELCOME = [0xbb, 0xb6, 0xd3, 0xad, 0xb9, 0xe2, 0xc1, 0xd9];
const TOTAL = [0xba, 0xcf, 0xbc, 0xc6];
const YUAN = [0xa3, 0xa4];
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

describe('ESC/POS reader', () => {
  it('reads a small receipt into its lines, skipping the commands', () => {
    const bytes = [
      ...INIT,
      ...CHINESE_ON,
      ...align(1),
      ...size(0x11),
      ...bold(1),
      ...WELCOME,
      ...LF,
      ...bold(0),
      ...size(0),
      ...align(0),
      ...ascii('Noodles x2\r'),
      ...LF,
      ...align(2),
      ...TOTAL,
      ...ascii(': '),
      ...YUAN,
      ...ascii('25.00'),
      ...LF,
      ...feed(3),
      ...CUT,
    ];
    const receipt = decodeEscPos(bytes);
    expect(receipt.lines).toEqual(['欢迎光临', 'Noodles x2', '合计: ￥25.00', '', '', '']);
    expect(receipt.cut).toBe(true);
  });

  it('prints the text before a feed as its own line and keeps text left without a line end', () => {
    const receipt = decodeEscPos([...ascii('A'), ...feed(2), ...ascii('tail')]);
    expect(receipt.lines).toEqual(['A', '', 'tail']);
    expect(receipt.cut).toBe(false);
  });

  it('reads barcode and QR code data', () => {
    const data = ascii('6901234567892');
    const qr = ascii('https://x.test/q');
    const barcode = [GS, 0x6b, 67, data.length, ...data];
    const qrStore = [GS, 0x28, 0x6b, qr.length + 3, 0, 49, 0x50, 48, ...qr];
    const receipt = decodeEscPos([...barcode, ...qrStore, GS, 0x56, 0]);
    expect(receipt.codes).toEqual([
      { kind: 'barcode', data: '6901234567892' },
      { kind: 'qr', data: 'https://x.test/q' },
    ]);
    expect(receipt.lines).toEqual([]);
    expect(receipt.cut).toBe(true);
  });

  it("keeps each line's width factor and skips the drawer pulse and the buzzer", () => {
    const wide = [0x1c, 0x21, 12, ESC, 0x21, 48, ...size(17)];
    const normal = [0x1c, 0x21, 0, ESC, 0x21, 0, ...size(0)];
    const receipt = decodeEscPos([
      ...wide,
      ...ascii('Title\n'),
      ...normal,
      ...[ESC, 0x70, 0, 64, 80, ESC, 0x42, 1, 10],
      ...ascii('row\n'),
    ]);
    expect(receipt.lines).toEqual(['Title', 'row']);
    expect(receipt.scales).toEqual([2, 1]);
  });
});
