/*
 * Serves a fixed set of zip archives by name, built in memory when the plugin is registered and
 * sent unchanged to each request.
 */
import { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { allowCrossOrigin } from '../http/cross-origin';
import { corruptArchive, guideSampleArchive, hostileArchive } from './sample-archives';

/** Zip archives for the app's extractor: a good guide, one that is no zip and one with an escaping entry. */
export const demoArchivesPrefix = '/demo-archives';

export function demoArchives(): FastifyPluginAsync {
  return async (service: FastifyInstance) => {
    const archives = new Map<string, Buffer>([
      ['guide-sample.zip', Buffer.from(guideSampleArchive())],
      ['corrupt.zip', Buffer.from(corruptArchive())],
      ['hostile.zip', Buffer.from(hostileArchive())],
    ]);
    allowCrossOrigin(service);

    service.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
      const archive = archives.get(request.params.name);
      // Set before the lookup is judged, so that the 404 is not cached either.
      reply.header('Cache-Control', 'no-store');
      if (!archive) {
        return reply.code(404).type('text/plain').send('no such archive');
      }
      // The buffer is complete, so its length is the exact size a downloader can measure progress
      // against.
      return reply.type('application/zip').header('Content-Length', archive.length).send(archive);
    });
  };
}
