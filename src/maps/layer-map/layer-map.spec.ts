/*
 * Runs the map component against a fake platform, from its inputs to what reaches the fake map and
 * the outputs. `mapStage` writes the style, registers the database, subscribes to the outputs and
 * sets the inputs; `readyStage` also waits until the map is ready. The tests then change inputs,
 * wait for the fixture to settle, and read the fake's layers, sources and camera or the recorded
 * emissions.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import type { FakeVectorMapView } from '../../platform/testing/fake-vector-map';
import type { MapFeature, MapStyle, SqlValue } from '../../platform/vector-map-engine';
import { memoryFileAnswers } from '../../services/testing/memory-file-answers';
import { BASE_STYLE, CONTENT_QUERY, METADATA_QUERY, TRIP_MAP_ROWS } from '../testing/trip-map-contents';
import { HIGHLIGHT_CIRCLE_ID, HIGHLIGHT_SYMBOL_ID } from './apply-highlight';
import { TRIANGLE_LAYER_ID } from './find-insertion-layer';
import { LayerMap } from './layer-map';
import type { MapFilterRecord } from './map-content';

const STYLE_FILE = '/app-files/data/wallets/300/anna/1/maps/_wallets_300_anna_1styles.json';
const DATABASE = '/app-files/documents/_wallets_300_anna_1map.mbtiles';

/**
 * The arrays gain one entry per emission, so they tell how often an output fired as well as what
 * it sent.
 */
interface Emitted {
  articles: string[][];
  currentArticle: string[];
  filters: MapFilterRecord[][];
  icons: MapFeature[];
  mapClicks: number;
  failures: number;
}

interface Stage {
  platform: TestPlatform;
  fixture: ComponentFixture<LayerMap>;
  emitted: Emitted;
  /**
   * A getter, since no map may exist yet when the stage is returned, and one test expects none at
   * all.
   */
  map: () => FakeVectorMapView;
}

/**
 * `rows` has three meanings: left out, it stands for the trip map; an empty array is a table
 * without contents; null leaves the database unregistered.
 */
async function mapStage(options: { rows?: Record<string, SqlValue>[] | null; metadata?: Record<string, SqlValue>[]; style?: MapStyle } = {}): Promise<Stage> {
  const platform = createTestPlatform();
  TestBed.configureTestingModule({ providers: [...platform.providers, provideHttpClient(withInterceptors([memoryFileAnswers(platform.fileSystem)]))] });
  await platform.fileSystem.createDirectory('data', 'wallets/300/anna/1/maps');
  // The file system takes a path relative to its `data` directory, while the component is given
  // the full one.
  await platform.fileSystem.writeFile('data', STYLE_FILE.replace('/app-files/data/', ''), JSON.stringify(options.style ?? BASE_STYLE));
  if (options.rows !== null) {
    platform.vectorMaps.addDatabase(DATABASE, { [CONTENT_QUERY]: options.rows ?? TRIP_MAP_ROWS, [METADATA_QUERY]: options.metadata ?? [] });
  }
  const fixture = TestBed.createComponent(LayerMap);
  const emitted: Emitted = { articles: [], currentArticle: [], filters: [], icons: [], mapClicks: 0, failures: 0 };
  const component = fixture.componentInstance;
  // Subscribed before the inputs are set, so that the first emissions are recorded too.
  component.allArticles.subscribe((ids) => emitted.articles.push(ids));
  component.currentArticleChange.subscribe((id) => emitted.currentArticle.push(id));
  component.allFilters.subscribe((filters) => emitted.filters.push(filters));
  component.iconclick.subscribe((feature) => emitted.icons.push(feature));
  component.mapclick.subscribe(() => emitted.mapClicks++);
  component.mapfailed.subscribe(() => emitted.failures++);
  fixture.componentRef.setInput('stylefile', STYLE_FILE);
  fixture.componentRef.setInput('dbpath', DATABASE);
  fixture.componentRef.setInput('locale', 'fr');
  await fixture.whenStable();
  return { platform, fixture, emitted, map: () => platform.vectorMaps.maps[0] };
}

/**
 * Only for stages whose map can come up: the wait fails if `mapIsReady` does not turn true in
 * time.
 */
async function readyStage(options?: Parameters<typeof mapStage>[0]): Promise<Stage> {
  const stage = await mapStage(options);
  await vi.waitFor(() => expect(stage.fixture.componentInstance.mapIsReady).toBe(true));
  return stage;
}

function contentLayers(map: FakeVectorMapView): string[] {
  return map.layerIds().filter((id) => !['background', 'water', 'place_city'].includes(id));
}

/**
 * A timer callback runs after the promise callbacks already queued, so work still pending on them
 * can move on first.
 */
async function nextTurn(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
}

const MUSEUM: MapFeature = { layerId: 'sights-icons', geometry: { type: 'Point', coordinates: [0.1, 0.1] }, properties: { 'poi-id': 7 } };

describe('layer-map', () => {
  it('makes the first content by key order current and keeps the always-on one beside it', async () => {
    const { emitted, map } = await readyStage();
    // Sorted as text, '12' would come before '3'; the expected order goes by number and puts the
    // `a:` key last. The single outer entry means one emission.
    expect(emitted.articles).toEqual([['3', '12', 'a:routes']]);
    expect(emitted.currentArticle).toEqual(['3']);
    expect(map().options.style).toEqual(BASE_STYLE);
    // The new layers land on both sides of `place_city`: the line and the icons below it, the
    // labels on top of everything.
    expect(map().layerIds()).toEqual(['background', 'water', 'routes-line', 'sights-icons', 'place_city', 'sights-labels']);
    expect(map().language).toBe('fr');
    expect(map().style().layers.find((layer) => layer.id === 'sights-labels')?.layout?.['text-field']).toBe('{name:fr}');
    expect(map().controls.map((control) => control.kind)).toEqual(['attribution', 'scale']);
    expect(emitted.filters.at(-1)?.map((filter) => filter.key)).toEqual(['sights', 'routes']);
  });

  it('swaps the current content when another is chosen, reframing on it, and keeps the always-on one', async () => {
    const { fixture, emitted, map } = await readyStage();
    fixture.componentRef.setInput('currentArticle', '12');
    await fixture.whenStable();
    await nextTurn();
    expect(contentLayers(map())).toEqual(['routes-line', 'hotels-icons']);
    // Every content's icons are on the map before its layers ask for them.
    expect(map().imagesAtLayerAdd.get('sights-icons')).toContain('kvt-museum');
    expect(map().imagesAtLayerAdd.get('hotels-icons')).toContain('kvt-hotel');
    // The replaced content must leave nothing behind: its source goes here, and its tap listener
    // is checked at the end.
    expect(map().hasSource('sights')).toBe(false);
    expect(map().center().lng).toBeCloseTo(-90, 6);
    // `sights` stays on offer after the sights source has gone, because a record with that key,
    // titled Again, is still among the filters.
    expect(emitted.filters.at(-1)).toEqual([{ key: 'hotels' }, { key: 'sights', title: 'Again' }, { key: 'routes' }]);
    expect(map().clickListenerCount('sights-icons')).toBe(0);
  });

  it('shows a filtered layer only while its filter is active', async () => {
    const { fixture, map } = await readyStage();
    expect(map().isLayerVisible('sights-icons')).toBe(true);
    fixture.componentRef.setInput('filters', ['hotels', 'routes']);
    await fixture.whenStable();
    expect(map().isLayerVisible('sights-icons')).toBe(false);
    // The labels stay in view under a list without `sights`, so hiding the icons does not hide
    // everything drawn from that content.
    expect(map().isLayerVisible('sights-labels')).toBe(true);
    fixture.componentRef.setInput('filters', ['sights']);
    await fixture.whenStable();
    expect(map().isLayerVisible('sights-icons')).toBe(true);
  });

  it('answers each tap once: a point of a clickable layer, else the map', async () => {
    const { emitted, map } = await readyStage();
    map().click({ lng: 0.1, lat: 0.1 }, [MUSEUM]);
    // The labels are not clickable, so a tap on one counts for the map, as does the tap on empty
    // ground below: two map clicks in all.
    map().click({ lng: 0.2, lat: 0.2 }, [{ ...MUSEUM, layerId: 'sights-labels' }]);
    map().click({ lng: 5, lat: 5 });
    expect(emitted.icons).toEqual([MUSEUM]);
    expect(emitted.mapClicks).toBe(2);
  });

  it('highlights a selected point, points the triangle at it and pans there; clearing removes both', async () => {
    const { fixture, map } = await readyStage();
    fixture.componentRef.setInput('highlightPoi', '7');
    fixture.componentRef.setInput('triangleOnPoi', '7');
    await fixture.whenStable();
    // The triangle must lie under the ring, and the ring under the icon, or the selected point
    // would be covered.
    expect(map().layerIds().slice(-3)).toEqual([TRIANGLE_LAYER_ID, HIGHLIGHT_CIRCLE_ID, HIGHLIGHT_SYMBOL_ID]);
    expect(map().center()).toEqual({ lng: 0.1, lat: 0.1 });
    expect(map().redraws).toBe(1);
    const sights = map().style().sources['sights']?.['data'] as { features: { properties: Record<string, unknown> }[] };
    // The text '7' matches the number 7 in the data. The other two stay undefined, since false is
    // written only to a feature that was selected before.
    expect(sights.features.map((feature) => feature.properties['selected'])).toEqual([true, undefined, undefined]);

    fixture.componentRef.setInput('highlightPoi', undefined);
    fixture.componentRef.setInput('triangleOnPoi', undefined);
    await fixture.whenStable();
    expect(map().hasLayer(HIGHLIGHT_CIRCLE_ID) || map().hasLayer(HIGHLIGHT_SYMBOL_ID)).toBe(false);
    // One redraw came with setting the triangle and one more with clearing it.
    expect(map().redraws).toBe(2);
  });

  it('highlights a clicked feature without a point id by its properties', async () => {
    const { fixture, map } = await readyStage();
    // With no `poi-id` and no feature id to go by, the match rests on the geometry type and the
    // name, which only the third feature shares.
    fixture.componentRef.setInput('highlightFeatures', [{ layerId: 'sights-icons', geometry: { type: 'Polygon' }, properties: { name: 'Square' } }]);
    await fixture.whenStable();
    const sights = map().style().sources['sights']?.['data'] as { features: { properties: Record<string, unknown> }[] };
    expect(sights.features.map((feature) => feature.properties['selected'])).toEqual([undefined, undefined, true]);
  });

  // Without a database there is no centre and the zoom is 8; with one, the text '4.8,43.9,11' is
  // read as longitude, latitude and zoom.
  it.each([
    { name: 'an unreadable database', rows: null, metadata: undefined, center: undefined, zoom: 8 },
    { name: 'an empty content table', rows: [], metadata: [{ name: 'center', value: '4.8,43.9,11' }], center: { lng: 4.8, lat: 43.9 }, zoom: 11 },
  ])('shows the base map alone with $name', async ({ rows, metadata, center, zoom }) => {
    const { emitted, map } = await readyStage({ rows, metadata });
    // An empty list is still announced once, whereas no current content is announced at all.
    expect(emitted.articles).toEqual([[]]);
    expect(emitted.currentArticle).toEqual([]);
    expect(map().options.center).toEqual(center);
    expect(map().options.zoom).toBe(zoom);
    expect(contentLayers(map())).toEqual([]);
  });

  it('leaves an unknown chosen content alone', async () => {
    const { fixture, map } = await readyStage();
    fixture.componentRef.setInput('currentArticle', '99');
    await fixture.whenStable();
    await nextTurn();
    // Even an explicit activation must not bring in layers for '99'; only the always-on content
    // remains.
    fixture.componentInstance.activateContent();
    expect(contentLayers(map())).toEqual(['routes-line']);
  });

  it('makes no map from a style without the base source and says so, and takes the map down on destroy', async () => {
    // Uses `mapStage`, because waiting for readiness would fail here: no map is ever made.
    const withoutBase = await mapStage({ style: { version: 8, sources: {}, layers: [] } });
    await nextTurn();
    await nextTurn();
    expect(withoutBase.platform.vectorMaps.maps).toEqual([]);
    expect(withoutBase.emitted.failures).toBe(1);
    // The test module cannot be configured again once a component has been created from it, so it
    // is reset before the second stage.
    TestBed.resetTestingModule();

    const { fixture, map, emitted } = await readyStage();
    expect(emitted.failures).toBe(0);
    fixture.destroy();
    expect(map().removed).toBe(true);
  });

  it('lets the tile databases fetch online only when asked, then reads the device tiles again', async () => {
    const { fixture, platform, map } = await readyStage();
    expect(platform.vectorMaps.onlineTilesAllowed).toBe(false);
    fixture.componentRef.setInput('allowOnline', true);
    await fixture.whenStable();
    expect(platform.vectorMaps.onlineTilesAllowed).toBe(true);
    // One entry means the base source's cache was cleared once, by the switch to online.
    expect(map().clearedTileCaches).toEqual(['openmaptiles']);
  });
});
