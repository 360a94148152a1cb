/**
 * The goods search as the search pages run it: the soft keyboard up 200 ms after start (on
 * Android the field lets go of the focus once the keyboard closes), a search of the text that
 * stood still for 500 ms, sent exactly as typed, and replies to an older text dropped.
 */
import { callApi } from '../app/request';
import { getStoreId } from '../app/session';
import type { ServerRequest } from '../app/types';
import { msg, showFailure } from '../app/util';
import { hasHost, host } from '../container';
import type { MenuRecord } from './records';

export const DEBOUNCE_MS = 500;
const KEYBOARD_DELAY_MS = 200;
/** A window this much shorter than at start still has the keyboard open. */
const KEYBOARD_PX = 50;

export interface MenuSearchOptions {
  field: HTMLInputElement;
  /** The rows of a successful reply (maybe none) with the text they answer. */
  onRows: (rows: MenuRecord[], query: string) => void;
  /** The field was emptied: no request. */
  onCleared: () => void;
  /** The development proxy's address, for pages outside its folder. */
  proxy?: string;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export function menuSearchRequest(query: string): ServerRequest {
  return {
    action: 'PosMenuV2Controller',
    cmd: 'conditionalQuery',
    uri: '/v2/menu/query',
    appid: 3,
    storeId: getStoreId(),
    queryKeys: query,
  };
}

/**
 * Wires the field; answers `searchContent`, the text as of its last change, and `searchAgain`,
 * which asks for the rows of the text shown once more (nothing when the field is empty).
 */
export function startMenuSearch(options: MenuSearchOptions): {
  searchContent: () => string;
  searchAgain: () => void;
} {
  const { field } = options;
  let searchContent = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let seq = 0;

  const send = (query: string) => {
    const mine = ++seq;
    const reply = (answer: { code?: unknown; message?: unknown; data?: unknown }) => {
      if (mine !== seq) return;
      if (answer.code !== 1) {
        msg(text(answer.message));
        return;
      }
      options.onRows(Array.isArray(answer.data) ? (answer.data as MenuRecord[]) : [], query);
    };
    const failed = (failure: Parameters<typeof showFailure>[0]) => {
      if (mine === seq) showFailure(failure);
    };
    if (options.proxy) callApi(menuSearchRequest(query), reply, options.proxy, failed);
    else callApi(menuSearchRequest(query), reply, failed);
  };

  const typed = () => {
    searchContent = field.value;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      const query = searchContent;
      if (query !== '') {
        send(query);
        return;
      }
      // An empty text drops whatever search was still answering.
      seq++;
      options.onCleared();
    }, DEBOUNCE_MS);
  };
  // Letters an input method is still composing are not typed text yet: the pause is counted
  // from the character picked (the composition's end), and a search of the text typed before
  // still goes out while the next character is composed.
  field.addEventListener('input', (e) => {
    if (!(e as InputEvent).isComposing) typed();
  });
  field.addEventListener('compositionend', typed);
  setTimeout(() => {
    if (!__IS_DEV__ && hasHost()) host().keyboard.show();
    field.focus();
  }, KEYBOARD_DELAY_MS);
  if (!__IS_DEV__ && hasHost() && host().device.platform === 'android') {
    const startHeight = window.innerHeight;
    window.addEventListener('resize', () => {
      if (window.innerHeight >= startHeight - KEYBOARD_PX) field.blur();
    });
  }
  return {
    searchContent: () => searchContent,
    searchAgain: () => {
      // A search still waiting for its pause goes out then anyway.
      if (timer === undefined && searchContent !== '') send(searchContent);
    },
  };
}
