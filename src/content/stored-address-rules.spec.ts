import { rebasePaths, reRootAddresses, reRootText } from './stored-address-rules';

describe('stored address rules', () => {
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
    const rebased = rebasePaths(data, (path, entry) =>
      /^image_\d+\../.test(path) ? `/F/${(entry as { id: number }).id}/${path}` : undefined,
    );
    expect(rebased).toEqual([
      { id: 4, images: [{ path: '/F/4/image_1.jpg' }, { path: 'logo.png' }] },
      { id: 5, images: [{ path: '/F/5/image_2.jpg' }] },
    ]);
    expect(data[0].images[0].path).toBe('image_1.jpg');
  });
});
