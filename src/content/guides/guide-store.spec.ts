/*
 * Checks GuideStore against the test bed's file system: real files are written under the "data"
 * root, a store method runs, and the names and texts left behind are compared. The trips are plain
 * objects whose two paths decide which list is read, the current one for tidying and removal, the
 * last-sync one for previousFolders. Tests of tidying share one set of folders and markers; the
 * test of previous folders stands outside that group and starts without them.
 */
import { TestBed } from '@angular/core/testing';
import { StoredTrip } from '../stored-trip';
import { GuideStore } from './guide-store';
import { configureGuideTestBed, GuideTestBed } from './testing/guide-test-bed';

/**
 * The default last-sync path holds no guide list, so such a trip counts as having no previous
 * download.
 */
const trip = (path: string, lastSyncPath = '/wallets'): StoredTrip => ({ id: 1, getUsername: () => 'anna', getPath: () => path, getLastSyncInformation: () => undefined, getLastSyncPath: () => lastSyncPath });
/**
 * The two paths differ, so a test fails if the store reads the current list where it needs the
 * previous one, or the reverse.
 */
const ANNA = trip('/wallets/300/anna/1', '/wallets/200/anna/1');
const BOB = trip('/wallets/100/bob/2');

describe('GuideStore', () => {
  let bed: GuideTestBed;
  let store: GuideStore;

  beforeEach(async () => {
    bed = await configureGuideTestBed();
    store = TestBed.inject(GuideStore);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // A function rather than a constant, because each test gets a new bed.
  const files = () => bed.platform.fileSystem;
  // A string goes to the file unchanged and anything else as JSON, which lets a test store a list
  // that is broken JSON.
  const write = async (path: string, content: unknown = 'x') => {
    await files().createDirectory('data', path.slice(0, path.lastIndexOf('/')));
    await files().writeFile('data', path, typeof content === 'string' ? content : JSON.stringify(content));
  };
  const list = (wallet: StoredTrip, folders: unknown) => write(`${wallet.getPath()}/guides/guides.json`, folders);
  // Sorted, so the expectations do not depend on the order in which the file system lists entries.
  const names = async (path: string) => (await files().list('data', path)).map((entry) => entry.name).sort();
  const text = (path: string) => files().readText('data', path);

  describe('tidying', () => {
    // Between them the trips list g1.00, g3.00.zip, g4.00@lz1 and g5.00.extracting-m1x2-3, with
    // g4.00@lz1 in both lists. The other guide entries and the marker of g2.00 are listed by
    // nobody.
    beforeEach(async () => {
      await list(ANNA, ['g1.00', 'g3.00.zip', 'g4.00@lz1']);
      await list(BOB, ['g5.00.extracting-m1x2-3', 'g4.00@lz1']);
      await Promise.all(
        [
          'guides/g1.00/guide.json',
          'guides/g2.00/guide.json',
          'guides/g3.00.zip/guide.json',
          'guides/g4.00@lz1/guide.json',
          'guides/g4.00@lz2/guide.json',
          'guides/g4.00@lz2.zip',
          'guides/g4.00@lz3.extracting-m1x2-3/guide.json',
          'guides/g5.00.extracting-m1x2-3/guide.json',
          'guides/.extracted/g1.00.json',
          'guides/.extracted/g2.00.json',
        ].map((path) => write(path)),
      );
    });

    it('keeps every folder a kept trip lists, whatever its id looks like, and removes the rest', async () => {
      await store.tidy([ANNA, BOB]);
      expect(await names('guides')).toEqual(['.extracted', 'g1.00', 'g3.00.zip', 'g4.00@lz1', 'g5.00.extracting-m1x2-3']);
      expect(await names('guides/.extracted')).toEqual(['g1.00.json']);
      expect(await names('guides/g3.00.zip')).toEqual(['guide.json']);
    });

    it('puts a set-aside copy back over its listed folder, also when an earlier put-back stopped half-way', async () => {
      // A swap of an earlier version stopped after moving part of the new folder in.
      await write('guides/g1.00/guide.json', 'new');
      await write('guides/g1.00/images/new.png', 'new picture');
      await write('guides/g1.00.replaced-m1x2-4/guide.json', 'old');
      await write('guides/g1.00.replaced-m1x2-4/images/a.png', 'old picture');
      await write('guides/g1.00.replaced-m1x2-4/images/b.png', 'old picture');
      // Bound before the spy replaces it, so the mock can still perform the real move.
      const move = files().move.bind(files());
      let moves = 0;
      // The first move succeeds and the second rejects, which leaves one file put back and two
      // still in the set-aside copy. The error ends tidy before it removes anything.
      const crash = vi.spyOn(files(), 'move').mockImplementation((root, from, to) => (++moves === 2 ? Promise.reject(new Error('page closed')) : move(root, from, to)));
      await expect(store.tidy([ANNA])).rejects.toThrow('page closed');
      crash.mockRestore();

      // The second run moves only the files still set aside, then removes that copy. With ANNA
      // alone kept, BOB's g5.00 folder goes too.
      await store.tidy([ANNA]);
      expect(await names('guides')).toEqual(['.extracted', 'g1.00', 'g3.00.zip', 'g4.00@lz1']);
      expect([await text('guides/g1.00/guide.json'), await text('guides/g1.00/images/a.png'), await text('guides/g1.00/images/b.png')]).toEqual(['old', 'old picture', 'old picture']);
    });

    // The lists are read before anything is moved or removed, so even g2.00, which no trip lists,
    // is still there after the failure.
    it('removes no guide while a kept trip has a list that cannot be read', async () => {
      await list(BOB, '{"not":');
      await expect(store.tidy([ANNA, BOB])).rejects.toThrow('cannot be read');
      expect(await names('guides')).toContain('g5.00.extracting-m1x2-3');
      expect(await names('guides')).toContain('g2.00');
    });

    it('removes the folders that only deleted trips list', async () => {
      // ANNA is the deleted trip and BOB the kept one. Of ANNA's three folders g4.00@lz1 stays
      // because BOB lists it too; g1.00 goes with its marker, and g3.00.zip goes. Folders that
      // neither trip lists are left alone, since that is the work of tidy.
      await store.removeUnshared([ANNA], [BOB]);
      expect(await names('guides')).toEqual(['.extracted', 'g2.00', 'g4.00@lz1', 'g4.00@lz2', 'g4.00@lz2.zip', 'g4.00@lz3.extracting-m1x2-3', 'g5.00.extracting-m1x2-3']);
      expect(await names('guides/.extracted')).toEqual(['g2.00.json']);
    });
  });

  it("finds the previous download's complete folders by guide id, none without its list", async () => {
    // Only two of the five names qualify: g1.00 has its guide file and its marker, and g3.00@lz1
    // needs no marker. g2.00 lacks the marker, and g4.00@lz1 and the last name have no guide file.
    await write('/wallets/200/anna/1/guides/guides.json', ['g1.00', 'g2.00', 'g3.00@lz1', 'g4.00@lz1', 'bad@id@x']);
    await Promise.all(['guides/g1.00/guide.json', 'guides/.extracted/g1.00.json', 'guides/g2.00/guide.json', 'guides/g3.00@lz1/guide.json'].map((path) => write(path)));

    expect(await store.previousFolders(ANNA)).toEqual(
      new Map([
        ['g1.00', 'g1.00'],
        ['g3.00', 'g3.00@lz1'],
      ]),
    );
    expect(await store.previousFolders(BOB)).toEqual(new Map());
  });
});
