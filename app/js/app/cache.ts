/**
 * The picture cache: each picture is downloaded once into `_downloads/` and from then on drawn
 * from the local file, scaled to cover its element and cut to the middle.
 *
 * A cache file is named by the MD5 digest of the whole picture address plus the address's
 * extension, so two addresses never share a file and no address can name a path outside the
 * folder.
 */
import md5 from 'blueimp-md5';
import { host } from '../container';
import { afterNextFrame, spreadOverFrames } from './frame-queue';

export const CACHE_FOLDER = '_downloads/';

/**
 * The extension of a picture address: that of its last part (after the last "/", before the
 * last "&"), letters and digits only, in lower case; the empty text when it has none.
 */
export function addressExtension(loadUrl: string): string {
  let name = loadUrl.slice(loadUrl.lastIndexOf('/') + 1);
  const amp = name.lastIndexOf('&');
  if (amp >= 0) name = name.slice(0, amp);
  name = name.replace(/[?#].*$/, '');
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = name.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,5}$/.test(ext) ? ext : '';
}

/** The cache path of a picture address: `_downloads/` + MD5 of the address + its extension. */
export function cachePath(loadUrl: string): string {
  const ext = addressExtension(loadUrl);
  return `${CACHE_FOLDER}${md5(loadUrl)}${ext ? `.${ext}` : ''}`;
}

/** The picture fields of a goods record: `imageUrl`, or `imageurl` in the older lower-case records. */
export interface MenuPicture {
  imageUrl?: string | null;
  imageurl?: string | null;
}

/** A goods record's picture: `imageUrl`, else `imageurl`; null when both are absent or empty. */
export function menuPicture(menu: MenuPicture | null | undefined): string | null {
  if (!menu) return null;
  for (const v of [menu.imageUrl, menu.imageurl]) if (typeof v === 'string' && v !== '') return v;
  return null;
}

/**
 * Shows a goods record's picture in the element `imgId`. A record without one leaves the element
 * as its markup drew it: an element the cache drew for an earlier record (a row drawn again for
 * other goods) gets its markup's picture back.
 */
export function setMenuImage(imgId: string, menu: MenuPicture | null | undefined, isDelete?: boolean): void {
  const url = menuPicture(menu);
  if (url === null) {
    const img = document.getElementById(imgId) as HTMLImageElement | null;
    if (!img) return;
    img.dataset.picture = '';
    const first = img.dataset.markupPicture;
    // A markup without a picture gets none back.
    if (first === '') img.removeAttribute('src');
    else if (first !== undefined && img.getAttribute('src') !== first) img.setAttribute('src', first);
    return;
  }
  setImg(imgId, url, isDelete);
}

/**
 * Notes on the element that it now waits for `loadUrl`, so that a picture asked for earlier and
 * arriving later is not drawn over it; the picture its markup gave it is kept the first time.
 */
function askFor(img: HTMLImageElement, loadUrl: string): void {
  keepMarkupPicture(img);
  img.dataset.picture = loadUrl;
}

function keepMarkupPicture(img: HTMLImageElement): void {
  if (img.dataset.markupPicture === undefined) img.dataset.markupPicture = img.getAttribute('src') ?? '';
}

/** What an element waits for while it shows a local file of the page's own (see `setImgFromLocal`). */
const LOCAL_PICTURE = 'local:';

/** Whether the element still waits for `loadUrl` (an element never asked through `setImg` does). */
function stillWanted(img: HTMLImageElement, loadUrl: string | undefined): boolean {
  const wanted = img.dataset.picture;
  return loadUrl === undefined || wanted === undefined || wanted === loadUrl;
}

/** Whether a relative path resolves to a file; a failed resolution counts as no file. */
function fileExists(relativePath: string, done: (exists: boolean) => void): void {
  try {
    host().files.resolve(relativePath, (entry) => done(entry !== null && !entry.isDirectory));
  } catch {
    done(false);
  }
}

/** The pictures asked for since the last frame, looked up together once it has been drawn. */
const asked: (() => void)[] = [];

function lookUpAfterFrame(job: () => void): void {
  asked.push(job);
  if (asked.length > 1) return;
  afterNextFrame(() => {
    for (const next of asked.splice(0)) {
      try {
        next();
      } catch (error) {
        console.log(`加载图片失败：${String(error)}`);
      }
    }
  });
}

/**
 * Shows the picture at `loadUrl` through the cache; `isDelete` downloads it afresh. The call
 * returns at once; the cache is looked up once the page has drawn its next frame, so that a
 * list drawn with its pictures shows first.
 */
export function setImg(imgId: string, loadUrl: string, isDelete?: boolean): void {
  if (!imgId || typeof loadUrl !== 'string' || loadUrl === '') return;
  const now = document.getElementById(imgId) as HTMLImageElement | null;
  if (now) askFor(now, loadUrl);
  if (__IS_DEV__) {
    // A row of a list drawn in two steps may come after the frame (see `FirstScreenFirst`).
    const show = () => {
      const img = document.getElementById(imgId) as HTMLImageElement | null;
      if (img && stillWanted(img, loadUrl)) {
        keepMarkupPicture(img);
        img.src = loadUrl;
      }
      return img !== null;
    };
    if (!show()) afterNextFrame(show);
    return;
  }
  lookUpAfterFrame(() => lookUp(imgId, loadUrl, isDelete === true));
}

/** The elements waiting for each download in flight, by its file. */
const downloading = new Map<string, string[]>();

function lookUp(imgId: string, loadUrl: string, isDelete: boolean): void {
  const relativePath = cachePath(loadUrl);
  // While the file downloads it may already be there, unfinished (a downloader that writes as
  // the data arrives): the element waits for that download instead of drawing the file.
  const running = downloading.get(relativePath);
  if (running && !isDelete) {
    running.push(imgId);
    return;
  }
  fileExists(relativePath, (exists) => {
    if (isDelete) {
      // A fresh copy is asked for: a download already under way may bring the old picture.
      if (exists) delFile(relativePath, () => download(imgId, loadUrl, relativePath, false));
      else download(imgId, loadUrl, relativePath, false);
      return;
    }
    if (exists) setImgFromLocal(imgId, relativePath, loadUrl);
    else setImgFromNet(imgId, loadUrl, relativePath);
  });
}

/**
 * Downloads the picture into `relativePath` (its cache path when none is given) and draws it.
 * A failed download removes whatever arrived, so that no broken file passes for a cached one.
 * While a file is downloading, another element that asks for it waits for that download rather
 * than writing the same file a second time (a list shows one picture in many rows).
 */
export function setImgFromNet(imgId: string, loadUrl: string, relativePath: string | null): void {
  download(imgId, loadUrl, relativePath ?? cachePath(loadUrl), true);
}

function download(imgId: string, loadUrl: string, target: string, joinRunning: boolean): void {
  const running = downloading.get(target);
  if (running && joinRunning) {
    running.push(imgId);
    return;
  }
  const elements = [imgId];
  downloading.set(target, elements);
  host().downloader.start(loadUrl, { filename: target }, (result) => {
    if (downloading.get(target) === elements) downloading.delete(target);
    if (result.status === 200) {
      for (const id of elements) setImgFromLocal(id, result.filename, loadUrl);
      return;
    }
    delFile(target);
  });
}

/** The source band of a picture that covers a canvas and is cut to its middle. */
export interface CropBand {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/** Scales a `pw` × `ph` picture to cover a `cw` × `ch` canvas, keeping its middle. */
export function coverCrop(pw: number, ph: number, cw: number, ch: number): CropBand {
  const rw = cw / pw;
  const rh = ch / ph;
  if (rw > rh) {
    const sh = ch / rw;
    return { sx: 0, sy: (ph - sh) / 2, sw: pw, sh };
  }
  const sw = cw / rh;
  return { sx: (pw - sw) / 2, sy: 0, sw, sh: ph };
}

/**
 * Draws the local file `relativePath` into the element `imgId`, covering it, cut to the middle,
 * once the page has drawn its next frame; the picture of `loadUrl`, when given, is not drawn
 * into an element that has been asked for another one since. Without `loadUrl` the file is the
 * page's own (a picture just taken): the element now waits for it, so that a download it asked
 * for before and that ends later is not drawn over it. `read` is called once the file has been
 * read (or could not be), after which the file may be written again.
 */
export function setImgFromLocal(
  imgId: string,
  relativePath: string,
  loadUrl?: string,
  read?: () => void,
): void {
  let wanted = loadUrl;
  if (wanted === undefined) {
    wanted = `${LOCAL_PICTURE}${relativePath}`;
    const img = document.getElementById(imgId);
    if (img instanceof HTMLImageElement) askFor(img, wanted);
  }
  const h = host();
  const bitmap = h.bitmaps.create(imgId);
  bitmap.load(
    h.files.fileUrl(relativePath),
    () => {
      const data = bitmap.toBase64Data();
      bitmap.clear();
      read?.();
      const picture = new Image();
      // Drawn after a frame, as many per frame as its budget allows, so that a list shows first.
      picture.onload = () => spreadOverFrames(() => drawCover(imgId, picture, wanted));
      picture.src = data;
    },
    (error) => {
      bitmap.clear();
      console.log(`加载图片失败：${JSON.stringify(error)}`);
      read?.();
    },
  );
}

function drawCover(imgId: string, picture: HTMLImageElement, loadUrl: string | undefined): void {
  const img = document.getElementById(imgId) as HTMLImageElement | null;
  if (!img || !stillWanted(img, loadUrl)) return;
  keepMarkupPicture(img);
  const canvas = document.createElement('canvas');
  canvas.width = img.offsetWidth * 2;
  canvas.height = img.offsetHeight * 2;
  const g = canvas.getContext('2d');
  if (g && canvas.width > 0 && canvas.height > 0) {
    g.imageSmoothingEnabled = true;
    const band = coverCrop(picture.naturalWidth, picture.naturalHeight, canvas.width, canvas.height);
    g.drawImage(picture, band.sx, band.sy, band.sw, band.sh, 0, 0, canvas.width, canvas.height);
  }
  img.src = canvas.toDataURL('image/jpeg', 1);
}

/**
 * Removes the local file `relativePath`, then calls `callback` whether the removal worked or
 * not. A path that does not resolve removes nothing and calls nothing.
 */
export function delFile(relativePath: string, callback?: () => void): void {
  const h = host();
  h.files.resolve(relativePath, (entry) => {
    if (!entry) return;
    h.files.remove(relativePath, () => callback?.());
  });
}
