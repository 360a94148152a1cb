/**
 * A QR code of an address drawn on a canvas (120 × 120, black on white, correction level H),
 * and saving it to the phone's gallery: on iOS the drawn picture goes into a native bitmap,
 * is written to a file of the page's naming and copied into the gallery; on Android the
 * plug-in draws and saves the code itself (200 × 200). Either way a toast tells how it ended.
 */
import { getStrByLang, msg, printLog, saveQRImageToAblum } from '../app';
import { type BitmapError, hasHost, host } from '../container';

export const QR_SIZE = 120;

/**
 * Draws the code of `text` on the canvas at 120 × 120 px, whatever size the library gives it.
 * The library is set up on the first drawing, not with the page's script: the pages that show a
 * code show it only later.
 */
export function drawQrCode(canvas: HTMLCanvasElement, text: string): Promise<void> {
  return import('qrcode').then(
    ({ toCanvas }) =>
      new Promise<void>((drawn) =>
        toCanvas(
          canvas,
          text,
          {
            errorCorrectionLevel: 'H',
            width: QR_SIZE,
            margin: 1,
            color: { dark: '#000000', light: '#ffffff' },
          },
          (error) => {
            if (error) printLog(`QR code not drawn: ${error.message}`);
            canvas.style.width = `${QR_SIZE}px`;
            canvas.style.height = `${QR_SIZE}px`;
            drawn();
          },
        ),
      ),
  );
}

export interface QrSave {
  /** The canvas the code was drawn on; its id names the native bitmap. */
  canvas: HTMLCanvasElement | null;
  /** The address the code holds (the plug-in draws it again on Android). */
  text: string;
  /** The file the iOS picture is written to (overwritten), e.g. "_doc/wechatqr.jpg". */
  file: string;
  /** Runs after a successful save, and in place of one in the desktop development build. */
  done: () => void;
}

function notSaved(step: string, error?: BitmapError): void {
  printLog(`QR picture not saved (${step}): ${error ? `${error.code} ${error.message}` : ''}`);
  msg(getStrByLang('HomeSavePhotoFail'));
}

function saved(save: QrSave): void {
  msg(getStrByLang('HomeSavePhotoSucc'));
  save.done();
}

/** Saves the drawn code to the gallery; a failure at any step toasts and leaves `done` unrun. */
export function saveQrPicture(save: QrSave): void {
  if (__IS_DEV__ || !hasHost()) {
    save.done();
    return;
  }
  if (host().device.platform !== 'ios') {
    saveQRImageToAblum(
      save.text,
      (reply) => {
        if (reply && reply.code === 1) saved(save);
        else notSaved('plug-in');
      },
      () => notSaved('plug-in'),
    );
    return;
  }
  const c = save.canvas;
  if (!c) {
    notSaved('canvas');
    return;
  }
  const bitmap = host().bitmaps.create(c.id);
  bitmap.loadBase64Data(
    c.toDataURL('image/png'),
    () =>
      bitmap.save(
        save.file,
        { overwrite: true, quality: 100 },
        (file) =>
          host().gallery.save(
            file.path,
            () => {
              bitmap.clear();
              saved(save);
            },
            (error) => {
              bitmap.clear();
              notSaved('gallery', error);
            },
          ),
        (error) => {
          bitmap.clear();
          notSaved('file', error);
        },
      ),
    (error) => {
      bitmap.clear();
      notSaved('bitmap', error);
    },
  );
}
