/**
 * Receipts for ticket printers: the printer constants every receipt producer shares, the
 * ESC/POS byte builder `EscCommand` and the receipt writer `EscPrinter`.
 *
 * Text is GBK: one byte (and one column) for an ASCII character, two for a Chinese one, and
 * every width here is counted in those bytes. The builder and the writer need the GBK encoder,
 * which loads with the first print of a page:
 *
 *   const printer = await createEscPrinter();   // or new EscPrinter(await loadGbk())
 *   printer.initPrinter();
 *   printer.setLineNumber(lineNumberOfPaper(config.paperType));
 *   printer.writeCenter('Title', true);
 *   ...
 *   printer.cut();
 *   startTicketPrint({ printerConfig, printBytes: printer.getCommandBytes() }, done);
 *
 * "Characters" below are Unicode code points, so a character outside the Basic Multilingual
 * Plane (an emoji) is never split; it prints as one "?".
 */
import { printLog } from '../app/log';
import { type GbkCodec, loadGbk } from './gbk';

export type { GbkCodec } from './gbk';
export { loadGbk } from './gbk';

/** Kinds of printer connection named in a ticket job; only 5 and 8 are ever sent. */
export const PrinterInterfaceType = {
  NETWORK_TICKET: 1,
  NETWORK_TAG: 2,
  BLUETOOTH_TICKET: 5,
  CLOUD_TICKET: 8,
  BLUETOOTH_TAG: 9,
} as const;

/** Characters (GBK bytes) per line in normal font, by paper. */
export const PrinterLineCharNumber = {
  MM_58_NUMBER: 32,
  MM_80_NUMBER: 48,
  MM_80_NUMBER_42: 42,
  MM_76_NUMBER: 34,
} as const;

export const PrinterFont = { FONT_NORMAL: 1, FONT_LARGE: 2 } as const;

export const PrinterAlign = { ALIGN_LEFT: 0, ALIGN_CENTER: 1, ALIGN_RIGHT: 2 } as const;
export type PrinterAlignValue = (typeof PrinterAlign)[keyof typeof PrinterAlign];

/** High nibble of the character-size operand: 16 × (factor − 1). */
export const PrinterWidthZoom = {
  MUL_1: 0,
  MUL_2: 16,
  MUL_3: 32,
  MUL_4: 48,
  MUL_5: 64,
  MUL_6: 80,
  MUL_7: 96,
  MUL_8: 112,
} as const;

/** Low nibble of the character-size operand: factor − 1. */
export const PrinterHeightZoom = {
  MUL_1: 0,
  MUL_2: 1,
  MUL_3: 2,
  MUL_4: 3,
  MUL_5: 4,
  MUL_6: 5,
  MUL_7: 6,
  MUL_8: 7,
} as const;

/** The cash-drawer pin. */
export const PrinterFoot = { F2: 0, F5: 1 } as const;

/** The paper kinds of the ticket printer setting, with their line widths. */
export const PAPER_LINE_NUMBERS: Readonly<Record<string, number>> = {
  '58mm': PrinterLineCharNumber.MM_58_NUMBER,
  '80mm': PrinterLineCharNumber.MM_80_NUMBER,
  '80mm(42c)': PrinterLineCharNumber.MM_80_NUMBER_42,
  '76mm': PrinterLineCharNumber.MM_76_NUMBER,
};

/** The line width of a paper kind; a missing or unknown kind gives 32. */
export function lineNumberOfPaper(paperType: unknown): number {
  return (
    (typeof paperType === 'string' ? PAPER_LINE_NUMBERS[paperType] : undefined) ??
    PrinterLineCharNumber.MM_58_NUMBER
  );
}

const ESC = 27;
const FS = 28;
const GS = 29;
const LF = 10;

const byte = (n: number) => n & 0xff;

/**
 * Collects printer command bytes and GBK text into one list of byte values (0 to 255), in the
 * order they were added; nothing is ever removed.
 */
export class EscCommand {
  private readonly command: number[] = [];

  constructor(private readonly gbk: GbkCodec) {}

  /** Appends the list's elements in order; a missing list adds nothing. */
  addCommand(bytes?: readonly number[] | null): void {
    if (bytes) for (const b of bytes) this.command.push(b);
  }

  /** ESC @ */
  addInitializePrinter(): void {
    this.command.push(ESC, 64);
  }

  /** FS ! n: 4 double width, 8 double height, 128 underline. */
  addSetKanjiFontMode(doubleWidth: boolean, doubleHeight: boolean, underline: boolean): void {
    this.command.push(FS, 33, (doubleWidth ? 4 : 0) | (doubleHeight ? 8 : 0) | (underline ? 128 : 0));
  }

  /** ESC ! n: 8 bold, 16 double height, 32 double width, 128 underline (height before width). */
  addSelectPrintModes(
    emphasized: boolean,
    doubleHeight: boolean,
    doubleWidth: boolean,
    underline: boolean,
  ): void {
    this.command.push(
      ESC,
      33,
      (emphasized ? 8 : 0) | (doubleHeight ? 16 : 0) | (doubleWidth ? 32 : 0) | (underline ? 128 : 0),
    );
  }

  /** GS ! n, n = a `PrinterWidthZoom` OR a `PrinterHeightZoom` value. */
  addSetCharcterSize(widthZoom: number, heightZoom: number): void {
    this.command.push(GS, 33, byte(widthZoom | heightZoom));
  }

  /** ESC a n, n a `PrinterAlign` value. */
  addSelectJustification(align: number): void {
    this.command.push(ESC, 97, byte(align));
  }

  /** The text's GBK bytes, with no command around them. */
  addStrToCommand(text: string): void {
    this.addCommand(this.gbk.encode(text));
  }

  /** LF */
  addPrintAndLineFeed(): void {
    this.command.push(LF);
  }

  /** GS V 1 */
  addCutPaper(): void {
    this.command.push(GS, 86, 1);
  }

  /** GS V B n: feed n and cut. */
  addCutAndFeedPaper(length: number): void {
    this.command.push(GS, 86, 66, byte(length));
  }

  /** ESC p m t1 t2: the cash-drawer pulse on pin `foot`. */
  addGeneratePlus(foot: number, t1: number, t2: number): void {
    this.command.push(ESC, 112, byte(foot), byte(t1), byte(t2));
  }

  /** ESC B 1 10 */
  addBuzzer(): void {
    this.command.push(ESC, 66, 1, 10);
  }

  /** The collected bytes. */
  getCommandBytes(): number[] {
    return this.command;
  }
}

/** Text of a value: a number is written in its decimal form; a missing value is empty. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A text as the printer gets it: control characters (ESC, GS, line feeds and the rest below
 * U+0020, and DEL) become blanks, so that a text from outside (a customer's name or address)
 * prints as text and never as a printer command. Each takes one column, as before.
 */
export function printableText(value: unknown): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: these are what is replaced
  return textOf(value).replace(/[\u0000-\u001f\u007f]/g, ' ');
}

/** First `n` characters (code points) of a text. */
function head(chars: readonly string[], n: number): string {
  return chars.slice(0, n).join('');
}

/**
 * Lays receipt text out on the printer's fixed-width line. Every width is in GBK bytes; the
 * line is `lineNumber` columns in normal font and half that, rounded up at a half, in large
 * font. Every loop that splits a text writes at least one character per line, so no line
 * width, however narrow, makes it run without progress.
 */
export class EscPrinter {
  static readonly LINE = '*';
  static readonly LINE_CHILD = '-';
  static readonly BLANK = ' ';
  static readonly ENTER = '\n';

  readonly escCommand: EscCommand;
  lineNumber: number = PrinterLineCharNumber.MM_58_NUMBER;
  font: number = PrinterFont.FONT_NORMAL;

  constructor(private readonly gbk: GbkCodec) {
    this.escCommand = new EscCommand(gbk);
  }

  initPrinter(): void {
    this.escCommand.addInitializePrinter();
  }

  setLineNumber(lineNumber: number): void {
    this.lineNumber = lineNumber;
  }

  /** Large font doubles width and height in all three command sets; any other value is normal. */
  setFont(font: number): void {
    this.font = font;
    const large = font === PrinterFont.FONT_LARGE;
    this.escCommand.addSetKanjiFontMode(large, large, false);
    this.escCommand.addSelectPrintModes(false, large, large, false);
    this.escCommand.addSetCharcterSize(
      large ? PrinterWidthZoom.MUL_2 : PrinterWidthZoom.MUL_1,
      large ? PrinterHeightZoom.MUL_2 : PrinterHeightZoom.MUL_1,
    );
  }

  setAlign(align: number): void {
    this.escCommand.addSelectJustification(align);
  }

  /** The text, with its control characters as blanks (`printableText`). */
  write(text: unknown): void {
    this.escCommand.addStrToCommand(printableText(text));
  }

  writeln(text: unknown): void {
    this.write(text);
    this.nextLine();
  }

  nextLine(): void {
    this.escCommand.addStrToCommand(EscPrinter.ENTER);
  }

  writeLine(): void {
    this.writeln(this.getLine(this.getTotalLen()));
  }

  writeLineChild(): void {
    this.writeln(this.fill(EscPrinter.LINE_CHILD, this.getTotalLen()));
  }

  /** A centred line, filled with "*" when `addLine` is set, else with blanks; odd padding goes left. */
  writeCenter(text: unknown, addLine?: boolean): void {
    const value = textOf(text);
    const width = this.getTotalLen();
    const len = this.getGbkLen(value);
    const left = Math.round((width - len) / 2);
    const right = width - len - left;
    const pad = (n: number) => (addLine ? this.getLine(n) : this.getBlank(n));
    this.writeln(pad(left) + value + pad(right));
  }

  /**
   * The left text at the left margin and the right text flush right; a left text too long to
   * stand beside the right text spills in full-line pieces onto lines of its own.
   */
  writelnWithLeftAndRight(leftText: unknown, rightText: unknown): void {
    const width = this.getTotalLen();
    const right = textOf(rightText);
    let left = textOf(leftText);
    let len = this.getGbkLen(left) + this.getGbkLen(right);
    while (len > width && left !== '') {
      const chars = Array.from(left);
      const k = Math.max(1, this.getGBKMaxIndex(left, width));
      this.writeln(head(chars, k));
      left = k < chars.length ? chars.slice(k).join('') : '';
      len = this.getGbkLen(left) + this.getGbkLen(right);
    }
    this.writeln(left + this.getBlank(width - len) + right);
  }

  /**
   * One table row: column i of all but the last gets round(width × weight / sum of weights),
   * the last the rest. A first text wider than its column first spills onto lines of its own
   * (in pieces as wide as the whole line); a cell text still wider than its column is cut.
   *
   * A cell marked in `whole` (an amount, a quantity) is never cut and keeps a blank on the side
   * its alignment pads, so that it stands apart from its neighbour: its column widens as far
   * as it needs, taking the room from the unmarked columns (see `fitWhole`). A row whose marked
   * texts are narrower than their columns prints as without the marks.
   */
  writelnWithTable(
    texts: readonly unknown[],
    weights: readonly number[],
    aligns: readonly number[],
    whole: readonly boolean[] = [],
  ): void {
    const width = this.getTotalLen();
    const sum = weights.reduce((a, w) => a + w, 0);
    const widths: number[] = [];
    let used = 0;
    texts.forEach((_, i) => {
      const w = i < texts.length - 1 ? Math.round((width * (weights[i] ?? 0)) / sum) : width - used;
      widths.push(w);
      used += w;
    });
    const cells = texts.map(textOf);
    const alone = this.fitWhole(cells, widths, whole);
    if (cells.length >= 2) {
      while (this.getGbkLen(cells[0]) > widths[0]) {
        const chars = Array.from(cells[0]);
        const k = Math.max(1, this.getGBKMaxIndex(cells[0], width));
        this.writeln(head(chars, k));
        cells[0] = k < chars.length ? chars.slice(k).join('') : '';
      }
    }
    const line = cells
      .map((cell, i) => {
        const w = widths[i];
        const text = this.getGbkLen(cell) > w ? head(Array.from(cell), this.getGBKMaxIndex(cell, w)) : cell;
        const p = w - this.getGbkLen(text);
        switch (aligns[i]) {
          case PrinterAlign.ALIGN_RIGHT:
            return this.getBlank(p) + text;
          case PrinterAlign.ALIGN_CENTER:
            return this.getBlank(Math.ceil(p / 2)) + text + this.getBlank(Math.floor(p / 2));
          default:
            return text + this.getBlank(p);
        }
      })
      .join('');
    this.writeln(line);
    for (const text of alone) this.writeln(this.getBlank(width - this.getGbkLen(text)) + text);
  }

  /**
   * Widens the column of each marked, non-empty cell to its text and one blank, taking the
   * room from the other columns: empty ones first, then in column order (the first column,
   * whose text spills onto lines of its own when it no longer fits, comes first of those).
   * When the marked cells cannot all stand in the row, the rightmost of them leave it one by
   * one, their cells left blank; answers their texts, each to be written flush right on a
   * line of its own below the row (a text wider than the line alone).
   */
  private fitWhole(cells: string[], widths: number[], whole: readonly boolean[]): string[] {
    const alone: string[] = [];
    const need = (i: number) => this.getGbkLen(cells[i]) + 1;
    for (;;) {
      const keep = cells.map((c, i) => whole[i] === true && c !== '');
      let lack = keep.reduce((a, k, i) => a + (k ? Math.max(0, need(i) - widths[i]) : 0), 0);
      const spare = keep.reduce((a, k, i) => a + (k ? 0 : widths[i]), 0);
      if (lack <= spare) {
        const donors = cells.map((_, i) => i).filter((i) => !keep[i]);
        donors.sort((a, b) => Number(cells[a] !== '') - Number(cells[b] !== '') || a - b);
        for (const i of donors) {
          const take = Math.min(widths[i], lack);
          widths[i] -= take;
          lack -= take;
        }
        keep.forEach((k, i) => {
          if (k) widths[i] = Math.max(widths[i], need(i));
        });
        return alone;
      }
      const last = keep.lastIndexOf(true);
      alone.unshift(cells[last]);
      cells[last] = '';
    }
  }

  /** The drawer pulse on pin F2, on 64 and off 80. */
  setOpenCashBox(): void {
    this.escCommand.addGeneratePlus(PrinterFoot.F2, 64, 80);
  }

  /** The cut; on 32-column paper three line feeds come first, whatever the font. */
  cut(): void {
    if (this.lineNumber === PrinterLineCharNumber.MM_58_NUMBER) this.escCommand.addCommand([LF, LF, LF]);
    this.escCommand.addCutPaper();
  }

  getCommandBytes(): number[] {
    return this.escCommand.getCommandBytes();
  }

  /** Columns of a line in the current font. */
  getTotalLen(): number {
    return this.font === PrinterFont.FONT_LARGE ? Math.round(this.lineNumber * 0.5) : this.lineNumber;
  }

  /** GBK bytes of the text; 0 for a missing text or one the encoder cannot measure. */
  getGbkLen(text: unknown): number {
    if (text === undefined || text === null) return 0;
    try {
      return this.gbk.byteLength(String(text));
    } catch {
      printLog(`getGbkLen error${String(text)}`);
      return 0;
    }
  }

  getBlank(n: number): string {
    return this.fill(EscPrinter.BLANK, n);
  }

  getLine(n: number): string {
    return this.fill(EscPrinter.LINE, n);
  }

  /** How many leading characters of the text fit in `max` columns; a wide one is never split. */
  getGBKMaxIndex(text: unknown, max: number): number {
    const chars = Array.from(textOf(text));
    let sum = 0;
    for (let i = 0; i < chars.length; i++) {
      sum += this.getGbkLen(chars[i]);
      if (sum > max) return i;
      if (sum === max) return i + 1;
    }
    return chars.length;
  }

  /** The text itself with `n` characters or fewer, else its first `n`. */
  subString(text: unknown, n: number): string {
    const chars = Array.from(textOf(text));
    return chars.length <= n ? textOf(text) : head(chars, n);
  }

  private fill(ch: string, n: number): string {
    return n > 0 ? ch.repeat(Math.ceil(n)) : '';
  }
}

/** A new writer, once the GBK encoder has loaded. */
export function createEscPrinter(): Promise<EscPrinter> {
  return loadGbk().then((gbk) => new EscPrinter(gbk));
}
