/*
 * Checks the exact text of the place-marker address, including its field order and encoding, and
 * the choice between a region and the current location.
 */
import { describe, expect, it } from 'vitest';
import { poiMarkerUrl } from './poimarker';

describe('poiMarkerUrl', () => {
  it('puts the fields in order, with the region when there is one', () => {
    expect(poiMarkerUrl('https://map.example/', 'K', '广东省深圳市', '科技园路1号')).toBe(
      'https://map.example/tools/poimarker?type=1&keyword=%E7%A7%91%E6%8A%80%E5%9B%AD%E8%B7%AF1%E5%8F%B7' +
        '&radius=2000&key=K&referer=Velto-vizi&region=%E5%B9%BF%E4%B8%9C%E7%9C%81%E6%B7%B1%E5%9C%B3%E5%B8%82',
    );
  });
  // Unencoded, "&" would end the keyword and "#" would begin the fragment; the empty `hash` shows
  // that neither cut the address short.
  it('centres on the current location without a region; "&" and "#" stay inside the keyword', () => {
    const url = new URL(poiMarkerUrl('https://map.example', 'K', '', 'A&B #3'));
    expect([...url.searchParams.keys()]).toEqual(['type', 'keyword', 'radius', 'key', 'referer', 'center']);
    expect(url.searchParams.get('keyword')).toBe('A&B #3');
    expect(url.searchParams.get('center')).toBe('CurrentLocation');
    expect(url.hash).toBe('');
  });
});
