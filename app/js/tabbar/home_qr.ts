/**
 * The accessory-market dialog: the QR code of the shop's address, drawn on a canvas, and saving
 * it to the phone's gallery (iOS through a native bitmap and a file, Android by the plug-in).
 */
import { toCanvas } from 'qrcode';
import { getStrByLang, msg, printLog, saveQRImageToAblum } from '../app';
import { type BitmapError, hasHost, host } from '../container';
import { closeWeChatServiceTap } from './home_data';

export const QR_SIZE = 120;
export const QR_FILE = '_doc/wechatqr.jpg';
const BITMAP_ID = 'home-qr-canvas';

let shopCodeUrl = '';

function canvas(): HTMLCanvasElement | null {
  const c = document.getElementById(BITMAP_ID);
  return c instanceof HTMLCanvasElement ? c : null;
}

/** Opens the dialog with the code of `url` drawn 120 × 120 px, black on white, correction level H. */
export function openQrDialog(url: string): void {
  shopCodeUrl = url;
  const c = canvas();
  const mask = document.getElementById('home-qr-dialog');
  if (!c || !mask) return;
  mask.hidden = false;
  toCanvas(
    c,
    url,
    { errorCorrectionLevel: 'H', width: QR_SIZE, margin: 1, color: { dark: '#000000', light: '#ffffff' } },
    (error) => {
      if (error) printLog(`QR code not drawn: ${error.message}`);
      // The library sizes the canvas itself; keep the box at the size the dialog shows.
      c.style.width = `${QR_SIZE}px`;
      c.style.height = `${QR_SIZE}px`;
    },
  );
}

function saved(): void {
  msg(getStrByLang('HomeSavePhotoSucc'));
  closeWeChatServiceTap();
}

function notSaved(step: string, error?: BitmapError): void {
  printLog(`QR picture not saved (${step}): ${error ? `${error.code} ${error.message}` : ''}`);
  msg(getStrByLang('HomeSavePhotoFail'));
}

/** Copies the saved picture file into the photo gallery. */
export function saveToGallery(path: string, done?: () => void): void {
  host().gallery.save(
    path,
    () => {
      done?.();
      saved();
    },
    (error) => {
      done?.();
      notSaved('gallery', error);
    },
  );
}

export function savePhotoClick(): void {
  if (__IS_DEV__ || !hasHost()) {
    closeWeChatServiceTap();
    return;
  }
  if (host().device.platform === 'ios') {
    const c = canvas();
    if (!c) {
      notSaved('canvas');
      return;
    }
    const bitmap = host().bitmaps.create(BITMAP_ID);
    bitmap.loadBase64Data(
      c.toDataURL('image/png'),
      () =>
        bitmap.save(
          QR_FILE,
          { overwrite: true, quality: 100 },
          (file) => saveToGallery(file.path, () => bitmap.clear()),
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
    return;
  }
  saveQRImageToAblum(shopCodeUrl, (reply) => {
    if (reply && reply.code === 1) saved();
    else notSaved('plug-in');
  });
}
