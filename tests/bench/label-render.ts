/**
 * Benchmark of the label renderer (not a test): in headless Chromium, the time to render one
 * label at the printer's 203 dpi (canvas drawing and the PNG data URL), for the demo templates
 * of the stub's list: a single text, a QR code price tag, a barcode price tag, a clothing tag
 * with a barcode. Each is filled like a print job and rendered 200 times after a warm-up.
 *
 *   npm run bench label   (or: node --import tsx tests/bench/label-render.ts)
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import * as esbuild from 'esbuild';
import { packageConfig } from '../../build/config';
import { createDemoLabels } from '../../desktop/servers/ops/labels';
import { findChromium } from '../chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = 200;

const entry = `
import { labelCodes } from './app/js/print/codes';
import { createtemplate, useLabelCodes } from './app/js/print/template';
import { parseTemplateXml } from './app/js/print/template_xml';
import { buildJobs, fillTemplate, printRows } from './app/js/print/labels';
useLabelCodes(labelCodes);
window.bench = (xml, runs) => {
  const rows = printRows([{ menuName: 'Linen shirt', menuUnit: '白色', menuUnit2: 'L', menuPrice1: 89,
    menuUnitPriceCode: 'c', menuBarCodeList: [{ menuUnitPriceCode: 'c', barCode: '6901234567892' }],
    printNum: 1, printSelect: true }]);
  const [job] = buildJobs(rows, { storeName: 'Thread & Needle' });
  const canvas = document.createElement('canvas');
  const template = fillTemplate(parseTemplateXml(xml), job);
  for (let i = 0; i < 10; i++) createtemplate.draw(template, canvas, false);
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    createtemplate.draw(template, canvas, false);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return { size: canvas.width + 'x' + canvas.height, mean: times.reduce((s, t) => s + t, 0) / runs,
    median: times[runs >> 1], p95: times[Math.floor(runs * 0.95)] };
};`;

const built = await esbuild.build({
  stdin: { contents: entry, resolveDir: root, loader: 'ts' },
  bundle: true,
  write: false,
  format: 'iife',
  target: 'es2017',
  define: { __IS_DEV__: 'false', __PACKAGE_CONFIG__: JSON.stringify(packageConfig) },
});
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu'],
});
const page = await browser.newPage();
page.on('pageerror', (e) => console.error('page error:', e.message));
await page.setContent('<div id="qrcodes"></div>');
await page.addScriptTag({ content: built.outputFiles[0].text });
console.log(`label render at 203 dpi, ${RUNS} renders each (ms per label):`);
for (const t of createDemoLabels().templates) {
  const r = await page.evaluate(
    ([xml, runs]) =>
      (window as unknown as { bench: (x: string, n: number) => Record<string, unknown> }).bench(
        xml as string,
        runs as number,
      ),
    [t.templateContent, RUNS] as const,
  );
  const f = (n: unknown) => (n as number).toFixed(2);
  console.log(
    `  ${t.name} ${t.size} mm (${r.size} px): mean ${f(r.mean)}, median ${f(r.median)}, p95 ${f(r.p95)}`,
  );
}
await browser.close();
