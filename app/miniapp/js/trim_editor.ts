/**
 * The frame every block editor of the decoration runs in. The block list opens an editor with
 * the extras `callbackId`, `callbackName` "trim_all" and `data` (the block as JSON text, or the
 * record itself); the development build reads the block from `store_trim_data` instead.
 *
 * - `openEditor()` reads the block; without one it shows "无数据，请重试！" and answers null.
 * - `saveBlock(block, fields)` sends "updateTrim" under the loading mask with the block's
 *   `storeId` and `id` and the changed fields; on `code` 1 it shows "保存成功！" and goes back
 *   1000 ms later, otherwise it shows the failure text and the page stays. While a save is
 *   unanswered, or in the pause before going back, another save does nothing.
 * - `goBack()` fires `callbackName` at `callbackId` with the page state and closes the page. The
 *   state's `data` is the block as the server keeps it: the block as received, or the copy of the
 *   last save the server accepted.
 * - `startEditor({ fill, save })` runs all of it on a page: the header's back arrow `#edit-back`
 *   and the back key go back, `#edit-save` hands the block to `save` (not while a save runs;
 *   "无数据，请重试！" without a block), and `fill` shows the block once it is read.
 */
import {
  callApi,
  getStrByLang,
  msg,
  type RequestFailure,
  type ServerReply,
  type ServerRequest,
  STORE_TRIM_DATA,
  startPage,
  storeGet,
} from '../../js/app';
import { back } from '../../js/common';
import { hasHost, host } from '../../js/container';
import { close, loadding } from '../../js/veui';
import { textOf } from './mall_order';
import type { TrimModule } from './trim_module';

export const NO_DATA = '无数据，请重试！';
export const SAVED = '保存成功！';
/** How long "保存成功！" stands before the editor goes back. */
export const BACK_DELAY_MS = 1000;
/** The development proxy page, as seen from the `miniapp/trim` pages. */
export const EDITOR_PROXY = '../../veboss/';

const ACTION = 'PosMiniprogramTrimController';

/** A block handed over as JSON text or as the record itself; null for anything else. */
export function parseBlock(value: unknown): TrimModule | null {
  let v = value;
  if (typeof v === 'string') {
    if (v.trim() === '') return null;
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as TrimModule) : null;
}

/** The most items the block may hold: `contentMxLen`, or `fallback` when it is absent, 0 or no number. */
export function limitOf(block: Pick<TrimModule, 'contentMxLen'> | null, fallback: number): number {
  const raw = block?.contentMxLen;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 0;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

/** The translated failure text, followed by "，" and the server's message when there is one. */
export function failureText(key: string, message: unknown, translate: (k: string) => string): string {
  const m = textOf(message);
  return m === '' ? translate(key) : `${translate(key)}，${m}`;
}

/** The "updateTrim" request of a block with its changed fields. */
export function updateTrimRequest(block: TrimModule, fields: Record<string, unknown>): ServerRequest {
  return {
    action: ACTION,
    cmd: 'updateTrim',
    uri: '/miniprogram/trim/update',
    appid: 3,
    storeId: block.storeId as ServerRequest['storeId'],
    id: block.id,
    ...fields,
  };
}

/** The editor's page state. */
export const editor = {
  callbackId: '',
  callbackName: '',
  /** The block as the server keeps it (as received, or as last saved). */
  data: null as TrimModule | null,
  /** A save is unanswered or the page is about to go back. */
  saving: false,
};

/** Reads the extras and the block; shows "无数据，请重试！" and answers null without one. */
export function openEditor(): TrimModule | null {
  let raw: unknown;
  if (!__IS_DEV__ && hasHost()) {
    const extras = host().windows.current().extras;
    editor.callbackId = textOf(extras.callbackId);
    editor.callbackName = textOf(extras.callbackName);
    raw = extras.data;
  } else {
    raw = storeGet(STORE_TRIM_DATA);
  }
  editor.data = parseBlock(raw);
  if (!editor.data) msg(NO_DATA);
  return editor.data;
}

/** What the editor hands back: its state, whose `data` is the block as the server keeps it. */
export function pageState(): Record<string, unknown> {
  const state: Record<string, unknown> = {
    callbackId: editor.callbackId,
    callbackName: editor.callbackName,
  };
  if (editor.data) state.data = editor.data;
  return state;
}

/** Tells the opener (in the container, when it named itself and its event), then closes. */
export function goBack(): void {
  if (!__IS_DEV__ && hasHost() && editor.callbackId && editor.callbackName) {
    host().windows.find(editor.callbackId)?.fire(editor.callbackName, pageState());
  }
  back();
}

/** Wires the header's back arrow and the back key to `goBack`. */
export function bindBack(arrow: Element | null): void {
  arrow?.addEventListener('click', goBack);
  if (hasHost()) host().onBack(goBack);
}

/**
 * Saves `changed` (the block with its new values) by sending `fields`. On success the changed
 * copy becomes the block handed back; a refusal keeps the block as it was.
 */
export function saveBlock(changed: TrimModule, fields: Record<string, unknown>): void {
  if (editor.saving) return;
  editor.saving = true;
  const handle = loadding();
  const refused = (message: unknown) => {
    close(handle);
    editor.saving = false;
    msg(failureText('OperationFailed', message, getStrByLang));
  };
  callApi(
    updateTrimRequest(changed, fields),
    (reply: ServerReply) => {
      if (reply.code !== 1) {
        refused(reply.message);
        return;
      }
      editor.data = changed;
      msg(SAVED);
      setTimeout(() => {
        close(handle);
        goBack();
      }, BACK_DELAY_MS);
    },
    EDITOR_PROXY,
    (failure: RequestFailure) => refused(failure.message),
  );
}

/** The block a tap on "保存" may save: null while a save runs, and without a block (said so). */
export function editableBlock(): TrimModule | null {
  if (!editor.data) {
    msg(NO_DATA);
    return null;
  }
  return editor.saving ? null : editor.data;
}

export interface EditorPage {
  /** Shows the block on the page. */
  fill: (block: TrimModule) => void;
  /** Checks the page's values and saves them with `saveBlock`. */
  save: (block: TrimModule) => void;
  /** Wires the page's own controls, before the block is read. */
  setup?: () => void;
}

/** Starts an editor page: back, save, then the block read and shown. */
export function startEditor(page: EditorPage): void {
  startPage(() => {
    bindBack(document.getElementById('edit-back'));
    document.getElementById('edit-save')?.addEventListener('click', () => {
      const block = editableBlock();
      if (block) page.save(block);
    });
    page.setup?.();
    const block = openEditor();
    if (block) page.fill(block);
  });
}
