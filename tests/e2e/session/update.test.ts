/*
 * Checks the download, verification and installation of a newer page package, with the page's
 * clock under the test's control. start seeds the package server, opens the core driver page with
 * a fixed installed version and stops the clock; checkUpdate then begins an update whose callback
 * values are collected on the page. From there until and runFor move the time, and the small
 * readers look at installs, downloads, files and the version. The rule behind the tests is that
 * the callback is answered exactly once, whatever the download does and however late it ends.
 */
import type { PackageServing } from '../../../desktop/servers/data';
import { type AppDriver, expect, test } from '../fixtures';
import { replies, runtimeEvents } from './helpers';

/**
 * The file name must match the key under which start seeds the package, 'staff.wgt', or the seeded
 * steps would not be served.
 */
const URL_OF = (name: string) => `http://files.stub.invalid/wgt/${name}`;

/** Opens the core driver page with installed package 1.0.3 and a controlled clock. */
async function start(app: AppDriver, steps?: PackageServing[]) {
  // The steps are used one per try: with a hanging step followed by a version, the first try times
  // out and the retry gets the package.
  if (steps) app.seed((d) => (d.packages['staff.wgt'] = steps));
  await app.page.clock.install();
  await app.open({ start: '__test__/core.html', id: 'core', version: '1.0.3' });
  const { frame } = await app.win('core');
  // From here on time moves only when a test moves it.
  await app.page.clock.pauseAt(Date.now() + 60_000);
  return frame;
}

/**
 * Moves the clock on in steps of `stepMs` until `read` gives `expected`, letting the real
 * exchanges between the steps finish; answers how far the clock moved.
 */
async function until<T>(app: AppDriver, read: () => Promise<T>, expected: T, stepMs = 5): Promise<number> {
  let moved = 0;
  // At most 400 steps, so the reach depends on stepMs: 2 s of page time for the default 5, 20 s
  // for 50 and 200 s for 500.
  for (let i = 0; i < 400; i++) {
    try {
      expect((await read()) as unknown).toEqual(expected);
      return moved;
    } catch {
      await app.page.clock.runFor(stepMs);
      moved += stepMs;
      // Real time, not page time: requests and file work do not follow the paused clock and need a
      // moment to finish between the steps.
      await app.page.waitForTimeout(10);
    }
  }
  // After the last step the check runs once more outside the try, so a failure is reported with
  // the actual value instead of being swallowed.
  expect((await read()) as unknown).toEqual(expected);
  return moved;
}

async function checkUpdate(
  frame: Awaited<ReturnType<typeof start>>,
  version: string,
  url = URL_OF('staff.wgt'),
) {
  // Returns once the call was made, not when the update ends. The callback is the page's own keep,
  // whose values replies reads later.
  await frame.evaluate(
    ([v, u]) => {
      const c = (
        window as unknown as {
          core: { checkUpdate(r: unknown, cb: (v: unknown) => void): void; keep(v: unknown): void };
        }
      ).core;
      c.checkUpdate({ version: v, url: u }, c.keep);
    },
    [version, url] as const,
  );
}

const installs = async (app: AppDriver) => (await runtimeEvents(app)).filter((e) => e.event === 'install');
const downloads = (app: AppDriver) =>
  app.page.evaluate(() => window.shell.files.downloads.map((d) => d.status));
const files = (app: AppDriver) => app.page.evaluate(() => window.shell.files.list());
const version = (app: AppDriver) => app.page.evaluate(() => window.shell.state.version);

test.describe('page-resource update', () => {
  test('an equal version answers at once and downloads nothing', async ({ app }) => {
    const frame = await start(app);
    await checkUpdate(frame, '1.0.3');
    // Read without polling and with the clock stopped, so an answer that waited for a timer would
    // be missing here.
    expect(await replies(frame)).toEqual([true]);
    expect(await downloads(app)).toEqual([]);
    expect(await app.isWaiting()).toBe(false);
  });

  test('a newer version is downloaded, verified and installed; one answer 500 ms after the download', async ({
    app,
  }) => {
    // 1.0.10 against the installed 1.0.3 needs a comparison by number. Compared as text, '1.0.10'
    // sorts before '1.0.3' and would not count as newer.
    const frame = await start(app, [{ version: '1.0.10' }]);
    await checkUpdate(frame, '1.0.10');
    expect(await app.isWaiting()).toBe(true);
    const moved = await until(app, async () => (await installs(app)).length, 1);
    expect(moved).toBeLessThan(500);
    expect(await replies(frame)).toEqual([]);
    // Both parts are added up because the second call counts from zero. If the install shows after
    // 20 ms and the answer 490 ms later, the total is 510, inside the range of 500 to 600.
    const waited = moved + (await until(app, () => replies(frame), [true]));
    expect(waited).toBeGreaterThanOrEqual(500);
    expect(waited).toBeLessThan(600);
    expect(await version(app)).toBe('1.0.10');
    await until(app, () => files(app), []);
    // Runs past the 10 s fallback, which must not answer a second time after a finished update.
    await app.page.clock.runFor(15000);
    expect(await replies(frame)).toEqual([true]);
    expect(await app.isWaiting()).toBe(false);
  });

  test('a 404 answers once right after the download failed and installs nothing', async ({ app }) => {
    const frame = await start(app, [{ status: 404 }]);
    await checkUpdate(frame, '1.0.4');
    // The one retry comes a second after the first refusal.
    await until(app, () => downloads(app), [404], 50);
    expect(await replies(frame)).toEqual([true]);
    await app.page.clock.runFor(15000);
    expect(await replies(frame)).toEqual([true]);
    expect(await installs(app)).toEqual([]);
    expect(await version(app)).toBe('1.0.3');
    expect(await app.isWaiting()).toBe(false);
  });

  test('a download that never answers hands back once, at 10 s', async ({ app }) => {
    const frame = await start(app, [{ never: true }]);
    await checkUpdate(frame, '1.0.4');
    await expect(app.page.getByTestId('waiting')).toHaveText('请稍后...');
    // 9990 ms and then 10 more pin the fallback to 10 s exactly: no answer just before, one answer
    // on the mark.
    await app.page.clock.runFor(9990);
    expect(await replies(frame)).toEqual([]);
    await app.page.clock.runFor(10);
    expect(await replies(frame)).toEqual([true]);
    expect(await app.isWaiting()).toBe(false);
    // Both tries time out in the end; nothing more is handed back.
    await until(app, () => downloads(app), [0], 500);
    expect(await replies(frame)).toEqual([true]);
    expect(await installs(app)).toEqual([]);
  });

  test('a download that succeeds at 12 s is installed after the 10 s hand-back, without a second one', async ({
    app,
  }) => {
    // The first try hangs until its 10 s time-out; the retry a second later answers.
    const frame = await start(app, [{ never: true }, { version: '1.0.4' }]);
    await checkUpdate(frame, '1.0.4');
    await app.page.clock.runFor(10000);
    expect(await replies(frame)).toEqual([true]);
    await until(app, async () => (await installs(app)).length, 1, 100);
    expect(await version(app)).toBe('1.0.4');
    // The late install would normally be followed by its own answer; this run shows that none is
    // added to the one given at 10 s.
    await app.page.clock.runFor(15000);
    expect(await replies(frame)).toEqual([true]);
    await until(app, () => files(app), []);
    expect(await app.isWaiting()).toBe(false);
  });

  for (const signature of ['bad', 'none'] as const) {
    test(`a package with a ${signature === 'bad' ? 'wrong' : 'missing'} signature is deleted, not installed`, async ({
      app,
    }) => {
      const frame = await start(app, [{ version: '1.0.4', signature }]);
      await checkUpdate(frame, '1.0.4');
      // Status 200 shows that the package did arrive, so what keeps it from being installed is the
      // signature and not the transfer.
      await until(app, () => downloads(app), [200]);
      await until(app, () => files(app), []);
      await until(app, () => replies(frame), [true]);
      await app.page.clock.runFor(1000);
      expect(await installs(app)).toEqual([]);
      expect(await version(app)).toBe('1.0.3');
      expect(await app.isWaiting()).toBe(false);
    });
  }

  test('a newer version whose address cannot be parsed hands back at once, like a failed download', async ({
    app,
  }) => {
    const frame = await start(app);
    await checkUpdate(frame, '1.0.4', 'http://[not-an-address/pkg.wgt');
    // Not the 10 s fallback: the downloader reports the failure.
    const moved = await until(app, () => replies(frame), [true]);
    // Under a second also rules out the pause before a retry, so the bad address is given up at
    // the first attempt.
    expect(moved).toBeLessThan(1000);
    expect(await installs(app)).toEqual([]);
    expect(await app.isWaiting()).toBe(false);
  });

  test('a newer version without an address ends like a failed download', async ({ app }) => {
    const frame = await start(app);
    await checkUpdate(frame, '1.0.4', '');
    expect(await replies(frame)).toEqual([true]);
    // No entry at all, unlike the 404 case: no download was started, yet the callback was still
    // answered.
    expect(await downloads(app)).toEqual([]);
    expect(await app.isWaiting()).toBe(false);
  });
});
