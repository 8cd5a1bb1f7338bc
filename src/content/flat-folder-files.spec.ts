/*
 * Runs the helpers for files kept in one folder over small literal records. The cases follow a
 * file's way: its sent name is placed under the folder or refused, then the file is judged fit to
 * show or fetch, queued once per path, and compared with others for name clashes. A refused name
 * ends as an empty path, which the later checks treat as no file.
 */
import { UnsafePathError } from '../platform/file-path';
import { isFetchableFile, rebaseIntoFolder, sharedNameClashes, shownFile, unclaimedDownloads } from './flat-folder-files';

describe('flat folder files', () => {
  const FOLDER = '/app-files/data/wallets/1/a/b/geotrees/medias';

  it('places every checked name under the folder, at any depth, on a copy', () => {
    const data = [{ media: { url: 'u1', path: 'p.png', size: 1 }, contacts: [{ images: [{ url: 'u2', path: 'sub/q.png', size: 2 }] }] }];
    const refused = vi.fn();
    const rebased = rebaseIntoFolder(data, FOLDER, refused);
    expect(rebased[0].media.path).toBe(`${FOLDER}/p.png`);
    expect(rebased[0].contacts[0].images[0].path).toBe(`${FOLDER}/sub/q.png`);
    // The input keeps the name as sent, which proves the rebasing worked on a copy.
    expect(data[0].media.path).toBe('p.png');
    expect(refused).not.toHaveBeenCalled();
  });

  it.each(['../../../escape.png', 'a/../../b.png', '..\\up.png', 'file:///etc/x.png', 'https://elsewhere/x.png', '', '/', 'a//b.png'])(
    'gives the hostile name %j the empty path and reports it',
    (name) => {
      const refused = vi.fn();
      const [entry] = rebaseIntoFolder([{ title: 'kept', file: { url: 'u', path: name, size: 1 } }], FOLDER, refused);
      // The whole entry is compared, so the title, address and size must survive the refusal; only
      // the path is emptied.
      expect(entry).toEqual({ title: 'kept', file: { url: 'u', path: '', size: 1 } });
      expect(refused).toHaveBeenCalledTimes(1);
    },
  );

  it('places the names by the kind’s own rule and refuses the names it throws for', () => {
    const directly = (name: string) => {
      if (name.includes('/')) {
        // The error type matters: rebaseIntoFolder turns only UnsafePathError into an empty path
        // and rethrows anything else, which would end the whole copy.
        throw new UnsafePathError(name, 'directly in the folder');
      }
      return name;
    };
    const refused = vi.fn();
    // The fourth argument replaces the default rule, under which "sub/b.png" would have been
    // accepted.
    const rebased = rebaseIntoFolder([{ file: { url: 'u', path: 'a.png', size: 1 } }, { file: { url: 'u', path: 'sub/b.png', size: 1 } }], FOLDER, refused, directly);
    expect(rebased.map((entry) => entry.file.path)).toEqual([`${FOLDER}/a.png`, '']);
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('shows a stored file only when it has a path', () => {
    const file = { url: 'u', path: '/x/a.png', size: 1 };
    // An accepted file comes back itself; an empty path, a missing path, null and undefined all
    // give undefined, so callers have one case to test for.
    expect([file, { ...file, path: '' }, { url: 'u', path: undefined }, null, undefined].map((each) => shownFile(each))).toEqual([file, undefined, undefined, undefined, undefined]);
  });

  it('fetches only files with an address and a place', () => {
    expect([{ url: 'u', path: 'p', size: 1 }, { url: 'u', path: '', size: 1 }, { path: 'p' }, null, 'p'].map(isFetchableFile)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('hands each stored path to the downloader once across the entries of a kind', () => {
    // Each call adds its paths to this set, so the same set must be passed for all entries of a
    // kind.
    const claimed = new Set<string>();
    const first = unclaimedDownloads([{ url: 'u1', path: '/x/a.png', size: 1 }, { url: 'u1', path: '/x/a.png', size: 1 }], claimed);
    // The path decides, not the address: u2 is left out because a.png was claimed in the first
    // call, and only b.png remains.
    const second = unclaimedDownloads([{ url: 'u2', path: '/x/a.png', size: 1 }, { url: 'u3', path: '/x/b.png', size: 3 }], claimed);
    expect(first).toEqual([{ url: 'u1', path: '/x/a.png', size: 1 }]);
    expect(second).toEqual([{ url: 'u3', path: '/x/b.png', size: 3 }]);
  });

  it('names the files that an earlier file of another address holds the path of', () => {
    const file = (path: string, url: string) => ({ url, path, size: 1 });
    // The repeated af.png has one address and is no clash; az.png comes from two addresses for one
    // path, so its bare name is reported.
    const clashes = sharedNameClashes([
      file('/f/af.png', 'https://x/af.png'),
      file('/f/af.png', 'https://x/af.png'),
      file('/f/az.png', 'https://x/az.png'),
      file('/f/az.png', 'https://other.example/az.png'),
      file('/f/es.png', 'https://x/es.png'),
    ]);
    expect(clashes).toEqual(['az.png']);
  });
});
