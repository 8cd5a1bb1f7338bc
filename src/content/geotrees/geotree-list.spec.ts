/*
 * Runs `GeotreeList` through whole downloads and loads against a test file system and a fake
 * downloader. Most tests call `synchronize` or write the stored file by hand, then look at the
 * fetched items, the file on disk or the places that `load` returns. The paths below tie these
 * views together, as the same folder is seen once relative to the data directory and once as a
 * shown address.
 */
import { TestBed } from '@angular/core/testing';
import { TestPlatform } from '../../platform/testing/provide-test-platform';
import { FakeDownloader } from '../../services/testing/fake-downloader';
import { StoredTrip } from '../stored-trip';
import { configureContentTestBed } from '../testing/content-test-bed';
import { GeotreeEntry } from './geotree-entry';
import { GeotreeFactory } from './geotree-factory';
import { GeotreeList } from './geotree-list';

describe('GeotreeList', () => {
  let platform: TestPlatform;
  let downloader: FakeDownloader;
  let geotrees: GeotreeList;
  let wallet: StoredTrip;
  // Relative to the 'data' directory, as the file system calls expect it; `MEDIAS` is the same
  // place with the root address in front.
  const FOLDER = 'wallets/300/anna/1/geotrees';
  const FILE = `${FOLDER}/geotrees.json`;
  const MEDIAS = `/app-files/data/${FOLDER}/medias`;
  const file = (name: string) => ({ url: `https://files.test/${name}`, path: name, size: 10 });

  // 'route-logo.png' is named by a contact of the first place and by one of the second, which
  // makes it the test for fetching a shared name once. The last place has no picture, contacts or
  // children.
  const NODES: GeotreeEntry[] = [
    {
      reference: '1',
      name: 'Provence',
      root: true,
      media: file('provence.png'),
      children: [{ reference: '11', top: true, category_name: 'Villages' }],
      contacts: [{ company: 'Office', images: [file('office.png'), file('route-logo.png')] }],
    },
    {
      reference: '11',
      name: 'Gordes',
      parents: [{ reference: '1', name: 'Provence', name_en: 'Provence' }],
      contacts: [{ company: 'Mill', images: [file('route-logo.png')] }, { company: 'Inn' }],
    },
    { reference: '12', name: 'Roussillon' },
  ];

  beforeEach(() => {
    ({ platform, downloader, wallet } = configureContentTestBed());
    geotrees = TestBed.inject(GeotreeList);
    // The console spies keep the output quiet, and the one on `warn` is also what a later test
    // asserts on.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('fetches every picture of the places and their contacts into "medias" once, writes the tree and reads it back', async () => {
    await geotrees.synchronize(NODES, wallet);

    // Four pictures are named but three are fetched. The order is the place's own picture first,
    // then those of its contacts.
    expect(downloader.items.map((item) => item.path)).toEqual([`${MEDIAS}/provence.png`, `${MEDIAS}/office.png`, `${MEDIAS}/route-logo.png`]);
    expect(await platform.fileSystem.readText('data', `${FOLDER}/medias/route-logo.png`)).toBe('content of https://files.test/route-logo.png');
    const stored = JSON.parse(await platform.fileSystem.readText('data', FILE)) as { contacts: { images: { path: string }[] }[] }[];
    // The second place did not fetch the logo itself, yet its stored entry must still point to the
    // shared copy.
    expect(stored[1].contacts[0].images[0].path).toBe(`${MEDIAS}/route-logo.png`);

    const list = await geotrees.load(wallet);
    expect(list.geotrees.map((node) => node.name)).toEqual(['Provence', 'Gordes', 'Roussillon']);
    expect(list.getGeotree('1')?.titleImage).toBe(`${MEDIAS}/provence.png`);
    expect(list.getGeotree('11')?.parentName()).toBe('Provence');
  });

  it('fetches nothing for places without pictures', async () => {
    await geotrees.synchronize([{ reference: '12', name: 'Roussillon', contacts: [{ company: 'Inn', images: [] }] }], wallet);
    expect(downloader.items).toEqual([]);
    // The list file is written even when there was nothing to fetch.
    expect(await platform.fileSystem.stat('data', FILE)).not.toBeNull();
  });

  // The refusal concerns the picture alone: the place stays, and its contact's picture is fetched
  // as usual.
  it('keeps a place whose picture has a hostile name, without fetching or writing that picture', async () => {
    await geotrees.synchronize(
      [{ reference: '1', name: 'Provence', media: file('../../../../escape.png'), contacts: [{ company: 'Office', images: [file('office.png')] }] }],
      wallet,
    );

    expect(downloader.items.map((item) => item.path)).toEqual([`${MEDIAS}/office.png`]);
    // Four steps up from 'wallets/300/anna/1/geotrees/medias' lead to 'wallets/300', so this is
    // where the file would have landed.
    expect(await platform.fileSystem.stat('data', 'wallets/300/escape.png')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Geotree picture not fetched: unsafe file name');
    const [place] = (await geotrees.load(wallet)).geotrees;
    expect(place.name).toBe('Provence');
    expect(place.titleImage).toBeUndefined();
  });

  it('fails, writing no file, when a picture cannot be fetched', async () => {
    downloader.failing.add('https://files.test/office.png');
    await expect(geotrees.synchronize(NODES, wallet)).rejects.toThrow('HTTP 404');
    // Shows that the pictures are fetched before the list is written, so a failed download leaves
    // no list that names absent files.
    expect(await platform.fileSystem.stat('data', FILE)).toBeNull();
  });

  // The old root is replaced up to 'wallets', while the web address stays as it is although it
  // contains 'wallets' too. An empty name, a missing name and a null entry are each left out.
  it('re-roots stored local addresses and leaves out entries without a name', async () => {
    const stored = [
      { reference: '1', name: 'Provence', media: { url: 'u', path: `file:///old/root/wallets/300/anna/1/geotrees/medias/p.png`, size: 1 } },
      { reference: '2', name: '' },
      { reference: '3' },
      null,
      { reference: '4', name: 'Tuscany', media: { url: 'u', path: 'https://cdn.test/wallets/t.png', size: 1 } },
    ];
    await platform.fileSystem.createDirectory('data', FOLDER);
    await platform.fileSystem.writeFile('data', FILE, JSON.stringify(stored));

    const list = await geotrees.load(wallet);
    expect(list.geotrees.map((node) => [node.name, node.titleImage])).toEqual([
      ['Provence', `${MEDIAS}/p.png`],
      ['Tuscany', 'https://cdn.test/wallets/t.png'],
    ]);
  });

  it('skips an entry that cannot be built and keeps the others', async () => {
    await platform.fileSystem.createDirectory('data', FOLDER);
    await platform.fileSystem.writeFile('data', FILE, JSON.stringify(NODES));
    const factory = TestBed.inject(GeotreeFactory);
    // The real method has to be bound before the spy replaces it; calling `factory.createGeotree`
    // inside the mock would call the mock again without end.
    const create = factory.createGeotree.bind(factory);
    vi.spyOn(factory, 'createGeotree').mockImplementation((json) => {
      if (json.reference === '11') throw new Error('broken place');
      return create(json);
    });

    // The place with reference '11' throws while being built, and its neighbours on both sides
    // remain.
    expect((await geotrees.load(wallet)).geotrees.map((node) => node.name)).toEqual(['Provence', 'Roussillon']);
  });

  it.each([
    ['a missing file', null],
    ['a file that holds no list', JSON.stringify({ name: 'Provence' })],
  ])('reads %s as an empty tree', async (_case, text) => {
    // Null stands for the missing file, so in that case neither folder nor file is created.
    if (text !== null) {
      await platform.fileSystem.createDirectory('data', FOLDER);
      await platform.fileSystem.writeFile('data', FILE, text);
    }
    const list = await geotrees.load(wallet);
    expect(list.geotrees).toEqual([]);
    expect(list.rootGeotrees()).toEqual([]);
  });
});
