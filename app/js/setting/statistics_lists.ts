/**
 * The filter lists of the goods sales statistics, loaded once when the page opens: the category
 * tree of the store configuration, the clothing store's colours and sizes, and the units.
 */
import { callApi } from '../app/request';
import type { ReplyCallback } from '../app/types';
import { STATISTICS_ACTION } from './statistics';

/** The first-level category fields the filter reads. */
export interface FilterDepartType {
  departtypeid?: string | number;
  departtypename?: string;
  menutype?: FilterMenuType[];
}

export interface FilterMenuType {
  menutypeid?: string | number;
  menutypename?: string;
}

/** An entry of the colour, size or unit list: its name is what the filter uses. */
export interface NamedEntry {
  id?: string | number;
  name?: string;
}

export function sendStoreConfig(storeId: unknown, done: ReplyCallback): void {
  callApi({ action: 'VeltoWaiterApp', cmd: 'getStoreConfig', storeId: storeId as string }, done);
}

export function sendColorList(storeId: unknown, done: ReplyCallback): void {
  callApi(
    {
      uri: 'v2/menu/color/list',
      action: 'PosMenuClothingV2Controller',
      cmd: 'colorList',
      storeId: storeId as string,
      appid: 3,
    },
    done,
  );
}

export function sendSizeList(storeId: unknown, done: ReplyCallback): void {
  callApi({ action: STATISTICS_ACTION, cmd: 'sizeList', storeId: storeId as string, appid: 3 }, done);
}

export function sendMenuUnitList(storeId: unknown, done: ReplyCallback): void {
  callApi({ action: STATISTICS_ACTION, cmd: 'menuUnitList', storeId: storeId as string, appid: 3 }, done);
}
