/*
 * Runs guide downloads and reads against a test file system, downloader and zip extractor. A
 * download names a stamped folder for each guide it must fetch, queues the extraction there and
 * writes the wallet's list; a later download looks up the previous list to decide which folders to
 * keep. The tests therefore work with two wallet folders, 300 and 400, and check that the second
 * download never alters what the first one lists. Reading goes the other way, from the list to the
 * folders it names.
 */
import { TestBed } from '@angular/core/testing';
import { ZIP_RESULT } from '../../platform/zip-extractor';
import { Aborter } from '../../services/download/aborter';
import { Unziper } from '../../services/download/unziper';
import { StoredTrip } from '../stored-trip';
import { storedTrip } from '../testing/stored-trip-fixture';
import { GuideDescriptor } from './guide-descriptor';
import { GuideList } from './guide-list';
import { GuideMap } from './guide-map';
import { GuideStore } from './guide-store';
import { configureGuideTestBed, DATA_ROOT_URL, GuideTestBed } from './testing/guide-test-bed';

const GENERATED = '2024-05-01T10:00:00Z';
const LIST_FILE = 'wallets/300/anna/1/guides/guides.json';
/**
 * The list that a download into the second wallet folder writes, while the one under 300 stands
 * for the previous download.
 */
const NEXT_LIST_FILE = 'wallets/400/anna/1/guides/guides.json';
/** A folder of this download: the guide id and the download's stamp. */
const NEW_FOLDER = /^(.+)@[a-z0-9]+$/;

/**
 * No path is set here: the synchronization fills it in, and the tests read it back from the same
 * object.
 */
const descriptor = (id: string, generatedAt = GENERATED, size = 900): GuideDescriptor => ({ id, generated_at: generatedAt, size, url: `https://trip.example/${id}.zip` });

describe('GuideList', () => {
  let bed: GuideTestBed;
  let guides: GuideList;
  let wallet: StoredTrip;
  /** The same wallet downloaded again after the download at 300. */
  let again: StoredTrip;

  beforeEach(async () => {
    bed = await configureGuideTestBed();
    guides = TestBed.inject(GuideList);
    wallet = storedTrip();
    // The last synchronization's time, user and token match the parts of "wallets/300/anna/1",
    // which is where the previous list is found. Its generation time equals GENERATED, so a guide
    // generated then counts as unchanged and one generated a day later does not.
    again = storedTrip({ folder: '/wallets/400/anna/1', lastSync: { username: 'anna', authenticationToken: '1', synchronizedAt: 300, generatedAt: Date.parse(GENERATED) } });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // These helpers are functions because the test bed is made anew before each test; a value taken
  // here would be read before it exists.
  const files = () => bed.platform.fileSystem;
  const storedList = async (path = LIST_FILE) => JSON.parse(await files().readText('data', path)) as string[];
  const exists = async (path: string) => (await files().stat('data', path)) !== null;
  const fetched = () => bed.downloader.items.map((item) => item.url);
  const unziper = () => TestBed.inject(Unziper);
  const store = async (path: string, content: unknown) => {
    // The parent folder is created first: for "guides/4102.00/guide.json" that is
    // "guides/4102.00".
    await files().createDirectory('data', path.slice(0, path.lastIndexOf('/')));
    await files().writeFile('data', path, JSON.stringify(content));
  };

  /** A guide folder shared by id, as a completed extraction of an earlier version left it. */
  async function sharedGuide(id: string, recorded = true): Promise<void> {
    await store(`guides/${id}/guide.json`, { id, title: `Guide ${id}` });
    if (recorded) {
      // Without this record the folder does not count as complete, even with its guide file in
      // place, and a later download fetches the guide again.
      await store(`guides/.extracted/${id}.json`, { id, generated_at: GENERATED });
    }
  }

  /** The folders this download named, with the guide id each was made for. */
  function newFolders(list: string[]): [string, string][] {
    // Shared folders have no "@" and drop out; "4102.00@lz1abc" becomes the pair of that name and
    // "4102.00".
    return list.filter((folder) => NEW_FOLDER.test(folder)).map((folder) => [folder, NEW_FOLDER.exec(folder)?.[1] ?? '']);
  }

  it('fetches every guide beside a new folder of this download, queues its extraction there and lists the folders', async () => {
    await sharedGuide('4102.00');
    const sent = [descriptor('4102.00'), descriptor('4103.01')];
    await guides.synchronize(sent, wallet);

    const listed = await storedList();
    expect(newFolders(listed)).toEqual([
      [listed[0], '4102.00'],
      [listed[1], '4103.01'],
    ]);
    // One download uses a single stamp for all its guides, so only the id tells its folders apart.
    expect(listed[0].split('@')[1]).toBe(listed[1].split('@')[1]);
    expect(bed.downloader.items.map((item) => item.path)).toEqual(listed.map((folder) => `${DATA_ROOT_URL}/guides/${folder}.zip`));
    expect(sent[0].path).toBe(`${DATA_ROOT_URL}/guides/${listed[0]}.zip`);
    // The synchronization resolves with the extractions still queued; nothing is unpacked until
    // the queue is treated.
    expect(unziper().queue.map((archive) => archive.destinationDir)).toEqual(listed.map((folder) => `${DATA_ROOT_URL}/guides/${folder}`));
    // The folder a stored trip may read is not touched.
    expect(JSON.parse(await files().readText('data', 'guides/4102.00/guide.json'))).toEqual({ id: '4102.00', title: 'Guide 4102.00' });
  });

  it('deletes the archive once extracted, and the next download of the trip keeps the folder without fetching', async () => {
    const sent = [descriptor('4102.00')];
    await guides.synchronize(sent, wallet);
    const [folder] = await storedList();
    await store(`guides/${folder}/guide.json`, { id: '4102.00' });
    unziper().treatQueue();
    // The archive is deleted in a follow-up to the extraction that no caller awaits, so the test
    // has to poll for it.
    await vi.waitFor(async () => expect(await exists(`guides/${folder}.zip`)).toBe(false));

    // Emptied so that the check below sees only what the second download fetches.
    bed.downloader.items.length = 0;
    // This is the amount that need not be fetched: the folder is in the previous list and the
    // guide was not regenerated, so its full 900 bytes count.
    expect(await guides.getAmountOfDataToUpdate(sent, again)).toBe(900);
    await guides.synchronize(sent, again);
    expect(fetched()).toEqual([]);
    expect(await storedList(NEXT_LIST_FILE)).toEqual([folder]);
  });

  it('keeps on a later download the folders of guides not regenerated since, and fetches the rest into new ones', async () => {
    await sharedGuide('4102.00');
    await sharedGuide('4103.01');
    // Listed like the others but without a completion record, so it has to be fetched although its
    // generation time is unchanged.
    await sharedGuide('4104.00', false);
    await store(LIST_FILE, ['4102.00', '4103.01', '4104.00']);
    const sent = [descriptor('4102.00'), descriptor('4103.01', '2024-05-02T10:00:00Z'), descriptor('4104.00')];

    // Only 4102.00 counts, with its 900 bytes: 4103.01 was regenerated a day later and 4104.00 has
    // no record, so both add 0.
    expect(await guides.getAmountOfDataToUpdate(sent, again)).toBe(900);
    await guides.synchronize(sent, again);

    expect(fetched()).toEqual(['https://trip.example/4103.01.zip', 'https://trip.example/4104.00.zip']);
    const listed = await storedList(NEXT_LIST_FILE);
    expect(listed[0]).toBe('4102.00');
    expect(newFolders(listed.slice(1)).map(([, id]) => id)).toEqual(['4103.01', '4104.00']);
    // The stored trip still lists and reads its own folders.
    expect(await storedList()).toEqual(['4102.00', '4103.01', '4104.00']);
    // The regenerated guide went into a stamped folder, so the shared one keeps its files and its
    // record for the trip that still lists it.
    expect(await TestBed.inject(GuideStore).isComplete('4103.01')).toBe(true);
  });

  it('keeps the previous folder whole when the new archive of a regenerated guide cannot be extracted', async () => {
    await sharedGuide('4103.01');
    await store(LIST_FILE, ['4103.01']);
    await guides.synchronize([descriptor('4103.01', '2024-05-02T10:00:00Z')], again);
    const [archive] = unziper().queue;
    // The extractor is scripted by the path below the data root, so the root's address is cut off
    // first.
    bed.zipExtractor.script(archive.path.slice(DATA_ROOT_URL.length), { code: ZIP_RESULT.unreadableArchive });
    // The handler is attached before the queue runs, so that the expected rejection is never left
    // unhandled.
    const extraction = archive.completion.catch(() => 'failed');
    unziper().treatQueue();

    expect(await extraction).toBe('failed');
    expect(await TestBed.inject(GuideStore).isComplete('4103.01')).toBe(true);
    expect(JSON.parse(await files().readText('data', 'guides/4103.01/guide.json'))).toEqual({ id: '4103.01', title: 'Guide 4103.01' });
    // The list under 300 still names the shared folder, so the stored trip reads the guide as
    // before the failed extraction.
    expect(await storedList()).toEqual(['4103.01']);
  });

  it("fetches every guide on a wallet's first download, also one that another wallet holds", async () => {
    await sharedGuide('4102.00');
    await store('wallets/200/bob/2/guides/guides.json', ['4102.00']);
    // Another wallet's list has no say: this wallet has no previous list, so nothing counts as
    // kept even though the shared folder is complete.
    expect(await guides.getAmountOfDataToUpdate([descriptor('4102.00')], wallet)).toBe(0);
    await guides.synchronize([descriptor('4102.00')], wallet);
    expect(fetched()).toEqual(['https://trip.example/4102.00.zip']);
  });

  it('lists the other guides when one archive fails, and keeps the previous folder of a failed guide', async () => {
    await sharedGuide('4103.01');
    await store(LIST_FILE, ['4103.01']);
    // One failing guide has a folder from the previous download and the other has none, which
    // decides whether it can still be listed.
    bed.downloader.failing.add('https://trip.example/4103.01.zip').add('https://trip.example/4104.00.zip');
    const regenerated = '2024-05-02T10:00:00Z';
    const sent = [descriptor('4102.00', regenerated), descriptor('4103.01', regenerated), descriptor('4104.00', regenerated)];

    // Failed archives do not reject the synchronization; they are reported through failedGuides
    // instead.
    await expect(guides.synchronize(sent, again)).resolves.toBeUndefined();

    const listed = await storedList(NEXT_LIST_FILE);
    // 4103.01 falls back to its old shared folder and keeps its place after 4102.00, while 4104.00
    // has nothing to fall back to and is left out. Both still appear among the failures.
    expect([newFolders(listed).map(([, id]) => id), listed[1]]).toEqual([['4102.00'], '4103.01']);
    expect(listed).toHaveLength(2);
    expect(guides.failedGuides.map((failure) => failure.id)).toEqual(['4103.01', '4104.00']);
    expect(await TestBed.inject(GuideStore).isComplete('4103.01')).toBe(true);
  });

  it('refuses a guide id that would leave the guides folder, and fetches nothing for it', async () => {
    // The fourth entry has no id at all; it is refused as the text "undefined", like any other
    // value that is not a guide id.
    const hostile = [descriptor('../wallets'), descriptor('..'), descriptor('a@b'), { url: 'https://trip.example/none.zip' } as GuideDescriptor, descriptor('4102.00')];
    await guides.synchronize(hostile, wallet);

    expect(fetched()).toEqual(['https://trip.example/4102.00.zip']);
    const listed = await storedList();
    // A refused guide never receives an archive address, so no download path is ever built from
    // its id.
    expect(hostile.map((entry) => entry.path)).toEqual([undefined, undefined, undefined, undefined, `${DATA_ROOT_URL}/guides/${listed[0]}.zip`]);
    expect(newFolders(listed).map(([, id]) => id)).toEqual(['4102.00']);
    // The data root holds just these two folders, which shows that no refused id created anything
    // beside them.
    expect(await files().list('data', '')).toEqual([expect.objectContaining({ name: 'guides' }), expect.objectContaining({ name: 'wallets' })]);
    expect(guides.failedGuides.map((failure) => failure.reason)).toEqual([
      'Refused path "../wallets": not a guide id',
      'Refused path "..": not a guide id',
      'Refused path "a@b": not a guide id',
      'Refused path "undefined": not a guide id',
    ]);
  });

  it('fails when cancelled before fetching, and only logs a cancellation once fetching has begun', async () => {
    const aborter = TestBed.inject(Aborter);
    aborter.abort('Synchronization aborted');
    // The rejection is the abort reason itself, not an error wrapped around it.
    await expect(guides.synchronize([descriptor('4102.00')], wallet)).rejects.toBe('Synchronization aborted');

    // Clears the first cancellation; otherwise the second run would fail before it fetched
    // anything.
    aborter.init();
    bed.downloader.holding = true;
    const running = guides.synchronize([descriptor('4102.00')], wallet);
    // The cancellation must arrive while a fetch is under way, so the test waits until the held
    // download has been requested.
    await vi.waitFor(() => expect(bed.downloader.items).toHaveLength(1));
    aborter.abort('Synchronization aborted');
    bed.downloader.abort();

    await expect(running).resolves.toBeUndefined();
    // The run resolves, yet it leaves no list behind, so its folders are not taken for a stored
    // trip's guides.
    expect(await exists(LIST_FILE)).toBe(false);
    expect(unziper().queue).toEqual([]);
  });

  it('writes and reads an empty list for a trip without guides', async () => {
    await guides.synchronize([], wallet);
    expect(await storedList()).toEqual([]);
    expect((await guides.load(wallet)).guides).toEqual([]);
    // With no guides both the amount and the latest generation time are 0.
    expect([await guides.getAmountOfDataToUpdate([], wallet), guides.getMostRecentGeneratedAt([])]).toEqual([0, 0]);
  });

  describe('reading', () => {
    beforeEach(async () => {
      // Mixes an absolute build address with relative ones, both bare and inside HTML, so that
      // loading has to handle each form.
      await store('guides/4102.00/guide.json', {
        id: '4102.00',
        title: 'Avignon',
        headerImage: 'file:///build/out/4102.00/images/header.png',
        children: [{ title: 'Bridge', sound: 'sounds/bridge.wav', content: '<img src="images/arch.png">' }],
      });
      await store('guides/4103.01/guide.json', { id: '4103.01', title: 'Arles' });
      // The folder carries a stamp but the id inside the file does not, so the two cannot be
      // confused when addresses are built.
      await store('guides/4105.00@lz1abc/guide.json', { id: '4105.00', title: 'Nîmes', maps: [{ title: 'Arena', path: 'maps/arena' }] });
      await store('guides/4105.00@lz1abc/maps/arena/size.json', { maxX: 0.6, maxY: 0.4, minX: 0.5, minY: 0.3 });
    });

    it('reads each listed guide from its folder, shared or of its download, in list order, with its addresses and map bounds in that folder', async () => {
      await store(LIST_FILE, ['4103.01', '4102.00', '4105.00@lz1abc']);
      const list = await guides.load(wallet);

      expect(list.guides.map((guide) => guide.ref)).toEqual(['4103.01', '4102.00', '4105.00']);
      const avignon = list.getGuide('4102.00');
      // Avignon is second in the list; Arles comes first but has no header picture and is passed
      // over.
      expect(list.mainGuide()).toBe(avignon);
      expect(avignon?.children[0].sound).toBe(`${DATA_ROOT_URL}/guides/4102.00/sounds/bridge.wav`);
      expect(avignon?.children[0].content).toBe(`<img src="${DATA_ROOT_URL}/guides/4102.00/images/arch.png">`);
      expect(avignon?.children[0].root).toBe(avignon);
      // References are compared as text, and "4102" is not "4102.00".
      expect(list.getGuide(4102)).toBeUndefined();
      const arena = list.getGuide('4105.00')?.maps[0] as GuideMap;
      expect(arena.path).toBe(`${DATA_ROOT_URL}/guides/4105.00@lz1abc/maps/arena`);
      // The bounds come from the tile folder's "size.json" and may arrive after the list has
      // loaded, hence the wait.
      await vi.waitFor(() => expect(arena.maxX).toBe(0.6));
    });

    // 4106.00 has no folder, "4103.01@../x" is refused for its stamp instead of falling back to
    // 4103.01, and the object is neither text nor a number. Content that is not an array gives an
    // empty list.
    it.each([
      ['a guide folder that cannot be read', ['4102.00', '4106.00', '4103.01'], ['4102.00', '4103.01']],
      ['a hostile entry in the list', ['4102.00', '../../wallets/300', '4103.01@../x', { id: 1 }], ['4102.00']],
      ['a list that is no list', { guides: ['4102.00'] }, []],
    ])('leaves out, with %s, only what cannot be read', async (_case, content, refs) => {
      await store(LIST_FILE, content);
      expect((await guides.load(wallet)).guides.map((guide) => guide.ref)).toEqual(refs);
    });
  });
});
