import { FastifyReply } from 'fastify';

/** Answers a demo file with its type and length, never cached; a name without a file is 404. */
export function sendDemoFile(reply: FastifyReply, file: Buffer | undefined, type: string): FastifyReply {
  if (!file) {
    return reply.code(404).send({ error: 'Not Found' });
  }
  return reply.type(type).header('Content-Length', file.length).header('Cache-Control', 'no-store').send(file);
}
