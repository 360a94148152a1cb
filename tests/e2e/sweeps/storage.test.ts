/**
 * Corrupt-storage sweep: every page of the catalogue reads local storage only through keys
 * declared in the package's key registry, and still starts (no uncaught error, its first view
 * drawn) with each key it reads set, in turn, to each broken value: in local storage, and on iOS
 * in the app-wide store.
 */
import { STORAGE_KEY_FAMILIES, STORAGE_KEYS } from '../../../app/js/app/keys';
import { expect, repeated, test } from '../fixtures';
import { clearMarks, firstViewDrawn, installMarks, marks, openPage, pageCases, settle } from './harness';

const BROKEN: [name: string, value: string][] = [
  ['unreadable JSON', '{'],
  ['null', 'null'],
  ['an empty list', '[]'],
  ['a JSON text', '"x"'],
  ['a 1 MB text', repeated('x', 1 << 20)],
  [
    'an object of the wrong shape',
    JSON.stringify({ length: 2, 0: null, storeId: {}, role: [], account: {}, modules: 'x', isCurrent: 'x' }),
  ],
];

function declared(name: string): boolean {
  return STORAGE_KEYS.some((k) => k.name === name) || STORAGE_KEY_FAMILIES.some((f) => f.matches(name));
}

/** On iOS the same keys live in the app-wide store: two of the broken values are tried there. */
const PLATFORMS: [platform: 'android' | 'ios', values: typeof BROKEN][] = [
  ['android', BROKEN],
  ['ios', BROKEN.filter(([n]) => n === 'unreadable JSON' || n === 'an object of the wrong shape')],
];

for (const { entry, session, name } of pageCases('usual')) {
  // One test for each platform: the keys the page reads are learned from one clean start, then
  // each key is set in turn to each broken value.
  for (const [platform, values] of session === 'takeout-link' ? PLATFORMS.slice(0, 1) : PLATFORMS) {
    test(`corrupt storage: ${name}${platform === 'ios' ? ' (iOS)' : ''}`, async ({ app }) => {
      test.setTimeout(300_000);
      await installMarks(app);
      await openPage(app, entry, { session, platform });
      await settle(app, 80);
      const { reads } = await marks(app);
      const undeclared = reads.filter((k) => !declared(k));
      expect(
        undeclared,
        `${name} reads keys not declared in app/js/app/keys.ts: ${undeclared.join(', ')}`,
      ).toEqual([]);
      for (const [valueName, value] of values) {
        for (const key of reads) {
          const what = `${name}: key ${key} set to ${valueName}`;
          app.stub.reset();
          await clearMarks(app);
          const { frame } = await openPage(app, entry, {
            session,
            platform,
            storage: { [key]: value },
            timeout: 10_000,
          }).catch((e: unknown) => {
            throw new Error(
              `${what}: the page did not start (${e instanceof Error ? e.message.split('\n')[0] : e})`,
            );
          });
          await settle(app, 80);
          expect((await marks(app)).errors, `${what}: uncaught errors`).toEqual([]);
          expect(await firstViewDrawn(frame, entry), `${what}: first view not drawn`).toBe(true);
        }
      }
    });
  }
}
