/**
 * Stand-ins for the takeout platforms' own pages that the takeout module shows in a frame:
 * Ele.me's authorisation page and Meituan's binding and unbinding pages, at
 * https://takeout-platforms.stub.invalid/<platform>/<page>?storeId=... . The page offers one
 * button; pressing it records the binding on the stub's mobile service, as the platform and the
 * mobile service would between them. Every request is kept (with its headers) for tests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PLATFORM_HOST } from './ops/takeout';
import type { StubServer } from './server';

const PREFIX = `/hosts/${PLATFORM_HOST}/`;

const PAGES: Record<
  string,
  { title: string; button: string; done: string; bindEle?: number; bindMeituan?: number }
> = {
  'ele/authorize': { title: '饿了么商家授权', button: '同意授权', done: '授权成功', bindEle: 1 },
  'meituan/bind': { title: '美团外卖门店绑定', button: '确认绑定', done: '绑定成功', bindMeituan: 1 },
  'meituan/release': { title: '美团外卖门店解绑', button: '确认解绑', done: '解绑成功', bindMeituan: 0 },
};

/** One request that reached a platform page. */
export interface PlatformRequest {
  page: string;
  method: string;
  storeId: string;
  headers: Record<string, string>;
}

export function platformRequests(server: StubServer): PlatformRequest[] {
  const kept = server.data.kept;
  if (!Array.isArray(kept.platformRequests)) kept.platformRequests = [];
  return kept.platformRequests as PlatformRequest[];
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.6 sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px}
button{font-size:16px;padding:8px 24px}</style>
</head>
<body>
<h1 id="platform-title">${title}</h1>
${body}
</body>
</html>
`;
}

export function takeoutPlatformRoute(server: StubServer) {
  return {
    prefix: PREFIX,
    handle: async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
      const name = url.pathname.slice(PREFIX.length);
      const storeId = url.searchParams.get('storeId') ?? '';
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      platformRequests(server).push({ page: name, method: req.method ?? 'GET', storeId, headers });
      const found = PAGES[name];
      const type = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };
      if (!found || !/^\d+$/.test(storeId)) {
        res.writeHead(404, type);
        res.end(page('页面不存在', '<p id="platform-state">页面不存在</p>'));
        return;
      }
      if (req.method === 'POST') {
        const config = server.data.takeout.config;
        const change: { bindEle?: number; bindMeituan?: number } = {};
        if (found.bindEle !== undefined) change.bindEle = found.bindEle;
        if (found.bindMeituan !== undefined) change.bindMeituan = found.bindMeituan;
        config[storeId] = { ...config[storeId], ...change };
        res.writeHead(200, type);
        res.end(page(found.title, `<p id="platform-state">${found.done}</p>`));
        return;
      }
      res.writeHead(200, type);
      res.end(
        page(
          found.title,
          `<p>本页面代替外卖平台的页面（门店 ${storeId}）。</p>
<form method="post"><button type="submit" id="platform-confirm">${found.button}</button></form>`,
        ),
      );
    },
  };
}
