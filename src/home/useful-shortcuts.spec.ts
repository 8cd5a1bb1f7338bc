/*
 * Checks which shortcuts a trip's facts yield, in which order and with which labels. Each case
 * lays a few facts over a base that yields nothing, so a route in the result comes from the facts
 * its row names.
 */
import { describe, expect, it } from 'vitest';
import { UsefulFacts, usefulShortcuts } from './useful-shortcuts';

const NONE: UsefulFacts = { checklists: 0, scheduleInfo: null, scheduleTexts: null, guideRefs: [], magazineArticles: 0, titles: {} };

const routes = (facts: Partial<UsefulFacts>) => usefulShortcuts({ ...NONE, ...facts }).map((shortcut) => shortcut.routerLink);

describe('usefulShortcuts', () => {
  // With the single guide '12' the chapter route is pushed first and '/guide' after it. Two
  // guides, or articles alone, skip the chapter route.
  it.each<[string, Partial<UsefulFacts>, string[]]>([
    ['nothing to offer', {}, []],
    [
      'one guide: its first chapter, then the guide list, after the checklists and read me',
      { checklists: 2, scheduleInfo: '<p>Read me</p>', guideRefs: ['12'] },
      ['/checklist', '/schedule/info', '/guide/12/chapter/0', '/guide'],
    ],
    ['magazine articles without guides', { magazineArticles: 3 }, ['/guide']],
    ['two guides', { guideRefs: ['12', '13'] }, ['/guide']],
    ['an empty footer and no texts give no read me', { scheduleInfo: '', scheduleTexts: [] }, []],
    ['read me from the texts alone', { scheduleTexts: [{ title: 'Visa' }] }, ['/schedule/info']],
  ])('%s', (_, facts, expected) => {
    expect(routes(facts)).toEqual(expected);
  });

  it('labels the shortcuts, the checklists with the trip title only', () => {
    // One guide gives two entries with the same label, hence 'button.guides' twice. A missing
    // checklist title becomes an empty label, not a translation key.
    const labels = (titles: UsefulFacts['titles']) => usefulShortcuts({ ...NONE, checklists: 1, guideRefs: ['12'], titles }).map((shortcut) => shortcut.label);
    expect(labels({ app_titles_checklists: 'Packing' })).toEqual(['Packing', 'button.guides', 'button.guides']);
    expect(labels({})).toEqual(['', 'button.guides', 'button.guides']);
  });
});
