/*
 * Checks how a picture's address becomes a file name, which part of a picture is shown, and the
 * order in which `setImg`, `setMenuImage` and `delFile` use the host. `fakeHost` puts in-memory
 * files on `window.appHost` and logs lookups, removals, downloads and draws in one list. Since the
 * work goes on after the call returns, tests call `settle` before they compare that list.
 */
import md5 from 'blueimp-md5';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DownloadResult, FileEntry, Host } from '../container';
import { addressExtension, cachePath, coverCrop, delFile, setImg, setMenuImage } from './cache';

describe('cache file name', () => {
  // The extension comes from the last path part: it is lower-cased, and what follows ? or & is
  // cut, so AB12.JPG&w=300 gives jpg. A dot in a folder name does not count, nor does an ending
  // with other signs than letters and digits.
  it.each([
    ['http://f.example/f?f=/menuPic/17/small/ab12.jpg', 'jpg'],
    ['http://f.example/menuPic/17/small/AB12.JPG&w=300', 'jpg'],
    ['http://f.example/logo.png?v=2', 'png'],
    ['http://f.example/f?f=/menuPic/noext', ''],
    ['http://f.example/f?f=/x.j/p/g', ''],
    ['http://f.example/f?f=/evil.png/../../../etc/passwd', ''],
    ['http://f.example/f?f=/a.<script>', ''],
  ])('%s has the extension %j', (url, ext) => {
    expect(addressExtension(url)).toBe(ext);
  });

  it('is the digest of the whole address plus its extension, under _downloads/', () => {
    const url = 'http://f.example/f?f=/menuPic/17/small/ab12.jpg';
    expect(cachePath(url)).toBe(`_downloads/${md5(url)}.jpg`);
  });

  it('gives different files to addresses whose last parts are equal', () => {
    // The first two differ in the store folder alone, the third also in its form and width suffix.
    // A name built from logo.png would make them overwrite each other.
    const a = cachePath('http://f.example/f?f=/lindora_pic/1001/small/logo.png');
    const b = cachePath('http://f.example/f?f=/lindora_pic/1002/small/logo.png');
    const c = cachePath('http://f.example/lindora_pic/1001/small/logo.png&w=300');
    expect(new Set([a, b, c]).size).toBe(3);
  });

  it('never leaves the folder, whatever the address holds', () => {
    for (const url of ['../../etc/passwd', 'http://x/f?f=/../../../a', 'a/b\\..\\..\\c.jpg', '/', '&']) {
      expect(cachePath(url)).toMatch(/^_downloads\/[0-9a-f]{32}(\.[a-z0-9]{1,5})?$/);
    }
  });
});

// The canvas is square, so the band's side is the picture's shorter side, centred on the longer
// one. For 400 × 200 the side is 200 and sx is (400 - 200) / 2 = 100; for 50 × 20 it is 20 and sx
// is 15.
describe('coverCrop', () => {
  it.each([
    // picture w × h, canvas 200 × 200 (an element of 100 × 100): the middle band
    [400, 200, { sx: 100, sy: 0, sw: 200, sh: 200 }],
    [100, 400, { sx: 0, sy: 150, sw: 100, sh: 100 }],
    [200, 400, { sx: 0, sy: 100, sw: 200, sh: 200 }],
    [200, 200, { sx: 0, sy: 0, sw: 200, sh: 200 }],
    [50, 20, { sx: 15, sy: 0, sw: 20, sh: 20 }],
  ])('a %i × %i picture shows its middle', (pw, ph, band) => {
    expect(coverCrop(pw, ph, 200, 200)).toEqual(band);
  });
});

/** A container with in-memory files and a scripted downloader. */
function fakeHost(files: Set<string>, downloadStatus = 200) {
  // The returned list is live: it keeps growing across several `setImg` calls in one test, so
  // later counts include the earlier ones.
  const calls: string[] = [];
  const h = {
    files: {
      resolve: (path: string, done: (e: FileEntry | null) => void) => {
        calls.push(`resolve ${path}`);
        const found = files.has(path);
        // Whether the file exists is decided at the time of the call, but the answer comes in a
        // microtask, never inside the call itself.
        queueMicrotask(() => done(found ? { path, isDirectory: false, size: 1, url: `blob:${path}` } : null));
      },
      exists: (path: string) => files.has(path),
      remove: (path: string, done: (error: string | null) => void) => {
        calls.push(`remove ${path}`);
        files.delete(path);
        queueMicrotask(() => done(null));
      },
      fileUrl: (path: string) => `file:///root/${path}`,
    },
    downloader: {
      start: (url: string, options: { filename?: string }, done: (r: DownloadResult) => void) => {
        calls.push(`download ${url} -> ${options.filename}`);
        const filename = options.filename ?? '';
        // A failed download may leave what arrived.
        files.add(filename);
        // The file is already in the set by now, even for a 404, so a test that finds it gone has
        // proved that it was removed.
        queueMicrotask(() => done({ status: downloadStatus, filename }));
        return { abort: () => {} };
      },
    },
    bitmaps: {
      create: (id: string) => ({
        id,
        load: (path: string) => calls.push(`bitmap ${path}`),
        toBase64Data: () => '',
        clear: () => {},
      }),
    },
  };
  window.appHost = h as unknown as Host;
  return calls;
}

/** Lets the next frame be drawn, and the lookups, downloads and draws after it run. */
const settle = async () => {
  // `setImg` starts its lookups with the next frame, so waiting on timers alone could end before
  // anything has run.
  await new Promise((r) => requestAnimationFrame(r));
  // Each timer turn lets the queued microtasks finish first, which carries a chain of lookup,
  // download and draw to its end.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('setImg', () => {
  afterEach(() => {
    delete window.appHost;
    vi.restoreAllMocks();
  });
  const url = 'http://f.example/f?f=/p/ab12.jpg';
  const path = cachePath(url);

  it('downloads a picture that is not cached, then draws the downloaded file', async () => {
    const calls = fakeHost(new Set());
    setImg('pic', url);
    await settle();
    expect(calls).toEqual([`resolve ${path}`, `download ${url} -> ${path}`, `bitmap file:///root/${path}`]);
  });

  it('returns at once and looks the pictures of one drawing up together, once the next frame is drawn', async () => {
    const calls = fakeHost(new Set([path]));
    setImg('row-1', url);
    setImg('row-2', url);
    // A zero timer is not a frame, so nothing may be logged yet. Later, both lookups stand before
    // both draws, which shows that the rows are handled as one batch.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toEqual([
      `resolve ${path}`,
      `resolve ${path}`,
      `bitmap file:///root/${path}`,
      `bitmap file:///root/${path}`,
    ]);
  });

  it('draws a cached picture without downloading', async () => {
    const calls = fakeHost(new Set([path]));
    setImg('pic', url);
    await settle();
    expect(calls).toEqual([`resolve ${path}`, `bitmap file:///root/${path}`]);
  });

  it('with isDelete removes the cached file, then downloads again', async () => {
    const calls = fakeHost(new Set([path]));
    setImg('pic', url, true);
    await settle();
    // Only the first four calls are compared; the removal must come before the download, or it
    // would delete the fresh file.
    expect(calls.slice(0, 4)).toEqual([
      `resolve ${path}`,
      `resolve ${path}`,
      `remove ${path}`,
      `download ${url} -> ${path}`,
    ]);
  });

  it('with isDelete and nothing cached downloads once', async () => {
    const calls = fakeHost(new Set());
    setImg('pic', url, true);
    await settle();
    expect(calls.filter((c) => c.startsWith('download'))).toHaveLength(1);
    // `delFile` does not call back for a path that does not resolve, so the download must not
    // depend on that callback.
    expect(calls).not.toContain(`remove ${path}`);
  });

  it('removes what a failed download left and draws nothing', async () => {
    const files = new Set<string>();
    const calls = fakeHost(files, 404);
    setImg('pic', url);
    await settle();
    expect(files.has(path)).toBe(false);
    expect(calls.some((c) => c.startsWith('bitmap'))).toBe(false);
  });

  it('downloads a picture that several rows ask for at once a single time, and draws it in each', async () => {
    const calls = fakeHost(new Set());
    for (const id of ['row-1', 'row-2', 'row-3']) setImg(id, url);
    await settle();
    expect(calls.filter((c) => c.startsWith('download'))).toEqual([`download ${url} -> ${path}`]);
    expect(calls.filter((c) => c.startsWith('bitmap'))).toHaveLength(3);
    // Once it has ended, the next ask finds the file.
    setImg('row-4', url);
    await settle();
    // The log still holds the first download, so a count of 1 means row-4 caused none; its draw
    // raises 3 to 4.
    expect(calls.filter((c) => c.startsWith('download'))).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('bitmap'))).toHaveLength(4);
  });

  it('with isDelete downloads afresh although a download of the file is under way', async () => {
    const calls = fakeHost(new Set());
    setImg('row-1', url);
    setImg('row-2', url, true);
    await settle();
    // A plain ask would have joined the running download. The `isDelete` ask starts its own, and
    // each row is still drawn once.
    expect(calls.filter((c) => c.startsWith('download'))).toHaveLength(2);
    expect(calls.filter((c) => c.startsWith('bitmap'))).toHaveLength(2);
  });

  it('after a failed download shared by several rows, removes the file once and the next ask downloads again', async () => {
    const files = new Set<string>();
    const calls = fakeHost(files, 500);
    setImg('row-1', url);
    setImg('row-2', url);
    await settle();
    // Both rows wait on the same failed download, yet the clean-up runs once, not once per row.
    expect(calls.filter((c) => c.startsWith('download') || c.startsWith('remove'))).toEqual([
      `download ${url} -> ${path}`,
      `remove ${path}`,
    ]);
    expect(calls.some((c) => c.startsWith('bitmap'))).toBe(false);
    setImg('row-1', url);
    await settle();
    // The second download shows that a failed one is not remembered as still running, which would
    // leave later asks waiting on it.
    expect(calls.filter((c) => c.startsWith('download'))).toHaveLength(2);
  });

  it.each([
    ['', url],
    ['pic', ''],
  ])('does nothing without an element id or address (%j, %j)', async (id, address) => {
    const calls = fakeHost(new Set());
    setImg(id, address);
    await settle();
    expect(calls).toEqual([]);
  });
});

describe('setMenuImage', () => {
  afterEach(() => {
    delete window.appHost;
  });

  // `imageUrl` goes first; both null and the empty text fall through to `imageurl`. With neither
  // filled, no download is made.
  it.each([
    [{ imageUrl: 'http://f.example/a.jpg', imageurl: 'http://f.example/b.jpg' }, 'http://f.example/a.jpg'],
    [{ imageUrl: null, imageurl: 'http://f.example/b.jpg' }, 'http://f.example/b.jpg'],
    [{ imageUrl: '', imageurl: 'http://f.example/b.jpg' }, 'http://f.example/b.jpg'],
    [{ imageUrl: null, imageurl: '' }, null],
    [{}, null],
  ])('takes the picture of %j', async (menu, expected) => {
    const calls = fakeHost(new Set());
    setMenuImage('pic', menu);
    await settle();
    expect(calls.find((c) => c.startsWith('download')) ?? null).toBe(
      expected ? `download ${expected} -> ${cachePath(expected)}` : null,
    );
  });

  it.each([
    ['its placeholder', 'placeholder.png'],
    ['no picture', null],
  ])('an element drawn for earlier goods gets back the picture of its markup: %s', async (_, src) => {
    fakeHost(new Set());
    const img = document.createElement('img');
    img.id = 'pic';
    if (src !== null) img.setAttribute('src', src);
    document.body.replaceChildren(img);
    setImg('pic', 'http://f.example/a.jpg');
    await settle();
    // Plays the part of a drawn picture, since the fake bitmap sets no `src`. The `setImg` call
    // above has to run while the markup's own value is still in place.
    document.getElementById('pic')?.setAttribute('src', 'file:///_downloads/a.jpg');
    setMenuImage('pic', { imageUrl: '' });
    // Reads the attribute, not the `src` property, which would give a resolved address. For the
    // second row null means that the attribute is gone, not merely empty.
    expect(document.getElementById('pic')?.getAttribute('src')).toBe(src);
  });
});

describe('delFile', () => {
  afterEach(() => {
    delete window.appHost;
  });

  it('removes a file and then calls back', async () => {
    const files = new Set(['_downloads/temp.jpg']);
    fakeHost(files);
    const done = vi.fn();
    delFile('_downloads/temp.jpg', done);
    await settle();
    expect(files.has('_downloads/temp.jpg')).toBe(false);
    expect(done).toHaveBeenCalledOnce();
  });

  it('removes nothing and calls nothing when the path does not resolve', async () => {
    const calls = fakeHost(new Set());
    const done = vi.fn();
    delFile('_downloads/none.jpg', done);
    await settle();
    expect(calls).not.toContain('remove _downloads/none.jpg');
    // A caller learns nothing when the file is missing, so steps that must run in any case cannot
    // be placed in this callback.
    expect(done).not.toHaveBeenCalled();
  });
});
