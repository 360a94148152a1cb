/**
 * Portal script `main_files/errorCode`: builds the global `errorCodeMap`, reply codes to the
 * messages the request helper shows, with the page's `Map` (loaded before this script).
 */
import { fillErrorCodeMap } from './error-codes';
import type { OrderedMap } from './ordered-map';

const page = window as unknown as { Map: new () => OrderedMap<string>; errorCodeMap: OrderedMap<string> };
page.errorCodeMap = fillErrorCodeMap(new page.Map());
