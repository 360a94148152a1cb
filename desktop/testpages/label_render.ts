/**
 * A test-only page that drives the label renderer from end-to-end tests and the benchmark:
 * `labels.render(xml or template, preview)` draws on the page's canvas and answers the picture's
 * size and pixels (as grey levels), and what the renderer kept under `PrintBase64Url`. It gives the
 * renderer its code drawers itself, so every render draws at once.
 */
import { PRINT_BASE64_URL, startPage, storeGet } from '../../app/js/app';
import { labelCodes } from '../../app/js/print/codes';
import { buildJobs, fillTemplate, printRows } from '../../app/js/print/labels';
import { createtemplate, type LabelTemplateJson, useLabelCodes } from '../../app/js/print/template';
import { parseTemplateXml } from '../../app/js/print/template_xml';

interface Rendered {
  width: number;
  height: number;
  /** One grey level (0 black to 255 white) per pixel, row by row. */
  grey: number[];
  stored: string | null;
  /** Whether the picture was stored before `createCanvas` returned. */
  storedAtOnce: boolean;
}

useLabelCodes(labelCodes);

function asTemplate(source: string | LabelTemplateJson): LabelTemplateJson {
  return typeof source === 'string' ? parseTemplateXml(source) : source;
}

const labels = {
  createtemplate,
  parse: parseTemplateXml,
  /** A fresh page's settings, as the renderer starts on every page. */
  reset() {
    createtemplate.scale = 4.5;
    createtemplate.fontScale = 2;
    createtemplate.barcodewidth = 1;
  },
  render(source: string | LabelTemplateJson, preview = false): Rendered {
    localStorage.removeItem(PRINT_BASE64_URL.name);
    createtemplate.createCanvas(asTemplate(source), 'label-canvas', preview);
    const storedAtOnce = !!storeGet(PRINT_BASE64_URL);
    const canvas = document.getElementById('label-canvas') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const data =
      canvas.width && canvas.height ? ctx.getImageData(0, 0, canvas.width, canvas.height).data : [];
    const grey: number[] = [];
    for (let i = 0; i < data.length; i += 4) grey.push(Math.round((data[i] + data[i + 1] + data[i + 2]) / 3));
    return {
      width: canvas.width,
      height: canvas.height,
      grey,
      stored: storeGet(PRINT_BASE64_URL),
      storedAtOnce,
    };
  },
  /** Renders the template filled with the first job of one goods record (chosen, one copy). */
  renderFilled(source: string | LabelTemplateJson, goods: Record<string, unknown>): Rendered {
    const rows = printRows([{ ...goods, printNum: 1, printSelect: true }]);
    const [job] = buildJobs(rows, { storeName: 'Corner Mart', storePhone: '', storeAddress: '' });
    return labels.render(fillTemplate(asTemplate(source), job));
  },
  /** Milliseconds per print render of the template, over `n` renders after a warm-up. */
  time(source: string | LabelTemplateJson, n: number): number {
    const template = asTemplate(source);
    const canvas = document.getElementById('label-canvas') as HTMLCanvasElement;
    for (let i = 0; i < 5; i++) createtemplate.draw(template, canvas, false);
    const start = performance.now();
    for (let i = 0; i < n; i++) createtemplate.draw(template, canvas, false);
    return (performance.now() - start) / n;
  },
};

declare global {
  interface Window {
    labels: typeof labels;
  }
}
window.labels = labels;

startPage(() => {
  (document.getElementById('state') as HTMLElement).textContent = 'ready';
});
