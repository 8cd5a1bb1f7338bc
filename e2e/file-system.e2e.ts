import { expect, Page, test } from '@playwright/test';
import { fileSystemContract } from '../src/platform/testing/file-system-contract';
import { usePlatformHarness } from './support/platform-harness';

/**
 * The browser's ways through the file system's code: writes through createWritable or, as older
 * Safari needs, through a worker's sync access handle; files renamed in place or, where the
 * browser cannot, copied and removed.
 */
const modes: { name: string; prepare: (page: Page) => Promise<void> }[] = [
  { name: 'createWritable and renamed files', prepare: async () => undefined },
  {
    name: 'the worker fallback',
    prepare: (page) =>
      page.evaluate(() => {
        delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
      }),
  },
  {
    name: 'files copied where the browser cannot rename them',
    prepare: (page) =>
      page.evaluate(() => {
        delete (FileSystemFileHandle.prototype as { move?: unknown }).move;
      }),
  },
];

/** What a case leaves beside its files: names at the top of the private storage, and folders set aside by a move. */
async function leftovers(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of directory.entries()) {
        if (name.includes('.replaced-') || name.includes('.extracting-')) {
          found.push(`${path}/${name}`);
        }
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        }
      }
    };
    const storage = await navigator.storage.getDirectory();
    for await (const [name, handle] of storage.entries()) {
      if (!['data', 'storage', 'documents'].includes(name)) {
        found.push(name);
      } else {
        await walk(handle as FileSystemDirectoryHandle, name);
      }
    }
    return found;
  });
}

/** Empties the private storage, so that the next case starts from empty roots as it would in a new page. */
async function emptyStorage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const storage = await navigator.storage.getDirectory();
    for await (const name of storage.keys()) {
      await storage.removeEntry(name, { recursive: true });
    }
  });
}

const groups = [...new Set(fileSystemContract.map((rule) => rule.group))];

test.beforeEach(async ({ page }) => {
  await usePlatformHarness(page);
});

for (const mode of modes) {
  test.describe(`the file system contract with ${mode.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await mode.prepare(page);
    });

    // One page for each group, its cases one after the other: a page for every case would take minutes.
    for (const group of groups) {
      test(group, async ({ page }) => {
        for (const { name } of fileSystemContract.filter((rule) => rule.group === group)) {
          await test.step(name, async () => {
            await emptyStorage(page);
            await page.evaluate(([caseGroup, caseName]) => window.__platform.runFileSystemCase(caseGroup, caseName), [group, name] as const);
            expect(await leftovers(page)).toEqual([]);
          });
        }
      });
    }
  });
}

// The worker fallback writes in place, so only createWritable keeps the old file.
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
