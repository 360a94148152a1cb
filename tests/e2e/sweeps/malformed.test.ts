/**
 * Malformed-reply sweep: every request a catalogue page makes while it starts (learned once per
 * page from the request log of a clean start) is answered in turn with each malformed answer the
 * stub can give; then with every start request left unanswered for 20 s. The page must throw nothing,
 * must not leave the waiting dialog up, and must never show a made-up text.
 */
import {
  NATIVE_FAILURES,
  TAMPER_KINDS,
  TAMPER_MESSAGE,
  type TamperKind,
} from '../../../desktop/servers/tamper';
import { expect, test } from '../fixtures';
import { clearMarks, installMarks, marks, openPage, pageCases, requestsPending, settle } from './harness';

/** Texts a page shows only when it read a field that was not there. */
const MADE_UP = /^(undefined|null|\[object Object\]|NaN)$|undefined|\[object Object\]/;

async function shownTexts(app: Parameters<typeof settle>[0]): Promise<string[]> {
  // A page outside the container shows its messages in the browser's own dialogs (in the marks).
  return app.page.evaluate(() => [
    ...(window.shell?.state.toasts.map((t) => t.message) ?? []),
    ...(window.shell?.state.dialogs.map((d) => `${d.title} ${d.message}`) ?? []),
    ...(window.shell ? [] : (window.__sweepMarks?.dialogs ?? [])),
  ]);
}

for (const { entry, session, name } of pageCases('usual')) {
  test.describe(`malformed replies: ${name}`, () => {
    // The native failures take turns over the requests: each request meets one of them.
    const kinds: (TamperKind | 'native failure')[] = [
      ...TAMPER_KINDS.filter((k) => !NATIVE_FAILURES.includes(k)),
      'native failure',
    ];
    // The start requests are learned from one clean start; each kind then answers each of them.
    test('every malformed answer', async ({ app }) => {
      test.setTimeout(300_000);
      await installMarks(app);
      await openPage(app, entry, { session });
      await settle(app);
      // Each request of the clean start, by operation and its number among that operation's.
      const counts = new Map<string, number>();
      const starts = app.requests().map((r) => {
        const nth = (counts.get(r.operation) ?? 0) + 1;
        counts.set(r.operation, nth);
        return { operation: r.operation, nth };
      });
      test.skip(starts.length === 0, `${entry.page} sends no request while it starts`);
      for (const group of kinds) {
        let tried = 0;
        for (const [index, { operation, nth }] of starts.entries()) {
          const kind = group === 'native failure' ? NATIVE_FAILURES[index % NATIVE_FAILURES.length] : group;
          const what = `${name}: request ${operation} #${nth} answered with ${kind}`;
          app.stub.reset();
          app.stub.tamper({ operation, nth, kind });
          await clearMarks(app);
          await openPage(app, entry, { session });
          await settle(app, 80);
          const hit = app.requests().some((r) => r.tampered === kind);
          if (!hit) continue; // The page did not send it this time (a reply it depends on changed).
          tried++;
          const m = await marks(app);
          expect(m.errors, `${what}: uncaught errors`).toEqual([]);
          await expect
            .poll(() => app.isWaiting(), { message: `${what}: waiting dialog still open`, timeout: 5000 })
            .toBe(false);
          const made = (await shownTexts(app)).filter((t) => MADE_UP.test(t));
          expect(made, `${what}: texts made up from missing fields`).toEqual([]);
          expect([...m.executions, ...m.injected], `${what}: the failure message ran as markup`).toEqual([]);
          if (kind === 'code-0') {
            const odd = (await shownTexts(app)).filter(
              (t) => t.includes('失败 &') && !t.includes(TAMPER_MESSAGE),
            );
            expect(odd, `${what}: the failure message was not shown as sent`).toEqual([]);
          }
        }
        expect(tried, `${name}: no start request could be answered with ${group}`).toBeGreaterThan(0);
      }
    });

    test('no answer for 20 s', async ({ app }) => {
      test.setTimeout(120_000);
      await installMarks(app);
      await app.page.clock.install();
      const late = { delayMs: 20_000 };
      await openPage(app, entry, { session, script: { queryServer: late, queryKQServer: late } });
      // A chain of requests waits 20 s at each step.
      for (let step = 0; step < 8; step++) {
        await app.page.clock.runFor(20_500);
        await settle(app, 100, 2_000);
        if (!(await requestsPending(app))) break;
      }
      await app.page.clock.runFor(5_000);
      const what = `${name}: every start request answered after 20 s`;
      expect((await marks(app)).errors, `${what}: uncaught errors`).toEqual([]);
      expect(await app.isWaiting(), `${what}: waiting dialog open 5 s after the answers`).toBe(false);
    });
  });
}
