/*
 * Builds the demo trip's recommended places as a flat list linked by references, and supplies the
 * pictures they name. Two lookups are derived from the hand-written tables at load: picture name
 * to landscape, and contact to id. demoGeotreePlaces then walks the regions and takes file sizes
 * from geotreePicture, the same function the picture route calls. The download address comes from
 * a module of its own because geotree-files imports this one, and taking the address from there
 * would make an import cycle.
 */
import { filesMadeOnce } from '../demo-files/files-made-once';
import { geotreeFilesAddress } from './geotree-files-address';
import { Landscape, landscapePicture } from './landscape-picture';

/** An address of a recommended place: a shop, an estate, an office. */
interface DemoContact {
  company: string;
  slug: string;
  /**
   * The first one is also the contact's single category in its entry, so the list needs at least
   * one item and its order matters.
   */
  categories: string[];
  address: string;
  zip: string;
  city: string;
  phone: string;
  website?: string;
  /** Absent for an address the map cannot place. */
  latitude?: number;
  /**
   * Goes with latitude as a pair: contactEntry tests latitude alone and then copies both, so a
   * longitude without a latitude is dropped.
   */
  longitude?: number;
  /**
   * File names, possibly none. A name used again elsewhere in the tree means the same file, since
   * all pictures share one flat folder.
   */
  pictures: string[];
  comment?: string;
}

interface DemoPlace {
  /**
   * The key that ties the tree together. It must be unique over regions, their children and the
   * deeper places, because placeOf returns the first match.
   */
  reference: string;
  name: string;
  subtitle: string;
  description: string;
  location: string;
  geonameId: number;
  /**
   * Read by position: placeEntry unpacks all three parts, while childStub takes only the name.
   */
  category: [name: string, id: number, subcategoryId: number];
  latitude: number;
  longitude: number;
  slug: string;
  city: string;
  /**
   * Ends up only in the stub that a parent holds of this place, not in the place's own entry.
   * Regions have no such flag because no place lists them as a child.
   */
  top: boolean;
  picture: string;
  contacts: DemoContact[];
  /** References of the places below it, besides a region's own children. */
  below?: string[];
}

/** A root of the tree: one region of the trip with its places. */
interface DemoRegion extends Omit<DemoPlace, 'top'> {
  /**
   * Stated once per region and handed down to its places and their contacts, so a place's country
   * follows from where it sits in the tree.
   */
  countryCode: string;
  palette: Palette;
  /**
   * The second level only. Places further down stand in DEEPER_PLACES, where one place can name
   * several parents.
   */
  children: DemoPlace[];
}

/**
 * The colours alone; LANDSCAPES works out horizon and wave for each picture, so a region's
 * pictures share colours but differ in shape.
 */
type Palette = Omit<Landscape, 'horizon' | 'wave'>;

/**
 * The palettes and the logo name must stand above REGIONS: that table is evaluated while the
 * module loads, and reading a const before its declaration throws.
 */
const LAVENDER: Palette = { sky: [150, 190, 235], far: [150, 120, 190], near: [196, 150, 80], sun: [255, 236, 170] };
const CYPRESS: Palette = { sky: [170, 205, 235], far: [110, 150, 90], near: [175, 160, 90], sun: [255, 244, 200] };

/** Both wine estates of the Brunello road show its logo: one file, named once, in the trip's flat picture folder. */
const WINE_ROAD_LOGO = 'brunello-road-logo.png';

/**
 * Order carries meaning here. Contact ids and picture shapes are both derived from positions in
 * this table, so inserting a contact shifts the ids of all contacts after it, and inserting a
 * picture changes the shapes of later ones in the same region.
 */
const REGIONS: readonly DemoRegion[] = [
  {
    reference: '5100',
    name: 'Provence',
    subtitle: 'Hill villages, ochre and lavender',
    description:
      '<p>Between the Rhône and the Luberon hills, <strong>Provence</strong> is a land of perched villages, morning markets and long lunches in the shade of plane trees.</p><p>The places below are our guides\' favourites along your route.</p>',
    location: 'Provence-Alpes-Côte d\'Azur',
    geonameId: 2985244,
    category: ['Region', 22, 0],
    latitude: 43.9352,
    longitude: 4.8357,
    slug: 'provence',
    city: 'Avignon',
    countryCode: 'FR',
    palette: LAVENDER,
    picture: 'provence.png',
    contacts: [
      {
        company: 'Luberon Visitor Centre',
        slug: 'luberon-visitor-centre',
        categories: ['Information'],
        address: '1 place de la Mairie',
        zip: '84220',
        city: 'Gordes',
        phone: '+33 4 90 00 10 10',
        website: 'https://www.example.org/luberon',
        latitude: 43.9112,
        longitude: 5.2004,
        pictures: ['luberon-visitor-centre.png'],
        comment: '<p>Maps of the walks, bus times and the week\'s markets.</p>',
      },
      {
        company: 'Luberon wine desk',
        slug: 'luberon-wine-desk',
        categories: ['Wine'],
        address: 'Cours Lauze de Perret',
        zip: '84400',
        city: 'Apt',
        phone: '+33 4 90 00 10 20',
        pictures: [],
        comment: '<p>Books tastings at the estates of the Luberon.</p>',
      },
    ],
    children: [
      {
        reference: '5101',
        name: 'Gordes',
        subtitle: 'A village of dry stone above the valley',
        description:
          '<p>Gordes clings to its rock above the Coulon valley. Climb the stepped lanes to the castle, then walk down to the <em>bories</em>, the dry-stone huts of the shepherds.</p><ul><li>Best light: late afternoon</li><li>Market: Tuesday morning</li></ul>',
        location: 'Vaucluse',
        geonameId: 3016097,
        category: ['Villages', 3, 31],
        latitude: 43.9116,
        longitude: 5.2003,
        slug: 'gordes',
        city: 'Gordes',
        top: true,
        picture: 'gordes.png',
        below: ['5105'],
        contacts: [
          {
            company: 'Moulin des Bories',
            slug: 'moulin-des-bories-gordes',
            categories: ['Olive oil', 'Épicerie'],
            address: 'Route de Cavaillon',
            zip: '84220',
            city: 'Gordes',
            phone: '+33 4 90 00 11 01',
            latitude: 43.9071,
            longitude: 5.1962,
            pictures: ['moulin-des-bories-1.png', 'moulin-des-bories-2.png'],
          },
          {
            company: 'Café de la Fontaine',
            slug: 'cafe-de-la-fontaine-gordes',
            categories: ['Bar', 'Terrace'],
            address: '3 place du Château',
            zip: '84220',
            city: 'Gordes',
            phone: '+33 4 90 00 11 02',
            latitude: 43.9118,
            longitude: 5.2009,
            pictures: ['cafe-de-la-fontaine.png'],
          },
        ],
      },
      {
        reference: '5102',
        name: 'Roussillon',
        subtitle: 'Red cliffs and the ochre trail',
        description:
          '<p>Every house in Roussillon wears a shade of the ochre quarried below it. The <strong>Sentier des Ocres</strong> winds through the old quarries in 30 to 50 minutes.</p>',
        location: 'Vaucluse',
        geonameId: 2982343,
        category: ['Villages', 3, 31],
        latitude: 43.9026,
        longitude: 5.2929,
        slug: 'roussillon',
        city: 'Roussillon',
        top: true,
        picture: 'roussillon.png',
        below: ['5105'],
        contacts: [
          {
            company: 'Atelier Terres d\'Ocre',
            slug: 'atelier-terres-d-ocre-roussillon',
            categories: ['Workshop', 'Épicerie'],
            address: 'Chemin des Ocres',
            zip: '84220',
            city: 'Roussillon',
            phone: '+33 4 90 00 12 01',
            website: 'https://www.example.org/ochre-workshop',
            latitude: 43.9011,
            longitude: 5.2958,
            pictures: ['terres-d-ocre.png'],
          },
        ],
      },
      {
        reference: '5103',
        name: 'Apt Saturday market',
        subtitle: 'The largest market of the Luberon',
        description:
          '<p>Since the twelfth century Apt has held its market every <strong>Saturday morning</strong>: candied fruit, goat cheese, honey and lavender fill the old town from 8:00 to 13:00.</p>',
        location: 'Apt',
        geonameId: 3037159,
        category: ['Markets', 5, 51],
        latitude: 43.8763,
        longitude: 5.3964,
        slug: 'apt-saturday-market',
        city: 'Apt',
        top: false,
        picture: 'apt-market.png',
        contacts: [
          {
            company: 'Confiserie du Calavon',
            slug: 'confiserie-du-calavon-apt',
            categories: ['Candied fruit', 'Épicerie'],
            address: '12 rue des Marchands',
            zip: '84400',
            city: 'Apt',
            phone: '+33 4 90 00 13 01',
            latitude: 43.8768,
            longitude: 5.3971,
            pictures: ['confiserie-du-calavon.png'],
          },
        ],
      },
      {
        reference: '5104',
        name: 'Palais des Papes',
        subtitle: 'The popes\' fortress in Avignon',
        description:
          '<p>For most of the fourteenth century Avignon, not Rome, was the seat of the popes. Their palace is the largest Gothic palace in Europe; allow two hours with the tablet guide.</p>',
        location: 'Avignon',
        geonameId: 3035681,
        category: ['Sights', 7, 71],
        latitude: 43.9508,
        longitude: 4.8075,
        slug: 'avignon-palais-des-papes',
        city: 'Avignon',
        top: false,
        picture: 'palais-des-papes.png',
        contacts: [
          {
            company: 'Palace ticket office',
            slug: 'palais-des-papes-ticket-office',
            categories: ['Tickets', 'Museum'],
            address: 'Place du Palais',
            zip: '84000',
            city: 'Avignon',
            phone: '+33 4 90 00 14 01',
            website: 'https://www.example.org/palais',
            latitude: 43.9505,
            longitude: 4.8078,
            pictures: ['palais-ticket-office.png'],
          },
          {
            company: 'Bistrot des Papes',
            slug: 'bistrot-des-papes-avignon',
            categories: ['Restaurant', 'Terrace'],
            address: '5 rue de la Peyrolerie',
            zip: '84000',
            city: 'Avignon',
            phone: '+33 4 90 00 14 02',
            latitude: 43.9499,
            longitude: 4.8069,
            pictures: ['bistrot-des-papes.png'],
          },
        ],
      },
    ],
  },
  {
    reference: '5200',
    name: 'Tuscany',
    subtitle: 'Towers, vineyards and cypress roads',
    description:
      '<p>Rolling hills lined with cypresses, walled towns and some of Italy\'s great wines: <strong>Tuscany</strong> rewards slow travel.</p><p>These are the places we recommend between Florence and the Val d\'Orcia.</p>',
    location: 'Toscana',
    geonameId: 3165361,
    category: ['Region', 22, 0],
    latitude: 43.4586,
    longitude: 11.1389,
    slug: 'tuscany',
    city: 'Siena',
    countryCode: 'IT',
    palette: CYPRESS,
    picture: 'tuscany.png',
    contacts: [
      {
        company: 'Siena Tourist Office',
        slug: 'siena-tourist-office',
        categories: ['Information'],
        address: 'Piazza del Duomo 1',
        zip: '53100',
        city: 'Siena',
        phone: '+39 0577 000 100',
        website: 'https://www.example.org/siena',
        latitude: 43.3179,
        longitude: 11.3289,
        pictures: ['siena-tourist-office.png'],
      },
    ],
    children: [
      {
        reference: '5201',
        name: 'San Gimignano',
        subtitle: 'The town of fourteen towers',
        description:
          '<p>Medieval families built ever taller towers to show their wealth; fourteen still stand. Come early or stay for the evening, when the day visitors have gone.</p>',
        location: 'Provincia di Siena',
        geonameId: 3168004,
        category: ['Villages', 3, 31],
        latitude: 43.4677,
        longitude: 11.0432,
        slug: 'san-gimignano',
        city: 'San Gimignano',
        top: true,
        picture: 'san-gimignano.png',
        contacts: [
          {
            company: 'Gelateria della Cisterna',
            slug: 'gelateria-della-cisterna-san-gimignano',
            categories: ['Ice cream'],
            address: 'Piazza della Cisterna 4',
            zip: '53037',
            city: 'San Gimignano',
            phone: '+39 0577 000 201',
            latitude: 43.4675,
            longitude: 11.0435,
            pictures: ['gelateria-della-cisterna.png'],
          },
        ],
      },
      {
        reference: '5202',
        name: 'Montalcino',
        subtitle: 'Home of Brunello',
        description:
          '<p>A hilltop fortress town surrounded by the vineyards of <strong>Brunello di Montalcino</strong>. Many estates open their cellars for tastings; booking a day ahead is wise.</p>',
        location: 'Provincia di Siena',
        geonameId: 3173165,
        category: ['Wineries', 9, 91],
        latitude: 43.0573,
        longitude: 11.4891,
        slug: 'montalcino',
        city: 'Montalcino',
        top: true,
        picture: 'montalcino.png',
        contacts: [
          {
            company: 'Cantina Poggio Alto',
            slug: 'cantina-poggio-alto-montalcino',
            categories: ['Wine', 'Tasting'],
            address: 'Strada di Poggio Alto 7',
            zip: '53024',
            city: 'Montalcino',
            phone: '+39 0577 000 301',
            website: 'https://www.example.org/poggio-alto',
            latitude: 43.0631,
            longitude: 11.4785,
            pictures: ['cantina-poggio-alto.png', WINE_ROAD_LOGO],
          },
          {
            company: 'Fattoria Le Querce',
            slug: 'fattoria-le-querce-montalcino',
            categories: ['Wine', 'Agriturismo'],
            address: 'Località Le Querce',
            zip: '53024',
            city: 'Montalcino',
            phone: '+39 0577 000 302',
            latitude: 43.0489,
            longitude: 11.5012,
            pictures: ['fattoria-le-querce.png', WINE_ROAD_LOGO],
          },
        ],
      },
      {
        reference: '5203',
        name: 'Piazza del Campo',
        subtitle: 'Siena\'s shell-shaped square',
        description:
          '<p>The square slopes gently towards the Palazzo Pubblico and its slender tower. Twice each summer it becomes the track of the <em>Palio</em> horse race.</p>',
        location: 'Siena',
        geonameId: 3166548,
        category: ['Sights', 7, 71],
        latitude: 43.3183,
        longitude: 11.3317,
        slug: 'siena-piazza-del-campo',
        city: 'Siena',
        top: false,
        picture: 'piazza-del-campo.png',
        contacts: [
          {
            company: 'Torre del Mangia tickets',
            slug: 'torre-del-mangia-tickets-siena',
            categories: ['Tickets', 'Museum'],
            address: 'Piazza del Campo 1',
            zip: '53100',
            city: 'Siena',
            phone: '+39 0577 000 401',
            latitude: 43.3181,
            longitude: 11.3322,
            pictures: ['torre-del-mangia.png'],
          },
        ],
      },
      {
        reference: '5204',
        name: 'Mercato Centrale',
        subtitle: 'Florence\'s food hall',
        description:
          '<p>Under the iron roof of 1874, butchers, cheese makers and pasta stalls on the ground floor; on the first floor, counters where you eat what you choose at long shared tables.</p>',
        location: 'Firenze',
        geonameId: 3176959,
        category: ['Markets', 5, 51],
        latitude: 43.7764,
        longitude: 11.2532,
        slug: 'florence-mercato-centrale',
        city: 'Firenze',
        top: false,
        picture: 'mercato-centrale.png',
        contacts: [
          {
            company: 'Pastificio San Lorenzo',
            slug: 'pastificio-san-lorenzo-firenze',
            categories: ['Pasta', 'Restaurant'],
            address: 'Via dell\'Ariento 12',
            zip: '50123',
            city: 'Firenze',
            phone: '+39 055 000 501',
            latitude: 43.7766,
            longitude: 11.2529,
            pictures: ['pastificio-san-lorenzo.png'],
          },
        ],
      },
    ],
  },
];

/** Places deeper in the tree, under the places that name them in `below`, and a region's place without a description. */
const DEEPER_PLACES: readonly (DemoPlace & { parents: string[] })[] = [
  {
    reference: '5105',
    name: 'Abbaye de Sénanque',
    subtitle: 'Lavender below a Cistercian abbey',
    description:
      '<p>In a narrow valley north of Gordes, the monks of Sénanque still tend the lavender that flowers in front of their abbey from late June to July.</p>',
    location: 'Vaucluse',
    geonameId: 2975050,
    category: ['Sights', 7, 71],
    latitude: 43.9282,
    longitude: 5.1869,
    slug: 'abbaye-de-senanque',
    city: 'Gordes',
    top: false,
    picture: 'abbaye-de-senanque.png',
    contacts: [],
    parents: ['5101', '5102'],
  },
  {
    reference: '5106',
    name: 'Pont Julien',
    subtitle: 'A Roman bridge over the Calavon',
    description: '',
    location: 'Vaucluse',
    geonameId: 2986303,
    category: ['Sights', 7, 71],
    latitude: 43.8597,
    longitude: 5.3126,
    slug: 'pont-julien',
    city: 'Bonnieux',
    top: false,
    picture: 'pont-julien.png',
    contacts: [],
    parents: ['5100'],
  },
];

/** Every picture the tree names, with the look it is drawn with; a name shared by two entries is one file. */
const LANDSCAPES: ReadonlyMap<string, Landscape> = new Map(
  REGIONS.flatMap((region) => {
    // The deeper places that belong to this region: those with a parent that is the region itself
    // or one of its children. For Provence these are 5105, through Gordes and Roussillon, and
    // 5106, through the region. A place whose only parent is another deeper place would match no
    // region and get no picture here nor, by the same test in demoGeotreePlaces, an entry.
    const deeper = DEEPER_PLACES.filter((place) => place.parents.some((parent) => parent === region.reference || region.children.some((child) => child.reference === parent)));
    // Each place's own picture comes before those of its contacts, which fixes the index used in
    // the next step.
    const names = [region, ...region.children, ...deeper].flatMap((place) => [place.picture, ...place.contacts.flatMap((contact) => contact.pictures)]);
    // The Set drops repeats before numbering, so the Brunello road logo, named by both estates,
    // takes the single index 6 in Tuscany. The index restarts at 0 in each region and cycles
    // through 5 horizons, 0.42 to 0.62, and 7 waves, 0.70 to 1.48. Index 6 gives horizon 0.42 + 1
    // x 0.05 = 0.47 and wave 0.7 + 6 x 0.13 = 1.48. As 5 and 7 share no factor, a pair of values
    // returns only after 35 pictures.
    return [...new Set(names)].map((name, index): [string, Landscape] => [name, { ...region.palette, horizon: 0.42 + (index % 5) * 0.05, wave: 0.7 + (index % 7) * 0.13 }]);
  }),
);

/** The PNG bytes of a picture of the tree, or undefined for a name the demo trip has no picture of. */
export const geotreePicture = filesMadeOnce(LANDSCAPES, landscapePicture);

/**
 * The file record for a place's media and a contact's images alike. The path is the bare name, so
 * two entries naming one picture point to one stored file. The size is the length of the picture's
 * actual bytes, with 0 for a name that LANDSCAPES lacks.
 */
function storedFile(name: string) {
  return { url: `${geotreeFilesAddress}/${name}`, path: name, size: geotreePicture(name)?.length ?? 0 };
}

/** Every contact of the tree with its id, numbered in tree order from 9001. */
const CONTACT_IDS: ReadonlyMap<DemoContact, number> = new Map(
  [...REGIONS.flatMap((region) => [region, ...region.children]), ...DEEPER_PLACES].flatMap((place) => place.contacts).map((contact, index) => [contact, 9001 + index]),
);

/**
 * The id is looked up by object identity, so this needs the very object from the tables; a copy
 * would find none. Optional fields are spread in only when present, which leaves the key out
 * instead of setting it to undefined. The Luberon wine desk, for example, gets its comment and an
 * empty images list, but no website, latitude or longitude.
 */
function contactEntry(contact: DemoContact, countryCode: string) {
  // Ids run on across places: the two contacts of Provence itself take 9001 and 9002, so the first
  // one of Gordes is 9003, and the Siena Tourist Office, after eight contacts in Provence, is
  // 9009.
  return {
    id: CONTACT_IDS.get(contact),
    company: contact.company,
    slug: contact.slug,
    category: contact.categories[0],
    client_categories: contact.categories,
    ...(contact.comment ? { comment: contact.comment } : {}),
    address1: contact.address,
    zip: contact.zip,
    city: contact.city,
    country_code: countryCode,
    phone: contact.phone,
    ...(contact.website ? { website: contact.website } : {}),
    ...(contact.latitude === undefined ? {} : { latitude: contact.latitude, longitude: contact.longitude }),
    images: contact.pictures.map(storedFile),
  };
}

/** A parent's entry of a child: what the parent's page lists of it. */
function childStub(child: DemoPlace) {
  // Description, position and contacts stay in the child's own entry, found by its reference, so a
  // place with two parents is repeated only in this short form.
  return { reference: child.reference, name: child.name, subtitle: child.subtitle, slug: child.slug, category_name: child.category[0], top: child.top };
}

/**
 * Searches regions, then their children, then deeper places. The result type leaves out top
 * because a region has none.
 */
const placeOf = (reference: string): Omit<DemoPlace, 'top'> | undefined =>
  [...REGIONS, ...REGIONS.flatMap((region) => region.children), ...DEEPER_PLACES].find((place) => place.reference === reference);

/**
 * The upward counterpart of childStub. It starts from a reference because that is what a deeper
 * place's parents list holds. A reference found in none of the tables still yields a stub, with
 * both names undefined, so a mistyped parent raises no error here.
 */
function parentStub(reference: string) {
  const parent = placeOf(reference);
  return { reference, name: parent?.name, name_en: parent?.name };
}

/**
 * Builds the part of an entry that has the same form at every level; the caller adds children and
 * parents, which depend on the place's position. The root flag also selects top_display, 'Summary'
 * for a region and 'List' for the rest. The country code is passed in because a place does not
 * hold one itself.
 */
function placeEntry(place: Omit<DemoPlace, 'top'>, countryCode: string, root: boolean) {
  // These variable names are also the output keys, through the shorthand properties below, so
  // renaming one changes the trip description.
  const [category_name, category_id, subcategory_id] = place.category;
  return {
    reference: place.reference,
    name: place.name,
    subtitle: place.subtitle,
    description: place.description,
    location_name: place.location,
    geoname_id: place.geonameId,
    country_code: countryCode,
    category_name,
    category_id,
    subcategory_id,
    latitude: place.latitude,
    longitude: place.longitude,
    top_display: root ? 'Summary' : 'List',
    root,
    slug: place.slug,
    city: place.city,
    media: storedFile(place.picture),
    contacts: place.contacts.map((contact) => contactEntry(contact, countryCode)),
  };
}

/** The trip description's `geo_tree_places`: the tree stored flat, each region followed by its places. */
export function demoGeotreePlaces(): unknown[] {
  // Direct children only: 5105 shows up in the lists of Gordes and Roussillon but not in that of
  // Provence, while 5106 hangs from the region itself.
  const below = (reference: string) => DEEPER_PLACES.filter((place) => place.parents.includes(reference));
  // Each region gives its own entry, then its children, then the deeper places under either: 5100,
  // 5101 to 5104, 5105, 5106, then 5200 and 5201 to 5204, eleven entries in all. 5105 has one
  // entry although two places list it as a child. The parents of a deeper place must lie within
  // one region, or the place would be emitted once for each.
  return REGIONS.flatMap((region) => [
    {
      ...placeEntry(region, region.countryCode, true),
      children: [...region.children, ...below(region.reference)].map(childStub),
      parents: [],
    },
    ...region.children.map((child) => ({
      ...placeEntry(child, region.countryCode, false),
      children: below(child.reference).map(childStub),
      parents: [parentStub(region.reference)],
    })),
    ...DEEPER_PLACES.filter((place) => place.parents.some((parent) => parent === region.reference || region.children.some((child) => child.reference === parent))).map((place) => ({
      ...placeEntry(place, region.countryCode, false),
      children: [],
      parents: place.parents.map(parentStub),
    })),
  ]);
}

/** Bytes of the pictures the tree downloads, each file counted once, for the trip's `files_size`. */
export function demoGeotreeFilesSize(): number {
  // Sums over the names in LANDSCAPES and not over the entries, so the Brunello road logo adds its
  // bytes once although two contacts name it. The map is built from the same tables as the
  // entries, so a picture added there is counted without a change here.
  return [...LANDSCAPES.keys()].reduce((total, name) => total + (geotreePicture(name)?.length ?? 0), 0);
}
