/** The fixed sample receipt of the ticket printer's test print. */
import { type EscPrinter, PrinterAlign, PrinterFont } from './print';

/** The cashier named on the sample receipt. */
export const SAMPLE_CASHIER = '小王';

const WEIGHTS = [4, 2, 2];
const ALIGNS = [PrinterAlign.ALIGN_LEFT, PrinterAlign.ALIGN_RIGHT, PrinterAlign.ALIGN_RIGHT];

/** Writes the sample receipt on `lineNumber` columns with a fresh writer; answers its bytes. */
export function writeSampleReceipt(printer: EscPrinter, lineNumber: number): number[] {
  printer.initPrinter();
  printer.setLineNumber(lineNumber);
  printer.setFont(PrinterFont.FONT_LARGE);
  printer.writeCenter('测试标题', false);
  printer.setFont(PrinterFont.FONT_NORMAL);
  printer.nextLine();
  printer.writeCenter('测试标题2', true);
  printer.writeLine();
  printer.writeln('单号：12222221');
  printer.writeln('时间：2016-05-12 12:12');
  printer.writeln(`收银员：${SAMPLE_CASHIER}`);
  printer.writeLine();
  printer.writelnWithTable(['名称', '数量', '金额'], WEIGHTS, ALIGNS);
  for (const name of ['夏季衬衫', '夏季衬衫1', '夏季衬衫2'])
    printer.writelnWithTable([name, 'x4', '67.00'], WEIGHTS, ALIGNS);
  printer.writelnWithLeftAndRight('数量：', '5件');
  printer.writelnWithLeftAndRight('小计：', '67.90');
  printer.writelnWithLeftAndRight('现金：', '67.90');
  printer.cut();
  return printer.getCommandBytes();
}
