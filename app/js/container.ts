/**
 * The container contract: every facility of the app container that the pages use.
 *
 * On a phone the hybrid container provides an object of this shape to each web view; on the
 * desktop the shell injects its own implementation into each window. Pages never reach the
 * container in any other way. The object appears as `appHost` on the page's global object, and
 * the container then fires the `hostready` event at the page's window.
 */

export type Platform = 'android' | 'ios';

/** Plain JSON-like values: what crosses from one window (or the native side) to another. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };

export type Extras = Record<string, unknown>;

export interface WindowStyle {
  /** "none" hides the native title bar; "float" lets the page draw its own over the content. */
  titleBar?: 'none' | 'float';
  /** Placement of a child web view inside its parent, in CSS lengths. */
  top?: string;
  left?: string;
  width?: string;
  height?: string;
  bottom?: string;
  /** The title view drawn over the page when `titleBar` is "float". */
  titleView?: TitleView;
  /** What the web view does when the soft keyboard opens: "adjustResize" shrinks it to the space left. */
  softinputMode?: 'adjustResize' | 'adjustPan';
}

/** A title bar drawn by the container over the top of a page. */
export interface TitleView {
  type?: 'float' | 'default';
  /** CSS colour of the bar, translucent colours included. */
  backgroundColor?: string;
  titleText?: string;
  titleColor?: string;
  /** A back button that does what the back key does. */
  autoBackButton?: boolean;
}

export interface OpenOptions {
  extras?: Extras;
  style?: WindowStyle;
  /** Opening animation, as the native side names them ("slide-in-right", "fade-in", "none"). */
  animation?: string;
  /** Always open a new window, even when one with the same id is open. */
  fresh?: boolean;
  /** Open without showing (default: shown at once). */
  hidden?: boolean;
}

export interface HostWindow {
  readonly id: string;
  /** The page address the window was opened with, relative to the package root. */
  readonly url: string;
  readonly extras: Readonly<Extras>;
  show(animation?: string): void;
  hide(): void;
  close(animation?: string): void;
  isVisible(): boolean;
  /** The window that opened this one, while it is open. */
  opener(): HostWindow | null;
  /** The parent of a child web view. */
  parent(): HostWindow | null;
  children(): HostWindow[];
  /** Fires a named event at this window; the detail arrives as a copy of a JSON value. */
  fire(event: string, detail?: unknown): void;
  /** Calls a named global function of this window with the given values (copied, never evaluated). */
  call(fn: string, args: unknown[]): void;
  /** Changes the window's style (placement, soft-keyboard behaviour); unnamed fields stay. */
  setStyle(style: WindowStyle): void;
}

export interface HostWindows {
  current(): HostWindow;
  /** The topmost shown window. */
  top(): HostWindow | null;
  /** Opens the page at `url` (relative to the current page) as window `id`. */
  open(url: string, id: string, options?: OpenOptions): HostWindow;
  /** The newest open window with this id. */
  find(id: string): HostWindow | null;
  /** The open windows, the oldest first (the app's bottom window, its entry page, first). */
  all(): HostWindow[];
  /** A child web view placed in a rectangle of the current window. */
  openChild(url: string, id: string, style: WindowStyle, extras?: Extras): HostWindow;
}

export interface ToastOptions {
  duration?: 'short' | 'long';
  position?: 'center' | 'bottom';
}

export interface HostUi {
  /** The one modal waiting dialog of the app window; a second call replaces its text. */
  showWaiting(text?: string): void;
  closeWaiting(): void;
  toast(message: string, options?: ToastOptions): void;
  alert(message: string, title: string, button: string, done?: () => void): void;
  /** Answers the index of the tapped button (-1 when dismissed). */
  confirm(message: string, title: string, buttons: string[], done: (index: number) => void): void;
  prompt(
    message: string,
    title: string,
    hint: string,
    buttons: string[],
    done: (index: number, text: string) => void,
  ): void;
  /** Answers the index of the tapped button, 0 being cancel, 1 the first button. */
  actionSheet(title: string, cancel: string, buttons: string[], done: (index: number) => void): void;
}

export interface HostRuntime {
  readonly appId: string;
  /** Version of the installed resource package. */
  version(): string;
  /** Installs a downloaded resource package file; answers null or the error's message. */
  install(path: string, done: (error: string | null) => void): void;
  /** Clears the web views' cache. */
  clearCache(done?: () => void): void;
  quit(): void;
  restart(): void;
  /** Closes the start-up splash screen. */
  closeSplash(): void;
  /** Keeps the screen in portrait orientation. */
  lockPortrait(): void;
}

export interface HostDevice {
  readonly platform: Platform;
  readonly id: string;
  /** Calls `number` with the phone's dialler; with `confirm` the system asks the user first. */
  dial(number: string, confirm: boolean): void;
}

/** The system clipboard. */
export interface HostClipboard {
  /** Puts `text` on the clipboard as plain UTF-8 text. */
  writeText(text: string): void;
}

/** A key-value store of text. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export interface HostBridge {
  /** Registers a success and a failure function; the answer ties a native reply to them. */
  callbackId(success: (answer: unknown[]) => void, failure: (code: unknown) => void): string;
  /** Calls an operation of a native service asynchronously. */
  exec(service: string, operation: string, args: unknown[]): void;
  /** Calls an operation of a native service synchronously and returns its result. */
  execSync(service: string, operation: string, args: unknown[]): unknown;
}

/** A local file or folder of the container. */
export interface FileEntry {
  /** The path as the pages name it ("_downloads/x.jpg"). */
  path: string;
  isDirectory: boolean;
  size: number;
  /** An address a page can load the file from (an image's src). */
  url: string;
}

export interface HostFiles {
  /** Answers the entry of a path, or null when there is none. */
  resolve(path: string, done: (entry: FileEntry | null) => void): void;
  exists(path: string): boolean;
  /** Removes a file, or a folder with everything in it; answers null or the error's message. */
  remove(path: string, done: (error: string | null) => void): void;
  /** The local file system address ("file://" and the absolute path) of a path relative to the app's storage. */
  fileUrl(path: string): string;
}

/** Why a native bitmap could not be loaded. */
export interface BitmapError {
  code: number;
  message: string;
}

/** A picture decoded by the container from a local file, held natively until released. */
export interface HostBitmap {
  readonly id: string;
  /** Loads a local file (a "file://" address or a path relative to the app's storage). */
  load(path: string, success: () => void, failure: (error: BitmapError) => void): void;
  /** The loaded picture as a base-64 data address ("data:image/...;base64,..."); empty before. */
  toBase64Data(): string;
  /** Loads a picture from a base-64 data address ("data:image/png;base64,..."). */
  loadBase64Data(data: string, success: () => void, failure: (error: BitmapError) => void): void;
  /**
   * Saves the loaded picture as a local file (a path relative to the app's storage, such as
   * "_doc/x.jpg"); its extension gives the format. Answers the saved file's path.
   */
  save(
    path: string,
    options: BitmapSaveOptions,
    success: (saved: { path: string; size: number }) => void,
    failure: (error: BitmapError) => void,
  ): void;
  /** Releases the picture. */
  clear(): void;
}

export interface BitmapSaveOptions {
  /** Replace a file kept under the same path (without it such a save fails). */
  overwrite?: boolean;
  /** JPEG quality, 1 to 100. */
  quality?: number;
}

/** The phone's photo gallery. */
export interface HostGallery {
  /** Copies a local picture file into the gallery. */
  save(path: string, success: () => void, failure: (error: BitmapError) => void): void;
  /** Lets the user pick one picture; answers its local path, or fails when the user cancels. */
  pick(success: (path: string) => void, failure: (error: BitmapError) => void): void;
  /**
   * Lets the user pick several pictures at once in the container's own picker, at most
   * `maximum`: choosing more shows the native alert "最多只能选择" + maximum + "张图片" and keeps
   * the choice at the maximum. Answers the local paths in the order picked, or fails on a cancel.
   */
  pickMultiple(
    options: { maximum: number },
    success: (paths: string[]) => void,
    failure: (error: BitmapError) => void,
  ): void;
}

export interface CaptureOptions {
  /** The folder the photo is kept in ("_doc/camera/"), or a file path. */
  filename?: string;
}

/** The phone's main camera. */
export interface HostCamera {
  /** Takes one photo; answers the path of the kept file. */
  capture(
    options: CaptureOptions,
    success: (path: string) => void,
    failure: (error: BitmapError) => void,
  ): void;
}

export interface CompressOptions {
  /** The picture to compress (a local path). */
  src: string;
  /** Where to keep the result ("_downloads/temp.jpg"); its extension gives the format. */
  dst: string;
  /** The width of the result in pixels; the height keeps the proportion. Absent: as it is. */
  width?: number;
  /** Replace a file kept under `dst` (without it such a compression fails). */
  overwrite?: boolean;
  /** JPEG quality, 1 to 100. */
  quality?: number;
}

export interface CompressResult {
  target: string;
  width: number;
  height: number;
  size: number;
}

/** Picture work of the container. */
export interface HostImages {
  compress(
    options: CompressOptions,
    success: (result: CompressResult) => void,
    failure: (error: BitmapError) => void,
  ): void;
}

export interface UploadFile {
  /** The local file to send. */
  path: string;
  /** The form field the file is sent under. */
  key: string;
  /** The file name the part carries (default: the file's own name). */
  name?: string;
}

export interface UploadOptions {
  /** Text fields of the multipart form, in order. */
  fields?: Record<string, string>;
  files: UploadFile[];
  /** Seconds before the upload is given up. */
  timeout?: number;
}

export interface UploadResult {
  /** The HTTP status; 0 when no server answered. */
  status: number;
  /** The answer's body as text. */
  responseText: string;
}

/** Posts local files as a multipart form. */
export interface HostUploader {
  start(url: string, options: UploadOptions, done: (result: UploadResult) => void): void;
}

export interface HostBitmaps {
  /** A new, empty bitmap named `id` (pages name it after the element it is drawn into). */
  create(id: string): HostBitmap;
}

/** The container's numbers for the code formats its barcode scanner reads. */
export const BARCODE_FORMATS = {
  QR: 0,
  EAN13: 1,
  EAN8: 2,
  UPCA: 3,
  UPCE: 4,
  CODE39: 5,
  CODE128: 6,
} as const;

export type BarcodeFormatName = keyof typeof BARCODE_FORMATS;

/** Called with the format's number, the decoded text and the path of the picture the code was found in. */
export type BarcodeMarked = (format: number, text: string, file: string) => void;

/** A camera scanner placed over an element of the page. */
export interface HostBarcode {
  /** Starts looking for codes; the first code found is reported and the scanner stops. */
  start(): void;
  /** Stops looking. */
  cancel(): void;
  /** Stops and removes the camera view. */
  close(): void;
}

export interface HostScanner {
  /** Puts a camera scanner over the element `elementId` of this page, looking for `formats` only. */
  create(elementId: string, formats: number[], onMarked: BarcodeMarked): HostBarcode;
}

export interface DownloadOptions {
  /** Where to keep the file ("_downloads/name.jpg", or a folder ending with a slash). */
  filename?: string;
  /** Seconds before one attempt is given up. */
  timeout?: number;
  /** Attempts after the first. */
  retry?: number;
  /** Seconds between attempts. */
  retryInterval?: number;
}

export interface DownloadResult {
  /** The HTTP status of the last attempt; 200 when the file was kept, 0 when none answered. */
  status: number;
  /** The path of the kept file. */
  filename: string;
}

export interface HostDownloader {
  start(url: string, options: DownloadOptions, done: (result: DownloadResult) => void): { abort(): void };
}

/** The soft keyboard of the web view. */
export interface HostKeyboard {
  /**
   * Brings the soft keyboard up without a tap of the user (on iOS the web view lets a field's
   * focus open it; on Android the input method is asked to show it by force).
   */
  show(): void;
}

export interface Host {
  windows: HostWindows;
  files: HostFiles;
  downloader: HostDownloader;
  /** Native bitmaps: local pictures decoded by the container. */
  bitmaps: HostBitmaps;
  /** The camera barcode scanner. */
  scanner: HostScanner;
  /** The photo gallery (saving and picking pictures). */
  gallery: HostGallery;
  /** The main camera. */
  camera: HostCamera;
  /** Picture compression. */
  images: HostImages;
  /** The multipart uploader. */
  uploader: HostUploader;
  keyboard: HostKeyboard;
  ui: HostUi;
  clipboard: HostClipboard;
  runtime: HostRuntime;
  device: HostDevice;
  /** The app-wide store that the native side reads too; the pages' storage on iOS. */
  appStore: TextStore;
  /** The protected credential store: passwords, digests and tokens live here only. */
  credentials: TextStore;
  bridge: HostBridge;
  /** Sets what the back key does in this window; without a handler it closes the window. */
  onBack(handler: (() => void) | null): void;
  /** The page's plug-in wrapper, set by the page itself once built. */
  plugintest?: unknown;
}

declare global {
  interface Window {
    appHost?: Host;
  }
}

/** The container of this page; only valid after the ready signal. */
export function host(): Host {
  const h = window.appHost;
  if (!h) throw new Error('The container is not attached to this page yet.');
  return h;
}

export function hasHost(): boolean {
  return window.appHost !== undefined;
}

/**
 * Runs `start` once the container is attached to this page. In the desktop development mode
 * there is no container, and the signal fires at once.
 */
/** The mark on the page's performance timeline that says its start has run. */
export const START_DONE_MARK = 'page-start-done';

/**
 * Marks the end of the page's start, where measurements of start-up read it: a mark on the
 * performance timeline and a "pagestartdone" event at the window.
 */
export function markStartDone(): void {
  performance.mark?.(START_DONE_MARK);
  window.dispatchEvent(new Event('pagestartdone'));
}

export function onHostReady(start: () => void): void {
  if (__IS_DEV__ || window.appHost) {
    setTimeout(start, 0);
    return;
  }
  window.addEventListener('hostready', () => start(), { once: true });
}
