import { FastifyInstance } from 'fastify';
import { magazinePicture } from './magazine-articles';
import { magazineFilesRoute } from './magazine-files-address';

/** Serves the pictures that the demo trip's magazine articles name. */
export function serveMagazineFiles(service: FastifyInstance): void {
  service.get<{ Params: { name: string } }>(`${magazineFilesRoute}/:name`, async (request, reply) => {
    const picture = magazinePicture(request.params.name);
    if (!picture) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    return reply.type('image/png').header('Content-Length', picture.length).header('Cache-Control', 'no-store').send(picture);
  });
}
