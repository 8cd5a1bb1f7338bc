/*
 * Checks how the schedule's texts are sorted into countries, texts of no country and single texts.
 * All cases but those with their own titles or without texts share one list of eight texts and one
 * list of three countries, whose orders are chosen so that sorting by title, keeping the
 * schedule's order and keeping the country list's order give different results. Positions in the
 * expectations refer to the shared list of texts, counted from 0, so inserting a text in the
 * middle shifts them.
 */
import { Country } from '../../content/countries/country';
import type { ScheduleText } from '../../content/schedule/schedule-data';
import { countryTexts, scheduleInfoView, singleText } from './schedule-info-view';

/**
 * Builds a real Country through its init method, so the tests can compare by identity with the
 * very objects in the list.
 */
function country(name: string, iso: string): Country {
  const made = new Country();
  made.init({ name, iso });
  return made;
}

const FRANCE = country('France', 'FR');
const ITALY = country('Italy', 'IT');
const SPAIN = country('Spain', 'ES');
/**
 * Reverse alphabetical on purpose for the checks: a result sorted by name, or by the first text
 * found, would put France before Italy and fail.
 */
const COUNTRIES = [SPAIN, ITALY, FRANCE];

/**
 * Spain has no text, "XX" has no country, and "No code" lacks the field altogether, so that last
 * one belongs neither to a country nor to the important texts.
 */
const TEXTS: ScheduleText[] = [
  { title: 'Visa', text: '<p>v</p>', country_iso: '' },
  { title: 'customs', text: '<p>c</p>', country_iso: '' },
  { title: 'Tipping', text: '<p>t</p>', country_iso: 'FR' },
  { title: 'Arrival', text: '<p>a</p>', country_iso: '' },
  { title: 'Nowhere', text: '<p>n</p>', country_iso: 'XX' },
  { title: 'Trains', text: '<p>tr</p>', country_iso: 'IT' },
  { title: 'Plugs', text: '<p>p</p>', country_iso: 'FR' },
  { title: 'No code', text: '<p>-</p>' },
];

describe('the information page lists', () => {
  // The position is attached before sorting, so Arrival comes first yet still carries 3. "customs"
  // follows "Visa" because lower case letters have higher character codes than capitals.
  it('orders the important texts by title, capitals first, each keeping its place in the schedule', () => {
    const view = scheduleInfoView(null, TEXTS, COUNTRIES);
    expect(view.miscTexts.map(({ text, index }) => [text.title, index])).toEqual([
      ['Arrival', 3],
      ['Visa', 0],
      ['customs', 1],
    ]);
  });

  it('lists the countries that have texts in the country list’s order, and no text of an unknown code', () => {
    const view = scheduleInfoView(null, TEXTS, COUNTRIES);
    expect(view.countries).toEqual([ITALY, FRANCE]);
    expect(view.miscTexts.some(({ text }) => text.title === 'Nowhere')).toBe(false);
  });

  it.each<[string, string | null, ScheduleText[] | null, string | undefined, number]>([
    ['a footer without texts is the whole page', '<p>Bye</p>', null, '<p>Bye</p>', 0],
    ['an empty footer is no footer', '', TEXTS, undefined, 3],
    ['nothing at all gives an empty page', null, [], undefined, 0],
  ])('%s', (_case, footer, texts, info, misc) => {
    const view = scheduleInfoView(footer, texts, COUNTRIES);
    expect(view.info).toBe(info);
    expect(view.miscTexts).toHaveLength(misc);
  });

  // "É" has code 201 and "z" 122, so "Économie" ends up last; a locale-aware comparison would
  // place it between "apple" and "Zebra".
  it('orders by plain character code, so an accented capital comes after every plain letter', () => {
    const titles = ['zoo', 'Économie', 'Zebra', 'apple'];
    const view = scheduleInfoView(null, titles.map((title) => ({ title, country_iso: '' })), []);
    expect(view.miscTexts.map(({ text }) => text.title)).toEqual(['Zebra', 'apple', 'zoo', 'Économie']);
  });
});

describe('one information text alone', () => {
  // The list holds positions 0 to 7, so 8 is the first one past its end.
  it.each<[number, string | undefined]>([
    [0, 'Visa'],
    [3, 'Arrival'],
    [8, undefined],
    [-1, undefined],
  ])('position %s of the schedule’s own list gives %s', (index, title) => {
    expect(singleText(TEXTS, index)?.title).toBe(title);
  });

  it('gives nothing when the schedule has no texts', () => {
    expect(singleText(null, 0)).toBeUndefined();
  });
});

describe('a country’s texts', () => {
  // Sorting by title would put "Plugs" before "Tipping"; here 2 comes before 6, as in the
  // schedule.
  it('keeps the schedule’s order and each text’s place in it', () => {
    const found = countryTexts('FR', TEXTS, COUNTRIES);
    expect(found?.country).toBe(FRANCE);
    expect(found?.texts.map(({ text, index }) => [text.title, index])).toEqual([
      ['Tipping', 2],
      ['Plugs', 6],
    ]);
  });

  // The comparison is exact, so "fr" does not find France. "XX" does have a text, but without a
  // listed country there is no result at all, not even an empty one.
  it.each(['XX', 'fr', ''])('finds no country for the code "%s"', (code) => {
    expect(countryTexts(code, TEXTS, COUNTRIES)).toBeUndefined();
  });
});
