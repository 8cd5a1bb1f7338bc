/*
 * Tests the point layer through a real renderer on a recording canvas: what it draws, which
 * feature a click reports, which view fits the features, and when cached tiles stand in for
 * drawing. A stage supplies the renderer, builders that place features by CSS pixel, and a
 * function that runs a frame and returns the recorded canvas calls. Expected positions are canvas
 * pixels, so at density 2 they are twice the CSS values. The first frame after a change of content
 * or scale draws features straight onto the canvas; later ones go through tiles, whose calls are
 * recorded on separate surfaces.
 */
import type { Point } from '../geometry/point';
import { worldToLatLon } from '../geometry/web-mercator';
import { CanvasTilesRenderer } from '../renderer/canvas-tiles-renderer';
import { fakeViewerEnvironment } from '../testing/fake-viewer-environment';
import { RecordedCall, stageCanvas } from '../testing/recording-context';
import type { PoiDrawProperties, PoiFeatureCollection, PoiMapFeature } from './poi-geojson';
import { POILayer } from './poi-layer';

/** A geographic map on a canvas displayed 400 × 300 at the given density, its first frame drawn. */
function stage(density = 1) {
  const environment = fakeViewerEnvironment(density);
  const { canvas, calls } = stageCanvas(300, 150, { width: 400, height: 300 });
  const renderer = new CanvasTilesRenderer({ canvas, initialLocation: { x: 0.5, y: 0.5, scale: 0.01 } }, environment);
  environment.clock.runFrames();
  const frame = () => {
    // Empties the one array that every frame records into, so a result holds a single frame's
    // calls. The same array is returned each time: read what you need from it before asking for
    // another frame.
    calls.length = 0;
    renderer.refresh();
    environment.clock.runFrames();
    return calls;
  };
  /** A feature whose coordinates put it at that CSS pixel of the canvas. */
  const lonLat = (x: number, y: number) => {
    // Converts through the view as it stands at the time of the call. A feature built before a pan
    // or zoom keeps its world position and no longer lies at the pixel it was given.
    const world = renderer.pinchZoom.worldPosFromViewerPos(x * density, y * density);
    const { lon, lat } = worldToLatLon(world);
    return [lon, lat];
  };
  const point = (x: number, y: number, properties: PoiDrawProperties = {}): PoiMapFeature => ({ type: 'Feature', geometry: { type: 'Point', coordinates: lonLat(x, y) }, properties });
  const line = (points: [number, number][], properties: PoiDrawProperties = {}): PoiMapFeature => ({
    type: 'Feature',
    geometry: { type: 'LineString', coordinates: points.map(([x, y]) => lonLat(x, y)) },
    properties,
  });
  const polygon = (rings: [number, number][][], properties: PoiDrawProperties = {}): PoiMapFeature => ({
    type: 'Feature',
    geometry: { type: 'Polygon', coordinates: rings.map((ring) => ring.map(([x, y]) => lonLat(x, y))) },
    properties,
  });
  return { renderer, frame, point, line, polygon, environment };
}

const collection = (...features: (PoiMapFeature | PoiFeatureCollection)[]): PoiFeatureCollection => ({ type: 'FeatureCollection', features });
const named = (calls: RecordedCall[], name: string) => calls.filter((call) => call.name === name);

function clickAt(renderer: CanvasTilesRenderer, x: number, y: number): void {
  // The viewer position is in canvas pixels and the screen position in CSS pixels; they differ by
  // the pixel ratio. The click goes straight to the gesture handler, without any DOM event.
  const viewer = { x: x * renderer.pixelRatio, y: y * renderer.pixelRatio };
  renderer.pinchZoom.handleSingleClic({ startWorldPos: renderer.pinchZoom.worldPosFromViewerPos(viewer), startViewerPos: viewer, startScreenPos: { x, y } });
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('drawing points, lines and areas', () => {
  it('refuses to be made without a renderer', () => {
    expect(() => new POILayer({})).toThrow(new Error('POILayer: no renderer !'));
  });

  it('rings a point and puts a west label with its end 40 pixels left of it, centred, at pixel ratio 2, in the default font', () => {
    const { renderer, frame, point } = stage(2);
    // The point lies at canvas pixel (400, 300). With no offset given, the label goes 20 CSS
    // pixels away, which is 40 canvas pixels at ratio 2, so its end is at 400 - 40 = 360.
    renderer.createPOILayer({ geojson: point(200, 150, { circled: true, text: 'Palace', textPlacement: 'w' }) });
    const calls = frame();
    expect(named(calls, 'stroke')[0].state['lineWidth']).toBe(10);
    const label = named(calls, 'fillText')[0];
    expect(label.args[1]).toBeCloseTo(360, 6);
    expect(label.args[2]).toBeCloseTo(300, 6);
    expect(label.state).toMatchObject({ textAlign: 'end', textBaseline: 'middle', font: '32px Roboto, "Helvetica Neue", HelveticaNeue, "Helvetica-Neue", Helvetica, Arial, "Lucida Grande", sans-serif' });
  });

  // An offset of 0 is a real value and must not be taken for an absent one, as a plain truthiness
  // test would do.
  it.each([
    { name: 'an offset of 0 puts the label on the point', textOffset: 0, dy: 0 },
    { name: 'no offset puts it 20 pixels below', textOffset: undefined, dy: 20 },
  ])('$name', ({ textOffset, dy }) => {
    const { renderer, frame, point } = stage();
    renderer.createPOILayer({ geojson: point(200, 150, { text: 'Bridge', textOffset }) });
    expect(named(frame(), 'fillText')[0].args[2]).toBeCloseTo(150 + dy, 6);
  });

  it('draws a feature marked to render on top after all the others', () => {
    const { renderer, frame, point } = stage();
    // The marked feature comes first in the collection, so only the separate list for features on
    // top can move it to the end. The nested collection shows that its members keep their place in
    // the order.
    renderer.createPOILayer({ geojson: collection(point(100, 100, { text: 'top', renderOnTop: true }), point(120, 100, { text: 'a' }), collection(point(140, 100, { text: 'b' }))) });
    expect(named(frame(), 'fillText').map((call) => call.args[0])).toEqual(['a', 'b', 'top']);
  });

  it('skips a feature that cannot be drawn and still draws the others', () => {
    const { renderer, frame, point } = stage();
    // Coordinates that are not an array become a NaN point, which is left out without an error
    // being thrown.
    const broken = { type: 'Feature', geometry: { type: 'Point', coordinates: 'north' }, properties: { text: 'broken' } } as PoiMapFeature;
    // Here merely reading the geometry throws. Both the signature and the placing of features read
    // it, and each catches the error per feature, so the features after it are still reached.
    const throwing = {
      type: 'Feature',
      get geometry(): never {
        throw new Error('no geometry here');
      },
      properties: {},
    } as PoiMapFeature;
    renderer.createPOILayer({ geojson: collection(point(100, 100, { text: 'before' }), broken, throwing, point(140, 100, { text: 'after' })) });
    expect(named(frame(), 'fillText').map((call) => call.args[0])).toEqual(['before', 'after']);
  });

  it('leaves out what lies far outside the canvas', () => {
    const { renderer, frame, point, line } = stage();
    // The point's box ends far left of the canvas and the line starts 500 pixels beyond its right
    // edge at 400, so neither box meets the drawn area.
    renderer.createPOILayer({ geojson: collection(point(-500, 100, { circled: true }), line([[900, 10], [950, 20]]), point(200, 100, { circled: true })) });
    const calls = frame();
    expect(named(calls, 'arc').map((call) => Math.round(call.args[0] as number))).toEqual([200]);
    expect(named(calls, 'lineTo')).toHaveLength(0);
  });

  it('fills an area with every ring in one even-odd path, so a hole stays a hole', () => {
    const { renderer, frame, polygon } = stage();
    // Both squares run in the same direction, so the nonzero rule would fill the inner one as
    // well. Only the even-odd rule on a single path with two subpaths leaves the hole open.
    renderer.createPOILayer({ geojson: polygon([square(100, 100, 200), square(150, 150, 100)], { fill: 'tan' }) });
    const calls = frame();
    expect(named(calls, 'beginPath')).toHaveLength(1);
    expect(named(calls, 'moveTo')).toHaveLength(2);
    expect(named(calls, 'fill')[0]).toMatchObject({ args: ['evenodd'], state: { fillStyle: 'tan' } });
  });

  it('draws an icon of width 24 and ratioY 1 at ratio 2 as 48 × 48 with its bottom centre on the point', async () => {
    const { renderer, frame, point, environment } = stage(2);
    const layer = renderer.createPOILayer({ geojson: point(200, 150, { icon: 'visit' }) });
    layer.loadIcon('visit', 'icons/visit.png', { width: 24, ratioY: 1 });
    // Loading the same icon again must not request the picture a second time.
    layer.loadIcon('visit', 'icons/visit.png', { width: 24, ratioY: 1 });
    expect(environment.pictures.requested).toEqual(['icons/visit.png']);
    await environment.pictures.succeed('icons/visit.png', 24);
    const image = named(frame(), 'drawImage')[0];
    // The width of 24 CSS pixels becomes 48 canvas pixels, and the height follows. The point is at
    // (400, 300): half the width to the left gives 376, as ratioX defaults to 0.5, and the full
    // height upwards gives 300 - 48 = 252.
    expect(image.args.slice(1).map((value) => Math.round(value as number))).toEqual([376, 252, 48, 48]);
  });

  it('shows the label of a hidden point but no ring or icon; a hidden line is still drawn', () => {
    const { renderer, frame, point, line } = stage();
    const layer = renderer.createPOILayer({ geojson: collection(point(200, 150, { hideIcon: true, circled: true, text: 'shown', icon: 'visit' }), line([[10, 10], [50, 50]], { hideIcon: true })) });
    // Puts a picture in place directly, so that a missing drawImage call comes from hideIcon and
    // not from an icon that has yet to load.
    layer.icons.set('visit', { icon: { width: 24, height: 24 } as ImageBitmap });
    const calls = frame();
    expect([named(calls, 'fillText').length, named(calls, 'arc').length, named(calls, 'drawImage').length, named(calls, 'lineTo').length]).toEqual([1, 0, 0, 1]);
  });
});

describe('clicks and the fitted view', () => {
  // The points are clickable within the default radius of 16 pixels, hence the miss at 17. The
  // click at y 208 is 8 pixels from the line at y 200. The area spans x 50 to 140 and y 200 to
  // 290, and its hole x 70 to 90 and y 220 to 240.
  it.each([
    { name: '10 pixels from one point and 12 from another picks the first', click: [210, 150], picked: 'near' },
    { name: '17 pixels from the nearest point picks none', click: [200, 167], picked: undefined },
    { name: 'a hidden point cannot be picked', click: [200, 100], picked: undefined },
    { name: 'near a line, away from points, picks the line', click: [300, 208], picked: 'line' },
    { name: 'inside an area picks it', click: [110, 250], picked: 'area' },
    { name: 'inside the hole of an area picks nothing', click: [80, 230], picked: undefined },
  ])('$name', ({ click, picked }) => {
    const { renderer, point, line, polygon } = stage();
    const reported: (string | undefined)[] = [];
    const handledAfter: number[] = [];
    renderer.createPOILayer({
      geojson: collection(
        point(200, 150, { text: 'near' }),
        point(222, 150, { text: 'far' }),
        point(200, 100, { text: 'hidden', hideIcon: true }),
        line([[250, 200], [380, 200]], { text: 'line' }),
        polygon([square(50, 200, 90), square(70, 220, 20)], { text: 'area' }),
      ),
      onFeatureClic: (feature) => reported.push(feature.properties.text),
    });
    // Added after the layer, this handler runs only when the layer lets the click through. A
    // picked feature uses the click up; a miss passes it on.
    renderer.addClicHandler(() => void handledAfter.push(1));
    clickAt(renderer, click[0], click[1]);
    expect(reported).toEqual(picked ? [picked] : []);
    expect(handledAfter).toHaveLength(picked ? 0 : 1);
  });

  it('frames two points 0.01 apart on a canvas twice as wide as high with a view 0.011 wide, centred between them', () => {
    const { renderer, point } = stage();
    const layer = renderer.createPOILayer({ geojson: collection(point(0, 0), point(0, 0)) });
    const [a, b] = (layer.params.geojson as PoiFeatureCollection).features as PoiMapFeature[];
    // Gives the feature a new geometry object instead of editing the old one, because converted
    // coordinates are kept by geometry object and an edit in place could go unnoticed.
    a.geometry = { type: 'Point', coordinates: [0, 0] };
    b.geometry = { type: 'Point', coordinates: [3.6, 0] };
    renderer.canvas.width = 800;
    renderer.canvas.height = 400;
    const location = layer.getVisibleFeatureLocation(0.001);
    // Longitude 3.6 is 3.6 / 360 = 0.01 of the world's width, so the points are at x 0.5 and 0.51
    // with their centre at 0.505. The fitted view is a tenth wider than their distance, and the
    // minimum scale of 0.001 is too small to matter.
    expect(location.scale).toBeCloseTo(0.011, 12);
    expect(location.x).toBeCloseTo(0.505, 12);
  });

  it('leaves hidden points out of the fit, counts hidden lines, and refuses to fit nothing', () => {
    const { renderer, point, line } = stage();
    const layer = renderer.createPOILayer({ geojson: collection(point(100, 100, { hideIcon: true }), line([[10, 10], [20, 10]], { hideIcon: true })) });
    // The two coordinates are the ends of the line; the hidden point adds none.
    expect(layer.visibleCoordinateArray()).toHaveLength(2);
    layer.params.geojson = point(100, 100, { hideIcon: true });
    expect(() => layer.zoomOnVisibleFeatures()).toThrow(new Error('invalid location'));
  });
});

/**
 * A closed ring of five positions, the last repeating the first, as GeoJSON polygons require.
 */
function square(left: number, top: number, size: number): [number, number][] {
  const corners: Point[] = [
    { x: left, y: top },
    { x: left + size, y: top },
    { x: left + size, y: top + size },
    { x: left, y: top + size },
    { x: left, y: top },
  ];
  return corners.map(({ x, y }) => [x, y]);
}

describe('the tiles of drawn features', () => {
  function panned(renderer: CanvasTilesRenderer, dx: number): void {
    const location = renderer.getLocation();
    // Moves the view sideways by that many canvas pixels and keeps the scale, since a change of
    // scale would discard the tiles.
    renderer.setLocation({ ...location, x: location.x + renderer.pinchZoom.worldDistanceFromViewerDistance(dx) });
  }

  function tileCalls(environment: ReturnType<typeof fakeViewerEnvironment>, name: string): RecordedCall[] {
    // Tile surfaces are not emptied between frames, so these calls add up over the whole test. An
    // unchanged count means that nothing was drawn into tiles since the last look.
    return environment.surfaces.made.flatMap((made) => named(made.calls, name));
  }

  it('draws the features once into tiles while the view only pans, then only the tiles, on whole pixels of a grid fixed to the world', () => {
    const { renderer, frame, point, environment } = stage();
    renderer.createPOILayer({ geojson: collection(point(100, 100, { circled: true }), point(300, 200, { circled: true })) });
    expect(named(frame(), 'arc')).toHaveLength(2);
    panned(renderer, 30);
    expect(named(frame(), 'arc')).toHaveLength(0);
    const drawnIntoTiles = tileCalls(environment, 'arc').length;
    // A feature that reaches across a tile edge is drawn into every tile it touches, so two
    // features may give more than two arcs.
    expect(drawnIntoTiles).toBeGreaterThanOrEqual(2);
    panned(renderer, 10.4);
    const calls = frame();
    expect([named(calls, 'arc').length, tileCalls(environment, 'arc').length]).toEqual([0, drawnIntoTiles]);
    const origin = Math.round(renderer.pinchZoom.transform.matrix[2]);
    for (const call of named(calls, 'drawImage')) {
      // The world origin is rounded to a whole pixel and tiles are placed in steps of 256 from
      // there, even after a pan by a fraction of a pixel.
      expect(((call.args[1] as number) - origin) % 256).toBe(0);
    }
  });

  it('draws anew when a property changes or the view zooms', () => {
    const { renderer, frame, point, environment } = stage();
    const feature = point(200, 150, { circled: true });
    renderer.createPOILayer({ geojson: feature });
    frame();
    // The first frame draws directly and this second one fills the tiles, so the change of text
    // below meets tiles that are already out of date.
    frame();
    feature.properties.text = 'Selected';
    // The new text changes the signature, which drops the tiles and draws this frame straight onto
    // the canvas. The next frame makes the tiles anew, and the one after that reuses them without
    // drawing another label.
    expect(named(frame(), 'fillText').map((call) => call.args[0])).toEqual(['Selected']);
    frame();
    const labelled = tileCalls(environment, 'fillText');
    expect(labelled.length).toBeGreaterThan(0);
    expect(new Set(labelled.map((call) => call.args[0]))).toEqual(new Set(['Selected']));
    frame();
    expect(tileCalls(environment, 'fillText')).toHaveLength(labelled.length);
    renderer.setLocation({ ...renderer.getLocation(), scale: renderer.getLocation().scale / 2 });
    expect(named(frame(), 'arc')).toHaveLength(1);
  });
});
