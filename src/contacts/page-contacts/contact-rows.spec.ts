/*
 * Checks that a tab's grouping decides both the groups and the line under each title. The same
 * three contacts go through both functions for each grouping; one of them has neither country nor
 * category.
 */
import { Contact } from '../../content/contacts/contact';
import { ContactListModel } from '../../content/contacts/contact-list-model';
import { sortedGroupKeys } from '../../widgets/group-keys';
import { contactGroups, contactSubtitle } from './contact-rows';

/**
 * The position doubles as the id, which keeps the contacts distinct without a real id source.
 */
const contact = (entry: object, position: number) => new Contact({ nextId: () => position, mapHost: 'maps.example.com', position }).init(entry);

describe('the contacts screen', () => {
  const hotel = contact({ company: 'Hôtel', category: 'Lodging', country: 'France' }, 0);
  const ferry = contact({ company: 'ferry', category: 'Transport', country: 'denmark' }, 1);
  const nowhere = contact({ company: 'Assistance' }, 2);
  const list = new ContactListModel(1, [hotel, ferry, nowhere]);

  it.each([
    ['flag', ['France', 'denmark', ''], ['France', 'denmark', undefined]],
    ['category', ['Lodging', 'Transport', ''], ['Lodging', 'Transport', undefined]],
    ['alpha', ['A', 'F', 'H'], [undefined, undefined, undefined]],
  ] as const)('grouped by %s shows the groups %j, the one without a value last, and under each title %j', (grouping, groups, subtitles) => {
    expect(sortedGroupKeys(contactGroups(list, grouping))).toEqual(groups);
    // The subtitles follow the order of this array, not of the groups: hotel, ferry, then the
    // contact without values.
    expect([hotel, ferry, nowhere].map((shown) => contactSubtitle(shown, grouping))).toEqual(subtitles);
  });
});
