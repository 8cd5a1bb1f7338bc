/*
 * Builds a list of checks that each take a FileSystem, act on it and throw at the first result
 * that differs from what is expected. A typical check sets up files, runs operations and passes
 * the returned entries, bytes or layouts to the comparing helpers, which turn both sides into
 * canonical JSON. Failures are checked through tables of operations and error codes, with a
 * snapshot of the three roots before and after. Cases that differ only in a path, a transfer or a
 * target are generated from tables and spread into the exported list. The checks clean up nothing,
 * so each needs roots emptied beforehand.
 */
import { FileEntry, FileError, FileErrorCode, FileRootName, FileSystem } from '../file-system';

/**
 * One rule of the file system interface, kept by every implementation: the device's in the
 * browser tests and the in-memory double in the unit tests. A case throws when it is broken;
 * it uses plain checks so that both test runners can run it, and starts from empty roots.
 */
export interface FileSystemCase {
  /**
   * Generated and handwritten cases share group names, so one group can be filled from several
   * places in the list.
   */
  readonly group: string;
  readonly name: string;
  /**
   * Rejects with a plain Error on the first broken expectation, so the later steps of that case do
   * not run.
   */
  readonly run: (files: FileSystem) => Promise<void>;
}

/**
 * Used by the cases that loop over the roots; `everything` names the roots itself, so a new root
 * has to be added in both places.
 */
const ROOTS: readonly FileRootName[] = ['data', 'storage', 'documents'];

/**
 * The return type `never` tells the type checker that nothing after a call to it runs.
 */
function fail(message: string): never {
  throw new Error(message);
}

/** Entries, lists and trees as JSON with sorted keys, so that two implementations compare alike. */
function canonical(value: unknown): string {
  // The replacer runs for each nested value, and JSON.stringify then descends into the object it
  // returned, so keys are sorted at every depth. {root, name} and {name, root} both come out with
  // name first. Arrays keep their order, and null passes the first test unchanged, because its
  // typeof is also 'object'. A property holding undefined is dropped, so it equals a missing one;
  // a bare undefined makes stringify return undefined, hence the fallback.
  return (
    JSON.stringify(value, (_key, item: unknown) =>
      item && typeof item === 'object' && !Array.isArray(item) ? Object.fromEntries(Object.entries(item).sort(([a], [b]) => (a < b ? -1 : 1))) : item,
    ) ?? 'undefined'
  );
}

/**
 * Compares by content, not identity, so entries may be plain objects or class instances. The order
 * of arrays counts: callers sort any list whose order the interface leaves open.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  if (canonical(actual) !== canonical(expected)) {
    fail(`${what}: expected ${canonical(expected)}, got ${canonical(actual)}`);
  }
}

/** How an operation ended: "resolved", the code of its FileError, or what else it threw. */
async function outcome(pending: () => Promise<unknown>): Promise<string> {
  // The operation is called inside the try, so one that throws at once is reported just like one
  // whose promise rejects.
  try {
    await pending();
    return 'resolved';
  } catch (error) {
    // Needs the very FileError class imported here; an object that merely carries a `code` is not
    // accepted.
    if (error instanceof FileError) {
      return error.code;
    }
    // Gives for example "TypeError, not a FileError", which the comparison in `refused` then shows
    // next to the expected code.
    return `${error instanceof Error ? error.name : typeof error}, not a FileError`;
  }
}

/**
 * The operation is a function so that it starts only when `refused` reaches it; a promise made in
 * the table would already be running while the snapshot is taken.
 */
type Refusal = readonly [what: string, operation: () => Promise<unknown>, code: FileErrorCode];

/** Each operation fails with its code, and none of them changes a file of any root. */
async function refused(files: FileSystem, refusals: readonly Refusal[]): Promise<void> {
  // Taken after the case has written its files, so the setup itself does not count as a change.
  const before = await everything(files);
  // One at a time, each awaited before the next, so that operations on the same paths cannot
  // overlap.
  for (const [what, operation, code] of refusals) {
    same(await outcome(operation), code, what);
  }
  // Compared once after the last operation, so a difference here points to the table as a whole
  // and not to a single row.
  same(await everything(files), before, 'the roots after the refused operations');
}

/** Every folder ("/a/") and file ("/a/b.txt: its text") of a root, sorted. */
async function layout(files: FileSystem, root: FileRootName = 'data'): Promise<string[]> {
  // Shared by the recursive calls of `walk`, which go down into a folder as soon as it is met.
  // Files are read as text, so bytes that are not valid UTF-8 would show as replacement
  // characters; `bytesOf` is there for exact bytes.
  const found: string[] = [];
  const walk = async (path: string): Promise<void> => {
    for (const entry of await files.list(root, path)) {
      if (entry.isDirectory) {
        found.push(`${entry.fullPath}/`);
        // Passes the listed fullPath back to the file system, so the walk also depends on entries
        // carrying paths that can be used again.
        await walk(entry.fullPath);
      } else {
        found.push(`${entry.fullPath}: ${await files.readText(root, entry.fullPath)}`);
      }
    }
  };
  // The root itself gets no line, so an empty root yields an empty array.
  await walk('/');
  // `list` promises no order, so sorting is what makes two layouts comparable.
  return found.sort();
}

/**
 * Looks at the data root only. It sorts a copy of `expected`, so callers may write the lines in
 * any order and the shared TRIP array is never reordered.
 */
async function sameLayout(files: FileSystem, expected: string[], what: string): Promise<void> {
  same(await layout(files), [...expected].sort(), what);
}

/**
 * The Record type makes the compiler demand a layout for each root name, so a root cannot be
 * forgotten here.
 */
async function everything(files: FileSystem): Promise<Record<FileRootName, string[]>> {
  return { data: await layout(files, 'data'), storage: await layout(files, 'storage'), documents: await layout(files, 'documents') };
}

/**
 * For comparing entries themselves, where `layout` would give only their paths and texts.
 */
async function sortedList(files: FileSystem, root: FileRootName, path: string): Promise<FileEntry[]> {
  return (await files.list(root, path)).sort((a, b) => (a.fullPath < b.fullPath ? -1 : 1));
}

/**
 * Spreads into a plain array because `canonical` would turn a Uint8Array into an object with index
 * keys, which never equals an array of numbers.
 */
async function bytesOf(files: FileSystem, path: string): Promise<number[]> {
  return [...new Uint8Array(await (await files.readFile('data', path)).arrayBuffer())];
}

/**
 * Expects the plain form of a path: one leading slash and none at the end. In '/trip/notes.txt'
 * the last slash is at 5, so the name is cut from 6 on: 'notes.txt'. With a slash at the end the
 * name would be lost.
 */
function fileEntry(fullPath: string, root: FileRootName = 'data'): FileEntry {
  return { root, fullPath, name: fullPath.slice(fullPath.lastIndexOf('/') + 1), isFile: true, isDirectory: false };
}

/**
 * The same cut for the name as in `fileEntry`, with the two flags swapped; a path given as
 * '/trip/' would not match what the interface returns.
 */
function folderEntry(fullPath: string, root: FileRootName = 'data'): FileEntry {
  return { root, fullPath, name: fullPath.slice(fullPath.lastIndexOf('/') + 1), isFile: false, isDirectory: true };
}

/**
 * Queues all chunks at once and closes; without arguments it is a stream that ends without data. A
 * stream can be read only once, so each write needs a new one.
 */
function streamOf(...chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      chunks.forEach((chunk) => controller.enqueue(chunk));
      controller.close();
    },
  });
}

/**
 * UTF-8, the encoding in which the cases expect a written string to be stored.
 */
const text = (value: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(value);

/** A trip folder with a text, a picture, a folder two levels down and an empty folder. */
const TRIP = ['/trip/', '/trip/description.json: {"name":"Lisbon"}', '/trip/empty/', '/trip/pictures/', '/trip/pictures/cover.jpg: \u0001\u0002\u0003', '/trip/pictures/large/', '/trip/pictures/large/map.png: png'];

async function writeTrip(files: FileSystem): Promise<void> {
  await files.createDirectory('data', '/trip/pictures/large');
  await files.createDirectory('data', '/trip/empty');
  await files.writeFile('data', '/trip/description.json', '{"name":"Lisbon"}');
  await files.writeFile('data', 'trip/pictures/cover.jpg', new Uint8Array([1, 2, 3]));
  await files.writeFile('data', '/trip/pictures/large/map.png', new Blob(['png']));
}

/** The trip's layout moved under another folder. */
const tripAt = (folder: string): string[] => TRIP.map((line) => line.replace('/trip/', `${folder}/`));

/** Paths the path check refuses, each tried in every place of every operation. */
const REFUSED_PATHS: readonly [label: string, path: string][] = [
  ['a climbing path', '../escape.txt'],
  ['a climb out of a folder', 'trip/../../escape.txt'],
  ['a lone ".."', '..'],
  ['a "." segment', 'trip/./description.json'],
  ['an empty segment', 'trip//description.json'],
  ['two trailing slashes', 'trip//'],
  ['a backslash', 'trip\\description.json'],
  ['a backslash climb', '..\\escape.txt'],
  ['a NUL', 'trip/description.json\0.png'],
  ['an address with a scheme', 'file:///etc/passwd'],
  ['an encoded climb', '%2e%2e/escape.txt'],
  ['an encoded separator', 'trip%2fdescription.json'],
];

/**
 * Makes one case for each refused path, so a failure names the path that got through.
 */
const refusedPathCases: FileSystemCase[] = REFUSED_PATHS.map(([label, path]) => ({
  group: 'refused paths',
  name: `${label}: every operation fails with InvalidPath and touches nothing`,
  run: async (files) => {
    // Several of the paths would reach the trip's files if they were tidied or decoded instead of
    // refused; 'trip/./description.json' is one. With those files in place, such an operation
    // succeeds or changes something and so gets noticed.
    await writeTrip(files);
    // An existing source for the two rows that test the target, so that a missing source cannot be
    // what makes them fail.
    const present = '/trip/description.json';
    await refused(files, [
      ['stat', () => files.stat('data', path), 'InvalidPath'],
      ['createDirectory', () => files.createDirectory('data', path), 'InvalidPath'],
      ['writeFile', () => files.writeFile('data', path, 'x'), 'InvalidPath'],
      ['readText', () => files.readText('data', path), 'InvalidPath'],
      ['readFile', () => files.readFile('data', path), 'InvalidPath'],
      ['list', () => files.list('data', path), 'InvalidPath'],
      ['remove', () => files.remove('data', path), 'InvalidPath'],
      ['move from it', () => files.move('data', path, '/moved'), 'InvalidPath'],
      ['move to it', () => files.move('data', present, path), 'InvalidPath'],
      ['copy from it', () => files.copy('data', path, '/copied'), 'InvalidPath'],
      ['copy to it', () => files.copy('data', present, path), 'InvalidPath'],
    ]);
  },
}));

/** What stands at a move's or a copy's target beforehand; the target ends up exactly the source. */
const REPLACEMENTS: readonly { what: string; source: string; build: (files: FileSystem) => Promise<void>; after: string[] }[] = [
  {
    what: 'a file over a file',
    source: '/a.txt',
    // The old text is longer than the new one, so a target that was overwritten without being cut
    // would show a tail.
    build: async (files) => {
      await files.writeFile('data', '/a.txt', 'a');
      await files.writeFile('data', '/target', 'a much longer old text');
    },
    after: ['/target: a'],
  },
  {
    what: 'a file over a folder',
    source: '/a.txt',
    // The target folder holds a file and a folder, so removing only an empty folder is not enough.
    build: async (files) => {
      await files.writeFile('data', '/a.txt', 'a');
      await files.createDirectory('data', '/target/inner');
      await files.writeFile('data', '/target/old.txt', 'old');
    },
    after: ['/target: a'],
  },
  {
    what: 'a folder over a file',
    source: '/source',
    // The source has a level below it, so the whole tree must land where a file stood before.
    build: async (files) => {
      await files.createDirectory('data', '/source/sub');
      await files.writeFile('data', '/source/sub/x.txt', 'x');
      await files.writeFile('data', '/target', 'old');
    },
    after: ['/target/', '/target/sub/', '/target/sub/x.txt: x'],
  },
  {
    what: 'a folder over a folder',
    source: '/source',
    // Both trees have `sub` and `x.txt`. After the transfer `only-old` and `sub/z.txt` must be
    // gone, which a merge of the two folders would leave in place.
    build: async (files) => {
      await files.createDirectory('data', '/source/sub');
      await files.writeFile('data', '/source/x.txt', 'new x');
      await files.writeFile('data', '/source/sub/y.txt', 'y');
      await files.createDirectory('data', '/target/sub');
      await files.createDirectory('data', '/target/only-old');
      await files.writeFile('data', '/target/x.txt', 'old x');
      await files.writeFile('data', '/target/sub/z.txt', 'z');
    },
    after: ['/target/', '/target/sub/', '/target/sub/y.txt: y', '/target/x.txt: new x'],
  },
];

/**
 * The values are also the method names, so `files[transfer]` picks the operation to call.
 */
type Transfer = 'move' | 'copy';

/**
 * Crosses the two operations with the four rows of REPLACEMENTS, which gives eight cases, the
 * moves first.
 */
const replacementCases: FileSystemCase[] = (['move', 'copy'] as const).flatMap((transfer: Transfer) =>
  REPLACEMENTS.map(({ what, source, build, after }) => ({
    group: transfer === 'move' ? 'moving' : 'copying',
    name: `${transfer === 'move' ? 'moving' : 'copying'} ${what} replaces the target wholly`,
    run: async (files: FileSystem) => {
      await build(files);
      // Taken before the transfer, since a move takes these lines away. The prefix works because
      // no target path begins like a source path: '/source' matches '/source/' and '/source/sub/',
      // but not '/target/'.
      const sourceLayout = (await layout(files)).filter((line) => line.startsWith(source));
      const entry = await files[transfer]('data', source, '/target');
      // The first expected line tells the kind of entry: '/target/' ends with a slash and is a
      // folder, '/target: a' is a file.
      same(entry, after[0].endsWith('/') ? folderEntry('/target') : fileEntry('/target'), 'the entry');
      // After a copy the source lines must still be there; after a move only the target's may
      // remain. Copying '/a.txt' thus leaves '/a.txt: a' and '/target: a'.
      await sameLayout(files, [...(transfer === 'copy' ? sourceLayout : []), ...after], 'the data root');
    },
  })),
);

/** Failures shared by move and copy: neither changes anything when it fails. */
const transferFailureCases: FileSystemCase[] = (['move', 'copy'] as const).map((transfer: Transfer) => ({
  group: transfer === 'move' ? 'moving' : 'copying',
  name: `${transfer === 'move' ? 'a move' : 'a copy'} fails without a source, without the target's folder, or into itself`,
  run: async (files) => {
    await writeTrip(files);
    // Returns a function, not a promise, so that building the table starts no transfer.
    const transferred = (from: string, to: string) => () => files[transfer]('data', from, to);
    // The codes also fix which check wins. '/absent' into '/absent/inner' is InvalidPath although
    // the source is missing, so the two paths are compared before the source is looked up. Equal
    // paths are not such a clash: '/absent.txt' onto itself goes on to the lookup and is NotFound.
    // A target above its source is refused because replacing it would remove the source as well.
    await refused(files, [
      ['a missing source', transferred('/absent.txt', '/there.txt'), 'NotFound'],
      ['a source in a missing folder', transferred('/absent/a.txt', '/there.txt'), 'NotFound'],
      // The source is looked up as stat looks: a path through a file names nothing.
      ['a source through a file', transferred('/trip/description.json/a.txt', '/there.txt'), 'NotFound'],
      ['a missing source onto itself', transferred('/absent.txt', 'absent.txt/'), 'NotFound'],
      ['a file into a missing folder', transferred('/trip/description.json', '/absent/description.json'), 'NotFound'],
      ['a folder into a missing folder', transferred('/trip', '/absent/trip'), 'NotFound'],
      ['a target through a file', transferred('/trip/pictures', '/trip/description.json/pictures'), 'TypeMismatch'],
      ['a folder into itself', transferred('/trip', '/trip/pictures/trip'), 'InvalidPath'],
      ['a folder over its own folder', transferred('/trip/pictures', '/trip'), 'InvalidPath'],
      ['a file over its own folder', transferred('/trip/description.json', '/trip'), 'InvalidPath'],
      ['a missing folder into itself', transferred('/absent', '/absent/inner'), 'InvalidPath'],
      ['from the root', transferred('/', '/elsewhere'), 'InvalidPath'],
      ['onto the root', transferred('/trip', ''), 'InvalidPath'],
    ]);
  },
}));

/**
 * A transfer replaces its target wholly, so one that cleared the target first would destroy its
 * own source here.
 */
const transferOntoItselfCases: FileSystemCase[] = (['move', 'copy'] as const).map((transfer: Transfer) => ({
  group: transfer === 'move' ? 'moving' : 'copying',
  name: `${transfer === 'move' ? 'moving' : 'copying'} a file or a folder onto itself keeps it`,
  run: async (files) => {
    await writeTrip(files);
    // The two spellings differ by a slash at either end, so sameness has to be judged on the
    // normalised paths and not on the strings as given.
    same(await files[transfer]('data', '/trip/description.json', 'trip/description.json/'), fileEntry('/trip/description.json'), 'the file entry');
    same(await files[transfer]('data', 'trip/', '//trip'), folderEntry('/trip'), 'the folder entry');
    await sameLayout(files, TRIP, 'the data root');
  },
}));

/**
 * Each element can run alone and in any order, as long as the runner hands it a file system with
 * empty roots; no case relies on what another one wrote.
 */
export const fileSystemContract: readonly FileSystemCase[] = [
  {
    group: 'paths',
    name: 'leading slashes and one trailing slash name the same entry, which is given plainly',
    run: async (files) => {
      // Needed before the write, which fails with NotFound when the folder is missing.
      await files.createDirectory('data', 'trip/');
      same(await files.writeFile('data', 'trip/notes.txt', 'notes'), fileEntry('/trip/notes.txt'), 'the written entry');
      for (const path of ['/trip/notes.txt', '//trip/notes.txt', 'trip/notes.txt/']) {
        same(await files.readText('data', path), 'notes', `the text read as ${path}`);
        same(await files.stat('data', path), fileEntry('/trip/notes.txt'), `the entry of ${path}`);
      }
      same(await files.list('data', '//trip/'), [fileEntry('/trip/notes.txt')], 'the folder listed as //trip/');
    },
  },
  {
    group: 'paths',
    name: 'names keep their spaces, dots, percent signs and letters of any script, undecoded',
    run: async (files) => {
      // 'a%41b' would turn into 'aAb' if it were decoded, 'x#y?z=1' would be cut if it were
      // treated as an address, and '..more' only begins like a climb. A percent sign is therefore
      // fine in a name, while the encoded dots and separators in REFUSED_PATHS are not.
      const names = ['café ☕.txt', 'two words', '.hidden', '..more', 'a%41b', 'x#y?z=1'];
      for (const name of names) {
        await files.writeFile('data', `/${name}`, name);
      }
      // Sorting by fullPath gives the same order as sorting the names, because these entries all
      // share the prefix '/'.
      same((await sortedList(files, 'data', '/')).map((entry) => entry.name), [...names].sort(), 'the listed names');
      for (const name of names) {
        same(await files.readText('data', name), name, `the text of ${name}`);
      }
    },
  },
  ...refusedPathCases,
  {
    group: 'paths',
    name: 'the root is a folder that no file operation may name',
    run: async (files) => {
      await writeTrip(files);
      same(await files.stat('data', '/'), { root: 'data', fullPath: '/', name: '', isFile: false, isDirectory: true }, 'the root entry');
      same(await files.stat('data', ''), await files.stat('data', '/'), 'the root entry of ""');
      // Opening the root counts as opening an existing folder, so it returns the root's entry and
      // does not fail.
      same(await files.createDirectory('data', '/'), await files.stat('data', '/'), 'the root opened as a folder');
      same(await sortedList(files, 'data', ''), [folderEntry('/trip')], 'the root listed');
      // The root answers InvalidPath here, where any other folder gives TypeMismatch for reading
      // or writing it as a file.
      await refused(files, [
        ['writeFile', () => files.writeFile('data', '/', 'x'), 'InvalidPath'],
        ['writeFile of ""', () => files.writeFile('data', '', 'x'), 'InvalidPath'],
        ['readText', () => files.readText('data', '/'), 'InvalidPath'],
        ['readFile', () => files.readFile('data', ''), 'InvalidPath'],
        ['remove', () => files.remove('data', '/'), 'InvalidPath'],
        ['remove of ""', () => files.remove('data', ''), 'InvalidPath'],
      ]);
    },
  },
  {
    group: 'roots',
    name: 'each of the three roots keeps its own files',
    run: async (files) => {
      for (const root of ROOTS) {
        await files.createDirectory(root, '/same');
        // The same path in each root, with the root's name as its text, so files that ended up in
        // a shared place would show the wrong text.
        same(await files.writeFile(root, '/same/file.txt', `in ${root}`), fileEntry('/same/file.txt', root), `the entry written in ${root}`);
      }
      await files.writeFile('storage', '/only-storage.txt', 'alone');
      // Removes a path that the other two roots also have; theirs must survive.
      await files.remove('documents', '/same');
      same(
        await everything(files),
        { data: ['/same/', '/same/file.txt: in data'], storage: ['/only-storage.txt: alone', '/same/', '/same/file.txt: in storage'], documents: [] },
        'the three roots',
      );
      same(await files.stat('data', '/only-storage.txt'), null, 'a file of another root');
    },
  },
  {
    group: 'roots',
    name: "each root's files are served under the app's own address for it",
    // Compares only the strings; nothing is fetched from these addresses.
    run: async (files) => {
      same(
        ROOTS.map((root) => files.rootUrl(root)),
        ['/app-files/data', '/app-files/storage', '/app-files/documents'],
        'the root addresses',
      );
    },
  },
  {
    group: 'directories',
    name: 'createDirectory makes every missing level and opens an existing folder as it is',
    run: async (files) => {
      same(await files.createDirectory('data', '/a/b/c'), folderEntry('/a/b/c'), 'the new folder');
      // Puts something into the folder, so that opening it again can be seen to keep its contents.
      await files.writeFile('data', '/a/b/kept.txt', 'kept');
      same(await files.createDirectory('data', 'a/b/'), folderEntry('/a/b'), 'the existing folder');
      await sameLayout(files, ['/a/', '/a/b/', '/a/b/c/', '/a/b/kept.txt: kept'], 'the data root');
    },
  },
  {
    group: 'directories',
    name: 'a folder cannot be made over a file or through one',
    run: async (files) => {
      await writeTrip(files);
      // The second path lacks two levels below the file; the snapshot in `refused` shows that
      // neither of them was made.
      await refused(files, [
        ['over a file', () => files.createDirectory('data', '/trip/description.json'), 'TypeMismatch'],
        ['through a file', () => files.createDirectory('data', '/trip/description.json/inner/deeper'), 'TypeMismatch'],
      ]);
    },
  },
  {
    group: 'writing',
    name: 'every kind of content is written byte for byte and read back as text or as a blob',
    run: async (files) => {
      // The view used below covers only 4, 5, 6; an implementation that wrote the underlying
      // buffer would store all seven bytes.
      const larger = new Uint8Array([9, 9, 4, 5, 6, 9, 9]);
      // Contents are functions so that each value, above all a stream, is made fresh right before
      // its write.
      const contents: [string, () => Parameters<FileSystem['writeFile']>[2], number[]][] = [
        ['a text', () => 'plain', [...text('plain')]],
        ['a text in other scripts', () => 'Lisboa – café ☕ 東京', [...text('Lisboa – café ☕ 東京')]],
        ['an empty text', () => '', []],
        ['a blob', () => new Blob(['from a ', text('blob')]), [...text('from a blob')]],
        ['an array buffer', () => new Uint8Array([0, 255, 128]).buffer, [0, 255, 128]],
        ['a byte array', () => new Uint8Array([1, 2, 3]), [1, 2, 3]],
        ['a view of part of an array', () => larger.subarray(2, 5), [4, 5, 6]],
        ['a stream of chunks', () => streamOf(text('from a '), new Uint8Array(0), text('stream')), [...text('from a stream')]],
        ['an empty stream', () => streamOf(), []],
      ];
      // The index gives each content a file of its own, so no write here replaces an earlier one.
      for (const [index, [what, content, bytes]] of contents.entries()) {
        const path = `/file-${index}.bin`;
        same(await files.writeFile('data', path, content()), fileEntry(path), `the entry of ${what}`);
        const blob = await files.readFile('data', path);
        same(blob.size, bytes.length, `the size of ${what}`);
        same(await bytesOf(files, path), bytes, `the bytes of ${what}`);
        // The expected text is decoded from the bytes, so 0, 255, 128 must read as a NUL and two
        // replacement characters: `readText` may not fail on bytes that are not valid UTF-8.
        same(await files.readText('data', path), new TextDecoder().decode(new Uint8Array(bytes)), `the text of ${what}`);
      }
    },
  },
  {
    group: 'writing',
    name: 'a write replaces the whole file, and a shorter content leaves no tail',
    run: async (files) => {
      const path = '/wallets.json';
      // The order matters, as each write lands on the one before. If '[]' were written over the
      // long text without cutting it, the file would read '[]"id":1},' and so on.
      const writes: [string, Parameters<FileSystem['writeFile']>[2], string][] = [
        ['a long text', '[{"id":1},{"id":2},{"id":3}]', '[{"id":1},{"id":2},{"id":3}]'],
        ['a shorter text', '[]', '[]'],
        ['a longer stream', streamOf(text('[{"id":4}'), text(']')), '[{"id":4}]'],
        ['shorter bytes', text('{}'), '{}'],
        ['an empty text', '', ''],
        ['a blob', new Blob(['[5]']), '[5]'],
      ];
      for (const [what, content, expected] of writes) {
        await files.writeFile('data', path, content);
        same(await files.readText('data', path), expected, `the file after ${what}`);
      }
      // Also shows that the writes left no helper file beside the target.
      await sameLayout(files, ['/wallets.json: [5]'], 'the data root');
    },
  },
  {
    group: 'writing',
    name: 'a file keeps the bytes it was written with when the caller changes them afterwards',
    run: async (files) => {
      const bytes = new Uint8Array([1, 2, 3]);
      const buffer = new Uint8Array([4, 5, 6]).buffer;
      await files.writeFile('data', '/bytes', bytes);
      await files.writeFile('data', '/buffer', buffer);
      // Both writes have resolved by now, so from that point on the caller may reuse its memory;
      // an implementation that kept a reference would read back zeros.
      bytes.fill(0);
      new Uint8Array(buffer).fill(0);
      same(await bytesOf(files, '/bytes'), [1, 2, 3], 'the file written from a byte array');
      same(await bytesOf(files, '/buffer'), [4, 5, 6], 'the file written from an array buffer');
    },
  },
  {
    group: 'writing',
    name: 'a write needs its folder, and cannot replace a folder',
    run: async (files) => {
      await writeTrip(files);
      // Unlike createDirectory, a write makes no missing levels. It does not replace even an empty
      // folder, whereas a move or a copy of a file does.
      await refused(files, [
        ['in a missing folder', () => files.writeFile('data', '/absent/a.txt', 'x'), 'NotFound'],
        ['in a missing folder of a missing folder', () => files.writeFile('data', '/absent/deeper/a.txt', 'x'), 'NotFound'],
        ['through a file', () => files.writeFile('data', '/trip/description.json/a.txt', 'x'), 'TypeMismatch'],
        ['over a folder', () => files.writeFile('data', '/trip/pictures', 'x'), 'TypeMismatch'],
        ['a stream over a folder', () => files.writeFile('data', '/trip/empty', streamOf(text('x'))), 'TypeMismatch'],
      ]);
    },
  },
  {
    group: 'writing',
    name: 'a streamed write of several megabytes arrives whole',
    run: async (files) => {
      // 80 chunks of 65,536 bytes make 5,242,880 bytes in all.
      const chunkSize = 64 * 1024;
      const chunks = 80;
      let sent = 0;
      const content = new ReadableStream<Uint8Array>({
        // Called when the stream wants more data, so the chunks are made as they are consumed and
        // not all held at once.
        pull(controller) {
          if (sent === chunks) {
            controller.close();
            return;
          }
          // Fills a whole chunk with its own number. 80 chunks stay below 251, so no two share a
          // value and a lost, doubled or swapped chunk shows.
          controller.enqueue(new Uint8Array(chunkSize).fill(sent % 251));
          sent += 1;
        },
      });
      await files.createDirectory('data', '/guides');
      await files.writeFile('data', '/guides/archive.zip', content);
      const bytes = new Uint8Array(await (await files.readFile('data', '/guides/archive.zip')).arrayBuffer());
      // Checked before the contents, because the search below looks only at bytes that are there
      // and would find nothing wrong in a file cut short.
      same(bytes.length, chunks * chunkSize, 'the size');
      // The chunk number is worked back from the position: index 65,536 belongs to chunk 1 and
      // must hold 1. Searching for a difference also avoids turning millions of bytes into JSON.
      same(
        bytes.findIndex((byte, index) => byte !== Math.floor(index / chunkSize) % 251),
        -1,
        'the first byte that differs',
      );
    },
  },
  {
    group: 'writing',
    name: 'a new file whose stream fails is a FileError and is not left behind',
    run: async (files) => {
      const failing = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array(1024));
          controller.error(new Error('connection dropped'));
        },
      });
      // The stream's own Error must not reach the caller as it is; it arrives as a FileError with
      // the code 'Failed'.
      same(await outcome(() => files.writeFile('data', '/partial.pdf', failing)), 'Failed', 'the write');
      same(await files.stat('data', '/partial.pdf'), null, 'the file');
      // The whole root is checked too, so a partial file under another name would also be found.
      await sameLayout(files, [], 'the data root');
    },
  },
  {
    group: 'reading',
    name: 'reading fails for a missing file, a folder, or a path through a file',
    run: async (files) => {
      await writeTrip(files);
      // NotFound means that nothing is at the path, TypeMismatch that something of the wrong kind
      // is at it or on the way to it.
      await refused(files, [
        ['a missing file as text', () => files.readText('data', '/trip/absent.json'), 'NotFound'],
        ['a missing file as a blob', () => files.readFile('data', '/trip/absent.json'), 'NotFound'],
        ['a file in a missing folder', () => files.readText('data', '/absent/a.json'), 'NotFound'],
        ['a folder as text', () => files.readText('data', '/trip'), 'TypeMismatch'],
        ['a folder as a blob', () => files.readFile('data', '/trip/empty/'), 'TypeMismatch'],
        ['through a file as text', () => files.readText('data', '/trip/description.json/inner'), 'TypeMismatch'],
        ['through a file as a blob', () => files.readFile('data', '/trip/description.json/inner'), 'TypeMismatch'],
      ]);
    },
  },
  {
    group: 'stat',
    name: 'stat gives the entry of a file or a folder, and null where nothing is',
    run: async (files) => {
      await writeTrip(files);
      // A missing parent and a path through a file both give null, where a read of the same paths
      // throws NotFound or TypeMismatch. Callers can thus use `stat` to ask whether something
      // exists.
      const cases: [string, FileEntry | null][] = [
        ['/trip/description.json', fileEntry('/trip/description.json')],
        ['trip/pictures/', folderEntry('/trip/pictures')],
        ['/trip/empty', folderEntry('/trip/empty')],
        ['/trip/absent', null],
        ['/absent/deeper/a.txt', null],
        ['/trip/description.json/inner', null],
      ];
      for (const [path, expected] of cases) {
        same(await files.stat('data', path), expected, `the entry of ${path}`);
      }
    },
  },
  {
    group: 'listing',
    name: 'list gives the files and folders directly inside a folder',
    run: async (files) => {
      await writeTrip(files);
      same(
        await sortedList(files, 'data', '/trip'),
        [fileEntry('/trip/description.json'), folderEntry('/trip/empty'), folderEntry('/trip/pictures')],
        'the trip folder',
      );
      // 'map.png' lies one level deeper and must not appear, as `list` does not go down into
      // folders.
      same(await sortedList(files, 'data', 'trip/pictures/'), [fileEntry('/trip/pictures/cover.jpg'), folderEntry('/trip/pictures/large')], 'the pictures');
      same(await files.list('data', '/trip/empty'), [], 'the empty folder');
      // A root that nothing was written to lists as empty and does not fail, unlike a missing
      // folder inside a root.
      same(await files.list('documents', '/'), [], 'a root never written');
    },
  },
  {
    group: 'listing',
    name: 'listing fails for a missing folder, a file, or a path through a file',
    run: async (files) => {
      await writeTrip(files);
      // An empty result therefore always means an existing, empty folder; these paths throw
      // instead.
      await refused(files, [
        ['a missing folder', () => files.list('data', '/absent'), 'NotFound'],
        ['a folder in a missing folder', () => files.list('data', '/absent/deeper'), 'NotFound'],
        ['a file', () => files.list('data', '/trip/description.json'), 'TypeMismatch'],
        ['through a file', () => files.list('data', '/trip/description.json/inner'), 'TypeMismatch'],
      ]);
    },
  },
  {
    group: 'moving',
    name: 'a moved file takes its bytes to the new place and leaves the old one',
    run: async (files) => {
      await writeTrip(files);
      same(await files.move('data', '/trip/pictures/cover.jpg', '/cover.jpg'), fileEntry('/cover.jpg'), 'the entry of a file moved up');
      same(await files.move('data', '/trip/description.json', 'trip/renamed.json'), fileEntry('/trip/renamed.json'), 'the entry of a renamed file');
      same(await bytesOf(files, '/cover.jpg'), [1, 2, 3], 'the moved bytes');
      // `layout` is compared directly here, so the expected lines have to be written in sorted
      // order.
      same(
        await layout(files),
        ['/cover.jpg: \u0001\u0002\u0003', '/trip/', '/trip/empty/', '/trip/pictures/', '/trip/pictures/large/', '/trip/pictures/large/map.png: png', '/trip/renamed.json: {"name":"Lisbon"}'],
        'the data root',
      );
    },
  },
  {
    group: 'moving',
    name: 'a moved folder takes its whole tree, empty folders too, and leaves nothing behind',
    run: async (files) => {
      await writeTrip(files);
      // The target's parent has to exist, because a move creates no folders on the way.
      await files.createDirectory('data', '/archive');
      same(await files.move('data', '/trip', '/archive/lisbon'), folderEntry('/archive/lisbon'), 'the entry');
      await sameLayout(files, ['/archive/', ...tripAt('/archive/lisbon')], 'the data root');
      // Moves a part of the tree that has just been moved, so the new place must work as a real
      // folder with its children.
      same(await files.move('data', '/archive/lisbon/pictures', '/pictures'), folderEntry('/pictures'), 'the entry of a folder moved up');
      // The slash at the end of the prefix keeps out the lines under '/archive/lisbon' and any
      // file whose name merely starts with 'pictures'.
      same((await layout(files)).filter((line) => line.startsWith('/pictures/')), ['/pictures/', '/pictures/cover.jpg: \u0001\u0002\u0003', '/pictures/large/', '/pictures/large/map.png: png'], 'the pictures moved up');
      same(await files.stat('data', '/archive/lisbon/pictures'), null, 'the old place');
    },
  },
  ...transferOntoItselfCases,
  ...transferFailureCases,
  {
    group: 'copying',
    name: 'a copied file is a file of its own with the same bytes',
    run: async (files) => {
      await writeTrip(files);
      same(await files.copy('data', '/trip/pictures/cover.jpg', '/cover.jpg'), fileEntry('/cover.jpg'), 'the entry');
      same(await bytesOf(files, '/cover.jpg'), [1, 2, 3], 'the copied bytes');
      // Changing the copy afterwards shows whether the two files share their content; the trip
      // must still hold the old bytes.
      await files.writeFile('data', '/cover.jpg', 'changed');
      await sameLayout(files, ['/cover.jpg: changed', ...TRIP], 'the data root');
    },
  },
  {
    group: 'copying',
    name: 'a copied folder is a whole tree of its own, empty folders too',
    run: async (files) => {
      await writeTrip(files);
      same(await files.copy('data', '/trip', '/backup'), folderEntry('/backup'), 'the entry');
      await sameLayout(files, [...tripAt('/backup'), ...TRIP], 'the data root after the copy');
      await files.writeFile('data', '/backup/description.json', 'changed copy');
      // Together with the changed description this tests both ways a shared tree would show: a
      // file's text and a folder's contents.
      await files.remove('data', '/backup/pictures/large');
      const changedCopy = ['/backup/', '/backup/description.json: changed copy', '/backup/empty/', '/backup/pictures/', '/backup/pictures/cover.jpg: \u0001\u0002\u0003'];
      await sameLayout(files, [...changedCopy, ...TRIP], 'the data root after the copy changed');
    },
  },
  ...replacementCases,
  {
    group: 'removing',
    name: 'remove takes a file, or a folder with everything inside, and nothing beside',
    run: async (files) => {
      await writeTrip(files);
      // A file at the same path in another root, which must outlive the removal of the data root's
      // '/trip' folder.
      await files.writeFile('storage', '/trip', 'another root');
      await files.remove('data', '/trip/pictures');
      await sameLayout(files, ['/trip/', '/trip/description.json: {"name":"Lisbon"}', '/trip/empty/'], 'the data root without the pictures');
      await files.remove('data', 'trip/description.json');
      await sameLayout(files, ['/trip/', '/trip/empty/'], 'the data root without the description');
      await files.remove('data', '/trip/');
      same(await everything(files), { data: [], storage: ['/trip: another root'], documents: [] }, 'the roots');
    },
  },
  {
    group: 'removing',
    name: 'removing fails for what is missing or lies through a file',
    run: async (files) => {
      await writeTrip(files);
      // Removing what is not there is an error and not a silent success, so callers that do not
      // mind have to handle NotFound. A path through a file is TypeMismatch here, while a move or
      // a copy from such a path gives NotFound.
      await refused(files, [
        ['a missing file', () => files.remove('data', '/trip/absent.json'), 'NotFound'],
        ['a file in a missing folder', () => files.remove('data', '/absent/a.json'), 'NotFound'],
        ['through a file', () => files.remove('data', '/trip/description.json/inner'), 'TypeMismatch'],
      ]);
    },
  },
];
