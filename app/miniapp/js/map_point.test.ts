/*
 * Checks the map point picker's rules by calling the functions directly, with no real window or
 * frame. The cases follow a point's path: the picker address is built, one window message is
 * applied to the current point, and an opener reads the result. Accepted messages come from
 * `choice`, and the refused ones depart from it in origin, frame or data.
 */
import { describe, expect, it } from 'vitest';
import { applyMessage, chosenPoint, locPickerUrl, type MapPoint, mapOrigin, withoutArea } from './map_point';

/**
 * Has no trailing slash, so it serves both as the base address and as the exact origin text a
 * message must carry.
 */
const MAP = 'https://map.example';
const choice = (lat: unknown, lng: unknown, poiaddress = '南山区科技园', poiname = '海岸城') => ({
  origin: MAP,
  fromFrame: true,
  data: { module: 'locationPicker', latlng: { lat, lng }, poiaddress, poiname },
});

describe('locPickerUrl', () => {
  // The arguments are latitude then longitude, but `coord` swaps them; its comma is encoded as
  // %2C, and the slash ending the base is not doubled.
  it('puts the fields in order, coord last as longitude,latitude', () => {
    expect(locPickerUrl('https://map.example/', 'K-1', '22.5', '113.9')).toBe(
      'https://map.example/tools/locpicker?search=0&type=1&key=K-1&referer=Velto-vizi&policy=1&zoom=15&coord=113.9%2C22.5',
    );
  });
  // One unusable coordinate drops the whole pair: 0 counts as absent both as a number and as text,
  // and "x" is not a number.
  it.each([
    ['', ''],
    ['22.5', ''],
    ['0', '113.9'],
    ['22.5', 0],
    [undefined, null],
    ['x', '113.9'],
  ])('leaves coord out for %j, %j', (lat, lng) => {
    expect(new URL(locPickerUrl(MAP, 'K', lat, lng)).searchParams.has('coord')).toBe(false);
  });
});

describe('applyMessage', () => {
  const start: MapPoint = { callbackId: 'setting_delivery' };
  it('keeps six decimals and joins address and name', () => {
    expect(applyMessage(start, choice(22.51731249, 113.9), MAP)).toEqual({
      callbackId: 'setting_delivery',
      lat: '22.517312',
      lng: '113.900000',
      poiaddress: '南山区科技园',
      poiname: '海岸城',
      longAddress: '南山区科技园-海岸城',
    });
  });
  // `longAddress` is rewritten only when the new message has an address, so "A" stays while
  // `poiaddress` itself becomes empty.
  it('a later choice replaces the point; without an address the earlier longAddress stays', () => {
    const first = applyMessage(start, choice(22.5, 113.9, 'A', ''), MAP);
    expect(first.longAddress).toBe('A');
    const second = applyMessage(first, choice('23.1', '114.2', '', '名'), MAP);
    expect(second).toMatchObject({
      lat: '23.100000',
      lng: '114.200000',
      poiaddress: '',
      poiname: '名',
      longAddress: 'A',
    });
  });
  it.each([
    ['another origin', { ...choice(22.5, 113.9), origin: 'https://evil.example' }],
    ['another window', { ...choice(22.5, 113.9), fromFrame: false }],
    ['another module', { ...choice(22.5, 113.9), data: { module: 'x', latlng: { lat: 1, lng: 1 } } }],
    ['no data', { origin: MAP, fromFrame: true, data: null }],
    ['a text', { origin: MAP, fromFrame: true, data: 'locationPicker' }],
    ['a zero coordinate', choice(0, 113.9)],
    ['a missing coordinate', choice(22.5, undefined)],
    ['no latlng', { origin: MAP, fromFrame: true, data: { module: 'locationPicker' } }],
  ])('ignores %s', (_name, message) => {
    // `toBe` compares identity: an ignored message gives back the same object, not an equal copy.
    expect(applyMessage(start, message, MAP)).toBe(start);
  });
  // `mapOrigin` gives an empty text for an unreadable address, and an empty message origin would
  // equal it, so equality alone must not be enough.
  it('accepts nothing when no origin is configured', () => {
    expect(applyMessage(start, { ...choice(22.5, 113.9), origin: '' }, '')).toBe(start);
  });
});

describe('the opener side', () => {
  it('a point gives its coordinates and address; none keeps the address; a point without one empties it', () => {
    expect(chosenPoint({ callbackId: 'x', lat: '22.5', lng: '113.9', longAddress: 'A-B' })).toEqual({
      coords: { lat: '22.5', lng: '113.9' },
      address: 'A-B',
    });
    // Null tells the opener to keep its address, unlike the empty text below, which replaces it.
    expect(chosenPoint({ callbackId: 'x' })).toEqual({ coords: null, address: null });
    expect(chosenPoint(null)).toEqual({ coords: null, address: null });
    expect(chosenPoint({ lat: '1', lng: '2' }).address).toBe('');
  });
  it('drops the first occurrence of the area only, and takes "$" literally', () => {
    // The second "广东省" belongs to the street name and has to survive.
    expect(withoutArea('广东省深圳市南山区广东省路1号', '广东省深圳市南山区')).toBe('广东省路1号');
    expect(withoutArea('A$&B', '$&')).toBe('AB');
    expect(withoutArea('路1号', '')).toBe('路1号');
  });
  it('reads a relative map base against the page', () => {
    expect(mapOrigin('/hosts/map.stub.invalid', 'http://127.0.0.1:8080/app/veboss/x.html')).toBe(
      'http://127.0.0.1:8080',
    );
    expect(mapOrigin('https://map.example/', 'http://127.0.0.1/')).toBe('https://map.example');
  });
});
