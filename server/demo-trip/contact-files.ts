import { FastifyInstance } from 'fastify';
import { contactPicture } from './contact-pictures';
import { sendDemoFile } from './demo-file-answer';

/** Where the wallet web service serves the contacts' pictures, under its own prefix. */
export const contactFilesRoute = '/files/contacts';
/** The same place as the app fetches it; the wallet web service lives at "/wallet-service". */
export const contactFilesAddress = `/wallet-service${contactFilesRoute}`;

/** Serves the pictures that the demo trip's contacts name, one folder per contact id. */
export function serveContactFiles(service: FastifyInstance): void {
  service.get<{ Params: { id: string; name: string } }>(`${contactFilesRoute}/:id/:name`, async (request, reply) => sendDemoFile(reply, contactPicture(request.params.id, request.params.name), 'image/png'));
}
