/** Pure helpers of the portal request and dialog helper (`main_files/main`). */

/**
 * An amount as text: the symbol, "-" below 0, the integer part in groups of three joined by the
 * separator, and the decimal mark and fraction when places is above 0. Places is the argument's
 * absolute value, 2 when that is not a number; the value is rounded on its decimal text, an
 * exact half going up (so 1.005 gives 1.01, where binary rounding would give 1.00).
 */
export function formatAmount(
  value: unknown,
  places?: unknown,
  symbol?: unknown,
  thousand?: unknown,
  decimal?: unknown,
): string {
  let p = Math.abs(places as number);
  p = Number.isNaN(p) ? 2 : Math.min(Math.floor(p), 20);
  const sym = symbol !== undefined ? String(symbol) : '';
  const sep = thousand !== undefined ? String(thousand) : '';
  const mark = decimal !== undefined ? String(decimal) : '.';
  const n = Number(value);
  const negative = n < 0;
  const abs = Number.isNaN(n) ? 0 : Math.abs(n);
  const [int, frac] = roundHalfUp(abs, p);
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, sep);
  return `${sym}${negative ? '-' : ''}${grouped}${p > 0 ? mark + frac : ''}`;
}

/** The non-negative number rounded to `places` decimals on its decimal digits: [integer, fraction]. */
function roundHalfUp(abs: number, places: number): [string, string] {
  if (!Number.isFinite(abs)) return [String(abs), '0'.repeat(places)];
  // Plain digits of the value (toFixed(20) would show binary noise; the shortest text does not).
  let text = String(abs);
  if (/e/i.test(text)) {
    text =
      abs >= 1
        ? abs.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 })
        : abs.toFixed(20);
  }
  const [i, f = ''] = text.split('.');
  const digits = (i + f.padEnd(places + 1, '0')).split('').map(Number);
  const keep = i.length + places;
  let carry = digits[keep] >= 5 ? 1 : 0;
  const out = digits.slice(0, keep);
  for (let k = out.length - 1; k >= 0 && carry; k--) {
    const d = out[k] + carry;
    out[k] = d % 10;
    carry = d >= 10 ? 1 : 0;
  }
  if (carry) out.unshift(1);
  const all = out.join('');
  const intPart = all.slice(0, all.length - places).replace(/^0+(?=\d)/, '') || '0';
  return [intPart, all.slice(all.length - places)];
}

/**
 * The number cut down to two decimals (floor of the value times 100, over 100), taken on its
 * decimal text so that 0.29 stays 0.29 (0.29 × 100 is 28.999… in binary).
 */
export function twoDecimal(value: number): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return n;
  const text = String(n);
  if (/e/i.test(text)) return Math.floor(n * 100) / 100;
  return Math.floor(Number(`${text}e2`)) / 100;
}

const SYMBOLS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A text of `count` symbols drawn uniformly from 0-9 and A-Z; empty for a count below 1. */
export function randomNum(count: number): string {
  let out = '';
  const n = Math.floor(Number(count));
  if (!(n >= 1)) return out;
  const bytes = new Uint8Array(1);
  while (out.length < n) {
    crypto.getRandomValues(bytes);
    // 252 is the largest multiple of 36 within a byte: rejecting above it keeps the draw uniform.
    if (bytes[0] < 252) out += SYMBOLS[bytes[0] % 36];
  }
  return out;
}

/** True for nothing, null, false, NaN, an empty list and an object without own enumerable fields. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true;
  if (typeof value === 'number') return Number.isNaN(value);
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

const ESCAPE_KEEP = /[A-Za-z0-9@*_+\-./]/;

/** The legacy escape rules: %XX for a unit below 256, %uXXXX above, letters, digits and @*_+-./ kept. */
export function legacyEscape(text: string): string {
  let out = '';
  for (const ch of String(text).split('')) {
    const c = ch.charCodeAt(0);
    if (ESCAPE_KEEP.test(ch)) out += ch;
    else if (c < 256) out += `%${c.toString(16).toUpperCase().padStart(2, '0')}`;
    else out += `%u${c.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return out;
}

/** The legacy unescape rules: %XX is the one character of that code, %uXXXX one UTF-16 unit. */
export function legacyUnescape(text: string): string {
  return String(text).replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string, x: string) =>
    String.fromCharCode(Number.parseInt(u ?? x, 16)),
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The first query parameter of that name (any case), unescaped; null when there is none. */
export function queryParam(search: string, name: string): string | null {
  const query = search.charAt(0) === '?' ? search.slice(1) : search;
  const m = new RegExp(`(^|&)${escapeRegExp(String(name))}=([^&]*)(&|$)`, 'i').exec(query);
  return m ? legacyUnescape(m[2]) : null;
}

/** The value of a cookie in the document's cookie text, unescaped; null when there is none. */
export function cookieValue(cookies: string, name: string): string | null {
  const m = new RegExp(`(^| )${escapeRegExp(String(name))}=([^;]*)(;|$)`).exec(cookies);
  return m ? legacyUnescape(m[2]) : null;
}

/** Backslashes doubled, line feeds and carriage returns as \n and \r, "%26" as "&"; others unchanged. */
export function getFormatString<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  return value.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/\r/g, '\\r').replace(/%26/g, '&');
}

/**
 * The messages of the failing codes in a reply held as JSON text, nested replies included, read
 * without parsing: each quoted "code" field is followed by its value up to the next `,"`; a value
 * other than exactly 1 takes the text after the next `"msg":"` up to the next `"}`.
 */
export function errorCodeMessages(text: string): string[] {
  const found: string[] = [];
  let rest = String(text);
  const name = '"code"';
  while (rest.indexOf(name) >= 0) {
    rest = rest.slice(rest.indexOf(name) + name.length).replace(/^\s*:/, '');
    const comma = rest.indexOf(',"');
    const code = (comma >= 0 ? rest.slice(0, comma) : rest.replace(/[}\]][\s\S]*$/, '')).trim();
    if (code !== '1') {
      const m = /"msg"\s*:\s*"/.exec(rest);
      if (m) {
        const from = m.index + m[0].length;
        const end = rest.indexOf('"}', from);
        found.push(rest.slice(from, end >= 0 ? end : rest.length));
      }
    }
  }
  return found;
}

/** How a reply that arrived is handled, in the helper's order of rules. */
export type ReplyOutcome =
  { kind: 'empty' } | { kind: 'success' } | { kind: 'offline' } | { kind: 'failure'; code: unknown };

const SUCCESS_CODES = ['1', '2000', '10023'];

export function replyOutcome(reply: unknown): ReplyOutcome {
  if (reply === undefined || reply === null || reply === '') return { kind: 'empty' };
  const code = typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;
  if (code === undefined || code === null || code === '' || code === 0 || code === '0')
    return { kind: 'success' };
  if (SUCCESS_CODES.includes(String(code))) return { kind: 'success' };
  if (String(code) === '2') return { kind: 'offline' };
  return { kind: 'failure', code };
}

const PAY_FIELDS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'];

/** Whether a pay reply for the diagnostic payment code lacks one of the pay fields. */
export function isIncompletePayReply(data: unknown, reply: unknown, diagnosticCode: string): boolean {
  let fields: unknown = data;
  if (typeof data === 'string') {
    try {
      fields = JSON.parse(data);
    } catch {
      return false;
    }
  }
  const qrCode = fields && typeof fields === 'object' ? (fields as { qrCode?: unknown }).qrCode : undefined;
  if (qrCode === undefined || String(qrCode) !== diagnosticCode) return false;
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  return PAY_FIELDS.some((f) => r[f] === undefined || r[f] === null || r[f] === '');
}

/** The text a failed exchange shows. */
export function failureText(status: number, body: string): string {
  if (status === 500 || status === 404) return '资源错误';
  if (!body) return '网络连接失败，请稍后再试';
  try {
    const parsed = JSON.parse(body) as unknown;
    if (parsed && typeof parsed === 'object') {
      const m = (parsed as { errorMessage?: unknown }).errorMessage;
      if (m !== undefined && m !== null && m !== '') return String(m);
    }
  } catch {
    // A text body is shown as it stands.
  }
  return body;
}
