/** The takeout printer setting as the page holds it, and the save request built from it. */
import { withQuery } from './velto';

export interface TakeoutPrinterSetting {
  id: string;
  printNumber: number;
  autoConfirm: number;
  voicePrompts: number;
}

/** A whole number as read; absent, 0 or not a number: the default. */
function count(value: unknown, otherwise: number): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) && n !== 0 ? n : otherwise;
}

/** The setting of the `device/get` reply with the defaults: 1 copy, no auto-accept, no voice. */
export function readSetting(data: Record<string, unknown>): TakeoutPrinterSetting {
  return {
    id: data.id === undefined || data.id === null ? '' : String(data.id),
    printNumber: count(data.printNumber, 1),
    autoConfirm: count(data.autoConfirm, 0),
    voicePrompts: count(data.voicePrompts, 0),
  };
}

/** The copies the picker and the badge show: outside 1 to 5, 1. */
export function shownCopies(printNumber: number): number {
  return Number.isInteger(printNumber) && printNumber >= 1 && printNumber <= 5 ? printNumber : 1;
}

export function settingPath(storeId: string, s: TakeoutPrinterSetting): string {
  return withQuery('takeout/device/setting', [
    ['storeId', storeId],
    ['id', s.id],
    ['printNumber', String(s.printNumber)],
    ['autoConfirm', s.autoConfirm === 1 ? '1' : '0'],
    ['voicePrompts', String(s.voicePrompts)],
  ]);
}
