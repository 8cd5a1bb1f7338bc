/*
 * Checks how the trip's excursion pictures are synchronized into the wallet's folder and loaded
 * back, using a test file system and a fake downloader that records what it was asked to fetch.
 * Synchronizing points the list at the local folder, fetches the pictures and writes the JSON list
 * last, so the presence of that file marks a completed run. The failure and cancellation tests
 * rely on this order.
 */
import { TestBed } from '@angular/core/testing';
import { TestPlatform } from '../../platform/testing/provide-test-platform';
import { Aborter } from '../../services/download/aborter';
import { FakeDownloader } from '../../services/testing/fake-downloader';
import { StoredTrip } from '../stored-trip';
import { configureContentTestBed } from '../testing/content-test-bed';
import { ExcursionImage } from './excursion-image';
import { ExcursionList } from './excursion-list';

describe('ExcursionList', () => {
  let platform: TestPlatform;
  let downloader: FakeDownloader;
  let excursions: ExcursionList;
  let wallet: StoredTrip;
  const FOLDER = 'wallets/300/anna/1/excursions';
  const FILE = `${FOLDER}/excursions.json`;
  // The address under which the platform serves FOLDER; stored picture paths and download targets
  // start with it.
  const ADDRESS = `/app-files/data/${FOLDER}`;
  const picture = (path: string, extra: Record<string, unknown> = {}): ExcursionImage => ({ url: `https://files.test/${path}`, path, size: 10, ...extra });

  beforeEach(() => {
    ({ platform, downloader, wallet } = configureContentTestBed());
    excursions = TestBed.inject(ExcursionList);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('stores every picture in its folder, writes the list re-pointed and reads it back as stored', async () => {
    // "b.png" is listed twice but must be fetched once. The nested `path` in the caption is
    // re-pointed too, though not downloaded, while `thumb_path` stays untouched because only keys
    // named exactly `path` are rewritten.
    const images = [picture('img/a.jpg', { caption: { path: 'nested.png' }, thumb_path: 'thumb.png' }), picture('b.png'), picture('b.png')];
    await excursions.synchronize(images, wallet);

    expect(downloader.items.map((item) => item.path)).toEqual([`${ADDRESS}/img/a.jpg`, `${ADDRESS}/b.png`]);
    expect(await platform.fileSystem.readText('data', `${FOLDER}/img/a.jpg`)).toBe('content of https://files.test/img/a.jpg');

    const stored = JSON.parse(await platform.fileSystem.readText('data', FILE)) as unknown[];
    expect(stored[0]).toEqual({ url: 'https://files.test/img/a.jpg', path: `${ADDRESS}/img/a.jpg`, size: 10, caption: { path: `${ADDRESS}/nested.png` }, thumb_path: 'thumb.png' });
    // Loading must not re-point the addresses a second time.
    expect((await excursions.load(wallet)).imagesData).toEqual(stored);
  });

  it('keeps a picture with a hostile name without fetching it', async () => {
    await excursions.synchronize([picture('../../escape.png'), picture('fine.png')], wallet);
    expect(downloader.items.map((item) => item.path)).toEqual([`${ADDRESS}/fine.png`]);
    // Where the name would have led: two levels up from the excursions folder is wallets/300/anna.
    expect(await platform.fileSystem.stat('data', 'wallets/300/anna/escape.png')).toBeNull();
    expect((JSON.parse(await platform.fileSystem.readText('data', FILE)) as { path: string }[])[0].path).toBe('');
  });

  it.each([
    ['a missing file', null],
    ['a file that is no list', '{"path":"a.png"}'],
  ])('loads %s as no pictures, without failing', async (_case, text) => {
    if (text !== null) {
      await platform.fileSystem.createDirectory('data', FOLDER);
      await platform.fileSystem.writeFile('data', FILE, text);
    }
    // Null, not an empty array, tells "could not be read" apart from a list without pictures.
    expect((await excursions.load(wallet)).imagesData).toBeNull();
  });

  it('fails, writing no list, when a picture cannot be fetched', async () => {
    // One failed transfer is enough to reject the whole synchronization, even though a.png can be
    // fetched.
    downloader.failing.add('https://files.test/b.png');
    await expect(excursions.synchronize([picture('a.png'), picture('b.png')], wallet)).rejects.toThrow('HTTP 404');
    expect(await platform.fileSystem.stat('data', FILE)).toBeNull();
  });

  it('fails with the cancellation message and writes no list when cancelled during the transfers', async () => {
    downloader.holding = true;
    const synchronized = excursions.synchronize([picture('a.png')], wallet);
    // Aborting must wait until the transfer has begun; otherwise the test would cover a
    // cancellation before the downloads.
    await vi.waitFor(() => expect(downloader.items).toHaveLength(1));
    TestBed.inject(Aborter).abort('Synchronization aborted');
    // Released only after the abort, so the held transfer ends with the cancellation already in
    // force.
    downloader.release();
    // The rejection is the message string itself, not an Error, hence `toBe` rather than
    // `toThrow`.
    await expect(synchronized).rejects.toBe('Synchronization aborted');
    expect(await platform.fileSystem.stat('data', FILE)).toBeNull();
  });
});
