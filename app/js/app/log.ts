/** The page log: the console and the native log, with secrets left out. */
import { hasHost } from '../container';
import { pluginSync } from './plugin';

const SECRET = /^(password|pwd|token)$/i;

/** A copy of `value` in which every field named password, pwd or token reads "***". */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET.test(k) ? '***' : redact(v, depth + 1);
  return out;
}

export function printLog(value: unknown): void {
  const safe = redact(value);
  console.log(safe);
  if (__IS_DEV__ || !hasHost()) return;
  pluginSync('log', safe);
}
