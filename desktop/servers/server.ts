/**
 * The stub server: one process that serves the built pages and the desktop container, and
 * answers the POS, boss and mobile back ends of all three environments. It logs every request
 * for tests to read and can be reset and seeded.
 */
import { existsSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { BASES, devProxy, PACKAGES } from './config';
import { createDemoData, type DemoData } from './data';
import { FileServer } from './fileserver';
import { operations } from './ops';
import { packageRoute } from './packages';
import { portalRoutes } from './portal';
import { type Backend, type Environment, type HttpAnswer, Registry, type Reply } from './registry';
import { standIn } from './standins';
import { takeoutPlatformRoute } from './takeout-platforms';
import { hostileReply, type Tamper, type TamperKind, tamperedAnswer, unsafeLinkReply } from './tamper';

export interface LoggedRequest {
  seq: number;
  env: Environment;
  backend: Backend;
  host: string;
  scheme: string;
  /** The path after the base, as it arrived (slashes kept). */
  path: string;
  method: string;
  fields: Record<string, unknown>;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The operation that answered: "Action.cmd" or the path pattern. */
  operation: string;
  /**
   * The plug-in stand-in, the development proxy, the portal service, or a page's own request
   * (the takeout pages).
   */
  via: 'plugin' | 'proxy' | 'portal' | 'page';
  reply: Reply;
  /** The malformed answer sent instead of `reply`, when a tamper applied. */
  tampered?: TamperKind;
  /** The HTTP status answered. */
  status?: number;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.properties': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.zip': 'application/zip',
  '.wgt': 'application/octet-stream',
};

/** The development proxy page: kept in the top folder, in `setting` and in `veboss` only. */
const DEV_PROXY_PAGES = ['/dev/proxy.jsp', '/dev/setting/proxy.jsp', '/dev/veboss/proxy.jsp'];

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'text/plain; charset=utf-8',
  extra: Record<string, string> = {},
) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

/** The takeout module's pages carry their session token in the address: no page sends it on. */
const TAKEOUT_PAGES = /^\/[a-z]+\/takeout\//;

function sendJson(res: ServerResponse, value: unknown, status = 200) {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function parseFields(body: string, type: string | undefined): Record<string, unknown> | null {
  if (!body) return {};
  if (type?.includes('application/json')) {
    try {
      const v = JSON.parse(body) as unknown;
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }
  return Object.fromEntries(new URLSearchParams(body));
}

export interface StubServerOptions {
  /** The build output folder (dist). */
  distDir: string;
  port?: number;
  host?: string;
  quiet?: boolean;
}

export class StubServer {
  readonly registry = new Registry();
  data: DemoData = createDemoData();
  readonly log: LoggedRequest[] = [];
  /** The file server's pictures and the reads they had. */
  readonly fileServer = new FileServer();
  private seq = 0;
  private server: http.Server | null = null;
  /** Malformed answers to send to chosen requests (the sweeps). */
  private tampers: (Tamper & { seen: number })[] = [];
  /** The hostile corpus, while the hostile mode is on; the texts served under it. */
  private hostile: { corpus: string[]; next: { i: number }; served: Set<string> } | null = null;
  /** The unsafe links served in place of every link, while that mode is on. */
  private unsafe: { links: string[]; next: { i: number } } | null = null;
  /** Extra routes of areas that need more than JSON operations (files, packages). */
  readonly routes: {
    prefix: string;
    handle: (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;
  }[] = [];

  constructor(readonly options: StubServerOptions) {
    this.registry.add(...operations);
    this.routes.push(packageRoute(this), takeoutPlatformRoute(this));
    this.routes.push(...portalRoutes(this));
  }

  get url(): string {
    const addr = this.server?.address() as AddressInfo | null;
    return addr ? `http://127.0.0.1:${addr.port}` : '';
  }

  reset(): void {
    this.data = createDemoData();
    this.log.length = 0;
    this.fileServer.reset();
    this.tampers = [];
    this.hostile = null;
    this.unsafe = null;
  }

  /** Serves every link (keys ending in link, url or href) as the given links, in turn. */
  unsafeLinks(links: string[] | null): void {
    this.unsafe = links ? { links, next: { i: 0 } } : null;
  }

  /** Answers the chosen request (or every request) of an operation with a malformed answer. */
  tamper(t: Tamper | null): void {
    if (t === null) this.tampers = [];
    else this.tampers.push({ ...t, seen: 0 });
  }

  /** Turns the hostile mode on (with its corpus) or off. */
  hostileMode(corpus: string[] | null): void {
    this.hostile = corpus ? { corpus, next: { i: 0 }, served: new Set() } : null;
  }

  /** The hostile texts served since the mode was turned on. */
  hostileServed(): string[] {
    return [...(this.hostile?.served ?? [])];
  }

  private takeTamper(operation: string): TamperKind | undefined {
    for (const t of this.tampers) {
      if (t.operation !== operation) continue;
      t.seen++;
      if (t.nth === undefined || t.nth === t.seen) return t.kind;
    }
    return undefined;
  }

  /** Changes the demo data in place, for a test's own case. */
  seed(change: (data: DemoData) => void): void {
    change(this.data);
  }

  requests(filter: Partial<Pick<LoggedRequest, 'operation' | 'backend' | 'env'>> = {}): LoggedRequest[] {
    return this.log.filter((r) =>
      Object.entries(filter).every(([k, v]) => (r as unknown as Record<string, unknown>)[k] === v),
    );
  }

  async start(): Promise<string> {
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((e: unknown) => {
        if (!this.options.quiet) console.error(e);
        if (!res.headersSent) send(res, 500, 'Internal error');
      });
    });
    await new Promise<void>((resolve) =>
      this.server?.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', resolve),
    );
    return this.url;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
    this.server = null;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stub.local');
    const p = url.pathname;
    const stand = standIn(p);
    if (stand) return send(res, 200, stand.body, stand.type);
    for (const route of this.routes) if (p.startsWith(route.prefix)) return route.handle(req, res, url);
    const files = `/hosts/${this.fileServer.host}/`;
    if (p.startsWith(files)) return this.fileServer.handle(req, res, url, p.slice(files.length - 1));
    // Pictures addressed from the pages' own origin ("/f?f=<path>", the label templates' previews).
    if (p === '/f') return this.fileServer.handle(req, res, url, p);
    if (p.startsWith('/hosts/')) return this.backend(req, res, url);
    if (p === '/__stub/pages') return this.pages(res, url.searchParams.get('pkg') ?? 'app');
    if (p === '/__stub/log') return sendJson(res, this.log);
    if (p === '/__stub/reset' && req.method === 'POST') {
      this.reset();
      return sendJson(res, { code: 1 });
    }
    if (DEV_PROXY_PAGES.includes(p) && req.method === 'POST') return this.proxy(req, res);
    if (p === '/' || p === '/index.html')
      return this.file(res, path.join(this.options.distDir, 'shell/index.html'));
    if (p.startsWith('/shell/'))
      return this.file(res, this.inside(path.join(this.options.distDir, 'shell'), p.slice(7)));
    const m = /^\/([a-z]+)\/(.*)$/.exec(p);
    if (m && PACKAGES[m[1]]) {
      const rest = decodeURIComponent(m[2]);
      if (rest.startsWith('__test__/')) {
        return this.file(
          res,
          this.inside(path.join(this.options.distDir, 'testpages', PACKAGES[m[1]]), rest.slice(9)),
        );
      }
      const headers: Record<string, string> = TAKEOUT_PAGES.test(p)
        ? { 'Referrer-Policy': 'no-referrer' }
        : {};
      return this.file(res, this.inside(path.join(this.options.distDir, PACKAGES[m[1]]), rest), headers);
    }
    send(res, 404, 'Not found');
  }

  /** A path inside `root`, or null when the request would leave it. */
  inside(root: string, rel: string): string | null {
    const full = path.resolve(root, `.${path.posix.normalize(`/${rel}`)}`);
    return full === root || full.startsWith(root + path.sep) ? full : null;
  }

  private async file(
    res: ServerResponse,
    file: string | null,
    headers: Record<string, string> = {},
  ): Promise<void> {
    if (!file || !existsSync(file) || !(await stat(file)).isFile()) return send(res, 404, 'Not found');
    send(
      res,
      200,
      await readFile(file),
      TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      headers,
    );
  }

  private async pages(res: ServerResponse, pkg: string): Promise<void> {
    const root = path.join(this.options.distDir, PACKAGES[pkg] ?? 'app');
    const out: string[] = [];
    const walk = async (dir: string) => {
      for (const e of await readdir(dir, { withFileTypes: true }).catch(() => [])) {
        const full = path.join(dir, e.name);
        if (e.isDirectory()) await walk(full);
        else if (e.name.endsWith('.html')) out.push(path.relative(root, full).split(path.sep).join('/'));
      }
    };
    await walk(root);
    sendJson(res, out.sort());
  }

  record(entry: Omit<LoggedRequest, 'seq'>): void {
    this.log.push({ ...entry, seq: ++this.seq });
  }

  private async backend(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const rest = url.pathname.slice('/hosts/'.length);
    const slash = rest.indexOf('/');
    const host = slash < 0 ? rest : rest.slice(0, slash);
    const pathname = slash < 0 ? '/' : rest.slice(slash);
    const base = BASES.find((b) => b.host === host && pathname.startsWith(b.prefix));
    if (!base) return send(res, 404, 'No such server');
    const after = pathname.slice(base.prefix.length);
    const body = await readBody(req);
    const method = req.method ?? 'GET';
    const fromBody = method === 'GET' ? {} : parseFields(body, req.headers['content-type']);
    const fields: Record<string, unknown> = { ...Object.fromEntries(url.searchParams), ...(fromBody ?? {}) };
    const auth = req.headers.authorization;
    const bearer = auth?.startsWith('Bearer ') ? auth.slice(7) : null;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    let reply: Reply;
    let name: string;
    let http: HttpAnswer = { status: 200 };
    if (fromBody === null) {
      reply = { code: 0, message: 'Malformed request body' };
      name = '(malformed)';
    } else {
      ({ reply, name, http } = await this.registry.dispatch({
        env: base.env,
        backend: base.backend,
        path: after,
        method,
        fields,
        query: url.searchParams,
        headers: req.headers,
        bearer,
        data: this.data,
      }));
    }
    if (this.hostile)
      reply = hostileReply(reply, this.hostile.corpus, this.hostile.next, this.hostile.served);
    if (this.unsafe) reply = unsafeLinkReply(reply, this.unsafe.links, this.unsafe.next);
    const tampered = this.takeTamper(name);
    this.record({
      env: base.env,
      backend: base.backend,
      host,
      scheme: headers['x-original-scheme'] ?? 'http',
      path: after,
      method,
      fields,
      query: Object.fromEntries(url.searchParams),
      headers,
      operation: name,
      // The plug-in stand-in names the scheme it was asked for; a page's own request does not.
      via: headers['x-original-scheme'] ? 'plugin' : 'page',
      reply,
      status: http.status,
      ...(tampered ? { tampered } : {}),
    });
    if (tampered) {
      const answer = tamperedAnswer(reply, tampered);
      if ('drop' in answer) {
        res.socket?.destroy();
        return;
      }
      if ('json' in answer) return sendJson(res, answer.json);
      return send(res, answer.status, answer.body);
    }
    if (http.body !== undefined) return send(res, http.status, http.body);
    sendJson(res, reply, http.status);
  }

  /**
   * The development proxy beside the pages of the development build: it forwards the posted
   * fields, as text, to the development POS base followed by the posted `uri`.
   */
  private async proxy(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const posted = parseFields(await readBody(req), 'application/json');
    if (!posted) {
      const reply = { code: 0, message: 'Malformed request body' };
      this.record({
        env: '2',
        backend: 'pos',
        host: 'dev-proxy',
        scheme: 'http',
        path: '',
        method: 'POST',
        fields: {},
        query: {},
        headers,
        operation: '(malformed)',
        via: 'proxy',
        reply,
      });
      return sendJson(res, reply);
    }
    const uri = typeof posted.uri === 'string' && posted.uri ? posted.uri : devProxy.defaultUri;
    const fields: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(posted)) {
      if (k !== 'uri') fields[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
    // The real proxy enciphers the exchange with its code and keys; the stub answers in process.
    const path = uri.replace(/^lindora_api\/?$/, '');
    const { reply, name } = await this.registry.dispatch({
      env: '2',
      backend: 'pos',
      path,
      method: 'POST',
      fields,
      query: new URLSearchParams(),
      headers: req.headers,
      bearer: null,
      data: this.data,
    });
    this.record({
      env: '2',
      backend: 'pos',
      host: 'dev-proxy',
      scheme: 'http',
      path: uri,
      method: 'POST',
      fields: posted,
      query: {},
      headers,
      operation: name,
      via: 'proxy',
      reply,
    });
    sendJson(res, reply);
  }
}
