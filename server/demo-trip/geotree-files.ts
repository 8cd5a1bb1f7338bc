import { FastifyInstance } from 'fastify';
import { sendDemoFile } from './demo-file-answer';
import { geotreeFilesRoute } from './geotree-files-address';
import { geotreePicture } from './geotrees';

/** Serves the pictures that the demo trip's recommended places and their contacts name. */
export function serveGeotreeFiles(service: FastifyInstance): void {
  service.get<{ Params: { name: string } }>(`${geotreeFilesRoute}/:name`, async (request, reply) => sendDemoFile(reply, geotreePicture(request.params.name), 'image/png'));
}
