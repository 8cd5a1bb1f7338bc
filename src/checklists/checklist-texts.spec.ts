/*
 * Checks the checklist texts as pure functions, with plain objects for a checklist and an item; a
 * language without a text must give an empty string.
 */
import { checklistsTitle, checklistTitle, iconClasses, itemText } from './checklist-texts';

describe('the checklist texts', () => {
  const packing = { title_translations: { en: 'Packing', fr: 'Bagages', de: 'Gepäck' } };
  const adapter = { icon: 'fa-plug', en: 'Plug adapter', fr: 'Adaptateur de prise', de: 'Steckdosenadapter' };

  it.each([
    ['en', 'Packing', 'Plug adapter'],
    ['fr', 'Bagages', 'Adaptateur de prise'],
    ['de', 'Gepäck', 'Steckdosenadapter'],
    ['it', '', ''],
  ])('in %s read %j and %j, nothing in a language the trip has no text in', (language, title, text) => {
    expect(checklistTitle(packing, language)).toBe(title);
    expect(itemText(adapter, language)).toBe(text);
  });

  it.each([
    [undefined, 'Packliste'],
    ['', 'Packliste'],
    ['Checklisten', 'Checklisten'],
  ])('titles the screens for a trip title %j as %j', (tripTitle, title) => {
    expect(checklistsTitle(tripTitle)).toBe(title);
  });

  // Only a name starting with "fa-" that comes without a style class gains "fa" in front: "fas
  // fa-plug" already has one, and "zuvit-icon-list" needs none. Without an icon, just the two
  // fixed classes remain.
  it.each([
    ['fa-suitcase', 'fa fa-suitcase icon-width icon-color'],
    ['fas fa-plug', 'fas fa-plug icon-width icon-color'],
    ['zuvit-icon-list', 'zuvit-icon-list icon-width icon-color'],
    [undefined, 'icon-width icon-color'],
  ])('draws the icon %j with the classes %j', (icon, classes) => {
    expect(iconClasses(icon)).toBe(classes);
  });
});
