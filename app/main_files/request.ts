/**
 * The portal's web requests: one exchange with the headers of the portal session, sent
 * asynchronously or (when asked) synchronously, answered once with the status and the body text.
 */

import { PORTAL_TOKEN, type TextKey } from '../js/app/keys';

/**
 * Local storage of the portal page's own origin (a plain browser: no container store), by the
 * keys declared for the portal.
 */
export function stored(key: TextKey): string | null {
  try {
    return localStorage.getItem(key.name);
  } catch {
    return null;
  }
}

export function store(key: TextKey, value: unknown): void {
  try {
    localStorage.setItem(key.name, String(value));
  } catch {
    // Storage turned off in this browser: the value lives only in this page.
  }
}

/** The request headers; the bearer header when a token is stored, unless left out. */
export function portalHeaders(withBearer: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json;charset=utf-8',
    VeltoRQFrom: 'h5',
  };
  const token = stored(PORTAL_TOKEN);
  if (withBearer && token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

export interface Exchange {
  /** The HTTP status; 0 when no answer came (network failure). */
  status: number;
  responseText: string;
}

export interface ExchangeOptions {
  method: string;
  url: string;
  data?: unknown;
  headers: Record<string, string>;
  async: boolean;
  done: (x: Exchange) => void;
}

/**
 * The address with the data as its query: a text as it stands, a record as form fields (each
 * appended, since the oldest web views build a query from a text only, not from a record).
 */
export function withQuery(url: string, data: unknown): string {
  let query: string;
  if (typeof data === 'string') query = data;
  else {
    const fields = new URLSearchParams();
    const record = (data ?? {}) as Record<string, unknown>;
    for (const key of Object.keys(record)) fields.append(key, String(record[key]));
    query = fields.toString();
  }
  if (!query) return url;
  return `${url}${url.indexOf('?') >= 0 ? '&' : '?'}${query}`;
}

/** Sends one request; `done` runs once, when it ends (before `send` returns when synchronous). */
export function exchange(o: ExchangeOptions): void {
  const method = (o.method || 'GET').toUpperCase();
  const hasData = o.data !== undefined && o.data !== null && o.data !== '';
  const reads = method === 'GET' || method === 'HEAD';
  const url = hasData && reads ? withQuery(o.url, o.data) : o.url;
  let body: string | null = null;
  if (hasData && !reads) body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data);
  const xhr = new XMLHttpRequest();
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    let text = '';
    try {
      text = xhr.responseText ?? '';
    } catch {
      text = '';
    }
    o.done({ status: xhr.status, responseText: text });
  };
  xhr.open(method, url, o.async);
  for (const [k, v] of Object.entries(o.headers)) xhr.setRequestHeader(k, v);
  if (o.async) xhr.onloadend = end;
  try {
    xhr.send(body);
  } catch {
    // A synchronous request that could not reach the server.
  }
  if (!o.async) end();
}

/** Whether an exchange ended with a success status. */
export function succeeded(x: Exchange): boolean {
  return (x.status >= 200 && x.status < 300) || x.status === 304;
}
