import { expect, Page, test } from '@playwright/test';
import { usePlatformHarness } from './support/platform-harness';

/** The two ways a file is written: createWritable, and the worker with a sync access handle that older Safari needs. */
const writeModes = [
  { name: 'createWritable', withoutCreateWritable: false },
  { name: 'worker fallback', withoutCreateWritable: true },
];

async function removeCreateWritable(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
  });
}

test.beforeEach(async ({ page }) => {
  await usePlatformHarness(page);
});

test('a tree is written, read, listed, copied, moved and removed', async ({ page }) => {
  const seen = await page.evaluate(async () => {
    const files = window.__platform.fileSystem;
    const paths = async (path: string) => (await files.list('data', path)).map((entry) => `${entry.fullPath}${entry.isDirectory ? '/' : ''}`).sort();
    await files.createDirectory('data', '/trip/pictures/large');
    await files.writeFile('data', '/trip/description.json', '{"name":"Lisbon"}');
    await files.writeFile('data', 'trip/pictures/cover.jpg', new Uint8Array([1, 2, 3]));
    await files.writeFile('data', '/trip/pictures/large/map.png', new Blob(['png']));
    const listed = await paths('/trip');
    const picture = new Uint8Array(await (await files.readFile('data', '/trip/pictures/cover.jpg')).arrayBuffer());

    await files.writeFile('data', '/old', 'stale');
    const copied = await files.copy('data', '/trip', '/old');
    await files.move('data', '/old/description.json', '/old/renamed.json');
    const moved = await files.move('data', '/old', '/backup');

    const result = {
      listed,
      picture: [...picture],
      copied,
      moved,
      afterMove: await paths('/'),
      backup: await paths('/backup'),
      renamed: await files.readText('data', '/backup/renamed.json'),
      deepCopy: await files.readText('data', '/backup/pictures/large/map.png'),
      original: await files.readText('data', '/trip/description.json'),
      otherRoot: await files.list('storage', '/'),
      missing: await files.stat('data', '/trip/nothing'),
      underAFile: await files.stat('data', '/trip/description.json/inside'),
      directory: await files.stat('data', 'trip/pictures/'),
      rootUrl: files.rootUrl('documents'),
    };
    await files.remove('data', '/trip');
    return { ...result, afterRemove: await paths('/') };
  });

  expect(seen.listed).toEqual(['/trip/description.json', '/trip/pictures/']);
  expect(seen.picture).toEqual([1, 2, 3]);
  expect(seen.copied).toEqual({ root: 'data', fullPath: '/old', name: 'old', isFile: false, isDirectory: true });
  expect(seen.moved.fullPath).toBe('/backup');
  expect(seen.afterMove).toEqual(['/backup/', '/trip/']);
  expect(seen.backup).toEqual(['/backup/pictures/', '/backup/renamed.json']);
  expect(seen.renamed).toBe('{"name":"Lisbon"}');
  expect(seen.deepCopy).toBe('png');
  expect(seen.original).toBe('{"name":"Lisbon"}');
  expect(seen.otherRoot).toEqual([]);
  expect(seen.missing).toBeNull();
  expect(seen.underAFile).toBeNull();
  expect(seen.directory).toEqual({ root: 'data', fullPath: '/trip/pictures', name: 'pictures', isFile: false, isDirectory: true });
  expect(seen.rootUrl).toBe('/app-files/documents');
  expect(seen.afterRemove).toEqual(['/backup/']);
});

test('a moved or copied file replaces the one at its target', async ({ page }) => {
  const seen = await page.evaluate(async () => {
    const files = window.__platform.fileSystem;
    await files.createDirectory('data', '/target');
    await files.writeFile('data', '/target/old.txt', 'old');
    await files.writeFile('data', '/a.txt', 'a');
    await files.writeFile('data', '/b.txt', 'b');
    await files.copy('data', '/a.txt', '/target');
    await files.move('data', '/b.txt', '/a.txt');
    return {
      target: await files.readText('data', '/target'),
      a: await files.readText('data', '/a.txt'),
      names: (await files.list('data', '/')).map((entry) => entry.name).sort(),
    };
  });

  expect(seen).toEqual({ target: 'a', a: 'b', names: ['a.txt', 'target'] });
});

for (const mode of writeModes) {
  test.describe(`writing with ${mode.name}`, () => {
    test.beforeEach(async ({ page }) => {
      if (mode.withoutCreateWritable) {
        await removeCreateWritable(page);
      }
    });

    test('a shorter text over a longer file leaves no tail', async ({ page }) => {
      const text = await page.evaluate(async () => {
        const files = window.__platform.fileSystem;
        await files.writeFile('data', '/wallets.json', '[{"id":1},{"id":2},{"id":3}]');
        await files.writeFile('data', '/wallets.json', '[]');
        return files.readText('data', '/wallets.json');
      });

      expect(text).toBe('[]');
    });

    test('a streamed write of several megabytes arrives whole', async ({ page }) => {
      const seen = await page.evaluate(async () => {
        const chunkSize = 64 * 1024;
        const chunks = 80;
        let sent = 0;
        const content = new ReadableStream<Uint8Array>({
          pull(controller) {
            if (sent === chunks) {
              controller.close();
              return;
            }
            controller.enqueue(new Uint8Array(chunkSize).fill(sent % 251));
            sent += 1;
          },
        });
        const files = window.__platform.fileSystem;
        await files.createDirectory('data', '/guides');
        await files.writeFile('data', '/guides/archive.zip', content);
        const bytes = new Uint8Array(await (await files.readFile('data', '/guides/archive.zip')).arrayBuffer());
        const wrong = bytes.findIndex((byte, index) => byte !== Math.floor(index / chunkSize) % 251);
        return { size: bytes.length, wrong };
      });

      expect(seen).toEqual({ size: 80 * 64 * 1024, wrong: -1 });
    });

    test('a new file whose stream fails is not left behind', async ({ page }) => {
      const seen = await page.evaluate(async () => {
        const files = window.__platform.fileSystem;
        const failing = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new Uint8Array(1024));
            controller.error(new Error('connection dropped'));
          },
        });
        const code = await files.writeFile('data', '/partial.pdf', failing).then(
          () => 'written',
          (error) => error.code,
        );
        return { code, left: await files.stat('data', '/partial.pdf') };
      });

      expect(seen).toEqual({ code: 'Failed', left: null });
    });
  });
}

test('a write whose stream fails keeps the old file, which can then be removed', async ({ page }) => {
  const seen = await page.evaluate(async () => {
    const files = window.__platform.fileSystem;
    await files.writeFile('data', '/wallets.json', 'previous trip');
    const failing = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('half a'));
        controller.error(new Error('connection dropped'));
      },
    });
    await files.writeFile('data', '/wallets.json', failing).catch(() => undefined);
    const text = await files.readText('data', '/wallets.json');
    await files.remove('data', '/wallets.json');
    return { text, left: await files.stat('data', '/wallets.json') };
  });

  expect(seen).toEqual({ text: 'previous trip', left: null });
});

const refusals: { name: string; call: string; args: unknown[]; code: string }[] = [
  { name: 'a climbing path', call: 'writeFile', args: ['data', '../escape.txt', 'x'], code: 'InvalidPath' },
  { name: 'a climbing path inside a folder', call: 'writeFile', args: ['data', '/a/../../escape.txt', 'x'], code: 'InvalidPath' },
  { name: 'an address with a scheme', call: 'writeFile', args: ['data', 'file:///etc/passwd', 'x'], code: 'InvalidPath' },
  { name: 'a climbing folder', call: 'createDirectory', args: ['data', 'guides/../..'], code: 'InvalidPath' },
  { name: 'a copy out of its root', call: 'copy', args: ['data', '/present.txt', '../present.txt'], code: 'InvalidPath' },
  { name: 'a copy into itself', call: 'copy', args: ['data', '/folder', '/folder/inner'], code: 'InvalidPath' },
  { name: 'a move over its own folder', call: 'move', args: ['data', '/folder/file.txt', '/folder'], code: 'InvalidPath' },
  { name: 'a file in a missing folder', call: 'writeFile', args: ['data', '/missing/file.txt', 'x'], code: 'NotFound' },
  { name: 'a copy into a missing folder', call: 'copy', args: ['data', '/present.txt', '/missing/present.txt'], code: 'NotFound' },
  { name: 'reading a missing file', call: 'readText', args: ['data', '/absent.txt'], code: 'NotFound' },
  { name: 'removing a missing file', call: 'remove', args: ['data', '/absent.txt'], code: 'NotFound' },
  { name: 'a file over a folder', call: 'writeFile', args: ['data', '/folder', 'x'], code: 'TypeMismatch' },
  { name: 'a folder through a file', call: 'createDirectory', args: ['data', '/present.txt/inner'], code: 'TypeMismatch' },
  { name: 'listing a file', call: 'list', args: ['data', '/present.txt'], code: 'TypeMismatch' },
];

test.describe('refused operations fail with their code and change nothing', () => {
  for (const refusal of refusals) {
    test(refusal.name, async ({ page }) => {
      const seen = await page.evaluate(async ({ call, args }) => {
        const files = window.__platform.fileSystem;
        const tree = async () => {
          const paths: string[] = [];
          const walk = async (path: string): Promise<void> => {
            for (const entry of await files.list('data', path)) {
              paths.push(entry.fullPath);
              if (entry.isDirectory) {
                await walk(entry.fullPath);
              }
            }
          };
          await walk('/');
          return paths.sort();
        };
        await files.writeFile('data', '/present.txt', 'present');
        await files.createDirectory('data', '/folder');
        await files.writeFile('data', '/folder/file.txt', 'inside');
        const before = await tree();
        const operation = (files as unknown as Record<string, (...values: unknown[]) => Promise<unknown>>)[call];
        const failure = await operation.apply(files, args).then(
          () => null,
          (error) => ({ isFileError: error instanceof window.__platform.FileError, code: error.code }),
        );
        const root = await navigator.storage.getDirectory();
        const strays: string[] = [];
        for await (const name of root.keys()) {
          if (!['data', 'storage', 'documents'].includes(name)) {
            strays.push(name);
          }
        }
        return { failure, unchanged: JSON.stringify(before) === JSON.stringify(await tree()), strays };
      }, refusal);

      expect(seen).toEqual({ failure: { isFileError: true, code: refusal.code }, unchanged: true, strays: [] });
    });
  }
});
