/*
 * Checks the linked region columns against the real area list, the built script that holds the
 * same list, and the helpers `settleValues` and `timeParts`. Region names are turned into codes,
 * and the codes into columns or back into names, over one index shared by the tests.
 */
import { runInNewContext } from 'node:vm';
import { areaList } from '@vant/area-data';
import { describe, expect, it } from 'vitest';
import * as built from '../../../build/regions';
import { settleValues } from './column-picker';
import {
  REGION_DATA_FILE,
  REGION_DATA_GLOBAL,
  regionCodes,
  regionColumns,
  regionIndex,
  regionNames,
} from './region-picker';
import { timeParts } from './time-picker';

const index = regionIndex(areaList);

describe('the region picker', () => {
  it('links cities to their province and counties to their city', () => {
    const codes = regionCodes(index, { province: '广东省', city: '深圳市', county: '南山区' });
    expect(regionNames(index, codes)).toEqual({ province: '广东省', city: '深圳市', county: '南山区' });
    const cols = regionColumns(index, codes);
    expect(cols[2].options.map((o) => o.text)).toContain('福田区');
    expect(cols[2].options.map((o) => o.text)).not.toContain('朝阳区');
  });
  it('opens at the first entries for unknown names, and a new province resets its city and county', () => {
    const codes = regionCodes(index, { province: '广东省', city: 'nowhere' });
    expect(regionNames(index, codes).city).toBe(regionColumns(index, codes)[1].options[0].text);
    const beijing = regionCodes(index, { province: '北京市' })[0];
    // The city and county codes still belong to the old province, so both must move. The prefixes
    // prove the link: a city shares its province's first two digits and a county its city's first
    // four, as in 110000, 110100, 110101.
    const settled = settleValues((v) => regionColumns(index, v), [beijing, codes[1], codes[2]]);
    const names = regionNames(index, settled);
    expect(names.province).toBe('北京市');
    expect(settled[1].slice(0, 2)).toBe(beijing.slice(0, 2));
    expect(settled[2].slice(0, 4)).toBe(settled[1].slice(0, 4));
  });
  it('loads the script the build writes, with the whole list', () => {
    expect([REGION_DATA_FILE, REGION_DATA_GLOBAL]).toEqual([
      built.REGION_DATA_FILE,
      built.REGION_DATA_GLOBAL,
    ]);
    const script = built.regionDataScript();
    // Only printable ASCII and newlines may appear, so the Chinese names have to be written as
    // escapes.
    expect(/^[\x20-\x7e\n]*$/.test(script)).toBe(true);
    const w: Record<string, unknown> = {};
    runInNewContext(script, { window: w });
    // Objects made in the other context have different prototypes; `toEqual` ignores that, while
    // `toStrictEqual` would not.
    expect(w[REGION_DATA_GLOBAL]).toEqual(areaList);
  });
});

describe('settleValues', () => {
  const opts = (...v: string[]) => v.map((value) => ({ value, text: value }));
  it('keeps a later value its list still holds, and moves one it lacks to the first entry', () => {
    const cols = (v: string[]) => [
      { name: 'a', label: 'A', options: opts('1', '2') },
      { name: 'b', label: 'B', options: v[0] === '1' ? opts('x', 'y') : opts('y', 'z') },
    ];
    expect(settleValues(cols, ['2', 'y'])).toEqual(['2', 'y']);
    expect(settleValues(cols, ['2', 'x'])).toEqual(['2', 'y']);
    // Columns settle from left to right: '9' is unknown and becomes '1', whose second list is x,
    // y, so 'q' becomes 'x'.
    expect(settleValues(cols, ['9', 'q'])).toEqual(['1', 'x']);
  });
});

describe('timeParts', () => {
  // A one-digit hour is padded, but an hour out of range resets both parts to 00 rather than
  // stopping at 23, as unreadable text does.
  it.each([
    ['09:05', ['09', '05']],
    ['9:05', ['09', '05']],
    ['23:59', ['23', '59']],
    ['24:00', ['00', '00']],
    ['', ['00', '00']],
    ['x', ['00', '00']],
  ])('%s', (value, parts) => {
    expect(timeParts(value)).toEqual(parts);
  });
});
