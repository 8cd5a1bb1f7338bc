/*
 * Runs the real zip extractor on the browser's private file system and checks what is left there
 * afterwards. An old guide is stored at the destination before each test; the test puts an archive
 * beside it, extracts, and compares the result code and the whole file tree with what it expects.
 * A successful extraction has to replace the old guide completely, and a failed one has to leave
 * it as it was. The work happens in the page through window.__platform, so data crosses over as
 * plain values.
 */
import { expect, Page, test } from '@playwright/test';
import { zipSync } from 'fflate';
import { usePlatformHarness } from './support/platform-harness';
import { pictureWidth } from './support/picture-width';

/**
 * ASCII only, so that a text's length is also its size in bytes; oldGuideSizes relies on that.
 */
const OLD_GUIDE = { 'guides/g1/guide.json': '{"old":true}', 'guides/g1/images/old.png': 'old picture' };

/**
 * What one extraction left behind. In these tests code 0 is success, 1 the corrupt archive and 2
 * the refused one.
 */
interface ExtractionSeen {
  code: number;
  message: string;
  reports: { loaded: number; total: number }[];
  /** Every file under the data root with its size, and every empty folder with a trailing "/". */
  tree: Record<string, number>;
}

/** Fetches a demo archive into the data root at guides/g1.zip, or stores the given bytes there. */
async function storeArchive(page: Page, source: string | Uint8Array): Promise<void> {
  // Bytes travel to the page as base64 text, which keeps the argument a plain string inside an
  // object. That also tells them apart from an address, which stays a bare string.
  const fetched = typeof source === 'string' ? source : { base64: Buffer.from(source).toString('base64') };
  await page.evaluate(async (source) => {
    const files = window.__platform.fileSystem;
    await files.createDirectory('data', 'guides');
    if (typeof source === 'string') {
      const response = await fetch(source);
      // fetch resolves on an error status too, so without this check an error page would be stored
      // as the archive.
      if (!response.ok || !response.body) {
        throw new Error(`${source} answered ${response.status}`);
      }
      await files.writeFile('data', 'guides/g1.zip', response.body);
    } else {
      // atob gives one character per byte, and its char code is the byte's value.
      await files.writeFile('data', 'guides/g1.zip', Uint8Array.from(atob(source.base64), (letter) => letter.charCodeAt(0)));
    }
  }, fetched);
}

async function storeOldGuide(page: Page): Promise<void> {
  await page.evaluate(async (old) => {
    const files = window.__platform.fileSystem;
    // Creates the deepest folder first, so both files find their folder when they are written.
    await files.createDirectory('data', 'guides/g1/images');
    for (const [path, text] of Object.entries(old)) {
      await files.writeFile('data', path, text);
    }
  }, OLD_GUIDE);
}

/** Extracts guides/g1.zip into guides/g1 with the real extractor, and answers what the data root holds then. */
async function extractGuide(page: Page): Promise<ExtractionSeen> {
  return page.evaluate(async () => {
    const { fileSystem, zipExtractor } = window.__platform;
    const extraction = zipExtractor.extract({ root: 'data', archivePath: 'guides/g1.zip', destinationPath: 'guides/g1' });
    const reports: { loaded: number; total: number }[] = [];
    // Subscribes before awaiting the result, so that reports made during the extraction are
    // collected.
    extraction.progress.subscribe((report) => reports.push(report));
    const result = await extraction.result;

    const tree: Record<string, number> = {};
    const walk = async (path: string): Promise<void> => {
      const entries = await fileSystem.list('data', path);
      // Folders with content show through their files' paths; only an empty one needs an entry of
      // its own. The root is left out even when empty.
      if (entries.length === 0 && path !== '') {
        tree[`${path}/`] = 0;
      }
      for (const entry of entries) {
        // Drops the leading slash: "/guides/g1.zip" becomes "guides/g1.zip", the form that list
        // and readFile are given here.
        const inside = entry.fullPath.slice(1);
        if (entry.isDirectory) {
          await walk(inside);
        } else {
          tree[inside] = (await fileSystem.readFile('data', inside)).size;
        }
      }
    };
    // Starts at the data root, not at the destination, so files written beside the guide or left
    // over from the work appear in the tree as well.
    await walk('');
    return { code: result.code, message: result.message, reports, tree };
  });
}

/**
 * The archive itself stays in the data root after extraction and would otherwise be in each
 * comparison.
 */
const withoutArchive = (tree: Record<string, number>): Record<string, number> =>
  Object.fromEntries(Object.entries(tree).filter(([path]) => path !== 'guides/g1.zip'));

/**
 * Gives 12 for guide.json and 11 for old.png, keyed like the tree so that the two can be compared
 * directly.
 */
const oldGuideSizes = Object.fromEntries(Object.entries(OLD_GUIDE).map(([path, text]) => [path, text.length]));

test.describe('zip extractor on the private file system', () => {
  // The harness comes first because storing the old guide already uses window.__platform.
  test.beforeEach(async ({ page }) => {
    await usePlatformHarness(page);
    await storeOldGuide(page);
  });

  test('extracts the demo guide in place of the old one, and its picture loads through the service worker', async ({ page }) => {
    const answer = await page.request.get('/demo-archives/guide-sample.zip');
    expect(answer.headers()['content-type']).toBe('application/zip');
    expect(Number(answer.headers()['content-length'])).toBe((await answer.body()).length);
    await storeArchive(page, '/demo-archives/guide-sample.zip');

    const seen = await extractGuide(page);

    expect(seen.code, seen.message).toBe(0);
    // The exact list proves two things at once: old.png is gone, and the empty sounds folder was
    // created.
    expect(Object.keys(withoutArchive(seen.tree)).sort()).toEqual(['guides/g1/guide.json', 'guides/g1/images/a.png', 'guides/g1/maps/m1/size.json', 'guides/g1/sounds/']);
    const archiveSize = seen.tree['guides/g1.zip'];
    // Progress is counted in bytes of the archive, not of the extracted files, and has to end at
    // the full size.
    expect(seen.reports.at(-1)).toEqual({ loaded: archiveSize, total: archiveSize });
    const guide = await page.evaluate(() => window.__platform.fileSystem.readText('data', 'guides/g1/guide.json'));
    expect(JSON.parse(guide)).toMatchObject({ id: 'guide-sample' });

    // The picture's address is answered by the service worker, which must control the page before
    // the picture is requested.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    expect(await pictureWidth(page, '/app-files/data/guides/g1/images/a.png')).toBe(4);
  });

  test('extracts through the worker writes of browsers without createWritable', async ({ page }) => {
    // Removed before the archive is stored, so both that write and the extraction take the other
    // way. The old guide was already written with createWritable.
    await page.evaluate(() => {
      delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
    });
    await storeArchive(page, '/demo-archives/guide-sample.zip');

    const seen = await extractGuide(page);

    expect(seen.code, seen.message).toBe(0);
    expect(Object.keys(withoutArchive(seen.tree)).sort()).toEqual(['guides/g1/guide.json', 'guides/g1/images/a.png', 'guides/g1/maps/m1/size.json', 'guides/g1/sounds/']);
  });

  test('inflates a large entry in a worker', async ({ page }) => {
    // Bytes that barely compress, so that the entry stays above the size at which fflate inflates in a worker.
    let seed = 7;
    const noise = Uint8Array.from({ length: 600_000 }, () => {
      // A xorshift generator: the fixed seed gives the same bytes on each run, starting with 231.
      // The seed must not be 0, which these steps would leave at 0 forever.
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return seed & 0xff;
    });
    // The two bytes 123 and 125 are "{}", hence the size of 2 expected below.
    await storeArchive(page, zipSync({ 'sounds/long.mp3': noise, 'guide.json': new Uint8Array([123, 125]) }));
    await page.evaluate(() => {
      const PageWorker = window.Worker;
      (window as unknown as { workersStarted: number }).workersStarted = 0;
      // Counts workers while still starting real ones. It is put in place just before the
      // extraction, so earlier workers are not counted.
      window.Worker = class extends PageWorker {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          (window as unknown as { workersStarted: number }).workersStarted += 1;
        }
      };
    });

    const seen = await extractGuide(page);

    expect(seen.code, seen.message).toBe(0);
    expect(withoutArchive(seen.tree)).toEqual({ 'guides/g1/sounds/long.mp3': noise.length, 'guides/g1/guide.json': 2 });
    expect(await page.evaluate(() => (window as unknown as { workersStarted: number }).workersStarted)).toBeGreaterThan(0);
    const stored = await page.evaluate(async () => {
      const bytes = new Uint8Array(await (await window.__platform.fileSystem.readFile('data', 'guides/g1/sounds/long.mp3')).arrayBuffer());
      // Converts byte by byte, since passing 600,000 arguments to a single String.fromCharCode
      // call could exceed the engine's limit.
      return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
    });
    // The tree only shows sizes; this compares the content, which a badly joined run of chunks
    // would change.
    expect(Buffer.from(stored, 'base64').equals(Buffer.from(noise))).toBe(true);
  });

  test('refuses the hostile archive: nothing escapes and the old guide stays', async ({ page }) => {
    await storeArchive(page, '/demo-archives/hostile.zip');

    const seen = await extractGuide(page);

    expect(seen.code).toBe(2);
    expect(seen.message).toContain('../escape.txt');
    // An entry that climbed out of guides/g1 by one level would land at guides/escape.txt, inside
    // the walked tree, and break this equality.
    expect(withoutArchive(seen.tree)).toEqual(oldGuideSizes);
  });

  test('fails on the corrupt archive and leaves the old guide in place', async ({ page }) => {
    await storeArchive(page, '/demo-archives/corrupt.zip');

    const seen = await extractGuide(page);

    expect(seen.code).toBe(1);
    // No partly extracted file may remain either, since the tree has to equal the old guide
    // exactly.
    expect(withoutArchive(seen.tree)).toEqual(oldGuideSizes);
  });
});
