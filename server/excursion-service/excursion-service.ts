/*
 * Answers the excursion requests from the built-in demo tables, as a Fastify plugin. A request's
 * query or path is turned into lower-case codes or numeric ids, the tables are filtered by them,
 * and each match is shaped for the answer, mostly with the origin the request was sent to. Reading
 * orders and placing one require the demo wallet pair in the query; the catalog and offer routes
 * ask for no wallet. A placed order goes into a map inside the plugin, from which the orders route
 * reads it back.
 */
import { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { allowCrossOrigin } from '../http/cross-origin';
import { demoClientCode, demoUsername } from '../wallet-service/demo-credentials';
import {
  catalogPicture,
  cityAnswer,
  countryAnswer,
  DEMO_CATEGORIES,
  DEMO_CITIES,
  DEMO_COUNTRIES,
  DEMO_EXCURSIONS,
  DemoExcursion,
  excursionAnswer,
  excursionPicturesRoute,
  PAGE_SIZE,
} from './excursion-catalog';
import { checkOrder, earlierBookings } from './excursion-bookings';
import { availabilities, dayOf, personsOf } from './excursion-offers';

export { excursionServicePrefix } from './excursion-catalog';

/**
 * Query parameters as the handlers read them: each may be absent, so every use needs a fallback or
 * a check.
 */
type Query = Record<string, string | undefined>;

/** A list parameter: codes joined by ","; "null" or nothing stands for none. */
const codes = (value: string | undefined): string[] => (value && value !== 'null' ? value.split(',').map((code) => code.trim().toLowerCase()) : []);

/** The demo's wallets: the demo user with the client code before a wallet number. */
const isDemoPair = (query: Query): boolean =>
  query['username'] === demoUsername && typeof query['authentication_token'] === 'string' && query['authentication_token'].startsWith(demoClientCode) && query['authentication_token'].length > demoClientCode.length;

/**
 * Holds lower-case category names, not ids, since `codes` lowers its input; whatever is looked up
 * in it must be lowered too.
 */
const blacklisted = (query: Query) => new Set(codes(query['blacklist']));
/**
 * An id without a category gives an empty name rather than an error.
 */
const categoryName = (id: number) => DEMO_CATEGORIES.find((category) => category.id === id)?.name.toLowerCase() ?? '';

/** The demo excursions web service: catalog, offers and orders, with the orders of this run kept in memory. */
export function excursionService(): FastifyPluginAsync {
  return async (service: FastifyInstance) => {
    // Created when the plugin is registered, so the orders live as long as this server instance
    // and a restart empties them. The keys come from `pairKey`; each list has its newest booking
    // first.
    const orders = new Map<string, Record<string, unknown>[]>();
    allowCrossOrigin(service);

    // An unknown picture name gets a 404 without the cache header; a found one may be kept by any
    // cache for an hour.
    service.get(`${excursionPicturesRoute}/:name`, async (request, reply) => {
      const bytes = catalogPicture((request.params as { name: string }).name);
      return bytes ? reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(bytes) : reply.code(404).send({ error: 'Not Found' });
    });

    service.get('/api/excursions', async (request) => {
      const query = request.query as Query;
      // `destinations` wins when both parameters are given. With neither, `Number(undefined)` is
      // NaN, which equals no city, so the answer is an empty list and not the whole catalog.
      const place = Number(query['destinations'] ?? query['cities']);
      const hidden = blacklisted(query);
      // Kept undefined when absent, because that means "any category" in the filter below, whereas
      // a number must match exactly.
      const category = query['category'] === undefined ? undefined : Number(query['category']);
      // Pages count from 1. Missing, zero or non-numeric input becomes 1, "-3" is raised to 1 and
      // "2.7" is cut to 2, so the slice below never starts before the list.
      const page = Math.max(1, Math.floor(Number(query['page']) || 1));
      const found = DEMO_EXCURSIONS.filter((excursion) => excursion.city === place && !hidden.has(categoryName(excursion.category)) && (category === undefined || excursion.category === category));
      // Page 1 covers indexes 0 to PAGE_SIZE - 1 and page 2 starts at PAGE_SIZE. A page past the
      // end yields an empty list, not an error.
      return found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((excursion) => excursionAnswer(excursion, new Date(), originOf(request)));
    });

    service.get('/api/excursions_categories', async (request) => {
      const hidden = blacklisted(request.query as Query);
      return DEMO_CATEGORIES.filter((category) => !hidden.has(category.name.toLowerCase()));
    });

    service.get('/api/excursions/cities', async (request) => {
      // Without `countries` the list is empty, and the filter then lets every city through; "null"
      // has the same effect.
      const countries = codes((request.query as Query)['countries']);
      return DEMO_CITIES.filter((city) => countries.length === 0 || countries.includes(city.country.toLowerCase())).map((city) => cityAnswer(city, originOf(request)));
    });

    service.get('/api/excursions/cities_for_trip', async (request) =>
      (request.query as Query)['trip_id'] === '7301' ? DEMO_CITIES.filter((city) => city.forTrip).map((city) => cityAnswer(city, originOf(request))) : [],
    );

    service.get('/api/excursions/popular_cities', async (request) => DEMO_CITIES.filter((city) => city.popular).map((city) => cityAnswer(city, originOf(request))));

    service.get('/api/excursions/search', async (request) => {
      // Blank text answers with no cities. The check is needed because every name includes the
      // empty string, so a blank search would otherwise return them all.
      const text = ((request.query as Query)['query'] ?? '').trim().toLowerCase();
      return text ? DEMO_CITIES.filter((city) => city.name.toLowerCase().includes(text)).map((city) => cityAnswer(city, originOf(request))) : [];
    });

    service.get('/api/excursions/countries', async (request) => {
      const asked = codes((request.query as Query)['countries']);
      return DEMO_COUNTRIES.filter((iso) => asked.length === 0 || asked.includes(iso.toLowerCase())).map((iso) => countryAnswer(iso, originOf(request)));
    });

    service.get('/api/excursions/geonames', async () => DEMO_CITIES.map((city) => ({ geonameId: city.geonameId, name: city.name, country: city.country })));

    service.get('/api/excursions/orders', async (request, reply) => {
      const query = request.query as Query;
      if (!isDemoPair(query)) return refuse(reply, 401, 'unknown wallet');
      // Bookings of this run come before the earlier ones. The spread builds a new array, so the
      // stored list isn't touched, and a wallet without orders gets just the earlier bookings.
      return [...(orders.get(pairKey(query)) ?? []), ...earlierBookings(new Date())];
    });

    service.post('/api/excursions/:id/order', async (request, reply) => {
      const query = request.query as Query;
      if (!isDemoPair(query)) return refuse(reply, 401, 'unknown wallet');
      // The raw id and body go to `checkOrder`, which gives either a reason to refuse, sent with
      // 422, or a booking. A request without a body is checked as an empty object.
      const outcome = checkOrder(Number((request.params as { id: string }).id), (request.body ?? {}) as Record<string, unknown>, new Date());
      if ('refused' in outcome) return refuse(reply, 422, outcome.refused);
      // Puts the new booking in front. Nothing is awaited between reading the old list and storing
      // the new one, so two orders can't overwrite each other.
      orders.set(pairKey(query), [outcome.booking, ...(orders.get(pairKey(query)) ?? [])]);
      return reply.code(201).send({ status: 'pending' });
    });

    // Fastify prefers fixed segments to parameters whatever the order of registration, so
    // `/orders` or `/cities` isn't taken for an id here.
    service.get('/api/excursions/:id', async (request, reply) => {
      const excursion = excursionOf(request.params);
      return excursion ? excursionAnswer(excursion, new Date(), originOf(request)) : refuse(reply, 404, 'unknown excursion');
    });

    service.get('/api/excursions/:id/persons', async (request, reply) => {
      const excursion = excursionOf(request.params);
      return excursion ? personsOf(excursion) : refuse(reply, 404, 'unknown excursion');
    });

    service.post('/api/excursions/:id/availabilities', async (request, reply) => {
      const excursion = excursionOf(request.params);
      if (!excursion) return refuse(reply, 404, 'unknown excursion');
      const body = (request.body ?? {}) as { date?: unknown; persons?: unknown };
      // Anything but an array counts as no persons, so `availabilities` receives a list in every
      // case.
      const persons = Array.isArray(body.persons) ? (body.persons as Record<string, unknown>[]) : [];
      return availabilities(excursion, dayOf(body.date), persons, new Date());
    });
  };
}

/** This server's own origin, where it serves the pictures. */
const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/**
 * The line break keeps the two parts apart: "ab" with "c" and "a" with "bc" would share a key if
 * simply joined.
 */
const pairKey = (query: Query) => `${query['username']}\n${query['authentication_token']}`;

/**
 * A non-numeric id becomes NaN, which equals no excursion's id, so it ends as undefined like an
 * unknown number; the callers turn that into a 404.
 */
function excursionOf(params: unknown): DemoExcursion | undefined {
  const id = Number((params as { id: string }).id);
  return DEMO_EXCURSIONS.find((excursion) => excursion.id === id);
}

function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ error });
}
