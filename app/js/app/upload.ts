/**
 * Picture upload to the file server, as every page that uploads a picture does it: a photo from
 * the camera or one picked from the album, compressed to 600 px width into `_downloads/temp.jpg`,
 * posted to the file server's "/u.jsp" with the form fields `path` and `filename` and the file
 * under its file name. The answer's `code` 1 means stored.
 */
import { type BitmapError, host } from '../container';
import { CACHE_FOLDER } from './cache';

/** Where the compressed picture is kept until it is posted (overwritten each time). */
export const UPLOAD_TEMP = `${CACHE_FOLDER}temp.jpg`;
export const UPLOAD_WIDTH = 600;

/** The address new pictures are posted to. */
export function uploadAddress(fileserver: string): string {
  return `${fileserver}/u.jsp?width=600&height=600`;
}

/** The address a stored picture is shown from. */
export function pictureAddress(fileserver: string, path: string): string {
  return `${fileserver}/f?f=${path}`;
}

/** The file name of an upload: the picture's row number, "_", epoch milliseconds and ".jpg". */
export function uploadFileName(row: string | number, now: number = Date.now()): string {
  return `${row}_${now}.jpg`;
}

export type UploadOutcome =
  /** Stored; `path` is the folder followed by the file name. */
  | { kind: 'stored'; path: string }
  /** The file server refused it with this message (may be empty). */
  | { kind: 'refused'; message: string }
  /** Another HTTP status than 200 (0: no answer). */
  | { kind: 'status'; status: number }
  /** A 200 answer that is no JSON record. */
  | { kind: 'unreadable' };

/** Reads the file server's answer to an upload into `folder`. */
export function readUploadAnswer(
  status: number,
  responseText: string,
  folder: string,
  filename: string,
): UploadOutcome {
  if (status !== 200) return { kind: 'status', status };
  let answer: unknown;
  try {
    answer = JSON.parse(responseText);
  } catch {
    return { kind: 'unreadable' };
  }
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return { kind: 'unreadable' };
  const { code, message } = answer as { code?: unknown; message?: unknown };
  if (String(code) !== '1')
    return { kind: 'refused', message: message === undefined || message === null ? '' : String(message) };
  return { kind: 'stored', path: `${folder}${filename}` };
}

/** Takes a photo with the main camera into "_doc/camera/", or lets the user pick one from the album. */
export function choosePicture(
  source: 'camera' | 'album',
  success: (path: string) => void,
  failure: (error: BitmapError) => void,
): void {
  if (source === 'camera') host().camera.capture({ filename: '_doc/camera/' }, success, failure);
  else host().gallery.pick(success, failure);
}

/**
 * Lets the user pick up to `maximum` pictures from the album; a pick of none counts as a
 * cancel, as closing the picker does.
 */
export function choosePictures(
  maximum: number,
  success: (paths: string[]) => void,
  cancelled: () => void,
): void {
  host().gallery.pickMultiple(
    { maximum },
    (paths) => {
      if (paths.length === 0) cancelled();
      else success(paths);
    },
    cancelled,
  );
}

/** Compresses a picture to the upload width (height in proportion) into `UPLOAD_TEMP`. */
export function compressForUpload(
  path: string,
  success: () => void,
  failure: (error: BitmapError) => void,
): void {
  host().images.compress(
    { src: path, dst: UPLOAD_TEMP, overwrite: true, width: UPLOAD_WIDTH, quality: 80 },
    () => success(),
    failure,
  );
}

/** Posts `UPLOAD_TEMP` to the file server, to be kept as `folder` followed by `filename`. */
export function uploadPicture(
  fileserver: string,
  folder: string,
  filename: string,
  done: (outcome: UploadOutcome) => void,
): void {
  host().uploader.start(
    uploadAddress(fileserver),
    { fields: { path: folder, filename }, files: [{ path: UPLOAD_TEMP, key: filename, name: filename }] },
    (result) => done(readUploadAnswer(result.status, result.responseText, folder, filename)),
  );
}
