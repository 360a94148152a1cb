/**
 * The container's local files, kept in memory: the `_downloads/` folder and whatever the
 * downloader keeps. Pages load a file through the address `resolve` answers.
 */
import type { DownloadOptions, DownloadResult, FileEntry } from '../../app/js/container';
import { stubAddress } from '../plugin/hosts';

interface StoredFile {
  blob: Blob;
  url: string;
}

/** The absolute folder of the app's storage, as "file://" addresses name it. */
export const FILE_ROOT = '/storage/shopmanager/';

function normalize(path: string): string {
  let p = String(path).replace(/^file:\/\//, '');
  if (p.startsWith(FILE_ROOT)) p = p.slice(FILE_ROOT.length);
  return p.replace(/^\/+/, '').replace(/\/{2,}/g, '/');
}

/** The "file://" address of a path relative to the app's storage. */
export function fileUrl(path: string): string {
  return `file://${FILE_ROOT}${normalize(path)}`;
}

export class VirtualFiles {
  private readonly files = new Map<string, StoredFile>();
  /** Every download attempt, for tests: the address asked and the status answered. */
  readonly downloads: { url: string; status: number; filename: string }[] = [];
  /** Tests set this to have a failed download leave what arrived as a partial file, as some downloaders do. */
  keepFailedBodies = false;
  /**
   * Tests set this to have a download's file there, unfinished, while the download runs, as
   * downloaders that write into their file as the data arrives do.
   */
  writeWhileDownloading = false;

  put(path: string, blob: Blob): FileEntry {
    const p = normalize(path);
    const old = this.files.get(p);
    if (old) URL.revokeObjectURL(old.url);
    const stored = { blob, url: URL.createObjectURL(blob) };
    this.files.set(p, stored);
    return { path: p, isDirectory: false, size: blob.size, url: stored.url };
  }

  get(path: string): Blob | null {
    return this.files.get(normalize(path))?.blob ?? null;
  }

  list(): string[] {
    return [...this.files.keys()];
  }

  entry(path: string): FileEntry | null {
    const p = normalize(path);
    const f = this.files.get(p);
    if (f) return { path: p, isDirectory: false, size: f.blob.size, url: f.url };
    const folder = p.endsWith('/') ? p : `${p}/`;
    if ([...this.files.keys()].some((k) => k.startsWith(folder))) {
      return { path: folder, isDirectory: true, size: 0, url: '' };
    }
    return null;
  }

  /** Whether an address is one of the local files' own (as `resolve` answers them). */
  isLocalAddress(address: string): boolean {
    for (const f of this.files.values()) if (f.url === address) return true;
    return false;
  }

  remove(path: string): string | null {
    const p = normalize(path);
    if (this.files.has(p)) {
      URL.revokeObjectURL((this.files.get(p) as StoredFile).url);
      this.files.delete(p);
      return null;
    }
    const folder = p.endsWith('/') ? p : `${p}/`;
    const inside = [...this.files.keys()].filter((k) => k.startsWith(folder));
    if (!inside.length) return 'No such file or folder';
    for (const k of inside) {
      URL.revokeObjectURL((this.files.get(k) as StoredFile).url);
      this.files.delete(k);
    }
    return null;
  }

  /** One download with the container's time-out and retry rules. */
  download(url: string, options: DownloadOptions, done: (r: DownloadResult) => void): { abort(): void } {
    let aborted = false;
    let controller: AbortController | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const name = options.filename ?? '_downloads/';
    let parsed: URL | null = null;
    try {
      parsed = new URL(url, location.href);
    } catch {
      parsed = null;
    }
    const filename = name.endsWith('/') ? name + (parsed?.pathname.split('/').pop() || 'file') : name;
    if (!parsed) {
      // An address that cannot be parsed is a failed download, reported as one, never thrown.
      setTimeout(() => {
        if (aborted) return;
        this.downloads.push({ url, status: 0, filename });
        done({ status: 0, filename: normalize(filename) });
      }, 0);
      return {
        abort: () => {
          aborted = true;
        },
      };
    }
    const address = parsed.href;
    if (this.writeWhileDownloading && !filename.endsWith('/')) this.put(filename, new Blob([]));
    const attempts = 1 + Math.max(0, options.retry ?? 0);
    const attempt = async (n: number): Promise<void> => {
      if (aborted) return;
      controller = new AbortController();
      const limit = setTimeout(() => controller?.abort(), (options.timeout ?? 120) * 1000);
      let status = 0;
      try {
        const target = stubAddress(url) ?? address;
        const res = await fetch(target, { signal: controller.signal });
        status = res.status;
        if (!res.ok && this.keepFailedBodies) this.put(filename, await res.blob());
        if (res.ok) {
          const blob = await res.blob();
          clearTimeout(limit);
          if (aborted) return;
          this.put(filename, blob);
          this.downloads.push({ url, status: 200, filename });
          done({ status: 200, filename: normalize(filename) });
          return;
        }
      } catch {
        status = 0;
      }
      clearTimeout(limit);
      if (aborted) return;
      if (n + 1 < attempts) {
        timer = setTimeout(() => void attempt(n + 1), (options.retryInterval ?? 0) * 1000);
        return;
      }
      this.downloads.push({ url, status, filename });
      done({ status, filename: normalize(filename) });
    };
    void attempt(0);
    return {
      abort: () => {
        aborted = true;
        clearTimeout(timer);
        controller?.abort();
      },
    };
  }
}
