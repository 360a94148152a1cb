/**
 * The bridge test page: one button sends the gateway sign-in straight through the plug-in's
 * `queryServer` and shows the reply's message. The test account is a development setting read
 * from `dev-settings.json` beside the page, which the resource package never carries. The page
 * uses the shared page script `js/common` and the plug-in wrapper alone, not the core script.
 */

import { getUrl } from './js/app/env';
import { initPlus, type PluginWrapper } from './js/app/plugin';
import { back } from './js/common';
import { hasHost, host, markStartDone, onHostReady } from './js/container';

interface TestAccount {
  userId: string;
  password: string;
}

let account: TestAccount | null = null;

async function loadAccount(): Promise<void> {
  try {
    const res = await fetch('dev-settings.json', { cache: 'no-store' });
    if (!res.ok) return;
    const settings = (await res.json()) as { pluginTest?: Partial<TestAccount> };
    const t = settings.pluginTest;
    if (t && typeof t.userId === 'string' && typeof t.password === 'string') {
      account = { userId: t.userId, password: t.password };
    }
  } catch {
    account = null;
  }
}

function alertMessage(message: string): void {
  if (hasHost()) host().ui.alert(message, 'PluginTest', 'OK');
  else window.alert(message);
}

/** Sends the gateway sign-in through the plug-in and shows the reply's message. */
export function PluginTestFunction(): void {
  const wrapper = hasHost() ? (host().plugintest as PluginWrapper | undefined) : undefined;
  if (!wrapper) {
    alertMessage('The plug-in is not available on this page.');
    return;
  }
  if (!account) {
    alertMessage('No test account: the development setting dev-settings.json is missing.');
    return;
  }
  const queryServer = wrapper.queryServer as (
    record: unknown,
    success: (reply: unknown) => void,
    error: undefined,
    address: string,
  ) => void;
  queryServer(
    { action: 'GatewayManager', cmd: 'login', userId: account.userId, password: account.password },
    (reply) => {
      const message = (reply as { message?: unknown } | null)?.message;
      alertMessage(message === undefined || message === null ? '' : String(message));
    },
    undefined,
    getUrl(),
  );
}

window.PluginTestFunction = PluginTestFunction;
window.back = back;
declare global {
  interface Window {
    PluginTestFunction: typeof PluginTestFunction;
    back: typeof back;
  }
}

document.getElementById('plugin-test')?.addEventListener('click', PluginTestFunction);
document.getElementById('back')?.addEventListener('click', back);
void loadAccount();

onHostReady(() => {
  initPlus();
  if (hasHost() && host().device.platform === 'android') host().onBack(() => host().runtime.quit());
  markStartDone();
});
