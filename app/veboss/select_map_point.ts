/**
 * The map point picker: the map service's location-picker page in a frame; the point the user
 * chooses there is handed to the opener with `selectMapPoint` on every way out.
 */
import { startPage } from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import {
  applyMessage,
  locPickerUrl,
  type MapPoint,
  mapOrigin,
  SELECT_MAP_POINT,
} from '../miniapp/js/map_point';

const $ = (id: string) => document.getElementById(id) as HTMLElement;

let point: MapPoint = { callbackId: '' };
let left = false;

/** The frame as high as the window under the header, at least 300 points. */
function fitFrame(): void {
  const height = Math.max(300, window.innerHeight - $('point-header').offsetHeight);
  $('point-frame').style.height = `${height}px`;
}

/** Hands the point to the opener when a `callbackId` was given, then closes. */
function leave(): void {
  if (left) return;
  left = true;
  if (point.callbackId !== '' && hasHost()) host().windows.current().opener()?.fire(SELECT_MAP_POINT, point);
  back();
}

startPage(() => {
  const extras = !__IS_DEV__ && hasHost() ? host().windows.current().extras : {};
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  point = { callbackId: text(extras.callbackId) };
  const { base, key } = __PACKAGE_CONFIG__.mapService;
  const frame = $('point-frame') as HTMLIFrameElement;
  const origin = mapOrigin(base, location.href);
  window.addEventListener('message', (e) => {
    point = applyMessage(
      point,
      {
        origin: e.origin,
        fromFrame: frame.contentWindow !== null && e.source === frame.contentWindow,
        data: e.data,
      },
      origin,
    );
  });
  frame.src = locPickerUrl(base, key, extras.lat, extras.lng);
  $('point-back').addEventListener('click', leave);
  $('point-ok').addEventListener('click', leave);
  if (hasHost()) host().onBack(leave);
  fitFrame();
  window.addEventListener('resize', fitFrame);
});
