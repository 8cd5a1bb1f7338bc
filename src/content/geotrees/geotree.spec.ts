/*
 * Checks what a single `Geotree` derives from its entry: titles and picture addresses, parent
 * name, category filters, child lists and map features. Each test builds its own record through
 * the real factory, so no place is shared between tests. Many entries leave out fields or mix
 * numbers with text, as stored entries may do both.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { createTestPlatform } from '../../platform/testing/provide-test-platform';
import { Utilities } from '../../services/utilities';
import { GeotreeEntry } from './geotree-entry';
import { GeotreeFactory } from './geotree-factory';

describe('Geotree', () => {
  let factory: GeotreeFactory;
  const create = (json: GeotreeEntry) => factory.createGeotree(json);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...createTestPlatform().providers, provideTranslateService()] });
    // The picture address in the first test lies below this root, which is set before any place is
    // created.
    TestBed.inject(Utilities).rootURL = '/app-files/data';
    factory = TestBed.inject(GeotreeFactory);
  });

  it('takes its fields from the entry, with a run-time id for itself and its picture', () => {
    const address = '/app-files/data/wallets/1/a/b/geotrees/medias/gordes.png';
    const node = create({ reference: '5101', name: 'Gordes', location_name: 'Vaucluse', media: { url: 'u', path: address, size: 4 } });
    // `title` repeats the name and `sort_string` takes the location name; neither is a key of the
    // entry.
    expect(node).toMatchObject({ reference: '5101', name: 'Gordes', title: 'Gordes', sort_string: 'Vaucluse', titleImage: address });
    expect(node.id).toBeGreaterThan(0);
    // Ids rise, so this also fixes the order: the place takes its id before its picture does.
    expect(node.media?.id).toBeGreaterThan(node.id);
    // Angular's sanitizer throws for a plain string in this context, so the check passes only if
    // `headerImage` was wrapped as a resource URL.
    expect(TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, node.headerImage ?? null)).toBe(address);
    expect(node.getClassName()).toBe('Geotree');
  });

  it('has no picture when its name was refused', () => {
    const node = create({ name: 'Gordes', media: { url: 'u', path: '', size: 4 } });
    expect(node.titleImage).toBeUndefined();
    expect(node.headerImage).toBeUndefined();
  });

  // The second parent has an empty `name`, so 'Tuscany' can only come from `name_en`. The number 2
  // finds the reference '2', and '9' matches no parent and falls back to the first.
  it.each([
    ['the named parent', '2', 'Tuscany'],
    ['the named parent, a number against text', 2, 'Tuscany'],
    ['the first parent when none is named', undefined, 'Provence'],
    ['the first parent when the named one is not a parent', '9', 'Provence'],
  ])('gives as parent name %s', (_case, reference, name) => {
    const node = create({
      name: 'x',
      parents: [
        { reference: '1', name: 'Provence' },
        { reference: '2', name: '', name_en: 'Tuscany' },
      ],
    });
    expect(node.parentName(reference)).toBe(name);
  });

  // An empty parent list behaves like a missing one, and the reference passed in then makes no
  // difference.
  it('gives its location as parent name when it has no parents', () => {
    expect(create({ name: 'x', location_name: 'Vaucluse' }).parentName('1')).toBe('Vaucluse');
    expect(create({ name: 'x', location_name: 'Vaucluse', parents: [] }).parentName()).toBe('Vaucluse');
  });

  // Category 3 shows its location as number or text, while 17 and 22 do not even with good
  // coordinates. A coordinate of 0 counts as missing, in either form, just like an undefined or
  // empty one.
  it.each([
    [3, 5.2, 43.9, true],
    ['3', '5.2', '43.9', true],
    [17, 5.2, 43.9, false],
    ['22', 5.2, 43.9, false],
    [3, 0, 43.9, false],
    [3, 5.2, '0', false],
    [3, undefined, 43.9, false],
    [3, '', 43.9, false],
  ])('category %j at %j, %j shows its location: %s', (category_id, longitude, latitude, shown) => {
    expect(create({ name: 'x', category_id, longitude, latitude }).showLocationInfo()).toBe(shown);
  });

  // Decomposed, 'Église' becomes 'e', a combining accent, then 'glise'. The accent's code unit is
  // higher than that of 'g', so 'eglise' comes first. The two stay separate because duplicates are
  // compared by the original text, and the last contact's plain text is ignored as it is no list.
  it('offers each contact category once, in decomposed lower-case order, and keeps the list', () => {
    const node = create({
      name: 'x',
      contacts: [
        { company: 'a', client_categories: ['Église', 'Bar'] },
        { company: 'b', client_categories: ['eglise', 'Bar'] },
        { company: 'c' },
        { company: 'd', client_categories: 'Bar' },
      ],
    });
    expect(node.contactFilters()).toEqual(['Bar', 'eglise', 'Église']);
    // `toBe` compares identity: the second call must return the same array, not an equal new one.
    expect(node.contactFilters()).toBe(node.contactFilters());
  });

  // 'Villages' occurs twice but is listed once, at its first position, and the child without a
  // category adds no entry. Only `top: true` makes a top child.
  it('tells its top children and the distinct categories of its children, in stored order', () => {
    const node = create({
      name: 'x',
      children: [
        { reference: 'a', top: true, category_name: 'Villages' },
        { reference: 'b', top: false, category_name: 'Markets' },
        { reference: 'c', top: true, category_name: 'Villages' },
        { reference: 'd' },
      ],
    });
    expect(node.topChildren().map((child) => child.reference)).toEqual(['a', 'c']);
    expect(node.childrenDistinctCategory()).toEqual(['Villages', 'Markets']);
    expect(create({ name: 'y' }).topChildren()).toEqual([]);
  });

  // An empty description counts the same as none.
  it('has content only with a description', () => {
    expect(create({ name: 'x', description: '<p>Hill village</p>' }).hasContent()).toBe(true);
    expect(create({ name: 'x', description: '' }).hasContent()).toBe(false);
    expect(create({ name: 'x' }).hasContent()).toBe(false);
  });

  it('gives map features of itself and of its contacts, longitude first', () => {
    const node = create({
      name: 'Gordes',
      reference: '5101',
      longitude: 5.2,
      latitude: 43.91,
      contacts: [
        { company: 'Mill', longitude: '5.21', latitude: '43.9' },
        { company: 'Inn', longitude: 5.19, latitude: 43.92 },
      ],
    });
    // Coordinates are [longitude, latitude], the order GeoJSON prescribes; swapping them would
    // move the point elsewhere on the map.
    expect(node.geoJSONfeature()).toEqual({ type: 'Feature', geometry: { type: 'Point', coordinates: [5.2, 43.91] }, properties: { title: 'Gordes', reference: '5101' } });
    // A contact's title comes from `company`, and text coordinates turn into numbers, '5.21' into
    // 5.21.
    expect(node.contactsGeoJSONfeature().map((feature) => [feature.properties.title, feature.geometry.coordinates])).toEqual([
      ['Mill', [5.21, 43.9]],
      ['Inn', [5.19, 43.92]],
    ]);
    expect(node.contactsCoordinates()).toEqual([
      [5.21, 43.9],
      [5.19, 43.92],
    ]);
    // Without contacts both methods give an empty array, so callers can loop over the result
    // directly.
    expect(create({ name: 'y' }).contactsGeoJSONfeature()).toEqual([]);
    expect(create({ name: 'y' }).contactsCoordinates()).toEqual([]);
  });
});
