import { FileError, FileErrorCode } from '../file-system';
import { MemoryFileSystem } from './memory-file-system';

async function codeOf(pending: Promise<unknown>): Promise<FileErrorCode | 'resolved'> {
  try {
    await pending;
    return 'resolved';
  } catch (error) {
    expect(error).toBeInstanceOf(FileError);
    return (error as FileError).code;
  }
}

const paths = async (files: MemoryFileSystem, path: string): Promise<string[]> =>
  (await files.list('data', path)).map((entry) => entry.fullPath + (entry.isDirectory ? '/' : '')).sort();

describe('MemoryFileSystem', () => {
  let files: MemoryFileSystem;

  beforeEach(async () => {
    files = new MemoryFileSystem();
    await files.createDirectory('data', '/trip/pictures');
    await files.writeFile('data', '/trip/description.json', '{"name":"Lisbon"}');
    await files.writeFile('data', 'trip/pictures/cover.jpg', new Uint8Array([1, 2, 3]));
  });

  it('writes, reads and lists files under their root', async () => {
    expect(await paths(files, '/trip')).toEqual(['/trip/description.json', '/trip/pictures/']);
    expect(await files.readText('data', 'trip/description.json')).toBe('{"name":"Lisbon"}');
    expect(new Uint8Array(await (await files.readFile('data', '/trip/pictures/cover.jpg')).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.list('storage', '/')).toEqual([]);
    expect(await files.stat('data', '/trip/pictures/')).toEqual({
      root: 'data',
      fullPath: '/trip/pictures',
      name: 'pictures',
      isFile: false,
      isDirectory: true,
    });
    expect(await files.stat('data', '/trip/missing')).toBeNull();
  });

  it('writes blobs and streams, and a shorter text leaves no tail', async () => {
    await files.writeFile('data', '/blob.txt', new Blob(['from a blob']));
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('from a '));
        controller.enqueue(new TextEncoder().encode('stream'));
        controller.close();
      },
    });
    await files.writeFile('data', '/stream.txt', stream);
    await files.writeFile('data', '/trip/description.json', '{}');

    expect(await files.readText('data', '/blob.txt')).toBe('from a blob');
    expect(await files.readText('data', '/stream.txt')).toBe('from a stream');
    expect(await files.readText('data', '/trip/description.json')).toBe('{}');
  });

  it('copies a tree deeply, replacing the target, and moves it', async () => {
    await files.writeFile('data', '/backup', 'stale');
    await files.copy('data', '/trip', '/backup');
    await files.writeFile('data', '/backup/description.json', 'changed copy');
    await files.move('data', '/backup', '/moved');

    expect(await paths(files, '/')).toEqual(['/moved/', '/trip/']);
    expect(await paths(files, '/moved')).toEqual(['/moved/description.json', '/moved/pictures/']);
    expect(await files.readText('data', '/moved/description.json')).toBe('changed copy');
    expect(await files.readText('data', '/trip/description.json')).toBe('{"name":"Lisbon"}');
  });

  it('keeps a file moved or copied onto itself', async () => {
    await files.move('data', '/trip/description.json', 'trip/description.json');
    await files.copy('data', '/trip', '/trip');
    expect(await files.readText('data', '/trip/description.json')).toBe('{"name":"Lisbon"}');
  });

  it('removes a directory with everything inside', async () => {
    await files.remove('data', '/trip');

    expect(await files.list('data', '/')).toEqual([]);
    expect(await files.stat('data', '/trip/pictures/cover.jpg')).toBeNull();
  });

  it.each<[string, (files: MemoryFileSystem) => Promise<unknown>, FileErrorCode]>([
    ['a file in a missing folder', (f) => f.writeFile('data', '/missing/a.txt', 'x'), 'NotFound'],
    ['reading a missing file', (f) => f.readText('data', '/trip/missing.json'), 'NotFound'],
    ['listing a missing folder', (f) => f.list('data', '/missing'), 'NotFound'],
    ['removing a missing file', (f) => f.remove('data', '/missing'), 'NotFound'],
    ['copying into a missing folder', (f) => f.copy('data', '/trip', '/missing/trip'), 'NotFound'],
    ['a file over a folder', (f) => f.writeFile('data', '/trip/pictures', 'x'), 'TypeMismatch'],
    ['a folder through a file', (f) => f.createDirectory('data', '/trip/description.json/x'), 'TypeMismatch'],
    ['reading a folder', (f) => f.readText('data', '/trip'), 'TypeMismatch'],
    ['a climbing path', (f) => f.writeFile('data', '../escape.txt', 'x'), 'InvalidPath'],
    ['a climbing folder', (f) => f.createDirectory('data', '/trip/../../up'), 'InvalidPath'],
    ['an address with a scheme', (f) => f.writeFile('data', 'file:///etc/passwd', 'x'), 'InvalidPath'],
    ['a copy out of its folder', (f) => f.copy('data', '/trip', '/trip/../../trip'), 'InvalidPath'],
    ['a file with no name', (f) => f.writeFile('data', '/', 'x'), 'InvalidPath'],
    ['removing the root', (f) => f.remove('data', '/'), 'InvalidPath'],
    ['copying a folder into itself', (f) => f.copy('data', '/trip', '/trip/pictures/trip'), 'InvalidPath'],
    ['moving a folder over its parent', (f) => f.move('data', '/trip/pictures', '/trip'), 'InvalidPath'],
  ])('fails %s with its code and changes nothing', async (_name, operation, code) => {
    expect(await codeOf(operation(files))).toBe(code);
    expect(await paths(files, '/')).toEqual(['/trip/']);
    expect(await paths(files, '/trip')).toEqual(['/trip/description.json', '/trip/pictures/']);
  });
});
