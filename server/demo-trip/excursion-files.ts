/*
 * Registers one GET route that looks an excursion picture up by name and answers with its PNG
 * bytes.
 */
import { FastifyInstance } from 'fastify';
import { excursionFilesRoute, excursionPicture } from './excursion-images';

/** Serves the pictures of the demo trip's excursions carousel. */
export function serveExcursionFiles(service: FastifyInstance): void {
  service.get<{ Params: { name: string } }>(`${excursionFilesRoute}/:name`, async (request, reply) => {
    const picture = excursionPicture(request.params.name);
    // An unknown name ends here with a 404, so picture is defined below.
    if (!picture) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    return reply.type('image/png').header('Content-Length', picture.length).header('Cache-Control', 'no-store').send(picture);
  });
}
