/*
 * These tests drive the language page through the stub app: each opens language.html with chosen
 * storage and device settings, taps a row, then leaves by Confirm or the back arrow. What the tap
 * did is read from three places: the stored VeLanguage, the stack of open windows and the recorded
 * native calls. Row 0 stands for "zh" and row 1 for "en" throughout. Window changes are
 * asynchronous, so the stack is polled first and storage is read after it has settled.
 */
import { expect, test } from '../fixtures';

/**
 * Matches only while the row's own mark carries the checked class, so a count of 1 means that row
 * is marked and 0 that it is not.
 */
const rowMarked = (index: number) => `.row[data-index="${index}"] .ve-language.checked`;

test('marks the stored language, and Confirm stores the tapped one and opens the cashier home anew', async ({
  app,
}) => {
  await app.open({ start: 'language.html', id: 'language', storage: { VeLanguage: 'en' } });
  const { locator } = await app.win('language');
  await expect(locator.locator('.title')).toHaveText('Language');
  await expect(locator.locator('#confirm')).toHaveText('Confirm');
  await expect(locator.locator(rowMarked(1))).toHaveCount(1);
  // Together with the line before, this proves that row 0 is unmarked: one mark on the whole page,
  // and it lies in row 1.
  await expect(locator.locator('.ve-language.checked')).toHaveCount(1);
  // An array here checks number and order too, which pins the row indexes that the taps below rely
  // on.
  await expect(locator.locator('.row')).toHaveText(['简体中文', 'English']);

  await locator.locator('.row[data-index="0"]').click();
  await expect(locator.locator(rowMarked(0))).toHaveCount(1);
  await expect(locator.locator(rowMarked(0))).toHaveCSS('background-color', 'rgb(77, 148, 253)');
  await expect(locator.locator('.row[data-index="1"] .ve-language')).toHaveCSS(
    'border-top-color',
    'rgb(0, 0, 0)',
  );
  // Tapping a row stores nothing yet.
  expect((await app.storage()).VeLanguage).toBe('en');

  await locator.locator('#confirm').click();
  // Polled because the new window appears some time after the click. The language page stays below
  // it in the stack.
  await expect
    .poll(async () => (await app.stack()).map((w) => w.url))
    .toEqual(['language.html', 'main2.html']);
  expect((await app.storage()).VeLanguage).toBe('zh');
  // An exact list: Confirm told the device once, and the earlier tap on the row made no call of
  // its own.
  expect((await app.calls('configDeviceLanguage')).map((c) => c.args)).toEqual([{ language: 'zh' }]);
});

test('with BossLanguageSwitch "1" Confirm opens the boss tab page as "tabbar" and removes the switch', async ({
  app,
}) => {
  await app.open({
    start: 'language.html',
    id: 'language',
    storage: { VeLanguage: 'zh', BossLanguageSwitch: '1' },
  });
  const { locator } = await app.win('language');
  await expect(locator.locator(rowMarked(0))).toHaveCount(1);
  await locator.locator('.row[data-index="1"]').click();
  await locator.locator('#confirm').click();
  await expect
    .poll(async () => (await app.stack()).map((w) => [w.id, w.url]))
    .toEqual([
      ['language', 'language.html'],
      ['tabbar', 'veboss/tabbar.html'],
    ]);
  const storage = await app.storage();
  expect(storage.VeLanguage).toBe('en');
  expect(storage.BossLanguageSwitch).toBeUndefined();
  // Back on this page (or a second tap that reaches it while the tab page opens), Confirm
  // still returns to the boss tab page, not to the cashier home.
  await app.back();
  // Needed before the second Confirm: the stack expected at the end is the same as the one before
  // going back, so without this wait the last poll could pass on the old state.
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual(['language']);
  // BossLanguageSwitch is already gone from storage here, so the page cannot find its way by
  // reading it again.
  await locator.locator('#confirm').click();
  await expect
    .poll(async () => (await app.stack()).map((w) => w.url))
    .toEqual(['language.html', 'veboss/tabbar.html']);
});

test('the back arrow leaves without storing anything', async ({ app }) => {
  await app.open({ start: 'language.html', id: 'language', storage: { VeLanguage: 'zh' } });
  const { locator } = await app.win('language');
  await locator.locator('.row[data-index="1"]').click();
  await locator.locator('#back').click();
  // The language page was the only window, so leaving it empties the stack.
  await expect.poll(() => app.stack()).toEqual([]);
  expect((await app.storage()).VeLanguage).toBe('zh');
  expect(await app.calls('configDeviceLanguage')).toEqual([]);
});

test('on iOS the page is translated by the native lookup and the choice reaches the app-wide store', async ({
  app,
}) => {
  await app.open({ start: 'language.html', id: 'language', platform: 'ios', deviceLanguage: 'en-US' });
  const { locator } = await app.win('language');
  await expect(locator.locator('.title')).toHaveText('Language');
  // VeLanguage absent: the English row is marked.
  await expect(locator.locator(rowMarked(1))).toHaveCount(1);
  await locator.locator('.row[data-index="0"]').click();
  await locator.locator('#confirm').click();
  // No stack check comes before this one, so storage itself is polled.
  await expect.poll(async () => (await app.storage()).VeLanguage).toBe('zh');
  expect((await app.calls('localizedNativeWithKey')).map((c) => c.args)).toContain('Language');
});
