import { FastifyInstance } from 'fastify';
import { geotreeFilesRoute } from './geotree-files-address';
import { geotreePicture } from './geotrees';

/** Serves the pictures that the demo trip's recommended places and their contacts name. */
export function serveGeotreeFiles(service: FastifyInstance): void {
  service.get<{ Params: { name: string } }>(`${geotreeFilesRoute}/:name`, async (request, reply) => {
    const picture = geotreePicture(request.params.name);
    if (!picture) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    return reply.type('image/png').header('Content-Length', picture.length).header('Cache-Control', 'no-store').send(picture);
  });
}
