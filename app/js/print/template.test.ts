/*
 * Checks the label renderer's unit conversions, barcode module widths and drawing calls without a
 * real canvas. A recording context stands in for the 2D context and the calls are compared as
 * plain arrays. The renderer's scales live on one shared object, so each drawing case sets those
 * it needs first.
 */
import { describe, expect, it } from 'vitest';
import { labelCodes } from './codes';
import { createtemplate, mmToPx, printBarcodeWidth, ptToPx, useLabelCodes } from './template';

useLabelCodes(labelCodes);

/** A drawing context that records what is drawn. */
function recorder() {
  const drawn: unknown[][] = [];
  const ctx = {
    font: '',
    textBaseline: '',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    // Font and baseline are copied at the moment of the call, because the renderer resets the font
    // on the same context for each text.
    fillText: (text: string, x: number, y: number) =>
      drawn.push(['text', text, x, y, ctx.font, ctx.textBaseline]),
    strokeRect: (x: number, y: number, w: number, h: number) =>
      drawn.push(['rect', x, y, w, h, ctx.lineWidth]),
    beginPath: () => {},
    moveTo: (x: number, y: number) => drawn.push(['from', x, y]),
    lineTo: (x: number, y: number) => drawn.push(['to', x, y, ctx.lineWidth]),
    stroke: () => {},
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
}

describe('label renderer', () => {
  it('converts millimetres and points at 203 dpi', () => {
    expect(mmToPx(1)).toBe(8);
    expect(mmToPx(40)).toBe(320);
    expect(ptToPx(1)).toBeCloseTo(3.3194444, 6);
  });

  // The width is rounded down: 13 characters need 24 + 143 = 167 modules, so 320 px gives 1 and
  // 480 px gives 2. Forty characters need 464, more than 320 px, hence 0, which `createBarcode`
  // raises to 1.
  it.each([
    [40, '6901234567892', 1],
    [60, '6901234567892', 2],
    [60, '12345678', 4],
    [40, 'x'.repeat(40), 0],
  ])('a %i mm label with a barcode of %j gets modules %i px wide', (w, value, px) => {
    expect(printBarcodeWidth(w, value)).toBe(px);
  });

  it('draws shown texts top-down at their point in the print and preview font sizes', () => {
    // The hidden text must leave no call, the empty second value no trailing blank, and the markup
    // must be drawn literally.
    const texts = [
      { _x: '10', _y: '2', _fontsize: '10', _fontfamily: 'serif', _value: 'A', _value2: 'B' },
      { _x: '1', _y: '1', _fontsize: '10', _value: 'hidden', ishidden: true },
      { _x: '0', _y: '0', _fontsize: '8', _fontfamily: 'serif', _value: '<b>x</b>', _value2: '' },
    ];
    const print = recorder();
    Object.assign(createtemplate, { scale: 7.4, fontScale: ptToPx(1) });
    createtemplate.renderText(print.ctx, texts);
    expect(print.drawn).toEqual([
      ['text', 'A B', 74, 14.8, `${10 * ptToPx(1)}px serif`, 'hanging'],
      ['text', '<b>x</b>', 0, 0, `${8 * ptToPx(1)}px serif`, 'hanging'],
    ]);
    const preview = recorder();
    Object.assign(createtemplate, { scale: 4.5, fontScale: 2 });
    createtemplate.renderText(preview.ctx, texts.slice(0, 1));
    expect(preview.drawn).toEqual([['text', 'A B', 45, 9, '20px serif', 'hanging']]);
  });

  it('outlines rectangles and draws lines with the pen times the scale', () => {
    const { ctx, drawn } = recorder();
    Object.assign(createtemplate, { scale: 10 });
    createtemplate.getRent(ctx, [{ _x: '1', _y: '2', _w: '3', _h: '4', _pen: '0.2' }]);
    createtemplate.getLine(ctx, [{ _x: '1', _y: '2', _w: '30', _h: '0', _pen: '0.5' }]);
    // Pen widths scale too (0.2 * 10 = 2), and a line ends at start plus extent: (1 + 30) * 10 =
    // 310.
    expect(drawn).toEqual([
      ['rect', 10, 20, 30, 40, 2],
      ['from', 10, 20],
      ['to', 310, 20, 5],
    ]);
  });
});
