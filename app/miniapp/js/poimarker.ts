/** The address of the map service's place-marker page for a delivery address. */

/**
 * "/tools/poimarker" on the map service, with its query fields in this order: `type` 1,
 * `keyword` (the address), `radius` 2000, `key`, `referer`, then `region` when there is one,
 * else `center` "CurrentLocation". Every value is percent-encoded.
 */
export function poiMarkerUrl(base: string, key: string, region: string, address: string): string {
  const fields: [string, string][] = [
    ['type', '1'],
    ['keyword', address],
    ['radius', '2000'],
    ['key', key],
    ['referer', 'Velto-vizi'],
    region !== '' ? ['region', region] : ['center', 'CurrentLocation'],
  ];
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${base.replace(/\/+$/, '')}/tools/poimarker?${query}`;
}
