/*
 * Holds five invented magazine articles and turns them into the trip description's records, along
 * with the pictures they name. The article list is the single source: on import, LANDSCAPES
 * derives one look per picture file name from the article's and the picture's place in their
 * lists. magazinePicture then draws from that map. Both exported functions call it to learn sizes
 * in bytes, and the route in magazine-files.ts calls it to answer downloads, so announced sizes
 * and served bytes come from the same picture. The lists must therefore stand above LANDSCAPES,
 * which reads them as soon as the module loads.
 */
import { filesMadeOnce } from '../demo-files/files-made-once';
import { Landscape, landscapePicture } from './landscape-picture';
import { magazineFilesAddress } from './magazine-files-address';

/**
 * One article as written here, in camelCase; demoMagazineArticles renames the fields to the
 * snake_case keys of the trip description. A new field reaches the trip only when it is added to
 * that mapping too.
 */
interface DemoArticle {
  /**
   * Also the target of links between articles: the first article's body links to
   * "?article-id=7100", so renaming the walk's reference means changing that link as well.
   */
  reference: string;
  /**
   * Plain text, without tags, like description; intro, subject and html hold markup.
   */
  title: string;
  /**
   * An HTML fragment in a paragraph of its own, passed on as it stands, so a special character has
   * to be written as valid HTML here.
   */
  intro: string;
  description: string;
  /**
   * An HTML line that joins a theme in italics and a region, such as Villages and Provence. The
   * theme is typed by hand and is not derived from category: the Brunello article says Wine here
   * and Box there.
   */
  subject: string;
  /** The body; pictures are named "media:" followed by their reference. */
  html: string;
  /**
   * The reference of one of the article's own pictures, not its file name, and not necessarily the
   * first: the Luberon article picks p2. Without it the record has no main_image key at all, as
   * for the Provence markets.
   */
  mainImage?: string;
  city: string;
  /**
   * A place number from the same series as relatedPoi and the "?poi-id=" links in the body; 5101
   * is Gordes in all three. In the articles below it also appears in the article's own relatedPoi.
   */
  geotreeReference: string;
  category: string;
  /**
   * Class names for the icon, either a single one such as "zuvit-icon-guide" or two separated by a
   * space, as in "fal fa-wine-glass".
   */
  icon: string;
  /** Picture references and file names, in list order. */
  pictures: [reference: string, name: string][];
  /** The places its map shows: a reference numbered by its place in the list, or a reference with its own number (0 for none). */
  relatedPoi: (string | [reference: string, num: number])[];
  /**
   * An ISO 8601 time in UTC, kept as text and copied unchanged into the record.
   */
  generatedAt: string;
  /**
   * The same form as generatedAt and never earlier than it in this list; the Provence markets
   * article is the one where the two differ.
   */
  updatedAt: string;
}

/**
 * Order matters: an article's index chooses its palette and shifts its waves, so inserting one in
 * the middle redraws the pictures of those after it. File names must be unique across all
 * articles, because LANDSCAPES is keyed by name alone and a repeated name would keep just the last
 * look. Each "media:" reference in a body needs an entry in that article's pictures; the reverse
 * is not required, as b2 is listed but not shown.
 */
const ARTICLES: readonly DemoArticle[] = [
  {
    reference: 'luberon-villages',
    title: 'Stone villages of the Luberon',
    intro: '<p>Perched on their rocks, the villages of the Luberon were built to be seen from afar.</p>',
    description: 'Gordes, Roussillon and the dry-stone huts between them',
    subject: '<p><em>Villages</em> · Provence</p>',
    html: [
      '<p>Seen from the Sénanque road, <strong>Gordes</strong> seems carved out of its hill. Its houses share the grey stone of the cliff, and its lanes step down in tight bends.</p>',
      '<figure><a href="media:p1"><img src="media:p1" alt="Gordes at dusk"></a><figcaption>Gordes in the evening light</figcaption></figure>',
      '<p>Ten kilometres east, <strong>Roussillon</strong> is all red and orange: its walls are coloured with the ochre of the quarries below.</p>',
      '<figure><img src="media:p2" alt="Ochre cliffs"><figcaption>The ochre trail</figcaption></figure>',
      '<p id="bories">Between the two, look out for the <em>bories</em>, round huts of dry stone that shepherds built without a drop of mortar.</p>',
      '<figure><img src="media:p3" alt="A borie"><span class="dot">3</span></figure>',
      '<div class="box"><h3>Our picks</h3><p>Start in <a href="?poi-id=5101">Gordes</a>, walk the ochre cliffs of <a href="geotree.html?poi-id=5102">Roussillon</a> and find the <a href="#bories">bories</a> on the way. The walk itself: <a href="?article-id=7100">On foot along the ochre trail</a>.</p></div>',
      '<p>The visitor centre answers at <a href="mailto:desk@example.org">desk@example.org</a> and <a href="tel:+33490001010">+33 4 90 00 10 10</a>; more at <a href="www.example.org/luberon">www.example.org/luberon</a>.</p>',
      '<figure><img class="map" src="media:p4" alt="Map of the villages"><figcaption>Tap the map to see the villages</figcaption></figure>',
    ].join(''),
    mainImage: 'p2',
    city: 'Gordes',
    geotreeReference: '5101',
    category: 'Villages',
    icon: 'zuvit-icon-guide',
    pictures: [
      ['p1', 'luberon-villages-1.png'],
      ['p2', 'luberon-villages-2.png'],
      ['p3', 'luberon-villages-3.png'],
      ['p4', 'luberon-villages-map.png'],
    ],
    relatedPoi: ['5101', '5102'],
    generatedAt: '2026-03-02T08:00:00Z',
    updatedAt: '2026-03-02T08:00:00Z',
  },
  {
    reference: 'provence-markets',
    title: 'Market mornings in Provence',
    intro: '<p>In Provence the week is counted in markets: each village has its day.</p>',
    description: 'What to buy, and when to come',
    subject: '<p><em>Food</em> · Provence</p>',
    html: [
      '<p>Come before nine: the stalls are full, the light is soft and the farmers have time to talk.</p>',
      '<img src="media:m1" alt="Market stalls">',
      '<h3>What to bring home</h3><ul><li>Candied fruit from Apt</li><li>Lavender honey</li><li>Olive oil from the mills of the Luberon</li></ul>',
      '<img src="media:m2" alt="Olive oil">',
    ].join(''),
    city: 'Apt',
    geotreeReference: '5103',
    category: 'Food',
    icon: 'zuvit-icon-content',
    pictures: [
      ['m1', 'provence-markets-1.png'],
      ['m2', 'provence-markets-2.png'],
    ],
    relatedPoi: ['5103', '5104'],
    generatedAt: '2026-03-05T08:00:00Z',
    updatedAt: '2026-04-11T10:30:00Z',
  },
  {
    reference: 'brunello-country',
    title: 'Brunello country',
    intro: '<p>Around Montalcino one grape, sangiovese, makes one of Italy\'s longest-lived wines.</p>',
    description: 'A day among the estates of Montalcino',
    subject: '<p><em>Wine</em> · Tuscany</p>',
    html: [
      '<p>Brunello rests at least five years before it is sold, two of them in oak. The estates around the town welcome visitors for tastings; most ask you to book a day ahead.</p>',
      '<img src="media:b1" alt="Vineyards below Montalcino">',
      '<p>Tip: the fortress in town has a wine bar where you can compare several estates side by side.</p>',
    ].join(''),
    mainImage: 'b1',
    city: 'Montalcino',
    geotreeReference: '5202',
    category: 'Box',
    icon: 'fal fa-wine-glass',
    pictures: [
      ['b1', 'brunello-country-1.png'],
      ['b2', 'brunello-country-2.png'],
    ],
    relatedPoi: ['5202'],
    generatedAt: '2026-03-09T08:00:00Z',
    updatedAt: '2026-03-09T08:00:00Z',
  },
  {
    reference: 'siena-palio',
    title: 'Siena, its square and its Palio',
    intro: '<p>Twice a summer, Siena\'s seventeen districts race bareback around the Campo.</p>',
    description: 'The Campo, the tower and the race',
    subject: '<p><em>History</em> · Tuscany</p>',
    html: [
      '<p>The <strong>Piazza del Campo</strong> is divided into nine sections, one for each member of the council that ruled the city in the thirteenth century.</p>',
      '<img src="media:s1" alt="Piazza del Campo">',
      '<p>On race days the square fills with people from dawn; the race itself lasts about ninety seconds.</p>',
      '<img src="media:s2" alt="The Torre del Mangia">',
      '<p>Climb the 400 steps of the Torre del Mangia for the view over the roofs to the hills of the Chianti.</p>',
    ].join(''),
    mainImage: 's1',
    city: 'Siena',
    geotreeReference: '5203',
    category: 'History',
    icon: 'zuvit-icon-guide',
    pictures: [
      ['s1', 'siena-palio-1.png'],
      ['s2', 'siena-palio-2.png'],
    ],
    relatedPoi: ['5203', '5201', '5204'],
    generatedAt: '2026-03-12T08:00:00Z',
    updatedAt: '2026-03-12T08:00:00Z',
  },
  {
    reference: '7100',
    title: 'On foot along the ochre trail',
    intro: '<p>Two hours on foot from the ochre cliffs to the abbey, with a picnic.</p>',
    description: 'A walk from Roussillon to Sénanque',
    subject: '<p><em>Walks</em> · Provence</p>',
    html: [
      '<p class="intro">Leave early: the trail faces south and the ochre holds the heat.</p>',
      '<div class="slider"><div class="slide"><img src="media:w1" alt="Ochre cliffs"></div><div class="slide"><img src="media:w2" alt="Pines"></div><div class="slide"><img src="media:w3" alt="Lavender"></div></div>',
      '<div class="stripe"><img src="media:w2" alt="The trail"><div class="text"><h4>The trail</h4><p>Marked in yellow, 9 km, 250 m of climb.</p></div></div>',
      '<p>Start from <a href="?poi-id=5102">Roussillon</a>; the abbey at the end is <a href="?poi-id=5105">Sénanque</a>.</p>',
      '<figure><img class="map" src="media:w4" alt="Map of the walk"></figure>',
    ].join(''),
    mainImage: 'w1',
    city: 'Roussillon',
    geotreeReference: '5102',
    category: 'Walks',
    icon: 'zuvit-icon-guide',
    pictures: [
      ['w1', 'ochre-walk-1.png'],
      ['w2', 'ochre-walk-2.png'],
      ['w3', 'ochre-walk-3.png'],
      ['w4', 'ochre-walk-map.png'],
    ],
    relatedPoi: [
      ['5102', 1],
      ['5105', 2],
      ['5103', 0],
      ['5101', 2],
    ],
    generatedAt: '2026-03-14T08:00:00Z',
    updatedAt: '2026-03-14T08:00:00Z',
  },
];

/**
 * Articles take these in turn by index modulo the length, so the first, third and fifth share one
 * palette. Horizon and wave are left out because LANDSCAPES computes them: w4, fourth picture of
 * the fifth article, gets horizon 0.4 + 3 × 0.08 = 0.64 and wave 0.8 + 4 × 0.21 + 3 × 0.09 = 1.91.
 * An eighth picture in one article would reach horizon 0.96, which puts the near hills below the
 * bottom edge.
 */
const PALETTES: readonly Omit<Landscape, 'horizon' | 'wave'>[] = [
  { sky: [240, 190, 150], far: [120, 110, 150], near: [170, 120, 70], sun: [255, 230, 160] },
  { sky: [160, 200, 240], far: [90, 130, 100], near: [200, 170, 100], sun: [255, 250, 210] },
];

/** Every picture the articles name, with the look it is drawn with. */
const LANDSCAPES: ReadonlyMap<string, Landscape> = new Map(
  ARTICLES.flatMap((article, articleIndex) =>
    article.pictures.map(([, name], index): [string, Landscape] => [
      name,
      { ...PALETTES[articleIndex % PALETTES.length], horizon: 0.4 + index * 0.08, wave: 0.8 + articleIndex * 0.21 + index * 0.09 },
    ]),
  ),
);

/** The PNG bytes of a picture of the articles, or undefined for a name the demo trip has no picture of. */
export const magazinePicture = filesMadeOnce(LANDSCAPES, landscapePicture);

/** The trip description's `magazine_articles`. */
export function demoMagazineArticles(): unknown[] {
  // Reading the sizes needs the encoded bytes, so building the records also draws the pictures.
  // The names come from the list LANDSCAPES was built from, so the fallback to 0 serves the type
  // rather than a real case. A bare relatedPoi entry is numbered from 1 by its position: Siena's
  // 5203, 5201 and 5204 become 1, 2 and 3. A pair keeps its own number, so the walk has 0 once and
  // 2 twice.
  return ARTICLES.map((article) => ({
    reference: article.reference,
    title: article.title,
    intro: article.intro,
    description: article.description,
    subject: article.subject,
    html: article.html,
    language: 'en',
    ...(article.mainImage ? { main_image: article.mainImage } : {}),
    city: article.city,
    geotree_reference: article.geotreeReference,
    category: article.category,
    icon: article.icon,
    pictures: article.pictures.map(([reference, name]) => ({
      reference,
      url: `${magazineFilesAddress}/${name}`,
      path: name,
      size: magazinePicture(name)?.length ?? 0,
    })),
    related_poi: article.relatedPoi.map((entry, index) => (typeof entry === 'string' ? { poi_id: entry, poi_num: index + 1 } : { poi_id: entry[0], poi_num: entry[1] })),
    generated_at: article.generatedAt,
    updated_at: article.updatedAt,
  }));
}

/** Bytes of the pictures the articles download, for the trip's `files_size`. */
export function demoMagazineFilesSize(): number {
  // Sums over the distinct file names rather than over the bodies: w2 appears twice in the walk's
  // html but counts once, and b2 counts although no body shows it. The starting value 0 keeps the
  // sum valid for an empty map.
  return [...LANDSCAPES.keys()].reduce((total, name) => total + (magazinePicture(name)?.length ?? 0), 0);
}
