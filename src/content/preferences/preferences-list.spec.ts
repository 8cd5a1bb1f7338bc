/*
 * Exercises PreferencesList against the test platform's file system: what synchronize writes, and
 * what load makes of a file put there by hand. The cases rest on one split: icons and texts are
 * completed while reading, so the file itself holds just what the trip brought.
 */
import { TestBed } from '@angular/core/testing';
import { TestPlatform } from '../../platform/testing/provide-test-platform';
import { StoredTrip } from '../stored-trip';
import { configureContentTestBed } from '../testing/content-test-bed';
import { DEFAULT_SERVICE_ICONS } from './default-service-icons';
import { PreferencesList } from './preferences-list';

describe('PreferencesList', () => {
  let platform: TestPlatform;
  let preferencesList: PreferencesList;
  let wallet: StoredTrip;
  // Must match the trip that configureContentTestBed returns; otherwise load would look elsewhere
  // and see a missing file.
  const FILE = 'wallets/300/anna/1/preferences/preferences.json';

  beforeEach(() => {
    ({ platform, wallet } = configureContentTestBed());
    preferencesList = TestBed.inject(PreferencesList);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Puts content on disk without synchronize, so the case alone decides what load finds.
  async function store(content: unknown): Promise<void> {
    await platform.fileSystem.createDirectory('data', 'wallets/300/anna/1/preferences');
    await platform.fileSystem.writeFile('data', FILE, JSON.stringify(content));
  }

  it('writes the preferences unchanged, without adding the defaults to the file', async () => {
    const preferences = { texts: { app_titles_schedule: 'Your days' }, excursions_categories_blacklist: ['nightlife'] };
    await preferencesList.synchronize(preferences, wallet);
    expect(JSON.parse(await platform.fileSystem.readText('data', FILE))).toEqual(preferences);
  });

  // In the third case the empty map counts as the trip's own: the defaults are set with ??=, which
  // replaces null and undefined but leaves an empty object alone.
  it.each([
    ['no service icons', { texts: { app_titles_tips: 'Our tips' } }, DEFAULT_SERVICE_ICONS],
    ['their own service icons', { texts: {}, service_icons: { lodging: 'fa-hotel' } }, { lodging: 'fa-hotel' }],
    ['an empty map of service icons', { texts: {}, service_icons: {} }, {}],
  ])('reads preferences with %s', async (_case, stored, icons) => {
    await store(stored);
    const { preferences } = await preferencesList.load(wallet);
    expect(preferences.service_icons).toEqual(icons);
    expect(preferences.texts).toEqual(stored.texts);
  });

  it('has the twelve default icons', () => {
    expect(Object.keys(DEFAULT_SERVICE_ICONS)).toHaveLength(12);
    expect(DEFAULT_SERVICE_ICONS['flight_flight_company_info']).toBe('fa-info-circle');
  });

  // The first two cases end in the empty list, since buildList throws for an array. The third is a
  // valid object: it keeps its cruise icon and gains empty texts, so the icon check below asks for
  // more than none instead of for the defaults.
  it.each([
    ['a missing file', undefined],
    ['a file that is not an object', ['texts']],
    ['preferences without texts', { service_icons: { cruise: 'fa-anchor' } }],
  ])('gives empty texts and icons for %s', async (_case, content) => {
    if (content !== undefined) await store(content);
    const { preferences } = await preferencesList.load(wallet);
    expect(preferences.texts).toEqual({});
    expect(preferences.texts.app_titles_guides).toBeUndefined();
    expect(Object.keys(preferences.service_icons).length).toBeGreaterThan(0);
  });

  it('gives every list its own default icons', async () => {
    const first = await preferencesList.load(wallet);
    // The defaults are copied into each list. Without that copy this change would reach the shared
    // constant and show up in the second load.
    first.preferences.service_icons['lodging'] = 'changed';
    expect((await preferencesList.load(wallet)).preferences.service_icons['lodging']).toBe('fa-bed');
  });

  it('reads the file afresh on every load', async () => {
    await store({ texts: { app_titles_guides: 'Guides' } });
    // Both loads use the same wallet, so a list kept from this one would still say "Guides" below.
    expect((await preferencesList.load(wallet)).preferences.texts.app_titles_guides).toBe('Guides');
    await store({ texts: { app_titles_guides: 'City guides' } });
    expect((await preferencesList.load(wallet)).preferences.texts.app_titles_guides).toBe('City guides');
  });
});
