/**
 * Native bitmaps: pictures the container decodes from its local files and holds until the
 * page releases them. Tests read which bitmaps are still held.
 */
import type { BitmapError, HostBitmap, HostBitmaps } from '../../app/js/container';
import type { VirtualFiles } from './files';

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

export class BitmapStore {
  /** Ids of the bitmaps loaded and not yet released, oldest first. */
  readonly held: string[] = [];
  /** Every load asked, with its outcome. */
  readonly loads: { id: string; path: string; ok: boolean }[] = [];

  constructor(private readonly files: VirtualFiles) {}

  /** The bitmaps facility of one window; `isClosed` stops answers to a closed window. */
  facility(isClosed: () => boolean): HostBitmaps {
    return { create: (id) => this.create(String(id), isClosed) };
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
        const blob = this.files.get(p);
        if (!blob) {
          setTimeout(() => fail({ code: -4, message: 'No such file' }), 0);
          return;
        }
        // Decode first: a file that is no picture does not load.
        createImageBitmap(blob)
          .then((decoded) => {
            decoded.close();
            return readAsDataUrl(blob);
          })
          .then(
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
      },
      toBase64Data: () => data,
      clear: release,
    };
  }
}
