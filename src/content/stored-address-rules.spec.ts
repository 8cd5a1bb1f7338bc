/*
 * Checks the rules that move stored local addresses onto another data root, and the copying walk
 * beneath them. The first cases cover single texts, the later ones whole parsed values, where the
 * input must stay unchanged because the rules work on a copy. Two helpers wrap and unwrap values
 * in loops, which lets one test reach a depth at which a recursive walk would exhaust the call
 * stack.
 */
import { mapStrings, rebasePaths, reRootAddresses, reRootText } from './stored-address-rules';

/** The value inside `levels` lists, made by a loop. */
function nested(value: unknown, levels: number): unknown {
  let outer = value;
  for (let level = 0; level < levels; level++) {
    outer = [outer];
  }
  return outer;
}

/** What lies `levels` lists down, and whether every level on the way is a list of one entry. */
function innermost(value: unknown, levels: number): unknown {
  let inner = value;
  for (let level = 0; level < levels; level++) {
    // Checks the shape on the way down, so a copy that lost a level yields a text naming that
    // level and fails the comparison.
    if (!Array.isArray(inner) || inner.length !== 1) {
      return `no list of one at level ${level}`;
    }
    inner = inner[0];
  }
  return inner;
}

describe('stored address rules', () => {
  // The '/app-files/' prefix does not count right after a host or port, so the web address on port
  // 8100 keeps its text. An address without 'wallets' is left alone as well. In the last row both
  // addresses change, because the rule replaces every match and no match runs past a quote.
  it.each([
    ['file:///a/b/wallets/W/geotrees/medias/p.jpg', 'R/', 'R/wallets/W/geotrees/medias/p.jpg'],
    ['file://old/root/wallets/W/contacts/4/image_1.jpg', '/app-files/data', '/app-files/data/wallets/W/contacts/4/image_1.jpg'],
    ['/app-files/data/wallets/1_a_b/schedule/images/x.jpg', '/app-files/data', '/app-files/data/wallets/1_a_b/schedule/images/x.jpg'],
    ['/app-files/old-root/wallets/W/x.jpg', '/app-files/data', '/app-files/data/wallets/W/x.jpg'],
    ['https://cdn.example/wallets/W/x.jpg', '/app-files/data', 'https://cdn.example/wallets/W/x.jpg'],
    ['http://127.0.0.1:8100/app-files/data/wallets/W/x.jpg', '/R', 'http://127.0.0.1:8100/app-files/data/wallets/W/x.jpg'],
    ['file:///no/wallet/folder.jpg', '/R', 'file:///no/wallet/folder.jpg'],
    ['<img src="file:///a/wallets/W/1.jpg"> and <img src="/app-files/x/wallets/W/2.jpg">', '/R', '<img src="/R/wallets/W/1.jpg"> and <img src="/R/wallets/W/2.jpg">'],
  ])('%s read under %s', (stored, root, read) => {
    expect(reRootText(stored, root)).toBe(read);
  });

  it('re-roots every text of a parsed file and leaves other values alone', () => {
    const content = [{ id: 4, images: [{ path: 'file:///x/wallets/W/contacts/4/image_1.jpg', size: 10 }], ok: true }];
    expect(reRootAddresses(content, '/app-files/data')).toEqual([
      { id: 4, images: [{ path: '/app-files/data/wallets/W/contacts/4/image_1.jpg', size: 10 }], ok: true },
    ]);
    expect(content[0].images[0].path).toBe('file:///x/wallets/W/contacts/4/image_1.jpg');
  });

  it('rebases the "path" values it is asked to, on a copy, knowing their entry', () => {
    const data = [
      { id: 4, images: [{ path: 'image_1.jpg' }, { path: 'logo.png' }] },
      { id: 5, images: [{ path: 'image_2.jpg' }] },
    ];
    // `entry` is the top-level element, so image_1.jpg of entry 4 becomes '/F/4/image_1.jpg';
    // logo.png fails the pattern, gets undefined and keeps its path.
    const rebased = rebasePaths(data, (path, entry) =>
      /^image_\d+\../.test(path) ? `/F/${(entry as { id: number }).id}/${path}` : undefined,
    );
    expect(rebased).toEqual([
      { id: 4, images: [{ path: '/F/4/image_1.jpg' }, { path: 'logo.png' }] },
      { id: 5, images: [{ path: '/F/5/image_2.jpg' }] },
    ]);
    expect(data[0].images[0].path).toBe('image_1.jpg');
  });

  it('rebases the paths in document order, so that the first of two files of one name is the one kept', () => {
    const seen: string[] = [];
    rebasePaths([{ path: 'a', inner: [{ path: 'b', deeper: { path: 'c' } }, { path: 'd' }] }, { path: 'e' }], (path) => {
      seen.push(path);
      return undefined;
    });
    // An object comes before what it holds, and its whole content before its next sibling: 'c'
    // lies deeper than 'd' but is seen first.
    expect(seen).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('walks a value 100,000 levels deep without recursing, on a copy', () => {
    const levels = 100_000;
    const stored = nested({ path: 'file:///old/wallets/W/p.jpg', picture: { path: 'p.jpg' } }, levels);
    // Only the innermost objects are compared, so the matcher does not have to descend the 100,000
    // lists itself.
    expect(innermost(reRootAddresses(stored, '/R'), levels)).toEqual({ path: '/R/wallets/W/p.jpg', picture: { path: 'p.jpg' } });
    // One level more, because `stored` is put inside another list here.
    expect(innermost(rebasePaths([stored], (path) => `/F/${path}`), levels + 1)).toEqual({ path: '/F/file:///old/wallets/W/p.jpg', picture: { path: '/F/p.jpg' } });
    expect(innermost(stored, levels)).toEqual({ path: 'file:///old/wallets/W/p.jpg', picture: { path: 'p.jpg' } });
  });

  it('keeps a "__proto__" key of a parsed file as a key of the copy, and every other value as it was', () => {
    // Parsed from text because `JSON.parse` makes '__proto__' an ordinary own key, whereas an
    // object literal would set the prototype with it.
    const parsed = JSON.parse('{"__proto__": {"polluted": "yes"}, "list": [1, null, true, "x"], "empty": {}}') as Record<string, unknown>;
    const copy = mapStrings(parsed, (text) => text.toUpperCase());
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'list', 'empty']);
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ polluted: 'YES' });
    expect(copy['list']).toEqual([1, null, true, 'X']);
    expect(copy['empty']).toEqual({});
    expect(mapStrings('text', (text) => `${text}!`)).toBe('text!');
  });
});
