/**
 * Stand-ins the stub process serves besides the back ends: the remote user agreement that the
 * agreement page shows in its child web view, and the development settings of the desktop
 * (never part of the resource package).
 */
import { packageConfig } from '../../build/config';
import { PACKAGES } from './config';

/** The host of the remote agreement page, which the desktop maps onto this process. */
export const agreementHost = new URL(packageConfig.agreementUrl).hostname;

/**
 * Development settings that desktop-only tools of the pages read beside the page as
 * `dev-settings.json`: the account the bridge test page sends. They come from the environment
 * of the stub process, with demo values of the stub servers otherwise.
 */
export function devSettings(): Record<string, unknown> {
  return {
    pluginTest: {
      userId: process.env.PLUGIN_TEST_USER ?? 'plugin-test',
      password: process.env.PLUGIN_TEST_PASSWORD ?? 'plugin-test-secret',
    },
  };
}

const AGREEMENT_PAGE = `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>用户协议与隐私政策</title>
<style>body{font:14px/1.6 sans-serif;margin:0;padding:12px 16px;color:#333}h1{font-size:18px}</style>
</head>
<body>
<h1 id="agreement-title">用户协议与隐私政策</h1>
<p>This page stands in for the remote user agreement and privacy policy.</p>
<p>本页面代替远程的用户协议与隐私政策页面。</p>
</body>
</html>
`;

/**
 * The map service's place-marker page: shows the address and the other query fields it was
 * opened with, each as text.
 */
const POI_MARKER_PAGE = `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>poimarker</title>
<style>body{font:14px/1.6 sans-serif;margin:0;padding:12px;color:#333;background:#e8efe6}dt{color:#888}dd{margin:0 0 6px}</style>
</head>
<body>
<h1 style="font-size:16px">Place marker</h1>
<dl id="fields"></dl>
<script>
for (const [k, v] of new URLSearchParams(location.search)) {
  const dt = document.createElement('dt');
  dt.textContent = k;
  const dd = document.createElement('dd');
  dd.id = 'poi-' + k;
  dd.textContent = v;
  document.getElementById('fields').append(dt, dd);
}
</script>
</body>
</html>
`;

/** Where the desktop build's map service base leads on this process. */
export const poiMarkerPath = `${packageConfig.mapService.base.replace(/\/+$/, '')}/tools/poimarker`;

export interface StandIn {
  body: string;
  type: string;
}

/** The stand-in answering `pathname`, or null. */
export function standIn(pathname: string): StandIn | null {
  if (pathname === poiMarkerPath) return { body: POI_MARKER_PAGE, type: 'text/html; charset=utf-8' };
  if (pathname.startsWith(`/hosts/${agreementHost}/`)) {
    return { body: AGREEMENT_PAGE, type: 'text/html; charset=utf-8' };
  }
  const m = /^\/([a-z]+)\/(?:.*\/)?dev-settings\.json$/.exec(pathname);
  if (m && PACKAGES[m[1]]) {
    return { body: JSON.stringify(devSettings()), type: 'application/json; charset=utf-8' };
  }
  return null;
}
