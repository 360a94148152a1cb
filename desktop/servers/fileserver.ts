/**
 * The stub file server: pictures by path, read at "/f?f=<path>". It holds them in memory,
 * starts with a few demo pictures, and counts every request so tests can tell a download
 * from a picture drawn out of a page's local cache. Tests seed pictures and failures.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { packageConfig } from '../../build/config';
import { bandedPng, encodePng, type Rgb } from './png';

export interface StoredPicture {
  type: string;
  body: Buffer;
}

export interface FileRequest {
  method: string;
  /** The picture path asked for (the `f` field). */
  path: string;
  status: number;
}

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

const RED: Rgb = [220, 40, 40];
const GREEN: Rgb = [30, 180, 60];
const BLUE: Rgb = [40, 70, 220];

function solid(width: number, height: number, colour: Rgb): Buffer {
  return encodePng(width, height, () => colour);
}

/** The demo pictures: two stores' goods pictures under one file name, and three banded ones. */
export function demoPictures(): Map<string, StoredPicture> {
  const png = (body: Buffer): StoredPicture => ({ type: 'image/png', body });
  return new Map([
    ['/lindora_pic/1001/small/menu01.png', png(solid(64, 64, RED))],
    ['/lindora_pic/1002/small/menu01.png', png(solid(64, 64, BLUE))],
    ['/lindora_pic/1001/small/logo.png', png(solid(48, 48, GREEN))],
    // Blue quarters left and right, a green middle half.
    ['/demo/wide-400x200.png', png(bandedPng(400, 200, BLUE, GREEN))],
    // Blue quarters above and below, a green middle half.
    ['/demo/tall-100x400.png', png(bandedPng(100, 400, BLUE, GREEN, false))],
    ['/demo/tall-200x400.png', png(bandedPng(200, 400, BLUE, GREEN, false))],
  ]);
}

/** A picture received at "/u.jsp". */
export interface FileUpload {
  /** The form fields as posted. */
  fields: Record<string, string>;
  /** The query of the upload address ("width=600&height=600"). */
  query: Record<string, string>;
  /** The name the file part was sent under, its type and size. */
  file: { name: string; type: string; size: number } | null;
  /** Where it was stored, or null when refused. */
  stored: string | null;
  status: number;
}

/**
 * The stored path of an upload, inside the file server's own folder: `folder` and `filename`
 * joined, or null when either would leave it (".." segments, back slashes, control characters,
 * a file name holding a folder).
 */
export function uploadTarget(folder: string, filename: string): string | null {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  const unsafe = /[\\\u0000-\u001f\u007f]/;
  if (unsafe.test(folder) || unsafe.test(filename)) return null;
  if (filename === '' || filename.includes('/') || filename === '.' || filename === '..') return null;
  const segments = folder.split('/').filter((p) => p !== '' && p !== '.');
  if (segments.some((p) => p === '..' || /^%2e%2e$/i.test(p) || p.includes('%'))) return null;
  return `/${[...segments, filename].join('/')}`;
}

export class FileServer {
  readonly host = packageConfig.fileServerHost;
  private pictures = demoPictures();
  private readonly failures = new Map<string, number>();
  readonly requests: FileRequest[] = [];
  /** Every upload received, oldest first. */
  readonly uploads: FileUpload[] = [];
  /** While set, every upload is answered with this HTTP status and no JSON. */
  uploadStatus: number | null = null;
  /** While set, every upload is answered with status 200, `code` 0 and this message. */
  uploadRefusal: string | null = null;

  /** The file server's base address, as the `fileserver` record holds it. */
  get base(): string {
    return `http://${this.host}`;
  }

  /** The address a page shows a stored picture from. */
  address(picture: string): string {
    return `${this.base}/f?f=${picture}`;
  }

  reset(): void {
    this.pictures = demoPictures();
    this.failures.clear();
    this.requests.length = 0;
    this.uploads.length = 0;
    this.uploadStatus = null;
    this.uploadRefusal = null;
  }

  put(picture: string, body: Buffer, type = TYPES[path.extname(picture).toLowerCase()] ?? 'image/png'): void {
    this.pictures.set(picture, { type, body });
  }

  has(picture: string): boolean {
    return this.pictures.has(picture);
  }

  /** Makes every read of `picture` answer `status` (with a short error body), until reset. */
  fail(picture: string, status: number): void {
    this.failures.set(picture, status);
  }

  /** How many reads of `picture` arrived. */
  hits(picture: string): number {
    return this.requests.filter((r) => r.path === picture).length;
  }

  /** Answers a request whose path, below the file server's host, is `pathname`. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL, pathname: string): Promise<void> {
    const method = req.method ?? 'GET';
    const picture = url.searchParams.get('f') ?? '';
    const answer = (status: number, body: Buffer | string, type: string) => {
      this.requests.push({ method, path: picture, status });
      res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
      res.end(method === 'HEAD' ? undefined : body);
    };
    if (pathname === '/u.jsp' && method === 'POST') return this.upload(req, res, url);
    if (pathname !== '/f' || (method !== 'GET' && method !== 'HEAD'))
      return answer(404, 'Not found', 'text/plain; charset=utf-8');
    const failure = this.failures.get(picture);
    if (failure) return answer(failure, 'Server error: partial', 'text/plain; charset=utf-8');
    const stored = this.pictures.get(picture);
    if (!stored) return answer(404, 'No such file', 'text/plain; charset=utf-8');
    return answer(200, stored.body, stored.type);
  }

  /** Stores a posted picture under the form's `path` followed by its `filename`. */
  private async upload(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const record: FileUpload = {
      fields: {},
      query: Object.fromEntries(url.searchParams),
      file: null,
      stored: null,
      status: 200,
    };
    const answer = (status: number, reply: unknown) => {
      record.status = status;
      this.uploads.push(record);
      const body = typeof reply === 'string' ? reply : JSON.stringify(reply);
      res.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(body);
    };
    let form: FormData;
    try {
      form = await new Request('http://files.local/u.jsp', {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body: Buffer.concat(chunks),
      }).formData();
    } catch {
      return answer(200, { code: 0, message: 'Malformed upload' });
    }
    let file: File | null = null;
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') record.fields[name] = value;
      else if (!file) {
        file = value;
        record.file = { name: value.name, type: value.type, size: value.size };
      }
    }
    if (this.uploadStatus !== null) return answer(this.uploadStatus, 'Server error');
    if (this.uploadRefusal !== null) return answer(200, { code: 0, message: this.uploadRefusal });
    if (!file) return answer(200, { code: 0, message: 'No file' });
    const target = uploadTarget(record.fields.path ?? '', record.fields.filename ?? '');
    if (!target) return answer(200, { code: 0, message: 'Path not allowed' });
    this.put(target, Buffer.from(await file.arrayBuffer()), file.type || 'image/jpeg');
    record.stored = target;
    return answer(200, { code: 1, message: 'success' });
  }
}
