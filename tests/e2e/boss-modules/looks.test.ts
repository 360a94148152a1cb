/** What users see before they read: tile glyphs, labels on one line, dialog backdrops. */
import { expect, test } from '../fixtures';
import { openTiles } from './helpers';

test('every module tile of a distinct icon class shows a distinct glyph of the icon font', async ({
  app,
}) => {
  const { frame, locator } = await openTiles(app);
  // The report tab is opened so that its tiles are in the document too and join the comparison.
  await locator.locator('#tabbar_1').click();
  // Fonts must be loaded before glyphs are checked. The result is mapped to undefined because a
  // FontFaceSet cannot be passed back from the page.
  await frame.evaluate(() => document.fonts.ready.then(() => undefined));
  const icons = await frame.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.ve-menu-item .iconfont, .ve-menu-item .ui-icon')].map(
      (e) => {
        const before = getComputedStyle(e, '::before');
        const glyph = before.content.replace(/^"|"$/g, '');
        return {
          cls: [...e.classList].filter((c) => c !== 'iconfont' && c !== 'ui-icon').join(' '),
          glyph,
          family: before.fontFamily,
          loaded: document.fonts.check(`18px iconfont`, glyph),
        };
      },
    ),
  );
  // An empty list would pass the comparisons below, so a minimum number of icons is required
  // first.
  expect(icons.length).toBeGreaterThan(3);
  // Tiles sharing a class collapse into one entry, so only different classes are compared. Two
  // classes with one glyph give a set of 1 against 2 entries and fail.
  const byClass = new Map(icons.map((i) => [i.cls, i.glyph]));
  const glyphs = [...byClass.values()];
  expect(new Set(glyphs).size, JSON.stringify([...byClass])).toBe(glyphs.length);
  for (const i of icons) {
    expect(i.family, i.cls).toContain('iconfont');
    expect(i.loaded, `${i.cls}: glyph not in the font`).toBe(true);
  }
});

test('the staff sign-in labels stay on one line in English at a 375 px width', async ({ app }) => {
  await app.open({ start: 'login.html', id: 'login', storage: { VeLanguage: 'en' } });
  const { frame } = await app.win('login');
  // The labels are measured only after the English text has replaced the initial one.
  await frame.waitForFunction(
    () => document.querySelector('label[for="password"]')?.textContent === 'Staff password',
  );
  const lines = await frame.evaluate(() => ({
    width: document.documentElement.clientWidth,
    labels: [...document.querySelectorAll<HTMLElement>('.login-row label')].map((l) => {
      // Height divided by line height is about 1 for one line and 2 for two. A line height of
      // "normal" is no number and yields 0, which the check lets through.
      const style = getComputedStyle(l);
      return [
        l.textContent,
        l.getBoundingClientRect().height / Number.parseFloat(style.lineHeight || '0') || 0,
      ];
    }),
  }));
  expect(lines.width).toBeLessThanOrEqual(375);
  for (const [text, height] of lines.labels) {
    const h = Number(height);
    expect(h === 0 || h < 1.5, `${text} wraps`).toBe(true);
  }
  // An inline label has one rectangle per line, so this count also covers labels whose ratio was
  // 0.
  const heights = await frame.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.login-row label')].map((l) => l.getClientRects().length),
  );
  expect(heights.every((n) => n === 1)).toBe(true);
});

test('a dialog backdrop darkens the page behind it enough to show it is blocked', async ({ app }) => {
  await openTiles(app);
  const alpha = await app.page.evaluate(() => {
    const probe = document.createElement('div');
    probe.className = 'overlay';
    document.body.appendChild(probe);
    const bg = getComputedStyle(probe).backgroundColor;
    probe.remove();
    // A colour without a fourth part, such as rgb(0, 0, 0), counts as opaque (1); rgba(0, 0, 0,
    // 0.5) gives 0.5.
    const m = /rgba?\(([^)]+)\)/.exec(bg);
    return m ? Number(m[1].split(',')[3] ?? 1) : 0;
  });
  expect(alpha).toBeGreaterThanOrEqual(0.5);
});
