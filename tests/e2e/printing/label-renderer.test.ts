import type { Frame } from '@playwright/test';
import { expect, test } from '../fixtures';
import { crop, darkColumns, decode, isBlank, labelXml, openRenderer, type Rendered } from './labels-helpers';

const render = (frame: Frame, source: unknown, preview = false): Promise<Rendered> =>
  frame.evaluate(
    ([s, p]) => {
      window.labels.reset();
      return window.labels.render(s as string, p as boolean);
    },
    [source, preview] as const,
  );

const BARCODE_AT_10 = labelXml('<barcode x="10" y="5" w="20" h="15" value="12345678" fontsize="3"/>');

test.describe('label renderer in the browser', () => {
  test('a 40 × 30 mm label: 320 × 240 to print, 192 × 144 in preview; 10 mm is pixel 74 and 45', async ({
    app,
  }) => {
    const frame = await openRenderer(app);
    const print = await render(frame, BARCODE_AT_10);
    expect([print.width, print.height]).toEqual([320, 240]);
    expect(darkColumns(print)[0]).toBe(74);
    expect(print.stored).toMatch(/^data:image\/png;base64,/);
    expect(print.storedAtOnce).toBe(true);
    const preview = await render(frame, BARCODE_AT_10, true);
    expect([preview.width, preview.height]).toEqual([192, 144]);
    expect(darkColumns(preview)[0]).toBe(45);
    expect(preview.stored).toMatch(/^data:image\/png;base64,/);
  });

  test('barcodes (Code 128 whatever the template names) and QR codes read back to their values', async ({
    app,
  }) => {
    const frame = await openRenderer(app);
    for (const [value, w] of [
      ['6901234567892', 40],
      ['CL-0001', 60],
      ['A1b2-C3d4', 60],
    ] as const) {
      const r = await render(
        frame,
        labelXml(
          `<barcode x="3" y="3" w="${w - 6}" h="14" value="${value}" fontsize="3" code-type="ean13"/>` +
            '<text x="2" y="22" fontsize="7" fontfamily="sans-serif" type="velto" class="menuname" value="售价 12.5"/>',
          w,
        ),
      );
      expect(decode(crop(r, 0, 0, r.width, Math.round(19 * 7.4)), 'CODE_128'), value).toBe(value);
    }
    const qr = await render(
      frame,
      labelXml(
        '<qrcode x="20" y="4" w="16" h="16" value="https://shop.example/m/1001?s=红"/>' +
          '<text x="2" y="2" fontsize="8" fontfamily="sans-serif" type="user" class="a" value="品名："/>',
        50,
      ),
    );
    expect(decode(qr, 'QR_CODE')).toBe('https://shop.example/m/1001?s=红');
    // The preview draws the same codes at its own scale.
    const previewQr = await render(
      frame,
      labelXml('<qrcode x="4" y="4" w="20" h="20" value="1001-42"/>'),
      true,
    );
    expect(decode(previewQr, 'QR_CODE')).toBe('1001-42');
  });

  test('a hidden text and an empty barcode draw nothing; the rest of the label is drawn', async ({ app }) => {
    const frame = await openRenderer(app);
    const text = (hidden: boolean) => ({
      label: {
        page: {
          _w: '40',
          _h: '30',
          text: [
            {
              _x: '2',
              _y: '2',
              _fontsize: '10',
              _fontfamily: 'sans-serif',
              _value: '隐藏',
              ishidden: hidden,
            },
          ],
        },
      },
    });
    expect(isBlank(await render(frame, text(true)))).toBe(true);
    expect(isBlank(await render(frame, text(false)))).toBe(false);

    const emptyBarcode = await render(frame, labelXml('<barcode x="3" y="3" w="30" h="10" value=""/>'));
    expect(isBlank(emptyBarcode)).toBe(true);
    const withLine = await render(
      frame,
      labelXml('<barcode x="3" y="3" w="30" h="10" value=""/><line x="0" y="20" w="40" h="0" pen="0.5"/>'),
    );
    expect(isBlank(withLine)).toBe(false);
    // A value Code 128 cannot hold draws no barcode either.
    expect(isBlank(await render(frame, labelXml('<barcode x="3" y="3" w="30" h="10" value="条码"/>')))).toBe(
      true,
    );
  });

  test('a single-text template prints the goods name, not its sample value', async ({ app }) => {
    const frame = await openRenderer(app);
    const single = labelXml(
      '<text x="3" y="10" fontsize="12" fontfamily="sans-serif" class="menuname" type="velto" value="商品名称示例"/>',
    );
    const filled = await frame.evaluate(
      (xml) => window.labels.renderFilled(xml, { menuName: 'Beef noodle', stockNumber: 1 }),
      single,
    );
    const byName = await render(frame, single.replace('商品名称示例', 'Beef noodle'));
    const bySample = await render(frame, single);
    expect(filled.grey).toEqual(byName.grey);
    expect(filled.grey).not.toEqual(bySample.grey);
  });
});
