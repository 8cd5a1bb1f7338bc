import { forEachFeature, geojsonGetCoordinates, PoiDrawProperties, PoiGeoJson, WorldCoordinates } from './poi-geojson';

/** Every property that changes how a feature looks. */
const DRAWN_PROPERTIES: readonly (keyof PoiDrawProperties)[] = [
  'radius',
  'circled',
  'disc',
  'stroke',
  'fill',
  'stroke-width',
  'text',
  'hideText',
  'textPlacement',
  'textOffset',
  'textBubble',
  'font',
  'icon',
  'hideIcon',
  'renderOnTop',
];

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 16777619;
const ABSENT = -0x7ff7;

const number = new Float64Array(1);
const numberWords = new Uint32Array(number.buffer);

function mixNumber(hash: number, value: number): number {
  number[0] = value;
  return Math.imul(Math.imul(hash ^ numberWords[0], FNV_PRIME) ^ numberWords[1], FNV_PRIME);
}

function mixText(hash: number, text: string): number {
  for (let index = 0; index < text.length; index++) {
    hash = Math.imul(hash ^ text.charCodeAt(index), FNV_PRIME);
  }
  return mixNumber(hash, text.length);
}

function mixValue(hash: number, value: unknown): number {
  if (typeof value === 'number') return mixNumber(hash, value);
  if (typeof value === 'string') return mixText(hash, value);
  if (typeof value === 'boolean') return mixNumber(hash, value ? 1 : 0);
  return mixNumber(hash, ABSENT);
}

function mixCoordinates(hash: number, coordinates: WorldCoordinates | undefined): number {
  if (!coordinates) return mixNumber(hash, ABSENT);
  if (!Array.isArray(coordinates)) return mixNumber(mixNumber(hash, coordinates.x), coordinates.y);
  for (const member of coordinates) hash = mixCoordinates(hash, member);
  return mixNumber(hash, coordinates.length);
}

/**
 * A hash of everything that the features draw from, and of the given numbers, so that a
 * picture of them made earlier is known to still be right: the owner may change a feature's
 * properties or replace the features at any time without saying so.
 */
export function featureSignature(geojson: PoiGeoJson, others: readonly number[]): number {
  let hash = FNV_OFFSET;
  for (const value of others) hash = mixNumber(hash, value);
  forEachFeature(geojson, (feature) => {
    try {
      hash = mixText(hash, feature.geometry?.type ?? '');
      hash = mixCoordinates(hash, geojsonGetCoordinates(feature));
      const properties = feature.properties ?? {};
      for (const key of DRAWN_PROPERTIES) hash = mixValue(hash, properties[key]);
    } catch {
      // A feature that cannot be read is not drawn either.
      hash = mixNumber(hash, ABSENT);
    }
  });
  return hash;
}
