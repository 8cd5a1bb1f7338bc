/*
 * Checks how catalog codes travel to their file and back. The tests write through `synchronize` or
 * put a file in place by hand, then read through the list provider or `load`, all on the test
 * bed's file system and wallet.
 */
import { TestBed } from '@angular/core/testing';
import { TestPlatform } from '../../platform/testing/provide-test-platform';
import { ListProvider } from '../list-provider';
import { CURRENT_TRIP, StoredTrip } from '../stored-trip';
import { configureContentTestBed } from '../testing/content-test-bed';
import { CatalogsList } from './catalogs-list';

describe('CatalogsList', () => {
  let platform: TestPlatform;
  let catalogsList: CatalogsList;
  let wallet: StoredTrip;
  const FILE = 'wallets/300/anna/1/catalogs/catalogs.json';

  beforeEach(() => {
    // The list cache reads the lists of the current trip, here the bed's wallet.
    ({ platform, wallet } = configureContentTestBed([{ provide: CURRENT_TRIP, useValue: { whenCurrent: async () => wallet } }]));
    catalogsList = TestBed.inject(CatalogsList);
    // The console is silenced because the unusable files below are expected cases; afterEach gives
    // it back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('writes the codes and reads them back afresh after the list cache is cleared', async () => {
    const listProvider = TestBed.inject(ListProvider);
    await catalogsList.synchronize(['PROV24', 'TUSC24'], wallet);
    expect((await listProvider.initWallet(catalogsList)).catalogs).toEqual(['PROV24', 'TUSC24']);

    // The second write has to replace the first list, not add to it. Without `clear` the provider
    // could answer with the list it gave before, and the file would go unchecked.
    await catalogsList.synchronize(['PROV24'], wallet);
    listProvider.clear();
    expect((await listProvider.initWallet(catalogsList)).catalogs).toEqual(['PROV24']);
  });

  it.each([
    ['a missing file', undefined],
    ['a file that is not a list', '{"CAT1": true}'],
  ])('gives no catalogs for %s', async (_case, text) => {
    // An undefined text writes nothing, which makes the missing file. The other case is valid JSON
    // but an object, so parsing succeeds and it is `buildList` that refuses it; both must end in
    // an empty list, not a rejection.
    if (text !== undefined) {
      await platform.fileSystem.createDirectory('data', 'wallets/300/anna/1/catalogs');
      await platform.fileSystem.writeFile('data', FILE, text);
    }
    expect((await catalogsList.load(wallet)).catalogs).toEqual([]);
  });
});
