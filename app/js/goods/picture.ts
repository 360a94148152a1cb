/**
 * The goods picture sheet, for the goods editor and the other pages that keep a goods picture:
 * camera, album and cancel; the chosen picture is compressed and posted through the core's
 * upload (`js/app/upload`) under a new file name, with the waiting dialog and a backdrop that
 * keeps every tap away from the start of the compression until the file server answers.
 */
import { cachePath, delFile, setImgFromLocal } from '../app/cache';
import { getStrByLang } from '../app/i18n';
import { choosePicture, compressForUpload, pictureAddress, UPLOAD_TEMP, uploadPicture } from '../app/upload';
import { msg } from '../app/util';
import { type BitmapError, hasHost, host } from '../container';
import { closeActionSheet, isActionSheetOpen, showActionSheet } from '../ui/action-sheet';
import { busyMask } from '../ui/busy-mask';
import { toast } from '../ui/toast';

export interface PictureTarget {
  /** The file server's base address. */
  fileserver: string;
  /** The folder on the file server, ending in "/". */
  folder: string;
  /** The picture element that shows the new picture. */
  imgId: string;
  /** Keeps the uploaded picture's path (folder and file name) once the server accepted it. */
  onStored: (path: string) => void;
  /** The file name on the file server (default: a new one from the clock). */
  filename?: string;
  /** Leave the drawing of the new picture to `onStored` (it calls `showUploaded` itself). */
  drawLater?: boolean;
  /** Show the failure of an upload answered with another HTTP status as a long toast. */
  longStatusToast?: boolean;
}

/** The new file name: epoch milliseconds plus a random whole number 1 to 1,000,000, as one sum. */
export function newPictureName(now: number = Date.now(), random: number = Math.random()): string {
  return `${now + 1 + Math.floor(random * 1000000)}.jpg`;
}

/**
 * Opens the picture sheet for `target` (a second call while it is open closes it). In the
 * desktop development mode the entries only close the sheet; a cancelled capture or pick does nothing.
 */
export function openPictureSheet(target: () => PictureTarget): void {
  if (isActionSheetOpen()) {
    closeActionSheet();
    return;
  }
  showActionSheet([getStrByLang('Camera'), getStrByLang('SelecAlbum')], getStrByLang('Cancel'), (index) => {
    if (__IS_DEV__ || !hasHost() || (index !== 0 && index !== 1)) return;
    const chosen = target();
    choosePicture(
      index === 0 ? 'camera' : 'album',
      (path) =>
        compressWhileBusy(
          path,
          () => upload(chosen),
          () => msg(getStrByLang('CompressError')),
        ),
      () => undefined,
    );
  });
}

/** The waiting dialog and a backdrop that keeps every tap away from the page. */
const busy = busyMask({
  className: 'ui-mask upload-mask',
  showWaiting: () => host().ui.showWaiting(),
  closeWaiting: () => host().ui.closeWaiting(),
  stopTaps: true,
});

/**
 * Compresses the chosen picture for its upload with the page busy from now on, so that Save, Done,
 * back and another picture wait for the upload's answer: `compressed` runs with the page still
 * busy, for the upload (`upload`, or a page's own post that ends with `closeBusy`); a failed
 * compression frees the page before `failed`.
 */
export function compressWhileBusy(
  path: string,
  compressed: () => void,
  failed: (error: BitmapError) => void,
): void {
  showBusy();
  compressForUpload(path, compressed, (error) => {
    closeBusy();
    failed(error);
  });
}

/** Shows the waiting dialog and the backdrop (once). */
export const showBusy = busy.hold;

/**
 * Whether a picture is on its way (compressed or uploaded): a save reached by another road than
 * a tap (the keyboard's Enter) waits for it too.
 */
export const isBusy = busy.isHeld;

/** Frees the page again: the waiting dialog closes and the backdrop goes. */
export const closeBusy = busy.release;

/** Posts the compressed picture and, when the file server kept it, keeps its path and shows it. */
export function upload(target: PictureTarget): void {
  const filename = target.filename ?? newPictureName();
  showBusy();
  uploadPicture(target.fileserver, target.folder, filename, (outcome) => {
    closeBusy();
    if (outcome.kind === 'status') {
      const text = `${getStrByLang('UploadFail')}：${outcome.status}`;
      if (target.longStatusToast) toast(text, { long: true });
      else msg(text);
    } else if (outcome.kind === 'unreadable') msg(getStrByLang('UploadFail'));
    else if (outcome.kind === 'refused') msg(outcome.message);
    else {
      target.onStored(outcome.path);
      if (!target.drawLater) showUploaded(target.fileserver, outcome.path, target.imgId);
    }
  });
}

/**
 * Draws the picture just uploaded as `path` into `imgId`, past any cached copy of its name;
 * `read` is called once the compressed file has been read, so that it may be written again.
 */
export function showUploaded(fileserver: string, path: string, imgId: string, read?: () => void): void {
  delFile(cachePath(pictureAddress(fileserver, path)));
  setImgFromLocal(imgId, UPLOAD_TEMP, undefined, read);
}
