/**
 * The second-level category settings: name, picture and three switches of a new or an existing
 * category. A successful save closes the page and tells the catalogue, which reloads; going
 * back without saving tells nothing.
 */
import {
  cachePath,
  callApi,
  choosePicture,
  DEV_MENU_TYPE,
  delFile,
  FILE_SERVER,
  getLocalObj,
  getStoreId,
  getStrByLang,
  msg,
  pictureAddress,
  printLog,
  setImg,
  setImgFromLocal,
  showFailure,
  startPage,
  storeGet,
  UPLOAD_TEMP,
  uploadFileName,
  uploadPicture,
} from '../js/app';
import { back, serializeObject, zeb_main } from '../js/common';
import { type BitmapError, hasHost, host } from '../js/container';
import { fireCallback, VE_MODIFY_MENU_TYPE } from '../js/goods/handoff';
import { closeBusy, compressWhileBusy, isBusy } from '../js/goods/picture';
import {
  ATTRIBUTE_SWITCHES,
  isSwitchOn,
  type MenuTypeAttributeConfig,
  parseAttributeConfig,
  parseRecord,
} from '../js/goods/records';
import { showActionSheet } from '../js/ui/action-sheet';
import { alertMsg, close as closeLoading, loadding } from '../js/veui';

/**
 * Shown in place of a category picture that fails to load; bindPicture sets it.
 */
const ADD_PICTURE = '../img/add_picture.svg';

/** The category record the catalogue hands over. */
interface MenuTypeRecord {
  /**
   * Only "update" changes an existing category; any other value, or none, is saved as an addition.
   */
  opt?: 'add' | 'update';
  /**
   * Required: save refuses while this is blank, because the new or changed category would have no
   * parent to go under.
   */
  departTypeID?: string | number;
  menuTypeID?: string | number;
  menuTypeName?: string;
  sort?: number | string;
  attributeConfigJson?: string | MenuTypeAttributeConfig;
  /**
   * The all-lower-case spelling is preferred on loading; the other one is read when this is null
   * or absent. After loading, the parsed result lives in attributeConfigJson.
   */
  attributeconfigjson?: string | MenuTypeAttributeConfig | null;
  imgurl?: string;
  [field: string]: unknown;
}

/** The page namespace. */
const venew: {
  menuType: MenuTypeRecord;
  /**
   * Comes from the window's extras and goes back through fireCallback after a save; stays empty
   * when the record is read from local storage.
   */
  callbackId: string;
  /** Set once a save succeeded. */
  breakBln: boolean;
  /**
   * True while a save is unanswered; further saves are ignored until then.
   */
  saving: boolean;
  /**
   * This and curpath are filled by config, which has to run before queryList builds the picture
   * address.
   */
  fileserver: string;
  curpath: string;
  /** The tapped picture area: its picture element and its row number. */
  picture: { imgId: string; row: string };
} = {
  menuType: {},
  callbackId: '',
  breakBln: false,
  saving: false,
  fileserver: '',
  curpath: '',
  picture: { imgId: 'type-picture', row: '2' },
};

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function input(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

/**
 * Takes the record from local storage in development or outside the container, otherwise from the
 * window's extras, noting the callback id on the way.
 */
function readRecord(): MenuTypeRecord {
  if (__IS_DEV__ || !hasHost()) {
    return getLocalObj(DEV_MENU_TYPE) as MenuTypeRecord;
  }
  const extras = host().windows.current().extras;
  venew.callbackId = text(extras.callbackId);
  return parseRecord<MenuTypeRecord>(extras.menuType);
}

function config(): void {
  venew.fileserver = storeGet(FILE_SERVER) ?? '';
  venew.curpath = `/veltov2_pic/menuPic/${text(getStoreId())}/smalltype/`;
}

/**
 * Changes only the visible state. The value that gets saved sits in the input whose id is the same
 * key, so callers must set both.
 */
function showSwitch(key: string, on: boolean): void {
  document.querySelector(`.ui-switch[data-key="${key}"]`)?.setAttribute('aria-checked', String(on));
}

/**
 * Fills the form from the record: name, switches and picture. Each switch is written twice, as
 * aria-checked for display and as the text of its input for save.
 */
function queryList(): void {
  const handle = loadding();
  const record = venew.menuType;
  input('menuTypeName').value = text(record.menuTypeName);
  // Only null or undefined moves on to the other spelling; an empty string in the first is taken
  // as it is.
  const stored = record.attributeconfigjson ?? record.attributeConfigJson;
  const kept = parseAttributeConfig(stored);
  for (const key of ATTRIBUTE_SWITCHES) {
    const present = Object.hasOwn(kept, key) && kept[key] !== undefined && kept[key] !== null;
    // A switch the config lacks is off, and is saved as off unless the user turns it on.
    showSwitch(key, present && isSwitchOn(text(kept[key])));
    input(key).value = present ? text(kept[key]) : 'false';
  }
  // The parsed config replaces the raw one, so save can start from it and carry along keys that
  // have no switch on this page.
  record.attributeConfigJson = kept;
  const imgurl = text(record.imgurl);
  // A picture path of one character or less counts as no picture, leaving the field and the image
  // as they are.
  if (imgurl.length > 1) {
    input('imgUrl').value = imgurl;
    setImg(venew.picture.imgId, pictureAddress(venew.fileserver, imgurl));
  }
  closeLoading(handle);
}

/**
 * Each tap flips aria-checked and copies the new state into the matching input as "true" or
 * "false", the texts that the form then delivers.
 */
function bindSwitches(): void {
  for (const button of document.querySelectorAll<HTMLElement>('.ui-switch')) {
    button.addEventListener('click', () => {
      const on = button.getAttribute('aria-checked') !== 'true';
      button.setAttribute('aria-checked', String(on));
      input(text(button.dataset.key)).value = on ? 'true' : 'false';
    });
  }
}

// ---------------------------------------------------------------- save and going back

function save(): void {
  // The keyboard's Enter reaches the form under the mask of a picture on its way.
  if (venew.saving || isBusy()) return;
  // Read at the moment of saving, so it includes a picture path that upload has written into the
  // form.
  const form = serializeObject('type-form');
  const record = venew.menuType;
  if (!form || text(record.departTypeID) === '') {
    msg(getStrByLang('ve-tip-1015'));
    return;
  }
  if (text(form.menuTypeName) === '') {
    msg(getStrByLang('ve-tip-1016'));
    return;
  }
  const kept = parseAttributeConfig(record.attributeConfigJson);
  // Copied so that the record keeps its loaded config if the save fails. With kept {a: 1} and one
  // switch b turned on, the request carries both a and b.
  const switches: Record<string, unknown> = { ...kept };
  // An empty field is sent as true, any other value as the form gives it. Switches absent from the
  // loaded config were filled with "false" by queryList, so they don't end up here as empty.
  for (const key of ATTRIBUTE_SWITCHES) switches[key] = form[key] === '' ? true : form[key];
  const update = record.opt === 'update';
  // The form is spread first so that the fixed fields after it win over form fields of the same
  // name.
  const request: Record<string, unknown> = {
    ...form,
    attributeConfigJson: JSON.stringify(switches),
    departTypeID: record.departTypeID,
    menuTypeID: record.menuTypeID,
    sort: record.sort,
    action: 'PosMenuCategoryV2Controller',
    cmd: update ? 'secondUpdate' : 'secondAdd',
    uri: update ? '/v2/menu/category/second/update' : '/v2/menu/category/second/add',
    appid: 3,
    storeId: getStoreId(),
  };
  const handle = loadding();
  // Set before the call and cleared in both callbacks, so a refused or failed save can be tried
  // again.
  venew.saving = true;
  printLog(request);
  callApi(
    request,
    (reply) => {
      closeLoading(handle);
      venew.saving = false;
      if (reply.code === 1) {
        msg(getStrByLang('ve-ok-1001'));
        // Must precede beforeBack, which reads it to decide whether the catalogue is told.
        venew.breakBln = true;
        beforeBack();
        return;
      }
      msg(text(reply.message) || getStrByLang('ve-err-1001'));
    },
    (failure) => {
      closeLoading(handle);
      venew.saving = false;
      showFailure(failure);
    },
  );
}

/** Tells the catalogue after a successful save (only in the container), then closes. */
function beforeBack(): void {
  // Also serves the back button and the container's back event. Until a save has succeeded the
  // flag is false, so those paths just close the page.
  if (venew.breakBln && !__IS_DEV__ && hasHost()) {
    const platform = host().device.platform;
    if (platform === 'ios' || platform === 'android')
      fireCallback({ callbackId: venew.callbackId }, VE_MODIFY_MENU_TYPE);
  }
  back();
}

// ---------------------------------------------------------------- picture

function pictureTap(area: HTMLElement): void {
  const img = area.querySelector('img');
  // Remembers the tapped area for upload, which takes the row for the file name and the image id
  // for the preview. Missing attributes fall back to the page's own picture, row "2".
  venew.picture = { imgId: img?.id ?? 'type-picture', row: text(area.dataset.row) || '2' };
  showActionSheet([getStrByLang('Camera'), getStrByLang('SelecAlbum')], getStrByLang('Cancel'), (i) => {
    if (i === 0) takePicture('camera');
    else if (i === 1) takePicture('album');
  });
}

/** A photo from the camera or the album, compressed and uploaded (nothing in the development mode). */
function takePicture(source: 'camera' | 'album'): void {
  // Choosing a picture needs the container, so without it the tap ends here.
  if (__IS_DEV__ || !hasHost()) return;
  choosePicture(
    source,
    (path) => compress(path),
    (error: BitmapError) =>
      msg(source === 'camera' ? `失败：${text(error?.message)}` : getStrByLang('ve-tip-1017')),
  );
}

/** Busy from the compression on, so that a save or back waits for the new picture's upload. */
function compress(path: string): void {
  compressWhileBusy(
    path,
    () => upload(),
    (error: BitmapError) => {
      alertMsg(`${text(error?.code)},error info :${text(error?.message)}`);
      msg(getStrByLang('CompressError'));
    },
  );
}

/** Posts the compressed picture; the page stays busy, as it is since the compression, until the answer. */
function upload(): void {
  const filename = uploadFileName(venew.picture.row);
  // Taken before the upload starts, so the preview goes to the image chosen then, even if
  // venew.picture is replaced before the answer.
  const { imgId } = venew.picture;
  const folder = venew.curpath;
  uploadPicture(venew.fileserver, folder, filename, (outcome) => {
    // Comes before the outcome is examined, so failures release the page too; otherwise save would
    // stay blocked by isBusy.
    closeBusy();
    if (outcome.kind === 'status') {
      msg(`${getStrByLang('UploadFail')}：${outcome.status}`);
      return;
    }
    if (outcome.kind !== 'stored') {
      msg((outcome.kind === 'refused' && outcome.message) || getStrByLang('UploadFail'));
      return;
    }
    // Only the form field changes here. The category itself gets the new picture when the form is
    // saved.
    input('imgUrl').value = outcome.path;
    msg(getStrByLang('UploadedSuccessfully'));
    // Drops the cached file for this address, which could otherwise be shown instead of the new
    // picture. The preview itself comes from the local compressed file.
    delFile(cachePath(pictureAddress(venew.fileserver, outcome.path)));
    setImgFromLocal(imgId, UPLOAD_TEMP);
  });
}

function bindPicture(): void {
  const area = document.getElementById('type-picture-area') as HTMLElement;
  area.addEventListener('click', () => pictureTap(area));
  const img = document.getElementById('type-picture') as HTMLImageElement;
  // Allows one replacement. If the placeholder failed as well, setting it again on each error
  // would loop.
  let replaced = false;
  img.addEventListener('error', () => {
    if (replaced) return;
    replaced = true;
    img.src = ADD_PICTURE;
  });
}

document.getElementById('type-save')?.addEventListener('click', save);
document.getElementById('goods-back')?.addEventListener('click', beforeBack);
document.getElementById('type-form')?.addEventListener('submit', (e) => {
  // Enter in a field submits the form; the browser's own submission would leave the page, so it is
  // stopped and save runs instead.
  e.preventDefault();
  save();
});

// The record is read before zeb_main's callback needs it, and config runs before queryList because
// the picture address depends on the file server.
startPage(() => {
  if (hasHost()) host().onBack(beforeBack);
  bindSwitches();
  bindPicture();
  venew.menuType = readRecord();
  zeb_main(() => {
    config();
    queryList();
  });
});
