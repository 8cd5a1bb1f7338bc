/*
 * Checks storing and loading a trip's travellers on the in-memory file system: the round trip,
 * missing or misshapen files, repeated loads, and that personal data stays off the console. Files
 * get there through `synchronize` or through a helper that writes whatever content a test gives
 * it. Console output is captured from before each test and searched as text.
 */
import { TestBed } from '@angular/core/testing';
import { TestPlatform } from '../../platform/testing/provide-test-platform';
import { StoredTrip } from '../stored-trip';
import { configureContentTestBed } from '../testing/content-test-bed';
import { TravellersList } from './travellers-list';

describe('TravellersList', () => {
  let platform: TestPlatform;
  let travellersList: TravellersList;
  let wallet: StoredTrip;
  let consoleArguments: () => unknown[];
  // Relative to the 'data' root; it must follow the default folder of the test trip,
  // '/wallets/300/anna/1'.
  const FILE = 'wallets/300/anna/1/travellers/travellers.json';
  const anna = { first_name: 'Anna', last_name: 'Berg', birthdate: '1984-03-02', email: 'anna.berg@example.org', type: 'adult', prefix: 'Ms' };
  const leo = { first_name: 'Leo', last_name: 'Berg', birthdate: '2015-07-19', email: '', type: 'child', prefix: '' };

  beforeEach(() => {
    ({ platform, wallet } = configureContentTestBed());
    travellersList = TestBed.inject(TravellersList);
    const spies = (['log', 'warn', 'error'] as const).map((method) => vi.spyOn(console, method).mockImplementation(() => undefined));
    // A function, so that it reads the calls at the time of asking; `flat` turns the argument list
    // of each call into single values.
    consoleArguments = () => spies.flatMap((spy): unknown[] => spy.mock.calls.flat());
  });

  afterEach(() => vi.restoreAllMocks());

  async function store(content: unknown): Promise<void> {
    await platform.fileSystem.createDirectory('data', 'wallets/300/anna/1/travellers');
    await platform.fileSystem.writeFile('data', FILE, JSON.stringify(content));
  }

  function everythingLogged(): string {
    return consoleArguments()
      .map((value) => JSON.stringify(value))
      .join('\n');
  }

  it('writes the triple and reads one Traveller per person with the numbers as stored', async () => {
    await travellersList.synchronize([[anna], 2, 1], wallet);
    expect(JSON.parse(await platform.fileSystem.readText('data', FILE))).toEqual([[anna], 2, 1]);

    const list = await travellersList.load(wallet);
    expect(list.travellers).toHaveLength(1);
    expect(list.travellers[0]).toMatchObject({ firstname: 'Anna', lastname: 'Berg', birthdate: '1984-03-02', email: 'anna.berg@example.org', type: 'adult', prefix: 'Ms' });
    expect(list.adult).toBe(2);
    expect(list.children).toBe(1);
  });

  it('never puts a traveller on the console', async () => {
    // The text between the two people is skipped on loading, so two records remain, Anna and Leo.
    await store([[anna, 'not a person', leo], 2, 1]);
    const list = await travellersList.load(wallet);
    expect(list.travellers.map((traveller) => traveller.firstname)).toEqual(['Anna', 'Leo']);
    expect(new Set(list.travellers.map((traveller) => traveller.id)).size).toBe(2);
    // Fragments rather than whole values, so that a name or birth year printed inside a longer
    // text is found too.
    for (const personal of ['Anna', 'Berg', '1984', 'example.org']) {
      expect(everythingLogged()).not.toContain(personal);
    }
  });

  // Valid JSON of another shape gives the same result as no file, and the numbers become empty
  // texts rather than 0, which would read as a real count.
  it.each([
    ['a missing file', undefined],
    ['a file that is not the triple', { names: [anna], adult: 2, children: 1 }],
  ])('gives no travellers and empty numbers for %s', async (_case, content) => {
    if (content !== undefined) await store(content);
    const list = await travellersList.load(wallet);
    expect([list.travellers, list.adult, list.children]).toEqual([[], '', '']);
  });

  it('reads the file afresh on every load', async () => {
    await store([[anna], 1, 0]);
    expect((await travellersList.load(wallet)).travellers).toHaveLength(1);
    // The second write must show in the next load; a list kept from the first load would still
    // hold one person.
    await store([[anna, leo], 1, 1]);
    expect((await travellersList.load(wallet)).travellers).toHaveLength(2);
  });
});
