/**
 * The map point picker's rules, shared by the picker page and the pages that open it: the
 * address of the map service's location-picker page, which window messages count as the
 * user's choice, the point handed back (`MapPoint`), and how an opener takes it in.
 */
import { openWindow } from '../../js/app';
import { hasHost } from '../../js/container';

/** The point handed back with `selectMapPoint`: only `callbackId` until a point is chosen. */
export interface MapPoint {
  callbackId: string;
  /** Latitude and longitude, each with exactly 6 decimals. */
  lat?: string;
  lng?: string;
  poiaddress?: string;
  poiname?: string;
  /** `poiaddress`, with "-" and `poiname` when there is a name; kept from an earlier choice. */
  longAddress?: string;
}

/** The event the picker fires at its opener on every way out. */
export const SELECT_MAP_POINT = 'selectMapPoint';
/** The picker page, relative to a mini-program page. */
export const MAP_POINT_PAGE = '../veboss/select_map_point.html';
/** The picker's window id, so that an open picker is reused. */
export const MAP_POINT_WINDOW = 'veboss/select_map_point.html';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A coordinate that counts as given: present, a number and not 0. */
function coordinate(v: unknown): number | null {
  const s = text(v).trim();
  if (s === '') return null;
  const n = Number(s);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/**
 * The location-picker page's address: `base` (scheme and host of the map service) followed by
 * "/tools/locpicker", with `search`, `type`, `key`, `referer`, `policy`, `zoom` in that order and
 * `coord` ("lng,lat") last, only when both coordinates are given and neither is 0.
 */
export function locPickerUrl(base: string, key: string, lat: unknown, lng: unknown): string {
  const fields: [string, string][] = [
    ['search', '0'],
    ['type', '1'],
    ['key', key],
    ['referer', 'Velto-vizi'],
    ['policy', '1'],
    ['zoom', '15'],
  ];
  const la = coordinate(lat);
  const ln = coordinate(lng);
  if (la !== null && ln !== null) fields.push(['coord', `${text(lng).trim()},${text(lat).trim()}`]);
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${base.replace(/\/+$/, '')}/tools/locpicker?${query}`;
}

/** The origin of the map service's pages, `base` read against the page's own address. */
export function mapOrigin(base: string, pageHref: string): string {
  try {
    return new URL(base, pageHref).origin;
  } catch {
    return '';
  }
}

/** A window message as the picker sees it. */
export interface PickerMessage {
  origin: string;
  /** Whether the message came from the picker's own map frame. */
  fromFrame: boolean;
  data: unknown;
}

/**
 * The point after one window message: a location-picker message of the map service's origin,
 * from the picker's own frame, with both coordinates present and not 0, replaces `lat`, `lng`,
 * `poiaddress` and `poiname`, and `longAddress` when it has an address; any other message
 * leaves the point as it is.
 */
export function applyMessage(point: MapPoint, message: PickerMessage, allowedOrigin: string): MapPoint {
  if (!message.fromFrame || allowedOrigin === '' || message.origin !== allowedOrigin) return point;
  const data = message.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return point;
  const d = data as Record<string, unknown>;
  if (d.module !== 'locationPicker') return point;
  const latlng =
    d.latlng !== null && typeof d.latlng === 'object' ? (d.latlng as Record<string, unknown>) : {};
  const lat = coordinate(latlng.lat);
  const lng = coordinate(latlng.lng);
  if (lat === null || lng === null) return point;
  const poiaddress = text(d.poiaddress);
  const poiname = text(d.poiname);
  const next: MapPoint = { ...point, lat: lat.toFixed(6), lng: lng.toFixed(6), poiaddress, poiname };
  if (poiaddress !== '') next.longAddress = poiname !== '' ? `${poiaddress}-${poiname}` : poiaddress;
  return next;
}

/** What an opener takes from a `selectMapPoint` detail. */
export interface ChosenPoint {
  /** Both coordinates, when the detail holds both. */
  coords: { lat: string; lng: string } | null;
  /** The chosen address, or null when no point was chosen (the opener keeps its address). */
  address: string | null;
}

/**
 * Reads a `selectMapPoint` detail. A detail without a point keeps the opener's detail address
 * (`address` null); a point without an address gives the empty text.
 */
export function chosenPoint(detail: unknown): ChosenPoint {
  const d = detail !== null && typeof detail === 'object' ? (detail as Record<string, unknown>) : {};
  const lat = text(d.lat);
  const lng = text(d.lng);
  const coords = lat !== '' && lng !== '' ? { lat, lng } : null;
  return { coords, address: coords ? text(d.longAddress) : null };
}

/** `address` less the first occurrence of `area` (unchanged when `area` is empty or absent). */
export function withoutArea(address: string, area: string): string {
  return area === '' ? address : address.replace(area, () => '');
}

let listening = false;
let onChosen: ((point: ChosenPoint) => void) | null = null;

/** Hands every later `selectMapPoint` to `chosen` (the latest one given). */
export function onMapPoint(chosen: (point: ChosenPoint) => void): void {
  onChosen = chosen;
  if (listening) return;
  listening = true;
  window.addEventListener(SELECT_MAP_POINT, (e) => onChosen?.(chosenPoint((e as CustomEvent).detail)));
}

/**
 * Opens the map point picker at `lat`/`lng` (reusing an open picker window) with `callbackId`,
 * the opening page's name; from the first call on, each `selectMapPoint` goes to the latest
 * `chosen`. In the development mode it only writes a line to the console.
 */
export function openMapPoint(
  callbackId: string,
  lat: string,
  lng: string,
  chosen: (point: ChosenPoint) => void,
): void {
  onMapPoint(chosen);
  if (__IS_DEV__ || !hasHost()) {
    console.log(`map point picker: ${lat},${lng}`);
    return;
  }
  openWindow(MAP_POINT_PAGE, MAP_POINT_WINDOW, { extras: { lat, lng, callbackId } });
}
