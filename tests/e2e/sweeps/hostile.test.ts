/**
 * Hostile sweep: with the stub serving every outside text (names, messages, addresses, titles)
 * as entries of the hostile corpus, every catalogue page starts with its markers installed. No
 * entry may run (executions 0), become elements (injected 0) or open a dialog, and each entry
 * the page shows is shown literally: never as the text its markup would have become. The
 * plug-in stand-in hands the same corpus as Bluetooth device names, and as codes to a camera
 * scanner that runs after the start or after the entry's taps.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Frame } from '@playwright/test';
import type { PageEntry } from '../catalogue';
import { type AppDriver, expect, test } from '../fixtures';
import { installMarks, marks, openPage, pageCases, settle } from './harness';

const CORPUS = (() => {
  const raw = JSON.parse(readFileSync(path.resolve('tests/fixtures/hostile-text.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  return Object.entries(raw)
    .filter(([k, v]) => k !== 'about' && Array.isArray(v))
    .flatMap(([, v]) => v as string[]);
})();

/** What the plug-in stand-in hands the pages from outside: Bluetooth device names and scanned codes. */
const DEVICE_NAMES = CORPUS.slice(0, 16);
const DEVICES = DEVICE_NAMES.map((name, i) => ({
  uuid: `DC:0D:30:00:01:${String(i).padStart(2, '0')}`,
  name,
}));
const CODES = CORPUS.slice(16, 28);

/** Makes the entry's taps, then shows hostile codes to the camera scanner while one runs. */
async function nativeTexts(app: AppDriver, frame: Frame, entry: PageEntry): Promise<string[]> {
  const handed: string[] = [];
  for (const sel of entry.hostileTaps ?? []) {
    await frame.locator(sel).first().click();
    await settle(app);
  }
  if (entry.hostileTaps?.length) handed.push(...DEVICE_NAMES);
  for (const code of CODES) {
    const taken = await app.page.evaluate((text) => {
      // Pages outside the container (the takeout tab) have no scanner.
      const format = window.shell?.scanner.lookingFor()[0];
      return format !== undefined && window.shell.scan(format, text);
    }, code);
    if (!taken) break;
    handed.push(code);
    await settle(app, 50);
  }
  return handed;
}

for (const { entry, session, name } of pageCases()) {
  test(`hostile texts: ${name}`, async ({ app }) => {
    await installMarks(app);
    app.stub.hostileMode(CORPUS);
    const { frame } = await openPage(app, entry, { session, script: { getBleList: { answer: DEVICES } } });
    await settle(app);
    const handed = await nativeTexts(app, frame, entry);
    // Let a late image error or load handler fire.
    await app.page.waitForTimeout(100);
    const m = await marks(app);
    expect(m.errors, `${name}: uncaught errors`).toEqual([]);
    expect(m.executions, `${name}: script from outside text ran`).toEqual([]);
    expect(m.injected, `${name}: outside text became elements`).toEqual([]);
    expect(m.dialogs, `${name}: browser dialogs`).toEqual([]);
    // A page that closed on its answer (the scanner page) shows nothing more.
    if (frame.isDetached()) return;
    const served = [...app.stub.hostileServed(), ...handed];
    const { shown, mangled } = await frame.evaluate(
      ([texts, where]) => {
        const seen = [...document.querySelectorAll(where)].map((e) => e.textContent ?? '').join('\n');
        const out = { shown: [] as string[], mangled: [] as string[] };
        for (const t of texts) {
          // The mark "⟨n⟩" shows where a served text went; the whole text must stand before it.
          const mark = t.slice(t.lastIndexOf('⟨'));
          if (seen.includes(t)) out.shown.push(t);
          else if (seen.includes(mark)) {
            const at = seen.indexOf(mark);
            out.mangled.push(
              `${JSON.stringify(t)} shown as ${JSON.stringify(seen.slice(Math.max(0, at - 60), at + mark.length))}`,
            );
          }
        }
        return out;
      },
      [served, handed.length ? 'body' : (entry.shows ?? 'body')] as const,
    );
    expect(mangled, `${name}: outside texts shown as markup, not literally`).toEqual([]);
    test.info().annotations.push({
      type: 'hostile',
      description: `${shown.length} of ${served.length} shown literally`,
    });
  });
}
