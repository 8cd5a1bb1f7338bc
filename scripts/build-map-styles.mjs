// Writes the offline map styles src/assets/<style>/style.json for the tile schema of the
// trip's map database (source "openmaptiles"), one palette per style.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Each name must match a folder of src/assets/glyphs, as the map library puts it into the glyphs
 * address. Keep one name per list: several would be joined with commas into a single folder name.
 */
const FONTS = {
  standard: { regular: ['Noto Sans Regular'], bold: ['Noto Sans Bold'] },
  // The guide maps' base style: the font stack its point labels name too.
  klokantech: { regular: ['Klokantech Noto Sans Regular'], bold: ['Klokantech Noto Sans Bold'] },
};
/**
 * An expression that reads the feature's "name" property, shared by the place and water labels.
 */
const NAME = ['get', 'name'];

/**
 * The key serves as style name, folder and sprite path. The palettes must have the same colour
 * names: a missing one would be undefined, which JSON.stringify drops, and the map would silently
 * draw that layer in its default colour.
 */
const palettes = {
  positron: { land: '#f2efe9', water: '#a9cbe0', wood: '#d9e6cf', wetland: '#dbe9e4', residential: '#e6e1da', park: '#cfe3c1', river: '#8fb9d6', border: '#9e9aa6', motorway: '#ffffff', motorwayCasing: '#c9c2b8', primary: '#ffffff', casing: '#d6cfc5', minor: '#ffffff', label: '#3d3a36', halo: '#ffffff', waterLabel: '#4a7ea6' },
  streets: { land: '#f4f1e8', water: '#8cc2e6', wood: '#c5deb0', wetland: '#cfe4dc', residential: '#ebe0d3', park: '#b8dca0', river: '#6fa9d8', border: '#8c6c9c', motorway: '#f3a65b', motorwayCasing: '#c47a36', primary: '#fce08a', casing: '#c9a64d', minor: '#ffffff', label: '#2b2a28', halo: '#ffffff', waterLabel: '#2c6ea3' },
  topo: { land: '#f5f1e3', water: '#9ccbe6', wood: '#c9dcae', wetland: '#d2e5d8', residential: '#e8dccb', park: '#c2dcaa', river: '#73acd8', border: '#7e6a8a', motorway: '#e58b6b', motorwayCasing: '#b45f44', primary: '#f6d28a', casing: '#c3a15e', minor: '#ffffff', label: '#33302a', halo: '#fbf8ee', waterLabel: '#2d6f9f' },
  'osm-bright': { land: '#f8f4f0', water: '#a0c8f0', wood: '#c8dfb3', wetland: '#d6e6df', residential: '#eadfd3', park: '#bcdca4', river: '#8cb9e3', border: '#9e8aa6', motorway: '#fc8', motorwayCasing: '#e9ac77', primary: '#fea', casing: '#cfcdca', minor: '#ffffff', label: '#333333', halo: '#ffffff', waterLabel: '#4a79a6' },
  'tarnu-673-dorvex': { land: '#efe7dc', water: '#7fb3c8', wood: '#cbd8b4', wetland: '#cfe0d6', residential: '#e3d3c3', park: '#bdd5a3', river: '#5f9fbd', border: '#8a6b5e', motorway: '#c8553d', motorwayCasing: '#8e3a28', primary: '#e9b872', casing: '#b98b4c', minor: '#fbf7f0', label: '#3b2a22', halo: '#fbf6ef', waterLabel: '#235b75' },
};

/**
 * Turns [zoom, width] pairs, in rising zoom order, into a width that grows faster the closer the
 * map is. With [[12, 1], [16, 8]], zoom 14 gives 1 + 7 * (1.5 ** 2 - 1) / (1.5 ** 4 - 1), about
 * 3.2 pixels; below 12 it stays 1 and above 16 it stays 8.
 */
const zoomWidth = (pairs) => ['interpolate', ['exponential', 1.5], ['zoom'], ...pairs.flat()];

/**
 * Builds one style's layers from its palette and fonts. withRelief must agree with the sources of
 * the document: the hillshading and contour layers name sources that exist there just for the
 * relief style.
 */
function layers(colours, withRelief, { regular: REGULAR, bold: BOLD }) {
  // A line layer for some road classes. "literal" marks the class list as data; without it the
  // list would be read as an expression, with 'minor' as an operator.
  const road = (id, classes, minzoom, colour, widths) => ({
    id,
    type: 'line',
    source: 'openmaptiles',
    'source-layer': 'transportation',
    minzoom,
    filter: ['in', ['get', 'class'], ['literal', classes]],
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-color': colour, 'line-width': zoomWidth(widths) },
  });
  // A label layer for some kinds of place. The size may be a number or a zoom expression. A layer
  // is hidden from its maxzoom on, so place_country, with 2 and 7, shows at zoom 6.9 and is gone
  // at 7.
  const place = (id, kinds, minzoom, maxzoom, size, font, colour) => ({
    id,
    type: 'symbol',
    source: 'openmaptiles',
    'source-layer': 'place',
    minzoom,
    maxzoom,
    filter: ['in', ['get', 'class'], ['literal', kinds]],
    layout: { 'text-field': NAME, 'text-font': font, 'text-size': size, 'text-max-width': 8, 'text-padding': 2 },
    paint: { 'text-color': colour, 'text-halo-color': colours.halo, 'text-halo-width': 1.6 },
  });
  // The order is the drawing order, later layers on top: land, relief, water, borders, roads, then
  // labels. Each casing comes just before its road, so its wider line shows as an edge: at zoom 14
  // a motorway of 10 pixels on a casing of 13 has 1.5 pixels on each side. Moving a casing after
  // its road would hide the road.
  return [
    { id: 'background', type: 'background', paint: { 'background-color': colours.land } },
    { id: 'landcover_wood', type: 'fill', source: 'openmaptiles', 'source-layer': 'landcover', filter: ['==', ['get', 'class'], 'wood'], paint: { 'fill-color': colours.wood, 'fill-opacity': 0.8 } },
    { id: 'landcover_wetland', type: 'fill', source: 'openmaptiles', 'source-layer': 'landcover', filter: ['==', ['get', 'class'], 'wetland'], paint: { 'fill-color': colours.wetland } },
    { id: 'landuse_residential', type: 'fill', source: 'openmaptiles', 'source-layer': 'landuse', paint: { 'fill-color': colours.residential, 'fill-opacity': 0.9 } },
    { id: 'park', type: 'fill', source: 'openmaptiles', 'source-layer': 'park', paint: { 'fill-color': colours.park, 'fill-opacity': 0.45, 'fill-outline-color': colours.wood } },
    ...(withRelief
      ? [
          { id: 'hillshading', type: 'raster', source: 'hillshading', paint: { 'raster-opacity': 0.6 } },
          { id: 'contour', type: 'line', source: 'contours', 'source-layer': 'contour', minzoom: 10, paint: { 'line-color': '#b59a74', 'line-opacity': 0.6, 'line-width': ['case', ['==', ['get', 'level'], 1], 1.2, 0.6] } },
        ]
      : []),
    { id: 'water', type: 'fill', source: 'openmaptiles', 'source-layer': 'water', paint: { 'fill-color': colours.water } },
    { id: 'waterway_river', type: 'line', source: 'openmaptiles', 'source-layer': 'waterway', layout: { 'line-cap': 'round' }, paint: { 'line-color': colours.river, 'line-width': zoomWidth([[6, 0.8], [12, 4]]) } },
    { id: 'boundary_country', type: 'line', source: 'openmaptiles', 'source-layer': 'boundary', filter: ['==', ['get', 'admin_level'], 2], paint: { 'line-color': colours.border, 'line-width': zoomWidth([[2, 0.6], [10, 2]]), 'line-dasharray': [3, 2] } },
    road('highway_minor', ['minor'], 12, colours.minor, [[12, 1], [16, 8]]),
    road('highway_secondary_casing', ['secondary'], 9, colours.casing, [[9, 1.6], [14, 9]]),
    road('highway_secondary', ['secondary'], 9, colours.primary, [[9, 0.8], [14, 7]]),
    road('highway_primary_casing', ['primary'], 7, colours.casing, [[7, 1.4], [14, 11]]),
    road('highway_primary', ['primary'], 7, colours.primary, [[7, 0.8], [14, 9]]),
    road('highway_motorway_casing', ['motorway'], 5, colours.motorwayCasing, [[5, 1.2], [14, 13]]),
    road('highway_motorway', ['motorway'], 5, colours.motorway, [[5, 0.6], [14, 10]]),
    {
      id: 'highway_name',
      type: 'symbol',
      source: 'openmaptiles',
      'source-layer': 'transportation_name',
      minzoom: 9,
      filter: ['has', 'ref'],
      layout: { 'symbol-placement': 'line', 'text-field': ['get', 'ref'], 'text-font': BOLD, 'text-size': 10, 'symbol-spacing': 300 },
      paint: { 'text-color': colours.label, 'text-halo-color': colours.halo, 'text-halo-width': 1.5 },
    },
    {
      id: 'water_name',
      type: 'symbol',
      source: 'openmaptiles',
      'source-layer': 'water_name',
      layout: { 'text-field': NAME, 'text-font': REGULAR, 'text-size': 13, 'text-letter-spacing': 0.1, 'text-max-width': 6 },
      paint: { 'text-color': colours.waterLabel, 'text-halo-color': colours.water, 'text-halo-width': 1 },
    },
    place('place_village', ['village'], 10, 24, 12, REGULAR, colours.label),
    place('place_town', ['town'], 8, 24, zoomWidth([[8, 12], [14, 18]]), REGULAR, colours.label),
    place('place_city', ['city'], 5, 24, zoomWidth([[5, 12], [12, 20]]), BOLD, colours.label),
    place('place_country', ['country'], 2, 7, zoomWidth([[2, 11], [6, 16]]), BOLD, colours.label),
  ];
}

/** The guide maps' base style goes by its own file name. */
const FILE_NAMES = { 'osm-bright': 'style-offline.json' };

for (const [style, colours] of Object.entries(palettes)) {
  // Decides both the extra sources and the extra layers, so that the two stay in step.
  const withRelief = style === 'topo';
  // osm-bright takes the Klokantech names so that its labels ask for the same glyph folders as the
  // point labels drawn over it.
  const fonts = style === 'osm-bright' ? FONTS.klokantech : FONTS.standard;
  // The source types mbtiles and rasteroffline are not among those of the style specification, so
  // the code that loads the map has to provide them. The map library fills in {fontstack} and
  // {range}, for example "Noto Sans Bold" and "0-255", and adds the ratio and file ending to the
  // sprite path.
  const document = {
    version: 8,
    name: style,
    sources: {
      openmaptiles: { type: 'mbtiles' },
      ...(withRelief ? { hillshading: { type: 'rasteroffline', tileSize: 256 }, contours: { type: 'mbtiles' } } : {}),
    },
    sprite: `assets/${style}/sprite`,
    glyphs: 'assets/glyphs/{fontstack}/{range}.pbf',
    layers: layers(colours, withRelief, fonts),
  };
  await mkdir(join('src/assets', style), { recursive: true });
  // A style without an entry in FILE_NAMES gets style.json; osm-bright becomes style-offline.json.
  await writeFile(join('src/assets', style, FILE_NAMES[style] ?? 'style.json'), `${JSON.stringify(document, null, 2)}\n`);
}
console.log(`styles: ${Object.keys(palettes).join(', ')}`);
