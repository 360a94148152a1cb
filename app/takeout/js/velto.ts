/**
 * The takeout module's session and request frame. The module is plain web pages opened from
 * outside with the session in the address (`storeId`, `token`, `valid`, `isDev`); every link
 * between its pages carries the session query on. The frame reads the session, checks its age
 * every second, chooses the API base, sends the REST requests with the bearer token and applies
 * the reply rules every page shares, and keeps the raw text of the last failed request for the
 * hidden display behind the page header.
 *
 * The address carries the token: nothing here logs it, and the pages send no referrer.
 */
import { msg as coreMsg, setMsgAlerts } from '../../js/app/msg';
import { markStartDone } from '../../js/container';
import { zeb_util_request } from './request';

export interface TakeoutSession {
  storeId: string;
  token: string;
  /** When the link was issued, epoch milliseconds, as text. */
  valid: string;
  /** Empty in production; "1" or "2" for the two development servers. */
  isDev: string;
}

/** How long a link is valid, in milliseconds. */
export const SESSION_LIFETIME = 6_800_000;
export const CHECK_INTERVAL = 1000;
export const REQUEST_TIMEOUT = 10_000;
/** The header taps after which the raw text of the last failed request shows. */
const TAPS_TO_SHOW = 11;

export function readSession(address: string): TakeoutSession {
  const r = new zeb_util_request(address);
  return {
    storeId: r.getParameter('storeId'),
    token: r.getParameter('token'),
    valid: r.getParameter('valid'),
    isDev: r.getParameter('isDev'),
  };
}

/** The API base of the session's server: "1" development, "2" the local network, else production. */
export function chooseApiUrl(isDev: string): string {
  const bases = __PACKAGE_CONFIG__.takeoutApi;
  if (isDev === '1') return bases.development;
  if (isDev === '2') return bases.lan;
  return bases.production;
}

/** The folder of the session script, from its script element (or the one with id `zebscript`). */
export function findBaseUrl(doc: Document): string {
  const scripts = Array.from(doc.getElementsByTagName('script'));
  const el =
    scripts.find((s) => /(^|\/)takeout\/js\/velto\.js$/.test(s.src)) ?? doc.getElementById('zebscript');
  const src = el instanceof HTMLScriptElement ? el.src : '';
  const slash = src.lastIndexOf('/');
  return slash < 0 ? '' : src.slice(0, slash + 1);
}

/** The session query every internal link carries, values as read. */
export function getParamesUrl(s: TakeoutSession): string {
  return `token=${s.token}&storeId=${s.storeId}&valid=${s.valid}&isDev=${s.isDev}&v=2.10#wechat_redirect`;
}

/**
 * The session check: 0 while the link is valid, 4 when `valid` is empty, not a number, below
 * 10000 or not earlier than now, 2 when the link is older than its lifetime.
 */
export function checkTokenTime(now: number, valid: string): 0 | 2 | 4 {
  const issued = valid.trim() === '' ? Number.NaN : Number(valid);
  if (!Number.isFinite(issued) || issued < 10000 || now - issued <= 0) return 4;
  if (now - issued > SESSION_LIFETIME) return 2;
  return 0;
}

/**
 * A value for a request's query: what the address or the user gave, percent-encoded so that it
 * stays one value ("&", "#", "=" and blanks inside it cannot change the request).
 */
export function queryValue(value: string): string {
  let plain = value;
  try {
    plain = decodeURIComponent(value);
  } catch {
    // Not percent-encoded text: encode it as it stands.
  }
  return encodeURIComponent(plain);
}

/** A request path with its parameters, in the order given, each value encoded. */
export function withQuery(path: string, params: [string, string][]): string {
  return `${path}?${params.map(([k, v]) => `${k}=${queryValue(v)}`).join('&')}`;
}

export interface ServerReply {
  code?: number;
  message?: string;
  data?: unknown;
}

export interface AjaxFailure {
  /** HTTP status; 0 without a response. */
  status: number;
  /** The response text, or null without a response. */
  text: string | null;
  kind: 'error' | 'timeout' | 'parsererror';
}

export interface AjaxOptions {
  dataType: 'json';
  method: 'GET' | 'PUT';
  timeout: number;
  headers: Record<string, string>;
  success?: (reply: ServerReply) => void;
  error?: (failure: AjaxFailure) => void;
}

/** Sends one request by `fetch`; all parameters travel in the address, no request has a body. */
export function ajax(url: string, options: AjaxOptions): void {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller?.abort();
    options.error?.({ status: 0, text: null, kind: 'timeout' });
  }, options.timeout);
  const finish = (fn: () => void) => {
    if (timedOut) return;
    clearTimeout(timer);
    fn();
  };
  fetch(url, {
    method: options.method,
    headers: options.headers,
    signal: controller?.signal,
    referrerPolicy: 'no-referrer',
    credentials: 'omit',
  }).then(
    (res) =>
      res.text().then(
        (text) =>
          finish(() => {
            if (!res.ok) return options.error?.({ status: res.status, text, kind: 'error' });
            let reply: unknown;
            try {
              reply = JSON.parse(text);
            } catch {
              return options.error?.({ status: res.status, text, kind: 'parsererror' });
            }
            if (!reply || typeof reply !== 'object') {
              return options.error?.({ status: res.status, text, kind: 'parsererror' });
            }
            options.success?.(reply as ServerReply);
          }),
        () => finish(() => options.error?.({ status: res.status, text: null, kind: 'error' })),
      ),
    () => finish(() => options.error?.({ status: 0, text: null, kind: 'error' })),
  );
}

// ---------------------------------------------------------------------------------------------
// The frame of the current page

export let session: TakeoutSession = { storeId: '', token: '', valid: '', isDev: '' };
export let takeoutApiUrl = '';
export let zebbaseUrl = '';
/** The address reader of the current page. */
export let request = new zeb_util_request('');
let lastFailure = '';
let checkTimer: ReturnType<typeof setTimeout> | undefined;
let left = false;

export function getReqHeaders(): Record<string, string> {
  return { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' };
}

export function getReqAjaxObj(): AjaxOptions {
  return { dataType: 'json', method: 'GET', timeout: REQUEST_TIMEOUT, headers: getReqHeaders() };
}

/** The module's messages: a blocking alert when the session names a development server, else a toast. */
export function msg(text: string, _title?: string): void {
  coreMsg(text);
}

/** The address of a module page (path below `takeout`, without ".html") with the session query. */
export function pageLink(page: string, extra = ''): string {
  return `${zebbaseUrl}../${page}.html?${extra}${getParamesUrl(session)}`;
}

/** Replaces the current page by a module page, carrying the session. */
export function openPage(page: string, extra = ''): void {
  location.href = pageLink(page, extra);
}

/** Points the link (or tap) of element `id` at a module page with the session query. */
export function linkTo(id: string, page: string, extra = ''): void {
  const el = document.getElementById(id);
  if (el instanceof HTMLAnchorElement) el.href = pageLink(page, extra);
  else el?.addEventListener('click', () => openPage(page, extra));
}

function leave(address: string): void {
  if (left) return;
  left = true;
  clearTimeout(checkTimer);
  location.replace(address);
}

/** A page's own jump to the error page. */
export function toErrorPage(t: number): void {
  leave(`${zebbaseUrl}../error/error.html?t=${t}`);
}

/** One run of the session check; schedules the next while the session holds. */
export function velto_check_token_time(): void {
  const now = Date.now();
  const t = checkTokenTime(now, session.valid);
  if (t !== 0) {
    leave(`${zebbaseUrl}../error/error.html?t=${t}&curTime=${now}&${getParamesUrl(session)}`);
    return;
  }
  checkTimer = setTimeout(velto_check_token_time, CHECK_INTERVAL);
}

/** Keeps the raw text of a failed request for the hidden display. */
export function setRawReply(failure: AjaxFailure): void {
  lastFailure = failure.text ?? `{${failure.kind}}`;
  const el = document.querySelector('.hide_error_msg');
  if (el) el.textContent = lastFailure;
}

export interface TakeoutCall {
  method?: 'GET' | 'PUT';
  /** `code` 1 (and `data` where `needsData`). */
  ok: (reply: ServerReply) => void;
  /** The page's failure text, shown when it gives no handler of its own. */
  failText: string;
  /** A reply that is neither success nor expiry; default: `msg` of the failure text. */
  refused?: (reply: ServerReply) => void;
  /** A failed request other than HTTP 401; default: `msg` of the failure text. */
  failed?: (failure: AjaxFailure) => void;
  /** Expiry on the server (`code` -6, HTTP 401); default: the error page with t=2. */
  expired?: () => void;
  /** Whether `code` 1 counts only with `data` (default true). */
  needsData?: boolean;
}

/** Sends a request to the mobile service (path below the API base) under the reply rules. */
export function takeoutRequest(path: string, call: TakeoutCall): void {
  const expired = call.expired ?? (() => toErrorPage(2));
  const options = getReqAjaxObj();
  options.method = call.method ?? 'GET';
  options.success = (reply) => {
    const needsData = call.needsData ?? true;
    if (reply.code === 1 && (!needsData || (reply.data !== undefined && reply.data !== null))) {
      call.ok(reply);
    } else if (reply.code === -6) {
      expired();
    } else if (call.refused) {
      call.refused(reply);
    } else {
      msg(call.failText, '错误提示');
    }
  };
  options.error = (failure) => {
    if (failure.status === 401) {
      expired();
      return;
    }
    setRawReply(failure);
    if (call.failed) call.failed(failure);
    else msg(call.failText, '错误提示');
  };
  ajax(takeoutApiUrl + path.replace(/^\/+/, ''), options);
}

/** Counts taps on the header of class `velto_err`; from the eleventh the raw reply shows. */
function watchHeader(): void {
  const header = document.querySelector('.velto_err');
  let taps = 0;
  header?.addEventListener('click', () => {
    taps += 1;
    if (taps < TAPS_TO_SHOW) return;
    const el = document.querySelector<HTMLElement>('.hide_error_msg');
    if (!el) return;
    el.textContent = lastFailure;
    el.hidden = false;
  });
}

/**
 * Starts the frame on the current page: reads the session, chooses the API base, finds the
 * script folder, schedules the session check and watches the header. Answers false (and sends
 * the page to the error page with t=1) when the address has no store or no token.
 */
export function startVelto(options: { requireSession?: boolean } = {}): boolean {
  request = new zeb_util_request(location.href);
  session = readSession(location.href);
  takeoutApiUrl = chooseApiUrl(session.isDev);
  zebbaseUrl = findBaseUrl(document);
  setMsgAlerts(session.isDev !== '');
  left = false;
  checkTimer = setTimeout(velto_check_token_time, CHECK_INTERVAL);
  watchHeader();
  if ((options.requireSession ?? true) && (!session.storeId || !session.token)) {
    toErrorPage(1);
    return false;
  }
  return true;
}

/** Starts the frame, then the page's own start when the session allows it, and marks the start done. */
export function runPage(start: () => void, options: { requireSession?: boolean } = {}): void {
  if (startVelto(options)) start();
  markStartDone();
}
