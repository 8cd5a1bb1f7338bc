/** The icons the demo's map contents name; the app ships each as "assets/images/<name>.png". */
export const demoMapIcons = ['circle_with_arrow', 'museum', 'monument', 'viewpoint', 'market', 'beach'] as const;

/**
 * Derived from the list, so a sight naming an icon that is not in it fails to compile.
 */
type Icon = (typeof demoMapIcons)[number];

interface Sight {
  readonly poiId: number;
  readonly name: string;
  readonly icon: Icon;
  readonly lng: number;
  readonly lat: number;
}

/** A content's frame: the world point of its centre (0 to 1 from the north-west) and the view width. */
function location(lng: number, lat: number, scale: number) {
  const latitude = (lat * Math.PI) / 180;
  // Web Mercator, with y growing southwards: the equator gives 0.5, and Avignon at 4.8075, 43.95
  // gives about x 0.5134 and y 0.3638. Latitudes past roughly 85.05 degrees fall outside 0 to 1.
  return { x: (lng + 180) / 360, y: (1 - Math.asinh(Math.tan(latitude)) / Math.PI) / 2, scale };
}

/**
 * GeoJSON puts longitude before latitude. The property names are a contract with the layer in
 * `sightsContent`, whose expressions read `icon` and `name` from each point.
 */
function pointsOf(sights: readonly Sight[]) {
  return {
    type: 'FeatureCollection',
    features: sights.map((sight) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [sight.lng, sight.lat] },
      properties: { 'poi-id': sight.poiId, icon: sight.icon, name: sight.name, radius: 20 },
    })),
  };
}

/**
 * The `filter` key appears twice, in the layer's metadata and in the list of filters with its
 * title, and the two have to stay equal for the entry to refer to this layer. The icon expression
 * puts "kvt-" before the sight's icon, so "museum" asks the style for "kvt-museum".
 */
function sightsContent(id: string, sights: readonly Sight[], frame: ReturnType<typeof location>, filter: string, title: string) {
  // Source and layer names carry the content's id, as in "sights-avignon" and
  // "sights-avignon-icons", so that two towns do not claim the same names on one map.
  const source = `sights-${id}`;
  return {
    location: frame,
    interactiveContent: {
      sources: { [source]: { type: 'geojson', data: pointsOf(sights) } },
      layers: [
        {
          id: `${source}-icons`,
          type: 'symbol',
          source,
          metadata: { filter },
          layout: {
            'icon-image': ['concat', 'kvt-', ['get', 'icon']],
            'icon-size': 0.5,
            'icon-allow-overlap': true,
            'text-field': ['get', 'name'],
            'text-font': ['Noto Sans Bold'],
            'text-size': 12,
            'text-offset': [0, 1.4],
            'text-anchor': 'top',
            'text-optional': true,
          },
          paint: { 'text-color': '#7a2e12', 'text-halo-color': '#ffffff', 'text-halo-width': 1.5 },
        },
      ],
      filters: [{ key: filter, title }],
    },
  };
}

/**
 * The ids start at 101 here and at 201 for Arles, so no id occurs in both lists.
 */
const avignonSights: readonly Sight[] = [
  { poiId: 101, name: 'Palais des Papes', icon: 'monument', lng: 4.8075, lat: 43.9508 },
  { poiId: 102, name: 'Pont Saint-Bénézet', icon: 'viewpoint', lng: 4.8049, lat: 43.9539 },
  { poiId: 103, name: 'Musée du Petit Palais', icon: 'museum', lng: 4.8069, lat: 43.9529 },
  { poiId: 104, name: 'Les Halles', icon: 'market', lng: 4.8105, lat: 43.9468 },
];

/**
 * The beach lies about 0.3 degrees south of the town, nearly ten view widths from the centre of
 * the Arles frame, so it comes into sight only after moving or zooming out.
 */
const arlesSights: readonly Sight[] = [
  { poiId: 201, name: 'Arènes d’Arles', icon: 'monument', lng: 4.6313, lat: 43.6778 },
  { poiId: 202, name: 'Théâtre antique', icon: 'monument', lng: 4.6302, lat: 43.6762 },
  { poiId: 203, name: 'Musée départemental Arles antique', icon: 'museum', lng: 4.6163, lat: 43.6725 },
  { poiId: 204, name: 'Plage de Beauduc', icon: 'beach', lng: 4.5838, lat: 43.3722 },
];

/**
 * Longitude and latitude pairs from north to south. The fourth point equals the centre of the
 * Arles frame, so the line runs through the middle of that view.
 */
const route = [
  [4.8075, 43.9485], [4.78, 43.87], [4.7, 43.8], [4.6278, 43.6766], [4.55, 43.57], [4.4286, 43.4522],
];

/**
 * The last point repeats the first, as a GeoJSON polygon ring must be closed. The extra brackets
 * where it is used make it the outer ring of a polygon without holes.
 */
const camargue = [[4.35, 43.46], [4.45, 43.65], [4.62, 43.66], [4.8, 43.55], [4.85, 43.38], [4.55, 43.4], [4.35, 43.46]];

/** The rows of the demo's `kvt_map` table: two town contents and two always-on ones. */
export function demoMapContents(): Map<string, unknown> {
  // Town rows have plain numbers as keys, the others start with "a:". Each call builds a new map,
  // but `route` and `camargue` are put in by reference, so changing their points in one result
  // would change later results too. The route has an empty filter list and no filter in its
  // metadata, whereas the area's "nature" key has to match in both places.
  return new Map<string, unknown>([
    ['1', sightsContent('avignon', avignonSights, location(4.8075, 43.9500, 0.00012), 'sights', 'Sights')],
    ['2', sightsContent('arles', arlesSights, location(4.6278, 43.6766, 0.00012), 'sights', 'Sights')],
    [
      'a:route',
      {
        location: location(4.62, 43.7, 0.0025),
        interactiveContent: {
          sources: {
            'trip-route': {
              type: 'geojson',
              data: { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates: route }, properties: { name: 'Avignon – Saintes-Maries' } }] },
            },
          },
          layers: [
            {
              id: 'trip-route-line',
              type: 'line',
              source: 'trip-route',
              metadata: { beforeFirstLayerOfType: 'symbol', clickable: false },
              layout: { 'line-cap': 'round', 'line-join': 'round' },
              paint: { 'line-color': '#d6402f', 'line-width': 4, 'line-dasharray': [2, 1] },
            },
          ],
          filters: [],
        },
      },
    ],
    [
      'a:camargue',
      {
        location: location(4.6, 43.52, 0.0012),
        interactiveContent: {
          sources: {
            'camargue-area': {
              type: 'geojson',
              data: { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'Polygon', coordinates: [camargue] }, properties: { name: 'Camargue' } }] },
            },
          },
          layers: [
            {
              id: 'camargue-area-fill',
              type: 'fill',
              source: 'camargue-area',
              metadata: { filter: 'nature', afterLayer: 'landuse_residential' },
              paint: { 'fill-color': '#4f9d69', 'fill-opacity': 0.18, 'fill-outline-color': '#2f7d49' },
            },
          ],
          filters: [{ key: 'nature', title: 'Nature' }],
        },
      },
    ],
  ]);
}
