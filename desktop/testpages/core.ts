/**
 * A test-only page that drives the core functions from end-to-end tests: each is reachable as
 * `core.<name>` and every callback's value is kept in `replies`.
 */
import * as app from '../../app/js/app';
import { host } from '../../app/js/container';

const replies: unknown[] = [];
const events: { name: string; detail: unknown }[] = [];

function keep(value: unknown): void {
  replies.push(value);
  const li = document.createElement('li');
  li.textContent = JSON.stringify(value);
  document.getElementById('replies')?.appendChild(li);
}

const core = { ...app, host, replies, events, keep };
// The flag changes after the spread: read it live.
Object.defineProperty(core, 'isInitPlus', { get: () => app.isInitPlus });
declare global {
  interface Window {
    core: typeof core;
    greet?: (...args: unknown[]) => void;
    calledWith?: unknown[][];
  }
}
window.core = core;

// A named global function that other windows may call with values.
window.calledWith = [];
window.greet = (...args: unknown[]) => {
  window.calledWith?.push(args);
};
for (const name of ['ping', 'show']) {
  window.addEventListener(name, (e) => events.push({ name, detail: (e as CustomEvent).detail }));
}

app.startPage(() => {
  (document.getElementById('state') as HTMLElement).textContent = 'ready';
  document.getElementById('send')?.addEventListener('click', () => {
    app.callApi({ action: 'StubController', cmd: 'echo', appid: 3, tap: 1 }, keep);
  });
  document.getElementById('open-child')?.addEventListener('click', () => {
    host().windows.openChild('core.html', 'child', { top: '44px', height: '200px' });
  });
});
