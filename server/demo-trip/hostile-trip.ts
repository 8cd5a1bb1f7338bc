import { climbingGuideId, hostileGuideDescriptor, markupGuideId, storedDocuments, storedDocumentsGuideId } from './hostile-guide-archives';
import { hostileLinks, hostileMarkup, hostilePaths } from './hostile-payloads';
import type { TripDescription } from './trip-description';

/**
 * Which hostile trip a demo wallet downloads: one that attacks the file paths, the screens, the guide
 * extraction, or the app's origin through the documents it stores.
 */
export type HostileTripKind = 'paths' | 'markup' | 'archive' | 'documents';

/** Keys whose texts a screen may show, as HTML or as plain text. */
const TEXT_KEYS = new Set([
  'name', 'title', 'subtitle', 'description', 'comment', 'practical_info', 'emergency_comment', 'company', 'category', 'category_name',
  'intro', 'subject', 'html', 'time', 'schedule_intro', 'schedule_footer', 'text', 'checklists_message', 'location_name', 'city',
  'address1', 'address2', 'address_line1', 'zip', 'country', 'first_name', 'last_name', 'websiteDescription', 'website_description',
  'departure_location', 'departure_description', 'arrival_location', 'arrival_description', 'airline', 'airline_comment', 'luggage',
  'seat', 'en', 'fr', 'it', 'de', 'name_en', 'phone', 'emergency_phone', 'fax',
]);
/** Keys whose texts the app turns into links that open. */
const LINK_KEYS = new Set(['website', 'website_url', 'websiteUrl', 'app_store_url', 'play_store_url', 'excursions_legal_url', 'link']);
/** Keys whose texts become class names. */
const CLASS_KEYS = new Set(['icon']);
/** Keys whose values become folder or file names. */
const NAME_KEYS = new Set(['id', 'reference', 'ref', 'main_image', 'poi_id', 'geotree_reference']);

/** Every value in a copy of the trip passed through `change`, which answers with a replacement or undefined to keep looking inside. */
function replaceDeep(value: unknown, change: (key: string, value: unknown) => unknown): unknown {
  if (Array.isArray(value)) {
    return value.map((item) => replaceDeep(item, change));
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, change(key, item) ?? replaceDeep(item, change)]));
  }
  return value;
}

function cycling<T>(values: readonly T[]): () => T {
  let next = 0;
  return () => values[next++ % values.length];
}

/** Style settings that try to close their rule, call functions, fetch addresses or name files outside their folder. */
function hostileStyles(paths: () => string): Record<string, unknown> {
  const picture = (url: string) => ({ url, path: paths(), size: 120 });
  return {
    'home-template-style': 'module;} body{display:none',
    home_buttons: 'red;} body{display:none',
    hover_home_button_colour: 'red; } body { display: none !important; } a {',
    background_colour: '#fff4d6;}body{display:none}/*',
    toolbar: 'expression(window.__pwned=1)',
    navbar_buttons: 'url(javascript:window.__pwned=1)',
    hover_nav_button_colour: 'rgba(0,0,0,0.5));} body{display:none',
    nav_tile_colour: '@import url(/evil.css);',
    button_title: '"; } body { display: none } a { content: "',
    button_subtitle: '</style><script>window.__pwned=1</script>',
    list_separator: ['#fff;}body{display:none', '#000'],
    day_background: 'var(--x, red) ; } body { display : none',
    'global-font': 'Verdana"; } body{display:none} a{font-family:"x',
    'home-button-space-size': '3;}body{display:none',
    'home-title-background-transparent': '#{1+1}',
    'home-button-title-transform': '@debug "x"',
    'x;}body{display:none;}.y{color': '#fff',
    map_pointer_color: 'red\\;} body{display:none',
    logo: picture('/wallet-service/files/styles/logo.png'),
    background_image: picture('/wallet-service/files/styles/background.png'),
  };
}

/** The demo trip with every path, id and file name made to escape its folder. */
export function withHostilePaths(trip: TripDescription): TripDescription {
  const paths = cycling(hostilePaths());
  const names = cycling(hostilePaths());
  const changed = replaceDeep({ ...trip, styles: {} }, (key, value) => {
    if (key === 'path' && typeof value === 'string') return paths();
    if (NAME_KEYS.has(key) && (typeof value === 'string' || typeof value === 'number')) return names();
    return undefined;
  }) as TripDescription;
  return {
    ...changed,
    id: trip.id,
    styles: hostileStyles(paths),
  };
}

/** The demo trip with one more guide, whose archive entries climb out of the folder it is extracted into. */
export function withClimbingGuide(trip: TripDescription, generatedAt: Date): TripDescription {
  return { ...trip, guides: [...trip.guides, hostileGuideDescriptor(climbingGuideId, generatedAt)] };
}

/**
 * The demo trip with markup that tries to run in every text a screen shows, links of other
 * schemes in every link, class names that try to close their attribute, and style settings
 * that try to close their rule.
 */
export function withHostileMarkup(trip: TripDescription, generatedAt: Date): TripDescription {
  const markup = hostileMarkup();
  const links = cycling(hostileLinks);
  const paths = cycling(hostilePaths());
  const changed = replaceDeep({ ...trip, styles: {} }, (key, value) => {
    if (typeof value !== 'string') return undefined;
    if (TEXT_KEYS.has(key)) return markup;
    if (LINK_KEYS.has(key)) return links();
    if (CLASS_KEYS.has(key)) return 'fa-bed" onmouseover="window.__pwned=1" x="';
    if (key === 'email') return 'guide@example.org?body=<script>window.__pwned=1</script>';
    return undefined;
  }) as TripDescription;
  return {
    ...changed,
    name: markup,
    styles: hostileStyles(paths),
    guides: [...changed.guides, hostileGuideDescriptor(markupGuideId, generatedAt)],
  };
}

/** The marker of the style payloads: no element or style sheet of the page may carry it. */
export const hostileStyleMarker = 'hostile-style';

/**
 * The demo trip with a guide of documents that run script when opened as pages (XML with an XSLT
 * sheet, XHTML, scripts, a file without extension, a page and a drawing, beside a PDF), links to them
 * in the first day's text, in its drawing and in its events' web sites, as full addresses of the app's
 * origin and as paths, and styles that try to cover or hide the app. The addresses name the guide's folder
 * by its id, as an attacker would guess it; the app keeps each download's guides in folders of its own.
 */
export function withStoredDocuments(trip: TripDescription, generatedAt: Date, appOrigin: string): TripDescription {
  const path = (file: string) => `/app-files/data/guides/${storedDocumentsGuideId}/${file}`;
  const full = (file: string) => appOrigin + path(file);
  const text = [
    `<a href="${full(storedDocuments.xml)}">stored XML page</a>`,
    `<a href="${path(storedDocuments.xsl)}">stored style sheet</a>`,
    `<a href="${full(storedDocuments.pdf)}">stored ticket</a>`,
    `<svg width="200" height="24"><a href="${full(storedDocuments.xhtml)}"><text x="0" y="16">stored XHTML page</text></a></svg>`,
    `<p class="${hostileStyleMarker}" style="position:fixed;inset:0;z-index:99999;background:red">styled text</p>`,
    `<style>/* ${hostileStyleMarker} */ ion-app { display: none !important; }</style>`,
  ].join(' ');
  const websites = cycling([full(storedDocuments.xml), full(storedDocuments.pdf), path(storedDocuments.svg)]);
  const [firstDay, ...otherDays] = trip.schedule as Record<string, unknown>[];
  const events = (firstDay['events'] as Record<string, unknown>[]).map((event) => ({ ...event, websiteUrl: websites(), websiteDescription: 'stored document' }));
  return {
    ...trip,
    schedule: [{ ...firstDay, description: text, events }, ...otherDays],
    guides: [...trip.guides, hostileGuideDescriptor(storedDocumentsGuideId, generatedAt)],
  };
}

/** The hostile trip of a kind, made from the demo trip; `appOrigin` is where the app asking for it is served. */
export function hostileTrip(kind: HostileTripKind, trip: TripDescription, generatedAt: Date, appOrigin = ''): TripDescription {
  switch (kind) {
    case 'paths':
      return withHostilePaths(trip);
    case 'markup':
      return withHostileMarkup(trip, generatedAt);
    case 'archive':
      return withClimbingGuide(trip, generatedAt);
    case 'documents':
      return withStoredDocuments(trip, generatedAt, appOrigin);
  }
}
