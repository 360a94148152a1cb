/**
 * The accessory-market dialog: the QR code of the shop's address, drawn on a canvas, and saving
 * it to the phone's gallery (iOS through a native bitmap and a file, Android by the plug-in).
 */
import { drawQrCode, saveQrPicture } from '../ui/qr-picture';
import { closeWeChatServiceTap } from './home_data';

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
  void drawQrCode(c, url);
}

export function savePhotoClick(): void {
  saveQrPicture({ canvas: canvas(), text: shopCodeUrl, file: QR_FILE, done: closeWeChatServiceTap });
}
