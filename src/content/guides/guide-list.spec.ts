import { TestBed } from '@angular/core/testing';
import { ZIP_RESULT } from '../../platform/zip-extractor';
import { Aborter } from '../../services/download/aborter';
import { Unziper } from '../../services/download/unziper';
import { StoredTrip } from '../stored-trip';
import { storedTrip } from '../testing/stored-trip-fixture';
import { GuideDescriptor } from './guide-descriptor';
import { GuideFactory } from './guide-factory';
import { GuideList } from './guide-list';
import { configureGuideTestBed, DATA_ROOT_URL, GuideTestBed } from './testing/guide-test-bed';

const GENERATED = '2024-05-01T10:00:00Z';
const LIST_FILE = 'wallets/300/anna/1/guides/guides.json';

const descriptor = (id: string, generatedAt = GENERATED, size = 900): GuideDescriptor => ({ id, generated_at: generatedAt, size, url: `https://trip.example/${id}.zip` });

describe('GuideList', () => {
  let bed: GuideTestBed;
  let guides: GuideList;
  let wallet: StoredTrip;

  beforeEach(async () => {
    bed = await configureGuideTestBed();
    guides = TestBed.inject(GuideList);
    wallet = storedTrip();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const files = () => bed.platform.fileSystem;
  const storedList = async () => JSON.parse(await files().readText('data', LIST_FILE)) as string[];
  const exists = async (path: string) => (await files().stat('data', path)) !== null;
  const fetched = () => bed.downloader.items.map((item) => item.url);

  /** A guide folder as a completed earlier extraction left it. */
  async function extractedGuide(id: string): Promise<void> {
    await files().createDirectory('data', `guides/${id}/images`);
    await files().writeFile('data', `guides/${id}/guide.json`, JSON.stringify({ id, title: `Guide ${id}` }));
    await TestBed.inject(GuideFactory).afterUnzip(descriptor(id));
  }

  it('fetches every guide into the shared folder, queues its extraction and lists the ids', async () => {
    const sent = [descriptor('4102.00'), descriptor('4103.01')];
    await guides.synchronize(sent, wallet);

    expect(bed.downloader.items.map((item) => item.path)).toEqual([`${DATA_ROOT_URL}/guides/4102.00.zip`, `${DATA_ROOT_URL}/guides/4103.01.zip`]);
    expect(sent[0].path).toBe(`${DATA_ROOT_URL}/guides/4102.00.zip`);
    expect(TestBed.inject(Unziper).queue.map((archive) => archive.destinationDir)).toEqual([`${DATA_ROOT_URL}/guides/4102.00`, `${DATA_ROOT_URL}/guides/4103.01`]);
    expect(await storedList()).toEqual(['4102.00', '4103.01']);
  });

  it('records a completed extraction and deletes the archive, so that the next download skips the guide', async () => {
    const sent = [descriptor('4102.00')];
    await guides.synchronize(sent, wallet);
    const factory = TestBed.inject(GuideFactory);
    expect(await factory.isExtracted('4102.00')).toBe(false);

    await files().createDirectory('data', 'guides/4102.00');
    TestBed.inject(Unziper).treatQueue();
    await vi.waitFor(async () => expect(await exists('guides/4102.00.zip')).toBe(false));
    expect(await factory.isExtracted('4102.00')).toBe(true);
    const again = storedTrip({ lastSync: { username: 'anna', generatedAt: guides.getMostRecentGeneratedAt(sent) } });
    expect(await factory.isUpToDate(sent[0], again)).toBe(true);
  });

  it('skips on a later download the guides not regenerated since, and fetches the rest', async () => {
    await extractedGuide('4102.00');
    await extractedGuide('4103.01');
    await files().createDirectory('data', 'guides/4104.00');
    const again = storedTrip({ folder: '/wallets/400/anna/1', lastSync: { username: 'anna', synchronizedAt: 300, generatedAt: Date.parse(GENERATED) } });
    const sent = [descriptor('4102.00'), descriptor('4103.01', '2024-05-02T10:00:00Z'), descriptor('4104.00')];

    expect(await guides.getAmountOfDataToUpdate(sent, again)).toBe(900);
    await guides.synchronize(sent, again);

    expect(fetched()).toEqual(['https://trip.example/4103.01.zip', 'https://trip.example/4104.00.zip']);
    // Until the queued extraction replaces it, the previous folder is still the complete guide.
    expect(await TestBed.inject(GuideFactory).isExtracted('4103.01')).toBe(true);
    expect(await exists('guides/4103.01/guide.json')).toBe(true);
    expect(JSON.parse(await files().readText('data', 'wallets/400/anna/1/guides/guides.json'))).toEqual(['4102.00', '4103.01', '4104.00']);
  });

  it('keeps a re-fetched guide complete when its new archive cannot be extracted', async () => {
    await extractedGuide('4103.01');
    bed.zipExtractor.script('guides/4103.01.zip', { code: ZIP_RESULT.unreadableArchive });
    await guides.synchronize([descriptor('4103.01', '2024-05-02T10:00:00Z')], wallet);
    const unziper = TestBed.inject(Unziper);
    const extraction = unziper.queue[0].completion.catch(() => 'failed');
    unziper.treatQueue();

    expect(await extraction).toBe('failed');
    expect(await TestBed.inject(GuideFactory).isExtracted('4103.01')).toBe(true);
    expect(JSON.parse(await files().readText('data', 'guides/4103.01/guide.json'))).toEqual({ id: '4103.01', title: 'Guide 4103.01' });
  });

  it("fetches every guide on a wallet's first download, also one that another wallet holds", async () => {
    await extractedGuide('4102.00');
    expect(await guides.getAmountOfDataToUpdate([descriptor('4102.00')], wallet)).toBe(0);
    await guides.synchronize([descriptor('4102.00')], wallet);
    expect(fetched()).toEqual(['https://trip.example/4102.00.zip']);
  });

  it('lists the other guides when one archive fails, and keeps a failed guide whose previous folder is complete', async () => {
    await extractedGuide('4103.01');
    bed.downloader.failing.add('https://trip.example/4103.01.zip').add('https://trip.example/4104.00.zip');
    const sent = [descriptor('4102.00'), descriptor('4103.01'), descriptor('4104.00')];

    await expect(guides.synchronize(sent, wallet)).resolves.toBeUndefined();

    expect(await storedList()).toEqual(['4102.00', '4103.01']);
    expect(guides.failedGuides.map((failure) => failure.id)).toEqual(['4103.01', '4104.00']);
    expect(await TestBed.inject(GuideFactory).isExtracted('4103.01')).toBe(true);
    expect(console.error).toHaveBeenCalledWith('error sync guides', expect.any(String));
  });

  it('refuses a guide id that would leave the guides folder, and fetches nothing for it', async () => {
    const hostile = [descriptor('../wallets'), descriptor('..'), { url: 'https://trip.example/none.zip' } as GuideDescriptor, descriptor('4102.00')];
    await guides.synchronize(hostile, wallet);

    expect(fetched()).toEqual(['https://trip.example/4102.00.zip']);
    expect(hostile.map((entry) => entry.path)).toEqual([undefined, undefined, undefined, `${DATA_ROOT_URL}/guides/4102.00.zip`]);
    expect(await storedList()).toEqual(['4102.00']);
    expect(await files().list('data', '')).toEqual([expect.objectContaining({ name: 'guides' }), expect.objectContaining({ name: 'wallets' })]);
    expect(guides.failedGuides.map((failure) => failure.reason)).toEqual([
      'Refused path "../wallets": not a guide id',
      'Refused path "..": not a guide id',
      'Refused path "undefined": not a guide id',
    ]);
  });

  it('fails when cancelled before fetching, and only logs a cancellation once fetching has begun', async () => {
    const aborter = TestBed.inject(Aborter);
    aborter.abort('Synchronization aborted');
    await expect(guides.synchronize([descriptor('4102.00')], wallet)).rejects.toBe('Synchronization aborted');

    aborter.init();
    bed.downloader.holding = true;
    const running = guides.synchronize([descriptor('4102.00')], wallet);
    await vi.waitFor(() => expect(bed.downloader.items).toHaveLength(1));
    aborter.abort('Synchronization aborted');
    bed.downloader.abort();

    await expect(running).resolves.toBeUndefined();
    expect(await exists(LIST_FILE)).toBe(false);
    expect(TestBed.inject(Unziper).queue).toEqual([]);
  });

  it('writes and reads an empty list for a trip without guides', async () => {
    await guides.synchronize([], wallet);
    expect(await storedList()).toEqual([]);
    expect((await guides.load(wallet)).guides).toEqual([]);
    expect([await guides.getAmountOfDataToUpdate([], wallet), guides.getMostRecentGeneratedAt([])]).toEqual([0, 0]);
  });

  describe('reading', () => {
    async function store(path: string, content: unknown): Promise<void> {
      await files().createDirectory('data', path.slice(0, path.lastIndexOf('/')));
      await files().writeFile('data', path, JSON.stringify(content));
    }

    beforeEach(async () => {
      await store('guides/4102.00/guide.json', {
        id: '4102.00',
        title: 'Avignon',
        headerImage: 'file:///build/out/4102.00/images/header.png',
        children: [{ title: 'Bridge', sound: 'sounds/bridge.wav', content: '<img src="images/arch.png">' }],
      });
      await store('guides/4103.01/guide.json', { id: '4103.01', title: 'Arles' });
    });

    it('reads each listed guide from its folder, in list order, with its addresses in that folder', async () => {
      await store(LIST_FILE, ['4103.01', '4102.00']);
      const list = await guides.load(wallet);

      expect(list.guides.map((guide) => guide.ref)).toEqual(['4103.01', '4102.00']);
      const avignon = list.getGuide('4102.00');
      expect(list.mainGuide()).toBe(avignon);
      expect(avignon?.children[0].sound).toBe(`${DATA_ROOT_URL}/guides/4102.00/sounds/bridge.wav`);
      expect(avignon?.children[0].content).toBe(`<img src="${DATA_ROOT_URL}/guides/4102.00/images/arch.png">`);
      expect(avignon?.children[0].root).toBe(avignon);
      expect(list.getGuide(4102)).toBeUndefined();
    });

    it.each([
      ['a guide folder that cannot be read', ['4102.00', '4105.00']],
      ['a hostile id in the list', ['4102.00', '../../wallets/300']],
      ['a list that is no list', { guides: ['4102.00'] }],
    ])('reads as empty with %s', async (_case, content) => {
      await store(LIST_FILE, content);
      expect((await guides.load(wallet)).guides).toEqual([]);
    });
  });
});
