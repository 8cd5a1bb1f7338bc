/*
 * Builds the guide's vector map as one tile database held in memory. Shapes laid out in metres
 * become GeoJSON features through position, the features are grouped into named layers, and the
 * layers are cut into tiles for the zooms 12 to 16 and packed with their metadata. This runs
 * during import because of the top-level await, so modules importing OLD_TOWN_TILES wait for the
 * finished buffer, and a failure makes the import fail.
 */
import type { Feature, FeatureCollection, Geometry } from 'geojson';
import { tileDatabaseFile } from '../demo-map/tile-database-file';
import { tilesCovering } from '../demo-map/tile-grid';
import { vectorTiles } from '../demo-map/vector-tiles';
import { BRIDGE, ISLAND, ISLAND_LABEL, MAP_AREA, Metres, placeAt, RIVER, RIVER_LABEL, RIVER_WIDTH, WALLS, wallRing } from './old-town-places';

const MIN_ZOOM = 12;
const MAX_ZOOM = 16;

/**
 * GeoJSON wants longitude first, the reverse of how Place lists them. placeAt rounds to five
 * decimals, about one metre on the ground.
 */
const position = (metres: Metres): [number, number] => {
  const place = placeAt(metres);
  return [place.longitude, place.latitude];
};

const feature = (geometry: Geometry, properties: Record<string, unknown> = {}): Feature => ({ type: 'Feature', geometry, properties });
const collection = (...features: Feature[]): FeatureCollection => ({ type: 'FeatureCollection', features });

function ellipse(shape: { centre: Metres; radii: Metres }, points = 48): [number, number][] {
  const ring = Array.from({ length: points }, (_, index) => {
    const angle = (2 * Math.PI * index) / points;
    return position({ east: shape.centre.east + shape.radii.east * Math.cos(angle), north: shape.centre.north + shape.radii.north * Math.sin(angle) });
  });
  // A GeoJSON ring must end on its first position, so that very one is repeated instead of
  // computing the angle 2π, which could round differently.
  return [...ring, ring[0]];
}

/** The river as an area: its centre line widened to both banks. */
function riverArea(): [number, number][] {
  const side = (sign: number) =>
    RIVER.map((point, index) => {
      // The direction at a point runs from its neighbour before to its neighbour after; at the two
      // ends the point itself stands in for the missing one.
      const before = RIVER[Math.max(0, index - 1)];
      const after = RIVER[Math.min(RIVER.length - 1, index + 1)];
      const [east, north] = [after.east - before.east, after.north - before.north];
      const length = Math.hypot(east, north);
      // Moves the point 85 metres, half the width, at right angles to that direction. With sign 1
      // a stretch heading due north shifts west, with -1 east.
      return { east: point.east - (sign * north * RIVER_WIDTH) / 2 / length, north: point.north + (sign * east * RIVER_WIDTH) / 2 / length };
    });
  // The second bank is walked backwards so that the outline goes around the river instead of
  // crossing itself.
  const ring = [...side(1), ...side(-1).reverse()].map(position);
  return [...ring, ring[0]];
}

/** Streets of the old town: two crossing avenues and a road along the ramparts. */
function streets(): Feature[] {
  // The points are in metres until here. The road along the ramparts scales wallRing by 1.08, from
  // 700 to 756 metres east; this keeps an even margin only while the walls are centred on 0, 0.
  const line = (points: Metres[], properties: Record<string, unknown>) => feature({ type: 'LineString', coordinates: points.map(position) }, properties);
  return [
    line([{ east: -650, north: -200 }, { east: 0, north: 0 }, { east: 680, north: 180 }], { class: 'minor', name: 'Rue de la République' }),
    line([{ east: 120, north: -560 }, { east: 0, north: 0 }, { east: -40, north: 480 }], { class: 'minor', name: 'Rue des Teinturiers' }),
    line([...wallRing(24), wallRing(24)[0]].map((point) => ({ east: point.east * 1.08, north: point.north * 1.08 })), { class: 'secondary', ref: 'D 907' }),
    line([...BRIDGE], { class: 'minor', name: 'Pont Saint-Bénézet' }),
  ];
}

/** The old town as OpenMapTiles layers, for the guide's vector map. */
async function oldTownDatabase(): Promise<Buffer> {
  const southWest = placeAt(MAP_AREA.southWest);
  const northEast = placeAt(MAP_AREA.northEast);
  // West, south, east, north: both the tile selection and the metadata text use this order.
  const bounds = [southWest.longitude, southWest.latitude, northEast.longitude, northEast.latitude] as const;
  const layers = [
    { name: 'water', data: collection(feature({ type: 'Polygon', coordinates: [riverArea()] })) },
    { name: 'park', data: collection(feature({ type: 'Polygon', coordinates: [ellipse(ISLAND)] }, { class: 'park' })) },
    { name: 'landuse', data: collection(feature({ type: 'Polygon', coordinates: [ellipse(WALLS)] }, { class: 'residential' })) },
    { name: 'transportation', data: collection(...streets()) },
    { name: 'transportation_name', data: collection(...streets()) },
    {
      name: 'place',
      data: collection(
        feature({ type: 'Point', coordinates: position({ east: 200, north: 60 }) }, { class: 'town', name: 'Avignon', 'name:fr': 'Avignon' }),
        feature({ type: 'Point', coordinates: position(ISLAND_LABEL) }, { class: 'village', name: 'Île de la Barthelasse' }),
      ),
    },
    { name: 'water_name', data: collection(feature({ type: 'Point', coordinates: position(RIVER_LABEL) }, { name: 'Rhône' })) },
  ];
  return tileDatabaseFile({
    metadata: {
      name: 'Avignon old town',
      format: 'pbf',
      type: 'baselayer',
      minzoom: String(MIN_ZOOM),
      maxzoom: String(MAX_ZOOM),
      bounds: bounds.join(','),
      center: `${position({ east: 0, north: 200 }).join(',')},14`,
      attribution: 'Demo Travel',
      json: JSON.stringify({ vector_layers: layers.map((layer) => ({ id: layer.name, fields: {} })) }),
    },
    tiles: vectorTiles(layers, tilesCovering(bounds, MIN_ZOOM, MAX_ZOOM), MAX_ZOOM),
  });
}

/** The tile database of the guide's vector map, made once when the server starts. */
export const OLD_TOWN_TILES = await oldTownDatabase();
