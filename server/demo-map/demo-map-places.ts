/** A named place of the demo map, in French with its English name where it differs. */
export interface DemoPlace {
  /**
   * Spelled as in the place's own country, accents included, so the Spanish entry holds 'España'
   * and the Swiss one 'Schweiz'.
   */
  readonly name: string;
  /**
   * Left out when the English name is the same, so a reader has to fall back to `name`: Marseille
   * carries 'Marseilles' here, while Paris carries nothing.
   */
  readonly nameEn?: string;
  /**
   * A closed set, from the widest kind of place to the smallest. For a country, the position is a
   * single point inside its borders.
   */
  readonly kind: 'country' | 'city' | 'town' | 'village';
  /**
   * Degrees east of Greenwich, negative to the west, as in Spain's -3.7.
   */
  readonly lng: number;
  /**
   * Degrees north. The roads, rivers and rings below hold bare pairs with the longitude first, so
   * keep that order when copying a position there.
   */
  readonly lat: number;
}

/**
 * Listed by kind: countries first, then cities, towns and villages. Several positions are repeated
 * digit for digit as road points below. Avignon's 4.8075, 43.9485 starts both the D570N and the
 * D900, and Arles' 4.6278, 43.6766 ends the D570N and starts the D570. Nothing links the copies,
 * so a place moved here leaves its roads behind until their points are changed too.
 */
export const demoPlaces: readonly DemoPlace[] = [
  { name: 'France', kind: 'country', lng: 2.4, lat: 46.6 },
  { name: 'España', nameEn: 'Spain', kind: 'country', lng: -3.7, lat: 40.2 },
  { name: 'Italia', nameEn: 'Italy', kind: 'country', lng: 12.6, lat: 42.8 },
  { name: 'Schweiz', nameEn: 'Switzerland', kind: 'country', lng: 8.2, lat: 46.8 },
  { name: 'Deutschland', nameEn: 'Germany', kind: 'country', lng: 10.4, lat: 51.1 },
  { name: 'Paris', kind: 'city', lng: 2.3522, lat: 48.8566 },
  { name: 'Lyon', kind: 'city', lng: 4.8357, lat: 45.764 },
  { name: 'Marseille', nameEn: 'Marseilles', kind: 'city', lng: 5.3698, lat: 43.2965 },
  { name: 'Montpellier', kind: 'city', lng: 3.8767, lat: 43.6108 },
  { name: 'Nice', kind: 'city', lng: 7.262, lat: 43.7102 },
  { name: 'Avignon', kind: 'city', lng: 4.8075, lat: 43.9485 },
  { name: 'Nîmes', kind: 'city', lng: 4.3601, lat: 43.8367 },
  { name: 'Aix-en-Provence', kind: 'city', lng: 5.4474, lat: 43.5297 },
  { name: 'Arles', kind: 'town', lng: 4.6278, lat: 43.6766 },
  { name: 'Orange', kind: 'town', lng: 4.8089, lat: 44.1381 },
  { name: 'Cavaillon', kind: 'town', lng: 5.0386, lat: 43.8374 },
  { name: 'Tarascon', kind: 'town', lng: 4.6604, lat: 43.8058 },
  { name: 'Salon-de-Provence', kind: 'town', lng: 5.0975, lat: 43.6403 },
  { name: 'Carpentras', kind: 'town', lng: 5.0481, lat: 44.0556 },
  { name: 'Gordes', kind: 'village', lng: 5.2004, lat: 43.9112 },
  { name: 'Les Baux-de-Provence', kind: 'village', lng: 4.7953, lat: 43.7441 },
  { name: 'Saint-Rémy-de-Provence', kind: 'village', lng: 4.832, lat: 43.789 },
  { name: 'Saintes-Maries-de-la-Mer', kind: 'village', lng: 4.4286, lat: 43.4522 },
  { name: 'Roussillon', kind: 'village', lng: 5.2928, lat: 43.9026 },
  { name: 'Fontaine-de-Vaucluse', kind: 'village', lng: 5.1283, lat: 43.9222 },
  { name: 'Lourmarin', kind: 'village', lng: 5.3625, lat: 43.7639 },
  { name: 'Châteauneuf-du-Pape', kind: 'village', lng: 4.8328, lat: 44.0564 },
];

/**
 * An open path of [longitude, latitude] pairs, joined in the order given. Lines meet only where
 * they repeat the same pair: the A7 and the A9 share [4.82, 44.14], and both lower arms of the
 * Rhône start at [4.63, 43.69], where the upper river ends. Changing one copy opens a gap at the
 * junction.
 */
type Line = readonly (readonly [number, number])[];

/** The demo map's roads between the towns, by class, with their name or number. */
export const demoRoads: readonly { readonly kind: 'motorway' | 'primary' | 'secondary'; readonly ref: string; readonly line: Line }[] = [
  { kind: 'motorway', ref: 'A7', line: [[4.83, 45.6], [4.78, 44.6], [4.82, 44.14], [4.86, 43.96], [4.99, 43.84], [5.1, 43.66], [5.22, 43.5], [5.36, 43.34]] },
  { kind: 'motorway', ref: 'A9', line: [[4.82, 44.14], [4.67, 44.0], [4.42, 43.87], [3.9, 43.62], [3.3, 43.35]] },
  { kind: 'motorway', ref: 'A54', line: [[4.42, 43.84], [4.63, 43.69], [4.86, 43.63], [5.1, 43.63]] },
  { kind: 'motorway', ref: 'A8', line: [[5.1, 43.63], [5.45, 43.52], [5.9, 43.45], [6.6, 43.45], [7.26, 43.72]] },
  { kind: 'motorway', ref: 'A51', line: [[5.45, 43.52], [5.4, 43.4], [5.37, 43.32]] },
  { kind: 'primary', ref: 'D570N', line: [[4.8075, 43.9485], [4.78, 43.87], [4.7, 43.8], [4.6278, 43.6766]] },
  { kind: 'primary', ref: 'D570', line: [[4.6278, 43.6766], [4.55, 43.57], [4.4286, 43.4522]] },
  { kind: 'primary', ref: 'D900', line: [[4.8075, 43.9485], [5.0, 43.86], [5.0386, 43.8374], [5.2, 43.86], [5.4, 43.88], [5.7, 43.9]] },
  { kind: 'secondary', ref: 'D99', line: [[4.6604, 43.8058], [4.832, 43.789], [5.0386, 43.8374]] },
  { kind: 'secondary', ref: 'D5', line: [[4.832, 43.789], [4.7953, 43.7441], [4.76, 43.68]] },
  { kind: 'secondary', ref: 'D2', line: [[5.0386, 43.8374], [5.1283, 43.9222], [5.2004, 43.9112], [5.2928, 43.9026]] },
  { kind: 'secondary', ref: 'D943', line: [[5.0481, 44.0556], [5.12, 43.96], [5.2004, 43.9112], [5.3625, 43.7639]] },
];

/** Rivers: the Rhône with its two arms through the Camargue, and the Durance. */
export const demoRivers: readonly { readonly name: string; readonly line: Line }[] = [
  { name: 'Le Rhône', line: [[4.83, 45.76], [4.84, 45.0], [4.7, 44.5], [4.72, 44.2], [4.8, 44.0], [4.795, 43.955], [4.74, 43.9], [4.66, 43.81], [4.63, 43.69]] },
  { name: 'Le Grand Rhône', line: [[4.63, 43.69], [4.67, 43.6], [4.7, 43.5], [4.8, 43.4], [4.84, 43.33]] },
  { name: 'Le Petit Rhône', line: [[4.63, 43.69], [4.55, 43.62], [4.48, 43.52], [4.4, 43.45]] },
  { name: 'La Durance', line: [[6.0, 44.1], [5.8, 43.75], [5.5, 43.7], [5.3, 43.73], [5.1, 43.8], [5.0, 43.83], [4.88, 43.9], [4.8, 43.93]] },
];

/**
 * The outline of an area, whose last pair repeats the first, as GeoJSON asks of a polygon: the
 * Étang de Berre starts and ends at [5.02, 43.45]. The type is the same as `Line`, so the compiler
 * notices neither a ring left open nor a line used as a ring.
 */
type Ring = readonly (readonly [number, number])[];

/** Lagoons of the coast. */
export const demoLakes: readonly { readonly name: string; readonly ring: Ring }[] = [
  { name: 'Étang de Berre', ring: [[5.02, 43.45], [5.1, 43.53], [5.2, 43.52], [5.23, 43.45], [5.15, 43.4], [5.05, 43.41], [5.02, 43.45]] },
  { name: 'Étang de Vaccarès', ring: [[4.52, 43.52], [4.58, 43.57], [4.66, 43.56], [4.67, 43.51], [4.6, 43.49], [4.52, 43.52]] },
];

/** Parks and woods: the Camargue wetland, the Alpilles and the Luberon. */
export const demoNature: readonly { readonly name: string; readonly cover: 'wetland' | 'wood'; readonly ring: Ring }[] = [
  { name: 'Parc naturel régional de Camargue', cover: 'wetland', ring: [[4.35, 43.46], [4.45, 43.65], [4.62, 43.66], [4.8, 43.55], [4.85, 43.38], [4.55, 43.4], [4.35, 43.46]] },
  { name: 'Parc naturel régional des Alpilles', cover: 'wood', ring: [[4.68, 43.74], [4.75, 43.8], [4.95, 43.79], [5.02, 43.74], [4.9, 43.7], [4.72, 43.71], [4.68, 43.74]] },
  { name: 'Parc naturel régional du Luberon', cover: 'wood', ring: [[5.1, 43.8], [5.2, 43.85], [5.5, 43.87], [5.75, 43.85], [5.7, 43.76], [5.4, 43.74], [5.15, 43.75], [5.1, 43.8]] },
];

/** Mountains of the demo's relief: centre, height in metres and spread in degrees. */
export const demoSummits: readonly { readonly name: string; readonly lng: number; readonly lat: number; readonly height: number; readonly spread: number }[] = [
  { name: 'Mont Ventoux', lng: 5.2794, lat: 44.1741, height: 1900, spread: 0.14 },
  { name: 'Luberon', lng: 5.39, lat: 43.81, height: 1100, spread: 0.1 },
  { name: 'Alpilles', lng: 4.85, lat: 43.76, height: 450, spread: 0.06 },
];

/** The ground height of the demo's relief at a point, in metres. */
export function demoElevation(lng: number, lat: number): number {
  // Each summit adds a bell-shaped hill, and the hills are summed. At a summit's centre the
  // exponent is 0, so its whole height counts; one `spread` away the factor is about 0.61, which
  // leaves some 1152 m of Mont Ventoux's 1900. Because of the sum, a centre can stand above its
  // own `height`: Ventoux still adds about 47 m at the Luberon's centre, giving roughly 1147 m.
  // `spread` is a divisor and must not be 0.
  return demoSummits.reduce(
    (height, summit) => height + summit.height * Math.exp(-((lng - summit.lng) ** 2 + (lat - summit.lat) ** 2) / (2 * summit.spread ** 2)),
    0,
  );
}
