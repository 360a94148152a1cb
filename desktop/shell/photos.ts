/**
 * The camera, the gallery's picker, picture compression and the multipart uploader. The camera
 * and the album offer a few bundled test pictures: by default a sheet on the phone screen lets
 * the user choose one; tests script the next answers instead (a picture, a cancel, an error).
 */
import type {
  BitmapError,
  CompressOptions,
  CompressResult,
  HostCamera,
  HostImages,
  HostUploader,
  UploadOptions,
  UploadResult,
} from '../../app/js/container';
import { stubAddress } from '../plugin/hosts';
import { canvasBlob } from './encode';
import type { VirtualFiles } from './files';
import type { ShellState } from './state';

/** The bundled test pictures: name, size and colour. */
export const BUNDLED_PICTURES = [
  { name: 'landscape', width: 1200, height: 800, colour: '#e07020' },
  { name: 'portrait', width: 600, height: 900, colour: '#208080' },
  { name: 'small', width: 300, height: 200, colour: '#7040c0' },
] as const;

/** A scripted answer of the camera or the album. */
export type PhotoAnswer =
  | { picture: string }
  /** The album's several-picture picker: the pictures chosen, in order. */
  | { pictures: string[] }
  | { cancel: true }
  | { error: BitmapError };

/**
 * The same word picks the scripted queue, becomes the kind of the logged record and, when a file
 * name is made up, its prefix.
 */
export type PhotoSource = 'camera' | 'album';

/**
 * Draws the named picture at its full size with its name written on it. A name that is not bundled
 * falls back to the first entry, so a mistyped name in a script still yields a picture and no
 * error.
 */
function paint(name: string): Blob {
  const spec = BUNDLED_PICTURES.find((p) => p.name === name) ?? BUNDLED_PICTURES[0];
  const canvas = document.createElement('canvas');
  canvas.width = spec.width;
  canvas.height = spec.height;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  g.fillStyle = spec.colour;
  g.fillRect(0, 0, spec.width, spec.height);
  g.fillStyle = '#ffffff';
  g.font = `${Math.round(spec.height / 6)}px sans-serif`;
  g.fillText(spec.name, spec.width / 10, spec.height / 2);
  return canvasBlob(canvas, 'image/png');
}

/**
 * Decodes a blob through a temporary object URL. Both outcomes revoke the URL, since it would
 * otherwise keep the blob alive for as long as the document lives.
 */
function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('Not a picture'));
    };
    img.src = url;
  });
}

export class PhotoDesk {
  /**
   * First in, first out for each source. The camera and the album never take each other's answers.
   */
  private readonly scripted: Record<PhotoSource, PhotoAnswer[]> = { camera: [], album: [] };
  /** Every photo taken or picked and every compression and upload, for tests. */
  readonly log: { kind: string; detail: unknown; at: number }[] = [];
  /**
   * One counter for the camera and both album pickers, raised before use, so the same picture
   * taken twice gets two different file names.
   */
  private shots = 0;

  constructor(
    private readonly screen: HTMLElement,
    private readonly files: VirtualFiles,
    private readonly state: ShellState,
    private readonly changed: () => void,
    /** Lets the picture screen take the back key while it shows (see `NativeUi.holdBackKey`). */
    private readonly holdBackKey: (dismiss: () => void) => () => void,
  ) {}

  /** Queues the next answers of the camera or the album. */
  script(source: PhotoSource, ...answers: PhotoAnswer[]): void {
    this.scripted[source].push(...answers);
  }

  private note(kind: string, detail: unknown): void {
    // The same object goes into both lists, so a change made to it through one shows in the other.
    const record = { kind, detail, at: Date.now() };
    this.log.push(record);
    this.state.notices.push(record);
    this.changed();
  }

  /** The scripted answer, or the user's choice on a sheet of the bundled pictures. */
  private answer(source: PhotoSource): Promise<PhotoAnswer> {
    // Shifting uses up the answer: each scripted one serves a single request, and the sheet
    // appears once the queue is empty.
    const next = this.scripted[source].shift();
    if (next) return Promise.resolve(next);
    return new Promise((resolve) => {
      const overlay = document.createElement('div');
      overlay.className = 'overlay dialog sheet photos';
      overlay.setAttribute('role', 'dialog');
      overlay.dataset.source = source;
      const box = document.createElement('div');
      box.className = 'box';
      const title = document.createElement('div');
      title.className = 'title';
      title.textContent = source === 'camera' ? 'Camera: take a test picture' : 'Album: pick a test picture';
      box.appendChild(title);
      // The buttons and the back key all end in `done`; this flag lets only the first of them
      // count.
      let open = true;
      // The back key leaves the screen as its Cancel does.
      const release = this.holdBackKey(() => done({ cancel: true }));
      // The back-key callback above refers to `done` before it is initialised here, so
      // `holdBackKey` must only store that callback, not call it at once. Closing gives the back
      // key up before the answer is passed on.
      const done = (a: PhotoAnswer) => {
        if (!open) return;
        open = false;
        release();
        overlay.remove();
        resolve(a);
      };
      for (const p of BUNDLED_PICTURES) {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = `${p.name} (${p.width}×${p.height})`;
        b.addEventListener('click', () => done({ picture: p.name }));
        box.appendChild(b);
      }
      const c = document.createElement('button');
      c.type = 'button';
      c.className = 'cancel';
      c.textContent = 'Cancel';
      c.addEventListener('click', () => done({ cancel: true }));
      box.appendChild(c);
      overlay.appendChild(box);
      this.screen.appendChild(overlay);
    });
  }

  /**
   * The common path of a camera shot and a single album pick: get an answer, store the picture,
   * log it, then report. `isClosed` is asked only at the end, because the user may take any time
   * to choose; after a close the file and the log entry still exist, but no callback runs.
   */
  private take(
    source: PhotoSource,
    folder: string,
    success: (path: string) => void,
    failure: (error: BitmapError) => void,
    isClosed: () => boolean,
  ): void {
    void this.answer(source).then(async (a) => {
      if ('error' in a || 'cancel' in a) {
        // A cancel reaches the page as a failure with code 12, while a scripted error is passed on
        // unchanged.
        const error = 'error' in a ? a.error : { code: 12, message: 'User cancelled' };
        this.note(source, { error });
        if (!isClosed()) failure(error);
        return;
      }
      // Only one picture can be reported here, so a scripted answer with several gives its first.
      const picture = 'pictures' in a ? (a.pictures[0] ?? '') : a.picture;
      const blob = paint(picture);
      // A trailing slash marks a folder in which a name is made up: `_doc/camera/` with a first
      // shot of `portrait` gives `_doc/camera/camera-1-portrait.png`. Anything else is taken as
      // the complete file name and leaves the counter alone.
      const name = folder.endsWith('/') ? `${folder}${source}-${++this.shots}-${picture}.png` : folder;
      const entry = this.files.put(name, blob);
      this.note(source, { picture, path: entry.path });
      if (!isClosed()) success(entry.path);
    });
  }

  /**
   * The container's own several-picture picker: a scripted `{ pictures }` answer (or one
   * picture from the sheet); more than `maximum` shows the alert and keeps the first `maximum`.
   */
  pickMany(
    maximum: number,
    alert: (message: string, done: () => void) => void,
    success: (paths: string[]) => void,
    failure: (error: BitmapError) => void,
    isClosed: () => boolean,
  ): void {
    void this.answer('album').then(async (a) => {
      if ('error' in a || 'cancel' in a) {
        const error = 'error' in a ? a.error : { code: 12, message: 'User cancelled' };
        this.note('album', { error, maximum });
        if (!isClosed()) failure(error);
        return;
      }
      let names = 'pictures' in a ? a.pictures : [a.picture];
      // Reads `names` when it runs, not when it is defined, so it sees the list after the cut
      // below. Paths come out in the order of the names.
      const finish = async () => {
        const paths: string[] = [];
        for (const name of names) {
          const entry = this.files.put(`_doc/gallery/album-${++this.shots}-${name}.png`, paint(name));
          paths.push(entry.path);
        }
        this.note('album', { pictures: names, paths, maximum });
        if (!isClosed()) success(paths);
      };
      // With a maximum of 3 and five names, the first three stay. Nothing is stored or reported
      // until the alert calls back, so an alert that never does leaves the page without an answer.
      if (names.length > maximum) {
        names = names.slice(0, maximum);
        alert(`最多只能选择${maximum}张图片`, () => void finish());
        return;
      }
      await finish();
    });
  }

  camera(isClosed: () => boolean): HostCamera {
    return {
      capture: (options, success, failure) =>
        this.take('camera', String(options?.filename ?? '_doc/camera/'), success, failure, isClosed),
    };
  }

  pick(
    success: (path: string) => void,
    failure: (error: BitmapError) => void,
    isClosed: () => boolean,
  ): void {
    this.take('album', '_doc/gallery/', success, failure, isClosed);
  }

  images(isClosed: () => boolean): HostImages {
    return {
      compress: (options: CompressOptions, success, failure) => {
        // Passing both handlers to one `then` keeps them apart: an exception thrown by the page's
        // `success` does not end up in `failure`.
        void this.compress(options).then(
          (result) => {
            // The result is spread last, so the logged width is the one actually drawn, not the
            // one asked for.
            this.note('compress', { ...options, ...result });
            if (!isClosed()) success(result);
          },
          (error: BitmapError) => {
            this.note('compress', { ...options, error });
            if (!isClosed()) failure(error);
          },
        );
      },
    };
  }

  /**
   * Failures are thrown as plain code and message objects, because `images` hands them to the page
   * as they are. The source and the target are checked before any decoding.
   */
  private async compress(options: CompressOptions): Promise<CompressResult> {
    const source = this.files.get(String(options.src));
    if (!source) throw { code: -4, message: 'No such picture' };
    const dst = String(options.dst);
    if (!options.overwrite && this.files.get(dst)) throw { code: -5, message: 'The target exists' };
    let img: HTMLImageElement;
    try {
      img = await loadImage(source);
    } catch {
      throw { code: -3, message: 'Not a picture' };
    }
    // A missing or zero width keeps the natural one. The height follows from the rounded width to
    // hold the proportions: 1200×800 at width 500 becomes 500×333.
    const width = options.width ? Math.round(options.width) : img.naturalWidth;
    const height = Math.round((img.naturalHeight * width) / img.naturalWidth);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    (canvas.getContext('2d') as CanvasRenderingContext2D).drawImage(img, 0, 0, width, height);
    // The target's extension decides the format: `.png` in any case gives PNG, everything else
    // JPEG.
    const type = /\.png$/i.test(dst) ? 'image/png' : 'image/jpeg';
    // Quality comes as a percentage and the encoder gets a fraction, so the default 80 becomes
    // 0.8.
    const blob = canvasBlob(canvas, type, (options.quality ?? 80) / 100);
    const entry = this.files.put(dst, blob);
    return { target: entry.path, width, height, size: blob.size };
  }

  uploader(isClosed: () => boolean): HostUploader {
    return {
      start: (url, options, done) => {
        void this.upload(String(url), options).then((result) => {
          if (!isClosed()) done(result);
        });
      },
    };
  }

  /**
   * Network errors and timeouts resolve with status 0 instead of rejecting, which is why
   * `uploader` has no error branch.
   */
  private async upload(url: string, options: UploadOptions): Promise<UploadResult> {
    const form = new FormData();
    const fields = options.fields ?? {};
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
    const sent: { key: string; path: string; name: string; size: number }[] = [];
    // One missing file ends the upload before any request is sent, so the server never gets a
    // partial set.
    for (const f of options.files ?? []) {
      const blob = this.files.get(f.path);
      if (!blob) {
        this.note('upload', { url, fields, error: `No such file: ${f.path}` });
        return { status: 0, responseText: '' };
      }
      // Without a given name the last path segment is used: `_doc/gallery/a.png` is sent as
      // `a.png`.
      const name = f.name ?? f.path.split('/').pop() ?? 'file';
      form.append(f.key, blob, name);
      sent.push({ key: f.key, path: f.path, name, size: blob.size });
    }
    const controller = new AbortController();
    // The timeout is given in seconds; the default 120 makes 120000 ms.
    const timer = setTimeout(() => controller.abort(), (options.timeout ?? 120) * 1000);
    try {
      // A URL with no stub address is fetched as it stands. An HTTP error such as 500 does not
      // throw, so its status and body go back to the page.
      const res = await fetch(stubAddress(url) ?? url, {
        method: 'POST',
        body: form,
        signal: controller.signal,
      });
      // Reading the body inside the `try` keeps it under the same timer, so a reply that stalls
      // halfway is aborted too.
      const responseText = await res.text();
      this.note('upload', { url, fields, files: sent, status: res.status });
      return { status: res.status, responseText };
    } catch {
      this.note('upload', { url, fields, files: sent, status: 0 });
      return { status: 0, responseText: '' };
    } finally {
      clearTimeout(timer);
    }
  }
}
