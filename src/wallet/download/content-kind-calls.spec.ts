/*
 * Pins down which services the parallel step calls, in which order and with which data. One full
 * trip shows the order and the mapping from keys to kinds. The sparse trips after it show how
 * missing, empty and falsy parts are treated, which differs between the kinds that are always
 * called and the optional ones.
 */
import { contentKindCalls } from './content-kind-calls';
import { TripDescription } from './sync-event';

describe('contentKindCalls', () => {
  const full: TripDescription = {
    guides: [{ id: 'g' }],
    source: ['s'],
    schedule: ['day'],
    schedule_priorities: { a: 1 },
    documents: ['d'],
    contacts: ['c'],
    styles: { colour: 'red' },
    preferences: { p: 1 },
    catalogs: ['cat'],
    magazine_articles: ['m'],
    geo_tree_places: ['g'],
    fligths: ['f'],
    checklists: ['list'],
    checklists_message: 'bring a hat',
    travellers: { names: ['Ann'], adult: 2, children: 1 },
    excursions_images: ['e'],
    countries_data: ['FR'],
  };

  it('calls every kind in order, each with its part of the trip', () => {
    const calls = contentKindCalls(full);
    // The wallet gets the whole trip, while the days, checklists and travellers get several keys
    // packed into an array, where the position alone tells the parts apart.
    expect(calls.map((call) => [call.kind, call.data])).toEqual([
      ['walletListFactory', full],
      ['guideListFactory', [{ id: 'g' }]],
      ['dayListFactory', [['s'], ['day'], { a: 1 }]],
      ['documentListFactory', ['d']],
      ['contactListFactory', ['c']],
      ['customStyles', { colour: 'red' }],
      ['preferencesListFactory', { p: 1 }],
      ['catalogsListFactory', ['cat']],
      ['magazineArticleListFactory', ['m']],
      ['geotreeListFactory', ['g']],
      ['flightListFactory', ['f']],
      ['checklistListFactory', [['list'], 'bring a hat']],
      ['travellersListFactory', [['Ann'], 2, 1]],
      ['excursionListFactory', ['e']],
      ['countryListFactory', ['FR']],
    ]);
  });

  it('without the optional keys calls only the six kinds always called, a missing list as empty', () => {
    // null, '' and false count as missing just like an absent key, yet the wallet still receives
    // the trip with those raw values.
    expect(contentKindCalls({ guides: null, schedule: '', styles: false }).map((call) => [call.kind, call.data])).toEqual([
      ['walletListFactory', { guides: null, schedule: '', styles: false }],
      ['guideListFactory', []],
      ['dayListFactory', [[], [], {}]],
      ['documentListFactory', []],
      ['contactListFactory', []],
      ['customStyles', {}],
    ]);
  });

  it('counts empty lists as present and leaves absent keys out', () => {
    // 0 and null do not count as present, so flights and countries drop out. Cutting off the first
    // 6 calls skips the kinds that are called for any trip.
    const kinds = contentKindCalls({ preferences: {}, catalogs: [], fligths: 0, countries_data: null }).map((call) => call.kind);
    expect(kinds.slice(6)).toEqual(['preferencesListFactory', 'catalogsListFactory']);
  });

  it('hands the checklists a pair whose message is absent when the trip has none', () => {
    // The pair keeps its second place, holding undefined, so its length is still 2.
    const call = contentKindCalls({ checklists: ['list'] }).find((each) => each.kind === 'checklistListFactory');
    expect(call?.data).toEqual([['list'], undefined]);
  });

  it('leaves the checklists out when only their message is there', () => {
    expect(contentKindCalls({ checklists_message: 'hello' }).map((call) => call.kind)).not.toContain('checklistListFactory');
  });
});
