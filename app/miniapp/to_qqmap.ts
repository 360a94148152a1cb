/** A delivery address as a marker on the map service's place-marker page, in a frame. */
import { startPage } from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { textOf } from './js/mall_order';
import { poiMarkerUrl } from './js/poimarker';

/** What the development mode shows without a container. */
const SAMPLE = { region: '广东省深圳市南山区', address: '科技园' };

const $ = (id: string) => document.getElementById(id) as HTMLElement;

/** The content area as high as the window under the header. */
function fitContent(): void {
  const height = Math.max(0, window.innerHeight - $('map-header').offsetHeight);
  $('map-content').style.height = `${height}px`;
  $('map-frame').style.height = `${height}px`;
}

startPage(() => {
  const extras = !__IS_DEV__ && hasHost() ? host().windows.current().extras : SAMPLE;
  const { base, key } = __PACKAGE_CONFIG__.mapService;
  ($('map-frame') as HTMLIFrameElement).src = poiMarkerUrl(
    base,
    key,
    textOf(extras.region),
    textOf(extras.address),
  );
  $('map-back').addEventListener('click', back);
  fitContent();
  window.addEventListener('resize', fitContent);
});
