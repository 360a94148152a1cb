/**
 * How long a 100-line receipt takes to lay out and encode, and how long the encoder takes to
 * build from its table (what a page pays once, after the table script has loaded).
 * Run with `npm run bench`.
 */
import { bench, describe } from 'vitest';
import { gbkTableBase64 } from '../../../build/gbk';
import { gbk } from '../../../tests/unit/gbk';
import { gbkFromTable } from './gbk';
import { EscPrinter, PrinterAlign, PrinterFont } from './print';

const { ALIGN_LEFT: L, ALIGN_RIGHT: R } = PrinterAlign;
const table = gbkTableBase64();

/** 100 printed lines: titles, rules, 90 goods rows with mixed widths, totals, the cut. */
function receipt(): number[] {
  const p = new EscPrinter(gbk);
  p.initPrinter();
  p.setLineNumber(48);
  p.setFont(PrinterFont.FONT_LARGE);
  p.writeCenter('小店外卖单 #1024', false);
  p.setFont(PrinterFont.FONT_NORMAL);
  p.writeCenter('Corner Mart 便利店', true);
  p.writeLine();
  p.writelnWithTable(['名称', '数量', '金额'], [4, 2, 2], [L, R, R]);
  for (let i = 0; i < 90; i++) {
    p.writelnWithTable(
      [`夏季衬衫 Summer shirt ${i}`, `x${(i % 4) + 1}`, `¥${(i * 3.7).toFixed(2)}`],
      [4, 2, 2],
      [L, R, R],
    );
  }
  p.writeLine();
  p.writelnWithLeftAndRight('数量：', '90件');
  p.writelnWithLeftAndRight('小计：', '¥14,985.00');
  p.cut();
  return p.getCommandBytes();
}

describe('receipts', () => {
  bench('a 100-line receipt, laid out and encoded', () => {
    receipt();
  });
  bench('the encoder built from its table', () => {
    gbkFromTable(table);
  });
});
