/**
 * Single-key storage of the pages. Local storage is shared by all windows; on iOS the reads,
 * writes and clearing of single keys go to the container's app-wide store instead, which the
 * native side reads too.
 */
import { hasHost, host, type TextStore } from '../container';

function backing(): Pick<TextStore, 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  if (!__IS_DEV__ && hasHost() && host().device.platform === 'ios') return host().appStore;
  return window.localStorage;
}

export function storeGet(key: string): string | null {
  return backing().getItem(key);
}

export function storeSet(key: string, value: string): void {
  backing().setItem(key, value);
}

export function storeRemove(key: string): void {
  backing().removeItem(key);
}

export function storeClear(): void {
  backing().clear();
}
