/**
 * The mobile API service as the portal scripts reach it: a portal page served from a host of no
 * configured environment sends its requests to its own origin, `/torvik-cloud-mobile/` followed
 * by the path, and its file-server paths to its own origin. Besides country codes, the session
 * token and the WeChat ticket it has canned replies (`stub/reply/<kind>`) for every way a reply
 * or an exchange can end. Every request is logged with its headers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Reply } from './registry';
import type { StubServer } from './server';

export const PORTAL_API_PREFIX = '/torvik-cloud-mobile/';
export const PORTAL_FILES_PREFIX = '/fileserver/';

interface Answer {
  status: number;
  /** A JSON value, or a raw text body (empty for none). */
  json?: unknown;
  text?: string;
}

type Fields = Record<string, unknown>;

function text(fields: Fields, name: string, fallback: string): string {
  const v = fields[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** The canned replies, by kind: codes the portal treats as success or failure, and failed exchanges. */
function canned(kind: string, fields: Fields): Answer | null {
  switch (kind) {
    case 'unknown':
      return { status: 200, json: { code: 99999, msg: text(fields, 'msg', '未知的失败') } };
    case 'message':
      return { status: 200, json: { code: 99998, message: text(fields, 'message', '只有 message 的失败') } };
    case 'empty':
      return { status: 200, text: '' };
    case 'nested':
      return {
        status: 200,
        json: {
          code: 1,
          msg: 'ok',
          data: { code: -8, msg: '收银台不在线' },
          list: [{ code: 5, msg: text(fields, 'msg', '第二个失败') }],
        },
      };
    case '500':
      return { status: 500, text: 'Internal error' };
    case '404':
      return { status: 404, text: 'Not found' };
    case 'error-message':
      return { status: 400, json: { errorMessage: text(fields, 'errorMessage', '请求参数错误') } };
    case 'text':
      return { status: 503, text: text(fields, 'text', '服务暂不可用') };
    case 'no-body':
      return { status: 400, text: '' };
    default:
      // A reply with that code; its own text differs from the table's, so a test sees which one shows.
      return /^-?\d+$/.test(kind)
        ? {
            status: 200,
            json: { code: Number(kind), msg: text(fields, 'msg', `reply ${kind}`), data: fields },
          }
        : null;
  }
}

function answer(
  server: StubServer,
  path: string,
  method: string,
  fields: Fields,
): { name: string; a: Answer } {
  const portal = server.data.portal;
  if (path === 'sms/country/code' && method === 'GET') {
    return { name: path, a: { status: 200, json: { code: 1, message: 'success', data: portal.countries } } };
  }
  if (path === 'stub/token') {
    const issued = {
      token: `portal-token-${portal.tokens.length + 1}`,
      randomCode: `R${portal.tokens.length + 1}`,
    };
    portal.tokens.push(issued);
    return { name: path, a: { status: 200, json: { code: 1, ...issued } } };
  }
  if (path === 'stub/ticket') return { name: path, a: { status: 200, json: { code: 1, ...portal.ticket } } };
  const m = /^stub\/reply\/([^/]+)$/.exec(path);
  const found = m ? canned(decodeURIComponent(m[1]), fields) : null;
  if (found) return { name: 'stub/reply/:kind', a: found };
  return {
    name: '(unknown)',
    a: { status: 404, json: { code: 0, message: `Unknown portal path: /${path}` } },
  };
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function parseBody(body: string): Fields {
  try {
    const v = JSON.parse(body) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : { body };
  } catch {
    return body ? { body } : {};
  }
}

function handler(server: StubServer, prefix: string) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    const method = req.method ?? 'GET';
    const body = await readBody(req);
    const fields: Fields = { ...Object.fromEntries(url.searchParams), ...parseBody(body) };
    const rest = url.pathname.slice(prefix.length);
    const { name, a } =
      prefix === PORTAL_FILES_PREFIX
        ? { name: 'fileserver', a: { status: 200, json: { code: 1, path: url.pathname, data: [] } } }
        : answer(server, rest, method, fields);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const raw = a.json !== undefined ? JSON.stringify(a.json) : (a.text ?? '');
    // Non-JSON answers are logged with their HTTP status in place of a reply code.
    const logged: Reply =
      a.json && typeof a.json === 'object'
        ? ({ code: 1, ...a.json } as Reply)
        : { code: a.status, message: raw };
    server.record({
      env: '2',
      backend: 'mobile',
      host: headers.host ?? '',
      scheme: 'http',
      path: prefix === PORTAL_FILES_PREFIX ? url.pathname : rest,
      method,
      fields,
      query: Object.fromEntries(url.searchParams),
      headers,
      operation: name,
      via: 'portal',
      reply: logged,
    });
    res.writeHead(a.status, {
      'Content-Type': a.json !== undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(raw);
  };
}

export function portalRoutes(server: StubServer) {
  return [PORTAL_API_PREFIX, PORTAL_FILES_PREFIX].map((prefix) => ({
    prefix,
    handle: handler(server, prefix),
  }));
}
