import { FastifyInstance } from 'fastify';
import { airlineLogo } from './airline-logos';
import { sendDemoFile } from './demo-file-answer';

/** Where the wallet web service serves the airline logos, under its own prefix. */
export const flightFilesRoute = '/files/flights';
/** The same place as the app fetches it; the wallet web service lives at "/wallet-service". */
export const flightFilesAddress = `/wallet-service${flightFilesRoute}`;

/** Serves the airline logos that the demo trip's flights name. */
export function serveFlightFiles(service: FastifyInstance): void {
  service.get<{ Params: { name: string } }>(`${flightFilesRoute}/:name`, async (request, reply) => sendDemoFile(reply, airlineLogo(request.params.name), 'image/png'));
}
