/**
 * The shop information page: logo, name, description, hours, contact, area, detail address,
 * map point and five showcase pictures of the mini-program shop. Three variants by the extras:
 * the first-use wizard (no `callbackName`: "下一步" leads to the delivery page), the settings hub
 * ("settingMain": the storefront behind the hub reloads) and the storefront's store-entry block
 * (`trim_all` with the block as `data`).
 */
import {
  cachePath,
  choosePicture,
  choosePictures,
  compressForUpload,
  delFile,
  FILE_SERVER,
  getLocalObj,
  getStoreId,
  getStrByLang,
  IMAGE_SERVER_URL,
  MINI_MALL_SET_STORE,
  msg,
  openWindow,
  QR_SHOP_INFO,
  type RequestFailure,
  type ServerReply,
  setImg,
  setImgFromLocal,
  setLocalObj,
  startPage,
  storeGet,
  UPLOAD_TEMP,
  uploadPicture,
} from '../js/app';
import { back } from '../js/common';
import { type BitmapError, hasHost, host } from '../js/container';
import { compressWhileBusy, newPictureName, upload } from '../js/goods/picture';
import { closeActionSheet, isActionSheetOpen, showActionSheet } from '../js/ui/action-sheet';
import { type Region, showRegionPicker } from '../js/ui/region-picker';
import { showTimePicker } from '../js/ui/time-picker';
import { alertMsg } from '../js/veui';
import { type ChosenPoint, onMapPoint, openMapPoint, withoutArea } from './js/map_point';
import { ConfigReadGate } from './js/order_config';
import {
  emptySlotCount,
  miniMallSetStore,
  NO_AREA,
  NO_HOURS,
  nextEmptySlot,
  type ShopInfo,
  type ShopInfoForm,
  shopInfoCheck,
  shopInfoRequest,
  shopInfoView,
  shopPictureFolder,
} from './js/shop_info';
import { callShopApi } from './js/store_trim';

const ACTION = 'PosQrOrderDishesConfigV3Controller';
const PAGE_NAME = 'service_storeinfo_set';
const t = getStrByLang;

/**
 * A number is an index into venew.slots and also the suffix of the picture's element id: 2 stands
 * for slots[2] and shop-slot-2.
 */
type Target = 'logo' | number;

/** The page state. */
const venew = {
  storeId: '',
  callbackId: '',
  callbackName: '',
  data: {} as Record<string, unknown>,
  fileserver: '',
  imageServerUrl: '',
  icon: '',
  slots: ['', '', '', '', ''],
  /** The area chosen in this visit. */
  chosen: null as Region | null,
  coords: null as { lat: string; lng: string } | null,
  target: 'logo' as Target,
  /** The hours card's times ('' until set). */
  start: '',
  end: '',
  saving: false,
};

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const input = (id: string) => $(id) as HTMLInputElement;

/**
 * Only undefined and null become the empty string; 0 turns into '0' and false into 'false'.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The server's message, or the translated failure text when it sent none. */
function failText(message: unknown): string {
  return text(message) || t('ve-err-1001');
}

/**
 * A null value shows the placeholder and marks it with a class; an empty string counts as a value
 * and shows nothing. form() reads the hours and area rows back from their text, so an unset row
 * hands its placeholder on to shopInfoCheck.
 */
function showValue(id: string, value: string | null, placeholder: string): void {
  const el = $(id);
  el.textContent = value ?? placeholder;
  el.classList.toggle('shop-placeholder', value === null);
}

function imgId(target: Target): string {
  return target === 'logo' ? 'shop-logo' : `shop-slot-${target}`;
}

/** Shows `url` in the target's picture through the picture cache, without the dashed border. */
function showPicture(target: Target, url: string): void {
  $(imgId(target)).classList.remove('shop-pic-empty');
  setImg(imgId(target), url);
}

// ---------------------------------------------------------------- read

function fill(info: ShopInfo): void {
  // A null or empty part of the view leaves its row or picture as it stands, while the plain
  // inputs are overwritten even with an empty string.
  const view = shopInfoView(info);
  input('shop-name').value = view.name;
  input('shop-desc').value = view.desc;
  input('shop-person').value = view.person;
  input('shop-phone').value = view.phone;
  if (view.hours !== null) showValue('shop-hours', view.hours, NO_HOURS);
  venew.start = view.start;
  venew.end = view.end;
  if (view.area !== null) showValue('shop-area', view.area, NO_AREA);
  if (view.coords) {
    venew.coords = view.coords;
    showCoords();
  }
  input('shop-detail').value = view.detail;
  if (view.icon !== '') {
    venew.icon = view.icon;
    showPicture('logo', view.icon);
  }
  // The array is taken over, not copied: later uploads write their addresses into it, and form()
  // passes the same array on.
  venew.slots = view.slots;
  view.slots.forEach((url, i) => {
    if (url !== '') showPicture(i, url);
  });
}

function request(
  cmd: string,
  uri: string,
  fields: Record<string, unknown>,
  done: (r: ServerReply) => void,
  failed: (f: RequestFailure) => void,
): void {
  callShopApi({ action: ACTION, cmd, uri, storeId: venew.storeId }, fields, done, failed);
}

/**
 * Closed until the shop's information was read: a form whose read failed would write its empty
 * fields over what the server keeps (pictures, description, hours, map point).
 */
let readGate: ConfigReadGate | null = null;

/**
 * The gate is in place before the request goes out, so a save tapped while the read is running
 * already meets it. The callbacks keep their own gate, so a late reply changes the state of its
 * own read and no other.
 */
function readShopInfo(): void {
  const gate = new ConfigReadGate(t('ve-err-1001'));
  readGate = gate;
  const failed = (message: string) => {
    gate.failed(message);
    msg(message);
  };
  request(
    'getShopInfo',
    '/v3/qrdishes/store/shop/get',
    {},
    (reply) => {
      if (reply.code !== 1) {
        failed(failText(reply.message));
        return;
      }
      // A reply with code 1 opens the gate even when its data is null or an array; the form then
      // keeps what it shows, and saving is up to shopInfoCheck.
      gate.opened();
      const data = reply.data;
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) fill(data as ShopInfo);
      // Added after fill, so whatever is styled by this class changes once the values are in
      // place.
      document.querySelector('.shop-form')?.classList.add('shop-read');
    },
    (failure) => failed(failure.message),
  );
}

// ---------------------------------------------------------------- hours, area, map point

let hoursCard: HTMLElement | null = null;
/** The times of the hours row when the card opened. */
const kept = { start: '', end: '' };

/**
 * An unset time is drawn as 00:00 in the placeholder style while venew still holds an empty
 * string, so the confirm button can tell it from a midnight that was really picked.
 */
function showCardTime(which: 'start' | 'end'): void {
  const value = venew[which];
  const el = $(`shop-card-${which}`);
  el.textContent = value === '' ? '00:00' : value;
  el.classList.toggle('shop-placeholder', value === '');
}

/**
 * Builds the card once and appends it to the body. Its rows write straight into venew.start and
 * venew.end, so closing without confirming has to put the old times back from kept.
 */
function buildHoursCard(): HTMLElement {
  const cover = document.createElement('div');
  cover.className = 'shop-cover';
  cover.id = 'shop-hours-card';
  const card = document.createElement('div');
  card.className = 'shop-card';
  card.setAttribute('role', 'dialog');
  const title = document.createElement('h2');
  title.textContent = '选择时间';
  const row = (which: 'start' | 'end', label: string) => {
    const r = document.createElement('div');
    r.className = 'shop-row shop-link';
    r.setAttribute('role', 'button');
    r.dataset.time = which;
    const name = document.createElement('span');
    name.className = 'shop-label';
    name.textContent = label;
    const value = document.createElement('span');
    value.className = 'shop-value';
    value.id = `shop-card-${which}`;
    r.append(name, value);
    // The value is looked up on each tap, not when the row is built, so the picker opens on the
    // time now in venew.
    r.addEventListener('click', () =>
      showTimePicker({
        value: venew[which] === '' ? '00:00' : venew[which],
        onConfirm: (time) => {
          // Takes effect before the card itself is confirmed; cancelling afterwards undoes it.
          venew[which] = time;
          showCardTime(which);
        },
      }),
    );
    return r;
  };
  const buttons = document.createElement('div');
  buttons.className = 'shop-card-buttons';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  cancel.addEventListener('click', () => {
    // The times go back to those of the hours row.
    venew.start = kept.start;
    venew.end = kept.end;
    cover.hidden = true;
  });
  const ok = document.createElement('button');
  ok.type = 'button';
  ok.textContent = '确定';
  ok.addEventListener('click', () => {
    // Compares with the empty string, not with what is drawn: an untouched row showing 00:00 is
    // refused, a picked '00:00' passes.
    if (venew.start === '') {
      msg('请选择开始时间');
      return;
    }
    if (venew.end === '') {
      msg('请选择结束时间');
      return;
    }
    // 09:00 and 21:30 become 09:00~21:30. This row text, not the two fields, is what form() hands
    // to the check and the request.
    showValue('shop-hours', `${venew.start}~${venew.end}`, NO_HOURS);
    cover.hidden = true;
  });
  buttons.append(cancel, ok);
  card.append(title, row('start', '开始时间'), row('end', '结束时间'), buttons);
  cover.append(card);
  document.body.append(cover);
  return cover;
}

function hoursTap(): void {
  // Later taps reuse the card, which stays in the document and is merely hidden.
  hoursCard ??= buildHoursCard();
  // Must be copied before the card can be used, since the pickers change venew and cancelling
  // restores from here.
  kept.start = venew.start;
  kept.end = venew.end;
  showCardTime('start');
  showCardTime('end');
  hoursCard.hidden = false;
}

/**
 * The picker is preset from venew.chosen alone, so an area that came from the server shows in the
 * row but does not preset the picker until one is chosen in this visit.
 */
function areaTap(): void {
  showRegionPicker({
    value: venew.chosen ?? undefined,
    onConfirm: (region) => {
      // Besides the row text, the region itself is kept: pageState and the wizard's stored record
      // need province, city and county apart.
      venew.chosen = region;
      showValue('shop-area', `${region.province}${region.city}${region.county}`, NO_AREA);
    },
    onFailure: () => msg(t('RequestFailedTip')),
  });
}

function showCoords(): void {
  showValue('shop-coords', venew.coords ? `${venew.coords.lat},${venew.coords.lng}` : null, '请选择经纬度');
}

function mapPointChosen(point: ChosenPoint): void {
  // Coordinates and address are taken independently: a result without coordinates keeps the
  // earlier point.
  if (point.coords) {
    venew.coords = point.coords;
    showCoords();
  }
  // A picker closed without a point keeps the detail address.
  if (point.address !== null)
    input('shop-detail').value = withoutArea(point.address, $('shop-area').textContent ?? '');
}

function coordsTap(): void {
  // Without a point yet, two empty strings are passed as the position.
  openMapPoint(PAGE_NAME, venew.coords?.lat ?? '', venew.coords?.lng ?? '', mapPointChosen);
}

// ---------------------------------------------------------------- pictures

function folder(): string {
  return shopPictureFolder(venew.storeId);
}

/**
 * Keeps an uploaded picture's address in the target and draws the compressed file into it;
 * `read` is called once the file has been read, so that the next picture may be compressed.
 */
function stored(target: Target, path: string, read?: () => void): void {
  // Plain concatenation: no slash is added between server and path.
  const url = `${venew.imageServerUrl}${path}`;
  if (target === 'logo') venew.icon = url;
  else venew.slots[target] = url;
  // Removes the cached file for this address, so that showing it through the cache later cannot
  // bring up an older picture.
  delFile(cachePath(url));
  $(imgId(target)).classList.remove('shop-pic-empty');
  // Draws from the shared temporary upload file, which the next compression overwrites; hence the
  // callback that tells when it has been read.
  setImgFromLocal(imgId(target), UPLOAD_TEMP, undefined, read);
}

function singleUpload(path: string): void {
  // Taken before the asynchronous work starts: a tap on another picture meanwhile changes
  // venew.target, and the result must still land in the one first chosen.
  const target = venew.target;
  compressWhileBusy(
    path,
    () =>
      upload({
        fileserver: venew.fileserver,
        folder: folder(),
        imgId: imgId(target),
        drawLater: true,
        onStored: (p) => stored(target, p),
      }),
    () => msg(t('CompressError')),
  );
}

/** Pictures `paths[i..]` in turn into slot `slot` and the empty slots after it, under one waiting dialog. */
function chainUpload(paths: string[], slot: number, i = 0): void {
  // Each way out of the chain goes through here, because the waiting dialog opened in sheetChoice
  // stays up until it is closed.
  const end = (message: string) => {
    msg(message);
    host().ui.closeWaiting();
  };
  // Stops when the pictures are used up or no empty slot is left (a negative index). With slots 1,
  // 3 and 4 empty and three pictures started at slot 1, the calls run with slot 1, 3 and 4, and
  // the fourth call, with i = 3, ends the chain.
  if (i >= paths.length || slot < 0) {
    end('上传成功');
    return;
  }
  compressForUpload(
    paths[i],
    () =>
      uploadPicture(venew.fileserver, folder(), newPictureName(), (outcome) => {
        if (outcome.kind === 'status') end(`${t('UploadFail')}：${outcome.status}`);
        else if (outcome.kind === 'unreadable') end(t('UploadFail'));
        else if (outcome.kind === 'refused') end(outcome.message);
        else {
          // The next round starts from the read callback, not right after the upload, since both
          // use the same temporary file. By then stored has filled the current slot, so
          // nextEmptySlot no longer counts it as empty. A failure at any picture ends the chain,
          // but the slots filled before it keep their pictures.
          stored(slot, outcome.path, () => chainUpload(paths, nextEmptySlot(venew.slots, slot), i + 1));
        }
      }),
    (error: BitmapError) => {
      alertMsg(`${text(error.code)},error info :${text(error.message)}`);
      end(t('CompressError'));
    },
  );
}

function sheetChoice(index: number): void {
  // 0 is the camera and 1 the album, in the order given to showActionSheet; any other index, such
  // as a cancel, does nothing.
  if (__IS_DEV__ || !hasHost() || (index !== 0 && index !== 1)) return;
  const target = venew.target;
  if (index === 0) {
    choosePicture('camera', singleUpload, () => undefined);
    return;
  }
  const cancelled = () => msg('取消选择图片');
  // The logo and a filled slot take one picture, which replaces the old one. A slot counts as
  // filled when its address contains 'http', and an empty one offers as many pictures as there are
  // empty slots.
  if (target === 'logo' || venew.slots[target].includes('http')) {
    choosePicture('album', singleUpload, cancelled);
    return;
  }
  choosePictures(
    emptySlotCount(venew.slots),
    (paths) => {
      // Opened after the choice, so a cancelled album leaves no dialog behind; chainUpload closes
      // it.
      host().ui.showWaiting();
      chainUpload(paths, target);
    },
    cancelled,
  );
}

function pictureTap(target: Target): void {
  venew.target = target;
  // With the sheet open, a tap just closes it; the next tap opens it again for the picture then
  // tapped.
  if (isActionSheetOpen()) {
    closeActionSheet();
    return;
  }
  showActionSheet([t('Camera'), t('SelecAlbum')], t('Cancel'), sheetChoice);
}

// ---------------------------------------------------------------- save

function form(): ShopInfoForm {
  return {
    icon: venew.icon,
    name: input('shop-name').value,
    desc: input('shop-desc').value,
    hours: $('shop-hours').textContent ?? '',
    person: input('shop-person').value,
    phone: input('shop-phone').value,
    area: $('shop-area').textContent ?? '',
    detail: input('shop-detail').value,
    coords: venew.coords,
    slots: venew.slots,
  };
}

/** The state handed to the window that hears about the save. */
function pageState(sent: Record<string, string>, received: unknown): Record<string, unknown> {
  // Copies the received object, so the three assignments below leave venew.data unchanged.
  // Anything but a plain object starts from an empty one.
  const data =
    received !== null && typeof received === 'object' && !Array.isArray(received)
      ? { ...(received as Record<string, unknown>) }
      : {};
  data.title = sent.shopName;
  data.subTitle = sent.shopDesc;
  data.icon = sent.shopIcon;
  return {
    callbackId: venew.callbackId,
    callbackName: venew.callbackName,
    data,
    ...(venew.chosen ?? {}),
  };
}

/**
 * With a callback name the opener is told and the page closes; without one the wizard goes on to
 * the delivery page. Both start by merging the sent fields over the locally kept shop information.
 */
function saved(sent: Record<string, string>): void {
  setLocalObj(QR_SHOP_INFO, { ...getLocalObj(QR_SHOP_INFO), ...sent });
  if (venew.callbackName !== '') {
    const state = pageState(sent, venew.data);
    if (hasHost()) {
      if (venew.callbackName === 'settingMain') {
        // Two steps up: the direct opener is the settings hub, and the window that opened the hub
        // gets the event. If either is gone, nothing is fired and the page still closes.
        host().windows.current().opener()?.opener()?.fire('goSetting', state);
      } else if (venew.callbackId !== '') {
        host().windows.find(venew.callbackId)?.fire(venew.callbackName, state);
      }
    }
    msg('保存成功');
    // venew.saving stays true during this second, so another tap on save is ignored while the
    // message shows.
    setTimeout(back, 1000);
    return;
  }
  // The wizard leaves this page behind the next one, so saving is released for a user who comes
  // back to it.
  venew.saving = false;
  setLocalObj(MINI_MALL_SET_STORE, miniMallSetStore(sent, venew.chosen));
  if (!hasHost()) {
    location.assign('setting_delivery.html?type=miniMallSet');
    return;
  }
  openWindow('setting_delivery.html', '', { fresh: true, extras: { type: 'miniMallSet' } });
}

function saveTap(): void {
  if (venew.saving) return;
  // readShopInfo runs in the same start callback that registers this handler, so readGate is set
  // by the first tap.
  const refusal = readGate?.refusalText() ?? null;
  if (refusal !== null) {
    msg(refusal);
    return;
  }
  const current = form();
  const refused = shopInfoCheck(current);
  if (refused) {
    msg(refused);
    return;
  }
  // The same object goes to the server, into local storage and to the listening window, so all
  // three hold the values as sent, even if the inputs are edited while the request runs.
  const sent = shopInfoRequest(current);
  // Blocks a second request until the reply; both failure paths must clear it, or the button would
  // stay dead.
  venew.saving = true;
  request(
    'updateShopInfo',
    '/v3/qrdishes/store/shop/update',
    sent,
    (reply) => {
      if (reply.code !== 1) {
        venew.saving = false;
        msg(failText(reply.message));
        return;
      }
      saved(sent);
    },
    (failure) => {
      venew.saving = false;
      msg(failure.message);
    },
  );
}

// ---------------------------------------------------------------- start

function readExtras(): void {
  // In a development build or a plain browser callbackName stays empty, so the page acts as the
  // wizard.
  if (__IS_DEV__ || !hasHost()) return;
  const extras = host().windows.current().extras;
  venew.callbackId = text(extras.callbackId);
  venew.callbackName = text(extras.callbackName);
  let data: unknown = extras.data;
  // The data may come as an object or as JSON text; text that does not parse counts as no data.
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      data = {};
    }
  }
  venew.data =
    data !== null && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
}

// The extras come first because the button's label depends on callbackName, and the store id must
// be set before readShopInfo, whose request carries it.
startPage(() => {
  readExtras();
  if (venew.callbackName !== '') $('shop-save').textContent = '保存';
  venew.storeId = text(getStoreId());
  venew.fileserver = storeGet(FILE_SERVER) ?? '';
  venew.imageServerUrl = storeGet(IMAGE_SERVER_URL) ?? '';
  $('shop-back').addEventListener('click', back);
  $('shop-save').addEventListener('click', saveTap);
  $('shop-hours-row').addEventListener('click', hoursTap);
  $('shop-area-row').addEventListener('click', areaTap);
  $('shop-coords-row').addEventListener('click', coordsTap);
  onMapPoint(mapPointChosen);
  $('shop-logo-row').addEventListener('click', () => pictureTap('logo'));
  for (const slot of document.querySelectorAll<HTMLElement>('.shop-slot')) {
    // data-slot in the markup has to match the index in the element's shop-slot id, as the number
    // is used for both the array and the id.
    slot.addEventListener('click', () => pictureTap(Number(slot.dataset.slot)));
  }
  readShopInfo();
});
