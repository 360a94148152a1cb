import { describe, expect, it } from 'vitest';
import { BARCODE_FORMATS } from '../container';
import { removeCrLf, SCAN_FORMATS, scanType } from './scanner';

describe('scanType', () => {
  it.each([
    ['QR', 'QR'],
    ['EAN13', 'EAN13'],
    ['EAN8', 'EAN8'],
    ['UPCA', `其它${BARCODE_FORMATS.UPCA}`],
    ['UPCE', `其它${BARCODE_FORMATS.UPCE}`],
    ['CODE39', `其它${BARCODE_FORMATS.CODE39}`],
    ['CODE128', `其它${BARCODE_FORMATS.CODE128}`],
  ] as const)('%s is %s', (name, type) => {
    expect(scanType(BARCODE_FORMATS[name])).toBe(type);
  });

  it('looks for all seven formats', () => {
    expect([...SCAN_FORMATS].sort()).toEqual(Object.values(BARCODE_FORMATS).sort());
  });
});

describe('removeCrLf', () => {
  it.each([
    ['line1\r\nline2\r\n', 'line1line2'],
    ['only\nfeeds\n', 'only\nfeeds\n'],
    ['lone\rreturn', 'lone\rreturn'],
    ['\r\r\n\n', '\r\n'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(removeCrLf(text)).toBe(expected);
  });
});
