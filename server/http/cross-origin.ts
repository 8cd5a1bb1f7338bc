import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin of the app's pages when they come from elsewhere; null: the origin the request was sent to. */
    appOrigin: string | null;
  }
}

/**
 * The one origin whose pages may read the services' answers: the configured app origin, or else
 * this server's own, as the request names it.
 */
export function appOriginOf(request: FastifyRequest): string | undefined {
  return request.server.appOrigin ?? (request.host ? `${request.protocol}://${request.host}` : undefined);
}

/**
 * Lets the app's pages call the services of this plugin context from the app's origin, which a
 * build that points at this server from elsewhere names in the server's settings; its JSON headers
 * make every request a preflighted one. Pages of any other origin cannot read the answers.
 */
export function allowCrossOrigin(service: FastifyInstance): void {
  service.addHook('onSend', async (request, reply, payload) => {
    const origin = appOriginOf(request);
    if (origin) reply.header('Access-Control-Allow-Origin', origin);
    return payload;
  });
  service.options('/', answerPreflight);
  service.options('/*', answerPreflight);
}

function answerPreflight(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply
    .code(204)
    .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    .header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? 'Content-Type, Accept')
    .header('Access-Control-Max-Age', '600')
    .header('Vary', 'Access-Control-Request-Headers')
    .send();
}
