/*
 * Assembles an English town guide in memory: a JSON tree of chapters and two maps, together with
 * the files it refers to, keyed by path. The map bounds are worked out once and then shared by the
 * tile painter, the size file and both map descriptions, so that these agree. Chapters, points and
 * maps find each other through the numbers in `ANCHOR`: one side lists a number in `linkAnchors`,
 * the other names it as its target. Places start as metres and pass through `placeAt` before they
 * become marks, labels or bounds.
 */
import { chime, encodeWav } from '../demo-files/wav-sound';
import { GuideArchiveContent, markGeo } from './guide-archive-content';
import { mapTiles, TILE_SIZE, WorldBounds, worldOf } from './guide-map-tiles';
import { landscapePicture } from './landscape-picture';
import { OLD_TOWN_TILES } from './old-town-tiles';
import { oldTownAddresses } from './old-town-addresses';
import { paintOldTown } from './old-town-map';
import {
  BRIDGE,
  FLOWER_MARKET,
  ISLAND_LABEL,
  MAP_AREA,
  MARKET_HALL,
  Metres,
  PALACE,
  placeAt,
  RIVER_LABEL,
  ROCK_GARDEN,
  wallRing,
} from './old-town-places';

/**
 * Serves as the guide's id inside and outside the JSON, and also as a folder name within the
 * `titleImage` path.
 */
const ID = 'avignon.00';
/**
 * The tile address, the stored tiles and `size.json` build on this folder and move with it. The
 * path of the vector tiles is spelled out separately and does not.
 */
const MAP_FOLDER = 'maps/old-town';
/**
 * Each picture that `mapTiles` yields for these levels is stored as a file of its own, so this
 * list bears on the size of the guide.
 */
const MAP_LEVELS = [14, 15, 16];
/** The vector map's tile database, in the guide's maps folder. */
const VECTOR_TILES = 'maps/old-town.mbtiles';
/**
 * Used both as the file's key and as the chapter's `sound`, which keeps the reference and the file
 * in step.
 */
const SOUND = 'sounds/welcome.wav';
/** The small places of the old town map, beside its sights: enough to weigh on the map's drawing. */
const ADDRESS_COUNT = 300;

/** Anchor numbers: the map's, then the chapters the index and the points link to. */
const ANCHOR = { map: 1, vectorMap: 2, palace: 101, bridge: 102, market: 103, ramparts: 104, walk: 105, markets: 106 } as const;

/**
 * Every entry is drawn and stored, but the guide's `images` list names just four of them: palace,
 * bridge, market and lavender. The others are reached through the chapters or the guide's own
 * header and title, so removing an entry means looking for its uses there.
 */
const PICTURES = {
  header: { sky: [120, 170, 220], far: [170, 150, 120], near: [190, 160, 110], sun: [255, 230, 150], horizon: 0.5, wave: 1.1 },
  title: { sky: [90, 140, 200], far: [150, 130, 110], near: [120, 140, 80], sun: [255, 220, 120], horizon: 0.55, wave: 0.7 },
  palace: { sky: [140, 180, 230], far: [200, 170, 130], near: [180, 150, 100], sun: [255, 240, 170], horizon: 0.42, wave: 1.6 },
  bridge: { sky: [110, 160, 210], far: [120, 160, 200], near: [150, 120, 90], sun: [255, 210, 140], horizon: 0.6, wave: 0.9 },
  market: { sky: [200, 190, 170], far: [220, 160, 90], near: [200, 80, 60], sun: [255, 250, 220], horizon: 0.35, wave: 1.3 },
  lavender: { sky: [160, 170, 220], far: [130, 110, 170], near: [110, 80, 160], sun: [255, 230, 200], horizon: 0.45, wave: 0.6 },
  vineyard: { sky: [130, 180, 220], far: [110, 140, 70], near: [90, 120, 50], sun: [255, 220, 110], horizon: 0.5, wave: 2.1 },
  aqueduct: { sky: [100, 150, 210], far: [210, 190, 150], near: [80, 120, 70], sun: [255, 235, 160], horizon: 0.48, wave: 1.8 },
} as const;

/**
 * Taken from the table's keys, so `image` refuses a misspelled or removed picture name at compile
 * time.
 */
type PictureName = keyof typeof PICTURES;

/**
 * A path relative to the guide. The same string is the key in `files`, so chapters should call
 * this helper rather than spell a path out.
 */
const image = (name: PictureName) => `images/${name}.png`;
/**
 * `markGeo` takes a list of places, so a single point goes in as a list of one.
 */
const point = (metres: Metres) => markGeo([placeAt(metres)]);
/**
 * Keeps the order of the points and does not close the shape; a caller that wants a closed outline
 * repeats the first point itself. `map` also hands `placeAt` the index and the array, so an
 * optional number added as its second parameter would silently receive the index.
 */
const line = (metres: readonly Metres[]) => markGeo(metres.map(placeAt));

/** The map's bounds in world units, from its area's corners. */
function mapBounds(): WorldBounds {
  const southWest = placeAt(MAP_AREA.southWest);
  const northEast = placeAt(MAP_AREA.northEast);
  // The north-west corner, which mixes one corner's longitude with the other's latitude. World y
  // grows towards the south, so the northern latitude gives the smallest y. Swapping the two
  // latitudes would turn the bounds upside down, with `minY` above `maxY`.
  const corner = worldOf(southWest.longitude, northEast.latitude);
  const opposite = worldOf(northEast.longitude, southWest.latitude);
  return { minX: corner.x, minY: corner.y, maxX: opposite.x, maxY: opposite.y };
}

/** Both maps open on the palace, half the town wide, and show at most the whole town. */
function palaceView(bounds: WorldBounds): Record<string, unknown> {
  // In world units, like the bounds. `labelAt` also returns an x and a y, but those are degrees,
  // so the two cannot stand in for each other.
  const centre = worldOf(placeAt(PALACE.centre).longitude, placeAt(PALACE.centre).latitude);
  const width = bounds.maxX - bounds.minX;
  // A scale here is the width of world on show, so a smaller number means closer in. With bounds
  // 0.0004 wide, the map opens at 0.0002 and zooms out to 0.0004 at most. The result is a fragment
  // that both map descriptions spread into themselves; the limit for zooming in is not part of it.
  return { initialLocation: { x: centre.x, y: centre.y, scale: width / 2 }, maxScale: width };
}

function oldTownMap(bounds: WorldBounds): Record<string, unknown> {
  // In `url`, `$scale`, `$x` and `$y` have no braces, so they stay in the text as placeholders,
  // while the folder is filled in at once. The names that `mapTiles` gives its files have to
  // follow the same pattern. `minScale` is a fortieth of the town's width: 0.00001 for bounds
  // 0.0004 wide. The kinds 'See' and 'Location' appear in this filter list but not in the vector
  // map's.
  return {
    title: 'Old town',
    description: '<p>The walled town, the palace and the bridge over the Rhône.</p>',
    path: MAP_FOLDER,
    url: `${MAP_FOLDER}/$scale/$x/$y.png`,
    width: 1,
    height: 1,
    tileSize: TILE_SIZE,
    minScale: (bounds.maxX - bounds.minX) / 40,
    ...palaceView(bounds),
    locateMe: true,
    filters: 'Visit,Restaurant,See,Bridge,Location,Star,Shop',
    linkAnchors: [ANCHOR.map],
  };
}

/** The same town drawn by the vector map engine from the guide's own tile database. */
function streetMap(bounds: WorldBounds): Record<string, unknown> {
  // `style` names the tile database file, where the tiled map has an address pattern. The bounds
  // are spread straight into this object, whereas the tiled map's go into `size.json`. The two
  // spread fragments have no key in common, so their order does not matter.
  return {
    title: 'Old town streets',
    description: '<p>The streets, the river and the island, drawn from map data.</p>',
    style: VECTOR_TILES,
    ...palaceView(bounds),
    ...bounds,
    locateMe: true,
    filters: 'Visit, Restaurant, Shop, Star, Bridge',
    linkAnchors: [ANCHOR.vectorMap],
  };
}

/** A point's link on both maps: the tiled one and the vector one. */
function onBothMaps(options: Record<string, unknown>, text?: Record<string, unknown>[]): Record<string, unknown>[] {
  // Yields two links, the tiled map's first, and both hold the very same `options` object, so
  // changing it through one link changes the other. Without `text` the key is left out altogether;
  // an empty list would still be kept.
  return [ANCHOR.map, ANCHOR.vectorMap].map((target) => ({ target, options, ...(text ? { text } : {}) }));
}

/**
 * Builds the chapter that puts places on the maps. A point with a `linkTarget` leads to the
 * chapter that lists that number: Les Halles uses `markets` and so reaches the whole market
 * chapter, while the index entry of the same name uses `market` and reaches the single stall hall.
 * The rock garden and the river have no target and show only what they carry themselves.
 */
function pointsOfInterest(): Record<string, unknown> {
  // Kept in a variable because its first corner is needed again at the end to close the outline.
  // The ring must not be empty, or an undefined corner would reach `placeAt`.
  const ramparts = wallRing(16);
  // The sights come first and the generated addresses follow. The sights go through `onBothMaps`,
  // whereas the addresses link to the tiled map alone, so raising `ADDRESS_COUNT` adds nothing to
  // the vector map. The bridge is the one sight with two marks, a line and a label at its first
  // point, which makes four links.
  return {
    title: 'Points of interest',
    poi: true,
    zoomLevel: 'city',
    children: [
      {
        title: 'Palace of the Popes',
        linkTarget: ANCHOR.palace,
        contextualLinks: onBothMaps({ type: 'localisation', markGeo: point(PALACE.centre), icon: 'Visit', alwaysDisplayText: true, textDirection: 'N' }),
      },
      {
        title: 'Saint-Bénézet bridge',
        linkTarget: ANCHOR.bridge,
        contextualLinks: [
          ...onBothMaps({ type: 'line', markGeo: line(BRIDGE), stroke: '#8c603c', strokeWidth: 3 }),
          ...onBothMaps({ type: 'localisation', markGeo: point(BRIDGE[0]), icon: 'bridge', display: 'label' }),
        ],
      },
      {
        title: 'The ramparts',
        linkTarget: ANCHOR.ramparts,
        contextualLinks: onBothMaps({ type: 'polygon', markGeo: line([...ramparts, ramparts[0]]), stroke: '#96704f', fill: 'rgba(150, 112, 80, .15)' }),
      },
      {
        title: 'Les Halles',
        // The market chapters: read more opens them from the bubble.
        linkTarget: ANCHOR.markets,
        contextualLinks: onBothMaps({ type: 'localisation', markGeo: point(MARKET_HALL), icon: 'Shop', display: 'infobubble' }),
      },
      {
        title: 'Rocher des Doms',
        description: '<p>The garden on the rock above the river, with the best view of the bridge.</p>',
        contextualLinks: onBothMaps({ type: 'localisation', markGeo: point(ROCK_GARDEN), icon: 'see', display: 'label' }),
      },
      {
        title: 'Walk through the old town',
        // The walk's chapters: read more opens them from the info panel.
        linkTarget: ANCHOR.walk,
        contextualLinks: onBothMaps({ type: 'localisation', markGeo: point({ east: -250, north: -200 }), icon: 'star' }),
      },
      {
        title: 'Along the Rhône',
        contextualLinks: onBothMaps({ type: 'map', markGeo: point(RIVER_LABEL), icon: 'location' }, [
          { text: 'Rhône', ...labelAt(RIVER_LABEL), stroke: '#ffffff', fill: '#3d6e99' },
          { text: 'Île de la Barthelasse', ...labelAt(ISLAND_LABEL), stroke: '#ffffff', fill: '#4f7a3a' },
        ]),
      },
      ...oldTownAddresses(ADDRESS_COUNT).map((address) => ({
        title: address.title,
        contextualLinks: [{ target: ANCHOR.map, options: { type: 'localisation', markGeo: point(address.metres), icon: address.icon } }],
      })),
    ],
  };
}

/**
 * Positions a text label in degrees, with the longitude as x and the latitude as y. The result is
 * spread into a label next to its text and colours, so a further key returned here would land in
 * the label too.
 */
function labelAt(metres: Metres): { x: number; y: number } {
  const place = placeAt(metres);
  return { x: place.longitude, y: place.latitude };
}

/**
 * Returns the guide's chapters in the order in which the JSON lists them, built afresh on each
 * call. A number used as a target needs a chapter or map that lists it in `linkAnchors`. The map
 * numbers are listed by the two map descriptions, not here, and the rest by the chapters below.
 */
function chapters(): Record<string, unknown>[] {
  // The index links in two forms, an object under `link` and a bare `linkTarget`. Texts are HTML
  // in single-quoted strings, where the curly apostrophe of 'l’Horloge' is an ordinary character
  // but a straight one would end the string. Group names tie entries together by exact spelling:
  // the three 'Markets' entries do not stand side by side. In the gallery, titles are made from
  // picture names, so 'palace' becomes 'Palace', and the lavender picture appears twice.
  return [
    {
      title: 'Index',
      index: true,
      children: [
        { title: 'Palace of the Popes', link: { target: ANCHOR.palace } },
        { title: 'Saint-Bénézet bridge', link: { target: ANCHOR.bridge } },
        { title: 'Les Halles', linkTarget: ANCHOR.market },
        { title: 'Old town map', linkTarget: ANCHOR.map },
      ],
    },
    pointsOfInterest(),
    {
      title: 'Discover Avignon',
      listIcon: 'visit',
      linkAnchors: [ANCHOR.walk],
      titleImage: image('title'),
      headerImage: image('header'),
      headerImageLegend: 'The old town seen from the island',
      sound: SOUND,
      summary: 'The city of the popes in one walk.',
      description: '<p>A walk through the walled town, from the palace to the bridge.</p>',
      content: `<p>For a century Avignon was the seat of the popes. <img src="${image('palace')}" alt="Palace"> Their palace still towers over the old town.</p><p>More on <a href="https://www.example.org/avignon">the tourist office site</a>.</p>`,
      contextualLinks: [
        { target: ANCHOR.map, options: { type: 'locate' } },
        { target: ANCHOR.vectorMap, options: { type: 'locate' } },
      ],
      children: [
        {
          title: 'Palace of the Popes',
          linkAnchors: [ANCHOR.palace],
          headerImage: image('palace'),
          content: '<p>The largest Gothic palace of Europe, built in twenty years.</p>',
          contextualLinks: [{ target: ANCHOR.map, options: { type: 'localisation', markGeo: point(PALACE.centre), icon: 'visit' } }],
        },
        {
          title: 'Saint-Bénézet bridge',
          linkAnchors: [ANCHOR.bridge],
          headerImage: image('bridge'),
          content: '<p>Four arches remain of the twenty-two that crossed the river.</p>',
          contextualLinks: [{ target: ANCHOR.map, options: { type: 'line', markGeo: line(BRIDGE), stroke: '#8c603c' } }],
        },
        {
          title: 'The ramparts',
          linkAnchors: [ANCHOR.ramparts],
          description: '<p>Four kilometres of walls around the old town.</p>',
          contextualLinks: [{ target: ANCHOR.map, options: { type: 'polygon', markGeo: line(wallRing(12)) } }],
        },
        { title: 'Rocher des Doms', contextualLinks: [{ target: ANCHOR.map, options: { type: 'localisation', markGeo: point(ROCK_GARDEN) } }] },
      ],
    },
    {
      title: 'Markets and tables',
      listIcon: 'visit',
      linkAnchors: [ANCHOR.markets],
      type: 'masonry, group',
      sort: true,
      titleImage: image('market'),
      children: [
        { title: 'Les Halles', group: 'Markets', linkAnchors: [ANCHOR.market], titleImage: image('market'), description: '<p>Sixty stalls under one roof, every morning but Monday.</p>' },
        { title: 'La Fourchette', group: 'Restaurants', description: '<p>Provençal cooking near the Place de l’Horloge.</p>' },
        { title: 'Flower market', group: 'Markets', description: '<p>Saturday mornings on the Place des Carmes.</p>', contextualLinks: [{ target: ANCHOR.map, options: { type: 'localisation', markGeo: point(FLOWER_MARKET), icon: 'shop' } }] },
        { title: 'Le Vin Devant Soi', group: 'Wine bars', description: '<p>Wines of the Rhône valley by the glass.</p>' },
        { title: 'Flea market', group: 'Markets', description: '<p>Sunday mornings on the Place des Carmes.</p>' },
        { title: 'Le Violon Dingue', group: 'Restaurants', description: '<p>Small plates in a vaulted cellar.</p>' },
      ],
    },
    {
      title: 'Gallery',
      listIcon: 'visit',
      type: 'gallery',
      children: [
        ...(['palace', 'bridge', 'lavender', 'vineyard'] as const).map((name) => ({
          title: name[0].toUpperCase() + name.slice(1),
          headerImage: image(name),
          copyright: 'Photo: Demo Travel',
        })),
        { title: 'Lavendelfelderpanoramaaussichtspunkt', description: '<p>Widok na pola lawendy z drogi do Sénanque</p>', headerImage: image('lavender'), copyright: 'Photo: Demo Travel' },
      ],
    },
    walksByLength(),
    foreignGuests(),
    {
      title: 'Day trips',
      listIcon: 'star',
      type: 'masonry-fill',
      children: [
        {
          title: 'Pont du Gard',
          headerImage: image('aqueduct'),
          children: [
            { title: 'The aqueduct', description: '<p>Three tiers of arches, 49 metres high.</p>' },
            { title: 'The museum', description: '<p>How the Romans brought water to Nîmes.</p>' },
          ],
        },
        {
          title: 'Châteauneuf-du-Pape',
          children: [
            { title: 'The vineyards', headerImage: image('vineyard') },
            { title: 'The castle ruins', description: '<p>The popes’ summer castle above the village.</p>' },
          ],
        },
        { title: 'L’Isle-sur-la-Sorgue', description: '<p>Antique dealers along the canals.</p>' },
      ],
    },
    {
      title: 'Practical information',
      listIcon: 'info',
      children: [
        {
          title: 'Getting around',
          content: '<p>The old town is best seen on foot; a free shuttle runs along the ramparts.</p>',
          children: [
            {
              title: 'By bike',
              content: '<p>Cycle lanes follow the ramparts and cross to the island.</p>',
              children: [
                { title: 'Bike rental', headerImage: image('bridge'), headerImageLegend: 'Bikes wait by the bridge', content: bikeRentalContacts() },
                { title: 'The island loop', content: '<p>Twelve flat kilometres around the Île de la Barthelasse.</p>' },
              ],
            },
          ],
        },
        { title: 'The Avignon pass', content: '<p>A second visit at a reduced price after the first full-price entry.</p>' },
      ],
    },
    { title: 'Credits', copyright: true, description: 'Texts and pictures of the demo guide', content: '<p>Texts, pictures and map made for the demo trip.</p>' },
  ];
}

/** A shop's contact details, marked up so that each gets its link button. */
function bikeRentalContacts(): string {
  // The value goes in twice, as a data attribute and as the visible text, so 'phone' fills
  // `data-phone` and shows the same number. It is inserted as it stands, so it must not contain
  // double quotes or angle brackets, which would break the markup.
  const detail = (attribute: string, value: string) => `<p class="contact-detail"><span class="contact-detail-value" data-${attribute}="${value}">${value}</span></p>`;
  // Joined with an empty separator, because a plain `join()` would put commas between the
  // paragraphs.
  return [
    '<p>Two shops near the station rent bikes by the hour or the day.</p>',
    '<h3>Vélos du Rhône</h3>',
    detail('phone', '+33 4 90 00 12 34'),
    detail('email', 'bonjour@velos-du-rhone.example'),
    detail('website', 'https://velos-du-rhone.example'),
    detail('address', '10 boulevard Saint-Roch, 84000 Avignon'),
  ].join('');
}

/** Walks grouped by their length in kilometres: groups named by digits only, in the order of their numbers. */
function walksByLength(): Record<string, unknown> {
  // The walks stand in the order 10, 2, 5, 2, so neither sorted nor with equal groups together.
  // Group names are strings: compared as text, '10' comes before '2', while as numbers they run 2,
  // 5, 10. 'Evening' is not a number, so a numeric comparison alone cannot place it.
  return {
    title: 'Walks by length (km)',
    listIcon: 'visit',
    type: 'group',
    children: [
      { title: 'The island loop on foot', group: '10', description: '<p>Across the Daladier bridge and round the island.</p>' },
      { title: 'Old town lanes', group: '2', description: '<p>From the clock square to the dyers’ street.</p>' },
      { title: 'Along the ramparts', group: '5', description: '<p>Outside the walls, from gate to gate.</p>' },
      { title: 'Up to the rock garden', group: '2', description: '<p>The steps behind the cathedral.</p>' },
      { title: 'Lantern walk', group: 'Evening', description: '<p>The lit façades after dark.</p>' },
    ],
  };
}

/** Long German and Polish titles, as the guide's visitors from those countries read them. */
function foreignGuests(): Record<string, unknown> {
  // The first title opens with a single word of 43 letters and no space or hyphen to break at.
  // Cards with and without a picture alternate: the first and third have one, the second and
  // fourth do not.
  return {
    title: 'Für unsere Gäste · Dla naszych gości',
    listIcon: 'info',
    type: 'masonry',
    headerImage: image('lavender'),
    content: '<p>Hinweise für Besucher aus Deutschland · Wskazówki dla gości z Polski.</p>',
    children: [
      {
        title: 'Sehenswürdigkeitenbesichtigungsempfehlungen für Altstadtspaziergänger',
        description: '<p>Unsere Empfehlungen für einen Rundgang durch die Altstadt.</p>',
        headerImage: image('palace'),
      },
      { title: 'Fremdenverkehrsinformationsbüroöffnungszeiten', description: '<p>Täglich von 9 bis 18 Uhr, sonntags bis 13 Uhr.</p>' },
      {
        title: 'Najważniejsze zabytki średniowiecznego Awinionu i jego okolic',
        description: '<p>Pałac Papieży, most Świętego Benedykta i mury obronne.</p>',
        headerImage: image('bridge'),
      },
      { title: 'Bezpłatny autobus wahadłowy wokół murów obronnych', description: '<p>Kursuje co dziesięć minut od siódmej do dziewiętnastej.</p>' },
    ],
  };
}

/** The English guide of the old town: a tiled picture map and a vector map with every kind of point, groups, a gallery, bricks, a sound, contact details and long German and Polish titles. */
export function avignonGuide(): GuideArchiveContent {
  // Computed before the rest because the tiles, the size file and both maps need it. Working from
  // one object keeps the painted area and the described area the same.
  const bounds = mapBounds();
  // Keyed by path inside the guide, so setting a path a second time would replace the earlier file
  // without notice.
  const files = new Map<string, Buffer>();
  for (const name of Object.keys(PICTURES) as PictureName[]) {
    files.set(image(name), landscapePicture(PICTURES[name]));
  }
  // `paintOldTown` is passed as a function, to be called by `mapTiles`. Each returned name is
  // appended to the map's folder and has to fit the placeholders of the tiled map's `url`.
  for (const [tile, png] of mapTiles(bounds, MAP_LEVELS, paintOldTown)) {
    files.set(`${MAP_FOLDER}/${tile}`, png);
  }
  // Holds `minX`, `minY`, `maxX` and `maxY` in world units, the same figures that the vector map
  // carries in its description.
  files.set(`${MAP_FOLDER}/size.json`, Buffer.from(JSON.stringify(bounds)));
  // Imported ready made, whereas the picture tiles are requested anew on each call with the bounds
  // above.
  files.set(VECTOR_TILES, OLD_TOWN_TILES);
  // The same 11025 goes to `chime` and to `encodeWav`, so the two must change together.
  files.set(SOUND, encodeWav(chime([523.25, 659.25, 783.99], 0.4, 11025), 11025));
  // The JSON and the files travel together: the tree holds only paths, and the bytes sit in
  // `files` under those paths.
  return {
    id: ID,
    json: {
      id: ID,
      title: 'Avignon',
      description: 'The city of the popes',
      headerImage: image('header'),
      // The guide builder wrote this one with its own folder; the app reduces it to the guide's.
      titleImage: `file:///srv/guide-builder/out/${ID}/${image('title')}`,
      hideDescriptionPoi: false,
      images: (['palace', 'bridge', 'market', 'lavender'] as const).map((name) => ({ path: image(name), title: name })),
      children: chapters(),
      maps: [oldTownMap(bounds), streetMap(bounds)],
    },
    files,
  };
}
