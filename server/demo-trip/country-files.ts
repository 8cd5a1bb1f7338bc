import { FastifyInstance } from 'fastify';
import { countryFlag } from './country-flags';
import { sendDemoFile } from './demo-file-answer';

/** Where the wallet web service serves the countries' flags, under its own prefix. */
export const countryFilesRoute = '/files/countries';
/** The same place as the app fetches it; the wallet web service lives at "/wallet-service". */
export const countryFilesAddress = `/wallet-service${countryFilesRoute}`;

/** Serves the flags that the demo trip's countries name. */
export function serveCountryFiles(service: FastifyInstance): void {
  service.get<{ Params: { name: string } }>(`${countryFilesRoute}/:name`, async (request, reply) => sendDemoFile(reply, countryFlag(request.params.name), 'image/png'));
}
