import { expect, test } from '../fixtures';

test('shows the remote agreement in a child view from 44 px below the top to the bottom', async ({ app }) => {
  await app.open({ start: 'protocol.html', id: 'protocol', storage: { VeLanguage: 'en' } });
  const { locator } = await app.win('protocol');
  await expect(locator.locator('#title')).toHaveText('User agreement and privacy policy');

  const win = app.page.locator('#screen > [data-win-id="protocol"]');
  const child = win.locator('.child');
  await expect(child).toHaveCount(1);
  const [outer, inner] = await Promise.all([win.boundingBox(), child.boundingBox()]);
  expect(inner && outer && inner.y - outer.y).toBe(44);
  expect(inner && outer && Math.round(inner.y + inner.height)).toBe(
    outer && Math.round(outer.y + outer.height),
  );
  // The shell shows the local stand-in of the remote page.
  await expect(
    app.page.frameLocator('#screen [data-win-id="protocol"] .child iframe').locator('#agreement-title'),
  ).toHaveText('用户协议与隐私政策');
  const frame = await child.locator('iframe').getAttribute('src');
  expect(frame).toContain('/hosts/agreement.stub.invalid/user-agreement.html');
});

test('the child view goes with the page: back closes both', async ({ app }) => {
  await app.open({ start: 'language.html', id: 'language' });
  await app.win('language');
  await app.page.evaluate(() => window.shell.open('protocol.html', 'protocol'));
  const { locator } = await app.win('protocol');
  await expect(app.page.locator('#screen .child')).toHaveCount(1);
  await locator.locator('#back').click();
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual(['language']);
  await expect(app.page.locator('#screen .child')).toHaveCount(0);
});

test('the title is translated on iOS too, through the native lookup', async ({ app }) => {
  await app.open({ start: 'protocol.html', id: 'protocol', platform: 'ios', deviceLanguage: 'en-GB' });
  const { locator } = await app.win('protocol');
  await expect(locator.locator('#title')).toHaveText('User agreement and privacy policy');
  expect((await app.calls('localizedNativeWithKey')).map((c) => c.args)).toContain('PrivacyPolicy');
});
