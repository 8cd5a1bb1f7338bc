/*
 * Builds small guides from JSON through the real factory and checks the features made from their
 * contextual links. The features are read at three places: the guide's own list, the collection
 * attached to a link by asPOILink, and the collection a map relates to itself. The expected
 * numbers depend on the defaults that the helpers below put into every link and guide.
 */
import { TestBed } from '@angular/core/testing';
import { Chapter } from './chapter';
import { ContextualLink } from './contextual-link';
import { Guide } from './guide';
import { GuideFactory } from './guide-factory';
import { GuideJson } from './guide-json';
import { PoiFeature } from './poi-feature';
import { configureGuideTestBed } from './testing/guide-test-bed';

/**
 * Target 5 is the first anchor of the "Old town" map in pointChapter. Options in `more` are spread
 * last, so they can replace the type or coordinates too.
 */
const point = (markGeo: string, more: ContextualLink['options'] = {}): ContextualLink => ({ target: 5, options: { type: 'localisation', markGeo, ...more } });
const line = (markGeo: string, more: ContextualLink['options'] = {}): ContextualLink => ({ target: 5, options: { type: 'line', markGeo, ...more } });

/** A feature as kind, coordinates and the properties a test looks at. */
const described = (feature: PoiFeature) => ({ type: feature.geometry.type, coordinates: feature.geometry.coordinates, disc: feature.properties.disc, radius: feature.properties.radius });

describe('points of interest', () => {
  let factory: GuideFactory;
  let guideOf: (json: GuideJson) => Guide;

  beforeEach(async () => {
    await configureGuideTestBed();
    factory = TestBed.inject(GuideFactory);
    guideOf = (json) => factory.createGuide(json);
    // The link to a missing anchor logs an error on purpose; the spy keeps it out of the output
    // and lets that test assert it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The points chapter is flagged `poi`, so it becomes guide.poisChapter and leaves "Bridge" as
  // guide.children[0]. Anchor 21 leads to that chapter, 5 and 6 to the first map, and "Region" has
  // none.
  function pointChapter(children: GuideJson['children'], zoomLevel?: string): Guide {
    return guideOf({
      children: [{ title: 'Points', poi: true, zoomLevel, children }, { title: 'Bridge', linkAnchors: [21] }],
      maps: [{ title: 'Old town', linkAnchors: [5, 6] }, { title: 'Region' }],
    });
  }

  it('moves a line first, after a disc at its end and one at its start', () => {
    const guide = pointChapter([{ title: 'Walk', contextualLinks: [point('43.9,4.7'), line('43.94,4.80;43.95,4.81;43.96,4.82', { stroke: '#123456' })] }]);
    const walk = guide.poisChapter?.children?.[0] as Chapter;
    // The link asked for is the point, yet the collection also holds the line, as it covers the
    // chapter's links together.
    const link = walk.asPOILink(walk.contextualLinks[0]);
    const features = link.options?.poi?.features ?? [];
    // No stroke width is given, so the default 4 applies and each disc's radius is 3 * 4 = 12.
    expect(features.map(described)).toEqual([
      { type: 'Point', coordinates: [4.82, 43.96], disc: true, radius: 12 },
      { type: 'Point', coordinates: [4.8, 43.94], disc: true, radius: 12 },
      { type: 'LineString', coordinates: [[4.8, 43.94], [4.81, 43.95], [4.82, 43.96]], disc: undefined, radius: undefined },
      { type: 'Point', coordinates: [4.7, 43.9], disc: undefined, radius: undefined },
    ]);
    // Just the start disc carries the line's chapter; the end disc has none. Both are filled with
    // the line's stroke colour.
    expect([features[0].properties.fill, features[0].properties.stroke, features[0].chapter, features[1].chapter, features[1].properties.chapter]).toEqual(['#123456', '#123456', undefined, walk, walk]);
    expect(link.options?.poi?.zoomLevel).toBe(0.0015);
  });

  it('puts the line met last first when there are several', () => {
    const guide = pointChapter([{ title: 'Walks', contextualLinks: [line('1,1;2,2', { strokeWidth: 2 }), point('5,5'), line('3,3;4,4')] }]);
    const walks = guide.poisChapter?.children?.[0] as Chapter;
    const features = walks.asPOILink(walks.contextualLinks[1]).options?.poi?.features ?? [];
    // Lines are put in front one at a time: the first line's three features go before the point,
    // then the second line's three before those. Radius 6 comes from stroke width 2, and 12 from
    // the default 4.
    expect(features.map((feature) => [feature.geometry.type, feature.properties.radius])).toEqual([
      ['Point', 12],
      ['Point', 12],
      ['LineString', undefined],
      ['Point', 6],
      ['Point', 6],
      ['LineString', undefined],
      ['Point', undefined],
    ]);
    expect(features[2].geometry.coordinates).toEqual([[3, 3], [4, 4]]);
  });

  it('gathers the points of the children for a "locate" link, adds its text labels and leaves out points without coordinates', () => {
    // The "locate" link's own 9,9 must not turn up in the result. The link without markGeo gets an
    // empty geometry, and the label "nowhere" has no x and y, so both drop out.
    const guide = pointChapter(
      [
        {
          title: 'Quarter',
          contextualLinks: [{ target: 5, options: { type: 'locate', markGeo: '9,9' }, text: [{ text: 'Rhône', x: 4.8, y: 43.9, stroke: '#fff' }, { text: 'nowhere' }] }],
          children: [
            { title: 'Market', contextualLinks: [point('1,1'), point('2,2')] },
            { title: 'Church', contextualLinks: [point('3,3'), { target: 5, options: { type: 'localisation' } }, point('4,4')] },
          ],
        },
      ],
      'city',
    );
    const quarter = guide.poisChapter?.children?.[0] as Chapter;
    const collection = quarter.asPOILink(quarter.contextualLinks[0]).options?.poi;
    // A label belongs to no chapter, hence the undefined title, and its x and y are already in
    // longitude, latitude order.
    expect(collection?.features.map((feature) => [feature.chapter?.title, feature.geometry.coordinates])).toEqual([
      ['Market', [1, 1]],
      ['Market', [2, 2]],
      ['Church', [3, 3]],
      ['Church', [4, 4]],
      [undefined, [4.8, 43.9]],
    ]);
    expect(collection?.features[4].properties).toMatchObject({ text: 'Rhône', stroke: '#fff' });
    expect(collection?.zoomLevel).toBe(0.000033);
    // Gathering for the button leaves the guide's own list alone: it holds one point although the
    // chapters have six links.
    expect(guide.pois).toHaveLength(1);
  });

  it('draws lines and polygons with the link colours or the defaults, and lower-cases icons', () => {
    const guide = pointChapter([
      { title: 'Shapes', contextualLinks: [line('1,1;2,2'), { target: 6, options: { type: 'polygon', markGeo: '1,1;2,2;3,1', stroke: '#000', strokeWidth: 1, fill: '#eee' } }, point('1,1', { icon: 'Restaurant' })] },
    ]);
    // Stroke and fill defaults are for lines and polygons; a plain point gets no stroke at all.
    expect(guide.pois.map((poi) => poi.properties)).toEqual([
      expect.objectContaining({ stroke: '#d34356', 'stroke-width': 4, fill: 'rgba(255, 255, 255, .5)' }),
      expect.objectContaining({ stroke: '#000', 'stroke-width': 1, fill: '#eee' }),
      expect.not.objectContaining({ stroke: expect.anything() as unknown }),
    ]);
    expect(guide.pois[2].properties.icon).toBe('restaurant');
  });

  it('offers the linked chapter in the panel under the point chapter’s title, with a permanent text when asked', () => {
    const guide = pointChapter([
      { title: 'Bridge point', linkTarget: 21, contextualLinks: [point('1,1', { alwaysDisplayText: true, display: 'infobubble' })] },
      { title: 'Plain point', contextualLinks: [point('2,2', { alwaysDisplayText: true, textDirection: 'E' })] },
      { title: 'Lost point', link: { target: 99 }, contextualLinks: [point('3,3')] },
    ]);
    const bridge = guide.children[0];
    const [linked, plain, lost] = guide.pois;
    const shown = linked.properties.chapter as Chapter & { readMore: true };
    // The panel gets a copy that keeps the Chapter prototype and index but takes the linking
    // chapter's title. The original must stay untouched, or "Bridge" would be renamed throughout
    // the guide.
    expect([shown.title, shown.readMore, shown.index, shown instanceof Chapter, bridge.title, 'readMore' in bridge]).toEqual(['Bridge point', true, bridge.index, true, 'Bridge', false]);
    expect(linked.properties).toMatchObject({ display: 'infobubble', alwaysDisplayText: 'Bridge point', textOffset: 20, textPlacement: 'S' });
    // Without a link target the chapter itself is used, not a copy, so identity holds.
    expect(plain.properties.chapter).toBe(plain.chapter);
    expect([plain.properties.alwaysDisplayText, plain.properties.textPlacement]).toEqual(['Plain point', 'E']);
    // Anchor 99 exists nowhere, so the point is still made but has no chapter to open.
    expect(lost.properties.chapter).toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });

  it("relates to a map the guide's points that target its first anchor, compared as text, and keeps them", () => {
    // The text '5' matches anchor 5. Target 6 is the map's second anchor and 55 merely starts with
    // the same digit, so neither point is related.
    const guide = pointChapter([{ title: 'P', contextualLinks: [point('1,1'), { target: '5', options: { markGeo: '2,2' } }, { target: 6, options: { markGeo: '3,3' } }, { target: 55, options: { markGeo: '4,4' } }] }], 'city');
    const [oldTown, region] = guide.maps;
    const related = oldTown.getRelatedPoi();
    expect(related.features.map((feature) => feature.geometry.coordinates)).toEqual([[1, 1], [2, 2]]);
    expect(related.zoomLevel).toBe(0.00002);
    // The second call returns the same object, so points added to the guide after the first call
    // would not show up in it.
    expect(oldTown.getRelatedPoi()).toBe(related);
    // A map without anchors still gets a collection, empty but with the guide's zoom level.
    expect(region.getRelatedPoi()).toEqual({ type: 'FeatureCollection', zoomLevel: 0.00002, features: [] });
    expect(pointChapter([]).maps[0].getRelatedPoi().zoomLevel).toBe(0.0009);
  });
});
