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

export class FileServer {
  readonly host = packageConfig.fileServerHost;
  private pictures = demoPictures();
  private readonly failures = new Map<string, number>();
  readonly requests: FileRequest[] = [];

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
    if (pathname !== '/f' || (method !== 'GET' && method !== 'HEAD'))
      return answer(404, 'Not found', 'text/plain; charset=utf-8');
    const failure = this.failures.get(picture);
    if (failure) return answer(failure, 'Server error: partial', 'text/plain; charset=utf-8');
    const stored = this.pictures.get(picture);
    if (!stored) return answer(404, 'No such file', 'text/plain; charset=utf-8');
    return answer(200, stored.body, stored.type);
  }
}
