/*
 * Runs CountryList against the test platform's files and a fake downloader that records what it
 * was asked to fetch. Some cases go through synchronize and then inspect the downloads, the stored
 * JSON and the loaded list. Others write the countries file directly and only load it, to reach
 * content that a download would not store. Together they fix which faults cost a flag, an entry or
 * the whole load.
 */
import { TestBed } from '@angular/core/testing';
import { TestPlatform } from '../../platform/testing/provide-test-platform';
import { FakeDownloader } from '../../services/testing/fake-downloader';
import { StoredTrip } from '../stored-trip';
import { configureContentTestBed } from '../testing/content-test-bed';
import { CountryList } from './country-list';
import { logger } from '../../services/logger';

describe('CountryList', () => {
  let platform: TestPlatform;
  let downloader: FakeDownloader;
  let countryList: CountryList;
  let wallet: StoredTrip;
  const FOLDER = 'wallets/300/anna/1/countries';
  const FILE = `${FOLDER}/countries.json`;
  const FOLDER_URL = `/app-files/data/${FOLDER}`;
  // The file name doubles as the path the web service sends; a second argument gives two flags the
  // same name but different addresses.
  const flag = (name: string, url = `https://x/${name}`) => ({ url, path: name, size: 120 });
  const france = { name: 'France', iso: 'FR', description: '<p>Bonjour</p>', flag: flag('fr.png') };
  const italy = { name: 'Italy', iso: 'IT', description: '<p>Ciao</p>', flag: flag('it.png') };

  beforeEach(() => {
    ({ platform, downloader, wallet } = configureContentTestBed());
    countryList = TestBed.inject(CountryList);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The logger's warnings arrive here, so this spy keeps them out of the output and also lets
    // cases count them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Writes the countries file without synchronize, so nothing is rebased or filtered before load
  // sees it.
  async function store(content: unknown): Promise<void> {
    await platform.fileSystem.createDirectory('data', FOLDER);
    await platform.fileSystem.writeFile('data', FILE, JSON.stringify(content));
  }

  it('fetches the flags directly into its folder, writes the countries and reads them back', async () => {
    // Monaco has no flag: it adds no download but keeps its place between the other two.
    await countryList.synchronize([france, { name: 'Monaco', iso: 'MC' }, italy], wallet);
    expect(downloader.items.map((item) => item.path)).toEqual([`${FOLDER_URL}/fr.png`, `${FOLDER_URL}/it.png`]);
    expect(await platform.fileSystem.readText('data', `${FOLDER}/fr.png`)).toBe('content of https://x/fr.png');

    const list = await countryList.load(wallet);
    expect(list.countries.map((country) => [country.name, country.iso, country.flag?.path])).toEqual([
      ['France', 'FR', `${FOLDER_URL}/fr.png`],
      ['Monaco', 'MC', undefined],
      ['Italy', 'IT', `${FOLDER_URL}/it.png`],
    ]);
    expect(list.countries[0].description).toBe('<p>Bonjour</p>');
  });

  it.each([
    ['one address', 'https://x/eu.png', 0],
    ['two addresses', 'https://y/eu.png', 1],
  ])('fetches a flag name that two countries share once, from the first address, with %s', async (_case, secondUrl, clashes) => {
    // Both flags would land in eu.png. The first country claims that name, so the second address
    // is not fetched, whether it is the same or not.
    await countryList.synchronize([{ ...france, flag: flag('eu.png') }, { ...italy, flag: flag('eu.png', secondUrl) }], wallet);
    expect(downloader.items.map((item) => item.url)).toEqual(['https://x/eu.png']);
    // Sharing one address is no clash and logs nothing; two addresses for one name log one
    // warning.
    expect(console.warn).toHaveBeenCalledTimes(clashes);
    const stored = JSON.parse(await platform.fileSystem.readText('data', FILE)) as { flag: { path: string } }[];
    expect(stored.map((country) => country.flag.path)).toEqual([`${FOLDER_URL}/eu.png`, `${FOLDER_URL}/eu.png`]);
  });

  it('writes nothing outside its folder for a hostile flag name and keeps the country, its flag stored with the empty path and not shown', async () => {
    // The first name begins with two word characters and so passes the simple name test; it is
    // refused only when its path segments are examined. The second fails the name test at once.
    await countryList.synchronize([{ ...france, flag: flag('fr/../../../../../escape.png') }, { ...italy, flag: flag('../../escape.png') }], wallet);
    expect(downloader.items).toEqual([]);
    expect((await platform.fileSystem.list('data', FOLDER)).map((entry) => entry.name)).toEqual(['countries.json']);
    const stored = JSON.parse(await platform.fileSystem.readText('data', FILE)) as { flag: unknown }[];
    // Only path is emptied. The url keeps the odd text because the flag helper builds it from the
    // name.
    expect(stored.map((country) => country.flag)).toEqual([
      { url: 'https://x/fr/../../../../../escape.png', path: '', size: 120 },
      { url: 'https://x/../../escape.png', path: '', size: 120 },
    ]);
    const list = await countryList.load(wallet);
    expect(list.countries.map((country) => [country.iso, country.flag])).toEqual([
      ['FR', undefined],
      ['IT', undefined],
    ]);
    // One warning for each refused flag, both from the download; loading the empty paths adds
    // none.
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it('fails and writes no file when a flag cannot be fetched', async () => {
    downloader.failing.add('https://x/it.png');
    // France's flag can be fetched, yet one failed download rejects the whole fetch step, and the
    // file is written only after that step.
    await expect(countryList.synchronize([france, italy], wallet)).rejects.toThrow('HTTP 404');
    expect(await platform.fileSystem.stat('data', FILE)).toBeNull();
  });

  it('re-roots stored local addresses and leaves web addresses as stored', async () => {
    // The first path lies under an old local root and moves to the present one; the second is a
    // web address and must not be touched.
    await store([
      { ...france, flag: { url: 'https://x/fr.png', path: 'file:///old/root/wallets/300/anna/1/countries/fr.png', size: 1 } },
      { ...italy, flag: { url: 'https://x/it.png', path: 'https://cdn.example/it.png', size: 1 } },
    ]);
    const list = await countryList.load(wallet);
    expect(list.countries.map((country) => country.flag?.path)).toEqual([`${FOLDER_URL}/fr.png`, 'https://cdn.example/it.png']);
  });

  it('leaves out an entry that is not a country', async () => {
    // null and the text Spain are dropped one by one, so the countries on either side survive in
    // file order.
    await store([france, null, 'Spain', italy]);
    expect((await countryList.load(wallet)).countries.map((country) => country.iso)).toEqual(['FR', 'IT']);
  });

  it('gives no countries for a missing file and fails the load for a file that is not a list', async () => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Must come before the store below, as it needs the file to be absent. A failed read gives the
    // empty list even for this kind.
    expect((await countryList.load(wallet)).countries).toEqual([]);
    expect(logged).toHaveBeenCalled();
    await store({ FR: france });
    // The file is valid JSON but an object, so buildList throws, and buildFailureFailsLoad makes
    // load pass the error on.
    await expect(countryList.load(wallet)).rejects.toThrow('not a list');
  });
});
