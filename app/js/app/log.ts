/** The page log: the console and the native log, with secrets left out. */
import { hasHost } from '../container';
import { pluginSync } from './plugin';

const SECRET = /^(password|pwd|token)$/i;
const SECRET_IN_TEXT = /"(password|pwd|token)"/i;

/**
 * A copy of `value` in which every field named password, pwd or token reads "***", also inside
 * a JSON text. Deeper than the limit nothing is shown, so no secret slips through below it.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET.test(k) ? '***' : redact(v, depth + 1);
  return out;
}

function redactText(text: string, depth: number): string {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('[')) || !SECRET_IN_TEXT.test(t)) return text;
  try {
    return JSON.stringify(redact(JSON.parse(t), depth));
  } catch {
    return text;
  }
}

export function printLog(value: unknown): void {
  const safe = redact(value);
  console.log(safe);
  if (__IS_DEV__ || !hasHost()) return;
  pluginSync('log', safe);
}
