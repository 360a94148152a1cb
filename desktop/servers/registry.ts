/** How the stub back ends name and answer their operations. */
import type { IncomingHttpHeaders } from 'node:http';
import type { DemoData } from './data';

export type Environment = '0' | '1' | '2';
export type Backend = 'pos' | 'boss' | 'mobile';

export interface Reply {
  code: number;
  message?: string;
  data?: unknown;
  [field: string]: unknown;
}

export interface OpContext {
  env: Environment;
  backend: Backend;
  /** The path after the base, without leading slashes. */
  path: string;
  method: string;
  fields: Record<string, unknown>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The bearer token of a mobile-server request. */
  bearer: string | null;
  /** Values of the `:name` segments of the operation's path. */
  params: Record<string, string>;
  data: DemoData;
  /** The HTTP answer: an operation may set another status, or a raw body in place of the reply. */
  http: HttpAnswer;
}

export interface HttpAnswer {
  status: number;
  /** Sent instead of the reply's JSON when set. */
  body?: string;
}

/** What a request brings to `dispatch`. */
export type DispatchRequest = Omit<OpContext, 'params' | 'http'>;

export interface Operation {
  backend: Backend;
  /** Boss and POS operations named by `action` and `cmd`. */
  action?: string;
  cmd?: string;
  /** POS and mobile operations named by their path (":name" matches one segment). */
  path?: string;
  method?: 'GET' | 'POST' | 'PUT';
  /** Fields a request must carry (present and not empty). */
  required?: string[];
  handle(ctx: OpContext): Reply | Promise<Reply>;
}

export function ok(data?: unknown, extra: Record<string, unknown> = {}): Reply {
  return { code: 1, message: 'success', data, ...extra };
}

export function fail(message: string, code = 0): Reply {
  return { code, message };
}

function trimPath(p: string): string {
  return p.replace(/^\/+/, '').replace(/\/+$/, '');
}

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const a = trimPath(pattern).split('/');
  const b = trimPath(path).split('/');
  if (a.length !== b.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < a.length; i++) {
    if (a[i].startsWith(':')) params[a[i].slice(1)] = decodeURIComponent(b[i]);
    else if (a[i] !== b[i]) return null;
  }
  return params;
}

export class Registry {
  private readonly ops: Operation[] = [];

  add(...ops: Operation[]): void {
    this.ops.push(...ops);
  }

  find(
    backend: Backend,
    path: string,
    method: string,
    fields: Record<string, unknown>,
  ): { op: Operation; params: Record<string, string> } | null {
    const candidates = this.ops.filter((o) => o.backend === backend);
    if (backend !== 'boss' && trimPath(path) !== '') {
      for (const op of candidates) {
        if (!op.path || (op.method && op.method !== method)) continue;
        const params = matchPath(op.path, path);
        if (params) return { op, params };
      }
    }
    if (backend === 'mobile') return null;
    for (const op of candidates) {
      if (
        op.action &&
        op.action === fields.action &&
        op.cmd === fields.cmd &&
        (backend === 'boss' || !op.path)
      ) {
        return { op, params: {} };
      }
    }
    return null;
  }

  async dispatch(ctx: DispatchRequest): Promise<{ reply: Reply; name: string; http: HttpAnswer }> {
    const http: HttpAnswer = { status: 200 };
    const found = this.find(ctx.backend, ctx.path, ctx.method, ctx.fields);
    const described =
      ctx.fields.action || ctx.fields.cmd ? `${String(ctx.fields.action)}.${String(ctx.fields.cmd)}` : '';
    if (!found) {
      const what =
        ctx.backend === 'boss' || !trimPath(ctx.path) ? described || '(no action)' : `/${trimPath(ctx.path)}`;
      return { reply: fail(`Unknown operation on the ${ctx.backend} server: ${what}`), name: what, http };
    }
    const { op, params } = found;
    const name = op.path ?? `${op.action}.${op.cmd}`;
    for (const field of op.required ?? []) {
      const v = ctx.fields[field];
      if (v === undefined || v === null || v === '') {
        return { reply: fail(`Missing field: ${field}`), name, http };
      }
    }
    return { reply: await op.handle({ ...ctx, params, http }), name, http };
  }
}
