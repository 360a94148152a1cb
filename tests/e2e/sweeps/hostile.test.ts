/**
 * Hostile sweep: with the stub serving every outside text (names, messages, addresses, titles)
 * as entries of the hostile corpus, every catalogue page starts with its markers installed. No
 * entry may run (executions 0), become elements (injected 0) or open a dialog, and each entry
 * the page shows is shown literally: never as the text its markup would have become.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '../fixtures';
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

for (const { entry, session, name } of pageCases()) {
  test(`hostile texts: ${name}`, async ({ app }) => {
    await installMarks(app);
    app.stub.hostileMode(CORPUS);
    const { frame } = await openPage(app, entry, { session });
    await settle(app);
    // Let a late image error or load handler fire.
    await app.page.waitForTimeout(100);
    const m = await marks(app);
    expect(m.errors, `${name}: uncaught errors`).toEqual([]);
    expect(m.executions, `${name}: script from outside text ran`).toEqual([]);
    expect(m.injected, `${name}: outside text became elements`).toEqual([]);
    expect(m.dialogs, `${name}: browser dialogs`).toEqual([]);
    const served = app.stub.hostileServed();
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
      [served, entry.shows ?? 'body'] as const,
    );
    expect(mangled, `${name}: outside texts shown as markup, not literally`).toEqual([]);
    test.info().annotations.push({
      type: 'hostile',
      description: `${shown.length} of ${served.length} shown literally`,
    });
  });
}
