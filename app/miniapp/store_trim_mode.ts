/**
 * The block type chooser: the templates the server offers, drawn as they would look; a tap
 * inserts a copy at the decoration page's largest sort and hands it back on the way out.
 */
import { html, render } from 'lit-html';
import {
  callApi,
  getCurrentStoreInfo,
  getLocalObj,
  msg,
  QR_SHOP_INFO,
  type RequestFailure,
  STORE_TRIM_MAX_SORT,
  startPage,
  storeGet,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { close, loadding } from '../js/veui';
import { DEV_PROXY, failText } from './js/store_trim';
import { blockContent, type DrawOptions, finishDrawing } from './js/trim_draw';
import { insertSort, isDrawn, type TrimModule } from './js/trim_module';

const ACTION = 'PosMiniprogramTrimController';

/**
 * Shared by the whole page: the start fills the callback names and `maxSort`, the list request
 * fills `storeId`, and `trimData` stays undefined until an insert succeeds.
 */
const venew = {
  callbackId: '',
  callbackName: '',
  maxSort: undefined as unknown,
  storeId: '',
  templates: null as TrimModule[] | null,
  trimData: undefined as TrimModule | undefined,
  guard: false,
  /** An insert is unanswered: no tap is taken until it is. */
  inserting: false,
};

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Loads the templates and draws them. */
function queryStoreTrimModeList(container: HTMLElement): void {
  const storeId = text(getCurrentStoreInfo()?.storeId);
  // Without a current store nothing is requested and no message appears; the list stays empty,
  // though back still works.
  if (storeId === '') return;
  venew.storeId = storeId;
  const handle = loadding();
  const failed = (message: unknown) => {
    close(handle);
    msg(failText('ve-err-1001', message));
  };
  callApi(
    { action: ACTION, cmd: 'getTrimModuleList', uri: '/miniprogram/trim/module/list', appid: 3, storeId },
    (reply) => {
      // A reply with code 1 whose data is not an array counts as a failure too, so the drawing
      // below can rely on a list.
      if (reply.code !== 1 || !Array.isArray(reply.data)) {
        failed(reply.message);
        return;
      }
      close(handle);
      drawStoreModuleList(
        container,
        (reply.data as unknown[]).filter((b): b is TrimModule => b !== null && typeof b === 'object'),
      );
    },
    DEV_PROXY,
    (f: RequestFailure) => failed(f.message),
  );
}

/** Draws the templates, each in a box of its own that a tap inserts. */
function drawStoreModuleList(container: HTMLElement, templates: TrimModule[]): void {
  // The whole list is kept, while only the templates that pass `isDrawn` get a box; `trimAdd`
  // later finds the tapped one here by its id.
  venew.templates = templates;
  const o: DrawOptions = {
    preview: false,
    decoration: false,
    cache: false,
    staticSliders: true,
    missingPrice: '0.00',
    alwaysSubtitle: true,
    entryIcon: text(getLocalObj(QR_SHOP_INFO).shopIcon),
    plainEntrySubtitle: true,
    goodsControls: false,
  };
  const wrapper = document.createElement('div');
  wrapper.className = 'trim-list';
  container.replaceChildren(wrapper);
  render(
    html`${templates.filter(isDrawn).map(
      (b) => html`<div class="ve-trim trim-mode-box trim-type-${Number(b.type)}" data-id=${text(b.id)}
          @click=${(e: Event) => trimAdd(e.currentTarget as HTMLElement)}>${blockContent(b, o)}</div>`,
    )}<div style="height:10px"></div>`,
    wrapper,
  );
  finishDrawing(wrapper);
}

/** Inserts the tapped template at `maxSort` (100 when none). */
function trimAdd(box: HTMLElement): void {
  // Two locks work together: `guard` swallows taps for one second, even after a refused one, and
  // `inserting` holds for as long as the request takes. A reply after three seconds therefore
  // still finds further taps blocked.
  if (venew.guard || venew.inserting) return;
  venew.guard = true;
  setTimeout(() => {
    venew.guard = false;
  }, 1000);
  const id = text(box.dataset.id);
  if (!venew.templates || venew.templates.length === 0) {
    msg('没有装修模板哦，看看其他的吧！');
    return;
  }
  // Both ids are compared as text because a data attribute is always a string: a numeric id 12
  // from the server matches "12".
  const template = venew.templates.find((b) => text(b.id) === id);
  if (!template) {
    msg('没有选择装修模板哦！');
    return;
  }
  // The spread makes a new object, so the kept template does not take on this insert's sort and
  // store.
  const block: TrimModule = { ...template, sort: insertSort(venew.maxSort), storeId: venew.storeId };
  // Only `failed` clears this flag. After a success it stays set, because the page is being left.
  venew.inserting = true;
  const handle = loadding();
  const failed = (message: unknown) => {
    close(handle);
    venew.inserting = false;
    msg(failText('OperationFailed', message));
  };
  // The block is spread first so that a field of its own named `action`, `cmd`, `uri` or `appid`
  // cannot replace the request's.
  callApi(
    { ...block, action: ACTION, cmd: 'addTrim', uri: '/miniprogram/trim/add', appid: 3 },
    (reply) => {
      if (reply.code !== 1) {
        failed(reply.message);
        return;
      }
      close(handle);
      // Must be set before `goBack`, which reads it to build the answer.
      venew.trimData = block;
      msg('插入模板成功');
      goBack();
    },
    DEV_PROXY,
    (f: RequestFailure) => failed(f.message),
  );
}

function goBack(): void {
  // The opener is told only when it named both a window and an event; `back` runs in every case.
  if (!__IS_DEV__ && hasHost() && venew.callbackId && venew.callbackName) {
    const state: Record<string, unknown> = {
      callbackId: venew.callbackId,
      callbackName: venew.callbackName,
      maxSort: venew.maxSort,
      storeId: venew.storeId,
    };
    // The key is absent when the user leaves without inserting.
    if (venew.trimData) state.trimData = venew.trimData;
    host().windows.find(venew.callbackId)?.fire(venew.callbackName, state);
  }
  back();
}

startPage(() => {
  if (hasHost() && !__IS_DEV__) {
    const extras = host().windows.current().extras;
    venew.callbackId = text(extras.callbackId);
    venew.callbackName = text(extras.callbackName);
    venew.maxSort = extras.maxSort;
  } else {
    // A null from the store becomes undefined, the same as the field's initial value.
    venew.maxSort = storeGet(STORE_TRIM_MAX_SORT) ?? undefined;
  }
  document.getElementById('trim-back')?.addEventListener('click', goBack);
  if (hasHost()) host().onBack(goBack);
  queryStoreTrimModeList(document.getElementById('trim-mode-list') as HTMLElement);
});
