/*
 * Drives the demo excursions service through its HTTP routes, with requests injected into a
 * Fastify app instead of sent over a network. One app serves all the tests, so an order stored by
 * one stays visible to those after it. The offered days move with the current date, so requests
 * that need one take it from `offeredDay` at run time. Expected prices and counts follow from the
 * catalog constants and must change with them.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { optionWindow } from './excursion-catalog';

const service = '/excursions-service/api/excursions';
/**
 * The wallet the service knows; the tests swap the username to provoke a 401.
 */
const pair = { authentication_token: 'DEMO1234', username: 'demo' };

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ appFolder: 'no-built-app' });
});

afterAll(async () => {
  await app.close();
});

const get = (url: string, query?: Record<string, string>): Promise<LightMyRequestResponse> => app.inject({ method: 'GET', url, query });
/**
 * The cast only satisfies the type of `payload`; an object is sent as JSON.
 */
const post = (url: string, body: unknown, query?: Record<string, string>): Promise<LightMyRequestResponse> => app.inject({ method: 'POST', url, query, payload: body as Record<string, unknown> });
const json = <T>(answer: LightMyRequestResponse): T => answer.json<T>();

/** Midnight UTC of an offered day that is not a Sunday. */
function offeredDay(): number {
  const [year, month, day] = optionWindow(new Date()).start_date.split('-').map(Number);
  // Built as UTC because `dayOf` names the UTC day of the milliseconds; local midnight could fall
  // on the day before.
  const date = Date.UTC(year, month - 1, day);
  // A Sunday has no offers, so the Monday after it is used, which relies on the window holding at
  // least two days. UTC has no clock changes, so the added milliseconds are exactly one day.
  return new Date(date).getUTCDay() === 0 ? date + 86_400_000 : date;
}

describe('demo excursions web service', () => {
  it('pages a city with the blacklist left out, ending on an empty page, and filters by category', async () => {
    const page = (number: number, extra: Record<string, string> = {}) =>
      get(service, { cities: '3037854', catalog: 'provence-2024', page: String(number), blacklist: 'nightlife,casino', ...extra }).then((answer) => json<{ id: number }[]>(answer));
    // Arles has eight excursions, and the blacklist takes out 107. 'casino' names no category and
    // removes nothing.
    expect((await page(1)).length).toBe(5);
    expect((await page(2)).length).toBe(2);
    expect(await page(3)).toEqual([]);
    expect([...(await page(1)), ...(await page(2))].map((excursion) => excursion.id)).not.toContain(107);
    expect((await page(1, { category: '3' })).map((excursion) => excursion.id)).toEqual([106]);
    expect((await get(`${service}_categories`, { blacklist: 'nightlife' }).then((answer) => json<{ name: string }[]>(answer))).map((category) => category.name)).not.toContain('Nightlife');
  });

  it('answers the cities of a country, of the trip, the popular ones and a search', async () => {
    const names = async (url: string, query: Record<string, string>) => (await get(url, query).then((answer) => json<{ name: string }[]>(answer))).map((city) => city.name);
    expect(await names(`${service}/cities`, { countries: 'IT' })).toEqual(['Florence', 'Siena', 'Pisa']);
    expect(await names(`${service}/cities_for_trip`, { trip_id: '7301' })).toEqual(['Arles', 'Florence', 'Pisa']);
    // An unknown trip is answered with an empty list, not an error.
    expect(await names(`${service}/cities_for_trip`, { trip_id: '1' })).toEqual([]);
    // The match ignores case, as 'av' finds 'Avignon'.
    expect(await names(`${service}/search`, { query: 'av' })).toEqual(['Avignon']);
    expect(await names(`${service}/popular_cities`, {})).toHaveLength(3);
    // No city has the catalog code 'x', so the count of two shows that the code does not narrow
    // the countries.
    expect((await get(`${service}/countries`, { countries: 'FR,IT', lang: 'en', catalog: 'x' }).then((answer) => json<unknown[]>(answer))).length).toBe(2);
    const picture = await get('/excursions-service/files/arles.png');
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('answers an excursion, its age bands and offers of each time type, with none outside its days', async () => {
    expect(json<{ location: { name: string } }>(await get(`${service}/101`)).location.name).toBe('Arles');
    expect((await get(`${service}/999`)).statusCode).toBe(404);
    const bands = json<{ name: string }[]>(await get(`${service}/101/persons`));
    expect(bands.map((band) => band.name)).toEqual(['Adult', 'Child', 'Infant']);
    const persons = [{ id: 1, count: 3 }, { id: 2, count: 1 }];
    const offers = json<{ time_type: string; unit_prices: { price: number }[]; total_price: number }[]>(await post(`${service}/101/availabilities`, { date: offeredDay(), persons }));
    // The order is that of the offer plans. The private group is listed whatever the group's size;
    // its minimum is checked only when ordering.
    expect(offers.map((offer) => offer.time_type)).toEqual(['precise', 'to_agree', '', 'flexible']);
    // four travellers pay the price for four (75), the child half of it
    expect(offers[0].unit_prices.map((row) => row.price)).toEqual([225, 37.5]);
    expect(offers[0].total_price).toBe(262.5);
    // 3 January 2000 was a Monday, so the empty answer comes from the window and not from the
    // Sunday rule.
    expect(json<unknown[]>(await post(`${service}/101/availabilities`, { date: Date.UTC(2000, 0, 3), persons }))).toEqual([]);
  });

  it('stores an order whose total it agrees with and lists it first, and refuses a wrong total or an unknown wallet', async () => {
    const date = offeredDay();
    // Takes the first and fourth offers by position. Two people at 39 each owe 78, which the
    // morning offer announces, while the sunset one says 62.4.
    const [morning, , , sunset] = json<Record<string, unknown>[]>(await post(`${service}/102/availabilities`, { date, persons: [{ id: 1, count: 2 }] }));
    // Repeats the offer's announced total unless another is given, as the app would after a
    // payment.
    const order = (offer: Record<string, unknown>, total = offer['total_price']) => ({
      date: new Date(date).toISOString(),
      name: 'Claire Martin',
      email: 'c@example.org',
      orders: offer,
      start_time: offer['start_time'],
      end_time: offer['end_time'],
      total,
      currency: offer['currency'],
      transaction_number: 'test_1',
    });
    // Refused because the announced 62.4 differs from the 78 the service reckons.
    expect((await post(`${service}/102/order`, order(sunset), { ...pair, catalog: 'provence-2024' })).statusCode).toBe(422);
    expect((await post(`${service}/102/order`, order(morning, 1), { ...pair, catalog: '' })).statusCode).toBe(422);
    expect((await post(`${service}/102/order`, order(morning), { authentication_token: 'DEMO1234', username: 'other' })).statusCode).toBe(401);
    // The morning order sent with its announced total and the known wallet is stored, which the
    // list below depends on.
    expect((await post(`${service}/102/order`, order(morning), { ...pair, catalog: 'provence-2024' })).statusCode).toBe(201);

    const bookings = json<{ product_title: string; status: string }[]>(await get(`${service}/orders`, pair));
    expect(bookings[0]).toMatchObject({ product_title: 'Roman Arles on foot', status: 'pending' });
    // Compared as sets because 'pending' occurs twice: in the new order and in an earlier booking.
    expect(new Set(bookings.map((booking) => booking.status))).toEqual(new Set(['pending', 'confirmed', 'cancelled', 'waiting_list']));
    expect((await get(`${service}/orders`, { ...pair, username: 'nobody' })).statusCode).toBe(401);
  });
});
