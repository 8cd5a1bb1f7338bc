/*
 * Mounts the guide map widget on an in-memory platform and checks it from outside: through its
 * DOM, and through the sources, layers and camera of the fake vector map. mountMap configures the
 * test bed, sets the inputs and waits until the point layers exist; the helpers then read what a
 * source draws or send a tap with the features it hits. The cases cover framing, filters, the
 * three ways a selected point is shown, the traveller's position and a style that fails to load.
 * The last case mounts the widget by hand, as no map appears at first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import type { PoiCollection, PoiFeature, PoiProperties } from '../../content/guides/poi-feature';
import { latLonToWorld } from '../../maps/tiled/geometry/web-mercator';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import type { FakeVectorMapView } from '../../platform/testing/fake-vector-map';
import type { GeoJsonObject, MapStyle } from '../../platform/vector-map-engine';
import { Utilities } from '../../services/utilities';
import { EXTERNAL_OPENER } from '../../platform/external-opener';
import { HttpService } from '../../services/web/http-service';
import { ImageZoom } from './image-zoom';
import type { MapObject } from './map-container-attributes';

const BASE_STYLE: MapStyle = { version: 8, sources: { openmaptiles: { type: 'vector' } }, layers: [{ id: 'background', type: 'background' }] };
/**
 * Bounds are in world units, where the whole Mercator square runs from 0 to 1. Their middle is x
 * 0.51, y 0.37, which the framing and position tests use.
 */
const VECTOR_MAP: MapObject = { style: 'maps/town.mbtiles', minX: 0.5, maxX: 0.52, minY: 0.36, maxY: 0.38, maxScale: 0.02, locateMe: true };

interface Stage {
  platform: TestPlatform;
  fixture: ComponentFixture<ImageZoom>;
  element: HTMLElement;
  map: FakeVectorMapView;
  navigated: unknown[][];
}

/**
 * Shared by points and chapters and not reset between tests, so no two made here have the same id.
 */
let nextId = 1;
/**
 * Longitude comes first, as in GeoJSON.
 */
function point(lng: number, lat: number, properties: PoiProperties = {}): PoiFeature {
  return { id: nextId++, type: 'Feature', geometry: { type: 'Point', coordinates: [lng, lat] }, properties };
}

const chapter = (title: string, extra: object = {}) => ({ id: nextId++, title, ...extra });

/** The in-memory platform, the base style answered by `style`, and the chapter routes the widget navigates to. */
function configureMapTestBed(style: Observable<MapStyle>): { platform: TestPlatform; navigated: unknown[][] } {
  const platform = createTestPlatform();
  // The navigation stub pushes into this same array, so a test sees routes that are added after
  // the stage was returned.
  const navigated: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideTranslateService(),
      { provide: HttpService, useValue: { get: () => style } },
      { provide: Utilities, useValue: { getRootURL: async () => '/app-files/data' } },
      { provide: NavController, useValue: { navigateForward: async (segments: unknown[]) => navigated.push(segments) } },
      { provide: EXTERNAL_OPENER, useValue: {} },
    ],
  });
  return { platform, navigated };
}

/**
 * Without an object the vector map is mounted, and without a style the base style is served. A
 * style that fails would make the wait below run out.
 */
async function mountMap(inputs: { object?: MapObject; poi?: PoiCollection; filters?: string[]; guide?: object }, style: Observable<MapStyle> = of(BASE_STYLE)): Promise<Stage> {
  const { platform, navigated } = configureMapTestBed(style);
  const fixture = TestBed.createComponent(ImageZoom);
  fixture.componentRef.setInput('object', inputs.object ?? VECTOR_MAP);
  fixture.componentRef.setInput('poi', inputs.poi);
  fixture.componentRef.setInput('filters', inputs.filters);
  fixture.componentRef.setInput('guide', inputs.guide);
  await fixture.whenStable();
  // The map is created after its style has been read, so it may not exist yet, hence the "?.".
  // Waiting for a "vec-s-" layer also makes sure that the lookups in the helpers below find one.
  await vi.waitFor(() => expect(platform.vectorMaps.maps[0]?.layerIds().some((id) => id.startsWith('vec-s-'))).toBe(true));
  // Lets the component render what changed when the map became ready.
  await fixture.whenStable();
  return { platform, fixture, element: fixture.nativeElement as HTMLElement, map: platform.vectorMaps.maps[0], navigated };
}

/** The features a source of the map draws, with their properties. */
function drawn(map: FakeVectorMapView, sourceId: string): { properties: Record<string, unknown> }[] {
  // An absent source and a source without data both give an empty list, so an empty result does
  // not prove that the source exists.
  return ((map.style().sources[sourceId]?.['data'] as GeoJsonObject | undefined)?.['features'] ?? []) as { properties: Record<string, unknown> }[];
}

/** The first point layer made is the main one: its symbols are the map's first "src-s-" source. */
function mainSymbols(map: FakeVectorMapView) {
  // Relies on the order in which sources were added, as Object.keys keeps it for such names.
  const id = Object.keys(map.style().sources).find((source) => source.startsWith('src-s-'))!;
  return drawn(map, id);
}

/**
 * The id in the properties is the point's position in the collection, counted from 0, and not the
 * feature id that point() gave it.
 */
function tapPoint(stage: Stage, properties: Record<string, unknown>, layerId = mainLayerId(stage.map)): void {
  // The tap's place is 0, 0 for every point: the hit list decides what was tapped, and the widget
  // takes the place from its own point.
  stage.map.click({ lng: 0, lat: 0 }, [{ layerId, geometry: { type: 'Point' }, properties }]);
}

function mainLayerId(map: FakeVectorMapView): string {
  return map.layerIds().find((id) => id.startsWith('vec-s-'))!;
}

function filterButton(stage: Stage, name: string): HTMLElement {
  return stage.element.querySelector(`[data-filters="${name}"]`)!;
}

async function settle(stage: Stage): Promise<void> {
  await stage.fixture.whenStable();
}

describe('image-zoom, the guide map widget', () => {
  it('writes a 0 bound into its container, and the map takes it', async () => {
    const stage = await mountMap({ object: { ...VECTOR_MAP, minX: 0, minY: 0 }, poi: { type: 'FeatureCollection', zoomLevel: 0.001, features: [] } });
    const container = stage.element.querySelector('.image-zoom-container')!;
    // 0 is falsy, so a truth test on the bound would leave the attribute out; the test holds the
    // widget to writing it.
    expect(container.getAttribute('data-map-minX')).toBe('0');
    expect(container.getAttribute('data-map-fillScreen')).toBe('true');
    // The 0 also has to survive the way from the container into the renderer's parameters.
    expect(stage.fixture.componentInstance.renderer?.params).toMatchObject({ minX: 0, minY: 0, maxX: 0.52 });
  });

  it('frames the shown points, and the middle of the bounds when no point can be placed', async () => {
    const framed = await mountMap({ poi: { type: 'FeatureCollection', zoomLevel: 0.00002, features: [point(4.8, 43.9), point(4.82, 43.95)] } });
    // Halfway between the longitudes 4.8 and 4.82.
    expect(framed.map.center().lng).toBeCloseTo(4.81, 6);
    // A test bed that has already created a component cannot be configured again, so it is reset
    // before the second mount.
    TestBed.resetTestingModule();
    // NaN longitudes make both points impossible to place, though their latitudes are fine.
    const unplaced = await mountMap({ poi: { type: 'FeatureCollection', zoomLevel: 0.00002, features: [point(NaN, 43.9), point(NaN, 43.95)] } });
    const centre = { x: 0.51, y: 0.37 };
    // latLonToWorld takes longitude first, despite its name. The centre is compared in world
    // units, those of the bounds.
    expect(latLonToWorld([unplaced.map.center().lng, unplaced.map.center().lat]).x).toBeCloseTo(centre.x, 9);
    // log2(1 / 0.02) is about 5.64. The points' zoomLevel of 0.00002 would give about 15.6, so it
    // is not used when no point can be placed.
    expect(unplaced.map.zoom()).toBeCloseTo(Math.log2(1 / 0.02), 9);
  });

  describe('filters', () => {
    // A function, so that each test gets new features: the widget writes display state into the
    // properties of the points it is given.
    const points = () => [
      point(4.8, 43.9, { icon: 'visit', alwaysDisplayText: '<b>Palace</b> &amp; gardens', chapter: chapter('Palace') }),
      point(4.81, 43.91, { icon: 'restaurant', chapter: chapter('Halles') }),
      { id: nextId++, type: 'Feature' as const, geometry: { type: 'LineString' as const, coordinates: [[4.8, 43.9], [4.82, 43.92]] }, properties: { stroke: '#800' } },
    ];

    it('open with every filter on and its points shown, a permanent text to the east', async () => {
      const stage = await mountMap({ poi: { type: 'FeatureCollection', zoomLevel: 0.001, features: points() }, filters: ['visit', 'restaurant'] });
      // The line is missing here because it is drawn from a source of its own.
      expect(mainSymbols(stage.map).map((feature) => feature.properties['icon'])).toEqual(['visit', 'restaurant']);
      // The tags are removed and the entity decoded, as the map draws plain text and not HTML.
      expect(mainSymbols(stage.map)[0].properties).toMatchObject({ text: 'Palace & gardens', textPlacement: 'E' });
      // Compares the whole class text, so a change in the order of the classes fails the test too.
      expect(filterButton(stage, 'visit').className).toBe('filter-button zuvit-icon-visit current zuvit-icon-visit-filled');
    });

    it('hide and show the points of their icon, leaving lines alone', async () => {
      const stage = await mountMap({ poi: { type: 'FeatureCollection', zoomLevel: 0.001, features: points() }, filters: ['visit', 'restaurant'] });
      filterButton(stage, 'visit').click();
      await settle(stage);
      // Switching "visit" off removes its point at once and leaves the other filter as it was.
      expect(mainSymbols(stage.map).map((feature) => feature.properties['icon'])).toEqual(['restaurant']);
      // Layer and sources of one point layer share the end of their names, so the main symbol
      // layer's id leads to its line source. The line has no icon, hence no filter hides it.
      expect(drawn(stage.map, mainLayerId(stage.map).replace('vec-s-', 'src-l-'))).toHaveLength(1);
      expect(filterButton(stage, 'visit').classList.contains('current')).toBe(false);
      filterButton(stage, 'restaurant').click();
      await settle(stage);
      // With both filters off no point is left; an empty choice does not mean "show all".
      expect(mainSymbols(stage.map)).toEqual([]);
      filterButton(stage, 'visit').click();
      await settle(stage);
      // A point that comes back still has its permanent text.
      expect(mainSymbols(stage.map).map((feature) => feature.properties['text'])).toEqual(['Palace & gardens']);
    });
  });

  describe('selection', () => {
    // Made once for the whole group, unlike the points of collection(). Title and texts contain
    // markup, so the tests can tell plain text from HTML.
    const walk = chapter('Walk <i>through</i> town', {
      description: '<p>Two hours</p>',
      content: '<p>From the palace to the bridge.</p>',
      breadcrumb: 'Discover',
      parent: {},
      readMore: true,
      children: [{}],
      index: 12,
      mapHeaderImage: '/app-files/data/guides/g/images/walk.png',
      headerImageLegend: 'The square',
    });
    // One point for each way of showing a selection: the first has no display value and uses the
    // panel, "label" puts a text beside the point, and "infobubble" opens a bubble on it. New
    // features per call keep one test's selection out of the next.
    const collection = () => ({
      type: 'FeatureCollection' as const,
      zoomLevel: 0.001,
      features: [
        point(2.3522, 48.8566, { icon: 'star', chapter: walk }),
        point(2.36, 48.86, { icon: 'see', display: 'label', chapter: chapter('Rock &amp; garden') }),
        point(2.37, 48.87, { icon: 'restaurant', display: 'infobubble', chapter: chapter('Les Halles', { content: '<p>Sixty stalls</p>' }) }),
      ],
    });

    it('shows a panel point in the panel under a map at 30 %, with its coordinates and read more', async () => {
      // The guide stub has just what these checks need: the ref for the chapter route and the
      // locale for the coordinates.
      const stage = await mountMap({ poi: collection(), guide: { ref: 'g.01', locale: () => 'en' } });
      tapPoint(stage, { id: 0 });
      await settle(stage);
      const panel = stage.element.querySelector<HTMLElement>('.map-modal-content-guide')!;
      expect(panel.hidden).toBe(false);
      // The map shrinks to make room for the panel, which shows the chapter below it.
      expect(stage.element.querySelector<HTMLElement>('.vector-map')!.style.height).toBe('30%');
      expect(panel.querySelector('.chapter-title')!.textContent).toBe('Walk through town');
      expect(panel.querySelector('.breadcrumb')!.textContent).toBe('Discover >');
      // The line break is reduced to a bare br tag first, so that attributes on it do not matter.
      // The latitude comes first, though the point is stored as longitude, latitude.
      expect(panel.querySelector('.coordinates p')!.innerHTML.replace(/<br[^>]*>/, '<br>')).toBe('N 48°51’24’’<br>E 02°21’08’’');
      expect(panel.querySelector('.legend')!.textContent).toBe('The square');
      // The filter buttons are hidden while the panel is open.
      expect(stage.element.querySelector('.map-filters')!.hasAttribute('hidden')).toBe(true);
      (panel.querySelector('.chapter-link') as HTMLElement).click();
      // The stub records the route during the click itself, so no wait is needed. The chapter's
      // index 12 becomes the text "12".
      expect(stage.navigated).toEqual([['/guide', 'g.01', 'chapter', '12']]);
    });

    it('shows a label beside its point, restoring a reduced map first', async () => {
      const stage = await mountMap({ poi: collection() });
      // Opens the panel first, so that the label is selected while the map is at 30 %.
      tapPoint(stage, { id: 0 });
      await settle(stage);
      tapPoint(stage, { id: 1 });
      await settle(stage);
      // The full height comes back after the tap has been handled and not within it, so the test
      // polls for it.
      await vi.waitFor(() => expect(stage.element.querySelector<HTMLElement>('.vector-map')!.style.height).toBe('100%'));
      // The selected point is drawn in a layer of its own. Just one feature is there, so the point
      // selected before has been taken out.
      expect(drawn(stage.map, 'src-s-clickedPoiLayer').map((feature) => feature.properties)).toEqual([
        expect.objectContaining({ icon: 'see', text: 'Rock & garden', textBubble: true, circled: true }),
      ]);
      // A label does not touch the panel's chapter: the signal still holds the walk from the first
      // tap.
      expect(stage.fixture.componentInstance.selectedChapter()).toMatchObject({ title: 'Walk <i>through</i> town' });
    });

    it('shows a bubble on its point, and a tap on the map outside the points undoes it', async () => {
      const stage = await mountMap({ poi: collection() });
      tapPoint(stage, { id: 2 });
      await settle(stage);
      const bubble = stage.element.querySelector<HTMLElement>('#featureSelectionContainer')!;
      expect(bubble.hidden).toBe(false);
      expect(bubble.querySelector('.chapter-title')!.textContent).toBe('Les Halles');
      const world = latLonToWorld([2.37, 48.87]);
      // The bubble's place is written as world coordinates, x then y. The tap itself was at 0, 0,
      // so they come from the point.
      expect(bubble.getAttribute('data-map-pos')).toBe(`${world.x},${world.y}`);
      expect(bubble.textContent).toContain('Sixty stalls');
      // Real time, without fake timers, passes between the tap that selects and the one that
      // undoes it.
      await new Promise((resolve) => setTimeout(resolve, 700));
      // No hit list is given, which stands for a tap beside the points.
      stage.map.click({ lng: 0, lat: 0 });
      await vi.waitFor(() => expect(bubble.hidden).toBe(true));
    });

    it('forgets the selection a former opening left on the shared points', async () => {
      const points = collection();
      // Puts the second point into the state that a selection leaves behind, as when the same
      // guide data was shown by an earlier widget.
      Object.assign(points.features[1].properties, { circled: true, textBubble: true, text: 'Rock & garden' });
      const stage = await mountMap({ poi: points });
      // The flags are set to false on mounting, so the point does not start out looking selected.
      expect(mainSymbols(stage.map)[1].properties).toMatchObject({ circled: false, textBubble: false });
      // Its text belonged to the selection. A permanent text, as in the filter tests, would come
      // from alwaysDisplayText.
      expect(mainSymbols(stage.map)[1].properties['text']).toBeUndefined();
    });

    it('selects nothing on a map of one point', async () => {
      // Keeps the panel point alone; in the full collection a tap on this same point opens the
      // panel.
      const stage = await mountMap({ poi: { ...collection(), features: [collection().features[0]] } });
      tapPoint(stage, { id: 0 });
      await settle(stage);
      expect(drawn(stage.map, 'src-s-clickedPoiLayer')).toEqual([]);
    });
  });

  describe('the traveller\u2019s position', () => {
    // No translations are loaded, so the translate pipe gives back its keys, and the tests compare
    // with those.
    const messages = (stage: Stage) => Array.from(stage.element.querySelectorAll('.message')).map((item) => item.textContent);

    async function locate(stage: Stage): Promise<void> {
      stage.element.querySelector<HTMLElement>('li.locate-me')!.click();
      await settle(stage);
      // Waits until the widget has asked the platform, because an answer or refusal needs a
      // pending request.
      await vi.waitFor(() => expect(stage.platform.position.requests).toHaveLength(1));
    }

    it('asks once with high accuracy and centres a position on the map', async () => {
      const stage = await mountMap({ poi: { type: 'FeatureCollection', zoomLevel: 0.001, features: [] } });
      await locate(stage);
      expect(messages(stage)).toEqual(['navigation.locating']);
      stage.element.querySelector<HTMLElement>('li.locate-me')!.click();
      // The second tap came while the first request was still open, and the list still holds one
      // entry: a running search is not started again.
      expect(stage.platform.position.requests).toEqual([{ highAccuracy: true, maximumAgeMs: 1000, timeoutMs: 30000 }]);
      // The middle of the map's bounds, so the position counts as inside.
      const at = { x: 0.51, y: 0.37 };
      const lng = at.x * 360 - 180;
      // The inverse of the Mercator projection. World 0.51, 0.37 becomes longitude 3.6 and
      // latitude about 42.3.
      const lat = (Math.atan(Math.sinh(Math.PI * (1 - 2 * at.y))) * 180) / Math.PI;
      // The fake takes latitude first, the other way round from the map's points.
      stage.platform.position.answer(lat, lng);
      await vi.waitFor(() => expect(stage.map.center().lng).toBeCloseTo(lng, 9));
      // About zoom 15.6, far closer than the collection's zoomLevel of 0.001, which is about 10.
      expect(stage.map.zoom()).toBeCloseTo(Math.log2(1 / 0.00002), 9);
      // The position's layer is added after the others, so its symbol source is the last one,
      // where the main points' source is the first.
      const positionSource = Object.keys(stage.map.style().sources).filter((id) => id.startsWith('src-s-')).pop()!;
      expect(drawn(stage.map, positionSource).map((feature) => feature.properties)).toEqual([{ icon: 'locate', circled: true, id: 0 }]);
    });

    it.each([
      ['outside the map', (stage: Stage) => stage.platform.position.answer(10, 10), 'navigation.outside_map'],
      ['refused', (stage: Stage) => stage.platform.position.refuse(), 'navigation.error'],
    ])('says so when the position is %s, and the button is ready again', async (_, answer, message) => {
      // Keeps the expected warning out of the test output and records it for the check below.
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const stage = await mountMap({ poi: { type: 'FeatureCollection', zoomLevel: 0.001, features: [] } });
      await locate(stage);
      // Read before the answer, to show that neither outcome moves the camera.
      const zoom = stage.map.zoom();
      answer(stage);
      await vi.waitFor(() => expect(messages(stage)).toContain(message));
      expect(stage.map.zoom()).toBe(zoom);
      await settle(stage);
      // The "current" class marks a running search; once it is gone the button can be used again.
      expect(stage.element.querySelector('li.locate-me')!.classList.contains('current')).toBe(false);
      // The warning belongs to a refusal. A position outside the map is a normal answer, which
      // gets its message on screen and no such log entry.
      expect(warned.mock.calls.some(([text]: unknown[]) => text === 'No position')).toBe(message === 'navigation.error');
      warned.mockRestore();
    });
  });

  it('shows a message in the map\u2019s place when its style cannot be read, and tries again', async () => {
    const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fails = true;
    // The choice is made on each subscription, so the same observable fails for the first reading
    // and delivers the base style for the retry.
    const style = new Observable<MapStyle>((subscriber) => (fails ? throwError(() => new Error('offline')) : of(BASE_STYLE)).subscribe(subscriber));
    // mountMap cannot be used here: it waits for a point layer, and the first attempt makes no
    // map.
    const { platform } = configureMapTestBed(style);
    const fixture = TestBed.createComponent(ImageZoom);
    fixture.componentRef.setInput('object', VECTOR_MAP);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => expect(element.querySelector('.map-failure')).not.toBeNull());
    // Must come before the tap on retry, which reads the style again.
    fails = false;
    element.querySelector<HTMLElement>('.map-retry')!.click();
    // Exactly one map exists, so the failed attempt did not leave one behind.
    await vi.waitFor(() => expect(platform.vectorMaps.maps).toHaveLength(1));
    await fixture.whenStable();
    // The message gives its place back to the map once the retry has worked.
    expect(element.querySelector('.map-failure')).toBeNull();
    expect(failed).toHaveBeenCalledWith('The map style could not be read', expect.any(Error), 'Wrong path to the asset directory?');
    failed.mockRestore();
  });
});
