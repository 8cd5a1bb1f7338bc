/*
 * Checks the limit of five icons per row, the overflow mark and the classes of a single icon.
 */
import { firstFiveIcons, isMoreThanFive, serviceIconClasses } from './service-icons-of-day';

/**
 * Two more than the limit; its first five entries make the boundary case, where all are shown and
 * no mark follows.
 */
const SEVEN = ['lodging', 'flight', 'transfer', 'cruise', 'activity', 'course', 'transport'];

describe('service icons of a day row', () => {
  it.each<[string, string[] | null, number, boolean]>([
    ['seven types show five and "..."', SEVEN, 5, true],
    ['five types show five and no "..."', SEVEN.slice(0, 5), 5, false],
    ['no types show nothing', [], 0, false],
    ['types given as null show nothing', null, 0, false],
  ])('%s', (_case, types, shown, more) => {
    expect(firstFiveIcons(types)).toEqual((types ?? []).slice(0, shown));
    expect(isMoreThanFive(types)).toBe(more);
  });

  it.each([
    ['a known type carries its glyph', 'lodging', 'fa fa-bed list-icon schedule-service-icon'],
    ['an unknown type keeps its place without a glyph', 'yoga', 'fa list-icon schedule-service-icon'],
    ['an inherited name is no entry of the map', 'constructor', 'fa list-icon schedule-service-icon'],
  ])('%s', (_case, type, classes) => {
    // The map owns only one key. A plain property read would find constructor on Object.prototype,
    // so this case fails if the own-key check is dropped.
    expect(serviceIconClasses({ lodging: 'fa-bed' }, type)).toBe(classes);
  });

  it('gives icons without glyphs while the preferences are still loading', () => {
    expect(serviceIconClasses(undefined, 'lodging')).toBe('fa list-icon schedule-service-icon');
  });
});
