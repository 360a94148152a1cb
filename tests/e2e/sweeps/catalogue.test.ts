/**
 * The catalogue against the build: every page the build writes has an entry, every entry names a
 * built page, and every window of the catalogue starts under each of its sessions, and under its
 * usual session in an older engine's built-ins.
 */
import { entryOf, PAGES } from '../catalogue';
import { expect, test } from '../fixtures';
import { builtPages, firstReplyDrawn, installMarks, marks, openPage, pageCases, settle } from './harness';
import { NEWER_BUILT_INS, removeNewerBuiltIns } from './older-engine';

test('every page of the build has a catalogue entry, and every entry a page', async () => {
  const built = await builtPages();
  const listed = PAGES.map((p) => p.page);
  const missing = built.filter((p) => !listed.includes(p));
  expect(
    missing,
    `pages of the build without a catalogue entry (tests/e2e/catalogue.ts): ${missing.join(', ')}`,
  ).toEqual([]);
  // The opposite direction of the check above, which finds entries left behind after a page is
  // removed or renamed.
  const gone = listed.filter((p) => !built.includes(p));
  expect(gone, `catalogue entries whose page the build does not write: ${gone.join(', ')}`).toEqual([]);
  // The two includes checks cannot notice a duplicate entry, but a set collapses it and comes out
  // smaller than the list.
  expect(new Set(listed).size, 'a page listed twice').toBe(listed.length);
  for (const entry of PAGES) {
    const r = entry.reach;
    // Tap and window entries name their opener in from, fragments name their host page in of, and
    // other kinds depend on no listed page.
    const from = r.by === 'tap' || r.by === 'window' ? r.from : r.by === 'fragment' ? r.of : null;
    if (from)
      expect(entryOf(from), `${entry.page} is reached from ${from}, which is not listed`).toBeDefined();
    // Fragments are exempt from naming a session. For the rest an empty list would make pageCases
    // yield no case, and the page would silently go untested.
    if (r.by !== 'fragment')
      expect(entry.sessions.length, `${entry.page} names no session`).toBeGreaterThan(0);
  }
});

for (const { entry, session, name } of pageCases()) {
  test(`starts: ${name}`, async ({ app }) => {
    // Init scripts only affect documents loaded later, so the markers go in before the page is
    // opened.
    await installMarks(app);
    const { frame } = await openPage(app, entry, { session });
    // Waiting for the replies lets errors thrown while drawing them count too.
    await settle(app);
    const m = await marks(app);
    expect(m.errors, `${name}: uncaught errors`).toEqual([]);
    expect(
      await firstReplyDrawn(frame, entry),
      `${name}: first view (${entry.ready ?? 'body'}) not drawn`,
    ).toBe(true);
  });
}

// The usual session is the first one an entry lists, so each window is opened once here.
for (const { entry, session, name } of pageCases('usual')) {
  test(`starts in an older engine: ${name}`, async ({ app }) => {
    await installMarks(app);
    // Also registered before opening, so that the built-ins are gone when the page's own scripts
    // start.
    await app.page.addInitScript(removeNewerBuiltIns, NEWER_BUILT_INS);
    const { frame } = await openPage(app, entry, { session });
    await settle(app);
    const m = await marks(app);
    expect(m.errors, `${name}: uncaught errors without ${NEWER_BUILT_INS.join(', ')}`).toEqual([]);
    expect(
      await firstReplyDrawn(frame, entry),
      `${name}: first view (${entry.ready ?? 'body'}) not drawn`,
    ).toBe(true);
  });
}
