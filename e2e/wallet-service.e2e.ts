import { APIResponse, expect, test } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { readFileSync } from 'node:fs';
import { buildServer } from '../server/app';
import { demoTripDates, localDateText } from '../server/demo-trip/trip-dates';
import { cacheControlFor } from '../server/http/cache-control';
import { MapFilesDesk } from '../server/wallet-service/map-files-desk';
import { isUpToDate } from '../server/wallet-service/up-to-date';
import { appOrigin } from './support/app-origin';

const service = '/wallet-service';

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

function expectJsonAnswer(response: APIResponse, status: number): void {
  expect(response.status()).toBe(status);
  expect(response.headers()['content-type']).toContain('application/json');
  expect(response.headers()['access-control-allow-origin']).toBe(appOrigin());
  expect(response.headers()['referrer-policy']).toBe('no-referrer');
}

test.describe('wallet web service: trip description', () => {
  test('answers the demo trip for the demo credentials', async ({ request }) => {
    const response = await request.get(service, { params: requestParameters('demo', 'DEMO1234') });
    expectJsonAnswer(response, 200);
    const trip = await response.json();

    expect(trip).toMatchObject({
      version: '2.0.0',
      language: 'en',
      start_time: '09:30',
      countries: ['FR', 'IT'],
      map: true,
      image: { url: '/demo-files/pictures/medium-3.png', size: expect.any(Number) },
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

  const walletCases = [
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
  ];
  test('answers each wallet number its status, readable across origins', async ({ request }) => {
    for (const { walletNumber, status } of walletCases) {
      const response = await request.get(service, { params: requestParameters('demo', walletNumber) });
      expectJsonAnswer(response, status);
    }
  });

  test('gives the failing-file wallet the demo trip with one picture at an address that always fails', async ({ request }) => {
    const [demo, failing] = await Promise.all(
      ['DEMO1234', 'DEMOFAIL1'].map(async (walletNumber) => (await request.get(service, { params: requestParameters('demo', walletNumber) })).json()),
    );
    const failingUrl = failing.contacts[0].images[0].url;
    expect((await request.get(failingUrl)).status()).toBe(500);
    failing.contacts[0].images[0].url = demo.contacts[0].images[0].url;
    expect({ ...failing, start_date: undefined, generated_at: undefined }).toEqual({ ...demo, start_date: undefined, generated_at: undefined });
  });

  test('answers 404 to a wrong user name', async ({ request }) => {
    for (const username of ['Demo', 'someone', '']) {
      const response = await request.get(service, { params: requestParameters(username, 'DEMO1234') });
      expectJsonAnswer(response, 404);
    }
  });

  test('accepts the credentials that the shipped settings produce', async ({ request }) => {
    const settings = JSON.parse(readFileSync('src/assets/settings.json', 'utf8'));
    for (const authenticationToken of [`${settings.clientCode}1234`, ...settings.staticWallets]) {
      const response = await request.get(service, { params: requestParameters('demo', authenticationToken) });
      expect(response.status(), authenticationToken).toBe(200);
    }
  });

  test('answers 400 naming a missing or malformed parameter', async ({ request }) => {
    const withoutDevice = requestParameters('demo', 'DEMO1234');
    delete withoutDevice['device[uuid]'];
    const cases = [
      { params: withoutDevice, invalid: ['device[uuid]'] },
      { params: { ...requestParameters('demo', 'DEMO1234'), time: 'now' }, invalid: ['time'] },
    ];
    for (const { params, invalid } of cases) {
      const response = await request.get(service, { params });
      expectJsonAnswer(response, 400);
      expect((await response.json()).invalid).toEqual(invalid);
    }
  });

  test('brings checklists, countries with their flags, preferences, travellers and catalogs', async ({ request }) => {
    const trip = await (await request.get(service, { params: requestParameters('demo', 'DEMO1234') })).json();
    expect(trip.checklists.length).toBeGreaterThan(0);
    for (const checklist of trip.checklists) {
      expect(Object.keys(checklist.title_translations)).toEqual(['en', 'fr', 'it', 'de']);
      expect(checklist.items.every((item: Record<string, string>) => item['icon'] && item['en'] && item['fr'])).toBe(true);
    }
    expect(typeof trip.checklists_message).toBe('string');
    expect(Object.keys(trip.preferences.texts)).toEqual(expect.arrayContaining(['app_titles_schedule', 'app_titles_tips', 'app_titles_magazines', 'excursions_legal_url']));
    expect(trip.preferences.service_icons.lodging).toBeTruthy();
    expect(trip.travellers).toMatchObject({ adult: 2, children: 1 });
    expect(trip.catalogs).toHaveLength(2);

    expect(trip.countries_data.map((country: { iso: string }) => country.iso)).toEqual(['FR', 'IT']);
    for (const { flag } of trip.countries_data) {
      expect(flag.path).toMatch(/^\w\w[\w.-]*$/);
      const picture = await request.get(flag.url);
      expect(picture.status()).toBe(200);
      expect(picture.headers()['content-type']).toBe('image/png');
      expect(Number(picture.headers()['content-length'])).toBe(flag.size);
      expect((await picture.body()).subarray(1, 4).toString()).toBe('PNG');
    }
    expect(trip.files_size).toBeGreaterThanOrEqual(trip.countries_data.reduce((total: number, country: { flag: { size: number } }) => total + country.flag.size, 0));
    expect((await request.get(`${service}/files/countries/de.png`)).status()).toBe(404);
  });

  test('brings contacts with every kind of link and their pictures, one folder each', async ({ request }) => {
    const trip = await (await request.get(service, { params: requestParameters('demo', 'DEMO1234') })).json();
    const contacts: Record<string, unknown>[] = trip.contacts;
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
      for (const image of (contact['images'] ?? []) as { url: string; path: string; size: number }[]) {
        expect(image.path).toMatch(/^image_\d+\.png$/);
        expect(image.url).toBe(`${service}/files/contacts/${contact['id']}/${image.path}`);
        const picture = await request.get(image.url);
        expect(picture.status()).toBe(200);
        expect(picture.headers()['content-type']).toBe('image/png');
        expect(Number(picture.headers()['content-length'])).toBe(image.size);
        expect((await picture.body()).subarray(1, 4).toString()).toBe('PNG');
        picturesSize += image.size;
      }
    }
    expect(picturesSize).toBeGreaterThan(0);
    expect(trip.files_size).toBeGreaterThanOrEqual(picturesSize);
    expect((await request.get(`${service}/files/contacts/101/image_9.png`)).status()).toBe(404);
  });

  test('brings documents with real PDFs and flights with their airline logos', async ({ request }) => {
    const trip = await (await request.get(service, { params: requestParameters('demo', 'DEMO1234') })).json();
    type SentFile = { url: string; path: string; size: number };
    const documents: { id?: number; title: string; category: string; date?: string; file?: SentFile }[] = trip.documents;
    expect(documents.length).toBeGreaterThanOrEqual(5);
    expect(documents.some((document) => document.id === undefined && document.file)).toBe(true);
    expect(documents.some((document) => !document.file)).toBe(true);
    expect(documents.some((document) => document.date === undefined)).toBe(true);
    expect(documents.filter((document) => document.date).every((document) => document.date! >= trip.start_date && document.date! <= trip.end_date)).toBe(true);
    expect(new Set(documents.map((document) => document.category))).toEqual(new Set(['voucher', 'eticket', 'document']));

    let pdfsSize = 0;
    for (const { title, file } of documents.filter((document) => document.file)) {
      const answer = await request.get(file!.url);
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toBe('application/pdf');
      expect(Number(answer.headers()['content-length'])).toBe(file!.size);
      const pdf = (await answer.body()).toString('latin1');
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

    const flights: Record<string, unknown>[] = trip.fligths;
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
      const picture = await request.get(logo.url);
      expect(picture.status()).toBe(200);
      expect(picture.headers()['content-type']).toBe('image/png');
      expect(Number(picture.headers()['content-length'])).toBe(logo.size);
      expect((await picture.body()).subarray(1, 4).toString()).toBe('PNG');
      logosSize += logo.size;
    }
    expect(trip.files_size).toBeGreaterThanOrEqual(pdfsSize + logosSize);
    expect((await request.get(`${service}/files/documents/other.pdf`)).status()).toBe(404);
    expect((await request.get(`${service}/files/flights/other.png`)).status()).toBe(404);
  });

  test('brings a two-level tree of places and magazine articles whose pictures name those places', async ({ request }) => {
    const trip = await (await request.get(service, { params: requestParameters('demo', 'DEMO1234') })).json();
    type SentFile = { url: string; path: string; size: number };
    type Stub = { reference: string; name?: string };
    type Place = { reference: string; name: string; root: boolean; media: SentFile; children: Stub[]; parents: Stub[]; contacts: { client_categories: string[]; images: SentFile[] }[] };
    const places: Place[] = trip.geo_tree_places;
    const byReference = new Map(places.map((place) => [place.reference, place]));
    const roots = places.filter((place) => place.root);
    expect(roots.map((root) => root.name)).toEqual(['Provence', 'Tuscany']);
    for (const root of roots) {
      expect(root.children.length).toBeGreaterThanOrEqual(3);
      expect(root.children.length).toBeLessThanOrEqual(4);
      for (const stub of root.children) {
        const child = byReference.get(stub.reference)!;
        expect(child.parents).toEqual([{ reference: root.reference, name: root.name, name_en: root.name }]);
        expect(child.children).toEqual([]);
      }
    }
    expect(places.every((place) => place.contacts.length >= 1 && place.contacts.length <= 2)).toBe(true);
    expect(places.every((place) => place.contacts.every((contact) => contact.images.length > 0 && contact.client_categories.length > 0))).toBe(true);

    type Article = { reference: string; category: string; html: string; main_image?: string; pictures: (SentFile & { reference: string })[]; related_poi: { poi_id: string }[] };
    const articles: Article[] = trip.magazine_articles;
    expect(articles).toHaveLength(4);
    expect(articles.filter((article) => article.category === 'Box')).toHaveLength(1);
    for (const article of articles) {
      const references = article.pictures.map((picture) => picture.reference);
      const mentioned = [...article.html.matchAll(/media:([\w-]+)/g)].map((mention) => mention[1]);
      expect(mentioned.length).toBeGreaterThan(0);
      expect(mentioned.every((reference) => references.includes(reference))).toBe(true);
      expect(article.main_image === undefined || references.includes(article.main_image)).toBe(true);
      expect(article.related_poi.every((poi) => byReference.has(poi.poi_id))).toBe(true);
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
      const picture = await request.get(file.url);
      expect(picture.status()).toBe(200);
      expect(picture.headers()['content-type']).toBe('image/png');
      expect(Number(picture.headers()['content-length'])).toBe(file.size);
      expect((await picture.body()).subarray(1, 4).toString()).toBe('PNG');
      picturesSize += file.size;
    }
    expect(trip.files_size).toBeGreaterThanOrEqual(picturesSize);
    expect((await request.get(`${service}/files/geotrees/other.png`)).status()).toBe(404);
    expect((await request.get(`${service}/files/magazine/other.png`)).status()).toBe(404);
  });

  test('brings the excursion pictures, stored in a sub-folder of their kind', async ({ request }) => {
    const trip = await (await request.get(service, { params: requestParameters('demo', 'DEMO1234') })).json();
    const images: { url: string; path: string; size: number }[] = trip.excursions_images;
    expect(images.length).toBeGreaterThanOrEqual(3);
    let picturesSize = 0;
    for (const image of images) {
      expect(image.path).toMatch(/^carousel\/[\w.-]+\.png$/);
      const picture = await request.get(image.url);
      expect(picture.status()).toBe(200);
      expect(picture.headers()['content-type']).toBe('image/png');
      expect(Number(picture.headers()['content-length'])).toBe(image.size);
      picturesSize += image.size;
    }
    expect(trip.files_size).toBeGreaterThanOrEqual(picturesSize);
    expect((await request.get(`${service}/files/excursions/other.png`)).status()).toBe(404);
  });

  test('brings a schedule of every trip day from two sources, with links, pictures, a video and the information texts', async ({ request, page }) => {
    const trip = await (await request.get(service, { params: requestParameters('demo', 'DEMO1234') })).json();
    type SentFile = { url: string; path: string; size: number; categories?: string[] };
    type Links = { documents: number[]; contacts: number[]; guides: string[]; magazine_article_references: string[] };
    type Event = Links & { service_type: string; time: string; video: SentFile | Record<string, never>; images: SentFile[] };
    type Day = { date: string; source_id: number; title: string; events: Event[]; images: SentFile[]; schedule_intro?: string; schedule_footer?: string; texts?: { country_iso: string }[] };
    const days: Day[] = trip.schedule;
    const sourceIds: number[] = trip.source.map((source: { source_id: number }) => source.source_id);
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
    const linked = (key: keyof Links) => new Set<unknown>(events.flatMap((event) => event[key]));
    const known = (items: Record<string, unknown>[], key: string) => new Set(items.map((item) => item[key]));
    for (const [key, items, idKey] of [
      ['documents', trip.documents, 'id'],
      ['contacts', trip.contacts, 'id'],
      ['guides', trip.guides, 'id'],
      ['magazine_article_references', trip.magazine_articles, 'reference'],
    ] as const) {
      const references = [...linked(key)];
      expect(references.length, key).toBeGreaterThanOrEqual(2);
      expect(references.filter((reference) => !known(items, idKey).has(reference)), key).toEqual([]);
    }

    expect(days[0].schedule_intro).toMatch(/^<h2>/);
    const last = days[days.length - 1];
    expect(last.schedule_footer).toMatch(/^<p>/);
    expect(new Set(last.texts!.map((text) => text.country_iso))).toEqual(new Set(['FR', 'IT', '']));

    const files = new Map<string, SentFile>();
    const daysByName = new Map<string, Set<Day>>();
    for (const entry of days) {
      for (const file of [...entry.images, ...entry.events.flatMap((event) => [...event.images, ...('url' in event.video ? [event.video] : [])])]) {
        expect(file.path).toMatch(/^[\w.-]+\.(png|mp4)$/);
        expect(files.get(file.path) ?? file).toEqual(file);
        files.set(file.path, file);
        daysByName.set(file.path, (daysByName.get(file.path) ?? new Set()).add(entry));
      }
    }
    expect([...daysByName.values()].some((named) => named.size >= 2)).toBe(true);
    expect(days.some((entry) => entry.images.some((image) => image.categories?.includes('logo')))).toBe(true);
    const videos = [...files.values()].filter((file) => file.path.endsWith('.mp4'));
    expect(videos).toHaveLength(1);
    let filesSize = 0;
    for (const file of files.values()) {
      const answer = await request.get(file.url);
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toBe(file.path.endsWith('.mp4') ? 'video/mp4' : 'image/png');
      expect(Number(answer.headers()['content-length'])).toBe(file.size);
      const body = await answer.body();
      expect(file.path.endsWith('.mp4') ? body.subarray(4, 8).toString() : body.subarray(1, 4).toString()).toBe(file.path.endsWith('.mp4') ? 'ftyp' : 'PNG');
      filesSize += file.size;
    }
    expect(trip.files_size).toBeGreaterThanOrEqual(filesSize);

    await page.goto('/');
    const film = await page.evaluate(async (address) => {
      const video = document.createElement('video');
      video.muted = true;
      video.src = address;
      await new Promise((resolve, reject) => {
        video.onloadeddata = resolve;
        video.onerror = () => reject(new Error(`video error ${video.error?.code}`));
      });
      const canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
      const context = canvas.getContext('2d')!;
      context.drawImage(video, 0, 0);
      return { width: video.videoWidth, height: video.videoHeight, duration: video.duration, sky: Array.from(context.getImageData(2, 2, 1, 1).data.slice(0, 3)) };
    }, videos[0].url);
    expect(film).toMatchObject({ width: 128, height: 80, duration: 4 });
    expect(film.sky.every((value, index) => Math.abs(value - [130, 185, 235][index]) <= 8), `sky ${film.sky}`).toBe(true);
    expect((await request.get(`${service}/files/schedule/other.png`)).status()).toBe(404);
  });

  test('brings two guides as zip archives: one with a tiled map, points of every shape and a sound, one in French', async ({ request }) => {
    const ask = async () => (await request.get(service, { params: requestParameters('demo', 'DEMO1234') })).json();
    const trip = await ask();
    type Guide = { id: string; generated_at: string; size: number; url: string };
    const guides: Guide[] = trip.guides;
    expect(guides.map((guide) => guide.id.split('.')[1])).toEqual(['00', '01']);
    // A guide counts as made when the trip was, so asking again finds it unchanged.
    expect((await ask()).guides).toEqual(guides);

    type Chapter = { title: string; type?: string; group?: string; sound?: string; children?: Chapter[]; contextualLinks?: { options: { type: string }; text?: unknown[] }[] } & Record<string, unknown>;
    const contents = [];
    for (const guide of guides) {
      const answer = await request.get(guide.url);
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toBe('application/zip');
      expect(Number(answer.headers()['content-length'])).toBe(guide.size);
      const entries = unzipSync(new Uint8Array(await answer.body()));
      const json = JSON.parse(strFromU8(entries['guide.json']));
      expect(json.id).toBe(guide.id);
      contents.push({ entries, json: json as { maps: { path: string; url: string }[]; children: Chapter[] } });
    }
    const [english, french] = contents;
    const chapters = (list: Chapter[] = []): Chapter[] => list.flatMap((chapter) => [chapter, ...chapters(chapter.children)]);
    const all = chapters(english.json.children);
    const flagged = (flag: string) => english.json.children.filter((chapter) => chapter[flag]).length;
    expect([flagged('index'), flagged('poi'), flagged('copyright')]).toEqual([1, 1, 1]);
    const pointTypes = english.json.children.find((chapter) => chapter['poi'])!.children!.flatMap((chapter) => chapter.contextualLinks ?? []).map((link) => (link.text ? 'text' : link.options.type));
    expect(new Set(pointTypes)).toEqual(new Set(['localisation', 'line', 'polygon', 'text']));
    expect(all.some((chapter) => chapter.type === 'gallery')).toBe(true);
    expect(all.some((chapter) => chapter.type?.includes('masonry') && chapter.type.includes('group'))).toBe(true);
    expect(new Set(all.filter((chapter) => chapter.group).map((chapter) => chapter.group)).size).toBeGreaterThan(1);

    const [map] = english.json.maps;
    expect(map.url).toBe(`${map.path}/$scale/$x/$y.png`);
    const tiles = Object.keys(english.entries).filter((name) => name.startsWith(`${map.path}/`) && name.endsWith('.png'));
    expect(new Set(tiles.map((name) => name.split('/')[2])).size).toBeGreaterThanOrEqual(3);
    expect(tiles.every((name) => strFromU8(english.entries[name].subarray(1, 4)) === 'PNG')).toBe(true);
    expect(Object.keys(JSON.parse(strFromU8(english.entries[`${map.path}/size.json`]))).sort()).toEqual(['maxX', 'maxY', 'minX', 'minY']);
    const sound = all.find((chapter) => chapter.sound)!.sound!;
    expect(strFromU8(english.entries[sound].subarray(0, 4)) + strFromU8(english.entries[sound].subarray(8, 12))).toBe('RIFFWAVE');
    expect(french.json.maps ?? []).toEqual([]);

    expect(trip.files_size).toBeGreaterThanOrEqual(guides.reduce((total, guide) => total + guide.size, 0));
    expect((await request.get(`${service}/files/guides/other.zip`)).status()).toBe(404);
  });
});

test.describe('wallet web service: other requests', () => {
  test('says "waiting" twice to each download, then gives the six map files and the style', async ({ request }) => {
    const ask = (params: Record<string, string>) => request.get(`${service}/get_map_files`, { params });
    const download = requestParameters('demo', 'DEMO1234');
    const otherDownload = { ...download, time: String(Number(download.time) + 1) };

    const answers = [];
    for (const params of [download, download, otherDownload, download]) {
      const response = await ask(params);
      expectJsonAnswer(response, 200);
      answers.push((await response.json()).map);
    }
    expect(answers.slice(0, 3)).toEqual(['waiting', 'waiting', 'waiting']);
    const files = answers[3];
    expect(Object.keys(files).sort()).toEqual(
      [
        'map_picture', 'map_picture_size', 'mbtiles', 'mbtiles_size', 'hillshading', 'hillshading_size',
        'landcover', 'landcover_size', 'contours', 'contours_size', 'terrain', 'terrain_size', 'style',
      ].sort(),
    );
    expect(files.style).toBe('positron');

    expectJsonAnswer(await ask(requestParameters('demo', 'DEMO423')), 423);
  });

  test('serves each map file at the size the answer gives, the picture as a JPEG a browser draws', async ({ request, page }) => {
    const params = requestParameters('demo', 'DEMO1234');
    let files: Record<string, string | number> = {};
    for (let round = 0; round < 3; round += 1) {
      files = (await (await request.get(`${service}/get_map_files`, { params })).json()).map;
    }
    for (const key of ['map_picture', 'mbtiles', 'hillshading', 'landcover', 'contours', 'terrain']) {
      const response = await request.get(String(files[key]));
      expect(response.status(), key).toBe(200);
      expect(response.headers()['access-control-allow-origin']).toBe(appOrigin());
      expect((await response.body()).length, key).toBe(files[`${key}_size`]);
    }

    const picture = await request.get(String(files['map_picture']));
    expect(picture.headers()['content-type']).toBe('image/jpeg');
    await page.goto('/');
    const drawn = await page.evaluate(async (address) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixel = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
      return { width: image.naturalWidth, height: image.naturalHeight, sea: pixel(4, 100), land: pixel(260, 60) };
    }, String(files['map_picture']));
    expect(drawn).toMatchObject({ width: 320, height: 200 });
    const near = (colour: number[], expected: number[]) => colour.every((value, index) => Math.abs(value - expected[index]) <= 6);
    expect(near(drawn.sea, [166, 206, 227]), `sea ${drawn.sea}`).toBe(true);
    expect(near(drawn.land, [240, 234, 218]), `land ${drawn.land}`).toBe(true);

    expect((await request.get(`${service}/map-files/other.mbtiles`)).status()).toBe(404);
  });

  test('answers the preflight of a cross-origin request with JSON headers', async ({ request }) => {
    for (const path of [service, `${service}/register`]) {
      const response = await request.fetch(`${path}?username=demo&authentication_token=DEMO1234`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'https://elsewhere.example',
          'Access-Control-Request-Method': path === service ? 'GET' : 'POST',
          'Access-Control-Request-Headers': 'accept,content-type',
        },
      });
      expect(response.status()).toBe(204);
      const headers = response.headers();
      expect(headers['access-control-allow-origin']).toBe(appOrigin());
      expect(headers['access-control-allow-methods']).toContain(path === service ? 'GET' : 'POST');
      expect(headers['access-control-allow-headers']).toContain('content-type');
      expect(headers['referrer-policy']).toBe('no-referrer');
    }
  });

  test('registers a push token for known credentials only', async ({ request }) => {
    const cases = [
      { body: registerBody('demo', 'DEMO1234', 'push-token-1'), status: 200 },
      { body: registerBody('demo', 'DEMO1234'), status: 400 },
      { body: registerBody('demo', 'DEMO1234', ''), status: 400 },
      { body: registerBody('demo', 'DEMO9999', 'push-token-1'), status: 404 },
      { body: registerBody('someone', 'DEMO1234', 'push-token-1'), status: 404 },
    ];
    for (const { body, status } of cases) {
      const response = await request.post(`${service}/register`, { data: body });
      expectJsonAnswer(response, status);
      if (status === 200) expect(await response.json()).toEqual({});
      if (status === 400) expect((await response.json()).invalid).toEqual(['device.push_token']);
    }
  });

  test('tells whether a stored trip is up to date', async ({ request }) => {
    const cases = [
      { walletNumber: '1234', updatedAt: lastSyncedText(new Date()), status: 200, upToDate: true },
      { walletNumber: 'sample1', updatedAt: lastSyncedText(new Date()), status: 200, upToDate: true },
      { walletNumber: '1234', updatedAt: '2000-01-01T00:00:00+00:00', status: 200, upToDate: false },
      { walletNumber: '1234', updatedAt: 'yesterday', status: 200, upToDate: false },
      { walletNumber: '1234', updatedAt: undefined, status: 200, upToDate: false },
      { walletNumber: 'DEMO1234', updatedAt: lastSyncedText(new Date()), status: 404 },
    ];
    for (const { walletNumber, updatedAt, status, upToDate } of cases) {
      const params = { username: 'demo', authentication_token: walletNumber, ...(updatedAt ? { updated_at: updatedAt } : {}) };
      const response = await request.get(`${service}/up_to_date`, { params });
      expectJsonAnswer(response, status);
      if (status === 200) expect(await response.json(), `${updatedAt}`).toEqual({ up_to_date: upToDate });
    }
  });

  test('answers 404 in JSON, never the app page, for unknown service paths', async ({ request }) => {
    const cases = [
      { method: 'GET', path: `${service}/trips` },
      { method: 'GET', path: `${service}/up_to_date/more` },
      { method: 'POST', path: service },
      { method: 'GET', path: `${service}/register` },
    ];
    for (const { method, path } of cases) {
      const response = await request.fetch(path, { method, headers: { Accept: 'text/html,*/*' } });
      expectJsonAnswer(response, 404);
    }
  });
});

test.describe('app pages', () => {
  test('serves the app page for a deep link, uncached', async ({ request }) => {
    const home = await request.get('/', { headers: { Accept: 'text/html' } });
    const deepLink = await request.get('/wallet/sync?from=link', { headers: { Accept: 'text/html' } });
    for (const response of [home, deepLink]) {
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toContain('text/html');
      expect(response.headers()['cache-control']).toBe('no-cache');
      expect(response.headers()['referrer-policy']).toBe('no-referrer');
    }
    expect(await deepLink.text()).toBe(await home.text());

    const script = /src="(main-[A-Z0-9]+\.js)"/.exec(await home.text())?.[1];
    expect(script).toBeDefined();
    const bundle = await request.get(`/${script}`);
    expect(bundle.headers()['cache-control']).toContain('immutable');
  });

  test('answers 404 for files the device serves and for missing app files', async ({ request }) => {
    for (const path of ['/app-files/wallets/wallets.json', '/app-files/documents/voucher', '/app-files', '/assets/missing.json']) {
      for (const accept of ['text/html', '*/*']) {
        const response = await request.get(path, { headers: { Accept: accept } });
        expect(response.status(), `${path} ${accept}`).toBe(404);
        expect(response.headers()['content-type']).toContain('application/json');
      }
    }
  });
});

test.describe('demo server rules', () => {
  test('the demo trip began two days before the local day of "now" and ends twelve days after', () => {
    const cases = [
      { now: new Date(2024, 2, 1, 12, 0), start: '2024-02-28', end: '2024-03-13' },
      { now: new Date(2024, 11, 30, 23, 59), start: '2024-12-28', end: '2025-01-11' },
      { now: new Date(2025, 0, 1, 0, 0), start: '2024-12-30', end: '2025-01-13' },
    ];
    for (const { now, start, end } of cases) {
      expect(demoTripDates(now)).toEqual({ start_date: start, end_date: end });
    }
  });

  test('a stored trip is up to date from the second the trip was made', () => {
    const generatedAt = new Date('2024-05-03T10:00:00Z');
    const cases = [
      { updatedAt: '2024-05-03T10:00:00Z', upToDate: true },
      { updatedAt: '2024-05-03T09:59:59+00:00', upToDate: false },
      { updatedAt: '2024-05-03T15:30:00+05:30', upToDate: true },
      { updatedAt: '2024-05-03T14:00:00+05:00', upToDate: false },
      { updatedAt: '2024-05-03T06:00:00-04:00', upToDate: true },
      { updatedAt: '2024-05-03T10:00:00', upToDate: false },
      { updatedAt: '2024-02-30T10:00:00+00:00', upToDate: false },
      { updatedAt: '2024-05-03T24:00:00+00:00', upToDate: false },
      { updatedAt: '2024-05-03T10:00:00+25:00', upToDate: false },
      { updatedAt: 1714730400000, upToDate: false },
    ];
    for (const { updatedAt, upToDate } of cases) {
      expect(isUpToDate(updatedAt, generatedAt), String(updatedAt)).toBe(upToDate);
    }
  });

  test('only the entry files of the build are kept from caches', () => {
    const cases = [
      { path: '/srv/browser/index.html', cacheControl: 'no-cache' },
      { path: '/srv/browser/sw.js', cacheControl: 'no-cache' },
      { path: '/srv/browser/main-ODWP336T.js', cacheControl: 'public, max-age=31536000, immutable' },
      { path: '/srv/browser/styles-SZF6SMCC.css', cacheControl: 'public, max-age=31536000, immutable' },
      { path: '/srv/browser/assets/settings.json', cacheControl: 'public, max-age=0' },
    ];
    for (const { path, cacheControl } of cases) {
      expect(cacheControlFor(path), path).toBe(cacheControl);
    }
  });

  test('the map question says "waiting" for the planned rounds of each download, then the ready answer', () => {
    const desk = new MapFilesDesk({ waitingRounds: 2, ready: false });
    expect([desk.answer('a'), desk.answer('a'), desk.answer('b')]).toEqual([
      { map: 'waiting' },
      { map: 'waiting' },
      { map: 'waiting' },
    ]);
    expect(desk.answer('a')).toEqual({ map: false });
    expect(desk.answer('b')).toEqual({ map: 'waiting' });
    expect(desk.answer('b')).toEqual({ map: false });
  });

  test('request logs name the path without the query that carries the wallet number', async () => {
    const lines: string[] = [];
    const app = await buildServer({ appFolder: 'dist/travel-wallet/browser', logger: { write: (line) => lines.push(line) } });
    const query = new URLSearchParams(requestParameters('demo', 'DEMO1234')).toString();
    await app.inject({ method: 'GET', url: `${service}?${query}` });
    await app.inject({ method: 'GET', url: `${service}/nowhere?${query}` });
    await app.inject({ method: 'GET', url: `${service}/up_to_date?username=demo&authentication_token=1234&updated_at=x` });
    await app.close();

    expect(lines.join('')).toContain(`"path":"${service}/up_to_date"`);
    expect(lines.join('')).not.toContain('authentication_token');
    expect(lines.join('')).not.toContain('DEMO1234');
  });
});
