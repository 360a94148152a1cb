/**
 * The pictures of the store's second-level categories in the mini-program shop: the category
 * tree, first levels as section titles and second levels as rows; a tap on a picture takes a
 * photo or picks one, which is uploaded and set on the category at once.
 */
import { html, render } from 'lit-html';
import {
  callApi,
  choosePicture,
  FILE_SERVER,
  getStoreId,
  msg,
  setImg,
  showFailure,
  startPage,
  storeGet,
  getStrByLang as t,
} from '../js/app';
import { back, zeb_main } from '../js/common';
import { type BitmapError, hasHost, host } from '../js/container';
import { compressWhileBusy, showUploaded, upload } from '../js/goods/picture';
import type { MenuType } from '../js/goods/records';
import { showActionSheet } from '../js/ui/action-sheet';
import { alertMsg } from '../js/veui';
import { categoryPictureRequest } from './js/type_tree';

/**
 * Loads the category tree, draws it, and replaces one category's picture at a time. A row is known
 * by its two positions in the tree, which form its image id and are left in the shared record when
 * its picture is tapped. The chosen file then goes through compression, upload and a request that
 * sets it on the category, and only after that does the row change. The drawn rows and the stored
 * tree must therefore keep the same order.
 */
const PROXY = '../veboss/';
const DEFAULT_PICTURE = '../img/category_empty.svg';

/** A first level of the category tree as the tree request answers it. */
interface TypeTreeDepart {
  departTypeId?: string | number;
  departTypeName?: string;
  menutype?: MenuType[];
}

/**
 * The position -1 stands for no tap yet: it finds no entry in the tree, so compressAndUpload
 * returns without doing anything.
 */
const venew = { dataArr: [] as TypeTreeDepart[], index: -1, typeIndex: -1, currentImgId: '' };
let fileserver = '';
let folder = '';

/**
 * Only undefined and null become empty; a numeric id 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const $ = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * The second row of the first section, for example, gets category-img-0-1.
 */
const imgId = (i: number, j: number) => `category-img-${i}-${j}`;
/**
 * A first level without a list still gets its title, just with no rows under it.
 */
const secondsOf = (d: TypeTreeDepart) => (Array.isArray(d.menutype) ? d.menutype : []);

function pictureTap(i: number, j: number): void {
  // The camera and the album hand back only a path, so the tapped position waits here until
  // compressAndUpload picks it up.
  venew.index = i;
  venew.typeIndex = j;
  venew.currentImgId = imgId(i, j);
  showActionSheet(['相机', '选择照片'], t('Cancel'), (choice) => {
    if (__IS_DEV__ || !hasHost()) return;
    if (choice === 0) choosePicture('camera', compressAndUpload, (e) => msg(`失败：${text(e.message)}`));
    else if (choice === 1) choosePicture('album', compressAndUpload, () => msg(t('ve-tip-1017')));
  });
}

function compressAndUpload(path: string): void {
  // Category and image id are copied before the slow steps begin; a tap on another row meanwhile
  // changes the shared record but not where this picture ends up.
  const depart = venew.dataArr[venew.index];
  const type = depart && secondsOf(depart)[venew.typeIndex];
  const target = venew.currentImgId;
  if (!type) return;
  compressWhileBusy(
    path,
    () =>
      upload({
        fileserver,
        folder,
        imgId: target,
        filename: `${Date.now()}.jpg`,
        // The new picture shows once the category took it.
        drawLater: true,
        // Storing the file does not change the category yet; this second request does, and if it
        // is refused the row keeps its old picture although the upload went through.
        onStored: (stored) =>
          callApi(
            categoryPictureRequest(
              getStoreId(),
              text(type.menutypeid),
              text(type.menutypename),
              stored,
              text(depart.departTypeId),
            ),
            (reply) => {
              if (reply.code !== 1) {
                msg(text(reply.message));
                return;
              }
              showUploaded(fileserver, stored, target);
              msg(t('UploadedSuccessfully'));
            },
            PROXY,
            showFailure,
          ),
      }),
    (error: BitmapError) => {
      alertMsg(`${text(error.code)},error info :${text(error.message)}`);
      msg(t('CompressError'));
    },
  );
}

function drawTree(): void {
  render(
    html`${venew.dataArr.map(
      (d, i) => html`<section class="mini-category-depart">
        <h2 class="mini-category-title">${text(d.departTypeName)}</h2>
        ${secondsOf(d).map(
          (m, j) => html`<div class="mini-category-row" data-menutype=${text(m.menutypeid)}>
            <button type="button" class="mini-category-pic" @click=${() => pictureTap(i, j)}>
              <img id=${imgId(i, j)} src=${DEFAULT_PICTURE} alt=""
                @error=${(e: Event) => {
                  const img = e.currentTarget as HTMLImageElement;
                  if (!img.src.endsWith(DEFAULT_PICTURE.slice(2))) img.src = DEFAULT_PICTURE;
                }} />
              <span>点击更换</span>
            </button>
            <span class="mini-category-name">${text(m.menutypename)}</span>
          </div>`,
        )}
      </section>`,
    )}`,
    $('category-content'),
  );
  // Runs after the render because setImg is given an element id, and the images exist only once
  // the rows are drawn.
  venew.dataArr.forEach((d, i) => {
    secondsOf(d).forEach((m, j) => {
      const address = text(m.imgurl);
      // A category whose address lacks "http", such as an empty or relative one, keeps the default
      // picture.
      if (address.includes('http')) setImg(imgId(i, j), address);
    });
  });
}

function start(): void {
  // Both upload values are set before the tree is requested, so they are ready by the time a row
  // can be tapped.
  fileserver = storeGet(FILE_SERVER) ?? '';
  folder = `/veltov2_pic/menuPic/${text(getStoreId())}/smalltype/`;
  callApi(
    { action: 'DepartAndTypeManager', cmd: 'getTypeTree', appid: 3, storeId: getStoreId() },
    (reply) => {
      if (reply.code !== 1) {
        msg(text(reply.message));
        return;
      }
      // An answer that is not a list counts as an empty tree and shows the no-data block.
      const tree = Array.isArray(reply.data) ? (reply.data as TypeTreeDepart[]) : [];
      if (tree.length === 0) {
        $('category-nodata').hidden = false;
        return;
      }
      // Has to be stored before drawing, as drawTree and later taps read the tree from here.
      venew.dataArr = tree;
      drawTree();
    },
    PROXY,
    showFailure,
  );
}

startPage(() => {
  $('category-back').addEventListener('click', back);
  if (hasHost()) host().onBack(back);
  zeb_main(start);
});
