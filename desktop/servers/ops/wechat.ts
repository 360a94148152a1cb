/**
 * The POS server's WeChat command: the mini-program code of a scene, which the real service
 * obtains from WeChat. The stub draws a real QR code of the scene as sent (a PNG of `width`
 * pixels, base64 in `data`), so a test can read it back. It refuses another mini-program's
 * AppID and any command listed in `failures`.
 */
import QRCode from 'qrcode';
import { packageConfig } from '../../../build/config';
import { encodePng } from '../png';
import { fail, type Operation, ok } from '../registry';
import { posChecked, text } from './boss-home';

export interface DemoWechat {
  /** Commands that answer with this failure instead (tests set them). */
  failures: Record<string, { code: number; message?: string }>;
}

export function createDemoWechat(): DemoWechat {
  return { failures: {} };
}

/** A square PNG of `size` pixels: the QR code of `text` with a quiet zone of four modules. */
export function qrPng(value: string, size: number): Buffer {
  const { modules } = QRCode.create(value, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 8;
  const scale = Math.max(1, Math.floor(size / cells));
  const offset = Math.floor((size - modules.size * scale) / 2);
  return encodePng(size, size, (x, y) => {
    const c = Math.floor((x - offset) / scale);
    const r = Math.floor((y - offset) / scale);
    const dark = x >= offset && y >= offset && c < modules.size && r < modules.size && modules.get(r, c);
    return dark ? [0, 0, 0] : [255, 255, 255];
  });
}

export const wechatOps: Operation[] = [
  {
    backend: 'pos',
    path: '/wechat/getwxacodeunlimit',
    required: ['appId', 'scene', 'page', 'width'],
    handle: ({ fields, data }) => {
      const refused = posChecked(fields, 'WeChatController', 'getMiniprogramCode');
      if (refused) return fail(refused);
      const failure = data.wechat.failures.getMiniprogramCode;
      if (failure) return { ...failure };
      if (text(fields.appId) !== packageConfig.wechatMiniAppId) return fail('appId错误');
      const width = Number(fields.width);
      if (!Number.isInteger(width) || width < 100 || width > 1280) return fail('width错误');
      return ok(qrPng(text(fields.scene), width).toString('base64'));
    },
  },
];
