import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { strFromU8, unzipSync } from 'fflate';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { localDateText } from '../demo-trip/trip-dates';
import { deepContactId, deepDocumentId, deepRecordLevels } from '../demo-trip/trip-with-deep-records';

const service = '/wallet-service';
const host = '127.0.0.1:8399';
const appOrigin = `http://${host}`;

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ appFolder: 'no-built-app' });
});

afterAll(async () => {
  await app.close();
});

function get(url: string, query?: Record<string, string>): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url, query, headers: { host } });
}

function requestParameters(username: string, authenticationToken: string): Record<string, string> {
  return {
    username,
    authentication_token: authenticationToken,
    'device[name]': 'Browser',
    'device[platform]': 'Linux x86_64',
    'device[uuid]': '5f0c1b9e-7a44-4d1e-9b8a-2c6f0e3d4a11',
    'device[version]': '140',
    'device[browser]': 'Mozilla/5.0 (X11; Linux x86_64)',
    'mobile_app[identifier]': 'app.travelwallet.demo',
    'mobile_app[version]': '2.4.0',
    time: String(Date.now()),
  };
}

function registerBody(username: string, authenticationToken: string, pushToken?: string): object {
  return {
    username,
    authentication_token: authenticationToken,
    device: {
      name: 'Browser',
      platform: 'Linux x86_64',
      uuid: '5f0c1b9e-7a44-4d1e-9b8a-2c6f0e3d4a11',
      version: '140',
      browser: 'Mozilla/5.0 (X11; Linux x86_64)',
      ...(pushToken === undefined ? {} : { push_token: pushToken }),
    },
    mobile_app: { identifier: 'app.travelwallet.demo', version: '2.4.0' },
    time: Date.now(),
  };
}

/** "last_synced" as the app writes it: local date and time, then the offset as ±HH:mm. */
function lastSyncedText(date: Date): string {
  const pad = (value: number) => String(Math.abs(value)).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${localDateText(date)}T${time}${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
}

function expectJsonAnswer(answer: LightMyRequestResponse, status: number): void {
  expect(answer.statusCode).toBe(status);
  expect(answer.headers['content-type']).toContain('application/json');
  expect(answer.headers['access-control-allow-origin']).toBe(appOrigin);
  expect(answer.headers['referrer-policy']).toBe('no-referrer');
}

interface SentFile {
  url: string;
  path: string;
  size: number;
}

type Stub = { reference: string; name?: string };
type Place = {
  reference: string;
  name: string;
  slug: string;
  category_name: string;
  description: string;
  root: boolean;
  media: SentFile;
  children: Stub[];
  parents: Stub[];
  contacts: { id: number; latitude?: number; client_categories: string[]; images: SentFile[] }[];
};
type Article = { reference: string; category: string; html: string; main_image?: string; pictures: (SentFile & { reference: string })[]; related_poi: { poi_id: string }[] };
type ScheduleFile = SentFile & { categories?: string[] };
type Links = { documents: number[]; contacts: number[]; guides: string[]; magazine_article_references: string[] };
type Event = Links & { service_type: string; time: string; video: ScheduleFile | Record<string, never>; images: ScheduleFile[] };
type Day = { date: string; source_id: number; title: string; events: Event[]; images: ScheduleFile[]; schedule_intro?: string; schedule_footer?: string; texts?: { country_iso: string }[] };
type Guide = { id: string; generated_at: string; size: number; url: string };

/** The parts of the trip description that these tests read. */
interface DemoTrip {
  id: string;
  name: string;
  reference: string;
  generated_at: string;
  start_date: string;
  end_date: string;
  files_size: number;
  checklists: { title_translations: object; items: Record<string, string>[] }[];
  checklists_message: unknown;
  preferences: { texts: object; service_icons: Record<string, unknown> };
  travellers: unknown;
  catalogs: unknown[];
  countries_data: { iso: string; flag: SentFile }[];
  contacts: (Record<string, unknown> & { images?: SentFile[] })[];
  documents: { id?: number; title: string; category: string; date?: string; file?: SentFile }[];
  fligths: Record<string, unknown>[];
  geo_tree_places: Place[];
  magazine_articles: Article[];
  excursions_images: SentFile[];
  schedule: Day[];
  source: { source_id: number }[];
  schedule_priorities: Record<string, number[]>;
  guides: Guide[];
}

async function demoTrip(walletNumber = 'DEMO1234'): Promise<DemoTrip> {
  return (await get(service, requestParameters('demo', walletNumber))).json<DemoTrip>();
}

/** How many lists and objects lie inside one another at the deepest place of a parsed value, counted without recursion. */
function nestingDepth(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (item !== null && typeof item === 'object') {
      deepest = Math.max(deepest, depth + 1);
      Object.values(item).forEach((child) => pending.push([child, depth + 1]));
    }
  }
  return deepest;
}

/** The bytes where each kind of file the trip names shows what it is. */
const signatures: Record<string, { contentType: string; at: number; text: string }> = {
  png: { contentType: 'image/png', at: 1, text: 'PNG' },
  pdf: { contentType: 'application/pdf', at: 0, text: '%PDF' },
  mp4: { contentType: 'video/mp4', at: 4, text: 'ftyp' },
};

/** Fetches a file the trip names: it is there, of its kind and of the size the trip gives. */
async function servedFile(file: SentFile, kind: keyof typeof signatures): Promise<Buffer> {
  const { contentType, at, text } = signatures[kind];
  const answer = await get(file.url);
  expect(answer.statusCode, file.url).toBe(200);
  expect(answer.headers['content-type']).toBe(contentType);
  expect(Number(answer.headers['content-length'])).toBe(file.size);
  expect(answer.rawPayload.subarray(at, at + text.length).toString('latin1')).toBe(text);
  return answer.rawPayload;
}

describe('wallet web service: trip description', () => {
  it('answers the demo trip for the demo credentials', async () => {
    const answer = await get(service, requestParameters('demo', 'DEMO1234'));
    expectJsonAnswer(answer, 200);
    const trip = answer.json<DemoTrip>();

    expect(trip).toMatchObject({
      version: '2.0.0',
      language: 'en',
      start_time: '09:30',
      countries: ['FR', 'IT'],
      map: true,
      image: { url: '/demo-files/pictures/medium-3.png', size: expect.any(Number) as number },
    });
    expect(Object.keys(trip).sort()).toEqual(
      [
        'version', 'id', 'name', 'language', 'start_date', 'end_date', 'start_time', 'reference', 'countries', 'map',
        'files_size', 'image', 'styles', 'generated_at', 'guides', 'source', 'schedule', 'schedule_priorities',
        'documents', 'contacts', 'preferences', 'catalogs', 'magazine_articles', 'geo_tree_places', 'fligths',
        'checklists', 'checklists_message', 'travellers', 'excursions_images', 'countries_data',
      ].sort(),
    );
    expect(trip.id).toBeTruthy();
    expect(trip.name).toBeTruthy();
    expect(trip.reference).toBeTruthy();
    expect(Date.parse(trip.generated_at)).toBeLessThanOrEqual(Date.now());

    expect(trip.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(trip.end_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const today = localDateText(new Date());
    expect(trip.start_date < today && today < trip.end_date).toBe(true);
  });

  it.each([
    { walletNumber: 'DEMO1234', status: 200 },
    { walletNumber: 'sample1', status: 200 },
    { walletNumber: 'SAMPLE2', status: 200 },
    { walletNumber: 'DEMO403', status: 403 },
    { walletNumber: 'DEMO404', status: 404 },
    { walletNumber: 'DEMO409', status: 409 },
    { walletNumber: 'DEMO410', status: 410 },
    { walletNumber: 'DEMO423', status: 423 },
    { walletNumber: 'DEMO503', status: 503 },
    { walletNumber: 'DEMOFAIL1', status: 200 },
    { walletNumber: 'DEMOSLOW1', status: 200 },
    { walletNumber: 'DEMO9999', status: 404 },
    { walletNumber: '1234', status: 404 },
    { walletNumber: 'DEMOSAMPLE1', status: 404 },
  ])('answers the wallet number $walletNumber with $status, readable by the app origin', async ({ walletNumber, status }) => {
    expectJsonAnswer(await get(service, requestParameters('demo', walletNumber)), status);
  });

  it('gives the failing-file wallet the demo trip with one picture at an address that always fails', async () => {
    const [demo, failing] = await Promise.all([demoTrip('DEMO1234'), demoTrip('DEMOFAIL1')]);
    const [failingImage, demoImage] = [failing.contacts[0].images![0], demo.contacts[0].images![0]];
    expect((await get(failingImage.url)).statusCode).toBe(500);
    failingImage.url = demoImage.url;
    expect({ ...failing, start_date: undefined, generated_at: undefined }).toEqual({ ...demo, start_date: undefined, generated_at: undefined });
  });

  it('gives the deep-records wallet the demo trip with one contact and one document nested 100,000 levels deep', async () => {
    const [demo, answer] = await Promise.all([demoTrip('DEMO1234'), get(service, requestParameters('demo', 'DEMODEEP1'))]);
    expectJsonAnswer(answer, 200);
    const deep = answer.json<DemoTrip>();
    const deepContact = deep.contacts.find((contact) => contact['id'] === deepContactId);
    const deepDocument = deep.documents.find((document) => document.id === deepDocumentId);
    expect(nestingDepth(deepContact)).toBe(deepRecordLevels + 1);
    expect(nestingDepth(deepDocument)).toBe(deepRecordLevels + 1);
    // Every other record and field is the demo trip's.
    const rest = { ...deep, contacts: deep.contacts.filter((contact) => contact !== deepContact), documents: deep.documents.filter((document) => document !== deepDocument) };
    expect({ ...rest, start_date: undefined, generated_at: undefined }).toEqual({ ...demo, start_date: undefined, generated_at: undefined });
    expect(deep.contacts.indexOf(deepContact!)).toBeGreaterThan(0);
    expect(deep.contacts.indexOf(deepContact!)).toBeLessThan(deep.contacts.length - 1);
  });

  it.each(['Demo', 'someone', ''])('answers 404 to the user name "%s"', async (username) => {
    expectJsonAnswer(await get(service, requestParameters(username, 'DEMO1234')), 404);
  });

  it('accepts the credentials that the shipped settings produce', async () => {
    const settings = JSON.parse(readFileSync(new URL('../../src/assets/settings.json', import.meta.url), 'utf8')) as { clientCode: string; staticWallets: string[] };
    for (const authenticationToken of [`${settings.clientCode}1234`, ...settings.staticWallets]) {
      expect((await get(service, requestParameters('demo', authenticationToken))).statusCode, authenticationToken).toBe(200);
    }
  });

  it.each([
    { name: 'a missing device uuid', params: { ...requestParameters('demo', 'DEMO1234'), 'device[uuid]': undefined }, invalid: ['device[uuid]'] },
    { name: 'a time that is no number', params: { ...requestParameters('demo', 'DEMO1234'), time: 'now' }, invalid: ['time'] },
  ])('answers 400 naming $name', async ({ params, invalid }) => {
    const query = Object.fromEntries(Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined));
    const answer = await get(service, query);
    expectJsonAnswer(answer, 400);
    expect(answer.json<{ invalid: string[] }>().invalid).toEqual(invalid);
  });

  it('brings checklists, countries with their flags, preferences, travellers and catalogs', async () => {
    const trip = await demoTrip();
    expect(trip.checklists.length).toBeGreaterThan(0);
    for (const checklist of trip.checklists) {
      expect(Object.keys(checklist.title_translations)).toEqual(['en', 'fr', 'it', 'de']);
      expect(checklist.items.every((item) => item['icon'] && item['en'] && item['fr'])).toBe(true);
    }
    expect(typeof trip.checklists_message).toBe('string');
    expect(Object.keys(trip.preferences.texts)).toEqual(expect.arrayContaining(['app_titles_schedule', 'app_titles_tips', 'app_titles_magazines', 'excursions_legal_url']));
    expect(trip.preferences.service_icons['lodging']).toBeTruthy();
    expect(trip.travellers).toMatchObject({ adult: 2, children: 1 });
    expect(trip.catalogs).toHaveLength(2);

    const countries = trip.countries_data;
    expect(countries.map((country) => country.iso)).toEqual(['FR', 'IT']);
    for (const { flag } of countries) {
      expect(flag.path).toMatch(/^\w\w[\w.-]*$/);
      await servedFile(flag, 'png');
    }
    expect(trip.files_size).toBeGreaterThanOrEqual(countries.reduce((total, country) => total + country.flag.size, 0));
    expect((await get(`${service}/files/countries/de.png`)).statusCode).toBe(404);
  });

  it('brings contacts with every kind of link and their pictures, one folder each', async () => {
    const trip = await demoTrip();
    const contacts = trip.contacts;
    expect(contacts.length).toBeGreaterThanOrEqual(6);
    const keys = new Set(contacts.flatMap((contact) => Object.keys(contact)));
    const linkKeys = ['phone', 'emergency_phone', 'emergency_comment', 'fax', 'email', 'website', 'app_store_url', 'play_store_url', 'whatsapp'];
    const otherKeys = ['category', 'country', 'latitude', 'longitude', 'contacts_topics', 'comment', 'practical_info', 'images'];
    expect([...linkKeys, ...otherKeys].filter((key) => !keys.has(key))).toEqual([]);
    expect(contacts.some((contact) => /\(0\)/.test(String(contact['phone'])) && String(contact['phone']).includes(','))).toBe(true);
    expect(contacts.some((contact) => !contact['address1'] && !contact['city'] && !contact['country'])).toBe(true);
    const websites = contacts.map((contact) => contact['website']);
    expect(websites).toEqual(expect.arrayContaining([expect.stringMatching(/^HTTPS:\/\//), expect.stringMatching(/^[\w.-]+\.[a-z]+(\/|$)/)]));

    let picturesSize = 0;
    for (const contact of contacts) {
      for (const image of contact.images ?? []) {
        expect(image.path).toMatch(/^image_\d+\.png$/);
        expect(image.url).toBe(`${service}/files/contacts/${String(contact['id'])}/${image.path}`);
        await servedFile(image, 'png');
        picturesSize += image.size;
      }
    }
    expect(picturesSize).toBeGreaterThan(0);
    expect(trip.files_size).toBeGreaterThanOrEqual(picturesSize);
    expect((await get(`${service}/files/contacts/101/image_9.png`)).statusCode).toBe(404);
  });

  it('brings documents with real PDFs and flights with their airline logos', async () => {
    const trip = await demoTrip();
    const documents = trip.documents;
    expect(documents.length).toBeGreaterThanOrEqual(5);
    expect(documents.some((document) => document.id === undefined && document.file)).toBe(true);
    expect(documents.some((document) => !document.file)).toBe(true);
    expect(documents.some((document) => document.date === undefined)).toBe(true);
    expect(documents.filter((document) => document.date).every((document) => document.date! >= trip.start_date && document.date! <= trip.end_date)).toBe(true);
    expect(new Set(documents.map((document) => document.category))).toEqual(new Set(['voucher', 'eticket', 'document']));

    let pdfsSize = 0;
    for (const { title, file } of documents.filter((document) => document.file)) {
      const pdf = (await servedFile(file!, 'pdf')).toString('latin1');
      expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
      expect(pdf.endsWith('%%EOF\n')).toBe(true);
      const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
      expect(pdf.slice(xref, xref + 5)).toBe('xref\n');
      const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((entry) => Number(entry[1]));
      expect(offsets).toHaveLength(5);
      offsets.forEach((offset, index) => expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true));
      expect(pdf).toContain(`(${title}) Tj`);
      pdfsSize += file!.size;
    }

    const flights = trip.fligths;
    expect(flights.map((flight) => flight['custom_category'])).toEqual(['Outbound', 'Connection', 'Return']);
    const keys = [
      'departure_location', 'departure_date', 'departure_day', 'departure_time', 'departure_description', 'departure_iata',
      'departure_airport', 'arrival_terminal', 'arrival_location', 'arrival_date', 'arrival_time', 'arrival_description',
      'arrival_iata', 'arrival_airport', 'airline', 'flight', 'website_url', 'website_description', 'seat', 'luggage', 'comment',
      'terminal', 'create_event_flight_company_info', 'booking_number', 'category', 'custom_category', 'checkin_time_ago',
      'duration', 'aircraft_type', 'purchase_price', 'seeling_price', 'airline_luggage', 'airline_comment', 'operated_by', 'airline_file',
    ];
    for (const flight of flights) {
      expect(Object.keys(flight).sort()).toEqual([...keys].sort());
      expect(flight['departure_date']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(flight['departure_time']).toMatch(/^\d{2}:\d{2}$/);
    }
    const logos = new Map(flights.map((flight) => [(flight['airline_file'] as SentFile).path, flight['airline_file'] as SentFile]));
    expect(logos.size).toBe(2);
    let logosSize = 0;
    for (const logo of logos.values()) {
      expect(logo.path).toMatch(/^[\w.-]+\.png$/);
      await servedFile(logo, 'png');
      logosSize += logo.size;
    }
    expect(trip.files_size).toBeGreaterThanOrEqual(pdfsSize + logosSize);
    expect((await get(`${service}/files/documents/other.pdf`)).statusCode).toBe(404);
    expect((await get(`${service}/files/flights/other.png`)).statusCode).toBe(404);
  });

  it('brings a tree of places, one reached along two paths, and magazine articles whose pictures and links name those places', async () => {
    const trip = await demoTrip();
    const places = trip.geo_tree_places;
    const byReference = new Map(places.map((place) => [place.reference, place]));
    const roots = places.filter((place) => place.root);
    expect(roots.map((root) => root.name)).toEqual(['Provence', 'Tuscany']);
    for (const place of places) {
      for (const stub of place.children) {
        const child = byReference.get(stub.reference)!;
        expect(child.parents).toContainEqual({ reference: place.reference, name: place.name, name_en: place.name });
        expect(stub).toMatchObject({ name: child.name, slug: child.slug, category_name: child.category_name });
      }
    }
    expect(places.filter((place) => place.parents.length === 2).map((place) => place.name)).toEqual(['Abbaye de Sénanque']);
    expect(places.some((place) => place.description === '')).toBe(true);
    const contacts = places.flatMap((place) => place.contacts);
    expect(new Set(contacts.map((contact) => contact.id)).size).toBe(contacts.length);
    expect(contacts.some((contact) => contact.latitude === undefined)).toBe(true);
    expect(contacts.every((contact) => contact.client_categories.length > 0)).toBe(true);

    const articles = trip.magazine_articles;
    expect(articles).toHaveLength(5);
    expect(articles.filter((article) => article.category === 'Box')).toHaveLength(1);
    for (const article of articles) {
      const references = article.pictures.map((picture) => picture.reference);
      const mentioned = [...article.html.matchAll(/media:([\w-]+)/g)].map((mention) => mention[1]);
      expect(mentioned.length).toBeGreaterThan(0);
      expect(mentioned.every((reference) => references.includes(reference))).toBe(true);
      expect(article.main_image === undefined || references.includes(article.main_image)).toBe(true);
      expect(article.related_poi.every((poi) => byReference.has(poi.poi_id))).toBe(true);
      for (const [, reference] of article.html.matchAll(/poi-id=(\d+)/g)) expect(byReference.has(reference)).toBe(true);
      for (const [, reference] of article.html.matchAll(/article-id=(\d+)/g)) expect(articles.map((each) => each.reference)).toContain(reference);
    }

    const files = new Map<string, SentFile>();
    const folders = [
      places.flatMap((place) => [place.media, ...place.contacts.flatMap((contact) => contact.images)]),
      articles.flatMap((article) => article.pictures),
    ];
    for (const folder of folders) {
      const names = new Map<string, string>();
      for (const file of folder) {
        // One flat folder per kind: a name shared by two entries must be one and the same file.
        expect(names.get(file.path) ?? file.url).toBe(file.url);
        names.set(file.path, file.url);
        files.set(file.url, file);
      }
    }
    let picturesSize = 0;
    for (const file of files.values()) {
      expect(file.path).toMatch(/^[\w.-]+\.png$/);
      await servedFile(file, 'png');
      picturesSize += file.size;
    }
    expect(trip.files_size).toBeGreaterThanOrEqual(picturesSize);
    expect((await get(`${service}/files/geotrees/other.png`)).statusCode).toBe(404);
    expect((await get(`${service}/files/magazine/other.png`)).statusCode).toBe(404);
  });

  it('brings the excursion pictures, stored in a sub-folder of their kind', async () => {
    const trip = await demoTrip();
    const images = trip.excursions_images;
    expect(images.length).toBeGreaterThanOrEqual(3);
    let picturesSize = 0;
    for (const image of images) {
      expect(image.path).toMatch(/^carousel\/[\w.-]+\.png$/);
      await servedFile(image, 'png');
      picturesSize += image.size;
    }
    expect(trip.files_size).toBeGreaterThanOrEqual(picturesSize);
    expect((await get(`${service}/files/excursions/other.png`)).statusCode).toBe(404);
  });

  it('brings a schedule of every trip day from two sources, with links, pictures, a video and the information texts', async () => {
    const trip = await demoTrip();
    const days = trip.schedule;
    const sourceIds = trip.source.map((source) => source.source_id);
    expect(sourceIds).toHaveLength(2);

    const [year, month, day] = trip.start_date.split('-').map(Number);
    const tripDates = Array.from({ length: 15 }, (_, index) => localDateText(new Date(year, month - 1, day + index)));
    expect(tripDates.at(-1)).toBe(trip.end_date);
    const shown = days.filter((entry) => entry.title || entry.events.length > 0);
    expect([...new Set(shown.map((entry) => entry.date))]).toEqual(tripDates);
    const sharedDates = tripDates.filter((date) => new Set(shown.filter((entry) => entry.date === date).map((entry) => entry.source_id)).size === 2);
    expect(sharedDates.length).toBeGreaterThan(0);
    expect(Object.keys(trip.schedule_priorities).sort()).toEqual(sharedDates);
    for (const date of sharedDates) expect([...trip.schedule_priorities[date]].sort()).toEqual([...sourceIds].sort());

    const events = shown.flatMap((entry) => entry.events);
    expect(events.every((event) => event.time && event.service_type)).toBe(true);
    expect(new Set(events.map((event) => event.service_type)).size).toBeGreaterThanOrEqual(5);
    const linked = (key: keyof Links) => new Set<unknown>(events.flatMap((event): unknown[] => event[key]));
    const known = (items: object[], key: string) => new Set(items.map((item) => (item as Record<string, unknown>)[key]));
    for (const [key, items, idKey] of [
      ['documents', trip.documents, 'id'],
      ['contacts', trip.contacts, 'id'],
      ['guides', trip.guides, 'id'],
      ['magazine_article_references', trip.magazine_articles, 'reference'],
    ] as [keyof Links, object[], string][]) {
      const references = [...linked(key)];
      expect(references.length, key).toBeGreaterThanOrEqual(2);
      expect(references.filter((reference) => !known(items, idKey).has(reference)), key).toEqual([]);
    }

    expect(days[0].schedule_intro).toMatch(/^<h2>/);
    const last = days[days.length - 1];
    expect(last.schedule_footer).toMatch(/^<p>/);
    expect(new Set(last.texts!.map((text) => text.country_iso))).toEqual(new Set(['FR', 'IT', '']));

    const files = new Map<string, ScheduleFile>();
    const daysByName = new Map<string, Set<Day>>();
    for (const entry of days) {
      for (const file of [...entry.images, ...entry.events.flatMap((event) => [...event.images, ...('url' in event.video ? [event.video as ScheduleFile] : [])])]) {
        expect(file.path).toMatch(/^[\w.-]+\.(png|mp4)$/);
        expect(files.get(file.path) ?? file).toEqual(file);
        files.set(file.path, file);
        daysByName.set(file.path, (daysByName.get(file.path) ?? new Set()).add(entry));
      }
    }
    expect([...daysByName.values()].some((named) => named.size >= 2)).toBe(true);
    expect(days.some((entry) => entry.images.some((image) => image.categories?.includes('logo')))).toBe(true);
    expect([...files.values()].filter((file) => file.path.endsWith('.mp4'))).toHaveLength(1);
    let filesSize = 0;
    for (const file of files.values()) {
      await servedFile(file, file.path.endsWith('.mp4') ? 'mp4' : 'png');
      filesSize += file.size;
    }
    expect(trip.files_size).toBeGreaterThanOrEqual(filesSize);
    expect((await get(`${service}/files/schedule/other.png`)).statusCode).toBe(404);
  });

  it('brings two guides as zip archives: one with a tiled map, points of every shape and a sound, one in French', async () => {
    const trip = await demoTrip();
    const guides = trip.guides;
    expect(guides.map((guide) => guide.id.split('.')[1])).toEqual(['00', '01']);
    // A guide counts as made when the trip was, so asking again finds it unchanged.
    expect((await demoTrip()).guides).toEqual(guides);

    type Chapter = { title: string; type?: string; group?: string; sound?: string; children?: Chapter[]; contextualLinks?: { options: { type: string }; text?: unknown[] }[] } & Record<string, unknown>;
    const contents = [];
    for (const guide of guides) {
      const answer = await get(guide.url);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('application/zip');
      expect(Number(answer.headers['content-length'])).toBe(guide.size);
      const entries = unzipSync(new Uint8Array(answer.rawPayload));
      const json = JSON.parse(strFromU8(entries['guide.json'])) as { id: string; maps: { path: string; url: string }[]; children: Chapter[] };
      expect(json.id).toBe(guide.id);
      contents.push({ entries, json });
    }
    const [english, french] = contents;
    const chapters = (list: Chapter[] = []): Chapter[] => list.flatMap((chapter) => [chapter, ...chapters(chapter.children)]);
    const all = chapters(english.json.children);
    const flagged = (flag: string) => english.json.children.filter((chapter) => chapter[flag]).length;
    expect([flagged('index'), flagged('poi'), flagged('copyright')]).toEqual([1, 1, 1]);
    const pointTypes = english.json.children
      .find((chapter) => chapter['poi'])!
      .children!.flatMap((chapter) => chapter.contextualLinks ?? [])
      .map((link) => (link.text ? 'text' : link.options.type));
    expect(new Set(pointTypes)).toEqual(new Set(['localisation', 'line', 'polygon', 'text']));
    expect(all.some((chapter) => chapter.type === 'gallery')).toBe(true);
    expect(all.some((chapter) => chapter.type?.includes('masonry') && chapter.type.includes('group'))).toBe(true);
    expect(new Set(all.filter((chapter) => chapter.group).map((chapter) => chapter.group)).size).toBeGreaterThan(1);

    const [map] = english.json.maps;
    expect(map.url).toBe(`${map.path}/$scale/$x/$y.png`);
    const tiles = Object.keys(english.entries).filter((name) => name.startsWith(`${map.path}/`) && name.endsWith('.png'));
    expect(new Set(tiles.map((name) => name.split('/')[2])).size).toBeGreaterThanOrEqual(3);
    expect(tiles.every((name) => strFromU8(english.entries[name].subarray(1, 4)) === 'PNG')).toBe(true);
    expect(Object.keys(JSON.parse(strFromU8(english.entries[`${map.path}/size.json`])) as object).sort()).toEqual(['maxX', 'maxY', 'minX', 'minY']);
    const sound = all.find((chapter) => chapter.sound)!.sound!;
    expect(strFromU8(english.entries[sound].subarray(0, 4)) + strFromU8(english.entries[sound].subarray(8, 12))).toBe('RIFFWAVE');
    expect(french.json.maps ?? []).toEqual([]);

    expect(trip.files_size).toBeGreaterThanOrEqual(guides.reduce((total, guide) => total + guide.size, 0));
    expect((await get(`${service}/files/guides/other.zip`)).statusCode).toBe(404);
  });
});

describe('wallet web service: other requests', () => {
  it('says "waiting" twice to each download, then gives the six map files and the style', async () => {
    const download = requestParameters('demo', 'DEMO1234');
    const otherDownload = { ...download, time: String(Number(download['time']) + 1) };

    const answers: unknown[] = [];
    for (const params of [download, download, otherDownload, download]) {
      const answer = await get(`${service}/get_map_files`, params);
      expectJsonAnswer(answer, 200);
      answers.push(answer.json<{ map: unknown }>().map);
    }
    expect(answers.slice(0, 3)).toEqual(['waiting', 'waiting', 'waiting']);
    const files = answers[3] as Record<string, unknown>;
    expect(Object.keys(files).sort()).toEqual(
      [
        'map_picture', 'map_picture_size', 'mbtiles', 'mbtiles_size', 'hillshading', 'hillshading_size',
        'landcover', 'landcover_size', 'contours', 'contours_size', 'terrain', 'terrain_size', 'style',
      ].sort(),
    );
    expect(files['style']).toBe('positron');

    expectJsonAnswer(await get(`${service}/get_map_files`, requestParameters('demo', 'DEMO423')), 423);
  });

  it('serves each map file at the size the answer gives, the picture as a JPEG', async () => {
    const params = requestParameters('demo', 'DEMO1234');
    let files: Record<string, string | number> = {};
    for (let round = 0; round < 3; round += 1) {
      files = (await get(`${service}/get_map_files`, params)).json<{ map: Record<string, string | number> }>().map;
    }
    for (const key of ['map_picture', 'mbtiles', 'hillshading', 'landcover', 'contours', 'terrain']) {
      const answer = await get(String(files[key]));
      expect(answer.statusCode, key).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBe(appOrigin);
      expect(answer.rawPayload.length, key).toBe(files[`${key}_size`]);
    }
    expect((await get(String(files['map_picture']))).headers['content-type']).toBe('image/jpeg');
    expect((await get(`${service}/map-files/other.mbtiles`)).statusCode).toBe(404);
  });

  it.each([
    { path: service, method: 'GET' },
    { path: `${service}/register`, method: 'POST' },
  ])('answers the preflight of a cross-origin $method to $path with JSON headers', async ({ path, method }) => {
    const answer = await app.inject({
      method: 'OPTIONS',
      url: `${path}?username=demo&authentication_token=DEMO1234`,
      headers: {
        host,
        origin: 'https://elsewhere.example',
        'access-control-request-method': method,
        'access-control-request-headers': 'accept,content-type',
      },
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(appOrigin);
    expect(answer.headers['access-control-allow-methods']).toContain(method);
    expect(answer.headers['access-control-allow-headers']).toContain('content-type');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  it.each([
    { name: 'a push token for the demo credentials', body: registerBody('demo', 'DEMO1234', 'push-token-1'), status: 200 },
    { name: 'no push token', body: registerBody('demo', 'DEMO1234'), status: 400 },
    { name: 'an empty push token', body: registerBody('demo', 'DEMO1234', ''), status: 400 },
    { name: 'an unknown wallet number', body: registerBody('demo', 'DEMO9999', 'push-token-1'), status: 404 },
    { name: 'an unknown user name', body: registerBody('someone', 'DEMO1234', 'push-token-1'), status: 404 },
  ])('answers a registration with $name with $status', async ({ body, status }) => {
    const answer = await app.inject({ method: 'POST', url: `${service}/register`, payload: body, headers: { host } });
    expectJsonAnswer(answer, status);
    if (status === 200) expect(answer.json()).toEqual({});
    if (status === 400) expect(answer.json<{ invalid: string[] }>().invalid).toEqual(['device.push_token']);
  });

  it.each([
    { walletNumber: '1234', updatedAt: 'now', status: 200, upToDate: true },
    { walletNumber: 'sample1', updatedAt: 'now', status: 200, upToDate: true },
    { walletNumber: '1234', updatedAt: '2000-01-01T00:00:00+00:00', status: 200, upToDate: false },
    { walletNumber: '1234', updatedAt: 'yesterday', status: 200, upToDate: false },
    { walletNumber: '1234', updatedAt: undefined, status: 200, upToDate: false },
    { walletNumber: 'DEMO1234', updatedAt: 'now', status: 404, upToDate: undefined },
  ])('tells whether the stored trip of $walletNumber, updated at $updatedAt, is up to date', async ({ walletNumber, updatedAt, status, upToDate }) => {
    // "now" is read when the question is asked, after the server has made its trip.
    const sent = updatedAt === 'now' ? lastSyncedText(new Date()) : updatedAt;
    const answer = await get(`${service}/up_to_date`, { username: 'demo', authentication_token: walletNumber, ...(sent ? { updated_at: sent } : {}) });
    expectJsonAnswer(answer, status);
    if (status === 200) expect(answer.json()).toEqual({ up_to_date: upToDate });
  });
});
