/**
 * The region list of the area pickers (`app/js/ui/region-picker.ts`), made at build time from
 * `@vant/area-data` and shipped as one script of the package, `js/ui/region_data.js`, that a
 * page loads when its area picker first opens: the province, city and county names by code.
 * Non-ASCII characters are written as escapes, so the script reads the same whatever character
 * set the page that loads it declares.
 */
import { areaList } from '@vant/area-data';

export const REGION_DATA_GLOBAL = '__regionList';
export const REGION_DATA_FILE = 'js/ui/region_data.js';

/** The shipped script: it leaves the three lists on the page's global object. */
export function regionDataScript(): string {
  const json = JSON.stringify(areaList).replace(
    /[\u0080-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `window.${REGION_DATA_GLOBAL}=${json};\n`;
}
