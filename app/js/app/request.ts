/**
 * The two request paths. Neither speaks HTTP: each hands the request to the native plug-in,
 * which performs the exchange and answers with the parsed reply. A native failure closes the
 * waiting dialog and calls no page code.
 */
import { hasHost, host } from '../container';
import { getKQUrl, getUrl } from './env';
import { pluginAsync } from './plugin';
import type { MobileApiRequest, ReplyCallback, ServerReply, ServerRequest } from './types';

const PROXY_TIMEOUT_MS = 10000;

/** The development proxy's address: "proxy.jsp" beside the page unless the caller names one. */
export function proxyAddress(proxy?: string): string {
  if (!proxy) return 'proxy.jsp';
  return proxy.endsWith('/') ? `${proxy}proxy.jsp` : proxy;
}

function postToProxy(request: ServerRequest, callback: ReplyCallback, proxy?: string): void {
  const body = JSON.stringify({ ...request, version: 400 });
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const timer = setTimeout(() => controller?.abort(), PROXY_TIMEOUT_MS);
  fetch(proxyAddress(proxy), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
    signal: controller?.signal,
  })
    .then(async (res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      try {
        return (await res.json()) as ServerReply;
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') throw e;
        throw new Error('unreadable reply');
      }
    })
    .then(
      (reply) => {
        clearTimeout(timer);
        // Outside the failure handler: an error of the page's own callback is not a failed post.
        callback(reply);
      },
      (e: unknown) => {
        clearTimeout(timer);
        const kind = e instanceof Error && e.name === 'AbortError' ? 'timeout' : String(e);
        console.error(`Development proxy request failed: ${kind}`);
      },
    );
}

/** Sends a request to the POS base (with a `uri`) or the boss base (without). */
export function callApi(request: ServerRequest, callback: ReplyCallback, proxy?: string): void {
  if (__IS_DEV__) {
    postToProxy(request, callback, proxy);
    return;
  }
  const uri = request.uri;
  // An empty `uri` goes to the boss base and, like any other, never reaches the native side.
  delete request.uri;
  pluginAsync('queryServer', request, callback as (v: unknown) => void, getUrl(uri));
}

/** Sends a request to the mobile server with its bearer token. Nothing in the development mode. */
export function callKQApi(request: MobileApiRequest, callback: ReplyCallback): void {
  if (__IS_DEV__) return;
  const { uri } = request;
  delete (request as Partial<MobileApiRequest>).uri;
  const address = hasHost() && host().device.platform === 'ios' ? uri : (getKQUrl(uri) ?? '');
  pluginAsync('queryKQServer', request, callback as (v: unknown) => void, address);
}

/** Shows the waiting dialog around work of the page's own. */
export function showWaiting(): void {
  if (__IS_DEV__) return;
  host().ui.showWaiting('请稍后...');
}

export function closeWaiting(): void {
  if (__IS_DEV__) return;
  host().ui.closeWaiting();
}
