/*
 * Mounts the tiled map viewer on a stage over the app's page and lets a test drive and measure it.
 * storedGuideMap gives a plain description of a stored map, which mount takes back; mount then
 * sets the renderer that idle, state, pageAt and paint read. Tile requests pass through a loader
 * that notes each outcome. The recorded answers, clicks and frame times belong to the page and
 * grow across mounts; only the frame times can be reset.
 */
import './guide-services-harness-entry';
import { GuideList } from '../../src/content/guides/guide-list';
import { ListProvider } from '../../src/content/list-provider';
import { fetchPictureLoader } from '../../src/maps/tiled/environment/fetch-picture-loader';
import { PictureLoadError, type PictureLoader } from '../../src/maps/tiled/environment/picture-loader';
import { browserViewerEnvironment } from '../../src/maps/tiled/environment/viewer-environment';
import type { Point } from '../../src/maps/tiled/geometry/point';
import { latLonToWorld } from '../../src/maps/tiled/geometry/web-mercator';
import { MapHtmlInterface } from '../../src/maps/tiled/html/map-html-interface';
import type { PoiDrawProperties, PoiMapFeature } from '../../src/maps/tiled/poi/poi-geojson';
import type { CanvasTilesRenderer } from '../../src/maps/tiled/renderer/canvas-tiles-renderer';
import type { MapLocation } from '../../src/maps/tiled/renderer/map-location';
import type { TileLayer } from '../../src/maps/tiled/tiles/tile-layer';

/** The first tiled map of the current trip's guides, as the viewer is handed it. */
export interface StoredGuideMap {
  url: string;
  width: number;
  height: number;
  tileSize?: number;
  minScale?: number;
  maxScale?: number;
  /**
   * Bounds are fractions of the Web Mercator world square: x runs from 0 at 180° west to 1 at 180°
   * east, y from 0 at the northern edge downwards.
   */
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  initialLocation?: MapLocation;
  points: { title: string; type: string; coordinates: unknown }[];
}

export interface TileAnswer {
  address: string;
  level: number;
  column: number;
  row: number;
  /**
   * A request starts as loading and ends as loaded or as the kind of its PictureLoadError; any
   * other error counts as passing.
   */
  outcome: 'loading' | 'loaded' | 'missing' | 'passing';
}

export interface MountOptions {
  map: StoredGuideMap;
  /** CSS pixels of the stage, or the whole window. */
  stage: { width: number; height: number } | 'window';
  /** The guide's own points, that many points spread over the map, or none. */
  points: 'guide' | number | 'none';
  scaleBar?: boolean;
  /** Times every frame until its pixels are drawn, for the benchmark. */
  timeFrames?: boolean;
}

/**
 * An address ending in /3/5/2.png gives level 3, column 5, row 2. The pattern is anchored at the
 * end, so an address with a query after .png is not taken for a tile.
 */
const TILE_ADDRESS = /\/(\d+)\/(\d+)\/(\d+)\.png$/;
const POINT_STYLE: PoiDrawProperties = { circled: true, disc: true, radius: 7, stroke: '#ffffff', fill: '#d34356' };

/** Every tile asked for, and what came of it; the icons are not counted. */
const answers: TileAnswer[] = [];

const countingLoader: PictureLoader = {
  async load(address, signal) {
    const tile = TILE_ADDRESS.exec(address);
    if (!tile) return fetchPictureLoader.load(address, signal);
    const [level, column, row] = tile.slice(1).map(Number);
    const answer: TileAnswer = { address, level, column, row, outcome: 'loading' };
    // Recorded before the load is awaited, so a pending tile already shows as loading. The same
    // object is updated when the load settles.
    answers.push(answer);
    try {
      const picture = await fetchPictureLoader.load(address, signal);
      answer.outcome = 'loaded';
      return picture;
    } catch (error) {
      answer.outcome = error instanceof PictureLoadError ? error.kind : 'passing';
      // Thrown on unchanged, so that the viewer handles the failure as it would without the
      // counting.
      throw error;
    }
  },
};

/**
 * Only the picture loader is replaced; the rest of the environment is the browser's own.
 */
const maps = new MapHtmlInterface({ ...browserViewerEnvironment, pictures: countingLoader });
/**
 * One map at a time: mount overwrites renderer and stage, so destroy has to run before the next
 * mount, while they still point to the old map.
 */
let renderer: CanvasTilesRenderer | undefined;
let stage: HTMLElement | undefined;
const clicks: string[] = [];
const frameTimes: number[] = [];

async function storedGuideMap(): Promise<StoredGuideMap> {
  const app = window.__app;
  const list = await app.get(ListProvider).initWallet(app.get(GuideList));
  // The first map with an address wins, in the order of the guides and then of each guide's maps.
  const map = list.guides.flatMap((guide) => guide.maps).find((candidate) => candidate.url);
  if (!map?.url) throw new Error('no tiled guide map stored');
  // The bounds come from the map's size.json, read after the list.
  while (typeof map.minX !== 'number' || typeof map.maxY !== 'number') await new Promise((resolve) => setTimeout(resolve, 20));
  // Copied field by field into plain data, because page.evaluate can't hand a live map object with
  // its methods to the test.
  return {
    url: map.url,
    width: map.width ?? 1,
    height: map.height ?? 1,
    tileSize: map.tileSize,
    minScale: map.data.minScale,
    maxScale: map.data.maxScale,
    minX: map.minX,
    minY: map.minY,
    maxX: map.maxX ?? 1,
    maxY: map.maxY,
    initialLocation: map.initialLocation,
    points: map.getRelatedPoi().features.map((feature) => ({ title: feature.chapter?.title ?? '', type: feature.geometry.type ?? '', coordinates: feature.geometry.coordinates })),
  };
}

/** Points spread evenly over the map, a tenth of them labelled, as a crowded guide map draws them. */
function spreadPoints(map: StoredGuideMap, count: number): PoiMapFeature[] {
  // A square grid just large enough for the count: 10 points give 4 columns, and index 9 falls in
  // column 1 of row 2, both counted from 0.
  const columns = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, index) => {
    // The half step puts each point in the middle of its cell, off the map's edge: 4 columns over
    // 0 to 1 give x = 0.125, 0.375, 0.625 and 0.875.
    const x = map.minX + ((index % columns) + 0.5) * ((map.maxX - map.minX) / columns);
    const y = map.minY + (Math.floor(index / columns) + 0.5) * ((map.maxY - map.minY) / columns);
    const longitude = x * 360 - 180;
    // The inverse Web Mercator projection, since GeoJSON wants degrees: y = 0.5 gives latitude 0,
    // y = 0 about 85.05° north.
    const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
    const text = index % 10 === 0 ? `Place ${index}` : undefined;
    return { type: 'Feature', geometry: { type: 'Point', coordinates: [longitude, latitude] }, properties: { ...POINT_STYLE, icon: 'place', text } };
  });
}

function guidePoints(map: StoredGuideMap): PoiMapFeature[] {
  // A point's title stays in text beside hideText, because the click handler of mount records that
  // property. Other geometries get a line and a fill in place of the disc.
  return map.points.map((point) => ({
    type: 'Feature',
    geometry: { type: point.type, coordinates: point.coordinates },
    properties: point.type === 'Point' ? { ...POINT_STYLE, text: point.title, hideText: true } : { text: point.title, stroke: '#8c603c', fill: 'rgba(150, 112, 80, .15)', 'stroke-width': 3 },
  }));
}

/** An icon drawn here, so that the points' icons cost what loaded ones do. */
async function placeIcon(): Promise<string> {
  const canvas = new OffscreenCanvas(32, 32);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.fillStyle = '#2f5d8a';
  context.beginPath();
  context.arc(16, 16, 12, 0, 2 * Math.PI);
  context.fill();
  // The blob address doesn't match the tile pattern, so loading the icon through the counting
  // loader adds no answer.
  return URL.createObjectURL(await canvas.convertToBlob());
}

const harness = {
  storedGuideMap,

  async mount(options: MountOptions): Promise<void> {
    const { map } = options;
    stage = document.createElement('div');
    const size = options.stage === 'window' ? { width: '100vw', height: '100vh' } : { width: `${options.stage.width}px`, height: `${options.stage.height}px` };
    stage.style.cssText = `position: fixed; left: 0; top: 0; width: ${size.width}; height: ${size.height}; z-index: 100000; background: #ddd;`;
    const attributes: Record<string, string | number | undefined> = { url: map.url, width: map.width, height: map.height, tileSize: map.tileSize, minScale: map.minScale, maxScale: map.maxScale, minX: map.minX, minY: map.minY, maxX: map.maxX, maxY: map.maxY };
    for (const [name, value] of Object.entries(attributes)) {
      // An undefined value gets no attribute at all; String() would otherwise write the word
      // "undefined" for the viewer to read.
      if (value !== undefined) stage.setAttribute(`data-map-${name}`, String(value));
    }
    if (map.initialLocation) stage.setAttribute('data-map-initialLocation', JSON.stringify(map.initialLocation));
    // In the document before initMap runs, as a detached element has no layout and would measure 0
    // by 0.
    document.body.appendChild(stage);
    // initMap is handed nothing but the element, so every attribute has to be set by now.
    renderer = maps.initMap(stage);
    if (options.timeFrames) {
      // The original is bound first, because the replacement below calls it as a bare function.
      // Frames drawn before this point are not timed.
      const draw = renderer.draw.bind(renderer);
      const canvas = renderer.canvas;
      renderer.draw = () => {
        const started = performance.now();
        draw();
        // Reading a pixel back waits until the frame's drawing is done, not only recorded.
        canvas.getContext('2d')?.getImageData(0, 0, 1, 1);
        frameTimes.push(performance.now() - started);
      };
    }
    if (options.points !== 'none') {
      // A number as points means that many spread points, the word 'guide' the stored ones.
      const layer = renderer.createPOILayer({
        geojson: { type: 'FeatureCollection', features: options.points === 'guide' ? guidePoints(map) : spreadPoints(map, options.points) },
        // A point without a label still records its click, as an empty string.
        onFeatureClic: (feature) => clicks.push(feature.properties.text ?? ''),
      });
      // The name must match the icon property set in spreadPoints; the guide's own points name no
      // icon.
      layer.loadIcon('place', await placeIcon(), { width: 20, height: 20 });
    }
    if (options.scaleBar) renderer.createScaleLayer({ maxDist: 999 });
    // Asked for last, when the layers and the icon are in place.
    renderer.refresh();
  },

  /** Once nothing loads, nothing is queued and no frame has been drawn for a few frames. */
  async idle(): Promise<void> {
    let still = 0;
    // No draw count equals -1, so the first pass never counts as still and the wait takes at least
    // four frames. A map must be mounted: without one the comparison never holds and the loop goes
    // on.
    let drawn = -1;
    while (still < 3) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Relies on the tile layer being first in the list; mount creates the point and scale layers
      // after initMap.
      const layer = renderer?.layers[0] as TileLayer | undefined;
      const busy = !!layer && (layer.numLoading > 0 || layer.loadQueue.length > 0);
      // A busy layer or a new frame sets the count back to 0, so the three quiet frames have to be
      // consecutive.
      still = !busy && renderer?.numDraw === drawn ? still + 1 : 0;
      drawn = renderer?.numDraw ?? -1;
    }
  },

  state() {
    if (!renderer) throw new Error('no map mounted');
    const { canvas, pinchZoom } = renderer;
    // The corners are given in canvas pixels, not CSS pixels, and come back as world positions.
    const corners = [pinchZoom.worldPosFromViewerPos(0, 0), pinchZoom.worldPosFromViewerPos(canvas.width, canvas.height)];
    return {
      location: renderer.getLocation(),
      canvas: { width: canvas.width, height: canvas.height, displayedWidth: canvas.clientWidth, displayedHeight: canvas.clientHeight },
      pixelRatio: renderer.pixelRatio,
      numDraw: renderer.numDraw,
      viewTopLeft: corners[0],
      viewBottomRight: corners[1],
      answers: answers.map((answer) => ({ ...answer })),
      clicks: [...clicks],
    };
  },

  /** Where a longitude and latitude show on the page, in CSS pixels. */
  pageAt(longitude: number, latitude: number): Point {
    if (!renderer) throw new Error('no map mounted');
    const at = renderer.pinchZoom.viewerPosFromWorldPos(latLonToWorld([longitude, latitude]));
    const box = renderer.canvas.getBoundingClientRect();
    // Scales canvas pixels to the displayed size: on a canvas 1600 pixels wide and shown 800 wide,
    // at.x = 400 lies 200 CSS pixels from its left edge.
    return { x: box.left + (at.x * box.width) / renderer.canvas.width, y: box.top + (at.y * box.height) / renderer.canvas.height };
  },

  /** How many of the canvas's pixels are painted opaque, and how many colours they have, from a sample grid. */
  paint(): { opaque: number; colours: number; samples: number } {
    if (!renderer) throw new Error('no map mounted');
    const { canvas } = renderer;
    const pixels = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<number>();
    let opaque = 0;
    let samples = 0;
    // Samples every 23rd pixel from 5 in both directions: an 800 by 600 canvas gives 35 columns
    // and 26 rows, 910 samples.
    for (let y = 5; y < canvas.height; y += 23) {
      for (let x = 5; x < canvas.width; x += 23) {
        // The data holds four bytes per pixel, row by row, in the order red, green, blue, alpha.
        const index = (y * canvas.width + x) * 4;
        samples++;
        if (pixels[index + 3] === 255) opaque++;
        // Packs the three channels into one number so that the set can compare them. Alpha is left
        // out, so a fully transparent pixel counts as the same colour as black.
        colours.add((pixels[index] << 16) | (pixels[index + 1] << 8) | pixels[index + 2]);
      }
    }
    return { opaque, colours: colours.size, samples };
  },

  frameTimes(): number[] {
    return [...frameTimes];
  },

  resetFrameTimes(): void {
    // Emptied in place, because the timing wrapper in mount keeps pushing to this same array.
    frameTimes.length = 0;
  },

  // Does nothing when no map is mounted. Afterwards state, pageAt and paint throw until the next
  // mount, while the recorded answers and clicks stay.
  destroy(): void {
    if (renderer) maps.destroy(renderer);
    stage?.remove();
    renderer = undefined;
  },
};

export type TiledMapHarness = typeof harness;

declare global {
  interface Window {
    __tiledMap: TiledMapHarness;
  }
}

window.__tiledMap = harness;
