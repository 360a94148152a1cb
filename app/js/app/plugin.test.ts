/*
 * Runs the real wrapper against a fake container that records what reaches the bridge and answers
 * only when a test tells it to. One wrapper and one fake serve the whole suite, because `initPlus`
 * builds once per loaded module. Each asynchronous test therefore calls an operation, takes the
 * newest recorded call, and uses the callback id in its arguments to play the native answer or
 * failure.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Host } from '../container';
import { initPlus, OPERATIONS, type PluginWrapper } from './plugin';

/** A bridge that keeps each registered pair so the test can answer it. */
function fakeHost() {
  const pending = new Map<string, { success: (a: unknown[]) => void; failure: (c: unknown) => void }>();
  const execs: { service: string; operation: string; args: unknown[] }[] = [];
  let n = 0;
  const ui = { showWaiting: vi.fn(), closeWaiting: vi.fn() };
  const h = {
    ui,
    device: { platform: 'android', id: 'x' },
    bridge: {
      // Ids count up from `cb1`, so pairs from earlier tests stay in the map without being
      // overwritten.
      callbackId: (success: (a: unknown[]) => void, failure: (c: unknown) => void) => {
        const id = `cb${++n}`;
        pending.set(id, { success, failure });
        return id;
      },
      exec: (service: string, operation: string, args: unknown[]) => execs.push({ service, operation, args }),
      execSync: vi.fn((_s: string, op: string, args: unknown[]) => ({ op, args })),
    },
  };
  return { h, ui, execs, pending };
}

describe('plug-in wrapper', () => {
  const fake = fakeHost();
  let wrapper: PluginWrapper;
  beforeAll(() => {
    window.appHost = fake.h as unknown as Host;
    initPlus();
    wrapper = window.appHost.plugintest as PluginWrapper;
    // The second call comes after `wrapper` was taken, so the identity check below fails if a
    // repeat replaces the object.
    initPlus();
  });

  it('is built once with all 30 operations', () => {
    expect(window.appHost?.plugintest).toBe(wrapper);
    expect(Object.keys(OPERATIONS)).toHaveLength(30);
    expect(Object.keys(wrapper).sort()).toEqual(Object.keys(OPERATIONS).sort());
  });

  it('calls an asynchronous operation with callback id, second value and record', () => {
    const success = vi.fn();
    wrapper.connectBle({ a: 1 }, success);
    const call = fake.execs.at(-1);
    expect(call).toMatchObject({ service: 'plugintest', operation: 'connectBle' });
    const [id, second, record] = call?.args ?? [];
    expect([second, record]).toEqual(['', { a: 1 }]);
    // Of this two-item answer only the first item may reach the page, since `connectBle` does not
    // set `wholeAnswer`.
    fake.pending.get(String(id))?.success([{ code: 1 }, 'more']);
    expect(success).toHaveBeenCalledWith({ code: 1 });
  });

  it('hands getBleList the whole answer', () => {
    const success = vi.fn();
    wrapper.getBleList({}, success);
    const list = [
      { uuid: '1', name: 'A' },
      { uuid: '2', name: '' },
    ];
    fake.pending.get(String(fake.execs.at(-1)?.args[0]))?.success(list);
    expect(success).toHaveBeenCalledWith(list);
  });

  // The last column is what the error callback gets: the code 503 passes through for
  // `queryServer`, while the other operations turn it into an empty text.
  it.each([
    ['queryServer', { cmd: 'x' }, 'http://u', true, 503],
    ['blePrint', {}, '', false, ''],
    ['savePosterImage', {}, '', true, ''],
  ])(
    '%s failure closes its waiting dialog and hands the error callback %j',
    (op, rec, second, waits, code) => {
      // The mocks are shared by the rows; without clearing, `savePosterImage` would count the
      // dialog `queryServer` opened too.
      fake.ui.showWaiting.mockClear();
      fake.ui.closeWaiting.mockClear();
      const success = vi.fn();
      const error = vi.fn();
      wrapper[op](rec, success, error, second);
      expect(fake.ui.showWaiting).toHaveBeenCalledTimes(waits ? 1 : 0);
      fake.pending.get(String(fake.execs.at(-1)?.args[0]))?.failure(503);
      expect(fake.ui.closeWaiting).toHaveBeenCalledTimes(waits ? 1 : 0);
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith(code);
    },
  );

  it('calls a synchronous operation with a one-element list and returns its result as it came', () => {
    // The fake echoes the operation it was given, which shows `storeInfo` crossing the bridge
    // under its `native` name.
    expect(wrapper.storeInfo({})).toEqual({ op: 'getStoreInfo', args: [{}] });
    expect(wrapper.localizedNativeWithKey('Key')).toEqual({ op: 'localizedNativeWithKey', args: ['Key'] });
  });
});
