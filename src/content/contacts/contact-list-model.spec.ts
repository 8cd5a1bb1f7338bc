/*
 * Checks how contacts are sorted into letter, category and country groups, and how a list finds
 * one contact by id. Contacts are built directly with a small context instead of through
 * ContactFactory, so each test controls the run-time ids. The counter behind those ids starts at
 * 10 before each test, and the lookup test moves it on purpose.
 */
import { Contact } from './contact';
import { NO_GROUP, titleLetter } from './contact-groupings';
import { ContactListModel } from './contact-list-model';

describe('ContactListModel', () => {
  let nextId: number;
  // Position is 0 for each contact made here, so contacts without a server id end up with the same
  // key. Tests that look up by key need distinct positions.
  const contact = (entry: object) => new Contact({ nextId: () => nextId++, mapHost: 'maps.example.com', position: 0 }).init(entry);

  beforeEach(() => (nextId = 10));

  // Accents and case are dropped and leading spaces skipped, but Ø has no separate accent in
  // Unicode, so it keeps a letter of its own.
  it.each([
    ['Élysée Palace', 'E'],
    ['école', 'E'],
    ['Eden', 'E'],
    ['eden', 'E'],
    ['Øresund Ferries', 'Ø'],
    ['ñandú', 'N'],
    ['  Avis', 'A'],
    ['Ångström', 'A'],
    ['123 Taxi', '1'],
    ['', NO_GROUP],
    [undefined, NO_GROUP],
  ])('lists %j under %j', (title, letter) => {
    expect(titleLetter(title)).toBe(letter);
  });

  it('groups by letter, category and country, keeping the file order in each group', () => {
    const hotel = contact({ company: 'Élysée Palace', category: 'Lodging', city: 'Paris', country: 'France' });
    const taxi = contact({ company: 'eco Taxi', category: 'Transport', country: 'France' });
    const ferry = contact({ company: 'Øresund Ferries', category: 'Transport', country: 'Denmark' });
    const guide = contact({ company: 'Anna', phone: '+45 11' });
    const nameless = contact({ category: 'Lodging', address1: 'Somewhere' });
    const list = new ContactListModel(1, [hotel, taxi, ferry, guide, nameless]);

    expect(list.byAlpha()).toEqual({ E: [hotel, taxi], Ø: [ferry], A: [guide], [NO_GROUP]: [nameless] });
    expect(list.byCategory()).toEqual({ Lodging: [hotel, nameless], Transport: [taxi, ferry], [NO_GROUP]: [guide] });
    // Anna has no address at all and the nameless contact has one without a country; both must
    // land in NO_GROUP.
    expect(list.byCountry()).toEqual({ France: [hotel, taxi], Denmark: [ferry], [NO_GROUP]: [guide, nameless] });
  });

  it('makes each grouping once and gives it again', () => {
    const list = new ContactListModel(1, [contact({ company: 'A', category: 'x', country: 'France' })]);
    // toBe compares identity: the groups are built on the first call and shared afterwards, so a
    // caller that changes them changes them for later callers too.
    expect(list.byAlpha()).toBe(list.byAlpha());
    expect(list.byCategory()).toBe(list.byCategory());
    expect(list.byCountry()).toBe(list.byCountry());
  });

  it('keeps a group named like an object key as an ordinary group', () => {
    const odd = contact({ category: '__proto__' });
    const groups = new ContactListModel(1, [odd]).byCategory();
    // Plain assignment to this key on an ordinary object would replace its prototype and leave no
    // own key, so the group would vanish from the listing.
    expect(Object.keys(groups)).toEqual(['__proto__']);
    expect(groups['__proto__']).toEqual([odd]);
    expect(Object.getPrototypeOf(groups)).toBe(Object.prototype);
  });

  it('finds a contact by its run-time id and by its server id, each compared as text', () => {
    // Run-time ids become 12, 13 and 14. The first contact's run-time id then equals the second
    // one's server id, so a lookup that mixes up the two kinds finds the wrong contact.
    nextId = 12;
    const withNumber = contact({ id: 40, company: 'A' });
    const withText = contact({ id: '12', company: 'B' });
    const withoutId = contact({ company: 'C' });
    const list = new ContactListModel(1, [withNumber, withText, withoutId]);

    expect(list.getContact('12')).toBe(withNumber);
    expect(list.getContact(13)).toBe(withText);
    expect(list.getContact('99')).toBeUndefined();
    expect(list.getContactByRef(12)).toBe(withText);
    expect(list.getContactByRef('40')).toBe(withNumber);
    // The contact without a server id must not be returned for a missing reference.
    expect(list.getContactByRef(undefined)).toBeUndefined();
  });
});
