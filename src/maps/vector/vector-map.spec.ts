/*
 * Runs the vector map against a fake engine whose loading is finished by hand, so a test can look
 * at the time before the map exists, the time before it has loaded, and the time after. The helper
 * builds a container from attributes and serves a base style with one source. The tests then cover
 * refused input, waiting work, shared icons and early removal.
 */
import { of } from 'rxjs';
import { FakeVectorMapEngine } from '../../platform/testing/fake-vector-map';
import type { MapStyle } from '../../platform/vector-map-engine';
import type { HttpService } from '../../services/web/http-service';
import type { MapRenderer } from './map-renderer';
import { VectorMap } from './vector-map';

const BASE: MapStyle = { version: 8, sources: { openmaptiles: { type: 'vector' } }, layers: [] };

function vectorMapOn(attributes: Record<string, string>) {
  const engine = new FakeVectorMapEngine();
  // Without this a test could not see work still waiting for the map.
  engine.loadByHand = true;
  const container = document.createElement('div');
  for (const [name, value] of Object.entries(attributes)) container.setAttribute(name, value);
  const http = { get: () => of(BASE) } as unknown as HttpService;
  // The data root arrives through a promise, so init returns before the engine has made a map.
  // That is why the tests wait for engine.maps to fill.
  const vmap = new VectorMap(container, { http, engine, dataRootUrl: async () => '/app-files/data', baseUrl: 'http://app.test/' }, 'fr');
  return { engine, container, vmap };
}

describe('the map engine selector', () => {
  it('makes nothing of a container without tiles or a style, and fails on a location that does not read', () => {
    expect(vectorMapOn({}).vmap.init()).toBeUndefined();
    // The location is written with unquoted keys, yet a call inside it is refused as a syntax
    // error.
    expect(() => vectorMapOn({ 'data-map-style': 'a.mbtiles', 'data-map-initialLocation': '{x: alert(1)}' }).vmap.init()).toThrow(/initialLocation syntax/);
  });

  it('opens an offline map on the initial location and keeps the work asked before it loaded in order', async () => {
    const { engine, vmap } = vectorMapOn({ 'data-map-style': 'guides/g/maps/a.mbtiles', 'data-map-initialLocation': '{x: .5, y: .5, scale: 0.00390625}' });
    const renderer = vmap.init() as MapRenderer;
    const order: string[] = [];
    renderer.getMapView(() => order.push('first'));
    // Queued between the two callbacks, this move must not disturb their order and must win over
    // the initial location.
    renderer.setLocation({ x: 0.75, y: 0.5, scale: 1 / 1024 });
    renderer.getMapView(() => order.push('last'));
    await vi.waitFor(() => expect(engine.maps).toHaveLength(1));
    const map = engine.maps[0];
    // The scale 0.00390625 is 1/256, and log2(256) gives zoom 8. World point (0.5, 0.5) is the
    // centre, at longitude and latitude 0.
    expect(map.options).toMatchObject({ center: { lng: 0, lat: 0 }, zoom: 8, tileDatabaseFolder: '/app-files/data' });
    expect((map.options.style as MapStyle).sources['openmaptiles']).toEqual({ type: 'mbtiles', path: 'guides/g/maps/a.mbtiles' });
    // The map has been made but not loaded, so neither callback has run.
    expect(order).toEqual([]);
    map.finishLoading();
    await vi.waitFor(() => expect(order).toEqual(['first', 'last']));
    // World x 0.75 lies a quarter turn east of the centre, at longitude 90, and a scale of 1/1024
    // gives zoom 10.
    expect([map.center().lng, map.zoom(), map.language, vmap.isOffline()]).toEqual([90, 10, 'fr', true]);
    expect(map.controls.map((control) => `${control.kind} ${control.corner}`)).toEqual(['attribution top-left', 'navigation top-left']);
  });

  it('loads an icon asked for twice only once', async () => {
    const { engine, vmap } = vectorMapOn({ 'data-map-style': 'https://tiles.example/v.json' });
    vmap.init();
    const loaded: unknown[] = [];
    vmap.loadIcon('kvt-see', '/assets/images/see.png', (error) => loaded.push(error));
    vmap.loadIcon('kvt-see', '/assets/images/see.png', (error) => loaded.push(error));
    await vi.waitFor(() => expect(engine.maps).toHaveLength(1));
    engine.maps[0].finishLoading();
    // One entry for two requests: a single callback hears of the load, with undefined for no
    // error.
    await vi.waitFor(() => expect(loaded).toEqual([undefined]));
    expect([...engine.maps[0].images.keys()]).toEqual(['kvt-see']);
  });

  it('takes the map down with its screen, also one that was still being made', async () => {
    const { engine, vmap } = vectorMapOn({ 'data-map-style': 'a.mbtiles' });
    vmap.init();
    // Called while the map is still being made, so the removal has to be carried out once it
    // exists.
    vmap.destroy();
    // The optional access lets the wait go on while the list is still empty.
    await vi.waitFor(() => expect(engine.maps[0]?.removed).toBe(true));
  });
});
