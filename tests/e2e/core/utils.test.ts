/*
 * Calls the helpers on window.core from inside a window's frame and checks from outside what
 * became of the window stack, the toasts and the shell's runtime events. Each test starts from
 * core.html under the id core, and further windows load that same page, so any of them can call
 * the helpers in turn. Which frame makes a call matters: it decides the opener of a new window and
 * the ancestors that popToTarget can reach. Results that may arrive after the call returns are
 * polled.
 */
import { expect, test } from '../fixtures';

test.describe('shared window and message helpers', () => {
  test('msg shows the text as a toast', async ({ app }) => {
    await app.open({ start: '__test__/core.html', id: 'core' });
    const { frame } = await app.win('core');
    // The tags are expected back as typed, so msg has to treat its argument as text and not as
    // markup.
    await frame.evaluate(() => window.core.msg('<b>已保存</b>'));
    await app.expectToast('<b>已保存</b>');
  });

  test('showPage opens a new window even when one with the id is open', async ({ app }) => {
    await app.open({ start: '__test__/core.html', id: 'core' });
    const { frame } = await app.win('core');
    await frame.evaluate(() => window.core.showPage('detail', 'core.html'));
    const detail = await app.win('detail');
    // This call comes from the detail window itself, not from core again, so it is no repeat by
    // the same opener and stacks a second detail.
    await detail.frame.evaluate(() => window.core.showPage('detail', 'core.html'));
    await expect.poll(async () => (await app.stack()).filter((w) => w.id === 'detail').length).toBe(2);
    expect(await app.topId()).toBe('detail');
  });

  test('a page opened anew is not opened again while its window is still on top', async ({ app }) => {
    await app.open({ start: '__test__/core.html', id: 'core' });
    const { frame } = await app.win('core');
    const details = async () => (await app.stack()).filter((w) => w.id === 'detail').length;
    // A second open before the first window covers the page (a double tap) opens nothing more.
    await frame.evaluate(() => {
      window.core.showPage('detail', 'core.html');
      window.core.showPage('detail', 'core.html');
    });
    await app.win('detail');
    expect(await details()).toBe(1);
    // Another page, or the same page once its window was left, opens.
    await frame.evaluate(() => window.core.showPage('other', 'core.html'));
    await app.win('other');
    // The stack is core, detail, other here: the first back leaves other, the second leaves
    // detail, and the count falls to 0 before the page is opened again.
    await app.back();
    await app.back();
    await expect.poll(details).toBe(0);
    await frame.evaluate(() => window.core.showPage('detail', 'core.html'));
    await expect.poll(details).toBe(1);
  });

  test('popToTarget closes the windows above an ancestor; a missing or current target closes nothing', async ({
    app,
  }) => {
    await app.open({ start: '__test__/core.html', id: 'core' });
    let { frame } = await app.win('core');
    for (const id of ['a', 'b', 'c']) {
      // Each window is opened from the frame of the one before, which makes core, a and b
      // ancestors of c.
      await frame.evaluate((next) => window.core.showPage(next, 'core.html'), id);
      ({ frame } = await app.win(id));
    }
    const ids = async () => (await app.stack()).map((w) => w.id);
    expect(await ids()).toEqual(['core', 'a', 'b', 'c']);

    await frame.evaluate(() => window.core.popToTarget('nowhere'));
    await frame.evaluate(() => window.core.popToTarget('c'));
    expect(await ids()).toEqual(['core', 'a', 'b', 'c']);

    // The calling window closes itself, so the call runs after the evaluation has answered.
    await frame.evaluate(() => {
      setTimeout(() => window.core.popToTarget('a'), 0);
    });
    // Called from c, the pop closes c and b and keeps the target a itself.
    await expect.poll(ids).toEqual(['core', 'a']);
  });

  test('popToTarget of an open window that is no ancestor closes nothing', async ({ app }) => {
    await app.open({ start: '__test__/core.html', id: 'core' });
    const root = await app.win('core');
    await root.frame.evaluate(() => window.core.showPage('side', 'core.html'));
    await app.win('side');
    // Opened from core's frame again, other lies above side in the stack without having side as an
    // ancestor.
    await root.frame.evaluate(() => window.core.showPage('other', 'core.html'));
    const other = await app.win('other');
    await other.frame.evaluate(() => window.core.popToTarget('side'));
    expect((await app.stack()).map((w) => w.id)).toEqual(['core', 'side', 'other']);
  });

  test('quit asks first; 取消 stays, 确定 quits the app', async ({ app }) => {
    await app.open({ start: '__test__/core.html', id: 'core' });
    const { frame, locator } = await app.win('core');
    const quits = () =>
      app.page.evaluate(() => window.shell.state.runtime.filter((e) => e.event === 'quit').length);

    await frame.evaluate(() => window.core.quit());
    const dialog = locator.getByRole('alertdialog');
    await expect(dialog).toContainText('提示');
    await expect(dialog).toContainText('确认退出？');
    await dialog.getByRole('button', { name: '取消', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    expect(await quits()).toBe(0);

    await frame.evaluate(() => window.core.quit());
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(quits).toBe(1);
  });
});
