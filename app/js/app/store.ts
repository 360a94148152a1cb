/**
 * Single-key storage of the pages. Local storage is shared by all windows; on iOS the reads,
 * writes and clearing of single keys go to the container's app-wide store instead, which the
 * native side reads too. Keys are the declarations of `keys`.
 */
import { hasHost, host, type TextStore } from '../container';
import type { StorageKey, TextKey } from './keys';

function backing(): Pick<TextStore, 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  if (!__IS_DEV__ && hasHost() && host().device.platform === 'ios') return host().appStore;
  return window.localStorage;
}

/** The raw text under a key of any shape; only the readers of `session` and this module use it. */
export function storeGetRaw(key: StorageKey): string | null {
  return backing().getItem(key.name);
}

export function storeSetRaw(key: StorageKey, value: string): void {
  backing().setItem(key.name, value);
}

export function storeGet(key: TextKey): string | null {
  return storeGetRaw(key);
}

export function storeSet(key: TextKey, value: string): void {
  storeSetRaw(key, value);
}

export function storeRemove(key: StorageKey): void {
  backing().removeItem(key.name);
}

export function storeClear(): void {
  backing().clear();
}
