/**
 * The screen framework's region picker: province, city and county on the column picker, over
 * the region list that the build makes from `@vant/area-data` (`js/ui/region_data.js`). Only
 * the pages that open the picker carry this module, and the list is loaded when the picker
 * first opens. Confirm answers the three names ("" for a level without one).
 */
import { loadPackageScript } from '../app/package-script';
import { type PickerColumn, showColumnPicker } from './column-picker';

export const REGION_DATA_FILE = 'js/ui/region_data.js';
export const REGION_DATA_GLOBAL = '__regionList';

/** The region list: names by code (a city's code shares its province's first 2 digits, a county its city's 4). */
export interface RegionList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

export interface Region {
  province: string;
  city: string;
  county: string;
}

type Option = PickerColumn['options'][number];

export interface RegionIndex {
  provinces: Option[];
  cities: Map<string, Option[]>;
  counties: Map<string, Option[]>;
}

export function regionIndex(list: RegionList): RegionIndex {
  const group = (names: Record<string, string>, digits: number) => {
    const out = new Map<string, Option[]>();
    for (const [value, text] of Object.entries(names)) {
      const key = value.slice(0, digits);
      const entries = out.get(key) ?? [];
      entries.push({ value, text });
      out.set(key, entries);
    }
    return out;
  };
  return {
    provinces: Object.entries(list.province_list).map(([value, text]) => ({ value, text })),
    cities: group(list.city_list, 2),
    counties: group(list.county_list, 4),
  };
}

/** The three columns for the codes chosen so far. */
export function regionColumns(index: RegionIndex, codes: string[]): PickerColumn[] {
  return [
    { name: 'province', label: '省', options: index.provinces },
    { name: 'city', label: '市', options: index.cities.get((codes[0] ?? '').slice(0, 2)) ?? [] },
    { name: 'county', label: '区', options: index.counties.get((codes[1] ?? '').slice(0, 4)) ?? [] },
  ];
}

/** The codes of a region given by names (a level's first entry where its name is not found). */
export function regionCodes(index: RegionIndex, region: Partial<Region>): string[] {
  const codes: string[] = [];
  const names = [region.province, region.city, region.county];
  for (let i = 0; i < 3; i++) {
    const options = regionColumns(index, codes)[i].options;
    codes.push((options.find((o) => o.text === names[i]) ?? options[0])?.value ?? '');
  }
  return codes;
}

/** The names of chosen codes, "" for a level without one. */
export function regionNames(index: RegionIndex, codes: string[]): Region {
  const cols = regionColumns(index, codes);
  const name = (i: number) => cols[i].options.find((o) => o.value === codes[i])?.text ?? '';
  return { province: name(0), city: name(1), county: name(2) };
}

function isRegionList(v: unknown): v is RegionList {
  const r = v as RegionList | null;
  return (
    r !== null &&
    typeof r === 'object' &&
    typeof r.province_list === 'object' &&
    typeof r.city_list === 'object' &&
    typeof r.county_list === 'object'
  );
}

let loaded: Promise<RegionIndex> | null = null;

export interface RegionPickerOptions {
  /** The region the picker opens at (the first entries when absent). */
  value?: Partial<Region>;
  onConfirm: (region: Region) => void;
  /** The region list could not be loaded. */
  onFailure: () => void;
}

export function showRegionPicker(options: RegionPickerOptions): void {
  loaded ??= loadPackageScript(REGION_DATA_FILE, REGION_DATA_GLOBAL, isRegionList).then(regionIndex);
  loaded.then(
    (index) =>
      showColumnPicker({
        kind: 'ui-region-picker',
        columns: (codes) => regionColumns(index, codes),
        values: regionCodes(index, options.value ?? {}),
        onConfirm: (codes) => options.onConfirm(regionNames(index, codes)),
      }),
    () => {
      loaded = null;
      options.onFailure();
    },
  );
}
