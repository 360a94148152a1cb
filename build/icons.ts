/**
 * Writes the package's icon font: the glyphs of the open icon set `@tabler/icons-webfont` (MIT)
 * that the module tiles and the screen framework use, cut down to those glyphs, as
 * `app/fonts/iconfont.woff2`, and the rules that give each icon class its glyph as
 * `app/css/iconfont.css`. Run `npm run icons` after changing the list; both files are committed.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import subsetFont from 'subset-font';

const root = path.resolve(import.meta.dirname, '..');
const set = path.join(root, 'node_modules/@tabler/icons-webfont/dist');

/** Icon class (as the servers name it) → the icon set's glyph name. */
export const ICONS: Record<string, string> = {
  // The app's module icons ("iconfont" plus the class).
  'icon-goods': 'package',
  'icon-shop': 'building-store',
  'icon-bill': 'receipt',
  'icon-withdraw': 'cash-banknote',
  'icon-income': 'report-money',
  'icon-shift': 'arrows-exchange',
  'icon-flow': 'list-details',
  'icon-member': 'users',
  'icon-summary': 'chart-bar',
  'icon-coupon': 'ticket',
  'icon-balance': 'wallet',
  'icon-recharge': 'credit-card',
  'icon-points': 'coin',
  'icon-goods-sale': 'chart-pie',
  // The screen framework's own icons ("ui-icon" plus the class).
  'ui-icon-download': 'download',
  'ui-icon-upload': 'upload',
  'ui-icon-list': 'clipboard-list',
  'ui-icon-more': 'dots',
};

async function main(): Promise<void> {
  const css = await readFile(path.join(set, 'tabler-icons.css'), 'utf8');
  const codes: Record<string, string> = {};
  for (const [cls, glyph] of Object.entries(ICONS)) {
    const m = new RegExp(`\\.ti-${glyph}:before\\s*\\{\\s*content:\\s*"\\\\([0-9a-f]+)"`).exec(css);
    if (!m) throw new Error(`The icon set has no glyph ${glyph} (for ${cls}).`);
    codes[cls] = m[1];
  }
  const text = Object.values(codes)
    .map((hex) => String.fromCodePoint(Number.parseInt(hex, 16)))
    .join('');
  const font = await subsetFont(await readFile(path.join(set, 'fonts/tabler-icons.woff2')), text, {
    targetFormat: 'woff2',
  });
  await writeFile(path.join(root, 'app/fonts/iconfont.woff2'), font);
  const rules = Object.entries(codes)
    .map(([cls, hex]) => {
      const base = cls.startsWith('ui-icon-') ? '.ui-icon' : '.iconfont';
      return `${base}.${cls}::before {\n  content: "\\${hex}";\n}`;
    })
    .join('\n');
  await writeFile(
    path.join(root, 'app/css/iconfont.css'),
    `/* Written by build/icons.ts from the open icon set @tabler/icons-webfont (MIT licence). */
@font-face {
  font-family: "iconfont";
  font-style: normal;
  font-weight: 400;
  src: url("../fonts/iconfont.woff2") format("woff2");
}
.iconfont::before,
.ui-icon::before {
  font-family: "iconfont", sans-serif;
}
${rules}
`,
  );
  console.log(`iconfont.woff2: ${font.length} bytes, ${Object.keys(codes).length} glyphs`);
}

await main();
