/** The desktop container's facilities, as pages use them through the container contract. */
import { readFileSync } from 'node:fs';
import type { Frame } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * The path is resolved from this file's own location, so the tests do not depend on the folder
 * they are started in.
 */
const hostile = JSON.parse(
  readFileSync(new URL('../../fixtures/hostile-text.json', import.meta.url), 'utf8'),
) as {
  markup: string[];
  quotes_and_escapes: string[];
  unicode: string[];
};
/**
 * All groups in one list, used where texts must cross a window boundary and come back exactly as
 * they were.
 */
const HOSTILE = [...hostile.markup, ...hostile.quotes_and_escapes, ...hostile.unicode];

/** Closes the window of `frame` from its own page (after the evaluation has answered). */
const closeSelf = (frame: Frame) =>
  frame.evaluate(() => {
    // Closing at once would remove the frame while `evaluate` still waits for its answer, and the
    // call would reject. Since the close happens later, callers poll for the window to be gone.
    setTimeout(() => window.core.host().windows.current().close(), 0);
  });
/**
 * The log covers the page's whole life, so tests filter it by name or compare counts taken before
 * and after.
 */
const events = (frame: Frame) => frame.evaluate(() => window.core.events);
const replies = async (frame: Frame, n: number) => {
  // `n` counts all replies since the page started, not those since the last call.
  await frame.waitForFunction((count) => window.core.replies.length >= count, n);
  return frame.evaluate(() => window.core.replies);
};

test('windows: open with id, extras and style; reuse vs fresh; hide, show, close; opener and find', async ({
  app,
}) => {
  const core = await app.openCore();
  // Hostile texts and a nested object, to show that extras reach the new window unchanged at every
  // depth.
  const extras = { storeId: '1001', names: HOSTILE, nested: { n: 1 } };
  await core.evaluate(
    (x) =>
      window.core.host().windows.open('core.html', 'second', {
        extras: x,
        style: { titleBar: 'none' },
        animation: 'slide-in-right',
      }),
    extras,
  );
  const second = await app.started('second');
  expect(
    await second.evaluate(() => {
      // The window was opened as `core.html`, yet reports `__test__/core.html`: the address is
      // resolved against the opener's folder.
      const w = window.core.host().windows.current();
      return { id: w.id, url: w.url, extras: w.extras, opener: w.opener()?.id };
    }),
  ).toEqual({ id: 'second', url: '__test__/core.html', extras, opener: 'core' });
  let stack = await app.stack();
  expect(stack.map((w) => w.id)).toEqual(['core', 'second']);
  expect(stack[1]).toMatchObject({
    style: { titleBar: 'none' },
    animation: 'slide-in-right',
    opener: 'core',
  });
  // Ids can repeat once `fresh` is used, so `seq` is what tells one window from another.
  const seq = stack[1].seq;

  // The same id again shows the open window; `fresh` opens a new one, which `find` then answers.
  await core.evaluate(() => window.core.host().windows.open('core.html', 'second', { extras: { other: 1 } }));
  // Still two windows, and the second has its old `seq`: it was shown again, not replaced.
  stack = await app.stack();
  expect(stack.map((w) => [w.id, w.seq])).toEqual([
    ['core', stack[0].seq],
    ['second', seq],
  ]);
  await core.evaluate(() => window.core.host().windows.open('core.html', 'second', { fresh: true }));
  await expect.poll(async () => (await app.stack()).length).toBe(3);
  const fresh = await app.started('second');
  // The fresh window was opened without extras, so an empty object proves that `find` answers the
  // newer one; the older still carries the store id and names.
  expect(await core.evaluate(() => window.core.host().windows.find('second')?.extras)).toEqual({});
  await closeSelf(fresh);
  await expect.poll(async () => (await app.stack()).map((w) => w.seq)).toEqual([stack[0].seq, seq]);

  // Hide and show; showing fires "show" at the page.
  const shown = (await events(second)).filter((e) => e.name === 'show').length;
  await core.evaluate(() => window.core.host().windows.find('second')?.hide());
  expect(await app.topId()).toBe('core');
  // A hidden window keeps its place in the stack and is only marked invisible, while `topId`
  // passes over it.
  expect((await app.stack())[1].visible).toBe(false);
  await core.evaluate(() => window.core.host().windows.find('second')?.show());
  expect(await app.topId()).toBe('second');
  await expect
    .poll(async () => (await events(second)).filter((e) => e.name === 'show').length)
    .toBe(shown + 1);

  await closeSelf(second);
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual(['core']);
  // The answer for an unknown id is null; undefined would fail here.
  expect(await core.evaluate(() => window.core.host().windows.find('second'))).toBeNull();
});

test('a child web view sits in its rectangle of the parent', async ({ app }) => {
  const core = await app.openCore();
  await core.locator('#open-child').click();
  // The child's iframe is looked up in the shell's page, because it lies beside the parent's frame
  // and not inside the parent's document.
  const child = await app.page.waitForSelector('#screen .child iframe');
  const [screen, box] = [await app.page.locator('#screen').boundingBox(), await child.boundingBox()];
  // The top is measured from the shell's screen, not from the browser page. If either box is
  // missing, the value is null and the comparison fails instead of throwing.
  expect(box && screen && { top: box.y - screen.y, height: box.height, width: box.width }).toEqual({
    top: 44,
    height: 200,
    width: screen?.width,
  });
  const frame = await child.contentFrame();
  if (!frame) throw new Error('no child frame');
  await frame.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  // Checks the link from both ends: the child names its parent, and that parent lists the child.
  expect(
    await frame.evaluate(() => {
      const w = window.core.host().windows.current();
      return [
        w.id,
        w.parent()?.id,
        w
          .parent()
          ?.children()
          .map((c) => c.id),
      ];
    }),
  ).toEqual(['child', 'core', ['child']]);
  // Closing the parent closes its child.
  await core.evaluate(() => window.core.host().windows.open('core.html', 'other'));
  // Another window has to be open before the parent closes, because closing the last window leaves
  // the app.
  await app.started('other');
  await closeSelf(core);
  await expect(app.page.locator('#screen .child')).toHaveCount(0);
});

test('events and calls between windows carry values unchanged and run nothing', async ({ app }) => {
  const core = await app.openCore();
  await core.evaluate(() => window.core.host().windows.open('core.html', 'second'));
  const second = await app.started('second');
  // Besides the texts, a fraction, a boolean and null, which a conversion to strings would change.
  const detail = { texts: HOSTILE, n: 1.5, ok: true, none: null };
  await second.evaluate((d) => {
    const target = window.core.host().windows.find('core');
    target?.fire('ping', d);
    // The array is spread into separate arguments: `greet` receives each text and then 7.
    // `calledWith` holds one argument list per call, hence the nested array expected below.
    target?.call('greet', [...d.texts, 7]);
    // Built-in functions are not page functions: a name never leads to running text as code.
    for (const fn of ['eval', 'setTimeout', 'Function', 'alert']) target?.call(fn, ['window.__hostile=1']);
  }, detail);
  await expect.poll(() => core.evaluate(() => window.calledWith?.length)).toBe(1);
  expect((await events(core)).filter((e) => e.name === 'ping')).toEqual([{ name: 'ping', detail }]);
  expect(await core.evaluate(() => window.calledWith)).toEqual([[...HOSTILE, 7]]);
  // There is nothing to wait for when no effect is expected, so a short pause gives a late one
  // time to appear.
  await core.waitForTimeout(100);
  for (const f of [core, second])
    expect(await f.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
  // The shell's own page is checked as well, since text run there would set the flag on its window
  // and not in either frame.
  expect(await app.page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
});

test('the back key goes to the top window: its handler, else it closes', async ({ app }) => {
  const core = await app.openCore();
  await core.evaluate(() => window.core.host().windows.open('core.html', 'second'));
  const second = await app.started('second');
  // The handler must answer all three ways to go back that follow: the back control, Escape inside
  // the window and Escape in the shell.
  await second.evaluate(() => window.core.host().onBack(() => window.core.keep('back')));
  await app.back();
  await second.locator('body').press('Escape');
  // Clicking the panel heading takes the focus out of the window's frame, so that the next Escape
  // lands in the shell's page.
  await app.page.locator('.panel h2').first().click();
  await app.page.keyboard.press('Escape');
  expect(await replies(second, 3)).toEqual(['back', 'back', 'back']);
  // The window below must not hear of a key that the top window handled.
  expect(await core.evaluate(() => window.core.replies)).toEqual([]);
  expect((await app.stack()).map((w) => w.id)).toEqual(['core', 'second']);
  // null takes the handler away, after which the same key closes the window.
  await second.evaluate(() => window.core.host().onBack(null));
  await app.back();
  await expect.poll(async () => (await app.stack()).map((w) => w.id)).toEqual(['core']);
});

test('native toast, alert, confirm, prompt and action sheet answer what was tapped', async ({ app }) => {
  const core = await app.openCore();
  // Used as message and as typed text. Had the markup been parsed, the shown text would no longer
  // equal its source.
  const text = hostile.markup[0];
  await core.evaluate((t) => window.core.host().ui.toast(t), text);
  await app.expectToast(text);
  await expect(app.page.locator('#screen .toast').last()).toHaveText(text);

  await core.evaluate(
    (t) => window.core.host().ui.alert(t, '提示', '知道了', () => window.core.keep('alert')),
    text,
  );
  await expect(app.dialog().locator('p')).toHaveText(text);
  await app.answerDialog('知道了');

  await core.evaluate(() =>
    window.core.host().ui.confirm('删除？', '确认', ['取消', '确定'], window.core.keep),
  );
  await expect(app.dialog().locator('h3')).toHaveText('确认');
  // The answer is the button's position in the list counted from 0, so the second button gives 1.
  await app.answerDialog('确定');

  await core.evaluate(() =>
    window.core
      .host()
      .ui.prompt('邮箱', '导出', 'name@example.com', ['取消', '发送'], (index, value) =>
        window.core.keep({ index, value }),
      ),
  );
  // The third argument is only the placeholder; the field's value is what the user types.
  await expect(app.dialog().locator('input')).toHaveAttribute('placeholder', 'name@example.com');
  await app.dialog().locator('input').fill(text);
  await app.answerDialog('发送');

  // The sheet counts its items from 1 and keeps 0 for cancel, so the second item answers 2. That
  // differs from the confirm and prompt dialogs, which count from 0.
  for (const button of ['拍照', '取消']) {
    await core.evaluate(() =>
      window.core.host().ui.actionSheet('图片', '取消', ['相册', '拍照'], window.core.keep),
    );
    await app.answerDialog(button);
  }
  expect(await replies(core, 5)).toEqual(['alert', 1, { index: 1, value: text }, 2, 0]);
  await expect(app.page.locator('#screen [role=dialog]')).toHaveCount(0);
  expect(await core.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
});

test('the back key dismisses the newest native dialog, which answers as dismissed; the window stays', async ({
  app,
}) => {
  const core = await app.openCore();
  // All four are opened in one go, which shows that a dialog does not wait for the previous one to
  // be answered and that they pile up.
  await core.evaluate(() => {
    const ui = window.core.host().ui;
    ui.alert('a', '', 'OK', () => window.core.keep('alert'));
    ui.confirm('b', '', ['取消', '确定'], window.core.keep);
    ui.prompt('c', '', '', ['取消', '发送'], (index, value) => window.core.keep({ index, value }));
    ui.actionSheet('d', '取消', ['相册'], window.core.keep);
  });
  // Filling works although the action sheet lies on top, because `fill` does not need the field to
  // be uncovered.
  await app.page.locator('#screen [role=dialog].prompt input').fill('typed');
  for (let open = 4; open > 0; open--) {
    // Waits until the last dismissal has taken effect, so that each back key meets exactly one
    // dialog fewer: 4, 3, 2, 1.
    await expect(app.page.locator('#screen [role=dialog]')).toHaveCount(open);
    await app.back();
  }
  // Newest first: the sheet answers 0 as for cancel, the prompt -1 together with the text typed so
  // far, the confirm -1, and the alert runs its usual callback.
  expect(await replies(core, 4)).toEqual([0, { index: -1, value: 'typed' }, -1, 'alert']);
  await expect(app.page.locator('#screen [role=dialog]')).toHaveCount(0);
  expect((await app.stack()).map((w) => w.id)).toEqual(['core']);
  // The camera's and the album's screens take it too, as their Cancel.
  await core.evaluate(() => {
    const h = window.core.host();
    const failed = (e: { code: number }) => window.core.keep(e.code);
    // Leaving the camera goes to the error callback, which keeps the code; this is the 12 in the
    // final list, and 'shot' must not appear.
    h.camera.capture({ filename: '_doc/camera/' }, () => window.core.keep('shot'), failed);
  });
  await expect(app.page.locator('#screen .overlay.photos')).toHaveCount(1);
  await app.back();
  await expect(app.page.locator('#screen .overlay.photos')).toHaveCount(0);
  // With no dialog open the key reaches the window again.
  await core.evaluate(() => window.core.host().onBack(() => window.core.keep('back')));
  await app.back();
  expect(await replies(core, 6)).toEqual([0, { index: -1, value: 'typed' }, -1, 'alert', 12, 'back']);
  expect((await app.stack()).map((w) => w.id)).toEqual(['core']);
});

test('the waiting dialog blocks taps in every window until it closes', async ({ app }) => {
  const core = await app.openCore();
  await core.evaluate(() =>
    window.core.host().windows.openChild('core.html', 'child', { top: '300px', height: '200px' }),
  );
  // Both buttons are measured before the dialog appears, because the taps below go to fixed points
  // of the page and not to elements.
  const box = await core.locator('#send').boundingBox();
  const childFrame = await (await app.page.waitForSelector('#screen .child iframe')).contentFrame();
  await childFrame?.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  const childBox = await childFrame?.locator('#send').boundingBox();
  if (!box || !childBox) throw new Error('no buttons');
  // However often a window was raised, the dialog stays above it.
  await core.evaluate(() => {
    const w = window.core.host().windows.current();
    // So many raises that a stacking number growing by one each time would climb past a dialog
    // layer fixed at 1000.
    for (let i = 0; i < 1200; i++) w.show();
  });
  await core.evaluate(() => window.core.showWaiting());
  await expect(app.page.getByTestId('waiting')).toContainText('请稍后...');
  // A locator click would wait for the dialog to go away; the mouse taps whatever lies on top at
  // that point.
  await app.page.mouse.click(box.x + 5, box.y + 5);
  await app.page.mouse.click(childBox.x + 5, childBox.y + 5);
  await core.waitForTimeout(100);
  expect(await app.calls('queryServer')).toHaveLength(0);
  await core.evaluate(() => window.core.closeWaiting());
  // The same point works once the dialog is gone, so the earlier taps failed because of the dialog
  // and not because they missed the button.
  await app.page.mouse.click(box.x + 5, box.y + 5);
  await app.settled('queryServer');
});

test('runtime and device: app id, version, platform as told, quit and restart recorded', async ({ app }) => {
  for (const platform of ['android', 'ios'] as const) {
    // Opening again within one test starts the app anew with the given platform and version.
    const core = await app.openCore({ platform, version: '2.3.4' });
    expect(
      await core.evaluate(() => {
        const h = window.core.host();
        return [h.device.platform, typeof h.device.id, h.runtime.appId.length > 0, h.runtime.version()];
      }),
    ).toEqual([platform, 'string', true, '2.3.4']);
  }
  const core = await app.openCore();
  await core.evaluate(() => {
    // The shell only records quitting, so the page lives on and can still ask for a restart.
    window.core.host().runtime.quit();
    window.core.host().runtime.restart();
  });
  // Closing the last window leaves the app.
  await closeSelf(core);
  // The first two events come from the calls above; the last 'quit' comes from closing the only
  // window.
  await expect
    .poll(() => app.page.evaluate(() => window.shell.state.runtime.map((r) => r.event)))
    .toEqual(['quit', 'restart', 'quit']);
});

test('storage: local storage shared by windows on Android, the app-wide store on iOS, credentials apart', async ({
  app,
}) => {
  let core = await app.openCore({ platform: 'android', storage: { isTest: '1' } });
  await core.evaluate(() => {
    // Stored before the second window opens, which then finds the value in its local storage under
    // the plain name.
    window.core.storeSet({ name: 'shared', shape: 'text', area: 'test' }, 'from core');
    window.core.host().credentials.setItem('BossToken_1001', 'tok-secret');
    window.core.host().windows.open('core.html', 'second');
  });
  const second = await app.started('second');
  expect(
    await second.evaluate(() => [
      localStorage.getItem('shared'),
      window.core.storeGet(window.core.IS_TEST),
      window.core.host().credentials.getItem('BossToken_1001'),
    ]),
  ).toEqual(['from core', '1', 'tok-secret']);
  // Spreading copies the stored entries into a plain object, so that the whole store can be
  // searched for the secret.
  const local = await second.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(local).not.toContain('tok-secret');
  expect(await app.credentials()).toEqual({ BossToken_1001: 'tok-secret' });

  // Starts over on the other platform; the second window from above is not used again.
  core = await app.openCore({ platform: 'ios', storage: { isTest: '2' }, credentials: { pwd: 'p-secret' } });
  expect(
    await core.evaluate(() => {
      const { core: c } = window;
      // Read before the removal below, so it shows that the value given at start was found in the
      // app-wide store.
      const seen = c.storeGet(c.IS_TEST);
      c.storeSet({ name: 'onlyApp', shape: 'text', area: 'test' }, 'v');
      c.storeRemove(c.IS_TEST);
      return [seen, localStorage.getItem('onlyApp'), c.host().credentials.getItem('pwd')];
    }),
  ).toEqual(['2', null, 'p-secret']);
  // Compares the whole store: the environment key is gone and the new entry is there. Together
  // with the null from local storage, this shows that the page wrote to one place only.
  expect(await app.storage()).toEqual({ onlyApp: 'v' });
  expect(await core.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('p-secret');
  await core.evaluate(() => window.core.storeClear());
  expect(await app.storage()).toEqual({});
});

for (const platform of ['android', 'ios'] as const) {
  test(`toolbar shows the environment the pages keep and resets storage (${platform})`, async ({ app }) => {
    const core = await app.openCore({ platform, credentials: { pwd: 'p-secret' } });
    const env = app.page.locator('#shell-env');
    await expect(env).toHaveText('production');
    // The label must follow the stored value without a reload, on both platforms although they
    // store it in different places.
    await core.evaluate(() => window.core.storeSet(window.core.IS_TEST, '1'));
    await expect(env).toHaveText('test');
    await core.evaluate(() => window.core.storeSet(window.core.IS_TEST, '2'));
    await expect(env).toHaveText('development');
    await app.page.locator('#shell-reset').click();
    // The reset starts the page again, so the frame held in `core` is no longer used from here on.
    await app.started('core');
    await expect(env).toHaveText('production');
    // The page started again keeps only what its own start writes.
    expect((await app.storage()).isTest).toBeUndefined();
    expect(await app.credentials()).toEqual({});
  });
}

test('side panel lists every plug-in call with its arguments and answer, and receipts as text', async ({
  app,
}) => {
  const core = await app.openCore();
  await core.evaluate(() => {
    const { core: c } = window;
    // Many calls, to show that the list is not cut off after some number of rows.
    for (let i = 0; i < 250; i++) c.getDeviceLanguage();
    c.printLog({ account: 'a', password: 'p-secret' });
    c.startTicketPrint(
      { printerConfig: { interfaceType: 8, deviceNo: 'CLOUD-1' }, printBytes: [27, 64, 65, 10, 66, 10] },
      c.keep,
    );
  });
  // The print call was made last, and its answer must be in before the rows are compared.
  await replies(core, 1);
  const calls = app.page.locator('#panel-calls li');
  // Row and call counts are compared with each other and not with a fixed number, because the page
  // makes calls of its own while starting.
  await expect(calls).toHaveCount((await app.calls()).length);
  await expect(calls.filter({ hasText: 'deviceLanguage' })).toHaveCount(
    (await app.calls('deviceLanguage')).length,
  );
  // The newest call is on top, so the print comes first although it was made after all the others.
  await expect(calls.first()).toContainText('ticketPrint');
  await expect(calls.first()).toContainText('"deviceNo":"CLOUD-1"');
  await expect(calls.first()).toContainText('→ [{"code":1');
  const log = calls.filter({ hasText: ' log ' });
  // The field name stays readable while its value is masked; the next check makes sure that the
  // password shows nowhere else in the list.
  await expect(log).toContainText('"password":"***"');
  await expect(app.page.locator('#panel-calls')).not.toContainText('p-secret');
  // The receipt appears as the two lines of text held in the bytes, not as a list of numbers.
  await expect(app.page.locator('#panel-prints li pre')).toHaveText('A\nB');
});
