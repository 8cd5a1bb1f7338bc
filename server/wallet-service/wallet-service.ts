/*
 * Builds the Fastify plugin that plays the wallet web service with demo data. The trip, map
 * question, registration and up-to-date routes check the credentials first and send an error
 * status unless the answer is "trip"; a good token then also decides which trip is given and which
 * download fault is acted out. Map questions go to one of two desks that live as long as the
 * plugin, so a desk can carry state from one question to the next. The addresses those desks hand
 * out lead back to the map file route here.
 */
import { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';
import { STATUS_CODES } from 'node:http';
import { tripGeneratedAt } from '../demo-trip/trip-generation-time';
import { serveContactFiles } from '../demo-trip/contact-files';
import { serveCountryFiles } from '../demo-trip/country-files';
import { serveDocumentFiles } from '../demo-trip/document-files';
import { serveExcursionFiles } from '../demo-trip/excursion-files';
import { serveFlightFiles } from '../demo-trip/flight-files';
import { serveGeotreeFiles } from '../demo-trip/geotree-files';
import { serveGuideFiles } from '../demo-trip/guide-files';
import { serveMagazineFiles } from '../demo-trip/magazine-files';
import { serveScheduleFiles } from '../demo-trip/schedule-files';
import { demoMapFile, demoMapFiles } from '../demo-trip/demo-map-files';
import { demoTripMapPlan } from '../demo-trip/trip-map-plan';
import { serveHostileGuideFiles } from '../demo-trip/hostile-guide-archives';
import { tripWithFault } from '../demo-trip/trip-with-fault';
import { endlessMapPlan } from '../demo-trip/endless-map-plan';
import { allowCrossOrigin, appOriginOf } from '../http/cross-origin';
import { downloadFaultOf, tripForToken, walletAnswerForNumber, walletAnswerForToken, WalletAnswer } from './demo-credentials';
import { cutTripDescription } from './cut-trip-description';
import { MapFilesDesk } from './map-files-desk';
import { invalidFlatParameters, invalidRegisterFields } from './request-parameters';
import { isUpToDate } from './up-to-date';

/** Where the app's settings point the production wallet web service: the same origin as the app. */
export const walletServicePrefix = '/wallet-service';

export interface WalletServiceOptions {
  /**
   * Together with the current time this gives the trip's generation time, so the trip route and
   * the up-to-date route must both start from the same value.
   */
  serverStartedAt: Date;
}

type Parameters = Record<string, unknown>;

export function walletService(options: WalletServiceOptions): FastifyPluginAsync {
  return async (service: FastifyInstance) => {
    // Fastify waits for this before the plugin counts as loaded, so no request meets a missing
    // file list, and a rejection here fails the registration.
    const mapFiles = await demoMapFiles();
    // The prefix is written into the address, "a.bin" becoming "/wallet-service/map-files/a.bin",
    // so the plugin has to be registered under walletServicePrefix for these addresses to reach
    // the route below.
    const mapAddress = (name: string) => `${walletServicePrefix}/map-files/${name}`;
    const mapFilesDesk = new MapFilesDesk(demoTripMapPlan(mapFiles, mapAddress));
    const endlessMapFilesDesk = new MapFilesDesk(endlessMapPlan(mapFiles, mapAddress));
    allowCrossOrigin(service);
    serveCountryFiles(service);
    serveDocumentFiles(service);
    serveFlightFiles(service);
    serveContactFiles(service);
    serveGeotreeFiles(service);
    serveMagazineFiles(service);
    serveScheduleFiles(service);
    serveGuideFiles(service);
    serveExcursionFiles(service);
    serveHostileGuideFiles(service);

    service.get('/', async (request, reply) => {
      const query = request.query as Parameters;
      // Both checks run before refuse is entered, so walletAnswerForToken is also called with
      // missing or malformed values; the field errors still take precedence.
      const refusal = refuse(reply, invalidFlatParameters(query), walletAnswerForToken(query['username'], query['authentication_token']));
      if (refusal) return refusal;
      // One instant serves the trip, its generation time and the fault, so the three cannot
      // disagree within an answer.
      const now = new Date();
      const token = query['authentication_token'];
      const trip = tripForToken(token)(now, tripGeneratedAt(options.serverStartedAt, now), appOriginOf(request) ?? '');
      const fault = downloadFaultOf(token);
      // The type is set by hand so that the cut description still announces itself as JSON.
      if (fault === 'cutDescription') return reply.type('application/json; charset=utf-8').send(cutTripDescription(trip));
      return tripWithFault(trip, fault, now);
    });

    service.get('/get_map_files', async (request, reply) => {
      const query = request.query as Parameters;
      const refusal = refuse(reply, invalidFlatParameters(query), walletAnswerForToken(query['username'], query['authentication_token']));
      if (refusal) return refusal;
      // The app sends the same `time` with every question of one download.
      const desk = downloadFaultOf(query['authentication_token']) === 'endlessMapWait' ? endlessMapFilesDesk : mapFilesDesk;
      // Token and time together name one download: token "abc" with time "17" gives "abc", a line
      // break and "17". A later download with another time gets a key of its own.
      return desk.answer(`${String(query['authentication_token'])}\n${String(query['time'])}`);
    });

    service.get('/map-files/:name', async (request, reply) => {
      const file = demoMapFile(mapFiles, (request.params as Parameters)['name'] as string);
      if (!file) return replyStatus(reply, 404);
      return reply.type(file.contentType).send(file.content);
    });

    service.post('/register', async (request, reply) => {
      // A POST without a body leaves nothing to read fields from; the empty object lets the field
      // check run instead of a property access throwing.
      const body = (request.body ?? {}) as Parameters;
      const refusal = refuse(reply, invalidRegisterFields(body), walletAnswerForToken(body['username'], body['authentication_token']));
      if (refusal) return refusal;
      // Success is an empty JSON object; the registration is acknowledged but not kept by this
      // handler.
      return {};
    });

    service.get('/up_to_date', async (request, reply) => {
      const query = request.query as Parameters;
      // This question carries the wallet number as stored on the device, without the client code.
      const answer = walletAnswerForNumber(query['username'], query['authentication_token']);
      // Whatever is not "trip" is itself the HTTP status to send.
      if (answer !== 'trip') return replyStatus(reply, answer);
      return { up_to_date: isUpToDate(query['updated_at'], tripGeneratedAt(options.serverStartedAt, new Date())) };
    });

    // Unknown addresses under the service get the same JSON error shape as the routes' own
    // refusals.
    service.setNotFoundHandler((_request, reply) => replyStatus(reply, 404));
  };
}

/** The error answer for a malformed request or a wallet that has no trip to give, or undefined to go on. */
function refuse(reply: FastifyReply, invalidFields: string[], answer: WalletAnswer): FastifyReply | undefined {
  // Field errors come before the wallet's answer: ["username"] gives status 400 with error "Bad
  // Request" and invalid ["username"], even if the credentials would be refused as well.
  if (invalidFields.length > 0) return reply.code(400).send({ error: STATUS_CODES[400], invalid: invalidFields });
  return answer === 'trip' ? undefined : replyStatus(reply, answer);
}

/**
 * Takes the error text from Node's status table, so 404 sends { error: "Not Found" }. The reply is
 * returned because an async Fastify handler that has already sent its answer should hand the reply
 * back.
 */
function replyStatus(reply: FastifyReply, status: number): FastifyReply {
  return reply.code(status).send({ error: STATUS_CODES[status] });
}
