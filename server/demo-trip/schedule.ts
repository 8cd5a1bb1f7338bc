/*
 * Builds the schedule part of the demo trip's description from a fixed table of days, in which
 * only the dates depend on `now`. demoSchedule turns each entry of DAYS into a plain object, dates
 * it through tripDayText, and sends its events through eventObject and its file names through
 * pictureObjects; fileObject then describes each file. The media module supplies the byte counts,
 * and demoScheduleFilesSize adds them up for the whole set. The order of DAYS matters: its first
 * entry carries the introduction and its last one dates the closing entry.
 */
import { scheduleFilesAddress } from './schedule-files';
import { BOAT_VIDEO, LOCAL_AGENCY_LOGO, scheduleMediaFile, scheduleMediaNames, TOUR_OPERATOR_LOGO } from './schedule-media';
import { tripDayText } from './trip-day';

/**
 * A source id ties a day to its row in `source`, forms part of the day's `ref` and fills the
 * priority lists, so all three must go on using the same numbers.
 */
const TOUR_OPERATOR = 1;
const LOCAL_AGENCY = 2;

/** The trip description's schedule keys. */
export interface DemoSchedule {
  source: { source_id: number; title: string }[];
  schedule: Record<string, unknown>[];
  /**
   * Keyed by date text, not by day number, so a key must equal the `date` of the days it orders.
   * Only the dates shared by both sources have one.
   */
  schedule_priorities: Record<string, number[]>;
}

/** One service of a day; the link lists name the demo trip's documents, contacts, guides and articles. */
interface DemoEvent {
  /**
   * Text for display, with or without markup, such as "All day". Nothing here parses it or sorts
   * by it, so events are sent in the order they are listed.
   */
  time: string;
  serviceType: string;
  description: string;
  subtitle?: string;
  comment?: string;
  /**
   * eventObject splits the pair into two keys, the address first; as a tuple, an address cannot be
   * given without its text.
   */
  website?: [url: string, description: string];
  video?: string;
  pictures?: string[];
  /**
   * Ids are passed on as they are. Nothing here checks that the trip has a document with that
   * number, so renumbering a document means changing it here too.
   */
  documents?: number[];
  contacts?: number[];
  guides?: string[];
  articles?: string[];
}

/**
 * One source's share of one date. Two entries may have the same `day` if their `source` differs,
 * as on days 5 and 8; `ref` is made of just these two values, so it stays unique only while no
 * source lists a day twice.
 */
interface DemoDay {
  /** The trip's day, counted from 0. */
  day: number;
  source: number;
  title: string;
  subtitle?: string;
  description?: string;
  /**
   * Media file names, not addresses. The source's logo comes last by convention, but
   * pictureObjects recognises it by its name, not by its place.
   */
  pictures: string[];
  events: DemoEvent[];
  /** The day's service types when they are more than its events name. */
  serviceTypes?: string[];
}

/**
 * Sent as it stands, without escaping, so text added here must already be valid HTML.
 */
const INTRO = `<h2>Welcome on board</h2>
<p>Two weeks from the <strong>Mediterranean coast of Provence</strong> to the <strong>hills of Tuscany</strong>. Each day lists its services in order; tap a document or a contact to open it.</p>
<p>Days planned by our partners on the spot are shown under their own name.</p>
<p>Read more about the trip on <a href="https://www.example.org/provence-tuscany">our travel pages</a>.</p>`;

const FOOTER = `<p>Our assistance desk answers <strong>day and night</strong> during the whole trip: <a href="https://www.example.org/assistance">our assistance page</a>. Have a wonderful journey!</p>`;

/**
 * Sent unchanged as the `texts` of the closing entry. The tip that covers both countries has an
 * empty `country_iso`; the others name one country.
 */
const TEXTS = [
  { title: 'Money and tipping in France', text: '<p>Cards are taken almost everywhere; service is included in restaurant bills, a small tip for good service is welcome.</p>', country_iso: 'FR', icon: 'fa-euro-sign' },
  { title: 'Emergency numbers in France', text: '<p>Call <strong>112</strong> for any emergency, <strong>15</strong> for a doctor.</p>', country_iso: 'FR', icon: 'fa-phone' },
  { title: 'City tax in Italy', text: '<p>Hotels ask for a tourist tax of a few euros per person and night, paid on the spot.</p>', country_iso: 'IT', icon: 'fa-landmark' },
  { title: 'Trains in Italy', text: '<p>Regional tickets must be <em>validated</em> in the green machines before boarding.</p>', country_iso: 'IT', icon: 'fa-train' },
  { title: 'Power plugs', text: '<p>Both countries use 230 V with type C plugs; bring an adapter for British plugs.</p>', country_iso: '', icon: 'fa-plug' },
];

/**
 * Keep the entries in ascending day order: demoSchedule does not sort them, and it takes the
 * trip's last day from the last entry. The tour operator has one entry for each day from 0 to 14,
 * which fills the fifteen days of the trip's dates; the local agency's entries for days 5 and 8
 * follow the operator's, seventeen entries in all.
 */
const DAYS: readonly DemoDay[] = [
  {
    day: 0,
    source: TOUR_OPERATOR,
    title: 'Welcome to Provence',
    subtitle: 'Marseille',
    description: 'Arrival on the coast and a first evening by the <strong>Old Port</strong>.',
    pictures: ['marseille-old-port.png', TOUR_OPERATOR_LOGO],
    events: [
      {
        time: '<strong>12:25</strong>',
        serviceType: 'flight_arrival',
        description: 'Arrival at Marseille Provence airport',
        subtitle: 'Flight AW 7662 from Paris',
        comment: 'Your driver waits in the arrivals hall with a name sign.',
        documents: [502],
        contacts: [102],
      },
      {
        time: '<strong>13:00</strong>',
        serviceType: 'transfer',
        description: 'Private transfer to your hotel',
        comment: 'About 40 minutes, depending on the traffic.',
        website: ['https://transfers.example.com', 'Your transfer company'],
        contacts: [102],
      },
      {
        time: '<strong>15:00</strong>',
        serviceType: 'lodging',
        description: 'Hôtel du Vieux Port',
        subtitle: 'One night, double room with sea view',
        pictures: ['hotel-vieux-port.png'],
        contacts: [101],
      },
    ],
  },
  {
    day: 1,
    source: TOUR_OPERATOR,
    title: 'The Calanques by boat',
    description: 'White cliffs and turquoise coves between Marseille and Cassis.',
    pictures: ['calanques.png', TOUR_OPERATOR_LOGO],
    events: [
      {
        time: '<strong>09:30</strong>',
        serviceType: 'cruise',
        description: 'Boat trip to the Calanques',
        subtitle: 'Three hours, swimming stop included',
        comment: 'Bring a swimsuit, a hat and sun cream.',
        website: ['https://www.example.org/calanques-boats', 'The boat company'],
        video: BOAT_VIDEO,
        pictures: ['calanques.png'],
        contacts: [106],
      },
      {
        time: '<strong>16:00</strong>',
        serviceType: 'car_rental',
        description: 'Pick up your rental car',
        comment: 'A credit card in the driver’s name is required.',
        documents: [504],
      },
    ],
  },
  {
    day: 2,
    source: TOUR_OPERATOR,
    title: 'Aix-en-Provence',
    subtitle: 'Fountains and painters',
    pictures: ['aix-fountain.png', TOUR_OPERATOR_LOGO],
    events: [
      { time: '<strong>10:00</strong>', serviceType: 'activity', description: 'Musée Granet', subtitle: 'From Cézanne to Picasso', contacts: [103], pictures: ['aix-fountain.png'] },
      {
        time: '<strong>17:00</strong>',
        serviceType: 'lodging',
        description: 'Mas des Oliviers',
        subtitle: 'Three nights in the countryside',
        comment: 'Show your voucher at the reception.',
        documents: [501],
        pictures: ['olive-grove.png'],
      },
    ],
  },
  {
    day: 3,
    source: TOUR_OPERATOR,
    title: 'Villages of the Luberon',
    description: 'Gordes, Roussillon and the lavender of Sénanque.',
    pictures: ['lavender-fields.png', TOUR_OPERATOR_LOGO],
    events: [
      { time: 'All day', serviceType: 'activity', description: 'Self-drive tour of the perched villages', articles: ['luberon-villages'], pictures: ['lavender-fields.png'] },
    ],
  },
  {
    day: 4,
    source: TOUR_OPERATOR,
    title: 'Market day in Apt',
    pictures: ['apt-market.png', TOUR_OPERATOR_LOGO],
    events: [
      { time: '<strong>08:30</strong>', serviceType: 'activity', description: 'Saturday market of Apt', comment: 'Arrive early: the best stalls sell out by noon.', articles: ['provence-markets'] },
      { time: '<strong>19:30</strong>', serviceType: 'activity', description: 'Dinner at the farm', subtitle: 'Local produce from the market' },
    ],
  },
  {
    day: 5,
    source: TOUR_OPERATOR,
    title: 'Avignon, city of the popes',
    pictures: ['palais-des-papes.png', TOUR_OPERATOR_LOGO],
    events: [
      { time: '<strong>10:00</strong>', serviceType: 'activity', description: 'Palais des Papes and the bridge', guides: ['avignon.00'], pictures: ['palais-des-papes.png'] },
    ],
  },
  {
    day: 5,
    source: LOCAL_AGENCY,
    title: 'Avignon with your local partner',
    description: 'An evening among the vines of Châteauneuf-du-Pape.',
    pictures: ['chateauneuf-vines.png', LOCAL_AGENCY_LOGO],
    events: [
      {
        time: '<strong>18:00</strong>',
        serviceType: 'wine_tasting',
        description: 'Wine tasting in Châteauneuf-du-Pape',
        comment: 'Pick-up at the Porte de l’Oulle.',
        website: ['https://www.example.org/chateauneuf', 'The estate'],
        contacts: [102],
      },
    ],
  },
  {
    day: 6,
    source: TOUR_OPERATOR,
    title: 'Arles',
    subtitle: 'Roman stones by the Rhône',
    pictures: ['arles-arena.png', TOUR_OPERATOR_LOGO],
    events: [{ time: '<strong>10:00</strong>', serviceType: 'activity', description: 'The arena and the antique theatre', guides: ['arles.01'] }],
  },
  {
    day: 7,
    source: TOUR_OPERATOR,
    title: 'From Provence to Tuscany',
    description: 'A day by train, through Milan.',
    pictures: ['florence-duomo.png', TOUR_OPERATOR_LOGO],
    serviceTypes: ['car_rental', 'transport', 'transfer', 'lodging', 'activity', 'course', 'cruise'],
    events: [
      { time: '<strong>07:45</strong>', serviceType: 'car_rental', description: 'Return the rental car at Avignon TGV station' },
      { time: '<strong>08:30</strong>', serviceType: 'transport', description: 'High-speed train to Florence', subtitle: 'One change in Milan', comment: 'Your train e-ticket is with your travel documents.' },
      { time: '<strong>18:10</strong>', serviceType: 'transfer', description: 'Walk or taxi to your hotel near the Duomo', pictures: ['florence-duomo.png'] },
    ],
  },
  {
    day: 8,
    source: TOUR_OPERATOR,
    title: 'Florence: the Uffizi',
    pictures: ['uffizi.png', TOUR_OPERATOR_LOGO],
    events: [
      {
        time: '<strong>09:15</strong>',
        serviceType: 'activity',
        description: 'Uffizi Gallery, timed entry',
        comment: 'Be at the entrance 15 minutes before your time slot.',
        website: ['https://www.example.org/uffizi', 'The gallery'],
        documents: [505],
        pictures: ['uffizi.png'],
      },
    ],
  },
  {
    day: 8,
    source: LOCAL_AGENCY,
    title: 'Florence with Anna',
    subtitle: 'Your local guide',
    pictures: ['cooking-class.png', LOCAL_AGENCY_LOGO],
    events: [
      { time: '<strong>14:30</strong>', serviceType: 'activity', description: 'Walk through the Oltrarno', contacts: [107] },
      { time: '<strong>18:00</strong>', serviceType: 'course', description: 'Cooking class at the trattoria', subtitle: 'Fresh pasta and tiramisù', contacts: [104], pictures: ['cooking-class.png'] },
    ],
  },
  {
    day: 9,
    source: TOUR_OPERATOR,
    title: 'Through the Chianti',
    pictures: ['chianti-hills.png', TOUR_OPERATOR_LOGO],
    events: [
      { time: '<strong>10:00</strong>', serviceType: 'transfer', description: 'Transfer to the Siena hills', comment: 'A stop in Greve in Chianti on the way.' },
      { time: '<strong>16:00</strong>', serviceType: 'lodging', description: 'Agriturismo Le Colline', subtitle: 'Five nights, breakfast and two dinners', contacts: [105], pictures: ['chianti-hills.png'] },
    ],
  },
  {
    day: 10,
    source: TOUR_OPERATOR,
    title: 'Siena',
    description: 'The shell-shaped Piazza del Campo and the cathedral.',
    pictures: ['siena-campo.png', TOUR_OPERATOR_LOGO],
    events: [{ time: '<strong>09:30</strong>', serviceType: 'activity', description: 'A morning in Siena', articles: ['siena-palio'], pictures: ['siena-campo.png'] }],
  },
  {
    day: 11,
    source: TOUR_OPERATOR,
    title: 'Montalcino and the Val d’Orcia',
    pictures: ['montalcino.png', TOUR_OPERATOR_LOGO],
    events: [
      { time: '<strong>11:00</strong>', serviceType: 'wine_tasting', description: 'Brunello tasting in Montalcino', articles: ['brunello-country'], pictures: ['montalcino.png'] },
      { time: '<strong>15:00</strong>', serviceType: 'activity', description: 'Cypress roads of the Val d’Orcia', pictures: ['val-d-orcia.png'] },
    ],
  },
  {
    day: 12,
    source: TOUR_OPERATOR,
    title: 'A day at the farm',
    subtitle: 'Olive oil and pecorino',
    pictures: ['olive-grove.png', TOUR_OPERATOR_LOGO],
    events: [{ time: '<strong>10:00</strong>', serviceType: 'course', description: 'Olive oil and cheese workshop', contacts: [105] }],
  },
  {
    day: 13,
    source: TOUR_OPERATOR,
    title: 'Back to Florence',
    pictures: ['ponte-vecchio.png', TOUR_OPERATOR_LOGO],
    events: [
      { time: '<strong>10:00</strong>', serviceType: 'transfer', description: 'Transfer to Florence' },
      { time: 'Afternoon', serviceType: 'activity', description: 'Free time around the Ponte Vecchio', pictures: ['ponte-vecchio.png'] },
    ],
  },
  {
    day: 14,
    source: TOUR_OPERATOR,
    title: 'Time to go home',
    pictures: [TOUR_OPERATOR_LOGO],
    events: [
      {
        time: '<strong>14:30</strong>',
        serviceType: 'transfer',
        description: 'Transfer to Florence airport',
        comment: 'Keep the assistance number at hand in case of delay.',
        documents: [504, 506],
        contacts: [106],
      },
    ],
  },
];

/** The shared dates, with the sources in the order their days are shown. */
const PRIORITIES: readonly [day: number, sources: number[]][] = [
  [5, [LOCAL_AGENCY, TOUR_OPERATOR]],
  [8, [TOUR_OPERATOR, LOCAL_AGENCY]],
];

/**
 * A name that the media module does not know raises no error: the address is still built and the
 * size becomes 0, so a misspelt name in DAYS shows here only as a zero size. For a file that is
 * not a logo the `categories` key is left out altogether rather than sent empty.
 */
function fileObject(name: string, logo = false): Record<string, unknown> {
  return {
    url: `${scheduleFilesAddress}/${name}`,
    path: name,
    size: scheduleMediaFile(name)?.bytes.length ?? 0,
    ...(logo ? { categories: ['logo'] } : {}),
  };
}

/**
 * An event without pictures passes undefined, which the default turns into an empty list, so
 * `images` is an array in either case.
 */
function pictureObjects(names: readonly string[] = []): Record<string, unknown>[] {
  return names.map((name) => fileObject(name, name === TOUR_OPERATOR_LOGO || name === LOCAL_AGENCY_LOGO));
}

/**
 * Renames the fields to the trip description's keys and fills whatever an event leaves out with an
 * empty value of its kind: an empty text, an empty object for the video, an empty list for the
 * links. Every event thus has the same set of keys. The village tour of day 3, for example, gets
 * empty `documents` and an empty `video`, while its one article goes out under
 * `magazine_article_references`.
 */
function eventObject(event: DemoEvent): Record<string, unknown> {
  return {
    time: event.time,
    description: event.description,
    subtitle: event.subtitle ?? '',
    comment: event.comment ?? '',
    service_type: event.serviceType,
    websiteUrl: event.website?.[0] ?? '',
    websiteDescription: event.website?.[1] ?? '',
    video: event.video ? fileObject(event.video) : {},
    documents: event.documents ?? [],
    contacts: event.contacts ?? [],
    guides: event.guides ?? [],
    magazine_article_references: event.articles ?? [],
    images: pictureObjects(event.pictures),
  };
}

/**
 * The demo trip's schedule: a day for every day of the trip from the tour operator, and
 * the local agency's days on two of those dates, shown in the order the priorities give.
 * The first day brings the introduction; the last entry, which has nothing to show of its
 * own, brings the information page's footer and texts.
 */
export function demoSchedule(now: Date): DemoSchedule {
  // With `now` on 1 March 2024 the trip starts on 2024-02-28, so the local agency's day 5 gets the
  // date 2024-03-04 and the ref DAY-2-06, as the ref counts days from 1. Service types are
  // collected from the events in order of first appearance, without repeats: the two activities of
  // day 4 give a single "activity", while day 7 sends its own list of seven. The introduction goes
  // by position in DAYS, not by day number.
  const days = DAYS.map((day, index) => ({
    date: tripDayText(now, day.day),
    source_id: day.source,
    ref: `DAY-${day.source}-${String(day.day + 1).padStart(2, '0')}`,
    title: day.title,
    subtitle: day.subtitle ?? '',
    description: day.description ?? '',
    service_types: day.serviceTypes ?? [...new Set(day.events.map((event) => event.serviceType))],
    images: pictureObjects(day.pictures),
    events: day.events.map(eventObject),
    ...(index === 0 ? { schedule_intro: INTRO } : {}),
  }));
  // The day of the last entry, not the highest day found. It is 14 here, which tripDayText turns
  // into the trip's end date, so the closing entry has the same date as the journey home.
  const lastDay = DAYS[DAYS.length - 1].day;
  // The priorities are turned from day numbers into dates with the same `now` as the days, since
  // otherwise their keys would match no `date`. For 1 March 2024 they become 2024-03-04 with
  // sources 2, 1 and 2024-03-07 with sources 1, 2.
  return {
    source: [
      { source_id: TOUR_OPERATOR, title: 'Tour operator' },
      { source_id: LOCAL_AGENCY, title: 'Local agency' },
    ],
    schedule: [...days, { date: tripDayText(now, lastDay), source_id: TOUR_OPERATOR, events: [], images: [], schedule_footer: FOOTER, texts: TEXTS }],
    schedule_priorities: Object.fromEntries(PRIORITIES.map(([day, sources]) => [tripDayText(now, day), sources])),
  };
}

/** Bytes of the schedule's pictures and video, each counted once as the app fetches it once, for the trip's `files_size`. */
export function demoScheduleFilesSize(): number {
  // Goes through the media names rather than DAYS, so "calanques.png", which day 1 uses both for
  // itself and for its boat trip, is not added once per use. The fallback to 0 keeps a name
  // without content from turning the whole sum into NaN.
  return scheduleMediaNames().reduce((total, name) => total + (scheduleMediaFile(name)?.bytes.length ?? 0), 0);
}
