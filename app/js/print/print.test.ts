/*
 * Pins printer output byte by byte: the command builder first, then the receipt writer that lays
 * text out on top of it. Row layouts run through `written`, which sets the line width and an
 * optional font on a new writer and returns the bytes of one call; `lines` turns the expected rows
 * into bytes to compare with. Expected rows spell out their blanks and stars as counts, so the
 * column arithmetic can be followed by eye. No printer is shared between cases, because the byte
 * list only ever grows.
 */
import { describe, expect, it } from 'vitest';
import { referenceBytes as bytesOf, gbk } from '../../../tests/unit/gbk';
import {
  EscCommand,
  EscPrinter,
  lineNumberOfPaper,
  PrinterAlign,
  PrinterFont,
  PrinterFoot,
  PrinterHeightZoom,
  PrinterWidthZoom,
} from './print';

const { ALIGN_LEFT: L, ALIGN_CENTER: C, ALIGN_RIGHT: R } = PrinterAlign;

describe('EscCommand', () => {
  // Each case holds a name, the calls to make and the complete byte list expected. Flag operands
  // combine bits: bold 8 and underline 128 give 136, and size ×8 ×3 gives 112 | 2 = 114.
  const cases: [string, (c: EscCommand) => void, number[]][] = [
    ['a fresh builder', () => {}, []],
    ['no list', (c) => c.addCommand(undefined), []],
    ['a list', (c) => c.addCommand([1, 2, 255]), [1, 2, 255]],
    ['initialise', (c) => c.addInitializePrinter(), [27, 64]],
    ['kanji double width and height', (c) => c.addSetKanjiFontMode(true, true, false), [28, 33, 12]],
    ['kanji nothing set', (c) => c.addSetKanjiFontMode(false, false, false), [28, 33, 0]],
    ['kanji underline', (c) => c.addSetKanjiFontMode(false, false, true), [28, 33, 128]],
    ['print modes height and width', (c) => c.addSelectPrintModes(false, true, true, false), [27, 33, 48]],
    ['print modes bold and underline', (c) => c.addSelectPrintModes(true, false, false, true), [27, 33, 136]],
    ['print modes height only', (c) => c.addSelectPrintModes(false, true, false, false), [27, 33, 16]],
    [
      'size ×2 ×2',
      (c) => c.addSetCharcterSize(PrinterWidthZoom.MUL_2, PrinterHeightZoom.MUL_2),
      [29, 33, 17],
    ],
    ['size ×1 ×1', (c) => c.addSetCharcterSize(PrinterWidthZoom.MUL_1, PrinterHeightZoom.MUL_1), [29, 33, 0]],
    [
      'size ×8 ×3',
      (c) => c.addSetCharcterSize(PrinterWidthZoom.MUL_8, PrinterHeightZoom.MUL_3),
      [29, 33, 114],
    ],
    ['justify centre', (c) => c.addSelectJustification(PrinterAlign.ALIGN_CENTER), [27, 97, 1]],
    ['text', (c) => c.addStrToCommand('A中'), [65, 214, 208]],
    ['text and line break', (c) => c.addStrToCommand('x\n'), [120, 10]],
    ['line feed', (c) => c.addPrintAndLineFeed(), [10]],
    ['cut', (c) => c.addCutPaper(), [29, 86, 1]],
    ['cut and feed', (c) => c.addCutAndFeedPaper(3), [29, 86, 66, 3]],
    ['drawer pulse', (c) => c.addGeneratePlus(PrinterFoot.F5, 64, 80), [27, 112, 1, 64, 80]],
    ['buzzer', (c) => c.addBuzzer(), [27, 66, 1, 10]],
  ];
  it.each(cases)('%s', (_, add, bytes) => {
    const c = new EscCommand(gbk);
    add(c);
    expect(c.getCommandBytes()).toEqual(bytes);
  });

  // The two bytes of the character must sit between the initialise command and the line feed,
  // since a printer acts on bytes in the order it receives them.
  it('appends in order and never rewrites', () => {
    const c = new EscCommand(gbk);
    c.addInitializePrinter();
    c.addStrToCommand('中');
    c.addPrintAndLineFeed();
    expect(c.getCommandBytes()).toEqual([27, 64, 214, 208, 10]);
  });
});

/** A writer on `columns` columns after `write`, with its bytes. */
function written(columns: number, write: (p: EscPrinter) => void, font?: number): number[] {
  const p = new EscPrinter(gbk);
  p.setLineNumber(columns);
  if (font !== undefined) {
    p.setFont(font);
    // Drops the nine font bytes so that only the output of `write` is compared. This works because
    // `getCommandBytes` returns the builder's own array; with a copy the font bytes would stay.
    p.getCommandBytes().length = 0;
  }
  write(p);
  return p.getCommandBytes();
}
/**
 * Ends each row with a line feed, as `writeln` does, so an empty string stands for a lone line
 * feed.
 */
const lines = (...text: string[]) => bytesOf(text.map((t) => `${t}\n`).join(''));
const blanks = (n: number) => ' '.repeat(n);
const stars = (n: number) => '*'.repeat(n);

describe('EscPrinter', () => {
  it('prints control characters of a text as blanks, in every kind of line', () => {
    // ESC p 0 25 25 opens a cash drawer, GS V 0 cuts the paper.
    const hostile = '张三\u001bp\u0000\u0019\u0019\u001dV\u0000\n\u007f';
    // One blank per control character: one for ESC, four between p and V, three at the end, 14
    // columns in all.
    const shown = '张三 p    V   ';
    const rows: [string, (p: EscPrinter, t: string) => void][] = [
      ['writeln', (p, t) => p.writeln(t)],
      ['left-right', (p, t) => p.writelnWithLeftAndRight(t, 'x')],
      ['centre', (p, t) => p.writeCenter(t)],
      ['table', (p, t) => p.writelnWithTable([t, 'x'], [3, 1], [L, R])],
    ];
    for (const [, draw] of rows) {
      const a = new EscPrinter(gbk);
      draw(a, hostile);
      const b = new EscPrinter(gbk);
      draw(b, shown);
      // Equal bytes mean equal padding too. The layouts measure the raw text and blank it only on
      // writing, so a control character has to count one column both before and after.
      expect(a.getCommandBytes()).toEqual(b.getCommandBytes());
      // No font or initialise command is issued here, so an ESC or GS byte could only have come
      // from the text.
      expect(a.getCommandBytes()).not.toContain(0x1b);
      expect(a.getCommandBytes()).not.toContain(0x1d);
    }
  });

  it('starts on 32 columns in normal font', () => {
    const p = new EscPrinter(gbk);
    expect([p.lineNumber, p.font, p.getTotalLen()]).toEqual([32, PrinterFont.FONT_NORMAL, 32]);
    p.writeLine();
    expect(p.getCommandBytes()).toEqual(lines(stars(32)));
  });

  it.each([
    [32, 16],
    [48, 24],
    [42, 21],
    [34, 17],
  ])('a %i-column paper is %i columns wide in large font', (columns, large) => {
    const p = new EscPrinter(gbk);
    p.setLineNumber(columns);
    p.setFont(PrinterFont.FONT_LARGE);
    // Double width and height in three command sets, three bytes each: 4 | 8 = 12, 16 | 32 = 48
    // and 16 | 1 = 17. The slices of 9 below rely on this length.
    expect(p.getCommandBytes()).toEqual([28, 33, 12, 27, 33, 48, 29, 33, 17]);
    p.writeLine();
    expect(p.getCommandBytes().slice(9)).toEqual(lines(stars(large)));
    // A value that is neither font constant counts as normal: the full width returns and the three
    // operands go back to 0.
    p.setFont(7);
    expect(p.getTotalLen()).toBe(columns);
    expect(p.getCommandBytes().slice(-9)).toEqual([28, 33, 0, 27, 33, 0, 29, 33, 0]);
  });

  it('measures, fills and cuts texts in GBK columns', () => {
    const p = new EscPrinter(gbk);
    // The number is measured as the text "67.9". The emoji prints as one "?", so the yen sign
    // takes the other two of the last three columns.
    expect([p.getGbkLen('中a'), p.getGbkLen(undefined), p.getGbkLen(67.9), p.getGbkLen('¥😀')]).toEqual([
      3, 0, 4, 3,
    ]);
    // Fractions round up, and a zero or negative count gives an empty string, which the padding of
    // overlong texts relies on.
    expect([p.getBlank(2.2), p.getBlank(0), p.getLine(-1), p.getLine(3)]).toEqual(['   ', '', '', '***']);
    // `subString` counts characters, not columns: the three characters kept from the first text
    // take five columns.
    expect([p.subString('中文ab', 3), p.subString('ab', 3), p.subString('😀😀', 1)]).toEqual([
      '中文a',
      'ab',
      '😀',
    ]);
    // Text, columns available, characters that fit. The widths of 'ab中' add up to 1, 2, 4, so
    // three columns hold two characters. A result of 0, as for '中中' in one column, is why the
    // splitting loops write at least one character.
    const fit: [string, number, number][] = [
      ['', 5, 0],
      ['abc', 5, 3],
      ['ab中', 3, 2],
      ['ab中', 4, 3],
      ['中中', 1, 0],
      ['a😀b', 2, 2],
    ];
    for (const [text, max, k] of fit) expect(p.getGBKMaxIndex(text, max), `${text} ${max}`).toBe(k);
  });

  it('centres with the extra column on the left', () => {
    // The text leaves 29 columns; half of that, 14.5, rounds to 15 on the left, and 14 remain on
    // the right.
    expect(written(32, (p) => p.writeCenter('abc'))).toEqual(lines(`${blanks(15)}abc${blanks(14)}`));
    expect(written(32, (p) => p.writeCenter('abc', true))).toEqual(lines(`${stars(15)}abc${stars(14)}`));
    expect(written(32, (p) => p.writeCenter('测试标题2', true))).toEqual(
      lines(`${stars(12)}测试标题2${stars(11)}`),
    );
    expect(written(32, (p) => p.writeCenter('测试标题'), PrinterFont.FONT_LARGE)).toEqual(
      lines(`${blanks(4)}测试标题${blanks(4)}`),
    );
    // The padding comes out as −4 on both sides and becomes nothing, so the title is neither cut
    // nor wrapped.
    const wide = 'x'.repeat(40);
    expect(written(32, (p) => p.writeCenter(wide, true))).toEqual(lines(wide));
  });

  describe('left-right rows', () => {
    const forty = '长名称的商品abcdefghijklmnopqrstuvwxyz12'; // 12 + 28 = 40 columns
    // Name, columns, left text, right text, expected rows. In the first spill, 26 characters fill
    // 32 columns (12 + 20); the remaining 8 and the 5 on the right leave 19 blanks. Where 30 and 5
    // columns cannot share a line, the left text goes out whole and the right one follows alone.
    const cases: [string, number, string, unknown, string[]][] = [
      ['fits', 32, '数量：', '5件', [`数量：${blanks(23)}5件`]],
      ['a number on the right', 34, '小计：', 67.9, [`小计：${blanks(24)}67.9`]],
      [
        'spills in full-line pieces',
        32,
        forty,
        '合计x',
        [forty.slice(0, 26), `${forty.slice(26)}${blanks(19)}合计x`],
      ],
      [
        'a wide character is not split',
        32,
        `${'a'.repeat(31)}中文`,
        'b',
        [`${'a'.repeat(31)}`, `中文${blanks(27)}b`],
      ],
      ['alone when only it fits', 32, 'a'.repeat(30), '¥9.5', ['a'.repeat(30), `${blanks(27)}¥9.5`]],
      ['a right text wider than the line', 32, 'ab', 'r'.repeat(33), ['ab', 'r'.repeat(33)]],
      ['emoji and both yen signs', 42, '😀 饮料', '￥3 ¥4', [`😀 饮料${blanks(42 - 7 - 6)}￥3 ¥4`]],
      ['48 columns', 48, '现金：', '67.90', [`现金：${blanks(37)}67.90`]],
      ['a line narrower than one Chinese character', 1, '中文', 'a', ['中', '文', 'a']],
    ];
    it.each(cases)('%s', (_, columns, left, right, out) => {
      expect(written(columns, (p) => p.writelnWithLeftAndRight(left, right))).toEqual(lines(...out));
    });
  });

  describe('table rows', () => {
    // On 32 columns these weights give 16, 8 and 8. On 42 the middle column rounds from 10.5 to 11
    // and the last takes the remaining 10, so the sum stays equal to the line.
    const W = [4, 2, 2];
    const A = [L, R, R];
    // The 36-column name breaks at 32, the whole line, not at its own 16 columns. '￥12345678' in 8
    // columns keeps the sign and six digits (2 + 6). A centred 'abc' in 16 columns has 13 spare: 7
    // left, 6 right.
    const cases: [string, number, string[], number[], string[], number?][] = [
      [
        '32 columns',
        32,
        ['夏季衬衫', 'x4', '67.00'],
        A,
        [`夏季衬衫${blanks(8)}${blanks(6)}x4${blanks(3)}67.00`],
      ],
      ['48 columns', 48, ['名称', '数量', '金额'], A, [`名称${blanks(20)}${blanks(8)}数量${blanks(8)}金额`]],
      [
        '42 columns',
        42,
        ['夏季衬衫1', 'x4', '67.00'],
        A,
        [`夏季衬衫1${blanks(12)}${blanks(9)}x4${blanks(5)}67.00`],
      ],
      [
        '34 columns',
        34,
        ['夏季衬衫2', 'x4', '67.00'],
        A,
        [`夏季衬衫2${blanks(8)}${blanks(7)}x4${blanks(3)}67.00`],
      ],
      [
        'a name longer than its column stands alone above',
        32,
        ['a'.repeat(20), 'x4', '¥5'],
        A,
        ['a'.repeat(20), `${blanks(16)}${blanks(6)}x4${blanks(5)}¥5`],
      ],
      [
        'a name longer than the line spills in line-wide pieces',
        32,
        [`${'中'.repeat(17)}ab`, 'x1', '1'],
        A,
        ['中'.repeat(16), `中ab${blanks(12)}${blanks(6)}x1${blanks(7)}1`],
      ],
      [
        'centred cells',
        32,
        ['abc', 'abc', '😀'],
        [C, C, C],
        [`${blanks(7)}abc${blanks(6)}${blanks(3)}abc${blanks(2)}${blanks(4)}?${blanks(3)}`],
      ],
      [
        'a wide right cell loses its tail',
        32,
        ['a', '123456789', '￥12345678'],
        A,
        [`a${blanks(15)}12345678￥123456`],
      ],
      [
        'large font on 24 columns',
        48,
        ['名称', '数量', '金额'],
        A,
        [`名称${blanks(10)}数量${blanks(2)}金额`],
        PrinterFont.FONT_LARGE,
      ],
      [
        'large font on 17 columns',
        34,
        ['名称', '数量', '金额'],
        A,
        [`名称${blanks(5)}数量金额`],
        PrinterFont.FONT_LARGE,
      ],
    ];
    it.each(cases)('%s', (_, columns, texts, aligns, out, font) => {
      expect(written(columns, (p) => p.writelnWithTable(texts, W, aligns), font)).toEqual(lines(...out));
    });

    describe('cells that print whole', () => {
      const WHOLE = [false, true, true];
      // In the second row 'x1234567' fills its 8 columns, so it widens to 9 and the name shrinks
      // to 15. The bytes still agree, because the 20-letter name spills either way and leaves only
      // blanks.
      it.each([
        [32, ['夏季衬衫', 'x4', '67.00']],
        [32, ['a'.repeat(20), 'x1234567', '1234.56']],
        [48, ['名称', '数量', '金额']],
        [42, ['夏季衬衫1', 'x123456789', '123456789'], PrinterFont.FONT_NORMAL],
        [34, ['中'.repeat(9), 'x12', '1.5'], PrinterFont.FONT_LARGE],
      ] as [number, string[], number?][])(
        'a row whose texts fit prints as unmarked (%i columns)',
        (columns, texts, font) => {
          expect(written(columns, (p) => p.writelnWithTable(texts, W, A, WHOLE), font)).toEqual(
            written(columns, (p) => p.writelnWithTable(texts, W, A), font),
          );
        },
      );

      // A marked text needs its width plus one blank: '10000.00' needs 9 of its 8 columns, so the
      // name drops from 16 to 15. For the two long texts the lack is 13 + 10 = 23 against 16 to
      // spare, so the last one leaves the row; its emptied column then gives 8 and the name the
      // other 5.
      const cases: [string, number, string[], string[], number?][] = [
        [
          'a text as wide as its column gets a blank before it from the name column',
          32,
          ['金条', 'x2', '10000.00'],
          [`金条${blanks(11)}${blanks(6)}x2 10000.00`],
        ],
        [
          'a text wider than its column is not cut',
          32,
          ['金条', 'x2', '123456.78'],
          [`金条${blanks(10)}${blanks(6)}x2 123456.78`],
        ],
        [
          'two wide texts both take room from the name',
          32,
          ['钻石', 'x12345678', '1234567890.12'],
          [`钻石${blanks(4)} x12345678 1234567890.12`],
        ],
        [
          'a name that no longer fits its narrower column stands alone above',
          32,
          ['a'.repeat(16), 'x2', '10000.00'],
          ['a'.repeat(16), `${blanks(21)}x2 10000.00`],
        ],
        [
          'texts that cannot share one line: the last goes flush right on a line of its own',
          32,
          ['钻石', `x${'9'.repeat(19)}`, '12345678901234.00'],
          [`钻石${blanks(7)} x${'9'.repeat(19)}`, `${blanks(15)}12345678901234.00`],
        ],
        [
          'a text wider than the line stands alone',
          32,
          ['a', 'x1', `${'1'.repeat(37)}.00`],
          [`a${blanks(15)}${blanks(6)}x1${blanks(8)}`, `${'1'.repeat(37)}.00`],
        ],
        [
          'large font on 16 columns',
          32,
          ['名称', 'x12', '100.00'],
          ['名称  x12 100.00'],
          PrinterFont.FONT_LARGE,
        ],
      ];
      it.each(cases)('%s', (_, columns, texts, out, font) => {
        expect(written(columns, (p) => p.writelnWithTable(texts, W, A, WHOLE), font)).toEqual(lines(...out));
      });
    });

    it('makes progress on a line narrower than a Chinese character', () => {
      // The columns come out as 1, 0 and 0 wide. The name still goes out one character per line,
      // then 'a' and 'b' are cut to nothing, leaving a row of one blank.
      expect(written(1, (p) => p.writelnWithTable(['中文', 'a', 'b'], W, A))).toEqual(lines('中', '文', ' '));
      expect(written(0, (p) => p.writelnWithTable(['ab', 'c'], [1, 1], A))).toEqual(lines('a', 'b', ''));
    });

    it('spills nothing in a one-column row, which is cut', () => {
      // Spilling needs a second cell to print beside the rest of the name, so the loop is skipped
      // and the 40 letters are cut to 32.
      expect(written(32, (p) => p.writelnWithTable(['a'.repeat(40)], [1], [L]))).toEqual(
        lines('a'.repeat(32)),
      );
    });
  });

  it('cuts after three line feeds only on 32-column paper', () => {
    expect(written(32, (p) => p.cut(), PrinterFont.FONT_LARGE)).toEqual([10, 10, 10, 29, 86, 1]);
    expect(written(48, (p) => p.cut())).toEqual([29, 86, 1]);
    expect(written(48, (p) => p.setOpenCashBox())).toEqual([27, 112, 0, 64, 80]);
  });

  it('maps paper kinds to line widths', () => {
    // An unknown kind and a missing one both fall back to 32.
    expect(['58mm', '80mm', '80mm(42c)', '76mm', '90mm', undefined].map(lineNumberOfPaper)).toEqual([
      32, 48, 42, 34, 32, 32,
    ]);
  });
});
