import { existsSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '../fixtures';

test('the bridge test page sends the development test account through queryServer and shows the message', async ({
  app,
}) => {
  await app.open({ start: 'index.html', id: 'index' });
  const { locator } = await app.win('index');
  await expect(locator.locator('.title')).toHaveText('PluginTest');
  await locator.getByRole('button', { name: 'PluginTestFunction()' }).click();
  await expect(app.dialog()).toContainText('Plug-in bridge works: signed in');
  const [sent] = app.requests({ operation: 'GatewayManager.login' });
  expect(sent.fields).toMatchObject({ action: 'GatewayManager', cmd: 'login', userId: 'plugin-test' });
  expect(sent.backend).toBe('boss');
});

test('the account is not part of the package, and the Android back key quits on this page', async ({
  app,
}) => {
  await app.open({ start: 'index.html', id: 'index' });
  await app.win('index');
  const [sent] = await app.page.evaluate(async () => [
    await (await fetch('/app/index.js')).text(),
    await (await fetch('/app/index.html')).text(),
  ]);
  expect(sent).not.toContain('plugin-test-secret');
  expect(existsSync(path.join(process.env.E2E_DIST ?? '', 'app', 'dev-settings.json'))).toBe(false);
  await app.back();
  await expect
    .poll(() => app.page.evaluate(() => window.shell.state.runtime.map((e) => e.event)))
    .toEqual(['quit']);
  expect(await app.topId()).toBe('index');
});
