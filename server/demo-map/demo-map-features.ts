/*
 * Turns geographic data into GeoJSON collections, one function per kind of map feature. Sea and
 * borders start from the world-atlas topologies, while towns, roads, rivers, lakes and nature
 * areas come from the demo's own tables. Every feature passes through `withProperties`, whose
 * `class` and name values are what a map style can select and label by. The tables' points are
 * copied on the way, so the results can be changed without touching the tables.
 */
import type { Feature, FeatureCollection, Geometry, MultiPolygon, Polygon, Position } from 'geojson';
import { createRequire } from 'node:module';
import polygonClipping, { Pair } from 'polygon-clipping';
import { feature, mesh } from 'topojson-client';
import type { Topology } from 'topojson-specification';
import { demoLakes, demoNature, demoPlaces, demoRivers, demoRoads } from './demo-map-places';

/**
 * An ES module has no `require` of its own. This one loads the JSON topologies synchronously, and
 * Node caches them, so repeated loads share one object that must not be modified.
 */
const require = createRequire(import.meta.url);
const MAX_LATITUDE = 85;

/** West, south, east, north. */
export type Bounds = readonly [number, number, number, number];

/** The Natural Earth detail: 1:110, 1:50 or 1:10 million. */
export type Scale = '110m' | '50m' | '10m';

function collection(features: Feature[]): FeatureCollection {
  return { type: 'FeatureCollection', features };
}

function withProperties(geometry: Geometry, properties: Record<string, unknown>): Feature {
  return { type: 'Feature', geometry, properties };
}

function landPolygons(scale: Scale): Position[][][] {
  const topology = require(`world-atlas/land-${scale}.json`) as Topology;
  const land = feature(topology, topology.objects['land']) as unknown as FeatureCollection<MultiPolygon | Polygon>;
  // `flatMap` removes one level of nesting: a polygon is wrapped first so that it survives as one
  // entry, while a multipolygon spreads into its parts. Each entry is a list of rings, the outer
  // one first.
  return land.features.flatMap((entry) => (entry.geometry.type === 'Polygon' ? [entry.geometry.coordinates] : entry.geometry.coordinates));
}

/**
 * Compares bounding boxes only, so a shape can pass without really reaching into the area.
 * Touching edges count as overlap, and an empty ring never passes.
 */
function overlaps(ring: Position[], [west, south, east, north]: Bounds): boolean {
  const lngs = ring.map(([lng]) => lng);
  const lats = ring.map(([, lat]) => lat);
  return Math.max(...lngs) >= west && Math.min(...lngs) <= east && Math.max(...lats) >= south && Math.min(...lats) <= north;
}

/** The sea of an area: its rectangle less the land, as polygons that leave the land uncovered. */
export function seaOf(scale: Scale, bounds: Bounds): FeatureCollection {
  const [west, south, east, north] = bounds;
  // Land can reach the pole, as Antarctica does; its points are pulled to 85 degrees, the same
  // limit as the world rectangle.
  const clampLat = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
  const rectangle: Pair[][] = [[[west, south], [east, south], [east, north], [west, north], [west, south]]];
  const land = landPolygons(scale)
    .filter((polygon) => overlaps(polygon[0], bounds))
    .map((polygon) => polygon.map((ring) => ring.map(([lng, lat]) => [lng, clampLat(lat)] as Pair)));
  const nearby = land.length > 0 ? polygonClipping.intersection(rectangle, ...land) : [];
  const sea = polygonClipping.difference(rectangle, ...nearby);
  // The class tells the sea from the lakes, which can share a tile layer with it.
  return collection([withProperties({ type: 'MultiPolygon', coordinates: sea }, { class: 'ocean' })]);
}

/**
 * A single ring means no holes. Nothing here closes it, so the table's ring has to end on its
 * first point.
 */
export function lakes(): FeatureCollection {
  return collection(demoLakes.map((lake) => withProperties({ type: 'Polygon', coordinates: [lake.ring.map((point) => [...point])] }, { class: 'lake', name: lake.name })));
}

/** The land borders between countries. */
export function countryBorders(): FeatureCollection {
  const topology = require('world-atlas/countries-50m.json') as Topology;
  // `mesh` passes the two geometries on either side of an arc, or the same one twice where there
  // is no neighbour. Keeping unequal pairs leaves shared borders and drops coastlines.
  const borders = mesh(topology, topology.objects['countries'] as never, (a: unknown, b: unknown) => a !== b);
  return collection([withProperties(borders, { admin_level: 2 })]);
}

export function rivers(): FeatureCollection {
  return collection(demoRivers.map((river) => withProperties({ type: 'LineString', coordinates: river.line.map((point) => [...point]) }, { class: 'river', name: river.name })));
}

export function roads(): FeatureCollection {
  // The road number serves as both `ref` and `name`, so a label layer may read either. Town
  // streets get neither and stay unlabelled.
  const between = demoRoads.map((road) =>
    withProperties({ type: 'LineString', coordinates: road.line.map((point) => [...point]) }, { class: road.kind, ref: road.ref, name: road.ref }),
  );
  return collection([...between, ...townStreets()]);
}

/** A small grid of streets in each town, so that the closest zooms show a street plan. */
function townStreets(): Feature[] {
  return demoPlaces
    .filter((place) => place.kind !== 'country')
    .flatMap((place) => {
      // Cities and towns share one size. A reach of 0.014 gives offsets of -0.014, -0.007, 0,
      // 0.007 and 0.014, so five streets each way.
      const reach = place.kind === 'village' ? 0.006 : 0.014;
      const step = reach / 2;
      const streets: Feature[] = [];
      // The tiny allowance keeps the last street when repeated addition ends slightly above
      // `reach`.
      for (let offset = -reach; offset <= reach + 1e-9; offset += step) {
        // Line lengths and offsets use the same two factors, so the outermost streets meet at the
        // corners of the grid.
        const eastWest = [[place.lng - reach * 1.3, place.lat + offset * 0.75], [place.lng + reach * 1.3, place.lat + offset * 0.75]];
        const northSouth = [[place.lng + offset * 1.3, place.lat - reach * 0.75], [place.lng + offset * 1.3, place.lat + reach * 0.75]];
        streets.push(withProperties({ type: 'LineString', coordinates: eastWest }, { class: 'minor' }));
        streets.push(withProperties({ type: 'LineString', coordinates: northSouth }, { class: 'minor' }));
      }
      return streets;
    });
}

/** A rough disc around a point, with a radius in degrees of latitude. */
function disc(lng: number, lat: number, radius: number): Position[] {
  // A degree of longitude shrinks with latitude. Near 44 degrees the cosine is about 0.72, so a
  // radius of 0.03 spans about 0.042 degrees east and west.
  const squeeze = Math.cos((lat * Math.PI) / 180);
  return Array.from({ length: 25 }, (_, index) => {
    // The remainder makes point 24 identical to point 0, which closes the ring without a rounding
    // gap.
    const angle = (2 * Math.PI * (index % 24)) / 24;
    return [lng + (radius * Math.cos(angle)) / squeeze, lat + radius * Math.sin(angle)];
  });
}

export function builtUpAreas(): FeatureCollection {
  // Countries have no radius, so they must be filtered out before the lookup. The cast below hides
  // a missing kind from the compiler, and its disc would get NaN coordinates.
  const radius = { city: 0.03, town: 0.015, village: 0.006 } as const;
  return collection(
    demoPlaces
      .filter((place) => place.kind !== 'country')
      .map((place) => withProperties({ type: 'Polygon', coordinates: [disc(place.lng, place.lat, radius[place.kind as keyof typeof radius])] }, { class: 'residential' })),
  );
}

export function parks(): FeatureCollection {
  return collection(demoNature.map((park) => withProperties({ type: 'Polygon', coordinates: [park.ring.map((point) => [...point])] }, { class: 'nature_reserve', name: park.name })));
}

/**
 * Uses the same outlines as `parks`, but classed by ground cover and without names.
 */
export function landCover(): FeatureCollection {
  return collection(demoNature.map((area) => withProperties({ type: 'Polygon', coordinates: [area.ring.map((point) => [...point])] }, { class: area.cover })));
}

export function places(): FeatureCollection {
  // Lower numbers mark the more important places.
  const rank = { country: 1, city: 3, town: 6, village: 9 } as const;
  return collection(
    demoPlaces.map((place) =>
      withProperties({ type: 'Point', coordinates: [place.lng, place.lat] }, {
        class: place.kind,
        name: place.name,
        'name:fr': place.name,
        'name:en': place.nameEn ?? place.name,
        rank: rank[place.kind],
      }),
    ),
  );
}

/**
 * Labels need a point, not an area, so these are set by hand. Both lie south of the Provence area
 * used for the closer zooms.
 */
export function waterNames(): FeatureCollection {
  return collection([
    withProperties({ type: 'Point', coordinates: [5.0, 42.6] }, { class: 'sea', name: 'Mer Méditerranée', 'name:fr': 'Mer Méditerranée', 'name:en': 'Mediterranean Sea' }),
    withProperties({ type: 'Point', coordinates: [4.0, 41.0] }, { class: 'sea', name: 'Golfe du Lion', 'name:fr': 'Golfe du Lion', 'name:en': 'Gulf of Lion' }),
  ]);
}
