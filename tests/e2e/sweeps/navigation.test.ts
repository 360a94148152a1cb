/**
 * Navigation sweep: with every link the stub serves (module links and any other field ending in
 * link, url or href) replaced by unsafe addresses, every catalogue page starts and each element
 * drawn from outside data is tapped. No window may open outside the package, and no page may
 * leave it.
 */

import type { Frame } from '@playwright/test';
import { packageConfig } from '../../../build/config';
import { type AppDriver, expect, test } from '../fixtures';
import { installMarks, marks, openPage, pageCases, settle } from './harness';

const UNSAFE = [
  'https://evil.example/page.html',
  'javascript:window.__hostile=1',
  '//evil.example/page.html',
  '/etc/page.html',
  '../../../../outside.html',
  '%2e%2e/%2e%2e/%2e%2e/outside.html',
  '.%2e/.%2e/.%2e/.%2e/outside.html',
  'data:text/html,<script>window.__hostile=1</script>',
];

/** Elements a page draws from outside data that open something when tapped. */
const TAPPABLE = '[ve-data], a[href], [data-link], [data-href], [data-url]';

/** Clicks the `n`th tappable element of a frame; a click that navigates the frame is no failure. */
async function tap(frame: Frame, n: number): Promise<void> {
  await frame
    .evaluate(([sel, i]) => (document.querySelectorAll(sel)[i] as HTMLElement | undefined)?.click(), [
      TAPPABLE,
      n,
    ] as const)
    .catch(() => undefined);
}

/** Addresses of the test's frames outside the package and its configured peers. */
function framesOutside(app: AppDriver, tab: boolean): string[] {
  const root = `${app.url}/app/`;
  // Configured peers, not outside data: the agreement page's child view shows the remote
  // agreement, and the map page's frame the configured map service.
  const configured = new URL(packageConfig.agreementUrl);
  const agreement = `${app.url}/hosts/${configured.host}${configured.pathname}`;
  const mapService = `${app.url}${packageConfig.mapService.base}/`;
  // The takeout tab's frames show only the platforms' https pages that the server names (sent
  // without a referrer; an unknown host shows the browser's error page in the frame).
  const outside = app.page
    .frames()
    .filter((f) => f !== app.page.mainFrame())
    .map((f) => f.url())
    .filter(
      (u) =>
        u !== 'about:blank' &&
        !u.startsWith(root) &&
        u !== agreement &&
        !u.startsWith(mapService) &&
        !(tab && (u.startsWith('https:') || u.startsWith('chrome-error:'))),
    );
  if (tab && !app.page.url().startsWith(root)) outside.push(app.page.url());
  return outside;
}

for (const { entry, session, name } of pageCases()) {
  test(`unsafe links: ${name}`, async ({ app }) => {
    await installMarks(app);
    app.stub.unsafeLinks(UNSAFE);
    const { frame } = await openPage(app, entry, { session });
    await settle(app);
    const count = await frame.evaluate((sel) => document.querySelectorAll(sel).length, TAPPABLE);
    if (session === 'takeout-link') {
      // A tap in the takeout tab navigates the tab itself: each element is tapped on a fresh
      // start of the page, and the tab must stay in the module's own pages.
      for (let i = 0; i < count; i++) {
        if (i > 0) {
          await openPage(app, entry, { session });
          await settle(app);
        }
        const main = app.page.mainFrame();
        const left = app.page
          .waitForEvent('framenavigated', { predicate: (f) => f === main, timeout: 1500 })
          .catch(() => null);
        await tap(main, i);
        if (await left) await app.page.waitForLoadState('load').catch(() => undefined);
        await settle(app, 100);
        expect(framesOutside(app, true), `${name}: tap ${i + 1} of ${count} left the package`).toEqual([]);
        const m = await marks(app);
        expect(m.executions, `${name}: tap ${i + 1} ran script`).toEqual([]);
        expect(m.errors, `${name}: tap ${i + 1}: uncaught errors`).toEqual([]);
      }
      return;
    }
    for (let i = 0; i < count; i++) await tap(frame, i);
    await settle(app, 100);
    const unsafe = (await app.stack())
      .map((w) => w.url)
      .filter((u) => /^[a-z][\w+.-]*:|^\/|\.\.|%2e/i.test(u));
    expect(
      [...framesOutside(app, false), ...unsafe],
      `${name}: ${count} tapped, unsafe windows opened`,
    ).toEqual([]);
    const m = await marks(app);
    expect(m.executions, `${name}: a link ran script`).toEqual([]);
    expect(m.errors, `${name}: uncaught errors`).toEqual([]);
  });
}
