/**
 * The narrowest phone screen (320 px) in English, the longest texts: tab and tile names are read
 * whole, the report tab's chain note is not under the tab bar, and no page scrolls sideways.
 */
import type { Frame } from '@playwright/test';
import { entryOf } from '../catalogue';
import { type AppDriver, expect, sidewaysScroll, test } from '../fixtures';
import { sessionFor, settle, windowId } from '../sweeps/harness';

async function openAt320(app: AppDriver, page: string, lang: 'en' | 'zh'): Promise<Frame> {
  const entry = entryOf(page);
  // A page name missing from the catalogue stops the test here instead of opening something
  // undefined.
  if (!entry) throw new Error(`${page} is not in the catalogue`);
  // The first session listed for the page is used, or 'none' when its list is empty.
  const session = sessionFor(app, entry.sessions[0] ?? 'none');
  // Later spreads win: the entry's storage overrides the session's, and VeLanguage comes last so
  // that neither can replace the language under test.
  await app.open({
    start: entry.page,
    id: entry.id,
    extras: entry.extras,
    width: 320,
    deviceLanguage: lang,
    credentials: session.credentials,
    storage: { ...session.storage, ...(entry.storage ?? {}), VeLanguage: lang },
  });
  const { frame } = await app.win(windowId(entry));
  await settle(app);
  return frame;
}

/** The texts of `selector` cut sideways, or clamped below their last line. */
function cut(frame: Frame, selector: string): Promise<string[]> {
  // The callback runs inside the page and cannot see variables of the test, so the selector is
  // handed over as an argument.
  return frame.evaluate((sel) => {
    const shown = [...document.querySelectorAll<HTMLElement>(sel)].filter(
      (e) => e.getClientRects().length > 0,
    );
    // An empty result means success to the caller, so a selector that matches nothing visible must
    // return something else. The poll then tries again until the elements are drawn.
    if (shown.length === 0) return ['none shown yet'];
    // Both sizes are whole numbers, so one pixel of rounding is allowed: a text 81 px wide in an
    // 80 px box passes, one of 82 px is reported.
    return shown
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map((e) => (e.textContent ?? '').trim());
  }, selector);
}

/** The lines of `selector`'s text that another element covers at their middle. */
function covered(frame: Frame, selector: string): Promise<string[]> {
  return frame.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return ['missing'];
    const range = document.createRange();
    range.selectNodeContents(el);
    // A wrapped text gives a rectangle for each line, so every line is probed by itself. Slivers
    // of 4 px or less are left out.
    return [...range.getClientRects()]
      .filter((r) => r.width > 4)
      .flatMap((r) => {
        // Both calls use viewport coordinates. A line from x 20 to 300 and y 500 to 520 is probed
        // at (160, 510). A point outside the viewport gives null, so a line scrolled out of view
        // counts as covered.
        const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
        return hit && (hit === el || el.contains(hit)) ? [] : [`line at y ${Math.round(r.top)}`];
      });
  }, selector);
}

/**
 * Each `read` must give an empty array when the page is right, and otherwise names what is wrong.
 * `tap` is a selector to click first, for content that sits behind a tab.
 */
const cases: {
  name: string;
  page: string;
  lang: 'en' | 'zh';
  tap?: string;
  read: (f: Frame) => Promise<unknown>;
}[] = [
  {
    name: 'the order list names its four state tabs',
    page: 'miniapp/bill.html',
    lang: 'en',
    read: (f) => cut(f, '#bill-tabs .mall-tab-name'),
  },
  {
    name: 'the report tab names each report tile',
    page: 'veboss/tabbar.html',
    lang: 'en',
    tap: '#tabbar_1',
    read: (f) => cut(f, '#report-content-id .moduleName'),
  },
  {
    name: 'the all-modules page names each module tile',
    page: 'module/all_module.html',
    lang: 'en',
    read: (f) => cut(f, '.ve-menu-item .moduleName'),
  },
  {
    name: "the report tab's chain note is read whole, clear of the tab bar",
    page: 'veboss/tabbar.html',
    lang: 'en',
    tap: '#tabbar_1',
    read: (f) => covered(f, '#tabbar-with-footer-des'),
  },
  ...(['zh', 'en'] as const).map((lang) => ({
    name: `the poster settings do not scroll sideways (${lang})`,
    page: 'miniapp/poster_setting.html',
    lang,
    // Turns the scroll distance into the same empty-or-named array as the other cases.
    read: async (f: Frame) => ((await sidewaysScroll(f)) > 0 ? ['sideways'] : []),
  })),
];

for (const c of cases) {
  test(`at 320 px: ${c.name}`, async ({ app }) => {
    const frame = await openAt320(app, c.page, c.lang);
    if (c.tap) await frame.locator(c.tap).click();
    // Reads again until the array is empty, so passing states such as 'none shown yet' or
    // 'missing' fail the test only if they last until the timeout.
    await expect.poll(() => c.read(frame)).toEqual([]);
  });
}
