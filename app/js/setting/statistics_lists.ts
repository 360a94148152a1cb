/**
 * The size and unit lists of the goods sales statistics' filter (the statistics server's own);
 * the category tree comes with the store configuration and the colours from the colour list.
 */
import { callApi } from '../app/request';
import type { ReplyCallback } from '../app/types';
import { showFailure } from '../app/util';
import { STATISTICS_ACTION } from './statistics';

export function sendSizeList(storeId: unknown, done: ReplyCallback): void {
  callApi(
    { action: STATISTICS_ACTION, cmd: 'sizeList', storeId: storeId as string, appid: 3 },
    done,
    showFailure,
  );
}

export function sendMenuUnitList(storeId: unknown, done: ReplyCallback): void {
  callApi(
    { action: STATISTICS_ACTION, cmd: 'menuUnitList', storeId: storeId as string, appid: 3 },
    done,
    showFailure,
  );
}
