/*
 * Drives the excursions web service client and the single excursion record against Angular's HTTP
 * testing backend, so no real request leaves the run. Each test starts a call without awaiting it,
 * picks up the pending request, checks its address or body, flushes an answer and only then awaits
 * the result; awaiting earlier would hang, since nothing else answers. The client looks up the
 * current trip asynchronously at every request, while a record works with the trip handed to it at
 * creation.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { createTestPlatform } from '../../platform/testing/provide-test-platform';
import { Settings } from '../../services/settings/settings';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { CURRENT_TRIP, StoredTrip } from '../stored-trip';
import { storedTrip } from '../testing/stored-trip-fixture';
import { Excursion } from './excursion';
import { ExcursionList } from './excursion-list';
import { ExcursionListService } from './excursion-list-service';
import { OrderBody } from './excursion-records';

/**
 * Holds only what these tests read, hence the cast. The production address loses its leading slash
 * in the expected requests, while the absolute staging address is used as it stands.
 */
const SETTINGS = {
  clientCode: 'DEMO',
  staticWallets: ['SAMPLE1'],
  serverUrls: { production: '/wallet-service', staging: '/staging-wallet' },
  excursionsApiUrls: { production: '/excursions-service', staging: 'https://staging.test/excursions' },
} as unknown as Settings;

const place = { name: 'Arles', geoname_id: 7 };
/**
 * A null price gives an excursion without options, and so without a minimum price. The catalog is
 * in capitals so that the lower-casing done by the record shows. `extra` is spread last and can
 * replace any key.
 */
const excursionData = (id: number, price: number | null, extra: Record<string, unknown> = {}) => ({
  id,
  catalog: 'QELV',
  location: place,
  options: price === null ? [] : [{ id: 1, option_prices: [{ price, currency: 'EUR' }] }],
  ...extra,
});

describe('ExcursionListService', () => {
  let http: HttpTestingController;
  let factory: ExcursionList;
  let current: StoredTrip | undefined;
  let client: ExcursionListService;

  beforeEach(() => {
    current = storedTrip({ username: 'demo' });
    TestBed.configureTestingModule({
      providers: [
        ...createTestPlatform().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: CURRENT_TRIP, useValue: { whenCurrent: () => Promise.resolve(current) } },
      ],
    });
    TestBed.inject(SettingsProvider).settings = SETTINGS;
    http = TestBed.inject(HttpTestingController);
    factory = TestBed.inject(ExcursionList);
    // A fresh client for every test: its query fields all start as null, and fields set by one
    // test can't reach the next.
    client = factory.createExcursionList();
    // Failing requests and dropped records are provoked on purpose below, so console output is
    // silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered for, which also proves that calls expected to
    // send nothing really sent nothing.
    http.verify();
    vi.restoreAllMocks();
  });

  /** The one request in flight, once the address has been worked out. */
  function sent(): Promise<ReturnType<HttpTestingController['expectOne']>> {
    // The client awaits the current trip before it sends, so right after a call there is no
    // request yet and `expectOne` throws; `waitFor` repeats it until it succeeds. A match takes
    // the request off the pending list, so a second call finds the next one.
    return vi.waitFor(() => http.expectOne(() => true));
  }

  // Unset fields are left out of the query, while catalog and page fall back to "qelv" and 1.
  // Category -1 means all categories and is dropped as number or text, but 0 must survive: the
  // filter tests for null and undefined, not for falsy values. Lists are joined by a comma, so
  // ['a', 'b'] goes out as a%2Cb.
  it.each<[string, Partial<ExcursionListService>, string]>([
    ['a fresh client', {}, 'excursions-service/api/excursions?catalog=qelv&page=1'],
    ['category -1', { category: -1, page: 2 }, 'excursions-service/api/excursions?catalog=qelv&page=2'],
    ['category "-1"', { category: '-1' }, 'excursions-service/api/excursions?catalog=qelv&page=1'],
    ['category 0', { category: 0 }, 'excursions-service/api/excursions?catalog=qelv&category=0&page=1'],
    [
      'every field, in the service order',
      { blacklist: ['night life'], lang: 'en', catalog: ['a', 'b'], destinations: 9, countries: ['FR'], cities: 3, category: 4, page: 3 },
      'excursions-service/api/excursions?destinations=9&catalog=a%2Cb&countries=FR&cities=3&category=4&page=3&lang=en&blacklist=night%20life',
    ],
  ])('asks for a page: %s', async (_case, fields, url) => {
    Object.assign(client, fields);
    const list = client.getList();
    const request = await sent();
    expect(request.request.urlWithParams).toBe(url);
    expect(request.request.method).toBe('GET');
    request.flush([]);
    expect(await list).toEqual([]);
  });

  // Two query styles meet here. Most of these calls send an unset field as the text "null", as
  // with city and trip_id, whereas the cities and geonames calls omit unset countries. Bookings
  // use no query field of the client, only the client code joined to the wallet number: DEMO and
  // SAMPLE1 give DEMOSAMPLE1.
  it.each<[string, (c: ExcursionListService) => Promise<unknown>, string]>([
    ['categories without a city', (c) => c.getExcursionCategories(), 'excursions-service/api/excursions_categories?catalog=qelv&city=null&lang=en'],
    ['cities', (c) => c.getCities(), 'excursions-service/api/excursions/cities?catalog=qelv&lang=en'],
    ['cities for the trip', (c) => c.getCitiesForTrip(), 'excursions-service/api/excursions/cities_for_trip?catalog=qelv&trip_id=null&lang=en'],
    ['a search', (c) => c.searchCities('São & co'), 'excursions-service/api/excursions/search?catalog=qelv&query=S%C3%A3o%20%26%20co&lang=en'],
    ['popular cities', (c) => c.popularCities(), 'excursions-service/api/excursions/popular_cities?catalog=qelv&lang=en'],
    ['countries before they are set', (c) => c.getCountries(), 'excursions-service/api/excursions/countries?countries=null&lang=en&catalog=qelv'],
    ['geonames', (c) => c.getGeonames(), 'excursions-service/api/excursions/geonames?catalog=qelv&lang=en'],
    ['bookings, the client code before a static wallet too', (c) => c.getBookingList('demo', 'SAMPLE1'), 'excursions-service/api/excursions/orders?authentication_token=DEMOSAMPLE1&username=demo'],
  ])('sends %s', async (_case, call, url) => {
    // Set by hand because only `getList` falls back to a default catalog; the other calls send the
    // field as it is.
    Object.assign(client, { catalog: 'qelv', lang: 'en' });
    const answer = call(client);
    const request = await sent();
    expect(request.request.urlWithParams).toBe(url);
    request.flush([]);
    expect(await answer).toEqual([]);
  });

  it('sorts city names by code units and tells a failure apart from an empty answer', async () => {
    const cities = client.getCities();
    (await sent()).flush([{ name: 'zug' }, { name: 'Zürich' }, { name: 'Basel' }]);
    // Capitals come before small letters in code units: B is 66, Z is 90 and z is 122. A
    // locale-aware sort would put "zug" before "Zürich".
    expect((await cities)?.map((city) => city.name)).toEqual(['Basel', 'Zürich', 'zug']);

    const failed = client.getCities();
    (await sent()).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(await failed).toBeUndefined();
    // This request succeeds, but its body is an object where a list is required, so it ends as
    // undefined just like the 503.
    const notAList = client.getCountries();
    (await sent()).flush({ countries: [] });
    expect(await notAList).toBeUndefined();
  });

  it('makes a sorted page of records, leaving out an element that is no excursion', async () => {
    const list = client.getList();
    // Prices 50, none and 20 sort to ids 4, 1, 2, the one without a price last. Id 3 has no
    // location, so its `init` throws and only that element is dropped, not the page.
    (await sent()).flush([excursionData(1, 50), excursionData(2, null), { id: 3, catalog: 'qelv' }, excursionData(4, 20)]);
    const page = (await list) as Excursion[];
    expect(page.map((excursion) => excursion.excursion_id)).toEqual([4, 1, 2]);
    expect(page[0].catalog).toBe('qelv');
    // The same array, not a copy: changing the returned page changes the client's own.
    expect(client.excursions).toBe(page);
  });

  it('keeps the previous page when a page fails, and empties it on a null answer', async () => {
    const first = client.getList();
    (await sent()).flush([excursionData(1, 50)]);
    await first;
    // The client replaces its page only once an answer has been turned into records, so a failure
    // leaves the earlier excursion in place.
    const failed = client.getList();
    (await sent()).flush('', { status: 500, statusText: 'Error' });
    expect(await failed).toBe(false);
    expect(client.excursions).toHaveLength(1);
    // A null answer counts as a successful empty page, unlike any other answer that is no list.
    const empty = client.getList();
    (await sent()).flush(null);
    expect(await empty).toEqual([]);
  });

  it('asks the service of the trip that is current when each request goes out', async () => {
    const first = client.popularCities();
    const firstRequest = await sent();
    expect(firstRequest.request.url).toMatch(/^excursions-service\/api\/excursions\/popular_cities\?/);
    firstRequest.flush([]);
    await first;
    // The "staging:" prefix of the username selects the staging address. The same client is used
    // again, which shows that no address is kept between requests.
    current = storedTrip({ username: 'staging:anna' });
    const second = client.popularCities();
    const request = await sent();
    expect(request.request.url).toMatch(/^https:\/\/staging.test\/excursions\/api\/excursions\/popular_cities\?/);
    request.flush([]);
    await second;
  });

  // The missing trip makes the address lookup throw inside each method's own try block, so callers
  // get the usual failure values and no request is sent.
  it('fails every request without a current trip', async () => {
    current = undefined;
    expect(await client.getList()).toBe(false);
    expect(await client.getCountries()).toBeUndefined();
  });

  it('posts an order with the authentication pair and the catalog in the query, and fails with the transport error', async () => {
    const order = { date: '2024-07-02T00:00:00.000Z', name: 'Anna Bell' } as OrderBody;
    // The slash in the id must be encoded as %2F, or it would split the path into another segment.
    const booked = client.bookOrder('ex/1', 'demo', '1234', order, 'qelv');
    const request = await sent();
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe('excursions-service/api/excursions/ex%2F1/order?authentication_token=DEMO1234&username=demo&catalog=qelv');
    // The body is already JSON text when it reaches Angular, so it has to be parsed before
    // comparing.
    expect(JSON.parse(request.request.body as string)).toEqual(order);
    request.flush({}, { status: 201, statusText: 'Created' });
    await booked;

    const refused = client.bookOrder(1, 'demo', '1234', order, '');
    (await sent()).flush({ error: 'total' }, { status: 422, statusText: 'Unprocessable' });
    // Unlike the catalog requests, an order doesn't swallow its error: the caller needs the status
    // to report the refusal.
    await expect(refused).rejects.toMatchObject({ status: 422 });
  });

  // A plain Subject replays nothing, so of the two events only the one sent after subscribing is
  // heard.
  it('emits the booking event only to those who listen at the time', () => {
    const heard: string[] = [];
    client.bookedOrderSuccess();
    client.orderSubject.subscribe((event) => heard.push(event));
    client.bookedOrderSuccess();
    expect(heard).toEqual(['Booking Success']);
  });
});

// No current trip is provided here, as each record gets its trip directly. Its requests go out
// during the call itself, so `expectOne` works at once without waiting.
describe('Excursion', () => {
  let http: HttpTestingController;
  let factory: ExcursionList;
  const wallet = storedTrip({ username: 'demo' });

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...createTestPlatform().providers, provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    TestBed.inject(SettingsProvider).settings = SETTINGS;
    http = TestBed.inject(HttpTestingController);
    factory = TestBed.inject(ExcursionList);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // An empty location is enough for `init`, which refuses data without one.
  const placeholder = () => factory.createExcursion({ id: 12, catalog: 'qelv', location: {} }, wallet, 'en');

  it.each([
    ['no catalog text', { id: 1, catalog: 5, location: place }],
    ['no location', { id: 1, catalog: 'qelv' }],
  ])('refuses an answer with %s', (_case, data) => {
    expect(() => factory.createExcursion(data, wallet, 'en')).toThrow();
  });

  it('fills itself from its details, and keeps its placeholder when they fail or lack a location', async () => {
    const excursion = placeholder();
    const filled = excursion.details();
    const request = http.expectOne('excursions-service/api/excursions/12?catalog=qelv&lang=en');
    // The answer's catalog replaces the placeholder's and is lower-cased; the next details request
    // below therefore asks with catalog=viator.
    request.flush(excursionData(12, 40, { title: 'Camargue', catalog: 'VIATOR' }));
    expect(await filled).toBeUndefined();
    expect(excursion).toMatchObject({ title: 'Camargue', catalog: 'viator', minPrice: 40, uniqPrice: true });
    expect(excursion.currency()).toBe('EUR');

    const again = excursion.details();
    // Without a location the answer is refused as a whole: `details` gives false, where success
    // gives undefined, and the title "Other" never reaches the record.
    http.expectOne('excursions-service/api/excursions/12?catalog=viator&lang=en').flush({ id: 12, catalog: 'qelv', title: 'Other' });
    expect(await again).toBe(false);
    expect(excursion.title).toBe('Camargue');
  });

  it('asks for its age bands and posts an availability check with its catalog and language after the request', async () => {
    const excursion = placeholder();
    const persons = excursion.getPersonCategories();
    http.expectOne('excursions-service/api/excursions/12/persons?catalog=qelv&lang=en').flush([{ id: 1, name: 'Adult' }]);
    expect(await persons).toEqual([{ id: 1, name: 'Adult' }]);

    const offers = excursion.checkAvailabilities({ date: Date.UTC(2024, 6, 2), persons: [{ id: 1, name: 'Adult', count: 2 }] });
    const request = http.expectOne('excursions-service/api/excursions/12/availabilities');
    // Compared as text, so key order counts: catalog and language follow the request's own keys.
    // Months count from 0 in `Date.UTC`, so 6 is July and the date is midnight UTC on 2 July 2024.
    expect(request.request.body).toBe('{"date":1719878400000,"persons":[{"id":1,"name":"Adult","count":2}],"catalog":"qelv","lang":"en"}');
    request.flush([]);
    expect(await offers).toEqual([]);
  });

  it('fails its requests at once without a trip', async () => {
    const excursion = factory.createExcursion({ id: 1, catalog: 'qelv', location: {} }, undefined, 'en');
    expect(await excursion.details()).toBe(false);
    // This one throws during the call instead of returning a rejected promise, hence the wrapping
    // function; `details` reports the same lack as false.
    expect(() => excursion.getPersonCategories()).toThrow();
  });
});
