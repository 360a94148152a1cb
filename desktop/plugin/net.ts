/**
 * HTTP exchanges of the plug-in stand-in with the stub servers. In the shell they run on a
 * worker (`net-worker.js` beside the shell's script), as a phone's native code makes its requests
 * off the web view's main thread; where there is no worker (unit tests), on the calling thread.
 */

export interface NetAsk {
  id: number;
  target: string;
  init: { method?: string; headers: [string, string][]; body?: string };
}

export type NetResult =
  { body: unknown } | { failed: 'unreachable' | 'not-json' } | { failed: 'status'; status: number };

export type NetAnswer = NetResult & { id: number };

/** One exchange on the calling thread (the network thread's, or the shell's where it has none). */
export async function exchangeHere(target: string, init: NetAsk['init']): Promise<NetResult> {
  let res: Response;
  try {
    res = await fetch(target, init);
  } catch {
    return { failed: 'unreachable' };
  }
  if (!res.ok) return { failed: 'status', status: res.status };
  try {
    return { body: await res.json() };
  } catch {
    return { failed: 'not-json' };
  }
}

let worker: Worker | null = null;
let seq = 0;
const waiting = new Map<number, { ask: NetAsk; done: (r: NetResult) => void }>();

/**
 * Starts the network thread (the shell does so as it starts, so that a page's first request
 * does not wait for it). A worker that cannot run leaves the exchanges, and those it held,
 * on the calling thread.
 */
export function startNetThread(): void {
  if (worker || typeof Worker === 'undefined' || typeof location === 'undefined') return;
  try {
    worker = new Worker(new URL('/shell/net-worker.js', location.origin));
  } catch {
    return;
  }
  worker.onmessage = (e: MessageEvent<NetAnswer>) => {
    const { id, ...result } = e.data;
    const held = waiting.get(id);
    waiting.delete(id);
    held?.done(result as NetResult);
  };
  worker.onerror = () => {
    worker?.terminate();
    worker = null;
    const held = [...waiting.values()];
    waiting.clear();
    for (const { ask, done } of held) void exchangeHere(ask.target, ask.init).then(done);
  };
}

/** One exchange: the reply's parsed JSON, or why there is none. */
export function netExchange(target: string, init: NetAsk['init']): Promise<NetResult> {
  const w = worker;
  if (!w) return exchangeHere(target, init);
  const ask: NetAsk = { id: ++seq, target, init };
  return new Promise((done) => {
    waiting.set(ask.id, { ask, done });
    w.postMessage(ask);
  });
}
