/**
 * The mini-program detail of one goods item: whether the shop shows it, its cover, its
 * description and up to 10 detail pictures. Pictures go to the file server at once; the goods
 * item changes only on "完成", which saves the picture group, the cover and the shown state in
 * turn, then goes back and tells the opener.
 */
import {
  callApi,
  choosePicture,
  choosePictures,
  closeWaiting,
  compressForUpload,
  FILE_SERVER,
  getLocalJsonText,
  getLocalObj,
  getNewId,
  getStoreId,
  IMAGE_SERVER_URL,
  MINIAPP_MENU_ID,
  MINIAPP_MENU_NAME,
  MINIAPP_MODIFY_MENU,
  msg,
  type RequestFailure,
  setImg,
  showWaiting,
  startPage,
  storeGet,
  getStrByLang as t,
  uploadPicture,
} from '../js/app';
import { zeb_main } from '../js/common';
import { type BitmapError, hasHost, host } from '../js/container';
import { compressWhileBusy, showUploaded, upload } from '../js/goods/picture';
import type { MenuRecord } from '../js/goods/records';
import { showActionSheet } from '../js/ui/action-sheet';
import { createSwitch, type Switch } from '../js/ui/switch';
import { alertMsg, close, loadding } from '../js/veui';
import { ConfigReadGate } from './js/order_config';
import {
  addSlotOf,
  filledCount,
  fillSlot,
  infoArrayOf,
  MAX_PICTURES,
  removeSlot,
  type Slot,
  stripOfReply,
  titleOf,
} from './js/picture_strip';
import {
  MENU_INFO_BACK,
  type MenuInfoBack,
  REQUEST_FAILED_TEXT,
  showOnMiniprogramRequest,
} from './js/setting_menu';

const PROXY = '../veboss/';
const LOAD_FAILED = '获取数据失败，请稍后重试！';
const ADD_PICTURE = '../img/add_picture.svg';

const venew = {
  menuId: '',
  menuName: '',
  modifyMenu: {} as Partial<MenuRecord>,
  showMini: 0 as 0 | 1,
  /**
   * The slot tapped last, null while none was; a cover tap keeps it, since an upload is named
   * after it whatever it goes into.
   */
  slot: null as Slot | null,
  uploadType: 'menu' as 'menu' | 'detail',
  isChange: false,
  breakBln: false,
  /**
   * The cover the server keeps since the last cover step that went through, whatever came after
   * it (a cover changed again since then is not the server's yet).
   */
  coverStored: null as { imageUrl: string; picSmallUrl: string } | null,
  saving: false,
};
let slots: Slot[] = [];
let fileserver = '';
let imageServerUrl = '';
let coverFolder = '';
let detailFolder = '';
let toggle: Switch;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const slotImgId = (slot: Slot) => `info-slot-${slot.uid}`;

// ---------------------------------------------------------------- the strip

function drawStrip(): void {
  const strip = $('info-strip');
  strip.replaceChildren(
    ...slots.map((slot) => {
      const box = document.createElement('div');
      box.className = `mini-slot ${slot.filled ? 'filled' : 'add'}`;
      box.dataset.row = slot.row;
      const existing = document.getElementById(slotImgId(slot)) as HTMLImageElement | null;
      const img = existing ?? document.createElement('img');
      if (!existing) {
        img.id = slotImgId(slot);
        img.alt = '';
        img.src = slot.filled && slot.src ? slot.src : ADD_PICTURE;
      }
      // A picture kept from the last drawing keeps one tap handler, for its slot as it stands now.
      img.onclick = () => slotTap(slot);
      box.appendChild(img);
      if (slot.filled) {
        const remove = document.createElement('button');
        remove.type = 'button';
        remove.className = 'mini-slot-remove';
        remove.textContent = '×';
        remove.setAttribute('aria-label', 'remove');
        remove.addEventListener('click', (e) => {
          e.stopPropagation();
          removeSlot(slots, slot);
          drawStrip();
        });
        box.appendChild(remove);
      }
      return box;
    }),
  );
}

// ---------------------------------------------------------------- pictures

function compressFailed(error: BitmapError): void {
  alertMsg(`${text(error.code)},error info :${text(error.message)}`);
  msg(t('CompressError'));
}

/** One picture from the camera or the album into the cover or the tapped slot. */
function singleUpload(path: string): void {
  const slot = venew.uploadType === 'detail' ? venew.slot : null;
  const row = venew.slot ? venew.slot.row : '1';
  compressWhileBusy(
    path,
    () =>
      upload({
        fileserver,
        folder: slot ? detailFolder : coverFolder,
        imgId: slot ? slotImgId(slot) : 'info-cover',
        filename: `${row}_${getNewId()}.jpg`,
        onStored: (stored) => {
          msg('上传成功');
          if (!slot) {
            venew.modifyMenu.picSmallUrl = stored;
            venew.modifyMenu.imageUrl = imageServerUrl + stored;
            return;
          }
          fillSlot(slots, slot, stored);
          drawStrip();
        },
      }),
    compressFailed,
  );
}

/** Several pictures from one pick, one after the other into the add slot, under the waiting dialog. */
function multiUpload(paths: string[], k = 0): void {
  const slot = addSlotOf(slots);
  if (k >= paths.length || !slot) {
    msg('上传成功');
    closeWaiting();
    return;
  }
  const stop = (message: string) => {
    closeWaiting();
    msg(message);
  };
  compressForUpload(
    paths[k],
    () =>
      uploadPicture(fileserver, detailFolder, `${slot.row}_${getNewId()}.jpg`, (outcome) => {
        if (outcome.kind === 'status') stop(`${t('UploadFail')}：${outcome.status}`);
        else if (outcome.kind === 'unreadable') stop(t('UploadFail'));
        else if (outcome.kind === 'refused') stop(outcome.message);
        else {
          fillSlot(slots, slot, outcome.path);
          drawStrip();
          // The next picture is compressed into the same file once this one has been read.
          showUploaded(fileserver, outcome.path, slotImgId(slot), () => multiUpload(paths, k + 1));
        }
      }),
    (error) => {
      closeWaiting();
      compressFailed(error);
    },
  );
}

function sheetChoice(index: number): void {
  if (__IS_DEV__ || !hasHost() || (index !== 0 && index !== 1)) return;
  const cancelled = () => msg(t('ve-tip-1017'));
  if (index === 0) {
    choosePicture('camera', singleUpload, (error) => msg(`失败：${text(error.message)}`));
    return;
  }
  if (venew.uploadType === 'detail' && !venew.isChange) {
    choosePictures(
      MAX_PICTURES - filledCount(slots),
      (paths) => {
        showWaiting();
        multiUpload(paths);
      },
      cancelled,
    );
    return;
  }
  choosePicture('album', singleUpload, cancelled);
}

function openSheet(): void {
  showActionSheet([t('Camera'), t('SelecAlbum')], t('Cancel'), sheetChoice);
}

function coverTap(): void {
  venew.uploadType = 'menu';
  openSheet();
}

function slotTap(slot: Slot): void {
  venew.uploadType = 'detail';
  venew.slot = slot;
  venew.isChange = slot.filled;
  openSheet();
}

// ---------------------------------------------------------------- loading and saving

/**
 * Closed until the goods' pictures were read: a save after a failed read would replace the kept
 * pictures and description with the empty strip.
 */
const readGate = new ConfigReadGate(LOAD_FAILED);

function loadPictures(): void {
  const handle = loadding();
  callApi(
    {
      action: 'StoreMenuManager',
      cmd: 'queryOneByImageGroup',
      appid: 3,
      storeId: getStoreId(),
      menuId: venew.menuId,
    },
    (reply) => {
      close(handle);
      if (reply.code !== 1) {
        const message = text(reply.message) || LOAD_FAILED;
        readGate.failed(message);
        msg(message);
        return;
      }
      readGate.opened();
      const data = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as Record<
        string,
        unknown
      >;
      const loaded = stripOfReply(data.imageGroupList);
      slots = loaded.slots;
      ($('info-desc') as HTMLTextAreaElement).value = loaded.description;
      drawStrip();
    },
    PROXY,
    (failure) => {
      close(handle);
      const message = failure.message || LOAD_FAILED;
      readGate.failed(message);
      msg(message);
    },
  );
}

/** One step of the save chain: `next` runs on `code` 1; any other ends the chain with its message. */
function step(request: Parameters<typeof callApi>[0], fallback: string, next: () => void): void {
  const stop = (message: string) => {
    venew.saving = false;
    msg(message || fallback);
  };
  callApi(
    request,
    (reply) => {
      if (reply.code !== 1) stop(text(reply.message));
      else next();
    },
    PROXY,
    (failure: RequestFailure) => stop(failure.message),
  );
}

function saveTap(): void {
  if (venew.saving || venew.breakBln) return;
  const refusal = readGate.refusalText();
  if (refusal !== null) {
    msg(refusal);
    return;
  }
  const description = ($('info-desc') as HTMLTextAreaElement).value;
  const infoArray = infoArrayOf(slots, description);
  if (description !== '' && infoArray.length === 0) {
    msg(t('MiniDescNeedsPicture'));
    return;
  }
  const shown: 0 | 1 = toggle.isOn() ? 1 : 0;
  const menuID = text(venew.modifyMenu.menuID);
  const storeId = getStoreId();
  venew.saving = true;
  step(
    {
      action: 'StoreMenuManager',
      cmd: 'saveImageGroup',
      appid: 3,
      storeId,
      menuId: venew.menuId,
      showOnMiniprogram: shown,
      infoArray: JSON.stringify(infoArray),
    },
    LOAD_FAILED,
    () => {
      const cover: Parameters<typeof callApi>[0] = {
        uri: '/v2/menu/update_image',
        action: 'PosMenuV2Controller',
        cmd: 'updateImage',
        storeId,
        appid: 3,
        menuId: menuID,
      };
      const sent = {
        imageUrl: text(venew.modifyMenu.imageUrl),
        picSmallUrl: text(venew.modifyMenu.picSmallUrl),
      };
      if (sent.picSmallUrl !== '') cover.picSmallUrl = sent.picSmallUrl;
      step(cover, '', () => {
        venew.coverStored = sent;
        venew.showMini = shown;
        step(showOnMiniprogramRequest(menuID, shown, storeId), REQUEST_FAILED_TEXT, () => {
          venew.saving = false;
          venew.breakBln = true;
          msg('保存成功!');
          goBack();
        });
      });
    },
  );
}

function goBack(): void {
  if (!hasHost()) {
    history.back();
    return;
  }
  const self = host().windows.current();
  // A save refused after its cover step still hands the new cover back (the shown state stays
  // as it was), so that a later save of the goods from the list does not send the old one.
  const cover = venew.coverStored;
  if (venew.breakBln || cover) {
    const detail: MenuInfoBack = { menuId: venew.menuId, ...cover };
    if (venew.breakBln) detail.state = venew.showMini;
    self.opener()?.fire(MENU_INFO_BACK, detail);
  }
  const opener = self.opener();
  self.close('auto');
  if (opener && !opener.isVisible()) opener.show();
}

function start(): void {
  venew.menuId = getLocalJsonText(MINIAPP_MENU_ID);
  venew.menuName = getLocalJsonText(MINIAPP_MENU_NAME);
  venew.modifyMenu = getLocalObj(MINIAPP_MODIFY_MENU);
  $('info-title').textContent = titleOf(venew.menuName);
  const cover = text(venew.modifyMenu.imageUrl);
  if (cover !== '') setImg('info-cover', cover);
  toggle = createSwitch(
    $('info-switch') as HTMLButtonElement,
    text(venew.modifyMenu.showOnMiniprogram) === '1',
  );
  slots = stripOfReply([]).slots;
  drawStrip();
  fileserver = storeGet(FILE_SERVER) ?? '';
  imageServerUrl = storeGet(IMAGE_SERVER_URL) ?? '';
  const storeId = text(getStoreId());
  coverFolder = `/veltov2_pic/menuPic/${storeId}/small/`;
  detailFolder = `/veltov2_pic/menuPic/${storeId}/detail/`;
  $('info-cover').addEventListener('click', coverTap);
  loadPictures();
}

startPage(() => {
  $('info-back').addEventListener('click', goBack);
  $('info-done').addEventListener('click', saveTap);
  if (hasHost()) host().onBack(goBack);
  zeb_main(start);
});
