/*
 * Checks which tiles a trip's facts produce, in which order, and with which labels, icons and
 * routes. Each case starts from a trip with no content and overrides only the facts it is about,
 * so a tile in the result can be traced to those facts or to the settings tile that the classical
 * layout adds.
 */
import { describe, expect, it } from 'vitest';
import { HomeTileFacts, homeModuleEntries } from './home-module-entry';

/**
 * A trip that offers nothing: in this classical layout it yields just the settings tile. Cases
 * spread their facts over it, so a value changed here shifts the expectations of many of them.
 */
const NONE: HomeTileFacts = {
  layout: 'classical',
  days: 0,
  flights: 0,
  contacts: 0,
  documents: 0,
  guides: 0,
  geotrees: 0,
  magazineArticles: 0,
  catalogs: 0,
  scheduleFooter: null,
  scheduleTexts: null,
  scheduleInfoEnabled: undefined,
  titles: {},
  multibooking: false,
  settingsSubLabel: 'Version: 01.05.24 14:30',
};

/**
 * Reduces the tiles to their states, which is enough to compare selection and order.
 */
const states = (facts: Partial<HomeTileFacts>) => homeModuleEntries({ ...NONE, ...facts }).map((tile) => tile.state);

describe('homeModuleEntries', () => {
  it.each<[string, Partial<HomeTileFacts>, string[]]>([
    ['no content: settings alone', {}, ['wallets']],
    ['days, contacts and documents', { days: 3, contacts: 2, documents: 1 }, ['schedule', 'contacts', 'documents', 'wallets']],
    [
      'everything, in the fixed order',
      { days: 1, flights: 1, contacts: 1, documents: 1, guides: 1, catalogs: 1, scheduleInfoEnabled: 'true', scheduleFooter: '<p>x</p>' },
      ['schedule', 'flights', 'contacts', 'documents', 'info', 'guide', 'excursions', 'wallets'],
    ],
    ['magazine articles without guides give the guides tile', { magazineArticles: 2 }, ['guide', 'wallets']],
    ['geotrees without guides give the guides tile', { geotrees: 1 }, ['guide', 'wallets']],
    ['read me needs a footer or texts', { scheduleInfoEnabled: 'true', scheduleFooter: '', scheduleTexts: [] }, ['wallets']],
    ['read me from texts alone', { scheduleInfoEnabled: 'true', scheduleTexts: [{}] }, ['info', 'wallets']],
    ['read me needs exactly "true"', { scheduleInfoEnabled: 'yes', scheduleFooter: 'x' }, ['wallets']],
    ['list: excursions after read me, no guides, no settings', { layout: 'list', guides: 1, catalogs: 1, scheduleInfoEnabled: 'true', scheduleFooter: 'x' }, ['info', 'excursions']],
    ['module: no excursions tile', { layout: 'module', catalogs: 1, days: 1 }, ['schedule']],
    ['an unknown layout builds as classical', { layout: 'other', catalogs: 1 }, ['excursions', 'wallets']],
  ])('%s', (_, facts, expected) => {
    // toEqual on the arrays checks order and completeness, so an extra tile fails as well as a
    // missing one.
    expect(states(facts)).toEqual(expected);
  });

  it.each<[string, Partial<HomeTileFacts>, string]>([
    ['a trip title replaces the default', { days: 1, titles: { app_titles_schedule: 'Programme' } }, 'Programme'],
    ['an empty trip title keeps the default', { days: 1, titles: { app_titles_schedule: '' } }, 'button.schedule'],
  ])('%s', (_, facts, label) => {
    // Both cases have one day, which puts the schedule tile first, so index 0 is the tile whose
    // title is tested.
    expect(homeModuleEntries({ ...NONE, ...facts })[0].label).toBe(label);
  });

  it('labels flights with a fixed text and opens each tile on its route', () => {
    const tiles = homeModuleEntries({ ...NONE, flights: 1, catalogs: 1 });
    // Labels are still translation keys here, except Flights, which is plain text; translating is
    // left to whoever shows the tile.
    expect(tiles.map((tile) => [tile.label, tile.classIcon, tile.routerLink])).toEqual([
      ['Flights', 'flight', '/flight'],
      ['button.excursions', 'excursions', '/excursion/list/countries'],
      ['button.settings', 'settings', '/wallet/sync'],
    ]);
    // Index 2 is the settings tile, after flights and excursions; its second line is passed
    // through unchanged.
    expect(tiles[2].subLabel).toBe('Version: 01.05.24 14:30');
  });

  it('makes the settings tile leave the trip in a multibooking build', () => {
    // Without content the settings tile is the only one, so the first element is the one to check.
    const [settings] = homeModuleEntries({ ...NONE, multibooking: true });
    expect([settings.label, settings.routerLink]).toEqual(['button.wallets', '/wallet/list']);
  });
});
