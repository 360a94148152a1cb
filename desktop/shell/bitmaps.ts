/**
 * Native bitmaps: pictures the container decodes from its local files and holds until the
 * page releases them. Tests read which bitmaps are still held.
 */
import type { BitmapError, BitmapSaveOptions, HostBitmap, HostBitmaps } from '../../app/js/container';
import { canvasBlob } from './encode';
import type { VirtualFiles } from './files';

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The picture re-encoded in the format a file name's extension names (JPEG unless ".png"). */
async function encodeAs(dataUrl: string, path: string, quality: number): Promise<Blob> {
  const decoded = await createImageBitmap(await (await fetch(dataUrl)).blob());
  const canvas = document.createElement('canvas');
  canvas.width = decoded.width;
  canvas.height = decoded.height;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  const png = /\.png$/i.test(path);
  if (!png) {
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
  }
  g.drawImage(decoded, 0, 0);
  decoded.close();
  return canvasBlob(canvas, png ? 'image/png' : 'image/jpeg', quality / 100);
}

export class BitmapStore {
  /** Ids of the bitmaps loaded and not yet released, oldest first. */
  readonly held: string[] = [];
  /** Every load asked, with its outcome. */
  readonly loads: { id: string; path: string; ok: boolean }[] = [];
  /** Every save of a bitmap to a file, with its outcome. */
  readonly saves: { id: string; path: string; ok: boolean }[] = [];
  /**
   * How long a load takes to read its file (0: at once). A phone reads it on a thread of its own,
   * later: tests set this to see that a page does not write a file that is still being read.
   */
  readDelayMs = 0;

  constructor(private readonly files: VirtualFiles) {}

  /** The bitmaps facility of one window; `isClosed` stops answers to a closed window. */
  facility(isClosed: () => boolean): HostBitmaps {
    return { create: (id) => this.create(String(id), isClosed) };
  }

  /** The file's data address, once it decodes (a file that is no picture does not load). */
  private decode(blob: Blob, done: (url: string) => void, failed: () => void): void {
    createImageBitmap(blob)
      .then((decoded) => {
        decoded.close();
        return readAsDataUrl(blob);
      })
      .then(done, failed);
  }

  private create(id: string, isClosed: () => boolean): HostBitmap {
    let data = '';
    let holding = false;
    const release = () => {
      data = '';
      if (!holding) return;
      holding = false;
      const i = this.held.indexOf(id);
      if (i >= 0) this.held.splice(i, 1);
    };
    return {
      id,
      load: (path, success, failure) => {
        const p = String(path);
        const fail = (error: BitmapError) => {
          this.loads.push({ id, path: p, ok: false });
          if (!isClosed()) failure({ code: error.code, message: error.message });
        };
        const read = (blob: Blob | null) => {
          if (!blob) {
            setTimeout(() => fail({ code: -4, message: 'No such file' }), 0);
            return;
          }
          this.decode(
            blob,
            (url) => {
              release();
              data = url;
              holding = true;
              this.held.push(id);
              this.loads.push({ id, path: p, ok: true });
              if (!isClosed()) success();
            },
            () => fail({ code: -100, message: 'The file is not a picture' }),
          );
        };
        if (this.readDelayMs > 0) setTimeout(() => read(this.files.get(p)), this.readDelayMs);
        else read(this.files.get(p));
      },
      toBase64Data: () => data,
      loadBase64Data: (source, success, failure) => {
        const url = String(source);
        const fail = (error: BitmapError) => {
          this.loads.push({ id, path: 'data:', ok: false });
          if (!isClosed()) failure({ code: error.code, message: error.message });
        };
        if (!/^data:image\/[\w.+-]+;base64,/.test(url)) {
          setTimeout(() => fail({ code: -100, message: 'Not a picture data address' }), 0);
          return;
        }
        fetch(url)
          .then((r) => r.blob())
          .then((blob) => createImageBitmap(blob))
          .then(
            (decoded) => {
              decoded.close();
              release();
              data = url;
              holding = true;
              this.held.push(id);
              this.loads.push({ id, path: 'data:', ok: true });
              if (!isClosed()) success();
            },
            () => fail({ code: -100, message: 'The data is not a picture' }),
          );
      },
      save: (path, options: BitmapSaveOptions, success, failure) => {
        const p = String(path);
        const fail = (error: BitmapError) => {
          this.saves.push({ id, path: p, ok: false });
          if (!isClosed()) failure({ code: error.code, message: error.message });
        };
        if (!data) {
          setTimeout(() => fail({ code: -3, message: 'The bitmap holds no picture' }), 0);
          return;
        }
        if (this.files.get(p) && options?.overwrite !== true) {
          setTimeout(() => fail({ code: -5, message: 'The file exists' }), 0);
          return;
        }
        encodeAs(data, p, Math.min(100, Math.max(1, Number(options?.quality ?? 80))))
          .then((blob) => {
            const entry = this.files.put(p, blob);
            this.saves.push({ id, path: p, ok: true });
            if (!isClosed()) success({ path: entry.path, size: entry.size });
          })
          .catch(() => fail({ code: -100, message: 'The picture could not be written' }));
      },
      clear: release,
    };
  }
}
