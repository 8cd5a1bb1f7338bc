/*
 * Tests the handle cache against a fake folder tree that logs its calls, so that the tests can
 * tell a kept handle from a fresh walk. The fake's `present` set holds the folders that exist, and
 * `calls` holds each look-up, with " +" when it may create.
 */
import { DirectoryHandles } from './directory-handles';

/** Folders by path, with handles that resolve their path at each use, as the browser's do. */
function pathFolders() {
  const present = new Set<string>(['data']);
  const calls: string[] = [];
  const handle = (path: string): FileSystemDirectoryHandle =>
    ({
      getDirectoryHandle: async (name: string, options?: { create?: boolean }) => {
        calls.push(`${path}/${name}${options?.create ? ' +' : ''}`);
        // The parent is checked even with `create`: a handle to a removed folder cannot make
        // children, which is what forces the cache to rebuild the path.
        if (!present.has(path)) throw new DOMException('gone', 'NotFoundError');
        if (!present.has(`${path}/${name}`) && !options?.create) throw new DOMException('missing', 'NotFoundError');
        present.add(`${path}/${name}`);
        return handle(`${path}/${name}`);
      },
    }) as unknown as FileSystemDirectoryHandle;
  const remove = (path: string) => [...present].filter((known) => known === path || known.startsWith(`${path}/`)).forEach((known) => present.delete(known));
  // Asking for the root puts it back, so a rebuild after `remove('data')` has somewhere to start.
  return { present, calls, remove, folders: new DirectoryHandles(async (root) => (present.add(root), handle(root))) };
}

describe('DirectoryHandles', () => {
  it('walks a path once, and makes a folder with one call from its kept parent', async () => {
    const { calls, folders } = pathFolders();
    await folders.made('data', ['trip', 'pictures']);
    calls.length = 0;
    await folders.get('data', ['trip', 'pictures']);
    await folders.made('data', ['trip', 'sounds']);
    // The `get` adds no call because its promise is kept; `made` asks once, from the kept
    // 'data/trip'.
    expect(calls).toEqual(['data/trip/sounds +']);
  });

  it('makes the whole path again when a kept parent was removed elsewhere, and fails a look-up there as a walk would', async () => {
    const { present, remove, folders } = pathFolders();
    await folders.made('data', ['trip', 'pictures']);
    remove('data');
    await expect(folders.get('data', ['trip', 'pictures', 'large'])).rejects.toMatchObject({ name: 'NotFoundError' });
    await folders.made('data', ['trip', 'pictures', 'large']);
    expect(present.has('data/trip/pictures/large')).toBe(true);
  });

  it('walks a forgotten path afresh, with everything under it', async () => {
    const { calls, folders } = pathFolders();
    await folders.made('data', ['trip', 'pictures']);
    folders.forget('data', ['trip']);
    calls.length = 0;
    await folders.get('data', ['trip', 'pictures']);
    // Neither call has " +": the folders still exist, only their handles were dropped.
    expect(calls).toEqual(['data/trip', 'data/trip/pictures']);
  });
});
