/*
 * Checks the order of the items on a guide's cover and what index entries resolve to, on guides
 * that the real GuideFactory builds from small JSON objects.
 */
import { TestBed } from '@angular/core/testing';
import { GuideFactory } from '../../content/guides/guide-factory';
import type { GuideJson } from '../../content/guides/guide-json';
import { configureGuideTestBed } from '../../content/guides/testing/guide-test-bed';
import { coverItems, CoverItem } from './cover-items';
import { indexTarget } from '../guide-index/index-target';

/**
 * Reduces an item to its kind and title; all-maps carries no record, so its kind stands alone.
 */
const label = (item: CoverItem) => (item.kind === 'main-map' ? `main-map ${item.map.title}` : item.kind === 'all-maps' ? 'all-maps' : `${item.kind} ${item.chapter.title}`);

/**
 * Adding this chapter is what gives a guide points. No expected list names it, so it must not turn
 * up among guide.children.
 */
const points = { title: 'Points', poi: true, children: [{ title: 'Spot', contextualLinks: [{ target: 1, options: { type: 'localisation' as const, markGeo: '48.8,2.3' } }] }] };
const map = (title: string, anchor: number) => ({ title, linkAnchors: [anchor] });

describe('the guide cover and index', () => {
  let guideOf: (json: GuideJson) => ReturnType<GuideFactory['createGuide']>;

  beforeEach(async () => {
    await configureGuideTestBed();
    const factory = TestBed.inject(GuideFactory);
    // The case's JSON is spread last and can override the default id and title.
    guideOf = (json) => factory.createGuide({ id: 'g', title: 'G', ...json });
  });

  // The first two rows fix the difference between the map items: one map with points gives only
  // main-map, and all-maps needs a second map. Without points neither appears, however many maps
  // there are.
  it.each([
    ['one map with points', [map('Town', 1)], true, ['main-map Town', 'chapter A', 'copyright Credits']],
    ['two maps with points', [map('Town', 1), map('Region', 2)], true, ['main-map Town', 'chapter A', 'all-maps', 'copyright Credits']],
    ['two maps without points', [map('Town', 1), map('Region', 2)], false, ['chapter A', 'copyright Credits']],
    ['no map with points', [], true, ['chapter A', 'copyright Credits']],
  ])('%s: %j', (_, maps, withPoints, items) => {
    const guide = guideOf({ maps, children: [{ title: 'A' }, { title: 'Credits', copyright: true }, ...(withPoints ? [points] : [])] });
    expect(coverItems(guide).map(label)).toEqual(items);
  });

  it.each([
    ['a chapter anchor', 7, 'chapter Beach'],
    ['a map anchor', 1, 'map Town'],
    ['an anchor nobody carries', 99, 'none'],
    ['no anchor', undefined, 'none'],
  ])('an index entry with %s leads to %s', (_, target, shown) => {
    const guide = guideOf({
      maps: [map('Town', 1)],
      children: [
        { title: 'Beach', linkAnchors: [7] },
        { title: 'Index', index: true, children: [{ title: 'entry', link: { target } }] },
      ],
    });
    // The assertions hold because each case builds an index chapter with exactly one entry. Target
    // 7 is carried by Beach and 1 by Town, while 99 is carried by nobody.
    const result = indexTarget(guide, guide.index!.children![0]);
    expect(result.kind === 'chapter' ? `chapter ${result.chapter.title}` : result.kind === 'map' ? `map ${result.map.title}` : 'none').toBe(shown);
  });
});
