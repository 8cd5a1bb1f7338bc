import { FastifyInstance } from 'fastify';
import { scheduleMediaFile } from './schedule-media';

/** Where the wallet web service serves the schedule's pictures and video, under its own prefix. */
export const scheduleFilesRoute = '/files/schedule';
/** The same place as the app fetches it; the wallet web service lives at "/wallet-service". */
export const scheduleFilesAddress = `/wallet-service${scheduleFilesRoute}`;

/** Serves the pictures and the video that the demo trip's days and events name. */
export function serveScheduleFiles(service: FastifyInstance): void {
  service.get<{ Params: { name: string } }>(`${scheduleFilesRoute}/:name`, async (request, reply) => {
    const file = scheduleMediaFile(request.params.name);
    if (!file) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    return reply.type(file.contentType).header('Content-Length', file.bytes.length).header('Cache-Control', 'no-store').send(file.bytes);
  });
}
