/**
 * Builds the resource package and the desktop stand-ins.
 *
 *   dist/app          the shipped package (isDev false)
 *   dist/app-dev      the desktop development mode (isDev true)
 *   dist/app-picker   the shipped package with the environment picker enabled
 *   dist/shell        the desktop container
 *   dist/testpages/*  test-only driver pages, per variant
 *
 * Every page's script is bundled into one classic script for ES2017 web views, and so is each
 * script of `classicScripts` (the portal library, which no page of the package loads). The build
 * prints each script's size and fails when one passes its budget.
 */
import { existsSync, readFileSync } from 'node:fs';
import { cp, mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import * as esbuild from 'esbuild';
import { prepareFile } from '../app/js/app/properties';
import {
  budgets,
  chartScripts,
  classicScripts,
  loadedScripts,
  type PackageConfig,
  packageConfig,
  portalConfig,
  replacedGlobals,
} from './config';
import { GBK_TABLE_FILE, gbkTableScript } from './gbk';
import { pageKeys, pageTextsBlock, withPageTexts } from './page-texts';
import { REGION_DATA_FILE, regionDataScript } from './regions';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'app');
const target = ['es2017', 'chrome58', 'safari11'];

interface VariantSpec {
  name: string;
  isDev: boolean;
  config: PackageConfig;
}

const variants: VariantSpec[] = [
  { name: 'app', isDev: false, config: packageConfig },
  { name: 'app-dev', isDev: true, config: packageConfig },
  { name: 'app-picker', isDev: false, config: { ...packageConfig, envPicker: true } },
];

async function walk(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await walk(full)));
    else out.push(full);
  }
  return out;
}

/** The scripts a page loads that are built from TypeScript sources beside them. */
async function pageScripts(htmlFile: string, srcRoot: string): Promise<string[]> {
  const html = await readFile(htmlFile, 'utf8');
  const found: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) {
    const src = m[1];
    if (/^[a-z]+:|^\//i.test(src)) continue;
    const ts = path.resolve(path.dirname(htmlFile), src.replace(/\.js$/, '.ts'));
    if (ts.startsWith(srcRoot) && existsSync(ts)) found.push(ts);
  }
  return found;
}

function defines(v: VariantSpec): Record<string, string> {
  return {
    __IS_DEV__: JSON.stringify(v.isDev),
    __PACKAGE_CONFIG__: JSON.stringify(v.config),
    __PORTAL_CONFIG__: JSON.stringify(portalConfig),
  };
}

interface SizeRow {
  page: string;
  raw: number;
  gz: number;
  limit: number;
}

/**
 * Libraries packaged as CommonJS whose modules only define what they export: a page that uses
 * none of it leaves them out (the bundler cannot tell this of a CommonJS module by itself). The
 * date library's locales register themselves when loaded, so a locale is imported for its value.
 */
const DEFINING_PACKAGES = /^(dayjs|blueimp-md5)(\/|$)/;

const definingPackages: esbuild.Plugin = {
  name: 'defining-packages',
  setup(build) {
    build.onResolve({ filter: DEFINING_PACKAGES }, async (args) => {
      if (args.pluginData === 'defining') return undefined;
      const found = await build.resolve(args.path, {
        kind: args.kind,
        importer: args.importer,
        resolveDir: args.resolveDir,
        pluginData: 'defining',
      });
      return found.errors.length ? { errors: found.errors } : { path: found.path, sideEffects: false };
    });
  },
};

/**
 * A style sheet for the package's oldest web views: newer forms that have an older one written
 * in it (`inset` as its four sides, colours with a slash as `rgba`), the rest as it stands.
 */
export async function lowerStyles(css: string): Promise<string> {
  return (await esbuild.transform(css, { loader: 'css', target, logLevel: 'warning' })).code;
}

let olderEngines: Promise<string> | null = null;

/**
 * The fills of `js/app/older-engines` as one script, put before every script the build writes:
 * the built-ins that the scripts and their libraries call and an ES2017 engine may lack.
 */
function olderEngineFills(): Promise<string> {
  olderEngines ??= esbuild
    .build({
      stdin: {
        contents: "import { fillOlderEngine } from './older-engines';\nfillOlderEngine(self);\n",
        resolveDir: path.join(appDir, 'js/app'),
        loader: 'ts',
      },
      bundle: true,
      write: false,
      format: 'iife',
      target,
      minify: true,
      legalComments: 'none',
      logLevel: 'warning',
    })
    .then((r) => r.outputFiles[0].text.trim());
  return olderEngines;
}

async function bundle(entries: string[], outbase: string, outdir: string, define: Record<string, string>) {
  if (entries.length === 0) return;
  const fills = await olderEngineFills();
  await esbuild.build({
    banner: { js: fills },
    entryPoints: entries,
    outbase,
    outdir,
    bundle: true,
    format: 'iife',
    target,
    minify: true,
    sourcemap: false,
    legalComments: 'none',
    define,
    // Safari 11 to 13 run destructuring, but esbuild flags them for an edge-case bug it cannot
    // lower around; the pages' code does not hit it, so destructuring is passed through.
    supported: { destructuring: true },
    plugins: [definingPackages],
    logLevel: 'warning',
  });
}

/**
 * The classic scripts of `classicScripts` found under this source root, each a page of its own
 * in the size table.
 */
function classicEntries(srcRoot: string): { name: string; scripts: string[] }[] {
  if (srcRoot !== appDir) return [];
  return classicScripts.map((name) => {
    const ts = path.join(srcRoot, `${name}.ts`);
    if (!existsSync(ts)) throw new Error(`Classic script ${name} has no source ${name}.ts.`);
    return { name, scripts: [ts] };
  });
}

/** The sources of `loadedScripts` under this source root, each a row of its own in the size table. */
function loadedEntries(srcRoot: string): string[] {
  if (srcRoot !== appDir) return [];
  return loadedScripts.map((name) => {
    const ts = path.join(srcRoot, `${name}.ts`);
    if (!existsSync(ts)) throw new Error(`Loaded script ${name} has no source ${name}.ts.`);
    return ts;
  });
}

/**
 * Fails when a classic script reaches a replaced global through its bare name: on the page,
 * that name no longer is the built-in once the replacing script ran.
 */
export function checkReplacedGlobals(name: string, code: string): void {
  for (const g of replacedGlobals) {
    if (new RegExp(`(?<![\\w$.])${g}\\b`).test(code)) {
      throw new Error(`Classic script ${name} uses the global ${g}, which a portal page replaces.`);
    }
  }
}

async function buildTree(srcRoot: string, outDir: string, v: VariantSpec): Promise<SizeRow[]> {
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  const files = await walk(srcRoot);
  const entries = new Set<string>();
  /** The package root as seen from the pages that load each script ("" for several). */
  const roots = new Map<string, string | null>();
  const pages: { name: string; scripts: string[] }[] = [];
  for (const file of files) {
    if (file.endsWith('.ts')) continue;
    const rel = path.relative(srcRoot, file);
    await mkdir(path.dirname(path.join(outDir, rel)), { recursive: true });
    if (file.endsWith('.css'))
      await writeFile(path.join(outDir, rel), await lowerStyles(await readFile(file, 'utf8')));
    else await cp(file, path.join(outDir, rel));
    // Beside each translation file, its prepared form: the pages read it without parsing (a
    // language's file with its base file's texts under its own).
    if (file.endsWith('.properties')) {
      const sourceOf = (name: string) => {
        const other = path.join(path.dirname(file), `${name}.properties`);
        return existsSync(other) ? readFileSync(other, 'utf8') : undefined;
      };
      await writeFile(
        path.join(outDir, rel.replace(/\.properties$/, '.json')),
        prepareFile(path.basename(file, '.properties'), await readFile(file, 'utf8'), sourceOf),
      );
    }
    if (file.endsWith('.html')) {
      const scripts = await pageScripts(file, srcRoot);
      const root = '../'.repeat(rel.split(path.sep).length - 1);
      for (const s of scripts) {
        entries.add(s);
        roots.set(s, roots.has(s) && roots.get(s) !== root ? null : root);
      }
      pages.push({ name: rel.replace(/\.html$/, ''), scripts });
    }
  }
  const classic = classicEntries(srcRoot);
  for (const c of classic) {
    for (const s of c.scripts) entries.add(s);
    pages.push(c);
  }
  for (const s of loadedEntries(srcRoot)) {
    entries.add(s);
    roots.set(s, null);
    pages.push({ name: path.relative(srcRoot, s).replace(/\.ts$/, ''), scripts: [s] });
  }
  // Each script knows the package root of its page, so it can read package files before the
  // container is attached; a script loaded from pages at several depths knows none.
  const groups = new Map<string, string[]>();
  for (const e of entries) {
    const root = JSON.stringify(roots.get(e) ?? null);
    groups.set(root, [...(groups.get(root) ?? []), e]);
  }
  await Promise.all(
    [...groups].map(([root, list]) => bundle(list, srcRoot, outDir, { ...defines(v), __PAGE_ROOT__: root })),
  );
  await writePageTexts(srcRoot, outDir, files, pages);
  if (srcRoot === appDir) {
    await mkdir(path.dirname(path.join(outDir, GBK_TABLE_FILE)), { recursive: true });
    await writeFile(path.join(outDir, GBK_TABLE_FILE), gbkTable());
    await mkdir(path.dirname(path.join(outDir, REGION_DATA_FILE)), { recursive: true });
    await writeFile(path.join(outDir, REGION_DATA_FILE), regionData());
  }
  for (const c of classic) {
    const built = path.join(outDir, path.relative(srcRoot, c.scripts[0]).replace(/\.ts$/, '.js'));
    checkReplacedGlobals(c.name, await readFile(built, 'utf8'));
  }
  const rows: SizeRow[] = [];
  for (const p of pages) {
    let raw = 0;
    let gz = 0;
    for (const s of p.scripts) {
      const built = path.join(outDir, path.relative(srcRoot, s).replace(/\.ts$/, '.js'));
      const bytes = await readFile(built);
      raw += bytes.length;
      gz += gzipSync(bytes, { level: 9 }).length;
    }
    // Fragments and other markup without a script of their own are not pages.
    if (p.scripts.length === 0) continue;
    rows.push({
      page: p.name,
      raw,
      gz,
      limit: chartScripts.includes(p.name) ? budgets.chart : budgets.ordinary,
    });
  }
  return rows;
}

/** The package's translation folder, from its root. */
const TEXTS_FOLDER = 'il8n';

/**
 * Writes into each built page with a script the texts it starts with (see `page-texts`), from
 * the prepared texts of each language's file under the package's translation folder.
 */
async function writePageTexts(
  srcRoot: string,
  outDir: string,
  files: string[],
  pages: { name: string; scripts: string[] }[],
): Promise<void> {
  const languages: Record<string, Record<string, string>> = {};
  for (const file of files) {
    const m = /^strings_([a-z]{2})\.properties$/.exec(path.basename(file));
    if (!m || path.relative(srcRoot, path.dirname(file)) !== TEXTS_FOLDER) continue;
    const prepared = path.join(outDir, TEXTS_FOLDER, `strings_${m[1]}.json`);
    languages[m[1]] = JSON.parse(await readFile(prepared, 'utf8')) as Record<string, string>;
  }
  if (Object.keys(languages).length === 0) return;
  const markup = new Map<string, string>();
  for (const file of files) {
    if (!file.endsWith('.html')) continue;
    const rel = path.relative(srcRoot, file).split(path.sep).join('/');
    const text = await readFile(file, 'utf8');
    markup.set(rel, text);
    markup.set(rel.replace(/\.html$/, ''), text);
  }
  for (const p of pages) {
    if (p.scripts.length === 0) continue;
    const htmlFile = path.join(outDir, `${p.name}.html`);
    if (!existsSync(htmlFile)) continue;
    const scripts = await Promise.all(
      p.scripts.map((s) =>
        readFile(path.join(outDir, path.relative(srcRoot, s).replace(/\.ts$/, '.js')), 'utf8'),
      ),
    );
    const html = await readFile(htmlFile, 'utf8');
    const keys = pageKeys(html, scripts, (name) => markup.get(name));
    await writeFile(htmlFile, withPageTexts(html, pageTextsBlock(keys, languages)));
  }
}

let gbkTableText: string | undefined;

/** The receipt encoder's GBK table, a script of its own that pages load on their first print. */
function gbkTable(): string {
  gbkTableText ??= gbkTableScript();
  return gbkTableText;
}

let regionDataText: string | undefined;

/** The area pickers' region list, a script of its own that pages load when a picker first opens. */
function regionData(): string {
  regionDataText ??= regionDataScript();
  return regionDataText;
}

function kb(n: number): string {
  return `${(n / 1024).toFixed(1)} KB`;
}

function printTable(rows: SizeRow[]): boolean {
  let ok = true;
  const width = Math.max(4, ...rows.map((r) => r.page.length));
  console.log(`${'page'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzipped'.padStart(10)}  limit`);
  for (const r of rows.sort((a, b) => a.page.localeCompare(b.page))) {
    const over = r.gz > r.limit;
    if (over) ok = false;
    console.log(
      `${r.page.padEnd(width)}  ${kb(r.raw).padStart(10)}  ${kb(r.gz).padStart(10)}  ${kb(r.limit)}${over ? '  OVER BUDGET' : ''}`,
    );
  }
  return ok;
}

async function buildShell(outRoot: string) {
  const out = path.join(outRoot, 'shell');
  await rm(out, { recursive: true, force: true });
  await mkdir(out, { recursive: true });
  for (const f of await readdir(path.join(root, 'desktop/shell'))) {
    if (/\.(html|css|svg|png)$/.test(f)) await cp(path.join(root, 'desktop/shell', f), path.join(out, f));
  }
  // The shell's script, and its network thread's.
  await esbuild.build({
    entryPoints: {
      shell: path.join(root, 'desktop/shell/main.ts'),
      'net-worker': path.join(root, 'desktop/shell/net-worker.ts'),
    },
    outdir: out,
    bundle: true,
    format: 'iife',
    target: ['es2022'],
    sourcemap: true,
    define: defines(variants[0]),
    logLevel: 'warning',
  });
}

export async function buildAll(outRoot = path.join(root, 'dist'), quiet = false): Promise<void> {
  const started = Date.now();
  let ok = true;
  for (const v of variants) {
    const rows = await buildTree(appDir, path.join(outRoot, v.name), v);
    if (v.name === 'app') {
      if (!quiet) console.log('Page scripts of the resource package:');
      ok = (quiet ? rows.every((r) => r.gz <= r.limit) : printTable(rows)) && ok;
      if (!quiet) {
        const table = Buffer.from(gbkTable());
        console.log(
          `${GBK_TABLE_FILE} (loaded on a page's first print): ${kb(table.length)}, ${kb(gzipSync(table, { level: 9 }).length)} gzipped`,
        );
        const regions = Buffer.from(regionData());
        console.log(
          `${REGION_DATA_FILE} (loaded when an area picker first opens): ${kb(regions.length)}, ${kb(gzipSync(regions, { level: 9 }).length)} gzipped`,
        );
      }
    }
    const testSrc = path.join(root, 'desktop/testpages');
    if ((await stat(testSrc).catch(() => null))?.isDirectory()) {
      await buildTree(testSrc, path.join(outRoot, 'testpages', v.name), v);
    }
  }
  await buildShell(outRoot);
  if (!ok) throw new Error('A page script is over its size budget.');
  if (!quiet) console.log(`Built into ${path.relative(root, outRoot) || '.'} in ${Date.now() - started} ms.`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const outArg = process.argv.find((a) => a.startsWith('--out='));
  buildAll(outArg ? path.resolve(outArg.slice(6)) : undefined).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
