/**
 * What the stub can do to its own answers, for the sweeps: answer a chosen request with a
 * malformed reply (no `data`, `data` of the wrong type, `code` 0, text that is not JSON, HTTP
 * 500, a dropped connection), and the hostile mode, in which every outside text it serves
 * (names, messages, addresses, titles) is replaced by entries of a corpus of hostile texts.
 */
import type { Reply } from './registry';

export type TamperKind =
  | 'no-data'
  | 'data-text'
  | 'data-null'
  | 'data-flipped'
  | 'code-0'
  | 'code-0-no-message'
  | 'not-json'
  | 'http-500'
  | 'drop';

export const TAMPER_KINDS: TamperKind[] = [
  'no-data',
  'data-text',
  'data-null',
  'data-flipped',
  'code-0',
  'code-0-no-message',
  'not-json',
  'http-500',
  'drop',
];

/**
 * The answers a page reads differently; the three native failures (text that is not JSON,
 * HTTP 500, a dropped connection) reach it the same way, through the request's failure path.
 */
export const NATIVE_FAILURES: TamperKind[] = ['not-json', 'http-500', 'drop'];

/** The message of a failure answer: hostile markup that a page must show as text. */
export const TAMPER_MESSAGE = '<img src=x onerror="window.__hostile=1">失败 & <b>bold</b>';

export interface Tamper {
  /** The operation's name as the log gives it ("Action.cmd" or the path pattern). */
  operation: string;
  /** Which of its requests, counting from 1 since the tamper was set (default: every one). */
  nth?: number;
  kind: TamperKind;
}

/** What to send instead of the reply: a JSON value, a raw body with its status, or nothing. */
export type TamperedAnswer = { json: unknown } | { status: number; body: string } | { drop: true };

export function tamperedAnswer(reply: Reply, kind: TamperKind): TamperedAnswer {
  const { data: _data, ...rest } = reply;
  switch (kind) {
    case 'no-data':
      return { json: rest };
    case 'data-text':
      return { json: { ...rest, data: 'x' } };
    case 'data-null':
      return { json: { ...rest, data: null } };
    case 'data-flipped':
      // A list where a record is expected, and the reverse.
      return { json: { ...rest, data: Array.isArray(reply.data) ? { id: 1 } : [{ id: 1 }] } };
    case 'code-0':
      return { json: { ...reply, code: 0, message: TAMPER_MESSAGE } };
    case 'code-0-no-message': {
      const { message: _m, ...noMessage } = reply;
      return { json: { ...noMessage, code: 0 } };
    }
    case 'not-json':
      return { status: 200, body: '<html>Bad gateway</html>' };
    case 'http-500':
      return { status: 500, body: 'Internal server error' };
    case 'drop':
      return { drop: true };
  }
}

/** Keys whose text values are outside text that a page may show. */
const OUTSIDE_TEXT = /(name|title|message|msg|address|remark|note|desc|description|label|content|text)$/i;
/** Keys that look like text keys but carry codes a page acts on. */
const NOT_OUTSIDE = /^(role|link|url|icon|type|token|code|classname|iconclass)$/i;

/**
 * The reply with every outside text replaced, in turn, by the corpus's entries, each followed by
 * its mark "⟨n⟩". `served` gets each text that went out, so a test can look for it on the page.
 */
export function hostileReply(
  reply: Reply,
  corpus: string[],
  next: { i: number },
  served: Set<string>,
): Reply {
  const out = replaceTexts(
    reply,
    (key) => OUTSIDE_TEXT.test(key) && !NOT_OUTSIDE.test(key),
    (n) => {
      // Each text served carries its own mark at the end, so a test can tell where it went.
      const text = `${corpus[n % corpus.length]}⟨${n}⟩`;
      served.add(text);
      return text;
    },
    next,
  );
  // A failure's message is outside text too, but a success's is not what the sweep looks at.
  if (reply.code === 1) out.message = reply.message;
  return out;
}

/** Keys whose values are addresses a page may open. */
const LINK = /(link|url|href)$/i;

/** The reply with every link it carries replaced, in turn, by the given (unsafe) links. */
export function unsafeLinkReply(reply: Reply, links: string[], next: { i: number }): Reply {
  return replaceTexts(
    reply,
    (key) => LINK.test(key),
    (n) => links[n % links.length],
    next,
  );
}

function replaceTexts(
  reply: Reply,
  replaces: (key: string) => boolean,
  text: (n: number) => string,
  next: { i: number },
): Reply {
  const swap = (value: unknown, key: string): unknown => {
    if (typeof value === 'string') return replaces(key) && value !== '' ? text(next.i++) : value;
    if (Array.isArray(value)) return value.map((v) => swap(v, key));
    if (value && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = swap(v, k);
      return out;
    }
    return value;
  };
  return swap(reply, '') as Reply;
}
