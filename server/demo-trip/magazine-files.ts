import { FastifyInstance } from 'fastify';
import { sendDemoFile } from './demo-file-answer';
import { magazinePicture } from './magazine-articles';
import { magazineFilesRoute } from './magazine-files-address';

/** Serves the pictures that the demo trip's magazine articles name. */
export function serveMagazineFiles(service: FastifyInstance): void {
  service.get<{ Params: { name: string } }>(`${magazineFilesRoute}/:name`, async (request, reply) => sendDemoFile(reply, magazinePicture(request.params.name), 'image/png'));
}
