/**
 * Stand-ins the stub process serves besides the back ends: the remote user agreement that the
 * agreement page shows in its child web view, the map service's place-marker and
 * location-picker pages, a page of another host that posts a forged map choice, and the
 * development settings of the desktop (never part of the resource package).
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

/** The page's query fields, each as text in the list `#fields` (ids `prefix` and the key). */
function queryFieldsScript(prefix: string): string {
  return `for (const [k, v] of new URLSearchParams(location.search)) {
  const dt = document.createElement('dt');
  dt.textContent = k;
  const dd = document.createElement('dd');
  dd.id = '${prefix}' + k;
  dd.textContent = v;
  document.getElementById('fields').append(dt, dd);
}`;
}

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
<script>${queryFieldsScript('poi-')}</script>
</body>
</html>
`;

/** Where the desktop build's map service base leads on this process. */
export const poiMarkerPath = `${packageConfig.mapService.base.replace(/\/+$/, '')}/tools/poimarker`;

/**
 * The places the location-picker stand-in offers; a tap on one posts it to the parent window
 * as the map service does. Raw coordinates have more than 6 decimals.
 */
export const LOC_PICKER_PLACES = [
  { poiname: '海岸城', poiaddress: '广东省深圳市南山区文心五路33号', lat: 22.51731249, lng: 113.93587163 },
  { poiname: '', poiaddress: '广东省深圳市南山区科技园', lat: 22.5404, lng: 113.9344 },
  { poiname: '无地址', poiaddress: '', lat: 22.6, lng: 114.1 },
];

/** The map service's location picker: its query fields as text, and a button per place. */
const LOC_PICKER_PAGE = `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>locpicker</title>
<style>body{font:14px/1.6 sans-serif;margin:0;padding:12px;color:#333;background:#e8efe6}dt{color:#888}dd{margin:0 0 6px}button{display:block;margin:6px 0;padding:8px;width:100%}</style>
</head>
<body>
<h1 style="font-size:16px">Location picker</h1>
<div id="places"></div>
<dl id="fields"></dl>
<script>
const places = ${JSON.stringify(LOC_PICKER_PLACES)};
${queryFieldsScript('loc-')}
places.forEach((p, i) => {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'loc-place';
  b.dataset.index = String(i);
  b.textContent = (p.poiname || '(无名称)') + ' ' + (p.poiaddress || '(无地址)');
  b.addEventListener('click', () => parent.postMessage(
    { module: 'locationPicker', latlng: { lat: p.lat, lng: p.lng }, poiaddress: p.poiaddress, poiname: p.poiname },
    '*',
  ));
  document.getElementById('places').append(b);
});
</script>
</body>
</html>
`;

/** The host of a page outside the map service that posts a forged choice to its parent. */
export const FORGER_HOST = 'forger.stub.invalid';
const FORGED_PAGE = `<!doctype html>
<html lang="zh">
<head><meta charset="utf-8"><title>forged</title></head>
<body>
<button type="button" id="forge">forge</button>
<script>
const forge = () => parent.postMessage(
  { module: 'locationPicker', latlng: { lat: 39.9, lng: 116.4 }, poiaddress: '伪造地址', poiname: '伪造' },
  '*',
);
document.getElementById('forge').addEventListener('click', forge);
forge();
</script>
</body>
</html>
`;

export const locPickerPath = `${packageConfig.mapService.base.replace(/\/+$/, '')}/tools/locpicker`;

export interface StandIn {
  body: string;
  type: string;
}

/** The stand-in answering `pathname`, or null. */
export function standIn(pathname: string): StandIn | null {
  if (pathname === poiMarkerPath) return { body: POI_MARKER_PAGE, type: 'text/html; charset=utf-8' };
  if (pathname === locPickerPath) return { body: LOC_PICKER_PAGE, type: 'text/html; charset=utf-8' };
  if (pathname.startsWith(`/hosts/${FORGER_HOST}/`))
    return { body: FORGED_PAGE, type: 'text/html; charset=utf-8' };
  if (pathname.startsWith(`/hosts/${agreementHost}/`)) {
    return { body: AGREEMENT_PAGE, type: 'text/html; charset=utf-8' };
  }
  const m = /^\/([a-z]+)\/(?:.*\/)?dev-settings\.json$/.exec(pathname);
  if (m && PACKAGES[m[1]]) {
    return { body: JSON.stringify(devSettings()), type: 'application/json; charset=utf-8' };
  }
  return null;
}
