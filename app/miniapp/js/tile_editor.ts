/**
 * The category-tile and goods-tile editors: the block's items as an ordered list of rows, added
 * through the category or goods picker, removed, moved up and down, and saved with one request.
 * The category-tile editor also replaces a row's category and changes the picture of a row's
 * category, which is uploaded and set on the category at once.
 */
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import {
  cachePath,
  callApi,
  choosePicture,
  delFile,
  FILE_SERVER,
  getStoreId,
  getStrByLang,
  IMAGE_SERVER_URL,
  msg,
  openWindow,
  type RequestFailure,
  setImg,
  setImgFromLocal,
  storeGet,
  storeSet,
  TRIM_CHANGE_MENU_TYPE_IMG_ID,
  UPLOAD_TEMP,
} from '../../js/app';
import { hasHost, host } from '../../js/container';
import { compressWhileBusy, newPictureName, upload } from '../../js/goods/picture';
import { showActionSheet } from '../../js/ui/action-sheet';
import { EDITOR_PROXY, type EditorPage, editor, limitOf, saveBlock } from './trim_editor';
import type { TrimCategoryItem, TrimItem, TrimModule } from './trim_module';
import {
  addedCategories,
  freePlaces,
  goodsPriceText,
  marksShown,
  moved,
  openingItems,
  pickedGoodsItem,
  replacementCategory,
  savedItems,
  TILE_EDITORS,
  type TileKind,
  withCategoryPicture,
} from './trim_tiles';
import {
  CATEGORY_PICTURE,
  categoryPictureFailed,
  categoryPictureRequest,
  currentCategoryName,
  typeTreeOf,
} from './type_tree';

/** One row: its item (null for the layout's empty row) and its picture element's id. */
interface TileRow {
  key: number;
  imgId: string;
  item: TrimItem | null;
}

/** The working values of the editor; the block itself is the frame's (`editor.data`). */
const tiles = {
  kind: 5 as TileKind,
  rows: [] as TileRow[],
  marks: false,
  /** The photo sheet's actions work (not for a block opened without content). */
  photoBound: false,
  fileserver: '',
  folder: '',
  /** The row whose picture is being changed. */
  pictureRow: null as TileRow | null,
};

let imgCounter = 0;
const listening = new Set<string>();
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function newRow(item: TrimItem | null): TileRow {
  imgCounter += 1;
  return { key: imgCounter, imgId: `imgRom_${imgCounter}`, item };
}

function limit(): number {
  return limitOf(editor.data, TILE_EDITORS[tiles.kind].limit);
}

function ownId(): string {
  return hasHost() ? host().windows.current().id : '';
}

/** Attaches a listener for an answer fired at this window, once per page. */
function listenOnce(event: string, handler: (detail: unknown) => void): void {
  if (listening.has(event)) return;
  listening.add(event);
  window.addEventListener(event, (e) => handler((e as CustomEvent).detail));
}

/** Opens a picker window, reusing an open one of the same id. */
function openPicker(page: string, id: string, extras: Record<string, unknown>): void {
  if (__IS_DEV__ || !hasHost()) return;
  openWindow(page, id, { extras: { callbackId: ownId(), callbackName: id, ...extras } });
}

// ---------------------------------------------------------------- drawing

function stop(action: () => void): (e: Event) => void {
  return (e: Event) => {
    e.stopPropagation();
    action();
  };
}

function rowTemplate(row: TileRow, index: number, count: number) {
  const item = row.item ?? {};
  const category = tiles.kind === 5;
  const picture = html`<img id=${row.imgId} class="tile-row-img" alt="" @error=${categoryPictureFailed} />`;
  return html`<li class="tile-row" data-key=${row.key} @click=${category ? () => changeCategoryClick(row) : null}>
    ${
      category
        ? html`<button type="button" class="tile-row-pic" @click=${stop(() => editCategoryClick(row))}>${picture}</button>`
        : html`<span class="tile-row-pic">${picture}</span>`
    }
    <span class="tile-row-text">
      <span class="tile-row-name">${text(category ? item.categoryName : item.menuName)}</span>
      ${
        category
          ? html`<span class="tile-row-sub">点击可更换分类</span>`
          : html`<span class="tile-row-price">${row.item ? goodsPriceText(item) : ''}</span>`
      }
    </span>
    <span class="tile-row-ctrl">
      ${index > 0 ? html`<button type="button" class="tile-up" aria-label="up" @click=${stop(() => moveRow(row, true))}>↑</button>` : ''}
      ${index < count - 1 ? html`<button type="button" class="tile-down" aria-label="down" @click=${stop(() => moveRow(row, false))}>↓</button>` : ''}
      ${tiles.marks ? html`<button type="button" class="tile-remove" aria-label="remove" @click=${stop(() => removeRow(row))}>✕</button>` : ''}
    </span>
  </li>`;
}

function drawRows(): void {
  const list = document.getElementById('tile-rows');
  if (list) {
    render(
      repeat(
        tiles.rows,
        (r) => r.key,
        (r, i) => rowTemplate(r, i, tiles.rows.length),
      ),
      list,
    );
  }
  const add = document.getElementById('tile-add') as HTMLButtonElement | null;
  if (add) add.disabled = tiles.rows.length >= limit();
}

/** Draws a row's picture: the default first, then the item's picture through the cache. */
function showPicture(row: TileRow): void {
  const image = text(row.item?.image);
  const img = document.getElementById(row.imgId) as HTMLImageElement | null;
  if (!img) return;
  delete img.dataset.fallback;
  if (image === '') {
    img.removeAttribute('src');
    return;
  }
  img.src = CATEGORY_PICTURE;
  setImg(row.imgId, image);
}

/** Appends rows for `items`, re-evaluating the add button and the remove marks after each. */
function appendRows(items: TrimItem[]): void {
  const added: TileRow[] = [];
  for (const item of items) {
    const row = newRow(item);
    tiles.rows.push(row);
    added.push(row);
    tiles.marks = marksShown(tiles.marks, tiles.rows.length);
  }
  drawRows();
  for (const row of added) showPicture(row);
}

function removeRow(row: TileRow): void {
  tiles.rows = tiles.rows.filter((r) => r !== row);
  tiles.marks = marksShown(tiles.marks, tiles.rows.length);
  drawRows();
}

function moveRow(row: TileRow, up: boolean): void {
  tiles.rows = moved(tiles.rows, tiles.rows.indexOf(row), up);
  drawRows();
}

// ---------------------------------------------------------------- pickers

/** The add button: the category picker for the free places, or the goods picker. */
export function addMenuType(): void {
  if (tiles.kind === 6) {
    listenOnce('trim_selected_menuType', (detail) => {
      const item = pickedGoodsItem(detail);
      if (item) appendRows([item]);
    });
    openPicker('select_menu.html', 'trim_selected_menuType', {});
    return;
  }
  listenOnce('trim_selected_menuType', (detail) => {
    const { added, duplicates } = addedCategories(
      tiles.rows.map((r) => r.item),
      detail,
    );
    for (const name of duplicates) msg(`${name}已存在，无法添加`);
    if (added.length > 0) appendRows(added);
  });
  openPicker('select_menu_type.html', 'trim_selected_menuType', {
    contentMxLen: freePlaces(limit(), tiles.rows.length),
    isMultiple: true,
  });
}

/** A tap on a category row: the picker for one category, which replaces the row's. */
function changeCategoryClick(row: TileRow): void {
  storeSet(TRIM_CHANGE_MENU_TYPE_IMG_ID, row.imgId);
  listenOnce('trim_change_menuType', (detail) => {
    const item = replacementCategory(detail);
    if (!item) return;
    const kept = storeGet(TRIM_CHANGE_MENU_TYPE_IMG_ID) ?? '';
    const target = tiles.rows.find((r) => r.imgId === kept);
    if (!target) return;
    target.item = item;
    drawRows();
    showPicture(target);
  });
  openPicker('select_menu_type.html', 'trim_change_menuType', { contentMxLen: 1, isMultiple: false });
}

// ---------------------------------------------------------------- category pictures

function editCategoryClick(row: TileRow): void {
  tiles.pictureRow = row;
  showActionSheet(['相机', '选择照片'], getStrByLang('Cancel'), (choice) => {
    if (!tiles.photoBound || __IS_DEV__ || !hasHost() || (choice !== 0 && choice !== 1)) return;
    choosePicture(choice === 0 ? 'camera' : 'album', compressPicture, () => undefined);
  });
}

function compressPicture(path: string): void {
  const row = tiles.pictureRow;
  if (!row) return;
  compressWhileBusy(
    path,
    () =>
      upload({
        fileserver: tiles.fileserver,
        folder: tiles.folder,
        imgId: row.imgId,
        filename: newPictureName(),
        drawLater: true,
        longStatusToast: true,
        onStored: (stored) => pictureStored(row, stored),
      }),
    () => msg(getStrByLang('CompressError')),
  );
}

function pictureStored(row: TileRow, path: string): void {
  const address = `${storeGet(IMAGE_SERVER_URL) ?? ''}${path}`;
  delFile(cachePath(address));
  setImgFromLocal(row.imgId, UPLOAD_TEMP);
  if (!row.item) return;
  const item = withCategoryPicture(row.item as TrimCategoryItem, storeGet(IMAGE_SERVER_URL) ?? '', path);
  row.item = item;
  sendCategoryPicture(item, path);
}

/**
 * Sets the picture on the category itself, under the category's current name: the tile keeps
 * the name it was made with, which the category may have changed since.
 */
function sendCategoryPicture(item: TrimCategoryItem, path: string): void {
  const failed = (f: RequestFailure) => msg(f.message);
  callApi(
    { action: 'DepartAndTypeManager', cmd: 'getTypeTree', appid: 3, storeId: getStoreId() },
    (tree) => {
      if (tree.code !== 1) {
        msg(text(tree.message));
        return;
      }
      const name = currentCategoryName(typeTreeOf(tree.data), item.categoryId) ?? text(item.categoryName);
      callApi(
        categoryPictureRequest(getStoreId(), item.categoryId as string, name, path),
        (reply) => {
          if (reply.code !== 1) msg(text(reply.message));
        },
        EDITOR_PROXY,
        failed,
      );
    },
    EDITOR_PROXY,
    failed,
  );
}

// ---------------------------------------------------------------- start and save

/** Fills the rows from the block. */
function fill(block: TrimModule): void {
  // The layout's empty row: the only row of a block without content, dropped once items are in.
  const pattern = newRow(null);
  tiles.rows = [pattern];
  const items = openingItems(block);
  if (items === null) {
    drawRows();
    return;
  }
  appendRows(items);
  tiles.rows = tiles.rows.filter((r) => r !== pattern);
  drawRows();
  if (tiles.kind === 5) {
    tiles.fileserver = storeGet(FILE_SERVER) ?? '';
    tiles.folder = `/veltov2_pic/menuPic/${text(getStoreId())}/smalltype/`;
    tiles.photoBound = true;
  }
}

/** The header's "保存": the rows' items in screen order, refused when there are none. */
function save(block: TrimModule): void {
  const items = savedItems(tiles.rows.map((r) => r.item));
  if (items.length === 0) {
    msg(TILE_EDITORS[tiles.kind].refusal);
    return;
  }
  saveBlock({ ...block, content: items }, { content: JSON.stringify(items) });
}

/** The editor page of block type `kind` (5 categories, 6 goods), for the frame's start. */
export function tileEditorPage(kind: TileKind): EditorPage {
  return {
    setup: () => {
      tiles.kind = kind;
      document.getElementById('tile-add')?.addEventListener('click', addMenuType);
    },
    fill,
    save,
  };
}
