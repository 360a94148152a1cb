/**
 * The picture-slider editor: one row per slide, each with its banner (uploaded to the file
 * server) and the goods it leads to (chosen in the goods picker). Rows carry a number of their
 * own, given in the order they are made and never reused; the picker's answer and the banner
 * upload find their row by it.
 */
import { html, render } from 'lit-html';
import {
  cachePath,
  choosePicture,
  closeWaiting,
  compressForUpload,
  delFile,
  FILE_SERVER,
  getNewId,
  getStoreId,
  msg,
  openWindow,
  pictureAddress,
  SELECTED_MENU_DATA,
  setImg,
  setImgFromLocal,
  showWaiting,
  storeGet,
  storeSet,
  getStrByLang as t,
  UPLOAD_TEMP,
  uploadPicture,
} from '../../js/app';
import { type BitmapError, hasHost, host } from '../../js/container';
import { showActionSheet } from '../../js/ui/action-sheet';
import { busyMask } from '../../js/ui/busy-mask';
import { alertMsg } from '../../js/veui';
import { slideSave } from '../js/trim_checks';
import { editor, limitOf, saveBlock, startEditor } from '../js/trim_editor';
import { type TrimGoodsItem, trimItems } from '../js/trim_module';

/** Slides a slider holds when its block names no limit. */
const DEFAULT_LIMIT = 20;
const BANNER_PLACEHOLDER = '../../img/addgoods_disable.svg';
const GOODS_PLACEHOLDER = '../img/menuimage.svg';
const NO_GOODS_NAME = '点击“更换”选择商品';
const PICKER_EVENT = 'trim_selected_menu';

interface SlideRow {
  no: number;
  el: HTMLElement;
  /** The row's item; the blank row of the page's layout has none. */
  item: TrimGoodsItem | null;
  /** The banner's address, written into the item by the save. */
  banner: string;
}

const venew = {
  rows: [] as SlideRow[],
  lastNo: 0,
  /** The number the next upload's file name begins with. */
  uploads: 1,
  fileserver: '',
  folder: '',
  /** The row waiting for the goods picker's answer, and the item it was opened with. */
  picking: null as { no: number; item: TrimGoodsItem } | null,
  /** The row whose banner is being replaced. */
  uploading: null as number | null,
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const list = () => document.getElementById('slide-rows') as HTMLElement;
const addButton = () => document.getElementById('edit-add') as HTMLButtonElement;
const rowOf = (no: number) => venew.rows.find((r) => r.no === no) ?? null;

/** A picture that fails to load shows its placeholder, once per shown item. */
function imgerror(e: Event): void {
  const img = e.target as HTMLImageElement;
  if (img.dataset.fellBack === '1') return;
  img.dataset.fellBack = '1';
  img.src = img.dataset.placeholder || GOODS_PLACEHOLDER;
  img.closest('.slide-banner')?.classList.add('placeholder');
}

function makeRow(): SlideRow {
  const no = ++venew.lastNo;
  const holder = document.createElement('div');
  render(
    html`<div class="edit-row slide-row" data-row=${no}>
      <div class="slide-head">轮播图<span class="slide-number"></span></div>
      <div class="slide-banner placeholder" @click=${() => uploadMenuImg(no)}>
        <img id=${`upload_img_${no}`} class="slide-banner-img" alt="" src=${BANNER_PLACEHOLDER}
          data-placeholder=${BANNER_PLACEHOLDER} @error=${imgerror} />
      </div>
      <div class="slide-goods" @click=${() => changeMenu(no)}>
        <img id=${`slide_goods_img_${no}`} class="slide-goods-img" alt="" src=${GOODS_PLACEHOLDER}
          data-placeholder=${GOODS_PLACEHOLDER} @error=${imgerror} />
        <div class="slide-goods-info">
          <div class="slide-goods-name"></div>
          <div class="slide-goods-price">¥<span class="slide-price"></span></div>
        </div>
        <span class="slide-change">更换 ›</span>
      </div>
      <button type="button" class="edit-remove" aria-label="remove" @click=${() => removeMe(no)}>✕</button>
    </div>`,
    holder,
  );
  const el = holder.firstElementChild as HTMLElement;
  list().append(el);
  const row: SlideRow = { no, el, item: null, banner: '' };
  venew.rows.push(row);
  return row;
}

/** Shows `item` in `row`: banner and goods through the picture cache, name and price. */
function changeText(row: SlideRow, item: TrimGoodsItem): void {
  const banner = row.el.querySelector<HTMLImageElement>('.slide-banner-img') as HTMLImageElement;
  const goods = row.el.querySelector<HTMLImageElement>('.slide-goods-img') as HTMLImageElement;
  for (const img of [banner, goods]) delete img.dataset.fellBack;
  const image = text(item.image);
  row.banner = image;
  banner.parentElement?.classList.toggle('placeholder', image === '');
  banner.src = BANNER_PLACEHOLDER;
  if (image) setImg(banner.id, image);
  goods.src = GOODS_PLACEHOLDER;
  if (text(item.menuImage)) setImg(goods.id, text(item.menuImage));
  (row.el.querySelector('.slide-goods-name') as HTMLElement).textContent =
    text(item.menuName) || NO_GOODS_NAME;
  (row.el.querySelector('.slide-price') as HTMLElement).textContent = text(item.menuPrice) || '0.00';
  row.item = JSON.parse(JSON.stringify(item)) as TrimGoodsItem;
}

/** "继续添加" only below the limit; remove icons only with more than one row; numbers 1 to n. */
function checkAddCss(): void {
  const n = venew.rows.length;
  addButton().disabled = n >= limitOf(editor.data, DEFAULT_LIMIT);
  venew.rows.forEach((row, i) => {
    (row.el.querySelector('.edit-remove') as HTMLElement).hidden = n <= 1;
    (row.el.querySelector('.slide-number') as HTMLElement).textContent = String(i + 1);
  });
}

function addText(item?: TrimGoodsItem): void {
  changeText(makeRow(), item ?? {});
  checkAddCss();
}

function removeMe(no: number): void {
  const row = rowOf(no);
  if (!row || venew.rows.length <= 1) return;
  row.el.remove();
  venew.rows = venew.rows.filter((r) => r !== row);
  checkAddCss();
}

// ---------------------------------------------------------------- goods

let listening = false;

function pickerAnswer(detail: unknown): void {
  const picked = detail !== null && typeof detail === 'object' ? (detail as Record<string, unknown>) : {};
  const target = venew.picking;
  const row = target ? rowOf(target.no) : null;
  if (!target || !row || text(picked.menuID) === '') return;
  const item: TrimGoodsItem = {
    ...target.item,
    menuId: picked.menuID as string,
    menuName: text(picked.menuName),
    menuPrice: (picked.menuPrice ?? '') as string,
    menuImage: text(picked.imageUrl),
  };
  changeText(row, item);
  checkAddCss();
}

/** Opens the goods picker for a row, with the row's item (and its banner) as the record. */
function changeMenu(no: number): void {
  const row = rowOf(no);
  if (!row) return;
  const item: TrimGoodsItem = { ...(row.item ?? {}) };
  if (row.banner) item.image = row.banner;
  venew.picking = { no, item };
  const data = JSON.stringify(item);
  if (__IS_DEV__ || !hasHost()) {
    storeSet(SELECTED_MENU_DATA, data);
    return;
  }
  if (!listening) {
    listening = true;
    window.addEventListener(PICKER_EVENT, (e) => pickerAnswer((e as CustomEvent).detail));
  }
  openWindow('select_menu.html', PICKER_EVENT, {
    extras: { callbackId: host().windows.current().id, callbackName: PICKER_EVENT, data },
  });
}

// ---------------------------------------------------------------- banners

function uploadMenuImg(no: number): void {
  venew.uploading = no;
  showActionSheet([t('Camera'), t('SelecAlbum')], t('Cancel'), photoSheetTap);
}

function photoSheetTap(index: number): void {
  if (index === 0) takePhoto();
  else if (index === 1) selectPhoto();
}

function takePhoto(): void {
  if (__IS_DEV__ || !hasHost()) return;
  choosePicture('camera', compress, (e: BitmapError) => msg(`失败：${e.message}`));
}

function selectPhoto(): void {
  if (__IS_DEV__ || !hasHost()) return;
  choosePicture('album', compress, () => msg('取消选择图片'));
}

function compress(path: string): void {
  // Busy from the compression on, so that a save or back waits for the new banner's upload.
  holdBusy();
  compressForUpload(path, upload, (e: BitmapError) => {
    releaseBusy();
    alertMsg(`${e.code},error info :${e.message}`);
    msg(t('CompressError'));
  });
}

/** The waiting dialog and a page mask that a tap cannot close. */
const busy = busyMask({ className: 'edit-mask', showWaiting, closeWaiting });
const holdBusy = busy.hold;
const releaseBusy = busy.release;

/** Posts the compressed banner; the page stays busy, as it is since the compression, until the answer. */
function upload(): void {
  const no = venew.uploading;
  if (no === null) {
    releaseBusy();
    return;
  }
  const filename = `${venew.uploads}_${getNewId()}.jpg`;
  uploadPicture(venew.fileserver, venew.folder, filename, (outcome) => {
    releaseBusy();
    if (outcome.kind === 'status') {
      msg(`${t('UploadFail')}：${outcome.status}`);
      return;
    }
    if (outcome.kind !== 'stored') {
      msg(outcome.kind === 'refused' ? outcome.message : t('UploadFail'));
      return;
    }
    const address = pictureAddress(venew.fileserver, outcome.path);
    venew.uploads++;
    msg('上传成功');
    const row = rowOf(no);
    if (!row) return;
    row.banner = address;
    const img = row.el.querySelector('.slide-banner-img') as HTMLImageElement;
    delete img.dataset.fellBack;
    img.parentElement?.classList.remove('placeholder');
    delFile(cachePath(address));
    setImgFromLocal(img.id, UPLOAD_TEMP);
  });
}

// ---------------------------------------------------------------- page

startEditor({
  setup: () => {
    makeRow();
    checkAddCss();
    addButton().addEventListener('click', () => {
      if (!addButton().disabled) addText();
    });
    venew.fileserver = storeGet(FILE_SERVER) ?? '';
    venew.folder = `/veltov2_pic/miniApp/${text(getStoreId())}/banners/`;
  },
  fill: (block) => {
    if (block.content === undefined || block.content === null) return;
    const items = trimItems(block) as TrimGoodsItem[];
    if (items.length === 0) return;
    const [blank] = venew.rows;
    for (const item of items) addText(item);
    blank.el.remove();
    venew.rows = venew.rows.filter((r) => r !== blank);
    checkAddCss();
  },
  save: (block) => {
    const walk = slideSave(venew.rows.map((r) => ({ item: r.item, banner: r.banner })));
    if (walk.refusals.length > 0) {
      for (const refusal of walk.refusals) msg(refusal);
      return;
    }
    saveBlock({ ...block, content: walk.items }, { content: JSON.stringify(walk.items) });
  },
});
