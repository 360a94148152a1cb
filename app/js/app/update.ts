/**
 * The page-resource package update of the staff flow. The sign-in reply names the newest
 * package; a newer one is downloaded, its signature checked against the maker's public key of
 * the build configuration, and installed. The start always goes on: the callback is handed
 * back exactly once, 500 ms after a download that ended, or at the latest 10000 ms after the
 * download began.
 *
 * A package file is a JSON text {"payload": text, "signature": base64}: the payload is the
 * package itself (a JSON text with its `version` and files) and the signature is an ECDSA P-256
 * SHA-256 signature (r and s, 32 bytes each) of the payload's UTF-8 bytes.
 */
import { hasHost, host } from '../container';
import { readLocalText } from './local-file';

export interface UpdateOffer {
  version?: string;
  url?: string;
}

const DOWNLOAD_FOLDER = '_update/';
const HAND_BACK_AFTER_INSTALL_MS = 500;
const HAND_BACK_AT_LATEST_MS = 10000;

/** True when the server's version is newer than the installed one, part by part. */
export function isUpdateVersion(
  localVersion: string | undefined,
  serverVersion: string | undefined,
): boolean {
  if (!serverVersion || !localVersion) return false;
  const local = String(localVersion).split('.');
  const server = String(serverVersion).split('.');
  if (local.length !== server.length) return false;
  for (let i = 0; i < local.length; i++) {
    const a = Number.parseInt(local[i], 10);
    const b = Number.parseInt(server[i], 10);
    if (Number.isNaN(a) || Number.isNaN(b)) return false;
    if (b > a) return true;
    if (b < a) return false;
  }
  return false;
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** Whether a package file's text carries a valid signature of the maker over its payload. */
export async function verifyPackage(fileText: string, publicKey: string): Promise<boolean> {
  try {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle || !publicKey) return false;
    const envelope = JSON.parse(fileText) as { payload?: unknown; signature?: unknown };
    if (typeof envelope?.payload !== 'string' || typeof envelope.signature !== 'string') return false;
    const key = await subtle.importKey(
      'spki',
      base64Bytes(publicKey),
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    return await subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      base64Bytes(envelope.signature),
      new TextEncoder().encode(envelope.payload),
    );
  } catch {
    return false;
  }
}

function readFileText(path: string): Promise<string | null> {
  return new Promise((resolve) => {
    host().files.resolve(path, (entry) => {
      if (!entry || entry.isDirectory) {
        resolve(null);
        return;
      }
      void readLocalText(entry.url).then(resolve);
    });
  });
}

/**
 * Installs the package file at `path` when its signature verifies, and deletes the file in
 * either case. Shows nothing but the waiting dialog; asks for no restart.
 */
export function installWgt(path: string, done?: (installed: boolean) => void): void {
  const h = host();
  h.ui.showWaiting('更新中，请稍后...');
  const finish = (installed: boolean) => {
    h.ui.closeWaiting();
    h.files.remove(path, () => {});
    done?.(installed);
  };
  readFileText(path)
    .then((content) =>
      content === null ? false : verifyPackage(content, __PACKAGE_CONFIG__.packagePublicKey),
    )
    .then(
      (trusted) => {
        if (!trusted) {
          finish(false);
          return;
        }
        h.runtime.install(path, (error) => finish(error === null));
      },
      () => finish(false),
    );
}

/**
 * Downloads and installs the package at `wgtUrl` (10 s a try, 1 retry, 1 s between), handing
 * back exactly once: 500 ms after a successful download, at once after a failed one, or 10 s
 * after the start while the download still runs. A late success is still installed.
 */
export function doUpdate(wgtUrl: string | undefined, callback: () => void): void {
  const h = host();
  let handedBack = false;
  let ended = false;
  const handBack = () => {
    if (handedBack) return;
    handedBack = true;
    clearTimeout(fallback);
    h.ui.closeWaiting();
    callback();
  };
  h.ui.showWaiting('请稍后...');
  const fallback = setTimeout(() => {
    if (!ended) handBack();
  }, HAND_BACK_AT_LATEST_MS);
  if (!wgtUrl) {
    ended = true;
    handBack();
    return;
  }
  h.downloader.start(
    wgtUrl,
    { filename: DOWNLOAD_FOLDER, timeout: 10, retry: 1, retryInterval: 1 },
    (result) => {
      ended = true;
      if (result.status === 200) {
        installWgt(result.filename);
        if (!handedBack) setTimeout(handBack, HAND_BACK_AFTER_INSTALL_MS);
        return;
      }
      if (result.filename) h.files.remove(result.filename, () => {});
      handBack();
    },
  );
}

/**
 * The update check of the silent re-sign-in: compares the installed package's version with the
 * reply's and updates when the reply's is newer. The callback receives true, once.
 */
export function checkUpdate(reply: UpdateOffer, callback: (done: true) => void): void {
  if (__IS_DEV__ || !hasHost()) {
    callback(true);
    return;
  }
  const installed = host().runtime.version();
  if (!isUpdateVersion(installed, reply?.version)) {
    callback(true);
    return;
  }
  doUpdate(reply.url, () => callback(true));
}
