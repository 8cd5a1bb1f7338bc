/*
 * Tests zip extraction over an existing guide folder in an in-memory file system. Archives are
 * built in code, some then damaged byte by byte, and run through the `extract` helper. A success
 * must leave exactly the archive's content; a failure must give its code and leave the old folder
 * as it was. Comparing whole trees also exposes stray files and leftover folders.
 */
import { strToU8, Zippable, zipSync } from 'fflate';
import { firstValueFrom, toArray } from 'rxjs';
import { FileSystem } from '../file-system';
import { MemoryFileSystem } from '../testing/memory-file-system';
import { allowedInflatedBytes, ZIP_RESULT, ZipProgress, ZipResultCode } from '../zip-extractor';
import { FflateZipExtractor } from './fflate-zip-extractor';

/** Every file under a folder with its text, and every empty folder with a trailing "/". */
async function tree(files: FileSystem, path: string): Promise<Record<string, string>> {
  const found: Record<string, string> = {};
  const entries = await files.list('data', path);
  for (const entry of entries) {
    if (entry.isDirectory) {
      const inside = await tree(files, entry.fullPath);
      // An empty result means an empty folder, which gets its own key; without that it would
      // vanish from the comparison.
      Object.assign(found, Object.keys(inside).length > 0 ? inside : { [`${entry.fullPath}/`]: '' });
    } else {
      found[entry.fullPath] = await files.readText('data', entry.fullPath);
    }
  }
  return found;
}

/**
 * The new archive has its own guide.json but no old.png, so a merge in place of a replacement
 * would show up as a leftover picture.
 */
const OLD_GUIDE = { '/guides/g1/guide.json': '{"old":true}', '/guides/g1/images/old.png': 'old picture' };

/**
 * The name 'sounds/' with no bytes makes an explicit folder entry, which must come out as an empty
 * folder.
 */
const guideArchive = (): Uint8Array =>
  zipSync({
    'guide.json': strToU8('{"id":"g1"}'),
    images: { 'a.png': strToU8('new picture') },
    'sounds/': new Uint8Array(0),
    maps: { m1: { 'size.json': strToU8('{"maxX":1}') } },
  });

/** A valid archive whose first entry's deflate data is scrambled. */
function damagedArchive(): Uint8Array {
  // Repetitive text at level 9 makes sure that the entry is really deflated, so there is
  // compressed data to spoil.
  const bytes = zipSync({ 'guide.json': strToU8('{"id":"g1","text":"' + 'abc'.repeat(200) + '"}') }, { level: 9 });
  // A local zip header is 30 bytes, with the name length at offsets 26 and 27, low byte first.
  // 'guide.json' has 10 characters, so the data starts at 40.
  const nameLength = bytes[26] | (bytes[27] << 8);
  const dataStart = 30 + nameLength;
  // The low three bits of 0xff announce a final block of the reserved type 3, which no inflater
  // can decode.
  bytes.fill(0xff, dataStart, dataStart + 8);
  return bytes;
}

/** An entry's header followed straight by the archive's end record: the entry's bytes are missing. */
function truncatedEntryArchive(): Uint8Array {
  const noise = Uint8Array.from({ length: 5000 }, (_, index) => (index * 7919) % 251);
  // Level 0 stores the bytes as they are, so the entry's data is the full 5000 bytes and a cut
  // removes a known amount.
  const bytes = zipSync({ 'sounds/s.mp3': noise }, { level: 0 });
  const nameLength = bytes[26] | (bytes[27] << 8);
  // The name has 12 characters, so this keeps 42 header bytes and 100 of the 5000 data bytes.
  const header = bytes.slice(0, 30 + nameLength + 100);
  // The end record is 22 bytes long when the archive has no comment, as here.
  const end = bytes.slice(bytes.length - 22);
  const cut = new Uint8Array(header.length + end.length);
  cut.set(header);
  cut.set(end, header.length);
  return cut;
}

describe('FflateZipExtractor', () => {
  let files: MemoryFileSystem;
  let extractor: FflateZipExtractor;

  const extract = async (archive: Uint8Array | string | null) => {
    // Null skips the write, which leaves the archive path empty for the missing-archive case.
    if (archive !== null) {
      await files.writeFile('data', 'guides/g1.zip', archive);
    }
    const extraction = extractor.extract({ root: 'data', archivePath: 'guides/g1.zip', destinationPath: 'guides/g1' });
    // Collecting starts before the result is awaited. `toArray` emits only on completion, so a
    // progress stream left open would hang the test.
    const reports: Promise<ZipProgress[]> = firstValueFrom(extraction.progress.pipe(toArray()));
    return { ...(await extraction.result), reports: await reports };
  };

  beforeEach(async () => {
    files = new MemoryFileSystem();
    extractor = new FflateZipExtractor(files);
    await files.createDirectory('data', 'guides/g1/images');
    for (const [path, text] of Object.entries(OLD_GUIDE)) {
      await files.writeFile('data', path, text);
    }
  });

  it('replaces the old folder with exactly the archive, reporting the bytes read', async () => {
    const archive = guideArchive();

    const result = await extract(archive);

    expect(result.code).toBe(ZIP_RESULT.success);
    // The listing of the parent folder shows that no working folder stays beside the result.
    expect((await files.list('data', 'guides')).map((entry) => entry.name).sort()).toEqual(['g1', 'g1.zip']);
    expect(await tree(files, 'guides/g1')).toEqual({
      '/guides/g1/guide.json': '{"id":"g1"}',
      '/guides/g1/images/a.png': 'new picture',
      '/guides/g1/sounds/': '',
      '/guides/g1/maps/m1/size.json': '{"maxX":1}',
    });
    expect(result.reports.at(-1)).toEqual({ loaded: archive.length, total: archive.length });
  });

  it.each<[string, Zippable]>([
    ['a climbing name', { 'guide.json': strToU8('{}'), '../escape.txt': strToU8('out') }],
    ['a climbing name inside a folder', { 'images/../../escape.txt': strToU8('out') }],
    ['an absolute name', { '/escape.txt': strToU8('out') }],
    ['a backslash', { '..\\escape.txt': strToU8('out') }],
  ])('refuses %s with code 2, writing nothing and keeping the old folder', async (_name, entries) => {
    const result = await extract(zipSync(entries));

    expect(result.code).toBe(ZIP_RESULT.unsafeEntry);
    const left = await tree(files, '/');
    // The test itself put the archive there, so it is taken out before comparing with the old
    // guide.
    delete left['/guides/g1.zip'];
    expect(left).toEqual(OLD_GUIDE);
  });

  // The last case packs 2,000,000 zero bytes into roughly 2 kB, far past the hundredfold growth
  // that `allowedInflatedBytes` grants.
  it.each<[string, Uint8Array | string | null, ZipResultCode]>([
    ['bytes that are no zip', 'this is not a zip archive at all', ZIP_RESULT.unreadableArchive],
    ['a truncated archive', guideArchive().slice(0, 120), ZIP_RESULT.unreadableArchive],
    ['damaged compressed data', damagedArchive(), ZIP_RESULT.unreadableArchive],
    ['an entry cut short before the archive end', truncatedEntryArchive(), ZIP_RESULT.unreadableArchive],
    ['a missing archive', null, ZIP_RESULT.unreadableArchive],
    ['a file where the archive needs a folder', zipSync({ images: strToU8('file'), 'images/a.png': strToU8('x') }), ZIP_RESULT.writeFailed],
    ['an archive inflating a thousand times its size', zipSync({ 'big.bin': new Uint8Array(2_000_000) }, { level: 9 }), ZIP_RESULT.tooLarge],
  ])('fails %s with its code and keeps the old folder', async (_name, archive, code) => {
    const result = await extract(archive);

    expect(result.code).toBe(code);
    expect(result.message).not.toBe('');
    const left = await tree(files, '/');
    delete left['/guides/g1.zip'];
    expect(left).toEqual(OLD_GUIDE);
  });

  it('refuses an archive of more entries than allowed, keeping the old folder', async () => {
    // Lowers the entry limit to 3, so that four tiny files are enough to pass it.
    extractor = new FflateZipExtractor(files, 3);
    const result = await extract(zipSync({ a: strToU8('1'), b: strToU8('2'), c: strToU8('3'), d: strToU8('4') }));

    expect(result.code).toBe(ZIP_RESULT.tooLarge);
    const left = await tree(files, '/');
    delete left['/guides/g1.zip'];
    expect(left).toEqual(OLD_GUIDE);
  });

  // The limit is 100 times the larger of the actual and announced sizes: 1000 and 5000 give
  // 500,000 in either order. It is capped at 4 GiB, which the 100 GiB archive reaches.
  it.each<[number, number | undefined, number]>([
    [1000, undefined, 100_000],
    [1000, 5000, 500_000],
    [5000, 1000, 500_000],
    [100 * 1024 ** 3, undefined, 4 * 1024 ** 3],
  ])('lets an archive of %i bytes announced at %s inflate to %i bytes', (archiveBytes, announced, allowed) => {
    expect(allowedInflatedBytes(archiveBytes, announced)).toBe(allowed);
  });

  it('stops when its signal is aborted, keeping the old folder and no extraction folder', async () => {
    await files.writeFile('data', 'guides/g1.zip', guideArchive());
    const controller = new AbortController();
    const extraction = extractor.extract({ root: 'data', archivePath: 'guides/g1.zip', destinationPath: 'guides/g1', signal: controller.signal });
    // No await stands between the start and the abort, so the signal fires before the extraction
    // can finish.
    controller.abort('Synchronization aborted');

    // An abort resolves the result with a code, unlike the downloader, whose promise rejects with
    // the reason.
    expect((await extraction.result).code).toBe(ZIP_RESULT.writeFailed);
    const left = await tree(files, '/');
    delete left['/guides/g1.zip'];
    expect(left).toEqual(OLD_GUIDE);
  });
});
