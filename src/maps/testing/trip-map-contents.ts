/*
 * Sample data for a trip's map: a base style, three contents with their own sources, layers and
 * filters, and the rows that carry those contents as JSON text. The contents are plain objects
 * until the rows serialise them, so a change to one of them shows up in its row. The layers name
 * their sources by key, and their metadata refers to filter keys and to layers or layer types of
 * the base style, so a renamed key has to change in each of these places.
 */
import type { MapStyle, SqlValue } from '../../platform/vector-map-engine';

/** A base style as the wallet's download writes it: the base map read from the wallet's tile database. */
export const BASE_STYLE: MapStyle = {
  version: 8,
  sources: { openmaptiles: { type: 'mbtiles', path: '_wallets_300_anna_1map.mbtiles' } },
  layers: [
    { id: 'background', type: 'background' },
    { id: 'water', type: 'fill', source: 'openmaptiles' },
    { id: 'place_city', type: 'symbol', source: 'openmaptiles' },
  ],
};

function point(coordinates: [number, number], properties: Record<string, unknown>) {
  return { type: 'Feature', geometry: { type: 'Point', coordinates }, properties };
}

/** Sights with two points and a square, shown through the "sights" filter. */
const SIGHTS = {
  location: { x: 0.5, y: 0.5, scale: 1 / 256 },
  interactiveContent: {
    sources: {
      sights: {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: [
            point([0.1, 0.1], { 'poi-id': 7, icon: 'museum', name: 'Museum' }),
            point([0.2, -0.1], { 'poi-id': 8, name: 'Bridge' }),
            { type: 'Feature', geometry: { type: 'Polygon', coordinates: [[[0, 0], [0, 1], [1, 1], [0, 0]]] }, properties: { name: 'Square' } },
          ],
        },
      },
    },
    layers: [
      { id: 'sights-icons', type: 'symbol', source: 'sights', metadata: { filter: 'sights', beforeFirstLayerOfType: 'symbol' } },
      { id: 'sights-labels', type: 'symbol', source: 'sights', layout: { 'text-field': '{name:LANG}' }, metadata: { clickable: false } },
    ],
    filters: [{ key: 'sights', title: 'Sights' }],
  },
};

/**
 * The location is the one hotel's place on the normalised Web-Mercator square: longitude -90 gives
 * (-90 + 180) / 360 = 0.25, and latitude 0 gives 0.5. The second filter repeats the key `sights`
 * under another title, and this row stands before that of the sights, so a reader going in row
 * order meets "Again" before "Sights".
 */
const HOTELS = {
  location: { x: 0.25, y: 0.5, scale: 1 / 64 },
  interactiveContent: {
    sources: { hotels: { type: 'geojson', data: { type: 'FeatureCollection', features: [point([-90, 0], { 'poi-id': 20, icon: 'hotel' })] } } },
    layers: [{ id: 'hotels-icons', type: 'symbol', source: 'hotels', metadata: { filter: 'hotels' } }],
    filters: [{ key: 'hotels' }, { key: 'sights', title: 'Again' }],
  },
};

/** Always on: the walking route. */
const ROUTES = {
  interactiveContent: {
    sources: {
      routes: {
        type: 'geojson',
        data: { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates: [[0, 0], [1, 1]] }, properties: { name: 'Walk' } }] },
      },
    },
    layers: [{ id: 'routes-line', type: 'line', source: 'routes', metadata: { afterLayer: 'water' } }],
    filters: [{ key: 'routes' }],
  },
};

/** The `kvt_map` rows of a trip: contents 12, a:routes and 3, in that row order. */
export const TRIP_MAP_ROWS: Record<string, SqlValue>[] = [
  { id: '12', json: JSON.stringify(HOTELS) },
  { id: 'a:routes', json: JSON.stringify(ROUTES) },
  { id: 3, json: JSON.stringify(SIGHTS) },
];

/**
 * Without an ORDER BY the statement itself promises no row order.
 */
export const CONTENT_QUERY = 'SELECT id, json FROM kvt_map;';
/**
 * The two names are bound by position, and a row matching either one is returned.
 */
export const METADATA_QUERY = 'SELECT name, value FROM metadata WHERE name = ? OR name = ?;';
