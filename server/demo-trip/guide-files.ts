import { FastifyInstance, FastifyReply } from 'fastify';
import { demoGuideArchive, newEditionGuideArchives } from './guide-archives';

/** Where the wallet web service serves the guide archives, under its own prefix. */
export const guideFilesRoute = '/files/guides';
/** The same place as the app fetches it; the wallet web service lives at "/wallet-service". */
export const guideFilesAddress = `/wallet-service${guideFilesRoute}`;
/** Where it serves the guides' new editions. */
const newEditionRoute = '/files/guides-new-edition';
export const newEditionGuideFilesAddress = `/wallet-service${newEditionRoute}`;

/** Serves the zip archives of the demo trip's guides, "<id>.zip", and of their new editions. */
export function serveGuideFiles(service: FastifyInstance): void {
  service.get<{ Params: { name: string } }>(`${guideFilesRoute}/:name`, async (request, reply) => sendArchive(reply, request.params.name, demoGuideArchive));
  service.get<{ Params: { name: string } }>(`${newEditionRoute}/:name`, async (request, reply) =>
    sendArchive(reply, request.params.name, (id) => newEditionGuideArchives().get(id)),
  );
}

function sendArchive(reply: FastifyReply, name: string, archiveOf: (id: string) => Buffer | undefined): FastifyReply {
  const archive = name.endsWith('.zip') ? archiveOf(name.slice(0, -'.zip'.length)) : undefined;
  if (!archive) {
    return reply.code(404).send({ error: 'Not Found' });
  }
  return reply.type('application/zip').header('Content-Length', archive.length).header('Cache-Control', 'no-store').send(archive);
}
