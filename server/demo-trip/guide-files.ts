import { FastifyInstance } from 'fastify';
import { demoGuideArchive } from './guide-archives';

/** Where the wallet web service serves the guide archives, under its own prefix. */
export const guideFilesRoute = '/files/guides';
/** The same place as the app fetches it; the wallet web service lives at "/wallet-service". */
export const guideFilesAddress = `/wallet-service${guideFilesRoute}`;

/** Serves the zip archives of the demo trip's guides, "<id>.zip". */
export function serveGuideFiles(service: FastifyInstance): void {
  service.get<{ Params: { name: string } }>(`${guideFilesRoute}/:name`, async (request, reply) => {
    const archive = request.params.name.endsWith('.zip') ? demoGuideArchive(request.params.name.slice(0, -'.zip'.length)) : undefined;
    if (!archive) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    return reply.type('application/zip').header('Content-Length', archive.length).header('Cache-Control', 'no-store').send(archive);
  });
}
