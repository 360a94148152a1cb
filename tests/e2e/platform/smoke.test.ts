/*
 * Opens the core driver page and checks that one click on send gives one listed reply and one
 * recorded request.
 */
import { expect, test } from '../fixtures';

test('core driver page starts and sends a request', async ({ app }) => {
  await app.open({ start: '__test__/core.html', id: 'core' });
  const { locator } = await app.win('core');
  await expect(locator.locator('#state')).toHaveText('ready');
  await locator.locator('#send').click();
  await expect(locator.locator('#replies li')).toHaveCount(1);
  expect(app.requests()).toHaveLength(1);
});
