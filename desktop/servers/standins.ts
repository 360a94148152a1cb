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

export interface StandIn {
  body: string;
  type: string;
}

/** The stand-in answering `pathname`, or null. */
export function standIn(pathname: string): StandIn | null {
  if (pathname.startsWith(`/hosts/${agreementHost}/`)) {
    return { body: AGREEMENT_PAGE, type: 'text/html; charset=utf-8' };
  }
  const m = /^\/([a-z]+)\/(?:.*\/)?dev-settings\.json$/.exec(pathname);
  if (m && PACKAGES[m[1]]) {
    return { body: JSON.stringify(devSettings()), type: 'application/json; charset=utf-8' };
  }
  return null;
}
