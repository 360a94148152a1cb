/*
 * Checks how page texts are filled in on each platform, mostly on a small test page with a title,
 * a label with an icon, an input and a key that has no text. On Android the language comes from
 * VeLanguage, or from the device tag when that is absent, and the native lookup is not called. On
 * iOS each text is asked from localizedNativeWithKey, and VeLanguage stays untouched. The last
 * test covers the desktop development mode on the real language page. Recorded calls and storage
 * show which path was taken.
 */
import { expect, test } from '../fixtures';

const page = '__test__/i18n.html';

for (const [language, texts] of [
  ['en', { title: 'User agreement and privacy policy', label: 'Language', value: 'Confirm', hint: 'Cancel' }],
  ['zh', { title: '用户协议与隐私政策', label: '语言', value: '确定', hint: '取消' }],
] as const) {
  test(`Android in "${language}": text, value and placeholder filled; icon first, text after; a missing key shows the key`, async ({
    app,
  }) => {
    await app.open({ start: page, id: 'i18n', storage: { VeLanguage: language } });
    const { locator } = await app.win('i18n');
    // Must come before the label is read below: `evaluate` looks once and does not retry, so it
    // could otherwise see the nodes before they are filled.
    await expect(locator.locator('#state')).toHaveText('ready');
    await expect(locator.locator('#title')).toHaveText(texts.title);
    await expect(locator.locator('#field')).toHaveValue(texts.value);
    await expect(locator.locator('#field')).toHaveAttribute('placeholder', texts.hint);
    await expect(locator.locator('#missing')).toHaveText('NoSuchKeyHere');
    // "语言 " then the icon becomes the icon, then the text.
    const label = await locator
      .locator('#label')
      .evaluate((el) =>
        [...el.childNodes].map((n) =>
          n.nodeType === Node.TEXT_NODE ? `text:${n.textContent}` : `<${n.nodeName}>`,
        ),
      );
    // The exact list also rules out leftovers: a blank text node before the icon would show up as
    // an extra "text:" entry.
    expect(label).toEqual(['<I>', `text:${texts.label}`]);
    expect(await app.calls('localizedNativeWithKey')).toEqual([]);
  });
}

test('a row inserted later is filled from the texts loaded at start, though its folder cannot be read', async ({
  app,
}) => {
  await app.open({ start: page, id: 'i18n', storage: { VeLanguage: 'en' } });
  const { locator } = await app.win('i18n');
  await expect(locator.locator('#state')).toHaveText('ready');
  // The row is added after the page reported ready, so the filling at start cannot have reached
  // it.
  await locator.locator('#insert').click();
  await expect(locator.locator('#rows .row')).toHaveText('Confirm');
});

test('VeLanguage absent: the device tag en-US is mapped to "en", stored, and the page shows English', async ({
  app,
}) => {
  await app.open({ start: page, id: 'i18n', deviceLanguage: 'en-US' });
  const { locator, frame } = await app.win('i18n');
  await expect(locator.locator('#title')).toHaveText('User agreement and privacy policy');
  // Read once, after the English title has shown that the language was settled.
  expect((await app.storage()).VeLanguage).toBe('en');
  expect(await frame.evaluate(() => window.i18n.getStrByLang('Search'))).toBe('Search');
});

test('on iOS every text comes from the native lookup, in the language the device gives', async ({ app }) => {
  await app.open({ start: page, id: 'i18n', platform: 'ios', deviceLanguage: 'en-US' });
  const { locator, frame } = await app.win('i18n');
  await expect(locator.locator('#title')).toHaveText('User agreement and privacy policy');
  await expect(locator.locator('#field')).toHaveValue('Confirm');
  await expect(locator.locator('#field')).toHaveAttribute('placeholder', 'Cancel');
  // Taken before the getStrByLang call further down, so the key of that call is not part of the
  // exact list.
  const keys = (await app.calls('localizedNativeWithKey')).map((c) => c.args);
  // Value, then placeholder, then text elements.
  expect(keys).toEqual(['Confirm', 'Cancel', 'PrivacyPolicy', 'Language', 'NoSuchKeyHere']);
  // The key is sent to the native side like the others, and with no text for it the page shows the
  // key itself.
  await expect(locator.locator('#missing')).toHaveText('NoSuchKeyHere');
  expect(await frame.evaluate(() => window.i18n.getStrByLang('ReturnApp'))).toBe(
    'Press again to exit the application',
  );
  // The iOS path neither reads nor writes VeLanguage.
  expect((await app.storage()).VeLanguage).toBeUndefined();
});

test('on iOS the native lookup follows the language the app set', async ({ app }) => {
  await app.open({ start: page, id: 'i18n', platform: 'ios', deviceLanguage: 'en-US' });
  const { frame } = await app.win('i18n');
  // The language is set and the text asked in one step inside the page, without a reload. The
  // device started in en-US, where the same key gives "Press again to exit the application", so a
  // Chinese answer shows that the lookup follows the new setting.
  const zh = await frame.evaluate(() => {
    const w = window as unknown as { appHost: { plugintest: Record<string, (a: unknown) => unknown> } };
    w.appHost.plugintest.configDeviceLanguage({ language: 'zh' });
    return window.i18n.getStrByLang('ReturnApp');
  });
  expect(zh).toBe('再按一次退出应用');
});

test('in the desktop development mode with no VeLanguage the texts are English and nothing is stored', async ({
  app,
}) => {
  await app.open({ start: 'language.html', id: 'language', pkg: 'dev' });
  const { locator } = await app.win('language');
  await expect(locator.locator('.title')).toHaveText('Language');
  await expect(locator.locator('#confirm')).toHaveText('Confirm');
  expect((await app.storage()).VeLanguage).toBeUndefined();
  // The English texts are a default of this mode: the device was not even asked for its language.
  expect(await app.calls('deviceLanguage')).toEqual([]);
});
