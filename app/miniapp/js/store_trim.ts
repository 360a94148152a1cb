/**
 * The storefront's block list, shared by the storefront (preview) and the decoration page: the
 * shop title, loading and drawing the store's blocks, and the operations behind the controls —
 * opening a block's editor and taking its answer, deleting, moving, inserting through the
 * block type chooser, and replacing a goods tile's goods or picture.
 */
import { html, render } from 'lit-html';
import {
  cachePath,
  callApi,
  choosePicture,
  compressForUpload,
  delFile,
  FILE_SERVER,
  getCurrentStoreInfo,
  getLocalObj,
  getStoreId,
  getStrByLang,
  IMAGE_SERVER_URL,
  msg,
  openWindow,
  QR_SHOP_GOODS_TEMPLATE,
  QR_SHOP_GOODS_TEMPLATE_STORE,
  QR_SHOP_INFO,
  type RequestFailure,
  type ServerReply,
  STORE_TRIM_DATA,
  STORE_TRIM_MAX_SORT,
  setImg,
  setImgFromLocal,
  setMenuImage,
  storeGet,
  storeSet,
  UPLOAD_TEMP,
  uploadPicture,
} from '../../js/app';
import { FirstScreenFirst } from '../../js/app/frame-queue';
import { zeb_main as restart } from '../../js/common';
import { type BitmapError, hasHost, host } from '../../js/container';
import { showActionSheet } from '../../js/ui/action-sheet';
import { busyMask } from '../../js/ui/busy-mask';
import { close, loadding } from '../../js/veui';
import { boxesTemplate, type DrawOptions, finishDrawing } from './trim_draw';
import {
  boxesOf,
  editorPage,
  goodsTemplate,
  largestSort,
  renumber,
  replaceById,
  shownShopName,
  type TrimModule,
  trimItems,
} from './trim_module';

/** Preview (the storefront) or decoration (the decoration page). */
export type TrimMode = 'preview' | 'trim';

const ACTION = 'PosMiniprogramTrimController';
const GUARD_MS = 1000;
/** The development proxy page of the mini-program pages' folder. */
export const DEV_PROXY = '../veboss/';

interface GoodsTile {
  blockId: TrimModule['id'];
  index: number;
  img: HTMLImageElement | null;
}

/** The page state of the storefront and decoration pages. */
export const venew = {
  storeId: '',
  container: null as HTMLElement | null,
  mode: 'preview' as TrimMode,
  trimData: [] as TrimModule[],
  trim_sort: 0,
  callbackId: '',
  callbackName: '',
  guard: false,
  current: null as TrimModule | null,
  tile: null as GoodsTile | null,
  fileserver: '',
  folder: '',
};

let generation = 0;
let imgCounter = 0;
const listening = new Set<string>();

const t = getStrByLang;

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The translated failure text, "，" and the server's message when there is one. */
export function failText(key: string, message?: unknown): string {
  const m = text(message);
  return m === '' ? t(key) : `${t(key)}，${m}`;
}

function ownId(): string {
  return hasHost() ? host().windows.current().id : '';
}

/** What the page hands back to its opener: its state without page elements. */
export function pageState(): Record<string, unknown> {
  return {
    storeId: venew.storeId,
    mode: venew.mode,
    trimData: venew.trimData,
    trim_sort: venew.trim_sort,
    callbackId: venew.callbackId,
    callbackName: venew.callbackName,
  };
}

/** Takes `callbackId` and `callbackName` from the window's extras. */
export function readExtras(): void {
  if (!hasHost()) return;
  const extras = host().windows.current().extras;
  venew.callbackId = text(extras.callbackId);
  venew.callbackName = text(extras.callbackName);
}

/** Fires the page's `callbackName` at `callbackId` with the page state, when both were given. */
export function answerOpener(): void {
  if (__IS_DEV__ || !hasHost() || !venew.callbackId || !venew.callbackName) return;
  host().windows.find(venew.callbackId)?.fire(venew.callbackName, pageState());
}

/** Attaches a listener for an event fired at this window, once per page. */
function listenOnce(event: string, handler: (detail: Record<string, unknown>) => void): void {
  if (listening.has(event)) return;
  listening.add(event);
  window.addEventListener(event, (e) => {
    const d = (e as CustomEvent).detail;
    handler(d !== null && typeof d === 'object' ? (d as Record<string, unknown>) : {});
  });
}

/** A mini-program shop request of the POS server: `appid` 3, the store, the development proxy of `veboss`. */
export function callShopApi(
  request: { action: string; cmd: string; uri: string; storeId: string },
  fields: Record<string, unknown>,
  done: (reply: ServerReply) => void,
  failed: (f: RequestFailure) => void,
): void {
  callApi({ ...request, appid: 3, ...fields }, done, DEV_PROXY, failed);
}

function send(
  cmd: string,
  uri: string,
  fields: Record<string, unknown>,
  done: (reply: ServerReply) => void,
  failed: (f: RequestFailure) => void,
): void {
  callShopApi({ action: ACTION, cmd, uri, storeId: venew.storeId }, fields, done, failed);
}

// ---------------------------------------------------------------- shop title

/**
 * Opens the settings hub under its page's name, showing the one already open; a "goSetting"
 * from its shop information page reloads this page.
 */
export function goSetting(): void {
  listenOnce('goSetting', () => location.reload());
  if (!hasHost()) return;
  openWindow('setting_main.html', 'setting_main.html', {
    extras: { callbackId: ownId(), callbackName: 'goSetting' },
  });
}

let titleBound = false;

/** Draws the shop title into the header's `#store-title`: icon, shortened name, down arrow. */
export function getStoreInfo(): void {
  const title = document.getElementById('store-title');
  if (!title) return;
  if (!titleBound) {
    titleBound = true;
    title.addEventListener('click', goSetting);
  }
  const info = getLocalObj(QR_SHOP_INFO);
  const name = text(info.shopName);
  const icon = text(info.shopIcon);
  title.title = [...name].length > 8 ? name : '';
  render(
    html`${icon ? html`<img id="store-title-icon" class="store-title-icon" alt="" />` : ''}<span class="store-title-name">${shownShopName(name)}</span><span class="store-title-arrow" aria-hidden="true">▾</span>`,
    title,
  );
  if (icon) setImg('store-title-icon', icon);
}

// ---------------------------------------------------------------- loading and drawing

/**
 * The posters' goods template: the first goods block's items, with the store they belong to;
 * kept as it was without one.
 */
function keepGoodsTemplate(blocks: readonly TrimModule[]): void {
  const template = goodsTemplate(blocks);
  if (template === null) return;
  storeSet(QR_SHOP_GOODS_TEMPLATE, template);
  storeSet(QR_SHOP_GOODS_TEMPLATE_STORE, venew.storeId);
}

/** Loads the current store's blocks and draws them into `container` in `mode`. */
export function queryStoreModuleList(container: HTMLElement, mode: TrimMode): void {
  const store = getCurrentStoreInfo();
  const storeId = text(store?.storeId);
  if (storeId === '') return;
  venew.storeId = storeId;
  venew.container = container;
  venew.mode = mode;
  const mine = ++generation;
  const handle = loadding();
  send(
    'getTrimList',
    '/miniprogram/trim/list',
    {},
    (reply) => {
      close(handle);
      if (mine !== generation) return;
      if (reply.code !== 1 || !Array.isArray(reply.data)) {
        msg(failText('ve-err-1001', reply.message));
        return;
      }
      const list = (reply.data as unknown[]).filter(
        (b): b is TrimModule => b !== null && typeof b === 'object',
      );
      keepGoodsTemplate(list);
      drawStoreModuleList(container, list, mode);
      config();
    },
    (failure) => {
      close(handle);
      if (mine === generation) msg(failText('ve-err-1001', failure.message));
    },
  );
}

function drawOptions(mode: TrimMode): DrawOptions {
  return {
    preview: mode === 'preview',
    decoration: mode === 'trim',
    cache: true,
    onModify: (b) => trimModify(b.id),
    onGoodsEdit: (b, i, icon) => editGoodsClick(b.id, i, icon),
    onGoodsPicture: (b, i, img) => editGoodsImgClick(b.id, i, img),
  };
}

/** How many boxes a phone's first screen shows, at most. */
const FIRST_SCREEN_BOXES = 6;

/**
 * Draws `list` into `container` in `mode`, replacing what it held. Into an empty container the
 * first screen's boxes are drawn first and the others once that frame has been drawn; the
 * decoration controls, the notices' marquees and the pictures follow the whole list. A list
 * already shown is replaced whole at once, so the page keeps its scroll position.
 */
export function drawStoreModuleList(container: HTMLElement, list: TrimModule[], mode: TrimMode): void {
  venew.trimData = list.slice();
  venew.trim_sort = largestSort(list);
  venew.container = container;
  venew.mode = mode;
  const shown = container.querySelector('.trim-list') !== null;
  const wrapper = document.createElement('div');
  wrapper.className = 'trim-list';
  container.replaceChildren(wrapper);
  const options = drawOptions(mode);
  const boxes = boxesOf(list, options.preview);
  const steps = new FirstScreenFirst(
    (limit) => {
      // A list replaced before its second step is left alone.
      if (wrapper.parentNode !== container) return;
      render(
        html`${boxesTemplate(boxes.slice(0, limit), options)}<div class="trim-bottom-space" style="height:60px"></div>`,
        wrapper,
      );
      if (limit < boxes.length) return;
      finishDrawing(wrapper);
      if (mode === 'trim') decorate(wrapper);
      setImageRom(container);
    },
    shown ? Number.POSITIVE_INFINITY : FIRST_SCREEN_BOXES,
  );
  steps.show(boxes.length);
}

/** Loads every picture inside `el` that carries `ve-src` through the picture cache. */
export function setImageRom(el: HTMLElement): void {
  for (const img of el.querySelectorAll<HTMLImageElement>('img[ve-src]')) {
    if (!img.id) img.id = `imgRom_${++imgCounter}`;
    setImg(img.id, img.getAttribute('ve-src') ?? '');
  }
}

function buttonRow(id: string): HTMLElement {
  const row = document.createElement('div');
  row.className = 'trim-btns';
  row.dataset.id = id;
  render(
    html`<button type="button" class="trim-delete" aria-label="delete" @click=${() => trimDelete(row)}>✕</button>
      <span class="trim-btns-right">
        <button type="button" class="trim-up" aria-label="up" @click=${() => trimUp(id)}>↑</button>
        <button type="button" class="trim-down" aria-label="down" @click=${() => trimDown(id)}>↓</button>
      </span>`,
    row,
  );
  return row;
}

/** The decoration page's controls: a button row before each block's marker holder, and "+". */
function decorate(wrapper: HTMLElement): void {
  for (const marker of wrapper.querySelectorAll<HTMLElement>('.trim-fiexd')) {
    const holder = marker.parentElement;
    holder?.parentElement?.insertBefore(buttonRow(text(marker.dataset.id)), holder);
  }
  const add = document.createElement('button');
  add.type = 'button';
  add.className = 'trim-add';
  add.textContent = '+';
  add.setAttribute('aria-label', 'add');
  add.addEventListener('click', () => trimAdd());
  wrapper.append(add);
  resetTrimBtns();
}

/** One row left: it goes; else the first row loses "up" and the last row "down". */
export function resetTrimBtns(): void {
  const rows = [...(venew.container?.querySelectorAll<HTMLElement>('.trim-btns') ?? [])];
  if (rows.length === 1) {
    rows[0].remove();
    return;
  }
  if (rows.length === 0) return;
  rows[0].querySelector('.trim-up')?.remove();
  rows[rows.length - 1].querySelector('.trim-down')?.remove();
}

function redraw(): void {
  if (venew.container) drawStoreModuleList(venew.container, venew.trimData, venew.mode);
}

// ---------------------------------------------------------------- editors and the chooser

/** The shared tap guard of editors and the chooser; answers whether the tap is taken. */
function takeTap(): boolean {
  if (venew.guard) return false;
  venew.guard = true;
  setTimeout(() => {
    venew.guard = false;
  }, GUARD_MS);
  return true;
}

function blockOf(detail: unknown): TrimModule | null {
  let v = detail;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) && 'id' in v ? (v as TrimModule) : null;
}

/** Opens the editor of block `id`; its "trim_all" answer replaces the block. */
export function trimModify(id: TrimModule['id']): void {
  if (!takeTap()) return;
  if (venew.trimData.length === 0) {
    msg('暂无数据，请稍后重试！');
    return;
  }
  const block = venew.trimData.find((b) => String(b.id) === String(id));
  if (!block) {
    msg('没有选择装修模板哦！');
    return;
  }
  venew.current = block;
  const page = editorPage(block.type);
  if (!page) return;
  listenOnce('trim_all', (detail) => {
    if (Number(venew.current?.type) === 7) getStoreInfo();
    const changed = blockOf(detail.data);
    if (!changed) return;
    venew.trimData = replaceById(venew.trimData, changed);
    redraw();
  });
  const data = JSON.stringify(block);
  if (__IS_DEV__ || !hasHost()) {
    storeSet(STORE_TRIM_DATA, data);
  } else {
    openWindow(page, `trim_all_${Number(block.type)}`, {
      fresh: true,
      extras: { callbackId: ownId(), callbackName: 'trim_all', data },
    });
  }
  resetTrimBtns();
}

/** Opens the block type chooser; after an insert the list is loaded again. */
export function trimAdd(): void {
  if (!takeTap()) return;
  listenOnce('trimAdd', (detail) => {
    if (!detail.trimData || !venew.container) return;
    // The chooser hands back the template it sent; the list as stored names the new block.
    queryStoreModuleList(venew.container, venew.mode);
  });
  if (__IS_DEV__ || !hasHost()) {
    storeSet(STORE_TRIM_MAX_SORT, String(venew.trim_sort));
    return;
  }
  openWindow('store_trim_mode.html', '', {
    fresh: true,
    extras: { callbackId: ownId(), callbackName: 'trimAdd', maxSort: venew.trim_sort },
  });
}

// ---------------------------------------------------------------- delete and move

/** Deletes the block of a button row, at once. */
export function trimDelete(row: HTMLElement): void {
  const id = text(row.dataset.id);
  const next = row.nextElementSibling;
  const box = next?.classList.contains('ve-trim') ? next : row.closest('.ve-trim');
  const block = venew.trimData.find((b) => String(b.id) === id);
  const handle = loadding();
  send(
    'deleteTrim',
    '/miniprogram/trim/delete',
    { id: block ? block.id : id },
    (reply) => {
      close(handle);
      if (reply.code !== 1) {
        msg(failText('OperationFailed', reply.message));
        return;
      }
      row.remove();
      box?.remove();
      venew.trimData = venew.trimData.filter((b) => String(b.id) !== id);
      venew.trim_sort = largestSort(venew.trimData);
      resetTrimBtns();
    },
    (failure) => {
      close(handle);
      msg(failText('OperationFailed', failure.message));
    },
  );
}

function move(id: string, up: boolean): void {
  const ids = [...(venew.container?.querySelectorAll<HTMLElement>('.trim-fiexd') ?? [])].map((m) =>
    text(m.dataset.id),
  );
  const sortList = JSON.stringify(renumber(ids, id, up));
  const handle = loadding();
  send(
    'sortTrim',
    '/miniprogram/trim/sorte',
    { sortList },
    (reply) => {
      close(handle);
      if (reply.code !== 1) {
        msg(failText('OperationFailed', reply.message));
        return;
      }
      restart();
    },
    (failure) => {
      close(handle);
      msg(failText('OperationFailed', failure.message));
    },
  );
}

export function trimUp(id: string): void {
  move(id, true);
}

export function trimDown(id: string): void {
  move(id, false);
}

// ---------------------------------------------------------------- goods tiles

/**
 * Sends a goods block's new content; a refused or failed save puts the block's old content back
 * and redraws, so the page shows what the server keeps.
 */
export function sendUpdateGoodsTrim(
  id: TrimModule['id'],
  content: string,
  previous?: TrimModule['content'],
): void {
  const rollback = (message: unknown) => {
    msg(failText('OperationFailed', message));
    const block = venew.trimData.find((b) => String(b.id) === String(id));
    if (block && previous !== undefined) {
      block.content = previous;
      redraw();
    }
  };
  send(
    'updateTrim',
    '/miniprogram/trim/update',
    { id, content },
    (reply) => {
      if (reply.code !== 1) {
        rollback(reply.message);
        return;
      }
      // The posters take their goods from the first goods block as the server now keeps it.
      keepGoodsTemplate(venew.trimData);
    },
    (failure) => rollback(failure.message),
  );
}

/** Changes item `index` of goods block `blockId` with `change` and saves it; false when it cannot. */
function changeTile(
  blockId: TrimModule['id'],
  index: number,
  change: (item: Record<string, unknown>) => void,
): boolean {
  const block = venew.trimData.find((b) => String(b.id) === String(blockId));
  if (!block) return false;
  const items = trimItems(block);
  if (items.length === 0 || index < 0 || index >= items.length) return false;
  const previous = block.content;
  const next = items.map((i) => ({ ...i }));
  change(next[index] as Record<string, unknown>);
  const content = JSON.stringify(next);
  block.content = content;
  sendUpdateGoodsTrim(block.id, content, previous);
  return true;
}

/** Opens the goods picker for a tile; a picked goods redraws the tile and saves the block. */
export function editGoodsClick(blockId: TrimModule['id'], index: number, icon: HTMLElement): void {
  const tile = icon.closest('.trim-tile');
  venew.tile = { blockId, index, img: tile?.querySelector<HTMLImageElement>('.trim-goods-img') ?? null };
  listenOnce('editGoods_callbackName', (picked) => {
    const target = venew.tile;
    if (!target || Object.keys(picked).length === 0) return;
    const imageUrl = text(picked.imageUrl);
    const shown = target.img?.closest('.trim-tile');
    // Goods without a picture leave the tile without one, as it is kept and drawn again.
    if (target.img?.id) setMenuImage(target.img.id, { imageUrl });
    const name = shown?.querySelector('.trim-goods-name');
    if (name) name.textContent = text(picked.menuName);
    const price = shown?.querySelector('.trim-goods-price');
    if (price) price.textContent = `￥ ${text(picked.menuPrice1)}`;
    changeTile(target.blockId, target.index, (item) => {
      item.image = imageUrl;
      item.menuImage = imageUrl;
      item.menuId = picked.menuID as string;
      item.menuName = text(picked.menuName);
      item.menuPrice = picked.menuPrice1 as string;
    });
  });
  if (!hasHost()) return;
  openWindow('trim/select_menu.html', 'editGoods_callbackName', {
    fresh: true,
    extras: { callbackId: ownId(), callbackName: 'editGoods_callbackName' },
  });
}

/** The upload context of this store: the file server and the folder of tile pictures. */
export function config(): void {
  venew.fileserver = storeGet(FILE_SERVER) ?? '';
  venew.folder = `/lindora_pic/${text(getStoreId())}/small/`;
}

/** A tap on a tile's picture: the picture action sheet. */
export function editGoodsImgClick(blockId: TrimModule['id'], index: number, img: HTMLImageElement): void {
  venew.tile = { blockId, index, img };
  photoSheetTap();
}

export function photoSheetTap(): void {
  showActionSheet([t('Camera'), t('SelecAlbum')], t('Cancel'), (i) => {
    if (i === 0) takePhoto();
    else if (i === 1) selectPhoto();
  });
}

export function takePhoto(): void {
  if (__IS_DEV__ || !hasHost()) return;
  choosePicture('camera', compress, () => {});
}

export function selectPhoto(): void {
  if (__IS_DEV__ || !hasHost()) return;
  choosePicture('album', compress, () => {});
}

export function compress(path: string): void {
  // Busy from the compression on, so that no other tile's control changes the tile being changed.
  holdBusy();
  compressForUpload(path, upload, (_e: BitmapError) => {
    releaseBusy();
    msg(t('CompressError'));
  });
}

/** The waiting dialog and a page mask that a tap cannot close. */
const busy = busyMask({
  className: 'ui-mask trim-upload-mask',
  showWaiting: () => host().ui.showWaiting(),
  closeWaiting: () => host().ui.closeWaiting(),
});
const holdBusy = busy.hold;
const releaseBusy = busy.release;

/** A new file name: epoch milliseconds plus a random whole number from 1 to 1,000,000. */
export function trimPictureName(now = Date.now(), random = Math.random()): string {
  return `${now + Math.floor(random * 1_000_000) + 1}.jpg`;
}

/** Posts the compressed picture; the page stays busy, as it is since the compression, until the answer. */
export function upload(): void {
  const tile = venew.tile;
  if (!tile) {
    releaseBusy();
    return;
  }
  const filename = trimPictureName();
  holdBusy();
  uploadPicture(venew.fileserver, venew.folder, filename, (outcome) => {
    releaseBusy();
    if (outcome.kind === 'status') {
      msg(`${t('UploadFail')}：${outcome.status}`);
      return;
    }
    if (outcome.kind === 'refused') {
      msg(outcome.message);
      return;
    }
    if (outcome.kind === 'unreadable') {
      msg(t('UploadFail'));
      return;
    }
    delFile(cachePath(`${storeGet(IMAGE_SERVER_URL) ?? ''}${outcome.path}`));
    if (tile.img?.id) setImgFromLocal(tile.img.id, UPLOAD_TEMP);
    handleEditGoodsImg(outcome.path);
  });
}

/** Puts an uploaded picture's address into the tile's item and saves the block. */
export function handleEditGoodsImg(path: string): void {
  const tile = venew.tile;
  if (!tile) return;
  const address = `${storeGet(IMAGE_SERVER_URL) ?? ''}${path}`;
  changeTile(tile.blockId, tile.index, (item) => {
    item.image = address;
    item.menuImage = address;
  });
}
