/*
 * Exercises the picture cache behind `window.core.setImg` and `setMenuImage`: a picture is
 * downloaded into a file under `_downloads/`, then drawn into an `img` element as a JPEG data
 * address. A test opens the driver page, adds elements with `images` or `show`, asks for pictures
 * by element id and waits with `drawn` before it looks at the result. The file server's hit count
 * tells a download from a cached showing, the list of cached files tells what was kept, and
 * `sample` reads colours to tell which part of a picture was drawn.
 */
import type { Frame } from '@playwright/test';
import { type AppDriver, expect, test } from '../fixtures';

/** Puts an image element of `size` px into the driver page and shows `url` in it through the cache. */
async function show(frame: Frame, id: string, url: string, isDelete = false, size = 100): Promise<void> {
  // The function runs in the browser and cannot see this file's variables, so they travel as one
  // array argument; `as const` keeps the type of each position.
  await frame.evaluate(
    ([imgId, address, del, px]) => {
      let img = document.getElementById(imgId) as HTMLImageElement | null;
      // An element with this id is used again, with the picture it already shows and its first
      // size; `size` counts just when the element is made.
      if (!img) {
        img = document.createElement('img');
        img.id = imgId;
        img.style.cssText = `display:block;width:${px}px;height:${px}px`;
        document.body.appendChild(img);
      }
      // The call's result is not returned, so `show` can finish before the picture is there.
      // Callers wait with `drawn`, or look at a download still under way.
      window.core.setImg(imgId, address, del);
    },
    [id, url, isDelete, size] as const,
  );
}

/** Puts image elements of `size` px into the driver page, showing `markup` (their markup's picture) if given. */
async function images(frame: Frame, ids: string[], markup = '', size = 50): Promise<void> {
  // All elements are made in one go, without a look for existing ones, so the ids must be new to
  // the page.
  await frame.evaluate(
    ([list, src, px]) => {
      for (const id of list) {
        const img = document.createElement('img');
        img.id = id;
        img.style.cssText = `display:block;width:${px}px;height:${px}px`;
        // Without markup the attribute stays unset and `src` reads as an empty string.
        if (src) img.src = src;
        document.body.appendChild(img);
      }
    },
    [ids, markup, size] as const,
  );
}

/**
 * Waits for a JPEG data address. The GIF used as markup picture does not match, so a row still
 * showing it is not taken for drawn; a JPEG left from an earlier showing would pass at once.
 */
async function drawn(frame: Frame, id: string): Promise<void> {
  await expect
    .poll(() => frame.evaluate((imgId) => (document.getElementById(imgId) as HTMLImageElement).src, id))
    .toMatch(/^data:image\/jpeg;base64,/);
}

/** The drawn picture's size and the colours at its left edge, middle and right edge (or top, middle, bottom). */
async function sample(frame: Frame, id: string, vertical = false) {
  return frame.evaluate(
    async ([imgId, v]) => {
      const src = (document.getElementById(imgId) as HTMLImageElement).src;
      const pic = new Image();
      pic.src = src;
      // The natural size is 0 until the picture has loaded, and the canvas takes its size from it.
      await pic.decode();
      const c = document.createElement('canvas');
      c.width = pic.naturalWidth;
      c.height = pic.naturalHeight;
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      g.drawImage(pic, 0, 0);
      // Names a colour by wide limits because JPEG shifts values a little: rgb(10,160,60) still
      // counts as green. A colour outside the limits comes back as its numbers, so a failed
      // comparison shows what was there.
      const at = (x: number, y: number) => {
        const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
        return r > 150 && gr < 100 && b < 100
          ? 'red'
          : gr > 130 && r < 100 && b < 120
            ? 'green'
            : b > 150 && r < 100
              ? 'blue'
              : `rgb(${r},${gr},${b})`;
      };
      const w = c.width;
      const h = c.height;
      // The points lie a few pixels inside the edges. For a 200 by 200 picture they are x 3, 100
      // and 196 at height 100, or the same distances downwards when `vertical` is set.
      const points = v
        ? [at(w / 2, 3), at(w / 2, h / 2), at(w / 2, h - 4)]
        : [at(3, h / 2), at(w / 2, h / 2), at(w - 4, h / 2)];
      return { w, h, points };
    },
    [id, vertical] as const,
  );
}

/**
 * Read from the app's outer page, where `window.shell` lives, and not from the driver's frame.
 * Downloads still being written are listed too.
 */
async function cachedFiles(app: AppDriver): Promise<string[]> {
  return app.page.evaluate(() => window.shell.files.list().filter((p) => p.startsWith('_downloads/')));
}

async function openDriver(app: AppDriver): Promise<Frame> {
  await app.open({ start: '__test__/core.html', id: 'core' });
  const { frame, locator } = await app.win('core');
  // Tests call `window.core` straight after this, so the driver page must have reported that it is
  // set up.
  await expect(locator.locator('#state')).toHaveText('ready');
  return frame;
}

test('the first showing downloads, the second draws from the cache without a download', async ({ app }) => {
  const frame = await openDriver(app);
  const files = app.stub.fileServer;
  const url = files.address('/demo/wide-400x200.png');
  await show(frame, 'a', url);
  await drawn(frame, 'a');
  expect(files.hits('/demo/wide-400x200.png')).toBe(1);
  // The path the cache works out for the address must be the one file that is there.
  const path = await frame.evaluate((u) => window.core.cachePath(u), url);
  expect(await cachedFiles(app)).toEqual([path]);

  // A second element, so its picture cannot be left over from the first showing; the hit count
  // staying at 1 shows that it came from the file.
  await show(frame, 'b', url);
  await drawn(frame, 'b');
  expect(files.hits('/demo/wide-400x200.png')).toBe(1);
  // Every bitmap was released after its picture was taken.
  expect(await app.page.evaluate(() => window.shell.bitmaps.held.length)).toBe(0);
});

test('a picture that three rows show at once is downloaded once and drawn in all three', async ({ app }) => {
  const frame = await openDriver(app);
  const files = app.stub.fileServer;
  const url = files.address('/demo/wide-400x200.png');
  const rows = ['row-1', 'row-2', 'row-3'];
  // The rows of a list ask in one go, as a list's drawing does.
  await images(frame, rows, '', 100);
  // One evaluate makes the three calls in the same turn of the page's script, before a download
  // can finish. Three calls of `show` would leave gaps in which the first might complete.
  await frame.evaluate(
    ([ids, address]) => {
      for (const id of ids) window.core.setImg(id, address);
    },
    [rows, url] as const,
  );
  for (const id of rows) await drawn(frame, id);
  expect(files.hits('/demo/wide-400x200.png')).toBe(1);
  // Counts the downloads the shell was asked for, next to the requests that reached the server.
  expect(await app.page.evaluate(() => window.shell.files.downloads.length)).toBe(1);
});

test('a row that asks while the picture still downloads waits for it, not for its unfinished file', async ({
  app,
}) => {
  const frame = await openDriver(app);
  const files = app.stub.fileServer;
  const url = files.address('/demo/wide-400x200.png');
  // The downloader writes into its file as the data arrives; the picture comes slowly.
  await app.page.evaluate(() => {
    // With this on, a file is listed before it is complete, so its mere presence does not prove
    // that the picture can be drawn.
    window.shell.files.writeWhileDownloading = true;
  });
  // The hold must be in place before the first request goes out.
  const slow = await app.holdRequests('**/demo/wide-400x200.png*');
  await images(frame, ['first', 'later'], '', 100);
  await show(frame, 'first', url);
  const path = await frame.evaluate((u) => window.core.cachePath(u), url);
  // Makes sure that the unfinished file exists before the second row asks; without it the test
  // would not reach the case it is about.
  await expect.poll(() => cachedFiles(app)).toEqual([path]);
  // A row drawn later (the next page of a list, a second window) asks for the same picture.
  await show(frame, 'later', url);
  // Time for the later row to go wrong, by drawing the partial file or starting a second download,
  // while the data is still held back.
  await app.page.waitForTimeout(300);
  slow.release();
  for (const id of ['first', 'later']) await drawn(frame, id);
  // Equal colours show that the waiting row got the complete picture and not a part of it.
  expect((await sample(frame, 'later')).points).toEqual((await sample(frame, 'first')).points);
  expect(files.hits('/demo/wide-400x200.png')).toBe(1);
});

test('pictures cover their element and keep the middle', async ({ app }) => {
  const frame = await openDriver(app);
  // The elements are 100 px and the drawn pictures 200 by 200. The 400x200 picture keeps x 100 to
  // 300, exactly its green half. The 100x400 one doubles to 200x800 and keeps 200 of the 800, well
  // inside the green. `vertical` puts the sample points along the side that is cut.
  const cases = [
    { id: 'wide', picture: '/demo/wide-400x200.png', vertical: false },
    { id: 'tall', picture: '/demo/tall-100x400.png', vertical: true },
    { id: 'tall2', picture: '/demo/tall-200x400.png', vertical: true },
  ];
  // All three are asked for before the first wait, so their downloads can overlap.
  for (const c of cases) await show(frame, c.id, app.stub.fileServer.address(c.picture));
  for (const c of cases) {
    await drawn(frame, c.id);
    // The pictures are green in their middle half and blue outside it: a kept middle is green
    // from edge to edge, a squeezed or uncut picture shows blue at the edges.
    expect(await sample(frame, c.id, c.vertical), c.picture).toEqual({
      w: 200,
      h: 200,
      points: ['green', 'green', 'green'],
    });
  }
});

test('a failed download leaves no file, and the next showing tries again', async ({ app }) => {
  const frame = await openDriver(app);
  const files = app.stub.fileServer;
  files.fail('/demo/wide-400x200.png', 500);
  // The desktop downloader keeps what arrived from a failed download, as a partial file.
  await app.page.evaluate(() => {
    window.shell.files.keepFailedBodies = true;
  });
  const url = files.address('/demo/wide-400x200.png');
  await show(frame, 'a', url);
  // Waits for the failed status first; before that, an empty file list would merely mean that
  // nothing had arrived yet.
  await expect
    .poll(() => app.page.evaluate(() => window.shell.files.downloads.map((d) => d.status)))
    .toEqual([500]);
  await expect.poll(() => cachedFiles(app)).toEqual([]);
  // `show` made this element without a picture, so an empty address means that nothing was drawn
  // from the failed body.
  expect(await frame.evaluate(() => (document.getElementById('a') as HTMLImageElement).src)).toBe('');

  // The server is still failing. A second hit proves that the failure was not remembered as an
  // answer, and the leftovers must be removed again.
  await show(frame, 'a', url);
  await expect.poll(() => files.hits('/demo/wide-400x200.png')).toBe(2);
  await expect.poll(() => cachedFiles(app)).toEqual([]);
});

test('isDelete downloads the picture again although it is cached', async ({ app }) => {
  const frame = await openDriver(app);
  const files = app.stub.fileServer;
  const url = files.address('/lindora_pic/1001/small/logo.png');
  await show(frame, 'a', url, true);
  await drawn(frame, 'a');
  expect(files.hits('/lindora_pic/1001/small/logo.png')).toBe(1);

  // The old picture would satisfy `drawn` immediately; with the address removed, the wait below
  // needs a new drawing.
  await frame.evaluate(() => {
    (document.getElementById('a') as HTMLImageElement).removeAttribute('src');
  });
  await show(frame, 'a', url, true);
  await drawn(frame, 'a');
  expect(files.hits('/lindora_pic/1001/small/logo.png')).toBe(2);
  // The second download takes the place of the first file and does not add another.
  expect(await cachedFiles(app)).toHaveLength(1);
});

test('two addresses with the same last part are cached apart and each shows its own picture', async ({
  app,
}) => {
  const frame = await openDriver(app);
  const files = app.stub.fileServer;
  // Both addresses end in `menu01.png` and differ in the store folder, so a cache keyed by the
  // file name alone would show the red picture twice.
  const red = files.address('/lindora_pic/1001/small/menu01.png');
  const blue = files.address('/lindora_pic/1002/small/menu01.png');
  await show(frame, 'red', red);
  await drawn(frame, 'red');
  await show(frame, 'blue', blue);
  await drawn(frame, 'blue');
  // The second address must reach the server itself and not be answered from the first one's file.
  expect(files.hits('/lindora_pic/1002/small/menu01.png')).toBe(1);
  expect(await cachedFiles(app)).toHaveLength(2);
  expect((await sample(frame, 'red')).points).toEqual(['red', 'red', 'red']);
  expect((await sample(frame, 'blue')).points).toEqual(['blue', 'blue', 'blue']);
});

test('a goods record shows imageUrl, else imageurl, and one without a picture leaves its element', async ({
  app,
}) => {
  const frame = await openDriver(app);
  const files = app.stub.fileServer;
  const url = files.address('/lindora_pic/1001/small/menu01.png');
  await images(frame, ['old', 'none'], 'data:image/gif;base64,R0lGODlhAQABAAAAACw=');
  await frame.evaluate((u) => {
    // `imageUrl` is null here, so the address in `imageurl` is used.
    window.core.setMenuImage('old', { imageUrl: null, imageurl: u });
    window.core.setMenuImage('none', { imageUrl: null, imageurl: '' });
  }, url);
  await drawn(frame, 'old');
  // The record without an address neither clears nor replaces the picture from the markup.
  expect(await frame.evaluate(() => (document.getElementById('none') as HTMLImageElement).src)).toBe(
    'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
  );
  // One request for two records: the empty address was not asked for.
  expect(files.requests).toHaveLength(1);
});

test('a row drawn again for goods without a picture gets its markup picture back; a late picture is not drawn over it', async ({
  app,
}) => {
  const frame = await openDriver(app);
  const files = app.stub.fileServer;
  const first = files.address('/lindora_pic/1001/small/menu01.png');
  const late = files.address('/demo/wide-400x200.png');
  const markup = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
  // Reads the address once, without waiting, so the checks that use it need the page to have
  // settled.
  const src = () => frame.evaluate(() => (document.getElementById('row') as HTMLImageElement).src);
  await images(frame, ['row'], markup);
  await frame.evaluate((u) => window.core.setMenuImage('row', { imageUrl: u }), first);
  await drawn(frame, 'row');
  await frame.evaluate(() => window.core.setMenuImage('row', { imageUrl: '' }));
  // Checked directly after the call: the markup picture is back without a download to wait for.
  expect(await src()).toBe(markup);

  // Asked for a picture whose download is held, then drawn again for goods without one.
  const { release, asked } = await app.holdRequests('**/demo/wide-400x200.png**');
  await frame.evaluate((u) => window.core.setMenuImage('row', { imageUrl: u }), late);
  // The request must be under way before the row changes its goods, otherwise no late picture
  // would exist to be kept out.
  await expect.poll(asked).toBe(true);
  await frame.evaluate(() => window.core.setMenuImage('row', { imageUrl: null }));
  release();
  // The first picture's file plus the late one: the download did finish and had its chance to
  // draw.
  await expect.poll(async () => (await cachedFiles(app)).length).toBe(2);
  // Drawing follows the download, so the row gets a moment in which a wrong drawing would show.
  await frame.waitForTimeout(300);
  expect(await src()).toBe(markup);
});
