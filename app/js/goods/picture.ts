/**
 * Picking a picture and uploading it to the file server, for the goods editor and the other
 * pages that keep a goods picture: the picture sheet (camera, album, cancel), compression to
 * 600 px wide into "_downloads/temp.jpg", and the multipart upload under a new file name, with
 * the waiting dialog and a backdrop that keeps every tap away until the file server answers.
 */
import { CACHE_FOLDER, cachePath, delFile, setImgFromLocal } from '../app/cache';
import { getStrByLang } from '../app/i18n';
import { msg } from '../app/util';
import { type BitmapError, hasHost, host } from '../container';
import { closeActionSheet, isActionSheetOpen, showActionSheet } from '../ui/action-sheet';

export const TEMP_PICTURE = `${CACHE_FOLDER}temp.jpg`;
export const PICTURE_WIDTH = 600;

export interface PictureTarget {
  /** The file server's base address. */
  fileserver: string;
  /** The folder on the file server, ending in "/". */
  folder: string;
  /** The picture element that shows the new picture. */
  imgId: string;
  /** Keeps the uploaded picture's path (folder and file name) once the server accepted it. */
  onStored: (path: string) => void;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The new file name: epoch milliseconds plus a random whole number 1 to 1,000,000, as one sum. */
export function newPictureName(now: number = Date.now(), random: number = Math.random()): string {
  return `${now + 1 + Math.floor(random * 1000000)}.jpg`;
}

/** The upload address of a file server. */
export function uploadAddress(fileserver: string): string {
  return `${fileserver}/u.jsp?width=600&height=600`;
}

/**
 * Opens the picture sheet for `target` (a second call while it is open closes it). In the
 * desktop development mode the entries only close the sheet.
 */
export function openPictureSheet(target: () => PictureTarget): void {
  if (isActionSheetOpen()) {
    closeActionSheet();
    return;
  }
  const camera = getStrByLang('Camera');
  const album = getStrByLang('SelecAlbum');
  showActionSheet([camera, album], getStrByLang('Cancel'), (index) => {
    if (__IS_DEV__ || !hasHost() || index < 0) return;
    if (index === 0) takePhoto(target());
    else if (index === 1) selectPhoto(target());
  });
}

export function takePhoto(target: PictureTarget): void {
  host().camera.capture(
    { filename: '_doc/camera/' },
    (path) => compress(path, target),
    () => undefined,
  );
}

export function selectPhoto(target: PictureTarget): void {
  host().gallery.pick(
    (path) => compress(path, target),
    () => undefined,
  );
}

function compress(path: string, target: PictureTarget): void {
  host().images.compress(
    { src: path, dst: TEMP_PICTURE, overwrite: true, width: PICTURE_WIDTH, quality: 80 },
    () => upload(target),
    (_error: BitmapError) => msg(getStrByLang('CompressError')),
  );
}

let backdrop: HTMLElement | null = null;

function showBusy(): void {
  host().ui.showWaiting();
  if (!backdrop) {
    backdrop = document.createElement('div');
    backdrop.className = 'ui-mask upload-mask';
    // A tap on the backdrop does nothing: it only keeps taps away from the page.
    backdrop.addEventListener('click', (e) => e.stopPropagation());
    document.body.appendChild(backdrop);
  }
}

function closeBusy(): void {
  host().ui.closeWaiting();
  backdrop?.remove();
  backdrop = null;
}

/** Posts "_downloads/temp.jpg" to the file server and, when it was kept, shows it and keeps its path. */
export function upload(target: PictureTarget): void {
  const filename = newPictureName();
  const { folder, fileserver } = target;
  showBusy();
  host().uploader.start(
    uploadAddress(fileserver),
    { fields: { path: folder, filename }, files: [{ path: TEMP_PICTURE, key: filename, name: filename }] },
    (result) => {
      closeBusy();
      if (result.status !== 200) {
        msg(`${getStrByLang('UploadFail')}：${result.status}`);
        return;
      }
      let parsed: unknown = null;
      try {
        parsed = JSON.parse(result.responseText);
      } catch {
        parsed = null;
      }
      if (parsed === null || typeof parsed !== 'object') {
        msg(getStrByLang('UploadFail'));
        return;
      }
      const answer = parsed as { code?: unknown; message?: unknown };
      if (text(answer.code) !== '1') {
        msg(text(answer.message));
        return;
      }
      const path = `${folder}${filename}`;
      target.onStored(path);
      delFile(cachePath(`${fileserver}/f?f=${path}`));
      setImgFromLocal(target.imgId, TEMP_PICTURE);
    },
  );
}
