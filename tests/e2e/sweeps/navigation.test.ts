/**
 * Navigation sweep: with every link the stub serves (module links and any other field ending in
 * link, url or href) replaced by unsafe addresses, every catalogue page starts and each element
 * drawn from outside data is tapped. No window may open outside the package, and no page may
 * leave it.
 */
import { packageConfig } from '../../../build/config';
import { expect, test } from '../fixtures';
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

for (const { entry, session, name } of pageCases()) {
  test(`unsafe links: ${name}`, async ({ app }) => {
    await installMarks(app);
    app.stub.unsafeLinks(UNSAFE);
    const { frame } = await openPage(app, entry, { session });
    await settle(app);
    const count = await frame.evaluate((sel) => document.querySelectorAll(sel).length, TAPPABLE);
    for (let i = 0; i < count; i++) {
      await frame
        .evaluate(([sel, n]) => (document.querySelectorAll(sel)[n] as HTMLElement | undefined)?.click(), [
          TAPPABLE,
          i,
        ] as const)
        .catch(() => undefined);
    }
    await settle(app, 100);
    const root = `${app.url}/app/`;
    // Configured peers, not outside data: the agreement page's child view shows the remote
    // agreement, and the map page's frame the configured map service.
    const configured = new URL(packageConfig.agreementUrl);
    const agreement = `${app.url}/hosts/${configured.host}${configured.pathname}`;
    const mapService = `${app.url}${packageConfig.mapService.base}/`;
    const outside = app.page
      .frames()
      .filter((f) => f !== app.page.mainFrame())
      .map((f) => f.url())
      .filter(
        (u) => u !== 'about:blank' && !u.startsWith(root) && u !== agreement && !u.startsWith(mapService),
      );
    const unsafe = (await app.stack())
      .map((w) => w.url)
      .filter((u) => /^[a-z][\w+.-]*:|^\/|\.\.|%2e/i.test(u));
    expect([...outside, ...unsafe], `${name}: ${count} tapped, unsafe windows opened`).toEqual([]);
    const m = await marks(app);
    expect(m.executions, `${name}: a link ran script`).toEqual([]);
    expect(m.errors, `${name}: uncaught errors`).toEqual([]);
  });
}
