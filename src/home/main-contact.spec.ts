/*
 * Checks which contact is picked as the tour operator's when several categories compete, or none
 * fits.
 */
import { describe, expect, it } from 'vitest';
import { mainContact } from './main-contact';

describe('mainContact', () => {
  it.each<[string, (string | undefined)[], number | undefined]>([
    ['the German category beats an earlier English one', ['Tour operator', 'Lodging', 'Reiseveranstalter'], 2],
    ['the French category beats both', ['Reiseveranstalter', 'Tour operator', 'Tour opérateur'], 2],
    ['the first of one category', ['Tour operator', 'Tour operator'], 0],
    ['a decomposed "é" counts', ['Lodging', 'Tour ope\u0301rateur'], 1],
    ['categories are compared exactly otherwise', ['tour operator', undefined], undefined],
  ])('%s', (_, categories, expected) => {
    const contacts = categories.map((category) => ({ category }));
    const found = mainContact(contacts);
    // Comparing positions tells apart contacts with equal categories; the undefined case is
    // handled first because indexOf would turn it into -1.
    expect(found === undefined ? undefined : contacts.indexOf(found)).toBe(expected);
  });
});
