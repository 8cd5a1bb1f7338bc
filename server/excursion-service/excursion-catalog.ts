/*
 * Holds the demo catalog as constants and turns its entries into the answers the service sends.
 * Excursions refer to their city by number, which `cityOf` resolves, and to pictures by file name,
 * which becomes an absolute address on the given `origin`. `optionWindow` derives the bookable
 * days from the demo trip; the options sent and the offers made in excursion-offers both use it,
 * so the two agree on the days.
 */
import { Landscape, landscapePictures } from '../demo-trip/landscape-picture';
import { demoTripDates, localDateText } from '../demo-trip/trip-dates';

/** Where the app's settings point the production excursions web service: the same origin as the app. */
export const excursionServicePrefix = '/excursions-service';
/**
 * Follows the prefix, so a picture lies at `/excursions-service/files/arles.png`.
 */
export const excursionPicturesRoute = '/files';

/**
 * `country` must be a key of `COUNTRY_NAMES`. The `popular` and `forTrip` flags stay inside the
 * demo: `cityAnswer` does not send them.
 */
export interface DemoCity {
  name: string;
  country: string;
  catalog_code: string;
  geonameId: number;
  /**
   * Where set, this replaces `geonameId` as the number by which excursions refer to the city.
   */
  destinationId?: number;
  picture: string;
  popular?: boolean;
  forTrip?: boolean;
}

/**
 * A price per person, either flat or by group size. Amounts may be text such as '120.00 EUR',
 * because `unitPrice` parses the leading number and ignores the rest.
 */
export interface PriceTable {
  /**
   * Read only when `prices` is missing or empty, as for the canoe trip, whose empty table falls
   * back to '55'.
   */
  price?: number | string;
  /**
   * Keyed by group size. With 1: 100, 2: 80 and 10: 60, five travellers pay 80 each, since 2 is
   * the largest key not above 5.
   */
  prices?: Record<string, number | string>;
  /**
   * A table without a currency is still sent as an option price but makes no offers: the tasting
   * lists 65 and 70, and is sold at 70.
   */
  currency?: string;
}

/** One excursion of the demo catalog, as the service sends it plus what the demo needs to answer about it. */
export interface DemoExcursion {
  id: number;
  city: number;
  category: number;
  title: string;
  /**
   * Left out for the demo's own excursions, which are answered with 'demo-provider'.
   */
  client_id?: string;
  /**
   * The upper-case form of the city's `catalog_code`, so the two match only when case is ignored.
   */
  catalog: string;
  /** Option prices; none for an excursion on request. */
  prices: PriceTable[];
  /**
   * Selects the age bands in excursion-offers. The band names matter for the price too, since
   * 'Child' and 'Infant' have reduced shares there.
   */
  persons: 'single' | 'bands' | 'viator';
  /**
   * A key of `PICTURES`; without it the excursion is answered with an empty picture list.
   */
  picture?: string;
  /** Some detail sections are lists, some HTML, some left out. */
  sections: Record<string, unknown>;
  country_full_name?: string;
}

/**
 * The lower-cased name is also the picture's file name, so a country added here needs an entry
 * such as 'france.png' in `PICTURES`.
 */
const COUNTRY_NAMES: Record<string, string> = { FR: 'France', IT: 'Italy' };

export const DEMO_COUNTRIES = Object.keys(COUNTRY_NAMES);

/**
 * Cities, excursions and countries refer to these keys as plain strings, so the compiler does not
 * notice a misspelt name.
 */
const PICTURES: ReadonlyMap<string, Landscape> = new Map([
  ['france.png', { sky: [160, 190, 240], far: [90, 110, 160], near: [120, 150, 90], sun: [255, 240, 200], horizon: 0.45, wave: 1.1 }],
  ['italy.png', { sky: [245, 210, 160], far: [120, 130, 90], near: [170, 150, 80], sun: [255, 230, 160], horizon: 0.4, wave: 1.6 }],
  ['arles.png', { sky: [180, 205, 240], far: [150, 120, 90], near: [200, 160, 110], sun: [255, 245, 210], horizon: 0.5, wave: 0.8 }],
  ['avignon.png', { sky: [170, 195, 235], far: [130, 110, 150], near: [160, 120, 180], sun: [255, 240, 220], horizon: 0.42, wave: 1.3 }],
  ['nimes.png', { sky: [190, 210, 245], far: [140, 140, 110], near: [190, 175, 120], sun: [255, 250, 220], horizon: 0.48, wave: 2.1 }],
  ['florence.png', { sky: [240, 200, 170], far: [150, 100, 80], near: [190, 120, 90], sun: [255, 225, 170], horizon: 0.44, wave: 0.9 }],
  ['siena.png', { sky: [230, 215, 190], far: [120, 110, 80], near: [170, 130, 70], sun: [255, 235, 190], horizon: 0.5, wave: 1.7 }],
  ['pisa.png', { sky: [200, 220, 245], far: [110, 130, 120], near: [150, 170, 120], sun: [255, 250, 230], horizon: 0.38, wave: 1.2 }],
  ['camargue.png', { sky: [175, 205, 240], far: [100, 140, 130], near: [120, 170, 150], sun: [255, 245, 200], horizon: 0.55, wave: 2.4 }],
  ['vineyard.png', { sky: [245, 200, 150], far: [100, 120, 80], near: [150, 130, 60], sun: [255, 220, 150], horizon: 0.38, wave: 1.5 }],
]);

/** The PNG bytes of a catalog picture, or undefined for a name the catalog has no picture of. */
export const catalogPicture = landscapePictures(PICTURES);

/** The web address of a catalog picture, as a real service sends them: absolute, on `origin`. */
export const pictureAddress = (origin: string, name: string): string => `${origin}${excursionServicePrefix}${excursionPicturesRoute}/${name}`;

/**
 * The service test relies on both order and flags: it expects Florence, Siena, Pisa for Italy,
 * Arles, Florence, Pisa for the trip, and three popular cities.
 */
export const DEMO_CITIES: readonly DemoCity[] = [
  { name: 'Arles', country: 'FR', catalog_code: 'provence-2024', geonameId: 3037854, picture: 'arles.png', popular: true, forTrip: true },
  { name: 'Avignon', country: 'FR', catalog_code: 'provence-2024', geonameId: 3035681, picture: 'avignon.png', popular: true },
  { name: 'Nîmes', country: 'FR', catalog_code: 'provence-2024', geonameId: 2990363, picture: 'nimes.png' },
  { name: 'Saintes-Maries/Camargue', country: 'FR', catalog_code: 'provence-2024', geonameId: 2976341, picture: 'camargue.png' },
  { name: 'Florence', country: 'IT', catalog_code: 'tuscany-2024', geonameId: 3176959, picture: 'florence.png', popular: true, forTrip: true },
  { name: 'Siena', country: 'IT', catalog_code: 'tuscany-2024', geonameId: 3166548, picture: 'siena.png' },
  { name: 'Pisa', country: 'IT', catalog_code: 'viator', geonameId: 3170647, destinationId: 511, picture: 'pisa.png', forTrip: true },
];

/**
 * Excursions hold the id, whereas the blacklist in the service test gives names in lower case.
 */
export const DEMO_CATEGORIES = [
  { id: 1, name: 'Culture' },
  { id: 2, name: 'Nature' },
  { id: 3, name: 'Food & wine' },
  { id: 4, name: 'Nightlife' },
];

const bullets = (...items: string[]) => items;

const ARLES = 3037854;
const FLORENCE = 3176959;
/**
 * Pisa's `destinationId`, not its `geonameId`: with the latter `cityOf` would find nothing and the
 * location name would be empty.
 */
const PISA = 511;

/**
 * The service test counts on these entries. Arles has eight, of which only 107 is in Nightlife and
 * only 106 in Food & wine. Excursion 105 has no prices, so it gets neither options nor offers.
 */
export const DEMO_EXCURSIONS: readonly DemoExcursion[] = [
  {
    id: 101,
    city: ARLES,
    category: 2,
    title: 'Camargue by jeep',
    catalog: 'PROVENCE-2024',
    prices: [{ prices: { 1: '120.00 EUR', 2: '90.00 EUR', 3: '90.00 EUR', 4: '75.00 EUR' }, currency: 'EUR' }],
    persons: 'bands',
    picture: 'camargue.png',
    country_full_name: 'France',
    sections: {
      comments: '<p>Flamingos, white horses and the salt flats, with a naturalist driver.</p>',
      inclusions: bullets('Jeep and driver', 'Binoculars', 'Bottled water'),
      exclusions: '<p>Lunch</p>',
      departurePoint: '<p>Place de la République, Arles</p>',
      termsAndConditions: '<p>Free cancellation up to 24 hours before.</p>',
    },
  },
  {
    id: 102,
    city: ARLES,
    category: 1,
    title: 'Roman Arles on foot',
    catalog: 'PROVENCE-2024',
    prices: [{ price: 45, currency: 'EUR' }, { price: 39, currency: 'EUR' }],
    persons: 'single',
    picture: 'arles.png',
    country_full_name: 'France',
    sections: { additionalInfo: bullets('Comfortable shoes', 'About 3 km'), inclusions: [], operates: '<p>Every day but Sunday</p>' },
  },
  {
    id: 103,
    city: ARLES,
    category: 2,
    title: 'Lavender fields and hill villages, a long day out with many stops',
    catalog: 'PROVENCE-2024',
    prices: [{ prices: { 2: 80, 10: 60, 1: 100 }, currency: 'EUR' }],
    persons: 'bands',
    picture: 'vineyard.png',
    sections: { returnDetails: '<p>Back in Arles at about 18:00.</p>', additionalInfo: '<p>Best in <strong>July</strong>.</p>' },
  },
  {
    id: 104,
    city: ARLES,
    category: 2,
    title: 'Canoe under the Pont du Gard',
    catalog: 'PROVENCE-2024',
    prices: [{ prices: {}, price: '55', currency: 'EUR' }],
    persons: 'bands',
    sections: { comments: null, inclusions: '' },
    country_full_name: 'France',
  },
  {
    id: 105,
    city: ARLES,
    category: 1,
    title: 'In the steps of Van Gogh',
    catalog: 'PROVENCE-2024',
    prices: [],
    persons: 'bands',
    picture: 'avignon.png',
    sections: { comments: '<p>Price on request.</p>' },
  },
  {
    id: 106,
    city: ARLES,
    category: 3,
    title: 'Côtes du Rhône tasting',
    catalog: 'PROVENCE-2024',
    prices: [{ price: 65 }, { price: 70, currency: 'EUR' }],
    persons: 'bands',
    picture: 'vineyard.png',
    sections: { comments: '<p>Three estates, nine wines.</p>' },
  },
  {
    id: 107,
    city: ARLES,
    category: 4,
    title: 'Arles by night',
    catalog: 'PROVENCE-2024',
    prices: [{ price: 30, currency: 'EUR' }],
    persons: 'bands',
    sections: {},
  },
  {
    id: 108,
    city: ARLES,
    category: 1,
    title: 'Photography walk',
    catalog: 'PROVENCE-2024',
    prices: [{ price: 1234.5, currency: 'EUR' }],
    persons: 'bands',
    sections: { comments: '<p>A private walk with a photographer; a group price.</p>' },
  },
  {
    id: 201,
    city: FLORENCE,
    category: 1,
    title: 'Uffizi without the queue',
    catalog: 'TUSCANY-2024',
    prices: [{ price: 89, currency: 'EUR' }],
    persons: 'bands',
    picture: 'florence.png',
    country_full_name: 'Italy',
    sections: { comments: '<p>Skip-the-line tickets and an art historian.</p>' },
  },
  {
    id: 301,
    city: PISA,
    category: 1,
    title: 'Leaning Tower and Piazza dei Miracoli',
    client_id: 'viator',
    catalog: 'VIATOR',
    prices: [{ prices: { 1: 58, 2: 52 }, currency: 'CHF' }],
    persons: 'viator',
    picture: 'pisa.png',
    country_full_name: 'Italy',
    sections: { comments: '<p>Timed entry to the tower.</p>' },
  },
];

/**
 * Seven Arles excursions without Nightlife make a page of five, a page of two and then an empty
 * one.
 */
export const PAGE_SIZE = 5;

/** The demo trip's dates, for the window in which the options are offered. */
export function optionWindow(now: Date): { start_date: string; end_date: string } {
  const trip = demoTripDates(now);
  // Builds the date from its parts because `new Date(text)` would read it as UTC midnight, which
  // is the day before in zones west of Greenwich. Days below 1 roll back: 2 May shifted by -3 is
  // 29 April.
  const day = (text: string, shift: number) => {
    const [year, month, date] = text.split('-').map(Number);
    return localDateText(new Date(year, month - 1, date + shift));
  };
  // Both ends are bookable, since `availabilities` turns away only days strictly outside. The
  // trip's end must lie at least four days after its start, or the window is empty.
  return { start_date: day(trip.start_date, 1), end_date: day(trip.end_date, -3) };
}

export function cityOf(excursion: DemoExcursion): DemoCity | undefined {
  // Gives undefined when no city has the number, which is why `excursionAnswer` reads the city
  // with `?.`.
  return DEMO_CITIES.find((city) => (city.destinationId ?? city.geonameId) === excursion.city);
}

/** The excursion object of the service. */
export function excursionAnswer(excursion: DemoExcursion, now: Date, origin: string): Record<string, unknown> {
  const city = cityOf(excursion);
  const window = optionWindow(now);
  // The sections are spread last, so one named like an earlier key, such as `title`, would replace
  // it. Option ids are ten times the excursion's: 101 gives 1010.
  return {
    id: excursion.id,
    catalog: excursion.catalog,
    client_id: excursion.client_id ?? 'demo-provider',
    title: excursion.title,
    description: `<p>${excursion.title}: a small group with a local guide.</p>`,
    country: city?.country,
    ...(excursion.country_full_name ? { country_full_name: excursion.country_full_name } : {}),
    categories: [excursion.category],
    location: { name: city?.name ?? '', geoname_id: city?.geonameId },
    options: excursion.prices.length ? [{ id: excursion.id * 10, ...window, option_prices: excursion.prices }] : [],
    excursion_pictures: excursion.picture ? [{ file: { url: pictureAddress(origin, excursion.picture) } }, { file: {} }] : [],
    ...excursion.sections,
  };
}

export function cityAnswer(city: DemoCity, origin: string): Record<string, unknown> {
  return {
    name: city.name,
    image: pictureAddress(origin, city.picture),
    catalog_code: city.catalog_code,
    geonameId: city.geonameId,
    ...(city.destinationId ? { destinationId: city.destinationId } : {}),
  };
}

/**
 * Needs a code from `DEMO_COUNTRIES`, in upper case; for another code the name is undefined and
 * `toLowerCase` throws.
 */
export function countryAnswer(iso: string, origin: string): Record<string, unknown> {
  return { iso_code: iso, name: COUNTRY_NAMES[iso], image: pictureAddress(origin, `${COUNTRY_NAMES[iso].toLowerCase()}.png`) };
}
