/*
 * Assembles the demo's five map databases in memory and returns them by file name. Geographic
 * features and relief data are cut into tiles for chosen areas and zooms, then packed with
 * descriptive metadata into one buffer per file. The base map is the most involved: it joins three
 * zoom bands with different sea detail and is the one database that also carries the map contents.
 */
import type { Feature } from 'geojson';
import { demoMapContents } from './demo-map-contents';
import {
  Bounds,
  Scale,
  builtUpAreas,
  countryBorders,
  lakes,
  landCover,
  parks,
  places,
  rivers,
  roads,
  seaOf,
  waterNames,
} from './demo-map-features';
import { contourLines, hillshadeTiles, terrainTiles } from './relief-tiles';
import { tileDatabaseFile } from './tile-database-file';
import { TileCoordinate, tilesCovering } from './tile-grid';
import { vectorTiles } from './vector-tiles';

/**
 * The four areas nest, each inside the one before. The world stops at 85 degrees because Web
 * Mercator stretches without limit towards the poles.
 */
const WORLD: Bounds = [-180, -85, 180, 85];
const EUROPE: Bounds = [-10, 36, 20, 55];
const PROVENCE: Bounds = [3.9, 43.1, 5.9, 44.3];
const TRIP: Bounds = [4.3, 43.4, 5.5, 44.1];
const MAX_ZOOM = 12;

/**
 * Longitude, latitude and opening zoom, in the comma-separated form of MBTiles metadata.
 */
const centre = '4.8075,43.9485,9';
const boundsText = (bounds: Bounds) => bounds.join(',');

/** The trip's base map: Natural Earth coasts and borders, with the area's towns, roads, rivers and parks. */
async function baseMap(): Promise<Buffer> {
  // These layers go into all three zoom bands unchanged; only the water layer is built anew for
  // each.
  const layers = [
    { name: 'landcover', data: landCover(), minzoom: 7 },
    { name: 'landuse', data: builtUpAreas(), minzoom: 9 },
    { name: 'park', data: parks(), minzoom: 7 },
    { name: 'boundary', data: countryBorders() },
    { name: 'waterway', data: rivers(), minzoom: 6 },
    { name: 'transportation', data: roads() },
    { name: 'transportation_name', data: roads(), minzoom: 8 },
    { name: 'place', data: places() },
    { name: 'water_name', data: waterNames(), minzoom: 4 },
  ];
  // `extra` joins the same water layer; only the closest band uses it, to add the lakes.
  const sea = (scale: Scale, bounds: Bounds, minzoom: number, maxzoom: number, extra: Feature[] = []) => ({
    name: 'water',
    data: { type: 'FeatureCollection' as const, features: [...seaOf(scale, bounds).features, ...extra] },
    minzoom,
    maxzoom,
  });
  // The bands share no zoom level, so none replaces another's tiles. Coverage narrows as zoom
  // grows: the world to 4, Europe to 7, Provence to 10 and the trip's area to 12.
  const tiles = new Map<TileCoordinate, Uint8Array>([
    ...vectorTiles([sea('110m', WORLD, 0, 4), ...layers], tilesCovering(WORLD, 0, 4), MAX_ZOOM),
    ...vectorTiles([sea('50m', EUROPE, 5, 7), ...layers], tilesCovering(EUROPE, 5, 7), MAX_ZOOM),
    ...vectorTiles([sea('10m', PROVENCE, 8, MAX_ZOOM, lakes().features), ...layers], [...tilesCovering(PROVENCE, 8, 10), ...tilesCovering(TRIP, 11, MAX_ZOOM)], MAX_ZOOM),
  ]);
  // Water is not in `layers`, so it is added by hand here.
  const vectorLayers = ['water', ...layers.map((layer) => layer.name)].map((id) => ({ id, fields: {} }));
  return tileDatabaseFile({
    metadata: {
      name: 'Provence',
      format: 'pbf',
      type: 'baselayer',
      minzoom: '0',
      maxzoom: String(MAX_ZOOM),
      bounds: boundsText(WORLD),
      center: centre,
      attribution: 'Natural Earth',
      json: JSON.stringify({ vector_layers: vectorLayers }),
    },
    tiles,
    mapContents: demoMapContents(),
  });
}

/**
 * Metadata values are text, hence the conversions. The vector overlays use this too and add their
 * own `json` entry.
 */
function rasterMetadata(name: string, format: string, minzoom: number, maxzoom: number): Record<string, string> {
  return { name, format, type: 'overlay', minzoom: String(minzoom), maxzoom: String(maxzoom), bounds: boundsText(TRIP), center: centre };
}

/** The map file of each name, made once per server start. */
export async function demoMapDatabases(): Promise<Map<string, Buffer>> {
  const relief = tilesCovering(TRIP, 8, 10);
  // Results come back in the order of the calls, so the names on the left must keep that order. If
  // one database fails, the whole call rejects. Zooms given to the metadata repeat those given to
  // `tilesCovering` and have to change together.
  const [map, hillshading, terrain, landcover, contours] = await Promise.all([
    baseMap(),
    tileDatabaseFile({ metadata: rasterMetadata('Hillshading', 'png', 8, 10), tiles: hillshadeTiles(relief) }),
    tileDatabaseFile({ metadata: rasterMetadata('Terrain', 'png', 8, 10), tiles: terrainTiles(relief) }),
    tileDatabaseFile({
      metadata: { ...rasterMetadata('Landcover', 'pbf', 6, MAX_ZOOM), json: JSON.stringify({ vector_layers: [{ id: 'landcover', fields: {} }] }) },
      tiles: vectorTiles([{ name: 'landcover', data: landCover() }], tilesCovering(TRIP, 6, MAX_ZOOM), MAX_ZOOM),
    }),
    tileDatabaseFile({
      metadata: { ...rasterMetadata('Contours', 'pbf', 9, MAX_ZOOM), json: JSON.stringify({ vector_layers: [{ id: 'contour', fields: {} }] }) },
      tiles: vectorTiles([{ name: 'contour', data: contourLines() }], tilesCovering(TRIP, 9, MAX_ZOOM), MAX_ZOOM),
    }),
  ]);
  // Nothing is kept here between calls: calling again builds all five again.
  return new Map([
    ['map.mbtiles', map],
    ['hillshading.mbtiles', hillshading],
    ['terrain.mbtiles', terrain],
    ['landcover.mbtiles', landcover],
    ['contours.mbtiles', contours],
  ]);
}
