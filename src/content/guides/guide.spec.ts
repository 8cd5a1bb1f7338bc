/*
 * Builds one guide from JSON through GuideFactory and checks what the finished Guide offers: its
 * chapter tree, anchors, images, maps and points of interest. The guide is made anew before each
 * test and can be used at once, except that the maps' bounds arrive later from "size.json", so the
 * test of them has to wait. Smaller guides made inside the tests cover cases that the large one
 * cannot show.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { Chapter } from './chapter';
import { Guide } from './guide';
import { GuideFactory } from './guide-factory';
import { GuideJson } from './guide-json';
import { GuideMap } from './guide-map';
import { configureGuideTestBed, DATA_ROOT_URL, GuideTestBed } from './testing/guide-test-bed';

/**
 * Addresses that start here lie in the guide's own folder; the image tests set them against one
 * from elsewhere.
 */
const FOLDER = `${DATA_ROOT_URL}/guides/g1.01`;

/** A guide as its folder's file reads once its addresses are placed in the folder. */
function avignonGuide(): GuideJson {
  const visit = (title: string) => ({ title, listIcon: 'visit' });
  return {
    id: 'g1.01',
    title: 'Avignon',
    description: '',
    headerImage: `${FOLDER}/images/header.png`,
    hideDescriptionPoi: true,
    images: [{ path: `${FOLDER}/images/p1.png`, legend: 'Bridge' }, { path: 'https://elsewhere.example/x.png' }],
    children: [
      { title: 'Index', index: true, children: [{ title: 'To the bridge', link: { target: 21 } }, { title: 'To the map', linkTarget: 5 }] },
      {
        title: 'Visit',
        listIcon: 'visit',
        linkAnchors: [20],
        children: [{ title: 'Bridge', linkAnchors: ['21'], hideDescriptionPoi: false, children: [{ title: 'Arches', linkAnchors: [22] }] }, { title: 'Palace' }],
      },
      {
        title: 'Points',
        poi: true,
        zoomLevel: 'city',
        children: [
          { title: 'Bridge point', linkTarget: 21, contextualLinks: [{ target: 5, options: { type: 'localisation', markGeo: '43.95,4.80', icon: 'Visit', alwaysDisplayText: true } }] },
          {
            title: 'Walk',
            contextualLinks: [
              { target: '5', options: { type: 'line', markGeo: '43.94,4.80;43.95,4.81' } },
              { target: 6, options: { type: 'polygon', markGeo: '43.9,4.8;43.9,4.9;44,4.9', stroke: '#112233', strokeWidth: '2' } },
              { target: 5, options: { type: 'localisation' } },
            ],
          },
        ],
      },
      { title: 'Copyright', copyright: true },
      visit('Eat'),
      visit('Drink'),
      visit('Shop'),
      visit('Sleep'),
      visit('Swim'),
    ],
    maps: [
      { title: 'Old town', path: `${FOLDER}/maps/old-town`, url: `${FOLDER}/maps/old-town/$scale/$x/$y.png`, linkAnchors: [5, 6], filters: 'Restaurant, Visit', maxX: 1, minX: 0 },
      { title: 'Region', path: `${FOLDER}/maps/region/`, linkAnchors: [7] },
    ],
  };
}

describe('Guide', () => {
  let bed: GuideTestBed;
  let factory: GuideFactory;
  let guide: Guide;

  beforeEach(async () => {
    bed = await configureGuideTestBed();
    // Silences the error logged for the map without a "size.json"; the map test also reads the
    // calls from this spy.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await bed.platform.fileSystem.createDirectory('data', 'guides/g1.01/maps/old-town');
    // Written before the guide is created, because creating it starts the reading of the bounds.
    // The "region" map gets no such file, so its reading fails.
    await bed.platform.fileSystem.writeFile('data', 'guides/g1.01/maps/old-town/size.json', JSON.stringify({ maxX: 0.52, maxY: 0.37, minX: 0.51, minY: 0.36 }));
    factory = TestBed.inject(GuideFactory);
    guide = factory.createGuide(avignonGuide());
  });

  afterEach(() => vi.restoreAllMocks());

  const titles = (chapters: readonly Chapter[] | undefined) => (chapters ?? []).map((chapter) => chapter.title);

  // Pre-order puts a parent before its children: Index is 0, its two children 1 and 2, Visit 3 and
  // Bridge 4. Flagged chapters take numbers too, although they are missing from guide.children.
  it('numbers every chapter in pre-order, the special ones included', () => {
    expect(guide.chapters.map((chapter) => [chapter.index, chapter.title])).toEqual(
      ['Index', 'To the bridge', 'To the map', 'Visit', 'Bridge', 'Arches', 'Palace', 'Points', 'Bridge point', 'Walk', 'Copyright', 'Eat', 'Drink', 'Shop', 'Sleep', 'Swim'].map(
        (title, index) => [index, title],
      ),
    );
    // The index may be given as text.
    expect(guide.getChapterByIndex('4')?.title).toBe('Bridge');
    expect(guide.getChapterByIndex(99)).toBeUndefined();
  });

  it('sets the flagged top-level chapters apart from the ordinary ones', () => {
    expect([guide.index?.title, guide.poisChapter?.title, guide.copyright?.title]).toEqual(['Index', 'Points', 'Copyright']);
    expect(titles(guide.children)).toEqual(['Visit', 'Eat', 'Drink', 'Shop', 'Sleep', 'Swim']);
    // The same array comes back on a second call, so callers share it and must not change it.
    expect(guide.getHomeChapters()).toBe(guide.getHomeChapters());
    // Six ordinary chapters carry the "visit" icon, yet only the first four are home chapters.
    expect(titles(guide.getHomeChapters())).toEqual(['Visit', 'Eat', 'Drink', 'Shop']);
  });

  it('links each chapter to its parent with its level, breadcrumb and inherited point-panel flag', () => {
    const [visit, bridge, arches] = ['Visit', 'Bridge', 'Arches'].map((title) => guide.chapters.find((chapter) => chapter.title === title) as Chapter);
    expect([visit.parent, bridge.parent, arches.parent, arches.root]).toEqual([guide, visit, bridge, guide]);
    expect([visit.hierarchy, bridge.hierarchy, arches.hierarchy]).toEqual([1, 2, 3]);
    // A breadcrumb names the ancestors without the chapter itself, so a top-level chapter has
    // none.
    expect([visit.breadcrumb, bridge.breadcrumb, arches.breadcrumb]).toEqual([undefined, 'Visit', 'Visit > Bridge']);
    // Visit sets no flag and takes the guide's true. Bridge sets false for itself alone: Arches
    // below it reads true again.
    expect([visit.hideDescriptionPoi, bridge.hideDescriptionPoi, arches.hideDescriptionPoi]).toEqual([true, false, true]);
    // A chapter without children has undefined here, not an empty list.
    expect([visit.group, visit.type, visit.children?.length, arches.children]).toEqual(['noGroup', ['standard'], 2, undefined]);
  });

  it("registers a chapter's anchors after its descendants', and the maps' after the chapters'", () => {
    // Arches (22) comes before Bridge (21) and Visit (20), then the maps follow in their order.
    // Bridge's anchor is the text "21" in the JSON and is held as a number.
    expect(guide.anchors.map((anchor) => anchor.link)).toEqual([22, 21, 20, 5, 6, 7]);
    expect((guide.getTargetByAnchor('21') as Chapter).title).toBe('Bridge');
    expect(guide.getTargetByAnchor(5)).toBe(guide.maps[0]);
    expect(guide.getTargetByAnchor(99)).toBeUndefined();
    // The JSON gives one link as an object and the other as a bare linkTarget; both end in the
    // same form.
    expect(guide.index?.children?.[0].link).toEqual({ target: 21 });
    expect(guide.index?.children?.[1].link).toEqual({ target: 5 });
  });

  it('reads its own fields, with the default subtitle and the language of its reference', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    // The fixture's description is empty, which gives the default "Miniguide", and the "01" in the
    // reference gives French.
    expect([guide.ref, guide.title, guide.sort_string, guide.description, guide.locale(), guide.getClassName()]).toEqual(['g1.01', 'Avignon', 'Avignon', 'Miniguide', 'fr', 'Guide']);
    // The header image is held as a sanitizer value, so it has to be unwrapped before it can be
    // compared with an address.
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, guide.headerImage)).toBe(`${FOLDER}/images/header.png`);
    expect(guide.titleImage).toBeNull();
    // The picture from the guide's folder has its path wrapped as an object, while the one from
    // another site stays a plain string.
    expect(guide.images.map((image) => [typeof image.id, typeof image.path, image['legend']])).toEqual([
      ['number', 'object', 'Bridge'],
      ['number', 'string', undefined],
    ]);
  });

  // The first text is a single backslash, which stands for no description at all; a missing
  // description gives the default instead.
  it.each([
    [{ description: '\\' }, undefined],
    [{ description: 'Old town walk' }, 'Old town walk'],
    [{}, 'Miniguide'],
  ])('reads the description of %j as %j', (json, description) => {
    expect(factory.createGuide(json).description).toBe(description);
  });

  // An unknown code and a missing second part both fall back to English. "constructor" does as
  // well, because the codes are in a Map, where a plain object would find an inherited member.
  it.each([
    ['g2.00', 'en'],
    ['g2.02', 'de'],
    ['g2.07', 'en'],
    ['g2', 'en'],
    ['g2.constructor', 'en'],
  ])('gives the reference %s the language %s', (ref, locale) => {
    expect(factory.createGuide({ id: ref }).locale()).toBe(locale);
  });

  // hasMap means exactly one map and hasMaps more than one, so the two are never true together
  // here.
  it('counts its maps and finds one by its run-time id given as text', () => {
    expect([guide.hasMaps(), guide.hasMap(), guide.hasPoi()]).toEqual([true, false, true]);
    expect(guide.getMapById(String(guide.maps[1].id))).toBe(guide.maps[1]);
    const single = factory.createGuide({ maps: [{ path: 'maps/m' }] });
    // Without points there is no main map, even though the guide has a map.
    expect([single.hasMaps(), single.hasMap(), single.hasPoi(), single.mainMap()]).toEqual([false, true, false, undefined]);
  });

  it('opens the map that the first point link names, or the first map when that anchor is unknown', () => {
    expect(guide.mainMap()).toBe(guide.maps[0]);
    // The first link has no target and is passed over; the next one names 99, an anchor of the
    // second map.
    const lost = factory.createGuide({
      children: [{ poi: true, children: [{ contextualLinks: [{ options: { markGeo: '1,2' } }, { target: 99, options: { markGeo: '1,2' } }] }] }],
      maps: [{ title: 'First', linkAnchors: [7] }, { title: 'Second', linkAnchors: [99] }],
    });
    expect((lost.mainMap() as GuideMap).title).toBe('Second');
    // No map has the anchor 98, so the first map is opened.
    const nowhere = factory.createGuide({ children: [{ poi: true, children: [{ contextualLinks: [{ target: 98, options: { markGeo: '1,2' } }] }] }], maps: [{ title: 'First' }] });
    expect((nowhere.mainMap() as GuideMap).title).toBe('First');
  });

  it('gives each map its filters and anchors, then its bounds from "size.json"', async () => {
    const [oldTown, region] = guide.maps;
    // The text "Restaurant, Visit" becomes a trimmed, lower-case list, and a map without filters
    // gets an empty one.
    expect([oldTown.filters, oldTown.data.filters, oldTown.data.title, region.filters]).toEqual([['restaurant', 'visit'], ['restaurant', 'visit'], 'Old town', []]);
    // The bounds are 1 and 0 from the guide JSON until "size.json" has been read, hence the wait
    // before the other values are compared.
    await vi.waitFor(() => expect(oldTown.maxX).toBe(0.52));
    // Only the map's own fields take the new bounds; its data keeps the maxX of 1 from the guide
    // JSON.
    expect([oldTown.maxY, oldTown.minX, oldTown.minY, oldTown.data.maxX]).toEqual([0.37, 0.51, 0.36, 1]);
    // The map's path ends in a slash, yet the path that is read has just one before "size.json".
    // The failed reading leaves the bounds unset and the guide usable.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith('Error getting map size json, path: guides/g1.01/maps/region/size.json', expect.anything()));
    expect(region.maxX).toBeUndefined();
  });

  it('makes its points from the links of the point chapter’s children, in order', () => {
    // One point is made per link, so Walk appears three times. The last link has no markGeo and
    // still gives a point, without a geometry type. Targets keep the type they have in the JSON,
    // so "5" stays text.
    expect(guide.pois.map((poi) => [poi.chapter?.title, poi.geometry.type, poi.target])).toEqual([
      ['Bridge point', 'Point', 5],
      ['Walk', 'LineString', '5'],
      ['Walk', 'Polygon', 6],
      ['Walk', undefined, 5],
    ]);
  });
});
