/*
 * Checks in a real browser how the app's service worker answers addresses under /app-files/ from
 * the Origin Private File System, and how it starts the app offline. The tests first wait until
 * the worker controls the page, then write files with storeFile and read them back through
 * fetchFromPage, an img element or a navigation. Requests are made inside the page because those
 * are the ones the worker sees. Playwright gives each test a fresh browser context, so stored
 * files don't carry over and every test writes what it needs.
 */
import { expect, Page, test } from '@playwright/test';
import { pictureWidth } from './support/picture-width';

// A 2 x 1 PNG: enough for the browser to decode a picture with a width.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR42mP8z8Dwn4GBgYEBAB0EAgEb0wUlAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * The value of each byte equals its offset, 0 to 255, so a returned slice shows by its content
 * where in the file it was read.
 */
const countingBytes = Buffer.from(Array.from({ length: 256 }, (_, index) => index));

/**
 * A Response cannot be passed from the page to the test, so its parts are copied into plain
 * values. Header names come out in lower case, which is how the tests look them up.
 */
interface FetchAnswer {
  status: number;
  headers: Record<string, string>;
  bytes: number[];
}

/** Loads the app and waits until its service worker controls the page. */
async function openControlledApp(page: Page): Promise<void> {
  await page.goto('/');
  // On a first visit the page loads before a worker controls it. A request sent earlier than this
  // would go to the server and say nothing about the worker.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Writes a file into the Origin Private File System the way the app's file system does: "<root>/<path>". */
async function storeFile(page: Page, path: string, content: Buffer | string): Promise<void> {
  // The content crosses into the page as an array of numbers and becomes a Uint8Array there.
  // Strings are turned into UTF-8 bytes first.
  const bytes = [...(typeof content === 'string' ? Buffer.from(content) : content)];
  await page.evaluate(
    async ({ path, bytes }) => {
      const segments = path.split('/');
      // Taking the name off leaves just the folders in segments: for "data/pictures/x.png" the
      // name is "x.png" and the loop walks "data", then "pictures", creating what is absent.
      const name = segments.pop()!;
      let directory = await navigator.storage.getDirectory();
      for (const segment of segments) {
        directory = await directory.getDirectoryHandle(segment, { create: true });
      }
      const writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(bytes));
      // Written data reaches the file when the stream is closed; without this, a fetch that
      // follows would not find the content.
      await writable.close();
    },
    { path, bytes },
  );
}

async function fetchFromPage(page: Page, url: string, init: { method?: string; headers?: Record<string, string> } = {}): Promise<FetchAnswer> {
  return page.evaluate(
    async ({ url, init }) => {
      const response = await fetch(url, init);
      return {
        status: response.status,
        headers: Object.fromEntries(response.headers),
        bytes: [...new Uint8Array(await response.arrayBuffer())],
      };
    },
    { url, init },
  );
}

test.describe('app service worker: stored files', () => {
  test.beforeEach(async ({ page }) => {
    await openControlledApp(page);
  });

  test('shows a stored picture in an img whatever its query', async ({ page }) => {
    await storeFile(page, 'data/pictures/x.png', tinyPng);
    // The tiny picture is 2 pixels wide, so a width of 2 proves that it was found and decoded in
    // spite of the query.
    expect(await pictureWidth(page, '/app-files/data/pictures/x.png?t=5')).toBe(2);
    expect(await pictureWidth(page, '/app-files/data/pictures/x.png?t=6&v=2')).toBe(2);
  });

  test('answers byte ranges with 206 and only those bytes, read from the file', async ({ page }) => {
    await storeFile(page, 'data/sounds/counting.mp3', countingBytes);
    const url = '/app-files/data/sounds/counting.mp3';
    // The file has 256 bytes, so its last offset is 255. "bytes=-4" asks for the last four, 252 to
    // 255, and "bytes=200-999" is cut at the end of the file, which leaves 255 - 200 + 1 = 56
    // bytes.
    const cases = [
      { range: 'bytes=10-19', contentRange: 'bytes 10-19/256', first: 10, length: 10 },
      { range: 'bytes=250-', contentRange: 'bytes 250-255/256', first: 250, length: 6 },
      { range: 'bytes=-4', contentRange: 'bytes 252-255/256', first: 252, length: 4 },
      { range: 'bytes=200-999', contentRange: 'bytes 200-255/256', first: 200, length: 56 },
    ];
    for (const { range, contentRange, first, length } of cases) {
      const answer = await fetchFromPage(page, url, { headers: { Range: range } });
      expect(answer.status, range).toBe(206);
      expect(answer.headers['content-range'], range).toBe(contentRange);
      expect(answer.headers['content-length'], range).toBe(String(length));
      expect(answer.bytes, range).toEqual(Array.from({ length }, (_, index) => first + index));
    }

    const whole = await fetchFromPage(page, `${url}?t=1`);
    expect(whole.status).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.bytes).toEqual([...countingBytes]);

    const beyond = await fetchFromPage(page, url, { headers: { Range: 'bytes=256-' } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe('bytes */256');
  });

  test('answers 404 for what is not a stored file', async ({ page }) => {
    await storeFile(page, 'data/pictures/x.png', tinyPng);
    // These are an absent file, a folder, an unknown folder inside a known root, and an unknown
    // root.
    for (const url of ['/app-files/data/pictures/missing.png', '/app-files/data/pictures', '/app-files/data/elsewhere/x.png', '/app-files/nowhere/x.png']) {
      expect((await fetchFromPage(page, url)).status, url).toBe(404);
    }
  });

  test('refuses an encoded ".." and never answers another file', async ({ page }) => {
    // This file really exists outside the requested folder, so its number 4711 would show up in an
    // answer that had left that folder.
    await storeFile(page, 'storage/secret.txt', 'wallet number 4711');
    await storeFile(page, 'data/pictures/x.png', tinyPng);
    // A plain ".." segment would be resolved by the browser before the request is sent. Here the
    // separator is encoded along with it, or the dots are encoded twice, so the spelling reaches
    // the worker unchanged.
    const paths = [
      '/app-files/data/pictures/..%2F..%2Fstorage%2Fsecret.txt',
      '/app-files/data/%2e%2e%2fstorage%2fsecret.txt',
      '/app-files/data/pictures/%2E%2E%2F%2E%2E%2Fstorage/secret.txt',
      '/app-files/data/..%5Cstorage%5Csecret.txt',
      '/app-files/data/%252e%252e/storage/secret.txt',
    ];
    for (const path of paths) {
      const answer = await fetchFromPage(page, path);
      // Either refusal will do, because the spellings may fail at different steps. The content
      // check below is what matters in both cases.
      expect([400, 404], path).toContain(answer.status);
      expect(Buffer.from(answer.bytes).toString(), path).not.toContain('4711');
    }
  });

  test('names the content type by extension and never lets the answers be cached', async ({ page }) => {
    const files = [
      { path: 'data/trip.json', content: '{"trip":1}', type: 'application/json; charset=utf-8' },
      { path: 'documents/ticket.pdf', content: '%PDF-1.4', type: 'application/pdf' },
      { path: 'data/sounds/guide.m4a', content: 'sound', type: 'audio/mp4' },
      { path: 'data/customStyles/customStyles.css', content: 'a{}', type: 'text/css; charset=utf-8' },
      { path: 'data/maps/region.mbtiles', content: 'SQLite format 3', type: 'application/octet-stream' },
      { path: 'data/pictures/my photo é.JPG', content: 'jpeg', type: 'image/jpeg' },
      { path: 'data/guides/archive.bin', content: 'bytes', type: 'application/octet-stream' },
    ];
    for (const { path, content, type } of files) {
      await storeFile(page, path, content);
      // Each segment is encoded by itself so that the slashes remain separators. "my photo é.JPG"
      // becomes "my%20photo%20%C3%A9.JPG", and its capital extension must still give image/jpeg.
      const url = `/app-files/${path.split('/').map(encodeURIComponent).join('/')}`;
      const answer = await fetchFromPage(page, url);
      expect(answer.status, path).toBe(200);
      expect(answer.headers['content-type'], path).toBe(type);
      expect(answer.headers['cache-control'], path).toBe('no-store');
      expect(Buffer.from(answer.bytes).toString(), path).toBe(content);

      // HEAD must report the same type and the full length in bytes while sending no body, hence
      // the final 0.
      const head = await fetchFromPage(page, url, { method: 'HEAD' });
      expect([head.status, head.headers['content-type'], head.headers['content-length'], head.bytes.length], path).toEqual([
        200,
        type,
        String(Buffer.byteLength(content)),
        0,
      ]);
    }
  });

  test('hands over a stored file that could run only as a download, whether fetched or opened', async ({ page }) => {
    // A script that ran would set this global on its window; the second loop reads it back and
    // expects undefined.
    const flag = 'window.__pwned=1';
    const files = [
      { path: 'data/guides/g/script.xml', content: `<?xml version="1.0"?><trip><script xmlns="http://www.w3.org/1999/xhtml">${flag}</script></trip>` },
      { path: 'data/guides/g/transform.xsl', content: `<xsl:stylesheet version="1.0" xmlns:xsl="http://www.w3.org/1999/XSL/Transform"><h:script xmlns:h="http://www.w3.org/1999/xhtml">${flag}</h:script></xsl:stylesheet>` },
      { path: 'data/guides/g/transform.xslt', content: '<xsl:stylesheet version="1.0" xmlns:xsl="http://www.w3.org/1999/XSL/Transform"/>' },
      { path: 'data/guides/g/page.xhtml', content: `<html xmlns="http://www.w3.org/1999/xhtml"><body><script>${flag}</script></body></html>` },
      { path: 'data/guides/g/code.js', content: flag },
      { path: 'data/guides/g/module.mjs', content: flag },
      { path: 'data/guides/g/archive.unknown', content: `<script>${flag}</script>` },
      { path: 'data/guides/g/no-extension', content: `<!DOCTYPE html><script>${flag}</script>` },
    ];
    for (const { path, content } of files) {
      await storeFile(page, path, content);
      // A range of 0-4 is five bytes, which matches slice(0, 5). Asking for a part shows that the
      // protective headers are present on a 206 answer too. The contents are plain ASCII, so
      // content.length is also their size in bytes.
      const answer = await fetchFromPage(page, `/app-files/${path}?t=3`, { headers: { Range: 'bytes=0-4' } });
      expect([answer.status, answer.headers['content-range'], Buffer.from(answer.bytes).toString()], path).toEqual([206, `bytes 0-4/${content.length}`, content.slice(0, 5)]);
      expect(answer.headers, path).toMatchObject({
        'content-type': 'application/octet-stream',
        'content-disposition': 'attachment',
        'content-security-policy': 'sandbox',
        'x-content-type-options': 'nosniff',
      });
    }
    for (const { path } of files) {
      const download = page.waitForEvent('download', { timeout: 10_000 });
      // A navigation that turns into a download makes goto reject, so the rejection is swallowed
      // here. The download event, listened for beforehand, decides whether the step succeeded.
      await page.goto(`/app-files/${path}`).catch(() => undefined);
      expect((await download).suggestedFilename(), path).toBe(path.split('/').pop());
      // The app's page stays: no stored document replaced it.
      expect(await page.evaluate(() => [location.pathname.startsWith('/app-files/'), (window as unknown as Record<string, unknown>)['__pwned']]), path).toEqual([false, undefined]);
    }
  });

  test('opens a stored page with its pictures but without running its script', async ({ page }) => {
    await storeFile(page, 'data/guides/x.png', tinyPng);
    await storeFile(page, 'data/guides/chapter.html', '<title>Chapter</title><img src="x.png?t=1"><script>document.title = "ran"</script>');
    await page.goto('/app-files/data/guides/chapter.html');
    // An image also counts as complete after a failed load, so the width is checked next. The
    // relative "x.png?t=1" resolves to the picture stored beside the chapter.
    await expect(page.locator('img')).toHaveJSProperty('complete', true);
    expect(await page.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(2);
    // The script in the chapter would have changed the title to "ran".
    expect(await page.title()).toBe('Chapter');
  });
});

test.describe('app service worker: offline', () => {
  test('starts the app and shows stored files with the network cut', async ({ page, context }) => {
    // This group has no beforeEach, so the test opens the app itself. It must do so while the
    // network is still there, because the worker and its cache are filled from the server.
    await openControlledApp(page);
    await storeFile(page, 'data/pictures/x.png', tinyPng);
    expect(await pictureWidth(page, '/app-files/data/pictures/x.png')).toBe(2);

    await context.setOffline(true);
    // The second address is a route inside the app rather than a file, so the worker has to answer
    // it with the app's start page.
    for (const address of ['/', '/home/trip/42']) {
      await page.goto(address);
      await expect(page.locator('app-root ion-app'), address).toBeAttached();
      expect(await pictureWidth(page, '/app-files/data/pictures/x.png?t=99'), address).toBe(2);
    }
    await page.reload();
    await expect(page.locator('app-root ion-app')).toBeAttached();

    // Collects the paths from all caches of the origin. Taking pathname drops the host and the
    // query, so the entries can be compared with plain paths.
    const cachedAddresses = await page.evaluate(async () => {
      const addresses: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        addresses.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
      }
      return addresses;
    });
    expect(cachedAddresses).toContain('/index.html');
    expect(cachedAddresses).toContain('/assets/settings.json');
    // Stored files already lie in the file system; a cached copy would take space twice and could
    // outlive a changed file.
    expect(cachedAddresses.filter((address) => address.startsWith('/app-files/'))).toEqual([]);
  });
});
