/**
 * The two request paths. Neither speaks HTTP: each hands the request to the native plug-in,
 * which performs the exchange and answers with the parsed reply. Every answer is read through
 * `checkedReply`: only a record reaches the page's callback. A native failure, or an answer that
 * is no record (JSON `null`, a text, a list), closes the waiting dialog and calls the page's
 * failure handler when it passed one; the callback is never called with a made-up reply.
 */
import { hasHost, host } from '../container';
import { getKQUrl, getUrl } from './env';
import { getStrByLang } from './i18n';
import { pluginAsync } from './plugin';
import type { MobileApiRequest, ReplyCallback, ServerReply, ServerRequest } from './types';

/** Why a request reached no reply the page can read. */
export type RequestFailureKind = 'native' | 'malformed' | 'timeout';

export interface RequestFailure {
  kind: RequestFailureKind;
  /** The native side's error code (an HTTP status or a negative network code), when it gave one. */
  code?: unknown;
  /** The text to show the user: "the request failed, try again". */
  message: string;
}

/** Called instead of the reply callback when a request reached no readable reply. */
export type FailureHandler = (failure: RequestFailure) => void;

/**
 * The one reader of a reply: a JSON record is the reply (a JSON text of one is read first);
 * anything else (`null`, a list, a number, unreadable text) is no reply.
 */
export function checkedReply(answer: unknown): ServerReply | null {
  let value = answer;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as ServerReply;
}

function failure(kind: RequestFailureKind, code?: unknown): RequestFailure {
  return { kind, code, message: getStrByLang('RequestFailedTip') };
}

function fail(onFailure: FailureHandler | undefined, f: RequestFailure): void {
  console.error(`Request failed (${f.kind}${f.code === undefined ? '' : ` ${String(f.code)}`})`);
  onFailure?.(f);
}

/** Hands a checked reply to the callback, or the failure to its handler. */
function deliver(answer: unknown, callback: ReplyCallback, onFailure?: FailureHandler): void {
  const reply = checkedReply(answer);
  if (reply === null) {
    fail(onFailure, failure('malformed'));
    return;
  }
  callback(reply);
}

const PROXY_TIMEOUT_MS = 10000;

/** The development proxy's address: "proxy.jsp" beside the page unless the caller names one. */
export function proxyAddress(proxy?: string): string {
  if (!proxy) return 'proxy.jsp';
  return proxy.endsWith('/') ? `${proxy}proxy.jsp` : proxy;
}

function postToProxy(
  request: ServerRequest,
  callback: ReplyCallback,
  proxy: string | undefined,
  onFailure: FailureHandler | undefined,
): void {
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
      if (!res.ok) throw failure('native', res.status);
      try {
        return (await res.json()) as unknown;
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') throw e;
        return undefined;
      }
    })
    .then(
      (answer) => {
        clearTimeout(timer);
        // Outside the rejection handler: an error of the page's own callback is not a failed post.
        deliver(answer, callback, onFailure);
      },
      (e: unknown) => {
        clearTimeout(timer);
        if (e instanceof Error && e.name === 'AbortError') fail(onFailure, failure('timeout'));
        else if (e && typeof e === 'object' && 'kind' in e) fail(onFailure, e as RequestFailure);
        else fail(onFailure, failure('native', String(e)));
      },
    );
}

/**
 * Sends a request to the POS base (with a `uri`) or the boss base (without). The third argument
 * is the failure handler or, in the development mode's proxy form, the proxy's address with the
 * failure handler fourth: `callApi(r, cb, onFailure)` or `callApi(r, cb, '../veboss/', onFailure)`.
 */
export function callApi(
  request: ServerRequest,
  callback: ReplyCallback,
  proxyOrFailure?: string | FailureHandler,
  onFailure?: FailureHandler,
): void {
  const proxy = typeof proxyOrFailure === 'string' ? proxyOrFailure : undefined;
  const failed = typeof proxyOrFailure === 'function' ? proxyOrFailure : onFailure;
  if (__IS_DEV__) {
    postToProxy(request, callback, proxy, failed);
    return;
  }
  const uri = request.uri;
  // An empty `uri` goes to the boss base and, like any other, never reaches the native side.
  delete request.uri;
  pluginAsync(
    'queryServer',
    request,
    (answer) => deliver(answer, callback, failed),
    getUrl(uri),
    (code) => fail(failed, failure('native', code)),
  );
}

/** Sends a request to the mobile server with its bearer token. Nothing in the development mode. */
export function callKQApi(
  request: MobileApiRequest,
  callback: ReplyCallback,
  onFailure?: FailureHandler,
): void {
  if (__IS_DEV__) return;
  const { uri } = request;
  delete (request as Partial<MobileApiRequest>).uri;
  const address = hasHost() && host().device.platform === 'ios' ? uri : (getKQUrl(uri) ?? '');
  pluginAsync(
    'queryKQServer',
    request,
    (answer) => deliver(answer, callback, onFailure),
    address,
    (code) => fail(onFailure, failure('native', code)),
  );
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
